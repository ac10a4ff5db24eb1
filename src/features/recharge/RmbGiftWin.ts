// recharge (充值): windows `RmbGiftMainWin` (超值礼包), `RmbGiftTipsPanel`; panels `RmbGiftPanel`, `ZeroShopActivityPanel`,
// `RmbTimePanel2`, `StripTab`, `RmbZeroPanel` (超值礼包), `RmbTimePanel` (限时礼包); list rows `RmbIconItem`, `RmbGiftItem`,
// `RmbShopActivityTitleItem`, `ZeroShopItem`, `ZeroShopActivityTitleItem`, `RmbTimeItem`.
import { cfgRow } from "../../core/CfgTables";
import { ColorUtil } from "../../core/ColorUtil";
import { MsgCenter } from "../../base/MsgCenter";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { CTabView, type TabViewData } from "../../ui/CTabView";
import { DurationLabel } from "../../ui/DurationLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { TabbedPanel } from "../../ui/CommonWindowBg";
import "../../ui/CommonWindowBg";
import { actConfigRow } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { rewardsOf } from "../../item/RewardData";
import { RechargeModel } from "./RechargeModel";
import {
  type GiftItem,
  keyRows,
  type PushGiftGradeRow,
  type RmbGiftRow,
  RmbGiftModel,
  type RmbIconEntry,
  RmbIconType,
} from "./RmbGiftModel";
import { Enum_ZeroActivity, type UserZero, ZeroShopModel } from "./ZeroShopModel";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { RechargeEvents } from "./RechargeEvents";

const gifts = () => RmbGiftModel.ins();
const zero = () => ZeroShopModel.ins();
const ICON_WIDTH = 137;

/** The countdown label's day-hour form: under 23 hours "5:03:09", from 23 hours days + "天" + hours + "时". */
export function dayHour(seconds: number): string {
  return DurationLabel.TimeText(seconds, DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
}

/** A real-money price with its unit ("6元"); −1 or −2 for a pay item without a price here. */
export function payPrice(id: number | undefined): string {
  return String(ComUtil.getMoney(Number(id ?? 0), true));
}

/** A pack's price label: its yuanbao cost when set and not 0, else its pay item's price; "%s" or "%d" take `gold`. */
export function packLabel(row: { cost?: number; rechargeid?: number; gold?: number }): string {
  const text = row.cost ? `${row.cost}元宝` : payPrice(row.rechargeid);
  return text.replace(/%s|%d/, String(row.gold ?? ""));
}

/** Starts the real-money purchase of a pay item. */
function pay(id: number | undefined): void {
  if (id) RechargeModel.ins().sendRecharge(id);
}

// ---- the strip icon

/** An icon of a strip: a value-gift activity, a zero-cost group or a pushed gift, with its dot. */
export class RmbIconItem extends withSkin(SelBgItemRender<RmbIconEntry>, "RmbIconItemSkin") {
  constructor() {
    super();
    this.on(TouchEvent.TOUCH_TAP, this.drawRed, this);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    let icon = "";
    let name = "";
    if (e.type === RmbIconType.rmb) {
      icon = actConfigRow(e.id)?.tabicon ?? "";
      name = actConfigRow(e.id)?.name ?? "";
    } else if (e.type === RmbIconType.zero) {
      const base = ZeroShopModel.base();
      icon = (e.id === 0 ? base.icon1 : base.icon) ?? "";
      name = "零元购";
    } else {
      icon = gifts().LimitList.get(e.id)?.iconCfg?.icon ?? "";
      name = "限时礼包";
    }
    this.iconImg.source = icon ? `${GamePath.RES_RMBICON}${icon}.png` : "";
    this.nameTxt.text = name;
    this.drawRed();
  }

  /** The icon's own dot, drawn again when it is tapped. */
  drawRed(): void {
    const e = this.data;
    if (!e) return;
    if (e.type === RmbIconType.rmb) this.redPoint.visible = gifts().red(e.id);
    else if (e.type === RmbIconType.zero) this.redPoint.visible = zero().showRed(e.id);
    else this.redPoint.visible = !!gifts().LimitList.get(e.id)?.red;
  }
}
registerClass(RmbIconItem, "RmbIconItem");

// ---- the value gifts

/** A value-gift pack: its name, rewards, price button or bought stamp. */
export class RmbGiftItem extends withSkin(CBaseItemRender<RmbGiftRow>, "RmbGiftItemSkin") {
  constructor() {
    super();
    this.buyBtn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onBuy()), this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.nameTxt.text = r.libaoName ?? "";
    this.list.dataProvider = rewardsOf(r.gift);
    this.buyBtn.label = packLabel(r);
    const bought = (gifts().list[r.index - 1] ?? 0) !== 0;
    this.buyBtn.visible = !bought;
    this.stampImg.visible = bought;
  }

  /** A row with a `cost` (0 too) is bought with yuanbao; otherwise with its pay item. */
  onBuy(): void {
    const r = this.data;
    if (!r) return;
    if (r.cost !== undefined) {
      if (Checker.Money(MoneyConst.yuanbao, Number(r.gold ?? 0), true)) gifts().sendBuy(r.index);
    } else if (r.rechargeid) {
      pay(r.rechargeid);
      if (r.logid) BIHelper.sendBI(r.rechargeid, r.logid, r.libaoName ?? "");
    }
  }
}
registerClass(RmbGiftItem, "RmbGiftItem");

