import { TimerMgr } from "../base/TimerMgr";
import { osName } from "../platform/Device";
import { PageHost } from "../platform/PageHost";

/** The page configuration keys, each mapped to its own text. */
export const wStorageKeys = {
  START_TYPE: "START_TYPE",
  SER_URL: "SER_URL",
  PLATFORM_SER_LIST: "PLATFORM_SER_LIST",
  PLATFORM_SER_LIST_SINGLE: "PLATFORM_SER_LIST_SINGLE",
  ServerNameFunc: "ServerNameFunc",
  ServerPageNameFunc: "ServerPageNameFunc",
  IS_SHOW_LOGIN_LOGOUT: "IS_SHOW_LOGIN_LOGOUT",
  START_SHOW_SERVER_ID: "START_SHOW_SERVER_ID",
  HTTP_PORT: "HTTP_PORT",
  HTTPS_PORT: "HTTPS_PORT",
  WSS_PORT: "WSS_PORT",
  RES_URL: "RES_URL",
  START_RES: "START_RES",
  PLATFORM_ID: "PLATFORM_ID",
  DIRECT_LOGIN: "DIRECT_LOGIN",
  PlatNameFunc: "PlatNameFunc",
  LOCAL_RES_ADDR: "LOCAL_RES_ADDR",
  GAME_ID: "GAME_ID",
} as const;

/** The page functions the shell calls by name. */
export const wFuncKeys = {
  wStartLoading: "wStartLoading",
  wStartLogin: "wStartLogin",
  wRemoveBg: "wRemoveBg",
  wLoginout: "wLoginout",
  wRemoveLoading: "wRemoveLoading",
} as const;

/** One platform centre of the page configuration's platform list. */
export interface PlatformCentre {
  recId?: unknown;
  url?: string;
  name?: string;
  httpPort?: number;
  httpsPort?: number;
  wssPort?: number;
}

type Fn = (...args: any[]) => any;

/** A configured function, or undefined. */
function cfgFn(key: string): Fn | undefined {
  const f = WindowData.windowData[key];
  return typeof f === "function" ? (f as Fn) : undefined;
}

function callPage(name: string, ...args: unknown[]): void {
  PageHost.fn(name)?.(...args);
}

/**
 * The shell's read-only view of the page configuration `wConfig` and its way to call the page's hook
 * functions by name; a page without the record or the function gets the defaults and no call.
 */
export class WindowData {
  /** The record of the port getters' chosen platform page (set by the shell once a server is chosen). */
  static connectPlat: () => { httpPort?: number; httpsPort?: number } | null = () => null;
  private static startShowServerId: number | null = null;

  static get windowData(): Record<string, unknown> {
    const w = PageHost.get("wConfig");
    return w && typeof w === "object" ? (w as Record<string, unknown>) : {};
  }

  private static value(key: string): unknown {
    return WindowData.windowData[key];
  }

  /** 1: the shell removes the page's overlay before it tests the step. */
  static GetStartType(): number {
    return Number(WindowData.value(wStorageKeys.START_TYPE) ?? 0) || 0;
  }

  /** The central address, used for the single platform page. */
  static GetRealCenterAddr(): string | undefined {
    const v = WindowData.value(wStorageKeys.SER_URL);
    return v === undefined || v === null ? undefined : String(v);
  }

  static GetPlatformList(): PlatformCentre[] | undefined {
    const v = WindowData.value(wStorageKeys.PLATFORM_SER_LIST);
    return Array.isArray(v) ? (v as PlatformCentre[]) : undefined;
  }

  static PlatSinglePage(): boolean {
    return Boolean(WindowData.value(wStorageKeys.PLATFORM_SER_LIST_SINGLE));
  }

  static IsShowLoginLogout(): boolean {
    return Boolean(WindowData.value(wStorageKeys.IS_SHOW_LOGIN_LOGOUT));
  }

  /** The first server id listed (0: all); read once and kept. */
  static GetStartShowServerId(): number {
    if (WindowData.startShowServerId === null)
      WindowData.startShowServerId = Number(WindowData.value(wStorageKeys.START_SHOW_SERVER_ID) ?? 0) || 0;
    return WindowData.startShowServerId;
  }

  /** The page's name for a server, else "双线" + shown number + "服". */
  static GetServerName(shown: number, sid: number, platIndex: number): string {
    const name = cfgFn(wStorageKeys.ServerNameFunc)?.(shown, sid, platIndex);
    return typeof name === "string" && name !== "" ? name : `双线${shown}服`;
  }

  /** The page's name for a page of servers, else first + " - " + last + "服". */
  static GetServerPageName(first: number, last: number, platIndex: number): string {
    const name = cfgFn(wStorageKeys.ServerPageNameFunc)?.(first, last, platIndex);
    return typeof name === "string" && name !== "" ? name : `${first} - ${last}服`;
  }

  static IsIpxScreen(): boolean {
    return osName() === "iOS";
  }

  static HttpPort(): string {
    const plat = WindowData.connectPlat();
    if (plat?.httpPort) return String(plat.httpPort);
    return String(WindowData.value(wStorageKeys.HTTP_PORT) ?? "8501");
  }

  static HttpsPort(): string {
    const plat = WindowData.connectPlat();
    if (plat?.httpsPort) return String(plat.httpsPort);
    return String(WindowData.value(wStorageKeys.HTTPS_PORT) ?? "8601");
  }

  static GetGameId(): number {
    return Number(WindowData.value(wStorageKeys.GAME_ID) ?? 999999);
  }

  static StartLogin(callback: (uid: unknown, params: unknown) => void): void {
    callPage(wFuncKeys.wStartLogin, callback);
  }
  static StartLoading(): void {
    callPage(wFuncKeys.wStartLoading);
  }
  /** Has the page fetch the game's scripts ahead of the game load, where it can. */
  static PreloadGame(): void {
    callPage("wPreloadGame");
  }
  static RemoveBg(): void {
    callPage(wFuncKeys.wRemoveBg);
  }
  static LoginOutFunc(): void {
    callPage(wFuncKeys.wLoginout);
  }
  static RemoveLoading(): void {
    callPage(wFuncKeys.wRemoveLoading);
  }

  /** Forgets the kept start id (tests). */
  static reset(): void {
    WindowData.startShowServerId = null;
  }
}

/** A one-shot timer handle on the engine's timers. */
export class XTimer {
  /** The pending timer's action, or -1 when none is pending. */
  m_Timer: (() => void) | -1 = -1;

  /** A new handle whose action runs once after the delay unless `Stop` comes first. */
  static TimeOut(action: () => void, delay: number): XTimer {
    const t = new XTimer();
    const fire = () => {
      t.m_Timer = -1;
      action();
    };
    t.m_Timer = fire;
    TimerMgr.ins().doTimer(delay, 1, fire, t);
    return t;
  }

  Stop(): void {
    if (this.m_Timer === -1) return;
    TimerMgr.ins().remove(this.m_Timer, this);
    this.m_Timer = -1;
  }
}
