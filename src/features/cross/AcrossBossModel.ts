import type { BareEvent, EventWith } from "../../base/EventPayloads";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Deblocking } from "../../core/Deblocking";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_GUILDBOSS_RANK_LAST,
  GC_GUILDBOSS_RANK_NOW,
  GC_KFBOSS_RANK_LAST,
  GC_KFBOSS_RANK_NOW,
} from "../../net/inbound/InboundTypes";
import type { BossBoxRecord } from "./AcrossBossBox";
import { AcrossBossState } from "./AcrossBossState";
import { GameNotice, GameNoticeType } from "../../ui/GameNotice";
import { cfgTable } from "../../core/CfgTables";
import { CrossEvents } from "./CrossEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    KfBossBaseConfig: BossBaseConfig;
    GuildBossBaseConfig: BossBaseConfig;
  }
}

/** How long the bottom bar announces the cross-server boss. */
const CROSS_BOSS_NOTICE_S = 600;

/** One player collecting a box: `time` is the server second the collection completes, 0 when it stops. */
export interface BossCollectRecord {
  playerid: string;
  boxid: number;
  time: number;
}

/** The one row of a boss event's base table, as far as the models and the map read it. */
export interface BossBaseConfig {
  opentime?: string[];
  bossid?: number;
  bossbron?: [number, number];
  playbron?: Array<[number, number]>;
  coltime?: number;
  revivecd?: number;
  revivecost?: { id: number; count: number };
  shieldvalue?: number;
  leavetime?: number;
  readytime?: number;
  bossrevivetime?: number;
}

/** The event names one boss model dispatches. */
export interface BossEvents {
  info: BareEvent;
  hp: BareEvent;
  box: BareEvent;
  /** Bare after the whole list arrived; else a completion time (0: it stopped) and the player. */
  collect: EventWith<[] | [time: number, playerId: string]>;
  rankNow: BareEvent;
  rankLast: BareEvent;
}

/**
 * The state both boss events keep on their map: the status and its change time, the boss's shield and
 * health, the boxes lying on the map, who collects which box, the player's death, and the live and last
 * ranks. The server sends every change; the model stores it and tells the map hook and the panels.
 */
/** The live damage rank of a boss map, as either boss event sends it. */
export type BossRankNow = GC_KFBOSS_RANK_NOW | GC_GUILDBOSS_RANK_NOW;
/** The last event's damage rank, with its first place. */
export type BossRankLast = GC_KFBOSS_RANK_LAST | GC_GUILDBOSS_RANK_LAST;

export abstract class BossSceneModel extends BaseSystem {
  status: number = AcrossBossState.CLOSE;
  changetime = 0;
  shieldvalue = 0;
  hp = 0;
  hpperc = 0;
  mCurRank: BossRankNow | null = null;
  tRankLast: BossRankLast | null = null;
  mBox = new Map<number, BossBoxRecord>();
  mCollectNow = new Map<number, BossCollectRecord[]>();
  /** The server second from which the dead player may act again; 0 while alive. */
  mPlayerDead = 0;
  m_EndTime: number | undefined = undefined;

  protected abstract readonly events: BossEvents;
  /** The name of the event's base table. */
  abstract readonly configName: "KfBossBaseConfig" | "GuildBossBaseConfig";

  /** The event's one-row base table (empty when the configuration has none). */
  GetConfig(): BossBaseConfig {
    return cfgTable(this.configName);
  }

  doInfo(rec: { status: number; changetime: number }): void {
    this.status = rec.status;
    this.changetime = rec.changetime;
    MsgCenter.ins().dispatch(this.events.info);
  }

  doUpdateInfo(rec: { shieldvalue: number; hp: number; hpperc: number }): void {
    this.shieldvalue = rec.shieldvalue;
    this.hp = rec.hp;
    this.hpperc = rec.hpperc;
    MsgCenter.ins().dispatch(this.events.hp);
  }

  doBoxAll(rec: { boxinfos?: readonly BossBoxRecord[] | null }): void {
    this.mBox = new Map((rec.boxinfos ?? []).map((b) => [b.id, { id: b.id, x: b.x, y: b.y }]));
    MsgCenter.ins().dispatch(this.events.box);
  }

  /** The named box is gone, and with it the collections of that box. */
  doBoxOne(rec: { boxinfo?: BossBoxRecord | null }): void {
    const id = rec.boxinfo?.id;
    if (id !== undefined) {
      this.mCollectNow.delete(id);
      this.mBox.delete(id);
    }
    MsgCenter.ins().dispatch(this.events.box);
  }

  doRankNow(rec: BossRankNow): void {
    this.mCurRank = rec;
    MsgCenter.ins().dispatch(this.events.rankNow);
  }

  doRankLast(rec: BossRankLast): void {
    this.tRankLast = rec;
    MsgCenter.ins().dispatch(this.events.rankLast);
  }

  protected setDead(deadtime: number): void {
    this.mPlayerDead = deadtime + (this.GetConfig().revivecd ?? 0);
  }

