import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameServer } from "../../core/GameServer";
import type { IAttr } from "../../core/AttributeData";
import { IRedPoint } from "../../core/IRedPoint";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_ACTIVITY_GOD_GIFT_INIT,
  GC_BLACK_GOLD_SHOP_VERIFY_RSP,
  GC_GOD_SVIP_UPDATE,
  GC_GOD_VIP_INFO,
  GC_GOD_VIP_UPDATE_EXCHANGE_REWARD,
  GC_GOD_VIP_UPDATE_LEVEL,
  GC_GOD_VIP_UPDATE_LEVEL_REWARD,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { LocalDate } from "../../platform/LocalTime";
import { RechargeModel } from "./RechargeModel";
import { RechargeEvents } from "./RechargeEvents";

/** The god-right privilege record; empty until its message arrives. */
export interface GodRightInfo {
  level?: number;
  /** Entry L − 1: level L's free reward claimed (1) or not (0). */
  levelRewards?: number[];
  /** Entry L − 1: level L's exchange reward taken (1) or not (0). */
  exchangeRewards?: number[];
}

/** A cost or reward entry of the god-right table. */
export interface GodCost {
  id: number;
  count: number;
}

/** A row of `ActivityType72Config`, keyed by god-right level. */
export interface GodRightRow {
  level: number;
  cost?: GodCost[];
  rewards?: GodCost[];
  exchange_rewards?: GodCost[];
  exchange_cost?: GodCost[];
  attrpower?: IAttr[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The god-right rows by level. */
    ActivityType72Config: Record<string, GodRightRow>;
  }
}

/** One purchase record of the sealed-god packs. */
export interface GodVipRecord {
  id: number;
  record: number[];
}

/** A purchase waiting for the server's verification: its pay item and what the verification names. */
export interface PendingVerify {
  rechargeId: number;
  actId: number;
  index: number;
}

/** The god-right membership. */
export const GOD_RIGHT_ACT = 582;
const GOD_FS_ACTS = [583, 584] as const;
const GOD_GM_ACTS = [585, 586, 587] as const;
/** The functions of the god right, the sealed-god gifts and the GM welfare. */
const FUNC_GOD_RIGHT = 317;
const FUNC_GOD_FS = 318;
const FUNC_GOD_GM = 319;

/** The god-right table's rows in key order. */
export function godRightRows(): GodRightRow[] {
  const table = cfgTable("ActivityType72Config");
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => table[k]!);
}

/** The god-right row of a level. */
export function godRightRow(level: number): GodRightRow | undefined {
  return cfgRow("ActivityType72Config", level);
}

/**
 * The milliseconds from now to an activity's end: its `endTime` ("D-hh:mm:ss", D a server open day) read
 * on the device's calendar, `shift` days after the one the open days place it on; 0 once past or
 * without a row.
 */
export function fsEndLeft(actId: number, shift: number): number {
  const row = cfgRow("ActivityConfig", actId);
  const text = row?.endTime;
  if (typeof text !== "string" || !text.includes("-")) return 0;
  const [dayText = "", time = ""] = text.split("-");
  const [h = 0, m = 0, s = 0] = time.split(":").map((v) => Number(v) || 0);
  const offset = h * 3_600_000 + m * 60_000 + s * 1000;
  const day = Number(dayText) || 0;
  const d = new LocalDate(Date.now());
  d.setDate(d.getDate() + (day - (GameServer.serverOpenDay ?? 0)) - 1 + shift);
  d.setHours(23, 59, 59);
  const left = d.getTime() + offset - GameServer.serverTimeMilli;
  return Math.max(left, 0);
}

/** The god right's red points: a raise affordable, a free reward, an exchange reward. */
export class GodRightRedPoint extends IRedPoint {
  static readonly INDEX_GOD_RIGHT = 0;
  static readonly INDEX_GOD_REWARD = 1;
  static readonly INDEX_GOD_EXCHARGE = 2;

  override GetMessageDef(): readonly EventName[] {
    return [
      MessageDef.GOD_VIP_UPDATE_LEVEL,
      MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD,
      MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD,
    ];
  }

  override GetCheckFuncList() {
    return {
      [GodRightRedPoint.INDEX_GOD_RIGHT]: this.upStage,
      [GodRightRedPoint.INDEX_GOD_REWARD]: this.rewards,
      [GodRightRedPoint.INDEX_GOD_EXCHARGE]: this.exchange,
    };
  }

