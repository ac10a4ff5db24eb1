// recharge (充值): windows `GrowUpWin`, `ShootUpPanel`; panels `GrowUpPanel` (成长基金), `InvestmentPlanPanel` (投资计划),
// `InvestmentPlanPanel2` (合服投资), `FirstChargePanel` (充值), `ConsumptionPanel` (消费有礼); list rows `GrowUpItem`,
// `InvestmentItem`, `BtnTab5Item`, `ConsumptionItem`; class `GrowUpModel`.
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { RoleShowData } from "../../core/RoleShowData";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { StringUtil } from "../../core/StringUtil";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import { XProto } from "../../net/XProto";
import { type AnyClass, getClassByName, getClassName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { ViewMgr } from "../../ui/ViewMgr";
import { MovieClip } from "../../core/MovieClip";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { CTabView, type TabPanelClass, type TabViewData } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { type SkinName, withSkin } from "../../ui/withSkin";
import type { SkinPartTypes } from "../../skins/SkinPartTypes";
import type { TabbedPanel } from "../../ui/CommonWindowBg";
import "../../ui/CommonWindowBg";
import { ActInletType, ActivityBaseView, RwdStatus, actConfigRow } from "../activity";
import { type ActivityData23, ActivityDataBase } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { rewardsOf } from "../../item/RewardData";
import { CBaseView } from "../../ui/CBaseView";
import { GrowthFundData, type GrowthFundRow, type FundItem, InvestPlanData } from "./GrowUpData";
import { ActivityModel3 } from "./ActivityModel3";
import { RechargeModel } from "./RechargeModel";
import { RechargeWin } from "./RechargeWin";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { RechargeEvents } from "./RechargeEvents";
import { purchasesHidden } from "../../ui/openRecharge";

const kaifu = () => ActivityKaiFuModel.ins();
const TEXT_1 = "0x723516";
const GREEN = "0x1c7a1c";
const DAY_S = 86_400;
/** The god-right level a growth fund needs. */
const FUND_GOD_LEVEL = 2;

/** "倒计时：" and the time left to an end (server seconds), days from a day on, else a clock. */
function countdown(endTime: number | undefined) {
  const left = Math.max(0, Number(endTime ?? 0) - GameServer.serverTime);
  const text = left > DAY_S ? DateUtil.format_12(left * 1000, 4) : DateUtil.format_5(left * 1000, 3);
  return markup`|C:${TEXT_1}&T:倒计时：||C:${GREEN}&T:${text}|`;
}

/** The purchase parameters of an activity: the payment mode and the amount. */
function params(actId: number): [number, number] {
  const p = actConfigRow(actId)?.params;
  const list = Array.isArray(p) ? p : [];
  return [Number(list[0] ?? 0) || 0, Number(list[1] ?? 0) || 0];
}

/** The grow-up family's red points and purchases. */
export class GrowUpModel extends BaseSystem {
  IsRedPoint(): boolean {
    return kaifu().checkGrowUpRedPoint();
  }

  checkFirstChargeRedPoint(): boolean {
    const m = RechargeModel.ins();
    if (!m.rechargeNum) return false;
    return Object.values(cfgTable("FirstRechargeConfig")).some(
      (r) => Number(r.recharge ?? 0) <= m.rechargeNum && !m.GetFirstRewardState(r.id),
    );
  }

  checkInvestmentRedPoint(): boolean {
    return false;
  }

  checkConsumptionRedPoint(): boolean {
    return !!kaifu().GetActivityDataById(13)?.hasReward;
  }

  /** Buys a fund or plan with yuanbao: the server checks, takes them and answers with the record. */
  sendBuy(actId: number): void {
    XProto.CG_CASH_SHOP_BUY_VERIFY(actId, 0);
  }
}
registerClass(GrowUpModel, "GrowUpModel");

/** A page of the grow-up window with its countdown. */
type GrowPage = { updateTime?(): void };

/** The grow-up window: a tab per inlet-3 activity that is open or still owes rewards. */
export class GrowUpWin extends withSkin(CBaseEuiView, "Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  /** The tabs: each inlet-3 activity the role's level reaches whose record is open or still owes. */
  static GetViews(): TabViewData[] {
    const m = kaifu();
    const out: TabViewData[] = [];
    for (const id of m.actInletIds(ActInletType.Act_3_Inlet)) {
      if (Number(actConfigRow(id)?.openLV ?? 0) > GameGlobal.actorModel.level) continue;
      const rec = m.getKaiFuData(id);
      if (!rec) continue;
      const cls = ActivityKaiFuModel.GetActPanelTi(id) as AnyClass | undefined;
      const name = cls ? getClassName(cls) : undefined;
      if (!cls || !name) continue;
      if (!rec.openState && !rec.canReward) continue;
      const tab = CTabView.CreateTabViewData(cls, { actId: rec.actId ?? id });
      // A page without a caption of its own takes its activity's name.
      if (!tab.name) tab.name = actConfigRow(id)?.name ?? "";
      out.push(tab);
    }
    return out;
  }

  tabs: TabViewData[] = [];

  constructor() {
    super();
    this.tabs = GrowUpWin.GetViews();
    this.commonWindowBg.SetTabView(this.tabs);
  }

  override OnOpen(index: unknown = 0): void {
    this.commonWindowBg.OnAdded(this, Number(index) || 0);
    this.AddLoopTimer(1000, this.tick);
    this.observe(MessageDef.ACTIVITY_UPDATE, this.updateRedPoint);
    this.updateRedPoint();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The tab's page shown now. */
  get currentPanel(): TabbedPanel | null {
    return this.commonWindowBg.GetCurViewStackElement();
  }

  private get page(): GrowPage | null {
    return this.commonWindowBg.GetCurViewStackElement() as GrowPage | null;
  }

  private tick(): void {
    this.page?.updateTime?.();
  }

  tabChange(): void {
    this.tick();
  }

  /** The dots of the first two tabs, by their page classes. */
  updateRedPoint(): void {
    for (let i = 0; i < Math.min(2, this.tabs.length); i++) {
      const cls = getClassByName(this.tabs[i]!.className) as TabPanelClass | undefined;
      this.commonWindowBg.ShowTalRedPoint(i, !!cls?.RedPointCheck?.());
    }
  }
}
registerClass(GrowUpWin, "GrowUpWin");

// ---- the growth fund

/** The skin of the fund and plan pages: the activity page's parts, the buy button and the bought mark. */
const FUND_SKIN = "InvestFundPanelSkin";
type FundSkinParts = SkinPartTypes[typeof FUND_SKIN];

/** A rebate row of the growth fund: "达到" + level + "级，返还", its rewards and claim. */
export class GrowUpItem extends withSkin(CBaseItemRender<GrowthFundRow>, "NiceGiftItemSkin") {
  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.txt_title.text = `达到${r.level}级，返还`;
    this.list.dataProvider = rewardsOf(r.reward);
    this.btn_get.visible = false;
    this.img_getted.visible = false;
    this.txt_condition.visible = false;
    this.redPoint.visible = false;
    this.btn_get.label = "领取";
    const rec = kaifu().getKaiFuData(r.Id) as GrowthFundData | null;
    const gap = () => {
      this.txt_condition.visible = true;
      this.txt_condition.text = `还差${r.level - GameGlobal.actorModel.level}级`;
    };
    if (rec && rec.status !== 0) {
      const state = rec.getRwdStatus(r.index);
      if (state === RwdStatus.canget) this.btn_get.visible = this.redPoint.visible = true;
      else if (state === RwdStatus.noget) gap();
      else this.img_getted.visible = true;
    } else if (r.level > GameGlobal.actorModel.level) gap();
    else this.btn_get.visible = true;
  }

  onTap(): void {
    const r = this.data;
    if (!r) return;
    const rec = kaifu().getKaiFuData(r.Id) as GrowthFundData | null;
    if (rec && rec.status === 0) {
      UserTips.ins().showTips(markup`您还没有投资，不能领取`);
      return;
    }
    kaifu().Send_ACTIVITY_GETREWARD(r.Id, r.index);
  }
}
registerClass(GrowUpItem, "GrowUpItem");

/** The growth fund's page ("成长基金"): its rebate rows, the buy button (god right 2) and countdown. */
export class GrowUpPanel extends ActivityBaseView {
  static override NAME = "成长基金";
  static override SKIN_NAME: SkinName = FUND_SKIN;
  declare touziBtn: FundSkinParts["touziBtn"];
  declare flagImg: FundSkinParts["flagImg"];
  /** The fund whose record lights the tab's dot: the one the panel lookup returned last. */
  static id = 0;

  static override RedPointCheck(): boolean {
    return !!kaifu().getKaiFuData(GrowUpPanel.id)?.hasRedPoint;
  }

  constructor() {
    super();
    this.skinName = FUND_SKIN;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.touziBtn, this.onBuy);
    this.observe(MessageDef.LEVEL_CHANGE, this.initUI);
    BIHelper.sendBI(0, 109, "狂欢活动-成长基金");
  }

  private get fund(): GrowthFundData | null {
    const rec = kaifu().getKaiFuData(this.actId);
    return rec instanceof GrowthFundData ? rec : null;
  }

  override initUI(): void {
    const rec = this.fund;
    this.list.itemRenderer = GrowUpItem;
    const rows = (rec?.getConfig() ?? []).map((r) => ({ ...r }));
    this.list.dataProvider = new ArrayCollection(rec ? (rec.sortData(rows) as GrowthFundRow[]) : rows);
    const bought = (rec?.status ?? 0) !== 0;
    this.flagImg.visible = bought;
    this.touziBtn.visible = !bought;
    this.txt_time.visible = !bought;
    this.updateTime();
  }

  override updateTime(): void {
    const rec = this.fund;
    if (!rec) this.txt_time.text = "活动未开启";
    else this.txt_time.markup = countdown(rec.endTime);
  }

  /** Buys the fund: god right 2 first, then the yuanbao of the activity's price. */
  onBuy(): void {
    const level = ActivityModel3.ins().godLevel;
    if (level < FUND_GOD_LEVEL) {
      UserTips.ins().showTips(markup`神权等级2才能购买.`);
      return;
    }
    const [, amount] = params(this.actId);
    if (Checker.Money(MoneyConst.yuanbao, amount, true)) GrowUpModel.ins().sendBuy(this.actId);
    BIHelper.sendBI(0, 1110, "狂欢活动-成长基金");
  }
}
registerClass(GrowUpPanel, "GrowUpPanel");

