/*
 * Runs the constellation windows in a simulated window world and checks what they show, which
 * requests they send and which tips they raise. `beforeEach` builds the world, replaces the unlock
 * checks and starts recording sends and tips; a test then puts units in place with `init`, opens a
 * window, taps in it and reads labels or the recorded lists. Server answers come in through
 * `inbound`, which ends with a frame, while taps whose effect shows a frame later are followed by
 * `flush`. State such as units, bag content and config tables is set before the window that reads
 * it is opened. `afterEach` forgets the models' state and restores the mocks.
 */
import { forgetLingtong, lingtongUnit, lingtongWindows } from "../../../test/support/petWorld";
import type { GC_BABY_INFO__data } from "../../net/inbound/InboundTypes";
import { runFrame, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserTitleModel } from "../../appearance/UserTitleModel";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { ItemCfg as Items } from "../../core/ItemCfg";
import { Label } from "../../platform/kit/Label";
import { cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { LingtongConst } from "./LingtongConst";
import { AttributeData } from "../../core/AttributeData";
import { LingTongEquipEnter, LingTongEquipPanel, LingTongEquipStarPanel, probText } from "./LingTongEquipEnter";
import { ChatModel } from "../social/ChatModel";
import { LingtongAttrRedPoint } from "./LingtongAttrRedPoint";
import { UIHelper } from "../../ui/UIHelper";
import { LingtongInfo } from "./LingtongInfo";
import {
  detailAttrText,
  type LingtongCompositionItem,
  LingtongCompositionPanel,
  LingTongDetailsPanel,
  LingTongRoleTemplateAttrPanel,
} from "./LingtongWindows";
import { GainItemCfg } from "../../core/GainItemCfg";
import { CTabView } from "../../ui/CTabView";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import "../../item/ItemDetailedWin";
import { LingtongHeadItem, LingtongMainPanel, type LingtongRow, sortLingtongRows } from "./LingtongMainPanel";
import { unreadableInEachColour } from "../../../test/support/readable";
import { ItemBase } from "../../item/ItemBase";
import type { LingtongPetModel } from "./LingtongPetModel";
import {
  AUTO_LEVEL_MS,
  activationSpecial,
  LingtongBattlePanel,
  type LingtongInactiveView,
  type LingtongUpLevelPanel,
  type LingtongSkillPanel,
  LingtongUpLevelItem,
  washGrade,
} from "./LingtongUpLevelPanel";
import type { LinglongSkillItem } from "../../role/PetSkillWidgets";
import { lockFunc, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { DestinyPanel } from "../destiny/DestinyPanel";
import { BottomSelectPanel } from "../mainui/MainBars";
// models the code under test reads from the registry, built there on first read
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
// and those the bottom bar's companion selector reads
import "../xianlv/XianlvLines";
import "../xianlv/XianlvModel";
import "../starlords/XingjunModel";
import "../starlords/YuanfenModel";
import "../companions/HavingLines";
import "../companions/HavingFlyUpModel";
import "../companions/TianShenModel";

// Fixture units (config1_pkg/companions.json, bounty.json): 5 白羊 (quality 3), 8 金牛 (4), 12 玉兔 (2). A
// level step costs 100 silver and one 2501010.
const ARIES = 5;
const TAURUS = 8;
const RABBIT = 12;
const STEP_ITEM = 2501010;

/**
 * These five are assigned anew in `beforeEach`, so helpers must read them at call time and not
 * capture their values when the file loads.
 */
let w: WindowWorld;
let m: LingtongPetModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let locked: Set<number>;

const flush = () => runFrame(w);
/**
 * The casts let a test hand over a partial record. The frame at the end gives open windows the
 * chance to react before the next expectation.
 */
const inbound = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id as never, rec as never);
  flush();
};
/**
 * `more` is spread last, so a field given there replaces the default instead of adding to it: `{
 * buffs: [230201] }` leaves no 31001 in the list.
 */
const unit = (id: number, level = 1, more: Partial<GC_BABY_INFO__data> = {}) =>
  lingtongUnit(id, level, { giftlv: 1, buffs: [31001], ...more });
/**
 * `outbound` is the battle list of four slots, in which 0 stands for an empty slot. By default no
 * unit is in battle.
 */
function init(list: ReturnType<typeof unit>[], outbound: number[] = [0, 0, 0, 0]): void {
  inbound(XprotoMsgId.GC_BABY.BABY_INIT, { babyList: list, outbound, drugNum: 0 });
}

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as a destructuring assignment.
  ({ w, m } = lingtongWindows());
  locked = new Set();
  // Both mocks look up `locked` when they are called, so a test can lock a function after this
  // setup and still see it refused. Function ids that are not in the set count as open.
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
  vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id: number) => !locked.has(id));
  // Holds the named messages as name plus arguments, in the order sent. Expectations on its length
  // or content therefore also show that no further request of these kinds went out.
  sent = recordSends("CG_BABY_ADDEXP", "CG_BABY_FIGHT", "CG_BABY_ACTIVE", "CG_BABY_EQUIP_UPGRADE");
  tips = shownTexts();
});
afterEach(() => {
  forgetLingtong();
  vi.restoreAllMocks();
});

/**
 * A refused window gives no view, hence the nullable type; callers that expect the window to open
 * add `!`.
 */
const open = (index = 0) => {
  const win = w.mgr.open(LingtongMainPanel, index) as LingtongMainPanel | null;
  flush();
  return win;
};
/** The window open on the unit of this type, chosen by a tap on its head. */
const openOn = (type: number) => {
  // The head's index is looked up in the sorted rows, since it depends on battle slots and on
  // which units are active. With ARIES alone in battle, TAURUS is not at index 0. The type must be
  // among the rows, or `findIndex` gives -1 and there is no head to tap.
  const win = open()!;
  const at = win.mPetList.findIndex((r) => r.type === type);
  win.list.selectedIndex = at;
  w.pointer.tap(win.list.getElementAt(at)!);
  flush();
  return win;
};
const opened = () => !!w.mgr.getView(LingtongMainPanel);
/**
 * The cast holds only while the window's first tab is the current panel; with another tab shown,
 * the fields read from the result would not be there.
 */
const levelTab = (win: LingtongMainPanel) => win.currentPanel as unknown as LingtongUpLevelPanel;
const ids = (rows: readonly LingtongRow[]) => rows.map((r) => r.type);

