// destiny (命格): window `DestinyShow`; panels `DestinyShowInfoItem`, `DestinySItem`; list row `DestinyShowRectItem`.
import { cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { destinyRow } from "../../item/DestinyData";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DestinyModel } from "./DestinyModel";
import { plusForm, showSlotStone } from "./DestinyPanel";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The stones the codex shows, one item a row. */
    DestinyIconConfig: Record<string, { item?: number }>;
  }
}

const model = () => DestinyModel.ins();
const quality = (id: number) => ItemCfg.GetItemConfig(id)?.quality ?? 0;

/** The stones the codex shows, in table order. */
export function codexStones(): number[] {
  return Object.values(cfgTable("DestinyIconConfig")).flatMap((r) => (typeof r?.item === "number" ? [r.item] : []));
}

/** A stone of the codex: its cell, its name in its quality colour, its attributes and their power. */
export class DestinyShowRectItem extends withSkin(CBaseItemRender<number>, "DestinyShowRectSkin") {
  protected override dataChanged(): void {
    const id = this.data ?? 0;
    const attrs = destinyRow(id)?.attars;
    this.item.data = id;
    this.lbName.text = ItemBase.GetItemName(id);
    this.lbName.textColor = ItemBase.GetColorByQuality(quality(id));
    this.lbAttr.visible = !!attrs?.length;
    this.lbAttr.text = (attrs ?? []).map((a) => plusForm(a)).join("\n");
    this.lbPower.text = attrs?.length ? `战力+${ItemCfg.CalcAttrScoreValue(attrs)}` : "";
  }
}
registerClass(DestinyShowRectItem, "DestinyShowRectItem");

/** The codex of destiny stones ("命格图鉴"). */
export class DestinyShow extends withSkin(CBaseEuiView, "DestinyShowSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "命格图鉴";
    this.list.itemRenderer = DestinyShowRectItem;
    this.list.dataProvider = new ArrayCollection(codexStones());
  }
}
registerClass(DestinyShow, "DestinyShow");

/** A stone's short card: name, power, first attribute (or its description) and second attribute. */
export class DestinyShowInfoItem extends withSkin(CBaseView, "DestinyShowInfoSkin") {
  override OnOpen(itemId?: unknown): void {
    if (typeof itemId === "number") this.setData(itemId);
  }

  setData(itemId: number): void {
    const row = destinyRow(itemId);
    this.lbName.text = ItemBase.GetItemName(itemId);
    this.lbName.textColor = ItemBase.GetColorByQuality(quality(itemId));
    this.lbPower.text = row?.attars ? `战力+${ItemCfg.CalcAttrScoreValue(row.attars)}` : "";
    this.lbAttr0.text = row?.desc ? row.desc : plusForm(row?.attars?.[0]);
    this.lbAttr1.text = plusForm(row?.attars?.[1]);
  }
}
registerClass(DestinyShowInfoItem, "DestinyShowInfoItem");

/** A slot cell: the stone's level, icon and frame with the level-raise dot; a tap opens the slot chooser with its upgrade button. */
export class DestinySItem extends withSkin(CBaseView, "DestinyItemSkin") {
  slot = 0;

  constructor() {
    super();
    // The cell is one tap target, its pictures and labels included.
    this.touchChildren = false;
    this._AddClick(this, () =>
      ViewMgr.ins().open("DestinyEquipLayer", model().GetDestinyData(this.slot), this.slot, true),
    );
  }

  override OnOpen(slot?: unknown): void {
    if (typeof slot === "number") this.setSlot(slot);
  }

  setSlot(slot: number): void {
    this.slot = slot;
    const d = model().GetDestinyData(slot);
    this.lbLock.visible = false;
    this.imgSelect.visible = false;
    showSlotStone(this, d?.item);
    this.imgAdd.visible = !d?.item;
    this.lbLv.text = d?.level ? `Lv.${d.level}` : "";
    this.imgRed.visible = model().mRedPoint.IsRedUp(slot);
  }
}
registerClass(DestinySItem, "DestinySItem");
