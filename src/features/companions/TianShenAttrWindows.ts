// companions (天女, 天神): windows `TianshenThrioAttrPanel`, `TianshenAttrPanel`, `TianShenInfoPanel`.
import { cfgTable } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { tableLevels } from "../../core/TableLevels";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { generalsModel } from "./TianShenMainPanel";
import type { TherionAttrRow } from "./TianShenCfg";
import type { TherionInfo } from "./TianShenSubModels";

const score = (attrs: readonly IAttr[] | undefined) => ItemCfg.CalcAttrScoreValue(attrs ?? []);
const attrsOf = (row: TherionAttrRow | undefined) => row?.attrpower ?? [];
/** The shared attribute line, drawn on the popups' light plates. */
const tab = (attrs: readonly IAttr[]) => AttributeData.GetAttrTabString(attrs);

/**
 * A holy beast's culture attributes: every full stage below its own once per step of that stage, then
 * its own stage's steps taken; with no step taken at all, its stage's attribute kinds at 0.
 */
export function therionCultureAttrs(info: TherionInfo): IAttr[] {
  let out: IAttr[] = [];
  // Stages and steps come from the server: the stages walked are the table's, the steps a product.
  const steps = (list: readonly IAttr[], n: number) => {
    if (n > 0) out = AttributeData.AttrAddition(out, AttributeData.AttrScale(list, Math.ceil(n)));
  };
  for (const s of tableLevels(cfgTable("TherionculturecostConfig"), 0, info.proLv - 1)) {
    const attrs = info.getBootsAttrConf(s);
    const row = info.getBootsConf(s);
    if (!attrs || !row) continue;
    steps(attrsOf(attrs), Number(row.upnum ?? 0));
  }
  const own = attrsOf(info.getBootsAttrConf());
  steps(own, info.upNum);
  if (info.upNum === 0 && out.length === 0) return own.map((a) => ({ type: a.type, value: 0 }));
  return out;
}

/** A holy beast's attributes (圣兽): its stage's and its culture's, with its power. */
export class TianshenThrioAttrPanel extends withSkin(CBaseEuiView, "TianshenTherioAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  ssId = 0;

  get mModel() {
    return GameGlobal.TianShenTherionModel;
  }

  override OnOpen(id?: number): void {
    this.commonDialog.title = "圣兽";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.ssId = Number(id ?? 0);
    const row = cfgTable("TherionlistConfig")[this.ssId];
    if (row) this.showPanel.SetBody(row.exteriorid ? AppearanceCfg.GetUIPath(Number(row.exteriorid)) : null);
    const info = this.mModel?.getTherionInfo(this.ssId);
    if (info) {
      this.currentState = "normal";
      this.powerLabel.text = String(info.getPower());
      this.stageAttr.textFlow = tab(attrsOf(info.getStageAttrConf()));
      this.bootsAttr.textFlow = tab(therionCultureAttrs(info));
    } else {
      this.currentState = "unact";
      const stage0 = attrsOf(cfgTable("TherionLvproConfig")[0]);
      this.stageAttr.textFlow = tab(stage0);
      this.powerLabel.text = String(score(stage0));
    }
  }
}
registerClass(TianshenThrioAttrPanel, "TianshenThrioAttrPanel");

/**
 * One general's attributes by source (神将属性): its stage, pills, equipment and talents, and the power
 * of all four. An inactive general shows its base attributes.
 */
export class TianshenAttrPanel extends withSkin(CBaseEuiView, "TianshenAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  tianshenId = 0;

  override OnOpen(id?: number): void {
    this.commonDialog.title = "神将属性";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.tianshenId = Number(id ?? 0);
    const m = generalsModel();
    const info = m?.getTianShenInfo(this.tianshenId);
    if (!m || !info) return;
    this.showPanel.SetBody(m.GetSkin(this.tianshenId));
    const active = info.mLevel > 0;
    this.currentState = active ? "normal" : "active";
    const stage = active ? info.GetAttrs(info.mLevel) : [...(info.getConf()?.attrs ?? [])];
    const stagePower = active ? info.GetPower(info.mLevel) : score(stage);
    this.levelAttr.textFlow = tab(stage);
    const drugs = m.drugAtts();
    const equips = info.getEquipsAttrs();
    const gifts = info.getGiftAttrs();
    this.drugAttr.textFlow = tab(drugs);
    this.equipAttr.textFlow = tab(equips);
    this.skillAttr.textFlow = tab(gifts);
    this.powerLabel.text = String(stagePower + score(drugs) + score(equips) + score(gifts));
  }
}
registerClass(TianshenAttrPanel, "TianshenAttrPanel");

/** A general's attributes and power at a stage (神将信息), from the tables alone. */
export class TianShenInfoPanel extends withSkin(CBaseEuiView, "TianshenAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(id?: number, stage?: number): void {
    this.commonDialog.title = "神将信息";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.currentState = "active";
    const general = Number(id ?? 0);
    const row = cfgTable("AirMarshalListConfig")[general];
    if (!row) return;
    let attrs: IAttr[] = [...(row.attrs ?? [])];
    const lift = cfgTable("AirMarshalAttrsConfig")[Number(row.quality ?? 0)]?.[Number(stage ?? 0) - 1];
    if (lift) attrs = AttributeData.AttrAddition(attrs, lift.attrs ?? []);
    this.levelAttr.textFlow = tab(attrs);
    this.powerLabel.text = String(score(attrs));
    this.showPanel.SetBody(AppearanceCfg.GetUIPath(general));
  }
}
registerClass(TianShenInfoPanel, "TianShenInfoPanel");
