/*
 * These tests run the star-lord main window, its popups and the equipment window in a simulated
 * window world, tapping real controls and comparing texts, layout boxes, tips and sent messages.
 * Records enter through the model's server-message handlers, and answers come either the same way
 * or as dispatched events. Function locks go through a stubbed unlock check that reads a set of
 * ids, except where a test restores the real check. Shared state is the model, the tip list and
 * that set, all renewed before each test, while spies, global changes and the model are undone
 * after it.
 */
import { forgetStarlords, starLord, starlordsWindows } from "../../../test/support/starlordsWorld";
import { runFrame } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { textBox, unreadableInEachColour } from "../../../test/support/readable";
import { ItemBase } from "../../item/ItemBase";
import type { Component, Label } from "../../platform/kit";
import { holding } from "../../../test/support/bagStacks";
import { MsgCenter } from "../../base/MsgCenter";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import {
  bondLevel,
  forecastLevel,
  sortXingjunRows,
  XingjunHeadItem,
  XingjunMainPanel,
  XingjunMaterialSelPanel,
  XingjunPanel,
  XingjunQyPanel,
  XingjunSkillTipPanel,
  XingjunupStarPanel,
  type XingjunXianQiPanel,
  type XJMaterialItem,
} from "./XingjunMainPanel";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import { BottomSelectPanel } from "../mainui/MainBars";
// models the companion selector reads from the registry, built there on first read
import "../xianlv/XianlvLines";
import "./YuanfenModel";
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import "../pet/PetLines";
import "../welfare/FuliModel";
import "../boss/BossModel";
import { lockFunc, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { UserFbModel } from "../dungeon/UserFbModel";

// Fixture star lords (config1_pkg/starlords.json): 4101 紫微星君 (quality 3, activated by 250101), 4102 and
// 4103 (quality 4). Levels 1 to 5 take 100, 200, 300, … experience; the feed item 250110 gives 10 a unit.
// Star points cost one 250120; the immortal weapon has stages 0 to 4.

let w: WindowWorld;
let m: XingjunModel;
/**
 * Info tips and error tips land in this one list, in the order they were raised, so a test can
 * compare the whole list and notice an extra tip as well as a missing one.
 */
let infos: string[];
/**
 * Function ids the stubbed unlock check refuses. The stub reads the set at each call, so a test
 * may add an id after the setup has run.
 */
let locked: Set<number>;
const flush = () => runFrame(w);
const lord = starLord;
/**
 * Sends the full record list to the model, replacing what it held. By default the four deployment
 * slots are 0, meaning nobody is deployed even when lords are owned.
 */
function own(records: StarKingRecord[], outbound: number[] = [0, 0, 0, 0]): void {
  m.GC_STARKING_INIT({ starkings: records, outbound } as never);
  flush();
}
/**
 * The result is null when the window refuses to open, so callers that expect a window assert it
 * with `!`.
 */
const open = (index?: number) => {
  const win = w.mgr.open(XingjunMainPanel, index) as XingjunMainPanel | null;
  flush();
  return win;
};
/** A part's laid-out box on the stage. */
const boxOf = (c: Component) => {
  const a = c.toGlobal({ x: 0, y: 0 });
  return { x0: a.x, y0: a.y, x1: a.x + c.width, y1: a.y + c.height };
};
/**
 * The index is looked up in the window's own row list because the order of heads depends on
 * ownership and deployment, not on the id. Selection and tap then concern the same head.
 */
const tapHead = (win: XingjunMainPanel, id: number) => {
  const at = win.mXiangJunList.findIndex((r) => r.id === id);
  win.list.selectedIndex = at;
  w.pointer.tap(win.list.getElementAt(at)!);
  flush();
};

beforeEach(() => {
  ({ w, m } = starlordsWindows());
  infos = [];
  locked = new Set();
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void infos.push(String(t)));
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void infos.push(String(t)));
});
afterEach(() => {
  // One test assigns this model onto the global object directly. Restoring mocks does not undo a
  // plain assignment, so it is removed here or later tests would see the advance activity.
  Reflect.deleteProperty(GameGlobal, "ActivityKaiFuModel");
  forgetStarlords();
  vi.restoreAllMocks();
});

/** The star lords' function (182) at level 50, on the real unlock check: locked at 51, open at 50; its unlock text. */
function lockStarlords(locked: boolean): string {
  // The setup has already replaced the check with the stub over `locked`. Without restoring the
  // original, the level set below would have no influence on the answer.
  vi.mocked(Deblocking.Check).mockRestore();
  GameGlobal.actorModel.level = 50;
  return lockFunc(DeblockingType.TYPE_182, locked ? 51 : 50);
}

// The star lords' open rule has one home, the model's `IsUnlocked` (function 182): the window asks it
// aloud, the red point and the bottom bar's companion selector silently.
describe("one open rule for the star lords, read by the window, the red point and the companion selector", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    const text = lockStarlords(locked);
    const selector = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    // The selector is opened before the window is asked, so a tip raised by the selector would
    // appear in `told` as a second entry, or as the first one when the function is open, and fail
    // the comparison.
    expect({
      window: XingjunMainPanel.openCheck(),
      told: [...infos],
      dot: m.mRedPoint.IsRedPoint(),
      selector: selector.xingjunBtn.visible,
    }).toEqual({
      window: !locked,
      told: locked ? [expect.stringContaining(text)] : [],
      dot: !locked,
      selector: !locked,
    });
  });
});

