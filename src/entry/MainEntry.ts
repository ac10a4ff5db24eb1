import { markup } from "../core/Markup";
import { Main } from "../boot/Main";
import { SdkMgr } from "../boot/SdkMgr";
import { sdkReporter } from "../boot/sdkReporter";
import { THEME_FILE, themeUrl } from "../boot/themeAddress";
import { XGameSocket } from "../net/XGameSocket";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { AppLifecycle } from "../platform/AppLifecycle";
import { Failure } from "../platform/Failure";
import { FrameTicker } from "../platform/FrameTicker";
import { ImageProvider } from "../platform/kit/ImageProvider";
import { Theme } from "../platform/kit/Theme";
// The tips window, which the tips service opens by name.
import "../ui/TipsView";
import { PageHost } from "../platform/PageHost";
import { ResLoader } from "../platform/res";
import { prepareBackgroundInflation } from "../platform/Zip";
import { ViewHost } from "../ui/CBaseView";
import { UserTips } from "../ui/UserTips";
import { ViewResources } from "../ui/ViewResources";
import { WarnWin } from "../ui/WarnWin";
import { AssetAdapter } from "../base/AssetAdapter";
import { registerClass } from "../platform/ClassRegistry";
import { GameApp } from "./GameApp";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfgTask } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointMgr } from "../core/RedPointMgr";
import { ResMgr } from "../core/ResMgr";
import { viewResources } from "../core/ResUtils";
import { SoundPlayer } from "../core/SoundPlayer";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { LocatUtil } from "../core/utils/LocatUtil";

/** In the mini-game hosts relogin resumes by itself this long after a loss (a page timer). */
const MINI_GAME_RETRY_MS = 300;

/** What the boot shell loaded for the game's start, released once the login message is out. */
export const BOOT_RESOURCES = [
  THEME_FILE,
  "map_pkg",
  "notice_pack_json",
  "start_pack_json",
  "config1_pkg",
  "config2_pkg",
  "config3_pkg",
] as const;

/**
 * The namespace of the program's own scroller and layout classes, published as the page global `ceui`.
 * The bottom-anchored list layout and scroller join it when they are written.
 */
export const ceui: Record<string, unknown> = {};

/** The bytes of a configuration package, when the resource loader holds them. */
function loadedPackage(name: string): Uint8Array | ArrayBuffer | undefined {
  const held: unknown = ResLoader.getRes(name);
  return held instanceof Uint8Array || held instanceof ArrayBuffer ? held : undefined;
}

/**
 * The game entry: where the runtime takes over from the boot shell once the game-server socket is open.
 * It builds the connection manager and the model registry, starts red points, resources and sound,
 * loads the window theme, then runs the boot pipeline, and shows the player a lost connection: a
 * dialog to reconnect, or in the mini-game hosts a tip and a retry.
 */
export class MainEntry {
  static instance: MainEntry | null = null;
  /** Set while the app is in the background or a lost connection awaits reconnection. */
  mIsPauseApp = false;
  mIsOPenChongzhi = true;
  /** The last socket state the listener saw (true = connected). */
  _curState = false;

  /**
   * Called by the page's game load once the game module is in, while the launcher still asks for the
   * login ticket and opens the socket: the window theme and the configuration's background inflaters
   * start coming then, so the entry finds them on hand. Nothing is built or registered before the
   * entry; once it is built this does nothing.
   */
  static startAhead(): void {
    if (MainEntry.instance) return;
    Theme.prefetch(themeUrl());
    prepareBackgroundInflation();
  }

  /** The entry: the first call builds it, every later call (after each reconnection) returns it. */
  static RunGame(): MainEntry {
    return MainEntry.instance ?? new MainEntry();
  }

