import { Component } from "../../platform/kit";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { CTabView } from "../../ui/CTabView";
import { tabbed } from "../../ui/TabbedWindow";
import { FuliBtnItem } from "./FuliBtnItem";

/** The width of one picture tab of the strip: the arrows' item width. */
export const HALL_TAB_WIDTH = 130;
/** The skin of a picture tab of the strip. */
const TAB_SKIN = "FuliBtnSkin";

/**
 * The base of the welfare windows: a strip of picture tabs (each its entry's `icon` and red dot) under
 * the panels, paged by its two arrows, which light when a tab out of view on their side has a red dot.
 * A tap on a picture shows its tab (when the tab's check lets it). The strip opens at its start.
 */
export class FuliHallWindow extends tabbed("FuliMainSkin") {
  /** The strip's arrows. */
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  /** The frame's own tab bar gives way to the strip, whose tabs are the frame's tabs. */
  override initUI(): void {
    super.initUI();
    const frame = this.commonWindowBg;
    frame.setTabbarGroupVisible(false);
    this.btnList.itemRenderer = FuliBtnItem;
    this.btnList.itemRendererSkinName = TAB_SKIN;
    frame.setTabRoot(this.btnList);
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.btnList, this.leftBtn, this.rightBtn, HALL_TAB_WIDTH);
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    // The arrows read the scroller's and the strip's sizes, which come from the layer's layout.
    if (this.parent instanceof Component) this.parent.validateNow();
    else this.validateNow();
    super.OnOpen(index, subData);
  }

  /** The strip's picture tabs, in tab order. */
  get tabButtons(): FuliBtnItem[] {
    const out: FuliBtnItem[] = [];
    for (let i = 0; i < this.btnList.numElements; i++) {
      const item = this.btnList.getElementAt(i);
      if (item instanceof FuliBtnItem) out.push(item);
    }
    return out;
  }

  /** Every tab's red dot asked again: on its entry, on its picture, and on the arrow it lies beyond. */
  override UpdateRedPoint(): void {
    const flags = this.tabClasses.map((_, i) => this.tabRedPoint(i));
    const stack = this.commonWindowBg.viewStack;
    if (stack instanceof CTabView)
      flags.forEach((on, i) => {
        const entry = stack.getItemAt(i);
        if (entry) entry.__redPoint__ = on;
      });
    for (const item of this.tabButtons) item.UpdateRedPoint();
    this.mListLRBtnCtrl?.SetRedPointList(flags);
    this.mListLRBtnCtrl?.OnRefresh();
  }
}
