/*
 * Checks the treasure windows, their tabs and their shared cells by playing them in a simulated
 * window world. A test hands the model a server-style record through `info`, opens a window by
 * class or name, taps its controls, and then compares what the screen shows or which messages were
 * sent. World, model and send log are module variables that `beforeEach` replaces, so the helpers
 * read them at call time. Changes show after `flush`, which is why the helpers that feed records
 * or open windows end with it. The imports without names are there for their side effects, such as
 * registering a window that is opened by its name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spellRecord } from "../../../test/support/spells";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import type { GC_SPELLSRES_INFO } from "../../net/inbound/InboundTypes";
import type { BitmapLabel, TabBar } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { UserBagModel } from "../../item/UserBagModel";
import { UserTips } from "../../ui/UserTips";
import { ShowLayer } from "../../appearance/RoleShowPanel";
import { QUALITY_COLOR, QUALITY_TIP_COLOR } from "../../core/qualityColors";
import { TreasureData } from "./TreasureData";
import { TreasureModel, TreasureRedPoint } from "./TreasureModel";
import { TreasureNewMainPanel, TreasureNewWin } from "./TreasureNewWin";
import type { TreasureWearListWin } from "./TreasureWearListWin";
import "./TreasureWearListWin";
import { TreasureMakeAndResolveWin, TreasureNewMakeWin } from "./TreasureMake";
// the role's looks the older tab's figure reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "./TreasureXilian";
import { TreasureFBPanel, TreasureUpFirPanel, TreasureWin } from "./TreasureOlder";
import {
  previewLevel,
  type TreasureDevourExpItem,
  TreasureNewChooseItemPanel,
  type TreasureNewSoulItem,
  type TreasureNewSoulPanel,
  type TreasureQiLingUpgradeWin,
} from "./TreasureSoul";
import type { TreasureXilianItem, TreasureXilianPanel } from "./TreasureXilian";
import { GetMaxValue } from "./TreasureRules";
import { inheritRows, rateText, TreasureNewMagicDevourPanel } from "./TreasureDevour";
import {
  TreasureArrBox,
  type TreasureArrInfo,
  type TreasureHoldIcon,
  type TreasureShowItem,
  type TreasureSkillDesc,
} from "./TreasureWidgets";
import type { TreasureMakePanel, TreasureResolvePanel, TreasureShowPanel, TreasureShowWin } from "./TreasureMake";
import { GamePath } from "../../core/GamePath";
import { ColorUtil } from "../../core/ColorUtil";
import { Button, type Component } from "../../platform/kit";
import { getClassByName } from "../../platform/ClassRegistry";
import { unreadableRuns } from "../../../test/support/readable";
import { lockFunc, withRows } from "../../../test/support/funcLock";
import { isShown, frameSteps } from "../../../test/support/windowSteps";
// the quick-buy window a material link opens, the item tip an item icon opens
import "../../item/ShopGoodsWarn";
import "../../item/ItemDetailedWin";
import { TreasureEvents } from "./TreasureEvents";

let w: WindowWorld;
let model: TreasureModel;
let sent: Array<[string, ...unknown[]]>;
/**
 * The world is passed as a getter, not as a value: at this point `w` is still unassigned, and
 * `beforeEach` puts a new world in it for every test. Passing `w` itself would tie `flush` and
 * `tap` to undefined.
 */
const { flush, tap } = frameSteps(() => w);
const sp = spellRecord;
/**
 * Plays the server's full treasure record. In `useSpells` the position is the wear slot: `sp(0)`
 * stands for an open but empty slot, and a slot beyond the end of the list is locked. `owned`
 * lists bag treasures by number, and their `spellsId` is the position plus one, so [103, 105, 106]
 * get 1, 2 and 3. Counting starts at 1 because the wear and lock code ignores a treasure whose
 * `spellsId` is 0.
 */
function info(useSpells: unknown[], owned: number[] = []): void {
  model.updateTreasure({
    useSpells,
    spellsList: owned.map((no, i) => ({ ...sp(no), spellsId: i + 1, lock: 0 })),
    num: owned.length,
    perfectNum: 0,
  } as unknown as GC_SPELLSRES_INFO);
  // Lets windows that are already open take in the new record, so a test can call `info` again and
  // read the screen straight away.
  flush();
}
/**
 * Opens the newer window at a tab index and steps the frame, so the tab's panel is there when the
 * caller asks the view stack for it.
 */
function open(tab = 0): TreasureNewWin {
  const win = w.mgr.open(TreasureNewWin, tab) as TreasureNewWin;
  flush();
  return win;
}

// The order matters. The fixture tables are loaded before `ItemCfg` and the model set themselves
// up with `InitConfig`. The actor has level 60, the lowest level at which the treasure windows
// open without VIP, so a test that wants them closed has to lower it.
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  model = new TreasureModel();
  model.InitConfig();
  // The widgets fetch the model from `GameGlobal` on each call of `tm()`, so the new model has to
  // be placed there before a window opens. Otherwise the cells would work on a different model
  // from the one `info` fills.
  (GameGlobal as unknown as Record<string, unknown>).TreasureModel = model;
  // Just these four messages are named for the shared log. A test about another one sets up its
  // own recorder, as the upgrade chooser's test does.
  sent = recordSends("CG_SPELLSRES_USE", "CG_SPELLSRES_UP_LV", "CG_SPELLSRES_REFRESH_ATTRS", "CG_SPELLSRES_TUNSHI");
  // Keeps tips from being drawn while still noting their arguments, which the `tips` helper
  // further down reads back from the stub.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});
afterEach(() => {
  // The selected slot is a static of the window class and outlives the window world. Without this
  // reset, a test that ends on slot index 2 would make the next one start there.
  TreasureNewWin.nSelect = 0;
  vi.restoreAllMocks();
});

describe("the treasure window", () => {
  // Slot index 1 is open and empty, and the bag holds 103 with `spellsId` 1. Selecting the slot
  // marks the listed treasures with slot number 2, and the icon passes that number to the tip as
  // `nPos`. The tip turns it back into index 1 for `wearIn`, which adds one again when sending, so
  // the message carries slot 2 and `spellsId` 1.
  it("a tap on a bag treasure's icon opens its tip with the selected slot; 佩戴 wears it there", () => {
    info([sp(104), sp(0)], [103]);
    const win = open();
    tap(win.pDress2);
    expect(TreasureNewWin.nSelect).toBe(1);
    const panel = win.commonWindowBg.GetCurViewStackElement() as unknown as {
      listView: { getElementAt(i: number): unknown };
    };
    const cell = panel.listView.getElementAt(0) as { baseCricle: Button };
    tap(cell.baseCricle);
    const tip = w.mgr.getView("TreasureArrInfo") as TreasureArrInfo | null;
    expect(tip?.nPos).toBe(2);
    // the bag treasure 103 at level 1: 攻击 500, 速度 50, as the shared attribute text of width 1 (names filled
    // to 8 units), one per line
    expect(tip!.attr.text).toBe("攻击    +500\n速度    +50");
    tap(tip!.btnDress);
    expect(sent).toEqual([["CG_SPELLSRES_USE", 2, 1]]);
  });
});