/** A pack's title: its name, the recommended mark, a red dot while it is not bought; a tap names its place. */
export class RmbShopActivityTitleItem extends withSkin(CBaseItemRender<RmbGiftRow>, "RmbShopActivityTitleItemSkin") {
  constructor() {
    super();
    this.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.observe(RechargeEvents.RMBSHOP_INFO, this.drawRed);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.nameTxt.text = r.libaoName ?? "";
    this.recommendImg.visible = r.recommend === 1;
    this.drawRed();
  }

  private drawRed(): void {
    const r = this.data;
    this.redPoint.visible = !!r && (gifts().list[r.index - 1] ?? 0) === 0;
  }

  private onTap(): void {
    const r = this.data;
    if (r) MsgCenter.ins().dispatch(RechargeEvents.RMBSHOP_CHANGE_INDEX, r.index - 1);
  }
}
registerClass(RmbShopActivityTitleItem, "RmbShopActivityTitleItem");

/** The page of one value-gift activity: title, percentage, countdown and its packs. */
export class RmbGiftPanel extends withSkin(CBaseView, "RmbGiftPanelSkin") {
  constructor() {
    super();
    this.list.itemRenderer = RmbGiftItem;
  }

  override OnOpen(): void {
    this.observe(RechargeEvents.RMBSHOP_INFO, this.redraw);
    this.AddLoopTimer(1000, this.tick);
    this.redraw();
  }

  setActId(id: number): void {
    gifts().activityId = id;
    this.redraw();
    const row = actConfigRow(id);
    this.titleImg.source = row?.source1 ?? "";
    this.rebateTxt.text = `${row?.params ?? ""}%`;
    const logid = Number((row as { logid?: number } | undefined)?.logid ?? 0);
    if (logid) BIHelper.sendBI(0, logid, "打开超值礼包");
  }

  redraw(): void {
    this.list.dataProvider = new ArrayCollection(gifts().cfg);
    this.tick();
  }

  private get endTime(): number | undefined {
    return ActivityKaiFuModel.ins().getKaiFuData(gifts().activityId)?.endTime;
  }

  private tick(): void {
    const end = this.endTime;
    if (end === undefined) {
      this.timeTxt.text = "";
      return;
    }
    const left = end - GameServer.serverTime;
    this.timeTxt.text = dayHour(left);
    if (left <= 0) ViewMgr.ins().close("RmbGiftMainWin");
  }
}
registerClass(RmbGiftPanel, "RmbGiftPanel");

// ---- the zero-cost gifts

