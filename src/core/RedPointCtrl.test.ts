/*
 * Drives the red point controller on a stepped clock, so each check call and each announcement can
 * be compared with an exact time. A case puts model objects into the global registry or binds a
 * key directly, lets the binding's own first batch pass, then dispatches events and steps frames.
 * Checks write to one shared list and delivered updates to another, both renewed before each case.
 * Times follow one path: an event is delivered on a later frame, its key waits 200 ms, and the
 * batch's announcement arrives one frame after that.
 */
import { testEvent, type UntypedBus, untyped } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { Failure } from "../platform/Failure";
import { GameGlobal } from "./GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointCtrl } from "./RedPointCtrl";
import { RedPointID, redPointIdByName } from "./RedPointID";

const E = testEvent("E");
const F = testEvent("F");
/** The season pass's dot events, as its model lists them. */
const PASS_EVENTS = [MessageDef.ZHANLING_LEVELEXP_UPDATE, MessageDef.ZHANLING_REWARD_UPDATE];

type AnyRecord = Record<string, any>;
/**
 * The cast lets a case replace the registry's models with plain objects; Init and bingZhuansheng
 * read these fields when they are called, so a model must be set before them.
 */
const registry = GameGlobal as unknown as AnyRecord;
const MODEL_FIELDS = ["ZhuanShengModel", "lingBao", "ZhanLingModel", "SevenDayTargetModel"];

let eng: ReturnType<typeof steppedEngine>;
let bus: UntypedBus;
let ctrl: RedPointCtrl;
/** Every RED_POINT_UPDATE list, with the time it was delivered. */
let announced: string[];
/** Every check call, as "name@time". */
let calls: string[];

/** A stand-in feature model: each named check answers its entry in `state` and records the call. */
function model(checks: string[]): AnyRecord {
  const m: AnyRecord = { state: {} as Record<string, boolean> };
  for (const c of checks) {
    // A plain function, not an arrow: the controller calls each check on the binding's owner, and
    // the state is read through that owner at call time, so a case can flip it later.
    m[c] = function (this: AnyRecord) {
      calls.push(`${c}@${eng.now()}`);
      return this.state[c] ?? false;
    };
  }
  return m;
}

function zsJob(n: number): AnyRecord {
  const job = model(["xiuLianIsUp", "xueMaiIsUp", "skillIsUp", "zsIsUpgrade", "godEquipRed"]);
  job.n = n;
  return job;
}

beforeEach(() => {
  // none of the four models is built unless a case stands one in
  for (const f of MODEL_FIELDS) registry[f] = undefined;
  eng = steppedEngine();
  bus = untyped(MsgCenter.ins());
  ctrl = RedPointCtrl.ins();
  announced = [];
  calls = [];
  bus.addListener(
    MessageDef.RED_POINT_UPDATE,
    (keys: number[]) => announced.push(`${keys.join(",")}@${eng.now()}`),
    {},
  );
});
afterEach(() => {
  for (const f of MODEL_FIELDS) delete registry[f];
  eng.dispose();
});

describe("RedPointID", () => {
  it("has 40 keys 0 … 39, looked up by name", () => {
    const values = Object.values(RedPointID).sort((a, b) => a - b);
    expect(values).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(redPointIdByName("zsUpgrade_2")).toBe(19);
    // Every plain object inherits "constructor", so a bare property lookup would answer a function
    // here instead of undefined.
    expect(redPointIdByName("constructor")).toBeUndefined();
  });
});

