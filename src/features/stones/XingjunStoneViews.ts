// stones (—): windows `XingjunStarStoneDetailedWin`, `CommonResolvePanel` (星石分解), `XingjunAllAttrPanel` (详细属性); list
// rows `CommmonEquipItem`, `XJStoneResolveItem`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { tableLevels } from "../../core/TableLevels";
import { ColorUtil } from "../../core/ColorUtil";
import { GamePath } from "../../core/GamePath";
import { cfgRow } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { markup, Markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { Group } from "../../platform/kit/Group";
import { Label } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";

// The pieces the star stones and the partner artifacts share: the detail popup of one stone or
// artifact, the change-list row, the resolve window base and its item, and the attribute-groups popup.

/** The three looks of the detail popup. */
export type DetailMode = "preview" | "normal" | "remove";
/** An action the detail popup runs before it closes. */
export type DetailAction = (() => void) | null | undefined;
/** A skill table keyed by stage. */
export type SkillRows = Record<string, { skillId?: number } | undefined>;

/** The skill table of a stone (kind 32) or an artifact (kind 33), keyed by stage. */
export function skillRowsOf(itemId: number): SkillRows | undefined {
  const type = ItemCfg.GetItemConfig(itemId)?.type;
  const table =
    type === ItemType.BaoQi ? GlobalCfg.ins().PartnerTreasureSkillConfig : GlobalCfg.ins().StarKingStoneSkillConfig;
  return table?.[itemId] as SkillRows | undefined;
}

/** One line per attribute: its name, "+" and the value, each line ended by a line break. */
export function attrLines(list: readonly IAttr[]): string {
  return list.map((a) => `${AttributeData.TYPE_TO_NAME[Number(a.type)] ?? ""}+${a.value}\n`).join("");
}

/**
 * An attribute list as the attribute popups show it: the name (in `nameColour` when given, else the
 * label's own), "+", the value and two spaces in green, a line break after every third entry but the
 * last. `whole` drops fractions.
 */
export function attrGroupText(list: readonly IAttr[], whole: boolean, nameColour?: number): Markup {
  const parts: Markup[] = [];
  list.forEach((a, i) => {
    const v = whole ? Math.floor(Number(a.value)) : Number(a.value);
    const name = AttributeData.TYPE_TO_NAME[Number(a.type)] ?? "";
    const shown = nameColour === undefined ? markup`${name}` : markup`|C:${nameColour}&T:${name}|`;
    parts.push(markup`${shown}|C:${ColorUtil.Green}&T:+${v}  |`);
    if ((i + 1) % 3 === 0 && i < list.length - 1) parts.push(markup`\n`);
  });
  return Markup.join(parts);
}

/** Opens the detail popup of a stone or an artifact at its levels, without actions ("preview"). */
export function openDetailPreview(itemId: number, lv: number, stage: number): void {
  ViewMgr.ins().open("XingjunStarStoneDetailedWin", itemId, lv, stage, null, null, null, "preview");
}

/** The power and attributes of a stone or an artifact at its levels, by its item kind. */
function growthOf(itemId: number, lv: number, stage: number): { power: number; attrs: IAttr[] } {
  const isArtifact = ItemCfg.GetItemConfig(itemId)?.type === ItemType.BaoQi;
  const util = isArtifact ? BaoQiUtil.ins() : XingJunPowerUtil.ins();
  const power = isArtifact
    ? BaoQiUtil.ins().power_BaoQi(itemId, lv, stage)
    : XingJunPowerUtil.ins().power_Stone(itemId, lv, stage);
  return { power, attrs: util.xj_stone_prog(itemId, lv, stage) };
}

/**
 * The detail popup of one star stone or partner artifact at its strengthen level and stage: name,
 * icon, levels, skill, attributes and power, with the cultivate, change and remove actions its opener
 * hands over (each runs, then the popup closes). The state chooses which buttons show.
 */
export class XingjunStarStoneDetailedWin extends withSkin(CBaseEuiView, "XingjunStoneTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  onPeiYang: DetailAction = null;
  onChange: DetailAction = null;
  onRemove: DetailAction = null;

  override initUI(): void {
    this._AddClick(this.btn_peiyang, () => this.run(this.onPeiYang));
    this._AddClick(this.btn_change, () => this.run(this.onChange));
    this._AddClick(this.btn_remove, () => this.run(this.onRemove));
    this._AddClick(this.colorCanvas, () => ViewMgr.ins().close(this));
  }

  override OnOpen(
    itemId: unknown = 0,
    lv: unknown = 0,
    stage: unknown = 0,
    peiyang: DetailAction = null,
    change: DetailAction = null,
    remove: DetailAction = null,
    state: unknown = "preview",
  ): void {
    this.onPeiYang = typeof peiyang === "function" ? peiyang : null;
    this.onChange = typeof change === "function" ? change : null;
    this.onRemove = typeof remove === "function" ? remove : null;
    this.currentState = state === "normal" || state === "remove" ? state : "preview";
    this.setData(Number(itemId), Number(lv) || 0, Number(stage) || 0);
  }

  override OnClose(): void {
    this.onPeiYang = this.onChange = this.onRemove = null;
  }

  private run(action: DetailAction): void {
    action?.();
    ViewMgr.ins().close(this);
  }

  setData(itemId: number, lv: number, stage: number): void {
    const c = ItemCfg.GetItemConfig(itemId);
    if (!c || (c.type !== ItemType.StarStone && c.type !== ItemType.BaoQi)) return;
    const tip = ItemBase.QUALITY_TIP_COLOR[c.quality] ?? ItemBase.QUALITY_TIP_COLOR[0]!;
    this.nameLabel.text = c.name;
    this.nameLabel.textColor = tip;
    this.itemIcon.setDataByConfig(c);
    this.itemIcon.isShowName(false);
    this.imgTipRect.source = GamePath.ITEM_TIp_QUALITY[c.quality] ?? GamePath.ITEM_TIp_QUALITY[0]!;
    this.lv.text = `等级：${lv}级`;
    this.lv.textColor = tip;
    this.lbl_adlevel.text = `品阶：${stage}阶`;
    this.lbl_adlevel.textColor = tip;
    const skill = Number(skillRowsOf(itemId)?.[stage]?.skillId ?? 0);
    this.lbl_skill.text = skill ? `${PetConst.GetPassSkillName(skill)}\n${PetConst.GetPassSkillDesc(skill)}` : "";
    const g = growthOf(itemId, lv, stage);
    this.attr.text = attrLines(g.attrs);
    this.powerLabel.text = g.power;
  }
}
registerClass(XingjunStarStoneDetailedWin, "XingjunStarStoneDetailedWin");

/** A row of a change list: one bag stone or artifact with its levels, power and skill rows. */
export interface EquipRow {
  configID: number;
  quality: number;
  power: number;
  itemData: ItemData;
  up_level: number;
  jinjie_level: number;
  skill_config: SkillRows | undefined;
}

/** Builds the change list's rows from bag items, by their power, then quality, then item id, highest first. */
export function equipRows(items: readonly ItemData[], power: (item: ItemData) => number): EquipRow[] {
  return items
    .map((it) => ({
      configID: it.configID,
      quality: it.itemConfig?.quality ?? 0,
      power: power(it),
      itemData: it,
      up_level: it.getResStrengthenlv(),
      jinjie_level: it.getResaAvancedlv(),
      skill_config: skillRowsOf(it.configID),
    }))
    .sort((a, b) => b.power - a.power || b.quality - a.quality || b.configID - a.configID);
}

/**
 * The row of a change list: name, icon with its levels, attributes, skill and power, and the equip
 * button. Its kind (`view_name`, the change tab it serves) decides where the attributes come from and
 * what the button sends; the base itself is never a renderer.
 */
export class CommmonEquipItem extends withSkin(CBaseItemRender<EquipRow>, "XJStarStoneEquipItemSkin") {
  static override bindingRoots = {};
  view_name = "";

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item_base.mCallback = () => {
      const d = this.data;
      if (d) openDetailPreview(d.configID, d.up_level, d.jinjie_level);
    };
    this._AddClick(this.btn_equip, () => {
      if (this.data) this.equip(this.data.itemData.handle);
    });
  }

  /** The attributes of the row's item at its levels. */
  protected prog(_id: number, _lv: number, _stage: number): IAttr[] {
    return [];
  }
  /** Puts the row's item into the selected slot. */
  protected equip(_handle: number): void {}

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const c = ItemCfg.GetItemConfig(d.configID);
    this.lbl_name.text = c?.name ?? "";
    this.lbl_name.textColor = ItemBase.GetColorByQuality(d.quality);
    this.item_base.setDataByConfig(c);
    this.item_base.isShowName(false);
    this.item_base.setCount(d.up_level);
    this.item_base.setOtherLvStr(Markup.text(d.jinjie_level));
    const attrs =
      d.up_level <= 0 && d.jinjie_level <= 0
        ? (cfgRow("EquipConfig", d.configID)?.attrs ?? [])
        : this.prog(d.configID, d.up_level, d.jinjie_level);
    this.lbl_prog.text = attrLines(attrs);
    const skill = Number(d.skill_config?.[d.jinjie_level]?.skillId ?? 0);
    this.lbl_skill.text = skill ? PetConst.GetPassSkillName(skill) : "";
    this.lbl_power.text = `战力+${d.power}`;
  }
}
registerClass(CommmonEquipItem, "CommmonEquipItem");

