/*
 * Runs the bounty model against the development server's bounty code over a simulated link and
 * compares what both sides hold afterwards. Each test builds its own world, then either logs in
 * and sends real requests through `ask`, or pushes a hand-built info message when it needs exact
 * counts and times. Messages reach the model only when the link is delivered, so a test delivers
 * before it looks. Server and client share one clock that starts at T0 and moves only when a test
 * moves it.
 */
import type { OutboundName } from "../../net/outbound/outboundTable";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LingtongService } from "../../../devserver/features/lingtong";
import { BountyDesk } from "../../../devserver/lingtongBounty";
import { growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { resetServerClock, setServerNow } from "../../../test/support/serverClock";
import { TimerMgr } from "../../base/TimerMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { ExpeditionConst } from "./ExpeditionConst";
import { ExploreModel } from "./ExploreModel";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import { askOne, type RequestArgs } from "../../../test/support/standInRequests";

// Fixture tables (config1_pkg/bounty.json): maxtime 10, a count per 30 minutes, two free slots of four;
// tasks 101 (E, 1 unit), 105 (D, 1), 102 (C, 2), 106 (B, 2), 103 (A, 3), 104 (S, 3). The account
// 悬赏客 (fixtures/accounts/companions.json) starts with units 5 (level 2), 8 and 12 (level 1).

const T0 = 1_800_000_000;

/**
 * Builds a fresh account, server and model for one test. The companion model goes into
 * `GameGlobal` because the bounty model looks it up there whenever it lists free units or sums
 * their power.
 */
function world() {
  const w = growthWire({ actorname: "悬赏客", yuanbao: 1000 } as never);
  // Seconds, read by the server through the closure below; `setServerNow` takes milliseconds,
  // hence the factor of 1000.
  let now = T0;
  setServerNow(now * 1000);
  const units = new LingtongPetModel();
  units.Init();
  GameGlobal.LingtongPetModel = units;
  const server = new LingtongService(w.bags, w.pushLog, () => now);
  const model = new ExploreModel();
  model.Init();
  // Hands one request to the server and delivers the replies, so the model is up to date when this
  // returns.
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    askOne(server, w.link, name, ...values);
    return w.deliver();
  };
  // Both clocks have to move together: the server reads `now`, the model reads the server clock.
  // Moving one alone would let them disagree on which tasks have ended.
  const at = (s: number) => {
    now = s;
    setServerNow(s * 1000);
  };
  return {
    ...w,
    server,
    model,
    units,
    ask,
    at,
    now: () => now,
    login: () => {
      server.onLogin(w.link);
      return w.deliver();
    },
  };
}

/**
 * An info message with nothing used, bought or dispatched and automatic mode off, so its arrival
 * sends nothing. Fields in `over` win because they are spread last.
 */
const info = (over: Record<string, unknown> = {}) => ({
  shopTeam: 0,
  autoAdventure: 0,
  autoS: 0,
  recoverTime: T0,
  count: 0,
  shopCount: 0,
  refreshCount: 0,
  tasks: [101, 102],
  adventures: [],
  ...over,
});

// Spies and the server clock are global and would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetServerClock();
});