// ---- the investment plans

/** One rebate day of a plan. */
export interface InvestDayRow {
  actId: number;
  day: number;
  reward: FundItem[];
}

/** A rebate day: "第" + the day as a numeral + "天返利", its rewards and progress; the server pays it. */
export class InvestmentItem extends withSkin(CBaseItemRender<InvestDayRow>, "NiceGiftItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.txt_title.text = `第${r.day <= 10 ? StringUtil.numTenToChinese(r.day) : ""}天返利`;
    this.list.dataProvider = rewardsOf(r.reward);
    this.btn_get.visible = false;
    this.redPoint.visible = false;
    const rec = kaifu().getKaiFuData(r.actId) as InvestPlanData | null;
    if (!rec) {
      this.img_getted.visible = false;
      this.txt_condition.visible = false;
      return;
    }
    const got = rec.status !== 0 && rec.curDay >= r.day;
    this.img_getted.visible = got;
    this.txt_condition.visible = !got;
    this.txt_condition.text = got ? "" : `${rec.curDay}天/${r.day}天`;
  }
}
registerClass(InvestmentItem, "InvestmentItem");

/** The investment plan's page ("投资计划"): its rebate days, the buy button and the countdown. */
export class InvestmentPlanPanel extends ActivityBaseView {
  static override NAME = "投资计划";
  static override SKIN_NAME: SkinName = FUND_SKIN;
  declare touziBtn: FundSkinParts["touziBtn"];
  declare flagImg: FundSkinParts["flagImg"];
  static override RedPointCheck(): boolean {
    return false;
  }
  private rows: InvestDayRow[] | null = null;

