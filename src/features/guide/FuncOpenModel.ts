import { cfgTable } from "../../core/CfgTables";
import { GuideEvents } from "./GuideEvents";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { BitUtil } from "../../core/utils/BitUtil";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { insByName } from "../../base/BaseClass";
import { XProto } from "../../net/XProto";
import { registerClass } from "../../platform/ClassRegistry";
import type { ActorModel } from "../../role/ActorModel";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { GC_GAMES2C_ERROR_CODE } from "../../net/inbound/InboundTypes";
import { noticeRow, noticeUnmet } from "./FuncNotice";

/** A row of the new-function announcements. */
export interface NewFuncNoticeRow {
  index: number;
  display?: number;
  openid?: number;
  openicon?: string;
  sideid?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    NewFuncNotice1Config: Record<string, NewFuncNoticeRow>;
  }
}

/** A condition pair: [kind, value]. */
export type Condition = readonly [number, number];

/** The reward state of a preview entry. */
export enum RewardState {
  NotReached = 0,
  CanGet = 1,
  Gotten = 2,
  Undo = 3,
}

/** The player, whose record holds the client settings (absent before the role is made). */
const actor = (): ActorModel | undefined => GameGlobal.actorModel;

/** Rows of a table keyed by number, in ascending key order. */
function sortedRows<T>(table: Record<string, T> | undefined): Array<[number, T]> {
  return Object.entries(table ?? {})
    .map(([k, v]) => [Number(k), v] as [number, T])
    .filter(([k]) => Number.isFinite(k))
    .sort((a, b) => a[0] - b[0]);
}

/**
 * Newly opened functions, the condition words of the previews and the player's client settings (bits
 * of one value the server keeps for the player).
 */
export class FuncOpenModel extends BaseSystem {
  static readonly MAX_COUNT = 31;
  /** The answer codes of a reward claim: paid, and already claimed before. */
  static readonly REWARD_PAID = 0;
  static readonly REWARD_ALREADY = 2;

  static readonly SAVE_GAME_OTHER_PLAYER = 1;
  static readonly SAVE_GAME_BLOOD_VIEW = 2;
  static readonly SAVE_BAG_RONG_LIAN = 3;
  static readonly SAVE_SYSTEM_SETTING_SY = 4;
  static readonly SAVE_SYSTEM_SETTING_YX = 5;
  static readonly SAVE_SYSTEM_SETTING_CB = 6;
  static readonly SAVE_SYSTEM_SETTING_CH = 7;
  static readonly SAVE_SYSTEM_SETTING_TX = 8;
  static readonly SAVE_SYSTEM_SETTING_XW = 9;
  static readonly SAVE_SYSTEM_SETTING_FZ = 10;
  static readonly SAVE_SYSTEM_SETTING_TL = 11;
  static readonly SAVE_SYSTEM_SETTING_SH = 12;
  static readonly SAVE_SYSTEM_SETTING_OTHER_PLAYER = 13;
  static readonly SAVE_SYSTEM_SETTING_ZDSD2 = 15;
  static readonly SAVE_SYSTEM_SETTING_ZDSD3 = 16;
  static readonly SAVE_SYSTEM_SHOW_XUANNV = 17;
  static readonly SAVE_GOD_PIE = 18;
  static readonly SAVE_165_TIP = 19;

  /** Rows that may still be announced (locked, or open and not seen). */
  NotOpenList = new Map<number, NewFuncNoticeRow>();
  /** Rows ready to be announced (open, not seen). */
  ShowOpenList = new Map<number, NewFuncNoticeRow>();

  /** The preview entry whose reward claim waits for the server's answer, 0 for none. */
  pendingReward = 0;

  constructor() {
    super();
    this.RegNetMsgs(XprotoMsgId.GC_game.GC_GAMES2C_ERROR_CODE, this.doRewardAnswer);
  }

  /** The claimed preview rewards, one bit per entry id, as the server answered the claims. */
  get m_Reward(): number {
    return actor()?.mFuncOpen ?? 0;
  }

  private static rows(): Array<[number, NewFuncNoticeRow]> {
    return sortedRows(cfgTable("NewFuncNotice1Config"));
  }

  /** The ids the server recorded as seen: every shown row still to announce enters the lists' source. */
  setOpenState(seen: readonly number[]): void {
    const known = new Set(seen);
    for (const [key, row] of FuncOpenModel.rows()) {
      if (!row.display) continue;
      if (Deblocking.IsDeblocking(Number(row.openid)) && known.has(key)) continue;
      this.NotOpenList.set(key, row);
    }
    this.sortMaps();
  }

  /** The rows to announce now: every waiting row whose function has opened joins them. */
  getShowOpenList(): Map<number, NewFuncNoticeRow> {
    for (const [key, row] of this.NotOpenList) {
      if (Deblocking.IsDeblocking(Number(row.openid))) this.ShowOpenList.set(key, row);
    }
    this.sortMaps();
    return this.ShowOpenList;
  }

  /** The player has seen an announcement: it goes, and the server records it. */
  delOpenFun(key: number): void {
    this.NotOpenList.delete(key);
    this.ShowOpenList.delete(key);
    XProto.CG_SET_MODULE_STATUS(key);
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
  }

