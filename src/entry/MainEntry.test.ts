/*
 * Drives the game entry against a fake socket, an in-memory resource backend and a stubbed fetch,
 * from its construction to the login message and on through lost connections. The setup hook fills
 * the loader and opens the socket first, because the entry's constructor starts the connection
 * manager and later reads the packages synchronously. Two means move a test on: settle() lets
 * promises such as the theme's answer finish, and eng.frame() advances the clock behind the
 * timers, the message bus and the boot tasks. The theme therefore has to settle before frames can
 * carry the boot to its login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { entryGame } from "../../test/support/entryGame";
import { FakeSocket } from "../../test/support/fakeSocket";
import type { freshGame } from "../../test/support/game";
import { stubHost } from "../../test/support/host";
import { registerProjectSkins } from "../../test/support/skins";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { Main } from "../boot/Main";
import { RoleMgr } from "./RoleMgr";
import { SdkMgr } from "../boot/SdkMgr";
import { XGameSocket } from "../net/XGameSocket";
import { XProto } from "../net/XProto";
import { AppLifecycle } from "../platform/AppLifecycle";
import { Failure } from "../platform/Failure";
import { FrameTicker } from "../platform/FrameTicker";
import { ImageProvider } from "../platform/kit/ImageProvider";
import { Theme } from "../platform/kit/Theme";
import { PageHost } from "../platform/PageHost";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { packZip, setBackgroundInflater } from "../platform/Zip";
import { ViewHost } from "../ui/CBaseView";
import { LayerMgr } from "../ui/LayerMgr";
import { TipsView } from "../ui/TipsView";
import { ViewMgr } from "../ui/ViewMgr";
import { ViewResources } from "../ui/ViewResources";
import { WarnWin } from "../ui/WarnWin";
import { AssetAdapter } from "../base/AssetAdapter";
import { BaseSystem } from "../core/BaseSystem";
import type { CircleLoading } from "../ui/CircleLoading";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { ceui, MainEntry } from "./MainEntry";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointMgr } from "../core/RedPointMgr";
import { ResMgr } from "../core/ResMgr";
import { viewResources } from "../core/ResUtils";
import { SoundPlayer } from "../core/SoundPlayer";
import { Markup } from "../core/Markup";
import { TextFlowMaker } from "../core/TextFlowMaker";
import { TimerMgr } from "../base/TimerMgr";
// models the code under test reads from the registry, built there on first read
import "../features/welfare/SevenDayTarget";

/**
 * Looked for in socket.sentIds: its first appearance ends the loop of runToLogin, and its count
 * shows that the login went out once.
 */
const ASK_LOGIN = 819;
let eng: ReturnType<typeof freshGame>;
let backend: MemoryBackend;
/** The theme file's answer; a test may hold it back or fail it. */
let themeAnswer: () => Promise<Response>;
/**
 * Addresses in request order. The array outlives a test, so the setup hook empties it in place;
 * the fetch stub pushes to fetchCache in the same call, so equal indexes belong to one request.
 */
const fetched: string[] = [];
/** The cache mode of each fetch. */
const fetchCache: Array<RequestCache | undefined> = [];

/** The resources the boot shell's preload leaves in the loader, by key. */
const preload: Array<[string, string, string, unknown]> = [
  [
    "config1_pkg",
    "bin",
    "res/config1.zip",
    packZip([["a.json", JSON.stringify({ EntryTable: { 1: { v: "一" } }, EquipConfig: { 101: { job: 1 } } })]]),
  ],
  ["config2_pkg", "bin", "res/config2.zip", packZip([])],
  ["config3_pkg", "bin", "res/config3.zip", packZip([])],
  ["start_pack_json", "json", "res/start_pack.json", { start: 1 }],
];

