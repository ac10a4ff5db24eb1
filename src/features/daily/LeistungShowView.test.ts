/*
 * Checks when the achievement model opens a popup for a claimed task, and how the plain and the
 * effect popup show, share and claim it. Every test gets a new window world and a new model
 * installed in `GameGlobal`, so spies on that model catch the windows' calls. Tests either feed
 * the model task updates, where the change from one status to the next is what counts, or open a
 * window directly. Messages and drawing are deferred, so `flush` comes before a window's state is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { LocatUtil } from "../../core/utils/LocatUtil";
import type { GC_ACHIEVEMENT_GET_REWARD_RSP__item } from "../../net/inbound/InboundTypes";
import { TouchEvent } from "../../platform/kit";
import type { ShareTaskRow } from "./AchievementMainPanel";
import { AchievementModel } from "./AchievementModel";
import { LeistungShowEffView, LeistungShowView } from "./LeistungShowView";
import { DailyEvents } from "./DailyEvents";

// Fixture rows: group 8 "获得%s" with items 2301001 破军令 and 2301002 贪狼令, each a plain popup (0);
// group 16 "通关%s" with chapters 青石村 and 落霞谷. The tests turn task 2 of group 8 into an effect popup.

let w: WindowWorld;
let m: AchievementModel;
/**
 * Number of update events since the test began.
 */
let updates: number;
/**
 * Messages first, then a frame, so that windows opened or changed by a message are drawn too.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
const task = (groupid: number, taskid: number, status: number): GC_ACHIEVEMENT_GET_REWARD_RSP__item => ({
  groupid,
  taskid,
  count: 0,
  status,
});
/**
 * The live table rows, so writing to them changes what the code reads. The index starts at 0: task
 * 2 is `rows(8)[1]`.
 */
const rows = (group: number) => (GlobalCfg.ins().sharetaskConfig as Record<string, ShareTaskRow[]>)[group]!;

