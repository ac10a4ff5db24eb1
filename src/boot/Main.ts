import { registerClass } from "../core/ClassRegistry";
import { TimerMgr } from "../core/TimerMgr";

/** A connection still being made after this long shows the wait picture. */
const WAIT_PICTURE_MS = 1000;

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
  /**
   * What the loading screen is asked to show: its text, the target of its main bar and the progress
   * shown beside the text. Null once the loading screen is gone.
   */
  static m_LoadingState: { text: string; target: number; progress: number; ms: number } | null = {
    text: "",
    target: 0,
    progress: 0,
    ms: 0,
  };

  /**
   * Sets the loading screen's text and moves its main bar to `target` over `ms` milliseconds; with the
   * first argument false the secondary bar is reset first (the screen has none yet). Nothing once the
   * loading screen is gone.
   */
  static UpdateLoadingUI(_keepSecondary: boolean, text: string, target: number, progress: number, ms: number): void {
    const state = Main.m_LoadingState;
    if (!state) return;
    state.text = text;
    state.target = target;
    state.progress = progress;
    state.ms = ms;
  }

  /** Whether the shell's wait picture is shown (while a connection is being made). */
  static m_LoadingImgShown = false;

  /** (Re)starts the 1000 ms timer after which the wait picture shows. */
  static DoShowLoadingImg(): void {
    TimerMgr.ins().doTimer(WAIT_PICTURE_MS, 1, Main.showLoadingImg, Main);
  }

  /** Stops the wait picture and cancels its timer. */
  static ClearConData(): void {
    TimerMgr.ins().remove(Main.showLoadingImg, Main);
    Main.m_LoadingImgShown = false;
  }

  private static showLoadingImg(): void {
    Main.m_LoadingImgShown = true;
  }

  /** The last text given to the shell's alert view (null when none was shown). */
  static m_AlertText: string | null = null;
  /** The player's GM level from the role's base data; 100 passes servers in maintenance. */
  GmLevel = 0;

  /** Shows a text in the shell's alert view. */
  static ShowAlert(text: string): void {
    Main.m_AlertText = text;
  }

  /** Takes the boot shell off the stage: the loading screen is gone from then on. */
  removeSelf(): void {
    Main.m_LoadingState = null;
  }

  constructor() {
    Main.instance = this;
    TimerMgr.ins();
  }
}
registerClass(Main, "Main");
