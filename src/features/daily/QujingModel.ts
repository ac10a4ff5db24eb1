// daily (日常, 成就): classes `EscortBaseInfo`, `EscortInfo`, `RecordInfo`, `QujingModel`.
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { QujingModel as QujingModelDeclared } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import type {
  GC_ESCORT_CATCH_INFO_RSP,
  GC_ESCORT_CATCH_INFO_RSP__escortInfo,
  GC_ESCORT_INFO_UPDATE,
  GC_ESCORT_RECORD_DATA,
  GC_ESCORT_RECORD_DATA__records,
  GC_ESCORT_RECORD_UPDATE,
  GC_ESCORT_REWARD_SHOW,
  GC_ESCORT_ROB_LIST_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { DailyEvents } from "./DailyEvents";

/** A reward or cost entry of the escort tables. */
export interface EscortReward {
  type: number;
  id: number;
  count: number;
}

/** One double period: "hh:mm" texts. */
export interface EscortPeriod {
  star: string;
  ends: string;
}

/** The quick completion's cost as the currency check reads it. */
export interface EscortCompleteCost {
  type: number;
  id: number;
  count: number;
  subid?: number;
  subcount?: number;
}

/** The escort's base table. */
declare module "../../core/CfgTables" {
  // Declaration merging adds these keys to the shared table interface, so cfgTable can be called
  // with them here and returns the escort types without a cast.
  interface CfgTables {
    EscortBaseConfig: EscortBase;
    EscortAwardConfig: Record<string, EscortAwardRow>;
  }
}

export interface EscortBase {
  /**
   * The limits work on different counts. escortnum limits the player's own runs (mEscortCount),
   * robtime limits the robberies the player may commit (mRobCount), and robnum limits how often a
   * single escort can be robbed (mRobbedCount). Callers read a missing limit as 0, which for the
   * two robbery limits means that every attempt is refused.
   */
  escortnum?: number;
  robtime?: number;
  robnum?: number;
  doubletime?: EscortPeriod[];
  refreshcost?: { id: number; count: number };
  /**
   * The one-key refresh is paid with this item while the bag holds the full count, otherwise with
   * aotucost. A mixed payment does not exist.
   */
  aotuitem?: { id: number; count: number };
  aotucost?: { id: number; count: number };
  completecostb?: EscortCompleteCost;
}

/** One fairy quality's row. */
export interface EscortAwardRow {
  id: number;
  quality: number;
  name: string;
  icon: string;
  reward?: EscortReward[];
  robreward?: EscortReward[];
  revengeaward?: EscortReward[];
}

/** The base table (empty when the tables lack it). */
export function escortBase(): EscortBase {
  return cfgTable("EscortBaseConfig");
}

/** The quality rows in key order. */
export function escortAwardRows(): EscortAwardRow[] {
  // Object.values builds a new array, so the in-place sort leaves the config table untouched. The
  // choose window fills its cells by position in this list, so the ids decide which fairy stands
  // in which cell.
  return Object.values(cfgTable("EscortAwardConfig")).sort((a, b) => a.id - b.id);
}

/** The player's own escort. */
export class EscortBaseInfo {
  mEscortCount = 0;
  mRobCount = 0;
  /**
   * Stays 0 until the first INFO_UPDATE. That matches none of the ESCORT_STATE values, so a press
   * on the escort button does nothing before then.
   */
  mState = 0;
  mQuality = 0;
  mFinishTime = 0;

  UpdateInfo(m: GC_ESCORT_INFO_UPDATE): void {
    this.mEscortCount = m.escortCount;
    this.mRobCount = m.robCount;
    this.mState = m.status;
    this.mQuality = m.quality;
    this.mFinishTime = m.finishTime;
  }
}

/** Another player's running escort that may be robbed. */
export class EscortInfo {
  mPlayerId = "";
  mPlayerName = "";
  mPower = 0;
  mQuality = 0;
  mRobbedCount = 0;
  mFinishTime = 0;
  mRobMark = 0;

  UpdateInfo(m: GC_ESCORT_CATCH_INFO_RSP__escortInfo): void {
    this.mPlayerId = m.playerid;
    this.mPlayerName = m.playerName;
    this.mPower = m.power;
    this.mQuality = m.quality;
    this.mRobbedCount = m.catchCount;
    this.mFinishTime = m.finishTime;
    this.mRobMark = m.robMark;
  }
}

/** One robbery of the player's escort. */
export class RecordInfo {
  mPlayerId = "";
  mPlayerName = "";
  mRecordId = 0;
  mType = 0;
  mQuality = 0;
  mPower = 0;
  mWinFlag = 0;
  /**
   * 0 means the revenge is still open and QujingRecordItem offers its button. Any other value
   * closes it, and from then on mWinFlag is shown as the outcome of the revenge.
   */
  mOperFlag = 0;

  UpdateInfo(m: GC_ESCORT_RECORD_DATA__records): void {
    this.mPlayerId = m.playerId;
    this.mPlayerName = m.name;
    this.mRecordId = m.recordId;
    this.mType = m.type;
    this.mQuality = m.quality;
    this.mPower = m.power;
    this.mWinFlag = m.isWin;
    this.mOperFlag = m.operate;
  }
}

/** Minutes of the day of an "hh:mm" text; NaN when it is none. */
const minutesOf = (text: string | undefined): [number, number] => {
  // Hours and minutes come back as a pair, so "12:30" gives [12, 30]. A text without a colon has
  // no second part and leaves the minute NaN, which _IsBetween rejects.
  const [h, m] = (text ?? "").split(":").map(Number);
  return [h ?? Number.NaN, m ?? Number.NaN];
};

/** The robbery record kind that the list keeps. */
const RECORD_ROBBED = 2;

/**
 * The escort (registry field `QujingModel`): the player's own fairy run, the runs of others that can be
 * robbed and the robberies of the player's runs, the double periods and the limits the client tests
 * before it asks.
 */
export class QujingModel extends BaseSystem implements QujingModelDeclared {
  /**
   * These are the arguments of SendRefreshQuality: ITEM for the one-key refresh paid with the
   * item, QUILK for the same refresh paid with aotucost, NORMAL for the single refresh.
   */
  static readonly REFRESH_TYPE_ITEM = 1;
  static readonly REFRESH_TYPE_QUILK = 2;
  static readonly REFRESH_TYPE_NORMAL = 3;
  static readonly ESCORT_STATE_FREE = 1;
  static readonly ESCORT_STATE_DOING = 2;
  static readonly ESCORT_STATE_DONE = 3;
  static readonly ESCORT_FIGHT_TYPE_ROB = 1;
  static readonly ESCORT_FIGHT_TYPE_REVENGE = 2;

  mEscortBaseInfo = new EscortBaseInfo();
  mEscortList: EscortInfo[] = [];
  mRecordList: RecordInfo[] = [];
  /**
   * 0 until the first robbery or revenge is sent, and never reset afterwards. The closure given to
   * ViewMgrImpl in the constructor reads it at call time, so it reports the latest fight asked
   * for.
   */
  mEscortFightType = 0;
  mRobbedFlag = false;

  constructor() {
    super();
    const E = XprotoMsgId.GC_ESCORT;
    this.regNetMsg(E.INFO_UPDATE, this.doInitInfo);
    this.regNetMsg(E.REWARD_SHOW, this.recvRewardShow);
    this.regNetMsg(E.RECORD_DATA, this.recvRecordList);
    this.regNetMsg(E.RECORD_UPDATE, this.recvUpdateRecord);
    this.regNetMsg(E.ROB_LIST_RSP, this.doEscortList);
    this.regNetMsg(E.CATCH_INFO_RSP, this.doCatchInfo);
    // The window policy reopens the records after a revenge, the escort window alone after a robbery.
    ViewMgrImpl.world.escortFightType = () => this.mEscortFightType;
  }

  get baseInfo(): EscortBaseInfo {
    // This is the live object, which doInitInfo updates in place. A caller that needs the former
    // value, like the choose window's highlight, has to keep its own copy.
    return this.mEscortBaseInfo;
  }
  get escortList(): EscortInfo[] {
    return this.mEscortList;
  }
  get recordList(): RecordInfo[] {
    return this.mRecordList;
  }

  // ---- requests ----------------------------------------------------------------------------------

  SendEnterEscortView(): void {
    XProto.CG_ESCORT_ENTER();
  }
  SendEscortList(): void {
    XProto.CG_ESCORT_ROB_LIST();
  }
  SendRefreshQuality(type: number): void {
    XProto.CG_ESCORT_REFRESH_QUALITY(type);
  }
  SendStartEscort(): void {
    XProto.CG_ESCORT_PERFORM();
  }
  SendQuilkFinish(): void {
    XProto.CG_ESCORT_QUICK_COMPLETE();
  }
  SendGainAward(): void {
    XProto.CG_ESCORT_GET_REWARD();
  }
  SendGetEscortInfo(playerId: string): void {
    XProto.CG_ESCORT_CATCH_INFO(playerId);
  }
  SendRob(playerId: string): void {
    // Set before the request goes out, so the type is already right when the server's answer
    // arrives.
    this.mEscortFightType = QujingModel.ESCORT_FIGHT_TYPE_ROB;
    XProto.CG_ESCORT_ROB_PERFORM(playerId);
  }
  SendRevenge(recordId: number): void {
    this.mEscortFightType = QujingModel.ESCORT_FIGHT_TYPE_REVENGE;
    XProto.CG_ESCORT_AVENGE(recordId);
  }

  // ---- handlers ----------------------------------------------------------------------------------

  doInitInfo(m: GC_ESCORT_INFO_UPDATE): void {
    // The values must be stored before the dispatch, because the event carries no data and its
    // observers read baseInfo from the model.
    this.mEscortBaseInfo.UpdateInfo(m);
    MsgCenter.ins().dispatch(DailyEvents.QUJING_UPDATE_BASEINFO);
  }

  recvRewardShow(m: GC_ESCORT_REWARD_SHOW): void {
    // The model does not keep the message. It travels with the event, and QujingMainWin holds on
    // to it for the claim button.
    MsgCenter.ins().dispatch(DailyEvents.QUJING_SHOW_REWARD, m);
  }

  recvRecordList(m: GC_ESCORT_RECORD_DATA): void {
    // Replaces the whole list. Records of other kinds are dropped here as in recvUpdateRecord, so
    // the record window needs no filter of its own, and a message without records empties the
    // list.
    this.mRecordList = (m.records ?? [])
      .filter((r) => r.type === RECORD_ROBBED)
      .map((r) => {
        const info = new RecordInfo();
        info.UpdateInfo(r);
        return info;
      });
  }

  recvUpdateRecord(m: GC_ESCORT_RECORD_UPDATE): void {
    const r = m.record;
    if (!r || r.type !== RECORD_ROBBED) return;
    // A known record is updated in place, for instance when its mOperFlag changes, and does not
    // raise the robbed mark. Only a record id not seen before is appended and counts as a new
    // robbery.
    const known = this.GetRecordInfo(r.recordId);
    if (known) known.UpdateInfo(r);
    else {
      const info = new RecordInfo();
      info.UpdateInfo(r);
      this.mRecordList.push(info);
      this.RecordRobbedFlag(true);
    }
    MsgCenter.ins().dispatch(DailyEvents.QUJING_UPDATE_RECORD);
  }

  doEscortList(m: GC_ESCORT_ROB_LIST_RSP): void {
    // Builds new entries, so an EscortInfo taken from the former list is no longer updated by
    // doCatchInfo.
    this.mEscortList = (m.escortList ?? []).map((e) => {
      const info = new EscortInfo();
      info.UpdateInfo(e);
      return info;
    });
    MsgCenter.ins().dispatch(DailyEvents.QUJING_UPDATE_ESCORTLIST);
  }

  doCatchInfo(m: GC_ESCORT_CATCH_INFO_RSP): void {
    const e = m.escortInfo;
    if (!e) return;
    const entry = this.GetEscortInfo(e.playerid);
    // Refreshing the list entry first lets the test below work with the server's newest count. A
    // figure already walking keeps the count it was given in SetItem, so this is where an outdated
    // one is caught.
    entry?.UpdateInfo(e);
    const robbed = entry ? entry.mRobbedCount : e.catchCount;
    // With robnum 3, a count of 2 passes and 3 is refused. This test comes before the robMark
    // test, so an exhausted escort gets the first message even if the player has robbed it before.
    if (robbed >= (escortBase().robnum ?? 0)) {
      UserTips.ins().showTips(markup`已经被抢光了`);
      return;
    }
    if (e.robMark !== 0) {
      UserTips.ins().showTips(markup`已经拦截过该玩家`);
      return;
    }
    // The robbery is still not sent. The main window answers with the confirmation window, and
    // SendRob follows from there.
    MsgCenter.ins().dispatch(DailyEvents.QUJING_SHOW_ROBVIEW, e.playerid);
  }

  // ---- queries -----------------------------------------------------------------------------------

  GetEscortInfo(playerId: string): EscortInfo | undefined {
    return this.mEscortList.find((e) => e.mPlayerId === playerId);
  }

  GetRecordInfo(recordId: number): RecordInfo | undefined {
    return this.mRecordList.find((r) => r.mRecordId === recordId);
  }

  GetConfigByQuality(quality: number): EscortAwardRow | undefined {
    return escortAwardRows().find((r) => r.quality === quality);
  }

  IsCurQuality(quality: number): boolean {
    return this.mEscortBaseInfo.mQuality === quality;
  }

  IsMaxQuality(): boolean {
    // 5 is the top quality, and the highlight in QujingChooseWin wraps back to 1 after it as well.
    return this.mEscortBaseInfo.mQuality === 5;
  }

  /** Whether the server clock's time of day lies in a period, its bound minutes included whole. */
  static _IsBetween(period: EscortPeriod | undefined, at: Date): boolean {
    if (!period) return false;
    const [sh, sm] = minutesOf(period.star);
    const [eh, em] = minutesOf(period.ends);
    // A single NaN part makes the whole period count as absent, so a malformed text never grants
    // double time.
    if (![sh, sm, eh, em].every(Number.isFinite)) return false;
    const cur = at.getHours() * 60 + at.getMinutes();
    const start = sh * 60 + sm;
    const end = eh * 60 + em;
    // The hours decide whether the period runs past midnight. 12:00-14:00 becomes 720 to 840, so
    // 14:00 is still inside and 14:01 is not. 22:00-02:00 has the smaller end hour and takes the
    // second return: from 1320 on, or up to 120.
    if (eh >= sh) return cur >= start && cur <= end;
    return cur >= start || cur <= end;
  }

  IsDoudleAwardTime(at: Date = new Date(GameServer.serverTimeMilli)): boolean {
    const periods = escortBase().doubletime ?? [];
    // Only the first two configured periods are tested. A missing one is undefined and counts as
    // not running.
    return QujingModel._IsBetween(periods[0], at) || QujingModel._IsBetween(periods[1], at);
  }

  GetDoubleTimeDesc(at: Date = new Date(GameServer.serverTimeMilli)): string {
    const [first, second] = escortBase().doubletime ?? [];
    const cur = at.getHours() * 60 + at.getMinutes();
    const [seh, sem] = minutesOf(second?.ends);
    const [fsh, fsm] = minutesOf(first?.star);
    const useFirst = cur >= seh * 60 + sem && cur <= fsh * 60 + fsm;
    const p = useFirst ? first : second;
    return `护送时间：全天 ${p?.star ?? ""}-${p?.ends ?? ""}双倍`;
  }

  /** The rob gate: never oneself, and only while robberies are left. */
  CanRob(playerId: string): boolean {
    // Player ids are texts in the escort messages, so the actor's id is converted before the
    // strict comparison.
    if (playerId === String(GameGlobal.actorModel.actorID)) {
      UserTips.ins().showTips(markup`不可拦截自己`);
      return false;
    }
    if (this.mEscortBaseInfo.mRobCount >= (escortBase().robtime ?? 0)) {
      UserTips.ins().showTips(markup`拦截次数已经用完了`);
      return false;
    }
    return true;
  }

  HasAward(): boolean {
    return this.mEscortBaseInfo.mState === QujingModel.ESCORT_STATE_DONE;
  }

  HasRobbed(): boolean {
    return this.mRobbedFlag;
  }

  RecordRobbedFlag(flag: boolean): void {
    // The event goes out even when the flag keeps its value, so observers should not take it as
    // proof of a change.
    this.mRobbedFlag = flag;
    MsgCenter.ins().dispatch(DailyEvents.QUJING_ROBBEDFLAG_CHANGE);
  }
}
registerClass(QujingModel, "QujingModel");
