/** The platform ids that the actor's `pid` takes. */
export class GamePlatId {
  private constructor() {}

  static readonly default = 1;
  /** The maker's own platform. */
  static readonly pmr = 10;
  /** Overseas: prices in dollars. */
  static readonly haiwai = 11;
  static readonly wanba = 24;
}