/** A zero-cost gift: buy, wait, claim the yuanbao back; a locked gift says when it opens. */
export class ZeroShopItem extends withSkin(CBaseItemRender<UserZero>, "ZeroShopItemSkin") {
  constructor() {
    super();
    this.btn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    const g = this.data;
    if (!g) return;
    this.titleTxt.text = g.title;
    this.list.dataProvider = rewardsOf(g.reward);
    this.priceTxt.text = "";
    this.stampImg.visible = false;
    const state = g.state;
    if (g.IsOpen) {
      if (state === Enum_ZeroActivity.haveBuy || state === Enum_ZeroActivity.haveGet) {
        this.btn.visible = false;
        this.textLbl.visible = true;
        if (state === Enum_ZeroActivity.haveBuy) {
          this.textLbl.markup = Markup.format(Markup.config(g.condes), g.loginday ?? 0);
          this.stampImg.source = "ui_kf_bm_yigoumai";
        } else {
          this.textLbl.text = "";
          this.stampImg.source = "ui_fb_bm_yilingqu";
        }
        this.stampImg.visible = true;
        return;
      }
      this.textLbl.visible = false;
      this.btn.visible = true;
      if (g.price !== 0) this.priceTxt.text = `${g.price}元宝`;
      if (state === Enum_ZeroActivity.buy) this.btn.label = g.price === 0 ? "立即领取" : "立即抢购";
      else if (state === Enum_ZeroActivity.get) this.btn.label = "领取元宝";
      return;
    }
    this.btn.visible = false;
    this.textLbl.visible = true;
    this.textLbl.text = "";
    const rule = cfgRow("FuncOpenConfig", g.buycondition ?? -1) ?? {};
    if (rule.conditionnum === undefined) return;
    const day = zero().activityId > 0 ? GameServer.mergeDay : (GameServer.serverOpenDay ?? 0);
    if (Number(rule.conditionnum) === day + 1) this.textLbl.text = `明日能购买${g.recost?.count ?? 0}`;
    else if (GameGlobal.actorModel.level >= Number(rule.conditionnum2 ?? 0))
      this.textLbl.markup = Markup.format(Markup.config(g.condes2), day);
    else this.textLbl.text = "等级未满足购买条件";
  }

  onTap(): void {
    const g = this.data;
    if (!g) return;
    const state = g.state;
    if (state === Enum_ZeroActivity.buy) {
      if (Checker.Money(MoneyConst.yuanbao, g.price, true)) zero().SendBuy(g.id);
    } else if (state === Enum_ZeroActivity.get) {
      zero().SendReward(g.id);
    }
  }
}
registerClass(ZeroShopItem, "ZeroShopItem");

/** A zero-cost gift's title: its caption and its red dot; a tap names the gift. */
export class ZeroShopActivityTitleItem extends withSkin(CBaseItemRender<UserZero>, "ZeroShopActivityTitleItemSkin") {
  constructor() {
    super();
    this.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.observe(RechargeEvents.ZEROSHOP_INFO, this.dataChanged);
  }

  protected override dataChanged(): void {
    const g = this.data;
    if (!g) return;
    this.titleTxt.text = g.title;
    this.redPoint.visible = g.red;
  }

  private onTap(): void {
    const g = this.data;
    if (g) MsgCenter.ins().dispatch(RechargeEvents.ZEROSHOP_CHANGEACTIVITY_INDEX, g.id);
  }
}
registerClass(ZeroShopActivityTitleItem, "ZeroShopActivityTitleItem");

/** The page of one zero-cost group. */
export class ZeroShopActivityPanel extends withSkin(CBaseView, "ZeroShopMainSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ZeroShopItem;
  }

  override OnOpen(): void {
    this.observe(RechargeEvents.ZEROSHOP_INFO, this.redraw);
    this.currentState = "zero";
    this.stampImg.visible = false;
    this.discountGroup.visible = false;
    this.buy_Btn.visible = false;
    this.timeTxt.visible = false;
    this.timeTxt.includeInLayout = false;
    this.labtime2.visible = true;
    this.redraw();
  }

  setActId(group: number): void {
    zero().activityId = group;
    this.redraw();
    const base = ZeroShopModel.base();
    this.titleImg.source = (group === 0 ? base.banner1 : base.banner) ?? "";
    this.rebateTxt.text = `${(group === 0 ? base.rebate1 : base.rebate) ?? ""}%`;
    if (group === 0 && base.logid) BIHelper.sendBI(0, base.logid, "打开免费礼包");
  }

  redraw(): void {
    this.list.dataProvider = new ArrayCollection(zero().list);
  }
}
registerClass(ZeroShopActivityPanel, "ZeroShopActivityPanel");

// ---- the pushed gifts

