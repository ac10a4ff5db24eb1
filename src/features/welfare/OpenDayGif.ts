// welfare (福利): window `OpenDayGifWin`; list row `OpenDayGifItem`; classes `OpenDayGifModel`, `OpenDayGifRule`.
import { cfgIds, cfgTable } from "../../core/CfgTables";
import "../../appearance/RideShowPanel";
import { insByName } from "../../base/BaseClass";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import type { GC_WELFARE_LOGIN_GIFT_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { vipLevel, type WelfareReward } from "./WelfareCfg";

const rows = () => cfgTable("LoginRewardConfig");
const bit = (mask: number | undefined, i: number) => (((mask ?? 0) >>> i) & 1) === 1;
/** How long the automatic opening waits for the role's base data before asking again. */
const RETRY_MS = 200;
/** A day cell of 118 and the list's gap of 5: the arrows' step. */
const DAY_STEP = 123;

/**
 * A new role's welcome window and what its close opens: the quota window and, on the iOS hosts that
 * recharge through a guide, the recharge guide.
 */
const WELCOME_ROAD = ["WelComeLandingPanel", "FreeRechargeWin", "ChongZhiZhiYinWin"] as const;

/** The login gift itself, the offline income (which it replaces) and the falling red envelopes. */
const IGNORED_POPUPS = new Set(["OpenDayGifWin", "OfflineRewardWin", "BriberyBasePanel"]);

/** Whether a popup other than the login gift and the offline income is open. */
function popupShown(): boolean {
  const mgr = ViewMgr.ins();
  return mgr._opens.some((name) => !IGNORED_POPUPS.has(name) && mgr.getViewByName(name)?.parent === LayerMgr.UI_Popup);
}

/** The login-day gifts: login days so far and the claimed days, as the server pushes them. */

export class OpenDayGifModel extends BaseSystem {
  tolDay = 0;
  receivemark: number | undefined = undefined;
  /** True until the login-gift window has closed once in this run. */
  isFirst = true;
  /** The automatic opening waited for a new role's welcome road, and now waits for the popups it led to. */
  private afterRoad = false;
  mConfigLen: number | undefined = undefined;

  /**
   * Whether the login-day gifts' function (130) is open: their window's opening, its icon and its
   * opening by itself ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_130, !tell);
  }

  override Init(): void {
    this.regNetMsg(XprotoMsgId.GC_FULI.WELFARE_LOGIN_GIFT_INFO, this.onInfo);
  }

  onInfo(rec: GC_WELFARE_LOGIN_GIFT_INFO): void {
    this.tolDay = rec.totalLoginday;
    this.receivemark = rec.receivemark;
    MsgCenter.ins().dispatch(MessageDef.LOGINDAYGIF);
    TimerMgr.ins().doNext(this.autoOpen, this);
  }

  /**
   * The login-gift window opens by itself while a reached day is unclaimed (once the role is there, and
   * once a new role's welcome and the quota window it leads to are closed: one window at a time).
   */
  autoOpen(): void {
    const onRoad = WELCOME_ROAD.some((name) => ViewMgr.ins().isShow(name));
    if (onRoad) this.afterRoad = true;
    // A popup the road led to (a gift window a quota row leads to, the quota window it sends back to) is
    // the player's too: the login gift waits for it rather than covering it.
    if (!GameGlobal.actorModel.level || onRoad || (this.afterRoad && popupShown())) {
      TimerMgr.ins().doTimer(RETRY_MS, 1, this.autoOpen, this);
      return;
    }
    this.afterRoad = false;
    if (this.OpenDayIcon() && this.IsUnlocked() && this.OpenDayPointRed()) {
      ViewMgr.ins().close("OfflineRewardWin");
      if (!ViewMgr.ins().isShow("OpenDayGifWin")) OpenDayGifRule.Open();
    }
  }

  /** Day d's gift is claimed. */
  isClaimed(d: number): boolean {
    return bit(this.receivemark, d - 1);
  }

  getLoginReward(day: number): void {
    XProto.CG_WELFARE_GET_LOGINREWARD(day);
  }

  /** Some reached day is unclaimed. */
  OpenDayPointRed(): boolean {
    return cfgIds("LoginRewardConfig").some((d) => d <= this.tolDay && !this.isClaimed(d));
  }

  /** Some day, reached or not, is unclaimed. */
  OpenDayIcon(): boolean {
    return cfgIds("LoginRewardConfig").some((d) => !this.isClaimed(d));
  }

  /** The icon picture of the first unclaimed day; "" when every day is claimed. */
  GetShowDayImg(): string {
    this.mConfigLen ??= cfgIds("LoginRewardConfig").length;
    for (let d = 1; d <= this.mConfigLen; d++) if (!this.isClaimed(d)) return rows()[d]?.btnicon ?? "";
    return "";
  }

  /** The window's days: before day 6 only the first week; claimable, then to come, then claimed. */
  dayList(): number[] {
    const rank = (d: number) => (this.isClaimed(d) ? -1000 + d : d <= this.tolDay ? -100000 + d : -10000 + d);
    return cfgIds("LoginRewardConfig")
      .filter((d) => this.tolDay >= 6 || (rows()[d]?.day ?? d) <= 7)
      .sort((a, b) => rank(a) - rank(b));
  }

  /** Day d can be claimed now. */
  isRed(d: number): boolean {
    return !this.isClaimed(d) && d <= this.tolDay;
  }
}
registerClass(OpenDayGifModel, "OpenDayGifModel");

const model = () => OpenDayGifModel.ins();
const asList = (v: WelfareReward | WelfareReward[] | undefined): WelfareReward[] =>
  v === undefined ? [] : Array.isArray(v) ? v : [v];

/** A day of the login gifts: its number, its picture, the claimed mark and the red dot. */
export class OpenDayGifItem extends withSkin(CBaseItemRender<number>, "OpenDayGifItemSkin") {
  protected override dataChanged(): void {
    const d = this.data ?? 0;
    this.dayLabel.text = `第${d}天`;
    const icon = rows()[d]?.item;
    this.iconImg.source = icon ? GamePath.GetItemFullPath(icon) : "";
    this.getImg.visible = model().isClaimed(d);
    this.redPoint.visible = model().isRed(d);
  }
}
registerClass(OpenDayGifItem, "OpenDayGifItem");

/** The login-day gifts: the days, and the chosen day's rewards and claim button. */
export class OpenDayGifWin extends withSkin(CBaseEuiView, "OpenDayGifSkin") {
  days = new ArrayCollection<number>([]);
  selected = 0;
  /** The day list's arrows. */
  private arrows: CListLRBtnCtrl | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  static override openCheck(): boolean {
    if (!DeviceUtil.IsOpenInIosQW) return true;
    UserTips.InfoTip(markup`暂未开启`);
    return false;
  }

  override initUI(): void {
    super.initUI();
    this.dayList.itemRenderer = OpenDayGifItem;
    this.dayList.dataProvider = this.days;
  }

  override OnOpen(): void {
    this.AddItemClick(this.dayList, (e: { itemIndex?: number }) => this.choose(e.itemIndex ?? 0));
    this.AddClick(this.getBtn, () => model().getLoginReward(this.days.getItemAt(this.selected) ?? 0));
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.AddClick(this.bgRect, () => this.CloseSelf());
    this.observe(MessageDef.LOGINDAYGIF, this.build);
    this.arrows ??= new CListLRBtnCtrl(this.dayList, this.leftBtn, this.rightBtn, DAY_STEP);
    this.selected = 0;
    this.build();
  }

  override OnClose(): void {
    const m = model();
    if (m.isFirst) classByName("OfflineRewardWin")?.open();
    m.isFirst = false;
  }

  build(): void {
    this.days.replaceAll(model().dayList());
    this.dayList.selectedIndex = this.selected;
    UIHelper.ListRefresh(this.dayList);
    // The arrows read the list's view: lay the window out first (its size comes from its layer).
    if (this.parent instanceof Component) this.parent.validateNow();
    else this.validateNow();
    this.arrows?.SetRedPointList(this.days.source.map((d) => model().isRed(d)));
    this.arrows?.OnRefresh();
    this.showDay();
  }

  choose(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.dayList.selectedIndex = index;
    this.showDay();
  }

  /** The chosen day: slogan, rewards, the VIP line and the claim button. */
  showDay(): void {
    const m = model();
    const d = this.days.getItemAt(this.selected) ?? 0;
    const row = rows()[d];
    this.wordImg.source = row?.word ?? "";
    this.dayNum.text = String(d);
    this.modelShow.SetBodyId(Number(row?.showmodel ?? 0));
    this.modelShow.SetPos(row?.pos?.x, row?.pos?.y);
    UIHelper.ListUpdate(this.rewardList, [...asList(row?.showitem), ...asList(row?.showitem2)]);
    const v = vipLevel();
    const vip = cfgTable("VipConfig");
    const c = vip[v];
    const vipModel = insByName("VipModel");
    const top = vipModel?.getMaxVipLv() ?? 0;
    if ((c?.addvip ?? 0) > 0 && v < top) {
      const add = c!.addvip!;
      this.addLabel.text = `+${add}`;
      this.vipNextLabel.text = `V${v + 1}`;
      const exp = vipModel?.VipExp ?? 0;
      const n = Math.ceil(((vip[v + 1]?.needYb ?? 0) - exp) / add);
      const show = n > 1;
      this.img_after.visible = this.img_after.includeInLayout = show;
      this.dayCountLabel.visible = this.dayCountLabel.includeInLayout = show;
      this.dayCountLabel.text = String(n);
    }
    const s = d - m.tolDay;
    if (s > 0) {
      this.tipLabel.text = `再登录${s}天可领`;
      this.getBtn.enabled = false;
    } else {
      this.tipLabel.text = "";
      this.getBtn.enabled = true;
      this.getBtn.visible = !m.isClaimed(d);
    }
    UIHelper.ShowRedPoint(this.getBtn, m.isRed(d));
  }
}
registerClass(OpenDayGifWin, "OpenDayGifWin");

/** The login-gift button: shown while a day is unclaimed; its picture names the first such day. */
export class OpenDayGifRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    // A level-up can open the function; the city screen's button, built once, follows it at once.
    this.updateMessage = [MessageDef.LOGINDAYGIF, MessageDef.LEVEL_CHANGE];
  }

  /** Opens the window when the function is open and a day is left; nothing left: "活动已关闭". */
  static Open(): void {
    if (!model().IsUnlocked(true)) return;
    if (model().OpenDayIcon()) ViewMgr.ins().open("OpenDayGifWin");
    else UserTips.InfoTip(markup`活动已关闭`);
  }

  override checkShowIcon(): boolean {
    if (DeviceUtil.IsOpenInIosQW) return false;
    const on = model().OpenDayIcon() && model().IsUnlocked();
    if (on) this.setImgIcon(model().GetShowDayImg());
    return on;
  }

  override checkShowRedPoint(): boolean {
    return model().OpenDayPointRed();
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("OpenDayGifWin");
  }
}
registerClass(OpenDayGifRule, "OpenDayGifRule");
