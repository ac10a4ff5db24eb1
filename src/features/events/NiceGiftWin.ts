import { MessageDef } from "../../base/MessageDef";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonWindowBg";
import { ActInletType, SettingKey } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { InletArrows, InletBtnItem, InletPages } from "./InletWin";
import { purchasesHidden } from "../../ui/openRecharge";

const model = () => ActivityKaiFuModel.ins();

/** A button of the gift window; exchange states follow the bag, so its dot also follows item counts. */
export class NiceGIftBtnItem extends InletBtnItem {
  private bagWatch = false;
  protected override dataChanged(): void {
    super.dataChanged();
    if (this.bagWatch) return;
    this.bagWatch = true;
    this.observe(MessageDef.ITEM_COUNT_CHANGE, () => this.refreshDot());
  }
}
registerClass(NiceGIftBtnItem, "NiceGIftBtnItem");

/**
 * The gift window ("天降好礼"): a button per open gift activity, the selected page below and the box that
 * stops the window opening by itself. It opens by itself once per game start when the main city opens.
 */
export class NiceGiftWin extends withSkin(CBaseEuiView, "NiceGiftWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.MIDDLE;

  static override openCheck(): boolean {
    if (purchasesHidden()) return false;
    return model().actInletIsOpen(ActInletType.Act_2_Inlet);
  }

  /**
   * The city's opening step: while a gift activity is open, the window has not opened by itself in this
   * game and the player has not ticked its box, it opens; at most once per game start.
   */
  static autoOpen(): void {
    const m = model();
    if (!m.isShow || m.getSettingValue(SettingKey.niceGift)) return;
    if (!m.actInletIsOpen(ActInletType.Act_2_Inlet)) return;
    m.isShow = false;
    ViewMgr.ins().open("NiceGiftWin");
  }

  pages = new InletPages(ActInletType.Act_2_Inlet, this);
  /** The button row's arrows. */
  private arrows: InletArrows | null = null;

  constructor() {
    super();
    this.list.itemRenderer = NiceGIftBtnItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "天降好礼");
    this.arrows ??= new InletArrows(this, this.list, this.leftBtn, this.rightBtn);
    this.UpdateContent();
    this.pages.select(0);
    this.AddItemClick(this.list, (e) => this.pages.select(e.itemIndex));
    this.check_noTip.addEventListener(UIEventKind.CHANGE, this.onCheck, this);
    this.observe(MessageDef.ACTIVITY_INFO, this.onList);
    this.AddLoopTimer(1000, () => this.pages.tick());
  }

  /** Lists the activities again (the window stays open with none) and sets the box from the mask. */
  UpdateContent(): void {
    this.arrows?.refresh(this.pages.rebuild());
    this.check_noTip.selected = model().getSettingValue(SettingKey.niceGift);
  }

  private onList(): void {
    const keep = this.pages.selected;
    this.UpdateContent();
    if (keep >= 0 && this.pages.ids.length > 0) this.pages.select(Math.min(keep, this.pages.ids.length - 1));
  }

  /** The box: remembered for this game and sent to the server as the whole mask. */
  private onCheck(): void {
    const on = this.check_noTip.selected;
    model().isShow = on;
    model().settingValue(SettingKey.niceGift, on);
  }

  override OnClose(): void {
    this.check_noTip.removeEventListener(UIEventKind.CHANGE, this.onCheck, this);
    this.pages.discard();
  }
}
registerClass(NiceGiftWin, "NiceGiftWin", ["IWindowTitle"]);
