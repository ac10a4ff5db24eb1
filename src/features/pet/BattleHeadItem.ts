import { GameGlobal } from "../../core/GameGlobal";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";
import { PetConst, type PetRow } from "../../role/PetConst";
import "../../ui/XianlvStar";
import { shenHead } from "./PetMainPanel";

/** A pet head row; `gray` keeps the icon in colour even when the pet is not owned. */
export interface BattleHeadRow extends PetRow {
  gray?: boolean;
}

/**
 * A pet head with its battle mark and a row of stars, one per aptitude level of the owned pet: name in
 * its quality colour, level, quality frame and icon (grey while not owned), god and limited marks.
 */
export class BattleHeadItem extends withSkin(CBaseItemRender<BattleHeadRow>, "BattleHeadItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = GameGlobal.PetModel;
    const slot = m?.GetBattlePos(row.id) ?? -1;
    this.imgBattle.source = slot === 0 ? "ui_bm_chuzhan" : slot > 0 ? "ui_bm_beizhan" : null;
    const info = m?.GetPetInfo(row.id);
    const owned = !!info?.mLevel;
    this.lbName.text = (owned && info?.mName) || row.name || "";
    this.lbName.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
    this.lbLev.text = owned ? `Lv.${info!.mLevel}` : "";
    this.item.SetQuality(row.quality ?? 0);
    this.item.setItemImg(PetConst.GetHeadIcon(row.id));
    this.item.setItemImgGray(!owned && !row.gray);
    this.imgShen.visible = row.type === 2;
    if (row.type === 2) this.imgShen.source = shenHead(row.quality ?? 0);
    this.juebanImg.visible = !!row.jicon;
    // never more stars than there are aptitude levels
    this.setStars(info ? Math.min(info.mZizhiLevel, GameGlobal.PetModel.MAX_ZIZHI_LEVEL) : 0);
  }

  /** The star row holds one entry per star; it is rebuilt only when the count changes. */
  private setStars(count: number): void {
    const now = this.starList.dataProvider?.length ?? 0;
    if (now === count) return;
    this.starList.dataProvider = new ArrayCollection(Array.from({ length: Math.max(count, 0) }, (_, i) => i));
  }
}
registerClass(BattleHeadItem, "BattleHeadItem");
