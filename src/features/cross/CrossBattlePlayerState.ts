/** A player's state in the hegemony battle; 0 stands for a player the battle does not list. */
export const CrossBattlePlayerState = {
  /** Waiting at the birth point before the start. */
  ready: 1,
  freeMove: 2,
  die: 3,
  guarding_city: 4,
} as const;
