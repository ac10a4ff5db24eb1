import type { BareEvent, EventName } from "../../base/EventPayloads";
import { AttributeData } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Checker, type CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_DEFAULT_OTHER_RED_EQUIP__data,
  GC_DEITYEQUIP_UPDATE_DATA,
  GC_EQUIP_FORGE_BY_POS_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { UserEquipModel } from "../UserEquipModel";
import { DeityEquipConst } from "./DeityEquipConst";
import { DeityEquipData } from "./DeityEquipData";

/** The ten slots, in the order of the normal equipment. */
export const DEITY_SLOTS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/** The refine reply that means the caps of the worn item are reached. */
const REFINE_CAPPED = -2;
/** The refine-exchange reply values taken as success (the server answers 1 on an exchange made). */
const EXCHANGE_OK = 1;
/** The wear request's kind for deity equipment. */
const WEAR_DEITY = 1;

/** Whether the player holds a cost, without any prompt. */
const affordable = (cost: CostRecord | null | undefined) => !!cost && Checker.Data(cost, false);

/**
 * The deity equipment red point: one bit over seven kinds (awake, inject, resolve, soul, suit, compose,
 * refine); `IsRedAct` answers one kind.
 */
export class DeityEquipRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly AWAKE = 1;
  static readonly INJECT = 2;
  static readonly RESOLVE = 3;
  static readonly SOUL_UPGRADE = 4;
  static readonly SUIT_UPGRADE = 5;
  static readonly COMPOSE = 6;
  static readonly REFINE = 7;

  readonly mRedPointMap = new Map<number, boolean>();

  GetMessageDef(): EventName[] {
    return [
      MessageDef.CHANGE_DEITY_EQUIP,
      MessageDef.DEITYEQUIP_INIT,
      MessageDef.BAG_DEITYEQUIP_AWAKE_ITEM,
      MessageDef.BAG_DEITYEQUIP_INJECT_ITEM,
      MessageDef.BAG_DEITYEQUIP_SOUL_ITEM,
      MessageDef.BAG_DEITYEQUIP_SUIT_ITEM,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [DeityEquipRedPoint.INDEX_ACT]: this.GetIndexAct };
  }

  GetIndexAct(): boolean {
    return this.DoActive();
  }

  /** Evaluates the seven kinds into the map; true when any is on. */
  DoActive(): boolean {
    const m = DeityEquipModel.ins();
    const R = DeityEquipRedPoint;
    this.mRedPointMap.set(R.AWAKE, m.HasDeityEquipAwake());
    this.mRedPointMap.set(R.INJECT, m.HasDeityEquipInject());
    this.mRedPointMap.set(R.RESOLVE, m.HasDeityEquipResolve());
    this.mRedPointMap.set(R.SOUL_UPGRADE, m.HasDeityEquipSoulUpgrade());
    this.mRedPointMap.set(R.SUIT_UPGRADE, m.HasDeityEquipSuitUpgrade());
    this.mRedPointMap.set(R.COMPOSE, m.HasDeityEquipCompose());
    this.mRedPointMap.set(R.REFINE, m.HasDeityEquipRefine());
    return [...this.mRedPointMap.values()].some(Boolean);
  }

  /** One kind's flag, with the bit brought up to date first. */
  IsRedAct(kind: number): boolean {
    this.Get(DeityEquipRedPoint.INDEX_ACT);
    return this.mRedPointMap.get(kind) ?? false;
  }

  override OnChange(index: number): void {
    if (index === DeityEquipRedPoint.INDEX_ACT) MsgCenter.ins().dispatch(MessageDef.DEITYEQUIP_ALL_NOTICE);
  }
}
registerClass(DeityEquipRedPoint, "DeityEquipRedPoint");

/**
 * Deity equipment: the second row of ten slots. The model mirrors one record per slot, sends one request
 * per action and answers what the windows need to enable their buttons and light their red dots; the
 * server decides every outcome and sends it back as a slot update.
 */
