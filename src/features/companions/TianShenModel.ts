// companions (天女, 天神): classes `TianShenEquipData`, `TianShenInfo`, `TianShenModel`.
import { cfgTable } from "../../core/CfgTables";
import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { tableLevels } from "../../core/TableLevels";
import type { CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_ITANSHEN_UP_FATE_RSP,
  GC_ITANSHEN_UP_GIFT_RSP,
  GC_TIANSHEN_ACTIVATION_RSP,
  GC_TIANSHEN_AWAKEN_INFO,
  GC_TIANSHEN_DRUG_RSP,
  GC_TIANSHEN_EQUIP_INFO,
  GC_TIANSHEN_FIGHT_RSP,
  GC_TIANSHEN_INFO,
  GC_TIANSHEN_INFO__infoList,
  GC_TIANSHEN_INFO__infoList__equips,
  GC_TIANSHEN_PSSEALS_WEAR_RSP,
  GC_TIANSHEN_UP_LEVEL_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { markup } from "../../core/Markup";
import { UserTips } from "../../ui/UserTips";
import type {
  AirMarshalAttrsRow,
  AirMarshalAwakenRow,
  AirMarshalBaseRow,
  AirMarshalBreachRow,
  AirMarshalDestinyRow,
  AirMarshalElementRow,
  AirMarshalEquipRow,
  AirMarshalListRow,
  AirMarshalLvproRow,
  AirMarshalTalentAtterRow,
  AirMarshalTalentRow,
} from "./TianShenCfg";
import { TianShenModelRedPoint } from "./TianShenModelRedPoint";
import { affordable } from "./TianShenSubModels";
import { CompanionsEvents } from "./CompanionsEvents";

/** The four equipment tracks of a general's piece. */
export enum TianShenEquipType {
  Merge = 1,
  Star = 2,
  Forge = 3,
  Fm = 4,
}

/** What a battle request asks: into battle, or out to rest. */
export enum TianshenBattleType {
  rest = 0,
  battle = 1,
}

const SLOTS = 4;
const EQUIP_TABLES: Record<number, EquipTable> = {
  [TianShenEquipType.Merge]: "AirMarshalEquipComConfig",
  [TianShenEquipType.Star]: "AirMarshalEquipUpStarConfig",
  [TianShenEquipType.Forge]: "AirMarshalEquipSmeltConfig",
  [TianShenEquipType.Fm]: "AirMarshalEquipMagicConfig",
};

type EquipTable =
  | "AirMarshalEquipComConfig"
  | "AirMarshalEquipUpStarConfig"
  | "AirMarshalEquipSmeltConfig"
  | "AirMarshalEquipMagicConfig";

/** Attribute lists added by kind (ascending kinds). */
function add(a: readonly IAttr[], b: readonly IAttr[] | null | undefined): IAttr[] {
  return AttributeData.AttrAddition(a, b ?? []);
}

/** The list added to itself n times (n from the server: scaled, not counted out). */
function times(list: readonly IAttr[] | null | undefined, n: number): IAttr[] {
  return n > 0 && list ? add([], AttributeData.AttrScale(list, Math.ceil(n))) : [];
}

const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);

/** One equipment piece of a general: the level of each of its four tracks. */
export class TianShenEquipData {
  slot = 0;
  lv = 0;
  starLv = 0;
  clv = 0;
  magicLv = 0;
  tianshenid = 0;

  private levelOf(type: number): number {
    switch (type) {
      case TianShenEquipType.Merge:
        return this.lv;
      case TianShenEquipType.Star:
        return this.starLv;
      case TianShenEquipType.Forge:
        return this.clv;
      case TianShenEquipType.Fm:
        return this.magicLv;
      default:
        return 0;
    }
  }

