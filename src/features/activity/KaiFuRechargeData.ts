// activity (开服活动, 精彩活动; 活动大厅): classes `ContinueRechargeData`, `ContinueRechargeTiData`, `TeamBuyData`, `ChainData`,
// `GivePetData`, `UserLingZhuAct`.
import { registerClass } from "../../platform/ClassRegistry";
import { RwdStatus } from "./ActivityConst";
import { type ActivityPayload, KaiFuActivityBaseData, isBaseRecord } from "./ActivityData";

type Reward = { type?: number; id: number; count: number };

const num = (v: unknown): number => Number(v ?? 0) || 0;
const bitSet = (word: unknown, i: number): boolean => ((num(word) >>> i) & 1) === 1;

/** A row of the continuous recharge (type 3). */
export interface ContinueRechargeRow {
  Id: number;
  index: number;
  rechargeday: number;
  rewards?: Reward[];
  state?: number;
}

/** A row of the continuous recharge by daily amount (type 57); `count` is its group. */
export interface ContinueRechargeTiRow extends ContinueRechargeRow {
  count: number;
}

/** A tier of the group buy: `type` payers needed, `value` own recharge needed (0 none, 1 any). */
export interface TeamBuyRow {
  Id: number;
  index: number;
  type: number;
  value: number;
  rewards?: Reward[];
  state?: number;
}

/** A checkpoint of the pet challenge (type 22) or the LingZhu descent (type 54). */
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per activity, the chain's stages. */
    ActivityType22Config: Record<string, ChainRow[]>;
    ActivityType54Config: Record<string, ChainRow[]>;
  }
}

export interface ChainRow {
  Id: number;
  gid: number;
  showitem?: Reward;
  showitem2?: Reward;
  showreward?: Reward[];
  rewards?: Reward[];
  bossid?: number;
  showtext?: string;
  Effshowid?: number;
  banner?: string;
}

/** Orders rows by the state written onto them; stable within one state. */
function byState<R extends { state?: number }>(rows: R[], state: (r: R) => number): R[] {
  for (const r of rows) r.state = state(r);
  return rows.sort((a, b) => num(a.state) - num(b.state));
}

/** Reached and claimed flags as a reward state. */
function stateOf(open: boolean, reached: boolean, claimed: boolean): number {
  if (!open || !reached) return RwdStatus.noget;
  return claimed ? RwdStatus.geted : RwdStatus.canget;
}

/** The continuous recharge: bit i of `record` reached, of `rewardRecord` claimed. */
export class ContinueRechargeData extends KaiFuActivityBaseData {
  override getConfig(): ContinueRechargeRow[] {
    return this.rows as ContinueRechargeRow[];
  }
  override getRwdStatus(index: number): number {
    return stateOf(this.isOpenActivity, bitSet(this.data.record, index), bitSet(this.data.rewardRecord, index));
  }
  override get hasRedPoint(): boolean {
    return this.getConfig().some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }
  override sortData(rows: any[] = [...this.getConfig()]): ContinueRechargeRow[] {
    return byState(rows as ContinueRechargeRow[], (r) => this.getRwdStatus(r.index));
  }
}

