/*
 * Checks which tab the cross-server hub opens on, what a locked function refuses, and when the red
 * dots of its tabs and of the city building light. Before each case the window world, the config
 * and the models are set up anew, and both lock refusals and user tips land in `tips`, so a case
 * can compare what the player is told with what is shown. Server state enters through a model's
 * own method or as a message through `XProtoReceiver`. Cases that set `GameServer.serverOpenDay`
 * clear it again in a `finally`, because the shared setup does not touch it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { Component } from "../../platform/kit";
import { PageHost } from "../../platform/PageHost";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { GameCityPanel } from "../mainui/GameCityPanel";
import { HMSecretModel } from "../boss/HMSecretModel";
import { HMSecretPanel } from "../boss/HMSecretPanel";
import { AcrossBossModel } from "./AcrossBossModel";
import { AcrossBossPanel } from "./AcrossBossPanel";
import { CrossMainPanel } from "./CrossMainPanel";
import { ThreeTrialsBasePanel, TsumKoBasePanel } from "./TsumKoBasePanel";
import { CrossTeamModel } from "./CrossTeamModel";
import { CrossTeamPanel } from "./CrossTeamPanel";
import { KuaFuIconRule } from "./KuaFuIconRule";
import { TeamBaseModelMsg } from "./TeamBaseModel";
import { ZhuanShengBossPanel } from "./ZhuanShengBossPanel";
import { answers, every, type RuleReader } from "../../../test/support/funcLock";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";
import "../recharge/ActivityModel3";
import "../recharge/ZeroShopModel";
import "../recharge/WeekMoneyWin";
import "../recharge/ActivityModel2";
import "./AcrossBossMgr";
import "./TsumKoModel";
import "../zhuansheng/ZhuanShengModel";

let w: WindowWorld;
let tips: string[];
const { flush } = inboundWire(() => w);
/**
 * Without an index no extra argument is passed at all, so the hub's own default is what gets
 * tested. The result is null when the hub refuses to open.
 */
const open = (index?: number) => {
  const win = w.mgr.open(CrossMainPanel, ...(index === undefined ? [] : [index])) as CrossMainPanel | null;
  flush();
  return win;
};
const shownClass = (win: CrossMainPanel) => win.currentPanel?.constructor;
/** Functions locked for the case; every other function open. */
function locked(...ids: number[]): void {
  // Replaces the lock check for every caller. After `locked(288)`, asking for 288 aloud returns
  // false and records "locked 288", asking silently returns false and records nothing, and asking
  // for 64 returns true. With no ids, everything is open.
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number, silent = false) => {
    if (!ids.includes(id)) return true;
    if (!silent) tips.push(`locked ${id}`);
    return false;
  });
}

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  // Cleared before `CrossTeamModel` is built below, so no instance from the case before stays in
  // this static.
  TeamBaseModelMsg.ins = null;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 21;
  // The new objects are not kept here; the cases reach these models through `ins()`.
  new CrossTeamModel();
  new AcrossBossModel();
  new HMSecretModel();
  tips = [];
  // Tips go into the same list as the lock refusals, so an empty `tips` means that neither kind
  // was given.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((m) => {
    tips.push(String(m));
  });
  PageHost.set("IsShowCrossFunc", true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // This flag is set on the host and is not a mock, so `restoreAllMocks` does not put it back
  // after a case has turned it off.
  PageHost.set("IsShowCrossFunc", true);
});

