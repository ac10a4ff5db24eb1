/*
 * Runs the formation window and its soul and skill popups in a fixture world, with taps, frames
 * and timers driven by hand. Before each test a new world, model and bag are built, and the model
 * is put on GameGlobal, where the windows look it up. A test usually fills the model through own
 * and the bag through its map, opens a window, then checks the visible groups, the texts and the
 * calls to the model's send methods. No server answers: where a test needs a reply, it changes the
 * model and dispatches the event or calls the redraw itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { UserWarn } from "../../ui/UserWarn";
import { UserTips } from "../../ui/UserTips";
import { type FormationEntry, FormationModel } from "./FormationModel";
import { FormationSkillPanel, FormationSoulPanel } from "./FormationPopups";
import { type FormationItem, FormationWin, sortFormationRows } from "./FormationWin";
import { FormationEvents } from "./FormationEvents";

/** Fixture: formations 1001 (skill 9638101 → 9638102, material 2), 1002 (no skill, material 3), 1003 (skill 9638111). */
const MATERIAL = 9638001;
const PILL = 9638002;
const STONE = 9638003;
const SOUL = 9638004;

let w: WindowWorld;
let bag: Map<number, number>;
let model: FormationModel;

// The world comes first because the lines after it write to globals that the windows read. Level
// 80 is chosen to lie below the level 90 that the unlock test demands.
beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.level = 80;
  model = new FormationModel();
  GameGlobal.FormationModel = model;
  bag = new Map();
  // Both counting methods read the same map, so a test can change what is held while a window is
  // open. An id that was never set counts as 0.
  vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => bag.get(id) ?? 0);
  vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockImplementation((id) => bag.get(id) ?? 0);
});
// The spies sit on shared objects such as the bag singleton and would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Passes the model an init message. Each entry is spread over the defaults, so a test names only
 * the fields it cares about; use may name a formation that is not among the entries.
 */
function own(use: number, drugNum: number, ...entries: Partial<FormationEntry>[]) {
  model._DoInitInfo({
    use,
    drugNum,
    infoList: entries.map((e) => ({ no: 0, skillNo: 0, lv: 1, upNum: 0, soulLv: 1, soulUpNum: 0, ...e })),
  });
}
/**
 * The frame after opening lets the list build its rows before a test reads them.
 */
function openWin(): FormationWin {
  const win = w.mgr.openWith(FormationWin, []) as FormationWin;
  w.frame();
  return win;
}
/**
 * Throwing here gives the tests a page that is never null and a clear failure when none was
 * created.
 */
const page = (win: FormationWin) => {
  const p = win.mFormationInfoPanel;
  if (!p) throw new Error("no page");
  return p;
};
/**
 * Element i of the list shows entry i of mFormationList, so indexes into this array follow the
 * sorted order and not the ids.
 */
const items = (win: FormationWin) => win.mFormationList.map((_, i) => win.list.getElementAt(i) as FormationItem);

