/*
 * Drives the beast model, its window and the window's tabs from outside and checks what comes
 * back. State goes in as server messages handed to XProtoReceiver and as bag contents set by
 * holding; taps go through a simulated pointer. Results are read from the model, from the open
 * panel, from the texts shown and from the recorded CG_ requests. The tests share w, tips and m,
 * which are rebuilt before each one. Where records matter, a test sends the total message before
 * it opens a tab, so that the panel is built on known beasts.
 */
import { assembledRecord } from "../../../../devserver/protocol";
import { starlordsModels } from "../../../../test/support/starlordsWorld";
import { isShown, runFrame, shownTexts } from "../../../../test/support/windowSteps";
import { unreadableRuns } from "../../../../test/support/readable";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../../test/support/costLabel";
import { cfgRow } from "../../../core/CfgTables";
import { recordSends } from "../../../../test/support/sends";
import { treasureRecord } from "../../../../test/support/treasureRecord";
import { setupWindows, type WindowWorld } from "../../../../test/support/windows";
import { MsgCenter } from "../../../base/MsgCenter";
import { GameGlobal } from "../../../core/GameGlobal";
import { RedPointMgr } from "../../../core/RedPointMgr";
import type { GC_LINGBAO_INFO__info } from "../../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../../net/XProtoReceiver";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { UIHelper } from "../../../ui/UIHelper";
import { UserWarn } from "../../../ui/UserWarn";
import { WarnWin } from "../../../ui/WarnWin";
import { XiongShouHeadItem, XiongShouMainPanel, type XSJinJiePanel } from "./XiongShouMainPanel";
import { XSSubduePanel } from "./XSSubduePanel";
import { TreasureActEnteryWin } from "../../lottery/TreasureActEnteryWin";
import { TreasureHuntModel } from "../../lottery/TreasureHuntModel";
import { blankLuckInfo } from "../../TreasureHuntType";
import { XiongShouModel } from "./XiongShouModel";
import { XiongShouPanel, type XSHunYuPanel, XSTunShiPanel, XSXiongHunPanel } from "./XiongShouTabs";
import { type jiejingSelItem, skillCells, XSSelSkillPanel, type XSSkillPanel } from "./XSSkillPanel";
import { GamePath } from "../../../core/GamePath";
import { ViewMgr } from "../../../ui/ViewMgr";
import { lockFunc, LOCKED_OR_OPEN } from "../../../../test/support/funcLock";
import { tipsOf } from "../../../../test/support/windowSteps";
import { getClassByName } from "../../../platform/ClassRegistry";
import { FuncBtnClz } from "../../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../../ui/RuleIconBase";
import "../../mainui/rules/CityRules";
// the item tip a cell opens on its own tap
import "../../../item/ItemDetailedWin";

// Fixture beasts (config1_pkg/beasts.json): 100001 饕餮 (quality 3, activated by 262101), 100002, 100003;
// advance rows 0–5 of quality 3 (rows 0–4 cost one 262111); beast-soul rows carry per point 生命 15 and
// 伤害加成 2 (score 7.5 + 0.4 = 7.9 at the fixture's weights); the refine costs one 262114, locks 10, 20, 40, 80, 160 yuanbao.

const TAOTIE = 100001;
let w: WindowWorld;
/**
 * Texts shown to the player. The list fills while a test runs, so it is read after the action
 * under test.
 */
let tips: string[];
let m: XiongShouModel;

const info = treasureRecord;
/**
 * One soul-jade attribute. Type and value are fixed because the lock and refine tests depend on an
 * attribute's position and quality alone.
 */
const jade = (quality: number) => ({ type: 1, value: 100, quality, level: 0 });
const flush = () => runFrame(w);
/**
 * Delivers the beast list as the server's total message does, then runs a frame. A beast left out
 * of the list still exists in the model and counts as inactive; the tests with 100002 and 100003
 * rely on that.
 */
const total = (...list: GC_LINGBAO_INFO__info[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_BEAST.GC_BEAST_TOTALINFO, { list });
  flush();
};
/**
 * Opens the window on a tab and returns it one frame later. Callers cast currentPanel to the class
 * that belongs to the tab, so the tab number and the cast have to be changed together.
 */
