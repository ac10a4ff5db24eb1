// destiny (命格): classes `DestinyConst`, `DestinyRedPoint`, `DestinyModel`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { classByName } from "../../base/BaseClass";
import { BaseSystem } from "../../core/BaseSystem";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { ItemCfg } from "../../core/ItemCfg";
import type { GC_BABY_STAR_INFO__data, GC_BABY_STAR_INIT } from "../../net/inbound/InboundTypes";
import { DestinyData, destinyRow } from "../../item/DestinyData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { DestinyEvents } from "./DestinyEvents";

/** Slots 0–5 are the normal slots, 6–11 the gold slots. */
export const SLOT_COUNT = 12;
export const GOLD_FIRST = 6;
/** The bag of destiny stones. */
export const DESTINY_BAG = UserBagModel.BAG_TYPE_ASTROLABE;

/** The single row of the destiny base table. */
export interface DestinyBaseRow {
  uplevelitemid?: number;
  openlevel1?: Record<string, number>;
  fourpay?: { type: number; id: number; count: number }[];
  rewardView?: { type: number; id: number; count: number }[];
  zcost?: { type: number; id: number; count: number }[];
}

/** A row of the resolve table by stone tier and level − 1. */
export interface DestinyResolveRow {
  promotestar?: number;
  resolvestar?: number;
  resolvecoin?: number;
}

/** The price of a hunt at a star, and what it may drop. */
export interface DestinyDrawRow {
  star?: number;
  starCoins?: { type: number; id: number; count: number };
  drop?: number[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    DestinyBaseConfig: DestinyBaseRow;
    /** Resolve rows by stone kind, row k for level k+1. */
    DestinyResolveConfig: Record<string, Record<string, DestinyResolveRow>>;
    /** Hunt rows by star. */
    DestinyDrawConfig: Record<string, DestinyDrawRow>;
  }
}

export const destinyBase = (): DestinyBaseRow => cfgTable("DestinyBaseConfig");

export function resolveRow(type: number | undefined, level: number | undefined): DestinyResolveRow | undefined {
  return cfgRow("DestinyResolveConfig", type ?? 0)?.[(level ?? 0) - 1];
}

const quality = (id: number) => ItemCfg.GetItemConfig(id)?.quality ?? 0;
const group = (slot: number) => (slot < GOLD_FIRST ? 0 : 1);

/** The slot-unlock lookup. */
export class DestinyConst {
  /** The constellation stage at which a slot opens: the first threshold (by stage) reaching the slot, else 1. */
  static GetLockLevel(slot: number): number {
    const open = destinyBase().openlevel1 ?? {};
    const keys = Object.keys(open)
      .map(Number)
      .sort((a, b) => a - b);
    for (const k of keys) if ((open[k] ?? -1) >= slot) return k;
    return 1;
  }
}
registerClass(DestinyConst, "DestinyConst");

/**
 * The destiny stones' red point: a worn stone that can be raised a level (bit 0), strengthened (bit 1)
 * or awakened (bit 2), a recipe that can be composed (bit 3), and a slot with a better or a first stone
 * to wear (bit 4). The windows own the strengthen, awaken and compose checks.
 */
export class DestinyRedPoint extends IRedPoint {
  static readonly INDEX_UPGRADE = 0;
  static readonly INDEX_FORGE = 1;
  static readonly INDEX_AWAKE = 2;
  static readonly INDEX_COMPOSE = 3;
  static readonly INDEX_WEAR = 4;
  m_Upgrade: Record<number, boolean> = {};
  mWear: Record<number, boolean> = {};

  GetMessageDef(): EventName[] {
    return [
      MessageDef.DESTINY_CHANGE,
      DestinyEvents.DESTINY_UP_ITEM,
      DestinyEvents.DESTINY_STRENGTHEN,
      DestinyEvents.DESTINY_STRENGTHEN_ITEM,
      DestinyEvents.DESTINY_AWAKE,
      MessageDef.DESTINY_AWAKE_ITEM,
      DestinyEvents.DESTINY_COMPOSE_DONE,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return {
      [DestinyRedPoint.INDEX_UPGRADE]: this.GetIndexEquip,
      [DestinyRedPoint.INDEX_FORGE]: () => !!classByName("DestinyStrengthenPanel")?.CheckRedPoint(),
      [DestinyRedPoint.INDEX_AWAKE]: () => !!classByName("DestinyAwakePanel")?.CheckRedPoint(),
      [DestinyRedPoint.INDEX_COMPOSE]: () => !!classByName("DestinyEquipUpgradeWin")?.CheckRedPoint(),
      [DestinyRedPoint.INDEX_WEAR]: this.GetIndexWear,
    };
  }

  override OnMessage(type: EventName): boolean {
    this.ClearFlag(DestinyRedPoint.INDEX_WEAR);
    return super.OnMessage(type);
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.DESTINY_RP);
  }

  IsRedUp(slot: number): boolean {
    return !!this.m_Upgrade[slot];
  }

  IsRedWear(slot: number): boolean {
    return !!this.mWear[slot];
  }

  /** Some worn stone with a next level whose level-up items the bag holds. */
  GetIndexEquip(): boolean {
    this.m_Upgrade = {};
    const need = destinyBase().uplevelitemid ?? 0;
    const held = need ? UserBagModel.ins().GetCount(need) : 0;
    const slots = DestinyModel.ins().getUseDestinyData();
    slots.forEach((d, slot) => {
      if (!d?.level || !d.id) return;
      const row = resolveRow(d.type, d.level);
      if (row && held >= (row.promotestar ?? 0)) this.m_Upgrade[slot] = true;
    });
    return Object.keys(this.m_Upgrade).length > 0;
  }