  /** The track's row at a level (0: the current one); absent for a type outside the tracks. */
  getConf(type: number, level = 0): AirMarshalEquipRow | undefined {
    const table = EQUIP_TABLES[type];
    if (!table) return undefined;
    return cfgTable(table)[this.slot]?.[level || this.levelOf(type)];
  }
  getNextConf(type: number): AirMarshalEquipRow | undefined {
    return this.getConf(type, this.levelOf(type) + 1);
  }
  getMergeConf(level = 0): AirMarshalEquipRow | undefined {
    return this.getConf(TianShenEquipType.Merge, level);
  }
  getStarConf(level = 0): AirMarshalEquipRow | undefined {
    return this.getConf(TianShenEquipType.Star, level);
  }
  getForgeConf(level = 0): AirMarshalEquipRow | undefined {
    return this.getConf(TianShenEquipType.Forge, level);
  }
  getFmConf(level = 0): AirMarshalEquipRow | undefined {
    return this.getConf(TianShenEquipType.Fm, level);
  }

  /** A track's current attributes; type 0 sums the four tracks. */
  getAttrs(type: number): IAttr[] {
    if (type === 0) {
      let out: IAttr[] = [];
      for (const t of [1, 2, 3, 4]) out = add(out, this.getConf(t)?.attrs);
      return out;
    }
    return add([], this.getConf(type)?.attrs);
  }
  getPower(type: number): number {
    return score(this.getAttrs(type));
  }
}
registerClass(TianShenEquipData, "TianShenEquipData");

/** One general: stage, steps, breakthrough, aptitude, fate, awakening, seals and equipment. */
export class TianShenInfo {
  mTianShenId = 0;
  mLevel = 0;
  mExpUpNum = 0;
  mBreachLv = 0;
  giftLv = 0;
  giftExp = 0;
  fateLv = 0;
  fateExp = 0;
  awakenLv = 0;
  awakenExps: number[] | undefined = undefined;
  seals: number[] | undefined = undefined;
  equips = new Map<number, TianShenEquipData>();

  constructor(id = 0) {
    this.mTianShenId = id;
  }

  /** A full record of the wire, in the wire's order; equipment the record lacks stays. */
  UpdateInfo(rec: GC_TIANSHEN_INFO__infoList): void {
    this.mTianShenId = rec.no;
    this.mLevel = rec.lv;
    this.mExpUpNum = rec.upNum;
    this.mBreachLv = rec.promotion;
    this.giftLv = rec.giftLv;
    this.giftExp = rec.giftExp;
    this.fateLv = rec.fateLv;
    this.fateExp = rec.fateExp;
    this.awakenLv = rec.awakenLv;
    this.awakenExps = [...(rec.awakenExps ?? [])];
    this.seals = [...(rec.seals ?? [])];
    for (const e of rec.equips ?? []) this.UpdateEquip(e);
  }

  UpdateEquip(e: GC_TIANSHEN_INFO__infoList__equips): void {
    let d = this.equips.get(e.slot);
    if (!d) {
      d = new TianShenEquipData();
      this.equips.set(e.slot, d);
    }
    d.slot = e.slot;
    d.lv = e.lv;
    d.starLv = e.starLv;
    d.clv = e.clv;
    d.magicLv = e.magicLv;
    d.tianshenid = this.mTianShenId;
  }

  getConf(): AirMarshalListRow | undefined {
    return cfgTable("AirMarshalListConfig")[this.mTianShenId];
  }
  private quality(): number {
    return Number(this.getConf()?.quality ?? 0);
  }
  getLevelConfigCost(stage = this.mLevel): AirMarshalLvproRow | undefined {
    return cfgTable("AirMarshalLvproConfig")[this.quality()]?.[stage - 1];
  }
  getLevelConf(stage = this.mLevel): AirMarshalAttrsRow | undefined {
    return cfgTable("AirMarshalAttrsConfig")[this.quality()]?.[stage - 1];
  }
  getGiftLevelConf(level = this.giftLv): AirMarshalTalentRow | undefined {
    return cfgTable("AirMarshalTalentConfig")[this.mTianShenId]?.[level];
  }
  getGiftStageConf(level = this.giftLv, step = this.giftExp): AirMarshalTalentAtterRow | undefined {
    return cfgTable("AirMarshalTalentAtterConfig")[level]?.[step];
  }
  getFateLevelConf(level = this.fateLv): AirMarshalDestinyRow | undefined {
    return cfgTable("AirMarshalDestinyConfig")[this.mTianShenId]?.[level];
  }
  getAwakeLevelConf(level = this.awakenLv): AirMarshalAwakenRow | undefined {
    return cfgTable("AirMarshalAwakenConfig")[this.mTianShenId]?.[level];
  }
  getAwakeElementConf(element: number, level = this.awakenLv): AirMarshalElementRow | undefined {
    return cfgTable("AirMarshalElementConfig")[element]?.[level];
  }

