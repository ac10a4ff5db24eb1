import { registerClass } from "../core/ClassRegistry";
import { TimerMgr } from "../core/TimerMgr";

/** The chosen game server's record from the server list. */
export interface ServerRecord {
  /** Host and port joined by a colon. */
  ip: string;
  /** Host name for the secure address; may be empty. */
  domain?: string;
  /** Server id, sent when asking for a login ticket. */
  sid: number;
  /** The server's display name. */
  name: string;
  [key: string]: unknown;
}

/** The sign-in's parameters; the launcher adds the login ticket to them. */
export interface LoginParams {
  tick?: string;
  tickTime?: number;
  serverindex?: number;
  [key: string]: unknown;
}

/**
 * The boot shell's entry class: the page starts the engine with it. It starts the runtime's frame
 * services; the sign-in, server choice and game load hang off it.
 */
export class Main {
  static instance: Main | null = null;
  /** The server chosen in the server list. */
  static m_ConnectServerData: ServerRecord | null = null;
  /** The account user id from the sign-in. */
  static m_uid = "";
  static m_LoginParams: LoginParams = {};

  constructor() {
    Main.instance = this;
    TimerMgr.ins();
  }
}
registerClass(Main, "Main");
