import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { type AnyClass, getClassByName, getClassName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { ResLoader } from "../../platform/res/ResLoader";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import type { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { ActInletType, actConfigRow } from "./ActivityConst";
import { ActivityEvents, ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { ActivityUtil } from "./ActivityUtil";
import "./DragonTreasurePanel";
import "./SingleRechargePanel";
import { TabPages } from "../../ui/TabPages";

/** The width of one tab of the strip, the arrows' step. */
const TAB_WIDTH = 96;

/** One tab of an inlet window: its page class, its activity and its (always empty) name. */
export interface FestivalTab {
  cls: string;
  actId: number;
  actName: string;
  __redPoint__?: boolean;
}

type FestivalPage = CBaseView & { actId?: number; UpdateContent?(): void };

/** The inlet's activity ids, by the button row's `type`, then by id. */
export function inletIds(inlet: number): number[] {
  const rows = Object.values(cfgTable("ActivitySumBtnConfig"));
  return rows
    .filter((r) => Number(r.openId) === inlet)
    .sort((a, b) => Number(a.type ?? 0) - Number(b.type ?? 0) || Number(a.id) - Number(b.id))
    .map((r) => Number(r.id));
}

/** A tab button: the activity's tab icon and its red dot. */
export class FestivalListItem extends withSkin(CBaseItemRender<FestivalTab>, "FestivalListItemSkin") {
  protected override dataChanged(): void {
    const tab = this.data;
    if (!tab) return;
    const row = actConfigRow(tab.actId);
    const icon = typeof row?.tabicon === "string" ? row.tabicon : "";
    const known = !!icon && ResLoader.hasRes(icon);
    this.icon.visible = known;
    this.icon.source = known ? icon : null;
    // without its picture the tab names its activity
    this.titleTxt.text = tab.actName || (known ? "" : String(row?.name ?? ""));
    this.redPoint.visible = !!ActivityKaiFuModel.ins().getKaiFuData(tab.actId)?.hasRedPoint;
  }
}
registerClass(FestivalListItem, "FestivalListItem");

/**
 * The holiday window ("节日活动"): a tab per open activity of its inlet that has a page, in the inlet's
 * order, whatever the activity's level; the chosen tab's page below. The tabs are collected at each open
 * and stay while it is open; a tab whose activity has ended refuses with "活动已结束".
 */
export class FestivalMainPanel extends withSkin(CBaseEuiView, "FestivalMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  entery_id: number = ActInletType.Act_7_Inlet;
  activity_list: FestivalTab[] = [];
  redPoint_list: boolean[] = [];
  selectedIndex = -1;
  /** The strip's paging arrows, with the red dots of the tabs out of view. */
  readonly listCtrl: CListLRBtnCtrl;
  private readonly pages = new TabPages<FestivalPage>(() => this.pageGroup);

  /** The page shown, if any. */
  get shown(): FestivalPage | null {
    return this.pages.shown;
  }

  static override openCheck(): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.ins().showTips(markup`暂未开启`);
      return false;
    }
    return true;
  }

  constructor() {
    super();
    this.tab_bar.itemRenderer = FestivalListItem;
    this.listCtrl = new CListLRBtnCtrl(this.tab_bar, this.leftBtn, this.rightBtn, TAB_WIDTH);
  }

  getPanelName(): string {
    return "节日活动";
  }

  /** The tabs: each open activity of the inlet whose group has a page. */
  override initUI(): void {
    const model = ActivityKaiFuModel.ins();
    this.activity_list = [];
    for (const id of inletIds(this.entery_id)) {
      if (model.getKaiFuData(id)?.openState !== 1) continue;
      const cls = ActivityUtil.getActClass(id);
      const name = typeof cls === "function" ? getClassName(cls as AnyClass) : undefined;
      if (!name) continue;
      this.activity_list.push({ cls: name, actId: id, actName: "" });
    }
    this.redPoint_list = this.activity_list.map((t) => !!model.getKaiFuData(t.actId)?.hasRedPoint);
  }

  override OnOpen(actId?: unknown): void {
    this.commonWindowBg.OnAddedUntabbed(this, this.getPanelName());
    this.tab_bar.dataProvider = new ArrayCollection(this.activity_list);
    const first = this.activity_list.findIndex((t) => t.actId === Number(actId));
    this.select(Math.max(0, first));
    this.refreshArrows();
    this.AddItemClick(this.tab_bar, (e) => {
      if (this.OnOpenIndex(e.itemIndex)) this.select(e.itemIndex);
      else this.tab_bar.selectedIndex = this.selectedIndex;
    });
    this.observe(ActivityEvents.ACTIVITY_UPDATE, this.updateList);
    BIHelper.sendBI(0, 49, "战令");
  }

  override OnClose(): void {
    this.pages.discard();
    this.commonWindowBg.OnRemoved();
  }

  /** Whether a tab may be shown: its activity has not ended. */
  OnOpenIndex(index: number): boolean {
    const tab = this.activity_list[index];
    if (!tab) return false;
    const rec = ActivityKaiFuModel.ins().getKaiFuData(tab.actId);
    if (rec && rec.openState !== 0) return true;
    UserTips.ins().showTips(markup`活动已结束`);
    return false;
  }

  /** Shows the page of a tab, building it on its first showing. */
  select(index: number): void {
    const tab = this.activity_list[index];
    if (!tab) return;
    this.selectedIndex = index;
    this.tab_bar.selectedIndex = index;
    this.pages.show(index, () => {
      const cls = getClassByName(tab.cls) as (new () => FestivalPage) | undefined;
      if (!cls) return undefined;
      const made = new cls();
      made.actId = tab.actId;
      return made;
    });
  }

  /** The arrows over the laid-out strip, with the tabs' red dots. */
  private refreshArrows(): void {
    // the strip's and the scroller's sizes come from the layout of the layer the window is in
    if (this.parent instanceof Component) this.parent.validateNow();
    else this.validateNow();
    this.tab_bar.validateNow();
    this.listCtrl.SetRedPointList(this.redPoint_list);
    this.listCtrl.OnRefresh();
  }

  /** The tabs' red dots again, from their records. */
  updateList(): void {
    const model = ActivityKaiFuModel.ins();
    this.redPoint_list = this.activity_list.map((t) => !!model.getKaiFuData(t.actId)?.hasRedPoint);
    this.refreshArrows();
    (this.tab_bar.dataProvider as ArrayCollection<FestivalTab> | null)?.refresh();
  }
}
registerClass(FestivalMainPanel, "FestivalMainPanel");

/** The merged-server window ("合服活动"): the holiday window over its own inlet, open on every host. */
export class MergerActMainPanel extends FestivalMainPanel {
  override entery_id: number = ActInletType.Act_21_Inlet;

  static override openCheck(): boolean {
    return true;
  }

  override getPanelName(): string {
    return "合服活动";
  }
}
registerClass(MergerActMainPanel, "MergerActMainPanel");
