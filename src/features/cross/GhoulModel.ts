import type { BareEvent } from "../../base/EventPayloads";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { DateUtil } from "../../core/DateUtil";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { SkillsCfg } from "../../core/SkillsCfg";
import { LocalDate } from "../../platform/LocalTime";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_ANSWER_REWARD__rewards,
  GC_TOT_BOSS_INFO,
  GC_TOT_BOX_DELETE,
  GC_TOT_BOX_TOTAL,
  GC_TOT_BOX_UPDATE,
  GC_TOT_BOX_UPDATE__box,
  GC_TOT_MONSTER_INFO,
  GC_TOT_MONSTER_INFO__monList,
  GC_TOT_MONSTER_INFO_UPDATE,
  GC_TOT_PLAER_BOX_INFO,
  GC_TOT_PLAER_BOX_INFO__box,
  GC_TOT_PLAER_SCORE_INFO,
  GC_TOT_PLAER_STATUS,
  GC_TOT_PLAER_STATUS_List,
  GC_TOT_PLAYER_DIEBUFF,
  GC_TOT_PLAYER_INFO,
  GC_TOT_PLAYER_KILL,
  GC_TOT_PLAYER_LAYER_UPDATE,
  GC_TOT_PLAYERNUM,
  GC_TOT_RANK_INFO,
  GC_TOT_RANK_INFO__ranks,
  GC_TOT_result,
  GC_TOT_REWARDS,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon";
import { CrossEvents } from "./CrossEvents";

/** The trial's stages: the group matches and the weekly final. */
export const GhoulWarType = { GROUP: 1, FINAL: 2 } as const;
/** The trial's rank lists: the live one, the previous event's, the week's groups. */
export const GhoulRankType = { palace: 1, yesterday: 2, week: 3 } as const;

/** The player's record of the trial, with the own status fields the status message writes into it. */
export type GhoulPlayerInfo = GC_TOT_PLAYER_INFO & { killName?: string; status?: number };
export type GhoulMonster = GC_TOT_MONSTER_INFO__monList;
export type GhoulSceneBox = GC_TOT_BOX_UPDATE__box;
export type GhoulCarriedBox = GC_TOT_PLAER_BOX_INFO__box;
export type GhoulRankRow = GC_TOT_RANK_INFO__ranks;
/** The floor boss: HP left in percent, and the server time of its next refresh. */
export interface GhoulBossInfo {
  hp: number;
  reborntime: number;
}
/** A point-reward row of the trial's tables. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    PublicZombiesbaseConfig: GhoulBaseRow;
    PublicZombiesScoreConfig: Record<string, GhoulPointRow[]>;
  }
}

export interface GhoulPointRow {
  id: number;
  pointnum: number;
  reward?: GC_ANSWER_REWARD__rewards[];
  day?: number[][];
  [column: string]: unknown;
}

/** The trial's one base row, as far as the client reads it. */
export interface GhoulBaseRow {
  /** Daily start and end, "hh:mm". */
  starttime?: string;
  endtime?: string;
  /** Weekdays of the group matches and of the final, Monday 1 to Sunday 7. */
  dayopen?: number[];
  weekopen?: number[];
  /** Minutes before the start from which the event is announced. */
  showtime?: number;
  ackCd?: number;
  gosecond?: number;
  maxman?: number;
  rewardView1?: GC_ANSWER_REWARD__rewards[];
  rewardView2?: GC_ANSWER_REWARD__rewards[];
  rewardView3?: GC_ANSWER_REWARD__rewards[];
  rewardView4?: GC_ANSWER_REWARD__rewards[];
  bosspid?: number;
  bornboss?: number[];
}

/** GMT+8 is this far ahead of UTC. */
const GMT8_MS = 8 * DateUtil.MS_PER_HOUR;

/** A monster record that is alive. */
const ALIVE = 1;
/** Monster states of a monster that is gone. */
const GONE = new Set([2, 3]);
/** The first floor's id. */
const FIRST_LAYER = 1;

