/*
 * Drives the goddess window, its tabs and related windows in a simulated game, then checks labels,
 * red points, opened windows and recorded requests. Each test starts with a new world and new
 * models, published on GameGlobal so that the windows and the test share the same objects. A
 * typical case first fixes which functions are locked, then sends the goddess's server data, fills
 * the bag, opens a window and taps it. Flushing carries out pending updates before the result is
 * read, and timed behaviour moves on only when the test runs the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tplRecord } from "../../../test/support/templateWorld";
import { shownTips } from "../../../test/support/fixtureWorld";
import { companionsWorld } from "../../../test/support/companionsWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { TplRecord } from "../../appearance/UserTplModel";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { BitUtil } from "../../core/utils/BitUtil";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import "../../role/PetSkillWidgets";
import type { HavingSkillIcon } from "./HavingSkillIcon";
import { HavingHuanModel, HavingLingqModel, HavingModel, HavingModelRedPoint } from "./HavingLines";
import { HavingFlyUpPanel } from "./HavingFlyUpPanel";
import { HavingMagicModel } from "./HavingMagicModel";
import { WarnWin } from "../../ui/WarnWin";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { VipModel } from "../recharge/VipModel";
import { sortDresses } from "./HavingMagicDressPanel";
import type { HavingMagicPanel } from "./HavingMagicPanel";
import type { PriceIcon } from "../../item/PriceIcon";
import { GamePath } from "../../core/GamePath";
import { MoneyConst, MoneyConstToMiniRes } from "../../core/MoneyConst";
import { HavingStampPanel } from "./HavingStampPanel";
import { HavingTipsPanel, offerCaption } from "./HavingTipsPanel";
import { HavingRaisePanel } from "./HavingRaisePanel";
import { HavingMainPanel, HavingReikiPanel, HavingSkillTipPanel, type HavingUpLevelPanel } from "./HavingMainPanel";
import { BottomSelectPanel, MainBottomPanel } from "../mainui/MainBars";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";
// and those the main screen's companion buttons read
import "./TianShenModel";
import "./HavingFlyUpModel";
import "../pet/LingtongPetModel";
import "../pet/LingtongAttrModel";
import "../pet/LingtongModel";
import "../starlords/XingjunModel";
import "../starlords/YuanfenModel";
import "../xianlv/XianlvModel";
import "../xianlv/XianlvLines";
import "../boss/BossModel";
import "../pet/PetLines";
import "../../appearance/TemplateLines";

// Fixture tables (config1_pkg/companions.json): the goddess's stages 1-3 take three steps of one
// 2401010 and 100 × stage silver each; stage 4 is the last. Her wash items are 2401021 and 2401022.
const STEP_ITEM = 2401010;
/**
 * The advanced wash item: one of it is what the cases below use to light the wash-item dot.
 */
const ADV_WASH = 2401022;

/**
 * Assigned anew before each test. Helpers declared at module level must read these variables when
 * called, not when they are declared.
 */
let w: WindowWorld;
let tips: string[];
let goddess: HavingModel;
let magic: HavingMagicModel;

/**
 * The world is passed as a function because it does not exist yet while the module loads.
 */
const { flush } = inboundWire(() => w, { thenRun: true });
/**
 * Builds a record of template kind 9, the same number that the level-up requests below carry as
 * their first argument.
 */
const rec = (fields: Partial<TplRecord> = {}) => tplRecord(9, fields);
/**
 * Sends the initial record but does not flush; the open helper flushes after the window is up.
 * Stage and step count are the only parts the cases vary.
 */
const init = (lv: number, upNum = 0) =>
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    rec({ lv, upNum, drugNum: 0, useClothes: 0, reward: 0, startUp: 1 }) as never,
  );
/**
 * Plays the server's answer to a step. Only the given fields are set by the case, and the flush
 * lets an open page react before the next check.
 */
const update = (fields: Partial<TplRecord>) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec(fields) as never);
  flush();
};
/** Functions locked for the case (their check shows the lock text); every other one open. */
function locked(...ids: number[]): void {
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number, silent = false) => {
    if (!ids.includes(id)) return true;
    if (!silent) tips.push(`locked ${id}`);
    return false;
  });
  // The second way of asking must agree with the first, or one function would look open to one
  // caller and locked to another.
  vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id: number) => !ids.includes(id));
}
/**
 * The arguments go to the window as a list, so open(3) asks for tab 3 and open() asks for no
 * particular tab.
 */
const open = (...args: unknown[]) => {
  const win = w.mgr.openWith(HavingMainPanel, args) as HavingMainPanel;
  flush();
  return win;
};