/** A pack of a pushed gift. */
export class RmbTimeItem extends withSkin(CBaseItemRender<PushGiftGradeRow>, "RmbTimeItemSkin") {
  constructor() {
    super();
    this.buyBtn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onBuy()), this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.nameTxt.text = r.libaoName ?? "";
    this.list.dataProvider = rewardsOf(r.gift);
    this.buyBtn.label = r.cost ? `${r.cost}元宝` : payPrice(r.rechargeid);
    const bought = !!gifts().LimitCurData?.getIsBuy(this.itemIndex);
    this.buyBtn.visible = !bought;
    this.stampImg.visible = bought;
  }

  /**
   * A yuanbao pack is bought with yuanbao; a real-money pack, while the gift's window is open, asks
   * first whether to take the whole bundle when nothing was bought singly yet.
   */
  onBuy(): void {
    const r = this.data;
    const gift = gifts().LimitCurData;
    if (!r) return;
    if (r.cost !== undefined) {
      if (Checker.Money(MoneyConst.yuanbao, r.cost, true)) gifts().sendLimit(r.index);
      return;
    }
    if (!gift || gift.getOpen() === 0) {
      UserTips.ins().showTips(markup`活动已结束`);
      return;
    }
    const bundle = gift.iconCfg?.rechargeid;
    if (gift.IsAllBuy() && bundle) {
      WarnWin.selectBtn(
        Markup.config(gift.iconCfg?.suggest),
        () => pay(bundle),
        this,
        () => pay(r.rechargeid),
        this,
        "select",
        { btnName: "打包购买", btnName2: "单独购买", closeExecuteCallFun2: false },
      );
      return;
    }
    if (r.rechargeid) {
      pay(r.rechargeid);
      if (r.logid) BIHelper.sendBI(r.rechargeid, r.logid, r.libaoName ?? "");
    }
  }
}
registerClass(RmbTimeItem, "RmbTimeItem");

/** The page of one pushed gift: its packs, the bundle and the countdown. */
export class RmbTimePanel2 extends withSkin(CBaseView, "ZeroShopMainSkin") {
  constructor() {
    super();
    this.list.itemRenderer = RmbTimeItem;
  }

  override OnOpen(): void {
    this.observe(RechargeEvents.RMBTIME_INFO, this.redraw);
    this.AddClick(this.buy_Btn, this.onBundle);
    this.AddLoopTimer(1000, this.tick);
    this.redraw();
  }

  setActId(id: number): void {
    const m = gifts();
    m.LimitActId = id;
    const set = m.LimitCurData?.iconCfg;
    this.titleImg.source = set?.banner ?? "";
    this.rebateTxt.text = set?.rebate !== undefined ? `${set.rebate}%` : "";
    this.currentState = set?.rechargeid ? "time" : "zero";
    this.redraw();
    if (set?.logid) BIHelper.sendBI(0, set.logid, "打开限时礼包");
  }

  redraw(): void {
    const gift = gifts().LimitCurData;
    const set = gift?.iconCfg;
    // Greyed, not disabled: a tap after a single purchase says why the bundle is refused.
    this.buy_Btn.filters = gift?.IsAllBuy() ? [] : ColorUtil.grayFilters;
    if (set?.rechargeid) {
      this.discountTxt.text = `${set.discount ?? ""}折`;
      this.discountDes.text = set.discountdes ?? "";
      this.buy_Btn.label = payPrice(set.rechargeid);
      const bundled = gift?.dabao === 1;
      this.buy_Btn.visible = this.discountGroup.visible = this.discountDes.visible = !bundled;
      this.stampImg.visible = bundled;
    } else {
      this.buy_Btn.visible = this.discountGroup.visible = this.stampImg.visible = this.discountDes.visible = false;
    }
    this.list.dataProvider = new ArrayCollection(gift?.cfg ?? []);
    this.tick();
  }

  private tick(): void {
    const gift = gifts().LimitCurData;
    if (!gift) return;
    const left = gift.etime - GameServer.serverTime;
    this.timeTxt.text = dayHour(left);
    if (left <= 0) ViewMgr.ins().close("RmbGiftMainWin");
  }

  onBundle(): void {
    const gift = gifts().LimitCurData;
    if (!gift || gift.getOpen() === 0) {
      UserTips.ins().showTips(markup`活动已结束`);
      return;
    }
    if (!gift.IsAllBuy()) {
      UserTips.ins().showTips(markup`已购买过礼包，不可打包购买`);
      return;
    }
    pay(gift.iconCfg?.rechargeid);
  }
}
registerClass(RmbTimePanel2, "RmbTimePanel2");

