/*
 * Runs the world map, its reward popup and its map note in a simulated window world, with small
 * tables in place of the game's. Each case stores a stage record, opens the map page through
 * `open`, then taps controls and checks what is visible, where the page is scrolled, which
 * messages were sent and which tweens still run. The record drives the outcome: its chapter picks
 * the current map through the reward table, and its stage number decides which maps count as
 * cleared. Messages and frames advance only when a test pumps them, so a `flush` stands between an
 * action and the checks that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { stageRecord } from "../../../test/support/stage";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../../net/inbound/InboundTypes";
import { GameStage } from "../../platform/Stage";
import { Tween } from "../../platform/Tween";
import { ActorModel } from "../../role/ActorModel";
import { UserFbModel } from "../dungeon/UserFbModel";
import { ClearanceAwardPanel } from "./ClearanceAwardPanel";
import { WorldMapIcon } from "./WorldMapIcon";
import { WORLD_MAP_WIDTH, WorldMapPanel } from "./WorldMapPanel";
import { WorldMapTipPanel } from "./WorldMapTipPanel";
// models the code under test reads from the registry, built there on first read
import "./GuideUtil";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;

/**
 * Here `chapterid` is the region, while the `chapterid` of a stage record is a key of REWARDS.
 * With a record of cid 15 and chapterid 2, REWARDS[2] gives map 2 as the current one; map 1 is
 * cleared because 10 < 15, and map 2 is not because 20 is above 15. Map 5 has another region, so
 * it stays off the page.
 */
const MAPS = {
  1: { id: 1, mapid: 1, chapterid: 1, name: "青石村", icon: "ui_sjdt_icon", cid: 10, needLevel: 1 },
  2: { id: 2, mapid: 2, chapterid: 1, name: "落霞谷", icon: "ui_sjdt_icon", cid: 20, needLevel: 10 },
  3: { id: 3, mapid: 3, chapterid: 1, name: "幽冥山", icon: "ui_sjdt_icon", cid: 30, needLevel: 20 },
  4: { id: 4, mapid: 4, chapterid: 1, name: "赤焰谷", icon: "ui_sjdt_icon", cid: 40, needLevel: 30 },
  5: { id: 5, mapid: 5, chapterid: 2, name: "寒冰原", icon: "ui_sjdt_icon", cid: 50, needLevel: 40 },
};
/** Chapters 2 and 3 both lie on map 2. */
const REWARDS = {
  1: { id: 1, mapid: 1, rewards: [{ type: 0, id: 1, count: 50000 }] },
  2: { id: 2, mapid: 2, rewards: [{ type: 0, id: 1, count: 80000 }] },
  3: { id: 3, mapid: 2, rewards: [{ type: 0, id: 1, count: 90000 }] },
  4: { id: 4, mapid: 3, rewards: [{ type: 0, id: 1, count: 120000 }] },
};

/**
 * The second run handles messages dispatched during the frame, which would otherwise still be
 * waiting when the test looks.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};

/** The stage record the map reads, stored as the stage model keeps it, then announced. */
function stage(over: Partial<GC_RAID_CHAPTER_INIT_INFO>): void {
  const m = UserFbModel.ins();
  m.config = stageRecord(over);
  // Icons compare their map's `cid` with `guanqiaID`, so it has to match the record before the
  // change is announced.
  m.guanqiaID = m.config.cid;
  MsgCenter.ins().dispatch(MessageDef.GUANQIA_CHANGE);
  flush();
}

/**
 * The record must be in place before the window opens: the page picks its maps and binds its taps
 * once, on first data, and without a current map it would bind none. The defaults put the player
 * on map 2 with map 1 cleared.
 */
function open(over: Partial<GC_RAID_CHAPTER_INIT_INFO> = {}): WorldMapPanel {
  stage({ cid: 15, chapterid: 2, ...over });
  const win = w.mgr.open(WorldMapPanel) as WorldMapPanel;
  flush();
  return win;
}
const icons = (win: WorldMapPanel) => win.page!.icons;

beforeEach(() => {
  w = setupWindows();
  installTables({ ChaptersMapConfig: MAPS, ChaptersRewardConfig: REWARDS });
  GameGlobal.actorModel = new ActorModel();
  sent = recordSends("CG_RAID_NEXT_MAP", "CG_RAID_GET_CHAPTER_REWARD");
});
afterEach(() => {
  vi.restoreAllMocks();
  w.mgr.closeAll?.();
});