beforeEach(() => {
  w = companionsWorld();
  magic = new HavingMagicModel();
  // The weapon model is in place before the goddess model is created, as her skills and red points
  // draw on it.
  GameGlobal.HavingMagicModel = magic;
  goddess = new HavingModel();
  GameGlobal.HavingModel = goddess;
  GameGlobal.HavingHuanModel = new HavingHuanModel();
  GameGlobal.HavingLingqModel = new HavingLingqModel();
  // Reads the fixture tables into the three models; values such as the top stamp level come from
  // there.
  for (const m of [GameGlobal.HavingModel, GameGlobal.HavingHuanModel, GameGlobal.HavingLingqModel]) m.InitConfig();
  tips = shownTips();
});
afterEach(() => {
  // Red point registrations are shared between tests, and so are the spies on Deblocking; both are
  // undone here so that one case's locks do not reach the next.
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the goddess window", () => {
  it.each([
    { asked: 3, lock: [22], shown: 0, tip: ["locked 22"] },
    { asked: 3, lock: [], shown: 3, tip: [] },
    { asked: 2, lock: [21], shown: 0, tip: ["locked 21"] },
    { asked: 4, lock: [], shown: 4, tip: [] },
  ])("asked for tab $asked with $lock locked opens tab $shown", (c) => {
    // Tab 2 depends on function 21 and tab 3 on function 22. When the asked tab is locked, the
    // window still opens, tells why and falls back to tab 0.
    locked(...c.lock);
    init(1);
    const win = open(c.asked);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(c.shown);
    expect(tips).toEqual(c.tip);
    if (c.shown === 3) expect(win.currentPanel).toBeInstanceOf(HavingReikiPanel);
    if (c.shown === 4) expect(win.currentPanel).toBeInstanceOf(HavingFlyUpPanel);
  });

  // the goddess (kind 6) and her ascension (kind 7) offers, each its own activity and icon
  it.each([
    { tab: 0, icon: "resource/assets/icon/rmbicon/gift_sn.png", activity: 806 },
    { tab: 1, icon: null, activity: null },
    { tab: 4, icon: "resource/assets/icon/rmbicon/gift_snfs.png", activity: 807 },
  ])("tab $tab shows the paid-gift button of $icon", ({ tab, icon, activity }) => {
    locked();
    init(1);
    const cfg = GlobalCfg.ins();
    // The other rows of the table are kept by the spread; only the two offers under test are
    // replaced, each with its own activity and icon.
    cfg.storeTable("NewFuncNotice1Config", {
      ...(cfg.tableOf("NewFuncNotice1Config") as object),
      6: { rewardid: 806, rewardicon: "gift_sn" },
      7: { rewardid: 807, rewardicon: "gift_snfs" },
    });
    // Both activities exist in every case, so the tab alone decides which offer is shown.
    for (const id of [806, 807]) ActivityKaiFuModel.ins().m_KaiFuData.set(id, { id });
    const frame = open(tab).commonWindowBg;
    expect(frame.GetSelectedIndex()).toBe(tab);
    const btn = frame.rmbBtn!;
    // A hidden button turns both entries into false, whatever icon or activity it still holds,
    // which is how tab 1 is expected to look.
    expect([btn.visible && btn.icon, btn.visible && frame.mRmbId]).toEqual([icon ?? false, activity ?? false]);
  });

  it("is refused while the goddess is locked", () => {
    locked(19);
    // Refusal means null instead of a window, and a single spoken reason.
    expect(w.mgr.open(HavingMainPanel)).toBeNull();
    expect(tips).toEqual(["locked 19"]);
  });
});

// The goddess's open rule has one home, her model's `IsDeblocking` (function 19): her window asks it
// aloud, the bottom bar's companions button and the companion selector's goddess button silently (the
// generals and the constellation locked here, so that the companions button follows her alone). The holy
// weapons' rule has its home in their model (function 20): the holy-weapon tab asks it aloud, the wash
// items' dot silently.
describe("one open rule for the goddess and for her holy weapons, read by the windows, the dots and the main screen", () => {
  it.each([
    { what: "locked", lock: [19], open: false },
    { what: "open", lock: [], open: true },
  ])("the goddess $what", ({ lock, open: isOpen }) => {
    locked(...lock, 23, 116);
    init(1);
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    const selector = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    flush();
    // Emptied after the bar and the selector are up, so the list below holds only what the goddess
    // window itself says.
    tips.length = 0;
    // The properties are evaluated from top to bottom: the window is opened first, and the copy of
    // the tips is taken after it. Swapping those two would miss the lock text.
    expect({
      window: !!w.mgr.open(HavingMainPanel),
      told: [...tips],
      companions: [bar.ShowCount(), bar.xiannvBtn.icon],
      selector: selector.tianvBtn.visible,
    }).toEqual({
      window: isOpen,
      told: isOpen ? [] : ["locked 19"],
      companions: isOpen ? [true, "ui_bm_helpwar"] : [false, "ui_bm_xianlv"],
      selector: isOpen,
    });
  });

  it.each([
    { what: "locked", lock: [20], open: false },
    { what: "open", lock: [], open: true },
  ])("the holy weapons $what", ({ lock, open: isOpen }) => {
    locked(...lock);
    init(1);
    // One advanced wash item would light the dot, so in the locked case it is the lock and not an
    // empty bag that keeps it dark.
    holding({ [ADV_WASH]: 1 });
    const win = open(0);
    // Goes through the tab bar like a player. A refused tab leaves the selection at 0 and gives
    // the lock text.
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(1)!);
    flush();
    expect({
      shown: win.commonWindowBg.GetSelectedIndex(),
      told: [...tips],
      dot: goddess.mRedPoint.Get(HavingModelRedPoint.INDEX_SKILL_ITEM),
    }).toEqual({ shown: isOpen ? 1 : 0, told: isOpen ? [] : ["locked 20"], dot: isOpen });
  });
});

