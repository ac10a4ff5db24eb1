import { MESSAGE_AREAS, type MessageArea } from "../MessageTable";
import type { OutArray, OutField, OutScalar } from "./outboundTable";

/**
 * The client's messages of src/net/MessageTable.ts in structured form, parsed and checked: each with its
 * wire id, its builder's parameter names and its fields' wire types. The outbound table, the builders'
 * interface and the stand-in's request fields are generated from it (scripts/build-steps/39-messages.ts,
 * 42-request-fields.ts).
 */
export interface OutboundDef {
  readonly id: number;
  readonly name: string;
  readonly area: string;
  readonly section: string;
  /** The builder's parameters, one per field: the names the stand-in reads the request by. */
  readonly params: readonly string[];
  readonly fields: readonly OutField[];
  /** The builder's comment where the table gives one. */
  readonly note: string | null;
}

const SCALARS: Readonly<Record<string, OutScalar>> = {
  int: "int32",
  byte: "int8",
  double: "float64",
  string: "string",
};
const ELEMENTS: Readonly<Record<string, OutArray["of"]>> = { int: "int32", short: "int16", byte: "int8" };
const PARAM = /^[A-Za-z_$][\w$]*$/;
/** The record key that tells the stand-in's requests apart; no field may take it. */
export const RESERVED_FIELD = "name";

/** One field's wire type: int, byte, double, string, or int[N], short[N], byte[N]. */
export function parseOutField(text: string): OutField {
  const scalar = SCALARS[text];
  if (scalar) return scalar;
  const m = /^(\w+)\[(\d+)\]$/.exec(text);
  const of = m ? ELEMENTS[m[1]!] : undefined;
  if (!m || !of || Number(m[2]) < 1) throw new Error(`bad request field type "${text}"`);
  return { of, max: Number(m[2]) };
}

/** A request's fields, "name type, name type" ("" is none): its parameters and their wire types. */
export function parseRequestFields(text: string): { params: string[]; fields: OutField[] } {
  const params: string[] = [];
  const fields: OutField[] = [];
  if (text === "") return { params, fields };
  for (const part of text.split(", ")) {
    const words = part.split(" ");
    if (words.length !== 2 || !PARAM.test(words[0]!)) throw new Error(`bad request field "${part}"`);
    if (words[0] === RESERVED_FIELD) throw new Error(`a field may not be called "${RESERVED_FIELD}"`);
    if (params.includes(words[0]!)) throw new Error(`field "${words[0]}" twice in "${text}"`);
    params.push(words[0]!);
    fields.push(parseOutField(words[1]!));
  }
  return { params, fields };
}

/** Every client message of the table, in rising wire id; a bad row throws, naming its message. */
export function buildOutboundCatalog(areas: readonly MessageArea[] = MESSAGE_AREAS): OutboundDef[] {
  const out: OutboundDef[] = [];
  for (const area of areas)
    for (const section of area.sections)
      for (const [id, name, text, note] of section.requests ?? []) {
        if (!/^CG_\w+$/.test(name)) throw new Error(`${name}: a client message's name starts with CG_`);
        let parsed: ReturnType<typeof parseRequestFields>;
        try {
          parsed = parseRequestFields(text);
        } catch (e) {
          throw new Error(`${name}: ${e instanceof Error ? e.message : e}`);
        }
        out.push({ id, name, area: area.area, section: section.title, ...parsed, note: note ?? null });
      }
  return out.sort((a, b) => a.id - b.id);
}