// The treasures' open rule has one home, the model's `IsUnlocked` (function 31, opening at level 60 or
// VIP 4): the four treasure windows ask it aloud, the feature's red point silently.
describe("one open rule for the treasures, read by their windows and their red point", () => {
  // The rule is an "or": level 59 fails alone, level 60 passes without VIP, and VIP 4 makes up for
  // the lacking level. The rows sit right on the level boundary, so a comparison that is off by
  // one shows up here.
  it.each([
    { what: "level 59 without VIP", level: 59, vip: 0, open: false },
    { what: "level 60", level: 60, vip: 0, open: true },
    { what: "level 59 at VIP 4", level: 59, vip: 4, open: true },
  ])("$what", ({ level, vip, open }) => {
    GameGlobal.actorModel.level = level;
    // `vipLv` is an accessor, so the spy replaces its getter. A plain mock of the property as a
    // method would not reach the code that reads it.
    vi.spyOn(GameGlobal.actorModel, "vipLv", "get").mockReturnValue(vip);
    // a treasure to resolve lights a bit of the red point
    info([sp(0)], [103]);
    model.mRedPoint.Get(TreasureRedPoint.INDEX_RESOLVE_TREASURE);
    // The spy is set after `info`, so the count covers only what the open checks say: one message
    // per window when closed, which makes four, and none when open.
    const told = vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
    const windows = [TreasureNewWin, TreasureWin, TreasureNewMakeWin, TreasureMakeAndResolveWin];
    // The properties of the literal are evaluated from top to bottom, and this order is needed:
    // `told` is read after the `openCheck` calls have run. Moved above `windows`, it would be 0 in
    // every case.
    expect({
      windows: windows.map((c) => [c.name, c.openCheck()]),
      told: told.mock.calls.length,
      dot: model.mRedPoint.IsRedPoint(),
    }).toEqual({ windows: windows.map((c) => [c.name, open]), told: open ? 0 : windows.length, dot: open });
  });
});

describe("an attribute box", () => {
  // Four attributes go in and three come out, because `fill` cuts the list to its three labels;
  // the fourth, type 4 with 60, must not appear. Type 13 is shown divided by 100, so 1550 reads
  // 15.5% and 1500 reads 15%, while type 2 stays the plain figure 600. The bonus "5" is put into
  // its sentence as given.
  it("writes each of its first three attributes as the shared attribute text of width 0", () => {
    const box = new TreasureArrBox();
    w.root.addChild(box);
    // a percentage kind (伤害加成, hundredths of a percent) shows one decimal unless whole
    box.fill(
      [
        { type: 2, value: 600 },
        { type: 13, value: 1550 },
        { type: 13, value: 1500 },
        { type: 4, value: 60 },
      ],
      "5",
    );
    expect([box.lbArr0.text, box.lbArr1.text, box.lbArr2.text, box.lbBaseAtt.text]).toEqual([
      "攻击+600",
      "伤害加成+15.5%",
      "伤害加成+15%",
      "基础属性加成5%",
    ]);
  });
});

// Level 2 of treasure 104 costs two 2000009; each of its devour levels one 2000010.
describe("the treasure windows' costs", () => {
  // Checks the class at run time before narrowing the type. A bare cast would accept whatever tab
  // happens to be showing, and the test would fail later on some undefined field instead of here.
  const shown = <T>(panel: unknown, kind: new (...a: never[]) => T): T => {
    expect(panel).toBeInstanceOf(kind);
    return panel as T;
  };

  // The count is chosen large so that a shortened form would be noticed: the label must read
  // 123456/2, the bag's units before the slash and the cost of the next level after it.
  it("the level-up view shows the level item as a picture with the bag count in full", () => {
    info([sp(104, { lv: 2 })]);
    holding({ 2000009: 123_456 });
    const win = open();
    const tab = shown(win.commonWindowBg.GetCurViewStackElement(), TreasureNewMainPanel);
    tap(tab.btnUp);
    expect([tab.gpUp.visible, shownCost(tab.consumeLabel)]).toEqual([true, pictured(2000009, "123456/2")]);
  });

  it("the devour tab shows the devour item as a picture with the bag count", () => {
    info([sp(104, { tunshilv: 1 })]);
    holding({ 2000010: 3 });
    const win = open();
    // `OnOpenIndex` is the tab's gate and is asked before the switch. It can also move the
    // selected slot, as the 洗炼 test shows, so calling it after `SetTabIndex` would test a
    // different sequence.
    expect(win.OnOpenIndex(2)).toBe(true);
    win.commonWindowBg.SetTabIndex(2);
    flush();
    const tab = shown(win.commonWindowBg.GetCurViewStackElement(), TreasureNewMagicDevourPanel);
    expect(shownCost(tab.consumeLabel)).toEqual(pictured(2000010, "3/1"));
  });

  // The worn treasure sits in slot 2 on purpose. Setting `nType` by itself does not redraw; the
  // tap on a slot other than the selected one does. With the treasure in slot 1, the tap would hit
  // the slot already selected, which opens the treasure's tip instead of changing the selection.
  it("the older window's level-up view shows the level item as a picture", () => {
    info([sp(0), sp(104, { lv: 2 })]);
    holding({ 2000009: 7 });
    const win = w.mgr.open(TreasureWin) as TreasureWin;
    flush();
    const panel = shown(win.commonWindowBg.GetCurViewStackElement(), TreasureFBPanel);
    panel.nType = 1;
    tap(panel.pDress2);
    expect([panel.currentState, shownCost(panel.consumeLabel)]).toEqual(["shengji", pictured(2000009, "7/2")]);
  });
});

