// starlords (星君, 图腾): windows `YuanlingAttrPanel`, `YuanlingSkillTipsPanel`.
import { AttributeData, type IAttr } from "../../../core/AttributeData";
import { cfgTable } from "../../../core/CfgTables";
import { ItemCfg } from "../../../core/ItemCfg";
import { RoleShowData } from "../../../core/RoleShowData";
import { registerClass } from "../../../platform/ClassRegistry";
import { SubRolesModel } from "../../../role/SubRolesModel";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { withSkin } from "../../../ui/withSkin";
import { YuanlingModel } from "../YuanlingModel";
import { wornSkinRow } from "./YuanlingMainWin";

/**
 * The singleton is looked up on every call, so no instance is held from the time this module
 * loads.
 */
const model = () => YuanlingModel.ins();

/** Attributes three to a line, one blank between entries. */
function threeToALine(list: readonly IAttr[]): string {
  // Seven attributes become lines of three, three and one: slice stops at the end of the list, so
  // a short last line needs no special case. An empty list gives an empty text.
  const parts = list.map((a) => `${AttributeData.getAttrStrByType(a.type)}+${a.value}`);
  const lines: string[] = [];
  for (let i = 0; i < parts.length; i += 3) lines.push(parts.slice(i, i + 3).join(" "));
  return lines.join("\n");
}
const oneLine = (list: readonly IAttr[]) =>
  list.map((a) => `${AttributeData.getAttrStrByType(a.type)}+${a.value}`).join(" ");

/** 元灵属性: the spirit on the role, its level, skill, skin and formation attributes and their power. */
export class YuanlingAttrPanel extends withSkin(CBaseEuiView, "YuanlingAttrSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(): void {
    const m = model();
    this.commonDialog.title = "元灵属性";
    // No row or no name leaves the label blank.
    this.nameLabel.text = wornSkinRow()?.name ?? "";
    // the role as the level tab shows it: without a title
    this.rolePanel.SetAll(SubRolesModel.ins().GetRoleData());
    // Has to follow SetAll, which puts the whole role, titles included, on the panel.
    this.rolePanel.SetTitle(null);
    this.rolePanel.SetTitle2(0);
    // A body of 0 falls back to skin 1, the same fallback wornSkinRow uses, so the name and the
    // figure describe the same skin.
    this.rolePanel.Setsoul(RoleShowData.getYuanlingUrl(m.body || 1, true) ?? "");
    const row = m.getLevelConf(m.level);
    // A level without a config row gives empty lists here and below, so the labels stay blank and
    // the lists add nothing to the power.
    const level: IAttr[] = row?.attrpower ?? [];
    const skill: IAttr[] = row?.skillattr ?? [];
    const skins = m.getSkinAttrs();
    const zhen = m.getZhentuAttrs();
    this.levelLabel.text = threeToALine(level);
    this.skillLabel.text = threeToALine(skill);
    this.skinLabel.text = oneLine(skins);
    this.zhenLabel.text = oneLine(zhen);
    // Each of the four lists is scored on its own and the scores are added up from 0.
    this.powerLabel.text = String([level, skill, skins, zhen].reduce((n, l) => n + ItemCfg.CalcAttrScoreValue(l), 0));
  }
}
registerClass(YuanlingAttrPanel, "YuanlingAttrPanel");

/** The spirit's skill at a level: its effect now and, below the top level, at the next level; a tap closes it. */
export class YuanlingSkillTipsPanel extends withSkin(CBaseEuiView, "YuanlingSkillTipsSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(level?: number): void {
    const m = model();
    // The level tab passes the model's current level; an open without an argument counts as level
    // 0.
    const lv = Number(level ?? 0);
    this.AddClick(this, () => this.CloseSelf());
    this.nameLabel.text = `元灵火 Lv.${lv}`;
    this.skillIcon.source = "gfjn1012";
    this.typeImg.source = "ui_tn_bm_bei";
    this.descLabel.text = String(cfgTable("YuanlingBaseConfig").skill ?? "");
    // Returns one attribute per line for the given level, or an empty text when that level has no
    // row.
    const effect = (l: number) =>
      ((m.getLevelConf(l)?.skillattr ?? []) as IAttr[])
        .map((a) => `${AttributeData.getAttrStrByType(a.type)}+${a.value}`)
        .join("\n");
    this.curLabel.text = effect(lv);
    // With a top level of 10, level 9 also shows the effect of level 10, while level 10 shows only
    // its own.
    const next = lv < m.getMaxLevel();
    this.nextGroup.visible = next;
    // Hiding alone would leave the group's space in the layout, so it is taken out of the layout
    // as well.
    this.nextGroup.includeInLayout = next;
    if (next) this.nextLabel.text = effect(lv + 1);
  }
}
registerClass(YuanlingSkillTipsPanel, "YuanlingSkillTipsPanel");