beforeEach(() => {
  w = fixtureWorld();
  m = new AchievementModel();
  GameGlobal.AchievementModel = m;
  updates = 0;
  MsgCenter.ins().addListener(DailyEvents.LEISTUNG_UNDATE, () => updates++, {});
});
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("the achievements' popup scheme", () => {
  // The popup needs both the share switch and a step from reached (1) to claimed (2); each of the
  // other rows breaks one of these.
  it.each([
    { what: "a reached task claimed, the page sharing", share: true, before: 1, after: 2, popup: true },
    { what: "the same without the page's share switch", share: false, before: 1, after: 2, popup: false },
    { what: "a task claimed that was never reached", share: true, before: 0, after: 2, popup: false },
    { what: "a task only reached", share: true, before: 0, after: 1, popup: false },
  ])("$what: popup $popup, the store and the update always", (c) => {
    vi.spyOn(LocatUtil, "IsShowShare").mockReturnValue(c.share);
    // Stores the earlier status, against which the second message is compared.
    m._DoLeistungUpdate({ taskinfos: [task(8, 2, c.before)] });
    flush();
    // The second task, of another group, shows that a message's other entries are stored whether
    // or not a popup opens.
    m._DoLeistungUpdate({ taskinfos: [task(8, 2, c.after), task(16, 1, 0)] });
    flush();
    expect(w.mgr.isShow(LeistungShowView)).toBe(c.popup);
    expect([m.taskinfos_Dic.get(8)?.get(2)?.status, m.taskinfos_Dic.get(16)?.get(1)?.status]).toEqual([c.after, 0]);
    expect(updates).toBe(2);
  });

  it("the last candidate of a message wins; a popup already shown keeps out another, but the look flag is set", () => {
    vi.spyOn(LocatUtil, "IsShowShare").mockReturnValue(true);
    rows(8)[1]!.popup = 1;
    m._DoLeistungUpdate({ taskinfos: [task(8, 1, 1), task(8, 2, 1)] });
    // Both tasks become claimed in one message. Task 2 comes last, so its effect popup opens and
    // task 1's plain one doesn't.
    m._DoLeistungUpdate({ taskinfos: [task(8, 1, 2), task(8, 2, 2)] });
    flush();
    const eff = w.mgr.getView(LeistungShowEffView) as LeistungShowEffView;
    expect([w.mgr.isShow(LeistungShowView), eff?.steps.task, m.bool]).toEqual([false, 2, true]);
    // The look of task 2 was claimed with its popup: asked once, the flag is cleared.
    expect([m.PetIsShowView(2301002), m.PetIsShowView(2301002)]).toEqual([false, false]);
    (GlobalCfg.ins().ShareBaseConfig as Record<string, unknown>).gwshow = 8;
    m.bool = true;
    // Asking for an unknown item leaves the flag set; the claimed item's question answers true
    // once and uses it up.
    expect([m.PetIsShowView(999999), m.PetIsShowView(2301002), m.PetIsShowView(2301002)]).toEqual([false, true, false]);
    // Emptied so that task 1 can go from reached to claimed again, this time while the effect
    // popup is still open.
    m.taskinfos_Dic.clear();
    m._DoLeistungUpdate({ taskinfos: [task(8, 1, 1)] });
    m._DoLeistungUpdate({ taskinfos: [task(8, 1, 2)] });
    flush();
    expect(w.mgr.isShow(LeistungShowView)).toBe(false);
  });

  it("asks at login for the groups it does not hold; finds a template's groups by a task's target", () => {
    const asked = vi.spyOn(m, "attainment_info");
    m._DoLeistungUpdate({ taskinfos: [task(8, 1, 0), task(16, 1, 0)] });
    m.LonginGameGetData();
    // Groups 8 and 16 are already held and therefore not asked for.
    expect(asked.mock.calls.map((c) => c[0])).toEqual([10, 11, 12, 13, 14, 19, 20, 21, 22, 23, 24]);
    (GlobalCfg.ins().ShareBaseConfig as Record<string, unknown>).isshow = [{ templateType: 3, groupId: 16 }];
    // Template 3 leads to group 16, which has a task with target 10 but none with 5; template 4
    // has no entry. Target 5 is found in group 8.
    expect([m.IsShowView(3, 10), m.IsShowView(3, 5), m.IsShowView(4, 10), m._HasComtained(8, 5)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe("the reached-achievement popups", () => {
  it("the plain popup: the task's title and reward; the claim closes it", () => {
    const claim = vi.spyOn(m, "attainment_get_reward");
    const win = w.mgr.open(LeistungShowView, 8, 2) as LeistungShowView;
    flush();
    expect([win.commonDialog.title, win.title_Label.text, win.rewardList.dataProvider?.length]).toEqual([
      "达成成就",
      "获得贪狼令",
      1,
    ]);
    w.pointer.tap(win.receiveBtn);
    flush();
    // The first argument tells the claims apart: 0 here, 1 for the claim after sharing.
    expect(claim.mock.calls).toEqual([[0, 8, 2]]);
    expect(w.mgr.isShow(LeistungShowView)).toBe(false);
  });

  it("sharing: an unmarked task shares and stays; once marked, the share offers its reward and claims it", () => {
    // Replaced so that no real share starts and the calls can be counted.
    const shares = vi.spyOn(LocatUtil, "ShareFunc").mockImplementation(() => {});
    const claim = vi.spyOn(m, "attainment_get_reward");
    // Two entries, so the list length of 2 further down can only come from the share reward.
    rows(16)[0]!.sharereward = [
      { type: 0, id: 2, count: 5 },
      { type: 0, id: 1, count: 100 },
    ];
    const win = w.mgr.open(LeistungShowEffView, 16, 1) as LeistungShowEffView;
    flush();
    expect([win.headLabel.text, win.title_Label.text]).toEqual(["解锁新外形", "通关青石村"]);
    w.pointer.tap(win.shareBtn);
    flush();
    expect([shares.mock.calls.length, m.share_Dic.get(16)?.get(1), claim.mock.calls]).toEqual([1, false, []]);
    // The event alone changes nothing while the task is still unmarked.
    MsgCenter.ins().dispatch(DailyEvents.SHARE_UPDATE);
    flush();
    expect(win.receiveBtn.visible).toBe(true);
    // With the mark set, the same event hides the normal claim button and turns the share button
    // into the claim.
    m.share_Dic.get(16)!.set(1, true);
    MsgCenter.ins().dispatch(DailyEvents.SHARE_UPDATE);
    flush();
    expect([win.receiveBtn.visible, win.shareBtn.label, win.rewardList.dataProvider?.length]).toEqual([
      false,
      "领取",
      2,
    ]);
    w.pointer.tap(win.shareBtn);
    flush();
    expect(claim.mock.calls).toEqual([[1, 16, 1]]);
    expect(w.mgr.isShow(LeistungShowEffView)).toBe(false);
  });

  // The headline depends on the group: 8 and 14 read as an achievement, 24 as a new look.
  it.each([
    { group: 8, head: "达成成就" },
    { group: 14, head: "达成成就" },
    { group: 24, head: "解锁新外形" },
  ])("the effect popup of group $group reads $head; a tap on its background closes it", (c) => {
    const win = w.mgr.open(LeistungShowEffView, c.group, 1) as LeistungShowEffView;
    flush();
    expect(win.headLabel.text).toBe(c.head);
    // Emitted on the background itself with an empty event, so closing must not depend on the
    // event's data.
    win.bgImg.emit(TouchEvent.TOUCH_TAP, {} as never);
    flush();
    expect(w.mgr.isShow(LeistungShowEffView)).toBe(false);
  });
});
