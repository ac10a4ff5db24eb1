/*
 * Pins how `XProtoReceiver` routes a record to the functions registered for its id. Persistent
 * handlers are tried first, either one function or an ordered list; a one-shot reply handler gets
 * a record only when its id has no persistent entry. While holding is on, records queue up and
 * meet the handlers that exist at release. The tests register functions that log their calls,
 * deliver through `HandlerType` and compare the log, so order, owner and record are checked
 * together. The receiver is one shared object, which is why its tables are emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../platform/Failure";
import { XProtoReceiver } from "./XProtoReceiver";

const ID = 42_000_001;
const OTHER = 42_000_002;

/** Records each call as "name:owner:record". */
function recorder() {
  const calls: string[] = [];
  // A `function` and not an arrow, because the owner arrives as `this`. A null owner, or one
  // without a tag, is logged as "-", so `make("a")` called with owner null and record 1 logs
  // "a:-:1".
  const make = (name: string) =>
    function (this: { tag?: string } | null, r: unknown) {
      calls.push(`${name}:${this?.tag ?? "-"}:${JSON.stringify(r)}`);
    };
  return { calls, make };
}

afterEach(() => {
  // Holding outlives a test: one that ended before its own release would make the next test's
  // records queue instead of being delivered.
  XProtoReceiver.releaseHeld();
  vi.restoreAllMocks();
  XProtoReceiver.m_rspHandlerDict.clear();
  XProtoReceiver.m_rpcRspHandlerDict.clear();
});

describe("persistent handlers", () => {
  it("a second AddHandler replaces the first, and the owner is the receiver", () => {
    const { calls, make } = recorder();
    XProtoReceiver.AddHandler(ID, make("a"), { tag: "A" });
    XProtoReceiver.AddHandler(ID, make("b"), { tag: "B" });
    XProtoReceiver.HandlerType(ID, { x: 1 });
    expect(calls).toEqual(['b:B:{"x":1}']);
  });

  it("listeners are called in the order added, each with its own owner; the same pair twice is called twice", () => {
    const { calls, make } = recorder();
    const f = make("f");
    XProtoReceiver.AddHandlers(ID, f, { tag: "1" });
    XProtoReceiver.AddHandlers(ID, make("g"), { tag: "2" });
    // `f` is on the list a second time and is called a second time; registrations are not merged
    // by function.
    XProtoReceiver.AddHandlers(ID, f, { tag: "1" });
    XProtoReceiver.HandlerType(ID, 7);
    expect(calls).toEqual(["f:1:7", "g:2:7", "f:1:7"]);
  });

  it("AddHandler after AddHandlers drops the whole list", () => {
    const { calls, make } = recorder();
    XProtoReceiver.AddHandlers(ID, make("l1"), null);
    XProtoReceiver.AddHandlers(ID, make("l2"), null);
    XProtoReceiver.AddHandler(ID, make("single"), null);
    XProtoReceiver.HandlerType(ID, 0);
    expect(calls).toEqual(["single:-:0"]);
  });

  it("AddHandlers on an id holding a single handler keeps both, the handler first", () => {
    const { calls, make } = recorder();
    XProtoReceiver.AddHandler(ID, make("single"), { tag: "S" });
    // The single handler becomes the first list entry and keeps its own owner, hence "single:S:0"
    // ahead of "l:L:0".
    XProtoReceiver.AddHandlers(ID, make("l"), { tag: "L" });
    XProtoReceiver.HandlerType(ID, 0);
    expect(calls).toEqual(["single:S:0", "l:L:0"]);
  });

  it("removeHandlers removes every listener with that function whatever its owner, keeping the others in order", () => {
    const { calls, make } = recorder();
    const f = make("f");
    XProtoReceiver.AddHandlers(ID, f, { tag: "1" });
    XProtoReceiver.AddHandlers(ID, make("g"), { tag: "2" });
    XProtoReceiver.AddHandlers(ID, f, { tag: "3" });
    XProtoReceiver.AddHandlers(ID, make("h"), { tag: "4" });
    // Matching is by function alone, so the registrations under owners 1 and 3 both go, and `g`
    // and `h` keep their relative order.
    XProtoReceiver.removeHandlers(ID, f);
    XProtoReceiver.HandlerType(ID, 0);
    expect(calls).toEqual(["g:2:0", "h:4:0"]);
  });

  it("removeHandler deletes the entry; registrations without a function do nothing", () => {
    const { calls, make } = recorder();
    XProtoReceiver.AddHandler(ID, make("a"), null);
    // A null function neither replaces nor removes: "a" still receives record 1 afterwards. The
    // same holds for the one-shot call below, which leaves its table empty.
    XProtoReceiver.AddHandler(ID, null, null);
    XProtoReceiver.AddHandlers(ID, undefined, null);
    XProtoReceiver.regRpc(ID);
    XProtoReceiver.HandlerType(ID, 1);
    XProtoReceiver.removeHandler(ID);
    XProtoReceiver.HandlerType(ID, 2);
    expect(calls).toEqual(["a:-:1"]);
    expect(XProtoReceiver.m_rpcRspHandlerDict.size).toBe(0);
  });

  it("an id that nothing registered drops the record; ids are separate keys", () => {
    const { calls, make } = recorder();
    XProtoReceiver.AddHandler(ID, make("a"), null);
    expect(() => XProtoReceiver.HandlerType(OTHER, 1)).not.toThrow();
    expect(calls).toEqual([]);
  });

  it("a failing listener stops the later listeners of that delivery", () => {
    const { calls, make } = recorder();
    XProtoReceiver.AddHandlers(ID, make("a"), null);
    XProtoReceiver.AddHandlers(
      ID,
      () => {
        throw new Error("boom");
      },
      null,
    );
    XProtoReceiver.AddHandlers(ID, make("c"), null);
    // On direct delivery the error leaves `HandlerType` and reaches the caller; in the receive
    // path that is the decoder's caller, where it is caught and reported. "c" comes after the
    // failing listener and is not reached.
    expect(() => XProtoReceiver.HandlerType(ID, 1)).toThrow("boom");
    expect(calls).toEqual(["a:-:1"]);
  });
});

