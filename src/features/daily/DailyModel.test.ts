/*
 * Feeds DailyModel with server messages and checks what it stores, which events it posts and which
 * red dots it lights. Every case starts from a new model and actor built in beforeEach. Messages
 * go through deliver, which hands the record to the receiver and then runs the message centre, so
 * the assertions see the finished result. Cases about prices, level ranges and monsters put small
 * tables of their own in place first, which keeps their expected numbers readable from the test
 * itself.
 */
import { dailyRecord } from "../../../test/support/dailyRecord";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { postedEvents } from "../../../test/support/fixtureWorld";
import { UserBagModel } from "../../item/UserBagModel";
import { installTables, loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { DailyConst } from "../../core/DailyConst";
import { DailyModel } from "./DailyModel";
import { DailyModelRedPoint } from "./DailyModelRedPoint";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";
import { DailyEvents } from "./DailyEvents";

const D = XprotoMsgId.GC_DAILYTASK;
let m: DailyModel;
/**
 * Names of the posted events, collected anew for each test.
 */
let events: string[];

/**
 * The run right after the hand-over lets queued events reach their listeners before a test goes on
 * to its assertions.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
};
/**
 * Reduces task entries to [id, count] pairs, so that a table case can state its expected list
 * briefly.
 */
const tasks = (list: { mTaskId: number; mCount: number }[]) => list.map((t) => [t.mTaskId, t.mCount]);

/** The server clock as the file found it: the files that share this module world read it. */
const startTime = GameServer._serverTime;
afterEach(() => {
  RedPointMgr.reset();
  GameServer._serverTime = startTime;
});

// A new actor and model for each test keep claims, marks and counts of one case out of the next.
// Level 30 is only a starting value; the level-range cases set their own.
beforeEach(() => {
  setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 30;
  m = new DailyModel();
  RedPointMgr.Init();
  events = postedEvents();
});

describe("the daily messages", () => {
  it("an update keeps a stored level, experience, points and claims when it carries 0, and replaces every list", () => {
    deliver(
      D.DAILYTASK_INFO,
      dailyRecord({
        lv: 3,
        exp: 40,
        active: 60,
        activeReward: 0b110,
        today: [{ no: 1, num: 2 }],
        yesterday: [{ no: 1, num: 5 }],
        findExp: [{ no: 1, num: 1 }],
        findItem: [{ no: 3, num: 1 }],
        teamFB: { num: 2, reward: 1 },
        monster: { monsterList: [7], num: 1, time: 0, reward: 0 },
      }),
    );
    // Emptied in place, because a new array would no longer be the one that receives the events.
    // From here on only the update's own events count.
    events.length = 0;
    deliver(D.DAILYTASK_UPDATE, dailyRecord({ lv: 0 }));
    // Kept as a live reference: the same b is read again after the second update, so the model has
    // to change baseInfo in place.
    const b = m.baseInfo;
    expect([b.mLevel, b.mExp, b.mCurActive, b.mActiveReward]).toEqual([3, 40, 60, 0b110]);
    expect([
      m.mTaskList,
      [...m.mYesterdayTaskMap],
      [...m.mRetrieveExpMap],
      [...m.mRetrieveResMap],
      m.teamInfo.mCurValue,
      m.monsterInfo.monsterList,
    ]).toEqual([[], [], [], [], 0, []]);
    // The two events tied to the kept values must stay away, while the list events below are due
    // even though the lists have just become empty.
    expect(events).not.toContain(DailyEvents.DAILY_MEDAL_UPDATE);
    expect(events).not.toContain(MessageDef.DAILY_ACTIVE_UPDATE);
    expect(events).toEqual(
      expect.arrayContaining([
        DailyEvents.DAILY_TASKLIST_UPDATE,
        DailyEvents.DAILY_RETRIEVELIST_UPDATE,
        DailyEvents.DAILY_TEAM_UPDATE,
        MessageDef.DAILY_FOMALHAUT_MONSTERID,
      ]),
    );
    // Non-zero values do take, with their events.
    deliver(D.DAILYTASK_UPDATE, dailyRecord({ exp: 7, active: 9, today: [{ no: 3, num: 1 }] }));
    // Task 1 had a count of 2 at first and now reads 0, because today's list is replaced and not
    // merged; only task 3 is in the new one.
    expect([b.mExp, b.mCurActive, m.GetTaskCount(3), m.GetTaskCount(1)]).toEqual([7, 9, 1, 0]);
    expect(events).toEqual(expect.arrayContaining([DailyEvents.DAILY_MEDAL_UPDATE, MessageDef.DAILY_ACTIVE_UPDATE]));
  });

  it("a level-up or box reply with ret 0 changes nothing; with ret 1 it sets the level, experience 0 included", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ lv: 2, exp: 30, activeReward: 2 }));
    // The refused replies carry values that differ from the stored ones, 9 and 6, so applying them
    // by mistake would show.
    deliver(D.DAILYTASK_UP_LEVEL, { ret: 0, lv: 9, exp: 0 });
    deliver(D.DAILYTASK_ACTIVITY_REWARD, { ret: 0, activityReward: 6 });
    expect([m.baseInfo.mLevel, m.baseInfo.mExp, m.baseInfo.mActiveReward]).toEqual([2, 30, 2]);
    // Here an experience of 0 is taken as a real value, unlike in DAILYTASK_UPDATE, where 0 means
    // that the stored one stays.
    deliver(D.DAILYTASK_UP_LEVEL, { ret: 1, lv: 3, exp: 0 });
    deliver(D.DAILYTASK_ACTIVITY_REWARD, { ret: 1, activityReward: 6 });
    expect([m.baseInfo.mLevel, m.baseInfo.mExp, m.baseInfo.mActiveReward]).toEqual([3, 0, 6]);
  });

  it("a day's find 3 after find 3 keeps the looked-at marks; find 4 clears them and lights the retrieval dots again", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ find: 3 }));
    m.RecordExpFlag(true);
    m.RecordResFlag(true);
    // This mark has to come before the next one, which the model ignores as long as the first is
    // unset.
    m.RecordResRetrieveFlag(DailyConst.TASK_RETRIEVE_COST_GOD, true);
    m.RecordResRetrieveFlag(DailyConst.TASK_RETRIEVE_COST_BINDGOD, true);
    // A function, so that each assertion reads the marks afresh after another message.
    const marks = () => [m.mViewExp, m.mViewRes, m.mViewGoldRes, m.mViewBindGoldRes];
    deliver(D.DAILYTASK_INFO, dailyRecord({ find: 3 }));
    expect([marks(), m.mFindCount]).toEqual([[true, true, true, true], 3]);
    // Yesterday's boss fights left undone can be retrieved: both dots are lit once the marks are gone.
    deliver(D.DAILYTASK_INFO, dailyRecord({ find: 4, yesterday: [{ no: 1, num: 1 }] }));
    expect([marks(), m.mFindCount]).toEqual([[false, false, false, false], 4]);
    expect([
      m.IsRedPointDaily(DailyModelRedPoint.EXP_RETRIEVE),
      m.IsRedPointDaily(DailyModelRedPoint.RES_RETRIEVE),
    ]).toEqual([true, true]);
  });

  it("the bound-yuanbao mark is ignored until the yuanbao mark is set", () => {
    m.RecordResRetrieveFlag(DailyConst.TASK_RETRIEVE_COST_BINDGOD, true);
    // The ignored call must leave no trace: neither the mark nor the event that redraws the
    // retrieval view.
    expect([m.mViewBindGoldRes, events.includes(DailyEvents.DAILY_UPDATE_RETREVE_VIEW)]).toEqual([false, false]);
    m.RecordResRetrieveFlag(DailyConst.TASK_RETRIEVE_COST_GOD, true);
    m.RecordResRetrieveFlag(DailyConst.TASK_RETRIEVE_COST_BINDGOD, true);
    expect([m.mViewGoldRes, m.mViewBindGoldRes]).toEqual([true, true]);
  });
});