describe("the cross-server hub's tabs", () => {
  it("opens on the team tab by default, and an opener's index in the six-tab numbering", () => {
    const win = open()!;
    expect(win.tabClasses.map((c) => c.NAME)).toEqual([
      "跨服组队",
      "跨服BOSS",
      "九重妖塔",
      "混沌秘境",
      "鸿蒙秘境",
      "转职BOSS",
    ]);
    expect(shownClass(win)).toBe(CrossTeamPanel);
    w.mgr.close(CrossMainPanel);
    expect(shownClass(open(3)!)).toBe(ThreeTrialsBasePanel);
    // opened again while open, on another index: the shown tab stays
    expect(shownClass(open(0)!)).toBe(ThreeTrialsBasePanel);
  });

  // The index keeps its six-tab meaning although only four tabs remain. Index 3 finds the three
  // trials, now at position 2, and index 4 the secret realm, now at position 3. Indexes 1 and 5
  // name the removed boss tabs and 9 names no tab, so all three fall back to the team tab.
  it.each([
    [3, ThreeTrialsBasePanel],
    [4, HMSecretPanel],
    [5, CrossTeamPanel],
    [1, CrossTeamPanel],
    [2, TsumKoBasePanel],
    [9, CrossTeamPanel],
  ])("without the boss tabs, index %i shows %o", (index, cls) => {
    PageHost.set("IsShowCrossFunc", false);
    const win = open(index)!;
    expect(win.tabClasses).toEqual([CrossTeamPanel, TsumKoBasePanel, ThreeTrialsBasePanel, HMSecretPanel]);
    expect(shownClass(win)).toBe(cls);
  });

  it("opens on the secret realm with only its function; any other index needs the hub's", () => {
    locked(288);
    expect(shownClass(open(4)!)).toBe(HMSecretPanel);
    // Closed first, because opening a hub that is already open keeps the tab it shows and would
    // not test the refusal.
    w.mgr.close(CrossMainPanel);
    expect(open(0)).toBeNull();
    expect(open(2)).toBeNull();
    expect(tips).toEqual(["locked 288", "locked 288"]);
  });

  it("an index given at open skips the tab's check; tapping away and back runs it", () => {
    locked(64);
    const win = open(1)!;
    expect(shownClass(win)).toBe(AcrossBossPanel);
    expect(tips).toEqual([]);
    // The hub was opened on index 1 directly, so the tab's own check has not run yet. Moving to
    // tab 0 and back makes it run: the move to 1 is refused, the team tab stays, and one refusal
    // is recorded.
    (win as unknown as { commonWindowBg: { SetTabIndex(i: number): void } }).commonWindowBg.SetTabIndex(0);
    flush();
    (win as unknown as { commonWindowBg: { SetTabIndex(i: number): void } }).commonWindowBg.SetTabIndex(1);
    flush();
    expect(shownClass(win)).toBe(CrossTeamPanel);
    expect(tips).toEqual(["locked 64"]);
  });

  it("lights the team tab while a run pays double, following the runs the server pushes", () => {
    GameServer.serverOpenDay = 1;
    try {
      const win = open()!;
      const bar = (win as unknown as { commonWindowBg: { tabBar: { getElementAt(i: number): unknown } } })
        .commonWindowBg.tabBar;
      // Looks the tab up again on each call, and accepts the dot either as a property or as a
      // named child. A tab with no dot counts as unlit.
      const dot = () => {
        const tab = bar.getElementAt(0) as { redPoint?: { visible: boolean } } & Component;
        return (tab.redPoint ?? tab.getChildByName("redPoint"))?.visible ?? false;
      };
      // The first open day alone does not light the dot; the reward count must arrive as well.
      expect(dot()).toBe(false);
      // Sent while the hub is open, so the dot has to follow the message without the hub being
      // opened again.
      XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.GC_DEFAULT_CROSS_TEAM_REWARD_COUNT, { count: 2, clear: [] });
      flush();
      expect(dot()).toBe(true);
    } finally {
      GameServer.serverOpenDay = undefined;
    }
  });

  // The last column is the help id, with null for a tab that has no help button.
  it.each([
    [0, CrossTeamPanel, null],
    [1, AcrossBossPanel, 20],
    [2, TsumKoBasePanel, null],
    [3, ThreeTrialsBasePanel, null],
    [4, HMSecretPanel, 64],
    [5, ZhuanShengBossPanel, 56],
  ])("on tab %i the frame's help button shows the tab's help", (index, panel, help) => {
    // Opens every function, so that no lock can turn an index away from its tab.
    locked();
    const win = open(index)!;
    const frame = win.commonWindowBg;
    expect(win.currentPanel).toBeInstanceOf(panel);
    // For a tab without help the id is not compared, only that the button is hidden, so an id left
    // in the frame does not matter.
    expect([frame.helpBtn?.visible, help === null ? null : frame.mHelpId]).toEqual([help !== null, help]);
  });

  it("lights the boss tab as soon as the boss event starts while the hub is open", () => {
    const win = open()!;
    expect(win.tabRedPoint(1)).toBe(false);
    AcrossBossModel.ins().info({ status: 1, changetime: 0 });
    flush();
    expect(win.tabRedPoint(1)).toBe(true);
  });
});

