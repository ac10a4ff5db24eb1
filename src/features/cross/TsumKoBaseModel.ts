// cross (跨服): classes `TrialData`, `TsumKoData`, `TrialBaseModel`, `TsumKoBaseModel`, `TsumKoBaseRedPoint`.
import { registerClass } from "../../platform/ClassRegistry";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { TsumKoBaseModel as TsumKoBaseModelDecl, TsumKoData as TsumKoDataDecl } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg, rowsInIdOrder } from "../../core/GlobalCfg";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { markup } from "../../core/Markup";
import type {
  GC_CHAOSMIJING_RECORD__first,
  GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO,
  GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE,
  GC_EIGHTYONEHARD_RECORD,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { CrossEvents } from "./CrossEvents";

/** The two modes of both trials. */
export const TsumKoType = { Normal: 1, Hard: 2 } as const;
export type TsumKoType = (typeof TsumKoType)[keyof typeof TsumKoType];

declare module "../../core/CfgTables" {
  interface CfgTables {
    DisasterFbConfig: Record<string, TrialStageRow[]>;
    sanjieFbConfig: Record<string, TrialStageRow[]>;
    DisasterFbBaseConfig: TrialBaseRow;
    sanjieFbBaseConfig: TrialBaseRow;
    /** The box items per mode. */
    DisasterBoxConfig: Record<string, TrialBoxRow[]>;
    /** The box items of both modes. */
    sanjieBoxConfig: Record<string, TrialBoxRow>;
  }
}

/** An item of a trial table: a reward, a drop shown, a box's content. */
export interface TrialItem {
  type: number;
  id: number;
  count: number;
}

/** A stage row of a trial's stage table. */
export interface TrialStageRow {
  id: number;
  type: number;
  chapterid: number;
  sectionid: number;
  name: string;
  monsterid: number;
  firstreward?: TrialItem[];
  perdayreward?: TrialItem[];
  showdrop?: TrialItem[];
}

/** An item a stage's box may hold. */
export interface TrialBoxRow {
  id?: number;
  item: TrialItem;
}

/** A chapter row of a trial's chapter table (the tab's caption; the card's banner and boss). */
export interface TrialChapterRow {
  chapterid: number;
  name: string;
  title?: string;
  monsterid?: number;
}

/** The one record of a trial's base table. */
export interface TrialBaseRow {
  openid?: number;
  openboxprice?: number;
  openboxprice1?: number;
  assistreward?: TrialItem[];
  assistreward1?: TrialItem[];
  assisttimes?: number;
  assisttimes1?: number;
  chaptermaximum?: number;
  missionmaximum?: number;
}

/** One entry of a section map: the chapter, and its sections (a bitmask or a list, by trial). */
export interface SectionEntry<K> {
  key1: number;
  key2: K;
}

/** A mode's record as the info and update messages carry it. */
export interface TrialModeRecord<K> {
  type: number;
  clear: number;
  helpReward: number;
  buy: SectionEntry<K>[];
  todayClearlist: SectionEntry<K>[];
}

/** The first- or fastest-clear record of a stage. */
export type TrialClearRecord = GC_CHAOSMIJING_RECORD__first;

/** The record message of either trial: a stage's first and fastest clear. */
export type TrialRecordPayload = GC_EIGHTYONEHARD_RECORD;

/**
 * Where the two trials differ, read by the records and models (the windows keep their own table): the
 * tables, the requests, the raid type and the stages per chapter.
 */
export interface TrialSpec {
  stageTable: "DisasterFbConfig" | "sanjieFbConfig";
  baseTable: "DisasterFbBaseConfig" | "sanjieFbBaseConfig";
  /** The box items: per mode, or one list for both. */
  boxTable: "DisasterBoxConfig" | "sanjieBoxConfig";
  boxPerMode: boolean;
  /** The chapter tabs: per mode in table order, or one list for both by rising chapter. */
  chapterTable: "ClientShowConfig" | "sanjieShowConfig";
  chapterPerMode: boolean;
  /** Whether hard mode reads the base table's columns ending in 1. */
  hardColumns: boolean;
  raidType: number;
  /** The trial's own team model (the entry check reads its team). */
  teamModel: "TsumKoModel" | "ThreeTrialsModel";
  /** Stages per chapter. */
  perChapter(): number;
  sweep(mode: number, id: number): void;
  sweepAll(mode: number): void;
  buy(mode: number, id: number): void;
  buyAll(mode: number): void;
  record(mode: number, id: number): void;
}

const tables = (): Record<string, unknown> => GlobalCfg.ins();

/** The stage rows of a mode, in stage order (row s − 1 is stage s). */
export function trialStages(spec: TrialSpec, mode: number): TrialStageRow[] {
  return cfgRow(spec.stageTable, mode) ?? [];
}

/** The base record of a trial (empty when the tables lack it). */
export function trialBase(spec: TrialSpec): TrialBaseRow {
  return cfgTable(spec.baseTable);
}

/** The base table's columns for a mode: box price, assist rewards shown and assist rewards a day. */
export function trialModeBase(
  spec: TrialSpec,
  mode: number,
): { price: number; assistreward: TrialItem[]; assisttimes: number } {
  const b = trialBase(spec);
  const hard = spec.hardColumns && mode === TsumKoType.Hard;
  return {
    price: Number(hard ? b.openboxprice1 : b.openboxprice) || 0,
    assistreward: (hard ? b.assistreward1 : b.assistreward) ?? [],
    assisttimes: Number(hard ? b.assisttimes1 : b.assisttimes) || 0,
  };
}

const rowsOf = <T>(t: unknown): T[] => (t && typeof t === "object" ? rowsInIdOrder(t as Record<string, T>) : []);

/** The items a box of the mode may hold. */
export function trialBoxItems(spec: TrialSpec, mode: number): TrialItem[] {
  const t: Readonly<Record<string, TrialBoxRow | TrialBoxRow[]>> = cfgTable(spec.boxTable);
  const rows = spec.boxPerMode ? ((t[String(mode)] as TrialBoxRow[] | undefined) ?? []) : rowsOf<TrialBoxRow>(t);
  return rows.map((r) => r.item).filter((i) => !!i);
}

/** The chapter tabs of a mode, in the order shown. */
export function trialChapters(spec: TrialSpec, mode: number): TrialChapterRow[] {
  const t = tables()[spec.chapterTable] as Record<string, unknown> | undefined;
  if (spec.chapterPerMode) return [...((t?.[String(mode)] as TrialChapterRow[] | undefined) ?? [])];
  return rowsOf<TrialChapterRow>(t).sort((a, b) => a.chapterid - b.chapterid);
}

/** Chapter and section of a stage, with P stages a chapter. */
export function stagePlace(id: number, per: number): { chapter: number; section: number } {
  return { chapter: Math.ceil(id / per), section: ((id - 1) % per) + 1 };
}

/**
 * A mode's progress record, for both trials: stages first-cleared, assist rewards today, and by chapter
 * the boxes bought and the stages cleared today. The windows keep their selection in it.
 */
export abstract class TrialData<K> {
  type: number = TsumKoType.Normal;
  info_clear: number | undefined = undefined;
  info_helpReward = 0;
  info_buy = new Map<number, SectionEntry<K>>();
  info_todayClearlist = new Map<number, SectionEntry<K>>();
  recordId = 0;
  chatXiD = 0;
  isCurBuy = false;
  isCurClear = false;
  protected _chapterid = 0;

  constructor(readonly spec: TrialSpec) {}

  get chapterid(): number {
    return this._chapterid;
  }
  set chapterid(v: number) {
    this._chapterid = v;
  }

  /** Whether section k is in a set. */
  protected abstract hasSection(key2: K, k: number): boolean;
  /** Whether a chapter's set holds every section. */
  protected abstract complete(chapter: number, key2: K): boolean;

  /** The mode's stage rows. */
  stages(): TrialStageRow[] {
    return trialStages(this.spec, this.type);
  }

  doInitInfo(rec: TrialModeRecord<K>): void {
    this.type = rec.type;
    this.info_clear = rec.clear;
    this.info_helpReward = rec.helpReward;
    this.info_buy = new Map((rec.buy ?? []).map((e) => [e.key1, e]));
    this.info_todayClearlist = new Map((rec.todayClearlist ?? []).map((e) => [e.key1, e]));
  }

  doUpdate(rec: TrialModeRecord<K>): void {
    this.type = rec.type;
    this.info_clear = rec.clear;
    this.info_helpReward = rec.helpReward;
    for (const e of rec.buy ?? []) {
      this.info_buy.set(e.key1, e);
      this.isCurBuy = true;
    }
    for (const e of rec.todayClearlist ?? []) {
      this.info_todayClearlist.set(e.key1, e);
      this.isCurClear = true;
    }
  }

  /** The section is cleared today. */
  IsClearance(chapter: number, section: number): boolean {
    const e = this.info_todayClearlist.get(chapter);
    return !!e && this.hasSection(e.key2, section);
  }

  /** The section's box is bought. */
  IsGatePass(chapter: number, section: number): boolean {
    const e = this.info_buy.get(chapter);
    return !!e && this.hasSection(e.key2, section);
  }

  /** Every stage of the chapter is cleared today. */
  IsAllClearance(chapter: number): boolean {
    const e = this.info_todayClearlist.get(chapter);
    return !!e && this.complete(chapter, e.key2);
  }

  /** Boxes waiting: stages up to the first-cleared one, cleared today, box not bought. */
  getBoxCount(): number {
    const rows = this.stages();
    let n = 0;
    // Stages past the table's rows hold no box, however far the server's first clear lies.
    for (let s = 1; s <= Math.min(this.info_clear ?? 0, rows.length); s++) {
      const r = rows[s - 1];
      if (r && this.IsClearance(r.chapterid, r.sectionid) && !this.IsGatePass(r.chapterid, r.sectionid)) n++;
    }
    return n;
  }

  changeId(): void {
    if (this.chatXiD === 0) return;
    this.chapterid = Math.ceil(this.chatXiD / this.spec.perChapter());
    this.recordId = this.chatXiD;
  }

  /** An entry check that nothing calls: the level, the invited stage, and no team of this trial yet. */
  IsOpenView(): boolean {
    const open = Number(trialBase(this.spec).openid) || 0;
    if ((GameGlobal.actorModel.level ?? 0) < open) {
      UserTips.ins().showTips(markup`${open}级开启`);
      return false;
    }
    if ((this.info_clear ?? 0) + 1 < this.chatXiD) {
      UserTips.ins().showTips(markup`请先通关前置关卡`);
      return false;
    }
    if (GameGlobal[this.spec.teamModel].mTeamInfo.HasTeam()) return false;
    return true;
  }

  SendSweep(id: number): void {
    this.spec.sweep(this.type, id);
  }
  SendSweepAll(): void {
    this.spec.sweepAll(this.type);
  }
  SendBuy(id: number): void {
    this.spec.buy(this.type, id);
  }
  sendAll(): void {
    this.spec.buyAll(this.type);
  }
  Record(id: number): void {
    this.spec.record(this.type, id);
  }
}

/** The sections of a bitmask: bit k for section k (bit 0 carries none). */
const BITS_1_TO_9 = 1022;

/** A mode's record of the eighty-one hardships trial: sections as bitmasks. */
export class TsumKoData extends TrialData<number> implements TsumKoDataDecl {
  maxChapter = 0;
  maxSection = 0;

  protected hasSection(key2: number, k: number): boolean {
    return k >= 1 && (key2 & (1 << k)) !== 0;
  }
  protected complete(_chapter: number, key2: number): boolean {
    return (key2 & BITS_1_TO_9) === BITS_1_TO_9;
  }

  override doInitInfo(rec: TrialModeRecord<number>): void {
    this.type = rec.type;
    this.changeMax();
    super.doInitInfo(rec);
  }

  /** The chapter and section of the mode's last stage. */
  changeMax(): void {
    const rows = this.stages();
    const last = rows[rows.length - 1];
    this.maxChapter = last?.chapterid ?? 0;
    this.maxSection = last?.sectionid ?? 0;
  }
}

/** The model of a trial: one record a mode, filled from the info and update messages. */
export abstract class TrialBaseModel<K, D extends TrialData<K>> extends BaseSystem {
  readonly noraml: D;
  readonly hard: D;

  constructor(make: (mode: number) => D) {
    super();
    this.noraml = make(TsumKoType.Normal);
    this.hard = make(TsumKoType.Hard);
  }

  /** The record of a mode: hard, or else normal. */
  tsumKoData(mode?: number): D {
    return mode === TsumKoType.Hard ? this.hard : this.noraml;
  }

  /** The record a server record goes to: normal for `Normal`, hard for any other value. */
  protected routed(type: number): D {
    return type === TsumKoType.Normal ? this.noraml : this.hard;
  }

  changeId(): void {
    this.noraml.changeId();
    this.hard.changeId();
  }

  doInitInfo(rec: { info: TrialModeRecord<K>[] }): void {
    for (const m of rec.info ?? []) this.routed(m.type).doInitInfo(m);
  }

  doUpdate(rec: { info: TrialModeRecord<K> }): void {
    if (rec.info) this.routed(rec.info.type).doUpdate(rec.info);
    const bus = MsgCenter.ins();
    bus.dispatch(CrossEvents.TSUMKO_UPDATE_CHECKPOINTLIST);
    bus.dispatch(CrossEvents.TSUMKO_UPDATE_LIST);
    bus.dispatch(MessageDef.ClOSETSUMKOBASEBAGITEMPLANEL);
  }

  doRecord(rec: TrialRecordPayload): void {
    MsgCenter.ins().dispatch(CrossEvents.TSUMKO_RECORD, rec);
  }
}

/** The eighty-one hardships trial's tables and requests. */
export const TSUMKO_SPEC: TrialSpec = {
  stageTable: "DisasterFbConfig",
  baseTable: "DisasterFbBaseConfig",
  boxTable: "DisasterBoxConfig",
  boxPerMode: true,
  chapterTable: "ClientShowConfig",
  chapterPerMode: true,
  hardColumns: true,
  raidType: 5,
  teamModel: "TsumKoModel",
  perChapter: () => TsumKoBaseModel.MAX_GUQNQIA,
  sweep: (m, id) => XProto.CG_EIGHTYONEHARD_SWEEP(m, id),
  sweepAll: (m) => XProto.CG_EIGHTYONEHARD_SWEEP_ALL(m),
  buy: (m, id) => XProto.CG_EIGHTYONEHARD_BUY(m, id),
  buyAll: (m) => XProto.CG_EIGHTYONEHARD_BUY_ALL(m),
  record: (m, id) => XProto.CG_EIGHTYONEHARD_RECORD(m, id),
};

/** The eighty-one hardships trial's progress: a record a mode. */
export class TsumKoBaseModel extends TrialBaseModel<number, TsumKoData> implements TsumKoBaseModelDecl {
  static MAX_CHATER = 0;
  static MAX_GUQNQIA = 9;

  constructor() {
    super(() => new TsumKoData(TSUMKO_SPEC));
    const ids = XprotoMsgId.GC_EIGHTYONEHARD;
    this.regNetMsg(ids.INFO, (r: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO) => this.doInitInfo(r));
    this.regNetMsg(ids.UPDATE, (r: GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE) => this.doUpdate(r));
    this.regNetMsg(ids.RECORD, (r: GC_EIGHTYONEHARD_RECORD) => this.doRecord(r));
  }
}
registerClass(TsumKoBaseModel, "TsumKoBaseModel");

/** The trials' red-point checker: one check that never lights. Nothing builds it. */
export class TsumKoBaseRedPoint extends IRedPoint {
  constructor(readonly model: TsumKoBaseModel | TrialBaseModel<unknown, TrialData<unknown>>) {
    super();
  }
  GetMessageDef(): readonly EventName[] {
    return [];
  }
  GetCheckFuncList(): RedPointCheckList {
    return { 0: () => false };
  }
  override OnChange(_index: number): void {}
}
registerClass(TsumKoBaseRedPoint, "TsumKoBaseRedPoint");
