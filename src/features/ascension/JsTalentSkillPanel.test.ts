/*
 * Exercises the talent queries, the talent page and the talent popup against fixture tables in
 * simulated windows. The setup replaces the tip display and the confirmation box with recorders,
 * so a test reads the texts from one array and runs a queued confirmation by hand to play the
 * player's consent. Tests seed the model's talent groups directly, then call the panel methods or
 * tap buttons and check what was shown and which send methods were called. The model comes from
 * ins() and is shared with the panels, which is why seeding it is enough to change what they
 * display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { cfgRow } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker } from "../../item/Checker";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { VipModel } from "../recharge/VipModel";
import { JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { CalculatePoint, JsTalentSkillItem, JsTalentSkillPanel, JsTalentSkillShowTips } from "./JsTalentSkillPanel";

let tips: string[];
/**
 * Callbacks of the confirmation boxes, in the order they were raised; nothing behind a box runs
 * until a test calls its entry.
 */
let asked: (() => void)[];
let model: JsFlyupModel;
let w: WindowWorld;

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  model = JsFlyupModel.ins();
  model.InitConfig();
  tips = [];
  asked = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
  // No box opens here. A call without a function as its second argument leaves no trace in asked.
  vi.spyOn(WarnWin, "show").mockImplementation((_text, ok) => {
    if (typeof ok === "function") asked.push(() => ok());
  });
});
// Restores the spies on singletons and on the VIP getter, which would otherwise carry their fake
// results into the next test.
afterEach(() => vi.restoreAllMocks());

/** Talent 101 (attack, slot 1), 102 (attack, slot 2, needs 101 at level 2), 301 (type 0, counted as attack). */
function groups(
  ...list: { groupId: number; singleTalentNum: number; flySkillInfo: { talentId: number; lv: number }[] }[]
) {
  // Replaces the whole list but leaves mCurGroupId alone, so a test that does not set the id
  // relies on group 1 being the one in use.
  model.mBaseInfo.mTalentInfo = list;
}

describe("the talent state", () => {
  it("with no group record every point reads 0, every talent level 0, and the readiness bit is off", () => {
    expect(CalculatePoint()).toEqual([0, 0, 0, 0]);
    expect(model.GetTalentSkillLevel(101)).toBe(0);
    expect(JsTalentSkillPanel.RedPointCheck()).toBe(false);
  });

  it("sums the levels of the group in use by type, a type 0 talent counting as attack", () => {
    groups(
      {
        groupId: 1,
        singleTalentNum: 4,
        flySkillInfo: [
          { talentId: 101, lv: 2 },
          { talentId: 301, lv: 1 },
          { talentId: 201, lv: 3 },
        ],
      },
      { groupId: 2, singleTalentNum: 9, flySkillInfo: [{ talentId: 101, lv: 5 }] },
    );
    // Group 1 is in use: 4 free points, attack 2 + 1 = 3 because talent 301 has type 0, defence 3,
    // and nothing of type 3. The level 5 in group 2 must not leak in.
    expect(CalculatePoint()).toEqual([4, 3, 3, 0]);
    // Talent 102 needs 101 at level 2, which is exactly what group 1 holds, so reaching the level
    // is enough.
    expect(model.TalentPreMet(102)).toBe(true);
    model.mBaseInfo.mCurGroupId = 2;
    expect(CalculatePoint()).toEqual([9, 5, 0, 0]);
  });

  it("a new point total gives every group the gain and tells it", () => {
    groups({ groupId: 1, singleTalentNum: 1, flySkillInfo: [] }, { groupId: 2, singleTalentNum: 0, flySkillInfo: [] });
    model.mBaseInfo.mTalentnum = 3;
    model._DoTalentNumUpdate({ talentnum: 5 });
    // The gain is 5 - 3 = 2, added to what a group already has: 1 becomes 3 and 0 becomes 2. It
    // goes to both groups, not just the one in use.
    expect(model.mBaseInfo.mTalentInfo.map((g) => g.singleTalentNum)).toEqual([3, 2]);
    expect(model.mBaseInfo.mTalentnum).toBe(5);
    expect(tips).toEqual(["天赋点+2"]);
  });
});

describe("the talent table's accessors", () => {
  // A talent's rows are indexed by number below its id; row 0 is the one the slot lookup has to
  // return.
  const row0 = (id: number) => cfgRow("roleFlyuptalentskillConfig", id)?.[0];
  it.each([
    { type: 1, position: 2, talent: 102 },
    { type: 2, position: 1, talent: 201 },
    // talent 301 is of type 0: found under its own type only
    { type: 0, position: 1, talent: 301 },
    { type: 3, position: 1, talent: undefined },
    { type: 1, position: 4, talent: undefined },
  ])("type $type, slot $position: row 0 of talent $talent", ({ type, position, talent }) => {
    const row = JsFlyupConst.GetTalentSkillConfig(type, position);
    // toBe compares identity, so the accessor must hand out the table's own row and not a copy.
    expect(row).toBe(talent === undefined ? undefined : row0(talent));
  });

  it.each([
    { talent: 103, position: 3, group: 1 },
    { talent: 201, position: 1, group: 2 },
    { talent: 301, position: 1, group: 0 },
    { talent: 999, position: 0, group: 0 },
  ])("talent $talent sits at slot $position of type $group", ({ talent, position, group }) => {
    // An unknown talent gives 0 for both values. Talent 301 also reports type 0, so the type alone
    // does not tell a type 0 talent from a missing one; the slot does.
    expect([JsFlyupConst.GetTalentSkillPos(talent), JsFlyupConst.GetTalentSKillGroup(talent)]).toEqual([
      position,
      group,
    ]);
  });
});

