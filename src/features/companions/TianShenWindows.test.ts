/*
 * Drives the generals' windows, models and red dots through a fixture world and checks what they
 * show, send and say. A test delivers server messages with `init` or `inbound`, sets the bag with
 * `holding`, opens a window or reads a bit, taps, and then compares the recorded sends, the tips
 * and the visible state. The shared variables are refilled before each test, so the helpers read
 * them at call time. Bag and window changes are followed by `flush` where a redraw has to happen
 * before the next read. Function locks come from a stub over the `locked` set, except in the one
 * test that runs the real check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../../platform/display";
import { FillRect } from "../../ui/FillRect";
import type { Component } from "../../platform/kit";
import { textBox } from "../../../test/support/readable";
import { shownTips } from "../../../test/support/fixtureWorld";
import { companionsWorld, tianShenModels, tianShenGeneral } from "../../../test/support/companionsWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { ItemIcon } from "../../item/ItemIcon";
import { HookMgr } from "../../scene/HookMgr";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import type { GC_TIANSHEN_INFO__infoList } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import {
  TianShenEquipFmPanel,
  TianShenEquipForgePanel,
  type TianShenEquipItem,
  TianShenEquipMainPanel,
  TianShenEquipPanel,
  TianShenEquipStarPanel,
} from "./TianShenEquip";
import {
  sortedGenerals,
  type TianShenHeadItem,
  type TianShenInactiveView,
  TianShenMainPanel,
  TianshenBattlePanel,
} from "./TianShenMainPanel";
import { type TianShenModel, TianshenBattleType } from "./TianShenModel";
import { TianShenModelRedPoint as R } from "./TianShenModelRedPoint";
import { AUTO_ADVANCE_MS, type TianShenUpLevelPanel } from "./TianShenUpLevelPanel";
import { lockFunc, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { BottomSelectPanel } from "../mainui/MainBars";
// models the code under test reads from the registry, built there on first read
import "../starlords/YuanfenModel";
// and those the companion selector reads
import "./HavingLines";
import "./HavingFlyUpModel";
import "../pet/LingtongPetModel";
import "../pet/LingtongAttrModel";
import "../pet/LingtongModel";
import "../starlords/XingjunModel";
import "../xianlv/XianlvModel";
import "../xianlv/XianlvLines";

// Fixture generals (config1_pkg/companions.json, generals.json): 101 破军 and 102 贪狼 of quality 1
// (materials 2301001, 2301002), 103 七杀 of quality 2 with open day 30 (two 2301003). A stage-1 step
// costs 100 silver and one 2301010, three steps a stage; quality 1 has three stages. Equipment pieces
// are raised with one 2301040 per level, the upgrade track to level 4, the others to level 2.
const POJUN = 101;
const TANLANG = 102;
const QISHA = 103;
const STEP_ITEM = 2301010;
const STONE = 2301040;

/**
 * Assigned in `beforeEach`, so anything built once at module level has to reach these through a
 * function and must not capture a value.
 */
let w: WindowWorld;
let m: TianShenModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Function ids the stubbed lock check refuses. A test may add to it at any point, since the stub
 * looks the set up at each call.
 */
let locked: Set<number>;

/**
 * The world is passed as a getter because `w` is still unassigned when this line runs.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });
const G = XprotoMsgId.GC_TIANSHEN;
const general = tianShenGeneral;
/**
 * `outbound` is the four battle slots by position, 0 for an empty one; the default leaves nobody
 * in battle. A test may call this again with a window open to replace the generals and slots it
 * sees.
 */
function init(list: GC_TIANSHEN_INFO__infoList[], outbound: number[] = [0, 0, 0, 0]): void {
  inbound(G.TIANSHEN_INFO, { infoList: list, drugNum: 0, outbound });
}
/**
 * One equipment piece with its four tracks, all at level 0 unless given. The order matters at the
 * calls: `piece(1, 0, 2, 2, 2)` leaves the upgrade track at 0 and puts the other three at 2.
 */
const piece = (slot: number, lv = 0, starLv = 0, clv = 0, magicLv = 0) => ({ slot, lv, starLv, clv, magicLv });
const rp = () => m.mRedPoint;
/** Every bit evaluated afresh. */
const bit = (index: number) => {
  // Needed because some tests read the same bit twice around a change, such as locking the
  // generals, and expect the second read to be worked out again.
  rp().ClearFlag(index);
  return rp().Get(index);
};

beforeEach(() => {
  w = companionsWorld();
  m = tianShenModels();
  locked = new Set();
  // Answers true or false and nothing more: a locked function raises no tip through this stub.
  // Tests that expect an empty tip list rely on that, and the test of the open rule takes the stub
  // off.
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
  // Sends outside these four names are not looked for here; the activation test sets up its own
  // recorder.
  sent = recordSends(
    "CG_TIANSHEN_FIGHT",
    "CG_TIANSHEN_UP_LEVEL",
    "CG_TIANSHEN_UP_LEVEL_AUTO",
    "CG_TIANSHEN_EQUIP_UPGRADE",
  );
  tips = shownTips();
  holding({});
});
afterEach(() => {
  // The models and the hook manager hang on a global object that outlives a test. Removing them
  // keeps one test's generals, or its hand-made `HookMgr`, out of the next; deleting a name that
  // was never set does no harm.
  for (const k of ["TianShenModel", "TianShenBreachModel", "TianShenBaoQiModel", "TianShenTherionModel", "HookMgr"])
    Reflect.deleteProperty(GameGlobal, k);
  RedPointMgr.reset();
  // Takes off the lock stub and the spies the tests set themselves, which is why no test restores
  // its own.
  vi.restoreAllMocks();
});

