import { registerClass } from "../platform/ClassRegistry";
import { Markup } from "../core/Markup";
import { Label } from "../platform/kit";
import type { EntityData } from "./EntityData";
import { RoleBattleEntity } from "./RoleBattleEntity";

/** A role figure with its name under it (the champion statue of the cross-server battle map). */
export class MapNpcEntity extends RoleBattleEntity {
  nameLabel: Label | null = null;

  override UpdateInfo(data: EntityData): void {
    const name = data.GetName();
    if (name) {
      if (!this.nameLabel) {
        this.nameLabel = new Label();
        this.nameLabel.size = 20;
        this.nameLabel.textColor = 0xffffff;
        this.nameLabel.stroke = 1;
        this.nameLabel.width = 240;
        this.nameLabel.x = -120;
        this.nameLabel.textAlign = "center";
        this.nameLabel.y = 6;
        this.addChild(this.nameLabel);
      }
      this.nameLabel.visible = true;
      // The name is outside text: it shows as written and never as markup.
      this.nameLabel.markup = Markup.text(name);
    } else if (this.nameLabel) {
      this.nameLabel.visible = false;
    }
    super.UpdateInfo(data);
  }
}
registerClass(MapNpcEntity, "MapNpcEntity");
