/*
 * Draws the skills of the job held in `zsShownJob` and turns taps into upgrade requests. The panel
 * reads levels from the job's data and prices, attributes and top levels from the config tables,
 * checks the limits and the energy, and only then sends through the model. No level is changed
 * here: the skill update event brings the panel to `onSkillUpdate`, which plays the effects and
 * redraws. The selection lives in the index, the skill id and the highlighted row, which have to
 * move together. Levels count from 1 and table rows from 0, so row `level - 1` belongs to the
 * current level.
 */
import type { ZhuanzhiSkillsUpRow } from "./ZhuanShengCfg";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Label } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { type ZhuanShengData, type ZsSkillEntry, zsBase } from "./ZhuanShengData";
import type { ZhuanShengModel } from "./ZhuanShengModel";
import { zsShownJob } from "./ZhuanShengModel";

const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const openRow = (posId: number) => cfgTable("zhuanzhiSkillsOpenConfig")[posId];
/**
 * Callers use a position in this array as a level, which relies on `Object.values` listing integer
 * keys in ascending order. An unknown skill gives an empty array.
 */
const upRows = (posId: number): ZhuanzhiSkillsUpRow[] => Object.values(cfgTable("zhuanzhiSkillsUpConfig")[posId] ?? {});
/**
 * The price of leaving a level stands on that level's own row: level 3 reads index 2. Levels 0 and
 * 1 both read index 0, and a missing row costs 0.
 */
const costAt = (posId: number, level: number) => Number(upRows(posId)[Math.max(0, level - 1)]?.cost ?? 0);
const attrLines = (row: ZhuanzhiSkillsUpRow | undefined) =>
  (row?.attrs ?? [])
    .map((a) => `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a)}`)
    .join("\n");
const askForEnergy = () =>
  WarnWin.show(markup`灵气不足，是否前往获取？`, () => ViewMgr.ins().openWith("ZhuanShengLingQiTips", []), null);

/** Why no skill of a job can be raised by the one-key upgrade, or null when it may be sent. */
export function oneKeyRefusal(
  data: Pick<ZhuanShengData, "mSkillInfoAry" | "mJobLv" | "SkillIsUpById">,
  selectedPosId: number,
  energy: number,
): "top" | "cap" | "short" | null {
  // The selected skill's row count serves as the top level for all learned skills, which presumes
  // tables of equal length.
  const top = upRows(selectedPosId).length;
  const learned = data.mSkillInfoAry.filter((s) => s.level > 0);
  let atTop = 0;
  let atCap = false;
  let short = false;
  for (const s of learned) {
    // One raisable skill is enough to let the request go, whatever holds the others back.
    if (data.SkillIsUpById(s.posId)) return null;
    // Each skill counts for its first obstacle only. With a top of 10 and job level 5, a skill at
    // 10 is at the top, one at 5 is capped, and one at 3 is short if its price exceeds the energy.
    if (top <= s.level) atTop++;
    else if (data.mJobLv <= s.level) atCap = true;
    else if (energy < costAt(s.posId, s.level)) short = true;
  }
  // Compared with the whole list, not just the learned skills, so one skill still at level 0
  // prevents this answer.
  if (data.mSkillInfoAry.length > 0 && atTop === data.mSkillInfoAry.length) return "top";
  if (atCap) return "cap";
  if (short) return "short";
  return null;
}

