/*
 * Runs DisplayUtil against the real display list and tween engine, with time under manual control.
 * Each test builds its objects under the shared stage root, steps frames through `run`, and reads
 * back pivots, positions, bounds or alpha. The tweens, the clock and the stage are shared by the
 * whole file, so they are cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, ManualClock } from "../../platform/Clock";
import { Container, Graphics, Point } from "../../platform/display";
import { FrameTicker } from "../../platform/FrameTicker";
import { GameStage } from "../../platform/Stage";
import { Tween } from "../../platform/Tween";
import { DisplayUtil } from "./DisplayUtil";

let clock: ManualClock;

beforeEach(() => {
  // With the manual clock installed, engine time moves when `run` advances it, so tween values at
  // a given millisecond are exact.
  clock = new ManualClock().install();
});

// The frame ticker is not reset between tests: the tween tick registers with it only once.
afterEach(() => {
  // A looping or half-finished tween would otherwise run on into the next test's frames.
  Tween.removeAllTweens();
  Clock.reset();
  GameStage.root.removeChildren();
});

/** Steps the engine clock in 10 ms frames, calling `each` after every frame. */
function run(ms: number, each?: () => void) {
  // The clock moves before the tick, so the tick sees the new time. 150 ms makes 15 frames; a
  // length that is no multiple of 10 is rounded up to a whole frame.
  for (let t = 0; t < ms; t += 10) {
    clock.advance(10);
    FrameTicker.tick();
    each?.();
  }
}

describe("DisplayUtil.shakeIt", () => {
  function onStage() {
    const obj = new Container();
    // The object sits two levels below the root, so isOnStage has to climb through its parents.
    GameStage.root.addChild(new Container()).addChild(obj);
    return obj;
  }

  it("shakes through the four offsets and back, times over, checking the condition once", async () => {
    const obj = onStage();
    const condition = vi.fn(() => true);
    const corners: string[] = [];
    DisplayUtil.shakeIt(obj, 10, 500, 3, condition);
    // Lets pending microtasks run before the first frame is stepped.
    await Promise.resolve();
    run(2000, () => {
      const { x, y } = obj.pivot;
      // Keeps the frames that land exactly on an offset. On the way from (0, -10) to (-10, 0) the
      // sum of |x| and |y| stays 10 as well, so one coordinate must also be 0. The resting point
      // (0, 0) fails the sum.
      if ((x === 0 || y === 0) && Math.abs(x) + Math.abs(y) === 10) corners.push(`${x},${y}`);
    });
    // A step lasts 500 / 5 = 100 ms, or ten frames, so every offset falls on a frame. Three shakes
    // take 1500 ms of the 2000 that are run.
    const once = ["0,-10", "-10,0", "10,0", "0,10"];
    expect(corners).toEqual([...once, ...once, ...once]);
    // The repeats call shakeIt without the condition and so use its default, which leaves this
    // mock at one call.
    expect(condition).toHaveBeenCalledTimes(1);
    expect([obj.pivot.x, obj.pivot.y]).toEqual([0, 0]);
    expect(Tween.hasTweens(obj.pivot)).toBe(false);
  });

  it("leaves an object that is shaking alone", async () => {
    const obj = onStage();
    DisplayUtil.shakeIt(obj, 10, 500, 1);
    await Promise.resolve();
    let widest = 0;
    run(150);
    // The first shake is still under way at 150 ms of 500, so this call must return before it
    // touches the running tween. Had it taken over, the widest offset would reach 50.
    DisplayUtil.shakeIt(obj, 50, 500, 4);
    run(1500, () => {
      widest = Math.max(widest, Math.abs(obj.pivot.x), Math.abs(obj.pivot.y));
    });
    expect(widest).toBe(10);
    expect(Tween.hasTweens(obj.pivot)).toBe(false);
    // Once the shake is over it can shake again.
    DisplayUtil.shakeIt(obj, 50, 500, 1);
    await Promise.resolve();
    run(100);
    // The first step ends after 100 ms at (0, -amplitude).
    expect(obj.pivot.y).toBe(-50);
  });

  it.each([
    ["not on stage", (): Container | null => new Container(), 1, () => true],
    ["no object", (): Container | null => null, 1, () => true],
    ["times 0", onStage, 0, () => true],
    ["condition false", onStage, 3, () => false],
  ])("does nothing for %s", (_what, make, times, condition) => {
    const obj = make();
    DisplayUtil.shakeIt(obj, 10, 500, times, condition);
    run(300);
    // The "no object" case makes null; there the test is simply that the call does not throw.
    if (obj) {
      expect([obj.pivot.x, obj.pivot.y]).toEqual([0, 0]);
      expect(Tween.hasTweens(obj.pivot)).toBe(false);
    }
  });
});

