/*
 * Exercises the event bus on a stepped clock, then the holder of one display-event subscription.
 * Queued events go from `dispatch` to the drain that `TimerMgr` runs each tick, so nothing arrives
 * until a test calls `eng.frame`; `dispatchImmediate` needs no frame. Some listeners advance the
 * clock themselves, which uses up the drain's time budget without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type UntypedBus, untyped } from "../../test/support/bus";
import { steppedEngine } from "../../test/support/frames";
import { EventListenerData, MsgCenter } from "./MsgCenter";
import { PoolMgr } from "./PoolMgr";

let eng: ReturnType<typeof steppedEngine>;
let bus: UntypedBus;
beforeEach(() => {
  // The engine comes before the bus: a queued bus registers its drain with `TimerMgr`, whose
  // constructor reads the clock and joins the frame ticker.
  eng = steppedEngine();
  bus = untyped(MsgCenter.ins());
});
afterEach(() => eng.dispose());

function listen(name: string, owner: object = {}) {
  const calls: unknown[][] = [];
  const fn = (...args: unknown[]) => calls.push(args);
  bus.addListener(name, fn, owner);
  return { calls, fn, owner };
}

describe("MsgCenter queueing and coalescing", () => {
  it("delivers on a later frame, coalesces argument-less events while queued, never coalesces with arguments", () => {
    const a = listen("A");
    const b = listen("B");
    // The two bare dispatches share one mark in `m_TempDict`, so one record is queued. An
    // argument, even null, makes `args.length` 1 and bypasses the mark, so both B records stay.
    bus.dispatch("A");
    bus.dispatch("A");
    bus.dispatch("B", 1);
    bus.dispatch("B", null);
    expect(a.calls).toHaveLength(0);
    eng.frame();
    expect(a.calls).toEqual([[]]);
    expect(b.calls).toEqual([[1], [null]]);
    bus.dispatch("A"); // the mark was cleared by the delivery
    eng.frame();
    expect(a.calls).toHaveLength(2);
  });

  it("an argument-less event queues twice when a record with arguments of its name is delivered first", () => {
    const a = listen("A", {});
    // Listeners of a slow event make the first drain stop on its budget after the argument record.
    bus.addListener("A", () => eng.clock.advance(6), {});
    // The first drain delivers [7], finds 6 ms spent against a budget of 5 and stops, which leaves
    // the bare record queued.
    bus.dispatch("A", 7);
    bus.dispatch("A");
    bus.dispatch("A"); // coalesced
    expect(bus.queueLength).toBe(2);
    eng.frame();
    expect(a.calls).toEqual([[7]]);
    bus.dispatch("A"); // the delivery of [7] removed the mark: queued again
    expect(bus.queueLength).toBe(2);
    eng.frame();
    eng.frame();
    expect(a.calls).toEqual([[7], [], []]);
  });

  it("spends about 5 ms a frame, at least one record a drain, and drains all after a gap over 100 ms", () => {
    let delivered = 0;
    bus.addListener(
      "SLOW",
      () => {
        delivered++;
        eng.clock.advance(1);
      },
      {},
    );
    // The budget is tested after a delivery and with a strict comparison: 5 ms is not over 5, so a
    // sixth record goes out before the drain stops. The argument `i` prevents coalescing.
    for (let i = 0; i < 1000; i++) bus.dispatch("SLOW", i);
    eng.frame(16);
    expect(delivered).toBe(6);
    eng.frame(16);
    expect(delivered).toBe(12);
    // The gap since the previous drain now exceeds 100 ms, so the budget is ignored and the
    // remaining 988 records go out together.
    eng.frame(150);
    expect(delivered).toBe(1000);

    eng.frame(16); // an empty drain: the next one compares with this frame, not the long one before
    bus.addListener("HUGE", () => eng.clock.advance(50), {});
    bus.dispatch("HUGE", 1);
    bus.dispatch("HUGE", 2);
    eng.frame(16);
    expect(bus.queueLength).toBe(1); // one record even though it overran the budget
  });

  it("delivers events in dispatch order; an immediate one overtakes the queue, even mid-drain", () => {
    const order: string[] = [];
    bus.addListener(
      "Q1",
      () => {
        order.push("Q1");
        bus.dispatchImmediate("NOW");
      },
      {},
    );
    bus.addListener("Q2", () => order.push("Q2"), {});
    bus.addListener("NOW", () => order.push("NOW"), {});
    // `dispatchImmediate` bypasses `eVec`, so NOW runs nested inside Q1's delivery while Q2 still
    // waits in the queue.
    bus.dispatch("Q1", 1);
    bus.dispatch("Q2", 1);
    eng.frame();
    expect(order).toEqual(["Q1", "NOW", "Q2"]);
  });

  it("drops an unobserved event at its turn and clears its pending mark", () => {
    bus.dispatch("NOBODY");
    eng.frame();
    // A mark left behind would make later bare dispatches of this name vanish although nothing is
    // queued.
    expect(bus.m_TempDict.has("NOBODY")).toBe(false);
    bus.dispatch("NOBODY");
    expect(bus.queueLength).toBe(1);
  });

  it("pools its records", () => {
    listen("P");
    bus.dispatch("P", 1);
    eng.frame();
    expect(PoolMgr._content.MessageVo).toHaveLength(1);
    // This dispatch takes out the record that the first delivery returned, so the pool is empty
    // while the record is queued.
    bus.dispatch("P", 2);
    expect(PoolMgr._content.MessageVo).toHaveLength(0);
  });
});

describe("MsgCenter listeners", () => {
  it("keeps one entry per (function, owner) pair and calls each function on its owner", () => {
    const receivers: unknown[] = [];
    function fn(this: unknown) {
      receivers.push(this);
    }
    const o1 = { id: 1 };
    const o2 = { id: 2 };
    bus.addListener("E", fn, o1);
    // This repeated pair is ignored, while the same function under `o2` or null is a separate
    // entry. Owners are compared by identity, so removing with a fresh `{ id: 3 }` changes
    // nothing.
    bus.addListener("E", fn, o1);
    bus.addListener("E", fn, o2);
    bus.addListener("E", fn, null);
    bus.dispatchImmediate("E");
    expect(receivers).toEqual([o1, o2, null]);
    bus.removeListener("E", fn, null);
    bus.removeListener("E", fn, { id: 3 });
    receivers.length = 0;
    bus.dispatchImmediate("E");
    expect(receivers).toEqual([o1, o2]);
  });

  it("copies lists on write during delivery: an added listener waits for the next event, a removed later one still runs once", () => {
    const calls: string[] = [];
    const late = () => calls.push("late");
    const added = () => calls.push("added");
    const owner = {};
    bus.addListener(
      "E",
      () => {
        calls.push("first");
        bus.addListener("E", added, owner);
        bus.removeListener("E", late, owner);
      },
      {},
    );
    bus.addListener("E", late, owner);
    // The running walk holds [first, late]. The add stores a copy with `added`, then the remove
    // stores another without `late`, so both changes show only at the second event.
    bus.dispatchImmediate("E");
    expect(calls).toEqual(["first", "late"]);
    calls.length = 0;
    bus.dispatchImmediate("E");
    expect(calls).toEqual(["first", "added"]);
  });

  it("removeAll drops an owner's entries under every name and keeps other owners of the same functions", () => {
    const calls: string[] = [];
    const fn = function (this: { n: string }) {
      calls.push(this.n);
    };
    const gone = { n: "gone" };
    const kept = { n: "kept" };
    bus.addListener("A", fn, gone);
    bus.addListener("B", fn, gone);
    bus.addListener("B", fn, kept);
    bus.removeAll(gone);
    expect(bus.dict.has("A")).toBe(false);
    bus.dispatchImmediate("A");
    bus.dispatchImmediate("B");
    expect(calls).toEqual(["kept"]);
  });

  it("a failing listener leaves the delivery depth at 0", () => {
    bus.addListener(
      "BAD",
      () => {
        throw new Error("listener failed");
      },
      {},
    );
    // The error reaches the caller, but `finally` still lowers `flag`; a depth stuck above 0 would
    // make later list changes copy as if a delivery were running.
    expect(() => bus.dispatchImmediate("BAD")).toThrow("listener failed");
    expect(bus.flag).toBe(0);
  });

  it("writes the mode failure to the console and loses the event in an unknown mode", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Only mode 0 registers a drain, and `dispatch` handles just 0 and 1, so mode 5 ends in the
    // logging branch.
    const odd = untyped(new MsgCenter(5));
    const seen: unknown[] = [];
    odd.addListener("E", () => seen.push(1), {});
    odd.dispatch("E", 1);
    expect(log).toHaveBeenCalledWith("MsgCenterr未实现的类型");
    expect(seen).toEqual([]);
    log.mockRestore();
  });
});

describe("EventListenerData", () => {
  it("subscribes at construction and unsubscribes once; without a target it warns and subscribes nothing", () => {
    const subs: string[] = [];
    const target = {
      addEventListener: (type: string) => subs.push(`+${type}`),
      removeEventListener: (type: string) => subs.push(`-${type}`),
      hasEventListener: () =>
        subs.filter((s) => s.startsWith("+")).length > subs.filter((s) => s.startsWith("-")).length,
    };
    const d = new EventListenerData(target, "tap", () => {}, {});
    // The first `clean` unsubscribes and nulls `addObject`, so the second returns before it
    // touches the target.
    d.clean();
    d.clean();
    expect(subs).toEqual(["+tap", "-tap"]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const none = new EventListenerData(null, "tap", () => {}, {});
    expect(warn).toHaveBeenCalledWith("不存在增加侦听事件的对象");
    expect(none.addObject).toBeNull();
    warn.mockRestore();
  });
});
