import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { AchievementModel as DeclaredAchievementModel } from "../../core/DeclaredClasses";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import type {
  GC_ACHIEVEMENT_GET_REWARD_RSP,
  GC_ACHIEVEMENT_GET_REWARD_RSP__item,
  GC_ACHIEVEMENT_ITEM_INFO,
  GC_ACHIEVEMENT_RED_POINT,
} from "../../net/inbound/InboundTypes";
import { cfgTable } from "../../core/CfgTables";
import { LocatUtil } from "../../core/utils/LocatUtil";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import type { ShareTaskRow } from "./AchievementMainPanel";
import { DailyEvents } from "./DailyEvents";

const A = XprotoMsgId.GC_ACHIEVEMENT;
const REACHED = 1;
const CLAIMED = 2;
/** The groups whose tasks the popup scheme asks for at login. */
const LOGIN_GROUPS: readonly number[] = [8, 10, 11, 12, 13, 14, 16, 19, 20, 21, 22, 23, 24];
/** The popups after which no other reached-achievement popup opens. */
const POPUPS = ["LeistungShowView", "LeistungShowEffView", "FateFadeView"] as const;

/** A group's task rows of `sharetaskConfig`, the row of task n at n − 1. */
export const shareTaskRows = (group: number): readonly ShareTaskRow[] => cfgTable("sharetaskConfig")[group] ?? [];
/** The share rows that the popup scheme reads. */
const shareBase = () => cfgTable("ShareBaseConfig");

/** A record type of the achievements that carries nothing. */
export type AchievementData = {};

/**
 * The achievements' red-point checker. Its check list is empty, so it never lights; its own queries
 * over the per-task store are kept for the popup scheme.
 */
export class LeistungRedPoint extends IRedPoint {
  static readonly TASKINFOS_STATUS = 0;
  private readonly marked = new Set<number>();

  constructor(private readonly model?: AchievementModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [DailyEvents.LEISTUNG_UNDATE];
  }
  GetCheckFuncList(): RedPointCheckList {
    return {};
  }
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(DailyEvents.RP_LEISTUNG);
  }

  /** Marks every stored group holding a claimed task; true when any was marked. */
  CheckerTaskinfosDic(): boolean {
    this.marked.clear();
    for (const [group, tasks] of this.model?.taskinfos_Dic ?? []) {
      for (const t of tasks.values()) if (t.status === CLAIMED) this.marked.add(group);
    }
    return this.marked.size > 0;
  }
  IsShowRedPoint(group: number): boolean {
    return this.marked.has(group);
  }
  IsDicRedPoint(): boolean {
    return this.marked.size > 0;
  }
}
registerClass(LeistungRedPoint, "LeistungRedPoint");

/**
 * Achievements: the server's red-point group list, the group and claim requests, and the relay of the
 * item and claim messages to the achievement window.
 */
export class AchievementModel extends BaseSystem implements DeclaredAchievementModel {
  redPointAry: number[] = [];
  readonly redPoint: LeistungRedPoint;
  taskinfos_Dic = new Map<number, Map<number, GC_ACHIEVEMENT_GET_REWARD_RSP__item>>();
  share_Dic = new Map<number, Map<number, boolean>>();
  bool = false;

  constructor() {
    super();
    this.redPoint = new LeistungRedPoint(this);
  }

  override Init(): void {
    this.regNetMsg(A.ACHIEVEMENT_ITEM_INFO, this._DoItemInfo);
    this.regNetMsg(A.ACHIEVEMENT_RED_POINT, this._DoRedPoint);
    this.regNetMsg(A.ACHIEVEMENT_GET_REWARD_RSP, this._DoGetReward);
  }

  Send_ACHIEVEMENT_INFO(group: number): void {
    XProto.CG_ACHIEVEMENT_INFO(group);
  }
  Send_ACHIEVEMENT_GET_REWARD(group: number, task: number): void {
    XProto.CG_ACHIEVEMENT_GET_REWARD(group, task);
  }
  getGroupPoint(group: number): boolean {
    return this.redPointAry.includes(group);
  }

  private _DoItemInfo(rec: GC_ACHIEVEMENT_ITEM_INFO): void {
    MsgCenter.ins().dispatch(DailyEvents.LEISTUNG_UNDATE, rec);
  }
  private _DoRedPoint(rec: GC_ACHIEVEMENT_RED_POINT): void {
    this.redPointAry = [...rec.groups];
    MsgCenter.ins().dispatch(DailyEvents.AchieveRedPointUpdate, rec);
  }
  private _DoGetReward(rec: GC_ACHIEVEMENT_GET_REWARD_RSP): void {
    MsgCenter.ins().dispatch(DailyEvents.LEISTUNG_UNDATE_One, rec);
  }

  // The popup scheme: a store per task, and a popup for a task that went from reached to claimed.

  /** Stores the tasks; a task claimed since it was reached opens its popup while the page shares. */
  _DoLeistungUpdate(rec: { taskinfos: readonly GC_ACHIEVEMENT_GET_REWARD_RSP__item[] }): void {
    let candidate: GC_ACHIEVEMENT_GET_REWARD_RSP__item | undefined;
    for (const t of rec.taskinfos) {
      let tasks = this.taskinfos_Dic.get(t.groupid);
      if (!tasks) this.taskinfos_Dic.set(t.groupid, (tasks = new Map()));
      if (tasks.get(t.taskid)?.status === REACHED && t.status === CLAIMED) candidate = t;
      tasks.set(t.taskid, t);
    }
    if (candidate && LocatUtil.IsShowShare()) {
      const { groupid, taskid } = candidate;
      const row = shareTaskRows(groupid)[taskid - 1];
      const mgr = ViewMgr.ins();
      const free = !POPUPS.some((name) => mgr.isShow(name));
      if (row?.popup === 0 && free) mgr.open("LeistungShowView", groupid, taskid);
      else if (row?.popup === 1) {
        if (groupid === 8) this.bool = true;
        if (free) mgr.open("LeistungShowEffView", groupid, taskid);
      }
    }
    MsgCenter.ins().dispatch(DailyEvents.LEISTUNG_UNDATE);
  }

  /** Asks for every login group that the store does not hold yet. */
  LonginGameGetData(): void {
    for (const g of LOGIN_GROUPS) if (!this.taskinfos_Dic.has(g)) this.attainment_info(g);
  }

  /** Whether a group of the template type holds a task whose target is the value. */
  IsShowView(templateType: number, value: number): boolean {
    return (shareBase().isshow ?? []).some(
      (e) => e.templateType === templateType && this._HasComtained(Number(e.groupId ?? 0), value),
    );
  }

  _HasComtained(group: number, value: number): boolean {
    return shareTaskRows(group).some((r) => r.condition?.value === value);
  }

  /** Whether the look of the value was claimed with its effect popup shown; answering true clears the flag. */
  PetIsShowView(value: number): boolean {
    const group = Number(shareBase().gwshow ?? 0);
    const index = shareTaskRows(group).findIndex((r) => r.value === value);
    if (index < 0) return false;
    if (this.taskinfos_Dic.get(group)?.get(index + 1)?.status !== CLAIMED || !this.bool) return false;
    this.bool = false;
    return true;
  }

  // Requests of the popup scheme; nothing in this build sends them.
  attainment_info(_group: number): void {}
  attainment_get_reward(_kind: number, _group: number, _task: number): void {}
  raid_get_offline_reward(_arg: unknown): void {}
}
registerClass(AchievementModel, "AchievementModel");
