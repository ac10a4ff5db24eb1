import { decodeEntities } from "./HtmlTextParser";

/**
 * The game's rich-text markup ("|C:…&T:…|" segments whose texts may hold the HTML step's font and link
 * tags) as a type of its own. Tips, dialogs, rich labels and `TextFlowMaker` take only `Markup`, so a
 * plain text (a player name, a chat line, a server text) cannot be read as markup by accident: it has to
 * go through the `markup` template, which escapes what it interpolates, or through one of the two named
 * doors for texts that are markup by design.
 */

/**
 * Makes outside text inert in markup: it cannot end a segment ("|"), start a field (every ":" is written
 * as a character reference, and so is a final S, C, T or U, so no "S:", "C:", "T:" or "U:" can arise,
 * whatever the caller writes around it) or open a tag or reference ("<", ">", "&", quotes). The readers
 * of markup turn the references back, so the player sees the text exactly as it came. A caller that
 * knows the text is not followed by ":" (the `markup` template) passes `endGuard` false and the final
 * letter stays as it is: a colour value such as "0x00FF0C" must keep its last digit.
 */
export function escapeMarkup(text: unknown, endGuard = true): string {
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
  return endGuard ? escaped.replace(/[SCTU]$/, (c) => `&#${c.charCodeAt(0)};`) : escaped;
}

/** A colour value of the HTML step: "#rrggbb", "0xrrggbb" or decimal digits. */
const COLOUR_VALUE = /^(#[0-9a-fA-F]{1,8}|0[xX][0-9a-fA-F]{1,8}|\d{1,10})$/;
const SIZE_VALUE = /^\d{1,3}$/;
const TAG = /<[^>]*>/g;
const ATTR = /([A-Za-z_][\w-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;

function readAttrs(body: string): Map<string, string> {
  const out = new Map<string, string>();
  ATTR.lastIndex = 0;
  for (let m = ATTR.exec(body); m; m = ATTR.exec(body)) out.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? "");
  return out;
}

/** One tag of server markup as it may stay: a font with colour and size, a game-event link, a break. */
function keepTag(tag: string): string {
  const body = tag.slice(1, -1).trim();
  if (body.startsWith("/")) {
    const name = body.slice(1).trim().toLowerCase();
    return name === "font" || name === "a" ? `</${name}>` : "";
  }
  const name = (/^[A-Za-z][\w-]*/.exec(body)?.[0] ?? "").toLowerCase();
  if (name === "br") return "<br/>";
  const attrs = readAttrs(body.slice(name.length));
  if (name === "font") {
    let out = "<font";
    const color = attrs.get("color")?.trim();
    if (color !== undefined && COLOUR_VALUE.test(color)) out += ` color="${color}"`;
    const size = attrs.get("size")?.trim();
    if (size !== undefined && SIZE_VALUE.test(size)) out += ` size="${size}"`;
    return `${out}>`;
  }
  if (name === "a") {
    const href = attrs.get("href")?.trim() ?? "";
    // Only links that name a game event; the event's name is kept as inert text.
    if (!/^event:/i.test(href)) return "<a>";
    return `<a href="event:${escapeMarkup(decodeEntities(href.slice("event:".length)))}">`;
  }
  return "";
}

declare const configTextBrand: unique symbol;

/**
 * A text of our own configuration tables, markup by design (item descriptions, tip formats). Only the
 * table row types name a field so, which makes `Markup.config` refuse a text from anywhere else (a
 * player name, a server text, a string built in code) at compile time.
 */
export type ConfigText = string & { readonly [configTextBrand]: true };

/** A "{0}"-style position or a "%s"/"%d" placeholder of a format. */
const PLACEHOLDER = /\{(\d+)\}|%[ds]/g;

/** Game markup: made only by the `markup` template and the named doors of this class. */
export class Markup {
  /** The empty markup. */
  static readonly EMPTY = new Markup("");

  private constructor(
    /** The markup text as the readers take it. */
    readonly source: string,
  ) {}

  toString(): string {
    return this.source;
  }

  /** A configuration text (our own packages' tables), markup by design: taken as it is. */
  static config(text: ConfigText | null | undefined): Markup {
    return text ? new Markup(String(text)) : Markup.EMPTY;
  }

  /**
   * A configuration text (or markup) with its placeholders filled: "{0}", "{1}", … take the arguments at
   * those positions, each "%s" or "%d" the next argument from left to right. The arguments are outside
   * text and escaped (a `Markup` argument goes in as it is), so a name holding "|", ":" or tags shows as
   * written; a placeholder without an argument stays as it is.
   */
  static format(format: ConfigText | Markup | null | undefined, ...args: unknown[]): Markup {
    if (!format) return Markup.EMPTY;
    const text = format instanceof Markup ? format.source : String(format);
    let next = 0;
    const filled = text.replace(PLACEHOLDER, (whole: string, index: string | undefined, at: number) => {
      const i = index === undefined ? next++ : Number(index);
      if (i >= args.length) return whole;
      const v = args[i];
      if (v instanceof Markup) return v.source;
      const after = text[at + whole.length];
      return escapeMarkup(v, after === undefined || after === ":");
    });
    return new Markup(filled);
  }

  /**
   * The server's own markup (broadcasts, notices, mail, chat system lines), which carries player names
   * the server pasted in: segments and their colour, size and text fields stay; of the HTML step only
   * fonts (colour and size), game-event links and line breaks stay, with their attributes rewritten;
   * every other tag or attribute is dropped, its text kept.
   */
  static server(text: string | null | undefined): Markup {
    if (!text) return Markup.EMPTY;
    return new Markup(String(text).replace(TAG, keepTag));
  }

  /** A plain text, escaped: the player sees it as it is. */
  static text(value: unknown): Markup {
    return new Markup(escapeMarkup(value));
  }

  /** Markups one after another, with a separator between them. */
  static join(parts: readonly Markup[], separator: Markup = Markup.EMPTY): Markup {
    return new Markup(parts.map((p) => p.source).join(separator.source));
  }

  /** @internal The template's constructor. */
  static $make(source: string): Markup {
    return new Markup(source);
  }
}

/**
 * The markup template: the literal parts are the developer's markup, every interpolated value is escaped
 * with `escapeMarkup` (a `Markup` value is inserted as it is), so `markup\`|C:0xff0000&T:${name}|\``
 * shows any name literally in red.
 */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? "";
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    const next = strings[i + 1] ?? "";
    // A final S, C, T or U needs its guard only where a ":" may follow: before a literal ":", or where
    // the text ends here or meets the next value.
    out += v instanceof Markup ? v.source : escapeMarkup(v, next === "" || next.startsWith(":"));
    out += next;
  }
  return Markup.$make(out);
}
