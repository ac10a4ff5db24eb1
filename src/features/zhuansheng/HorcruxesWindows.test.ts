/*
 * Drives the horcrux windows, tips, wear popup and soul beads through taps, frames and bus events,
 * and checks what they show and which requests they make. A fresh window world and a configured
 * model are set up before each test, and tests that need owned horcruxes load the fixture through
 * `_DoInitInfo` before opening a window. Requests are watched by spies on the model's `Send`
 * methods, while messages collect in the shared arrays `tips` and `asked`. Taps and dispatched
 * events may need `w.bus.run` or `w.frame` before their effect can be read, so the order of these
 * steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import horcruxFixture from "../../../test/pages/gallery/fixtures/horcrux.json";
import { holding } from "../../../test/support/bagStacks";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { unreadableRuns } from "../../../test/support/readable";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { closeLeftoverSocket, FakeSocket } from "../../../test/support/fakeSocket";
import type { WindowWorld } from "../../../test/support/windows";
import { forgetZhuansheng, plain, twoJobs, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { MsgCenter } from "../../base/MsgCenter";
import { EventBoundary, updateRenderGroupTransforms } from "../../platform/display";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { SkillsCfg } from "../../core/SkillsCfg";
import { XProto } from "../../net/XProto";
import type { Label, TabBar } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import {
  chooseSortValue,
  HorcruxesBoxPanel,
  type HorcruxesHeadItem,
  HorcruxesItemReplacePanel,
  HorcruxesMainWin,
  type HorcruxesMakeEquipItems,
  type HorcruxesMakePanel,
  type HorcruxesResolvePanel,
  HorcuxesForgePanel,
  HorcuxesChooseWin,
  type HorcuxesChooseHeadItem,
  type HorcuxesChooseItem,
  type HorcuxesRecastingPanel,
  HorcuxesSkillIcon,
  shortAmount,
} from "./HorcruxesMainWin";
import { HorcruxesEquipTipsPanel, type HorcruxesWearItem, HorcruxesWearPanel } from "./HorcruxesTips";
import { ManaElephantModel } from "./ManaElephantModel";
import { SoulBeadPanel, SoulBeadReplacePanel } from "./SoulBead";
import { type HorcruxData, type HorcruxInitInfo, ZhuanShengTreasureModel } from "./ZhuanShengTreasureModel";
import type { ZhuanShengMainPanel, ZhuanShengWin } from "./ZhuanShengWin";
import "./ZhuanShengWin";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * Cloned on each call because several tests rewrite qualities or skills, and such changes would
 * otherwise reach later tests through the shared JSON object.
 */
const fixtureInfo = () => structuredClone(horcruxFixture.calls.ZhuanShengTreasureModel[0]![1]) as HorcruxInitInfo;
let w: WindowWorld;
let m: ZhuanShengTreasureModel;
/**
 * Short messages shown to the player, collected by the window world. Tests empty it in place, so
 * the same array must stay in use.
 */
let tips: string[];
/**
 * Plain texts of the confirm dialogs that were requested, in order.
 */
let asked: string[];

/**
 * Takes the spirit energy first because most callers vary just that; note that `twoJobs` expects
 * the level first.
 */
const jobs = (lingqi: number, level = 6) => twoJobs(level, lingqi);

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows({ role: true }));
  // The function-lock test near the end relies on this level: a requirement of 101 locks the
  // feature and 100 opens it.
  GameGlobal.actorModel.level = 100;
  m = ZhuanShengTreasureModel.ins();
  // The tables must be set up before any test loads the fixture into the model.
  m.InitConfig();
  // A default amount large enough for the make costs of 100 and 300; tests about shortage call
  // `jobs` again with less.
  jobs(12345);
  asked = [];
  // The dialog is recorded instead of opened, so it cannot cover the window and take the next tap.
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void asked.push(plain(String(t))));
});
afterEach(forgetZhuansheng);

/**
 * Takes the first child with a `textColor` in each section as its title, so the title has to come
 * before the body among the section's children.
 */
const sectionTitles = (win: HorcruxesEquipTipsPanel) =>
  win.forgeGroup.children.map(
    (g) => ((g as { children: unknown[] }).children.find((c) => "textColor" in (c as object)) as Label).text,
  );

describe("the transfer tab's horcrux cells", () => {
  it("show the worn horcruxes; a worn cell opens its tip, an empty one the wear popup on its position", () => {
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open("ZhuanShengWin", 1) as ZhuanShengWin;
    w.frame(16);
    const panel = win.commonWindowBg.viewStack.getElementAt(0) as ZhuanShengMainPanel;
    // The computed name is typed as `trItem0` because the four cells are of one kind and a built
    // string has no field type of its own.
    const cells = [0, 1, 2, 3].map((i) => panel[`trItem${i}` as "trItem0"]);
    // Each pair is plus sign, then precious mark. Positions 0 and 2 are worn, the first with a
    // precious horcrux; positions 1 and 3 are empty.
    expect(cells.map((c) => [c.jiahao.visible, c.iconPric.visible])).toEqual([
      [false, true],
      [true, false],
      [false, false],
      [true, false],
    ]);
    w.pointer.tap(cells[0]!);
    w.frame(16);
    const tip = w.mgr.getView("HorcruxesEquipTipsPanel") as HorcruxesEquipTipsPanel;
    // The worn cell passes its zero-based position and key, and gives no flag that would hide the
    // buttons.
    expect([tip?.mPos, tip?.mEquipKey, tip?.btnGroup.visible]).toEqual([0, 11, true]);
    w.mgr.close("HorcruxesEquipTipsPanel");
    w.pointer.tap(cells[3]!);
    w.frame(16);
    const wear = w.mgr.getView("HorcruxesWearPanel") as HorcruxesWearPanel;
    // Position 3 arrives as slot type 4, the key is 0, and nothing in the bag fits, which selects
    // the empty state and shows the link.
    expect([wear?.mPos, wear?.mEquipKey, wear?.currentState, wear?.lbGo.visible]).toEqual([4, 0, "kong", true]);
    // 前往打造 leads to the make tab
    w.pointer.tap(wear.lbGo);
    w.frame(16);
    const main = w.mgr.getView("HorcruxesMainWin") as HorcruxesMainWin | null;
    // The popup closes itself before opening the main window, and with no tab named the window
    // lands on tab 0.
    expect([w.mgr.isShow("HorcruxesWearPanel"), main?.commonWindowBg.viewStack.selectedIndex]).toEqual([false, 0]);
    w.mgr.close("HorcruxesMainWin");
    // Position 1 is empty too, and the bag holds a horcrux of its slot type.
    w.pointer.tap(cells[1]!);
    w.frame(16);
    const fits = w.mgr.getView("HorcruxesWearPanel") as HorcruxesWearPanel;
    expect([fits?.mPos, fits?.currentState, fits?.lbGo.visible, fits?.tLayerData.length]).toEqual([
      2,
      "have",
      false,
      1,
    ]);
  });
});