  constructor() {
    super();
    this.skinName = FUND_SKIN;
  }

  private get plan(): InvestPlanData | null {
    const rec = kaifu().getKaiFuData(this.actId);
    return rec instanceof InvestPlanData ? rec : null;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.touziBtn, this.onBuy);
  }

  /** The rows, built once from the plan's table row. */
  private dayRows(): InvestDayRow[] {
    if (!this.rows) {
      const entry = this.plan?.getConfig() ?? undefined;
      this.rows = (entry?.item ?? []).map((reward, k) => ({ actId: this.actId, day: k + 1, reward }));
    }
    return this.rows;
  }

  override initUI(): void {
    this.list.itemRenderer = InvestmentItem;
    this.list.dataProvider = new ArrayCollection(this.dayRows());
    const rec = this.plan;
    const bought = !!rec && rec.status !== 0;
    this.flagImg.visible = bought;
    this.touziBtn.visible = !!rec && !bought;
    this.txt_time.visible = !bought;
    this.updateTime();
  }

  override updateTime(): void {
    const rec = this.plan;
    if (!rec) {
      this.txt_time.text = "活动未开启";
      return;
    }
    if (Number(rec.endTime ?? 0) - GameServer.serverTime > 0) this.txt_time.markup = countdown(rec.endTime);
    else this.txt_time.text = "活动已结束  ";
  }

  /**
   * Buys the plan: mode 1 with the yuanbao of its amount, mode 2 as the recharge of the pay item its
   * amount names (the payment itself is the check); another mode buys nothing.
   */
  onBuy(): void {
    const rec = this.plan;
    if (!rec) return;
    if (Number(rec.endTime ?? 0) - GameServer.serverTime <= 0) {
      UserTips.ins().showTips(markup`活动已结束`);
      return;
    }
    const [mode, amount] = params(this.actId);
    if (mode === 1) {
      if (Checker.Money(MoneyConst.yuanbao, amount, true)) GrowUpModel.ins().sendBuy(this.actId);
    } else if (mode === 2) {
      RechargeModel.ins().sendRecharge(amount);
    }
    BIHelper.sendBI(0, 108, "狂欢活动-投资计划");
  }
}
registerClass(InvestmentPlanPanel, "InvestmentPlanPanel");

