import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../../core/AttributeData";
import { BaseSystem } from "../../../core/BaseSystem";
import { Deblocking } from "../../../core/Deblocking";
import type {
  TotemsModel as TotemsModelShape,
  TotemsModelRedPoint as TotemsRedPointShape,
} from "../../../core/DeclaredClasses";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import { GlobalCfg } from "../../../core/GlobalCfg";
import { IRedPoint, type RedPointCheckList } from "../../../core/IRedPoint";
import { ItemCfg } from "../../../core/ItemCfg";
import { Markup, markup } from "../../../core/Markup";
import { Checker, type CostRecord } from "../../../item/Checker";
import type {
  GC_TOTEMS_DATA,
  GC_TOTEMS_DATA__data,
  GC_TOTEMS_INFO,
  GC_TOTEMS_ZHEN_WEI_INFO,
} from "../../../net/inbound/InboundTypes";
import { XProto } from "../../../net/XProto";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { registerClass } from "../../../platform/ClassRegistry";
import { StarLordsEvents } from "../StarLordsEvents";

// The totems (图腾): the per-totem records and the formation positions as the server sends them, the
// requests the totem windows make after their own checks, and the texts and power those windows share.

export type TotemRecord = GC_TOTEMS_DATA__data;
export interface TotemActRow {
  id: number;
  name?: string;
  icon?: string;
  pic?: string;
  cost?: CostRecord[];
}
export interface TotemLevelRow {
  level?: number;
  attr?: IAttr[];
  attrpower?: IAttr[];
  cost?: CostRecord[];
  tpcost?: CostRecord[];
  exp?: number;
  proexp?: number;
}
export interface TotemStarRow {
  attrpower?: IAttr[];
  buffid?: number[];
  cost?: CostRecord[];
  exp?: number;
  proexp?: number;
}
export interface TotemBannerRow {
  attr?: IAttr[];
  cost?: CostRecord[];
  jjLv?: number;
  jclv?: number;
}
/** The next formation position's row: its price (none for a free one). */
export interface TotemPositionCostRow {
  id: number;
  cost?: CostRecord[];
}
/** The guaranteed critical upgrade: after `num` upgrades of the day, one at `rat` times. */
export interface TotemCritRow {
  id: number;
  num?: number;
  rat?: number;
}
export interface TotemsBase {
  /** The level a totem needs to go on a position. */
  opencontion?: number;
  openlv?: number;
}

declare module "../../../core/CfgTables" {
  interface CfgTables {
    TotemsActConfig: Record<string, TotemActRow>;
    /** Level rows by totem, row k for level k. */
    TotemsAttrsConfig: Record<string, TotemLevelRow[]>;
    /** Spirit-star rows by totem, by star. */
    TotemsStarConfig: Record<string, Record<string, TotemStarRow>>;
    /** Banner rows by totem, by stage. */
    TotemsQilvConfig: Record<string, Record<string, TotemBannerRow>>;
    TotemsZhenWeiCostConfig: Record<string, TotemPositionCostRow>;
    TotemsBaoJiConfig: Record<string, TotemCritRow>;
    TotemsBaseConfig: TotemsBase;
  }
}

export interface TotemListEntry {
  id: number;
  icon: string;
  cost: CostRecord[] | undefined;
  red: boolean;
}
export interface ZhenWeiInfo {
  count?: number;
  datas?: number[];
}

/** A totem's rows, a list or rows by number, in ascending number order. */
const rowsOf = <R>(t: readonly R[] | Readonly<Record<string, R>> | undefined): R[] => {
  if (!t) return [];
  if (Array.isArray(t)) return [...t];
  const byKey = t as Readonly<Record<string, R>>;
  return Object.keys(byKey)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => byKey[k]!);
};

