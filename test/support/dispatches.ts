import { vi } from "vitest";
import { MsgCenter } from "../../src/base/MsgCenter";
import { untyped } from "./bus";

/**
 * Records every event the bus is asked to dispatch (name, then arguments) and still dispatches it; the
 * spy ends with `vi.restoreAllMocks()`.
 */
export function recordDispatches(): Array<[string, ...unknown[]]> {
  const events: Array<[string, ...unknown[]]> = [];
  const bus = untyped(MsgCenter.ins());
  const real = bus.dispatch.bind(bus);
  vi.spyOn(bus, "dispatch").mockImplementation((t: string, ...a: unknown[]) => {
    events.push([t, ...a]);
    real(t, ...a);
  });
  return events;
}
