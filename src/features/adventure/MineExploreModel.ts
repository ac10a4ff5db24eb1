/*
 * Keeps one `MineExploreInfo` for each mine and turns the server's team and equipment messages
 * into the figures the player sees. A handler that changes a mine first stores the raw records,
 * then has `initMineTeam` derive the parties from them and the configuration tables, and then
 * announces the change. `mine_teams_dict` and `pet_equips` are the source; `team_dict` is derived
 * from them and goes stale if they change without a rebuild. `updateTeamCount` has to run before a
 * full rebuild, which walks `teamIdAry`. The requests change nothing locally: new state comes in
 * with the server's messages.
 */
import { insByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import type * as Declared from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import type {
  GC_MINE_ADVENTURE_DATA,
  GC_MINE_ADVENTURE_SET_TEAM,
  GC_MINE_ADVENTURE_SHOP_TEAM,
  GC_MINE_ADVENTURE_TEAMS,
  GC_MINE_ADVENTURE_UP_EQUIP,
  GC_MINE_ADVENTURES_INFO,
  GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams,
  GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { LingtongConst } from "../pet";
import { KuangShanState, KuangShanType, MineTeamInfoItem } from "./MineExploreKinds";
import { MineRedPointModel } from "./MineRedPointModel";

/** A price or a find: a currency (`type` 0) or an item, and how many. */
export interface MineCost {
  type?: number;
  id: number;
  count: number;
}
/**
 * `open` is the entry handed to `Deblocking`; a mine without one is open from the start.
 */
export interface MineTypeRow {
  id: number;
  open?: number;
  pic?: string;
}
/**
 * A row without `cost` is a free team. `getBuyCost` finds a row by its position, so the rows must
 * run in team order with the free teams first.
 */
export interface MineTeamRow {
  team: number;
  cost?: MineCost[];
}
/**
 * Times are in minutes. A missing number counts as 0, except `coefficient`, which then counts as
 * 1.
 */
export interface MineBaseRow {
  time?: number;
  coefficient?: number;
  mintime?: number;
  number?: number;
}
export interface MineFigures {
  speed?: number;
  weight?: number;
  luck?: number;
}
export interface MineAttrRow extends MineFigures {
  quality: number;
}
export interface MineEquipRow extends MineFigures {
  cost?: MineCost[];
}
/** A floor of a mine: mined by a party of its power range while the open day lies in its day range. */
export interface MineFloorRow {
  layer: number;
  /**
   * Both ends of each range are inclusive. A row without a range reads as 0 to 0, which only a day
   * or a power of 0 fits.
   */
  servertime?: [number, number];
  power?: [number, number];
  show?: MineCost[];
}
interface UnitRow {
  quality?: number;
  name?: string;
}

/** A table keyed first by mine type or slot: its rows as a list or by index. */
type MineRows<R> = Record<string, R[] | Record<string, R>>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    MineExploreTypeConfig: Record<string, MineTypeRow>;
    MineExploreBaseConfig: MineBaseRow;
    /** The teams of each mine type. */
    MineExploreTeamConfig: MineRows<MineTeamRow>;
    /** The levels of each equipment slot, level 0 first. */
    MineExploreEquipConfig: MineRows<MineEquipRow>;
    /** The floors of each mine type. */
    MineExploreFloorConfig: MineRows<MineFloorRow>;
    /** The figures of each quality, by mine type. */
    MineExploreAttrConfig: MineRows<MineAttrRow>;
  }
}

type TeamRecord = GC_MINE_ADVENTURES_INFO__mineInfos__mineTeams;
type EquipRecord = GC_MINE_ADVENTURES_INFO__teamsEquipments__entityEquips;

/**
 * Brings both table shapes to a list. Keys are ordered as numbers, so "10" follows "9", and
 * positions start at 0 whatever the first key is: keys "1" and "2" land at 0 and 1. An array is
 * returned as it is, not copied, so callers must not change it.
 */
const list = <T>(rows: T[] | Readonly<Record<string, T>> | undefined): T[] => {
  if (!rows) return [];
  return Array.isArray(rows)
    ? rows
    : Object.keys(rows)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => rows[k]!);
};
/**
 * Anything but a finite number becomes 0, numeric strings included, so a bad table or message
 * value cannot turn a sum into NaN.
 */
