import { AssetAdapter } from "../base/AssetAdapter";
import { registerClass } from "../platform/ClassRegistry";
import { ResPath } from "../base/ResPath";
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";
import { Clock } from "../platform/Clock";
import { Container } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import { Image } from "../platform/kit/Image";
import { ImageProvider } from "../platform/kit/ImageProvider";
import { PageHost } from "../platform/PageHost";
import { ResLoader } from "../platform/res";
import { playSound } from "../platform/Sound";
import { GameStage } from "../platform/Stage";
import { AlertView } from "./AlertView";
import { GameServerDescVO, GameServerVO, type PlatformSerListVO, type RawServer } from "./GameServerVO";
import { LoadingView } from "./LoadingView";
import { LoginView } from "./LoginView";
import { NoteView } from "./NoteView";
import { readAnswer, SdkMgr } from "./SdkMgr";
import { sdkReporter } from "./sdkReporter";
import { ServerView } from "./ServerView";
import { WindowData } from "./WindowData";

/** The start check's refusal text for a server, or null when it may be entered. */
function startRefusal(server: ServerRecord | null | undefined, gmLevel: number): string | null {
  if (!server) return MainText.NO_SERVER;
  if (server.status === STATUS_MAINTENANCE && gmLevel !== GM_LEVEL_ALL) return MainText.MAINTAIN;
  return null;
}

/** A connection still being made after this long shows the wait picture. */
const WAIT_PICTURE_MS = 1000;
/** The background picture's width: it is centred on the stage. */
const BG_WIDTH = 964;
/** Stages taller than this stretch the background to their height. */
const BG_STRETCH_HEIGHT = 1560;
/** A GM of this level may enter a server in maintenance. */
const GM_LEVEL_ALL = 100;
const STATUS_MAINTENANCE = 4;
/** The page's SDK is tested this often, and waited for this long, before the login background shows. */
const SDK_POLL_MS = 100;
const SDK_WAIT_MS = 10000;

/** Alert texts of the shell's own checks. */
export const MainText = {
  NO_SERVER: "服务器数据为空，请重新登录！！！",
  MAINTAIN: "服务器维护中，请稍后重试！！！",
  LIST_CODE: "登录失败，入口返回code非0",
  /** The player-server request got no answer or an unreadable one; the alert's button asks again. */
  LIST_UNANSWERED: "获取服务器列表失败，请检查网络后重试",
} as const;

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
  status?: number;
  platIndex?: number;
}

/** The sign-in's parameters; the launcher adds the login ticket to them. */
export interface LoginParams {
  uid?: unknown;
  time?: unknown;
  sign?: unknown;
  token?: string;
  tick?: string;
  tickTime?: number;
  serverindex?: number;
  [key: string]: unknown;
}

/** The steps of the shell and the view each shows. */
export const Step = { LOGIN: 1, NONE: 2, SERVER: 3, NOTICE: 4, LOADING: 5, ALERT: 6 } as const;

type ViewClass = new () => Container & { Close(): void };

/** A shell view that closes itself. */
function closes(c: Container): c is Container & { Close(): void } {
  return typeof Reflect.get(c, "Close") === "function";
}

/** A shell view that lays itself out again on a resize. */
function resizes(c: Container): c is Container & { onResize(): void } {
  return typeof Reflect.get(c, "onResize") === "function";
}

/**
 * The boot shell's entry class and one object: the page starts the engine with it. Once on the stage
 * it loads its resources, shows the login background, asks the page to sign in, fetches the player's
 * servers, shows the login, server list, notice, alert and loading views, refuses servers under
 * maintenance and hands the chosen server to the page's game load. It keeps the login parameters and
 * the chosen server for the whole run; the game reads them here.
 */
export class Main extends Container {
  static Instance: Main | null = null;
  /** The server chosen in the server list. */
  static m_ConnectServerData: ServerRecord | null = null;
  /** The account user id from the sign-in. */
  static m_uid = "";
  static m_LoginParams: LoginParams = {};
  /**
   * The last stage given to the loading screen: its text, the target of its main bar and the progress
   * shown beside the text. Null once the shell is gone.
   */
  static m_LoadingState: { text: string; target: number; progress: number; ms: number } | null = {
    text: "",
    target: 0,
    progress: 0,
    ms: 0,
  };
  /** Whether the shell's wait picture is shown (while a connection is being made). */
  static m_LoadingImgShown = false;
  /** The last text given to the shell's alert (null when none was shown). */
  static m_AlertText: string | null = null;

  /** Compatibility name of `Instance`. */
  static get instance(): Main | null {
    return Main.Instance;
  }
  static set instance(v: Main | null) {
    Main.Instance = v;
  }

