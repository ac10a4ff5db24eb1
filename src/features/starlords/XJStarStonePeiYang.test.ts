/*
 * Drives the star-stone cultivate window through a simulated window world: its tabs,
 * strengthening, advancing with materials, the change list and the power of a bag stone. A test
 * first gives star lord 4101 its slots with `own`, fills the bag where it needs to, then opens the
 * window and taps it. Every test shares `w`, `m` and `infos`, which are rebuilt before each one.
 * Screen changes are read after `flush` has run a frame. Outcomes are checked through the shown
 * texts, the tips collected in `infos` and the messages recorded by `recordSends`.
 */
import { forgetStarlords, starlordsWindows } from "../../../test/support/starlordsWorld";
import { isShown, runFrame } from "../../../test/support/windowSteps";
import type { BitmapLabel } from "../../platform/kit";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BagPiece, holding, holdingPieces } from "../../../test/support/bagStacks";
import { UserBagModel } from "../../item/UserBagModel";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserTips } from "../../ui/UserTips";
import {
  stoneRows,
  XJStarStoneAdvanceMaterialsPanel,
  XJStarStoneChangePanel,
  XJStarStoneJinJiePanel,
  XJStarStonePeiYangPanel,
  XJStarStoneUpPanel,
  XJJinJieMaterialItem,
  XJStoneAdvanceMaterialsItem,
} from "./XJStarStonePeiYang";
import { Label } from "../../platform/kit/Label";
import { ItemBaseNotName } from "../../item/ItemBase";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import type { Container } from "../../platform/display";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import { XingjunStarStoneEquipItem } from "./XingjunStarStone";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import { MsgCenter } from "../../base/MsgCenter";

// Fixture stones (config1_pkg/starlords.json): 250201 (quality 2: strengthen rows, no advance rows),
// 250202 (quality 3) and 250203 (quality 4), both with strengthen and advance rows.

let w: WindowWorld;
/**
 * The star-lord model the windows read. It comes from the same `starlordsWindows` call as `w`, so
 * the two must be replaced together.
 */
let m: XingjunModel;
/**
 * The texts of info and error tips alike, in the order raised. An exact match on this array
 * therefore also proves that no further tip appeared.
 */
let infos: string[];
const flush = () => runFrame(w);
/**
 * An item id of 0 stands for an empty slot. The strengthen level is fixed at 0; only the advance
 * stage and its experience can be set.
 */
const slot = (pos: number, itemid: number, extra: { advancedexp?: number; advancedlv?: number } = {}) => ({
  pos,
  itemid,
  strengthenlv: 0,
  advancedlv: extra.advancedlv ?? 0,
  advancedexp: extra.advancedexp ?? 0,
});
/**
 * Feeds the slots in through the model's own init handler, with 4101 also put in the first
 * outbound place. The selection is set after the init and points at index 0, so the first slot
 * passed is the one the window works on. The cast to `never` lets a partial record through the
 * handler's type.
 */
function own(slots: ReturnType<typeof slot>[]): void {
  const rec: Partial<StarKingRecord> = { id: 4101, level: 1, stoneLv: 2, stoneslots: slots, equips: [] };
  m.GC_STARKING_INIT({ starkings: [rec], outbound: [4101, 0, 0, 0] } as never);
  m.SelXJId = 4101;
  m.selStarStoneSoltIndex = 0;
  flush();
}
/**
 * Replaces nothing in the slots: these are loose stones, in the star-stone bag only. Level, stage
 * and experience default to 0, so a test names just the values it depends on.
 */
function bag(stones: BagPiece[]): void {
  holdingPieces(
    UserBagModel.BAG_TYPE_StarStone,
    stones.map((p) => ({ ...p, lv: p.lv ?? 0, stage: p.stage ?? 0, exp: p.exp ?? 0 })),
  );
  flush();
}
/**
 * Leaving `tab` out passes undefined on to the window, which is how the default tab gets tested.
 */