// The star lords' function also opens the star lodge's first rewards: the dungeon's star-lodge dot asks
// the same rule, silently, and lights for a cleared layer whose first reward is unclaimed.
describe("the star lodge's first-reward dot follows the star lords' open rule", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    lockStarlords(locked);
    const fb = UserFbModel.ins();
    // layer 1 cleared, its first reward not claimed
    fb.Rec_FUBEN_XING_XIU_ALL_INFO({
      basedata: { percent: 100, challengecount: 0, buycount: 0, curlayer: 2, hislayer: 1 },
      rewards: [],
    });
    expect({ window: XingjunMainPanel.openCheck(), lodge: fb.get_xingxiu_redPoint() }).toEqual({
      window: !locked,
      lodge: !locked,
    });
  });
});

describe("the head list", () => {
  // Bare rows that differ in quality alone: 102 has 4, the others 3. They replace the fixture
  // table so that each sorting group gets a member.
  const six = [101, 102, 103, 104, 105, 106].map((id) => ({
    id,
    name: `星君${id}`,
    quality: id === 102 ? 4 : 3,
    material: [{ type: 1, id: 250101, count: 1 }],
  }));
  it("lists the deployed in slot order, the owned by quality, the activatable, then the rest", () => {
    const cfg = GlobalCfg.ins();
    cfg.StarKingListConfig = Object.fromEntries(six.map((r) => [r.id, r]));
    own([lord(101), lord(102), lord(103), lord(105)], [105, 101, 0, 0]);
    vi.spyOn(m.mRedPoint, "getActiveState").mockImplementation((id) => id === 104);
    // 105 and 101 follow their slots rather than their ids. Of the remaining owned, 102 with
    // quality 4 precedes 103 with quality 3. 104 is the one the stub calls activatable, which
    // leaves 106 last.
    expect(sortXingjunRows().map((r) => r.id)).toEqual([105, 101, 102, 103, 104, 106]);
  });

  it("keeps a star lord activated while the window is open in its place until the next open", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open()!;
    const before = win.mXiangJunList.map((r) => r.id);
    expect(before).toEqual([4101, 4102, 4103]);
    // 4103 becomes owned while the list is on screen. Sorting at once would move it ahead of 4102
    // under the player's finger; the new order 4101, 4103, 4102 is expected only after closing and
    // opening again.
    m.GC_STARKING_UPDATE_INFO({ starking: lord(4103) } as never);
    flush();
    expect(win.mXiangJunList.map((r) => r.id)).toEqual(before);
    w.mgr.close(win);
    flush();
    expect(open()!.mXiangJunList.map((r) => r.id)).toEqual([4101, 4103, 4102]);
  });

  it("an owned star lord's head is its colour picture, another's its grey picture", () => {
    const rows = GlobalCfg.ins().StarKingListConfig as Record<string, { icon?: string }>;
    // One row gets a named icon to cover both ways a picture path is built. A named icon has "_g"
    // put after its prefix for the grey version, while a row without one uses "xj_" and the id in
    // both folders.
    rows[4102]!.icon = "starj_4102";
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open()!;
    // Heads without data are left out, since the list may hold renderers that show no row.
    const heads = win.list.children.filter((c): c is XingjunHeadItem => c instanceof XingjunHeadItem && !!c.data);
    const shown = Object.fromEntries(heads.map((h) => [h.data!.id, h.item.itemIcon.imgIcon.source]));
    expect(shown).toEqual({
      4101: `${GamePath.ROOT}icon/head/xingjun/xj_4101.png`,
      4102: `${GamePath.ROOT}icon/head/xingjun/grey/starj_g_4102.png`,
      4103: `${GamePath.ROOT}icon/head/xingjun/grey/xj_4103.png`,
    });
  });

  it("each head's name reads on the strip in the colour of any quality", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open()!;
    const heads = win.list.children.filter((c): c is XingjunHeadItem => c instanceof XingjunHeadItem && !!c.data);
    expect(heads.length).toBeGreaterThan(0);
    const name = heads[0]!.nameLabel;
    // The helper returns the colours that fail, so the empty list means the name passed with each
    // quality colour, not just with that of the lord on display.
    expect(unreadableInEachColour(name, w.root, ItemBase.QUALITY_COLOR)).toEqual([]);
  });

  it("a deployed head's stage reads clear of its battle mark, outlined over the head's picture", () => {
    own([lord(4101), lord(4102)], [4101, 4102, 0, 0]);
    const win = open()!;
    const heads = win.list.children.filter((c): c is XingjunHeadItem => c instanceof XingjunHeadItem && !!c.data);
    // The first slot gets the battle mark and a later slot the reserve mark. 4103 is not owned, so
    // it has neither a mark nor a stage text.
    expect(heads.map((h) => [h.imgBattle.source, h.lvLabel.text])).toEqual([
      ["ui_bm_chuzhan", "1阶"],
      ["ui_bm_beizhan", "1阶"],
      [null, ""],
    ]);
    for (const h of heads.slice(0, 2)) {
      const text = textBox(h.lvLabel);
      const mark = boxOf(h.imgBattle);
      const icon = boxOf(h.item);
      const meets =
        text.x < mark.x1 && mark.x0 < text.x + text.width && text.y < mark.y1 && mark.y0 < text.y + text.height;
      // The text must lie wholly inside the head's picture. Together with the overlap test above,
      // this rules out a label that avoids the mark by sliding off the head.
      const onIcon =
        text.x >= icon.x0 && text.x + text.width <= icon.x1 && text.y >= icon.y0 && text.y + text.height <= icon.y1;
      expect([meets, onIcon, h.lvLabel.stroke >= 1]).toEqual([false, true, true]);
    }
  });

  it("the arrows carry the dot of a red head beyond the strip", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    vi.spyOn(m.mRedPoint, "getOneXjAllOtherRedFlag").mockImplementation((id) => id === 4103);
    const win = open()!;
    const ctrl = win.mListLRBtnCtrl!;
    // The arrow control exists once the window is open, so the spy goes on afterwards and the list
    // is updated by hand to trigger a new call. The flags follow the row order, in which 4103 is
    // third.
    const flags = vi.spyOn(ctrl, "SetRedPointList");
    win.UpdateList();
    expect(flags.mock.calls.at(-1)?.[0]).toEqual([false, false, true]);
  });
});