/**
 * The treasure trial: the player's record, the floor, the monsters, the boss, the boxes on the floor and
 * those carried, the fight marks of the players on the map, the rank lists and the last opened box. The
 * server decides everything; the model keeps what it sends, sends the player's requests and tells the
 * trial's map hook and windows by events.
 */
export class GhoulModel extends BaseSystem {
  m_GlobalInfo: GhoulPlayerInfo | null = null;
  m_Point = 0;
  m_Feats = 0;
  m_IntegralStep = 0;
  m_BuyCount = 0;
  m_BarrierId = 0;
  m_PlayerNum: number | undefined = undefined;
  /** Living monsters by their position (from 1) in the server's list. */
  m_MonsterList = new Map<number, GhoulMonster>();
  m_BossInfo: GhoulBossInfo[] = [];
  mSceneBox = new Map<number, GhoulSceneBox>();
  m_Boxlist: GhoulCarriedBox[] = [];
  m_DeadBoxList: GhoulCarriedBox[] = [];
  m_BoxRanks: GhoulRankRow[] = [];
  m_MyRankInfo: GC_TOT_RANK_INFO | null = null;
  m_PreRankData: GC_TOT_RANK_INFO | null = null;
  m_WeekRank: GC_TOT_RANK_INFO | null = null;
  m_OpenBoxData: GC_TOT_REWARDS | null = null;
  /** Fight marks by player id. */
  fighting = new Map<string, number>();
  mNextFight = 0;
  /** The day's instants in milliseconds, computed at first use, dropped at each new server day. */
  m_ActStartShowTime: number | undefined = undefined;
  m_ActStartTime: number | undefined = undefined;
  m_ActEndTime: number | undefined = undefined;

  /** The trial's base row (empty when the table is missing). */
  static baseCfg(): GhoulBaseRow {
    return cfgTable("PublicZombiesbaseConfig");
  }

  constructor() {
    super();
    this.observe(MessageDef.GAME_SERVER_UPDATE_DAY, this.clearDayTimes);
    const id = XprotoMsgId.GC_Ghoul;
    this.regNetMsg(id.GC_TOT_PLAYER_INFO, this._RecvGolbalPlayerInfo);
    this.regNetMsg(id.GC_TOT_PLAER_STATUS, this._RecvFighting);
    this.regNetMsg(id.GC_TOT_PLAER_STATUS_List, this.GC_TOT_PLAER_STATUS_List);
    this.regNetMsg(id.GC_TOT_PLAER_SCORE_INFO, this._RecvUpdateScore);
    this.regNetMsg(id.GC_TOT_PLAER_BOX_INFO, this.GC_TOT_PLAER_BOX_INFO);
    this.regNetMsg(id.GC_TOT_PLAYER_KILL, this.GC_TOT_PLAYER_KILL);
    this.regNetMsg(id.GC_TOT_PLAYER_DIEBUFF, this.GC_TOT_PLAYER_DIEBUFF);
    this.regNetMsg(id.GC_TOT_PLAYER_LAYER_UPDATE, this._RecvPalaceBarrierInfo);
    this.regNetMsg(id.GC_TOT_PLAYERNUM, this._RecvLayer2);
    this.regNetMsg(id.GC_TOT_MONSTER_INFO, this._RecvPalaceMonInfo);
    this.regNetMsg(id.GC_TOT_MONSTER_INFO_UPDATE, this.GC_TOT_MONSTER_INFO_UPDATE);
    this.regNetMsg(id.GC_TOT_BOSS_INFO, this._RecvPalaceBossInfo);
    this.regNetMsg(id.GC_TOT_BOX_TOTAL, this._RecvBoxAll);
    this.regNetMsg(id.GC_TOT_BOX_UPDATE, this._RecvAddBox);
    this.regNetMsg(id.GC_TOT_BOX_DELETE, this._RecvDeleteBox);
    this.regNetMsg(id.GC_TOT_REWARDS, this._RecvBoxOpen);
    this.regNetMsg(id.GC_TOT_result, this._RecvReport);
    this.regNetMsg(id.GC_TOT_RANK_INFO, this.GC_TOT_RANK_INFO);
  }