  /** Some slot with a better stone of its kind, or a first stone, in the bag (worn kinds by slot group). */
  GetIndexWear(): boolean {
    this.mWear = {};
    this.IsForeUpdate = true;
    const slots = DestinyModel.ins().getUseDestinyData();
    const worn: [Set<number>, Set<number>] = [new Set(), new Set()];
    slots.forEach((d, slot) => {
      if (!d) return;
      const sort = d.item ? destinyRow(d.item)?.sort : undefined;
      if (sort !== undefined) worn[group(slot)].add(sort);
    });
    const bag = UserBagModel.ins().getBagListByBagType(DESTINY_BAG);
    let normal = 0;
    let gold = 0;
    for (const s of bag) {
      const q = quality(s.configID);
      const sort = destinyRow(s.configID)?.sort ?? 0;
      if (sort && !worn[q <= 5 ? 0 : 1].has(sort)) {
        if (q < 6) normal++;
        else gold++;
      }
    }
    slots.forEach((d, slot) => {
      if (!d) return;
      if (d.item) {
        const better = bag.some((s) => {
          const row = destinyRow(s.configID);
          if (!row) return false;
          return (row.type ?? 0) > (d.type ?? 0) && (row.sort === d.sort || !worn[group(slot)].has(row.sort ?? 0));
        });
        if (better) this.mWear[slot] = true;
      } else if (slot < GOLD_FIRST ? normal > 0 : gold > 0) this.mWear[slot] = true;
    });
    return Object.keys(this.mWear).length > 0;
  }
}
registerClass(DestinyRedPoint, "DestinyRedPoint");

/** The hunt state of the last slot init, with the hunt replies' star and log. */
export interface DestinyServerInfo {
  star: number;
  msgData: { name: string; id: number }[];
  data: GC_BABY_STAR_INFO__data[];
}

/** The destiny stones: the twelve slots (an index without a record is locked), the hunt state, the resolve choices. */
export class DestinyModel extends BaseSystem {
  static DESTRINY_STRENGTHEN_LV = 10;
  tUseDestinyData: (DestinyData | undefined)[] = [];
  tSelectList: Record<number, boolean> = { 1: false, 2: false, 3: false, 4: false, 5: false };
  bShowResolveTip = true;
  mRedPoint = new DestinyRedPoint();
  tDestinyServerInfo?: DestinyServerInfo;

  /**
   * Whether destiny's function (120) is open: the unit window's destiny tab asks it aloud, the tab's
   * red dot silently. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_120, !tell);
  }

  override Init(): void {
    const id = destinyBase().uplevelitemid;
    if (id) UserBagModel.ins().AddListenerItem(id, DestinyEvents.DESTINY_UP_ITEM);
  }

  getUseDestinyData(): (DestinyData | undefined)[] {
    return this.tUseDestinyData;
  }

  GetDestinyData(slot: number): DestinyData | undefined {
    return this.tUseDestinyData[slot];
  }

  getServerInfo(): DestinyServerInfo | undefined {
    return this.tDestinyServerInfo;
  }

  /** The power of the worn stones' own attributes. */
  GetPower(): number {
    let sum = 0;
    for (const d of this.tUseDestinyData) if (d?.attars) sum += ItemCfg.CalcAttrScoreValue(d.attars);
    return sum;
  }

  GetDestrinyWear(): number {
    return this.tUseDestinyData.findIndex((d) => !!d?.item);
  }

  /** Rebuilds the slot table from a slot init; slots the server does not list stay locked. */
  doBabyStar(rec: GC_BABY_STAR_INIT): void {
    this.tDestinyServerInfo = { star: rec.star, msgData: [...rec.msgData], data: [...rec.data] };
    this.tUseDestinyData = [];
    rec.data.forEach((e, k) => {
      if (!(e.id >= 1 && e.id <= SLOT_COUNT)) return;
      const d = new DestinyData();
      if (e.itemid) {
        d.initLocalData(destinyRow(e.itemid));
        d.item = e.itemid;
      }
      d.updateStrengthInfo(e.strengthlv, e.strengthexp);
      d.updateAwakeDataInfo(e.awakenlv, e.awakenattr);
      d.pos = k;
      this.tUseDestinyData[e.id - 1] = d;
    });
  }

  /** A hunt reply: the server's star and log. */
  babyStarGet(star: number, msgData: readonly { name: string; id: number }[]): void {
    const info = (this.tDestinyServerInfo ??= { star: 1, msgData: [], data: [] });
    info.star = star;
    info.msgData = [...msgData];
  }

  /** Lighting the fifth star. */
  babyStartLight(): void {
    (this.tDestinyServerInfo ??= { star: 1, msgData: [], data: [] }).star = 5;
  }

  babyStartUse(slot: number, itemId: number): void {
    this.updateDestinyData(slot, itemId);
  }

  babyStartUpLv(slot: number, itemId: number): void {
    this.updateDestinyData(slot, itemId);
  }

  /** A slot takes a stone: a held stone re-reads its row and keeps its strengthening and awakening. */
  private updateDestinyData(slot: number, itemId: number): void {
    const held = this.tUseDestinyData[slot];
    if (!held || !itemId) return;
    if (held.item) {
      held.initLocalData(destinyRow(itemId));
      held.item = itemId;
      held.pos = slot;
      return;
    }
    const d = new DestinyData();
    d.initLocalData(destinyRow(itemId));
    d.item = itemId;
    d.pos = slot;
    this.tUseDestinyData[slot] = d;
  }
}
registerClass(DestinyModel, "DestinyModel");
