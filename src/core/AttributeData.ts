import { type ConfigText, Markup } from "./Markup";
import { ATTRIBUTE_NAMES, AttributeType } from "./AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "./CfgTables";
import { GlobalCfg } from "./GlobalCfg";
import { StringUtil } from "./StringUtil";
import { type ITextElement, TextFlowMaker } from "./TextFlowMaker";

/** A (kind, value) pair as configuration rows and protocol records carry it. */
export interface IAttr {
  type: number;
  value: any;
}

/** Values keyed by attribute kind. */
export type AttrMap = Record<number, number>;

/** A record keyed by field names ("hp", "atk", …), as the equipment rows are. */
export type FieldMap = Record<string, any>;

/** Whether a kind shows as a percentage (its `AttrPowerConfig` row has a non-zero `showtype`). */
function isPercentKind(type: number): boolean {
  const row = cfgTable("AttrPowerConfig")[type];
  return Boolean(row?.showtype);
}

/** A colour of a "name&value" colour pair, without the "#" that may begin it. */
function colourPart(text: string): string {
  return text.startsWith("#") ? text.slice(1) : text;
}

/**
 * An attribute record (kind and value) with the display names of the kinds and the plain-text and
 * rich-text forms of attributes and attribute lists. A percentage kind counts hundredths of a percent.
 */
export class AttributeData implements IAttr {
  type = 0;
  value: any = 0;
  /** A second amount paired with `value`; set only by `AttrStringAddition`. */
  valuePlus?: number;

  static readonly TYPE_TO_NAME: Readonly<Record<number, string>> = ATTRIBUTE_NAMES;

  /** Field name to kind, in this order. */
  static readonly translate: Readonly<Record<string, number>> = {
    hp: AttributeType.atMaxHp,
    atk: AttributeType.atAttack,
    def: AttributeType.atDef,
    crit: AttributeType.atCrit,
    tough: AttributeType.atTough,
    reduceharm: AttributeType.atDamageReduction,
  };
  static readonly heroEquipTranslate: Readonly<Record<string, number>> = { ...AttributeData.translate };
  /** The base fields; `transformBaseAttr` may enter more kinds into it for later calls. */
  static baseTranslate: Record<string, number> = {
    hp: AttributeType.atMaxHp,
    atk: AttributeType.atAttack,
    def: AttributeType.atDef,
  };

  constructor(rec?: IAttr | null) {
    if (rec) this.parser(rec);
  }

  parser(rec: IAttr): void {
    this.type = rec.type;
    this.value = rec.value;
  }

  /** The field name of one of the six `translate` kinds; "" for any other kind. */
  static translateAttr(kind: number): string {
    for (const [field, k] of Object.entries(AttributeData.translate)) if (k === kind) return field;
    return "";
  }

  static getAttrStrByType(kind: number, _flag = false): string {
    return AttributeData.TYPE_TO_NAME[kind] ?? "";
  }

  /** The value as shown on its own: percentages "0.50%" below 1 %, else whole percents; others whole. */
  static GetShowValue(kind: number, value: number): string {
    if (isPercentKind(kind)) {
      return value < 100 ? `${(value / 100).toFixed(2)}%` : `${Math.floor(value / 100)}%`;
    }
    return `${Math.floor(value)}`;
  }

  /**
   * The text of one attribute. With colours, the name comes first, filled to 8 × width units; colours
   * "name&value" wrap the name and the value in markup segments (the caller closes the last with "|").
   * The value follows the sign: a percentage with its decimals (none for whole percents), else as is.
   */
  static getAttStrByType(
    attr: IAttr,
    width = 4,
    sign = "+",
    _flag = false,
    colours?: string | null | false,
    _flag2 = false,
    decimals = 0,
  ): string {
    let out = "";
    if (colours) {
      const amp = colours.indexOf("&");
      if (amp >= 0) {
        const nameColour = colourPart(colours.slice(0, amp));
        if (nameColour !== "") out += `|C:0x${nameColour}&T:`;
      }
      out += StringUtil.complementByChar(AttributeData.getAttrStrByType(attr.type), 8 * width);
      if (amp >= 0) out += `|C:0x${colourPart(colours.slice(amp + 1))}&T:`;
    }
    out += sign;
    if (isPercentKind(attr.type)) {
      const value = Number(attr.value);
      const places = value % 100 === 0 ? 0 : decimals || 1;
      out += `${(value / 100).toFixed(places)}%`;
    } else {
      out += `${attr.value}`;
    }
    return out;
  }