const open = (tab = 0) => {
  const win = w.mgr.openWith(XiongShouMainPanel, [tab]) as XiongShouMainPanel;
  flush();
  return win;
};

// The model goes into GameGlobal before Init runs, so code that reads it from there meets the same
// instance that the tests hold as m.
beforeEach(() => {
  w = setupWindows();
  starlordsModels();
  m = new XiongShouModel();
  GameGlobal.xiongShou = m;
  m.Init();
  tips = shownTexts();
});
// The model entry, the red points and the spies outlive a single test. Left in place, a lit dot or
// a mocked prompt would reach the next one.
afterEach(() => {
  Reflect.deleteProperty(GameGlobal, "xiongShou");
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

// The beasts' open rule has one home, their model's `IsUnlocked` (function 260): the window asks it
// aloud, the city's beast building silently, both for showing itself and for its dot.
describe("one open rule for the beasts, read by the window and the city's beast building", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    const level = GameGlobal.actorModel.level;
    // The locked case sets the function's level one above the actor's and the open case sets it
    // equal, so the boundary itself counts as open. The returned text is the tip expected when
    // locked.
    const text = lockFunc(260, locked ? level + 1 : level);
    const told = tipsOf("InfoTip");
    // 饕餮's activation item held: the beasts' overall bit is lit
    holding({ 262101: 1 });
    // The city rule is fetched by its class name, which works because the bare import of CityRules
    // above has registered it. Without that import the lookup would have nothing to find.
    const building = new (getClassByName("XiongShouIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
    // Properties are evaluated in written order, so the copy of told holds what openCheck has just
    // shown. Moving it above the window entry would copy an empty list.
    expect({
      window: XiongShouMainPanel.openCheck(),
      told: [...told],
      building: building.checkShowIcon(),
      dot: building.checkShowRedPoint(),
    }).toEqual({ window: !locked, told: locked ? [text] : [], building: !locked, dot: !locked });
  });
});

describe("the beast model", () => {
  it("an inactive beast: no power in the total, only the activation dot, IsActivate true", () => {
    // The bag stays the same through both halves. Materials for the other two dots are present
    // from the start, so UpRed and CLRed are off at first because the beast is inactive, not
    // because something is short.
    holding({ 262101: 1, 262110: 5, 262111: 5 });
    const b = m.getLingBoaInfo(TAOTIE)!;
    // IsActivate reads true while the beast still waits for its activation and false once its
    // record has arrived, so it must not be read as "is active".
    expect([b.IsActivate, b.actRed, b.UpRed, b.CLRed, m.getTotalPower()]).toEqual([true, true, false, false, 0]);
    total(info(TAOTIE));
    expect([b.IsActivate, b.actRed, b.UpRed, b.CLRed]).toEqual([false, false, true, true]);
    // With a single active beast the total equals that beast's power; the two inactive ones add
    // nothing.
    expect(m.getTotalPower()).toBe(b.power);
  });
  it("scores the beast-soul points once and multiplies the floored score: 3 × 7 = 21, not 23", () => {
    total(info(TAOTIE, { soul: 0, soulNum: 0 }));
    const b = m.getLingBoaInfo(TAOTIE)!;
    // Taking the power without points first leaves only the points' share in the difference. One
    // point scores 7.9, which is floored to 7 and then multiplied by 3. Flooring last would turn
    // 23.7 into 23.
    const none = b.getLHPower;
    // The count is written straight onto the record, so the getter has to work from the current
    // value and not from a stored result.
    b.soulNum = 3;
    expect(b.getLHPower - none).toBe(21);
  });
  it.each([
    { ret: 2, tip: ["遗忘成功"] },
    { ret: 1, tip: [] },
  ])("a slot answer with ret $ret: $tip, the event carries it", (c) => {
    total(info(TAOTIE, { bloodStreak: [{ itemId: 262120, level: 1 }] }));
    const seen: number[] = [];
    MsgCenter.ins().addListener("XIONGSHOU_XUEWEN_CHANGED", (r: number) => void seen.push(r), null);
    // Positions in the message count from 1 while bloodStreak is indexed from 0, so pos 1 changes
    // entry 0. Item id 0 marks an empty slot.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_BEAST.GC_BEAST_BLOOD_CHANGE, {
      lingbaoId: TAOTIE,
      pos: 1,
      bloodStreak: { itemId: 0, level: 0 },
      ret: c.ret,
    });
    flush();
    // Comparing against one true per expected tip fixes the number of texts as well: ret 2 allows
    // exactly one, and ret 1 allows no text of any kind.
    expect(tips.map((t) => t.includes("遗忘成功"))).toEqual(c.tip.map(() => true));
    expect(seen).toEqual([c.ret]);
    // The slot is emptied for both ret values; ret decides the tip, not whether the record
    // changes.
    expect(m.getLingBoaInfo(TAOTIE)?.bloodStreak[0]?.itemId).toBe(0);
  });
  it("a slot answer past the slots known leaves no hole: the slots between read empty and the dots still read", () => {
    total(info(TAOTIE));
    // Position 3 is index 2. Writing there on a shorter list would leave holes at 0 and 1, and
    // code that reads itemId from a hole would throw, so those places must be filled with empty
    // records.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_BEAST.GC_BEAST_BLOOD_CHANGE, {
      lingbaoId: TAOTIE,
      pos: 3,
      bloodStreak: { itemId: 262120, level: 1 },
      ret: 1,
    });
    flush();
    const b = m.getLingBoaInfo(TAOTIE)!;
    expect(b.bloodStreak).toEqual([
      { itemId: 0, level: 0 },
      { itemId: 0, level: 0 },
      { itemId: 262120, level: 1 },
    ]);
    expect(() => [b.xueWenRed, m.lingbaoRed.IsRedPoint()]).not.toThrow();
  });
});