describe("the goddess window's carnival badges", () => {
  const badges = (win: HavingMainPanel) =>
    [2, 3].map((i) => !!(win.commonWindowBg.tabBar.getElementAt(i) as WindowTabBarItem | null)?.jjkh_img?.visible);

  // tab 2 (formation) carries kind 11 (tiannv_flower), tab 3 (spirit position) kind 10 (tiannv_nimbus)
  it.each([
    { today: [11], shown: [true, false] },
    { today: [10], shown: [false, true] },
    { today: [10, 11], shown: [true, true] },
    { today: [9, 8], shown: [false, false] },
  ])("today's kinds $today: badges on tabs 2 and 3 $shown, and again on the carnival's news", ({ today, shown }) => {
    locked();
    init(1);
    // No kinds at first, so the window opens without badges and the later change can come only
    // from the message.
    const kinds = vi.spyOn(ActivityKaiFuModel.ins(), "GetAdvancedTypeArr").mockReturnValue([]);
    const win = open(0);
    expect(badges(win)).toEqual([false, false]);
    kinds.mockReturnValue(today);
    // The list was changed silently by the stub; this message is what makes the open window read
    // it again.
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    flush();
    expect(badges(win)).toEqual(shown);
    w.mgr.close(HavingMainPanel);
    // A second opening without a further message must show the same badges, so the window also
    // reads the list when it opens.
    expect(badges(open(0))).toEqual(shown);
  });
});

