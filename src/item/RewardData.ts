import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection } from "../platform/kit";
import { GamePath } from "../core/GamePath";
import { ItemCfg } from "../core/ItemCfg";
import { MoneyConstToMiniRes, MoneyConstToName, MoneyConstToRes } from "../core/MoneyConst";

/** A reward, cost or price entry: type 0 a currency, any other an item; the owned amount for price displays. */
export interface IRewardData {
  type: number;
  id: number;
  count?: number;
  myCount?: number;
}

/** A reward entry as a configuration table or a record writes it: each field may be absent. */
export interface RewardRow {
  type?: number;
  id?: number;
  count?: number;
}

/** A reward of a table's reward field, whose id and count the table always writes. */
export interface TableReward {
  type?: number;
  id: number;
  count: number;
}

/** A single reward or a reward list, as a list. */
export function rewardList(v: unknown): TableReward[] {
  if (Array.isArray(v)) return v as TableReward[];
  return v !== null && typeof v === "object" ? [v as TableReward] : [];
}

/** A table's reward field (one reward or a list) as the records of a reward list. */
export function rewardsOf(list: unknown): ArrayCollection<RewardData> {
  return new ArrayCollection(RewardData.ToRewardDatas(rewardList(list)));
}

/** A reward, cost or price entry. */
export class RewardData implements IRewardData {
  type = 0;
  id = 0;
  count?: number;
  myCount?: number;

  parser(rec: { type: number; id: number; count: number }): void {
    this.type = rec.type;
    this.id = rec.id;
    this.count = rec.count;
  }

  /** A new record with `type`, `id` and `count` copied from a configuration object, each only when present. */
  static ToRewardData(obj: RewardRow): RewardData {
    const r = new RewardData();
    if (obj.type !== undefined) r.type = obj.type;
    if (obj.id !== undefined) r.id = obj.id;
    if (obj.count !== undefined) r.count = obj.count;
    return r;
  }

  static ToRewardDatas(list: readonly RewardRow[] | null | undefined): RewardData[] {
    return list ? list.map((o) => RewardData.ToRewardData(o)) : [];
  }

  static getCurrencyName(id: number): string {
    return MoneyConstToName[id] ?? "";
  }

  /** The currency's full icon path, else the item's icon path, else "". */
  static getCurrencyRes(id: number): string {
    const key = MoneyConstToRes[id];
    if (key) return GamePath.GetItemFullPath(key);
    const cfg = ItemCfg.GetItemConfig(id);
    return cfg ? GamePath.GetItemFullPath(cfg.icon) : "";
  }

  /** The small icon key of a currency or token item, else the item's icon path, else "". */
  static GetCurrencyMiniRes(id: number): string {
    const key = MoneyConstToMiniRes[id];
    if (key) return key;
    const cfg = ItemCfg.GetItemConfig(id);
    return cfg ? GamePath.GetItemFullPath(cfg.icon) : "";
  }
}
registerClass(RewardData, "RewardData");