  /**
   * The text of an attribute, a list, or a field map (read through `translate`, then rendered with the
   * default colours and no prefix); list entries are separated by the given number of line breaks.
   */
  static getAttStr(
    attrs: AttributeData | readonly IAttr[] | FieldMap | null | undefined,
    width = 4,
    lineBreaks = 1,
    sign = "+",
    flag = false,
    colours: string | null | false = "#ffffff",
    prefix?: string,
  ): string {
    if (attrs === null || attrs === undefined) return "";
    if (attrs instanceof AttributeData) {
      return (prefix ?? "") + AttributeData.getAttStrByType(attrs, width, sign, flag, colours);
    }
    if (!Array.isArray(attrs)) {
      const list: AttributeData[] = [];
      const map = attrs as FieldMap;
      for (const [field, kind] of Object.entries(AttributeData.translate)) {
        if (typeof map[field] === "number") list.push(new AttributeData({ type: kind, value: map[field] }));
      }
      return AttributeData.getAttStr(list, width, lineBreaks, sign);
    }
    const br = "\n".repeat(Math.max(0, lineBreaks));
    return (attrs as readonly IAttr[])
      .map((a) => (prefix ?? "") + AttributeData.getAttStrByType(a, width, sign, flag, colours))
      .join(br);
  }

  /** A rich-text flow of a list, `perLine` attributes to a line. */
  static GetAttrMultiLine(
    list: readonly IAttr[],
    perLine = 3,
    gap = "    ",
    colours = "#682f00&#38983d",
  ): ITextElement[] {
    let markup = "";
    list.forEach((a, i) => {
      markup += `${AttributeData.getAttStrByType(a, 0, "+", false, colours)}|`;
      if (i < list.length - 1) {
        markup += gap;
        if (i % perLine === perLine - 1) markup += "\n";
      }
    });
    // Attribute names from the attribute table and numbers: configuration markup.
    return TextFlowMaker.generateTextFlow(Markup.config(markup as ConfigText));
  }

  /** A rich-text flow of a list on one line. */
  static GetAttrTabString(list: readonly IAttr[], gap = "    ", colours = "#682f00&#38983d"): ITextElement[] {
    let markup = "";
    list.forEach((a, i) => {
      markup += `${AttributeData.getAttStrByType(a, 0, "+", false, colours)}|`;
      if (i < list.length - 1) markup += gap;
    });
    // As above: attribute names and numbers.
    return TextFlowMaker.generateTextFlow(Markup.config(markup as ConfigText));
  }

  /** Inserts blanks before (mode 0), in the middle (1) or after (2) the text; any other mode gives "". */
  static inserteBlank(text: string, count: number, mode = 1): string {
    const blanks = " ".repeat(Math.max(0, count));
    switch (mode) {
      case 0:
        return blanks + text;
      case 1: {
        const half = Math.floor(text.length / 2);
        return text.slice(0, half) + blanks + text.slice(half);
      }
      case 2:
        return text + blanks;
      default:
        return "";
    }
  }

  /**
   * The lines of an equipment item's base values with its extra attributes: for each base field the
   * row holds above 0 and each extra attribute of that field's kind, "name: base +extra" and a break.
   */
  static getAttrInfoByItemData(item: { configID: number; att?: readonly IAttr[] | null }): string {
    const row = GlobalCfg.ins().EquipConfig?.[item.configID];
    if (!row) return "";
    let out = "";
    for (const [field, kind] of Object.entries(AttributeData.translate)) {
      const base = row[field];
      if (!(base > 0)) continue;
      for (const extra of item.att ?? []) {
        if (extra.type === kind) out += `${AttributeData.getAttrStrByType(kind)}: ${base} +${extra.value}\n`;
      }
    }
    return out;
  }

  /** "name: value" of the equipment row's field for the kind; "" when no field maps to it or no row. */
  static GetAttrValueByItemId(equipId: number, kind: number): string {
    const field = AttributeData.translateAttr(kind);
    if (field === "") return "";
    const row = GlobalCfg.ins().EquipConfig?.[equipId];
    if (!row) return "";
    return `${AttributeData.getAttrStrByType(kind)}: ${row[field]}`;
  }

  static getAttrStrAdd<T>(list: T, _other?: unknown): T {
    return list;
  }

