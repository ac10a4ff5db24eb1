import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** A row of the trial stages' line-up window: its button opens the line-up setting. */
export class FsyzDuiWuItem extends withSkin(CBaseItemRender<unknown>, "FsyzDuiWuItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnSet, () => ViewMgr.ins().open("FsyzDuiWuSetWin"));
  }
}
registerClass(FsyzDuiWuItem, "FsyzDuiWuItem");