export const actRow = (id: number) => cfgRow("TotemsActConfig", id);
export const levelRows = (id: number) => rowsOf(cfgRow("TotemsAttrsConfig", id));
export const starRows = (id: number) => rowsOf(cfgRow("TotemsStarConfig", id));
export const bannerRows = (id: number) => rowsOf(cfgRow("TotemsQilvConfig", id));
export const levelRow = (id: number, k: number) => (k >= 0 ? levelRows(id)[k] : undefined);
export const starRow = (id: number, k: number) => (k >= 0 ? starRows(id)[k] : undefined);
export const bannerRow = (id: number, k: number) => (k >= 0 ? bannerRows(id)[k] : undefined);

/** The level a totem shows and counts at: the pending breakthrough's, else its own. */
export const effectiveLv = (r: TotemRecord) => (r.breach ? r.breach : r.lv);

/** One attribute's value text: "+" and the value, percentages divided by 100 with one decimal unless whole. */
export const attrValue = (a: IAttr) => AttributeData.getAttStrByType(a, 0, "+", false, null, false, 1);
export const attrName = (type: number) => AttributeData.TYPE_TO_NAME[type] ?? "";

/** Entries of the same type added together, listed in ascending type order. */
export function sumAttrs(lists: readonly (readonly IAttr[] | undefined)[]): IAttr[] {
  const sums = new Map<number, number>();
  for (const list of lists) for (const a of list ?? []) sums.set(a.type, (sums.get(a.type) ?? 0) + Number(a.value));
  return [...sums.entries()].sort((a, b) => a[0] - b[0]).map(([type, value]) => ({ type, value }));
}

/**
 * A list of entries laid out in rows: each as `entry(a)`, separated by `gap`, with a line break after
 * the third entry and after every second entry from then on (none after the last).
 */
export function layoutAttrs(list: readonly IAttr[], entry: (a: IAttr) => string, gap: string): string {
  let out = "";
  list.forEach((a, i) => {
    out += entry(a);
    if (i === list.length - 1) return;
    out += i === 2 || (i > 2 && (i - 2) % 2 === 0) ? "\n" : gap;
  });
  return out;
}

/** The names of a list, each followed by "+0", with the given separator after each. */
export const zeroLines = (list: readonly IAttr[] | undefined, sep: string) =>
  (list ?? []).map((a) => `${attrName(a.type)}+0${sep}`).join("");

/** The red dot of each totem, and their union for the function icon. */
export class TotemsModelRedPoint extends IRedPoint implements TotemsRedPointShape {
  static readonly TOTEMS_ACTIVATION = 0;
  readonly mRedPointMap = new Map<number, boolean>();
  constructor(readonly m_Model: TotemsModel) {
    super();
  }
  GetMessageDef(): EventName[] {
    return [StarLordsEvents.TOTEMS_INFO, MessageDef.TOTEMS_UPDATEDATA];
  }
  GetCheckFuncList(): RedPointCheckList {
    return { [TotemsModelRedPoint.TOTEMS_ACTIVATION]: this.showRedPoint };
  }
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.TOTEMS_REDPOINT_NOTICE);
  }

  /** One pass over the totems: rewrites every flag and answers whether any is lit. */
  showRedPoint(): boolean {
    const m = this.m_Model;
    const can = (c: CostRecord | undefined) => !!c && Checker.Data(c, false);
    let any = false;
    for (const id of m.totemsIDArr) {
      const r = m.totemDatatById(id);
      const max = m.totemsMaxLv(id);
      let flag = false;
      if (!r) flag = can(actRow(id)?.cost?.[0]);
      else if (r.breach && r.lv <= max) flag = can(levelRow(id, r.breach)?.tpcost?.[0]);
      else if (!r.breach && r.lv < max) flag = can(levelRow(id, r.lv)?.cost?.[0]);
      this.mRedPointMap.set(id, flag);
      any ||= flag;
    }
    return any;
  }
}
registerClass(TotemsModelRedPoint, "TotemsModelRedPoint");

/** The function that opens the totems. */
export const TOTEMS_FUNC = 119;

export class TotemsModel extends BaseSystem implements TotemsModelShape {
  readonly totemsDic = new Map<number, TotemRecord>();
  zhenweiInfo: ZhenWeiInfo = {};
  clickIndex = 0;
  zqAuto = false;
  readonly mRedPoint: TotemsModelRedPoint;

