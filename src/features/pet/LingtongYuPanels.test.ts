/*
 * Drives the pet windows as a player and a server would: taps go through the pointer, server
 * messages through `inbound`, and the checks read the shown texts, the view states and the
 * recorded sends. The variables `w`, `m`, `sent` and `tips` are shared and are set anew before
 * each test. A test usually delivers the unit with `init`, fills the bag with `holding`, opens a
 * window and then flushes, so that the rows and labels exist before they are tapped or read.
 * Config rows that a test needs changed are written before the view that reads them is opened.
 */
import { forgetLingtong, lingtongUnit, lingtongWindows } from "../../../test/support/petWorld";
import type { GC_BABY_INFO__data } from "../../net/inbound/InboundTypes";
import { shownTexts } from "../../../test/support/windowSteps";
import { inboundWire } from "../../../test/support/inboundWire";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flowRuns } from "../../../test/support/markupText";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MovieClip } from "../../core/MovieClip";
import { SEND_BUF_SIZE, stringByteLength } from "../../net/XProtoCore";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import {
  boundCount,
  LingtongHunEquipItem,
  LingtongHunEquipPanel,
  LingtongHunUpgradePanel,
  LingtongYuHResolveItem,
  LingtongYuHResolvelHandleLayer,
  LingtongYuHResovePanel,
  type ResolveEntry,
} from "./LingtongHunWindows";
import { LingtongMainPanel } from "./LingtongMainPanel";
import { LingtongConst } from "./LingtongConst";
import "../../item/ItemDetailedWin";
import type { LingtongPetModel } from "./LingtongPetModel";
import { LingTongLevelEnterPanel } from "./LingtongUpLevelPanel";
import {
  AUTO_GIFT_MS,
  LingtongRankPanel,
  type LingtongYuHPanel,
  LingtongYuHSlot,
  LingtongYuMainPanel,
  type LingtongYulPanel,
} from "./LingtongYuPanels";

// Fixture units (config1_pkg/companions.json): 5 白羊, quality 3, activation item 2501005; its aptitude
// lines 2 to 5 open when every earlier line is 蓝品 (2). Star souls 2501201…2501206 and 2501216…2501221
// are twelve quality-2 souls; a soul level costs one 2501040; a talent feed one 2501030.
const ARIES = 5;
const ARIES_ITEM = 2501005;
/**
 * Twelve different ids, more than the nine slots of the decompose window, so that ticking one
 * quality has to leave three of them out.
 */
const SOULS = [
  2501201, 2501202, 2501203, 2501204, 2501205, 2501206, 2501216, 2501217, 2501218, 2501219, 2501220, 2501221,
];
const PIECE = 2501040;
const FEED = 2501030;

let w: WindowWorld;
let m: LingtongPetModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a function because `w` is assigned again before each test; passing its
 * value here would hand over an undefined world. With `thenRun` the tests read the result of a
 * delivery directly, without a flush of their own.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });
/**
 * Six empty star-soul slots, talent level 1 and one passive by default. `more` is spread last, so
 * a field given there replaces the default whole: passing `souls` with one entry leaves a unit
 * with that one slot record, not six.
 */
const unit = (more: Partial<GC_BABY_INFO__data> = {}) =>
  lingtongUnit(ARIES, 3, {
    giftlv: 1,
    buffs: [31001],
    souls: [1, 2, 3, 4, 5, 6].map((slot) => ({ slot, itemid: 0, level: 1 })),
    ...more,
  });
/**
 * The default unit is built at each call, so one test cannot change the unit of another.
 * `babyList` holds a single unit, which makes any other id, such as 6, a unit that is not active.
 */
const init = (u = unit()) =>
  inbound(XprotoMsgId.GC_BABY.BABY_INIT, { babyList: [u], outbound: [ARIES, 0, 0, 0], drugNum: 0 });
/**
 * The first argument of each decompose send is its JSON text. `sent` keeps growing during a test,
 * so the result lists the requests since the test began, not those since the last call.
 */
const decomposeSends = () => sent.filter((s) => s[0] === "CG_BABY_SOUL_DECOMPOSE").map((s) => String(s[1]));
const entriesOf = (json: string) => JSON.parse(json) as { type: number; id: number; count: number }[];

// The world comes first, since the windows and the model of the test belong to it. Both
// `Deblocking` checks answer true, so no feature lock stands between a test and the tab or button
// it taps.
beforeEach(() => {
  ({ w, m } = lingtongWindows());
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
  // Tests that expect nothing sent compare with this list, so a message a new test wants to see
  // must be named here too.
  sent = recordSends(
    "CG_BABY_SOUL_DECOMPOSE",
    "CG_BABY_LING_UP_QUALITY",
    "CG_BABY_SOUL_UPLEVEL",
    "CG_BABY_SOUL_PUTON",
    "CG_BABY_ADDGIFT",
  );
  tips = shownTexts();
});
afterEach(() => {
  forgetLingtong();
  vi.restoreAllMocks();
});

