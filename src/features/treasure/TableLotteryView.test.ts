/*
 * Opens each two-button wheel page in a simulated game world and compares what it shows with
 * literal values from the fixture tables. The hooks around every test build that world, feed the
 * treasure model a login record with no free draw left, and undo the spies afterwards. Page tests
 * share one path: open the page, run the queued messages, advance a frame, then read the view. The
 * later groups check the skin, what opening sends and reports, and the open rules, which are asked
 * through static `openCheck` without opening a page.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { huntWorld } from "../../../test/support/huntWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { ItemCfg } from "../../core/ItemCfg";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { Markup } from "../../core/Markup";
import { ActivityDescFixPanel } from "../../ui/ActivityDescPanel";
import { UserTips } from "../../ui/UserTips";
import { LBLotteryPanel } from "../lingbao/LBLotteryPanel";
import { chanceText, type LuckItem, type TreasureHuntModel } from "../lottery";
import { blankLuckInfo, WHEEL_KINDS } from "../TreasureHuntType";
import { PetInscriptionLotteryPanel } from "../pet/PetInscriptionWindows";
import { BaoQiXunBaoWin } from "../xianlv/BaoQiViews";
import { XSSubduePanel } from "../starlords/beasts/XSSubduePanel";
import { GongFaFindPanel } from "../gongfa/GongFaFindPanel";
import { FengYaoTreasurePanel } from "../fengyaota/FengYaoTreasurePanel";
import type { TableLotteryView } from "./TableLotteryView";
import { TreasureNewTreasurePanel } from "./TreasureMake";
import "../lottery/LotteryIconRules";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { getClassByName } from "../../platform/ClassRegistry";
import { BIHelper } from "../../core/utils/BIHelper";
import { recordSends } from "../../../test/support/sends";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";

// Each two-button wheel page shows its own base table: the showcase (`showitem1`), the probability
// preview (`chanceitem`) and a free countdown under each button of its `free` list (fixture tables).

let w: WindowWorld;
/**
 * Reassigned by `beforeEach` together with `w`, so no test sees wheel state left by another.
 */
let hunt: TreasureHuntModel;

beforeEach(() => {
  ({ w, hunt } = huntWorld(300));
  ItemCfg.InitConfig();
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
  // no draw is free today: every button has been used
  const info = blankLuckInfo(1);
  // The inner `w` is a wheel kind and hides the window world of the same name. A kind may lack
  // either list name, hence the `list` test, and only kinds carried by message 1 are touched,
  // because the record being filled is that of message 1.
  for (const w of WHEEL_KINDS)
    for (const list of [w.counts, w.daylist]) if (w.msg === 1 && list) info[list] = [1, 1, 1];
  // The record goes straight to the model's handler, so the state is in place before a page opens
  // and no request is needed.
  hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", info));
});
// The spies sit on shared classes and singletons, so one left behind would leak into the next
// test, for example the iOS shell getter.
afterEach(() => vi.restoreAllMocks());

describe("a wheel page reads its own base table", () => {
  // Each row pins ids in display order, and the percentages of a row add up to 100, as in 40 + 30
  // + 20 + 8 + 2. The preview may list more than the showcase: the inscription wheel previews six
  // items and shows five. `countdowns` gives the visibility of the labels under the first and the
  // second button.
  it.each([
    {
      page: TreasureNewTreasurePanel,
      showcase: [2000011, 2000012, 2000009, 2000014, 2000013],
      chances: [
        [2000011, 40],
        [2000012, 30],
        [2000009, 20],
        [2000014, 8],
        [2000013, 2],
      ],
      countdowns: [true, false],
    },
    {
      page: PetInscriptionLotteryPanel,
      showcase: [2002104, 2002107, 2002102, 2002106, 2002101],
      chances: [
        [2002104, 5],
        [2002107, 5],
        [2002102, 20],
        [2002106, 10],
        [2002101, 30],
        [2002103, 30],
      ],
      countdowns: [true, false],
    },
    {
      page: BaoQiXunBaoWin,
      showcase: [240203, 240202, 240201, 240160],
      chances: [
        [240203, 10],
        [240202, 40],
        [240201, 30],
        [240160, 20],
      ],
      countdowns: [true, false],
    },
    {
      page: LBLotteryPanel,
      showcase: [9620012, 9620011, 9620002, 9620006],
      chances: [
        [9620012, 10],
        [9620011, 30],
        [9620002, 40],
        [9620006, 20],
      ],
      countdowns: [true, true],
    },
  ] as const)(
    "$page.name: showcase, probability preview and free countdowns",
    ({ page, showcase, chances, countdowns }) => {
      // Catches the text handed to the description popup in place of showing it. It must be
      // replaced before the tap below.
      const shown: Markup[] = [];
      vi.spyOn(ActivityDescFixPanel, "Show").mockImplementation((text) => {
        shown.push(text);
      });
      const view = w.mgr.open(page) as TableLotteryView;
      MsgCenter.ins().run();
      w.frame(16);
      const rows = view.list.dataProvider!;
      expect(Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as LuckItem).id)).toEqual(showcase);
      expect([view.lbl_time1.visible, view.lbl_time2.visible]).toEqual(countdowns);
      // the skin's label takes no touch: the page's tap handler is called with it as the target
      view.OnClick({ currentTarget: view.labelProbability });
      // The expected text is built with `chanceText` too, so this pins the pairs, their order and
      // that exactly one popup was asked for, but not the wording.
      expect(shown.map(String)).toEqual([String(chanceText(chances))]);
    },
  );
});

