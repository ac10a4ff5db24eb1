import {
  OUTBOUND_TABLE,
  type OutboundMessage,
  type OutboundName,
  type OutField,
} from "../../src/net/outbound/outboundTable";
import { type ClientRequest, requestOf } from "./requests";

/**
 * Reads the client's frames on the devserver with the outbound table: an int16 payload length, the
 * int16 wire id and the fields in wire order. Unlike the client, the server is strict: the length must
 * match the frame, the wire id must be a client message, and the payload must be used up exactly.
 */
export interface ClientFrame {
  readonly wireId: number;
  /** The request: its name and its fields by their builder's names (numbers, texts, lists of numbers). */
  readonly request: ClientRequest;
}

export class ClientFrameError extends Error {
  override name = "ClientFrameError";
}

type Read = (c: Cursor) => unknown;

class Cursor {
  at = 4;
  constructor(
    readonly dv: DataView,
    readonly name: string,
  ) {}

  take(n: number): number {
    const at = this.at;
    if (at + n > this.dv.byteLength)
      throw new ClientFrameError(
        `${this.name}: frame ends inside a field (needs ${at + n} bytes, has ${this.dv.byteLength})`,
      );
    this.at = at + n;
    return at;
  }
}

/**
 * The client writes each UTF-16 code unit as one to three bytes (so a character beyond U+FFFF is two
 * 3-byte halves); this reads those units back one by one, and a 4-byte sequence as a surrogate pair.
 */
function readText(c: Cursor): string {
  const n = c.dv.getInt16(c.take(2));
  if (n < 0) throw new ClientFrameError(`${c.name}: negative string length ${n}`);
  const start = c.take(n);
  const end = start + n;
  const units: number[] = [];
  const cont = (i: number): number => {
    const b = i < end ? c.dv.getUint8(i) : -1;
    if ((b & 0xc0) !== 0x80) throw new ClientFrameError(`${c.name}: bad UTF-8 continuation at byte ${i}`);
    return b & 0x3f;
  };
  for (let i = start; i < end; ) {
    const b = c.dv.getUint8(i);
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else if (b >= 0xc0 && b < 0xe0) {
      units.push(((b & 0x1f) << 6) | cont(i + 1));
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      units.push(((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2));
      i += 3;
    } else if (b >= 0xf0 && b < 0xf8) {
      const v = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      const u = v - 0x10000;
      units.push(0xd800 | (u >> 10), 0xdc00 | (u & 0x3ff));
      i += 4;
    } else throw new ClientFrameError(`${c.name}: bad UTF-8 lead byte 0x${b.toString(16)} at byte ${i}`);
  }
  return String.fromCharCode(...units);
}

const scalar: Record<string, Read> = {
  int32: (c) => c.dv.getInt32(c.take(4)),
  int16: (c) => c.dv.getInt16(c.take(2)),
  int8: (c) => c.dv.getInt8(c.take(1)),
  float64: (c) => c.dv.getFloat64(c.take(8)),
  string: readText,
};

function fieldRead(f: OutField): Read {
  if (typeof f === "string") return scalar[f]!;
  const el = scalar[f.of]!;
  const max = f.max;
  return (c) => {
    const k = c.dv.getInt16(c.take(2));
    if (k < 0 || k > max) throw new ClientFrameError(`${c.name}: list of ${k} elements, at most ${max} allowed`);
    const out: number[] = [];
    for (let i = 0; i < k; i++) out.push(el(c) as number);
    return out;
  };
}

const messages = new Map<number, { msg: OutboundMessage; name: OutboundName; reads: Read[] }>();
for (const row of OUTBOUND_TABLE) {
  const msg: OutboundMessage = row;
  messages.set(msg.id, { msg, name: row.name, reads: msg.fields.map(fieldRead) });
}

/** Reads one client frame; throws a ClientFrameError for anything that is not a well-formed one. */
export function readClientFrame(bytes: Uint8Array): ClientFrame {
  if (bytes.length < 4) throw new ClientFrameError(`frame of ${bytes.length} bytes has no header`);
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = dv.getInt16(0);
  const wireId = dv.getInt16(2);
  const entry = messages.get(wireId);
  if (!entry) throw new ClientFrameError(`wire id ${wireId} is not a client message`);
  const { msg, name, reads } = entry;
  if (length !== bytes.length - 4)
    throw new ClientFrameError(`${msg.name}: header says ${length} payload bytes, frame has ${bytes.length - 4}`);
  const c = new Cursor(dv, msg.name);
  const values = reads.map((r) => r(c));
  if (c.at !== bytes.length)
    throw new ClientFrameError(`${msg.name}: ${bytes.length - c.at} bytes after the last field`);
  return { wireId, request: requestOf(name, values) };
}

const names = new Set<string>(OUTBOUND_TABLE.map((m) => m.name));

/**
 * A request name made at run time (a builder's name, a name put together from its parts) as the client
 * message it names; throws for a name no client message has.
 */
export function requestName(name: string): OutboundName {
  if (!names.has(name)) throw new ClientFrameError(`${name} is not a client message`);
  return name as OutboundName;
}

/** The client message with a wire id, if there is one. */
export function clientMessage(wireId: number): OutboundMessage | undefined {
  return messages.get(wireId)?.msg;
}
