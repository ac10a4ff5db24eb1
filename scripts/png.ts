// A small RGBA raster and PNG writer for the generated placeholder art (no image library needed).
import { deflateSync } from "node:zlib";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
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
      const cx = Math.min(Math.max(px + 0.5, x0 + rr), x1 - rr);
      const cy = Math.min(Math.max(py + 0.5, y0 + rr), y1 - rr);
      return Math.hypot(px + 0.5 - cx, py + 0.5 - cy) <= rr + 1e-9;
    };
    for (let py = Math.max(0, y); py < Math.min(this.h, y + h); py++)
      for (let px = Math.max(0, x); px < Math.min(this.w, x + w); px++) {
        if (!inside(px, py, 0)) continue;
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
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= steps; s++) {
      const t = steps === 0 ? 0 : s / steps;
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, rgb);
    }
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: number, bottom: number): void {
    for (let y = 0; y < this.h; y++) {
      const t = this.h <= 1 ? 0 : y / (this.h - 1);
      const c = (sh: number) => Math.round(((top >> sh) & 255) * (1 - t) + ((bottom >> sh) & 255) * t);
      const rgb = (c(16) << 16) | (c(8) << 8) | c(0);
      for (let x = 0; x < this.w; x++) this.set(x, y, rgb);
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      chunk("IDAT", deflateSync(raw)),
      chunk("IEND", new Uint8Array(0)),
    ]);
  }
}
