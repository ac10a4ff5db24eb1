import { describe, expect, it } from "vitest";
import { type Box, comparePictures, type Picture, unstablePixels } from "./pixelDiff";

const BG = [40, 30, 20];
const INK = [250, 240, 200];

/** A 12 × 8 picture of the background with the given pixels painted. */
function picture(paint: ReadonlyArray<readonly [number, number, readonly number[]]> = []): Picture {
  const width = 12;
  const height = 8;
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([...BG, 255], i * 4);
  for (const [x, y, c] of paint) rgba.set([...c, 255], (y * width + x) * 4);
  return { width, height, rgba };
}

/** A glyph: a vertical stroke 3 px tall at column x, rows 2-4. */
const stroke = (x: number, c: readonly number[] = INK) => [2, 3, 4].map((y) => [x, y, c] as const);

const LABEL: Box = [1, 1, 8, 5];

describe("pixel comparison", () => {
  it.each([
    ["the same picture", [], [], { outside: 0, inside: 0, glyphEdges: 0 }],
    ["2 levels off everywhere it is painted", [[10, 7, [42, 32, 22]]], [], { outside: 0, inside: 0, glyphEdges: 0 }],
    ["3 levels off outside the label", [[10, 7, [43, 30, 20]]], [], { outside: 1, inside: 0, glyphEdges: 0 }],
    [
      "3 levels off inside the label, far from ink",
      [[2, 2, [43, 30, 20]]],
      [],
      { outside: 0, inside: 1, glyphEdges: 0 },
    ],
    // a glyph's edge pixel drawn lighter after: next to ink in both
    [
      "a glyph edge drawn lighter",
      [...stroke(4), [5, 3, [120, 110, 90]]],
      [...stroke(4)],
      { outside: 0, inside: 0, glyphEdges: 1 },
    ],
    // the glyph moved by two pixels: its new column lies next to no ink of the old one
    ["a glyph moved by two pixels", stroke(4), stroke(6), { outside: 0, inside: 6, glyphEdges: 0 }],
    // moved by one: the two columns do not overlap, so no pixel is ink in both
    ["a glyph moved by one pixel", stroke(4), stroke(5), { outside: 0, inside: 6, glyphEdges: 0 }],
    ["a glyph missing after", stroke(4), [], { outside: 0, inside: 3, glyphEdges: 0 }],
    ["a glyph widened by a pixel", stroke(4), [...stroke(4), ...stroke(5)], { outside: 0, inside: 0, glyphEdges: 3 }],
  ] as const)("%s", (_, before, after, want) => {
    const r = comparePictures(picture(before), picture(after), [LABEL]);
    expect({ outside: r.outside, inside: r.inside, glyphEdges: r.glyphEdges }).toEqual(want);
  });

  it("leaves out what moves between two pictures of one build, and names the first failing pixel", () => {
    const before = picture([[10, 6, INK]]);
    const alt = picture([[10, 6, [0, 0, 0]]]);
    const after = picture([
      [10, 6, [90, 90, 90]],
      [11, 7, INK],
    ]);
    const r = comparePictures(before, after, [LABEL], unstablePixels(before, alt));
    expect(r).toEqual({ outside: 1, inside: 0, glyphEdges: 0, unstable: 1, first: { x: 11, y: 7, inLabel: false } });
  });

  it("refuses pictures of two sizes", () => {
    const small: Picture = { width: 1, height: 1, rgba: new Uint8Array(4) };
    expect(() => comparePictures(small, picture(), [])).toThrow(/sizes differ/);
  });
});