  private emit(event: BareEvent): void {
    MsgCenter.ins().dispatch(event);
  }

  // ------------------------------------------------------------------------------------- messages

  _RecvGolbalPlayerInfo(rec: GC_TOT_PLAYER_INFO): void {
    ViewMgr.ins().close("GhoulMainPanel");
    const before = this.GetRebornTime();
    const carried = this.m_Boxlist;
    this.m_GlobalInfo = { ...rec };
    // The player has just died: the boxes carried until now are the ones lost.
    if (this.GetRebornTime() > 0 && before < 1) this.m_DeadBoxList = carried;
    this.m_Feats = rec.layerscore ?? 0;
    this.m_Point = rec.score ?? 0;
    this.m_IntegralStep = rec.scoreId ?? 0;
    this.m_Boxlist = [...(rec.box ?? [])];
    this.m_BuyCount = rec.relifeCnt ?? 0;
    this.emit(CrossEvents.GHOUL_PLAYER_INFO);
  }

  _RecvFighting(rec: GC_TOT_PLAER_STATUS): void {
    if (rec.dbId === String(GameGlobal.actorModel.actorID)) {
      // A status before the first player record starts one with the status fields alone.
      const info = (this.m_GlobalInfo ??= {} as GhoulPlayerInfo);
      info.relife = rec.relife;
      info.killName = rec.name ?? "";
      info.status = rec.status === 0 ? 1 : rec.status;
      this.emit(CrossEvents.GHOUL_PLAYER_INFO);
    }
    this.fighting.set(rec.dbId, rec.status);
    this.UpdateFightingIcon();
  }

  GC_TOT_PLAER_STATUS_List(rec: GC_TOT_PLAER_STATUS_List): void {
    for (const e of rec.statusList ?? []) this.fighting.set(e.dbId, e.status);
    this.UpdateFightingIcon();
  }

  _RecvUpdateScore(rec: GC_TOT_PLAER_SCORE_INFO): void {
    this.m_Point = rec.score;
    this.m_IntegralStep = rec.scoreId;
    this.m_Feats = rec.layerscore;
    this.emit(CrossEvents.GHOUL_PLAYER_INFO);
  }

  GC_TOT_PLAER_BOX_INFO(rec: GC_TOT_PLAER_BOX_INFO): void {
    this.m_DeadBoxList = this.m_Boxlist;
    this.m_Boxlist = [...(rec.box ?? [])];
    this.emit(CrossEvents.GHOUL_PLAYER_INFO);
  }

  GC_TOT_PLAYER_KILL(rec: GC_TOT_PLAYER_KILL): void {
    (this.m_GlobalInfo ??= {} as GhoulPlayerInfo).killCnt = rec.killCnt;
    this.emit(CrossEvents.GHOUL_PLAYER_INFO);
  }

  GC_TOT_PLAYER_DIEBUFF(rec: GC_TOT_PLAYER_DIEBUFF): void {
    (this.m_GlobalInfo ??= {} as GhoulPlayerInfo).diebuff = [...(rec.diebuff ?? [])];
    this.emit(CrossEvents.GHOUL_PLAYER_INFO);
  }

  _RecvPalaceBarrierInfo(rec: GC_TOT_PLAYER_LAYER_UPDATE): void {
    this.m_BarrierId = rec.barrierId;
    this.m_PlayerNum = rec.playerNum;
    this.m_MonsterList.clear();
    this.storeMonsters(rec.monList);
    this.emit(CrossEvents.GHOUL_MONSTER_LIST_UPDATE);
    this.m_BoxRanks = [];
    this.emit(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE);
  }