// Each function of the hub has one home: the hub's own (288) a static of the hub, the secret realm's
// (219) in its model, the cross-server boss's (64) and the team dungeon's (63) in theirs, job transfer's
// (204) in the job-transfer model. The hub, its tabs and the building's tap ask them aloud; the
// building's dot and the tabs' dots silently.
describe("one open rule for each function of the hub, read by the hub, its tabs, the building and the dots", () => {
  // Builds a new rule on an empty component for each reading, so no reading depends on an earlier
  // one.
  const building = () => new KuaFuIconRule(new Component());
  /** Whether a tap from the hub's tab `from` onto tab `to` shows it. */
  const tapTab = (from: number, to: number) => {
    // `from` must differ from `to`: an index given at open skips the tab's check, which only a
    // move from another tab reaches. The selected index is read before the hub closes, and the hub
    // is closed so that the next call can open on its own `from`.
    const win = open(from)!;
    win.commonWindowBg.SetTabIndex(to);
    flush();
    const shown = win.commonWindowBg.GetSelectedIndex() === to;
    w.mgr.close(CrossMainPanel);
    flush();
    return shown;
  };
  const bossOn = () => AcrossBossModel.ins().info({ status: 1, changetime: 0 });
  // `aloud` is how many refusals the readers record together when the function is locked. For the
  // hub that is 2: the open and the building's tap each tell the player, while the building's dot
  // asks silently.
  it.each<{ what: string; func: number; setup: () => void; readers: RuleReader[]; aloud: number }>([
    {
      what: "the hub",
      func: 288,
      setup: bossOn,
      readers: [
        ["hub", () => open(0) !== null],
        ["building's dot", () => building().checkShowRedPoint()],
        [
          "building's tap",
          () => {
            // The reader before this one leaves the hub open when it is unlocked; without this
            // close, `isShow` would be true whatever the tap did.
            w.mgr.close(CrossMainPanel);
            building().tapExecute();
            flush();
            return w.mgr.isShow(CrossMainPanel);
          },
        ],
      ],
      aloud: 2,
    },
    {
      what: "the secret realm",
      func: 219,
      // a record come with all three of the day's fights left
      setup: () => HMSecretModel.ins().Rec_XINGTIAN_INFO({ damage: 0, fightcount: 0, myrank: 0, ranks: [] }),
      readers: [
        ["hub on its tab", () => open(4) !== null],
        ["its tab", () => HMSecretPanel.openCheck()],
        ["its dot", () => HMSecretModel.ins().RedPoint()],
      ],
      aloud: 2,
    },
    {
      what: "the cross-server boss",
      func: 64,
      setup: bossOn,
      readers: [
        ["its tab", () => tapTab(0, 1)],
        ["its event", () => AcrossBossModel.ins().IsAcrossBossAct()],
      ],
      aloud: 1,
    },
    {
      what: "the team dungeon",
      func: 63,
      // the server's first day pays double, with runs left
      setup: () => {
        GameServer.serverOpenDay = 1;
        XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.GC_DEFAULT_CROSS_TEAM_REWARD_COUNT, { count: 2, clear: [] });
      },
      readers: [
        ["its tab", () => tapTab(1, 0)],
        ["its double-reward dot", () => CrossTeamModel.ins().IsDoubleReward()],
      ],
      aloud: 1,
    },
    {
      what: "job transfer, for the job-change boss",
      func: 204,
      setup: () => {},
      readers: [["its tab", () => ZhuanShengBossPanel.openCheck()]],
      aloud: 1,
    },
  ])("$what, its function locked and open", ({ func, setup, readers, aloud }) => {
    // Points the global at this case's model, so that a reader going through either route sees the
    // same instance.
    GameGlobal.HMSecretModel = HMSecretModel.ins();
    // Runs once, before both passes, so only the lock differs between them. A reader that says no
    // while locked and yes while open can owe that to nothing but the lock.
    setup();
    try {
      for (const isLocked of [true, false]) {
        tips.length = 0;
        // Spying again on a method already spied on replaces its behaviour, so the second pass
        // drops the lock set by the first.
        locked(...(isLocked ? [func] : []));
        // With 288 locked, the hub's readers must all say no and `told` must be "locked 288"
        // twice. In the open pass they must all say yes and nothing may be told.
        expect({ isLocked, ...answers(readers), told: tips }).toEqual({
          isLocked,
          ...every(readers, !isLocked),
          told: isLocked ? Array(aloud).fill(`locked ${func}`) : [],
        });
        // A reader may have left the hub open, and the next pass has to open it afresh.
        w.mgr.close(CrossMainPanel);
        flush();
      }
    } finally {
      GameServer.serverOpenDay = undefined;
    }
  });
});

