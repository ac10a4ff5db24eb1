// recharge (充值): windows `DailyFirstChargeWin`, `DailyChargeGiftWin`, `EveryDayRechargeWin`; list rows `BtnTab4Item`,
// `EveryDayRechargeItem`.
import { cfgRow } from "../../core/CfgTables";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { PageHost } from "../../platform/PageHost";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { rewardsOf } from "../../item/RewardData";
import { ActivityModel2 } from "./ActivityModel2";
import { type EveryDayRechargeData, EveryDayRechargeModel } from "./EveryDayRechargeModel";
import { RechargeModel } from "./RechargeModel";
import { RechargeWin } from "./RechargeWin";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { RechargeEvents } from "./RechargeEvents";
import { MessageDef } from "../../base/MessageDef";

const BI_NAME = "每日首充";

/** A tier of today's daily first charge: the yuanbao it needs (1 for any amount) and its reward. */
export interface DailyTierRow {
  recharge: number;
  reward?: { id: number; count: number }[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By day, its tiers. */
    DailyrechargeConfig: Record<string, DailyTierRow[] | Record<string, DailyTierRow>>;
  }
}

/** Today's tier rows of the daily first charge, in key order. */
export function dailyTierRows(): DailyTierRow[] {
  const entry = (cfgRow("DailyrechargeConfig", String(RechargeModel.ins().dailyId)) ?? {}) as Record<
    string,
    DailyTierRow
  >;
  // `Object.keys` reads both shapes the table allows, an array or a keyed record. Keys are
  // compared as numbers, so 10 comes after 2. Each row is copied with `recharge` forced to a
  // number, which leaves the config table untouched; a missing amount becomes 0.
  return Object.keys(entry)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => ({ ...entry[k]!, recharge: Number(entry[k]!.recharge ?? 0) }));
}

/**
 * `dailyReward` is a bit mask with one bit per tier position. A value of 5 (binary 101) means the
 * tiers at positions 0 and 2 are claimed and the one at position 1 is not.
 */
const claimed = (p: number) => ((RechargeModel.ins().dailyReward >>> p) & 1) === 1;
const reached = (t: DailyTierRow) => RechargeModel.ins().dailyRechare >= t.recharge;

/** The state of a tier at a position: "haveGet" claimed, "canGet" reached, else "normal". */
export function tierState(p: number, t: DailyTierRow): "haveGet" | "canGet" | "normal" {
  if (claimed(p)) return "haveGet";
  return reached(t) ? "canGet" : "normal";
}

/** A tier's tab: "充值" over the amount ("任意金额" for any); a dot while it is reached and unclaimed. */
export class BtnTab4Item extends withSkin(SelBgItemRender<DailyTierRow>, "BtnTab4ItemSkin") {
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    this.labelTxt.text = `充值\n${t.recharge === 1 ? "任意金额" : `${t.recharge}元宝`}`;
    // This is the same condition as `tierState` giving "canGet". It relies on `itemIndex` being
    // the tier's position in `dailyTierRows()`, since the claimed bit is looked up by it.
    this.redPoint.visible = reached(t) && !claimed(this.itemIndex);
    this.selBg.visible = this.selected;
  }
}
registerClass(BtnTab4Item, "BtnTab4Item");

/** The daily first charge ("每日首充"): a tab per tier of today's row, its reward and the claim. */
export class DailyFirstChargeWin extends withSkin(CBaseEuiView, "DailyFirstChargeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private tiers: DailyTierRow[];

  constructor() {
    super();
    // The rows are read once, and the window and its tab list share this one array, so
    // `selectedIndex` can index `tiers` directly. The first tab is selected here because `draw`
    // reads the selection as soon as the window opens.
    this.tiers = dailyTierRows();
    this.tabList.itemRenderer = BtnTab4Item;
    this.tabList.dataProvider = new ArrayCollection(this.tiers);
    this.tabList.selectedIndex = 0;
  }

  override OnOpen(): void {
    this.commonDialog.title = BI_NAME;
    BIHelper.sendBI(0, 21, BI_NAME);
    this.AddItemClick(this.tabList, () => {
      // The reported number follows the tab: the first sends 21, the same as opening the window,
      // and the second sends 22.
      BIHelper.sendBI(0, 21 + this.tabList.selectedIndex, BI_NAME);
      this.draw();
    });
    this.AddClick(this.btn, this.onBtn);
    this.observe(RechargeEvents.RECHARGE_DAILY_UPDATE, this.draw);
    this.draw();
  }

  draw(): void {
    // The rows hold no claimed or recharged state, so nothing in them changes when the server's
    // numbers do. The refresh makes the tabs work out their dots again.
    (this.tabList.dataProvider as ArrayCollection<DailyTierRow> | null)?.refresh();
    const p = this.tabList.selectedIndex;
    const t = this.tiers[p];
    this.list.dataProvider = rewardsOf(t?.reward);
    this.rechargeTxt.text = `今日已充值${RechargeModel.ins().dailyRechare}元宝`;
    // With no tier at the selected position, the window falls back to "normal" and the reward list
    // is built from undefined.
    const state = t ? tierState(p, t) : "normal";
    // Besides choosing the skin's look, this state is what `onBtn` later reads to decide between
    // claiming and recharging, so it must be set on each redraw.
    this.currentState = state;
    this.btnRed.visible = state === "canGet";
  }

  onBtn(): void {
    if (this.currentState === "canGet") {
      // The request counts tiers from 1 while the tabs count from 0, so the first tab sends 1.
      // Nothing is marked claimed here; the window redraws on RECHARGE_DAILY_UPDATE.
      RechargeModel.ins().sendRechargeDailyReward(this.tabList.selectedIndex + 1);
      return;
    }
    BIHelper.sendBI(0, 24, BI_NAME);
    this.CloseSelf();
    RechargeWin.Open();
  }
}
registerClass(DailyFirstChargeWin, "DailyFirstChargeWin");

