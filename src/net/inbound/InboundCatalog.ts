import { MESSAGE_AREAS, type MessageArea } from "../MessageTable";

/**
 * The inbound catalogue in structured form: the server's messages of src/net/MessageTable.ts parsed and
 * checked for consistency (unique wire ids and names, logical ids used once, resolvable record types,
 * no record that contains itself).
 * The generated decoders (InboundDecoders.gen.ts) and the devserver's writer are both built from it.
 */
export type NumberKind = "int" | "short" | "byte" | "double";
export type ScalarKind = NumberKind | "string";

export type FieldType =
  | { readonly kind: "scalar"; readonly scalar: ScalarKind }
  | { readonly kind: "numbers"; readonly element: NumberKind }
  | { readonly kind: "record"; readonly record: string }
  | { readonly kind: "records"; readonly record: string };

export interface FieldDef {
  /** The key in the delivered record; null in a dropped message, whose values get no keys. */
  readonly key: string | null;
  readonly type: FieldType;
}

export interface RecordDef {
  readonly name: string;
  readonly area: string;
  readonly fields: readonly FieldDef[];
}

export interface LogicalIdRef {
  readonly group: string;
  readonly id: string;
}

export interface MessageDef {
  readonly wireId: number;
  readonly name: string;
  readonly area: string;
  readonly section: string;
  /** Where the record is delivered; null for a dropped message. */
  readonly forward: LogicalIdRef | null;
  /** The number of the logical id it is delivered under (XprotoMsgId); null for a dropped message. */
  readonly logicalNumber: number | null;
  readonly fields: readonly FieldDef[];
}

export interface InboundCatalog {
  /** Every message, in ascending order of wire id. */
  readonly messages: readonly MessageDef[];
  readonly byWireId: ReadonlyMap<number, MessageDef>;
  readonly byName: ReadonlyMap<string, MessageDef>;
  /** Every record type by name, in catalogue order. */
  readonly records: ReadonlyMap<string, RecordDef>;
}

/** Wire ids of both directions share this range. */
export const MIN_WIRE_ID = 1;
export const MAX_WIRE_ID = 1807;

const NUMBER_KINDS: ReadonlySet<string> = new Set(["int", "short", "byte", "double"]);
const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Parses one type of the notation: int, string, int[], R, R[] ... */
export function parseType(text: string): FieldType {
  const list = text.endsWith("[]");
  const base = list ? text.slice(0, -2) : text;
  if (!KEY.test(base)) throw new Error(`bad type "${text}"`);
  if (NUMBER_KINDS.has(base)) {
    const k = base as NumberKind;
    return list ? { kind: "numbers", element: k } : { kind: "scalar", scalar: k };
  }
  if (base === "string") {
    if (list) throw new Error(`lists of strings do not exist on the wire: "${text}"`);
    return { kind: "scalar", scalar: "string" };
  }
  return list ? { kind: "records", record: base } : { kind: "record", record: base };
}

/** Parses a field list: "key type, key type" when keyed, "type, type" when not; "" is no fields. */
export function parseFields(text: string, keyed: boolean): FieldDef[] {
  if (text === "") return [];
  const fields = text.split(", ").map((part): FieldDef => {
    const words = part.split(" ");
    if (keyed) {
      if (words.length !== 2 || !KEY.test(words[0]!)) throw new Error(`bad field "${part}"`);
      return { key: words[0]!, type: parseType(words[1]!) };
    }
    if (words.length !== 1) throw new Error(`a dropped message's field has no key: "${part}"`);
    return { key: null, type: parseType(words[0]!) };
  });
  if (keyed) {
    const seen = new Set<string>();
    for (const f of fields) {
      if (seen.has(f.key!)) throw new Error(`key "${f.key}" twice in "${text}"`);
      seen.add(f.key!);
    }
  }
  return fields;
}

/** Parses "ID (GROUP)" or "dropped". */
export function parseForward(text: string): LogicalIdRef | null {
  if (text === "dropped") return null;
  const m = /^([A-Za-z_][A-Za-z0-9_]*) \(([A-Za-z_][A-Za-z0-9_]*)\)$/.exec(text);
  if (!m) throw new Error(`bad logical id "${text}"`);
  return { group: m[2]!, id: m[1]! };
}

function recordRefs(fields: readonly FieldDef[]): string[] {
  const out: string[] = [];
  for (const f of fields) if (f.type.kind === "record" || f.type.kind === "records") out.push(f.type.record);
  return out;
}

