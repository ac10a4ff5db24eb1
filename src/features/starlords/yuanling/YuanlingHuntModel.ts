import { MsgCenter } from "../../../base/MsgCenter";
import { BaseSystem } from "../../../core/BaseSystem";
import type { YuanlingHuntModel as YuanlingHuntModelShape } from "../../../core/DeclaredClasses";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import type { CostRecord } from "../../../item/Checker";
import type {
  GC_WILDSOUL_INFO,
  GC_WILDSOUL_LOTERY_GET_RSP,
  GC_WILDSOUL_LOTERY_GET_REWARD_RSP,
  GC_WILDSOUL_LOTERY_LIGHT_RSP,
} from "../../../net/inbound/InboundTypes";
import { XProto } from "../../../net/XProto";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { registerClass } from "../../../platform/ClassRegistry";
import { StarLordsEvents } from "../StarLordsEvents";

/** One item of a hunt's result. */
export class YuanlingHuntData {
  constructor(
    public id = 0,
    public count = 0,
  ) {}
  static parse(rec: { id: number; count: number }): YuanlingHuntData {
    return new YuanlingHuntData(rec.id, rec.count);
  }
}

/** The hunt kinds: the request carries 1 or 2, the same numbers key the cost table. */
export const YuanlingHuntType = { ONE: 1, TEN: 2 } as const;
export type YuanlingHuntType = (typeof YuanlingHuntType)[keyof typeof YuanlingHuntType];

export interface SoulBaseRow {
  lvupmid?: Record<string, number>;
  freetimes?: number;
  rewardtimes?: number;
  rewardview?: CostRecord[];
  rewarditem?: CostRecord[];
  fourpay?: CostRecord[];
}

/** The price of a hunt kind. */
export interface SoulDrawRow {
  cost?: CostRecord[];
}

declare module "../../../core/CfgTables" {
  interface CfgTables {
    SoulmonsterbaseConfig: SoulBaseRow;
    /** Hunt prices by hunt kind. */
    SoulmonsterdrawtimesConfig: Record<string, SoulDrawRow>;
  }
}

/**
 * The spirit hunt (狩灵): hunts counted towards the box, free hunts used, the lit star and the items of
 * the last hunt. The counters arrive with the beast souls' info and with every hunt answer; an answer
 * with `ret` 0 changes nothing.
 */
export class YuanlingHuntModel extends BaseSystem implements YuanlingHuntModelShape {
  totalnum = 0;
  freenum = 0;
  star = 0;
  m_datas: YuanlingHuntData[] = [];

  constructor() {
    super();
    const G = XprotoMsgId.GC_YUANLING;
    this.regNetMsg(G.SOUL_LOTERY_GET_RSP, this.doHunt);
    this.regNetMsg(G.SOUL_LOTERY_LIGHT_RSP, this.doLight);
    this.regNetMsg(G.SOUL_LOTERY_GET_REWARD_RSP, this.GetAward);
  }

  get datas(): YuanlingHuntData[] {
    return this.m_datas;
  }
  /** Free hunts left. */
  get free(): number {
    return Number(this.getBaseConf()?.freetimes ?? 0) - this.freenum;
  }

  getBaseConf(): SoulBaseRow | undefined {
    return cfgTable("SoulmonsterbaseConfig");
  }
  getCostConf(type: number): SoulDrawRow | undefined {
    return cfgRow("SoulmonsterdrawtimesConfig", type);
  }

  sendHunt(type: YuanlingHuntType): void {
    XProto.CG_WILDSOUL_LOTERY_GET(type);
  }
  sendLight(): void {
    XProto.CG_WILDSOUL_LOTERY_LIGHT();
  }
  getRewarde(): void {
    XProto.CG_WILDSOUL_LOTERY_GET_REWARD();
  }

  /** The counters of the beast souls' info. */
  doHuntInfo(rec: GC_WILDSOUL_INFO): void {
    this.totalnum = rec.totalnum;
    this.freenum = rec.freenum;
    this.star = rec.star;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_HUNT_INTO);
  }
  doHunt(rec: GC_WILDSOUL_LOTERY_GET_RSP): void {
    if (!rec.ret) return;
    this.totalnum = rec.totalnum;
    this.freenum = rec.freenum;
    this.star = rec.star;
    this.m_datas = (rec.data ?? []).map(YuanlingHuntData.parse);
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_HUNT);
  }
  doLight(rec: GC_WILDSOUL_LOTERY_LIGHT_RSP): void {
    if (!rec.ret) return;
    this.star = rec.star;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_HUNT);
  }
  GetAward(rec: GC_WILDSOUL_LOTERY_GET_REWARD_RSP): void {
    if (!rec.ret) return;
    this.totalnum = rec.totalnum;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_HUNT, false);
  }
}
registerClass(YuanlingHuntModel, "YuanlingHuntModel");
registerClass(YuanlingHuntData, "YuanlingHuntData");
