/*
 * Keeps the latest pass data from the server and works out from it, together with the
 * configuration tables and the player's dungeon progress, what each row offers. Handlers
 * registered in the constructor write the fields and mostly announce the change; queries compute
 * row states on demand, and only the stage dots are cached, by `updateRed`. Requests change
 * nothing locally: the result arrives as a later message. Stage statuses are stored by position in
 * the sorted key list, so keys and positions must come from the same `levelKeys` order.
 */
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import type { ZhanLingModel as ZhanLingModelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import type {
  GC_TOKEN_ALL_INFO,
  GC_TOKEN_BUY_LEVEL_RSP,
  GC_TOKEN_GET_LEVEL_REWARD_EX_RSP,
  GC_TOKEN_GET_LEVEL_REWARD_RSP,
  GC_TOKEN_LEVEL_BUY_UPDATE,
  GC_TOKEN_LEVEL_REWARD_STATUS,
  GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE,
  GC_TOKEN_LEVEL_UPDATE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { keyRows } from "./RmbGiftModel";
import { RechargeEvents } from "./RechargeEvents";

/** A reward record of the battle-pass tables: `type` 0 a currency, otherwise an item. */
export interface ZhanLingReward {
  type: number;
  id: number;
  count: number;
}

/** A level row of a season (`TokenRewardConfig`) or a threshold row of a stage pass (`LevelTokenRewardConfig`). */
export interface ZhanLingRow {
  level: number;
  leveltype?: number;
  basereward?: ZhanLingReward[];
  advancereward?: ZhanLingReward[];
  top?: number;
  /** Set by the windows: the row's reward state. */
  state?: number;
}

/**
 * Adds the two tables to the typed set that `cfgTable` accepts; this is type information only and
 * loads nothing.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** A season's rows (by key, or as a list), by the season. */
    TokenRewardConfig: Record<string, Record<string, ZhanLingRow> | ZhanLingRow[]>;
    /** A stage pass type's rows by key, by the type. */
    LevelTokenRewardConfig: Record<string, Record<string, ZhanLingRow>>;
  }
}

/** The reward state of a row, in the order the windows sort by. */
export const ZhanlRwdState = { canget: 1, conget: 2, noget: 3, geted: 4 } as const;
export type ZhanlRwdStateValue = (typeof ZhanlRwdState)[keyof typeof ZhanlRwdState];

/** The two offers of `BuyTokenConfig`. */
export const ZhanLingType = { ZhanLing_1: 1, ZhanLing_2: 2 } as const;

/** One row's claim state of a stage pass. */
export interface ZhanLingLevelState {
  /**
   * The row's key in the table, such as 100003, not its position in `states`.
   */
  index: number;
  /**
   * 0 nothing taken, 1 base reward taken, 2 base and advanced both taken.
   */
  status: number;
}

/** The stage pass of one dungeon line. */
export interface ZhanLingLevelData {
  /**
   * The pass type (1, 7 or 8), not a season number.
   */
  round: number;
  isBuy: number;
  /**
   * Slot i belongs to the i-th key of `levelKeys`. A gap means status 0; the whole list is absent
   * when the type has no rows.
   */
  states?: ZhanLingLevelState[];
  /**
   * Result of the last `updateRed`; it does not follow later changes by itself.
   */
  isRed: boolean;
}

/** The pass types: stage boss, treasure-map dungeon, tower. */
export const FB_TYPE_GUANQIABOSS = 1;
export const FB_TYPE_TREASURE = 7;
export const FB_TYPE_TOWER = 8;

/** A stage pass row becomes reachable at this remainder of its key. */
export const thresholdOf = (key: number) => Math.floor(key % 100000);

/**
 * The season battle pass and the stage passes as the server reports them: level, experience, what
 * was bought and taken; the reward state of every row, the red dots, and the claim and level-buy
 * requests. Purchases of the advanced tracks go through the recharge payment flow.
 */
