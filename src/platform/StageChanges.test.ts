/*
 * Tests that the stage is drawn after a change and left alone otherwise, by counting the draws of
 * a real `StageDrawLoop` on a headless stage. A change marks the module-wide flag in StageChanges,
 * the loop reads it at the end of each frame, and a draw clears it. Each test starts from a scene
 * whose first draws are already done, so the counts that follow come from the test's own changes.
 */
import { Container, Sprite, Texture, updateRenderGroupTransforms } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../test/support/kitStage";
import { Clock } from "./Clock";
import { FrameTicker } from "./FrameTicker";
import { getGrayFilters } from "./kit/grayFilter";
import { Label } from "./kit/Label";
import { MovieClipData } from "./MovieClipData";
import { ClipDriver, MovieClipSprite } from "./MovieClipSprite";
import { StageDrawLoop } from "./Stage";
import { markStageChanged } from "./StageChanges";
import { Tween } from "./Tween";

/** A picture of its own (a new texture, so a swap is a swap). */
function picture(w: number, h: number): Texture {
  const t = new Texture({ source: Texture.WHITE.source });
  t.frame.width = Math.min(w, t.source.width);
  // The frame is clamped to the shared source and edited in place, so the texture coordinates have
  // to be recomputed by hand afterwards.
  t.frame.height = Math.min(h, t.source.height);
  t.updateUvs();
  return t;
}

interface Scene {
  s: KitStage;
  loop: StageDrawLoop;
  group: Container;
  sprite: Sprite;
  label: Label;
  clip: MovieClipSprite;
  /**
   * A texture kept off the stage until a test swaps it in or gives it to a new sprite.
   */
  other: Texture;
}

let scene: Scene;

/** A stage with a picture, a label and a stopped two-frame movie, its draw loop at `drawRate`. */
function build(drawRate = Number.POSITIVE_INFINITY): Scene {
  const s = setupStage();
  ClipDriver.reset();
  // A draw does what the renderer's bookkeeping does with the stage: transforms brought up to date.
  const loop = new StageDrawLoop(
    () => updateRenderGroupTransforms(s.root.renderGroup!, true),
    () => drawRate,
  );
  // Replaces the hook of any earlier scene, so a test that calls `build` again has one loop
  // drawing, the new one.
  FrameTicker.afterFrame = (now) => loop.frame(now);
  const group = new Container();
  const sprite = new Sprite(picture(4, 4));
  const label = new Label();
  label.text = "等级 12";
  const data = new MovieClipData();
  data.frameRate = 10;
  data.frames = [
    { texture: picture(2, 2), x: 0, y: 0 },
    { texture: picture(3, 3), x: 1, y: 1 },
  ];
  const clip = new MovieClipSprite();
  clip.movieClipData = data;
  group.addChild(sprite, label, clip);
  s.root.addChild(group);
  // Building the scene marks the stage changed. These frames draw that and outlast the 83 ms
  // period of the slowest rate used here, so a test's first change is due at once.
  s.run(200);
  return { s, loop, group, sprite, label, clip, other: picture(1, 1) };
}

/** Draws over `ms` of frames 16 ms apart. */
function drawsOver(ms: number): number {
  const before = scene.loop.draws;
  scene.s.run(ms);
  return scene.loop.draws - before;
}

beforeEach(() => {
  scene = build();
});
// The frame hook, the tweens and the clip driver are shared by the whole module and would
// otherwise carry over into the next test.
afterEach(() => {
  FrameTicker.afterFrame = null;
  Tween.removeAllTweens();
  ClipDriver.reset();
});

