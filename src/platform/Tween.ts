import { Easing, Group, Tween as TweenJs } from "@tweenjs/tween.js";
import { Clock } from "./Clock";
import { FrameTicker } from "./FrameTicker";

/** Easing functions (progress 0 … 1 to eased progress). */
export type EaseFunction = (k: number) => number;

export const Ease = {
  linear: Easing.Linear.None,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  elasticOut: Easing.Elastic.Out,
  bounceOut: Easing.Bounce.Out,
  circOut: Easing.Circular.Out,
} satisfies Record<string, EaseFunction>;

type Step =
  | { kind: "to"; props: Record<string, number>; duration: number; ease: EaseFunction }
  | { kind: "wait"; duration: number }
  | { kind: "call"; fn: (...args: any[]) => void; thisObj: unknown; args: unknown[] }
  | { kind: "set"; props: Record<string, unknown> };

const group = new Group();
const byTarget = new Map<object, Set<Tween>>();
// Registered on first use, and again after the frame ticker was reset (tests reset it between cases).
function ensureTicking(): void {
  if (!FrameTicker.has(Tween.tick, Tween)) FrameTicker.add(Tween.tick, Tween);
}

/**
 * Chained tweens on one target, driven by the engine clock (so tests step them with the clock):
 * `Tween.get(obj).to({ alpha: 0 }, 300).wait(100).call(done)`. `Tween.removeTweens(obj)` stops them.
 */
/** The fields that place a display object: a tween of one of them moves it. */
const PLACES = ["x", "y", "left", "right", "top", "bottom", "horizontalCenter", "verticalCenter"] as const;

export class Tween {
  private steps: Step[] = [];
  private index = -1;
  private current: TweenJs<any> | null = null;
  private stopped = false;
  private started = false;
  /** When the current step began on the clock: the previous step's end, not the frame that saw it. */
  private stepStart = 0;

  private constructor(
    readonly target: object,
    readonly loop: boolean,
  ) {}

  /** A new tween sequence on the target; it starts on the next frame (or at once on `tick`). */
  static get(target: object, options: { loop?: boolean; override?: boolean } = {}): Tween {
    if (options.override) Tween.removeTweens(target);
    const t = new Tween(target, options.loop ?? false);
    let set = byTarget.get(target);
    if (!set) {
      set = new Set();
      byTarget.set(target, set);
    }
    set.add(t);
    ensureTicking();
    queueMicrotaskStart(t);
    return t;
  }

  /** Stops every tween of the target. */
  static removeTweens(target: object): void {
    const set = byTarget.get(target);
    if (!set) return;
    for (const t of set) t.stop();
    byTarget.delete(target);
  }

  /** Whether the target has running tweens. */
  static hasTweens(target: object): boolean {
    return (byTarget.get(target)?.size ?? 0) > 0;
  }

  /** Whether a running tween of the target moves it: a step that changes its place (a glide, a rise). */
  static movesTarget(target: object): boolean {
    for (const t of byTarget.get(target) ?? [])
      for (const s of t.steps)
        if ((s.kind === "to" || s.kind === "set") && PLACES.some((k) => k in s.props)) return true;
    return false;
  }

  /** Stops every tween (tests). */
  static removeAllTweens(): void {
    for (const set of byTarget.values()) for (const t of set) t.stop();
    byTarget.clear();
  }

  /** Advances every tween to the engine clock; a frame function of the frame ticker. */
  static tick(): void {
    for (const set of byTarget.values()) for (const t of set) if (!t.started) t.begin();
    group.update(Clock.getTimer());
  }

  to(props: Record<string, number>, duration: number, ease: EaseFunction = Ease.linear): this {
    this.steps.push({ kind: "to", props, duration, ease });
    return this;
  }

  wait(duration: number): this {
    this.steps.push({ kind: "wait", duration });
    return this;
  }

  call(fn: (...args: any[]) => void, thisObj?: unknown, args: unknown[] = []): this {
    this.steps.push({ kind: "call", fn, thisObj, args });
    return this;
  }

  set(props: Record<string, unknown>): this {
    this.steps.push({ kind: "set", props });
    return this;
  }

  private begin(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.stepStart = Clock.getTimer();
    this.next();
  }

  private next(): void {
    // Instant steps run in a loop rather than recursively, so long chains of calls cannot overflow.
    for (;;) {
      if (this.stopped) return;
      this.index++;
      if (this.index >= this.steps.length) {
        if (this.loop && this.steps.some((s) => s.kind === "to" || s.kind === "wait")) {
          this.index = 0;
        } else {
          this.finish();
          return;
        }
      }
      const step = this.steps[this.index]!;
      if (step.kind === "call") {
        step.fn.apply(step.thisObj, step.args);
        continue;
      }
      if (step.kind === "set") {
        Object.assign(this.target, step.props);
        continue;
      }
      const subject = step.kind === "to" ? this.target : {};
      const tw = new TweenJs(subject, group)
        .to(step.kind === "to" ? step.props : {}, step.duration)
        .easing(step.kind === "to" ? step.ease : Ease.linear)
        .onComplete(() => {
          group.remove(tw);
          this.current = null;
          // A long frame's time past the step's end carries into the next step (the group updates a
          // tween started during its update in the same update).
          this.stepStart += step.duration;
          this.next();
        });
      this.current = tw;
      tw.start(this.stepStart);
      return;
    }
  }

  private finish(): void {
    this.stopped = true;
    const set = byTarget.get(this.target);
    set?.delete(this);
    if (set && set.size === 0) byTarget.delete(this.target);
  }

  private stop(): void {
    this.stopped = true;
    if (this.current) {
      this.current.stop();
      group.remove(this.current);
      this.current = null;
    }
  }
}

// Sequences are built by chaining right after `get`; they start once the chain is complete.
function queueMicrotaskStart(t: Tween): void {
  queueMicrotask(() => (t as unknown as { begin(): void }).begin());
}