const num = (n: unknown) => (typeof n === "number" && Number.isFinite(n) ? n : 0);

/** The mine types of the configuration, ascending by id. */
export function mineTypeRows(): MineTypeRow[] {
  // Filtering makes a new array, so the sort leaves the table itself alone. Rows without a numeric
  // id are dropped, and no mine is built for them on a full state.
  return Object.values(cfgTable("MineExploreTypeConfig"))
    .filter((r) => typeof r?.id === "number")
    .sort((a, b) => a.id - b.id);
}
export const mineTypeRow = (type: number): MineTypeRow | undefined => mineTypeRows().find((r) => r.id === type);
/** The haul-time formula and the team size. */
export const mineBase = (): MineBaseRow => cfgTable("MineExploreBaseConfig");
/** The most units in one team. */
export const teamSize = (): number => num(mineBase().number);
/**
 * An unknown type gives an empty list, and so a mine without free teams.
 */
export const teamRows = (type: number): MineTeamRow[] => list(cfgTable("MineExploreTeamConfig")[type]);
/** The levels of one equipment slot, level 0 first. */
/** The kind's active units, as its own unit model holds them (whether or not the server sent the mine). */
export function activeUnitsOf(type: number): number[] {
  // Each kind keeps its units in a different model. A missing list becomes an empty one, and an
  // unknown kind has no units.
  switch (type) {
    case KuangShanType.lingTong:
      return GameGlobal.LingtongPetModel.getAllActiveAry() ?? [];
    case KuangShanType.TianShen:
      return GameGlobal.TianShenModel.getAllActiveAry() ?? [];
    case KuangShanType.XingJun:
      return GameGlobal.XingjunModel.getAllActiveAry() ?? [];
    default:
      return [];
  }
}
/**
 * Slots count from 1. The position in the list is the level, so the top level is the length less
 * one.
 */
export const equipRows = (slot: number): MineEquipRow[] => list(cfgTable("MineExploreEquipConfig")[slot]);
/**
 * Order matters here, because `getMineLayer` keeps the last row that fits.
 */
export const floorRows = (type: number): MineFloorRow[] => list(cfgTable("MineExploreFloorConfig")[type]);
/** Whether a mine's function is open (silently). */
export const mineOpen = (type: number): boolean => {
  // A type without a row also ends up with `undefined` and so counts as open.
  const open = mineTypeRow(type)?.open;
  return open === undefined || Deblocking.Check(open, true);
};

/** The unit table of each kind. */
const UNIT_TABLES: Record<number, string> = {
  [KuangShanType.lingTong]: "BabyActivationConfig",
  [KuangShanType.TianShen]: "AirMarshalListConfig",
  [KuangShanType.XingJun]: "StarKingListConfig",
};

/** One mine: its open teams, the server's team records, its units' equipment and the derived teams. */
export class MineExploreInfo implements Declared.MineExploreInfo {
  type: number = KuangShanType.lingTong;
  shopTeam = 0;
  freeQueueCount = 0;
  /**
   * The numbers of the open teams, from 1 without gaps. `getQueueInfo` gives out only these, so a
   * team outside the list is locked even when a record for it is stored.
   */
  teamIdAry: number[] = [];
  /**
   * The server's records by team number. Updates overwrite single entries and remove none, so a
   * shorter list from the server leaves the later entries in place.
   */
  mine_teams_dict = new Map<number, TeamRecord>();
  /**
   * Equipment records by unit id, independent of the team the unit stands in.
   */
  pet_equips = new Map<number, EquipRecord>();
  team_dict = new Map<number, MineTeamInfoItem>();

  constructor(type?: number) {
    if (type !== undefined) this.type = type;
  }

