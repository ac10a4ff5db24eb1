import {
  CanvasTextMetrics,
  DOMAdapter,
  Rectangle,
  type Renderer,
  Texture,
  TextStyle,
  fontStringFromTextStyle,
} from "pixi.js";
import { GlyphPageSource } from "./GlyphPageSource";

/** What a glyph's shape depends on, but for its colour. */
export interface GlyphStyle {
  fontFamily: string;
  size: number;
  bold: boolean;
  italic: boolean;
  /** Outline width on each side of the glyph, 0 for none. */
  stroke: number;
}

/** Which part of a glyph a cell holds: its fill, or its outline (drawn beneath every fill of the run). */
export type GlyphLayer = "fill" | "stroke";

/**
 * One glyph drawn into a page in its colour. Colours are drawn, not tinted: the text engine's glyph edges
 * depend on the colour drawn (a white glyph tinted dark has other edges than a glyph drawn dark).
 */
export interface GlyphCell {
  readonly font: GlyphFont;
  readonly char: string;
  readonly layer: GlyphLayer;
  /** The pen's offset within its pixel, in quarters (glyphs placed between pixels are drawn there). */
  readonly phase: number;
  /** The colour it is drawn in (0xRRGGBB). */
  readonly color: number;
  /** The cell's place in its page's texture (stage units). */
  readonly texture: Texture;
  /** Bumped whenever the cell is given to another glyph: a holder of an older value must look it up again. */
  epoch: number;
  /** The last frame any label drew it in. */
  lastUsed: number;
  /** The pen's distance from the cell's left edge (stage units). */
  readonly penX: number;
}

/** A cell's room in a shelf: it keeps its place and width when its glyph is given away. */
interface Slot {
  x: number;
  width: number;
  cell: MutableCell | null;
}

interface MutableCell extends GlyphCell {
  key: string;
  shelf: Shelf;
  slot: Slot;
  char: string;
  layer: GlyphLayer;
  phase: number;
  color: number;
  font: GlyphFont;
  penX: number;
}

/** A row of cells of one height class, filled from the left. */
interface Shelf {
  page: GlyphPage;
  y: number;
  height: number;
  slots: Slot[];
  /** The left of the room no slot took yet. */
  nextX: number;
  /** Slots holding no glyph. */
  free: number;
}

interface GlyphPage {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  source: GlyphPageSource;
  shelves: Shelf[];
  nextY: number;
  dirty: boolean;
}

export interface GlyphAtlasOptions {
  /** A page's side in pixels. */
  pageSize?: number;
  /**
   * Pages kept. A page more is made only while every cell holds a glyph drawn in the last two frames;
   * pages past this many are given back once their glyphs went stale.
   */
  maxPages?: number;
  /** Pixels per stage unit the glyphs are drawn at (the renderer's resolution). */
  resolution?: number;
}

/** CJK ideographs, kana, hangul, full-width forms and punctuation: glyphs whose pairs are never kerned. */
function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    code >= 0x20000
  );
}

const MAX_PAIRS = 4096;

/**
 * One shown font: a family at one size, weight, slant and outline, measured as the text engine measures
 * it. Pen positions follow the engine's measure of the whole run: each glyph's advance, plus the pair's
 * kerning for pairs that are not CJK (measured once per pair).
 */
export class GlyphFont {
  /** The font as a canvas names it. */
  readonly font: string;
  /** The style the text engine measures lines with. */
  readonly style: TextStyle;
  /** The baseline's distance from a cell's top (stage units). */
  readonly baseline: number;
  /** A cell's height in pixels (the height the engine gives one line of this font, padded for the outline). */
  readonly cellHeight: number;
  /** Room either side of a glyph's advance for ink outside it (stage units). */
  readonly margin: number;
  private readonly advances = new Map<string, number>();
  private readonly pairs = new Map<string, number>();

