/*
 * Drives `ConnectServer` through a fake socket and a hand-stepped frame clock. It checks the
 * refusals before a socket exists, the one-second wait picture, the success and failure actions,
 * and calls made while a connection is under way. The results are read from `Main`'s statics, so
 * all but the refusal cases run without a shell object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocket } from "../../test/support/fakeSocket";
import { freshGame } from "../../test/support/game";
import { XProto } from "../net/XProto";
import { ConnectServer } from "./Launcher";
import { Main, type ServerRecord } from "./Main";

const server: ServerRecord = { ip: "127.0.0.1:9100", sid: 1, name: "一服" };
let eng: ReturnType<typeof freshGame>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  eng = freshGame();
  // A connection an earlier test left behind ends quietly (the transport's hooks are cleared).
  if (FakeSocket.all.length > 0) FakeSocket.last.serverClose();
  FakeSocket.install();
  vi.stubGlobal("IsLocalIPList", true);
});
afterEach(() => {
  eng.dispose();
  // The setter clears `Main.Instance`, so the next test starts without the shell the refusal cases
  // create.
  Main.instance = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ConnectServer", () => {
  it.each([
    ["no server record", null, 0, "服务器数据为空，请重新登录！！！"],
    ["a server in maintenance", { ...server, status: 4 }, 0, "服务器维护中，请稍后重试！！！"],
    ["a server in maintenance to a GM below level 100", { ...server, status: 4 }, 99, "服务器维护中，请稍后重试！！！"],
    ["a server in maintenance to a GM of level 100", { ...server, status: 4 }, 100, null],
  ])("%s: alert %j", (_label, record, gmLevel, alert) => {
    // The constructor registers the object as `Main.Instance`, where the start check reads the
    // level; without a shell the check assumes level 0.
    new Main().GmLevel = gmLevel;
    ConnectServer(record, () => {});
    expect(Main.m_AlertText).toBe(alert);
    expect(FakeSocket.all).toHaveLength(alert === null ? 1 : 0);
  });

  it("shows the wait picture after a second; each checking state hides it before the success action runs", () => {
    // Holds the picture flag as it was when the action ran, which proves the order and not just
    // the end state.
    const shownAtSuccess: boolean[] = [];
    ConnectServer(server, () => shownAtSuccess.push(Main.m_LoadingImgShown));
    // 990 ms is just short of the 1000 ms timer; the next 10 ms reach it.
    eng.frame(990);
    expect(Main.m_LoadingImgShown).toBe(false);
    eng.frame(10);
    expect(Main.m_LoadingImgShown).toBe(true);
    FakeSocket.last.open();
    expect(shownAtSuccess).toEqual([false]);
    eng.frames(100, 16);
    expect(Main.m_LoadingImgShown).toBe(false);
    // The hook stays: a reconnection runs the success action again.
    FakeSocket.last.serverClose();
    XProto.connect("127.0.0.1", 9100);
    FakeSocket.last.open();
    expect(shownAtSuccess).toEqual([false, false]);
  });

  it("a connection that opens within the second never shows the wait picture; a failed one hides it and runs the failure action", () => {
    ConnectServer(server, () => {});
    // Half the wait passes before the opening; the 1600 ms that follow would expose a timer left
    // running.
    eng.frame(500);
    FakeSocket.last.open();
    eng.frames(100, 16);
    expect(Main.m_LoadingImgShown).toBe(false);
    // An open connection would turn the next call into a mere debug line.
    FakeSocket.last.serverClose();

    const failures: boolean[] = [];
    ConnectServer(
      server,
      () => {},
      () => failures.push(Main.m_LoadingImgShown),
      true,
    );
    eng.frame(1000);
    expect(Main.m_LoadingImgShown).toBe(true);
    FakeSocket.last.fail();
    expect(failures).toEqual([false]);
  });

  it("while a connection is being made or is open only writes a debug line", () => {
    vi.stubGlobal("isDebug", true);
    const calls: string[] = [];
    ConnectServer(server, () => calls.push("first"));
    ConnectServer(server, () => calls.push("second"), null, true);
    expect(console.log).toHaveBeenCalledWith("正在连接");
    FakeSocket.last.open();
    ConnectServer(server, () => calls.push("third"), null, true);
    expect(console.log).toHaveBeenCalledWith("连接成功");
    // Three calls share one socket, and only the first call's action was kept.
    expect(FakeSocket.all).toHaveLength(1);
    expect(calls).toEqual(["first"]);
  });
});