/** The merged-server plan's page ("合服投资"). */
export class InvestmentPlanPanel2 extends InvestmentPlanPanel {
  static override NAME = "合服投资";
  override OnOpen(): void {
    super.OnOpen();
    this.touziBtn.label = "投资购买";
  }
}
registerClass(InvestmentPlanPanel2, "InvestmentPlanPanel2");

// ---- the shoot-up offer

interface ShootUpRow {
  item?: FundItem[];
  title?: string;
  showitem?: number;
  itemname?: string;
  type?: number;
}

/** The shoot-up popup: today's recharge target and its growth-line reward. */
export class ShootUpPanel extends withSkin(CBaseEuiView, "ShootUpPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  actId = 0;

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  private get rec(): ActivityData23 | null {
    return kaifu().getKaiFuData(this.actId) as ActivityData23 | null;
  }

  override OnOpen(actId: unknown = 0): void {
    this.actId = Number(actId) || 0;
    this.AddClick(this.chargeBtn, this.onCharge);
    this.observe(kaifu().getMsgDefDispatch(this.actId), this.refresh);
    this.refresh();
  }

  refresh(): void {
    this.currentState = "normal";
    const rec = this.rec;
    const rows = kaifu().getActConfig(this.actId);
    const list = (Array.isArray(rows) ? rows : Object.values((rows ?? {}) as object)) as ShootUpRow[];
    const data = rec?.data;
    if (data && rows) {
      const row = list[Number(data.index ?? 0) - 1];
      if (row) {
        this.rewardList.dataProvider = rewardsOf(row.item);
        if (row.title) this.titleImg.source = row.title;
        this.showItemIcon.visible = !!row.showitem;
        if (row.showitem) this.showItemIcon.setItemAward(1, row.showitem, 1);
        this.showItem.text = row.itemname ?? "";
        this.chargeTxt.text = `今日已充值：${Number(data.rechargeNumber ?? 0)}元宝`;
      }
      const bin = Number(data.drawBin ?? 0);
      if (bin === 3) this.currentState = "can_get";
      else if (bin === 4) this.currentState = "have_get";
    }
    this.RemoveTimer(this.tick);
    if (rec) this.AddLoopTimer(1000, this.tick);
  }

  private tick(): void {
    const left = Math.max(0, GameServer.resetTimeStampSec() - GameServer.serverTime);
    this.timeTxt.text = DateUtil.format_16(left * 1000);
  }

  onCharge(): void {
    const rec = this.rec;
    if (rec && Number(rec.data?.drawBin) === 3 && rec.openState) {
      kaifu().Send_ACTIVITY_GETREWARD(this.actId, Number(rec.data?.index ?? 0));
    } else {
      RechargeWin.Open();
      BIHelper.sendBI(0, 106, "狂欢活动-直升一阶");
    }
    this.CloseSelf();
  }
}
registerClass(ShootUpPanel, "ShootUpPanel");

// ---- the first-charge and consumption pages (no window lists them)

/** A first-charge tier of `FirstRechargeConfig`. */
export interface FirstRechargeRow {
  id: number;
  recharge: number;
  buttondes?: string;
  item?: FundItem[];
  title?: string;
  showtype?: number;
  show?: string | number;
  powertitle?: string;
  valuetitle?: ConfigText;
}

/** The first-charge tiers in key order. */
function firstTiers(): FirstRechargeRow[] {
  const table = cfgTable("FirstRechargeConfig");
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => table[k]!);
}