  upStage(): boolean {
    return ActivityModel3.ins().canUpStage();
  }
  rewards(): boolean {
    return ActivityModel3.ins().canGetRewards();
  }
  exchange(): boolean {
    return ActivityModel3.ins().canGetExcharge();
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(RechargeEvents.GOD_VIP_UPDATE_REDPIONT);
  }
}
registerClass(GodRightRedPoint, "GodRightRedPoint");

/**
 * The god-right membership, the sealed-god packs and the GM welfare: the server's god-right level and
 * reward flags, the sealed-god slots and records, and the one purchase waiting for its verification.
 */
export class ActivityModel3 extends BaseSystem {
  godRightInfo: GodRightInfo = {};
  godVipList: number[] | undefined = undefined;
  godVipRecord: GodVipRecord[] = [];
  /** The pay item of the purchase waiting for its verification; 0 when none waits. */
  curRechageId = 0;
  /** The verification a purchase waits for, or null. */
  pendingVerify: PendingVerify | null = null;
  mGodRightRedPoint: GodRightRedPoint;

  constructor() {
    super();
    const A = XprotoMsgId.GC_ACTIVITY;
    this.regNetMsg(A.GC_ACTIVITY_GOD_GIFT_INIT, this.doGodGiftInit);
    this.regNetMsg(A.GC_GOD_VIP_INFO, this.doGodVipInfo);
    this.regNetMsg(A.GC_GOD_SVIP_UPDATE, this.doSvipUpdate);
    this.regNetMsg(A.GC_GOD_VIP_UPDATE_LEVEL, this.doUpdateLevel);
    this.regNetMsg(A.GC_GOD_VIP_UPDATE_LEVEL_REWARD, this.doUpdateLevelReward);
    this.regNetMsg(A.GC_GOD_VIP_UPDATE_EXCHANGE_REWARD, this.doUpdateExchange);
    this.RegNetMsgs(A.BLACK_GOLD_SHOP_VERIFY_RSP, this.doVerifyRsp);
    this.mGodRightRedPoint = new GodRightRedPoint();
  }

  // ---- handlers

  doGodGiftInit(rec: GC_ACTIVITY_GOD_GIFT_INIT): void {
    const entry = this.godVipRecord.find((r) => r.id === rec.id);
    if (entry) entry.record = [...(rec.record ?? [])];
    else this.godVipRecord.push({ id: rec.id, record: [...(rec.record ?? [])] });
  }

  doGodVipInfo(rec: GC_GOD_VIP_INFO): void {
    this.godRightInfo = {
      level: rec.level,
      levelRewards: [...(rec.levelRewards ?? [])],
      exchangeRewards: [...(rec.exchangeRewards ?? [])],
    };
    this.godVipList = [...(rec.svip ?? [])];
  }

  doSvipUpdate(rec: GC_GOD_SVIP_UPDATE): void {
    const list = this.godVipList;
    const slot = list ? list.indexOf(0) : -1;
    if (!list || slot < 0) return;
    list[slot] = rec.rechargeid;
    MsgCenter.ins().dispatch(MessageDef.GC_GOD_SVIP_UPDATE);
  }

  doUpdateLevel(rec: GC_GOD_VIP_UPDATE_LEVEL): void {
    this.godRightInfo.level = rec.level;
    MsgCenter.ins().dispatch(MessageDef.GOD_VIP_UPDATE_LEVEL);
  }

  doUpdateLevelReward(rec: GC_GOD_VIP_UPDATE_LEVEL_REWARD): void {
    this.godRightInfo.levelRewards = [...(rec.rewards ?? [])];
    MsgCenter.ins().dispatch(MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD);
  }

  doUpdateExchange(rec: GC_GOD_VIP_UPDATE_EXCHANGE_REWARD): void {
    this.godRightInfo.exchangeRewards = [...(rec.rewards ?? [])];
    MsgCenter.ins().dispatch(MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD);
  }

  /**
   * The server's verification of a purchase. Only the reply to the verification this model waits for
   * counts: a `ret` 1 naming its activity and index pays its pay item once; any reply naming it ends
   * the wait; replies to other features' verifications pass by.
   */
  doVerifyRsp(rec: GC_BLACK_GOLD_SHOP_VERIFY_RSP): void {
    xDebug.log("black gold verify", rec.ret, rec.id, rec.index, rec.rmb);
    const p = this.pendingVerify;
    if (!p || rec.id !== p.actId || rec.index !== p.index) return;
    this.pendingVerify = null;
    this.curRechageId = 0;
    if (rec.ret === 1) RechargeModel.ins().sendRecharge(p.rechargeId);
  }

