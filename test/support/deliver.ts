import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import type { WindowWorld } from "./windows";
import { settle } from "./settle";

/** Hands a record to its message's handlers, then runs one frame (the bus drained first). */
export function deliverTo(w: WindowWorld, id: number, rec: unknown): void {
  XProtoReceiver.HandlerType(id, rec);
  settle(w, 1);
}