/** The resolve quality of each check box: red, orange, purple. */
export const RESOLVE_BOXES = [5, 4, 3] as const;
/** Most handles in one resolve batch. */
export const RESOLVE_BATCH = 50;

type LevelRows = Record<string, Record<string, { cost?: { count?: number }[]; exp?: number } | undefined> | undefined>;

/** Cuts handles into batches of at most `size`, in order. */
export function batches(handles: readonly number[], size = RESOLVE_BATCH): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < handles.length; i += size) out.push(handles.slice(i, i + size));
  return out;
}

/**
 * The resolve window base: every bag item of its kind listed, the items of the ticked qualities
 * selected, the estimated return counted, and the resolve button cutting the selection into batches of
 * at most 50 for the owning model's queue. A subclass gives its tables, bag kind, queue and sender.
 */
export class CommonResolvePanel extends withSkin(CBaseEuiView, "XingjunStarStoneResolvethSkin") {
  static override NAME = "星石分解";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  all_stoneAry: ItemData[] = [];
  sel_quality = new Map<number, boolean>();
  sel_ary: ItemData[] = [];
  resolve_ary: number[][] = [];
  lv_config: LevelRows | undefined = undefined;
  advance_config: LevelRows | undefined = undefined;
  bagType = 0;
  config_decompose: Record<string, number> | undefined = undefined;
  config_exp: Record<string, number> | undefined = undefined;

