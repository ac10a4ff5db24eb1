import {
  CanvasTextMetrics,
  type Container,
  Graphics,
  Rectangle,
  type Renderer,
  TextStyle,
  type Texture,
} from "pixi.js";
import { registerClass } from "../ClassRegistry";
import { Component } from "./Component";
import { TouchEvent, UIEventKind } from "./events";
import { type ITextElement, type ITextStyle, parseHtmlText, parseMarkupText } from "../HtmlTextParser";
import type { Markup } from "../Markup";
import { measurementsKeepNoText } from "../TextMeasureCache";
import { GlyphAtlas, type GlyphCell, type GlyphFont, type GlyphLayer, glyphsOf, isBlank } from "../text/GlyphAtlas";

/** The style of one run of rich text; unset fields take the label's own style. */
export type TextRunStyle = ITextStyle;
/** One run of rich text. */
export type TextFlowElement = ITextElement;

/** Text fields draw in SimHei unless told otherwise; the others stand in where it is not installed. */
export const DEFAULT_FONT_FAMILY = '"SimHei", "Microsoft YaHei", "WenQuanYi Micro Hei", "PingFang SC", sans-serif';

interface Run {
  text: string;
  style: Required<Omit<TextRunStyle, "href" | "target">> & { href?: string };
  width: number;
  height: number;
}

interface Line {
  runs: Run[];
  width: number;
  height: number;
}

/** One run of a label as it is shown: its text, style and place in the label (tools and tests read it). */
export interface ShownRun {
  text: string;
  /** The line it is on, from 0. */
  line: number;
  /** Its left and top in the label. */
  x: number;
  y: number;
  width: number;
  height: number;
  textColor: number;
  size: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  fontFamily: string;
  stroke: number;
  strokeColor: number;
  /** The link it taps, when it is one. */
  href?: string;
}

/** One glyph drawn: a quad of its run's drawing showing a cell of the shared glyph pages. */
interface DrawnGlyph {
  font: GlyphFont;
  char: string;
  layer: GlyphLayer;
  phase: number;
  color: number;
  cell: GlyphCell;
  epoch: number;
  /** The quad's place in its run. */
  x: number;
  y: number;
}

/** Draws a run's glyphs: each a quad of its cell, in drawing order. */
function paintGlyphs(view: Graphics, glyphs: readonly DrawnGlyph[]): void {
  view.clear();
  for (const g of glyphs) {
    const t = g.cell.texture;
    view.texture(t, 0xffffff, g.x, g.y, t.frame.width, t.frame.height);
  }
}

/** A run drawn: its glyphs (and its link's tap area) at the run's place, and its underline. */
interface DrawnRun {
  view: Graphics;
  underline: Graphics | null;
  glyphs: DrawnGlyph[];
}

/** Whether two rich texts show the same runs in the same styles. */
function sameFlow(a: readonly TextFlowElement[], b: readonly TextFlowElement[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.text !== y.text) return false;
    const xs = x.style ?? {};
    const ys = y.style ?? {};
    const keys = new Set([...Object.keys(xs), ...Object.keys(ys)]);
    for (const k of keys) if ((xs as Record<string, unknown>)[k] !== (ys as Record<string, unknown>)[k]) return false;
  }
  return true;
}

function sameLines(a: readonly Line[], b: readonly Line[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!.runs;
    const y = b[i]!.runs;
    if (x.length !== y.length) return false;
    for (let j = 0; j < x.length; j++) {
      const r = x[j]!;
      const q = y[j]!;
      if (r.text !== q.text || r.style.underline !== q.style.underline || r.style.href !== q.style.href) return false;
      if (pixiStyle(r.style) !== pixiStyle(q.style)) return false;
    }
  }
  return true;
}

// A label's texts are measured as they are drawn: the measurements must not keep them.
measurementsKeepNoText();

const styleCache = new Map<string, TextStyle>();
function pixiStyle(s: Run["style"]): TextStyle {
  const key = `${s.fontFamily}|${s.size}|${s.textColor}|${s.bold}|${s.italic}|${s.stroke}|${s.strokeColor}`;
  let st = styleCache.get(key);
  if (!st) {
    st = new TextStyle({
      fontFamily: s.fontFamily,
      fontSize: s.size,
      fill: s.textColor,
      fontWeight: s.bold ? "bold" : "normal",
      fontStyle: s.italic ? "italic" : "normal",
      stroke: s.stroke > 0 ? { color: s.strokeColor, width: s.stroke * 2 } : undefined,
      padding: Math.max(s.stroke, 0),
    });
    styleCache.set(key, st);
  }
  return st;
}

