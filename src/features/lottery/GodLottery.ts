// lottery (寻宝): panels `GodLotteryWin` (神将降临), `GodLotteryResultPanel` (获取奖励); classes `GodLotteryConst`,
// `GodLotteryModel`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import type { PriceIcon } from "../../item/PriceIcon";
import { ShopController } from "../../item/ShopController";
import type { GC_LUCK_INFO, GC_LUCK_TIANSHEN } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";
import { hex, qualityHex } from "./TreasureBasePanel";
import { type LuckItem, TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType } from "../TreasureHuntType";
import { dressResult, TimedResultPanel } from "./ResultDialog";
import { LotteryEvents } from "./LotteryEvents";
import { purchasesHidden } from "../../ui/openRecharge";

const hunt = () => TreasureHuntModel.ins();
const summons = () => GodLotteryModel.ins();
const GREEN = 0x1c7a1c;
const BROWN = 0x723516;
const CELLS = 13;
const STEP_MS = 50;

/** The summon's offers and its table look-ups. */
/** The price rows of an offer type, by key. */
export interface TianShenLuckRow {
  cost?: LuckItem[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    TianShenLuckConfig: Record<string, Record<string, TianShenLuckRow>>;
    /** The god summon's settings: the prizes on show, the guaranteed prizes by count, the free offers. */
    TianShenLuckBaseConfig: { showitem?: LuckItem[]; speciallyitem?: Record<string, LuckItem>; free?: number[] };
  }
}

export class GodLotteryConst {
  static readonly TYPE_BINDGOLD_TEN = 1;
  static readonly TYPE_GOLD_ONE = 2;
  static readonly TYPE_GOLD_TEN = 3;

  /** The price of an offer: the first `cost` entry of its first row in key order. */
  static GetCost(type: number): LuckItem | undefined {
    const entry = cfgRow("TianShenLuckConfig", type);
    if (!entry) return undefined;
    const first = Object.keys(entry).sort((a, b) => Number(a) - Number(b))[0];
    return entry[first ?? ""]?.cost?.[0];
  }

  /** The next guaranteed prize: the first key above the count, with its prize; none past the last key. */
  static GetNextSpecailAward(count: number): [number, LuckItem] | [undefined, undefined] {
    const special = cfgTable("TianShenLuckBaseConfig").speciallyitem;
    const keys = Object.keys(special ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    for (const k of keys) if (k > count) return [k, special![k]!];
    return [undefined, undefined];
  }
}

/** The god-general summon: the summon count the guarantee counts against, the last prizes, the request. */
export class GodLotteryModel extends BaseSystem {
  mLotteryCount = 0;
  mLotteryType = 0;
  mAwardList: { id: number; num: number }[] = [];

  /** Whether the god-general summon's function (117) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_117, !tell);
  }

  get lotteryCount(): number {
    return this.mLotteryCount;
  }
  get lotteryType(): number {
    return this.mLotteryType;
  }

  override Init(): void {
    this.RegNetMsgs(XprotoMsgId.GC_LUCK_LUNPAN.GC_LUCK_INFO, this.onInfo);
    this.regNetMsg(XprotoMsgId.GC_LUCK_TIANSHEN.GC_LUCK_TIANSHEN, this.onSummon);
  }

  onInfo(rec: GC_LUCK_INFO): void {
    this.mLotteryCount = rec.tenNum ?? 0;
    MsgCenter.ins().dispatch(LotteryEvents.GODLOTTERY_UPDATE_INFO);
  }

  /** A summon's answer: refused (2, 3) changes nothing; else the prizes, to the open popup or the page. */
  onSummon(rec: GC_LUCK_TIANSHEN): void {
    if (rec.ret === 2 || rec.ret === 3) return;
    this.mAwardList = rec.rewards ?? [];
    if (rec.tenNum) this.mLotteryCount = rec.tenNum;
    if (ViewMgr.ins().isShow("GodLotteryResultPanel")) ViewMgr.ins().open("GodLotteryResultPanel");
    else MsgCenter.ins().dispatch(LotteryEvents.GODLOTTERY_UPDATE_LOTTERY);
  }

