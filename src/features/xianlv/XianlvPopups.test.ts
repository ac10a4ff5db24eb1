/*
 * Opens the partner popups in a test window world and checks the texts, states and bodies they
 * show. A test first sets the owned partners and the deployed slots, then opens a popup and
 * flushes before reading it; the data must come first because the popups read the model as they
 * open. The breakthrough tests go on to feed server replies straight into the model and expect the
 * open popup to follow. Expected numbers come from the fixture tables, or from the model where
 * only the wiring is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import { attrRuns, flowRuns } from "../../../test/support/markupText";
import type { WindowWorld } from "../../../test/support/windows";
import { leaveXianlvWorld, type XianlvWorld, xianlvWorld } from "../../../test/support/xianlvWorld";
import { Deblocking } from "../../core/Deblocking";
import { ChatModel } from "../social/ChatModel";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { CBaseEuiView } from "../../ui/CBaseEuiView";
import { UserWarn } from "../../ui/UserWarn";
import { XianlvConst } from "./XianlvInfo";
import { XianlvMainPanel, type XianlvUpLevelPanel } from "./XianlvMainPanel";
import type { XianlvModel } from "./XianlvModel";
import {
  SurmountPanel,
  XianlvAllAttrPanel,
  XianlvAttrPanel,
  XianLvInfoPanel,
  XianlvQyPanel,
  XianlvSkillTipPanel,
} from "./XianlvPopups";
// models the code under test reads from the registry, built there on first read
import "./XianlvLines";
import "../starlords/YuanfenModel";

// Fixture partners (config1_pkg/xianlv.json): 3101 青鸾仙子 (quality 3), 3102 白泽仙君 (4), 3103 碧霄仙子 (4);
// five stars each; the grade bond has five levels, at total grades 3, 6, 10, 15 and 20; a breakthrough
// costs one 240130, five levels at most (`tupomax`).
const A = 3101;
const B = 3102;
const C = 3103;
const BREAK_ITEM = 240130;

let w: WindowWorld;
let m: XianlvModel;
let flush: () => void;
let own: XianlvWorld["own"];
/**
 * Passes the arguments on to the popup's `OnOpen` in order and flushes before handing the view
 * back, so callers can read labels at once. The class check comes before the cast, so a window
 * that failed to open stops the test here.
 */
function popup<T extends CBaseEuiView>(cls: new () => T, ...args: unknown[]): T {
  const view = w.mgr.openWith(cls, args);
  flush();
  expect(view).toBeInstanceOf(cls);
  return view as T;
}

// The world is built afresh for each test, so partners owned in one do not reach the next.
// `Deblocking.Check` is forced to true so that unlock conditions do not decide the results.
beforeEach(() => {
  ({ w, m, flush, own } = xianlvWorld());
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
});
// Restoring the mocks also undoes the `UserWarn` spies that single tests set, which would
// otherwise swallow warnings in later tests.
afterEach(() => {
  leaveXianlvWorld();
  vi.restoreAllMocks();
});

describe("the all-partners attributes", () => {
  it.each([
    { what: "the deployed partner, though a lower id is active", out: [0, B], body: B },
    { what: "slot 0's partner before slot 1's", out: [C, B], body: C },
    { what: "the first active partner by id with none deployed", out: [0, 0], body: A },
  ])("show $what", ({ out, body }) => {
    // All three partners are active in each case, so only the slots decide the body. [0, 3102]
    // skips the empty first slot, [3103, 3102] takes the first, and [0, 0] falls back to the
    // lowest active id, 3101.
    own(
      [
        { id: A, level: 2 },
        { id: B, level: 1 },
        { id: C, level: 1 },
      ],
      out,
    );
    const p = popup(XianlvAllAttrPanel);
    expect(p.petShowPanel.m_Ride).toBe(XianlvConst.GetSkin(body));
    expect(p.powerLabel.text).toBe(String(m.GetAllPower()));
  });

  it("show no body while no partner is active", () => {
    own([], [0, 0]);
    const p = popup(XianlvAllAttrPanel);
    expect(p.petShowPanel.visible).toBe(false);
    expect(p.petShowPanel.m_Ride).toBe("");
  });
});