/** Builds and checks the catalogue; any inconsistency throws at start-up, before a frame is read. */
export function buildCatalog(areas: readonly MessageArea[] = MESSAGE_AREAS): InboundCatalog {
  const records = new Map<string, RecordDef>();
  const messages: MessageDef[] = [];
  const byWireId = new Map<number, MessageDef>();
  const byName = new Map<string, MessageDef>();
  const logical = new Map<string, string>();
  for (const area of areas) {
    for (const [name, text] of area.records) {
      if (records.has(name)) throw new Error(`record type ${name} declared twice`);
      records.set(name, { name, area: area.area, fields: parseFields(text, true) });
    }
    for (const section of area.sections)
      for (const [wireId, name, forwardedAs, text, number] of section.messages) {
        if (!Number.isInteger(wireId) || wireId < MIN_WIRE_ID || wireId > MAX_WIRE_ID)
          throw new Error(`${name}: wire id ${wireId} out of range`);
        const forward = parseForward(forwardedAs);
        if (forward && (number === undefined || !Number.isInteger(number)))
          throw new Error(`${name}: forwarded as ${forwardedAs} without its logical id's number`);
        if (!forward && number !== undefined) throw new Error(`${name}: dropped, yet given logical id ${number}`);
        const msg: MessageDef = {
          wireId,
          name,
          area: area.area,
          section: section.title,
          forward,
          logicalNumber: forward ? number! : null,
          fields: parseFields(text, forward !== null),
        };
        if (byWireId.has(wireId))
          throw new Error(`wire id ${wireId} used by ${byWireId.get(wireId)!.name} and ${name}`);
        if (byName.has(name))
          throw new Error(`message ${name} listed twice, at wire ids ${byName.get(name)!.wireId} and ${wireId}`);
        if (forward) {
          const k = `${forward.group}.${forward.id}`;
          if (logical.has(k)) throw new Error(`logical id ${k} used by ${logical.get(k)} and ${name}`);
          logical.set(k, name);
          const n = `#${number}`;
          if (logical.has(n)) throw new Error(`logical id number ${number} used by ${logical.get(n)} and ${name}`);
          logical.set(n, name);
        }
        byWireId.set(wireId, msg);
        byName.set(name, msg);
        messages.push(msg);
      }
  }
  for (const r of records.values())
    for (const ref of recordRefs(r.fields)) if (!records.has(ref)) throw new Error(`${r.name}: unknown record ${ref}`);
  for (const m of messages)
    for (const ref of recordRefs(m.fields)) if (!records.has(ref)) throw new Error(`${m.name}: unknown record ${ref}`);
  // A record that contains itself, directly or through others, would never finish reading.
  const state = new Map<string, 1 | 2>();
  const visit = (name: string, path: string[]): void => {
    const s = state.get(name);
    if (s === 2) return;
    if (s === 1) throw new Error(`record ${name} contains itself: ${[...path, name].join(" > ")}`);
    state.set(name, 1);
    for (const ref of recordRefs(records.get(name)!.fields)) visit(ref, [...path, name]);
    state.set(name, 2);
  };
  for (const name of records.keys()) visit(name, []);
  messages.sort((a, b) => a.wireId - b.wireId);
  return { messages, byWireId, byName, records };
}

/** How many record levels a record type spans: 1 for a record of plain fields. */
export function recordDepth(catalog: InboundCatalog, name: string): number {
  let deepest = 0;
  for (const ref of recordRefs(catalog.records.get(name)!.fields))
    deepest = Math.max(deepest, recordDepth(catalog, ref));
  return deepest + 1;
}

/** The record types a field list reaches, directly or through other records. */
export function reachableRecords(
  catalog: InboundCatalog,
  fields: readonly FieldDef[],
  into = new Set<string>(),
): Set<string> {
  for (const ref of recordRefs(fields)) {
    if (into.has(ref)) continue;
    into.add(ref);
    reachableRecords(catalog, catalog.records.get(ref)!.fields, into);
  }
  return into;
}

/** Record types in the order that lets each be built after the types it contains. */
export function recordsInDependencyOrder(catalog: InboundCatalog): RecordDef[] {
  const out: RecordDef[] = [];
  const done = new Set<string>();
  const add = (name: string): void => {
    if (done.has(name)) return;
    done.add(name);
    const r = catalog.records.get(name)!;
    for (const ref of recordRefs(r.fields)) add(ref);
    out.push(r);
  };
  for (const name of catalog.records.keys()) add(name);
  return out;
}
