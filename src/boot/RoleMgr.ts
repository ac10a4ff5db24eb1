import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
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
   * The role's base data, at every login: the boot shell is removed 3000 ms later and the heartbeat
   * starts. The scene, the role models and the entry reports take their part here as they are built.
   */
  doEnterGame(_info: GC_ROLE_BASE_INFO): void {
    TimerMgr.ins().doTimer(REMOVE_SHELL_MS, 1, this.removeShell, this);
    XGameSocket.ins().startHeartBeat();
  }

  private removeShell(): void {
    Main.instance?.removeSelf();
  }
}
registerClass(RoleMgr, "RoleMgr");
