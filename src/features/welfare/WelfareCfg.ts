import { cfgTableNamed } from "../../core/CfgTables";
import { insByName } from "../../base/BaseClass";
import { GlobalCfg } from "../../core/GlobalCfg";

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
export interface VipConfigRow {
  addvip?: number;
  needYb?: number;
}
export interface VipPrivilegeRow {
  silvertime?: number;
  vipid?: number;
}
export interface BonusBaseRow {
  falltime?: number;
  tips2?: string;
}

/** A table of the configuration by its name, keyed as it is stored (an absent table is empty). */
export function table<T>(name: string): Record<string, T> {
  return cfgTableNamed<Record<string, T>>(name) ?? {};
}

/** A table's rows in ascending id order. */
export const rowsOf = <T>(name: string): T[] => GlobalCfg.rows<T>(name);

/** A table's numeric keys, ascending. */
export function keysOf(name: string): number[] {
  return Object.keys(table(name))
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
}

/** A single-record table. */
export function record<T extends object>(name: string): T {
  return cfgTableNamed<T>(name) ?? ({} as T);
}

export const welfareBase = (): WelfareBaseRow => record<WelfareBaseRow>("WelfareBaseConfig");

/** The recharge model, which the welfare hall pays through. */
export const recharge = () => insByName("RechargeModel");
/** Today's recharge (0 while the recharge model has none). */
export const dailyRecharge = (): number => recharge()?.dailyRechare ?? 0;

/** The VIP level of the VIP track ("西游等级"). */
export const vipLevel = (): number => insByName("VipModel")?.VipLvl ?? 0;

/** The welfare base record's numbered columns (the cards' line pictures "icon1" … and texts "desc1" …). */
export const welfareBaseColumns = (): Readonly<Record<string, unknown>> =>
  record<Record<string, unknown>>("WelfareBaseConfig");