describe("the stage is drawn only when something on it changed", () => {
  it("a stage where nothing changes is not drawn again, a label and a stopped movie on it", () => {
    expect(scene.loop.draws).toBeGreaterThan(0);
    expect(drawsOver(2000)).toBe(0);
  });

  it.each<[string, (sc: Scene) => void]>([
    ["a picture moved", (sc) => (sc.sprite.x += 5)],
    ["a picture's texture swapped", (sc) => (sc.sprite.texture = sc.other)],
    ["a label's text changed", (sc) => (sc.label.text = "等级 13")],
    ["a texture's pixels sent again", (sc) => sc.sprite.texture.source.update()],
    ["a picture greyed (a filter set)", (sc) => (sc.sprite.filters = getGrayFilters())],
    ["a picture faded", (sc) => (sc.sprite.alpha = 0.5)],
    ["a picture hidden", (sc) => (sc.sprite.visible = false)],
    ["a movie's frame shown", (sc) => sc.clip.gotoAndStop(2)],
    ["a child added", (sc) => sc.group.addChild(new Sprite(sc.other))],
    ["a child removed", (sc) => sc.group.removeChild(sc.label)],
    ["children re-ordered", (sc) => sc.group.setChildIndex(sc.sprite, 2)],
    ["a change the engine cannot see (a resized canvas)", () => markStageChanged()],
  ])("%s: drawn in the next frame, then not again", (_, change) => {
    const before = scene.loop.draws;
    change(scene);
    scene.s.frame();
    expect(scene.loop.draws).toBeGreaterThan(before);
    // A quiet second shows that the draw cleared the flag and that drawing does not itself mark
    // the stage again.
    expect(drawsOver(1000)).toBe(0);
  });

  it("a change whose transforms a hit test brought up to date before the frame is still drawn", () => {
    const before = scene.loop.draws;
    scene.sprite.y += 10;
    // This takes the engine's own record of the move, as a hit test would. The flag was already
    // set when `y` was assigned, so the frame still draws.
    updateRenderGroupTransforms(scene.s.root.renderGroup!, true);
    scene.s.frame();
    expect(scene.loop.draws).toBe(before + 1);
  });

  // With neither a parent render group nor one of its own, an object fails the `onStage` check, so
  // its notices leave the flag as it was.
  it("a change to an object on no stage draws nothing", () => {
    const loose = new Container();
    loose.addChild(new Sprite(scene.other));
    loose.x = 40;
    loose.children[0]!.alpha = 0.2;
    expect(drawsOver(500)).toBe(0);
  });

  it("a tween draws each of its frames and nothing after its end", () => {
    Tween.get(scene.sprite).to({ x: 100 }, 320);
    // 320 ms of 16 ms frames: 20 frames, each moving the picture
    expect(drawsOver(400)).toBeGreaterThanOrEqual(20);
    expect(drawsOver(1000)).toBe(0);
  });

  it("a playing movie draws at its own frame rate, not at the display's", () => {
    scene.clip.play();
    // 10 movie frames a second over 60 display frames
    const n = drawsOver(1008);
    expect(n).toBeGreaterThanOrEqual(9);
    expect(n).toBeLessThanOrEqual(11);
    scene.clip.stop();
    // Lets a movie frame shown just before the stop be drawn, so the next count starts from an
    // unchanged stage.
    drawsOver(100);
    expect(drawsOver(1000)).toBe(0);
  });
});

describe("at most at the draw rate", () => {
  it("a change every frame draws once a period of the rate, and a held change is drawn on catching up", () => {
    scene = build(12);
    const move = () => (scene.sprite.x += 1);
    FrameTicker.add(move, scene);
    // Five 16 ms frames give 80 + 1, short of 83.3, so a draw falls on every sixth frame. Starting
    // with the first of 63 frames, that makes 11 draws.
    const n = drawsOver(1008);
    FrameTicker.remove(move, scene);
    expect(n).toBeGreaterThanOrEqual(11);
    expect(n).toBeLessThanOrEqual(13);
    const before = scene.loop.draws;
    // The last draw was on frame 61 of the run, so this frame and the next are still within its
    // period: 64 + 1 is below 83.3. The change stays held until `catchUp` draws it.
    scene.s.run(16);
    scene.sprite.x += 1;
    scene.s.frame();
    scene.loop.catchUp();
    expect(scene.loop.draws).toBe(before + 1);
    // The first call cleared the held mark, so a second one has nothing to draw.
    scene.loop.catchUp();
    expect(scene.loop.draws).toBe(before + 1);
  });

  it("a draw asked for now (a kept screenshot) counts as its frame's: the next change waits a period", () => {
    scene = build(12);
    // Records the current time as the last draw, which is what makes the change below wait.
    scene.loop.drawNow(Clock.getTimer());
    const before = scene.loop.draws;
    scene.sprite.x += 1;
    // 1000 / 12 = 83 ms: not due in the next four 16 ms frames, due by the sixth
    scene.s.run(64);
    expect(scene.loop.draws).toBe(before);
    scene.s.run(32);
    // The fifth frame gives 80 + 1 and is still held, the sixth gives 96 + 1 and draws. The held
    // change costs one draw, however many frames it waited.
    expect(scene.loop.draws).toBe(before + 1);
  });

  it("at 60 a second a change every frame is drawn every frame", () => {
    const move = () => (scene.sprite.x += 1);
    FrameTicker.add(move, scene);
    // The default rate is infinite, so the period is 0 and every changed frame is due: 960 / 16 =
    // 60 draws.
    expect(drawsOver(960)).toBe(60);
    FrameTicker.remove(move, scene);
  });
});
