import { MessageDef } from "../../../base/MessageDef";
import "../../../item/ConsumeLabel";
import type { RoleAutoSendData } from "../../../item/RoleAutoSendData";
import type { RoleSendCheckData, UpgradeCost } from "../../../item/RoleSendCheckData";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type Image, type List } from "../../../platform/kit";
import { CBaseView } from "../../../ui/CBaseView";
import { UserWarn } from "../../../ui/UserWarn";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import { actRow, bannerRow, type TotemListEntry, TotemsModel, zeroLines } from "./TotemsModel";
import { TotemsZlItem } from "./TotemsZhenLing";
import { autoUpgrade } from "../../../item/autoUpgrade";

// The banner tab (阵旗): one banner stage at a time for the selected totem, by hand or automatically.

const model = () => TotemsModel.ins();
const LIT_FLAME = "ui_tt_bm_zhenqi01";
const DARK_FLAME = "ui_tt_bm_zhenqi02";

export class TotemsZhenQiPanel extends withSkin(CBaseView, "TotemsZhenQiSkin") {
  static override NAME = "阵旗";
  declare list: List<TotemListEntry>;
  private readonly rows = new ArrayCollection<TotemListEntry>([]);
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => {
        const d = this.selected;
        if (d) model().upgradeZhenQi(d.id, 1, way);
      },
      cost: () => this.cost(),
      autoBuy: () => this.checkBox.selected,
      button: () => this.autoBtn,
      idle: "自动升阶",
      refused: () => this.buyPrompt(),
    }));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = TotemsZlItem;
    this.list.dataProvider = this.rows;
  }
  get selected(): TotemListEntry | undefined {
    return this.rows.source[this.list.selectedIndex];
  }
  private row() {
    const d = this.selected;
    return d ? bannerRow(d.id, model().totemDatatById(d.id)?.bannerLv ?? 0) : undefined;
  }
  /** No currency; the first entry of the stage's cost as the item, or nothing. */
  cost(): UpgradeCost | null {
    const c = this.row()?.cost?.[0];
    return c ? [null, 0, c.id, c.count] : null;
  }
  buyPrompt(): void {
    const c = this.row()?.cost?.[0];
    if (c) UserWarn.ins().setBuyGoodsWarn(c.id, c.count);
  }

  override OnOpen(): void {
    this.rows.replaceAll(model().listData);
    this.checkBox.selected = model().zqAuto;
    this.observe(MessageDef.TOTEMS_UPDATEDATA, this.refresh);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.refreshCost);
    this.list.selectedIndex = 0;
    this.AddItemClick(this.list, () => this.refresh());
    this.AddClick(this.checkBox, () => {
      model().zqAuto = this.checkBox.selected;
    });
    this.AddClick(this.upBtn, () => {
      if (this.mRoleAutoSendData.mIsAuto) return;
      if (!this.mRoleSendCheckData.SendUp()) this.buyPrompt();
    });
    this.AddClick(this.autoBtn, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.AddClick(this.powerGroup, () => {
      const d = this.selected;
      if (d) ViewMgr.ins().open("TotemsInfoPanel", d.id, model().calculationPower(d.id));
    });
    this.autoBtn.label = "自动升阶";
    this.refresh();
  }
  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  get flames(): Image[] {
    return [this.flame0, this.flame1, this.flame2, this.flame3, this.flame4];
  }

  refresh(): void {
    this.mRoleAutoSendData.Continue();
    const m = model();
    const d = this.selected;
    if (!d) return;
    const r = m.totemDatatById(d.id);
    const k = r?.bannerLv ?? 0;
    if (!r) this.curLabel.text = zeroLines(bannerRow(d.id, 0)?.attr, "\n");
    else {
      this.curLabel.text = m.getZhenqiAttr(d.id, k);
      this.nextLabel.text = m.getZhenqiAttr(d.id, k + 1);
    }
    const lit = Number(bannerRow(d.id, k)?.jclv ?? 0);
    this.flames.forEach((f, i) => {
      f.source = r && i < lit ? LIT_FLAME : DARK_FLAME;
    });
    this.refreshCost();
    if (r) {
      this.nameLabel.text = `${bannerRow(d.id, k)?.jjLv ?? 0}重`;
      this.powerLabel.text = String(m.calculationPower(d.id));
      this.nextGroup.visible = this.arrow.visible = this.bottomGroup.visible = true;
      this.notActImg.visible = this.fullImg.visible = false;
      if (!bannerRow(d.id, k + 1)) {
        this.bottomGroup.visible = this.nextGroup.visible = false;
        this.fullImg.visible = true;
      }
    } else {
      this.nameLabel.text = "0重";
      this.powerLabel.text = "0";
      this.nextGroup.visible = this.arrow.visible = this.bottomGroup.visible = this.fullImg.visible = false;
      this.notActImg.visible = true;
    }
    this.bigPic.source = String(actRow(d.id)?.pic ?? "");
  }
  refreshCost(): void {
    const d = this.selected;
    const r = d ? model().totemDatatById(d.id) : undefined;
    if (!d || !r) return;
    const row = bannerRow(d.id, r.bannerLv);
    this.costLabel.visible = !!row;
    const c = row?.cost?.[0];
    if (!c) return;
    this.costLabel.mIsImg = true;
    this.costLabel.overLengthFlag = true;
    this.costLabel.setItem3(c);
  }
}
registerClass(TotemsZhenQiPanel, "TotemsZhenQiPanel");
