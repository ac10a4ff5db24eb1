import { cfgRow } from "../../core/CfgTables";
import type { ConfigText } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { RmbGiftModel as RmbGiftModelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import type {
  GC_ACTIVITY_RMBGIFTS_INIT,
  GC_TOUCHRMBGIFT_INITDATA,
  GC_TOUCHRMBGIFT_INITDATA__gifts,
  GC_TOUCHRMBGIFT_PUSHDATA,
  GC_TOUCHRMBGIFT_UPDATEDATA,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { RechargeEvents } from "./RechargeEvents";

/** A reward item of the gift tables. */
export interface GiftItem {
  id: number;
  count: number;
}

/** A pack of `ActivityType71Config`. */
export interface RmbGiftRow {
  index: number;
  libaoName?: string;
  gift?: GiftItem[];
  cost?: number;
  gold?: number;
  rechargeid?: number;
  logid?: number;
  recommend?: number;
}

/** A pushed gift's settings, `PushGiftConfig`. */
export interface PushGiftRow {
  icon?: string;
  banner?: string;
  rebate?: number;
  rechargeid?: number;
  discount?: number;
  discountdes?: string;
  suggest?: ConfigText;
  des?: string;
  showitem?: Record<string, GiftItem> | GiftItem[];
  logid?: number;
  logid2?: number;
}

/** A pack of a pushed gift, `PushGiftGradeConfig`. */
export interface PushGiftGradeRow {
  index: number;
  libaoName?: string;
  gift?: GiftItem[];
  cost?: number;
  rechargeid?: number;
  logid?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per value-gift activity, its packs by key. */
    ActivityType71Config: Record<string, Record<string, RmbGiftRow>>;
    PushGiftConfig: Record<string, PushGiftRow>;
    /** Per pushed gift, its packs by key. */
    PushGiftGradeConfig: Record<string, Record<string, PushGiftGradeRow>>;
  }
}

/** The kinds of an icon-strip entry. */
export const RmbIconType = { rmb: 0, zero: 1, limit: 2 } as const;

/** An entry of an icon strip: an activity, a zero-cost group or a pushed gift. */
export interface RmbIconEntry {
  id: number;
  type: number;
}

/** A table's rows in key order. */
export function keyRows<T>(entry: Record<string, T> | T[] | undefined): T[] {
  if (!entry) return [];
  if (Array.isArray(entry)) return entry;
  return Object.keys(entry)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => entry[k]!);
}

/** One pushed gift: its window of time, the bundle flag and the single purchases. */
export class UserRmbTime {
  id = 0;
  stime = 0;
  etime = 0;
  dabao = 0;
  isBuys: number[] = [];

  setData(rec: GC_TOUCHRMBGIFT_INITDATA__gifts): void {
    this.id = rec.id;
    this.stime = rec.st;
    this.etime = rec.et;
    this.dabao = rec.dabao;
    this.isBuys = [...(rec.data ?? [])];
  }

  get cfg(): PushGiftGradeRow[] {
    return keyRows(cfgRow("PushGiftGradeConfig", this.id));
  }

  get iconCfg(): PushGiftRow | undefined {
    return cfgRow("PushGiftConfig", this.id);
  }

  /** 1 while started and not ended (by whole seconds of the server clock). */
  getOpen(): number {
    const now = GameServer.serverTime;
    return Math.floor(this.stime - now) < 0 && Math.floor(this.etime - now) > 0 ? 1 : 0;
  }

  getIsBuy(position: number): boolean {
    return this.dabao === 1 || this.isBuys[position] === 1;
  }

  get red(): boolean {
    return this.dabao !== 1 && this.isBuys.some((b) => b === 0);
  }

  /** No pack was bought singly, so the bundle may still be bought. */
  IsAllBuy(): boolean {
    return !this.isBuys.some((b) => b === 1);
  }
}

/** The value gifts and the pushed gifts: purchase records, purchases and the strips' queries. */
export class RmbGiftModel extends BaseSystem implements RmbGiftModelShape {
  /** The value-gift activity shown last; its yuanbao purchases are sent for it. */
  activityId = 0;
  listAll = new Map<number, number[]>();
  /** Value-gift activities whose icon was tapped in this run. */
  clickListAll = new Map<number, boolean>();
  /** The pushed gift shown last. */
  LimitActId = 0;
  LimitList = new Map<number, UserRmbTime>();

