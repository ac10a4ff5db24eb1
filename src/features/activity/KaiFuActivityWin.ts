// activity (开服活动, 精彩活动; 活动大厅): window `KaiFuActivityWin` (开服活动); panel `KaiFuActivityPanel` (开服活动); list row
// `KaiFuBtnItem`.
import { MessageDef } from "../../base/MessageDef";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { type AnyClass, getClassName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, HorizontalLayout } from "../../platform/kit";
import { LocalDate } from "../../platform/LocalTime";
import { ResLoader } from "../../platform/res/ResLoader";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView, type TabViewData } from "../../ui/CTabView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/CommonWindowBg";
import type { EventName } from "../../base/EventPayloads";
import { ActInletType, ActivityKaiFuFuncType as T, actConfigRow } from "./ActivityConst";
import { progressBase } from "./ActivityAdvancedInfo";
import type { KaiFuActivityBaseData } from "./ActivityData";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import {
  ActivityDataFactory,
  advanceTabs,
  getMsg,
  JijieTypeOrIdOrActType,
  type KaiFuTab,
  selectTab,
} from "./KaiFuTabs";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { ActivityEvents } from "./ActivityEvents";
import { purchasesHidden } from "../../ui/openRecharge";

/** A page of the window: opened when shown, closed when another is shown; `UpdateContent` refills it. */
type KaiFuPage = CBaseView & { UpdateContent?(): void; updateTime?(): void; actId?: number; jijieType?: number };

/**
 * The strip's step: a button with its gap. The strip shows four steps, so that its pages and its end
 * stop on a whole tab and no caption is cut at its edges.
 */
const TAB_STEP = 126;
const TAB_GAP = 6;
const TABS_SHOWN = 4;

/** The modes of an opening by name, as the growth windows pass them. */
const MODE_BY_NAME: Readonly<Record<string, number>> = JijieTypeOrIdOrActType;

/** One button of the strip: its picture, caption, selection and red dot. */
export class KaiFuBtnItem extends withSkin(SelBgItemRender<KaiFuTab>, "KaiFuBtnItemSkin") {
  protected override dataChanged(): void {
    const tab = this.data;
    if (!tab) return;
    // A picture the resources lack leaves the caption alone on the button.
    const known = !!tab.icon && ResLoader.hasRes(tab.icon);
    this.icon.visible = known;
    if (known) this.icon.source = tab.icon;
    this.titleTxt.text = tab.title;
    this.redPoint.visible = !!tab.__redPoint__;
    this.selBg.visible = this.selected;
  }
}
registerClass(KaiFuBtnItem, "KaiFuBtnItem");

/** The open argument as the openers give it: a value with its mode, or a growth line with its mode's name. */
type OpenArg = { val: number; type: number };

function openArg(arg: unknown, mode: unknown): OpenArg | undefined {
  if (typeof arg === "number")
    return { val: arg, type: typeof mode === "string" ? (MODE_BY_NAME[mode] ?? 0) : Number(mode ?? 3) };
  const a = arg as Partial<OpenArg> | null | undefined;
  return a && typeof a.val === "number" ? { val: a.val, type: Number(a.type) } : undefined;
}

/**
 * The server-opening window's one tab ("开服活动"): today's advance tabs and a tab per open server-opening
 * activity in one strip, the selected tab's page below in the page stack. The tabs are rebuilt on the
 * open list, the new open day and the day's end; with none left the window says "活动已结束" and closes.
 */
export class KaiFuActivityPanel extends withSkin(CBaseView, "KaiFuActivityPanelSkin") {
  static override NAME = "开服活动";

  /** The growth event of an advance line, which the advance pages and the strip's dots follow. */
  static getMsg(line: number): EventName | undefined {
    return getMsg(line);
  }

  tabs: KaiFuTab[] = [];
  /** The advance line of the initial period's tabs; 0 until a build sets it. */
  curJiJieType = 0;
  /** The page recorded as shown, if any. */
  showChild: KaiFuPage | null = null;
  /** The strip's arrows, with a red dot for a flagged tab out of view on their side. */
  readonly pager: CListLRBtnCtrl;

