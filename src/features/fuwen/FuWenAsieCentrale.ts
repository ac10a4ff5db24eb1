// fuwen (符文): windows `FuwenAsieCentralePanel`, `FuwenAsieCentraleSkillPanel`; list row `FuwenAsieCentraleSkillItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { Markup, markup } from "../../core/Markup";
import { RideSkillItem } from "../../appearance/RoleTemplatePanel";
import { Checker } from "../../item/Checker";
import "../../item/ConsumeTwoLabel";
import "../../item/NeedItemView";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, getGrayFilters, type Group, type Image, type Label, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { attrText, numberedParts } from "../../role/attrText";
import { bodyBaseRow } from "./FuWenData";
import { FuWenModel, realmBlocked, type UserFuWenSkill } from "./FuWenModel";
import { FuWenEvents } from "./FuWenEvents";

/**
 * Serves both as the number of `mFire` images collected and as the divisor in `litFires`, so the
 * two stay in step.
 */
const FIRES = 9;
/**
 * Bounds the `skill` holders, numbered 0 to 3, and the index the skill panel accepts when it
 * opens.
 */
const SKILLS = 4;
const FIRE_LIT = "ui_fw_huo_01";
const FIRE_DARK = "ui_fw_huo_02";
const RED = 0xff0000;
/** An unlit fire or star stays faint beside the lit ones. */
const UNLIT_ALPHA = 0.35;
const GREEN = 0x1c7a1c;
const NAME_BROWN = 0x682f00;
const VALUE_GREEN = 0x38983d;
/**
 * Does not pad with zeros: 0x1c7a1c gives "0x1c7a1c", but 0x00ff00 would give "0xff00". The
 * colours used here all fill six digits.
 */
const hex = (c: number) => `0x${c.toString(16)}`;

/** The bonus kinds of the extreme skills: their text and unit. */
export const SKILL_BONUS: Readonly<Record<number, readonly [string, string]>> = {
  1: ["挂机经验加成", "%"],
  2: ["挂机银两加成", "%"],
  3: ["背包格子加", ""],
  4: ["坐骑进阶属性加成", "%"],
  5: ["守护进阶属性加成", "%"],
  6: ["神兵进阶属性加成", "%"],
  7: ["翅膀进阶属性加成", "%"],
  8: ["法阵进阶属性加成", "%"],
  9: ["仙位进阶属性加成", "%"],
};

/** A skill's bonus line: its text in brown, "+" the value and unit in green; another kind gives no text. */
export function bonusLine(kind: number | undefined, value: number | undefined): Markup {
  // Kind 0 has no entry, so a missing kind falls through to the empty pair. Kind 1 with value 5
  // reads 挂机经验加成+5%, while kind 3 with value 20 reads 背包格子加+20, without a unit.
  const [text, unit] = SKILL_BONUS[kind ?? 0] ?? ["", ""];
  return markup`|C:${hex(NAME_BROWN)}&T:${text}||C:${hex(VALUE_GREEN)}&T:+${value ?? 0}${unit}|`;
}

/** Each attribute with its name in brown and its value in green, four spaces after each. */
function attrsRich(list: readonly IAttr[] | null | undefined): Markup {
  // A null or undefined list is treated as empty, so callers can pass the attributes of a config
  // row that may not exist.
  return Markup.join(
    (list ?? []).map(
      (a) =>
        markup`|C:${hex(NAME_BROWN)}&T:${AttributeData.getAttrStrByType(a.type)}||C:${hex(VALUE_GREEN)}&T:${AttributeData.getAttStrByType(a, 0, "+", false, false)}    |`,
    ),
  );
}

/** How many of the nine fires a level inside its grade lights. */
export function litFires(level: number): number {
  // A multiple of nine has remainder 0 but stands for a full ring, so 9 and 18 light nine fires.
  // Level 0 is excluded here and lights none, and level 10 starts again with one.
  if (level !== 0 && level % FIRES === 0) return FIRES;
  return level % FIRES;
}

/** The tip of a raise the suit level blocks. */
export function blockedTip(suit: number, top: number): Markup {
  // With suit level 3 and a top of 10, the tip asks for level 4. At the top there is no higher
  // level to name, so the text changes.
  return suit >= top ? markup`需符文套装已满級` : markup`需符文套装等级达${suit + 1}级可继续提升`;
}

