/*
 * Exercises two treasure wheel pages, the entry window that hosts them and the rules that open
 * them or light their dots. Before each test a fresh window world and hunt model are built. A test
 * then feeds the model a luck record through `_DoInitInfo`, opens a page by its class name,
 * flushes, and reads what the page shows or sends. The last two blocks put several readers of one
 * rule side by side under the same state, so a reader that drifts from the others fails by its own
 * key.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { huntWorld } from "../../../test/support/huntWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { FengYaoTreasurePanel } from "../fengyaota/FengYaoTreasurePanel";
import { TreasureActEnteryWin } from "../lottery/TreasureActEnteryWin";
import type { TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { blankLuckInfo, TreasureHuntType } from "../TreasureHuntType";
import { GongFaFindPanel } from "./GongFaFindPanel";
import "./GongFaModel";
import "../fengyaota/FengYaoTaModel";
import "../lottery/LotteryIconRules";
import "../mainui/rules/CityRules";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { UIHelper } from "../../ui/UIHelper";
import { TableLotteryView } from "../treasure/TableLotteryView";
import { GongFaMainPanel, GongFaPanel } from "./GongFaMainPanel";

/**
 * Replaced before each test, so the helpers below read the current world when called and must not
 * keep an old one.
 */
let w: WindowWorld;
let hunt: TreasureHuntModel;
let tips: string[];
/**
 * Queued messages run before the frame, so what their handlers change is already in place when the
 * frame is processed. Reading a page without this would show its state from before the messages.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};

// The 20 matters to the lock test further down: it locks the function with 21, one above this
// number, and leaves it open with 20.
beforeEach(() => {
  ({ w, hunt } = huntWorld(20));
  tips = shownTexts();
});
// Without this the faked `IsOpenInIosQW` getter would stay true and hide pages from the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

// page, its kind, the info fields of its draw counts and luck, its title, the start of its text, its open report
const WHEELS = [
  [
    FengYaoTreasurePanel,
    TreasureHuntType.fengyaota,
    "fytdaylist",
    "fytlucky",
    "捉妖",
    "幸运值越高，获得红色品质妖物碎片",
    96,
  ],
  [
    GongFaFindPanel,
    TreasureHuntType.gongfa,
    "kungfadaylist",
    "kungfalucky",
    "寻觅秘笈",
    "幸运值越高，获得红品秘笈",
    90,
  ],
] as const;

// Both pages share one set of checks, and `WHEELS` carries what differs. Its field names are used
// as computed keys, so one test body fills the right counters for either wheel.
describe("the demon-catching and manual-seeking wheels", () => {
  it.each(WHEELS)(
    "%o: its texts, luck and report; a free button 1 draws and lights the tab's dot",
    (Page, kind, days, lucky, title, text, report) => {
      // Spied before the window opens, since a report sent during opening would otherwise go
      // unrecorded.
      const bi = vi.spyOn(BIHelper, "sendBI");
      // The computed keys come after the spread, so they override the blank record. The counts [0,
      // 1] mean button 1 has not been used today and button 2 once, which leaves the free draw on
      // button 1 only.
      hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), [days]: [0, 1], [lucky]: 40 }));
      const sent = recordSends("CG_LUCK_DRAW");
      const win = w.mgr.open(TreasureActEnteryWin, Page.name) as TreasureActEnteryWin;
      flush();
      // Kept as unknown so that `instanceof` does the narrowing. If another tab came up, the error
      // names the expected page instead of failing later on a missing field.
      const page: unknown = win.currentPanel;
      if (!(page instanceof Page)) throw new Error(`the shown page is not a ${Page.name}`);
      expect([Page.NAME, page.commonDialog.title]).toEqual([title, title]);
      expect(page.lbl_des.text.startsWith(text)).toBe(true);
      expect(page.bar_luck.value).toBe(40);
      expect(bi).toHaveBeenCalledWith(0, report, `寻宝-${title}`);
      expect([Page.RedPointCheck(), page.freeTxt1.visible, page.freeTxt2.visible]).toEqual([true, true, false]);
      w.pointer.tap(page.throwBtn1);
      flush();
      // Comparing the whole list also proves that one tap sends a single draw, with the wheel's
      // kind and button number 1.
      expect(sent).toEqual([["CG_LUCK_DRAW", kind, 1]]);
      // Now button 1's count is 1, so its free draw is spent and the dot must go out. The check is
      // static and reads the model, so no flush comes between.
      hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), [days]: [1, 1] }));
      expect(Page.RedPointCheck()).toBe(false);
    },
  );

  it.each([
    { Page: FengYaoTreasurePanel, banner: "ui_fengyaota_beijing_02", mid: null, byDefault: true },
    { Page: GongFaFindPanel, banner: "ui_gf_bm_xunmigongfa", mid: "ui_gf_shuji", byDefault: false },
  ])(
    "$Page.name: its banner, its middle picture only where it has one, its default label",
    ({ Page, banner, mid, byDefault }) => {
      const win = w.mgr.open(TreasureActEnteryWin, Page.name) as TreasureActEnteryWin;
      flush();
      const page: unknown = win.currentPanel;
      if (!(page instanceof Page)) throw new Error(`the shown page is not a ${Page.name}`);
      expect(page.img_banner.source).toBe(banner);
      // A hidden picture reports null in place of its source, so a page without one passes
      // whatever source the hidden image still holds.
      expect([page.img_midIcon.visible, page.img_midIcon.visible ? page.img_midIcon.source : null]).toEqual([
        !!mid,
        mid,
      ]);
      expect(page.lbl_defalut.visible).toBe(byDefault);
    },
  );

  it.each(WHEELS)(
    "%o: the entry window's return and close are the ones shown, under no mask; a tap on the return closes the window",
    (Page) => {
      const win = w.mgr.open(TreasureActEnteryWin, Page.name) as TreasureActEnteryWin;
      flush();
      const page: unknown = win.currentPanel;
      if (!(page instanceof Page)) throw new Error(`the shown page is not a ${Page.name}`);
      // the page's own frame shows no return of its own (it would lie under the tab strip), no close of
      // its own beside the window's, nor its mask over the window's title
      const own = page.commonDialog;
      // A part that is missing would give undefined, which does not equal false. The three parts
      // must therefore exist and be hidden.
      expect([own.dialogReturnBtn?.visible, own.dialogCloseBtn?.visible, own.dialogMask?.visible]).toEqual([
        false,
        false,
        false,
      ]);
      const back = win.commonWindowBg.returnBtn!;
      expect([back.visible, back.label, win.commonWindowBg.closeBtn?.visible]).toEqual([true, "返回", true]);
      w.pointer.tap(back);
      flush();
      expect(w.mgr.isShow(win)).toBe(false);
    },
  );

  // The tips are joined before the search, so the notice may stand anywhere among the texts shown.
  it.each(WHEELS)("%o: where purchases are hidden it does not open and says so", (Page) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    expect(Page.openCheck()).toBe(false);
    expect(tips.join()).toContain("暂未开启");
  });
});

// The manuals open with their function (270), one rule of the manuals' model: the seeking wheel's tab
// asks it aloud when chosen, the hunt group's wheel button and the city's manual button silently.
describe("one open rule for the manuals, read by the seeking tab, its hunt-group button and the city's button", () => {
  // The class is found by its registered name at run time, so a renamed or unregistered rule fails
  // here and not in type checking.
  const button = (name: string) => new (getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
  it.each([false, true])("the function locked: %s", (locked) => {
    const text = lockFunc(270, locked ? 21 : 20);
    const told = tipsOf("InfoTip");
    // The order of the two properties matters: `read()` runs first, then `splice(0)` takes the
    // tips it caused and empties the list. Each reader is thus charged only with its own tips.
    const ask = (read: () => boolean) => ({ open: read(), told: told.splice(0) });
    expect({
      tab: ask(() => GongFaFindPanel.openCheck()),
      wheelButton: ask(() => button("GFTreasureIconRule").checkShowIcon()),
      cityButton: ask(() => button("GongFaIconRule").checkShowIcon()),
    }).toEqual({
      tab: { open: !locked, told: locked ? [text] : [] },
      wheelButton: { open: !locked, told: [] },
      cityButton: { open: !locked, told: [] },
    });
  });
});

// A wheel's dot is one rule of the hunt model: a free draw on button 1 or 2. The wheel's own page, the
// hunt group's wheel button, a table-driven wheel page and the manual window's seek button all read it.
describe("one free-draw dot for a wheel, read by its page, its hunt-group button and the manuals' seek button", () => {
  const button = (name: string) => new (getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
  // Goes through the real window, because this dot sits on a button of the manual tab. A button
  // with no dot object gives undefined, which fails against false as well as true.
  const seekDot = () => {
    const win = w.mgr.open(GongFaMainPanel, 0) as GongFaMainPanel;
    flush();
    const tab = win.currentPanel;
    if (!(tab instanceof GongFaPanel)) throw new Error("the manual tab is not shown");
    const lit = UIHelper.RedPointOf(tab.btn_find)?.visible;
    w.mgr.close(win);
    return lit;
  };
  // the draws used today (button 1, button 2; the fixture wheels give button 1 a free draw), and the dot
  it.each([
    { days: [1, 1], lit: false },
    { days: [0, 1], lit: true },
  ])("manual wheel draws used $days: lit $lit", ({ days, lit }) => {
    // Both wheels get the same counts, so one expected value serves all the readers. With [0, 1]
    // button 1 still has its free draw and the dot is lit; with [1, 1] it is spent.
    hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), kungfadaylist: days, fytdaylist: days }));
    expect({
      manualPage: GongFaFindPanel.RedPointCheck(),
      demonPage: FengYaoTreasurePanel.RedPointCheck(),
      manualButton: button("GFTreasureIconRule").checkShowRedPoint(),
      demonButton: button("FYTLotteryIcon").checkShowRedPoint(),
      tablePage: TableLotteryView.freeDraw(TreasureHuntType.gongfa),
      seekButton: seekDot(),
    }).toEqual({
      manualPage: lit,
      demonPage: lit,
      manualButton: lit,
      demonButton: lit,
      tablePage: lit,
      seekButton: lit,
    });
  });
});
