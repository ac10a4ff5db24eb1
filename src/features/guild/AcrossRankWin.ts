import { registerClass } from "../../platform/ClassRegistry";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { DAMAGE_RANK_TABS } from "./GBattleRankWin";

/**
 * A rank window of two tabs, the guild battle's personal damage rank and its guild rank; either tab may
 * be chosen at any time. No button of the game opens it: it is kept for an event that ranks that way.
 */
export class AcrossRankWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "排行",
    tabs: DAMAGE_RANK_TABS,
  });
}
registerClass(AcrossRankWin, "AcrossRankWin");
