/*
 * Checks the static map root and its battle view: entering and leaving, random cell draws,
 * attaching and layering, fades and layout. GameMap and BattleMap hold their state in static
 * fields, so both are reset before each test, and tests that need the view tree call Init
 * themselves. The cell tests feed a small grid to initMap and script Math.random, so each draw can
 * be worked out by hand. Init finds no map package here, logs an error and still builds the tree,
 * which is why those tests silence console.error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { gridMap } from "../../test/support/maps";
import { MainTop2Panel } from "../features/mainui/MainBars";
import { ViewMgrImpl } from "../ui/ViewMgrImpl";
import { LayerMgr } from "../ui/LayerMgr";
import { BattleMap, BattleMapData } from "./BattleMap";
import { type CellOut, GameMap, GameMapData } from "./GameMap";

let engine: ReturnType<typeof freshGame>;

beforeEach(() => {
  engine = freshGame();
  GameMap.reset();
  BattleMap.reset();
});

afterEach(() => {
  // Gives Math.random and the console back, so a scripted sequence cannot leak into the next test.
  vi.restoreAllMocks();
  GameMap.reset();
  engine.dispose();
});

/** Math.random answering these values in turn (then the last one again). */
function randoms(...values: number[]): void {
  // The index belongs to this one call, so calling randoms again within a test starts a new
  // sequence at its first value.
  let i = 0;
  vi.spyOn(Math, "random").mockImplementation(() => values[Math.min(i++, values.length - 1)]!);
}

describe("entering maps and battles", () => {
  it("parser keeps the previous map and turns a non-zero entry cell into pixels", () => {
    const d = new GameMapData();
    d.fubenID = 1001;
    d.mapX = 3;
    GameMap.parser(d);
    const e = new GameMapData();
    e.fubenID = 1002;
    e.fbType = 26;
    e.mapY = 5;
    GameMap.parser(e);
    expect([GameMap.oldFbId, GameMap.oldFbType, GameMap.fubenID, GameMap.fbType]).toEqual([1001, 0, 1002, 26]);
    // A mapX of 0 means not given and becomes undefined, and the 3 of the earlier request does not
    // carry over; row 5 becomes 5 * 64 = 320.
    expect([GameMap.mapX, GameMap.mapY]).toEqual([undefined, 320]);
  });

  it("a battle's Exit answers whether it had a type; a second Exit answers false and leaves the previous at 0", () => {
    const b = new BattleMapData();
    b.mFbId = 12;
    b.mFbType = 1;
    b.mFbName = "首领";
    BattleMap.Parse(b);
    expect([BattleMap.IsGuanQiaBoss(), BattleMap.IsNoramlLevel()]).toEqual([true, false]);
    expect(BattleMap.Exit()).toBe(true);
    expect([BattleMap.mOldFbId, BattleMap.mOldFbType, BattleMap.mFbName]).toEqual([12, 1, ""]);
    // The first Exit moved 12 and 1 into the old fields and cleared the current ones, so this one
    // moves zeros over them.
    expect(BattleMap.Exit()).toBe(false);
    expect([BattleMap.mOldFbId, BattleMap.mOldFbType, BattleMap.IsNoramlLevel()]).toEqual([0, 0, true]);
  });
});

describe("random walkable cells", () => {
  // 9 × 5 cells, walkable only at (7,1) and (2,3)
  const rows = ["000000000", "000000010", "000000000", "001000000", "000000000"];

  it("GetRandomPos draws rows within the row radius and columns within the column radius", () => {
    GameMap.initMap(gridMap(rows));
    // centre (4,2), radii 4 and 1: random 0 → the low bound, random 0.99 → the high bound
    randoms(0.99, 0, 0.99, 0.99);
    const out: CellOut = { x: -1, y: -1 };
    GameMap.GetRandomPos(4, 2, 4, 1, out);
    // try 1: (8,1) blocked; then (8,3) in every try (row 3 = centre row + row radius): the centre
    expect(out).toEqual({ x: 4, y: 2 });
    // Columns run from 0 to 8 and rows from 1 to 3: 0.8 * 9 floors to 7, which is column 7, and
    // 0.2 * 3 floors to 0, which is row 1. The first try already succeeds.
    randoms(0.8, 0.2);
    GameMap.GetRandomPos(4, 2, 4, 1, out);
    expect(out).toEqual({ x: 7, y: 1 });
  });

  it("GetRandomPos2 reads a spawn point's y as the column and x as the row", () => {
    GameMap.initMap(gridMap(rows, { a: [{ x: 3, y: 2 }] }));
    // The first value picks the spawn point; the other two draw column and row, which radius 0
    // pins to the centre (2,3).
    randoms(0, 0.5, 0.5);
    const out: CellOut = { x: -1, y: -1 };
    GameMap.GetRandomPos2(0, out);
    expect(out).toEqual({ x: 2, y: 3 });
  });

  it("GetRandomPos2 without spawn points searches around the map centre", () => {
    GameMap.initMap(gridMap(["000", "010", "000"]));
    // The centre is floor(3 / 2) = 1 on both axes. Radius 1 gives the range 0 to 2, and 0.5 * 3
    // floors to 1, so the draw lands on the only walkable cell.
    randoms(0.5);
    const out: CellOut = { x: -1, y: -1 };
    GameMap.GetRandomPos2(1, out);
    expect(out).toEqual({ x: 1, y: 1 });
  });

  it("GetRandomPos2 with nothing walkable answers the centre of the last try after its tries", () => {
    GameMap.initMap(
      gridMap(rows, {
        a: [
          { x: 0, y: 0 },
          { x: 4, y: 8 },
        ],
      }),
    );
    // 0.99 * 2 floors to 1, so every try takes the second spawn point, whose swapped coordinates
    // give the blocked cell (8,4).
    const random = vi.spyOn(Math, "random").mockReturnValue(0.99);
    const out: CellOut = { x: -1, y: -1 };
    GameMap.GetRandomPos2(0, out);
    expect(out).toEqual({ x: 8, y: 4 });
    // each try draws a spawn point, a column and a row
    expect(random).toHaveBeenCalledTimes(30);
  });
});