  /** The skills unlocked at a breakthrough level (0: the current one). */
  GetSkillIds(level = 0): number[] {
    const row = cfgTable("AirMarshalBreachConfig")[this.mTianShenId]?.[level || this.mBreachLv];
    return [...(row?.skillid ?? [])];
  }

  /** The first later breakthrough row that unlocks more skills than the current one. */
  getNextBreachLevelConf(): AirMarshalBreachRow | undefined {
    const rows = cfgTable("AirMarshalBreachConfig")[this.mTianShenId] ?? {};
    const now = rows[this.mBreachLv]?.skillid?.length;
    return Object.keys(rows)
      .map(Number)
      .filter((k) => k > this.mBreachLv)
      .sort((a, b) => a - b)
      .map((k) => rows[k])
      .find((r) => !!r && Array.isArray(r.skillid) && (now === undefined || r.skillid.length > now));
  }

  /** Shown unless it has an open day not yet reached while inactive and without its items. */
  canShow(): boolean {
    const row = this.getConf();
    const day = Number(row?.openday ?? 0);
    if (!day || this.mLevel > 0) return true;
    const m = row?.material;
    if (m && UserBagModel.ins().GetCount(Number(m.id)) >= Number(m.count)) return true;
    return (GameServer.serverOpenDay ?? 0) >= day;
  }

  /** Whether a seal may go into a slot (from 0): no other slot holds one of the same kind. */
  checkSeal(itemId: number, slot: number): boolean {
    const conf = ItemCfg.GetItemConfig(itemId);
    if (!conf) return false;
    return !(this.seals ?? []).some((id, i) => {
      if (i === slot || id <= 0) return false;
      return ItemCfg.GetItemConfig(id)?.subType === conf.subType;
    });
  }

  /**
   * A stage's attributes: the base, the asked stage's row once per step taken now, every full lower stage
   * (only when a stage is asked), and the stage bonus.
   */
  GetAttrs(stage?: number): IAttr[] {
    const at = stage ?? this.mLevel;
    let out = add([], this.getConf()?.attrs);
    out = add(out, times(this.getLevelConfigCost(at)?.attrs, this.mExpUpNum));
    if (stage !== undefined)
      for (const k of tableLevels(cfgTable("AirMarshalLvproConfig")[this.quality()], 0, stage - 2)) {
        const row = this.getLevelConfigCost(k + 1);
        out = add(out, times(row?.attrs, Number(row?.upnum ?? 0)));
      }
    return add(out, this.getLevelConf(at)?.attrs);
  }
  GetPower(stage?: number): number {
    return score(this.GetAttrs(stage));
  }
  getEquipsAttrs(): IAttr[] {
    let out: IAttr[] = [];
    for (const e of this.equips.values()) out = add(out, e.getAttrs(0));
    return out;
  }

