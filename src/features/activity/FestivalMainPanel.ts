// activity (开服活动, 精彩活动; 活动大厅): windows `FestivalMainPanel`, `MergerActMainPanel`; list row `FestivalListItem`.
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { type AnyClass, getClassName, registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { ResLoader } from "../../platform/res/ResLoader";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView, type TabViewData } from "../../ui/CTabView";
import { UIHelper } from "../../ui/UIHelper";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { ActInletType, actConfigRow } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { ActivityUtil } from "./ActivityUtil";
import "./DragonTreasurePanel";
import "./SingleRechargePanel";
import { MessageDef } from "../../base/MessageDef";
import { purchasesHidden } from "../../ui/openRecharge";

/** The width of one tab of the strip, the arrows' step. */
const TAB_WIDTH = 96;
/** The whole tabs the strip shows between its arrows. */
const TABS_SHOWN = 6;
/** A page fills the frame's page area. */
const PAGE_FILL = { percentWidth: 100, percentHeight: 100 };

/** One tab of an inlet window: its page class (the tab view's), its activity and its (always empty) name. */
export interface FestivalTab extends TabViewData {
  actId: number;
  actName: string;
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

  /** Draws the tab again (its red dot after an update). */
  refresh(): void {
    this.dataChanged();
  }
}
registerClass(FestivalListItem, "FestivalListItem");

/**
 * The holiday window ("节日活动"): a tab per open activity of its inlet that has a page, in the inlet's
 * order, whatever the activity's level; the frame shows the chosen tab's page above the window's strip
 * of tab buttons. The tabs are collected at each open and stay while it is open; a tab whose activity
 * has ended refuses with "活动已结束".
 */
export class FestivalMainPanel extends withSkin(CBaseEuiView, UIHelper.ActEnterMainSkin) {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  entery_id: number = ActInletType.Act_7_Inlet;
  activity_list: FestivalTab[] = [];
  redPoint_list: boolean[] = [];
  /** The strip's paging arrows, with the red dots of the tabs out of view. */
  readonly listCtrl: CListLRBtnCtrl;

  /** The page shown, if any. */
  get shown(): FestivalPage | null {
    const page = this.commonWindowBg.GetCurViewStackElement();
    return page instanceof CBaseView ? page : null;
  }

  /** The registered names of the tabs' page classes, in tab order. */
  get tabClasses(): string[] {
    const stack = this.commonWindowBg.viewStack;
    if (!(stack instanceof CTabView)) return [];
    return this.activity_list.map((_, i) => {
      const cls = stack.GetElementCls(i);
      return (cls && getClassName(cls)) || "";
    });
  }

  /** The position of the tab shown. */
  get selectedIndex(): number {
    return this.commonWindowBg.GetSelectedIndex();
  }

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  constructor() {
    super();
    // whole tabs in view between the arrows, so that a page turn by the strip's width lands on whole tabs
    this.scroller_func.left = Number.NaN;
    this.scroller_func.right = Number.NaN;
    this.scroller_func.horizontalCenter = 0;
    this.scroller_func.width = TABS_SHOWN * TAB_WIDTH;
    this.listCtrl = new CListLRBtnCtrl(this.tab_bar, this.leftBtn, this.rightBtn, TAB_WIDTH);
  }

  getPanelName(): string {
    return "节日活动";
  }

  /**
   * The tabs: the window's strip takes the place of the frame's own tab bar, and gets a tab for each
   * open activity of the inlet whose group has a page.
   */
  override initUI(): void {
    const frame = this.commonWindowBg;
    frame.setTabbarGroupVisible(false);
    frame.setPagesAbove(this.listGroup);
    this.tab_bar.itemRenderer = FestivalListItem;
    frame.setTabRoot(this.tab_bar);
    const model = ActivityKaiFuModel.ins();
    this.activity_list = [];
    for (const id of inletIds(this.entery_id)) {
      if (model.getKaiFuData(id)?.openState !== 1) continue;
      const cls = ActivityUtil.getActClass(id);
      const name = typeof cls === "function" ? getClassName(cls as AnyClass) : undefined;
      if (!name) continue;
      const tab: FestivalTab = { ...CTabView.CreateTabViewData(name, PAGE_FILL), actId: id, actName: "" };
      this.activity_list.push(tab);
    }
    this.redPoint_list = this.activity_list.map((t) => !!model.getKaiFuData(t.actId)?.hasRedPoint);
    frame.SetTabView(this.activity_list);
  }

  override OnOpen(actId?: unknown): void {
    const first = this.activity_list.findIndex((t) => t.actId === Number(actId));
    const frame = this.commonWindowBg;
    frame.title = this.getPanelName();
    frame.OnAdded(this, Math.max(0, first));
    frame.SetTitle(this.getPanelName());
    this.refreshArrows();
    this.observe(MessageDef.ACTIVITY_UPDATE, this.updateList);
    BIHelper.sendBI(0, 49, "战令");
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

  /** The frame's back and close buttons close the window. */
  OnBackClick(): number {
    return 0;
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
    for (let i = 0; i < this.tab_bar.numElements; i++) {
      const item = this.tab_bar.getElementAt(i);
      if (item instanceof FestivalListItem) item.refresh();
    }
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