/** The extreme realm: nine fires of its grade, its attributes, the suit's limit and the four skills. */
export class FuwenAsieCentralePanel extends withSkin(CBaseEuiView, "FuwenAsieCentraleSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  fireArr: Image[] = [];
  /**
   * The highest grade the current suit level allows. `draw` refreshes it from the suit's row, and
   * `blocked` relies on that value.
   */
  limLv = 0;
  mSkillItems: RideSkillItem[] = [];
  m_SkillIconList: Map<number, UserFuWenSkill> = new Map();

  get _Model(): FuWenModel {
    return FuWenModel.ins();
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "极境");
    const m = this._Model;
    // Without a current row the panel hides its content and returns before any click or event is
    // hooked up.
    if (!m.ACcurRow) {
      UserTips.ErrorTip(markup`ACcurRow表格为空`);
      this.contentGroup.visible = false;
      return;
    }
    this.contentGroup.visible = true;
    // The second cost entry's item is registered with the bag under the same event that is
    // observed below to redraw the cost.
    const item = m.ACcurRow.cost?.[1]?.id;
    if (item) UserBagModel.ins().AddListenerItem(item, FuWenEvents.BAG_FUWEN_ITEM);
    this.fireArr = numberedParts<Image>(this, "mFire", 1, FIRES);
    // The icons are built on the first open and reused afterwards. Without this check each
    // reopening would put another set into the holders.
    if (this.mSkillItems.length === 0) {
      numberedParts<Group>(this, "skill", 0, SKILLS - 1).forEach((holder, e) => {
        const icon = new RideSkillItem();
        icon.name = String(e);
        holder.addChild(icon);
        this.mSkillItems.push(icon);
      });
    }
    this.mSkillItems.forEach((icon, e) => {
      // Passes the zero-based position; the skill panel adds 1 when it looks the skill up in the
      // model's map.
      this.AddClick(icon, () => ViewMgr.ins().open("FuwenAsieCentraleSkillPanel", e));
    });
    this.AddClick(this.upLv_Btn, this.onUp);
    // A bag change only needs the cost redrawn, while the realm and red-dot events redraw the
    // whole panel.
    this.observe(FuWenEvents.BAG_FUWEN_ITEM, this.drawCost);
    this.observe(FuWenEvents.FUWEN_ASIECENTRALE_UPDATE, this.draw);
    this.observe(MessageDef.RP_FUWEN, this.draw);
    this.observe(FuWenEvents.FUWEN_ASIECENTRALE_SKILL_UPDATE, () => {});
    // Must come after the fires and skill icons are collected, because `draw` walks both arrays.
    this.draw();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** Whether the next raise passes the grade the suit level allows. */
  get blocked(): boolean {
    return realmBlocked(this._Model, this.limLv);
  }

  draw(): void {
    const m = this._Model;
    const lit = litFires(m.AClv);
    this.fireArr.forEach((img, k) => {
      // The index starts at 0 and the count at 1, so with four fires lit, images 0 to 3 are bright
      // and the rest are faint.
      const on = k + 1 <= lit;
      img.source = on ? FIRE_LIT : FIRE_DARK;
      img.alpha = on ? 1 : UNLIT_ALPHA;
    });
    UIHelper.ShowRedPoint(this.upLv_Btn, m.mRedPoint.AcRedPoint());
    this.lbLev.text = `${m.ACnum}重${m.AClv}级`;
    this.totalPower.text = String(m.ACpower());
    const s = m.suitlevel;
    const base = bodyBaseRow(s);
    if (base) {
      // Set before the colour is chosen, since `blocked` reads `limLv`; in the other order the
      // colour would follow the previous limit. If the suit has no row, the old limit and text
      // stay.
      this.limLv = base.limit ?? 0;
      const c = hex(this.blocked ? RED : GREEN);
      this.describe.markup =
        s >= m.SuitMaxLv
          ? markup`符文套装等级已满级`
          : markup`当前符文套装等级为|C:${c}&T:${s}|，极境最多可达到|C:${c}&T:${this.limLv}|重`;
    }
    const attrs = m.ACcurRow?.attrs ?? [];
    numberedParts<Label>(this, "low_skillName", 0, 1).forEach((label, h) => {
      // Just the first two attributes have labels. A missing one clears its label, so no text from
      // an earlier draw remains.
      const a = attrs[h];
      label.text = a ? attrText([a], "+") : "";
    });
    // No next row means the realm is at its top: the full-level label takes the place of the raise
    // group, and the cost is not redrawn.
    const top = !m.ACnextRow;
    this.maxLvLabel.visible = top;
    this.up_Group.visible = !top;
    if (!top) this.drawCost();
    this.m_SkillIconList = m.ACskillList;
    this.mSkillItems.forEach((icon, e) => {
      // Skills are keyed from 1 and icons from 0, so icon 0 shows skill 1.
      const skill = m.ACskillList.get(e + 1);
      if (!skill?.cfg) {
        icon.setEmpty();
        return;
      }
      icon.resetVisible();
      icon.setIcon(skill.cfg.icon ?? "");
      icon.setBg(0);
      icon.setGray(!skill.isOpen);
      // An open skill shows its level, a closed one the grade at which it opens.
      if (skill.isOpen) icon.setLv(skill.level);
      else icon.setOpen(skill.OpenNeedgrade, "重");
      icon.showRp(skill.red);
    });
  }

  private drawCost(): void {
    const cost = this._Model.ACcurRow?.cost;
    this.consumeLabel.allHide();
    if (cost) this.consumeLabel.Set(cost);
  }

  private onUp(): void {
    const m = this._Model;
    // Tested before the costs, so a raise held back by the suit level shows that reason and sends
    // nothing.
    if (this.blocked) {
      UserTips.ins().showTips(blockedTip(m.suitlevel, m.SuitMaxLv));
      return;
    }
    const cost = m.ACcurRow?.cost;
    if (!cost) return;
    const [first, second] = cost;
    // Both cost entries must exist and pass their check before the raise is requested. The skill
    // panel differs: there an absent entry is skipped.
    if (!first || !Checker.Data(first, true)) return;
    if (!second || !Checker.Data(second, false, true)) return;
    m.ACupLv();
  }
}
registerClass(FuwenAsieCentralePanel, "FuwenAsieCentralePanel");

