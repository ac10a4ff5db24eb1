// stones (—): window `StoneMaterialsPanel`; list rows `StoneMaterialPlace`, `StoneMaterialItem`.
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import type { List } from "../../platform/kit/List";
import { Label } from "../../platform/kit/Label";
import type { SkinPartTypes } from "../../skins/SkinPartTypes";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import type { CostRecord } from "../../item/Checker";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { openDetailPreview, skillRowsOf } from "./XingjunStoneViews";
import { StonesEvents } from "./StonesEvents";

// The advance tab of a slotted piece (a star lord's star stone, a partner's artifact) and its material
// rows: the same tab over the piece's own tables and model, which each owner hands in as a source.

/** Shows an attribute list in a group's labels: name, then "+" and the value in green; extra attributes are dropped. */
export function initAttrUI(group: Group, list: readonly IAttr[]): void {
  const labels = group.children.filter((c): c is Label => c instanceof Label);
  for (const l of labels) l.visible = false;
  list.forEach((a, i) => {
    const l = labels[i];
    if (!l) return;
    l.visible = true;
    l.markup = markup`${AttributeData.TYPE_TO_NAME[Number(a.type)] ?? ""}|C:${ColorUtil.Green}&T:+${a.value}|`;
  });
}

/** A stage row: its attributes and the experience that completes it. */
export type StageRow = { attrs?: IAttr[]; exp?: number };

/** What the advance tab reads of the selected piece and its owner's model. */
export interface StoneAdvanceSource {
  /** The slot's piece: its item, its stage and the experience gathered in it. */
  readonly piece: { itemid: number; advancedlv: number; advancedexp: number };
  /** The stage rows of the piece's quality, by stage. */
  readonly stages: Record<string, StageRow | undefined>;
  /** The highest stage the piece may reach. */
  readonly maxStage: number;
  /** How many material places the tab shows. */
  readonly places: number;
  /** The chosen materials, in the order chosen. */
  readonly chosen: readonly ItemData[];
  /** The experience a bag piece gives as a material. */
  expOf(handle: number): number;
}

type AdvanceView = SkinPartTypes["XJStarStoneJinJieSkin"] & { currentState: string };

/** Shows an attribute list in a group of labels (`initAttrUI` by default). */
export type AttrUI = (group: Group, list: readonly IAttr[]) => void;

/** The material places: the chosen pieces, then empty places up to `places`. */
export function stoneMaterialPlaces(list: List<unknown>, chosen: readonly ItemData[], places: number): void {
  const cells: (ItemData | null)[] = chosen.slice(0, places);
  while (cells.length < places) cells.push(null);
  list.dataProvider = new ArrayCollection(cells);
}

/**
 * The advance tab's stage side: "full" at the top stage, this stage's attributes and the next one's, and
 * the bar of the stage's experience with the chosen materials' in brackets; at the last stage row the
 * next side is hidden and the bar empty ("0/0").
 */
export function showStoneStage(view: AdvanceView, src: StoneAdvanceSource, attrUI: AttrUI = initAttrUI): void {
  const a = src.piece.advancedlv;
  view.currentState = src.maxStage <= a ? "full" : "normal";
  const row = src.stages[a];
  attrUI(view.group_left, row?.attrs ?? []);
  const need = Number(row?.exp ?? 0);
  const add = src.chosen.reduce((sum, it) => sum + src.expOf(it.handle), 0);
  const next = src.stages[a + 1];
  if (view.prog_value.labelDisplay) view.prog_value.labelDisplay.visible = false;
  view.prog_value.maximum = need;
  view.lbl_curjie.text = `${a}阶`;
  view.group_next.visible = !!next;
  if (next) {
    view.prog_value.value = src.piece.advancedexp;
    view.labelDisplay.text = `${src.piece.advancedexp}(${add})/${need}`;
    view.lbl_nextjie.text = `${a + 1}阶`;
    attrUI(view.group_right, next.attrs ?? []);
  } else {
    view.prog_value.value = 0;
    view.lbl_nextjie.text = `${a}阶`;
    view.labelDisplay.text = "0/0";
  }
}

/** Fills the advance tab: the material places, then the stage side. */
export function showStoneAdvance(view: AdvanceView, src: StoneAdvanceSource): void {
  stoneMaterialPlaces(view.list_materials, src.chosen, src.places);
  showStoneStage(view, src);
}

/** A level row of a piece's quality: the cost of raising it and its attributes. */
export type LevelRow = { cost?: CostRecord[]; attrs?: IAttr[] };

type LevelView = SkinPartTypes["XJStarStoneUpSkin"] & { currentState: string };

/**
 * The first cost record of a level row in the need view; answers the row's whole cost list (empty
 * without a cost), which the strengthen button pays.
 */
export function stoneLevelCost(view: Pick<LevelView, "needItemView">, row: LevelRow | undefined): CostRecord[] {
  const first = row?.cost?.[0];
  if (!row?.cost || !first) return [];
  view.needItemView.SetItemId(first.id, first.count);
  return row.cost;
}

/** The strengthen tab's level side: this level's attributes and the next one's, and "full" at the top level. */
export function showStoneLevelSides(
  view: LevelView,
  rows: Record<string, LevelRow | undefined> | undefined,
  lv: number,
  maxLevel: number,
  attrUI: AttrUI = initAttrUI,
): void {
  attrUI(view.group_left, rows?.[lv]?.attrs ?? []);
  attrUI(view.group_right, rows?.[lv + 1]?.attrs ?? []);
  view.currentState = maxLevel <= lv ? "full" : "normal";
}