  /** Talent: the aptitude step, the fate percentage of the stage attributes, awakening and the elements. */
  getGiftAttrs(): IAttr[] {
    let out = add([], this.getGiftStageConf()?.atter);
    const fate = Number(this.getFateLevelConf()?.attrs ?? 0);
    if (fate)
      for (const a of this.GetAttrs()) {
        const v = Math.ceil((a.value * fate) / 100);
        if (v) out = add(out, [{ type: a.type, value: v }]);
      }
    out = add(out, this.getAwakeLevelConf()?.attrs);
    for (let el = 1; el <= 5; el++) {
      const row = this.getAwakeElementConf(el);
      out = add(out, row?.attr);
      out = add(out, times(row?.attrs, this.awakenExps?.[el - 1] ?? 0));
    }
    return out;
  }
  getAwakeTotalPower(): number {
    let sum = score(this.getAwakeLevelConf()?.attrs);
    for (let el = 1; el <= 5; el++) {
      const row = this.getAwakeElementConf(el);
      sum += score(row?.attr) + (this.awakenExps?.[el - 1] ?? 0) * score(row?.attrs);
    }
    return sum;
  }
  getTotalPower(): number {
    const model = GameGlobal.TianShenModel;
    const own = this.mLevel > 0 ? this.GetPower(this.mLevel) + score(model?.drugAtts()) : score(this.getConf()?.attrs);
    return own + score(this.getEquipsAttrs()) + score(this.getGiftAttrs());
  }
  /** The general's figure in window form (its id is its appearance id). */
  GetSkin(): string {
    return AppearanceCfg.GetUIPath(this.mTianShenId);
  }
}
registerClass(TianShenInfo, "TianShenInfo");

/**
 * The generals: one record per configured general, the four battle slots (slot 0 leads: it walks beside
 * the role and fights in its wave battles), the pill count, and the requests of the feature.
 */
export class TianShenModel extends BaseSystem {
  mTianShenList = new Map<number, TianShenInfo>();
  mBattleList: number[] = [0, 0, 0, 0];
  mBattleID = 0;
  mDrugNum = 0;
  MAX_LEVEL = 10;
  soulItemsId: number[] = [];
  readonly mRedPoint: TianShenModelRedPoint;

