import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ResPath } from "../../base/ResPath";
import { xDebug } from "../../base/xDebug";
import type { IAttr } from "../../core/AttributeData";
import type { EventName } from "../../base/EventPayloads";
import { BaseSystem } from "../../core/BaseSystem";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_LINGBAO_BLOOD_CHANGE,
  GC_LINGBAO_INFO,
  GC_LINGBAO_INFO__info,
  GC_LINGBAO_REFINE,
  GC_LINGBAO_SOUL,
  GC_LINGBAO_STAGE,
  GC_LINGBAO_TEMPER,
  GC_LINGBAO_TOTALINFO,
  GC_LINGBAO_TUPO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";

export interface TreasureRow {
  id: number;
  quality?: number;
  material?: CostRecord[];
  attrs?: IAttr[];
  name?: string;
  icon?: string;
  skin?: string;
  skill?: unknown;
}
export interface TrackRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  attrpower?: IAttr[];
  attr?: IAttr[];
  proexp?: number;
  exp?: number;
  attrs2?: number;
}
interface LingBaoBase {
  xlcost1?: CostRecord[];
  xlcost2?: CostRecord[];
  freshMoney?: number[];
  xwnum?: unknown[];
  open?: number;
}

type Table<T> = Record<string, T> | undefined;

/** The tables a line of six-track companions reads, and the item kind its slots take. */
export interface TrackTables {
  play: string;
  level: string;
  temper: string;
  soul: string;
  tupo: string;
  slot: string;
  base: string;
  slotKind: number;
}
export const LINGBAO_TABLES: TrackTables = {
  play: "LingBaoplayConfig",
  level: "LingBaoLvProConfig",
  temper: "LingBaoCLProConfig",
  soul: "LingBaoLHConfig",
  tupo: "LingBaoTPAttrsConfig",
  slot: "LingBaoXueWenConfig",
  base: "LingBaoBaseConfig",
  slotKind: ItemType.XueWen,
};
const cfg = () => GlobalCfg.ins();
const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);
/** Every entry covered without a tip; a missing list never is. */
const held = (list: readonly CostRecord[] | null | undefined) => !!list && Checker.Datas(list, false);
const base = () => (cfg().LingBaoBaseConfig as LingBaoBase | undefined) ?? {};
const scaled = (list: readonly IAttr[] | undefined, n: number) =>
  list ? list.map((a) => ({ type: a.type, value: a.value * n })) : [];
const runeRows = (itemId: number) => (cfg().LingBaoXueWenConfig as Table<TrackRow[]>)?.[itemId];

/** One spirit treasure: its table row and its six tracks as the server tells them. */
export class UserLingBao {
  /** The tables of the line. */
  protected get tables(): TrackTables {
    return LINGBAO_TABLES;
  }
  protected table<T>(name: keyof Omit<TrackTables, "slotKind">): Table<T> {
    return cfg()[this.tables[name]] as Table<T>;
  }
  protected get baseRow(): LingBaoBase {
    return (cfg()[this.tables.base] as LingBaoBase | undefined) ?? {};
  }
  id = 0;
  quality = 0;
  material: CostRecord[] | undefined = undefined;
  attrs: IAttr[] | undefined = undefined;
  name = "";
  icon = "";
  skin = "";
  skill: unknown = undefined;
  step = 0;
  tupo = 0;
  tupoNum = 0;
  temper = 0;
  soul = 0;
  soulNum = 0;
  psionic: { type: number; value: number; quality: number; level: number }[] = [];
  bloodStreak: { itemId: number; level: number }[] = [];

  setCfg(row: TreasureRow): void {
    this.id = row.id;
    this.quality = row.quality ?? 0;
    this.material = row.material;
    this.attrs = row.attrs;
    this.name = row.name ?? "";
    this.icon = row.icon ?? "";
    this.skin = row.skin ?? "";
    this.skill = row.skill;
  }

  parse(rec: GC_LINGBAO_INFO__info): void {
    this.step = rec.stage || 0;
    this.tupo = rec.tupo || 0;
    this.tupoNum = rec.tupoNum || 0;
    this.temper = rec.temper || 0;
    this.soul = rec.soul || 0;
    this.soulNum = rec.soulNum || 0;
    this.psionic = rec.psionic;
    this.bloodStreak = rec.bloodStreak;
  }

