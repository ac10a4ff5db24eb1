import type { BareEvent, EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { BaseSystem } from "../../core/BaseSystem";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { markup } from "../../core/Markup";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_LINGBAO_BLOOD_CHANGE,
  GC_LINGBAO_INFO,
  GC_LINGBAO_REFINE,
  GC_LINGBAO_SOUL,
  GC_LINGBAO_STAGE,
  GC_LINGBAO_TEMPER,
  GC_LINGBAO_TOTALINFO,
  GC_LINGBAO_TUPO,
} from "../../net/inbound/InboundTypes";
import { UserTips } from "../../ui/UserTips";
import {
  type TrackRow,
  type TrackTables,
  lineBase,
  trackRowLists,
  treasureRows,
  type UserLingBao,
} from "./LingBaoModel";

// A line of six-track companions (the spirit treasures, the fierce beasts): one record per row of its
// table, raised along tracks the server decides. Each line is this model over its own tables, message
// group, events and requests; the records of both lines' messages have the same fields.

/** The events a line raises, by what changed. */
export interface TreasureLineEvents {
  /** Records filled or replaced. */
  readonly info: EventName;
  readonly uplevel: EventName;
  readonly cuilian: EventName;
  readonly soul: EventName;
  readonly tupo: EventName;
  readonly xilian: EventName;
  /** A slot replaced; carries the answer's `ret`. */
  readonly xuewen: EventName;
  /** The count of an activation material changed. */
  readonly actItem: BareEvent;
  /** The count of the refine cost changed. */
  readonly lingNengCost: BareEvent;
}

/** What tells one line from another. */
export interface TreasureLine<R extends UserLingBao> {
  readonly tables: TrackTables;
  readonly events: TreasureLineEvents;
  /** The message group's prefix, as the log names a message ("GC_LINGBAO"). */
  readonly wire: string;
  /** The log line's text for an id the table does not have. */
  readonly missing: string;
  /**
   * Whether a refine or slot answer for an id the table does not have is dropped whole (no tip, no
   * event); otherwise its event still goes out.
   */
  readonly dropsStrayResults: boolean;
  /** A fresh record of the line. */
  record(): R;
}

/** The line's model: its records, what the server's messages change in them, and the lookups. */
export class TreasureLineModel<R extends UserLingBao> extends BaseSystem {
  readonly list = new Map<number, R>();
  selectId = 100001;

  constructor(protected readonly line: TreasureLine<R>) {
    super();
  }

