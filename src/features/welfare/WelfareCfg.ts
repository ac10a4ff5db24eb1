import { insByName } from "../../base/BaseClass";
import { cfgTable } from "../../core/CfgTables";

/** A reward of the welfare tables: a currency (type 0) or an item, with its count. */
export interface WelfareReward {
  type: number;
  id: number;
  count: number;
}

export interface WelfareBaseRow {
  viplv?: number;
  opentype?: number;
  open_monsign?: number;
  score?: number[];
  welfarehelpinfo?: number;
  model01?: string;
  model02?: string;
  moncardbag?: number;
  forevercardbag?: number;
  /** The month card's line pictures and texts, numbered from 1 ("icon0", "desc0" and the number: the lifetime card's). */
  readonly [line: `icon${number}` | `desc${number}` | `icon0${number}` | `desc0${number}`]: string | undefined;
}
export interface SignInRow {
  dailyreward?: WelfareReward[];
  vipreward?: WelfareReward[];
  rechargereward?: WelfareReward[];
}
export interface AccSignInRow {
  day: number;
  reward?: WelfareReward[];
}
export interface MonthRewardRow {
  day: number;
  reward?: WelfareReward[];
  viplv?: number;
}
export interface LvRewardRow {
  id: number;
  level: number;
  reward?: WelfareReward[];
}
export interface PresentGoldRow {
  id: number;
  days: number;
  item?: WelfareReward[];
}
export interface CashCowBasicRow {
  yuanbao: number;
  gold: number;
}
export interface CashCowBoxRow {
  time: number;
  box?: WelfareReward[];
}
export interface PushRow {
  des?: string;
  link?: number;
  tab?: number;
}
export interface LoginRewardRow {
  day: number;
  btnicon?: string;
  word?: string;
  showmodel?: number;
  pos?: { x: number; y: number };
  showitem?: WelfareReward | WelfareReward[];
  showitem2?: WelfareReward | WelfareReward[];
  item?: number;
}
export interface OnlineRewardRow {
  id: number;
  time: number;
  name?: string;
  reward?: WelfareReward[];
}
export interface BonusBaseRow {
  falltime?: number;
  tips2?: string;
}
export interface CashCowLimitRow {
  maxTime?: number;
}
export interface CashCowAmplitudeRow {
  needExp?: number;
}
/** The sharing, subscription and service settings. */
export interface ShareBaseRow {
  /** The achievement popups' share schemes, and whether the official-account popup shows. */
  isshow?: { templateType?: number; groupId?: number }[];
  gwshow?: number;
  /** The tasks whose completion offers the first share and the favourites. */
  taskid?: number;
  collect_taskid?: number;
  sharetime?: number;
  offline_shareid?: number;
  sharenum?: number;
  gfqqlv?: number;
  chaojivip?: number;
  kfqq?: string | number;
  gfqq?: string | number;
  chaojivipqq?: string | number;
  failedtips?: string;
  jqlb?: WelfareReward[];
  subscribe_taskid?: number;
  subscribe_reward?: WelfareReward[];
  opensubscribelv?: number;
  firstreward?: WelfareReward[];
  share_model?: number;
  first_shareid?: number;
  collect_reward?: WelfareReward[];
  label_reward?: WelfareReward[];
  xinyue_reward?: WelfareReward[];
  opencollectlv?: number;
  openlabellv?: number;
}
/** Rows grouped by a key, written as a list or as rows by their own key. */
export type RowGroup<T> = T[] | Record<string, T>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    WelfareBaseConfig: WelfareBaseRow;
    SignInConfig: Record<string, SignInRow>;
    AccSignInConfig: Record<string, AccSignInRow>;
    /** By month, its days. */
    MonthRewardConfig: Record<string, RowGroup<MonthRewardRow>>;
    LvRewardConfig: Record<string, LvRewardRow>;
    PresentGoldConfig: Record<string, PresentGoldRow>;
    CashCowBasicConfig: Record<string, CashCowBasicRow>;
    CashCowBoxConfig: Record<string, CashCowBoxRow>;
    /** By VIP level. */
    CashCowLimitConfig: Record<string, CashCowLimitRow>;
    CashCowAmplitudeConfig: Record<string, CashCowAmplitudeRow>;
    /** By push kind, its lines. */
    PushConfig: Record<string, RowGroup<PushRow>>;
    LoginRewardConfig: Record<string, LoginRewardRow>;
    OnlinerewardConfig: Record<string, OnlineRewardRow>;
    BonusBaseConfig: BonusBaseRow;
    ShareBaseConfig: ShareBaseRow;
  }
}

export const welfareBase = (): WelfareBaseRow => cfgTable("WelfareBaseConfig");

/** The recharge model, which the welfare hall pays through. */
export const recharge = () => insByName("RechargeModel");
/** Today's recharge (0 while the recharge model has none). */
export const dailyRecharge = (): number => recharge()?.dailyRechare ?? 0;

/** The VIP level of the VIP track ("西游等级"). */
export const vipLevel = (): number => insByName("VipModel")?.VipLvl ?? 0;

/** The welfare base record's numbered columns (the cards' line pictures "icon1" … and texts "desc1" …). */
export const welfareBaseColumns = (): WelfareBaseRow => cfgTable("WelfareBaseConfig");