function measureRun(text: string, style: Run["style"]): number {
  if (!text) return 0;
  return CanvasTextMetrics.measureText(text, pixiStyle(style)).width;
}

/** The mark that ends a line cut to its label's widest. */
const ELLIPSIS = "\u2026";

/**
 * A line cut to `max`: the runs that fit with room for "…" after them, then as much of the next run
 * as fits with "…" (in that run's style) ending it.
 */
function cutLine(line: Line, max: number): Line {
  const runs: Run[] = [];
  let width = 0;
  for (const run of line.runs) {
    const mark = measureRun(ELLIPSIS, run.style);
    if (width + run.width + mark <= max) {
      runs.push(run);
      width += run.width;
      continue;
    }
    const chars = glyphsOf(run.text);
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (width + measureRun(chars.slice(0, mid).join("") + ELLIPSIS, run.style) <= max) lo = mid;
      else hi = mid - 1;
    }
    const text = chars.slice(0, lo).join("") + ELLIPSIS;
    const w = measureRun(text, run.style);
    if (width + w <= max) {
      runs.push({ ...run, text, width: w });
      width += w;
    }
    break;
  }
  return { runs, width, height: line.height };
}

function lineHeightOf(style: Run["style"]): number {
  return CanvasTextMetrics.measureText("M", pixiStyle(style)).lineHeight;
}

/**
 * A text label: plain text (`text`) or rich text (`textFlow`, runs with their own colour, size, weight,
 * underline and links). Lines wrap at the label's laid-out width; `textAlign` and `verticalAlign` place
 * the text inside the label. A tap on a link run dispatches the label's "link" event (a `UIEvent` whose
 * `text` is the link's href without the "event:" prefix); the tap itself bubbles as a tap of the label.
 * With `touchEnabled` set, a tap anywhere inside the label's rectangle is a tap of the label; without
 * it, only its link runs take taps and every other tap passes to what lies beneath.
 */
