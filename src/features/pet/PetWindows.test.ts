/*
 * Runs the pet windows inside a simulated window world: server messages enter through `inbound`,
 * taps and time through `w`, and the checks read recorded commands, tips and the parts of the
 * views. `beforeEach` builds a new world, model and recorders, and `afterEach` drops the pet
 * models, red points and spies, so state does not leak between cases. A typical case sets bag,
 * currency and tables, delivers the pet list, opens a window, flushes, then taps or delivers an
 * answer. That order matters, because the windows draw from the state they find when they open.
 */
import { petRecord, petWindows } from "../../../test/support/petWorld";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { shownTexts, tipsOf } from "../../../test/support/windowSteps";
import { lockFunc as lockUntil, withRows } from "../../../test/support/funcLock";
import { inboundWire } from "../../../test/support/inboundWire";
import { flowRuns } from "../../../test/support/markupText";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Clock } from "../../platform/Clock";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ItemBase } from "../../item/ItemBase";
import { unreadableInEachColour } from "../../../test/support/readable";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { PetHeadItem, PetInactiveView, PetMainPanel, sortedPets } from "./PetMainPanel";
import { PetModel } from "./PetModel";
import type { PetNewImagePanel } from "./PetNewImagePanel";
import "./PetNewImagePanel";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import type { MovieClip } from "../../core/MovieClip";
import { CatchPetEffe } from "./CatchPetEffe";
import { CatchPetResultFailWin } from "./CatchPetResultFailWin";
import { CatchPetResultWin } from "./CatchPetResultWin";
import { type PetSkillPanel, PetXilianPanel, PetXilianTipPanel } from "./PetSkillPanel";
import { AUTO_FEED_MS, PetBattlePanel, PetChangeNamePanel, type PetUpLevelPanel } from "./PetUpLevelPanel";
import { type PetEvolutionPanel, savvyGrade, savvyText } from "./PetZizhiPanel";
// models the code under test reads from the registry, built there on first read
import "../xianlv/XianlvModel";
import "../starlords/YuanfenModel";
import { YuanfenMainWin } from "../starlords/YuanfenMainWin";
import "../../scene/HookMgr";

// Fixture pets (config1_pkg/pets.json): 2001 青灵狐 with passives 230201 (quality 2), 230202 (3), 230203 (1),
// 230204 (4); 230205 is of the top quality (6). Feeding takes 100 silver and one 宠物口粮 230110; washing
// 洗练石 230120; locks cost 10, 20, 40 … yuanbao.
const FOX = 2001;
/**
 * Together with the fox this makes up the head list as long as no later pet can be activated.
 */
const TIGER = 2002;
const FOOD = 230110;
const WASH = 230120;

/**
 * Replaced before each case, so helpers must read these variables when they run and not keep an
 * earlier value.
 */
let w: WindowWorld;
let m: PetModel;
/**
 * Filled by the recorder with the five commands named in `beforeEach`. Cases about activation or
 * battle slots set up a recorder of their own.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a function because this line runs at load time, before `beforeEach` has
 * assigned `w`.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });
/**
 * Delivers the full pet list as the server does. `outbound` lists the battle slots from slot 0 on,
 * with 0 for an empty one.
 */
function pets(list: Record<string, unknown>[], outbound: number[] = []): void {
  inbound(XprotoMsgId.GC_PET.PET_INIT, { list, outbound, showid: 0 });
}
/**
 * `more` is spread last, so a case can replace the four default skills as well as add fields.
 */
const pet = (petid: number, more: Record<string, unknown> = {}) =>
  petRecord(petid, { buffs: [230201, 230202, 230203, 230204], ...more });

