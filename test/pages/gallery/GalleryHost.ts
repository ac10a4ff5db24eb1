import { registerClass } from "../../../src/platform/ClassRegistry";
import type { Component } from "../../../src/platform/kit";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { CBaseView } from "../../../src/ui/CBaseView";
import { LayerMgr } from "../../../src/ui/LayerMgr";

/**
 * The gallery's host window for what cannot open on its own: it places a panel (or a component showing
 * a skin) in its middle and opens it with the remaining arguments, as the panel's owner window does;
 * closing the host closes the panel with it (a window closes its direct child panels).
 */
export class GalleryHost extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(content?: unknown, ...args: unknown[]): void {
    const c = content as Component;
    c.horizontalCenter = 0;
    c.verticalCenter = 0;
    this.addChild(c);
    if (c instanceof CBaseView) c.DoOpen(args);
  }
}
registerClass(GalleryHost, "GalleryHost");
