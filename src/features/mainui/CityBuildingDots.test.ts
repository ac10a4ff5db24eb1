/*
 * Opens the city panel in a simulated window world and checks its buildings: their red dots, their
 * taps and where their captions and clickers sit. A dot test goes the way the game does: it opens
 * the panel, changes what a model answers, dispatches the event and runs the clock before reading
 * the dot again. The feature modules are imported for the rules they bring, so a building whose
 * rule was not loaded would have nothing to light its dot. The window world in w and the models on
 * GameGlobal are renewed before each test, so a test relies on nothing an earlier one set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import type { Component } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { CLICKER_DROP } from "../../ui/RuleKit";
import { ViewMgr } from "../../ui/ViewMgr";
// The city's buildings take the rules of their features.
import { UserFbModel } from "../dungeon/UserFbModel";
import { ArenaModel } from "../arena/ArenaModel";
import "../arena/ArenaIconRule";
import { BossModel } from "../boss/BossModel";
import "../boss/BossIconRule";
import { GangModel } from "../guild/GangModel";
import "../guild/GangListWin";
import { ActivityModel } from "../activity/ActivityModel";
import { AuctionModel } from "../auction/AuctionModel";
import "./rules/CityRules";
import "./CityGridRules";
import { GameCityPanel } from "./GameCityPanel";
// the star lords' model, whose function the star-lodge dungeon's dot asks, built on its first read
import "../starlords/XingjunModel";
import { DungeonEvents } from "../dungeon";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  // New models per test keep a change made in one case, such as the activity list's entry 1, from
  // lighting a building in the next.
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.ActivityModel = new ActivityModel();
  GameGlobal.AuctionModel = new AuctionModel();
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
  // With the functions open a dot depends on its feature's red point alone; the dungeon's rule,
  // for one, asks this check before it asks its model.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

/** The red dot in a building's clicker part, or null when the building has none. */
const dotOf = (b: Component): Component | null => {
  const parts = b.skin?.parts ?? {};
  const dot = parts.redPoint;
  // A red point that hangs elsewhere than in the clicker counts as no dot, so moving the part in a
  // skin makes these tests fail.
  return dot && parts.btnClicker && dot.parent === parts.btnClicker ? dot : null;
};
/** Whether a building's dot shows on the stage: itself and every parent up to the screen visible. */
const lit = (b: Component): boolean => {
  let c: Component | null = dotOf(b);
  if (!c) return false;
  // The walk ends at the building itself: a hidden clicker makes the dot unlit, while the
  // building's own visibility is not looked at.
  for (; c && c !== b; c = c.parent as Component | null) if (!c.visible) return false;
  return true;
};

describe("the city's buildings", () => {
  // Each ruled building, the red point its rule reads, and the event that tells it.
  const cases = [
    ["xbtnArean", () => vi.spyOn(ArenaModel.ins(), "IsRedPoint").mockReturnValue(true), "ARENA_INFO_DATA"],
    ["xbtnBoss", () => vi.spyOn(BossModel.ins(), "IsRedPoint").mockReturnValue(true), MessageDef.ALL_BOSS_NOTICE],
    [
      "xbtnCopy",
      () => vi.spyOn(UserFbModel.ins(), "IsRedPoint").mockReturnValue(true),
      DungeonEvents.FB_REDPOINT_NOTICE,
    ],
    [
      "xBtngang",
      () => vi.spyOn(GangModel.ins().mRedPoint, "IsRedPoint").mockReturnValue(true),
      MessageDef.GANG_ALL_NOTICE,
    ],
    ["xbtnAct1", () => void GameGlobal.ActivityModel.activityList.set(1, true), "ACTIVITY_LIST_INFO"],
  ] as const;

  it.each(cases)("%s lights its red dot when its feature has one, and only that building", (part, light, event) => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(50);
    const all = ["xbtnArean", "xbtnBoss", "xbtnCopy", "xBtngang", "xbtnAct1", "xbtnTower"] as const;
    // Nothing may be lit before the change; otherwise a dot that shows from the start would pass
    // the check after the event.
    expect(all.filter((n) => lit(p[n]))).toEqual([]);
    // Changing the model tells the rule nothing. The dispatch below makes it ask again, so a rule
    // that listens for another event fails here.
    light();
    MsgCenter.ins().dispatch(event);
    w.run(50);
    // The tower is in the list but in none of the cases, so it has to stay dark in each run.
    expect(all.filter((n) => lit(p[n]))).toEqual([part]);
    // The dot sits on the building's top right corner, over its caption's line.
    const dot = dotOf(p[part])!;
    const bounds = dot.getBounds();
    const building = p[part].getBounds();
    // The dot may reach inward by less than its own width: with a building ending at 200 and a dot
    // 30 wide, the dot's right edge has to lie beyond 170. The next check does the same for the
    // top edge with the dot's height.
    expect(bounds.right).toBeGreaterThan(building.right - bounds.width);
    expect(bounds.top).toBeLessThan(building.top + bounds.height);
    w.mgr.close(GameCityPanel);
  });

  it("every building has its dot part, hidden when the screen is built, and a tap on a building still opens its window", () => {
    // The spy has no replacement, so the real open still runs while its calls are recorded.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(50);
    const buildings = (
      [
        "xbtnCopy",
        "xbtnArean",
        "xBtngang",
        "xbtnBoss",
        "xbtnTower",
        "xbtnAct1",
        "xbtnGostTask",
        "xbtnKungfu",
        "xbtnZhandui",
        "xbtnCross",
      ] as const
    ).map((n) => p[n]);
    // A building without a dot part is counted as well, so a missing part cannot pass for a hidden
    // one.
    expect(buildings.filter((b) => !dotOf(b) || dotOf(b)!.visible).length).toBe(0);
    w.pointer.tap(p.xbtnArean);
    expect(open.mock.calls.map(([name]) => name)).toContain("ArenaWin");
    w.mgr.close(GameCityPanel);
  });

  it("the activity hall and the dungeon carry their caption and clicker under their taller pictures", () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(50);
    // each part's place within its building, against the arena's, which keeps the skin's
    const at = (b: Component, part: string): [number, number] => {
      const c = b.skin!.parts[part]!;
      return [Math.round(c.y), Math.round(c.x)];
    };
    const arena = p.xbtnArean;
    for (const b of [p.xbtnAct1, p.xbtnCopy])
      for (const part of ["labelDisplay", "btnClicker"]) {
        const [top, left] = at(b, part);
        const [arenaTop, arenaLeft] = at(arena, part);
        // The part's name stands on both sides only so that a failure tells which part is off; the
        // numbers demand a shift of exactly CLICKER_DROP down and none sideways.
        expect([part, top - arenaTop, left - arenaLeft]).toEqual([part, CLICKER_DROP, 0]);
      }
    // The counter-check: these two buildings keep the arena's caption place, so the drop cannot
    // have been applied to the whole set.
    for (const b of [p.xbtnTower, p.xbtnGostTask]) expect(at(b, "labelDisplay")).toEqual(at(arena, "labelDisplay"));
    w.mgr.close(GameCityPanel);
  });
});
