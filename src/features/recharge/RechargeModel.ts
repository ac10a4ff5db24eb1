import { classByName, insByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { Main } from "../../boot/Main";
import { ORDER_FORM_FIELDS, readAnswer, urlParam } from "../../boot/SdkMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type {
  GC_FIRST_RECHARGE_REWARDS,
  GC_RECHARGE_DAILYRECHARE,
  GC_RECHARGE_DOUBLE,
  GC_RECHARGE_FIRST_INFO,
  GC_RECHARGE_SUCC,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { type PayItemRow, PayItemsCfg, payItemsTable } from "./PayItemsCfg";
import type { VipConfigRow } from "./VipModel";
import { RechargeEvents } from "./RechargeEvents";

const C = XprotoMsgId.GC_CHONGZHI;
const CLOSED = "暂未开通充值";

/** The order record handed to the native payment, fields in their wire order. */
export interface YbOrderInfo {
  cpOrderId: string;
  uid: unknown;
  serverId: string;
  serverName: string;
  roleId: string;
  roleName: string;
  roleLevel: string;
  timestamp: number;
  custom: string;
  vipLevel: number;
  amount: unknown;
  productId: string;
  exchange: string;
  productName: string;
  productDesc: string;
  yb: number;
  goods_id?: unknown;
  goods_ext?: unknown;
}

/** A row of `FirstChargeGiftRechargeConfig`, keyed by pay item id. */
export interface FirstChargeRow {
  id: number;
  plat?: number;
  recharge?: number;
  item?: { id: number; count: number }[][];
  adver?: string[][];
  name?: string[][];
  power?: string[];
  value?: string[];
  show?: string[][];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FirstChargeGiftRechargeConfig: Record<string, FirstChargeRow>;
  }
}

/** The welfare record's cards, where the welfare model holds them. */
interface CardState {
  month?: number;
  week?: number;
  foreverFlag?: boolean;
}

/**
 * The one door to real-money purchases, and the recharge state the server pushes: items bought, first
 * purchase bonuses used, the first-charge tiers and the three-day first-charge gift, today's recharge.
 */
export class RechargeModel extends BaseSystem {
  finish: Record<number, boolean> = {};
  reward: Record<number, boolean> = {};
  rechargeNum = 0;
  rewardState: number[] = [];
  firsttime = 0;
  /** The days of the first-charge gift: 0 not yet claimable, 1 claimable, 2 claimed. */
  firstState: number[] = [];
  firstChargeId: number | undefined = undefined;
  choicerechare = 0;
  dailyRechare = 0;
  dailyReward = 0;
  dailyId = 0;
  xuanNvCard = false;
  /**
   * Set from a tap until the account service's order answer (or its failure) is in: a second tap in
   * between starts no second order, so a double tap cannot pay twice.
   */
  private mOrderPending = false;

  constructor() {
    super();
    this.regNetMsg(C.GC_RECHARGE_DOUBLE, this.onDouble);
    this.regNetMsg(C.GC_RECHARGE_FIRST_INFO, this.onFirstInfo);
    this.regNetMsg(C.GC_RECHARGE_DAILYRECHARE, this.onDaily);
    this.regNetMsg(C.FIRST_RECHARGE_REWARDS, this.onFirstRewards);
    this.regNetMsg(C.GC_RECHARGE_SUCC, this.onSucc);
  }

  /** Whether an order request is waiting for its answer. */
  get orderPending(): boolean {
    return this.mOrderPending;
  }

  isRechargeId(id: number): boolean {
    return this.finish[id] === true;
  }

  GetFirstRewardState(id: number): boolean {
    return this.rewardState.includes(id);
  }

  getPayItemsConfig(): Record<string, PayItemRow> | undefined {
    return PayItemsCfg.GetConfig();
  }

  getVipConfig(): Record<string, VipConfigRow> | undefined {
    return cfgTable("VipConfig");
  }