/** The continuous recharge by daily amount: entry i − 1 of the byte lists for index i. */
export class ContinueRechargeTiData extends KaiFuActivityBaseData {
  /** The rows grouped by daily amount, each group in configuration order. */
  override getConfig(): Map<number, ContinueRechargeTiRow[]> {
    const map = new Map<number, ContinueRechargeTiRow[]>();
    for (const r of this.rows as ContinueRechargeTiRow[]) {
      const list = map.get(num(r.count)) ?? [];
      list.push(r);
      map.set(num(r.count), list);
    }
    return map;
  }
  /** The daily amounts, ascending. */
  amounts(): number[] {
    return [...this.getConfig().keys()].sort((a, b) => a - b);
  }
  override getRwdStatus(index: number): number {
    const record = this.data.record;
    if (!Array.isArray(record)) return RwdStatus.noget;
    const claimed = Array.isArray(this.data.rewardRecord) && num(this.data.rewardRecord[index - 1]) !== 0;
    return stateOf(this.isOpenActivity, num(record[index - 1]) !== 0, claimed);
  }
  /** The days on which the amount was reached; 0 without an entry. */
  daysOf(count: number): number {
    const list = Array.isArray(this.data.reachDay) ? (this.data.reachDay as Array<{ count: number; day: number }>) : [];
    return num(list.find((e) => num(e.count) === count)?.day);
  }
  override get hasRedPoint(): boolean {
    return (this.rows as ContinueRechargeTiRow[]).some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }
  tabRedPoint(count: number): boolean {
    return (this.getConfig().get(count) ?? []).some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }
  override sortData(rows?: any[]): ContinueRechargeTiRow[] {
    if (!rows) return [];
    return byState(rows as ContinueRechargeTiRow[], (r) => this.getRwdStatus(r.index));
  }
}

/** The recharge group buy: tiers by today's payers on the server and the player's own recharge. */
export class TeamBuyData extends KaiFuActivityBaseData {
  get rechargeVal(): number {
    return num(this.data.rechargeNum);
  }
  get rechargePeople(): number {
    return num(this.data.rechargepeople);
  }
  get getRecord(): number {
    return num(this.data.record);
  }
  /** The claim test of an index: closed `noget`, a set bit `geted`, else `canget`. */
  getstate(index: number): number {
    if (!this.isOpenActivity) return RwdStatus.noget;
    return bitSet(this.getRecord, index) ? RwdStatus.geted : RwdStatus.canget;
  }
  /** The tier's state; a tier whose conditions are met but which is not free counts as claimed. */
  tierStatus(row: TeamBuyRow): number {
    const people = this.rechargePeople;
    const own = this.rechargeVal;
    const free = this.getstate(row.index) === RwdStatus.canget;
    const value = num(row.value);
    const ownMet = value === 0 ? true : value === 1 ? own > 0 : own >= value;
    if (!ownMet || people < num(row.type)) return RwdStatus.noget;
    return free ? RwdStatus.canget : RwdStatus.geted;
  }
  override getRwdStatus(index: number): number | undefined {
    const row = this.getConfig().find((r) => r.index === index);
    return row ? this.tierStatus(row) : undefined;
  }
  override getConfig(): TeamBuyRow[] {
    return this.rows as TeamBuyRow[];
  }
  /** The whole map from payer count to its tiers, or the tiers of one count. */
  configs(people?: number): Map<number, TeamBuyRow[]> | TeamBuyRow[] {
    const map = new Map<number, TeamBuyRow[]>();
    for (const r of this.getConfig()) {
      const list = map.get(num(r.type)) ?? [];
      list.push(r);
      map.set(num(r.type), list);
    }
    return people === undefined ? map : (map.get(people) ?? []);
  }
  /** The payer counts of the tabs, ascending. */
  tabs(): number[] {
    return [...(this.configs() as Map<number, TeamBuyRow[]>).keys()].sort((a, b) => a - b);
  }
  override get hasRedPoint(): boolean {
    return this.getConfig().some((r) => this.tierStatus(r) === RwdStatus.canget);
  }
  subTabRedPoint(people: number): boolean {
    return (this.configs(people) as TeamBuyRow[]).some((r) => this.tierStatus(r) === RwdStatus.canget);
  }
  override sortData(rows: any[] = [...this.getConfig()]): TeamBuyRow[] {
    return byState(rows as TeamBuyRow[], (r) => this.tierStatus(r));
  }
}

/** Checkpoints per page. */
export const CHAIN_PAGE = 4;

/**
 * A chain of checkpoint fights: the last checkpoint passed (`gid`), the next one to fight, and pages of
 * four checkpoints by row position. `isFrist` marks a chain not yet looked at.
 */
