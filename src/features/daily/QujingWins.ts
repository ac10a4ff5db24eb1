// daily (日常, 成就): windows `QujingMainWin`, `QujingChooseWin`, `QujingTipPanel`, `QujingAwardWin`, `QujingRecordWin`,
// `QujingRevengeWin`; panel `QujingEscortItem`; list row `QujingRecordItem`.
import { ComUtil } from "../../core/ComUtil";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { type Markup, markup } from "../../core/Markup";
import { ItemBaseNotName } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { Checker } from "../../item/Checker";
import { RewardData } from "../../item/RewardData";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_DEFAULT_SHOW_OTHER_PLAYER, GC_ESCORT_REWARD_SHOW } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, type Component, type Label, type List } from "../../platform/kit";
import { Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { DurationLabel } from "../../ui/DurationLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { namePlate } from "../../ui/namePlate";
import { type QujingChooseItem, qualityColour } from "./QujingChooseItem";
import {
  EscortInfo,
  type EscortReward,
  escortAwardRows,
  escortBase,
  QujingModel,
  type RecordInfo,
} from "./QujingModel";
import { DailyEvents } from "./DailyEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";

/**
 * A function rather than a constant, so that loading this module does not yet ask for the model's
 * instance.
 */
const model = () => QujingModel.ins();
const GREEN = 0x019704;
const RED = 0xdb0000;
const BLUE = 0x1048ff;
const BROWN = 0x6e330b;
/** Every lane's walk repeats this often (s). */
const LAP_S = 26;
/** Where the walking part ends its glide. */
const WALK_TO_X = 900;
/** At most this many other escorts walk at once per list. */
const MAX_FIGURES = 10;

/** A walking lane: start in the escort panel and walking time (s). */
export interface EscortLane {
  /**
   * Negative values start the figure left of the panel's origin, which spreads the figures out
   * even when they set off together.
   */
  xPos: number;
  yPos: number;
  /**
   * Every lane covers the same 900 units, so a shorter time is a faster walk: 18 s makes 50 units
   * per second, 25 s makes 36.
   */
  time: number;
}

/** The ten lanes in their stored order. */
export const ESCORT_LANES: readonly EscortLane[] = [
  { xPos: -200, yPos: 20, time: 22 },
  { xPos: -400, yPos: 180, time: 26 },
  { xPos: -100, yPos: 320, time: 20 },
  { xPos: -300, yPos: 20, time: 24 },
  { xPos: 0, yPos: 240, time: 18 },
  { xPos: -150, yPos: 400, time: 21 },
  { xPos: -350, yPos: 370, time: 25 },
  { xPos: -100, yPos: 80, time: 20 },
  { xPos: -200, yPos: 450, time: 22 },
  { xPos: -250, yPos: 220, time: 23 },
];

/** The own figure's lane. */
const OWN_LANE: EscortLane = { xPos: 0, yPos: 350, time: 18 };

/** A whole number drawn evenly from min to max, both included. */
export type DrawInt = (min: number, max: number) => number;
/**
 * The + 1 makes max reachable. For 3 to 9 and a random value of 0.5 it gives 3 + floor(3.5) = 6.
 * Math.random stays below 1, so max + 1 cannot come out.
 */
export const limitInteger: DrawInt = (min, max) => min + Math.floor(Math.random() * (max - min + 1));

/** The lanes shuffled so that none keeps its place: each lane swaps with one further on. */
export function shuffleLanes(lanes: readonly EscortLane[], draw: DrawInt = limitInteger): EscortLane[] {
  // Works on a copy, since ESCORT_LANES is shared and serves as the source of each new shuffle.
  const out = [...lanes];
  for (let i = 0; i < out.length - 1; i++) {
    // Drawing from i + 1 excludes the lane's own place, and this is what guarantees that none
    // stays put. For A B C with draws 1 and 2, the first swap gives B A C and the second B C A.
    // The loop stops before the last index because nothing lies beyond it to swap with.
    const j = draw(i + 1, out.length - 1);
    const a = out[i]!;
    out[i] = out[j]!;
    out[j] = a;
  }
  return out;
}

/** A reward entry's name: the currency's for type 0, else the item's. */
const rewardName = (r: EscortReward): string =>
  r.type === 0 ? RewardData.getCurrencyName(r.id) : (ItemCfg.GetItemConfig(r.id)?.name ?? "");

/** A reward line: name and count in green, then what robbers took of it in red. */
export function rewardLine(reach: EscortReward, loss: readonly EscortReward[]): Markup {
  // Losses are matched to the reward by id, and find takes the first match, so a second loss entry
  // with the same id would not show.
  const lost = loss.find((l) => l.id === reach.id);
  const main = markup`${rewardName(reach)}：|C:${GREEN}&T:${reach.count}|`;
  // A loss of 0 is treated like no loss, which keeps a red zero out of the line.
  return lost && lost.count !== 0 ? markup`${main}  |C:${RED}&T:${lost.count}|` : main;
}

/** A robbery line of the reward window: the robber's name (shown as written) and the fairy. */
export function robberyLine(robber: string, fairy: string): Markup {
  return markup`|C:${GREEN}&T:${robber}|抢夺了我的|C:${RED}&T:${fairy}|`;
}

/** A record row's line: the robber's power and name (shown as written) and the fairy in its colour. */
export function recordLine(r: RecordInfo): Markup {
  // The row may be missing for an unknown quality. The line then still appears, with an empty
  // fairy name.
  const cfg = model().GetConfigByQuality(r.mQuality);
  return markup`当前|C:${GREEN}&T:战力为${r.mPower}|的|C:${BLUE}&T:${r.mPlayerName}|抢夺了我的|C:${qualityColour(r.mQuality)}&T:${cfg?.name ?? ""}|`;
}

/** A walking figure of an escort: name, power, fairy and countdown; a tap asks to rob it. */
export class QujingEscortItem extends withSkin(CBaseView, "QujingEscortItemSkin") {
  mDoneTime = 0;
  mPlayerId = "";
  /**
   * A copy taken in SetItem for the quick test in onTap. It does not follow later messages, so the
   * server's answer is tested again in QujingModel.doCatchInfo.
   */
  mRobbedCount = 0;
  mInfo: EscortLane = OWN_LANE;

  constructor() {
    super();
    this.item.on("pointertap", this.onTap, this);
    // the name's pale outline carries the quality colours over the map's grass; the countdown's too
    this.durationLab.SetStroke(2);
    this.durationLab.label.strokeColor = 0xfff3d6;
  }

  SetItem(info: EscortInfo, delayMs: number, lane: EscortLane): void {
    this.mDoneTime = info.mFinishTime;
    this.mPlayerId = info.mPlayerId;
    this.mRobbedCount = info.mRobbedCount;
    this.mInfo = lane;
    const colour = qualityColour(info.mQuality);
    this.labName.textColor = colour;
    this.durationLab.SetColor(colour);
    // The figure takes itself off the panel when its countdown ends, without waiting for a new
    // list from the server. The callback is in place before the countdown starts.
    this.durationLab.SetCallbackFunc(() => this.Remove());
    this.durationLab.SetEndTime(info.mFinishTime, DurationLabel.TIMETEXT_TYPE_MMSS);
    this.imgIcon.source = model().GetConfigByQuality(info.mQuality)?.icon ?? null;
    this.labName.text = info.mPlayerName;
    this.labPower.text = `战力:${ComUtil.overLength(info.mPower)}`;
    // The figure itself stays at the lane's start. The walk moves only the item inside it, so a
    // lane's offset and the walk's progress do not disturb each other.
    this.x = lane.xPos;
    this.y = lane.yPos;
    if (delayMs > 0) this.AddTimer(delayMs, 1, this.walk);
    else this.walk();
  }

  private walk(): void {
    // Walk and pause together fill one lap: a lane of 22 s walks for 22 s, waits 4 s, then jumps
    // back to 0 and repeats. The common lap length keeps the figures' spacing the same from lap to
    // lap. Math.max covers a lane slower than the lap, which would otherwise ask for a negative
    // wait.
    const t = this.mInfo.time;
    Tween.get(this.item, { loop: true, override: true })
      .to({ x: WALK_TO_X }, t * 1000)
      .wait(Math.max(0, LAP_S - t) * 1000)
      .set({ x: 0 });
  }

  /** Off the panel: the walk, the countdown and the delay end with it. */
  Remove(): void {
    // The tween loops without end, so it has to be removed explicitly. Calling Remove again is
    // harmless for the display, because a figure without a parent skips removeChild;
    // QujingMainWin.OnClose relies on this for figures whose countdown has already removed them.
    Tween.removeTweens(this.item);
    this.removeAllTimer();
    this.durationLab.Stop();
    this.parent?.removeChild(this);
  }

  private onTap(): void {
    // Spares the server a request when the known count already reaches the limit.
    if ((escortBase().robnum ?? 0) <= this.mRobbedCount) {
      UserTips.ins().showTips(markup`已经被抢光了`);
      return;
    }
    const m = model();
    // The tap asks only for fresh information about the escort. CanRob shows its own message when
    // it refuses, and the path continues in QujingModel.doCatchInfo.
    if (m.CanRob(this.mPlayerId)) m.SendGetEscortInfo(this.mPlayerId);
  }
}
registerClass(QujingEscortItem, "QujingEscortItem");

/** The escort window: the own run, the walking escorts of others and the ways to everything else. */
export class QujingMainWin extends withSkin(CBaseEuiView, "QujingMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mSettingList: EscortLane[] = [...ESCORT_LANES];
  /**
   * The player's own figure, null unless an own run is under way. It is also in figures, so both
   * places have to be kept in step.
   */
  mItem: QujingEscortItem | null = null;
  mShowRewardInfo: GC_ESCORT_REWARD_SHOW | null = null;
  /** Every figure placed while the window is open. */
  private figures: QujingEscortItem[] = [];
  /** The lane draw; tests give a seeded one. */
  static draw: DrawInt = limitInteger;

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "护送");
    this.observe(DailyEvents.QUJING_UPDATE_BASEINFO, this.UpdateContent);
    this.observe(DailyEvents.QUJING_SHOW_REWARD, this.onReward);
    this.observe(DailyEvents.QUJING_UPDATE_ESCORTLIST, this.onEscortList);
    this.observe(DailyEvents.QUJING_SHOW_ROBVIEW, this.onRobView);
    this.AddClick(this.btnEscort, this.onEscort);
    this.AddClick(this.btnRecord, () => ViewMgr.ins().open("QujingRecordWin"));
    this.AddClick(this.labQuilkFinish, this.onQuickFinish);
    this.durationLab.SetColor(BROWN);
    // Clears a reward left from an earlier opening, so the claim button can show only one received
    // while this window is open.
    this.mShowRewardInfo = null;
    const m = model();
    // The requests follow the observe calls above, so the events raised by their answers find this
    // window listening.
    m.SendEnterEscortView();
    m.SendEscortList();
    // Shuffled once per opening. Later lists reuse the same order, so the k-th escort of each list
    // gets the same lane.
    this.mSettingList = shuffleLanes(ESCORT_LANES, QujingMainWin.draw);
  }

  override OnClose(): void {
    // Figures already gone through their countdown are still in this array, and Remove copes with
    // them. It does not touch the array, so looping over it is fine.
    for (const f of this.figures) f.Remove();
    this.figures = [];
    this.mItem = null;
    this.mShowRewardInfo = null;
    this.durationLab.Stop();
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    const m = model();
    const b = m.baseInfo;
    const cfg = escortBase();
    const escortnum = cfg.escortnum ?? 0;
    const robtime = cfg.robtime ?? 0;
    // The server counts used runs while the label shows what is left: with a limit of 3 and one
    // run used it reads 2/3.
    this.labEscortCount.text = `${escortnum - b.mEscortCount}/${escortnum}`;
    this.labRobCount.text = `${robtime - b.mRobCount}/${robtime}`;
    const doing = b.mState === QujingModel.ESCORT_STATE_DOING;
    this.groupEscorting.visible = doing;
    this.btnEscort.label =
      b.mState === QujingModel.ESCORT_STATE_FREE
        ? "前往护送"
        : doing
          ? "护送中"
          : b.mState === QujingModel.ESCORT_STATE_DONE
            ? "领取奖励"
            : "";
    // Evaluated when base information arrives, not on a timer, so the mark does not change by
    // itself when a period begins or ends.
    this.imgDouble.visible = m.IsDoudleAwardTime();
    this.labQuilkFinish.textFlow = [{ text: "快速完成", style: { underline: true, textColor: GREEN } }];
    // Each update rebuilds the own figure from scratch. Without this removal a second update
    // during a run would leave two own figures walking. mItem may be cleared only after the
    // filter, whose callback reads it.
    if (this.mItem) {
      this.mItem.Remove();
      this.figures = this.figures.filter((f) => f !== this.mItem);
      this.mItem = null;
    }
    if (!doing) {
      this.durationLab.Stop();
      return;
    }
    this.durationLab.SetEndTime(b.mFinishTime, DurationLabel.TIMETEXT_TYPE_MMSS);
    const a = GameGlobal.actorModel;
    // The own run comes from EscortBaseInfo and the actor model, so it is put into an EscortInfo
    // to let the same figure class draw it. The robbed count stays 0; a tap is stopped by the
    // own-id test in CanRob.
    const own = new EscortInfo();
    own.mFinishTime = b.mFinishTime;
    own.mPlayerId = String(a.actorID);
    own.mPlayerName = a.name;
    own.mPower = a.power;
    own.mQuality = b.mQuality;
    this.mItem = this.place(own, 0, OWN_LANE);
  }

  private place(info: EscortInfo, delayMs: number, lane: EscortLane): QujingEscortItem {
    const f = new QujingEscortItem();
    this.escortPanel.addChild(f);
    f.SetItem(info, delayMs, lane);
    // The array is what OnClose uses to stop the tweens and timers, so a figure created outside
    // this method would keep running after the window closes.
    this.figures.push(f);
    return f;
  }

  /** Each list adds its first ten escorts on the shuffled lanes; the figures already walking stay. */
  private onEscortList(): void {
    model().escortList.forEach((e, k) => {
      // With an index beyond the ten lanes this is undefined, and the test below skips the escort
      // as it does past MAX_FIGURES.
      const lane = this.mSettingList[k];
      if (k < MAX_FIGURES && lane) this.place(e, 0.3 * k, lane);
    });
  }

  private onReward(rec: GC_ESCORT_REWARD_SHOW): void {
    // Kept so that the player can close the reward window without collecting and open it again
    // with the escort button.
    this.mShowRewardInfo = rec;
    ViewMgr.ins().open("QujingAwardWin", rec);
  }

  private onRobView(playerId: string): void {
    ViewMgr.ins().open("QujingRevengeWin", playerId, QujingModel.ESCORT_FIGHT_TYPE_ROB);
  }

  private onEscort(): void {
    const m = model();
    const b = m.baseInfo;
    switch (b.mState) {
      case QujingModel.ESCORT_STATE_FREE:
        // The order matters: a player without runs left gets the message and no window. Inside a
        // double period the choice opens at once, outside it the reminder comes first and leads
        // there.
        if (b.mEscortCount === (escortBase().escortnum ?? 0)) UserTips.ins().showTips(markup`今日次数用完了`);
        else if (m.IsDoudleAwardTime()) ViewMgr.ins().open("QujingChooseWin");
        else ViewMgr.ins().open("QujingTipPanel");
        break;
      case QujingModel.ESCORT_STATE_DOING:
        UserTips.ins().showTips(markup`护送中...`);
        break;
      case QujingModel.ESCORT_STATE_DONE:
        // Without a reward message since the window opened there is nothing to show, and the press
        // has no effect.
        if (this.mShowRewardInfo) ViewMgr.ins().open("QujingAwardWin", this.mShowRewardInfo);
        break;
    }
  }

  private onQuickFinish(): void {
    // Without a configured cost no question is asked, so a missing table entry cannot turn into a
    // free completion. The request itself sits in the callback handed to Checker.Currency, behind
    // both the confirmation and the currency check.
    const cost = escortBase().completecostb;
    if (!cost) return;
    const name = GameGlobal.actorModel.GetCurrencyName(cost.id) ?? "";
    WarnWin.show(
      markup`是否花费${cost.count}${name}快速完成?`,
      () => Checker.Currency(cost, true, null, () => model().SendQuilkFinish()),
      null,
    );
  }
}
registerClass(QujingMainWin, "QujingMainWin");

