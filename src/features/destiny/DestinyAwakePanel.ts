// destiny (命格): windows `DestinyAwakePanel`, `DestinyAwakeMaterialPanel` (选择); list rows `DestinyAwakeItem`,
// `DestinyAwakeMaterialItem`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { cfgRow } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import type { DestinyAwakeRow, DestinyData } from "../../item/DestinyData";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type CheckBox, UIEventKind } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { type SkinName, withSkin } from "../../ui/withSkin";
import { DestinyMgr } from "./DestinyMgr";
import { DestinyModel, GOLD_FIRST, SLOT_COUNT } from "./DestinyModel";
import { DestinyEquipItem, plusForm } from "./DestinyPanel";
import { shortStoneName } from "./DestinyStrengthenPanel";
import { DestinyEvents } from "./DestinyEvents";

const model = () => DestinyModel.ins();
const mgr = () => DestinyMgr.ins();
const quality = (id: number | undefined) => (id ? (ItemCfg.GetItemConfig(id)?.quality ?? 0) : 0);
const hex = (c: number) => `0x${c.toString(16).padStart(6, "0")}`;
/** The number of gold slots. */
const GOLD_ROWS = SLOT_COUNT - GOLD_FIRST;

/** An awakening row of a family at a level. */

export const awakeRow = (family: number, level: number): DestinyAwakeRow | undefined =>
  cfgRow("DestinyAwakConfig", family)?.[level];

/** A stone of a gold slot is shown when its record has a next level or a stone. */
const shown = (d: DestinyData | undefined) => !!d && (d.id !== undefined || !!d.item);

/** The fate attributes of a stone at an awaken level: the base value, plus the growth × level rounded down. */
export function RowInfoAttrs(fateIds: readonly number[], level: number): { attr: IAttr; quality: number }[] {
  const out: { attr: IAttr; quality: number }[] = [];
  for (const id of fateIds) {
    const row = id ? cfgRow("DestinyRandAtterConfig", id) : undefined;
    if (!row?.minatter) continue;
    const gain = typeof row.atter === "object" ? (row.atter?.value ?? 0) : (row.atter ?? 0);
    const value = level > 0 ? Math.floor(row.minatter.value + gain * level) : row.minatter.value;
    out.push({ attr: { type: row.minatter.type, value }, quality: row.quality ?? 0 });
  }
  return out;
}

/** The fate lines: the attribute's name in brown and its value in the fate's quality colour. */
function fateLines(fateIds: readonly number[], level: number): Markup {
  return Markup.join(
    RowInfoAttrs(fateIds, level).map(
      ({ attr, quality: q }) =>
        markup`|C:0x723516&T:${AttributeData.getAttrStrByType(attr.type)}||C:${hex(ItemBase.GetColorByQuality(q))}&T:${AttributeData.getAttStrByType(attr, 0, "+")}|`,
    ),
    markup`\n`,
  );
}

/** A gold slot of the awaken list: its stone with its awaken level, or "未穿戴". */
export class DestinyAwakeItem extends withSkin(CBaseItemRender<number>, "DestinyAwakeItemSkin") {
  constructor() {
    super();
    // A tap on the row's stone is the row's tap: it chooses the slot and opens no item tip.
    this.item.mCallback = () => {};
  }

  protected override dataChanged(): void {
    const row = this.data ?? 0;
    const d = model().GetDestinyData(GOLD_FIRST + row);
    this.starGroup.visible = false;
    this.redPoint.visible = DestinyAwakePanel.CheckIndexRedpoint(row);
    this.imgChoose.visible = DestinyAwakePanel.selected === row;
    if (!d?.item) {
      this.item.data = null;
      this.stateLable.visible = true;
      this.lbLv.visible = this.lbName.visible = false;
      return;
    }
    this.stateLable.visible = false;
    this.lbLv.visible = this.lbName.visible = true;
    this.lbLv.text = `${d.awakecount}级`;
    this.lbName.text = shortStoneName(ItemBase.GetItemName(d.item));
    this.lbName.textColor = ItemBase.GetColorByQuality(quality(d.item));
    this.item.data = d.item;
  }
}
registerClass(DestinyAwakeItem, "DestinyAwakeItem");

/**
 * Awakening ("觉醒") of the gold-slot stones: the awaken level with its special and fate attributes now
 * and one level up, the price and the family stones it consumes, chosen in the material chooser.
 */
