// formation (阵型): windows `FormationSoulPanel` (阵魂), `FormationSkillPanel` (技能), `FormationDetailPanel`,
// `FormationAllAttrPanel`.
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import "../../item/NeedItemView";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import "../../ui/PowerLabel";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { PetSkillIconItem } from "../../role/PetSkillWidgets";
import { FormationConst, type FormationModel } from "./FormationModel";
import { FORMATION_SKILL_KIND } from "./FormationWin";
import { FormationEvents } from "./FormationEvents";

/** Each attribute on its own line with an empty line between. */
const TWO_LINES = "\n\n";

/**
 * The model is looked up on each call and may be undefined, so the callers below fall back to
 * zero, level 1 or an empty list.
 */
const model = (): FormationModel | undefined => GameGlobal.FormationModel;

/** A formation's soul: its display, power, soul level bar and cost, and the soul's attributes now and when full. */
export class FormationSoulPanel extends withSkin(CBaseEuiView, "FormationSoulSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mFormationId = 0;

  override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnInjection, this._SendUpgrade);
  }

  /**
   * A missing id becomes 0. The id must be stored before UpdateContent runs, because the later
   * steps read it from the field and not from an argument.
   */
  override OnOpen(id?: number): void {
    this.mFormationId = Number(id ?? 0);
    this.commonWindowBg.OnAdded(this);
    this.commonWindowBg.SetTitle("阵魂");
    // This event redraws only what depends on level and steps; the display and the name depend on
    // the id alone and stay as they are.
    this.observe(FormationEvents.FORMATION_UPDATE_SOUL_EXP, this.UpdateExpInfo);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    const id = this.mFormationId;
    this.showPanel.SetBody(FormationConst.GetSkin(id));
    this.soulName.text = `${FormationConst.GetFormationName(id)}阵魂属性`;
    this.UpdateExpInfo();
  }

  UpdateExpInfo(): void {
    this.SetUpgradeInfo();
    this.SetPropInfo();
  }

  /**
   * Without an entry for the formation the soul counts as level 1 with no steps, so the config
   * lookups still have a level to start from.
   */
  private get soul(): { lv: number; steps: number } {
    const info = model()?.GetFormationInfo(this.mFormationId);
    return { lv: info?.mSoulLv ?? 1, steps: info?.mSoulUpNum ?? 0 };
  }

  SetUpgradeInfo(): void {
    const id = this.mFormationId;
    this.powerLabel.text = model()?.GetPower(id) ?? 0;
    const top = !!model()?.IsMaxSoulLv(id);
    this.groupUpLv.visible = !top;
    this.groupMaxLv.visible = top;
    // At the top level there is no further cost to show, so the item view and the bar keep
    // whatever they held before.
    if (top) return;
    // Only the first cost entry of the current level's row is used. _SendUpgrade looks up the same
    // entry, so the cost shown is the cost checked.
    const cost = FormationConst.GetFormationSoulConfig(id, this.soul.lv)?.cost?.[0];
    if (cost) this.needItemView.SetItemId(cost.id, cost.count);
    this.UpdateExp();
  }

  /**
   * The bar shows steps times the row's exp against its proexp: with proexp 50 and exp 10, two
   * steps fill 20 of 50. A missing row gives 0 of 0.
   */
  UpdateExp(): void {
    const { lv, steps } = this.soul;
    this.lbLev.text = `${lv}级`;
    const row = FormationConst.GetFormationSoulConfig(this.mFormationId, lv);
    this.bar.maximum = Number(row?.proexp ?? 0);
    this.bar.value = steps * Number(row?.exp ?? 0);
  }

  /**
   * The next value is asked for as level lv + 1 with 0 steps, which equals the current level
   * filled completely. If level 1 gives 5 steps of 5 and level 2 gives 5 steps of 10, then level 2
   * with 1 step shows 25 + 10 = 35 now and 25 + 50 = 75 next.
   */
  SetPropInfo(): void {
    const id = this.mFormationId;
    const { lv, steps } = this.soul;
    const now = AttributeData.GetAttrTabString(FormationConst.GetFormationSoulAttr(id, lv, steps), TWO_LINES);
    const top = !!model()?.IsMaxSoulLv(id);
    this.upPropGroup.visible = !top;
    this.maxProp.visible = top;
    // Returning here keeps the code from asking for attributes of a level above the top.
    if (top) {
      this.maxProp.textFlow = now;
      return;
    }
    this.curProp.textFlow = now;
    this.nextProp.textFlow = AttributeData.GetAttrTabString(
      FormationConst.GetFormationSoulAttr(id, lv + 1, 0),
      TWO_LINES,
    );
  }

  /**
   * The cost is looked up again at the tap, so it follows the soul's level at that moment. Nothing
   * is redrawn here; the panel changes when the soul event arrives.
   */
  _SendUpgrade(): void {
    const cost = FormationConst.GetFormationSoulConfig(this.mFormationId, this.soul.lv)?.cost?.[0];
    if (cost && Checker.CheckItem(cost.id, cost.count, false)) model()?.SendUpgradeFormationSoul(this.mFormationId, 0);
  }
}
registerClass(FormationSoulPanel, "FormationSoulPanel");

