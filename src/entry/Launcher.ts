import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";
import { XProto } from "../net/XProto";
import { STATUS } from "../net/XProtoCore";
import { PageHost } from "../platform/PageHost";
import { Main, type ServerRecord } from "../boot/Main";
import { type AccountAnswer, readAnswer, SdkMgr } from "../boot/SdkMgr";

/**
 * The launcher: turns the chosen server into an open game-server connection. `connect` asks the
 * account service for a fresh login ticket before each socket it opens; the connection manager's
 * relogin goes through it too.
 */

/** The connect lock is released this long after the last `connect` call. */
const LOCK_RELEASE_MS = 1000;

let m_ConCallback: (() => void) | null = null;
let m_FailCallback: (() => void) | null = null;
/**
 * The connect lock: held while a `connect` call is less than a second old. A call that passes takes it
 * and starts the release timer; a refused call restarts the timer. Relogin attempts 3000 ms apart all
 * pass, each with a fresh ticket; only calls closer than a second are refused.
 */
let m_lockConnect = false;
/** Owner of the pending release timer on the timer manager. */
const lockTimer = { release: () => (m_lockConnect = false) };

function cancelRelease(): void {
  TimerMgr.ins().remove(lockTimer.release, lockTimer);
}

function startRelease(): void {
  cancelRelease();
  TimerMgr.ins().doTimer(LOCK_RELEASE_MS, 1, lockTimer.release, lockTimer);
}

interface TicketAnswer {
  tick?: unknown;
  tickTime?: unknown;
  serverindex?: unknown;
}

/** Shown when the ticket request got no answer or an unreadable one; its OK button asks again. */
export const NO_TICKET_TEXT = "网络异常，获取登录票据失败，请重试";

/** Whether the server may be entered: the shell's start check (a refusal shows its alert). */
export function CheckServerState(server: ServerRecord | null | undefined): boolean {
  return Main.CheckServerState(server);
}

/** Opens the socket to host and port, after fetching a login ticket (none with `IsLocalIPList`). */
export function connect(host: string, port: string): void {
  if (m_lockConnect) {
    startRelease();
    return;
  }
  m_lockConnect = true;
  startRelease();
  if (PageHost.get("IsLocalIPList")) {
    XProto.connect(host, Number(port));
    return;
  }
  const retry = () => {
    cancelRelease();
    m_lockConnect = false;
    connect(host, port);
  };
  const unanswered = () => Main.ShowAlert(NO_TICKET_TEXT, retry);
  SdkMgr.Instance.GetLoginTick(
    { server_id: Main.m_ConnectServerData?.sid },
    (text) => onTicket(readAnswer<TicketAnswer>(text), host, port, unanswered),
    null,
    unanswered,
  );
}

/** The ticket answer: stored and the socket opened, or the refusal shown; junk offers a retry. */
function onTicket(answer: AccountAnswer<TicketAnswer> | null, host: string, port: string, unanswered: () => void) {
  const data = answer?.data;
  if (!answer) {
    unanswered();
    return;
  }
  if (answer.code !== 0) {
    Main.ShowAlert(answer.msg);
    return;
  }
  if (!data || typeof data.tick !== "string" || data.tick === "") {
    unanswered();
    return;
  }
  const p = Main.m_LoginParams;
  p.tick = data.tick;
  p.tickTime = Number(data.tickTime ?? 0);
  p.serverindex = Number(data.serverindex ?? 0);
  XProto.connect(host, Number(port));
}

/**
 * Connects to the chosen server unless a connection is being made or open; the shell's wait picture
 * shows when the connection takes more than a second. `success` runs at every later change to the
 * checking state (each reconnection too), `failure` at every disconnect, each once the wait picture is
 * hidden.
 */
export function ConnectServer(
  server: ServerRecord | null,
  success: (() => void) | null,
  failure: (() => void) | null = null,
  force = false,
): void {
  if (!CheckServerState(server)) return;
  if (force) {
    cancelRelease();
    m_lockConnect = false;
  }
  const state = XProto.GetSocketState();
  if (state === STATUS.STATUS_CONNECTING) {
    xDebug.log("正在连接");
    return;
  }
  if (state === STATUS.STATUS_CHECKING) {
    xDebug.log("连接成功");
    return;
  }
  Main.DoShowLoadingImg();
  m_ConCallback = success;
  m_FailCallback = failure;
  XProto.UpdateStateEvent = (next: number) => {
    if (next === STATUS.STATUS_CHECKING) {
      const done = m_ConCallback;
      Main.ClearConData();
      done?.();
    } else if (next === STATUS.STATUS_DISCONNECT) {
      const failed = m_FailCallback;
      Main.ClearConData();
      failed?.();
    }
  };
  const ip = server!.ip;
  const at = ip.indexOf(":");
  connect(at < 0 ? ip : ip.slice(0, at), at < 0 ? "" : ip.slice(at + 1));
}

/** Forgets the lock and the callbacks (tests start from a fresh launcher with this). */
export function resetLauncher(): void {
  m_lockConnect = false;
  m_ConCallback = null;
  m_FailCallback = null;
}
