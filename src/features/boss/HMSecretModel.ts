import { registerClass } from "../../platform/ClassRegistry";
import { LocalDate } from "../../platform/LocalTime";
import { BaseSystem } from "../../core/BaseSystem";
import { ComUtil } from "../../core/ComUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_XINGTIAN_INFO, GC_XINGTIAN_RANK_RSP__ranks } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { MessageDef } from "../../base/MessageDef";
import { BossEvents } from "./BossEvents";

/** The secret realm's function and events. */
export const HM_SECRET_FUNC = 219;
/** The one configuration row of the secret-realm boss. */
export interface XtBossBase {
  time?: number;
  bossid?: number;
  showItem1?: unknown[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    xtBossBaseConfig: XtBossBase;
  }
}

export const xtBase = (): XtBossBase => cfgTable("xtBossBaseConfig");

/** A server shown as "S" and its id within its thousand. */
export const serverTag = (serverid: number) => `.S${serverid % 1000}`;

/** The secret-realm boss: the player's damage record, attempts and the cross-server ranking. */
export class HMSecretModel extends BaseSystem {
  hmInfo: GC_XINGTIAN_INFO | null = null;

  /**
   * Whether the secret realm's function (219) is open: its tab, the cross-server hub opened on that tab
   * and its dot ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(HM_SECRET_FUNC, !tell);
  }

  override Init(): void {
    super.Init();
    this.regNetMsg(XprotoMsgId.GC_XINGTIAN.XINGTIAN_INFO, this.Rec_XINGTIAN_INFO);
    this.regNetMsg(XprotoMsgId.GC_XINGTIAN.XINGTIAN_RANK_RSP, this.Rec_XINGTIAN_RANK_RSP);
  }

  SendInitInfo(): void {
    XProto.CG_XINGTIAN_INFO_REQ();
  }
  Send_XINGTIAN_RANK_REQ(): void {
    XProto.CG_XINGTIAN_RANK_REQ();
  }
  Send_XINGTIAN_CHALLENGE_REQ(): void {
    XProto.CG_XINGTIAN_CHALLENGE_REQ();
  }

  Rec_XINGTIAN_INFO(rec: GC_XINGTIAN_INFO): void {
    this.hmInfo = { ...rec, ranks: [...(rec.ranks ?? [])] };
    MsgCenter.ins().dispatch(MessageDef.HMSecretInfoUpdate);
  }

  Rec_XINGTIAN_RANK_RSP(rec: { myrank: number; ranks: GC_XINGTIAN_RANK_RSP__ranks[] }): void {
    if (!this.hmInfo) return;
    this.hmInfo.myrank = rec.myrank;
    this.hmInfo.ranks = [...(rec.ranks ?? [])];
    MsgCenter.ins().dispatch(BossEvents.HMSecretRankUpdate);
  }

  /** Attempts left today (none before the first record). */
  get leftCount(): number {
    if (!this.hmInfo) return 0;
    return Math.max(0, Number(xtBase().time ?? 0) - this.hmInfo.fightcount);
  }

  /** Fights left at the boss: the function open (no tip), a record come and attempts left today. */
  RedPoint(): boolean {
    return this.IsUnlocked() && this.hmInfo !== null && this.leftCount > 0;
  }

  /** The first five minutes of the server day, when the boss may not be challenged. */
  static isClosedNow(): boolean {
    const d = new LocalDate(GameServer.serverTime * 1000);
    return d.getHours() === 0 && d.getMinutes() < 5;
  }

  /** A damage total as the ranking lines show it. */
  static damageText(n: number): string {
    return ComUtil.overLength(n);
  }
}
registerClass(HMSecretModel, "HMSecretModel");
