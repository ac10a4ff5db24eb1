import { registerClass } from "../ClassRegistry";
import { Clock } from "../Clock";
import { FrameTicker } from "../FrameTicker";
import { Animation, cubicOut } from "./Animation";

/** Velocity samples kept while dragging, and their weights, oldest first. */
const SAMPLE_WEIGHTS = [1, 1.33, 1.66, 2];
const CURRENT_WEIGHT = 2.33;
/** Below this speed (points per ms) a release does not throw. */
const MINIMUM_VELOCITY = 0.02;
/** Per-millisecond slowing of a throw. */
const FRICTION = 0.998;
const FRICTION_LOG = Math.log(FRICTION);
/** Slowing beyond an end: a throw past it overshoots by this share of the excess, then comes back. */
const EXTRA_FRICTION = 0.95;
const BACK_DURATION = 300;

/**
 * The touch-scroll animator of one scroller axis. While the finger drags, `update` turns the finger's
 * movement into a scroll position (past an end the content follows at half speed when `$bounces` is
 * on); after release, `finish` throws the content on with the finger's recent speed and slows it with
 * friction, or brings it back inside its range. Positions run from 0 to `maxScrollPos` (or from a
 * negative `maxScrollPos` up to 0).
 */
export class TouchScroll {
  $scrollFactor = 1;
  previousTime = 0;
  velocity = 0;
  previousVelocity: number[] = [];
  currentPosition = 0;
  previousPosition = 0;
  currentScrollPos = 0;
  maxScrollPos = 0;
  offsetPoint = 0;
  $bounces = true;
  started = true;
  animation: Animation;
  private backAfterThrow: number | null = null;

  constructor(
    protected readonly updateFunction: (pos: number) => void,
    protected readonly endFunction: () => void,
    protected readonly target: unknown,
  ) {
    this.animation = new Animation(this.onAnimationUpdate, this.onAnimationEnd, this);
    this.animation.easerFunction = cubicOut;
  }

  /** Whether a throw or a return is running. */
  isPlaying(): boolean {
    return this.animation.isPlaying;
  }

  /** The finger went down at this position. */
  start(touchPoint: number): void {
    this.started = true;
    this.velocity = 0;
    this.previousVelocity = [];
    this.previousTime = Clock.getTimer();
    this.previousPosition = this.currentPosition = this.offsetPoint = touchPoint;
    this.backAfterThrow = null;
    this.animation.stop();
    FrameTicker.add(this.sampleVelocity, this);
  }

  /** The drag step: the finger is at `touchPoint`; the content scrolls by the finger's movement. */
  update(touchPoint: number, maxScrollValue: number, scrollValue: number): void {
    maxScrollValue = Math.max(0, maxScrollValue);
    this.currentPosition = touchPoint;
    this.maxScrollPos = maxScrollValue;
    const move = this.offsetPoint - touchPoint;
    let pos = scrollValue + move;
    this.offsetPoint = touchPoint;
    if (pos < 0) pos = this.$bounces ? pos - move / 2 : 0;
    if (pos > maxScrollValue) pos = this.$bounces ? pos - move / 2 : maxScrollValue;
    this.currentScrollPos = pos;
    this.updateFunction.call(this.target, pos);
  }

  private sampleVelocity(): void {
    const now = Clock.getTimer();
    const dt = now - this.previousTime;
    if (dt <= 0) return;
    this.velocity = (this.currentPosition - this.previousPosition) / dt;
    this.previousVelocity.push(this.velocity);
    if (this.previousVelocity.length > SAMPLE_WEIGHTS.length) this.previousVelocity.shift();
    this.previousPosition = this.currentPosition;
    this.previousTime = now;
  }

  /** The finger's speed at release, weighted towards the latest samples (points per ms). */
  releaseVelocity(): number {
    let sum = this.velocity * CURRENT_WEIGHT;
    let weight = CURRENT_WEIGHT;
    const n = this.previousVelocity.length;
    for (let i = 0; i < n; i++) {
      const w = SAMPLE_WEIGHTS[SAMPLE_WEIGHTS.length - n + i]!;
      sum += this.previousVelocity[i]! * w;
      weight += w;
    }
    return sum / weight;
  }

  private range(maxScrollPos: number): [number, number] {
    return [Math.min(0, maxScrollPos), Math.max(0, maxScrollPos)];
  }

  /** The finger was lifted: throw, or return inside the range, or end. */
  finish(currentScrollPos: number, maxScrollPos: number): void {
    FrameTicker.remove(this.sampleVelocity, this);
    this.sampleVelocity();
    this.started = false;
    this.currentScrollPos = currentScrollPos;
    const [lo, hi] = this.range(maxScrollPos);
    const v = this.releaseVelocity() * this.$scrollFactor;
    if (currentScrollPos < lo || currentScrollPos > hi) {
      this.animateTo(currentScrollPos < lo ? lo : hi, BACK_DURATION);
      return;
    }
    if (Math.abs(v) < MINIMUM_VELOCITY) {
      this.endFunction.call(this.target);
      return;
    }
    // Speed decays by FRICTION per ms; the throw lasts until it falls below the minimum speed.
    const duration = Math.log(MINIMUM_VELOCITY / Math.abs(v)) / FRICTION_LOG;
    const distance = (v * (FRICTION ** duration - 1)) / FRICTION_LOG;
    // The finger's travel, continued: the scroll position moves against it.
    let target = currentScrollPos - distance;
    let time = duration;
    this.backAfterThrow = null;
    if (target < lo || target > hi) {
      const edge = target < lo ? lo : hi;
      const part = Math.abs(distance) > 0 ? Math.abs((edge - currentScrollPos) / distance) : 1;
      time = Math.max(60, duration * Math.sqrt(part));
      if (this.$bounces) {
        target = edge + (target - edge) * (1 - EXTRA_FRICTION);
        this.backAfterThrow = edge;
      } else {
        target = edge;
      }
    }
    this.animateTo(target, time);
  }

  /** Scrolls to a position with the scroll easing (500 ms unless given). */
  throwTo(pos: number, duration = 500): void {
    this.backAfterThrow = null;
    if (pos === this.currentScrollPos) {
      this.endFunction.call(this.target);
      return;
    }
    this.animateTo(pos, duration);
  }

  private animateTo(pos: number, duration: number): void {
    const a = this.animation;
    a.from = this.currentScrollPos;
    a.to = pos;
    a.duration = duration;
    a.play();
  }

  /** Stops a throw or a return where it is. */
  stop(): void {
    this.animation.stop();
    this.backAfterThrow = null;
    FrameTicker.remove(this.sampleVelocity, this);
  }

  private onAnimationUpdate(a: Animation): void {
    this.currentScrollPos = a.currentValue;
    this.updateFunction.call(this.target, a.currentValue);
  }

  private onAnimationEnd(): void {
    if (this.backAfterThrow !== null) {
      const edge = this.backAfterThrow;
      this.backAfterThrow = null;
      this.animateTo(edge, BACK_DURATION);
      return;
    }
    this.endFunction.call(this.target);
  }
}
registerClass(TouchScroll, "TouchScroll");
