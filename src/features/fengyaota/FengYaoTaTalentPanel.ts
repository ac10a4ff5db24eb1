// fengyaota (封妖塔): window `FengYaoTaTalentUpPanel`; panel `FengYaoTaTalentPanel` (天赋); list row
// `FengYaoTaTalentItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import "../../item/ConsumeLabel";
import { ConsumeLabel } from "../../item/ConsumeLabel";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { getGrayFilters } from "../../platform/kit/grayFilter";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { openAttrPanel, selRecord } from "./FengYaoTaMainWin";
import type { FengYaoTaData } from "./FengYaoTaModel";
import { fytBase, towerModel } from "./FengYaoStageWin";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

// The demon window's talent tab: the demon quality's talent grid as a tree whose links run left,
// right, one or two rows up; the popup of one talent raises it.

/** A talent row of one level. */
export interface FytTalentRow {
  attrs?: IAttr[];
  count?: CostRecord[];
  Point?: number;
  /** The prerequisite: [talent id, level]. */
  id?: number[];
  name?: string;
  icon?: string;
  quality?: number;
  lv?: number;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The talent rows of each quality, by talent, by level. */
    FytTalentConfig: Record<string, Record<string, FytTalentRow[]>>;
  }
}

export const talentRow = (quality: number, talentId: number, level: number): FytTalentRow | undefined =>
  cfgTable("FytTalentConfig")[quality]?.[talentId]?.[level];

/** The prerequisite of a row, when it names one. */
function prerequisite(row: FytTalentRow | undefined): [number, number] | undefined {
  const p = row?.id;
  return p && p.length >= 2 && Number(p[0]) > 0 ? [Number(p[0]), Number(p[1])] : undefined;
}
/** Whether the demon meets a row's prerequisite (a row without one always does). */
export function prerequisiteMet(rec: FengYaoTaData, row: FytTalentRow | undefined): boolean {
  const p = prerequisite(row);
  return !p || (rec.getTalentInfo(p[0])?.lv ?? 0) >= p[1];
}

export type TalentLine = "normal" | "left" | "right" | "up_short" | "up_long";
/** One cell of the talent tree: a talent node or an empty place, where it stands and how high it stacks. */
export interface TalentCell {
  row: number;
  col: number;
  /** The talent id; 0 for an empty place. */
  id: number;
  z: number;
  line?: TalentLine;
}

/**
 * The talent tree of a grid: every cell with its stacking value and, for a talent, the line to its
 * prerequisite (the prerequisite of its level-0 row, given by `pre`).
 */
export function talentTree(
  grid: readonly (readonly number[])[],
  pre: (id: number) => number | undefined,
): TalentCell[] {
  const at = (n: number, o: number) => grid[n]?.[o];
  const cells: TalentCell[] = [];
  grid.forEach((line, n) => {
    line.forEach((cell, o) => {
      const id = Number(cell);
      if (!id) {
        cells.push({ row: n, col: o, id: 0, z: 1000 - (n + o) });
        return;
      }
      let z = 1000 - 3 * (3 * n + o);
      let state: TalentLine;
      const p = pre(id);
      if (p) {
        if (at(n, o - 1) === p) state = "left";
        else if (at(n, o + 1) === p) {
          state = "right";
          z = 1000 - 3 * (3 * n + o + 1) - 1;
        } else if (at(n - 1, o) === p) state = "up_short";
        else if (at(n - 2, o) === p) state = "up_long";
        else state = "up_short";
      } else if (n === 0) state = "normal";
      else if (grid[n - 2] && Number(at(n - 2, o)) === 0) state = "up_long";
      else state = "up_short";
      cells.push({ row: n, col: o, id, z, line: state });
    });
  });
  return cells;
}