  constructor(
    readonly key: string,
    readonly glyphStyle: GlyphStyle,
    private readonly measurer: CanvasRenderingContext2D,
    readonly resolution: number,
  ) {
    const s = glyphStyle;
    this.style = new TextStyle({
      fontFamily: s.fontFamily,
      fontSize: s.size,
      fontWeight: s.bold ? "bold" : "normal",
      fontStyle: s.italic ? "italic" : "normal",
      stroke: s.stroke > 0 ? { color: 0xffffff, width: s.stroke * 2 } : undefined,
      padding: Math.max(s.stroke, 0),
    });
    this.font = fontStringFromTextStyle(this.style);
    const props = CanvasTextMetrics.measureFont(this.font);
    const pad = Math.max(s.stroke, 0);
    const strokeWidth = s.stroke > 0 ? s.stroke * 2 : 0;
    const lineHeight = props.fontSize + strokeWidth;
    // As the engine sizes and fills one line's canvas: padding, half the outline, then the ascent.
    this.cellHeight = Math.ceil(Math.ceil(Math.max(1, lineHeight) + pad * 2) * resolution);
    this.baseline = pad + strokeWidth / 2 + props.ascent;
    this.margin = pad + strokeWidth / 2 + Math.ceil(s.size * (s.italic ? 0.5 : 0.25)) + 1;
  }

  /** A glyph's advance (stage units). */
  advance(ch: string): number {
    let a = this.advances.get(ch);
    if (a === undefined) {
      this.measurer.font = this.font;
      a = this.measurer.measureText(ch).width;
      this.advances.set(ch, a);
    }
    return a;
  }

  /** The pair's kerning: what the engine's measure of both adds to their two advances. */
  kerning(a: string, b: string): number {
    if (isWide(a.codePointAt(0) ?? 0) || isWide(b.codePointAt(0) ?? 0)) return 0;
    const key = a + b;
    let k = this.pairs.get(key);
    if (k === undefined) {
      this.measurer.font = this.font;
      k = this.measurer.measureText(key).width - this.advance(a) - this.advance(b);
      if (Math.abs(k) < 1e-3) k = 0;
      if (this.pairs.size >= MAX_PAIRS) this.pairs.clear();
      this.pairs.set(key, k);
    }
    return k;
  }

  /** The pen position of every glyph of a run, from the run's start (stage units). */
  penPositions(glyphs: readonly string[]): number[] {
    const out: number[] = [];
    let x = 0;
    for (let i = 0; i < glyphs.length; i++) {
      if (i > 0) x += this.advance(glyphs[i - 1]!) + this.kerning(glyphs[i - 1]!, glyphs[i]!);
      out.push(x);
    }
    return out;
  }
}

/** Characters drawn as nothing: they only move the pen. */
export function isBlank(ch: string): boolean {
  return ch === " " || ch === "\t" || ch === "\n" || ch === "\r" || ch === "\u3000";
}

/** The glyphs of a text, as the text engine splits it (clusters, not code units). */
export function glyphsOf(text: string): string[] {
  return CanvasTextMetrics.graphemeSegmenter(text);
}

/**
 * Shared pages of glyphs. Labels draw every glyph as a quad of a cell in these pages, so the texts of a
 * screen share a few textures and batch together. A glyph joins a page the first time it is shown, drawn
 * at the size, weight, outline and colour it is shown at. Pages are bounded: when they are full, a cell
 * that no label drew in the last two frames is given to the new glyph (the least recently drawn first)
 * before a page more is made, and a label that shows a glyph whose cell went to another looks it up again
 * before it draws.
 */
export class GlyphAtlas {
  private static $shared: GlyphAtlas | null = null;

  /** The atlas every label draws from. */
  static get shared(): GlyphAtlas {
    if (!GlyphAtlas.$shared) GlyphAtlas.$shared = new GlyphAtlas();
    return GlyphAtlas.$shared;
  }

  /** Replaces the shared atlas (its pages are freed); labels drawn from the old one look their glyphs up again. */
  static resetShared(options?: GlyphAtlasOptions): GlyphAtlas {
    GlyphAtlas.$shared?.destroy();
    GlyphAtlas.$shared = new GlyphAtlas(options);
    return GlyphAtlas.$shared;
  }

