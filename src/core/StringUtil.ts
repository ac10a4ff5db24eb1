import { type Markup, markup } from "./Markup";
import { QUALITY_COLOR } from "./qualityColors";
import { ItemCfg } from "./ItemCfg";

/** One entry of a lottery pool's rates: a pair (item id, rate) or a record. */
export type RateEntry = readonly [number, number | string] | { id: number; rate: number | string };

/** The colour of a rate in the lottery rate lines. */
const RATE_COLOUR = 0xffcd21;

/** Text operations shared by every window. */
export class StringUtil {
  private constructor() {}

  /** The pattern of a tag: "<", one or more characters other than ">", and ">". */
  static readonly HTML = /<[^>]+>/g;

  static IsNullOrEmpty(text: string | null | undefined): boolean {
    return text === undefined || text === null || text === "";
  }

  /** The text without white space at its ends; a text with a line break inside it is returned unchanged. */
  static trimSpace(text: string): string {
    const trimmed = text.trim();
    return /[\n\r\u2028\u2029]/.test(trimmed) ? text : trimmed;
  }

  /** The width of a text: 1 per 16-bit code unit below 256, 2 per other unit. */
  static strByteLen(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) < 256 ? 1 : 2;
    return n;
  }

  /**
   * The value as text, filled up on the right with the fill up to a width counted by `strByteLen`
   * (tags left out of the count unless told otherwise).
   */
  static complementByChar(value: unknown, width: number, fill = " ", ignoreTags = true): string {
    const text = String(value);
    const len = StringUtil.strByteLen(ignoreTags ? text.replace(StringUtil.HTML, "") : text);
    return text + StringUtil.repeatStr(fill, width - len);
  }

  /** The text n times; "" for n ≤ 0. */
  static repeatStr(text: string, n: number): string {
    return n > 0 ? text.repeat(Math.floor(n)) : "";
  }

  /**
   * One coloured markup segment. A colour given as text stands unchanged; a number is written as "0x"
   * and its lower-case hex digits; no colour gives "0x0". A markup text goes in as it is, any other
   * text is escaped, so it shows as written.
   */
  static addColor(text: unknown, colour?: string | number | null): Markup {
    let c: string;
    if (typeof colour === "string") c = colour;
    else if (typeof colour === "number") c = `0x${colour.toString(16)}`;
    else c = "0x0";
    return markup`|C:${c}&T:${text}|`;
  }

  /** n in lower-case hex, with a leading "0" when that is one digit. */
  static ToSingleHex(n: number): string {
    const hex = n.toString(16);
    return hex.length === 1 ? `0${hex}` : hex;
  }

  private static readonly CN_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

  /** 0 … 10 as Chinese numerals; anything else "". */
  static numTenToChinese(n: number): string {
    return Number.isInteger(n) ? (StringUtil.CN_DIGITS[n] ?? "") : "";
  }

  /** 0 … 99 as Chinese numerals (十五, 二十, 二十三); 100 and above "". */
  static numberToChinese(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n >= 100) return "";
    if (n <= 10) return StringUtil.numTenToChinese(n);
    const tens = Math.floor(n / 10);
    const unit = n % 10;
    const head = tens === 1 ? "十" : `${StringUtil.numTenToChinese(tens)}十`;
    return unit === 0 ? head : head + StringUtil.numTenToChinese(unit);
  }

  /**
   * Fills "{…}" placeholders. With exactly one argument that is a record, each "{name}" takes the
   * record's value of that name; otherwise "{0}", "{1}", … take the arguments in that position. Every
   * occurrence is replaced in one pass (a filled-in value is not searched again); a placeholder whose
   * value is absent stays as it is.
   */
  static Format(template: string, ...args: unknown[]): string {
    if (template === undefined || template === null) return "";
    const only = args.length === 1 ? args[0] : undefined;
    if (only !== null && typeof only === "object") {
      const record = only as Record<string, unknown>;
      return String(template).replace(/\{([^{}]+)\}/g, (whole, name: string) => {
        const value = Object.hasOwn(record, name) ? record[name] : undefined;
        return value === undefined || value === null ? whole : String(value);
      });
    }
    return String(template).replace(/\{(\d+)\}/g, (whole, index: string) => {
      const value = args[Number(index)];
      return value === undefined || value === null ? whole : String(value);
    });
  }

  /**
   * Replaces "%d" and "%s", from left to right, by the arguments in turn, each by its text (no number
   * formatting). No template gives ""; a placeholder left without an argument stays as it is.
   */
  static FormatS(template: string, ...args: unknown[]): string {
    if (template === undefined || template === null) return "";
    if (args.length === 0) return String(template);
    let next = 0;
    return String(template).replace(/%[ds]/g, (placeholder) =>
      next < args.length ? String(args[next++]) : placeholder,
    );
  }

  /**
   * The rate lines of a lottery pool: per item, its name in the colour of its quality, padded to the
   * longest name plus 18 blanks, then the rate and "%". Entries whose item has no configuration are left out.
   */
  static packageXunBaoProbabyStr(entries: readonly RateEntry[]): Markup[] {
    const rows: { name: string; quality: number; rate: number | string }[] = [];
    for (const e of entries) {
      const id = Array.isArray(e) ? (e as readonly [number, number | string])[0] : (e as { id: number }).id;
      const rate = Array.isArray(e)
        ? (e as readonly [number, number | string])[1]
        : (e as { rate: number | string }).rate;
      const rec = ItemCfg.GetItemConfig(id);
      if (rec) rows.push({ name: rec.name, quality: rec.quality, rate });
    }
    const widest = Math.max(0, ...rows.map((r) => StringUtil.strByteLen(r.name)));
    return rows.map(
      (r) =>
        markup`   |C:${QUALITY_COLOR[r.quality]}&T:${r.name}${" ".repeat(widest - StringUtil.strByteLen(r.name) + 18)}|C:${RATE_COLOUR}&T:${r.rate}%`,
    );
  }
}
