/*
 * Shows the configured skills in a list and compares the chosen one's current level with its next.
 * Opening the window, clicking an entry and the two observed events all end in `UpdateContent`,
 * which redraws everything from the model. The selection reaches the list entries through the
 * module variable `chosenId`, so it has to be set before the list receives its data. Raising a
 * skill only sends a request; the window keeps no level of its own and shows the new one when an
 * event calls for a redraw.
 */
import { AttributeData } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { Checker } from "../../item/Checker";
import "../../item/NeedItemView";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type ListItemEvent } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { AscensionEvents } from "./AscensionEvents";

/**
 * Both helpers look the model up on every call, so nothing here holds on to an old `mBaseInfo`.
 */
const model = () => JsFlyupModel.ins();
const info = () => JsFlyupModel.ins().mBaseInfo;
const GREEN = 0x009000;
const SHORT = 0xdb0000;
/** The skill the open window has chosen: its entry alone shows the selection. */
let chosenId = 0;

/** One skill of the skill window's list: icon, name and level, or the lock before its stage. */
export class JsFlySkillItem extends withSkin(CBaseItemRender<number>, "RideItemSkin") {
  mLevel = -99;

  protected override dataChanged(): void {
    const id = this.data;
    // Only null and undefined are turned away; an id of 0 would still be looked up.
    if (id === null || id === undefined) return;
    const lv = model().GetFlyupSkillLevel(id);
    this.mLevel = lv;
    this.selectImg.visible = this.img_jiantou.visible = id === chosenId;
    // An unlearnt skill has level 0, so the row of level 1 supplies its icon, name and required
    // stage.
    const row = JsFlyupConst.GetFLyupSkillConfig(id, lv || 1);
    if (!row) return;
    this.icon.source = row.skillitem ?? null;
    this.lb_name.text = row.skillname ?? "";
    this.lb_level.textColor = 0xffffff;
    // A missing `needlv` counts as 0 and leaves the skill open. Below the required stage the lock
    // replaces the icon set just above, so this test has to follow that assignment.
    if (info().mLevel >= Number(row.needlv ?? 0)) {
      this.lb_level.text = `Lv.${lv}`;
      this.lb_level.stroke = 2;
    } else {
      this.lb_level.text = "Lv.0";
      this.icon.source = "ui_cw_bm_suo";
    }
  }
}
registerClass(JsFlySkillItem, "JsFlySkillItem");

