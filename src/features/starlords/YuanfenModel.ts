import type { EventName } from "../../base/EventPayloads";
import type { IAttr } from "../../core/AttributeData";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import type { GC_BROTHER_ACTIVATION_RET, GC_BROTHER_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { PetEvents } from "../pet";
import { XianlvEvents } from "../xianlv";
import { StarLordsEvents } from "./StarLordsEvents";

// The fate bonds: fixed groups of pets, generals and partners that, once all owned, can be activated
// for good. The server keeps the activated ones.

export interface FateMember {
  type: number;
  id: number;
}
export interface FateRow {
  id: number;
  type: number;
  name?: string;
  attrs?: IAttr[];
  group?: FateMember[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The fate bonds by id. */
    FateConfig: Record<string, FateRow>;
  }
}

/** Member kinds. */
export const FATE_PET = 1;
export const FATE_GENERAL = 2;
export const FATE_PARTNER = 3;
/** The bond kinds (the window lists 1 to 3). */
export const FATE_KINDS = [1, 2, 3, 4] as const;

/** Whether the player owns a member of a bond. */
export function ownsMember(m: FateMember): boolean {
  if (m.type === FATE_PET) return GameGlobal.PetModel.HasPet(m.id) ?? false;
  if (m.type === FATE_GENERAL) return GameGlobal.TianShenModel.HasTianShen(m.id) ?? false;
  if (m.type === FATE_PARTNER) return GameGlobal.XianlvModel.HasXianlv(m.id) ?? false;
  return false;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The functions that open the bonds (`openlv`) and their second and third pages. */
    FateBaseConfig: { openlv?: number; openlv2?: number; openlv3?: number };
  }
}

export class YuanfenModel extends BaseSystem {
  /** The activated bond ids. */
  readonly actMap = new Map<number, true>();
  readonly mRedPoint: YuanfenModelRedPoint;

  constructor() {
    super();
    this.mRedPoint = new YuanfenModelRedPoint(this);
    const G = XprotoMsgId.GC_brother;
    this.regNetMsg(G.GC_BROTHER_INFO, this._DoInitInfo);
    this.regNetMsg(G.GC_BROTHER_ACTIVATION_RET, this.GC_BROTHER_ACTIVATION_RET);
  }

  /**
   * Whether the function of a `FateBaseConfig` column is open: `openlv` the bonds' (the fate buttons of
   * the pet and partner windows), `openlv2` and `openlv3` the bond window's second and third pages. With
   * `tell`, a locked one shows its unlock text. A column the table lacks waits for no function.
   */
  IsUnlocked(column: "openlv" | "openlv2" | "openlv3" = "openlv", tell = false): boolean {
    const id = cfgTable("FateBaseConfig")[column];
    return id === undefined || Deblocking.Check(Number(id), !tell);
  }

  _DoInitInfo(rec: GC_BROTHER_INFO): void {
    for (const id of rec.data ?? []) this.actMap.set(id, true);
    MsgCenter.ins().dispatch(StarLordsEvents.YUANFEN_INIT);
  }
  GC_BROTHER_ACTIVATION_RET(rec: GC_BROTHER_ACTIVATION_RET): void {
    if (!rec.ret) return;
    this.actMap.set(rec.no, true);
    MsgCenter.ins().dispatch(MessageDef.YUANFEN_UPDATE_LIST);
  }
  SendActCombo(id: number): void {
    XProto.CG_BROTHER_ACTIVATION(id);
  }
  HasAct(id: number): boolean {
    return this.actMap.has(id);
  }
  private row(id: number): FateRow | undefined {
    return cfgRow("FateConfig", id);
  }
  CanYuanfenAct(id: number): boolean {
    if (this.HasAct(id)) return false;
    const group = this.row(id)?.group;
    return !!group && group.every(ownsMember);
  }
  private rows(): FateRow[] {
    return Object.values(cfgTable("FateConfig"));
  }
  GetDataList(kind: number): FateRow[] {
    const key = (r: FateRow) => (this.CanYuanfenAct(r.id) ? r.id - 100000 : this.HasAct(r.id) ? r.id - 10000 : r.id);
    return this.rows()
      .filter((r) => r.type === kind)
      .sort((a, b) => key(a) - key(b));
  }
  GetAllPower(): number {
    let sum = 0;
    for (const id of this.actMap.keys()) {
      const row = this.row(id);
      if (row) sum += ItemCfg.CalcAttrScoreValue(row.attrs ?? []);
    }
    return sum;
  }
  /** With a kind: that kind's bonds once its function (kind + 89) is open; without: every bond, no test. */
  CanActInList(kind?: number): boolean {
    if (kind !== undefined && !Deblocking.Check(kind + 89, true)) return false;
    return this.rows().some((r) => (kind === undefined || r.type === kind) && this.CanYuanfenAct(r.id));
  }
  IsRedPointYuanfen(kind: number): boolean {
    return this.mRedPoint.IsRedAct(kind);
  }
  IsRedPoint(): boolean {
    return this.mRedPoint.IsRedPoint();
  }
}
registerClass(YuanfenModel, "YuanfenModel");

export class YuanfenModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly TYPE_1 = 1;
  static readonly TYPE_2 = 2;
  static readonly TYPE_3 = 3;
  static readonly TYPE_4 = 4;
  readonly mRedPointMap = new Map<number, boolean>();

  constructor(readonly m_Model: YuanfenModel) {
    super();
  }
  GetMessageDef(): EventName[] {
    return [
      StarLordsEvents.YUANFEN_INIT,
      MessageDef.YUANFEN_UPDATE_LIST,
      PetEvents.PET_ACTIVE,
      XianlvEvents.XIANLV_ACTIVE,
      MessageDef.TIANSHEN_ACTIVE,
    ];
  }
  GetCheckFuncList(): RedPointCheckList {
    return { [YuanfenModelRedPoint.INDEX_ACT]: this.GetIndexAct };
  }
  GetIndexAct(): boolean {
    for (const k of FATE_KINDS) this.mRedPointMap.set(k, this.m_Model.CanActInList(k));
    return [...this.mRedPointMap.values()].some((v) => v);
  }
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.YUANFEN_ALL_NOTICE);
  }
  IsRedAct(kind: number): boolean {
    this.Get(YuanfenModelRedPoint.INDEX_ACT);
    return !!this.mRedPointMap.get(kind);
  }
}
registerClass(YuanfenModelRedPoint, "YuanfenModelRedPoint");