describe("the window's slots and tabs", () => {
  // Reads the first argument of each tip from the stub placed in `beforeEach`. It is a function
  // because the list grows during the test, and the cast is needed because the type of `showTips`
  // knows nothing of mocks.
  const tips = () =>
    (UserTips.ins().showTips as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));

  // The record has two entries, so slot 4 is locked and the tap leaves the selection at 0. Neither
  // slot holds a red treasure, since 103 is orange, so the gate of tab 2 answers false. Both
  // actions may leave tips, which is why the check looks for one that contains the text rather
  // than for an exact list.
  it("a locked slot answers 未开放; the devour tab with no red treasure stays closed with its tip", () => {
    info([sp(103), sp(0)]);
    const win = open();
    tap(win.pDress4);
    expect(TreasureNewWin.nSelect).toBe(0);
    expect(win.OnOpenIndex(2)).toBe(false);
    expect(tips().some((t) => t.includes("未开放"))).toBe(true);
  });

  it("the 洗炼 tab opens on the first worn slot; a lock on its line is sent with the re-roll", () => {
    const lines = [
      { type: 2, value: 10, quality: 1 },
      { type: 4, value: 20, quality: 1 },
    ];
    info([sp(0), sp(104, { xlattrs: lines })]);
    GameGlobal.actorModel.yb = 1000;
    const win = open();
    expect(win.OnOpenIndex(1)).toBe(true);
    // Slot 0 is empty and there is nothing to re-roll in it, so the gate itself has moved the
    // selection to the first worn slot, index 1.
    expect(TreasureNewWin.nSelect).toBe(1);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const panel = win.commonWindowBg.GetCurViewStackElement() as unknown as {
      list: { getElementAt(i: number): { gpLock: Button } };
      btnGold: Button;
    };
    tap(panel.list.getElementAt(0).gpLock);
    // Locking the second of two lines would lock them all.
    tap(panel.list.getElementAt(1).gpLock);
    tap(panel.btnGold);
    // Slot and line numbers in the message both count from 1: slot index 1 goes out as 2, and the
    // lock on line index 0 as [1]. The second lock was turned down, so the list holds a single
    // entry.
    expect(sent).toEqual([["CG_SPELLSRES_REFRESH_ATTRS", 2, [1], 2]]);
  });
});

/** The frame's title as the player reads it. */
const title = (frame: { nameIcon: unknown }) => (frame.nameIcon as BitmapLabel).text;

