import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { EveryDayRechargeModel as EveryDayRechargeModelDecl } from "../../core/DeclaredClasses";
import { GameServer } from "../../core/GameServer";
import type { GC_ZW_DAILY_RECHARGE_INFO } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { RechargeEvents } from "./RechargeEvents";

/** The last open day with rows of its own; later days read its rows. */
const LAST_DAY = 30;

/** A row of the day's packs in `ZowaDailyrechargeConfig`. */
export interface EveryDayRechargeData {
  index: number;
  /** The pay item. */
  recharge: number;
  /** Purchases allowed per day. */
  num: number;
  reward: unknown;
  txt: string;
}
/** A pack row as the table keeps it. */
export interface ZowaPackRow {
  index: number;
  recharge?: number;
  num?: number;
  reward?: { id: number; count: number }[];
  txt?: string;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By open day, the day's packs by key. */
    ZowaDailyrechargeConfig: Record<string, Record<string, ZowaPackRow>>;
  }
}

/** The day's limited packs: the rows of the open day on which the list was built, and today's counts. */
export class EveryDayRechargeModel extends BaseSystem implements EveryDayRechargeModelDecl {
  list = new Map<number, EveryDayRechargeData>();
  listCount = new Map<number, number>();
  first = true;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_FREE_RECHARGE.GC_ZW_DAILY_RECHARGE_INFO, this.onInfo);
    this.observe(MessageDef.GAME_SERVER_UPDATE_DAY, this.onDay);
  }

  /** The rows are built on the first open-day notice only; later ones, a day change among them, keep them. */
  private onDay(): void {
    if (!this.first) return;
    const day = Math.min(LAST_DAY, GameServer.serverOpenDay || 1);
    const table = cfgTable("ZowaDailyrechargeConfig");
    for (const r of Object.values(table[String(day)] ?? {})) {
      this.list.set(Number(r.index), {
        index: Number(r.index),
        recharge: Number(r.recharge ?? 0),
        num: Number(r.num ?? 0),
        reward: r.reward,
        txt: r.txt ?? "",
      });
    }
    this.first = false;
  }

  /** The rows in ascending index order. */
  get rows(): EveryDayRechargeData[] {
    return [...this.list.values()].sort((a, b) => a.index - b.index);
  }

  count(index: number): number {
    return this.listCount.get(index) ?? 0;
  }

  private onInfo(msg: GC_ZW_DAILY_RECHARGE_INFO): void {
    this.listCount.set(msg.index, msg.count);
    MsgCenter.ins().dispatch(RechargeEvents.everydayrechargeUpdae);
  }
}
registerClass(EveryDayRechargeModel, "EveryDayRechargeModel");
