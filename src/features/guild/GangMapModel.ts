// guild (帮派): classes `GangMapTaskInfo`, `GangMapExchangInfo`, `GangMapModel`.
import { cfgRow } from "../../core/CfgTables";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import type {
  GC_GUILD_MAP_EXCHANGE_INFO,
  GC_GUILD_MAP_EXCHANGE_PAY,
  GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo,
  GC_GUILD_MAP_EXCHANGE_REFRESH,
  GC_GUILD_MAP_REWARD,
  GC_GUILD_MAP_TASK_INFO,
  GC_GUILD_MAP_TASK_QUICK,
  GC_GUILD_MAP_TASK_RESET,
  GC_GUILD_MAP_TASK_RESET__taskInfo,
  GC_GUILD_ROBOT_DATAS,
  GC_GUILD_ROBOT_DATAS__robotlist,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { GangMapConst } from "./GangMapConst";
import { GuildEvents } from "./GuildEvents";

/** A guild member walking the guild map as a robot. */
export type GangMapRobot = GC_GUILD_ROBOT_DATAS__robotlist;

/** One of the player's guild map tasks. */
export class GangMapTaskInfo {
  mTaskId = 0;
  mCount = 0;
  mResetCount = 0;
  mRewardStatus = 0;

  UpdateInfo(rec: GC_GUILD_MAP_TASK_RESET__taskInfo): void {
    this.mTaskId = rec.id;
    this.mCount = rec.count;
    this.mResetCount = rec.recount;
    this.mRewardStatus = rec.rewardStatus;
  }
}
registerClass(GangMapTaskInfo, "GangMapTaskInfo");

/** The guild exchange shop: its offers, their exchange marks, the materials owned and the refresh time. */
export class GangMapExchangInfo {
  mRefreshTime = 0;
  mRefreshCount = 0;
  mExchangeList: number[] = [];
  mExchangedMark = 0;
  mGMItemMap = new Map<number, number>();

  UpdateInfo(rec: GC_GUILD_MAP_EXCHANGE_PAY__exchangeInfo): void {
    this.mRefreshTime = rec.refreshTime ?? 0;
    this.mRefreshCount = rec.refreshCount ?? 0;
    this.mExchangeList = [...(rec.exchangeList ?? [])];
    this.mExchangedMark = rec.exchangeMark ?? 0;
    for (const e of rec.guildBag ?? []) this.mGMItemMap.set(e.id, e.count);
  }
}
registerClass(GangMapExchangInfo, "GangMapExchangInfo");

/** The server's refresh time is asked again this long after an answer whose time is not in the future. */
const PAST_REFRESH_RETRY_MS = 60_000;

/**
 * The guild map: the player's two map tasks (guild monsters and guild plants) with their progress,
 * resets and quick finishes, the guild members shown on the map as robots, and the guild exchange
 * shop's record with its refresh timer. The map's hook and head-up window hear of changes through the
 * events below and report each kill or pick with `SendFinishTask`.
 */
export class GangMapModel extends BaseSystem {
  mTaskInfoMap = new Map<number, GangMapTaskInfo>();
  mRobotList: GangMapRobot[] = [];
  mGMExchangeInfo: GangMapExchangInfo | null = null;
  /** Whether the last timer was armed for a refresh time that was not in the future. */
  private pastRetried = false;

  constructor() {
    super();
    const G = XprotoMsgId.GC_GUILD;
    this.regNetMsg(G.sc_guild_map_reward, this._DoReward);
    this.regNetMsg(G.sc_guild_map_one_update, this._DoTaskUpdate);
    this.regNetMsg(G.sc_guild_robot_datas, this._DoRobotDatas);
    this.regNetMsg(G.cs_guild_map_exchange_refresh, this._DoExchangeRefresh);
  }

  get gangMapExchangeInfo(): GangMapExchangInfo | null {
    return this.mGMExchangeInfo;
  }

  // ---- sends

  SendGetMapTaskInfo(): void {
    this.Rpc(XprotoMsgId.GC_GUILD.cs_guild_map_task_info, () => XProto.CG_GUILD_MAP_TASK_INFO(), this._DoTaskList);
  }

  /** One kill or one pick of a task. */
  SendFinishTask(taskId: number): void {
    XProto.CG_GUILD_MAP_TASK_COMPLETE(taskId);
  }

  SendResetTask(taskId: number): void {
    this.Rpc(XprotoMsgId.GC_GUILD.cs_guild_map_task_reset, () => XProto.CG_GUILD_MAP_TASK_RESET(taskId), this._DoReset);
  }

  SendOneKeyFinish(taskId: number): void {
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_ONEKEYFINISH);
    this.Rpc(XprotoMsgId.GC_GUILD.cs_guild_map_task_quick, () => XProto.CG_GUILD_MAP_TASK_QUICK(taskId), this._DoQuick);
  }

  SendGainReward(taskId: number): void {
    XProto.CG_GUILD_MAP_REWARD(taskId);
  }

  SendGetExchange(): void {
    this.Rpc(
      XprotoMsgId.GC_GUILD.cs_guild_map_exchange_info,
      () => XProto.CG_GUILD_MAP_EXCHANGE_INFO(),
      this._DoExchangeInfo,
    );
  }

  SendRefreshExchange(): void {
    XProto.CG_GUILD_MAP_EXCHANGE_REFRESH();
  }

  SendExchange(offerId: number): void {
    this.Rpc(
      XprotoMsgId.GC_GUILD.cs_guild_map_exchange_pay,
      () => XProto.CG_GUILD_MAP_EXCHANGE_PAY(offerId),
      this._DoExchangePay,
    );
  }

  // ---- event senders

  StartPickPlantNotice(): void {
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_START_PICKPLANT_NOTICY);
  }

  SetAutoTask(on: boolean): void {
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_AUTO_TASK, on);
  }

  HidePickProgressNoticy(): void {
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_HIDEPICKPROGRESS);
  }

  // ---- handlers

  _DoTaskList(rec: GC_GUILD_MAP_TASK_INFO): void {
    for (const t of rec.taskInfo ?? []) {
      let info = this.mTaskInfoMap.get(t.id);
      if (!info) {
        info = new GangMapTaskInfo();
        this.mTaskInfoMap.set(t.id, info);
      }
      info.UpdateInfo(t);
    }
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_TASKINFO);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_MAPENTITY_INIT);
  }

  /** A task's progress; records of tasks never listed are dropped. */
  _DoTaskUpdate(rec: GC_GUILD_MAP_TASK_RESET__taskInfo | null | undefined): void {
    const info = rec ? this.mTaskInfoMap.get(rec.id) : undefined;
    if (!rec || !info) return;
    info.UpdateInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_TASKINFO);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_UPDATEENTITY);
  }

  _DoReset(rec: GC_GUILD_MAP_TASK_RESET): void {
    if (!rec.ret) return;
    this._DoTaskUpdate(rec.taskInfo);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_RESET_MAPENTITY);
  }

  _DoQuick(rec: GC_GUILD_MAP_TASK_QUICK): void {
    if (rec.ret) this._DoTaskUpdate(rec.taskInfo);
  }

  _DoRobotDatas(rec: GC_GUILD_ROBOT_DATAS): void {
    this.mRobotList = rec.robotlist ?? [];
  }

  /** Material rewards: one tip each, then the owned counts grow. */
  _DoReward(rec: GC_GUILD_MAP_REWARD): void {
    const list = rec.reward ?? [];
    for (const e of list) UserTips.ins().showTips(markup`获得 ${GangMapConst.GetGangMapItemName(e.id)}*${e.count}`);
    const shop = this.mGMExchangeInfo;
    if (shop) for (const e of list) shop.mGMItemMap.set(e.id, (shop.mGMItemMap.get(e.id) ?? 0) + e.count);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO);
  }

  _DoExchangeInfo(rec: GC_GUILD_MAP_EXCHANGE_INFO): void {
    const shop = new GangMapExchangInfo();
    if (rec.exchangeInfo) shop.UpdateInfo(rec.exchangeInfo);
    this.mGMExchangeInfo = shop;
    this.StartRefreshTimer(shop.mRefreshTime);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO);
  }

  _DoExchangeRefresh(rec: GC_GUILD_MAP_EXCHANGE_REFRESH): void {
    const shop = this.mGMExchangeInfo;
    if (!shop || !rec.exchangeInfo) return;
    shop.UpdateInfo(rec.exchangeInfo);
    this.StartRefreshTimer(shop.mRefreshTime);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO);
  }

  _DoExchangePay(rec: GC_GUILD_MAP_EXCHANGE_PAY): void {
    const shop = this.mGMExchangeInfo;
    if (!shop || !rec.exchangeInfo) return;
    shop.UpdateInfo(rec.exchangeInfo);
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO);
  }

  /**
   * One pending request for the shop's next automatic refresh. A refresh time that is not in the future
   * is asked about again once, a minute later, and not again until a reply brings a future time, so a
   * server answering a past time cannot make the client ask on every frame.
   */
  StartRefreshTimer(refreshTime: number): void {
    TimerMgr.ins().removeAll(this);
    const wait = refreshTime - GameServer.serverTime;
    if (wait > 0) {
      this.pastRetried = false;
      TimerMgr.ins().doTimer(wait * 1000, 1, this.SendGetExchange, this);
      return;
    }
    if (this.pastRetried) return;
    this.pastRetried = true;
    TimerMgr.ins().doTimer(PAST_REFRESH_RETRY_MS, 1, this.SendGetExchange, this);
  }

  // ---- queries

  GetTaskInfo(taskId: number): GangMapTaskInfo | undefined {
    return this.mTaskInfoMap.get(taskId);
  }

  IsTaskDone(taskId: number | undefined): boolean {
    if (taskId === undefined) return false;
    const info = this.mTaskInfoMap.get(taskId);
    const row = GangMapConst.GetTaskRow(taskId);
    if (!info || !row) return false;
    return row.number <= info.mCount;
  }

  HasGainTaskReward(taskId: number): boolean {
    return !!this.mTaskInfoMap.get(taskId)?.mRewardStatus;
  }

  CanResetTask(taskId: number): boolean {
    const info = this.mTaskInfoMap.get(taskId);
    const vip = cfgRow("VipPrivilegeConfig", GameGlobal.actorModel.vipLv ?? 0);
    if (!info || !vip) return false;
    return info.mResetCount < (vip.buyreset ?? 0);
  }

  GetGangMapItemNum(id: number): number {
    return this.mGMExchangeInfo?.mGMItemMap.get(id) ?? 0;
  }

  /** Whether an offer was exchanged already (its mark bit clear); ids above 32 have no bit and count as exchanged. */
  HasExchangeItem(offerId: number): boolean {
    const mark = this.mGMExchangeInfo?.mExchangedMark ?? 0;
    if (offerId < 1 || offerId > 32) return true;
    return ((mark >>> (offerId - 1)) & 1) === 0;
  }

  /** Whether some offer on the list can be exchanged now: in a guild, its costs owned in full, not yet exchanged. */
  CanItemExchange(): boolean {
    const shop = this.mGMExchangeInfo;
    if (!GameGlobal.GangModel.HasGang() || !shop) return false;
    return shop.mExchangeList.some((id) => {
      const row = cfgRow("GuildMapBuyConfig", id);
      if (!row || this.HasExchangeItem(id)) return false;
      return (row.cost ?? []).every((c) => this.GetGangMapItemNum(c.id) >= c.count);
    });
  }
}
registerClass(GangMapModel, "GangMapModel");
