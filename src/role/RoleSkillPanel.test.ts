/*
 * Drives a real skills tab with pointer taps and server messages, and judges it by its labels, the
 * messages it sends, the tips it raises and the count of silver offers. Tests set up a situation
 * with withRole, some several times over. The recorders are renewed only before each test, so a
 * later expectation covers everything since that test began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { unreadableRuns } from "../../test/support/readable";
import { roleData } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserWarn } from "../ui/UserWarn";
import { MovieClip } from "../core/MovieClip";
import { Label } from "../platform/kit";
import { RoleSkillPanel, SkillListItem } from "./RoleSkillPanel";
import { SubRolesModel } from "./SubRolesModel";
import { UserSkillModel } from "./UserSkillModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";

// Fixture skills: slots open at levels 1, 30 and 60; twenty upgrade rows at 100 silver each.
/** The ground of a window's page, under the tabs' texts. */
const WINDOW_GROUND = 0x0c0806;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let warned: number;

/**
 * Level and silver are set before the panel opens, because OnOpen fills the labels and prices from
 * them at once. An earlier panel is taken off the root first, so a test can call this again for a
 * new situation.
 */
function withRole(levels: number[], actorLevel: number, silver: number): RoleSkillPanel {
  const actor = GameGlobal.actorModel;
  actor.level = actorLevel;
  actor.gold = silver;
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ skillDatas: levels }) });
  for (const old of w.root.children.filter((c) => c instanceof RoleSkillPanel)) w.root.removeChild(old);
  const panel = new RoleSkillPanel();
  w.root.addChild(panel);
  panel.DoOpen();
  flush();
  return panel;
}

const flush = () => settle(w);

beforeEach(() => {
  w = fixtureWorld({ job: 1 });
  SubRolesModel.ins();
  UserSkillModel.ins();
  sent = recordSends("CG_SKILL_UPGRADE", "CG_SKILL_UPGRADE_ALL");
  tips = shownTexts();
  warned = 0;
  vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => void warned++);
});
afterEach(() => {
  // ROLE_INIT is static and would carry over into the next test; restoring the mocks doesn't reset
  // it.
  SubRolesModel.ROLE_INIT = false;
  vi.restoreAllMocks();
});