describe("the goddess level-up tab", () => {
  it("advances automatically one step per answer and stops by itself at the completed stage", () => {
    locked();
    init(1, 1);
    // Nine items are more than the steps taken here, so the run cannot stop for want of items.
    holding({ [STEP_ITEM]: 9 });
    const sent = recordSends("CG_TEMPLATE_UP_LEVEL", "CG_TEMPLATE_UP_LEVEL_AUTO");
    const page = open().currentPanel as HavingUpLevelPanel;
    // Step 1 of 3 shows as 10 of 30: each step counts 10 on the bar.
    expect([page.lbLev.text, page.bar.maximum, page.bar.value]).toEqual(["1阶神女", 30, 10]);
    w.pointer.tap(page.btnAuto);
    expect(page.btnAuto.label).toBe("停止");
    // One interval sends one request. The next is expected only after the server's answer, which
    // is why an update stands between the two runs.
    w.run(250);
    expect(sent).toEqual([["CG_TEMPLATE_UP_LEVEL_AUTO", 9, 0]]);
    update({ upNum: 2 });
    w.run(250);
    expect(sent.length).toBe(2);
    expect(page.bar.value).toBe(20);
    // The stage has risen and the steps are back at 0. That ends the run: the label returns to its
    // idle text, and a further second adds nothing to the two requests sent.
    update({ lv: 2, upNum: 0 });
    expect([page.btnAuto.label, page.lbLev.text, page.bar.value]).toEqual(["自动进阶", "2阶神女", 0]);
    w.run(1000);
    expect(sent.length).toBe(2);
    // a new tap starts again
    w.pointer.tap(page.btnAuto);
    w.run(250);
    expect(sent.length).toBe(3);
  });

  it("the cost label shows both entries of the stage's cost: the silver and the step item, each held against needed", () => {
    locked();
    init(2);
    holding({ [STEP_ITEM]: 3 });
    // The gold field holds what the label calls silver: 150 held against 100 × stage 2 = 200
    // needed. The shortage is shown, not hidden.
    GameGlobal.actorModel.gold = 150;
    const page = open().currentPanel as HavingUpLevelPanel;
    // stage 2's row: 200 silver and one 女神进阶丹 a step
    expect([shownCost(page.moneyLabel), shownCost(page.consumeLabel)]).toEqual([
      { icon: null, text: "银两：150/200" },
      { icon: null, text: "女神进阶丹：3/1" },
    ]);
  });

  it("a tap on the advance button while advancing automatically sends one single request; the run goes on", () => {
    locked();
    init(1, 0);
    holding({ [STEP_ITEM]: 9 });
    const sent = recordSends("CG_TEMPLATE_UP_LEVEL", "CG_TEMPLATE_UP_LEVEL_AUTO");
    const page = open().currentPanel as HavingUpLevelPanel;
    w.pointer.tap(page.btnAuto);
    w.run(250);
    // The automatic request has gone out and its answer is still missing; the single advance must
    // send its own request without ending the run.
    w.pointer.tap(page.btnCulture);
    expect(sent).toEqual([
      ["CG_TEMPLATE_UP_LEVEL_AUTO", 9, 0],
      ["CG_TEMPLATE_UP_LEVEL", 9, 0],
    ]);
    expect(page.btnAuto.label).toBe("停止");
    update({ upNum: 1 });
    w.run(250);
    // After the answer the next request is again the automatic one, so the single tap did not
    // replace the mode.
    expect(sent.at(-1)).toEqual(["CG_TEMPLATE_UP_LEVEL_AUTO", 9, 0]);
  });

  it("shows skills at 0, 1, 2 and 4 when weapons 1 and 3 have four lines; the empty 3 opens the hint", () => {
    locked();
    init(1);
    // A complete weapon: three attribute lines followed by the skill line. The variant with three
    // lines below stands for a weapon whose skill is not washed yet.
    const four = (s: number) => ({
      washNum: 0,
      attrData: [1, 2, 3].map((a) => ({ type: 1, attrs: a, skillNo: 0 })).concat({ type: 2, attrs: 0, skillNo: s }),
      washData: [],
    });
    const three = { washNum: 0, attrData: [1, 2, 3].map((a) => ({ type: 1, attrs: a, skillNo: 0 })), washData: [] };
    magic.Rec_TIANNV_EQUIP({ data: [four(14003), three, four(14004)] });
    const page = open().currentPanel as HavingUpLevelPanel;
    // The two active skills come first, then weapon n at index n + 1: weapon 1 gives index 2,
    // weapon 2 has no skill and shows 0 at index 3, weapon 3 gives index 4, and weapon 4 is not
    // open.
    expect(page.skillIds).toEqual([14001, 14002, 14003, 0, 14004, 0]);
    // The spy starts once the page is up, so the last recorded call belongs to the tap just made.
    const opened = vi.spyOn(w.mgr, "open");
    page.list.selectedIndex = -1;
    w.pointer.tap(page.list.getElementAt(3)!);
    flush();
    // An empty weapon slot asks for the hint of kind 1, the one that tells that holy weapons give
    // this skill.
    expect(opened.mock.calls.at(-1)).toEqual(["HavingSkillTipPanel", 1]);
    w.mgr.close(HavingSkillTipPanel);
    flush();
    w.pointer.tap(page.list.getElementAt(2)!);
    expect(opened.mock.calls.at(-1)).toEqual(["PetSkillTipPanel", 2, 14003, false]);
    const tip = w.mgr.open(HavingSkillTipPanel, 2) as HavingSkillTipPanel;
    expect(tip.descTxt.text).toBe("被动技能是由神将突破天赋技能后获得");
  });
});

describe("the goddess skill widgets", () => {
  it("the level-up tab's skill cells: active kind at 0 and 1, passive frame by the passive quality, empty without level", () => {
    locked();
    init(1);
    // 11001 is of quality 3 as an active skill and 5 as a passive one
    const lines = [1, 2, 3]
      .map((a) => ({ type: 1, attrs: a, skillNo: 0 }))
      .concat({ type: 2, attrs: 0, skillNo: 11001 });
    magic.Rec_TIANNV_EQUIP({ data: [{ washNum: 0, attrData: lines, washData: [] }] });
    const page = open().currentPanel as HavingUpLevelPanel;
    const cell = (i: number) => page.list.getElementAt(i) as HavingSkillIcon;
    // The level text is compared only while its label is visible; a hidden label gives false, so
    // leftover text in the empty cell does not matter.
    const look = (c: HavingSkillIcon) => [c.useTypeImg.source, c.lvBg.visible, c.lb_level.visible && c.lb_level.text];
    expect([0, 1, 2, 3].map((i) => look(cell(i)))).toEqual([
      ["ui_bm_zhu", true, "1"],
      ["ui_bm_zhu", true, "1"],
      ["ui_tn_bm_bei", true, "1"],
      ["ui_tn_bm_bei", false, false],
    ]);
    // The cell holds a passive skill, so its frame must follow quality 5 and not the 3 that the
    // same skill has as an active one.
    expect(cell(2).iconBg.source).toBe("ui_cw_bm_hong");
  });

  it.each([
    { kind: 1, text: "被动技能是由神女圣兵洗出技能后获得" },
    { kind: 2, text: "被动技能是由神将突破天赋技能后获得" },
    { kind: 3, text: "" },
  ])("the empty-slot hint of kind $kind reads $text and closes on a tap", ({ kind, text }) => {
    const tip = w.mgr.open(HavingSkillTipPanel, kind) as HavingSkillTipPanel;
    flush();
    // Kind 3 has no text of its own and must leave the label empty instead of failing.
    expect(tip.descTxt.text).toBe(text);
    w.pointer.tap(tip);
    flush();
    expect(w.mgr.isShow(HavingSkillTipPanel)).toBe(false);
  });
});