describe("the constellation line's template attributes", () => {
  it("level and equipment attributes are the selected unit's; none without a selection or with an argument", () => {
    // Aries at level 1 wears position 1 at level 1, star 1, refine 2 and position 2 at level 0
    init([
      unit(ARIES, 1, {
        equips: [
          { pos: 1, lv: 1, starLv: 1, clv: 2, magicLv: 0 },
          { pos: 2, lv: 0, starLv: 0, clv: 0, magicLv: 0 },
        ],
      }),
      unit(TAURUS),
    ]);
    const line = GameGlobal.LingtongModel!;
    // A selection of 0 means no unit is selected, and both lists must then be empty rather than
    // fall back on some unit.
    m.selLingTongId = 0;
    expect([line.GetCurAttr(), line.GetCurEquipAttr()]).toEqual([[], []]);
    m.selLingTongId = ARIES;
    const aries = m.GetInfo(ARIES)!;
    // The level attributes are compared with the unit's own sum, so the template adds and drops
    // nothing on the way.
    expect(line.GetCurAttr()).toEqual(aries.GetAttr());
    // position 1: level row 1 {1: 50, 2: 10}, star row 1 {1: 30}, refine row 2 {3: 40}, enchant row 0 {4: 0};
    // position 2 adds its zero rows
    expect(line.GetCurEquipAttr()).toEqual([
      { type: 1, value: 80 },
      { type: 2, value: 10 },
      { type: 3, value: 40 },
      { type: 4, value: 0 },
    ]);
    // ARIES is still selected here, so it is the argument alone that empties both lists.
    expect([line.GetCurAttr(1), line.GetCurEquipAttr(1)]).toEqual([[], []]);
    // TAURUS was given no equipment records, so its sum is an empty list, without zero entries.
    m.selLingTongId = TAURUS;
    expect(line.GetCurEquipAttr()).toEqual([]);
  });
});

describe("opening the constellation window", () => {
  it.each([
    { what: "tab 1 without an active unit", index: 1, units: [], lock: [], tip: "请先激活" },
    { what: "tab 2 with destiny locked", index: 2, units: [unit(ARIES)], lock: [DeblockingType.TYPE_120], tip: null },
    { what: "tab 0 with the line locked", index: 0, units: [unit(ARIES)], lock: [DeblockingType.TYPE_116], tip: null },
  ])("$what is refused and the window stays closed", ({ index, units, lock, tip }) => {
    init(units);
    for (const l of lock) locked.add(l);
    // The rule is asked twice, directly and through the window manager, because a window could
    // refuse in its check and still be opened by the manager.
    expect(LingtongMainPanel.openCheck(index)).toBe(false);
    expect(open(index)).toBeFalsy();
    // A case with `tip: null` leaves its tips unchecked; it does not claim that the refusal is
    // silent. `some` is used because the two attempts can each raise the tip.
    if (tip) expect(tips.some((t) => t.includes(tip))).toBe(true);
    expect(opened()).toBe(false);
  });
});

describe("the head strip", () => {
  it("each unit's name reads on the strip in the colour of any quality", () => {
    init([unit(ARIES)]);
    const win = open()!;
    const heads = win.list.shownRenderers.filter((r): r is LingtongHeadItem => r instanceof LingtongHeadItem);
    // Guards the next step: with no head drawn, `heads[0]` would be undefined and the colour check
    // would have nothing to look at.
    expect(heads.length).toBeGreaterThan(0);
    const name = heads[0]!.lbName;
    // The name is tried in the whole quality palette, not just in the colour ARIES has, and the
    // list of colours in which it cannot be read must come back empty.
    expect(unreadableInEachColour(name, w.root, ItemBase.QUALITY_COLOR)).toEqual([]);
  });
});

/** One unit, on the real unlock check, with function `id` locked until level 61 or open at 60: its unlock text. */
function lockOnOneUnit(id: number, locked: boolean): string {
  // Only `Check` gets its real behaviour back, because the unlock text comes from it;
  // `IsDeblocking` stays on the mock and keeps answering from `locked`.
  vi.mocked(Deblocking.Check).mockRestore();
  init([unit(ARIES)]);
  return lockFunc(id, locked ? 61 : 60);
}

// The constellation's open rule has one home, the unit model's `IsUnlocked` (function 116): the window
// asks it aloud, the main screen's constellation dot, the equipment checker and the companion selector's
// constellation button silently.
describe("one open rule for the constellation, read by the window, the dots and the companion selector", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked: isLocked }) => {
    const text = lockOnOneUnit(DeblockingType.TYPE_116, isLocked);
    // every other part of the constellation dot lit, so that it follows the function alone
    vi.spyOn(GameGlobal.LingtongAttrModel.mRedPoint, "IsRedPoint").mockReturnValue(true);
    // Recording starts before the selector opens. The single text expected in the locked case
    // therefore also shows that drawing the selector's button raised no tip.
    const told = tipsOf("InfoTip");
    const selector = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    flush();
    // Property order matters here: `openCheck` runs first and `told` is copied right after it, so
    // the copy already holds the tip that the check raised.
    expect({
      window: LingtongMainPanel.openCheck(0),
      told: [...told],
      dot: GameGlobal.LingtongAttrModel.IsRedPoint(),
      equipment: m.mEquipRedPoint.IsRedPoint(),
      button: selector.lingtongBtn.visible,
    }).toEqual({
      window: !isLocked,
      told: isLocked ? [text] : [],
      dot: !isLocked,
      equipment: !isLocked,
      button: !isLocked,
    });
  });
});

// Destiny's open rule has one home, the destiny model's `IsUnlocked` (function 120): the window opened on
// the destiny tab and a tap on that tab ask it aloud, the tab's red dot silently.
describe("one open rule for destiny, read by the window's destiny tab and its dot", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked: isLocked }) => {
    const text = lockOnOneUnit(DeblockingType.TYPE_120, isLocked);
    // every stone dot lit, so that the tab's dot follows the function alone
    vi.spyOn(GameGlobal.DestinyController.mRedPoint, "IsRedPoint").mockReturnValue(true);
    const told = tipsOf("InfoTip");
    // `read()` is evaluated before `told.splice(0)`, which both returns the tips raised so far and
    // empties the list. Each question thus reports its own tips and none of those from the
    // question before.
    const ask = (read: () => boolean) => ({ open: read(), told: told.splice(0) });
    // The tab case opens the window on tab 0 inside `ask`, so tips from that opening would be
    // counted too. The expected list holds just the destiny text, which means that tab 0 itself
    // must open without a tip.
    expect({
      window: ask(() => LingtongMainPanel.openCheck(2)),
      tab: ask(() => LingtongMainPanel.prototype.OnOpenIndex.call(open(0) as LingtongMainPanel, 2)),
      dot: ask(() => DestinyPanel.RedPointCheck()),
    }).toEqual({
      window: { open: !isLocked, told: isLocked ? [text] : [] },
      tab: { open: !isLocked, told: isLocked ? [text] : [] },
      dot: { open: !isLocked, told: [] },
    });
  });
});

