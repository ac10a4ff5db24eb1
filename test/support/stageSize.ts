// A stage of another size for window tests: the screen adapter answers that size and the stage's resize
// listeners (the user interface's layers) follow it. Tests put the design size back when they end.
import { DESIGN_HEIGHT, DESIGN_WIDTH, GameStage } from "../../src/platform/Stage";

export function setStageSize(width: number, height: number): void {
  GameStage.setScreenAdapter({
    calculateStageSize: () => ({ stageWidth: width, stageHeight: height, displayWidth: width, displayHeight: height }),
  });
  GameStage.applyScreenSize(width, height);
}

/** Back to the design stage, 720 × 1280. */
export function resetStageSize(): void {
  setStageSize(DESIGN_WIDTH, DESIGN_HEIGHT);
}
