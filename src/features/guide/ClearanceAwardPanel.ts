/*
 * Fills a popup for one chapter. `OnOpen` keeps the chapter number, takes the heading from the
 * map's row and the reward from the chapter's row, and a tap on the gain button asks `UserFbModel`
 * for that stored chapter's reward.
 */
import { cfgRow } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import type { ItemBase } from "../../item/ItemBase";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { WorldMapIcon } from "./WorldMapIcon";

/** A chapter's clearance reward on the world map: its first reward and the claim. */
export class ClearanceAwardPanel extends withSkin(CBaseEuiView, "ClearanceAwardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private chapter = 0;

  /**
   * The two numbers serve different tables: `mapId` only finds the heading, `chapter` finds the
   * reward and is what the claim sends.
   */
  override OnOpen(mapId: number, chapter: number): void {
    this.chapter = chapter;
    this.commonDialog.title = "奖励";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.btnGain, this.onGain);
    this.AddClick(this, this.CloseSelf);
    // a tap on the reward is a tap on the popup: it closes, opening no item tip
    this.gchapreward.touchEnabled = false;
    this.gchapreward.touchChildren = false;
    this.tips.text = String(WorldMapIcon.row(mapId)?.name ?? "");
    const first = cfgRow("ChaptersRewardConfig", chapter)?.rewards?.[0];
    // Without a configured reward the icon is hidden and both labels are emptied.
    this.gchapreward.visible = Boolean(first);
    if (!first) {
      this.goodsName.text = "";
      this.goodsCount.text = "";
      return;
    }
    const reward = RewardData.ToRewardData(first);
    (this.gchapreward as ItemBase).data = reward;
    // Type 0 is a currency and is named by its currency id; other types are looked up as items.
    this.goodsName.text =
      reward.type === 0 ? RewardData.getCurrencyName(reward.id) : ItemCfg.GetItemNameById(reward.id);
    this.goodsCount.text = `数量*${reward.count ?? 0}`;
  }

  private onGain(): void {
    UserFbModel.ins().gainChapterReward(this.chapter);
  }
}
registerClass(ClearanceAwardPanel, "ClearanceAwardPanel");
