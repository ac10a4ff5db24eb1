/** The style of one run of rich text; unset fields take the label's own style. */
export interface TextRunStyle {
  textColor?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  fontFamily?: string;
  stroke?: number;
  strokeColor?: number;
  /** A link: taps on the run dispatch the label's link event with the text after "event:". */
  href?: string;
}

/** One run of rich text. */
export interface TextFlowElement {
  text: string;
  style?: TextRunStyle;
}

const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

/** Decodes the character entities of markup text (named ones and numeric ones). */
export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (m, body: string) => {
    if (body[0] === "#") {
      const code =
        body[1] === "x" || body[1] === "X" ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[body] ?? m;
  });
}

/**
 * Escapes text so that it shows as written inside rich-text markup: the markup characters of the
 * font/link tags and of the colour markup ("|", "&") become entities. Outside text (names, chat,
 * server texts) goes through this before it is put into markup.
 */
export function escapeMarkupText(s: string | number | null | undefined): string {
  return String(s ?? "").replace(/[&<>"'|]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A colour attribute: "#RRGGBB", "0xRRGGBB" or a decimal number; NaN when unreadable. */
export function parseColor(v: string): number {
  const t = v.trim();
  if (/^#[0-9a-fA-F]{1,8}$/.test(t)) return Number.parseInt(t.slice(1), 16);
  if (/^0x[0-9a-fA-F]{1,8}$/i.test(t)) return Number.parseInt(t.slice(2), 16);
  if (/^\d+$/.test(t)) return Number.parseInt(t, 10);
  return Number.NaN;
}

const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z_:-]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))*)\s*(\/?)>/g;
const ATTR = /([a-zA-Z_:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g;
const KNOWN = new Set(["font", "a", "u", "b", "i", "br", "p"]);

function attrsOf(src: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of src.matchAll(ATTR)) out[m[1]!.toLowerCase()] = decodeEntities(m[3] ?? m[4] ?? m[5] ?? "");
  return out;
}

function styleFor(tag: string, attrs: Record<string, string>): TextRunStyle {
  const s: TextRunStyle = {};
  switch (tag) {
    case "font": {
      if (attrs.color !== undefined) {
        const c = parseColor(attrs.color);
        if (!Number.isNaN(c)) s.textColor = c;
      }
      if (attrs.size !== undefined && Number.isFinite(Number(attrs.size))) s.size = Number(attrs.size);
      if (attrs.face) s.fontFamily = attrs.face;
      if (attrs.stroke !== undefined && Number.isFinite(Number(attrs.stroke))) s.stroke = Number(attrs.stroke);
      if (attrs.strokecolor !== undefined) {
        const c = parseColor(attrs.strokecolor);
        if (!Number.isNaN(c)) s.strokeColor = c;
      }
      break;
    }
    case "a":
      if (attrs.href !== undefined) s.href = attrs.href;
      break;
    case "u":
      s.underline = true;
      break;
    case "b":
      s.bold = true;
      break;
    case "i":
      s.italic = true;
      break;
  }
  return s;
}

/**
 * Reads HTML-like markup into a text flow: <font color size face stroke strokecolor>, <a href>, <u>, <b>,
 * <i>, <br/> and <p> nest; entities are decoded; anything that is not one of these tags stays as text.
 * A link's href is only data: taps dispatch it, nothing is ever opened or run.
 */
export class HtmlTextParser {
  static parse(html: string): TextFlowElement[] {
    const out: TextFlowElement[] = [];
    const stack: Array<{ tag: string; style: TextRunStyle }> = [];
    const current = (): TextRunStyle => {
      const s: TextRunStyle = {};
      for (const f of stack) Object.assign(s, f.style);
      return s;
    };
    const push = (text: string) => {
      if (!text) return;
      const style = current();
      out.push(Object.keys(style).length ? { text, style } : { text });
    };
    let last = 0;
    for (const m of html.matchAll(TAG)) {
      const tag = m[2]!.toLowerCase();
      if (!KNOWN.has(tag)) continue;
      push(decodeEntities(html.slice(last, m.index)));
      last = m.index! + m[0].length;
      const closing = m[1] === "/";
      const selfClosing = m[4] === "/";
      if (tag === "br") {
        push("\n");
        continue;
      }
      if (tag === "p") {
        if (closing) push("\n");
        continue;
      }
      if (closing) {
        for (let i = stack.length - 1; i >= 0; i--) {
          if (stack[i]!.tag === tag) {
            stack.splice(i, 1);
            break;
          }
        }
      } else if (!selfClosing) {
        stack.push({ tag, style: styleFor(tag, attrsOf(m[3] ?? "")) });
      }
    }
    push(decodeEntities(html.slice(last)));
    return out;
  }
}