export class DeityEquipModel extends BaseSystem {
  mDeityEquipList: DeityEquipData[] = [];
  /** Slot → the deity item ids of that slot, ascending. */
  mDeityEquipIdListMap = new Map<number, number[]>();
  /** The slot of the last refine or refine-exchange request. */
  mPos = 0;
  readonly mDeityEquipRP = new DeityEquipRedPoint();

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_equip.GC_DEITYEQUIP_UPDATE_DATA, this._doUpdateDeityEquip);
    this.regNetMsg(XprotoMsgId.GC_equip.GC_EQUIP_FORGE_BY_POS_RSP, this.doEquipForeByPos);
  }

  /** Whether deity equipment's function (32) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_32, !tell);
  }

  /** Whether the soul upgrade's function (159) is open; with `tell`, a locked one shows its unlock text. */
  IsSoulUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_159, !tell);
  }

  /** Whether the suit upgrade's function (160) is open; with `tell`, a locked one shows its unlock text. */
  IsSuitUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_160, !tell);
  }

  override Init(): void {
    this.mDeityEquipIdListMap.clear();
    const ids = Object.keys(cfgTable("DeityAwakeConfig"))
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = ItemCfg.GetItemConfig(id);
      if (!row) continue;
      const slot = row.subType || 0;
      const list = this.mDeityEquipIdListMap.get(slot) ?? [];
      list.push(id);
      this.mDeityEquipIdListMap.set(slot, list);
    }
    const bag = UserBagModel.ins();
    /** The first entry of a table of cost rows by slot. */
    const firstOf = (table: Readonly<Record<string, readonly { cost?: CostRecord[] }[]>>) =>
      table[Object.keys(table)[0] ?? ""];
    const bind = (cost: CostRecord | undefined, event: BareEvent) => {
      if (cost?.id) bag.AddListenerItem(cost.id, event);
    };
    bind(firstOf(cfgTable("DeitySpiritConfig"))?.[0]?.cost?.[0], MessageDef.BAG_DEITYEQUIP_INJECT_ITEM);
    bind(firstOf(cfgTable("DeityBHunConfig"))?.[0]?.cost?.[0], MessageDef.BAG_DEITYEQUIP_SOUL_ITEM);
    bind(cfgRow("DeitySuitcostConfig", 0)?.cost?.[0], MessageDef.BAG_DEITYEQUIP_SUIT_ITEM);
    const base = DeityEquipConst.GetBaseConfig();
    bind(base.pcost, MessageDef.BAG_DEITYEQUIP_REFINE_ITEM);
    bind(base.gcost, MessageDef.BAG_DEITYEQUIP_REFINE_ITEM);
  }

  // ---- data from the server -------------------------------------------------------------------

  /** The role record's deity slots: the list is rebuilt, record i for slot i. */
  InitDeityEquipList(records: readonly GC_DEFAULT_OTHER_RED_EQUIP__data[] | null | undefined): void {
    this.mDeityEquipList = (records ?? []).map((rec) => {
      const d = new DeityEquipData();
      d.UpdateInfo(rec);
      return d;
    });
  }

  _doUpdateDeityEquip(rec: GC_DEITYEQUIP_UPDATE_DATA): void {
    const data = this.mDeityEquipList[rec.equipPos];
    if (!data) return;
    data.UpdateInfo(rec.equipDatas);
    MsgCenter.ins().dispatch(MessageDef.CHANGE_DEITY_EQUIP);
    MsgCenter.ins().dispatch(MessageDef.DEITYEQUIP_UPGRADE_SUIT, rec.equipDatas.suitlevel);
  }

  /**
   * The reply to the forge's awaken-by-slot request: failures 0 to 2 and success 3 are told; the new
   * level itself comes with the forge's levels message.
   */
  doEquipForeByPos(rec: GC_EQUIP_FORGE_BY_POS_RSP): void {
    if (rec.ret === 3) UserTips.InfoTip2(markup`觉醒成功`);
    else if (rec.ret >= 0 && rec.ret <= 2) UserTips.ErrorTip(markup`觉醒失败`);
  }

  // ---- requests -------------------------------------------------------------------------------

  SendComposeDeityEquip(slot: number): void {
    XProto.CG_DEITYEQUIP_GENERATE(slot);
  }

  SendDeityEquipAwake(slot: number): void {
    XProto.CG_DEITYEQUIP_UPGRADE(slot);
  }

  SendDeityEquipInjectSoul(slot: number, extra = 0): void {
    XProto.CG_DEITYEQUIP_INJECT(slot, extra);
  }

  SendDeityEquipUpgradeSoul(slot: number): void {
    XProto.CG_DEITYEQUIP_SOUL_UPGRADE(slot);
  }

  SendDeityEquipUpgradeSuit(slot: number): void {
    XProto.CG_DEITYEQUIP_SUIT_UPGRADE(slot);
  }

  /** A refine of kind 1 (normal) or 2 (special), `times` times; the reply tells when the caps stop it. */
  SendDeityEquipRefine(slot: number, kind: number, times = 1): void {
    this.mPos = slot;
    this.Rpc(
      XprotoMsgId.GC_equip.GC_DEITYEQUIP_SUIT_REFINE,
      () => XProto.CG_DEITYEQUIP_SUIT_REFINE(slot, kind, times),
      this.onRefineReply,
    );
  }

  SendDeityEquipRefineExchange(slot: number): void {
    this.mPos = slot;
    this.Rpc(
      XprotoMsgId.GC_equip.GC_DEITYEQUIP_SUIT_REPLACE,
      () => XProto.CG_DEITYEQUIP_SUIT_REPLACE(slot),
      this.onExchangeReply,
    );
  }

  private onRefineReply(rec: { result: number }): void {
    if (rec.result === REFINE_CAPPED) UserTips.InfoTip(markup`需要觉醒更高等级神装才可继续淬炼`);
  }

  private onExchangeReply(rec: { result: number }): void {
    if (rec.result !== EXCHANGE_OK) return;
    const data = this.mDeityEquipList[this.mPos];
    if (!data) return;
    data.refineAttrs = AttributeData.AttrAddition(data.refineAttrs, data.refineTempAttrs).map((a) => ({
      type: a.type,
      value: Number(a.value),
      quality: 0,
    }));
    data.refineTempAttrs = [];
    MsgCenter.ins().dispatch(MessageDef.DEITYEQUIP_UPDATE_REFINE);
  }

  /** Wears every slot's best wearable bag item in one request. */
  HandleWearDeityEquip(): void {
    const handles: number[] = [];
    const slots: number[] = [];
    for (const slot of DEITY_SLOTS) {
      const h = this.GetWearHandle(slot);
      if (h > 0) {
        handles.push(h);
        slots.push(slot);
      }
    }
    if (handles.length) UserEquipModel.ins().sendWearEquipment(handles, slots, WEAR_DEITY);
  }

  // ---- queries --------------------------------------------------------------------------------

  GetDeityEquipData(slot: number): DeityEquipData | undefined {
    return this.mDeityEquipList[slot];
  }

  GetDeityEquipList(): DeityEquipData[] {
    return this.mDeityEquipList.filter((d) => d.id > 0);
  }

  GetDeityEquipPos(): number {
    return this.mDeityEquipList.findIndex((d) => d.id > 0);
  }

  GetDeityEquipNum(): number {
    return this.GetDeityEquipList().length;
  }

  GetDeityEquipInjectLevel(): number {
    return this.mDeityEquipList.reduce((sum, d) => sum + d.injectLevel, 0);
  }

  GetDeityEquipSuitNum(stage: number): number {
    return this.mDeityEquipList.filter((d) => d.suitLevel >= stage).length;
  }

  /** The tier in force of a piece count: the last row that enough slots reach, walking in key order. */
  GetSuitTier(pieces: number): ReturnType<typeof DeityEquipConst.GetSuitRows>[number] | undefined {
    let tier: ReturnType<typeof DeityEquipConst.GetSuitRows>[number] | undefined;
    for (const row of DeityEquipConst.GetSuitRows(pieces)) {
      if (this.GetDeityEquipSuitNum(row.level) < pieces) break;
      tier = row;
    }
    return tier;
  }

  GetDeityEquipSuitPower(): number {
    let power = 0;
    for (const pieces of DeityEquipConst.GetSuitAttrList()) {
      const tier = this.GetSuitTier(pieces);
      if (tier) power += ItemCfg.CalcAttrScoreValue(tier.property ?? []);
    }
    return power;
  }

  /** The handle of the bag item to wear in a slot: the highest id above the worn level that the role may wear. */
  GetWearHandle(slot: number): number {
    const data = this.mDeityEquipList[slot];
    const ids = this.mDeityEquipIdListMap.get(slot);
    if (!data || !ids) return 0;
    const roleLevel = GameGlobal.actorModel.level;
    const worn = data.id ? (ItemCfg.GetItemConfig(data.id)?.level ?? 0) : 0;
    const bag = UserBagModel.ins();
    for (let i = ids.length - 1; i >= 0; i--) {
      const row = ItemCfg.GetItemConfig(ids[i]!);
      if (!row || row.level > roleLevel || row.level <= worn) continue;
      const held = bag.GetEquipData(ids[i]!);
      if (held) return held.handle;
    }
    return 0;
  }

  HasDeityEquipWear(): boolean {
    return DEITY_SLOTS.some((s) => this.GetWearHandle(s) > 0);
  }

  IsMaxDeityEquipAttr(data: DeityEquipData): boolean {
    if (data.refineAttrs.length === 0) return false;
    return data.refineAttrs.every((a) => a.value >= DeityEquipConst.GetRefineMaxAttrValue(data.id, a.type));
  }

  CanDeityEquipCompose(slot: number): boolean {
    const data = this.mDeityEquipList[slot];
    return !!data && !(data.id > 0) && affordable(DeityEquipConst.GetComposeCost(slot));
  }

  CanTheDeityEquipAwake(slot: number): boolean {
    const data = this.mDeityEquipList[slot];
    if (!data) return false;
    const next = ItemCfg.GetItemConfig(DeityEquipConst.GetNextDeityEquipId(data.id, slot));
    if (next && next.level > GameGlobal.actorModel.level) return false;
    if (DeityEquipConst.IsMaxAwakeLevel(data.id)) return false;
    return affordable(DeityEquipConst.GetAwakeCost(data.id, slot));
  }

  CanTheDeityEquipInject(slot: number): boolean {
    const data = this.mDeityEquipList[slot];
    if (!data || !DeityEquipConst.IsDeityEquip(data.id)) return false;
    if (DeityEquipConst.IsMaxInjectLevel(slot, data.injectLevel)) return false;
    return affordable(DeityEquipConst.GetInjectCost(slot, data.injectLevel + 1));
  }

  CanTheDeityEquipSoulUpgrade(slot: number): boolean {
    const data = this.mDeityEquipList[slot];
    if (!data || !(data.id > 0) || DeityEquipConst.IsMaxSoulLevel(slot, data.soulLevel)) return false;
    return affordable(DeityEquipConst.GetSoulConfig(slot, data.soulLevel)?.cost?.[0]);
  }

  CanTheDeityEquipSuitUpgrade(slot: number): boolean {
    const data = this.mDeityEquipList[slot];
    if (!data || !(data.id > 0) || DeityEquipConst.IsMaxSuitLevel(data.suitLevel)) return false;
    const cost = DeityEquipConst.GetSuitCost(data.suitLevel);
    return !!cost && Checker.Datas(cost, false);
  }

  CanTheDeityEquipRefine(slot: number): boolean {
    const data = this.mDeityEquipList[slot];
    if (!data || !(data.id > 0) || this.IsMaxDeityEquipAttr(data)) return false;
    const base = DeityEquipConst.GetBaseConfig();
    return affordable(base.pcost) || affordable(base.gcost);
  }

  /** The gate's function open (asked silently) and some slot passing. */
  private any(open: boolean, can: (slot: number) => boolean): boolean {
    return open && DEITY_SLOTS.some(can);
  }

  HasDeityEquipCompose(): boolean {
    return this.any(this.IsUnlocked(), (s) => this.CanDeityEquipCompose(s));
  }
  HasDeityEquipAwake(): boolean {
    return this.any(this.IsUnlocked(), (s) => this.CanTheDeityEquipAwake(s));
  }
  HasDeityEquipInject(): boolean {
    return this.any(this.IsUnlocked(), (s) => this.CanTheDeityEquipInject(s));
  }
  HasDeityEquipRefine(): boolean {
    return this.any(this.IsUnlocked(), (s) => this.CanTheDeityEquipRefine(s));
  }
  HasDeityEquipSoulUpgrade(): boolean {
    return this.any(this.IsSoulUnlocked(), (s) => this.CanTheDeityEquipSoulUpgrade(s));
  }
  HasDeityEquipSuitUpgrade(): boolean {
    return this.any(this.IsSuitUnlocked(), (s) => this.CanTheDeityEquipSuitUpgrade(s));
  }
  HasDeityEquipResolve(): boolean {
    return this.IsUnlocked() && UserBagModel.ins().getEquipListByType(ItemType.DEITY).length > 0;
  }
}
registerClass(DeityEquipModel, "DeityEquipModel");