  _RecvLayer2(rec: GC_TOT_PLAYERNUM): void {
    this.m_PlayerNum = rec.playerNum;
    this.emit(MessageDef.GHOUL_LAYER_COUNT_UPDATE);
  }

  /** Positions count every entry of the list; only the living ones are stored, the others keep theirs. */
  private storeMonsters(list: readonly GhoulMonster[] | undefined): void {
    (list ?? []).forEach((m, i) => {
      if (m.status === ALIVE) this.m_MonsterList.set(i + 1, m);
    });
  }

  _RecvPalaceMonInfo(rec: GC_TOT_MONSTER_INFO): void {
    this.storeMonsters(rec.monList);
    this.emit(CrossEvents.GHOUL_MONSTER_LIST_UPDATE);
  }

  GC_TOT_MONSTER_INFO_UPDATE(rec: GC_TOT_MONSTER_INFO_UPDATE): void {
    if (GONE.has(rec.mon.status)) this.m_MonsterList.delete(rec.pos);
    else this.m_MonsterList.set(rec.pos, rec.mon);
    this.emit(CrossEvents.GHOUL_MONSTER_LIST_UPDATE);
  }

  _RecvPalaceBossInfo(rec: GC_TOT_BOSS_INFO): void {
    this.m_BossInfo = [{ hp: rec.nowHp, reborntime: rec.relife }];
    this.emit(CrossEvents.GHOUL_BOSS_INFO);
  }

  _RecvBoxAll(rec: GC_TOT_BOX_TOTAL): void {
    this.mSceneBox.clear();
    for (const b of rec.boxList ?? []) this.mSceneBox.set(b.id, b);
    this.emit(CrossEvents.GHOUL_SCENE_BOX);
  }

  _RecvAddBox(rec: GC_TOT_BOX_UPDATE): void {
    if (!rec.box) return;
    this.mSceneBox.set(rec.box.id, rec.box);
    this.emit(CrossEvents.GHOUL_SCENE_BOX);
  }

  _RecvDeleteBox(rec: GC_TOT_BOX_DELETE): void {
    if (this.mSceneBox.delete(rec.boxId)) this.emit(CrossEvents.GHOUL_SCENE_BOX);
  }

  _RecvBoxOpen(rec: GC_TOT_REWARDS): void {
    this.m_OpenBoxData = rec;
    this.emit(CrossEvents.GHOUL_WAR_OPEN_BOX);
  }

  _RecvReport(rec: GC_TOT_result): void {
    ViewMgr.ins().open("GhoulResultPanel", rec);
  }

  GC_TOT_RANK_INFO(rec: GC_TOT_RANK_INFO): void {
    if (rec.mode === GhoulRankType.yesterday) {
      this.m_PreRankData = rec;
      this.emit(MessageDef.GHOUL_PRE_RANK_DATA_UPDATE);
    } else if (rec.mode === GhoulRankType.week) {
      this.m_WeekRank = rec;
      this.emit(CrossEvents.CROSS_GHOUL_WEEK_RANK_DATA_UPDATE);
    } else if (rec.mode === GhoulRankType.palace) {
      this.m_MyRankInfo = rec;
      this.emit(CrossEvents.GHOUL_WAR_RANK_UPDATE);
    }
    if (this.m_MyRankInfo) {
      this.m_BoxRanks = (this.m_MyRankInfo.ranks ?? []).filter((r) => r.boxcnt > 0);
      this.emit(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE);
    }
  }

  // -------------------------------------------------------------------------------------- requests

  SendJoin(): void {
    if (!UserFbModel.CheckActMap()) return;
    XProto.CG_TOT_ENTER();
  }

  SendJoinNext(): void {
    XProto.CG_TOT_SECOND();
  }

  /** Leaving the trial: its map state is dropped first. */
  SendCrossGhoulExit(): void {
    this.ClearRaidData();
    this.emit(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE);
    XProto.CG_TOT_LEAVE();
  }

