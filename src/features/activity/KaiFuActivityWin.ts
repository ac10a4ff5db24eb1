import { MessageDef } from "../../base/MessageDef";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { type AnyClass, getClassByName, getClassName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { LocalDate } from "../../platform/LocalTime";
import { ResLoader } from "../../platform/res/ResLoader";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import type { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonWindowBg";
import { ActInletType, ActivityKaiFuFuncType as T, actConfigRow } from "./ActivityConst";
import { progressBase } from "./ActivityAdvancedInfo";
import type { KaiFuActivityBaseData } from "./ActivityData";
import { ActivityEvents, ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { advanceTabs, getMsg, JijieTypeOrIdOrActType, type KaiFuTab, selectTab } from "./KaiFuTabs";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { TabPages } from "../../ui/TabPages";

/** A page of the window: opened when shown, closed when another is shown; `UpdateContent` refills it. */
type KaiFuPage = CBaseView & { UpdateContent?(): void; updateTime?(): void; actId?: number; jijieType?: number };

/**
 * The strip's step: a button with its gap. The strip shows four steps, so that its pages and its end
 * stop on a whole tab and no caption is cut at its edges.
 */
const TAB_STEP = 126;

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

/**
 * The server-opening window ("开服活动"): today's advance tabs and a tab per open server-opening activity
 * in one strip, the selected tab's page below. The tabs are rebuilt on the open list, the new open day
 * and the day's end; with none left the window says "活动已结束" and closes.
 */
export class KaiFuActivityWin extends withSkin(CBaseEuiView, "KaiFuActivityWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /** Opens the window on a tab: by an activity id, a tab kind or growth line, or an activity type. */
  static Show(val?: number, type: number = JijieTypeOrIdOrActType.actType): void {
    if (val === undefined || val === null) ViewMgr.ins().open("KaiFuActivityWin");
    else ViewMgr.ins().open("KaiFuActivityWin", { val, type });
  }

  static override openCheck(): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.ins().showTips(markup`暂未开启`);
      return false;
    }
    return true;
  }

  tabs: KaiFuTab[] = [];
  /** The pages built so far, by tab position of the current strip. */
  private readonly pages = new TabPages<KaiFuPage>(() => this.pageGroup);

  /** The page shown, if any. */
  get shown(): KaiFuPage | null {
    return this.pages.shown;
  }
  selectedIndex = -1;
  /** The strip's arrows, with a red dot for a flagged tab out of view on their side. */
  readonly pager: CListLRBtnCtrl;

  constructor() {
    super();
    this.list.itemRenderer = KaiFuBtnItem;
    this.pager = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, TAB_STEP);
    // The step already holds the layout's gap.
    this.pager.gap = 0;
  }

  override OnOpen(arg?: unknown, mode?: unknown): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "开服活动");
    const model = ActivityKaiFuModel.ins();
    this.dayCheck();
    if (!this.rebuild()) return;
    const open =
      typeof arg === "number"
        ? { val: arg, type: typeof mode === "string" ? (MODE_BY_NAME[mode] ?? 0) : Number(mode ?? 3) }
        : (arg as { val: number; type: number } | undefined);
    this.select(selectTab(this.tabs, open, (id) => model.getActType(id)));
    this.AddItemClick(this.list, (e) => this.select(e.itemIndex));
    this.observe(ActivityEvents.ACTIVITY_INFO, this.rebuildKeep);
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_INFO, this.refreshDots);
    this.observe(ActivityEvents.ACTIVITY_UPDATE, this.onActivityUpdate);
    this.observe(MessageDef.GAME_SERVER_UPDATE_DAY, this.onNewDay);
    this.observe(MessageDef.GAME_DAYENDTIME, this.onDayEnd);
    const line = advanceTabs(GameServer.serverOpenDay ?? 0, progressBase()).line;
    const growth = line === undefined ? undefined : getMsg(line);
    if (growth) this.observe(growth, this.refreshDots);
    this.AddLoopTimer(1000, this.tick);
  }

  override OnClose(): void {
    this.pages.discard();
  }

  /** The advance tabs of the day (the next one once the weekday turned before the server said so), then the activity tabs. */
  buildTabs(): KaiFuTab[] {
    const model = ActivityKaiFuModel.ins();
    const tabs: KaiFuTab[] = [];
    if (model.IsAdvancedRunning()) {
      const day = (GameServer.serverOpenDay ?? 0) + (model.isAcrossDay ? 1 : 0);
      tabs.push(...advanceTabs(day, progressBase()).tabs);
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

  /** Rebuilds the strip keeping the selection (clamped); false when nothing is left and the window closed. */
  rebuild(): boolean {
    this.pages.discard();
    this.tabs = this.buildTabs();
    if (this.tabs.length === 0) {
      UserTips.ins().showTips(markup`活动已结束`);
      this.CloseSelf();
      return false;
    }
    this.list.dataProvider = new ArrayCollection(this.tabs);
    if (this.selectedIndex >= this.tabs.length) this.selectedIndex = this.tabs.length - 1;
    return true;
  }

  private rebuildKeep(): void {
    if (this.rebuild() && this.selectedIndex >= 0) this.select(this.selectedIndex);
  }

  /** Shows the page of a tab, building it on first selection. */
  select(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.selectedIndex = index;
    this.list.selectedIndex = index;
    const page = this.pages.show(index, () => {
      const cls = getClassByName(tab.cls) as (new () => KaiFuPage) | undefined;
      if (!cls) {
        UserTips.ins().showTips(markup`暂未开启`);
        return undefined;
      }
      const made = new cls();
      if (tab.jijieType) made.jijieType = tab.jijieType;
      if (tab.actId) made.actId = tab.actId;
      return made;
    })?.page;
    if (!page) return;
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
    (this.parent instanceof Component ? this.parent : this).validateNow();
    if (this.selectedIndex > 3) this.pager.SetLeftIndex(this.selectedIndex);
    (this.list.dataProvider as ArrayCollection<KaiFuTab> | null)?.refresh();
    this.pager.SetRedPointList(this.tabs.map((t) => !!t.__redPoint__));
    this.pager.OnRefresh();
  }

  private onActivityUpdate(id: number): void {
    if (!ActivityKaiFuModel.ins().actInletIds(ActInletType.Act_1_Inlet).includes(Number(id))) return;
    this.shown?.UpdateContent?.();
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
    if (this.shown?.actId) this.shown.updateTime?.();
  }
}
registerClass(KaiFuActivityWin, "KaiFuActivityWin");
