// companions (天女, 天神): classes `HavingEquipData`, `HavingFlyUpConst`, `HavingFlyUpModelRedPoint`, `HavingFlyUpModel`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import type { HavingFlyUpModel as HavingFlyUpModelShape } from "../../core/DeclaredClasses";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { type EquipSlotRecord, ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP,
  GC_TIANNV_FLYUP_EQUIP_DATA,
  GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP,
  GC_TIANNV_FLYUP_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { CompanionsEvents } from "./CompanionsEvents";

// The goddess's ascension: wash pulp (four meridians filled step by step), soul refine (acupoints lit
// one by one, a step may fail) and fly up (levels, six worn pieces, strengthening and composing). The
// server owns the stage and every result; the client checks costs, proposes better pieces and sends.

export const HavingFlyUpState = { WASH_PULP: 1, SOUL_REFINE: 2, FLY_UP: 3 } as const;
export type HavingFlyUpState = (typeof HavingFlyUpState)[keyof typeof HavingFlyUpState];

/** One cost entry of the ascension tables: money kind 0 (id is the money) or an item. */
export interface FlyUpCost {
  type: number;
  id: number;
  count: number;
}
/** `FemaleDevaFlyupbaseConfig`, one record. */
export interface FlyUpBaseRow {
  SpiritNum?: number[];
  Spiritcost?: FlyUpCost[];
  propertyNum?: IAttr[];
  oneproperty?: IAttr[];
  twoproperty?: IAttr[];
  threeproperty?: IAttr[];
  fourproperty?: IAttr[];
  equip?: string[];
}
/** `FemaleDevaFlyupacupointConfig`, by soul-refine level. */
export interface SoulRefineRow {
  cost?: FlyUpCost[];
  attrpower?: IAttr[];
  chance?: number;
  prodisplay?: IAttr[];
}
/** `FemaleDevaFlyupcostConfig`, by fly-up level. */
export interface FlyUpLevelRow {
  cost?: FlyUpCost[];
  exp?: number;
  proexp?: number;
}
/** `FemaleDevaFlyupLvproConfig` and `FemaleDevaFlyupproConfig`, by fly-up level. */
export interface FlyUpAttrRow {
  attrpower?: IAttr[];
}
/** One strengthen level of a slot (`FemaleDevaFlyupforgeConfig`). */
export interface FlyUpForgeRow {
  attr?: IAttr[];
  cost?: FlyUpCost[];
}
/** `FemaleDevaFlyupSynConfig`, by grade. */
export interface FlyUpSynRow {
  grade: number;
  equipid: number;
  id?: number[];
  Materialid?: number;
  cost?: FlyUpCost[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    FemaleDevaFlyupbaseConfig: FlyUpBaseRow;
    FemaleDevaFlyupacupointConfig: Record<string, SoulRefineRow>;
    FemaleDevaFlyupcostConfig: Record<string, FlyUpLevelRow>;
    FemaleDevaFlyupLvproConfig: Record<string, FlyUpAttrRow>;
    FemaleDevaFlyupproConfig: Record<string, FlyUpAttrRow>;
    FemaleDevaFlyupforgeConfig: Record<string, FlyUpForgeRow[]>;
    FemaleDevaFlyupSynConfig: Record<string, FlyUpSynRow>;
  }
}
type Cost = FlyUpCost;
/** The equipment table's row of an item, as the fly-up reads it (the item layer keeps the table). */
const equipRow = (id: number) => cfgRow("EquipConfig", id);
const paid = (list: readonly Cost[] | undefined): boolean =>
  !!list && list.length > 0 && list.every((c) => Checker.Data(c, false));
/** The compose rows by rising grade. */
export function synRows(): FlyUpSynRow[] {
  return Object.values(cfgTable("FemaleDevaFlyupSynConfig")).sort((a, b) => a.grade - b.grade);
}
const SLOTS = 6;

/** One worn slot: its number (1 to 6), strengthen level and piece (configuration 0 when empty). */
export class HavingEquipData {
  slot = 0;
  strengthenlv = 0;
  item = new ItemData();
  /** Set when the last strengthen answer raised this slot's level. */
  change = false;

  /** One equipment entry: the slot keeps its item object and parses it again. */
  parse(d: { slot: number; strengthenlv: number; equipdata?: EquipSlotRecord | null }): void {
    this.slot = d.slot;
    this.strengthenlv = d.strengthenlv;
    this.item.ParserByEquipData(d.equipdata ?? { id: 0 });
  }
}
registerClass(HavingEquipData, "HavingEquipData");