/** A growth tab's step button: the advance layout's own, the beast-soul and devour layouts' up button. */
const stepBtn = (p: XiongShouPanel | XSXiongHunPanel | XSTunShiPanel) =>
  "btn_cuilian" in p ? p.btn_cuilian : p.btn_up;

describe("the beast window", () => {
  it.each([
    { tab: 2, panel: XiongShouPanel, step: "进阶", title: "进阶属性", bg: "ui_xiongshou_jinjiebg" },
    // the beast-soul tab's texts are its layout's own
    { tab: 4, panel: XSXiongHunPanel, step: "升级", title: null, bg: null },
    { tab: 5, panel: XSTunShiPanel, step: "吞噬", title: "吞噬属性", bg: "ui_xiongshou_jinjiebg" },
  ])("the growth tab $tab: step button $step, title button $title, background $bg", (c) => {
    total(info(TAOTIE, { temper: 1 }));
    const p = open(c.tab).currentPanel;
    // Besides failing early with a clear message, this check narrows the type so that stepBtn
    // accepts the panel.
    if (!(p instanceof c.panel)) throw new Error(`tab ${c.tab} is not its panel`);
    // The beast-soul panel has no titleBtn member. For it look is null, and title and background
    // both read null, as its row in the table expects.
    const look = "titleBtn" in p ? p : null;
    expect({
      step: stepBtn(p).label,
      title: look && isShown(look.titleBtn) ? look.titleBtn.label : null,
      bg: look?.bgImg.source ?? null,
    }).toEqual({ step: c.step, title: c.title, bg: c.bg });
  });

  it("wears the partner window's layout, its head strip drawn with the beasts' own heads", () => {
    total(info(TAOTIE));
    const win = open();
    const heads = win.list.shownRenderers.filter((r) => r instanceof XiongShouHeadItem);
    // One beast is active, yet three heads are drawn: the strip covers the fixture's beasts
    // whether or not they are activated.
    expect([win.skinName, heads.length]).toEqual(["XianlvMainSkin", 3]);
  });

  it("each head's name reads in its quality's colour on the strip under it", () => {
    const win = open();
    const names = win.list.shownRenderers.filter((r) => r instanceof XiongShouHeadItem).map((r) => r.nameLabel);
    // Labels that all kept one default colour could still pass the legibility check below, so at
    // least two different colours are required first.
    expect(new Set(names.map((l) => l.textColor)).size).toBeGreaterThan(1);
    expect(names.flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  it("opened on tab 2 with the first beast inactive shows '该凶兽未激活' and opens tab 0", () => {
    // No total message has been sent, so the first beast has no record. The request for tab 2 must
    // then fall back to tab 0 and say why.
    const win = open(2);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
    expect(tips.some((t) => t.includes("该凶兽未激活"))).toBe(true);
  });

  it.each([
    // Three heads of 112 in the strip of 600: all fit.
    { strip: null, arrows: [false, false], dot: false },
    // A strip narrower than two heads: the third, red (its activation is in the bag), lies beyond the right arrow.
    { strip: 200, arrows: [false, true], dot: true },
  ])("with a strip of $strip the paging arrows read $arrows, the right one's dot $dot", ({ strip, arrows, dot }) => {
    total(info(TAOTIE), info(100002));
    holding({ 262103: 1 });
    const win = open();
    // The right constraint is the distance from the parent's right edge, so raising it makes the
    // scroller narrower. Going from 600 to 200 adds 400. At 112 a head, the third one starts no
    // earlier than 224 and lies outside.
    if (strip) win.scroller.right = Number(win.scroller.right) + win.scroller.width - strip;
    flush();
    expect(win.list.dataProvider?.getItemAt(2)?.id).toBe(100003);
    expect([win.leftBtn.visible, win.rightBtn.visible]).toEqual(arrows);
    // A hidden arrow ends the expression with false, so the dot is looked up only while the arrow
    // can be seen.
    expect(win.rightBtn.visible && UIHelper.RedPointOf(win.rightBtn)?.visible).toBe(dot);
  });

  it("the lottery button opens the beast lottery with its banner, description, luck bar and prices of the second look", () => {
    const hunt = new TreasureHuntModel();
    GameGlobal.TreasureHuntModel = hunt;
    // The luck value belongs to the treasure-hunt model and not to the beast model. It has to be
    // loaded before the lottery page opens, because the bar is expected to read 37 there.
    hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), xiongShouLucky: 37 }));
    const win = open();
    w.pointer.tap((win.currentPanel as XSJinJiePanel).btn_lottery);
    flush();
    const entry = w.mgr.getView(TreasureActEnteryWin) as TreasureActEnteryWin | null;
    const page = entry?.currentPanel;
    // The view lookup can give null, so the page's class is checked here before the cast on the
    // next line relies on it.
    expect(page).toBeInstanceOf(XSSubduePanel);
    const lottery = page as XSSubduePanel;
    // The table's banner, its description and the luck bar (luck 37 of the table's 100).
    expect([lottery.img_banner.source, lottery.img_midIcon.visible]).toEqual(["ui_xiongshou_shoufubg", false]);
    expect([lottery.priceIcon1.currentState, lottery.priceIcon2.currentState]).toEqual(["type2", "type2"]);
    expect(lottery.lbl_des.visible).toBe(true);
    expect([lottery.group_bar.visible, lottery.bar_luck.value, lottery.bar_luck.maximum]).toEqual([true, 37, 100]);
  });

  it("advances automatically on a 200 ms timer and stops at a shortage with the buy prompt", () => {
    total(info(TAOTIE));
    holding({ 262111: 1 });
    // The prompt is replaced by an empty function, which keeps a buy window from opening and still
    // records the item id it was asked for.
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const sent = recordSends("CG_BEAST_TEMPER");
    const p = open(2).currentPanel as XiongShouPanel;
    w.pointer.tap(p.btn_auto);
    expect(p.btn_auto.label).toBe("停止进阶");
    // A run of 210 ms covers the 200 ms interval once and falls well short of a second tick, so
    // exactly one request is due.
    w.run(210);
    expect(sent).toEqual([["CG_BEAST_TEMPER", TAOTIE]]);
    // With the bag emptied, the next tick cannot pay. It must prompt for 262111, send nothing more
    // and give the button its starting label back.
    holding({});
    w.run(210);
    expect([sent.length, buy.mock.calls[0]?.[0], p.btn_auto.label]).toEqual([1, 262111, "自动进阶"]);
  });

  it("stops the automatic advance at the top ('full')", () => {
    total(info(TAOTIE, { temper: 4 }));
    // The bag is filled beyond need, so the stop can only come from reaching the last row and not
    // from a shortage.
    holding({ 262111: 9 });
    const sent = recordSends("CG_BEAST_TEMPER");
    const p = open(2).currentPanel as XiongShouPanel;
    w.pointer.tap(p.btn_auto);
    w.run(210);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_BEAST.GC_BEAST_TEMPER, { lingbaoId: TAOTIE, temper: 5 });
    flush();
    expect([p.currentState, p.btn_auto.label]).toEqual(["full", "自动进阶"]);
    // Five more intervals fit into this second. A timer that was still alive would show up as
    // extra requests.
    w.run(1000);
    expect(sent.length).toBe(1);
  });
  it("stops the automatic advance when another head is chosen", () => {
    // Both beasts are active and the items stay in the bag, so the change of head is the one thing
    // left that can end the run.
    total(info(TAOTIE), info(100002));
    holding({ 262111: 9 });
    const win = open(2);
    const p = win.currentPanel as XiongShouPanel;
    w.pointer.tap(p.btn_auto);
    w.run(210);
    expect(p.btn_auto.label).toBe("停止进阶");
    win.onHead(1);
    flush();
    expect(p.btn_auto.label).toBe("自动进阶");
  });
  it("a real tap on a lock image locks it", () => {
    GameGlobal.actorModel.yb = 100;
    total(info(TAOTIE, { psionic: [jade(1), jade(1), jade(1)] }));
    const p = open(1).currentPanel as XSHunYuPanel;
    w.frame(16);
    // The tap passes through the pointer, whereas the soul-jade tests below call onLock directly.
    // This case therefore covers the link between the lock image and the lock list.
    w.pointer.tap(p.board.lock0);
    expect(p.board.lockAttrIndex).toEqual([0]);
  });
});