describe("the head list", () => {
  it("battle slots in order, then active units by quality, then activatable ones, then the rest", () => {
    init([unit(ARIES), unit(RABBIT)], [RABBIT, 0, 0, 0]);
    // An empty bag keeps TAURUS from being activatable, which would give it a place of its own in
    // the order.
    holding({});
    // RABBIT leads although its quality of 2 is below the 3 of ARIES: a battle slot outranks
    // quality.
    expect(ids(sortLingtongRows())).toEqual([RABBIT, ARIES, TAURUS]);
    init([unit(ARIES), unit(TAURUS)], [0, 0, 0, 0]);
    // With nobody in battle quality decides, so TAURUS with 4 comes before ARIES with 3.
    expect(ids(sortLingtongRows())).toEqual([TAURUS, ARIES, RABBIT]);
    // Emptied by hand so that ARIES is the only active unit for the third order, with nothing left
    // over from the two lists before.
    m.mInfo.clear();
    init([unit(ARIES)], [0, 0, 0, 0]);
    const rp = GameGlobal.LingtongAttrModel!.mRedPoint;
    // Makes RABBIT the one unit that can be activated. It then passes TAURUS, although its quality
    // is 2 against 4, but stays behind the active ARIES.
    vi.spyOn(rp, "IsAct").mockImplementation((id) => id === RABBIT);
    expect(ids(sortLingtongRows())).toEqual([ARIES, RABBIT, TAURUS]);
  });

  it("a unit with a later open day shows only once its material is held", () => {
    init([]);
    // Day 1 lies before the open day 5 of row 99, so that row can show only through its material.
    // The row of ARIES has no open day and is not affected.
    GameServer.serverOpenDay = 1;
    const rows: LingtongRow[] = [
      { type: ARIES, sortid: 1 },
      { type: 99, sortid: 2, openday: 5, material: { id: 2501099, count: 2 } },
    ];
    // One of the two needed pieces is not enough; the row appears once the bag reaches the full
    // count of 2.
    holding({ 2501099: 1 });
    expect(ids(sortLingtongRows(rows))).toEqual([ARIES]);
    holding({ 2501099: 2 });
    expect(ids(sortLingtongRows(rows))).toEqual([ARIES, 99]);
  });

  it("the selected unit stays selected when a battle change moves its head", () => {
    init([unit(ARIES), unit(TAURUS)], [0, 0, 0, 0]);
    const win = open()!;
    // Fixes the starting order, so that index 1 below is known to be ARIES.
    expect(ids(win.mPetList).slice(0, 2)).toEqual([TAURUS, ARIES]);
    win.list.selectedIndex = 1;
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(m.selLingTongId).toBe(ARIES);
    // ARIES enters the first battle slot and moves from index 1 to index 0. A selection kept by
    // index would now point at TAURUS, so it has to follow the unit's type.
    inbound(XprotoMsgId.GC_BABY.BABY_FIGHT_RSP, { ret: 1, outbound: [ARIES, 0, 0, 0] });
    expect(win.mPetList[0]?.type).toBe(ARIES);
    expect(win.mSelectIndex).toBe(0);
    expect(win.selectedRow?.type).toBe(ARIES);
  });
});

