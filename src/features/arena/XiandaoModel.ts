import { XiandaoFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { IRedPoint } from "../../core/IRedPoint";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import type { GC_QUALIFYINGMGR_MAP_INFO_RES } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameMap } from "../../scene/GameMap";
import { UserFbModel } from "../dungeon/UserFbModel";
import { currentBattleHook } from "../battleHookOf";

/** The result data of a knockout fight record: the pairing's winner and the two fighters. */
export interface XiandaoResultInfo {
  winNo?: string;
  roleData?: unknown[];
}

/** The preliminary map record: its state, the top of its ranking, the next fight's time, the own place. */
export type XiandaoMapData = GC_QUALIFYINGMGR_MAP_INFO_RES;

/** One line of the map's short ranking. */
export interface XiandaoRankData {
  rank: number;
  name: string;
  server: number;
  point: number;
}

/** The map record's states: the player moves to the map, is out of the preliminary, or it has ended. */
const MAP_GO = 1;
const MAP_CLOSED = 2;
const MAP_OUT = 3;
/** The tournament's instance type. */
const FB_TYPE_XIANDAO = 26;

/** The immortal-road tournament: its phase, its map state and polling, and a knockout fight's result. */
export class XiandaoModel extends BaseSystem {
  /** The tournament is in its knockout phase. */
  mKnockout = false;
  /** The stored time of the next fight (cleared by `SendGetTime`). */
  mTime: number | null = null;
  /** The last preliminary map record (its `timeout` made absolute), or null. */
  m_MapData: XiandaoMapData | null = null;
  /** The sign-up red point; added by the tournament's own windows, which this client does not hold yet. */
  mRedPoint?: IRedPoint;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_XIANDAOHUI.MAP_INFO_RES, this._UpdateMapInfo);
  }

  /**
   * The preliminary map state: a call to the map when the player is elsewhere and not fighting; the
   * record kept; with a next-fight time the map is asked again then (one pending request at most).
   */
  _UpdateMapInfo(rec: XiandaoMapData): void {
    if (rec.ret === MAP_GO && GameMap.fbType !== FB_TYPE_XIANDAO && !UserFbModel.ins().IsFighting()) {
      const row = Object.values((GlobalCfg.ins().XianDuMatchBaseConfig ?? {}) as Record<string, { mapid?: number }>)[0];
      const mapid = Number(
        (GlobalCfg.ins().XianDuMatchBaseConfig as { mapid?: number } | undefined)?.mapid ?? row?.mapid ?? 0,
      );
      if (mapid) GameGlobal.ComHookModel?._MapGo(mapid);
    }
    const data = { ...rec };
    if (rec.timeout) {
      TimerMgr.ins().doTimer(rec.timeout * 1000, 1, this.SendGetMapInfo, this);
      data.timeout = rec.timeout + GameServer.serverTime;
    }
    this.m_MapData = data;
    MsgCenter.ins().dispatch(MessageDef.XIANDAO_MAP_UPDATE);
  }

  /** Stops asking for the map again (the player left the tournament map). */
  ClearGetMapInfo(): void {
    TimerMgr.ins().remove(this.SendGetMapInfo, this);
  }

  IsExitGame(): boolean {
    return this.m_MapData?.ret === MAP_OUT;
  }

  IsCloseAct(): boolean {
    return this.m_MapData?.ret === MAP_CLOSED;
  }

  /** Seconds to the next preliminary fight, at least 0; 0 without a record or a time. */
  GetNextTime(): number {
    const t = this.m_MapData?.timeout;
    return t ? Math.max(0, t - GameServer.serverTime) : 0;
  }

  GetSimpleRankData(): XiandaoRankData[] {
    return (this.m_MapData?.rank_data ?? []).map((r, i) => ({
      rank: i + 1,
      name: r.name,
      server: r.server,
      point: r.point,
    }));
  }

  GetSimpleMyRank(): number {
    return this.m_MapData?.rankNo ?? 0;
  }

  GetSimpleMyRankScore(): number {
    return this.m_MapData?.point ?? 0;
  }

  IsKnockout(): boolean {
    return this.mKnockout;
  }

  SendGetTime(): void {
    this.mTime = null;
  }

  SendGetMapInfo(): void {
    XProto.CG_QUALIFYINGMGR_MAP_INFO();
  }

  /** A knockout fight's result data: the end of the fight being played. */
  DoResultInfo(info: XiandaoResultInfo | null | undefined): void {
    const hook = currentBattleHook();
    if (!hook || !info) return;
    const finish = new XiandaoFinishData();
    finish.winNo = String(info.winNo ?? "");
    finish.roleData = Array.isArray(info.roleData) ? [...info.roleData] : [];
    hook.SetFinishAction(finish);
  }
}
registerClass(XiandaoModel, "XiandaoModel");
