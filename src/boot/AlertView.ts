/*
 * Shows whatever text and callback were left in the static fields, which must therefore be set
 * before the view is built.
 */
import type { Group, Image, Label } from "../platform/kit";
import skin from "./skins/AlertViewSkin.json";
import { BootView } from "./BootView";
import { Main } from "./Main";

/** The shell's alert box: a text, an OK button that runs the callback once, and a close button. */
export class AlertView extends BootView {
  static txt = "";
  static Fun: (() => void) | null = null;

  protected readonly skinDef = skin;
  panel: Group | null = null;
  bg: Image | null = null;
  textLabel: Label | null = null;
  okArea: Image | null = null;
  closeBtn: Image | null = null;

  protected build(): void {
    if (this.panel) this.panel.y = BootView.panelShift();
    if (this.bg) Main.Instance?.GetSingleImg("ui_alert_bg", this.bg);
    if (this.dimmer) {
      this.dimmer.touchEnabled = true;
      this.dimmer.touchChildren = false;
    }
    if (this.textLabel) this.textLabel.text = AlertView.txt;
    this.onTap(this.okArea, () => {
      this.Close();
      // The callback is cleared before it runs, so it can set up another alert without having that
      // one's callback wiped. The close button leaves `Fun` set.
      const fn = AlertView.Fun;
      AlertView.Fun = null;
      fn?.();
    });
    this.onTap(this.closeBtn, () => this.Close());
  }
}