  /**
   * Whether the totems' function (119) is open: their window and the city's totem building ask it. With
   * `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(TOTEMS_FUNC, !tell);
  }

  constructor() {
    super();
    this.mRedPoint = new TotemsModelRedPoint(this);
    const G = XprotoMsgId.GC_TOTEM_MSG_ID;
    this.regNetMsg(G.GC_TOTEMS_INFO, this.doInfo);
    this.regNetMsg(G.GC_TOTEMS_DATA, this.doData);
    this.regNetMsg(G.GC_TOTEMS_ZHEN_WEI_INFO, this.doZhenWei);
  }

  doInfo(msg: GC_TOTEMS_INFO): void {
    for (const r of msg.datas ?? []) this.totemsDic.set(r.id, { ...r });
    MsgCenter.ins().dispatch(StarLordsEvents.TOTEMS_INFO);
  }
  doData(msg: GC_TOTEMS_DATA): void {
    const r = msg.data;
    const held = this.totemsDic.get(r.id);
    if (held) {
      held.lv = r.lv;
      held.upNum = r.upNum;
      held.todayNum = r.todayNum;
      held.todayId = r.todayId;
      held.breach = r.breach;
      held.animaLv = r.animaLv;
      held.animaCount = r.animaCount;
      held.bannerLv = r.bannerLv;
    } else this.totemsDic.set(r.id, { ...r });
    MsgCenter.ins().dispatch(MessageDef.TOTEMS_UPDATEDATA);
  }
  doZhenWei(msg: GC_TOTEMS_ZHEN_WEI_INFO): void {
    this.zhenweiInfo = { count: msg.count, datas: [...(msg.datas ?? [])] };
    MsgCenter.ins().dispatch(StarLordsEvents.TOTEMS_ZHENWEI_INFO);
  }

  activationTotems(id: number): void {
    XProto.CG_TOTEMS_OPEN(id);
  }
  upTotems(id: number, num: number, auto: boolean): void {
    XProto.CG_TOTEMS_ADD_EXP(id, num, auto ? 1 : 0);
  }
  breachTotems(id: number): void {
    XProto.CG_TOTEMS_BREACH(id);
  }
  addZhenWei(): void {
    XProto.CG_TOTEMS_ADD_ZHEN_WEI();
  }
  sendSetZhenWei(id: number, pos: number): void {
    XProto.CG_TOTEMS_SET_ZHEN_WEI(id, pos);
  }
  cancelZhenWei(pos: number): void {
    XProto.CG_TOTEMS_CANCEL_ZHEN_WEI(pos);
  }
  upgradeZLStar(id: number, times: number, mode: number): void {
    XProto.CG_TOTEMS_ANIMA_UPGRADE(id, times, mode);
  }
  upgradeZhenQi(id: number, times: number, mode: number): void {
    XProto.CG_TOTEMS_BANNER_UPGRADE(id, times, mode);
  }

  /** The ids of every totem of the table, ascending. */
  get totemsIDArr(): number[] {
    return Object.keys(cfgTable("TotemsActConfig"))
      .map(Number)
      .sort((a, b) => a - b);
  }
  DicIndex(id: number, list: readonly number[] = this.totemsIDArr): number {
    return list.findIndex((x) => Number(x) === Number(id));
  }
  totemIsActive(id: number): boolean {
    return this.totemsDic.has(id);
  }
  totemDatatById(id: number): TotemRecord | undefined {
    return this.totemsDic.get(id);
  }
  get getSelectTotemId(): number {
    return this.totemsIDArr[this.clickIndex] ?? 0;
  }
  get szCount(): number {
    return (this.zhenweiInfo.datas ?? []).filter((d) => d !== 0).length;
  }
  get openZWCount(): number {
    return this.zhenweiInfo.count ?? 0;
  }
  get zwMaxNum(): number {
    return Object.values(cfgTable("TotemsZhenWeiCostConfig")).filter((r) => Number(r.id ?? 0) !== 0).length;
  }
  totemsIsShangzhen(id: number): number {
    const i = (this.zhenweiInfo.datas ?? []).indexOf(id);
    return i < 0 ? -1 : i + 1;
  }
  shangzhenTotemsId(i: number): number {
    return this.zhenweiInfo.datas?.[i] ?? 0;
  }
  totemsIsShangzhenId(i: number): number {
    return this.shangzhenTotemsId(i);
  }
  totemsMaxLv(id: number): number {
    return levelRows(id).length;
  }
  /** Every totem, the active ones first, ascending ids within each group. */
  get listData(): TotemListEntry[] {
    const ids = this.totemsIDArr;
    const on = ids.filter((id) => this.totemIsActive(id));
    const off = ids.filter((id) => !this.totemIsActive(id));
    return [...on, ...off].map((id) => ({
      id,
      icon: String(actRow(id)?.icon ?? ""),
      cost: actRow(id)?.cost,
      red: false,
    }));
  }

