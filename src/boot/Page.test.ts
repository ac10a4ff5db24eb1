/*
 * Exercises the hooks that installPage puts on the page and the messages that onNativeMessage
 * takes from the app. Sign-in cases call wStartLogin, send an sdkLogin message and read what
 * reached the login callback; the login request itself is mocked to give a prepared answer. Other
 * cases cover the debug server list, the splitting of text files, the account box, and the path
 * from preloading the game's scripts to connecting and entering. Page state and stubbed globals
 * are reset around each case, because the hooks live in shared places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { Pointer } from "../../test/support/kitStage";
import { EditableText, type Group } from "../platform/kit";
import { Theme } from "../platform/kit/Theme";
import { GameStage } from "../platform/Stage";
import { PageHost } from "../platform/PageHost";
import { AlertView } from "./AlertView";
import { Main } from "./Main";
import { splitTextParts, TEXT_SEPARATOR } from "./noticeTexts";
import { debugServerAnswer, installPage, LOGIN_FAILED_TEXT, onNativeMessage, resetPage } from "./Page";
import { platformQfz, SdkMgr } from "./SdkMgr";
import { themeUrl } from "./themeAddress";
import { WindowData } from "./WindowData";

// The page's side: the native bridge's sign-in, the debug server list and the text files.

let eng: ReturnType<typeof freshGame>;
/**
 * Messages sent to the app, parsed back from their JSON text.
 */
let toApp: Array<{ method: string; params: unknown }>;
/**
 * One pair for each call of the login callback: the uid, then the parameters.
 */
let logins: Array<[unknown, unknown]>;
let answer: string;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  eng = freshGame();
  resetPage();
  toApp = [];
  logins = [];
  answer = JSON.stringify({ code: 0, msg: "", data: { uid: "10001", time: 5, token: "SESSION" } });
  vi.stubGlobal("isQfzGame", true);
  vi.stubGlobal("sendToNative", (text: string) => toApp.push(JSON.parse(text)));
  // Answers within the call, so no waiting is needed. The variable is read at each login, which
  // lets a test change answer between two sign-ins.
  vi.spyOn(platformQfz.prototype, "login").mockImplementation((_sdk, cb) => cb(answer));
  SdkMgr.reset();
  // Comes after the stubs and the SdkMgr reset, so the page is installed with this case's globals
  // in place.
  installPage();
});
afterEach(() => {
  eng.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  SdkMgr.reset();
  resetPage();
});

/**
 * The params are JSON inside JSON: the message is parsed once for its method, and its params
 * string a second time.
 */
const sdkLogin = (userId = "u") =>
  JSON.stringify({ method: "sdkLogin", params: JSON.stringify({ token: "t", channel_type: 1, userId }) });

function startLogin(): void {
  PageHost.fn("wStartLogin")!((uid: unknown, params: unknown) => logins.push([uid, params]));
}