describe("DisplayUtil parents and positions", () => {
  function scene() {
    // The two parents differ in both place and scale, so a conversion that ignores either gives
    // other numbers.
    const a = GameStage.root.addChild(new Container({ x: 100, y: 50, scale: 2 }));
    const b = GameStage.root.addChild(new Container({ x: 20, y: 30, scale: 0.5 }));
    const child = a.addChild(new Container({ x: 10, y: 10 }));
    return { a, b, child };
  }

  it("SetParent keeps the object's place on screen; ChangeParent keeps its coordinates", () => {
    const { a, b, child } = scene();
    DisplayUtil.SetParent(child, b);
    expect(child.parent).toBe(b);
    // The child is on screen at 100 + 10 × 2 = 120 and 50 + 10 × 2 = 70. In b that is (120 - 20) /
    // 0.5 = 200 and (70 - 30) / 0.5 = 80.
    expect([child.x, child.y]).toEqual([200, 80]);
    expect(DisplayUtil.GetGlobalPos(child, new Point())).toMatchObject({ x: 120, y: 70 });
    DisplayUtil.ChangeParent(child, a);
    expect(child.parent).toBe(a);
    expect([child.x, child.y]).toEqual([200, 80]);
    expect(b.children).not.toContain(child);

    const loose = new Container({ x: 40, y: 60 });
    DisplayUtil.SetParent(loose, b);
    // b maps (40, 60) to itself: 20 + 40 × 0.5 = 40 and 30 + 60 × 0.5 = 60. Place on screen and
    // coordinates therefore agree here.
    expect([loose.x, loose.y]).toEqual([40, 60]);
  });

  it("SetParent keeps an object laid out from the parent's bottom in that form", () => {
    const { b, child } = scene();
    // Own properties hide the inherited height getters, which gives fixed sizes without drawing
    // anything.
    Object.defineProperty(b, "height", { get: () => 400 });
    Object.defineProperty(child, "height", { get: () => 20 });
    const laidOut = Object.assign(child, { bottom: 5 });
    DisplayUtil.SetParent(laidOut, b);
    // The starting value 5 only marks the object as laid out from the bottom; it is replaced by
    // parent height minus new y minus own height, here 300.
    expect(laidOut.bottom).toBe(400 - 80 - 20);
    const plain = scene().child as Container & { bottom?: number };
    DisplayUtil.SetParent(plain, b);
    expect(plain.bottom).toBeUndefined();
  });

  it("converts an origin into another object's coordinates in one shared point", () => {
    const { a, b, child } = scene();
    const p = DisplayUtil.ConvertPos(child, b);
    expect([p.x, p.y]).toEqual([200, 80]);
    const q = DisplayUtil.ConvertPos(b, a);
    // Both calls return the same point, so p's numbers had to be checked before the second call
    // overwrote them.
    expect(q).toBe(p);
    // b's origin (20, 30) seen from a: (20 - 100) / 2 = -40 and (30 - 50) / 2 = -10.
    expect([q.x, q.y]).toEqual([-40, -10]);
  });

  it("removes an object from its parent, and ignores one without", () => {
    const { a, child } = scene();
    DisplayUtil.removeFromParent(child);
    expect(child.parent).toBeNull();
    expect(a.children).toHaveLength(0);
    expect(() => DisplayUtil.removeFromParent(child)).not.toThrow();
  });
});

describe("DisplayUtil drawing", () => {
  it.each([
    [90, false, { minX: 0, maxX: 50, minY: 0, maxY: 50 }],
    [90, true, { minX: -50, maxX: 50, minY: -50, maxY: 50 }],
    [180, false, { minX: -50, maxX: 50, minY: 0, maxY: 50 }],
  ])("drawCir of %d degrees (anticlockwise %s) fills that sector", (angle, anticlockwise, box) => {
    const shape = new Graphics();
    // This far-off square must be gone after drawCir; if it stayed, the bounds would start at
    // -500.
    shape.rect(-500, -500, 10, 10).fill(0xff0000);
    expect(DisplayUtil.drawCir(shape, 50, angle, anticlockwise)).toBe(shape);
    const b = shape.getLocalBounds();
    // With y pointing down, 90 degrees clockwise fills the lower right quarter. Anticlockwise, the
    // arc to the same angle goes the long way round, 270 degrees, and touches all four sides.
    for (const [k, v] of Object.entries(box)) expect(b[k as keyof typeof box]).toBeCloseTo(v, 3);
  });

  it("drawCir makes a new shape when none is given, filled in colour 65535", () => {
    const shape = DisplayUtil.drawCir(null, 20, 45);
    expect(shape).toBeInstanceOf(Graphics);
    const fill = shape.context.instructions.find((i) => i.action === "fill");
    expect(fill?.data.style).toMatchObject({ color: 65535, alpha: 1 });
  });

  it("drawLine draws one line into the cleared shape", () => {
    const shape = DisplayUtil.drawCir(null, 20, 45);
    DisplayUtil.drawLine(shape, 0, 0, 100, 0, 4, 0xff0000);
    const strokes = shape.context.instructions.filter((i) => i.action === "stroke");
    expect(shape.context.instructions).toHaveLength(1);
    expect(strokes[0]?.data.style).toMatchObject({ width: 4, color: 0xff0000 });
    const b = shape.getLocalBounds();
    expect(b.minX).toBeLessThanOrEqual(0);
    expect(b.maxX).toBeGreaterThanOrEqual(100);
    // The stroke is centred on the line, so a width of 4 reaches 2 to either side of y = 0.
    expect([b.minY, b.maxY]).toEqual([-2, 2]);
  });
});

describe("DisplayUtil.flashingObj", () => {
  it("blinks the object while on and hides it when off", async () => {
    // Starts hidden and faint to show that switching on resets both values before the first frame.
    const obj = new Container({ visible: false, alpha: 0.3 });
    const util = new DisplayUtil();
    util.flashingObj(obj, true, 300);
    await Promise.resolve();
    expect([obj.visible, obj.alpha]).toEqual([true, 1]);
    run(150);
    expect(obj.alpha).toBeCloseTo(0.5, 5);
    run(150);
    expect(obj.alpha).toBe(0);
    run(300);
    expect(obj.alpha).toBe(1);
    run(300);
    // 900 ms in: the 600 ms cycle has started again, which proves the loop.
    expect(obj.alpha).toBe(0);
    util.flashingObj(obj, false);
    // Frames after switching off would change alpha again if the tween were still alive.
    run(150);
    expect([obj.visible, obj.alpha]).toEqual([false, 1]);
    expect(Tween.hasTweens(obj)).toBe(false);
  });
});