export abstract class ChainData extends KaiFuActivityBaseData {
  isFrist = true;
  private pageMap: Map<number, number[]> | null = null;

  /** Whether a row takes its place on the pages. */
  protected onPage(_row: ChainRow): boolean {
    return true;
  }

  /** How the flag is recomputed when a message lands on a chain with nothing passed. */
  protected abstract firstFlag(newGid: number): boolean;

  override update(p: ActivityPayload): void {
    if (isBaseRecord(p)) {
      super.update(p);
      return;
    }
    const fresh = num(this.data.gid) === 0;
    this.data = p;
    if (fresh) this.isFrist = this.firstFlag(num(p.gid));
  }

  override getConfig(): ChainRow[] {
    return this.rows as ChainRow[];
  }
  override getRwdStatus(): number {
    return RwdStatus.noget;
  }
  /** The row of a checkpoint: the row at position max(1, number). */
  getGidConfig(gid: number): ChainRow | undefined {
    return this.getConfig()[Math.max(1, gid) - 1];
  }
  get maxGuanqia(): number {
    const rows = this.getConfig();
    return num(rows[rows.length - 1]?.gid);
  }
  get curGuanQia(): number {
    return num(this.data.gid);
  }
  /** The checkpoint to fight next; the last one itself once all are passed. */
  get onGuanQia(): number {
    const next = this.curGuanQia + 1;
    return next > this.maxGuanqia ? this.curGuanQia : next;
  }
  private pages(): Map<number, number[]> {
    if (!this.pageMap) {
      const map = new Map<number, number[]>();
      this.getConfig().forEach((r, pos) => {
        const page = Math.floor(pos / CHAIN_PAGE);
        if (!map.has(page)) map.set(page, []);
        if (this.onPage(r)) map.get(page)!.push(num(r.gid));
      });
      if (this.getConfig().length > 0) this.pageMap = map;
      return map;
    }
    return this.pageMap;
  }
  pageGuangqiaId(page: number): number[] {
    return this.pages().get(page) ?? [];
  }
  getFbIndex(gid: number): number {
    const pos = this.getConfig().findIndex((r) => num(r.gid) === gid);
    return Math.floor(Math.max(0, pos) / CHAIN_PAGE);
  }
  get maxPageIndex(): number {
    return this.pages().size - 1;
  }
  pageNoPassGid(page: number): number {
    const ids = this.pageGuangqiaId(page);
    return ids.includes(this.onGuanQia) ? this.onGuanQia : num(ids[0]);
  }
}

/** The pet challenge: a row without rewards is left off its page. */
export class GivePetData extends ChainData {
  protected override onPage(row: ChainRow): boolean {
    return !!row.rewards;
  }
  protected firstFlag(newGid: number): boolean {
    return this.isFrist && newGid < this.onGuanQia;
  }
  override get hasRedPoint(): boolean {
    return this.isFrist;
  }
}

/** The LingZhu descent: daily tries, raised once a day by recharging. */
export class UserLingZhuAct extends ChainData {
  /** Lit from the program's start until the first tap on the add-tries button. */
  static shouchongRed = true;

  protected firstFlag(newGid: number): boolean {
    return newGid < this.onGuanQia;
  }
  get hasAddRed(): boolean {
    return UserLingZhuAct.shouchongRed && num(this.data.exChange) === 0;
  }
  override get hasRedPoint(): boolean {
    return this.isFrist || this.hasAddRed;
  }
  /** Tries of the day: the total and those left. */
  tries(): { total: number; left: number } {
    const total = num(this.data.change) + num(this.data.exChange);
    return { total, left: total - num(this.data.changeCount) };
  }
}

for (const [ctor, name] of [
  [ContinueRechargeData, "ContinueRechargeData"],
  [ContinueRechargeTiData, "ContinueRechargeTiData"],
  [TeamBuyData, "TeamBuyData"],
  [GivePetData, "GivePetData"],
  [UserLingZhuAct, "UserLingZhuAct"],
] as const)
  registerClass(ctor, name);