describe("the horcrux tip", () => {
  // Runs after the outer setup, so the model already has its tables when the fixture goes in.
  beforeEach(() => m._DoInitInfo(fixtureInfo()));

  // Key 11 is forged and carries every kind of section. Keys 21 and 23 have no forge section yet
  // still show buttons, since those depend on a key above 0 and the flag, not on being worn. Key 0
  // has no record and gets neither.
  it.each([
    // key, buttons flag, section titles, buttons shown
    [11, undefined, ["强化属性", "职业属性", "特效 灼魂", "特技 破甲"], true],
    [11, false, ["强化属性", "职业属性", "特效 灼魂", "特技 破甲"], false],
    [21, undefined, ["职业属性", "特技 破甲"], true],
    [23, undefined, ["特效 灼魂"], true],
    [0, undefined, [], false],
  ])("key %i, flag %s: sections %j", (key, flag, titles, buttons) => {
    // An undefined flag acts like an omitted one, so the buttons stay.
    const win = w.mgr.open(HorcruxesEquipTipsPanel, 0, key, flag) as HorcruxesEquipTipsPanel;
    expect(sectionTitles(win)).toEqual(titles);
    expect(win.btnGroup.visible).toBe(buttons);
  });

  it("an unworn horcrux scores its base attributes only; a forged position adds its forge attributes", () => {
    // The text is read before the tip closes, because the next opening shows another horcrux.
    const base = (w.mgr.open(HorcruxesEquipTipsPanel, 0, 21, false) as HorcruxesEquipTipsPanel).scoreLabel.text;
    w.mgr.close("HorcruxesEquipTipsPanel");
    const forged = w.mgr.open(HorcruxesEquipTipsPanel, 0, 11) as HorcruxesEquipTipsPanel;
    expect(base).toBe(
      `评分: ${ItemCfg.CalcAttrScoreValue([
        { type: 2, value: 600 },
        { type: 3, value: 300 },
      ])}`,
    );
    // Quality 4 gives attack 500 and defence 250, the part of the score that does not depend on
    // forging.
    const baseOf11 = ItemCfg.CalcAttrScoreValue([
      { type: 2, value: 500 },
      { type: 3, value: 250 },
    ]);
    // Forge level 3 times the row's 50 and 300 gives 150 and 900.
    const forge = ItemCfg.CalcAttrScoreValue([
      { type: 2, value: 150 },
      { type: 4, value: 900 },
    ]);
    // The two parts are scored apart and then added, just as the tip does it; scoring one merged
    // list could differ if the scoring rounds.
    expect(forged.powerLabel.text).toBe(String(baseOf11 + forge));
    expect(forged.kindLabel.text.split("\n")[0]).toBe("品相: 珍品级");
  });
});

describe("the wear popup", () => {
  it("lists the fitting unworn horcruxes by quality; wearing one assembles the request and closes", () => {
    m._DoInitInfo(fixtureInfo());
    const send = vi.spyOn(m, "SendWearHorcruxes");
    const win = w.mgr.open(HorcruxesWearPanel, 11, 0) as HorcruxesWearPanel;
    // Key 11 is worn and so not offered; 21 precedes 22 because its quality is higher.
    expect(win.tLayerData.map((r) => r.equipKey)).toEqual([21, 22]);
    expect([win.currentState, win.cEquip.visible, win.cEquip.lbInfo0.text, win.cEquip.lbInfo1.text]).toEqual([
      "have",
      true,
      "特效：灼魂",
      "特技：破甲",
    ]);
    // Dispatches what a row's wear button would send, so the test covers the panel's side of the
    // event without a tap.
    w.bus.dispatch("HORCRUXES_WEAR", 22);
    w.bus.run();
    // Slot type 1 comes from position 0, and job 2 from the shown job 1 plus 1.
    expect(send.mock.calls).toEqual([[1, 22, 2]]);
    // The method returns the request it assembled, which lets the test check the field names as
    // well as the argument order.
    expect(send.mock.results[0]!.value).toEqual({ equipKey: 22, pos: 1, jobId: 2 });
    expect(w.mgr.isShow("HorcruxesWearPanel")).toBe(false);
  });
});

