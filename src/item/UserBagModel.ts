import { type BareEvent, templateEvent } from "../base/EventPayloads";
import { Markup, markup } from "../core/Markup";
import { classByName, insByName } from "../base/BaseClass";
import type { IAttr } from "../core/AttributeData";
import { BagRecycler, getOutEquips } from "./BagSurplus";
import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { cfgRow, cfgTable } from "../core/CfgTables";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { xDebug } from "../base/xDebug";
import { ViewMgr, type ViewOf } from "../ui/ViewMgr";
import type {
  GC_BAG_DEAL_ADD_ITEM,
  GC_BAG_DEAL_DELETE_ITEM,
  GC_BAG_DEAL_DELETE_ITEM_V2,
  GC_BAG_DEAL_VALUMN_ADD,
  GC_BAG_INIT_DATA,
  GC_BAG_UPDATE_ITEM_DATA,
  GC_BAG_UPDATE_ITEM_DATA_V2,
  GC_BAG_USER_ITEM_BACK,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { Clock } from "../platform/Clock";
import { UserTips } from "../ui/UserTips";
import { ItemConst } from "./ItemConst";
import { ItemData, type ItemRecord } from "./ItemData";
import { ITEM_QUALITY, ItemType } from "./ItemType";
import { QUALITY_TIP_COLOR } from "../core/qualityColors";
import { type ChangeScratch, UserBagData, UserBagData02 } from "./UserBagData";

/** A bag entry of the add and update messages: bag kind, item record, show-tip flag. */
export interface BagEntry {
  type: number;
  data: ItemRecord;
  showTip: number;
}

/** The hook asked for the event of a changed item that has no listeners. */
export interface ISpeItemEvent {
  Handle(id: number): BareEvent | undefined;
}

/** Equipment count events, the destiny awakening event and the stage kinds' template events. */
export class SpeEquipItemEvent implements ISpeItemEvent {
  Handle(id: number): BareEvent | undefined {
    const kind = ItemCfg.GetItemConfig(id)?.type;
    if (kind === undefined || kind === ItemType.MATERIAL) return undefined;
    if (kind === ItemType.EQUIP) return MessageDef.BAG_USER_EQUIP_COUNT_UPDATE;
    if (kind === ItemType.DESTINY) return MessageDef.DESTINY_AWAKE_ITEM;
    if (ItemConst.ITEM_SHOW_RANK_TYPE[kind]) return templateEvent(MessageDef.USER_TEMPLATE_EQUIP_UPDATE_, kind);
    return undefined;
  }
}
registerClass(SpeEquipItemEvent, "SpeEquipItemEvent");

/** The quick-use tip's class (the main screen's), once loaded: it holds the item on show. */
const shortcutTip = () => classByName("MainShortcutTipPanel");

/** One entry of the quick-use tip queue. */
export interface TipItemEntry {
  kind: number;
  id: number;
  /** Engine-clock milliseconds after which the entry is dropped. */
  expires: number;
}

/** The bag table's single row. */
export interface BagBaseRow {
  rowSize?: number;
  baseSize?: number;
  exceed?: number;
}

/** The equipment bag cells a VIP level adds. */
export interface VipGridRow {
  id?: number;
  grid?: number;
}

/** The yuanbao price of one bought bag row, by the row's number (1 for the first). */
export interface BagExpandRow {
  id?: number;
  cost: number;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    BagBaseConfig: BagBaseRow;
    VipGridConfig: Record<string, VipGridRow>;
    BagExpandConfig: Record<string, BagExpandRow>;
  }
}

const QUICK_USE_MS = 10000;

/**
 * The bag: every item the player owns in nine bag kinds, keyed by server handle. It applies the bag
 * messages, answers the counts that every cost check reads (a currency id from the actor, any other
 * id from the bag), tells the listeners of item ids about their changes, and knows the equipment
 * bag's capacity and fullness.
 */
