// fengyaota (封妖塔): window `FengYaoTaSkillUpPanel`; panels `FengYaoTaSkillPanel` (技能), `FengYaoTaBreakPanel` (突破).
import "../../appearance/RideShowPanel";
import "../../appearance/RoleTemplatePanel";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import "../../item/ConsumeLabel";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { RideSkillItem } from "../../appearance/RoleTemplatePanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { XProto } from "../../net/XProto";
import { drawLevelName, selRecord } from "./FengYaoTaMainWin";
import type { FengYaoTaData } from "./FengYaoTaModel";
import { fytBase, fytDemon, towerModel } from "./FengYaoStageWin";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

// The demon window's skill tab (six random-skill slots, learning), the popup of one learned skill
// (raise, forget), and the breakthrough tab (one step or as many as the server grants).

/** A random skill's row. */
export interface FytSkillRow {
  lv?: number;
  /**
   * Empty on the last level of a skill; the popup's "full" state and the model's getSkillFullLevel
   * both rest on this.
   */
  nextskill?: number;
  /**
   * Raising checks the whole list, while the popup shows its first entry.
   */
  uplvcost?: CostRecord[];
  icon?: string;
  /**
   * Used as an index: it picks the icon's background, the popup's ring and the colour of the
   * skill's name.
   */
  color?: number;
  name?: string;
  des?: string;
}
/** A breakthrough row of a quality. */
export interface FytBreakRow {
  /**
   * How many of the demon's Breachitemid items must be in the bag for a step.
   */
  count?: number;
  /**
   * The demon level required, compared with the record's lv; not to be confused with the record's
   * own tplv, which is the breakthrough level and the index of this row.
   */
  tplv?: number;
  attrs?: Array<{ type: number; value: number }>;
  /**
   * Given once per step done: the record scales these by tpcount and adds them to attrs.
   */
  attrs2?: Array<{ type: number; value: number }>;
  /**
   * What one step adds to the progress bar, whose maximum is proexp. With exp 25 and proexp 100,
   * two steps show 50 of 100.
   */
  exp?: number;
  proexp?: number;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    FytRandomSkillConfig: Record<string, FytSkillRow>;
    /** The breakthrough rows of each quality, by breakthrough level. */
    FytLvproConfig: Record<string, FytBreakRow[]>;
  }
}

export const fytSkill = (id: number): FytSkillRow | undefined => cfgRow("FytRandomSkillConfig", id);
/**
 * A quality without rows gives an empty list, so indexing it yields undefined instead of throwing.
 */
const breakRows = (quality: number): readonly FytBreakRow[] => cfgTable("FytLvproConfig")[quality] ?? [];

/** The number of skill slots a demon quality has. */
export const skillSlots = (quality: number): number => Number(fytBase().skill?.[quality] ?? 0);

/**
 * Must match the number of icons collected in childrenCreated.
 */
const SKILL_COUNT = 6;
/**
 * These two are the text colours that the skill popup looks for in its cost label and swaps for
 * brighter ones; a segment in another colour is left as it is.
 */
const GREEN = 0x1c7a1c;
const RED = 0xf13111;

/** What one of the six skill icons shows. */
export type SkillSlotLook = "lock" | "empty" | "skill";
/**
 * The lock is tested first, so an index beyond the quality's count is locked whatever the skill
 * list holds. With 3 slots and 1 learned skill, icon 0 shows the skill, 1 and 2 are empty, and 3
 * to 5 are locked.
 */
export function skillSlotLook(rec: FengYaoTaData, i: number): SkillSlotLook {
  if (i >= skillSlots(rec.quality)) return "lock";
  return rec.skills[i] ? "skill" : "empty";
}

/** The skill tab: the demon's six skill slots (beyond its quality's count locked) and learning. */
export class FengYaoTaSkillPanel extends withSkin(CBaseView, "FYTSkillSkin") {
  static override NAME = "技能";
  mSkillItems: RideSkillItem[] = [];