/** The table lookups of the ascension. */
export class HavingFlyUpConst {
  static getBaseConf(): FlyUpBaseRow | undefined {
    return cfgTable("FemaleDevaFlyupbaseConfig");
  }
  static getSoulRefineConf(level: number): SoulRefineRow | undefined {
    return cfgRow("FemaleDevaFlyupacupointConfig", Math.max(level, 1));
  }
  /** The soul-refine row of exactly that level (no reading of row 1 for level 0). */
  static soulRefineRow(level: number): SoulRefineRow | undefined {
    return cfgRow("FemaleDevaFlyupacupointConfig", level);
  }
  static getFlyupConf(level: number): FlyUpLevelRow | undefined {
    return cfgRow("FemaleDevaFlyupcostConfig", Math.max(level, 1));
  }
  static getEquipForgeConf(slotIndex: number, level: number): FlyUpForgeRow | undefined {
    const rows = cfgRow("FemaleDevaFlyupforgeConfig", slotIndex);
    return Array.isArray(rows) ? rows[Math.max(level - 1, 0)] : undefined;
  }
  static getSynConf(grade: number): FlyUpSynRow | undefined {
    return cfgRow("FemaleDevaFlyupSynConfig", grade);
  }
}
registerClass(HavingFlyUpConst, "HavingFlyUpConst");

/** The ascension's red point: one bit, lit when any of its eight checks holds. */
export class HavingFlyUpModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly WASHPULP = 1;
  static readonly SOULREFINE = 2;
  static readonly FLYUP_UPGRADE = 3;
  static readonly BETTER_EQUIP = 4;
  static readonly EQUIP_FORGE = 5;
  static readonly NEXT_GRADE = 6;
  static readonly EQUIP_UPGRADE = 7;
  static readonly CAN_EQUIP = 8;
  /** The last evaluation's sub-results, by key. */
  readonly mRedPointMap = new Map<number, boolean>();

  constructor(private readonly model: HavingFlyUpModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      CompanionsEvents.UPDATE_FLYUP_INFO,
      CompanionsEvents.UPDATE_FORGE_INFO,
      CompanionsEvents.HAVINGFLYUP_WASHPULP_ITEM,
      CompanionsEvents.HAVINGFLYUP_SOULREFINE_ITEM,
      CompanionsEvents.HAVINGFLYUP_FLYUP_ITEM,
      MessageDef.HAVINGFLYUP_FORGE_ITEM,
      CompanionsEvents.HAVINGFLYUP_EQUIP_UPGRADE,
      MessageDef.ITEM_COUNT_CHANGE,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [HavingFlyUpModelRedPoint.INDEX_ACT]: this.GetIndexAct };
  }

  GetIndexAct(): boolean {
    const m = this.model;
    const R = HavingFlyUpModelRedPoint;
    const map = this.mRedPointMap;
    map.set(R.WASHPULP, m.CanWashPulp());
    map.set(R.SOULREFINE, m.CanSoulRefine());
    map.set(R.FLYUP_UPGRADE, m.CanFlyUpUpgrade());
    map.set(R.BETTER_EQUIP, m.HasBetterEquip());
    map.set(R.EQUIP_FORGE, m.CanForgeEquip());
    map.set(R.NEXT_GRADE, false);
    map.set(R.EQUIP_UPGRADE, m.HasEquipUpgrade());
    map.set(R.CAN_EQUIP, m.hasNewEquip());
    return [...map.values()].some(Boolean);
  }

  override OnChange(): void {
    MsgCenter.ins().dispatch(CompanionsEvents.HAVINGFLYUP_ALL_NOTICE);
  }
}
registerClass(HavingFlyUpModelRedPoint, "HavingFlyUpModelRedPoint");

/** The goddess's ascension state, worn pieces, cost checks and requests. */
export class HavingFlyUpModel extends BaseSystem implements HavingFlyUpModelShape {
  static MAX_WASHPULP_LV = 28;
  /** The stage; it starts as wash pulp, so a first record in soul refine counts as moving forward. */
  mState: HavingFlyUpState = HavingFlyUpState.WASH_PULP;
  xisui: number[] = [];
  lianshen = 0;
  mFlyUpLv = 0;
  mFlyUpCount = 0;
  equipDatas: HavingEquipData[] | undefined = undefined;
  /** Whether a step request of this client waits for its stage record. */
  private stepPending = false;
  readonly mRedPoint: HavingFlyUpModelRedPoint;

