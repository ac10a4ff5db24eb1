// recharge (充值): list row `UserFreeRechargeItem`; classes `UserFreeRecharge`, `FreeRechargeModel`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { FreeRechargeModel as FreeRechargeModelDecl } from "../../core/DeclaredClasses";
import { insByName } from "../../base/BaseClass";
import type { ConfigText } from "../../core/Markup";
import type { GC_FREE_RECHARGE_AMOUNT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { PayItemsCfg } from "./PayItemsCfg";
import { MessageDef } from "../../base/MessageDef";

/** A row of `FreeRechargeListConfig`, keyed by quota item id. */
export interface FreeRechargeListRow {
  id: number;
  tab: number;
  img?: string;
  payitem?: number;
  barrier?: number;
  openui?: number;
  paynum?: number;
  tips1?: ConfigText;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    FreeRechargeListConfig: Record<string, FreeRechargeListRow>;
    FreeRechargeBaseConfig: FreeRechargeBaseRow;
  }
}

/** The single record of `FreeRechargeBaseConfig`. */
export interface FreeRechargeBaseRow {
  tabname?: string[];
  /** The confirm text: one "%d" (the price) and one "%s" (the product's name). */
  tips?: ConfigText;
}

export const freeRechargeBase = (): FreeRechargeBaseRow => cfgTable("FreeRechargeBaseConfig");

/** A quota item: its row and its purchases so far. */
export class UserFreeRechargeItem {
  id: number;
  tab: number;
  img: string;
  payitem: number;
  barrier: number;
  openui: number;
  paynum: number;
  openId: number;
  buyCount = 0;

  constructor(row: FreeRechargeListRow) {
    this.id = Number(row.id);
    this.tab = Number(row.tab);
    this.img = row.img ?? "";
    this.payitem = Number(row.payitem ?? 0);
    this.barrier = Number(row.barrier ?? 0);
    this.openui = Number(row.openui ?? 0);
    this.paynum = Number(row.paynum ?? 0);
    this.openId = this.barrier;
  }

  private get pay() {
    return PayItemsCfg.GetConfig()?.[this.payitem];
  }
  /** The pay item's price in yuan. */
  get cash(): number {
    return Number(this.pay?.cash ?? 0);
  }
  get payName(): string {
    return this.pay?.itemName ?? "";
  }
  /** Activated: bought `paynum` times (an item with `paynum` 0 never is). */
  get isjh(): boolean {
    return this.paynum !== 0 && this.buyCount >= this.paynum;
  }
  /** The player's stage has reached the item's. */
  get unlock(): boolean {
    return (insByName("UserFbModel")?.guanqiaID ?? 0) >= this.openId;
  }
}

/** A tab of the quota window: its number, its name and its items by id. */
export class UserFreeRecharge {
  list = new Map<number, UserFreeRechargeItem>();
  constructor(
    readonly tab: number,
    readonly name: string,
  ) {}
  /** The items in ascending id order. */
  get items(): UserFreeRechargeItem[] {
    return [...this.list.values()].sort((a, b) => a.id - b.id);
  }
}

/** The recharge quota: what is left, what was spent today, today's limit, and the quota items by tab. */
export class FreeRechargeModel extends BaseSystem implements FreeRechargeModelDecl {
  list = new Map<number, UserFreeRecharge>();
  totalAmount = 0;
  usedAmount = 0;
  /** Quota that may be spent per day; -1 for no daily limit. */
  dayMaxAmount = 0;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_FREE_RECHARGE.GC_FREE_RECHARGE_AMOUNT, this.onAmount);
  }

  override Init(): void {
    const table = cfgTable("FreeRechargeListConfig");
    const names = freeRechargeBase().tabname ?? [];
    for (const key of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
      const row = table[key]!;
      const tab = Number(row.tab);
      let rec = this.list.get(tab);
      if (!rec) {
        rec = new UserFreeRecharge(tab, names[tab - 1] ?? "");
        this.list.set(tab, rec);
      }
      if (!rec.list.has(Number(row.id))) rec.list.set(Number(row.id), new UserFreeRechargeItem(row));
    }
  }

  /** Today's quota left to spend. */
  get userMoney(): number {
    return this.dayMaxAmount - this.usedAmount;
  }

  /** The tabs in ascending tab order. */
  get freeList(): UserFreeRecharge[] {
    return [...this.list.values()].sort((a, b) => a.tab - b.tab);
  }

  getIsUnlock(tab: number): boolean {
    return [...(this.list.get(tab)?.list.values() ?? [])].some((i) => i.unlock);
  }

  /** The quota item of an id. */
  item(id: number): UserFreeRechargeItem | undefined {
    for (const t of this.list.values()) {
      const i = t.list.get(id);
      if (i) return i;
    }
    return undefined;
  }

  /**
   * Why a quota purchase at that price cannot go through ("充值额度不足", "今日剩余可使用额度不足"), or
   * null when it can.
   */
  refusal(cash: number): string | null {
    if (cash > this.totalAmount) return "充值额度不足";
    if (this.dayMaxAmount !== -1 && cash > this.userMoney) return "今日剩余可使用额度不足";
    return null;
  }

  sendBuy(id: number): void {
    XProto.CG_FREE_RECHARGE_BUY(id);
  }

  private onAmount(msg: GC_FREE_RECHARGE_AMOUNT): void {
    this.totalAmount = msg.totalAmount;
    this.usedAmount = msg.usedAmount;
    this.dayMaxAmount = msg.dayMaxAmount;
    for (const r of msg.buyRecords ?? []) {
      const item = this.item(r.id);
      if (item) item.buyCount = r.count;
    }
    MsgCenter.ins().dispatch(MessageDef.FreeRechageUpdate);
  }
}
registerClass(FreeRechargeModel, "FreeRechargeModel");
