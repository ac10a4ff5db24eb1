// pet (宠物, 灵童): windows `PetAllAttrPanel`, `PetAttrPanel`, `PetInfoPanel`.
import { cfgRow } from "../../core/CfgTables";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import type { TextFlowElement } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst, type PetRow } from "../../role/PetConst";
import { petModel, shenView } from "./PetMainPanel";
import { PetSkillIconItem, PetSkillItem, SKILL_ACTIVE, SKILL_PASSIVE, skillLook } from "../../role/PetSkillWidgets";
import "../../appearance/RideShowPanel";
import "../../ui/CommonDialog";

/** A pet row as the detail window shows it: the table's columns it reads, plus the handbook's. */
export type PetShowRow = PetRow & { pictype?: number; picshow?: number };

/** A handbook category: its name and where its pets are got. */
export interface HandBookRow {
  id: number;
  name?: string;
  gainWay?: [string, [number, unknown?], number?][];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    HandBookConfig: Record<string, HandBookRow>;
  }
}

/** The handbook category of an id. */
export function handBookRow(id: number | undefined): HandBookRow | undefined {
  if (id === undefined) return undefined;
  return cfgRow("HandBookConfig", id);
}

/** Attributes as the shared attribute line, names brown and values green on the skins' light plates. */
const attrFlow = (list: readonly IAttr[]): TextFlowElement[] => AttributeData.GetAttrTabString(list);

/** A text of a row's attributes: the shared attribute texts with ":" before the value, two blanks apart. */
export function plainAttrs(list: readonly IAttr[] | undefined): string {
  return (list ?? []).map((a) => AttributeData.getAttStrByType(a, 4, ":", false, "#ffffff")).join("  ");
}

/** The attributes of all owned pets: level, aptitude and flight, the total power, the pet on the map. */
export class PetAllAttrPanel extends withSkin(CBaseEuiView, "PetAllAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, this.CloseSelf);
  }

  override OnOpen(): void {
    const m = petModel();
    if (!m) return;
    this.commonDialog.title = "宠物总属性";
    this.levelAttr.textFlow = attrFlow(m.GetAllAttrs());
    this.zizhiAttr.textFlow = attrFlow(m.GetAllZizhiAttrs());
    this.feisAttr.textFlow = attrFlow(m.GetAllFeisAttrs());
    this.powerLabel.text = String(m.GetAllPower());
    this.petShowPanel.SetBody(PetConst.GetSkin(m.GetShowId()));
  }
}
registerClass(PetAllAttrPanel, "PetAllAttrPanel");

/** One pet's attributes: level, aptitude and flight, its power, level and name plate, its body. */
export class PetAttrPanel extends withSkin(CBaseEuiView, "PetAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, this.CloseSelf);
  }

  override OnOpen(id?: number): void {
    const pet = petModel()?.GetPetInfo(Number(id ?? 0));
    this.commonDialog.title = "宠物属性";
    if (!pet) return;
    this.levelAttr.textFlow = attrFlow(pet.GetShowAttrs());
    this.zizhiAttr.textFlow = attrFlow(pet.GetShowZizhiAttrs());
    this.feisAttr.textFlow = attrFlow(pet.GetShowFeisAttrs());
    this.powerLabel.text = String(pet.GetPower());
    this.lbLev.text = `${pet.mLevel}\n级`;
    PetConst.SetName(this, pet);
    this.petShowPanel.SetBody(pet.GetSkin());
  }
}
registerClass(PetAttrPanel, "PetAttrPanel");

/**
 * A pet from its table row: body, power, skills, attributes and the handbook category with the way to
 * its activation material; opened from the handbook, the gallery, a chat share (with the sharer's
 * passive skills) and the windows that show a reward pet.
 */
export class PetInfoPanel extends withSkin(CBaseEuiView, "PetInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  petinfo: PetShowRow | null = null;
  mPetId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.skillGroup.itemRenderer = PetSkillItem;
    this._AddItemClick(this.skillGroup, () => {
      const id = this.petinfo?.buffskill?.[this.skillGroup.selectedIndex]?.id;
      if (id) ViewMgr.ins().open("PetSkillTipPanel", SKILL_PASSIVE, id);
    });
    this._AddClick(this.skillIcon, () => {
      if (this.mPetId) ViewMgr.ins().open("PetSkillTipPanel", SKILL_ACTIVE, PetConst.Row(this.mPetId)?.skill?.[0] ?? 0);
    });
    this._AddClick(this.getwayLabel, this.onGetWay);
    this.getwayLabel.stroke = 0;
    this.getwayLabel.textColor = ColorUtil.l_green_1;
  }

  override OnOpen(row?: PetShowRow | null, hideWay?: boolean): void {
    this.commonDialog.title = "详细属性";
    if (!row) return;
    this.petinfo = row;
    this.mPetId = row.id;
    this.getwayLabel.text = handBookRow(row.pictype)?.name ?? "";
    this.gGetWay.visible = !hideWay;
    this.show(row);
  }

  private show(row: PetShowRow): void {
    this.skillGroup.dataProvider = (row.buffskill ?? []).map((b) => b.id);
    this.nameLabel.text = row.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(row.attrs));
    this.petShowPanel.SetBody(PetConst.GetSkin(row.id));
    const skill = row.skill?.[0] ?? 0;
    const look = skillLook(skill, SKILL_ACTIVE);
    this.labSkingName.text = look.name;
    this.skillDesc.text = look.desc;
    PetSkillIconItem.SetContent(this.skillIcon, skill, SKILL_ACTIVE);
    this.attr0Txt.textFlow = attrFlow(row.attrs ?? []);
    this.godImg.visible = !!row.picshow;
    if (row.picshow) this.godImg.source = shenView(row.quality ?? 0);
  }

  /**
   * The way to the activation material's first source, closing this window; a material with sources
   * but none listed answers with its entry's name; one with no entry at all has nowhere to go.
   */
  onGetWay(): void {
    const mat = this.petinfo?.material?.id;
    const entry = mat ? cfgRow("GainItemConfig", mat) : undefined;
    if (!entry) return;
    const way = entry.gainWay?.[0] as [string, [number, unknown?]] | undefined;
    if (way) {
      ViewMgr.ins().Guide(way[1][0], way[1][1]);
      this.CloseSelf();
      return;
    }
    UserTips.ins().showTips(markup`${entry.name ?? ""}`);
  }
}
registerClass(PetInfoPanel, "PetInfoPanel");
