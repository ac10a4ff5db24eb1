import { registerClass } from "../platform/ClassRegistry";
import { type Container, Graphics } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { Component } from "../platform/kit";

/**
 * A filled, optionally rounded and outlined rectangle of the component's laid-out size: the dimming
 * masks and the plain backgrounds of the shared frames, drawn without art. It takes the touches on its
 * area unless `touchEnabled` is turned off (a mask must catch the taps meant for what is under it).
 */
export class FillRect extends Component {
  private readonly $g = new Graphics();
  private $fill = 0x000000;
  private $fillAlpha = 1;
  private $stroke = -1;
  private $strokeWidth = 2;
  private $radius = 0;

  constructor() {
    super();
    this.$g.eventMode = "none";
    // A rounded shape has too many points for the engine to batch on its own: it would end the batch
    // around it and take a draw of its own. Batched, it joins its neighbours' draw, with the same pixels.
    this.$g.context.batchMode = "batch";
    this.addChild(this.$g);
    this.$hitOwnArea = true;
  }

  get fillColor(): number {
    return this.$fill;
  }
  set fillColor(v: number) {
    this.$fill = Number(v);
    this.invalidateDisplayList();
  }

  get fillAlpha(): number {
    return this.$fillAlpha;
  }
  set fillAlpha(v: number) {
    this.$fillAlpha = Number(v);
    this.invalidateDisplayList();
  }

  /** The outline colour; a negative value draws no outline. */
  get strokeColor(): number {
    return this.$stroke;
  }
  set strokeColor(v: number) {
    this.$stroke = Number(v);
    this.invalidateDisplayList();
  }

  get strokeWidth(): number {
    return this.$strokeWidth;
  }
  set strokeWidth(v: number) {
    this.$strokeWidth = Number(v);
    this.invalidateDisplayList();
  }

  get radius(): number {
    return this.$radius;
  }
  set radius(v: number) {
    this.$radius = Number(v);
    this.invalidateDisplayList();
  }

  /**
   * Whether it hides everything under it on the stage's rectangle (0, 0, width, height): shown, square
   * cornered, of full fill and alpha all the way up, blending as usual, and its bounds over all of it.
   */
  coversStage(width: number, height: number): boolean {
    if (this.$radius > 0 || this.$fillAlpha < 1) return false;
    let onStage = false;
    for (let c: Container | null = this; c && !onStage; c = c.parent) {
      if (!c.visible || !c.renderable || c.alpha < 1 || (c.filters?.length ?? 0) > 0) return false;
      if (c.blendMode !== "normal" && c.blendMode !== "inherit") return false;
      onStage = c === GameStage.root;
    }
    if (!onStage) return false;
    const b = this.getBounds();
    return b.x <= 0 && b.y <= 0 && b.x + b.width >= width && b.y + b.height >= height;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const g = this.$g.clear();
    if (w <= 0 || h <= 0) return;
    if (this.$radius > 0) g.roundRect(0, 0, w, h, this.$radius);
    else g.rect(0, 0, w, h);
    g.fill({ color: this.$fill, alpha: this.$fillAlpha });
    if (this.$stroke >= 0) g.stroke({ color: this.$stroke, width: this.$strokeWidth });
  }
}
registerClass(FillRect, "FillRect");
