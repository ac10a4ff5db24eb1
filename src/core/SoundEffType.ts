/** The effect kinds; kind 0 plays the sound a caller names (configured skill music, story voices). */
export const SoundEffType = {
  SOUND_TYPE_NULL: 0,
  SOUND_TYPE_BOSS_COME: 1,
  SOUND_TYPE_BUY: 2,
  SOUND_TYPE_CALL: 3,
  SOUND_TYPE_CLICK: 4,
  SOUND_TYPE_EQUIP_STRENGTHEN: 5,
  SOUND_TYPE_LOSS: 6,
  SOUND_TYPE_MAIL: 7,
  SOUND_TYPE_NEW_PID: 8,
  SOUND_TYPE_UPGRADE: 9,
  SOUND_TYPE_STAR: 10,
  SOUND_TYPE_LEVEL_UP: 11,
  SOUND_TYPE_WIN: 12,
  SOUND_TYPE_ZHUANPAN: 13,
  SOUND_TYPE_YULING: 14,
  SOUND_TYPE_ITEM: 15,
} as const;

/** The sound key of each effect kind but 0. */
const KEYS: Record<number, string> = {
  1: "m_boss_comein_mp3",
  2: "m_buy_mp3",
  3: "m_call_mp3",
  4: "m_click_btn_mp3",
  5: "m_equipstrengthen_mp3",
  6: "m_lose_mp3",
  7: "m_mail_mp3",
  8: "m_newpid_mp3",
  9: "m_shengjie_mp3",
  10: "m_star_mp3",
  11: "m_uplv_mp3",
  12: "m_win_mp3",
  13: "m_zhuanpan_mp3",
  14: "m_yuling_mp3",
  15: "m_item_mp3",
};

/** The sound key an effect plays: kind 0 is the name followed by "_mp3"; "" plays nothing. */
export function soundKeyOf(kind: number, name = ""): string {
  if (kind === SoundEffType.SOUND_TYPE_NULL) return name ? `${name}_mp3` : "";
  return Object.hasOwn(KEYS, kind) ? KEYS[kind]! : "";
}