const open = (tab?: number) => {
  const win = w.mgr.open(XJStarStonePeiYangPanel, tab) as XJStarStonePeiYangPanel;
  flush();
  return win;
};

beforeEach(() => {
  ({ w, m } = starlordsWindows());
  infos = [];
  // Both tip methods are swapped for collectors, so a refusal ends up in `infos` instead of on
  // screen.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void infos.push(String(t)));
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void infos.push(String(t)));
});
// Restoring the mocks here also undoes spies set inside a single test, such as the one on
// `power_Stone`, so the next test calculates real powers.
afterEach(() => {
  forgetStarlords();
  vi.restoreAllMocks();
});

describe("the cultivate window's tabs", () => {
  it("wears its own tab bar: the frame's strip and return button hidden, the title kept over every tab", () => {
    own([slot(1, 250201)]);
    const win = open();
    const frame = win.commonWindowBg;
    const buttons = win.tab_func.children.filter((b): b is WindowTabBarItem => b instanceof WindowTabBarItem);
    expect([isShown(frame.tabbarGroup!), isShown(frame.returnBtn!), isShown(win.tab_func)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(buttons.map((b) => b.labelDisplay?.text)).toEqual(["升级", "进阶", "更换"]);
    // The stone is 250201, which has no advance rows, so this tap must be refused. The view and
    // the bar's own selection both have to read 2: a bar that moved to the tapped button while the
    // view stayed would fail here.
    w.pointer.tap(buttons[1]!);
    flush();
    expect([win.getCurViewIndex(), win.tab_func.selectedIndex, infos]).toEqual([2, 2, ["橙色或以上品质星石才能进阶"]]);
    w.pointer.tap(buttons[0]!);
    flush();
    expect([win.getCurViewIndex(), (frame.nameIcon as BitmapLabel).text]).toEqual([0, "星石培养"]);
  });

  it("shows the slotted stones' power, without the star map's", () => {
    // Slot 2 is empty and must add nothing, so the expected sum covers slots 1 and 3 only, the
    // latter at advance stage 1.
    own([slot(1, 250202), slot(2, 0), slot(3, 250203, { advancedlv: 1 })]);
    const u = XingJunPowerUtil.ins();
    const stones = u.power_Stone(250202, 0, 0) + u.power_Stone(250203, 0, 1);
    // Shows that the total from `power_StarStone` really is larger for these slots. Without that
    // gap the next check could not tell the stones' sum from the total.
    expect(stones).toBeLessThan(u.power_StarStone(4101, 2, m.GetXingJunInfo(4101)!.stoneslots));
    expect(open().power_lbl.text).toBe(String(Math.floor(stones)));
  });

  it("opens on the change tab without a tab argument", () => {
    own([slot(1, 250202)]);
    expect(open().commonWindowBg.GetCurViewStackElement()).toBeInstanceOf(XJStarStoneChangePanel);
  });

  it("a second open while open switches the tab in place", () => {
    own([slot(1, 250202)]);
    const win = open(2);
    // `open` must hand back the same instance, so the tab change happens in the existing window
    // rather than in a second one.
    expect(w.mgr.open(XJStarStonePeiYangPanel, 0)).toBe(win);
    flush();
    expect(win.commonWindowBg.GetCurViewStackElement()).toBeInstanceOf(XJStarStoneUpPanel);
    w.mgr.open(XJStarStonePeiYangPanel, 1);
    flush();
    expect(win.commonWindowBg.GetCurViewStackElement()).toBeInstanceOf(XJStarStoneJinJiePanel);
  });

  it.each([
    { what: "an empty slot refuses strengthen", stone: 0, tab: 0, tip: "请先装备星石" },
    { what: "an empty slot refuses advance", stone: 0, tab: 1, tip: "请先装备星石" },
    { what: "a stone without advance rows refuses advance", stone: 250201, tab: 1, tip: "橙色或以上品质星石才能进阶" },
  ])("$what", ({ stone, tab, tip }) => {
    own([slot(1, stone)]);
    // Starts on the change tab, which opens even for an empty slot. A refused switch then has a
    // known place to stay: index 2, with exactly one tip.
    const win = open(2);
    win.commonWindowBg.SetTabIndex(tab);
    flush();
    expect([win.getCurViewIndex(), infos]).toEqual([2, [tip]]);
  });

  it("strengthens the selected slot once the cost is in hand", () => {
    own([slot(1, 250202)]);
    const sent = recordSends("CG_STARKING_STONE_UPLEVEL");
    const win = open(0);
    // Nothing is in hand for the first tap, so it must send nothing. After five of item 250130
    // arrive, the same button sends one message. Its last value is 1, the slot's `pos`, although
    // the selected index is 0.
    const tab = win.commonWindowBg.GetCurViewStackElement() as XJStarStoneUpPanel;
    w.pointer.tap(tab.btn_level);
    flush();
    expect(sent).toEqual([]);
    holding({ 250130: 5 });
    flush();
    w.pointer.tap(tab.btn_level);
    flush();
    expect(sent).toEqual([["CG_STARKING_STONE_UPLEVEL", 4101, 1]]);
  });
});

describe("the advance tab", () => {
  // Runs after the outer setup, so these rows replace what that setup left. For quality 3, the
  // quality of 250202, stage 0 needs 200 experience, stage 1 is the last row, and a material stone
  // is worth 40 before its own experience. The other base settings are carried over by the spread.
  beforeEach(() => {
    const cfg = GlobalCfg.ins();
    cfg.StarKingStoneStageConfig = { 3: { 0: { exp: 200, attrs: [] }, 1: { exp: 300, attrs: [] } } };
    cfg.StarKingBaseConfig = { ...cfg.StarKingBaseConfig, stoneexp: { 3: 40 } };
  });

  it("two materials worth 40 and 80 on a stone at 30 of 200 read 30(120)/200", () => {
    own([slot(1, 250202, { advancedexp: 30 })]);
    // Handle 11 has no experience of its own and is worth 40; handle 12 adds its stored 40 to that
    // and is worth 80. Together they make the 120 in brackets, while the 30 already on the stone
    // stays a separate figure.
    bag([
      { handle: 11, id: 250202 },
      { handle: 12, id: 250202, exp: 40 },
    ]);
    const win = open(1);
    const tab = win.commonWindowBg.GetCurViewStackElement() as XJStarStoneJinJiePanel;
    expect(tab.labelDisplay.text).toBe("30(0)/200");
    const pick = w.mgr.open(XJStarStoneAdvanceMaterialsPanel) as XJStarStoneAdvanceMaterialsPanel;
    flush();
    for (const r of pick.list_material.children) if (r instanceof XJStoneAdvanceMaterialsItem) r.onTick();
    w.pointer.tap(pick.btn_sure);
    flush();
    expect(tab.labelDisplay.text).toBe("30(120)/200");
    // Recording starts just before the tap, so only the advance message is captured. The chosen
    // materials travel as one text holding a JSON array of bag handles, not item ids.
    const sent = recordSends("CG_STARKING_STONE_UPGRADE");
    w.pointer.tap(tab.btn_jinjie);
    expect(sent).toEqual([["CG_STARKING_STONE_UPGRADE", 4101, 1, "[11,12]"]]);
  });

  it("a material cell opens the material window, whose hint names star stones, not another feature's pieces", () => {
    own([slot(1, 250202)]);
    const tab = open(1).commonWindowBg.GetCurViewStackElement() as XJStarStoneJinJiePanel;
    const cell = tab.list_materials.children.find((c) => c instanceof XJJinJieMaterialItem)!;
    w.pointer.tap(cell);
    flush();
    const pick = w.mgr.getView(XJStarStoneAdvanceMaterialsPanel) as XJStarStoneAdvanceMaterialsPanel | null;
    const texts: string[] = [];
    // Collects the text of every shown label at any depth, so a wrong word is found wherever the
    // window puts it.
    const walk = (c: Container) => {
      if (c instanceof Label && isShown(c) && c.text) texts.push(c.text);
      for (const k of c.children) walk(k as Container);
    };
    if (pick) walk(pick);
    expect([pick?.lbl_tip.text, texts.filter((t) => t.includes("法器"))]).toEqual(["最多可勾选5个星石", []]);
  });

  it("the material cells: the chosen stones' icons, then empty frames up to five, none with a count or name", () => {
    own([slot(1, 250202)]);
    bag([
      { handle: 61, id: 250202, lv: 2 },
      { handle: 62, id: 250202 },
    ]);
    const tab = open(1).commonWindowBg.GetCurViewStackElement() as XJStarStoneJinJiePanel;
    const pick = w.mgr.open(XJStarStoneAdvanceMaterialsPanel) as XJStarStoneAdvanceMaterialsPanel;
    flush();
    for (const r of pick.list_material.children) if (r instanceof XJStoneAdvanceMaterialsItem) r.onTick();
    // The window is closed without tapping the sure button, and the cells must still show the
    // ticked stones.
    w.mgr.close(pick);
    flush();
    // Keeps only cells holding a list index of 0 or more and sorts by it, so the comparison does
    // not depend on the order of the children.
    const cells = tab.list_materials.children
      .filter((c): c is XJJinJieMaterialItem => c instanceof XJJinJieMaterialItem && c.itemIndex >= 0)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    const icon = GamePath.GetItemFullPath(String(ItemCfg.GetItemConfig(250202)?.icon));
    const look = (c: XJJinJieMaterialItem) => [
      c instanceof ItemBaseNotName,
      c.itemIcon.currentState,
      c.itemIcon.imgIcon.source || null,
      c.count.visible,
      c.nameTxt.visible,
    ];
    const empty = [true, "empty", null, false, false];
    expect(cells.map(look)).toEqual([
      [true, "normal", icon, false, false],
      [true, "normal", icon, false, false],
      empty,
      empty,
      empty,
    ]);
    expect(cells.slice(2).map((c) => c.itemIcon.imgBg.source)).toEqual(Array(3).fill("ui_bm_icon000"));
  });

  it("at the top stage reads 0/0 with both stages the same", () => {
    // Stage 1 is the last row set up above, so there is no next stage to show: its 300 is not
    // displayed, and both stage labels read the same.
    own([slot(1, 250202, { advancedlv: 1 })]);
    const tab = open(1).commonWindowBg.GetCurViewStackElement() as XJStarStoneJinJiePanel;
    expect([tab.currentState, tab.labelDisplay.text, tab.lbl_curjie.text, tab.lbl_nextjie.text]).toEqual([
      "full",
      "0/0",
      "1阶",
      "1阶",
    ]);
  });

  it("refuses a sixth material; unticking one lets another in", () => {
    own([slot(1, 250202)]);
    // Six equal stones with handles 20 to 25, one more than the limit of five.
    bag(Array.from({ length: 6 }, (_, i) => ({ handle: 20 + i, id: 250202 })));
    open(1);
    const pick = w.mgr.open(XJStarStoneAdvanceMaterialsPanel) as XJStarStoneAdvanceMaterialsPanel;
    flush();
    const rows = pick.list_material.children.filter(
      (r): r is XJStoneAdvanceMaterialsItem => r instanceof XJStoneAdvanceMaterialsItem,
    );
    for (const r of rows) r.onTick();
    // The sixth tick must leave the set at five, keep that row's tick mark hidden and raise one
    // tip. Unticking the first row then frees a place, and handle 25 gets in.
    expect([m.selJinJieMaterials.size, rows[5]?.img_gou.visible, infos]).toEqual([5, false, ["最多可勾选5个星石"]]);
    rows[0]?.onTick();
    rows[5]?.onTick();
    expect([m.selJinJieMaterials.size, m.selJinJieMaterials.has(25)]).toEqual([5, true]);
  });
});

describe("reached from the star-stone tab", () => {
  it("an open empty slot of the star-lord window's star-stone tab opens the window on the change tab", async () => {
    own([slot(1, 0)]);
    const { XingjunMainPanel } = await import("./XingjunMainPanel");
    const { XingjunStarStoneItem } = await import("./XingjunStarStone");
    w.mgr.open(XingjunMainPanel, 3);
    flush();
    const tab = (w.mgr.getView(XingjunMainPanel) as InstanceType<typeof XingjunMainPanel>).currentPanel as unknown as {
      list_solt: { children: unknown[] };
    };
    const cell = tab.list_solt.children.find((c) => c instanceof XingjunStarStoneItem && c.itemIndex === 0);
    // The empty slot would be refused by the strengthen and advance tabs, so the tap has to lead
    // straight to index 2 with no tip raised.
    w.pointer.tap(cell as InstanceType<typeof XingjunStarStoneItem>);
    flush();
    const win = w.mgr.getView(XJStarStonePeiYangPanel) as XJStarStonePeiYangPanel | null;
    expect([!!win, win?.getCurViewIndex(), infos]).toEqual([true, 2, []]);
  });
});

describe("the change list", () => {
  it("lists the strongest first, then higher quality, then higher id", () => {
    own([slot(1, 0)]);
    bag([
      { handle: 31, id: 250201, lv: 0 },
      { handle: 32, id: 250203, lv: 1 },
      { handle: 33, id: 250202, lv: 0 },
    ]);
    expect(stoneRows().map((r) => r.configID)).toEqual([250203, 250202, 250201]);
  });

  it("a row's power is the bag stone's own at its levels, reckoned once for the item", () => {
    own([slot(1, 0)]);
    bag([{ handle: 41, id: 250202, lv: 1, stage: 1 }]);
    const u = XingJunPowerUtil.ins();
    // Taken before the spy is set, so it holds the real power at level 1, stage 1.
    const first = u.power_Stone(250202, 1, 1);
    const tab = open(2).commonWindowBg.GetCurViewStackElement() as XJStarStoneChangePanel;
    // Looks the row up afresh on each call, since the list may give the stone another renderer
    // after the event.
    const row = () => tab.list_starstone.children.find((c) => c instanceof XingjunStarStoneEquipItem && !!c.data);
    expect((row() as XingjunStarStoneEquipItem | undefined)?.lbl_power.text).toBe(`战力+${first}`);
    // the stone's own attributes change under it: the item keeps the power it was given
    vi.spyOn(u, "power_Stone").mockReturnValue(first + 1000);
    // Makes the list redraw while `power_Stone` would answer 1000 more. An unchanged text shows
    // that the figure came from the item and was not calculated again.
    MsgCenter.ins().dispatch("XJStoneRes");
    flush();
    expect((row() as XingjunStarStoneEquipItem | undefined)?.lbl_power.text).toBe(`战力+${first}`);
  });

  it.each([
    { what: "a star stone", bagType: UserBagModel.BAG_TYPE_StarStone, id: 250203, power: "stone" },
    { what: "a partner artifact", bagType: UserBagModel.BAG_TYPE_BaoQi, id: 240202, power: "artifact" },
  ] as const)("the bag item of $what gives its kind's power at its levels", ({ bagType, id, power }) => {
    holdingPieces(bagType, [{ handle: 51, id, lv: 2, stage: 1 }]);
    const item = UserBagModel.ins().getBagGoodsByHandle(bagType, 51)!;
    const expected =
      power === "stone" ? XingJunPowerUtil.ins().power_Stone(id, 2, 1) : BaoQiUtil.ins().power_BaoQi(id, 2, 1);
    // The check for more than 0 keeps the comparison meaningful: two powers of 0 would match
    // without proving that the right formula was used.
    expect([expected > 0, item.getItemDataPower()]).toEqual([true, expected]);
  });
});
