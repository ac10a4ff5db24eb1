/** Setting bits of the player's client-value block that reach the units. */
export const SceneSetting = {
  SAVE_GAME_OTHER_PLAYER: 1,
  SAVE_SYSTEM_SETTING_CB: 6,
  SAVE_SYSTEM_SETTING_CH: 7,
  SAVE_SYSTEM_SETTING_TX: 8,
  SAVE_SYSTEM_SETTING_XW: 9,
  SAVE_SYSTEM_SETTING_FZ: 10,
  SAVE_SYSTEM_SETTING_TL: 11,
  SAVE_SYSTEM_SETTING_SH: 12,
  SAVE_SYSTEM_SETTING_OTHER_PLAYER: 13,
  /** Battle speed 1.5. */
  SAVE_SYSTEM_SETTING_ZDSD2: 15,
  /** Battle speed 2, read before the 1.5 bit. */
  SAVE_SYSTEM_SETTING_ZDSD3: 16,
} as const;