describe("the wear popup's notes, card and list area", () => {
  it.each([
    // worn key, skin state, card shown, list area height, what the shown note reads
    { key: 11, pos: 0, state: "have", card: true, height: 491 },
    { key: 0, pos: 4, state: "kong", card: false, height: 658 },
  ])("key $key at position $pos: state $state, card $card, list $height high", ({ key, pos, state, card, height }) => {
    // With key 11 the list gives up height to the card above it, 491 instead of 658. Position 4
    // holds no fitting horcrux, which covers the empty state.
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open(HorcruxesWearPanel, key, pos) as HorcruxesWearPanel;
    w.frame(16);
    // The card and its surrounding group must agree, and both note texts are set whichever state
    // the skin is in.
    expect([
      win.currentState,
      win.cEquip.visible,
      win.equipGroup.visible,
      win.scroller.height,
      win.texttag.text,
      win.texttag01.text,
    ]).toEqual([state, card, card, height, "当前位置无魂器可装备", "当前装备的魂器"]);
    // the empty note is in the skin only in state "kong"
    expect(win.texttag.parent !== null).toBe(state === "kong");
  });

  it("the current card is a row of the list's kind: name, power and lines, no wear button; its icon opens the tip without buttons", () => {
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open(HorcruxesWearPanel, 11, 0) as HorcruxesWearPanel;
    w.frame(16);
    const card = win.cEquip;
    // Horcrux 11 is of quality 4: its base attributes 攻击 500 and 防御 250.
    const power = ItemCfg.CalcAttrScoreValue([
      { type: 2, value: 500 },
      { type: 3, value: 250 },
    ]);
    expect([card.nameLabel.text, card.lbFight.text, card.lbInfo0.text, card.buy.visible]).toEqual([
      ItemCfg.GetItemConfig(8110001)!.name,
      `战力+${power}`,
      "特效：灼魂",
      false,
    ]);
    // The card's icon has its own callback set by the panel. The check below also makes sure that
    // the general item window does not open in its place.
    w.pointer.tap(card.itemIcon);
    w.frame(16);
    const tip = w.mgr.getView("HorcruxesEquipTipsPanel") as HorcruxesEquipTipsPanel | null;
    // The popup passes false for the buttons, so the tip opened from here cannot lead into a
    // second wear popup.
    expect([tip?.mPos, tip?.mEquipKey, tip?.btnGroup.visible, w.mgr.isShow("ItemDetailedWin")]).toEqual([
      0,
      11,
      false,
      false,
    ]);
  });

  it.each([0, 1])("a horcrux name of quality %i reads on the tip, the card and the rows", (quality) => {
    const info = fixtureInfo();
    // Sets the same quality on all records so that the tip, the card and the first row show names
    // in the colour under test.
    for (const r of info.equipList ?? []) r.quailty = quality;
    m._DoInitInfo(info);
    const tip = w.mgr.open(HorcruxesEquipTipsPanel, 0, 11) as HorcruxesEquipTipsPanel;
    w.frame(16);
    // The helper returns the pieces of text that cannot be read against what lies behind them; an
    // empty list means the name reads whole.
    expect(unreadableRuns(tip.nameLabel, w.root)).toEqual([]);
    w.mgr.close("HorcruxesEquipTipsPanel");
    const win = w.mgr.open(HorcruxesWearPanel, 11, 0) as HorcruxesWearPanel;
    w.frame(16);
    // A first row exists because keys 21 and 22 fit the slot of key 11.
    const row = win.listView.getElementAt(0) as HorcruxesWearItem;
    expect([...unreadableRuns(win.cEquip.nameLabel, w.root), ...unreadableRuns(row.nameLabel, w.root)]).toEqual([]);
  });
});