/** A first-charge tab: "充值" + amount + "元" over its second line; a dot while its reached reward waits. */
export class BtnTab5Item extends withSkin(SelBgItemRender<FirstRechargeRow>, "BtnTab5ItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.labelTxt.text = `充值${r.recharge}元\n${r.buttondes ?? ""}`;
    const m = RechargeModel.ins();
    this.redPoint.visible = m.rechargeNum >= r.recharge && !m.GetFirstRewardState(this.itemIndex + 1);
    this.selBg.visible = this.selected;
  }
}
registerClass(BtnTab5Item, "BtnTab5Item");

/** The bob of the preview effect: one point a frame up to 17 above its base, then back down. */
const BOB_TOP = 17;
/** The mount the full-role preview rides. */
const PREVIEW_MOUNT = 2000105;

/** The first-charge page ("充值"): a tab per tier, its rewards, its preview and the claim or recharge. */
export class FirstChargePanel extends withSkin(CBaseView, "FirstChargePanelSkin") {
  static override NAME = "充值";
  static tiers: FirstRechargeRow[] = [];
  static override RedPointCheck(): boolean {
    return GrowUpModel.ins().checkFirstChargeRedPoint();
  }
  private pager: CListLRBtnCtrl;
  private bob = { base: 0, up: true, on: false };

  constructor() {
    super();
    FirstChargePanel.tiers = firstTiers();
    this.tabList.itemRenderer = BtnTab5Item;
    this.tabList.dataProvider = new ArrayCollection(FirstChargePanel.tiers);
    this.tabList.selectedIndex = Math.min(1, FirstChargePanel.tiers.length - 1);
    this.pager = new CListLRBtnCtrl(this.tabList, this.leftBtn, this.rightBtn, 152);
  }

  override OnOpen(): void {
    this.AddClick(this.chargeBtn, this.onCharge);
    this.AddItemClick(this.tabList, this.refresh);
    this.observe(RechargeEvents.RECHARGE_FIRST_UPDATE, this.refresh);
    this.refresh();
  }

  private get tier(): FirstRechargeRow | undefined {
    return FirstChargePanel.tiers[this.tabList.selectedIndex];
  }

  refresh(): void {
    this.stopBob();
    (this.tabList.dataProvider as ArrayCollection<FirstRechargeRow> | null)?.refresh();
    this.scroller.validateNow();
    this.pager.OnRefresh();
    const t = this.tier;
    const m = RechargeModel.ins();
    this.rewardList.dataProvider = rewardsOf(t?.item);
    this.titleImg.source = t?.title ?? "";
    this.roleShow.SetBody("");
    this.showImg.visible = false;
    this.effGroup.removeChildren();
    if (t) this.preview(t);
    this.powerTxt.text = t?.powertitle ?? "";
    this.valueTxt.markup = Markup.config(t?.valuetitle);
    this.totalTxt.text = `累计已充值${m.rechargeNum}元`;
    this.chargeBtn.enabled = true;
    this.chargeRed.visible = false;
    if (t && m.rechargeNum >= t.recharge) {
      if (m.GetFirstRewardState(t.id)) {
        this.chargeBtn.label = "已领取";
        this.chargeBtn.enabled = false;
      } else {
        this.chargeBtn.label = "领 取";
        this.chargeRed.visible = true;
      }
    } else {
      this.chargeBtn.label = "立即充值";
    }
  }

  /** The tier's preview: a picture, the role in an appearance, the full role, or a bobbing effect. */
  private preview(t: FirstRechargeRow): void {
    const actor = GameGlobal.actorModel;
    switch (Number(t.showtype ?? 0)) {
      case 0:
        this.showImg.visible = true;
        this.showImg.source = String(t.show ?? "");
        break;
      case 1:
        this.roleShow.SetBody(RoleShowPanel.GetPath(Number(t.show), actor.job, actor.sex));
        break;
      case 3: {
        // The whole role: the fashion's look for the player's sex, riding the preview mount.
        const look = new RoleShowData({ job: actor.job, sex: actor.sex });
        look.clothID = RoleShowData.GetBodyAppId(Number(t.show), actor.job, actor.sex);
        look.rideId = PREVIEW_MOUNT;
        this.roleShow.SetAll(look);
        break;
      }
      default: {
        const mc = MovieClip.CreatedUIEffe(this.effGroup);
        const effect = String(t.show ?? "");
        mc.loadUIEffeUrl(effect, true, -1);
        this.bob = { base: this.effGroup.y, up: true, on: true };
        TimerMgr.ins().doFrame(1, 0, this.bobStep, this);
      }
    }
  }