describe("the treasure window as its openers and taps show it", () => {
  const tabButton = (win: TreasureNewWin, i: number) => (win.commonWindowBg.tabBar as TabBar).getElementAt(i) as Button;
  const mainTab = (win: TreasureNewWin) =>
    win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureNewMainPanel;
  // Adds up the power of the worn treasures as the model knows them. A locked slot is undefined
  // and an empty one has no id; both count as 0, so the sum works for records of any length.
  const wornPower = () => model.getUseList().reduce((n, t) => n + (t?.id ? t.GetPower() : 0), 0);

  // The player is given title 30 so that the 0 expected on the figure means something: the window
  // has left the title off. Without the spy, a player who wears no title could pass the same
  // check.
  it("shows the player's role without its title, and the worn treasures' power as a bare figure", () => {
    vi.spyOn(GameGlobal.UserTitle, "getWearId").mockReturnValue(30);
    info([sp(104, { xlattrs: [{ type: 2, value: 300, quality: 3 }] }), sp(101, { lv: 2 }), sp(0)]);
    const win = open();
    const figure = win.roleShowPanel;
    expect([figure.paths[ShowLayer.BODY] !== "", figure.titleId, figure.mShowTianx]).toEqual([true, 0, false]);
    expect(win.powerLabel.powerLabel.text).toBe(String(wornPower()));
  });

  // Index 3 is the last tab, so 4 and 9 fall back to tab 0 together with its caption. The table's
  // `title` is renamed to `caption` in the callback because it would otherwise hide the `title`
  // helper used below.
  it.each([
    { index: 3, tab: 3, title: "器灵" },
    { index: 4, tab: 0, title: "法宝" },
    { index: 9, tab: 0, title: "法宝" },
  ])(
    "opened at tab $index it shows tab $tab, the power label with the worn power",
    ({ index, tab, title: caption }) => {
      // Slot 0 is empty: the spirit tab opens on it all the same.
      info([sp(0), sp(104)]);
      const win = open(index);
      expect([win.commonWindowBg.GetSelectedIndex(), TreasureNewWin.nSelect, title(win.commonWindowBg)]).toEqual([
        tab,
        0,
        caption,
      ]);
      // Opening straight at the spirit tab leaves the power label visible, whereas tapping that
      // tab hides it, as the next test checks. The two paths differ, so code that merges them
      // would break one of the tests.
      expect([win.powerLabel.visible, win.powerLabel.powerLabel.text]).toEqual([true, String(wornPower())]);
    },
  );

  it("a tap on the 器灵 tab hides the power label, a tap on 法宝 shows it again; the title follows the tab", () => {
    info([sp(104)]);
    const win = open();
    tap(tabButton(win, 3));
    expect([win.commonWindowBg.GetSelectedIndex(), win.powerLabel.visible, title(win.commonWindowBg)]).toEqual([
      3,
      false,
      "器灵",
    ]);
    tap(tabButton(win, 0));
    expect([win.commonWindowBg.GetSelectedIndex(), win.powerLabel.visible]).toEqual([0, true]);
  });

  // Slot 0 holds the orange 103 and is selected at first. With the red 105 in the fourth slot, the
  // tap on tab 2 opens it and moves the selection to index 3. With no red treasure worn, tab and
  // selection both stay at 0, and exactly one tip explains why.
  it.each([
    { what: "a red treasure in slot 4", slots: [sp(103), sp(0), sp(0), sp(105)], opens: true, slot: 3, tip: null },
    {
      what: "no red treasure worn",
      slots: [sp(103), sp(0), sp(0), sp(0)],
      opens: false,
      slot: 0,
      tip: "佩带红色法宝才可进行强化升级",
    },
  ])("the 强化 tab with an orange treasure selected and $what", ({ slots, opens, slot, tip }) => {
    info(slots);
    const win = open();
    const tips = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    tap(tabButton(win, 2));
    expect([win.commonWindowBg.GetSelectedIndex(), TreasureNewWin.nSelect]).toEqual([opens ? 2 : 0, slot]);
    expect(tips.mock.calls.map((c) => String(c[0]))).toEqual(tip ? [tip] : []);
  });

  it("a worn treasure's skill names beside its slot: four at most, in their qualities' colours; none for an empty or locked slot", () => {
    // Four own skills and a spirit skill: the spirit's is the fifth and is not shown.
    info([sp(104, { skillList: [11001, 11002, 11003, 12001], qilingno: 2000031, qilinglv: 1 }), sp(0), sp(101)]);
    const win = open();
    const names = win.skillName1.textList.map((l) => l.text);
    expect(names).toEqual(["烈焰斩", "雷霆一击", "天雷护体", "旋风斩"]);
    // Index 2 is skill 11003, of quality 5. The names beside the slot take their colour from
    // `QUALITY_COLOR`; the tip shows the same skill in `QUALITY_TIP_COLOR`, so the two tables must
    // not be swapped.
    expect(win.skillName1.textList[2]!.textColor).toBe(QUALITY_COLOR[5]);
    expect([win.skillName1, win.skillName2, win.skillName3, win.skillName4].map((b) => b.group.visible)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // A treasure without any skill says so.
    expect(win.skillName3.labelText0.text).toBe("无技能");
  });

  // The slot tapped is the one already selected, which is the gesture that acts on a slot. With
  // neither a worn treasure to show nor an owned one to wear, it must send nothing and open no
  // tip.
  it("with the bag empty the 法宝 tab shows its empty note, and a tap on the selected empty slot does nothing", () => {
    info([sp(0), sp(104)]);
    const win = open();
    const tab = mainTab(win);
    expect([tab.group_empty.visible, tab.scroller_dress.visible]).toEqual([true, false]);
    tap(win.pDress1);
    expect([sent, w.mgr.isShow("TreasureArrInfo")]).toEqual([[], false]);
  });

  // The level-up mode stays on when the selection moves, but an empty slot has nothing to level.
  // The panel therefore shows the bag list again, with the wear button disabled and the level-up
  // button still live, so that a tap on it can answer with the reason.
  it("in level-up mode an empty slot shows the list with 佩戴 off and 升级 on; 升级 there says a treasure is needed", () => {
    info([sp(104), sp(0)]);
    const win = open();
    const tab = mainTab(win);
    tap(tab.btnUp);
    expect([tab.gpUp.visible, tab.gpHave.visible, tab.currentState]).toEqual([true, false, "normal"]);
    tap(win.pDress2);
    expect([tab.gpUp.visible, tab.gpHave.visible, tab.btnWear.enabled, tab.btnUp.enabled]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const tips = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    tap(tab.btnUp);
    expect(tips.mock.calls.map((c) => String(c[0]))).toEqual(["佩带法宝才可进行升级"]);
  });

  it("a treasure at the last level shows the level-up group full", () => {
    info([sp(104, { lv: TreasureModel.MAXTREASURE_LEVEL })]);
    const tab = mainTab(open());
    tap(tab.btnUp);
    // In the full state the button is out of the display tree, not just invisible, so the check is
    // on its `parent` and not on `visible`.
    expect([tab.gpUp.visible, tab.currentState, tab.btnDress.parent]).toEqual([true, "full", null]);
  });
});

describe("the wear list popup", () => {
  // The popup has no slot control, so the test sets the static selection before opening it. Index
  // 2 becomes slot number 3 on all the listed rows. The bag's `spellsId` values are 1 for 103, 2
  // for 105 and 3 for 106, which decides the order of the two red ones.
  it("lists the bag treasures for the selected slot, best first, under the base's title; a change re-reads the same list", () => {
    info([sp(104), sp(0), sp(0)], [103, 105, 106]);
    TreasureNewWin.nSelect = 2;
    const pop = w.mgr.open("TreasureWearListWin") as unknown as TreasureWearListWin;
    flush();
    const rows = () => {
      const dp = pop.list_stone.dataProvider!;
      return Array.from({ length: dp.length }, (_, i) => dp.getItemAt(i) as TreasureData);
    };
    // 105 and 106 are red (both devour 0, spirit 0: the higher spellsId first), 103 orange.
    expect(rows().map((t) => [t.id, t.nPos])).toEqual([
      [106, 3],
      [105, 3],
      [103, 3],
    ]);
    // The popup's own `NAME` is 佩戴, yet the frame keeps the title of the preview panel it extends.
    expect(title(pop.commonWindowBg)).toBe("法器预览");
    // The collection is kept to compare identity after the change. The popup refills its one
    // collection on each refresh, so the list control is not given a new provider. After the
    // second record all three are red and equal in progress, and the order is by `spellsId`
    // downwards: 3, 2, 1.
    const list = pop.list_stone.dataProvider;
    // The server's record turns the first owned treasure (spellsId 1) into a red 104.
    info([sp(104), sp(0), sp(0)], [104, 105, 106]);
    expect([rows().map((t) => t.id), pop.list_stone.dataProvider === list]).toEqual([[106, 105, 104], true]);
  });
});

describe("the devour tab", () => {
  // Goes through the gate first, so a test whose record has no red treasure stops at this
  // expectation instead of working on the wrong panel.
  function devourTab(win: TreasureNewWin): TreasureNewMagicDevourPanel {
    expect(win.OnOpenIndex(2)).toBe(true);
    win.commonWindowBg.SetTabIndex(2);
    flush();
    return win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureNewMagicDevourPanel;
  }

  // The rate is cut, not rounded: 0.1256 is 12.56%, which shows as 12.5 where rounding would give
  // 12.6. A whole percentage such as 30 shows no decimal.
  it.each([
    { attrs2: 0.1256, text: "+12.5%" },
    { attrs2: 0.3, text: "+30%" },
  ])("a bonus of $attrs2 reads $text", ({ attrs2, text }) => {
    expect(String(rateText(attrs2))).toContain(text);
  });

  // Two ways to stop are checked one after the other. Changing the slot must end the run, or it
  // would go on feeding a treasure the player is no longer looking at. After the restart, the
  // server's reply names slot 2 by its number from 1 and brings level 3, where nothing is left to
  // gain.
  it("automatic devour stops when another slot is chosen, and at the last row", () => {
    info([sp(104, { tunshilv: 1 }), sp(105, { tunshilv: 2 })]);
    const w0 = open();
    const tab = devourTab(w0);
    tab.mRoleAutoSendData.Start();
    expect(tab.btnCulture.label).toBe("停止");
    tap(w0.pDress2);
    expect([tab.mRoleAutoSendData.mIsAuto, tab.btnCulture.label]).toEqual([false, "自动升级"]);
    // Slot 2 is at devour level 2 of 0–3: one more level reaches the last row, and the driver stops.
    tab.mRoleAutoSendData.Start();
    model.onTunshi({ rst: 1, srcid: 2, tunshilv: 3, tunshiexp: 0 });
    flush();
    expect([tab.currentState, tab.mRoleAutoSendData.mIsAuto]).toEqual(["full", false]);
  });

  // The refused reply comes first on purpose. Once a banner has been shown by the accepted reply,
  // the check that none is shown could no longer be trusted to speak of the refusal.
  it("a devour that the server accepts shows the strengthening banner; a refused one shows none", () => {
    info([sp(104, { tunshilv: 1 })]);
    open();
    model.onTunshi({ rst: 0, srcid: 1, tunshilv: 2, tunshiexp: 0 });
    flush();
    expect(w.mgr.isShow("OperateSucceedEffe")).toBe(false);
    model.onTunshi({ rst: 1, srcid: 1, tunshilv: 2, tunshiexp: 0 });
    flush();
    const banner = w.mgr.getViewByName("OperateSucceedEffe") as unknown as { img_bg: { source: unknown } } | null;
    expect(banner?.img_bg.source).toBe("eff_ui_jiexi003");
  });

  it("the choosers: the bag lists progress to pass on, the slots red treasures that can still grow", () => {
    info([sp(104, { tunshilv: 3 }), sp(105, { qilingno: 2000031, qilinglv: 1 }), sp(103)], []);
    // The second record carries an empty `useSpells`, and the slots filled by `info` are still
    // worn afterwards, as the slot expectations below rely on. It is written out by hand because
    // `info` cannot give owned treasures a spirit or devour progress.
    model.updateTreasure({
      useSpells: [],
      spellsList: [
        { ...sp(106, { qilingno: 2000031, qilinglv: 1 }), spellsId: 11, lock: 0 },
        { ...sp(106, { qilingno: 2000031, qilinglv: 2 }), spellsId: 12, lock: 0 },
        { ...sp(105, { tunshiexp: 5 }), spellsId: 13, lock: 0 },
      ],
      num: 3,
      perfectNum: 0,
    } as unknown as GC_SPELLSRES_INFO);
    // One reader serves both kinds of row: a bag row is named by its `spellsId`, a slot row by its
    // `pos`. The `??` matters, since `||` would also skip a legitimate 0.
    const ids = (rows: { spellsId?: number; pos?: number }[]) => rows.map((r) => r.spellsId ?? r.pos);
    // Slot 1 has spirit 2000031 at level 1. The two treasures numbered 106 differ only in the
    // level of that same spirit: 11 has level 1 and brings no gain, 12 has level 2 and is listed.
    expect(ids(inheritRows(1, true, -1))).toEqual([12]);
    expect(ids(inheritRows(0, true, 13))).toEqual([]);
    // Slot 0 is at its last devour row; slot 1 grows; slot 2 is not red.
    expect(ids(inheritRows(0, false, -1))).toEqual([1]);
    expect(ids(inheritRows(1, false, -1))).toEqual([1]);
  });
});

describe("the spirit tab", () => {
  it("one-click add takes the three units the bag holds, fills three slots and turns the caption to 升级", () => {
    info([sp(104, { qilingno: 2000031, qilinglv: 1 })]);
    const bag = UserBagModel.ins();
    bag.doBagData({
      code: 0,
      type: 0,
      datas: [{ handle: 1, id: 2000041, count: 3, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] }],
    } as never);
    const win = open();
    expect(win.OnOpenIndex(3)).toBe(true);
    win.commonWindowBg.SetTabIndex(3);
    flush();
    const tab = win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureNewSoulPanel;
    expect([tab.Devour_Show.visible, tab.Soul_Group.visible, tab.Devour_Show.btn_add.label]).toEqual([
      true,
      false,
      "一键添加",
    ]);
    tap(tab.Devour_Show.btn_add);
    // One bag stack of three becomes three entries, one id per unit, because each unit takes a
    // material slot of its own. The caption changes once materials are laid in, so the same button
    // then serves for the upgrade.
    expect(model.mRecordExpItems).toEqual([2000041, 2000041, 2000041]);
    expect(tab.Devour_Show.slots.source.filter(Boolean)).toHaveLength(3);
    expect(tab.Devour_Show.btn_add.label).toBe("升级");
  });

  it("the preview: level 3 with 40 of 100 and 160 more experience shows level 4", () => {
    const t = new TreasureData();
    t.update_qiling_data(2000031, 3, 40);
    // The fixture rows of spirit 2000031: 100, 120, 150, 200 — level 3 needs 150.
    expect([previewLevel(t, 2000031, 160), previewLevel(t, 2000031, 109), previewLevel(t, 2000031, 110)]).toEqual([
      4, 3, 4,
    ]);
  });
});

describe("the treasure tip", () => {
  const tip = () => w.mgr.getView("TreasureArrInfo") as unknown as TreasureArrInfo;

  // The wear button depends on the position being a slot number from 1 to 4. Both -1 and undefined
  // mean that no slot was chosen, so the tip offers sharing alone and moves that button from x 62
  // to 121.
  it.each([
    { pos: 2, wear: true, shareX: 62 },
    { pos: -1, wear: false, shareX: 121 },
    { pos: undefined, wear: false, shareX: 121 },
  ])("opened with slot position $pos: wear button $wear, share button at x $shareX", ({ pos, wear, shareX }) => {
    info([sp(104)], [103]);
    const t = model.getHaveList()[0]!;
    w.mgr.openWith("TreasureArrInfo", [t, pos, false, "云中君"]);
    flush();
    const v = tip();
    expect([v.btnDress.visible, v.btnShow.x]).toEqual([wear, shareX]);
    if (wear) {
      // Beside the wear button, not over it.
      expect(v.btnShow.x + v.btnShow.width).toBeLessThanOrEqual(v.btnDress.x);
    } else {
      // Centred in the bottom group.
      expect(v.btnShow.x * 2 + v.btnShow.width).toBe(v.gDown.width);
    }
  });

  it("the own skills show their names and descriptions as rich text in their quality's colour", () => {
    info([sp(104, { skillList: [11003, 11001] })]);
    w.mgr.openWith("TreasureArrInfo", [model.getWearTreasureData(0)!, undefined, false, "云中君"]);
    flush();
    const lines = tip().gSkill.children as unknown as TreasureSkillDesc[];
    // A label filled through markup keeps its text as a list of runs, each with its own style, so
    // the runs are joined to compare the sentence as the player reads it.
    const shown = (l: TreasureSkillDesc) => (l.lbSkillDes.textFlow ?? []).map((r) => r.text).join("");
    expect(lines.map((l) => [(l.lbSkillName.textFlow ?? []).map((r) => r.text).join(""), shown(l)])).toEqual([
      ["天雷护体", "受击时有10%几率反弹伤害"],
      ["烈焰斩", "对敌人造成{0}%攻击的伤害"],
    ]);
    // The description's own colour run stays; the rest takes the skill's quality colour (5 for 天雷护体).
    const runs = lines[0]!.lbSkillDes.textFlow ?? [];
    expect(runs.find((r) => r.text === "10%")?.style?.textColor).toBe(0xff4040);
    expect(lines[0]!.lbSkillDes.textColor).toBe(QUALITY_TIP_COLOR[5]);
  });
});

describe("the spirit and re-roll rows", () => {
  const spiritTab = (win: TreasureNewWin) => {
    tap((win.commonWindowBg.tabBar as TabBar).getElementAt(3) as Button);
    return win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureNewSoulPanel;
  };

  it("a spirit row loops its spirit's effect in one clip and shows its name picture; a reused row loads the next", () => {
    info([sp(104)]);
    const tab = spiritTab(open());
    const row = tab.list.getElementAt(0) as TreasureNewSoulItem;
    const clip = row.eff;
    expect([clip?.GetImgUrl().endsWith("uiEffe/qiling_1.png"), row.iconName_Img.source, row.img_icon.visible]).toEqual([
      true,
      "ui_fb_ql_name_1",
      false,
    ]);
    // Assigning new data to the same row does what a recycling list does. The row must load the
    // new picture into the clip it already has; making another one would leave the old effect on
    // the row.
    row.data = tab.spirits.getItemAt(1)!;
    expect([row.eff === clip, clip?.GetImgUrl().endsWith("uiEffe/qiling_2.png"), row.iconName_Img.source]).toEqual([
      true,
      true,
      "ui_fb_ql_name_2",
    ]);
  });

  // The values stand at or next to the boundaries. A fifth of the largest roll is still Green and
  // 0.21 is already Blue, 0.6 is Purple, and one point above 0.8 is Red. The largest roll is asked
  // for quality 5, which is the grade of treasure 104, and not for the quality 1 that the lines
  // themselves carry.
  it("a re-roll line's bar takes the colour grade of its value against the largest roll, without a label of its own", () => {
    // Quality 5, type 2: the largest roll of the fixture is read through GetMaxValue.
    const max = GetMaxValue(5, 2);
    const line = (value: number) => ({ type: 2, value, quality: 1 });
    info([sp(104, { xlattrs: [line(max * 0.2), line(max * 0.21), line(max * 0.6), line(max * 0.8 + 1), line(max)] })]);
    const win = open();
    tap((win.commonWindowBg.tabBar as TabBar).getElementAt(1) as Button);
    const tab = win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureXilianPanel;
    const rows = Array.from({ length: tab.lines.length }, (_, i) => tab.list.getElementAt(i) as TreasureXilianItem);
    expect(rows.map((r) => r.bar.currentState)).toEqual(["Green", "Blue", "Purple", "Red", "Red"]);
    expect(rows.map((r) => r.bar.labelDisplay?.visible)).toEqual([false, false, false, false, false]);
    // The bar is drawn to its share of the track, at the track's height.
    const bar = rows[2]!.bar;
    expect([bar.thumb!.width, bar.thumb!.height]).toEqual([Math.round(bar.track!.width * 0.6), bar.track!.height]);
    // A value past the largest roll leaves the grade the reused row had.
    const first = rows[0]!;
    // Half of the largest roll first brings the row from Green to Purple. Twice the largest roll
    // then matches no grade, and Purple has to remain. Without the first step, a leftover Green
    // would look the same as a fallback to the lowest grade.
    first.data = line(max * 0.5);
    first.data = line(max * 2);
    expect(first.bar.currentState).toBe("Purple");
  });

  it("the material row no window lists: its item, experience and units; plus and minus ask for a unit more or less", () => {
    UserBagModel.ins().doBagData({
      code: 0,
      type: 0,
      datas: [{ handle: 1, id: 2000041, count: 3, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] }],
    } as never);
    const row = new TreasureNewChooseItemPanel();
    w.root.addChild(row);
    row.data = { itemData: { id: 2000041, count: 3, exp: 25 }, count: 2 };
    flush();
    const asked: unknown[][] = [];
    MsgCenter.ins().addListener(TreasureEvents.Treasure_UPDATE_EXPITEM, (...a: unknown[]) => void asked.push(a), null);
    tap(row.img_add);
    tap(row.img_min);
    // The experience is that of one unit times the chosen count, 25 × 2 = 50, and the number shown
    // is the chosen 2, not the 3 in the bag. The buttons send a difference of 1 or -1 and leave
    // the row's own count alone; whoever listens decides on the new count.
    expect([row.txt_exp.text, row.txt_num.text, asked]).toEqual([
      "50经验",
      "2",
      [
        [2000041, 1],
        [2000041, -1],
      ],
    ]);
  });

  // Mode 1 fills in materials on opening, so confirming sends an upgrade at once. Mode 0 starts
  // with nothing chosen and its confirm sends nothing. The window closes in both cases, so its
  // closing says nothing about whether a message went out.
  it.each([
    { mode: 1, caption: "器灵等级", chosen: true, sends: true },
    { mode: 0, caption: "星宿等级", chosen: false, sends: false },
  ])(
    "the upgrade chooser in mode $mode: $caption, pre-filled $chosen, its confirm sends $sends",
    ({ mode, caption, chosen, sends }) => {
      info([sp(104, { qilingno: 2000031, qilinglv: 1 })]);
      UserBagModel.ins().doBagData({
        code: 0,
        type: 0,
        datas: [
          { handle: 1, id: 2000041, count: 3, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] },
        ],
      } as never);
      // The recorder has to be in place before the tap on confirm, and this message is not among
      // those that `beforeEach` records.
      const upgrades = recordSends("CG_SPELLSRES_QILING_UPGRADE");
      const pop = w.mgr.openWith("TreasureQiLingUpgradeWin", [
        2000031,
        27,
        mode,
      ]) as unknown as TreasureQiLingUpgradeWin;
      flush();
      expect([pop.title_Name.text, pop.rows.source.some((r) => r.count > 0)]).toEqual([caption, chosen]);
      tap(pop.btnConfirm);
      expect([upgrades.length > 0, w.mgr.isShow("TreasureQiLingUpgradeWin")]).toEqual([sends, false]);
    },
  );
});

