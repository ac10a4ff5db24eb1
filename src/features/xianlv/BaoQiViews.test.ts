/*
 * Drives the artifact windows through a simulated window world: partners arrive as server
 * messages, bag contents through fixtures, and taps through a pointer. Tests then compare labels,
 * tab indexes, tips and recorded client messages with figures worked out from the fixture tables.
 * Each test starts with a new world and empty tip lists, and normally sets up partner and bag
 * before opening a window. Pending updates are flushed before the shown state is read. Slots count
 * from 1 in messages but from 0 in the model's selection and the slot lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import {
  artifactBag,
  type BagArtifact,
  leaveXianlvWorld,
  type OwnedPartner,
  partnerRecords,
  xianlvWorld,
} from "../../../test/support/xianlvWorld";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import type { ItemData } from "../../item/ItemData";
import { ItemBase } from "../../item/ItemBase";
import type { CheckBox, TabBar } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import { Label } from "../../platform/kit/Label";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import type { BitmapLabel } from "../../platform/kit";
import { isShown } from "../../../test/support/windowSteps";
import { UserTips } from "../../ui/UserTips";
import { equipRows, XingjunStarStoneDetailedWin } from "../stones/XingjunStoneViews";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import {
  BaoQiAdvanceMaterialsItem,
  BaoQiAdvanceMaterialsPanel,
  BaoQiJinJieMaterialItem,
  type BaoQiJinJiePanel,
  BaoQiPeiYangPanel,
  BaoQiResolvePanel,
  type BaoQiUpPanel,
  BaoQiChangePanel,
  XianlvBaoQiInfoPanel,
} from "./BaoQiViews";
import { XianlvMainPanel } from "./XianlvMainPanel";
import type { XianlvModel } from "./XianlvModel";
// models the code under test reads from the registry, built there on first read
import "./XianlvLines";
import "../starlords/YuanfenModel";

// Fixture artifacts (config1_pkg/xianlv.json): 240201 青玉环 (quality 2, no stage table), 240202 紫金铃 (3),
// 240203 赤霞镜 (4); partner 3101 (quality 3) opens three slots, 3102 (quality 4) four. A quality's
// strengthen rows cost 1, 2, 3… of 240160; stage rows need 10, 20, 30 experience; resolving gives
// `decompose` 1 / 2 / 4 per quality and `treasureexp` 10 / 20 / 40 counts as one more return.
const A = 3101;
const B = 3102;
const GREEN = 240201;
const PURPLE = 240202;
const ORANGE = 240203;

/**
 * Shared by the helpers below and assigned anew before each test, so no test may rely on what an
 * earlier one left in them.
 */
let w: WindowWorld;
let m: XianlvModel;
let errors: string[];
let infos: string[];
let flush: () => void;
type Jewel = [slot: number, itemid: number, lv: number, stage: number, exp?: number];
/**
 * Makes the partner owned through the model's own init message, so the same path runs as on a
 * server answer. The partners in others are owned too but wear nothing.
 */
function own(id: number, jewels: Jewel[], others: number[] = []): void {
  const rec = (pid: number, js: Jewel[]): OwnedPartner => ({
    id: pid,
    level: 2,
    jewels: js.map(([slot, itemid, strengthenlv, advancedlv, advancedexp = 0]) => ({
      slot,
      itemid,
      strengthenlv,
      advancedlv,
      advancedexp,
    })),
  });
  m.GC_XIANLV_INIT({
    list: partnerRecords([rec(id, jewels), ...others.map((o) => rec(o, []))]),
    outbound: [id, 0],
  });
  // The windows work on the selected partner, so it is set before any of them opens.
  m.selXianlvId = id;
  flush();
}
/** The artifact bag holds these pieces (item id, strengthen level, stage, stage experience), handles from 100. */
function artifacts(pieces: BagArtifact[]): void {
  artifactBag(pieces);
  flush();
}

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ w, m, flush } = xianlvWorld(undefined, 95));
  // Both unlock checks answer yes, so feature unlocking cannot hide what a test looks at.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
  errors = [];
  infos = [];
  // Tips are collected as text instead of shown. Errors and infos stay apart, so a test also fixes
  // which kind of tip appears.
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void errors.push(String(t)));
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void infos.push(String(t)));
});
afterEach(() => {
  leaveXianlvWorld();
  vi.restoreAllMocks();
});