/**
 * Gives null when the window refuses to open, so callers that expect it write `open()!`. The flush
 * lets the window settle before its parts are read.
 */
const open = (index = 0) => {
  const win = w.mgr.open(TianShenMainPanel, index) as TianShenMainPanel | null;
  flush();
  return win;
};
/**
 * The cast is unchecked: it holds while the stage tab, index 0, is the current one.
 */
const stageTab = (win: TianShenMainPanel) => win.currentPanel as unknown as TianShenUpLevelPanel;
const ids = () => sortedGenerals().map((r) => r.id);

// The generals' open rule has one home, their model's `IsUnlocked` (function 23): the window asks it
// aloud; the generals' dots (their checker's and the holy beasts' model's) and the companion selector's
// generals button silently.
describe("one open rule for the generals, read by the window, the dots and the companion selector", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked: isLocked }) => {
    // The real rule has to run here, because the test compares the tip it raises as well as its
    // answer, and the stub has no tip.
    vi.mocked(Deblocking.Check).mockRestore();
    const text = lockFunc(DeblockingType.TYPE_23, isLocked ? 61 : 60);
    // 贪狼's material and a beast's activation item of the owned 破军 held
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    holding({ 2301002: 1, 2301070: 1 });
    const selector = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    flush();
    const told = tipsOf("InfoTip");
    // The order of the properties matters: `openCheck` runs first and may raise the tip, and the
    // list is copied after it. Copied earlier, it would lack the locked case's text.
    expect({
      window: TianShenMainPanel.openCheck(),
      told: [...told],
      activation: bit(R.INDEX_ACT),
      beasts: bit(R.INDEX_THERION),
      button: selector.tianshenBtn.visible,
    }).toEqual({
      window: !isLocked,
      told: isLocked ? [text] : [],
      activation: !isLocked,
      beasts: !isLocked,
      button: !isLocked,
    });
  });
});

describe("the strip of generals", () => {
  it.each([
    {
      what: "owned first, then activatable, then the rest by rising quality",
      owned: [TANLANG],
      bag: { 2301001: 1 },
      outbound: [0, 0, 0, 0],
      order: [TANLANG, POJUN],
    },
    {
      what: "battle slots first, slot 0 first, whatever their quality",
      owned: [POJUN, TANLANG],
      bag: {},
      outbound: [POJUN, 0, TANLANG, 0],
      order: [POJUN, TANLANG],
    },
    {
      what: "slot 0 before slot 2 even when the slot-2 general sorts first",
      owned: [POJUN, TANLANG],
      bag: {},
      outbound: [TANLANG, 0, POJUN, 0],
      order: [TANLANG, POJUN],
    },
    {
      what: "the rest run from low to high quality once 七杀's day has come",
      owned: [],
      bag: {},
      outbound: [0, 0, 0, 0],
      day: 30,
      order: [POJUN, TANLANG, QISHA],
    },
    {
      what: "an owned higher quality leads the owned group",
      owned: [POJUN, QISHA],
      bag: { 2301002: 1 },
      outbound: [0, 0, 0, 0],
      order: [QISHA, POJUN, TANLANG],
    },
  ])("$what", ({ owned, bag, outbound, day, order }) => {
    // Without a day, 七杀 stays out of the strip unless it is owned or its two materials are held,
    // so most cases list two generals.
    if (day) GameServer.serverOpenDay = day;
    holding(bag as Record<number, number>);
    init(
      owned.map((id) => general(id, 1)),
      outbound,
    );
    // The whole list is compared, so a hidden general that slipped in fails the case as surely as
    // a wrong order. In the last case 七杀 leads as the higher owned quality, and 贪狼 follows 破军
    // because its material makes it activatable but not owned.
    expect(ids()).toEqual(order);
  });

  it("a head's icon is the general's picture in its quality frame, grey while not owned; a tap on it selects the general", () => {
    // 破军 is owned and in battle, so it takes head 0 and 贪狼, not owned, takes head 1; the expected
    // rows below follow that order.
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    const win = open()!;
    const heads = [0, 1].map((i) => win.list.getElementAt(i) as TianShenHeadItem);
    expect(
      heads.map(({ item }) => [
        item instanceof ItemIcon,
        item.imgBg.source,
        item.imgIcon.source,
        (item.imgIcon.filters?.length ?? 0) > 0,
      ]),
    ).toEqual([
      [true, GamePath.GetItemQualityName(1), GamePath.GetTianShenIconPath(POJUN), false],
      [true, GamePath.GetItemQualityName(1), GamePath.GetTianShenIconPath(TANLANG), true],
    ]);
    // Set after the window is open, so that opening it is not counted and the empty call list
    // speaks for the tap alone.
    const open_ = vi.spyOn(w.mgr, "open");
    // The tap lands on the icon inside the head, not on the head itself. An item icon could answer
    // with an item tip, so the test wants the selection moved to 1 and no view opened.
    w.pointer.tap(heads[1]!.item);
    flush();
    expect([win.mSelectIndex, open_.mock.calls]).toEqual([1, []]);
  });

  it("a general before its open day is hidden until its material is held", () => {
    init([]);
    expect(ids()).not.toContain(QISHA);
    // One of the two materials needed: holding some is not enough to reveal the general.
    holding({ 2301003: 1 });
    expect(ids()).not.toContain(QISHA);
    // With both held the general can be activated before day 30, and it goes to the front: the
    // activatable group comes before the rest even though 七杀 has the higher quality.
    holding({ 2301003: 2 });
    expect(ids()).toEqual([QISHA, POJUN, TANLANG]);
  });
});

