import type { Texture } from "pixi.js";

/** A one-pixel 2D surface that picture pixels are copied into to be read, made on first need. */
let probe: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function probeContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (probe !== undefined) return probe;
  probe = null;
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      probe = new OffscreenCanvas(1, 1).getContext("2d", { willReadFrequently: true });
    } else if (typeof document !== "undefined") {
      const c = document.createElement("canvas");
      c.width = 1;
      c.height = 1;
      probe = c.getContext("2d", { willReadFrequently: true });
    }
  } catch {
    probe = null;
  }
  return probe;
}

function isDrawable(r: unknown): r is CanvasImageSource {
  return (
    (typeof ImageBitmap !== "undefined" && r instanceof ImageBitmap) ||
    (typeof HTMLImageElement !== "undefined" && r instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== "undefined" && r instanceof HTMLCanvasElement) ||
    (typeof OffscreenCanvas !== "undefined" && r instanceof OffscreenCanvas)
  );
}

/**
 * The opacity (0–255) of a texture's pixel at (u, v), in the texture's own points from its top left
 * (the untrimmed picture). Outside the drawn part of a trimmed picture: 0. Null when the pixels cannot
 * be read (no pixel data, a rotated atlas frame, a picture the page may not read back).
 */
export function textureAlpha(tex: Texture, u: number, v: number): number | null {
  if (tex.rotate) return null;
  const trim = tex.trim;
  const x = u - (trim ? trim.x : 0);
  const y = v - (trim ? trim.y : 0);
  const f = tex.frame;
  if (x < 0 || y < 0 || x >= f.width || y >= f.height) return trim ? 0 : null;
  const src = tex.source;
  const res = src.resolution || 1;
  const px = Math.floor((f.x + x) * res);
  const py = Math.floor((f.y + y) * res);
  if (px < 0 || py < 0 || px >= src.pixelWidth || py >= src.pixelHeight) return null;
  const r: unknown = src.resource;
  if (ArrayBuffer.isView(r)) {
    // raw pixels: four 8-bit channels a pixel, row after row
    if (src.format !== "rgba8unorm" && src.format !== "bgra8unorm") return null;
    const bytes = new Uint8Array(r.buffer, r.byteOffset, r.byteLength);
    const at = (py * src.pixelWidth + px) * 4 + 3;
    return at < bytes.length ? bytes[at]! : null;
  }
  if (!isDrawable(r)) return null;
  const ctx = probeContext();
  if (!ctx) return null;
  try {
    ctx.clearRect(0, 0, 1, 1);
    ctx.drawImage(r, px, py, 1, 1, 0, 0, 1, 1);
    return ctx.getImageData(0, 0, 1, 1).data[3]!;
  } catch {
    // a picture from another origin cannot be read back
    return null;
  }
}
