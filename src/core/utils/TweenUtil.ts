import type { Container } from "../../platform/display";
import { Ease, Tween } from "../../platform/Tween";

/** Tween patterns shared by scenes and windows. */
export class TweenUtil {
  private constructor() {}

  /**
   * Rocks the object for ever: its rotation is set to the first angle (degrees), then it turns to the
   * second angle and back in `duration` each (sine ease in and out), waits `pause`, and again. Only
   * removing the object's tweens stops it.
   */
  static rock(obj: Container, firstAngle: number, secondAngle: number, duration = 1000, pause = 10): void {
    obj.angle = firstAngle;
    Tween.get(obj, { loop: true })
      .to({ angle: secondAngle }, duration, Ease.sineInOut)
      .to({ angle: firstAngle }, duration, Ease.sineInOut)
      .wait(pause);
  }
}