/** The constellation window on its aptitude tab, the inner tab chosen. */
function aptitudeTab(inner = 0): LingtongYuMainPanel {
  // The argument 1 opens the main window on the aptitude tab. The flush must come before
  // `currentPanel` is read.
  const win = w.mgr.open(LingtongMainPanel, 1) as LingtongMainPanel;
  flush();
  const tab = win.currentPanel;
  // Fails at once with a clear message when another tab is shown, and narrows the type for the
  // lines below.
  if (!(tab instanceof LingtongYuMainPanel)) throw new Error("no aptitude tab");
  tab.rankTab.selectedIndex = inner;
  // The change event is dispatched by hand after the index is set, standing in for the player's
  // tap; it is sent for inner tab 0 as well, so each inner view is reached by the same path.
  tab.rankTab.dispatchEventWith("change");
  flush();
  return tab;
}

/**
 * A child without a text counts as an empty string, so the indexes still match the positions in
 * the group.
 */
const lineTexts = (g: { children: readonly unknown[] }) => g.children.map((c) => (c as { text?: string }).text ?? "");

describe("the aptitude tab", () => {
  it("shows each inner view for the selected unit; the talent view takes the talent state", () => {
    init();
    const tab = aptitudeTab();
    const shown = () => tab.views.map((v) => v.visible);
    expect([shown(), (tab.views[0] as LingtongYulPanel).m_petId]).toEqual([[true, false, false], ARIES]);
    // The inner views are exclusive: one visible flag moves along the list while the tab's state
    // changes only for the talent view. The index is part of the compared value, so a failure
    // names the inner tab.
    for (const [inner, views, state] of [
      [1, [false, true, false], "normal"],
      [2, [false, false, true], "tianfu"],
    ] as const) {
      tab.rankTab.selectedIndex = inner;
      tab.rankTab.dispatchEventWith("change");
      flush();
      expect([inner, shown(), tab.currentState]).toEqual([inner, views, state]);
    }
    expect(tab.views[2]).toBeInstanceOf(LingtongRankPanel);
    expect((tab.views[2] as LingtongRankPanel).mSelId).toBe(ARIES);
  });
});

describe("the aptitude lines", () => {
  // 白羊's aptitude rows (config1_pkg/companions.json): line 1 gives 生命 30 a level, line 2 攻击 6; the
  // shared attribute text fills the name to 32 units
  const fill = (name: string, value: string) => `${name}${" ".repeat(32 - 2 * name.length)}${value}`;
  it.each([
    {
      what: "line 1 at level 0, open: 激活, level 1 now and level 5 as the target",
      lings: [0, 0, 0, 0, 0],
      line: 1,
      button: "激活",
      state: "normal",
      captions: ["激活属性", "极品属性"],
      lines: [fill("生命", "+30"), fill("生命", "+150")],
    },
    {
      what: "line 1 at level 5: 升品 and full, no target",
      lings: [5, 0, 0, 0, 0],
      line: 1,
      button: "升品",
      state: "full",
      captions: ["红品属性"],
      lines: [fill("生命", "+150")],
    },
    {
      what: "line 2 at level 2: 蓝品 now, 紫品 next",
      lings: [2, 2, 0, 0, 0],
      line: 2,
      button: "升品",
      state: "normal",
      captions: ["蓝品属性", "紫品属性"],
      lines: [fill("攻击", "+12"), fill("攻击", "+18")],
    },
  ])("$what", ({ lings, line, button, state, captions, lines }) => {
    init(unit({ lingsExp: lings }));
    const yul = aptitudeTab(0).views[0] as LingtongYulPanel;
    // Lines are numbered from 1 and `itemArr` from 0; `select_GY_index` below is the line number,
    // not the array index.
    w.pointer.tap(yul.itemArr[line - 1]!);
    flush();
    expect([yul.select_GY_index, yul.activeBtn.label, yul.currentState]).toEqual([line, button, state]);
    // The second caption is compared only in the normal state, because a full line has no target
    // and what its label still holds does not matter.
    expect([yul.label1.text, ...(state === "normal" ? [yul.label2.text] : [])]).toEqual(captions);
    // the attribute lines under the power lines: the current one, then the target's while there is one
    expect([lineTexts(yul.attr1)[1], ...(state === "normal" ? [lineTexts(yul.nextGroup)[1]] : [])]).toEqual(lines);
  });

  it("the cost shows the activation material as a picture with the copies held against those needed", () => {
    init(unit({ lingsExp: [2, 1, 0, 0, 0] }));
    // Two copies are held throughout, so the change from 2/3 to 2/2 comes from choosing another
    // line alone: the cost label must be redrawn on selection, not just when the bag changes.
    holding({ [ARIES_ITEM]: 2 });
    const yul = aptitudeTab(0).views[0] as LingtongYulPanel;
    // line 1 at level 2 needs three copies, line 2 at level 1 two
    expect(shownCost(yul.costLabel)).toEqual(pictured(ARIES_ITEM, "2/3"));
    w.pointer.tap(yul.itemArr[1]!);
    flush();
    expect(shownCost(yul.costLabel)).toEqual(pictured(ARIES_ITEM, "2/2"));
  });

  it("a locked line tells its condition, a short bag the item, and sends nothing; an open line with copies sends", () => {
    init(unit({ lingsExp: [2, 1, 0, 0, 0] }));
    holding({ [ARIES_ITEM]: 1 });
    const yul = aptitudeTab(0).views[0] as LingtongYulPanel;
    const item = (k: number) => yul.itemArr[k - 1]!;
    expect(item(3).lbName.text).toBe("2颗蓝品\n资质可激活");
    const errors: string[] = [];
    // Both refusals, the locked line and the short bag, are reported through `ErrorTip`. The
    // replacement collects the texts, and `at(-1)` then reads the one caused by the latest tap.
    vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void errors.push(String(t)));
    w.pointer.tap(item(3));
    flush();
    w.pointer.tap(yul.activeBtn);
    flush();
    expect(errors.at(-1)).toBe("星座拥有2颗蓝品资质可激活");
    // line 2 at level 1 needs two copies
    w.pointer.tap(item(2));
    flush();
    w.pointer.tap(yul.activeBtn);
    flush();
    expect(errors.at(-1)).toContain("不足");
    // Checked after both refused taps, so neither the locked line nor the short bag has let a
    // request out.
    expect(sent).toEqual([]);
    // line 1 at level 2 needs three: with them it is raised
    holding({ [ARIES_ITEM]: 3 });
    w.pointer.tap(item(1));
    flush();
    w.pointer.tap(yul.activeBtn);
    flush();
    // The request names the unit and the line number counted from 1; it carries no target level.
    expect(sent).toEqual([["CG_BABY_LING_UP_QUALITY", ARIES, 1]]);
  });
});