  /** True while the treasure is NOT yet activated. */
  get IsActivate(): boolean {
    return this.step === 0;
  }
  get activeAttr(): IAttr[] {
    return this.table<TreasureRow>("play")?.[this.id]?.attrs ?? [];
  }
  private levelRow(): TrackRow | undefined {
    if (this.step === 0) return undefined;
    return this.table<TrackRow[]>("level")?.[this.quality]?.[this.step - 1];
  }
  get UpMaterial(): CostRecord[] | undefined {
    return this.levelRow()?.cost;
  }
  get UpAttrs(): IAttr[] | undefined {
    return this.levelRow()?.attrs;
  }
  private temperRow(level: number): TrackRow | undefined {
    return this.table<TrackRow[]>("temper")?.[this.quality]?.[level];
  }
  get ClCost(): CostRecord[] | undefined {
    return this.temperRow(this.temper)?.cost;
  }
  get ClAttr(): IAttr[] | undefined {
    return this.temperRow(this.temper)?.attrs;
  }
  get ClNextAttr(): IAttr[] | undefined {
    return this.temperRow(this.temper + 1)?.attrs;
  }
  get getLianHunCfg(): TrackRow | undefined {
    return this.table<TrackRow>("soul")?.[this.soul];
  }
  get LianHunAttr(): IAttr[] | undefined {
    return this.getLianHunCfg?.attrs;
  }
  get LianHunAttrExp(): IAttr[] | undefined {
    return this.getLianHunCfg?.attrpower;
  }
  get LianHunExpAttr(): IAttr[] {
    return scaled(this.LianHunAttrExp, this.soulNum);
  }
  get getTuPoCfg(): TrackRow[] | undefined {
    return this.table<TrackRow[]>("tupo")?.[this.id];
  }
  get tupoAttrs(): IAttr[] | undefined {
    return this.getTuPoCfg?.[this.tupo]?.attrs;
  }
  get tupoExp(): IAttr[] | undefined {
    return this.getTuPoCfg?.[this.tupo]?.attrpower;
  }
  get tupoExpAttr(): IAttr[] {
    return scaled(this.tupoExp, this.tupoNum);
  }
  xueWenLv(itemId: number): number {
    return this.bloodStreak.find((s) => s.itemId === itemId)?.level ?? 0;
  }
  /** The level and "级" before the name (nothing before it while not activated), in the quality's colour. */
  setName(label: { text: unknown; textColor?: number }): void {
    label.text = markup`${this.step === 0 ? "" : `${this.step}级`}${this.name}`.toString();
    label.textColor = QUALITY_COLOR[this.quality] ?? QUALITY_COLOR[0];
  }

  get getCLPower(): number {
    return score(this.ClAttr);
  }
  get getLHPower(): number {
    return score(this.LianHunAttr) + score(this.LianHunAttrExp) * this.soulNum;
  }
  get getTuPoPower(): number {
    return score(this.tupoAttrs) + score(this.tupoExp) * this.tupoNum;
  }
  get getLingNengPower(): number {
    return score(this.psionic);
  }
  /** The treasure's power, whether activated or not. */
  get power(): number {
    return (
      score(this.attrs) +
      score(this.UpAttrs) +
      this.getCLPower +
      this.getLHPower +
      this.getTuPoPower +
      this.getLingNengPower
    );
  }

  get actRed(): boolean {
    return this.IsActivate && held(this.material);
  }
  get UpRed(): boolean {
    return !this.IsActivate && held(this.UpMaterial);
  }
  get CLRed(): boolean {
    return !this.IsActivate && held(this.ClCost);
  }
  get LHRed(): boolean {
    return !this.IsActivate && held(this.getLianHunCfg?.cost);
  }
  get TPRed(): boolean {
    return !this.IsActivate && held(this.getTuPoCfg?.[this.tupo]?.cost);
  }
  get lingNengRed(): boolean {
    return !this.IsActivate && held(this.baseRow.xlcost1);
  }
  /** A rune below its top level whose next level is affordable, or an empty slot while a rune is in the bag. */
  get xueWenRed(): boolean {
    if (this.IsActivate) return false;
    for (const slot of this.bloodStreak) {
      if (slot.itemId === 0) {
        if (
          UserBagModel.ins()
            .getItemListByType(this.tables.slotKind)
            .some((i) => i.count > 0)
        )
          return true;
        continue;
      }
      const rows = this.table<TrackRow[]>("slot")?.[slot.itemId];
      if (!rows || slot.level >= rows.length) continue;
      if (held(rows[slot.level]?.cost)) return true;
    }
    return false;
  }
  get headRed(): boolean {
    return this.actRed || this.UpRed || this.xueWenRed || this.lingNengRed || this.CLRed || this.LHRed || this.TPRed;
  }
  get Weight(): number {
    if (!this.IsActivate) return 3;
    return this.actRed ? 2 : 1;
  }
}