describe("the growth tabs' cost", () => {
  // At level 0 each line costs one item: the advance 262111, the beast soul 262112, the devour 262113.
  it.each([
    { tab: 2, id: 262111 },
    { tab: 4, id: 262112 },
    { tab: 5, id: 262113 },
  ])("tab $tab shows its item $id as a picture with the bag count in full", ({ tab, id }) => {
    total(info(TAOTIE));
    // The count is above ten thousand, where the currency display in the next test shortens its
    // amount. An item count must keep all its digits.
    holding({ [id]: 123_456 });
    const p = open(tab).currentPanel as XiongShouPanel | XSXiongHunPanel | XSTunShiPanel;
    expect([p.consumeLabel.visible, shownCost(p.consumeLabel)]).toEqual([true, pictured(id, "123456/1")]);
  });

  it("a currency cost shows the currency's icon and the amount held shortened", () => {
    // The cost row for level 0 is rewritten before the panel opens. Type 0 makes it a currency
    // cost, and id 2 is the one paid from yb.
    cfgRow("xiongshouXHConfig", 0)!.cost = [{ type: 0, id: 2, count: 100 }];
    // 1234567 is 123.4567 in units of ten thousand (万). The expected 123.4 shows that further
    // digits are cut off, since rounding would give 123.5.
    GameGlobal.actorModel.yb = 1_234_567;
    total(info(TAOTIE));
    const p = open(4).currentPanel as XSXiongHunPanel;
    expect(shownCost(p.consumeLabel)).toEqual(pictured(2, "123.4万/100"));
  });

  it("a beast whose quality has no advance row at its level shows no cost", () => {
    total(info(TAOTIE, { temper: 5 }));
    const p = open(2).currentPanel as XiongShouPanel;
    expect(p.consumeLabel.visible).toBe(false);
  });

  // Advance row 5 of quality 3 is the last and has no cost; the beasts' devour rows all cost 262113.
  it.each([
    { tab: 2, record: { temper: 5 }, cut: () => {}, tip: "该品质不能进阶" },
    {
      tab: 5,
      record: { tupo: 3 },
      // Everything after row 3 is dropped and row 3 loses its cost, so a beast at tupo 3 stands on
      // the last row. The uncut table has a cost in each devour row and could not bring the panel
      // to this state.
      cut: () => {
        const rows = cfgRow("xiongshouTPAttrsConfig", TAOTIE)!;
        rows.splice(4);
        delete rows[3]!.cost;
      },
      tip: "没有材料吞噬",
    },
  ])("tab $tab at its last row without a cost: state full, its step button says $tip and sends nothing", (c) => {
    c.cut();
    total(info(TAOTIE, c.record));
    // Both requests are recorded for both tabs, so a button that sent the other tab's message
    // would be noticed too.
    const sent = recordSends("CG_BEAST_TEMPER", "CG_BEAST_TUPO");
    const p = open(c.tab).currentPanel as XiongShouPanel | XSTunShiPanel;
    expect(p.currentState).toBe("full");
    w.pointer.tap(stepBtn(p));
    expect([tips.filter((t) => t.includes(c.tip)).length, sent]).toEqual([1, []]);
  });
});