/** A talent node: its icon, name and level, its link line, grey while its prerequisite is unmet. */
export class FengYaoTaTalentItem extends withSkin(
  CBaseItemRender<{ talentid: number; lv: number }>,
  "FYTSkillItemSkin",
) {
  private talentId = 0;
  private quality = 0;

  setTalenId(id: number): void {
    this.talentId = id;
  }
  getTalenId(): number {
    return this.talentId;
  }
  setMonsterQuality(q: number): void {
    this.quality = q;
  }
  setViewState(state: TalentLine): void {
    this.currentState = state;
  }

  protected override dataChanged(): void {
    this.draw();
  }

  draw(): void {
    const level = this.data?.lv ?? 0;
    const row = talentRow(this.quality, this.talentId, level);
    this.lb_name.text = String(row?.name ?? "");
    this.img_icon.source = row?.icon ? GamePath.GetItemFullPath(row.icon) : null;
    this.lb_level.text = String(level);
    this.redPoint.visible = false;
    const rec = selRecord();
    if (!rec || !prerequisiteMet(rec, row)) {
      this.img_line.source = "ui_fengyaota_xian_01";
      this.group_node.filters = getGrayFilters();
      return;
    }
    this.group_node.filters = null;
    this.img_line.source = "ui_fengyaota_xian_02";
    const m = towerModel();
    this.redPoint.visible = m.mRedPoint.getTalentPoint(m.selPos, this.talentId);
  }
}
registerClass(FengYaoTaTalentItem, "FengYaoTaTalentItem");

/** Where the nodes of the tree stand: a cell's size. */
const CELL_W = 200;
const CELL_H = 190;
/** The width of the tree's group in the tab's skin. */
const TREE_W = 640;

/** The talent tab: the tree, the unspent points, the talent power, the reset. */
export class FengYaoTaTalentPanel extends withSkin(CBaseView, "FYTTalentSkin") {
  static override NAME = "天赋";
  talen_itemClz_ary: FengYaoTaTalentItem[] = [];

  static override RedPointCheck(): boolean {
    const m = towerModel();
    return m.mRedPoint.getTalentPoint(m.selPos);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.SetLinkStyleLabel(this.lbl_way, "如何获得天赋点");
    UIHelper.SetLinkStyleLabel(this.lbl_xystone, "获取天赋果");
    this._AddClick(this.lbl_way, () => UserTips.InfoTip(markup`提升妖物等级时可获得`));
    this._AddClick(this.lbl_xystone, () => ViewMgr.ins().open("TreasureActEnteryWin", "FengYaoTreasurePanel"));
    this._AddClick(this.btn_reset, () => towerModel().Send_FYTOWER_GALENTRESET());
    this._AddClick(this.power_lbl, this.onPower);
  }

  override OnOpen(): void {
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.UpdateContent);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.UpdateContent);
  }

  /** The tree, built once for the demon shown: nodes and empty places stacked by their values. */
  private build(rec: FengYaoTaData): void {
    const grid = fytBase().position?.[rec.quality] ?? [];
    const width = Math.max(1, ...grid.map((l) => l.length));
    const left = ((this.group_skill.width || TREE_W) - width * CELL_W) / 2;
    const cells = talentTree(grid, (id) => prerequisite(talentRow(rec.quality, id, 0))?.[0]);
    for (const c of [...cells].sort((a, b) => a.z - b.z)) {
      let view: Component;
      if (c.id) {
        const node = new FengYaoTaTalentItem();
        node.setTalenId(c.id);
        node.setViewState(c.line ?? "normal");
        this._AddClick(node, () => ViewMgr.ins().open("FengYaoTaTalentUpPanel", towerModel().selPos, c.id));
        this.talen_itemClz_ary.push(node);
        view = node;
      } else {
        view = new Component();
        view.width = CELL_W;
        view.height = CELL_H;
      }
      view.x = left + c.col * CELL_W;
      view.y = c.row * CELL_H;
      this.group_skill.addChild(view);
    }
  }

  UpdateContent(): void {
    const rec = selRecord();
    if (!rec) return;
    if (this.group_skill.numChildren === 0) this.build(rec);
    for (const node of this.talen_itemClz_ary) {
      node.setMonsterQuality(rec.quality);
      node.data = rec.getTalentInfo(node.getTalenId()) ?? null;
    }
    this.lbl_point.text = String(rec.talent);
    this.power_lbl.text = String(rec.powerTalent());
  }

  onPower(): void {
    const rec = selRecord();
    if (rec && rec.id > 0) openAttrPanel(rec, rec.powerTalent(), [["天赋属性", rec.getAllTalentAttr()]]);
  }
}
registerClass(FengYaoTaTalentPanel, "FengYaoTaTalentPanel");