  resGroup: Record<string, string> = {};
  m_UIGroup = new Container();
  m_mainbg: Image | null = null;
  m_LoadingImg: Image | null = null;
  m_NextStepType = -1;
  m_HasLoading = true;
  isResourceLoadEnd = false;
  m_isPreloaded = false;
  mUIGroupYPos = 0;
  m_ClickSound: unknown = null;
  private tapSoundAsked = false;
  DoParsePlayerServerInfo = "";
  NoticeStatus: unknown = undefined;
  NoticeText = "";
  m_PlayerServerData: { code: number; msg: string; data: Record<string, any> } | null = null;
  /** The player's GM level from the role's base data; 100 passes servers in maintenance. */
  GmLevel = 0;
  private started = false;

  constructor() {
    super();
    Main.Instance = this;
    this.label = "MainRoot";
    TimerMgr.ins();
    this.on("added", this.onAdded, this);
  }

  /** The chosen server's platform page, or null. */
  get mConnectPlatData(): PlatformSerListVO | null {
    const s = Main.m_ConnectServerData;
    return s ? (GameServerVO.PlatPageData[Number(s.platIndex ?? 0)] ?? null) : null;
  }

  private onAdded(): void {
    if (this.started) return;
    this.started = true;
    this.construct();
  }

  // ---- start-up

  private construct(): void {
    const p = ResPath.ResPrefix;
    this.resGroup = {
      ui_comm_bg: `${p}resource/assets/external/vip/ui_sbm_001.png`,
      ui_alert_bg: `${p}resource/assets/external/vip/ui_sbm_002.png`,
      ui_login: `${p}resource/assets/external/ui_xzfwq_p_show1.jpg`,
      ui_click_sound: `${p}resource/assets/external/click.mp3`,
      ui_yingsi: `${p}resource/assets/external/yinsi.png`,
    };
    ResLoader.maxThreads = 10;
    // The shell's pictures come from the loader: its keys, or addresses.
    ImageProvider.set(new AssetAdapter());
    WindowData.connectPlat = () => this.mConnectPlatData;
    GameServerVO.InitData();
    SdkMgr.init();
    GameStage.addResizeListener(this.onResize, this);
    const manifest = PageHost.get("manifest") as { reshash?: unknown } | undefined;
    const url = PageHost.get("LOAD_ATLAS")
      ? `${p}resource/default_at.res.json?v=${manifest?.reshash ?? Math.random()}`
      : "default.res.json";
    xDebug.log("start cost:", Clock.getTimer());
    ResLoader.loadConfig(url, `${p}resource/`).then(
      () => {
        this.loadGroup("Login", () => this.onLoginGroup());
        // The preload group comes down beside the login pictures (after them in the queue); its
        // completion is still awaited after theirs, before the sign-in. A host that loads a sub-package
        // first has the group only then.
        if (!PageHost.fn("loadSubPackage")) ResLoader.loadGroup("preload").catch(() => {});
      },
      (err: unknown) => {
        console.warn(`Url:${url} has failed to load`, err);
        this.onLoginGroup();
      },
    );
  }

  /** Loads a group; a failure is written to the console and counts as loaded. */
  private loadGroup(name: string, done: () => void): void {
    ResLoader.loadGroup(name).then(done, () => {
      console.warn(`Group:${name} has failed to load`);
      done();
    });
  }

  private onLoginGroup(): void {
    this.isResourceLoadEnd = true;
    this.createGameScene();
    const sub = PageHost.fn("loadSubPackage");
    if (sub) sub((state: number) => state === 1 && this.preload());
    else this.preload();
  }

  private createGameScene(): void {
    this.addChild(this.m_UIGroup);
    const bg = new Image();
    bg.touchEnabled = false;
    this.m_mainbg = bg;
    this.m_UIGroup.addChild(bg);
    const custom = PageHost.get("pfLoginImg");
    const showBg = () => {
      bg.source = typeof custom === "string" && custom !== "" ? custom : this.resGroup.ui_login!;
    };
    if (PageHost.get("diyLoginBg")) this.waitForSdk(showBg);
    else showBg();
    this.onResize();
    if (SdkMgr.isWXLTGame || SdkMgr.isSQLTGame) {
      // The mini-game host signs the player in; its record is the login record.
      const host = PageHost.get("platform") as { loginx?: (cb: (rec: unknown) => void) => void } | undefined;
      host?.loginx?.((rec) => {
        const r = rec && typeof rec === "object" ? (rec as LoginParams) : {};
        Main.m_LoginParams = r;
        Main.m_uid = r.uid === undefined || r.uid === null ? "" : String(r.uid);
        this.requestPlayerServers(r.token);
      });
    }
  }

