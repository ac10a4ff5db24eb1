// activity (开服活动, 精彩活动; 活动大厅): classes `KaiFuActivityBaseData`, `ActivityDataBase`, `ActivityData1`, `ActivityData2`,
// `ActivityData3`, `ActivityData4`, `ActivityData5`, `ActivityData6`, `ActivityData7`, `ActivityData9`,
// `ActivityData10`, `ActivityData11`, `ActivityData14`, `ActivityData15`, `ActivityData17`, `ActivityData18`,
// `ActivityData19`, `ActivityData20`, `ActivityData21`, `ActivityData22`, `ActivityData25`, `ActivityData26`,
// `ActivityData27`, `ActivityData53`, `ActivityData61`, `ActivityData71`, `ActivityData12`, `ActivityData13`,
// `ActivityData16`, `ActivityData23`, `ActivityData37`, `ActivityData39`, `ActivityData41`, `ActivityData47`,
// `ActivityData56`, `ActivityData59`, `ActivityData62`, `ActivityData300`, `ActivityData301`,
// `ActivityDataFestival7`, `ActivityType34Data`, `TotalRechargeData`, `DabiaoRankData`.
import { cfgTableNamed } from "../../core/CfgTables";
import { insByName } from "../../base/BaseClass";
import { xDebug } from "../../base/xDebug";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { type MergeHuntRecord, TreasureHuntType } from "../lottery";
import { ActivityConst, RwdStatus, actConfigRow } from "./ActivityConst";

/** A message an activity record takes: a base record of the open-state message, or the activity's own payload. */
export type ActivityPayload = { id?: number; [field: string]: unknown };

/** The base record of the open-state message. */
export interface ActivityBaseRecord {
  id: number;
  startTime: number;
  endTime: number;
  type: number;
  openState: number;
}

/** A base record carries all three of the times and the open state; activity payloads carry none. */
export function isBaseRecord(p: ActivityPayload): p is ActivityPayload & ActivityBaseRecord {
  return p.startTime !== undefined && p.endTime !== undefined && p.openState !== undefined;
}

type Row = Record<string, any>;

/** The rows of an activity's configuration: its entry of `ActivityType<type>Config`, as a list. */
function rowsOf(type: number | undefined, id: number | undefined): Row[] {
  if (!type || !id) return [];
  const entry = ActivityConst.GetConfigByActityType(type)?.[id];
  if (Array.isArray(entry)) return entry as Row[];
  if (entry !== null && typeof entry === "object") return Object.values(entry as Record<string, Row>);
  return [];
}

function hasFields(data: unknown): boolean {
  return data !== null && typeof data === "object" && Object.keys(data).length > 0;
}

const num = (v: unknown): number => (typeof v === "number" ? v : Number(v ?? 0) || 0);
const list = <T = number>(v: unknown): T[] => (Array.isArray(v) ? [...(v as T[])] : []);

/** An activity whose last payload is kept whole as `data`. */
export class KaiFuActivityBaseData {
  startTime: number | undefined = undefined;
  endTime: number | undefined = undefined;
  openState: number | undefined = undefined;
  type: number | undefined = undefined;
  actId: number | undefined = undefined;
  data: ActivityPayload = {};

  /** A base record sets the base fields and leaves `data`; any other payload replaces `data` whole. */
  update(p: ActivityPayload): void {
    if (isBaseRecord(p)) this.parse(p);
    else this.data = p;
  }

  parse(p: ActivityBaseRecord): void {
    this.startTime = p.startTime;
    this.endTime = p.endTime;
    this.openState = p.openState;
    this.type = p.type;
    this.actId = p.id;
  }

  get isOpenActivity(): boolean {
    return !!this.openState;
  }

  get activityTime(): number {
    return Math.max(0, num(this.endTime) - GameServer.serverTime);
  }

  /** The id's entry of `ActivityType<type>Config`; none while `type` or `actId` is unset. */
  getConfig(): any {
    if (!this.type || !this.actId) return undefined;
    return ActivityConst.GetConfigByActityType(this.type)?.[this.actId];
  }

  /** The configuration rows, as a list. */
  get rows(): Row[] {
    return rowsOf(this.type, this.actId);
  }

  get hasData(): boolean {
    return hasFields(this.data);
  }

  getBtnIcon(): string {
    const icon = actConfigRow(num(this.actId))?.tabicon;
    if (!icon) {
      xDebug.log("activity BtnIcon resource lose");
      return "";
    }
    return icon;
  }