  SendLottery(type: number): void {
    this.mLotteryType = type;
    XProto.CG_LUCK_TIANSHEN(type);
  }

  getAwardList(): LuckItem[] {
    return this.mAwardList.map((a) => ({ type: 1, id: a.id, count: a.num }));
  }
}
registerClass(GodLotteryModel, "GodLotteryModel");

/** A summon: free when today's is, else paid after the cost check (with its shortage tip and offer). */
function summon(type: number): void {
  const cost = GodLotteryConst.GetCost(type);
  if (hunt().IsFree(TreasureHuntType.godlottery, type) || (cost && Checker.Data(cost, true, true)))
    summons().SendLottery(type);
}

/**
 * The summon page ("神将降临"): thirteen showcase prizes, the guarantee line, the three offers with their
 * prices, free marks and free countdowns. A result runs the choice frame over the cells in a shuffled
 * order, then opens the result popup.
 */
export class GodLotteryWin extends withSkin(CBaseView, "GodLotterySkin") {
  static override NAME = "神将降临";
  endTime = 0;
  mIdxList: number[] = Array.from({ length: CELLS }, (_, i) => i);
  mCurIdx = 0;
  mMaxCount = CELLS;
  private timing = false;

  static openCheck(): boolean {
    if (purchasesHidden()) return false;
    return GodLotteryModel.ins().IsUnlocked(true);
  }

  private cells(): ItemBase[] {
    return Array.from({ length: CELLS }, (_, i): unknown => partOf(this, "GodLotterySkin", `item${i}`)).filter(
      (c): c is ItemBase => c instanceof ItemBase,
    );
  }

  override OnOpen(): void {
    this.AddClick(this.btnGoldOne, () => this.tap(GodLotteryConst.TYPE_GOLD_ONE, 61));
    this.AddClick(this.btnGoldTen, () => this.tap(GodLotteryConst.TYPE_GOLD_TEN, 62));
    this.AddClick(this.btnBindGoldTen, () => this.tap(GodLotteryConst.TYPE_BINDGOLD_TEN, 63));
    this.AddClick(this.btnShop, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_MYSTERY),
    );
    this.AddClick(this.tipsClose, () => {
      this.groupFirst.visible = false;
    });
    this.observe(LotteryEvents.GODLOTTERY_UPDATE_LOTTERY, this.startAnim);
    this.observe(LotteryEvents.GODLOTTERY_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.LUCK_RECORD, this.UpdateContent);
    hunt().SendGetInfo();
    const price = (pi: PriceIcon, type: number) => {
      const c = GodLotteryConst.GetCost(type);
      if (c) pi.setConfigData(c);
    };
    price(this.piBindGoldTen, 1);
    price(this.piGoldOne, 2);
    price(this.piGoldTen, 3);
    const show = cfgTable("TianShenLuckBaseConfig").showitem ?? [];
    this.cells().forEach((cell, i) => {
      if (show[i]) cell.data = show[i];
      cell.setImgChoose(false);
    });
    this.UpdateContent();
    BIHelper.sendBI(0, 60, "寻宝-神将降临");
  }

  override OnClose(): void {
    TimerMgr.ins().removeAll(this);
    this.timing = false;
  }

  private tap(type: number, report: number): void {
    BIHelper.sendBI(0, report, "寻宝-神将降临");
    summon(type);
  }