  /** Runs `then` once the page's SDK is ready (`sdkInit`), tested every 100 ms for at most 10 s. */
  private waitForSdk(then: () => void): void {
    let waited = 0;
    const test = () => {
      if (PageHost.get("sdkInit") || waited >= SDK_WAIT_MS) {
        TimerMgr.ins().remove(test, this);
        then();
        return;
      }
      waited += SDK_POLL_MS;
    };
    TimerMgr.ins().doTimer(SDK_POLL_MS, 0, test, this);
  }

  private preload(): void {
    this.loadGroup("preload", () => {
      this.m_isPreloaded = true;
      // Every road from here runs the game: its scripts and the window theme come down while the
      // player signs in and the servers are asked for (fetched and compiled, run only at the start).
      WindowData.PreloadGame();
      WindowData.StartLogin((uid, params) => this.onLogin(uid, params));
    });
  }

  /** The page's login answer: keeps the uid and the record, then asks for the player's servers. */
  onLogin(uid: unknown, params: unknown): void {
    Main.m_uid = uid === undefined || uid === null ? "" : String(uid);
    Main.m_LoginParams = params && typeof params === "object" ? (params as LoginParams) : {};
    // The uid only: the record carries the login token.
    xDebug.log("login uid:", Main.m_uid);
    this.requestPlayerServers();
  }

  private requestPlayerServers(uidOrToken: unknown = Main.m_uid): void {
    const retry = () => this.requestPlayerServers(uidOrToken);
    SdkMgr.Instance.GetPlayerServerInfo(
      uidOrToken,
      (text) => this.onPlayerServers(text, retry),
      this,
      Main.m_LoginParams,
      () => this.ShowAlert(MainText.LIST_UNANSWERED, retry),
    );
  }

  /** Reads the player-server answer and decides between the login view and a direct start. */
  onPlayerServers(text: string, retry: () => void = () => this.requestPlayerServers()): void {
    const answer = readAnswer<Record<string, any>>(text);
    if (!answer) {
      WindowData.RemoveLoading();
      this.ShowAlert(MainText.LIST_UNANSWERED, retry);
      return;
    }
    const data: Record<string, any> = answer.data && typeof answer.data === "object" ? answer.data : {};
    this.DoParsePlayerServerInfo = text;
    if (data.notice && typeof data.notice === "object") {
      this.NoticeStatus = data.notice.state;
      this.NoticeText = data.notice.content === undefined ? "" : String(data.notice.content);
    }
    if (data.appPlatformCondition && typeof data.appPlatformCondition === "object")
      SdkMgr.Instance.appPlatformCondition = data.appPlatformCondition;
    if (answer.code !== 0) {
      // Refused: the shell stops here; the page's next login answer asks again.
      WindowData.RemoveLoading();
      this.ShowAlert(MainText.LIST_CODE);
      return;
    }
    this.m_PlayerServerData = { ...answer, data };
    const list = (Array.isArray(data.lpage) ? data.lpage : []) as RawServer[];
    const recent = (Array.isArray(data.recent) ? data.recent : []) as RawServer[];
    list.sort((a, b) => Number(b?.sid) - Number(a?.sid));
    recent.sort((a, b) => Number(b?.time) - Number(a?.time));
    const records = (raws: RawServer[]) =>
      raws.map((r) => GameServerDescVO.Get(r)).filter((r): r is GameServerDescVO => r instanceof GameServerDescVO);
    const recommend = GameServerDescVO.Get(data.recommend) ?? null;
    GameServerVO.Init(
      data.maxid === undefined ? undefined : Number(data.maxid),
      records(recent),
      records(list),
      data.reqips,
      recommend,
    );
    if (recent.length > 0 || PageHost.get("IsLocalIPList")) {
      this.gotoStep(Step.LOGIN);
      // The tap sound plays on the login view's taps: it (and the sound library) comes down once the
      // view is drawn, beside the game's scripts, not before the view's first frame.
      this.afterNextDraw(() => this.loadTapSound());
      return;
    }
    this.loadTapSound(() => this.PlayDefSound());
    sdkReporter.startgame();
    this.StartLoadGame(GameServerVO.SelectData);
  }

  /** The ids of the answer's recent servers. */
  recentSids(): number[] {
    const recent = this.m_PlayerServerData?.data?.recent;
    return Array.isArray(recent) ? recent.map((r: RawServer) => Number(r?.sid)) : [];
  }

  // ---- steps and views

