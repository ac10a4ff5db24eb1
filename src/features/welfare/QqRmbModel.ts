// welfare (福利): classes `UserQqGift`, `QqRmbRedPoint`, `QqRmbModel`.
import { cfgRows, cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { SdkMgr } from "../../boot/SdkMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { QqRmbModel as DeclaredQqRmbModel } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { ColorUtil } from "../../core/ColorUtil";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { DateUtil } from "../../core/DateUtil";
import { Markup, markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { QQSdkOpen } from "../../core/utils/QQSdkOpen";
import type {
  GC_HEART_JOY_STATUS,
  GC_QQ_COLLECT,
  GC_QQ_ONE_RMB,
  GC_QQ_REDBAG,
  GC_QQ_SOONGIVE,
  GC_QQ_WITHDRAW,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import type { WelfareReward } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

const F = XprotoMsgId.GC_FULI;

/** The platform welfare features; feature i owns bit i − 1 of `openTag`. */
export const QqRmbIndex = { Redbag: 1, OneYuan: 2, OneYuan1: 3, OneGift: 4, Collect: 5, ColorSign: 6 } as const;
/** The host switch each cash feature needs. */
const SWITCH_OF: Readonly<Record<number, number>> = {
  [QqRmbIndex.Redbag]: QQSdkOpen.redGift,
  [QqRmbIndex.OneYuan1]: QQSdkOpen.redGift,
  [QqRmbIndex.OneYuan]: QQSdkOpen.oneRmbGift,
  [QqRmbIndex.OneGift]: QQSdkOpen.OneGift,
};
/** Bit 7 of the red-packet set: the collected cash was withdrawn. */
const WITHDRAWN_BIT = 7;

export interface GiftRebateRow {
  order: number;
  id: number;
  title?: string;
  pic?: string;
  award?: WelfareReward[];
}
interface RedpackRow {
  day: number;
  type: number;
  lv: number;
}
/** The one-yuan gift of a role's day: its pay item, the day, the buys allowed and the rewards. */
export interface OneGiftRow {
  id: number;
  severday: number;
  times: number;
  award?: WelfareReward[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    GiftRebateConfig: Record<string, GiftRebateRow>;
    RedpackRebateConfig: Record<string, RedpackRow>;
    OneGiftConfig: Record<string, OneGiftRow>;
  }
}

/** One gift-cash-back pack. */
export class UserQqGift {
  state = 0;
  isShow = 0;
  constructor(readonly cfg: GiftRebateRow) {}
  get idx(): number {
    return this.cfg.order;
  }
  get isOpen(): boolean {
    return this.isShow === 1;
  }
  get rechargeId(): number {
    return this.cfg.id;
  }
  get cash(): number {
    return Number(cfgTable("PayItemsConfig")[this.cfg.id]?.cash ?? 0);
  }
  /** Unbought packs draw a dot until the gift tab has been looked at once. */
  get buyRed(): boolean {
    return QqRmbModel.isFirstRed && this.state === 0;
  }
  get tcRed(): boolean {
    return this.state === 1;
  }
}

/** The platform welfare's red points: the packs (activity and gift tab) and today's red packet. */
export class QqRmbRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly INDEX_GIFT = 1;
  static readonly INDEX_RB = 2;

  constructor(private readonly model: QqRmbModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [WelfareEvents.QQ_SOONGIVE];
  }

  GetCheckFuncList(): RedPointCheckList {
    const packs = () => this.model.giftList.some((g) => g.buyRed || g.tcRed);
    return {
      [QqRmbRedPoint.INDEX_ACT]: packs,
      [QqRmbRedPoint.INDEX_GIFT]: packs,
      [QqRmbRedPoint.INDEX_RB]: () => this.model.redBagRedPoint(),
    };
  }
}
registerClass(QqRmbRedPoint, "QqRmbRedPoint");

/** The mini-game platform welfare: login red packets, cash-backs, favourites, colour sign and the club. */
export class QqRmbModel extends BaseSystem implements DeclaredQqRmbModel {
  /** Unbought packs draw their dot until the gift tab closes once (for the whole run). */
  static isFirstRed = true;

  giftAll = new Map<number, UserQqGift>();
  openTag = 0;
  closeTime = 0;
  OneCash = 0;
  OneRMBGiftBuy = 0;
  redBagSign = 0;
  redBagTag = 0;
  redBagCash = 0;
  addCash = 0;
  isRedbagGet = false;
  CollectAState = 0;
  ColorSignState = 0;
  heartHappyState = 0;
  isFirstHeart = true;
  readonly mRedPoint: QqRmbRedPoint;

  constructor() {
    super();
    this.regNetMsg(F.GC_QQ_WITHDRAW, this.GC_QQ_WITHDRAW);
    this.regNetMsg(F.GC_QQ_SOONGIVE, this.GC_QQ_SOONGIVE);
    this.regNetMsg(F.GC_QQ_REDBAG, this.doRedBag);
    this.regNetMsg(F.GC_QQ_ONE_RMB, this.Rec_QQ_ONE_RMB);
    this.regNetMsg(F.GC_QQ_COLLECT, this.GC_QQ_COLLECT);
    this.regNetMsg(F.HEART_JOY_STATUS, this.Rec_HEART_JOY_STATUS);
    this.observe(MessageDef.CLOSE_WELCOME, this.doCloseWelCome);
    this.mRedPoint = new QqRmbRedPoint(this);
  }

  override Init(): void {
    this.giftAll.clear();
    for (const row of cfgRows("GiftRebateConfig")) this.giftAll.set(row.order, new UserQqGift(row));
  }

  // ---- host switches

  /** The host switch, false on a host that hides purchase paths and outside the QQ edition (WeChat when allowed). */
  static checkPlatformOpen(open: number = QQSdkOpen.redGift, wx = false): boolean {
    if (DeviceUtil.IsOpenInIosQW) return false;
    if (!SdkMgr.isSQLTGame && !(wx && SdkMgr.isWXLTGame)) return false;
    return QqRmbModel.switchOn(open);
  }

  /** The host switch in any edition and on any host. */
  static checkPlatformOpen2(open: number = QQSdkOpen.redGift, _wx = false): boolean {
    return QqRmbModel.switchOn(open);
  }

  private static switchOn(open: number): boolean {
    const v = SdkMgr.Instance.appPlatformCondition?.[String(open)];
    return v !== undefined && v !== null && Number(v) !== 0;
  }

  // ---- inbound

  private listPacks(entries: GC_QQ_SOONGIVE["soonGive"] | undefined): void {
    for (const e of entries ?? []) {
      const g = this.giftAll.get(e.idx);
      if (!g) continue;
      g.state = e.buy ?? 0;
      g.isShow = 1;
    }
  }

  private setRedBag(sign: number, tag: number, cash: number): void {
    // The set arrives as a signed byte: bit 7 set reads negative.
    this.redBagSign = sign & 0xff;
    this.redBagTag = tag;
    this.redBagCash = cash / 100;
    this.isRedbagGet = this.getRegbagRecord(WITHDRAWN_BIT);
  }

  GC_QQ_WITHDRAW(rec: GC_QQ_WITHDRAW): void {
    this.listPacks(rec.soonGive);
    this.openTag = rec.openTag;
    this.OneRMBGiftBuy = rec.oneRmbGift;
    this.OneCash = rec.oneRmb;
    this.setRedBag(rec.redBag, rec.redBagTag, rec.redBagCash);
    this.closeTime = rec.overTime;
    this.CollectAState = rec.isGet?.[0] ?? 0;
    this.ColorSignState = rec.isGet?.[1] ?? 0;
    const bus = MsgCenter.ins();
    bus.dispatch(WelfareEvents.QQ_SOONGIVE);
    bus.dispatch(MessageDef.QQONERMBGIFT);
    bus.dispatch(WelfareEvents.QQ_COLLECT);
    this.doCloseWelCome();
  }

  GC_QQ_SOONGIVE(rec: GC_QQ_SOONGIVE): void {
    this.listPacks(rec.soonGive);
    MsgCenter.ins().dispatch(WelfareEvents.QQ_SOONGIVE);
  }

  doRedBag(rec: GC_QQ_REDBAG): void {
    this.setRedBag(rec.redBag, rec.redBagTag, rec.redBagCash);
    this.addCash = rec.addCash / 100;
    MsgCenter.ins().dispatch(WelfareEvents.QQ_REDBAG_TAG);
    if (this.todayTaken() && !this.isRedbagGet && this.addCash !== 0) {
      ViewMgr.ins().open("QqLoginRpTips2", this.addCash);
    }
  }

  Rec_QQ_ONE_RMB(rec: GC_QQ_ONE_RMB): void {
    this.OneRMBGiftBuy = rec.oneRmbGift;
    this.OneCash = rec.oneRmb;
    MsgCenter.ins().dispatch(MessageDef.QQONERMBGIFT);
  }

  GC_QQ_COLLECT(rec: GC_QQ_COLLECT): void {
    this.CollectAState = rec.isGet?.[0] ?? 0;
    this.ColorSignState = rec.isGet?.[1] ?? 0;
    MsgCenter.ins().dispatch(WelfareEvents.QQ_COLLECT);
  }

  /** The club status: a later status other than 0 reads as taken; the first after login shows nothing. */
  Rec_HEART_JOY_STATUS(rec: GC_HEART_JOY_STATUS): void {
    this.heartHappyState = rec.status;
    if (!this.isFirstHeart && rec.status !== 0) UserTips.InfoTip(markup`领取成功`);
    this.isFirstHeart = false;
    MsgCenter.ins().dispatch(WelfareEvents.HeartHappyUpdate);
  }

  /** Offers today's red packet while the red packets run and it is not taken. */
  doCloseWelCome(): void {
    if (this.getOpen(QqRmbIndex.Redbag) && this.time > 0 && !this.todayTaken()) {
      ViewMgr.ins().open("QqLoginRbTips");
    }
  }

  // ---- queries

  getOpen(index: number): boolean {
    const sw = SWITCH_OF[index];
    if (sw !== undefined && !QqRmbModel.checkPlatformOpen(sw)) return false;
    return ((this.openTag >>> (index - 1)) & 1) === 1;
  }

  getRegbagRecord(bit: number): boolean {
    return bit >= 0 && ((this.redBagSign >>> bit) & 1) === 1;
  }

  /** Today's red packet is taken (bit `redBagTag` − 1; a tag of 0 has no packet yet). */
  todayTaken(): boolean {
    return this.redBagTag > 0 && this.getRegbagRecord(this.redBagTag - 1);
  }

  /** Seconds left of the platform welfare activity. */
  get time(): number {
    return Math.max(0, this.closeTime - GameServer.serverTime);
  }

  /** The activity's time left: "活动剩余时间:" in the secondary colour, then days, hours and minutes in green. */
  GetLeftTime(): Markup {
    return Markup.join([
      StringUtil.addColor("活动剩余时间:", ColorUtil.L_text_2),
      StringUtil.addColor(DateUtil.format_12(this.time * 1000, 4), ColorUtil.GREEN2),
    ]);
  }

  /**
   * The role's day for the one-yuan gift, from 1: a role in the second it was created (a new role's
   * first login) reads day 0 of the creation days, and is on its first day here.
   */
  get oneGiftDay(): number {
    return Math.max(1, GameGlobal.actorModel.createDay);
  }

  /** The one-yuan gift of the role's day, the first row of its day. */
  oneGiftRow(): OneGiftRow | undefined {
    const day = this.oneGiftDay;
    return cfgRows("OneGiftConfig").find((r) => r.severday === day);
  }

  get giftList(): UserQqGift[] {
    return [...this.giftAll.values()].filter((g) => g.isOpen).sort((a, b) => a.idx - b.idx);
  }

  OneRecurnCashRedPoint(): boolean {
    return this.OneCash > 0;
  }

  redBagRedPoint(): boolean {
    if (!this.getOpen(QqRmbIndex.Redbag)) return false;
    if (!this.todayTaken()) return true;
    const row = cfgTable("RedpackRebateConfig")[this.redBagTag];
    return (
      !this.isRedbagGet && this.addCash !== 0 && (row?.type ?? 0) > 0 && GameGlobal.actorModel.level >= (row?.lv ?? 0)
    );
  }

  private levelOf(col: "opencollectlv" | "openlabellv"): number {
    return Number(cfgTable("ShareBaseConfig")[col] ?? 0);
  }

  IsOpenQQCollect(): boolean {
    return (
      QqRmbModel.checkPlatformOpen(QQSdkOpen.Collect) &&
      this.getOpen(QqRmbIndex.Collect) &&
      GameGlobal.actorModel.level >= this.levelOf("opencollectlv") &&
      this.CollectAState !== 2
    );
  }

  IsOpenQQColorSign(): boolean {
    return (
      QqRmbModel.checkPlatformOpen(QQSdkOpen.ColorSign) &&
      this.getOpen(QqRmbIndex.ColorSign) &&
      GameGlobal.actorModel.level >= this.levelOf("openlabellv") &&
      this.ColorSignState !== 2
    );
  }

  IsOpenOneRMBGift(): boolean {
    if (!this.getOpen(QqRmbIndex.OneYuan)) return false;
    const row = this.oneGiftRow();
    return !!row && row.times - this.OneRMBGiftBuy > 0;
  }

  /** The club privilege: on Wanba, from the club's channel, with the host's switch on and function 315 unlocked. */
  IsOpenHeartHappy(): boolean {
    const page: unknown = PageHost.get("Pmr_data");
    return (
      DeviceUtil.IsWanBa &&
      typeof page === "object" &&
      page !== null &&
      Reflect.get(page, "channel") === "xinYueClub" &&
      QqRmbModel.checkPlatformOpen(QQSdkOpen.heartHappy) &&
      Deblocking.IsDeblocking(DeblockingType.TYPE_315)
    );
  }

  // ---- requests

  sendRbSign(): void {
    XProto.CG_QQ_REDBAG_SIGNIN();
  }
  sendGetRb(): void {
    XProto.CG_WITH_DRAW(QqRmbIndex.Redbag, []);
  }
  sendGetRmb(kind: number, indexes: number[] = []): void {
    XProto.CG_WITH_DRAW(kind, indexes.slice(0, 5));
  }
  sendCollectGift(): void {
    XProto.CG_QQ_COLLECT(0);
  }
  sendColorSign(): void {
    XProto.CG_QQ_COLLECT(1);
  }
  Send_HEART_JOY_AWARD(): void {
    XProto.CG_HEART_JOY_AWARD();
  }
}
registerClass(QqRmbModel, "QqRmbModel");
