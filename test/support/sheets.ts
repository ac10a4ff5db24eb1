import { Texture, TextureSource } from "pixi.js";
import type { MovieClipDataSet } from "../../src/platform/MovieClipData";

/** A blank texture of a size, as the loader would deliver a sheet image. */
export function blankTexture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

/**
 * A clip data set of `frames` cuts of 16 × 16 laid out in a row, named "<clip>_<i>", frame i drawn
 * at offset (-8 - i, -16).
 */
export function stripSheet(clip: string, frames: number, frameRate: number, extra: Partial<MovieClipDataSet> = {}) {
  const res: NonNullable<MovieClipDataSet["res"]> = {};
  const list = [];
  for (let i = 0; i < frames; i++) {
    res[`${clip}_${i}`] = { x: i * 16, y: 0, w: 16, h: 16 };
    list.push({ res: `${clip}_${i}`, x: -8 - i, y: -16 });
  }
  const data: MovieClipDataSet = { mc: { [clip]: { frameRate, frames: list } }, res, ...extra };
  return { data, texture: blankTexture(frames * 16, 16) };
}