  private view<V extends Container>(cls: new () => V): V | null {
    for (let i = this.m_UIGroup.children.length - 1; i >= 0; i--) {
      const c = this.m_UIGroup.children[i];
      if (c instanceof cls) return c;
    }
    return null;
  }

  /** Goes to a step: its view joins the interface group. */
  gotoStep(step: number): void {
    this.m_NextStepType = step;
    if (WindowData.GetStartType() === 1) {
      WindowData.RemoveLoading();
      if (step < 1) return;
    } else {
      if (step < 1) return;
      WindowData.RemoveLoading();
    }
    this.m_NextStepType = -1;
    const cls: ViewClass | null =
      step === Step.LOGIN
        ? LoginView
        : step === Step.SERVER
          ? ServerView
          : step === Step.NOTICE
            ? NoteView
            : step === Step.LOADING
              ? LoadingView
              : step === Step.ALERT
                ? AlertView
                : null;
    if (cls) {
      if (step === Step.LOADING)
        for (const c of [...this.m_UIGroup.children]) if (!(c instanceof LoadingView) && closes(c)) c.Close();
      this.m_UIGroup.addChild(new cls());
    }
    this.HideLoadingImg();
  }

  ShowServerView(): void {
    if (this.view(ServerView)) return;
    this.gotoStep(Step.SERVER);
  }

  ShowNoticeView(title?: string, text?: string): void {
    if (this.view(NoteView)) return;
    NoteView.NoteTitleImg = title || "_ui_bm_gonggao";
    NoteView.NoteStr = text || this.NoticeText;
    this.gotoStep(Step.NOTICE);
  }

  /** Shows the alert; `fun`, when given, runs once after its OK button. A shown alert stays as it is. */
  ShowAlert(text: string, fun?: () => void): void {
    if (this.view(AlertView)) return;
    Main.m_AlertText = text;
    AlertView.txt = text;
    // An alert without a callback must not run the one an earlier alert left behind.
    AlertView.Fun = fun ?? null;
    this.gotoStep(Step.ALERT);
  }

  ShowLoadingUI(): void {
    if (this.view(LoadingView)) return;
    this.gotoStep(Step.LOADING);
  }

  /** Keeps the chosen server and, when the start check passes, shows the loading screen. */
  StartLoadGame(server: ServerRecord | null): void {
    Main.m_ConnectServerData = server;
    if (this.CheckServerState(server)) this.ShowLoadingUI();
  }

  /** The start check: a record, not under maintenance unless the player is a GM of level 100. */
  CheckServerState(server: ServerRecord | null | undefined): boolean {
    const refusal = startRefusal(server, this.GmLevel);
    if (refusal) this.ShowAlert(refusal);
    return refusal === null;
  }

  /** The loading screen nearest the top takes the stage: `update` moves its bars on, else resets the second. */
  UpdateLoadingUI(update: boolean, text: string, target: number, second: number, ms: number): void {
    const v = this.view(LoadingView);
    if (!v) return;
    if (update) v.UpdateText(text, target, second, ms);
    else v.SetText(text, target, second, ms);
  }

  // ---- wait picture

  DoShowLoadingImg(): void {
    TimerMgr.ins().doTimer(WAIT_PICTURE_MS, 1, this.showLoadingImg, this);
  }

  private showLoadingImg(): void {
    Main.m_LoadingImgShown = true;
    if (!this.m_LoadingImg) {
      const img = new Image();
      img.source = "_start_load_Reel";
      img.touchEnabled = false;
      img.anchorOffsetX = 40;
      img.anchorOffsetY = 40;
      this.m_LoadingImg = img;
    }
    const img = this.m_LoadingImg;
    img.parent?.removeChild(img);
    img.y = GameStage.stageHeight / 2;
    this.m_UIGroup.addChild(img);
    FrameTicker.add(this.turnLoadingImg, this);
  }

  private turnLoadingImg(): void {
    if (this.m_LoadingImg) this.m_LoadingImg.angle = Math.floor(0.5 * Clock.getTimer()) % 360;
  }

  HideLoadingImg(): void {
    Main.m_LoadingImgShown = false;
    FrameTicker.remove(this.turnLoadingImg, this);
    TimerMgr.ins().remove(this.showLoadingImg, this);
    this.m_LoadingImg?.parent?.removeChild(this.m_LoadingImg);
  }

  ClearConData(): void {
    this.HideLoadingImg();
  }

  // ---- handing over to the game