  /**
   * The events after which the line's dots may change: its checker's bits and the keyed dots that read
   * the same tests are tested again on these. Not a refine's result: no test reads the refined values.
   */
  get redPointEvents(): EventName[] {
    const e = this.line.events;
    return [
      e.actItem,
      MessageDef.ITEM_COUNT_CHANGE,
      e.info,
      e.uplevel,
      e.cuilian,
      e.xuewen,
      e.soul,
      e.tupo,
      e.lingNengCost,
    ];
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    const rows = treasureRows(this.line.tables.play);
    for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const r = this.line.record();
      r.setCfg(rows[key]!);
      this.list.set(r.id, r);
      bag.AddListenerItem(Number(r.material?.[0]?.id ?? 0), this.line.events.actItem);
    }
    const base = lineBase(this.line.tables.base);
    bag.AddListenerItem(Number(base.xlcost1?.[0]?.id ?? 0), this.line.events.lingNengCost);
  }

  /** The record of an id; a missing one is logged under the message's name. */
  private record(id: number, message: string | null): R | undefined {
    const r = this.list.get(id);
    if (!r && message) xDebug.log(`${this.line.wire}${message}${this.line.missing}`, id);
    return r;
  }
  private dispatch(event: keyof TreasureLineEvents): void {
    MsgCenter.ins().dispatch(this.line.events[event]);
  }

  GC_LINGBAO_TOTALINFO(rec: GC_LINGBAO_TOTALINFO): void {
    for (const info of rec.list) this.record(info.lingbaoId, "_TOTALINFO")?.parse(info);
    this.dispatch("info");
  }
  GC_LINGBAO_INFO(rec: GC_LINGBAO_INFO): void {
    this.record(rec.info.lingbaoId, "_INFO")?.parse(rec.info);
    this.dispatch("info");
  }
  GC_LINGBAO_STAGE(rec: GC_LINGBAO_STAGE): void {
    const r = this.record(rec.lingbaoId, "_STAGE");
    if (r) r.step = rec.stage;
    this.dispatch("uplevel");
  }
  GC_LINGBAO_TEMPER(rec: GC_LINGBAO_TEMPER): void {
    const r = this.record(rec.lingbaoId, "_TEMPER");
    if (r) r.temper = rec.temper;
    this.dispatch("cuilian");
  }
  GC_LINGBAO_SOUL(rec: GC_LINGBAO_SOUL): void {
    const r = this.record(rec.lingbaoId, "_SOUL");
    if (r) {
      r.soul = rec.soul;
      r.soulNum = rec.soulNum;
    }
    this.dispatch("soul");
  }
  GC_LINGBAO_TUPO(rec: GC_LINGBAO_TUPO): void {
    const r = this.record(rec.lingbaoId, "_TUPO");
    if (r) {
      r.tupo = rec.tupo;
      r.tupoNum = rec.tupoNum;
    }
    this.dispatch("tupo");
  }
  xilianResult(rec: GC_LINGBAO_REFINE): void {
    const r = this.record(rec.lingbaoId, null);
    if (!r && this.line.dropsStrayResults) return;
    if (r) r.psionic = rec.psionic;
    this.dispatch("xilian");
  }
  /**
   * One slot (counted from 1) replaced; a forgetting shows its tip. A position past the slots known so
   * far leaves no hole: the slots between read empty until the server names them.
   */
  xuewenResult(rec: GC_LINGBAO_BLOOD_CHANGE): void {
    const r = this.record(rec.lingbaoId, null);
    if (!r && this.line.dropsStrayResults) return;
    if (r && rec.pos >= 1) {
      while (r.bloodStreak.length < rec.pos - 1) r.bloodStreak.push({ itemId: 0, level: 0 });
      r.bloodStreak[rec.pos - 1] = rec.bloodStreak;
    }
    if (rec.ret === 2) UserTips.ins().showTips(markup`遗忘成功`);
    MsgCenter.ins().dispatch(this.line.events.xuewen, rec.ret);
  }

  getLingBoaInfo(id: number): R | undefined {
    return this.list.get(id);
  }
  getLingBaoLvConfig(id: number): TrackRow[] | undefined {
    return trackRowLists(this.line.tables.level)[this.list.get(id)?.quality ?? -1];
  }
  getCLConfig(id: number): TrackRow[] | undefined {
    return trackRowLists(this.line.tables.temper)[this.list.get(id)?.quality ?? -1];
  }
  /** The power of every activated record. */
  getTotalPower(): number {
    let sum = 0;
    for (const r of this.list.values()) if (r.step !== 0) sum += r.power;
    return sum;
  }

  /** Some record's refine can be afforded (`lingNengRed`). */
  lingNengRedPoint(): boolean {
    for (const r of this.list.values()) if (r.lingNengRed) return true;
    return false;
  }
  /** Some record's slots can take or raise an item (`xueWenRed`). */
  xueWenRedPoint(): boolean {
    for (const r of this.list.values()) if (r.xueWenRed) return true;
    return false;
  }
}

/**
 * A line's red points: one bit per track and the overall bit, each the records' own condition. The
 * line's red-point events invalidate them.
 */
export abstract class TreasureLineRedPoint<R extends UserLingBao> extends IRedPoint {
  static readonly INDEX_ALL = 0;
  static readonly INDEX_ACT = 1;
  static readonly INDEX_UP = 2;
  static readonly INDEX_CL = 3;
  static readonly INDEX_LH = 4;
  static readonly INDEX_TP = 5;
  static readonly INDEX_LN = 6;
  static readonly INDEX_XW = 7;
  constructor(readonly m_Model: TreasureLineModel<R>) {
    super();
  }
  GetMessageDef(): EventName[] {
    return this.m_Model.redPointEvents;
  }
  GetCheckFuncList(): RedPointCheckList {
    const R = TreasureLineRedPoint;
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
  override IsRedPoint(): boolean {
    return this.GetIndexAll();
  }
  private any(f: (b: R) => boolean): boolean {
    for (const b of this.m_Model.list.values()) if (f(b)) return true;
    return false;
  }
  /** Some record's `headRed`: any of the tracks' bits. */
  GetIndexAll(): boolean {
    return this.any((b) => b.headRed);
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
    return this.m_Model.lingNengRedPoint();
  }
  XWRed(): boolean {
    return this.m_Model.xueWenRedPoint();
  }
}
