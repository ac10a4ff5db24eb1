import { xDebug } from "../base/xDebug";
import { EditableText } from "../platform/kit/EditableText";
import { TouchEvent } from "../platform/kit/events";
import { Group } from "../platform/kit/Group";
import { Image } from "../platform/kit/Image";
import { Theme } from "../platform/kit/Theme";
import { LocalStore } from "../platform/LocalStore";
import { NativeHost, PageHost } from "../platform/PageHost";
import { GameStage } from "../platform/Stage";
import { serverTimeKey } from "./GameServerVO";
import { Main, type ServerRecord } from "./Main";
import { type platformBase, platformQfz, readAnswer, SdkMgr } from "./SdkMgr";
import { sdkReporter } from "./sdkReporter";
import { themeUrl } from "./themeAddress";

/**
 * The page's side of the boot: the functions the shell calls by name (login, game load, overlay), the
 * native bridge to the app, the local account box of the white package, the debug server list and the
 * page's changes to the platform adapter. Installed once, before the shell starts.
 */

/** What the game module offers the page once the "game" list has loaded. */
interface GameModule {
  ConnectServer(server: ServerRecord | null, success: (() => void) | null): void;
  MainEntry: { RunGame(): unknown; startAhead(): void };
}

/** The app's answer to "initGame": the channel SDK's sign-in. */
interface SdkLogin {
  token?: unknown;
  channel_type?: unknown;
  userId?: unknown;
}

type LoginCallback = (uid: unknown, params: unknown) => void;

/** Shown when the account login failed without a message of the service. */
export const LOGIN_FAILED_TEXT = "登录失败，请重试";

const state = {
  loginCb: null as LoginCallback | null,
  initGameSent: false,
};

/** Forgets the pending login (tests: a fresh page). */
export function resetPage(): void {
  state.loginCb = null;
  state.initGameSent = false;
}

function manifestList(name: "initial" | "game"): string[] {
  const manifest = PageHost.get("manifest") as Record<string, unknown> | undefined;
  return Array.isArray(manifest?.[name]) ? (manifest![name] as string[]) : [];
}

function loadList(name: "initial" | "game", done: () => void): void {
  const load = PageHost.fn("loadScript");
  if (load) load(manifestList(name), done);
  else done();
}

/**
 * Has the page fetch and compile a list's scripts without running them, where the page can: the game
 * list is on hand when the player has chosen a server, and it still runs only then.
 */
function preloadList(name: "initial" | "game"): void {
  PageHost.fn("preloadScript")?.(manifestList(name));
}

/** The bridge message to the app. */
function sendToApp(method: string, params: unknown): void {
  NativeHost.sendToNative(JSON.stringify({ method, params }));
}

/** The debug server list of the page: "name|host:port" with an optional "|id". */
export function debugServerAnswer(entries: readonly string[]): Record<string, unknown> {
  const nameDict: Record<number, string> = {};
  const records = entries.map((entry, i) => {
    const [name, addr, id] = entry.split("|");
    const sid = id !== undefined && id !== "" && Number.isFinite(Number(id)) ? Number(id) : 100 - i;
    nameDict[sid] = name ?? "";
    const stored = Number(LocalStore.getItem(serverTimeKey(sid)));
    return {
      version: 1,
      status: 2,
      sid,
      addr: addr ?? "",
      time: Number.isFinite(stored) && stored > 0 ? stored : sid,
      job: (Math.floor(i / 2) % 3) + 1,
      sex: i % 2,
      name: `测试${i}`,
      days: 4,
    };
  });
  PageHost.set("nameDict", nameDict);
  return {
    code: 0,
    msg: "",
    data: {
      maxid: records.length,
      lpage: records,
      recent: records.map((r) => ({ ...r })),
      recommend: records[0] ?? null,
      notice: { state: 0, content: "" },
    },
  };
}

/** The page's changes to the adapter: role report, dropped native calls, the white package's lists. */
function adaptAdapter(adapter: platformBase): void {
  // This page hands nothing to the app's native SDK object.
  adapter.callFuc = () => {};
  if (PageHost.get("IsWhitePackage")) {
    const entries = (PageHost.get("serverList") as string[] | undefined) ?? [];
    adapter.GetPlayerServerInfo = (token, callback, owner) => {
      const answer = debugServerAnswer(entries);
      (answer.data as Record<string, unknown>).userName = token;
      callback.call(owner, JSON.stringify(answer));
    };
    adapter.GetServerList = () => {};
  }
}

/** Wraps the shell's start: the server's last start time is stored whatever the start check says. */
function wrapStartLoadGame(): void {
  const own = Main.prototype.StartLoadGame;
  Main.prototype.StartLoadGame = function (this: Main, server: ServerRecord | null) {
    own.call(this, server);
    if (server) LocalStore.setItem(serverTimeKey(server.sid), String(Date.now()));
  };
}