  /** The first call closes every view, takes the background away and drops the shell's pictures; later calls do nothing. */
  ShowGame(): void {
    if (!this.m_HasLoading) return;
    this.m_HasLoading = false;
    this.HideLoadingImg();
    this.m_LoadingImg = null;
    for (const c of [...this.m_UIGroup.children]) if (c !== this.m_mainbg && closes(c)) c.Close();
    // The background's picture is released with the others: it leaves the stage with it, so the game's
    // layers under the shell (the role creation window among them) show and nothing draws a freed picture.
    this.m_mainbg?.parent?.removeChild(this.m_mainbg);
    this.m_mainbg = null;
    for (const url of Object.values(this.resGroup)) ResLoader.destroyRes(url);
  }

  /** Takes the shell off the stage: the loading screen is gone from then on. */
  removeSelf(): void {
    Main.m_LoadingState = null;
    this.parent?.removeChild(this);
  }

  GetImg(key: string): unknown {
    return ResLoader.getRes(key);
  }

  /** Loads a picture of `resGroup` by its name into the image. */
  GetSingleImg(name: string, img: Image): void {
    const url = this.resGroup[name];
    if (!url) {
      console.error(`not name ${name}`);
      return;
    }
    img.source = url;
  }

  /** Loads the tap sound once; `then` runs when it is on hand (or its load failed). */
  private loadTapSound(then?: () => void): void {
    if (this.tapSoundAsked) return;
    this.tapSoundAsked = true;
    ResLoader.getResByUrl(
      this.resGroup.ui_click_sound!,
      (s) => {
        this.m_ClickSound = s;
        then?.();
      },
      this,
      "sound",
    ).catch(() => {});
  }

  /** Runs `fn` in the frame after the next one: the stage has drawn what is on it now. */
  private afterNextDraw(fn: () => void): void {
    let ticks = 0;
    const tick = () => {
      if (++ticks < 2) return;
      FrameTicker.remove(tick, this);
      fn();
    };
    FrameTicker.add(tick, this);
  }

  /** Plays the tap sound once; later calls are silent. */
  PlayDefSound(): void {
    const s = this.m_ClickSound;
    this.m_ClickSound = null;
    if (s) playSound(s, { loop: false, volume: 1 });
  }

  closesocket(): void {}

  /** Lays the shell out on the stage: the group on the centre line, the background centred. */
  onResize(): void {
    const w = GameStage.stageWidth;
    const h = GameStage.stageHeight;
    if (this.m_LoadingImg) this.m_LoadingImg.y = h / 2;
    this.m_UIGroup.x = Math.floor(w / 2);
    this.m_UIGroup.y = 0;
    this.mUIGroupYPos = 0;
    for (const c of this.m_UIGroup.children) if (c !== this.m_mainbg && resizes(c)) c.onResize();
    const bg = this.m_mainbg;
    if (bg) {
      bg.x = -w / 2 + (w - BG_WIDTH) / 2;
      bg.y = 0;
      bg.width = BG_WIDTH;
      bg.height = Math.max(h, BG_STRETCH_HEIGHT);
    }
  }

  // ---- the statics the game calls

  /** The loading screen's stage (see the instance operation); nothing once the shell is gone. */
  static UpdateLoadingUI(update: boolean, text: string, target: number, progress: number, ms: number): void {
    const state = Main.m_LoadingState;
    if (!state) return;
    state.text = text;
    state.target = target;
    state.progress = progress;
    state.ms = ms;
    Main.Instance?.UpdateLoadingUI(update, text, target, progress, ms);
  }

  /** (Re)starts the 1000 ms timer after which the wait picture shows. */
  static DoShowLoadingImg(): void {
    const m = Main.Instance;
    if (m) m.DoShowLoadingImg();
    else TimerMgr.ins().doTimer(WAIT_PICTURE_MS, 1, Main.markShown, Main);
  }

  private static markShown(): void {
    Main.m_LoadingImgShown = true;
  }

  /** Stops the wait picture and cancels its timer. */
  static ClearConData(): void {
    TimerMgr.ins().remove(Main.markShown, Main);
    Main.m_LoadingImgShown = false;
    Main.Instance?.ClearConData();
  }

  /** Shows a text in the shell's alert view. */
  static ShowAlert(text: string, fun?: () => void): void {
    const m = Main.Instance;
    if (m) m.ShowAlert(text, fun);
    else Main.m_AlertText = text;
  }

  /** The shell's start check (the launcher uses it too). */
  static CheckServerState(server: ServerRecord | null | undefined): boolean {
    const m = Main.Instance;
    if (m) return m.CheckServerState(server);
    // Before the shell exists no GM level is known.
    const refusal = startRefusal(server, 0);
    if (refusal) Main.ShowAlert(refusal);
    return refusal === null;
  }
}
registerClass(Main, "Main");
