/**
 * The HTML text of labels: `font` (color, size, face, stroke, strokecolor), `a` (href), `b`, `i`, `u`
 * and `br` tags, and character references. Unknown tags are dropped with their text kept; a "<" that
 * opens no tag stays text. The result is a list of styled text elements. Below it, the reader of game
 * markup's "|" segments around that step, which labels and `TextFlowMaker` share.
 */

/** The style of a run of text; an absent field inherits the label's own. */
export interface ITextStyle {
  textColor?: number;
  size?: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
  target?: string;
  stroke?: number;
  strokeColor?: number;
}

/** One styled run of text of a rich-text label. */
export interface ITextElement {
  text: string;
  style?: ITextStyle;
}

const TAG = /<[^>]+>/g;
const ATTR = /([A-Za-z_][\w-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const NAMED: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

/** Replaces character references (&lt; &amp; &#58; &#x7c; …); unknown ones stay as written. */
export function decodeEntities(text: string): string {
  if (text.indexOf("&") < 0) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[A-Za-z]+);/g, (whole, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/** A colour written as "#rrggbb", "0xrrggbb" or a decimal number; undefined when it is none of these. */
export function parseColor(value: string): number | undefined {
  const v = value.trim();
  let m = /^#([0-9a-fA-F]+)/.exec(v);
  if (m) return Number.parseInt(m[1]!, 16);
  m = /^0[xX]([0-9a-fA-F]+)/.exec(v);
  if (m) return Number.parseInt(m[1]!, 16);
  m = /^\d+/.exec(v);
  return m ? Number(m[0]) : undefined;
}

function readAttrs(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  ATTR.lastIndex = 0;
  for (let m = ATTR.exec(body); m; m = ATTR.exec(body)) {
    out[m[1]!.toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? "");
  }
  return out;
}

function styleOfTag(name: string, attrs: Record<string, string>, base: ITextStyle): ITextStyle | undefined {
  const s: ITextStyle = { ...base };
  switch (name) {
    case "font": {
      if (attrs.color !== undefined) {
        const c = parseColor(attrs.color);
        if (c !== undefined) s.textColor = c;
      }
      if (attrs.size !== undefined) {
        const n = Number.parseInt(attrs.size, 10);
        if (Number.isFinite(n)) s.size = n;
      }
      if (attrs.face !== undefined) s.fontFamily = attrs.face;
      if (attrs.stroke !== undefined) {
        const n = Number(attrs.stroke);
        if (Number.isFinite(n)) s.stroke = n;
      }
      if (attrs.strokecolor !== undefined) {
        const c = parseColor(attrs.strokecolor);
        if (c !== undefined) s.strokeColor = c;
      }
      return s;
    }
    case "a":
      if (attrs.href !== undefined) s.href = attrs.href;
      if (attrs.target !== undefined) s.target = attrs.target;
      return s;
    case "b":
      s.bold = true;
      return s;
    case "i":
      s.italic = true;
      return s;
    case "u":
      s.underline = true;
      return s;
    default:
      return undefined;
  }
}

function withStyle(text: string, style: ITextStyle): ITextElement {
  return Object.keys(style).length > 0 ? { text, style: { ...style } } : { text };
}

/** Parses HTML text into styled elements, each starting from the given base style. */
export function parseHtmlText(html: string, base: ITextStyle = {}): ITextElement[] {
  const out: ITextElement[] = [];
  const stack: { name: string; style: ITextStyle }[] = [{ name: "", style: base }];
  const top = () => stack[stack.length - 1]!.style;
  const pushText = (raw: string) => {
    if (raw === "") return;
    out.push(withStyle(decodeEntities(raw), top()));
  };
  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(html); m; m = TAG.exec(html)) {
    pushText(html.slice(last, m.index));
    last = m.index + m[0].length;
    const body = m[0].slice(1, -1).trim();
    if (body.startsWith("/")) {
      const name = body.slice(1).trim().toLowerCase();
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i]!.name === name) {
          stack.length = i;
          break;
        }
      }
      continue;
    }
    const selfClosing = body.endsWith("/");
    const inner = selfClosing ? body.slice(0, -1) : body;
    const name = (/^[A-Za-z][\w-]*/.exec(inner)?.[0] ?? "").toLowerCase();
    if (name === "br") {
      out.push(withStyle("\n", top()));
      continue;
    }
    if (selfClosing) continue;
    const style = styleOfTag(name, readAttrs(inner.slice(name.length)), top());
    if (style) stack.push({ name, style });
  }
  pushText(html.slice(last));
  return out;
}

// ---- game markup: "|"-separated segments around the HTML step -------------------------------------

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

/** One markup segment: its text field (undefined when it has none) and the style of its fields. */
export function readMarkupSegment(seg: string): { text: string | undefined; style: ITextStyle } {
  const parts = parseSegment(seg);
  return { text: parts.text, style: styleOf(parts) };
}

/**
 * The styled text elements of game markup: segments separated by "|", each bare text or fields "C:"
 * (colour), "S:" (size) and "T:"/"U:" (text), with or without "&" between them; a segment's text may
 * hold HTML text. Empty segments and segments without text give nothing.
 */
export function parseMarkupText(source: string): ITextElement[] {
  const out: ITextElement[] = [];
  if (!source) return out;
  for (const seg of source.split("|")) {
    if (seg === "") continue;
    const parts = parseSegment(seg);
    if (!parts.text) continue;
    out.push(...parseHtmlText(parts.text, styleOf(parts)));
  }
  return out;
}
