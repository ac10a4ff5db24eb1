// src/item: windows `CommonRewardsPanel`, `RewardsPanel`.
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { type ConfigText, Markup } from "../core/Markup";
import type { RewardRecord } from "../ui/WarnWin";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { withSkin } from "../ui/withSkin";
import "./ItemBase";
import "../ui/CommonDialog";

const CLAIM = "领取";

/** One reward with a title and a claim button that runs the caller's action after the window closed. */
export class CommonRewardsPanel extends withSkin(CBaseEuiView, "CommonRewardsWin") {
  private action: (() => void) | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this.lqBtn, this.onClaim);
  }

  override OnOpen(title = "", reward?: RewardRecord | null, action?: (() => void) | null, button?: string): void {
    this.commonDialog.title = title;
    UIHelper.ListUpdate(this.rewardList, reward ? [reward] : []);
    this.lqBtn.label = button || CLAIM;
    this.action = action ?? null;
  }

  private onClaim(): void {
    const action = this.action;
    this.action = null;
    this.CloseSelf();
    action?.();
  }
}
registerClass(CommonRewardsPanel, "CommonRewardsPanel");

/** A dungeon star reward: its title, its text and rewards, and the claim of the reward's index. */
export interface StarRewardRecord {
  title?: string;
  /** Rich-text markup; a configuration text is read as such. */
  txt?: Markup | ConfigText;
  itemData?: RewardRecord[];
  index?: number;
}

/** A reward list with its text; the claim button takes a dungeon star reward. */
export class RewardsPanel extends withSkin(CBaseEuiView, "RewardsWinSkin") {
  private index = 0;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this.returnBtn, this.CloseSelf);
    this._AddClick(this.closeBtn, this.CloseSelf);
    this._AddClick(this.lqBtn, this.onClaim);
  }

  override OnOpen(rec?: StarRewardRecord | null): void {
    this.titleName.text = rec?.title ?? "";
    const txt = rec?.txt;
    this.tipsTxt.markup = typeof txt === "string" ? Markup.config(txt) : (txt ?? null);
    UIHelper.ListUpdate(this.rewardList, rec?.itemData ?? []);
    this.index = rec?.index ?? 0;
  }

  private onClaim(): void {
    this.CloseSelf();
    GameGlobal.UserFbModel.getCbtReward(this.index, 1);
  }
}
registerClass(RewardsPanel, "RewardsPanel");