/**
 * Opens the partner window on tab 4 and returns the panel too. The instanceof check narrows the
 * type and stops the test early if another panel came up.
 */
const openTab = () => {
  const win = w.mgr.open(XianlvMainPanel, 4) as XianlvMainPanel;
  flush();
  const tab = win.currentPanel;
  if (!(tab instanceof XianlvBaoQiInfoPanel)) throw new Error("the artifact tab is not shown");
  return { win, tab };
};
const openCultivate = (tab?: number) => {
  // Without a tab the argument is left out altogether rather than passed as undefined, so the
  // window picks its own starting tab.
  const win = w.mgr.open(BaoQiPeiYangPanel, ...(tab === undefined ? [] : [tab])) as BaoQiPeiYangPanel;
  flush();
  return win;
};

describe("the artifact tab", () => {
  // Slots here count from 0: a quality 3 partner has slots 0 to 2 open, so slot 3 is the first one
  // refused. Each locked slot's tip names the quality that opens it.
  it.each([
    { partner: A, slot: 2, tip: null, what: "a purple partner's third slot is open" },
    { partner: A, slot: 3, tip: "橙色品质仙侣解锁", what: "a purple partner's fourth slot" },
    { partner: A, slot: 4, tip: "红色品质仙侣解锁", what: "a purple partner's fifth slot" },
    { partner: B, slot: 3, tip: null, what: "an orange partner's fourth slot is open" },
    { partner: B, slot: 4, tip: "红色品质仙侣解锁", what: "an orange partner's fifth slot" },
  ])("$what", ({ partner, slot, tip }) => {
    own(partner, [[1, PURPLE, 1, 0]]);
    const { tab } = openTab();
    // Spied on only after the tab is open, so the first recorded call is the one the slot tap
    // causes. The spy still calls the real method.
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(tab.slots[slot]!);
    flush();
    // A refused tap must leave the selection at -1 as well as open nothing.
    if (tip) expect([errors, open.mock.calls.length, m.selSlotIndex]).toEqual([[tip], 0, -1]);
    else expect([errors, open.mock.calls[0]?.[0], m.selSlotIndex]).toEqual([[], "BaoQiPeiYangPanel", slot]);
  });

  it("a worn slot opens the detail popup; its cultivate action picks the strengthen tab, remove sends handle 0", () => {
    own(A, [[1, PURPLE, 2, 1]]);
    const { tab } = openTab();
    w.pointer.tap(tab.slots[0]!);
    flush();
    const pop = w.mgr.getView(XingjunStarStoneDetailedWin) as XingjunStarStoneDetailedWin;
    expect([pop.currentState, pop.lv.text, pop.lbl_adlevel.text]).toEqual(["normal", "等级：2级", "品阶：1阶"]);
    const sent = recordSends("CG_XIANLV_JEWELS_PUTON");
    pop.onRemove?.();
    // Handle 0 means take off. The tapped slot has index 0 and goes out as slot 1.
    expect(sent).toEqual([["CG_XIANLV_JEWELS_PUTON", A, 1, 0]]);
    // No answer to the removal is fed in, so the slot still holds its artifact when the cultivate
    // button is tapped.
    w.pointer.tap(pop.btn_peiyang);
    flush();
    expect(w.mgr.getView(XingjunStarStoneDetailedWin)).toBeFalsy();
    const cult = w.mgr.getView(BaoQiPeiYangPanel) as BaoQiPeiYangPanel;
    expect(cult.getCurViewIndex()).toBe(0);
  });

  it("a worn slot's skill group names the skill of the artifact's stage in its quality's colour", () => {
    // The purple piece is at stage 2 and the green one at stage 0, so the two names cover a raised
    // stage and the base one; the third slot stays empty.
    own(A, [
      [1, PURPLE, 1, 2],
      [2, GREEN, 0, 0],
    ]);
    const { tab } = openTab();
    const skillLabel = (i: number) => {
      // Reads the skill group by its position as the slot's second child, so reordering the slot's
      // children breaks this lookup.
      const group = tab.slots[i]!.getChildAt(1) as Group;
      return { group, label: group.getChildByName("lbl_skillname") as Label };
    };
    const purple = skillLabel(0);
    expect(isShown(purple.group)).toBe(true);
    expect([purple.label.text, purple.label.textColor]).toEqual(["紫金摄魄", ItemBase.QUALITY_COLOR[3]]);
    expect(skillLabel(1).label.text).toBe("青玉护心");
    expect(isShown(skillLabel(2).group)).toBe(false);
  });

  it("the power label reads the worn artifacts' total; with nothing worn it shows 0 and takes no tap", () => {
    own(A, []);
    const { tab } = openTab();
    const open = vi.spyOn(w.mgr, "open");
    expect([tab.powerLabel.powerLabel.text, tab.powerFound]).toEqual(["0", false]);
    // nothing worn: the label's state "notFind", without its details button
    expect([tab.powerLabel.currentState, isShown(tab.powerLabel.checkAttr)]).toEqual(["notFind", false]);
    w.pointer.tap(tab.powerLabel);
    flush();
    expect(open).not.toHaveBeenCalled();
    // Wearing the piece through the server answer while the tab is open checks that the label
    // refreshes without reopening.
    m.GC_XIANLV_JEWELS_PUTON_RSP({
      ret: 1,
      id: A,
      slot: 1,
      jewel: { slot: 1, itemid: ORANGE, strengthenlv: 1, advancedlv: 1, advancedexp: 0 },
    } as never);
    flush();
    // The expected figure uses the same power function, rounded down as the label shows it. The
    // check above zero keeps the comparison from passing on an empty result.
    const total = Math.floor(BaoQiUtil.ins().power_BaoQi(ORANGE, 1, 1));
    expect(total).toBeGreaterThan(0);
    expect(tab.powerLabel.powerLabel.text).toBe(String(total));
    expect([tab.powerLabel.currentState, isShown(tab.powerLabel.checkAttr)]).toEqual(["normal", true]);
    // The same tap that did nothing before now opens the attribute details.
    w.pointer.tap(tab.powerLabel);
    flush();
    expect(open.mock.calls[0]?.[0]).toBe("XingjunAllAttrPanel");
  });
});

