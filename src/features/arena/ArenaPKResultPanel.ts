import { ResultBasePanel } from "../../battle/ResultBasePanel";
import { sortRewards } from "../../battle/ResultWinPanel";
import { ItemBaseColor } from "../../item/ItemBase";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import type { Group } from "../../platform/kit/Group";
import type { Image } from "../../platform/kit/Image";
import type { Label } from "../../platform/kit/Label";
import type { List } from "../../platform/kit/List";
import { ArenaModel } from "./ArenaModel";

/** The rise of a fight (the rank before minus the new rank) and the promotion beyond the old best. */
export function arenaResult(
  maxRank: number,
  rank: number,
  lastRank: number,
  perPlace: number,
): { rise: number; promotion: number } {
  return { rise: lastRank - rank, promotion: maxRank > rank ? (maxRank - rank) * perPlace : 0 };
}

/**
 * The arena's result: won or lost, the old best and the new rank, the rise ("不变" without one), the
 * promotion reward and the rewards; its button claims them and counts four seconds down before the
 * window closes by itself, the closing step running once however it closes.
 */
export class ArenaPKResultPanel extends ResultBasePanel {
  static override skinParts = [
    ...ResultBasePanel.skinParts,
    "list",
    "winGroup",
    "loseGroup",
    "maxRankTxt",
    "rankTxt",
    "upImg",
    "upTxt",
    "promoteTxt",
  ];
  static override SKIN = "AreanPKResultSkin";
  declare list: List;
  declare winGroup: Group;
  declare loseGroup: Group;
  declare maxRankTxt: Label;
  declare rankTxt: Label;
  declare upImg: Image;
  declare upTxt: Label;
  declare promoteTxt: Label;
  /** The button first shows 4, and the window closes after four seconds. */
  protected override countFrom = 5;

  constructor() {
    super();
    this.list.itemRenderer = ItemBaseColor;
  }

  override OnOpen(
    won?: boolean,
    rewards?: ReadonlyArray<{ type?: number; id?: number; count?: number }> | null,
    maxRank = 0,
    rank = 0,
    lastRank = 0,
    cb?: () => void,
  ): void {
    this.m_BtnStr = "领取奖励";
    super.OnOpen();
    this.SetTitleLabel("获得奖励");
    this.SetCloseFunc(cb);
    this.winGroup.visible = !!won;
    this.loseGroup.visible = !won;
    const list: IRewardData[] = RewardData.ToRewardDatas(rewards);
    this.list.dataProvider = new ArrayCollection(sortRewards(list));
    this.maxRankTxt.text = String(maxRank);
    this.rankTxt.text = String(rank);
    const { rise, promotion } = arenaResult(maxRank, rank, lastRank, ArenaModel.ins().getUpRankReward());
    this.upImg.visible = rise > 0;
    this.upTxt.text = rise > 0 ? String(rise) : "不变";
    this.promoteTxt.text = String(promotion);
  }
}
registerClass(ArenaPKResultPanel, "ArenaPKResultPanel");