describe("the goddess red point", () => {
  const R = HavingModelRedPoint;
  // The top row is given nine items on purpose: its dot must be dark although the step item is
  // there in plenty.
  it.each<{ what: string; lv: number; items: Record<number, number>; lit: boolean }>([
    { what: "a middle stage with the step paid", lv: 2, items: { [STEP_ITEM]: 1 }, lit: true },
    { what: "a middle stage without the item", lv: 2, items: {}, lit: false },
    { what: "the top row", lv: 3, items: { [STEP_ITEM]: 9 }, lit: false },
  ])("bit 0 on $what: $lit", (c) => {
    locked();
    init(c.lv);
    holding(c.items);
    expect(goddess.mRedPoint.Get(R.INDEX_STAGE_UP)).toBe(c.lit);
  });

  it("bit 1: one advanced wash item lights it only once the holy weapons are unlocked", () => {
    locked(20);
    init(1);
    holding({ [ADV_WASH]: 1 });
    expect(goddess.mRedPoint.Get(R.INDEX_SKILL_ITEM)).toBe(false);
    // Removes the stub that locks function 20; the next call puts in one that locks nothing.
    vi.restoreAllMocks();
    locked();
    // The bit was already evaluated as false. Clearing its flag makes the next Get work it out
    // again; changing the lock alone sends no message that would do so.
    goddess.mRedPoint.ClearFlag(R.INDEX_SKILL_ITEM);
    expect(goddess.mRedPoint.Get(R.INDEX_SKILL_ITEM)).toBe(true);
  });

  it("bit 2 is clear with every stamp at the top level, lit below it with the fill paid", () => {
    locked();
    init(1);
    // Taken from the loaded settings instead of a fixed number, so the case follows the fixture's
    // top level.
    const top = goddess.StampMaxLv;
    magic.Rec_TIANNV_SIGILS_DATA({ datas: [1, 2, 3, 4].map((index) => ({ index, lv: top, points: [0, 0, 0] })) });
    // Plenty of both stones: the stamps' level is the only thing left that can keep the bit dark.
    holding({ 2401031: 99, 2401032: 99 });
    expect(goddess.mRedPoint.Get(R.INDEX_STAMP)).toBe(false);
    magic.Rec_TIANNV_SIGILS_DATA({ datas: [1, 2, 3, 4].map((index) => ({ index, lv: 0, points: [0, 0, 0] })) });
    // New stamp data has replaced the old, and the flag is cleared so that the bit is judged on
    // level 0 and not on its earlier answer.
    goddess.mRedPoint.ClearFlag(R.INDEX_STAMP);
    expect(goddess.mRedPoint.Get(R.INDEX_STAMP)).toBe(true);
  });

  it("one bag change re-evaluates bits 0, 2, 4 and 5 and no other", () => {
    locked();
    init(1);
    const rp = goddess.mRedPoint;
    // First every bit is marked as evaluated. The message then removes the mark from the bits that
    // depend on the bag, and those without a mark are the ones due for a new check.
    rp.CheckAll();
    rp.OnMessage(MessageDef.ITEM_COUNT_CHANGE);
    // Collects the unmarked bits among those listed. A bit missing from the expected list keeps
    // its earlier answer when the bag changes.
    const stale = [0, 1, 2, 3, 4, 5, 6, 9].filter((b) => !BitUtil.Has(rp.m_Check, b));
    expect(stale).toEqual([0, 2, 4, 5]);
  });
});