export class ZhanLingModel extends BaseSystem implements ZhanLingModelShape {
  /**
   * Season id used to pick the rows of `TokenRewardConfig`; filled from the message's `configid`.
   */
  round = 1;
  /**
   * In seconds.
   */
  endTime = 0;
  level = 0;
  exp = 0;
  /**
   * 0 without the pass; any other value counts as bought.
   */
  isBuy = 0;
  /**
   * Base mark per level, level 1 at index 0: 1 claimable, 2 taken.
   */
  basemMark: number[] = [];
  /**
   * Advanced mark per level, laid out like the base marks.
   */
  advanceMark: number[] = [];
  /**
   * Stage pass records by pass type; a type has no entry until its status message arrives.
   */
  datas = new Map<number, ZhanLingLevelData>();

  constructor() {
    super();
    const Z = XprotoMsgId.GC_ZHANLING;
    this.regNetMsg(Z.GC_TOKEN_ALL_INFO, this.initZhanLingData);
    this.regNetMsg(Z.GC_TOKEN_LEVEL_UPDATE, this.updateLevelExp);
    this.regNetMsg(Z.GC_TOKEN_GET_LEVEL_REWARD_RSP, this.levelRewardResult);
    this.regNetMsg(Z.GC_TOKEN_BUY_LEVEL_RSP, this.buyLevelResult);
    this.regNetMsg(Z.GC_LEVEL_REWARD_STATUS, this.levelRewardStatus);
    this.regNetMsg(Z.GC_LEVEL_BUY_UPDATE, this.levelBuyUpdate);
    this.regNetMsg(Z.GC_GET_LEVEL_REWARD_EX_RSP, this.levelRewardGetRsp);
    this.regNetMsg(Z.GC_LEVEL_REWARD_STATUS_UPDATE, this.levelRewardStatusUpdate);
  }

  /**
   * Whether a stage row is reached depends on progress held in another model. Without these
   * listeners the cached dots would stay old until the next pass message.
   */
  override Init(): void {
    const all = () => {
      for (const t of [FB_TYPE_GUANQIABOSS, FB_TYPE_TREASURE, FB_TYPE_TOWER]) this.updateRed(t);
    };
    MsgCenter.ins().addListener(MessageDef.GUANQIA_CHANGE, all, this);
    MsgCenter.ins().addListener(MessageDef.FB_CBT_UPDATE, all, this);
    MsgCenter.ins().addListener(MessageDef.TA_INFO_UPDATE, all, this);
  }

  // ---- tables ----

  /** The rows of a season, in level order. */
  zhanlingTaskCfg(round: number = this.round): ZhanLingRow[] {
    return keyRows(cfgTable("TokenRewardConfig")[round]);
  }

  zhanlingTaskLcCfg(level: number, round: number = this.round): ZhanLingRow | undefined {
    // Matches the `level` field, not the position, so a gap in the table gives undefined instead
    // of a neighbouring row.
    return this.zhanlingTaskCfg(round).find((r) => r.level === level);
  }

  /** The rows of a stage pass type by key. */
  static levelTable(type: number): Record<string, ZhanLingRow> {
    // An unknown type yields an empty table, which lets callers treat it as a pass without rows.
    return cfgTable("LevelTokenRewardConfig")[type] ?? {};
  }

  /** The keys of a stage pass type's rows, in key order. */
  static levelKeys(type: number): number[] {
    // The position in this list is also the slot in `states`, so every reader and writer has to
    // use this same order.
    return Object.keys(ZhanLingModel.levelTable(type))
      .map(Number)
      .sort((a, b) => a - b);
  }

  get maxLv(): number {
    // A count of rows; it equals the top level as long as levels run from 1 without gaps.
    return this.zhanlingTaskCfg().length;
  }

  get roundKeys(): number[] {
    return Object.keys(cfgTable("LevelTokenRewardConfig"))
      .map(Number)
      .sort((a, b) => a - b)
      .filter((t) => this.zhanlingIsOpen(t, true));
  }

  // ---- queries ----