/** The quality choice: refreshes with their prices, the highlight that lands on the new quality, start. */
export class QujingChooseWin extends withSkin(CBaseEuiView, "QujingChooseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The quality the highlight stands on, not the one the server holds. The two differ while the
   * animation runs, and startAnimation needs this one as its starting point.
   */
  mChooseQuality = 0;
  mCurIdx = 0;
  mMaxCount = 0;

  private get cells(): QujingChooseItem[] {
    return [this.chooseItem1, this.chooseItem2, this.chooseItem3, this.chooseItem4, this.chooseItem5];
  }
  private get buttons(): Button[] {
    return [this.btnRefresh, this.btnOneKey, this.btnGoto];
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "护送仙女");
    const m = model();
    this.mChooseQuality = m.baseInfo.mQuality;
    const rows = escortAwardRows();
    // A cell without a row is hidden, so fewer configured fairies leave no stale cells.
    // SetItemData is called directly and also sets the choice mark from the current quality.
    this.cells.forEach((cell, i) => {
      const row = rows[i];
      cell.visible = !!row;
      if (row) cell.SetItemData(row);
    });
    // Each base information update starts the animation, including one that leaves the quality
    // unchanged. In that case the highlight runs exactly three laps and stops where it began.
    this.observe(DailyEvents.QUJING_UPDATE_BASEINFO, this.startAnimation);
    this.AddClick(this.btnRefresh, this.onRefresh);
    this.AddClick(this.btnOneKey, this.onOneKey);
    this.AddClick(this.btnGoto, this.onGoto);
    const cfg = escortBase();
    const escortnum = cfg.escortnum ?? 0;
    this.labEscortCount.text = `${escortnum - m.baseInfo.mEscortCount}/${escortnum}`;
    const top = escortAwardRows().find((r) => r.id === 5);
    this.labTip.markup = markup`护送|C:${RED}&T:${top?.name ?? ""}|被拦截无损失(|C:${GREEN}&T:优先使用绑元|)`;
    this.showPrices();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The single refresh's price; the one-key price is the item while the bag holds enough, else money. */
  showPrices(): void {
    const cfg = escortBase();
    if (cfg.refreshcost) this.piRefresh.setPriceData(cfg.refreshcost.id, cfg.refreshcost.count);
    const item = cfg.aotuitem;
    // The same test as in onOneKey, and the two must agree, or the price shown would not be the
    // one paid. With a price of 10 items, a bag of 10 shows the item and a bag of 9 shows the
    // money.
    if (item && UserBagModel.ins().GetCount(item.id) >= item.count) this.piOneKey.setPriceData(item.id, item.count);
    else if (cfg.aotucost) this.piOneKey.setPriceData(cfg.aotucost.id, cfg.aotucost.count);
  }

  private enable(on: boolean): void {
    // The buttons are locked together, so neither another refresh nor the start can be sent while
    // the highlight is still on its way.
    for (const b of this.buttons) {
      b.touchEnabled = on;
      b.filters = on ? [] : ColorUtil.GetFilter();
    }
  }

  /** Three laps of the five cells and the difference, one step each 100 ms, landing on the new quality. */
  startAnimation(): void {
    // An update can arrive during a running animation. Without this, two timers would advance the
    // highlight and it would miss its target. The new run starts from wherever the highlight
    // stands.
    this.RemoveTimer(this.step);
    // Fifteen steps are three full laps and change nothing, so the difference alone decides where
    // it lands. From 2 to 4 it takes 4 + 15 - 2 = 17 steps, and from 5 down to 1 it takes 11. The
    // 15 also keeps the count positive when the new quality is lower.
    this.mMaxCount = model().baseInfo.mQuality + 15 - this.mChooseQuality;
    this.mCurIdx = 1;
    this.enable(false);
    // A refresh may have used up the items, so the one-key price can change from the item to money
    // here.
    this.showPrices();
    this.AddTimer(100, this.mMaxCount, this.step);
  }

  private step(): void {
    // Qualities run from 1 to 5, so the remainder is taken before adding 1: 4 becomes 5, and 5
    // becomes 1 without passing through 0.
    this.mChooseQuality = (this.mChooseQuality % 5) + 1;
    for (const c of this.cells) c.SetChooseState(this.mChooseQuality);
    this.mCurIdx++;
    if (this.mCurIdx === this.mMaxCount) this.enable(true);
  }

  private onRefresh(): void {
    const m = model();
    // Tests the server's quality in the model rather than the highlight, so nothing is spent on a
    // fairy that cannot improve.
    if (m.IsMaxQuality()) {
      UserTips.ins().showTips(markup`当前已是最高品质`);
      return;
    }
    const cost = escortBase().refreshcost;
    if (cost && Checker.Money(cost.id, cost.count, true)) m.SendRefreshQuality(QujingModel.REFRESH_TYPE_NORMAL);
  }

  private onOneKey(): void {
    const m = model();
    if (m.IsMaxQuality()) {
      UserTips.ins().showTips(markup`当前已是最高品质`);
      return;
    }
    const cfg = escortBase();
    const item = cfg.aotuitem;
    // The item has precedence over money. The return below matters, since falling through would
    // also send the paid refresh.
    if (item && UserBagModel.ins().GetCount(item.id) >= item.count) {
      m.SendRefreshQuality(QujingModel.REFRESH_TYPE_ITEM);
      return;
    }
    const cost = cfg.aotucost;
    if (cost && Checker.Money(cost.id, cost.count, true)) m.SendRefreshQuality(QujingModel.REFRESH_TYPE_QUILK);
  }

  private onGoto(): void {
    // Starts with the quality the server holds; the request carries none. The main window changes
    // when the resulting base information arrives.
    model().SendStartEscort();
    this.CloseSelf();
  }
}
registerClass(QujingChooseWin, "QujingChooseWin");

