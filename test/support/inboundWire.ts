import { MsgCenter } from "../../src/base/MsgCenter";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import type { WindowWorld } from "./windows";

/**
 * A headless window test's step: `flush` runs the message bus and draws a frame of the world `world()`
 * answers at the time (the test's current one); `deliver` first hands a record to its inbound handler.
 */
export function inboundWire(world: () => WindowWorld) {
  const flush = () => {
    MsgCenter.ins().run();
    world().frame(16);
  };
  const deliver = (id: number, rec: unknown) => {
    XProtoReceiver.HandlerType(id, rec);
    flush();
  };
  return { flush, deliver };
}
