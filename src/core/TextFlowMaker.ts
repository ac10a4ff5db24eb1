import { registerClass } from "../platform/ClassRegistry";
import { decodeEntities, type ITextElement, parseMarkupText, readMarkupSegment } from "../platform/HtmlTextParser";
import { escapeMarkup, Markup, markup } from "./Markup";

export type { ITextElement, ITextStyle } from "../platform/HtmlTextParser";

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
    return parseMarkupText(text?.source ?? "");
  }

  /**
   * One element per segment, empty segments included, without tags; character references (those the
   * escape writes among them) are turned back.
   */
  static generateTextFlow1(text: Markup | null | undefined): ITextElement[] {
    if (!text?.source) return [];
    return text.source.split("|").map((seg) => {
      const { text: raw, style } = readMarkupSegment(seg);
      const text = decodeEntities(raw ?? "");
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
