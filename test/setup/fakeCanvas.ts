/*
 * Stands in for the browser's canvas so that pixi.js can lay out and draw text in unit tests under
 * Node. The adapter at the end hands out fake canvases, each with one fake 2D context. Text is
 * measured by a fixed rule and, while recording is on, each drawn text is kept until a clear
 * covers its pen position. Nothing is rasterised, and the remaining drawing calls do nothing.
 */
import type { Adapter } from "pixi.js";

/** Every glyph is `size * 0.5` wide for ASCII and `size` wide otherwise, so text layout is predictable. */
function measure(font: string, text: string) {
  // The size is the first number before "px", or 10 without one. "A中" in a 20px font is 10 + 20 =
  // 30 wide.
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  const size = m ? Number(m[1]) : 10;
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) < 128 ? size * 0.5 : size;
  return {
    width,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: width,
    actualBoundingBoxAscent: size * 0.8,
    actualBoundingBoxDescent: size * 0.2,
    fontBoundingBoxAscent: size * 0.8,
    fontBoundingBoxDescent: size * 0.2,
  };
}

/** A text drawn on a fake canvas: where its pen was, in the canvas's own units. */
export interface FakeDraw {
  op: "fill" | "stroke";
  text: string;
  x: number;
  y: number;
  font: string;
  style: string;
}

export class FakeContext2D {
  font = "10px sans-serif";
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  textBaseline = "alphabetic";
  letterSpacing = "0px";
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  imageSmoothingEnabled = true;
  /** The texts drawn and not cleared since, while `FakeCanvas.recordDraws` is on (tests read them). */
  readonly draws: FakeDraw[] = [];
  constructor(readonly canvas: FakeCanvas) {}
  fillText(text: string, x: number, y: number) {
    this.record("fill", text, x, y, this.fillStyle);
  }
  strokeText(text: string, x: number, y: number) {
    this.record("stroke", text, x, y, this.strokeStyle);
  }
  clearRect(x: number, y: number, w: number, h: number) {
    if (this.draws.length === 0) return;
    // Goes by the pen position alone, with the right and bottom edges excluded: clearing 0, 0,
    // 100, 50 drops a text at (0, 20) but keeps one at (100, 20), however far either reaches.
    const kept = this.draws.filter((d) => d.x < x || d.x >= x + w || d.y < y || d.y >= y + h);
    // Emptied and refilled in place, so a test that already holds the array sees the change.
    this.draws.length = 0;
    this.draws.push(...kept);
  }
  private record(op: "fill" | "stroke", text: string, x: number, y: number, style: unknown) {
    // Font and style are stored as they are now, since the context's fields may change before the
    // next draw.
    if (FakeCanvas.recordDraws) this.draws.push({ op, text, x, y, font: this.font, style: String(style) });
  }
  measureText(text: string) {
    return measure(this.font, text);
  }
  getImageData(_x: number, _y: number, w: number, h: number) {
    return { data: new Uint8ClampedArray(Math.max(1, w * h * 4)), width: w, height: h };
  }
  createImageData(w: number, h: number) {
    return { data: new Uint8ClampedArray(Math.max(1, w * h * 4)), width: w, height: h };
  }
  putImageData() {}
  createLinearGradient() {
    return { addColorStop() {} };
  }
  createRadialGradient() {
    return { addColorStop() {} };
  }
  createPattern() {
    return {};
  }
  getTransform() {
    // Always the identity, as the transform calls do nothing; recorded positions are the arguments
    // as passed.
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  }
}
// Every other 2D call (fillRect, save, restore, translate, …) is accepted and does nothing.
const noop = () => {};
// Put on the prototype once as the module loads, so every context has them, though the class's
// type doesn't list them.
for (const name of [
  "fillRect",
  "strokeRect",
  "save",
  "restore",
  "translate",
  "scale",
  "rotate",
  "setTransform",
  "resetTransform",
  "transform",
  "beginPath",
  "closePath",
  "moveTo",
  "lineTo",
  "arc",
  "arcTo",
  "rect",
  "fill",
  "stroke",
  "clip",
  "drawImage",
  "bezierCurveTo",
  "quadraticCurveTo",
  "ellipse",
  "setLineDash",
]) {
  (FakeContext2D.prototype as unknown as Record<string, unknown>)[name] = noop;
}

export class FakeCanvas {
  /** Whether texts drawn are kept for tests to read (off: nothing is kept). */
  static recordDraws = false;
  /**
   * Plain fields: setting a size doesn't clear the recorded texts, as resizing a real canvas would
   * clear its picture.
   */
  width = 1;
  height = 1;
  style: Record<string, string> = {};
  private ctx = new FakeContext2D(this);
  /** The canvas's 2D context (tests read what was drawn). */
  get context2d(): FakeContext2D {
    return this.ctx;
  }
  getContext(kind: string) {
    // The same context each time, so its records stay together; any other kind gets null, as from
    // a browser without support.
    return kind === "2d" ? this.ctx : null;
  }
  toDataURL() {
    return "data:,";
  }
  addEventListener() {}
  removeEventListener() {}
}

export const fakeAdapter: Adapter = {
  createCanvas: (width?: number, height?: number) => {
    const c = new FakeCanvas();
    c.width = width ?? 1;
    c.height = height ?? 1;
    return c as unknown as HTMLCanvasElement;
  },
  createImage: () => ({}) as HTMLImageElement,
  getCanvasRenderingContext2D: () => FakeContext2D as unknown as { prototype: CanvasRenderingContext2D },
  getWebGLRenderingContext: () => class {} as unknown as typeof WebGLRenderingContext,
  getNavigator: () => ({ userAgent: "node", gpu: null }),
  getBaseUrl: () => "http://127.0.0.1/",
  getFontFaceSet: () => null,
  // Looks up the global fetch at each call, so a test that replaces it is obeyed.
  fetch: (url: RequestInfo | URL, options?: RequestInit) => fetch(url, options),
  parseXML: () => {
    throw new Error("XML parsing is not available in unit tests");
  },
} as unknown as Adapter;
