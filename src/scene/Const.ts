import { GameMap } from "./GameMap";

/** Map cells and pixels, the battle walking speed, a large sentinel and the smelting list sizes. */
export class Const {
  private constructor() {}

  /** Edge of one map cell in pixels, as the server counts positions. */
  static readonly CELL_SIZE = 64;
  static readonly MAX_INT = 999999999;
  static readonly SMELT_COUNT = 12;
  static readonly SMELT_LARGE_COUNT = 50;

  /** The pixel coordinate of a cell coordinate (fractions stay fractions). */
  static PosToPixel(cell: number): number {
    return cell * Const.CELL_SIZE;
  }

  /** The cell of a pixel coordinate, rounding down (−1 px is cell −1). */
  static PixelToPos(px: number): number {
    return Math.floor(px / Const.CELL_SIZE);
  }

  /** Walking speed of a battle unit in pixels per second: 4.75 map cells of the current map, at least 1. */
  static GetMoveSpeed(): number {
    return Math.max(4.75 * GameMap.CELL_SIZE, 1);
  }
}

/** The side of a scene unit as seen from the player. */
export class Team {
  private constructor() {}

  static readonly My = 2;
  static readonly Monster = 16;
  static readonly WillEntity = 64;
  static readonly Neutral = 82;
}
