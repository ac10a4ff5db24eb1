import { CatchPetFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { getQualifiedClassName, registerClass } from "../../core/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import type { GC_PET_CATCH_RESULT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { currentBattleHook } from "../battleHookOf";

/** The class of the pet-catching battle hook. */
export const CATCH_PET_HOOK = "CatchPetHook";

/**
 * Pet catching: the wild pet waiting to be caught, the catch request, and the catch result, which ends
 * the catching fight and plays the attempt.
 */
export class CatchPetModel extends BaseSystem {
  /** The monster id of the waiting wild pet (0: none). */
  monsterid = 0;
  /** The last catch result (1: caught). */
  result = 0;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_PET.PET_CATCH_RESULT, this.DoCatchResult);
  }

  SendPetCatch(): void {
    XProto.CG_PET_CATCH();
  }

  DoCatchResult(rec: GC_PET_CATCH_RESULT): void {
    this.result = rec.result;
    const hook = currentBattleHook();
    if (!hook || getQualifiedClassName(hook) !== CATCH_PET_HOOK) return;
    const finish = new CatchPetFinishData();
    finish.iswin = Boolean(rec.result);
    finish.id = this.monsterid;
    hook.SetFinishAction(finish);
    this.monsterid = 0;
    (GameGlobal as unknown as { HookMgr?: { BuZhuoPet?(): void } }).HookMgr?.BuZhuoPet?.();
  }
}
registerClass(CatchPetModel, "CatchPetModel");
