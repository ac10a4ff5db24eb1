import { Application, Container, isMobile } from "pixi.js";
// The renderer takes its draw pipes from the display kinds registered when it is made, and a kind
// registers itself when its module first runs. A kind first used by the game module (loaded after the
// stage has started) would have no pipe and never draw, so every kind the game draws is registered here.
// The renderer's own environment set is not loaded (`skipExtensionImports`): of it the stage takes the
// pointer events and the filters; the screen-reader layer and the page-element kind are not used.
import "pixi.js/events";
import "pixi.js/filters";
import "pixi.js/graphics";
import "pixi.js/mesh";
import "pixi.js/sprite-nine-slice";
import "pixi.js/text";
import "pixi.js/text-bitmap";
import { keepEngineTablesSmall } from "./EngineTables";
import { Clock } from "./Clock";
import { FrameTicker } from "./FrameTicker";
import { PageHost } from "./PageHost";
import { capBatchTextures, drawsInSoftware, softwareBatchCap } from "./SoftwareBatch";
import { markStageChanged, stageChanged, stageDrawn, watchRenderGroup } from "./StageChanges";
import { refreshStaticParts, staticPartsOutOfStep } from "./StaticCache";
import { installPageSteppedClock } from "./SteppedClock";
import { StageInput } from "./StageInput";
// The glyph pages' uploader joins the engine before a renderer is made (a renderer takes the uploaders
// there are when it starts).
import "./text/GlyphPageSource";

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

/**
 * How the page draws: the backing resolution of the canvas against the stage size, and the most frames
 * drawn a second (the frame loop still runs every frame; frames between two draws are computed, not
 * drawn). A frame in which nothing on the stage changed is never drawn.
 */
export interface DrawSettings {
  scale: number;
  drawRate: number;
}

/** Drawing as the game ships: full backing resolution, a draw in every frame that changed the stage. */
export const FULL_DRAW: DrawSettings = { scale: 1, drawRate: Number.POSITIVE_INFINITY };

/**
 * The page's drawing switch `KorvanePixels` (`{ scale, drawRate }`), which only the browser-test
 * harness sets: tests that read no pixels run on fewer of them. A value out of range keeps the shipped
 * drawing (scale in (0, 1], draw rate above 0).
 */
export function readDrawSettings(value: unknown): DrawSettings {
  if (!value || typeof value !== "object") return FULL_DRAW;
  const v = value as { scale?: unknown; drawRate?: unknown };
  const scale = typeof v.scale === "number" && v.scale > 0 && v.scale <= 1 ? v.scale : 1;
  const drawRate = typeof v.drawRate === "number" && v.drawRate > 0 ? v.drawRate : FULL_DRAW.drawRate;
  return { scale, drawRate };
}

/**
 * Whether a frame at `now` (engine milliseconds) is drawn, given the time of the last drawn frame: one
 * draw per period of the draw rate, and always when no frame was drawn yet or the clock went back.
 */
export function drawDue(now: number, lastDraw: number | null, drawRate: number): boolean {
  if (lastDraw === null || now < lastDraw) return true;
  // A little slack, as the frame loop's own: a draw falls on the frame nearest its period.
  return now - lastDraw + 1 >= 1000 / drawRate;
}

/**
 * When the stage is drawn: in a frame after something on it changed (StageChanges), at most once per
 * period of the draw rate. The engine finds what a pointer touches by the positions of the last draw, so
 * a change the draw rate held back is drawn before a pointer event reaches it (`catchUp`).
 */
export class StageDrawLoop {
  private lastDraw: number | null = null;
  private undrawn = false;
  /** Draws so far. */
  draws = 0;

  constructor(
    private readonly render: () => void,
    private readonly drawRate: () => number,
  ) {}

  /** The end of a frame at `now` (engine milliseconds): draws when the stage changed and a draw is due. */
  frame(now: number): void {
    if (!stageChanged()) return;
    this.undrawn = !drawDue(now, this.lastDraw, this.drawRate());
    if (this.undrawn) return;
    this.lastDraw = now;
    this.draw();
  }

  /** Draws a change held back by the draw rate, if there is one. */
  catchUp(): void {
    if (!this.undrawn) return;
    this.undrawn = false;
    this.draw();
  }