export class DestinyAwakePanel extends withSkin(CBaseEuiView, "DestinyAwakeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The row shown, for the list's choice mark. */
  static selected = 0;
  readonly MaxLv = 10;
  _ListInfo: (DestinyData | undefined)[] = [];
  index = 0;
  AwakeID = 0;
  AwakeLv = 0;
  RandomArr: number[] = [];
  handles: ItemData[] = [];
  item_id = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  /** A gold stone can be awakened: its level's price is held and a stone of the material family is in the bag. */
  static CheckIndexRedpoint(row: number): boolean {
    const d = model().GetDestinyData(GOLD_FIRST + row);
    if (!d?.item) return false;
    const r = awakeRow(d.baseId, d.awakecount);
    if (!r) return false;
    if (!(r.cost ?? []).every((c) => Checker.Data(c, false))) return false;
    const material = r.tcost?.[0]?.id;
    return material !== undefined && mgr().GetMyCountAndHandleList(material, 6).length > 0;
  }

  static CheckRedPoint(): boolean {
    for (let i = 0; i < GOLD_ROWS; i++) if (DestinyAwakePanel.CheckIndexRedpoint(i)) return true;
    return false;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "觉醒");
    this.list.itemRenderer = DestinyAwakeItem;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, 116);
    this.observe(DestinyEvents.DESTINY_AWAKE, () => {
      this.updateView();
      this._PlayEffect();
    });
    this.observe(MessageDef.DESTINY_AWAKE_ITEM, this.updateView);
    this.observe(MessageDef.CHANGE_ITEM, this.updateView);
    this.AddItemClick(this.list, (e) => this.onItemClick(e.itemIndex));
    this.AddClick(this.up_LvBtn, this.onAwake);
    this.AddClick(this.btn_sel, () => ViewMgr.ins().open("DestinyAwakeMaterialPanel", this.item_id));
    this._ListInfo = model().getUseDestinyData().slice(GOLD_FIRST, SLOT_COUNT);
    const first = this._ListInfo.findIndex(shown);
    this.index = DestinyAwakePanel.selected = Math.max(first, 0);
    this.updateView();
  }

  private refreshList(): void {
    this._ListInfo = model().getUseDestinyData().slice(GOLD_FIRST, SLOT_COUNT);
    DestinyAwakePanel.selected = this.index;
    this.list.dataProvider = new ArrayCollection(Array.from({ length: GOLD_ROWS }, (_, i) => i));
    this.mListLRBtnCtrl?.SetRedPointList(
      Array.from({ length: GOLD_ROWS }, (_, i) => DestinyAwakePanel.CheckIndexRedpoint(i)),
    );
  }

  /** The power awakening gives at the stone's level plus some levels. */
  reckonPower(d: DestinyData, extra: number): number {
    return ItemCfg.CalcAttrScoreValue(d.GetAwakeAttrs(extra)) + ItemCfg.CalcAttrScoreValue(d.GetFateAttrs(extra));
  }

  updateView(): void {
    this.refreshList();
    const d = this._ListInfo[this.index];
    if (!d?.item) return;
    this.AwakeID = d.baseId;
    this.AwakeLv = d.awakecount;
    this.RandomArr = [...d.fateIds];
    const row = awakeRow(this.AwakeID, this.AwakeLv);
    if (!row) return;
    const full = this.AwakeLv >= this.MaxLv;
    this.itemIcon.data = d.item;
    this.icon_Name.text = ItemBase.GetItemName(d.item);
    this.icon_Name.textColor = ItemBase.GetColorByQuality(quality(d.item));
    this.lbLev.text = `觉醒${this.AwakeLv}级`;
    this.currentState = full ? "full" : "normal";
    const now = this.reckonPower(d, 0);
    this.curXpower.text = `战力：${now}`;
    this.powerLabel.text = `${now}`;
    this.curXAtt.text = plusForm(mgr().RowXAttrs(this.AwakeID, this.AwakeLv)[0]);
    this.curAttS.markup = fateLines(this.RandomArr, this.AwakeLv);
    this.item_id = row.id ?? 0;
    this.handles = this.item_id ? mgr().GetMyCountAndHandleList(this.item_id, 6) : [];
    const need = row.tcost?.[0];
    mgr().awakeNeedCount = need?.count ?? 1;
    this.consumeTwoLabel.allHide();
    const price = row.cost?.[0];
    this.consumeTwoLabel.SetDestinyAwakeDatas([
      ...(price ? [price] : []),
      ...(need ? [{ type: 1, id: need.id, count: need.count, myCount: this.handles.length }] : []),
    ]);
    const next = full ? undefined : awakeRow(this.AwakeID, this.AwakeLv + 1);
    this.nextGroup.visible = !!next;
    if (next) {
      this.nextXpower.text = `战力：${this.reckonPower(d, 1)}`;
      this.nextXAttr.text = plusForm(mgr().RowXAttrs(this.AwakeID, this.AwakeLv + 1)[0]);
      this.nextAttrS.markup = fateLines(this.RandomArr, this.AwakeLv + 1);
    }
  }

  _PlayEffect(): void {}

  onItemClick(row: number): void {
    if (shown(this._ListInfo[row])) {
      this.index = row;
      this.updateView();
      return;
    }
    UserTips.ins().showTips(markup`命格未装备`);
    this.refreshList();
  }

  private onAwake(): void {
    const d = this._ListInfo[this.index];
    const row = d?.item ? awakeRow(d.baseId, d.awakecount) : undefined;
    if (!row) return;
    const price = row.cost?.[0];
    if (price && !Checker.Data(price, true)) return;
    const need = row.tcost?.[0];
    if (!this.handles.length) {
      UserTips.ins().showTips(markup`${ItemBase.GetItemName((need?.id ?? 0) + 1)}数量不足！`);
      return;
    }
    const chosen = [...mgr().selAwakeMaterial.values()];
    const first = this.handles[0];
    const materials = chosen.length ? chosen : first ? [first.handle] : [];
    mgr().SendAwake(this.index + GOLD_FIRST + 1, materials);
  }
}
registerClass(DestinyAwakePanel, "DestinyAwakePanel");