/** A formation's skill: this level's and the next level's description and the cost of the next level. */
export class FormationSkillPanel extends withSkin(CBaseEuiView, "FormationSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "技能";
  mFormationId = 0;
  mSkillId = 0;

  override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.upBtn, this._OnClick);
  }

  override OnOpen(id?: number): void {
    this.mFormationId = Number(id ?? 0);
    this.commonDialog.title = "技能";
    this.AddClick(this.dialogMask, this.CloseSelf);
    // An upgrade changes the skill id itself, so the whole content is rebuilt and not just the
    // cost.
    this.observe(FormationEvents.FORMATION_UPDATE_SKILL_INFO, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const id = this.mFormationId;
    // The id is kept in a field so that _OnClick checks the cost of the skill on show.
    this.mSkillId = m?.GetSkillId(id) ?? 0;
    const skill = this.mSkillId;
    PetSkillIconItem.SetContent(this.skillComp, skill, FORMATION_SKILL_KIND);
    const row = FormationConst.SkillRow(skill);
    // A skill without a row leaves the texts and groups as they were; only the icon has been set
    // by now.
    if (!row) return;
    this.skillName.markup = markup`${PetConst.GetPassSkillName(skill)} |C:0x019704&T:Lv.${row.lv ?? 0}|`;
    this.curDesc.text = PetConst.GetPassSkillDesc(skill);
    // The mark is cleared before the branches because only the branch for a formation not owned
    // sets it again.
    this.unActiveImg.visible = false;
    // The top level is tested first, since the code after it asks for the next skill's id.
    if (FormationConst.IsMaxSkillLv(skill)) {
      this.groupNextDesc.visible = false;
      this.groupMaxLv.visible = true;
      this.upGroup.visible = false;
      return;
    }
    this.groupNextDesc.visible = true;
    this.nextDesc.text = PetConst.GetPassSkillDesc(FormationConst.GetNextSkillId(skill));
    // A formation not owned still previews the next level, but its cost and upgrade button stay
    // hidden.
    if (!m?.HasFormation(id)) {
      this.unActiveImg.visible = true;
      this.groupMaxLv.visible = false;
      this.upGroup.visible = false;
      return;
    }
    this.groupMaxLv.visible = false;
    this.upGroup.visible = true;
    const cost = row.cost?.[0];
    if (cost) this.needItemView.SetItemId(cost.id, cost.count);
  }

  /**
   * A skill with no cost entry sends nothing, just like a failed item check.
   */
  _OnClick(): void {
    const cost = FormationConst.GetSkillUpgradeCost(this.mSkillId)?.[0];
    if (cost && Checker.CheckItem(cost.id, cost.count, false)) model()?.SendUpgradeSkill(this.mFormationId);
  }
}
registerClass(FormationSkillPanel, "FormationSkillPanel");

/** One formation's details: its power, display, and its level, pill and soul attributes. */
export class FormationDetailPanel extends withSkin(CBaseEuiView, "FormationDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /**
   * The values are read once at opening. No event is observed, so later changes show only after
   * the panel is opened again.
   */
  override OnOpen(id?: number): void {
    const m = model();
    const fid = Number(id ?? 0);
    this.commonDialog.title = "阵型详情";
    this.AddClick(this.dialogMask, this.CloseSelf);
    this.powerLabel.text = m?.GetPower(fid) ?? 0;
    this.showPanel.SetBody(FormationConst.GetSkin(fid));
    this.levelAttr.textFlow = AttributeData.GetAttrTabString(m?.GetCurAttr(fid) ?? []);
    // The pill attributes are asked for without a formation id, so this list is the same whichever
    // formation is open.
    this.medicineAttr.textFlow = AttributeData.GetAttrTabString(m?.GetCurDrugAttr() ?? []);
    this.soulAttr.textFlow = AttributeData.GetAttrTabString(m?.GetCurSoulAttr(fid) ?? []);
  }
}
registerClass(FormationDetailPanel, "FormationDetailPanel");

/** The attributes of all formations together; a tap anywhere closes it. */
export class FormationAllAttrPanel extends withSkin(CBaseEuiView, "FormationAllAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, this.CloseSelf);
  }

  override OnOpen(): void {
    const m = model();
    this.commonDialog.title = "阵型总属性";
    this.labLevelAttr.textFlow = AttributeData.GetAttrTabString(m?.GetAllAttr() ?? []);
    this.labSoulAttr.textFlow = AttributeData.GetAttrTabString(m?.GetAllSoulAttr() ?? []);
    this.labDrugAttr.textFlow = AttributeData.GetAttrTabString(m?.GetCurDrugAttr() ?? []);
    this.powerLabel.text = m?.GetAllPower() ?? 0;
    // With no model the display falls back to the skin of id 0.
    this.showPanel.SetBody(FormationConst.GetSkin(m?.usedFomationId ?? 0));
  }
}
registerClass(FormationAllAttrPanel, "FormationAllAttrPanel");
