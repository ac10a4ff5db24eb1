// events (新服盛宴, 天降好礼): classes `FeastBase`, `FeastActiveRevelryData`, `FeastDailyRechargeData`,
// `FeastDailyTargetData`, `FeastGrowthTargetData`, `FeastRechargeRankData`, `TotalConsumeData`.
import { GameServer } from "../../core/GameServer";
import { registerClass } from "../../platform/ClassRegistry";
import { rewardList, type RewardRow } from "../../item/RewardData";
import { RwdStatus, TaskConditionType } from "../activity";
import { KaiFuActivityBaseData } from "../activity";
import { ActivityKaiFuModel } from "../activity";

export { rewardList };
/** A reward entry of a row. */
export type Reward = RewardRow;

/** A configuration row of the feast and gift activities. */
export type Row = Record<string, any> & { index: number; state?: number };
const num = (v: unknown): number => (typeof v === "number" ? v : Number(v ?? 0) || 0);
const list = <T = number>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const DAY = 86400;

/** The day of an event started at `start`: 0 at the start instant, 1 a second later, a new day every 86400 s. */
export function eventDay(start: number, now: number): number {
  const elapsed = now - start;
  if (elapsed <= 0) return 0;
  return Math.floor(elapsed / DAY) + (elapsed % DAY > 0 ? 1 : 0);
}

/** A claimed flag: the list entry at the row's slot is above 0. */
const flag = (v: unknown, index: number): boolean => num(list(v)[index - 1]) > 0;

/** The state of a reached/claimed pair. */
const stateOf = (reached: boolean, claimed: boolean): number =>
  !reached ? RwdStatus.noget : claimed ? RwdStatus.geted : RwdStatus.canget;

/** The feast records: rows in key order; no red point while the activity is closed. */
abstract class FeastBase extends KaiFuActivityBaseData {
  get cfg(): Row[] {
    return this.rows as Row[];
  }
  /** The activity's day (see `eventDay`). */
  get curDay(): number {
    return eventDay(num(this.startTime), GameServer.serverTime);
  }
  protected abstract get anyClaimable(): boolean;
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && this.anyClaimable;
  }
}

/** Activity points: point boxes (a number `condition`) then tasks (a record `condition`). */
export class FeastActiveRevelryData extends FeastBase {
  private static isBox(r: Row): boolean {
    return typeof r.condition === "number";
  }
  get taskBoxCfg(): Row[] {
    const out: Row[] = [];
    for (const r of this.cfg) {
      if (!FeastActiveRevelryData.isBox(r)) break;
      out.push(r);
    }
    return out;
  }
  getTaskCfgs(): Row[] {
    return this.cfg.filter((r) => !FeastActiveRevelryData.isBox(r));
  }
  taskItemCfg(index: number): Row | undefined {
    return this.cfg.find((r) => r.index === index);
  }
  get curTotalVal(): number {
    return num(this.data.value);
  }
  get tarTotalVal(): number {
    const boxes = this.taskBoxCfg;
    return boxes.length ? num(boxes[boxes.length - 1]!.condition) : 0;
  }
  getState(index: number): boolean {
    return flag(this.data.records, index);
  }
  getProgress(index: number): number {
    return num(list(this.data.progress)[index - 1]);
  }
  barWidth(itemWidth: number, gap: number): number {
    return (itemWidth + gap) * (this.taskBoxCfg.length - 1) + itemWidth / 2;
  }
  override getRwdStatus(index: number): number | undefined {
    const r = this.taskItemCfg(index);
    if (!r) return undefined;
    const box = FeastActiveRevelryData.isBox(r);
    const value = box ? this.curTotalVal : this.getProgress(index);
    const need = box ? num(r.condition) : num(r.condition?.value);
    return stateOf(value >= need, this.getState(index));
  }
  protected get anyClaimable(): boolean {
    return this.cfg.some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }
}

/** Daily recharge: today's tiers by the yuanbao recharged today. */
export class FeastDailyRechargeData extends FeastBase {
  get dayrecash(): number {
    return num(this.data.dayrecash);
  }
  /** Only today's rows. */
  override getConfig(): Row[] {
    const day = this.curDay;
    return this.cfg.filter((r) => num(r.day) === day);
  }
  /** The state of a tier row (or of the row with that index). */
  override getRwdStatus(row: Row | number): number | undefined {
    const r = typeof row === "number" ? this.cfg.find((x) => x.index === row) : row;
    if (!r) return undefined;
    if (!Array.isArray(this.data.record)) return RwdStatus.noget;
    return stateOf(num(r.recharge) <= this.dayrecash, flag(this.data.record, r.index));
  }
  override sortData(rows: Row[]): Row[] {
    for (const r of rows) r.state = this.getRwdStatus(r);
    return rows.sort((a, b) => num(a.state) - num(b.state));
  }
  protected get anyClaimable(): boolean {
    return this.getConfig().some((r) => this.getRwdStatus(r) === RwdStatus.canget);
  }
}

