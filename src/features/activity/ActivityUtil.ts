import { cfgTable } from "../../core/CfgTables";
import type { Markup } from "../../core/Markup";
import { classByName } from "../../base/BaseClass";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { ActInletType, ActivityGroupId as G, ActivityKaiFuFuncType, actBtnRow, actConfigRow } from "./ActivityConst";
import type { ActivityPayload } from "./ActivityData";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";

/** What the activity model keeps per activity id: a record of either record family. */
export interface ActivityRecord {
  update(p: ActivityPayload): void;
  openState: number | undefined;
  startTime: number | undefined;
  endTime: number | undefined;
  type: number | undefined;
  readonly hasRedPoint: boolean;
  /** Whether the activity is open by its record's own reading (its flag, or its time for the by-id families). */
  readonly isOpenActivity: boolean;
  data?: ActivityPayload;
  getConfig?(): unknown;
  // The members below are those of the record families or types that define them.
  /** The activity id of a by-id record. */
  readonly id?: number | undefined;
  /** The activity id of a server-opening record. */
  readonly actId?: number | undefined;
  /** Some row's reward can be taken. */
  readonly hasReward?: boolean;
  /** A bought fund or plan still owes rewards. */
  readonly canReward?: boolean;
  /** A fund's or plan's purchase state (0 not bought). */
  readonly status?: number | undefined;
  /** Every row is claimed. */
  getAll?(): boolean;
  /** A row's reward can be taken, or was taken (rows from 1). */
  canGetRecordByIndex?(n: number): boolean;
  GetRecordByIndex?(n: number): boolean;
  /** The remaining time as markup. */
  getRemindTimeString?(): Markup;
  /** A lucky wheel's draws left, stage reached and progress to the next stage. */
  readonly drawtime?: number;
  readonly reachindex?: number;
  readonly value?: number;
  /** A discount shop's purchases by row. */
  readonly buynums?: readonly number[];
}

/** Record classes of the types that have their own (registered by name where they are built). */
const OWN_CLASS: Readonly<Record<number, string>> = {
  1: "RushLevelData",
  3: "ContinueRechargeData",
  8: "InvestPlanData",
  60: "InvestPlanData",
  17: "QiTianTargetData",
  20: "PowerTargetData",
  21: "TeamBuyData",
  22: "GivePetData",
  24: "GrowthFundData",
  25: "TotalConsumeData",
  28: "FeastDailyRechargeData",
  33: "FeastGrowthTargetData",
  34: "FeastActiveRevelryData",
  35: "FeastDailyTargetData",
  37: "FeastRechargeRankData",
  40: "ExchangeRwardData",
  54: "UserLingZhuAct",
  57: "ContinueRechargeTiData",
};

/** Festival and merged-server panels by activity group. */
const GROUP_PANEL: Readonly<Record<number, string>> = {
  [G.festival_ChargeTotal]: "FestivalChargeTotalPanel",
  [G.festival_login]: "FestivalLoginPanel",
  [G.festival_recharge_group_buy]: "TeamBuyPanel",
  [G.festival_huge_giftBag]: "FestivalHugeBenefitsPanel",
  [G.festival_rechargeRank]: "FestivalTitleRankPanel",
  [G.festival_consumeRank]: "FestivalTitleRankPanel",
  [G.festival_powerRank]: "FestivalTitleRankPanel",
  [G.festival_GoldPool]: "FestivalGoldPoolPanel",
  [G.festival_ExchangeRward]: "FestivalExchangePanel",
  [G.festival_blackshop]: "FestivalBlackShopPanel",
  [G.festival_FindDragonTreasure]: "FestivalFindDragonTreasurePanel",
  [G.festival_Scratchers]: "FestivalScratchersPanel",
  [G.festival_happly_smashEgg]: "FestivalHapplySmashEggPanel",
  [G.festival_smashEgg_shop]: "FestivalSmashEggShop56Panel",
  [G.ACT_ActiveRevelry]: "FeastActiveRevelryPanel",
  [G.ACT_TreasureHunt]: "MergeTreasurePanel",
  [G.ACT_MergeBoss]: "MergeBossPanel",
  [G.ACT_DiscountPanel]: "ActivityDiscountPanel",
  [G.ACT_Guess_Light]: "GuessLanternRiddlesPanel",
  [G.ACT_Flower_Rank]: "FestivalFlowerRankPanel",
  [G.ACT_Charm_Rank]: "FestivalCharmRankPanel",
  [G.ACT_Double_Reset]: "FestivalResetDoublePanel",
  [G.ACT_Single_Recharge]: "SingleRechargePanel",
  [G.ACT_Dragon_Treasure]: "DragonTreasurePanel",
};

