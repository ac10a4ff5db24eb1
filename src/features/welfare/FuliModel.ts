import { cfgRows, cfgTable } from "../../core/CfgTables";
import type { EventName, EventPayloads } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { insByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { DeblockingType } from "../../core/DeblockingType";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { markup } from "../../core/Markup";
import type {
  GC_CASHCOW_INFO,
  GC_DEFAULT_ACCU_LOGIN,
  GC_PAY_GUIDE,
  GC_WELFARE_BONUS_ADD,
  GC_WELFARE_BOUNS_OPEN_RSP,
  GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP,
  GC_WELFARE_DISCOUNT_GIFT_INFO,
  GC_WELFARE_DISCOUNT_GIFT_UPDATE,
  GC_WELFARE_INFO,
  GC_WELFARE_LV_REWARD_RSP,
  GC_WELFARE_MONTH_SIGHIN,
  GC_WELFARE_REWARD_RSP,
  GC_WELFARE_SIGNIN_INFO,
  GC_WELFARE_SIGNIN_REQ_RSP,
  GC_WELFARE_WORLD_LV_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { openRecharge } from "../../ui/openRecharge";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { FuliRedPoint } from "./FuliRedPoint";
import { dailyRecharge, recharge, vipLevel, welfareBase } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

const F = XprotoMsgId.GC_FULI;

/** The welfare record the server pushes (start values: see the constructor). */
export interface FuliData {
  foreverFlag: boolean;
  /** The month card's days left, counting today; 0 or absent: none. */
  month?: number;
  week?: number;
  firstMonth?: number;
  accDay?: number;
  nextGiftDay?: number;
  dailyId?: number;
  rewardMark?: number;
  lvMark?: number;
  welfareReward?: number;
  rankData?: GC_WELFARE_WORLD_LV_INFO["rankData"];
  avgLv?: number;
  briberyID?: number;
  playerName?: string;
  endtime?: number;
  addDayCount?: number;
  recordEdIndex?: number;
  level?: number;
  exp?: number;
  odds?: number;
  shake?: number;
  drawBin?: number[];
  amplitude?: number;
}

/** The month sign-in record: filled only by `parse`. */
export class MonthSighinData {
  result = 0;
  nowCount = 0;
  nowTrun = 0;
  /** The last month sign-in in milliseconds; absent before the first record, 0 when never signed. */
  signTime: number | undefined = undefined;

  parse(rec: GC_WELFARE_MONTH_SIGHIN): void {
    this.result = rec.result;
    this.nowCount = rec.nowCount;
    this.nowTrun = rec.nowTrun;
    this.signTime = rec.signTime * 1000;
  }
}

/** A pending pay-guide suggestion: the guide id and its event number. */
export interface GuideEntry {
  id: number;
  type: number;
}

/**
 * The welfare hall's model: sign-in board, month sign-in, level gifts, practice, cards, login gold,
 * money tree, the latest server-wide red envelope, the daily discount gifts and the pay-guide queue.
 */
export class FuliModel extends BaseSystem {
  FuliData: FuliData;
  monthData = new MonthSighinData();
  guideData = new Map<number, GuideEntry>();
  readonly mRedPoint: FuliRedPoint;
  everyDayPrefInfo: GC_WELFARE_DISCOUNT_GIFT_INFO | undefined = undefined;

  constructor() {
    super();
    // Until the server's first messages the daily login reward and the level gift 0 count as claimed.
    this.FuliData = {
      foreverFlag: false,
      accDay: 1,
      nextGiftDay: 1,
      dailyId: 1,
      rewardMark: 1,
      lvMark: 1,
      welfareReward: 0,
      rankData: [],
    };
    this.mRedPoint = new FuliRedPoint(this);
  }

  override Init(): void {
    this.regNetMsg(F.WELFARE_INFO, this._DoInitInfo);
    this.regNetMsg(F.GC_WELFARE_SIGNIN_INFO, this.getSignInInfo);
    this.regNetMsg(F.WELFARE_BONUS_ADD, this._briberyInfo);
    this.regNetMsg(F.WELFARE_BOUNS_OPEN_RSP, this.Rec_WELFARE_BOUNS_OPEN_RSP);
    this.regNetMsg(F.CG_WELFARE_LV_REWARD, this.getLvGiftBag);
    this.regNetMsg(F.WELFARE_WORLD_LV_INFO, this.fsInfo);
    this.regNetMsg(F.WELFARE_REWARD, this.receiveResult);
    this.regNetMsg(F.DEFAULT_ACCU_LOGIN, this._giveGoldInfo);
    this.regNetMsg(F.CASHCOW_INFO, this._GoldTreeInfo);
    this.regNetMsg(F.WELFARE_MONTH_SIGHIN, this.doMonthSighin);
    this.regNetMsg(F.WELFARE_DISCOUNT_GIFT_INFO, this.Rec_DISCOUNT_GIFT_INFO);
    this.regNetMsg(F.WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP, this.Rec_DISCOUNT_GIFT_CHECK_BUY_RSP);
    this.regNetMsg(F.WELFARE_DISCOUNT_GIFT_UPDATE, this.Rec_DISCOUNT_GIFT_UPDATE);
    this.regNetMsg(XprotoMsgId.GC_GUIDE.GC_PAY_GUIDE, this.updateGuideInfo);
  }

  private dispatch<E extends EventName>(event: E, ...args: EventPayloads[E]): void {
    MsgCenter.ins().dispatch(event, ...args);
  }

  /** Whether the month card runs. */
  get IsMonth(): boolean {
    return !!this.FuliData.month;
  }
  IsMonthCard(): boolean {
    return this.IsMonth;
  }

  /** The world level; 0 until the server tells it. */
  get avgLevel(): number {
    return this.FuliData.avgLv ?? 0;
  }

  // ---- inbound -------------------------------------------------------------------------------------

  _DoInitInfo(rec: GC_WELFARE_INFO): void {
    const d = this.FuliData;
    d.month = rec.month;
    d.week = rec.week;
    d.firstMonth = rec.firstMonth;
    d.foreverFlag = rec.forever > 0;
    d.lvMark = rec.lvReward;
    d.welfareReward = rec.welfareReward;
    this.dispatch(WelfareEvents.FULI_GET_GIFT_SUCCEED);
    if (rec.month > 0 || rec.week > 0 || rec.forever > 0) this.dispatch(MessageDef.FULI_MONTH_WEEK_CHANGE);
  }

  /** The sign-in board's state; the views show it at their next refresh. */
  getSignInInfo(rec: GC_WELFARE_SIGNIN_INFO): void {
    const d = this.FuliData;
    d.dailyId = rec.dailyId || 1;
    d.nextGiftDay = (rec.totalDay || 0) + 1;
    d.accDay = rec.totalDay || 1;
    d.rewardMark = rec.rewardMark || 0;
  }

  _briberyInfo(rec: GC_WELFARE_BONUS_ADD): void {
    const d = this.FuliData;
    d.briberyID = rec.id;
    d.playerName = rec.name;
    d.endtime = rec.endtime;
    if (!ViewMgr.ins().isShow("BriberyBasePanel")) ViewMgr.ins().open("BriberyBasePanel");
    this.dispatch(WelfareEvents.FULI_GET_HAVEBRIBERY, rec);
    xDebug.log(`派发创建红包 ==== id = ${rec.id}`);
  }

  Rec_WELFARE_BOUNS_OPEN_RSP(rec: GC_WELFARE_BOUNS_OPEN_RSP): void {
    this.dispatch(WelfareEvents.FULI_GET_RECEIVEBRIBERY, rec);
  }

  getLvGiftBag(rec: GC_WELFARE_LV_REWARD_RSP): void {
    if (!rec.ret) return;
    UserTips.InfoTip(markup`领取成功`);
    this.FuliData.lvMark = rec.lvReward;
    this.dispatch(WelfareEvents.FULI_GET_GIFT_SUCCEED);
  }

  fsInfo(rec: GC_WELFARE_WORLD_LV_INFO): void {
    this.FuliData.rankData = rec.rankData ?? [];
    this.FuliData.avgLv = rec.avgLv;
  }

  receiveResult(rec: GC_WELFARE_REWARD_RSP): void {
    if (!rec.ret) return;
    this.FuliData.welfareReward = rec.welfareReward;
    this.dispatch(WelfareEvents.FULI_GET_RECEIVEITEMSIGN, rec);
  }

  _giveGoldInfo(rec: GC_DEFAULT_ACCU_LOGIN): void {
    this.FuliData.addDayCount = rec.count;
    this.FuliData.recordEdIndex = rec.record;
    this.dispatch(WelfareEvents.FULI_GIVEGOLD_INFO);
  }

  _GoldTreeInfo(rec: GC_CASHCOW_INFO): void {
    const d = this.FuliData;
    d.level = rec.level;
    d.exp = rec.exp;
    d.odds = rec.odds;
    d.shake = rec.shake;
    d.drawBin = [...(rec.drawBin ?? [])];
    d.amplitude = rec.amplitude;
    this.dispatch(WelfareEvents.FULI_GOLDTREE_INFO);
  }

  doMonthSighin(rec: GC_WELFARE_MONTH_SIGHIN): void {
    this.monthData.parse(rec);
    this.dispatch(WelfareEvents.FULI_MONTH_SIGN);
  }

  Rec_DISCOUNT_GIFT_INFO(rec: GC_WELFARE_DISCOUNT_GIFT_INFO): void {
    this.everyDayPrefInfo = { ...rec, rewardStatus: (rec.rewardStatus ?? []).map((s) => ({ ...s })) };
    this.dispatch(WelfareEvents.DISCOUNT_GIFT_INFO_UPDATE);
  }

  /** A positive buy check starts the payment of the pay item it names; a refused one starts nothing. */
  Rec_DISCOUNT_GIFT_CHECK_BUY_RSP(rec: GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP): void {
    if (!rec.ret) return;
    recharge()?.sendRecharge(rec.rechargeid);
  }

  /** Replaces the first slot of the same `idx`; before any info there is nothing to replace. */
  Rec_DISCOUNT_GIFT_UPDATE(rec: GC_WELFARE_DISCOUNT_GIFT_UPDATE): void {
    const s = rec.rewardStatus;
    const list = this.everyDayPrefInfo?.rewardStatus;
    const at = s && list ? list.findIndex((e) => e.idx === s.idx) : -1;
    if (at >= 0 && list && s) list[at] = { ...s };
    this.dispatch(WelfareEvents.DISCOUNT_GIFT_INFO_UPDATE);
  }

  // ---- pay guide -----------------------------------------------------------------------------------

  updateGuideInfo(rec: GC_PAY_GUIDE): void {
    this.guideData.set(rec.id, { id: rec.id, type: rec.event });
    if (!ViewMgr.ins().getView(WarnWin)) this.openGuidePanel();
  }

  /** The pending entry of the lowest id; with `remove` it leaves the queue and `GUIDE_UI_UPDATE` goes out. */
  getGuideData(remove = false): GuideEntry | undefined {
    let first: GuideEntry | undefined;
    for (const e of this.guideData.values()) if (!first || e.id < first.id) first = e;
    if (first && remove) {
      this.guideData.delete(first.id);
      this.dispatch(MessageDef.GUIDE_UI_UPDATE);
    }
    return first;
  }

  /** Offers the next pending pay-guide entry: a jump at once, or a dialog with "立即前往" and "下一条". */
  openGuidePanel(): void {
    const entry = this.getGuideData(true);
    if (!entry) return;
    const group = cfgTable("PushConfig")[entry.type];
    const row = Array.isArray(group) ? group[0] : group?.[entry.id];
    if (!row) return;
    const another = !!this.getGuideData(false);
    const go = () => ViewMgr.ins().Guide(row.link ?? 0, row.tab);
    if (!row.des) {
      go();
      return;
    }
    WarnWin.show(
      markup`${row.des}`,
      go,
      this,
      () => {
        if (this.getGuideData(false)) this.openGuidePanel();
      },
      this,
      another ? "select" : "normal",
      { btnName: "立即前往", btnName2: "下一条", closeExecuteCallFun2: false },
    );
  }

  // ---- queries -------------------------------------------------------------------------------------

  /**
   * Whether the welfare hall's function (125) is open, asked silently: the hall's window, button and dot
   * follow it. With `tell` (the profile's month-card link), a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_125, !tell);
  }

  /**
   * Whether the welfare hall may open: not on a host that hides purchase paths (with `tell`, such a host
   * says "暂未开启"), and its function open.
   */
  IsHallOpen(tell = false): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      if (tell) UserTips.InfoTip(markup`暂未开启`);
      return false;
    }
    return this.IsUnlocked();
  }

  /**
   * Whether the month card's function (127) is open, asked silently: the card's page (its open check and
   * its place in the hall) and the main screen's month-card icon follow it. With `tell` (the profile's
   * month-card link), a locked one shows its unlock text.
   */
  IsMonthCardUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_127, !tell);
  }

  /**
   * Whether the player may take a sign-in reward of the type now: the VIP one (2) from the settings' VIP
   * level on, the recharge one (3) once something was recharged today, the others always. The claim, its
   * row's dot and the sign-in dot follow it.
   */
  IsSignInEligible(type: number): boolean {
    if (type === 2) return vipLevel() >= (welfareBase().viplv ?? 0);
    if (type === 3) return dailyRecharge() > 0;
    return true;
  }

  /** Level gift `id` is claimed (its bit of the level-gift mark). */
  IsLvGiftClaimed(id: number): boolean {
    return (((this.FuliData.lvMark ?? 0) >>> id) & 1) === 1;
  }

  /** A level gift can be claimed now: its level reached and the gift not claimed. Its row and the level-gift dot follow it. */
  IsLvGiftReady(row: { id: number; level: number }): boolean {
    return GameGlobal.actorModel.level >= row.level && !this.IsLvGiftClaimed(row.id);
  }

  /** Every level gift of the table is claimed (none when the table is empty): the hall then leaves their page out. */
  IsEveryLvGiftClaimed(): boolean {
    const rows = cfgRows("LvRewardConfig");
    return rows.length > 0 && rows.every((r) => this.IsLvGiftClaimed(r.id));
  }

  /** Today's activity points, which the practice milestones count. */
  activePoints(): number {
    return insByName("DailyModel")?.baseInfo.mCurActive ?? 0;
  }

  /** Practice milestone k (from 1) is reached: today's activity points at its threshold. */
  IsPracticeReached(k: number): boolean {
    const threshold = welfareBase().score?.[k - 1];
    return threshold !== undefined && this.activePoints() >= threshold;
  }

  /** Whether the practice board's function (`opentype` of the welfare settings) is open; with `tell`, a locked one shows its unlock text. */
  IsPracticeUnlocked(tell = false): boolean {
    return Deblocking.Check(welfareBase().opentype ?? 0, !tell);
  }

  /** The hall's icon red dot: off while the hall is locked; each check asked afresh. */
  IsRedPoint(): boolean {
    return this.mRedPoint.IsRedPointFresh();
  }

  /** Practice milestone k (from 1) is claimed. */
  isReceive(k: number): boolean {
    return (((this.FuliData.welfareReward ?? 0) >>> k) & 1) === 1;
  }

  /** The login-gold row `id` is claimed (bit id − 1; ids 0 and 1 both read bit 0). */
  isReceiveGold(id: number): boolean {
    return (((this.FuliData.recordEdIndex ?? 0) >>> Math.max(0, id - 1)) & 1) === 1;
  }

  // ---- requests ------------------------------------------------------------------------------------

  /** A sign-in claim: type 1 login, 2 VIP, 3 recharge, 4 accumulated login. */
  sendSignIn(type: number): void {
    if (type === 2 && !this.IsSignInEligible(type)) {
      UserTips.InfoTip(markup`西游等级不足，请提升西游等级`);
      return;
    }
    if (type === 3 && !this.IsSignInEligible(type)) {
      WarnWin.show(markup`未充值任意金额，请前往充值`, () => openRecharge(), this);
      return;
    }
    this.Rpc(F.CG_WELFARE_SIGNIN_REQ, () => XProto.CG_WELFARE_SIGNIN_REQ(type), this.signInSuccess);
  }

  signInSuccess(rec: GC_WELFARE_SIGNIN_REQ_RSP): void {
    if (!rec.ret) return;
    UserTips.InfoTip(markup`领取成功`);
    this.dispatch(WelfareEvents.FULI_GET_GIFT_SUCCEED);
  }

  sendLvGiftBag(id: number): void {
    XProto.CG_WELFARE_LV_REWARD(id);
  }
  sendMonthSighin(): void {
    XProto.CG_WELFARE_MONTH_SIGNIN();
  }
  ReceiveItem(index: number): void {
    XProto.CG_WELFARE_REWARD(index);
  }
  GiveGold(id: number): void {
    XProto.CG_DEFAULT_ACCU_LOGIN_GET(id);
  }
  ReceiveBribery(id: number): void {
    XProto.CG_WELFARE_BONUS_OPEN(id);
  }
  playGold(): void {
    XProto.CG_CASHCOW_SHAKE();
  }
  playGoldBox(box: number): void {
    XProto.CG_CASHCOW_BOX_REWARDS(box);
  }
  Send_WELFARE_DISCOUNT_GIFT_CHECK_BUY(idx: number): void {
    XProto.CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY(idx);
  }
  Send_WELFARE_DISCOUNT_GIFT_GET_REWARD(idx: number): void {
    XProto.CG_WELFARE_DISCOUNT_GIFT_GET_REWARD(idx);
  }
  SendRedeemCode(code: string): void {
    this.Rpc(
      F.WELFARE_REDEEMCODE,
      () => XProto.CG_WELFARE_REDEEMCODE(code),
      (rec) => this.dispatch(WelfareEvents.FULI_GET_REDEEMCODE, rec),
    );
  }
}
registerClass(FuliModel, "FuliModel");