/** The spirit treasures' red points: one bit per track, and the overall bit. */
export class lingBaoRedPoint extends IRedPoint {
  static readonly INDEX_ALL = 0;
  static readonly INDEX_ACT = 1;
  static readonly INDEX_UP = 2;
  static readonly INDEX_CL = 3;
  static readonly INDEX_LH = 4;
  static readonly INDEX_TP = 5;
  static readonly INDEX_LN = 6;
  static readonly INDEX_XW = 7;
  constructor(readonly m_Model: LingBaoModel) {
    super();
  }
  GetMessageDef(): EventName[] {
    return [
      MessageDef.BAG_LINGBAO_ACT_ITEM,
      MessageDef.ITEM_COUNT_CHANGE,
      MessageDef.LINGBAO_UPDATE_INFO,
      MessageDef.LINGBAO_UPLEVEL_INFO,
      MessageDef.LINGBAO_CUILIAN,
      MessageDef.XUEWEN_CHANGED,
      MessageDef.LINGBAO_SOUL,
      MessageDef.LINGBAO_TUPO,
      MessageDef.LINGNENG_COST,
    ];
  }
  GetCheckFuncList(): RedPointCheckList {
    const R = lingBaoRedPoint;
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
    MsgCenter.ins().dispatch(MessageDef.RP_LINGBAO);
  }
  override IsRedPoint(): boolean {
    return this.GetIndexAll();
  }
  private any(f: (b: UserLingBao) => boolean): boolean {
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
registerClass(lingBaoRedPoint, "lingBaoRedPoint");

const MISSING = "====下发找不到灵宝配置id ";

/** The spirit treasures: one record per treasure of the table, filled by the server's messages. */
export class LingBaoModel extends BaseSystem {
  list = new Map<number, UserLingBao>();
  selectId = 100001;
  /** The red-point checker; bit `INDEX_ALL` (0) is the overall flag. */
  lingbaoRed: IRedPoint;

  constructor() {
    super();
    this.lingbaoRed = new lingBaoRedPoint(this);
    const g = XprotoMsgId.GC_LINGBAO;
    this.regNetMsg(g.GC_LINGBAO_TOTALINFO, this.GC_LINGBAO_TOTALINFO);
    this.regNetMsg(g.GC_LINGBAO_INFO, this.GC_LINGBAO_INFO);
    this.regNetMsg(g.GC_LINGBAO_STAGE, this.GC_LINGBAO_STAGE);
    this.regNetMsg(g.GC_LINGBAO_TEMPER, this.GC_LINGBAO_TEMPER);
    this.regNetMsg(g.GC_LINGBAO_SOUL, this.GC_LINGBAO_SOUL);
    this.regNetMsg(g.GC_LINGBAO_TUPO, this.GC_LINGBAO_TUPO);
    this.regNetMsg(g.GC_LINGBAO_REFINE, this.xilianResult);
    this.regNetMsg(g.GC_LINGBAO_BLOOD_CHANGE, this.xuewenResult);
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    const rows = (cfg().LingBaoplayConfig as Table<TreasureRow>) ?? {};
    for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const r = new UserLingBao();
      r.setCfg(rows[key]!);
      this.list.set(r.id, r);
      bag.AddListenerItem(Number(r.material?.[0]?.id ?? 0), MessageDef.BAG_LINGBAO_ACT_ITEM);
    }
    bag.AddListenerItem(Number(base().xlcost1?.[0]?.id ?? 0), MessageDef.LINGNENG_COST);
  }

  /** The record of a treasure id; a missing one is logged under the message's name. */
  private treasure(id: number, message: string | null): UserLingBao | undefined {
    const r = this.list.get(id);
    if (!r && message) xDebug.log(`${message}${MISSING}`, id);
    return r;
  }

  GC_LINGBAO_TOTALINFO(rec: GC_LINGBAO_TOTALINFO): void {
    for (const info of rec.list) this.treasure(info.lingbaoId, "GC_LINGBAO_TOTALINFO")?.parse(info);
    MsgCenter.ins().dispatch(MessageDef.LINGBAO_UPDATE_INFO);
  }
  GC_LINGBAO_INFO(rec: GC_LINGBAO_INFO): void {
    this.treasure(rec.info.lingbaoId, "GC_LINGBAO_INFO")?.parse(rec.info);
    MsgCenter.ins().dispatch(MessageDef.LINGBAO_UPDATE_INFO);
  }
  GC_LINGBAO_STAGE(rec: GC_LINGBAO_STAGE): void {
    const r = this.treasure(rec.lingbaoId, "GC_LINGBAO_STAGE");
    if (r) r.step = rec.stage;
    MsgCenter.ins().dispatch(MessageDef.LINGBAO_UPLEVEL_INFO);
  }
  GC_LINGBAO_TEMPER(rec: GC_LINGBAO_TEMPER): void {
    const r = this.treasure(rec.lingbaoId, "GC_LINGBAO_TEMPER");
    if (r) r.temper = rec.temper;
    MsgCenter.ins().dispatch(MessageDef.LINGBAO_CUILIAN);
  }
  GC_LINGBAO_SOUL(rec: GC_LINGBAO_SOUL): void {
    const r = this.treasure(rec.lingbaoId, "GC_LINGBAO_SOUL");
    if (r) {
      r.soul = rec.soul;
      r.soulNum = rec.soulNum;
    }
    MsgCenter.ins().dispatch(MessageDef.LINGBAO_SOUL);
  }
  GC_LINGBAO_TUPO(rec: GC_LINGBAO_TUPO): void {
    const r = this.treasure(rec.lingbaoId, "GC_LINGBAO_TUPO");
    if (r) {
      r.tupo = rec.tupo;
      r.tupoNum = rec.tupoNum;
    }
    MsgCenter.ins().dispatch(MessageDef.LINGBAO_TUPO);
  }
  xilianResult(rec: GC_LINGBAO_REFINE): void {
    const r = this.treasure(rec.lingbaoId, null);
    if (r) r.psionic = rec.psionic;
    MsgCenter.ins().dispatch(MessageDef.LINGNENG_XILIAN);
  }
  /**
   * One blood-rune slot (counted from 1) replaced; a forgetting shows its tip. A position past the slots
   * known so far leaves no hole: the slots between read empty until the server names them.
   */
  xuewenResult(rec: GC_LINGBAO_BLOOD_CHANGE): void {
    const r = this.treasure(rec.lingbaoId, null);
    if (r && rec.pos >= 1) {
      while (r.bloodStreak.length < rec.pos - 1) r.bloodStreak.push({ itemId: 0, level: 0 });
      r.bloodStreak[rec.pos - 1] = rec.bloodStreak;
    }
    if (rec.ret === 2) UserTips.ins().showTips(markup`遗忘成功`);
    MsgCenter.ins().dispatch(MessageDef.XUEWEN_CHANGED, rec.ret);
  }

  // Requests.

  sendActive(id: number): void {
    XProto.CG_LINGBAO_ACTIVE(id);
  }
  sendUpLevel(id: number): void {
    XProto.CG_LINGBAO_STAGE(id);
  }
  CG_LINGBAO_TEMPER(id: number): void {
    XProto.CG_LINGBAO_TEMPER(id);
  }
  CG_LINGBAO_SOUL(id: number): void {
    XProto.CG_LINGBAO_SOUL(id);
  }
  sendToPo(id: number): void {
    XProto.CG_LINGBAO_TUPO(id);
  }
  sendLingNengXiLian(id: number, kind: number, locks: readonly number[]): void {
    XProto.CG_LINGBAO_REFINE(id, kind, locks);
  }
  sendXueWenInsert(id: number, runeId: number): void {
    XProto.CG_LINGBAO_BLOOD_INSERT(id, runeId);
  }
  sendXueWenForget(id: number, runeId: number): void {
    XProto.CG_LINGBAO_BLOOD_FORGIVE(id, runeId);
  }

  // Lookups.

  getLingBoaInfo(id: number): UserLingBao | undefined {
    return this.list.get(id);
  }
  getLingBaoLvConfig(id: number): TrackRow[] | undefined {
    const q = this.list.get(id)?.quality ?? -1;
    return (cfg().LingBaoLvProConfig as Table<TrackRow[]>)?.[q];
  }
  getCLConfig(id: number): TrackRow[] | undefined {
    const q = this.list.get(id)?.quality ?? -1;
    return (cfg().LingBaoCLProConfig as Table<TrackRow[]>)?.[q];
  }
  getTotalPower(): number {
    let sum = 0;
    for (const r of this.list.values()) if (r.step !== 0) sum += r.power;
    return sum;
  }
  static GetHeadIcon(id: number): string {
    return LingBaoModel.GetHeadPath((cfg().LingBaoplayConfig as Table<TreasureRow>)?.[id]?.icon ?? "");
  }
  static GetHeadPath(icon: string): string {
    return `${ResPath.ResPrefix}resource/assets/icon/head/lingbao/${icon}.png`;
  }
  lingNengRedPoint(): boolean {
    for (const r of this.list.values()) if (r.lingNengRed) return true;
    return false;
  }
  xueWenRedPoint(): boolean {
    for (const r of this.list.values()) if (r.xueWenRed) return true;
    return false;
  }
  /** Every treasure's every slot holds a rune at its top level (treasures not activated count too). */
  xueWenCancelRed(): boolean {
    if (this.list.size === 0) return false;
    for (const r of this.list.values()) {
      if (r.bloodStreak.length === 0) return false;
      for (const slot of r.bloodStreak) {
        const rows = runeRows(slot.itemId);
        if (slot.itemId === 0 || !rows || slot.level < rows.length) return false;
      }
    }
    return true;
  }
}
registerClass(LingBaoModel, "LingBaoModel");
registerClass(UserLingBao, "UserLingBao");