describe("the generals window's tabs", () => {
  it("with no owned general the activation view shows the first general; the treasure tab is refused", () => {
    init([]);
    const win = open()!;
    expect(win.mTianShenInactiveView?.visible).toBe(true);
    expect(win.mTianShenInactiveView?.m_TianShenId).toBe(win.mTianShenList[0]?.id);
    // False means the switch is refused. The tab index is read afterwards to show that the window
    // stayed on tab 0.
    expect(win.OnOpenIndex(2)).toBe(false);
    expect(tips).toEqual(["需要先激活一个神将"]);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
  });

  it.each([
    {
      what: "tab 1 with its function locked opens tab 0",
      index: 1,
      lock: [DeblockingType.TYPE_24],
      tab: 0,
      strip: true,
    },
    { what: "tab 1 open shows the breakthrough over the strip", index: 1, lock: [], tab: 1, strip: true },
    { what: "tab 2 with its function locked", index: 2, lock: [DeblockingType.TYPE_25], tab: 0, strip: true },
    { what: "tab 3 shows the holy beasts without the strip", index: 3, lock: [], tab: 3, strip: false },
  ])("$what", ({ index, lock, tab, strip }) => {
    // An owned general is needed here; with none, the treasure tab is refused for that reason and
    // with a tip, which would hide the effect of the lock.
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    for (const l of lock) locked.add(l);
    const win = open(index)!;
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(tab);
    // Falling back to tab 0 at opening is silent, unlike asking for the treasure tab with no
    // general owned.
    expect(tips).toEqual([]);
    expect(win.showGroup.visible).toBe(strip);
  });

  it("the window does not open while the generals are locked", () => {
    locked.add(DeblockingType.TYPE_23);
    expect(open()).toBeFalsy();
  });
});

describe("battle and rest", () => {
  it("slot 3 while slot 0 is empty puts the general into slot 0", () => {
    init([general(POJUN, 1), general(TANLANG, 1)], [0, 0, 0, 0]);
    const popup = w.mgr.open(TianshenBattlePanel, TANLANG) as TianshenBattlePanel;
    flush();
    // `btn4` stands for slot index 3. The general still lands in slot 0, because a line-up with an
    // empty first slot has no leader.
    w.pointer.tap(popup.btn4);
    flush();
    // The message carries all four slots as they should become, not just the one that changed.
    expect(sent).toEqual([["CG_TIANSHEN_FIGHT", [TANLANG, 0, 0, 0]]]);
    expect(w.mgr.getView(TianshenBattlePanel)).toBeFalsy();
  });

  it("resting the only general in battle says so and sends nothing; with a reserve it rests", () => {
    init([general(POJUN, 1), general(TANLANG, 1)], [POJUN, 0, 0, 0]);
    const win = open()!;
    const tab = stageTab(win);
    // 破军 is in the battle list, so the button takes the rest path and opens no popup. Resting it
    // would leave four empty slots, which the model turns down with a tip.
    w.pointer.tap(tab.baseView.btnZZ);
    flush();
    expect(tips).toEqual(["出战单位不能为空，休息失败"]);
    expect(sent).toEqual([]);
    // Delivered while the window stays open, so the same button is tapped again with a reserve now
    // in slot 1.
    init([general(POJUN, 1), general(TANLANG, 1)], [POJUN, TANLANG, 0, 0]);
    w.pointer.tap(tab.baseView.btnZZ);
    // The rested general's slot becomes 0 and the reserve keeps slot 1; nobody is moved up.
    expect(sent).toEqual([["CG_TIANSHEN_FIGHT", [0, TANLANG, 0, 0]]]);
  });

  it("the server's new leader walks beside the role, though the local list already named it", () => {
    // A hook manager with its follower update stubbed, so that the calls can be counted without a
    // scene.
    const hooks = new HookMgr();
    const follow = vi.spyOn(hooks, "UpdateRoleTianshen").mockImplementation(() => {});
    GameGlobal.HookMgr = hooks;
    init([general(POJUN, 1), general(TANLANG, 1)], [0, 0, 0, 0]);
    // The send already changes the local list: `battleId` is 破军 before any answer. A check that
    // compared the answer with the local list would find no change and leave the follower out.
    m.SendBattle(POJUN, TianshenBattleType.battle);
    expect(m.battleId).toBe(POJUN);
    inbound(G.TIANSHEN_FIGHT_RSP, { ret: 1, outbound: [POJUN, 0, 0, 0] });
    // Fills slot 1 and leaves the leader alone, so the second answer must not call the hook again;
    // the expected list holds a single call.
    m.SendBattle(TANLANG, TianshenBattleType.battle, 1);
    inbound(G.TIANSHEN_FIGHT_RSP, { ret: 1, outbound: [POJUN, TANLANG, 0, 0] });
    expect(follow.mock.calls).toEqual([[POJUN]]);
  });

  it.each([
    { head: 0, who: "the general in the battle list", picture: "ui_bt_xiuxi" },
    { head: 1, who: "a general out of it", picture: "ui_bt_chuzhan" },
  ])("the battle button shows $picture for $who", ({ head, picture }) => {
    init([general(POJUN, 1), general(TANLANG, 1)], [POJUN, 0, 0, 0]);
    const win = open()!;
    // Head 0 is 破军, since generals in battle slots sort first, and head 1 is 贪狼.
    w.pointer.tap(win.list.getElementAt(head)!);
    flush();
    expect(stageTab(win).baseView.btnZZ.icon).toBe(picture);
  });

  it("a general out of battle opens the battle-slot popup for it", () => {
    init([general(POJUN, 1), general(TANLANG, 1)], [POJUN, 0, 0, 0]);
    const win = open()!;
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    w.pointer.tap(stageTab(win).baseView.btnZZ);
    flush();
    // The popup has to carry the general of the selected head, not the one in battle.
    expect((w.mgr.getView(TianshenBattlePanel) as TianshenBattlePanel | null)?.tianshenId).toBe(TANLANG);
  });
});