describe("the aptitude line items' effects", () => {
  it("each line plays ui_eff_yuling_00 and its quality level in its own effect group, one clip a line", () => {
    const played: Array<[string, unknown]> = [];
    // A plain `function` is needed here: `this` is the clip, and its parent tells which line it
    // plays in. The parent is read at the moment of loading, so a clip must already sit in its
    // `effGroup` when its effect is loaded.
    vi.spyOn(MovieClip.prototype, "loadUIEffeUrl").mockImplementation(function (this: MovieClip, name: string) {
      played.push([name, this.parent]);
    });
    init(unit({ lingsExp: [2, 1, 0, 0, 0] }));
    const yul = aptitudeTab(0).views[0] as LingtongYulPanel;
    // An item may load its effect more than once while the view is built, so the last name
    // recorded for each group is what counts.
    const last = () => yul.itemArr.map((item) => played.filter(([, at]) => at === item.effGroup).at(-1)?.[0]);
    expect(last()).toEqual([
      "ui_eff_yuling_002",
      "ui_eff_yuling_001",
      "ui_eff_yuling_000",
      "ui_eff_yuling_000",
      "ui_eff_yuling_000",
    ]);
    inbound(XprotoMsgId.GC_BABY.BABY_INIT, {
      babyList: [unit({ lingsExp: [3, 1, 0, 0, 0] })],
      outbound: [ARIES, 0, 0, 0],
      drugNum: 0,
    });
    yul.itemArr[0]!.data = { id: ARIES, index: 1 };
    expect(last()[0]).toBe("ui_eff_yuling_003");
    // After the second effect each group still has one child, so redrawing does not pile clips on
    // top of each other.
    expect(yul.itemArr.map((item) => item.effGroup.children.length)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe("the level holder", () => {
  // Unit 6 is not in the list that `init` delivers, which is what makes it the inactive case.
  it.each([
    { what: "an active unit: the level-up view", selected: ARIES, shown: "upLevelView" },
    { what: "a unit not active: the activation view", selected: 6, shown: "activeView" },
  ])("shows $what, opened; closing it closes both", ({ selected, shown }) => {
    init();
    m.selLingTongId = selected;
    const holder = new LingTongLevelEnterPanel();
    w.root.addChild(holder);
    holder.DoOpen();
    const views = { activeView: holder.activeView, upLevelView: holder.upLevelView };
    const state = () => Object.entries(views).map(([name, v]) => [name, v.visible, v.m_IsOpen]);
    // Visible and open must agree for both views: the chosen one has both flags true, the other
    // both false. A view that is hidden but still open would fail here.
    expect(state()).toEqual(Object.keys(views).map((name) => [name, name === shown, name === shown]));
    holder.DoClose();
    expect(Object.values(views).map((v) => v.m_IsOpen)).toEqual([false, false]);
  });

  it("shows neither view while no unit is selected, and never carries a red dot", () => {
    init();
    // An id of 0 stands for no selection, and the holder then has to open without choosing either
    // view.
    m.selLingTongId = 0;
    const holder = new LingTongLevelEnterPanel();
    holder.DoOpen();
    expect([holder.activeView.visible, holder.upLevelView.visible, LingTongLevelEnterPanel.RedPointCheck()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

// The array order gives the slot, so 2501216 comes last because it belongs in slot 6, while
// 2501217 to 2501221 fill slots 1 to 5.
describe("the star-soul suit", () => {
  // Six souls of suit kind 2 (2501216 … 2501221, one per slot) at level 3 reach its first row.
  const suitSouls = [2501217, 2501218, 2501219, 2501220, 2501221, 2501216].map((itemid, i) => ({
    slot: i + 1,
    itemid,
    level: 3,
  }));
  const suitTexts = (yuh: LingtongYuHPanel) => [yuh.desc_txt.text, yuh.need_txt.text];

  it("names the suit's passive skill and its description, not the suit row's own texts", () => {
    const rows = GlobalCfg.ins().BabyHunSuitConfig as Record<string, Record<string, unknown>[]>;
    // The first row of suit kind 2 is pointed at a known passive skill before the view opens. The
    // expected texts are that skill's name and description, so a view that printed the row's own
    // texts would fail.
    rows[2]![0]!.buffid = 230205;
    init(unit({ souls: suitSouls }));
    const yuh = aptitudeTab(1).views[1] as LingtongYuHPanel;
    expect(suitTexts(yuh)).toEqual(["套装效果：天罡护体 Lv.3", "技能效果：受到的伤害降低20%"]);
  });

  it("without a suit both lines read 未激活", () => {
    // Slot 6 gets a soul from outside the suit, which leaves five of kind 2 at level 3: one piece
    // short is no suit at all, even though all six slots are filled.
    init(unit({ souls: suitSouls.map((s) => (s.slot === 6 ? { ...s, itemid: 2501206 } : s)) }));
    const yuh = aptitudeTab(1).views[1] as LingtongYuHPanel;
    expect(suitTexts(yuh)).toEqual(["套装效果：未激活", "技能效果：未激活"]);
  });
});

describe("the star-soul slots and the upgrade popup", () => {
  it("an empty slot opens the choice popup, a filled one the upgrade popup, each with its slot number", () => {
    init(
      unit({
        souls: [
          { slot: 1, itemid: 0, level: 1 },
          { slot: 4, itemid: 2501204, level: 2 },
        ],
      }),
    );
    const yuh = aptitudeTab(1).views[1] as LingtongYuHPanel;
    // The spy has no replacement, so the popups really open while the calls are recorded.
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(yuh.itemArr[0]!);
    flush();
    // The choice popup is closed before the next slot is tapped, so that it does not lie over the
    // slot.
    w.mgr.close("LingtongHunEquipPanel");
    flush();
    w.pointer.tap(yuh.itemArr[3]!);
    flush();
    expect(open.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ["LingtongHunEquipPanel", ARIES, 1],
      ["LingtongHunUpgradePanel", ARIES, 4],
    ]);
    // After both taps the selection mark is on slot 4 alone, index 3; the plus sign follows the
    // slot's content instead and shows on the empty slot 1 but not on the filled one.
    expect(yuh.itemArr.map((s) => s.selImg.visible)).toEqual([false, false, false, true, false, false]);
    expect([yuh.itemArr[0]!.addImg.visible, yuh.itemArr[3]!.addImg.visible]).toEqual([true, false]);
  });

  it("a soul at 49 with its piece: one tap, one upgrade; at 50 the popup is full and says so", () => {
    const rows = GlobalCfg.ins().BabyHunLvConfig as Record<string, unknown[]>;
    const row = rows[2]![0];
    // Fifty rows make level 50 the last one: at 49 there is a next level to show, at 50 there is
    // none. The same row is repeated, so the cost does not change with the level.
    rows[2] = Array.from({ length: 50 }, () => row);
    init(unit({ souls: [{ slot: 2, itemid: 2501202, level: 49 }] }));
    // Five pieces would pay for more than one level, so the single request shows that one tap
    // raises one level. The bag is not emptied afterwards, so the refusal at 50 comes from the
    // level cap and not from a missing piece.
    holding({ [PIECE]: 5 });
    const pop = w.mgr.open(LingtongHunUpgradePanel, ARIES, 2) as LingtongHunUpgradePanel;
    flush();
    expect([pop.currentState, pop.curLv.text, pop.nextLv.text]).toEqual(["normal", "Lv.49", "Lv.50"]);
    w.pointer.tap(pop.activeBtn);
    flush();
    expect(sent).toEqual([["CG_BABY_SOUL_UPLEVEL", ARIES, 2]]);
    inbound(XprotoMsgId.GC_BABY.BABY_SOUL_UPLEVEL_RSP, {
      ret: 0,
      id: ARIES,
      slot: 2,
      soul: { slot: 2, itemid: 2501202, level: 50 },
    });
    expect([pop.currentState, pop.curLv.text, pop.nextBlock.visible]).toEqual(["full", "Lv.50", false]);
    const info = vi.spyOn(UserTips, "InfoTip");
    w.pointer.tap(pop.activeBtn);
    flush();
    expect(String(info.mock.calls.at(-1)?.[0])).toBe("已经升到满级");
    expect(sent).toHaveLength(1);
  });
});

describe("what the star-soul popups show of a soul", () => {
  it("the upgrade popup shows the soul's large picture, its icon's _b file", () => {
    // 星魂·乙 (2501218) draws the icon 2501216.
    init(unit({ souls: [{ slot: 2, itemid: 2501218, level: 3 }] }));
    const pop = w.mgr.open(LingtongHunUpgradePanel, ARIES, 2) as LingtongHunUpgradePanel;
    flush();
    // The picture follows the icon id of the soul's item row and not the soul's own id, here
    // 2501216 for soul 2501218, with `_b` added before the extension.
    expect([pop.item.visible, pop.item.itemIcon.imgIcon.source, pop.nameLabel.text]).toEqual([
      true,
      `${GamePath.ROOT_ICON}2501216_b.png`,
      "星魂·乙",
    ]);
  });

  it("the choice popup's way to the bounty expeditions is drawn as a link", () => {
    init(unit({ souls: [{ slot: 2, itemid: 0, level: 1 }] }));
    const pop = w.mgr.open(LingtongHunEquipPanel, ARIES, 2) as LingtongHunEquipPanel;
    flush();
    expect(pop.lbGo.shownRuns.map((r) => [r.text, r.underline, r.href !== undefined])).toEqual([
      ["前往悬赏获取", true, true],
    ]);
    expect(pop.currentState).toBe("kong");
  });

  it("following the link closes both popups and opens the adventure window on its bounty tab", () => {
    init(unit({ souls: [{ slot: 2, itemid: 2501202, level: 3 }] }));
    w.mgr.open(LingtongHunUpgradePanel, ARIES, 2);
    const pop = w.mgr.open(LingtongHunEquipPanel, ARIES, 2) as LingtongHunEquipPanel;
    flush();
    // The spy is set after the two popups are opened, so the recorded calls are those caused by
    // the link.
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(pop.lbGo);
    flush();
    expect([w.mgr.isShow("LingtongHunEquipPanel"), w.mgr.isShow("LingtongHunUpgradePanel")]).toEqual([false, false]);
    const adventure = open.mock.calls.filter((c) => c[0] === "MaoXianMainWin");
    // The bounty tab (1) by its key; the link table test opens it in the real window.
    expect(adventure.map((c) => c.slice(0, 2))).toEqual([["MaoXianMainWin", "petExpedition"]]);
  });

  it("a soul's row and the slot's current soul carry the name beside the icon, none under it", () => {
    init(unit({ souls: [{ slot: 2, itemid: 2501202, level: 3 }] }));
    // 2501203 is held too but must not be listed: the popup was opened for slot 2, and that soul
    // does not go there.
    holding({ 2501202: 1, 2501218: 2, 2501203: 1 });
    const pop = w.mgr.open(LingtongHunEquipPanel, ARIES, 2) as LingtongHunEquipPanel;
    flush();
    const rows = pop.list.children.filter((c): c is LingtongHunEquipItem => c instanceof LingtongHunEquipItem);
    // The current soul comes first, then the list rows. The equipped one has no button, the rows
    // do; the empty icon text shows that the name is not drawn twice.
    const shown = [pop.cEquip, ...rows].map((r) => [r.nameLabel.text, r.itemIcon.getText(), r.buy.visible]);
    expect(shown).toEqual([
      ["星魂·2", "", false],
      ["星魂·2", "", true],
      ["星魂·乙", "", true],
    ]);
  });
});

describe("the soul icons of the star-soul views", () => {
  it("a soul's icon in its slot, the choice popup and the upgrade popup opens no item tip", () => {
    init(unit({ souls: [{ slot: 2, itemid: 2501202, level: 3 }] }));
    holding({ 2501202: 1, 2501218: 2 });
    const yuh = aptitudeTab(1).views[1] as LingtongYuHPanel;
    // The tap lands on the icon inside the cell, not on the cell itself. It must still open the
    // slot's popup, while the icon's usual item tip stays away.
    w.pointer.tap(yuh.itemArr[1]!.icon);
    flush();
    expect([w.mgr.isShow("LingtongHunUpgradePanel"), w.mgr.isShow("ItemDetailedWin")]).toEqual([true, false]);
    const up = w.mgr.getView(LingtongHunUpgradePanel) as LingtongHunUpgradePanel;
    w.pointer.tap(up.item);
    flush();
    expect(w.mgr.isShow("ItemDetailedWin")).toBe(false);
    const pop = w.mgr.open(LingtongHunEquipPanel, ARIES, 2) as LingtongHunEquipPanel;
    flush();
    const row = pop.list.children.find((c): c is LingtongHunEquipItem => c instanceof LingtongHunEquipItem)!;
    for (const icon of [pop.cEquip.itemIcon, row.itemIcon]) {
      w.pointer.tap(icon);
      flush();
      expect(w.mgr.isShow("ItemDetailedWin")).toBe(false);
    }
  });

  it.each([
    { suit: 0, slot: 1, item: 2501201, shows: 2501201 },
    { suit: 2, slot: 6, item: 2501216, shows: 2501216 },
    { suit: 1, slot: 3, item: 0, shows: undefined },
  ])("a slot cell given soul $item (suit $suit, slot $slot) shows it, or the + when empty", (c) => {
    const cell = new LingtongYuHSlot();
    w.root.addChild(cell);
    // The cell is first given another soul, so the second call has to replace it. For soul 0 this
    // proves that the old icon is cleared and the plus sign comes back.
    LingtongConst.SetPetHunIcon(cell, c.suit, c.slot, 2501205);
    LingtongConst.SetPetHunIcon(cell, c.suit, c.slot, c.item);
    flush();
    expect([cell.icon.itemConfig?.id, cell.addImg.visible]).toEqual([c.shows, !c.item]);
  });
});

describe("decomposing by quality", () => {
  const openResolve = () => {
    const win = w.mgr.open(LingtongYuHResovePanel) as LingtongYuHResovePanel;
    flush();
    return win;
  };
  // The list may hold children of other kinds, so the rows are picked by class before they are
  // counted or tapped.
  const rows = (win: LingtongYuHResovePanel) =>
    win.listView.children.filter((c): c is LingtongYuHResolveItem => c instanceof LingtongYuHResolveItem);

  it("ticking quality 2 with twelve different souls fills the nine slots; decomposing sends those nine", () => {
    init();
    holding(Object.fromEntries(SOULS.map((id) => [id, 2])));
    const win = openResolve();
    // `_gChooses` may contain empty places, so filled slots are counted with `filter(Boolean)` and
    // not by its length.
    expect(win._gChooses.filter(Boolean)).toHaveLength(0);
    expect(rows(win).every((r) => r.currentState === "add")).toBe(true);
    w.pointer.tap(win.checkBox2);
    flush();
    expect(win._gChooses.filter(Boolean)).toHaveLength(9);
    w.pointer.tap(win.btnDress);
    flush();
    const [json, ...more] = decomposeSends();
    expect(more).toEqual([]);
    const shown = win._gChooses.map((e) => e?.configID);
    expect(new Set(shown).size).toBe(9);
    expect(shown.every((id) => SOULS.includes(id!))).toBe(true);
    // The request keeps the order of the slots and takes each soul's whole stack, here 2, although
    // the player typed no count.
    expect(entriesOf(json!)).toEqual(shown.map((id) => ({ type: 1, id, count: 2 })));
  });

  it("nothing ticked: nine slots to add, each opening the hand-pick window; decomposing asks for a choice", () => {
    init();
    holding({ [SOULS[0]!]: 1 });
    const win = openResolve();
    expect(rows(win).map((r) => r.currentState)).toEqual(Array(9).fill("add"));
    // The fifth slot is tapped, so the hand-pick window opens from an empty slot other than the
    // first as well.
    w.pointer.tap(rows(win)[4]!.imgBg);
    flush();
    expect(w.mgr.isShow("LingtongYuHResolvelHandleLayer")).toBe(true);
    w.mgr.close("LingtongYuHResolvelHandleLayer");
    w.pointer.tap(win.btnDress);
    flush();
    expect(tips.at(-1)).toContain("请选择要分解的星魂");
    expect(decomposeSends()).toEqual([]);
  });

  it("a tap on the mask beside the hand-pick window keeps it and the slot window open; its close button closes it", () => {
    init();
    holding({ [SOULS[0]!]: 1 });
    const win = openResolve();
    w.pointer.tap(rows(win)[0]!.imgBg);
    flush();
    const pick = w.mgr.getView(LingtongYuHResolvelHandleLayer) as LingtongYuHResolvelHandleLayer;
    // The point lies near the corner, outside the hand-pick window, so the tap meets the mask.
    w.pointer.tapAt(5, 5);
    flush();
    expect([w.mgr.isShow("LingtongYuHResolvelHandleLayer"), w.mgr.isShow("LingtongYuHResovePanel")]).toEqual([
      true,
      true,
    ]);
    w.pointer.tap(pick.commonDialog.closePart!);
    flush();
    expect([w.mgr.isShow("LingtongYuHResolvelHandleLayer"), w.mgr.isShow("LingtongYuHResovePanel")]).toEqual([
      false,
      true,
    ]);
  });

  it("cancelling the high-quality question of box 5 unticks it and leaves quality 5 out", () => {
    init();
    holding({ [SOULS[0]!]: 1 });
    let cancel: (() => void) | null = null;
    // The question is not shown; its cancel callback is kept instead and later called with the
    // `this` object that was passed along with it, because the handler depends on that object.
    vi.spyOn(WarnWin, "showCheckBox").mockImplementation((_k, _t, _ok, _o, c, co) => {
      cancel = () => (c as (this: unknown) => void).call(co);
    });
    const win = openResolve();
    w.pointer.tap(win.checkBox5);
    flush();
    // The tick is set as soon as the box is tapped, before the question is answered, so cancelling
    // has to take it back in both the state array and the box.
    expect(win._gCheckBoxSteta[5]).toBe(true);
    cancel!();
    flush();
    expect([win._gCheckBoxSteta[5], win.checkBox5.selected]).toEqual([false, false]);
  });

  // A number is held between 1 and the 4 in the bag, so 0 becomes 1 and 9 becomes 4. Text that is
  // no number falls back to the whole stack.
  it.each([
    { typed: "0", count: 1 },
    { typed: "x", count: 4 },
    { typed: "9", count: 4 },
    { typed: "3", count: 3 },
  ])("a typed count $typed reads $count (the bag holds 4)", ({ typed, count }) => {
    init();
    holding({ [SOULS[0]!]: 4 });
    const win = openResolve();
    w.pointer.tap(win.checkBox2);
    flush();
    const row = rows(win).find((r) => r.data)!;
    row.countTxt.text = typed;
    row.countTxt.dispatchEventWith("change");
    flush();
    // The corrected count must reach three places: the text field, the row's entry and the chosen
    // record that the request is built from.
    expect([row.countTxt.text, (row.data as ResolveEntry).count, win._gChooses[0]?.count]).toEqual([
      String(count),
      count,
      count,
    ]);
  });

  it("a count is held between 1 and what the bag holds of the record", () => {
    init();
    holding({ [SOULS[0]!]: 4 });
    const e: ResolveEntry = { configID: SOULS[0]!, handle: 1, count: 4, quality: 2, name: "" };
    // Negative numbers and 0 both rise to 1, and an empty field counts as the full stack of 4, not
    // as 0.
    expect([boundCount(e, -3), boundCount(e, 0), boundCount(e, 2), boundCount(e, 5), boundCount(e, "")]).toEqual([
      1, 1, 2, 4, 4,
    ]);
  });
});

describe("decomposing by hand, many souls at once", () => {
  const SIXTY = Array.from({ length: 60 }, (_, i) => 2509001 + i);
  beforeEach(() => {
    const items = GlobalCfg.ins().ItemConfig as Record<number, unknown[]>;
    const row = items[SOULS[0]!]!;
    for (const [i, id] of SIXTY.entries()) {
      // Each new item is a copy of an existing soul's row, so changing its id and its seventh
      // field leaves the original row as it was. Index 6 runs through 0 to 5, ten items each.
      const copy = [...row];
      copy[0] = id;
      copy[6] = i % 6;
      items[id] = copy;
    }
    init();
    holding(Object.fromEntries(SIXTY.map((id) => [id, 3])));
  });
  const pickAll = () => {
    const win = w.mgr.open(LingtongYuHResolvelHandleLayer) as LingtongYuHResolvelHandleLayer;
    flush();
    // The entries are marked in the data instead of by taps, because sixty rows need not be on
    // screen together.
    for (const e of win.tLayerData) e.bSelect = true;
    w.pointer.tap(win.btn);
    flush();
    // The ids are returned in the window's own order, which is the order in which the requests
    // have to carry them.
    return win.tLayerData.map((e) => e.configID);
  };
  const answer = (ret: number) => inbound(XprotoMsgId.GC_BABY.BABY_SOUL_DECOMPOSE_RSP, { ret });

  it("goes out in frame-sized requests, each after the answer to the one before, all sixty in order", () => {
    const done = vi.fn();
    MsgCenter.ins().addListener("LINGTONG_YUHUN_RESOVE", done, null);
    const picked = pickAll();
    expect(picked).toHaveLength(60);
    // Sixty souls are chosen but one request is out: the rest waits for the server's answer.
    expect(decomposeSends()).toHaveLength(1);
    let guard = 0;
    // Each accepted answer should release the next request. The loop ends when an answer brings no
    // new one, and the guard stops it after ten rounds if the sending never ends.
    while (decomposeSends().length > 0 && guard++ < 10) {
      const before = decomposeSends().length;
      answer(1);
      if (decomposeSends().length === before) break;
    }
    const parts = decomposeSends();
    expect(parts.length).toBeGreaterThan(1);
    // The size is measured in bytes, not characters, with six more bytes counted for each request,
    // and the sum must still fit the send buffer.
    for (const p of parts) expect(stringByteLength(p) + 6).toBeLessThanOrEqual(SEND_BUF_SIZE);
    expect(parts.flatMap(entriesOf).map((e) => e.id)).toEqual(picked);
    // Listeners are told once for the whole batch, after the last part, and not once for each
    // request.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a refusal stops the rest", () => {
    pickAll();
    answer(0);
    // An accepting answer that arrives after the refusal must not restart the batch: the waiting
    // parts are dropped, so the count stays at one.
    answer(1);
    expect(decomposeSends()).toHaveLength(1);
    expect(tips.some((t) => t.includes("分解失败"))).toBe(true);
  });
});

describe("the talent", () => {
  it("a run with three feeds' items sends three, each a full interval after its answer, then the shop prompt", () => {
    init(unit({ giftlv: 1, giftexp: 0 }));
    holding({ [FEED]: 3 });
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const rank = aptitudeTab(2).views[2] as LingtongRankPanel;
    w.pointer.tap(rank.btnAuto);
    expect(rank.btnAuto.label).toBe("停止");
    const at: number[] = [];
    let clock = 0;
    let exp = 0;
    // Forty steps of 50 ms give the run two seconds. `clock` advances with the steps, so the times
    // in `at` are exact to one step.
    for (let step = 0; step < 40; step++) {
      const n = sent.length;
      w.run(50, 50);
      clock += 50;
      // A send seen in this step is answered in the same step, with the bag lowered first: 2, 1,
      // then 0 left. The next round therefore finds no item and ends in the prompt instead of a
      // fourth request.
      if (sent.length > n) {
        at.push(clock);
        exp += 1;
        holding({ [FEED]: 3 - exp });
        inbound(XprotoMsgId.GC_BABY.BABY_ADDGIFT, { ret: 1, id: ARIES, exp, level: 1 });
        at.push(clock);
      }
    }
    const feeds = sent.filter((s) => s[0] === "CG_BABY_ADDGIFT");
    expect(feeds).toHaveLength(3);
    // pairs of (send, answer): each send at least one interval after the answer before it
    for (let i = 2; i < at.length; i += 2) expect(at[i]! - at[i - 1]!).toBeGreaterThanOrEqual(AUTO_GIFT_MS);
    expect(warn).toHaveBeenCalledWith(FEED, 1);
    expect(rank.btnAuto.label).toBe("一键升级");
  });

  it("a run whose second feed the server refuses stops there and sends nothing more", () => {
    init(unit({ giftlv: 1, giftexp: 0 }));
    // The bag is never lowered in this test, so the run ends because of the refusal and not for
    // want of items.
    holding({ [FEED]: 3 });
    const rank = aptitudeTab(2).views[2] as LingtongRankPanel;
    w.pointer.tap(rank.btnAuto);
    const feeds = () => sent.filter((s) => s[0] === "CG_BABY_ADDGIFT").length;
    let answered = 0;
    for (let step = 0; step < 40; step++) {
      w.run(50, 50);
      // Steps without a new feed are skipped, so each request gets exactly one answer: the first
      // is accepted, any later one refused.
      if (feeds() === answered) continue;
      answered = feeds();
      if (answered === 1) inbound(XprotoMsgId.GC_BABY.BABY_ADDGIFT, { ret: 1, id: ARIES, exp: 1, level: 1 });
      else inbound(XprotoMsgId.GC_BABY.BABY_ADDGIFT, { ret: 0, id: ARIES, exp: 1, level: 1 });
    }
    expect([feeds(), rank.btnAuto.label, rank.mRoleAutoSendData.mIsAuto]).toEqual([2, "一键升级", false]);
    // the refused step is not applied, and a single feed still goes out
    expect(GameGlobal.LingtongPetModel?.GetInfo(ARIES)?.mGiftExp).toBe(1);
    w.pointer.tap(rank.btnCulture);
    expect(feeds()).toBe(3);
  });

  it("one feed goes out while a run is on, and the run goes on", () => {
    init(unit({ giftlv: 1, giftexp: 0 }));
    holding({ [FEED]: 5 });
    const rank = aptitudeTab(2).views[2] as LingtongRankPanel;
    const feeds = () => sent.filter((s) => s[0] === "CG_BABY_ADDGIFT").length;
    w.pointer.tap(rank.btnAuto);
    w.run(AUTO_GIFT_MS + 20, 50);
    expect(feeds()).toBe(1);
    // The single feed goes out although the run's own request is still unanswered, and the label
    // shows that the run was not stopped by it.
    w.pointer.tap(rank.btnCulture);
    expect([feeds(), rank.btnAuto.label]).toEqual([2, "停止"]);
    // One answer is enough to set the run going again; after one more interval the third feed is
    // out.
    inbound(XprotoMsgId.GC_BABY.BABY_ADDGIFT, { ret: 1, id: ARIES, exp: 1, level: 1 });
    w.run(AUTO_GIFT_MS + 20, 50);
    expect(feeds()).toBe(3);
  });

  it("the attribute text lists the summed talent attributes as the shared attribute line in brown", () => {
    const rows = GlobalCfg.ins().BabyTalentConfig as Record<string, unknown[]>;
    const row = rows[ARIES]![0] as Record<string, unknown>;
    rows[ARIES] = [
      {
        ...row,
        level: 1,
        attrs: [
          { type: 1, value: 10 },
          { type: 13, value: 15 },
        ],
      },
    ];
    // ten feeds at level 1: 生命 100 and 伤害加成 150 (1.5 %)
    init(unit({ giftlv: 1, giftexp: 10 }));
    const rank = aptitudeTab(2).views[2] as LingtongRankPanel;
    // Name and value are separate runs with their own colours, and the gap between two attributes
    // has none. The second value is kept in hundredths of a percent, so 15 × 10 = 150 reads 1.5%.
    expect(flowRuns(rank.attrText)).toEqual([
      ["生命", 0x723516],
      ["+100", 0x923912],
      ["    ", undefined],
      ["伤害加成", 0x723516],
      ["+1.5%", 0x923912],
    ]);
  });

  it.each([
    { level: 4, cur: "4阶", next: "5阶", state: "normal" },
    { level: 5, cur: "5阶", next: "5阶", state: "full" },
  ])("talent level $level reads $cur and $next", ({ level, cur, next, state }) => {
    const rows = GlobalCfg.ins().BabyTalentConfig as Record<string, unknown[]>;
    const row = rows[ARIES]![0] as Record<string, unknown>;
    // The table ends at level 5. Level 4 can still name the next one, while level 5 has no row
    // after it, so the view repeats 5阶 and turns to its full state.
    rows[ARIES] = [1, 2, 3, 4, 5].map((l) => ({ ...row, level: l }));
    init(unit({ giftlv: level }));
    const rank = aptitudeTab(2).views[2] as LingtongRankPanel;
    expect([rank.lbl_curlevel.text, rank.lbl_nextlevel.text, rank.currentState]).toEqual([cur, next, state]);
  });
});
