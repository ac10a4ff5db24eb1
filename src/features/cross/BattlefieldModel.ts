import { cfgRow, cfgTable } from "../../core/CfgTables";
import { BattleFieldFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { registerClass } from "../../platform/ClassRegistry";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { UserTips } from "../../ui/UserTips";
import { currentBattleHook } from "../battleHookOf";
import { CrossEvents } from "./CrossEvents";

/** A camp battlefield fight's result as the model reads it. */
export interface BattlefieldFightResult {
  result?: number;
  rewards?: readonly IRewardData[];
  increaseScore?: number;
}
/** A player of the battlefield's lists and matches. */
export interface BattlefieldPlayer {
  serverid?: number;
  name?: string;
  power?: number;
  job?: number;
  sex?: number;
  shows?: unknown;
}
export interface BattlefieldCamp {
  camp: number;
  score: number;
}
export interface BattlefieldRanks {
  ranks?: { playerinfo: BattlefieldPlayer; score: number }[];
  campRanks?: BattlefieldCamp[];
  rank?: number;
  campRank?: number;
}
export interface BattlefieldInfo {
  challengeCount?: number;
  score?: number;
  campinfo?: BattlefieldCamp;
  lackopen?: boolean;
  open?: boolean;
}
export interface BattlefieldMatch {
  defenderType?: number;
  defenderinfo?: { playerinfo?: BattlefieldPlayer; campinfo?: BattlefieldCamp; dbid?: number };
}

/** The camps by number. */
export const CAMP_NAMES: Readonly<Record<number, string>> = { 1: "人族", 2: "仙族", 3: "魔族" };
const CAMP_ICONS: Readonly<Record<number, string>> = {
  1: "ui_zlzc_zhenying_1",
  2: "ui_zlzc_zhenying_2",
  3: "ui_zlzc_zhenying_3",
};
const NONE = "暂无";
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The battlefield's settings: the daily challenges and the function that opens it. */
    SGfieldbaseConfig: { Num?: number; openid?: number };
    /** The robot rivals by id. */
    SGfieldrobotConfig: Record<string, { id?: number; name?: string; power?: number }>;
  }
}

const base = () => cfgTable("SGfieldbaseConfig");

/**
 * The camp battlefield: challenges, points, camps, rank lists and the last match. No message of the
 * protocol carries its data, so it keeps its defaults (10 challenges, no camp, not open) and its
 * senders send nothing; its fight-result step turns a result into the end of the fight being played.
 */
export class BattlefieldModel extends BaseSystem {
  rivalCamp = 0;
  attackNum = 10;
  selfIntegral = 0;
  selfRank = 0;
  campRank = 0;
  lackopen = false;
  isOpen = false;
  _CampInfo: BattlefieldCamp | undefined = undefined;
  _RankData: BattlefieldRanks | undefined = undefined;
  matchingData: BattlefieldPlayer | undefined = undefined;

  getCampName(): string {
    return this._CampInfo ? (CAMP_NAMES[this._CampInfo.camp] ?? "") : NONE;
  }
  getCampIconSrc(camp: number): string {
    return CAMP_ICONS[camp] ?? "";
  }
  getSelfCampIconSrc(): string {
    return this._CampInfo ? this.getCampIconSrc(this._CampInfo.camp) : "";
  }
  get campIntegral(): number | string {
    return this._CampInfo ? this._CampInfo.score : NONE;
  }
  getPersonalRankData(): { playerinfo: BattlefieldPlayer; score: number }[] {
    return this._RankData?.ranks ?? [];
  }
  getCampRankData(): BattlefieldCamp[] {
    return this._RankData?.campRanks ?? [];
  }
  isRedPoint(): boolean {
    return this.attackNum > 0 && Deblocking.Check(Number(base().openid ?? 0), true) && !this.lackopen && this.isOpen;
  }

  _DoInfo(rec: BattlefieldInfo): void {
    this.attackNum = Number(base().Num ?? 0) - (rec.challengeCount ?? 0);
    this.selfIntegral = rec.score ?? 0;
    this._CampInfo = rec.campinfo;
    this.lackopen = rec.lackopen ?? false;
    this.isOpen = rec.open ?? false;
  }
  snedMatching(): void {
    this.matchingData = undefined;
    this.rivalCamp = 0;
  }
  /** A camp drawn among the two that are not the own camp. */
  private otherCamp(): number {
    const own = this._CampInfo?.camp ?? 0;
    const others = [1, 2, 3].filter((c) => c !== own).slice(0, 2);
    return others[Math.floor(Math.random() * others.length)] ?? 0;
  }
  _DoMatching(rec: BattlefieldMatch): void {
    const info = rec.defenderinfo;
    if (rec.defenderType && info) {
      this.matchingData = info.playerinfo;
      this.rivalCamp = info.campinfo?.camp ?? this.otherCamp();
    } else {
      const robot = cfgRow("SGfieldrobotConfig", Number(info?.dbid ?? 0));
      this.matchingData = { serverid: robot?.id, name: robot?.name, power: robot?.power };
      this.rivalCamp = this.otherCamp();
    }
    if (this.matchingData?.serverid) MsgCenter.ins().dispatch(CrossEvents.MATCHING_SUCCESS, this.matchingData);
    else UserTips.InfoTip(markup`匹配失败`);
  }
  _DoPkResult(rec: BattlefieldFightResult): void {
    this.DoFightResult(rec);
  }
  _DoRankData(rec: BattlefieldRanks): void {
    this._RankData = rec;
    this.selfRank = rec.rank ?? 0;
    this.campRank = rec.campRank ?? 0;
  }
  sendPk(): void {}
  sendRankData(): void {}

  DoFightResult(rec: BattlefieldFightResult): void {
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new BattleFieldFinishData();
    finish.isWin = Boolean(rec.result);
    finish.list = RewardData.ToRewardDatas(rec.rewards);
    finish.upIntegral = rec.increaseScore ?? 0;
    hook.SetFinishAction(finish);
  }
}
registerClass(BattlefieldModel, "BattlefieldModel");