/**
 * Fills the strengthen tab for a piece: the first cost of its level in the need view, then the level
 * side. Answers the level's whole cost list (empty without a cost), which the tab's button pays.
 */
export function showStoneLevel(
  view: LevelView,
  piece: { strengthenlv: number },
  rows: Record<string, LevelRow | undefined> | undefined,
  maxLevel: number,
): CostRecord[] {
  const lv = piece.strengthenlv;
  const costs = stoneLevelCost(view, rows?.[lv]);
  showStoneLevelSides(view, rows, lv, maxLevel);
  return costs;
}

const EMPTY_FRAME = "ui_bm_icon000";

/**
 * A place of the advance materials: a chosen piece's icon, or an empty frame; a tap opens the owner's
 * material choice. Each owner's place names its choice; the base itself is never a renderer.
 */
export class StoneMaterialPlace extends withSkin(CBaseItemRender<ItemData | null>, "BaoQiJinJieMaterialItemSkin") {
  static override bindingRoots = {};
  /** The owner's material choice window. */
  protected choice(): OpenName | undefined {
    return undefined;
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item.mCallback = () => {
      const name = this.choice();
      if (name) ViewMgr.ins().open(name);
    };
  }
  protected override dataChanged(): void {
    const it = this.data;
    this.item.count.visible = false;
    if (it) {
      this.currentState = "normal";
      this.item.setDataByConfig(it.itemConfig);
      this.item.isShowName(false);
      this.item.count.visible = false;
    } else {
      this.currentState = "empty";
      this.item.setDataByConfig(undefined);
      this.item.itemIcon.setItemImg(null);
      this.item.setItemBg(EMPTY_FRAME);
    }
  }
}

/** The material choice a row ticks into: the chosen pieces by handle, how many may be chosen, the tip past that. */
export interface StoneMaterials {
  readonly chosen: Map<number, unknown>;
  readonly max: number;
  readonly tooMany: string;
  expOf(handle: number): number;
}

/**
 * A bag piece of the material choice: its levels, experience and skill, and its tick. Each owner's row
 * names its choice; the base itself is never a renderer.
 */
export class StoneMaterialItem extends withSkin(CBaseItemRender<ItemData>, "BaoQiAdvanceMaterialsItemSkin") {
  static override bindingRoots = {};

  protected materials(): StoneMaterials | undefined {
    return undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item_base.mCallback = () => {
      const it = this.data;
      if (it) openDetailPreview(it.configID, it.getResStrengthenlv(), it.getResaAvancedlv());
    };
    this.group_sel.touchChildren = false;
    this._AddClick(this.group_sel, this.onTick);
  }

  protected override dataChanged(): void {
    const it = this.data;
    const m = this.materials();
    if (!it || !m) return;
    this.item_base.setDataByConfig(it.itemConfig);
    this.item_base.isShowName(false);
    this.item_base.setCount(it.getResStrengthenlv());
    this.item_base.setOtherLvStr(Markup.text(it.getResaAvancedlv()));
    this.lbl_name.text = it.itemConfig?.name ?? "";
    this.lbl_name.textColor = ItemBase.GetColorByQuality(it.itemConfig?.quality ?? 0);
    this.lbl_exp.text = String(m.expOf(it.handle));
    const sid = Number(skillRowsOf(it.configID)?.[it.getResaAvancedlv()]?.skillId ?? 0);
    this.lbl_prog.text = sid ? PetConst.GetPassSkillName(sid) : "";
    this.img_gou.visible = m.chosen.has(it.handle);
  }

  onTick(): void {
    const it = this.data;
    const m = this.materials();
    if (!it || !m) return;
    const chosen = m.chosen;
    if (chosen.has(it.handle)) chosen.delete(it.handle);
    else if (chosen.size >= m.max) {
      UserTips.ErrorTip(Markup.text(m.tooMany));
      return;
    } else chosen.set(it.handle, it);
    this.img_gou.visible = chosen.has(it.handle);
  }
}
registerClass(StoneMaterialItem, "StoneMaterialItem");

/**
 * The material choice ("材料选择"): the bag pieces of the slot piece's quality in the owner's rows; closing
 * tells the advance tab to read the choice again. Each owner names its rows, its bag and its slot piece.
 */
export class StoneMaterialsPanel extends withSkin(CBaseEuiView, "XJStarStoneAdvanceMaterialsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The owner's row of a bag piece. */
  protected materialRow(): typeof StoneMaterialItem {
    return StoneMaterialItem;
  }
  /** The bag the pieces lie in. */
  protected bagType(): number {
    return 0;
  }
  /** The item id of the selected slot's piece, none while the slot is empty. */
  protected slotItemId(): number | undefined {
    return undefined;
  }

  override initUI(): void {
    this.list_material.itemRenderer = this.materialRow();
    this._AddClick(this.btn_sure, () => ViewMgr.ins().close(this));
  }
  override OnOpen(): void {
    this.commonDialog.title = "材料选择";
    const id = this.slotItemId();
    const quality = id === undefined ? 0 : (ItemCfg.GetItemConfig(id)?.quality ?? 0);
    const items = id === undefined ? [] : UserBagModel.ins().getBagSameQualityBgBagType(this.bagType(), quality);
    this.list_material.dataProvider = new ArrayCollection(items);
  }
  override OnClose(): void {
    MsgCenter.ins().dispatch(StonesEvents.XJStoneJinJieMaterialsSure);
  }
}
