// recharge (充值): windows `RechargeDiscountPanel`, `RechargeHavingPanel`; list row `RechargeDiscountItem`.
import { MessageDef } from "../../base/MessageDef";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MovieClip } from "../../core/MovieClip";
import "../../appearance/RideShowPanel";
import "../../item/ItemBase";
import { ItemConst } from "../../item/ItemConst";
import { RewardData } from "../../item/RewardData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import "../../ui/CommonDialog";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { HavingModel } from "../companions";
import { goddessSkills, openGoddessSkill } from "../companions";
import "../companions";
import { payItemsTable } from "./PayItemsCfg";
import { RechargeModel } from "./RechargeModel";
import { priceText } from "./RechargeWin";
import { RechargeEvents } from "./RechargeEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The VIP settings: the look shown without an appearance. */
    vipbaseConfig: { model?: number };
  }
}

/** A discount offer of `czdjqczdjq1Config`. */
export interface DiscountRow {
  id?: number;
  /** The saving, as text. */
  title?: string;
  /** 1: the recommended mark. */
  recommend?: number;
  /** The former price, as text. */
  showgold?: string;
  rechargeid: number;
  gift?: { type?: number; id: number; count: number };
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    czdjqczdjq1Config: Record<string, DiscountRow>;
  }
}

/** The discount offers, in key order. */
export function discountRows(): DiscountRow[] {
  const table = cfgTable("czdjqczdjq1Config");
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => table[k]!);
}

/** The reward an offer shows: its gift, counted as the yuanbao its pay item brings with the bonus. */
export function discountGift(row: DiscountRow): { type?: number; id: number; count: number } | undefined {
  if (!row.gift) return undefined;
  const pay = payItemsTable()[String(row.rechargeid)];
  return { ...row.gift, count: Number(pay?.amount ?? 0) + Number(pay?.award ?? 0) };
}

/** An offer: its saving, the recommended mark, the former and the current price, its reward and the buy button. */
export class RechargeDiscountItem extends withSkin(CBaseItemRender<DiscountRow>, "RechargeDiscountItemSkin") {
  constructor() {
    super();
    this.AddClick(this.buyBtn, () => {
      if (this.data) RechargeModel.ins().sendRecharge(this.data.rechargeid);
    });
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.lab_title.text = String(r.title ?? "");
    this.img_recommend.visible = Number(r.recommend) === 1;
    this.lab_old.text = String(r.showgold ?? "");
    this.lab_price.text = priceText(r.rechargeid);
    const gift = discountGift(r);
    this.itemIcon.visible = !!gift;
    if (gift) this.itemIcon.data = RewardData.ToRewardData(gift);
    this.itemIcon.isShowName(false);
  }
}
registerClass(RechargeDiscountItem, "RechargeDiscountItem");

/**
 * The discount offer, opened by using a recharge discount ticket: every discounted pay item; it closes
 * by itself once the player holds no ticket.
 */
export class RechargeDiscountPanel extends withSkin(CBaseEuiView, "RechargeDiscountSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    this.list.itemRenderer = RechargeDiscountItem;
  }

  /** The bag watches the tickets while the offer is open. */
  override OnOpen(): void {
    UserBagModel.ins().AddListenerItem(ItemConst.RechargeReplaceTicket, RechargeEvents.Recgarge_Discount_Good);
    this.commonDialog.title = "充值折扣";
    this.list.dataProvider = new ArrayCollection(discountRows());
    this.observe(RechargeEvents.Recgarge_Discount_Good, this.onTickets);
  }

  override OnClose(): void {
    UserBagModel.ins().removeListenerItem(ItemConst.RechargeReplaceTicket, RechargeEvents.Recgarge_Discount_Good);
  }

  private onTickets(): void {
    if (UserBagModel.ins().GetCount(ItemConst.RechargeReplaceTicket) <= 0) this.CloseSelf();
  }
}
registerClass(RechargeDiscountPanel, "RechargeDiscountPanel");

/** The recharge of a first-charge row by pay item id, for the offer's buttons. */
function firstChargeAmount(id: number): number {
  return Number(cfgTable("FirstChargeGiftRechargeConfig")[id]?.recharge ?? 0);
}

/**
 * The goddess offer: the goddess the VIP track unlocks, her skills, the level's extra reward, and two
 * recharges (the selected pay item and the largest); either buys and closes.
 */
export class RechargeHavingPanel extends withSkin(CBaseEuiView, "RechargeHavingSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  selectedId = 0;
  largestId = 0;
  skillIds: number[] = [];

  override initUI(): void {
    const row = cfgRow("VipConfig", HavingModel.HavingOpenVip);
    this.list.dataProvider = new ArrayCollection(Object.values(row?.treward ?? []));
    MovieClip.CreatedUIEffe(this.effGroup, 0, 0).loadUIEffeUrl("czts_01", true, -1);
    this.AddItemClick(this.skillList, (e) => openGoddessSkill(Number(e.item ?? 0), e.itemIndex));
    this.AddClick(this.btnclose, () => this.CloseSelf());
    this.AddClick(this.btn1, () => this.buy(this.selectedId));
    this.AddClick(this.btn2, () => this.buy(this.largestId));
  }

  override OnOpen(selected?: unknown, largest?: unknown): void {
    this.selectedId = Number(selected ?? 0);
    this.largestId = Number(largest ?? 0);
    this.observe(MessageDef.VIP_LEVEL_CHANGE, this.draw);
    this.observe(MessageDef.UPDATA_VIP_AWARDS, this.draw);
    this.draw();
  }

  draw(): void {
    this.btn1.label = `充值${firstChargeAmount(this.selectedId)}元`;
    this.btn2.label = `充值${firstChargeAmount(this.largestId)}元`;
    this.skillIds = goddessSkills(Math.max(3, 2 + (GameGlobal.HavingMagicModel.skillData.length ?? 0)));
    this.skillList.dataProvider = new ArrayCollection(this.skillIds);
    const id = HavingModel.ins().GetAppaId();
    const fallback = Number(cfgTable("vipbaseConfig").model ?? 0);
    this.xingxiang.SetBody(AppearanceCfg.GetUIPath(id || fallback));
  }

  private buy(id: number): void {
    RechargeModel.ins().sendRecharge(id);
    this.CloseSelf();
  }
}
registerClass(RechargeHavingPanel, "RechargeHavingPanel");