describe("automatic advance on the stage tab", () => {
  // The server's answer to a step, always for 破军 at stage 1; `upNum` is the count of steps done
  // within the stage.
  const step = (upNum: number) => inbound(G.TIANSHEN_UP_LEVEL_RSP, { ret: 1, no: POJUN, lv: 1, upNum });
  const ups = () => sent.filter(([n]) => n === "CG_TIANSHEN_UP_LEVEL_AUTO");

  it("each step 300 ms after the answer, and only after it", () => {
    init([general(POJUN, 1), general(TANLANG, 1)], [POJUN, TANLANG, 0, 0]);
    // Two steps at one item each leave some over, so the run cannot end for want of items during
    // the test.
    holding({ [STEP_ITEM]: 5 });
    const tab = stageTab(open()!);
    w.pointer.tap(tab.btnAuto);
    expect(tab.btnAuto.label).toBe("停止");
    // Each round brackets the 300 ms wait: at 260 ms nothing new has been sent, at 320 ms one step
    // has. Then 2000 ms pass with no answer and no send, and only the answer that closes the round
    // lets the next wait begin.
    for (let n = 1; n <= 2; n++) {
      w.run(AUTO_ADVANCE_MS - 40);
      expect(ups().length, `step ${n} waits`).toBe(n - 1);
      w.run(60);
      expect(ups().length, `step ${n} goes`).toBe(n);
      w.run(2000);
      expect(ups().length, "nothing before the answer").toBe(n);
      step(n);
    }
    expect(ups()).toEqual([
      ["CG_TIANSHEN_UP_LEVEL_AUTO", POJUN, 0],
      ["CG_TIANSHEN_UP_LEVEL_AUTO", POJUN, 0],
    ]);
    // Two steps of 10 exp: the bar is redrawn from the answer's `upNum`, 2 × 10 = 20.
    expect(tab.bar.value).toBe(20);
  });

  it.each([
    { what: "tapping another head", stop: (win: TianShenMainPanel) => w.pointer.tap(win.list.getElementAt(1)!) },
    { what: "closing the window", stop: (win: TianShenMainPanel) => w.mgr.close(win) },
    {
      what: "running out of the step item",
      stop: () => holding({}),
    },
  ])("stops on $what", ({ what, stop }) => {
    init([general(POJUN, 1), general(TANLANG, 1)], [POJUN, TANLANG, 0, 0]);
    holding({ [STEP_ITEM]: 5 });
    // Running out of items leads to the purchase prompt; the stub keeps it from opening and
    // records what it was asked for.
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = open()!;
    // Kept from before the stop, so its state can still be read once the window is closed.
    const tab = stageTab(win);
    w.pointer.tap(tab.btnAuto);
    w.run(AUTO_ADVANCE_MS + 20);
    expect(ups().length).toBe(1);
    // The stop comes while a step is still unanswered. That is the delicate moment, because the
    // late answer calls `Continue`, which must not revive a stopped run.
    stop(win);
    flush();
    step(1);
    // Four intervals, 1200 ms, long enough for a run that was still alive to send again.
    w.run(AUTO_ADVANCE_MS * 4);
    expect(ups().length).toBe(1);
    expect(tab.mRoleAutoSendData.mIsAuto).toBe(false);
    expect(tab.btnAuto.label).toBe("自动进阶");
    // Only the lack of items is reported to the player, with the item and the missing count of 1;
    // changing general or closing needs no prompt.
    if (what.startsWith("running")) expect(warn).toHaveBeenCalledWith(STEP_ITEM, 1);
  });

  it("at the top stage the tab is full; stage 1 shows 1阶 and 2阶 and the bar in steps of exp", () => {
    // Stage 3 is the top for quality 1, so 破军 opens as full, while 贪狼 at stage 1 with two steps
    // done should show 2 × 10 = 20 on a bar of 30.
    init([general(POJUN, 3), general(TANLANG, 1, { upNum: 2 })], [POJUN, TANLANG, 0, 0]);
    const win = open()!;
    const tab = stageTab(win);
    expect(tab.currentState).toBe("full");
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(tab.currentState).toBe("normal");
    expect([tab.lblLevel.text, tab.lblLevelUp.text]).toEqual(["1阶", "2阶"]);
    expect([tab.bar.value, tab.bar.maximum]).toEqual([20, 30]);
  });

  it("a level answer that reaches the top stage turns the open tab full", () => {
    init([general(POJUN, 2)], [POJUN, 0, 0, 0]);
    const tab = stageTab(open()!);
    expect(tab.currentState).toBe("normal");
    // The state is set in the panel's `UpdateInfo`, not in the redraw of the stage line, so a
    // stage change has to reach the full redraw and not just the bar.
    inbound(G.TIANSHEN_UP_LEVEL_RSP, { ret: 1, no: POJUN, lv: 3, upNum: 0 });
    expect(tab.currentState).toBe("full");
  });
});