describe("the retrieval lists", () => {
  // One task of 5 a day, priced for experience (yuanbao) and for resources (yuanbao), at every level.
  const tables = {
    DailyProgressConfig: { 1: { id: 1, exp: 10, maxtimes: 5 } },
    DailyRetrieveConfig: {
      1: {
        2: [
          { restype: 2, index: 1 },
          { restype: 1, index: 1 },
        ],
      },
    },
    DailyLevelRetrieveConfig: { 1: [{ level: [1, 0], cost: [{ id: 2, count: 10 }], res: [] }] },
  };

  // The maximum is 5 and yesterday's count 2, so 3 are left to retrieve. Each kind subtracts only
  // its own retrievals: 3 taken as experience empty that list and leave 3 for resources, and 1
  // taken as resources leaves 5 - 2 - 1 = 2. With find 0 nothing is offered, whatever was left
  // undone.
  it.each([
    { name: "yesterday 2, 3 retrieved as experience", find: 1, exp: 3, res: 0, expList: [], resList: [[1, 3]] },
    { name: "yesterday 2, none retrieved", find: 1, exp: 0, res: 0, expList: [[1, 3]], resList: [[1, 3]] },
    { name: "yesterday 2, 1 retrieved as resources", find: 1, exp: 0, res: 1, expList: [[1, 3]], resList: [[1, 2]] },
    { name: "no retrieval offered (find 0)", find: 0, exp: 0, res: 0, expList: [], resList: [] },
  ])("$name", ({ find, exp, res, expList, resList }) => {
    installTables(tables);
    deliver(
      D.DAILYTASK_INFO,
      dailyRecord({
        find,
        yesterday: [{ no: 1, num: 2 }],
        findExp: exp ? [{ no: 1, num: exp }] : [],
        findItem: res ? [{ no: 1, num: res }] : [],
      }),
    );
    expect([tasks(m.GetRetrieveExpList()), tasks(m.GetRetrieveResList())]).toEqual([expList, resList]);
  });

  it("prices the one-key experience retrieval over the listed tasks", () => {
    installTables(tables);
    deliver(D.DAILYTASK_INFO, dailyRecord({ find: 1, yesterday: [{ no: 1, num: 2 }] }));
    // Both 30s have their own source: 3 missed runs at a cost of 10 each, and 3 runs at the task's
    // 10 experience.
    expect(m.GetRetrieveExpCost()).toEqual({ id: 2, count: 30, exp: 30 });
  });

  // An upper bound of 0 stands for no stated limit and works as 999: levels 1 to 999 match, 0 lies
  // below the range and 1000 above it.
  it.each([
    [0, false],
    [1, true],
    [500, true],
    [999, true],
    [1000, false],
  ])("a level range [1, 0] at player level %i applies: %s", (level, applies) => {
    installTables(tables);
    // GetRetrieveConfig is given no level, so the actor has to carry it; InLevelRange gets the
    // same number directly. Both must agree in each case.
    GameGlobal.actorModel.level = level;
    expect([DailyConst.InLevelRange({ level: [1, 0] }, level), !!DailyConst.GetRetrieveConfig(1, 2, 2)]).toEqual([
      applies,
      applies,
    ]);
  });
});