/** The reminder outside the double periods. */
export class QujingTipPanel extends withSkin(CBaseEuiView, "QujingTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "提示";
    // Takes the first two periods, the same ones that IsDoudleAwardTime tests. Missing ones leave
    // blanks in the text instead of failing.
    const [a, b] = escortBase().doubletime ?? [];
    this.labText.text = `${a?.star ?? ""}-${a?.ends ?? ""}和${b?.star ?? ""}-${b?.ends ?? ""}奖励翻倍`;
    this.AddClick(this.btnEnter, () => {
      ViewMgr.ins().open("QujingChooseWin");
      this.CloseSelf();
    });
    this.AddClick(this.btnCancel, this.CloseSelf);
  }
}
registerClass(QujingTipPanel, "QujingTipPanel");

/** The run's reward: what it brought, what robbers took, who robbed it; collected here. */
export class QujingAwardWin extends withSkin(CBaseEuiView, "QujingAwardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /**
   * The reward message comes as the opening argument, either straight from the event or from the
   * copy in QujingMainWin. Without it the window opens with hidden reward and robbery lines.
   */
  override OnOpen(rec?: GC_ESCORT_REWARD_SHOW | null): void {
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "护送奖励";
    this.AddClick(this.btnAward, () => {
      // Sent only from this button, so leaving the window another way does not collect the reward.
      model().SendGainAward();
      this.CloseSelf();
    });
    const cfg = model().GetConfigByQuality(rec?.quality ?? 0);
    this.labName.text = cfg?.name ?? "";
    this.labName.textColor = qualityColour(rec?.quality ?? 0);
    this.imgNamePlate.source = namePlate(rec?.quality ?? 0);
    this.imgIcon.source = cfg?.icon ?? null;
    const lines: Label[] = [this.labAward1, this.labAward2, this.labAward3, this.labAward4];
    const reach = rec?.reachReward ?? [];
    lines.forEach((l, i) => {
      const r = reach[i];
      l.visible = !!r;
      // An unused line is emptied as well as hidden, so it keeps no text from an earlier opening.
      l.markup = r ? rewardLine(r, rec?.lossReward ?? []) : markup``;
    });
    const tips: [Component, Label, Label][] = [
      [this.groupTip1, this.labTip1, this.labResult1],
      [this.groupTip2, this.labTip2, this.labResult2],
      [this.groupTip3, this.labTip3, this.labResult3],
    ];
    const robs = rec?.record ?? [];
    // Shows as many robberies as there are groups. Further entries in the record are left out.
    tips.forEach(([g, tip, result], i) => {
      const r = robs[i];
      g.visible = !!r;
      if (!r) return;
      tip.markup = robberyLine(r.name, cfg?.name ?? "");
      // isWin is seen from the robber's side: a win for the robber is a failed defence, hence the
      // red text.
      result.text = r.isWin ? "抵御失败" : "抵御成功";
      result.textColor = r.isWin ? RED : GREEN;
    });
  }
}
registerClass(QujingAwardWin, "QujingAwardWin");

