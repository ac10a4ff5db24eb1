// PNG files from pixels (a pixel function, raw rows or a small raster with drawing operations), for the
// build's generated placeholder art and the test pages' fixtures; no image library needed.
import { deflateSync, inflateSync } from "node:zlib";

/**
 * One entry per byte value, so a checksum can go byte by byte instead of bit by bit. Entry 128
 * shifts right seven times to reach 1, and the eighth step then gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG checksums require; the last `>>> 0` turns
 * JavaScript's signed XOR result back into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length field counts the data
 * alone, so an empty IEND is 12 bytes long with length 0.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, "ascii"), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must already be in `out`.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGBA PNG from a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  // `pixel` must give all four channels: with only three, the alpha stays 0 and the pixel is
  // transparent.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return encodeRgbaPng(width, height, rgba);
}

/** An RGBA PNG from its pixels, row by row (4 bytes a pixel). */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // Each row is preceded by one filter byte: a 2 × 2 picture takes (2 × 4 + 1) × 2 = 18 bytes.
  const raw = new Uint8Array((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // 8 bits a channel, colour type 6 (RGBA), then standard compression, standard filtering and no
  // interlacing; `decodePng` accepts this combination.
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An RGBA picture with a few drawing operations; colours are 0xRRGGBB with a separate alpha. */
export class Raster {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }

  set(x: number, y: number, rgb: number, a = 255): void {
    // Clipping here lets `circle` pass coordinates beyond the picture.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    if (a >= 255) {
      this.px[i] = (rgb >> 16) & 255;
      this.px[i + 1] = (rgb >> 8) & 255;
      this.px[i + 2] = rgb & 255;
      this.px[i + 3] = 255;
      return;
    }
    const sa = a / 255;
    const da = this.px[i + 3]! / 255;
    // Source-over with colours not premultiplied, hence the division by the resulting alpha. White
    // at alpha 128 over a transparent pixel stays 255 in colour and gets alpha 128.
    const oa = sa + da * (1 - sa);
    const mix = (s: number, d: number) => (oa === 0 ? 0 : Math.round((s * sa + d * da * (1 - sa)) / oa));
    this.px[i] = mix((rgb >> 16) & 255, this.px[i]!);
    this.px[i + 1] = mix((rgb >> 8) & 255, this.px[i + 1]!);
    this.px[i + 2] = mix(rgb & 255, this.px[i + 2]!);
    this.px[i + 3] = Math.round(oa * 255);
  }

  /** A rectangle with rounded corners, filled, with an optional border of `bw` pixels. */
  roundRect(x: number, y: number, w: number, h: number, r: number, fill: number, border = -1, bw = 0, a = 255): void {
    const inside = (px: number, py: number, inset: number) => {
      const x0 = x + inset;
      const y0 = y + inset;
      const x1 = x + w - inset;
      const y1 = y + h - inset;
      const rr = Math.max(0, r - inset);
      if (px < x0 || py < y0 || px >= x1 || py >= y1) return false;
      // Clamps the pixel's centre to the rectangle spanned by the corner circles' centres; what
      // distance remains is measured against the radius. With x = y = 0 and r = 3, pixel (0, 0) is
      // 3.54 away and left out, while (1, 0) is 2.92 away and kept.
      const cx = Math.min(Math.max(px + 0.5, x0 + rr), x1 - rr);
      const cy = Math.min(Math.max(py + 0.5, y0 + rr), y1 - rr);
      return Math.hypot(px + 0.5 - cx, py + 0.5 - cy) <= rr + 1e-9;
    };
    for (let py = Math.max(0, y); py < Math.min(this.h, y + h); py++)
      for (let px = Math.max(0, x); px < Math.min(this.w, x + w); px++) {
        if (!inside(px, py, 0)) continue;
        // A border pixel is inside the full shape but outside the one shrunk by `bw`. No border is
        // -1 because 0 is black.
        const edge = border >= 0 && bw > 0 && !inside(px, py, bw);
        this.set(px, py, edge ? border : fill, a);
      }
  }

  circle(cx: number, cy: number, r: number, fill: number, border = -1, bw = 0): void {
    for (let py = Math.floor(cy - r); py <= cy + r; py++)
      for (let px = Math.floor(cx - r); px <= cx + r; px++) {
        const d = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        if (d > r) continue;
        this.set(px, py, border >= 0 && d > r - bw ? border : fill);
      }
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, rgb: number): void {
    // Discs are stamped at most one pixel apart: from (0, 0) to (3, 4) the length is 5, giving six
    // discs. Equal end points give one disc, and the check on `steps` avoids 0 / 0.
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= steps; s++) {
      const t = steps === 0 ? 0 : s / steps;
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, rgb);
    }
  }

  /** A filled polygon (its points in order, either way round; pixels whose centre lies inside). */
  polygon(points: ReadonlyArray<readonly [number, number]>, fill: number, a = 255): void {
    const ys = points.map((p) => p[1]);
    for (let py = Math.max(0, Math.floor(Math.min(...ys))); py <= Math.min(this.h - 1, Math.max(...ys)); py++) {
      const y = py + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i]!;
        const [x1, y1] = points[(i + 1) % points.length]!;
        // Each edge includes its upper end and excludes its lower one, so a vertex shared by two
        // edges going on downwards counts once. Horizontal edges never match, which also keeps the
        // divisor from being zero.
        if ((y0 <= y && y < y1) || (y1 <= y && y < y0)) xs.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
      }
      xs.sort((p, q) => p - q);
      // Sorted crossings are taken in pairs, so areas a polygon covers twice stay unfilled.
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let px = Math.max(0, Math.ceil(xs[k]! - 0.5)); px < Math.min(this.w, xs[k + 1]! - 0.5); px++)
          this.set(px, py, fill, a);
    }
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: number, bottom: number): void {
    for (let y = 0; y < this.h; y++) {
      // The first row is exactly `top` and the last exactly `bottom`; a one-row picture takes
      // `top`.
      const t = this.h <= 1 ? 0 : y / (this.h - 1);
      const c = (sh: number) => Math.round(((top >> sh) & 255) * (1 - t) + ((bottom >> sh) & 255) * t);
      const rgb = (c(16) << 16) | (c(8) << 8) | c(0);
      for (let x = 0; x < this.w; x++) this.set(x, y, rgb);
    }
  }

  png(): Uint8Array {
    return encodeRgbaPng(this.w, this.h, this.px);
  }
}