export class UserBagModel extends BaseSystem {
  /** Ordinary items: materials, consumables, item-backed currencies. */
  static readonly BAG_TYPE_OTHTER = 0;
  /** Equipment: the only bag with a capacity. */
  static readonly BAG_TYPE_EQUIP = 1;
  static readonly BAG_TYPE_TREASUREHUNT = 2;
  static readonly BAG_TYPE_ASTROLABE = 3;
  static readonly BAG_TYPE_FUWEN = 4;
  static readonly BAG_TYPE_ZHANWEN = 5;
  static readonly BAG_TYPE_StarStone = 6;
  static readonly BAG_TYPE_BaoQi = 7;
  static readonly BAG_TYPE_Seal = 8;
  /** Free equipment cells that actions which may bring equipment require. */
  static readonly BAG_ENOUGH = 20;
  /** The search order of `getCountByComFunc`; the trailing 20 names no bag and is skipped. */
  static readonly BAG_Type_Ary: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, UserBagModel.BAG_ENOUGH];
  static readonly TEMP_DATA: ChangeScratch = { item: null };

  /** Cells bought: bought rows × `rowSize` + `baseSize`; 0 until the role's base data arrive. */
  bagNum = 0;
  bagModel = new Map<number, UserBagData>();
  promptList: readonly string[] = [
    "",
    "背包满了",
    "不能使用",
    "不能被使用",
    "级别不足",
    "数量不足够",
    "物品已过期",
    "元宝不足",
  ];
  m_ListenerItems = new Map<number, BareEvent | BareEvent[]>();
  m_BagItems: ISpeItemEvent[] = [new SpeEquipItemEvent()];
  tipItemData: TipItemEntry[] = [];
  /** The next recycle run that finds surplus shows its tip; set again by a run that finds none. */
  mIsTip = true;
  /** The automatic recycling of surplus equipment (its 5 s check runs for the whole game). */
  readonly recycler: BagRecycler;

  constructor() {
    super();
    const shared = [UserBagModel.BAG_TYPE_EQUIP, UserBagModel.BAG_TYPE_TREASUREHUNT, 6, 7];
    for (const kind of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
      this.bagModel.set(kind, shared.includes(kind) ? new UserBagData() : new UserBagData02());
    }
    const bag = XprotoMsgId.GC_SYSTEM_BAG;
    this.regNetMsg(bag.bag_init_data, this.doBagData);
    this.regNetMsg(bag.bag_deal_add_item, this.doAddItem);
    this.regNetMsg(bag.bag_deal_delete_item, this.doDeleteItem);
    this.regNetMsg(bag.bag_update_item_data, this.doUpDataItemCount);
    this.regNetMsg(bag.bag_deal_valumn_add, this.doBagValumnAdd);
    this.regNetMsg(bag.bag_user_item_back, this.doUserItemBack);
    this.regNetMsg(bag.BAG_DEAL_DELETE_ITEM_V2, this.Rec_BAG_DEAL_DELETE_ITEM_V2);
    this.regNetMsg(bag.BAG_UPDATE_ITEM_DATA_V2, this.Rec_BAG_UPDATE_ITEM_DATA_V2);
    this.recycler = new BagRecycler(this);
  }

  // Surplus equipment and automatic recycling.

  /** The equipment the role, the growth lines and the templates cannot use better. */
  getOutEquips(): ItemData[] {
    return getOutEquips(this);
  }

  isAutoRonglian(): void {
    this.recycler.isAutoRonglian();
  }

  ronglian(): void {
    this.recycler.ronglian();
  }

  // Requests.

  sendAddBagGrid(rows: number): void {
    XProto.CG_BAG_ADD_GRID(rows);
  }

  /** Uses items: the option is the chosen entry's index + 1 for an item with a list of choices, else 1. */
  sendUseItem(id: number, count: number, option = 1): void {
    XProto.CG_BAG_USE_ITEM(id, count, option);
  }

  // Messages.

  /** A bag's contents: code 0 replaces the bag, any other code appends to it. */
  doBagData(rec: GC_BAG_INIT_DATA): void {
    const bag = this.bagModel.get(rec.type);
    if (!bag) return;
    if (rec.code === 0) bag.Clear();
    const equip = rec.type === UserBagModel.BAG_TYPE_EQUIP;
    let zs = false;
    let zsGod = false;
    for (const r of rec.datas) {
      const item = new ItemData();
      item.parser(r);
      bag.Add(item);
      this.NotifyItem(item.configID);
      if (equip) {
        const kind = item.itemConfig?.type;
        zs ||= kind === ItemType.ZHUANS_EQUIP;
        zsGod ||= kind === ItemType.ZHUANS_GODEQUIP;
      }
    }
    const bus = MsgCenter.ins();
    bus.dispatch(MessageDef.ITEM_COUNT_CHANGE);
    if (equip) {
      this.doBagVolChange(true);
      bus.dispatch(MessageDef.ITEM_EQUIP_CHANGE);
      if (zs) bus.dispatch(MessageDef.ZS_EQUIP_UPDATE);
      if (zsGod) bus.dispatch(MessageDef.ZS_GOD_EQUIP_UPDATE);
    } else if (rec.type === UserBagModel.BAG_TYPE_TREASUREHUNT) {
      bus.dispatch(MessageDef.BAG_HUNT_STORE_CHANGE);
    }
  }

  doAddItem(rec: GC_BAG_DEAL_ADD_ITEM): void {
    for (const entry of rec.addItemList) this.doAddItemInfo(entry);
  }

  doAddItemInfo(entry: BagEntry): void {
    const bag = this.bagModel.get(entry.type);
    if (!bag) return;
    const item = new ItemData();
    item.parser(entry.data);
    bag.Add(item);
    this.NotifyItem(item.configID);
    this.addTipItemData(entry.type, item);
    const hunt = entry.type === UserBagModel.BAG_TYPE_TREASUREHUNT;
    if (entry.showTip) {
      // High-quality equipment gets the good-equipment popup in place of the gain line.
      const good = entry.type === UserBagModel.BAG_TYPE_EQUIP && (item.itemConfig?.quality ?? 0) >= 4;
      if (good) UserTips.ins().showGoodEquipTips(item);
      else if (!hunt) UserBagModel.ShowItemTips(item.configID, item.count);
    }
    if (hunt) {
      MsgCenter.ins().dispatch(MessageDef.BAG_HUNT_STORE_CHANGE);
      return;
    }
    this.doBagVolChange(false);
    MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
    if (entry.type === UserBagModel.BAG_TYPE_EQUIP) this.equipEvents(item);
  }

  Rec_BAG_UPDATE_ITEM_DATA_V2(rec: GC_BAG_UPDATE_ITEM_DATA_V2): void {
    for (const entry of rec.datas) this.doUpDataItem(entry);
  }

  /** An item record's new state; a handle the bag does not hold is added. */
  doUpDataItem(entry: BagEntry): void {
    const bag = this.bagModel.get(entry.type);
    if (!bag) return;
    const change = bag.GetChangeCount(entry.data.handle, entry.data.count, UserBagModel.TEMP_DATA);
    const item = change === undefined ? undefined : bag.Update(entry.data.handle, entry.data);
    if (change === undefined || !item) {
      this.doAddItemInfo(entry);
      return;
    }
    this.afterUpdate(entry.type, item, change, entry.showTip);
  }

  /**
   * The single form of the update: bag kind, handle, new count and show-tip flag, without an item
   * record. It is applied as a count change of the held item; a handle the bag does not hold cannot
   * be added without its record and is left alone.
   */
  doUpDataItemCount(rec: GC_BAG_UPDATE_ITEM_DATA): void {
    const bag = this.bagModel.get(rec.type);
    if (!bag) return;
    const change = bag.GetChangeCount(rec.handle, rec.num, UserBagModel.TEMP_DATA);
    const item = bag.GetByHandle(rec.handle);
    if (change === undefined || !item) {
      xDebug.log(`bag_update_item_data: bag ${rec.type} holds no handle ${rec.handle}`);
      return;
    }
    this.afterUpdate(rec.type, item, change, rec.showTip);
  }

  private afterUpdate(kind: number, item: ItemData, change: number, showTip: number): void {
    this.addTipItemData(kind, item);
    this.NotifyItem(item.configID);
    if (kind === UserBagModel.BAG_TYPE_TREASUREHUNT) return;
    if (showTip && change > 0) UserBagModel.ShowItemTips(item.configID, change);
    this.doBagVolChange(false);
    const bus = MsgCenter.ins();
    bus.dispatch(MessageDef.CHANGE_ITEM);
    bus.dispatch(MessageDef.ITEM_COUNT_CHANGE);
    if (kind === UserBagModel.BAG_TYPE_EQUIP) this.equipEvents(item);
  }

  Rec_BAG_DEAL_DELETE_ITEM_V2(rec: GC_BAG_DEAL_DELETE_ITEM_V2): void {
    for (const r of rec.datas) this.doDeleteItem(r);
  }

  doDeleteItem(rec: GC_BAG_DEAL_DELETE_ITEM): void {
    const bag = this.bagModel.get(rec.type);
    const item = bag?.Delete(rec.handle);
    if (!bag || !item) return;
    this.delTipItemData(rec.type, item.configID, false);
    this.NotifyItem(item.configID);
    const bus = MsgCenter.ins();
    if (rec.type === UserBagModel.BAG_TYPE_TREASUREHUNT) {
      bus.dispatch(MessageDef.BAG_HUNT_STORE_CHANGE);
      return;
    }
    bus.dispatch(MessageDef.DELETE_ITEM);
    this.doBagVolChange(false);
    bus.dispatch(MessageDef.ITEM_COUNT_CHANGE);
    if (rec.type === UserBagModel.BAG_TYPE_OTHTER) bus.dispatch(MessageDef.ITEM_OTHER_COUNT_CHANGE);
    if (rec.type === UserBagModel.BAG_TYPE_EQUIP) this.equipEvents(item);
  }

  /** Bought rows: the new cell count, then `BAG_VOL_ADD`. */
  doBagValumnAdd(rec: GC_BAG_DEAL_VALUMN_ADD): void {
    this.bagNum = UserBagModel.CellsOfRows(rec.bagNum);
    MsgCenter.ins().dispatch(MessageDef.BAG_VOL_ADD);
  }

  /** The cells of a number of bought rows: rows × `rowSize` + `baseSize` of the bag table. */
  static CellsOfRows(rows: number): number {
    const row = cfgTable("BagBaseConfig");
    return (rows || 0) * (Number(row.rowSize) || 0) + (Number(row.baseSize) || 0);
  }

  doUserItemBack(rec: GC_BAG_USER_ITEM_BACK): void {
    if (rec.tipIndex === 0) {
      MsgCenter.ins().dispatch(MessageDef.postUseItemSuccess);
      return;
    }
    const text = rec.tipIndex >= 1 && rec.tipIndex <= 7 ? this.promptList[rec.tipIndex] : undefined;
    if (text) UserTips.ins().showTips(Markup.text(text));
  }

  /** The equipment bag's change events, with the job-transfer ones for those kinds. */
  private equipEvents(item: ItemData): void {
    const bus = MsgCenter.ins();
    bus.dispatch(MessageDef.ITEM_EQUIP_CHANGE);
    const kind = item.itemConfig?.type;
    if (kind === ItemType.ZHUANS_GODEQUIP) bus.dispatch(MessageDef.ZS_GOD_EQUIP_UPDATE);
    else if (kind === ItemType.ZHUANS_EQUIP) bus.dispatch(MessageDef.ZS_EQUIP_UPDATE);
  }

  // Capacity.

  /** The equipment bag's capacity: bought cells plus the VIP cells and the card cells. */
  getMaxBagRoom(): number {
    const cfg = GlobalCfg.ins();
    const vip = cfgTable("VipGridConfig")[GameGlobal.actorModel.vipLv];
    const welfare = cfg.WelfareBaseConfig as { moncardbag?: number; forevercardbag?: number } | undefined;
    const fuli = insByName("FuliModel")?.FuliData;
    let room = this.bagNum + (Number(vip?.grid) || 0);
    if ((fuli?.month ?? 0) > 0) room += Number(welfare?.moncardbag) || 0;
    if (fuli?.foreverFlag) room += Number(welfare?.forevercardbag) || 0;
    return room;
  }

  /** The number of handles in a bag (the equipment bag by default). */
  getBagItemNum(kind = UserBagModel.BAG_TYPE_EQUIP): number {
    return this.bagModel.get(kind)?.GetLength() ?? 0;
  }

  getSurplusCount(): number {
    return this.getMaxBagRoom() - this.getBagItemNum();
  }

  /** The equipment bag counts as full from the table's `exceed` percentage; never without the table. */
  bFullBag(): boolean {
    const row = GlobalCfg.ins().BagBaseConfig as BagBaseRow | undefined;
    if (!row) return false;
    return (this.getBagItemNum() / this.getMaxBagRoom()) * 100 >= (Number(row.exceed) || 0);
  }

  /** The capacity check: `BAG_ITEM_COUNT_CHANGE` (full), then `BAG_WILL_FULL` (nearly full, from init data). */
  doBagVolChange(fromInit: boolean): void {
    const room = this.getMaxBagRoom();
    const bus = MsgCenter.ins();
    bus.dispatch(MessageDef.BAG_ITEM_COUNT_CHANGE, this.bFullBag());
    bus.dispatch(MessageDef.BAG_WILL_FULL, room - this.getBagItemNum() < 0.05 * room, fromInit);
  }

  // Counts.

  /** A currency's amount from the actor; any other id, the items bag's stack of it. */
  GetCount(id: number): number {
    const actor = GameGlobal.actorModel;
    if (actor.IsCurrency(id)) return actor.GetNum(id);
    return this.bagModel.get(UserBagModel.BAG_TYPE_OTHTER)?.GetCount(id) ?? 0;
  }

  /** A currency's amount; else the first stack found, in the bag kinds' search order. */
  getCountByComFunc(id: number): number {
    const actor = GameGlobal.actorModel;
    if (actor.IsCurrency(id)) return actor.GetNum(id);
    for (const kind of UserBagModel.BAG_Type_Ary) {
      const item = this.bagModel.get(kind)?.GetById(id);
      if (item) return item.count;
    }
    return 0;
  }

  getBagGoodsCountById(kind: number, id: number): number {
    return this.bagModel.get(kind)?.GetCount(id) ?? 0;
  }

  GetBagGoodsCountById(kind: number, id: number): number {
    return this.getBagGoodsCountById(kind, id);
  }

  /** The items bag holds at least the count; otherwise the tip of the item's name and "数量不足". */
  static CheckEnough(id: number, count: number): boolean {
    if (UserBagModel.ins().getBagGoodsCountById(UserBagModel.BAG_TYPE_OTHTER, id) >= count) return true;
    UserTips.ins().showTips(markup`${ItemCfg.GetItemConfig(id)?.name ?? ""}数量不足`);
    return false;
  }

  // Lookups.

  getBagGoodsByHandle(kind: number, handle: number): ItemData | undefined {
    return this.bagModel.get(kind)?.GetByHandle(handle);
  }

  getBagGoodsByTypeAndId(kind: number, id: number): ItemData | undefined {
    return this.bagModel.get(kind)?.GetById(id);
  }

  getBagItemById(id: number): ItemData | undefined {
    return this.getBagGoodsByTypeAndId(UserBagModel.BAG_TYPE_OTHTER, id);
  }

  GetEquipData(id: number): ItemData | undefined {
    return this.getBagGoodsByTypeAndId(UserBagModel.BAG_TYPE_EQUIP, id);
  }

  /** A bag's items in handle order; empty for a kind without a bag. */
  getBagListByBagType(kind: number): ItemData[] {
    return this.bagModel.get(kind)?.Items() ?? [];
  }

  GetItemsFrom(kind: number): Map<number, ItemData> | undefined {
    return this.bagModel.get(kind)?.mItems;
  }

  GetBagStarList(): Map<number, ItemData> | undefined {
    return this.GetItemsFrom(UserBagModel.BAG_TYPE_ASTROLABE);
  }

  getBagSameQualityBgBagType(kind: number, quality: number): ItemData[] {
    return this.getBagListByBagType(kind).filter((i) => i.itemConfig?.quality === quality);
  }

  private byConfigId(kind: number): ItemData[] {
    return this.getBagListByBagType(kind).sort((a, b) => a.configID - b.configID);
  }

  getBagGoodsBySort(): ItemData[] {
    return this.byConfigId(UserBagModel.BAG_TYPE_OTHTER);
  }

  GetBagStarBySort(): ItemData[] {
    return this.byConfigId(UserBagModel.BAG_TYPE_ASTROLABE);
  }

  GetBagInscriptionSort(): ItemData[] {
    return this.byConfigId(UserBagModel.BAG_TYPE_ZHANWEN);
  }

  GetBagFuWenBySort(): ItemData[] {
    return this.byConfigId(UserBagModel.BAG_TYPE_FUWEN);
  }

  /** The seal bag, highest quality first. */
  getBatSealItems(): ItemData[] {
    return this.getBagListByBagType(UserBagModel.BAG_TYPE_Seal).sort(
      (a, b) => (b.itemConfig?.quality ?? 0) - (a.itemConfig?.quality ?? 0),
    );
  }

  private ofKind(bag: number, itemType: number): ItemData[] {
    return this.getBagListByBagType(bag).filter((i) => (i.itemConfig?.type ?? 0) === itemType);
  }

  getItemListByType(itemType: number): ItemData[] {
    return this.ofKind(UserBagModel.BAG_TYPE_OTHTER, itemType);
  }

  getEquipListByType(itemType: number): ItemData[] {
    return this.ofKind(UserBagModel.BAG_TYPE_EQUIP, itemType);
  }

  /** Equipment of the kind, and of the sub-kind when a non-zero one is given. */
  getBagEquipByType(itemType: number, subType = 0): ItemData[] {
    return this.getEquipListByType(itemType).filter((i) => !subType || i.itemConfig?.subType === subType);
  }

  /** Equipment of exactly that quality and kind. */
  getBagEquipByLevelSort(quality: number, itemType: number = ItemType.EQUIP): ItemData[] {
    return this.getEquipListByType(itemType).filter((i) => i.itemConfig?.quality === quality);
  }

  HasOrangeEquip(): boolean {
    return this.getBagEquipByLevelSort(ITEM_QUALITY.ORANGE_QUALITY).length > 0;
  }

  /**
   * The equipment bag's items up to a quality (all at the limit 5; exactly the limit with the exact
   * flag), passed through the filter, sorted by `bagSort`.
   */
  getBagSortQualityEquips(
    limit = 5,
    exact = 0,
    _unused?: unknown,
    filter?: ((item: ItemData) => boolean) | null,
  ): ItemData[] {
    return this.getBagListByBagType(UserBagModel.BAG_TYPE_EQUIP)
      .filter((i) => {
        const q = i.itemConfig?.quality ?? 0;
        if (limit !== 5 && (exact ? q !== limit : q > limit)) return false;
        return !filter || filter(i);
      })
      .sort(UserBagModel.bagSort);
  }

  /** Kind descending, quality descending, level ascending, sub-kind ascending, configuration id ascending. */
  static bagSort(a: ItemData, b: ItemData): number {
    const x = a.itemConfig;
    const y = b.itemConfig;
    return (
      (y?.type ?? 0) - (x?.type ?? 0) ||
      (y?.quality ?? 0) - (x?.quality ?? 0) ||
      (x?.level ?? 0) - (y?.level ?? 0) ||
      (x?.subType ?? 0) - (y?.subType ?? 0) ||
      a.configID - b.configID
    );
  }

  /** Some item of the items bag can be used now. */
  getIsExitUsedItem(): boolean {
    return this.getBagListByBagType(UserBagModel.BAG_TYPE_OTHTER).some((i) => i.getCanbeUsed());
  }

  /** Combat power of a list: Σ value × power, divided by 100 and rounded down once. */
  static getAttrPower(list: readonly IAttr[] | null | undefined): number {
    return ItemCfg.CalcAttrScoreValue(list);
  }

  // Item listeners.

  /** Registers an event to dispatch whenever the item's count changes; repeats are ignored. */
  AddListenerItem(id: number, event: BareEvent): void {
    if (!id || !event) return;
    const held = this.m_ListenerItems.get(id);
    if (held === undefined) this.m_ListenerItems.set(id, event);
    else if (typeof held === "string") {
      if (held !== event) this.m_ListenerItems.set(id, [held, event]);
    } else if (!held.includes(event)) held.push(event);
  }

  /** Removes an event of the item; without an event, every event of the item. */
  removeListenerItem(id: number, event?: BareEvent): void {
    const held = this.m_ListenerItems.get(id);
    if (held === undefined) return;
    if (!event) {
      this.m_ListenerItems.delete(id);
      return;
    }
    const left = (typeof held === "string" ? [held] : held).filter((e) => e !== event);
    if (left.length === 0) this.m_ListenerItems.delete(id);
    else this.m_ListenerItems.set(id, left.length === 1 ? left[0]! : left);
  }

  /** Tells the item's listeners (queued), or else dispatches the first event a special-item hook names. */
  NotifyItem(id: number): void {
    const held = this.m_ListenerItems.get(id);
    const bus = MsgCenter.ins();
    if (held !== undefined) {
      if (typeof held === "string") bus.dispatch(held);
      else for (const e of held) bus.dispatch(e);
      return;
    }
    for (const hook of this.m_BagItems) {
      const event = hook.Handle(id);
      if (event) {
        bus.dispatch(event);
        return;
      }
    }
  }

  /** The gain tip: "获得", the item's name, " x " and the count in the item's tip colour, with its icon. */
  static ShowItemTips(id: number, count: number): void {
    const cfg = ItemCfg.GetItemConfig(id);
    if (!cfg) return;
    const color = QUALITY_TIP_COLOR[cfg.quality] ?? QUALITY_TIP_COLOR[0]!;
    UserTips.ins().showContTips(
      markup`|C:0x${color.toString(16).padStart(6, "0")}&T:获得${cfg.name} x ${count}|`,
      GamePath.GetItemFullPath(cfg.icon),
    );
  }

  // The quick-use tip queue.

  /** Offers an items-bag item with a quick-use row to the queue. */
  addTipItemData(kind: number, item: ItemData): void {
    if (kind !== UserBagModel.BAG_TYPE_OTHTER) return;
    if (!cfgRow("KjsyItemConfig", item.configID)) return;
    if (shortcutTip()?.itemData?.configID === item.configID) return;
    this.tipItemData.push({ kind, id: item.configID, expires: Clock.getTimer() + QUICK_USE_MS });
  }

  /** The queue's next live entry as (the bag's item of that id, milliseconds left); (nothing, 0) when none. */
  GetTipItemData(): [ItemData | undefined, number] {
    const now = Clock.getTimer();
    while (this.tipItemData.length > 0) {
      const entry = this.tipItemData.shift()!;
      if (entry.expires <= now) continue;
      this.delTipItemData(entry.kind, entry.id, true);
      return [this.getBagGoodsByTypeAndId(entry.kind, entry.id), entry.expires - now];
    }
    return [undefined, 0];
  }

  /** Drops the entries of a kind and id (and the expired ones); unless forced, only once the bag holds none. */
  delTipItemData(kind: number, id: number, force: boolean): void {
    if (!force && this.getBagGoodsByTypeAndId(kind, id)) return;
    const now = Clock.getTimer();
    this.tipItemData = this.tipItemData.filter((e) => !(e.kind === kind && e.id === id) && e.expires > now);
    // The last piece of the item on show left the bag: the quick-use tip moves on. A forced drop is the
    // tip's own take of its next entry (it is already moving on), so it does not start another move.
    const tip = shortcutTip();
    if (!force && tip?.itemData?.configID === id) {
      (ViewMgr.ins().getViewByName("MainShortcutTipPanel") as ViewOf<"MainShortcutTipPanel"> | null)?.showNextItem();
    }
  }
}
registerClass(UserBagModel, "UserBagModel");