describe("the channel SDK's sign-in through the bridge", () => {
  it("asks the app with initGame; every later sdkLogin answered with code 0 signs in again", () => {
    // A sign-in message that comes before wStartLogin has been called leads to no login.
    onNativeMessage(sdkLogin());
    expect(logins).toEqual([]);
    startLogin();
    expect(toApp).toEqual([{ method: "initGame", params: {} }]);
    onNativeMessage(sdkLogin("u"));
    answer = JSON.stringify({ code: 0, msg: "", data: { uid: "10002", time: 6, token: "SECOND" } });
    onNativeMessage(sdkLogin("other"));
    // The parameters hold uid, time and token from the service's answer together with sign: 0,
    // which the answer does not contain. The uid is also handed over by itself as the first
    // argument.
    expect(logins).toEqual([
      ["10001", { uid: "10001", time: 5, sign: 0, token: "SESSION" }],
      ["10002", { uid: "10002", time: 6, sign: 0, token: "SECOND" }],
    ]);
    expect(platformQfz.prototype.login).toHaveBeenCalledTimes(2);
  });

  // Each row gives a label, the service's answer, the text the alert must show, and how often OK
  // must reload the page. A readable refusal keeps its own message and does not reload; an answer
  // that cannot be used gets the general text and does.
  it.each([
    [
      "a refusal shows the service's text; OK only closes",
      JSON.stringify({ code: 3, msg: "账号已封禁" }),
      "账号已封禁",
      0,
    ],
    ["junk: OK reloads the page", "<html>", LOGIN_FAILED_TEXT, 1],
    ["a success without a token: OK reloads", JSON.stringify({ code: 0, data: { uid: 1 } }), LOGIN_FAILED_TEXT, 1],
  ])("%s; no login until the next sdkLogin", (_l, text, alert, reloads) => {
    const main = new Main();
    // The alert is tapped through the stage, so the group that holds it has to be on the stage.
    GameStage.root.addChild(main.m_UIGroup);
    const reload = vi.spyOn(PageHost, "reload").mockImplementation(() => {});
    answer = text;
    startLogin();
    onNativeMessage(sdkLogin());
    // Lets the alert be laid out, so that its OK area has a place to be tapped.
    eng.frame();
    const shown = main.m_UIGroup.children.find((c) => c instanceof AlertView) as AlertView;
    expect([logins, shown.textLabel!.text]).toEqual([[], alert]);
    new Pointer(GameStage.root).tap(shown.okArea!);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The page still listens after a failure: the next sdkLogin signs in without another call of
    // wStartLogin.
    answer = JSON.stringify({ code: 0, msg: "", data: { uid: "10001", time: 5, token: "SESSION" } });
    onNativeMessage(sdkLogin());
    expect(logins).toEqual([["10001", { uid: "10001", time: 5, sign: 0, token: "SESSION" }]]);
  });

  it("a login request that gets no answer tells the player, and OK reloads the page", () => {
    new Main();
    const reload = vi.spyOn(PageHost, "reload").mockImplementation(() => {});
    // Takes the other way out of a login: the fourth argument is called with an error and the
    // answer callback never is.
    vi.mocked(platformQfz.prototype.login).mockImplementation((_sdk, _cb, _owner, fail) =>
      fail?.(new Error("offline")),
    );
    startLogin();
    onNativeMessage(sdkLogin());
    expect([logins, Main.m_AlertText]).toEqual([[], LOGIN_FAILED_TEXT]);
    // Showing the text must not reload by itself.
    expect(reload).not.toHaveBeenCalled();
  });

  it("sdkLoginOut reloads the page at any time; unreadable messages are dropped", () => {
    const reload = vi.spyOn(PageHost, "reload").mockImplementation(() => {});
    onNativeMessage("not json");
    // The outer message is valid here and only the inner params text is broken, so this reaches
    // the second parse; the message before it already fails at the first. Neither may throw, or
    // sdkLoginOut would not be reached.
    onNativeMessage(JSON.stringify({ method: "sdkLogin", params: "{bad" }));
    onNativeMessage(JSON.stringify({ method: "sdkLoginOut" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("the page's adapter sends nothing to the native SDK object", () => {
    const native = vi.fn();
    vi.stubGlobal("__PmrGameSdk__", { submitData: native });
    SdkMgr.Instance.submitData("startgame", {});
    expect(native).not.toHaveBeenCalled();
  });
});

describe("the debug server list", () => {
  it("gives entries without an id 100, 99, 98 … by position, with the stored last start as time", () => {
    // The key carries the server's id. Id 99 belongs to the second entry, as 100 minus its
    // position 1.
    const store = new Map<string, string>([["__server_id__(99)", "777"]]);
    vi.stubGlobal("localStorage", { getItem: (k: string) => store.get(k) ?? null, setItem: () => {} });
    // An entry is name|address with an optional third part as its id. The third entry brings its
    // own 7, yet still uses up position 2, so the fourth gets 100 - 3 = 97 and not 98.
    const a = debugServerAnswer(["甲|h:1", "乙|h:2", "丙|h:3|7", "丁|h:4"]) as { data: Record<string, any> };
    expect(a.data.lpage.map((r: { sid: number }) => r.sid)).toEqual([100, 99, 7, 97]);
    // Without a stored start the time falls back to the entry's id; only id 99 has one, 777.
    expect(a.data.lpage.map((r: { time: number }) => r.time)).toEqual([100, 777, 7, 97]);
    // For these four entries job and sex run through their combinations by position: sex changes
    // with each entry, job with every second one.
    expect(a.data.lpage.map((r: { job: number; sex: number }) => [r.job, r.sex])).toEqual([
      [1, 0],
      [1, 1],
      [2, 0],
      [2, 1],
    ]);
    // Here maxid is the number of entries, 4, not the highest id, and the first entry is the
    // recommended one. The name dictionary is keyed by id, so the third entry is found under 7.
    expect([a.data.maxid, a.data.recommend.sid, PageHost.get("nameDict")[7]]).toEqual([4, 100, "丙"]);
  });

  it("a start stores the server's last start time even when the start check refuses it", () => {
    const store = new Map<string, string>();
    vi.stubGlobal("localStorage", { getItem: () => null, setItem: (k: string, v: string) => store.set(k, v) });
    // Status 4 makes the start check refuse with the maintenance text, but the time has been
    // written under the server's id all the same.
    new Main().StartLoadGame({ sid: 13, ip: "h:1", name: "维护服", status: 4 });
    expect(Main.m_AlertText).toBe("服务器维护中，请稍后重试！！！");
    expect(Number(store.get("__server_id__(13)"))).toBeGreaterThan(0);
  });
});

describe("the text files", () => {
  it("split at each run of 31 '=' into four parts, a missing part empty", () => {
    // The line breaks on both sides of the separator do not end up in the parts.
    expect(splitTextParts(`一\n${TEXT_SEPARATOR}\n二`)).toEqual(["一", "二", "", ""]);
    expect(splitTextParts("只有一段")).toEqual(["只有一段", "", "", ""]);
  });
});

describe("the white package's account box and the first start", () => {
  it("offers the stored account, or 请输入帐号; its button signs in with the text as uid and token", () => {
    const store = new Map<string, string>();
    vi.stubGlobal("localStorage", {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => store.set(k, v),
    });
    vi.stubGlobal("IsWhitePackage", true);
    startLogin();
    // The account box takes the place of the app's sign-in here, so no initGame is sent.
    expect(toApp).toEqual([]);
    // The box is found as the topmost child of the stage root, having been added last.
    const box = GameStage.root.children.at(-1) as Group;
    const field = box.children.find((c) => c instanceof EditableText) as EditableText;
    expect(field.text).toBe("请输入帐号");
    eng.frame();
    // The field's box, its text left-aligned and vertically centred in it.
    expect([field.x, field.y, field.width, field.height, field.textAlign, field.verticalAlign]).toEqual([
      190,
      140,
      350,
      60,
      "left",
      "middle",
    ]);
    const pointer = new Pointer(GameStage.root);
    // The button: the invisible area at (130, 300), 350 × 70, of the box.
    pointer.tapAt(box.x + 130 + 175, box.y + 300 + 35);
    // The prompt is ordinary text in the field, so an untouched box signs in with the prompt
    // itself as the account.
    expect(logins).toEqual([["请输入帐号", { token: "请输入帐号" }]]);
    // The same tap stores the account and takes the box off the stage, which its null parent
    // shows.
    expect([store.get("account"), box.parent]).toEqual(["请输入帐号", null]);
    startLogin();
    const again = GameStage.root.children.at(-1) as Group;
    const field2 = again.children.find((c) => c instanceof EditableText) as EditableText;
    field2.text = "阿强";
    eng.frame();
    // The same button centre as before, already added up: 130 + 175 = 305 across and 300 + 35 =
    // 335 down.
    pointer.tapAt(again.x + 305, again.y + 335);
    expect([logins[1], store.get("account")]).toEqual([["阿强", { token: "阿强" }], "阿强"]);
    startLogin();
    expect(((GameStage.root.children.at(-1) as Group).children[1] as EditableText).text).toBe("阿强");
  });

  it("the agreement box starts unticked on the first start and ticked on every later one", () => {
    const store = new Map<string, string>();
    vi.stubGlobal("localStorage", {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => store.set(k, v),
    });
    vi.stubGlobal("protocol_IsClick", false);
    // The first install finds no haveFirstLogin entry, leaves the box unticked and writes the
    // entry; the second install finds it and ticks the box.
    installPage();
    expect([PageHost.get("protocol_IsClick"), store.get("haveFirstLogin")]).toEqual([false, "haveFirstLogin"]);
    installPage();
    expect(PageHost.get("protocol_IsClick")).toBe(true);
  });
});

describe("the page's game load", () => {
  it("the game list is preloaded at the shell's ask, and loaded (run) only at the game load", () => {
    const preloaded: unknown[] = [];
    const loaded: unknown[] = [];
    // Separate initial and game lists show that only the game list is passed on, to the preload as
    // well as to the load.
    vi.stubGlobal("manifest", { initial: ["js/boot.js"], game: ["js/game.js"] });
    vi.stubGlobal("preloadScript", (list: unknown) => preloaded.push(list));
    vi.stubGlobal("loadScript", (list: unknown) => loaded.push(list));
    startLogin();
    // Starting the login does not fetch the game ahead; that waits for the shell to call
    // PreloadGame.
    expect(preloaded).toEqual([]);
    WindowData.PreloadGame();
    expect([preloaded, loaded]).toEqual([[["js/game.js"]], []]);
    // The chosen server has to be set before wStartLoading runs, since the hook itself is given no
    // arguments.
    Main.m_ConnectServerData = { ip: "h:1", sid: 8, name: "八服" };
    PageHost.fn("wStartLoading")!();
    expect(loaded).toEqual([["js/game.js"]]);
  });

  it("the window theme comes down with the game's preload, once: the game's start asks for nothing more", async () => {
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      // A theme with a single skin whose name is used nowhere else in these tests, so finding it
      // later proves that this answer was the one loaded.
      return Response.json({ skins: { PreloadProbeSkin: { name: "PreloadProbeSkin", children: [] } } });
    });
    vi.stubGlobal("manifest", { initial: ["js/boot.js"], game: ["js/game.js"], themehash: "0123456789abcdef" });
    vi.stubGlobal("preloadScript", () => {});
    // The theme store outlives a single test, so it is cleared even when a check fails; otherwise
    // the skin would still be there for later cases.
    try {
      startLogin();
      expect(fetched).toEqual([]);
      WindowData.PreloadGame();
      // The manifest's themehash becomes the v parameter. Preload and game start must build the
      // same address, or the theme would be fetched twice.
      const url = "resource/default.thm.json?v=0123456789abcdef";
      expect(fetched).toEqual([url]);
      WindowData.PreloadGame();
      // the game module in: its entry starts the theme ahead and loads it by the same address
      Theme.prefetch(themeUrl());
      await Theme.load(themeUrl());
      expect(fetched).toEqual([url]);
      expect(Theme.has("PreloadProbeSkin")).toBe(true);
    } finally {
      Theme.clear();
    }
  });

  it("loads the game list, ends on 连接服务器..., connects the chosen server and enters at every check", () => {
    const stages: string[] = [];
    vi.spyOn(Main, "UpdateLoadingUI").mockImplementation((_u, text) => void stages.push(text));
    const lists: unknown[] = [];
    vi.stubGlobal("manifest", { initial: ["js/boot.js"], game: ["js/game.js"] });
    // Calls done at once, so the whole chain from the script load to the connection runs inside
    // the wStartLoading call.
    vi.stubGlobal("loadScript", (list: unknown, done: () => void) => {
      lists.push(list);
      done();
    });
    // Keeps each server with its success callback, so the test can play the part of a connection
    // that succeeds.
    const connected: Array<[unknown, () => void]> = [];
    const runs: number[] = [];
    // One list for both calls, so that their order can be compared.
    const steps: string[] = [];
    vi.stubGlobal("KorvaneGame", {
      ConnectServer: (server: unknown, success: () => void) => {
        steps.push("connect");
        connected.push([server, success]);
      },
      MainEntry: { RunGame: () => runs.push(1), startAhead: () => steps.push("ahead") },
    });
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    Main.m_ConnectServerData = { ip: "h:1", sid: 8, name: "八服" };
    PageHost.fn("wStartLoading")!();
    expect(lists).toEqual([["js/game.js"]]);
    expect(stages).toEqual(["加载基础库...", "连接服务器..."]);
    expect(connected[0]![0]).toEqual({ ip: "h:1", sid: 8, name: "八服" });
    // The entry's theme and inflaters are started once the module is in, before the socket is asked for.
    expect(steps).toEqual(["ahead", "connect"]);
    // Success is reported twice on purpose: each report runs the game and submits enterServer
    // again, with nothing holding back the second. The server id is submitted as the text "8",
    // though sid is a number.
    connected[0]![1]();
    connected[0]![1]();
    expect(runs).toEqual([1, 1]);
    expect(submit.mock.calls.map((c) => [c[0], (c[1] as { serverId: string }).serverId])).toEqual([
      ["enterServer", "8"],
      ["enterServer", "8"],
    ]);
  });
});
