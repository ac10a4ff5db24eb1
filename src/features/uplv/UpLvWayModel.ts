import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { cfgTable } from "../../core/CfgTables";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import type { GC_ENHANCE_ADD_INFO, GC_ENHANCE_GET_REWARD_RSP, GC_ENHANCE_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UpLvEvents } from "./UpLvEvents";

/** A row of the growth tasks (`BianQiangMethodConfig`) or of the ways to level up (`LevelMethodConfig`). */
export interface UpLvWayRow {
  id: number;
  type?: number;
  openid?: number;
  icon?: string;
  name?: string;
  des?: string;
  taget?: number;
  start?: number;
  points?: number;
  btnname?: string;
  time?: number;
}

/** A score reward (`BianQiangRewardConfig`, keyed 1 to 4). */
export interface UpLvRewardRow {
  points: number;
  rewards?: { type: number; id: number; count: number }[];
}

/** The score rewards, by number. */
export const REWARD_NOS = [1, 2, 3, 4] as const;
const OK = 1;

declare module "../../core/CfgTables" {
  interface CfgTables {
    BianQiangRewardConfig: Record<string, UpLvRewardRow>;
  }
}

export const rewardRow = (n: number): UpLvRewardRow | undefined => cfgTable("BianQiangRewardConfig")[n];

/**
 * The red point of become stronger: lit while a score reward is reached and not claimed. It tells the
 * bus when its answer changes.
 */
export class UpLvWayRedPoint extends IRedPoint {
  static readonly UPLVWAY_ACTIVATION = 0;

  constructor(readonly mModel: UpLvWayModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [UpLvEvents.UPLVWAY_CHANGE_SCORE];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [UpLvWayRedPoint.UPLVWAY_ACTIVATION]: this.showRedPoint };
  }

  override OnChange(index: number): void {
    if (index === UpLvWayRedPoint.UPLVWAY_ACTIVATION) MsgCenter.ins().dispatch(UpLvEvents.UPLVWAY_REDPOINT_NOTICE);
  }

  showRedPoint(): boolean {
    const m = this.mModel;
    return REWARD_NOS.some((n) => {
      const row = rewardRow(n);
      return !!row && row.points <= m.score && !m.rewards.includes(n);
    });
  }
}
registerClass(UpLvWayRedPoint, "UpLvWayRedPoint");

/** Become stronger: the progress of the growth tasks, the score, the claimed score rewards and the claim. */
export class UpLvWayModel extends BaseSystem {
  dic = new Map<number, number>();
  score = 0;
  rewards: number[] = [];
  readonly mRedPoint: UpLvWayRedPoint;

  constructor() {
    super();
    const E = XprotoMsgId.GC_ENHANCE;
    this.regNetMsg(E.GC_ENHANCE_INFO, this._DoInitInfo);
    this.regNetMsg(E.GC_ENHANCE_ADD_INFO, this._DoUpdate);
    this.mRedPoint = new UpLvWayRedPoint(this);
  }

  _DoInitInfo(rec: GC_ENHANCE_INFO): void {
    this.score = rec.point;
    this.rewards = [...rec.rewards];
    for (const d of rec.data) this.dic.set(d.no, d.val);
    MsgCenter.ins().dispatch(UpLvEvents.UPLVWAY_CHANGE_SCORE);
  }

  _DoUpdate(rec: GC_ENHANCE_ADD_INFO): void {
    this.score = rec.point;
    this.dic.set(rec.no, rec.val);
    MsgCenter.ins().dispatch(UpLvEvents.UPLVWAY_CHANGE_SCORE);
  }

  /**
   * Claims score reward n; a success marks the reward the server names claimed (unless n already is),
   * any other answer changes nothing.
   */
  _Reward(n: number): void {
    this.Rpc(
      XprotoMsgId.GC_ENHANCE.CG_ENHANCE_GET_REWARD,
      () => XProto.CG_ENHANCE_GET_REWARD(n),
      (rec: GC_ENHANCE_GET_REWARD_RSP) => {
        if (rec.ret !== OK) return;
        if (!this.rewards.includes(n)) this.rewards.push(rec.no);
        MsgCenter.ins().dispatch(UpLvEvents.UPLVWAY_ACQUIRE_ITEM);
      },
    );
  }

  isFinish(no: number, target: number): boolean {
    return (this.dic.get(no) ?? 0) >= target;
  }
}
registerClass(UpLvWayModel, "UpLvWayModel");
