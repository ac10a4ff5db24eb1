import { cfgTable, cfgTableNamed } from "../core/CfgTables";
import type { BareEvent, EventName } from "../base/EventPayloads";
import type { IAttr } from "../core/AttributeData";
import { BaseSystem } from "../core/BaseSystem";
import { Checker, type CostRecord } from "../item/Checker";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { rowsInIdOrder } from "../core/GlobalCfg";
import { IRedPoint, type RedPointCheckList } from "../core/IRedPoint";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { UserBagModel } from "../item/UserBagModel";
import type { GC_EQUIP_FORGE } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ForgeType } from "./EquipsData";
import type { MainRole } from "./MainRole";
import { SubRolesModel } from "./SubRolesModel";

export { ForgeType };

/** The slots that forging raises, in the order that settles ties, and the equipment sub-type of each. */
export const ForgeConst = {
  CAN_FORGE_EQUIP: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as readonly number[],
  EQUIP_POS_TO_SUB: { 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7, 8: 8, 9: 9 } as Readonly<Record<number, number>>,
};

/** One row of a kind's attribute table: the slot's whole bonus at a level. */
export interface ForgeAttrRow {
  posId: number;
  level: number;
  attr: IAttr[];
  /** Carving only: the raise of the same slot's spirit-jade bonus, in 1/10000. */
  lingshiaddarttr?: number;
}

/** One row of a kind's cost table: the price of reaching `level`, with an optional success chance. */
export interface ForgeCostRow {
  level: number;
  cost: CostRecord;
  rate?: number[];
}

/** One whole-body stage: reached when every slot stands at `level` or above. */
export interface ForgeMasterRow {
  suitLv: number;
  level: number;
  /** A bonus list; for awakening the percent added to worn pieces' base attributes. */
  attrs: IAttr[] | number;
}

/** The table-name prefix of a forge kind's attribute, cost and master tables. */
export type ForgeTablePrefix = "Enhance" | "Refine" | "Anneal" | "Gem" | "Lingshi" | "Diaoke" | "Cuihou";

declare module "../core/CfgTables" {
  interface CfgTables {
    EnhanceAttrConfig: Record<string, ForgeAttrRow>;
    RefineAttrConfig: Record<string, ForgeAttrRow>;
    AnnealAttrConfig: Record<string, ForgeAttrRow>;
    GemAttrConfig: Record<string, ForgeAttrRow>;
    LingshiAttrConfig: Record<string, ForgeAttrRow>;
    DiaokeAttrConfig: Record<string, ForgeAttrRow>;
    CuihouAttrConfig: Record<string, ForgeAttrRow>;
    EnhanceCostConfig: Record<string, ForgeCostRow>;
    RefineCostConfig: Record<string, ForgeCostRow>;
    AnnealCostConfig: Record<string, ForgeCostRow>;
    GemCostConfig: Record<string, ForgeCostRow>;
    LingshiCostConfig: Record<string, ForgeCostRow>;
    DiaokeCostConfig: Record<string, ForgeCostRow>;
    CuihouCostConfig: Record<string, ForgeCostRow>;
  }
}

interface KindInfo {
  /** The table-name prefix of the kind's attribute, cost and master tables. */
  table: ForgeTablePrefix;
  master: boolean;
  /** The event a change of the price's count dispatches. */
  countEvent: BareEvent;
  /** The function that must be open for the kind, 0 for none. */
  unlock: number;
}

const KINDS: Readonly<Record<number, KindInfo>> = {
  [ForgeType.BOOST]: { table: "Enhance", master: true, countEvent: MessageDef.GOLD_CHANGE, unlock: 0 },
  [ForgeType.REFINE]: { table: "Refine", master: true, countEvent: MessageDef.FORGE_ITEM_01_UPDATE, unlock: 0 },
  [ForgeType.EXERCISE]: { table: "Anneal", master: true, countEvent: MessageDef.FORGE_ITEM_02_UPDATE, unlock: 0 },
  [ForgeType.GEM]: { table: "Gem", master: true, countEvent: MessageDef.FORGE_ITEM_03_UPDATE, unlock: 0 },
  [ForgeType.LS]: { table: "Lingshi", master: false, countEvent: MessageDef.FORGE_ITEM_04_UPDATE, unlock: 280 },
  [ForgeType.CARVE]: { table: "Diaoke", master: false, countEvent: MessageDef.FORGE_ITEM_05_UPDATE, unlock: 280 },
  [ForgeType.CH]: { table: "Cuihou", master: true, countEvent: MessageDef.FORGE_ITEM_06_UPDATE, unlock: 281 },
};