describe("RedPointCtrl batches", () => {
  it("binds the fixed keys whose models exist; key 0 is evaluated and announced 200 ms after binding", () => {
    registry.lingBao = model(["lingNengRedPoint", "xueWenRedPoint", "xueWenCancelRed"]);
    registry.lingBao.state.lingNengRedPoint = true;
    // Moves the clock to 10 first, so calls made while binding (at 10) differ from those of the
    // batch (10 + 200 = 210).
    eng.frame(10);
    ctrl.Init();
    expect([...ctrl._checkRedFuns.keys()]).toEqual([RedPointID.lb_lingNeng, RedPointID.lb_xueWen]);
    eng.run(190, 10); // 200
    expect(calls).toEqual(["xueWenCancelRed@10"]); // binding asks the finish check only
    eng.frame(10); // 210: the batch
    // The finish check is stored first in the binding but asked last, after the lit state is
    // known.
    expect(calls.slice(1)).toEqual(["lingNengRedPoint@210", "xueWenRedPoint@210", "xueWenCancelRed@210"]);
    // The batch dispatches at 210 and the listener hears it on the next frame, hence key 0 at 220.
    eng.frame(10);
    expect(announced).toEqual(["0@220"]);
    expect(ctrl.getRedPintByKey(RedPointID.lb_lingNeng)).toBe(true);
    expect(ctrl.getRedPintByKey(RedPointID.lb_xueWen)).toBe(false);
  });

  // Each treasure key on its own two events; the treasures' other events re-test neither key.
  it.each([
    [MessageDef.LINGNENG_COST, ["lingNengRedPoint"]],
    [MessageDef.ITEM_COUNT_CHANGE, ["xueWenRedPoint", "xueWenCancelRed"]],
    [MessageDef.LINGBAO_UPDATE_INFO, ["lingNengRedPoint", "xueWenRedPoint", "xueWenCancelRed"]],
    [MessageDef.XUEWEN_CHANGED, []],
    [MessageDef.LINGBAO_TUPO, []],
    [MessageDef.BAG_LINGBAO_ACT_ITEM, []],
  ])("the treasure keys after %s re-test %j", (event, tested) => {
    registry.lingBao = model(["lingNengRedPoint", "xueWenRedPoint", "xueWenCancelRed"]);
    // the treasures' checker bits listen to more events than the keys do
    registry.lingBao.redPointEvents = [
      MessageDef.BAG_LINGBAO_ACT_ITEM,
      MessageDef.ITEM_COUNT_CHANGE,
      MessageDef.LINGBAO_UPDATE_INFO,
      MessageDef.XUEWEN_CHANGED,
      MessageDef.LINGBAO_TUPO,
      MessageDef.LINGNENG_COST,
    ];
    ctrl.Init();
    eng.run(300, 10); // the binding's own batch
    // Drops the finish check asked at binding and the first batch's calls, leaving what the event
    // causes.
    calls.length = 0;
    bus.dispatch(event);
    eng.run(300, 10);
    expect(calls.map((c) => c.split("@")[0])).toEqual(tested);
  });

  it("three events in 200 ms give one evaluation; a key joining 150 ms later moves the batch to 200 ms after it", () => {
    registry.SevenDayTargetModel = model(["growupTaskRed", "dayTaskRed", "activeRed"]);
    registry.ZhanLingModel = model(["zhanlingRedPoint", "finishReward"]);
    registry.ZhanLingModel.passRedPointEvents = PASS_EVENTS;
    ctrl.Init();
    eng.run(500, 10); // first batch done
    calls.length = 0;
    // The first delivery queues the three seven-day keys; the repeats find them waiting and do not
    // restart the delay, so this batch is due at 510 + 200 = 710.
    for (let i = 0; i < 3; i++) bus.dispatch(MessageDef.SEVENDAYTAR_UPDATE, i);
    eng.frame(10); // delivered at 510
    eng.run(150, 10); // 660
    bus.dispatch(MessageDef.ZHANLING_REWARD_UPDATE, 1);
    eng.frame(10); // delivered at 670: the batch now waits until 870
    // Runs to 860, past the 710 at which the first three keys were due: the pass key joined at 670
    // and restarted the delay for the whole queue.
    eng.run(190, 10);
    expect(calls).toEqual([]);
    eng.frame(10);
    expect(calls).toEqual([
      "growupTaskRed@870",
      "dayTaskRed@870",
      "activeRed@870",
      "zhanlingRedPoint@870",
      "finishReward@870",
    ]);
  });

  it("announces only changed keys, once per batch, and nothing for a batch without changes", () => {
    const seven = (registry.SevenDayTargetModel = model(["growupTaskRed", "dayTaskRed", "activeRed"]));
    ctrl.Init();
    eng.run(300, 10);
    expect(announced).toEqual([]);
    seven.state.dayTaskRed = true;
    seven.state.activeRed = true;
    bus.dispatch(MessageDef.SEVENDAYTAR_UPDATE);
    eng.run(300, 10);
    // Dispatched at 300, delivered at 310, evaluated at 510, announced at 520. Key 3 was tested
    // too but stayed dark, so it is not in the list.
    expect(announced).toEqual(["4,5@520"]);
    // The checks answer as before, so no key differs from its stored state and no update is
    // dispatched.
    bus.dispatch(MessageDef.SEVENDAYTAR_UPDATE);
    eng.run(300, 10);
    expect(announced).toHaveLength(1);
  });

  it("a batch spends about 5 ms; the keys left wait for another 200 ms", () => {
    const seven = (registry.SevenDayTargetModel = model(["growupTaskRed", "dayTaskRed", "activeRed"]));
    seven.dayTaskRed = function (this: AnyRecord) {
      calls.push(`dayTaskRed@${eng.now()}`);
      // Six milliseconds exceed the budget of 5, which is tested after each key: the slow key
      // itself still counts, and the third is left in the queue.
      eng.clock.advance(6); // a slow check
      return true;
    };
    ctrl.Init();
    eng.run(200, 10);
    expect(calls).toEqual(["growupTaskRed@200", "dayTaskRed@200"]);
    expect(ctrl._waitKey).toEqual([RedPointID.sevenDayTarActive]);
    eng.run(400, 10);
    // The rest is scheduled from about 206, after the slow check, so it runs a little past 400;
    // the pattern leaves the last digit open.
    expect(calls.at(-1)).toMatch(/^activeRed@40\d$/);
    expect(announced).toHaveLength(1);
    expect(announced[0]).toMatch(/^4@/);
  });

  it("a key whose check throws is reported and the batch goes on: the other changes are announced together", () => {
    const seven = (registry.SevenDayTargetModel = model(["growupTaskRed", "dayTaskRed", "activeRed"]));
    seven.state.growupTaskRed = true;
    seven.state.activeRed = true;
    // Key 4 sits between two keys that light up, so the case shows both that key 3's change
    // survives the error and that key 5 is still reached.
    seven.dayTaskRed = () => {
      throw new Error("no task data");
    };
    const failures: unknown[] = [];
    const l = (e: unknown) => failures.push(e);
    Failure.addListener(l);
    try {
      ctrl.Init();
      eng.run(300, 10);
    } finally {
      // Removed even when an expectation or the run throws, so that this listener does not collect
      // the failures of later cases.
      Failure.removeListener(l);
    }
    expect(failures).toHaveLength(1);
    expect(announced.map((a) => a.split("@")[0])).toEqual(["3,5"]);
    expect(ctrl._waitKey).toEqual([]);
  });

  it("a battle pass whose last reward is taken is unbound and announced dark; later events don't reach it", () => {
    const pass = (registry.ZhanLingModel = model(["zhanlingRedPoint", "finishReward"]));
    pass.passRedPointEvents = PASS_EVENTS;
    pass.state.zhanlingRedPoint = true;
    ctrl.Init();
    eng.run(300, 10);
    expect(ctrl.getRedPintByKey(RedPointID.zhanling)).toBe(true);
    pass.state.zhanlingRedPoint = false;
    pass.state.finishReward = true;
    bus.dispatch(MessageDef.ZHANLING_REWARD_UPDATE);
    eng.run(300, 10);
    // The second entry is the change to dark. The old state is read before the finish check
    // unbinds the key; read afterwards it would be false already, equal to the new state, and
    // nothing would be announced.
    expect(announced.map((a) => a.split("@")[0])).toEqual(["2", "2"]);
    expect(ctrl.isBing(RedPointID.zhanling)).toBe(false);
    expect(ctrl.getRedPintByKey(RedPointID.zhanling)).toBe(false);
    calls.length = 0;
    bus.dispatch(MessageDef.ZHANLING_REWARD_UPDATE);
    bus.dispatch(MessageDef.ZHANLING_LEVELEXP_UPDATE);
    eng.run(300, 10);
    expect(calls).toEqual([]);
    // The pass key was this event's one listener here, so the bus keeps no entry for it once the
    // key is unbound.
    expect(bus.dict.has(MessageDef.ZHANLING_REWARD_UPDATE)).toBe(false);
  });
});