  /**
   * A demon whose quality has no skill slots does not get this tab.
   */
  static openCheck(): boolean {
    const rec = selRecord();
    return !!rec && skillSlots(rec.quality) > 0;
  }
  static override RedPointCheck(): boolean {
    const m = towerModel();
    return m.mRedPoint.getSkillPoint(m.selPos);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The order matters: an icon's index here is also the index into the record's skills and the
    // slot handed to the popup.
    this.mSkillItems = [this.skill0, this.skill1, this.skill2, this.skill3, this.skill4, this.skill5];
    this.mSkillItems.forEach((icon, i) => {
      // Taps on the icon's inner parts then count as taps on the icon itself, which carries the
      // click handler.
      icon.touchChildren = false;
      icon.touchEnabled = true;
      this._AddClick(icon, () => this.onSkill(i));
    });
    this._AddClick(this.btn_know, this.onLearn);
  }

  override OnOpen(): void {
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.UpdateContent);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.UpdateContent);
  }

  UpdateContent(): void {
    const rec = selRecord();
    if (!rec) return;
    const m = towerModel();
    this.body.SetBodyId(Number(fytDemon(rec.id)?.imageid ?? 0));
    drawLevelName(this.lbl_name, rec);
    for (let i = 0; i < SKILL_COUNT; i++) {
      const icon = this.mSkillItems[i];
      if (!icon) continue;
      // The same icons are reused on each redraw and a slot can change its look, so this comes
      // before the new look is applied.
      icon.resetVisible();
      const look = skillSlotLook(rec, i);
      if (look === "lock") {
        icon.setLock();
        continue;
      }
      if (look === "empty") {
        icon.setEmpty();
        // An empty slot has its own red point, asked for by index; the tab's check asks without
        // one.
        icon.showRp(m.mRedPoint.getSkillPoint(m.selPos, i));
        continue;
      }
      const s = rec.skills[i];
      // A skill id missing from the table still draws, with no icon and background 0.
      const row = s ? fytSkill(s.skillid) : undefined;
      icon.setIcon(row?.icon ? GamePath.GetItemFullPath(row.icon) : "");
      icon.setLv(s?.lv);
      icon.setBg(Number(row?.color ?? 0));
      icon.showRp(m.mRedPoint.getSkillPoint(m.selPos, i));
    }
    const item = fytBase().item;
    // The count shown is what the bag holds, not what learning takes.
    if (item) this.itemBase.data = { id: item.id, count: UserBagModel.ins().getCountByComFunc(item.id) };
  }

  onLearn(): void {
    const rec = selRecord();
    if (!rec) return;
    // Tested before the cost, so a full demon gets this message even when the item is also short.
    // With 3 slots and 3 skills, 3 >= 3 refuses.
    if (rec.skills.length >= skillSlots(rec.quality)) {
      UserTips.InfoTip(markup`技能格子已满`);
      return;
    }
    // Nothing changes locally: the new skill appears when the server's answer refills the record
    // and FYT_Update_Info redraws the tab.
    if (Checker.Data(fytBase().item, false, true)) towerModel().Send_FYTOWER_LEARNSKILL();
  }

  onSkill(i: number): void {
    const rec = selRecord();
    // Only a learned skill opens the popup; the 2 makes it show the passive-skill label.
    if (rec?.skills[i]) ViewMgr.ins().open("FengYaoTaSkillUpPanel", i, 2);
  }
}
registerClass(FengYaoTaSkillPanel, "FengYaoTaSkillPanel");

