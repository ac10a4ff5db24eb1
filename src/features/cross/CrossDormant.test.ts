/*
 * Runs the guild war and older secret-realm windows against mock window worlds, one built fresh
 * before each case. Pages are put on the stage by `place` and then tapped, while rows and records
 * are built directly and need no stage. After a tap, `flush` runs before the window manager is
 * asked which window came up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import type { CBaseView } from "../../ui/CBaseView";
import {
  CrossGuildCityItem,
  CrossGuildInfo,
  CrossGuildPanel,
  CrossGuildTipPanel,
  XingTianRankPanel,
  XingTianRewardMainPanel,
  XingTianTestPanel,
} from "./CrossDormant";

let w: WindowWorld;
/** A page as a window holds it: on the stage below the window layers, laid out and open. */
function place<T extends CBaseView>(page: T): T {
  w.root.addChildAt(page, 0);
  page.DoOpen();
  w.frame(16);
  return page;
}
/**
 * Takes a getter because `w` has no value yet at this point and is replaced before each case.
 */
const { flush } = inboundWire(() => w);

beforeEach(() => {
  w = setupWindows();
});

describe("the guild war's windows", () => {
  // Star n shows when the state is above n: state 2 passes 2 > 0 and 2 > 1 but not 2 > 2, so two
  // stars show. Only state 1 is given a fight, which proves that the war mark does not follow the
  // stars.
  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])("a city of state %i shows stars %j", (state, stars) => {
    const info = new CrossGuildInfo();
    Object.assign(info, { state, power: 52800, score: 120, isWaring: state === 1 });
    const row = new CrossGuildCityItem();
    row.data = info;
    expect([row.star0.visible, row.star1.visible, row.star2.visible]).toEqual(stars);
    expect([row.warImg.visible, row.powerLabel.text, row.scoreLabel.text]).toEqual([
      state === 1,
      "战力：52800",
      "积分：120",
    ]);
  });

  it("a city record starts as taken and on the player's side, and reset puts it back", () => {
    const info = new CrossGuildInfo();
    // Each field here differs from its default, so a single one taken over from the record would
    // fail the match below.
    info.updateInfo({ name: "龙城", power: 1, score: 2, state: 0, isWaring: true, isMySide: false });
    expect(info).toMatchObject({ name: "", power: 0, score: 0, state: 3, isWaring: false, isMySide: true });
    // Writes the fields directly, since `updateInfo` leaves them alone and `reset` would have
    // nothing to undo.
    Object.assign(info, { name: "龙城", state: 0, isWaring: true, isMySide: false });
    info.reset();
    expect(info).toMatchObject({ name: "", state: 3, isWaring: false, isMySide: true });
  });

  it("the help button opens the fixed help line, which any tap closes", () => {
    const page = place(new CrossGuildPanel());
    w.pointer.tap(page.helpBtn);
    flush();
    const tip = w.mgr.getView(CrossGuildTipPanel) as CrossGuildTipPanel;
    expect(tip.descTxt.text).toBe("被动技能是由神女圣兵洗出技能后获得");
    w.run(500);
    // The window listens for taps on itself, so the tap goes to the whole window and not to a
    // button.
    w.pointer.tap(tip);
    flush();
    w.run(500);
    expect(w.mgr.isShow(CrossGuildTipPanel)).toBe(false);
  });
});

describe("the older secret-realm page", () => {
  it("opens the reward preview on its one tab and the damage rank dialog", () => {
    const page = place(new XingTianTestPanel());
    w.pointer.tap(page.rewardBtn);
    flush();
    const reward = w.mgr.getView(XingTianRewardMainPanel) as XingTianRewardMainPanel;
    expect(reward.tabClasses.map((c) => c.NAME)).toEqual(["奖励预览"]);
    // The page lies under the window layers, so the preview is closed before the page's rank label
    // is tapped.
    w.mgr.close(XingTianRewardMainPanel);
    w.run(500);
    w.pointer.tap(page.rankLabel);
    flush();
    const rank = w.mgr.getView(XingTianRankPanel) as XingTianRankPanel;
    expect([rank.commonDialog.title, rank.hasState("XingTianShangHai")]).toEqual(["伤害排名", true]);
    // a damage rank: no stage column, the damage in place of the power
    const heads = [rank.headRank, rank.headName, rank.headStage, rank.headPower];
    expect(heads.filter((h) => h.visible).map((h) => h.text)).toEqual(["排名", "名字", "伤害"]);
  });
});