describe("the city's cross-server building", () => {
  it("opens the hub on its team tab, or answers with the hub's unlock text", () => {
    const city = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(100);
    // The building stands low in the city: scrolled to the city's end, clear of the grid under it.
    const v = city.scroller.viewport!;
    // Scrolls to the end of the content. The lower bound of 0 covers content shorter than the
    // view: 1500 high in a view of 1000 scrolls to 500, while 800 in the same view stays at 0.
    v.scrollV = Math.max(0, v.contentHeight - v.height);
    w.run(100);
    locked(288);
    w.pointer.tap(city.xbtnCross);
    flush();
    expect(w.mgr.isShow(CrossMainPanel)).toBe(false);
    expect(tips).toEqual(["locked 288"]);
    // Puts the real check back, so the second tap has to pass the real unlock rule with the
    // fixture config and the player level from the setup.
    vi.mocked(Deblocking.Check).mockRestore();
    w.pointer.tap(city.xbtnCross);
    flush();
    const hub = w.mgr.getView(CrossMainPanel) as CrossMainPanel;
    expect(hub && shownClass(hub)).toBe(CrossTeamPanel);
  });
});

describe("the cross-server building's red dot", () => {
  type Lit = { boss?: boolean; double?: boolean; secret?: boolean };
  // The first row has the boss event on and still expects no dot, because the hub's lock comes
  // before any reason to light. Each of the last three rows turns on a single reason, which must
  // be enough alone.
  it.each<[string, number[], Lit, boolean]>([
    ["the hub locked, the boss event on", [288], { boss: true }, false],
    ["nothing to do", [], {}, false],
    ["a run paying double", [], { double: true }, true],
    ["the boss event on", [], { boss: true }, true],
    ["secret-realm fights left", [], { secret: true }, true],
  ])("%s (locked: %j, %j): lit %s", (_what, lockedIds, on, want) => {
    locked(...lockedIds);
    // The building's dot may ask through this method as well as through `Check`, so both are given
    // the same locks.
    vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id: number) => !lockedIds.includes(id));
    // Only the double-pay row gets the first open day together with two runs left; the others run
    // on day 3 with no reward count sent.
    GameServer.serverOpenDay = on.double ? 1 : 3;
    if (on.double)
      XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.GC_DEFAULT_CROSS_TEAM_REWARD_COUNT, { count: 2, clear: [] });
    if (on.boss) AcrossBossModel.ins().info({ status: 1, changetime: 0 });
    // Mocked in every row, so the secret realm's part comes from the table and not from any fight
    // record.
    vi.spyOn(HMSecretModel.ins(), "RedPoint").mockReturnValue(!!on.secret);
    GameGlobal.HMSecretModel = HMSecretModel.ins();
    try {
      expect(new KuaFuIconRule(new Component()).checkShowRedPoint()).toBe(want);
    } finally {
      GameServer.serverOpenDay = undefined;
    }
  });
});