  getZhanLingData(): Map<number, ZhanLingLevelData>;
  getZhanLingData(type: number): ZhanLingLevelData | undefined;
  /**
   * Type 0 or no argument returns the live map itself, not a copy.
   */
  getZhanLingData(type = 0): Map<number, ZhanLingLevelData> | ZhanLingLevelData | undefined {
    return type ? this.datas.get(type) : this.datas;
  }

  /**
   * The stage boss pass has no lock of its own. A type outside the three is closed even if the
   * table has rows for it.
   */
  zhanlingIsOpen(type: number, silent = false): boolean {
    if (type === FB_TYPE_GUANQIABOSS) return true;
    if (type === FB_TYPE_TREASURE) return Deblocking.Check(312, silent);
    if (type === FB_TYPE_TOWER) return Deblocking.Check(313, silent);
    return false;
  }

  zhanlingIsShow(): boolean {
    // The comparison is strict, so the pass is over at the very second of its end time.
    return 1000 * this.endTime > GameServer.serverTimeMilli;
  }

  /**
   * Whether the battle pass is offered: its function (304) open and the pass running. With `tell`, a
   * locked function shows its unlock text.
   */
  IsPassOpen(tell = false): boolean {
    // `Check` takes a silence flag, hence the negation. It runs first, so a locked function tells
    // its text even when the season is over.
    return Deblocking.Check(304, !tell) && this.zhanlingIsShow();
  }

  /**
   * Combines level, purchase and both marks into one state. For example, level 3 with base mark 2
   * waits for the pass when it is not bought; once bought, advanced mark 1 makes it claimable and
   * advanced mark 2 makes it done.
   */
  taskState(level: number): ZhanlRwdStateValue {
    const row = this.zhanlingTaskLcCfg(level);
    if (!row) return ZhanlRwdState.noget;
    // Marks start at level 1, so level 3 reads index 2; the lower bound keeps level 0 from reading
    // index -1.
    const at = Math.max(0, level - 1);
    const base = this.basemMark[at];
    const reached = this.level >= row.level;
    if (this.isBuy) {
      const adv = this.advanceMark[at];
      // An advanced mark of 1 is enough by itself, whatever the level; the base mark also needs
      // the level to be reached.
      if ((reached && base === 1) || adv === 1) return ZhanlRwdState.canget;
      if (reached && base === 2 && adv === 2) return ZhanlRwdState.geted;
      return ZhanlRwdState.noget;
    }
    if (reached && base === 1) return ZhanlRwdState.canget;
    if (reached && base === 2) return ZhanlRwdState.conget;
    return ZhanlRwdState.noget;
  }

  baseState(level: number): number {
    // The raw mark, without a check of the level; a level beyond the list reads as 0.
    return this.basemMark[Math.max(0, level - 1)] ?? 0;
  }

  advanceState(level: number): number {
    if (!this.isBuy || this.level < level) return 0;
    // Once bought and reached, anything other than a taken mark counts as claimable, a missing
    // mark included.
    return this.advanceMark[Math.max(0, level - 1)] === 2 ? 2 : 1;
  }

  /** The events after which the season pass's dot (`zhanlingRedPoint`) is worked out again. */
  readonly passRedPointEvents = [MessageDef.ZHANLING_LEVELEXP_UPDATE, MessageDef.ZHANLING_REWARD_UPDATE] as const;

  zhanlingRedPoint(): boolean {
    if (!Deblocking.Check(304, true)) return false;
    const rows = this.zhanlingTaskCfg();
    return rows.length > 0 && rows.some((r) => this.taskState(r.level) === ZhanlRwdState.canget);
  }

  finishReward(): boolean {
    // Without the pass no row can reach `geted`, so this is false while the season has rows; a
    // season without rows counts as finished.
    return this.zhanlingTaskCfg().every((r) => this.taskState(r.level) === ZhanlRwdState.geted);
  }

