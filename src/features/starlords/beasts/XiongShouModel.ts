import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import { xDebug } from "../../../base/xDebug";
import { BaseSystem } from "../../../core/BaseSystem";
import type { XiongShouModel as XiongShouModelShape } from "../../../core/DeclaredClasses";
import { GamePath } from "../../../core/GamePath";
import { GlobalCfg } from "../../../core/GlobalCfg";
import { IRedPoint, type RedPointCheckList } from "../../../core/IRedPoint";
import { markup } from "../../../core/Markup";
import type { CostRecord } from "../../../item/Checker";
import { ItemType } from "../../../item/ItemType";
import { UserBagModel } from "../../../item/UserBagModel";
import type {
  GC_BEAST_BLOOD_CHANGE,
  GC_BEAST_INFO,
  GC_BEAST_REFINE,
  GC_BEAST_SOUL,
  GC_BEAST_STAGE,
  GC_BEAST_TEMPER,
  GC_BEAST_TOTALINFO,
  GC_BEAST_TUPO,
} from "../../../net/inbound/InboundTypes";
import { XProto } from "../../../net/XProto";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { registerClass } from "../../../platform/ClassRegistry";
import { UserTips } from "../../../ui/UserTips";
import { type TrackRow, type TrackTables, type TreasureRow, UserLingBao } from "../../lingbao";

// The fierce beasts (凶兽): one record per beast of the table, raised along six lines that the server
// decides; the beasts read the same kind of tables as the spirit treasures, their own ones.

export const XIONGSHOU_TABLES: TrackTables = {
  play: "xiongshouplayConfig",
  level: "xiongshouLvProConfig",
  temper: "xiongshouProConfig",
  soul: "xiongshouXHConfig",
  tupo: "xiongshouTPAttrsConfig",
  slot: "xiongshouJieJingConfig",
  base: "xiongshouBaseConfig",
  slotKind: ItemType.jiejing,
};
export interface XiongShouBase {
  xlcost1?: CostRecord[];
  xlcost2?: CostRecord[];
  freshMoney?: number[];
}
type Table<T> = Record<string, T> | undefined;
const cfg = () => GlobalCfg.ins();
export const beastBase = () => (cfg().xiongshouBaseConfig as XiongShouBase | undefined) ?? {};

/** One fierce beast. */
export class UserXiongShou extends UserLingBao {
  protected override get tables(): TrackTables {
    return XIONGSHOU_TABLES;
  }
}
registerClass(UserXiongShou, "UserXiongShou");

/** The beasts' red points, one bit per line and the overall bit. */
export class XiongShouRedPoint extends IRedPoint {
  static readonly INDEX_ALL = 0;
  static readonly INDEX_ACT = 1;
  static readonly INDEX_UP = 2;
  static readonly INDEX_CL = 3;
  static readonly INDEX_LH = 4;
  static readonly INDEX_TP = 5;
  static readonly INDEX_LN = 6;
  static readonly INDEX_XW = 7;
  constructor(readonly m_Model: XiongShouModel) {
    super();
  }
  GetMessageDef(): EventName[] {
    return [
      MessageDef.BAG_XIONGSHOU_ACT_ITEM,
      MessageDef.ITEM_COUNT_CHANGE,
      MessageDef.XIONGSHOU_UPDATE_INFO,
      MessageDef.XIONGSHOU_UPLEVEL_INFO,
      MessageDef.XIONGSHOU_CUILIAN,
      MessageDef.XIONGSHOU_XUEWEN_CHANGED,
      MessageDef.XIONGSHOU_SOUL,
      MessageDef.XIONGSHOU_TUPO,
      MessageDef.XIONGSHOU_LINGNENG_COST,
    ];
  }
  GetCheckFuncList(): RedPointCheckList {
    const R = XiongShouRedPoint;
    return {
      [R.INDEX_ALL]: this.GetIndexAll,
      [R.INDEX_ACT]: this.ActRed,
      [R.INDEX_UP]: this.UpRed,
      [R.INDEX_CL]: this.CLRed,
      [R.INDEX_LH]: this.LHRed,
      [R.INDEX_TP]: this.TPRed,
      [R.INDEX_LN]: this.LNRed,
      [R.INDEX_XW]: this.XWRed,
    };
  }
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_XIONGSHOU);
  }
  override IsRedPoint(): boolean {
    return this.GetIndexAll();
  }
  private any(f: (b: UserXiongShou) => boolean): boolean {
    for (const b of this.m_Model.list.values()) if (f(b)) return true;
    return false;
  }
  GetIndexAll(): boolean {
    return (
      this.ActRed() || this.UpRed() || this.XWRed() || this.LNRed() || this.CLRed() || this.LHRed() || this.TPRed()
    );
  }
  ActRed(): boolean {
    return this.any((b) => b.actRed);
  }
  UpRed(): boolean {
    return this.any((b) => b.UpRed);
  }
  CLRed(): boolean {
    return this.any((b) => b.CLRed);
  }
  LHRed(): boolean {
    return this.any((b) => b.LHRed);
  }
  TPRed(): boolean {
    return this.any((b) => b.TPRed);
  }
  LNRed(): boolean {
    return this.any((b) => b.lingNengRed);
  }
  XWRed(): boolean {
    return this.any((b) => b.xueWenRed);
  }
}
registerClass(XiongShouRedPoint, "XiongShouRedPoint");

