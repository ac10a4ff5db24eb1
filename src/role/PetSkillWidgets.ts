// src/role: window `PetSkillTipPanel`; list rows `PetSkillIconItem`, `PetSkillItem`, `LinglongSkillItem`.
import { cfgRow, cfgTable } from "../core/CfgTables";
import { GamePath } from "../core/GamePath";
import { ItemBase } from "../item/ItemBase";
import { registerClass } from "../platform/ClassRegistry";
import type { Image } from "../platform/kit/Image";
import type { Label, TextFlowElement } from "../platform/kit/Label";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import { PetConst } from "./PetConst";
import "../ui/CommonDialog";

/** Skill kinds between the skill windows: 0 an active skill, 2 a passive one (any other reads as active). */
export const SKILL_ACTIVE = 0;
export const SKILL_PASSIVE = 2;
/** The quality whose names shine in six colours, and from which the wash warns ("7级技能"). */
export const RAINBOW_QUALITY = 6;
/** The frame of a locked, empty skill slot. */
const LOCKED_SLOT = "ui_cw_bm_suowu";
/** The colour of a locked slot's opening rank, light on the dark panels. */
const LOCKED_NAME = 0xcccccc;

/** A skill's look: icon, quality, name and description, from the lookups of its kind. */
export function skillLook(id: number, kind: number, active = false) {
  if (kind === SKILL_PASSIVE && !active)
    return {
      icon: PetConst.GetPassSkillIcon(id),
      quality: Number(PetConst.GetPassSkillQuality(id)),
      name: PetConst.GetPassSkillName(id),
      desc: PetConst.GetPassSkillDesc(id),
    };
  return {
    icon: PetConst.GetSkillIcon(id),
    quality: Number(PetConst.GetSkillQuality(id)),
    name: PetConst.GetSkillName(id),
    desc: PetConst.GetSkillDesc(id),
  };
}

/** A name whose character i takes colour i mod 6 of the skill-name colours. */
export function rainbowName(name: string): TextFlowElement[] {
  const colours = ItemBase.SKILL_NAME_COLOR;
  return [...name].map((ch, i) => ({ text: ch, style: { textColor: Number(colours[i % colours.length]) } }));
}

/** Shows a skill name: in six colours at the top quality, else plain in the quality colour. */
export function showSkillName(label: Label, name: string, quality: number, rainbow = true): void {
  if (rainbow && quality === RAINBOW_QUALITY) {
    label.textFlow = rainbowName(name);
    return;
  }
  label.text = name;
  label.textColor = ItemBase.GetColorByQuality(quality);
}

/** What a skill icon holder shows. */
interface SkillIconHolder {
  iconImg: Image;
  iconBg: Image;
  iconType?: Image;
  skillName?: Label;
}

/** A skill icon: frame of its quality, its icon, the active or passive mark and, when asked, its name. */
export class PetSkillIconItem extends withSkin(CBaseItemRender<unknown>, "PetSkillIconItemSkin") {
  static SetContent(holder: SkillIconHolder, id: number, kind: number, active = false, showName = false): void {
    const look = skillLook(id, kind, active);
    if (holder.iconType) holder.iconType.source = kind === SKILL_PASSIVE ? "ui_tn_bm_bei" : "ui_bm_zhu";
    holder.iconImg.source = look.icon ? String(look.icon) : null;
    holder.iconBg.source = GamePath.ITEM_Circle_QUALITY[look.quality] ?? GamePath.ITEM_Circle_QUALITY[0] ?? "";
    if (holder.skillName) {
      holder.skillName.text = look.name;
      holder.skillName.textColor = ItemBase.GetColorByQuality(look.quality);
      holder.skillName.visible = showName;
    }
  }

  /** As a list renderer: entry 0 the active skill id, the others passive skill records. */
  protected override dataChanged(): void {
    const d = this.data as number | { id: number } | null;
    if (d === null || d === undefined) return;
    if (this.itemIndex === 0) PetSkillIconItem.SetContent(this, Number(d), SKILL_ACTIVE);
    else PetSkillIconItem.SetContent(this, typeof d === "object" ? d.id : Number(d), SKILL_PASSIVE);
  }
}
registerClass(PetSkillIconItem, "PetSkillIconItem");

/** A skill's tip: icon, kind, name (six colours at the top quality) and description; a tap closes it. */
export class PetSkillTipPanel extends withSkin(CBaseEuiView, "PetSkillTipSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override initUI(): void {
    this._AddClick(this, () => ViewMgr.ins().close(this));
  }
  override OnOpen(kind?: number, id?: number, active = false): void {
    const k = Number(kind ?? 0);
    const skill = Number(id ?? 0);
    PetSkillIconItem.SetContent(this.icon, skill, k, active);
    const look = skillLook(skill, k, active);
    this.typeLabel.text = k === SKILL_PASSIVE ? "类型：被动技能" : "类型：主动技能";
    showSkillName(this.nameLabel, look.name, look.quality);
    this.descLabel.text = look.desc;
  }
}
registerClass(PetSkillTipPanel, "PetSkillTipPanel");

/** A passive slot of the skill tab: the skill's frame, icon and name, or the locked frame when empty. */
export class PetSkillItem extends withSkin(CBaseItemRender<number | null>, "PetSkillItemSkin") {
  protected override dataChanged(): void {
    const id = Number(this.data ?? 0);
    if (!id) {
      this.iconImg.source = null;
      this.iconBg.source = LOCKED_SLOT;
      this.skillName.text = "";
      return;
    }
    const look = skillLook(id, SKILL_PASSIVE);
    this.iconBg.source = GamePath.ITEM_Circle_QUALITY[look.quality] ?? "";
    this.iconImg.source = look.icon ? String(look.icon) : null;
    showSkillName(this.skillName, look.name, look.quality);
  }
}
registerClass(PetSkillItem, "PetSkillItem");

/**
 * A slot of the constellation skill list: a skill the effects table knows as a passive one (no type mark),
 * any other as an active one with its mark, named in its quality colour; an empty slot is locked and names
 * the rank that opens it.
 */
export class LinglongSkillItem extends withSkin(CBaseItemRender<number | null>, "PetSkillIconItemSkin") {
  mIsLock = false;

  protected override dataChanged(): void {
    const id = Number(this.data ?? 0);
    this.mIsLock = !id;
    this.skillName.visible = true;
    if (!id) {
      const rank = cfgTable("BabyBasisConfig").openSkill?.[this.itemIndex];
      this.iconImg.source = null;
      this.iconBg.source = LOCKED_SLOT;
      this.iconType.visible = false;
      this.skillName.text = rank === undefined ? "" : `${rank}阶解锁`;
      this.skillName.textColor = LOCKED_NAME;
      return;
    }
    const passive = cfgRow("EffectsConfig", id) !== undefined;
    PetSkillIconItem.SetContent(this, id, passive ? SKILL_PASSIVE : SKILL_ACTIVE, false, true);
    this.iconType.visible = !passive;
  }
}
registerClass(LinglongSkillItem, "LinglongSkillItem");