describe("the world map page", () => {
  it("binds the region's maps to the icons in order and shows cleared, here and untouched icons", () => {
    const win = open();
    const ic = icons(win);
    expect(win.page!.iconArr.map((r) => r.mapid)).toEqual([1, 2, 3, 4]);
    // The page has six icons but the region only four maps, so the last two keep the skin's empty
    // names.
    expect(ic.map((i) => i.iconName.text)).toEqual(["青石村", "落霞谷", "幽冥山", "赤焰谷", "", ""]);
    expect(ic.slice(0, 4).map((i) => [i.clearanceTip.visible, i.userGroup.visible])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
    // no claimable chapter: no box, no claim-all button
    expect([ic.some((i) => i.imgBox.visible), win.btn_get.visible]).toEqual([false, false]);
    // the view stands at the player's map
    expect(win.list.scrollH).toBe(ic[1]!.x - 280);
    expect(Tween.hasTweens(ic[1]!.userGroup)).toBe(true);
  });

  it("lays its seven background pictures one a frame", () => {
    const win = open();
    // Opening has pumped only a frame, so the background is still incomplete at this point.
    const before = win.page!.backgroundCount;
    // Ten frames exceed the seven pictures, so the later count also shows that nothing is added
    // after the last one.
    for (let i = 0; i < 10; i++) w.frame(16);
    expect(before).toBeLessThan(7);
    expect(win.page!.backgroundCount).toBe(7);
  });

  it("the box of a map with two claimable chapters opens the first of the list; its claim sends that chapter", () => {
    // Chapters 3 and 2 both lie on map 2. The lookup follows the order of this list, not the
    // chapter number, so it returns 3 and the popup shows 90000 rather than 80000.
    const win = open({ chapterreward: [3, 2] });
    const ic = icons(win);
    expect(ic.slice(0, 4).map((i) => [i.imgBox.visible, i.redPoint.visible])).toEqual([
      [false, false],
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(WorldMapIcon.getChapterRewardId(2)).toBe(3);
    w.pointer.tap(ic[1]!.imgBox);
    flush();
    const pop = w.mgr.getView(ClearanceAwardPanel) as ClearanceAwardPanel;
    expect([pop.tips.text, pop.goodsCount.text]).toEqual(["落霞谷", "数量*90000"]);
    w.pointer.tap(pop.btnGain);
    flush();
    expect(sent).toEqual([["CG_RAID_GET_CHAPTER_REWARD", 3]]);
    expect(w.mgr.isShow(ClearanceAwardPanel)).toBe(false);
  });

  it.each([
    ["the map name", (p: ClearanceAwardPanel) => p.tips],
    ["the reward", (p: ClearanceAwardPanel) => p.gchapreward],
  ])("a tap on %s of the reward popup closes it, opening no item tip and claiming nothing", (_what, part) => {
    // Chapter 2's reward becomes item 300, so the popup shows a real item on which a tap could
    // have opened a tip.
    installTables({
      ChaptersMapConfig: MAPS,
      ChaptersRewardConfig: { ...REWARDS, 2: { id: 2, mapid: 2, rewards: [{ type: 1, id: 300, count: 2 }] } },
      ItemConfig_keys: { id: 0, name: 1, type: 2 },
      ItemConfig: { 300: [300, "仙丹", 4] },
    });
    const ic = icons(open({ chapterreward: [2] }));
    w.pointer.tap(ic[1]!.imgBox);
    flush();
    const pop = w.mgr.getView(ClearanceAwardPanel) as ClearanceAwardPanel;
    expect([pop.goodsName.text, pop.goodsCount.text]).toEqual(["仙丹", "数量*2"]);
    // Spying starts after the popup is up, so only windows opened by the next tap are recorded.
    const opened = vi.spyOn(w.mgr, "open");
    w.pointer.tap(part(pop));
    flush();
    const tips = opened.mock.calls.map((c) => String(c[0])).filter((n) => n.endsWith("DetailedWin"));
    expect([w.mgr.isShow(ClearanceAwardPanel), tips, sent]).toEqual([false, [], []]);
  });

  it("claim-all shows while any chapter is claimable, sends 0, and hides on the stage record that follows", () => {
    const win = open({ chapterreward: [1] });
    expect(win.btn_get.visible).toBe(true);
    w.pointer.tap(win.btn_get);
    flush();
    expect(sent).toEqual([["CG_RAID_GET_CHAPTER_REWARD", 0]]);
    stage({ cid: 15, chapterid: 2, chapterreward: [] });
    expect([win.btn_get.visible, icons(win)[0]!.imgBox.visible]).toEqual([false, false]);
    // The box is hidden by now, but its looping tween would run on unseen unless the refresh
    // stopped it.
    expect(Tween.hasTweens(icons(win)[0]!.prize)).toBe(false);
  });

  it("the next map's icon moves on and closes the map; another icon opens its note", () => {
    // Stage 21 is past map 2's 20, and `nextmap` marks the current map as finished, so map 3 (2 +
    // 1), the third icon, becomes the next one.
    const win = open({ cid: 21, chapterid: 2, nextmap: 1 });
    const ic = icons(win);
    expect(ic.map((i) => i.newGroup.visible)).toEqual([false, false, true, false, false, false]);
    // the next map's scroll follows the current map's
    expect(win.list.scrollH).toBe(ic[2]!.x - 280);
    // The view stands at the third icon, so the first is scrolled back before it is tapped.
    win.locateTo(0);
    w.frame(16);
    w.pointer.tap(ic[0]!.imgIcon);
    flush();
    expect([w.mgr.isShow(WorldMapTipPanel), sent]).toEqual([true, []]);
    w.mgr.close(WorldMapTipPanel);
    win.locateTo(2);
    flush();
    w.pointer.tap(ic[2]!.imgIcon);
    flush();
    expect(sent).toEqual([["CG_RAID_NEXT_MAP"]]);
    expect(w.mgr.isShow(WorldMapPanel)).toBe(false);
  });

  it("shows a newcomer on the first map the region's first two maps on one screen, with their names", () => {
    // stage 1: the current map is the first
    const win = open({ cid: 1, chapterid: 1 });
    // An icon counts only when both its edges lie inside the 720-wide view; one cut off at a side
    // is left out.
    const seen = icons(win).filter((i) => i.x >= win.list.scrollH && i.x + i.width <= win.list.scrollH + 720);
    expect(seen.map((i) => i.iconName.text)).toEqual(["青石村", "落霞谷"]);
  });

  it("scrolls clamped to the picture: the first icon at 0, the last at its width less the stage's", () => {
    const win = open();
    win.locateTo(0);
    expect(win.list.scrollH).toBe(0);
    // Index 5 is the sixth icon, which has no map bound to it: scrolling goes by icon, not by map.
    win.locateTo(5);
    expect(win.list.scrollH).toBe(WORLD_MAP_WIDTH - GameStage.stageWidth);
  });

  it("its endless tweens stop when the map closes", () => {
    const win = open({ cid: 21, chapterid: 2, nextmap: 1, chapterreward: [2] });
    const ic = icons(win);
    // One record sets all three loops going: the head on the current map, the arrow on the next
    // map and the prize on the map with a claimable chapter.
    const bobbing = [ic[1]!.userGroup, ic[2]!.imgArr, ic[1]!.prize];
    expect(bobbing.map((t) => Tween.hasTweens(t))).toEqual([true, true, true]);
    w.mgr.close(WorldMapPanel);
    flush();
    expect(bobbing.map((t) => Tween.hasTweens(t))).toEqual([false, false, false]);
  });
});

describe("a map's note", () => {
  it.each([
    ["an earlier map", 1, { clear: true, group: false, tip: "已通关" }],
    ["the current map", 2, { clear: true, group: false, tip: "正在冒险中..." }],
    ["a later map", 3, { clear: false, group: true, tip: "已通关" }],
  ])("%s", (_what, mapId, want) => {
    open();
    const tip = w.mgr.open(WorldMapTipPanel, mapId) as WorldMapTipPanel;
    flush();
    expect({ clear: tip.clearanceTIp.visible, group: tip.groupTip.visible, tip: tip.clearanceTIp.text }).toEqual(want);
    expect(tip.mapName.text).toBe(MAPS[mapId as 1 | 2 | 3].name);
    expect(tip.mapName.x).toBe(mapId === 3 ? 121 : 305);
    // The level is map 3's own `needLevel`, while the bosses named are those of the map before it,
    // map 2.
    if (mapId === 3) expect([tip.levelTip.text, tip.bossTip.text]).toEqual(["角色等级达到20级", "击败落霞谷所有BOSS"]);
    // The button closes the note in all three cases, including the map not yet reached.
    w.pointer.tap(tip.btnEnter);
    flush();
    expect(w.mgr.isShow(WorldMapTipPanel)).toBe(false);
  });
});
