// destiny (命格): windows `DestinyEquipUpgradeWin`, `DestinyEquipRechooseWin`, `DestinyEquipUpgradeFinishWin`; panel
// `DestinyEquipMaterialItem`; list rows `DestinyEquipUpgradeItem`, `DestinyEquipRechooseItem`.
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData } from "../../core/AttributeData";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { destinyRow } from "../../item/DestinyData";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { GC_BABY_START_COMPOSITE_ITEM_RSP } from "../../net/inbound/InboundTypes";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DestinyMgr } from "./DestinyMgr";
import { DESTINY_BAG } from "./DestinyModel";
import { colonForm, plusForm } from "./DestinyPanel";
import { DestinyEvents } from "./DestinyEvents";

/** A compose recipe: the target stone, the main material's family and the extra red stones. */
export interface DestinySynthesisRow {
  id: number;
  item?: number;
  quality?: { qua?: number; num?: number };
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Compose recipes by the stone they make. */
    DestinySynthesisConfig: Record<string, DestinySynthesisRow>;
  }
}

/** A material slot: the main family for slot 0 (none for the extras) and the chosen bag stone. */
export interface MaterialSlot {
  itemId?: number;
  data: ItemData | null;
}

const quality = (s: ItemData) => s.itemConfig?.quality ?? 0;
const colour = (c: number) => `0x${c.toString(16).padStart(6, "0")}`;
/** The red stones compose takes. */
const RED = 5;

/** Every recipe, ascending by target id. */
export function recipes(): DestinySynthesisRow[] {
  return Object.values(cfgTable("DestinySynthesisConfig"))
    .filter((r) => typeof r?.id === "number")
    .sort((a, b) => a.id - b.id);
}

const recipeOf = (id: number): DestinySynthesisRow | undefined => cfgRow("DestinySynthesisConfig", id);

/** An attribute list as lines in the "+" form. */
const lines = (attrs: readonly { type: number; value: number }[] | undefined) =>
  (attrs ?? []).map((a) => plusForm(a)).join("\n");

/** The special attribute of a family at awaken level 0. */
const awakeZero = (itemId: number) => cfgRow("DestinyAwakConfig", Math.floor(itemId / 100) * 100)?.[0]?.attrs;

/** The stone's own attributes as lines, or its description in a colour. */
function baseAttrText(id: number, descColour: number): Markup {
  const row = destinyRow(id);
  if (row?.attars) return Markup.text(lines(row.attars));
  return markup`|C:${colour(descColour)}&T:${row?.desc ?? ""}|`;
}

/** The stone a recipe line names as consumed: its family's first stone (one family names its 25th). */
export const consumedItem = (family: number): number => (family + 1 === 3007101 ? family + 25 : family + 1);

/** A slot of the compose window: an item cell and, for a chosen stone, the swap button. */
export class DestinyEquipMaterialItem extends withSkin(CBaseView, "DestinyEquipMaterialItemSkin") {
  mSpecialId: number | undefined;
  mPos = 0;

  constructor() {
    super();
    this.btnMethod.visible = false;
    this.item.isShowName(false);
    this._AddClick(this.btnMethod, () =>
      MsgCenter.ins().dispatch(DestinyEvents.DESTINY_RECHOOSE, this.mSpecialId, this.mPos),
    );
  }

  /** Shows an item and no swap button. */
  UpdateInfo(itemId: number): void {
    this.item.setItemIconGray(false);
    this.item.data = itemId;
    this.btnMethod.visible = false;
  }

  /** A material slot: its stone with the swap button, or an empty cell (slot 0 greys its family's first stone). */
  UpdateByItemData(slot: MaterialSlot | undefined, index: number): void {
    this.item.setItemIconGray(false);
    if (slot?.data) {
      this.mSpecialId = slot.itemId;
      this.mPos = index;
      this.item.data = slot.data;
      this.btnMethod.visible = true;
      return;
    }
    this.item.data = null;
    this.btnMethod.visible = false;
    if (index === 0 && slot?.itemId) {
      this.item.data = slot.itemId + 1;
      this.item.setItemIconGray(true);
    }
  }

