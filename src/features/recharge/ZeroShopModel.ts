import { cfgTable } from "../../core/CfgTables";
import type { ConfigText } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { ZeroShopModel as ZeroShopModelShape } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import type { GC_ZEROGIFTS_INFO, GC_ZEROGIFTS_INFO__record } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { RechargeEvents } from "./RechargeEvents";

/** A count record of the zero-cost table. */
export interface ZeroCount {
  id?: number;
  count: number;
}

/** A row of a group of `FreeGiftRewardConfig`. */
export interface FreeGiftRow {
  id: number;
  reward?: { id: number; count: number }[];
  cost?: ZeroCount;
  buycondition?: number;
  recost?: ZeroCount;
  condes?: ConfigText;
  condes2?: ConfigText;
  title?: string;
  [layout: string]: unknown;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per group, its zero-cost gifts by key. */
    FreeGiftRewardConfig: Record<string, Record<string, FreeGiftRow>>;
  }
}

/** The settings of every zero-cost group. */
export interface FreeGiftBaseRow {
  icon?: string;
  icon1?: string;
  banner?: string;
  banner1?: string;
  rebate?: number;
  rebate1?: number;
  logid?: number;
  openLV?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FreeGiftBaseConfig: FreeGiftBaseRow;
  }
}

/** The states of a zero-cost gift. */
export const Enum_ZeroActivity = { buy: 1, haveBuy: 2, get: 3, haveGet: 4 } as const;

/** One zero-cost gift: its configuration and the server's buy and claim times. */
export class UserZero {
  id: number;
  reward: { id: number; count: number }[];
  cost: ZeroCount | undefined;
  buycondition: number | undefined;
  recost: ZeroCount | undefined;
  condes: ConfigText | undefined;
  condes2: ConfigText | undefined;
  title: string;
  /** 0 or absent: not bought. */
  buytime: number | undefined = undefined;
  /** Above 0 claimed back; 0 or absent not claimed; negative bought, the handback not yet due. */
  gettime: number | undefined = undefined;
  loginday: number | undefined = undefined;

  constructor(row: FreeGiftRow) {
    this.id = row.id;
    this.reward = row.reward ?? [];
    this.cost = row.cost;
    this.buycondition = row.buycondition;
    this.recost = row.recost;
    this.condes = row.condes;
    this.condes2 = row.condes2;
    this.title = row.title ?? "";
  }

  /** The yuanbao price. */
  get price(): number {
    return Number(this.cost?.count ?? 0) || 0;
  }

  get IsOpen(): boolean {
    return this.buycondition === undefined || Deblocking.IsDeblocking(this.buycondition);
  }

  /** The gift's state; none for a gift with a pending handback that was never bought. */
  get state(): number | undefined {
    const get = this.gettime ?? 0;
    const buy = this.buytime ?? 0;
    if (get > 0) return Enum_ZeroActivity.haveGet;
    if (buy === 0 && this.IsOpen) return Enum_ZeroActivity.buy;
    if (get === 0) return Enum_ZeroActivity.get;
    if (buy > 0) return Enum_ZeroActivity.haveBuy;
    return undefined;
  }

  get red(): boolean {
    return this.IsOpen && this.state === Enum_ZeroActivity.get;
  }
}

/** The zero-cost gift groups: rows from configuration, the server's records on them. */
export class ZeroShopModel extends BaseSystem implements ZeroShopModelShape {
  /** The group shown last; its buys and claims are sent for it. */
  activityId = 0;
  /** Group → gift id → gift. */
  listAll = new Map<number, Map<number, UserZero>>();
  listIcon: GC_ZEROGIFTS_INFO__record[] = [];

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_ZERO_ACTIVITY.GC_ZEROGIFTS_INFO, this.doInfo);
  }

  override Init(): void {
    this.listAll.clear();
    const table = cfgTable("FreeGiftRewardConfig");
    for (const [group, rows] of Object.entries(table)) {
      const gifts = new Map<number, UserZero>();
      for (const row of Object.values(rows ?? {})) gifts.set(Number(row.id), new UserZero(row));
      this.listAll.set(Number(group), gifts);
    }
  }

  /** The group settings row. */
  static base(): FreeGiftBaseRow {
    return cfgTable("FreeGiftBaseConfig");
  }

  doInfo(rec: GC_ZEROGIFTS_INFO): void {
    this.listIcon = [...(rec.record ?? [])];
    for (const group of this.listIcon) {
      const gifts = this.listAll.get(group.type);
      if (!gifts) continue;
      for (const g of group.record ?? []) {
        const gift = gifts.get(g.index);
        if (!gift) continue;
        gift.buytime = g.buytime;
        gift.gettime = g.gettime;
        gift.loginday = g.loginday;
      }
    }
    MsgCenter.ins().dispatch(RechargeEvents.ZEROSHOP_INFO);
  }

  /** The shown group's gifts, by rising id. */
  get list(): UserZero[] {
    return this.rows(this.activityId);
  }

  rows(group: number): UserZero[] {
    return [...(this.listAll.get(group)?.values() ?? [])].sort((a, b) => a.id - b.id);
  }

  SendBuy(id: number): void {
    XProto.CG_ZEROGIFTS_BUY(this.activityId, id);
  }

  SendReward(id: number): void {
    XProto.CG_ZEROGIFTS_REWARDS(this.activityId, id);
  }

  showIcon(type: number): boolean {
    return this.rows(type).some((g) => g.state !== Enum_ZeroActivity.haveGet);
  }

  showRed(type: number): boolean {
    return this.rows(type).some((g) => g.red);
  }

  AllRed(): boolean {
    return this.listIcon.some((g) => this.showIcon(g.type) && this.showRed(g.type));
  }
}
registerClass(ZeroShopModel, "ZeroShopModel");
