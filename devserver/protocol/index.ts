// The devserver's side of the game protocol, built from the client's own tables: frames to the client
// from the inbound catalogue, frames from the client read with the outbound table.
import { InboundWriter } from "./InboundWriter";

export { ClientFrameError, type ClientFrame, clientMessage, readClientFrame } from "./ClientFrameReader";
export { InboundWriter } from "./InboundWriter";

/** One writer for the whole server (the catalogue is built once). */
export const serverFrames = new InboundWriter();

/** Encodes one server frame: by message name or wire id, values keyed like the delivered record or in wire order. */
export function encodeServerFrame(
  which: string | number,
  values: Record<string, unknown> | readonly unknown[],
): Uint8Array {
  return serverFrames.encode(which, values);
}