/** One skill of the list: its icon, level and name, or the job level that opens it. */
export class SkillNewListItem extends withSkin(CBaseItemRender<ZsSkillEntry>, "SkillNewListItemSkin") {
  /**
   * Lets the first row highlight itself once only; later redraws must not bring the highlight back
   * after the selection has moved.
   */
  isFirst = true;
  last_level = 0;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // A remembered level of 0 means nothing to compare with, so the effect plays for 3 to 4 but
    // not on the first fill or for 0 to 1.
    if (d.level > this.last_level && this.last_level !== 0)
      MovieClip.CreatedUIEffe(this.iconGroup, 42, 42).loadUIEffeUrl("ui_eff_qh_001", true, 1);
    this.last_level = d.level;
    const row = openRow(d.posId);
    this.lb_level.text = String(d.level);
    this.img_icon.source = String(row?.icon ?? "");
    if (d.level === 0) {
      this.currentState = "lock";
      this.lb_name.text = `${Number(row?.level ?? 0)}级开启`;
    } else {
      this.currentState = "open";
      this.lb_name.text = String(row?.skillname ?? "");
    }
    if (this.isFirst && this.itemIndex === 0) {
      this.isFirst = false;
      this.select(true);
    }
  }

  select(on: boolean): void {
    this.img_select.visible = on;
    this.img_jiantou.visible = on;
  }
}
registerClass(SkillNewListItem, "SkillNewListItem");

/** The transfer window's skill tab: the shown job's skills, raised one at a time or all at once. */
export class ZhuanShengSkillNewPanel extends withSkin(CBaseView, "RoleSkillSkin") {
  static override NAME = "技能";
  mSelectIndex = 0;
  /**
   * Set by `UpdateContent` and sent by `onUp`, so a changed index needs a redraw before the next
   * upgrade.
   */
  selectSkillId = 0;
  /**
   * Null until a tap moves the selection; the handlers then fall back to the drawn row 0.
   */
  selItem: SkillNewListItem | null = null;

  get zsModel(): ZhuanShengModel {
    return model();
  }
  get zs_info(): ZhuanShengData | undefined {
    return model().getZhuanshengData(zsShownJob.job);
  }

  static override RedPointCheck(): boolean {
    return model().getZhuanshengData(zsShownJob.job)?.skillIsUp() ?? false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const help = cfgRow("HelpInfoConfig", Number(zsBase().skillexplain ?? 0));
    this.tdesc.markup = Markup.config(help?.text ?? ("" as ConfigText));
  }

  override OnOpen(): void {
    this.mSelectIndex = 0;
    this.selItem = null;
    this.group_zs.visible = true;
    this.skillSettingBtn.visible = false;
    this.priceicon1.visible = false;
    this.priceicon2.visible = false;
    this.list_skill.itemRenderer = SkillNewListItem;
    this.AddClick(this.onup, this.onUp);
    this.AddClick(this.oneKeyUp, this.onOneKey);
    this.AddItemClick(this.list_skill, this.onSelect);
    this.observe(MessageDef.ZHUANSHENG_SKILL_UPDATE, this.onSkillUpdate);
    this.UpdateContent();
  }