  /** The text lines of a list: name and value, a line break after each unless `br` is false. */
  attr(list: readonly IAttr[] | undefined, br = true): string {
    return (list ?? []).map((a) => `${attrName(a.type)}${attrValue(a)}${br ? "\n" : ""}`).join("");
  }
  getUpgradeAttr(id: number, k: number, br = true): string {
    return this.attr((levelRow(id, k) ?? levelRow(id, k - 1))?.attr, br);
  }
  getUpSpecialAttr(id: number, k: number, br = true): string {
    return this.attr((levelRow(id, k) ?? levelRow(id, k - 1))?.attrpower, br);
  }
  getStarAttr(id: number, k: number): string {
    return this.attr((starRow(id, k) ?? starRow(id, k - 1))?.attrpower, true);
  }
  getZhenqiAttr(id: number, k: number, br = true): string {
    return this.attr((bannerRow(id, k) ?? bannerRow(id, k - 1))?.attr, br);
  }
  /** The buff of a star row: its attribute type and value text ("15%" of a ratio, else the flat value). */
  buffAttrVal(buffid: readonly number[] | undefined): { type: number; value: string } | undefined {
    const eff = buffid?.[0];
    if (eff === undefined) return undefined;
    const args = GlobalCfg.packedValue("EffectsConfig", cfgRow("EffectsConfig", eff), "args") as
      | { t?: number; a?: number; b?: number }
      | null
      | undefined;
    if (!args) return undefined;
    const value = args.a ? `${Math.floor(100 * args.a)}%` : String(args.b ?? 0);
    return { type: Number(args.t ?? 0), value };
  }
  /**
   * The buff line of star row k: the attribute's name (in `nameColour` when given), "+" and the value
   * (in `valueColour` when given); none without a buff.
   */
  buffAttr(id: number, k: number, nameColour: number | null, valueColour: number | null, br = true): Markup {
    const v = this.buffAttrVal(starRow(id, k)?.buffid);
    if (!v) return Markup.EMPTY;
    const paint = (text: string, colour: number | null) =>
      colour === null ? markup`${text}` : markup`|C:${colour}&T:${text}|`;
    return markup`${paint(attrName(v.type), nameColour)}${paint(`+${v.value}`, valueColour)}${br ? "\n" : ""}`;
  }

  /** The power of one totem: its level, star and banner attributes summed, scored. */
  calculationPower(id: number | undefined): number {
    if (id === undefined) return 0;
    const r = this.totemDatatById(id);
    if (!r) return 0;
    const lv = levelRow(id, effectiveLv(r) - 1);
    const sum = sumAttrs([lv?.attr, lv?.attrpower, starRow(id, r.animaLv)?.attrpower, bannerRow(id, r.bannerLv)?.attr]);
    return sum.length ? ItemCfg.CalcAttrScoreValue(sum) : 0;
  }
  /** The power of every active totem. */
  get allPower(): number {
    return [...this.totemsDic.keys()].reduce((s, id) => s + this.calculationPower(id), 0);
  }
}
registerClass(TotemsModel, "TotemsModel");
