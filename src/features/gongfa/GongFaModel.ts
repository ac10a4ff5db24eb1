import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { IAttr } from "../../core/AttributeData";
import { AttributeData } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import type { GongFaModel as GongFaModelDeclared } from "../../core/DeclaredClasses";
import { cfgTable } from "../../core/CfgTables";
import { Deblocking } from "../../core/Deblocking";
import { ItemCfg } from "../../core/ItemCfg";
import type { CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_KUNGFA_ACTIVIVE_RSP,
  GC_KUNGFA_ACTIVIVE_RSP__item,
  GC_KUNGFA_INFO,
  GC_KUNGFA_REALM_ITEM_UPDATE,
  GC_KUNGFA_REALM_ITEM_UPDATE__realm,
  GC_KUNGFA_UPGRADE_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { GongFaEvents } from "./GongFaEvents";

/** A chapter of manuals. */
export interface GongFaInfoRow {
  id: number;
  btn?: string;
  btnname?: string;
}
/** A manual: its chapter (`id`), its own id (`item`), its activation cost. */
export interface GongFaTypeRow {
  id: number;
  item: number;
  name?: string;
  icon?: string;
  quality?: number;
  actreward?: CostRecord[];
}
/** One level of a manual. */
export interface GongFaLvRow {
  cost?: CostRecord[];
  exp?: number;
  addexp?: number;
  attrlv?: IAttr[];
  attrtemporary?: IAttr[];
  attradditional?: IAttr[];
}
/** One realm level of a chapter. */
export interface GongFaRealmRow {
  exp?: number;
  atter?: IAttr[];
}

export type GongFaItem = GC_KUNGFA_ACTIVIVE_RSP__item;
export type GongFaRealm = GC_KUNGFA_REALM_ITEM_UPDATE__realm;

declare module "../../core/CfgTables" {
  interface CfgTables {
    GongFaInfoConfig: Record<string, GongFaInfoRow>;
    GongFaTypeConfig: Record<string, GongFaTypeRow>;
    /** A manual's levels in order, by the manual's id. */
    GongFaLvConfig: Record<string, GongFaLvRow[]>;
    /** A chapter's realm levels in order, by the chapter. */
    GongFaJingJieConfig: Record<string, GongFaRealmRow[]>;
  }
}

const types = () => cfgTable("GongFaTypeConfig");
const levels = (id: number) => cfgTable("GongFaLvConfig")[id];
const realms = (chapter: number) => cfgTable("GongFaJingJieConfig")[chapter];
const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);
/** The manuals' function. */
const GONGFA_FUNC = 270;
const held = (c: CostRecord | undefined) => !!c && UserBagModel.ins().getCountByComFunc(c.id) >= c.count;

/**
 * The secret manuals: the active manuals and each chapter's realm as the server sends them, the
 * activation and cultivation requests, the manuals' power and their red dots, recomputed whenever a
 * watched cost item's count changes.
 */
export class GongFaModel extends BaseSystem implements GongFaModelDeclared {
  gf_item_dict = new Map<number, GongFaItem>();
  realm_dict = new Map<number, GongFaRealm>();
  redPoint_dict = new Map<number, Map<number, boolean>>();
  private gf_type_dict = new Map<number, GongFaTypeRow[]>();
  private gf_ary: GongFaInfoRow[] | undefined;

  /** Whether the manuals' function (270) is open; with `tell`, a locked one shows its unlock text. */
  IsOpen(tell = false): boolean {
    return Deblocking.Check(GONGFA_FUNC, !tell);
  }

  override Init(): void {
    super.Init();
    const G = XprotoMsgId.GC_KUNGFA;
    this.regNetMsg(G.KUNGFA_INFO, this.Rec_KUNGFA_INFO);
    this.regNetMsg(G.KUNGFA_REALM_ITEM_UPDATE, this.Rec_KUNGFA_REALM_ITEM_UPDATE);
    this.regNetMsg(G.KUNGFA_ACTIVIVE_RSP, this.Rec_KUNGFA_ACTIVIVE_RSP);
    this.regNetMsg(G.KUNGFA_UPGRADE_RSP, this.Rec_KUNGFA_UPGRADE_RSP);
    const bag = UserBagModel.ins();
    for (const row of Object.values(types())) {
      for (const c of row.actreward ?? []) bag.AddListenerItem(Number(c.id), MessageDef.GongFa_Res_Notice);
      for (const c of levels(row.item)?.[0]?.cost ?? [])
        bag.AddListenerItem(Number(c.id), MessageDef.GongFa_Res_Notice);
    }
    MsgCenter.ins().addListener(MessageDef.GongFa_Res_Notice, this.initAllGFRedPoint, this);
  }

