// zhuansheng (转职): window `ZhuanShengSetSkillWin`; panels `ZhuanShengSetSkillPanel` (技能配置), `ZhuanShengStuntPanel`
// (特技); list rows `ZhuanShengSetSkillItem`, `ZhuanShengStuntItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { GlobalCfg } from "../../core/GlobalCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { SkillsCfg } from "../../core/SkillsCfg";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { getGrayFilters } from "../../platform/kit/grayFilter";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { type ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const HELP_ID = 62;
/** The order positions the list leaves out. */
const HIDDEN_POSITIONS = new Set([5, 6]);
/** The slot of a job's own stunt in the skill tables. */
const STUNT_SLOT = 5;
/** The slot whose order entry shows nothing. */
const EMPTY_SLOT = 6;

/** One row of the skill order: its order position and the skill slot it names. */
export interface ZsSkillOrderRow {
  position: number;
  slot: number;
}

/** The rows of the shown job's skill order: positions naming a slot the job has a skill for, but 5 and 6. */
export function skillOrderRows(job: number): ZsSkillOrderRow[] {
  const ids = model().getCurSkillIds(job);
  const rows: ZsSkillOrderRow[] = [];
  model()
    .getJobSkillSort(job)
    .slice(0, 8)
    .forEach((entry, position) => {
      const slot = entry - 1;
      if (!HIDDEN_POSITIONS.has(position) && slot >= 0 && (ids[slot] ?? 0) > 0) rows.push({ position, slot });
    });
  return rows;
}

/** The change value of a job's skill slot at a level. */
const change1 = (job: number, slot: number, level: number) =>
  Number(cfgTable("zzSkillsUpgradeConfig")[job + 1]?.[Math.max(0, level - 1)]?.change1?.[slot] ?? 0);

/** A skill of the order: the transfer skill of the slot beside the role's own skill of that slot. */
export class ZhuanShengSetSkillItem extends withSkin(CBaseItemRender<ZsSkillOrderRow>, "ZhuanShengSetSkillItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.upBtn, this.moveUp);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    if (row.slot === EMPTY_SLOT) {
      this.showNothing();
      return;
    }
    const job = zsShownJob.job;
    const m = model();
    const id = m.getCurSkillIds(job)[row.slot] ?? 0;
    const level = m.getSkillsDataByIndex(job, row.slot);
    const open = cfgTable("zzSkillsOpenConfig")[row.slot + 1];
    const role = SubRolesModel.ins().GetRoleData();
    const roleSkill = open?.roleId?.[role.job - 1];
    this.icon.source = SkillsCfg.GetSkillIcon(id) || null;
    this.lb_level.text = String(level);
    this.lbSkillLv.text = String(level);
    this.lb_name.text = `符印 ${SkillsCfg.GetSkillName(id)}`;
    this.lb_desc.text = m
      .GetSkillDesc(job, id, level, row.slot)
      .replace("%s", roleSkill ? SkillsCfg.GetSkillName(roleSkill) : "")
      .replace("{1}", String(change1(job, row.slot, level)));
    this.iconGroup.filters = level > 0 ? null : getGrayFilters();
    this.upBtn.enabled = level > 0 && row.position > 0;
    // The role's own skill of the slot.
    const ownId = role.GetCurSkillIDs()[row.slot] ?? 0;
    const ownLevel = role.getSkillsDataByIndex(row.slot);
    this.roleIcon.source = SkillsCfg.GetSkillIcon(ownId) || null;
    this.roleLevel.text = String(ownLevel);
    this.roleName.text = SkillsCfg.GetSkillName(ownId);
    this.roleDesc.text = SkillsCfg.GetSkillDesc(ownId, ownLevel, row.slot);
  }

  /** An entry of the slot without a skill to show: blank, its button inert. */
  private showNothing(): void {
    this.icon.source = null;
    this.roleIcon.source = null;
    for (const l of [
      this.lb_level,
      this.lbSkillLv,
      this.lb_name,
      this.lb_desc,
      this.roleLevel,
      this.roleName,
      this.roleDesc,
    ])
      l.text = "";
    this.iconGroup.filters = null;
    this.upBtn.enabled = false;
  }

  /** The row moves one place up in the job's order, which is stored and sent. */
  private moveUp(): void {
    const row = this.data;
    const job = zsShownJob.job;
    if (!row || row.slot === EMPTY_SLOT || row.position <= 0 || model().getSkillsDataByIndex(job, row.slot) <= 0)
      return;
    const order = model().getJobSkillSort(job);
    const p = row.position;
    [order[p - 1], order[p]] = [order[p]!, order[p - 1]!];
    model().SendSkillAuto(job + 1, order);
    model().getSkillSort(job, order);
    MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_TRANSFERSKILL_SORT);
  }
}
registerClass(ZhuanShengSetSkillItem, "ZhuanShengSetSkillItem");

