// lottery (寻宝): window `GodPetActiveAwardWin`; panels `GodPetActiveLotteryIcon`, `GodPetActiveLotteryIcon2`,
// `GodPetActiveLotteryWin` (降服神兽), `GodPetActiveResultPanel`; list row `GodPetAwardItem`; class `GodPetActiveModel`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { ItemBaseNotName } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_HOLYPET_HOLY_PET_GET_INFO,
  GC_HOLYPET_HOLY_PET_INFO,
  GC_HOLYPET_HOLY_PET_LUCK_DRAW,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { TouchEvent } from "../../platform/kit/events";
import { registerClass } from "../../platform/ClassRegistry";
import { LocalDate } from "../../platform/LocalTime";
import { ArrayCollection, Component } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";
import { TreasureLabelItem } from "./TreasureBasePanel";
import type { LuckItem } from "./TreasureHuntModel";
import { dressResult, TimedResultPanel } from "./ResultDialog";
import { LotteryEvents } from "./LotteryEvents";

const DAY_MS = 86_400_000;
const STEP_MS = 200;
const CELLS = 10;

/** A spending award of the holy beasts' carnival. */
export interface BeastAwardRow {
  id: number;
  money: number;
  reward?: LuckItem[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    BeastAwardConfig: Record<string, BeastAwardRow>;
    /** The carnival's price and its board of prizes. */
    BeastLotteryConfig: { deplete?: LuckItem[]; showitem?: LuckItem[] };
  }
}
const awardRows = (): BeastAwardRow[] => Object.values(cfgTable("BeastAwardConfig"));
const lotteryCfg = () => cfgTable("BeastLotteryConfig");
const carnival = () => GodPetActiveModel.ins();

/**
 * The god-beast carnival: the yuanbao spent during the event and the claimed spending awards, the
 * event's days and end, the lottery's records, last prize and prizes already won.
 */
export class GodPetActiveModel extends BaseSystem {
  mCash = 0;
  mReward = 0;
  mSDay = 0;
  mEDay = 0;
  mCurDay = 0;
  mEndTime = 0;
  mRedPoint = false;
  mAwardList: { name: string; id: number }[] = [];
  mAwardId = 0;
  mRecordMap = new Set<number>();

  constructor() {
    super();
    const G = XprotoMsgId.GC_HOLYPET_HOLY_PET;
    this.regNetMsg(G.HOLYPET_HOLY_PET_INFO, this.onInfo);
    this.regNetMsg(G.HOLYPET_HOLY_PET_GET_INFO, this.onRecords);
    this.regNetMsg(G.HOLYPET_HOLY_PET_LUCK_DRAW, this.onDraw);
  }

  override Init(): void {
    const price = lotteryCfg().deplete?.[0];
    if (price) UserBagModel.ins().AddListenerItem(price.id, LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE);
  }

  /** The event info; a `cash` or `reward` of 0 keeps the stored value. */
  onInfo(rec: GC_HOLYPET_HOLY_PET_INFO): void {
    if (rec.cash) this.mCash = rec.cash;
    if (rec.reward) this.mReward = rec.reward;
    this.mSDay = rec.sTime;
    this.mEDay = rec.eTime;
    this.mCurDay = rec.day;
    const now = new LocalDate(GameServer.serverTimeMilli);
    now.setHours(0, 0, 0);
    const today = now.getTime() - (now.getTime() % 1000);
    this.mEndTime = today + (this.mEDay - this.mCurDay + 1) * DAY_MS - 6000;
    this.mRedPoint = awardRows().some((r) => this.IsTargetDone(r.id) && !this.HasRewardGained(r.id));
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_UPDATE_INFO);
  }

  onRecords(rec: GC_HOLYPET_HOLY_PET_GET_INFO): void {
    this.mAwardList = rec.data ?? [];
    this.mRecordMap = new Set(rec.luckLog ?? []);
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_UPDATE_AWARDINFO);
  }

  /** A draw's answer: `ret` 0 changes nothing; else the records, the prize, the prizes won. */
  onDraw(rec: GC_HOLYPET_HOLY_PET_LUCK_DRAW): void {
    if (rec.ret === 0) return;
    this.mAwardList = rec.data ?? [];
    this.mAwardId = rec.no;
    this.mRecordMap = new Set(rec.luckLog ?? []);
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE);
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_UPDATE_AWARDINFO, this.mAwardId);
    MsgCenter.ins().dispatch(LotteryEvents.GODPETACTIVE_UPDATE_LOTTERY);
  }

  SendGetAwardInfo(): void {
    XProto.CG_HOLYPET_HOLY_PET_GET_INFO();
  }
  SendLottery(): void {
    XProto.CG_HOLYPET_HOLY_PET_LUCK_DRAW();
  }
  SendGainAward(id: number): void {
    XProto.CG_HOLYPET_HOLY_PET_GET_REWARD(id);
  }

  IsTargetDone(id: number): boolean {
    const row = awardRows().find((r) => r.id === id);
    return !!row && row.money <= this.mCash;
  }
  HasRewardGained(id: number): boolean {
    return id >= 0 && id < 31 && (this.mReward & (1 << id)) !== 0;
  }
  HasGain(prize: number): boolean {
    return this.mRecordMap.has(prize);
  }
  GetCashCount(): number {
    return this.mCash;
  }
  GetEndtime(): number {
    return this.mEndTime;
  }
  GetStartTime(): number {
    return this.mEndTime - (this.mEDay - this.mSDay + 1) * DAY_MS;
  }
  GetAwardList(): { name: string; id: number }[] {
    return [...this.mAwardList].reverse();
  }
  GetAwards(): LuckItem[] {
    return [{ type: 1, count: 1, id: this.mAwardId }];
  }
  GetAwardIdx(): number {
    const i = (lotteryCfg().showitem ?? []).findIndex((p) => p.id === this.mAwardId);
    return i < 0 ? -1 : i + 1;
  }
  CanLottery(): boolean {
    const price = lotteryCfg().deplete?.[0];
    return !!price && UserBagModel.ins().getCountByComFunc(price.id) >= price.count;
  }
}
registerClass(GodPetActiveModel, "GodPetActiveModel");

