/*
 * Drives the game entry from its first call to the login message, and then through lost
 * connections, using a fake socket and a clock moved frame by frame. Each test starts with a fresh
 * game, an open socket and three configuration packages. Socket states travel over the message bus
 * and arrive on a later frame, so the tests step frames between a socket event and what they
 * expect of it. The listener tests share a start helper that first delivers the connected state,
 * because a loss only counts as a change after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeLeftoverSocket, FakeSocket } from "../../test/support/fakeSocket";
import { freshGame } from "../../test/support/game";
import { stubHost } from "../../test/support/host";
import { Main } from "../boot/Main";
import { RoleMgr } from "../boot/RoleMgr";
import { XGameSocket } from "../net/XGameSocket";
import { XProto } from "../net/XProto";
import { AppLifecycle } from "../platform/AppLifecycle";
import type { Container } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import { GameStage } from "../platform/Stage";
import { packZip } from "../platform/Zip";
import { WarnWin } from "../ui/WarnWin";
import { BaseSystem } from "./BaseSystem";
import { GameGlobal } from "./GameGlobal";
import { GlobalCfg, GlobalCfgTask } from "./GlobalCfg";
import { MainEntry } from "./MainEntry";
import { MessageDef } from "./MessageDef";
import { MsgCenter } from "./MsgCenter";
import { TimerMgr } from "./TimerMgr";

/**
 * Looked up among the ids the fake socket has sent, to tell when and how often the login went out.
 */