// ---- the tabs

/** A page of a tab's content view. */
type StripPage = CBaseView & { setActId(id: number): void };

/** A tab of an icon strip over a content view of pages, one page per entry kind. */
abstract class StripTab extends withSkin(CBaseView, "KaiFuActivityPanelSkin") {
  protected pager: CListLRBtnCtrl;
  protected abstract readonly pages: StripPage[];
  /** The page shown now. */
  shownPage: StripPage | null = null;
  entries: RmbIconEntry[] = [];

  constructor() {
    super();
    this.list.itemRenderer = RmbIconItem;
    this.pager = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, ICON_WIDTH);
  }

  protected abstract listEntries(): RmbIconEntry[];
  /** The page position of an entry. */
  protected pageOf(e: RmbIconEntry): number {
    return e.type === RmbIconType.zero ? 1 : 0;
  }

  override OnOpen(args?: readonly unknown[]): void {
    this.entries = this.listEntries();
    this.list.dataProvider = new ArrayCollection(this.entries);
    this.AddItemClick(this.list, (e) => this.onStrip(e.itemIndex));
    const wanted = Array.isArray(args) ? args[1] : undefined;
    let at = 0;
    let entry: RmbIconEntry | undefined = this.entries[0];
    if (wanted !== undefined && wanted !== null) {
      at = this.entries.findIndex((e) => e.id === Number(wanted));
      entry = at >= 0 ? this.entries[at] : undefined;
      if (at < 0) at = 0;
    }
    if (entry) this.show(entry);
    this.list.selectedIndex = at;
    this.drawRed();
    // The arrows again once the strip is laid out.
    this.AddTimer(50, 1, this.drawRed);
  }

  override OnClose(): void {
    this.shownPage?.DoClose();
    this.shownPage = null;
  }

  /** A tap on the strip at a position: a fresh list's entry there is shown. */
  onStrip(p: number): void {
    const e = this.listEntries()[p];
    if (!e) return;
    this.show(e);
    this.tapped(e);
    this.drawRed();
  }

  protected tapped(_e: RmbIconEntry): void {}

  /** Shows an entry's page with its id. */
  show(e: RmbIconEntry): void {
    const page = this.pages[this.pageOf(e)];
    if (!page) return;
    if (this.shownPage !== page) {
      this.shownPage?.DoClose();
      if (this.shownPage?.parent) this.pageGroup.removeChild(this.shownPage);
      this.pageGroup.addChild(page);
      this.shownPage = page;
    }
    page.DoOpen([e.id]);
    page.setActId(e.id);
  }

  /** The strip's flags go to the pager, which lights an arrow over a flagged hidden entry. */
  drawRed(): void {
    this.scroller.validateNow();
    this.pager.SetRedPointList(this.entries.map((e) => this.entryRed(e)));
    this.pager.OnRefresh();
  }

  protected entryRed(e: RmbIconEntry): boolean {
    if (e.type === RmbIconType.rmb) return gifts().red(e.id);
    if (e.type === RmbIconType.zero) return zero().showRed(e.id);
    return !!gifts().LimitList.get(e.id)?.red;
  }
}

function fill(page: CBaseView): CBaseView {
  page.percentWidth = 100;
  page.percentHeight = 100;
  return page;
}

/** The value-gift tab ("超值礼包"): value-gift activities and zero-cost groups. */
export class RmbZeroPanel extends StripTab {
  static override NAME = "超值礼包";
  static override RedPointCheck(): boolean {
    return zero().AllRed() || gifts().AllRed();
  }
  protected readonly pages: StripPage[] = [
    fill(new RmbGiftPanel()) as RmbGiftPanel,
    fill(new ZeroShopActivityPanel()) as ZeroShopActivityPanel,
  ];

  protected listEntries(): RmbIconEntry[] {
    return gifts().getRmbIconList();
  }

  override OnOpen(args?: readonly unknown[]): void {
    super.OnOpen(args);
    this.observe(RechargeEvents.RMBSHOP_INFO, this.drawRed);
    this.observe(RechargeEvents.ZEROSHOP_INFO, this.drawRed);
  }

  protected override tapped(e: RmbIconEntry): void {
    if (e.type === RmbIconType.rmb) gifts().clickListAll.set(e.id, true);
  }
}
registerClass(RmbZeroPanel, "RmbZeroPanel");

