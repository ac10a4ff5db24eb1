import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { GameLogic } from "../core/GameLogic";
import { TimerMgr } from "../core/TimerMgr";
import type { GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";
import { XGameSocket } from "../net/XGameSocket";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { Main } from "./Main";

/** The boot shell leaves the stage this long after the role entered the game. */
const REMOVE_SHELL_MS = 3000;

/**
 * The role manager: takes the logged-in player into the game when the server sends the role's base
 * data. Built by the registry (through `ins`).
 */
export class RoleMgr extends BaseSystem {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, this.doEnterGame);
  }

  /**
   * The role's base data, at every login: the player record takes it, the boot shell is removed
   * 3000 ms later and the heartbeat starts.
   */
  doEnterGame(info: GC_ROLE_BASE_INFO): void {
    // The hook manager is cleared and the main scene is run here once the map code is in the game.
    GameLogic.ins().doActorInfo(info);
    TimerMgr.ins().doTimer(REMOVE_SHELL_MS, 1, this.removeShell, this);
    XGameSocket.ins().startHeartBeat();
    // The entry report to the account service and the native SDK, the host's power report and the
    // funnel reports follow here once the platform adapter and the reporters offer them.
  }

  private removeShell(): void {
    Main.instance?.removeSelf();
  }
}
registerClass(RoleMgr, "RoleMgr");