  setShowName(on: boolean): void {
    this.item.isShowName(on);
  }

  setItemClickFunc(fn: () => void): void {
    this.item.mCallback = fn;
  }
}
registerClass(DestinyEquipMaterialItem, "DestinyEquipMaterialItem");

/** A recipe cell: the target stone, the recipe's dot and the choice mark; its taps are the window's. */
export class DestinyEquipUpgradeItem extends ItemBase {
  constructor() {
    super();
    this.mCallback = () => {};
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { id?: number; chosen?: boolean } | null;
    this.IsShowRedPoint(!!d?.id && DestinyEquipUpgradeWin.CheckRedPointById(d.id));
    this.setImgChoose(!!d?.chosen);
  }
}
registerClass(DestinyEquipUpgradeItem, "DestinyEquipUpgradeItem");

/**
 * Composing ("命格合成"): three red stones make the recipe's stone: one of the recipe's family and two
 * of any. The bag's stones are picked for each recipe and each pick may be swapped.
 */
export class DestinyEquipUpgradeWin extends withSkin(CBaseEuiView, "DestinyEquipUpgradeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mList: DestinySynthesisRow[] = [];
  mCurIdx = 0;
  mMaterialDatas: MaterialSlot[] = [];
  compoundId = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  /**
   * The materials of a recipe from the bag, in bag order: the last stone of the recipe's family is the
   * main one; other red stones fill the extras; the walk stops once both are complete. Slot 0 is the
   * main material, the extras follow in reverse order of finding.
   */
  static _GetMaterials(targetId: number): MaterialSlot[] {
    const recipe = recipeOf(targetId);
    if (!recipe) return [];
    const base = recipe.item ?? 0;
    const num = recipe.quality?.num ?? 0;
    let main: ItemData | null = null;
    const extras: ItemData[] = [];
    for (const s of UserBagModel.ins().getBagListByBagType(DESTINY_BAG)) {
      const above = s.configID - base;
      if (above >= 1 && above <= 99) main = s;
      else if (quality(s) === recipe.quality?.qua && extras.length < num) extras.push(s);
      if (main && extras.length >= num) break;
    }
    return [{ itemId: recipe.item, data: main }, ...extras.reverse().map((s) => ({ data: s }))];
  }

  static CheckRedPointById(targetId: number): boolean {
    const slots = DestinyEquipUpgradeWin._GetMaterials(targetId);
    return slots.length === 3 && !!slots[0]?.data;
  }

  static CheckRedPoint(): boolean {
    return recipes().some((r) => DestinyEquipUpgradeWin.CheckRedPointById(r.id));
  }

  get materialItems(): DestinyEquipMaterialItem[] {
    return [this.item1, this.item2, this.item3];
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "命格合成");
    this.mList = recipes();
    this.mCurIdx = 0;
    this.list.itemRenderer = DestinyEquipUpgradeItem;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, 100);
    this.item0.setShowName(true);
    this.item0.setItemClickFunc(() =>
      classByName("ItemDetailedWin")?.OnOpenDestiny(this.compoundId, 1, {
        fateIds: [],
        awakecount: 0,
        strengthlv: 0,
        strengthexp: 0,
      }),
    );
    this.observe(DestinyEvents.DESTINY_RECHOOSE, this._ShowRechoose);
    this.observe(DestinyEvents.DESTINY_RECHOOSE_ITEM, this._UpdateRechoose);
    this.observe(DestinyEvents.DESTINY_COMPOSE_DONE, this._ShowFinishWin);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this._UpdateContent);
    this.observe(MessageDef.CHANGE_ITEM, this._UpdateContent);
    this.AddItemClick(this.list, (e) => this._OnItemTap(e.itemIndex));
    this.AddClick(this.btnUpgrade, this.onCompose);
    this._UpdateContent();
  }

  _UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(this.mList.map((r, i) => ({ id: r.id, chosen: i === this.mCurIdx })));
    this.mListLRBtnCtrl?.SetRedPointList(this.mList.map((r) => DestinyEquipUpgradeWin.CheckRedPointById(r.id)));
    const recipe = this.mList[this.mCurIdx];
    if (!recipe) return;
    const id = recipe.id;
    this.labBaseAttr.markup = baseAttrText(id, 0x1c7a1c);
    this.labSpecailAttr.text = lines(awakeZero(id));
    this.compoundId = id;
    this.item0.UpdateInfo(id);
    this.mMaterialDatas = DestinyEquipUpgradeWin._GetMaterials(id);
    this.showMaterials();
    this._SetTipText(this.mMaterialDatas[0], id);
  }

  private showMaterials(): void {
    this.materialItems.forEach((m, i) => {
      m.UpdateByItemData(this.mMaterialDatas[i], i);
    });
  }

  /** The recipe line: what is made, the family stone consumed and the two red stones of any kind. */
  _SetTipText(slot: MaterialSlot | undefined, targetId: number): void {
    if (!slot?.itemId) {
      this.labTip.text = "";
      this.imgTip.visible = false;
      return;
    }
    const consumed = consumedItem(slot.itemId);
    const use = ItemCfg.GetItemConfig(consumed)
      ? markup`|C:0x6e330b&T:消耗:${ItemBase.GetItemName(consumed)}|\n`
      : Markup.EMPTY;
    this.labTip.markup = markup`合成:${ItemBase.GetItemName(targetId)}\n${use}+2个任意红品命格`;
    this.imgTip.visible = true;
  }

  _OnItemTap(index: number): void {
    if (!this.list.contentWidth) return;
    this.mCurIdx = index;
    this._UpdateContent();
  }

  /** The swap chooser of a slot, without the stones already chosen. */
  _ShowRechoose(familyId: number | undefined, slot: number): void {
    const chosen = new Set(this.mMaterialDatas.flatMap((m) => (m.data ? [m.data.handle] : [])));
    ViewMgr.ins().open("DestinyEquipRechooseWin", chosen, familyId, slot);
  }

  _UpdateRechoose(handle: number, pos: number): void {
    const slot = this.mMaterialDatas[pos];
    const stone = UserBagModel.ins()
      .getBagListByBagType(DESTINY_BAG)
      .find((s) => s.handle === handle);
    if (slot && stone) slot.data = stone;
    this.showMaterials();
  }

  private onCompose(): void {
    const slots = this.mMaterialDatas;
    const recipe = this.mList[this.mCurIdx];
    if (!recipe || slots.length < 3 || !slots[0]?.data) {
      UserTips.InfoTip(markup`红品命格数量不足3个，不可合成`);
      return;
    }
    DestinyMgr.ins().SendCompose(
      recipe.id,
      slots.flatMap((s) => (s.data ? [s.data.handle] : [])),
    );
  }

  _ShowFinishWin(r: GC_BABY_START_COMPOSITE_ITEM_RSP): void {
    this._UpdateContent();
    ViewMgr.ins().open("DestinyEquipUpgradeFinishWin", r.itemid, r.attrids);
  }
}
registerClass(DestinyEquipUpgradeWin, "DestinyEquipUpgradeWin");