const ASK_LOGIN = 819;
let eng: ReturnType<typeof freshGame>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  eng = freshGame();
  closeLeftoverSocket(XProto.isConnected);
  // Has to come before the connect call below, so that the connection is made with the fake.
  FakeSocket.install();
  stubHost("none");
  vi.stubGlobal("IsLocalIPList", true);
  Main.m_uid = "10086";
  Main.m_ConnectServerData = { ip: "127.0.0.1:9100", sid: 1, name: "一服" };
  const packages: Record<string, Uint8Array> = {
    config1_pkg: packZip([["a.json", JSON.stringify({ EntryTable: { 1: { v: "一" } } })]]),
    config2_pkg: packZip([]),
    config3_pkg: packZip([]),
  };
  // The first package holds the single value that InitProbe reads back. The other two are empty
  // archives but still take a frame each during boot.
  GlobalCfgTask.setPackageSource((name) => packages[name]);
  // The launcher has opened the socket; the game entry starts in its connect callback.
  XProto.connect("127.0.0.1", 9100);
  // Opened before any test calls RunGame, because the entry's constructor builds the connection
  // manager for a socket that is already open.
  FakeSocket.last.open();
});
afterEach(() => {
  eng.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A model that notes when its one-time Init ran and what configuration it saw. */
class InitProbe extends BaseSystem {
  /**
   * Differs from undefined, so a failure tells an Init that never ran from one that ran before the
   * configuration was there.
   */
  seen: unknown = "not yet";
  override Init(): void {
    this.seen = GameGlobal.Config.EntryTable?.[1]?.v;
  }
}

describe("game entry and boot pipeline", () => {
  it("is built once: the connection manager, the registry and the theme step; later calls return it", () => {
    const entry = MainEntry.RunGame();
    // The second call finds the stored instance and skips the constructor, so the socket listener
    // is not added twice.
    expect(MainEntry.RunGame()).toBe(entry);
    expect(MainEntry.instance).toBe(entry);
    expect(GameGlobal.RoleMgr).toBe(RoleMgr.ins());
    expect(GameGlobal.AllModule.filter((m) => m instanceof RoleMgr)).toHaveLength(1);
    expect(XProto.onCloseCB).not.toBeNull();
    // The last value is still false although the socket is open: the connected state is only
    // queued until the next frame.
    expect([entry.mIsPauseApp, entry.mIsOPenChongzhi, entry._curState]).toEqual([false, true, false]);
    expect(Main.m_LoadingState?.text).toBe("加载主题文件");
  });

  it("runs the boot tasks over eight frames, then shows 进入游戏 after 100 ms and logs in 120 ms later, once", () => {
    // Has to exist before the models' Init step in frame 6.
    const probe = new InitProbe();
    const socket = FakeSocket.last;
    MainEntry.RunGame();
    const seen: string[] = [];
    let frame = 0;
    let pipelineDone = -1;
    let enterAt = -1;
    let loginAt = -1;
    // The limit of 100 frames ends the loop if no login comes; loginAt then stays -1 and the
    // timing checks fail.
    while (loginAt < 0 && frame < 100) {
      frame++;
      eng.frame(16);
      const text = Main.m_LoadingState?.text ?? "";
      // Notes a text only when it changes. The theme text is missing from the list because the
      // first frame has already replaced it.
      if (seen[seen.length - 1] !== text) seen.push(text);
      // Catches the first frame in which the configuration is installed and the models are
      // initialised, while the text is still that of the initialising step.
      if (pipelineDone < 0 && GlobalCfg.ins()._cfg !== undefined && probe.m_Init && text === "初始化数据") {
        pipelineDone = frame;
      }
      if (enterAt < 0 && text === "进入游戏") enterAt = eng.now();
      if (socket.sentIds.includes(ASK_LOGIN)) loginAt = eng.now();
    }
    expect(seen).toEqual(["读取配置文件", "初始化数据", "进入游戏"]);
    // task start, three package frames, installation, GameTask start: the models' Init in frame 6
    expect(pipelineDone).toBe(6);
    // Shows the order inside the pipeline: the configuration is in place before a model's Init
    // reads it.
    expect(probe.seen).toBe("一");
    // the pipeline ends on frame 8; 100 ms and then 120 ms of timers follow it
    const endOfTasks = 8 * 16;
    // Timers fire on frame boundaries, hence the tolerance of one frame. The tasks end at 128 ms,
    // so the text is due at 228 and appears at 240, 112 ms later. The login is due at 360 and goes
    // out at 368, 128 ms after the text.
    expect(enterAt - endOfTasks).toBeGreaterThanOrEqual(100);
    expect(enterAt - endOfTasks).toBeLessThan(100 + 16);
    expect(loginAt - enterAt).toBeGreaterThanOrEqual(120);
    expect(loginAt - enterAt).toBeLessThan(120 + 16);
    // Another 640 ms pass, time enough for a repeated login to show up.
    eng.frames(40, 16);
    expect(socket.sentIds.filter((id) => id === ASK_LOGIN)).toHaveLength(1);
  });
});

/** Finds the open confirm dialog on the stage. */
function dialog(): WarnWin | undefined {
  return GameStage.root.children.find((c) => c instanceof WarnWin) as WarnWin | undefined;
}

function textsOf(c: Container): string[] {
  const out: string[] = [];
  // Visits a node before its children, so the texts come out in display-tree order: title,
  // message, button.
  const walk = (n: Container) => {
    if ("text" in n && typeof (n as { text: unknown }).text === "string") out.push((n as { text: string }).text);
    for (const ch of n.children) walk(ch as Container);
  };
  walk(c);
  return out;
}

function floatingTips(): string[] {
  const view = GameStage.root.children.find((c) => c.label === "tipsView") as Container | undefined;
  // A tips view that was never created counts as no tips.
  return view ? view.children.map((c) => (c as unknown as { text: string }).text) : [];
}

describe("socket-state listener", () => {
  function start() {
    const entry = MainEntry.RunGame();
    const socket = XGameSocket.ins();
    eng.frame(); // the queued connected state of the entry's construction is delivered
    // A function rather than a value, so each call asks the timer manager again. The timer is
    // identified by its callback together with its owner.
    const reloginRunning = () => TimerMgr.ins().isExists(socket.reLogin, socket);
    return { entry, reloginRunning };
  }

  it("records the first connected state, clears the pause flag and resumes the frame ticker", () => {
    // Set before start(), since the connected state is delivered in there. The spy still calls the
    // real method.
    const resume = vi.spyOn(FrameTicker, "start");
    const { entry } = start();
    expect(entry._curState).toBe(true);
    expect(entry.mIsPauseApp).toBe(false);
    expect(resume).toHaveBeenCalledTimes(1);
    // the same state delivered again is handled once
    entry.mIsPauseApp = true;
    // The flag was set by hand just above: handling the repeated state would clear it and start
    // the ticker again.
    MsgCenter.ins().dispatch(MessageDef.ON_SOCKET_STATE_CHANGE, true);
    eng.frame();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(entry.mIsPauseApp).toBe(true);
  });

  it("outside the mini-game hosts a loss stops relogin and asks the player; the tap resumes it", () => {
    const { entry, reloginRunning } = start();
    FakeSocket.last.serverClose();
    // The socket layer begins relogin at once, before the entry has heard of the loss; the
    // listener stops it a frame later.
    expect(reloginRunning()).toBe(true);
    eng.frame(); // the lost state is delivered; the dialog opens on the following frame
    MsgCenter.ins().dispatch(MessageDef.ON_SOCKET_STATE_CHANGE, false); // the same state again
    eng.frames(2);
    expect(reloginRunning()).toBe(false);
    expect(entry.mIsPauseApp).toBe(true);
    const warn = dialog()!;
    expect(GameStage.root.children.filter((c) => c instanceof WarnWin)).toHaveLength(1);
    expect(textsOf(warn)).toEqual(["提示", "已断开连接，点击重连", "确定"]);
    // This style leaves out the cancel button, so confirming is the choice offered.
    expect([warn.style, warn.cancelBtn]).toEqual(["sure", null]);
    warn.okBtn.emit("pointertap", {} as never);
    expect(dialog()).toBeUndefined();
    expect(entry.mIsPauseApp).toBe(false);
    expect(reloginRunning()).toBe(true);
  });

  it.each(["wx", "qq"] as const)(
    "in the %s mini-game host a loss shows 重连中... and relogin resumes 300 ms later",
    (host) => {
      // Replaces the host set in beforeEach, and has to do so before the entry is built.
      stubHost(host);
      // Only setTimeout is faked, because the retry runs on a page timer and not on the game's
      // frame timers; frames still move through eng.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      const { entry, reloginRunning } = start();
      FakeSocket.last.serverClose();
      eng.frame();
      expect(floatingTips()).toEqual(["重连中..."]);
      expect(reloginRunning()).toBe(false);
      expect(entry.mIsPauseApp).toBe(true);
      // 299 ms and then one more pin the delay to exactly 300.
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
    // Comes after start(), because the connected state delivered there clears the pause flag
    // again.
    before();
    FakeSocket.last.serverClose();
    eng.frames(3);
    expect(dialog()).toBeUndefined();
    expect(floatingTips()).toEqual([]);
    // The listener returns before it stops relogin, so reconnecting goes on without the player
    // noticing.
    expect(reloginRunning()).toBe(true);
  });
});
