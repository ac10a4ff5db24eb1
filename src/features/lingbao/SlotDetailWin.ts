import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import type { Markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { coverStage } from "../../ui/StagePlace";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { UserLingBao } from "./LingBaoModel";

// The detail of a slot item of a companion line (a treasure's blood rune, a beast's crystal): its level
// on the selected record, the attributes of that level and the forget button.

/** What tells one line's slot detail from another's. */
export interface SlotDetail {
  /** The type line ("类型：…"). */
  readonly kind: string;
  /** What stands between an attribute's name and its value. */
  readonly gap: string;
  /** The forget confirmation's text. */
  readonly ask: Markup;
  /** The level rows of a slot item. */
  rows(itemId: number): { attr?: IAttr[] }[] | undefined;
  /** The selected record's id and record. */
  selected(): { id: number; record: UserLingBao | undefined };
  forget(id: number, itemId: number): void;
}

/** The slot detail popup; each line's popup names its detail. */
export class SlotDetailWin extends withSkin(CBaseEuiView, "XueWenDetailSkin") {
  itemId = 0;
  protected readonly detail: SlotDetail | undefined;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(id?: number): void {
    const d = this.detail;
    if (!d) return;
    this.itemId = Number(id ?? 0);
    const slotItem = this.itemId;
    const lv = d.selected().record?.xueWenLv(slotItem) ?? 0;
    const item = ItemCfg.GetItemConfig(slotItem);
    this.typeLabel.text = d.kind;
    this.lbl_name.text = String(item?.name ?? "");
    this.lbl_name.textColor = ItemBase.GetColorByQuality(Number(item?.quality ?? 0));
    // the item in its cell with its quality frame, its level as the count text, without its name
    this.item_base.setItemAward(1, slotItem, 0);
    this.item_base.count.text = `lv${lv}`;
    this.txt_desc.text = AttributeData.getAttStr(d.rows(slotItem)?.[Math.max(lv - 1, 0)]?.attr ?? [], 4, 1, d.gap);
    coverStage(this.dialogMask);
    this.AddClick(this.dialogMask, () => this.CloseSelf());
    this.AddClick(this.btn_sel, () => {
      const owner = d.selected().id;
      WarnWin.showCheckBox("forgetTip", d.ask, () => d.forget(owner, slotItem), this);
      this.CloseSelf();
    });
  }
}
