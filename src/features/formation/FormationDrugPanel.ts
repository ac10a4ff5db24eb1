/*
 * Lets the player choose an amount of attribute pills and hands it to the formation model. Buttons
 * and typing both end in `useNum`, which is kept between 0 and the bag's current count and then
 * written back to the field. The pill's id comes from the formation base table and the count from
 * the bag, both read afresh on access. When the use event arrives, the labels are redrawn and the
 * amount returns to 0.
 */
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import "../../ui/GainLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { FormationConst, type FormationModel } from "./FormationModel";
import { FormationEvents } from "./FormationEvents";

/** The typed amount: digits read as an integer; empty or anything else counts 0. */
export function typedAmount(text: string): number {
  // The pattern must match the whole string, so "3x" and "-5" give 0 while "007" gives 7. The
  // result has no upper bound; the caller cuts it to the bag's count.
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The formations' attribute pills: how many to use (0 up to those in the bag), what they give, and the use. */
export class FormationDrugPanel extends withSkin(CBaseEuiView, "RoleRideDrugSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mModel: FormationModel | null = null;
  useNum = 0;

  get pillId(): number {
    // A base table without a pill id gives 0.
    return Number(FormationConst.Base().attreitemid ?? 0);
  }
  get owned(): number {
    return UserBagModel.ins().GetCount(this.pillId);
  }

  override OnOpen(model?: FormationModel): void {
    // A model passed by the opener wins over the global one. With neither, the labels show 0 used
    // and the use button sends nothing.
    this.mModel = model ?? GameGlobal.FormationModel ?? null;
    this.commonDialog.title = "属性丹";
    this.numLabel.restrict = "0-9";
    this.AddChange(this.numLabel, this.onTxtChange);
    this.AddClick(this.minBtn, () => this.ChangeCount(-1));
    this.AddClick(this.maxBtn, () => this.ChangeCount(1));
    this.AddClick(this.btnLessTen, () => this.ChangeCount(-10));
    this.AddClick(this.btnAddTen, () => this.ChangeCount(10));
    this.AddClick(this.useBtn, this.onUse);
    // the pill's sources read as links, and a tap on them does nothing
    this.getwayLabel.SetId(this.pillId);
    this.getwayLabel.touchChildren = false;
    // Content is redrawn on the event rather than on the tap, so the used count is read from the
    // model after the event was raised.
    this.observe(FormationEvents.FORMATION_USE_DRUG, () => {
      this.UpdateContent();
      this.UpdateDrug();
    });
    this.UpdateContent();
    // The field shows the bag's count while the amount starts at 0; any change makes them agree.
    this.numLabel.text = String(this.owned);
  }

  UpdateContent(): void {
    const id = this.pillId;
    const cfg = ItemCfg.GetItemConfig(id);
    // An id without an item row is shown with count 0, and its name below becomes empty.
    this.item.setItemAward(cfg ? 1 : 0, id, 0);
    this.item.isShowName(false);
    this.matLabel.text = cfg?.name ?? "";
    this.matLabel.textColor = ItemBase.GetColorByQuality(cfg?.quality ?? 0);
    UIHelper.SetLabelText(this.countLabel, markup`当前背包拥有：`, `${this.owned}个`);
    UIHelper.SetLabelText(this.useCountLabel, markup`已使用：`, `${this.mModel?.useDrugNum ?? 0}个`);
    this.limitLabel.visible = false;
    this.attrLabel.textFlow = AttributeData.GetAttrTabString(this.mModel?.GetCurDrugAttr() ?? []);
  }
  UpdateDrug(): void {
    this.useNum = 0;
    this.numLabel.text = "0";
  }
  ChangeCount(change: number): void {
    // The lower bound is applied first and the bag's count last. With 7 held, 0 + 10 gives 7 and 7
    // − 10 gives 0.
    this.useNum = Math.min(Math.max(this.useNum + change, 0), this.owned);
    this.numLabel.text = String(this.useNum);
  }
  onTxtChange(): void {
    // The text is rewritten even when the amount did not change, so rejected characters and
    // leading zeros disappear.
    this.useNum = Math.min(typedAmount(this.numLabel.text), this.owned);
    this.numLabel.text = String(this.useNum);
  }
  private onUse(): void {
    // The bag is asked again at the tap, because pills may have gone since the amount was chosen.
    if (this.owned <= 0) {
      UserTips.ErrorTip(markup`属性丹数量不足，无法使用`);
      return;
    }
    this.mModel?.SendUseDrug(this.useNum);
  }
}
registerClass(FormationDrugPanel, "FormationDrugPanel");
