/*
 * Checks textureAlpha on a tiny sheet in which every pixel has its own opacity, so a wrong pixel
 * shows up as a wrong number. The rows cover whole, cut and trimmed pictures, another resolution,
 * and a source with no pixels to read.
 */
import { BufferImageSource, Rectangle, Texture, TextureSource } from "pixi.js";
import { describe, expect, it } from "vitest";
import { textureAlpha } from "./pixelAlpha";

/** A 4 × 2 sheet whose pixel at column c, row r has the opacity 10 × (r × 4 + c) + 5. */
function sheet(resolution = 1): BufferImageSource {
  const px = new Uint8Array(4 * 2 * 4);
  // Sets the fourth byte of each pixel, its opacity; pixel 6 gets 65.
  for (let i = 0; i < 8; i++) px[i * 4 + 3] = 10 * i + 5;
  // Sizes are given in points, so the sheet keeps its 4 × 2 pixels at any resolution.
  return new BufferImageSource({ resource: px, width: 4 / resolution, height: 2 / resolution, resolution });
}

describe("reading a picture's opacity", () => {
  // In the trimmed row (4, 2) less the trim offset (3, 1) is (1, 1), and the frame's corner (2, 0)
  // makes it pixel (3, 1): 10 × 7 + 5 = 75. At twice the resolution (1.5, 0.5) doubles to that
  // same pixel.
  it.each([
    ["a whole sheet's pixel", () => new Texture({ source: sheet() }), 2.5, 1.2, 65],
    [
      "a frame cut from a sheet, counted from the frame",
      () => new Texture({ source: sheet(), frame: new Rectangle(1, 1, 2, 1) }),
      1,
      0,
      65,
    ],
    [
      "a trimmed frame, counted from the untrimmed picture",
      () =>
        new Texture({
          source: sheet(),
          frame: new Rectangle(2, 0, 2, 2),
          orig: new Rectangle(0, 0, 6, 4),
          trim: new Rectangle(3, 1, 2, 2),
        }),
      4,
      2,
      75,
    ],
    [
      "outside a trimmed frame: see-through",
      () =>
        new Texture({
          source: sheet(),
          frame: new Rectangle(2, 0, 2, 2),
          orig: new Rectangle(0, 0, 6, 4),
          trim: new Rectangle(3, 1, 2, 2),
        }),
      1,
      1,
      0,
    ],
    ["a sheet at twice the resolution, in points", () => new Texture({ source: sheet(2) }), 1.5, 0.5, 75],
    [
      "a picture without pixel data: unknown",
      () => new Texture({ source: new TextureSource({ width: 4, height: 2 }) }),
      1,
      1,
      null,
    ],
  ])("%s", (_what, make, u, v, alpha) => {
    expect(textureAlpha(make(), u, v)).toBe(alpha);
  });
});
