/*
 * Drives `ConnectServer` and `connect` against fake sockets and a game whose time moves only when
 * a test steps its frames, so delays are exact sums of milliseconds. Outcomes are read from the
 * static fields of `Main` and from the list of sockets opened. The first group skips the login
 * ticket to look at server state, the wait picture and the callbacks; the second turns tickets on
 * to look at the lock and the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocket } from "../../test/support/fakeSocket";
import { freshGame } from "../../test/support/game";
import { XProto } from "../net/XProto";
import { AlertView } from "../boot/AlertView";
import { ConnectServer, connect, NO_TICKET_TEXT } from "./Launcher";
import { Main, type ServerRecord } from "../boot/Main";
import { SdkMgr } from "../boot/SdkMgr";

const server: ServerRecord = { ip: "127.0.0.1:9100", sid: 1, name: "一服" };
let eng: ReturnType<typeof freshGame>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  eng = freshGame();
  // A connection an earlier test left behind ends quietly (the transport's hooks are cleared).
  if (FakeSocket.all.length > 0) FakeSocket.last.serverClose();
  FakeSocket.install();
  // With this set, `connect` opens its socket at once and asks for no ticket, so a test can use
  // the socket right after `ConnectServer` returns.
  vi.stubGlobal("IsLocalIPList", true);
});
afterEach(() => {
  eng.dispose();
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
    new Main().GmLevel = gmLevel;
    ConnectServer(record, () => {});
    expect(Main.m_AlertText).toBe(alert);
    // A refused server returns before `connect` is reached, so an alert goes with zero sockets.
    expect(FakeSocket.all).toHaveLength(alert === null ? 1 : 0);
  });

  it("shows the wait picture after a second; each checking state hides it before the success action runs", () => {
    const shownAtSuccess: boolean[] = [];
    ConnectServer(server, () => shownAtSuccess.push(Main.m_LoadingImgShown));
    // 990 ms and then 10 ms land on either side of the 1000 ms threshold.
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
    // Goes past `ConnectServer`, so only the state hook set by the first call can run the success
    // action again.
    XProto.connect("127.0.0.1", 9100);
    FakeSocket.last.open();
    expect(shownAtSuccess).toEqual([false, false]);
  });

  it("a connection that opens within the second never shows the wait picture; a failed one hides it and runs the failure action", () => {
    ConnectServer(server, () => {});
    eng.frame(500);
    FakeSocket.last.open();
    eng.frames(100, 16);
    expect(Main.m_LoadingImgShown).toBe(false);
    // The open connection must end first, or the next `ConnectServer` would return early and never
    // store its failure action.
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
    // `force` frees the lock, so it is the socket state that stops this call. It returns before
    // the callbacks are replaced, which is why only "first" is ever recorded.
    ConnectServer(server, () => calls.push("second"), null, true);
    expect(console.log).toHaveBeenCalledWith("正在连接");
    FakeSocket.last.open();
    ConnectServer(server, () => calls.push("third"), null, true);
    expect(console.log).toHaveBeenCalledWith("连接成功");
    expect(FakeSocket.all).toHaveLength(1);
    expect(calls).toEqual(["first"]);
  });
});

describe("the connect lock", () => {
  let tickets: number;
  let answer: (n: number) => string;
  beforeEach(() => {
    // Overrides the outer setup, so `connect` takes the ticket path.
    vi.stubGlobal("IsLocalIPList", false);
    tickets = 0;
    answer = (n) => JSON.stringify({ code: 0, msg: "", data: { tick: `T${n}`, tickTime: 100 + n, serverindex: 1 } });
    // Answers within the call itself, so the socket or the alert is there when `connect` returns.
    // The count also numbers the tickets: the second request gets T2.
    vi.spyOn(SdkMgr.Instance, "GetLoginTick").mockImplementation((_req, cb) => {
      tickets++;
      cb(answer(tickets));
    });
  });

  it("refuses a second attempt inside the second and lets one through a second after the last", () => {
    connect("127.0.0.1", "9100");
    eng.frame(200);
    connect("127.0.0.1", "9100");
    expect([tickets, FakeSocket.all.length]).toEqual([1, 1]);
    // The refused call restarted the release timer: 900 ms after it the lock still holds.
    eng.frame(900);
    connect("127.0.0.1", "9100");
    expect(tickets).toBe(1);
    // The refusal at 1100 ms moved the release to 2100 ms; 70 frames of 16 ms reach 2220 ms, just
    // past it.
    eng.frames(70, 16);
    connect("127.0.0.1", "9100");
    expect([tickets, FakeSocket.all.length]).toEqual([2, 2]);
  });

  it("every reconnection 3000 ms apart passes and fetches a fresh ticket before its socket", () => {
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      connect("127.0.0.1", "9100");
      seen.push(String(Main.m_LoginParams.tick));
      // Twelve frames of 250 ms, well beyond the 1000 ms release.
      eng.frames(3000 / 250, 250);
    }
    expect(seen).toEqual(["T1", "T2", "T3", "T4"]);
    expect(FakeSocket.all).toHaveLength(4);
  });

  it.each([
    ["an unreadable answer", () => "<html>502</html>"],
    ["a success without a ticket", () => JSON.stringify({ code: 0, msg: "", data: {} })],
  ])("%s opens nothing and offers a retry that asks again at once", (_label, junk) => {
    new Main();
    const good = answer;
    answer = junk;
    connect("127.0.0.1", "9100");
    expect(FakeSocket.all).toHaveLength(0);
    expect(Main.m_AlertText).toBe(NO_TICKET_TEXT);
    expect(AlertView.Fun).toBeTypeOf("function");
    answer = good;
    // No time has passed since the failed attempt, so the lock would still refuse this call had
    // the retry not cleared it first. The junk answer used up request 1, hence T2.
    AlertView.Fun!();
    expect([tickets, FakeSocket.all.length, Main.m_LoginParams.tick]).toEqual([2, 1, "T2"]);
  });
});