  /** A collection starts (a completion time) or stops (time 0: the player's first record of that box goes). */
  doCollentNow(rec: { info?: BossCollectRecord | null }): void {
    const info = rec.info;
    if (!info) return;
    if (info.time) {
      const list = this.mCollectNow.get(info.boxid) ?? [];
      list.push({ playerid: info.playerid, boxid: info.boxid, time: info.time });
      this.mCollectNow.set(info.boxid, list);
    } else {
      const list = this.mCollectNow.get(info.boxid);
      const at = list?.findIndex((c) => c.playerid === info.playerid) ?? -1;
      if (list && at >= 0) {
        list.splice(at, 1);
        if (list.length === 0) this.mCollectNow.delete(info.boxid);
      }
    }
    MsgCenter.ins().dispatch(this.events.collect, info.time, info.playerid);
  }

  doCollentAll(rec: { infos?: readonly BossCollectRecord[] | null }): void {
    this.mCollectNow = new Map();
    for (const c of rec.infos ?? []) {
      const list = this.mCollectNow.get(c.boxid) ?? [];
      list.push({ playerid: c.playerid, boxid: c.boxid, time: c.time });
      this.mCollectNow.set(c.boxid, list);
    }
    MsgCenter.ins().dispatch(this.events.collect);
  }

  /** Seconds until the dead player may act again; 0 while alive. */
  GetDeadTime(): number {
    return Math.max(0, this.mPlayerDead - GameServer.serverTime);
  }

  /** Seconds left until today's event end, never below 0; the end is worked out once a day. */
  getEndTime(): number {
    if (this.m_EndTime === undefined) {
      const end = this.GetConfig().opentime?.[1];
      const [h = 0, m = 0, s = 0] = (end ?? "0:0:0").split(":").map((v) => Number(v) || 0);
      const day = new Date(GameServer.serverTime * 1000);
      day.setHours(h, m, s, 0);
      this.m_EndTime = Math.floor(day.getTime() / 1000);
    }
    return Math.max(0, this.m_EndTime - GameServer.serverTime);
  }

  override OnDayTimer(): void {
    this.m_EndTime = undefined;
  }

  /** Forgets the map's boxes, collections and the player's death (the map hook leaves the map). */
  ClearData(): void {
    this.mBox.clear();
    this.mCollectNow.clear();
    this.mPlayerDead = 0;
  }

  /** Whether the player is among the collectors of any box. */
  IsCollecting(playerId: string): boolean {
    for (const list of this.mCollectNow.values()) if (list.some((c) => c.playerid === playerId)) return true;
    return false;
  }
}

/** The function of the cross-server boss. */
const ACROSS_BOSS_FUNC = 64;

/** The cross-server boss's state (registry field `AcrossBossController`); its messages come through the manager. */
export class AcrossBossModel extends BossSceneModel {
  protected readonly events: BossEvents = {
    info: MessageDef.KF_BOSS_UPDATE_INFO,
    hp: CrossEvents.KF_BOSS_UPDATE_HP,
    box: CrossEvents.KF_BOSS_BOX,
    collect: CrossEvents.KF_BOSS_BOX_COLLENT,
    rankNow: CrossEvents.KF_BOSS_RANK_NOW,
    rankLast: CrossEvents.ACROSS_BOSS,
  };
  readonly configName = "KfBossBaseConfig";

  /**
   * Whether the cross-server boss's function (64) is open: the hub's boss tab and the boss event's dot
   * ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(ACROSS_BOSS_FUNC, !tell);
  }

  info(rec: { status: number; changetime: number }): void {
    this.doInfo(rec);
  }

  /** The state message: the boss there is announced on the bottom bar for 600 s; its kill withdraws it. */
  override doInfo(rec: { status: number; changetime: number }): void {
    super.doInfo(rec);
    if (rec.status === AcrossBossState.BOSS) GameNotice.raise(GameNoticeType.TYPE_CROSS_BOSS, CROSS_BOSS_NOTICE_S);
    else if (rec.status === AcrossBossState.KILL) GameNotice.withdraw(GameNoticeType.TYPE_CROSS_BOSS);
  }

  /** Whether the boss event is on (the function open and a status other than closed). */
  IsAcrossBossAct(): boolean {
    return this.IsUnlocked() && this.status !== AcrossBossState.CLOSE;
  }

  /** The player's death record (`deadtime` 0 after a revive), handed on to the map hook. */
  doPlayerDead(rec: { deadtime: number }): void {
    this.setDead(rec.deadtime);
    MsgCenter.ins().dispatch(CrossEvents.KF_BOSS_DEAD, rec);
  }

  /** Asks to cancel the player's box collection. */
  RemoveCollentBox(): void {
    GameGlobal.AcrossBossManage.sendCollectBoxCancel();
  }

  HidePickProgressNoticy(): void {
    MsgCenter.ins().dispatch(CrossEvents.KF_BOSS_HIDEPICKPROGRESS);
  }
}
registerClass(AcrossBossModel, "AcrossBossModel");