/** The today gift: its threshold, reward and the yuanbao recharged today; "前往充值" until it is reached. */
export class DailyChargeGiftWin extends withSkin(CBaseEuiView, "DailyChargeGiftSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "今日豪礼";
    this.AddClick(this.btn, this.onBtn);
    this.observe(MessageDef.ACTIVITY_dailyGift, this.draw);
    this.draw();
  }

  /**
   * True while more yuanbao is needed: a cost of 100 with 60 recharged is short, and exactly 100
   * is not, which matches the threshold in `isRed`. Without a record it is false. Both the
   * button's label and its action use this getter, so they follow the same rule.
   */
  private get short(): boolean {
    const g = ActivityModel2.ins().dailyGift;
    return !!g && Number(g.cfg()?.cost ?? 0) > g.recharge;
  }

  draw(): void {
    const g = ActivityModel2.ins().dailyGift;
    const r = g?.cfg();
    // Hides the whole content until both the record and its config row exist; the return below
    // then leaves the fields unfilled.
    this.content.visible = !!g && !!r;
    if (!g || !r) return;
    this.costTxt.text = String(r.cost ?? 0);
    this.cost1Txt.text = String(r.cost1 ?? 0);
    this.list.dataProvider = rewardsOf(r.item);
    this.rechargeTxt.text = `${g.recharge}元宝`;
    this.gotImg.visible = g.isGeward;
    // The button and the claimed image are never shown together, so the label set next matters
    // only while the gift is unclaimed.
    this.btn.visible = !g.isGeward;
    this.btn.label = this.short ? "前往充值" : "领取奖励";
  }

  onBtn(): void {
    if (this.short) {
      RechargeWin.Open();
      this.CloseSelf();
      return;
    }
    // The window stays open after the request; the reply dispatches ACTIVITY_dailyGift, which runs
    // `draw` again.
    ActivityModel2.ins().sendDailyChargeGet();
  }
}
registerClass(DailyChargeGiftWin, "DailyChargeGiftWin");

const QUOTA_PROMPT = "该充值可通过GM工具额度充值，选择直接充值或者跳转额度充值";

/** A pack of the day: its rewards, name and today's count; bought by money or (free-charge pages) quota. */
export class EveryDayRechargeItem extends withSkin(CBaseItemRender<EveryDayRechargeData>, "EveryDayRechargeItemSkin") {
  constructor() {
    super();
    // The handler is attached once per row object, and `onBuy` reads `this.data` at the moment of
    // the tap, so it buys the pack the row shows then.
    this.btn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onBuy()), this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const count = EveryDayRechargeModel.ins().count(r.index);
    this.list.dataProvider = rewardsOf(r.reward);
    this.nameTxt.text = r.txt;
    // With a limit of 3, a count of 2 shows "2/3" and leaves the button enabled; at "3/3" it is
    // disabled, except on free-charge pages.
    this.countTxt.text = `${count}/${r.num}`;
    // On free-charge pages the quota path stays open whatever today's count.
    this.btn.enabled = PageHost.get("IsShowGMFreeCharge") ? true : count < r.num;
  }

  onBuy(): void {
    const r = this.data;
    if (!r) return;
    // Shared by both paths: called at once on ordinary pages, and handed to the dialog as its
    // second choice on free-charge pages. It uses the pack taken at the tap, even if the row's
    // data changes while the dialog is open.
    const direct = () => RechargeModel.ins().sendRecharge(r.recharge);
    if (!PageHost.get("IsShowGMFreeCharge")) {
      direct();
      return;
    }
    WarnWin.selectBtn(
      markup`${QUOTA_PROMPT}`,
      () => ViewMgr.ins().open("FreeRechargeWin", 5),
      this,
      direct,
      this,
      "select",
      { btnName: "额度充值", btnName2: "直接充值" },
    );
  }
}
registerClass(EveryDayRechargeItem, "EveryDayRechargeItem");

/** The day's limited packs ("每日充值") with the countdown to the daily reset. */
export class EveryDayRechargeWin extends withSkin(CBaseEuiView, "EveryDayRechargeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = EveryDayRechargeItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "每日充值";
    this.observe(RechargeEvents.everydayrechargeUpdae, this.draw);
    this.draw();
    // Fills the countdown at once, so the label does not wait for the timer's first run.
    this.tick();
    this.AddLoopTimer(1000, this.tick);
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(EveryDayRechargeModel.ins().rows);
  }

  private tick(): void {
    const left = Math.max(0, GameServer.resetTimeStampSec() - GameServer.serverTime);
    this.timeTxt.text = DateUtil.format_1(left * 1000);
  }
}
registerClass(EveryDayRechargeWin, "EveryDayRechargeWin");
