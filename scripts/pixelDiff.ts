// The pixel comparison's rule, for two pictures of one screen taken from two builds (before and after a
// change that should not change what a player sees):
// - a pixel "differs" when some channel (R, G, B) is more than `LEVELS` levels off;
// - outside every label's bounds no pixel may differ;
// - inside a label's bounds a differing pixel passes as a glyph edge only when a pixel within 1 px of it
//   (its 3 × 3 neighbourhood) is ink in both pictures, ink being a pixel more than `LEVELS` levels off
//   the background of that label's bounds, the background the most common colour there, in each
//   picture on its own. A glyph drawn a little differently (another rasteriser, a shifted sub-pixel
//   origin) passes; a glyph missing, added or moved by more than a pixel does not;
// - pixels that differ between two pictures of the same build (moving or animated parts) are left out
//   and counted.

/** Levels per channel a pixel may be off and still count as the same. */
export const LEVELS = 2;

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  rgba: Uint8Array;
}

/** A label's bounds on the picture: x, y, width, height in pixels. */
export type Box = readonly [number, number, number, number];

export interface DiffReport {
  /** Differing pixels outside every label's bounds (each a failure). */
  outside: number;
  /** Differing pixels inside labels' bounds that are glyph edges by the rule. */
  glyphEdges: number;
  /** Differing pixels inside labels' bounds that are not (each a failure). */
  inside: number;
  /** Pixels left out: they differ between two pictures of one build. */
  unstable: number;
  /** The first failing pixel, for the report. */
  first?: { x: number; y: number; inLabel: boolean };
}

function off(a: Uint8Array, b: Uint8Array, i: number): boolean {
  return (
    Math.abs(a[i]! - b[i]!) > LEVELS ||
    Math.abs(a[i + 1]! - b[i + 1]!) > LEVELS ||
    Math.abs(a[i + 2]! - b[i + 2]!) > LEVELS
  );
}

/** The boxes clipped to the picture, in whole pixels (a box's partly covered pixels included). */
function clip(boxes: readonly Box[], w: number, h: number): Box[] {
  const out: Box[] = [];
  for (const [x, y, bw, bh] of boxes) {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(w, Math.ceil(x + bw));
    const y1 = Math.min(h, Math.ceil(y + bh));
    if (x1 > x0 && y1 > y0) out.push([x0, y0, x1 - x0, y1 - y0]);
  }
  return out;
}

/** Marks ink inside a box of one picture: pixels more than `LEVELS` off the box's most common colour. */
function markInk(p: Picture, [x0, y0, bw, bh]: Box, ink: Uint8Array): void {
  const counts = new Map<number, number>();
  let bg = 0;
  let most = 0;
  for (let y = y0; y < y0 + bh; y++)
    for (let x = x0; x < x0 + bw; x++) {
      const i = (y * p.width + x) * 4;
      const c = (p.rgba[i]! << 16) | (p.rgba[i + 1]! << 8) | p.rgba[i + 2]!;
      const n = (counts.get(c) ?? 0) + 1;
      counts.set(c, n);
      if (n > most) [most, bg] = [n, c];
    }
  const bgPixel = new Uint8Array([bg >> 16, (bg >> 8) & 255, bg & 255, 255]);
  for (let y = y0; y < y0 + bh; y++)
    for (let x = x0; x < x0 + bw; x++) {
      const at = y * p.width + x;
      const i = at * 4;
      const px = p.rgba.subarray(i, i + 4);
      if (off(px, bgPixel, 0)) ink[at] = 1;
    }
}

/**
 * Compares `before` and `after` by the rule above. `labels` are the labels' bounds (of both pictures);
 * `unstable` marks the pixels to leave out (one per pixel, nonzero to leave out), or none.
 */
export function comparePictures(
  before: Picture,
  after: Picture,
  labels: readonly Box[],
  unstable?: Uint8Array,
): DiffReport {
  if (before.width !== after.width || before.height !== after.height)
    throw new Error(`sizes differ: ${before.width} × ${before.height} against ${after.width} × ${after.height}`);
  const { width: w, height: h } = before;
  const boxes = clip(labels, w, h);
  const inLabel = new Uint8Array(w * h);
  const inkBefore = new Uint8Array(w * h);
  const inkAfter = new Uint8Array(w * h);
  for (const b of boxes) {
    const [x0, y0, bw, bh] = b;
    for (let y = y0; y < y0 + bh; y++) inLabel.fill(1, y * w + x0, y * w + x0 + bw);
    markInk(before, b, inkBefore);
    markInk(after, b, inkAfter);
  }
  const r: DiffReport = { outside: 0, glyphEdges: 0, inside: 0, unstable: 0 };
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const at = y * w + x;
      if (!off(before.rgba, after.rgba, at * 4)) continue;
      if (unstable?.[at]) {
        r.unstable++;
        continue;
      }
      if (!inLabel[at]) {
        r.outside++;
        r.first ??= { x, y, inLabel: false };
        continue;
      }
      let edge = false;
      for (let dy = -1; dy <= 1 && !edge; dy++)
        for (let dx = -1; dx <= 1 && !edge; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
          const n = ny * w + nx;
          edge = inkBefore[n] === 1 && inkAfter[n] === 1;
        }
      if (edge) r.glyphEdges++;
      else {
        r.inside++;
        r.first ??= { x, y, inLabel: true };
      }
    }
  return r;
}

/** Marks the pixels that differ between two pictures of one build (nonzero where they differ). */
export function unstablePixels(
  a: Picture,
  b: Picture,
  into: Uint8Array = new Uint8Array(a.width * a.height),
): Uint8Array {
  if (a.width !== b.width || a.height !== b.height) return into.fill(1);
  for (let at = 0; at < a.width * a.height; at++) if (off(a.rgba, b.rgba, at * 4)) into[at] = 1;
  return into;
}
