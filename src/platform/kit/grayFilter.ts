import { ColorMatrixFilter } from "pixi.js";

/** Rows of the grey matrix: every pixel becomes its luminance; alpha is kept. */
export const GRAY_MATRIX = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
] as const;

/** A colour-matrix filter with the grey matrix. */
export function createGrayFilter(): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.matrix = [...GRAY_MATRIX] as unknown as ColorMatrixFilter["matrix"];
  return f;
}

let shared: ColorMatrixFilter[] | null = null;

/**
 * The one grey filter list of the game, shared by every display object that shows something as
 * disabled; the engine's filters keep no per-object state, so one instance serves all of them.
 */
export function getGrayFilters(): ColorMatrixFilter[] {
  if (!shared) shared = [createGrayFilter()];
  return shared;
}

export { ColorMatrixFilter };
