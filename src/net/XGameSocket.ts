import { Main } from "../boot/Main";
import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { Clock } from "../platform/Clock";
import { FrameTicker } from "../platform/FrameTicker";
import { PageHost } from "../platform/PageHost";
// The server messages' decoders are in place before the first socket of the game opens.
import "./inbound";
import { XProto } from "./XProto";
import { STATUS } from "./XProtoCore";
import type { InboundHandler } from "./inbound/InboundById";
import { XProtoReceiver } from "./XProtoReceiver";

/** Gap between heartbeats and between relogin attempts, engine milliseconds. */
const HEARTBEAT_MS = 3000;
const RELOGIN_MS = 3000;

type Callback = (this: any) => void;

/**
 * What the connection manager needs of the game above the protocol layer, installed by the game entry
 * at start-up: the launcher's connect, the app's pause state and the models' lost-connection steps.
 * Until then it connects nowhere.
 */
export interface SocketHost {
  connect(host: string, port: string): void;
  isAppPaused(): boolean;
  socketClosed(): void;
}

const NO_HOST: SocketHost = {
  connect: () => {},
  isAppPaused: () => false,
  socketClosed: () => {},
};
let host: SocketHost = NO_HOST;

/** Installs the game's side of the connection manager (the game entry does, once). */
export function installSocketHost(h: SocketHost): void {
  host = h;
}

/**
 * The connection manager: keeps the player logged in over the game-server transport. Every socket
 * that opens (after the first `login`) is followed by the login message with that connection's ticket;
 * a heartbeat goes out every 3000 ms while connected; a lost socket tells every model and the event bus
 * and starts a relogin attempt every 3000 ms until a socket opens.
 */
export class XGameSocket extends BaseClass {
  /** Set by the first `login`; until then an opened socket sends no login message. */
  mIsLogin = false;
  _host = "";
  _port = "";
  /** Engine clock of the last heartbeat. */
  m_PreHeartBeat = 0;
  /** Engine clock of the last loss or relogin attempt. */
  _reLoginTimer = 0;
  _onClosed: Callback | null = null;
  _onConnected: Callback | null = null;

  constructor() {
    super();
    XProto.onConnectedCB = () => this.onSocketConnected();
    XProto.onCloseCB = () => this.onSocketClose();
    XProto.onFinishCheckCB = (state: number) => this.onFinishCheck(state);
    if (XProto.isConnected) {
      this.startHeartBeat();
      this.onSocketConnected();
    }
  }

  /** Starts or completes the login to "host:port": sends the login message now, or connects first. */
  login(address: string): void {
    this.mIsLogin = true;
    const at = address.indexOf(":");
    this._host = at < 0 ? address : address.slice(0, at);
    this._port = at < 0 ? "" : address.slice(at + 1);
    if (!XProto.isConnected) host.connect(this._host, this._port);
    else this.sendLogin();
  }

  /** Registers a one-shot handler for the reply id, then sends the request. */
  Rpc<Id extends number>(
    msgId: Id,
    send: () => void,
    reply: InboundHandler<Id> | null = null,
    owner: unknown = null,
  ): void {
    XProtoReceiver.regRpc(msgId, reply, owner);
    send();
  }

  startHeartBeat(): void {
    FrameTicker.remove(this.heartBeat, this);
    FrameTicker.add(this.heartBeat, this);
  }

  stopHeartBeat(): void {
    FrameTicker.remove(this.heartBeat, this);
  }

  /** Relogin attempts every 3000 ms until removed; scheduling again replaces the running timer. */
  startRelogin(): void {
    TimerMgr.ins().doTimer(RELOGIN_MS, 0, this.reLogin, this);
  }

  stopRelogin(): void {
    TimerMgr.ins().remove(this.reLogin, this);
  }

  /** One relogin attempt with the remembered address (skipped while the app is paused, unless overdue). */
  reLogin(): void {
    const now = Clock.getTimer();
    if (now - this._reLoginTimer < RELOGIN_MS && host.isAppPaused()) return;
    this._reLoginTimer = now;
    this.login(`${this._host}:${this._port}`);
  }

  setOnClose(fn: Callback | null, owner: unknown): void {
    this._onClosed = fn ? fn.bind(owner) : null;
  }

  setOnConnected(fn: Callback | null, owner: unknown): void {
    this._onConnected = fn ? fn.bind(owner) : null;
  }

  /** Closes the socket; the loss then runs its ordinary steps, relogin included. */
  close(): void {
    XProto.close();
  }

  GetState(): number {
    return XProto.GetSocketState();
  }

  /** The login message with the ticket of this connection (nothing before the first `login`). */
  sendLogin(): void {
    if (!this.mIsLogin) return;
    const uid = String(Main.m_uid);
    if (PageHost.get("IsLocalIPList")) {
      XProto.CG_ASK_LOGIN(uid, "", 0, 0, 0);
      return;
    }
    const p = Main.m_LoginParams;
    XProto.CG_ASK_LOGIN(uid, String(p.tick ?? ""), Number(p.tickTime ?? 0), 0, Number(p.serverindex ?? 0));
  }

  /** Once a frame: a heartbeat when more than 3000 ms passed since the last one and the socket is open. */
  heartBeat(): void {
    const now = Clock.getTimer();
    if (now - this.m_PreHeartBeat > HEARTBEAT_MS && XProto.isConnected) {
      this.m_PreHeartBeat = now;
      XProto.CG_HEART_BEAT();
    }
  }

  /**
   * Open steps, on every socket open. One-shot reply handlers left pending by requests made before it
   * stay registered: the next message of their id takes them.
   */
  onSocketConnected(): void {
    MsgCenter.ins().dispatch(MessageDef.ON_SOCKET_STATE_CHANGE, true);
    this.stopRelogin();
    this.startHeartBeat();
  }

  /** State-change steps: on the checking state the open callback, then the login message. */
  onFinishCheck(state: number): void {
    if (state !== STATUS.STATUS_CHECKING) return;
    this._onConnected?.();
    this.sendLogin();
  }

  /** Loss steps, on the socket's close and on its error alike. */
  onSocketClose(): void {
    this._onClosed?.();
    host.socketClosed();
    MsgCenter.ins().dispatch(MessageDef.ON_SOCKET_STATE_CHANGE, false);
    this._reLoginTimer = Clock.getTimer();
    this.startRelogin();
  }
}
registerClass(XGameSocket, "XGameSocket");