beforeEach(() => {
  ({ w, m } = petWindows());
  // Recording starts after the world is built and before a case acts, so the lists hold just what
  // the case causes.
  sent = recordSends(
    "CG_PET_ADDEXP",
    "CG_PET_ADDEXP_AUTO",
    "CG_PET_REFRESHSKILL",
    "CG_PET_SETSKILLIN",
    "CG_PET_RENAME",
  );
  tips = shownTexts();
});
afterEach(() => {
  const reg = GameGlobal as unknown as Record<string, unknown>;
  // Clearing the entries makes the next read build new models; otherwise pets from one case would
  // show up in the next.
  for (const k of ["PetModel", "PetTonglModel", "PetShouhModel"]) reg[k] = undefined;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the window on its first tab. The flush has to come before `currentPanel` is read, since
 * the tab is put in place by the deferred work.
 */
function openLevelTab(): { win: PetMainPanel; tab: PetUpLevelPanel } {
  const win = w.mgr.open(PetMainPanel, 0) as PetMainPanel;
  flush();
  return { win, tab: win.currentPanel as unknown as PetUpLevelPanel };
}

describe("the head strip", () => {
  it("each pet's name reads on the strip in the colour of any quality", () => {
    const { win } = openLevelTab();
    const heads = win.list.shownRenderers.filter((r): r is PetHeadItem => r instanceof PetHeadItem);
    // Guards the check below: with no head drawn there would be no name to test.
    expect(heads.length).toBeGreaterThan(0);
    const name = heads[0]!.lbName;
    // Tries the label in each quality colour, not just the fox's own, and expects an empty list of
    // unreadable ones.
    expect(unreadableInEachColour(name, w.root, ItemBase.QUALITY_COLOR)).toEqual([]);
  });
});

describe("the fate bonds' open rule", () => {
  // One rule for the fate function (`openlv` of its base table, 97 in the fixtures) and its pages: the pet
  // window's and its level tab's fate buttons ask it silently, the bond window's pages aloud.
  const lockFunc = (id: number) => {
    // Writes a condition that the fixture role does not meet, together with the text a refusal has
    // to show.
    (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[id] = {
      id,
      conditionkind: 2,
      conditionnum: 90,
      opencondition: "角色90级开启",
    };
  };
  // Asks the rule in three places: the level tab's button, the activation view's button and the
  // bond window's second page.
  const readers = () => {
    const { tab } = openLevelTab();
    const inactive = new PetInactiveView();
    inactive.DoOpen();
    const bonds = w.mgr.open(YuanfenMainWin) as YuanfenMainWin;
    // Opening the windows may already have produced tips; emptying the list here makes `told`
    // speak for `OnOpenIndex` alone.
    tips.length = 0;
    const page = bonds.OnOpenIndex(1);
    const told = tips.some((t) => t.includes("角色90级开启"));
    return { buttons: [tab.btnYuanfen.visible, inactive.btnYuanfen.visible], page, told };
  };
  // The second row separates the two functions: with 98 locked and 97 open the buttons show, yet
  // the second page is refused. The third row proves that a missing function id means open, and is
  // not looked up as function 0.
  it.each([
    // the second page's function 98 locked too, or not
    { what: "the fate function locked", base: undefined, locked: [97, 98], shown: false, page: false },
    { what: "the fate function open", base: undefined, locked: [98], shown: true, page: false },
    { what: "the table without its columns, a function 0 locked", base: {}, locked: [0], shown: true, page: true },
  ])("$what", (c) => {
    // The table and the locks have to be in place before `readers` opens anything, as the buttons
    // take their visibility at opening.
    if (c.base) (GlobalCfg.ins() as unknown as Record<string, unknown>).FateBaseConfig = c.base;
    for (const id of c.locked) lockFunc(id);
    pets([pet(FOX)]);
    // A refused page must give its reason and a granted one must stay silent, hence `told` as the
    // opposite of `page`.
    expect(readers()).toEqual({ buttons: [c.shown, c.shown], page: c.page, told: !c.page });
  });
});

// Each tab function of the pet window has one home in its model: the array and seal lines' (13, 14) in
// their line models, the savvy function (`byopenid` of the pet base table) in the pet model. A tap on the
// tab asks it aloud (the tab's own check and the window's), the pet's savvy power and savvy-full test
// silently.
describe("one open rule for each pet tab function, read by the tab and the pet's savvy numbers", () => {
  // `withRows` puts this id into `byopenid`, so the savvy tab is governed by function 96 in these
  // cases.
  const SAVVY = 96;
  // the fox's savvy: its one entry, the growth, at its maximum 3.0
  const savvy = { understand: [{ type: -1, value: 30000 }] };
  it.each([
    { what: "the array line", tab: 3, func: 13 },
    { what: "the seal line", tab: 4, func: 14 },
    { what: "the savvy tab", tab: 2, func: SAVVY },
  ])("$what, its function locked and open", ({ tab, func }) => {
    withRows("petbaseConfig", { byopenid: SAVVY });
    pets([pet(FOX, savvy)]);
    for (const locked of [true, false]) {
      // The two limits lie on either side of the role's level: 61 keeps the function shut, 60
      // opens it.
      const text = lockUntil(func, locked ? 61 : 60);
      const told = tipsOf("InfoTip");
      const { win } = openLevelTab();
      // Taps the tab button itself instead of opening the window at that index, so the tab's own
      // check and the window's both take part.
      w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(tab)!);
      flush();
      const fox = m.GetPetInfo(FOX)!;
      // Locking the array or seal line must leave the savvy numbers alone; just the savvy function
      // turns them off.
      const savvyLocked = locked && func === SAVVY;
      // When locked, the window stays on tab 0 and `told` holds the text exactly once, so two
      // checks on one tap must not give two tips. When open, the tab changes without a tip.
      expect({
        locked,
        shown: win.commonWindowBg.GetSelectedIndex(),
        told: [...told],
        power: fox.evolutionPower() > 0,
        full: fox.isSavvy(),
      }).toEqual({
        locked,
        shown: locked ? 0 : tab,
        told: locked ? [text] : [],
        power: !savvyLocked,
        full: !savvyLocked,
      });
      // Closed so that the second pass opens a new window on tab 0 and not the one left on the
      // tapped tab.
      w.mgr.close(win);
      flush();
    }
  });
});

describe("the handbook button", () => {
  it.each([
    ["at the pets' openlv", false, 0],
    ["one level above it", true, 1],
  ])("%s: shown %s in the level tab and the activation view alike", (_what, shown, above) => {
    // Sets the opening level relative to the role: equal to it the button stays hidden, one below
    // it the button shows. The comparison is therefore strictly greater.
    const openlv = GameGlobal.actorModel.level - above;
    // Spreads the table into a new object, so the fixture's own row is not changed.
    (GlobalCfg.ins() as unknown as Record<string, unknown>).petbaseConfig = { ...cfgTable("petbaseConfig"), openlv };
    pets([pet(FOX)]);
    const { tab } = openLevelTab();
    const inactive = new PetInactiveView();
    inactive.DoOpen();
    expect([tab.btnSC.visible, inactive.btnSC.visible]).toEqual([shown, shown]);
  });
});

describe("automatic feeding", () => {
  it("each feeding goes after the previous answer and one interval; the fourth finds no food: shop prompt, button back", () => {
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    // Food for three feedings at one apiece, with silver to spare, so food is what runs out.
    holding({ [FOOD]: 3 });
    GameGlobal.actorModel.gold = 1000;
    // Replaced by an empty function: the call can be checked without a shop prompt opening over
    // the tab.
    const shop = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const { tab } = openLevelTab();
    expect(tab.mContext?.selectedPet?.id).toBe(FOX);
    w.pointer.tap(tab.btnCulture);
    expect(tab.btnCulture.label).toBe("停止");
    const times: number[] = [];
    for (let n = 1; n <= 3; n++) {
      // 140 ms pass without a request, then 80 more bring the wait to 220, just past the 200 ms
      // interval. The pair of checks pins the request to that window.
      w.run(AUTO_FEED_MS - 60);
      expect(sent.length, `feeding ${n} waits its interval`).toBe(n - 1);
      w.run(80);
      expect(sent.length, `feeding ${n} goes`).toBe(n);
      times.push(Clock.getTimer());
      // no answer: nothing more, however long
      w.run(1000);
      expect(sent.length).toBe(n);
      // The bag is lowered before the answer arrives, because the answer releases the next step,
      // which looks at the food held. After the third feeding it finds 0.
      holding({ [FOOD]: 3 - n });
      // Experience goes 1, 2, 0 and the level rises to 2 with the third answer, so the run also
      // passes through a level gain.
      inbound(XprotoMsgId.GC_PET.PET_ADDEXP, { ret: 1, exp: n % 3, level: n < 3 ? 1 : 2 });
    }
    expect(sent).toEqual(Array(3).fill(["CG_PET_ADDEXP", FOX, 0]));
    // Measures the gap between requests separately, since the checks in the loop bound each wait
    // but do not compare the sending times.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(AUTO_FEED_MS);
    // One more interval after the third answer: the step finds no food, sends nothing, asks for
    // one food and sets the button's label back.
    w.run(AUTO_FEED_MS + 20);
    expect(sent.length).toBe(3);
    expect(shop).toHaveBeenCalledWith(FOOD, 1);
    expect(tab.btnCulture.label).toBe("自动升级");
  });

  it("choosing another pet in the head list stops the run", () => {
    pets([pet(FOX), pet(TIGER)], [FOX, TIGER, 0, 0]);
    holding({ [FOOD]: 5 });
    GameGlobal.actorModel.gold = 1000;
    const { win, tab } = openLevelTab();
    w.pointer.tap(tab.btnCulture);
    // The list and the window's index are both moved by hand, then the redraw lets the tab notice
    // that index 1 differs from the 0 it had marked.
    win.list.selectedIndex = 1;
    win.mSelectIndex = 1;
    win.UpdateContent();
    expect(tab.btnCulture.label).toBe("自动升级");
    // 1000 ms would be time for several feedings, and the bag holds five foods, so the empty list
    // shows that the run has ended and is not just waiting.
    w.run(1000);
    expect(sent).toEqual([]);
  });
});

describe("the level tab's red points", () => {
  // Silver stays at 1000 in both rows, so the single food is what decides.
  it.each([
    { food: 1, lit: true },
    { food: 0, lit: false },
  ])("with $food food the feeding buttons' red points show: $lit", ({ food, lit }) => {
    holding({ [FOOD]: food });
    GameGlobal.actorModel.gold = 1000;
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    const { tab } = openLevelTab();
    // Gives null where a button has no red point at all. The dark case expects false, so it
    // demands a red point that exists and is hidden.
    const dot = (b: object) => (b as { redPoint?: { visible: boolean } }).redPoint?.visible ?? null;
    expect([dot(tab.btnAdd), dot(tab.btnCulture)]).toEqual([lit, lit]);
  });
});

describe("the rename dialog", () => {
  it("closes with its success tip only on an accepted rename; a feeding answer while it is open leaves it", () => {
    // The fox stands in slot 0 and is the selected pet, so the dialog must open with its name.
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    const { tab } = openLevelTab();
    w.pointer.tap(tab.btnRename);
    flush();
    const dlg = w.mgr.getView(PetChangeNamePanel) as PetChangeNamePanel;
    expect(dlg.input.text).toBe("青灵狐");
    // Confirming the untouched name is refused on the spot; the command list further down proves
    // that this tap sent nothing.
    w.pointer.tap(dlg.btnRename);
    expect(tips.at(-1)).toContain("不能与原名相同");
    dlg.input.text = "管理员";
    w.pointer.tap(dlg.btnRename);
    expect(sent).toEqual([["CG_PET_RENAME", FOX, "管理员"]]);
    // A feeding is requested and answered while the dialog is open. Its answer updates the pet,
    // which must not be taken for an accepted rename.
    m.SendUpLevel(FOX, 0);
    inbound(XprotoMsgId.GC_PET.PET_ADDEXP, { ret: 1, exp: 1, level: 1 });
    // A refused rename, `ret` 0, has to leave the dialog open without the success tip.
    inbound(XprotoMsgId.GC_PET.PET_RENAME, { ret: 0, name: "" });
    expect([w.mgr.isShow(PetChangeNamePanel), tips.some((t) => t.includes("修改名字成功"))]).toEqual([true, false]);
    // The accepted name differs from the typed one, so closing depends on the answer's `ret`, not
    // on the names matching.
    inbound(XprotoMsgId.GC_PET.PET_RENAME, { ret: 1, name: "小白" });
    expect([w.mgr.isShow(PetChangeNamePanel), tips.at(-1)]).toEqual([false, expect.stringContaining("修改名字成功")]);
  });
});

describe("the wash count tip", () => {
  it("the skill tab's info button shows the pet's name in its quality colour, its washes and the two items' gains, on its own skin; a tap beside it closes it", () => {
    pets([pet(FOX, { xilian: 12 })], [FOX, 0, 0, 0]);
    // Index 1 opens the window directly on the skill tab.
    const win = w.mgr.open(PetMainPanel, 1) as PetMainPanel;
    flush();
    const tab = win.currentPanel as unknown as PetSkillPanel;
    w.pointer.tap(tab.btnInfo);
    flush();
    const tip = w.mgr.getView(PetXilianTipPanel) as PetXilianTipPanel;
    // The skin name is part of the check, so the tip cannot pass with another layout that happens
    // to have the same parts.
    expect([tip.skin?.name, tip.petName.text, tip.petName.textColor, tip.descTxt.text, tip.refreshCount.text]).toEqual([
      "PetXilianTip2Skin",
      "青灵狐",
      ItemBase.GetColorByQuality(3),
      "宠物技能已累计刷新：",
      "12次",
    ]);
    expect(tip.tipLabel.text).toBe(
      "刷新的次数越多，获得高品质技能概率越大\n使用【洗练石】洗练，洗练次数可增加1次\n使用【高级洗练石】洗练，洗练次数可增加10次\n",
    );
    // The point lies near the corner of the screen, outside the tip's content.
    w.pointer.tapAt(20, 20);
    flush();
    expect(w.mgr.isShow(PetXilianTipPanel)).toBe(false);
  });
});

describe("the skill wash", () => {
  // Opens the wash window by itself with the fox's id. `more` can replace the current skills or
  // add washed ones waiting to be adopted.
  function openWash(more: Record<string, unknown> = {}): PetXilianPanel {
    pets([pet(FOX, more)], [FOX, 0, 0, 0]);
    const win = w.mgr.open(PetXilianPanel, FOX) as PetXilianPanel;
    flush();
    return win;
  }

  // 230201 a skill-table row; 961002 a skill-table row whose text keeps its number slot; 11001 in both
  // tables, the effect row (without a text) first.
  it("each current skill's row shows the description its row holds, unfilled", () => {
    const win = openWash({ buffs: [230201, 961002, 11001] });
    // The `{0}` has to survive in the second row, since the text is shown unfilled. The third row
    // is blank because the effect table is asked first and its row has no text to show.
    expect(win.mItemLeft.slice(0, 3).map((r) => [r.skillName.text, r.skillDesc.text])).toEqual([
      ["坚韧", "受到的伤害降低5%"],
      ["裂甲", "攻击时无视目标{0}%防御"],
      ["", ""],
    ]);
  });

  it("both wash items show as pictures, each held against the one a wash needs", () => {
    holding({ [WASH]: 3 });
    const win = openWash();
    // Read as held over needed: three of the first item against one, none of the second against
    // one. The item that is not held must still be drawn.
    expect([shownCost(win.cost1), shownCost(win.cost2)]).toEqual([pictured(WASH, "3/1"), pictured(230121, "0/1")]);
  });

  it("four skills: four open rows and two closed; two locks cost the second lock price and go with the wash", () => {
    // Exactly the price of two locks, so the wash at the end also proves that holding the bare
    // price is enough.
    GameGlobal.actorModel.yb = 20;
    holding({ [WASH]: 1 });
    const win = openWash();
    // Six rows exist on each side; the fox's four skills open the first four and the last two stay
    // closed.
    expect(win.mItemLeft.map((r) => r.skillGroup.visible)).toEqual([true, true, true, true, false, false]);
    expect(win.mItemRight[5]!.skillDesc.text).toBe("未开放");
    w.pointer.tap(win.mItemLeft[1]!.lockBtn);
    w.pointer.tap(win.mItemLeft[3]!.lockBtn);
    // The price depends on the number of locks and is not summed up: two cost 20, not 10 + 20, and
    // three cost 40.
    expect([win.curSelCount.text, win.needYbLabel.text]).toEqual(["2个", "20元宝"]);
    w.pointer.tap(win.mItemLeft[0]!.lockBtn);
    expect([win.curSelCount.text, win.needYbLabel.text]).toEqual(["3个", "40元宝"]);
    // A fourth lock would leave no skill to wash, so it is refused and the count stays at 3.
    w.pointer.tap(win.mItemLeft[2]!.lockBtn);
    expect([tips.at(-1), win.curSelCount.text]).toEqual([expect.stringContaining("技能不可全部锁定"), "3个"]);
    // Releasing the first row brings back two locks at 20 yuanbao, which the role can pay; three
    // at 40 would be too dear.
    w.pointer.tap(win.mItemLeft[0]!.lockBtn);
    // The right column repeats the left one's locks row by row, and the closed rows carry the
    // open-lock picture too.
    expect(win.mItemRight.map((r) => r.lockImg.source)).toEqual([
      "ui_bt_weisuo",
      "ui_bt_suo",
      "ui_bt_weisuo",
      "ui_bt_suo",
      "ui_bt_weisuo",
      "ui_bt_weisuo",
    ]);
    w.pointer.tap(win.btn01);
    // Locks travel as row positions counted from 0, so the second and fourth rows are sent as [1,
    // 3].
    expect(sent).toEqual([["CG_PET_REFRESHSKILL", FOX, [1, 3], 0, 0]]);
  });

  // One lock costs 10 yuanbao, so 9 falls short and 10 just suffices. The middle row has money
  // enough but no wash item, and auto-buy is off.
  it.each([
    { what: "yuanbao short for the lock", yb: 9, held: 1, autoBuy: false, sends: false },
    { what: "no wash item and no auto-buy", yb: 100, held: 0, autoBuy: false, sends: false },
    { what: "the lock price held exactly and the item", yb: 10, held: 1, autoBuy: false, sends: true },
  ])("one lock: $what", ({ yb, held, autoBuy, sends }) => {
    GameGlobal.actorModel.yb = yb;
    holding({ [WASH]: held });
    // Both prompts are silenced, so the count of commands alone tells whether the wash went ahead.
    vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    vi.spyOn(UserWarn.ins(), "setshowReward").mockImplementation(() => {});
    const win = openWash();
    win.checkBox.selected = autoBuy;
    w.pointer.tap(win.mItemLeft[0]!.lockBtn);
    w.pointer.tap(win.btn01);
    expect(sent.length).toBe(sends ? 1 : 0);
  });

  it("washed top-quality skills on two unlocked rows: one tap asks once and, with the reminder off, washes once", () => {
    GameGlobal.actorModel.yb = 1000;
    holding({ [WASH]: 5 });
    // Answers the question at once by calling its confirm callback, so the wash continues within
    // the same tap.
    const asked = vi.spyOn(WarnWin, "showCheckBox").mockImplementation((_k, _t, ok) => void (ok as () => void)());
    // The first two washed skills are of the top quality and would be lost by another wash. Two
    // such rows must still lead to one question and one command.
    const win = openWash({ xilianSkills: [230205, 230205, 230203, 230201] });
    w.pointer.tap(win.btn01);
    expect([asked.mock.calls.length, sent.length]).toEqual([1, 1]);
    w.pointer.tap(win.mItemLeft[0]!.lockBtn);
    w.pointer.tap(win.mItemLeft[1]!.lockBtn);
    // With both of those rows locked nothing precious is at stake, so the second wash goes out
    // unasked: still one question, now two commands.
    w.pointer.tap(win.btn01);
    expect([asked.mock.calls.length, sent.length]).toEqual([1, 2]);
  });

  it("adopting over two top-quality current skills asks once and adopts once", () => {
    const asked = vi.spyOn(WarnWin, "showCheckBox").mockImplementation((_k, _t, ok) => void (ok as () => void)());
    // The reverse case: here the current skills are the precious ones, and adopting the washed set
    // would replace them.
    const win = openWash({ buffs: [230205, 230205, 230203], xilianSkills: [230201, 230202, 230203] });
    w.pointer.tap(win.btnchage);
    expect([asked.mock.calls.length, sent]).toEqual([1, [["CG_PET_SETSKILLIN", FOX]]]);
  });
});

describe("the head list and the savvy texts", () => {
  it("activatable pets first, then slot 0, the reserves in table order, owned, locked; a later pet needs its day or material", () => {
    pets([pet(FOX), pet(TIGER)], [TIGER, 0, 0, 0]);
    // The tiger in slot 0 goes ahead of the fox, although the fox comes first in the table.
    expect(sortedPets().map((r) => r.id)).toEqual([TIGER, FOX]);
    // With slot 0 empty both pets are reserves. The tiger holds the earlier slot, yet the fox
    // leads, because reserves follow the table and not their slots.
    m.mBattleList = [0, TIGER, FOX, 0];
    expect(sortedPets().map((r) => r.id)).toEqual([FOX, TIGER]);
    holding({ 230103: 2 });
    // Hands the bag message to the red points directly, so the new material counts when the list
    // is sorted again.
    m.mRedPoint.OnMessage("BAG_PET_ACT_ITEM");
    // Pet 2003 was absent from the list before; holding its material both adds it and puts it
    // first.
    expect(sortedPets().map((r) => r.id)).toEqual([2003, FOX, TIGER]);
  });

  // Growth, type -1, is stored in ten-thousandths and shown with two decimals: 12345 reads 1.23
  // and 20000 reads 2.00. Other types are shown as they are.
  it.each([
    { type: -1, value: 12345, max: 20000, text: "1.23/2.00 " },
    { type: 1, value: 40, max: 100, text: "40/100" },
  ])("a savvy value $value of type $type reads '$text'", ({ type, value, max, text }) => {
    expect(savvyText(type, value, max)).toBe(text);
  });

  // The grade follows the mean of the five bars: 2.5 ÷ 5 = 0.5 is 良好, 3 ÷ 5 = 0.6 is 优秀, 0.1 ÷ 5 =
  // 0.02 is 平庸. Two empty bars do not rule out the best of these three.
  it.each([
    { ratios: [0.5, 0.5, 0.5, 0.5, 0.5], grade: "良好" },
    { ratios: [1, 1, 1, 0, 0], grade: "优秀" },
    { ratios: [0.1, 0, 0, 0, 0], grade: "平庸" },
  ])("bars summing to $ratios give the grade $grade", ({ ratios, grade }) => {
    expect(savvyGrade(ratios)?.name).toBe(grade);
  });
});

describe("the new-pet popup", () => {
  /** The pet window on 玄冰龟 2003, not owned, its two materials held; its activate button tapped. */
  function activateIce(ret: number) {
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    holding({ 230103: 2 });
    m.mRedPoint.OnMessage("BAG_PET_ACT_ITEM");
    const win = w.mgr.open(PetMainPanel, 0) as PetMainPanel;
    flush();
    const view = win.mPetInactiveView!;
    // The window needs no selecting: a pet that can be activated is sorted to the front, so 2003
    // is the one it opens on.
    expect([win.selectedPet?.id, view.parent !== null]).toEqual([2003, true]);
    // A recorder of its own, because the shared one does not list the activation command.
    const asked = recordSends("CG_PET_ACTIVE");
    w.pointer.tap(view.actBtn);
    expect(asked).toEqual([["CG_PET_ACTIVE", 2003]]);
    // The server's answer decides: `ret` 1 accepts the activation, 0 refuses it. The popup is then
    // looked up, giving null if it did not open.
    inbound(XprotoMsgId.GC_PET.PET_ACTIVE, { ret, id: 2003 });
    return w.mgr.getView("PetNewImagePanel") as PetNewImagePanel | null;
  }

  it("a refused activation shows none", () => {
    expect([activateIce(0), w.mgr.isShow("PetNewImagePanel")]).toEqual([null, false]);
  });

  it("an activation from the pet window shows the pet, its name and the glow, counting down to its close", () => {
    const pop = activateIce(1)!;
    expect(w.mgr.isShow("PetNewImagePanel")).toBe(true);
    // The pet is drawn in `extraPanel` from its appearance path, and the ordinary `showPanel`
    // stays hidden.
    expect([pop.extraPanel.visible, pop.extraPanel.m_Ride, pop.showPanel.visible, pop.lbDesc.text]).toEqual([
      true,
      AppearanceCfg.GetUIPath(2003),
      false,
      "玄冰龟",
    ]);
    const glow = pop.imgPoint.getChildAt(0) as MovieClip;
    expect([glow.GetLoadUrl().endsWith("uiEffe/eff_ui_hht_001"), glow.scale.x]).toEqual([true, 2.3]);
    // The first second leaves the label at 4, three more bring it to 1, and the fifth closes the
    // popup. Stopping to check at 1 shows that it does not close early.
    w.frame(1000);
    expect(pop.btnEnter.label).toBe("确定(4s)");
    for (let i = 0; i < 3; i++) w.frame(1000);
    expect([pop.btnEnter.label, w.mgr.isShow("PetNewImagePanel")]).toEqual(["确定(1s)", true]);
    w.frame(1000);
    expect(w.mgr.isShow("PetNewImagePanel")).toBe(false);
  });

  // One part is the button and the other the name label, so a tap inside the content closes the
  // popup wherever it lands among these two.
  it.each(["btnEnter", "lbDesc"] as const)("a tap on its %s closes it", (part) => {
    const pop = activateIce(1)!;
    w.pointer.tap(pop[part]);
    flush();
    expect(w.mgr.isShow("PetNewImagePanel")).toBe(false);
  });

  it("a tap beside its content closes it too", () => {
    const pop = activateIce(1)!;
    const body = pop.contentGroup.getBounds();
    // Makes sure that x 20 really lies left of the content; if the layout grew wider, the tap
    // below would no longer test a tap beside it.
    expect(body.x).toBeGreaterThan(20);
    w.pointer.tapAt(20, 20);
    flush();
    expect(w.mgr.isShow("PetNewImagePanel")).toBe(false);
  });
});

describe("the head list's paging arrows", () => {
  /** Eight more pets of the top quality, each activated by its own material: ten heads, more than the strip shows. */
  function tenHeads(): number[] {
    const table = GlobalCfg.ins().petBiographyConfig as Record<number, Record<string, unknown>>;
    const ids = Array.from({ length: 8 }, (_, i) => 2101 + i);
    // Each new row copies the fox's and changes id, quality and material. Pet 2101 gets material
    // 239000 + 2101 = 241101, so no two of them share one.
    for (const id of ids) table[id] = { ...table[FOX], id, quality: 5, material: { id: 239000 + id, count: 1 } };
    // The model from `beforeEach` was built before these rows existed. A new one is made and put
    // in both `m` and the registry, so the test and the windows work on the same enlarged list.
    m = new PetModel();
    (GameGlobal as unknown as Record<string, unknown>).PetModel = m;
    m.Init();
    return ids;
  }
  // Unlike the level tab's helper, this one treats a missing red point as a dark one, since an
  // arrow without a lit head need not have one.
  const dot = (btn: object) => !!(btn as { redPoint?: { visible: boolean } }).redPoint?.visible;

  it("heads that fit the strip show no arrow", () => {
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    const { win } = openLevelTab();
    // The fox and the tiger: a pet that is not owned still has a head here.
    expect(win.mPetList.length).toBe(2);
    expect([win.leftBtn.visible, win.rightBtn.visible]).toEqual([false, false]);
  });

  it.each([
    { lit: true, rightDot: true },
    { lit: false, rightDot: false },
  ])(
    "ten heads: the right arrow shows (red point $rightDot when the last head's is $lit); a tap pages, the left arrow shows",
    ({ lit, rightDot }) => {
      // Has to run before the pet list is delivered, because it replaces the model that receives
      // the message.
      const ids = tenHeads();
      const last = ids.at(-1)!;
      // Lights at most the last head, which lies beyond the right edge at opening. The arrow's dot
      // therefore speaks for heads that are out of view.
      vi.spyOn(PetHeadItem, "RedPoint").mockImplementation((id) => lit && id === last);
      pets([pet(FOX)], [FOX, 0, 0, 0]);
      const { win } = openLevelTab();
      expect([win.mPetList.length, win.mPetList.at(-1)?.id]).toEqual([10, last]);
      expect([win.leftBtn.visible, win.rightBtn.visible, dot(win.rightBtn)]).toEqual([false, true, rightDot]);
      w.pointer.tap(win.rightBtn);
      // Time for the scroll to finish, so the position and the arrows are read at rest.
      w.run(1500);
      expect(win.list.scrollH).toBeGreaterThan(0);
      expect(win.leftBtn.visible).toBe(true);
      // The left arrow appears after paging but stays dark even in the lit case, as the lit head
      // is not on that side.
      expect(dot(win.leftBtn)).toBe(false);
    },
  );
});

describe("the carnival badges of the two line tabs", () => {
  /** Tab 3 (法阵) carries the badge of kind 6 (pet_soul), tab 4 (灵印) that of kind 5 (pet_psychic). */
  const badges = (win: PetMainPanel) =>
    [3, 4].map((i) => !!(win.commonWindowBg.tabBar.getElementAt(i) as WindowTabBarItem | null)?.jjkh_img?.visible);

  // The numbers run crosswise: kind 6 belongs to tab 3 and kind 5 to tab 4. Kinds 1 and 4 belong
  // to neither tab and must leave both bare.
  it.each([
    { today: [6], shown: [true, false] },
    { today: [5], shown: [false, true] },
    { today: [6, 5], shown: [true, true] },
    { today: [1, 4], shown: [false, false] },
    { today: [], shown: [false, false] },
  ])("today's kinds $today: badges on tabs 3 and 4 $shown at opening", ({ today, shown }) => {
    // Set before the window opens, because this case sends no later news that would draw the
    // badges again.
    vi.spyOn(ActivityKaiFuModel.ins(), "GetAdvancedTypeArr").mockReturnValue(today);
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    const { win } = openLevelTab();
    expect(badges(win)).toEqual(shown);
  });

  it("the carnival's news and a bag change set the badges again", () => {
    const kinds = vi.spyOn(ActivityKaiFuModel.ins(), "GetAdvancedTypeArr").mockReturnValue([]);
    pets([pet(FOX)], [FOX, 0, 0, 0]);
    const { win } = openLevelTab();
    expect(badges(win)).toEqual([false, false]);
    // Changing the answer alone does nothing visible; the message that follows makes the window
    // ask again.
    kinds.mockReturnValue([5]);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    flush();
    expect(badges(win)).toEqual([false, true]);
    kinds.mockReturnValue([6]);
    // The badge moves from tab 4 to tab 3 here, so the bag message has to clear an old badge as
    // well as set a new one.
    MsgCenter.ins().dispatch(MessageDef.BAG_ITEM_COUNT_CHANGE, false);
    flush();
    expect(badges(win)).toEqual([true, false]);
  });
});

describe("the savvy tab's titles, item question, bonus link and help", () => {
  // Fox savvy: 生命 50, 攻击 0, 速度 7, 暴击 3 (each at 10 per cent of the value), growth 1.2345.
  const understand = [
    { type: 1, value: 50 },
    { type: 2, value: 0 },
    { type: 4, value: 7 },
    { type: 5, value: 3 },
    { type: -1, value: 12345 },
  ];
  // Opens the window directly on the savvy tab, index 2, with the values above and no pending
  // change.
  function openSavvy(): PetEvolutionPanel {
    pets([pet(FOX, { understand })], [FOX, 0, 0, 0]);
    const win = w.mgr.open(PetMainPanel, 2) as PetMainPanel;
    flush();
    return win.currentPanel as unknown as PetEvolutionPanel;
  }

  it("the link lists each value's bonus, growth above 1, and where the first four count, under its title", () => {
    const tab = openSavvy();
    expect(tab.lbAddGoto.text).toBe("悟性加成");
    w.pointer.tap(tab.lbAddGoto);
    flush();
    const pop = w.mgr.getView(ActivityDescPanel) as ActivityDescPanel;
    // The first four are a tenth of the value in per cent: 50 gives 5.00, 7 gives 0.70. Growth
    // counts by what exceeds 1: 12345 is 1.2345, so 23.45. A value of 0 keeps its line.
    expect(pop.tdesc.text.split("\n")).toEqual([
      "生命 + 5.00%",
      "攻击 + 0.00%",
      "速度 + 0.70%",
      "暴击 + 0.30%",
      "成长 + 23.45%",
      "上述中，前4项加成只会在战斗中生效",
    ]);
    expect(pop.title.text).toBe("悟性加成");
  });

  it("the column titles colour only their grade's name: 平庸 (24 per cent of the maxima) and 良好 after a pending change", () => {
    // pending: 生命 +50 and growth +0.5 give (1 + 0 + 0.07 + 0.03 + 0.8675) ÷ 5 = 39 per cent
    const understandtmp = [1, 2, 4, 5, -1].map((type) => ({ type, value: { 1: 50, [-1]: 5000 }[type] ?? 0 }));
    // Delivers the pet itself instead of using `openSavvy`, since the pending values have to be in
    // the record before the tab opens.
    pets([pet(FOX, { understand, understandtmp })], [FOX, 0, 0, 0]);
    const win = w.mgr.open(PetMainPanel, 2) as PetMainPanel;
    flush();
    const tab = win.currentPanel as unknown as PetEvolutionPanel;
    const colour = (q: number) => ItemBase.GetColorByQuality(q);
    // An undefined colour marks text left in the label's own colour, so just the grade's name
    // carries its quality: 1 for 平庸, 2 for 良好. The current 24 per cent comes from (0.5 + 0 + 0.07
    // + 0.03 + 0.617) ÷ 5.
    expect([flowRuns(tab.lbCurTitle), flowRuns(tab.lbNewTitle)]).toEqual([
      [
        ["当前：", undefined],
        ["平庸", colour(1)],
        [" ", undefined],
      ],
      [
        ["新值：", undefined],
        ["良好", colour(2)],
        [" ", undefined],
      ],
    ]);
  });

  it("the savvy item's question shows the gain and the count held in green", () => {
    holding({ 230131: 3 });
    const tab = openSavvy();
    w.pointer.tap(tab.gBtnAdd.getChildAt(0)!);
    flush();
    const warn = w.mgr.getView(WarnWin) as WarnWin;
    // The question itself keeps the label's colour; the gain and the count held form one green
    // run, and the 3 comes from the bag set above.
    expect(flowRuns(warn.warnLabel)).toEqual([
      ["是否要使用悟性丹提升悟性？\n", undefined],
      ["随机增加1~10点悟性(拥有3个)", 0x1c7a1c],
    ]);
  });

  it("the pill cost shows the savvy pill 230130 as a picture with the bag count", () => {
    holding({ 230130: 4 });
    // Four pills held against the one that a use takes.
    expect(shownCost(openSavvy().pillCost)).toEqual(pictured(230130, "4/1"));
  });

  it("the help button opens the savvy help text", () => {
    const tab = openSavvy();
    // The spy just watches and the real `open` still runs, so the help window has to be able to
    // open here.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(tab.btnInfo);
    expect(open).toHaveBeenCalledWith("ActivityDescPanel", 47);
  });
});

describe("the pet battle-slot dialog", () => {
  it("is titled 宠物出战; a slot's button places the chosen pet there and closes the dialog", () => {
    pets([pet(FOX), pet(TIGER)], [FOX, 0, 0, 0]);
    // The slot command is not among those recorded in `beforeEach`, so it gets its own list.
    const out = recordSends("CG_PET_OUTBOUND");
    const pop = w.mgr.open(PetBattlePanel, TIGER) as PetBattlePanel;
    flush();
    expect(pop.commonDialog.title).toBe("宠物出战");
    w.pointer.tap(pop.btn3);
    flush();
    // The command carries all four slots, not just the changed one: the fox stays in slot 0 and
    // the third button puts the tiger at index 2.
    expect([out, w.mgr.isShow(pop)]).toEqual([[["CG_PET_OUTBOUND", FOX, 0, TIGER, 0]], false]);
  });
});

describe("the activation view", () => {
  type Rect = { x: number; y: number; width: number; height: number };
  it("its activate button and its shortage line lie clear of the material's way line", () => {
    // no pet owned: the first pet of the list shows its activation view
    pets([]);
    const win = w.mgr.open(PetMainPanel, 0) as PetMainPanel;
    flush();
    const view = win.mPetInactiveView!;
    expect(view?.parent).toBeTruthy();
    // Two rectangles meet when they overlap on both axes. The comparisons are strict, so parts
    // that merely touch at an edge count as clear.
    const meets = (a: { getBounds(): { rectangle: Rect } }, b: { getBounds(): { rectangle: Rect } }) => {
      const [p, q] = [a.getBounds().rectangle, b.getBounds().rectangle];
      return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
    };
    const need = view.needItemView;
    const lines = [need.lbl_defstr, need.link, need.nameAndCount];
    const seen: Array<[string, boolean[]]> = [];
    // The activate button and the shortage line belong to different states, so each is measured in
    // its own, after a flush that lets the layout settle.
    for (const state of ["jihuo", "normal"]) {
      view.currentState = state;
      flush();
      const over = state === "jihuo" ? view.actBtn : view.lackTxt;
      seen.push([state, lines.map((l) => meets(over, l))]);
    }
    // The state's name is kept beside its three results, so a failure tells which state and which
    // line collide.
    expect(seen).toEqual([
      ["jihuo", [false, false, false]],
      ["normal", [false, false, false]],
    ]);
  });
});

describe("the catch results' background effect", () => {
  /** The clips an effect plays in its group: file, x and y. */
  const clipsOf = (effe: CatchPetEffe) =>
    (effe.group_effe.children as MovieClip[]).map((c) => [c.GetLoadUrl().replace(/^.*\//, ""), c.x, c.y]);

  // both result layouts lay the effect over their whole 600-wide body
  it.each([
    ["the success window", "ty_bg", CatchPetResultWin],
    ["the failure window", "ty_sbbg", CatchPetResultFailWin],
  ] as const)("%s loops %s, centred in the effect's group at y 95", (_, clip, cls) => {
    // The third argument is a callback the window expects; it plays no part in this check.
    const win = w.mgr.open(cls, FOX, () => {})!;
    flush();
    const effe = win.skin!.parts.effe as CatchPetEffe;
    // 300 is the middle of the 600-wide body. Comparing the whole list also proves that no second
    // clip is playing.
    expect(clipsOf(effe)).toEqual([[clip, 300, 95]]);
  });

  it("an effect with a name also loops that one, centred at y 120; off the stage it plays nothing", () => {
    const effe = new CatchPetEffe();
    // Named before it joins the stage, as the clips are read after that. The background clip stays
    // first in the list and the named one follows it.
    effe.name = "eff_catch_star";
    w.root.addChild(effe);
    flush();
    expect(clipsOf(effe)).toEqual([
      ["ty_bg", 300, 95],
      ["eff_catch_star", 300, 120],
    ]);
    // Leaving the stage has to empty the group, so the looping clips do not live on with a removed
    // effect.
    w.root.removeChild(effe);
    expect(clipsOf(effe)).toEqual([]);
  });
});