/** A row of the swap chooser: the stone, its power and attributes or its skill, and the choose button. */
export class DestinyEquipRechooseItem extends withSkin(CBaseItemRender<ItemData>, "DestinyEquipItemSkin") {
  constructor() {
    super();
    this.buy.label = "选择";
    this._AddClick(this.buy, () => {
      if (!this.data) return;
      MsgCenter.ins().dispatch(DestinyEvents.DESTINY_RECHOOSE_ITEM, this.data.handle, DestinyEquipRechooseWin.POS);
      ViewMgr.ins().close("DestinyEquipRechooseWin");
    });
  }

  protected override dataChanged(): void {
    const s = this.data;
    if (!s) return;
    const row = destinyRow(s.configID);
    this.nameLabel.text = ItemBase.GetItemName(s.configID);
    this.nameLabel.textColor = ItemBase.GetColorByQuality(quality(s));
    this.itemIcon.data = s.configID;
    if (row?.attars) {
      this.lbFight.text = `战力+${ItemCfg.CalcAttrScoreValue(row.attars)}`;
      this.lbInfo0.text = colonForm(row.attars[0]);
      this.lbInfo1.text = colonForm(row.attars[1]);
    } else {
      this.lbFight.text = "";
      this.lbInfo0.text = row?.skillName ?? "";
      this.lbInfo1.text = row?.desc ?? "";
    }
  }
}
registerClass(DestinyEquipRechooseItem, "DestinyEquipRechooseItem");

