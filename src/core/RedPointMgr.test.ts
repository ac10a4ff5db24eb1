/*
 * Exercises the red-point checkers and their manager through four small checkers that write check
 * runs, change notices and messages into one shared `log`, so the assertions read order as well as
 * results. Constructing a checker registers it, so a test builds its checkers first, then calls
 * `RedPointMgr.Init`, then sends events. Queued re-checks advance as the stepped engine's frames
 * run, and they wait until `SubRolesModel.ROLE_INIT` is true. The second group calls a checker's
 * bit methods directly, without events or frames.
 */
import type { EventName } from "../base/EventPayloads";
import { testEvent, type UntypedBus, untyped } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { Failure } from "../platform/Failure";
import { FrameTicker } from "../platform/FrameTicker";
import { PageHost } from "../platform/PageHost";
import { SubRolesModel } from "../role/SubRolesModel";
import { registerClass } from "../platform/ClassRegistry";
import { IRedPoint, type RedPointCheckList } from "./IRedPoint";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointMgr } from "./RedPointMgr";

const LOCKED_EVENT = testEvent("LOCKED_EVENT");

/** What every test checker records: check runs and change notifications, in order. */
const log: string[] = [];

/**
 * Uses bits 0 and 2 and leaves 1 free, so a bit index cannot be mistaken for a position in the
 * check list. A bit without an entry in `answers` checks as false.
 */
class BagRedPoint extends IRedPoint {
  answers: Record<number, boolean> = {};
  /**
   * The bit whose check raises `IsForeUpdate` while it runs; -1 matches no bit, so nothing is
   * forced by default.
   */
  forceOn = -1;
  GetMessageDef(): EventName[] {
    return ["ITEM_COUNT_CHANGE", "LEVEL_CHANGE"];
  }
  GetCheckFuncList(): RedPointCheckList {
    return { 0: this.canWear, 2: this.canSmelt };
  }
  canWear() {
    log.push("bag.0");
    if (this.forceOn === 0) this.IsForeUpdate = true;
    return this.answers[0] ?? false;
  }
  canSmelt() {
    log.push("bag.2");
    return this.answers[2] ?? false;
  }
  override OnChange(index: number) {
    log.push(`bag.change.${index}`);
  }
}
registerClass(BagRedPoint, "BagRedPoint");

/** Ignores events until it has data; then invalidates only bit 1. */
class SkillRedPoint extends IRedPoint {
  hasData = false;
  GetMessageDef(): EventName[] {
    return ["LEVEL_CHANGE"];
  }
  GetCheckFuncList(): RedPointCheckList {
    return { 1: this.canLearn };
  }
  canLearn() {
    log.push("skill.1");
    return true;
  }
  override OnMessage(type: string) {
    log.push(`skill.msg.${type}`);
    // The bit is invalidated before the answer is given, so a refused message still makes the next
    // `Get(1)` run the check again.
    this.ClearFlag(1);
    return this.hasData;
  }
}
registerClass(SkillRedPoint, "SkillRedPoint");

/** Lists one event twice and records each OnMessage. */
class TwiceRedPoint extends IRedPoint {
  GetMessageDef(): EventName[] {
    return ["LEVEL_CHANGE", "ITEM_COUNT_CHANGE", "LEVEL_CHANGE"];
  }
  GetCheckFuncList(): RedPointCheckList {
    return {};
  }
  /**
   * Answering false keeps this checker out of the re-check queue, so the log holds nothing but the
   * number of times it was asked.
   */
  override OnMessage(_type: string) {
    log.push("twice.msg");
    return false;
  }
}
registerClass(TwiceRedPoint, "TwiceRedPoint");

/**
 * Refuses in `Init` yet still lists an event, so the absence of a subscription for `LOCKED_EVENT`
 * shows that the refusal skipped it. The null check list covers the second special case with the
 * same class.
 */
class LockedRedPoint extends IRedPoint {
  override Init() {
    return false;
  }
  GetMessageDef(): EventName[] {
    return [LOCKED_EVENT];
  }
  GetCheckFuncList() {
    return null;
  }
}
registerClass(LockedRedPoint, "LockedRedPoint");

let eng: ReturnType<typeof steppedEngine>;
let bus: UntypedBus;
beforeEach(() => {
  RedPointMgr.reset();
  eng = steppedEngine();
  bus = untyped(MsgCenter.ins());
  SubRolesModel.ROLE_INIT = false;
  // Emptied in place because the checkers write to this very array.
  log.length = 0;
});
afterEach(() => {
  RedPointMgr.reset();
  SubRolesModel.ROLE_INIT = false;
  PageHost.set("isDebug", undefined);
  vi.restoreAllMocks();
  eng.dispose();
});

