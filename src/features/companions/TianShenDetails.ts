// companions (天女, 天神): window `TianshenDetailsPanel`.
import { cfgRow } from "../../core/CfgTables";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import type { List } from "../../platform/kit/List";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { actOnGainWay, gainWays } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { TianShenSkillIcon } from "./TianShenMainPanel";
import { TianShenInfo } from "./TianShenModel";

const generalRow = (id: number) => cfgRow("AirMarshalListConfig", id);

/** The passive list of the detail window has at least this many cells. */
export const PASSIVE_CELLS = 6;
/** The breakthrough level whose talents the detail window lists. */
const ALL_TALENTS = 20;
/** The skill tip's passive explanation. */
const PASSIVE_TIP = 2;

/**
 * What a general shows at a stage, from the tables alone: a record of that stage with nothing else
 * raised. A general shared by another player is drawn from it, never from the viewer's own record.
 */
export function generalAtStage(id: number, stage: number): { attrs: IAttr[]; power: number } {
  const info = new TianShenInfo(id);
  info.mLevel = stage;
  const row = generalRow(id);
  const attrs = stage > 0 ? info.GetAttrs(stage) : [...(row?.attrs ?? [])];
  return { attrs, power: info.GetPower(Math.max(stage, 1)) };
}

/** The skills of a general: its own and the talents of every breakthrough, active ones first. */
export function detailSkills(id: number): { active: number[]; passive: number[] } {
  const row = generalRow(id);
  const all = [...(row?.skill ?? []), ...new TianShenInfo(id).GetSkillIds(ALL_TALENTS)];
  const active: number[] = [];
  const passive: number[] = [];
  for (const skill of all) {
    if (Number(PetConst.GetSkillTypeById(skill) ?? 0) === 0) active.unshift(skill);
    else passive.push(skill);
  }
  while (passive.length < PASSIVE_CELLS) passive.push(0);
  return { active, passive };
}

/**
 * A general's details (神将详情), opened for a general another player shared in chat: its power and
 * attributes at the shared stage, its figure, its skills, and the first way to its activation item.
 */
export class TianshenDetailsPanel extends withSkin(CBaseEuiView, "TianshenDetailsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mTianshenId = 0;
  mLevel = 0;
  skillIds: number[] = [];
  /** The index of the activation item's way that the link follows, or -1 without one. */
  way = -1;

  override OnOpen(id?: number, lv?: number): void {
    this.commonDlg.title = "神将详情";
    if (this.commonDlg.dialogReturnBtn) this.commonDlg.dialogReturnBtn.visible = false;
    this.mTianshenId = Number(id ?? 0);
    this.mLevel = Number(lv ?? 0);
    this.passSkillList.itemRenderer = TianShenSkillIcon;
    this.actSkillList.itemRenderer = TianShenSkillIcon;
    this.AddItemClick(this.passSkillList, () => this.onSkill(this.passSkillList));
    this.AddItemClick(this.actSkillList, () => this.onSkill(this.actSkillList));
    this.AddClick(this.gotoTxt, this.onWay);
    this.refresh();
  }

  private get material(): number {
    const row = generalRow(this.mTianshenId);
    return Number(row?.material?.id ?? 0);
  }

  private refresh(): void {
    const id = this.mTianshenId;
    const row = generalRow(id);
    const shown = generalAtStage(id, this.mLevel);
    this.powerTxt.text = String(shown.power);
    const ways = this.material ? gainWays(this.material) : [];
    this.way = ways.length ? 0 : -1;
    if (ways[0]) UIHelper.SetLinkStyleLabel(this.gotoTxt, String(ways[0].text ?? ""));
    else this.gotoTxt.text = "暂无";
    this.nameTxt.text = row?.name ?? "";
    this.nameTxt.textColor = ItemBase.GetColorByQuality(row?.quality ?? 0);
    this.attr.textFlow = AttributeData.GetAttrTabString(shown.attrs);
    this.showPanel.SetBody(new TianShenInfo(id).GetSkin());
    const skills = detailSkills(id);
    this.passSkillList.dataProvider = skills.passive;
    this.actSkillList.dataProvider = skills.active;
  }

  private onSkill(list: List): void {
    const skill = Number(list.selectedItem ?? 0);
    if (!skill) ViewMgr.ins().open("HavingSkillTipPanel", PASSIVE_TIP);
    else
      ViewMgr.ins().open("PetSkillTipPanel", Math.min(Number(PetConst.GetSkillTypeById(skill) ?? 0), 2), skill, false);
  }

  private onWay(): void {
    if (this.way >= 0) actOnGainWay(this.material, this.way);
  }
}
registerClass(TianshenDetailsPanel, "TianshenDetailsPanel");