/** The swap chooser ("选择命格"): red stones not chosen yet, of the slot's family when it has one. */
export class DestinyEquipRechooseWin extends withSkin(CBaseEuiView, "DestinyEquipRechooseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static POS = 0;
  rows: ItemData[] = [];

  override OnOpen(chosen?: unknown, familyId?: unknown, slot?: unknown): void {
    this.commonDialog.title = "选择命格";
    DestinyEquipRechooseWin.POS = typeof slot === "number" ? slot : 0;
    const taken = chosen instanceof Set ? (chosen as Set<number>) : new Set<number>();
    const family = typeof familyId === "number" ? Math.floor(familyId / 100) : undefined;
    const rows = UserBagModel.ins()
      .getBagListByBagType(DESTINY_BAG)
      .filter(
        (s) =>
          quality(s) === RED &&
          !taken.has(s.handle) &&
          (family === undefined || Math.floor(s.configID / 100) === family),
      );
    this.rows = rows;
    this.list.itemRenderer = DestinyEquipRechooseItem;
    this.list.dataProvider = new ArrayCollection(rows);
    this.labTip.visible = rows.length === 0;
  }
}
registerClass(DestinyEquipRechooseWin, "DestinyEquipRechooseWin");

/** The fate lines of a new stone: "暂无", or each fate's attribute in its quality colour. */
export function fateText(fateIds: readonly number[]): Markup {
  if (!fateIds.length || fateIds[0] === 0) return markup`暂无`;

  const parts: Markup[] = [];
  for (const id of fateIds) {
    const row = cfgRow("DestinyRandAtterConfig", id);
    if (!row?.minatter) continue;
    const c = colour(ItemBase.GetColorByQuality(row.quality ?? 0));
    const a = row.minatter;
    parts.push(
      markup`|C:${c}&T:${AttributeData.getAttrStrByType(a.type)} + ${AttributeData.getAttStrByType(a, 0, "")}|`,
    );
  }
  return Markup.join(parts, markup`\n`);
}

/** The compose result ("合成"): the new stone, its attributes, its awaken-level-0 attribute and its fates. */
export class DestinyEquipUpgradeFinishWin extends withSkin(CBaseEuiView, "DestinyEquipUpgradeFinishSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(itemId?: unknown, fateIds?: unknown): void {
    this.commonDialog.title = "合成";
    const id = typeof itemId === "number" ? itemId : 0;
    const fates = Array.isArray(fateIds) ? fateIds.filter((f): f is number => typeof f === "number") : [];
    this.item.UpdateInfo(id);
    this.item.setShowName(true);
    this.labBaseAttr.markup = baseAttrText(id, 0x00ff00);
    this.labSpecialAttr.text = lines(awakeZero(id));
    this.labFateAttr.markup = fateText(fates);
    this.AddClick(this.btnConfirm, this.CloseSelf);
  }
}
registerClass(DestinyEquipUpgradeFinishWin, "DestinyEquipUpgradeFinishWin");