  /**
   * The progress that row thresholds are measured against. A dungeon model not yet present gives
   * 0, which leaves rows with a positive threshold unreached.
   */
  getCondiValue(type: number): number {
    const fb = GameGlobal.UserFbModel;
    switch (type) {
      case FB_TYPE_GUANQIABOSS:
        return fb?.guanqiaID ?? 0;
      case FB_TYPE_TREASURE:
        return fb?.cbtRankPassCount() ?? 0;
      case FB_TYPE_TOWER:
        return fb?.lltModel?.layer ?? 0;
      default:
        console.log("这玩意不存在~");
        return 0;
    }
  }

  /**
   * Undefined means nothing is known of the type; 0 means its record exists but has no entry at
   * this position.
   */
  private statusAt(type: number, position: number): number | undefined {
    const rec = this.datas.get(type);
    if (!rec?.states) return undefined;
    return rec.states[position]?.status ?? 0;
  }

  /**
   * `position` must be the index of `key` in `levelKeys`, since the threshold comes from the key
   * and the status from the position. With progress 3, key 100003 and status 1 the row waits for
   * the track, or is claimable if the track is bought.
   */
  getConditionState(type: number, key: number, position: number): ZhanlRwdStateValue {
    const rec = this.datas.get(type);
    const status = this.statusAt(type, position);
    if (!rec || status === undefined) return ZhanlRwdState.noget;
    const reached = this.getCondiValue(type) >= thresholdOf(key);
    if (!reached) return ZhanlRwdState.noget;
    if (rec.isBuy) {
      if (status === 2) return ZhanlRwdState.geted;
      // With the track, statuses 0 and 1 both leave something to take; a value outside 0 to 2
      // offers nothing.
      return status === 0 || status === 1 ? ZhanlRwdState.canget : ZhanlRwdState.noget;
    }
    return status === 0 ? ZhanlRwdState.canget : ZhanlRwdState.conget;
  }

  private keyStatus(type: number, key: number): number | undefined {
    const position = ZhanLingModel.levelKeys(type).indexOf(key);
    if (position < 0) return undefined;
    return this.statusAt(type, position);
  }

  levelBaseState(type: number, key: number): number {
    const status = this.keyStatus(type, key);
    if (status === undefined) return 0;
    // A taken base is reported before the progress is looked at, so it stays 2 even if progress
    // reads lower.
    if (status >= 1) return 2;
    return this.getCondiValue(type) >= thresholdOf(key) ? 1 : 0;
  }

  levelAdvanceState(type: number, key: number): number {
    const status = this.keyStatus(type, key);
    if (status === undefined) return 0;
    if (status === 2) return 2;
    return this.getCondiValue(type) >= thresholdOf(key) && this.datas.get(type)?.isBuy ? 1 : 0;
  }

  /**
   * Stores the dot and announces it on every call, changed or not. A type without a record or rows
   * returns early, with no event.
   */
  updateRed(type: number): boolean {
    const rec = this.datas.get(type);
    const keys = ZhanLingModel.levelKeys(type);
    if (!rec || keys.length === 0) return false;
    const red = keys.some((k, i) => this.getConditionState(type, k, i) === ZhanlRwdState.canget);
    rec.isRed = red;
    MsgCenter.ins().dispatch(RechargeEvents.ZHANLING_LEVEL_UPDATE);
    return red;
  }

  getRedByType(type: number): boolean {
    return this.datas.get(type)?.isRed ?? false;
  }

  // ---- requests ----

  sendGetRward(level: number): void {
    // The marks stay as they are until the server reports new ones.
    XProto.CG_TOKEN_GET_LEVEL_REWARD(level);
  }

  sendBuyLevel(count: number): void {
    XProto.CG_TOKEN_BUY_LEVEL(count);
  }

  sendLevelRewrd(type: number, key: number): void {
    // A key of -1 asks for everything claimable of the type.
    XProto.CG_TOKEN_GET_LEVEL_REWARD_EX(type, key);
  }

  // ---- handlers ----

