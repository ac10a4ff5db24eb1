import { isMobileDevice, type ScreenAdapter, type StageSize } from "../platform/Stage";
import { registerClass } from "../platform/ClassRegistry";

/**
 * The screen adapter: the stage follows the screen's shape. Taller than 9:16 it is 720 wide and
 * taller; between 9:16 and 3:4 it is 1280 high and wider; wider than 3:4 it is 960 × 1280.
 * The scale mode and content size the engine passes in are ignored.
 */
export class FixAdapter implements ScreenAdapter {
  /** Whether the device counts as mobile (rule 2 stretches the display height on desktops). */
  static isMobile: () => boolean = isMobileDevice;

  calculateStageSize(
    _scaleMode: string,
    screenWidth: number,
    screenHeight: number,
    _contentWidth: number,
    _contentHeight: number,
  ): StageSize {
    const aspect = screenWidth / screenHeight;
    let stageWidth: number;
    let stageHeight: number;
    let displayWidth: number;
    let displayHeight: number;
    if (aspect > 0.75) {
      stageWidth = 960;
      stageHeight = 1280;
      displayWidth = Math.round((960 * screenHeight) / 1280);
      displayHeight = screenHeight;
    } else if (aspect < 9 / 16) {
      stageWidth = 720;
      stageHeight = Math.round(720 / aspect);
      displayWidth = screenWidth;
      displayHeight = FixAdapter.isMobile() ? screenHeight : Math.round((stageHeight * screenWidth) / 720);
    } else {
      stageWidth = Math.round((screenWidth * 1280) / screenHeight);
      stageHeight = 1280;
      displayWidth = screenWidth;
      displayHeight = screenHeight;
    }
    if (displayWidth % 2 !== 0) displayWidth += 1;
    if (displayHeight % 2 !== 0) displayHeight += 1;
    return { stageWidth, stageHeight, displayWidth, displayHeight };
  }
}
registerClass(FixAdapter, "FixAdapter");