describe("the older treasure window", () => {
  function olderTab(): TreasureFBPanel {
    w.mgr.open(TreasureWin);
    flush();
    const win = w.mgr.getView("TreasureWin") as TreasureWin;
    return win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureFBPanel;
  }

  it("shows the player's role without its title, and the worn treasures' power as a bare figure", () => {
    vi.spyOn(GameGlobal.UserTitle, "getWearId").mockReturnValue(30);
    // Level 1 of 103: 500 and 50; level 2 of 104: its second row. Scored together, then floored once.
    info([sp(103), sp(104, { lv: 2 }), sp(0)]);
    const panel = olderTab();
    // All attributes of both treasures are scored in a single call. The newer window's tests add
    // up `GetPower` per treasure instead, so their helper is no substitute here.
    const attrs = [...model.getWearTreasureData(0)!.attrs, ...model.getWearTreasureData(1)!.attrs];
    expect(panel.powerLabel.powerLabel.text).toBe(String(ItemCfg.CalcAttrScoreValue(attrs)));
    expect(panel.powerLabel.img_find.visible).toBe(false);
    const figure = panel.roleShowPanel;
    expect([figure.paths[ShowLayer.BODY] !== "", figure.titleId, figure.mShowTianx]).toEqual([true, 0, false]);
  });

  // Slot 3 lies beyond the two entries of the record, so the tap is answered with a tip and the
  // selection stays at 0. Slot 1 is then tapped while already selected, which wears the first
  // owned treasure: 105 with `spellsId` 1 goes out for slot number 1.
  it("the slot taps: a locked slot answers 未开放; the selected empty slot wears the first owned treasure", () => {
    info([sp(0), sp(104)], [105, 103]);
    const panel = olderTab();
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    tap(panel.pDress3);
    expect([panel.nSelect, String(tip.mock.calls[0]?.[0])]).toEqual([0, "未开放"]);
    tap(panel.pDress1);
    // The first owned treasure (105) is of type 1, which no slot wears.
    expect(sent).toEqual([["CG_SPELLSRES_USE", 1, 1]]);
    // Selecting slot 2 gives the listed copies slot number 2; the model's own records keep theirs.
    const own = model.getHaveList().map((t) => t.nPos);
    tap(panel.pDress2);
    expect([panel.nSelect, panel.tHaveData.map((t) => t.nPos), model.getHaveList().map((t) => t.nPos)]).toEqual([
      1,
      [2, 2],
      own,
    ]);
  });

  // The panel is built directly, without a window around it, so the test adds it to the root and
  // calls `DoOpen` itself. The first tap on slot 2 only selects it; the second acts on the
  // selected slot, so a single send is expected after both.
  it("the tab without function tabs shows none and no forge button; its slots and list still work", () => {
    info([sp(104, { lv: 2 }), sp(0)], [103]);
    const panel = new TreasureUpFirPanel();
    w.root.addChild(panel);
    panel.DoOpen();
    flush();
    expect([isShown(panel.tab_func), isShown(panel.btn_forge), panel.tab_funcdata.length]).toEqual([false, false, 0]);
    expect([panel.pDress1.lbName.text, panel.list.length, panel.currentState]).toEqual(["紫电锤", 1, "peidai"]);
    // The open empty slot 2, selected, then tapped again: the owned treasure is worn there.
    tap(panel.pDress2);
    tap(panel.pDress2);
    expect(sent).toEqual([["CG_SPELLSRES_USE", 2, 1]]);
  });

  it("opened in level-up mode on an empty slot 1 shows 'empty'; a worn treasure at its last level answers 已满级", () => {
    info([sp(0), sp(104, { lv: 5 })]);
    const win = w.mgr.open(TreasureWin) as TreasureWin;
    flush();
    const panel = win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureFBPanel;
    panel.nType = 1;
    // Setting `nType` changes no view by itself, and no slot has been tapped yet, so the refresh
    // is called by hand. Slot 1 is empty and gives the "empty" state, and the later tap on slot 2
    // refreshes without help.
    panel.UpdateContent();
    expect(panel.currentState).toBe("empty");
    tap(panel.pDress2);
    expect(panel.currentState).toBe("fullLevel");
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    tap(panel.btnDress);
    expect([sent, String(tip.mock.calls[0]?.[0])]).toEqual([[], "已满级"]);
  });
});

