// The devserver's side of the game protocol, built from the client's own tables: frames to the client
// from the inbound catalogue, frames from the client read with the outbound table.
import type { InboundRecords } from "../../src/net/inbound/InboundTypes.gen";
import { InboundWriter } from "./InboundWriter";

export { ClientFrameError, type ClientFrame, clientMessage, readClientFrame, requestName } from "./ClientFrameReader";
export { InboundWriter } from "./InboundWriter";

/** One writer for the whole server (the catalogue is built once). */
export const serverFrames = new InboundWriter();

/** Encodes one server frame: by message name or wire id, values keyed like the delivered record or in wire order. */
export function encodeServerFrame(which: string | number, values: object | readonly unknown[]): Uint8Array {
  return serverFrames.encode(which, values);
}

/**
 * A record put together field by field under names that data gives (a table of field names per kind), which
 * the compiler cannot check: checked here against the message's row of the catalogue, every field present
 * and of its wire type, then typed as the message's record. Throws, naming the field, when one is not.
 */
export function assembledRecord<K extends keyof InboundRecords>(
  message: K,
  values: Readonly<Record<string, unknown>>,
): InboundRecords[K] {
  serverFrames.encode(message, values);
  return values as InboundRecords[K];
}