  // ---- requests

  /**
   * Asks the server to verify a purchase of a pay item (activity id and pack index), to pay once the
   * server agrees. Every ask is sent; the latest one is the purchase the reply pays.
   */
  verifyThenPay(rechargeId: number, actId: number, index: number): void {
    this.pendingVerify = { rechargeId, actId, index };
    this.curRechageId = rechargeId;
    XProto.CG_CASH_SHOP_BUY_VERIFY(actId, index);
  }

  getGmReward(actId: number, text: string, n: number): void {
    XProto.CG_ACTIVITY_GET_GM_REWARD(actId, n, text);
  }
  sendUpLevel(): void {
    XProto.CG_GOD_VIP_UP_LEVEL();
  }
  sendGetLevelReward(level: number): void {
    XProto.CG_GOD_VIP_GET_LEVEL_REWARD(level);
  }
  sendExchangeReward(level: number): void {
    XProto.CG_GOD_VIP_EXCHANGE_REWARD(level);
  }

  // ---- queries

  /** The god-right level; 0 before the server said. */
  get godLevel(): number {
    return this.godRightInfo.level ?? 0;
  }

  canUpStage(): boolean {
    if (this.godRightInfo.level === undefined) return false;
    const cost = godRightRow(this.godRightInfo.level)?.cost?.[0];
    if (!cost) return false;
    return UserBagModel.ins().getCountByComFunc(cost.id) >= cost.count;
  }

  private claimable(flags: number[] | undefined, has: (r: GodRightRow) => boolean): boolean {
    const level = this.godRightInfo.level;
    if (level === undefined || !flags) return false;
    return godRightRows().some((r) => has(r) && r.level <= level && flags[r.level - 1] === 0);
  }

  canGetRewards(): boolean {
    return this.claimable(this.godRightInfo.levelRewards, (r) => !!r.rewards);
  }

  canGetExcharge(): boolean {
    return this.claimable(this.godRightInfo.exchangeRewards, (r) => !!r.exchange_rewards);
  }

  /** Whether the god right's function (317) is open, asked silently by its window, its icon and its dot. */
  IsGodRightUnlocked(): boolean {
    return Deblocking.IsDeblocking(FUNC_GOD_RIGHT);
  }
  /** Whether the sealed-god gifts' function (318) is open, asked silently by their window, icon and dot. */
  IsGodFsUnlocked(): boolean {
    return Deblocking.IsDeblocking(FUNC_GOD_FS);
  }
  /** Whether the GM welfare's function (319) is open, asked silently by its window and its icon. */
  IsGodGmUnlocked(): boolean {
    return Deblocking.IsDeblocking(FUNC_GOD_GM);
  }

  IsGodRightRedPoint(): boolean {
    return this.IsGodRightUnlocked() && (this.canGetExcharge() || this.canGetRewards() || this.canUpStage());
  }

  IsGodGifRedPoint(): boolean {
    return this.IsGodFsUnlocked() && !!this.godVipList?.some((v) => v === 0);
  }

  IsGodGMRedPoint(): boolean {
    return false;
  }

  private fsRecordOpen(actId: number): boolean {
    const entry = this.godVipRecord.find((r) => r.id === actId);
    return !!entry && !entry.record[0];
  }
  isGodFS583ReadPoint583(): boolean {
    return this.fsRecordOpen(583);
  }
  isGodFS583ReadPoint584(): boolean {
    return this.fsRecordOpen(584);
  }

  isGodRightOpen(): boolean {
    return this.getFsActivityEndTime(GOD_RIGHT_ACT) > 0;
  }
  isGodFSOpen(): boolean {
    return GOD_FS_ACTS.some((id) => this.getFsActivityEndTime(id) > 0);
  }
  isGodGMOpen(): boolean {
    return GOD_GM_ACTS.some((id) => this.getFsActivityEndTime(id) > 0);
  }

  getFsActivityEndTime(actId: number): number {
    return fsEndLeft(actId, 0);
  }
  getFsActivityEndTime2(actId: number): number {
    return fsEndLeft(actId, 1);
  }
}
registerClass(ActivityModel3, "ActivityModel3");
