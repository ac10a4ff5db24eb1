import { CrossFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { getQualifiedClassName, registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import type { KingBase } from "./CrossBattleCfg";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { xDebug } from "../../base/xDebug";
import type {
  GC_KING_ATTACK_RESULT,
  GC_KING_BUFF_INFO,
  GC_KING_CITY_DATA,
  GC_KING_CITY_DATA__record,
  GC_KING_END,
  GC_KING_FIGHTING_CHANGE,
  GC_KING_INFO,
  GC_KING_INFO__camppoint,
  GC_KING_INFO__players,
  GC_KING_INFO_UPDATE,
  GC_KING_INFO_UPDATE__citys,
  GC_KING_INFO_UPDATE__citys__guards,
  GC_KING_MY_GUARD_CITY,
  GC_KING_PK_RESULT,
  GC_KING_PLAYER_ENTER,
  GC_KING_PLAYER_LEAVE,
  GC_KING_POINT_DATA,
  GC_KING_POINT_INFO,
  GC_KING_REBORN_COUNTDOWN,
  GC_KING_STATUS_CHANGE,
  GC_KING_TRANSFORM_CHANGE,
  GC_KING_UPDATE_CITY,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { EntityStatus } from "../../scene/MapEntityPart";
import type { MapHook } from "../../scene/MapHook";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { currentBattleHook } from "../battleHookOf";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import { CrossEvents } from "./CrossEvents";

/** A city as stored: the city record of the messages. */
export type CityRecord = GC_KING_INFO_UPDATE__citys;
export type GuardRecord = GC_KING_INFO_UPDATE__citys__guards;
export type PlayerRecord = GC_KING_INFO__players;

/** The last city details received: a city record with its guarding start, points and battle records. */
export interface CityDetails extends CityRecord {
  /** The server second at which the guarding began. */
  guardtime: number;
  point: number;
  record: GC_KING_CITY_DATA__record[];
}

/** `reborncout` when no revive countdown runs. */
const NO_COUNTDOWN = 1;
/** `MyShouCity` when the player guards no city. */
const NO_CITY = 99;
/** The map marks are redrawn this long after an entity is made. */
const MARK_DELAY_MS = 200;
const HOOK_CLASS = "CrossBattleHook";
/** The positions the team walks to for each city, by city identity. */
const WALK_POS_KEYS = ["citypos2", "rcitypos2", "xcitypos2", "mcitypos2"] as const;

/** The one record of the hegemony base table (stored plain or under its key). */
export function kingBase(): Readonly<Record<string, unknown>> {
  const t = cfgTable("KingBaseConfig");
  if ("revivecost" in t || "citypos" in t || "model" in t) return t as KingBase;
  return (Object.values(t)[0] as KingBase | undefined) ?? {};
}

/** The cost of a paid revive (`revivecost`: an id and a count, as a pair or a record); null without one. */
export function reviveCost(): { id: number; count: number } | null {
  const v = kingBase().revivecost as unknown;
  if (!v) return null;
  const [id, count] = Array.isArray(v)
    ? [Number(v[0]) || 0, Number(v[1]) || 0]
    : [Number((v as { id?: number }).id) || 0, Number((v as { count?: number }).count) || 0];
  return id || count ? { id, count } : null;
}

/** An [x, y] pair of the base table; (0, 0) when absent. */
function pair(v: unknown): [number, number] {
  if (Array.isArray(v)) return [Number(v[0]) || 0, Number(v[1]) || 0];
  const o = (v ?? {}) as { x?: number; y?: number };
  return [Number(o.x) || 0, Number(o.y) || 0];
}

/** The current map's hook, which the hegemony model drives while its map is the current one. */
function mapHook(): MapHook | null {
  return GameGlobal.HookMgr.mMapRaid ?? null;
}

function isHegemonyHook(h: unknown): boolean {
  return !!h && getQualifiedClassName(h) === HOOK_CLASS;
}

const myId = () => String(GameGlobal.actorModel.actorID ?? "");
const now = () => GameServer.serverTime;

const teamModel = () => GameGlobal.CrossBattleTeamModel;

/**
 * The cross-server hegemony: the state the server pushes (the player's camp and state, the players and
 * cities of the map, fights, transformations, points, the revive countdown), the questions the map and
 * its screen ask of it, the marks it puts on the map's entities, and the player's requests.
 */
export class CrossBattleModel extends BaseSystem {
  static readonly CITYNAME = ["王城", "人族", "仙族", "魔族"] as const;
  static readonly ZHENGNAME = ["公共", "人族阵营", "仙族阵营", "魔族阵营"] as const;
  static readonly ZHENGTYPE = ["", "ui_hddt_bm_renzu", "ui_hddt_bm_xianzu", "ui_hddt_bm_mozu", ""] as const;
  static readonly BUFFTYPE = ["", "ui_hddt_bm_renzubuff", "ui_hddt_bm_xianzubuff", "ui_hddt_bm_mozibuff"] as const;
  static readonly TYPECOLOR = [undefined, "ui_hddt_bm_renzudian", "ui_hddt_bm_xianzudian", "ui_hddt_bm_mozudian"];

  /** A camp's name of `CITYNAME` ("" beyond it). */
  CITYNAME_OF(camp: number): string {
    return CrossBattleModel.CITYNAME[camp] ?? "";
  }

  camp = 0;
  status = 0;
  reborncout = NO_COUNTDOWN;
  players: PlayerRecord[] = [];
  citys: CityRecord[] = [];
  fighting: string[] = [];
  transform: string[] = [];
  camppoint: GC_KING_INFO__camppoint[] = [];
  citypoint = 0;
  commonpoint = 0;
  cityreward: number[] = [];
  commonreward: number[] = [];
  actcountdown = 0;
  mBuffs = 0;
  IsInScene = false;
  MyShouCity = NO_CITY;
  oneCity: CityDetails | null = null;

  constructor() {
    super();
    const K = XprotoMsgId.GC_Cross_KING;
    this.regNetMsg(K.KING_CITY_DATA, this.getKingCityData);
    this.regNetMsg(K.KING_INFO, this.getKingInfo);
    this.regNetMsg(K.KING_FIGHTING_CHANGE, this.kingFightingChange);
    this.regNetMsg(K.KING_INFO_UPDATE, this.kingCitysUpdata);
    this.regNetMsg(K.KING_STATUS_CHANGE, this.statusInfo);
    this.regNetMsg(K.KING_REBORN_COUNTDOWN, this.fuHuoTime);
    this.regNetMsg(K.KING_TRANSFORM_CHANGE, this.transformPlay);
    this.regNetMsg(K.KING_MY_GUARD_CITY, this.myGuardCity);
    this.regNetMsg(K.KING_BEGIN_ACT, this.startKingBegin);
    this.regNetMsg(K.KING_PLAYER_ENTER, this.goPlayer);
    this.regNetMsg(K.KING_PLAYER_LEAVE, this.levelPlayer);
    this.regNetMsg(K.KING_POINT_DATA, this.getModel);
    this.regNetMsg(K.KING_ATTACK_RESULT, this.AttackCityResult);
    this.regNetMsg(K.KING_PK_RESULT, this.AttackPkResult);
    this.regNetMsg(K.KING_POINT_INFO, this.uudatePointInfo);
    this.regNetMsg(K.KING_UPDATE_CITY, this.upDateCity);
    this.regNetMsg(K.KING_REPORT, this.getEndAwardPanelData);
    this.regNetMsg(K.KING_END, this.battleEndResult);
    this.regNetMsg(K.KING_BUFF_INFO, this._RecvBuffInfo);
  }

  // ---- messages ---------------------------------------------------------------------------------

  /** The full state: it replaces everything the event keeps but the points and the fighting list. */
  getKingInfo(rec: GC_KING_INFO): void {
    this.camp = rec.camp;
    this.status = rec.status;
    this.reborncout = rec.reborncout + now();
    this.players = [...(rec.players ?? [])];
    this.citys = [...(rec.citys ?? [])];
    this.camppoint = this.campPointPx([...(rec.camppoint ?? [])]);
    this.transform = (rec.transform ?? []).map((t) => t.str);
    this.actcountdown = rec.actcountdown > 0 ? rec.actcountdown + now() : 0;
    this.addfightingIcon();
    const bus = MsgCenter.ins();
    bus.dispatch(CrossEvents.SHOUCITY_UPDATE_INFO);
    bus.dispatch(CrossEvents.KFZB_MAINJNFEN_INFO);
    bus.dispatch(CrossEvents.CITYTYPE_UPDATE_INFO);
    ViewMgr.ins().close("ActivityWin");
    ViewMgr.ins().close("GameCityPanel");
    bus.dispatch(CrossEvents.CrossInitUI);
  }

  /** A city's details: stored, then the guard's window or the city window. */
  getKingCityData(rec: GC_KING_CITY_DATA): void {
    this.oneCity = {
      camp: rec.camp,
      currcamp: rec.currcamp,
      currhp: rec.currhp,
      maxhp: rec.maxhp,
      guards: [...(rec.guards ?? [])],
      guardtime: now() - rec.guardtime,
      point: rec.point,
      record: [...(rec.record ?? [])],
    };
    if (this.status === CrossBattlePlayerState.ready) UserTips.InfoTip(markup`活动还未开始`);
    const mine = rec.currcamp === this.camp && this.getRoleBool(rec.guards);
    ViewMgr.ins().open(mine ? "CrossBattleCityInfomaTion" : "CrossBattleCityInfoWarn");
    MsgCenter.ins().dispatch(CrossEvents.KFZB_ONECITY_INFO);
  }

  kingFightingChange(rec: GC_KING_FIGHTING_CHANGE): void {
    this.fighting = (rec.fighting ?? []).map((f) => f.str);
    this.addfightingIcon();
  }

  /** One city changed: the stored one of that identity goes, the new record is appended. */
  kingCitysUpdata(rec: GC_KING_INFO_UPDATE): void {
    const city = rec.citys;
    const i = this.citys.findIndex((c) => c.camp === city?.camp);
    if (!city || i < 0) return;
    this.citys.splice(i, 1);
    this.citys.push(city);
    MsgCenter.ins().dispatch(CrossEvents.CITYTYPE_UPDATE_INFO);
  }

  upDateCity(rec: GC_KING_UPDATE_CITY): void {
    this.citys = [...(rec.citys ?? [])];
    MsgCenter.ins().dispatch(CrossEvents.CITYTYPE_UPDATE_INFO);
  }

  /** A player's state changed; leaving the dead state ends the player's own revive countdown. */
  statusInfo(rec: GC_KING_STATUS_CHANGE): void {
    const bus = MsgCenter.ins();
    if (rec.dbid === myId()) {
      this.status = rec.status;
      if (rec.status !== CrossBattlePlayerState.die) {
        this.reborncout = NO_COUNTDOWN;
        bus.dispatch(CrossEvents.FUHUO_UPDATE_INFO);
      }
    }
    const p = this.players.find((x) => x.dbid === rec.dbid);
    if (p) p.status = rec.status;
    this.addfightingIcon();
    bus.dispatch(CrossEvents.SHOUCITY_UPDATE_INFO);
    bus.dispatch(CrossEvents.FUHUO_UPDATE_INFO);
  }

  fuHuoTime(rec: GC_KING_REBORN_COUNTDOWN): void {
    this.reborncout = rec.reborncout + now();
    MsgCenter.ins().dispatch(CrossEvents.FUHUO_UPDATE_INFO);
  }

  transformPlay(rec: GC_KING_TRANSFORM_CHANGE): void {
    this.chageBianShen(rec);
  }

  /** A transformation changes only players whose entity is on the map. */
  chageBianShen(rec: GC_KING_TRANSFORM_CHANGE): void {
    const hook = mapHook();
    const handle = Number(rec.dbid);
    if (!hook?.GetEntity(handle)) return;
    if (rec.istransform) {
      this.transform.push(rec.dbid);
      hook.ShapeShift(handle, String(kingBase().model ?? ""));
    } else {
      const i = this.transform.indexOf(rec.dbid);
      if (i >= 0) {
        this.transform.splice(i, 1);
        hook.replyShapeShift(handle);
      }
    }
    MsgCenter.ins().dispatch(CrossEvents.CrossChangeUpdate);
  }

  myGuardCity(rec: GC_KING_MY_GUARD_CITY): void {
    this.MyShouCity = rec.city;
    MsgCenter.ins().dispatch(CrossEvents.SEND_CITY);
  }

  startKingBegin(): void {
    xDebug.log("活动开始");
  }

  goPlayer(rec: GC_KING_PLAYER_ENTER): void {
    if (rec.player) this.players.push(rec.player);
    this.addfightingIcon();
  }

  levelPlayer(rec: GC_KING_PLAYER_LEAVE): void {
    const i = this.players.findIndex((p) => p.dbid === rec.dbid);
    if (i >= 0) this.players.splice(i, 1);
  }

  /**
   * The player's points: a rise shows its tip. A lower value (a later event starting) is stored as it
   * comes, so the new event's points show at once.
   */
  getModel(rec: GC_KING_POINT_DATA): void {
    if (rec.citypoint > this.citypoint) UserTips.InfoTip(markup`王城积分+${rec.citypoint - this.citypoint}`);
    if (rec.commonpoint > this.commonpoint) UserTips.InfoTip(markup`贡献+${rec.commonpoint - this.commonpoint}`);
    this.citypoint = rec.citypoint;
    this.commonpoint = rec.commonpoint;
    this.cityreward = [...(rec.cityreward ?? [])];
    this.commonreward = [...(rec.commonreward ?? [])];
    MsgCenter.ins().dispatch(CrossEvents.JF_UPDATE_INFO);
  }

  AttackCityResult(rec: GC_KING_ATTACK_RESULT): void {
    this.DoFightResult(rec);
  }

  AttackPkResult(rec: GC_KING_PK_RESULT): void {
    this.DoFightResult(rec);
  }

  /** A fight's result becomes the end of the fight being played; without one it is dropped. */
  DoFightResult(rec: Pick<GC_KING_PK_RESULT, "iswin" | "commonpoint">): void {
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new CrossFinishData();
    finish.iswin = Boolean(rec.iswin);
    finish.commonpoint = rec.commonpoint;
    hook.SetFinishAction(finish);
  }

  uudatePointInfo(rec: GC_KING_POINT_INFO): void {
    this.camppoint = this.campPointPx([...(rec.camppoint ?? [])]);
    MsgCenter.ins().dispatch(CrossEvents.KFZB_MAINJNFEN_INFO);
  }

  getEndAwardPanelData(): void {}

  battleEndResult(rec: GC_KING_END): void {
    ViewMgr.ins().open("CrossBattleResultWin", rec);
  }

  _RecvBuffInfo(rec: GC_KING_BUFF_INFO): void {
    this.mBuffs = rec.deathbuff || 0;
  }

  // ---- requests ---------------------------------------------------------------------------------

  sendKingCityData(city: number): void {
    XProto.CG_KING_CITY_DATA(city);
  }

  attackCity(city: number): void {
    if (this.atkPlayerOrCity()) XProto.CG_KING_CITY_ATTACK(city);
  }

  fangShouCity(city: number): void {
    XProto.CG_KING_CITY_GUARD(city);
  }

  freePk(id: string | number): void {
    XProto.CG_KING_PK(String(id));
  }

  fuHuo(): void {
    XProto.CG_KING_PAY_REVIVE();
  }

  getJfModel(): void {
    XProto.CG_KING_POINT_DATA();
  }

  huoQuJiangLi(kind: number, id: number): void {
    XProto.CG_KING_GET_POINT_REWARD(kind, id);
  }

  /** The transform offer confirmed: refused in a team, else the offer closes and the request goes. */
  getBs(): void {
    if (teamModel()?.mTeamInfo.HasTeam()) {
      UserTips.ErrorTip(markup`处于组队中，无法变身`);
      return;
    }
    ViewMgr.ins().close("CrossBattleChargeWarn");
    XProto.CG_KING_TRANSFORM();
  }

  kingLeave(): void {
    XProto.CG_KING_LEAVE();
  }

  myGuardCityCs(): void {
    XProto.CG_KING_MY_GUARD_CITY();
  }

  SendLeave(_city?: number): void {
    XProto.CG_KING_LEAVEGUARD();
  }

  SendRecruit(): void {
    XProto.CG_KING_TEAM_RECRUIT();
  }

  // ---- queries ----------------------------------------------------------------------------------

  getPlayerStatus(id: string | number): number {
    return this.players.find((p) => p.dbid === String(id))?.status ?? 0;
  }

  getPlayerCamp(id: string | number): number {
    return this.players.find((p) => p.dbid === String(id))?.camp ?? 0;
  }

  getCitysInfo(city: number): CityRecord | undefined {
    return this.citys.find((c) => c.camp === city);
  }

  getCityInfo(city: number): GuardRecord[] | undefined {
    return this.getCitysInfo(city)?.guards;
  }

  getRoleBool(guards: readonly GuardRecord[] | null | undefined): boolean {
    return (guards ?? []).some((g) => g.dbid === myId());
  }

  /** The camps whose border city the player's camp holds (border cities of other camps, 1 to 3). */
  getBuff(): number[] {
    const out: number[] = [];
    for (let c = 1; c <= 3; c++) if (c !== this.camp && this.getCitysInfo(c)?.currcamp === this.camp) out.push(c);
    return out;
  }

  GetDeadTime(): number {
    if (this.reborncout === 0) return 0;
    return Math.max(0, this.reborncout - now());
  }

  /**
   * The contribution against the need of the first contribution reward not yet gathered or not yet
   * claimed, else of the last reward.
   */
  getPerJf(): string {
    const rows = Object.values(cfgTable("KingPointsRewardConfig"));
    const have = this.commonpoint;
    const row =
      rows.find((r) => have < (r.partnerpoints ?? 0) || !this.commonreward.includes(r.id)) ?? rows[rows.length - 1];
    return `${have}/${row?.partnerpoints ?? 0}`;
  }

  getKingCityInfo(): void {}

  kingPointInfo(_rec?: unknown): void {}

  campPointPx(list: GC_KING_INFO__camppoint[]): GC_KING_INFO__camppoint[] {
    return list.sort((a, b) => b.point - a.point);
  }

  /** Whether the player may act: a member who does not lead, or a leader with a dead member, may not. */
  atkPlayerOrCity(showTip = true): boolean {
    const team = teamModel()?.mTeamInfo;
    if (team?.HasTeam() && !team.IsMyTeam()) {
      if (showTip) UserTips.InfoTip(markup`只有队长可以操作`);
      return false;
    }
    if (team?.HasTeam() && team.members.some((m) => this.getPlayerStatus(m.dbid) === CrossBattlePlayerState.die)) {
      if (showTip) UserTips.InfoTip(markup`队伍成员未复活`);
      return false;
    }
    return true;
  }

  ClickISSameCamp(id: string | number, showTip = true): boolean {
    const same = this.getPlayerCamp(id) === this.camp;
    if (same && showTip) UserTips.InfoTip(markup`同阵营不能挑战`);
    return same;
  }

  // ---- the map --------------------------------------------------------------------------------------

  /** Every entity's status mark: none, in a fight, dead; and each listed player's camp badge. */
  addfightingIcon(): void {
    const hook = mapHook();
    if (hook?.mEntityList) {
      for (const e of hook.mEntityList.values()) e.ChageStatus(EntityStatus.NONE);
      for (const id of this.fighting) hook.mEntityList.get(Number(id))?.ChageStatus(EntityStatus.ATK);
      for (const p of this.players) {
        const e = hook.mEntityList.get(Number(p.dbid));
        if (!e) continue;
        if (p.status === CrossBattlePlayerState.die) e.ChageStatus(EntityStatus.DIE);
        e.SetType(CrossBattleModel.ZHENGTYPE[p.camp] ?? "");
      }
    }
    MsgCenter.ins().dispatch(CrossEvents.FUHUO_UPDATE_INFO);
  }

  /** The marks again 200 ms later, while the hegemony map is still the current one; one redraw per call. */
  DelayAddfightingIcon(): void {
    // a function of its own per call: a burst of new entities gets one redraw each
    const redraw = () => {
      if (isHegemonyHook(mapHook())) this.addfightingIcon();
    };
    TimerMgr.ins().doTimer(MARK_DELAY_MS, 1, redraw, this);
  }

  /** Every transformed player on the map takes the transformed body. */
  bianShen(): void {
    const hook = mapHook();
    if (!hook) return;
    for (const id of this.transform)
      if (hook.GetEntity(Number(id))) hook.ShapeShift(Number(id), String(kingBase().model ?? ""));
  }

  /** The player's own look again after a transformation. */
  changeOriginalModel(): void {
    const i = this.transform.indexOf(myId());
    if (i >= 0) this.transform.splice(i, 1);
    mapHook()?.replyShapeShift(Number(myId()));
  }

  /** The player's team walks to a city (0 the king city, 1 to 3 the border cities), the city as order. */
  listMoveMap(city: number): void {
    const key = WALK_POS_KEYS[city];
    if (!key) return;
    const [x, y] = pair(kingBase()[key]);
    mapHook()?.MoveOrder(city, x, y);
  }

  /** A team arrived at a city: its details are asked for when the mover is the player (or no order). */
  getCity(order: number, mover: string | number): void {
    if (String(mover) === myId() || order === -1) this.sendKingCityData(order);
  }
}
registerClass(CrossBattleModel, "CrossBattleModel");
