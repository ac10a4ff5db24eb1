import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";

/** A button of the position preview's button list: its record's name. */
export class PositionItem extends withSkin(CBaseItemRender<{ name?: string }>, "BtnTab0Skin") {
  protected override dataChanged(): void {
    this.labelDisplay.text = this.data?.name ?? "";
  }
}
registerClass(PositionItem, "PositionItem");