describe("the soul jade", () => {
  // Opens the soul-jade tab with n attributes of one quality. The default quality 1 lets a refine
  // go out at once; quality 4 is the orange one that raises a question first.
  const board = (n: number, quality = 1) => {
    total(info(TAOTIE, { psionic: Array.from({ length: n }, () => jade(quality)) }));
    return open(1).currentPanel as XSHunYuPanel;
  };
  it("locks five of six, refuses the sixth with '不能全部上锁', and sends the positions in locking order", () => {
    GameGlobal.actorModel.yb = 1000;
    holding({ 262114: 1 });
    const p = board(6);
    // The first five calls fill the list in the order 4, 1, 0, 5, 2. The last call, for 3, would
    // leave no attribute free to change and is refused.
    for (const i of [4, 1, 0, 5, 2, 3]) p.board.onLock(i);
    expect(tips.filter((t) => t.includes("不能全部上锁")).length).toBe(1);
    expect(p.board.lockAttrIndex).toEqual([4, 1, 0, 5, 2]);
    const sent = recordSends("CG_BEAST_REFINE");
    w.pointer.tap(p.matBtn);
    // The request counts positions from 1, so 4, 1, 0, 5, 2 goes out as 5, 2, 1, 6, 3. The order
    // of locking is kept and not sorted.
    expect(sent).toEqual([["CG_BEAST_REFINE", TAOTIE, 1, [5, 2, 1, 6, 3]]]);
  });
  it.each([
    { yb: 19, locks: 1 },
    { yb: 20, locks: 2 },
  ])("a second lock needs freshMoney entry 1 (20) in hand: with $yb, $locks locks", (c) => {
    // Both amounts cover the first lock at 10. Entry 1 is the whole price with two locks, not an
    // addition to the first: 20 is enough, and 30 is not asked for.
    GameGlobal.actorModel.yb = c.yb;
    const p = board(4);
    p.board.onLock(0);
    p.board.onLock(1);
    expect(p.board.lockAttrIndex.length).toBe(c.locks);
  });
  it("without locks the fee is 0 and the list is all zeros", () => {
    holding({ 262114: 1 });
    const p = board(4);
    expect(p.feeLabel.text).toContain("0元宝");
    const sent = recordSends("CG_BEAST_REFINE");
    w.pointer.tap(p.matBtn);
    // Four attributes give a list of three, one fewer than there are attributes. Zero can mark an
    // unused place because real positions start at 1.
    expect(sent).toEqual([["CG_BEAST_REFINE", TAOTIE, 1, [0, 0, 0]]]);
  });
  it("asks under 'xilianTip' first while an orange attribute is unlocked", () => {
    holding({ 262114: 1 });
    // The question is replaced by a function that never answers, so a request in the record would
    // mean that the refine did not wait for consent.
    const asked = vi.spyOn(WarnWin, "showCheckBox").mockImplementation(() => {});
    const sent = recordSends("CG_BEAST_REFINE");
    const p = board(3, 4);
    w.pointer.tap(p.matBtn);
    expect([asked.mock.calls[0]?.[0], sent]).toEqual(["xilianTip", []]);
  });
});

