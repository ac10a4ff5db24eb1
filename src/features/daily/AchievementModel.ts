import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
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
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";

const A = XprotoMsgId.GC_ACHIEVEMENT;
const CLAIMED = 2;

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
    return [MessageDef.LEISTUNG_UNDATE];
  }
  GetCheckFuncList(): RedPointCheckList {
    return {};
  }
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_LEISTUNG);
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
    MsgCenter.ins().dispatch(MessageDef.LEISTUNG_UNDATE, rec);
  }
  private _DoRedPoint(rec: GC_ACHIEVEMENT_RED_POINT): void {
    this.redPointAry = [...rec.groups];
    MsgCenter.ins().dispatch(MessageDef.AchieveRedPointUpdate, rec);
  }
  private _DoGetReward(rec: GC_ACHIEVEMENT_GET_REWARD_RSP): void {
    MsgCenter.ins().dispatch(MessageDef.LEISTUNG_UNDATE_One, rec);
  }

  // Requests of the popup scheme; nothing in this build sends them.
  attainment_info(_group: number): void {}
  attainment_get_reward(_kind: number, _group: number, _task: number): void {}
  raid_get_offline_reward(_arg: unknown): void {}
}
registerClass(AchievementModel, "AchievementModel");
