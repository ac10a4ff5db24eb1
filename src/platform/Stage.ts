import { Application, Container, isMobile } from "pixi.js";
import { FrameTicker } from "./FrameTicker";
import { StageInput } from "./StageInput";

/** What the screen adapter decides: the stage's own size and the size it is shown at on the page. */
export interface StageSize {
  stageWidth: number;
  stageHeight: number;
  displayWidth: number;
  displayHeight: number;
}

/** The screen-adapter hook: decides stage and display size from the screen and the content size. */
export interface ScreenAdapter {
  calculateStageSize(
    scaleMode: string,
    screenWidth: number,
    screenHeight: number,
    contentWidth: number,
    contentHeight: number,
  ): StageSize;
}

/** Design size of the stage. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Whether the device is a phone or tablet (touch device), as the engine reports it. */
export function isMobileDevice(): boolean {
  return Boolean(isMobile.any);
}

/**
 * The engine's stage: one root container of the stage size, rendered into a canvas that is shown at the
 * display size. Headless (unit tests) it is only the root container; in the browser it owns the renderer.
 */
export class GameStage {
  static readonly root = new Container({ isRenderGroup: true, label: "stage" });
  static app: Application | null = null;
  static stageWidth = DESIGN_WIDTH;
  static stageHeight = DESIGN_HEIGHT;
  static displayWidth = DESIGN_WIDTH;
  static displayHeight = DESIGN_HEIGHT;
  static scaleMode = "showAll";
  private static adapter: ScreenAdapter | null = null;
  private static resizeListeners: Array<{ fn: () => void; owner: unknown }> = [];

  static setScreenAdapter(adapter: ScreenAdapter): void {
    GameStage.adapter = adapter;
  }

  /** Applies the screen adapter to a screen size (the browser's window, or a size given by a test). */
  static applyScreenSize(screenWidth: number, screenHeight: number): StageSize {
    const size = GameStage.adapter
      ? GameStage.adapter.calculateStageSize(
          GameStage.scaleMode,
          screenWidth,
          screenHeight,
          DESIGN_WIDTH,
          DESIGN_HEIGHT,
        )
      : {
          stageWidth: DESIGN_WIDTH,
          stageHeight: DESIGN_HEIGHT,
          displayWidth: screenWidth,
          displayHeight: screenHeight,
        };
    GameStage.stageWidth = size.stageWidth;
    GameStage.stageHeight = size.stageHeight;
    GameStage.displayWidth = size.displayWidth;
    GameStage.displayHeight = size.displayHeight;
    const app = GameStage.app;
    if (app) {
      app.renderer.resize(size.stageWidth, size.stageHeight);
      const canvas = app.canvas as HTMLCanvasElement;
      canvas.style.width = `${size.displayWidth}px`;
      canvas.style.height = `${size.displayHeight}px`;
    }
    for (const l of [...GameStage.resizeListeners]) l.fn.call(l.owner);
    return size;
  }

  static addResizeListener(fn: () => void, owner: unknown): void {
    GameStage.resizeListeners.push({ fn, owner });
  }

  static removeResizeListener(fn: () => void, owner: unknown): void {
    GameStage.resizeListeners = GameStage.resizeListeners.filter((l) => !(l.fn === fn && l.owner === owner));
  }

  /** Creates the renderer in the page element, sizes the stage to the window and starts the frame loop. */
  static async start(parent: HTMLElement, frameRate = 60): Promise<void> {
    const app = new Application();
    // The touch limit must see pointer events before the renderer's own listeners do.
    StageInput.install(() => GameStage.app?.canvas);
    await app.init({
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      background: 0x000000,
      autoStart: false,
      sharedTicker: false,
      antialias: false,
      resolution: 1,
      preference: "webgl",
    });
    app.stage.addChild(GameStage.root);
    GameStage.app = app;
    parent.appendChild(app.canvas as HTMLCanvasElement);
    const fitToWindow = () => GameStage.applyScreenSize(window.innerWidth, window.innerHeight);
    window.addEventListener("resize", fitToWindow);
    fitToWindow();
    FrameTicker.frameRate = frameRate;
    // The frame loop drives the renderer: our frame functions first, then Pixi's ticker renders.
    FrameTicker.afterFrame = () => app.ticker.update();
    FrameTicker.start();
  }
}
