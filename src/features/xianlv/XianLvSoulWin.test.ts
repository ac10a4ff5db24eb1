/*
 * Drives the soul window and its two tabs in a simulated window world, on config tables whose
 * numbers can be worked out from the row index. The setup runs anew before each test: it stores
 * both tables, puts spies on the unlock check and the tips, and records the two step requests. A
 * test then gives partner A its levels through `own`, fills the bag with `holding`, opens the
 * window on a tab and reads the labels or taps the button. Server answers are played by calling
 * the model's response handlers directly, and `flush` follows so that the pending redraw is done
 * before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { leaveXianlvWorld, type XianlvWorld, xianlvWorld } from "../../../test/support/xianlvWorld";
import { Deblocking } from "../../core/Deblocking";
import { GlobalCfg } from "../../core/GlobalCfg";
import { type Group, getGrayFilters, type Label } from "../../platform/kit";
import { Image } from "../../platform/kit/Image";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { XianLvSoulBtnWinPanel, XianLvSoulPanel, XianLvStageSoulPanel } from "./XianLvSoulWin";
import { XianlvMainPanel, type XianlvUpLevelPanel } from "./XianlvMainPanel";
import type { XianlvModel } from "./XianlvModel";
// models the code under test reads from the registry, built there on first read
import "./XianlvLines";
import "../starlords/YuanfenModel";

// The soul lines run longer here than in the fixture: 30 rows each, the last without a cost. Soul row n
// has layer (jjLv) ⌊n / 5⌋, 生命 10n and 攻击 n, and costs n + 1 of 240140; stage-soul row n has 速度 5n, layer ⌊n / 11⌋ + 1, percent
// n and costs one 240150. The soul function opens with function 15.
const A = 3101;
const SOUL_ITEM = 240140;
const STAGE_ITEM = 240150;
const ROWS = 30;
const SOUL_FUNC = 15;

let w: WindowWorld;
let m: XianlvModel;
let flush: () => void;
let sent: Array<[string, ...unknown[]]>;
/**
 * Function ids that count as locked. The `Deblocking.Check` spy looks in this set at the moment of
 * each call, so a test can lock or unlock a function after the setup has run.
 */
let locked: Set<number>;
/**
 * Reads `world` when called, so it works only once `beforeEach` has built it. Levels left at 0
 * mean the first row of the line.
 */
const own = (soulLv: number, stageLv: number) =>
  world.own([{ id: A, level: 2, spiritLv: soulLv, headLv: stageLv }], [A, 0]);
let world: XianlvWorld;

beforeEach(() => {
  world = xianlvWorld(() => {
    const cfg = GlobalCfg.ins();
    // Keys run from "0" to "29", so a level is also its row's key; the row maker gets the same
    // number and can leave the cost out of the last row.
    const rows = (make: (n: number) => object) =>
      Object.fromEntries(Array.from({ length: ROWS }, (_, n) => [String(n), make(n)]));
    // Row 3, for example, costs 4 of 240140, gives 30 and 3, and lies in layer 0; row 13 lies in
    // layer 2.
    cfg.storeTable(
      "SpiritConfig",
      rows((n) => ({
        ...(n < ROWS - 1 ? { cost: [{ type: 1, id: SOUL_ITEM, count: n + 1 }] } : {}),
        attr: [
          { type: 1, value: 10 * n },
          { type: 2, value: n },
        ],
        jjLv: Math.floor(n / 5),
      })),
    );
    // The layer starts at 1 and lasts eleven rows: rows 0 to 10 are layer 1 and rows 11 to 21 are
    // layer 2.
    cfg.storeTable(
      "HeadConfig",
      rows((n) => ({
        ...(n < ROWS - 1 ? { cost: [{ type: 1, id: STAGE_ITEM, count: 1 }] } : {}),
        attr: [{ type: 4, value: 5 * n }],
        attr2: n,
        jjLv: Math.floor(n / 11) + 1,
      })),
    );
  });
  ({ w, m, flush } = world);
  locked = new Set();
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
  sent = recordSends("CG_XIANLV_SOUL_UP_LV", "CG_XIANLV_HEAD_UP_LV");
  vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
});
afterEach(() => {
  leaveXianlvWorld();
  vi.restoreAllMocks();
});