  readonly pageSize: number;
  readonly maxPages: number;
  readonly resolution: number;
  /** The frame count: advanced before every draw of a renderer the atlas serves. */
  frame = 0;
  /** How many cells were given to other glyphs (labels compare it to know whether to look again). */
  evictions = 0;
  private readonly pages: GlyphPage[] = [];
  private readonly cells = new Map<string, MutableCell>();
  private readonly fonts = new Map<string, GlyphFont>();
  private readonly byTexture = new WeakMap<Texture, MutableCell>();
  private readonly renderers = new WeakSet<object>();
  private readonly measurer: CanvasRenderingContext2D;
  private destroyed = false;

  constructor(options: GlyphAtlasOptions = {}) {
    this.pageSize = options.pageSize ?? 1024;
    this.maxPages = Math.max(1, options.maxPages ?? 4);
    this.resolution = options.resolution ?? 1;
    const c = DOMAdapter.get().createCanvas(1, 1);
    this.measurer = c.getContext("2d") as CanvasRenderingContext2D;
  }

  /** Counts the frames of a renderer (once per renderer). */
  attach(renderer: Renderer | null | undefined): void {
    if (!renderer || this.renderers.has(renderer)) return;
    this.renderers.add(renderer);
    // Pages are uploaded once a frame, before the draw (an upload sends the rows drawn into since the last).
    renderer.runners.prerender.add({
      prerender: () => {
        this.nextFrame();
        this.flush();
      },
    });
  }

  /** Starts a frame. */
  nextFrame(): void {
    this.frame++;
  }

  /** The font for a style. */
  font(style: GlyphStyle): GlyphFont {
    const key = `${style.fontFamily}|${style.size}|${style.bold ? 1 : 0}|${style.italic ? 1 : 0}|${style.stroke}`;
    let f = this.fonts.get(key);
    if (!f) {
      f = new GlyphFont(key, style, this.measurer, this.resolution);
      this.fonts.set(key, f);
    }
    return f;
  }

  /** The cell of a glyph in a colour, drawn into a page if it is not there yet, and marked as drawn this frame. */
  glyph(font: GlyphFont, char: string, layer: GlyphLayer, phase: number, color: number): GlyphCell {
    const rgb = (color >>> 0) & 0xffffff;
    const key = `${font.key}|${layer}|${phase}|${rgb}|${char}`;
    let cell = this.cells.get(key);
    if (!cell) cell = this.draw(key, font, char, layer, phase, rgb);
    cell.lastUsed = this.frame;
    return cell;
  }

  /** Whether a cell still holds the glyph it held at `epoch`. */
  holds(cell: GlyphCell, epoch: number): boolean {
    return !this.destroyed && cell.epoch === epoch;
  }

  /** Marks a cell as drawn this frame. */
  touch(cell: GlyphCell): void {
    cell.lastUsed = this.frame;
  }

  /** Uploads the pages that changed. */
  flush(): void {
    for (const p of this.pages)
      if (p.dirty) {
        p.dirty = false;
        p.source.update();
      }
  }

  /** What a texture of this atlas shows while its cell holds that glyph, else null (tools and tests read it). */
  describe(texture: Texture): { char: string; layer: GlyphLayer; color: number; font: string; page: number } | null {
    const cell = this.byTexture.get(texture);
    if (!cell || this.cells.get(cell.key) !== cell) return null;
    return {
      char: cell.char,
      layer: cell.layer,
      color: cell.color,
      font: cell.font.font,
      page: this.pages.indexOf(cell.shelf.page),
    };
  }

  /** Pages, glyphs held, and cells given to other glyphs so far. */
  get stats(): { pages: number; glyphs: number; evictions: number } {
    return { pages: this.pages.length, glyphs: this.cells.size, evictions: this.evictions };
  }

  /** The page canvases (tests read what was drawn into them). */
  pageCanvas(index: number): HTMLCanvasElement | undefined {
    return this.pages[index]?.canvas;
  }

