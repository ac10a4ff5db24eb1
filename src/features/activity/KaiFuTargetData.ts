// activity (开服活动, 精彩活动; 活动大厅): classes `TargetData`, `RushLevelData`, `PowerTargetData`, `QiTianTargetData`,
// `ExchangeRwardData`.
import { insByName } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ForgeType } from "../../role/EquipsData";
import { RwdStatus, actConfigRow } from "./ActivityConst";
import { KaiFuActivityBaseData } from "./ActivityData";

/** A reward row of the threshold activities. */
export interface TargetRow {
  Id: number;
  index: number;
  value: number;
  day?: number;
  des?: string;
  type?: string;
  gainway?: unknown[][];
  rewards?: Array<{ type?: number; id: number; count: number }>;
  cost?: Array<{ type?: number; id: number; count: number }>;
  state?: number;
}

const num = (v: unknown): number => Number(v ?? 0) || 0;

/** The common part: rows of the activity in configuration order, ordered by state on demand. */
abstract class TargetData extends KaiFuActivityBaseData {
  override getConfig(): TargetRow[] {
    return this.rows as TargetRow[];
  }

  /** The state of a row. */
  abstract rowStatus(row: TargetRow): number;

  override getRwdStatus(index: number): number | undefined {
    const row = this.getConfig().find((r) => r.index === index);
    return row ? this.rowStatus(row) : undefined;
  }

  /** Writes each row's state onto it and orders claimable, unmet, claimed. */
  override sortData(rows: any[] = this.getConfig()): TargetRow[] {
    const list = rows as TargetRow[];
    for (const r of list) r.state = this.rowStatus(r);
    return [...list].sort((a, b) => num(a.state) - num(b.state) || a.index - b.index);
  }

  override get hasRedPoint(): boolean {
    return this.getConfig().some((r) => this.rowStatus(r) === RwdStatus.canget);
  }

  /** Bit `index` of the one claim word. */
  protected bit(index: number): boolean {
    return ((num(this.data.record) >>> index) & 1) === 1;
  }
}

/** The level race: rows by role level; while the activity is closed every reached row counts as claimed. */
export class RushLevelData extends TargetData {
  rowStatus(row: TargetRow): number {
    if (GameGlobal.actorModel.level < row.value) return RwdStatus.noget;
    return this.isOpenActivity && !this.bit(row.index) ? RwdStatus.canget : RwdStatus.geted;
  }
}

/** The power target: rows by combat power; a claimed row above the power shows as unmet. */
export class PowerTargetData extends TargetData {
  rowStatus(row: TargetRow): number {
    if (!this.isOpenActivity) return RwdStatus.noget;
    const power = GameGlobal.actorModel.power;
    if (row.value > power) return RwdStatus.noget;
    return this.bit(row.index) ? RwdStatus.geted : RwdStatus.canget;
  }
}

/** The seven-day target kinds: each day of the activity is the kind of its rows. */
export const TaskType = {
  arena: 1,
  lingLong: 2,
  guangQia: 3,
  tianTing: 4,
  baoZang: 5,
  petNum: 6,
  forget: 7,
} as const;

/** The forge kind a forge-day row names, as the role's slots keep them. */
const FORGE_KIND: Readonly<Record<string, number>> = {
  enhancelevel: ForgeType.BOOST,
  refinelevel: ForgeType.REFINE,
  anneallevel: ForgeType.EXERCISE,
  gemlevel: ForgeType.GEM,
};

/** The arena's settings row, of which the seven-day targets read the rank a player starts from. */
/** The seven-day targets: each day of the activity its own kind, claims 31 to a word. */
export class QiTianTargetData extends TargetData {
  /**
   * The player's value of a target kind, read when asked: the arena rank (the starting rank while there
   * is none), tower layer, stage, heaven-trial layer, treasure-map passes, active pets, or the forge level
   * of the role's first slot of the kind that the row at `index` (a position in the activity's rows) names.
   */
  getValueByType(kind: number | string, index = 0): number {
    const fb = insByName("UserFbModel");
    switch (num(kind)) {
      case TaskType.arena: {
        const rank = num(insByName("ArenaModel")?.getMyRank());
        return rank > 0 ? rank : num(cfgTable("ArenaConfig").initRank);
      }
      case TaskType.lingLong:
        return num(fb?.GetLinglongLayer());
      case TaskType.guangQia:
        return Math.max(0, num(fb?.guanqiaID));
      case TaskType.tianTing:
        return num(fb?.getTianTingServerInfo(fb.TianTingselType)?.layer);
      case TaskType.baoZang:
        return num(fb?.cbtRankPassCount());
      case TaskType.petNum:
        return num(insByName("PetModel")?.GetActiveCount());
      case TaskType.forget: {
        const forge = FORGE_KIND[String(this.getConfig()[index]?.type ?? "")];
        const slot = insByName("SubRolesModel")?.GetRoleData().equipsData[0];
        return forge === undefined || !slot ? 0 : num(slot.GetForgeValue(forge));
      }
      default:
        return 0;
    }
  }