const open = (tab = 0) => {
  // The result can be empty when the window's open check refuses, which is why the cast keeps
  // null; tests that expect a window use `!`.
  const win = w.mgr.open(XianLvSoulBtnWinPanel, A, tab) as XianLvSoulBtnWinPanel | null;
  flush();
  return win;
};
/** The tab dots as the window last set them. */
function watchDots(win: XianLvSoulBtnWinPanel): boolean[] {
  const dots: boolean[] = [];
  // The one array is changed in place, so a test can keep it and compare it again after later
  // updates. Dots set before this call are not in it.
  vi.spyOn(win.commonWindowBg, "ShowTalRedPoint").mockImplementation((i, on) => void (dots[i] = on));
  return dots;
}

describe("the soul tab", () => {
  // Level 13 is 3 past the ring start at 10, in layer 2: labels 0 to 2 are already raised to +3,
  // label 3 still reads +2 and the last shows the layer, 2. At 10 the remainder is 0, so no label
  // is ahead and the button reads 突破.
  it.each([
    { lv: 0, button: "突破", labels: ["+0", "+0", "+0", "+0", "0"] },
    { lv: 3, button: "进阶", labels: ["+1", "+1", "+1", "+0", "0"] },
    { lv: 5, button: "突破", labels: ["+1", "+1", "+1", "+1", "1"] },
    { lv: 10, button: "突破", labels: ["+2", "+2", "+2", "+2", "2"] },
    { lv: 13, button: "进阶", labels: ["+3", "+3", "+3", "+2", "2"] },
  ])("at soul level $lv the step reads $button", ({ lv, button, labels }) => {
    own(lv, 0);
    const tab = open()!.currentPanel as XianLvSoulPanel;
    expect(tab).toBeInstanceOf(XianLvSoulPanel);
    expect(tab.currentState).toBe("upgrade");
    expect(tab.btnUp.label).toBe(button);
    expect([tab.lv0, tab.lv1, tab.lv2, tab.lv3, tab.lv4].map((l) => l.text)).toEqual(labels);
  });

  it("shows the current and the next row's attributes one to a label, each its name, + and the value", () => {
    // rows 3 and 4: 生命 30 and 攻击 3, then 生命 40 and 攻击 4; the other labels of the groups stay empty
    own(3, 0);
    const tab = open()!.currentPanel as XianLvSoulPanel;
    const texts = (g: Group) => g.children.map((l) => (l as Label).text);
    expect([texts(tab.curAttr), texts(tab.nextAttr)]).toEqual([
      ["生命+30", "攻击+3", "", ""],
      ["生命+40", "攻击+4", "", ""],
    ]);
  });

  it("steps when the bag holds the cost, opens the buy warning when short, and shows the last row full", () => {
    own(3, 0);
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const tab = open()!.currentPanel as XianLvSoulPanel;
    // Level 3 costs 4, so 3 is one short: the tap must end in the warning for the item and send
    // nothing.
    holding({ [SOUL_ITEM]: 3 });
    flush();
    w.pointer.tap(tab.btnUp);
    expect(sent).toEqual([]);
    expect(warn).toHaveBeenCalledWith(SOUL_ITEM);
    holding({ [SOUL_ITEM]: 4 });
    flush();
    w.pointer.tap(tab.btnUp);
    expect(sent).toEqual([["CG_XIANLV_SOUL_UP_LV", A]]);
    // a refused answer carries the level it had; the last row shows full
    m.GC_XIANLV_SOUL_UP_LV_RSP({ ret: 0, id: A, spiritLv: ROWS - 1 } as never);
    flush();
    // Once full, the panel returns before it draws the next attributes or the button, so the state
    // is what tells the last row.
    expect(tab.currentState).toBe("full");
  });
});

