import { XiandaoFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../core/ClassRegistry";
import { XProto } from "../../net/XProto";
import { currentBattleHook } from "../battleHookOf";

/** The result data of a knockout fight record: the pairing's winner and the two fighters. */
export interface XiandaoResultInfo {
  winNo?: string;
  roleData?: unknown[];
}

/** The immortal-road tournament: its phase, its map request, and a knockout fight's result. */
export class XiandaoModel extends BaseSystem {
  /** The tournament is in its knockout phase. */
  mKnockout = false;
  /** The stored time of the next fight (cleared by `SendGetTime`). */
  mTime: number | null = null;

  IsKnockout(): boolean {
    return this.mKnockout;
  }

  SendGetTime(): void {
    this.mTime = null;
  }

  SendGetMapInfo(): void {
    XProto.CG_QUALIFYINGMGR_MAP_INFO();
  }

  /** A knockout fight's result data: the end of the fight being played. */
  DoResultInfo(info: XiandaoResultInfo | null | undefined): void {
    const hook = currentBattleHook();
    if (!hook || !info) return;
    const finish = new XiandaoFinishData();
    finish.winNo = String(info.winNo ?? "");
    finish.roleData = Array.isArray(info.roleData) ? [...info.roleData] : [];
    hook.SetFinishAction(finish);
  }
}
registerClass(XiandaoModel, "XiandaoModel");