describe("the horcrux window", () => {
  const tabBar = (win: HorcruxesMainWin) => win.commonWindowBg.tabBar as TabBar;

  // The fixture is left out on purpose of the case: with nothing worn, a tap on the forge tab is
  // refused.
  it("refuses the forge tab without a worn horcrux and stays; an opening on it is not asked", () => {
    const win = w.mgr.open(HorcruxesMainWin) as HorcruxesMainWin;
    w.frame(16);
    w.pointer.tap(tabBar(win).getElementAt(1)!);
    w.frame(16);
    expect(tips).toEqual(["需穿戴魂器才可前往提升"]);
    expect(win.commonWindowBg.viewStack.selectedIndex).toBe(0);
    // Another tab does open, which shows that the refusal belongs to the forge tab and has not
    // frozen the tab bar.
    w.pointer.tap(tabBar(win).getElementAt(3)!);
    w.frame(16);
    expect(win.commonWindowBg.viewStack.selectedIndex).toBe(3);
    w.mgr.close("HorcruxesMainWin");
    // Naming the tab when opening skips the check made on a tap, so the forge tab has to cope with
    // nothing being worn.
    const again = w.mgr.open(HorcruxesMainWin, 1) as HorcruxesMainWin;
    w.frame(16);
    expect(again.commonWindowBg.viewStack.selectedIndex).toBe(1);
    // -1 means that no worn position could be chosen.
    expect(HorcuxesForgePanel.curChooseIdx).toBe(-1);
  });

  // Amounts from 10000 up are divided by 10000 and keep at most one decimal: 12345 is 1.2345,
  // shown as 1.2. A whole result drops the decimal, and 9999 stays as it is.
  it.each([
    [12345, "1.2万"],
    [123456, "12.3万"],
    [10000, "1万"],
    [9999, "9999"],
    [0, "0"],
  ])("an owned amount of %i reads %s", (v, text) => {
    expect(shortAmount(v)).toBe(text);
  });

  it.each([
    // spirit energy, material in the bag, make type pressed, requests, dialogs
    [99, 0, 0, [], ["灵气不足，是否前往获取灵气?"]],
    [100, 0, 0, [[1, 1, 0]], []],
    [299, 1, 1, [], ["灵气不足，是否前往获取灵气?"]],
    [300, 0, 1, [], []],
    [300, 1, 1, [[1, 2, 0]], []],
  ])("make with %i energy and %i material, box %i", (energy, material, box, requests, dialogs) => {
    // The first box costs 100 spirit energy, the second 300 and one material, and the cases sit on
    // both sides of these limits. Short energy brings the dialog; enough energy without the
    // material brings neither dialog nor request.
    jobs(energy);
    holding({ 8120004: material });
    const send = vi.spyOn(m, "SendMakeHorcruxes");
    const win = w.mgr.open(HorcruxesMainWin) as HorcruxesMainWin;
    w.frame(16);
    const make = win.commonWindowBg.viewStack.getElementAt(0) as HorcruxesMakePanel;
    w.pointer.tap(make.tMakeRect[box]!.btnBuild);
    // The second number of the request is the box index plus 1.
    expect(send.mock.calls).toEqual(requests);
    expect(asked).toEqual(dialogs);
  });

  it("make points past the box's need fill the bar and light the box; the box then claims and closes", () => {
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open(HorcruxesMainWin) as HorcruxesMainWin;
    w.frame(16);
    const make = win.commonWindowBg.viewStack.getElementAt(0) as HorcruxesMakePanel;
    // The fixture holds more points than the box needs, and the bar stops at its maximum of 100.
    expect([make.bar.value, make.bar.maximum]).toEqual([100, 100]);
    // Null tells a missing dot apart from one that exists but is hidden.
    const boxDot = () => UIHelper.RedPointOf(make.imgBox)?.visible ?? null;
    expect(boxDot()).toBe(true);
    // This tab lists 22 before 21, the reverse of the quality order in the wear popup.
    expect(make.tHaveData.source.map((r: HorcruxData) => r.equipKey)).toEqual([22, 21]);
    const claim = vi.spyOn(m, "SendGetBox");
    w.mgr.open(HorcruxesBoxPanel);
    const box = w.mgr.getView("HorcruxesBoxPanel") as HorcruxesBoxPanel;
    w.pointer.tap(box.sureBtn);
    // One tap claims once and closes the box without waiting for a reply.
    expect([claim.mock.calls.length, w.mgr.isShow("HorcruxesBoxPanel")]).toEqual([1, false]);
    // One point below the need of 100. Writing the field changes nothing on screen by itself; the
    // event that follows makes the tab read it again.
    m.mBoxValue = 99;
    MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_MAKE_BOX);
    w.bus.run();
    expect(boxDot()).toBe(false);
    const again = w.mgr.open(HorcruxesBoxPanel) as HorcruxesBoxPanel;
    w.pointer.tap(again.sureBtn);
    expect(tips).toEqual(["打造值不足，无法领取"]);
    // The count is still 1 from the first claim, so the refused tap sent nothing.
    expect(claim.mock.calls.length).toBe(1);
  });

  it("the position list's frame follows a tap; the perfect box shows the bag's material count shortened", () => {
    holding({ 8120004: 123_456 });
    const win = w.mgr.open(HorcruxesMainWin) as HorcruxesMainWin;
    w.frame(16);
    const make = win.commonWindowBg.viewStack.getElementAt(0) as HorcruxesMakePanel;
    const frames = () =>
      [0, 1, 2, 3, 4, 5].map((i) => (make.list.getElementAt(i) as HorcruxesHeadItem).imgChoose.visible);
    // One frame is lit at a time, starting with the first position.
    expect(frames()).toEqual([true, false, false, false, false, false]);
    w.pointer.tap(make.list.getElementAt(3)!);
    w.frame(16);
    expect([make.mSelectIndex, frames()]).toEqual([3, [false, false, false, true, false, false]]);
    // The held 123456 appears as 12.3万 before the slash; the pattern leaves the needed amount
    // after it open.
    expect(make.tMakeRect[1]!.costTxt1.text).toMatch(/^12\.3万\//);
  });

  it("the material popup always offers the first material, and the others only when held", () => {
    // Opens the popup anew and counts its rows, so the caller has to close the previous one for
    // changed holdings to show.
    const offered = () =>
      (w.mgr.open(HorcruxesItemReplacePanel, 1) as HorcruxesItemReplacePanel).list.dataProvider!.length;
    // With an empty bag the first material is still listed; holding one 8120005 adds the second
    // row below.
    expect(offered()).toBe(1);
    w.mgr.close("HorcruxesItemReplacePanel");
    holding({ 8120005: 1 });
    expect(offered()).toBe(2);
  });

  it.each([
    // checked qualities, keys sent
    [[5], []],
    [[2], [22]],
    [
      [2, 3, 5],
      [22, 23],
    ],
    [[], []],
  ])("resolving qualities %j sends %j (locked and worn ones never)", (qualities, keys) => {
    // In the fixture, key 22 has quality 2, key 23 quality 3, and the locked key 21 quality 5.
    // Ticking 5 therefore finds nothing to resolve.
    m._DoInitInfo(fixtureInfo());
    const send = vi.spyOn(m, "SendResolvHorcruxes");
    const win = w.mgr.open(HorcruxesMainWin, 3) as HorcruxesMainWin;
    w.frame(16);
    const panel = win.commonWindowBg.viewStack.getElementAt(3) as HorcruxesResolvePanel;
    for (const q of qualities) panel.tCheckBox[q]!.selected = true;
    w.pointer.tap(panel.btnDress);
    // When no key qualifies there is no call at all, rather than a call with an empty list.
    expect(send.mock.calls).toEqual(keys.length ? [[keys]] : []);
  });

  // Walks through the tabs in one window without reopening it, so a listener lost when a tab is
  // left shows up as a button that no longer answers.
  it("every tab's buttons and lists still answer after the frame leaves the tab and comes back", () => {
    m._DoInitInfo(fixtureInfo());
    // Exactly the price of the first box, so the make button sends its request.
    jobs(100);
    const make = vi.spyOn(m, "SendMakeHorcruxes");
    const forge = vi.spyOn(m, "SendForgeUpgrade");
    // Stubbed so that a purchase prompt is counted without opening over the tabs.
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const resolve = vi.spyOn(m, "SendResolvHorcruxes");
    const lock = vi.spyOn(m, "SendResLock");
    const win = w.mgr.open(HorcruxesMainWin) as HorcruxesMainWin;
    w.frame(16);
    // Lets events and a frame run between taps so that each tab is really left and entered, then
    // returns the page of the last one.
    const go = (...tabs: number[]) => {
      for (const i of tabs) {
        w.pointer.tap(tabBar(win).getElementAt(i)!);
        w.bus.run();
        w.frame(16);
      }
      return win.commonWindowBg.viewStack.getElementAt(tabs[tabs.length - 1]!);
    };
    const makeTab = go(3, 0) as HorcruxesMakePanel;
    w.pointer.tap(makeTab.tMakeRect[0]!.btnBuild);
    w.pointer.tap(makeTab.imgBox);
    w.frame(16);
    // The make request and the box popup prove that both controls still work after a trip to tab
    // 3.
    expect([make.mock.calls, w.mgr.isShow("HorcruxesBoxPanel")]).toEqual([[[1, 1, 0]], true]);
    w.mgr.close("HorcruxesBoxPanel");
    w.frame(16);
    // the cards: key 22 (lock 0) then key 21 (lock 1)
    for (const i of [0, 1]) w.pointer.tap((makeTab.tHave.getElementAt(i) as HorcruxesMakeEquipItems).imgLock);
    w.pointer.tap(makeTab.list.getElementAt(1)!);
    // The lock button sends the opposite of the present state: unlocked 22 asks for 1, locked 21
    // asks for 0.
    expect([lock.mock.calls, makeTab.list.selectedIndex]).toEqual([
      [
        [1, 22],
        [0, 21],
      ],
      1,
    ]);
    // Goes back to the first position so that the later steps do not start from the second.
    w.pointer.tap(makeTab.list.getElementAt(0)!);
    const forgeTab = go(1, 0, 1) as HorcuxesForgePanel;
    expect(win.commonWindowBg.viewStack.selectedIndex).toBe(1);
    w.pointer.tap(forgeTab.btnAdd);
    // Depending on the items held, the button either upgrades or raises the purchase prompt. The
    // sum accepts either one but demands exactly one answer, so a doubled listener fails too.
    expect(forge.mock.calls.length + buy.mock.calls.length).toBe(1);
    // Position 1 is empty in the fixture, which makes the forge list refuse it with a message.
    w.pointer.tap(forgeTab.list.getElementAt(1)!);
    expect(tips).toEqual(["需穿戴魂器才可强化"]);
    // Emptied in place, so the next check sees just the messages that follow.
    tips.length = 0;
    const recast = go(2, 1, 2) as HorcuxesRecastingPanel;
    w.pointer.tap(recast.btnEffect);
    // The pressed kind is disabled to mark it as current, and the other one becomes available.
    expect([recast.btnSkill.enabled, recast.btnEffect.enabled]).toEqual([true, false]);
    // No horcrux has been picked on this tab yet, so the button answers with a message instead of
    // a request.
    w.pointer.tap(recast.btnRecasting);
    expect(tips).toEqual(["请选择魂器"]);
    w.pointer.tap(recast.item);
    w.frame(16);
    expect(w.mgr.isShow("HorcuxesChooseWin")).toBe(true);
    w.mgr.close("HorcuxesChooseWin");
    const resolveTab = go(3, 2, 3) as HorcruxesResolvePanel;
    // Adds an unlocked horcrux of quality 1. The list stays at three entries until that quality is
    // ticked, then grows to four.
    m._AddTreasure({ equipKey: 30, equipId: 8110004, quailty: 1, slottype: 4, skillList: [0, 0, 0, 0], lock: 0 });
    expect(resolveTab.tHaveData.length).toBe(3);
    w.pointer.tap(resolveTab.tCheckBox[1]!);
    w.frame(16);
    expect(resolveTab.tHaveData.length).toBe(4);
    resolveTab.tCheckBox[2]!.selected = true;
    w.pointer.tap(resolveTab.btnDress);
    // Both ticked qualities go out in one request: 22 for quality 2 and the new 30 for quality 1.
    expect(resolve.mock.calls).toEqual([[[22, 30]]]);
  });

  it("the forge tab's auto button forgets the cost check's yuanbao answer and forges until the items run out", () => {
    m._DoInitInfo(fixtureInfo());
    // two forge items a level (zyfbUpgradeConfig)
    holding({ 8120006: 4 });
    // Four items cover two upgrades. The spies do not reduce the stock, so the test lowers it by
    // hand further down.
    const forge = vi.spyOn(m, "SendForgeUpgrade");
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = w.mgr.open(HorcruxesMainWin, 1) as HorcruxesMainWin;
    w.frame(16);
    const tab = win.commonWindowBg.viewStack.getElementAt(1) as HorcuxesForgePanel;
    const pos = HorcuxesForgePanel.curChooseIdx;
    // Plays the part of the update that follows a finished upgrade; the automatic run waits for it
    // before going on.
    const answer = () => {
      MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_FORGE_UPDATE);
      w.bus.run();
    };
    // an earlier run's agreed yuanbao confirmation is forgotten when the button is tapped
    tab.mRoleSendCheckData.m_IsTips = true;
    w.pointer.tap(tab.btnCulture);
    // The tap starts the run and switches the label to stop, but the first request waits for the
    // timer.
    expect([tab.mRoleSendCheckData.m_IsTips, tab.btnCulture.label, forge.mock.calls]).toEqual([false, "停止", []]);
    w.frame(200);
    expect(forge.mock.calls).toEqual([[1, pos, 0]]);
    // Time alone brings no second request; without an answer the run stays paused.
    w.frame(400);
    expect(forge.mock.calls).toHaveLength(1);
    answer();
    w.frame(200);
    expect(forge.mock.calls).toEqual([
      [1, pos, 0],
      [1, pos, 0],
    ]);
    // One item is less than the two a level needs, so the run must end at the next step.
    holding({ 8120006: 1 });
    answer();
    w.frame(200);
    // No third request goes out, the label returns to its starting text, and the purchase prompt
    // appears once for the forge item.
    expect([forge.mock.calls.length, tab.btnCulture.label, buy.mock.calls]).toEqual([2, "自动升阶", [[8120006, 1]]]);
  });

  it("the forge attributes read as the shared attribute text: the position's row times the forge level", () => {
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open(HorcruxesMainWin, 1) as HorcruxesMainWin;
    w.frame(16);
    const tab = win.commonWindowBg.viewStack.getElementAt(1) as HorcuxesForgePanel;
    // the first worn position, at forge level 3: row 1's 攻击 50 and 速度 300, three times over
    expect([HorcuxesForgePanel.curChooseIdx, tab.levelLabel.text]).toEqual([0, "3\n阶"]);
    // The padding is part of the expected text: 28 spaces stand between name and value, so a
    // change to the shared attribute format shows up here.
    expect(tab.attrLabel.text).toBe(`攻击${" ".repeat(28)}+150\n速度${" ".repeat(28)}+900`);
  });

  it("the forge cost shows the forge item as a picture with the bag count in full", () => {
    m._DoInitInfo(fixtureInfo());
    holding({ 8120006: 123_456 });
    const win = w.mgr.open(HorcruxesMainWin, 1) as HorcruxesMainWin;
    w.frame(16);
    const tab = win.commonWindowBg.viewStack.getElementAt(1) as HorcuxesForgePanel;
    // The held amount is written out as 123456, where the make tab would shorten it to 12.3万; the
    // 2 is the need for one level.
    expect(shownCost(tab.consumeLabel)).toEqual(pictured(8120006, "123456/2"));
  });

  it.each([
    // the re-roll items held, the trait and effect buttons' dots
    [{ 8120001: 1 }, [true, false]],
    [{ 8120002: 1 }, [false, true]],
    [{}, [false, false]],
  ])("holding %j the trait and effect buttons' red dots read %j", (items, dots) => {
    // Item 8120001 lights the trait button and 8120002 the effect button.
    m._DoInitInfo(fixtureInfo());
    holding(items);
    const win = w.mgr.open(HorcruxesMainWin, 2) as HorcruxesMainWin;
    w.frame(16);
    const tab = win.commonWindowBg.viewStack.getElementAt(2) as HorcuxesRecastingPanel;
    // The dark cases expect false, not null, so the dots must exist even when they are hidden.
    expect([tab.btnSkill, tab.btnEffect].map((b) => UIHelper.RedPointOf(b)?.visible ?? null)).toEqual(dots);
  });

  it("the re-roll price shows one source line: the item and count in the need view, a tap on the source line reaches its link", () => {
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open(HorcruxesMainWin, 2) as HorcruxesMainWin;
    w.frame(16);
    const tab = win.commonWindowBg.viewStack.getElementAt(2) as HorcuxesRecastingPanel;
    const source = tab.lbGain.getGroup.getChildAt(0) as Label;
    // Positions on the stage are worked out during rendering, so they are refreshed here before
    // the label's centre is converted and tested.
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const at = source.toGlobal({ x: source.width / 2, y: source.height / 2 });
    const hit = new EventBoundary(w.root).hitTest(at.x, at.y);
    // The first value shows that the need view has no visible link of its own; the second that
    // nothing lies over the source line where it is tapped.
    expect([tab.needItemView.link.parent !== null && tab.needItemView.link.visible, hit === source]).toEqual([
      false,
      true,
    ]);
  });

  it("an effect card describes a chosen effect from the effect table, a trait card its skill", () => {
    m._DoInitInfo(fixtureInfo());
    const win = w.mgr.open(HorcruxesMainWin, 2) as HorcruxesMainWin;
    w.frame(16);
    const tab = win.commonWindowBg.viewStack.getElementAt(2) as HorcuxesRecastingPanel;
    const choose = (skillList: number[]) => {
      // Key 40 is not among the fixture's horcruxes; the record goes to the tab inside the event,
      // as if the chooser had sent it.
      const rec = { equipKey: 40, equipId: 8110001, quailty: 3, slottype: 1, skillList };
      MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_RECASTING_CHOOSE, rec);
      w.bus.run();
      return tab.curItem.labDesc.text;
    };
    // 8130101 a skill (攻击无视目标10%防御), 700001 an effect only the effect table holds
    expect(choose([0, 0, 8130101, 0])).toBe("攻击无视目标10%防御");
    // Switching to effects makes the tab read index 3 of `skillList` instead of the trait at index
    // 2.
    w.pointer.tap(tab.btnEffect);
    // The effect text keeps its colour markup, while the trait's description above is plain.
    expect(choose([0, 0, 0, 700001])).toBe("|C:0xFFD700&T:攻击提升5%|");
  });

  it("the chooser's position list starts on the first and its frame follows a tap", () => {
    const win = w.mgr.open(HorcuxesChooseWin, 2) as HorcuxesChooseWin;
    w.frame(16);
    const frames = () =>
      [0, 1, 2, 3, 4, 5].map((i) => (win.list.getElementAt(i) as HorcuxesChooseHeadItem).imgChoose.visible);
    // Nothing is worn or loaded here, so the frame follows the position list alone.
    expect(frames()).toEqual([true, false, false, false, false, false]);
    w.pointer.tap(win.list.getElementAt(2)!);
    w.frame(16);
    expect([win.mSelectIdx, frames()]).toEqual([2, [false, false, true, false, false, false]]);
  });

  it.each([
    // kind, the candidates' skill of that kind: 破甲 of quality 4, skills of quality 3 and 5
    [2, 8130101],
    [2, 8130002],
    [3, 8130201],
  ])("a chooser row of kind %i with skill %i reads whole on its ground: mark, name and kind line", (kind, skill) => {
    // The kind is also the index into `skillList`: 2 for the trait, 3 for the effect.
    const info = fixtureInfo();
    // position 0 holds keys 11 (worn), 21 and 22: names of qualities 0, 5 and 6, the palest on a light ground
    const quality: Record<number, number> = { 11: 0, 21: 5, 22: 6 };
    for (const r of info.equipList ?? []) {
      // Clears the other skills first, so that the tested one alone decides whether a horcrux is a
      // candidate and what its line says.
      r.skillList = [0, 0, 0, 0];
      r.skillList[kind] = skill;
      r.quailty = quality[r.equipKey] ?? 1;
    }
    m._DoInitInfo(info);
    const win = w.mgr.open(HorcuxesChooseWin, kind) as HorcuxesChooseWin;
    w.frame(16);
    const rows = [0, 1, 2].map((i) => win.itemList.getElementAt(i) as HorcuxesChooseItem);
    // The worn key 11 comes first despite having the lowest quality, and it alone carries the
    // mark.
    expect(rows.map((r) => [r.labTip.visible, r.skillLabel.text])).toEqual([
      [true, `${kind === 2 ? "特技" : "特效"}: ${SkillsCfg.GetSkillName(skill)}`],
      [false, `${kind === 2 ? "特技" : "特效"}: ${SkillsCfg.GetSkillName(skill)}`],
      [false, `${kind === 2 ? "特技" : "特效"}: ${SkillsCfg.GetSkillName(skill)}`],
    ]);
    // The mark is hidden on the two unworn rows, so hidden labels are left out before the check
    // for readable text.
    expect(
      rows
        .flatMap((r) => [r.labTip, r.nameLabel, r.skillLabel].filter((l) => l.visible))
        .flatMap((l) => unreadableRuns(l, w.root)),
    ).toEqual([]);
  });

  it.each([
    // id, picture, rarity frame: skills of quality 5 and 3, an effect of quality 2 without a picture
    [8130201, "230205", "ui_cw_bm_ssssr"],
    [8130002, "230202", "ui_cw_bm_ssr"],
    [500102, null, "ui_cw_bm_sr"],
  ])("the skill icon of %i shows picture %s in frame %s and no kind mark", (id, picture, frame) => {
    // The icon is filled through its data alone and needs no window around it.
    const icon = new HorcuxesSkillIcon();
    icon.data = id;
    expect([icon.iconImg.source, icon.iconBg.source, icon.iconType.visible]).toEqual([picture, frame, false]);
  });

  it("the chooser puts worn horcruxes first, then higher quality", () => {
    const rec = (equipKey: number, quailty: number, wearFlag: boolean): HorcruxData => ({
      equipKey,
      equipId: 8110001,
      quailty,
      slottype: 1,
      wearFlag,
      skillList: [0, 0, 1, 0],
    });
    // Smaller sort values come first. Key 31 leads with quality 1 because it is worn; the unworn
    // 30 and 32 follow by quality, 5 before 3.
    const list = [rec(30, 5, false), rec(31, 1, true), rec(32, 3, false)].sort(
      (a, b) => chooseSortValue(a) - chooseSortValue(b),
    );
    expect(list.map((r) => r.equipKey)).toEqual([31, 30, 32]);
  });
});

