// arena (竞技场): list rows `GodkingScoreItem`, `GodkingRewardItem`, `GodkingTeamHeadItem`.
import { GamePath } from "../../core/GamePath";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ComUtil } from "../../core/ComUtil";
import type { SkinPartTypes } from "../../skins/SkinPartTypes";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";
import type { GodkingTeamMemberData } from "./GodkingRecords";

/**
 * A row of a points ranking at its place (from 1): a medal for the first three, the place number after;
 * the name, the power in short form and the points.
 */
export function showScoreRank(
  row: SkinPartTypes["GodkingScoreRankItemSkin"],
  place: number,
  entry: { readonly name: string; readonly power: number; readonly points: number },
): void {
  row.bg.visible = place % 2 === 1;
  row.rankImg.visible = place <= 3;
  row.rankImg.source = place <= 3 ? `ui_cm_paiming_${place}` : "";
  row.rankTxt.text = place <= 3 ? "" : String(place);
  row.nameTxt.text = entry.name;
  row.powerTxt.text = ComUtil.overLength(entry.power);
  row.pointTxt.text = String(entry.points);
}

/** A row of the preliminary score-reward table `TTBZtryoutscoreConfig`. */
export interface GodkingScoreRow {
  id?: number;
  score: number;
  winreward?: ReadonlyArray<{ type?: number; id?: number; count?: number }>;
}

/** Rewards as the king event's tables give them. */
type GodkingRewards = ReadonlyArray<{ type?: number; id?: number; count?: number }>;

/**
 * The base of a reward row of the king event's lists (one skin): the label and rewards the row gives;
 * even rows show their background.
 */
export function godkingRewardRow<T>(face: (row: T) => readonly [label: string, rewards: GodkingRewards]) {
  return class GodkingRewardRow extends withSkin(CBaseItemRender<T>, "GodkingRewardItemSkin") {
    constructor() {
      super();
      this.list.itemRenderer = ItemBaseNotName;
    }

    protected override dataChanged(): void {
      const row = this.data;
      if (!row) return;
      const [label, rewards] = face(row);
      this.bg.visible = this.itemIndex % 2 === 0;
      this.rankTxt.text = label;
      this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards));
    }
  };
}

/** A cell of the preliminary score rewards: the row's rewards under "积分" and its score; even rows show their background. */
export class GodkingScoreItem extends godkingRewardRow<GodkingScoreRow>((row) => [
  `积分${row.score}`,
  row.winreward ?? [],
]) {}
registerClass(GodkingScoreItem, "GodkingScoreItem");

/** A row of the knockout reward table. */
export interface GodkingKnockoutRewardRow {
  id?: number;
  text?: string;
  reward?: ReadonlyArray<{ type?: number; id?: number; count?: number }>;
}

/** A knockout reward row: its label and rewards; even rows show their background. */
export class GodkingRewardItem extends godkingRewardRow<GodkingKnockoutRewardRow>((row) => [
  row.text ?? "",
  row.reward ?? [],
]) {}
registerClass(GodkingRewardItem, "GodkingRewardItem");

/** A member head inside a team-list cell: the member's head picture and name. */
export class GodkingTeamHeadItem extends withSkin(CBaseItemRender<GodkingTeamMemberData>, "GodkingTeamHeadItemSkin") {
  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    this.head.source = GamePath.GetHeadImgName(m.job, m.sex);
    this.nameTxt.text = m.name;
  }
}
registerClass(GodkingTeamHeadItem, "GodkingTeamHeadItem");