/** The white package's local account box: a field and a button; the account name is also its token. */
function accountBox(callback: LoginCallback): void {
  const box = new Group();
  box.visible = false;
  const bg = new Image();
  bg.source = "login_bg";
  box.addChild(bg);
  const field = new EditableText();
  field.x = 190;
  field.y = 140;
  field.width = 350;
  field.height = 60;
  field.size = 28;
  field.textColor = 0xffffff;
  field.verticalAlign = "middle";
  field.text = LocalStore.getItem("account") || "请输入帐号";
  box.addChild(field);
  const tap = new Group();
  tap.x = 130;
  tap.y = 300;
  tap.width = 350;
  tap.height = 70;
  box.addChild(tap);
  const place = () => {
    box.x = Math.floor((GameStage.stageWidth - (box.width || 720)) / 2);
    box.y = Math.floor((GameStage.stageHeight - (box.height || 600)) / 2);
  };
  bg.addEventListener(
    "complete",
    () => {
      box.width = bg.width;
      box.height = bg.height;
      box.visible = true;
      place();
    },
    null,
  );
  // Without the picture the box still shows, at its own size.
  box.width = 720;
  box.height = 600;
  box.visible = true;
  place();
  GameStage.addResizeListener(place, box);
  tap.addEventListener(
    TouchEvent.TOUCH_TAP,
    () => {
      const name = field.text;
      LocalStore.setItem("account", name);
      box.parent?.removeChild(box);
      GameStage.removeResizeListener(place, box);
      callback(name, { token: name });
    },
    null,
  );
  GameStage.root.addChild(box);
  setTimeout(() => PageHost.fn("wRemoveBg")?.(), 100);
}

/** The bridge callback: the app's sign-in ("sdkLogin") and logout ("sdkLoginOut"). */
export function onNativeMessage(text: string): void {
  let msg: { method?: unknown; params?: unknown };
  try {
    msg = JSON.parse(text);
  } catch {
    return;
  }
  if (!msg || typeof msg !== "object") return;
  if (msg.method === "sdkLoginOut") {
    PageHost.reload();
    return;
  }
  if (msg.method !== "sdkLogin") return;
  // Only answers to this page's "initGame"; each later one signs in again (a refused one waits for it).
  if (!state.initGameSent || !state.loginCb) return;
  let sdk: SdkLogin;
  try {
    sdk = typeof msg.params === "string" ? JSON.parse(msg.params) : (msg.params as SdkLogin);
  } catch {
    return;
  }
  if (!sdk || typeof sdk !== "object") return;
  const cb = state.loginCb;
  const adapter = SdkMgr.Instance;
  const login = adapter instanceof platformQfz ? adapter : new platformQfz();
  // No answer, or one that cannot be read: the player is told, and OK starts the page again.
  const failed = (text: string) => Main.ShowAlert(text, () => PageHost.reload());
  login.login(
    sdk,
    (answerText) => {
      const answer = readAnswer<{ uid?: unknown; time?: unknown; token?: unknown }>(answerText);
      if (!answer) {
        failed(LOGIN_FAILED_TEXT);
        return;
      }
      if (answer.code !== 0) {
        // The service's refusal: its text only; the app's next "sdkLogin" tries again.
        Main.ShowAlert(answer.msg || LOGIN_FAILED_TEXT);
        return;
      }
      const d = answer.data;
      if (!d || typeof d !== "object" || d.uid === undefined || typeof d.token !== "string") {
        failed(LOGIN_FAILED_TEXT);
        return;
      }
      cb(d.uid, { uid: d.uid, time: d.time, sign: 0, token: d.token });
    },
    null,
    () => failed(LOGIN_FAILED_TEXT),
  );
}

/** Installs the page's functions, the adapter changes and the start wrapper; registers the bridge. */
export function installPage(): void {
  if (LocalStore.getItem("haveFirstLogin")) PageHost.set("protocol_IsClick", true);
  else LocalStore.setItem("haveFirstLogin", "haveFirstLogin");
  adaptAdapter(SdkMgr.Instance);
  wrapStartLoadGame();

  PageHost.set("wStartLogin", (callback: LoginCallback) => {
    if (PageHost.get("IsWhitePackage")) {
      accountBox(callback);
      return;
    }
    state.loginCb = callback;
    state.initGameSent = true;
    sendToApp("initGame", {});
  });
  PageHost.set("wStartLoading", () => {
    Main.UpdateLoadingUI(true, "加载基础库...", 0.4, 1, 5000);
    loadList("game", () => {
      Main.UpdateLoadingUI(true, "连接服务器...", 0.5, 1, 2000);
      const game = PageHost.get("KorvaneGame") as GameModule | undefined;
      if (!game) {
        xDebug.error("the game module did not load");
        return;
      }
      const server = Main.m_ConnectServerData;
      // The entry's theme and inflaters start coming while the socket is opened.
      game.MainEntry.startAhead();
      game.ConnectServer(server, () => {
        sdkReporter.enterServer(server);
        game.MainEntry.RunGame();
      });
    });
  });
  // The game's scripts and the window theme come down while the login view is up; the game entry finds
  // the theme's answer on hand (one address, asked for once).
  PageHost.set("wPreloadGame", () => {
    preloadList("game");
    Theme.prefetch(themeUrl());
  });
  PageHost.set("wRemoveLoading", () => PageHost.removeElement("loading"));
  PageHost.set("wLoginout", () => {});
  PageHost.set("SdkSubmitInfo", (record: unknown) => {
    if (PageHost.get("IsWhitePackage")) console.log("SdkSubmitInfo", record);
    else sendToApp("sdkSubmitInfo", record);
  });
  if (!PageHost.get("IsFreeCharge")) {
    PageHost.set(
      "GetPayOrder",
      (params: Record<string, unknown>, callback: (text: string) => void, onFail?: () => void) => {
        // A failed request, or an edition that takes no orders, ends the attempt for the caller.
        SdkMgr.Instance.addOrder(params, callback, undefined, onFail);
      },
    );
    PageHost.set("sdkPay", (order: unknown) => sendToApp("sdkPay", order));
  }
  PageHost.set("closeSocket", () => Main.Instance?.closesocket());
  NativeHost.setReceiver(onNativeMessage);
}
