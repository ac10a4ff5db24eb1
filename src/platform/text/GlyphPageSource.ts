import {
  ExtensionType,
  extensions,
  type GlTexture,
  glUploadImageResource,
  ImageSource,
  type TextureSource,
} from "pixi.js";

/** The upload method of glyph pages: the rows drawn into since the last upload, not the whole page. */
export const GLYPH_PAGE_UPLOAD = "glyph-page";

/**
 * A glyph page's picture. A page is mostly unchanged between uploads (a few glyphs join it), so after
 * its first upload only the band of rows drawn into since is sent: a whole page is some megabytes, which
 * every new text sent again.
 */
export class GlyphPageSource extends ImageSource {
  override uploadMethodId = GLYPH_PAGE_UPLOAD;
  /** The rows drawn into since the last upload, top included, bottom not; null when none. */
  private band: { top: number; bottom: number } | null = null;

  /** Notes that the rows from `top` to `bottom` (pixels, bottom not included) were drawn into. */
  drawn(top: number, bottom: number): void {
    const b = this.band;
    this.band = b ? { top: Math.min(b.top, top), bottom: Math.max(b.bottom, bottom) } : { top, bottom };
  }

  /** The rows drawn into since the last call (clamped to the page), and from now none. */
  takeBand(): { top: number; bottom: number } | null {
    const b = this.band;
    this.band = null;
    if (!b) return null;
    const top = Math.max(0, Math.floor(b.top));
    const bottom = Math.min(this.pixelHeight, Math.ceil(b.bottom));
    return bottom > top ? { top, bottom } : null;
  }
}

type Gl = WebGL2RenderingContext;

/**
 * Uploads a glyph page: whole the first time (and whenever its texture is to be made anew), then only
 * the band of rows drawn into, from the page's canvas at that offset. A context without sub-rectangle
 * uploads of pictures (WebGL 1) is sent the whole page each time.
 */
export const glyphPageUploader = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: GLYPH_PAGE_UPLOAD },
  id: GLYPH_PAGE_UPLOAD,
  upload(
    source: TextureSource,
    glTexture: GlTexture,
    gl: Gl,
    webGLVersion: number,
    targetOverride?: number,
    forceAllocation = false,
  ): void {
    const band = source instanceof GlyphPageSource ? source.takeBand() : null;
    const allocated =
      !forceAllocation && glTexture.width === source.pixelWidth && glTexture.height === source.pixelHeight;
    if (!band || !allocated || webGLVersion !== 2) {
      // Nothing drawn since and the page already sent: nothing to send.
      if (!band && allocated && source instanceof GlyphPageSource) return;
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation);
      return;
    }
    const target = targetOverride || glTexture.target;
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, band.top);
    try {
      gl.texSubImage2D(
        target,
        0,
        0,
        band.top,
        source.pixelWidth,
        band.bottom - band.top,
        glTexture.format,
        glTexture.type,
        source.resource as TexImageSource,
      );
    } finally {
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    }
  },
};

extensions.add(glyphPageUploader);