describe("the level-up tab", () => {
  it("automatic levelling: one request per answer and interval, stops on a shortage", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    // Enough for exactly two steps, so the third attempt must run into the shortage.
    holding({ [STEP_ITEM]: 2 });
    // More money than the steps here cost, so that the item is what runs out first.
    GameGlobal.actorModel.gold = 10000;
    // The purchase prompt is replaced by an empty function; the test only needs to know that it
    // was asked for.
    const shop = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = open()!;
    const item = levelTab(win).views[0] as LingtongUpLevelItem;
    expect(item).toBeInstanceOf(LingtongUpLevelItem);
    w.pointer.tap(item.btnCulture);
    // The same button starts and stops the run, so its label tells whether the run is going.
    expect(item.btnCulture.label).toBe("停止");
    for (let n = 1; n <= 2; n++) {
      // The two runs put the deadline between them: 60 ms before the interval ends nothing has
      // gone, and 20 ms after it one request has. The further 1000 ms without an answer must add
      // none, because the next interval starts with the server's answer.
      w.run(AUTO_LEVEL_MS - 60);
      expect(sent.length, `step ${n} waits`).toBe(n - 1);
      w.run(80);
      expect(sent.length, `step ${n} goes`).toBe(n);
      w.run(1000);
      expect(sent.length, "nothing before the answer").toBe(n);
      // The bag is lowered by hand as the server would do it, to 1 and then to 0. It happens
      // before the answer, so the run sees the new stock when it goes on.
      holding({ [STEP_ITEM]: 2 - n });
      inbound(XprotoMsgId.GC_BABY.BABY_ADDEXP_RSP, { ret: 1, id: ARIES, exp: n, level: 1 });
    }
    // A third interval passes with an empty bag: no third request goes out, the purchase prompt
    // appears and the button returns to its starting label.
    w.run(AUTO_LEVEL_MS + 20);
    expect(sent).toEqual([
      ["CG_BABY_ADDEXP", ARIES, 0],
      ["CG_BABY_ADDEXP", ARIES, 0],
    ]);
    expect(shop).toHaveBeenCalled();
    expect(item.btnCulture.label).toBe("自动升级");
  });

  // 金牛's ranks (config1_pkg/companions.json): rank 1 gives 生命 100 (its growth row names no 攻击),
  // rank 2 生命 200 and 攻击 40 with the special 伤害减少 30, rank 3 生命 300 and 攻击 60 with the
  // special 伤害加成 5 (a kind from 13 up: counted a hundred times, so 5 %).
  const fill = (name: string, value: string) => `${name}${" ".repeat(32 - 2 * name.length)}${value}`;
  // In these texts a character counts as two units: 生命 takes 4 and gets 28 spaces, 伤害减少 takes 8
  // and gets 24. The special attribute has a line of its own, the third in the current block and
  // the fourth in the next one. Rank 1 has no special attribute, so its third line is empty.
  it.each([
    {
      rank: 1,
      cur: [fill("生命", "+100"), "", "", ""],
      next: [fill("生命", "+200"), fill("攻击", "+40"), "", fill("伤害减少", "+30")],
    },
    {
      rank: 2,
      cur: [fill("生命", "+200"), fill("攻击", "+40"), fill("伤害减少", "+30"), ""],
      next: [fill("生命", "+300"), fill("攻击", "+60"), "", fill("伤害加成", "+5%")],
    },
  ])("at rank $rank the lines are the shared attribute texts, names filled to 32 units", ({ rank, cur, next }) => {
    // The unit's level serves as its rank here, so `rank` selects the current row and `rank + 1`
    // the next one.
    init([unit(TAURUS, rank)], [TAURUS, 0, 0, 0]);
    const win = openOn(TAURUS);
    const item = levelTab(win).views[0] as LingtongUpLevelItem;
    // Reads all four lines, the blank ones included, so a text that lands on the wrong line fails
    // the comparison.
    const lines = (g: typeof item.attr1) => [0, 1, 2, 3].map((i) => (g.getChildAt(i) as Label).text);
    expect([lines(item.attr1), lines(item.attr2)]).toEqual([cur, next]);
  });

  it("the one-step button sends one request while automatic levelling runs, and the run goes on", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    holding({ [STEP_ITEM]: 5 });
    GameGlobal.actorModel.gold = 10000;
    const item = levelTab(open()!).views[0] as LingtongUpLevelItem;
    w.pointer.tap(item.btnCulture);
    w.run(AUTO_LEVEL_MS + 20);
    expect(sent.length).toBe(1);
    // The first automatic request has no answer yet at this point. The tap still sends at once,
    // which makes two, and does not end the run.
    w.pointer.tap(item.btnAdd);
    expect([sent.length, item.btnCulture.label]).toEqual([2, "停止"]);
    // This one answer is enough to start the next interval, although two requests are out. The
    // third send after it shows that the run went on.
    inbound(XprotoMsgId.GC_BABY.BABY_ADDEXP_RSP, { ret: 1, id: ARIES, exp: 1, level: 1 });
    w.run(AUTO_LEVEL_MS + 20);
    expect(sent).toEqual([1, 2, 3].map(() => ["CG_BABY_ADDEXP", ARIES, 0]));
  });

  it("the frame's paid-gift button shows the constellation offer", () => {
    // The notice row and the activity record are both in place before the window opens, and both
    // carry 904, the id the button must end up with.
    GlobalCfg.ins().storeTable("NewFuncNotice1Config", { 4: { rewardid: 904, rewardicon: "gift_xz" } });
    ActivityKaiFuModel.ins().m_KaiFuData.set(904, { id: 904 });
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    const win = open()!;
    expect([win.commonWindowBg.rmbBtn?.visible, win.commonWindowBg.mRmbId]).toEqual([true, 904]);
  });

  it("the inner views are the tabs of the view stack: a switch hides the view before, leaving the tab closes the shown one", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    const win = open()!;
    const tab = levelTab(win);
    const stack = tab.tabEuiView;
    expect(stack).toBeInstanceOf(CTabView);
    // The stack's panels are compared with `tab.views` in order, so an index into one can be used
    // for the other, as the tests here do.
    expect([0, 1, 2].map((i) => stack.getPanelAt(i))).toEqual(tab.views);
    const [level, skill] = tab.views as [LingtongUpLevelItem, LingtongSkillPanel];
    // The spies sit on the two view instances, which lets closing be told apart from merely
    // becoming invisible.
    const closes = [vi.spyOn(level, "DoClose"), vi.spyOn(skill, "DoClose")];
    expect([stack.selectedIndex, level.visible]).toEqual([0, true]);
    w.pointer.tap(tab.rankTab.getElementAt(1)!);
    flush();
    expect([stack.selectedIndex, level.visible, skill.visible]).toEqual([1, false, true]);
    // Switching between inner tabs changes only visibility. Neither view is closed, not even the
    // one that was left.
    expect(closes.map((c) => c.mock.calls.length)).toEqual([0, 0]);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    // Leaving the outer tab closes the skill view, the one that was shown. The level view, already
    // hidden, is not closed a second way.
    expect(closes.map((c) => c.mock.calls.length)).toEqual([0, 1]);
    // back on the tab its first view opens again; leaving the tab closes it, coming back opens it again
    const opens = vi.spyOn(level, "DoOpen");
    // The level view has not been closed so far, so its counts equal the round: one open and one
    // close in round 1, two of each after round 2. The stack also returns to index 0, although the
    // skill view was the last one shown.
    for (const round of [1, 2]) {
      win.commonWindowBg.SetTabIndex(0);
      flush();
      expect([stack.selectedIndex, level.visible, opens.mock.calls.length]).toEqual([0, true, round]);
      win.commonWindowBg.SetTabIndex(1);
      flush();
      expect(closes[0]!.mock.calls.length).toBe(round);
    }
  });

  it("selecting another unit stops the run", () => {
    init([unit(ARIES), unit(TAURUS)], [ARIES, TAURUS, 0, 0]);
    holding({ [STEP_ITEM]: 5 });
    GameGlobal.actorModel.gold = 10000;
    const win = open()!;
    const item = levelTab(win).views[0] as LingtongUpLevelItem;
    w.pointer.tap(item.btnCulture);
    w.run(AUTO_LEVEL_MS + 20);
    expect(sent.length).toBe(1);
    // Both units are in battle, so the strip follows the slots and index 1 is TAURUS. The request
    // for ARIES is still without an answer at this moment.
    win.list.selectedIndex = 1;
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(item.btnCulture.label).toBe("自动升级");
    // The late answer belongs to the unit that was left. It must not set the run going again, so
    // the count is still 1 after another 1000 ms.
    inbound(XprotoMsgId.GC_BABY.BABY_ADDEXP_RSP, { ret: 1, id: ARIES, exp: 1, level: 1 });
    w.run(1000);
    expect(sent.length).toBe(1);
  });

  it.each([
    { level: true, skill: false, dots: [true, false] },
    { level: false, skill: true, dots: [false, true] },
  ])("the inner tabs' dots are set at opening: level dot $level, skill bit $skill", (c) => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    // Set on the prototype before the window opens, since the dots are worked out at opening. Only
    // ARIES can have a level dot.
    vi.spyOn(LingtongAttrRedPoint.prototype, "IsLevel").mockImplementation((id: number) => c.level && id === ARIES);
    const rp = GameGlobal.LingtongAttrModel!.mRedPoint;
    // The original `Get` is bound before the spy replaces it. Calling `rp.Get` inside the mock
    // would reach the mock itself and recurse without end.
    const get = rp.Get.bind(rp);
    // Only the skill index is forced; the other indexes go through to the real method, so the rest
    // of the window sees its normal state.
    vi.spyOn(rp, "Get").mockImplementation((i: number) => (i === LingtongAttrRedPoint.INDEX_SKILL ? c.skill : get(i)));
    const tab = levelTab(open()!);
    const dots = [0, 1].map((i) => {
      const b = tab.rankTab.getElementAt(i);
      // A missing button and a button without a dot both read as false, so a dot that was never
      // created counts as not lit.
      return !!b && !!UIHelper.RedPointOf(b)?.visible;
    });
    expect(dots).toEqual(c.dots);
  });

  it("a unit that is not active shows the activation view and no battle or equipment button", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    const win = openOn(TAURUS);
    const tab = levelTab(win);
    // Index 2 is the activation view, the third entry of `tab.views`.
    expect(tab.shown).toBe(2);
    expect([tab.btnZZ.visible, tab.btn_equip.visible, tab.img_active.visible, tab.btnAttrDrug.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe("the passive-skill sub-tab", () => {
  it("four skills and two locked slots naming their rank; a skill opens its tip, a locked slot nothing", () => {
    // 11001 is in the effects table (quality 5 there); 12001 only in the skill table (quality 2, 旋风斩);
    // the fixture's ranks that open the slots are 0, 0, 1, 3, 5 and none for the sixth
    init([unit(ARIES, 1, { buffs: [11001, 12001, 11001, 12001] })], [ARIES, 0, 0, 0]);
    const win = open()!;
    const tab = levelTab(win);
    w.pointer.tap(tab.rankTab.getElementAt(1)!);
    flush();
    const panel = tab.views[1] as LingtongSkillPanel;
    expect(tab.shown).toBe(1);
    const slot = (i: number) => panel.skillGroup.getElementAt(i) as LinglongSkillItem;
    // Collects the type icon's visibility, the background by quality and the lock flag, which
    // together tell an effect, a skill and a locked slot apart.
    const look = (c: LinglongSkillItem) => [c.iconType.visible, c.iconBg.source, c.mIsLock];
    // Slots 2 and 3 are left out because their buffs repeat those of slots 0 and 1.
    expect([0, 1, 4, 5].map((i) => look(slot(i)))).toEqual([
      [false, "ui_cw_bm_hong", false],
      [true, "ui_cw_bm_lan", false],
      [false, "ui_cw_bm_suowu", true],
      [false, "ui_cw_bm_suowu", true],
    ]);
    // The fifth slot names rank 5, which opens it. No rank opens the sixth, so its label stays
    // visible but has no text.
    expect([slot(1), slot(4), slot(5)].map((c) => [c.skillName.visible, c.skillName.text])).toEqual([
      [true, "旋风斩"],
      [true, "5阶解锁"],
      [true, ""],
    ]);
    // The spy is set after the window has opened, so only openings caused by the taps below are
    // counted.
    const opens = vi.spyOn(w.mgr, "open");
    panel.skillGroup.selectedIndex = -1;
    w.pointer.tap(slot(4));
    flush();
    expect(opens).not.toHaveBeenCalled();
    w.pointer.tap(slot(1));
    flush();
    // Compares the whole list of calls: the one tip is for slot 1, with its skill 12001, and the
    // locked slot has added none.
    expect(opens.mock.calls).toEqual([["PetSkillTipPanel", 2, 12001]]);
  });
});

describe("the activation view", () => {
  it("lists the first rank's attributes (names 0x723516, values 0x923912, four spaces apart); a unit without ranks none", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    const win = openOn(TAURUS);
    const view = levelTab(win).views[2] as LingtongInactiveView;
    // 金牛's first rank: 100 of kind 1, 20 of kind 2; no special attribute
    const runs = (view.label1.textFlow ?? []).map((e) => [e.text, e.style?.textColor]);
    const name = (k: number) => AttributeData.getAttrStrByType(k);
    // The separator is a run of its own without a colour, hence `undefined` between the two
    // coloured pairs.
    expect(runs).toEqual([
      [name(1), 0x723516],
      ["+100", 0x923912],
      ["    ", undefined],
      [name(2), 0x723516],
      ["+20", 0x923912],
    ]);
    expect(view.label2.text).toBe("");
    // a unit without ranks (99): nothing of 金牛 stays
    view.UpdateSelId(99);
    // The view showed TAURUS a moment ago, so both labels and the needed item have to be cleared
    // actively; a return that skips this would leave the old text standing.
    expect([view.label1.text, view.label2.text, view.need_item.visible]).toEqual(["", "", false]);
  });

  // The kinds stand in pairs on both sides of an edge. 13, 20, 31 and 44 come out a hundred times
  // larger, 5 as 500, while their neighbours 12, 21, 30 and 45 keep the 5.
  it.each([
    [12, 5, 5],
    [13, 5, 500],
    [20, 5, 500],
    [21, 5, 5],
    [30, 5, 5],
    [31, 5, 500],
    [44, 5, 500],
    [45, 5, 5],
  ])("a special attribute of kind %i with %i shows %i", (type, value, shown) => {
    expect(activationSpecial({ type, value })).toEqual({ type, value: shown });
  });
});

describe("wash stars", () => {
  // The results fit the place of the first bound that is not below the wash count. 10 still meets
  // the second bound, 11 moves on to 30, the third, and 61 lies past them all and stays at the
  // highest grade of 4.
  it.each([
    [0, 1],
    [10, 2],
    [11, 3],
    [61, 4],
  ])("%i washes light %i stars", (washes, stars) => {
    expect(washGrade([0, 10, 30, 60], washes)).toBe(stars);
  });
});

describe("the battle-slot popup", () => {
  it("the slot the unit already holds sends nothing; an empty slot 0 hides name and power", () => {
    init([unit(ARIES), unit(TAURUS)], [0, 0, ARIES, 0]);
    const pop = w.mgr.open(LingtongBattlePanel, ARIES) as LingtongBattlePanel;
    flush();
    // The name and power group belongs to the first slot, which is empty here, although ARIES
    // stands in the third.
    expect(pop.mainGroup.visible).toBe(false);
    // The buttons count from 1 and the list from 0, so `btn3` is the slot at index 2, the one
    // ARIES already holds.
    w.pointer.tap(pop.btn3);
    flush();
    expect(sent).toEqual([]);
    const again = w.mgr.open(LingtongBattlePanel, TAURUS) as LingtongBattlePanel;
    flush();
    w.pointer.tap(again.btn1);
    // The request carries the whole battle list: TAURUS takes the first place and ARIES keeps its
    // own. As the list holds one entry, the tap on `btn3` has sent nothing.
    expect(sent).toEqual([["CG_BABY_FIGHT", [TAURUS, 0, ARIES, 0]]]);
  });
});

/**
 * The numbers are, in order, the position and its level, star, refine and enchant tracks. Tracks
 * that are not given stand at 0.
 */
const equip = (pos: number, lv: number, starLv = 0, clv = 0, magicLv = 0) => ({ pos, lv, starLv, clv, magicLv });

describe("the battle-slot popup's four slots", () => {
  // RABBIT is put in a slot without a record of its own
  it.each([
    { list: [0, 0, ARIES, 0], empty: [true, true, false, true], heads: [false, false, true, false], main: false },
    { list: [ARIES, TAURUS, 0, 0], empty: [false, false, true, true], heads: [false, true, false, false], main: true },
    { list: [ARIES, 0, 0, RABBIT], empty: [false, true, true, false], heads: [false, false, false, false], main: true },
  ])("battle list $list: empty images $empty, heads $heads", (c) => {
    init([unit(ARIES), unit(TAURUS)], c.list);
    const pop = w.mgr.open(LingtongBattlePanel, ARIES) as LingtongBattlePanel;
    flush();
    // The empty images follow the battle list alone: a slot with a unit id hides its image, even
    // for RABBIT, which has no record.
    expect([pop.imghead1, pop.imghead2, pop.imghead3, pop.imghead4].map((i) => i.visible)).toEqual(c.empty);
    // A head needs a record to draw from, so the slot of RABBIT shows neither image nor head. The
    // first slot's head stays hidden even when filled, since the main group shows that unit.
    expect([pop.head1, pop.head2, pop.head3, pop.head4].map((h) => h.visible)).toEqual(c.heads);
    expect([pop.head1, pop.head2, pop.head3, pop.head4].some((h) => h.starGroup.visible)).toBe(false);
    expect(pop.mainGroup.visible).toBe(c.main);
  });
});

describe("the equipment window", () => {
  function openEquip(index: number, level: number, equips: ReturnType<typeof equip>[]) {
    // Puts ARIES in the first battle slot and then selects it by hand, because these tests go
    // straight to the equipment window without a tap on the head strip. `index` picks the tab: 0
    // level, 1 star, 2 refining.
    init([unit(ARIES, level, { equips })], [ARIES, 0, 0, 0]);
    m.selLingTongId = ARIES;
    const win = w.mgr.open(LingTongEquipEnter, index) as LingTongEquipEnter;
    flush();
    return win;
  }

  it("a track tab of a position not active is refused with 星座装备未激活; the level tab always opens", () => {
    openEquip(0, 5, []);
    // No position has a record, so the star track has nothing to work on. The level tab stays open
    // to the player because a position that is not active is handled there.
    expect(LingTongEquipStarPanel.openCheck()).toBe(false);
    expect(tips.some((t) => t.includes("星座装备未激活"))).toBe(true);
    expect(LingTongEquipPanel.openCheck()).toBe(true);
  });

  it("tapping a position not active on the refining tab goes to the level tab in state jihuo", () => {
    const win = openEquip(2, 5, [equip(1, 2)]);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(2);
    // List index 1 is position 2, as positions count from 1. Only position 1 has a record, so the
    // tapped one is not active.
    win.list.selectedIndex = 1;
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(m.SelXJEquipPos).toBe(2);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
    expect((win.currentPanel as unknown as LingTongEquipPanel).currentState).toBe("jihuo");
  });

  it("the level track at the unit's level is refused with its tip and nothing is sent", () => {
    // Items are in stock, so that the level limit is the only thing that can refuse the tap.
    holding({ 2501050: 5 });
    const win = openEquip(0, 5, [equip(1, 5)]);
    const panel = win.currentPanel as unknown as LingTongEquipPanel;
    w.pointer.tap(panel.btn_operate);
    // The whole tip list is compared, which rules out a second message, such as one about a
    // shortage, beside the limit.
    expect(tips).toEqual(["|C:0xffcd21&T:装备的等级不能大于星座的等级|"]);
    expect(sent).toEqual([]);
    // one level lower it goes
    inbound(XprotoMsgId.GC_BABY.BABY_EQUIP_INFO, { id: ARIES, equip_data: equip(1, 4) });
    // The piece is now at 4 under a unit of level 5, so the same tap goes through. Equal levels
    // are refused; the piece has to be below the unit.
    w.pointer.tap(panel.btn_operate);
    expect(sent).toEqual([["CG_BABY_EQUIP_UPGRADE", ARIES, 1, 1]]);
  });

  it("a track at its last row shows full, keeps its next block and a tap sends nothing", () => {
    // Items are held and the piece's level of 2 is below the unit's 5, so the full star track is
    // what stops the tap.
    holding({ 2501051: 5 });
    const win = openEquip(1, 5, [equip(1, 2, 3)]);
    const panel = win.currentPanel as unknown as LingTongEquipStarPanel;
    expect(panel).toBeInstanceOf(LingTongEquipStarPanel);
    expect(panel.currentState).toBe("full");
    w.pointer.tap(panel.btn_operate);
    expect(sent).toEqual([]);
  });

  it("a tap on a position's icon selects that position and opens no item tip; neither does the selected icon", () => {
    const win = openEquip(0, 5, [equip(1, 2), equip(2, 1)]);
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect([m.SelXJEquipPos, w.mgr.isShow("ItemDetailedWin")]).toEqual([2, false]);
    // The icon of the selected position is a separate element from the list, so it is tapped on
    // its own to show that it opens no tip either.
    w.pointer.tap(win.item_sel);
    flush();
    expect(w.mgr.isShow("ItemDetailedWin")).toBe(false);
  });

  it("the track's power is shown as the equipment power sums it, unrounded", () => {
    // 3 of kind 1 (power 50): 1.5
    const rows = { ...cfgTable("BabyEquipComConfig")[1], 2: { id: 2502012, attrs: [{ type: 1, value: 3 }] } };
    // Only row 2 of position 1 is changed. The spreads copy the table and that position's rows, so
    // the objects read from the config stay as they are.
    GlobalCfg.ins().storeTable("BabyEquipComConfig", { ...cfgTable("BabyEquipComConfig"), 1: rows });
    const win = openEquip(0, 5, [equip(1, 2)]);
    // 3 points at 50 per hundred make 1.5, and the label must not round this to 1 or 2.
    expect((win.currentPanel as unknown as LingTongEquipPanel).powerLabel.text).toBe("1.5");
  });

  it("the star track's chance line: 1250 reads 12.5%", () => {
    // The value counts in hundredths of a percent: 1250 divided by 100 is 12.5.
    expect(probText(1250)).toBe("12.5%");
    const win = openEquip(1, 5, [equip(1, 2, 1)]);
    const panel = win.currentPanel as unknown as LingTongEquipStarPanel;
    // Hidden labels are filtered out first, because the chance line is found as the last visible
    // one.
    const lines = panel.group_cur.children
      .filter((c): c is Label => c instanceof Label && c.visible)
      .map((c) => c.text);
    expect(lines.at(-1)).toBe("装备属性+12.5%");
  });
});

const skillIds = (pop: LingTongDetailsPanel) => {
  // The ids come from the list's data and not from its drawn rows, so skills outside the visible
  // part count too. Without data the result is empty, and an entry without a record gives 0.
  const dp = pop.list_passive.dataProvider;
  const out: number[] = [];
  for (let i = 0; i < (dp?.length ?? 0); i++) out.push((dp?.getItemAt(i) as { id: number } | undefined)?.id ?? 0);
  return out;
};

describe("the detail popup", () => {
  it("another player's unit shows that player's skills, sums and equipment power, not the own unit's", () => {
    init([unit(ARIES, 1, { buffs: [230201] })]);
    // The other player's unit has the same type as the own one but different skills, level and
    // equipment, so a lookup by type alone would show the wrong values.
    const other = unit(ARIES, 3, { buffs: [230202, 230203], equips: [equip(1, 3)] });
    const pop = w.mgr.open(LingTongDetailsPanel, other) as LingTongDetailsPanel;
    flush();
    expect(skillIds(pop)).toEqual([230202, 230203]);
    // The expected power is worked out from the same record on a separate object, which has no tie
    // to the own unit.
    const info = new LingtongInfo();
    info.UpdateInfo(other as never);
    expect(pop.powerLabel.text).toBe(String(info.getPower()));
    // An empty list passed to `getPower` leaves the equipment out. The full sum being higher shows
    // that the number on the label includes the worn piece.
    expect(info.getPower()).toBeGreaterThan(info.getPower([]));
    w.mgr.close(pop);
    flush();
    // A bare id without a record means the player's own unit, so the own skill is listed after the
    // other player's popup has closed.
    const own = w.mgr.open(LingTongDetailsPanel, { id: ARIES }) as LingTongDetailsPanel;
    flush();
    expect(skillIds(own)).toEqual([230201]);
    // The skin it shares with the star lords' popup shows its content in its first state.
    const parts = [own.nameLabel, own.powerLabel, own.attrLabel, own.showPanel, own.list_passive, own.group_get];
    expect(parts.map((part) => part.parent !== null)).toEqual([true, true, true, true, true, true]);
  });

  it("the chat's answer for another player's unit opens the popup with that player's record", () => {
    init([unit(ARIES, 1)]);
    // Built for what its constructor sets up; the instance itself is not kept. It has to exist
    // before the answer comes in.
    new ChatModel();
    inbound(XprotoMsgId.GC_DEFAULT.DEFAULT_OTHER_BABY, {
      data: unit(ARIES, 4, { buffs: [230203], equips: [equip(2, 3)] }),
    });
    const pop = w.mgr.getView(LingTongDetailsPanel) as LingTongDetailsPanel | null;
    expect(pop).not.toBeNull();
    expect([pop?.mInfo?.mLevel, pop?.mInfo?.equips.length, skillIds(pop!)]).toEqual([4, 1, [230203]]);
    // The own unit stays at level 1: the answer fills the popup and must not overwrite the stored
    // record of the same type.
    expect(m.GetInfo(ARIES)?.mLevel).toBe(1);
  });

  it.each([
    { what: "none reads 暂无", ways: [], texts: ["暂无"] },
    {
      what: "two take two of the skin's three labels",
      ways: [
        ["商城购买", [1, 0], 1],
        ["活动获得", [], 2],
      ],
      texts: ["商城购买", "活动获得"],
    },
  ])("the activation item's sources: $what", ({ ways, texts }) => {
    init([unit(ARIES, 1)]);
    const item = LingtongConst.GetActiveItemId(ARIES);
    // Replaces the sources of this one item and keeps the rest of the table. An entry holds its
    // text, the arguments of its jump and its kind.
    GlobalCfg.ins().storeTable("GainItemConfig", { ...cfgTable("GainItemConfig"), [item]: { gainWay: ways } });
    const pop = w.mgr.open(LingTongDetailsPanel, { id: ARIES }) as LingTongDetailsPanel;
    flush();
    // The whole child list is compared, so with two sources the third label must be gone from the
    // group and not merely be blank.
    expect(pop.group_get.children.map((c) => (c as Label).text)).toEqual(texts);
  });

  it("a unit not owned counts the level-0 rows of its six equipment positions, in its attributes and power", () => {
    // every track's level-0 row at position 1 gives 40 of kind 1, the level track's at position 3 2 of kind 3
    const track = (
      name: "BabyEquipComConfig" | "BabyEquipUpStarConfig" | "BabyEquipSmeltConfig" | "BabyEquipMagicConfig",
      pos3 = false,
    ) =>
      GlobalCfg.ins().storeTable(name, {
        1: { 0: { attrs: [{ type: 1, value: 40 }] } },
        3: { 0: { attrs: pos3 ? [{ type: 3, value: 2 }] : [] } },
      });
    // Only the level track gets the row at position 3. The replaced tables have no rows for
    // positions 2, 4, 5 and 6, so those add nothing.
    track("BabyEquipComConfig", true);
    track("BabyEquipUpStarConfig");
    track("BabyEquipSmeltConfig");
    track("BabyEquipMagicConfig");
    init([unit(ARIES)]);
    // TAURUS is not in the list given to `init`, so there is no record of it and the popup works
    // from the config.
    const pop = w.mgr.open(LingTongDetailsPanel, { id: TAURUS }) as LingTongDetailsPanel;
    flush();
    const text = (pop.attrLabel.textFlow ?? []).map((e) => e.text).join("");
    // 金牛's first rank: 生命 100; the equipment 160 more and 防御 2
    const name = (k: number) => AttributeData.getAttrStrByType(k);
    // Kind 1 is 100 from the rank plus four tracks of 40, 260 in all. Rank and equipment are
    // merged by kind before they are written.
    expect(text).toBe(`${name(1)}+260  ${name(3)}+2`);
    // rank 100 × 0.5 = 50; equipment 160 × 0.5 + 2 × 5 = 90
    expect(pop.powerLabel.text).toBe("140");
  });

  it("the power keeps the fraction of the equipment part", () => {
    const rows = { ...cfgTable("BabyEquipComConfig")[1], 1: { id: 2502011, attrs: [{ type: 1, value: 3 }] } };
    GlobalCfg.ins().storeTable("BabyEquipComConfig", { ...cfgTable("BabyEquipComConfig"), 1: rows });
    init([unit(ARIES, 1)]);
    // Closes the popup after reading, so that the second call opens it with the other record and
    // both readings start alike.
    const shown = (rec: GC_BABY_INFO__data) => {
      const pop = w.mgr.open(LingTongDetailsPanel, rec) as LingTongDetailsPanel;
      flush();
      const text = pop.powerLabel.text;
      w.mgr.close(pop);
      flush();
      return text;
    };
    const worn = shown(unit(ARIES, 1, { equips: [equip(1, 1)] }));
    const bare = shown(unit(ARIES, 1));
    // The worn piece gives 3 × 0.5 = 1.5. The difference checks its share exactly, and the ending
    // shows that the sum is not rounded before it is displayed.
    expect([worn.endsWith(".5"), Number(worn) - Number(bare)]).toEqual([true, 1.5]);
  });

  it("a source of kind 1 is a link that closes the part panels and jumps, kind 2 one that tells its text; others plain", () => {
    init([unit(ARIES, 1)]);
    const item = LingtongConst.GetActiveItemId(ARIES);
    const ways = [
      ["商城购买", [1214], 1],
      ["活动获得", [], 2],
      ["其他途径", [], 3],
    ];
    GlobalCfg.ins().storeTable("GainItemConfig", { ...cfgTable("GainItemConfig"), [item]: { gainWay: ways } });
    const pop = w.mgr.open(LingTongDetailsPanel, { id: ARIES }) as LingTongDetailsPanel;
    flush();
    const labels = pop.group_get.children as Label[];
    // Underline and link go together: kinds 1 and 2 have both, and kind 3 is plain text.
    expect(labels.map((l) => l.shownRuns.map((r) => [r.text, r.underline, r.href !== undefined]))).toEqual([
      [["商城购买", true, true]],
      [["活动获得", true, true]],
      [["其他途径", false, false]],
    ]);
    // Both are replaced, so the tap neither closes panels nor jumps, which would take away the
    // labels that are tapped next.
    const closed = vi.spyOn(w.mgr, "closePartPanel").mockImplementation(() => {});
    const guided = vi.spyOn(w.mgr, "Guide").mockImplementation(() => true);
    w.pointer.tap(labels[0]!);
    w.pointer.tap(labels[1]!);
    w.pointer.tap(labels[2]!);
    flush();
    // The panels close once, for the first source alone. The second raises just its text and the
    // third does nothing, so it adds to none of the three lists.
    expect([closed.mock.calls.length, guided.mock.calls, tips]).toEqual([1, [[1214, 1]], ["活动获得"]]);
  });

  it("seven summed kinds break after the third and the sixth", () => {
    const text = detailAttrText([1, 2, 3, 4, 5, 6, 7].map((type) => ({ type, value: 10 })));
    const parts = text.split("\n");
    expect(parts.length).toBe(3);
    // Counts the values on each line. `match` gives null when nothing is found, which the fallback
    // turns into a count of 0.
    expect(parts.map((p) => (p.match(/\+10/g) ?? []).length)).toEqual([3, 3, 1]);
  });
});

describe("the composition window", () => {
  it("a row short of compose items shows its source as a link to the item's guide; its icon opens no item tip", () => {
    init([unit(ARIES, 1)]);
    // With an empty bag the first row is short of its items, the state in which it shows its
    // source link.
    holding({});
    const win = w.mgr.open(LingtongCompositionPanel) as LingtongCompositionPanel;
    flush();
    const row = win.list.getElementAt(0) as LingtongCompositionItem;
    expect([
      row.getLabel.visible,
      row.getLabel.shownRuns.map((r) => [r.text, r.underline, r.href !== undefined]),
    ]).toEqual([true, [["获取途径", true, true]]]);
    const guide = vi.spyOn(GainItemCfg, "Guide").mockReturnValue(true);
    w.pointer.tap(row.getLabel);
    w.pointer.tap(row.item);
    flush();
    // One id is expected after two taps, so the tap on the icon neither calls the guide nor opens
    // a tip. Only the first argument of the call is compared.
    expect([guide.mock.calls.map((c) => c[0]), w.mgr.isShow("ItemDetailedWin")]).toEqual([
      [row.data!.compose!.id],
      false,
    ]);
  });
});

describe("the attribute breakdown", () => {
  it("empty sections are hidden but the level one; a 10 % title bonus shows 155 as 170 while power counts 155", () => {
    init([unit(ARIES, 1)]);
    const info = m.GetInfo(ARIES)!;
    // Fixes the level section at 155 of kind 1 and, with the next line, leaves out the talent
    // part, so the numbers below have one source.
    vi.spyOn(info, "GetAttr").mockReturnValue([{ type: 1, value: 155 }]);
    vi.spyOn(info, "getTianFuAttr").mockReturnValue([]);
    // A title model that gives a rate of 0.1 for argument 12 and 0 for others. It reports no title
    // worn or owned, so the title section has nothing to add.
    GameGlobal.UserTitle = Object.assign(new UserTitleModel(), {
      GetAddAttrRate: (t: number) => (t === 12 ? 0.1 : 0),
      getWearId: () => 0,
      getWearEffId: () => 0,
      getOwnList: () => [],
    });
    const pop = w.mgr.open(
      LingTongRoleTemplateAttrPanel,
      GameGlobal.LingtongModel,
      "星座",
      ARIES,
    ) as LingTongRoleTemplateAttrPanel;
    flush();
    // A plain assignment is not undone by `vi.restoreAllMocks`, so the property is removed here.
    // This happens before the expectations, so that a failing one cannot leave the substitute
    // behind for later tests.
    Reflect.deleteProperty(GameGlobal, "UserTitle");
    const flow = (pop.attrLabel.textFlow ?? []).map((e) => e.text).join("");
    // 155 with 10 % more is 170.5, shown as 170 without the fraction.
    expect(flow).toContain("170");
    expect(pop.stageGroup.visible).toBe(true);
    expect([pop.equipGroup.visible, pop.dressGroup.visible, pop.drugGroup.visible, pop.skillGroup.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The power is taken from the value before the bonus: at 0.5 a point 155 gives 77.5, floored
    // to 77, where 170 would give 85.
    expect(pop.powerLabel.text).toBe(String(Math.floor(Items.CalcAttrScoreValue([{ type: 1, value: 155 }]))));
  });
});