/** One extreme skill in the skill panel's list. */
export class FuwenAsieCentraleSkillItem extends withSkin(
  CBaseItemRender<UserFuWenSkill>,
  "FuwenAsieCentraleSkillItemSkin",
) {
  protected override dataChanged(): void {
    const skill = this.data;
    // A row without data keeps its present look.
    if (!skill) return;
    this.icon.source = skill.cfg?.icon ?? null;
    this.lb_level.text = `Lv.${skill.level}`;
    this.lb_name.text = skill.isOpen ? skill.skillname : `${skill.OpenNeedgrade}重激活`;
    this.icon.filters = skill.isOpen ? null : getGrayFilters();
  }

  redraw(): void {
    // `dataChanged` is protected, so this gives the panel a way to refresh a row whose data object
    // is still the same.
    this.dataChanged();
  }

  /** The selection mark and arrow, the grey icon and the red dot as the panel draws them. */
  drawRow(selected: boolean): void {
    const skill = this.data;
    this.selectImg.visible = this.img_jiantou.visible = selected;
    this.icon.filters = skill?.isOpen ? null : getGrayFilters();
    this.redPoint.visible = skill?.red ?? false;
  }
}
registerClass(FuwenAsieCentraleSkillItem, "FuwenAsieCentraleSkillItem");