/** Daily targets: each day's tasks, claimable from their day on. */
export class FeastDailyTargetData extends FeastBase {
  private dayConfg: Map<number, Row[]> | undefined;
  getDayTaskCfg(): Map<number, Row[]>;
  getDayTaskCfg(day: number): Row[];
  getDayTaskCfg(day?: number): Map<number, Row[]> | Row[] {
    if (!this.dayConfg) {
      this.dayConfg = new Map();
      for (const r of this.cfg) {
        const d = num(r.day);
        const rows = this.dayConfg.get(d) ?? [];
        rows.push(r);
        this.dayConfg.set(d, rows);
      }
    }
    if (day === undefined) return this.dayConfg;
    return this.dayConfg.get(day) ?? [];
  }
  taskState(index: number): boolean {
    return flag(this.data.records, index);
  }
  getTaskProgress(index: number): number {
    return num(list(this.data.progress)[index - 1]);
  }
  getTaskCfg(index: number, day?: number): Row | undefined {
    const rows = day === undefined ? this.cfg : this.getDayTaskCfg(day);
    return rows.find((r) => r.index === index);
  }
  override getRwdStatus(day: number, index?: number): number | undefined {
    const r = index === undefined ? this.getTaskCfg(day) : this.getTaskCfg(index, day);
    if (!r) return undefined;
    return stateOf(this.getTaskProgress(r.index) >= num(r.condition?.value), this.taskState(r.index));
  }
  override sortData(rows: Row[]): Row[] {
    for (const r of rows) r.state = this.getRwdStatus(num(r.day), r.index);
    return rows.sort((a, b) => num(a.state) - num(b.state));
  }
  hasRedPointDay(day: number): boolean {
    return this.getDayTaskCfg(day).some((r) => this.getRwdStatus(day, r.index) === RwdStatus.canget);
  }
  protected get anyClaimable(): boolean {
    const today = this.curDay;
    return [...this.getDayTaskCfg().keys()].some((d) => d <= today && this.hasRedPointDay(d));
  }
}

/** A tier button of the growth targets. */
export interface TierButton {
  id: number;
  type: number;
  icon: number;
}

/** Growth targets: tiers of tasks, each ending in a tier reward; progress is the player's own value. */
export class FeastGrowthTargetData extends FeastBase {
  private taskCfg: Map<number, Row[]> | undefined;
  private rewardCfg: Map<number, Row> | undefined;

  getTakCfg(rewards: true): Map<number, Row>;
  getTakCfg(rewards: false): Map<number, Row[]>;
  getTakCfg(rewards: boolean): Map<number, Row> | Map<number, Row[]> {
    if (!this.taskCfg || !this.rewardCfg) {
      this.taskCfg = new Map();
      this.rewardCfg = new Map();
      for (const r of this.cfg) {
        const tier = num(r.type);
        if (r.condition === undefined) this.rewardCfg.set(tier, r);
        else this.taskCfg.set(tier, [...(this.taskCfg.get(tier) ?? []), r]);
      }
    }
    return rewards ? this.rewardCfg : this.taskCfg;
  }
  /** The tiers in ascending order. */
  get tiers(): number[] {
    return [...this.getTakCfg(true).keys()].sort((a, b) => a - b);
  }
  get taskTypeCfg(): TierButton[] {
    const rewards = this.getTakCfg(true);
    return this.tiers
      .filter((t) => rewards.get(t)?.icon !== undefined)
      .map((t) => ({ id: num(this.actId), type: t, icon: num(rewards.get(t)!.icon) }));
  }
  getItemCfg(index: number): Row | undefined {
    return this.cfg.find((r) => r.index === index);
  }
  taskProgress(tier: number): number {
    const tasks = this.getTakCfg(false).get(tier) ?? [];
    if (tasks.length === 0) return 0;
    return tasks.filter((r) => this.getRwdStatus(r.index) === RwdStatus.geted).length / tasks.length;
  }
  /** The lowest tier not complete; the lowest tier when all are. */
  get curTaskType(): number {
    const tiers = this.tiers;
    return tiers.find((t) => this.taskProgress(t) < 1) ?? tiers[0] ?? 0;
  }
  private claimed(index: number): boolean {
    return flag(this.data.records, index);
  }
  override getRwdStatus(index: number): number | undefined {
    const r = this.getItemCfg(index);
    if (!r) return undefined;
    if (r.condition === undefined) {
      const tasks = this.getTakCfg(false).get(num(r.type)) ?? [];
      if (tasks.some((t) => this.getRwdStatus(t.index) !== RwdStatus.geted)) return RwdStatus.noget;
      return this.claimed(index) ? RwdStatus.geted : RwdStatus.canget;
    }
    if (this.claimed(index)) return RwdStatus.geted;
    let need = num(r.condition.value);
    let value = num(ActivityKaiFuModel.ins().getTaskValue(num(r.condition.type)));
    // A rank is better the smaller it is: the required rank must be at least the player's.
    if (num(r.condition.type) === TaskConditionType.arenaLayer) [need, value] = [value, need];
    return need > value ? RwdStatus.noget : RwdStatus.canget;
  }
  taskTypeRedPoint(tier: number): boolean {
    if (tier > this.curTaskType) return false;
    const tasks = this.getTakCfg(false).get(tier) ?? [];
    if (tasks.some((t) => this.getRwdStatus(t.index) === RwdStatus.canget)) return true;
    const reward = this.getTakCfg(true).get(tier);
    return Array.isArray(this.data.records) && !!reward && !this.claimed(reward.index) && this.taskProgress(tier) === 1;
  }
  protected get anyClaimable(): boolean {
    return this.tiers.some((t) => this.taskTypeRedPoint(t));
  }
}