/** Why raising a talent is refused before anything is paid; none when only the costs are left to check. */
export function talentRefusal(rec: FengYaoTaData, talentId: number): string | null {
  const level = rec.getTalentInfo(talentId)?.lv ?? 0;
  const row = talentRow(rec.quality, talentId, level);
  if (!row) return "";
  if (!prerequisiteMet(rec, talentRow(rec.quality, talentId, 0))) return "前置技能要求未满足";
  if (rec.talent < Number(row.Point ?? 0)) return "天赋点不足";
  return null;
}

/** The popup of one talent: its level, attribute and the next level's, prerequisite, points and cost. */
export class FengYaoTaTalentUpPanel extends withSkin(CBaseEuiView, "FYTTalentUpSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  pos = 0;
  talent_id = 0;
  talent_lv = 0;

  override OnOpen(pos = 0, talentId = 0): void {
    this.pos = Number(pos);
    this.talent_id = Number(talentId);
    this.commonDialog.title = "升级";
    this._AddClick(this.btn_up, this.onUp);
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.UpdateContent);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.UpdateContent);
    this.UpdateContent();
  }

  private record(): FengYaoTaData | undefined {
    return towerModel().getSoltInfoByPos(this.pos);
  }

  UpdateContent(): void {
    const rec = this.record();
    if (!rec) return;
    const L = rec.getTalentInfo(this.talent_id)?.lv ?? 0;
    this.talent_lv = L;
    const row = talentRow(rec.quality, this.talent_id, L);
    const pre = prerequisite(row);
    this.group_req.visible = !!pre;
    if (pre) {
      const preRow = talentRow(rec.quality, pre[0], pre[1]);
      this.lbl_req.text = `${preRow?.name ?? ""}${Number(preRow?.lv ?? pre[1])}级`;
    }
    const full = L >= towerModel().getTalentFullLevel(rec.quality, this.talent_id);
    this.currentState = full ? "full" : "normal";
    if (!full) {
      this.consume_lbl.mIsImg = true;
      this.consume_lbl.setItem3(row?.count?.[0]);
      const need = Number(row?.Point ?? 0);
      this.lbl_point.markup = markup`${rec.talent >= need ? markup`|C:0x1c7a1c&T:${rec.talent}|/${need}` : ConsumeLabel.GetValueColor(rec.talent, need)}`;
    }
    this.comp_talent.setTalenId(this.talent_id);
    this.comp_talent.setMonsterQuality(rec.quality);
    this.comp_talent.data = rec.getTalentInfo(this.talent_id) ?? null;
    this.comp_talent.group_name.visible = false;
    this.lbl_name.text = String(row?.name ?? "");
    this.lbl_name.textColor = Number(ItemBase.QUALITY_COLOR[Number(row?.quality ?? 0)] ?? 0xffffff);
    const a = row?.attrs?.[0];
    const next = full ? undefined : talentRow(rec.quality, this.talent_id, L + 1)?.attrs?.[0];
    const cur = a
      ? markup`|C:0x723516&T:${AttributeData.getAttrStrByType(a.type)}|C:0x923912&T:+${AttributeData.getAttStrByType(a, 0, "", false)}|`
      : markup``;
    this.lbl_curattr.markup = next
      ? markup`${cur}（下级|C:0x1c7a1c&T:+${AttributeData.getAttStrByType(next, 0, "", false)}|）`
      : cur;
  }

  onUp(): void {
    const rec = this.record();
    if (!rec) return;
    const no = talentRefusal(rec, this.talent_id);
    if (no === "") return;
    if (no) {
      UserTips.InfoTip(no === "天赋点不足" ? markup`天赋点不足` : markup`前置技能要求未满足`);
      return;
    }
    const row = talentRow(rec.quality, this.talent_id, this.talent_lv);
    if (!Checker.Datas(row?.count ?? [], false, true)) return;
    towerModel().Send_FYTOWER_GALENTLEVELUP(this.talent_id, this.pos);
  }
}
registerClass(FengYaoTaTalentUpPanel, "FengYaoTaTalentUpPanel");
