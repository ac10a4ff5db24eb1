import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { type TabbedTable, tabbed } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";

/** The page of an adventure tab whose own panel is not in the game yet: it stays empty. */
export class MaoXianLaterPanel extends withSkin(CBaseView, "MaoXianLaterSkin") {}
registerClass(MaoXianLaterPanel, "MaoXianLaterPanel");

/** Whether the named panel is built; its empty page stands in until it is. */
const missing = (name: string) => () => !getClassByName(name);

/** The adventure window: the trial, the bounty and the mine tabs, each behind its function. */
export class MaoXianMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS: TabbedTable = {
    title: "冒险",
    fill: true,
    tabs: [
      { panel: "FsyzInfoPanel", canOpen: () => Deblocking.Check(DeblockingType.TYPE_264) },
      {
        panel: MaoXianLaterPanel,
        label: "历练",
        redPoint: () => false,
        shown: missing("FsyzInfoPanel"),
        canOpen: () => Deblocking.Check(DeblockingType.TYPE_264),
      },
      { panel: "PetExpeditionView", canOpen: () => Deblocking.Check(DeblockingType.TYPE_147) },
      { panel: "kuangShanMainPanel", canOpen: () => Deblocking.Check(DeblockingType.TYPE_265) },
      {
        panel: MaoXianLaterPanel,
        label: "矿山",
        redPoint: () => false,
        shown: missing("kuangShanMainPanel"),
        canOpen: () => Deblocking.Check(DeblockingType.TYPE_265),
      },
    ],
    redPointEvents: [MessageDef.PET_ADVENTURE_INFO],
  };
}
registerClass(MaoXianMainWin, "MaoXianMainWin");