describe("the tabs", () => {
  // With nothing owned the window still selects the first head, 4101. Tab 3 needs an owned lord,
  // so the request ends on tab 0 with that selection kept.
  it("opening on tab 3 with a first head not owned ends on tab 0", () => {
    own([]);
    const win = open(3)!;
    expect(win.currentPanel).toBeInstanceOf(XingjunPanel);
    expect(m.SelXJId).toBe(4101);
  });

  // Comparing the full tip list also proves that the refusal speaks exactly once.
  it.each([1, 2, 3])("tab %i refuses a star lord not owned with its tip and the bar stays", (tab) => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open()!;
    tapHead(win, 4102);
    win.commonWindowBg.SetTabIndex(tab);
    flush();
    expect([win.currentPanel instanceof XingjunPanel, infos]).toEqual([true, ["请先激活星宿"]]);
  });

  // The first tab's panel holds two views, one for activating and one for levelling, and shows the
  // one that fits the selected lord. Here the window itself changes the tab, because the star tab
  // cannot show a lord without a record.
  it("a head not owned chosen on the star tab goes back to tab 0 and shows the activation view", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open(1)!;
    expect(win.currentPanel).toBeInstanceOf(XingjunupStarPanel);
    tapHead(win, 4102);
    const p = win.currentPanel as XingjunPanel;
    expect([p instanceof XingjunPanel, p.activeView.visible, p.upLevelView.visible]).toEqual([true, true, false]);
  });

  it("an aptitude, awakening, spirit-root or equipment answer asks every tab's dot again", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open()!;
    const dots = () => [0, 1, 2, 3].map((i) => !!win.commonWindowBg.GetTabButton(i)?.redPoint?.visible);
    // The three stubs below read this set when they are asked, so a dot changes only if the event
    // makes the window ask again.
    const lit = new Set<string>();
    const rp = m.mRedPoint;
    vi.spyOn(rp, "getUpStarState").mockImplementation(() => lit.has("star"));
    vi.spyOn(rp, "getXianQiState").mockImplementation(() => lit.has("weapon"));
    vi.spyOn(rp, "getStarStoneState").mockImplementation(() => lit.has("stone"));
    const seen: boolean[][] = [];
    // Each event is paired with the one state that is lit while it is dispatched. Neighbouring
    // entries always differ, so an event that failed to refresh the dots would leave the previous
    // pattern and show up as a mismatch.
    for (const [e, on] of [
      ["XJZiZhiRes", "star"],
      ["XJAwakeRes", "weapon"],
      ["XJYuanMaiRes", "stone"],
      ["XJEquipLevelRes", ""],
      ["XJEquipStarRes", "star"],
      ["XJEquipCuiLianRes", "weapon"],
      ["XJEquipFuMoRes", "stone"],
    ] as const) {
      lit.clear();
      if (on) lit.add(on);
      MsgCenter.ins().dispatch(e);
      flush();
      // The first tab's dot is dropped because none of the three stubbed states controls it.
      seen.push(dots().slice(1));
    }
    const [star, weapon, stone, none] = [
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ];
    expect(seen).toEqual([star, weapon, stone, none, star, weapon, stone]);
  });

  it("is refused while the star-lord function is locked", () => {
    locked.add(DeblockingType.TYPE_182);
    expect(open()).toBeFalsy();
  });

  it("closing the window forgets the selection", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const win = open()!;
    expect(m.SelXJId).toBe(4101);
    w.mgr.close(win);
    flush();
    // The selection lives in the model, not in the window, so it would outlast the window if
    // closing did not reset it.
    expect(m.SelXJId).toBeNull();
  });
});

describe("the skill tip", () => {
  it("a skill tapped in the star-lord view shows the star count 1", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const list = (open()!.currentPanel as XingjunPanel).upLevelView.baseView.list_active;
    w.pointer.tap(list.getElementAt(0)!);
    flush();
    const tip = w.mgr.getView(XingjunSkillTipPanel) as XingjunSkillTipPanel | null;
    expect(tip?.lbl_star.text).toBe("1");
  });
});