describe("the skills tab", () => {
  /** Opens the skills tab with a crystal chosen through the choice popup's first row. */
  const chosen = () => {
    // One empty slot is enough to make the beast ready for a crystal; the two held below give the
    // popup a row to choose from and the count of 2 checked later.
    total(info(TAOTIE, { bloodStreak: [{ itemId: 0, level: 0 }] }));
    holding({ 262120: 2 });
    const p = open(3).currentPanel as XSSkillPanel;
    w.pointer.tap(p.comp_show);
    flush();
    const sel = w.mgr.getView(XSSelSkillPanel) as XSSelSkillPanel;
    const row = sel.list_xuewen.shownRenderers[0] as jiejingSelItem;
    w.pointer.tap(row.selBtn);
    flush();
    return p;
  };
  it("the chosen crystal shows in its slot without its name, with its bag count", () => {
    const p = chosen();
    expect({
      chosen: p.chosen,
      icon: p.comp_show.itemIcon.imgIcon.source,
      name: isShown(p.comp_show.nameTxt) ? p.comp_show.nameTxt.text : null,
      count: p.comp_show.count.text,
    }).toEqual({ chosen: 262120, icon: GamePath.GetItemFullPath("262120"), name: null, count: "2" });
  });
  it("a tap on the filled slot opens the choice popup and no item tip", () => {
    const p = chosen();
    w.pointer.tap(p.comp_show);
    flush();
    // An item cell opens its tip on its own tap, so the second value checks that this slot's tap
    // leads to the choice popup instead.
    expect([ViewMgr.ins().isShow("XSSelSkillPanel"), ViewMgr.ins().isShow("ItemDetailedWin")]).toEqual([true, false]);
  });
  it("the choice popup's way to the beast lottery reads as a link", () => {
    total(info(TAOTIE));
    const p = open(3).currentPanel as XSSkillPanel;
    w.pointer.tap(p.comp_show);
    flush();
    const sel = w.mgr.getView(XSSelSkillPanel) as XSSelSkillPanel;
    // The flow is compared and not the plain text, because the underline and the event link exist
    // only in the style of the run.
    expect(sel.lbl_go.textFlow).toEqual([{ text: "前往凶兽收服", style: { href: "event:", underline: true } }]);
  });
  it("an active beast with three slots shows three cells and three locked ones; an inactive one six locked", () => {
    total(
      info(TAOTIE, {
        bloodStreak: [
          { itemId: 262120, level: 1 },
          { itemId: 0, level: 0 },
          { itemId: 0, level: 0 },
        ],
      }),
    );
    // An open but empty slot is a cell with item 0, which is different from a locked one. The
    // record's three slots come first and locked cells fill the row up to six.
    expect(skillCells(TAOTIE).map((c) => (c.locked ? "lock" : c.itemId))).toEqual([
      262120,
      0,
      0,
      "lock",
      "lock",
      "lock",
    ]);
    expect(skillCells(100002).every((c) => c.locked)).toBe(true);
  });
  it("the insert button without a crystal shows '请选择结晶' and sends nothing; a chosen one goes out", () => {
    total(info(TAOTIE, { bloodStreak: [{ itemId: 0, level: 0 }] }));
    holding({ 262120: 1 });
    const sent = recordSends("CG_BEAST_BLOOD_INSERT");
    const p = open(3).currentPanel as XSSkillPanel;
    w.pointer.tap(p.btn_comprehend);
    expect([tips.some((t) => t.includes("请选择结晶")), sent]).toEqual([true, []]);
    // The choice is set directly here, without going through the popup, since this test is about
    // what the insert button does with it.
    p.updateSelect(262120);
    w.pointer.tap(p.btn_comprehend);
    expect(sent).toEqual([["CG_BEAST_BLOOD_INSERT", TAOTIE, 262120]]);
    // Once the crystal has left the bag, refreshing the panel must clear the choice, or the button
    // could ask to insert an item that is no longer held.
    holding({});
    p.UpdateContent();
    expect(p.chosen).toBe(0);
  });
});
