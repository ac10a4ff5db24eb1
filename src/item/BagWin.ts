// src/item: windows `BagWin`, `BagAddItemWarn`, `BagMakeEx`; panels `BagGridPanel`, `BagEquipTypePanel` (装备),
// `BagKindPanel`, `BagItemTypePanel` (道具), `BagStarTypePanel` (命格), `BagInscriptionTypePanel` (灵纹),
// `BagFuWenTypePanel` (符文), `BagMakeExListPanel` (回收); list row `BagMakeExItem`; class `BagRows`.
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { cfgTable } from "../core/CfgTables";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { ArrayCollection, List } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { TabFrameWin } from "../ui/TabFrameWin";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import { BagItemBase } from "./BagItemBase";
import "./ItemBase";
// The windows the cells and buttons open by name.
import "./EquipUserDetailedWin";
import "./ItemDetailedWin";
import "./ItemUseTipsWin";
import "./SmeltEquipTotalWin";
import "./PriceIcon";
import type { ItemData } from "./ItemData";
import { QUALITY_COLOR } from "../core/qualityColors";
import { UserBagModel } from "./UserBagModel";

/** The function that opens the destiny tab. */
const DESTINY_FUNC = 120;
/** The smelt button's red dot lights from this fill of the equipment bag. */
const SMELT_RED_FILL = 0.8;
/** The recycle window lists this many pieces. */
const RECYCLE_SHOWN = 12;
const YUANBAO = 2;
const RED = 0xff0000;

/**
 * Bag rows for sale: what has been bought, what may still be bought, and the yuanbao price of the next
 * rows. The stepper moves and the request counts in whole rows of `rowSize` cells, so the price shown
 * and the rows sent always agree, whatever the row size.
 */
export class BagRows {
  static get rowSize(): number {
    return Number(cfgTable("BagBaseConfig").rowSize) || 5;
  }

  static get baseSize(): number {
    return Number(cfgTable("BagBaseConfig").baseSize) || 0;
  }

  /** The rows the table offers in all. */
  static get total(): number {
    return Object.keys(cfgTable("BagExpandConfig")).length;
  }

  /** The rows bought: (cells − base) ÷ row size. */
  static get bought(): number {
    return Math.floor((UserBagModel.ins().bagNum - BagRows.baseSize) / BagRows.rowSize);
  }

  /** The most cells that can still be bought. */
  static get maxCells(): number {
    return Math.max(0, BagRows.total - BagRows.bought) * BagRows.rowSize;
  }

  /** The price of the next `rows` rows. */
  static price(rows: number): number {
    const table = cfgTable("BagExpandConfig");
    let sum = 0;
    for (let k = BagRows.bought + 1; k <= BagRows.bought + rows; k++) sum += Number(table[k]?.cost) || 0;
    return sum;
  }
}

/** A scrolling grid of bag cells for one bag kind. */
class BagGridPanel extends CBaseView {
  protected collection = new ArrayCollection();
  /** Whether a refresh replaces the contents of the one collection (unchanged entries keep their cells). */
  protected keepCollection = false;

  /** The grid of the panel's skin: its part `itemList` unless the panel names another. */
  protected get grid(): List {
    const part = this.skin?.parts.itemList;
    if (!(part instanceof List)) throw new Error(`${this.constructor.name}: its skin has no item grid`);
    return part;
  }

  protected items(): ItemData[] {
    return [];
  }

  override OnOpen(): void {
    this.grid.itemRenderer = BagItemBase;
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const list = this.items();
    if (this.keepCollection) {
      this.collection.replaceAll(list);
      if (this.grid.dataProvider !== this.collection) this.grid.dataProvider = this.collection;
    } else this.grid.dataProvider = new ArrayCollection(list);
  }
}

/** The equipment tab: the equipment bag, its fill against its capacity, smelting and more cells. */
export class BagEquipTypePanel extends withSkin(BagGridPanel, "BagEquipTypeSkin") {
  static override NAME = "装备";

  constructor() {
    super();
    this.keepCollection = true;
  }

  protected override get grid(): List {
    return this.itemList;
  }