describe("the level forecast", () => {
  // Each row gives the experience needed to leave that level. From level 1 with 50, a gain of 50
  // makes exactly 100 and reaches 2, while 49 stops at 99. A gain of 250 makes 300 = 100 + 200 and
  // reaches 3; anything beyond stays at the last row.
  const rows = [
    { level: 1, exp: 100 },
    { level: 2, exp: 200 },
    { level: 3, exp: 300 },
  ];
  it.each([
    { gain: 50, to: 2 },
    { gain: 49, to: 1 },
    { gain: 250, to: 3 },
    { gain: 5000, to: 3 },
  ])("level 1 with 50 experience and $gain more reaches $to", ({ gain, to }) => {
    GlobalCfg.ins().StarKingLvConfig = { 9: rows };
    expect(forecastLevel(9, 1, 50, gain)).toBe(to);
  });

  // The level here is 2147483647 against a table of three rows. The time limit is there because
  // the answer must not come from counting through the levels one by one.
  it("a level the server sends far past the table forecasts the table's last level at once", () => {
    GlobalCfg.ins().StarKingLvConfig = { 9: rows };
    expect(forecastLevel(9, 2 ** 31 - 1, 0, 0)).toBe(3);
  }, 3000);
});

describe("the material choice", () => {
  // Selects the lord by hand, since the main window that normally does so is not open, and returns
  // the panel with its first row, the feed item 250110.
  const openChoice = () => {
    m.SelXJId = 4101;
    const p = w.mgr.open(XingjunMaterialSelPanel) as XingjunMaterialSelPanel;
    flush();
    const row = p.list_material.getElementAt(0) as XJMaterialItem;
    return { p, row };
  };

  // Mind the button names: maxBtn adds one and minBtn takes one away. Ten is cut to the 7 held, 2
  // − 10 is cut to 0, and 10 − 1 leaves 9.
  it.each([
    { what: "+10 with 7 in the bag gives 7", held: 7, taps: ["add10Btn"], count: 7 },
    { what: "+1 twice then -10 gives 0", held: 7, taps: ["maxBtn", "maxBtn", "sub10Btn"], count: 0 },
    { what: "+10, -1 gives 9", held: 30, taps: ["add10Btn", "minBtn"], count: 9 },
  ] as const)("$what", ({ held, taps, count }) => {
    holding({ 250110: held });
    own([lord(4101)]);
    const { p, row } = openChoice();
    for (const t of taps) {
      w.pointer.tap(row[t]);
      flush();
    }
    // A count of zero removes the entry from the choice instead of leaving one with count 0, so
    // later code can take an empty list to mean that nothing was chosen.
    expect([row.cost_value, m.sel_material_ary]).toEqual([count, count ? [{ id: 250110, count }] : []]);
    // The first number in the summary counts kinds of material, not units: 7 units of one item
    // read as 1 material and 70 experience.
    expect(p.lbl_des.text).toBe(`共消耗${count ? 1 : 0}个材料，获得经验${count * 10}`);
  });

  it("a confirmed choice larger than the bag opens cut to the bag, summary and forecast with it", () => {
    holding({ 250110: 3 });
    own([lord(4101, { level: 1, exp: 0 })]);
    // The earlier choice asks for 10 units while the bag holds 3. Cut to 3 it gives 30 experience,
    // short of the 100 that level 1 takes, so the forecast stays at level 1.
    m.sure_material_ary = [{ id: 250110, count: 10 }];
    const { p, row } = openChoice();
    expect({
      row: [row.numLabel.text, row.lbl_exp.text],
      choice: m.sel_material_ary,
      summary: [p.lbl_des.text, p.lbl_name.text],
      forecast: m.MaterialMaxLevel,
    }).toEqual({
      row: ["3", "30"],
      choice: [{ id: 250110, count: 3 }],
      summary: ["共消耗1个材料，获得经验30", "紫微星君等级1>>1"],
      forecast: 1,
    });
  });

  it("at the level cap + taps only say so, - taps still work", () => {
    // 500 units are worth 5000 experience and level 4 takes 400, so the level cap stops the taps
    // long before the bag runs out.
    holding({ 250110: 500 });
    own([lord(4101, { level: 4 })]);
    const { p, row } = openChoice();
    w.pointer.tap(row.add10Btn);
    flush();
    for (let i = 0; i < 50; i++) {
      w.pointer.tap(row.add10Btn);
      flush();
    }
    expect(p.lbl_name.text).toBe("紫微星君等级4>>5");
    expect(infos).toContain("已达到最大等级");
    // The count reached at the cap is remembered instead of written as a number, so the check is
    // just that one tap takes exactly one away.
    const at = row.cost_value;
    w.pointer.tap(row.minBtn);
    flush();
    expect(row.cost_value).toBe(at - 1);
  });

  it("confirming feeds the chosen materials; a choice closed without confirming is dropped", () => {
    holding({ 250110: 20 });
    own([lord(4101)]);
    const sent = recordSends("CG_STARKING_ADDEXP");
    const first = openChoice();
    w.pointer.tap(first.row.add10Btn);
    w.mgr.close(first.p);
    flush();
    // Taps change the working choice; the confirmed list is a separate one and stays empty until
    // the confirm button copies the choice into it.
    expect(m.sure_material_ary).toEqual([]);
    const second = openChoice();
    w.pointer.tap(second.row.add10Btn);
    flush();
    w.pointer.tap(second.p.btn_sure);
    flush();
    expect(m.sure_material_ary).toEqual([{ id: 250110, count: 10 }]);
    const win = open()!;
    const view = (win.currentPanel as XingjunPanel).upLevelView;
    expect(view.material0.count.visible).toBe(true);
    w.pointer.tap(view.btnAdd);
    flush();
    // The message carries the list as JSON text, with the item type added to each confirmed entry,
    // and ends in mode 0 for a feed.
    expect(sent).toEqual([["CG_STARKING_ADDEXP", 4101, JSON.stringify([{ type: 1, id: 250110, count: 10 }]), 0]]);
    // An accepted answer uses up the confirmed choice: the list is emptied and the material cell
    // hides its count, so a second tap cannot send the same materials again.
    m.GC_STARKING_ADDEXP_RSP({ ret: 1, id: 4101, exp: 0, level: 2 } as never);
    flush();
    expect([m.sure_material_ary, view.material0.count.visible]).toEqual([[], false]);
  });

  it("the feed with nothing chosen opens the choice instead of sending; the culture sends mode 1 with no list", () => {
    own([lord(4101)]);
    const sent = recordSends("CG_STARKING_ADDEXP");
    const win = open()!;
    const view = (win.currentPanel as XingjunPanel).upLevelView;
    w.pointer.tap(view.btnAdd);
    flush();
    const choice = w.mgr.getView(XingjunMaterialSelPanel);
    expect(choice).toBeTruthy();
    w.mgr.close(choice!);
    flush();
    w.pointer.tap(view.btnCulture);
    flush();
    // The single entry also proves that the earlier tap on the feed button sent nothing.
    expect(sent).toEqual([["CG_STARKING_ADDEXP", 4101, "[]", 1]]);
  });

  it("the information block's show button shares the shown star lord to chat", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const sent = recordSends("CG_CHAT_SHARE_INFO");
    const view = (open()!.currentPanel as XingjunPanel).upLevelView;
    w.pointer.tap(view.baseView.btnShow);
    flush();
    // The shared entry holds the id of the lord on display, and the list travels as JSON text.
    expect(sent).toEqual([["CG_CHAT_SHARE_INFO", 70, JSON.stringify([{ type: 10, value: 4101 }])]]);
  });

  it("a compose item's change redraws the compose dots of both views of the first tab", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const p = open()!.currentPanel as XingjunPanel;
    // Both views are read although just one of them is visible for an owned lord; the hidden one
    // must be right too when the selection changes.
    const dots = () => [p.upLevelView, p.activeView].map((v) => !!UIHelper.RedPointOf(v.btn_cpmpose)?.visible);
    const compose = vi.spyOn(m.mRedPoint, "getComposeState");
    // Switching the state on and then off shows that the dots are redrawn from the state each
    // time, not merely lit by the event.
    const seen = [true, false].map((on) => {
      compose.mockReturnValue(on);
      MsgCenter.ins().dispatch("XINGXIU_COMPOSE_ITEM");
      flush();
      return dots();
    });
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it("resting the only deployed star lord is refused", () => {
    own([lord(4101)], [4101, 0, 0, 0]);
    const sent = recordSends("CG_STARKING_OUTBOUND");
    const win = open()!;
    w.pointer.tap((win.currentPanel as XingjunPanel).upLevelView.baseView.btnZZ);
    flush();
    // Taking 4101 out would leave all four slots at 0, so the tap gives the tip and sends no
    // deployment.
    expect([sent, infos]).toEqual([[], ["出战单位不能为空，休息失败。"]]);
  });

  it.each([
    { kinds: [14], shown: false },
    { kinds: [14, 18], shown: true },
  ])(
    "with the day's advance kinds $kinds the advance link shows: $shown; a tap opens the star lords' kind",
    ({ kinds, shown }) => {
      const kaiFu = ActivityKaiFuModel.ins();
      GameGlobal.ActivityKaiFuModel = kaiFu;
      vi.spyOn(kaiFu, "GetAdvancedTypeArr").mockReturnValue(kinds);
      vi.spyOn(kaiFu, "RedPointAdvancedUpLevelByType").mockImplementation((k) => k === 18);
      own([lord(4101)], [4101, 0, 0, 0]);
      const view = (open()!.currentPanel as XingjunPanel).upLevelView;
      expect(view.jijie_link.visible).toBe(shown);
      // Without the star lords' kind, 18, there is no link to tap and the case ends here.
      if (!shown) return;
      // Opening is stubbed only now, after the main window is up, so the tap's arguments are
      // recorded and no activity window is built.
      const opened = vi.spyOn(w.mgr, "open").mockReturnValue(null);
      w.pointer.tap(view.jijie_link);
      flush();
      expect([view.jijie_link.text, opened.mock.calls]).toEqual(["进阶狂欢", [["KaiFuActivityWin", 18, "jijieType"]]]);
    },
  );
});