/** A material row: the candidate row on a skin with a tick in place of the wear button. */
export class DestinyAwakeMaterialItem extends DestinyEquipItem {
  static override SKIN_NAME: SkinName = "DestinyAwakeMaterialItemSkin";
  declare checkbox: CheckBox;

  constructor() {
    super();
    this.skinName = DestinyAwakeMaterialItem.SKIN_NAME;
    this.buy.visible = false;
    this.checkbox.addEventListener(UIEventKind.CHANGE, this.onTick, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.buy.visible = false;
    this.checkbox.visible = true;
    this.checkbox.selected = !!this.data && mgr().selAwakeMaterial.has(this.data.handle);
  }

  /** A tick takes the stone while fewer than needed are chosen ("数量已够" otherwise); an untick gives it back. */
  private onTick(): void {
    const s = this.data;
    if (!s) return;
    const chosen = mgr().selAwakeMaterial;
    if (this.checkbox.selected) {
      if (chosen.size >= mgr().awakeNeedCount) {
        this.checkbox.selected = false;
        UserTips.ins().showTips(markup`数量已够`);
        return;
      }
      chosen.set(s.handle, s.handle);
    } else chosen.delete(s.handle);
    MsgCenter.ins().dispatch(DestinyEvents.DESTINY_AwakeMaterial_CHOOSE);
  }
}
registerClass(DestinyAwakeMaterialItem, "DestinyAwakeMaterialItem");

/** The awaken material chooser ("选择"): the family's stones with ticks, the chosen count against the need. */
export class DestinyAwakeMaterialPanel extends withSkin(CBaseEuiView, "DestinyAwakeMaterialSkin") {
  static override NAME = "选择";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  handles: ItemData[] = [];

  override OnOpen(id?: unknown): void {
    this.commonDialog.title = DestinyAwakeMaterialPanel.NAME;
    mgr().selAwakeMaterial = new Map();
    this.listView.itemRenderer = DestinyAwakeMaterialItem;
    this.AddClick(this.btn_sel, this.CloseSelf);
    this.observe(DestinyEvents.DESTINY_AwakeMaterial_CHOOSE, this.UpdateContent);
    this.handles = typeof id === "number" && id ? mgr().GetMyCountAndHandleList(id, 6) : [];
    this.listView.dataProvider = new ArrayCollection(this.handles);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.currentState = this.handles.length ? "have" : "kong";
    const chosen = mgr().selAwakeMaterial.size;
    const need = mgr().awakeNeedCount;
    const c = chosen >= need ? 0x1c7a1c : 0xdb0000;
    this.lbl_selvalue.markup = markup`|C:${hex(c)}&T:${chosen}|/${need}`;
  }
}
registerClass(DestinyAwakeMaterialPanel, "DestinyAwakeMaterialPanel");