  private sortMaps(): void {
    const sort = (m: Map<number, NewFuncNoticeRow>) => new Map([...m].sort((a, b) => a[0] - b[0]));
    this.NotOpenList = sort(this.NotOpenList);
    this.ShowOpenList = sort(this.ShowOpenList);
  }

  // ------------------------------------------------------------------------------------ conditions

  static Check(kind: number, value: number): boolean {
    switch (kind) {
      case 1:
        return (insByName("UserFbModel")?.guanqiaID ?? 0) >= value;
      case 2:
        return GameGlobal.actorModel.level >= value;
      case 4:
        return (GameServer.serverOpenDay ?? 0) >= value;
      case 5:
        return GameServer.loginDay >= value;
      default:
        return false;
    }
  }

  static CheckByData(list: readonly Condition[] | null | undefined): boolean {
    return (list ?? []).every(([kind, value]) => FuncOpenModel.Check(kind, value));
  }

  static GetTipStr(kind: number, value: number): string {
    switch (kind) {
      case 1:
        return `通过第${value}关`;
      case 2:
        return value >= 1000 ? `角色${Math.floor(value / 1000)}阶` : `角色等级达到${value}级`;
      case 4:
        return `开服第${value}天`;
      case 5:
        return `登陆第${value}天`;
      default:
        return "";
    }
  }

  static GetTipStrByData(list: readonly Condition[] | null | undefined, separator?: string): string {
    let out = "";
    for (const [kind, value] of list ?? []) {
      const text = FuncOpenModel.GetTipStr(kind, value);
      out += separator !== undefined && out !== "" ? separator + text : text;
    }
    return out;
  }

  // ------------------------------------------------------------------------------- preview rewards

  /** The entry's condition is read as the preview reads it: one pair, kinds 1 to 4. */
  GetRewardState(id: number): RewardState {
    const row = noticeRow(id);
    if (!row) return RewardState.Undo;
    if (noticeUnmet(row) !== false) return RewardState.NotReached;
    if (BitUtil.Has(this.m_Reward, id)) return RewardState.Gotten;
    return RewardState.CanGet;
  }

  CanReward(id: number): boolean {
    return this.GetRewardState(id) === RewardState.CanGet;
  }

  HasReward(): boolean {
    for (let id = 1; id <= FuncOpenModel.MAX_COUNT; id++) if (this.CanReward(id)) return true;
    return false;
  }

  GetNextIndex(): number {
    let answer = -1;
    for (let id = FuncOpenModel.MAX_COUNT; id >= 1; id--) {
      const state = this.GetRewardState(id);
      if (state === RewardState.Undo || BitUtil.Has(this.m_Reward, id)) continue;
      if (state === RewardState.CanGet) return id;
      if (state === RewardState.NotReached) answer = id;
    }
    return answer;
  }

  /**
   * Claims the reward of a reached entry. One claim waits at a time; its state changes only with the
   * server's answer. Answers whether the claim went out.
   */
  sendGetReward(id: number): boolean {
    if (this.pendingReward !== 0 || !this.CanReward(id)) return false;
    this.pendingReward = id;
    XProto.CG_DEFAULT_GET_GONGNENGYUGAO_REWARD(id);
    return true;
  }

  /**
   * The server's answer to the waiting claim: paid, or refused as claimed already, marks the entry
   * claimed; any other refusal leaves it as it was. An answer with no claim waiting is not ours.
   */
  private doRewardAnswer(rsp: GC_GAMES2C_ERROR_CODE): void {
    const id = this.pendingReward;
    if (id === 0) return;
    this.pendingReward = 0;
    if (rsp.code === FuncOpenModel.REWARD_PAID || rsp.code === FuncOpenModel.REWARD_ALREADY) {
      const a = actor();
      if (a) a.mFuncOpen = BitUtil.Set(a.mFuncOpen, id, true);
    }
    MsgCenter.ins().dispatch(GuideEvents.FUNC_NOTICE_REWARD_CHANGE, id);
  }

  // ------------------------------------------------------------------------------- client settings

  static HasSaveData(id: number): boolean {
    const a = actor();
    return a ? BitUtil.Has(a.mSaveData, id) : false;
  }

  /** Instance form of `HasSaveData` (read by code that finds the model through the registry). */
  HasSaveData(id: number): boolean {
    return FuncOpenModel.HasSaveData(id);
  }

  /** Sets or clears each listed bit, in order, then sends the value once. */
  static SetData(ids: readonly number[], on: readonly boolean[]): void {
    const a = actor();
    if (!a) return;
    let value = a.mSaveData;
    ids.forEach((id, i) => {
      value = BitUtil.Set(value, id, Boolean(on[i]));
    });
    a.mSaveData = value;
    FuncOpenModel.Send();
  }

  /** Instance form of `SetData`. */
  SetData(ids: readonly number[], on: readonly boolean[]): void {
    FuncOpenModel.SetData(ids, on);
  }

  static Send(): void {
    const a = actor();
    if (!a) return;
    XProto.CG_DEFAULT_SET_CLIENTVALUE(a.mSaveData, (a.mSaveDataList ?? []).slice(0, 2));
  }
}
registerClass(FuncOpenModel, "FuncOpenModel");