describe("the skills tab", () => {
  it("upgrades the selected skill, refuses at the actor's level, and offers silver when short", () => {
    const panel = withRole([10, 0, 0], 30, 1000);
    expect([panel.skillLv.text, panel.currentState, panel.priceicon2.visible, panel.lbMaxLv.visible]).toEqual([
      "10级",
      "normal",
      true,
      false,
    ]);
    // The skin's spirit-energy labels and explanation belong to the job-transfer skill tab that shares it.
    expect([panel.expLabel1.visible, panel.expLabel2.visible, panel.group_zs.visible]).toEqual([false, false, false]);
    w.pointer.tap(panel.onup);
    expect(sent).toEqual([["CG_SKILL_UPGRADE", 0]]);
    // Level 15 equals the actor's level, so the level check refuses before the price is looked at.
    // In the next case 50 silver is short of 100, and silver is offered instead.
    const capped = withRole([15, 0, 0], 15, 1000);
    w.pointer.tap(capped.onup);
    expect(tips.at(-1)).toContain("技能等级不能超过人物等级");
    const poor = withRole([10, 0, 0], 30, 50);
    w.pointer.tap(poor.onup);
    expect(warned).toBe(1);
    expect(sent).toHaveLength(1);
  });

  // With 1000 silver the one-key price is 1000, and a price equal to the purse still counts as
  // payable. With 50 silver it reads 100, one step's price, and both labels turn red.
  it.each([
    { silver: 1000, red: false, all: "1000" },
    { silver: 50, red: true, all: "100" },
  ])("the prices read on the window's dark page with $silver silver, red only when short", ({ silver, red, all }) => {
    const panel = withRole([10, 0, 0], 30, silver);
    const labels = [panel.priceicon1.priceLabel, panel.priceicon2.priceLabel];
    expect(labels.map((l) => [l.text, l.textColor === 0xf13111])).toEqual([
      ["100", red],
      [all, red],
    ]);
    expect(labels.flatMap((l) => unreadableRuns(l, w.root, WINDOW_GROUND))).toEqual([]);
  });

  it("all skills at the actor's level: the one-key price hides, and the one-key button tips or offers silver", () => {
    const panel = withRole([12, 12, 0], 12, 1000);
    expect([panel.priceicon2.visible, panel.lbMaxLv.visible]).toEqual([false, true]);
    w.pointer.tap(panel.oneKeyUp);
    expect(tips.at(-1)).toContain("技能等级不能超过人物等级");
    // With nothing to raise, the button only weighs the silver against the price: 1000 was enough,
    // so the level was named as the reason; 10 is not, so silver is offered.
    const poor = withRole([12, 12, 0], 12, 10);
    w.pointer.tap(poor.oneKeyUp);
    expect(warned).toBe(1);
    expect(sent).toEqual([]);
  });

  it("the one-key upgrade sends when it can raise something it can pay; a skill at the top shows full", () => {
    const panel = withRole([10, 10, 0], 30, 250);
    w.pointer.tap(panel.oneKeyUp);
    expect(sent).toEqual([["CG_SKILL_UPGRADE_ALL"]]);
    // Level 20 uses up the twenty upgrade rows, so the state is onefull; with no silver the
    // one-key button sends nothing more.
    const top = withRole([20, 1, 0], 30, 0);
    expect(top.currentState).toBe("onefull");
    w.pointer.tap(top.oneKeyUp);
    expect(sent).toHaveLength(1);
  });

  it("a locked slot cannot be selected and tells its opening level", () => {
    const panel = withRole([5, 0, 0], 10, 0);
    const items = panel.list_skill.children.filter((c) => c.visible) as never[];
    expect(items.length).toBeGreaterThan(1);
    const second = panel.list_skill.children.find((c) => (c as unknown as { itemIndex: number }).itemIndex === 1);
    // Slot 1 opens at level 30 and the actor has 10, so the tap raises the tip and the selection
    // stays on slot 0.
    w.pointer.tap(second as never);
    expect(tips.at(-1)).toContain("角色达到30级开启");
    expect(panel.mSelectIndex).toBe(0);
  });

  it("a raised skill: the rise tip floats from the selected item, the raised item plays its effect", () => {
    const panel = withRole([10, 5, 0], 40, 1000);
    const played: Array<[string, unknown]> = [];
    // The load is replaced by a note of name and parent; a plain function is needed because the
    // clip arrives as `this`.
    vi.spyOn(MovieClip.prototype, "loadUIEffeUrl").mockImplementation(function (this: MovieClip, name: string) {
      played.push([name, this.parent]);
    });
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SKILL.GC_SKILL_UPGRADE_RESULT, { skillID: 1, level: 6 });
    flush();
    const itemAt = (i: number) =>
      panel.list_skill.children.find((c) => c instanceof SkillListItem && c.itemIndex === i) as SkillListItem;
    const tip = panel.children.find((c) => c instanceof Label && c.text.startsWith("+")) as Label | undefined;
    expect([tip?.text, tip?.touchEnabled]).toEqual(["+1", false]);
    // Slot 1 goes from 5 to 6, a rise of 1. The tip runs before the list refresh, so its effect
    // comes first, on the panel; the refresh then plays the raised item's own.
    expect(played).toEqual([
      ["ui_eff_skilly_001", panel],
      ["ui_eff_qh_001", itemAt(1).iconGroup],
    ]);
    // 1600 ms outlast the tip's 1000 ms rise and 500 ms fade, after which it removes itself.
    w.run(1600, 100);
    expect(panel.children.includes(tip!)).toBe(false);
  });
});