describe("the goddess offer", () => {
  const LEVEL = 5;
  it.each([
    { vip: 4, claimed: 0, caption: "提升西游等级" },
    { vip: 5, claimed: 0, caption: "领取奖励" },
    { vip: 8, claimed: 0, caption: "领取奖励" },
    { vip: 8, claimed: 1 << LEVEL, caption: "已领取" },
    { vip: 8, claimed: 1 << (LEVEL - 1), caption: "领取奖励" },
  ])("VIP $vip, claimed bits $claimed: $caption", (c) => {
    // The claimed value is a set of bits, one for each VIP level: 1 << 5 = 32 marks level 5 as
    // taken, while 1 << 4 = 16 belongs to another level and leaves the reward open. A VIP level
    // above 5 qualifies too.
    expect(offerCaption(c.vip, c.claimed, LEVEL)).toBe(c.caption);
  });

  it("below the level the button opens the VIP window and closes; at it, it sends the claim", () => {
    locked();
    init(1);
    const vip = new VipModel();
    // The fresh VIP model starts below level 5, which the first caption confirms, and the offer
    // window reads it from here.
    GameGlobal.VipModel = vip;
    const sent = recordSends("CG_VIP_GET_OTHER_AWARDS");
    const opened = vi.spyOn(w.mgr, "open");
    let offer = w.mgr.open(HavingTipsPanel) as HavingTipsPanel;
    flush();
    expect([offer.labbtn.text, offer.list.dataProvider?.length]).toEqual(["提升西游等级", 3]);
    // no goddess look yet: the VIP settings' figure (look 3101, window art "xianlv001_s") stands in the picture
    expect(offer.xingxiang.m_Ride).toMatch(/xianlv001_s$/);
    w.pointer.tap(offer.btn);
    flush();
    // Other windows may be opened along the way, so the check looks for the name among the calls
    // and not for an exact list.
    expect(opened.mock.calls.map(([n]) => n)).toContain("VipMainWin");
    // Below the level the tap closes the offer and sends no claim.
    expect([w.mgr.isShow(HavingTipsPanel), sent]).toEqual([false, []]);
    // The level is changed directly, without a message, so the window has to be opened again to
    // show it.
    vip.vipData.lv = LEVEL;
    offer = w.mgr.open(HavingTipsPanel) as HavingTipsPanel;
    flush();
    expect(offer.labbtn.text).toBe("领取奖励");
    w.pointer.tap(offer.btn);
    // The claim carries the level of the reward, 5, which here equals the player's own level.
    expect(sent).toEqual([["CG_VIP_GET_OTHER_AWARDS", LEVEL]]);
  });
});

describe("the goddess equipment view", () => {
  it("a slot holding a piece opens its equipment tip view-only; an empty slot opens nothing", () => {
    locked();
    init(1);
    const piece = goddess.mEquip[0]!;
    // A configuration number is what makes slot 0 count as holding a piece; the second slot is
    // left as created and counts as empty.
    piece.configID = 100102;
    const opened = vi.spyOn(w.mgr, "open");
    const view = new HavingRaisePanel();
    w.root.addChild(view);
    // The view is placed on the stage by hand instead of through the window manager, so its
    // opening step has to be called here as well.
    view.DoOpen();
    flush();
    w.pointer.tap(view.equip1);
    flush();
    // The empty slot is tapped first, while the record is still blank; after the other tap this
    // check could not hold.
    expect(opened).not.toHaveBeenCalled();
    w.pointer.tap(view.equip0);
    flush();
    expect(opened.mock.calls).toEqual([["EquipDetailedWin", 100102, piece, true]]);
  });
});