  constructor() {
    this.mIsPauseApp = false;
    this.mIsOPenChongzhi = true;
    this._curState = false;
    PageHost.set("ceui", ceui);
    MainEntry.instance = this;
    SdkMgr.Instance.reportError();
    AppLifecycle.onPause(() => {
      this.mIsPauseApp = true;
      SoundPlayer.ins().UpdateBgOn();
    });
    AppLifecycle.onResume(() => {
      this.mIsPauseApp = false;
      SoundPlayer.ins().UpdateBgOn();
    });
    const host = PageHost.hostPlatform();
    if (typeof host.onShow === "function") host.onShow(() => console.log("====onShow===="));
    // The UI kit's images come through the asset adapter, windows load and count their resources
    // through the resource layer, and panels ask the device whether the screen has a cut-out.
    ImageProvider.set(new AssetAdapter());
    ViewResources.set(viewResources);
    ViewHost.isCutOutScreen = () => DeviceUtil.isCutOutScreen();
    MsgCenter.ins().addListener(MessageDef.ON_SOCKET_STATE_CHANGE, this.onSocketStateChange, this);
    LocatUtil.init();
    // The socket is open now: the manager starts the heartbeat and queues the connected state.
    XGameSocket.ins();
    GameGlobal.init();
    RedPointMgr.Init();
    // The loader itself answers the name lookups, so a configuration it takes later is still read.
    ResMgr.Init(ResLoader);
    SoundPlayer.init();
    // Every row of the registry is built (or the start stopped above, naming the one that failed): the
    // server's records held since the game module's load reach their handlers now, in arrival order.
    XProtoReceiver.releaseHeld();
    // The configuration packages are the binary resources the boot shell's preload left in the loader.
    // Their inflaters start now, so they are running when the theme is in and the first package opens.
    GlobalCfgTask.setPackageSource(loadedPackage);
    prepareBackgroundInflation();
    sdkReporter.arriveLoadingStart();
    Main.UpdateLoadingUI(false, "加载主题文件", 0.7, 1, 2000);
    this.loadTheme();
  }

  /**
   * Loads the window theme; the boot pipeline starts when it is complete. A theme that cannot be read
   * is reported as a failure and the boot goes on (windows then find no skins), so the player is not
   * left on the loading screen.
   */
  private loadTheme(): void {
    Theme.load(themeUrl())
      .then(
        () => this.onThemeComplete(),
        (err: unknown) => {
          Failure.report(err);
          this.onThemeComplete();
        },
      )
      .catch((err: unknown) => Failure.report(err));
  }

  private onThemeComplete(): void {
    // The pipeline lives on the frame ticker and its timers until its completion has run.
    new GameApp(() => this.onBootDone());
  }

  /** The end of the boot pipeline: the login message goes out and the boot resources are released. */
  private onBootDone(): void {
    sdkReporter.arriveLoadingFinish();
    XGameSocket.ins().login(Main.m_ConnectServerData?.ip ?? "");
    for (const key of BOOT_RESOURCES) ResMgr.DestroyRes(key);
  }

  /** The bus delivered a socket state: a loss is shown to the player unless the app is paused. */
  onSocketStateChange(state: boolean): void {
    if (state === this._curState) return;
    this._curState = state;
    if (PageHost.get("isReload")) return;
    if (SdkMgr.isWXLTGame || SdkMgr.isSQLTGame) {
      if (state) {
        this.mIsPauseApp = false;
        return;
      }
      if (this.mIsPauseApp) return;
      this.mIsPauseApp = true;
      XGameSocket.ins().stopRelogin();
      UserTips.ins().showTips(markup`重连中...`);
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
    this.promptReconnect();
  }

  /** After a loss: stops the relogin attempts and asks the player to reconnect. */
  private promptReconnect(): void {
    this.mIsPauseApp = true;
    XGameSocket.ins().stopRelogin();
    WarnWin.show(markup`已断开连接，点击重连`, this.onReconnectTap, this, null, null, "sure", { title: "提示" });
  }

  /** The dialog's button: relogin resumes. */
  private onReconnectTap(): void {
    this.mIsPauseApp = false;
    GameGlobal.ViewMgrImpl.ShowLoading();
    XGameSocket.ins().startRelogin();
  }
}
registerClass(MainEntry, "MainEntry");