  protected override items(): ItemData[] {
    return UserBagModel.ins().getBagSortQualityEquips();
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.smeltBtn, this.onSmelt);
    this.AddClick(this.addBtn, this.onAdd);
    this.observe(MessageDef.BAG_VOL_ADD, this.UpdateCount);
    if (this.itemScroller.viewport) this.itemScroller.viewport.scrollV = 0;
  }

  override UpdateContent(): void {
    super.UpdateContent();
    const bag = UserBagModel.ins();
    this.smeltRed.visible = bag.getBagItemNum() / bag.getMaxBagRoom() >= SMELT_RED_FILL;
    this.UpdateCount();
  }

  UpdateCount(): void {
    const bag = UserBagModel.ins();
    this.itemCount.text = `${bag.getBagItemNum()}/${bag.getMaxBagRoom()}`;
    this.addBtn.visible = BagRows.bought < BagRows.total;
  }

  private onSmelt(): void {
    ViewMgr.ins().closeEasy("BagWin");
    ViewMgr.ins().open("SmeltEquipTotalWin");
  }

  onAdd(): void {
    if (BagRows.bought >= BagRows.total) {
      UserTips.ins().showTips(markup`|C:${RED}&T:格子不能继续扩张|`);
      return;
    }
    ViewMgr.ins().open("BagAddItemWarn");
  }
}
registerClass(BagEquipTypePanel, "BagEquipTypePanel");

/** A tab of one stacked bag kind: its grid, and a hint while it is empty. */
class BagKindPanel extends withSkin(BagGridPanel, "BagItemTypeSkin") {
  protected override get grid(): List {
    return this.itemListGoods;
  }

  override UpdateContent(): void {
    super.UpdateContent();
    this.emptyTxt.visible = (this.grid.dataProvider?.length ?? 0) === 0;
  }
}

/** The items tab: usable items first, each part by configuration id. */
export class BagItemTypePanel extends BagKindPanel {
  static override NAME = "道具";

  constructor() {
    super();
    this.keepCollection = true;
  }

  protected override items(): ItemData[] {
    const list = UserBagModel.ins().getBagGoodsBySort();
    return [...list.filter((i) => i.usedSort), ...list.filter((i) => !i.usedSort)];
  }

  /** The tutorial's targets: 1 the rename card's cell, 2 the job-change item's cell. */
  GetGuideTarget(target: number): unknown {
    this.grid.validateNow();
    const id = target === 1 ? 7000150 : target === 2 ? 7000151 : 0;
    return (
      this.grid.children.find(
        (c) => (c as BagItemBase).data && ((c as BagItemBase).data as ItemData).configID === id,
      ) ?? null
    );
  }
}
registerClass(BagItemTypePanel, "BagItemTypePanel");

/** The destiny-stone tab. */
export class BagStarTypePanel extends BagKindPanel {
  static override NAME = "命格";

  protected override items(): ItemData[] {
    return UserBagModel.ins().GetBagStarBySort();
  }
}
registerClass(BagStarTypePanel, "BagStarTypePanel");

/** The pet-inscription tab. */
export class BagInscriptionTypePanel extends BagKindPanel {
  static override NAME = "灵纹";

  protected override items(): ItemData[] {
    return UserBagModel.ins().GetBagInscriptionSort();
  }
}
registerClass(BagInscriptionTypePanel, "BagInscriptionTypePanel");

/** The rune tab. */
export class BagFuWenTypePanel extends BagKindPanel {
  static override NAME = "符文";

  protected override items(): ItemData[] {
    return UserBagModel.ins().GetBagFuWenBySort();
  }
}
registerClass(BagFuWenTypePanel, "BagFuWenTypePanel");