  /**
   * Free teams are the rows without a price, and bought ones are numbered after them: one free row
   * and two bought teams give 1, 2, 3. This only sets the counts; the new teams have no party
   * until `initMineTeam` runs.
   */
  updateTeamCount(bought: number | undefined): void {
    this.shopTeam = num(bought);
    this.freeQueueCount = teamRows(this.type).filter((r) => r.cost === undefined).length;
    this.teamIdAry = Array.from({ length: this.freeQueueCount + this.shopTeam }, (_, i) => i + 1);
  }
  /**
   * The number after the last open team. It is returned even when every team is open; `getBuyCost`
   * is then undefined because no row lies at that position.
   */
  getBuyQueueId(): number {
    return this.freeQueueCount + this.shopTeam + 1;
  }
  getTeamIdAry(): number[] {
    return this.teamIdAry;
  }
  /** The price of the next team, from that team's row. */
  getBuyCost(): MineCost[] | undefined {
    // Teams count from 1 and rows from 0: with one free team and none bought, the next is team 2,
    // whose price is in row 1.
    return teamRows(this.type)[this.getBuyQueueId() - 1]?.cost;
  }
  /**
   * The records carry no number of their own, so the place in the list gives it: the first is team
   * 1. The parties are not rebuilt here; the caller does that once everything is stored.
   */
  updateMineTeam(teams: readonly TeamRecord[]): void {
    teams.forEach((t, i) => {
      this.mine_teams_dict.set(i + 1, t);
    });
  }
  updateQueueBaseInfo(team: number, record: TeamRecord): void {
    this.mine_teams_dict.set(team, record);
    this.initMineTeam([team]);
  }
  /**
   * Merges by unit: one missing from the list keeps its earlier record. It has to run before
   * `initMineTeam`, which reads the levels.
   */
  setEquipAry(records: readonly EquipRecord[]): void {
    for (const r of records) this.pet_equips.set(r.id, r);
  }

  initMineTeam(teams: readonly number[] = this.teamIdAry): void {
    const base = mineBase();
    for (const n of teams) {
      // A team without a record, such as one just bought, becomes an empty party with no units, no
      // finds and figures of 0.
      const rec = this.mine_teams_dict.get(n);
      const ids = [...(rec?.team.ids ?? [])];
      let s = 0;
      let w = 0;
      let l = 0;
      for (const id of ids) {
        const f = this.getTeamBaseInfo(id);
        s += f.speed;
        w += f.weight;
        l += f.luck;
      }
      // An existing party is refilled in place, so code holding a reference to it sees the new
      // figures.
      let item = this.team_dict.get(n);
      if (!item) {
        item = new MineTeamInfoItem();
        this.team_dict.set(n, item);
      }
      item.queueId = n;
      item.mineType = this.type;
      item.name = `探险队伍${TextFlowMaker.numberList[n] ?? n}`;
      // Without any speed there is no haul, which 0 stands for. The formula would otherwise give
      // such a team the full base time.
      item.speed = s === 0 ? 0 : haulTime(s, base);
      item.weight = w;
      item.luck = l;
      item.battleAry = ids;
      item.tempBag = [...(rec?.tempBag ?? [])];
      // Counts the entries and not their `count`, so a find of five pieces takes one place of the
      // load.
      item.burden = item.tempBag.length;
      item.endTime = num(rec?.endTime);
      // The floor rests on the units' power and the open day, not on the speed, load and luck
      // summed above.
      item.layer = this.getMineLayer(n);
    }
  }
  getQueueInfo(team: number): MineTeamInfoItem | undefined {
    return this.teamIdAry.includes(team) ? this.team_dict.get(team) : undefined;
  }