describe("the holy-weapon tab", () => {
  const attr = (attrs: number) => ({ type: 1, attrs, skillNo: 0 });
  // The weapon has only three current lines and no skill, and its pending result is empty unless a
  // case passes one.
  const weapon = (washData: ReturnType<typeof attr>[] = []) => ({
    washNum: 12,
    attrData: [attr(1), attr(1), attr(2)],
    washData,
  });
  /** The tab with these weapons open (fixture line 3 is of the confirmation quality 4, lines 1 and 2 below). */
  function openTab(count: number, washData: ReturnType<typeof attr>[] = []): HavingMagicPanel {
    locked();
    init(1);
    // The weapons arrive before the tab is opened, so its first drawing already finds them. Every
    // weapon gets lines of the same content.
    magic.Rec_TIANNV_EQUIP({ data: Array.from({ length: count }, () => weapon(washData)) });
    holding({ 2401021: 5, 2401022: 5 });
    return open(1).currentPanel as HavingMagicPanel;
  }
  const shownLocks = (p: HavingMagicPanel) => p.locks.map((l) => l.visible);

  it("three locks hide the fourth; releasing one shows all four; a lock short of its price stays open", () => {
    // Enough for the dearest fixture price, so no lock is refused: one lock costs 20, two cost 50
    // and three cost 100 in total.
    GameGlobal.actorModel.yb = 1000;
    const p = openTab(2);
    for (const i of [0, 2, 3]) w.pointer.tap(p.locks[i]!);
    // The locks at indexes 0, 2 and 3 have the numbers 1, 3 and 4. The one left open, number 2,
    // disappears, and the price is the third entry.
    expect([p.lockAry, shownLocks(p), p.lockPrice.text]).toEqual([[1, 3, 4], [true, false, true, true], "100"]);
    w.pointer.tap(p.locks[2]!);
    expect([p.lockAry, shownLocks(p)]).toEqual([
      [1, 4],
      [true, true, true, true],
    ]);
    w.mgr.close(HavingMainPanel);
    flush();
    // One short of the 20 that the first lock costs.
    GameGlobal.actorModel.yb = 19;
    const q = openTab(2);
    expect(q.lockAry).toEqual([]);
    w.pointer.tap(q.locks[0]!);
    // A refused lock must leave both the list and the lock's own state untouched.
    expect([q.lockAry, q.locks[0]!.islock]).toEqual([[], false]);
  });

  it.each([
    { what: "the high line locked", lock: true, asked: false },
    { what: "the high line open", lock: false, asked: true },
  ])("a pending result with $what: the wash asks first: $asked", (c) => {
    GameGlobal.actorModel.yb = 1000;
    // The question is recorded but not answered, so its callback does not run and no request may
    // be seen in the asked case.
    const asked = vi.spyOn(WarnWin, "showCheckBox").mockImplementation(() => {});
    const sent = recordSends("CG_TIANNV_WASH_REQ");
    // Only the second pending line, of quality 4, reaches the confirmation threshold.
    const p = openTab(1, [attr(1), attr(3), attr(1)]);
    if (c.lock) w.pointer.tap(p.locks[1]!);
    w.pointer.tap(p.btnXiLian);
    expect(asked.mock.calls.length > 0).toBe(c.asked);
    expect(sent).toEqual(c.asked ? [] : [["CG_TIANNV_WASH_REQ", 1, 1, [2]]]);
  });

  it("replace without a pending result and the stamp button with three weapons only tell why", () => {
    const sent = recordSends("CG_TIANNV_WASH_REPLACE_REQ");
    const opened = vi.spyOn(w.mgr, "open");
    const p = openTab(3);
    w.pointer.tap(p.btnReplace);
    w.pointer.tap(p.stampBtn);
    // One reason for each tap, in the order of the taps: an empty pending list first, then three
    // open weapons where four are needed.
    expect(tips).toEqual(["没有洗练属性可更换", "激活全部法器后开启"]);
    expect(sent).toEqual([]);
    expect(opened.mock.calls.map(([n]) => n)).not.toContain("HavingStampPanel");
  });

  it("switching weapons clears the locks and the lock price", () => {
    GameGlobal.actorModel.yb = 1000;
    const p = openTab(2);
    w.pointer.tap(p.locks[0]!);
    w.pointer.tap(p.locks[1]!);
    expect(p.lockPrice.text).toBe("50");
    w.pointer.tap(p.weapon2);
    // Position, list, price and the lock items' own flags are checked together, because each is
    // stored or drawn separately and one left behind would show a false state.
    expect([p.pos, p.lockAry, p.lockPrice.text, p.locks.some((l) => l.islock)]).toEqual([2, [], "0", false]);
  });

  it("the prices show the yuanbao icon for the locks and each wash item's icon with its owned count against 1", () => {
    GameGlobal.actorModel.yb = 1000;
    const p = openTab(2);
    const look = (i: PriceIcon) => [i.type, i.iconImg.source, i.text];
    const item = (id: number) => GamePath.GetItemFullPath(String(id));
    expect([look(p.washItem0), look(p.washItem1)]).toEqual([
      [2401021, item(2401021), "5/1"],
      [2401022, item(2401022), "5/1"],
    ]);
    expect(look(p.lockPrice)).toEqual([MoneyConst.yuanbao, MoneyConstToMiniRes[MoneyConst.yuanbao], "0"]);
    w.pointer.tap(p.locks[1]!);
    expect(p.lockPrice.text).toBe("20");
    // The new contents replace the bag as a whole: the first item is not named, so its count falls
    // from 5 to 0, while the second shows 3.
    holding({ 2401022: 3 });
    flush();
    expect([p.washItem0.text, p.washItem1.text]).toEqual(["0/1", "3/1"]);
  });

  it("reopening the tab selects weapon 1 with every lock released, whatever was locked on another weapon", () => {
    GameGlobal.actorModel.yb = 1000;
    const p = openTab(2);
    w.pointer.tap(p.weapon2);
    w.pointer.tap(p.locks[0]!);
    w.pointer.tap(p.locks[2]!);
    const tabs = (w.mgr.getView(HavingMainPanel) as HavingMainPanel).commonWindowBg;
    // Leaving for tab 0 and coming back keeps the window itself open, so only the tab's own
    // opening step can reset the selection and the locks.
    w.pointer.tap(tabs.tabBar.getElementAt(0)!);
    flush();
    w.pointer.tap(tabs.tabBar.getElementAt(1)!);
    // The identity check matters: on a newly built panel the cleared fields would prove nothing
    // about the reset.
    flush();
    // the same tab, opened again
    expect(tabs.GetCurViewStackElement()).toBe(p);
    expect([p.pos, p.lockAry, p.lockPrice.text, p.locks.map((l) => [l.islock, l.visible])]).toEqual([
      1,
      [],
      "0",
      [
        [false, true],
        [false, true],
        [false, true],
        [false, true],
      ],
    ]);
  });
});