describe("bounty counts, lists and choices", () => {
  // With a maximum of 10: 12 used less 3 bought is 9, which leaves 1. With 1 used and 2 bought the
  // difference is held at 0, so 10 are left and not 11. With 25 used the result is held at 0.
  it.each([
    [12, 3, 1],
    [1, 2, 10],
    [0, 0, 10],
    [25, 0, 0],
  ])("used %i with %i bought leaves %i", (used, bought, left) => {
    const w = world();
    w.link.send("GC_BABY_ADVENTURE_INFO", info({ count: used, shopCount: bought }));
    w.deliver();
    expect(w.model.remainExploreNum).toBe(left);
  });

  it("the info message sorts the offered tasks by grade, keeps equal grades in order, counts the free slots", () => {
    const w = world();
    w.link.send("GC_BABY_ADVENTURE_INFO", info({ tasks: [101, 102, 104, 105, 103, 106], shopTeam: 1, autoS: 1 }));
    w.deliver();
    expect(w.model.taskTaskIds).toEqual([104, 103, 106, 102, 105, 101]);
    // One bought slot and the two free ones make 3; a set `autoS` becomes grade 6; the restore
    // time is `recoverTime` plus 30 minutes of 60 seconds.
    expect([w.model.queueTotalCount, w.model.taskLevel, w.model.taskRestoreTime]).toEqual([3, 6, T0 + 1800]);
  });

  it("the one-key choice takes the task's weakest free units and clears the details window's picks", () => {
    const w = world();
    w.login();
    const power = (id: number) => w.units.GetInfo(id)!.getPower();
    const ids = [5, 8, 12].sort((a, b) => power(a) - power(b) || a - b);
    // Guards the test itself: with equal powers the order would come from the ids alone and prove
    // nothing about strength.
    expect(power(ids[0]!)).toBeLessThan(power(ids[2]!));
    // Picking the weakest unit takes it out of the free list; the undefined place is dropped.
    w.model.updateRecordLTId([ids[0], undefined]);
    expect(w.model.GetFreeList().map((c) => c.mId)).toEqual([ids[2], ids[1]]);
    // The weakest unit is offered again although it was picked a moment ago, because the choice
    // clears the picks before it reads the free list.
    expect(w.model.getOptimalPetsDodTask(102)).toEqual(ids.slice(0, 2));
    expect(w.model.recordIds).toEqual([]);
    expect(w.model.getOptimalPetsDodTask(103)).toEqual(ids);
  });

  it("the next slot row to open: the first whose unit count exceeds the units at or above its level", () => {
    const w = world();
    w.login();
    const levels = w.units.GetList().map((u) => u.mLevel);
    expect([...levels].sort()).toEqual([1, 1, 2]);
    expect([w.model.GetLingTongCount(1), w.model.GetLingTongCount(2), w.model.GetLingTongCount(5)]).toEqual([3, 1, 0]);
    // Slots 1 and 2 take one and two units from level 1; slot 3 three from level 5.
    expect(w.model.GetNextOpenConfig()?.key).toBe(3);
    // Only unit 12 is left at level 1. Slot 1 wants one unit and has it, slot 2 wants two and
    // finds one, so row 2 comes first.
    w.units.GetInfo(5)!.mLevel = 0;
    w.units.GetInfo(8)!.mLevel = 0;
    expect(w.model.GetNextOpenConfig()?.key).toBe(2);
  });

  it("61 seconds at 1.5 a minute cost 3, on the client and in the stand-in", () => {
    world();
    // 61 seconds are two started minutes, and 2 times 1.5 is 3.
    expect(ExpeditionConst.QuickFinishPrice(3, 61)).toBe(3);
    expect(BountyDesk.price(3, 61)).toBe(3);
    expect(ExpeditionConst.QuickFinishPrice(6, 60)).toBe(3);
  });

  it("the rate is the task's success at or above its power, its base rate below, 0 without a row", () => {
    const w = world();
    w.login();
    expect(w.model.CalcuAllRate(101, [5, 8, 12])).toBe(90);
    expect(w.model.CalcuAllRate(104, [12])).toBe(30);
    expect(w.model.CalcuAllRate(999, [5])).toBe(0);
  });
});