describe("the stage-soul tab", () => {
  // The icons in colour count the steps within the layer. Level 21 is 10 past the layer's start at
  // 11, so ten are lit, and 10 is above the limit of 9, which makes the step 进阶. Level 11 starts
  // layer 2 with none lit.
  it.each([
    { lv: 3, button: "突破", lit: 3, layer: "1重" },
    { lv: 10, button: "进阶", lit: 10, layer: "1重" },
    { lv: 11, button: "突破", lit: 0, layer: "2重" },
    { lv: 21, button: "进阶", lit: 10, layer: "2重" },
  ])("at stage-soul level $lv: $button, $lit icons in colour", ({ lv, button, lit, layer }) => {
    own(0, lv);
    const tab = open(1)!.currentPanel as XianLvStageSoulPanel;
    expect(tab).toBeInstanceOf(XianLvStageSoulPanel);
    expect(tab.currentState).toBe("upLv");
    expect(tab.btnUp.label).toBe(button);
    // The group may hold children of other kinds; the panel sets filters on images alone, so the
    // count has to leave the rest out.
    const icons = tab.iconGroup.children.filter((c) => c instanceof Image);
    expect(icons.filter((i) => i.filters === null).length).toBe(lit);
    // Compared by text, since the panel asks for the grey filters per icon and the test asks
    // again; the same array need not come back.
    expect(icons.filter((i) => i.filters !== null).every((i) => String(i.filters) === String(getGrayFilters()))).toBe(
      true,
    );
    expect(tab.layerLabel.text).toBe(layer);
    expect(tab.curPercent.text).toBe(`仙侣仙魄属性  +${lv}%`);
    expect(tab.nextPercent.text).toBe(`仙侣仙魄属性  +${lv + 1}%`);
  });

  it("shows the current and the next row's attributes one to a label", () => {
    // rows 3 and 4 give 速度 15 and 20
    own(0, 3);
    const tab = open(1)!.currentPanel as XianLvStageSoulPanel;
    const texts = (g: Group) => g.children.map((l) => (l as Label).text);
    expect([texts(tab.curAttr), texts(tab.nextAttr)]).toEqual([
      ["速度+15", "", "", ""],
      ["速度+20", "", "", ""],
    ]);
  });

  // The last row is reached by an answer with that level, not by stepping there. The request name
  // differs from the soul tab's, which shows that each tab sends through its own line.
  it("steps with its own request and shows the last row full", () => {
    own(0, 4);
    holding({ [STAGE_ITEM]: 1 });
    const tab = open(1)!.currentPanel as XianLvStageSoulPanel;
    w.pointer.tap(tab.btnUp);
    expect(sent).toEqual([["CG_XIANLV_HEAD_UP_LV", A]]);
    m.GC_XIANLV_HEAD_UP_LV_RSP({ ret: 1, id: A, headLv: ROWS - 1 } as never);
    flush();
    expect(tab.currentState).toBe("full");
  });
});

describe("the soul window", () => {
  // First only the stage item is held, so tab 1 alone lights. The bag is then swapped for one soul
  // item, enough for level 0, while the stage line at level 1 lacks its cost. The second pair of
  // dots comes without a call to `UpdateRedPoint`: the events must bring it.
  it("lights each tab while its line can step, asked again on a soul answer", () => {
    own(0, 0);
    holding({ [STAGE_ITEM]: 1 });
    const win = open()!;
    const dots = watchDots(win);
    win.UpdateRedPoint();
    expect(dots).toEqual([false, true]);
    holding({ [SOUL_ITEM]: 1 });
    m.GC_XIANLV_HEAD_UP_LV_RSP({ ret: 1, id: A, headLv: 1 } as never);
    flush();
    expect(dots).toEqual([true, false]);
  });

  // Both costs are held, so the lock alone can explain the refusals. Clearing the set is enough to
  // let the window open, as the check is asked anew at each opening.
  it("does not open while the soul function is locked, and the souls light no dot then", () => {
    own(0, 0);
    holding({ [SOUL_ITEM]: 1, [STAGE_ITEM]: 1 });
    locked.add(SOUL_FUNC);
    expect(open()).toBeFalsy();
    expect(m.GetXianlvInfo(A)?.canSoulUpLv()).toBe(false);
    expect(m.GetXianlvInfo(A)?.canStageSoulUpLv()).toBe(false);
    locked.clear();
    expect(open()).toBeTruthy();
  });

  // A is the one partner owned here, and the id has to travel from the grade tab's selection
  // through the open call into `xianLvId`.
  it("opens from the grade tab's soul button for the selected partner", () => {
    own(0, 0);
    w.mgr.open(XianlvMainPanel, 0);
    flush();
    const main = w.mgr.getView(XianlvMainPanel) as XianlvMainPanel;
    const grade = main.currentPanel as XianlvUpLevelPanel;
    w.pointer.tap(grade.btnSoul);
    flush();
    expect((w.mgr.getView(XianLvSoulBtnWinPanel) as XianLvSoulBtnWinPanel | null)?.xianLvId).toBe(A);
  });
});