  /** The tutorial guide's targets: 1 the one-key upgrade. */
  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.oneKeyUp : undefined;
  }

  private selected(): ZsSkillEntry | undefined {
    return this.zs_info?.mSkillInfoAry[this.mSelectIndex];
  }

  UpdateContent(): void {
    // The full states set below would otherwise remain after selecting a skill that can still
    // rise.
    this.currentState = "normal";
    const d = this.zs_info;
    const s = this.selected();
    if (d && s?.posId) {
      this.selectSkillId = s.posId;
      const rows = upRows(s.posId);
      this.skillDes.text = attrLines(rows[Math.max(s.level - 1, 0)]);
      // Index `level` is the next level's row. With 10 rows, level 9 finds index 9, while level 10
      // finds none and takes the full branch.
      if (rows[s.level]) {
        this.lbl_nextDes.text = attrLines(rows[s.level]);
        const single = costAt(s.posId, s.level);
        this.expLabel1.text = `灵气:${single}`;
        // A total of 0 falls back to the single price.
        this.expLabel2.text = `灵气:${model().GetAllSkillGrewupCost(zsShownJob.job) || single}`;
      } else {
        const max = model().getSkillMaxLevel();
        const all = d.mSkillInfoAry.every((x) => x.level >= max);
        this.currentState = all ? "allfull" : "onefull";
        if (!all) {
          const more = model().canGrewupAllSkills(d.jobId);
          this.expLabel2.visible = more;
          this.lbMaxLv.visible = !more;
        }
      }
      this.skillName.text = String(openRow(s.posId)?.skillname ?? "");
      this.skillLv.text = `${s.level}级`;
    }
    this.list_skill.dataProvider = new ArrayCollection([...(d?.mSkillInfoAry ?? [])]);
  }

  /** The list entry showing an index, when drawn. */
  private rendererAt(index: number): SkillNewListItem | null {
    // Only drawn rows can be found, so callers must accept null.
    const r = this.list_skill.shownRenderers.find((x) => x.itemIndex === index);
    return r instanceof SkillNewListItem ? r : null;
  }

  private onSelect(e: { item?: ZsSkillEntry; itemIndex: number }): void {
    const d = this.zs_info;
    const item = e.item;
    if (!d || !item) return;
    const open = Number(openRow(item.posId)?.level ?? 0);
    if (d.mJobLv < open) {
      UserTips.ErrorTip(markup`角色达到${open}级开启`);
      return;
    }
    if (e.itemIndex === this.mSelectIndex) return;
    // Before any tap the highlight is the one row 0 gave itself, so that row is the one to clear.
    const prev = this.selItem ?? this.rendererAt(0);
    prev?.select(false);
    const now = this.rendererAt(e.itemIndex);
    now?.select(true);
    this.selItem = now;
    this.mSelectIndex = e.itemIndex;
    this.UpdateContent();
  }

  private onUp(): void {
    const d = this.zs_info;
    const s = this.selected();
    if (!d || !s) return;
    if (s.level >= upRows(s.posId).length) {
      UserTips.ErrorTip(markup`已达技能限定最大等级`);
      return;
    }
    if (s.level >= model().getSkillLimitLevel(d.jobId)) {
      UserTips.ErrorTip(markup`技能等级不能超过转职等级`);
      return;
    }
    // Reached only below both the table's end and the job's limit. Energy equal to the price is
    // enough.
    if (model().mCurAllExp >= costAt(s.posId, s.level)) model().Send_TRANSJOB_SKILL_LEVEL(this.selectSkillId);
    else askForEnergy();
  }

  private onOneKey(): void {
    const d = this.zs_info;
    const s = this.selected();
    if (!d || !s) return;
    const why = oneKeyRefusal(d, s.posId, model().mCurAllExp);
    if (why === "top") UserTips.ErrorTip(markup`已达技能限定最大等级`);
    else if (why === "cap") UserTips.ErrorTip(markup`技能等级不能超过转职等级`);
    else if (why === "short") askForEnergy();
    else model().Send_TRANSJOB_SKILL_LEVEL(d.jobId);
  }

  private onSkillUpdate(gains: readonly number[] = []): void {
    const item = this.selItem ?? this.rendererAt(0);
    if (item) {
      for (const g of gains) {
        // Written as a negation so that NaN is skipped along with zero and negative gains.
        if (!(g > 0)) continue;
        const label = new Label();
        label.text = `+${g}`;
        label.size = 24;
        label.textColor = 0x2fef2f;
        label.x = item.width;
        label.y = item.height / 4;
        item.addChild(label);
        // The label rises 45 for a second, fades for half a second and is then removed, so labels
        // do not pile up on the row.
        Tween.get(label)
          .to({ y: label.y - 45 }, 1000, Ease.quadOut)
          .to({ alpha: 0 }, 500)
          .call(() => label.parent?.removeChild(label));
      }
      MovieClip.CreatedUIEffe(item.iconGroup, 42, 42).loadUIEffeUrl("ui_eff_skilly_001", true, 1);
    }
    this.UpdateContent();
  }
}
registerClass(ZhuanShengSkillNewPanel, "ZhuanShengSkillNewPanel");
