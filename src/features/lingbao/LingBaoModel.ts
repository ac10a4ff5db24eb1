// lingbao (灵宝): classes `UserLingBao`, `lingBaoRedPoint`, `LingBaoModel`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ResPath } from "../../base/ResPath";
import type { IAttr } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import type { IRedPoint } from "../../core/IRedPoint";
import { type CfgTableName, type CfgTables, cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_LINGBAO_INFO__info } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { TreasureLineModel, TreasureLineRedPoint } from "./TreasureLine";
import { LingBaoEvents } from "./LingBaoEvents";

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
export interface LingBaoBase {
  xlcost1?: CostRecord[];
  xlcost2?: CostRecord[];
  freshMoney?: number[];
  xwnum?: unknown[];
  open?: number;
}

/** A slot's psionic cap by position. */
export interface PsionicCapRow {
  max?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The treasures by id. */
    LingBaoplayConfig: Record<string, TreasureRow>;
    /** Level rows by quality, row k for level k+1. */
    LingBaoLvProConfig: Record<string, TrackRow[]>;
    /** Temper rows by quality, row k for temper k. */
    LingBaoCLProConfig: Record<string, TrackRow[]>;
    /** Soul rows by soul level. */
    LingBaoLHConfig: Record<string, TrackRow>;
    /** Breakthrough rows by treasure, row k for breakthrough k. */
    LingBaoTPAttrsConfig: Record<string, TrackRow[]>;
    /** Rune rows by rune item, row k for rune level k. */
    LingBaoXueWenConfig: Record<string, TrackRow[]>;
    LingBaoBaseConfig: LingBaoBase;
    /** Psionic caps by quality, one row per position. */
    LingBaoLingNengProNumConfig: Record<string, PsionicCapRow[]>;
  }
}

/** The declared tables whose type is a `T`: a line names each of its tables by what the table holds. */
type TableHolding<T> = { [K in CfgTableName]: CfgTables[K] extends T ? K : never }[CfgTableName];
type Rows<R> = Readonly<Record<string, R>>;

/** The tables a line of six-track companions reads, and the item kind its slots take. */
export interface TrackTables {
  play: TableHolding<Rows<TreasureRow>>;
  level: TableHolding<Rows<TrackRow[]>>;
  temper: TableHolding<Rows<TrackRow[]>>;
  soul: TableHolding<Rows<TrackRow>>;
  tupo: TableHolding<Rows<TrackRow[]>>;
  slot: TableHolding<Rows<TrackRow[]>>;
  base: TableHolding<LingBaoBase>;
  slotKind: number;
}
/** A line's tables read in the types their places in `TrackTables` name. */
export const treasureRows = (name: TrackTables["play"]): Rows<TreasureRow> => cfgTable(name);
export const trackRowLists = (name: TrackTables["level"]): Rows<TrackRow[]> => cfgTable(name);
export const trackRows = (name: TrackTables["soul"]): Rows<TrackRow> => cfgTable(name);
export const lineBase = (name: TrackTables["base"]): LingBaoBase => cfgTable(name);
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
const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);
/** Every entry covered without a tip; a missing list never is. */
const held = (list: readonly CostRecord[] | null | undefined) => !!list && Checker.Datas(list, false);
const scaled = (list: readonly IAttr[] | undefined, n: number) =>
  list ? list.map((a) => ({ type: a.type, value: a.value * n })) : [];
const runeRows = (itemId: number) => cfgRow("LingBaoXueWenConfig", itemId);

/** One spirit treasure: its table row and its six tracks as the server tells them. */
export class UserLingBao {
  /** The tables of the line. */
  protected get tables(): TrackTables {
    return LINGBAO_TABLES;
  }
  protected get baseRow(): LingBaoBase {
    return lineBase(this.tables.base);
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
    return treasureRows(this.tables.play)[this.id]?.attrs ?? [];
  }
  private levelRow(): TrackRow | undefined {
    if (this.step === 0) return undefined;
    return trackRowLists(this.tables.level)[this.quality]?.[this.step - 1];
  }
  get UpMaterial(): CostRecord[] | undefined {
    return this.levelRow()?.cost;
  }
  get UpAttrs(): IAttr[] | undefined {
    return this.levelRow()?.attrs;
  }
  private temperRow(level: number): TrackRow | undefined {
    return trackRowLists(this.tables.temper)[this.quality]?.[level];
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
    return trackRows(this.tables.soul)[this.soul];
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
    return trackRowLists(this.tables.tupo)[this.id];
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
      const rows = trackRowLists(this.tables.slot)[slot.itemId];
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
export class lingBaoRedPoint extends TreasureLineRedPoint<UserLingBao> {
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_LINGBAO);
  }
}
registerClass(lingBaoRedPoint, "lingBaoRedPoint");

/** The spirit treasures: one record per treasure of the table, filled by the server's messages. */
export class LingBaoModel extends TreasureLineModel<UserLingBao> {
  /** The red-point checker; bit `INDEX_ALL` (0) is the overall flag. */
  lingbaoRed: IRedPoint;

  constructor() {
    super({
      tables: LINGBAO_TABLES,
      events: {
        info: MessageDef.LINGBAO_UPDATE_INFO,
        uplevel: LingBaoEvents.LINGBAO_UPLEVEL_INFO,
        cuilian: LingBaoEvents.LINGBAO_CUILIAN,
        soul: LingBaoEvents.LINGBAO_SOUL,
        tupo: MessageDef.LINGBAO_TUPO,
        xilian: LingBaoEvents.LINGNENG_XILIAN,
        xuewen: MessageDef.XUEWEN_CHANGED,
        actItem: MessageDef.BAG_LINGBAO_ACT_ITEM,
        lingNengCost: MessageDef.LINGNENG_COST,
      },
      wire: "GC_LINGBAO",
      missing: "====下发找不到灵宝配置id ",
      dropsStrayResults: false,
      record: () => new UserLingBao(),
    });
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

  /**
   * Whether the spirit treasures' function (269) is open: the window, the city's treasure button and its
   * dot follow it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_269, !tell);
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

  static GetHeadIcon(id: number): string {
    return LingBaoModel.GetHeadPath(cfgRow("LingBaoplayConfig", id)?.icon ?? "");
  }
  static GetHeadPath(icon: string): string {
    return `${ResPath.ResPrefix}resource/assets/icon/head/lingbao/${icon}.png`;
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
