import { Markup } from "../core/Markup";
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { ItemBaseNotName } from "./ItemBase";

/** A slot of a slot list: the item it holds with its strengthening and advancement levels. */
export interface SlotData {
  itemid: number;
  strengthenlv?: number;
  advancedlv?: number;
}

const EMPTY_FRAME = "ui_bm_icon000";

/**
 * The slot cell of the partner artifact and star stone slot lists: a held item, an empty slot or a
 * locked one (no data). Its tap runs an empty handler: selecting a slot is left to the list.
 */
export class CommonSoltListItem extends ItemBaseNotName {
  /** The selected slot index of the list, set before the refresh. */
  sel_slot = -1;
  redPointFlag = false;

  constructor() {
    super();
    this.mCallback = () => {};
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.imgChoose.visible = false;
  }

  protected override dataChanged(): void {
    const d = this.data as SlotData | null | undefined;
    this.itemConfig = undefined;
    this.nameTxt.visible = false;
    this.count.visible = false;
    if (this.lbl_otherLv) this.lbl_otherLv.visible = false;
    if (d && d.itemid > 0) {
      this.setDataByConfig(ItemCfg.GetItemConfig(d.itemid));
      this.itemIcon.setViewState("normal");
      this.count.visible = true;
      this.count.text = String(d.strengthenlv ?? 0);
      this.setOtherLvStr(Markup.text(d.advancedlv ?? 0));
    } else {
      this.itemIcon.setViewState(d ? "empty" : "lock");
      this.itemIcon.setItemImg(null);
      this.itemIcon.setItemBg(EMPTY_FRAME);
    }
    this.imgChoose.visible = this.itemIndex === this.sel_slot;
    this.IsShowRedPoint(this.redPointFlag);
  }
}
registerClass(CommonSoltListItem, "CommonSoltListItem");
