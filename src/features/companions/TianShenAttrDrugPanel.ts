import { AttributeData } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemConst } from "../../item/ItemConst";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { generalsModel } from "./TianShenMainPanel";
import { CompanionsEvents } from "./CompanionsEvents";

/** How many pills to use of those held: at most the bag's count, at least 0. */
export const clampUse = (n: number, held: number) => Math.min(Math.max(n, 0), held);
/** A typed count: a text that is no whole number, or 0, counts as 1; then clamped to the bag. */
export const typedUse = (text: string, held: number) => {
  const n = /^\d+$/.test(text) ? Number(text) : 0;
  return clampUse(n || 1, held);
};

/**
 * The generals' attribute pills (属性丹): pills that add fixed attributes to every active general. The
 * count to use starts at the bag's count, moves by one or ten, or is typed; the use goes to the server.
 */
export class TianShenAttrDrugPanel extends withSkin(CBaseEuiView, "RoleRideDrugSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  useNum = 0;

  get mModel() {
    return generalsModel();
  }
  get drugItemId(): number {
    return Number(this.mModel?.getBaseConfig()?.attreitemid ?? 0);
  }
  private get held(): number {
    return UserBagModel.ins().GetCount(this.drugItemId);
  }

  override OnOpen(): void {
    this.commonDialog.title = "属性丹";
    this.limitLabel.visible = false;
    this.numLabel.restrict = "0-9";
    this.AddChange(this.numLabel, () => this.setUse(typedUse(this.numLabel.text, this.held)));
    this.AddClick(this.minBtn, () => this.setUse(this.useNum - 1));
    this.AddClick(this.maxBtn, () => this.setUse(this.useNum + 1));
    this.AddClick(this.btnLessTen, () => this.setUse(this.useNum - 10));
    this.AddClick(this.btnAddTen, () => this.setUse(this.useNum + 10));
    this.AddClick(this.useBtn, this.onUse);
    this.observe(CompanionsEvents.TIANSHEN_UPDATE_INFO, this.UpdateContent);
    this.observe(CompanionsEvents.TIANSHEN_UPDATE_DRUG, this.onUsed);
    this.UpdateContent();
    this.setUse(this.held);
  }

  /** The count to use, clamped to the bag, written back to the input. */
  setUse(n: number): void {
    this.useNum = clampUse(n, this.held);
    this.numLabel.text = String(this.useNum);
  }

  UpdateContent(): void {
    const m = this.mModel;
    if (!m) return;
    const id = this.drugItemId;
    const cfg = ItemCfg.GetItemConfig(id);
    this.item.setItemAward(cfg ? 1 : 0, id, 0);
    this.item.isShowName(false);
    this.matLabel.text = cfg?.name ?? ItemConst.GetNameById(id);
    this.matLabel.textColor = ItemBase.GetColorByQuality(cfg?.quality ?? 0);
    UIHelper.SetLabelText(this.countLabel, markup`当前背包拥有：`, `${this.held}个`);
    UIHelper.SetLabelText(this.useCountLabel, markup`已使用：`, `${m.mDrugNum}个`);
    this.attrLabel.textFlow = AttributeData.GetAttrTabString(m.GetCurDrugAttr());
  }

  /** A use answered: back to one pill (none with an empty bag). */
  private onUsed(): void {
    this.setUse(1);
    this.UpdateContent();
  }

  /** The count goes as it stands; a count of 0 with pills held is the server's to refuse. */
  private onUse(): void {
    if (this.held <= 0) {
      UserTips.ErrorTip(markup`属性丹数量不足，无法使用`);
      return;
    }
    this.mModel?.SendUseDrug(this.useNum);
  }
}
registerClass(TianShenAttrDrugPanel, "TianShenAttrDrugPanel");