const ALL_KINDS = Object.keys(KINDS).map(Number);

const rowsOf = rowsInIdOrder;

/** The number of attribute entries with a non-zero value (a gem row's active sockets). */
export function GetLen(list: readonly IAttr[] | null | undefined): number {
  return (list ?? []).filter((a) => Number(a?.value) || 0).length;
}

/** The forge red point: one bit per kind, lit when the kind's next step is open and affordable. */
export class ForgeModelRedPoint extends IRedPoint {
  static readonly INDEX_BOOST = 0;
  static readonly INDEX_REFINE = 1;
  static readonly INDEX_EXERCISE = 2;
  static readonly INDEX_GEM = 3;
  static readonly INDEX_LS = 4;
  static readonly INDEX_CARVE = 5;
  static readonly IDEX_CH = 6;

  GetMessageDef(): EventName[] {
    return [MessageDef.FORGE_UPDATE, ...ALL_KINDS.map((k) => KINDS[k]!.countEvent)];
  }

  GetCheckFuncList(): RedPointCheckList {
    const list: RedPointCheckList = {};
    for (const k of ALL_KINDS) list[k] = () => ForgeModel.ins().canUpgrade(k);
    return list;
  }

  override OnMessage(type: string): boolean {
    const kind = ALL_KINDS.find((k) => KINDS[k]!.countEvent === type);
    if (kind === undefined) for (const k of ALL_KINDS) this.ClearFlag(k);
    else this.ClearFlag(kind);
    return true;
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_FORGE);
  }
}
registerClass(ForgeModelRedPoint, "ForgeModelRedPoint");

/**
 * Forging: one level per kind in each of the ten slots of the role, raised by the server. The model
 * reads the kinds' tables, prices the next step of a kind by its lowest slot, finds the whole-body
 * stage reached, sends the steps and applies the server's new levels.
 */
export class ForgeModel extends BaseSystem {
  static readonly TYPE_TO_NAME: Readonly<Record<number, string>> = {
    [ForgeType.BOOST]: "强化",
    [ForgeType.REFINE]: "精炼",
    [ForgeType.EXERCISE]: "锻炼",
    [ForgeType.GEM]: "镶嵌",
    [ForgeType.CH]: "觉醒",
  };

  /** Entry k-1: the gem level at which the k-th socket becomes active. */
  gemActLv: number[] = [];
  readonly mRedPoint = new ForgeModelRedPoint();

  constructor() {
    super();
    const id = XprotoMsgId.GC_equip;
    this.regNetMsg(id.GC_EQUIP_FORGE, this.doForgeUpdata);
  }

  private get role(): MainRole {
    return SubRolesModel.ins().GetRoleData();
  }

  /** Follows the count of each item price and finds the gem sockets' activation levels. */
  override Init(): void {
    const bag = UserBagModel.ins();
    for (const k of ALL_KINDS) {
      if (k === ForgeType.BOOST) continue;
      const first = this.GetConfigCostData(k, 1);
      if (first) bag.AddListenerItem(first.cost.id, KINDS[k]!.countEvent);
    }
    this.gemActLv = [];
    let most = 0;
    for (const row of rowsOf(this.GetConfig(ForgeType.GEM))) {
      const n = GetLen(row.attr);
      if (n > most) {
        most = n;
        this.gemActLv.push(row.level);
      }
    }
  }

  /** The activation level of gem socket k (from 1), or undefined beyond the sockets. */
  getGemActlv(k: number): number | undefined {
    return this.gemActLv[k - 1];
  }

