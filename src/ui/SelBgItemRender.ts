import { registerClass } from "../platform/ClassRegistry";
import { CBaseItemRender } from "./CBaseItemRender";

/**
 * A list cell whose `selBg` part shows while the cell is selected. The list may select the cell before
 * its skin has built the part; the cell's own drawing then shows it.
 */
export class SelBgItemRender<T = any> extends CBaseItemRender<T> {
  declare selBg?: { visible: boolean };

  override set selected(on: boolean) {
    super.selected = on;
    if (this.selBg) this.selBg.visible = on;
  }
  override get selected(): boolean {
    return super.selected;
  }
}
registerClass(SelBgItemRender, "SelBgItemRender");
