import { FrameTicker } from "../../platform/FrameTicker";
import { GameStage } from "../../platform/Stage";
import { StageInput } from "../../platform/StageInput";

/** The stage: design size, current size (set by the screen adapter) and stage-wide input settings. */
export class StageUtil {
  private constructor() {}

  static readonly WIDTH = 720;
  static readonly HEIGHT = 1280;

  /** The engine's stage: the root of the display list. */
  static GetStage() {
    return GameStage.root;
  }

  static GetWidth(): number {
    return GameStage.stageWidth;
  }

  static GetHeight(): number {
    return GameStage.stageHeight;
  }

  /** Whether taps reach anything on the stage. */
  static setTouchChildren(flag: boolean): void {
    GameStage.root.interactiveChildren = flag;
  }

  /** At most n touches at a time reach the stage. */
  static SetMaxTouches(n: number): void {
    StageInput.setMaxTouches(n);
  }

  static SetFrameRate(fps: number): void {
    FrameTicker.frameRate = fps;
  }
}