  getBtnName(): string {
    const row = actConfigRow(num(this.actId));
    if (!row) {
      xDebug.log("activity BtnName lose");
      return "活动";
    }
    return row.name ?? "活动";
  }

  getTopBg(): string {
    const row = actConfigRow(num(this.actId));
    if (!row) {
      xDebug.log("activity Bg lose");
      return "";
    }
    return row.source1 ?? "";
  }

  getTopTitle(): string {
    return "";
  }

  get hasRedPoint(): boolean {
    return false;
  }

  getRwdStatus(_index: number): number | undefined {
    return undefined;
  }

  /** Sets each row's `state` and sorts the rows by it (stable). */
  sortData(rows: Row[]): Row[] {
    for (const r of rows) r.state = this.getRwdStatus(r.index) ?? RwdStatus.outTime;
    return rows.sort((a, b) => a.state - b.state);
  }
}
registerClass(KaiFuActivityBaseData, "KaiFuActivityBaseData");

/** Whole days, hours and minutes of a span in seconds ("1天2小时3分"). */
function timeStr(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}小时${Math.floor((s % 3600) / 60)}分`;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** An activity whose subclasses copy chosen payload fields and keep per-row reward states. */
export class ActivityDataBase {
  startTime: number | undefined = undefined;
  endTime: number | undefined = undefined;
  openState: number | undefined = undefined;
  type: number | undefined = undefined;
  id: number | undefined = undefined;
  /** Per-row states (3 can be taken, 4 taken), or a bit set of taken rows. */
  record: number[] | number | undefined = undefined;

  /** A base record sets the base fields; the base takes nothing from a payload. */
  update(p: ActivityPayload): void {
    if (isBaseRecord(p)) this.UpdateBase(p);
  }

  UpdateBase(p: ActivityBaseRecord): void {
    this.startTime = p.startTime;
    this.endTime = p.endTime;
    this.openState = p.openState;
    this.id = p.id;
    this.type = p.type;
  }

  get isOpenActivity(): boolean {
    return this.isOpenTime;
  }

  /** Open when `endTime` is 0, or between `startTime` and `endTime` plus `closetime` hours. */
  get isOpenTime(): boolean {
    if (this.endTime === 0) return true;
    if (this.startTime === undefined || this.endTime === undefined) return false;
    const now = GameServer.serverTime;
    const delay = num(actConfigRow(num(this.id))?.closetime) * 3600;
    return this.startTime < now && this.endTime + delay > now;
  }

  /** The activity's configuration rows. */
  GetConfig(): Row[] {
    return rowsOf(this.type, this.id);
  }

  /** Whether row n (from 1) has been taken. */
  GetRecordByIndex(n: number): boolean {
    if (Array.isArray(this.record)) return this.record[n - 1] === 4;
    if (typeof this.record === "number") return ((this.record >>> n) & 1) === 1;
    return false;
  }

  /** Whether row n (from 1) can be taken now. */
  canGetRecordByIndex(n: number): boolean {
    return this.isOpenActivity && Array.isArray(this.record) && this.record[n - 1] === 3 && !this.GetRecordByIndex(n);
  }

  get hasReward(): boolean {
    if (!this.isOpenActivity) return false;
    const count = this.GetConfig().length;
    for (let n = 1; n <= count; n++) if (this.canGetRecordByIndex(n)) return true;
    return false;
  }

  get AllGotten(): boolean {
    if (this.record === undefined) return false;
    const count = this.GetConfig().length;
    for (let n = 1; n <= count; n++) if (!this.GetRecordByIndex(n)) return false;
    return true;
  }

  get hasRedPoint(): boolean {
    return false;
  }

  init(): void {}

  /** "活动未开启", "活动已结束", or the green countdown (clock form under a day, else days, hours, minutes). */
  getRemindTimeString(): Markup {
    const now = GameServer.serverTime;
    if (Math.floor(num(this.startTime) - now) >= 0) return markup`活动未开启`;
    const left = Math.floor(num(this.endTime) - now);
    if (left <= 0) return markup`活动已结束`;
    const text =
      left < 86400
        ? `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`
        : ActivityDataBase.GetTimeStr(left);
    return markup`倒计时：|C:0x${(0x019704).toString(16)}&T:${text}|`;
  }

  GetSurplusTimeStr(): Markup {
    return Markup.join([markup`剩余时间：`, this.getRemindTimeString()]);
  }

  static GetTimeStr(seconds: number): string {
    return timeStr(seconds);
  }
}
registerClass(ActivityDataBase, "ActivityDataBase", ["IActivityBaseData"]);

// ---- records that keep only named fields (no base fields) ----

export class ActivityData1 extends ActivityDataBase {
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
  }
}
export class ActivityData2 extends ActivityDataBase {
  buyData: unknown[] = [];
  override update(p: ActivityPayload): void {
    this.buyData = list(p.buyData);
  }
  override get hasReward(): boolean {
    return false;
  }
}
export class ActivityData3 extends ActivityDataBase {
  day: unknown = undefined;
  rechargeCount: unknown = undefined;
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
    this.day = p.day;
    this.rechargeCount = p.rechargeCount;
  }
}
export class ActivityData4 extends ActivityDataBase {}
export class ActivityData5 extends ActivityDataBase {}
export class ActivityData6 extends ActivityDataBase {
  reachindex: unknown = undefined;
  value: unknown = undefined;
  drawrecord: unknown = undefined;
  drawtime: unknown = undefined;
  override update(p: ActivityPayload): void {
    this.reachindex = p.reachindex;
    this.value = p.value;
    this.drawrecord = p.drawrecord;
    this.drawtime = p.drawtime;
  }
}

/** A tier of a cumulative-recharge activity: the total that reaches it and what it gives. */
export interface RechargeTierRow {
  Id?: number;
  index: number;
  value: number;
  rewards?: { type?: number; id: number; count: number }[];
  reward?: { type?: number; id: number; count: number }[];
  des?: string;
  title?: string;
  valuetitle?: string;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per cumulative-recharge activity, its tiers. */
    ActivityType7Config: Record<string, RechargeTierRow[]>;
  }
}

/** Recharge total of the gift and recharge-feedback inlets. */
export class ActivityData7 extends ActivityDataBase {
  override record: number[] = [];
  recharge = 0;
  override update(p: ActivityPayload): void {
    if (isBaseRecord(p)) {
      this.UpdateBase(p);
      return;
    }
    this.record = list(p.record);
    this.recharge = num(p.recharge);
  }
  /** Row n (from 1) is reached and not yet taken. */
  getRpIndex(n: number): boolean {
    const row = this.GetConfig()[n - 1];
    return !!row && this.recharge >= num(row.value) && !this.record[n - 1];
  }
  override get hasReward(): boolean {
    if (!this.isOpenActivity) return false;
    for (let n = 1; n <= this.record.length; n++) if (this.getRpIndex(n)) return true;
    return false;
  }
  getAll(): boolean {
    return this.record.every((r) => r !== 0);
  }
}

/** The merged-server boss loop: lit in its open time while the boss model's chain has a boss to fight. */
export class ActivityData9 extends ActivityDataBase {
  override get hasRedPoint(): boolean {
    if (!this.isOpenTime) return false;
    const boss = GameGlobal.mergeBossModel;
    return !!boss && boss.actId === this.id && boss.canFight();
  }
}
export class ActivityData10 extends ActivityDataBase {}
export class ActivityData11 extends ActivityDataBase {}
export class ActivityData14 extends ActivityDataBase {}

export class ActivityData15 extends ActivityDataBase {
  buyrecord: number[] = [];
  getrecord: number[] = [];
  override update(p: ActivityPayload): void {
    if (isBaseRecord(p)) {
      this.UpdateBase(p);
      return;
    }
    if (p.buyrecord !== undefined) this.buyrecord = list(p.buyrecord);
    if (p.getrecord !== undefined) this.getrecord = list(p.getrecord);
  }
  override get hasReward(): boolean {
    return this.isOpenActivity && this.buyrecord.some((b, i) => b !== 0 && b > num(this.getrecord[i]));
  }
  override get hasRedPoint(): boolean {
    return this.hasReward;
  }
}

/** Rows gated by the server's open day (`day` of the row). */
function dayGated(rec: ActivityDataBase, n: number): boolean {
  const row = rec.GetConfig()[n - 1];
  return num(GameServer.serverOpenDay) >= num(row?.day);
}

export class ActivityData17 extends ActivityDataBase {
  target: unknown = undefined;
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
    this.target = p.target;
  }
  override canGetRecordByIndex(n: number): boolean {
    return dayGated(this, n) && super.canGetRecordByIndex(n);
  }
  override get hasReward(): boolean {
    if (!this.isOpenActivity) return false;
    const day = num(GameServer.serverOpenDay);
    return this.GetConfig().some((row, i) => num(row.day) === day && this.canGetRecordByIndex(i + 1));
  }
}
export class ActivityData18 extends ActivityDataBase {
  dayrecharge: unknown = undefined;
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
    this.dayrecharge = p.dayrecharge;
  }
  override canGetRecordByIndex(n: number): boolean {
    return dayGated(this, n) && super.canGetRecordByIndex(n);
  }
}
export class ActivityData19 extends ActivityDataBase {
  reachday = 0;
  runday: number | undefined = undefined;
  override update(p: ActivityPayload): void {
    this.reachday = num(p.reachday);
    this.runday = p.runday as number | undefined;
    this.record = p.record as number[] | undefined;
  }
  get isLastDay(): boolean {
    return this.GetConfig()[num(this.runday)] === undefined;
  }
}
export class ActivityData20 extends ActivityDataBase {
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
  }
}
export class ActivityData21 extends ActivityDataBase {
  people: unknown = undefined;
  rechargeNum: unknown = undefined;
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
    this.people = p.people;
    this.rechargeNum = p.rechargeNum;
  }
}
export class ActivityData22 extends ActivityDataBase {
  gid: unknown = undefined;
  override update(p: ActivityPayload): void {
    this.record = p.record as number[] | undefined;
    this.gid = p.gid;
  }
}
export class ActivityData25 extends ActivityDataBase {
  money = 0;
  reward = 0;
  override update(p: ActivityPayload): void {
    this.money = num(p.RechargeNum);
    this.reward = num(p.reward);
  }
  override get hasReward(): boolean {
    if (!this.isOpenActivity || !this.money) return false;
    return this.GetConfig().some((row) => this.money >= num(row.cost) && ((this.reward >>> num(row.index)) & 1) === 0);
  }
}
export class ActivityData26 extends ActivityDataBase {
  buynums: unknown[] = [];
  override update(p: ActivityPayload): void {
    this.buynums = list(p.buynums);
  }
  override get hasReward(): boolean {
    return false;
  }
}
export class ActivityData27 extends ActivityDataBase {
  cloutArr: unknown[] = [];
  redPoint = true;
  override update(p: ActivityPayload): void {
    this.cloutArr = list(p.data);
  }
  isRedPoint(): boolean {
    return this.redPoint;
  }
}
export class ActivityData53 extends ActivityDataBase {}
export class ActivityData61 extends ActivityDataBase {
  index = 0;
  reward: number[] = [];
  count = 0;
  override update(p: ActivityPayload): void {
    if (isBaseRecord(p)) {
      this.UpdateBase(p);
      return;
    }
    if (num(p.index) !== 0) this.index = num(p.index);
    if (p.reward !== undefined) {
      this.reward = list(p.reward);
      this.count = this.reward.filter((r) => r !== 0).length;
    }
  }
  getBtnIcon(): string {
    return actConfigRow(num(this.id))?.tabicon ?? "";
  }
  getBtnName(): string | undefined {
    return undefined;
  }
}
export class ActivityData71 extends ActivityDataBase {}

// ---- records that keep the payload whole ----

/** The merged-server lottery: the payload whole, its draw state read by the lottery model. */
export class ActivityData12 extends KaiFuActivityBaseData implements MergeHuntRecord {
  /** Draws made per button. */
  get counts(): number[] | undefined {
    return this.data.counts as number[] | undefined;
  }
  /** Today's draws per button, which the free draws count against. */
  get daylist(): number[] | undefined {
    return this.data.daylist as number[] | undefined;
  }
  get lucky(): number | undefined {
    return this.data.lucky as number | undefined;
  }
  get round(): number | undefined {
    return this.data.round as number | undefined;
  }
  /** Open, with a payload, and one of the three draws free now. */
  override get hasRedPoint(): boolean {
    if (!this.isOpenActivity || !this.hasData) return false;
    const hunt = insByName("TreasureHuntModel");
    return !!hunt && [1, 2, 3].some((n) => hunt.IsFree(TreasureHuntType.mergeAct, n, this.actId));
  }
}

export class ActivityData13 extends KaiFuActivityBaseData {
  private get records(): Array<{ index: number; buycnt: number }> {
    return list(this.data.records);
  }
  private covers(pos: number): boolean {
    return num(GameGlobal.actorModel.yb) >= num(this.rows[pos]?.gold);
  }
  getIsBuy(index: number): boolean {
    return this.records.some((r) => r.index === index && r.buycnt > 0);
  }
  IsRed(index: number): boolean {
    return this.records.some((r, p) => r.index === index && r.buycnt > 0 && this.covers(p));
  }
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && this.hasData && this.records.some((r) => this.IsRed(r.index));
  }
  redList(): boolean[] {
    return this.records.map((r, p) => r.buycnt > 0 && this.covers(p));
  }
}
export class ActivityData16 extends KaiFuActivityBaseData {
  override get hasRedPoint(): boolean {
    if (!this.isOpenActivity || !this.hasData) return false;
    const log = num(this.data.logrecord);
    const rows = this.rows;
    return list(this.data.record).some((r, p) => r === 0 && rows[p] !== undefined && num(rows[p]!.day) <= log);
  }
}
export class ActivityData23 extends KaiFuActivityBaseData {
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && this.hasData && num(this.data.drawBin) === 3;
  }
}
export class ActivityData37 extends KaiFuActivityBaseData {}

/** Flip cards: a later page's record list is joined after the earlier ones. */
export class ActivityData39 extends KaiFuActivityBaseData {
  override update(p: ActivityPayload): void {
    if (!isBaseRecord(p) && num(p.index) !== 0) {
      p.record = [...list(p.record), ...list(this.data.record)];
    }
    super.update(p);
  }
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && this.hasData && this.rows.some((row) => num(row.consume) <= num(this.data.num));
  }
}
export class ActivityData41 extends KaiFuActivityBaseData {
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && this.hasData && this.rows.some((row) => num(row.consume) <= num(this.data.num));
  }
}
export class ActivityData47 extends KaiFuActivityBaseData {}
export class ActivityData56 extends KaiFuActivityBaseData {
  override get hasRedPoint(): boolean {
    const rows = this.rows;
    return (
      this.isOpenActivity &&
      this.hasData &&
      rows.length > 0 &&
      rows.some((row) => num(row.value) <= num(this.data.smashCnt))
    );
  }
}
export class ActivityData59 extends KaiFuActivityBaseData {
  /** Cleared by the double-reset panel the first time it opens. */
  isFirstEnter = true;
  override get hasRedPoint(): boolean {
    return this.isFirstEnter || num(this.data.record) === 1;
  }
}
/** The lantern riddles' progress boxes. */
const LANTERN_BOXES = 4;
export class ActivityData62 extends KaiFuActivityBaseData {
  /** Set by the lantern panel once it has been opened in this game. */
  static panelOpened = false;
  boxRedPoint(n: number): boolean {
    const row = this.rows[0];
    if (!row) return false;
    const stage = list<Row>(row.reward_stage1)[n - 1];
    return list(this.data.record)[n - 1] !== 1 && stage !== undefined && num(stage.value) <= num(this.data.value);
  }
  override get hasRedPoint(): boolean {
    if (!this.hasData) return false;
    // each of the four boxes, whether or not the server listed its claim mark
    for (let n = 1; n <= LANTERN_BOXES; n++) if (this.boxRedPoint(n)) return true;
    const status = list(this.data.status);
    if (status.length > 0 && status.every((s) => s === 1)) return false;
    return !ActivityData62.panelOpened || num(this.data.free) > 0;
  }
}
export class ActivityData300 extends KaiFuActivityBaseData {}
export class ActivityData301 extends KaiFuActivityBaseData {
  override get hasRedPoint(): boolean {
    return false;
  }
}
export class ActivityDataFestival7 extends KaiFuActivityBaseData {
  override get hasRedPoint(): boolean {
    if (!this.isOpenActivity || !this.hasData) return false;
    const rows = this.rows;
    const recharge = num(this.data.recharge);
    return list(this.data.record).some((r, p) => r === 0 && rows[p] !== undefined && num(rows[p]!.value) <= recharge);
  }
}

/** A lottery record: its basics and probability tables are named in the activity's first row. */
export class ActivityType34Data extends ActivityDataBase {
  dailyDrawArr: number[] = [];
  drawCount = 0;
  round = 0;
  override update(p: ActivityPayload): void {
    this.dailyDrawArr = list(p.dailyDrawCount);
    this.drawCount = num(p.drawCount);
    this.round = num(p.round);
  }
  private tableNamed(column: string): Row | undefined {
    const name = this.GetConfig()[0]?.[column];
    return typeof name === "string" ? cfgTableNamed<Row>(name) : undefined;
  }
  GetBasicsConfig(): Row {
    return this.tableNamed("form1") ?? {};
  }
  GetProbabilityConfig(): Row | undefined {
    return this.tableNamed("form2");
  }
  GetShowPropsArray(): unknown[] {
    const basics = this.GetBasicsConfig();
    const shows = basics.show ?? basics.showList?.[this.round - 1] ?? basics.showList?.[0];
    return Array.isArray(shows) ? shows : [];
  }
  GetCostByIndex(i: number): unknown {
    return this.GetProbabilityConfig()?.[i];
  }
  GetFreeCount(): number {
    return Math.max(0, num(this.GetBasicsConfig().freetime) - num(this.dailyDrawArr[0]));
  }
  IsFreeLottery(): boolean {
    return this.GetFreeCount() > 0;
  }
  override get hasReward(): boolean {
    const free = this.GetBasicsConfig().freetime;
    return this.isOpenActivity && free !== undefined && num(free) > num(this.dailyDrawArr[0]);
  }
  SetBtnDesc(): void {}
}

/** The recharge total of the feast and other inlets: the payload kept whole, with the activity's rows. */
export class TotalRechargeData extends KaiFuActivityBaseData {
  get recharge(): number {
    return num(this.data.recharge);
  }
  override getConfig(): Row[] {
    return this.rows;
  }
  /** Nothing is reached while nothing was recharged; a row is claimed when its `record` entry is above 0. */
  override getRwdStatus(index: number): number | undefined {
    const row = this.rows.find((r) => r.index === index);
    if (!row) return undefined;
    if (this.recharge <= 0 || this.recharge < num(row.value)) return RwdStatus.noget;
    return num(list(this.data.record)[index - 1]) > 0 ? RwdStatus.geted : RwdStatus.canget;
  }
  override get hasRedPoint(): boolean {
    return this.isOpenActivity && this.rows.some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }
}

/** A rank row of a target activity. */
export class DabiaoRankData {
  name = "";
  numType = 0;
  prase(rec: { name?: string; value?: number }): void {
    this.name = rec.name ?? "";
    this.numType = num(rec.value);
  }
}

const REGISTERED: ReadonlyArray<[abstract new () => unknown, string]> = [
  [ActivityData1, "ActivityData1"],
  [ActivityData2, "ActivityData2"],
  [ActivityData3, "ActivityData3"],
  [ActivityData4, "ActivityData4"],
  [ActivityData5, "ActivityData5"],
  [ActivityData6, "ActivityData6"],
  [ActivityData7, "ActivityData7"],
  [ActivityData9, "ActivityData9"],
  [ActivityData10, "ActivityData10"],
  [ActivityData11, "ActivityData11"],
  [ActivityData12, "ActivityData12"],
  [ActivityData13, "ActivityData13"],
  [ActivityData14, "ActivityData14"],
  [ActivityData15, "ActivityData15"],
  [ActivityData16, "ActivityData16"],
  [ActivityData17, "ActivityData17"],
  [ActivityData18, "ActivityData18"],
  [ActivityData19, "ActivityData19"],
  [ActivityData20, "ActivityData20"],
  [ActivityData21, "ActivityData21"],
  [ActivityData22, "ActivityData22"],
  [ActivityData23, "ActivityData23"],
  [ActivityData25, "ActivityData25"],
  [ActivityData26, "ActivityData26"],
  [ActivityData27, "ActivityData27"],
  [ActivityData37, "ActivityData37"],
  [ActivityData39, "ActivityData39"],
  [ActivityData41, "ActivityData41"],
  [ActivityData47, "ActivityData47"],
  [ActivityData53, "ActivityData53"],
  [ActivityData56, "ActivityData56"],
  [ActivityData59, "ActivityData59"],
  [ActivityData61, "ActivityData61"],
  [ActivityData62, "ActivityData62"],
  [ActivityData71, "ActivityData71"],
  [ActivityData300, "ActivityData300"],
  [ActivityData301, "ActivityData301"],
  [ActivityDataFestival7, "ActivityDataFestival7"],
  [ActivityType34Data, "ActivityType34Data"],
  [TotalRechargeData, "TotalRechargeData"],
  [DabiaoRankData, "DabiaoRankData"],
];
for (const [ctor, name] of REGISTERED) registerClass(ctor, name);