  /** A unit's own speed, load and luck: its quality's base figures and its three pieces' levels. */
  getTeamBaseInfo(unit: number): { speed: number; weight: number; luck: number } {
    // Unit id 0 or a unit missing from its kind's table returns these zeros, so it adds nothing to
    // its team, not even equipment.
    const out = { speed: 0, weight: 0, luck: 0 };
    const row = unit ? this.getPetConfigByType()?.[unit] : undefined;
    if (!row) return out;
    const add = (f: MineFigures | undefined) => {
      out.speed += num(f?.speed);
      out.weight += num(f?.weight);
      out.luck += num(f?.luck);
    };
    add(list(cfgTable("MineExploreAttrConfig")[this.type]).find((r) => r.quality === num(row.quality)));
    // Place k in the levels belongs to slot k + 1, and the level is the row to add. Levels 2, 1, 3
    // add row 2 of slot 1, row 1 of slot 2 and row 3 of slot 3. Each row is a level's whole
    // figure, so lower levels are not added as well, and a level beyond the table adds nothing.
    this.getEquipLevelAry(unit).forEach((level, k) => {
      add(equipRows(k + 1)[level]);
    });
    return out;
  }
  getQueuePower(team: number): number {
    // Reads the raw record rather than the party, since `initMineTeam` asks for the floor while it
    // is still filling that party.
    const ids = this.mine_teams_dict.get(team)?.team.ids ?? [];
    return ids.reduce((p, id) => p + this.getPetPower(id), 0);
  }
  /** The floor a team mines: the last row covering the open day and the team's power; 1 when none does. */
  getMineLayer(team: number): number {
    const p = this.getQueuePower(team);
    const d = num(GameServer.serverOpenDay);
    let layer = 1;
    // The loop has no early exit: where two rows share a bound, the later one wins.
    for (const r of floorRows(this.type)) {
      const [d0 = 0, d1 = 0] = r.servertime ?? [];
      const [p0 = 0, p1 = 0] = r.power ?? [];
      if (d0 <= d && d <= d1 && p0 <= p && p <= p1) layer = r.layer;
    }
    return layer;
  }
  getQueueState(team: number): number {
    const q = this.getQueueInfo(team);
    if (!q) return KuangShanState.lock;
    // The load must be above 0, since an empty team has load 0 and no finds, and 0 >= 0 would
    // report it as full. This test comes before the one for units, so a full bag takes precedence.
    if (q.weight > 0 && q.tempBag.length >= q.weight) return KuangShanState.full;
    if (q.battleAry.length === 0) return KuangShanState.queue;
    return KuangShanState.exploit;
  }
  getMineState(): number {
    if (!mineOpen(this.type)) return KuangShanState.lock;
    // The lowest-numbered team that is full or waiting speaks for the mine, so a waiting team 1
    // hides a full team 2. The copy keeps the sort from reordering `teamIdAry`.
    for (const n of [...this.teamIdAry].sort((a, b) => a - b)) {
      const s = this.getQueueState(n);
      if (s === KuangShanState.full || s === KuangShanState.queue) return s;
    }
    return KuangShanState.exploit;
  }
  getAllActivePetId(): number[] {
    return activeUnitsOf(this.type);
  }
  /** The kind's active units less those standing in another open team of this mine. */
  getAllFreePetIdAry(team: number): number[] {
    // Gathered from the raw records of open teams only. The asked team is skipped, so its present
    // units stay selectable.
    const taken = new Set<number>();
    for (const n of this.teamIdAry) {
      if (n === team) continue;
      for (const id of this.mine_teams_dict.get(n)?.team.ids ?? []) taken.add(id);
    }
    return this.getAllActivePetId().filter((id) => !taken.has(id));
  }
  getPetIsBattle(unit: number): boolean {
    return this.getPetInQueueId(unit) !== undefined;
  }
  /**
   * Looks through the open teams in ascending order and gives the first that holds the unit, or
   * undefined when it stands in none.
   */
  getPetInQueueId(unit: number): number | undefined {
    return [...this.teamIdAry]
      .sort((a, b) => a - b)
      .find((n) => (this.mine_teams_dict.get(n)?.team.ids ?? []).includes(unit));
  }
  getPetConfigByType(): Record<string, UnitRow> | undefined {
    const table = UNIT_TABLES[this.type];
    return cfgTableNamed<Record<string, UnitRow>>(table);
  }
  getPetName(unit: number): string {
    return String(this.getPetConfigByType()?.[unit]?.name ?? "");
  }
  getPetQuality(unit: number): number {
    return num(this.getPetConfigByType()?.[unit]?.quality);
  }
  getPetQualityPath(unit: number): string {
    // A quality without a background of its own falls back to that of quality 0, then to an empty
    // path.
    return GamePath.ITEM_BG_QUALITY[this.getPetQuality(unit)] ?? GamePath.ITEM_BG_QUALITY[0] ?? "";
  }
  getPetIcon(unit: number): string {
    switch (this.type) {
      case KuangShanType.lingTong:
        return LingtongConst.GetHeadIcon(unit);
      case KuangShanType.TianShen:
        return GamePath.GetTianShenIconPath(unit);
      case KuangShanType.XingJun:
        return GamePath.GetXingJunIconPath(unit);
      default:
        return "";
    }
  }
  /**
   * Power comes live from the model of the unit's kind and is not stored here, so a party's floor
   * reflects the power at its last rebuild. A unit that model does not know counts as 0.
   */
  getPetPower(unit: number): number {
    if (!unit) return 0;
    switch (this.type) {
      case KuangShanType.lingTong:
        return num(GameGlobal.LingtongPetModel.GetInfo(unit)?.getPower());
      case KuangShanType.TianShen:
        return num(GameGlobal.TianShenModel.getTianShenInfo(unit)?.getTotalPower());
      case KuangShanType.XingJun:
        return GameGlobal.XingjunModel ? num(insByName("XingJunPowerUtil")?.totalXJPower(unit)) : 0;
      default:
        return 0;
    }
  }
  /**
   * A unit without a record has no levels at all. `getEquipLevelById` then reads 0 for each slot,
   * while `getTeamBaseInfo` adds no equipment row, not even that of level 0.
   */
  getEquipLevelAry(unit: number): number[] {
    return this.pet_equips.get(unit)?.levels ?? [];
  }
  getEquipLevelById(unit: number, slot: number): number {
    return num(this.getEquipLevelAry(unit)[slot - 1]);
  }
  judgeEquipIsFullLevel(unit: number, slot: number): boolean {
    // Six rows are levels 0 to 5, so level 5 is the top. A slot without rows gives −1 as its top,
    // so each piece in it counts as full.
    return this.getEquipLevelById(unit, slot) >= equipRows(slot).length - 1;
  }
}

