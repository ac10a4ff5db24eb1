/** Clip kinds of map entities; for now the two standing poses that appearance names use. */
export class EntityClipType {
  private constructor() {}

  static readonly STAND = 1;
  static readonly RIDE_STAND = 101;
}

/** The letters of the clip kinds in entity clip names (the first name of each list). */
export const EntityClipTypeToName: Readonly<Record<number, readonly string[]>> = {
  [EntityClipType.STAND]: ["s"],
  [EntityClipType.RIDE_STAND]: ["p"],
};