  /**
   * Whether the generals function (23) is open: the window, every red-point check of the generals and
   * the main screen's companion buttons ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_23, !tell);
  }

  constructor() {
    super();
    this.mRedPoint = new TianShenModelRedPoint(this);
    const G = XprotoMsgId.GC_TIANSHEN;
    this.regNetMsg(G.TIANSHEN_INFO, this.Rec_TIANSHEN_INFO);
    this.regNetMsg(G.TIANSHEN_ACTIVATION_RSP, this.Rec_TIANSHEN_ACTIVATION);
    this.regNetMsg(G.TIANSHEN_UP_LEVEL_RSP, this.Rec_TIANSHEN_UP_LEVEL);
    this.regNetMsg(G.TIANSHEN_FIGHT_RSP, this.Rec_TIANSHEN_FIGHT);
    this.regNetMsg(G.TIANSHEN_DRUG_RSP, this.Rec_TIANSHEN_DRUG);
    this.regNetMsg(G.TIANSHEN_EQUIP_INFO, this.Rec_TIANSHEN_EQUIP_INFO);
    this.regNetMsg(G.TIANSHEN_UP_GIFT_RSP, this.Rec_TIANSHEN_UP_GIFT);
    this.regNetMsg(G.TIANSHEN_UP_FATE_RSP, this.Rec_TIANSHEN_UP_FATE);
    this.regNetMsg(G.TIANSHEN_AWAKEN_INFO, this.Rec_TIANSHEN_AWAKEN_INFO);
    this.regNetMsg(G.TIANSHEN_PSSEALS_WEAR, this.Rec_TIANSHEN_PSSEALS_WEAR);
  }

  override Init(): void {
    const base = this.getBaseConfig();
    const quality = (id: number) => Number(ItemCfg.GetItemConfig(id)?.quality ?? Number.POSITIVE_INFINITY);
    this.soulItemsId = [...(base.sealIds ?? [])].sort((a, b) => quality(b) - quality(a));
    const bag = UserBagModel.ins();
    for (const [key, row] of Object.entries(cfgTable("AirMarshalListConfig"))) {
      const id = Number(key);
      if (!this.mTianShenList.has(id)) this.mTianShenList.set(id, new TianShenInfo(id));
      if (row?.material?.id) bag.AddListenerItem(Number(row.material.id), CompanionsEvents.BAG_TIANSHEN_ACT_ITEM);
    }
    const levels = cfgTable("AirMarshalLvproConfig");
    const first = Object.keys(levels)
      .map(Number)
      .sort((a, b) => a - b)[0];
    const attrs = cfgTable("AirMarshalAttrsConfig")[1];
    if (attrs) this.MAX_LEVEL = Object.keys(attrs).length;
    const item = first === undefined ? undefined : levels[first]?.[0]?.cost?.[1]?.id;
    if (item) bag.AddListenerItem(Number(item), CompanionsEvents.BAG_TIANSHEN_LEVEL_ITEM);
    if (base.attreitemid) bag.AddListenerItem(Number(base.attreitemid), CompanionsEvents.BAG_TIANSHEN_ATTR_ITEM);
  }

  // Queries.

  getBaseConfig(): AirMarshalBaseRow {
    return cfgTable("AirMarshalBaseConfig");
  }
  getTianShenInfo(id: number): TianShenInfo | undefined {
    return this.mTianShenList.get(id);
  }
  HasTianShen(id: number): boolean {
    return !!id && (this.mTianShenList.get(id)?.mLevel ?? 0) > 0;
  }
  hasActive(): boolean {
    return [...this.mTianShenList.values()].some((t) => t.mLevel > 0);
  }
  HasActive(): boolean {
    return this.hasActive();
  }
  getAllActiveAry(): number[] {
    return [...this.mTianShenList.values()]
      .filter((t) => t.mLevel > 0)
      .map((t) => t.mTianShenId)
      .sort((a, b) => a - b);
  }
  getMaxLvTianShen(): number {
    return Math.max(0, ...[...this.mTianShenList.values()].filter((t) => t.mLevel > 0).map((t) => t.mLevel));
  }
  canAct(row: Pick<AirMarshalListRow, "id" | "material">): boolean {
    if (this.HasTianShen(Number(row.id))) return false;
    const m = row.material;
    return !!m && UserBagModel.ins().GetCount(Number(m.id)) >= Number(m.count);
  }
  GetLevel(id: number): number {
    return id ? (this.mTianShenList.get(id)?.mLevel ?? 0) : 0;
  }
  GetBreachLvStr(id: number): string {
    const lv = id ? (this.mTianShenList.get(id)?.mBreachLv ?? 0) : 0;
    return lv ? `+${lv}` : "";
  }
  get battleId(): number {
    return this.mBattleID;
  }
  get battleList(): number[] {
    return this.mBattleList;
  }
  get battleCount(): number {
    return this.mBattleList.filter((v) => v > 0).length;
  }
  HasBattle(): boolean {
    return this.mBattleID > 0;
  }
  hasInBattleList(id: number): boolean {
    return this.mBattleList.includes(id);
  }
  getBattleEmptyIndex(): number {
    return this.mBattleList.indexOf(0);
  }
  GetSkin(id: number): string {
    return AppearanceCfg.GetUIPath(id);
  }
  drugAtts(): IAttr[] {
    const one = (this.getBaseConfig()?.attredata as IAttr[] | undefined) ?? [];
    if (this.mDrugNum <= 0) return one.map((a) => ({ type: a.type, value: 0 }));
    return times(one, this.mDrugNum);
  }
  GetCurDrugAttr(): IAttr[] {
    return ((this.getBaseConfig()?.attredata as IAttr[] | undefined) ?? []).map((a) => ({
      type: a.type,
      value: a.value * this.mDrugNum,
    }));
  }
  GetTianShenPower(id: number, stage: number): number {
    return this.mTianShenList.get(id)?.GetPower(Math.max(stage, 1)) ?? 0;
  }

  // Red points of one general (id 0: any general); off while the function is locked.

  /** Whether a cost list can be paid now, without tips. */
  payable(cost: readonly CostRecord[] | null | undefined): boolean {
    return affordable(cost);
  }

