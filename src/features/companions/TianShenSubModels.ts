// companions (天女, 天神): classes `TianShenBreachModel`, `TianShenBaoQiInfo`, `TianShenBaoQiModel`, `TherionInfo`,
// `TianShenTherionModel`.
import { cfgTable } from "../../core/CfgTables";
import type { BareEvent } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import type { IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import type {
  TianShenBaoQiModel as TianShenBaoQiModelDecl,
  TianShenBreachModel as TianShenBreachModelDecl,
  TianShenTherionModel as TianShenTherionModelDecl,
} from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { tableLevels } from "../../core/TableLevels";
import { Checker, type CostRecord } from "../../item/Checker";
import type {
  GC_THERION_INFO,
  GC_THERION_UPLEVEL_RSP,
  GC_THERION_UPPROLV_RSP,
  GC_TIANSHEN_PROMOTION_RSP,
  GC_TIANSHEN_SPELLS_INFO,
  GC_TIANSHEN_SPELLS_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import type {
  AirMarshalBreachRow,
  AirMarshalTreasureAttrsRow,
  AirMarshalTreasureRow,
  TherionAttrRow,
  TherionculturecostRow,
  TherionLvcostRow,
  TherionlistRow,
  TherionskillRow,
} from "./TianShenCfg";
import { CompanionsEvents } from "./CompanionsEvents";

// The generals' breakthroughs, the four treasures of the feature and the holy beasts: three small models
// on the generals' messages, each sending one request per action and keeping what the server answers.

const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);

/** Whether a cost list can be paid now, without tips; an absent or empty list cannot. */
export function affordable(cost: readonly CostRecord[] | CostRecord | null | undefined): boolean {
  if (!cost) return false;
  const list = Array.isArray(cost) ? cost : [cost as CostRecord];
  return list.length > 0 && Checker.Datas(list, false);
}

function bus(...events: BareEvent[]): void {
  for (const e of events) MsgCenter.ins().dispatch(e);
}

/** Breakthroughs (突破): the level lives on the general's record. */
export class TianShenBreachModel extends BaseSystem implements TianShenBreachModelDecl {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_TIANSHEN.TIANSHEN_PROMOTION_RSP, this.Rec_PROMOTION);
  }

  sendTianShenBreach(id: number): void {
    XProto.CG_TIANSHEN_PROMOTION(id);
  }

  Rec_PROMOTION(rec: GC_TIANSHEN_PROMOTION_RSP): void {
    if (!rec.ret) return;
    const info = GameGlobal.TianShenModel.getTianShenInfo(rec.no);
    if (info) info.mBreachLv = rec.promotion;
    bus(CompanionsEvents.TIANSHEN_UPDATE_BREACH);
  }

  /** A general's breakthrough rows by level. */
  getLevelsConfig(id: number): Record<string, AirMarshalBreachRow> {
    return cfgTable("AirMarshalBreachConfig")[id] ?? {};
  }
  getPower(id: number, level: number): number {
    const attrs = this.getLevelsConfig(id)[level]?.attrs as IAttr[] | undefined;
    return attrs ? score(attrs) : 0;
  }

  /** A general may break through: active, the next row's stage reached, the current row's cost held. */
  canRpId(id: number): boolean {
    const info = GameGlobal.TianShenModel.getTianShenInfo(id);
    if (!info || info.mLevel <= 0) return false;
    const rows = this.getLevelsConfig(id);
    const next = rows[info.mBreachLv + 1];
    if (next && info.mLevel < Number(next.needlevel ?? 0)) return false;
    return affordable(rows[info.mBreachLv]?.cost);
  }
  canRp(): boolean {
    return Object.keys(cfgTable("AirMarshalListConfig"))
      .map(Number)
      .sort((a, b) => a - b)
      .some((id) => this.canRpId(id));
  }
}
registerClass(TianShenBreachModel, "TianShenBreachModel");

/** One treasure position: its level (0 = not open) and the steps taken in that level. */
export class TianShenBaoQiInfo {
  mLevel = 0;
  mExpUpNum = 0;
  constructor(readonly mPos: number) {}

  isOpen(): boolean {
    return this.mLevel > 0;
  }
  /** The row of a level: index level − 1, levels 0 and 1 sharing the first. */
  GetLevelConfig(level = this.mLevel): AirMarshalTreasureAttrsRow | undefined {
    return cfgTable("AirMarshalTreasureAttrsConfig")[this.mPos]?.[Math.max(level - 1, 0)];
  }
  GetAttrs(level = this.mLevel): IAttr[] {
    return [...(this.GetLevelConfig(level)?.attrs ?? [])];
  }
  GetPower(level = this.mLevel): number {
    return score(this.GetAttrs(level));
  }
}