describe("the stage tab's dots", () => {
  // A button may have no dot object yet; that counts as unlit.
  const dot = (btn: object) => !!(btn as { redPoint?: { visible: boolean } }).redPoint?.visible;
  /** A few frames: the red-point manager re-checks one checker a frame, and its change events follow. */
  const settle = () => {
    for (let i = 0; i < 4; i++) flush();
  };

  it("the advance button's dot follows the bag, without a tip or a dialog", () => {
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const tab = stageTab(open()!);
    // Silver without the step item is not enough: this dot needs both parts of one step's cost.
    expect(dot(tab.btnCulture)).toBe(false);
    holding({ [STEP_ITEM]: 1 });
    flush();
    expect(dot(tab.btnCulture)).toBe(true);
    holding({});
    flush();
    expect(dot(tab.btnCulture)).toBe(false);
    // The dot is worked out on each redraw, so asking the cost checker aloud would bother the
    // player whenever the bag changed.
    expect(tips).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("the pill, equipment and compose buttons light for their own items; the heads for stage steps", () => {
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    // Gives the general a piece at level 0, so the equipment button has something the stone can
    // raise.
    inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: piece(1) });
    const win = open()!;
    const v = stageTab(win).baseView;
    // Looks the head up again at each call, so a strip that was sorted or rebuilt meanwhile does
    // not leave the test with an old element.
    const head = () => dot(win.list.getElementAt(0)!);
    expect([dot(v.btnSXD), dot(v.btnEquip), dot(v.btnHC), head()]).toEqual([false, false, false, false]);
    holding({ 2301020: 1, [STONE]: 1, 2301066: 5 });
    settle();
    // The head is lit although this bag has no step item, so its dot gathers more than stage
    // steps.
    expect([dot(v.btnSXD), dot(v.btnEquip), dot(v.btnHC), head()]).toEqual([true, true, true, true]);
    // Replaces the whole bag: the three buttons lose their items and go dark, and the head stays
    // lit for the step item alone.
    holding({ [STEP_ITEM]: 1 });
    settle();
    expect([dot(v.btnSXD), dot(v.btnEquip), dot(v.btnHC), head()]).toEqual([false, false, false, true]);
  });
});