describe("the soul beads", () => {
  beforeEach(() => {
    m._DoInitInfo(fixtureInfo());
    // This static field tells the bead windows which position they belong to, so it has to be set
    // before they open.
    HorcuxesForgePanel.curChooseIdx = 2;
  });

  it("a level-0 bead offers activation with level-1 numbers; its trait refuses being picked again", () => {
    const win = w.mgr.open(SoulBeadPanel, 0) as SoulBeadPanel;
    expect([win.btnJiHuo.visible, win.consumeLabel.visible, win.attrText.text]).toEqual([true, false, "激活时可选择"]);
    // Puts a fitted trait on the still inactive bead, which the popup must then refuse to fit a
    // second time.
    m.GetSoulBeadInfo(1, 2)![0] = { level: 0, skillId: 8130001 };
    const send = vi.spyOn(m, "SendSoulBead");
    const pop = w.mgr.open(SoulBeadReplacePanel, 0) as SoulBeadReplacePanel;
    w.frame(16);
    expect(pop.offer.source.map((r: { id: number }) => r.id)).toEqual([8130001, 8130002, 8130003]);
    // The first offer is selected at the start, and it is the trait already fitted.
    w.pointer.tap(pop.btnJiHuo);
    expect(tips).toEqual(["已装配此属性"]);
    // Selects the second offer through the static field that the button reads, without tapping a
    // row.
    SoulBeadReplacePanel.mSelect = 1;
    w.pointer.tap(pop.btnJiHuo);
    expect(send.mock.calls).toEqual([[2, 2, 0, 1, 2]]);
  });

  it("short of spirit energy, level-up asks for more and sends nothing", () => {
    HorcuxesForgePanel.curChooseIdx = 0;
    jobs(100);
    const send = vi.spyOn(m, "SendSoulBead");
    // The check itself asks for more energy when it fails, which accounts for the first of the two
    // dialogs below.
    expect(SoulBeadPanel.GetIsLingQi(150)).toBe(false);
    // Holding exactly the needed amount is enough and raises no dialog.
    expect(SoulBeadPanel.GetIsLingQi(100)).toBe(true);
    const win = w.mgr.open(SoulBeadPanel, 0) as SoulBeadPanel;
    w.frame(16);
    w.pointer.tap(win.btnAddLv);
    expect(send).not.toHaveBeenCalled();
    // One dialog comes from the direct check of 150, the other from the level-up button.
    expect(asked).toEqual(["灵气不足，是否前往获取灵气?", "灵气不足，是否前往获取灵气?"]);
  });

  // The spirit-energy item 2012301 stands for the spirit energy held; the first bead's level costs 150.
  it.each([
    { name: "the bead window", open: () => w.mgr.open(SoulBeadPanel, 0) as SoulBeadPanel },
    { name: "the trait popup", open: () => w.mgr.open(SoulBeadReplacePanel, 0) as SoulBeadReplacePanel },
  ])("$name shows the spirit-energy cost as a picture", ({ open }) => {
    HorcuxesForgePanel.curChooseIdx = 0;
    jobs(100);
    const win = open();
    w.frame(16);
    // Reads held, then needed: 100 of 150.
    expect(shownCost(win.consumeLabel)).toEqual(pictured(2012301, "100/150"));
  });

  // The soul beads' open rule (function 228) has one home in the model: the bead window's open and a bead
  // icon's tap on the forge tab ask it aloud (the unlock text shows once) and agree.
  it.each([true, false])("the function locked: %s, for the bead window and the forge tab's bead icons", (locked) => {
    // The player is at level 100, so a requirement of 101 locks the function and 100 leaves it
    // open. The returned text is the message expected in the locked case.
    const text = lockFunc(228, locked ? 101 : 100);
    const told = tipsOf("InfoTip");
    const opened = w.mgr.open(SoulBeadPanel, 0) !== null;
    // Copied because the list is emptied in place before the second half of the test.
    const openTold = [...told];
    w.mgr.closeAll();
    told.length = 0;
    const win = w.mgr.open(HorcruxesMainWin, 1) as HorcruxesMainWin;
    w.frame(16);
    const forge = win.commonWindowBg.viewStack.getElementAt(1) as HorcuxesForgePanel;
    w.pointer.tap(forge.mSoulBeadList[0]!);
    w.frame(16);
    // Comparing one object reports all four results together when the two ways in disagree.
    expect({ opened, openTold, tapped: w.mgr.isShow("SoulBeadPanel"), tapTold: told }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      tapped: !locked,
      tapTold: locked ? [text] : [],
    });
  });

  it("a closed bead slot tells so and keeps the choice", () => {
    const win = w.mgr.open(SoulBeadPanel, 0) as SoulBeadPanel;
    w.frame(16);
    w.pointer.tap(win.item2);
    // The jobs are at level 6, below the 10 this slot asks for, so the selection stays on slot 0.
    expect([tips, win.mSoulPos, win.item2.opentext.text]).toEqual([["魂珠未开启"], 0, "职业等级10解锁"]);
  });
});

