import { cfgRow } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { ItemData } from "../../item/ItemData";
import { ItemUseType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../item/ItemBase";

/** How long one item stays on show, in milliseconds, before the tip moves on. */
const SHOW_MS = 10_000;
const TICK_MS = 1000;

/** A quick-use row: where the use button leads. */
interface KjsyRow {
  window?: number;
  window2?: unknown;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The items offered for quick use, by item id. */
    KjsyItemConfig: Record<string, KjsyRow>;
  }
}

/** The item on show and the milliseconds it has left. */
export type ShortcutTip = readonly [ItemData | undefined, number];

/**
 * The quick-use tip over the function layer: the newly received usable items one after another, each
 * for its time, with a button that uses the item or leads to where it is used. The bag keeps the queue;
 * the function layer opens the tip with the queue's first item.
 */
export class MainShortcutTipPanel extends withSkin(CBaseEuiView, "MainShortcutTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.MIDDLE;
  /** The item on show, or null (the bag reads it). */
  static itemData: ItemData | null = null;

  /** Milliseconds left for the item on show. */
  time = SHOW_MS;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  get bag(): UserBagModel {
    return UserBagModel.ins();
  }

  override initUI(): void {
    this.item.touchEnabled = false;
    this.item.touchChildren = false;
  }

  override OnOpen(tip?: ShortcutTip): void {
    const [item, left] = tip ?? [undefined, 0];
    MainShortcutTipPanel.itemData = item ?? null;
    this.time = left;
    this.AddClick(this.closeBtn, this.showNextItem);
    this.AddClick(this.useBtn, this.onUse);
    if (!item) {
      this.showNextItem();
      if (!MainShortcutTipPanel.itemData) return;
    } else this.showItem();
    this.AddTimer(TICK_MS, 0, this.tick);
  }

  override OnClose(): void {
    MainShortcutTipPanel.itemData = null;
  }

  /** The queue's next item; with none left the tip closes. */
  showNextItem(): void {
    let [item, left] = this.bag.GetTipItemData();
    // An entry whose item already left the bag has nothing to show: the one after it comes.
    while (!item && left > 0) [item, left] = this.bag.GetTipItemData();
    if (!item) {
      MainShortcutTipPanel.itemData = null;
      ViewMgr.ins().close(this);
      return;
    }
    MainShortcutTipPanel.itemData = item;
    this.time = left;
    this.showItem();
  }

  private showItem(): void {
    const item = MainShortcutTipPanel.itemData;
    this.item.data = item;
    this.numLabel.text = item ? String(item.count) : "";
  }

  private tick(): void {
    this.time -= TICK_MS;
    if (this.time <= 0) this.showNextItem();
  }

  /** Uses the item on show, or leads to its use, then moves on. */
  private onUse(): void {
    const item = MainShortcutTipPanel.itemData;
    if (!item) return;
    const row = cfgRow("KjsyItemConfig", item.configID);
    const cfg = item.itemConfig;
    const views = ViewMgr.ins();
    if (row?.window) views.Guide(row.window, row.window2);
    else if (cfg?.useType === ItemUseType.TYPE09) views.open("ItemUseListTipWin", item.configID, this.item.getCount());
    else if (cfg && ItemData.IsNotTimeLimitUse(cfg)) views.open("ItemUseTipsWin", 0, item.configID);
    this.showNextItem();
  }
}
registerClass(MainShortcutTipPanel, "MainShortcutTipPanel");