  constructor() {
    super();
    this.list.itemRenderer = KaiFuBtnItem;
    // four whole tabs in view, the arrows beside them
    const layout = this.list.layout;
    if (layout instanceof HorizontalLayout) layout.gap = TAB_GAP;
    this.scroller.left = Number.NaN;
    this.scroller.right = Number.NaN;
    this.scroller.horizontalCenter = 0;
    this.scroller.width = TABS_SHOWN * TAB_STEP;
    // arrows that carry a red dot, drawn as arrows and not as a tab cut by the strip's end
    this.leftBtn.skinName = "StripArrowBtnSkin";
    this.rightBtn.skinName = "StripArrowBtnSkin";
    this.leftBtn.left = Number.NaN;
    this.leftBtn.horizontalCenter = -(TABS_SHOWN * TAB_STEP) / 2 - 26;
    this.rightBtn.right = Number.NaN;
    this.rightBtn.horizontalCenter = (TABS_SHOWN * TAB_STEP) / 2 + 26;
    this.pager = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, TAB_STEP);
    // The step already holds the layout's gap.
    this.pager.gap = 0;
  }

  /** The strip's selected tab (−1 for none). */
  get selectedIndex(): number {
    return this.list.selectedIndex;
  }

  /** The open argument comes from the window (`Show`): the tab to select. */
  override OnOpen(open?: OpenArg | null): void {
    const model = ActivityKaiFuModel.ins();
    this.dayCheck();
    if (!this.rebuild()) return;
    this.select(selectTab(this.tabs, open ?? undefined, (id) => model.getActType(id)));
    this.AddItemClick(this.list, (e) => this.select(e.itemIndex));
    this.observe(MessageDef.ACTIVITY_INFO, this.rebuildKeep);
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_INFO, this.refreshDots);
    this.observe(MessageDef.ACTIVITY_UPDATE, this.onActivityUpdate);
    this.observe(MessageDef.GAME_SERVER_UPDATE_DAY, this.onNewDay);
    this.observe(MessageDef.GAME_DAYENDTIME, this.onDayEnd);
    const growth = KaiFuActivityPanel.getMsg(this.curJiJieType);
    if (growth) this.observe(growth, this.refreshDots);
    this.AddLoopTimer(1000, this.tick);
  }

  override OnClose(): void {
    this.dropPages();
  }

  /** The advance tabs of the day (the next one once the weekday turned before the server said so), then the activity tabs. */
  buildTabs(): KaiFuTab[] {
    const model = ActivityKaiFuModel.ins();
    const tabs: KaiFuTab[] = [];
    if (model.IsAdvancedRunning()) {
      const day = (GameServer.serverOpenDay ?? 0) + (model.isAcrossDay ? 1 : 0);
      const advance = advanceTabs(day, progressBase());
      if (advance.line !== undefined) this.curJiJieType = advance.line;
      tabs.push(...advance.tabs);
    }
    for (const id of model.kaiFuOpenIds()) {
      // A tab takes its name from the activity's row, so an activity without one has none.
      const row = actConfigRow(id);
      const name = getClassName(ActivityKaiFuModel.GetActPanelTi(id) as AnyClass);
      if (!row || !name) continue;
      const face = model.getKaiFuData(id) as Partial<Pick<KaiFuActivityBaseData, "getBtnIcon" | "getBtnName">>;
      tabs.push({
        actId: id,
        cls: name,
        icon: face.getBtnIcon?.() ?? "",
        title: face.getBtnName?.() ?? row.name ?? "活动",
      });
    }
    return tabs;
  }

  /** A tab's page: the factory's panel of an advance kind with its line, an activity's panel with its id. */
  private describe(tab: KaiFuTab): TabViewData {
    const cls =
      tab.activityType !== undefined
        ? (getClassName(ActivityDataFactory.GetPanel(tab.activityType) as AnyClass) ?? "")
        : tab.cls;
    const fields: Record<string, unknown> = { percentWidth: 100, percentHeight: 100 };
    if (tab.jijieType) fields.jijieType = tab.jijieType;
    if (tab.actId) fields.actId = tab.actId;
    return CTabView.CreateTabViewData(cls, fields);
  }

  /** The page stack closes the page it shows, forgets its selection and drops its pages. */
  private dropPages(): void {
    const stack = this.tabEuiView;
    stack.CloseView();
    const built = stack.childrenList.map((d) => d.obj).filter((p): p is KaiFuPage => p instanceof CBaseView);
    stack.RemoveAll();
    for (const p of built) p.destoryView();
    this.showChild = null;
  }

  /** Rebuilds the strip keeping the selection (clamped); false when nothing is left and the window closed. */
  rebuild(): boolean {
    this.dropPages();
    this.tabs = this.buildTabs();
    if (this.tabs.length === 0) {
      UserTips.ins().showTips(markup`活动已结束`);
      ViewMgr.ins().close(KaiFuActivityWin);
      return false;
    }
    const kept = this.list.selectedIndex;
    this.list.dataProvider = new ArrayCollection(this.tabs);
    this.tabEuiView.tabChildren = this.tabs.map((t) => this.describe(t));
    this.list.selectedIndex = kept >= this.tabs.length ? this.tabs.length - 1 : kept;
    return true;
  }

  private rebuildKeep(): void {
    if (this.rebuild() && this.selectedIndex >= 0) this.select(this.selectedIndex);
  }

  /** The strip and the page stack select a tab; its page becomes the one shown and refreshes its content. */
  select(index: number): void {
    if (!this.tabs[index]) return;
    this.list.selectedIndex = index;
    const stack = this.tabEuiView;
    stack.OpenIndex(index);
    stack.validateProperties();
    const page = stack.getPanelAt(index) as KaiFuPage | null;
    if (!page) {
      UserTips.ins().showTips(markup`暂未开启`);
      return;
    }
    this.showChild = page;
    page.UpdateContent?.();
    this.refreshDots();
  }

  /**
   * Each tab's red dot: level rows of its line, today's recharge, the shop, its activity; never the rank.
   * A tab selected beyond the fourth is scrolled to the strip's start; the arrows then show the dots
   * of the tabs out of view.
   */
  refreshDots(): void {
    const model = ActivityKaiFuModel.ins();
    for (const tab of this.tabs) {
      if (tab.actId !== undefined) {
        const rec = model.getKaiFuData(tab.actId);
        tab.__redPoint__ = !!rec?.openState && !!rec.hasRedPoint;
      } else if (tab.activityType === T.ACT_6660_JiJie) {
        tab.__redPoint__ = model.RedPointAdvancedUpLevelByType(tab.jijieType ?? 0);
      } else if (tab.activityType === T.ACT_6663_LeiJiReCharge) {
        tab.__redPoint__ = model.RedPointAdvancedReCharge();
      } else if (tab.activityType === T.ACT_6662_JiJieShop) {
        tab.__redPoint__ = model.RedPointAdvanceShop();
      } else {
        tab.__redPoint__ = false;
      }
    }
    // The arrows measure the strip, also in the open step before the first frame: the layer sizes the window.
    let top: Component = this;
    while (top.parent instanceof Component) top = top.parent;
    top.validateNow();
    if (this.selectedIndex > 3) this.pager.SetLeftIndex(this.selectedIndex);
    (this.list.dataProvider as ArrayCollection<KaiFuTab> | null)?.refresh();
    this.pager.SetRedPointList(this.tabs.map((t) => !!t.__redPoint__));
    this.pager.OnRefresh();
  }

  private onActivityUpdate(id: number): void {
    if (!ActivityKaiFuModel.ins().actInletIds(ActInletType.Act_1_Inlet).includes(Number(id))) return;
    const page = this.tabEuiView.getPanelAt(this.selectedIndex) as KaiFuPage | null;
    if (page) this.showChild = page;
    this.showChild?.UpdateContent?.();
    this.refreshDots();
  }

  private onNewDay(): void {
    const model = ActivityKaiFuModel.ins();
    model.enterDay = -1;
    model.isAcrossDay = false;
    this.rebuildKeep();
  }

  private onDayEnd(): void {
    if (this.dayCheck()) this.rebuildKeep();
  }

  /** Notes the weekday of the first build; true when it has turned since, before the new open day came. */
  dayCheck(): boolean {
    const model = ActivityKaiFuModel.ins();
    const w = new LocalDate(GameServer.serverTimeMilli).getDay();
    if (model.enterDay < 0) {
      model.enterDay = w;
      return false;
    }
    if (w === model.enterDay) return false;
    model.isAcrossDay = true;
    return true;
  }

  private tick(): void {
    if (this.showChild?.actId) this.showChild.updateTime?.();
  }
}
registerClass(KaiFuActivityPanel, "KaiFuActivityPanel");

