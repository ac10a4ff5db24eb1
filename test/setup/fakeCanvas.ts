import type { Adapter } from "pixi.js";

/** Every glyph is `size * 0.5` wide for ASCII and `size` wide otherwise, so text layout is predictable. */
function measure(font: string, text: string) {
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

class FakeContext2D {
  font = "10px sans-serif";
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  textBaseline = "alphabetic";
  letterSpacing = "0px";
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  imageSmoothingEnabled = true;
  constructor(readonly canvas: FakeCanvas) {}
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
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  }
}
// Every other 2D call (fillRect, save, restore, translate, …) is accepted and does nothing.
const noop = () => {};
for (const name of [
  "fillRect",
  "clearRect",
  "strokeRect",
  "fillText",
  "strokeText",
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
  width = 1;
  height = 1;
  style: Record<string, string> = {};
  private ctx = new FakeContext2D(this);
  getContext(kind: string) {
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
  fetch: (url: RequestInfo | URL, options?: RequestInit) => fetch(url, options),
  parseXML: () => {
    throw new Error("XML parsing is not available in unit tests");
  },
} as unknown as Adapter;
