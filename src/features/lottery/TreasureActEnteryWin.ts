// lottery (寻宝): windows `TreasureActEnteryWin`, `TreasureActEnteryWin2`, `TreasureActEnteryWin3`; list rows
// `TreasureActEnteryItem`, `GroupEntryItem`, `TreasureActEnteryItem2`, `TreasureActEnteryItem3`.
import type { EventName } from "../../base/EventPayloads";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { getClassByName, getClassName, registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { CTabView, type TabViewData } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { type TabbedTable, type TabSpec, tabbed } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import "./GodLottery";
import "./GodPetActive";
import { GodLotteryWin } from "./GodLottery";
import "./LotteryIconRules";
import { GameSecLayerType, SecLayerBtnUtil } from "../../ui/SecLayerBtnUtil";
import "./TreasureBasePanel";
import { wheelOpenCheck } from "./WheelPanels";

/** The tab to move to when the selected one's rule stops showing: the nearest shown, the lower on a tie. */
export function nearestShown(shown: readonly boolean[], from: number): number {
  for (let d = 1; d < shown.length; d++) {
    if (shown[from - d]) return from - d;
    if (shown[from + d]) return from + d;
  }
  return 0;
}

/** The width of one tab of the strip, the arrows' step. */
const TAB_WIDTH = 86;
/** The selection frame of a tab. */
const SELECT_ICON = "ui_bm_jinengxuanzhekuang";

/** A tab's description: its page class, with the key of its rule in the group. */
type EntryTab = TabViewData & { keyStr?: string };

/** The rule of a group under a tab's key, or null. */
function ruleOf(group: number, key: string | undefined): RuleIconBase | null {
  if (key === undefined) return null;
  SecLayerBtnUtil.InitIconClassify();
  return SecLayerBtnUtil.getTypeClz(group).get(Number(key)) ?? null;
}

/**
 * A tab of the hunt group's entry window: it hosts its rule's own button (icon, caption, red dot and
 * effect) and shows only while the rule does. The button loses its own tap here: a tap selects the tab.
 */
export class TreasureActEnteryItem extends withSkin(CBaseItemRender<EntryTab>, "MainFuncBtnSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.selectIcon.source = SELECT_ICON;
    // The hosted button carries the backing and the caption.
    this.bg.visible = false;
    this.labelDisplay.visible = false;
    this.width = TAB_WIDTH;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const rule = ruleOf(GameSecLayerType.treasure, this.data?.keyStr);
    if (!rule) return;
    rule.removeTarTouchEvent();
    this.host(rule);
  }

  /** Runs the data step again (the window's refresh). */
  refresh(): void {
    this.dataChanged();
  }

  /** Makes the item the rule's container, updates the rule and shows the item only while the rule shows. */
  protected host(rule: RuleIconBase): void {
    rule.setParent(this);
    rule.update();
    this.visible = rule.checkShowIcon();
  }
}
registerClass(TreasureActEnteryItem, "TreasureActEnteryItem");

/** A tab of a further group's entry window: like the hunt group's, but its rule's button keeps its own tap (at x 0). */
abstract class GroupEntryItem extends TreasureActEnteryItem {
  /** The group whose rules this item hosts. */
  protected abstract readonly group: number;

  protected override dataChanged(): void {
    super.dataChanged();
    const rule = ruleOf(this.group, this.data?.keyStr);
    if (!rule) return;
    this.host(rule);
    rule.tar.x = 0;
  }
}

/** A tab of the gold-farming group's entry window. */
export class TreasureActEnteryItem2 extends GroupEntryItem {
  protected readonly group = GameSecLayerType.dajing;
}
registerClass(TreasureActEnteryItem2, "TreasureActEnteryItem2");

/** A tab of the beast-taming group's entry window. */
export class TreasureActEnteryItem3 extends GroupEntryItem {
  protected readonly group = GameSecLayerType.xiangfushengshou;
}
registerClass(TreasureActEnteryItem3, "TreasureActEnteryItem3");

/**
 * The lottery entry window: a strip of tabs, one per rule of the hunt group that shows when the window
 * is built, each hosting that rule's button and showing its wheel's page. It opens on the page asked for
 * (else the first tab) with that tab scrolled into view; the strip's arrows light when a tab out of view
 * on their side has a red dot; when the selected rule stops showing it moves to the nearest tab still
 * shown, and it closes when none is.
 */