  private get boxes() {
    return [this.checkBox0, this.checkBox1, this.checkBox2];
  }

  override OnOpen(): void {
    this.sel_quality = new Map();
    for (const b of this.boxes) b.selected = false;
    this.AddClick(this.btn_resolve, this.onClickTap);
    for (const b of this.boxes) this.AddChange(b, this.onClickTap);
    this.updateInfo();
  }

  /** Fills the tables, bag kind and queue; the base has none. */
  initAllData(): void {}
  /** Asks the owning model to send the head of its queue; the base sends nothing. */
  send_resolve_proto(): void {}

  updateInfo(): void {
    this.initAllData();
    this.all_stoneAry = this.bagType ? UserBagModel.ins().getBagListByBagType(this.bagType) : [];
    this.list_stone.itemRenderer = XJStoneResolveItem;
    this.list_stone.dataProvider = new ArrayCollection<ItemData>([...this.all_stoneAry]);
    this.updateSelAry();
    this.updateChipCount();
  }

  updateSelAry(): void {
    this.sel_ary = this.all_stoneAry.filter((it) => !!this.sel_quality.get(it.itemConfig?.quality ?? -1));
  }

  /** The return of one item: its strengthen refund, its own return and its invested experience's. */
  itemValue(it: ItemData): number {
    const q = it.itemConfig?.quality ?? 0;
    let sum = 0;
    const lvRows = this.lv_config?.[q];
    for (const k of tableLevels(lvRows, 0, it.getResStrengthenlv() - 1))
      sum += Number(lvRows?.[k]?.cost?.[0]?.count ?? 0);
    const back = Number(this.config_decompose?.[q] ?? 0);
    if (back) sum += back;
    const stages = this.advance_config?.[q];
    if (stages) {
      let h = it.getResaAvancedExp();
      for (const k of tableLevels(stages, 0, it.getResaAvancedlv() - 1)) h += Number(stages[k]?.exp ?? 0);
      const e = Number(this.config_exp?.[q] ?? 0);
      if (e) sum += back * Math.floor(h / e);
    }
    return sum;
  }