  /** The picture a page is sent to the renderer as (tests compare what the renderer holds). */
  pageSource(index: number): GlyphPageSource | undefined {
    return this.pages[index]?.source;
  }

  destroy(): void {
    this.destroyed = true;
    for (const p of this.pages) p.source.destroy();
    this.pages.length = 0;
    this.cells.clear();
  }

  private draw(
    key: string,
    font: GlyphFont,
    char: string,
    layer: GlyphLayer,
    phase: number,
    color: number,
  ): MutableCell {
    const res = this.resolution;
    const advance = font.advance(char);
    const width = Math.ceil((font.margin * 2 + Math.ceil(advance) + 1) * res);
    // Cells come in widths of 8 pixels and shelves in heights of 4, so glyphs of similar sizes share a
    // shelf; a shelf is a pixel taller than its cells, so a glyph drawn between pixels samples nothing
    // of the next.
    const cellWidth = Math.min(this.pageSize, Math.ceil(width / 8) * 8);
    const height = Math.min(this.pageSize - 1, font.cellHeight);
    const shelfHeight = Math.min(this.pageSize, Math.ceil((height + 1) / 4) * 4);
    const { shelf, slot } = this.slotFor(shelfHeight, cellWidth);
    const x = slot.x;
    const y = shelf.y;
    const frame = new Rectangle(x / res, y / res, cellWidth / res, height / res);
    const texture = new Texture({ source: shelf.page.source, frame });
    const cell: MutableCell = {
      key,
      font,
      char,
      layer,
      phase,
      color,
      texture,
      epoch: 0,
      lastUsed: this.frame,
      penX: font.margin + phase / 4 / res,
      shelf,
      slot,
    };
    slot.cell = cell;
    shelf.free--;
    this.cells.set(key, cell);
    this.byTexture.set(texture, cell);
    this.paint(cell, x, y, cellWidth, height);
    return cell;
  }

  private paint(cell: MutableCell, x: number, y: number, w: number, h: number): void {
    const page = cell.shelf.page;
    const ctx = page.context;
    const res = this.resolution;
    const font = cell.font;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // The whole slot and shelf height: a wider glyph that held the slot leaves nothing beside this one.
    ctx.clearRect(x, y, cell.slot.width, cell.shelf.height);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.setTransform(res, 0, 0, res, 0, 0);
    ctx.font = font.font;
    ctx.textBaseline = "alphabetic";
    ctx.letterSpacing = "0px";
    const px = x / res + cell.penX;
    const py = y / res + font.baseline;
    const colour = `#${cell.color.toString(16).padStart(6, "0")}`;
    if (cell.layer === "stroke") {
      ctx.lineWidth = font.glyphStyle.stroke * 2;
      ctx.lineJoin = "miter";
      ctx.lineCap = "butt";
      ctx.miterLimit = 10;
      ctx.strokeStyle = colour;
      ctx.strokeText(cell.char, px, py);
    } else {
      ctx.fillStyle = colour;
      ctx.fillText(cell.char, px, py);
    }
    ctx.restore();
    page.dirty = true;
    page.source.drawn(y, y + cell.shelf.height);
  }

  /**
   * Room for a cell: a free slot wide enough in a shelf of its height, then new room in a shelf, a new
   * shelf, the cell of the stalest glyph no label drew in the last two frames, and past that one page
   * more.
   */
  private slotFor(height: number, width: number): { shelf: Shelf; slot: Slot } {
    const stale = this.frame - 1;
    if (this.pages.length > this.maxPages) this.dropStalePages(stale);
    let fit: { shelf: Shelf; slot: Slot } | null = null;
    for (const p of this.pages)
      for (const s of p.shelves) {
        if (s.height !== height || s.free === 0) continue;
        for (const sl of s.slots)
          if (!sl.cell && sl.width >= width && (!fit || sl.width < fit.slot.width)) fit = { shelf: s, slot: sl };
      }
    if (fit) return fit;
    for (const p of this.pages)
      for (const s of p.shelves) {
        if (s.height !== height || s.nextX + width > this.pageSize) continue;
        return { shelf: s, slot: this.newSlot(s, width) };
      }
    for (const p of this.pages) {
      const s = this.newShelf(p, height);
      if (s) return { shelf: s, slot: this.newSlot(s, width) };
    }
    // Before a new page: the cells of glyphs no label drew lately (a page more breaks more batches, and
    // a label shown again draws its glyphs again, as cheap as a first showing).
    const reclaimed = this.reclaim(height, width, stale);
    if (reclaimed) return reclaimed;
    // Every glyph is drawn now: a page more (past the budget, given back once its glyphs went stale).
    const s = this.newShelf(this.newPage(), height)!;
    return { shelf: s, slot: this.newSlot(s, width) };
  }