  /** The activity's day: whole days since the start, plus one for a started day; 0 exactly at the start. */
  getDay(): number {
    const elapsed = GameServer.serverTime - num(this.startTime);
    if (elapsed <= 0) return 0;
    return Math.ceil(elapsed / 86400);
  }

  /** Claim flag of an index: bit i − 31·w of word ⌈i/31⌉ − 1; every index counts as claimed while closed. */
  getStatus(index: number): boolean {
    if (!this.isOpenActivity) return true;
    const w = Math.ceil(index / 31) - 1;
    const word = num((this.data.records as number[] | undefined)?.[w]) | 0;
    return ((word >>> (index - 31 * w)) & 1) === 1;
  }

  override get isOpenActivity(): boolean {
    if (this.endTime !== undefined && GameServer.serverTime >= this.endTime) return false;
    return num(this.openState) > 0;
  }

  override getConfig(day?: number): TargetRow[] {
    const rows = this.rows as TargetRow[];
    return day === undefined ? rows : rows.filter((r) => num(r.day) === day);
  }

  reached(row: TargetRow): boolean {
    const v = this.getValueByType(num(row.day), this.getConfig().indexOf(row));
    // A rank is better the smaller it is.
    return num(row.day) === TaskType.arena ? v > 0 && v <= row.value : v >= row.value;
  }

  rowStatus(row: TargetRow): number {
    if (!this.reached(row)) return RwdStatus.noget;
    return this.getStatus(row.index) ? RwdStatus.geted : RwdStatus.canget;
  }

  override get hasRedPoint(): boolean {
    return this.getConfig(this.getDay()).some((r) => this.reached(r) && !this.getStatus(r.index));
  }

  override getBtnIcon(): string {
    const icons = String(actConfigRow(num(this.actId))?.tabicon ?? "").split(",");
    const day = this.getDay();
    return (day >= 1 && day <= icons.length ? icons[day - 1] : icons[0]) ?? "";
  }
}

/** The exchange: a row may be taken `count.value` times (`value` in older rows) for its `consume` costs. */
export class ExchangeRwardData extends TargetData {
  /** A row's costs: currencies (type 0, by money id) and items. */
  static costs(row: TargetRow): Array<{ type?: number; id: number; count: number }> {
    return (row as { consume?: TargetRow["cost"] }).consume ?? row.cost ?? [];
  }
  /** How many times a row may be exchanged. */
  static limit(row: TargetRow): number {
    return num((row as { count?: { value?: number } }).count?.value ?? row.value);
  }
  /** Times a row was exchanged. */
  used(row: TargetRow): number {
    return num((this.data.exchange as number[] | undefined)?.[row.index - 1]);
  }

  /** Exchanges left for the row with that index, never below 0. */
  excResidue(index: number): number {
    const row = this.getConfig().find((r) => r.index === index);
    return row ? Math.max(0, ExchangeRwardData.limit(row) - this.used(row)) : 0;
  }

  /** Every cost covered: items by the bag, currencies by the player's money (no prompt). */
  checkCost(index: number): boolean {
    const row = this.getConfig().find((r) => r.index === index);
    if (!row) return false;
    const bag = insByName("UserBagModel");
    return ExchangeRwardData.costs(row).every((c) =>
      num(c.type) !== 0 || c.type === undefined
        ? (bag?.GetCount(c.id) ?? 0) >= c.count
        : Checker.Money(c.id, c.count, false),
    );
  }

  /** No red point while the activity is closed. */
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && super.hasRedPoint;
  }

  rowStatus(row: TargetRow): number {
    if (this.used(row) >= ExchangeRwardData.limit(row)) return RwdStatus.geted;
    if (!Array.isArray(this.data.exchange)) return RwdStatus.noget;
    return this.checkCost(row.index) ? RwdStatus.canget : RwdStatus.noget;
  }
}

for (const [ctor, name] of [
  [RushLevelData, "RushLevelData"],
  [PowerTargetData, "PowerTargetData"],
  [QiTianTargetData, "QiTianTargetData"],
  [ExchangeRwardData, "ExchangeRwardData"],
] as const)
  registerClass(ctor, name);