  /** The one-key step of a kind: the server raises the slots it can and answers with all levels. */
  sendUpGrade(kind: number): void {
    XProto.CG_EQUIP_FORGE(kind);
  }

  /** The step of one slot (awakening). */
  sendUpGradePos(kind: number, slot: number): void {
    XProto.CG_EQUIP_FORGE_BY_POS(kind, slot);
  }

  doForgeUpdata(rec: GC_EQUIP_FORGE): void {
    this.role.parseForgeChange({ forgeLevel: rec.forgeLevel ?? [] }, rec.forgeType);
    MsgCenter.ins().dispatch(MessageDef.FORGE_UPDATE, rec.forgeType);
  }

  GetConfig(kind: number): Record<string, ForgeAttrRow> | undefined {
    const info = KINDS[kind];
    return info ? cfgTable(`${info.table}AttrConfig`) : undefined;
  }

  GetCostConfig(kind: number): Record<string, ForgeCostRow> | undefined {
    const info = KINDS[kind];
    return info ? cfgTable(`${info.table}CostConfig`) : undefined;
  }

  GetMasterConfig(kind: number): Record<string, ForgeMasterRow> | undefined {
    const info = KINDS[kind];
    return info?.master ? cfgTableNamed<Record<string, ForgeMasterRow>>(`${info.table}SuitConfig`) : undefined;
  }

  /** The attribute row of a slot at a level; null for level 0 or a missing row. */
  GetForgeConfigByPos(slot: number, level: number, kind: number): ForgeAttrRow | null {
    if (level <= 0) return null;
    return rowsOf(this.GetConfig(kind)).find((r) => r.posId === slot && r.level === level) ?? null;
  }

  /** The cost row that reaches a level, or null. */
  GetConfigCostData(kind: number, level: number): ForgeCostRow | null {
    return rowsOf(this.GetCostConfig(kind)).find((r) => r.level === level) ?? null;
  }

  /** The price of a kind's next step: the cost row of the lowest slot's level + 1, or null when complete. */
  nextCost(kind: number): ForgeCostRow | null {
    const [, level] = this.role.GetMinEquipIndexAndLevel(kind);
    return this.GetConfigCostData(kind, level + 1);
  }

  /** The reached whole-body stage: the last row whose level is at most the lowest slot's; else null. */
  GetForgeMasterLevel(kind: number): ForgeMasterRow | null {
    if (!SubRolesModel.ROLE_INIT) return null;
    const rows = rowsOf(this.GetMasterConfig(kind));
    const [, low] = this.role.GetMinEquipIndexAndLevel(kind);
    let reached: ForgeMasterRow | null = null;
    for (const row of rows) if (row.level <= low) reached = row;
    return reached;
  }

  /** The master row after a stage (stage 0: the first), or null. */
  nextMaster(kind: number, stage: number): ForgeMasterRow | null {
    return rowsOf(this.GetMasterConfig(kind)).find((r) => r.suitLv === stage + 1) ?? null;
  }

  /** Whether the kind is open for the role (silent), its next step priced and the price held (no prompt). */
  canUpgrade(kind: number): boolean {
    if (!SubRolesModel.ROLE_INIT) return false;
    const unlock = KINDS[kind]?.unlock ?? 0;
    if (unlock && !Deblocking.Check(unlock, true)) return false;
    const next = this.nextCost(kind);
    return next !== null && Checker.Data(next.cost, false);
  }

  /** A kind's forge power: each forged slot's row score, plus the reached stage's bonus score. */
  forgePower(kind: number): number {
    let power = 0;
    ForgeConst.CAN_FORGE_EQUIP.forEach((slot) => {
      const level = this.role.equipsData[slot]?.GetForgeValue(kind) ?? 0;
      power += ItemCfg.CalcAttrScoreValue(this.GetForgeConfigByPos(slot, level, kind)?.attr);
    });
    const stage = this.GetForgeMasterLevel(kind);
    if (stage && Array.isArray(stage.attrs)) power += ItemCfg.CalcAttrScoreValue(stage.attrs);
    return power;
  }
}
registerClass(ForgeModel, "ForgeModel");
