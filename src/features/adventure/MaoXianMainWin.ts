import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { registerClass } from "../../platform/ClassRegistry";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { MINE_RED_POINT_EVENTS } from "./kuangShanMainPanel";

/** The function behind each tab of the window, by position. */
const TAB_FUNCTIONS: readonly number[] = [DeblockingType.TYPE_264, DeblockingType.TYPE_147, DeblockingType.TYPE_265];

/** The adventure window: the trial, the bounty and the exploration tabs, each behind its function. */
export class MaoXianMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "冒险",
    fill: true,
    tabs: [
      { key: "fsyzInfo", panel: "FsyzInfoPanel" },
      { key: "petExpedition", panel: "PetExpeditionView" },
      { key: "kuangShanMain", panel: "kuangShanMainPanel" },
    ],
    redPointEvents: [
      MessageDef.FsyzInfoUpdate,
      MessageDef.PET_ADVENTURE_INFO,
      MessageDef.HOLYSPIRIT_FB_UPDATE,
      ...MINE_RED_POINT_EVENTS,
    ],
  });

  /** Opening on the trial, bounty or exploration tab needs that tab's function; other positions pass. */
  static override openCheck(index?: unknown): boolean {
    const fn = typeof index === "number" ? TAB_FUNCTIONS[index] : undefined;
    return fn === undefined || Deblocking.Check(fn);
  }
}
registerClass(MaoXianMainWin, "MaoXianMainWin");