  /** The boss for position 0, else the monster at that position. */
  SendAttackMonster(pos: number): void {
    if (pos === 0) XProto.CG_TOT_ATTACK_BOSS();
    else XProto.CG_TOT_ATTACK_MONSTER(pos);
  }

  SendAttackPlayer(id: string | number): void {
    XProto.CG_TOT_ATTACK_ACTOR(String(id));
  }

  SendCollectBox(id: number): void {
    XProto.CG_TOT_GETBOX(id);
  }

  sendOpenBox(): void {
    XProto.CG_TOT_OPEN_BOX();
  }

  SendClearCD(): void {
    XProto.CG_TOT_PLAYER_RELIFE();
  }

  /** Claims the next point reward; the server knows which one, so the row is not sent. */
  SendReward(_id?: number): void {
    XProto.CG_TOT_GETSCORE();
  }

  SendGetRank(): void {
    XProto.CG_TOT_RANK_INFO(GhoulRankType.palace);
  }

  SendGetPreRank(): void {
    XProto.CG_TOT_RANK_INFO(GhoulRankType.yesterday);
  }

  SendGetWeekRank(): void {
    XProto.CG_TOT_RANK_INFO(GhoulRankType.week);
  }

  // --------------------------------------------------------------------------------------- queries

  GetLeftTime(): number {
    const end = this.m_GlobalInfo?.closeTime;
    return end ? Math.max(0, end - GameServer.serverTime) : 0;
  }

  IsOpen(): boolean {
    return this.GetLeftTime() > 0;
  }

  GetRebornTime(): number {
    const at = this.m_GlobalInfo?.relife;
    return at ? Math.max(0, at - GameServer.serverTime) : 0;
  }

  GetRebornCount(): number {
    return this.m_BuyCount;
  }

  IsFirstLayer(): boolean {
    return this.m_BarrierId === FIRST_LAYER;
  }

  GetBarrierId(): number {
    return this.m_BarrierId;
  }

  GetSecondPerson(): number | undefined {
    return this.m_PlayerNum;
  }

  GetMyPoint(): number {
    return this.m_Point;
  }

  GetMyFeats(): number {
    return this.m_Feats;
  }

  GetKillCount(): number {
    return this.m_GlobalInfo?.killCnt ?? 0;
  }

  GetBuffs(): readonly number[] {
    return this.m_GlobalInfo?.diebuff ?? [];
  }

  GetTreasure(): readonly GhoulCarriedBox[] {
    return this.m_Boxlist;
  }

  GetMyCount(): number {
    return this.m_Boxlist.length;
  }

  /** The boxes lost at the last change, handed over once. */
  GetDeadBoxList(): GhoulCarriedBox[] {
    const list = this.m_DeadBoxList;
    if (list.length > 0) this.m_DeadBoxList = [];
    return list;
  }

  GetMonsterList(): ReadonlyMap<number, GhoulMonster> {
    return this.m_MonsterList;
  }

  HasBoss(): boolean {
    return (this.m_BossInfo[0]?.hp ?? 0) > 0;
  }

  GetBossHp(): number {
    return this.m_BossInfo[0]?.hp ?? 0;
  }

  /** Seconds to the boss's refresh (negative once passed); 0 before any boss message. */
  GetNextRefreshTime(): number {
    const boss = this.m_BossInfo[0];
    return boss ? boss.reborntime - GameServer.serverTime : 0;
  }

  /** The last opened box's rewards, handed over once. */
  GetBoxData(): GC_TOT_REWARDS | null {
    const data = this.m_OpenBoxData;
    this.m_OpenBoxData = null;
    return data;
  }

  GetWarRankDatas(): GC_TOT_RANK_INFO | null {
    return this.m_MyRankInfo;
  }

  GetBoxRanks(): readonly GhoulRankRow[] {
    return this.m_BoxRanks;
  }