describe("the partner window's artifact tab dot", () => {
  const artifactDot = (win: XianlvMainPanel) =>
    ((win.commonWindowBg.tabBar as TabBar).getElementAt(4) as WindowTabBarItem).redPoint!.visible;

  it.each([
    {
      what: "the items bag holds the worn artifact's strengthen cost, then falls short",
      worn: [1, PURPLE, 2, 1] as Jewel,
      // At strengthen level 2 the next step costs 3 of 240160, so 10 turns the dot on and 1 turns
      // it off.
      gain: () => holding({ 240160: 10 }),
      lose: () => holding({ 240160: 1 }),
    },
    {
      what: "the artifact bag holds a stronger artifact than the worn one, then one only as strong",
      worn: [1, GREEN, 0, 0] as Jewel,
      // Only the wear flag can move here: green has no stage table, and neither bag holds a
      // quality below the worn one, so the resolve flag stays off. An equal green piece does not
      // count, since the power must be strictly higher.
      gain: () => artifacts([[ORANGE, 1, 1]]),
      lose: () => artifacts([[GREEN, 0, 0]]),
    },
  ])("follows on another tab when $what", ({ worn, gain, lose }) => {
    own(A, [worn]);
    // Opened on tab 0, so the artifact panel is not on show and the dot has to follow the bag
    // changes by itself.
    const win = w.mgr.open(XianlvMainPanel, 0) as XianlvMainPanel;
    flush();
    expect(artifactDot(win)).toBe(false);
    gain();
    flush();
    expect(artifactDot(win)).toBe(true);
    lose();
    flush();
    expect(artifactDot(win)).toBe(false);
  });
});

describe("the detail popup", () => {
  // The state passed when opening decides which buttons appear; a preview offers none.
  it.each([
    { state: "preview", shown: [] },
    { state: "normal", shown: ["btn_peiyang", "btn_change"] },
    { state: "remove", shown: ["btn_remove"] },
  ] as const)("in $state shows $shown", ({ state, shown }) => {
    const pop = w.mgr.open(
      XingjunStarStoneDetailedWin,
      ORANGE,
      0,
      0,
      null,
      null,
      null,
      state,
    ) as XingjunStarStoneDetailedWin;
    flush();
    const buttons = { btn_peiyang: pop.btn_peiyang, btn_change: pop.btn_change, btn_remove: pop.btn_remove };
    const visible = Object.entries(buttons)
      .filter(([, b]) => b.visible && b.parent)
      .map(([k]) => k);
    expect([pop.currentState, visible]).toEqual([state, shown]);
    expect(pop.powerLabel.powerLabel.text).toBe(String(BaoQiUtil.ins().power_BaoQi(ORANGE, 0, 0)));
  });
});

