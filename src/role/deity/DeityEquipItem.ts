import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemBase } from "../../item/ItemBase";
import { Group, TouchEvent } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DeityEquipConst } from "./DeityEquipConst";
import type { DeityEquipData } from "./DeityEquipData";

/** Per row of the slot cells, and their spacing. */
const PER_ROW = 5;
const STEP_X = 136;
const STEP_Y = 148;
const TIP_WIN = "DeityEquipTipWin";

/**
 * One deity slot: its item (or the grey picture of the empty slot), a level or name line, the suit
 * badge and the selection mark. A tap opens the deity tip window unless the owner switched that off.
 */
export class DeityEquipItem extends withSkin(Group, "DeityEquipItemSkin") {
  mOpenDetails = true;
  isShowSuit = false;
  mDeityEquipData: DeityEquipData | null = null;
  mItemId = 0;

  constructor() {
    super();
    // The inner icon neither takes taps nor shows its own name: the cell does both.
    this.item.touchEnabled = false;
    this.item.touchChildren = false;
    this.item.isShowName(false);
    this.touchEnabled = true;
    this.on(TouchEvent.TOUCH_END, this.OpenEquipDetails, this);
  }

  /** Shows a slot record; with `showName` the name in its quality colour and the level below it. */
  SetItemInfo(data: DeityEquipData | null | undefined, slot: number, showName = false): void {
    if (!data) return;
    this.mDeityEquipData = data;
    this.mItemId = data.id;
    const cfg = data.item.itemConfig;
    if (!data.id || !cfg) {
      this.item.data = null;
      this.item.setItemImg(`ui_icon_grey_equip_${slot + 1}`);
      this.item.setItemCount(false);
      this.labLv.text = "";
      this.labDesc.text = "";
    } else {
      this.item.data = data.item;
      this.item.isShowName(false);
      if (showName) {
        this.labLv.text = cfg.name;
        this.labLv.textColor = ItemBase.GetColorByQuality(cfg.quality);
        this.labDesc.text = `${cfg.level}级`;
      } else {
        this.labLv.text = `${cfg.level}级`;
        this.labLv.textColor = 16777215;
        this.labDesc.text = "";
      }
    }
    this.groupSuit.visible = this.isShowSuit && data.suitLevel > 0;
    this.labSuitLv.text = `${data.suitLevel}阶`;
    // The soul row's icon column is a record only in tables that give one; the icon takes nothing else.
    const icon = DeityEquipConst.GetSoulConfig(slot, data.soulLevel)?.icon;
    if (icon && typeof icon === "object") this.item.setItemData(icon);
  }

  private lineFor(data: DeityEquipData, prefix: string, value: number): void {
    this.item.isShowName(false);
    const cfg = data.item.itemConfig;
    this.labLv.text = cfg ? `${prefix}${value}` : "";
    if (cfg) this.labLv.textColor = ItemBase.GetColorByQuality(cfg.quality);
    this.labDesc.text = "";
  }

  SetSoul(data: DeityEquipData): void {
    this.lineFor(data, "兵魄+", data.soulLevel);
  }

  SetInject(data: DeityEquipData): void {
    this.lineFor(data, "精炼+", data.injectLevel);
  }

  /** Shows a bare item id: its icon, its name in its quality colour and its level. */
  SetItemConfigId(id: number): void {
    this.mItemId = id;
    this.mDeityEquipData = null;
    const cfg = ItemCfg.GetItemConfig(id);
    this.item.data = cfg ? id : null;
    this.item.isShowName(false);
    this.labLv.text = cfg?.name ?? "";
    if (cfg) this.labLv.textColor = ItemBase.GetColorByQuality(cfg.quality);
    this.labDesc.text = cfg ? `${cfg.level}级` : "";
  }

  UnshowDetail(): void {
    this.mOpenDetails = false;
  }

  ChooseItem(on: boolean): void {
    this.imgChoose.visible = on;
  }

  ShowNameLvext(): void {
    this.labLv.text = "";
    this.labDesc.text = "";
  }

  /** The cell's red dot (the icon's). */
  ShowRedPoint(on: boolean): void {
    this.item.IsShowRedPoint(on);
  }

  /** Opens the deity tip window for the shown item, where the tip window exists. */
  OpenEquipDetails(): void {
    if (!this.mOpenDetails || !this.mItemId) return;
    // The tip window belongs to the item tips; until it is registered a tap opens nothing.
    if (!getClassByName(TIP_WIN)) return;
    ViewMgr.ins().open(TIP_WIN, this.mItemId, this.mDeityEquipData);
  }
}
registerClass(DeityEquipItem, "DeityEquipItem");

/** Ten slot cells in two rows, named "0" to "9", with the tip window switched off. */
export function buildSlotCells(group: Group): DeityEquipItem[] {
  const cells: DeityEquipItem[] = [];
  for (let k = 0; k < 10; k++) {
    const cell = new DeityEquipItem();
    cell.name = String(k);
    cell.UnshowDetail();
    cell.x = (k % PER_ROW) * STEP_X;
    cell.y = Math.floor(k / PER_ROW) * STEP_Y;
    group.addChild(cell);
    cells.push(cell);
  }
  return cells;
}
