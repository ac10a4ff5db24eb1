/*
 * Shows the banner stage of the selected totem on top of the shared upgrade tab, which owns the
 * list, the manual and automatic steps and the refreshes. The base calls back for the request, the
 * cost and the refusal, and calls showTotem when the selection or the records change; showTotem
 * then updates the price through the base's refreshCost. Stage data comes from the config row at
 * the record's bannerLv, while the auto-buy tick lives in the model.
 */
import { showCostIcon } from "../../../item/ConsumeLabel";
import type { UpgradeCost } from "../../../item/RoleSendCheckData";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Image } from "../../../platform/kit";
import { UserWarn } from "../../../ui/UserWarn";
import { withSkin } from "../../../ui/withSkin";
import { actRow, bannerRow, type TotemRecord, TotemsModel, zeroLines } from "./TotemsModel";
import { TotemUpgradeTab } from "./TotemsZhenLing";

// The banner tab (阵旗): one banner stage at a time for the selected totem, by hand or automatically.

const model = () => TotemsModel.ins();
const LIT_FLAME = "ui_tt_bm_zhenqi01";
const DARK_FLAME = "ui_tt_bm_zhenqi02";

export class TotemsZhenQiPanel extends withSkin(TotemUpgradeTab, "TotemsZhenQiSkin") {
  static override NAME = "阵旗";

  protected override upgrade(id: number, way: number): void {
    model().upgradeZhenQi(id, 1, way);
  }
  /**
   * A totem without a record is read at stage 0; with nothing selected there is no row, so cost
   * returns null and buyPrompt does nothing.
   */
  private row() {
    const d = this.selected;
    return d ? bannerRow(d.id, model().totemDatatById(d.id)?.bannerLv ?? 0) : undefined;
  }
  /** No currency; the first entry of the stage's cost as the item, or nothing. */
  override cost(): UpgradeCost | null {
    const c = this.row()?.cost?.[0];
    return c ? [null, 0, c.id, c.count] : null;
  }
  protected override refused(): void {
    this.buyPrompt();
  }
  buyPrompt(): void {
    const c = this.row()?.cost?.[0];
    if (c) UserWarn.ins().setBuyGoodsWarn(c.id, c.count);
  }

  override OnOpen(): void {
    // The model outlives the tab, so the tick survives closing and reopening the window.
    this.checkBox.selected = model().zqAuto;
    this.AddClick(this.checkBox, () => {
      model().zqAuto = this.checkBox.selected;
    });
    super.OnOpen();
  }

  get flames(): Image[] {
    return [this.flame0, this.flame1, this.flame2, this.flame3, this.flame4];
  }

  protected override showTotem(id: number, r: TotemRecord | undefined): void {
    const m = model();
    const k = r?.bannerLv ?? 0;
    if (!r) this.curLabel.text = zeroLines(bannerRow(id, 0)?.attr, "\n");
    else {
      this.curLabel.text = m.getZhenqiAttr(id, k);
      this.nextLabel.text = m.getZhenqiAttr(id, k + 1);
    }
    // A jclv of 2 lights flames 0 and 1 and leaves the other three dark; an inactive totem lights
    // none.
    const lit = Number(bannerRow(id, k)?.jclv ?? 0);
    this.flames.forEach((f, i) => {
      f.source = r && i < lit ? LIT_FLAME : DARK_FLAME;
    });
    this.refreshCost();
    if (r) {
      this.nameLabel.text = `${bannerRow(id, k)?.jjLv ?? 0}重`;
      this.powerLabel.text = String(m.calculationPower(id));
      this.nextGroup.visible = this.arrow.visible = this.bottomGroup.visible = true;
      this.notActImg.visible = this.fullImg.visible = false;
      // The top is recognised by the missing next row: with rows 0 to 3, stage 3 finds no row 4,
      // and nextGroup and bottomGroup give way to fullImg.
      if (!bannerRow(id, k + 1)) {
        this.bottomGroup.visible = this.nextGroup.visible = false;
        this.fullImg.visible = true;
      }
    } else {
      this.nameLabel.text = "0重";
      this.powerLabel.text = "0";
      this.nextGroup.visible = this.arrow.visible = this.bottomGroup.visible = this.fullImg.visible = false;
      this.notActImg.visible = true;
    }
    this.bigPic.source = String(actRow(id)?.pic ?? "");
  }
  protected override showCost(id: number, r: TotemRecord): void {
    const row = bannerRow(id, r.bannerLv);
    this.costLabel.visible = !!row;
    const c = row?.cost?.[0];
    if (c) showCostIcon(this.costLabel, c);
  }
}
registerClass(TotemsZhenQiPanel, "TotemsZhenQiPanel");