  private generals(id: number): TianShenInfo[] {
    if (id) {
      const info = this.mTianShenList.get(id);
      return info ? [info] : [];
    }
    return [...this.mTianShenList.values()].sort((a, b) => a.mTianShenId - b.mTianShenId);
  }

  /** Aptitude: the step's cost inside a level, the level's cost at its last step or at the last level. */
  getGiftRp(id = 0): boolean {
    if (!this.IsUnlocked()) return false;
    return this.generals(id).some((t) => {
      if (t.mLevel <= 0) return false;
      const step = t.getGiftStageConf();
      const level = t.getGiftLevelConf();
      const next = t.getGiftLevelConf(t.giftLv + 1);
      const cost = next && t.giftExp < Number(level?.num ?? 0) - 1 ? step?.cost : level?.cost;
      return !!cost && affordable(cost);
    });
  }
  getFateRp(id = 0): boolean {
    if (!this.IsUnlocked()) return false;
    return this.generals(id).some((t) => t.mLevel > 0 && affordable(t.getFateLevelConf()?.cost));
  }
  /** Awakening: an element bar not full with one of its feed items held, or the awakening cost held. */
  getAwadkRp(id = 0): boolean {
    if (!this.IsUnlocked()) return false;
    const bag = UserBagModel.ins();
    return this.generals(id).some((t) => {
      const exps = t.awakenExps;
      if (!exps || exps.length === 0) return false;
      for (let el = 1; el <= exps.length; el++) {
        const row = t.getAwakeElementConf(el);
        const feed = cfgTable("AirMarshalElementCostConfig")[el];
        const fed = [feed?.cost1, feed?.cost2].some((item) => !!item && bag.GetCount(Number(item)) >= 1);
        if ((exps[el - 1] ?? 0) < Number(row?.proexp ?? 0) && fed) return true;
        if (affordable(t.getAwakeLevelConf()?.cost)) return true;
      }
      return false;
    });
  }
  getTalentRp(id = 0): boolean {
    return this.getFateRp(id) || this.getGiftRp(id) || this.getAwadkRp(id);
  }
  /** One track of one piece (0: any track); the upgrade track also needs the stage above the piece. */
  getEquipTypeRp(equip: TianShenEquipData, type = 0): boolean {
    const owner = this.mTianShenList.get(equip.tianshenid);
    if (!owner || owner.mLevel <= 0) return false;
    if (type === 0) return [1, 2, 3, 4].some((t) => this.getEquipTypeRp(equip, t));
    const row = equip.getConf(type);
    if (!row?.cost || !equip.getNextConf(type) || !affordable(row.cost)) return false;
    return type !== TianShenEquipType.Merge || owner.mLevel > equip.lv;
  }
  getEquipRp(id = 0, type = 0): boolean {
    if (!this.IsUnlocked()) return false;
    return this.generals(id).some((t) => [...t.equips.values()].some((e) => this.getEquipTypeRp(e, type)));
  }
  /** True when the general can be activated now. */
  IsRedPointTianShen(id: number): boolean | undefined {
    return this.mRedPoint.IsRedAct(id) ? true : undefined;
  }

  // Battle list.

  /** The leader of the last list the server sent: what the map shows beside the role. */
  private serverLead = 0;

  private takeList(list: readonly number[] | null | undefined): void {
    const next = [...(list ?? [])].slice(0, SLOTS);
    while (next.length < SLOTS) next.push(0);
    this.mBattleList = next;
    this.mBattleID = next[0] ?? 0;
    this.serverLead = this.mBattleID;
  }

