// recharge (充值): window `RechargeRebateMainPanel`; panel `RechargeRebatePanel`; list rows `RebateItem`,
// `RechargeBtnItem`.
import { cfgRow } from "../../core/CfgTables";
import { GameServer } from "../../core/GameServer";
import { Markup } from "../../core/Markup";
import type { ConfigText } from "../../core/Markup";
import { RewardData } from "../../item/RewardData";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import "../../ui/CommonDialog";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import type { RechargeRebatePanel as RechargeRebatePanelDecl } from "../../core/DeclaredClasses";
import { ActInletType } from "../activity";
import { ActivityData27, ActivityDataBase } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { RechargeModel } from "./RechargeModel";
import { MessageDef } from "../../base/MessageDef";

/** A single-recharge rebate row of `ActivityType27Config`. */
export interface RebateRow {
  Id: number;
  /** The pay item bought. */
  orderid: number;
  /** The single recharge, in yuan. */
  money: number;
  /** Purchases allowed a day. */
  frequency: number;
  money3?: { type?: number; id: number; count: number }[];
  percentage?: ConfigText;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By activity, its rebate rows. */
    ActivityType27Config: Record<string, Record<string, RebateRow> | RebateRow[]>;
  }
}

/** A menu entry of the hub: an activity and its icon. */
export interface RebateEntry {
  actId: number;
  icon: string;
}

/** How far an arrow scrolls the menu. */
const MENU_STEP = 130;
const LIGHT_GREEN = 0x19704;
const RED = 0xff0000;

/** The rebate record of an activity, by the activity model's by-id lookup. */
function rebateRecord(actId: number): ActivityData27 | undefined {
  const rec = ActivityKaiFuModel.ins().GetActivityDataById(actId);
  return rec instanceof ActivityData27 ? rec : undefined;
}

/** Today's purchases of a pay item in a rebate record's list; 0 without an entry. */
export function rebateCount(rec: ActivityData27 | undefined, orderid: number): number {
  const entry = (rec?.cloutArr ?? []).find((e) => Number((e as { no?: number } | null)?.no) === orderid) as
    | { num?: number }
    | undefined;
  return Number(entry?.num ?? 0);
}

/** A rebate activity's rows: by rising amount, the rows sold out today behind the others. */
export function rebateRows(actId: number, rec: ActivityData27 | undefined): RebateRow[] {
  const entry = cfgRow("ActivityType27Config", String(actId));
  const rows = entry ? Object.values(entry) : [];
  const soldOut = (r: RebateRow) => (rebateCount(rec, r.orderid) >= Number(r.frequency) ? 1 : 0);
  return rows.sort((a, b) => soldOut(a) - soldOut(b) || Number(a.money) - Number(b.money));
}

/** A rebate offer: its reward, rebate text, amount, today's limit and the buy button. */
export class RebateItem extends withSkin(CBaseItemRender<RebateRow>, "RechargeRebateItemSkin") {
  actId = 0;

  constructor() {
    super();
    this.AddClick(this.buyBtn, () => {
      if (this.data && this.buyBtn.enabled) RechargeModel.ins().sendRecharge(this.data.orderid);
    });
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const first = r.money3?.[0];
    this.itemIcon.visible = !!first;
    if (first) this.itemIcon.data = RewardData.ToRewardData(first);
    this.itemIcon.isShowName(false);
    this.lab_percentage.markup = Markup.config(r.percentage);
    this.lab_money.text = `单笔充值：${r.money}元`;
    const count = rebateCount(rebateRecord(Number(r.Id)), r.orderid);
    const full = count >= Number(r.frequency);
    this.lab_limit.text = full ? "今日限购次数已满" : `每天限购${count}/${r.frequency}次`;
    this.lab_limit.textColor = full ? RED : LIGHT_GREEN;
    this.buyBtn.enabled = !full;
  }
}
registerClass(RebateItem, "RebateItem");

/** A rebate activity's page: the countdown once, and its offers. */
export class RechargeRebatePanel extends withSkin(CBaseView, "RechargeRebateSkin") implements RechargeRebatePanelDecl {
  actId = 0;

  /** The entry's red point: the by-id record's flag; false for an unset id. */
  static CheckRedPoint(actId: number): boolean {
    if (!actId) return false;
    return rebateRecord(actId)?.isRedPoint() ?? false;
  }

  constructor() {
    super();
    this.list.itemRenderer = RebateItem;
  }

  override OnOpen(actId?: unknown): void {
    this.actId = Number(actId ?? 0);
    const rec = rebateRecord(this.actId);
    const left = Math.max(0, Number(rec?.endTime ?? 0) - GameServer.serverTime);
    this.lab_time.text = `剩余时间:${ActivityDataBase.GetTimeStr(left)}`;
    if (rec) rec.redPoint = false;
    this.observe(MessageDef.ACTIVITY_UPDATE, (id) => {
      if (Number(id) === this.actId) this.draw();
    });
    this.draw();
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(rebateRows(this.actId, rebateRecord(this.actId)));
  }
}
registerClass(RechargeRebatePanel, "RechargeRebatePanel");

/** A menu entry of the hub: its icon and, while on stage, its page's red point. */
export class RechargeBtnItem extends withSkin(CBaseItemRender<RebateEntry>, "RechargeBtnItemSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    this.iconImg.source = e.icon;
    this.redPoint.visible = !!this.stage && RechargeRebatePanel.CheckRedPoint(e.actId);
  }
}
registerClass(RechargeBtnItem, "RechargeBtnItem");

/** The single-recharge rebate hub: a page per open rebate activity that the by-id lookup returns. */
export class RechargeRebateMainPanel extends withSkin(CBaseEuiView, "RechargeRebateMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  entries: RebateEntry[] = [];
  shownPage: RechargeRebatePanel | null = null;
  private arrows: CListLRBtnCtrl | null = null;

  override initUI(): void {
    const model = ActivityKaiFuModel.ins();
    this.entries = model
      .actInletIds(ActInletType.Act_5_Inlet)
      .sort((a, b) => a - b)
      .filter((id) => {
        const rec = model.GetActivityDataById(id);
        return rec instanceof ActivityDataBase && rec.isOpenActivity;
      })
      .map((actId) => ({ actId, icon: "ui_bm_chongzhifanli" }));
    this.menu.itemRenderer = RechargeBtnItem;
    this.arrows = new CListLRBtnCtrl(this.menu, this.btn_left, this.btn_right, MENU_STEP);
  }

  override OnOpen(): void {
    this.commonDialog.title = "充值返利";
    const menu = new ArrayCollection(this.entries);
    this.menu.dataProvider = menu;
    this.AddItemClick(this.menu, (e) => {
      const entry = this.entries[e.itemIndex];
      if (entry) this.show(entry);
    });
    const first = this.entries[0];
    if (first) {
      this.menu.selectedIndex = 0;
      this.show(first);
    }
    menu.refresh();
    this.arrows?.OnRefresh();
  }

  override OnClose(): void {
    this.shownPage?.DoClose();
  }

  show(e: RebateEntry): void {
    if (!this.shownPage) {
      this.shownPage = new RechargeRebatePanel();
      this.shownPage.percentWidth = 100;
      this.shownPage.percentHeight = 100;
      this.pageGroup.addChild(this.shownPage);
    }
    this.shownPage.DoClose();
    this.shownPage.DoOpen([e.actId]);
  }
}
registerClass(RechargeRebateMainPanel, "RechargeRebateMainPanel");
