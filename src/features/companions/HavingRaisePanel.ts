/*
 * Fills a figure and six item cells from HavingModel, reading icons and equipment records as two
 * lists matched by position. OnOpen draws once and observes no event itself, while each tap goes
 * back to the model for the piece to show.
 */
import "../../appearance/RideShowPanel";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GamePath } from "../../core/GamePath";
import "../../item/ItemBase";
import type { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { HavingModel } from "./HavingLines";

const SLOTS = 6;

/** The goddess's equipment view: her figure and her six template equipment slots. */
export class HavingRaisePanel extends withSkin(CBaseView, "HavingRaiseSkin") {
  static override NAME = "飞升";

  get mModel(): HavingModel {
    return HavingModel.ins();
  }
  private get items(): ItemBase[] {
    return [this.item0, this.item1, this.item2, this.item3, this.item4, this.item5];
  }

  override OnOpen(): void {
    const m = this.mModel;
    this.xingxiang.SetBody(AppearanceCfg.GetUIPath(m.GetAppaId()));
    // The slice keeps k within the six cells, which the non-null index below relies on. A missing
    // icon gives an empty picture path, and a missing record gives quality 0.
    m.mEquipIcon.slice(0, SLOTS).forEach((icon, k) => {
      const cell = this.items[k]!;
      cell.setItemImg(icon ? GamePath.GetItemFullPath(icon) : "");
      cell.setCount("");
      cell.setItemBg(GamePath.GetItemQualityName(m.mEquip[k]?.itemConfig?.quality ?? 0));
    });
    [this.equip0, this.equip1, this.equip2, this.equip3, this.equip4, this.equip5].forEach((group, k) => {
      this.AddClick(group, () => {
        // Looked up at tap time, so the detail window gets the current piece. An empty slot opens
        // nothing.
        const piece = this.mModel.mEquip[k];
        if (piece?.configID) ViewMgr.ins().open("EquipDetailedWin", piece.configID, piece, true);
      });
    });
  }
}
registerClass(HavingRaisePanel, "HavingRaisePanel");