/** The four treasures (宝器) of the generals feature, each raised step by step. */
export class TianShenBaoQiModel extends BaseSystem implements TianShenBaoQiModelDecl {
  mTianShenBaoQiDatas = new Map<number, TianShenBaoQiInfo>();
  MAX_GM_LEVEL = 10;

  constructor() {
    super();
    const G = XprotoMsgId.GC_TIANSHEN;
    this.regNetMsg(G.TIANSHEN_SPELLS_INFO, this.Rec_SPELLS_INFO);
    this.regNetMsg(G.TIANSHEN_SPELLS_RSP, this.Rec_SPELLS);
  }

  override Init(): void {
    for (const key of Object.keys(this.getConfig())) {
      const pos = Number(key);
      if (!this.mTianShenBaoQiDatas.has(pos)) this.mTianShenBaoQiDatas.set(pos, new TianShenBaoQiInfo(pos));
    }
    const resonate = Object.keys(cfgTable("AirMarshalResonateConfig")).length;
    if (resonate) this.MAX_GM_LEVEL = resonate;
  }

  sendUpLevel(pos: number, auto = false, buyMode = 0): void {
    if (auto) XProto.CG_TIANSHEN_SPELLS_AUTO(pos, buyMode);
    else XProto.CG_TIANSHEN_SPELLS(pos, buyMode);
  }

  Rec_SPELLS_INFO(rec: GC_TIANSHEN_SPELLS_INFO): void {
    (rec.data ?? []).forEach((d, i) => {
      const info = this.mTianShenBaoQiDatas.get(i + 1);
      if (!info) return;
      info.mLevel = d.lv;
      info.mExpUpNum = d.upNum;
    });
  }

  Rec_SPELLS(rec: GC_TIANSHEN_SPELLS_RSP): void {
    const info = this.mTianShenBaoQiDatas.get(rec.pos);
    if (!rec.ret || !info) return;
    info.mLevel = rec.lv;
    info.mExpUpNum = rec.upNum;
    bus(CompanionsEvents.TIANSHEN_BAOQI_UPDATE_INFO, CompanionsEvents.TIANSHEN_BAOQI_UPDATE_EXP);
  }

  getConfig(): Record<string, AirMarshalTreasureRow> {
    return cfgTable("AirMarshalTreasureConfig");
  }
  getLevelsConfig(pos: number): AirMarshalTreasureAttrsRow[] {
    return Object.values(cfgTable("AirMarshalTreasureAttrsConfig")[pos] ?? {});
  }
  getPower(pos: number, index: number): number {
    const attrs = cfgTable("AirMarshalTreasureAttrsConfig")[pos]?.[Math.max(index, 0)]?.attrs;
    return attrs ? score(attrs) : 0;
  }
  GetAllLevel(): number {
    let sum = 0;
    for (const info of this.mTianShenBaoQiDatas.values()) sum += info.mLevel;
    return sum;
  }

  /** An open treasure whose next row exists with a cost that is held. */
  canRpIndex(pos: number, level: number): boolean {
    if (level <= 0) return false;
    const next = cfgTable("AirMarshalTreasureAttrsConfig")[pos]?.[level];
    return !!next?.cost && affordable(next.cost);
  }
  canRp(): boolean {
    return [...this.mTianShenBaoQiDatas.values()].some((info) => this.canRpIndex(info.mPos, info.mLevel));
  }
}
registerClass(TianShenBaoQiModel, "TianShenBaoQiModel");

/** One holy beast: its stage, culture steps in the stage and level. */
export class TherionInfo {
  id = 0;
  level = 0;
  upNum = 0;
  proLv = 0;

  getBootsConf(stage = this.proLv): TherionculturecostRow | undefined {
    return cfgTable("TherionculturecostConfig")[stage];
  }
  getStageConf(stage = this.proLv): TherionLvcostRow | undefined {
    return cfgTable("TherionLvcostConfig")[stage];
  }
  getStageAttrConf(stage = this.proLv): TherionAttrRow | undefined {
    return cfgTable("TherionLvproConfig")[stage];
  }
  getBootsAttrConf(stage = this.proLv): TherionAttrRow | undefined {
    return cfgTable("TherioncultureproConfig")[stage];
  }
  getSkillConf(stage = this.proLv): TherionskillRow | undefined {
    return cfgTable("TherionskillConfig")[this.id]?.[Math.max(stage - 1, 0)];
  }
  /** The bar is full: the steps times the step's exp equal the bar's length exactly. */
  canStage(): boolean {
    const row = this.getBootsConf();
    return !!row && this.upNum * Number(row.exp ?? 0) === Number(row.proexp ?? 0);
  }
  isMaxLevel(): boolean {
    return !this.getStageConf(this.proLv + 1);
  }
  getPower(): number {
    let sum = 0;
    for (const s of tableLevels(cfgTable("TherionculturecostConfig"), 0, this.proLv - 1))
      sum += score(this.getBootsAttrConf(s)?.attrpower) * Number(this.getBootsConf(s)?.upnum ?? 0);
    sum += score(this.getBootsAttrConf()?.attrpower) * this.upNum;
    return sum + score(this.getStageAttrConf()?.attrpower);
  }
}