describe("one-shot reply handlers", () => {
  it("is called once and then deleted", () => {
    const { calls, make } = recorder();
    XProtoReceiver.regRpc(ID, make("r"), { tag: "R" });
    XProtoReceiver.HandlerType(ID, 1);
    XProtoReceiver.HandlerType(ID, 2);
    expect(calls).toEqual(["r:R:1"]);
  });

  it("waits while a persistent entry exists, even an emptied listener list", () => {
    const { calls, make } = recorder();
    const l = make("l");
    XProtoReceiver.regRpc(ID, make("r"), null);
    XProtoReceiver.AddHandlers(ID, l, null);
    XProtoReceiver.HandlerType(ID, 1);
    // The list is now empty but its entry remains, so record 2 reaches neither the list nor the
    // waiting one-shot. Only `removeHandler` deletes the entry, and record 3 then goes to the
    // one-shot.
    XProtoReceiver.removeHandlers(ID, l);
    XProtoReceiver.HandlerType(ID, 2);
    expect(calls).toEqual(["l:-:1"]);
    XProtoReceiver.removeHandler(ID);
    XProtoReceiver.HandlerType(ID, 3);
    expect(calls).toEqual(["l:-:1", "r:-:3"]);
  });

  it("two registrations before any reply: the second takes the first reply, the second reply is dropped", () => {
    const { calls, make } = recorder();
    XProtoReceiver.regRpc(ID, make("first"), null);
    // An id has room for one pending one-shot, so this registration takes the place of the first,
    // which is not called at all.
    XProtoReceiver.regRpc(ID, make("second"), null);
    XProtoReceiver.HandlerType(ID, 1);
    XProtoReceiver.HandlerType(ID, 2);
    expect(calls).toEqual(["second:-:1"]);
  });

  it("a one-shot that registers again for its own id loses that registration", () => {
    const { calls, make } = recorder();
    const again = make("again");
    XProtoReceiver.regRpc(ID, (r: unknown) => {
      calls.push(`first:${r}`);
      // The entry is deleted after the handler returns, and that deletion takes this new
      // registration with it. A handler that wants another reply must register once its own call
      // is over.
      XProtoReceiver.regRpc(ID, again, null);
    });
    XProtoReceiver.HandlerType(ID, 1);
    XProtoReceiver.HandlerType(ID, 2);
    expect(calls).toEqual(["first:1"]);
  });

  it("a one-shot whose handler failed stays pending", () => {
    const { calls, make } = recorder();
    let fail = true;
    const r = make("r");
    // Because deletion follows the call, a throw skips it and the entry survives. Record 1 is lost
    // to the failure, and record 2 reaches the same handler.
    XProtoReceiver.regRpc(ID, function (this: unknown, rec: unknown) {
      if (fail) throw new Error("boom");
      r.call(null, rec);
    });
    expect(() => XProtoReceiver.HandlerType(ID, 1)).toThrow("boom");
    fail = false;
    XProtoReceiver.HandlerType(ID, 2);
    expect(calls).toEqual(["r:-:2"]);
  });
});

