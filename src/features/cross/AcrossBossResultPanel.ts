import { ResultBasePanel } from "../../battle/ResultBasePanel";
import { sortRewards } from "../../battle/ResultWinPanel";
import { registerClass } from "../../platform/ClassRegistry";
import { ItemBaseColor } from "../../item/ItemBase";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import type { List } from "../../platform/kit/List";

/**
 * The rewards of a fight on a boss map: a dialog titled "获得奖励" with the rewards as item icons and one
 * button counting five seconds down ("确定(5s)" …) before the window closes by itself; the close action
 * (the boss reward and the way back to the map) runs once, however the window closes.
 */
export class AcrossBossResultPanel extends ResultBasePanel {
  static override skinParts = [...ResultBasePanel.skinParts, "list"];
  static override SKIN = "ResultBossWinSkin";
  declare list: List;
  /** The button first shows 5 and the window closes when the count reaches 0, after five seconds. */
  protected override countFrom = 6;

  constructor() {
    super();
    this.list.itemRenderer = ItemBaseColor;
  }

  override OnOpen(
    rewards?: ReadonlyArray<{ type?: number; id?: number; count?: number }> | null,
    cb?: () => void,
  ): void {
    this.m_BtnStr = "确定";
    super.OnOpen();
    this.SetCloseFunc(cb);
    const list: IRewardData[] = RewardData.ToRewardDatas(rewards);
    this.list.dataProvider = new ArrayCollection(sortRewards(list));
  }
}
registerClass(AcrossBossResultPanel, "AcrossBossResultPanel");
