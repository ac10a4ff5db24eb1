import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { markup } from "../../core/Markup";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { type TabbedTable, tabbed } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { MINE_RED_POINT_EVENTS } from "./kuangShanMainPanel";

/** The page of an adventure tab whose own panel is not in the game yet: it reads "暂未开启". */
export class MaoXianLaterPanel extends withSkin(CBaseView, "MaoXianLaterSkin") {}
registerClass(MaoXianLaterPanel, "MaoXianLaterPanel");

/** The function behind each tab of the window, by position. */
const TAB_FUNCTIONS: readonly number[] = [DeblockingType.TYPE_264, DeblockingType.TYPE_147, DeblockingType.TYPE_265];

/** Whether the named panel is built; its closed page stands in until it is. */
const missing = (name: string) => () => !getClassByName(name);

/** A tab whose panel is not built: its function's unlock text while locked, else the closed function's tip. */
const closedTab = (fn: number) => (): boolean => {
  if (Deblocking.Check(fn)) UserTips.InfoTip(markup`暂未开启`);
  return false;
};

/** The adventure window: the trial, the bounty and the exploration tabs, each behind its function. */
export class MaoXianMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS: TabbedTable = {
    title: "冒险",
    fill: true,
    tabs: [
      { panel: "FsyzInfoPanel" },
      {
        panel: MaoXianLaterPanel,
        label: "历练",
        redPoint: () => false,
        shown: missing("FsyzInfoPanel"),
        canOpen: closedTab(DeblockingType.TYPE_264),
      },
      { panel: "PetExpeditionView" },
      { panel: "kuangShanMainPanel" },
    ],
    redPointEvents: [MessageDef.PET_ADVENTURE_INFO, MessageDef.HOLYSPIRIT_FB_UPDATE, ...MINE_RED_POINT_EVENTS],
  };

  /** Opening on the trial, bounty or exploration tab needs that tab's function; other positions pass. */
  static override openCheck(index?: unknown): boolean {
    const fn = typeof index === "number" ? TAB_FUNCTIONS[index] : undefined;
    return fn === undefined || Deblocking.Check(fn);
  }
}
registerClass(MaoXianMainWin, "MaoXianMainWin");
