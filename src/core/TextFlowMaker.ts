import { registerClass } from "./ClassRegistry";
import { type ITextElement, type ITextStyle, parseHtmlText } from "./HtmlTextParser";

export type { ITextElement, ITextStyle } from "./HtmlTextParser";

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
 * Text from outside the client (player and guild names, chat, server texts) must go through
 * `TextFlowMaker.escape` before it is put into markup: that is the one escape of the game.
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
   * Makes outside text inert in markup: it cannot end a segment ("|"), start a field (every ":" is
   * written as a character reference, and so is a final S, C, T or U, so no "S:", "C:", "T:" or "U:"
   * can arise, whatever the caller writes around it) or open a tag or reference ("<", ">", "&",
   * quotes). The HTML step of `generateTextFlow` turns the references back, so the player sees the
   * text exactly as it came.
   */
  static escape(text: unknown): string {
    if (text === undefined || text === null) return "";
    const escaped = String(text).replace(/[&<>"'|:]/g, (c) => {
      switch (c) {
        case "&":
          return "&amp;";
        case "<":
          return "&lt;";
        case ">":
          return "&gt;";
        case '"':
          return "&quot;";
        case "'":
          return "&#39;";
        case "|":
          return "&#124;";
        default:
          return "&#58;";
      }
    });
    return escaped.replace(/[SCTU]$/, (c) => `&#${c.charCodeAt(0)};`);
  }

  /** The styled text elements of a markup; an empty or absent markup gives an empty list. */
  static generateTextFlow(markup: string | null | undefined): ITextElement[] {
    const out: ITextElement[] = [];
    if (!markup) return out;
    for (const seg of String(markup).split("|")) {
      if (seg === "") continue;
      const parts = parseSegment(seg);
      if (!parts.text) continue;
      out.push(...parseHtmlText(parts.text, styleOf(parts)));
    }
    return out;
  }

  /** One element per segment, empty segments included, without HTML interpretation. */
  static generateTextFlow1(markup: string | null | undefined): ITextElement[] {
    if (!markup) return [];
    return String(markup)
      .split("|")
      .map((seg) => {
        const parts = parseSegment(seg);
        const style = styleOf(parts);
        const text = parts.text ?? "";
        return Object.keys(style).length > 0 ? { text, style } : { text };
      });
  }

  /** The text flow of a cost: have in red when short of need, else green, then "/" and need. */
  static consumeLabel(have: unknown, need: unknown, coloured = true): ITextElement[] {
    if (typeof have !== "number" || Number.isNaN(have)) return [];
    if (!coloured) return TextFlowMaker.generateTextFlow(String(have));
    const colour = (need as number) > have ? "|C:0xff0000&T:" : "|C:0x019704&T:";
    return TextFlowMaker.generateTextFlow(`${colour}${have}|/${need}`);
  }

  /** The Chinese numeral of 0 … 14, else "". */
  static getCStr(n: number): string {
    return TextFlowMaker.numberList[n] ?? "";
  }
}
registerClass(TextFlowMaker, "TextFlowMaker");
