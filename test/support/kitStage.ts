// Headless helpers for UI-kit tests: a clean stage, frames on a manual clock, and a pointer that taps
// and drags through the engine's own hit testing and event dispatch.
import { type Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from "pixi.js";
import { ManualClock } from "../../src/platform/Clock";
import { FrameTicker } from "../../src/platform/FrameTicker";
import { GameStage } from "../../src/platform/Stage";
import { Validator } from "../../src/platform/kit/Validator";
import { Tween } from "../../src/platform/Tween";

export interface KitStage {
  root: Container;
  clock: ManualClock;
  /** Advances the clock and runs one frame (validation, timers, tweens, animations). */
  frame(ms?: number): void;
  /** Runs frames until `ms` milliseconds have passed. */
  run(ms: number, step?: number): void;
  pointer: Pointer;
}

/** Empties the stage and installs a manual clock and a fresh frame ticker. */
export function setupStage(): KitStage {
  FrameTicker.reset();
  Validator.reset();
  Tween.removeAllTweens();
  const root = GameStage.root;
  for (const c of [...root.children]) root.removeChild(c);
  GameStage.stageWidth = 720;
  GameStage.stageHeight = 1280;
  const clock = new ManualClock().install();
  FrameTicker.tick();
  const frame = (ms = 16) => {
    clock.advance(ms);
    FrameTicker.tick();
  };
  const run = (ms: number, step = 16) => {
    for (let t = 0; t < ms; t += step) frame(step);
  };
  return { root, clock, frame, run, pointer: new Pointer(root) };
}

/** A finger on the stage: events go through the engine's hit testing, as a player's would. */
export class Pointer {
  private readonly boundary: EventBoundary;
  private pressed = false;

  constructor(private readonly root: Container) {
    this.boundary = new EventBoundary(root);
  }

  private send(type: string, x: number, y: number): void {
    updateRenderGroupTransforms(this.root.renderGroup!, true);
    const e = new FederatedPointerEvent(this.boundary);
    e.type = type;
    e.pointerId = 1;
    e.pointerType = "touch";
    e.isPrimary = true;
    e.button = 0;
    e.buttons = type === "pointerup" ? 0 : 1;
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    (e as unknown as { nativeEvent: unknown }).nativeEvent = { type };
    this.boundary.mapEvent(e);
  }

  down(x: number, y: number): void {
    this.pressed = true;
    this.send("pointerdown", x, y);
  }

  move(x: number, y: number): void {
    this.send("pointermove", x, y);
  }

  up(x: number, y: number): void {
    this.pressed = false;
    this.send("pointerup", x, y);
  }

  /** Press and release at one point. */
  tapAt(x: number, y: number): void {
    this.down(x, y);
    this.up(x, y);
  }

  /** Taps the middle of a display object (validate the stage first). */
  tap(target: Container): void {
    const b = target.getBounds();
    this.tapAt(b.x + b.width / 2, b.y + b.height / 2);
  }

  /** Drags from one point to another in steps, one frame apart when `frame` is given. */
  drag(from: [number, number], to: [number, number], steps = 8, frame?: () => void): void {
    this.down(from[0], from[1]);
    for (let i = 1; i <= steps; i++) {
      frame?.();
      this.move(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    }
    this.up(to[0], to[1]);
  }

  get isDown(): boolean {
    return this.pressed;
  }
}