  /** The first-charge gift rows of the player's platform exactly (a platform id 0 matches `plat` 0 only). */
  getPlatRechargeConfig(): Record<string, FirstChargeRow> {
    const pid = GameGlobal.actorModel.pid;
    const rows: Record<string, FirstChargeRow> = {};
    const table = cfgTable("FirstChargeGiftRechargeConfig");
    for (const [id, row] of Object.entries(table)) if (row.plat === pid) rows[id] = row;
    return rows;
  }

  /** The rows the recharge window lists, by `reorder`, without the cards held and the unmet conditions. */
  getListItemDate(): PayItemRow[] {
    const vip = GameGlobal.actorModel.vipLv;
    const list = Object.values(this.getPayItemsConfig() ?? {}).filter(
      (r) => r.show === 1 && (!r.vipLv || r.vipLv <= vip),
    );
    list.sort((a, b) => (a.reorder ?? 0) - (b.reorder ?? 0));
    const cards: CardState = insByName("FuliModel")?.FuliData ?? {};
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i]!;
      let drop: boolean;
      if (r.type === 2) drop = (cards.month ?? 0) > 0;
      else if (r.type === 3) drop = (cards.week ?? 0) > 0;
      else if (r.type === 6) drop = cards.foreverFlag === true;
      else drop = !!r.condId && !this.finish[r.condId];
      if (drop) list.splice(i, 1);
    }
    return list;
  }

  sendRechargeFirstReward(id: number): void {
    XProto.CG_RECHARGE_FIRST_REWARD(id);
  }
  sendRechargeDailyReward(tier: number): void {
    XProto.CG_RECHARGE_GET_DAILYRECHARGE_REWARD(tier);
  }
  sendGiftAward(day: number): void {
    XProto.CG_RECHARGE_GET_CHOICE_REWARD(day);
  }

  /**
   * Starts a purchase of a pay item: free-charge pages ask the game server directly; otherwise the
   * account service is asked for an order, which the native payment then takes. The server credits it.
   */
  sendRecharge(id: number): void {
    const entry = classByName("MainEntry")?.instance;
    if (entry && !entry.mIsOPenChongzhi) {
      UserTips.InfoTip(markup`${CLOSED}`);
      return;
    }
    if (DeviceUtil.IsQQGame && DeviceUtil.IsIos) {
      if (DeviceUtil.IsQQIosChongZhi) ViewMgr.ins().open("ChongZhiZhiYinWin");
      else UserTips.InfoTip(markup`${CLOSED}`);
      return;
    }
    const order = RechargeModel.GetYbOrderInfo(id);
    if (!order) return;
    if (PageHost.get("IsFreeCharge")) {
      XProto.CG_RECHARGE_NORMAL(id);
      return;
    }
    const getPayOrder = PageHost.fn("GetPayOrder");
    if (!getPayOrder || this.mOrderPending) return;
    const params: Record<string, unknown> = {};
    for (const k of ORDER_FORM_FIELDS) params[k] = order[k];
    this.mOrderPending = true;
    const done = () => {
      this.mOrderPending = false;
    };
    getPayOrder(
      params,
      (text: string) => {
        done();
        this.onOrderAnswer(order, text);
      },
      done,
    );
  }

  /** The account service's answer: a code 0 hands the answered order to the native payment. */
  private onOrderAnswer(order: YbOrderInfo, text: string): void {
    const answer = readAnswer<Record<string, unknown>>(text);
    if (!answer) {
      xDebug.log("addOrder: unreadable answer");
      return;
    }
    if (answer.code !== 0) {
      Main.Instance?.ShowAlert(answer.msg);
      return;
    }
    const data = answer.data;
    const sdkPay = PageHost.fn("sdkPay");
    if (!data || typeof data !== "object" || !sdkPay) return;
    order.cpOrderId = String(data.cpOrderId ?? "");
    order.amount = data.amount;
    order.goods_id = data.goods_id;
    order.goods_ext = data.goods_ext;
    sdkPay(order);
  }

  /** The local order id: the device time's digits, then the pay item, server, role and channel. */
  static getOrderID(id: number, at: Date = new Date()): string {
    const time = [
      at.getFullYear(),
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
      at.getMilliseconds(),
    ].join("");
    const sid = Main.m_ConnectServerData?.sid ?? "";
    return `${time}_${id}_${sid}_${GameGlobal.actorModel.actorID}_${urlParam("channel")}`;
  }

  /** The order record of a pay item (any platform's row), or undefined with a developer line. */
  static GetYbOrderInfo(id: number): YbOrderInfo | undefined {
    const row = payItemsTable()[id];
    if (!row || row.id !== id) {
      xDebug.log(`recharge: no pay item ${id}`);
      return undefined;
    }
    const actor = GameGlobal.actorModel;
    const server = Main.m_ConnectServerData;
    const login = Main.m_LoginParams.uid;
    const sid = String(server?.sid ?? "");
    return {
      cpOrderId: RechargeModel.getOrderID(id),
      uid: login !== undefined && login !== "" && login !== 0 && login !== "0" ? login : actor.actorID,
      serverId: sid,
      serverName: String(server?.name ?? ""),
      roleId: actor.actorID,
      roleName: actor.name,
      roleLevel: String(actor.level),
      timestamp: Math.round(Date.now() / 1000),
      custom: `${sid}_${actor.actorID}`,
      vipLevel: actor.vipLv || 0,
      amount: ComUtil.getMoney(id),
      productId: String(id),
      exchange: "10",
      productName: String(row.itemName ?? ""),
      productDesc: String(row.desc ?? ""),
      yb: actor.yb,
    };
  }

  private onDouble(msg: GC_RECHARGE_DOUBLE): void {
    this.reward = {};
    this.finish = {};
    for (const id of msg.reward ?? []) this.reward[id] = true;
    for (const id of msg.finish ?? []) this.finish[id] = true;
    MsgCenter.ins().dispatch(MessageDef.RECHARGE_UPDATE, msg.reward ?? []);
  }

  private onFirstInfo(msg: GC_RECHARGE_FIRST_INFO): void {
    this.rechargeNum = msg.rechargeNum;
    this.rewardState = msg.reward ?? [];
    this.firsttime = msg.firsttime;
    MsgCenter.ins().dispatch(RechargeEvents.RECHARGE_FIRST_UPDATE);
  }

  private onDaily(msg: GC_RECHARGE_DAILYRECHARE): void {
    this.dailyRechare = msg.dailyrechare;
    this.dailyReward = msg.rewardmark;
    this.dailyId = msg.dailyid;
    this.xuanNvCard = true;
    MsgCenter.ins().dispatch(RechargeEvents.RECHARGE_DAILY_UPDATE);
  }

  private onFirstRewards(msg: GC_FIRST_RECHARGE_REWARDS): void {
    const status = msg.status ?? [];
    this.choicerechare = summary(status);
    this.firstState = status;
    this.firstChargeId = msg.rechargeid;
    MsgCenter.ins().dispatch(MessageDef.RECHARGE_UPDATE, "");
  }

  private onSucc(msg: GC_RECHARGE_SUCC): void {
    const free = Object.values(cfgTable("FreeRechargeListConfig")).find((r) => r.payitem === msg.rechargeid);
    if (free && PageHost.get("IsShowGMFreeCharge"))
      ViewMgr.ins().open("WarnWin2", Markup.config(free.tips1), null, null, "one");
    this.finish[msg.rechargeid] = true;
    MsgCenter.ins().dispatch(MessageDef.RECHARGE_UPDATE, "");
  }
}
registerClass(RechargeModel, "RechargeModel");

/** The first-charge gift in one number: 1 some day claimable, else 0 some day still ahead, else -1. */
export function summary(status: readonly number[]): number {
  let s = -1;
  for (const v of status) {
    if (v === 1) return 1;
    if (v === 0) s = 0;
  }
  return s;
}
