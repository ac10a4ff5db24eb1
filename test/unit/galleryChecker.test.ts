import { crc32, deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodeRgbaPng } from "../../scripts/png";
import { CHECKER_LEAST, checkerMarks, decodePng } from "../e2e/galleryRun";

// The screenshot scan for the missing-texture checker, and the PNG reading it stands on.

const W = 64;
const H = 48;

/** A picture of W × H: a dark ground with `paint` drawing over it. */
function picture(paint: (x: number, y: number) => number[] | null): Buffer {
  const rgba = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const c = paint(x, y) ?? [40, 30, 28, 255];
      rgba.set(c, (y * W + x) * 4);
    }
  return Buffer.from(encodeRgbaPng(W, H, rgba));
}

/** The checker as the loader draws it (cells of 8), over the square 16..48 × 8..40. */
const checker = (x: number, y: number) =>
  x >= 16 && x < 48 && y >= 8 && y < 40
    ? ((x >> 3) + (y >> 3)) % 2 === 0
      ? [255, 0, 255, 255]
      : [0, 0, 0, 255]
    : null;

/** A PNG of RGB rows, each row written with its own filter (0 to 4), as a browser's capture writes. */
function filteredPng(width: number, rows: number[][], filters: number[]): Buffer {
  const stride = width * 3;
  const raw: number[] = [];
  rows.forEach((row, y) => {
    const f = filters[y]!;
    raw.push(f);
    for (let i = 0; i < stride; i++) {
      const a = i >= 3 ? row[i - 3]! : 0;
      const b = y > 0 ? rows[y - 1]![i]! : 0;
      const c = y > 0 && i >= 3 ? rows[y - 1]![i - 3]! : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f]!;
      raw.push((row[i]! - pred) & 255);
    }
  });
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.from(raw))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("the missing-texture checker in a screenshot", () => {
  it("finds the drawn checker, and neither of its colours alone", () => {
    const cases: Array<[string, (x: number, y: number) => number[] | null, boolean]> = [
      ["the checker", checker, true],
      ["a magenta badge", (x, y) => (x > 10 && x < 50 && y > 10 && y < 30 ? [255, 0, 255, 255] : null), false],
      ["black text on a light plate", (x) => (x % 5 === 0 ? [0, 0, 0, 255] : [240, 220, 190, 255]), false],
      ["magenta and black a row apart", (_x, y) => (y % 2 === 0 ? [255, 0, 255, 255] : [0, 0, 0, 255]), false],
      ["a near-magenta next to black", (x) => (x % 8 < 4 ? [254, 0, 255, 255] : [0, 0, 0, 255]), false],
    ];
    expect(cases.map(([name, paint]) => [name, checkerMarks(picture(paint)) >= CHECKER_LEAST])).toEqual(
      cases.map(([name, , shown]) => [name, shown]),
    );
  });

  // Rows of 15 bytes are read byte by byte; rows of 12, a whole number of words, four bytes at a time.
  it.each([5, 4])("reads rows of every PNG filter back to their pixels, %i pixels a row", (width) => {
    const rows = Array.from({ length: 5 }, (_, y) =>
      Array.from({ length: width * 3 }, (_, i) => (y * 53 + i * 29 + ((i * y) % 7) * 31) & 255),
    );
    // Every filter on the first row too, where the row above counts as zeros.
    for (const filters of [
      [0, 1, 2, 3, 4],
      [4, 3, 2, 1, 0],
      [2, 4, 1, 3, 3],
      [3, 2, 4, 4, 1],
      [1, 0, 3, 2, 2],
    ]) {
      const { width: w, height: h, rgba } = decodePng(filteredPng(width, rows, filters));
      expect([w, h]).toEqual([width, 5]);
      const back = rows.map((_, y) =>
        Array.from({ length: width * 3 }, (_, i) => rgba[(y * width + Math.floor(i / 3)) * 4 + (i % 3)]),
      );
      expect(back, `filters ${filters}`).toEqual(rows);
      expect(rgba[3]).toBe(255);
    }
  });
});