  /** One record per kind of either list, ascending: the first list's value (a later entry replaces) plus the second's sum. */
  static AttrAddition(first: readonly IAttr[], second: readonly IAttr[]): AttributeData[] {
    const sums = new Map<number, number>();
    for (const a of first) sums.set(a.type, a.value);
    for (const b of second) sums.set(b.type, (sums.get(b.type) ?? 0) + b.value);
    return [...sums.keys()].sort((x, y) => x - y).map((type) => new AttributeData({ type, value: sums.get(type)! }));
  }

  /** Pairs the lists by position: kind and value from the first, `valuePlus` from the second. */
  static AttrStringAddition(first: readonly IAttr[], second: readonly IAttr[]): AttributeData[] {
    return first.map((a, i) => {
      const r = new AttributeData(a);
      r.valuePlus = second[i]?.value;
      return r;
    });
  }

  static AttrScale(list: readonly IAttr[], factor = 1): IAttr[] {
    return list.map((a) => ({ type: a.type, value: a.value * factor }));
  }

  static AttrXCoefficient(list: readonly IAttr[], factor: number): AttributeData[] {
    return list.map((a) => new AttributeData({ type: a.type, value: Math.floor(a.value * factor) }));
  }

  static getAttrStarAdd(list: readonly IAttr[], factor: number): AttributeData[] {
    return list.map((a) => new AttributeData({ type: a.type, value: Math.trunc(a.value * factor) }));
  }

  static AttrAddTo(map: AttrMap, list: readonly IAttr[]): void {
    for (const a of list) AttributeData.AttrAddToEx(map, a);
  }

  static AttrAddToEx(map: AttrMap, attr: IAttr): void {
    map[attr.type] = (map[attr.type] ?? 0) + attr.value;
  }

  /** Adds value × factor of each entry into the target's first entry of its kind, or appends one. */
  static combineAttr(target: IAttr[], list: readonly IAttr[], factor = 1): IAttr[] {
    for (const a of list) {
      const hit = target.find((t) => t.type === a.type);
      if (hit) hit.value += a.value * factor;
      else target.push({ type: a.type, value: a.value * factor });
    }
    return target;
  }

  /** The first list's entries summed with the second's first entry of the same kind, then the second's new kinds. */
  static sumArrValueAttr(first: readonly IAttr[], second: readonly IAttr[]): IAttr[] {
    const out: IAttr[] = first.map((a) => {
      const b = second.find((s) => s.type === a.type);
      return b ? { type: a.type, value: a.value + b.value } : a;
    });
    for (const b of second) if (!out.some((o) => o.type === b.type)) out.push(b);
    return out;
  }

  static transformAttr(list: readonly IAttr[]): AttributeData[] {
    return list.map((a) => new AttributeData(a));
  }

  /**
   * Attribute records of a field map's base fields. Extra kinds are first entered into the key map
   * (into `baseTranslate` itself when no key map is given, where they stay). Form 1 gives a list, form 2
   * a map by kind. With `takeAll` false only fields holding a non-zero number are taken.
   */
  static transformBaseAttr(
    fields: FieldMap,
    takeAll = true,
    form = 1,
    keyMap?: Record<string, number>,
    extraKinds?: readonly number[],
  ): AttributeData[] | Record<number, AttributeData> {
    const keys = keyMap ?? AttributeData.baseTranslate;
    for (const kind of extraKinds ?? []) {
      const name = AttributeData.translateAttr(kind);
      // A kind with no field name has no value in a field map to take.
      if (name !== "") keys[name] = kind;
    }
    const list: AttributeData[] = [];
    for (const field of Object.keys(keys)) {
      const value = fields[field];
      if (!takeAll && !(typeof value === "number" && value !== 0)) continue;
      const kind = AttributeData.translate[field];
      if (kind === undefined) continue;
      list.push(new AttributeData({ type: kind, value }));
    }
    if (form === 2) {
      const map: Record<number, AttributeData> = {};
      for (const a of list) map[a.type] = a;
      return map;
    }
    return list;
  }

  /** For each `translate` field in either map, one record of the sum of both maps' values, keyed by kind. */
  sumValueAttr(a: FieldMap, b: FieldMap): Record<number, AttributeData> {
    const out: Record<number, AttributeData> = {};
    for (const [field, kind] of Object.entries(AttributeData.translate)) {
      if (!(field in a) && !(field in b)) continue;
      out[kind] = new AttributeData({ type: kind, value: (a[field] ?? 0) + (b[field] ?? 0) });
    }
    return out;
  }
}
registerClass(AttributeData, "AttributeData");