  GetPreRankDatas(): readonly GhoulRankRow[] {
    return this.m_PreRankData?.ranks ?? [];
  }

  GetPreMymyScore(): number | undefined {
    return this.m_PreRankData?.myScore;
  }

  GetPreMyRank(): number | undefined {
    return this.m_PreRankData?.myRank;
  }

  GetWeekRanks(): readonly GhoulRankRow[] {
    return this.m_WeekRank?.ranks ?? [];
  }

  GetWeekPoint(): number {
    return this.m_WeekRank?.myScore ?? 0;
  }

  GetWeekRank(): number {
    return this.m_WeekRank?.myRank ?? 0;
  }

  GetGroupId(): number {
    return this.m_WeekRank?.myindex ?? 0;
  }

  /** Point rewards are always read from the group rows. */
  getGhoulType(): number {
    return GhoulWarType.GROUP;
  }

  GetCurPointRewardId(): number {
    return this.m_IntegralStep;
  }

  /** The first point-reward row of a stage above the last one reached; none when all are reached. */
  GetMyPointReward(stage: number = this.getGhoulType()): GhoulPointRow | null {
    return (cfgRow("PublicZombiesScoreConfig", stage) ?? []).find((r) => r.id > this.m_IntegralStep) ?? null;
  }

  CanPointReward(stage: number = this.getGhoulType()): boolean {
    const row = this.GetMyPointReward(stage);
    return !!row && this.m_Point >= row.pointnum;
  }

  /** A point-reward row's rewards for the server's open day: `reward`, or the list of the day's range. */
  static GetPointReward(row: GhoulPointRow | null | undefined): GC_ANSWER_REWARD__rewards[] | null {
    return row ? GhoulModel.GetDayReward(row, "reward") : null;
  }

  /**
   * A reward list of a trial row for the server's open day: the column itself without `day`, else the
   * column numbered by the first [first, last] range that holds the day (`reward1` for the first); none
   * when no range does.
   */
  static GetDayReward(
    row: { day?: number[][]; [column: string]: unknown },
    column: string,
  ): GC_ANSWER_REWARD__rewards[] | null {
    if (!row.day) return (row[column] as GC_ANSWER_REWARD__rewards[] | undefined) ?? null;
    const day = GameServer.serverOpenDay ?? 0;
    const k = row.day.findIndex(([first, last]) => day >= (first ?? 0) && day <= (last ?? 0));
    return k < 0 ? null : ((row[`${column}${k + 1}`] as GC_ANSWER_REWARD__rewards[] | undefined) ?? null);
  }

  /** Drops the map state; the record, the floor, the counts, the marks and the rank lists stay. */
  ClearRaidData(): void {
    this.m_Point = 0;
    this.m_Feats = 0;
    this.m_Boxlist = [];
    this.m_BossInfo = [];
    this.m_MonsterList.clear();
    this.mSceneBox.clear();
    this.m_BoxRanks = [];
  }

  SetNextFightTime(): void {
    this.mNextFight = GameServer.serverTime + (GhoulModel.baseCfg().ackCd ?? 0);
  }

  // ------------------------------------------------------------------------------ schedule, buffs

  /** The attribute type of a death buff: `t` of the effect's arguments, 0 without row or arguments. */
  static GetBuffType(effectId: number): number {
    return SkillsCfg.GetBuffType(effectId);
  }

  /** The death buff's value in percent (100 × `a`, rounded down), 0 without. */
  static GetBuffValue(effectId: number): number {
    return SkillsCfg.GetBuffValue(effectId);
  }

