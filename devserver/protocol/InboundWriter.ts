/*
 * Turns the catalogue into writer closures once, then runs them for each frame. The constructor
 * builds a closure per nested record and a list of closures per message; `encode` finds the
 * message, picks its values by position or by key and runs the closures in wire order over one
 * `ByteWriter`. A closure checks its value before writing it and carries a path, such as
 * `GC_LUCK_TIANSHEN.rewards[0].num`, for the error text. A refusal throws midway, and the partly
 * filled buffer is dropped with the call.
 */
import {
  buildCatalog,
  type FieldDef,
  type FieldType,
  type InboundCatalog,
  type MessageDef,
  recordsInDependencyOrder,
} from "../../src/net/inbound/InboundCatalog";
import { ByteWriter } from "./ByteWriter";

/**
 * Writes server-to-client frames from the inbound catalogue: an int32, the int16 wire id and the
 * payload. The client ignores the int32; this server puts the number of bytes that follow it there.
 * Values come as a record keyed like the delivered record or, for any message (dropped ones included),
 * as a list in wire order; nested records are always keyed.
 */
type Write = (w: ByteWriter, v: unknown, path: string) => void;

/**
 * Both bounds are inclusive.
 */
const RANGES = { int: [-0x80000000, 0x7fffffff], short: [-0x8000, 0x7fff], byte: [-0x80, 0x7f] } as const;

/**
 * Returning `never` lets the call stand as the other arm of a conditional and narrows `v` in the
 * code after a check.
 */
function fail(path: string, want: string, v: unknown): never {
  throw new TypeError(`${path}: expected ${want}, got ${typeof v === "object" ? JSON.stringify(v) : String(v)}`);
}

function integer(kind: keyof typeof RANGES): (w: ByteWriter, v: unknown, path: string) => number {
  const [lo, hi] = RANGES[kind];
  return (_w, v, path) => {
    // `Number.isInteger` also turns away NaN and the infinities.
    if (typeof v !== "number" || !Number.isInteger(v) || v < lo || v > hi) fail(path, kind, v);
    return v;
  };
}

/**
 * Writes the length as a short and returns the list, so the caller must write the elements
 * straight after. An empty list is just the length 0.
 */
function count(w: ByteWriter, v: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(v)) fail(path, "a list", v);
  if (v.length > 0x7fff) fail(path, "at most 32767 elements", v.length);
  w.short(v.length);
  return v;
}

export class InboundWriter {
  private readonly records = new Map<string, Write>();
  private readonly messages = new Map<string, { def: MessageDef; writes: Write[] }>();

  constructor(readonly catalog: InboundCatalog = buildCatalog()) {
    // `fieldWrite` looks nested records up while the closures are built, so a record has to be
    // registered before any record or message that contains it.
    for (const r of recordsInDependencyOrder(catalog)) {
      const keys = r.fields.map((f) => f.key!);
      const writes = r.fields.map((f) => this.fieldWrite(f.type));
      this.records.set(r.name, (w, v, path) => {
        if (typeof v !== "object" || v === null || Array.isArray(v)) fail(path, `a ${r.name} record`, v);
        const rec = v as Record<string, unknown>;
        // A missing key reads as undefined, which the field's own check refuses; a key the record
        // does not define is ignored.
        for (let i = 0; i < keys.length; i++) writes[i]!(w, rec[keys[i]!], `${path}.${keys[i]}`);
      });
    }
    for (const m of catalog.messages)
      this.messages.set(m.name, { def: m, writes: m.fields.map((f: FieldDef) => this.fieldWrite(f.type)) });
  }

  private fieldWrite(t: FieldType): Write {
    switch (t.kind) {
      case "scalar":
        switch (t.scalar) {
          case "string":
            return (w, v, path) => w.string(typeof v === "string" ? v : fail(path, "a string", v));
          case "double":
            // Only the type is checked here, so NaN and the infinities pass.
            return (w, v, path) => w.double(typeof v === "number" ? v : fail(path, "a number", v));
          case "int": {
            const ok = integer("int");
            return (w, v, path) => w.int(ok(w, v, path));
          }
          case "short": {
            const ok = integer("short");
            return (w, v, path) => w.short(ok(w, v, path));
          }
          case "byte": {
            const ok = integer("byte");
            return (w, v, path) => w.byte(ok(w, v, path));
          }
        }
        break;
      case "numbers": {
        const one = this.fieldWrite({ kind: "scalar", scalar: t.element });
        return (w, v, path) => {
          const list = count(w, v, path);
          for (let i = 0; i < list.length; i++) one(w, list[i], `${path}[${i}]`);
        };
      }
      case "record":
        return this.records.get(t.record)!;
      case "records": {
        const rec = this.records.get(t.record)!;
        return (w, v, path) => {
          const list = count(w, v, path);
          for (let i = 0; i < list.length; i++) rec(w, list[i], `${path}[${i}]`);
        };
      }
    }
    // Reached by an unknown kind, and by an unknown scalar through the `break` above.
    throw new Error(`unknown field type ${JSON.stringify(t)}`);
  }

  /** The definition of a message by name or wire id. */
  message(which: string | number): MessageDef {
    // A numeric string is looked up as a name, not as a wire id.
    const def = typeof which === "number" ? this.catalog.byWireId.get(which) : this.catalog.byName.get(which);
    if (!def) throw new Error(`no server message ${which}`);
    return def;
  }

  /** Encodes one frame. */
  encode(which: string | number, values: object | readonly unknown[]): Uint8Array {
    const def = this.message(which);
    const { writes } = this.messages.get(def.name)!;
    const positional = Array.isArray(values);
    if (!positional && !def.forward)
      throw new TypeError(`${def.name} is dropped: its values have no keys, give a list`);
    if (positional && values.length !== writes.length)
      throw new TypeError(`${def.name}: ${writes.length} values expected, got ${values.length}`);
    const w = new ByteWriter();
    w.int(0);
    w.short(def.wireId);
    for (let i = 0; i < writes.length; i++) {
      // Without a key, the error path shows the field's position instead.
      const key = def.fields[i]!.key;
      const v = positional ? (values as readonly unknown[])[i] : (values as Record<string, unknown>)[key!];
      writes[i]!(w, v, `${def.name}.${key ?? i}`);
    }
    // The length is known only now, so it replaces the 0 written first. A list of three ints gives
    // 4 + 2 + 2 + 12 = 20 bytes, and 16 is stored.
    w.patchInt(0, w.length - 4);
    return w.bytes();
  }
}