  constructor() {
    super();
    const G = XprotoMsgId.GC_HAVING;
    this.regNetMsg(G.TIANNV_FLYUP_INFO, this.Rec_TIANNV_FLYUP_INFO);
    this.regNetMsg(G.TIANNV_FLYUP_EQUIP_INFO, this.Rec_TIANNV_FLYUP_EQUIP_INFO);
    this.regNetMsg(G.TIANNV_FLYUP_EQUIP_STRENGTHEN, this.Rec_TIANNV_FLYUP_EQUIP_STRENGTHEN);
    this.regNetMsg(G.TIANNV_FLYUP_EQUIP_COMPOSE, this.Rec_TIANNV_FLYUP_EQUIP_COMPOSE);
    this.mRedPoint = new HavingFlyUpModelRedPoint(this);
  }

  override Init(): void {
    const acupoints = cfgTable("FemaleDevaFlyupacupointConfig");
    const levels = Object.keys(acupoints).length;
    if (levels > 0) HavingFlyUpModel.MAX_WASHPULP_LV = levels - 1;
    const bag = UserBagModel.ins();
    const listen = (cost: Cost | undefined, e: Parameters<UserBagModel["AddListenerItem"]>[1]) => {
      if (cost?.id && cost.type !== 0) bag.AddListenerItem(Number(cost.id), e);
    };
    const first = <R>(rows: Record<number, R> | undefined): R | undefined => {
      const k = Object.keys(rows ?? {})
        .map(Number)
        .sort((a, b) => a - b)[0];
      return k === undefined ? undefined : rows?.[k];
    };
    listen(first(acupoints)?.cost?.[1], CompanionsEvents.HAVINGFLYUP_WASHPULP_ITEM);
    listen(HavingFlyUpConst.getBaseConf()?.Spiritcost?.[1], CompanionsEvents.HAVINGFLYUP_SOULREFINE_ITEM);
    listen(first(cfgTable("FemaleDevaFlyupcostConfig"))?.cost?.[1], CompanionsEvents.HAVINGFLYUP_FLYUP_ITEM);
    listen(HavingFlyUpConst.getEquipForgeConf(0, 0)?.cost?.[0], MessageDef.HAVINGFLYUP_FORGE_ITEM);
  }

  /**
   * The stage record. A soul-refine record with an unchanged level reports a failed step only when it
   * answers a step this client sent: the record of a login or a reconnect reports nothing.
   */
  Rec_TIANNV_FLYUP_INFO(rec: GC_TIANNV_FLYUP_INFO): void {
    const answersStep = this.stepPending;
    this.stepPending = false;
    // the stored stage is the server's last step, which may be 0 (no stage): nothing moves on from it
    const stored: number = this.mState;
    if (stored !== 0 && rec.step === stored + 1) MsgCenter.ins().dispatch(CompanionsEvents.UPDATE_FLYUP_NEXT);
    const prevState = this.mState;
    const prevLv = this.mFlyUpLv;
    const prevRefine = this.lianshen;
    this.mState = rec.step as HavingFlyUpState;
    this.mFlyUpLv = rec.level;
    this.mFlyUpCount = rec.upnum;
    this.xisui = [...(rec.xisui ?? [])];
    this.lianshen = rec.lianshen;
    const S = HavingFlyUpState.SOUL_REFINE;
    if (answersStep && prevState === S && this.mState === S && prevRefine === this.lianshen)
      UserTips.ins().showTips(markup`炼神失败`);
    MsgCenter.ins().dispatch(CompanionsEvents.UPDATE_FLYUP_INFO, prevLv !== this.mFlyUpLv);
  }

  Rec_TIANNV_FLYUP_EQUIP_INFO(rec: GC_TIANNV_FLYUP_EQUIP_DATA): void {
    if (!rec.data) return;
    this.equipDatas ??= [];
    for (const d of rec.data) {
      // Entry k holds slot k + 1; a slot outside the six is no slot of the goddess and is dropped.
      if (!Number.isInteger(d.slot) || d.slot < 1 || d.slot > SLOTS) continue;
      let e = this.equipDatas[d.slot - 1];
      if (!e) {
        e = new HavingEquipData();
        this.equipDatas[d.slot - 1] = e;
      }
      e.parse(d);
    }
    MsgCenter.ins().dispatch(CompanionsEvents.HAVINGFLYUP_EQUIP_INFO);
  }

  Rec_TIANNV_FLYUP_EQUIP_STRENGTHEN(rec: GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP): void {
    if (!rec.ret) return;
    (rec.strengthen ?? []).forEach((lv, k) => {
      const e = this.equipDatas?.[k];
      if (!e) return;
      e.change = lv > e.strengthenlv;
      e.strengthenlv = lv;
    });
    MsgCenter.ins().dispatch(CompanionsEvents.UPDATE_FORGE_INFO);
  }