describe("RedPointMgr", () => {
  it("events invalidate and queue while the role's data are missing; afterwards one checker is re-checked per frame", () => {
    const bag = new BagRedPoint();
    const skill = new SkillRedPoint();
    skill.hasData = true;
    RedPointMgr.Init();
    // Evaluating both bits makes them valid; otherwise the later expectation that `m_Check` is 0
    // would hold without any event having invalidated them.
    bag.Get(0);
    bag.Get(2);
    log.length = 0;
    // The bag is asked three times, twice for the item event and once for the level event, but the
    // queue is keyed by type, so it keeps one entry in its first place.
    bus.dispatch("ITEM_COUNT_CHANGE", 1);
    bus.dispatch("ITEM_COUNT_CHANGE", 2);
    bus.dispatch("LEVEL_CHANGE", 3);
    // `_OnEnterFrame` returns at once while `ROLE_INIT` is false, so these frames deliver the
    // events but leave the queue as it is.
    eng.frames(5);
    // delivered and queued, bits invalid, nothing evaluated
    expect(log).toEqual(["skill.msg.LEVEL_CHANGE"]);
    expect(bag.m_Check).toBe(0);
    expect([...RedPointMgr.m_CheckPoints.keys()]).toEqual(["BagRedPoint", "SkillRedPoint"]);
    SubRolesModel.ROLE_INIT = true;
    eng.frame();
    // No "bag.change" entry appears, because both answers were false before and are false again.
    expect(log.slice(1)).toEqual(["bag.0", "bag.2"]);
    eng.frame();
    expect(log.slice(3)).toEqual(["skill.1"]);
    // The queue is already empty here, but emptiness is looked at before a check and not after it,
    // so the frame callback lives one frame longer.
    expect(RedPointMgr.m_IsUpdate).toBe(true);
    eng.frame(); // finds the queue empty and unregisters
    expect(RedPointMgr.m_IsUpdate).toBe(false);
    expect(FrameTicker.has(RedPointMgr._OnEnterFrame, RedPointMgr)).toBe(false);
    expect(skill.IsRedPoint()).toBe(true);
  });

  it("checkers of one event share one subscription and are asked in construction order; a refusing OnMessage is not queued", () => {
    const bag = new BagRedPoint();
    const skill = new SkillRedPoint();
    RedPointMgr.Init();
    // The repeated call must do nothing; a second pass would put both checkers into the event's
    // list again and double the `OnMessage` calls.
    RedPointMgr.Init();
    expect(bus.dict.get("LEVEL_CHANGE")).toHaveLength(1);
    expect(RedPointMgr.m_MessageDefs.get("LEVEL_CHANGE")?.mList).toEqual([bag, skill]);
    // Makes bit 1 valid first, so that the `ClearFlag` inside `OnMessage` has something to undo.
    skill.Get(1);
    bus.dispatchImmediate("LEVEL_CHANGE");
    expect([...RedPointMgr.m_CheckPoints.keys()]).toEqual(["BagRedPoint"]);
    // not queued, but its invalidated bit is evaluated again by the next Get
    log.length = 0;
    skill.Get(1);
    expect(log).toEqual(["skill.1"]);
  });

  it("a checker that lists an event twice shares the one subscription and is asked twice per delivery", () => {
    const twice = new TwiceRedPoint();
    RedPointMgr.Init();
    // The listener is added when the event's `RedPointMessage` is created, so the repeated event
    // finds the existing one and just extends its list.
    expect(bus.dict.get("LEVEL_CHANGE")).toHaveLength(1);
    expect(RedPointMgr.m_MessageDefs.get("LEVEL_CHANGE")?.mList).toEqual([twice, twice]);
    bus.dispatchImmediate("LEVEL_CHANGE");
    expect(log).toEqual(["twice.msg", "twice.msg"]);
    log.length = 0;
    bus.dispatchImmediate("ITEM_COUNT_CHANGE");
    expect(log).toEqual(["twice.msg"]);
  });

  it("a checker whose Init refuses gets no events and is logged; one without a check list answers false", () => {
    PageHost.set("isDebug", true);
    // Installed before the checker is built, because the missing check list is reported during
    // construction, ahead of the failed `Init`.
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const locked = new LockedRedPoint();
    RedPointMgr.Init();
    expect(out.mock.calls.map((c) => c[0])).toEqual(["not check list => ", "RedPoint初始化失败"]);
    expect(RedPointMgr.m_MessageDefs.has(LOCKED_EVENT)).toBe(false);
    expect(locked.Get(0)).toBe(false);
    expect(locked.m_Check).toBe(0);
  });

  it("a check that throws leaves the queue, so later checkers still get their turn", () => {
    const bag = new BagRedPoint();
    const skill = new SkillRedPoint();
    skill.hasData = true;
    RedPointMgr.Init();
    // Replaces `CheckAll` on this one instance. The bag was constructed first, so it is also
    // queued first and its error comes before the skill checker's turn.
    vi.spyOn(bag, "CheckAll").mockImplementation(() => {
      throw new Error("broken check");
    });
    const failures: unknown[] = [];
    const l = (e: unknown) => failures.push(e);
    Failure.addListener(l);
    SubRolesModel.ROLE_INIT = true;
    bus.dispatch("LEVEL_CHANGE", 1);
    // Enough frames for the delivery, the failing check and the skill check. If the failed entry
    // stayed in the queue, it would be picked again each frame and "skill.1" would not appear.
    eng.frames(4);
    Failure.removeListener(l);
    expect(failures).toHaveLength(1);
    expect(log).toContain("skill.1");
    expect(RedPointMgr.m_CheckPoints.size).toBe(0);
  });
});