// The order of the steps counts: the backend needs its bodies by URL before the loader is reset
// onto it, and the loader needs its name table before getResAsync can ask by key. The loads are
// awaited because the entry's package source takes what getRes holds at that moment and does not
// wait.
beforeEach(async () => {
  eng = entryGame();
  vi.stubGlobal("ResPrefix", "cdn/");
  backend = new MemoryBackend(Object.fromEntries(preload.map(([, , url, body]) => [url, body])));
  ResLoader.reset(backend);
  ResLoader.setConfig({ resources: preload.map(([name, type, url]) => ({ name, type, url })) });
  await Promise.all(preload.map(([name]) => ResLoader.getResAsync(name)));
  fetched.length = 0;
  themeAnswer = async () => Response.json({ skins: { EntryProbeSkin: { name: "EntryProbeSkin", children: [] } } });
  fetchCache.length = 0;
  vi.stubGlobal("fetch", (url: string, init?: RequestInit) => {
    fetched.push(url);
    fetchCache.push(init?.cache);
    // Read at call time, so a test can replace themeAnswer after this hook, as long as it does so
    // before the first theme request.
    return themeAnswer();
  });
  // The launcher has opened the socket; the game entry starts in its connect callback.
  XProto.connect("127.0.0.1", 9100);
  FakeSocket.last.open();
});
afterEach(() => {
  eng.dispose();
  Theme.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A model that notes when its one-time Init ran and what configuration it saw. */
class InitProbe extends BaseSystem {
  /**
   * Differs from undefined on purpose: the text left in place means Init did not run, while
   * undefined means it ran before the table was installed.
   */
  seen: unknown = "not yet";
  override Init(): void {
    this.seen = GameGlobal.Config.EntryTable?.[1]?.v;
  }
}

/** Runs 16 ms frames until the login message has gone out; the engine time of each step. */
function runToLogin(socket: FakeSocket) {
  const seen: string[] = [];
  let frame = 0;
  // For the three marks below, -1 means not reached; each is written at its first occurrence and
  // then left alone.
  let pipelineDone = -1;
  let enterAt = -1;
  let loginAt = -1;
  // Undefined in tests that build no InitProbe. pipelineDone then stays -1, while the texts and
  // the two times are still collected.
  const probe = GameGlobal.AllModule.find((m) => m instanceof InitProbe) as InitProbe | undefined;
  // Stops after 100 frames, 1600 ms of engine time, so a boot that stalls returns loginAt -1 and
  // fails an assertion instead of looping forever.
  while (loginAt < 0 && frame < 100) {
    frame++;
    eng.frame(16);
    const text = Main.m_LoadingState?.text ?? "";
    // Repeats in a row are dropped, which leaves the sequence of stages. On the first frame there
    // is no last element, so the comparison with undefined lets the first text in.
    if (seen[seen.length - 1] !== text) seen.push(text);
    if (pipelineDone < 0 && GlobalCfg.ins()._cfg !== undefined && probe?.m_Init && text === "初始化数据") {
      pipelineDone = frame;
    }
    if (enterAt < 0 && text === "进入游戏") enterAt = eng.now();
    if (socket.sentIds.includes(ASK_LOGIN)) loginAt = eng.now();
  }
  return { seen, pipelineDone, enterAt, loginAt };
}

describe("game entry and boot pipeline", () => {
  // No settle() or frame runs in this test, so what it asserts has happened synchronously inside
  // RunGame: the theme has been asked for, but its answer is not yet handled.
  it("is built once: the kit's hooks, the connection manager, the registry, red points, resources, sound, the theme", () => {
    const soundInit = vi.spyOn(SoundPlayer, "init");
    const errorHook = vi.spyOn(SdkMgr.Instance, "reportError");
    vi.stubGlobal("platform", { systemInfo: { windowWidth: 375, windowHeight: 812 } });
    let inflaters = 0;
    setBackgroundInflater(() => {
      inflaters++;
      return { post: () => {}, onReply: () => {}, close: () => {} };
    });
    const entry = MainEntry.RunGame();
    // Put back by hand right after the call, since the teardown hook does not touch this setting
    // and the stub would serve later tests.
    setBackgroundInflater(null);
    // The configuration's background inflaters start with the entry, before the theme is in.
    expect(inflaters).toBeGreaterThan(0);
    expect(MainEntry.RunGame()).toBe(entry);
    expect(MainEntry.instance).toBe(entry);
    // The socket is already open, yet _curState is false: the connected state is queued on the bus
    // and waits for a frame.
    expect([entry.mIsPauseApp, entry.mIsOPenChongzhi, entry._curState]).toEqual([false, true, false]);
    expect(PageHost.get("ceui")).toBe(ceui);
    expect(ImageProvider.current).toBeInstanceOf(AssetAdapter);
    expect(ViewResources.current).toBe(viewResources);
    expect(XProto.onCloseCB).not.toBeNull();
    expect(GameGlobal.RoleMgr).toBe(RoleMgr.ins());
    expect(GameGlobal.AllModule.filter((m) => m instanceof RoleMgr)).toHaveLength(1);
    expect(GameGlobal.ViewMgr.mViewImpl).toBe(GameGlobal.ViewMgrImpl);
    expect(RedPointMgr.m_Init).toBe(true);
    // the resource counts read the loader's names: a URL it knows answers its key
    expect(ResMgr.GetName("res/start_pack.json")).toBe("start_pack_json");
    expect(soundInit).toHaveBeenCalledTimes(1);
    expect(errorHook).toHaveBeenCalledTimes(1);
    expect(Main.m_LoadingState?.text).toBe("加载主题文件");
    expect(fetched).toEqual(["cdn/resource/default.thm.json"]);
    // panels ask the device: off the mini-game hosts no screen has a cut-out
    expect(ViewHost.isCutOutScreen()).toBe(false);
    // The answer changes without building a new entry, because the hook the entry installed asks
    // DeviceUtil again at each call.
    stubHost("wx");
    expect(ViewHost.isCutOutScreen()).toBe(true);
  });

  it("started ahead once the game module is in, the theme is asked for once and registered only by the entry", async () => {
    let inflaters = 0;
    setBackgroundInflater(() => {
      inflaters++;
      return { post: () => {}, onReply: () => {}, close: () => {} };
    });
    MainEntry.startAhead();
    MainEntry.startAhead();
    // Both calls pass the instance check, as no entry exists yet. The single address therefore
    // shows that Theme.prefetch itself does not ask twice.
    expect([fetched, inflaters > 0]).toEqual([["cdn/resource/default.thm.json"], true]);
    const made = inflaters;
    await settle();
    // The answer is in by now, but prefetching registers nothing; the skin appears after the entry
    // has called Theme.load.
    expect(Theme.has("EntryProbeSkin")).toBe(false);
    MainEntry.RunGame();
    await settle();
    setBackgroundInflater(null);
    expect(Theme.has("EntryProbeSkin")).toBe(true);
    expect([fetched, inflaters]).toEqual([["cdn/resource/default.thm.json"], made]);
    // Once the entry is built (a later game load after a reconnection), nothing is fetched again.
    MainEntry.startAhead();
    expect(fetched).toEqual(["cdn/resource/default.thm.json"]);
  });

  it.each([
    // the build's version of the theme: the browser may keep it
    [{ themehash: "0123456789abcdef" }, "cdn/resource/default.thm.json?v=0123456789abcdef", "default"],
    // none (the development server), or one that is no version: asked for again at each start
    [undefined, "cdn/resource/default.thm.json", "no-cache"],
    [{ themehash: "../x&y=1" }, "cdn/resource/default.thm.json", "no-cache"],
    [{ themehash: 12 }, "cdn/resource/default.thm.json", "no-cache"],
  ])("with the manifest %j the theme is asked for at %s (cache %s)", async (manifest, url, cache) => {
    vi.stubGlobal("manifest", manifest);
    MainEntry.startAhead();
    MainEntry.RunGame();
    await settle();
    // Both startAhead and RunGame want the theme, so one element in each array also shows that the
    // entry took over the early request.
    expect([fetched, fetchCache]).toEqual([[url], [cache]]);
    expect(Theme.has("EntryProbeSkin")).toBe(true);
  });

  it("a theme that failed ahead is reported by the entry, which goes on to the boot tasks", async () => {
    themeAnswer = async () => new Response("", { status: 404 });
    const failures = vi.spyOn(Failure, "report").mockImplementation(() => {});
    MainEntry.startAhead();
    await settle();
    // The 404 has already arrived, so this silence shows that a failed prefetch keeps its error
    // until Theme.load hands it to the entry.
    expect(failures).not.toHaveBeenCalled();
    MainEntry.RunGame();
    await settle();
    expect(String(failures.mock.calls[0]?.[0])).toContain("HTTP 404");
    expect(runToLogin(FakeSocket.last).seen).toContain("读取配置文件");
  });

  it("after the theme, runs the boot tasks over eight frames, logs in once 220 ms later and releases the boot resources", async () => {
    const socket = FakeSocket.last;
    new InitProbe();
    MainEntry.RunGame();
    // RunGame returns before the theme's promise resolves. The settle() below lets GameApp be
    // created, so the first frame counted in runToLogin is the first frame of the pipeline.
    expect(Theme.has("EntryProbeSkin")).toBe(false);
    await settle();
    expect(Theme.has("EntryProbeSkin")).toBe(true);
    const { seen, pipelineDone, enterAt, loginAt } = runToLogin(socket);
    // The theme's own text is absent because the text is sampled after a frame, and by the end of
    // frame 1 the first task has replaced it.
    expect(seen).toEqual(["读取配置文件", "初始化数据", "进入游戏"]);
    // task start, three package frames, installation, GameTask start: the models' Init in frame 6
    expect(pipelineDone).toBe(6);
    const probe = GameGlobal.AllModule.find((m) => m instanceof InitProbe) as InitProbe;
    // The value comes from EntryTable in config1, so it proves that the packages were installed
    // before the models' Init ran.
    expect(probe.seen).toBe("一");
    // the pipeline ends on frame 8; 100 ms and then 120 ms of timers follow it
    const endOfTasks = 8 * 16;
    // Timers fire on frame boundaries, so each delay is checked with a tolerance of one frame.
    // With a clock starting at 0, the tasks end at 128 ms; 100 ms more is 228, first reached by
    // the frame at 240. From there 120 ms is 360, reached at 368, which gives differences of 112
    // and 128.
    expect(enterAt - endOfTasks).toBeGreaterThanOrEqual(100);
    expect(enterAt - endOfTasks).toBeLessThan(100 + 16);
    expect(loginAt - enterAt).toBeGreaterThanOrEqual(120);
    expect(loginAt - enterAt).toBeLessThan(120 + 16);
    // Another 640 ms, so that a second login, if one were scheduled, would have time to show up in
    // the count.
    eng.frames(40, 16);
    expect(socket.sentIds.filter((id) => id === ASK_LOGIN)).toHaveLength(1);
    // the configuration came from the loader; what the boot shell loaded for the start is gone
    for (const [name] of preload) expect(ResLoader.isHeld(name), name).toBe(false);
    // Both sides are sorted because BOOT_RESOURCES releases start_pack_json before the
    // configuration packages, while preload lists it last. Exact equality also shows that the keys
    // in that list which were not loaded here cause no unload.
    expect(backend.unloads.sort()).toEqual(preload.map(([, , url]) => url).sort());
    // the managers that GameTask starts
    expect(ItemCfg.equipConfig).toBe(GlobalCfg.ins().EquipConfig);
    expect(GameStage.root.children.slice(0, 2)).toEqual([LayerMgr.MAP_ROOT, LayerMgr.UI_ROOT]);
  });

  it("from the window policy's start on, a socket close shows the reconnect indicator and the next open hides it", async () => {
    MainEntry.RunGame();
    await settle();
    runToLogin(FakeSocket.last);
    const policy = GameGlobal.ViewMgrImpl;
    // The indicator is expected with no frame in between: it follows the close directly, unlike
    // the reconnect dialog, which waits for the queued socket state.
    FakeSocket.last.serverClose();
    expect(policy.m_Loading?.m_IsShow).toBe(true);
    const indicator = policy.m_Loading as CircleLoading;
    const clip = indicator.mv_effe!;
    expect(LayerMgr.UI_ROOT.children.at(-1)).toBe(indicator.view);
    expect(clip.parent).toBe(indicator.view!.effGroup);
    // Calls the relogin step directly instead of waiting for its timer. It has to come before
    // open(), because FakeSocket.last must be the new connection and not the closed one.
    XGameSocket.ins().reLogin();
    FakeSocket.last.open();
    expect(policy.m_Loading?.m_IsShow).toBe(false);
    expect(clip.parent).toBeNull();
  });

  it("reports the loading start to the SDK when built and the loading finish right before the login message", async () => {
    const socket = FakeSocket.last;
    const reports: Array<[string, unknown, boolean]> = [];
    vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation((event, record) => {
      // The third value is sampled inside the call, as a look at sentIds after the run could not
      // tell whether the report or the login came first.
      reports.push([event, record, socket.sentIds.includes(ASK_LOGIN)]);
    });
    Main.m_LoginParams = { uid: "u9" };
    MainEntry.RunGame();
    expect(reports.map(([e]) => e)).toEqual(["arriveLoadingStart"]);
    // only the account and the time: the server fields stay empty
    expect(reports[0]![1]).toMatchObject({ uid: "u9", serverId: "", serverName: "", roleId: "" });
    await settle();
    runToLogin(socket);
    expect(reports.map(([e, , loggedIn]) => [e, loggedIn])).toEqual([
      ["arriveLoadingStart", false],
      ["arriveLoadingFinish", false],
    ]);
  });

  it("waits for the theme; a theme that cannot be read is reported and the boot goes on to the login", async () => {
    const failures: unknown[] = [];
    const onFailure = (e: unknown) => failures.push(e);
    Failure.addListener(onFailure);
    let answer!: (r: Response) => void;
    // The promise stays pending until the test calls answer, which holds the entry at the theme
    // stage. fetch runs inside RunGame, so answer is assigned by the time it is needed.
    themeAnswer = () => new Promise<Response>((ok) => (answer = ok));
    const socket = FakeSocket.last;
    try {
      MainEntry.RunGame();
      // Thirty frames change nothing, because the pipeline is created by the theme's promise and
      // not by the passing of frames.
      eng.frames(30);
      expect(Main.m_LoadingState?.text).toBe("加载主题文件");
      answer(new Response("not found", { status: 404 }));
      await settle();
      expect(failures).toHaveLength(1);
      expect(String(failures[0])).toContain("cdn/resource/default.thm.json");
      expect(runToLogin(socket).loginAt).toBeGreaterThan(0);
    } finally {
      // Removed in finally since the teardown hook has no step for it; after a failed assertion
      // the listener would go on collecting failures from later tests.
      Failure.removeListener(onFailure);
    }
  });

  it("pause and resume set the pause flag and apply the music switch again", () => {
    const entry = MainEntry.RunGame();
    const sound = SoundPlayer.ins();
    sound.currBgm = "map_fuben_mp3";
    sound.m_DelayTime = false;
    const stop = vi.spyOn(sound.bgm, "stop").mockImplementation(() => {});
    const play = vi.spyOn(sound.bgm, "play").mockImplementation(() => {});
    AppLifecycle.pause();
    expect([entry.mIsPauseApp, stop.mock.calls.length, play.mock.calls.length]).toEqual([true, 1, 0]);
    AppLifecycle.resume();
    expect(entry.mIsPauseApp).toBe(false);
    expect(play.mock.calls).toEqual([["map_fuben_mp3"]]);
  });
});

/** Finds the open confirm dialog on the stage. */
function dialog(): WarnWin | undefined {
  // Asks isShow first, so a closed dialog gives undefined, which the tests read as no dialog on
  // screen.
  return ViewMgr.ins().isShow(WarnWin) ? (ViewMgr.ins().getView(WarnWin) as WarnWin) : undefined;
}

/** The floating tips shown or waiting, oldest first. */
function floatingTips(): string[] {
  const view = ViewMgr.ins().isShow(TipsView) ? (ViewMgr.ins().getView(TipsView) as TipsView) : null;
  if (!view) return [];
  const waiting = view.m_StrList.map(([m]) => (m instanceof Markup ? TextFlowMaker.generateTextFlow(m) : m));
  // The shown list has the newest tip first, so it is reversed before the waiting ones follow:
  // shown [b, a] and waiting [c] give a, b, c. map has made a new array by then, so reverse leaves
  // the view's own list alone.
  return [...view.list.map((l) => l.lab.text).reverse(), ...waiting.map((f) => f.map((e) => e.text).join(""))];
}

describe("socket-state listener", () => {
  // Returns with _curState already true. Without the frame below, a loss would deliver false to a
  // listener still at its initial false, and the check for an unchanged state would drop it.
  function start() {
    // The confirm dialog's skin, without waiting for the theme file.
    registerProjectSkins();
    const entry = MainEntry.RunGame();
    const socket = XGameSocket.ins();
    eng.frame(); // the queued connected state of the entry's construction is delivered
    const reloginRunning = () => TimerMgr.ins().isExists(socket.reLogin, socket);
    return { entry, reloginRunning };
  }

  it("records the first connected state, clears the pause flag and resumes the frame ticker", () => {
    const resume = vi.spyOn(FrameTicker, "start");
    const { entry } = start();
    expect(entry._curState).toBe(true);
    expect(entry.mIsPauseApp).toBe(false);
    expect(resume).toHaveBeenCalledTimes(1);
    // the same state delivered again is handled once
    entry.mIsPauseApp = true;
    // The pause flag was raised by hand just before. A second pass through the handler would lower
    // it, so its staying true shows that the early return was taken.
    MsgCenter.ins().dispatch(MessageDef.ON_SOCKET_STATE_CHANGE, true);
    eng.frame();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(entry.mIsPauseApp).toBe(true);
  });

  it("outside the mini-game hosts a loss stops relogin and asks the player; the tap resumes it", () => {
    const { entry, reloginRunning } = start();
    FakeSocket.last.serverClose();
    // Relogin starts with the close itself; the listener stops it when the lost state is delivered
    // on the next frame.
    expect(reloginRunning()).toBe(true);
    eng.frame(); // the lost state is delivered; the dialog opens on the following frame
    MsgCenter.ins().dispatch(MessageDef.ON_SOCKET_STATE_CHANGE, false); // the same state again
    eng.frames(2);
    expect(reloginRunning()).toBe(false);
    expect(entry.mIsPauseApp).toBe(true);
    const warn = dialog()!;
    // The layers are not on the stage yet: the dialog shows on top of the stage itself.
    expect(GameStage.root.children.filter((c) => c instanceof WarnWin)).toHaveLength(1);
    expect(GameStage.root.children.at(-1)).toBe(warn);
    expect([warn.commonDialog.title, warn.warnLabel.text, warn.sureBtn.label]).toEqual([
      "提示",
      "已断开连接，点击重连",
      "确定",
    ]);
    expect([warn.currentState, warn.notBtn.parent]).toEqual(["sure", null]);
    // The boot tasks have not run here, so the window policy does not react to the close. The
    // indicator first appears through onReconnectTap, after the tap.
    expect(GameGlobal.ViewMgrImpl.m_Loading).toBeNull();
    warn.sureBtn.emit("pointertap", {} as never);
    expect(dialog()).toBeUndefined();
    expect(entry.mIsPauseApp).toBe(false);
    expect(reloginRunning()).toBe(true);
    expect(GameGlobal.ViewMgrImpl.m_Loading?.m_IsShow).toBe(true);
  });

  it.each(["wx", "qq"] as const)(
    "in the %s mini-game host a loss shows 重连中... and relogin resumes 300 ms later",
    (host) => {
      stubHost(host);
      // Fakes setTimeout alone, since the retry is a page timer while frames are stepped by eng.
      // It has to be in place before the loss is delivered, which is when the retry is scheduled.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      const { entry, reloginRunning } = start();
      FakeSocket.last.serverClose();
      eng.frame();
      expect(floatingTips()).toEqual(["重连中..."]);
      expect(reloginRunning()).toBe(false);
      expect(entry.mIsPauseApp).toBe(true);
      vi.advanceTimersByTime(299);
      expect(reloginRunning()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(reloginRunning()).toBe(true);
      expect(entry.mIsPauseApp).toBe(false);
      expect(dialog()).toBeUndefined();
    },
  );

  it.each([
    ["while the app is paused", () => AppLifecycle.pause()],
    ["while the page reloads", () => vi.stubGlobal("isReload", true)],
  ])("a loss %s shows nothing and leaves relogin running", (_label, before) => {
    const { reloginRunning } = start();
    // Runs after start(), because delivery of the connected state lowers the pause flag and would
    // undo a pause made earlier.
    before();
    FakeSocket.last.serverClose();
    // One frame delivers the state and the next would open the dialog, so three are enough to show
    // that nothing comes.
    eng.frames(3);
    expect(dialog()).toBeUndefined();
    expect(floatingTips()).toEqual([]);
    expect(reloginRunning()).toBe(true);
  });
});