  /** Changes the local list by the battle rules and sends it whole; a rule broken shows its tip instead. */
  SendBattle(id: number, kind: TianshenBattleType, slot = -1): void {
    const list = [...this.mBattleList];
    if (kind === TianshenBattleType.battle) {
      if (list.includes(id)) return void UserTips.ins().showTips(markup`该神将已在出战列表`);
      const at = slot === -1 || (slot > 0 && !list[0]) ? 0 : slot;
      list[at] = id;
    } else {
      const at = list.indexOf(id);
      if (at === 0 && this.battleCount <= 1) return void UserTips.ins().showTips(markup`出战单位不能为空，休息失败`);
      if (at >= 0) list[at] = 0;
    }
    this.mBattleList = list;
    this.mBattleID = list[0] ?? 0;
    XProto.CG_TIANSHEN_FIGHT(list);
  }

  /** With no leading general left, the first one in battle moves to slot 0 (one request). */
  private refillLead(): void {
    if (this.mBattleID) return;
    const at = this.mBattleList.findIndex((v) => v > 0);
    if (at < 0) return;
    const id = this.mBattleList[at]!;
    this.mBattleList[at] = 0;
    this.SendBattle(id, TianshenBattleType.battle, 0);
  }

  // Requests.

  SendActive(id: number): void {
    XProto.CG_TIANSHEN_ACTIVATION(id);
  }
  SendHeCheng(id: number): void {
    XProto.CG_TIANSHEN_EXCHANGE(id);
  }
  SendUpLevel(id: number, auto = false, buyMode = 0): void {
    if (auto) XProto.CG_TIANSHEN_UP_LEVEL_AUTO(id, buyMode);
    else XProto.CG_TIANSHEN_UP_LEVEL(id, buyMode);
  }
  SendUseDrug(count: number): void {
    XProto.CG_TIANSHEN_DRUG(count);
  }
  sendEquip(id: number, slot: number, type: TianShenEquipType): void {
    XProto.CG_TIANSHEN_EQUIP_UPGRADE(id, slot, type);
  }
  sendGiftUp(id: number): void {
    XProto.CG_TIANSHEN_UP_GIFT(id);
  }
  sendFateUp(id: number): void {
    XProto.CG_TIANSHEN_UP_FATE(id);
  }
  sendAwakeUp(id: number): void {
    XProto.CG_TIANSHEN_AWAKEN_UPLEVEL(id);
  }
  sendAwakeAddExp(id: number, element: number, kind: number): void {
    XProto.CG_TIANSHEN_AWAKEN_ADDEXP(id, element, kind);
  }
  sendSeals(id: number, slot: number, handle: number): void {
    XProto.CG_TIANSHEN_PSSEALS_WEAR(id, slot, handle);
  }
  SetShowId(id: number): void {
    GameGlobal.ChatModel.chatShareInfo(52, [{ type: 8, value: id }]);
  }

  // Answers.

  private bus(...events: BareEvent[]): void {
    for (const e of events) MsgCenter.ins().dispatch(e);
  }

  Rec_TIANSHEN_INFO(rec: GC_TIANSHEN_INFO): void {
    this.takeList(rec.outbound);
    this.mDrugNum = rec.drugNum;
    for (const r of rec.infoList ?? []) this.mTianShenList.get(r.no)?.UpdateInfo(r);
    this.bus(MessageDef.TIANSHEN_INIT_INFO);
  }

  Rec_TIANSHEN_ACTIVATION(rec: GC_TIANSHEN_ACTIVATION_RSP): void {
    if (!rec.ret) return;
    const info = this.mTianShenList.get(rec.data.no);
    if (!info) console.log(`tianshen: activation of an unknown general ${rec.data.no}`);
    else {
      info.UpdateInfo(rec.data);
      if (!this.hasInBattleList(info.mTianShenId)) {
        if (!this.mBattleID) this.SendBattle(info.mTianShenId, TianshenBattleType.battle, -1);
        else {
          const empty = this.getBattleEmptyIndex();
          if (empty >= 0) this.SendBattle(info.mTianShenId, TianshenBattleType.battle, empty);
        }
      }
    }
    this.bus(MessageDef.TIANSHEN_ACTIVE, CompanionsEvents.TIANSHEN_UPDATE_INFO);
  }

