import { cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { ArrayUtil } from "../../core/utils/ArrayUtil";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_LUCK_ACHIEVEMENT,
  GC_LUCK_INFO,
  GC_LUCK_INFO2,
  GC_LUCK_RET,
  GC_ACTIVITYLUCKDRAW_RET,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { TreasureHuntType, type WheelKind, wheelKind } from "../TreasureHuntType";
import { LotteryEvents } from "./LotteryEvents";

/** An item record of the lottery tables and messages: `type` 0 a money kind, else an item. */
export interface LuckItem {
  type: number;
  id: number;
  count: number;
}

/** A price row: the price of one press, the ticket that may pay instead, its fixed gain, its draws. */
export interface LuckPriceRow {
  cost?: LuckItem;
  itemcost?: LuckItem;
  rewards?: LuckItem[];
  count?: number;
  [column: string]: unknown;
}

/** The columns every wheel kind's base table (its `base`) shares: the free buttons, the luck bar's length, the unlock. */
export interface WheelKindBase {
  free?: number[];
  luckpro?: number;
  openlv?: number;
}

/** A draw result as the model hands it on. */
export interface LuckResult {
  type: number;
  index: number;
  rewards: LuckItem[];
  id?: number;
}

/**
 * What the hunt reads of a merged-server hunt's activity record: its price rows, the draws made and
 * today's draws per button, luck and round.
 */
export interface MergeHuntRecord {
  getConfig(): unknown;
  readonly counts?: number[];
  readonly daylist?: number[];
  readonly lucky?: number;
  readonly round?: number;
}

/** A hunt achievement: the server's entry with its table row's columns. */
export interface LuckAchieve {
  id: number;
  status: number;
  groupId: number;
  condition?: { type: number; value: number };
  reward?: LuckItem[];
  [column: string]: unknown;
}

/** One prize of a wheel's pool, drawn by its weight. */
export interface LuckPoolEntry {
  item: LuckItem;
  weight: number;
}
/** One lottery achievement: its condition and its reward. */
export interface LuckAchievRow {
  id: number;
  condition?: { type: number; value: number };
  reward?: LuckItem[];
}
/** The constellation summon's settings. */
export interface BabyLotteryBase {
  openlv?: number;
  free?: number[];
  times?: number;
  chanceitem?: Array<[number, number]>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per wheel kind, the pool's prizes. */
    LuckPoolConfig: Record<string, LuckPoolEntry[]>;
    /** Per group, the achievements by key. */
    LuckAchievConfig: Record<string, Record<string, LuckAchievRow>>;
    BabyLotteryBaseConfig: BabyLotteryBase;
  }
}

type Table = Record<string, unknown>;
const table = (name: string | undefined): Table | undefined => cfgTableNamed<Table>(name);

/** The rows of a price table's button entry with the largest key below the count; key 0 while it is 0. */
export function subConfig(entry: Table | undefined, count: number): LuckPriceRow | undefined {
  if (!entry) return undefined;
  let row = entry[0] as LuckPriceRow | undefined;
  const keys = Object.keys(entry)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
  for (const k of keys) if (k < count) row = entry[k] as LuckPriceRow;
  return row;
}

/** The event the bag raises when the count of a wheel kind's ticket changes. */
export const ticketMessage = (kind: number): TicketEvent => `${LotteryEvents.TreasureTicket}${kind}`;

/** A wheel kind's ticket event. */
export type TicketEvent = `${typeof LotteryEvents.TreasureTicket}${number}`;

/** The three steps of a free test: the list and the row there, the button listed, its day counter 0. */
export function freeByList(freeList: unknown, list: readonly number[] | undefined, button: number): boolean {
  if (!list || !Array.isArray(freeList) || !freeList.includes(button)) return false;
  return button >= 1 && button <= 3 && list[button - 1] === 0;
}

/**
 * The one model behind every lottery wheel: the last info messages whole, the price row and free test
 * of any wheel's button, the red points, luck and showcase rounds, the hunt achievements, the draw,
 * info and claim requests, and the routing of each draw result to the result popup or to the open
 * wheel's animation. It checks no price before sending: the server decides every draw.
 */
