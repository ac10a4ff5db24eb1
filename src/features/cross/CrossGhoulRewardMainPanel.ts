// cross (跨服): window `CrossGhoulRewardMainPanel`; panels `CrossGhoulReward1Panel` (周决赛), `CrossGhoulReward2Panel`
// (小组赛); list rows `GhoulRewardRankItem`, `GhoulPointItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import type { GC_ANSWER_REWARD__rewards } from "../../net/inbound/InboundTypes";
import { ItemBase } from "../../item/ItemBase";
import "../../item/ItemBase";
import type { List } from "../../platform/kit/List";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { type FuliBtnData, FuliBtnItem } from "../welfare";
import { GhoulModel, GhoulWarType } from "./GhoulModel";

/** A row of the rank rewards: the places it covers and, by the open day when it has ranges, its rewards. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    PublicZombiesrankConfig: Record<string, GhoulRankRewardRow[]>;
    PublicZombiesScoreReachConfig: Record<string, GhoulPointReachRow>;
  }
}

export interface GhoulRankRewardRow {
  id?: number;
  minRank: number;
  maxRank: number;
  rewards?: GC_ANSWER_REWARD__rewards[];
  day?: number[][];
  [column: string]: unknown;
}
/** A row of the point rewards: the points it needs and, by the open day when it has ranges, its rewards. */
export interface GhoulPointReachRow {
  pointnum: number;
  reward?: GC_ANSWER_REWARD__rewards[];
  day?: number[][];
  [column: string]: unknown;
}

/** From this place on a row reads "from … on", whatever its last place. */
const OPEN_ENDED_FROM = 50;

/** The place text of a rank-reward row. */
export function rankRewardPlace(row: { minRank: number; maxRank: number }): string {
  if (row.minRank > OPEN_ENDED_FROM) return `第${row.minRank}~名`;
  if (row.minRank === row.maxRank) return `第${row.minRank}名`;
  return `第${row.minRank}~${row.maxRank}名`;
}

/** A rank-reward row: its places and its reward cells. */
export class GhoulRewardRankItem extends withSkin(CBaseItemRender<GhoulRankRewardRow>, "GhoulRewardRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.rankLabel.text = rankRewardPlace(d);
    UIHelper.ListUpdate(this.itemList, [...(GhoulModel.GetDayReward(d, "rewards") ?? [])]);
  }
}
registerClass(GhoulRewardRankItem, "GhoulRewardRankItem");

/** A point-reward row: the points needed, and the first reward's cell and name in its quality's colour. */
export class GhoulPointItem extends withSkin(CBaseItemRender<GhoulPointReachRow>, "GhoulPointItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.pointLabel.text = String(d.pointnum);
    const first = GhoulModel.GetDayReward(d, "reward")?.[0];
    const cfg = first ? ItemCfg.GetItemConfig(first.id) : undefined;
    this.item.visible = !!first;
    this.item.data = first ? { type: first.type, id: first.id, count: first.count } : null;
    this.item.nameTxt.visible = false;
    this.nameLabel.text = cfg?.name ?? "";
    if (cfg) this.nameLabel.textColor = ItemBase.GetColorByQuality(cfg.quality);
  }
}
registerClass(GhoulPointItem, "GhoulPointItem");

const TAB_ICONS: readonly FuliBtnData[] = [{ icon: "ui_sld_bt_senluobaozang" }, { icon: "ui_sld_bt_danchangjiangli" }];

/** The rewards of the weekly final: its reward icons, its rank rewards and the point rewards. */
export class CrossGhoulReward1Panel extends withSkin(CBaseView, "CrossGhoulRewardSkin") {
  static override NAME = "周决赛";
  ghoulType: number = GhoulWarType.FINAL;
  declare list1: List<GhoulRankRewardRow>;
  declare list2: List<GhoulPointReachRow>;

  constructor() {
    super();
    this.tabBar.itemRenderer = FuliBtnItem;
    UIHelper.ListUpdate(this.tabBar, [...TAB_ICONS]);
    this.tabBar.selectedIndex = 0;
    this._AddItemClick(this.tabBar, (e) => {
      this.currentState = e.itemIndex === 0 ? "type1" : "type2";
    });
    this.list1.itemRenderer = GhoulRewardRankItem;
    this.list2.itemRenderer = GhoulPointItem;
  }

  override OnOpen(): void {
    const cfg = GhoulModel.baseCfg();
    const view = this.ghoulType === GhoulWarType.GROUP ? cfg.rewardView2 : cfg.rewardView4;
    UIHelper.ListUpdate(this.itemList, [...(view ?? [])]);
    UIHelper.ListUpdate(this.list1, [...(cfgRow("PublicZombiesrankConfig", this.ghoulType) ?? [])]);
    UIHelper.ListUpdate(this.list2, Object.values(cfgTable("PublicZombiesScoreReachConfig")));
  }
}
registerClass(CrossGhoulReward1Panel, "CrossGhoulReward1Panel");

/** The same for the group matches. */
export class CrossGhoulReward2Panel extends CrossGhoulReward1Panel {
  static override NAME = "小组赛";
  override ghoulType: number = GhoulWarType.GROUP;
}
registerClass(CrossGhoulReward2Panel, "CrossGhoulReward2Panel");

/** The trial's rewards: the final's tab first, then the group matches'. */
export class CrossGhoulRewardMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "夺宝试炼",
    fill: true,
    tabs: [
      { key: "crossGhoulReward1", panel: CrossGhoulReward1Panel },
      { key: "crossGhoulReward2", panel: CrossGhoulReward2Panel },
    ],
  });
}
registerClass(CrossGhoulRewardMainPanel, "CrossGhoulRewardMainPanel");