type Ctor<T> = new () => T;

/** Activity lookups over the configuration and the model's records. */
export class ActivityUtil {
  /** A new record of the class the activity's type selects; none without a row or a class. */
  static CreatedDataClz(id: number): ActivityRecord | undefined {
    const row = actConfigRow(id);
    if (!row) return undefined;
    const type = Number(row.activityType ?? 0);
    let name: string;
    if (type === ActivityKaiFuFuncType.ACT_7_RechargeTotal) {
      const inlet = actBtnRow(id)?.openId;
      name =
        inlet === ActInletType.Act_9_Inlet || inlet === ActInletType.Act_6_Inlet
          ? "ActivityData7"
          : "TotalRechargeData";
    } else {
      name = OWN_CLASS[type] ?? `ActivityData${type}`;
    }
    // The record class is named by the activity's type: every one of them is a record.
    const cls = getClassByName(name) as Ctor<ActivityRecord> | undefined;
    return cls ? new cls() : undefined;
  }

  /** The ids of every activity of a type, sorted as texts (101 before 25 before 3). */
  static getSameTypeActId(type: number): number[] {
    const table = cfgTable("ActivityConfig");
    return Object.keys(table)
      .filter((k) => Number(table[k]?.activityType) === type)
      .sort()
      .map(Number);
  }

  /** The first id of `getSameTypeActId` whose record is open; -1 when none is. */
  static getSingleOpenId(type: number): number {
    const model = ActivityKaiFuModel.ins();
    for (const id of ActivityUtil.getSameTypeActId(type)) if (model.getKaiFuData(id)?.openState) return id;
    return -1;
  }

  /** Whether the id's button row names the inlet. */
  static judgeActType(id: number, inlet: number): boolean {
    const row = actBtnRow(id);
    return !!row && row.openId === inlet;
  }

  static IsUpOneLevel(id: number): boolean {
    return ActivityUtil.judgeActType(id, ActInletType.Act_8_Inlet);
  }

  static IsFestivalActivity(id: number): boolean {
    return ActivityUtil.judgeActType(id, ActInletType.Act_7_Inlet);
  }

  static IsMergeActivity(id: number): boolean {
    return ActivityUtil.judgeActType(id, ActInletType.Act_21_Inlet);
  }

  static IsRechargeFeedBackActivity(id: number): boolean {
    return ActivityUtil.judgeActType(id, ActInletType.Act_9_Inlet);
  }

  static IsHaoLiActivity(id: number): boolean {
    return ActivityUtil.judgeActType(id, ActInletType.Act_6_Inlet);
  }

  static checkIsMy(id: number): boolean {
    const row = actConfigRow(id);
    if (!row) return false;
    if (Number(row.activityType) === ActivityKaiFuFuncType.ACT_23_ShotUp) return true;
    return ActivityUtil.IsFestivalActivity(id);
  }

  /** The panel class of a festival or merged-server activity by its group; none for other groups. */
  static getActClass(id: number): unknown {
    const group = actConfigRow(id)?.group;
    const name = group === undefined ? undefined : GROUP_PANEL[Number(group)];
    if (!name) return undefined;
    if (group === G.ACT_ActiveRevelry) {
      const revelry = classByName("FeastActiveRevelryPanel");
      if (revelry) revelry.isOpenTimer = true;
      return revelry;
    }
    return getClassByName(name);
  }
}
registerClass(ActivityUtil, "ActivityUtil");