describe("the map root", () => {
  it("is built once in the map root layer; SetActive detaches and attaches it", () => {
    const missing = vi.spyOn(console, "error").mockImplementation(() => {});
    GameMap.Init();
    expect(missing).toHaveBeenCalledWith("map_pkg is not loaded");
    const group = GameMap.mapGroup!;
    // A second Init returns at once; a rebuilt group would orphan the views already handed out.
    GameMap.Init();
    expect(GameMap.mapGroup).toBe(group);
    expect(group.parent).toBe(LayerMgr.MAP_ROOT);
    GameMap.SetActive(false);
    expect(GameMap.isActive).toBe(false);
    GameMap.SetGameMainActive(true);
    expect(group.parent).toBe(LayerMgr.MAP_ROOT);
    // the window policy takes the map off through the root
    ViewMgrImpl.world.setMapActive(false);
    // Init installed this callback on the window manager's world object, so the call reaches
    // GameMap.SetActive.
    expect(GameMap.isActive).toBe(false);
  });

  it("the normal show state puts the battle layer above the map view and the entity view above the background", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameMap.Init();
    const group = GameMap.mapGroup!;
    const view = GameMap.GetMap();
    GameMap.SetShowState(1);
    expect([view.mMapEntityView.parent, view.mCityEntityView.parent, GameMap.mBattleLayer!.parent]).toEqual([
      null,
      view,
      null,
    ]);
    GameMap.SetShowState(0);
    // Index 0 is the map view, so index 1 draws the battle layer over it.
    expect(group.children.indexOf(GameMap.mBattleLayer!)).toBe(1);
    expect(view.children.indexOf(view.mMapEntityView)).toBe(1);
    expect(view.mCityEntityView.parent).toBeNull();
    const before = [...view.children];
    // Repeating the current state returns early and leaves the child order alone.
    GameMap.SetShowState(0);
    expect(view.children).toEqual(before);
  });

  it("without a map view answers a throw-away one and logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Init has not run, so GetMap builds a view without storing it.
    const a = GameMap.GetMap();
    expect(a.parent).toBeNull();
    expect(log).toHaveBeenCalledWith("not mapview !!!");
  });
});

describe("the battle view", () => {
  it("ShowDefault puts it in the battle layer and fades mask and mark in over 300 ms; StartHide fades it out and detaches it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameMap.Init();
    const bv = GameMap.GetBattleView();
    bv.ShowDefault();
    expect([bv.parent, bv.mask2.alpha, bv.mark.alpha]).toEqual([GameMap.mBattleLayer, 0, 0]);
    // Runs a little past the 300 ms fade so that both end values are reached.
    engine.run(320, 20);
    expect([bv.mask2.alpha, bv.mark.alpha]).toEqual([0.7, 1]);
    const done = vi.fn();
    bv.StartHide(done);
    engine.run(520, 20);
    expect([bv.parent, done.mock.calls.length]).toEqual([null, 1]);
  });

  it("a server battle hides the second main bar's buttons until the view is cleared; the wave fight keeps them", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = vi.spyOn(MainTop2Panel, "setBtnVisible").mockImplementation(() => {});
    GameMap.Init();
    const bv = GameMap.GetBattleView();
    bv.ShowDefault();
    bv.ShowDefault(false);
    bv.Clear();
    // Three steps make exactly two calls: ShowDefault(false) adds none.
    expect(shown.mock.calls).toEqual([[false], [true]]);
  });

  it("lays its layers out centred on the stage, 40 px up, and the mask 100 px past every edge", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameMap.Init();
    const bv = GameMap.GetBattleView();
    // Both layers share one origin, which keeps damage numbers lined up with the units they belong
    // to.
    expect([bv.entityLayer.x, bv.entityLayer.y, bv.bloodLayer.x, bv.bloodLayer.y]).toEqual([95, 326, 95, 326]);
    expect([bv.mask2.x, bv.mask2.y]).toEqual([-100, -100]);
  });
});
