/** The states of a boss event (the cross-server boss and the guild boss), as the server sends them. */
export const AcrossBossState = {
  CLOSE: 0,
  /** The event is open and the boss has not arrived yet. */
  WAIT: 1,
  /** The boss is on the map. */
  BOSS: 2,
  /** The boss was killed; the map stays open for a while. */
  KILL: 3,
  /** The boss is reviving. */
  REBORNING: 4,
} as const;
export type AcrossBossState = (typeof AcrossBossState)[keyof typeof AcrossBossState];
