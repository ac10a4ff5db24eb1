import type { BareEvent } from "../../src/base/EventPayloads";
import type { MsgCenter } from "../../src/base/MsgCenter";

type AnyListener = (this: any, ...args: any[]) => void;

/**
 * The bus as the tests of its own mechanics drive it: any name with any arguments, since queueing,
 * coalescing and delivery look at neither. Game code always goes through the typed bus.
 */
export type UntypedBus = Omit<MsgCenter, "addListener" | "removeListener" | "dispatch" | "dispatchImmediate"> & {
  addListener(type: string, fn: AnyListener, owner: unknown): void;
  removeListener(type: string, fn: AnyListener, owner: unknown): void;
  dispatch(type: string, ...args: unknown[]): void;
  dispatchImmediate(type: string, ...args: unknown[]): void;
};

/** The same bus, seen without its event table. */
export function untyped(bus: MsgCenter): UntypedBus {
  return bus;
}

/** A name that no feature uses, for tests of observing and delivery; it is carried bare like any event. */
export function testEvent(name: string): BareEvent {
  return name as BareEvent;
}