  UpdateContent(): void {
    const count = summons().lotteryCount;
    const [key, prize] = GodLotteryConst.GetNextSpecailAward(count);
    this.groupFirst.visible = !!prize;
    if (prize && key !== undefined) {
      this.firstItem.data = prize;
      const cfg = ItemCfg.GetItemConfig(prize.id);
      this.labDesc1.markup = markup`再抽|C:${hex(GREEN)}&T:${key - count}|次`;
      this.labDesc2.markup = markup`|C:${hex(BROWN)}&T:必得 |C:${qualityHex(cfg?.quality ?? 0)}&T:${cfg?.name ?? ""}*${prize.count}|`;
    }
    const one = hunt().IsFree(TreasureHuntType.godlottery, 2);
    const ten = hunt().IsFree(TreasureHuntType.godlottery, 3);
    this.lbl_free_1.visible = one;
    this.piGoldOne.visible = !one;
    this.lbl_free_2.visible = ten;
    this.piGoldTen.visible = !ten;
    const free = cfgTable("TianShenLuckBaseConfig").free;
    this.lbl_time_1.visible = !one && !!free?.includes(2);
    this.lbl_time_2.visible = !ten && !!free?.includes(3);
    if (!(one && ten)) {
      this.endTime = GameServer.resetTimeStampSec();
      if (!this.timing) {
        this.timing = true;
        TimerMgr.ins().doTimer(1000, 0, this.timeUpdate, this);
      }
      this.timeUpdate();
    }
  }

  timeUpdate(): void {
    const left = Math.max(0, this.endTime - GameServer.serverTime);
    const text = `${DateUtil.format_1(left * 1000)}后免费`;
    this.lbl_time_1.text = text;
    this.lbl_time_2.text = text;
  }

  /** The summon's frame: the buttons off, a shuffled visiting order, 13 steps of 50 ms, then the popup. */
  startAnim(): void {
    this.enable(false);
    const order = this.mIdxList;
    for (let i = 0; i < order.length - 1; i++) {
      const j = i + 1 + Math.floor(Math.random() * (order.length - 1 - i));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    this.mCurIdx = 0;
    TimerMgr.ins().remove(this.animStep, this);
    TimerMgr.ins().doTimer(STEP_MS, this.mMaxCount + 1, this.animStep, this);
  }

  private animStep(): void {
    this.mCurIdx++;
    const cells = this.cells();
    const at = this.mIdxList[this.mCurIdx - 1];
    cells.forEach((c, i) => {
      c.setImgChoose(this.mCurIdx <= this.mMaxCount && i === at);
    });
    if (this.mCurIdx === this.mMaxCount) {
      this.enable(true);
      ViewMgr.ins().open("GodLotteryResultPanel");
    }
  }

  private enable(on: boolean): void {
    for (const b of [this.btnGoldOne, this.btnGoldTen, this.btnBindGoldTen]) b.enabled = on;
  }
}
registerClass(GodLotteryWin, "GodLotteryWin");

/** The summon's result ("获取奖励"): the prizes, the same offer again, and a 4-second close. */
export class GodLotteryResultPanel extends withSkin(TimedResultPanel, "TreasureResultSkin") {
  static override NAME = "获取奖励";

  override OnOpen(): void {
    dressResult(this, "获取奖励", this.itemList, true);
    this.AddClick(this.bg, this.CloseSelf);
    this.AddClick(this.btn0, this.CloseSelf);
    this.AddClick(this.btn1, this.again);
  }

  override OnResume(): void {
    const type = summons().lotteryType;
    const cost = GodLotteryConst.GetCost(type);
    if (cost) this.priceIcon.setConfigData(cost);
    this.btn1.label = type === GodLotteryConst.TYPE_GOLD_ONE ? "唤神一次" : "唤神十次";
    this.btn1.icon = "ui_xb_zsxb1";
    this.itemList.dataProvider = new ArrayCollection(summons().getAwardList());
    this.countDown(this.timeLabel);
  }

  private again(): void {
    const type = summons().lotteryType;
    const cost = GodLotteryConst.GetCost(type);
    if (cost && Checker.Data(cost, true, true)) summons().SendLottery(type);
  }
}
registerClass(GodLotteryResultPanel, "GodLotteryResultPanel");