  updateChipCount(): void {
    this.lbl_value.text = String(this.sel_ary.reduce((s, it) => s + this.itemValue(it), 0));
  }

  onClickTap(e: { currentTarget?: unknown }): void {
    const t = e?.currentTarget;
    const box = this.boxes.findIndex((b) => Object.is(b, t));
    if (box >= 0) {
      this.sel_quality.set(RESOLVE_BOXES[box]!, this.boxes[box]!.selected);
      this.updateSelAry();
      this.updateChipCount();
      return;
    }
    if (t !== this.btn_resolve || this.sel_ary.length === 0) return;
    this.resolve_ary.push(...batches(this.sel_ary.map((it) => it.handle)));
    this.send_resolve_proto();
  }
}
registerClass(CommonResolvePanel, "CommonResolvePanel");

/** A bag item of a resolve list: its icon with a name plate; a tap opens its detail in preview. */
export class XJStoneResolveItem extends ItemBase {
  constructor() {
    super();
    this.mCallback = () => {
      const it = this.data as ItemData | null;
      if (it) openDetailPreview(it.configID, it.getResStrengthenlv(), it.getResaAvancedlv());
    };
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.setItemViewState("nameDi");
  }
}
registerClass(XJStoneResolveItem, "XJStoneResolveItem");

/** An attribute group as the attribute popups take it. */
export interface AttrGroup {
  title: string;
  attr: IAttr[];
}

/**
 * The attribute-groups popup: one titled block per group (groups beyond the slots are dropped, slots
 * without a group hidden), the power, and the figure of the star lord or partner whose id is given.
 */
export class XingjunAllAttrPanel extends withSkin(CBaseEuiView, "XingjunAllAttrSkin") {
  static override NAME = "详细属性";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(groups: unknown = [], power: unknown = 0, id: unknown = 0): void {
    this.commonDialog.title = "详细属性";
    const list = Array.isArray(groups) ? (groups as AttrGroup[]) : [];
    const skin = Number(id) > 0 ? XingJunPowerUtil.ins().GetSkin(Number(id)) : "";
    this.petShowPanel.SetBody(skin || null);
    this.petShowPanel.visible = !!skin;
    const slots = this.group_attr.children.filter((c): c is Group => c instanceof Group);
    slots.forEach((slot, i) => {
      const g = list[i];
      slot.visible = !!g;
      if (!g) return;
      const labels = slot.children.filter((c): c is Label => c instanceof Label);
      const [title, text] = labels;
      if (title) title.text = g.title;
      if (text) text.markup = attrGroupText(g.attr, true, ColorUtil.L_text_1);
    });
    this.powerLabel.text = Number(power) || 0;
  }
}
registerClass(XingjunAllAttrPanel, "XingjunAllAttrPanel");