describe("the pages' skin", () => {
  // Covers three pages that the table test above leaves out. Only the static skin name is read, so
  // no window is opened here.
  it.each([
    TreasureNewTreasurePanel,
    PetInscriptionLotteryPanel,
    BaoQiXunBaoWin,
    LBLotteryPanel,
    XSSubduePanel,
    GongFaFindPanel,
    FengYaoTreasurePanel,
  ])("%o shows the two-button wheel skin", (page) => {
    expect(page.SKIN_NAME).toBe("TreasureNewTreasureSkin");
  });

  it("the artifact wheel shows its description label and luck bar, and writes no description of its own", () => {
    const view = w.mgr.open(BaoQiXunBaoWin) as BaoQiXunBaoWin;
    MsgCenter.ins().run();
    w.frame(16);
    expect([view.skinName, view.lbl_des.visible, view.lbl_des.text, view.group_bar.visible]).toEqual([
      "TreasureNewTreasureSkin",
      true,
      "",
      true,
    ]);
  });
});

describe("the treasure wheel's opening", () => {
  it("reports its use and asks the server nothing: the wheel's state is the one the login brought", () => {
    // The recorder has to be in place before the page opens, otherwise a request sent during
    // opening would be missed.
    const asked = recordSends("CG_LUCK_INFO", "CG_LUCK_DRAW");
    const reports = vi.spyOn(BIHelper, "sendBI").mockImplementation(() => {});
    w.mgr.open(TreasureNewTreasurePanel);
    MsgCenter.ins().run();
    w.frame(16);
    // The whole call list is compared, so a second report would fail the test just as a missing
    // one would.
    expect([asked, reports.mock.calls]).toEqual([[], [[0, 78, "寻宝-宝库寻宝"]]]);
  });
});

// The treasure wheel opens with its function (218), one rule of the treasure model: the entry window's
// tab asks it aloud when chosen, the hunt group's wheel button silently.
describe("one open rule for the treasure wheel, read by its tab and its hunt-group button", () => {
  // The rule class is looked up by its registered name, so the spelling must stay exactly as the
  // registry has it.
  const button = () =>
    new (getClassByName("TresasureIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
  it.each([false, true])("the function locked: %s", (locked) => {
    // The world was built with 300, so a requirement of 300 leaves the function open and 301 locks
    // it by one. The returned text is the tip expected from the tab.
    const text = lockFunc(218, locked ? 301 : 300);
    const told = tipsOf("InfoTip");
    // `splice(0)` empties the shared tip list after the tab's check, so a tip counted for the
    // button can only come from the button.
    const tab = { open: TreasureNewTreasurePanel.openCheck(), told: told.splice(0) };
    const shown = { shown: button().checkShowIcon(), told: told.splice(0) };
    expect({ tab, button: shown }).toEqual({
      tab: { open: !locked, told: locked ? [text] : [] },
      button: { shown: !locked, told: [] },
    });
  });
});

describe("a wheel page in the iOS shell", () => {
  it.each([TreasureNewTreasurePanel, PetInscriptionLotteryPanel, BaoQiXunBaoWin, LBLotteryPanel])(
    "%o does not open and says so",
    (page) => {
      const tips: string[] = [];
      vi.spyOn(UserTips, "InfoTip").mockImplementation((text) => void tips.push(String(text)));
      vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
      // Array elements are evaluated from left to right, so `openCheck` has already run and filled
      // `tips` when the two are compared.
      expect([page.openCheck(), tips]).toEqual([false, ["暂未开启"]]);
    },
  );

  it("outside it the inscription and spirit-treasure wheels open without a word", () => {
    // No replacement is given here: the spy only records calls, and the empty call list proves
    // that neither check showed a tip.
    const tips = vi.spyOn(UserTips, "InfoTip");
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(false);
    expect([PetInscriptionLotteryPanel.openCheck(), LBLotteryPanel.openCheck(), tips.mock.calls]).toEqual([
      true,
      true,
      [],
    ]);
  });
});