export class TreasureHuntModel extends BaseSystem {
  mInfo: GC_LUCK_INFO | undefined = undefined;
  mInfo2: GC_LUCK_INFO2 | undefined = undefined;
  achieve_state_ary: LuckAchieve[] = [];
  achieve_count_ary: number[] = [];
  /** The wheel kinds whose page is shown, with how many pages show each. */
  private readonly shownWheels = new Map<number, number>();

  constructor() {
    super();
    this.RegNetMsgs(XprotoMsgId.GC_LUCK_LUNPAN.GC_LUCK_INFO, this._DoInitInfo);
    this.RegNetMsgs(XprotoMsgId.GC_LUCK_LUNPAN.GC_LUCK_INFO2, this._DoInitInfo2);
    this.regNetMsg(XprotoMsgId.GC_LUCK_LUNPAN.GC_LUCK_RET, this._DoRet);
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.ACTIVITYLUCKDRAW_RET, this.Rec_ACTIVITYLUCKDRAW_RET);
    this.regNetMsg(XprotoMsgId.GC_LUCK_LUNPAN.LUCK_ACHIEVEMENT, this.Rec_LUCK_ACHIEVEMENT);
  }

  /** The plain hunt's ticket: the first button whose key-0 row has one tells the bag to report it. */
  override Init(): void {
    const rows = table("LuckConfig");
    if (!rows) return;
    for (const b of Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b)) {
      const ticket = ((rows[b] as Table | undefined)?.[0] as LuckPriceRow | undefined)?.itemcost;
      if (ticket) {
        UserBagModel.ins().AddListenerItem(ticket.id, this.getTicketMessage(TreasureHuntType.Treasure));
        return;
      }
    }
  }

  // ---- stored state ----

  private message(w: WheelKind): GC_LUCK_INFO | GC_LUCK_INFO2 | undefined {
    if (w.msg === 1) return this.mInfo;
    if (w.msg === 2) return this.mInfo2;
    return undefined;
  }

  /** A list of the wheel's info message, named by the wheel's table row. */
  private list(w: WheelKind, field: string | undefined): number[] | undefined {
    const info = this.message(w);
    const v: unknown = field && info ? Reflect.get(info, field) : undefined;
    return Array.isArray(v) ? (v as number[]) : undefined;
  }

  /** The activity data record of a merged-server hunt, or undefined. */
  mergeData(activityId: number | undefined): MergeHuntRecord | undefined {
    if (activityId === undefined) return undefined;
    // The record of a merged-server hunt's activity is of that activity type's record class.
    return GameGlobal.ActivityKaiFuModel.kaiFuActData.get(activityId) as MergeHuntRecord | undefined;
  }

  // ---- queries ----

  /** The row that prices the button's next draw, or undefined. */
  getConfig(kind: number, button: number, activityId?: number): LuckPriceRow | undefined {
    if (kind === TreasureHuntType.mergeAct) {
      const data = this.mergeData(activityId);
      const rows = data?.getConfig() as Table[] | Table | undefined;
      const entry = (Array.isArray(rows) ? rows[button - 1] : rows?.[button - 1]) as Table | undefined;
      return subConfig(entry, data?.counts?.[button - 1] ?? 0);
    }
    const w = wheelKind(kind);
    const entry = table(w?.price)?.[button] as Table | undefined;
    if (!w || !entry) return undefined;
    return subConfig(entry, this.list(w, w.priceCounts ?? w.counts)?.[button - 1] ?? 0);
  }

  /** The common free test of a wheel's button against its base row and day counters. */
  private freeOf(w: WheelKind, button: number): boolean {
    if (!w.freeButtons.includes(button) || !this.message(w)) return false;
    const base = cfgTableNamed<WheelKindBase>(w.base);
    return freeByList(base?.free, this.list(w, w.freeCounts ?? w.daylist), button);
  }

  /** Whether the button has a free draw today; `fengyaota` without a button asks buttons 1 and 2. */
  IsFree(kind: number, button?: number, activityId?: number): boolean {
    if (kind === TreasureHuntType.mergeAct) {
      const base = (table("ActivityBase3Config")?.[activityId ?? -1] as { free?: unknown } | undefined) ?? undefined;
      const data = this.mergeData(activityId);
      if (!this.mInfo || !base || !data) return false;
      return freeByList(base.free, data.daylist, button ?? 0);
    }
    const w = wheelKind(kind);
    if (!w || w.free === "never" || w.free === "separate") return false;
    if (button === undefined && kind === TreasureHuntType.fengyaota) return this.freeOf(w, 1) || this.freeOf(w, 2);
    return this.freeOf(w, button ?? 0);
  }

  /** Whether button 1 or 2 of the wheel has a free draw today: the wheel's dot wherever it shows. */
  HasFreeDraw(kind: number): boolean {
    return this.IsFree(kind, 1) || this.IsFree(kind, 2);
  }

  godClothesIsFree(button: number): boolean {
    return this.freeOf(wheelKind(TreasureHuntType.GodClothes)!, button);
  }

  totemsIsFree(button: number): boolean {
    return this.freeOf(wheelKind(TreasureHuntType.TotemsGoodLuck)!, button);
  }

  /** Whether the list has the button; false without a list. */
  isOpenFreeCount(freeList: readonly number[] | null | undefined, button: number): boolean {
    return !!freeList?.includes(button);
  }

  ticketRedPoint(kind: number, button: number, activityId?: number): boolean {
    const ticket = this.getConfig(kind, button, activityId)?.itemcost;
    return !!ticket && UserBagModel.ins().getCountByComFunc(ticket.id) >= ticket.count;
  }

  OneTypeRedPoint(kind: number, button: number, activityId?: number): boolean {
    return this.IsFree(kind, button, activityId) || this.ticketRedPoint(kind, button, activityId);
  }

  getEnterRedPoint(kind: number, activityId?: number): boolean {
    return [1, 2, 3].some((b) => this.OneTypeRedPoint(kind, b, activityId));
  }

  getXingjunRedPoint(): boolean {
    return this.HasFreeDraw(TreasureHuntType.xingjun);
  }

  getBtRedPoint(): boolean {
    return this.HasFreeDraw(TreasureHuntType.btTreasure);
  }

  getdajingRedPoint(): boolean {
    return false;
  }
  getdajingRedPoint2(): boolean {
    return false;
  }
  getdajingRedPoint3(): boolean {
    return false;
  }
  getdajingRedPoint4(): boolean {
    return false;
  }
  getdajingXfssRedPoint(): boolean {
    return false;
  }

  private openlvFlag(baseTable: string, kind: TreasureHuntType): boolean {
    const openlv = Number(cfgTableNamed<WheelKindBase>(baseTable)?.openlv ?? 0);
    if (openlv && !Deblocking.IsDeblocking(openlv)) return false;
    return this.getEnterRedPoint(kind);
  }

  xianlvBaoqiFreeAllFlag(): boolean {
    return this.openlvFlag("XianLvLotteryBaseConfig", TreasureHuntType.xianlvfaqi);
  }

  lingtongXBFreeAllFlag(): boolean {
    return this.openlvFlag("BabyLotteryBaseConfig", TreasureHuntType.lingtong);
  }

  getTicketMessage(kind: number): TicketEvent {
    return ticketMessage(kind);
  }

  GetRound(kind: number, activityId?: number): number {
    if (kind === TreasureHuntType.Treasure) return this.mInfo?.round || 1;
    if (kind === TreasureHuntType.mergeAct && activityId !== undefined) {
      // an activity's own round as it is (0 included); round 1 until its draw state has come
      return this.mergeData(activityId)?.round ?? 1;
    }
    return 1;
  }

  GetLuck(kind: number, activityId?: number): number {
    if (kind === TreasureHuntType.Treasure) return this.mInfo?.lucky ?? 0;
    if (kind === TreasureHuntType.mergeAct && activityId !== undefined) return this.mergeData(activityId)?.lucky ?? 0;
    return 0;
  }

  /** A reached, unclaimed achievement of the type (1 day, 2 week; 0 either). */
  XBAchieveRedPoint(type: number): boolean {
    if (type === 0) return this.XBAchieveRedPoint(1) || this.XBAchieveRedPoint(2);
    const points = type === 1 ? (this.achieve_count_ary[0] ?? 0) : type === 2 ? (this.achieve_count_ary[1] ?? 0) : 0;
    return this.achieve_state_ary.some(
      (a) => a.condition?.type === type && a.condition.value <= points && a.status === 0,
    );
  }

  // ---- requests ----

  SendGetInfo(): void {
    XProto.CG_LUCK_INFO();
  }

  /** A draw; the constellation summon's third button first checks the draws left today. */
  SendTreasure(kind: number, button: number): void {
    if (kind === TreasureHuntType.lingtong && button === 3) {
      const times = Number(cfgTable("BabyLotteryBaseConfig").times ?? 0);
      if (times - (this.mInfo?.babydaylist?.[2] ?? 0) <= 0) {
        UserTips.ins().showTips(markup`今日次数已用完`);
        return;
      }
    }
    XProto.CG_LUCK_DRAW(kind, button);
  }

  Send_MergeAct_Draw(activityId: number, button: number): void {
    XProto.CG_ACTIVITYLUCKDRAW_DRAW(activityId, button);
  }

  Send_LUCK_ACHIEVEMENT_GETAWARD(id: number): void {
    XProto.CG_LUCK_ACHIEVEMENT_GETAWARD(id);
  }

  // ---- messages ----

  _DoInitInfo(rec: GC_LUCK_INFO): void {
    this.mInfo = rec;
    rec.equiprecords = (rec.equiprecords ?? []).reverse();
    if (rec.records) ArrayUtil.sortMap(rec.records, "time", false);
    MsgCenter.ins().dispatch(MessageDef.LUCK_RECORD);
  }

  _DoInitInfo2(rec: GC_LUCK_INFO2): void {
    this.mInfo2 = rec;
    MsgCenter.ins().dispatch(MessageDef.LUCK_RECORD);
  }

  /** A draw result: the popup at once for the kinds without a wheel, else the open wheel's animation. */
  _DoRet(rec: GC_LUCK_RET | LuckResult): void {
    const result = rec as LuckResult;
    if (wheelKind(result.type)?.direct) ViewMgr.ins().open("TreasureResultPanel", result);
    else if (ViewMgr.ins().isShow("TreasureResultPanel")) {
      MsgCenter.ins().dispatch(LotteryEvents.LUCK_RET_ANIM, result, 0);
      ViewMgr.ins().open("TreasureResultPanel", result);
    } else if (!this.shownWheels.get(result.type)) {
      // no page of that wheel is shown (closed or switched away mid-draw): the result still shows
      ViewMgr.ins().open("TreasureResultPanel", result);
    } else MsgCenter.ins().dispatch(LotteryEvents.LUCK_RET_ANIM, result);
    MsgCenter.ins().dispatch(LotteryEvents.LUCK_RET_SUC);
  }

  /** A wheel's page shows (or hides): while one shows, its results spin there before their popup. */
  wheelShown(kind: number, on: boolean): void {
    const n = Math.max(0, (this.shownWheels.get(kind) ?? 0) + (on ? 1 : -1));
    if (n) this.shownWheels.set(kind, n);
    else this.shownWheels.delete(kind);
  }

  Rec_ACTIVITYLUCKDRAW_RET(rec: GC_ACTIVITYLUCKDRAW_RET): void {
    this._DoRet({ ...rec, type: TreasureHuntType.mergeAct } as LuckResult);
  }

  /** The achievements rebuilt from the server's list: each takes its table row's columns; one without a row is dropped. */
  Rec_LUCK_ACHIEVEMENT(rec: GC_LUCK_ACHIEVEMENT): void {
    const cfg = cfgTable("LuckAchievConfig");
    this.achieve_state_ary = [];
    for (const entry of rec.infoList ?? []) {
      const groupRows = cfg[entry.groupId];
      if (!groupRows) continue;
      const keys = Object.keys(groupRows).sort((a, b) => Number(a) - Number(b));
      const row = keys.map((k) => groupRows[k]).find((r) => r?.id === entry.id);
      if (row) this.achieve_state_ary.push({ ...entry, ...row } as LuckAchieve);
    }
    this.achieve_count_ary = rec.valueList ?? [];
    MsgCenter.ins().dispatch(LotteryEvents.XunBaoAchieve_Update);
  }
}
registerClass(TreasureHuntModel, "TreasureHuntModel");