describe("the shared treasure cells, tip and crafting card", () => {
  const mainTab = (win: TreasureNewWin) =>
    win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureNewMainPanel;
  const makeTab = () => {
    const win = w.mgr.open(TreasureNewMakeWin) as TreasureNewMakeWin;
    flush();
    return win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureMakePanel;
  };
  // Replaces the bag with one treasure that can carry extra fields such as a devour level. The
  // empty `useSpells` leaves the worn slots as they were, so it can follow `info`. It does not
  // step the frame, so it belongs before a window is opened.
  const owned = (no: number, more: Record<string, unknown> = {}) =>
    model.updateTreasure({
      useSpells: [],
      spellsList: [{ ...sp(no, more), spellsId: 1, lock: 0 }],
      num: 1,
      perfectNum: 0,
    } as unknown as GC_SPELLSRES_INFO);

  it.each([
    { no: 107, quality: 0 },
    { no: 103, quality: 4 },
    { no: 104, quality: 5 },
  ])("the tip of treasure $no wears the tip frame of quality $quality", ({ no, quality }) => {
    info([sp(no)]);
    w.mgr.openWith("TreasureArrInfo", [model.getWearTreasureData(0)!, undefined, false, "云中君"]);
    flush();
    const tip = w.mgr.getView("TreasureArrInfo") as unknown as TreasureArrInfo;
    expect(tip.imgTipRect.source).toBe(GamePath.ITEM_TIp_QUALITY[quality]);
  });

  // The two cells build the name differently: a slot adds the devour level through `nameOf`, a
  // list cell writes the bare name. The owned treasure has devour level 3, so a +3 appearing in
  // the list would show that the two had been mixed up.
  it("a slot names a worn treasure with its devour level, a list cell names an owned one alone", () => {
    info([sp(104, { tunshilv: 2 })]);
    owned(105, { tunshilv: 3 });
    const win = open();
    expect(win.pDress1.lbName.text).toBe("紫电锤+2");
    const cell = mainTab(win).listView.getElementAt(0) as TreasureHoldIcon;
    expect([cell.lbName.text, cell.lbName.textColor]).toEqual(["轩辕印", QUALITY_COLOR[5]]);
  });

  it("a locked slot's opening level reads in the normal text colour; names of every grade read on their cells", () => {
    // Slots 1 and 2 sent: a white treasure worn in slot 1; a white one owned.
    info([sp(107), sp(0)], [107]);
    const win = open();
    const locked = win.pDress3.lbName;
    // The locked cell takes its level and VIP from lists of table keys sorted as numbers, at the
    // position of the slot; the third entries are 70 and 4. Its colour is set explicitly because
    // the same label also carries quality colours when the slot is filled.
    expect([locked.text, locked.textColor]).toEqual(["70级或v4", ColorUtil.l_normal]);
    const cell = mainTab(win).listView.getElementAt(0) as TreasureHoldIcon;
    expect([win.pDress1.lbName.textColor, cell.lbName.textColor]).toEqual([QUALITY_COLOR[0], QUALITY_COLOR[0]]);
    expect([locked, win.pDress1.lbName, cell.lbName].flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  // The first card is the normal craft, the one kind that fills its two material links; on the
  // perfect card these labels stay blank. The link passes the id of the first cost, 2000011, to
  // the quick-buy window.
  it("a material name on the crafting card opens the quick-buy window, even before quick-buying opens", () => {
    lockFunc(96, 99);
    const card = makeTab().pMakeRect0;
    expect(card.lNe.text).toBe(ItemCfg.GetItemNameById(2000011));
    tap(card.lNe);
    const buy = w.mgr.getView("ShopGoodsWarn") as unknown as { data?: unknown } | null;
    expect([w.mgr.isShow("ShopGoodsWarn"), buy !== null]).toEqual([true, true]);
  });

  it("the crafting tab offers the codex and the two cards, and no way to the treasure wheel", () => {
    const tab = makeTab();
    // Only direct children of the tab are looked at. The craft buttons belong to the two cards, so
    // they do not appear here, and the codex button must be the sole one left.
    const buttons = tab.children.filter((c): c is Button => c instanceof Button && isShown(c)).map((b) => b.label);
    expect(buttons).toEqual(["图鉴"]);
  });

  // The classes are found through the registry, which is filled when the widgets module runs; the
  // value import of `TreasureArrBox` above makes sure that it does. The spirit row is built
  // without a skin, hence the null, and only the strengthening panel has a `NAME` of its own.
  it.each([
    { name: "TreasureNewChoosePanel", skin: "TreasureNewChooseSkin", title: undefined },
    { name: "TreasureStrengthPanel", skin: "TreasureStrengthSkin", title: "强化" },
    { name: "TreasureQiLingItem", skin: null, title: undefined },
  ])("$name is a class the window manager builds by its name, in its skin", ({ name, skin, title }) => {
    const cls = getClassByName(name) as (new () => Component) & { NAME?: string };
    expect(cls).toBeDefined();
    expect([new cls().skinName, cls.NAME]).toEqual([skin, title]);
  });
});

describe("the crafting, resolving and codex tabs as a player reads them", () => {
  const makeWin = (tab = 0) => {
    const win = w.mgr.open(TreasureNewMakeWin, tab) as TreasureNewMakeWin;
    flush();
    return win;
  };

  // Unlike the treasure window, whose title follows the tab, the codex keeps one title, so it is
  // read before and after switching to tab 2. Treasure 107 has quality 0, whose white name is the
  // hardest to read on a light ground, and it is looked up by id so that the order of the list
  // does not matter.
  it("the codex opened from the crafting tab is titled 法宝图鉴 on every tab; a white treasure's name and grade read", () => {
    const make = makeWin().commonWindowBg.GetCurViewStackElement() as unknown as TreasureMakePanel;
    tap(make.btn_tujian);
    const codex = w.mgr.getView("TreasureShowWin") as TreasureShowWin;
    expect(title(codex.commonWindowBg)).toBe("法宝图鉴");
    tap((codex.commonWindowBg.tabBar as TabBar).getElementAt(2));
    const other = codex.commonWindowBg.GetCurViewStackElement() as unknown as TreasureShowPanel;
    expect([codex.commonWindowBg.GetSelectedIndex(), title(codex.commonWindowBg)]).toEqual([2, "法宝图鉴"]);
    const white = Array.from(
      { length: other.listView.numElements },
      (_, i) => other.listView.getElementAt(i) as TreasureShowItem,
    ).find((c) => c.data?.id === 107)!;
    expect([white.lbName.text, white.lbQuality.text, white.lbName.textColor]).toEqual([
      "白玉瓶",
      "普通",
      QUALITY_COLOR[0],
    ]);
    expect([white.lbName, white.lbQuality].flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  // There are six ticks, for qualities 0 to 5, although the label table has a seventh entry that
  // repeats 传说. The position of a tick is its quality and so gives the expected colour.
  it("the resolving tab's quality ticks read in their quality colours", () => {
    const tab = makeWin(1).commonWindowBg.GetCurViewStackElement() as unknown as TreasureResolvePanel;
    const labels = tab.tCheckBox.map((b) => b.labelDisplay!);
    expect(labels.map((l) => [l.text, l.textColor])).toEqual(
      ["普通", "精良", "稀有", "卓越", "完美", "传说"].map((t, q) => [t, QUALITY_COLOR[q]]),
    );
    expect(labels.flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });
});

describe("the spirit tab's slots and list", () => {
  function spiritTab(): TreasureNewSoulPanel {
    const win = open();
    expect(win.OnOpenIndex(3)).toBe(true);
    win.commonWindowBg.SetTabIndex(3);
    flush();
    return win.commonWindowBg.GetCurViewStackElement() as unknown as TreasureNewSoulPanel;
  }

  // One unit in the bag fills slot 0 and leaves slot 5 empty. The empty slot still shows its item
  // cell, with the plain frame behind the plus sign. On the filled one, the tap must not also
  // reach the item icon's own handler, which would open the item tip over the chooser.
  it("a filled material slot opens the material chooser and no item tip; an empty one shows the empty frame", () => {
    info([sp(104, { qilingno: 2000031, qilinglv: 1 })]);
    holding({ 2000041: 1 });
    const tab = spiritTab();
    tap(tab.Devour_Show.btn_add);
    const slot = (i: number) => tab.Devour_Show.list.getElementAt(i) as TreasureDevourExpItem;
    const empty = slot(5);
    expect([empty.imgAdd.visible, isShown(empty.item), empty.item.itemIcon.imgBg.source]).toEqual([
      true,
      true,
      "ui_bm_icon000",
    ]);
    tap(slot(0).item);
    expect([w.mgr.isShow("TreasureDevourChooseWin"), w.mgr.isShow("ItemDetailedWin")]).toEqual([true, false]);
  });

  it("a spirit's name reads on its row in its item's quality colour, a white one too", () => {
    // Both rows are needed and must be in place before the window opens: the spirit table brings
    // the spirit into the list, the item table gives its name and its quality 0. The
    // unreadable-text check then runs over all rows, the added white one included.
    withRows("ItemConfig", {
      2000033: [2000033, "玄武之魂", 0, 0, 1, 0, 0, 0, null, 0, "2000033", "为红色法宝附灵", null, 0],
    });
    withRows("SpellsResqilingbaseConfig", {
      2000033: { id: 2000033, icon: "2000033", showid: "qiling_1", name: "ui_fb_ql_name_1" },
    });
    info([sp(104)]);
    const tab = spiritTab();
    const rows = tab.spirits.source.map((_, i) => tab.list.getElementAt(i) as TreasureNewSoulItem);
    const white = rows.find((r) => r.data?.id === 2000033)!;
    expect([white.item_Name.text, white.item_Name.textColor]).toEqual(["玄武之魂", QUALITY_COLOR[0]]);
    expect(rows.flatMap((r) => unreadableRuns(r.item_Name, w.root))).toEqual([]);
  });
});