/** Minutes a haul takes for a team whose units' speeds add up to s (s > 0). */
export function haulTime(s: number, base: MineBaseRow = mineBase()): number {
  // A missing or zero coefficient becomes 1, because dividing by 0 would take off an infinite time
  // and leave each team at the least time.
  const coefficient = num(base.coefficient) || 1;
  // With time 240, coefficient 10 and least time 30, a sum of 305 gives 209.5 and so 209, while
  // 2200 gives 20 and is raised to 30. Rounding comes last, so a fractional least time is rounded
  // down too.
  return Math.floor(Math.max(num(base.time) - s / coefficient, num(base.mintime)));
}

/**
 * Mine exploration: the three mines with their teams as the server runs them, the figures the windows
 * show, and the four requests (buy a team, set a team, raise a piece of equipment, collect the bags).
 */
export class MineExploreModel extends BaseSystem implements Declared.MineExploreModel {
  /**
   * Empty until mine data arrives, so `getMineInfo` can return undefined and readers must allow
   * for it.
   */
  mine_info_dict = new Map<number, MineExploreInfo>();
  m_redPoint!: MineRedPointModel;

  override Init(): void {
    // Made before the handlers are registered, because `changed` uses it without a check.
    this.m_redPoint = new MineRedPointModel(this);
    const g = XprotoMsgId.GC_MINE_ADVENTURES;
    this.regNetMsg(g.MINE_ADVENTURES_INFO, this.Rec_MINE_ADVENTURES_INFO);
    this.regNetMsg(g.MINE_ADVENTURE_SET_TEAM, this.Rec_MINE_ADVENTURE_SET_TEAM);
    this.regNetMsg(g.MINE_ADVENTURE_SHOP_TEAM, this.Rec_MINE_ADVENTURE_SHOP_TEAM);
    this.regNetMsg(g.MINE_ADVENTURE_DATA, this.Rec_MINE_ADVENTURE_DATA);
    this.regNetMsg(g.MINE_ADVENTURE_TEAMS, this.Rec_MINE_ADVENTURE_TEAMS);
    this.regNetMsg(g.MINE_ADVENTURE_UP_EQUIP, this.Rec_MINE_ADVENTURE_UP_EQUIP);
  }

  getMineInfo(type: number): MineExploreInfo | undefined {
    return this.mine_info_dict.get(type);
  }

  /**
   * Tells the red points first and then announces the change. A full state names no mine; the
   * other callers pass the one they touched.
   */
  private changed(...types: number[]): void {
    this.m_redPoint.CallBackUpdateByIndex(MineRedPointModel.INDEX_Battle_Reward, ...types);
    MsgCenter.ins().dispatch(MessageDef.MineExploreInfoUPdate);
  }