  /**
   * Draws now, at `now`: the draw counts as that frame's, so the next one falls due a period of the draw
   * rate later, as after any draw.
   */
  drawNow(now: number): void {
    this.lastDraw = now;
    this.undrawn = false;
    this.draw();
  }

  private draw(): void {
    this.draws++;
    stageDrawn();
    this.render();
  }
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
  /** How the page draws now (the page's switch, or the shipped drawing). */
  static draw: DrawSettings = FULL_DRAW;
  /** The draw loop of the started stage. */
  static drawLoop: StageDrawLoop | null = null;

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
      // a resized canvas holds nothing until it is drawn again
      markStageChanged();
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
    if (GameStage.root.renderGroup) watchRenderGroup(GameStage.root.renderGroup);
    const app = new Application();
    const draw = readDrawSettings(PageHost.get("KorvanePixels"));
    GameStage.draw = draw;
    // With the switch on, the harness redraws at full size for the screenshots it keeps.
    if (draw !== FULL_DRAW) PageHost.set("KorvaneDrawAt", (scale: number) => GameStage.drawAt(scale));
    // The touch limit must see pointer events before the renderer's own listeners do.
    StageInput.install(() => GameStage.app?.canvas);
    const cap = softwareBatchCap(drawsInSoftware(), PageHost.get("KorvaneBatchTextures"));
    if (cap !== null) capBatchTextures(cap);
    keepEngineTablesSmall();
    await app.init({
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      background: 0x000000,
      autoStart: false,
      sharedTicker: false,
      antialias: false,
      resolution: 1,
      preference: "webgl",
      skipExtensionImports: true,
    });
    app.stage.addChild(GameStage.root);
    GameStage.app = app;
    // A scale of its own goes through a resize, which tells every part of the renderer (pointer
    // mapping among them) the new resolution.
    if (draw.scale !== 1) app.renderer.resize(DESIGN_WIDTH, DESIGN_HEIGHT, draw.scale);
    parent.appendChild(app.canvas as HTMLCanvasElement);
    const fitToWindow = () => GameStage.applyScreenSize(window.innerWidth, window.innerHeight);
    window.addEventListener("resize", fitToWindow);
    fitToWindow();
    FrameTicker.frameRate = frameRate;
    // The frame loop drives the renderer: our frame functions first, then Pixi's ticker (layout
    // validation and the like) every frame, and a draw when the stage changed and one is due.
    app.ticker.remove(app.render, app);
    const render = app.render.bind(app);
    app.render = () => {
      const resolution = app.renderer.resolution;
      refreshStaticParts(resolution);
      render();
      // A kept part that moved on or off whole pixels changes how it is drawn at the next draw.
      if (staticPartsOutOfStep(resolution)) markStageChanged();
    };
    const loop = new StageDrawLoop(
      () => app.render(),
      () => GameStage.draw.drawRate,
    );
    GameStage.drawLoop = loop;
    markStageChanged();
    FrameTicker.afterFrame = (now) => {
      app.ticker.update();
      loop.frame(now);
    };
    if (Number.isFinite(draw.drawRate))
      for (const type of ["pointerdown", "pointermove", "pointerup"])
        window.addEventListener(type, () => loop.catchUp(), true);
    // A context given back by the browser holds nothing until it is drawn again.
    (app.canvas as HTMLCanvasElement).addEventListener("webglcontextrestored", markStageChanged);
    // Browser tests drive the game's time on every page that has a stage (the switch is theirs only).
    installPageSteppedClock();
    FrameTicker.start();
  }

  /**
   * Draws the stage now at the given backing scale and keeps it (1 is the stage size): a screenshot that
   * is kept is taken at full size, then the page goes back to its own scale. No renderer, nothing.
   */
  static drawAt(scale: number): void {
    const app = GameStage.app;
    if (!app) return;
    const s = readDrawSettings({ scale }).scale;
    if (s !== GameStage.draw.scale) {
      GameStage.draw = { ...GameStage.draw, scale: s };
      app.renderer.resize(GameStage.stageWidth, GameStage.stageHeight, s);
      const canvas = app.canvas as HTMLCanvasElement;
      canvas.style.width = `${GameStage.displayWidth}px`;
      canvas.style.height = `${GameStage.displayHeight}px`;
    }
    app.ticker.update();
    if (GameStage.drawLoop) GameStage.drawLoop.drawNow(Clock.getTimer());
    else app.render();
  }
}