/** The popup of one learned skill: its description, raising and forgetting. */
export class FengYaoTaSkillUpPanel extends withSkin(CBaseEuiView, "FYTSkillUpSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The 0-based index into the record's skills; the model's send methods add 1 for the wire.
   */
  skill_solt = 0;
  skill_id = 0;
  /**
   * The row last drawn; onUp takes its costs from here, so UpdateContent has to run before a raise
   * can be sent.
   */
  random_config: FytSkillRow | undefined = undefined;
  skill_quality = 0;

  override OnOpen(slot = 0, kind = 2): void {
    this.skill_solt = Number(slot);
    this.skillType.text = kind === 2 ? "类型：被动技能" : "类型：主动技能";
    this._AddClick(this.btn_up, this.onUp);
    this._AddClick(this.btn_forget, this.onForget);
    this._AddClick(this.comp_bg, () => this.CloseSelf());
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.UpdateContent);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.UpdateContent);
    // Has to follow the assignment of skill_solt, which decides the skill that is drawn.
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Looked up again on each event, because an answer replaces the record's skill list; after a
    // raise the popup thus follows the slot to its new skill id. If the slot no longer holds a
    // skill, the last drawing stays.
    const s = selRecord()?.skills[this.skill_solt];
    if (!s) return;
    this.skill_id = s.skillid;
    const row = fytSkill(s.skillid);
    this.random_config = row;
    this.skill_quality = Number(row?.color ?? 0);
    this.currentState = row?.nextskill ? "normal" : "full";
    this.icon.source = row?.icon ? GamePath.GetItemFullPath(row.icon) : null;
    // An unknown quality falls back to the ring of quality 0.
    this.iconBg.source = GamePath.ITEM_Circle_QUALITY[this.skill_quality] ?? GamePath.ITEM_Circle_QUALITY[0] ?? "";
    this.skillName.text = String(row?.name ?? "");
    this.skillName.textColor = Number(ItemBase.QUALITY_TIP_COLOR[this.skill_quality] ?? 0xffffff);
    this.skillDesc.text = String(row?.des ?? "");
    const cost = row?.uplvcost?.[0];
    if (cost) {
      this.consume_lbl.mIsImg = true;
      this.consume_lbl.setItem3(cost);
      this.consume_lbl.setDesLblColor(0xfad691);
      this.consume_lbl.textColor = 0xfbfae3;
      const flow = this.consume_lbl.getLabelTexttextFlow();
      if (flow)
        this.consume_lbl.setLabelTexttextFlow(
          flow.map((seg) => {
            const c = seg.style?.textColor;
            const to = c === GREEN ? 0x2fef2f : c === RED ? 0xff2200 : c;
            // A recoloured segment is a copy, so the flow read from the label is not altered in
            // place; 0x1c7a1c, for example, becomes 0x2fef2f.
            return to === c ? seg : { ...seg, style: { ...seg.style, textColor: to } };
          }),
        );
    }
  }

  onUp(): void {
    const costs = this.random_config?.uplvcost;
    // A skill without a cost list sends nothing. The slot goes out, not the skill id.
    if (costs && Checker.Datas(costs, false, true)) towerModel().Send_FYTOWER_SKILLLEVELUP(this.skill_solt);
  }

  onForget(): void {
    // Sent without a cost check, and the popup closes at once without waiting for the answer.
    towerModel().Send_FYTOWER_SKILLCLEAR(this.skill_solt);
    this.CloseSelf();
  }
}
registerClass(FengYaoTaSkillUpPanel, "FengYaoTaSkillUpPanel");

/** Why a breakthrough request is not sent: the items short, or the demon's level too low; none when it may go. */
export function breakRefusal(rec: FengYaoTaData): Markup | null {
  const row = breakRows(rec.quality)[rec.tplv];
  // A missing row counts as no refusal here, whereas the model's canTupo answers false for it.
  if (!row) return null;
  const item = Number(fytDemon(rec.id)?.Breachitemid ?? 0);
  // Items come before the level, so a demon short of both gets only the material message. These
  // are the conditions of canTupo turned round; a change to one belongs in the other, or the red
  // dots and the refusals will disagree.
  if (UserBagModel.ins().getCountByComFunc(item) < Number(row.count ?? 0)) return markup`材料不足.`;
  // At demon level 1 a row asking for 2 refuses; at level 2 it passes.
  if (rec.lv < Number(row.tplv ?? 0)) return markup`等级达到${Number(row.tplv ?? 0)}级才能进阶.`;
  return null;
}