/** A robbery record: who robbed which fairy, the revenge reward and the revenge or its result. */
export class QujingRecordItem extends withSkin(CBaseItemRender<RecordInfo>, "QujingRecordListItemSkin") {
  constructor() {
    super();
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.btnRevenge.on("pointertap", this.onRevenge, this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    // The renderer can be without data, and the rest of the method reads the record's fields.
    if (!r) return;
    this.labDesc.markup = recordLine(r);
    const cfg = model().GetConfigByQuality(r.mQuality);
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(cfg?.revengeaward ?? []));
    // Button and result exclude each other, and both are set on each change because a list row may
    // be given another record.
    const done = r.mOperFlag !== 0;
    this.btnRevenge.visible = !done;
    this.labResult.visible = done;
    if (done) {
      this.labResult.text = r.mWinFlag ? "复仇成功" : "复仇失败";
      this.labResult.textColor = r.mWinFlag ? GREEN : RED;
    }
  }

  private onRevenge(): void {
    const r = this.data;
    // Passes the record id, not the player id. The type argument tells QujingRevengeWin which list
    // to search with it.
    if (r) ViewMgr.ins().open("QujingRevengeWin", r.mRecordId, QujingModel.ESCORT_FIGHT_TYPE_REVENGE);
  }
}
registerClass(QujingRecordItem, "QujingRecordItem");

