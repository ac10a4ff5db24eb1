import { Main } from "../boot/Main";
import { SdkMgr } from "../boot/SdkMgr";
import { XGameSocket } from "../net/XGameSocket";
import { AppLifecycle } from "../platform/AppLifecycle";
import { FrameTicker } from "../platform/FrameTicker";
import { PageHost } from "../platform/PageHost";
import { UserTips } from "../ui/UserTips";
import { WarnWin } from "../ui/WarnWin";
import { registerClass } from "./ClassRegistry";
import { GameApp } from "./GameApp";
import { GameGlobal } from "./GameGlobal";
import { MessageDef } from "./MessageDef";
import { MsgCenter } from "./MsgCenter";
import { LocatUtil } from "./utils/LocatUtil";

/** In the mini-game hosts relogin resumes by itself this long after a loss (a page timer). */
const MINI_GAME_RETRY_MS = 300;

/**
 * The game entry: where the runtime takes over from the boot shell once the game-server socket is open.
 * It builds the connection manager and the model registry, starts the boot pipeline, and shows the
 * player a lost connection: a dialog to reconnect, or in the mini-game hosts a tip and a retry.
 */
export class MainEntry {
  static instance: MainEntry | null = null;
  /** Set while the app is in the background or a lost connection awaits reconnection. */
  mIsPauseApp = false;
  mIsOPenChongzhi = true;
  /** The last socket state the listener saw (true = connected). */
  _curState = false;

  /** The entry: the first call builds it, every later call (after each reconnection) returns it. */
  static RunGame(): MainEntry {
    return MainEntry.instance ?? new MainEntry();
  }

  constructor() {
    this.mIsPauseApp = false;
    this.mIsOPenChongzhi = true;
    this._curState = false;
    MainEntry.instance = this;
    AppLifecycle.onPause(() => {
      this.mIsPauseApp = true;
    });
    AppLifecycle.onResume(() => {
      this.mIsPauseApp = false;
    });
    const host = PageHost.hostPlatform();
    if (typeof host.onShow === "function") host.onShow(() => console.log("====onShow===="));
    MsgCenter.ins().addListener(MessageDef.ON_SOCKET_STATE_CHANGE, this.onSocketStateChange, this);
    LocatUtil.init();
    // The socket is open now: the manager starts the heartbeat and queues the connected state.
    XGameSocket.ins();
    GameGlobal.init();
    Main.UpdateLoadingUI(false, "加载主题文件", 0.7, 1, 2000);
    this.loadTheme();
  }

  /** Loads the window theme; the boot pipeline starts when it is complete. */
  private loadTheme(): void {
    this.onThemeComplete();
  }

  private onThemeComplete(): void {
    // The pipeline lives on the frame ticker and its timers until its completion has run.
    new GameApp(() => this.onBootDone());
  }

  /** The end of the boot pipeline: the login message goes out. */
  private onBootDone(): void {
    XGameSocket.ins().login(Main.m_ConnectServerData?.ip ?? "");
  }

  /** The bus delivered a socket state: a loss is shown to the player unless the app is paused. */
  onSocketStateChange(state: boolean): void {
    if (state === this._curState) return;
    this._curState = state;
    if (PageHost.get("isReload")) return;
    const socket = XGameSocket.ins();
    if (SdkMgr.isWXLTGame || SdkMgr.isSQLTGame) {
      if (state) {
        this.mIsPauseApp = false;
        return;
      }
      if (this.mIsPauseApp) return;
      this.mIsPauseApp = true;
      socket.stopRelogin();
      UserTips.ins().showTips("重连中...");
      setTimeout(() => {
        this.mIsPauseApp = false;
        XGameSocket.ins().startRelogin();
      }, MINI_GAME_RETRY_MS);
      return;
    }
    if (state) {
      FrameTicker.start();
      this.mIsPauseApp = false;
      return;
    }
    if (this.mIsPauseApp) return;
    this.mIsPauseApp = true;
    socket.stopRelogin();
    WarnWin.show("已断开连接，点击重连", this.onReconnectTap, this, null, null, "sure", { title: "提示" });
  }

  /** The dialog's button: relogin resumes. */
  private onReconnectTap(): void {
    this.mIsPauseApp = false;
    XGameSocket.ins().startRelogin();
  }
}
registerClass(MainEntry, "MainEntry");
