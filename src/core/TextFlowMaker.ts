import { registerClass } from "../platform/ClassRegistry";
import { decodeEntities, type ITextElement, type ITextStyle, parseHtmlText } from "../platform/HtmlTextParser";
import { escapeMarkup, Markup, markup } from "./Markup";

export type { ITextElement, ITextStyle } from "../platform/HtmlTextParser";

/** A field start inside a segment: an optional "&", one of the keys S, C, T, U, and ":". */
const FIELD_START = /&?([SCTU]):/g;
/** At most this many field starts are examined in one segment. */
const MAX_FIELDS = 99;

interface SegmentParts {
  text: string | undefined;
  color: number | undefined;
  size: number | undefined;
}

/** A colour or size value: "0x" and hexadecimal digits, or decimal digits; the rest is ignored. */
function readNumber(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const hex = /^0[xX]([0-9a-fA-F]+)/.exec(value);
  if (hex) return Number.parseInt(hex[1]!, 16);
  const dec = /^\d+/.exec(value);
  return dec ? Number(dec[0]) : undefined;
}

function parseSegment(seg: string): SegmentParts {
  let text: string | undefined;
  let color: string | undefined;
  let size: string | undefined;
  const assign = (key: string, value: string) => {
    if (key === "T" || key === "U") text = value;
    else if (key === "C") color = value;
    else size = value;
  };
  let current: string | null = null;
  let pos = 0;
  let starts = 0;
  FIELD_START.lastIndex = 0;
  for (;;) {
    const m = starts < MAX_FIELDS ? FIELD_START.exec(seg) : null;
    if (!m) {
      const rest = seg.slice(pos);
      if (current === null) text = rest;
      else assign(current, rest);
      break;
    }
    starts++;
    if (current !== null) assign(current, seg.slice(pos, m.index));
    current = m[1]!;
    pos = m.index + m[0].length;
  }
  return { text, color: readNumber(color), size: readNumber(size) };
}

function styleOf(p: SegmentParts): ITextStyle {
  const s: ITextStyle = {};
  if (p.color !== undefined) s.textColor = p.color;
  if (p.size !== undefined) s.size = p.size;
  return s;
}

/**
 * The rich-text markup that the game writes into its labels: segments separated by "|", each bare
 * text or fields "C:" (colour), "S:" (size) and "T:"/"U:" (text), with or without "&" between them.
 * A segment's text may hold HTML text (font and link tags, line breaks).
 *
 * Markup is a type of its own (`Markup`): the `markup` template escapes what it interpolates with
 * `TextFlowMaker.escape`, the one escape of the game; configuration texts and the server's markup enter
 * through `Markup.config` and `Markup.server`.
 */
export class TextFlowMaker {
  /** Chinese numerals of 0 to 14. */
  static readonly numberList: readonly string[] = [
    "零",
    "一",
    "二",
    "三",
    "四",
    "五",
    "六",
    "七",
    "八",
    "九",
    "十",
    "十一",
    "十二",
    "十三",
    "十四",
  ];

  /**
   * Makes outside text inert in markup (see `escapeMarkup`); the `markup` template escapes with it.
   * The readers below turn its references back, so the player sees the text exactly as it came.
   */
  static readonly escape = escapeMarkup;

  /** The styled text elements of a markup; an empty or absent markup gives an empty list. */
  static generateTextFlow(text: Markup | null | undefined): ITextElement[] {
    const out: ITextElement[] = [];
    if (!text?.source) return out;
    for (const seg of text.source.split("|")) {
      if (seg === "") continue;
      const parts = parseSegment(seg);
      if (!parts.text) continue;
      out.push(...parseHtmlText(parts.text, styleOf(parts)));
    }
    return out;
  }

  /**
   * One element per segment, empty segments included, without tags; character references (those the
   * escape writes among them) are turned back.
   */
  static generateTextFlow1(text: Markup | null | undefined): ITextElement[] {
    if (!text?.source) return [];
    return text.source.split("|").map((seg) => {
      const parts = parseSegment(seg);
      const style = styleOf(parts);
      const text = decodeEntities(parts.text ?? "");
      return Object.keys(style).length > 0 ? { text, style } : { text };
    });
  }

  /** The text flow of a cost: have in red when short of need, else green, then "/" and need. */
  static consumeLabel(have: unknown, need: unknown, coloured = true): ITextElement[] {
    if (typeof have !== "number" || Number.isNaN(have)) return [];
    if (!coloured) return TextFlowMaker.generateTextFlow(Markup.text(have));
    const colour = (need as number) > have ? markup`|C:0xff0000&T:` : markup`|C:0x019704&T:`;
    return TextFlowMaker.generateTextFlow(markup`${colour}${have}|/${need}`);
  }

  /** The Chinese numeral of 0 … 14, else "". */
  static getCStr(n: number): string {
    return TextFlowMaker.numberList[n] ?? "";
  }
}
registerClass(TextFlowMaker, "TextFlowMaker");
