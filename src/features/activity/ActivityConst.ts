import { cfgRow, cfgTableNamed } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import type { ConfigText } from "../../core/Markup";

/** The activity type (`activityType` of `ActivityConfig`); several names carry another number than their value. */
export const ActivityKaiFuFuncType = {
  ACT_1_Upgrade: 1,
  ACT_2_PackageDiscount: 2,
  ACT_3_RechargeContinue: 3,
  ACT_4_Reach: 4,
  ACT_5_WeekLogin: 5,
  ACT_6_RechargeWheel: 6,
  ACT_7_RechargeTotal: 7,
  ACT_8_Invest: 8,
  ACT_9_Loop: 9,
  ACT_10_MergeWing: 10,
  ACT_11_MergeBag: 11,
  ACT_12_MergeTreasure: 12,
  ACT_13_umulativeRecharge: 13,
  ACT_14_ResetDouble: 14,
  ACT_15_ActivitySingleRecharge: 15,
  ACT_16_DayLogin: 16,
  ACT_17_ArenaTarget: 17,
  ACT_18_CashGift: 18,
  ACT_19_PowerTarget: 19,
  ACT_20_RechargeGroupon: 20,
  ACT_21_OutdrawDiscountShop: 21,
  ACT_22_OrangePetTarget: 22,
  ACT_23_ShotUp: 23,
  ACT_24_GrowFund: 24,
  ACT_25_Consumption: 25,
  ACT_26_DisCountShop: 27,
  ACT_28_DailyRecharge: 28,
  ACT_33_TatgetGrowth: 33,
  ACT_34_Active: 34,
  ACT_35_DailyTarget: 35,
  ACT_37_RANK: 37,
  ACT_39_FANPAI: 39,
  ACT_40_Exchange: 40,
  ACT_41_Scratchers: 41,
  ACT_54_LingZhu: 54,
  ACT_56_SmashEgg: 56,
  ACT_60_Invest: 60,
  ACT_61_DragonTreasure: 61,
  ACT_57_RechargeContinue: 57,
  ACT_58_ResetCharge: 59,
  ACT_300_BlackShop: 300,
  ACT_301_HugeGiftBag: 301,
  ACT_34_Turntable: 102,
  ACT_6660_JiJie: 99990,
  ACT_6661_JiJieRank: 99991,
  ACT_6662_JiJieShop: 99992,
  ACT_6663_LeiJiReCharge: 99993,
} as const;

/** The activity group (`group` of `ActivityConfig`): picks the panel of festival and merged-server activities. */
export const ActivityGroupId = {
  ACT_Happy: 1,
  festival_ChargeTotal: 2,
  festival_login: 3,
  festival_recharge_group_buy: 4,
  festival_huge_giftBag: 5,
  festival_rechargeRank: 6,
  festival_consumeRank: 7,
  festival_powerRank: 8,
  festival_GoldPool: 9,
  festival_ExchangeRward: 10,
  festival_blackshop: 11,
  festival_FindDragonTreasure: 12,
  festival_Scratchers: 13,
  festival_happly_smashEgg: 14,
  festival_smashEgg_shop: 21,
  ACT_ActiveRevelry: 32,
  ACT_TreasureHunt: 47,
  ACT_MergeBoss: 48,
  ACT_DiscountPanel: 49,
  ACT_Guess_Light: 62,
  ACT_Flower_Rank: 63,
  ACT_Charm_Rank: 64,
  ACT_Double_Reset: 464,
  ACT_Single_Recharge: 465,
  ACT_Dragon_Treasure: 471,
} as const;

/** The inlet (`openId` of `ActivitySumBtnConfig`): which window or button lists an activity. */
export const ActInletType = {
  Act_1_Inlet: 1,
  Act_2_Inlet: 2,
  Act_3_Inlet: 3,
  Act_4_Inlet: 4,
  Act_5_Inlet: 5,
  Act_6_Inlet: 6,
  Act_7_Inlet: 7,
  Act_8_Inlet: 8,
  Act_9_Inlet: 9,
  Act_21_Inlet: 21,
} as const;

/** The status of a reward row, in the order panels sort by. */
export const RwdStatus = { canget: 1, noget: 2, geted: 3, outTime: 4 } as const;

/** The growth lines of the advance event. */
export const ActivityKaiFuJiJieType = {
  ride: 1,
  wing: 2,
  fairy: 3,
  weapon: 4,
  pet_psychic: 5,
  pet_soul: 6,
  xianlv_circle: 7,
  xianlv_position: 8,
  tiannv: 9,
  tiannv_nimbus: 10,
  tiannv_flower: 11,
  lingtong: 12,
  xingzuo: 13,
  mingge: 14,
  roleFly: 15,
  shenjiang: 16,
  hunshou: 17,
  xingxiu: 18,
  lingZhu: 19,
} as const;

/** Fixed activity ids of the server-opening window. */
export const kaiFuActId = {
  continuRecharge: 15,
  givePet: 16,
  rushLevel: 17,
  powerTarget: 18,
  QiTianTarget: 19,
  teamBuy: 20,
} as const;

/** Activity ids that other systems name. */
export const OperationActId = { goodGift: 58 } as const;

