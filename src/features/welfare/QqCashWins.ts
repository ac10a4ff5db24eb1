// welfare (福利): window `QqOneRMBGiftPanel`; panels `QqYiYuanPanel` (1元返现), `QqGiftPanel` (礼包返现); list row
// `QqGiftItem`.
import { cfgRows } from "../../core/CfgTables";
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type OneGiftRow, QqRmbIndex, QqRmbModel, QqRmbRedPoint, type UserQqGift } from "./QqRmbModel";
import { recharge } from "./WelfareCfg";
import "../../item/ItemBase";
import { WelfareEvents } from "./WelfareEvents";

const model = () => QqRmbModel.ins();

/** The one-yuan cash-back's button by `OneCash`: cash waiting, nothing bought yet, or withdrawn today. */
export function oneCashButton(cash: number): { label: string; enabled: boolean; act: "withdraw" | "gift" | null } {
  if (cash > 0) return { label: "立即提现", enabled: true, act: "withdraw" };
  if (cash === 0) return { label: "立即前往", enabled: true, act: "gift" };
  return { label: "今日已提现", enabled: false, act: null };
}

/** The one-yuan cash-back: withdraw the cash of a bought one-yuan gift, or go and buy it. */
export class QqYiYuanPanel extends withSkin(CBaseView, "QqYiYuanPanelSkin") {
  static override NAME = "1元返现";
  mWindowHelpId = 86;

  static override RedPointCheck(): boolean {
    return model().OneRecurnCashRedPoint();
  }

  override OnOpen(): void {
    this.observe(MessageDef.QQONERMBGIFT, this.refresh);
    this.AddClick(this.btn, this.onTap);
    this.refresh();
  }

  refresh(): void {
    const v = oneCashButton(model().OneCash);
    this.btn.label = v.label;
    this.btn.enabled = v.enabled;
  }

  onTap(): void {
    const v = oneCashButton(model().OneCash);
    if (v.act === "withdraw") model().sendGetRmb(QqRmbIndex.OneYuan);
    else if (v.act === "gift") {
      ViewMgr.ins().open("QqOneRMBGiftPanel");
      ViewMgr.ins().close("QqRmbMainWin");
    }
  }
}
registerClass(QqYiYuanPanel, "QqYiYuanPanel");

/** A cash-back pack's skin state by its `state`: to buy, its cash-back waiting, or done. */
export function packState(state: number): "normal" | "tc" | "get" {
  return state === 1 ? "tc" : state === 2 ? "get" : "normal";
}

/** A cash-back pack: its title, picture and rewards; bought through recharge, then its cash-back withdrawn. */
export class QqGiftItem extends withSkin(CBaseItemRender<UserQqGift>, "QqGiftItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn, this.onBuy);
    this._AddClick(this.btnTc, this.onCash);
  }

  protected override dataChanged(): void {
    const g = this.data;
    if (!g) return;
    this.titleLabel.text = g.cfg.title ?? "";
    this.pic.source = g.cfg.pic ?? "";
    UIHelper.ListUpdate(this.rewardList, [...(g.cfg.award ?? [])]);
    this.currentState = packState(g.state);
    this.btn.label = `${g.cash}元`;
    this.redPoint.visible = g.buyRed || g.tcRed;
  }

  /** An unbought pack starts the purchase of its pay item; the server's pack list redraws it. */
  onBuy(): void {
    const g = this.data;
    if (g?.state === 0) recharge()?.sendRecharge(g.rechargeId);
  }

  /** A bought pack's cash-back withdrawn by the pack's number. */
  onCash(): void {
    const g = this.data;
    if (g?.state === 1) model().sendGetRmb(QqRmbIndex.OneGift, [g.idx]);
  }
}
registerClass(QqGiftItem, "QqGiftItem");

/** The gift cash-back: the packs the server lists and the activity's time left. */
export class QqGiftPanel extends withSkin(CBaseView, "QqGiftPanelSkin") {
  static override NAME = "礼包返现";
  mWindowHelpId = 87;

  /** Unbought packs draw their dot until this tab has been closed once in the run. */
  static get isFirstRed(): boolean {
    return QqRmbModel.isFirstRed;
  }

  static override RedPointCheck(): boolean {
    return model().mRedPoint.Get(QqRmbRedPoint.INDEX_GIFT);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = QqGiftItem;
  }

