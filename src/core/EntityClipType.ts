/** The animation kinds of a unit: 0 to 5 on foot, the same kinds plus 100 when riding. */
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

/**
 * Each animation kind's frame group letter in a unit's movie and, where the group holds several clips,
 * the clip's name inside it: attack, death and hit share "a" (on a mount "i"), standing and jumping
 * share "s", mounted standing, death and jumping share "p".
 */
export const EntityClipTypeToName: Readonly<Record<number, readonly string[]>> = Object.freeze({
  [EntityClipType.ATTACK]: Object.freeze(["a", "attack"]),
  [EntityClipType.STAND]: Object.freeze(["s"]),
  [EntityClipType.RUN]: Object.freeze(["r"]),
  [EntityClipType.DIE]: Object.freeze(["a", "die"]),
  [EntityClipType.HIT]: Object.freeze(["a", "hit"]),
  [EntityClipType.JUMP]: Object.freeze(["s"]),
  [EntityClipType.RIDE_ATTACK]: Object.freeze(["i", "attack"]),
  [EntityClipType.RIDE_STAND]: Object.freeze(["p"]),
  [EntityClipType.RIDE_RUN]: Object.freeze(["o"]),
  [EntityClipType.RIDE_DIE]: Object.freeze(["p"]),
  [EntityClipType.RIDE_HIT]: Object.freeze(["i", "hit"]),
  [EntityClipType.RIDE_JUMP]: Object.freeze(["p"]),
});