export class Label extends Component {
  private $text = "";
  private $flow: TextFlowElement[] | null = null;
  private $size = 30;
  private $textColor = 0xffffff;
  private $fontFamily = DEFAULT_FONT_FAMILY;
  private $bold = false;
  private $italic = false;
  private $textAlign = "left";
  private $verticalAlign = "top";
  private $lineSpacing = 0;
  private $stroke = 0;
  private $strokeColor = 0;
  private $wordWrap = true;
  private $wrapWidth = Number.NaN;
  private $lines: Line[] = [];
  private $linesFor = Number.NaN;
  private $textDirty = true;
  /** Bumped whenever the lines are laid out anew (the drawn texts then no longer match them). */
  private $linesVersion = 0;
  private $drawnVersion = -1;
  private $drawn: DrawnRun[] = [];
  private $glyphs: DrawnGlyph[] = [];
  private $shown: ShownRun[] = [];
  /** The atlas the glyphs were taken from, and its eviction count when they were last checked. */
  private $atlas: GlyphAtlas | null = null;
  private $seenEvictions = -1;
  /** How many times this label drew its texts anew (tools and benchmarks read it). */
  textRenders = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    // A label made to take touches takes them over its whole rectangle, text or not: its drawn glyphs
    // take none, and a link run's own area only adds the link event.
    this.$hitOwnArea = true;
  }

  private changed(): void {
    this.$textDirty = true;
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  get text(): string {
    if (this.$flow) return this.$flow.map((e) => e.text).join("");
    return this.$text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? "" : String(v);
    if (v === this.$text && !this.$flow) return;
    this.$text = v;
    this.$flow = null;
    this.changed();
  }

  /** Rich text; setting it replaces `text`. */
  get textFlow(): TextFlowElement[] | null {
    return this.$flow;
  }
  set textFlow(v: TextFlowElement[] | null) {
    if (v && this.$flow && sameFlow(v, this.$flow)) return;
    if (!v && !this.$flow && this.$text === "") return;
    this.$flow = v ? v.map((e) => (e.style ? { text: e.text, style: { ...e.style } } : { text: e.text })) : null;
    if (!v) this.$text = "";
    this.changed();
  }

  /**
   * Rich text from the HTML step of game markup (font, link, underline, bold and italic tags). Only
   * `Markup` is taken, so outside text reaches it escaped.
   */
  set htmlText(v: Markup | null) {
    this.textFlow = parseHtmlText(v?.source ?? "");
  }

  /**
   * Rich text from game markup: its "|" segments with their colour, size and text fields, and the HTML
   * step inside them (as `TextFlowMaker.generateTextFlow` reads it). Only `Markup` is taken, so outside
   * text reaches it escaped; null shows nothing.
   */
  set markup(v: Markup | null) {
    this.textFlow = parseMarkupText(v?.source ?? "");
  }

  get size(): number {
    return this.$size;
  }
  set size(v: number) {
    const next = Number(v) || 0;
    if (next === this.$size) return;
    this.$size = next;
    this.changed();
  }
  get textColor(): number {
    return this.$textColor;
  }
  set textColor(v: number) {
    const next = Number(v) >>> 0;
    if (next === this.$textColor) return;
    this.$textColor = next;
    this.$textDirty = true;
    this.invalidateDisplayList();
  }
  get fontFamily(): string {
    return this.$fontFamily;
  }
  set fontFamily(v: string) {
    const next = v || DEFAULT_FONT_FAMILY;
    if (next === this.$fontFamily) return;
    this.$fontFamily = next;
    this.changed();
  }
  get bold(): boolean {
    return this.$bold;
  }
  set bold(v: boolean) {
    const next = !!v;
    if (next === this.$bold) return;
    this.$bold = next;
    this.changed();
  }
  get italic(): boolean {
    return this.$italic;
  }
  set italic(v: boolean) {
    const next = !!v;
    if (next === this.$italic) return;
    this.$italic = next;
    this.changed();
  }
  /** "left", "center" or "right". */
  get textAlign(): string {
    return this.$textAlign;
  }
  set textAlign(v: string) {
    if (v === this.$textAlign) return;
    this.$textAlign = v;
    this.invalidateDisplayList();
  }
  /** "top", "middle" or "bottom". */
  get verticalAlign(): string {
    return this.$verticalAlign;
  }
  set verticalAlign(v: string) {
    if (v === this.$verticalAlign) return;
    this.$verticalAlign = v;
    this.invalidateDisplayList();
  }
  get lineSpacing(): number {
    return this.$lineSpacing;
  }
  set lineSpacing(v: number) {
    const next = Number(v) || 0;
    if (next === this.$lineSpacing) return;
    this.$lineSpacing = next;
    this.changed();
  }
  get stroke(): number {
    return this.$stroke;
  }
  set stroke(v: number) {
    const next = Number(v) || 0;
    if (next === this.$stroke) return;
    this.$stroke = next;
    this.changed();
  }
  get strokeColor(): number {
    return this.$strokeColor;
  }
  set strokeColor(v: number) {
    const next = Number(v) >>> 0;
    if (next === this.$strokeColor) return;
    this.$strokeColor = next;
    this.$textDirty = true;
    this.invalidateDisplayList();
  }
  get wordWrap(): boolean {
    return this.$wordWrap;
  }
  set wordWrap(v: boolean) {
    const next = !!v;
    if (next === this.$wordWrap) return;
    this.$wordWrap = next;
    this.changed();
  }

  /**
   * The widest the label shows its text: a line that would pass it is cut at the last character that
   * fits with "…" after it (a player's name, a guild name or a title in a box of fixed width).
   */
  override get maxWidth(): number {
    return super.maxWidth;
  }
  override set maxWidth(v: number) {
    if (Number(v) === super.maxWidth) return;
    super.maxWidth = v;
    this.changed();
  }

  /** The number of laid-out lines. */
  get numLines(): number {
    this.validateNow();
    return this.$lines.length;
  }

  /** The width of the widest line. */
  get textWidth(): number {
    this.ensureLines(this.currentWrapWidth());
    return Math.max(0, ...this.$lines.map((l) => l.width));
  }

  /** The width a one-line text takes in this label's own style. */
  measureText(text: string): number {
    return measureRun(text, this.baseStyle());
  }

  /**
   * A text in this label's own style cut to `width`: whole when it fits, else the characters that fit
   * with "…" after them (the name inside a line whose other parts must stay whole).
   */
  fitText(text: string, width: number): string {
    const style = this.baseStyle();
    if (measureRun(text, style) <= width) return text;
    const chars = glyphsOf(text);
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (measureRun(chars.slice(0, mid).join("") + ELLIPSIS, style) <= width) lo = mid;
      else hi = mid - 1;
    }
    return chars.slice(0, lo).join("") + ELLIPSIS;
  }

  /** The height of all lines. */
  get textHeight(): number {
    this.ensureLines(this.currentWrapWidth());
    return this.blockHeight();
  }

  private baseStyle(): Run["style"] {
    return {
      textColor: this.$textColor,
      size: this.$size,
      bold: this.$bold,
      italic: this.$italic,
      underline: false,
      fontFamily: this.$fontFamily,
      stroke: this.$stroke,
      strokeColor: this.$strokeColor,
    };
  }

  private currentWrapWidth(): number {
    if (!this.$wordWrap) return Number.NaN;
    if (!Number.isNaN(this.explicitWidth)) return this.explicitWidth;
    return this.$wrapWidth;
  }

  private ensureLines(wrap: number): void {
    if (!this.$textDirty && (this.$linesFor === wrap || (Number.isNaN(wrap) && Number.isNaN(this.$linesFor)))) return;
    const lines = this.layoutLines(wrap);
    // A new wrap width that breaks the text the same way keeps the texts drawn for it.
    if (this.$textDirty || !sameLines(lines, this.$lines)) this.$linesVersion++;
    this.$lines = lines;
    this.$linesFor = wrap;
    this.$textDirty = false;
  }

  private layoutLines(wrap: number): Line[] {
    const base = this.baseStyle();
    const flow = this.displayFlow();
    const lines: Line[] = [];
    let line: Line = { runs: [], width: 0, height: 0 };
    const baseHeight = lineHeightOf(base);
    const newLine = () => {
      if (line.height === 0) line.height = baseHeight;
      lines.push(line);
      line = { runs: [], width: 0, height: 0 };
    };
    const add = (text: string, style: Run["style"], width: number) => {
      const h = lineHeightOf(style);
      line.runs.push({ text, style, width, height: h });
      line.width += width;
      if (h > line.height) line.height = h;
    };
    const limit = Number.isNaN(wrap) ? Number.POSITIVE_INFINITY : Math.max(1, wrap);
    for (const el of flow) {
      const style = { ...base } as Run["style"];
      for (const [k, v] of Object.entries(el.style ?? {}))
        if (v !== undefined) (style as Record<string, unknown>)[k] = v;
      const parts = String(el.text ?? "").split("\n");
      parts.forEach((part, pi) => {
        if (pi > 0) newLine();
        let rest = part;
        while (rest.length > 0) {
          const avail = limit - line.width;
          const full = measureRun(rest, style);
          if (full <= avail) {
            add(rest, style, full);
            break;
          }
          // The longest prefix that fits, found by halving (characters are Chinese for the most part).
          let lo = 0;
          let hi = rest.length;
          while (lo < hi) {
            const mid = Math.ceil((lo + hi) / 2);
            if (measureRun(rest.slice(0, mid), style) <= avail) lo = mid;
            else hi = mid - 1;
          }
          let n = lo;
          if (n === 0) {
            if (line.width > 0) {
              newLine();
              continue;
            }
            n = 1;
          }
          const piece = rest.slice(0, n);
          add(piece, style, measureRun(piece, style));
          rest = rest.slice(n);
          newLine();
        }
      });
    }
    if (line.runs.length > 0 || lines.length === 0 || flow.length > 0) newLine();
    // A trailing empty line left by the last wrap carries no text.
    while (lines.length > 1 && lines[lines.length - 1]!.runs.length === 0 && this.endsWithoutBreak(flow)) lines.pop();
    const max = this.maxWidth;
    return lines.map((l) => (l.width > max ? cutLine(l, max) : l));
  }

  /** What is drawn: the rich text, or the plain text as one run. */
  protected displayFlow(): TextFlowElement[] {
    return this.$flow ?? [{ text: this.$text }];
  }

  /** Redraws after a change of what `displayFlow` gives. */
  protected displayChanged(): void {
    this.changed();
  }

  private endsWithoutBreak(flow: TextFlowElement[]): boolean {
    const last = flow[flow.length - 1];
    return !last || !String(last.text ?? "").endsWith("\n");
  }

  private blockHeight(): number {
    const ls = this.$lines;
    if (ls.length === 0) return 0;
    let h = 0;
    for (const l of ls) h += l.height;
    return h + (ls.length - 1) * this.$lineSpacing;
  }

  protected override measure(): void {
    const wrap = this.currentWrapWidth();
    this.ensureLines(wrap);
    const hasText = this.displayFlow().some((e) => String(e.text ?? "").length > 0);
    this.measuredWidth = hasText ? Math.ceil(Math.max(0, ...this.$lines.map((l) => l.width))) : 0;
    this.measuredHeight = hasText ? Math.ceil(this.blockHeight()) : 0;
  }

  override setLayoutBoundsSize(w: number, h: number): void {
    // A width given by the layout is the wrap width: the height follows the wrapped text.
    if (!Number.isNaN(w) && this.$wordWrap && Number.isNaN(this.explicitWidth) && w !== this.$wrapWidth) {
      this.$wrapWidth = w;
      this.ensureLines(w);
      const mh = this.displayFlow().some((e) => String(e.text ?? "").length > 0) ? Math.ceil(this.blockHeight()) : 0;
      if (mh !== this.measuredHeight) {
        this.measuredHeight = mh;
        this.invalidateParentLayout();
      }
    }
    super.setLayoutBoundsSize(w, h);
  }

  /** The runs as shown at the last layout: text, style, line and place (tools and tests read them). */
  get shownRuns(): readonly ShownRun[] {
    this.validateNow();
    return this.$shown;
  }

  /**
   * The glyphs drawn, in drawing order: each one's character, layer, the page texture it shows and its
   * place in its run.
   */
  get shownGlyphs(): ReadonlyArray<{ char: string; layer: GlyphLayer; texture: Texture; x: number; y: number }> {
    this.validateNow();
    return this.$glyphs.map((g) => ({ char: g.char, layer: g.layer, texture: g.cell.texture, x: g.x, y: g.y }));
  }

  /**
   * Places the lines' runs; the glyphs are drawn anew only when the lines changed (text, style or wrap),
   * a new size or alignment only moves the runs already drawn.
   */
  protected override updateDisplayList(w: number, h: number): void {
    const wrap = this.$wordWrap
      ? Number.isNaN(this.explicitWidth) && Number.isNaN(this.$wrapWidth)
        ? Number.NaN
        : w
      : Number.NaN;
    this.ensureLines(wrap);
    const redraw = this.$drawnVersion !== this.$linesVersion;
    if (redraw) {
      this.dropDrawn();
      this.$drawnVersion = this.$linesVersion;
      this.textRenders++;
    }
    let drawn = 0;
    const total = this.blockHeight();
    let y = 0;
    if (this.$verticalAlign === "middle") y = (h - total) / 2;
    else if (this.$verticalAlign === "bottom") y = h - total;
    const shown: ShownRun[] = [];
    this.$lines.forEach((line, li) => {
      let x = 0;
      if (this.$textAlign === "center") x = (w - line.width) / 2;
      else if (this.$textAlign === "right") x = w - line.width;
      for (const run of line.runs) {
        const tx = Math.round(x);
        const ty = Math.round(y + (line.height - run.height));
        const uy = Math.round(y + line.height - 2);
        if (redraw) this.$drawn.push(this.drawRun(run));
        const d = this.$drawn[drawn++];
        d?.view.position.set(tx, ty);
        d?.underline?.position.set(tx, uy);
        const st = run.style;
        shown.push({
          text: run.text,
          line: li,
          x: tx,
          y: ty,
          width: run.width,
          height: run.height,
          textColor: st.textColor,
          size: st.size,
          bold: st.bold,
          italic: st.italic,
          underline: st.underline,
          fontFamily: st.fontFamily,
          stroke: st.stroke,
          strokeColor: st.strokeColor,
          ...(st.href !== undefined ? { href: st.href } : {}),
        });
        x += run.width;
      }
      y += line.height + this.$lineSpacing;
    });
    this.$shown = shown;
    if (redraw) {
      // Glyphs are checked before every draw: one whose cell went to another glyph is looked up again.
      this.onRender = this.$glyphs.length > 0 ? this.checkGlyphs : null;
    }
  }

  /**
   * Draws one run as the text engine would draw it alone: each glyph a quad of its cell, the outlines
   * of the whole run beneath its fills, the pen where the engine's measure of the run puts it.
   */
  private drawRun(run: Run): DrawnRun {
    const st = run.style;
    const atlas = GlyphAtlas.shared;
    this.$atlas = atlas;
    this.$seenEvictions = atlas.evictions;
    const stroke = Math.max(0, st.stroke);
    const font = atlas.font({ fontFamily: st.fontFamily, size: st.size, bold: st.bold, italic: st.italic, stroke });
    const res = atlas.resolution;
    // One drawing of textured quads per run, batched with the pictures around it.
    const view = new Graphics();
    view.context.batchMode = "batch";
    view.eventMode = "none";
    const glyphs: DrawnGlyph[] = [];
    const chars = glyphsOf(run.text);
    const pens = font.penPositions(chars);
    const layers: GlyphLayer[] = stroke > 0 ? ["stroke", "fill"] : ["fill"];
    for (const layer of layers)
      for (let i = 0; i < chars.length; i++) {
        const ch = chars[i]!;
        if (isBlank(ch)) continue;
        // The pen in pixels: whole pixels place the quad, the rest (in quarters) is drawn into the cell.
        const pen = (stroke + pens[i]!) * res;
        let base = Math.floor(pen);
        let phase = Math.round((pen - base) * 4);
        if (phase === 4) {
          base++;
          phase = 0;
        }
        const color = layer === "fill" ? st.textColor : st.strokeColor;
        const cell = atlas.glyph(font, ch, layer, phase, color);
        const g: DrawnGlyph = {
          font,
          char: ch,
          layer,
          phase,
          color,
          cell,
          epoch: cell.epoch,
          x: base / res - font.margin,
          y: -stroke,
        };
        glyphs.push(g);
        this.$glyphs.push(g);
      }
    paintGlyphs(view, glyphs);
    // The run's bounds, and a link's tap area, as the engine measures the run (glyph cells are larger).
    const m = CanvasTextMetrics.measureText(run.text, pixiStyle(st));
    view.boundsArea = new Rectangle(0, 0, m.width, m.height);
    if (st.href !== undefined) {
      view.hitArea = view.boundsArea;
      this.makeLink(view, st.href);
    }
    this.addChild(view);
    let underline: Graphics | null = null;
    if (st.underline) {
      underline = new Graphics().rect(0, 0, run.width, Math.max(1, Math.round(st.size / 15))).fill(st.textColor);
      underline.eventMode = "none";
      this.addChild(underline);
    }
    return { view, underline, glyphs };
  }

  private readonly checkGlyphs = (renderer: Renderer): void => {
    const atlas = GlyphAtlas.shared;
    atlas.attach(renderer);
    if (this.$atlas === atlas && this.$seenEvictions === atlas.evictions) {
      for (const g of this.$glyphs) atlas.touch(g.cell);
      return;
    }
    const same = this.$atlas === atlas;
    let drawn = false;
    for (const run of this.$drawn) {
      let changed = false;
      for (const g of run.glyphs) {
        if (same && atlas.holds(g.cell, g.epoch)) {
          atlas.touch(g.cell);
          continue;
        }
        changed = true;
        if (!same) g.font = atlas.font(g.font.glyphStyle);
        g.cell = atlas.glyph(g.font, g.char, g.layer, g.phase, g.color);
        g.epoch = g.cell.epoch;
      }
      if (!changed) continue;
      drawn = true;
      paintGlyphs(run.view, run.glyphs);
    }
    this.$atlas = atlas;
    this.$seenEvictions = atlas.evictions;
    // The frame's upload of the pages is done by now: glyphs drawn again are sent at once.
    if (drawn) atlas.flush();
  };

  private dropDrawn(): void {
    for (const d of this.$drawn) {
      d.view.destroy();
      d.underline?.destroy();
    }
    this.$drawn = [];
    this.$glyphs = [];
  }

  private makeLink(t: Container, href: string): void {
    t.eventMode = "static";
    t.cursor = "pointer";
    t.on(TouchEvent.TOUCH_TAP, () => {
      this.dispatchEventWith(UIEventKind.LINK, { text: href.replace(/^event:/, "") });
    });
  }
}
registerClass(Label, "Label");