describe("the talent page's slots", () => {
  /** The talents the page's slots show, a hidden slot as null. */
  const shown = (panel: JsTalentSkillPanel) =>
    Array.from({ length: panel.groupSkill.numChildren }, (_, n) => panel.groupSkill.getChildAt(n))
      .filter((c) => c instanceof JsTalentSkillItem)
      .map((slot) => (slot.visible ? slot.talentSkillId : null));

  it("each type's button shows that type's talents by slot; a type 0 talent stands in no type's slot", () => {
    // The type 0 talent moved to slot 4, where no attack talent sits.
    const row = cfgRow("roleFlyuptalentskillConfig", 301)?.[0];
    if (row) row.position = 4;
    const panel = new JsTalentSkillPanel();
    w.root.addChild(panel);
    panel.UpdateContent();
    w.frame();
    // The fourth entry would be 301 if the slots counted type 0 as attack the way CalculatePoint
    // does.
    expect(shown(panel)).toEqual([101, 102, 103, null, null, null]);
    // Button 2 can be tapped because type 1 is shown; the button of the shown type is disabled.
    w.pointer.tap(panel.btnType2);
    expect(shown(panel)).toEqual([201, null, null, null, null, null]);
    w.pointer.tap(panel.btnType1);
    expect(shown(panel)).toEqual([101, 102, 103, null, null, null]);
  });
});

describe("the talent page's group taps", () => {
  // The second case has money enough but VIP 3, the third the same money at VIP 4, so the level
  // alone decides between them.
  const cases: { vip: number; money: number; want: string[]; sent: boolean }[] = [
    { vip: 0, money: 0, want: ["西游等级不足"], sent: false },
    { vip: 3, money: 999, want: ["西游等级不足"], sent: false },
    { vip: 4, money: 999, want: [], sent: true },
  ];
  it.each(cases)("group 3 at VIP $vip with $money yuanbao: tips $want", ({ vip, money, want, sent }) => {
    vi.spyOn(VipModel.ins(), "VipLvl", "get").mockReturnValue(vip);
    // Stands in for the price check with a price of 200, while the VIP check stays real and reads
    // the mocked level.
    const price = vi.spyOn(Checker, "Data").mockImplementation(() => money >= 200);
    const send = vi.spyOn(model, "SendActivateTalent");
    const panel = new JsTalentSkillPanel();
    // There is no record for group 3, so the tap leads to a confirmation instead of a switch.
    panel._OnItemClick(3);
    expect(asked).toHaveLength(1);
    asked[0]?.();
    expect(tips).toEqual(want);
    // The VIP test comes first: no price is tested below the level.
    expect(price).toHaveBeenCalledTimes(vip >= 4 ? 1 : 0);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it("the group in use asks nothing; an owned group switches without a price", () => {
    groups({ groupId: 1, singleTalentNum: 0, flySkillInfo: [] }, { groupId: 2, singleTalentNum: 0, flySkillInfo: [] });
    const change = vi.spyOn(model, "SendChangeTalent");
    const panel = new JsTalentSkillPanel();
    panel._OnItemClick(1);
    panel._OnItemClick(2);
    expect(asked).toHaveLength(0);
    // The one recorded call is for group 2: the tap on group 1 returned before reaching the send,
    // and group 2 has a record, so no box was raised.
    expect(change.mock.calls).toEqual([[2]]);
  });
});

describe("the talent popup's level button", () => {
  // Each failing case breaks a single condition and leaves the other two satisfied, so the tip
  // names the condition that was tested.
  const cases: { name: string; free: number; xiuwei: number; pre: number; tip: string | null }[] = [
    { name: "prerequisite unmet", free: 9, xiuwei: 999, pre: 1, tip: "前置技能要求未满足" },
    { name: "too few points", free: 0, xiuwei: 999, pre: 2, tip: "剩余天赋点不足" },
    { name: "too little cultivation", free: 9, xiuwei: 10, pre: 2, tip: "修为不足" },
    { name: "all met", free: 9, xiuwei: 999, pre: 2, tip: null },
  ];
  it.each(cases)("$name", ({ free, xiuwei, pre, tip }) => {
    groups({ groupId: 1, singleTalentNum: free, flySkillInfo: [{ talentId: 101, lv: pre }] });
    model.mBaseInfo.mXiuwei = xiuwei;
    const add = vi.spyOn(model, "SendAddTalent");
    const popup = new JsTalentSkillShowTips();
    // The popup is never opened; _OnUseOne needs nothing but this id and the model.
    popup.skillid = 102;
    popup._OnUseOne();
    expect(tips).toEqual(tip ? [tip] : []);
    // The arguments are the talent id and the number of levels to add.
    expect(add.mock.calls).toEqual(tip ? [] : [[102, 1]]);
  });

  it("shows the skill's description as rich text: its colour runs, not their codes", () => {
    // talent 301 shows skill 961005, "每回合恢复|C:0x1c7b1c&T:{0}%|生命"
    const popup = new JsTalentSkillShowTips();
    popup.skillid = 301;
    popup.UpdateContent();
    // The {0} placeholder stays as it is, since no value is filled in; just the colour code and
    // the run separators disappear.
    expect(popup.mDesc_txt.text).toBe("每回合恢复{0}%生命");
    const run = (popup.mDesc_txt.textFlow ?? []).find((r) => r.text === "{0}%");
    expect(run?.style?.textColor).toBe(0x1c7b1c);
  });

  it("without a group record the button does nothing", () => {
    const add = vi.spyOn(model, "SendAddTalent");
    const popup = new JsTalentSkillShowTips();
    popup.skillid = 101;
    popup._OnUseOne();
    // The missing group ends the method before the prerequisite test, so not even a tip appears.
    expect([tips, add.mock.calls]).toEqual([[], []]);
  });
});