describe("the daily red point", () => {
  it("lights for a reached box and a possible level-up, and goes out once both are taken", () => {
    // Fixture boxes start at 20 points; level 2 needs 20 experience.
    deliver(D.DAILYTASK_INFO, dailyRecord({ active: 20, exp: 20 }));
    expect([
      m.IsRedPoint(),
      m.IsRedPointDaily(DailyModelRedPoint.ACTIVE_BOX_REWARD),
      m.IsRedPointDaily(DailyModelRedPoint.MEDAL_UPGRADE),
    ]).toEqual([true, true, true]);
    // Mask 0b10 marks the reached box as claimed, and the level-up leaves 0 experience. Both
    // reasons are gone then, and the overall dot must go out with them.
    deliver(D.DAILYTASK_ACTIVITY_REWARD, { ret: 1, activityReward: 0b10 });
    deliver(D.DAILYTASK_UP_LEVEL, { ret: 1, lv: 2, exp: 0 });
    expect(m.IsRedPoint()).toBe(false);
  });

  it.each([
    { name: "at the top rank", level: 5, lit: false },
    { name: "below the top rank with the points and power", level: 0, lit: true },
  ])("the prestige sub-flag $name", ({ level, lit }) => {
    // Power, cost item and activity score are plentiful in both cases, so the rank alone decides
    // whether the flag lights.
    GameGlobal.actorModel.SetPower(1_000_000);
    // The next rank's cost item is in the bag.
    vi.spyOn(UserBagModel.prototype, "GetCount").mockReturnValue(99);
    // The rank arrives: the player's own figure on the idle map is redrawn with its title.
    const hooks = GameGlobal.HookMgr;
    const UpdateRole = vi.fn();
    // The hook is swapped by hand to count the redraws. The finally block puts the old one back
    // even if the delivery throws, as later tests share this global.
    GameGlobal.HookMgr = { UpdateRole } as unknown as typeof hooks;
    try {
      deliver(D.XIAN_WEI_INFO, { level, activescore: 100_000 });
    } finally {
      GameGlobal.HookMgr = hooks;
    }
    expect([m.xianweiRedPoint(), m.IsRedPointDaily(DailyModelRedPoint.XianWei)]).toEqual([lit, lit]);
    expect([UpdateRole.mock.calls.length, events.includes(DailyEvents.Daily_XianWeiUpdate)]).toEqual([1, true]);
  });

  it("the monster kings: a waiting monster lights its flag and a tap finds the first of an appearance", () => {
    // Two different monsters share appearance 90, so a lookup by appearance is ambiguous and has
    // to settle on the first.
    installTables({ DailyExpDungeonStar: { 5: { showid: 90 }, 6: { showid: 90 } } });
    deliver(D.DAILYTASK_INFO, dailyRecord({ monster: { monsterList: [6, 5], num: 0, time: 0, reward: 0 } }));
    // The list holds appearances, not monster ids: [6, 5] reads as [90, 90]. Looking up 90 gives
    // index 0, and an appearance that is not waiting gives -1.
    expect([m.GetMonsterList(), m.GetTaskIndex(90), m.GetTaskIndex(1)]).toEqual([[90, 90], 0, -1]);
    expect(m.IsRedPointDaily(DailyModelRedPoint.FOMALHAUT_NOTICE)).toBe(true);
  });
});
