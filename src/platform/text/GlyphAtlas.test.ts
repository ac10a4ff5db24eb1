import type { Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeCanvas, FakeCanvas as FakeCanvasClass, type FakeDraw } from "../../../test/setup/fakeCanvas";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { Label } from "../kit/Label";
import { GlyphAtlas, type GlyphLayer, type GlyphStyle } from "./GlyphAtlas";

let s: KitStage;
let atlas: GlyphAtlas;
const OPTIONS = { pageSize: 512, maxPages: 2 };

beforeEach(() => {
  s = setupStage();
  FakeCanvasClass.recordDraws = true;
  atlas = GlyphAtlas.resetShared(OPTIONS);
});
afterEach(() => {
  FakeCanvasClass.recordDraws = false;
  GlyphAtlas.resetShared();
});

/** One drawn frame: the atlas counts it, then every label on the stage checks its glyphs, as a draw does. */
function drawFrame(): void {
  s.frame();
  atlas.nextFrame();
  s.root.renderGroup!.runOnRender(null as never);
}

/** `n` distinct CJK characters from `from` on. */
const cjk = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCodePoint(0x4e00 + from + i)).join("");

function label(text: string, set?: (l: Label) => void): Label {
  const l = new Label();
  l.size = 20;
  l.text = text;
  set?.(l);
  return l;
}

/** What was drawn into a texture's cell, relative to the cell. */
function cellDraws(a: GlyphAtlas, texture: Texture): FakeDraw[] {
  const d = a.describe(texture);
  if (!d) return [];
  const canvas = a.pageCanvas(d.page) as unknown as FakeCanvas;
  const f = texture.frame;
  return canvas.context2d.draws
    .filter((w) => w.x >= f.x && w.x < f.x + f.width && w.y >= f.y && w.y < f.y + f.height)
    .map((w) => ({ ...w, x: w.x - f.x, y: w.y - f.y }));
}

/** What a fresh atlas draws for one glyph. */
function freshDraws(style: GlyphStyle, char: string, layer: GlyphLayer, color: number): FakeDraw[] {
  const fresh = new GlyphAtlas(OPTIONS);
  const cell = fresh.glyph(fresh.font(style), char, layer, 0, color);
  const out = cellDraws(fresh, cell.texture);
  fresh.destroy();
  return out;
}

/** Every glyph the label shows sits in a live cell that holds its character, drawn as a fresh atlas draws it. */
function expectShowsItsGlyphs(l: Label): void {
  const style: GlyphStyle = {
    fontFamily: l.fontFamily,
    size: l.size,
    bold: l.bold,
    italic: l.italic,
    stroke: l.stroke,
  };
  const wrong: string[] = [];
  for (const g of l.shownGlyphs) {
    const d = atlas.describe(g.texture);
    if (!d || d.char !== g.char || d.layer !== g.layer) {
      wrong.push(g.char);
      continue;
    }
    const drawn = cellDraws(atlas, g.texture);
    const colour = g.layer === "fill" ? l.textColor : l.strokeColor;
    if (JSON.stringify(drawn) !== JSON.stringify(freshDraws(style, g.char, g.layer, colour))) wrong.push(g.char);
  }
  expect(wrong).toEqual([]);
}

