// A 5 × 7 pixel font of capitals and digits, for the placeholder art's captions: a picture that stands
// for words (a title picture, a numbered medal) carries its name, so the screens read without the art.
import type { Raster } from "./png";

/** Each glyph: seven rows of five columns, "#" for a lit pixel. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".###.", "#...#", "#....", "#....", "#....", "#...#", ".###."],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".###.", "#...#", "#....", "#.###", "#...#", "#...#", ".####"],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  J: ["..###", "...#.", "...#.", "...#.", "...#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "#.#.#", ".#.#."],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  "0": [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
  "1": ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  "2": [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  "3": ["#####", "...#.", "..#..", "...#.", "....#", "#...#", ".###."],
  "4": ["...#.", "..##.", ".#.#.", "#..#.", "#####", "...#.", "...#."],
  "5": ["#####", "#....", "####.", "....#", "....#", "#...#", ".###."],
  "6": ["..##.", ".#...", "#....", "####.", "#...#", "#...#", ".###."],
  "7": ["#####", "....#", "...#.", "..#..", ".#...", ".#...", ".#..."],
  "8": [".###.", "#...#", "#...#", ".###.", "#...#", "#...#", ".###."],
  "9": [".###.", "#...#", "#...#", ".####", "....#", "...#.", ".##.."],
};

const GLYPH_W = 5;
const GLYPH_H = 7;
const GAP = 1;

/** The text a caption can show: its letters in capitals, anything the font lacks left out. */
export function captionText(text: string): string {
  return [...text.toUpperCase()].filter((ch) => GLYPHS[ch]).join("");
}

/**
 * Draws a caption centred in a raster at the largest whole scale that fits a share of its width and
 * height, under a one-pixel-per-scale shadow of `shadow` so that it reads on the picture it is drawn on.
 * Answers the scale used (0 when nothing was drawn).
 */
export function drawCaption(
  r: Raster,
  text: string,
  colour: number,
  shadow: number,
  room = { w: r.w * 0.8, h: r.h * 0.6 },
): number {
  const chars = captionText(text);
  if (chars === "") return 0;
  const unitsWide = chars.length * (GLYPH_W + GAP) - GAP;
  const scale = Math.floor(Math.min(room.w / unitsWide, room.h / GLYPH_H));
  if (scale < 1) return 0;
  const x0 = Math.round((r.w - unitsWide * scale) / 2);
  const y0 = Math.round((r.h - GLYPH_H * scale) / 2);
  for (const [dx, dy, c] of [
    [Math.max(1, Math.round(scale / 3)), Math.max(1, Math.round(scale / 3)), shadow],
    [0, 0, colour],
  ] as const)
    [...chars].forEach((ch, i) => {
      GLYPHS[ch]!.forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_W; gx++)
          if (row[gx] === "#")
            r.roundRect(x0 + dx + (i * (GLYPH_W + GAP) + gx) * scale, y0 + dy + gy * scale, scale, scale, 0, c);
      });
    });
  return scale;
}
