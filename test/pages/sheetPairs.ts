// Fixtures of the sheets test page (test code): pictures like the placeholders (a button's rounded
// gradient, a framed panel, a ring) and pictures of loud noise (the worst neighbours a frame can have),
// each as a picture of its own and as a
// frame of one sheet packed as the build packs the game's pictures. `pad` packs without the ring of
// edge pixels, to show that the page tells a bleeding frame from a clean one.
import { encodeRgbaPng } from "../../scripts/png.ts";
import { packPictures, SHEET_PAD, type SheetPicture, sheetData, sheetPng } from "../../scripts/sheets.ts";
import { PAIR_PICTURES } from "./sheetPairList.ts";

function noise(key: string, width: number, height: number, seed: number): SheetPicture {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i++) rgba[i] = (Math.imul(seed + i, 2654435761) >>> 23) & 255;
  // whole pixels opaque or half transparent, so blending shows too
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = rgba[i]! > 96 ? 255 : 128;
  return { key, width, height, rgba };
}

/** A picture from a pixel function. */
function drawn(key: string, width: number, height: number, px: (x: number, y: number) => number[]): SheetPicture {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(px(x, y), (y * width + x) * 4);
  return { key, width, height, rgba };
}

/** Inside a rounded box of the picture's size (radius r), with a soft edge. */
const rounded = (x: number, y: number, w: number, h: number, r: number) => {
  const dx = Math.max(r - x - 0.5, 0, x + 0.5 - (w - r));
  const dy = Math.max(r - y - 0.5, 0, y + 0.5 - (h - r));
  return Math.max(0, Math.min(1, r + 0.5 - Math.hypot(dx, dy)));
};

function pictures(): SheetPicture[] {
  const out = [
    drawn("pair_button", 148, 53, (x, y) => [240 - y * 2, 150 - y, 40, Math.round(255 * rounded(x, y, 148, 53, 18))]),
    drawn("pair_frame", 80, 80, (x, y) =>
      Math.min(x, y, 79 - x, 79 - y) < 3 ? [230, 200, 120, 255] : [40, 32, 28, 235],
    ),
    drawn("pair_quality", 90, 90, (x, y) => [180, 60 + x, 240 - y, Math.min(x, y, 89 - x, 89 - y) < 6 ? 255 : 90]),
    drawn("pair_track", 200, 20, (x, y) => [20 + x, 20, 20 + y * 10, Math.round(255 * rounded(x, y, 200, 20, 9))]),
    drawn("pair_icon", 80, 80, (x, y) => {
      const d = Math.hypot(x - 39.5, y - 39.5);
      return d < 38 ? [60, 160 + Math.round(d * 2), 90, d > 34 ? 255 : 200] : [0, 0, 0, 0];
    }),
    drawn("pair_close", 60, 60, (x, y) =>
      Math.abs(x - y) < 5 || Math.abs(x + y - 59) < 5 ? [250, 250, 250, 255] : [160, 30, 30, 255],
    ),
    noise("pair_noise_a", 11, 11, 3),
    noise("pair_noise_b", 33, 17, 11),
    noise("pair_dot", 1, 1, 19),
  ];
  if (out.some((p, i) => p.key !== PAIR_PICTURES[i]?.key))
    throw new Error("sheet pairs: the list and the pictures differ");
  return out;
}

/** The page's files under assets/sheetpair/: each picture alone, and the sheet of them all. */
export function sheetPairFiles(pad = SHEET_PAD): Record<string, Uint8Array | string> {
  const pics = pictures();
  const out: Record<string, Uint8Array | string> = {};
  for (const p of pics) out[`assets/sheetpair/${p.key}.png`] = encodeRgbaPng(p.width, p.height, p.rgba);
  const { sheets } = packPictures(pics, 2048, pad);
  if (sheets.length !== 1) throw new Error("sheet pairs: the pictures should make one sheet");
  out["assets/sheetpair/pair_pack.png"] = sheetPng(sheets[0]!);
  out["assets/sheetpair/pair_pack.json"] = JSON.stringify(sheetData(sheets[0]!, "pair_pack.png"));
  return out;
}
