import { MsgCenter } from "../../src/base/MsgCenter";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import type { WindowWorld } from "./windows";

/**
 * A headless window test's step: `flush` runs the message bus and draws a 16 ms frame of the world
 * `world()` answers at the time (the test's current one), `rounds` times, then runs the bus once more if
 * `thenRun` says so (for what the last frame posted); `deliver` first hands a record to its inbound handler.
 */
export function inboundWire(world: () => WindowWorld, { rounds = 1, thenRun = false } = {}) {
  const flush = () => {
    for (let i = 0; i < rounds; i++) {
      MsgCenter.ins().run();
      world().frame(16);
    }
    if (thenRun) MsgCenter.ins().run();
  };
  const deliver = (id: number, rec: unknown) => {
    XProtoReceiver.HandlerType(id, rec);
    flush();
  };
  return { flush, deliver };
}