/**
 * The server-opening window ("开服活动"): the frame without a tab bar over its one tab, the panel of the
 * strip and the pages, which takes the window's open argument (a value and its mode, never a tab).
 */
export class KaiFuActivityWin extends withSkin(CBaseEuiView, UIHelper.PANEL_NO_TAB) {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /** Opens the window on a tab: by an activity id, a tab kind or growth line, or an activity type. */
  static Show(val?: number, type: number = JijieTypeOrIdOrActType.actType): void {
    if (val === undefined || val === null) ViewMgr.ins().open("KaiFuActivityWin");
    else ViewMgr.ins().open("KaiFuActivityWin", { val, type });
  }

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  constructor() {
    super();
    this.commonWindowBg.SetTabView([
      CTabView.CreateTabViewData(KaiFuActivityPanel, { percentWidth: 100, percentHeight: 100 }),
    ]);
  }

  /** The one tab, once built. */
  get panel(): KaiFuActivityPanel | null {
    const p = this.commonWindowBg.GetViewStackElementByIndex(0);
    return p instanceof KaiFuActivityPanel ? p : null;
  }

  /** The frame shows its one tab with the title, and passes the open argument on to the tab. */
  override OnOpen(arg?: unknown, mode?: unknown): void {
    const frame = this.commonWindowBg;
    frame.OnAdded(this, 0, openArg(arg, mode) ?? null);
    frame.setTabbarGroupVisible(false);
    frame.SetTitle("开服活动");
  }
}
registerClass(KaiFuActivityWin, "KaiFuActivityWin");