/** A spending award row: its total, rewards and claim button. */
export class GodPetAwardItem extends withSkin(CBaseItemRender<BeastAwardRow>, "GodPetAwardItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
    this.btnGain.on(TouchEvent.TOUCH_TAP, this.onGain, this);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = carnival();
    const claimed = m.HasRewardGained(row.id);
    const done = m.IsTargetDone(row.id);
    this.imgGained.visible = claimed;
    this.btnGain.visible = !claimed;
    this.btnGain.enabled = done;
    this.btnGain.label = done ? "领取" : "未达到";
    UIHelper.ShowRedPoint(this.btnGain, !claimed && done);
    this.labText.text = `累积消费：${row.money}元宝`;
    this.list.dataProvider = new ArrayCollection([...(row.reward ?? [])]);
  }

  private onGain(): void {
    if (this.data) carnival().SendGainAward(this.data.id);
  }
}
registerClass(GodPetAwardItem, "GodPetAwardItem");

/** The award rows in showing order: claimable, then not reached, then claimed, each by id. */
export function awardOrder(rows: readonly BeastAwardRow[]): BeastAwardRow[] {
  const m = carnival();
  const key = (r: BeastAwardRow) =>
    m.HasRewardGained(r.id) ? r.id + 10000 : m.IsTargetDone(r.id) ? r.id - 10000 : r.id;
  return [...rows].sort((a, b) => a.id - b.id).sort((a, b) => key(a) - key(b));
}

const ymd = (ms: number) => {
  const d = new LocalDate(ms);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
};

/** The carnival's spending awards ("神兽降临"): the event's dates and countdown, the total spent, the rows. */
export class GodPetActiveAwardWin extends withSkin(CBaseEuiView, "GodPetActiveAwardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  override OnOpen(): void {
    this.commonDialog.title = "神兽降临";
    this.list.itemRenderer = GodPetAwardItem;
    this.observe(LotteryEvents.GODPETACTIVE_UPDATE_INFO, this.refresh);
    this.AddClick(this.btn_go, () => {
      ViewMgr.ins().open("TreasureActEnteryWin", "GodPetActiveLotteryWin");
      BIHelper.sendBI(0, 112, "狂欢活动-神兽降临");
    });
    this.refresh();
    TimerMgr.ins().doTimer(1000, 0, this.tick, this);
    const m = carnival();
    this.lbl_date.text = `${ymd(m.GetStartTime())}-${ymd(m.GetEndtime())}`;
    this.tick();
  }

  override OnClose(): void {
    TimerMgr.ins().removeAll(this);
  }

  private tick(): void {
    const left = carnival().GetEndtime() - GameServer.serverTimeMilli;
    if (left <= 0) {
      this.labTime.text = "";
      TimerMgr.ins().removeAll(this);
      return;
    }
    this.labTime.text = DateUtil.format_17(left);
  }

  private refresh(): void {
    this.labCostNum.text = `${carnival().GetCashCount()}元宝`;
    this.list.dataProvider = new ArrayCollection(awardOrder(awardRows()));
  }
}
registerClass(GodPetActiveAwardWin, "GodPetActiveAwardWin");

/** A prize cell of the carnival board: the item with its choice frame, and the won mark. */
export class GodPetActiveLotteryIcon extends withSkin(Component, "GodPetActiveLotteryIconSkin") {
  /** Shows an award in the item cell, marked when the carnival records it as gained. */
  setItemAward(award: LuckItem): void {
    this.item.setItemAward(award.type, award.id, award.count);
    this.imgGain.visible = carnival().HasGain(award.id);
  }
  setChoose(on: boolean): void {
    this.item.setImgChoose(on);
  }
}
registerClass(GodPetActiveLotteryIcon, "GodPetActiveLotteryIcon");

