import { BitmapText, Cache } from "pixi.js";
import { registerClass } from "../ClassRegistry";
import { Label, type TextFlowElement } from "./Label";

/**
 * A label drawn with a bitmap font (`font`, the font's installed name) at the font's own size. While the
 * font is not installed the text is drawn as an ordinary label, so numbers still show without art.
 */
export class BitmapLabel extends Label {
  private $font = "";
  private $bt: BitmapText | null = null;
  letterSpacing = 0;

  get font(): string {
    return this.$font;
  }
  set font(v: string) {
    this.$font = v ?? "";
    this.displayChanged();
  }

  /** Whether the bitmap font is installed (else the plain-text fallback is drawn). */
  get usesBitmapFont(): boolean {
    return this.$font !== "" && Cache.has(`${this.$font}-bitmap`);
  }

  protected override displayFlow(): TextFlowElement[] {
    return this.usesBitmapFont ? [] : super.displayFlow();
  }

  private bitmapText(): BitmapText {
    const font = Cache.get(`${this.$font}-bitmap`) as { fontSize?: number } | undefined;
    const style = { fontFamily: this.$font, fontSize: font?.fontSize ?? this.size, letterSpacing: this.letterSpacing };
    if (!this.$bt) {
      this.$bt = new BitmapText({ text: this.text, style });
      this.$bt.eventMode = "none";
      this.addChild(this.$bt);
    } else {
      this.$bt.text = this.text;
      this.$bt.style = style as never;
    }
    return this.$bt;
  }

  protected override measure(): void {
    if (!this.usesBitmapFont) {
      this.dropBitmapText();
      super.measure();
      return;
    }
    const bt = this.bitmapText();
    this.measuredWidth = Math.ceil(bt.width);
    this.measuredHeight = Math.ceil(bt.height);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (!this.usesBitmapFont) {
      this.dropBitmapText();
      return;
    }
    const bt = this.bitmapText();
    bt.x =
      this.textAlign === "center"
        ? Math.round((w - bt.width) / 2)
        : this.textAlign === "right"
          ? Math.round(w - bt.width)
          : 0;
    bt.y =
      this.verticalAlign === "middle"
        ? Math.round((h - bt.height) / 2)
        : this.verticalAlign === "bottom"
          ? Math.round(h - bt.height)
          : 0;
  }

  private dropBitmapText(): void {
    if (!this.$bt) return;
    this.$bt.destroy();
    this.$bt = null;
  }
}
registerClass(BitmapLabel, "BitmapLabel");