describe("the automatic attempt", () => {
  type Setup = (m: ExploreModel) => void;
  // Every case starts from a state in which a dispatch goes out and changes only what its title
  // names, so a stop can be put down to that one condition.
  const cases: [string, Setup, boolean][] = [
    ["sends the best task with its weakest units", () => {}, true],
    ["stops while automatic mode is off", (m) => (m.autoStatus = 0), false],
    ["stops without a count left", (m) => (m.remainCount = 0), false],
    ["stops while the queue is full", (m) => (m.queueTotalCount = 0), false],
    ["stops with the S-only filter and no S task", (m) => (m.taskLevel = 6), false],
    [
      "sends with the S-only filter an S task",
      (m) => {
        // The list has to change with the filter: the starting offer's best task is 103 of grade
        // A, which the filter would hold back.
        m.taskLevel = 6;
        m.taskTaskIds = [104, 101];
      },
      true,
    ],
    [
      "stops without a free unit",
      (m) => {
        // End times later than the clock make all three units busy.
        for (const id of [5, 8, 12]) m.lingtongInTaskMap.set(id, T0 + 100);
      },
      false,
    ],
  ];
  it.each(cases)("%s", (_name, setup, sends) => {
    const w = world();
    w.login();
    // Set after the login, whose info message would otherwise overwrite these values.
    w.model.taskTaskIds = [103, 101];
    w.model.autoStatus = 1;
    w.model.remainCount = 5;
    w.model.queueTotalCount = 2;
    w.model.taskLevel = 0;
    setup(w.model);
    // Recording starts after the setup, so it holds only what the attempt below sends.
    const sent = recordSends("CG_BABY_ADVENTURE_SEND_TASK");
    w.model.autoSendTask();
    const task = w.model.taskTaskIds[0]!;
    // The expected units can be computed after the attempt: without a reply no unit has become
    // busy, so the same choice comes out again.
    expect(sent).toEqual(sends ? [["CG_BABY_ADVENTURE_SEND_TASK", task, w.model.getOptimalPetsDodTask(task)]] : []);
  });

  it("with automatic mode on, the info message dispatches one task; the reply's attempt meets busy units", () => {
    const w = world();
    // Switched on before the login, so the login's info message already carries automatic mode.
    w.ask("CG_BABY_ADVENTURE_AUTO_ADVENTURE");
    const spy = vi.spyOn(w.model, "SendExpedtionStart");
    w.login();
    // The info handler makes its one attempt through the count update, after offer, slots and
    // running tasks are stored.
    expect(spy).toHaveBeenCalledTimes(1);
    const [task, pets] = spy.mock.calls[0]!;
    expect(task).toBe(w.model.taskTaskIds[0]);
    // The request reaches the stand-in: the reply's own attempt runs before the new task is in the
    // lists, so it asks again with the same, now busy, units.
    spy.mockClear();
    w.ask(
      "CG_BABY_ADVENTURE_SEND_TASK",
      task,
      pets.filter((p): p is number => typeof p === "number"),
    );
    expect(spy.mock.calls[0]).toEqual([task, pets]);
    expect(w.model.getExploreTask_ing().map((t) => t.taskId)).toEqual([task]);
    expect(w.model.remainExploreNum).toBe(9);
  });
});

describe("the recovery timer", () => {
  it("ticks every ten minutes with the recovery check; past the restore time it goes on only in automatic mode", () => {
    const w = world();
    // The returned clock lets the test advance time in steps.
    const clock = setServerNow(T0 * 1000);
    // Restore time T0 (passed at once), one count used: every tick asks the server for the recovery.
    w.link.send("GC_BABY_ADVENTURE_INFO", info({ autoAdventure: 1, count: 1, recoverTime: T0 - 1800, tasks: [] }));
    w.deliver();
    const sent = recordSends("CG_BABY_ADVANTURE_CHECK_RECOVER_TIME");
    const tick = (ms: number) => {
      clock.advance(ms);
      TimerMgr.ins().onEnterFrame();
    };
    // One second short of the ten-minute interval nothing has been sent.
    tick(599_000);
    expect(sent).toEqual([]);
    tick(1_000);
    expect(sent).toHaveLength(1);
    // No reply is delivered, so the count stays one short and the next tick asks again.
    tick(600_000);
    expect(sent).toHaveLength(2);
    w.model.autoStatus = 0;
    tick(600_000);
    // The tick that finds automatic mode off removes the timer but still finishes its own check,
    // hence a third request and none after it.
    expect(sent).toHaveLength(3);
    tick(600_000);
    tick(600_000);
    expect(sent).toHaveLength(3);
  });
});