/** The skill-order tab: the shown job's skills in their release order. */
export class ZhuanShengSetSkillPanel extends withSkin(CBaseView, "ZhuanShengSetSkillSkin") {
  static override NAME = "技能配置";
  mSkillList: ZsSkillOrderRow[] = [];

  override OnOpen(): void {
    this.listView.itemRenderer = ZhuanShengSetSkillItem;
    this.observe(ZhuanShengEvents.TRANSFER_TRANSFERSKILL_SORT, this.UpdateContent);
    this.observe(ZhuanShengEvents.TRANSFER_SINGLE_UPDATA, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.mSkillList = skillOrderRows(zsShownJob.job);
    this.listView.dataProvider = new ArrayCollection(this.mSkillList);
  }
}
registerClass(ZhuanShengSetSkillPanel, "ZhuanShengSetSkillPanel");

/** The stunt list of the shown job's worn horcruxes, or none while nothing fills it. */
function stuntList(): number[] | undefined {
  const rec = GameGlobal.ZhuanShengTreasureModel.mWearList.get(zsShownJob.job);
  return rec?.skillList ?? undefined;
}

/** One stunt of the worn horcruxes: its skill, the job's own stunt described by its upgrade row; it moves up. */
export class ZhuanShengStuntItem extends withSkin(CBaseItemRender<number>, "RoleSkillSetSkinItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.upBtn, this.moveUp);
  }

  protected override dataChanged(): void {
    const d = this.data;
    const list = stuntList();
    if (d === undefined || d === null || !list) return;
    const job = zsShownJob.job;
    const id = list[d] ?? 0;
    const own = Number(cfgTable("zzSkillsOpenConfig")[STUNT_SLOT + 1]?.id?.[job] ?? 0);
    if (id === own) {
      const level = model().getSkillsDataByIndex(job, STUNT_SLOT);
      this.lb_desc.text = model()
        .GetSkillDesc(job, id, level, STUNT_SLOT)
        .replace("{1}", String(change1(job, STUNT_SLOT, level)));
    } else {
      const desc = GlobalCfg.packedValue("SkillsConfig", cfgRow("SkillsConfig", id), "desc");
      this.lb_desc.text = `效果：${String(desc ?? "")}`;
    }
    this.lb_name.text = SkillsCfg.GetSkillName(id);
    this.icon.source = SkillsCfg.GetSkillIcon(id) || null;
    this.lb_level.visible = false;
    this.upBtn.enabled = d > 0;
  }

  /** The stunt moves one place up and the new list goes to the server. */
  private moveUp(): void {
    const d = this.data;
    const list = stuntList();
    if (d === undefined || d === null || d <= 0 || !list) return;
    const next = [...list];
    [next[d - 1], next[d]] = [next[d]!, next[d - 1]!];
    GameGlobal.ZhuanShengTreasureModel.SendStuntSort(zsShownJob.job + 1, next);
  }
}
registerClass(ZhuanShengStuntItem, "ZhuanShengStuntItem");

/** The stunt tab: the stunts the job's worn horcruxes give, in their order. */
export class ZhuanShengStuntPanel extends withSkin(CBaseView, "RoleSkillSetPanelSkin") {
  static override NAME = "特技";
  /** The indexes of the shown stunts. */
  mStuntSkill: number[] = [];

  override OnOpen(): void {
    this.listView.itemRenderer = ZhuanShengStuntItem;
    this.observe(ZhuanShengEvents.HORCRUXES_SKILL_UPDATA, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.mStuntSkill = (stuntList() ?? []).flatMap((id, i) => (id ? [i] : []));
    this.listView.dataProvider = new ArrayCollection(this.mStuntSkill);
  }
}
registerClass(ZhuanShengStuntPanel, "ZhuanShengStuntPanel");

/** The stunt tab opens only with a horcrux wear list and a worn stunt. */
export function stuntTabOpens(): boolean {
  const horcrux = GameGlobal.ZhuanShengTreasureModel;
  if (!horcrux?.mWearList) {
    UserTips.InfoTip(markup`魂器尚未开启`);
    return false;
  }
  const list = horcrux.mWearList.get(zsShownJob.job)?.skillList;
  if (!list || list.length === 0) {
    UserTips.InfoTip(markup`需佩戴有特技的魂器才可前往`);
    return false;
  }
  return true;
}

/** The order window of the shown job: its skills' release order and its horcruxes' stunts. */
export class ZhuanShengSetSkillWin extends tabbed("RoleSkillSetSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "技能配置",
    fill: true,
    tabs: [
      { key: "zhuanShengSetSkill", panel: ZhuanShengSetSkillPanel },
      { key: "zhuanShengStunt", panel: ZhuanShengStuntPanel, canOpen: stuntTabOpens },
    ],
  });

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    this.commonWindowBg.setHelp(HELP_ID);
  }
}
registerClass(ZhuanShengSetSkillWin, "ZhuanShengSetSkillWin");