/** An entry of the rank list. */
export interface RankEntry {
  id: string | number;
  name: string;
  rank: number;
  value: number;
}
/** The first place's showcase. */
export interface RankFirst {
  id: string;
  name: string;
  job: number;
  sex: number;
  shows: number[];
  value: number;
}

/** The recharge rank: the server's rank message kept whole, with the rank ranges of the configuration. */
export class FeastRechargeRankData extends FeastBase {
  get firstShow(): RankFirst | undefined {
    return this.data.first as RankFirst | undefined;
  }
  get rankDatas(): RankEntry[] {
    return list<RankEntry>(this.data.datas).map((e) => ({ ...e, id: num(this.data.id) }));
  }
  get myRank(): number {
    return num(this.data.index);
  }
  get myValue(): number {
    return num(this.data.value);
  }
  rankData(rank: number): RankEntry | undefined {
    return list<RankEntry>(this.data.datas).find((e) => e.rank === rank);
  }
  rankStr(index: number): string {
    const r = this.cfg.find((x) => x.index === index);
    if (!r) return "";
    return num(r.startRan) === num(r.ranking) ? String(r.startRan) : `${r.startRan}~${r.ranking}`;
  }
  getRankCfg(rank: number): Row | undefined {
    return this.cfg.find((r) => num(r.startRan) <= rank && rank <= num(r.ranking));
  }
  getRnakRward(rank: number): { rewards: unknown; rewards1: unknown; des: string } | undefined {
    const r = this.getRankCfg(rank);
    return r ? { rewards: r.rewards, rewards1: r.rewards1, des: String(r.des ?? "") } : undefined;
  }
  get rankCfgs(): Row[] {
    return this.cfg.filter((r) => num(r.startRan) !== 1);
  }
  protected get anyClaimable(): boolean {
    return false;
  }
}

/** The total spend: tiers by the yuanbao spent; claims as a bit mask (bit n for index n). */
export class TotalConsumeData extends FeastBase {
  get consume(): number {
    return num(this.data.consume);
  }
  override getConfig(): Row[] {
    return this.cfg;
  }
  override getRwdStatus(index: number): number | undefined {
    const r = this.cfg.find((x) => x.index === index);
    if (!r) return undefined;
    const reached = this.data.consume !== undefined && this.consume >= num(r.cost);
    return stateOf(reached, ((num(this.data.record) >>> index) & 1) === 1);
  }
  protected get anyClaimable(): boolean {
    return this.cfg.some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }
}

for (const [ctor, name] of [
  [FeastActiveRevelryData, "FeastActiveRevelryData"],
  [FeastDailyRechargeData, "FeastDailyRechargeData"],
  [FeastDailyTargetData, "FeastDailyTargetData"],
  [FeastGrowthTargetData, "FeastGrowthTargetData"],
  [FeastRechargeRankData, "FeastRechargeRankData"],
  [TotalConsumeData, "TotalConsumeData"],
] as const)
  registerClass(ctor, name);