describe("the equipment tracks", () => {
  // `lv` is the general's stage, not a piece's level. The message carries one piece, so several
  // pieces take several deliveries, sent before the window opens.
  function openEquip(index: number, lv: number, pieces: ReturnType<typeof piece>[]) {
    init([general(POJUN, lv)], [POJUN, 0, 0, 0]);
    for (const p of pieces) inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: p });
    const win = w.mgr.open(TianShenEquipMainPanel, POJUN) as TianShenEquipMainPanel;
    flush();
    // Tab 0 is already showing when the window opens, so it needs no tap.
    if (index) {
      w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(index)!);
      flush();
    }
    return win.currentPanel as unknown as TianShenEquipPanel;
  }

  it("the upgrade track needs the general's stage above the piece; the other tracks do not", () => {
    holding({ [STONE]: 5 });
    for (const [index, sends] of [
      [0, 0],
      [1, 1],
      [2, 1],
      [3, 1],
    ] as const) {
      // Emptied in place, because the recorders keep writing into these same arrays; assigning new
      // ones would cut the test off from them.
      sent.length = 0;
      tips.length = 0;
      const panel = openEquip(index, 3, [piece(1, 2, 0, 0, 0)]);
      // Raises the piece from 2 to 3 while the panel is open. At 2 the stage-3 general could
      // upgrade it, at 3 it no longer can, so the tap must use the new level and ask for stage 4.
      inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: piece(1, 3, 0, 0, 0) });
      w.pointer.tap(panel.btnMerge);
      expect(sent.length, `tab ${index}`).toBe(sends);
      expect(tips, `tab ${index}`).toEqual(sends ? [] : ["需要神将达到4阶"]);
      // Closes the window so that the next round starts from a fresh one with its own tab and
      // piece.
      w.mgr.close(TianShenEquipMainPanel);
      flush();
    }
  });

  it("a tap on a piece's icon in the list shows that piece and opens no item tip", () => {
    const panel = openEquip(0, 3, [piece(1), piece(2, 2)]);
    // The first piece is at level 0, where the button reads 合成; the second is at level 2 and reads
    // 升阶, so the label shows which piece is selected.
    expect([panel.btnMerge.label, panel.equip.level.text]).toEqual(["合成", "+0"]);
    const open = vi.spyOn(w.mgr, "open");
    const second = panel.equipList.getElementAt(1) as TianShenEquipItem;
    w.pointer.tap(second.item);
    flush();
    expect([panel.btnMerge.label, panel.equip.level.text]).toEqual(["升阶", "+2"]);
    expect(open.mock.calls).toEqual([]);
  });

  it("the stage tip names the general's next stage, though the piece is already above it", () => {
    holding({ [STONE]: 5 });
    // General at stage 2, piece at level 3: the tip counts from the general, 2 + 1 = 3, where
    // counting from the piece would give 4.
    const panel = openEquip(0, 2, [piece(1, 3)]);
    w.pointer.tap(panel.btnMerge);
    expect([sent, tips]).toEqual([[], ["需要神将达到3阶"]]);
  });

  it.each([
    { cls: TianShenEquipPanel, index: 0, button: "合成", bonus: "属性+5%" },
    { cls: TianShenEquipStarPanel, index: 1, button: "升星", bonus: "装备属性+5%" },
    { cls: TianShenEquipForgePanel, index: 2, button: "精炼", bonus: "属性+5%" },
    { cls: TianShenEquipFmPanel, index: 3, button: "附魔", bonus: "神将进阶属性+5%" },
  ])("$button at level 0, the next row's bonus $bonus, and max at the last row", ({ cls, index, button, bonus }) => {
    const panel = openEquip(index, 3, [piece(1), piece(2)]);
    expect(panel).toBeInstanceOf(cls);
    expect(panel.btnMerge.label).toBe(button);
    expect(panel.curFm.text).toBe("");
    expect(panel.nextFm.text).toBe(bonus);
    expect(panel.currentState).toBe("normal");
    // The upgrade track ends at level 4 and the other three at 2. Setting those three together
    // lets one piece serve tabs 1 to 3.
    const last = index === 0 ? piece(1, 4) : piece(1, 0, 2, 2, 2);
    inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: last });
    expect(panel.currentState).toBe("max");
    expect(panel.nextAttrsLabel.text).toBe("");
    // The bonus grows by 5% a level: four levels give 20% on the upgrade track, two levels give
    // 10% on the others.
    expect(panel.curFm.text).toBe(index === 0 ? "属性+20%" : bonus.replace("5%", "10%"));
  });

  it.each([
    // level 0 of piece 1: row 0 now, row 1 next
    [0, "生命+100\n攻击+10", "生命+200\n攻击+20"],
    // level 4, the last row: nothing next
    [4, "生命+500\n攻击+50", ""],
  ])("at upgrade level %i the attribute labels read the rows' shared attribute text", (lv, cur, next) => {
    const panel = openEquip(0, 5, [piece(1, lv)]);
    // each name filled to 32 units, "+" and the value, one a line
    const shared = (t: string) => t.replace(/\+/g, `${" ".repeat(28)}+`);
    // A two-character name takes 4 of the 32 units, which leaves the 28 spaces put before each
    // plus sign.
    expect([panel.attrsLabel.text, panel.nextAttrsLabel.text]).toEqual([shared(cur), shared(next)]);
  });

  type Box = { x: number; y: number; width: number; height: number };
  // Turned into global coordinates, since the parts compared sit under different parents and their
  // own x and y do not share an origin.
  const partBox = (c: Component): Box => {
    const a = c.toGlobal({ x: 0, y: 0 });
    return { x: a.x, y: a.y, width: c.width, height: c.height };
  };
  // Strict comparisons, so boxes that only touch do not meet: one spanning 0 to 10 and one
  // starting at 10 are clear of each other.
  const meets = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // Each piece's texts (its level on the icon, its name and its level line under it) stand clear of the
  // piece's red dot and of the needed item below the list.
  it.each([0, 1, 2, 3])("on tab %i every piece's texts stand clear of red dots and the needed item", (index) => {
    // Stones in the bag are what lights the pieces' dots; without them there would be few covers
    // to test against.
    holding({ [STONE]: 5 });
    const panel = openEquip(index, 3, [piece(1, 1), piece(2, 1), piece(3, 1), piece(4, 1)]);
    const pieces = [0, 1, 2, 3].map((i) => panel.equipList.getElementAt(i) as TianShenEquipItem).filter((p) => p?.data);
    const covers = [
      ...pieces.filter((p) => p.redPoint.visible).map((p) => ({ what: "red dot", ...partBox(p.redPoint) })),
      { what: "needed item", ...partBox(panel.needItemView.item) },
    ];
    // Empty labels are left out, as they draw nothing that could be covered.
    const texts = pieces.flatMap((p, i) =>
      [p.level, p.itemName, p.lv].filter((l) => l.text).map((l) => ({ what: `${i} ${l.text}`, ...textBox(l) })),
    );
    // Collects the clashing pairs by name, so a failure says which text lies under what.
    const met = texts.flatMap((t) => covers.filter((c) => meets(t, c)).map((c) => `${t.what} / ${c.what}`));
    // The middle check guards against an empty success: with four pieces it asks for at least
    // three covers, the needed item and two or more visible dots.
    expect([pieces.length, covers.length > pieces.length / 2, met]).toEqual([4, true, []]);
  });

  it("the equipment button of the stage tab opens the general's tracks", () => {
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: piece(1) });
    const win = open()!;
    w.pointer.tap(stageTab(win).baseView.btnEquip);
    flush();
    expect(w.mgr.getView(TianShenEquipMainPanel)).toBeTruthy();
    // The id sits on the class, not on the window instance, and must be the general whose tab was
    // open.
    expect(TianShenEquipMainPanel.curId).toBe(POJUN);
  });
});