export class TreasureActEnteryWin extends tabbed("ActEnterMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The second-layer group whose members are the tabs. */
  static GROUP: number = GameSecLayerType.treasure;
  static TITLE = "寻宝";
  /** The tab item class of the strip. */
  static ITEM: typeof TreasureActEnteryItem = TreasureActEnteryItem;
  /** The group's rules that name a page, by key, in ascending key. */
  static groupRules(): Array<[number, RuleIconBase]> {
    SecLayerBtnUtil.InitIconClassify();
    return [...SecLayerBtnUtil.getTypeClz(this.GROUP)].filter(([, r]) => r.panelName);
  }
  static override get TABS(): TabbedTable {
    return { title: this.TITLE, fill: true, tabs: this.groupRules().map(([key, rule]) => tabOf(key, rule)) };
  }
  /** The window is opened on a page by the page's panel name, which its open finds among its tabs itself. */
  static override tabPosition(): undefined {
    return undefined;
  }

  /** The group id. */
  type: number = (this.constructor as typeof TreasureActEnteryWin).GROUP;
  /** The rules that became tabs, by key, in tab order. */
  show_dict = new Map<number, RuleIconBase>();
  /** The tab descriptions, in tab order. */
  view_ary: EntryTab[] = [];
  /** The events of the tabs' rules. */
  update_Message = new Set<EventName>();
  /** The tabs' rules' red dots, in tab order. */
  redPoint_list: boolean[] = [];
  is_first = true;
  private arrows: CListLRBtnCtrl | null = null;

  static override openCheck(): boolean {
    // The restricted host has no lottery windows; nor is there one without a tab: while none of the
    // group's shown draws has its page in the client.
    const pages = this.groupRules().some(([, r]) => !!getClassByName(String(r.panelName)) && r.checkShowIcon());
    if (DeviceUtil.IsOpenInIosQW || !pages) {
      UserTips.ins().showTips(markup`暂未开启`);
      return false;
    }
    return true;
  }

  /** The frame has its tabs from the build: the tab strip of this window takes the place of the frame's own. */
  override initUI(): void {
    super.initUI();
    const stack = this.commonWindowBg.viewStack;
    if (!(stack instanceof CTabView)) return;
    const rules = new Map((this.constructor as typeof TreasureActEnteryWin).groupRules());
    for (let i = 0; i < stack.length; i++) {
      const tab: EntryTab | undefined = stack.getItemAt(i);
      const rule = rules.get(Number(tab?.keyStr));
      if (!tab || !rule) continue;
      this.view_ary.push(tab);
      this.show_dict.set(Number(tab.keyStr), rule);
      for (const e of rule.updateMessage ?? []) this.update_Message.add(e);
    }
    this.setTab();
  }

  /** Hides the frame's tab group and makes the window's strip, with its own tab item, the frame's tab root. */
  setTab(): void {
    const frame = this.commonWindowBg;
    frame.setTabbarGroupVisible(false);
    frame.setPagesAbove(this.listGroup);
    this.tab_bar.itemRendererSkinName = "MainFuncBtnSkin";
    this.tab_bar.itemRenderer = (this.constructor as typeof TreasureActEnteryWin).ITEM;
    frame.setTabRoot(this.tab_bar);
  }

  /** Opens on the tab of a panel, given as its class or its registered name (the first tab for any other). */
  override OnOpen(page: unknown = null): void {
    const asked = this.tabClasses.findIndex((cls) => cls === page || getClassName(cls) === page);
    const at = Math.max(0, asked);
    super.OnOpen(at);
    this.scrollTo(at);
    this.arrows ??= new CListLRBtnCtrl(this.tab_bar, this.leftBtn, this.rightBtn, TAB_WIDTH);
    this.is_first = true;
    this.updateList();
    for (const e of this.update_Message) this.observe(e, this.updateList);
  }

  /** Scrolls the strip so that the tab at the index is in view. */
  private scrollTo(index: number): void {
    const bar = this.tab_bar;
    // The strip's and the scroller's sizes come from the layout of the layer the window is in.
    if (this.parent instanceof Component) this.parent.validateNow();
    else this.validateNow();
    bar.validateNow();
    const gap = Number((bar.layout as { gap?: number }).gap) || 0;
    const room = bar.contentWidth - this.scroller_func.width;
    bar.scrollH = Math.max(0, Math.min((TAB_WIDTH + gap) * index, room));
  }

  /** The tabs' red dots on the arrows; the tabs follow their rules; no tab left closes the window. */
  updateList(): void {
    const rules = [...this.show_dict.values()];
    this.redPoint_list = rules.map((r) => !!r.checkShowRedPoint());
    this.arrows?.SetRedPointList(this.redPoint_list);
    this.arrows?.OnRefresh();
    if (this.is_first) {
      this.is_first = false;
      return;
    }
    for (let i = 0; i < this.tab_bar.numElements; i++) {
      const item = this.tab_bar.getElementAt(i);
      if (item instanceof TreasureActEnteryItem) item.refresh();
    }
    const shown = rules.map((r) => r.checkShowIcon());
    if (!shown.some(Boolean)) {
      this.CloseSelf();
      return;
    }
    const frame = this.commonWindowBg;
    const at = frame.GetSelectedIndex();
    if (!shown[at]) {
      frame.CloseStack(at);
      frame.SetTabIndex(nearestShown(shown, at));
    }
  }

  override OnClose(): void {
    super.OnClose();
    for (const rule of this.show_dict.values()) {
      rule.DoHide();
      rule.setParent(null);
    }
  }
}
registerClass(TreasureActEnteryWin, "TreasureActEnteryWin");

function tabOf(key: number, rule: RuleIconBase): TabSpec {
  return {
    key: String(rule.panelName),
    panel: String(rule.panelName),
    shown: () => rule.checkShowIcon(),
    // The hosted button shows the rule's own red dot; the tab item shows none of its own.
    redPoint: () => false,
    canOpen:
      rule.panelName === "GodLotteryWin" ? () => GodLotteryWin.openCheck() : wheelOpenCheck(String(rule.panelName)),
    fields: { keyStr: String(key) },
  };
}

/** The gold-farming group's entry window: a tab per shown draw of the group. */
export class TreasureActEnteryWin2 extends TreasureActEnteryWin {
  static override GROUP = GameSecLayerType.dajing;
  static override TITLE = "打金";
  static override ITEM = TreasureActEnteryItem2;
}
registerClass(TreasureActEnteryWin2, "TreasureActEnteryWin2");

/** The beast-taming group's entry window: a tab per shown draw of the group, without the tab strip. */
export class TreasureActEnteryWin3 extends TreasureActEnteryWin {
  static override GROUP = GameSecLayerType.xiangfushengshou;
  static override TITLE = "降服神兽";
  static override ITEM = TreasureActEnteryItem3;

  override setTab(): void {
    super.setTab();
    this.listGroup.visible = false;
  }
}
registerClass(TreasureActEnteryWin3, "TreasureActEnteryWin3");
