// events (新服盛宴, 天降好礼): panels `ActivityDiscountPanel`, `MergeTreasurePanel`; list row `ActivityDiscountItem`.
import { MsgCenter } from "../../base/MsgCenter";
import { ComUtil } from "../../core/ComUtil";
import { cfgRow } from "../../core/CfgTables";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { withSkin } from "../../ui/withSkin";
import type { ActivityData12, ActivityData13 } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { type DrawRecordLine, type HuntBaseRow, TreasureBasePanel } from "../lottery";
import { TreasureHuntType } from "../lottery";
import { RechargeModel } from "../recharge";
import { ActivityInfoBase } from "./ActivityInfoBase";
import { HolidayEvents } from "./HolidayEvents";

/** The merged-server hunt's settings of an activity: the hunt board's, and the pool its draws take from. */
export interface MergeHuntBase extends HuntBaseRow {
  pool?: Array<[number, number]>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The merged-server hunt's settings by activity id. */
    ActivityBase3Config: Record<string, MergeHuntBase>;
  }
}

interface Item {
  type?: number;
  id: number;
  count: number;
}
/** A pack of the discount shop. */
export interface DiscountRow {
  index: number;
  libaoName?: string;
  icon?: string;
  gift?: Item[];
  rechargeid?: number;
  showgold?: number;
  gold?: number;
}

const ITEM_WIDTH = 161;
const discountRecord = (actId: number) => ActivityKaiFuModel.ins().getKaiFuData(actId) as ActivityData13 | null;

/** The discount shop's rows of an activity, in key order. */
export function discountRows(actId: number): DiscountRow[] {
  const entry = discountRecord(actId)?.getConfig();
  return entry && typeof entry === "object" ? ComUtil.GetArray<DiscountRow>(entry as Record<string, DiscountRow>) : [];
}

/** "原价：…" and "现价：…" of a pack: in 元 for a pack paid with real money, else in 元宝. */
export function discountPrices(row: DiscountRow): { old: string; now: string } {
  const unit = (n: unknown) => (row.rechargeid ? `${n}元` : `${n}元宝`);
  const now = row.rechargeid ? ComUtil.getMoney(row.rechargeid) : row.gold;
  return { old: `原价：${unit(row.showgold ?? 0)}`, now: `现价：${unit(now ?? 0)}` };
}

/** A pack button: its name, picture and red dot, for the discount page opened last. */
export class ActivityDiscountItem extends withSkin(CBaseItemRender<DiscountRow>, "ActivityDiscountItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.nameTxt.text = row.libaoName ?? "";
    this.img_icon.source = row.icon || null;
    const rec = discountRecord(ActivityDiscountPanel.actId);
    if (rec) this.redPoint.visible = rec.IsRed(row.index);
  }
}
registerClass(ActivityDiscountItem, "ActivityDiscountItem");

/**
 * The merged-server discount shop: a row of packs, the chosen pack's picture, rewards and prices, and a
 * buy button (in yuanbao after a yuanbao check, or with real money).
 */
export class ActivityDiscountPanel extends withSkin(ActivityInfoBase, "ActivityDiscountPanelSkin") {
  /** The activity of the discount page opened last; the pack buttons read it. */
  static actId = 0;
  TabID_Index = 0;
  cfg: DiscountRow[] = [];
  private arrows: CListLRBtnCtrl | null = null;

  constructor() {
    super();
    this.list.itemRenderer = ActivityDiscountItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    ActivityDiscountPanel.actId = this.actId;
    this.observe(this.model.getMsgDefDispatch(this.actId), this.showPack);
    this.observe(HolidayEvents.Activity_Discount_INDEX, (index?: number) => {
      if (index !== undefined) this.TabID_Index = index;
      this.showPack();
    });
    this.AddItemClick(this.list, (e) => {
      const row = e.item as DiscountRow | undefined;
      if (row) MsgCenter.ins().dispatch(HolidayEvents.Activity_Discount_INDEX, row.index - 1);
    });
    if (discountRecord(this.actId)) {
      this.cfg = discountRows(this.actId);
      this.list.dataProvider = new ArrayCollection(this.cfg);
      this.arrows ??= new CListLRBtnCtrl(this.list, this.btn_left, this.btn_right, ITEM_WIDTH);
      this.arrows.OnRefresh();
      this.list.selectedIndex = 0;
      this.showPack();
    }
    this.AddClick(this.btn_buy, this.onBuy);
  }

  /** The pack on show, the row's red dots and the page state (purchases left or not). */
  showPack(): void {
    const rec = discountRecord(this.actId);
    (this.list.dataProvider as ArrayCollection<DiscountRow> | null)?.refresh();
    if (rec) this.arrows?.SetRedPointList(rec.redList());
    const row = this.cfg[this.TabID_Index];
    if (!row) return;
    this.img_pack.source = row.icon || null;
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row.gift ?? []));
    const prices = discountPrices(row);
    this.oldPriceTxt.text = prices.old;
    this.nowPriceTxt.text = prices.now;
    const index = this.TabID_Index + 1;
    this.currentState = rec?.getIsBuy(index) ? "normal" : "buy";
    this.buyRed.visible = !!rec?.IsRed(index);
  }

  /** Buys the pack on show: real money as it is, yuanbao after the check (the purchases left are the server's). */
  onBuy(): void {
    const row = this.cfg[this.TabID_Index];
    if (!row) return;
    if (row.rechargeid) {
      RechargeModel.ins().sendRecharge(row.rechargeid);
      return;
    }
    if (!Checker.Money(MoneyConst.yuanbao, Number(row.gold ?? 0), true)) return;
    this.model.SendActivity19Proto(this.actId, row.index);
  }
}
registerClass(ActivityDiscountPanel, "ActivityDiscountPanel");

/** The merged-server treasure draw: the hunt board on the activity's own wheel, prices and records. */
export class MergeTreasurePanel extends TreasureBasePanel {
  actId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.img_title.visible = false;
    this.shopBtn.visible = false;
    this.img_xianlv.visible = false;
    this.comp_achieve.visible = false;
  }

  override OnOpen(): void {
    this.hunt_type = TreasureHuntType.mergeAct;
    this.specialParam = this.actId;
    super.OnOpen();
  }

  override loadBaseConfig(): HuntBaseRow {
    return cfgRow("ActivityBase3Config", this.actId) ?? {};
  }

  private get record(): ActivityData12 | null {
    return ActivityKaiFuModel.ins().getKaiFuData(this.actId) as ActivityData12 | null;
  }

  override getDrawRecord(): DrawRecordLine[] {
    return (this.record?.data.records as DrawRecordLine[] | undefined) ?? [];
  }

  /** The first-draw offer, while the base row has one and button 3 was never used. */
  override isFirstDraw(): boolean {
    return !!this.baseConfig.firstitme && (this.record?.counts?.[2] ?? 0) < 1;
  }
}
registerClass(MergeTreasurePanel, "MergeTreasurePanel");
