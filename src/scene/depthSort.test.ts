/*
 * Checks the depth order of scene layers, from the comparison rule itself to the views that apply
 * it over time. Labelled units with a known height and creation order are put in a layer, and the
 * labels of its children are read back in draw order. The view tests advance the engine clock by
 * exact steps to separate sorts done at once from those on a timer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { TimerMgr } from "../base/TimerMgr";
import { Container } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { BattleView } from "./BattleView";
import { EntityEffMgr } from "./EntityEffMgr";
import { MapEntity } from "./MapEntity";
import { sortF, sortLayer, stampSerial } from "./depthSort";
import { MapEntityView } from "./MapEntityView";

let engine: ReturnType<typeof freshGame>;

/**
 * Stamped when made, so among these units the order of the calls decides ties, not which unit a
 * sort happens to compare first.
 */
function unit(name: string, y: number): Container {
  const c = new Container();
  stampSerial(c);
  c.label = name;
  c.y = y;
  return c;
}

const order = (layer: Container) => layer.children.map((c) => c.label);

beforeEach(() => {
  engine = freshGame();
  TimerMgr.ins();
});

afterEach(() => engine.dispose());

describe("depth rule", () => {
  // A difference of exactly 1 px is still a tie: 11 against 10 gives dy = 1, which is not above 1,
  // so the older a stays first. At 10 against 11.5 dy is -1.5 and height decides.
  it.each([
    [10, 20, -1],
    [20, 10, 1],
    [10, 11, -1],
    [11, 10, -1],
    [10, 10, -1],
    [10, 11.5, -1],
  ])("a at y %s against b at y %s (b made after a) sorts %s", (ay, by, sign) => {
    const a = unit("a", ay);
    const b = unit("b", by);
    // Ties return the difference of two serials, which can be any size, so only the sign is
    // compared.
    expect(Math.sign(sortF(a, b))).toBe(sign);
  });

  it("lower units draw later; units within 1 px keep their creation order", () => {
    const layer = new Container();
    const first = unit("first", 500.5);
    const second = unit("second", 500);
    const top = unit("top", 100);
    const bottom = unit("bottom", 900);
    // Added out of order on purpose. The two middle units differ by 0.5 px, so first goes before
    // second by age although it is slightly lower.
    layer.addChild(bottom, second, first, top);
    sortLayer(layer);
    expect(order(layer)).toEqual(["top", "first", "second", "bottom"]);
  });
});

describe("creation order of pooled scene objects", () => {
  it("an entity made first draws first at the same height, though a later one was compared before it", () => {
    const first = new MapEntity();
    const later = new MapEntity();
    const other = unit("other", 0);
    // the later entity meets the sort first (the first one waited in the pool)
    sortF(later, other);
    // If serials were handed out at the first comparison, later would hold the smaller number and
    // this would be 1.
    expect(Math.sign(sortF(first, later))).toBe(-1);
  });

  it("an effect clip gets its serial when the effect player makes it", () => {
    const fx = new EntityEffMgr();
    // Reads the newest playing effect at the moment of the call, so it has to be called right
    // after each PlayEffByPos.
    const clip = () => fx.playing.at(-1)!.mc!;
    fx.PlayEffByPos({ becastEff: "e1" }, 0, 0);
    const first = clip();
    fx.PlayEffByPos({ becastEff: "e2" }, 0, 0);
    const later = clip();
    sortF(later, unit("other", 0));
    expect(Math.sign(sortF(first, later))).toBe(-1);
    fx.Clear(true);
  });
});

describe("map entity view", () => {
  it("sorts its units every 500 ms while on the stage with the entity layer attached", () => {
    const view = new MapEntityView();
    GameStage.root.addChild(view);
    const a = unit("a", 300);
    const b = unit("b", 100);
    view.AddEntity(a);
    view.AddEntity(b);
    // One millisecond short of the interval the units are still in the order they were added:
    // adding to this view does not sort.
    engine.frame(499);
    expect(order(view.entityLayer)).toEqual(["a", "b"]);
    engine.frame(1);
    expect(order(view.entityLayer)).toEqual(["b", "a"]);
    // Moving a unit triggers nothing by itself; the new order appears at the next tick, 250 + 250
    // ms later.
    b.y = 400;
    engine.frame(250);
    expect(order(view.entityLayer)).toEqual(["b", "a"]);
    engine.frame(250);
    expect(order(view.entityLayer)).toEqual(["a", "b"]);
    expect(view.sortCount).toBe(2);
  });

  it("stops sorting off the stage and while the entity layer is removed; a second start keeps one timer", () => {
    const view = new MapEntityView();
    GameStage.root.addChild(view);
    expect(view.sorting).toBe(true);
    view.RemoveEntityLayer();
    expect([view.sorting, view.entityLayer.parent]).toEqual([false, null]);
    view.AddEntityLayer();
    view.AddEntityLayer();
    expect(view.entityLayer.parent).toBe(view);
    // Two ticks of 500 ms fit in here. A second timer from the repeated AddEntityLayer would have
    // made the count 4.
    engine.run(1000, 100);
    expect(view.sortCount).toBe(2);
    GameStage.root.removeChild(view);
    expect(view.sorting).toBe(false);
    engine.run(1000, 100);
    expect(view.sortCount).toBe(2);
  });
});

describe("battle view sorting", () => {
  it("sorts at once when a unit is added, and a deferred sort 500 ms after it is asked for", () => {
    const bv = new BattleView();
    const low = unit("low", 400);
    const high = unit("high", 100);
    bv.AddEntity(low);
    // No frame runs before the check, so the add itself must have sorted.
    bv.AddEntity(high);
    expect(order(bv.entityLayer)).toEqual(["high", "low"]);
    high.y = 500;
    bv.UpdateSort();
    bv.UpdateSort();
    engine.frame(499);
    expect(order(bv.entityLayer)).toEqual(["high", "low"]);
    engine.frame(1);
    expect(order(bv.entityLayer)).toEqual(["low", "high"]);
    expect(bv.isSortPending).toBe(false);
  });

  it("a deferred sort on an empty layer stays pending until the next add", () => {
    const bv = new BattleView();
    bv.UpdateSort();
    // The 500 ms have passed, but with no children the request is kept; the add below sorts at
    // once and settles it.
    engine.frame(600);
    expect(bv.isSortPending).toBe(true);
    bv.AddEntity(unit("x", 0));
    expect(bv.isSortPending).toBe(false);
  });
});
