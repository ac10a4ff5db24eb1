import { ItemBase } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { namePlate } from "../../ui/namePlate";
import { withSkin } from "../../ui/withSkin";
import { type EscortAwardRow, QujingModel } from "./QujingModel";

/** The text colour of a fairy quality (the item colour one below). */
export const qualityColour = (q: number): number => ItemBase.GetColorByQuality(q - 1);

/** A fairy cell of the choose window: name, picture, plate, rewards and the choice mark. */
export class QujingChooseItem extends withSkin(CBaseItemRender<EscortAwardRow>, "QujingChooseItemSkin") {
  mQuality = 0;

  SetItemData(row: EscortAwardRow): void {
    this.mQuality = row.quality;
    this.labName.text = row.name;
    this.labName.textColor = qualityColour(row.quality);
    this.imgIcon.source = row.icon;
    this.imgNamePlate.source = namePlate(row.quality);
    const cells = [this.item1, this.item2, this.item3, this.item4];
    cells.forEach((cell, i) => {
      const r = row.reward?.[i];
      cell.visible = !!r;
      if (r) cell.data = RewardData.ToRewardData(r);
    });
    this.SetChooseState(QujingModel.ins().baseInfo.mQuality);
  }

  SetChooseState(quality: number): void {
    this.imgChoose.visible = quality === this.mQuality;
  }
}
registerClass(QujingChooseItem, "QujingChooseItem");