describe("the grade bond", () => {
  // The bond goes by the sum of the grades. 1 + 1 = 2 is short of the 3 that level 1 needs; 4 + 3
  // = 7 passes 6 but not 10, so level 2; 12 + 10 = 22 passes 20, the last level.
  it.each([
    {
      what: "below level 1",
      grades: [1, 1],
      cur: false,
      next: true,
      lv: "未激活",
      cond: "3阶",
      attrs: [[], attrRuns("\n", ["生命", "+300"], ["攻击", "+40"])],
    },
    {
      what: "at level 2",
      grades: [4, 3],
      cur: true,
      next: true,
      lv: "6",
      cond: "10阶",
      attrs: [attrRuns("\n", ["生命", "+600"], ["攻击", "+80"]), attrRuns("\n", ["生命", "+900"], ["攻击", "+120"])],
    },
    {
      what: "at the cap",
      grades: [12, 10],
      cur: true,
      next: false,
      lv: "20",
      cond: null,
      attrs: [attrRuns("\n", ["生命", "+1500"], ["攻击", "+200"]), []],
    },
  ])("$what", ({ grades, cur, next, lv, cond, attrs }) => {
    own(
      grades.map((level, i) => ({ id: [A, B][i]!, level })),
      [A, 0],
    );
    const p = popup(XianlvQyPanel);
    expect(p.curGroup.visible).toBe(cur);
    expect(p.nextGroup.visible).toBe(next);
    expect(p.lvLabel.text).toContain(lv);
    // the rows' attributes one a line in the shared attribute text's colours
    expect([flowRuns(p.curAttr), flowRuns(p.nextAttr)]).toEqual(attrs);
    // At the cap there is no next row, and the popup returns before it writes the condition and
    // the total, so neither label is checked there.
    if (cond) {
      expect(p.condLabel.text).toBe(`仙侣总等阶达到${cond}可激活`);
      expect(p.totalLabel.text).toBe(`当前总等阶段：${grades[0]! + grades[1]!}`);
    }
    expect(m.GetQyLevel() >= m.MAX_QY_LEVEL).toBe(!next);
  });
});

describe("the skill tip", () => {
  // Star 0 is raised to 1 before anything is shown, so the tip reads 1 and asks for 2. Star 5 is
  // the cap: the state is max and the condition label is not written.
  it.each([
    { star: 0, shown: "1星", state: "next", cond: "仙侣星级达到2星" },
    { star: 3, shown: "3星", state: "next", cond: "仙侣星级达到4星" },
    { star: 5, shown: "5星", state: "max", cond: null },
  ])("at star $star the next skill shows in state $state", ({ star, shown, state, cond }) => {
    const p = popup(XianlvSkillTipPanel, 11001, 11002, star);
    expect(p.starLabel.text).toBe(shown);
    expect(p.currentState).toBe(state);
    expect(p.nameLabel.text).toBe("烈焰斩");
    if (cond) expect(p.nextCond.text).toBe(cond);
  });

  it("opens from the partner view's skill icon with the current and the next star's skills", () => {
    own([{ id: A, level: 1, star: 2 }], [A, 0]);
    w.mgr.open(XianlvMainPanel, 0);
    // The main panel has to be laid out before its current tab and skill icon can be reached; the
    // second flush, after the tap, lets the tip open.
    flush();
    const tab = (w.mgr.getView(XianlvMainPanel) as XianlvMainPanel).currentPanel as XianlvUpLevelPanel;
    w.pointer.tap(tab.baseView.skillComp);
    flush();
    const tip = w.mgr.getView(XianlvSkillTipPanel) as XianlvSkillTipPanel | null;
    expect(tip?.starLabel.text).toBe("2星");
  });
});

describe("one partner's attributes and a described partner", () => {
  it("show the partner's grade and name, power and stars", () => {
    // Grade 3 supplies the number in front of the name. The power is compared with the model's own
    // figure, so this checks that the label is wired to it, not the formula.
    own([{ id: B, level: 3, star: 2 }], [B, 0]);
    const p = popup(XianlvAttrPanel, B);
    expect(p.nameLabel.text).toBe("3阶白泽仙君");
    expect(p.powerLabel.text).toBe(String(m.GetXianlvInfo(B)!.GetPower()));
    expect(p.petShowPanel.m_Ride).toBe(XianlvConst.GetSkin(B));
    // one attribute a line in the shared attribute text's colours
    expect(flowRuns(p.attrLabel)).toEqual(attrRuns("\n", ["生命", "+1400"], ["攻击", "+165"], ["防御", "+20"]));
  });

  // A plain description carries no star; the missing value becomes 0 and is then raised to 1.
  it.each([
    { star: undefined, shown: "1星" },
    { star: 4, shown: "4星" },
  ])("a description with star $star shows $shown and the way to its material", ({ star, shown }) => {
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    // The description passed in has no material. The tap looks it up in the biography table by the
    // partner's id, which is where 240103 comes from.
    const p = popup(XianLvInfoPanel, { id: C, name: "碧霄仙子", quality: 4, attrs: [{ type: 1, value: 100 }], star });
    expect(p.starNum.text).toBe(shown);
    // the skill table is packed by columns: the description is its "desc" column
    expect(p.skillDesc.text).toBe("对敌人造成{0}%攻击的伤害");
    expect(p.petShowPanel.m_Ride).toBe(XianlvConst.GetSkin(C));
    w.pointer.tap(p.getwayLabel);
    expect(warn).toHaveBeenCalledWith(240103);
  });
});