  initZhanLingData(rec: GC_TOKEN_ALL_INFO): void {
    this.round = rec.configid;
    this.endTime = rec.rendtime;
    this.level = rec.level;
    this.exp = rec.exp;
    // Compared with the value held before, so a repeated message does not show the purchase tip
    // again.
    if (rec.buy !== this.isBuy) {
      this.isBuy = rec.buy;
      if (this.isBuy) UserTips.ins().showTips(markup`购买战令成功`);
    }
    // An empty or missing list means no news and keeps the old marks; otherwise the list is
    // copied.
    if (rec.rewardmark?.length) this.basemMark = [...rec.rewardmark];
    if (rec.buyrewardmark?.length) this.advanceMark = [...rec.buyrewardmark];
    MsgCenter.ins().dispatch(MessageDef.ZHANLING_LEVELEXP_UPDATE);
  }

  updateLevelExp(rec: GC_TOKEN_LEVEL_UPDATE): void {
    // Zero is read as unchanged: an update with level 3 and experience 0 raises the level and
    // keeps the experience.
    if (rec.level) this.level = rec.level;
    if (rec.exp) this.exp = rec.exp;
    if (rec.rewardmark?.length) this.basemMark = [...rec.rewardmark];
  }

  levelRewardResult(rec: GC_TOKEN_GET_LEVEL_REWARD_RSP): void {
    // Only announces the claim; the marks themselves come with other messages.
    if (rec.ret) MsgCenter.ins().dispatch(MessageDef.ZHANLING_REWARD_UPDATE);
  }

  buyLevelResult(rec: GC_TOKEN_BUY_LEVEL_RSP): void {
    // A result of 0 is a failure and leaves the purchase window open.
    if (!rec.ret) return;
    UserTips.ins().showTips(markup`购买战令等级成功`);
    ViewMgr.ins().close("ZhanLingBuyLevelPane");
  }

  levelRewardStatus(rec: GC_TOKEN_LEVEL_REWARD_STATUS): void {
    const data: ZhanLingLevelData = { round: rec.type, isBuy: rec.buy, isRed: false };
    // Stored before the rows are looked up, so the purchase state is known even for a type without
    // rows.
    this.datas.set(rec.type, data);
    const keys = ZhanLingModel.levelKeys(rec.type);
    if (keys.length === 0) return;
    const states: ZhanLingLevelState[] = [];
    for (const e of rec.tokenstatus ?? []) {
      const at = keys.indexOf(e.index);
      // Placing by key position can leave gaps: an entry for the third key alone gives a list of
      // length 3 whose first two slots read as status 0.
      if (at >= 0) states[at] = { index: e.index, status: e.status };
    }
    // Must be set before `updateRed`, which reads the statuses through the stored record.
    data.states = states;
    this.updateRed(rec.type);
  }

  levelBuyUpdate(rec: GC_TOKEN_LEVEL_BUY_UPDATE): void {
    const data = this.datas.get(rec.type);
    if (!data) return;
    data.isBuy = rec.buy;
    if (rec.buy) {
      UserTips.ins().showTips(markup`购买成功`);
      // The purchase turns rows that waited for the track into claimable ones, so the dot has to
      // be worked out again.
      this.updateRed(rec.type);
    }
  }

  levelRewardGetRsp(rec: GC_TOKEN_GET_LEVEL_REWARD_EX_RSP): void {
    if (rec.ret) UserTips.ins().showTips(markup`领取成功`);
  }

  levelRewardStatusUpdate(rec: GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE): void {
    const data = this.datas.get(rec.type);
    const at = ZhanLingModel.levelKeys(rec.type).indexOf(rec.index);
    // Needs both an earlier full status message and a key known to the table; otherwise the update
    // is dropped.
    if (!data || at < 0) return;
    data.states ??= [];
    const entry = data.states[at];
    if (entry) entry.status = rec.status;
    else data.states[at] = { index: rec.index, status: rec.status };
    this.updateRed(rec.type);
  }
}
// Makes the class available by name through the class registry.
registerClass(ZhanLingModel, "ZhanLingModel");