/** The bag window: equipment and items, then the destiny, inscription and rune tabs once they open. */
export class BagWin extends withSkin(TabFrameWin, "BagSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  tabClasses: (typeof BagGridPanel)[] = [];

  constructor() {
    super();
    this.tabClasses = [BagEquipTypePanel, BagItemTypePanel];
    if (Deblocking.IsDeblocking(DESTINY_FUNC)) this.tabClasses.push(BagStarTypePanel);
    const inscription = Number(cfgTable("PetZWbaseConfig").openid) || 0;
    if (inscription && Deblocking.IsDeblocking(inscription)) this.tabClasses.push(BagInscriptionTypePanel);
    if (GameGlobal.FuWenModel.IsUnlocked()) this.tabClasses.push(BagFuWenTypePanel);
    this.setTabs(this.tabClasses, "背包");
  }

  get currentTab(): CBaseView | null {
    const panel = this.commonWindowBg.GetCurViewStackElement();
    return panel instanceof CBaseView ? panel : null;
  }

  override OnOpen(index = 0): void {
    super.OnOpen(index);
    this.observe(MessageDef.ITEM_OTHER_COUNT_CHANGE, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  /** The items tab's dot: some item of the items bag can be used. */
  UpdateRedPoint(): void {
    this.commonWindowBg.ShowTalRedPoint(1, UserBagModel.ins().getIsExitUsedItem());
  }
}
registerClass(BagWin, "BagWin");

/** The dialog that buys bag cells, a row at a time. */
export class BagAddItemWarn extends withSkin(CBaseEuiView, "OpenCellSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  cells = 0;

  override OnOpen(): void {
    this.AddClick(this.decBtn, () => this.setCount(this.cells - BagRows.rowSize));
    this.AddClick(this.addBtn, () => this.setCount(this.cells + BagRows.rowSize));
    this.AddClick(this.sureBtn, this.onSure);
    this.AddClick(this.cancelBtn, this.CloseSelf);
    this.commonDialog.title = "扩充背包";
    this.price.setType(YUANBAO);
    this.setCount(BagRows.rowSize);
  }

  /** Sets the cells to buy within one row and what is left, with the price of those rows. */
  setCount(value: number): void {
    const step = BagRows.rowSize;
    const max = BagRows.maxCells;
    let v = Math.floor(value / step) * step;
    if (v < step) {
      v = step;
      if (value < step) UserTips.ErrorTip(markup`已经是最小扩张数`);
    } else if (v > max) {
      v = max;
      UserTips.ErrorTip(markup`已经是最大扩张数`);
    }
    this.cells = v;
    this.count.text = String(v);
    this.price.setPrice(BagRows.price(v / step));
  }

  private onSure(): void {
    const rows = this.cells / BagRows.rowSize;
    if (GameGlobal.actorModel.yb < BagRows.price(rows)) {
      UserTips.ErrorTip(markup`元宝不足`);
      return;
    }
    UserBagModel.ins().sendAddBagGrid(rows);
    this.CloseSelf();
  }
}
registerClass(BagAddItemWarn, "BagAddItemWarn");

/** One recyclable piece: name, picture, power and the check box that sets its `select` flag. */
export class BagMakeExItem extends withSkin(CBaseItemRender<ItemData & { select?: boolean }>, "BagMakeExItemSkin") {
  protected override dataChanged(): void {
    const item = this.data;
    if (!item) return;
    const cfg = item.itemConfig;
    if (cfg?.name) {
      this.nameLabel.text = cfg.name;
      this.nameLabel.textColor = QUALITY_COLOR[cfg.quality] ?? QUALITY_COLOR[0]!;
    }
    this.itemIcon.data = item;
    this.itemIcon.isShowName(false);
    this.lbPower.text = `战力: ${ItemCfg.CalcAttrScoreValue(ItemCfg.equipConfig?.[item.configID]?.attrs)}`;
    this.checkBox.selected = !!item.select;
    this.group.touchChildren = false;
    this.AddClick(this.group, this.onTap);
  }

  private onTap(): void {
    const item = this.data;
    this.checkBox.selected = !this.checkBox.selected;
    if (item) item.select = this.checkBox.selected;
  }
}
registerClass(BagMakeExItem, "BagMakeExItem");

/** The recycle tab: the twelve lowest-quality pieces of the equipment bag, ticked to recycle. */
export class BagMakeExListPanel extends withSkin(CBaseView, "BagMakeListSkin") {
  static override NAME = "回收";

  tList: (ItemData & { select?: boolean })[] = [];

  override OnOpen(): void {
    this.listView.itemRenderer = BagMakeExItem;
    this.AddClick(this.allReceiveBtn, this.onRecycle);
    this.observe(MessageDef.CHANGE_ITEM, this.UpdateContent);
    this.observe(MessageDef.BAG_DEAL_SMELT, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const sorted = UserBagModel.ins().getBagSortQualityEquips();
    // A stable sort: equal qualities keep the bag's order.
    const byQuality = sorted
      .map((item, i) => ({ item, i }))
      .sort((a, b) => (a.item.itemConfig?.quality ?? 0) - (b.item.itemConfig?.quality ?? 0) || a.i - b.i)
      .map((e) => e.item);
    this.tList = byQuality.slice(0, RECYCLE_SHOWN);
    this.listView.dataProvider = new ArrayCollection(this.tList);
  }

  private onRecycle(): void {
    const chosen = this.tList.filter((i) => i.select);
    if (chosen.length === 0) {
      UserTips.ins().showTips(markup`请勾选回收装备`);
      return;
    }
    GameGlobal.UserEquip.sendSmeltEquip(chosen);
  }
}
registerClass(BagMakeExListPanel, "BagMakeExListPanel");

/** The recycle window: one tab. */
export class BagMakeEx extends withSkin(TabFrameWin, "MailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.setTabs([BagMakeExListPanel], "回收");
  }
}
registerClass(BagMakeEx, "BagMakeEx");