describe("a partner shared in chat", () => {
  it("opens its description with its own, its grade's and its star's attributes summed, the table left as it was", () => {
    new ChatModel().showOtherXianlv({ id: A, level: 2, star: 2 });
    flush();
    const p = w.mgr.getView("XianLvInfoPanel") as XianLvInfoPanel | null;
    // Type 3 is absent from the partner's own row, so the sum has to add a new entry as well as
    // raise the values already there.
    expect(p?.info?.attrs).toEqual([
      { type: 1, value: 800 + 200 + 300 },
      { type: 2, value: 120 + 30 },
      { type: 3, value: 20 },
    ]);
    expect(p?.starNum.text).toBe("2星");
    // The biography row is shared by every reader of the table. Had the sum been written into it,
    // health would read 1300 here, and opening the link again would add on top of that.
    expect(GlobalCfg.ins().partnerBiographyConfig[A].attrs).toEqual([
      { type: 1, value: 800 },
      { type: 2, value: 120 },
    ]);
  });

  // Each record is wrong in one field only, so each lookup is shown to stop the popup by itself.
  it.each([
    { what: "an unknown partner", rec: { id: 9999, level: 1, star: 1 } },
    { what: "a grade past the table", rec: { id: A, level: 99, star: 1 } },
    { what: "a star past the table", rec: { id: A, level: 1, star: 9 } },
  ])("shows nothing for $what", ({ rec }) => {
    new ChatModel().showOtherXianlv(rec);
    flush();
    expect(w.mgr.isShow("XianLvInfoPanel")).toBe(false);
  });
});

describe("the breakthrough", () => {
  // The arguments follow the order of `OnOpen`: partner, cost table, name table, kind, title,
  // owner. The owner must be a real `XianlvModel`; anything else is stored as null and the action
  // button would send nothing.
  const openFor = () =>
    popup(
      SurmountPanel,
      A,
      GlobalCfg.ins().partnerBreachproConfig,
      GlobalCfg.ins().partnerBiographyConfig,
      1,
      "仙侣突破",
      m,
    );

  it("steps when the cost is held, offers the buy warning when short, and shows the cap as max", () => {
    own([{ id: A, level: 1, star: 5, promoteLv: 2 }], [A, 0]);
    const sent = recordSends("CG_XIANLV_PROMOTE");
    const warn = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    const p = openFor();
    expect(p.currentState).toBe("normal");
    expect([p.curLevel.text, p.nextLevel.text]).toEqual(["2\n级", "3\n级"]);
    w.pointer.tap(p.btnAction);
    expect(sent).toEqual([]);
    // The shortfall is the cost less what is held, here 1 - 0 = 1.
    expect(warn).toHaveBeenCalledWith(BREAK_ITEM, 1);
    holding({ [BREAK_ITEM]: 1 });
    w.pointer.tap(p.btnAction);
    expect(sent).toEqual([["CG_XIANLV_PROMOTE", A]]);
    // Sending the step does not move the level; the reply does. Level 5 equals `tupomax`, which
    // switches the state to max.
    m.GC_XIANLV_PROMOTE_RSP({ ret: 1, id: A, promoteLv: 5, promoteExp: 0 } as never);
    flush();
    expect(p.currentState).toBe("max");
  });

  it("counts the progress within the level into the attributes and the power", () => {
    own([{ id: A, level: 1, star: 5, promoteLv: 1 }], [A, 0]);
    const p = openFor();
    // Read before the reply, because the same label is rewritten when the progress arrives.
    const before = Number(p.powerLabel.text);
    m.GC_XIANLV_PROMOTE_RSP({ ret: 1, id: A, promoteLv: 1, promoteExp: 3 } as never);
    flush();
    expect(Number(p.powerLabel.text)).toBeGreaterThan(before);
    expect(Number(p.powerLabel.text)).toBe(m.GetXianlvInfo(A)!.GetToPoPower());
    expect(p.bar.value).toBe(3);
  });
});
