import { cfgTable } from "../../core/CfgTables";
import type {
  GC_ADVANCED_INFO,
  GC_ADVANCED_INFO__advancedReward,
  GC_ADVANCED_INFO__shop,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";

/** A reward item of the advance tables. */
export interface AdvItem {
  type?: number;
  id: number;
  count: number;
}

/** The advance event's calendar: a kind per initial day, then groups of kinds in turn. */
export interface ProgressCrazyBaseRow {
  initialorder?: number[];
  progressorder?: number[][];
  rechargeorder?: number[];
  shoporder?: number[];
  rankbtn?: string[];
  probtn?: string[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ProgressCrazyBaseConfig: ProgressCrazyBaseRow;
  }
}
/** A level reward row of a kind; `value` is a pair for the destiny stones. */
export interface ProgressCrazyRewardRow {
  index: number;
  type?: number;
  value: number | number[];
  reward?: AdvItem[];
}
export interface ProgressCrazyRechargeRow {
  id: number;
  money: number;
  reward?: AdvItem[];
}
export interface ProgressCrazyShopRow {
  shopid: number;
  orderid: number;
  itemid: number;
  count: number;
  type: { type: number; value: number };
  value: { type: number; value: number };
  gold: { id: number; count: number };
  showgold?: { id: number; count: number };
  mark?: number;
}
export interface ProgressCrazyRandRow {
  id: number;
  showreward?: AdvItem[];
  showitem?: AdvItem;
  des?: string;
  des2?: string;
  titleicon?: string;
}

/** A table keyed first by kind: a kind's rows as a list or by index. */
type ByKind<R> = Record<string, R[] | Record<string, R>>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    ProgressCrazyRewardConfig: ByKind<ProgressCrazyRewardRow>;
    ProgressCrazyRechargeConfig: ByKind<ProgressCrazyRechargeRow>;
    ProgressCrazyShopConfig: ByKind<ProgressCrazyShopRow>;
    ProgressCrazyRandConfig: ByKind<ProgressCrazyRandRow>;
  }
}

/** The advance tables keyed first by kind. */
type KindTable =
  "ProgressCrazyRewardConfig" | "ProgressCrazyRechargeConfig" | "ProgressCrazyShopConfig" | "ProgressCrazyRandConfig";

/** The rows of a table keyed first by kind, in key order. */
export function rowsOfKind<T>(table: KindTable, kind: number | undefined): T[] {
  if (kind === undefined) return [];
  const entry: unknown = cfgTable(table)[kind];
  if (Array.isArray(entry)) return entry as T[];
  if (entry !== null && typeof entry === "object") {
    const e = entry as Record<string, T>;
    return Object.keys(e)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => e[k]!);
  }
  return [];
}

/** The advance event's one calendar record; empty lists when the table has none. */
export function progressBase(): ProgressCrazyBaseRow {
  return cfgTable("ProgressCrazyBaseConfig");
}

/**
 * The player's advance event as the server reports it: its close time, today's recharge, the recharge
 * rows taken, the shop rows bought and the level rewards taken per kind.
 */
export class ActivityAdvancedInfo {
  /** Server seconds at which the event closes; unset until the first state message. */
  closeTime: number | undefined = undefined;
  dayChargeValue = 0;
  chargerReward: number[] = [];
  shop = new Map<number, number>();
  advancedReward = new Map<number, number[]>();

  /** Replaces the whole state. */
  prase(rec: GC_ADVANCED_INFO): void {
    this.chargerReward = [...(rec.chargerReward ?? [])];
    this.dayChargeValue = rec.dayCharger ?? 0;
    this.closeTime = rec.closetime;
    this.shop = new Map();
    this.updateShop(rec.shop);
    this.advancedReward = new Map();
    this.updateAdvancedReward(rec.advancedReward);
  }

  updateShop(list: readonly GC_ADVANCED_INFO__shop[] | undefined): void {
    for (const s of list ?? []) this.shop.set(s.id, s.num);
  }

  updateAdvancedReward(list: readonly GC_ADVANCED_INFO__advancedReward[] | undefined): void {
    for (const r of list ?? []) this.advancedReward.set(r.typ, [...(r.reward ?? [])]);
  }

  GetChargeReward(id: number): boolean {
    return this.chargerReward.includes(id);
  }

  GetAdvancedReward(kind: number, index: number): boolean {
    return this.advancedReward.get(kind)?.includes(index) ?? false;
  }

  getBuyNum(shopId: number): number {
    return this.shop.get(shopId) ?? 0;
  }
}
registerClass(ActivityAdvancedInfo, "ActivityAdvancedInfo");
