import type { EventName } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { DailyModel } from "./DailyModel";

/**
 * The daily red point: one bit, lit while any of its eight sub-flags is; each sub-flag is kept under its
 * key so the window's tabs and buttons can ask for theirs.
 */
export class DailyModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly MEDAL_UPGRADE = 1;
  static readonly ACTIVE_BOX_REWARD = 2;
  static readonly RES_RETRIEVE = 3;
  static readonly EXP_RETRIEVE = 4;
  static readonly PEACE_REWARD = 5;
  static readonly TEAM_REWARD = 6;
  static readonly FOMALHAUT_NOTICE = 7;
  static readonly XianWei = 8;

  mRedPointMap = new Map<number, boolean>();

  constructor(readonly mModel: DailyModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      MessageDef.DAILY_MEDAL_UPDATE,
      MessageDef.DAILY_ACTIVE_UPDATE,
      MessageDef.DAILY_RETRIEVELIST_UPDATE,
      MessageDef.DAILY_PEACE_UPDATE,
      MessageDef.DAILY_TEAM_UPDATE,
      MessageDef.DAILY_FOMALHAUT_MONSTERID,
      MessageDef.DAILY_UPDATE_RETREVE_VIEW,
      MessageDef.TEAM_FUBEN_INFO,
      MessageDef.Daily_XianWeiUpdate,
      MessageDef.DAILY_XianWei_Res,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [DailyModelRedPoint.INDEX_ACT]: this.GetIndexAct };
  }

  override OnChange(index: number): void {
    if (index === DailyModelRedPoint.INDEX_ACT) MsgCenter.ins().dispatch(MessageDef.DAILY_REDPOINT_NOTICE);
  }

  GetIndexAct(): boolean {
    this.DoActive();
    for (const on of this.mRedPointMap.values()) if (on) return true;
    return false;
  }

  /** Works out the eight sub-flags, in key order. */
  DoActive(): void {
    const m = this.mModel;
    const flags: Array<[number, () => boolean]> = [
      [DailyModelRedPoint.MEDAL_UPGRADE, () => m.CanMedalUpgrade()],
      [DailyModelRedPoint.ACTIVE_BOX_REWARD, () => m.HasBoxReward()],
      [DailyModelRedPoint.RES_RETRIEVE, () => m.GetRetrieveResList().length > 0 && !m.mViewRes],
      [DailyModelRedPoint.EXP_RETRIEVE, () => m.GetRetrieveExpList().length > 0 && !m.mViewExp],
      [DailyModelRedPoint.PEACE_REWARD, () => m.HasPeaceReward()],
      [DailyModelRedPoint.TEAM_REWARD, () => m.HasTeamReward()],
      [DailyModelRedPoint.FOMALHAUT_NOTICE, () => m.HasFomalhautReward() || m.HasMonsterAtk()],
      [DailyModelRedPoint.XianWei, () => m.xianweiRedPoint()],
    ];
    for (const [key, test] of flags) this.mRedPointMap.set(key, test());
  }

  /** A sub-flag, after the bit is brought up to date. */
  IsRedAct(key: number): boolean {
    this.Get(DailyModelRedPoint.INDEX_ACT);
    return this.mRedPointMap.get(key) ?? false;
  }
}
registerClass(DailyModelRedPoint, "DailyModelRedPoint");
