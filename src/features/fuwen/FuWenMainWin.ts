/*
 * Declares a one-tab window around the rune panel and ties its opening to the rune function's
 * unlock state in `FuWenModel`.
 */
import { MessageDef } from "../../base/MessageDef";
import { registerClass } from "../../platform/ClassRegistry";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { FuWenAssyPanel } from "./FuWenAssyPanel";
import { FuWenModel } from "./FuWenModel";

/** A second frame for the rune tab alone; nothing in the game opens it. */
export class FuWenMainWin extends tabbed("DailyMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * `FuwenRedPoint.OnChange` dispatches `RP_FUWEN`.
   */
  static override TABS = tabTable({
    title: "符文",
    fill: true,
    tabs: [{ key: "fuWenAssy", panel: FuWenAssyPanel }],
    redPointEvents: [MessageDef.RP_FUWEN],
  });

  static override openCheck(): boolean {
    // True makes a locked function show its unlock text; the red dot checks ask silently.
    return FuWenModel.ins().IsUnlocked(true);
  }
}
registerClass(FuWenMainWin, "FuWenMainWin");