describe("RedPointCtrl job-transfer keys", () => {
  function zhuanSheng() {
    const zs = model([
      "zhuanshengTaskRed",
      "jobWearEquipRed_1",
      "jobWearEquipRed_2",
      "jobWearEquipRed_3",
      "jobWearGodEquipRed_1",
      "jobWearGodEquipRed_2",
      "jobWearGodEquipRed_3",
      "ILGossipRedPoint",
      "HasGodEquipResolve",
    ]);
    zs.jobs = {} as Record<number, AnyRecord>;
    zs.equips = {} as Record<number, AnyRecord>;
    // An empty list means no job is unlocked, which holds back the two shared keys, 17 and 39.
    zs.zsTaskData = { jobList: [] as number[] };
    zs.getZhuanshengData = (n: number) => zs.jobs[n];
    zs.getZhuanshengEquipData = (n: number) => zs.equips[n];
    return zs;
  }

  it("binds only the jobs with new data, the shared keys once a job is unlocked, and nothing twice", () => {
    const zs = (registry.ZhuanShengModel = zhuanSheng());
    zs.jobs[1] = zsJob(1);
    zs.equips[1] = model(["strengthRed", "fumoRed", "zhuhunRed"]);
    ctrl.bingZhuansheng();
    const job1 = [...ctrl._checkRedFuns.keys()];
    // Map order is binding order, not numeric: 36 comes before the forge keys 27, 30 and 33, which
    // hang on the equipment record.
    expect(job1).toEqual([8, 11, 14, 18, 21, 24, 36, 27, 30, 33]);
    ctrl.bingZhuansheng();
    expect(ctrl._checkRedFuns.size).toBe(10);
    zs.jobs[2] = zsJob(2); // job 2 has no equipment record yet: its three forge keys wait
    zs.zsTaskData.jobList = [1];
    ctrl.bingZhuansheng();
    expect([...ctrl._checkRedFuns.keys()].slice(10)).toEqual([9, 12, 15, 19, 22, 25, 37, 17, 39]);
    expect([...ctrl._checkRedFuns.values()].every((b) => b.sysKey === RedPointID.zhuanshengSys)).toBe(true);
  });

  it("two keys of one job changing in one batch give four entries, each followed by the parent key", () => {
    const zs = (registry.ZhuanShengModel = zhuanSheng());
    const job = (zs.jobs[1] = zsJob(1));
    ctrl.bingZhuansheng();
    eng.run(300, 10);
    expect(announced).toEqual([]);
    job.state.xiuLianIsUp = true;
    job.state.zsIsUpgrade = true;
    bus.dispatch(MessageDef.ZHUANSHENG_LingQi_Update);
    eng.run(300, 10);
    // The event queues 8, 11, 14 and 18; 11 and 14 stay dark. Each changed key adds its parent 7
    // without a search for duplicates, so 7 appears twice.
    expect(announced.map((a) => a.split("@")[0])).toEqual(["8,7,18,7"]);
    // The parent is just named in the list: no state is stored for it, so its lookup answers false
    // while two of its keys are lit.
    expect(ctrl.getRedPintByKey(RedPointID.zhuanshengSys)).toBe(false);
  });
});