describe("the cultivate window", () => {
  it("wears its own tab bar: the frame's strip and return button hidden, the title kept over every tab", () => {
    own(A, [[1, PURPLE, 0, 0]]);
    m.selSlotIndex = 0;
    // Starting on the change tab makes the later taps on tabs 0 and 1 real switches.
    const win = openCultivate(2);
    const frame = win.commonWindowBg;
    const buttons = () => win.tab_func.children.filter((b): b is WindowTabBarItem => b instanceof WindowTabBarItem);
    expect([isShown(frame.tabbarGroup!), isShown(frame.returnBtn!), isShown(win.tab_func)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(buttons().map((b) => b.labelDisplay?.text)).toEqual(["升级", "进阶", "更换"]);
    w.pointer.tap(buttons()[0]!);
    flush();
    expect([win.getCurViewIndex(), (frame.nameIcon as BitmapLabel).text]).toEqual([0, "宝器培养"]);
    w.pointer.tap(buttons()[1]!);
    flush();
    // A purple artifact may advance, so the bar and the view both move to 1 and no tip appears.
    expect([win.getCurViewIndex(), win.tab_func.selectedIndex, infos]).toEqual([1, 1, []]);
  });

  it("a refused tap on its tab bar keeps the tab shown and the bar on it", () => {
    own(A, [[1, GREEN, 0, 0]]);
    m.selSlotIndex = 0;
    const win = openCultivate(0);
    w.pointer.tap(win.tab_func.getElementAt(1)!);
    flush();
    // The bar must fall back to 0 together with the view. A bar left on 1 would mark a tab that is
    // not shown.
    expect([win.getCurViewIndex(), win.tab_func.selectedIndex, infos]).toEqual([0, 0, ["橙色或以上品质宝器才能进阶"]]);
  });

  it("the tabs' dots are read again on the artifact answer", () => {
    own(A, [[1, GREEN, 0, 0]]);
    m.selSlotIndex = 0;
    artifacts([]);
    const win = openCultivate(2);
    const changeDot = () =>
      ((win.commonWindowBg.tabBar as TabBar).getElementAt(2) as WindowTabBarItem).redPoint!.visible;
    expect(changeDot()).toBe(false);
    // The check is forced to true only after the window has opened with the dot off. The dot can
    // change only if the message makes the window ask again.
    vi.spyOn(BaoQiChangePanel, "RedPointCheck").mockReturnValue(true);
    MsgCenter.ins().dispatch("XIANLV_BaoQi_Res");
    flush();
    expect(changeDot()).toBe(true);
  });

  it("opening on the strengthen or advance tab for an empty slot ends on the change tab", () => {
    own(A, [[1, PURPLE, 0, 0]]);
    // The artifact sits in message slot 1, which is index 0, so index 1 is an empty slot.
    m.selSlotIndex = 1;
    for (const tab of [0, 1]) {
      const win = openCultivate(tab);
      expect(win.getCurViewIndex()).toBe(2);
      // Closed each time so that the next pass goes through opening again rather than through a
      // switch in an open window.
      w.mgr.close(win);
      flush();
    }
    expect(openCultivate().getCurViewIndex()).toBe(2);
  });

  it.each([
    { what: "strengthen without an artifact", jewels: [] as Jewel[], to: 0, tip: "请先装备宝器" },
    { what: "advance without an artifact", jewels: [] as Jewel[], to: 1, tip: "请先装备宝器" },
    {
      what: "advance of a green artifact",
      jewels: [[1, GREEN, 0, 0]] as Jewel[],
      to: 1,
      tip: "橙色或以上品质宝器才能进阶",
    },
    { what: "advance of a purple artifact", jewels: [[1, PURPLE, 0, 0]] as Jewel[], to: 1, tip: null },
  ])("$what", ({ jewels, to, tip }) => {
    own(A, jewels);
    m.selSlotIndex = 0;
    // The change tab accepts an empty slot, so it is a valid start for every case, and a refused
    // switch has to stay on 2.
    const win = openCultivate(2);
    win.updateViewState(to);
    flush();
    expect([infos, win.getCurViewIndex()]).toEqual(tip ? [[tip], 2] : [[], to]);
  });

  it("shows the tab's total power and strengthens when the cost is in hand", () => {
    own(A, [
      [1, PURPLE, 2, 1],
      [2, ORANGE, 0, 0],
    ]);
    m.selSlotIndex = 0;
    const { tab } = openTab();
    const tabPower = tab.powerLabel.powerLabel.text;
    const win = openCultivate(0);
    // The window shows the total of both worn artifacts, not just the power of the selected one.
    expect(win.power_lbl.text).toBe(tabPower);
    const up = win.commonWindowBg.GetCurViewStackElement() as BaoQiUpPanel;
    const sent = recordSends("CG_XIANLV_JEWELS_UPLEVEL");
    w.pointer.tap(up.btn_level);
    expect(sent).toEqual([]);
    // Exactly the cost at level 2, so the same tap that sent nothing a moment ago now goes
    // through.
    holding({ 240160: 3 });
    flush();
    w.pointer.tap(up.btn_level);
    expect(sent).toEqual([["CG_XIANLV_JEWELS_UPLEVEL", A, 1]]);
  });

  // Each level adds 40 life and 5 attack: level 4 shows 160 and 20, the next one 200 and 25, at a
  // cost of 5. Level 5 is the last, so the right side and the costs are empty and the state is
  // full.
  it.each([
    { lv: 1, left: ["生命+40", "攻击+5"], right: ["生命+80", "攻击+10"], costs: [[240160, 2]], state: "normal" },
    { lv: 4, left: ["生命+160", "攻击+20"], right: ["生命+200", "攻击+25"], costs: [[240160, 5]], state: "normal" },
    { lv: 5, left: ["生命+200", "攻击+25"], right: [], costs: [], state: "full" },
  ])("the strengthen tab at level $lv: this level's and the next one's attributes, the level's cost", (c) => {
    own(A, [[1, PURPLE, c.lv, 0]]);
    m.selSlotIndex = 0;
    const win = openCultivate(0);
    const up = win.commonWindowBg.GetCurViewStackElement() as BaoQiUpPanel;
    // Takes only visible labels, so a label that is hidden but still in the group does not count
    // as a shown attribute.
    const shown = (g: Group) =>
      g.children.filter((l): l is Label => l instanceof Label && l.visible).map((l) => l.text);
    expect([
      shown(up.group_left),
      shown(up.group_right),
      up.costs.map((k) => [k.id, k.count]),
      up.currentState,
    ]).toEqual([c.left, c.right, c.costs, c.state]);
  });

  it("an empty place of the advance materials shows the empty frame and opens the material choice", () => {
    own(A, [[1, PURPLE, 0, 0]]);
    artifacts([[PURPLE, 0, 0]]);
    m.selSlotIndex = 0;
    const win = openCultivate(1);
    const jin = win.commonWindowBg.GetCurViewStackElement() as BaoQiJinJiePanel;
    const places = jin.list_materials.children.filter(
      (c): c is BaoQiJinJieMaterialItem => c instanceof BaoQiJinJieMaterialItem,
    );
    // All five places are empty although the bag holds a fitting piece, because materials are used
    // only once chosen.
    expect(places.map((p) => p.currentState)).toEqual(["empty", "empty", "empty", "empty", "empty"]);
    w.pointer.tap(places[0]!.item);
    flush();
    expect(w.mgr.isShow("BaoQiAdvanceMaterialsPanel")).toBe(true);
  });

  it("advances with the chosen materials: at most five, an empty choice sends an empty list", () => {
    own(A, [[1, PURPLE, 0, 0, 4]]);
    // Handles run from 100 to 106 in this order. Six purple pieces allow one tap more than the
    // limit, and the orange one must not be offered for a purple artifact.
    artifacts([
      [PURPLE, 0, 0],
      [PURPLE, 1, 1, 5],
      [PURPLE, 0, 0],
      [PURPLE, 0, 0],
      [PURPLE, 0, 0],
      [PURPLE, 0, 0],
      [ORANGE, 0, 0],
    ]);
    m.selSlotIndex = 0;
    const win = openCultivate(1);
    const jin = win.commonWindowBg.GetCurViewStackElement() as BaoQiJinJiePanel;
    const sent = recordSends("CG_XIANLV_JEWELS_ADVANCED");
    w.pointer.tap(jin.btn_jinjie);
    // With nothing chosen the message still goes out, and its list is the text of an empty array.
    expect(sent).toEqual([["CG_XIANLV_JEWELS_ADVANCED", A, 1, "[]"]]);
    const pop = w.mgr.open(BaoQiAdvanceMaterialsPanel) as BaoQiAdvanceMaterialsPanel;
    flush();
    const rows = pop.list_material.children.filter(
      (c): c is BaoQiAdvanceMaterialsItem => c instanceof BaoQiAdvanceMaterialsItem,
    );
    expect(rows.map((r) => (r.data as ItemData).configID)).toEqual([PURPLE, PURPLE, PURPLE, PURPLE, PURPLE, PURPLE]);
    for (const [i, r] of rows.entries()) {
      // the lower rows come into the scroller's view first
      pop.list_material.scrollV = i < 3 ? 0 : 400;
      flush();
      w.pointer.tap(r.group_sel);
    }
    // The sixth tap is refused with an error and leaves the five chosen pieces as they were.
    expect([m.selJinJieMaterials.size, errors]).toEqual([5, ["最多可勾选5个宝器"]]);
    // The choice lives in the model, so the panel can total it after the popup closes. Its label
    // shows the worn piece's own 4 experience, the 115 to be gained in brackets, and the 10 that
    // the first stage needs.
    w.mgr.close(pop);
    flush();
    // 20 + 10 + 5 (the second one's own stage and its experience) + 4 × 20
    expect(jin.labelDisplay.text).toBe(`4(${20 + 10 + 5 + 20 * 4})/10`);
    w.pointer.tap(jin.btn_jinjie);
    // The second recorded message carries the bag handles of the chosen pieces, not their item
    // ids.
    expect(sent[1]).toEqual(["CG_XIANLV_JEWELS_ADVANCED", A, 1, "[100,101,102,103,104]"]);
    m.GC_XIANLV_JEWELS_ADVANCED_RSP({ ret: 1, id: A, slot: 1, advancedlv: 3, advancedexp: 0 } as never);
    flush();
    // Stage 3 is the last, so the answer empties the choice and switches the panel to full, where
    // 0/0 replaces the progress.
    expect([m.selJinJieMaterials.size, jin.lbl_curjie.text, jin.currentState]).toEqual([0, "3阶", "full"]);
    expect(jin.labelDisplay.text).toBe("0/0");
  });

  it("the change tab lists every bag artifact by power, then quality, then item id", () => {
    // An item id of 0 is an empty slot, which is why the window opened below without a tab lands
    // on the change list.
    own(A, [[1, 0, 0, 0]]);
    artifacts([
      [GREEN, 0, 0],
      [ORANGE, 0, 0],
      [PURPLE, 0, 0],
      [PURPLE, 3, 2],
    ]);
    m.selSlotIndex = 0;
    const win = openCultivate();
    const change = win.commonWindowBg.GetCurViewStackElement() as BaoQiChangePanel;
    // Reads the list's data rather than its drawn rows, so the check does not depend on which rows
    // are scrolled into view.
    const rows = change.list_starstone.dataProvider!;
    const shown = Array.from(
      { length: rows.length },
      (_, i) => rows.getItemAt(i) as { configID: number; up_level: number },
    );
    // The raised purple piece comes before the plain one of the same id, while the plain orange
    // one still leads both.
    expect(shown.map((r) => [r.configID, r.up_level])).toEqual([
      [ORANGE, 0],
      [PURPLE, 3],
      [PURPLE, 0],
      [GREEN, 0],
    ]);
  });
});

describe("the change rows' order", () => {
  // Builds a stand-alone item with just the id, quality and levels the ordering needs, so no bag
  // or config table is involved.
  const item = (configID: number, quality: number) =>
    ({
      configID,
      itemConfig: { quality },
      getResStrengthenlv: () => 0,
      getResaAvancedlv: () => 0,
    }) as unknown as ItemData;
  // Each row is item id, quality, power. In every case the expected order follows from the first
  // of the three keys that differs.
  it.each([
    {
      what: "higher power first",
      items: [
        [1, 3, 10],
        [2, 3, 20],
      ],
      order: [2, 1],
    },
    {
      what: "equal power: higher quality first",
      items: [
        [1, 4, 10],
        [2, 3, 10],
      ],
      order: [1, 2],
    },
    {
      what: "equal power and quality: higher item id first",
      items: [
        [1, 3, 10],
        [2, 3, 10],
      ],
      order: [2, 1],
    },
  ])("$what", ({ items, order }) => {
    // Power is looked up by item id and handed to the ordering as a function, so ties can be set
    // up exactly.
    const powers = new Map(items.map(([id, , p]) => [id!, p!]));
    const rows = equipRows(
      items.map(([id, q]) => item(id!, q!)),
      (it) => powers.get(it.configID) ?? 0,
    );
    expect(rows.map((r) => r.configID)).toEqual(order);
  });
});

describe("the artifact resolve popup", () => {
  // A piece is item id, strengthen level, stage and stage experience. Orange at stage 2 with 30
  // left has taken 10 + 20 + 30 = 60, which holds one full 40, so one more return of 4 joins the
  // base 4. Purple at stage 1 with 10 reaches exactly 20 and gains one return of 2. For green,
  // stage and experience are ignored, leaving refund 1 plus return 1.
  it.each([
    { what: "a fresh purple one: its return only", piece: [PURPLE, 0, 0, 0], value: 2 },
    { what: "a purple one at strengthen 2: refunds 1 + 2, return 2", piece: [PURPLE, 2, 0, 0], value: 5 },
    { what: "experience short of one return adds nothing", piece: [PURPLE, 0, 0, 19], value: 2 },
    { what: "exactly one return's experience adds a return", piece: [PURPLE, 0, 1, 10], value: 4 },
    { what: "a green one (no stage table): refund and return", piece: [GREEN, 1, 3, 99], value: 2 },
    { what: "an orange one at stage 2: 10 + 20 + 30 of 40 each", piece: [ORANGE, 0, 2, 30], value: 4 + 4 },
  ] as const)("$what", ({ piece, value }) => {
    artifacts([piece as unknown as [number, number, number, number]]);
    const pop = w.mgr.open(BaoQiResolvePanel) as BaoQiResolvePanel;
    flush();
    expect(pop.itemValue(pop.all_stoneAry[0]!)).toBe(value);
  });

  it("ticks select by quality; 120 artifacts go to the queue in batches of 50, 50 and 20 in one tap", () => {
    // The purple pieces come first and so hold handles 100 to 219; the other two follow them.
    artifacts([
      ...Array.from({ length: 120 }, () => [PURPLE, 0, 0] as [number, number, number]),
      [GREEN, 0, 0],
      [ORANGE, 0, 0],
    ]);
    const pop = w.mgr.open(BaoQiResolvePanel) as BaoQiResolvePanel;
    flush();
    expect([pop.currentState, pop.lbl_value.text, pop.all_stoneAry.length]).toEqual(["baoqi", "0", 122]);
    const sent = recordSends("CG_XIANLV_JEWELS_DECOM");
    // Nothing is ticked yet, so the tap must send nothing.
    w.pointer.tap(pop.btn_resolve);
    expect(sent).toEqual([]);
    const tick = (b: CheckBox) => {
      w.pointer.tap(b);
      flush();
    };
    // The first box picks the orange piece, worth 4, and the second the purple ones, worth 2 each.
    // The green piece is never ticked.
    tick(pop.checkBox1);
    expect(pop.lbl_value.text).toBe("4");
    tick(pop.checkBox2);
    expect(pop.lbl_value.text).toBe(String(4 + 120 * 2));
    // Unticking takes only that quality out of the selection, which leaves the 120 purple pieces.
    tick(pop.checkBox1);
    expect(pop.sel_ary.length).toBe(120);
    w.pointer.tap(pop.btn_resolve);
    expect(m.baoQiResolveAry.map((b) => b.length)).toEqual([50, 50, 20]);
    // One tap queues all three batches but sends only the first, with handles 100 to 149. The
    // queue still lists that batch after it is sent.
    expect(sent.length).toBe(1);
    expect(JSON.parse(String(sent[0]![1]))).toEqual(Array.from({ length: 50 }, (_, i) => 100 + i));
  });
});
