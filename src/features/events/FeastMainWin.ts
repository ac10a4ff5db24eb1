import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonWindowBg";
import { ActInletType } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { InletArrows, InletBtnItem, InletPages } from "./InletWin";
import { MessageDef } from "../../base/MessageDef";

/** A button of the feast window. */
export class FeastBtnItem extends InletBtnItem {}
registerClass(FeastBtnItem, "FeastBtnItem");

/**
 * The new-server feast ("新服盛宴"): a button per open feast activity and the selected activity's page
 * below. Listed again on every activity list; closes itself when no feast activity is left.
 */
export class FeastMainWin extends withSkin(CBaseEuiView, "FeastMainWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.MIDDLE;

  static override openCheck(): boolean {
    return ActivityKaiFuModel.ins().actInletIsOpen(ActInletType.Act_4_Inlet);
  }

  static Show(): void {
    ViewMgr.ins().open("FeastMainWin");
  }

  pages = new InletPages(ActInletType.Act_4_Inlet, this);
  /** The button row's arrows. */
  private arrows: InletArrows | null = null;

  constructor() {
    super();
    this.list.itemRenderer = FeastBtnItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "新服盛宴");
    this.arrows ??= new InletArrows(this, this.list, this.leftBtn, this.rightBtn);
    if (!this.UpdateContent()) return;
    this.pages.select(0);
    this.AddItemClick(this.list, (e) => this.pages.select(e.itemIndex));
    this.observe(MessageDef.ACTIVITY_INFO, this.onList);
    this.AddLoopTimer(1000, () => this.pages.tick());
  }

  /** Lists the activities again; with none left the window closes itself (false). */
  UpdateContent(): boolean {
    const n = this.pages.rebuild();
    if (n === 0) {
      this.CloseSelf();
      return false;
    }
    this.arrows?.refresh(n);
    return true;
  }

  private onList(): void {
    const keep = this.pages.selected;
    if (!this.UpdateContent()) return;
    if (keep >= 0) {
      this.pages.select(Math.min(keep, this.pages.ids.length - 1));
      this.pages.shown?.UpdateContent?.();
    }
  }

  override OnClose(): void {
    this.pages.discard();
  }
}
registerClass(FeastMainWin, "FeastMainWin");