  override OnOpen(): void {
    this.observe(WelfareEvents.QQ_SOONGIVE, this.refresh);
    this.refresh();
  }

  override OnClose(): void {
    QqRmbModel.isFirstRed = false;
    const dots = model().mRedPoint;
    dots.ClearFlag(QqRmbRedPoint.INDEX_ACT);
    dots.ClearFlag(QqRmbRedPoint.INDEX_GIFT);
  }

  refresh(): void {
    UIHelper.ListUpdate(this.list, model().giftList);
    this.timeLabel.textFlow = TextFlowMaker.generateTextFlow(model().GetLeftTime());
  }
}
registerClass(QqGiftPanel, "QqGiftPanel");

/** More rewards than this scroll sideways in the one-yuan gift. */
const SHOWN_REWARDS = 4;
/** The reward scroller's width when its rewards scroll. */
const REWARDS_WIDTH = 458;
/** The left count's colour once the gift is sold out. */
const SOLD_RED = "0xf13111";

/** The one-yuan gift's limit line: the buys left of the allowed, the left count red at 0. */
export function oneGiftLimit(times: number, bought: number) {
  const left = Math.max(0, times - bought);
  return {
    left,
    text: left === 0 ? markup`|C:${SOLD_RED}&T:${left}|/${times}` : markup`${left}/${times}`,
  };
}

/** The note after the countdown: the last day's gift disappears, another day's changes. */
export function oneGiftNote(day: number, rows: readonly OneGiftRow[]): string {
  const last = Math.max(0, ...rows.map((r) => r.severday));
  return day === last ? "后礼包消失" : "后礼包内容更新";
}

/** The one-yuan gift of the role's day: its rewards and buys left, bought through recharge until the daily reset. */
export class QqOneRMBGiftPanel extends withSkin(CBaseEuiView, "QqOneRMBGiftSkin") {
  sel_config: OneGiftRow | undefined = undefined;

  static override openCheck(): boolean {
    return QqRmbModel.ins().IsOpenOneRMBGift();
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.observe(MessageDef.QQONERMBGIFT, this.refresh);
    this.AddClick(this.btn_close, this.CloseSelf);
    this.AddClick(this.btn_buy, this.onBuy);
    this.AddClick(this.btn_cash, () => {
      this.CloseSelf();
      // the cash-back window's second tab: the one-yuan tab while the red packets' tab comes first
      ViewMgr.ins().open("QqRmbMainWin", classByName("QqRmbMainWin")?.tabKeyAt(1));
    });
    this.refresh();
    this.tick();
    this.AddTimer(1000, 0, this.tick);
  }

  refresh(): void {
    const row = (this.sel_config = model().oneGiftRow());
    if (!row) {
      this.CloseSelf();
      return;
    }
    const rewards = [...(row.award ?? [])];
    UIHelper.ListUpdate(this.rewardList, rewards);
    const scrolls = rewards.length > SHOWN_REWARDS;
    this.rewardScroller.scrollPolicyH = scrolls ? "on" : "off";
    // a few rewards stand centred in a scroller as wide as they are
    this.rewardList.validateNow();
    this.rewardScroller.width = scrolls ? REWARDS_WIDTH : Math.min(REWARDS_WIDTH, this.rewardList.contentWidth);
    if (!scrolls) this.rewardList.scrollH = 0;
    const limit = oneGiftLimit(row.times, model().OneRMBGiftBuy);
    this.limitLabel.textFlow = TextFlowMaker.generateTextFlow(limit.text);
    this.sellOutImg.visible = limit.left === 0;
    this.btn_buy.visible = limit.left > 0;
    this.noteLabel.text = oneGiftNote(model().oneGiftDay, cfgRows("OneGiftConfig"));
  }

  /** The time to the next daily reset, hours, minutes and seconds. */
  tick(): void {
    const left = Math.max(0, GameServer.resetTimeStampSec() - GameServer.serverTime);
    this.timeLabel.text = DateUtil.format_1(left * 1000);
  }

  /** Starts the purchase of the day's gift; the server's one-yuan state redraws the popup. */
  onBuy(): void {
    const row = this.sel_config;
    if (row) recharge()?.sendRecharge(row.id);
  }
}
registerClass(QqOneRMBGiftPanel, "QqOneRMBGiftPanel");
