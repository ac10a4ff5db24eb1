import { XiandaoFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { cfgTable } from "../../core/CfgTables";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { markup } from "../../core/Markup";
import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import type {
  GC_QUALIFYINGMGR_GAMBLE_INFO,
  GC_QUALIFYINGMGR_GAMBLE_INFO__gamble,
  GC_QUALIFYINGMGR_GAMBLE_RSP,
  GC_QUALIFYINGMGR_INFO_RES,
  GC_QUALIFYINGMGR_INFO_RES__knockouttime16,
  GC_QUALIFYINGMGR_MAP_INFO_RES,
  GC_QUALIFYINGMGR_RANK_RSP,
  GC_QUALIFYINGMGR_SIGN_UP_RSP,
  GC_QUALIFYINGMGR_TIMEOUT_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameMap } from "../../scene/GameMap";
import { UserTips } from "../../ui/UserTips";
import { TeamBaseModelMsg } from "../cross";
import { UserFbModel } from "../dungeon";
import { GameNotice, GameNoticeType, SHOW_TYPE_GOTO } from "../../ui/GameNotice";
import { currentBattleHook } from "../battleHookOf";
import {
  KNOCKOUT_TYPES,
  XiandaoKnockoutData,
  type XiandaoKnockoutRoleData,
  XiandaoKnockoutRoleData as RoleData,
  XiandaoKnockoutTurn,
  XiandaoRankData,
  XiandaoRecordData,
  XiandaoState,
} from "./XiandaoData";
import { ArenaEvents } from "./ArenaEvents";

export { XiandaoRankData, XiandaoState } from "./XiandaoData";

/** A knockout replay's extra data: the round type, the match (1-based) and the game (1-based). */
export interface XiandaoResultInfo {
  kktType?: number;
  field?: number;
  fightNo?: number;
}

/** The preliminary map record (its `timeout` made absolute on arrival). */
export type XiandaoMapData = GC_QUALIFYINGMGR_MAP_INFO_RES;
/** The timing record (its `timeout` made absolute on arrival). */
export type XiandaoTimeData = GC_QUALIFYINGMGR_TIMEOUT_RSP;
/** A row of the server's bet list of a round. */
export type XiandaoBetData = GC_QUALIFYINGMGR_GAMBLE_INFO__gamble;

/** The tournament's base table as the client reads it. */
export interface XianDuMatchBase {
  mapid?: number;
  preliminaries?: string[];
  knockouttime16?: string[];
  knockouttime8?: string[];
  knockouttime4?: string[];
  knockouttime2?: string[];
  rank1?: number[];
  rank2?: number[];
  rank3?: number[];
  rank4?: number[];
  showItem?: { type: number; id: number; count: number }[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** One object, or keyed by its row. */
    XianDuMatchBaseConfig: XianDuMatchBase | Record<string, XianDuMatchBase>;
  }
}

/** The base table: one object, or its first row where it is keyed by row. */
export function xianDuBase(): XianDuMatchBase {
  const t = cfgTable("XianDuMatchBaseConfig");
  if ("mapid" in t || "preliminaries" in t || "knockouttime16" in t) return t as XianDuMatchBase;
  const first = Object.values(t)[0];
  return first && typeof first === "object" ? (first as XianDuMatchBase) : {};
}

/** The map record's states: the player moves to the map, the preliminary has ended, the player is out. */
const MAP_GO = 1;
const MAP_CLOSED = 2;
const MAP_OUT = 3;
/** How long the bottom bar announces the preliminary. */
const NOTICE_S = 300;

/** The rank group names (kept on the knockout view's class as well). */
export const RANK_TYPE_STR: Readonly<Record<number, string>> = { 1: "帝王榜", 2: "神道榜", 3: "守护榜", 4: "地界榜" };
/** The round titles by round number. */
export const RANK_PRO_STR: Readonly<Record<number, string>> = {
  0: "16进8强赛",
  1: "8进4强赛",
  2: "4进2强赛",
  3: "决赛",
};

/** The tournament's sign-up dot: lit in the sign-up phase until the player signs up. */
export class XiandaoModelRedPoint extends IRedPoint {
  static readonly INDEX_APPLY = 0;

  constructor(private readonly model: XiandaoModel) {
    super();
  }

  GetMessageDef(): readonly EventName[] {
    return [ArenaEvents.XIANDAO_UPDATE];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { 0: this.GetIndexApply };
  }

  GetIndexApply(): boolean {
    return this.model.mType === XiandaoState.APPLY && !this.model.mSign;
  }

  override IsRedPoint(): boolean {
    if (!this.model.IsUnlocked()) return false;
    return super.IsRedPoint();
  }

  override OnChange(): void {
    MsgCenter.ins().dispatch(ArenaEvents.RP_XIANDAO);
  }
}
registerClass(XiandaoModelRedPoint, "XiandaoModelRedPoint");

/**
 * The weekly tournament: its phase and the player's sign-up, the preliminary map and its polling, the
 * preliminary ranking, this and the previous week's brackets, the player's bets and next-fight time,
 * and every request of the feature. The server moves the phases; the client only shows them.
 */
export class XiandaoModel extends BaseSystem {
  mType = XiandaoState.NOT_STARTED;
  mSign = false;
  m_IsOpenFlag = true;
  m_Rank = 0;
  mChampion: string | undefined = undefined;
  m_RankList: XiandaoRankData[] = [];
  m_FightRankList: XiandaoRecordData[] = [];
  m_MyRankData = new XiandaoRankData();
  m_KnockoutData = new XiandaoKnockoutData();
  m_lastKnockoutData: XiandaoKnockoutData | undefined = undefined;
  /** Round type (16, 8, 4, 2) → the server's bet list of that round. */
  m_Gamble = new Map<number, XiandaoBetData[]>();
  /** The last preliminary map record, or null. */
  m_MapData: XiandaoMapData | null = null;
  /** The timing record, or null (cleared by `SendGetTime`). */
  mMyTime: XiandaoTimeData | null = null;
  mRedPoint: IRedPoint = new XiandaoModelRedPoint(this);

  constructor() {
    super();
    const id = XprotoMsgId.GC_XIANDAOHUI;
    this.regNetMsg(id.INFO_RES, this._UpdateInfo);
    this.regNetMsg(id.MAP_INFO_RES, this._UpdateMapInfo);
    this.regNetMsg(id.RANK_RSP, this._DoRank);
    this.regNetMsg(id.TIMEOUT_RSP, this._DoGetTime);
    this.regNetMsg(id.SIGN_UP_RSP, this._DoApply);
    this.regNetMsg(id.GAMBLE_RSP, this._DoGambleResult);
    this.regNetMsg(id.GAMBLE_INFO, this._knockouGamble);
    // The fight result names no round, match or game, so no step of the tournament can place it: it is
    // taken and changes nothing.
    this.regNetMsg(id.WAR_INFO, () => {});
  }

  /** Whether the tournament's function (43) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_43, !tell);
  }

  private update(): void {
    MsgCenter.ins().dispatch(ArenaEvents.XIANDAO_UPDATE);
  }

  // ---- inbound ------------------------------------------------------------------------------------

  _UpdateInfo(rec: Partial<GC_QUALIFYINGMGR_INFO_RES>): void {
    if (rec.champion !== undefined) this.mChampion = rec.champion;
    if (rec.sign !== undefined) this.mSign = !!rec.sign;
    if (rec.ret !== undefined) this.m_IsOpenFlag = !!rec.ret;
    if (rec.type !== undefined) {
      const old = this.mType;
      this.mType = rec.type;
      if (this.mType < XiandaoState.PRIMARY) this.m_IsOpenFlag = true;
      if (old !== this.mType && this.mType === XiandaoState.APPLY_DONE && this.mSign && this.m_IsOpenFlag)
        GameNotice.raise(GameNoticeType.TYPE_XIANDAO, NOTICE_S, SHOW_TYPE_GOTO);
      else GameNotice.withdraw(GameNoticeType.TYPE_XIANDAO);
    }
    if (this.mType < XiandaoState.PRIMARY_DONE) this.m_Gamble.clear();
    if (rec.rank !== undefined) this.m_Rank = rec.rank;
    const k = this.m_KnockoutData;
    if (rec.player_data) {
      k.roleDatas = new Map(rec.player_data.map((p) => [p.dbid, new RoleData().Parse(p)]));
      k.roleNoList = [];
    }
    this.m_lastKnockoutData ??= new XiandaoKnockoutData();
    const last = this.m_lastKnockoutData;
    last.roleDatas = new Map((rec.preRecord ?? []).map((p) => [p.dbid, new RoleData().Parse(p)]));
    last.turnDatas[3] = turns(rec.preKnockouttime2);
    k.turnDatas[0] = turns(rec.knockouttime16);
    if (k.turnDatas[0].length > 0) k.roleNoList = k.turnDatas[0].flatMap((t) => [t.noA, t.noB]);
    k.turnDatas[1] = turns(rec.knockouttime8);
    k.turnDatas[2] = turns(rec.knockouttime4);
    k.turnDatas[3] = turns(rec.knockouttime2);
    this.update();
    this.SendGetTime();
  }

  /**
   * The preliminary map state: a call to the map when the player may enter and is elsewhere and not
   * fighting (leaving any team first); the record kept; with a next-fight time the map is asked again
   * then (one pending request at most).
   */
  _UpdateMapInfo(rec: XiandaoMapData): void {
    if (rec.ret === MAP_GO && GameMap.fbType !== UserFbModel.FB_TYPE_XIANDAO && !UserFbModel.ins().IsFighting()) {
      TeamBaseModelMsg.Exit();
      const mapid = Number(xianDuBase().mapid ?? 0);
      if (mapid) GameGlobal.ComHookModel._MapGo(mapid);
    }
    const data = { ...rec };
    if (rec.timeout) {
      TimerMgr.ins().doTimer(rec.timeout * 1000, 1, this.SendGetMapInfo, this);
      data.timeout = rec.timeout + GameServer.serverTime;
    }
    this.m_MapData = data;
    MsgCenter.ins().dispatch(ArenaEvents.XIANDAO_MAP_UPDATE);
  }

  _DoRank(rec: Partial<GC_QUALIFYINGMGR_RANK_RSP>): void {
    this.m_RankList = (rec.rankdata ?? []).map((r, i) => {
      const d = new XiandaoRankData().Parse(r);
      d.rank = i + 1;
      return d;
    });
    this.m_FightRankList = (rec.fightRecord ?? []).map((r, i) => {
      const d = new XiandaoRecordData().Parse(r);
      d.trunId = i + 1;
      return d;
    });
    const me = new XiandaoRankData();
    me.rank = rec.rankNo ?? 0;
    me.score = rec.point ?? 0;
    this.m_MyRankData = me;
    this.update();
  }

  _DoGetTime(rec: XiandaoTimeData): void {
    const data = { ...rec };
    if (rec.timeout) data.timeout = rec.timeout + GameServer.serverTime;
    this.mMyTime = data;
    this.update();
  }

  _DoApply(rec: GC_QUALIFYINGMGR_SIGN_UP_RSP): void {
    if (rec.ret) {
      this.mSign = true;
      UserTips.ins().showTips(markup`报名成功`);
      this.update();
    } else UserTips.ins().showTips(markup`已报名`);
  }

  _DoGambleResult(rec: GC_QUALIFYINGMGR_GAMBLE_RSP): void {
    UserTips.ins().showTips(rec.ret ? markup`押注成功` : markup`押注失败`);
  }

  _knockouGamble(rec: Partial<GC_QUALIFYINGMGR_GAMBLE_INFO>): void {
    if (this.mType < XiandaoState.PRIMARY_DONE) {
      this.m_Gamble.clear();
      return;
    }
    if (rec.gamble) {
      this.m_Gamble.set(Number(rec.kktType ?? 0), [...rec.gamble]);
      this.update();
    }
  }

  // ---- requests ------------------------------------------------------------------------------------

  SendGetInfo(): void {
    XProto.CG_QUALIFYINGMGR_INFO();
  }

  SendGetTime(): void {
    this.mMyTime = null;
    XProto.CG_QUALIFYINGMGR_TIMEOUT();
  }

  SendApply(): void {
    XProto.CG_QUALIFYINGMGR_SIGN_UP();
  }

  SendGetRank(): void {
    XProto.CG_QUALIFYINGMGR_RANK();
  }

  /** A bet on side 1 or 2 of a match (1-based) of the current round with a stake row (1-based). */
  SendGamble(field: number, side: number, stake: number): void {
    XProto.CG_QUALIFYINGMGR_GAMBLE(field, side, stake);
  }

  requestGamble(kktType: number): void {
    XProto.CG_QUALIFYINGMGR_GAMBLE_INFO(kktType);
  }

  SendVideo(kktType: number, field: number, game: number): void {
    XProto.CG_QUALIFYINGMGR_VIDEO(kktType, field, game);
  }

  SendGetMapInfo(): void {
    XProto.CG_QUALIFYINGMGR_MAP_INFO();
  }

  /** Enters the preliminary in its phases when not fighting; outside them the tip that it is over. */
  EnterPreliminaries(): void {
    if (!this.CanEnter()) {
      UserTips.ins().showTips(markup`预选赛结束`);
      return;
    }
    if (UserFbModel.CheckFighting()) this.SendEnter();
  }

  SendEnter(): void {
    if (GameMap.fbType === UserFbModel.FB_TYPE_XIANDAO) UserTips.ins().showTips(markup`正在场景中`);
    else this.SendGetMapInfo();
  }

  /** Stops asking for the map again (the player left the tournament map). */
  ClearGetMapInfo(): void {
    TimerMgr.ins().remove(this.SendGetMapInfo, this);
  }

  /**
   * A knockout replay's result: the match named by round type and number in this week's bracket in the
   * knockout, else in the previous one; the game's winner and both players, handed to the playing
   * fight as its end. A round, match or game the client does not hold hands nothing over.
   */
  DoResultInfo(info: XiandaoResultInfo | null | undefined): void {
    const hook = currentBattleHook();
    if (!hook || !info) return;
    const round = (KNOCKOUT_TYPES as readonly number[]).indexOf(Number(info.kktType));
    if (round < 0) return;
    const bracket = this.IsKnockout() ? this.m_KnockoutData : this.m_lastKnockoutData;
    const turn = bracket?.turnDatas[round]?.[Number(info.field) - 1];
    const game = turn?.fightRecord[Number(info.fightNo) - 1];
    if (!turn || game === undefined) return;
    const finish = new XiandaoFinishData();
    finish.winNo = String(game === 1 ? 1 : 2);
    finish.roleData = [this.findRole(turn.noA), this.findRole(turn.noB)];
    hook.SetFinishAction(finish);
  }

  /** A player by dbid in this week's bracket, else in the previous one. */
  private findRole(dbid: string): XiandaoKnockoutRoleData | undefined {
    return this.GetRoleData(dbid) ?? this.GetLastRoleData(dbid);
  }

  // ---- queries -------------------------------------------------------------------------------------

  IsApply(): boolean {
    return this.mType === XiandaoState.APPLY;
  }

  CanEnter(): boolean {
    return this.mType === XiandaoState.APPLY_DONE || this.mType === XiandaoState.PRIMARY;
  }

  IsKnockout(): boolean {
    return this.mType >= XiandaoState.PRIMARY_DONE && this.mType < XiandaoState._2_FINAL_DONE;
  }

  IsGame(): boolean {
    const t = this.mType;
    return (
      t === XiandaoState._16_FINAL ||
      t === XiandaoState._8_FINAL ||
      t === XiandaoState._4_FINAL ||
      t === XiandaoState._2_FINAL
    );
  }

  IsClose(): boolean {
    return this.mType === XiandaoState.NOT_STARTED || !this.m_IsOpenFlag || this.mType === XiandaoState._2_FINAL_DONE;
  }

  /** The current knockout round number. */
  GetKnockoutId(): number {
    const t = this.mType;
    if (t < XiandaoState._16_FINAL_DONE) return 0;
    if (t < XiandaoState._8_FINAL_DONE) return 1;
    if (t < XiandaoState._4_FINAL_DONE) return 2;
    return 3;
  }

  GetLast(): string | undefined {
    return this.mChampion;
  }

  IsExitGame(): boolean {
    return this.m_MapData?.ret === MAP_OUT;
  }

  IsCloseAct(): boolean {
    return this.m_MapData?.ret === MAP_CLOSED;
  }

  /** Seconds to the next preliminary fight, at least 0; 0 without a record or a next-fight time. */
  GetNextTime(): number {
    const t = this.m_MapData?.timeout;
    return t ? Math.max(0, t - GameServer.serverTime) : 0;
  }

  GetSimpleRankData(): XiandaoRankData[] {
    return (this.m_MapData?.rank_data ?? []).map((r, i) => {
      const d = new XiandaoRankData().Parse(r);
      d.rank = i + 1;
      return d;
    });
  }

  GetSimpleMyRank(): number {
    return this.m_MapData?.rankNo ?? 0;
  }

  GetSimpleMyRankScore(): number {
    return this.m_MapData?.point ?? 0;
  }

  GetRankData(): XiandaoRankData[] {
    return this.m_RankList;
  }

  GetMyRankData(): XiandaoRankData {
    return this.m_MyRankData;
  }

  GetRankRecord(): XiandaoRecordData[] {
    return this.m_FightRankList;
  }

  GetKnockoutData(): XiandaoKnockoutData {
    return this.m_KnockoutData;
  }

  GetRoleData(dbid: string): XiandaoKnockoutRoleData | undefined {
    return this.m_KnockoutData.roleDatas.get(dbid);
  }

  GetLastRoleData(dbid: string): XiandaoKnockoutRoleData | undefined {
    return this.m_lastKnockoutData?.roleDatas.get(dbid);
  }

  GetTurnData(round: number, index: number): XiandaoKnockoutTurn | undefined {
    return this.m_KnockoutData.turnDatas[round]?.[index];
  }

  /** The player's bet on a match of a round (0-based index), or nothing. */
  GetBetData(round: number, index: number): XiandaoBetData | undefined {
    const type = KNOCKOUT_TYPES[round];
    const list = type === undefined ? undefined : this.m_Gamble.get(type);
    return list?.find((b) => b.field === index + 1);
  }

  GetGroupType(): number {
    return this.m_Rank || 1;
  }

  /** The group name and its place range: "帝王榜（1-100名）". */
  GetGroupTypeStr(): string {
    const g = this.GetGroupType();
    const range = xianDuBase()[`rank${g}` as "rank1"] ?? [];
    return `${RANK_TYPE_STR[g] ?? ""}（${range.join("-")}名）`;
  }
}
registerClass(XiandaoModel, "XiandaoModel");

function turns(rows: readonly GC_QUALIFYINGMGR_INFO_RES__knockouttime16[] | undefined): XiandaoKnockoutTurn[] {
  return (rows ?? []).map((r) => new XiandaoKnockoutTurn().Parse(r));
}