describe("the stamp window", () => {
  // Numbers the stamps from 1 in list order and pairs each level with the fills at the same place,
  // so both lists need the same length.
  const stamps = (lvs: number[], points: number[][]) =>
    magic.Rec_TIANNV_SIGILS_DATA({ datas: lvs.map((lv, k) => ({ index: k + 1, lv, points: points[k]! })) });

  it("stamps at 3, 2, 2, 4: the second is current, the first's marks all lit, the others their own fills", () => {
    locked();
    // level 2 fills a point at 30, level 3 at 40, level 4 at 50
    stamps(
      [3, 2, 2, 4],
      [
        [0, 0, 0],
        [30, 10, 0],
        [30, 30, 30],
        [50, 0, 0],
      ],
    );
    expect(magic.stampIndex).toBe(1);
    const win = w.mgr.open(HavingStampPanel) as HavingStampPanel;
    flush();
    const lit = [1, 2, 3, 4].map((i) => [1, 2, 3].map((j) => win.star(i, j).mActive));
    // The first stamp shows three marks despite its zero fills because it comes before the current
    // one. The fourth is at a higher level too, yet it follows its own fills: 50 reaches level 4's
    // cost, and the zeros do not.
    expect(lit).toEqual([
      [true, true, true],
      [true, false, false],
      [true, true, true],
      [true, false, false],
    ]);
  });

  it("both cost labels show their stones as pictures: the general 圣印石 and the high 高级圣印石", () => {
    locked();
    stamps(
      [1, 1, 1, 1],
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
    );
    // Two general stones and no high ones, so the two labels must differ, and the second shows 0
    // held against 1 needed.
    holding({ 2401031: 2 });
    const win = w.mgr.open(HavingStampPanel) as HavingStampPanel;
    flush();
    expect([shownCost(win.consumeLabel), shownCost(win.consumeLabel1)]).toEqual([
      pictured(2401031, "2/1"),
      pictured(2401032, "0/1"),
    ]);
  });

  it("the attribute lines: the name filled to 32 units, then the sign and the sum; lines without one empty", () => {
    locked();
    // every stamp at level 1 (20 attack a point, three points each); the first is current and its next
    // level gives 30 a point
    stamps(
      [1, 1, 1, 1],
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
    );
    const win = w.mgr.open(HavingStampPanel) as HavingStampPanel;
    flush();
    // Each of the name's two characters takes two units, so 32 − 4 = 28 spaces are left before the
    // sign.
    const blanks = " ".repeat(28);
    // Now: 4 stamps × 3 points × 20 = 240. Next: three stamps give 180 and the raised one 3 × 30 =
    // 90, together 270. The fixture gives one attribute, so the other lines stay empty.
    expect([win.cur0, win.cur1, win.cur2, win.next0, win.next1, win.next2].map((l) => l.text)).toEqual([
      `攻击${blanks}+240`,
      "",
      "",
      `攻击${blanks}+270`,
      "",
      "",
    ]);
  });

  it("ticking the high box unticks the general one; the automatic fill then sends kind 2", () => {
    locked();
    stamps(
      [1, 1, 1, 1],
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
    );
    // High stones only: an automatic fill of the general kind would have nothing to spend.
    holding({ 2401032: 3 });
    const sent = recordSends("CG_TIANNV_SIGILS_UP");
    const win = w.mgr.open(HavingStampPanel) as HavingStampPanel;
    flush();
    w.pointer.tap(win.checkBox1);
    // The two boxes exclude each other, so ticking one has to change both.
    expect([win.checkBox0.selected, win.checkBox1.selected]).toEqual([false, true]);
    w.pointer.tap(win.autoBtn);
    w.run(250);
    // One interval, one request, and the kind follows the ticked box: the high stones are kind 2.
    expect(sent).toEqual([["CG_TIANNV_SIGILS_UP", 2]]);
    expect(win.autoBtn.label).toBe("停止");
  });
});

describe("the dress window's order", () => {
  it("activated 1001 and 1003, 1002's item held, 1004 nothing: 1003, 1001, 1002, 1004", () => {
    const rows = [1001, 1002, 1003, 1004].map((skinid) => ({ skinid }));
    // The first test receives a dress number and the second a whole row. Activated dresses come
    // first with the higher number ahead, so 1003 stands before 1001; then the one whose item is
    // held, then the rest.
    const order = sortDresses(
      rows,
      (id) => id === 1001 || id === 1003,
      (r) => r.skinid === 1002,
    ).map((r) => r.skinid);
    expect(order).toEqual([1003, 1001, 1002, 1004]);
  });
});
