import { Graphics, NineSliceSprite, type PointData, Rectangle, Sprite, type Texture } from "pixi.js";
import { registerClass } from "../ClassRegistry";
import { Component } from "./Component";
import { UIEventKind } from "./events";
import { ImageProvider } from "./ImageProvider";
import { textureAlpha } from "./pixelAlpha";

/** A nine-slice grid from "x,y,w,h" text, four numbers, or a rectangle; null when unreadable. */
export function parseScale9Grid(v: unknown): Rectangle | null {
  if (v instanceof Rectangle) return v;
  const nums = Array.isArray(v)
    ? v.map(Number)
    : typeof v === "string"
      ? v.split(",").map((s) => Number(s.trim()))
      : [];
  if (nums.length !== 4 || nums.some((n) => !Number.isFinite(n))) return null;
  return new Rectangle(nums[0], nums[1], nums[2], nums[3]);
}

/**
 * A picture: `source` is a resource key or an address resolved by the image provider, or a texture.
 * With `scale9Grid` (the stretchable middle of the picture) it is drawn as a nine-slice picture. Its
 * measured size is the picture's; a source that yields no picture draws a visible placeholder of the
 * image's size, so the game runs without art.
 */
export class Image extends Component {
  private $source: string | Texture | null = null;
  private $texture: Texture | null = null;
  private $grid: Rectangle | null = null;
  private $view: Sprite | NineSliceSprite | null = null;
  private $placeholder: Graphics | null = null;
  private $request = 0;
  /** "scale" stretches the picture over the image (the only mode). */
  fillMode = "scale";
  /**
   * When set (and the image takes touches), a touch hits the image only where its picture is drawn: a
   * see-through pixel lets the touch pass to what lies below. A picture whose pixels cannot be read
   * (none loaded, a nine-slice picture, pixels the page may not read) answers over its whole area.
   */
  pixelHitTest = false;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  get source(): string | Texture | null {
    return this.$source;
  }
  set source(v: string | Texture | null) {
    if (v === "") v = null;
    if (v === this.$source) return;
    this.$source = v;
    this.resolve();
  }

  /** Asks the provider for the picture of the source (a later answer for an older source is ignored). */
  private resolve(): void {
    const v = this.$source;
    const req = ++this.$request;
    if (v === null) {
      this.setTexture(null);
      return;
    }
    if (typeof v !== "string") {
      this.setTexture(v);
      return;
    }
    ImageProvider.current.getTexture(v, (tex) => {
      if (req === this.$request && !this.destroyed) this.setTexture(tex);
    });
  }

  /**
   * Back on the stage with a picture that was destroyed meanwhile (the resource manager frees art that
   * nobody referenced for a while, e.g. inside a window kept after closing): ask for it again rather
   * than draw a destroyed texture.
   */
  protected override onAddedToStage(): void {
    if (this.$texture?.destroyed && typeof this.$source === "string") {
      this.setTexture(null);
      this.resolve();
    }
  }

  /** The picture shown, or null. */
  get texture(): Texture | null {
    return this.$texture;
  }

  get scale9Grid(): Rectangle | string | null {
    return this.$grid;
  }
  set scale9Grid(v: Rectangle | string | null) {
    this.$grid = v === null ? null : parseScale9Grid(v);
    this.rebuildView();
  }

  private setTexture(tex: Texture | null): void {
    this.$texture = tex;
    this.rebuildView();
    this.dispatchEventWith(UIEventKind.COMPLETE, { data: tex });
  }

  private rebuildView(): void {
    if (this.$view) {
      this.$view.destroy();
      this.$view = null;
    }
    const tex = this.$texture;
    if (tex) {
      const g = this.$grid;
      if (g) {
        const tw = tex.frame.width;
        const th = tex.frame.height;
        this.$view = new NineSliceSprite({
          texture: tex,
          leftWidth: g.x,
          topHeight: g.y,
          rightWidth: Math.max(0, tw - g.x - g.width),
          bottomHeight: Math.max(0, th - g.y - g.height),
        });
      } else {
        this.$view = new Sprite(tex);
      }
      this.$view.eventMode = "none";
      this.addChildAt(this.$view, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  protected override measure(): void {
    const tex = this.$texture;
    this.measuredWidth = tex ? tex.frame.width : 0;
    this.measuredHeight = tex ? tex.frame.height : 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    if (this.$view) {
      this.$view.width = w;
      this.$view.height = h;
    }
    const missing = this.$source !== null && !this.$texture;
    if (missing && w > 0 && h > 0) {
      if (!this.$placeholder) {
        this.$placeholder = new Graphics();
        this.$placeholder.eventMode = "none";
        this.addChildAt(this.$placeholder, 0);
      }
      this.$placeholder
        .clear()
        .rect(0, 0, w, h)
        .fill({ color: 0x808080, alpha: 0.35 })
        .stroke({ color: 0xc0c0c0, width: 1, alpha: 0.8 })
        .moveTo(0, 0)
        .lineTo(w, h)
        .moveTo(w, 0)
        .lineTo(0, h)
        .stroke({ color: 0xc0c0c0, width: 1, alpha: 0.5 });
    } else if (this.$placeholder) {
      this.$placeholder.destroy();
      this.$placeholder = null;
    }
  }

  override containsPoint(p: PointData): boolean {
    if (!super.containsPoint(p)) return false;
    const tex = this.$texture;
    const view = this.$view;
    if (!this.pixelHitTest || !tex || this.$grid || !(view instanceof Sprite)) return true;
    const w = view.width;
    const h = view.height;
    if (!(w > 0 && h > 0)) return true;
    const alpha = textureAlpha(tex, (p.x * tex.orig.width) / w, (p.y * tex.orig.height) / h);
    return alpha === null || alpha > 0;
  }

  /**
   * The opacity (0–255) the picture is drawn with at a point of the image's own space: 0 outside the
   * image, a nine-slice picture's corners and edges kept and its middle stretched as it is drawn. Null
   * when no picture is shown or its pixels cannot be read.
   */
  opacityAt(x: number, y: number): number | null {
    const tex = this.$texture;
    const view = this.$view;
    if (!tex || !view) return null;
    const w = view.width;
    const h = view.height;
    if (!(w > 0 && h > 0)) return null;
    if (x < 0 || y < 0 || x >= w || y >= h) return 0;
    const g = this.$grid;
    if (!g) return textureAlpha(tex, (x * tex.orig.width) / w, (y * tex.orig.height) / h);
    const tw = tex.frame.width;
    const th = tex.frame.height;
    // a point of a drawn side (size) to the picture's: its start and end kept, the middle stretched
    const slice = (p: number, size: number, start: number, mid: number, full: number) => {
      const end = Math.max(0, full - start - mid);
      if (p < start) return p;
      if (p >= size - end) return full - (size - p);
      return start + ((p - start) * mid) / Math.max(1, size - start - end);
    };
    const trim = tex.trim;
    return textureAlpha(
      tex,
      slice(x, w, g.x, g.width, tw) + (trim ? trim.x : 0),
      slice(y, h, g.y, g.height, th) + (trim ? trim.y : 0),
    );
  }

  /** Whether the image shows its placeholder (a source without a picture). */
  get showsPlaceholder(): boolean {
    this.validateNow();
    return this.$placeholder !== null;
  }
}
registerClass(Image, "Image");
