// tujian (图鉴): classes `UserTuJian`, `TujianRedPoint`, `TuJianModel`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import type { TuJianModel as DeclaredTuJianModel } from "../../core/DeclaredClasses";
import { cfgTable } from "../../core/CfgTables";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { ItemCfg } from "../../core/ItemCfg";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_TU_JIAN_DATA, GC_TU_JIAN_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";

/** At most this many item ids travel in one resolve request. */
export const RESOLVE_MAX = 20;

export interface TuJianCost {
  id: number;
  count: number;
}
export interface TuJianTypeRow {
  item: number;
  id: number;
  quality?: number;
  actreward?: TuJianCost[];
  icon?: string;
  name?: string;
  atter?: IAttr[];
  sortid?: number;
}
export interface TuJianInfoRow {
  id: number;
  btnname?: string;
  btn?: string;
}
export interface TuJianLvRow {
  atter?: IAttr[];
  cost?: TuJianCost[];
}
export interface TuJianSuitRow {
  num: number;
  atter?: IAttr[];
}
export interface TuJianDecomposeRow {
  decompose?: TuJianCost[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    TuJianInfoConfig: Record<string, TuJianInfoRow>;
    /** The cards by item id. */
    TuJianTypeConfig: Record<string, TuJianTypeRow>;
    /** A card type's level rows by quality (position quality − 1), by the type. */
    TuJianLvConfig: Record<string, TuJianLvRow[][]>;
    /** A card type's suit rows, by the type. */
    TuJianTaoZhuangConfig: Record<string, TuJianSuitRow[]>;
    /** A card type's yields by quality (position quality − 1), by the type. */
    TuJianTaoDecomposeConfig: Record<string, TuJianDecomposeRow[]>;
  }
}

const keyed = <T>(table: unknown): T[] => {
  const rows = (table ?? {}) as Record<string, T>;
  return Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rows[k]!);
};
const otherBag = (id: number) => UserBagModel.ins().getBagGoodsCountById(UserBagModel.BAG_TYPE_OTHTER, id);

/** The level rows of a card type and quality. */
export function levelRows(type: number, quality: number): TuJianLvRow[] {
  return cfgTable("TuJianLvConfig")[type]?.[quality - 1] ?? [];
}
/** The suit rows of a card type, in table order. */
export function suitRows(type: number): TuJianSuitRow[] {
  return cfgTable("TuJianTaoZhuangConfig")[type] ?? [];
}
/** The yield of one card item of a type and quality. */
export function decomposeYield(type: number, quality: number): number {
  const row = cfgTable("TuJianTaoDecomposeConfig")[type]?.[quality - 1];
  return Number(row?.decompose?.[0]?.count ?? 0);
}
/** The card types of `TuJianInfoConfig`, in key order. */
export function typeRows(): TuJianInfoRow[] {
  return keyed<TuJianInfoRow>(cfgTable("TuJianInfoConfig"));
}

/** One card: its table columns, and its level and activation as the server told them. */
export class UserTuJian {
  item = 0;
  Type = 0;
  quality = 0;
  actreward: TuJianCost[] = [];
  icon = "";
  name = "";
  atter: IAttr[] = [];
  sortid = 0;
  level = 0;
  Isactive = false;

  parse(row: TuJianTypeRow): void {
    this.item = Number(row.item);
    this.Type = Number(row.id);
    this.quality = Number(row.quality ?? 0);
    this.actreward = row.actreward ?? [];
    this.icon = row.icon ?? "";
    this.name = row.name ?? "";
    this.atter = row.atter ?? [];
    this.sortid = Number(row.sortid ?? 0);
  }
  /** The level row at the card's level; none past the last row. */
  get UpAttr(): TuJianLvRow | undefined {
    return levelRows(this.Type, this.quality)[this.level];
  }
  get power(): number {
    return ItemCfg.CalcAttrScoreValue(this.atter) + ItemCfg.CalcAttrScoreValue(this.UpAttr?.atter ?? []);
  }
  get TypeName(): string {
    return TuJianModel.ins().getTypeName(this.Type);
  }
  getWayItemId(): number {
    return Number(this.actreward[0]?.id ?? 0);
  }
  checkAct(): boolean {
    return this.actreward.every((c) => otherBag(c.id) >= c.count);
  }
  get sorttj(): number {
    if (!this.Isactive && this.checkAct()) return this.quality - 1000;
    if (this.Isactive) return this.quality - 100;
    return this.sortid;
  }
  get upCostItemId(): TuJianCost | undefined {
    return this.UpAttr?.cost?.[0];
  }
  upCost(): boolean {
    const c = this.upCostItemId;
    return !!c && otherBag(c.id) >= c.count;
  }
  redAct(): boolean {
    return !this.Isactive && this.checkAct();
  }
  redUp(): boolean {
    return this.Isactive && !!this.UpAttr && this.upCost();
  }
}

