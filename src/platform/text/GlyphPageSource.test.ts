import type { GlTexture, TextureSource } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupStage } from "../../../test/support/kitStage";
import { GlyphAtlas, type GlyphStyle } from "./GlyphAtlas";
import { glyphPageUploader } from "./GlyphPageSource";

// What a glyph page sends to the graphics context: the whole page once, then the rows drawn into since.

const STYLE: GlyphStyle = { fontFamily: "sans-serif", size: 20, bold: false, italic: false, stroke: 0 };
const PAGE = 256;

/** An upload call: the whole page, or a band of rows (`top`, `height`) at the canvas row it is read from. */
type Upload = { whole: true } | { top: number; height: number; width: number; skipRows: number };

/** A graphics context that keeps the uploads it gets, and the row its reads start at. */
function recordingGl(): { gl: WebGL2RenderingContext; uploads: Upload[]; skipRows: () => number } {
  const uploads: Upload[] = [];
  let skipRows = 0;
  const UNPACK_SKIP_ROWS = 0x0cf3;
  const gl = {
    UNPACK_SKIP_ROWS,
    pixelStorei: (p: number, v: number) => {
      if (p === UNPACK_SKIP_ROWS) skipRows = v;
    },
    texImage2D: () => uploads.push({ whole: true }),
    // The whole picture (7 arguments), or a rectangle of it (9: target, level, x, y, width, height, …).
    texSubImage2D: (...a: number[]) =>
      uploads.push(a.length === 7 ? { whole: true } : { top: a[3]!, width: a[4]!, height: a[5]!, skipRows }),
  };
  return { gl: gl as unknown as WebGL2RenderingContext, uploads, skipRows: () => skipRows };
}

/** A texture of the context as the engine keeps it: `size` when made already, else not yet. */
const glTexture = (size?: number) =>
  ({
    target: 0x0de1,
    width: size ?? -1,
    height: size ?? -1,
    format: 0x1908,
    type: 0x1401,
    internalFormat: 0x1908,
  }) as GlTexture;

let atlas: GlyphAtlas;
beforeEach(() => {
  setupStage();
  atlas = GlyphAtlas.resetShared({ pageSize: PAGE, maxPages: 1 });
});
afterEach(() => {
  GlyphAtlas.resetShared();
});

/** A glyph drawn into the page: its top and the height of its shelf, and the page's source. */
function draw(char: string, size = 20): { top: number; bottom: number; source: TextureSource } {
  const cell = atlas.glyph(atlas.font({ ...STYLE, size }), char, "fill", 0, 0xffffff);
  const f = cell.texture.frame;
  return { top: f.y, bottom: f.y + f.height, source: cell.texture.source };
}

const upload = (source: TextureSource, tex: GlTexture, gl: WebGL2RenderingContext, version = 2) =>
  glyphPageUploader.upload(source, tex, gl, version);

describe("a glyph page's upload", () => {
  it("sends the whole page first, then only the band of rows drawn into since, read from that row of the canvas", () => {
    const { source } = draw("一");
    const first = recordingGl();
    const tex = glTexture();
    upload(source, tex, first.gl);
    expect(first.uploads).toEqual([{ whole: true }]);
    expect([tex.width, tex.height]).toEqual([PAGE, PAGE]);

    // A glyph of another height takes a shelf of its own below the first: the band starts at that shelf.
    const low = draw("二", 40);
    expect(low.top).toBeGreaterThan(0);
    const next = recordingGl();
    upload(source, tex, next.gl);
    expect(next.uploads).toEqual([{ top: low.top, width: PAGE, height: expect.any(Number), skipRows: low.top }]);
    const band = next.uploads[0] as { height: number };
    expect(low.top + band.height).toBeGreaterThanOrEqual(low.bottom);
    expect(band.height).toBeLessThan(PAGE / 4);
    // The context reads from the first row again afterwards (the engine's other uploads rely on it).
    expect(next.skipRows()).toBe(0);

    // Glyphs drawn into both shelves: one band from the first shelf's top past the second's.
    const low2 = draw("四", 40);
    const top = draw("三");
    const both = recordingGl();
    upload(source, tex, both.gl);
    expect(both.uploads).toEqual([{ top: top.top, width: PAGE, height: expect.any(Number), skipRows: top.top }]);
    expect(top.top + (both.uploads[0] as { height: number }).height).toBeGreaterThanOrEqual(low2.bottom);

    // Nothing drawn since: nothing sent.
    const idle = recordingGl();
    upload(source, tex, idle.gl);
    expect(idle.uploads).toEqual([]);
  });

  it("sends the whole page again when its texture is made anew, and every time to a WebGL 1 context", () => {
    const { source } = draw("五");
    upload(source, glTexture(), recordingGl().gl);
    draw("六", 40);
    // A lost context's texture is made again: the whole page, not the band.
    const again = recordingGl();
    upload(source, glTexture(), again.gl);
    expect(again.uploads).toEqual([{ whole: true }]);

    draw("七", 40);
    const v1 = recordingGl();
    upload(source, glTexture(PAGE), v1.gl, 1);
    expect(v1.uploads).toEqual([{ whole: true }]);
  });
});
