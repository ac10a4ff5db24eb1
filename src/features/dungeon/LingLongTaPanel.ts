// dungeon (副本): panels `LingLongTaItemCom`, `LingLongTaPanel` (大雁塔).
import { registerClass } from "../../platform/ClassRegistry";
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { ShopController } from "../../item/ShopController";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ArrayCollection } from "../../platform/kit";
import { Component } from "../../platform/kit/Component";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RankingModel } from "../social";
import { ranking } from "./FBRankCom";
import type { RewardRecord } from "../../ui/WarnWin";
import { UserFbModel } from "./UserFbModel";

/** Seconds of the tower's auto-challenge countdown. */
export const TOWER_DOWNTIME = 3;
const AUTO_LABEL = "自动挑战关卡";

/** A layer row of the tower. */
export interface TowerRow {
  id: number;
  monsterId?: number;
  power?: number;
  firstAwardshow?: RewardRecord[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    WildgeeseFbConfig: Record<string, TowerRow>;
  }
}

const towerRows = () => cfgTable("WildgeeseFbConfig");

/**
 * The row card k (1 to 3) shows with `layer` layers cleared: the group of three that holds the next
 * layer, or, past the last row, the layer `layer` − 3 + k.
 */
export function towerCard(layer: number, k: number, rows: Record<string, TowerRow> = towerRows()): TowerRow | null {
  const base = 3 * Math.floor(layer / 3);
  return rows[base + k] ?? rows[layer - 3 + k] ?? null;
}

/** The auto-challenge box's label for a countdown. */
export function autoLabel(count: number, start: number, text = AUTO_LABEL): string {
  return count >= start || count < 0 ? text : `${count}S后${text}`;
}

/** A tower layer card: the layer, its boss and its first-clear reward; passed and current marks. */
export class LingLongTaItemCom extends withSkin(Component, "LingLongTaItemSkin") {
  row: TowerRow | null = null;

  setData(row: TowerRow | null, layer: number): void {
    this.row = row;
    this.visible = !!row;
    if (!row) return;
    this.lvTxt.text = `第${row.id}层奖励`;
    this.labLv.text = String(row.id);
    this.itemList.dataProvider = new ArrayCollection((row.firstAwardshow ?? []).map((i) => RewardData.ToRewardData(i)));
    this.bossGroup.SetBodyId(MonstersCfg.GetAppId(Number(row.monsterId ?? 0)));
    this.bossTxt.text = row.monsterId ? MonstersCfg.GetName(row.monsterId) : "";
    this.passImg.visible = row.id <= layer;
    this.currentState = row.id === layer + 1 ? "current" : "normal";
  }
}
registerClass(LingLongTaItemCom, "LingLongTaItemCom");

/**
 * The wild-goose tower tab: the three layer cards of the group that holds the next layer, the top three
 * of its leaderboard, the challenge, the shop and the auto challenge, which fights the next layer at the
 * fourth tick after the tab opens.
 */
export class LingLongTaPanel extends withSkin(CBaseView, "LingLongTaSkin") {
  static override NAME = "大雁塔";
  /** The auto-challenge countdown. */
  count = TOWER_DOWNTIME;

  get model(): UserFbModel {
    return UserFbModel.ins();
  }

  override OnOpen(): void {
    ranking().sendRank(RankingModel.RANK_TYPE_LLT);
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, this.UpdateContent);
    this.observe(MessageDef.TA_INFO_UPDATE, this.UpdateContent);
    this.checkBox.selected = this.model.bLingLongAutoFight;
    this.count = TOWER_DOWNTIME;
    this.checkBox.label = AUTO_LABEL;
    this.AddChange(this.checkBox, this.onCheck);
    this.AddTimer(1000, 0, this.tick);
    this.AddClick(this.cailiaoShop, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_DAYAN),
    );
    this.AddClick(this.tiaozhanBtn, this.onChallenge);
    this.redPoint.visible = true;
    this.UpdateContent();
    this.cailiaoShop.visible = !DeviceUtil.IsOpenInIosQW;
  }

  UpdateContent(): void {
    this.item0.setData(RankingModel.RANK_TYPE_LLT);
    const layer = this.model.GetLinglongLayer();
    const rows = towerRows();
    [this.item1, this.item2, this.item3].forEach((card, i) => {
      card.setData(towerCard(layer, i + 1, rows), layer);
    });
    const top = !rows[layer + 1];
    this.sGroup.visible = top;
    this.xGroup.visible = !top;
  }

  onChallenge(): void {
    if (UserFbModel.FinishAndCheckFighting2()) this.model.sendfbJoin(3, 0);
  }

  onCheck(): void {
    this.count = TOWER_DOWNTIME;
    if (!this.checkBox.selected) this.checkBox.label = AUTO_LABEL;
    this.model.bLingLongAutoFight = this.checkBox.selected;
  }

  /** A second of the auto challenge: count down, fight at 0 (a refused check tries again next second). */
  tick(): void {
    if (!this.checkBox.selected) return;
    if (this.count > 0) this.count--;
    else if (this.count === 0 && UserFbModel.FinishAndCheckFighting2()) {
      this.model.sendfbJoin(3, 0);
      this.count = -1;
    }
    this.checkBox.label = autoLabel(this.count, TOWER_DOWNTIME);
  }

  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.tiaozhanBtn : null;
  }
}
registerClass(LingLongTaPanel, "LingLongTaPanel");