/** The limited-time tab ("限时礼包"): the pushed gifts whose window is open. */
export class RmbTimePanel extends StripTab {
  static override NAME = "限时礼包";
  static override RedPointCheck(): boolean {
    return gifts().limitAllRed();
  }
  protected readonly pages: StripPage[] = [fill(new RmbTimePanel2()) as RmbTimePanel2];

  protected listEntries(): RmbIconEntry[] {
    return gifts().LimitIconList();
  }
  protected override pageOf(): number {
    return 0;
  }
}
registerClass(RmbTimePanel, "RmbTimePanel");

/** The gift window: the value-gift tab while it has entries, the limited-time tab while gifts are open. */
export class RmbGiftMainWin extends withSkin(CBaseEuiView, "Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The keys of the tabs, in their order when both are there. */
  static override TAB_KEYS = ["rmbZero", "rmbTime"] as const;
  tabs: TabViewData[] = [];

  constructor() {
    super();
    if (gifts().getRmbIconList().length > 0) this.tabs.push(CTabView.CreateTabViewData(RmbZeroPanel));
    if (gifts().LimitIconList().length > 0) this.tabs.push(CTabView.CreateTabViewData(RmbTimePanel));
    this.commonWindowBg.SetTabView(this.tabs);
    this.commonWindowBg.SetTitle("超值礼包");
  }

  override OnOpen(index: unknown = 0, id: unknown = undefined): void {
    const first = this.tabs.length === 2 ? Number(index) || 0 : 0;
    this.commonWindowBg.OnAdded(this, first, [index, id]);
    // Pages shown later by a tab change get no arguments.
    this.commonWindowBg.subData = null;
    for (const e of [RechargeEvents.RMBSHOP_INFO, RechargeEvents.RMBTIME_INFO, RechargeEvents.ZEROSHOP_INFO] as const)
      this.observe(e, this.updateRedPoint);
    this.updateRedPoint();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The tab's page shown now. */
  get currentPanel(): TabbedPanel | null {
    return this.commonWindowBg.GetCurViewStackElement();
  }

  OnOpenIndex(index: number): boolean {
    if (index === 1 && gifts().LimitIconList().length === 0) {
      UserTips.ins().showTips(markup`活动未开启`);
      return false;
    }
    return true;
  }

  updateRedPoint(): void {
    this.tabs.forEach((t, i) => {
      const on = t.className === "RmbZeroPanel" ? RmbZeroPanel.RedPointCheck() : RmbTimePanel.RedPointCheck();
      this.commonWindowBg.ShowTalRedPoint(i, on);
    });
  }
}
registerClass(RmbGiftMainWin, "RmbGiftMainWin");

// ---- the push popup

/** The popup of a newly pushed gift, leading to the gift window's limited-time tab. */
export class RmbGiftTipsPanel extends withSkin(CBaseEuiView, "RmbGiftTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  giftId = 0;

  override OnOpen(id: unknown = 0): void {
    this.giftId = Number(id) || 0;
    this.commonDialog.title = "限时礼包";
    this.AddClick(this.btn, this.onGo);
    const gift = gifts().LimitList.get(this.giftId);
    const set = gift?.iconCfg;
    if (gift) {
      this.rebateTxt.text = set?.rebate !== undefined ? `${set.rebate}%` : "";
      this.desTxt.text = set?.des ?? "";
      this.list.dataProvider = rewardsOf(keyRows<GiftItem>(set?.showitem));
      this.AddLoopTimer(1000, this.tick);
    }
  }

  private tick(): void {
    const gift = gifts().LimitList.get(this.giftId);
    if (!gift) return;
    const left = gift.etime - GameServer.serverTime;
    this.timeTxt.text = dayHour(left);
    if (left <= 0) this.RemoveTimer(this.tick);
  }

  onGo(): void {
    ViewMgr.ins().open("RmbGiftMainWin", "rmbTime", this.giftId);
    const logid2 = gifts().LimitList.get(this.giftId)?.iconCfg?.logid2;
    if (logid2) BIHelper.sendBI(0, logid2, "推送限时礼包");
    this.CloseSelf();
  }
}
registerClass(RmbGiftTipsPanel, "RmbGiftTipsPanel");
