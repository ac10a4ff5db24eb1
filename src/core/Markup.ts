import { decodeEntities } from "../platform/HtmlTextParser";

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
 * of markup turn the references back, so the player sees the text exactly as it came.
 */
export function escapeMarkup(text: unknown): string {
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
  static config(text: string | null | undefined): Markup {
    return text ? new Markup(String(text)) : Markup.EMPTY;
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
    out += v instanceof Markup ? v.source : escapeMarkup(v);
    out += strings[i + 1] ?? "";
  }
  return Markup.$make(out);
}