/** The holy beasts (圣兽): each belongs to a general, is activated from an item, cultivated, then advanced. */
export class TianShenTherionModel extends BaseSystem implements TianShenTherionModelDecl {
  therionList = new Map<number, TherionInfo>();

  constructor() {
    super();
    const G = XprotoMsgId.GC_TIANSHEN;
    this.regNetMsg(G.TIANSHEN_THERION_INFO, this.Rec_THERION_INFO);
    this.regNetMsg(G.TIANSHEN_THERION_UPLEVEL_RSP, this.Rec_UPLEVEL);
    this.regNetMsg(G.TIANSHEN_THERION_UPPROLV_RSP, this.Rec_UPPROLV);
  }

  sendActive(id: number): void {
    XProto.CG_THERION_ACTIVE(id);
  }
  sendBoots(id: number, auto = false, buyMode = 0): void {
    if (auto) XProto.CG_THERION_UPLEVEL_AUTO(id, buyMode);
    else XProto.CG_THERION_UPLEVEL(id, buyMode);
  }
  sendStage(id: number, auto = false, buyMode = 0): void {
    if (auto) XProto.CG_THERION_UPPROLV_AUTO(id, buyMode);
    else XProto.CG_THERION_UPPROLV(id, buyMode);
  }

  Rec_THERION_INFO(rec: GC_THERION_INFO): void {
    for (const d of rec.data ?? []) {
      let info = this.therionList.get(d.id);
      if (!info) {
        info = new TherionInfo();
        this.therionList.set(d.id, info);
      }
      info.id = d.id;
      info.level = d.level;
      info.upNum = d.upNum;
      info.proLv = d.proLv;
    }
    bus(CompanionsEvents.TIANSHEN_THERION_INFO);
  }

  /** The culture answer names the beast's level `proLv`. */
  Rec_UPLEVEL(rec: GC_THERION_UPLEVEL_RSP): void {
    const info = this.therionList.get(rec.id);
    if (!rec.ret || !info) return;
    info.level = rec.proLv;
    info.upNum = rec.upNum;
    bus(CompanionsEvents.TIANSHEN_THERION_BOOTS);
  }

  Rec_UPPROLV(rec: GC_THERION_UPPROLV_RSP): void {
    const info = this.therionList.get(rec.id);
    if (!rec.ret || !info) return;
    info.proLv = rec.proLv;
    info.upNum = rec.upNum;
    bus(CompanionsEvents.TIANSHEN_THERION_UPSTAGE);
  }

  getTherionInfo(id: number): TherionInfo | undefined {
    return this.therionList.get(id);
  }
  private listRow(id: number): TherionlistRow | undefined {
    return cfgTable("TherionlistConfig")[id];
  }
  private ownerActive(id: number): boolean {
    return !!GameGlobal.TianShenModel.HasTianShen(Number(this.listRow(id)?.AirMarshalid ?? 0));
  }

  /** Ready to advance (activated, bar full, stage cost held) or to activate (its general active, item held). */
  canStage(id = 0): boolean {
    // 0 asks for any beast: each listed one is asked by its own id (an entry the server sent with id 0
    // too), never by the "any" form again.
    if (id === 0) return [...this.therionList.keys()].some((k) => this.stageReady(k));
    return this.stageReady(id);
  }
  private stageReady(id: number): boolean {
    const info = this.therionList.get(id);
    if (!info) return this.ownerActive(id) && affordable(this.listRow(id)?.cost);
    const stage = info.getStageConf();
    return !!stage && info.canStage() && affordable(stage.cost);
  }
  /** An activated beast whose bar is not full and whose culture cost is held. */
  canBoots(id = 0): boolean {
    if (id === 0) return [...this.therionList.keys()].some((k) => this.bootsReady(k));
    return this.bootsReady(id);
  }
  private bootsReady(id: number): boolean {
    const info = this.therionList.get(id);
    return !!info && !info.canStage() && affordable(info.getBootsConf()?.cost);
  }
  getIndexTherion(): boolean {
    return GameGlobal.TianShenModel.IsUnlocked() && (this.canStage(0) || this.canBoots(0));
  }
  getActiveTherion(): boolean {
    if (!GameGlobal.TianShenModel.IsUnlocked()) return false;
    return Object.keys(cfgTable("TherionlistConfig"))
      .map(Number)
      .some((id) => !this.therionList.has(id) && this.ownerActive(id) && affordable(this.listRow(id)?.cost));
  }
}
registerClass(TianShenTherionModel, "TianShenTherionModel");
