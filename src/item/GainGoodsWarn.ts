// src/item: window `GainGoodsWarn`; list rows `GainGoodsItem`, `GainItem`.
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import type { ItemBase } from "./ItemBase";
import { QUALITY_COLOR } from "../core/qualityColors";
import { UIEventKind } from "../platform/kit/events";
import { GameStage } from "../platform/Stage";
import type { Group } from "../platform/kit/Group";
import type { Label } from "../platform/kit/Label";
import type { List, ListItemEvent } from "../platform/kit/List";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { actOnGainWay, type GainWayRow, gainWays } from "../ui/GainWays";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "./ItemBase";
import "../ui/CommonDialog";

/** Ids above this are items; the others are currencies. */
const ITEM_ID_FLOOR = 20000;
/** The height of one way row. */
const WAY_ROW_HEIGHT = 110;
/** The frame ends this far below the list. */
const FRAME_BOTTOM_GAP = 15;

/** One way to get, with the goods it is for (what a tap acts on). */
export interface GainWayEntry extends GainWayRow {
  goodsId: number;
  index: number;
}

/** One way to get as a row: its text. */
export class GainGoodsItem extends withSkin(CBaseItemRender<GainWayEntry>, "GainGoodsItemSkin") {
  get userData(): GainWayEntry | null {
    return this.data;
  }

  protected override dataChanged(): void {
    this.desc.text = this.userData?.text ?? "";
  }
}
registerClass(GainGoodsItem, "GainGoodsItem");

/**
 * The goods of one entry (up to three, by id: items above 20000, currencies below) and the ways to get
 * the first of them. A tap on a way with a destination closes the part windows and the quick-buy window,
 * then goes there.
 */
export class GainItem extends withSkin(CBaseItemRender<number | readonly number[]>, "GainItemSkin") {
  private readonly slots: Group[];
  /** The ways to get the goods. */
  declare gainList: List<GainWayEntry>;

  constructor() {
    super();
    this.slots = [this.item0, this.item1, this.item2];
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.gainList.addEventListener(UIEventKind.ITEM_TAP, this.onWay, this);
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.gainList.removeEventListener(UIEventKind.ITEM_TAP, this.onWay, this);
  }

  protected override dataChanged(): void {
    const d = this.data;
    const ids = d === null || d === undefined ? [] : Array.isArray(d) ? d : [d as number];
    this.slots.forEach((slot, i) => {
      const id = ids[i];
      if (id === undefined) {
        slot.parent?.removeChild(slot);
        return;
      }
      if (slot.parent !== this.itemsGroup) this.itemsGroup.addChildAt(slot, Math.min(i, this.itemsGroup.numChildren));
      const name = slot.getChildAt(0) as Label;
      const cell = slot.getChildAt(1) as ItemBase;
      if (id > ITEM_ID_FLOOR) {
        const cfg = ItemCfg.GetItemConfig(id);
        cell.setDataByConfig(cfg);
        name.text = ids.length === 1 ? (cfg?.name ?? "") : "";
        name.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
      } else {
        cell.setItemAward(0, id, 1);
        name.text = "";
      }
    });
    const first = ids[0];
    const rows: GainWayEntry[] =
      first === undefined ? [] : gainWays(first).map((w, index) => ({ ...w, goodsId: first, index }));
    UIHelper.ListUpdate(this.gainList, rows);
    this.gainList.height = WAY_ROW_HEIGHT * rows.length;
    this.height = this.gainList.top + this.gainList.height;
  }

  private onWay(e: ListItemEvent<GainWayEntry>): void {
    const way = e.item;
    if (!way?.destination) return;
    ViewMgr.ins().closePartPanel();
    ViewMgr.ins().close("ShopGoodsWarn");
    actOnGainWay(way.goodsId, way.index);
  }
}
registerClass(GainItem, "GainItem");

/** The ways to get several goods, one entry each, in a frame fitted to the list. */
export class GainGoodsWarn extends withSkin(CBaseEuiView, "GainGoodsNewSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(list?: readonly (number | readonly number[])[]): void {
    this.commonDialog.SetReturnButton(this.dialogReturnBtn);
    if (list) this.setData(list);
  }

  /** Fills the list, then fits the frame around it and centres the frame on the window. */
  setData(list: readonly (number | readonly number[])[]): void {
    UIHelper.ListUpdate(this.gainList, [...list]);
    this.validateNow();
    const frame = this.commonDialog;
    const h = this.gainList.top - frame.top + this.gainList.height + FRAME_BOTTOM_GAP;
    // The window covers the stage; before its first layout pass it has no height of its own yet.
    const top = Math.round(((this.height || GameStage.stageHeight) - h) / 2);
    const shift = top - frame.top;
    frame.top = top;
    frame.height = h;
    this.titleTxt.top += shift;
    this.gainList.top += shift;
    this.dialogReturnBtn.top = top + h - this.dialogReturnBtn.height + 5;
  }
}
registerClass(GainGoodsWarn, "GainGoodsWarn");