describe("the star and immortal-weapon tabs", () => {
  it("lights the points below the record's and sends a star step; a refusal says so", () => {
    holding({ 250120: 3 });
    own([lord(4101, { starPoint: 2 })], [4101, 0, 0, 0]);
    const sent = recordSends("CG_STARKING_UPSTAR");
    const win = open(1)!;
    const p = win.currentPanel as XingjunupStarPanel;
    // With starPoint 2 the points at index 0 and 1 are lit and the one at index 2 is the next to
    // light.
    expect(p.group_star.children.map((c) => c.visible).slice(0, 4)).toEqual([true, true, false, false]);
    w.pointer.tap(p.btn_light);
    flush();
    expect(sent).toEqual([["CG_STARKING_UPSTAR", 4101]]);
    m.GC_STARKING_UPSTAR_RSP({ ret: 0, id: 4101, starLv: 0, starPoint: 2 } as never);
    flush();
    expect(infos).toEqual(["升星失败"]);
  });

  // The fixture weapon ends at stage 4, which gives the full state. Stage 0 shows the bare name,
  // without a stage in front.
  it.each([
    { stage: 0, state: "normal", name: "紫微剑" },
    { stage: 4, state: "full", name: "4阶紫微剑" },
  ])("the weapon at stage $stage: $state, named $name", ({ stage, state, name }) => {
    own([lord(4101, { immortal: stage })], [4101, 0, 0, 0]);
    const win = open(2)!;
    const p = win.currentPanel as XingjunXianQiPanel;
    expect([p.currentState, p.baseView.lbl_name.text]).toEqual([state, name]);
  });

  // The bag first holds one unit less than the step needs, so the first tap must send nothing: 0
  // of 1 for the star, 1 of 2 for the weapon. Adding the missing unit makes the same button send.
  it.each([
    // star point (0, 1): 生命 100, 防御 8; weapon stage 1: 生命 100, 攻击 10, then 防御 8
    {
      what: "star",
      tab: 1,
      rec: { starPoint: 1 },
      need: 1,
      wire: "CG_STARKING_UPSTAR",
      title: "星宿升星属性",
      attr: [1, 100, 3, 8],
    },
    {
      what: "weapon",
      tab: 2,
      rec: { immortal: 1 },
      need: 2,
      wire: "CG_STARKING_UPIMMORTAL",
      title: "星宿仙兵属性",
      attr: [1, 100, 2, 10, 3, 8],
    },
  ] as const)("the $what tab steps only with its cost in the bag; its power opens '$title'", (c) => {
    holding({ 250120: c.need - 1 });
    own([lord(4101, c.rec)], [4101, 0, 0, 0]);
    const sent = recordSends(c.wire);
    const p = open(c.tab)!.currentPanel as XingjunupStarPanel | XingjunXianQiPanel;
    const button = p instanceof XingjunupStarPanel ? p.btn_light : p.btn_operate;
    w.pointer.tap(button);
    flush();
    expect(sent).toEqual([]);
    holding({ 250120: c.need });
    flush();
    w.pointer.tap(button);
    flush();
    expect(sent).toEqual([[c.wire, 4101]]);
    const opened = vi.spyOn(w.mgr, "open").mockReturnValue(null);
    w.pointer.tap(p.baseView.powerLabel);
    const call = opened.mock.calls[0] as unknown[] | undefined;
    // The flat list in the case is read in pairs, type then value: [1, 100, 3, 8] becomes type 1
    // with 100 and type 3 with 8.
    const attr = c.attr.flatMap((v, i, l) => (i % 2 ? [] : [{ type: v, value: l[i + 1] }]));
    expect([call?.[0], call?.[1], call?.[3]]).toEqual(["XingjunAllAttrPanel", [{ title: c.title, attr }], 4101]);
  });

  it("the weapon tab shows again on its answer", () => {
    own([lord(4101, { immortal: 0 })], [4101, 0, 0, 0]);
    const p = open(2)!.currentPanel as XingjunXianQiPanel;
    // The record is changed in place, which by itself redraws nothing. The name can change only
    // because the tab listens for the event dispatched next.
    m.GetXingJunInfo(4101)!.immortal = 4;
    MsgCenter.ins().dispatch("XJXianQiRes");
    flush();
    expect(p.baseView.lbl_name.text).toBe("4阶紫微剑");
  });

  // The lower half of both tabs: every attribute line, the cost cell (its name under it) and the step
  // button, each clear of the others, of the information block above and of the tab strip below.
  // The rows carry more lines than the fixture's, as a longer table would.
  it.each([
    { what: "star", tab: 1, groups: ["group_left", "group_right"] },
    { what: "weapon", tab: 2, groups: ["group_left0", "group_left1", "group_right0", "group_right1"] },
  ] as const)("the $what tab's lines, cost and button stand apart, above the tab strip", ({ tab, groups }) => {
    const attrs = (n: number, v: number) => [1, 2, 3, 4, 5].slice(0, n).map((type) => ({ type, value: v }));
    const cfg = GlobalCfg.ins();
    const star = cfg.StarKingStarConfig as Record<number, Record<number, { exattrpower: unknown }>>;
    // The record stands at point 1, so points 1 and 2 supply the current and the next column, four
    // lines each.
    for (const p of [1, 2]) star[0]![p]!.exattrpower = attrs(4, p);
    const weapon = cfg.StarKingImmortalsConfig as Record<number, Record<number, { atter: unknown; atters: unknown }>>;
    // Each weapon stage gets 3 lines in one list and 2 in the other, so current and next together
    // make 10.
    for (const s of [1, 2]) Object.assign(weapon[4101]![s]!, { atter: attrs(3, s), atters: attrs(2, s * 10) });
    holding({ 250120: 1 });
    own([lord(4101, { starPoint: 1, immortal: 1 })], [4101, 0, 0, 0]);
    const win = open(tab)!;
    // The panel is really one of the two classes. The joint type lets one body serve both cases,
    // and the choices by tab keep it to members that the open panel has.
    const p = win.currentPanel as XingjunupStarPanel & XingjunXianQiPanel;
    const part = (c: Component) => {
      const b = boxOf(c);
      return { x: b.x0, y: b.y0, width: b.x1 - b.x0, height: b.y1 - b.y0 };
    };
    const lines = groups.flatMap((g) =>
      p[g].children
        .filter((c) => c.visible)
        .map((c) => ({ what: `${g} ${(c as Label).text}`, ...textBox(c as Label) })),
    );
    const boxes = [
      ...lines,
      { what: "cost", ...part(p.consume_label) },
      { what: "cost name", ...textBox(p.consume_label.nameTxt) },
      { what: "button", ...part(tab === 1 ? p.btn_light : p.btn_operate) },
    ];
    // The comparisons are strict, so boxes that merely share an edge do not count as meeting.
    const meet = (a: (typeof boxes)[number], b: (typeof boxes)[number]) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Each pair is compared once, by looking only at later entries. The cost cell and its name are
    // let off because the name belongs to the cell.
    const clashes = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .flatMap((b) =>
          meet(a, b) && !(a.what === "cost" && b.what === "cost name") ? [`${a.what} / ${b.what}`] : [],
        ),
    );
    const above = boxOf(p.baseView).y1;
    const strip = boxOf(win.commonWindowBg.tabbarGroup!).y0;
    // A part is astray when it starts above the lower edge of the information block or ends below
    // the upper edge of the tab strip.
    const astray = boxes.filter((b) => b.y < above || b.y + b.height > strip).map((b) => b.what);
    // The line count is checked as well, since hidden or dropped lines would otherwise make the
    // layout pass with too little in it: 4 + 4 for the star, 5 + 5 for the weapon.
    expect([lines.length, clashes, astray]).toEqual([tab === 1 ? 8 : 10, [], []]);
  });

  // The cap normally comes from the weapon table; with the table empty the model falls back to a
  // fixed number.
  it("a star lord without weapon rows caps at 100", () => {
    GlobalCfg.ins().StarKingImmortalsConfig = {};
    expect(m.MAX_XianQiLevel(4101)).toBe(100);
  });
});

