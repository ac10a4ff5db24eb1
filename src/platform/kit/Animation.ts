import { Clock } from "../Clock";
import { FrameTicker } from "../FrameTicker";

/** Easing of scroll animations: a cubic ease-out, (t − 1)³ + 1. */
export const cubicOut = (t: number): number => (t - 1) ** 3 + 1;

/**
 * A value animated from `from` to `to` over `duration` ms on the engine clock, calling its update
 * function each frame and its end function once when it arrives (not when it is stopped).
 */
export class Animation {
  from = 0;
  to = 0;
  duration = 500;
  currentValue = 0;
  easerFunction: (t: number) => number = cubicOut;
  private startTime = 0;
  private playing = false;

  constructor(
    private readonly updateFunction: (a: Animation) => void,
    private readonly endFunction: ((a: Animation) => void) | null,
    private readonly thisObject: unknown,
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.stop();
    this.playing = true;
    this.startTime = Clock.getTimer();
    this.currentValue = this.from;
    FrameTicker.add(this.tick, this);
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    FrameTicker.remove(this.tick, this);
  }

  private tick(): void {
    if (!this.playing) return;
    const t = this.duration <= 0 ? 1 : Math.min(1, (Clock.getTimer() - this.startTime) / this.duration);
    this.currentValue = t >= 1 ? this.to : this.from + (this.to - this.from) * this.easerFunction(t);
    this.updateFunction.call(this.thisObject, this);
    if (t >= 1) {
      this.stop();
      this.endFunction?.call(this.thisObject, this);
    }
  }
}