describe("the requests of the horcrux line and the mana elephants", () => {
  it("write no frame to the socket, while a real request on the same socket does", () => {
    // A socket left connected by an earlier test has to go first, or the connection below might
    // not use the fake one.
    closeLeftoverSocket(XProto.isConnected);
    FakeSocket.install();
    XProto.connect("127.0.0.1", 9100);
    const socket = FakeSocket.last;
    socket.open();
    m._DoInitInfo(fixtureInfo());
    // Opening the connection may already have written frames, so the comparison starts from this
    // count instead of 0.
    const before = socket.sent.length;
    m.SendMakeHorcruxes(1, 1, 0);
    m.SendGetBox();
    m.SendResolvHorcruxes([21]);
    m.SendResLock(1, 21);
    m.SendWearHorcruxes(1, 21, 2);
    m.SendForgeUpgrade(1, 0, 0);
    m.SendRecasting(11, 0);
    m.SendSaveRecast(11, 0);
    m.SendSoulBead(2, 0, 0, 1, 1);
    m.SendStuntSort(2, [1, 2]);
    // A model built directly for this test, so it needs its tables loaded before the calls.
    const fx = new ManaElephantModel();
    fx.InitConfig();
    fx.SendActive(5001);
    fx.SendLevel(5001);
    fx.SendBattle(2, 5001);
    fx.SendBreach(5001, true);
    fx.SendTalent(5001, false);
    fx.SendMakeSkillBook(5001, 1);
    fx.SendForgetSkillBook(5001, 1);
    expect(socket.sent.length).toBe(before);
    // The counter-check: a heartbeat adds one frame, which proves that the socket records traffic
    // and that the unchanged count above means something.
    XProto.CG_HEART_BEAT();
    expect(socket.sent.length).toBe(before + 1);
  });
});
