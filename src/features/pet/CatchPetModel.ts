import { cfgRow } from "../../core/CfgTables";
import { CatchPetFinishData, FinishEnv } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { getQualifiedClassName, registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_PET_CATCH, GC_PET_CATCH_RESULT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";

/** The class of the pet-catching battle hook. */
export const CATCH_PET_HOOK = "CatchPetHook";

/**
 * Wild-pet capture: the pet the server offers (which pet, from when), the capture request, and the
 * server's verdict, which becomes the end of the capture battle and sets its attempt playing.
 */
export class CatchPetModel extends BaseSystem {
  /** The pet id on offer (a key of the pet table); undefined without an offer. */
  monsterid: number | undefined = undefined;
  /** The server second from which the offer is shown; undefined without an offer. */
  catchtime: number | undefined = undefined;
  /** The last verdict (non-zero: caught). */
  result = 0;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_PET.PET_CATCH, this.CatchPet);
    this.regNetMsg(XprotoMsgId.GC_PET.PET_CATCH_RESULT, this.CatchPetResult);
  }

  /** An offer: kept for pets of the pet table only (a new offer replaces the old one). */
  CatchPet(rec: GC_PET_CATCH): void {
    if (!cfgRow("petBiographyConfig", rec.monsterid)) return;
    this.monsterid = rec.monsterid;
    this.catchtime = rec.catchtime;
    MsgCenter.ins().dispatch(MessageDef.BZ_PET_INFO);
  }

  /**
   * The verdict: the capture battle, when it runs, gets the finish record; the offer is gone either way
   * and the hook manager plays the attempt.
   */
  CatchPetResult(rec: GC_PET_CATCH_RESULT): void {
    this.result = rec.result;
    const hook = FinishEnv.get().battleRaid() as { SetFinishAction?: (a: CatchPetFinishData) => void } | null;
    if (this.OpenRaid() && hook?.SetFinishAction) {
      const finish = new CatchPetFinishData();
      finish.iswin = Boolean(rec.result);
      finish.id = this.monsterid ?? 0;
      hook.SetFinishAction(finish);
    }
    this.ClearTime();
    GameGlobal.HookMgr.BuZhuoPet();
  }

  SendPetCatch(): void {
    XProto.CG_PET_CATCH();
  }

  HasCatch(): boolean {
    return this.monsterid !== undefined && this.catchtime !== undefined;
  }

  ClearTime(): void {
    this.monsterid = undefined;
    this.catchtime = undefined;
  }

  /** Whether the hook manager's current battle is the capture battle. */
  OpenRaid(): boolean {
    const hook = FinishEnv.get().battleRaid();
    return !!hook && getQualifiedClassName(hook) === CATCH_PET_HOOK;
  }

  override OnSocketClose(): void {
    this.ClearTime();
  }
}
registerClass(CatchPetModel, "CatchPetModel");