/** The Paeth predictor of the PNG filters. */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then above, then above-left, an order the PNG format fixes. For 10, 20 and 12
  // the estimate is 18, so 20 is chosen.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The pixels of a PNG file as RGBA rows: 8-bit truecolour with or without alpha, not interlaced (what
 * the build writes); null for any other kind, which callers then leave as it is.
 */
export function decodePng(bytes: Uint8Array): { width: number; height: number; rgba: Uint8Array } | null {
  const sig = [137, 80, 78, 71, 13, 10, 26, 10];
  // 33 bytes are the signature (8) plus a whole IHDR chunk (25).
  if (bytes.length < 33 || sig.some((b, i) => bytes[i] !== b)) return null;
  // The offset matters because `bytes` may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const [depth, colour, , , interlace] = data.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 6 && colour !== 2)) return null;
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") break;
    at += 12 + len;
  }
  if (channels === 0 || width === 0 || height === 0) return null;
  // The IDAT chunks hold one continuous compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return null;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // Neighbours are the same channel one pixel back, read from rows already decoded; beyond the
      // left or top edge they count as 0. This is why rows are decoded top down and bytes left to
      // right.
      const a = i >= channels ? out[i - channels]! : 0;
      const b = prev ? prev[i]! : 0;
      const c = prev && i >= channels ? prev[i - channels]! : 0;
      const x = src[i]!;
      // Storing into a byte array wraps modulo 256, as the filters need: 250 + 10 becomes 4.
      out[i] =
        filter === 0
          ? x
          : filter === 1
            ? x + a
            : filter === 2
              ? x + b
              : filter === 3
                ? x + ((a + b) >> 1)
                : filter === 4
                  ? x + paeth(a, b, c)
                  : x;
    }
    if (filter > 4) return null;
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    rgba[j] = rows[i]!;
    rgba[j + 1] = rows[i + 1]!;
    rgba[j + 2] = rows[i + 2]!;
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}