describe("IRedPoint bits", () => {
  it("caches results: a valid bit runs no check and no OnChange, even with IsForeUpdate set", () => {
    const bag = new BagRedPoint();
    bag.answers[0] = true;
    expect(bag.Get(0)).toBe(true);
    bag.IsForeUpdate = true;
    expect(bag.Get(0)).toBe(true);
    expect(log).toEqual(["bag.0", "bag.change.0"]);
    // A cached answer does not use up the flag; it stays set until a check really runs, which is
    // what forces the notice further down.
    expect(bag.IsForeUpdate).toBe(true);
    bag.ClearFlag(0);
    bag.Get(0); // same result, but forced by the flag left set
    expect(log.slice(2)).toEqual(["bag.0", "bag.change.0"]);
    expect(bag.IsForeUpdate).toBe(false);
  });

  it("a check that sets IsForeUpdate itself causes one OnChange with an unchanged result", () => {
    const bag = new BagRedPoint();
    bag.Get(0);
    // The answer stays false, so the expected notice can come from the flag alone.
    bag.forceOn = 0;
    bag.ClearFlag(0);
    log.length = 0;
    expect(bag.Get(0)).toBe(false);
    expect(log).toEqual(["bag.0", "bag.change.0"]);
    expect(bag.IsForeUpdate).toBe(false);
  });

  it("ResetValueFlag clears a true bit and keeps it valid until ClearFlag", () => {
    const bag = new BagRedPoint();
    bag.answers[2] = true;
    bag.Get(2);
    bag.ResetValueFlag(2);
    log.length = 0;
    // The stored answer is now false although the check would say true; since the bit still counts
    // as valid, the check is not run.
    expect(bag.Get(2)).toBe(false);
    expect(log).toEqual([]);
    bag.ClearFlag(2);
    expect(bag.Get(2)).toBe(true);
    expect(log).toEqual(["bag.2", "bag.change.2"]);
  });

  // `m_Value` is set directly, so no check runs. For example, 0b100100 is 36; leaving out bit 2
  // gives 32, still red, and leaving out bit 5 as well gives 0. `1 << 31` is the negative number
  // -2147483648 in 32-bit arithmetic, and it must not count as red.
  it.each([
    ["no bit evaluated", 0, [2], false, false],
    ["only bit 2, without 2", 0b100, [2], true, false],
    ["bits 2 and 5, without 2", 0b100100, [2], true, true],
    ["bits 2 and 5, without 2 and 5", 0b100100, [2, 5], true, false],
    ["bit 31 only", 1 << 31, [], false, false],
  ])("IsRedPoint and IsRedPointWithout: %s", (_l, value, without, red, redWithout) => {
    const bag = new BagRedPoint();
    bag.m_Value = value;
    expect(bag.IsRedPoint()).toBe(red);
    expect(bag.IsRedPointWithout(...without)).toBe(redWithout);
  });

  // The rows expect true when the second array contains all elements of the first. An empty first
  // array therefore passes, while a null or undefined argument on either side gives false.
  it.each([
    [[1, 2], [1, 2, 3], true],
    [[1, 2], [1, 3], false],
    [null, [1], false],
    [[1], undefined, false],
    [[], [], true],
  ])("CheckArrayData(%j, %j) is %s", (a, b, want) => {
    expect(new BagRedPoint().CheckArrayData(a, b)).toBe(want);
  });
});