export class GodPetActiveLotteryIcon2 extends GodPetActiveLotteryIcon {}
registerClass(GodPetActiveLotteryIcon2, "GodPetActiveLotteryIcon2");

/**
 * The carnival's lottery page ("降服神兽"): ten prizes with their won marks, the draw item held against
 * the price, the draw button and the records. A draw runs the frame one lap and on to the won prize
 * (200 ms a step), holds a second, then marks the board and opens the result.
 */
export class GodPetActiveLotteryWin extends withSkin(CBaseView, "GodPetActiveLotterySkin") {
  static override NAME = "降服神兽";
  private fired = 0;
  private target = 0;

  cells(): GodPetActiveLotteryIcon[] {
    return Array.from({ length: CELLS }, (_, i): unknown => partOf(this, "GodPetActiveLotterySkin", `item${i}`)).filter(
      (c): c is GodPetActiveLotteryIcon => c instanceof GodPetActiveLotteryIcon,
    );
  }

  override OnOpen(): void {
    this.list.itemRenderer = TreasureLabelItem;
    this.observe(LotteryEvents.GODPETACTIVE_UPDATE_LOTTERY, this.startAnim);
    this.observe(LotteryEvents.GODPETACTIVE_UPDATE_AWARDINFO, this.showRecords);
    this.observe(LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE, this.updateCost);
    this.AddClick(this.btnLottery, this.draw);
    this.AddClick(this.labGain, this.offer);
    carnival().SendGetAwardInfo();
    this.consumeLabel.mIsImg = true;
    UIHelper.SetLinkStyleLabel(this.labGain);
    this.updateCost();
    this.showRecords();
    BIHelper.sendBI(0, 102, "寻宝-降服神兽");
  }

  override OnClose(): void {
    TimerMgr.ins().removeAll(this);
  }

  private updateCost(): void {
    const price = lotteryCfg().deplete?.[0];
    if (price) this.consumeLabel.setItem3(price);
  }

  private draw(): void {
    const price = lotteryCfg().deplete?.[0];
    if (price && Checker.Data(price, true)) carnival().SendLottery();
  }

  private offer(): void {
    BIHelper.sendBI(0, 103, "寻宝-降服神兽");
    const price = lotteryCfg().deplete?.[0];
    if (price) UserWarn.ins().BuyGoodsWarn(price.id, price.count);
  }

  private showRecords(won?: number): void {
    this.list.dataProvider = new ArrayCollection(carnival().GetAwardList());
    this.SetItemList(won);
  }

  /** The board: each prize with its won mark, the one just won still hidden for the frame to reveal. */
  SetItemList(won?: number): void {
    const show = lotteryCfg().showitem ?? [];
    this.cells().forEach((cell, i) => {
      const prize = show[i];
      if (prize) cell.setItemAward(prize);
      // the prize just drawn keeps its mark hidden until the frame has run to it
      if (!prize || prize.id === won) cell.imgGain.visible = false;
    });
  }

  /** One lap and on to the won cell, 200 ms a step, then five still steps. */
  startAnim(): void {
    this.updateCost();
    this.btnLottery.enabled = false;
    this.target = carnival().GetAwardIdx() + 10;
    this.fired = 0;
    TimerMgr.ins().remove(this.step, this);
    TimerMgr.ins().doTimer(STEP_MS, this.target + 5, this.step, this);
  }

  private step(): void {
    this.fired++;
    if (this.fired <= this.target) {
      const at = (this.fired - 1) % CELLS;
      this.cells().forEach((c, i) => {
        c.setChoose(i === at);
      });
    }
    if (this.fired < this.target + 5) return;
    this.btnLottery.enabled = true;
    this.SetItemList();
    ViewMgr.ins().open("GodPetActiveResultPanel");
  }

  /** The cell the frame is on now, or −1. */
  get chosenCell(): number {
    return this.cells().findIndex((c) => c.item.imgChoose.visible);
  }
}
registerClass(GodPetActiveLotteryWin, "GodPetActiveLotteryWin");

/** The carnival draw's result ("获得奖励"): the prize, one more draw, and a 4-second close. */
export class GodPetActiveResultPanel extends withSkin(TimedResultPanel, "GodPetActiveResultSkin") {
  override OnOpen(): void {
    dressResult(this, "获得奖励", this.group, false);
    this.AddClick(this.btn0, this.CloseSelf);
    this.AddClick(this.btn1, this.again);
  }

  override OnResume(): void {
    const price = lotteryCfg().deplete?.[0];
    if (price) this.priceIcon.setConfigData(price);
    this.btn1.label = "降服1次";
    this.group.dataProvider = new ArrayCollection(carnival().GetAwards());
    this.countDown(this.timeLabel);
  }

  private again(): void {
    const price = lotteryCfg().deplete?.[0];
    if (price && Checker.Data(price, true)) carnival().SendLottery();
    this.CloseSelf();
  }
}
registerClass(GodPetActiveResultPanel, "GodPetActiveResultPanel");
