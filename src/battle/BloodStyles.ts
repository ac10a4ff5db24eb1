import { BuffType, DamageTypes } from "./BattleTypes";

/** A text function: (damage or buff kind, value) → the text shown. */
export type BloodText = (kind: number, value: number) => string | number | null | undefined;

/** One floating-text style: bitmap font, background image ("" none), text function, letter spacing (0 none). */
export interface BloodStyle {
  name: string;
  font: string;
  image: string;
  text: BloodText | null;
  spacing: number;
}

/** Buff words by buff kind. */
export const BUFF_TYPE: Readonly<Record<number, string>> = {
  6: "反伤",
  7: "复活",
  8: "吸血",
  10: "连击",
  11: "回血",
  12: "流血",
  17: "破防",
};
export const BUFF_TYPE2: Readonly<Record<number, string>> = { 9: "", 13: "净化" };
export const BUFF_TYPE3: Readonly<Record<number, string>> = { 1: "昏迷", 2: "封印", 3: "冰冻", 4: "沉睡", 14: "复仇" };

function style(font: string, text: BloodText | null, spacing = 0, image = ""): Omit<BloodStyle, "name"> {
  return { font, image, text, spacing };
}

const styles = {
  NORMAL: style("font_pth_fnt", null, -5),
  BUFF_HP: style("font_ui_gongjizhe01_fnt", null),
  CRIT: style("font_ui_baoji_fnt", (_k, v) => `暴击${v}`),
  SOUL: style("font_ui_hunji_fnt", (_k, v) => `灵击${v}`),
  Deadly: style("font_ui_zhiming_fnt", (_k, v) => `致命${v}`),
  EVADE: style("font_ui_gongjizhe02_fnt", () => "闪避"),
  HUIXUE: style("font_ui_gongjizhe01_fnt", (_k, v) => `回血+${v}`, -5),
  JINHUA: style("font_ui_gongjizhe01_fnt", () => "净化", -5),
  EFFE1: style("font_ui_gongjizhe02_fnt", (k) => BUFF_TYPE[k]),
  RELIVE: style("font_ui_gongjizhe01_fnt", (k, v) => `${BUFF_TYPE[k] ?? ""} +${v}`),
  LIAN_JI: style("font_ui_gongjizhe02_fnt", (k, v) =>
    k === DamageTypes.BUFF_TYPE_10 ? `连击${v}` : k === DamageTypes.BUFF_TYPE_5 ? `反击${v}` : v,
  ),
  EFFE2: style("font_ui_gongjizhe02_fnt", (k, v) => `${BUFF_TYPE[k] ?? ""}${v > 0 ? `+${v}` : v}`),
  EFFE3: style("font_ui_gongjizhe01_fnt", (k) => BUFF_TYPE2[k], -5),
  EFFE4: style("font_ui_beigongjizhe_fnt", (k) => BUFF_TYPE3[k], -5),
  SKILL_NAME: style("font_ui_jinengmingcheng_fnt", null, -10, "ui_zd_bm_jinengmingBG"),
  BUFF_TEXT: style("font_ui_putongshanghai_fnt", null),
  OTHER_BUFF_TEXT: style("", null),
};

export type BloodStyleName = keyof typeof styles;

/** The text styles, each carrying its own key as its name. */
export const BloodType: Readonly<Record<BloodStyleName, Readonly<BloodStyle>>> = Object.fromEntries(
  Object.entries(styles).map(([name, s]) => [name, Object.freeze({ name, ...s })]),
) as Record<BloodStyleName, BloodStyle>;

/** The buff action style of a buff kind. */
export function SHOW_BUFF_ACT(kind: number): Readonly<BloodStyle> {
  if (kind === 9 || kind === 13) return BloodType.EFFE3;
  if (kind === 1 || kind === 2 || kind === 3 || kind === 4 || kind === 14) return BloodType.EFFE4;
  return BloodType.EFFE3;
}

/** A damage number's style and value; null when nothing is shown. */
export function damageStyle(kind: number, value: number): { style: Readonly<BloodStyle>; value: number } | null {
  const abs = Math.abs(value);
  const numbered = (s: Readonly<BloodStyle>) => (abs === 0 ? null : { style: s, value: abs });
  switch (kind) {
    case DamageTypes.HIT:
      return numbered(BloodType.NORMAL);
    case DamageTypes.CRIT:
      return numbered(BloodType.CRIT);
    case DamageTypes.HunJi:
      return numbered(BloodType.SOUL);
    case DamageTypes.Deadly:
      return numbered(BloodType.Deadly);
    case DamageTypes.Evade:
      return { style: BloodType.EVADE, value: abs };
    case DamageTypes.BUFF_TYPE_10:
    case DamageTypes.BUFF_TYPE_5:
      return { style: BloodType.LIAN_JI, value: abs };
    default:
      return { style: BloodType.NORMAL, value: abs };
  }
}

/** A buff HP change's style and the value it shows. */
export function buffHpStyle(kind: number, value: number): { style: Readonly<BloodStyle>; value: number } {
  if (kind === BuffType.TYPE_11) return { style: BloodType.HUIXUE, value: Math.abs(value) };
  if (kind === BuffType.TYPE_7) return { style: BloodType.RELIVE, value };
  if (kind === BuffType.TYPE_12 || kind === BuffType.TYPE_8 || kind === BuffType.TYPE_6)
    return { style: BloodType.EFFE2, value };
  if (kind !== 0) return { style: BloodType.EFFE1, value };
  return value < 0 ? { style: BloodType.NORMAL, value: Math.abs(value) } : { style: BloodType.BUFF_HP, value };
}

/** The text a style shows for (kind, value); "" when nothing is to be shown (an empty text, 0 or none). */
export function styleText(style: Readonly<BloodStyle>, kind: number, value: number | string): string {
  const t = style.text ? style.text(kind, value as number) : value;
  if (t === undefined || t === null || t === "" || t === 0) return "";
  return String(t);
}
