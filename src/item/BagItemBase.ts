import { registerClass } from "../platform/ClassRegistry";
import { ViewMgr } from "../ui/ViewMgr";
import { ItemBase } from "./ItemBase";
import { ItemData } from "./ItemData";
import { ItemUseType } from "./ItemType";

/** The bag window's cell: its red dot is the item's usability, and a tap opens the window of its use type. */
export class BagItemBase extends ItemBase {
  protected override redDot(): boolean {
    const d = this.data;
    return d instanceof ItemData ? d.getCanbeUsed() : super.redDot();
  }

  override showDetail(): void {
    const cfg = this.itemConfig;
    if (!cfg) {
      super.showDetail();
      return;
    }
    const views = ViewMgr.ins();
    switch (cfg.useType) {
      case ItemUseType.TYPE00:
        super.showDetail();
        return;
      case ItemUseType.TYPE04:
        views.open("ItemAuctionTipsWin", 0, cfg.id);
        return;
      case ItemUseType.TYPE09:
        views.open("ItemUseListTipWin", cfg.id, this.getCount());
        return;
      case ItemUseType.TYPE05:
        views.open("ItemXianHuaTipWin", 0, cfg.id, this.getCount());
        return;
      default:
        // An item that may not be used yet shows its plain tip.
        if (ItemData.IsNotTimeLimitUse(cfg)) views.open("ItemUseTipsWin", 0, cfg.id);
        else super.showDetail();
    }
  }
}
registerClass(BagItemBase, "BagItemBase");