describe("held records", () => {
  it("wait while held, then reach the handlers registered meanwhile in arrival order, one-shots too", () => {
    const { calls, make } = recorder();
    XProtoReceiver.holdRecords();
    XProtoReceiver.HandlerType(ID, 1);
    XProtoReceiver.HandlerType(OTHER, 2);
    XProtoReceiver.HandlerType(ID, 3);
    // the handlers come while the records wait: a persistent one and a one-shot reply
    XProtoReceiver.AddHandler(ID, make("id"), null);
    XProtoReceiver.regRpc(OTHER, make("reply"), null);
    expect(calls).toEqual([]);
    // Handlers are looked up now and not when the records arrived; otherwise all three would have
    // been dropped. Records of both ids share one queue, so the reply for `OTHER` comes between
    // the two for `ID`.
    XProtoReceiver.releaseHeld();
    expect(calls).toEqual(["id:-:1", "reply:-:2", "id:-:3"]);
    expect(XProtoReceiver.isHolding).toBe(false);
    XProtoReceiver.HandlerType(ID, 4);
    expect(calls.at(-1)).toBe("id:-:4");
  });

  it("a held record whose handler fails is reported and the later ones are still delivered", () => {
    const { calls, make } = recorder();
    // Replaced by an empty function, so the error is recorded here and goes no further. Unlike a
    // direct delivery, a release does not throw to its caller, since that would strand the records
    // still waiting.
    const reported = vi.spyOn(Failure, "report").mockImplementation(() => {});
    const boom = new Error("boom");
    XProtoReceiver.holdRecords();
    XProtoReceiver.HandlerType(OTHER, 1);
    XProtoReceiver.HandlerType(ID, 2);
    XProtoReceiver.AddHandler(
      OTHER,
      () => {
        throw boom;
      },
      null,
    );
    XProtoReceiver.AddHandler(ID, make("id"), null);
    XProtoReceiver.releaseHeld();
    expect(reported.mock.calls).toEqual([[boom]]);
    expect(calls).toEqual(["id:-:2"]);
  });

  it("a record a handler delivers while the held ones go out queues behind them", () => {
    const calls: number[] = [];
    XProtoReceiver.holdRecords();
    XProtoReceiver.HandlerType(ID, 1);
    XProtoReceiver.HandlerType(ID, 2);
    XProtoReceiver.AddHandler(
      ID,
      (n: number) => {
        calls.push(n);
        // Record 2 is still waiting at this moment. Delivering 3 at once would give 1, 3, 2, so
        // holding must stay in force until the queue is empty, including what is added during the
        // release.
        if (n === 1) XProtoReceiver.HandlerType(ID, 3);
      },
      null,
    );
    XProtoReceiver.releaseHeld();
    expect(calls).toEqual([1, 2, 3]);
  });
});
