/** Clip kinds of map and battle units, and their riding variants (the kind plus 100). */
export class EntityClipType {
  private constructor() {}

  static readonly ATTACK = 0;
  static readonly STAND = 1;
  static readonly RUN = 2;
  static readonly DIE = 3;
  static readonly HIT = 4;
  static readonly JUMP = 5;
  static readonly RIDE_ATTACK = 100;
  static readonly RIDE_STAND = 101;
  static readonly RIDE_RUN = 102;
  static readonly RIDE_DIE = 103;
  static readonly RIDE_HIT = 104;
  static readonly RIDE_JUMP = 105;
}

/** Each clip kind's frame-name letter and, where it has one, its frame label. */
export const EntityClipTypeToName: Readonly<Record<number, readonly string[]>> = {
  [EntityClipType.ATTACK]: ["a", "attack"],
  [EntityClipType.STAND]: ["s"],
  [EntityClipType.RUN]: ["r"],
  [EntityClipType.DIE]: ["a", "die"],
  [EntityClipType.HIT]: ["a", "hit"],
  [EntityClipType.JUMP]: ["s"],
  [EntityClipType.RIDE_ATTACK]: ["i", "attack"],
  [EntityClipType.RIDE_STAND]: ["p"],
  [EntityClipType.RIDE_RUN]: ["o"],
  [EntityClipType.RIDE_DIE]: ["p"],
  [EntityClipType.RIDE_HIT]: ["i", "hit"],
  [EntityClipType.RIDE_JUMP]: ["p"],
};
