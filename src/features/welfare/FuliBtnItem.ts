import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";

/** A tab-bar entry drawn as a picture: the resource key of its image. */
export interface FuliBtnData {
  icon: string;
}

/** A tab-bar row that shows the image its entry names. */
export class FuliBtnItem extends withSkin(CBaseItemRender<FuliBtnData>, "FuliBtnItemSkin") {
  protected override dataChanged(): void {
    this.iconDisplay.source = this.data?.icon ?? null;
  }
}
registerClass(FuliBtnItem, "FuliBtnItem");