describe("the grade-bond popup", () => {
  // `lv` is the total grade a bond asks for. Reaching it exactly is enough, so 10 gives bond 1; 25
  // passes 20 and gives bond 2; 0 meets no row and gives 0.
  const rows: Record<string, { lv: number; attrs: { type: number; value: number }[] }> = {
    1: { lv: 10, attrs: [{ type: 1, value: 100 }] },
    2: { lv: 20, attrs: [{ type: 1, value: 200 }] },
  };
  it.each([
    { total: 0, n: 0 },
    { total: 10, n: 1 },
    { total: 25, n: 2 },
  ])("total grade $total is bond level $n", ({ total, n }) => {
    expect(bondLevel(total, rows)).toBe(n);
  });

  it.each([
    // bond 1 of 2: its 生命 100 now, bond 2's 生命 200 and 伤害加成 1.5 % next
    { total: 10, cur: ["生命+100"], next: ["生命+200", `伤害加成${" ".repeat(24)}+1.5%`] },
  ])("at total grade $total the values read as the shared attribute text", ({ total, cur, next }) => {
    // The second row is rebuilt with a copied attribute list, so the rows shared with the other
    // tests keep their single attribute.
    GlobalCfg.ins().partnerFreshSkillConfig = {
      ...rows,
      2: { lv: 20, attrs: [...rows[2]!.attrs, { type: 13, value: 150 }] },
    };
    vi.spyOn(GameGlobal.XianlvModel!, "GetAllLevel").mockReturnValue(total);
    const p = w.mgr.open(XingjunQyPanel) as XingjunQyPanel;
    flush();
    // 生命 filled to 32 units, "+" and the value, one a line
    const shared = (lines: string[]) => lines.map((l) => l.replace("生命+", `生命${" ".repeat(28)}+`)).join("\n");
    // A Chinese character counts as two units in the padding: 生命 takes 4 and gets 28 spaces, 伤害加成
    // takes 8 and gets 24, so both values start after 32 units.
    expect([p.lbl_cur.text, p.lbl_next.text]).toEqual([shared(cur), shared(next)]);
  });

  // With no bond reached there is nothing to show as current, and the condition quotes the first
  // row's total of 10.
  it("at total grade 0 hides the current group and names the first condition", () => {
    GlobalCfg.ins().partnerFreshSkillConfig = rows;
    vi.spyOn(GameGlobal.XianlvModel!, "GetAllLevel").mockReturnValue(0);
    const p = w.mgr.open(XingjunQyPanel) as XingjunQyPanel;
    flush();
    expect([p.group_cur.visible, p.lbl_level.text, p.lbl_condition.text, p.lbl_total.text]).toEqual([
      false,
      "未激活",
      "仙侣总等阶达到10阶可激活",
      "当前总等阶段：0",
    ]);
  });
});