describe("the formation window", () => {
  it("lists the formation in use first, then the owned ones, then the rest, each by id", () => {
    expect(sortFormationRows().map((r) => r.id)).toEqual([1001, 1002, 1003]);
    own(1001, 0, { no: 1003 });
    // The keys are 1001 - 100000 = -98999 for the one in use, 1003 - 10000 = -8997 for the owned
    // one and plain 1002 for the last.
    expect(sortFormationRows().map((r) => r.id)).toEqual([1001, 1003, 1002]);
    own(1003, 0, { no: 1002 });
    expect(sortFormationRows().map((r) => r.id)).toEqual([1003, 1002, 1001]);
  });

  it("opens only with the function unlocked, else tips its unlock text", () => {
    const tip = vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>;
    // The condition asks for 90 while the actor is at 80, so the first check fails and tips.
    // Raising the level alone makes the second one pass.
    funcs[113] = { id: 113, conditionkind: 2, conditionnum: 90, opencondition: "角色90级开启" };
    expect(FormationWin.openCheck()).toBe(false);
    expect(tip.mock.calls.map((c) => String(c[0]))).toEqual(["角色90级开启"]);
    GameGlobal.actorModel.level = 90;
    expect(FormationWin.openCheck()).toBe(true);
  });

  // The two cases lie on either side of the 3 pieces that formation 1002 costs, so they pin the
  // comparison as "at least".
  const unowned = [
    { name: "enough material shows the activate button", held: 3, active: true, way: false },
    { name: "too little material shows the source line", held: 2, active: false, way: true },
  ];
  it.each(unowned)("a formation not owned: $name", ({ held, active, way }) => {
    bag.set(MATERIAL, held);
    const win = openWin();
    w.pointer.tap(items(win)[1]!); // 1002 needs 3
    const p = page(win);
    expect(p.mFormationId).toBe(1002);
    expect([p.groupUnGain.visible, p.groupUplv.visible, p.btnFS.visible, p.btnUse.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(p.needItemView.mItemId).toBe(MATERIAL);
    expect([p.btnActive.visible, p.getwayLabel.visible]).toEqual([active, way]);
    // The label's text is compared without the colour and underline codes that the markup carries.
    if (way) expect(p.getwayLabel.text).toBe("获取：宠物商店");
  });

  it("one pill in the bag lights every entry's dot; with nothing owned and no pill used the total is hidden", () => {
    bag.set(PILL, 1);
    // the role button reads the stored bits only: nothing has asked yet, so its dot stays off
    expect(model.mRedPoint.IsRedPoint()).toBe(false);
    const win = openWin();
    // The pill check takes a formation id, yet a single pill lights all three rows, although none
    // of the formations is owned.
    expect(items(win).map((i) => i.redPoint.visible)).toEqual([true, true, true]);
    expect(page(win).showAllAttr.visible).toBe(false);
  });

  it("an owned formation's page: level, bar, cost; one step sends with own items; the use button", () => {
    // Formation 1003 is in use and at level 10, so it sorts first and its page, with the top-level
    // group, is the one shown at opening.
    own(1003, 2, { no: 1001, lv: 3, upNum: 2, skillNo: 9638101 }, { no: 1003, lv: 10 });
    const send = vi.spyOn(model, "SendUpgradeFormation");
    const use = vi.spyOn(model, "SendUseFormation");
    GameGlobal.actorModel.gold = 1000;
    bag.set(STONE, 3);
    const win = openWin();
    expect(win.mFormationList.map((r) => r.id)).toEqual([1003, 1001, 1002]);
    expect(page(win).groupMaxLv.visible).toBe(true);
    w.pointer.tap(items(win)[1]!);
    const p = page(win);
    // Two stored steps at 10 each give the bar 20 of 100.
    expect([p.lbLev.text, p.bar.maximum, p.bar.value, p.groupDuration.visible]).toEqual(["3级", 100, 20, true]);
    expect([p.showAllAttr.visible, p.btnUse.visible, p.groupUnGain.visible]).toEqual([true, true, false]);
    w.pointer.tap(p.btnAdd);
    w.pointer.tap(p.btnUse);
    // The 0 is the way passed on by the cost check when the player's own gold and stones cover the
    // step.
    expect(send.mock.calls).toEqual([[1001, 0]]);
    expect(use.mock.calls).toEqual([[1001]]);
  });
});

describe("the formation page's auto-upgrade", () => {
  it("sends a step, waits for the answer and 200 ms, sends the next; level 10 and the close stop it", () => {
    own(1001, 0, { no: 1001, lv: 3, upNum: 2 });
    GameGlobal.actorModel.gold = 100000;
    bag.set(STONE, 99);
    const send = vi.spyOn(model, "SendUpgradeFormation");
    const win = openWin();
    const p = page(win);
    // Stands in for the server's reply. The event is queued by dispatch and delivered by run,
    // which leads to the page's UpdateExpInfo.
    const answer = () => {
      w.bus.dispatch(FormationEvents.FORMATION_UPDATE_EXP);
      w.bus.run();
    };
    w.pointer.tap(p.btnCulture);
    expect(p.btnCulture.label).toBe("停止");
    // 250 ms is just past the 200 ms pause, so exactly one step has gone out.
    w.run(250);
    expect(send).toHaveBeenCalledTimes(1);
    // However long the wait, no second step goes out before an answer has arrived.
    w.run(1000);
    expect(send).toHaveBeenCalledTimes(1);
    answer();
    // The pause is counted from the answer: 100 ms is too early, and the further 150 ms bring it
    // to 250.
    w.run(100);
    expect(send).toHaveBeenCalledTimes(1);
    w.run(150);
    expect(send).toHaveBeenCalledTimes(2);
    // The model is at level 10 before the answer is delivered, so the page stops the run instead
    // of continuing it.
    own(1001, 0, { no: 1001, lv: 10 });
    answer();
    w.run(1000);
    expect([send.mock.calls.length, p.btnCulture.label]).toEqual([2, "自动升级"]);
    // Started directly on the helper so that the window closes during a run; closing must reach
    // the page's OnClose to end it.
    p.mRoleAutoSendData.Start();
    w.mgr.close(FormationWin);
    w.frame();
    expect(p.mRoleAutoSendData.mIsAuto).toBe(false);
  });
});

describe("the soul and skill popups", () => {
  it("a soul below 10 shows the current soul and the soul with its level full; at 10 only the top", () => {
    own(1001, 0, { no: 1001, soulLv: 2, soulUpNum: 1 });
    const soul = w.mgr.openWith(FormationSoulPanel, [1001]) as FormationSoulPanel;
    w.frame();
    // level 1 full (50 ÷ 10 = 5 steps of 5/3) and 1 step of level 2 (10/6); the next: level 2 full
    expect([soul.upPropGroup.visible, soul.maxProp.visible, soul.groupUpLv.visible]).toEqual([true, false, true]);
    // Level 1 full gives 5 × 5 = 25 and one step of level 2 adds 10, which makes 35. With level 2
    // full it is 25 + 5 × 10 = 75.
    expect(soul.curProp.text.replace(/\s+/g, " ")).toContain("35");
    expect(soul.nextProp.text.replace(/\s+/g, " ")).toContain("75");
    expect(soul.lbLev.text).toBe("2级");
    own(1001, 0, { no: 1001, soulLv: 10 });
    // The redraw is called directly, so this part does not depend on the event.
    soul.UpdateExpInfo();
    expect([soul.upPropGroup.visible, soul.maxProp.visible, soul.groupUpLv.visible, soul.groupMaxLv.visible]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it("the soul button with too few stones opens the quick buy and sends nothing; with enough it sends", () => {
    own(1001, 0, { no: 1001, soulLv: 2 });
    const send = vi.spyOn(model, "SendUpgradeFormationSoul");
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const soul = w.mgr.openWith(FormationSoulPanel, [1001]) as FormationSoulPanel;
    w.frame();
    // The step from soul level 2 costs 2 stones: one held leads to the quick buy, two lead to the
    // send. The bag changes while the panel is open, which shows that the check happens at the
    // tap.
    bag.set(SOUL, 1);
    w.pointer.tap(soul.btnInjection);
    bag.set(SOUL, 2);
    w.pointer.tap(soul.btnInjection);
    expect(buy.mock.calls.map((c) => c[0])).toEqual([SOUL]);
    expect(send.mock.calls).toEqual([[1001, 0]]);
  });

  // One case for each way out of the panel's UpdateContent. With no entry the model still supplies
  // a skill to show, so the next description is visible while the upgrade group is not.
  const skills = [
    { name: "at its top", own: { no: 1001, skillNo: 9638102 }, next: false, max: true, up: false, locked: false },
    { name: "of a formation not owned", own: null, next: true, max: false, up: false, locked: true },
    {
      name: "owned below its top",
      own: { no: 1001, skillNo: 9638101 },
      next: true,
      max: false,
      up: true,
      locked: false,
    },
  ];
  it.each(skills)("a skill $name", ({ own: entry, next, max, up, locked }) => {
    if (entry) own(1001, 0, entry);
    const p = w.mgr.openWith(FormationSkillPanel, [1001]) as FormationSkillPanel;
    w.frame();
    expect([p.groupNextDesc.visible, p.groupMaxLv.visible, p.upGroup.visible, p.unActiveImg.visible]).toEqual([
      next,
      max,
      up,
      locked,
    ]);
    if (up) expect(p.needItemView.mItemId).toBe(SOUL);
  });
});