  /**
   * The stage of the next event on the GMT+8 calendar: the final once the week's last group match is
   * over, and on the final's day until its end; the group matches otherwise.
   */
  static GetNextCrossGhoulType(): number {
    const cfg = GhoulModel.baseCfg();
    const now = DateUtil.getGMT8Date(GameServer.serverTimeMilli);
    const day = DateUtil.GetDay(now);
    const afterEnd = DateUtil.compareOneDayTime(cfg.endtime ?? "0:0", now.getHours(), now.getMinutes()) > 0;
    const groups = cfg.dayopen ?? [];
    if (day === groups[groups.length - 1] && afterEnd) return GhoulWarType.FINAL;
    if (day === cfg.weekopen?.[0] && !afterEnd) return GhoulWarType.FINAL;
    return GhoulWarType.GROUP;
  }

  private clearDayTimes(): void {
    this.m_ActStartShowTime = undefined;
    this.m_ActStartTime = undefined;
    this.m_ActEndTime = undefined;
  }

  /**
   * The next start, in milliseconds: `starttime` on the GMT+8 calendar of the first group or final
   * weekday at or after now (today's start counts while it has not passed); 0 without a match day.
   */
  GetStartTime(): number {
    if (this.m_ActStartTime !== undefined) return this.m_ActStartTime;
    const cfg = GhoulModel.baseCfg();
    const days = new Set([...(cfg.dayopen ?? []), ...(cfg.weekopen ?? [])]);
    const [h = 0, m = 0] = (cfg.starttime ?? "").split(":").map(Number);
    const nowMs = GameServer.serverTimeMilli;
    const today = DateUtil.getGMT8Date(nowMs);
    let start = 0;
    for (let k = 0; k <= DateUtil.DAYS_OF_WEEK && !start; k++) {
      const at = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + k, h, m) - GMT8_MS;
      const weekday = ((DateUtil.GetDay(today) - 1 + k) % DateUtil.DAYS_OF_WEEK) + 1;
      if (days.has(weekday) && at >= nowMs) start = at;
    }
    this.m_ActStartTime = start;
    return start;
  }

  /** Milliseconds from the server time to the next start (negative once it passed). */
  GetStartLeftTime(): number {
    return this.GetStartTime() - GameServer.serverTimeMilli;
  }

  /** The instant from which the next start is announced: `showtime` minutes before it. */
  GetStartShowTime(): number {
    this.m_ActStartShowTime ??= this.GetStartTime() - (GhoulModel.baseCfg().showtime ?? 0) * DateUtil.MS_PER_MINUTE;
    return this.m_ActStartShowTime;
  }

  /** Whether today's end (`endtime` on the device's calendar) has come. */
  IsClose(): boolean {
    if (this.m_ActEndTime === undefined) {
      const [h = 0, m = 0] = (GhoulModel.baseCfg().endtime ?? "").split(":").map(Number);
      const end = new LocalDate(GameServer.serverTimeMilli);
      end.setHours(h, m, 0, 0);
      this.m_ActEndTime = end.getTime();
    }
    return GameServer.serverTimeMilli >= this.m_ActEndTime;
  }

  /** The main screen's icon: while the event runs; else not after today's end; else from the announcement on. */
  IsShowMainIcon(): boolean {
    if (this.IsOpen()) return true;
    if (this.IsClose()) return false;
    return GameServer.serverTimeMilli >= this.GetStartShowTime();
  }

  /** The players in a fight, marked on the current map. */
  UpdateFightingIcon(): void {
    const handles = new Set<number>();
    for (const [id, status] of this.fighting) if (status) handles.add(Number(id));
    GameGlobal.HookMgr.mMapRaid?.UpdateFightList(handles);
  }
}
registerClass(GhoulModel, "GhoulModel");

/** A ranking row of the trial with its defaults; the model keeps the rankings as the server sends them. */
export class GhoulRankData {
  mRank = 0;
  mName = "name";
  mPoint = 0;
  mIsRevenge = false;
  mTreasure = 1;
  // biome-ignore lint/complexity/noUselessConstructor: the one argument is taken and ignored
  constructor(_data?: unknown) {}
}
registerClass(GhoulRankData, "GhoulRankData");
