/*
 * Puts boxes on a real GameMap and checks where they lie, how they pop in, what a tap orders and
 * how they come off again. Each test starts from a fresh window world and a newly initialised map.
 * The map hook is replaced by an object with only a MoveOrder mock, so a tap ends in a recorded
 * call and no walk follows.
 */
import { updateRenderGroupTransforms } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureMapPackage } from "../../../test/support/maps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameMap } from "../../scene/GameMap";
import { AcrossBossBox } from "./AcrossBossBox";

const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
const moveOrder = vi.fn(() => true);

beforeEach(() => {
  w = setupWindows();
  GameMap.reset();
  GameMap.Init(fixtureMapPackage());
  moveOrder.mockClear();
  G.HookMgr = { mMapRaid: { MoveOrder: moveOrder } };
});

afterEach(() => {
  delete G.HookMgr;
  GameMap.reset();
});

/**
 * Looked up on each call, because the map is set up anew before each test.
 */
const drops = () => GameMap.GetMap().mMapEntityView.dropLayer.children;

describe("a box on a boss map", () => {
  it("lies quietly at its point in the drop layer when it was there as the map was entered", () => {
    const box = new AcrossBossBox({ id: 3, x: 640, y: 900 }, 5);
    box.OnAdded(true);
    expect(drops()).toContain(box);
    expect([box.x, box.y]).toEqual([640, 900]);
    expect(box.mClotieTime).toBe(5);
    w.frame();
    expect([box.img.scaleX, box.img.y]).toEqual([1, 80]);
  });

  it("pops in when it appears later: from nothing up 100 px in 200 ms, then back down in 100 ms", () => {
    const box = new AcrossBossBox({ id: 4, x: 100, y: 200 });
    expect(box.mClotieTime).toBe(0);
    box.OnAdded();
    expect(box.img.scaleX).toBe(0);
    w.frame(0);
    w.run(200, 20);
    expect(box.img.scaleX).toBeCloseTo(1, 5);
    // 80 is the picture's resting y, as the quiet box shows, so the top of the pop is at -20.
    expect(box.img.y).toBeCloseTo(80 - 100, 5);
    w.run(120, 20);
    expect(box.img.y).toBeCloseTo(80, 5);
    expect(box.img.scaleY).toBeCloseTo(1, 5);
  });

  it("a tap walks the player to the box with its id as the order and a stop distance of 100", () => {
    const box = new AcrossBossBox({ id: 9, x: 300, y: 400 });
    box.OnAdded(true);
    w.frame();
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    // The tap below lands 30 px right of and above this point, inside the square that reaches 40
    // px each way.
    const at = box.toGlobal({ x: 0, y: 0 });
    // the box's square, centred on its point, takes the tap with or without its picture
    w.pointer.tapAt(at.x + 30, at.y - 30);
    expect(moveOrder).toHaveBeenCalledExactlyOnceWith(9, 300, 400, 100);
  });

  it("is taken off the map when removed, mid-pop included", () => {
    const box = new AcrossBossBox({ id: 5, x: 10, y: 10 });
    box.OnAdded();
    box.DoRemoved();
    expect(drops()).not.toContain(box);
    // A second removal finds no parent and must pass without an error.
    box.DoRemoved();
    expect(box.parent).toBeNull();
  });
});
