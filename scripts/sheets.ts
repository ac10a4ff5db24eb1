// Sprite sheets of the generated pictures: every picture a frame of a sheet, packed in rows, each frame
// ringed by copies of its own edge pixels so that a frame drawn scaled (bilinear sampling reads the
// texel beyond the edge) or cut into a nine-slice never takes colour from its neighbour. The sheets'
// data is the frame list the page's sprite-sheet loader reads.
import { encodeRgbaPng } from "./png.ts";

/** The largest side of a sheet: what a phone's GPU takes as one texture without trouble. */
export const SHEET_MAX_SIDE = 2048;
/** The edge pixels copied around each frame, on every side. */
export const SHEET_PAD = 2;

/** One picture to pack: its key and its pixels (RGBA rows). */
export interface SheetPicture {
  key: string;
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Where a picture lies in its sheet (its own pixels, without the ring around them). */
export interface SheetFrame {
  key: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PackedSheet {
  width: number;
  height: number;
  rgba: Uint8Array;
  frames: SheetFrame[];
}

/**
 * Packs pictures into as few sheets as their sizes allow, none wider or taller than `maxSide`: tallest
 * first, in rows, each frame `pad` pixels of its own edge from its neighbours. A sheet is as wide as a
 * square of its pictures' area would be (or the widest picture), and as tall as its rows. A picture too
 * large for a sheet is answered in `left`.
 */
export function packPictures(
  pictures: readonly SheetPicture[],
  maxSide = SHEET_MAX_SIDE,
  pad = SHEET_PAD,
): { sheets: PackedSheet[]; left: SheetPicture[] } {
  const left = pictures.filter((p) => p.width + 2 * pad > maxSide || p.height + 2 * pad > maxSide);
  const todo = pictures
    .filter((p) => !left.includes(p))
    .sort((a, b) => b.height - a.height || b.width - a.width || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const sheets: PackedSheet[] = [];
  while (todo.length > 0) {
    const area = todo.reduce((n, p) => n + (p.width + 2 * pad) * (p.height + 2 * pad), 0);
    const widest = Math.max(...todo.map((p) => p.width + 2 * pad));
    const width = Math.min(maxSide, Math.max(widest, Math.ceil(Math.sqrt(area * 1.1))));
    // rows, tallest pictures first; a picture that finds no room stays for the next sheet
    const placed: Array<{ pic: SheetPicture; x: number; y: number }> = [];
    let x = 0;
    let y = 0;
    let row = 0;
    for (let i = 0; i < todo.length; ) {
      const pic = todo[i]!;
      const cw = pic.width + 2 * pad;
      const ch = pic.height + 2 * pad;
      if (x + cw > width) {
        y += row;
        x = 0;
        row = 0;
      }
      if (y + ch > maxSide) {
        i++;
        continue;
      }
      placed.push({ pic, x, y });
      todo.splice(i, 1);
      x += cw;
      row = Math.max(row, ch);
    }
    const used = placed.reduce((n, p) => Math.max(n, p.y + p.pic.height + 2 * pad), 0);
    const usedW = placed.reduce((n, p) => Math.max(n, p.x + p.pic.width + 2 * pad), 0);
    sheets.push(drawSheet(usedW, used, placed, pad));
  }
  return { sheets, left };
}

/** The sheet's pixels: each picture at its place, its edge pixels copied outwards `pad` times. */
function drawSheet(
  width: number,
  height: number,
  placed: ReadonlyArray<{ pic: SheetPicture; x: number; y: number }>,
  pad: number,
): PackedSheet {
  const rgba = new Uint8Array(width * height * 4);
  const frames: SheetFrame[] = [];
  for (const { pic, x, y } of placed) {
    const fx = x + pad;
    const fy = y + pad;
    const { width: w, height: h } = pic;
    for (let r = 0; r < h; r++) {
      const row = pic.rgba.subarray(r * w * 4, (r + 1) * w * 4);
      const at = ((fy + r) * width + fx) * 4;
      rgba.set(row, at);
      for (let p = 1; p <= pad; p++) {
        rgba.copyWithin(at - p * 4, at, at + 4);
        rgba.copyWithin(at + (w - 1 + p) * 4, at + (w - 1) * 4, at + w * 4);
      }
    }
    const rowFrom = (fy * width + x) * 4;
    const rowTo = ((fy + h - 1) * width + x) * 4;
    const span = (w + 2 * pad) * 4;
    for (let p = 1; p <= pad; p++) {
      rgba.copyWithin(((fy - p) * width + x) * 4, rowFrom, rowFrom + span);
      rgba.copyWithin(((fy + h - 1 + p) * width + x) * 4, rowTo, rowTo + span);
    }
    frames.push({ key: pic.key, x: fx, y: fy, w, h });
  }
  frames.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { width, height, rgba, frames };
}

/** A sheet's data in the sprite-sheet loader's format: frames by key, the picture beside it. */
export function sheetData(sheet: PackedSheet, image: string): object {
  const frames: Record<string, object> = {};
  for (const f of sheet.frames)
    frames[f.key] = {
      frame: { x: f.x, y: f.y, w: f.w, h: f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
    };
  return { frames, meta: { image, format: "RGBA8888", size: { w: sheet.width, h: sheet.height }, scale: "1" } };
}

/** A sheet's picture as a PNG file. */
export function sheetPng(sheet: PackedSheet): Uint8Array {
  return encodeRgbaPng(sheet.width, sheet.height, sheet.rgba);
}