  Rec_TIANNV_FLYUP_EQUIP_COMPOSE(rec: GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP): void {
    if (!rec.ret) return;
    ViewMgr.ins().open("HavingForgeResultPanel", rec.itemid, rec.grade, rec.attrs);
    MsgCenter.ins().dispatch(CompanionsEvents.HAVINGFLYUP_EQUIP_UPGRADE);
  }

  // ---- requests

  /** One step of the current stage (or, in a completed stage, the opening of the next). */
  sendBoots(auto: boolean, buyMode: number): void {
    this.stepPending = true;
    if (auto) XProto.CG_TIANNV_FLY_UP_AUTO(buyMode);
    else XProto.CG_TIANNV_FLY_UP(buyMode);
  }
  SendEquip(slotIndex: number, handle: number): void {
    XProto.CG_TIANNV_FLYUP_EQUIP_WEAR(handle, slotIndex + 1);
  }
  sendForge(): void {
    XProto.CG_TIANNV_FLYUP_EQUIP_STRENGTHEN();
  }
  sendMerge(grade: number, handles: readonly number[]): void {
    XProto.CG_TIANNV_FLYUP_EQUIP_COMPOSE(grade, [...handles]);
  }

  // ---- queries

  washPhase(): number {
    const full = HavingFlyUpConst.getBaseConf()?.SpiritNum ?? [];
    return this.xisui.filter((fill, k) => full[k] !== undefined && fill === Number(full[k])).length;
  }
  maxWash(): number {
    return this.xisui.length;
  }
  isMaxLianshen(): boolean {
    return this.lianshen >= HavingFlyUpModel.MAX_WASHPULP_LV;
  }
  IsMaxFlyUpLv(): boolean {
    return !cfgRow("FemaleDevaFlyupcostConfig", this.mFlyUpLv + 1);
  }
  GetEquipList(): HavingEquipData[] | undefined {
    return this.equipDatas;
  }

  /** The power of a worn slot's piece or of a bag piece: its row's base attributes and its own lists. */
  GetEquipPower(of: HavingEquipData | ItemData | undefined): number {
    const item = of instanceof HavingEquipData ? of.item : of;
    if (!item?.configID) return 0;
    const row = equipRow(item.configID);
    if (!row) return 0;
    return (
      ItemCfg.CalcAttrScoreValue(row.attrs) +
      ItemCfg.CalcAttrScoreValue(item.att) +
      ItemCfg.CalcAttrScoreValue(item.starAttr)
    );
  }

  /** The handle of the best bag piece for a slot that beats the worn one and fits the fly-up level, or −1. */
  CanEquip(slotIndex: number): number {
    const worn = this.equipDatas?.[slotIndex];
    if (!worn) return -1;
    const wornPower = this.GetEquipPower(worn);
    const pieces = UserBagModel.ins()
      .getEquipListByType(ItemType.FLYUP)
      .sort((a, b) => b.GetScore() - a.GetScore());
    for (const p of pieces) {
      const cfg = p.itemConfig;
      if (Number(cfg?.subType ?? 0) !== slotIndex || Number(cfg?.level ?? 0) > this.mFlyUpLv) continue;
      if (this.GetEquipPower(p) > wornPower) return p.handle;
    }
    return -1;
  }

  HasSweepEquip(): Array<{ index: number; itemHandle: number }> {
    const out: Array<{ index: number; itemHandle: number }> = [];
    for (let i = 0; i < SLOTS; i++) {
      const h = this.CanEquip(i);
      if (h !== -1) out.push({ index: i, itemHandle: h });
    }
    return out;
  }
  hasNewEquip(): boolean {
    return this.HasSweepEquip().length > 0;
  }

  IsBetterForMe(slot: number, score: number): boolean {
    return this.GetEquipPower(this.equipDatas?.[slot]) < score;
  }

  GetEquipUpgradeMaterials(grade: number): ItemData[] {
    const ids = HavingFlyUpConst.getSynConf(grade)?.id ?? [];
    const out: ItemData[] = [];
    for (const p of UserBagModel.ins().getEquipListByType(ItemType.FLYUP)) {
      if (out.length >= 3) break;
      if (ids.includes(p.configID)) out.push(p);
    }
    return out;
  }
  CanEquipUpgrade(grade: number): boolean {
    const row = HavingFlyUpConst.getSynConf(grade);
    return !!row && this.GetEquipUpgradeMaterials(grade).length === 3 && paid(row.cost?.slice(0, 1));
  }