  Rec_KUNGFA_INFO(rec: GC_KUNGFA_INFO): void {
    for (const item of rec.kfitems) this.gf_item_dict.set(item.index, item);
    for (const realm of rec.realm) this.realm_dict.set(realm.typ, realm);
    this.initAllGFRedPoint();
  }
  Rec_KUNGFA_REALM_ITEM_UPDATE(rec: GC_KUNGFA_REALM_ITEM_UPDATE): void {
    this.realm_dict.set(rec.realm.typ, rec.realm);
  }
  Rec_KUNGFA_ACTIVIVE_RSP(rec: GC_KUNGFA_ACTIVIVE_RSP): void {
    if (rec.ret !== 1) return;
    this.gf_item_dict.set(rec.item.index, rec.item);
    MsgCenter.ins().dispatch(GongFaEvents.GongFa_Update_Info);
  }
  Rec_KUNGFA_UPGRADE_RSP(rec: GC_KUNGFA_UPGRADE_RSP): void {
    if (rec.ret !== 1) return;
    this.gf_item_dict.set(rec.item.index, rec.item);
    MsgCenter.ins().dispatch(GongFaEvents.GongFa_Up_Level);
    MsgCenter.ins().dispatch(GongFaEvents.GongFa_Update_Info);
  }

  Send_KUNGFA_ACTIVIVE(id: number): void {
    XProto.CG_KUNGFA_ACTIVIVE(id);
  }
  Send_KUNGFA_UPGRADE(id: number): void {
    XProto.CG_KUNGFA_UPGRADE(id);
  }

  getGongFaInfo(id: number): GongFaItem | undefined {
    return this.gf_item_dict.get(id);
  }
  getRealmInfo(chapter: number): GongFaRealm | undefined {
    return this.realm_dict.get(chapter);
  }
  /** The chapters in table order. */
  getGongFaTypeAry(): GongFaInfoRow[] {
    this.gf_ary ??= Object.values(cfgTable("GongFaInfoConfig"));
    return this.gf_ary;
  }
  /** The manuals of a chapter in table order; the same list each time (windows sort it in place). */
  getGFAryByType(chapter: number): GongFaTypeRow[] {
    let list = this.gf_type_dict.get(chapter);
    if (!list) {
      list = Object.values(types()).filter((r) => r.id === chapter);
      this.gf_type_dict.set(chapter, list);
    }
    return list;
  }
  getGFMaxLevel(id: number): number {
    const rows = levels(id);
    return rows && rows.length > 0 ? rows.length - 1 : 0;
  }
  getTypeRow(id: number): GongFaTypeRow | undefined {
    return Object.values(types()).find((r) => r.item === id);
  }
  getLvRow(id: number, level: number): GongFaLvRow | undefined {
    return levels(id)?.[level];
  }
  getRealmRow(chapter: number, index: number): GongFaRealmRow | undefined {
    return realms(chapter)?.[index];
  }

  /** The level's attributes, plus the per-exp attributes times the exp held inside the level. */
  OneGFPower(id: number): number {
    const info = this.gf_item_dict.get(id);
    const row = info ? levels(id)?.[info.lv] : undefined;
    if (!info || !row) return 0;
    const temp = row.attrtemporary ? score(AttributeData.AttrScale(row.attrtemporary, info.exp)) : 0;
    return score(row.attrlv) + temp;
  }
  ChapterPower(chapter: number): number {
    return this.getGFAryByType(chapter).reduce((sum, r) => sum + this.OneGFPower(r.item), 0);
  }
  AllPower(): number {
    return this.getGongFaTypeAry().reduce((sum, c) => sum + this.ChapterPower(c.id), 0);
  }
  /** The power of every chapter's realm above level 0. */
  totalRealm(): number {
    let sum = 0;
    for (const c of this.getGongFaTypeAry()) {
      const lv = this.realm_dict.get(c.id)?.lv ?? 0;
      if (lv > 0) sum += score(realms(c.id)?.[lv - 1]?.atter);
    }
    return sum;
  }

  initAllGFRedPoint(): void {
    for (const row of Object.values(types())) {
      let map = this.redPoint_dict.get(row.id);
      if (!map) {
        map = new Map();
        this.redPoint_dict.set(row.id, map);
      }
      map.set(row.item, this.judgeActivityOrUp(row.item));
    }
  }
  /** Active below the top: any one cost entry held in full; inactive: the first activation entry held. */
  judgeActivityOrUp(id: number): boolean {
    const info = this.gf_item_dict.get(id);
    if (info) {
      if (info.lv >= this.getGFMaxLevel(id)) return false;
      return (levels(id)?.[info.lv]?.cost ?? []).some(held);
    }
    return held(this.getTypeRow(id)?.actreward?.[0]);
  }
  getOneGFRedPoint(id: number): boolean {
    const chapter = this.getTypeRow(id)?.id;
    return chapter === undefined ? false : this.redPoint_dict.get(chapter)?.get(id) === true;
  }
  getChapterRedPoint(chapter: number): boolean {
    return [...(this.redPoint_dict.get(chapter)?.values() ?? [])].some(Boolean);
  }
  getTotalRedPoint(): boolean {
    return this.getGongFaTypeAry().some((c) => this.getChapterRedPoint(c.id));
  }
}
registerClass(GongFaModel, "GongFaModel");