/** The robberies of the player's runs; showing them clears the robbed mark. */
export class QujingRecordWin extends withSkin(CBaseEuiView, "QujingRecordListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare list: List<RecordInfo>;

  constructor() {
    super();
    this.list.itemRenderer = QujingRecordItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "被劫记录");
    this.observe(DailyEvents.QUJING_UPDATE_RECORD, this.fill);
    // Fills at once from the records the model already holds; no request is sent from here.
    this.fill();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private fill(): void {
    const m = model();
    // A copy, because the model pushes new records into its own array, and the list should change
    // only through a new collection set here.
    this.list.dataProvider = new ArrayCollection([...m.recordList]);
    // Opening the window counts as having seen the robberies. If a new one arrives while it is
    // open, the model raises the mark first and dispatches the record update afterwards, so this
    // call clears it again at once.
    m.RecordRobbedFlag(false);
  }
}
registerClass(QujingRecordWin, "QujingRecordWin");

/** The confirmation of a revenge or a robbery: the other player, the reward, confirm or cancel. */
export class QujingRevengeWin extends withSkin(CBaseEuiView, "QujingRevengeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Holds a record id for a revenge and a player id for a robbery. mFightType decides which, so
   * the two have to be read together and converted with Number or String before a lookup.
   */
  mId: string | number = "";
  mFightType = 0;

  override OnOpen(id?: string | number, fightType?: number): void {
    this.mId = id ?? "";
    this.mFightType = fightType ?? 0;
    this.commonDialog.showReturnBtn(false);
    // Observed before the player's details are requested below, so the answer cannot be missed.
    this.observe(RecordEvents.PALYER_INFO, this.onPlayerInfo);
    this.rewardList.itemRenderer = ItemBaseNotName;
    // Starts empty, since the rewards are filled in together with the player's details.
    this.rewardList.dataProvider = new ArrayCollection<RewardData>([]);
    this.AddClick(this.btnConfirm, this.onConfirm);
    this.AddClick(this.btnCancel, this.CloseSelf);
    const m = model();
    const revenge = this.mFightType === QujingModel.ESCORT_FIGHT_TYPE_REVENGE;
    this.commonDialog.title = revenge ? "复仇" : "拦截";
    this.labRewardTitle.text = revenge ? "复仇奖励" : "拦截奖励";
    this.labTip.visible = revenge;
    // The labels hold just their captions until the answer arrives, so no details of a formerly
    // shown player remain.
    this.labName.text = "名称：";
    this.labPower.text = "战力：";
    this.labGuild.text = "帮派：";
    const playerId = revenge
      ? m.GetRecordInfo(Number(this.mId))?.mPlayerId
      : m.GetEscortInfo(String(this.mId))?.mPlayerId;
    // When the record or escort is no longer in the model's list there is no player to ask for,
    // and the captions stay as they are.
    if (playerId) GameGlobal.PlayerInfoModel.sendOtherId(playerId);
  }

  /**
   * Looked up anew when the details arrive rather than kept from the opening. If the entry has
   * left the list by then, the result is 0.
   */
  private quality(): number {
    const m = model();
    return this.mFightType === QujingModel.ESCORT_FIGHT_TYPE_REVENGE
      ? (m.GetRecordInfo(Number(this.mId))?.mQuality ?? 0)
      : (m.GetEscortInfo(String(this.mId))?.mQuality ?? 0);
  }

  private onPlayerInfo(rec: GC_DEFAULT_SHOW_OTHER_PLAYER): void {
    this.imgHead.source = GamePath.GetHeadImgName(rec.job, rec.sex);
    this.labName.text = `名称：${rec.name}`;
    this.labPower.text = `战力：${rec.power}`;
    this.labGuild.text = `帮派：${rec.guildName ?? ""}`;
    const cfg = model().GetConfigByQuality(this.quality());
    // One quality row carries both rewards. A robbery pays robreward and a revenge revengeaward,
    // the same field that QujingRecordItem shows in its row.
    const rewards = this.mFightType === QujingModel.ESCORT_FIGHT_TYPE_REVENGE ? cfg?.revengeaward : cfg?.robreward;
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards ?? []));
  }

  private onConfirm(): void {
    // A refusal leaves the window open with nothing sent, so the player can confirm again later.
    if (!UserFbModel.CheckFighting()) return;
    const m = model();
    // Both requests also record the fight type in the model, which the window policy asks for, so
    // a fight should be started through them and not through XProto directly.
    if (this.mFightType === QujingModel.ESCORT_FIGHT_TYPE_REVENGE) m.SendRevenge(Number(this.mId));
    else m.SendRob(String(this.mId));
    this.CloseSelf();
  }
}
registerClass(QujingRevengeWin, "QujingRevengeWin");