describe("the stand-in's bounty", () => {
  it("dispatch, refusals, quick finish, claim-all and recovery", () => {
    const w = world();
    w.login();
    expect(w.model.taskTaskIds).toEqual([104, 103, 102, 101]);
    const first = 101;
    const pets = w.model.getOptimalPetsDodTask(first);
    w.ask("CG_BABY_ADVENTURE_SEND_TASK", first, pets);
    expect(w.model.getExploreTask_ing().map((t) => t.petIds)).toEqual([pets]);
    // The dispatch reply's handler leaves the offered list alone; another of the server's messages
    // takes the task off it.
    expect(w.model.taskTaskIds).not.toContain(first);
    // A busy unit, and then a full queue, are refused.
    const before = w.log.length;
    w.ask("CG_BABY_ADVENTURE_SEND_TASK", 102, [pets[0]!]);
    const free = w.model.GetFreeList().map((c) => c.mId);
    // One unit is enough for the server although the task asks for two. This dispatch fills the
    // second free slot, so the next one finds the queue full.
    w.ask("CG_BABY_ADVENTURE_SEND_TASK", 102, [free[0]!]);
    w.ask("CG_BABY_ADVENTURE_SEND_TASK", 103, [free[1]!]);
    expect(w.log.slice(before)).toEqual([
      "lingtong: bounty line-up for 102 refused",
      "lingtong: bounty dispatch of 103 refused",
    ]);
    expect([w.model.GetTaskIngCount(), w.model.remainExploreNum]).toEqual([[2, 2], 8]);
    const second = 102;
    // Quick finish: the grade's price per started minute, in yuanbao.
    const grade = Number(ExpeditionConst.Task(first)!.quality);
    // Computed before the quick finish, which sets the end time to 0.
    const price = ExpeditionConst.QuickFinishPrice(grade, w.model.taskAdventureList[0]!.timestamp - w.now());
    w.ask("CG_BABY_ADVANTURE_QUICK_FINISH", first);
    expect(w.link.role.yuanbao).toBe(1000 - price);
    // The finished task stays in the list until it is claimed, which also lights the record dot.
    expect(w.model.getExploreTask_finish().map((t) => t.taskId)).toEqual([first]);
    expect(w.model.get_record_point()).toBe(true);
    // Claim-all: the finished task's rewards land in the bag, the running one stays.
    const silver = w.bags.holding(w.link, 1);
    const row = ExpeditionConst.Task(first)!;
    w.ask("CG_BABY_ADVENTURE_GET_REWARDS");
    expect(w.bags.holding(w.link, 1) - silver).toBe(row.reward1![0]!.count);
    expect(w.model.taskAdventureList.map((t) => t.taskId)).toEqual([second]);
    // A count recovers after 30 minutes; the recovery check brings it.
    w.at(T0 + 1800);
    w.ask("CG_BABY_ADVANTURE_CHECK_RECOVER_TIME");
    expect(w.model.remainExploreNum).toBe(9);
  });

  it("purchases: counts refused at the maximum, slots until the table ends, refreshes at the table's price", () => {
    const w = world();
    w.login();
    const before = w.log.length;
    // Refused because no count has been used yet.
    w.ask("CG_BABY_ADVENTURE_SHOP_COUNT");
    w.ask("CG_BABY_ADVENTURE_SHOP_TEAM");
    w.ask("CG_BABY_ADVENTURE_SHOP_TEAM");
    // Two free and two bought slots use up the table's four rows, so the third purchase is
    // refused.
    w.ask("CG_BABY_ADVENTURE_SHOP_TEAM");
    expect(w.log.slice(before)).toEqual([
      "lingtong: bounty count purchase refused",
      "lingtong: bounty slot purchase refused",
    ]);
    expect([w.model.queueTotalCount, w.link.role.yuanbao]).toEqual([4, 700]);
    // Exactly the price of the first refresh, so the gold ends at 0.
    w.link.role.gold = 1000;
    // Copied because the getter hands out the model's own array.
    const offered = [...w.model.taskTaskIds];
    w.ask("CG_BABY_ADVENTURE_REFRESH_TASK");
    expect([w.model.refreshCount, w.link.role.gold, w.model.taskRefreshCost()?.coin]).toEqual([
      1,
      0,
      [{ id: 2, count: 10 }],
    ]);
    expect(w.model.taskTaskIds).not.toEqual(offered);
  });
});
