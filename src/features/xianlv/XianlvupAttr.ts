import { AttributeData, type IAttr } from "../../core/AttributeData";
import { registerClass } from "../../platform/ClassRegistry";
import type { Label } from "../../platform/kit/Label";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { PetSkillIconItem, SKILL_ACTIVE } from "../../role/PetSkillWidgets";
import { powerOf } from "./XianlvInfo";

/** An attribute as the comparison shows it: its name, "+" and its value. */
const attrText = (a: IAttr | undefined): string =>
  a ? `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, Number(a.value))}` : "";

/**
 * The star tab's comparison of the current and the next star: the attributes side by side with the
 * power gained, the star numbers and the two stars' skills; at the star cap only the current values.
 */
export class XianlvupAttr extends withSkin(CBaseView, "XianlvupAttrSkin") {
  private get texts(): Label[] {
    return [this.text0, this.text1, this.text2];
  }
  private get newTexts(): Label[] {
    return [this.newtext0, this.newtext1, this.newtext2];
  }

  setAttrNol(cur: readonly IAttr[], next: readonly IAttr[]): void {
    this.currentState = "normal";
    this.texts.forEach((l, i) => {
      l.text = attrText(cur[i]);
    });
    this.newTexts.forEach((l, i) => {
      l.text = i < cur.length ? attrText(next[i]) : "";
    });
    this.zdl.text = `+${powerOf(next) - powerOf(cur)}`;
  }

  setStarNol(star: number, next: number): void {
    this.starLv0.text = `${star}星`;
    this.starLv1.text = `${next}星`;
  }

  setSkillNol(cur: number, next: number, star: number, nextStar: number): void {
    this.showSkill(0, cur, star);
    this.showSkill(1, next, nextStar);
  }

  setAttrFull(cur: readonly IAttr[]): void {
    this.currentState = "full";
    this.texts.forEach((l, i) => {
      l.text = attrText(cur[i]);
    });
  }

  setStarFull(star: number): void {
    this.starLv0.text = `${star}星`;
  }

  setSkillFull(cur: number): void {
    this.showSkill(0, cur, 0);
  }

  /** A skill's icon, name (with its level when given) and description. */
  private showSkill(slot: 0 | 1, id: number, level: number): void {
    const [icon, name, say] =
      slot === 0 ? [this.skill0, this.skilltext0, this.say0] : [this.skill1, this.skilltext1, this.say1];
    PetSkillIconItem.SetContent(icon, id, SKILL_ACTIVE);
    const n = PetConst.GetSkillName(id);
    name.text = level > 0 ? `${n}(${level}级)` : n;
    say.text = PetConst.GetSkillDesc(id);
  }
}
registerClass(XianlvupAttr, "XianlvupAttr");
