import type { EventName } from "../../src/base/EventPayloads";
import { MsgCenter } from "../../src/base/MsgCenter";

/** The names of the given events, in the order the bus delivers them from now on. */
export function heardEvents<E extends EventName>(...names: readonly E[]): E[] {
  const heard: E[] = [];
  for (const e of names) MsgCenter.ins().addListener(e, () => void heard.push(e), null);
  return heard;
}