describe("the equipment window", () => {
  // The equipment module is imported inside the tests, which is why they are asynchronous.
  const openEquip = async (tab = 0) => {
    const { XingjunEquipEnter } = await import("./XingjunEquip");
    const win = w.mgr.open(XingjunEquipEnter, tab) as InstanceType<typeof XingjunEquipEnter>;
    flush();
    return win;
  };
  it("lists positions by their decimal texts", async () => {
    const { equipPositions } = await import("./XingjunEquip");
    GlobalCfg.ins().StarKingEquipComConfig = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [i + 1, { 0: {} }]),
    );
    // Integer keys of an object come in rising numeric order, so this text order, with 10 to 12
    // ahead of 2, is made by the function itself. Anything that turns a list index into a position
    // must go through this list.
    expect(equipPositions()).toEqual([1, 10, 11, 12, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // The value is in hundredths of a percent and is shown with one decimal, kept even when it is
  // zero.
  it.each([
    { v: 250, text: "2.5%" },
    { v: 1000, text: "10.0%" },
  ])("a bonus of $v reads $text", async ({ v, text }) => {
    const { probText } = await import("./XingjunEquip");
    expect(probText(v)).toBe(text);
  });

  // A piece may rise up to the lord's level but not past it: from 5 it would become 6 and is
  // refused, from 4 it becomes 5 and is sent. The bag holds 20 of the material so that the cost
  // does not decide the case.
  it.each([
    { level: 5, piece: 5, sent: 0, tip: ["装备的等级不能大于星宿的等级"] },
    { level: 5, piece: 4, sent: 1, tip: [] },
  ])("a star lord of level $level with a piece of level $piece", async ({ level, piece, sent, tip }) => {
    holding({ 250140: 20 });
    own([lord(4101, { level, equips: [{ pos: 1, lv: piece, starLv: 0, clv: 0, magicLv: 0 }] })]);
    m.SelXJId = 4101;
    const sends = recordSends("CG_STARKING_EQUIP_UPGRADE");
    const win = await openEquip();
    const tab = win.currentPanel as unknown as { btn_operate: Parameters<typeof w.pointer.tap>[0] };
    w.pointer.tap(tab.btn_operate);
    flush();
    expect([sends.length, infos]).toEqual([sent, tip]);
  });

  it("the first position shows its choose frame; a tap moves the frame to the tapped position", async () => {
    const { XingjunEquipItem } = await import("./XingjunEquip");
    // The owned piece is at position 2, so a frame on the first entry shows that the window starts
    // from the list and not from what is equipped.
    own([lord(4101, { equips: [{ pos: 2, lv: 1, starLv: 0, clv: 0, magicLv: 0 }] })]);
    m.SelXJId = 4101;
    const win = await openEquip();
    // Entries are collected anew at each call and sorted by index, because the order of a list's
    // children need not be the order of its rows.
    const entries = () =>
      win.list_equip.children
        .filter((c): c is InstanceType<typeof XingjunEquipItem> => c instanceof XingjunEquipItem && c.itemIndex >= 0)
        .sort((a, b) => a.itemIndex - b.itemIndex);
    const framed = () => entries().map((e) => e.imgChoose.visible);
    const n = entries().length;
    expect(n).toBeGreaterThan(1);
    expect(framed()).toEqual(Array.from({ length: n }, (_, i) => i === 0));
    win.list_equip.selectedIndex = 1;
    w.pointer.tap(entries()[1]!);
    flush();
    expect(framed()).toEqual(Array.from({ length: n }, (_, i) => i === 1));
    // The model stores the position itself, not the row index, so the expected value is read from
    // the window's position list.
    expect(m.SelXJEquipPos).toBe(win.mPositions[1]);
  });

  it("an inactive piece refuses the other tabs; the star tab of an active one reads its bonus", async () => {
    own([lord(4101, { equips: [{ pos: 2, lv: 1, starLv: 1, clv: 0, magicLv: 0 }] })]);
    m.SelXJId = 4101;
    const win = await openEquip();
    win.commonWindowBg.SetTabIndex(1);
    flush();
    // The window starts on the first position, where this lord has no piece, so the tab index
    // stays 0. Pointing the model at position 2, which has one, lets the same switch through
    // below.
    expect([win.commonWindowBg.GetSelectedIndex(), infos]).toEqual([0, ["星宿装备未激活"]]);
    m.SelXJEquipPos = 2;
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const tab = win.currentPanel as unknown as { group_cur: { children: { text?: string; visible: boolean }[] } };
    const lines = tab.group_cur.children.filter((c) => c.visible).map((c) => c.text);
    expect(lines).toEqual(["生命+50", "装备属性+2.5%"]);
  });
});