  Rec_TIANSHEN_UP_LEVEL(rec: GC_TIANSHEN_UP_LEVEL_RSP): void {
    if (!rec.ret) return;
    const info = this.mTianShenList.get(rec.no);
    if (!info) return;
    info.mLevel = rec.lv;
    info.mExpUpNum = rec.upNum;
    this.bus(CompanionsEvents.TIANSHEN_UPDATE_INFO, MessageDef.TIANSHEN_UPDATE_EXP);
  }

  /**
   * A success takes the server's list, and a new leader (against the server's previous list: the local
   * list already holds the requested one) walks beside the role; every answer then refills slot 0 when
   * it is empty.
   */
  Rec_TIANSHEN_FIGHT(rec: GC_TIANSHEN_FIGHT_RSP): void {
    if (rec.ret) {
      const lead = this.serverLead;
      this.takeList(rec.outbound);
      if (lead !== this.mBattleID) GameGlobal.HookMgr.UpdateRoleTianshen(this.mBattleID);
      this.bus(CompanionsEvents.TIANSHEN_UPDATE_INFO, CompanionsEvents.TIANSHEN_BATTLE);
    }
    this.refillLead();
  }

  Rec_TIANSHEN_DRUG(rec: GC_TIANSHEN_DRUG_RSP): void {
    if (!rec.ret) return;
    this.mDrugNum = rec.drugNum;
    this.bus(CompanionsEvents.TIANSHEN_UPDATE_DRUG);
  }

  Rec_TIANSHEN_EQUIP_INFO(rec: GC_TIANSHEN_EQUIP_INFO): void {
    const info = this.mTianShenList.get(rec.id);
    if (!info) return;
    info.UpdateEquip(rec.equip_data);
    this.bus(CompanionsEvents.TIANSHEN_UPDATE_EQUIP_INFO);
  }

  Rec_TIANSHEN_UP_GIFT(rec: GC_ITANSHEN_UP_GIFT_RSP): void {
    const info = this.mTianShenList.get(rec.id);
    if (!rec.ret || !info) return;
    info.giftLv = rec.giftLv;
    info.giftExp = rec.giftExp;
    this.bus(CompanionsEvents.TIANSHEN_UP_GIFT);
  }

  Rec_TIANSHEN_UP_FATE(rec: GC_ITANSHEN_UP_FATE_RSP): void {
    const info = this.mTianShenList.get(rec.id);
    if (!rec.ret || !info) return;
    info.fateLv = rec.fateLv;
    info.fateExp = rec.fateExp;
    this.bus(CompanionsEvents.TIANSHEN_UP_FATE);
  }

  Rec_TIANSHEN_AWAKEN_INFO(rec: GC_TIANSHEN_AWAKEN_INFO): void {
    const info = this.mTianShenList.get(rec.id);
    if (!info) return;
    info.awakenLv = rec.awakenLv;
    info.awakenExps = [...(rec.exps ?? [])];
    this.bus(CompanionsEvents.TIANSHEN_UP_AWAKE);
  }

  Rec_TIANSHEN_PSSEALS_WEAR(rec: GC_TIANSHEN_PSSEALS_WEAR_RSP): void {
    if (!rec.ret) return void UserTips.ins().showTips(markup`拓印失败`);
    const info = this.mTianShenList.get(rec.id);
    if (!info) return;
    UserTips.ins().showTips(markup`拓印成功`);
    const seals = info.seals ?? [];
    // A slot past the most any quality opens is none of the general's: nothing to write.
    const slots = Math.max(0, ...Object.values(this.getBaseConfig().sealnum ?? {}).map(Number));
    if (rec.index >= 1 && rec.index <= Math.max(slots, seals.length)) {
      while (seals.length < rec.index) seals.push(0);
      seals[rec.index - 1] = rec.itemid;
    }
    info.seals = seals;
    this.bus(MessageDef.TIANSHEN_UPDATE_SEAL);
  }
}
registerClass(TianShenModel, "TianShenModel");