/** The skill popup: one skill chosen, its current and next level compared and raised. */
export class JsFlyupSkillWin extends withSkin(CBaseEuiView, "JsFlyupSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mSelectIndex = 0;
  mSkillIds: number[] = [];
  /** The layout's own headings, brought back for a learnt skill. */
  private headings = { cur: "", next: "" };

  override OnOpen(index?: unknown): void {
    this.commonDialog.title = "技能";
    // The headings must be read before the first `UpdateContent`, which overwrites both labels
    // when the chosen skill is unlearnt.
    this.headings = { cur: this.curLabel.text, next: this.nextLabel.text };
    this.mSkillIds = [...(JsFlyupConst.base().skilllist ?? [])];
    this.itemList.itemRenderer = JsFlySkillItem;
    this.observe(AscensionEvents.JSFLYUP_UPDATE_FLYUPSKILL_INFO, this.UpdateContent);
    this.observe(AscensionEvents.JSFLYUP_SKILL_ITEM, this.UpdateContent);
    this.AddItemClick(this.itemList, (e: ListItemEvent<number>) => {
      this.mSelectIndex = e.itemIndex;
      this.UpdateContent();
    });
    this.AddClick(this.upBtn, () => this.raise());
    const i = typeof index === "number" ? index : 0;
    // An index outside the list falls back to the first skill: with four skills, 4 or -1 becomes
    // 0.
    this.mSelectIndex = i >= 0 && i < this.mSkillIds.length ? i : 0;
    this.UpdateContent();
  }

  /** The stage a skill opens at: the first key of the opening table naming it. */
  skillOpenLv(id: number): number | undefined {
    const table = JsFlyupConst.base().openskilllv ?? {};
    // Integer-like keys are enumerated in ascending order, so when two stages name the same skill
    // the lower one is returned.
    const key = Object.keys(table).find((k) => table[k] === id);
    return key === undefined ? undefined : Number(key);
  }

  get selected(): number {
    return this.mSkillIds[this.mSelectIndex] ?? 0;
  }

  UpdateContent(): void {
    // The state goes back to normal first, because the skill shown before may have left it at
    // "max".
    this.currentState = "normal";
    const id = this.selected;
    chosenId = id;
    this.itemList.dataProvider = new ArrayCollection(this.mSkillIds);
    this.itemList.selectedIndex = this.mSelectIndex;
    const lv = model().GetFlyupSkillLevel(id);
    // The two rows are the sides of the comparison: at level 3 they are those of levels 3 and 4.
    // Either can be missing, hence the fallbacks below.
    const cur = JsFlyupConst.GetFLyupSkillConfig(id, lv);
    const next = JsFlyupConst.GetFLyupSkillConfig(id, lv + 1);
    this.skillName.text = `${(cur ?? next)?.skillname ?? ""} 等级${lv}`;
    if (cur) {
      this.curAttrLabel.textFlow = AttributeData.GetAttrTabString(cur.attrs ?? []);
      this.noneImg.visible = this.noneImg0.visible = false;
      this.upGroup.visible = true;
      this.curLabel.text = this.headings.cur;
      this.nextLabel.text = this.headings.next;
    } else this.curAttrLabel.text = "未激活";
    // The item view is hidden up front so that both early returns, for the top level and for an
    // unlearnt skill, leave it hidden.
    this.needItemView.visible = false;
    if (model().IsMaxFlyupSkillLevel(id)) {
      this.upGroup.visible = this.noneImg.visible = this.noneImg0.visible = false;
      this.currentState = "max";
      return;
    }
    this.nextAttrLabel.textFlow = AttributeData.GetAttrTabString(next?.attrs ?? []);
    // An unlearnt skill has nothing to compare, so the left side shows what level 1 would give and
    // the right side the stage that opens it, replacing the attributes written there just above.
    if (lv === 0) {
      this.noneImg.visible = this.noneImg0.visible = true;
      this.upGroup.visible = false;
      this.curLabel.text = "下级效果";
      this.nextLabel.text = "激活条件";
      this.curAttrLabel.textFlow = AttributeData.GetAttrTabString(next?.attrs ?? []);
      const open = this.skillOpenLv(id);
      this.nextAttrLabel.markup = StringUtil.addColor(`${next?.skillname ?? ""}达到${open ?? ""}阶`, ColorUtil.Red);
      return;
    }
    const entry = cur?.costitem?.[0];
    if (entry) {
      this.needItemView.visible = true;
      this.needItemView.SetItemId(entry.id, entry.count);
    }
    // The price of a step stands in the current level's row, so going from level 3 to 4 is paid by
    // row 3. `raise` reads the same row.
    const cost = Number(cur?.cost ?? 0);
    const have = info().mXiuwei;
    this.labCost.markup = markup`消耗修为: ${StringUtil.addColor(cost, GREEN)}`;
    // Having exactly the cost counts as enough: with a cost of 500, 500 points show green and 499
    // red.
    this.labCount.markup = markup`拥有修为: ${StringUtil.addColor(have, have >= cost ? GREEN : SHORT)}`;
  }

  /** Raise the chosen skill: points first, then the items with their tips; the server decides the rest. */
  raise(): void {
    const id = this.selected;
    const cur = JsFlyupConst.GetFLyupSkillConfig(id, model().GetFlyupSkillLevel(id));
    // Without a row for the current level there is no price to check, so nothing is sent and no
    // tip appears.
    if (!cur) return;
    if (Number(cur.cost ?? 0) > info().mXiuwei) {
      UserTips.ins().showTips(markup`修为不足`);
      return;
    }
    if (!Checker.Datas(cur.costitem ?? [], true)) return;
    model().SendFlyupSkillUpgrade(id);
  }
}
registerClass(JsFlyupSkillWin, "JsFlyupSkillWin");
