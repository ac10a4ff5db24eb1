import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { fillLabels } from "./XingjunEquip";

/** A skill as the before/after block shows it. */
export interface XJUpSkillEntry {
  icon: string;
  name: string;
  desc: string;
}

const lines = (list: readonly IAttr[]) =>
  list.map((a) => `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, a.value)}`);

/**
 * A before/after block of a star lord's step: the current and next attributes with the power gained
 * ("shengxing"), or the current ones alone once full ("shengxingFull"); one or two star labels and one
 * or two skill entries.
 */
export class XingjunupAttrPanel extends withSkin(CBaseView, "XingjunupAttrSkin") {
  /** Two lists summed entry by entry where the types at the same index match; other entries stay as in `a`. */
  static sumAttr(a: readonly IAttr[], b: readonly IAttr[]): IAttr[] {
    return a.map((e, i) => {
      const o = b[i];
      return o && o.type === e.type ? { type: e.type, value: Number(e.value) + Number(o.value) } : { ...e };
    });
  }

  /** Opened with lists: the current and next ones side by side, or the current ones alone. */
  override OnOpen(cur?: unknown, next?: unknown): void {
    if (!Array.isArray(cur)) return;
    if (Array.isArray(next)) this.showBeforeAfter(cur as IAttr[], next as IAttr[]);
    else this.showFull(cur as IAttr[]);
  }

  /** The current lines, the next lines and the power the step adds. */
  showBeforeAfter(cur: readonly IAttr[], next: readonly IAttr[]): void {
    this.currentState = "shengxing";
    fillLabels(this.group_cur, lines(cur));
    fillLabels(this.group_next, lines(next));
    this.lbl_power.text = `战斗力：+${ItemCfg.CalcAttrScoreValue(next) - ItemCfg.CalcAttrScoreValue(cur)}`;
  }

  /** The current lines alone. */
  showFull(cur: readonly IAttr[]): void {
    this.currentState = "shengxingFull";
    fillLabels(this.group_cur, lines(cur));
  }

  /** The star labels: before and after, or one. */
  setStars(before: string, after?: string): void {
    this.lbl_star0.text = before;
    this.lbl_star1.visible = after !== undefined;
    this.lbl_star1.text = after ?? "";
  }

  /** The skill entries: before and after, or one. */
  setSkills(cur: XJUpSkillEntry | null, next?: XJUpSkillEntry | null): void {
    const show = (i: 0 | 1, s: XJUpSkillEntry | null | undefined) => {
      const [group, img, name, desc] =
        i === 0
          ? [this.group_skill0, this.img_skill0, this.lbl_skillName0, this.lbl_skillDesc0]
          : [this.group_skill1, this.img_skill1, this.lbl_skillName1, this.lbl_skillDesc1];
      group.visible = !!s;
      img.source = s?.icon ?? "";
      name.text = s?.name ?? "";
      desc.text = s?.desc ?? "";
    };
    show(0, cur);
    show(1, next);
  }
}
registerClass(XingjunupAttrPanel, "XingjunupAttrPanel");