const MISSING = "====下发找不到凶兽配置id ";

export class XiongShouModel extends BaseSystem implements XiongShouModelShape {
  readonly list = new Map<number, UserXiongShou>();
  selectId = 100001;
  readonly lingbaoRed: XiongShouRedPoint;

  constructor() {
    super();
    this.lingbaoRed = new XiongShouRedPoint(this);
    const g = XprotoMsgId.GC_BEAST;
    this.regNetMsg(g.GC_BEAST_TOTALINFO, this.GC_LINGBAO_TOTALINFO);
    this.regNetMsg(g.GC_BEAST_INFO, this.GC_LINGBAO_INFO);
    this.regNetMsg(g.GC_BEAST_STAGE, this.GC_LINGBAO_STAGE);
    this.regNetMsg(g.GC_BEAST_TEMPER, this.GC_LINGBAO_TEMPER);
    this.regNetMsg(g.GC_BEAST_SOUL, this.GC_LINGBAO_SOUL);
    this.regNetMsg(g.GC_BEAST_TUPO, this.GC_LINGBAO_TUPO);
    this.regNetMsg(g.GC_BEAST_REFINE, this.xilianResult);
    this.regNetMsg(g.GC_BEAST_BLOOD_CHANGE, this.xuewenResult);
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    const rows = (cfg().xiongshouplayConfig as Table<TreasureRow>) ?? {};
    for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const r = new UserXiongShou();
      r.setCfg(rows[key]!);
      this.list.set(r.id, r);
      bag.AddListenerItem(Number(r.material?.[0]?.id ?? 0), MessageDef.BAG_XIONGSHOU_ACT_ITEM);
    }
    bag.AddListenerItem(Number(beastBase().xlcost1?.[0]?.id ?? 0), MessageDef.XIONGSHOU_LINGNENG_COST);
  }

  private beast(id: number, message: string | null): UserXiongShou | undefined {
    const r = this.list.get(id);
    if (!r && message) xDebug.log(`${message}${MISSING}`, id);
    return r;
  }

  GC_LINGBAO_TOTALINFO(rec: GC_BEAST_TOTALINFO): void {
    for (const info of rec.list) this.beast(info.lingbaoId, "GC_BEAST_TOTALINFO")?.parse(info);
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_UPDATE_INFO);
  }
  GC_LINGBAO_INFO(rec: GC_BEAST_INFO): void {
    this.beast(rec.info.lingbaoId, "GC_BEAST_INFO")?.parse(rec.info);
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_UPDATE_INFO);
  }
  GC_LINGBAO_STAGE(rec: GC_BEAST_STAGE): void {
    const r = this.beast(rec.lingbaoId, "GC_BEAST_STAGE");
    if (r) r.step = rec.stage;
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_UPLEVEL_INFO);
  }
  GC_LINGBAO_TEMPER(rec: GC_BEAST_TEMPER): void {
    const r = this.beast(rec.lingbaoId, "GC_BEAST_TEMPER");
    if (r) r.temper = rec.temper;
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_CUILIAN);
  }
  GC_LINGBAO_SOUL(rec: GC_BEAST_SOUL): void {
    const r = this.beast(rec.lingbaoId, "GC_BEAST_SOUL");
    if (r) {
      r.soul = rec.soul;
      r.soulNum = rec.soulNum;
    }
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_SOUL);
  }
  GC_LINGBAO_TUPO(rec: GC_BEAST_TUPO): void {
    const r = this.beast(rec.lingbaoId, "GC_BEAST_TUPO");
    if (r) {
      r.tupo = rec.tupo;
      r.tupoNum = rec.tupoNum;
    }
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_TUPO);
  }
  /** A refine's answer; one for a beast without a record is ignored. */
  xilianResult(rec: GC_BEAST_REFINE): void {
    const r = this.beast(rec.lingbaoId, null);
    if (!r) return;
    r.psionic = rec.psionic;
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_XILIAN);
  }
  /** One skill slot (counted from 1) replaced; a forgetting shows its tip. */
  xuewenResult(rec: GC_BEAST_BLOOD_CHANGE): void {
    const r = this.beast(rec.lingbaoId, null);
    if (!r) return;
    if (rec.pos >= 1) r.bloodStreak[rec.pos - 1] = rec.bloodStreak;
    if (rec.ret === 2) UserTips.ins().showTips(markup`遗忘成功`);
    MsgCenter.ins().dispatch(MessageDef.XIONGSHOU_XUEWEN_CHANGED, rec.ret);
  }

  sendActive(id: number): void {
    XProto.CG_BEAST_ACTIVE(id);
  }
  sendUpLevel(id: number): void {
    XProto.CG_BEAST_STAGE(id);
  }
  CG_BEAST_TEMPER(id: number): void {
    XProto.CG_BEAST_TEMPER(id);
  }
  CG_BEAST_SOUL(id: number): void {
    XProto.CG_BEAST_SOUL(id);
  }
  sendToPo(id: number): void {
    XProto.CG_BEAST_TUPO(id);
  }
  sendLingNengXiLian(id: number, kind: number, locks: readonly number[]): void {
    XProto.CG_BEAST_REFINE(id, kind, locks);
  }
  sendXueWenInsert(id: number, crystal: number): void {
    XProto.CG_BEAST_BLOOD_INSERT(id, crystal);
  }
  sendXueWenForget(id: number, crystal: number): void {
    XProto.CG_BEAST_BLOOD_FORGIVE(id, crystal);
  }

  getLingBoaInfo(id: number): UserXiongShou | undefined {
    return this.list.get(id);
  }
  getLingBaoLvConfig(id: number): TrackRow[] | undefined {
    return (cfg().xiongshouLvProConfig as Table<TrackRow[]>)?.[this.list.get(id)?.quality ?? -1];
  }
  getCLConfig(id: number): TrackRow[] | undefined {
    return (cfg().xiongshouProConfig as Table<TrackRow[]>)?.[this.list.get(id)?.quality ?? -1];
  }
  getTotalPower(): number {
    let sum = 0;
    for (const r of this.list.values()) if (r.step !== 0) sum += r.power;
    return sum;
  }
  static GetHeadPath(name: string): string {
    return `${GamePath.RES_XIONGSHOU}${name}.png`;
  }
  static GetHeadIcon(id: number): string {
    return XiongShouModel.GetHeadPath((cfg().xiongshouplayConfig as Table<TreasureRow>)?.[id]?.icon ?? "");
  }
}
registerClass(XiongShouModel, "XiongShouModel");