describe("the shared glyph pages", () => {
  it("stay bounded over 2,000 CJK glyphs shown across labels, and a label shown again redraws its reclaimed glyphs", () => {
    const big = label(cjk(0, 200));
    s.root.addChild(big);
    drawFrame();
    expect(big.shownGlyphs).toHaveLength(200);
    expectShowsItsGlyphs(big);

    const others: Label[] = [];
    let most = 0;
    for (let k = 0; k < 20; k++) {
      const l = label(cjk(200 + k * 100, 100));
      others.push(l);
      s.root.addChild(l);
      drawFrame();
      drawFrame();
      most = Math.max(most, atlas.stats.pages);
      s.root.removeChild(l);
    }
    expect(most).toBeLessThanOrEqual(OPTIONS.maxPages);
    expect(atlas.stats.evictions).toBeGreaterThan(1000);
    // The label that stayed on the stage kept every glyph.
    expectShowsItsGlyphs(big);

    // The first of the others lost its cells to later glyphs; shown again, it draws its own.
    const first = others[0]!;
    const lost = first.shownGlyphs.filter((g) => atlas.describe(g.texture)?.char !== g.char);
    expect(lost.length).toBeGreaterThan(50);
    s.root.addChild(first);
    drawFrame();
    expectShowsItsGlyphs(first);
    expectShowsItsGlyphs(big);
    expect(atlas.stats.pages).toBeLessThanOrEqual(OPTIONS.maxPages);
  });

  it("never give away a glyph drawn in the last two frames: more live glyphs than pages hold take a page more, given back later", () => {
    // 252 cells of 20-point glyphs (40 × 24 with their gap) fill a page of 512: two pages hold 504.
    const a = label(cjk(0, 400));
    const b = label(cjk(400, 400));
    s.root.addChild(a, b);
    drawFrame();
    expect(atlas.stats.pages).toBe(4);
    expectShowsItsGlyphs(a);
    expectShowsItsGlyphs(b);
    s.root.removeChild(a, b);
    drawFrame();
    drawFrame();
    const c = label(cjk(800, 10));
    s.root.addChild(c);
    drawFrame();
    expect(atlas.stats.pages).toBe(OPTIONS.maxPages);
    expectShowsItsGlyphs(c);
    // Glyphs of the page given back (the last of the second label's) are drawn again where there is room.
    s.root.addChild(b);
    drawFrame();
    expectShowsItsGlyphs(b);
    expectShowsItsGlyphs(c);
  });

  it("give the cells of glyphs no label drew in the last two frames to new ones before they take a page more", () => {
    atlas = GlyphAtlas.resetShared({ ...OPTIONS, maxPages: 3 });
    // 252 cells of 20-point glyphs fill a page of 512.
    const a = label(cjk(0, 252));
    s.root.addChild(a);
    drawFrame();
    s.root.removeChild(a);
    drawFrame();
    const b = label(cjk(300, 50));
    s.root.addChild(b);
    drawFrame();
    // Drawn in the frame before: kept, the new glyphs take a second page.
    expect(atlas.stats).toMatchObject({ pages: 2, evictions: 0 });
    s.root.removeChild(b);
    drawFrame();
    drawFrame();
    const c = label(cjk(400, 400));
    s.root.addChild(c);
    drawFrame();
    expect(atlas.stats).toMatchObject({ pages: 2, evictions: 400 - (252 + 252 - 302) });
    expectShowsItsGlyphs(c);
  });

  it("share one cell per glyph, size, outline and colour among labels", () => {
    const a = label("金币", (l) => (l.textColor = 0xff0000));
    const b = label("金子", (l) => (l.textColor = 0xff0000));
    const c = label("金", (l) => (l.size = 24));
    const d = label("金", (l) => (l.stroke = 1));
    const e = label("金", (l) => (l.textColor = 0x00ff00));
    s.root.addChild(a, b, c, d, e);
    drawFrame();
    const tex = (l: Label, i: number) => l.shownGlyphs[i]!.texture;
    expect(tex(a, 0)).toBe(tex(b, 0));
    expect(new Set([tex(a, 0), tex(c, 0), tex(e, 0)]).size).toBe(3);
    // An outlined label's fill is a cell of its own (drawn in the outline's padding), beside its outline.
    expect(new Set([tex(a, 0), tex(d, 0), tex(d, 1)]).size).toBe(3);
    expect(atlas.stats.glyphs).toBe(7);
    expect(cellDraws(atlas, tex(e, 0)).map((w) => w.style)).toEqual(["#00ff00"]);
    expect(cellDraws(atlas, tex(d, 0)).map((w) => [w.op, w.style])).toEqual([["stroke", "#000000"]]);
    expectShowsItsGlyphs(d);
  });

  it("draw a glyph at a pen between pixels into a cell of its own, in quarters of a pixel", () => {
    // Characters of 9 points are 4.5 wide under the test canvas: every second pen is half a pixel in.
    const l = label("abc", (l) => (l.size = 9));
    s.root.addChild(l);
    drawFrame();
    const xs = l.shownGlyphs.map(
      (g) =>
        cellDraws(atlas, g.texture)[0]!.x -
        atlas.font({ fontFamily: l.fontFamily, size: 9, bold: false, italic: false, stroke: 0 }).margin,
    );
    expect(xs).toEqual([0, 0.5, 0]);
    const [a, b, c] = l.shownGlyphs.map((g) => g.x);
    expect([b! - a!, c! - a!]).toEqual([4, 9]);
  });
});
