import {
  type FieldDef,
  type InboundCatalog,
  type LogicalIdRef,
  type NumberKind,
  recordsInDependencyOrder,
} from "./InboundCatalog";

/** The protocol core's read operations over the inbound frame being decoded. */
export interface WireReader {
  readInt(): number;
  readShort(): number;
  readByte(): number;
  readDouble(): number;
  readString(): string;
  readArray(kind: NumberKind): number[];
  readArrayObj<T>(type: { readData(): T }): T[];
}

/** A record type: instances hold its fields under their keys; `readData` reads one from the frame. */
export interface RecordType<T = any> {
  new (): T;
  readData(): T;
}

/** Hands a delivered record to the handler registry under a logical id. */
export type Deliver = (logicalId: number, record: object) => void;

/** Finds the number of a logical id; throws when the group or the id does not exist. */
export type ResolveLogicalId = (ref: LogicalIdRef) => number;

export interface CompiledInbound {
  /** Decoders by wire id, in ascending order of wire id. Each reads its frame's fields and delivers. */
  readonly decoders: ReadonlyMap<number, () => void>;
  /** Adapters by message name: take the values in wire order, deliver one record (dropped: nothing). */
  readonly adapters: Readonly<Record<string, (...values: any[]) => void>>;
  /** Record types by name. */
  readonly recordTypes: Readonly<Record<string, RecordType>>;
}

type Read = () => unknown;

/** Builds a record class whose name is the record type's declared name. */
function declareRecordClass(name: string): RecordType {
  const C = class {} as unknown as RecordType;
  Object.defineProperty(C, "name", { value: name });
  return C;
}

/**
 * Compiles the catalogue into decoders: every field becomes one read closure, every record type and
 * message a fixed list of them, so decoding a frame is a straight run of reads with no look-ups by kind.
 * A record is handed on only once its last field has been read, so a frame that fails half-way
 * delivers nothing.
 */
export function compileInbound(
  catalog: InboundCatalog,
  reader: WireReader,
  resolve: ResolveLogicalId,
  deliver: Deliver,
): CompiledInbound {
  const recordTypes: Record<string, RecordType> = {};
  for (const name of catalog.records.keys()) recordTypes[name] = declareRecordClass(name);

  // Scalar fields read with the core's operations themselves, bound once: no wrapper per field.
  const scalarRead: Record<string, Read> = {
    int: reader.readInt.bind(reader),
    short: reader.readShort.bind(reader),
    byte: reader.readByte.bind(reader),
    double: reader.readDouble.bind(reader),
    string: reader.readString.bind(reader),
  };
  const fieldRead = (f: FieldDef): Read => {
    const t = f.type;
    switch (t.kind) {
      case "scalar":
        return scalarRead[t.scalar]!;
      case "numbers": {
        const k = t.element;
        return () => reader.readArray(k);
      }
      case "record":
        // Dependencies are compiled first, so readData is in place already.
        return recordTypes[t.record]!.readData;
      case "records": {
        const R = recordTypes[t.record]!;
        return () => reader.readArrayObj(R);
      }
    }
    throw new Error(`unknown field type ${JSON.stringify(t)}`);
  };

  for (const def of recordsInDependencyOrder(catalog)) {
    const R = recordTypes[def.name]!;
    const keys = def.fields.map((f) => f.key!);
    const reads = def.fields.map(fieldRead);
    const n = keys.length;
    R.readData = () => {
      const r = new R();
      for (let i = 0; i < n; i++) r[keys[i]!] = reads[i]!();
      return r;
    };
  }

  const decoders = new Map<number, () => void>();
  const adapters: Record<string, (...values: any[]) => void> = {};
  for (const msg of catalog.messages) {
    const reads = msg.fields.map(fieldRead);
    const n = reads.length;
    if (!msg.forward) {
      decoders.set(msg.wireId, () => {
        for (let i = 0; i < n; i++) reads[i]!();
      });
      adapters[msg.name] = () => {};
      continue;
    }
    const id = resolve(msg.forward);
    const keys = msg.fields.map((f) => f.key!);
    decoders.set(msg.wireId, () => {
      const rec: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) rec[keys[i]!] = reads[i]!();
      deliver(id, rec);
    });
    adapters[msg.name] = (...values: unknown[]) => {
      const rec: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) rec[keys[i]!] = values[i];
      deliver(id, rec);
    };
  }
  return { decoders, adapters, recordTypes };
}
