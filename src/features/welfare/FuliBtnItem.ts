import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";

/** A menu or tab-bar entry drawn as a picture: the resource key of its image and its red dot. */
export interface FuliBtnData {
  icon: string;
  __redPoint__?: boolean;
}

/** A menu or tab-bar row that shows the image its entry names, and its red dot while on the stage. */
export class FuliBtnItem extends withSkin(CBaseItemRender<FuliBtnData>, "FuliBtnItemSkin") {
  protected override dataChanged(): void {
    this.icon.source = this.data?.icon ?? null;
    this.UpdateRedPoint();
  }

  /** The red dot follows the entry; off the stage it keeps what it showed. */
  UpdateRedPoint(): void {
    if (!this.stage) return;
    this.redPoint.visible = !!this.data?.__redPoint__;
  }
}
registerClass(FuliBtnItem, "FuliBtnItem");
