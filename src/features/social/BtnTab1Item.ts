import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";

/** A sub-tab button's data: its caption and whether its red dot shows. */
export interface TabButtonData {
  name: string;
  red?: boolean;
}

/** A sub-tab button with its red dot. */
export class BtnTab1Item extends withSkin(CBaseItemRender<TabButtonData>, "BtnTab1ItemSkin") {
  protected override dataChanged(): void {
    this.labelDisplay.text = this.data?.name ?? "";
    this.redPoint.visible = !!this.data?.red;
  }
}
registerClass(BtnTab1Item, "BtnTab1Item");
