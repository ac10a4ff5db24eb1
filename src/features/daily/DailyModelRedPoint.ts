/*
 * Ties the daily model's questions to the game's red marks. It supplies the base class with the
 * events that can change an answer, the event that announces a change, and a table pairing each
 * key with a check. The checks keep nothing here; they read the model whenever they are called. A
 * new sub-flag needs a key, a pair in the table and an event raised when its answer can change.
 */
import type { BareEvent, EventName } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { FlagsRedPoint } from "../../ui/FlagsRedPoint";
import { MessageDef } from "../../base/MessageDef";
import type { DailyModel } from "./DailyModel";
import { DailyEvents } from "./DailyEvents";

/**
 * The daily red point: one bit, lit while any of its eight sub-flags is; each sub-flag is kept under its
 * key so the window's tabs and buttons can ask for theirs.
 */
export class DailyModelRedPoint extends FlagsRedPoint {
  static readonly MEDAL_UPGRADE = 1;
  static readonly ACTIVE_BOX_REWARD = 2;
  static readonly RES_RETRIEVE = 3;
  static readonly EXP_RETRIEVE = 4;
  static readonly PEACE_REWARD = 5;
  static readonly TEAM_REWARD = 6;
  static readonly FOMALHAUT_NOTICE = 7;
  static readonly XianWei = 8;

  /**
   * `mModel` is assigned only after `super()` returns, so the base constructor must not call
   * `Flags`.
   */
  constructor(readonly mModel: DailyModel) {
    super();
  }

  /**
   * An answer that changes without one of these events has nothing here to announce it, so each
   * check's inputs need their event in the list.
   */
  GetMessageDef(): EventName[] {
    return [
      DailyEvents.DAILY_MEDAL_UPDATE,
      MessageDef.DAILY_ACTIVE_UPDATE,
      DailyEvents.DAILY_RETRIEVELIST_UPDATE,
      DailyEvents.DAILY_PEACE_UPDATE,
      DailyEvents.DAILY_TEAM_UPDATE,
      MessageDef.DAILY_FOMALHAUT_MONSTERID,
      DailyEvents.DAILY_UPDATE_RETREVE_VIEW,
      MessageDef.TEAM_FUBEN_INFO,
      DailyEvents.Daily_XianWeiUpdate,
      DailyEvents.DAILY_XianWei_Res,
    ];
  }

  protected ChangeEvent(): BareEvent {
    return MessageDef.DAILY_REDPOINT_NOTICE;
  }

  /** The eight sub-flags, in key order. */
  protected Flags(): Array<[number, () => boolean]> {
    const m = this.mModel;
    return [
      [DailyModelRedPoint.MEDAL_UPGRADE, () => m.CanMedalUpgrade()],
      [DailyModelRedPoint.ACTIVE_BOX_REWARD, () => m.HasBoxReward()],
      [DailyModelRedPoint.RES_RETRIEVE, () => m.GetRetrieveResList().length > 0 && !m.mViewRes],
      [DailyModelRedPoint.EXP_RETRIEVE, () => m.GetRetrieveExpList().length > 0 && !m.mViewExp],
      [DailyModelRedPoint.PEACE_REWARD, () => m.HasPeaceReward()],
      [DailyModelRedPoint.TEAM_REWARD, () => m.HasTeamReward()],
      [DailyModelRedPoint.FOMALHAUT_NOTICE, () => m.HasFomalhautReward() || m.HasMonsterAtk()],
      [DailyModelRedPoint.XianWei, () => m.xianweiRedPoint()],
    ];
  }
}
registerClass(DailyModelRedPoint, "DailyModelRedPoint");