  constructor() {
    super();
    const A = XprotoMsgId.GC_ACTIVITY;
    const T = XprotoMsgId.GC_TOUCHRMBGIFT;
    this.regNetMsg(A.GC_ACTIVITY_RMBGIFTS_INIT, this.doInit);
    this.RegNetMsgs(A.BLACK_GOLD_SHOP_VERIFY_RSP, this.doVerify);
    this.regNetMsg(T.GC_TOUCHRMBGIFT_INITDATA, this.doTimeInit);
    this.regNetMsg(T.GC_TOUCHRMBGIFT_PUSHDATA, this.doTimePush);
    this.regNetMsg(T.GC_TOUCHRMBGIFT_UPDATEDATA, this.doTimeUpdate);
  }

  get cfg(): RmbGiftRow[] {
    return RmbGiftModel.packs(this.activityId);
  }
  get list(): number[] {
    return this.listAll.get(this.activityId) ?? [];
  }
  get clickList(): boolean {
    return this.clickListAll.get(this.activityId) ?? false;
  }
  get LimitCurData(): UserRmbTime | undefined {
    return this.LimitList.get(this.LimitActId);
  }

  /** A value-gift activity's packs in key order. */
  static packs(actId: number): RmbGiftRow[] {
    return keyRows(cfgRow("ActivityType71Config", actId));
  }

  doInit(rec: GC_ACTIVITY_RMBGIFTS_INIT): void {
    this.listAll.set(rec.id, [...(rec.record ?? [])]);
    MsgCenter.ins().dispatch(RechargeEvents.RMBSHOP_INFO);
  }

  doVerify(): void {
    MsgCenter.ins().dispatch(RechargeEvents.RMBSHOP_INFO);
  }

  private file(rec: GC_TOUCHRMBGIFT_INITDATA__gifts): void {
    const gift = this.LimitList.get(rec.id) ?? new UserRmbTime();
    gift.setData(rec);
    this.LimitList.set(rec.id, gift);
  }

  doTimeInit(rec: GC_TOUCHRMBGIFT_INITDATA): void {
    for (const g of rec.gifts ?? []) this.file(g);
    MsgCenter.ins().dispatch(RechargeEvents.RMBTIME_INFO);
  }

  doTimePush(rec: GC_TOUCHRMBGIFT_PUSHDATA): void {
    this.file(rec.gift);
    ViewMgr.ins().open("RmbGiftTipsPanel", rec.gift.id);
    MsgCenter.ins().dispatch(RechargeEvents.RMBTIME_INFO);
  }

  doTimeUpdate(rec: GC_TOUCHRMBGIFT_UPDATEDATA): void {
    this.file(rec.gift);
    MsgCenter.ins().dispatch(RechargeEvents.RMBTIME_INFO);
  }

  sendBuy(index: number): void {
    XProto.CG_CASH_SHOP_BUY_VERIFY(this.activityId, index);
  }

  sendLimit(index: number): void {
    XProto.CG_TOUCHRMBGIFT_BUY(this.LimitActId, index);
  }

  red(actId: number): boolean {
    const record = this.listAll.get(actId);
    if (!record || this.clickListAll.get(actId)) return false;
    return record.some((v) => v === 0);
  }

  AllRed(): boolean {
    return this.getRmbIconList().some((e) => e.type === RmbIconType.rmb && this.red(e.id));
  }

  getRmbIconList(): RmbIconEntry[] {
    const out: RmbIconEntry[] = [];
    const kaifu = GameGlobal.ActivityKaiFuModel;
    for (const id of [...this.listAll.keys()].sort((a, b) => a - b))
      if (kaifu?.getKaiFuData(id)) out.push({ id, type: RmbIconType.rmb });
    const zero = GameGlobal.ZeroShopModel;
    for (const g of zero?.listIcon ?? []) if (zero?.showIcon(g.type)) out.push({ id: g.type, type: RmbIconType.zero });
    return out;
  }

  LimitIconList(): RmbIconEntry[] {
    return [...this.LimitList.keys()]
      .sort((a, b) => a - b)
      .filter((id) => this.LimitList.get(id)!.getOpen() === 1)
      .map((id) => ({ id, type: RmbIconType.limit }));
  }

  limitAllRed(): boolean {
    return [...this.LimitList.values()].some((g) => g.red);
  }
}
registerClass(RmbGiftModel, "RmbGiftModel");