  CanWashPulp(): boolean {
    return (
      this.mState === HavingFlyUpState.WASH_PULP &&
      this.washPhase() < this.maxWash() &&
      paid(HavingFlyUpConst.getBaseConf()?.Spiritcost)
    );
  }
  CanSoulRefine(): boolean {
    return (
      this.mState === HavingFlyUpState.SOUL_REFINE &&
      !this.isMaxLianshen() &&
      paid(HavingFlyUpConst.getSoulRefineConf(this.lianshen)?.cost)
    );
  }
  CanFlyUpUpgrade(): boolean {
    return (
      this.mState === HavingFlyUpState.FLY_UP &&
      !this.IsMaxFlyUpLv() &&
      paid(HavingFlyUpConst.getFlyupConf(this.mFlyUpLv)?.cost)
    );
  }
  HasBetterEquip(): boolean {
    return this.mState === HavingFlyUpState.FLY_UP && this.hasNewEquip();
  }
  CanForgeEquip(): boolean {
    if (this.mState !== HavingFlyUpState.FLY_UP) return false;
    return (this.equipDatas ?? []).some(
      (e, k) => !!e && paid(HavingFlyUpConst.getEquipForgeConf(k, e.strengthenlv)?.cost),
    );
  }
  HasEquipUpgrade(): boolean {
    if (this.mState !== HavingFlyUpState.FLY_UP) return false;
    return Object.keys(cfgTable("FemaleDevaFlyupSynConfig")).some((g) => this.CanEquipUpgrade(Number(g)));
  }

  // ---- attributes

  GetWashPulpAttr(): AttributeData[] {
    const base = HavingFlyUpConst.getBaseConf();
    const full = base?.SpiritNum ?? [];
    const names = ["oneproperty", "twoproperty", "threeproperty", "fourproperty"] as const;
    let out: AttributeData[] = [];
    full.forEach((need, k) => {
      const fill = this.xisui[k] ?? 0;
      if (fill >= Number(need)) out = AttributeData.AttrAddition(out, base?.[names[Math.min(k, 3)]!] ?? []);
      else for (let i = 0; i < fill; i++) out = AttributeData.AttrAddition(out, base?.propertyNum ?? []);
    });
    return out;
  }
  GetSoulRefineAttr(): AttributeData[] {
    return AttributeData.AttrAddition([], HavingFlyUpConst.getSoulRefineConf(this.lianshen)?.attrpower ?? []);
  }
  GetFlyUpAttr(): AttributeData[] {
    if (this.mFlyUpLv === 0) return [];
    const lv = cfgRow("FemaleDevaFlyupLvproConfig", this.mFlyUpLv);
    if (!lv) return [];
    let out = AttributeData.AttrAddition([], lv.attrpower ?? []);
    const step = cfgRow("FemaleDevaFlyupproConfig", this.mFlyUpLv);
    if (step && this.mFlyUpCount > 0)
      out = AttributeData.AttrAddition(out, AttributeData.AttrScale(step.attrpower ?? [], Math.ceil(this.mFlyUpCount)));
    return out;
  }
  GetEquipAttr(): AttributeData[] {
    let out = AttributeData.AttrAddition(
      [],
      [1, 2, 3].map((type) => ({ type, value: 0 })),
    );
    for (const e of this.equipDatas ?? []) {
      if (!e?.item.configID) continue;
      out = AttributeData.AttrAddition(out, equipRow(e.item.configID)?.attrs ?? []);
      out = AttributeData.AttrAddition(out, e.item.att);
    }
    return out;
  }
  GetTotalAttr(): AttributeData[] {
    return AttributeData.AttrAddition(
      AttributeData.AttrAddition(this.GetWashPulpAttr(), this.GetSoulRefineAttr()),
      this.GetFlyUpAttr(),
    );
  }
  GetPower(): number {
    const S = HavingFlyUpState;
    let power = 0;
    if (this.mState >= S.WASH_PULP) power += ItemCfg.CalcAttrScoreValue(this.GetWashPulpAttr());
    if (this.mState >= S.SOUL_REFINE) power += ItemCfg.CalcAttrScoreValue(this.GetSoulRefineAttr());
    if (this.mState >= S.FLY_UP)
      power += ItemCfg.CalcAttrScoreValue(this.GetFlyUpAttr()) + ItemCfg.CalcAttrScoreValue(this.GetEquipAttr());
    return power;
  }
}
registerClass(HavingFlyUpModel, "HavingFlyUpModel");
