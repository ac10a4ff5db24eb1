// src/role: window `RoleSkilSetLayer`; panel `RoleSkilSetPanel`; list row `RoleSkilSetItem`.
import { registerClass } from "../platform/ClassRegistry";
import { MessageDef } from "../base/MessageDef";
import { SkillsCfg } from "../core/SkillsCfg";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { getGrayFilters } from "../platform/kit/grayFilter";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { LayerMgr } from "../ui/LayerMgr";
import { tabbed, tabTable } from "../ui/TabbedWindow";
import { withSkin } from "../ui/withSkin";
import { SubRolesModel } from "./SubRolesModel";
import { UserSkillModel } from "./UserSkillModel";

const LEVEL_GREEN = 0x1c7a1c;

/** One row of the release order: the order position and the slot it names. */
export interface SkillSetRow {
  position: number;
  slot: number;
}

/** A skill of the order: icon, level, name with level, description; its button moves it one place up. */
export class RoleSkilSetItem extends withSkin(CBaseItemRender<SkillSetRow>, "RoleSkillSetSkinItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.upBtn, () => {
      const row = this.data;
      if (row) UserSkillModel.ins().moveUp(row.position);
    });
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const role = SubRolesModel.ins().GetRoleData();
    const id = role.GetCurSkillIDs()[row.slot] ?? 0;
    const level = role.getSkillsDataByIndex(row.slot);
    this.icon.source = SkillsCfg.GetSkillIcon(id) || null;
    this.lb_level.text = `${level}级`;
    this.lb_name.textFlow = [
      { text: `${SkillsCfg.GetSkillName(id)}  ` },
      { text: `${level}级`, style: { textColor: LEVEL_GREEN } },
    ];
    this.lb_desc.text = SkillsCfg.GetSkillDesc(id, level, row.slot);
    this.iconGroup.filters = level > 0 ? null : getGrayFilters();
    this.upBtn.enabled = level > 0;
  }
}
registerClass(RoleSkilSetItem, "RoleSkilSetItem");

/** The release order's rows: the positions whose entry names a slot with a skill for the role's job. */
export function skillSetRows(): SkillSetRow[] {
  const role = SubRolesModel.ins().GetRoleData();
  const ids = role.GetCurSkillIDs();
  const order = UserSkillModel.ins().getShownSort();
  const rows: SkillSetRow[] = [];
  order.forEach((entry, position) => {
    const slot = (entry ?? 0) - 1;
    if (slot >= 0 && (ids[slot] ?? 0) > 0) rows.push({ position, slot });
  });
  return rows;
}

/** The order list; it follows order changes and skill upgrades. */
export class RoleSkilSetPanel extends withSkin(CBaseView, "RoleSkillSetPanelSkin") {
  override OnOpen(): void {
    this.listView.itemRenderer = RoleSkilSetItem;
    for (const e of [MessageDef.SKILL_SORT_CHANGE, MessageDef.SKILL_GREWUPALL, MessageDef.SKILL_UPGRADE] as const)
      this.observe(e, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.listView.dataProvider = new ArrayCollection(skillSetRows());
  }
}
registerClass(RoleSkilSetPanel, "RoleSkilSetPanel");

/** The skill-order window: the window frame with one page and no tab bar; back and close close it. */
export class RoleSkilSetLayer extends tabbed("RoleSkillSetSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "技能释放顺序",
    fill: true,
    tabBar: false,
    tabs: [{ key: "skillOrder", panel: RoleSkilSetPanel }],
  });

  /** The one page, once the frame has shown it. */
  get panel(): RoleSkilSetPanel | null {
    return this.panelOf(RoleSkilSetPanel);
  }
}
registerClass(RoleSkilSetLayer, "RoleSkilSetLayer");