/** One extreme skill: its effect now and at the next level, what activates it, and its raise. */
export class FuwenAsieCentraleSkillPanel extends withSkin(CBaseEuiView, "RoleRideSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mSelectIndex = 0;
  Row: UserFuWenSkill | undefined = undefined;
  declare itemList: List<UserFuWenSkill>;

  get _Model(): FuWenModel {
    return FuWenModel.ins();
  }

  override OnOpen(index = 0): void {
    this.commonDialog.title = "极境技能";
    // Anything that is not a number becomes 0, fractions are cut and the result is held within 0
    // to 3: 2.7 gives 2, 9 gives 3 and -1 gives 0.
    this.mSelectIndex = Math.max(0, Math.min(SKILLS - 1, Math.floor(Number(index) || 0)));
    this.itemList.itemRenderer = FuwenAsieCentraleSkillItem;
    // Sorted by key because `draw` finds the selected skill as row index plus 1; another order
    // would show details that don't belong to the marked row.
    const skills = [...this._Model.ACskillList.entries()].sort(([a], [b]) => a - b).map(([, s]) => s);
    this.itemList.dataProvider = new ArrayCollection(skills);
    this.AddItemClick(this.itemList, (e: { itemIndex: number }) => {
      this.mSelectIndex = e.itemIndex;
      this.draw();
    });
    this.AddClick(this.upBtn, this.onUp);
    this.observe(FuWenEvents.FUWEN_ASIECENTRALE_SKILL_UPDATE, this.drawAll);
    this.observe(FuWenEvents.BAG_FUWEN_ITEM, this.draw);
    this.condTitle.visible = this.condLabel.visible = false;
    this.noneImg0.visible = false;
    // Forces the list's layout now, so that the row components exist when `draw` goes through them
    // to set the selection mark.
    this.itemList.validateNow();
    this.draw();
  }

  private drawAll(): void {
    for (let i = 0; i < this.itemList.numElements; i++) {
      const row = this.itemList.getElementAt(i);
      // Narrows the element to this renderer and skips positions that have no row component.
      if (row instanceof FuwenAsieCentraleSkillItem) row.redraw();
    }
    this.draw();
  }

  draw(): void {
    const m = this._Model;
    for (let i = 0; i < this.itemList.numElements; i++) {
      const row = this.itemList.getElementAt(i);
      if (row instanceof FuwenAsieCentraleSkillItem) row.drawRow(row.itemIndex === this.mSelectIndex);
    }
    const K = m.ACskillList.get(this.mSelectIndex + 1);
    // Kept for `onUp`, so the button raises the skill whose details were drawn last.
    this.Row = K;
    const cfg = K?.cfg;
    if (!K || !cfg) return;
    if (K.isOpen) {
      this.noneImg.visible = false;
      this.upGroup.visible = true;
      this.curLabel.text = "当前效果";
      this.nextLabel.text = "下级效果";
      this.curAttrLabel.markup = Markup.join([attrsRich(K.attr), bonusLine(K.skilltype, K.value)], markup`\n`);
      this.skillName.text = `${K.skillname} 等级 ${K.level}`;
      // The current effect is already drawn by this point, so at the top level only the raise
      // group and the next-level text are replaced.
      if (K.level >= m.ACskillMaxLv) {
        this.upGroup.visible = false;
        this.nextAttrLabel.text = "已满级";
        return;
      }
      const item = K.cost[1];
      if (item) this.needItemView.SetItemId(item.id, item.count, () => this.CloseSelf());
      const next = K.nextCfg;
      const lines = [attrsRich(next?.attr), bonusLine(next?.skilltype, next?.value)];
      // The next level's effect is still shown when the raise isn't possible yet; a red line with
      // the needed grade is added below it.
      if (!K.IsUp) lines.push(markup`|C:${hex(RED)}&T:极境重数达到${cfg.needgrade ?? 0}时可继续升级|`);
      this.nextAttrLabel.markup = Markup.join(lines, markup`\n`);
    } else {
      // For a closed skill the two halves change roles: the upper one previews the effect from its
      // config, the lower one states the activation condition.
      this.skillName.text = cfg.skillname ?? "";
      this.noneImg.visible = true;
      this.upGroup.visible = false;
      this.nextAttrLabel.text = `极境达到${K.OpenNeedgrade}重`;
      this.nextLabel.text = "激活条件";
      this.curLabel.text = "下级效果";
      this.curAttrLabel.markup = Markup.join([attrsRich(cfg.attr), bonusLine(cfg.skilltype, cfg.value)], markup`\n`);
    }
  }

  private onUp(): void {
    const m = this._Model;
    const K = this.Row;
    const cfg = K?.cfg;
    if (!K || !cfg) return;
    // Reaching the needed grade exactly is enough: a need of 5 passes at grade 5 and stops at 4,
    // before any cost is checked.
    if ((cfg.needgrade ?? 0) > m.ACnum) {
      UserTips.ins().showTips(markup`需极境重数达到${cfg.needgrade ?? 0}`);
      return;
    }
    const [first, second] = K.cost;
    if (first && !Checker.Data(first, false)) return;
    if (second && !Checker.Data(second, false, true)) return;
    m.ACskillUpLv(K.skillId);
  }
}
registerClass(FuwenAsieCentraleSkillPanel, "FuwenAsieCentraleSkillPanel");