/** The bits of the activity settings mask. */
export const SettingKey = { niceGift: 1 } as const;

/** Task conditions of the target activities (the jump table's codes are the others). */
export const TaskConditionType = {
  roleLevel: 90020,
  rolePower: 90030,
  rideShengJie: 90050,
  wingShengJie: 90060,
  guardShengJie: 90070,
  weaponShengJie: 90080,
  arenaLayer: 90100,
  daYanTa: 90160,
  trial: 90180,
  baozang: 90190,
} as const;

/** Purchase limit kinds of activity shops. */
export const ActivityKaiFuShopLimitBuyType = { long: 1, noTimes: 2, day: 3 } as const;

/** A row of `ActivityConfig`. */
export interface ActivityConfigRow {
  id?: number;
  activityType?: number;
  openLV?: number;
  group?: number;
  tabicon?: string;
  name?: string;
  source1?: string;
  closetime?: number;
  /** The activity's description: plain or configured rich text. */
  desc?: ConfigText;
  [column: string]: unknown;
}

/** A row of `ActivitySumBtnConfig`. */
export interface ActivitySumBtnRow {
  id: number;
  openId: number;
  type?: number;
  icon?: string;
  /** The activity's banner pictures. */
  banner?: string;
  banner2?: string;
  [column: string]: unknown;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ActivityConfig: Record<string, ActivityConfigRow>;
    ActivitySumBtnConfig: Record<string, ActivitySumBtnRow>;
    ActivityBase1Config: ActivityBase1Row;
    /** Per day, per tab, the rows the seven-day window shows. */
    WeekEnjoyEverydayConfig: Record<string, Record<string, { content?: ActivityCfgRef[] }>>;
  }
}

/** The activities' shared settings (`ActivityBase1Config`), one record read by several activities. */
export interface ActivityBase1Row {
  dec?: string;
  fightnum?: number;
  firstmoney?: number;
  addmoney?: number;
  maxmoney?: number;
  money1?: string | number;
  money2?: string | number;
  money?: string | number;
  DrawLuck1des?: string;
  DrawLuck2des?: string;
  Number?: { type: number; id: number; count: number };
  model1?: number;
  number?: number;
}

/** A reference to one row of an activity's configuration. */
export interface ActivityCfgRef {
  type: number;
  id: number;
  value: number;
}

const LONG_NAMES: Readonly<Record<number, string>> = {
  1: "坐骑",
  2: "翅膀",
  3: "守护",
  4: "神兵",
  5: "宠物灵印",
  6: "宠物法阵",
  7: "仙侣仙位",
  8: "仙侣仙阵",
  9: "神女",
  10: "神女神位",
  11: "神女神阵",
  12: "星座",
  13: "星座",
  14: "命格",
  15: "飞升",
  16: "神将",
  17: "魂兽",
  18: "星宿",
  100: "VIP",
};
/** The short names: the long ones but for the pet, partner and goddess lines; "VIP" has none. */
const SHORT_NAMES: Readonly<Record<number, string | undefined>> = {
  ...LONG_NAMES,
  5: "灵印",
  6: "法阵",
  7: "仙位",
  8: "仙阵",
  10: "神位",
  11: "神阵",
  100: undefined,
};

/** The `ActivityConfig` row of an activity id. */
export function actConfigRow(id: number): ActivityConfigRow | undefined {
  return cfgRow("ActivityConfig", id);
}

/** The `ActivitySumBtnConfig` row of an activity id. */
export function actBtnRow(id: number): ActivitySumBtnRow | undefined {
  return cfgRow("ActivitySumBtnConfig", id);
}

/** Names and configuration lookups of the activities. */
export class ActivityConst {
  /** Kinds of the advance event's rank, in their order. */
  static readonly ActivityKaiFuJiJieRankType: readonly number[] = [0, 5, 6, 7, 8, 14, 13, 12, 11, 9, 16, 15, 20];

  /** The long name of an advance kind; none for a kind without one. */
  static JiJieTypeName(kind: number): string | undefined {
    return LONG_NAMES[kind];
  }

  /** The short name of an advance kind; none for a kind without one. */
  static JiJieTypeName2(kind: number): string | undefined {
    return SHORT_NAMES[kind];
  }

  /** The whole table `ActivityType<type>Config`. */
  static GetConfigByActityType(type: number): Record<string, unknown> | undefined {
    return cfgTableNamed<Record<string, unknown>>(`ActivityType${type}Config`);
  }

  /** One configuration row named by a reference: element `value` − 1 of a list entry, else its member `value`. */
  static GetCfgObjByValue(ref: ActivityCfgRef): unknown {
    const entry = ActivityConst.GetConfigByActityType(ref.type)?.[ref.id];
    if (Array.isArray(entry)) return entry[ref.value - 1];
    if (entry !== null && typeof entry === "object") return (entry as Record<string, unknown>)[ref.value];
    return undefined;
  }

  /** The references the seven-day window shows for a day and a tab. */
  static GetQiTianActivityIds(day: number, index: number): ActivityCfgRef[] | undefined {
    return cfgRow("WeekEnjoyEverydayConfig", day)?.[index]?.content;
  }
}
registerClass(ActivityConst, "ActivityConst");