describe("RedPointCtrl bindings", () => {
  const owner = { yes: () => true, no: () => false };
  // Needs its own this, because the controller calls it on itself both at binding and on each
  // event.
  const listener = function (this: RedPointCtrl) {
    this.addWaitKey(3);
  };
  it.each<[string, Parameters<RedPointCtrl["addBingMsgCheck"]>]>([
    ["no key", [undefined, owner, listener, [E], [owner.yes]]],
    ["no owner", [3, null, listener, [E], [owner.yes]]],
    ["no listener", [3, owner, null, [E], [owner.yes]]],
    ["no events", [3, owner, listener, [], [owner.yes]]],
    ["no checks", [3, owner, listener, [E], []]],
    ["finished already", [3, owner, listener, [E], [owner.yes], owner.yes]],
  ])("refuses a binding with %s", (_l, args) => {
    // Each refusal comes before the first listener is added, so neither the bus nor the queue may
    // show a trace.
    ctrl.addBingMsgCheck(...args);
    expect(ctrl.isBing(3)).toBe(false);
    expect(ctrl._waitKey).toEqual([]);
    expect(bus.dict.has(E)).toBe(false);
  });

  it("the first lit check ends a key's search: the checks after it are not asked", () => {
    const m = model(["first", "second", "third"]);
    m.state.second = true;
    ctrl.addBingMsgCheck(3, m, listener, [E], [m.first, m.second, m.third]);
    eng.run(300, 10);
    // With the second check lit, the third would be a wasted call; its absence from the list
    // proves the early end.
    expect([ctrl.getRedPintByKey(3), calls.map((c) => c.split("@")[0])]).toEqual([true, ["first", "second"]]);
  });

  it("refuses a second binding of a key; removeBingMsg drops listeners, waiting entry and state", () => {
    ctrl.addBingMsgCheck(3, owner, listener, [E], [owner.yes]);
    // Different events and checks under the same key: the first binding must stay whole, so its
    // events remain E without F.
    ctrl.addBingMsgCheck(3, owner, listener, [E, F], [owner.no]);
    expect(ctrl._checkRedFuns.get(3)?.msgs).toEqual([E]);
    // Stores a state by hand, since no batch has run; otherwise the false expected after removal
    // would prove nothing.
    ctrl.setRedPoint(3, true);
    ctrl.removeBingMsg(3);
    expect(ctrl._waitKey).toEqual([]);
    expect(bus.dict.has(E)).toBe(false);
    expect(ctrl.getRedPintByKey(3)).toBe(false);
    // Without a binding there are no checks to ask, so the key reports no change rather than
    // failing.
    expect(ctrl.updateKeyRedPoint(3)).toBe(false);
  });
});