/** The card collection's red dot: a card to activate, a card to level up, or a spare card item to resolve. */
export class TujianRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  private get m(): TuJianModel {
    return TuJianModel.ins();
  }
  GetMessageDef(): EventName[] {
    return [MessageDef.TuJianUpdate, MessageDef.ITEM_COUNT_CHANGE];
  }
  GetCheckFuncList(): RedPointCheckList {
    return { 0: this.GetIndexAct };
  }
  private cards(type: number): UserTuJian[] {
    const all = [...this.m.list.values()];
    return type === 0 ? all : all.filter((c) => c.Type === type);
  }
  getInfoRed(type = 0): boolean {
    return this.cards(type).some((c) => c.redAct());
  }
  getUpRed(type = 0): boolean {
    return this.cards(type).some((c) => c.redUp());
  }
  getResolveRed(): boolean {
    return this.m.getResolveList(0).length > 0;
  }
  GetIndexAct(): boolean {
    return this.getInfoRed() || this.getUpRed() || this.getResolveRed();
  }
  /** Asked at the moment of the call, not from the stored bit. */
  override IsRedPoint(): boolean {
    return this.GetIndexAct();
  }
}
registerClass(TujianRedPoint, "TujianRedPoint");

/** The card collection: which cards are active and at what level; counts, suits, attributes and red dots. */
export class TuJianModel extends BaseSystem implements DeclaredTuJianModel {
  TujianList = new Map<number, UserTuJian>();
  tujianRed: TujianRedPoint;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_TUJIAN.GC_TU_JIAN_INFO, this.tujianInfo);
    this.regNetMsg(XprotoMsgId.GC_TUJIAN.GC_TU_JIAN_DATA, this.tujianData);
    this.tujianRed = new TujianRedPoint();
  }

  override Init(): void {
    this.TujianList.clear();
    const rows = keyed<TuJianTypeRow>(cfgTable("TuJianTypeConfig")).sort((a, b) => a.item - b.item);
    for (const row of rows) {
      const card = new UserTuJian();
      card.parse(row);
      this.TujianList.set(card.item, card);
    }
  }

  /** Every card by item id, in ascending item id. */
  get list(): Map<number, UserTuJian> {
    return this.TujianList;
  }

  tujianInfo(rec: GC_TU_JIAN_INFO): void {
    for (const d of rec.datas) {
      const card = this.TujianList.get(d.id);
      if (!card) continue;
      card.Isactive = true;
      card.level = d.level;
    }
    MsgCenter.ins().dispatch(MessageDef.TuJianUpdate);
  }
  tujianData(rec: GC_TU_JIAN_DATA): void {
    const card = this.TujianList.get(rec.data.id);
    if (card) {
      card.Isactive = true;
      card.level = rec.data.level;
    }
    MsgCenter.ins().dispatch(MessageDef.TuJianUpdate);
  }

  sendActive(item: number): void {
    XProto.CG_TU_JIAN_ACTIVE(item);
  }
  sendUpgrade(item: number): void {
    XProto.CG_TU_JIAN_UPGRADE(item);
  }
  sendResolve(items: readonly number[]): void {
    XProto.CG_TU_JIAN_RESOLVE(items.slice(0, RESOLVE_MAX));
  }

  private ofType(type: number): UserTuJian[] {
    return [...this.TujianList.values()].filter((c) => c.Type === type);
  }
  getTypeCount(type: number): number {
    return this.ofType(type).length;
  }
  getActiveList(type: number): UserTuJian[] {
    return this.ofType(type).filter((c) => c.Isactive);
  }
  getActiveCount(type: number): number {
    return this.getActiveList(type).length;
  }
  /** The summed attributes of the type's active cards (their own and their level rows'), by attribute type. */
  getActiveAtt(type: number): IAttr[] {
    let sum: IAttr[] = [];
    for (const c of this.getActiveList(type)) {
      sum = AttributeData.AttrAddition(sum, c.atter);
      if (c.level > 0) sum = AttributeData.AttrAddition(sum, c.UpAttr?.atter ?? []);
    }
    return [...sum].sort((a, b) => a.type - b.type);
  }
  getList(type: number): UserTuJian[] {
    return this.ofType(type).sort((a, b) => a.sorttj - b.sorttj);
  }
  getSuitCurrent(type: number, count: number): TuJianSuitRow | undefined {
    let cur: TuJianSuitRow | undefined;
    for (const r of suitRows(type)) if (r.num <= count) cur = r;
    return cur;
  }
  getSuitNext(type: number, count: number): TuJianSuitRow | undefined {
    return suitRows(type).find((r) => r.num > count);
  }
  getTypeName(type: number): string {
    return typeRows().find((r) => r.id === type)?.btnname ?? "";
  }
  /** Active cards whose own item is in the bag, of one quality (0: all), in ascending item id. */
  getResolveList(quality: number): UserTuJian[] {
    const bag = UserBagModel.ins();
    return [...this.TujianList.values()].filter(
      (c) => c.Isactive && bag.GetCount(c.getWayItemId()) > 0 && (quality === 0 || c.quality === quality),
    );
  }
  /** The yield of resolving every listed card's items. */
  resolveYield(cards: readonly UserTuJian[]): number {
    const bag = UserBagModel.ins();
    return cards.reduce((n, c) => n + bag.GetCount(c.getWayItemId()) * decomposeYield(c.Type, c.quality), 0);
  }
}
registerClass(TuJianModel, "TuJianModel");