/** The breakthrough tab: the current and next breakthrough attributes, the step bar and its cost. */
export class FengYaoTaBreakPanel extends withSkin(CBaseView, "FYTBreakSkin") {
  static override NAME = "突破";
  curFytLvproConfig: FytBreakRow | undefined = undefined;

  static override RedPointCheck(): boolean {
    const m = towerModel();
    return m.mRedPoint.getBreakPoint(m.selPos);
  }

  override OnOpen(): void {
    this._AddClick(this.btn_evolve, () => this.onEvolve(false));
    this._AddClick(this.btn_autoEvolve, () => this.onEvolve(true));
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.updateView);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.updateView);
  }

  UpdateContent(): void {
    this.updateView();
  }

  updateView(): void {
    const rec = selRecord();
    if (!rec) return;
    const m = towerModel();
    const demon = fytDemon(rec.id);
    drawLevelName(this.lbl_name, rec);
    this.body.SetBodyId(Number(demon?.imageid ?? 0));
    this.lbl_level.text = `${rec.lv}\r级`;
    const top = m.getMaxFytLv(rec.quality);
    const cur = rec.tplv;
    // Capped at the last row. With three rows top is 2: level 1 looks ahead to 2, while level 2
    // stays at 2, which is how the full state is recognised below.
    const next = Math.min(cur + 1, top);
    const rows = breakRows(rec.quality);
    const row = rows[cur];
    this.curFytLvproConfig = row;
    // Includes the steps already done, while the next level's list below shows only its fixed
    // attributes, since the step count starts again at 0 there.
    const cure = rec.getBreakAttr();
    this.lbl_curAttr.text = cure
      .map((a) => `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}${AttributeData.getAttStrByType(a, 0)}`)
      .join("\n");
    this.lbl_nextAttr.markup = Markup.join(
      (rows[next]?.attrs ?? []).map(
        (a) => markup`${AttributeData.TYPE_TO_NAME[a.type] ?? ""}|C:0x1c7a1c&T:${AttributeData.getAttStrByType(a, 0)}|`,
      ),
      markup`\n`,
    );
    this.pro_bar.maximum = Number(row?.proexp ?? 0);
    // tpcount counts steps, so it is turned into bar units by the row's exp.
    this.pro_bar.value = rec.tpcount * Number(row?.exp ?? 0);
    const item = Number(demon?.Breachitemid ?? 0);
    this.lbl_consume.mIsImg = true;
    this.lbl_consume.SetItem(item, Number(row?.count ?? 0), UserBagModel.ins().GetCount(item));
    this.currentState = next === cur ? "full" : "normal";
    // Scored from the same list that is displayed, so power and attributes agree.
    this.power_lbl.text = String(ItemCfg.CalcAttrScoreValue(cure));
    // One test serves both buttons, as both start from the same next step.
    const dot = m.canTupo();
    this.rp_evolve.visible = dot;
    this.rp_autoEvolve.visible = dot;
  }

  onEvolve(all: boolean): void {
    const rec = selRecord();
    if (!rec) return;
    // Checked again on the click, so the player is told the reason rather than the request being
    // dropped silently.
    const no = breakRefusal(rec);
    if (no) {
      UserTips.InfoTip(no);
      return;
    }
    // These requests go straight to XProto and not through the model's send methods, so the shift
    // to the 1-based position is made here.
    const pos = towerModel().selPos + 1;
    if (all) XProto.CG_FYTOWER_TUPOALL(pos);
    else XProto.CG_FYTOWER_TUPO(pos);
  }
}
registerClass(FengYaoTaBreakPanel, "FengYaoTaBreakPanel");