describe("the generals' red points", () => {
  const table = (name: string, rows: unknown) => GlobalCfg.ins().storeTable(name, rows);

  it("every bit is off while the generals are locked", () => {
    init([general(POJUN, 1, { awakenExps: [0, 10, 10, 10, 10] })], [POJUN, 0, 0, 0]);
    inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: piece(1, 0) });
    // One bag that lights all eight bits together, along with the unfilled first awakening bar and
    // the level-0 piece above.
    holding({ 2301002: 1, [STEP_ITEM]: 10, 2301020: 1, [STONE]: 3, 2301061: 5, 2301062: 5, 2301064: 1, 2301070: 1 });
    // Each bit is first shown to be on, so that the later false can only come from the lock.
    for (let b = 0; b <= 7; b++) expect(bit(b), `bit ${b} open`).toBe(true);
    locked.add(DeblockingType.TYPE_23);
    for (let b = 0; b <= 7; b++) expect(bit(b), `bit ${b} locked`).toBe(false);
  });

  it.each([
    { items: 19, lit: false },
    { items: 20, lit: true },
  ])("the stage dot with two steps of 10 items left and $items held: $lit", ({ items, lit }) => {
    // Puts in a stage row with dearer steps, 10 items each and three to a stage, so that one step
    // and the rest of the stage need clearly different amounts.
    table("AirMarshalLvproConfig", {
      1: [
        {
          cost: [
            { type: 0, id: 1, count: 100 },
            { type: 1, id: STEP_ITEM, count: 10 },
          ],
          exp: 10,
          proexp: 30,
          upnum: 3,
        },
      ],
    });
    // One of three steps is done, so two are left: 2 × 10 = 20 items, which is why 19 leaves the
    // dot off. The advance button's own dot asks for a single step instead.
    init([general(POJUN, 1, { upNum: 1 })], [POJUN, 0, 0, 0]);
    holding({ [STEP_ITEM]: items });
    expect(bit(R.INDEX_LEVEL)).toBe(lit);
  });

  it("a general at the top stage never lights the stage dot", () => {
    init([general(POJUN, 3)], [POJUN, 0, 0, 0]);
    // Plenty of items, so nothing but the top stage can keep the dot off.
    holding({ [STEP_ITEM]: 99 });
    expect(bit(R.INDEX_LEVEL)).toBe(false);
  });

  it.each([
    {
      what: "an element bar not full with its feed item",
      exps: [0, 10, 10, 10, 10],
      bag: { 2301064: 1 } as Record<number, number>,
      lit: true,
    },
    {
      what: "the awakening cost held with a bar not full",
      exps: [0, 10, 10, 10, 10],
      bag: { 2301063: 1 } as Record<number, number>,
      lit: true,
    },
    { what: "full bars and nothing held", exps: [10, 10, 10, 10, 10], bag: {} as Record<number, number>, lit: false },
    {
      what: "no element list at all, the cost held",
      exps: [],
      bag: { 2301063: 1 } as Record<number, number>,
      lit: false,
    },
  ])("awakening: $what", ({ exps, bag, lit }) => {
    init([general(POJUN, 1, { awakenExps: exps })], [POJUN, 0, 0, 0]);
    // Either the feed item or the awakening cost is enough by itself while a bar has room. With an
    // empty element list the cost does not count.
    holding(bag);
    expect(bit(R.INDEX_AWAKE)).toBe(lit);
  });

  it.each([
    { what: "stage 1 below the next row's stage 2", stage: 1, lit: false },
    { what: "stage 2 reaching it", stage: 2, lit: true },
  ])("breakthrough: $what", ({ stage, lit }) => {
    init([general(POJUN, stage)], [POJUN, 0, 0, 0]);
    // The cost is held in both cases, so only the general's stage decides.
    holding({ 2301060: 1 });
    expect(GameGlobal.TianShenBreachModel?.canRpId(POJUN)).toBe(lit);
  });

  it("breakthrough at the last level depends on the current row's cost alone", () => {
    // At the last level there is no next row to ask for a stage, so a stage-1 general is not held
    // back. The current row costs 4: three held leave the dot off, four light it.
    init([general(POJUN, 1, { promotion: 3 })], [POJUN, 0, 0, 0]);
    holding({ 2301060: 3 });
    expect(GameGlobal.TianShenBreachModel?.canRpId(POJUN)).toBe(false);
    holding({ 2301060: 4 });
    expect(GameGlobal.TianShenBreachModel?.canRpId(POJUN)).toBe(true);
  });

  it.each([
    { lv: 0, lit: false },
    { lv: 1, lit: true },
    { lv: 2, lit: true },
    { lv: 3, lit: false },
  ])("treasure at level $lv: $lit", ({ lv, lit }) => {
    // The same five items at each level: the level alone switches the dot off at both ends, at 0
    // and at 3.
    holding({ 2301050: 5 });
    inbound(G.TIANSHEN_SPELLS_INFO, { data: [{ lv, upNum: 0 }] });
    expect(GameGlobal.TianShenBaoQiModel?.canRp()).toBe(lit);
  });

  it.each([
    { upNum: 2, ready: false },
    { upNum: 3, ready: true },
    { upNum: 4, ready: false },
  ])("a holy beast with $upNum steps of 10 on a bar of 30: ready $ready", ({ upNum, ready }) => {
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    holding({ 2301072: 1 });
    // The bar counts as full on an exact match: 3 × 10 = 30 is ready, while 20 is short and 40 is
    // past it, and neither is ready.
    inbound(G.TIANSHEN_THERION_INFO, { data: [{ id: 1, level: upNum, upNum, proLv: 0 }] });
    const beasts = GameGlobal.TianShenTherionModel!;
    expect(beasts.getTherionInfo(1)?.canStage()).toBe(ready);
    // The model's answer by id must agree with the beast's own record.
    expect(beasts.canStage(1)).toBe(ready);
  });

  it("a beast listed with id 0 is asked as itself by the any-beast checks, which end", () => {
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    holding({ 2301072: 1 });
    inbound(G.TIANSHEN_THERION_INFO, {
      data: [
        { id: 0, level: 0, upNum: 0, proLv: 0 },
        { id: 1, level: 3, upNum: 3, proLv: 0 },
      ],
    });
    // Id 0 passed to these checks means any beast. If the listed entry with id 0 were asked
    // through the same call, it would mean any beast again and the check would never end.
    const beasts = GameGlobal.TianShenTherionModel!;
    // beast 1's bar is full and its stage cost held; the entry with id 0 has no table row
    expect([beasts.canStage(0), beasts.canBoots(0)]).toEqual([true, false]);
    expect(beasts.getIndexTherion()).toBe(true);
  });

  it("a beast whose general is inactive shows no activation dot, whatever is held", () => {
    init([general(POJUN, 1)], [POJUN, 0, 0, 0]);
    holding({ 2301070: 1 });
    const beasts = GameGlobal.TianShenTherionModel!;
    // The item lights beast 1, whose general is owned, and must not spill over to beast 2, whose
    // general is not; the overall activation check is true through beast 1.
    expect(beasts.canStage(2)).toBe(false);
    expect(beasts.canStage(1)).toBe(true);
    expect(beasts.getActiveTherion()).toBe(true);
  });

  it("with the general not owned, the stage tab's buttons are hidden under the activation view and a tap there reaches the view", () => {
    init([]);
    const win = open()!;
    const view = win.mTianShenInactiveView as TianShenInactiveView;
    const under = stageTab(win).baseView;
    // Brings the world transforms up to date without drawing, because the bounds and hit tests
    // below work in global coordinates.
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const fills: Container[] = [];
    const walk = (c: Container) => {
      // A hidden or see-through container ends the walk, since nothing beneath it can fully cover
      // what lies behind.
      if (!c.visible || c.alpha < 1) return;
      if (c instanceof FillRect && c.fillAlpha >= 1) fills.push(c);
      for (const k of c.children) walk(k);
    };
    walk(view);
    // True when the first box encloses the second completely; partial cover would leave part of a
    // button showing.
    const holds = (o: Container, i: Container) => {
      const [a, b] = [o.getBounds(), i.getBounds()];
      return a.x <= b.x && a.y <= b.y && a.x + a.width >= b.x + b.width && a.y + a.height >= b.y + b.height;
    };
    const hits = new EventBoundary(w.root);
    const seen = (["btnSXD", "btnEquip", "btnTallent", "btnHC", "btnZZ", "btnZS"] as const).map((name) => {
      const btn = under[name];
      const b = btn.getBounds();
      let reached = "";
      // Starts from what a tap at the button's centre hits and climbs its parents. `||=` keeps the
      // first match, so the nearest of the two owners is the one reported.
      for (let p = hits.hitTest(b.x + b.width / 2, b.y + b.height / 2) as Container | null; p; p = p.parent) {
        if (p === btn) reached ||= "the tab";
        if (p === view) reached ||= "the view";
      }
      return [name, fills.some((f) => holds(f, btn)), reached];
    });
    // Both facts are needed: an opaque fill hides the button from sight, and the hit result shows
    // that the tap does not pass through to it.
    expect(seen).toEqual(
      ["btnSXD", "btnEquip", "btnTallent", "btnHC", "btnZZ", "btnZS"].map((n) => [n, true, "the view"]),
    );
  });

  it("the inactive view's activate button sends the activation once the material is held", () => {
    init([]);
    const win = open()!;
    const view = win.mTianShenInactiveView as TianShenInactiveView;
    expect(view.currentState).toBe("huoqu");
    expect(view.actBtn.visible).toBe(false);
    expect([view.labl_way1.visible, view.labl_way2.visible, view.labl_way3.visible]).toEqual([true, true, false]);
    // A recorder of its own, because the activation message is not among those recorded before
    // each test.
    const act = recordSends("CG_TIANSHEN_ACTIVATION");
    holding({ 2301001: 1 });
    // The open view has to pick up the bag change by itself; it is not reopened before the button
    // is tapped.
    flush();
    expect(view.currentState).toBe("jihuo");
    w.pointer.tap(view.actBtn);
    expect(act).toEqual([["CG_TIANSHEN_ACTIVATION", POJUN]]);
  });

  it("a jump way of the material goes to its destination with the argument 1; a tip way shows its text", () => {
    // 破军's material 2301001: "神将合成" jumps to 1213 (its row gives 0), "击败关卡首领掉落" is a tip
    init([]);
    // Stubbed so that no real jump happens and the destination can be read from the call.
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    const view = open()!.mTianShenInactiveView as TianShenInactiveView;
    // The second link is placed 3 units after the end of the first, so its position depends on the
    // first one's text width.
    expect(view.labl_way2.left).toBe(view.labl_way1.left + view.labl_way1.width + 3);
    w.pointer.tap(view.labl_way1);
    expect([guide.mock.calls, tips]).toEqual([[[1213, 1]], []]);
    w.pointer.tap(view.labl_way2);
    // The count of jumps is still 1: a tip way shows its text and goes nowhere.
    expect([guide.mock.calls.length, tips]).toEqual([1, ["击败关卡首领掉落"]]);
  });
});