  /**
   * The least recently drawn slot wide enough whose glyph was last drawn before `before`, else a shelf
   * tall enough whose glyphs all were, emptied for the new height.
   */
  private reclaim(height: number, width: number, before: number): { shelf: Shelf; slot: Slot } | null {
    let best: { shelf: Shelf; slot: Slot } | null = null;
    let bestUsed = Number.POSITIVE_INFINITY;
    for (const p of this.pages)
      for (const s of p.shelves) {
        if (s.height !== height) continue;
        for (const sl of s.slots) {
          const c = sl.cell;
          if (c && sl.width >= width && c.lastUsed < before && c.lastUsed < bestUsed) {
            bestUsed = c.lastUsed;
            best = { shelf: s, slot: sl };
          }
        }
      }
    if (best) {
      this.evict(best.shelf, best.slot);
      return best;
    }
    for (const p of this.pages)
      for (const s of p.shelves) {
        if (s.height < height || !s.slots.every((sl) => !sl.cell || sl.cell.lastUsed < before)) continue;
        for (const sl of s.slots) this.evict(s, sl);
        s.slots = [];
        s.nextX = 0;
        s.free = 0;
        s.height = height;
        return { shelf: s, slot: this.newSlot(s, width) };
      }
    return null;
  }

  /** Gives back pages past the budget whose glyphs all went stale. */
  private dropStalePages(stale: number): void {
    for (let i = this.pages.length - 1; i >= 0 && this.pages.length > this.maxPages; i--) {
      const p = this.pages[i]!;
      if (!p.shelves.every((s) => s.slots.every((sl) => !sl.cell || sl.cell.lastUsed < stale))) continue;
      for (const s of p.shelves) for (const sl of s.slots) this.evict(s, sl);
      p.source.destroy();
      this.pages.splice(i, 1);
    }
  }

  private evict(shelf: Shelf, slot: Slot): void {
    const c = slot.cell;
    if (!c) return;
    slot.cell = null;
    shelf.free++;
    c.epoch++;
    this.cells.delete(c.key);
    // A label still holding it sees the new epoch and looks its glyph up again before it draws.
    c.texture.destroy(false);
    this.evictions++;
  }

  private newSlot(shelf: Shelf, width: number): Slot {
    const slot: Slot = { x: shelf.nextX, width, cell: null };
    shelf.nextX += width;
    shelf.slots.push(slot);
    shelf.free++;
    return slot;
  }

  private newShelf(page: GlyphPage, height: number): Shelf | null {
    if (page.nextY + height > this.pageSize) return null;
    const shelf: Shelf = { page, y: page.nextY, height, slots: [], nextX: 0, free: 0 };
    page.nextY += height;
    page.shelves.push(shelf);
    return shelf;
  }

  private newPage(): GlyphPage {
    const canvas = DOMAdapter.get().createCanvas(this.pageSize, this.pageSize) as unknown as HTMLCanvasElement;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const source = new GlyphPageSource({
      resource: canvas,
      resolution: this.resolution,
      alphaMode: "premultiply-alpha-on-upload",
      autoGenerateMipmaps: false,
    });
    const page: GlyphPage = { canvas, context, source, shelves: [], nextY: 0, dirty: true };
    this.pages.push(page);
    return page;
  }
}