  Rec_MINE_ADVENTURES_INFO(rec: GC_MINE_ADVENTURES_INFO): void {
    const mines = new Map(rec.mineInfos.map((m) => [m.type, m]));
    const equips = new Map(rec.teamsEquipments.map((e) => [e.type, e.entityEquips]));
    // Walks the configured mines and not the message: a mine left out still gets its free teams,
    // and a type without a row is ignored.
    for (const row of mineTypeRows()) {
      // A known mine keeps its object, so references to it stay valid after another full state.
      const info = this.mine_info_dict.get(row.id) ?? new MineExploreInfo(row.id);
      const m = mines.get(row.id);
      info.updateTeamCount(m?.shopTeam ?? 0);
      info.updateMineTeam(m?.mineTeams ?? []);
      info.setEquipAry(equips.get(row.id) ?? []);
      info.initMineTeam();
      this.mine_info_dict.set(row.id, info);
    }
    this.changed();
  }
  Rec_MINE_ADVENTURE_SHOP_TEAM(rec: GC_MINE_ADVENTURE_SHOP_TEAM): void {
    const info = this.mine_info_dict.get(rec.type);
    if (!info) return;
    // The answer carries the total of bought teams, not an increase, so handling it twice gives
    // the same result.
    info.updateTeamCount(rec.shopTeam);
    // Only the newest team lacks a party; the earlier ones keep theirs untouched.
    const last = info.teamIdAry[info.teamIdAry.length - 1];
    if (last !== undefined) info.initMineTeam([last]);
    this.changed(rec.type);
  }
  Rec_MINE_ADVENTURE_SET_TEAM(rec: GC_MINE_ADVENTURE_SET_TEAM): void {
    this.mine_info_dict.get(rec.type)?.updateQueueBaseInfo(rec.pos, rec.team);
    this.changed(rec.type);
  }
  Rec_MINE_ADVENTURE_DATA(rec: GC_MINE_ADVENTURE_DATA): void {
    const m = rec.mineInfo;
    let info = this.mine_info_dict.get(m.type);
    // Unlike the answers on buying, line-ups and equipment, this one creates a mine not held yet.
    // It brings no equipment, so records already stored stay in use for the rebuild.
    if (!info) {
      info = new MineExploreInfo(m.type);
      this.mine_info_dict.set(m.type, info);
    }
    info.updateTeamCount(m.shopTeam);
    info.updateMineTeam(m.mineTeams);
    info.initMineTeam();
    this.changed(m.type);
  }
  Rec_MINE_ADVENTURE_TEAMS(_rec: GC_MINE_ADVENTURE_TEAMS): void {}
  Rec_MINE_ADVENTURE_UP_EQUIP(rec: GC_MINE_ADVENTURE_UP_EQUIP): void {
    const info = this.mine_info_dict.get(rec.type);
    if (!info) return;
    info.pet_equips.set(rec.equipInfo.id, rec.equipInfo);
    // The unit's levels count in the figures of its own team alone, so only that party is rebuilt.
    // For a unit in no open team the record is just stored for later.
    const team = info.getPetInQueueId(rec.equipInfo.id);
    if (team !== undefined) info.initMineTeam([team]);
    MsgCenter.ins().dispatch(MessageDef.MineExploreInfoUPdate);
  }

  Send_MINE_ADVENTURE_SHOP_TEAM(type: number): void {
    XProto.CG_MINE_ADVENTURE_SHOP_TEAM(type);
  }
  /** Sends a team's whole new line-up; only the first three units go out. */
  Send_MINE_ADVENTURE_SET_TEAM(type: number, team: number, ids: readonly number[]): void {
    XProto.CG_MINE_ADVENTURE_SET_TEAM(type, team, ids.slice(0, 3));
  }
  Send_MINE_ADVENTURE_UP_EQUIP(type: number, unit: number, slot: number): void {
    XProto.CG_MINE_ADVENTURE_UP_EQUIP(type, unit, slot);
  }
  Send_MINE_ADVENTURE_GET_REWARDS(type: number): void {
    XProto.CG_MINE_ADVENTURE_GET_REWARDS(type);
  }
}
registerClass(MineExploreModel, "MineExploreModel");