  private bobStep(): void {
    if (!this.bob.on) return;
    const g = this.effGroup;
    g.y += this.bob.up ? -1 : 1;
    if (g.y <= this.bob.base - BOB_TOP) this.bob.up = false;
    else if (g.y >= this.bob.base) this.bob.up = true;
  }

  private stopBob(): void {
    if (this.bob.on) this.effGroup.y = this.bob.base;
    this.bob.on = false;
    this.RemoveTimer(this.bobStep);
  }

  onCharge(): void {
    const t = this.tier;
    if (this.chargeBtn.label === "立即充值") {
      ViewMgr.ins().close("GrowUpWin");
      ViewMgr.ins().open("RechargeAwardPanel");
    } else if (t) {
      RechargeModel.ins().sendRechargeFirstReward(t.id);
    }
  }

  override OnClose(): void {
    this.stopBob();
  }
}
registerClass(FirstChargePanel, "FirstChargePanel");

/** A consumption row of entry 13 of `ActivityType25Config`. */
export interface ConsumptionRow {
  index: number;
  cost: number;
  item?: FundItem[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FirstRechargeConfig: Record<string, FirstRechargeRow>;
    /** The consumption gifts' rows by activity. */
    ActivityType25Config: Record<string, ConsumptionRow[]>;
  }
}

/** The consumption gifts' activity. */
const CONSUMPTION_ACT = 13;

/** A consumption tier: "消费" + cost + "元宝" and its rewards; unmet, claimable or claimed. */
export class ConsumptionItem extends withSkin(CBaseItemRender<ConsumptionRow>, "NiceGiftItemSkin") {
  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.txt_title.text = `消费${r.cost}元宝`;
    this.list.dataProvider = rewardsOf(r.item);
    const rec = kaifu().GetActivityDataById(CONSUMPTION_ACT);
    this.btn_get.visible = false;
    this.redPoint.visible = false;
    this.img_getted.visible = false;
    this.txt_condition.visible = false;
    if (!rec) return;
    const money = Number(rec.data?.money ?? 0);
    if (money < r.cost) {
      this.txt_condition.visible = true;
      this.txt_condition.text = "未达成";
      return;
    }
    const claimed = (Number(rec.data?.reward ?? 0) & (1 << r.index)) !== 0;
    this.img_getted.visible = claimed;
    this.btn_get.visible = this.redPoint.visible = !claimed;
  }

  onTap(): void {
    const r = this.data;
    if (r) kaifu().sendReward(CONSUMPTION_ACT, r.index);
  }
}
registerClass(ConsumptionItem, "ConsumptionItem");

/** The consumption-gift page ("消费有礼") of activity 13. */
export class ConsumptionPanel extends withSkin(CBaseView, "ConsumptionPanelSkin") {
  static override NAME = "消费有礼";
  static override RedPointCheck(): boolean {
    return GrowUpModel.ins().checkConsumptionRedPoint();
  }
  private readonly rows: ConsumptionRow[];

  constructor() {
    super();
    this.rows = [...(cfgRow("ActivityType25Config", CONSUMPTION_ACT) ?? [])];
    this.list.itemRenderer = ConsumptionItem;
  }

  override OnOpen(): void {
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === CONSUMPTION_ACT && kaifu().GetActivityDataById(CONSUMPTION_ACT)) this.refresh();
    });
    this.refresh();
  }

  refresh(): void {
    const rec = kaifu().GetActivityDataById(CONSUMPTION_ACT);
    let rows = this.rows;
    if (rec) {
      const mask = Number(rec.data?.reward ?? 0);
      const key = (r: ConsumptionRow) => r.index + ((mask & (1 << r.index)) !== 0 ? 10_000 : 0);
      this.spentTxt.text = `${Number(rec.data?.money ?? 0)}元宝`;
      rows = [...rows].sort((a, b) => key(a) - key(b));
    }
    this.list.dataProvider = new ArrayCollection(rows);
    this.RemoveTimer(this.tick);
    this.AddLoopTimer(1000, this.tick);
  }

  private tick(): void {
    const rec = kaifu().GetActivityDataById(CONSUMPTION_ACT);
    if (rec instanceof ActivityDataBase) this.timeTxt.markup = rec.getRemindTimeString();
    else this.timeTxt.text = "活动未开启";
  }
}
registerClass(ConsumptionPanel, "ConsumptionPanel");
