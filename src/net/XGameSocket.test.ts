/*
 * Runs the connection manager against fake sockets and a hand-driven engine clock, checking login,
 * heartbeat, loss, relogin and launcher tickets. A test opens or closes a socket itself, advances
 * frames, and then reads the frames sent, the sockets created and the connection states announced.
 * State messages are queued, so they show up in `states` only after a frame, whereas callbacks and
 * login messages happen during the socket event itself. Setup closes any connection left by the
 * previous test, because the transport is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clientFrameReader, closeLeftoverSocket, FakeSocket } from "../../test/support/fakeSocket";
import { freshGame } from "../../test/support/game";
import { registerProjectSkins } from "../../test/support/skins";
import { Main } from "../boot/Main";
import { SdkMgr } from "../boot/SdkMgr";
import { BaseSystem } from "../core/BaseSystem";
import { GameGlobal } from "../core/GameGlobal";
import { MainEntry } from "../entry/MainEntry";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { Theme } from "../platform/kit/Theme";
import { XGameSocket } from "./XGameSocket";
import { XProto } from "./XProto";
import { XProtoReceiver } from "./XProtoReceiver";

/**
 * Wire ids of the two client messages these tests look for in the sent frames.
 */
const ASK_LOGIN = 819;
const HEART_BEAT = 812;

let eng: ReturnType<typeof freshGame>;
let states: boolean[];
let logs: string[];

/** A model that counts its socket-close calls. */
class CloseCounter extends BaseSystem {
  closes = 0;
  /**
   * Creating an instance is enough for the loss steps to reach it; the tests below do not register
   * it anywhere.
   */
  override OnSocketClose(): void {
    this.closes++;
  }
}

beforeEach(() => {
  logs = [];
  // Joins the arguments of each call into one line, so a test can look for an exact log text while
  // the console stays quiet.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  });
  eng = freshGame();
  // The entry loads the window theme; these tests are about the connection, so the project's skins are
  // registered directly (the reconnect dialog is one of them) and the file is not fetched.
  vi.spyOn(Theme, "load").mockResolvedValue();
  registerProjectSkins();
  // `XProto` outlives a single test. A connection still open here would send the next manager's
  // constructor down its already-connected path, with a heartbeat and a state message the test did
  // not ask for.
  closeLeftoverSocket(XProto.isConnected);
  FakeSocket.install();
  states = [];
  MsgCenter.ins().addListener(MessageDef.ON_SOCKET_STATE_CHANGE, (s: boolean) => states.push(s), {});
  // These values come back in the expected login frames: the uid, the ticket, its time and the
  // server index.
  Main.m_uid = "10086";
  Main.m_LoginParams = { token: "t", tick: "TICKET-1", tickTime: 1700000000, serverindex: 3 };
  Main.m_ConnectServerData = { ip: "127.0.0.1:9100", sid: 1, name: "一服" };
});
afterEach(() => {
  eng.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Opens a socket through the transport and lets it open. */
function openSocket(): FakeSocket {
  // Connecting creates the fake socket, which becomes `FakeSocket.last`. `open()` then runs the
  // manager's open steps before it returns, so callers can inspect the sent frames at once.
  XProto.connect("127.0.0.1", 9100);
  const s = FakeSocket.last;
  s.open();
  return s;
}

function loginFields(frame: Uint8Array) {
  const r = clientFrameReader(frame);
  // The reader consumes the frame from front to back, so the order of these calls has to match the
  // order in which the login message is written.
  return [r.wireId, r.string(), r.string(), r.int(), r.int(), r.int()];
}

describe("connection manager: login", () => {
  it("created on an open socket: starts the heartbeat and queues the connected state, but sends no login", () => {
    const s = openSocket();
    // The manager is created after the socket opened, so no open event will reach it. Its
    // constructor has to notice the connection and run the open steps itself; since `login` was
    // not called, no login message follows.
    XGameSocket.ins();
    eng.frames(2);
    expect(states).toEqual([true]);
    expect(s.sentIds).toEqual([]);
    eng.frame(3000);
    expect(s.sentIds).toEqual([HEART_BEAT]);
  });

  it.each([
    ["with the ticket of this connection", false, ["10086", "TICKET-1", 1700000000, 0, 3]],
    ["with an empty ticket under the page's own server list", true, ["10086", "", 0, 0, 0]],
  ])("login while connected sends the login message at once %s", (_label, localList, fields) => {
    vi.stubGlobal("IsLocalIPList", localList);
    const s = openSocket();
    const socket = XGameSocket.ins();
    socket.login("127.0.0.1:9100");
    // Still one socket: `login` used the open connection instead of asking for another.
    expect(FakeSocket.all).toHaveLength(1);
    expect(s.sent.map(loginFields)).toEqual([[ASK_LOGIN, ...fields]]);
    expect([socket._host, socket._port]).toEqual(["127.0.0.1", "9100"]);
  });

  it("login before any connection asks the launcher to connect; the login follows the open", () => {
    vi.stubGlobal("IsLocalIPList", true);
    const socket = XGameSocket.ins();
    socket.login("127.0.0.1:9100");
    const s = FakeSocket.last;
    expect(s.url).toBe("ws://127.0.0.1:9100");
    expect(s.sent).toEqual([]);
    const order: string[] = [];
    // Records how many frames had been sent when the callback ran. Zero proves that the callback
    // comes before the login message, so it can still prepare state for it.
    socket.setOnConnected(() => order.push(`open callback, sent ${s.sent.length}`), null);
    s.open();
    expect(order).toEqual(["open callback, sent 0"]);
    expect(s.sentIds).toEqual([ASK_LOGIN]);
  });

  it("every socket that opens after the first login is followed by the login with that connection's ticket", () => {
    const socket = XGameSocket.ins();
    openSocket();
    socket.login("127.0.0.1:9100");
    FakeSocket.last.serverClose();
    // The ticket changes between the two sockets. The login parameters are read when the message
    // is sent, so the second login must carry the new ticket and not a copy from the first `login`
    // call.
    Main.m_LoginParams.tick = "TICKET-2";
    const second = openSocket();
    expect(second.sent.map(loginFields)).toEqual([[ASK_LOGIN, "10086", "TICKET-2", 1700000000, 0, 3]]);
  });

  it("Rpc registers the reply handler with its owner, then sends", () => {
    const owner = { got: [] as unknown[] };
    const order: string[] = [];
    XGameSocket.ins().Rpc(
      55,
      () => order.push(`send, pending ${XProtoReceiver.m_rpcRspHandlerDict.has(55)}`),
      function (this: typeof owner, r: unknown) {
        this.got.push(r);
      },
      owner,
    );
    // Delivers the reply straight to the receiver, without a socket. The handler collects through
    // `this`, which shows that the owner was bound.
    XProtoReceiver.HandlerType(55, { ok: 1 });
    expect(order).toEqual(["send, pending true"]);
    expect(owner.got).toEqual([{ ok: 1 }]);
  });

  it("a one-shot outlives the loss and the reconnection: the next message of its id takes it, once", () => {
    const socket = XGameSocket.ins();
    const s = openSocket();
    const got: string[] = [];
    socket.Rpc(
      56,
      () => {},
      () => got.push("asked before the loss"),
    );
    s.serverClose();
    socket.stopRelogin();
    const framesBefore = s.sent.length;
    // Registering the handler does not depend on the connection: the heartbeat written here goes
    // nowhere, yet the handler for 57 stays pending.
    socket.Rpc(
      57,
      () => XProto.CG_HEART_BEAT(),
      () => got.push("asked while down"),
    );
    expect(s.sent.length).toBe(framesBefore); // the request itself is lost
    openSocket();
    XProtoReceiver.HandlerType(56, {});
    XProtoReceiver.HandlerType(57, {});
    // The second message 57 must find no handler, as the first one used it up; `got` would
    // otherwise have a third entry.
    XProtoReceiver.HandlerType(57, {});
    expect(got).toEqual(["asked before the loss", "asked while down"]);
  });
});

describe("connection manager: heartbeat", () => {
  it("beats on the first frame more than 3000 ms after the last beat, and never while the socket is down", () => {
    const s = openSocket();
    const socket = XGameSocket.ins();
    const beats = () => s.sentIds.filter((id) => id === HEART_BEAT).length;
    eng.frame(2990);
    expect(beats()).toBe(0);
    eng.frame(10); // 3000: not more than 3000
    expect(beats()).toBe(0);
    eng.frame(1);
    expect(beats()).toBe(1);
    // Counted from the beat at 3001, this frame ends at 6001, exactly 3000 later and still too
    // early; the next millisecond brings the beat.
    eng.frame(3000);
    expect(beats()).toBe(1);
    eng.frame(1);
    expect(beats()).toBe(2);
    s.serverClose();
    eng.frames(5, 2000);
    expect(beats()).toBe(2);
    socket.stopRelogin();
    const again = openSocket();
    eng.frame(16);
    // The test does not call `login` itself. The relogin attempts during the ten seconds offline
    // did, with an empty address, and that is enough to mark the manager as logging in. The
    // heartbeat follows on the first frame because the last beat is long past.
    expect(again.sentIds).toEqual([ASK_LOGIN, HEART_BEAT]);
  });
});

describe("connection manager: loss and relogin", () => {
  it("a loss runs the loss callback, tells every model, queues the lost state and starts relogin", () => {
    GameGlobal.init();
    const model = new CloseCounter();
    const s = openSocket();
    const socket = XGameSocket.ins();
    const order: string[] = [];
    socket.setOnClose(() => order.push(`callback, model closes ${model.closes}`), null);
    s.serverClose();
    // The loss callback runs before the models are told, so it still sees the count at 0.
    expect(order).toEqual(["callback, model closes 0"]);
    expect(model.closes).toBe(1);
    eng.frame();
    expect(states).toEqual([true, false]);
    // The loss was stamped before the 16 ms frame ran, so relogin timing starts at the loss itself
    // and not at the frame that announced it.
    expect(socket._reLoginTimer).toBe(eng.now() - 16);
  });

  // Error and close both lead to the same loss steps and nothing merges them, so a model's close
  // handling has to tolerate being run twice in a row.
  it("a socket that fails to connect (error, then close) runs the loss steps twice", () => {
    const model = new CloseCounter();
    XGameSocket.ins();
    XProto.connect("127.0.0.1", 9100);
    FakeSocket.last.fail();
    FakeSocket.last.serverClose();
    eng.frame();
    expect(model.closes).toBe(2);
    expect(states).toEqual([false, false]);
  });

  it("relogs in every 3000 ms through the launcher, each attempt passing its one-second lock, until a socket opens", () => {
    vi.stubGlobal("IsLocalIPList", true);
    const socket = XGameSocket.ins();
    openSocket();
    socket.login("127.0.0.1:9100"); // the first login while connected
    FakeSocket.last.serverClose();
    const made = () => FakeSocket.all.length;
    const at: number[] = [];
    // Steps the clock by 500 ms and notes each time at which a new socket appeared.
    for (let t = 500; t <= 12000; t += 500) {
      const before = made();
      eng.frame(500);
      if (made() > before) at.push(t);
    }
    // attempts at 3000, 6000, 9000 and 12000 ms: the lock is long released before each
    expect(at).toEqual([3000, 6000, 9000, 12000]);
    FakeSocket.last.open();
    expect(FakeSocket.last.sentIds).toEqual([ASK_LOGIN]);
    eng.frames(30, 500);
    // Five sockets in all: the original one and the four attempts. Fifteen more seconds add none,
    // because the open removed the relogin timer.
    expect(made()).toBe(5);
  });

  it("stopRelogin stops the attempts; a socket that opens meanwhile still logs in and ends the loop", () => {
    vi.stubGlobal("IsLocalIPList", true);
    const socket = XGameSocket.ins();
    openSocket();
    socket.login("127.0.0.1:9100");
    FakeSocket.last.serverClose();
    socket.stopRelogin();
    // Twelve seconds, long enough for four attempts if the timer were still running.
    eng.frames(4, 3000);
    expect(FakeSocket.all).toHaveLength(1);
    socket.startRelogin();
    eng.frame(3000);
    expect(FakeSocket.all).toHaveLength(2);
    FakeSocket.last.open();
    expect(FakeSocket.last.sentIds).toEqual([ASK_LOGIN]);
    eng.frames(3, 3000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("a loss before the first login retries with no address: nothing connects until login supplies one", () => {
    vi.stubGlobal("IsLocalIPList", true);
    const socket = XGameSocket.ins();
    openSocket();
    FakeSocket.last.serverClose();
    eng.frame(3000);
    // Without an earlier `login` the remembered host and port are empty, so the attempt passes on
    // empty strings and the launcher only logs. The attempt still sets `mIsLogin`, because `login`
    // does that before it looks at the connection.
    expect(logs).toContain("connect params null.");
    expect(FakeSocket.all).toHaveLength(1);
    expect(socket.mIsLogin).toBe(true);
  });

  it("skips an attempt that comes early while the game entry is paused", () => {
    const socket = XGameSocket.ins();
    const login = vi.spyOn(socket, "login").mockImplementation(() => {});
    MainEntry.instance = { mIsPauseApp: true } as MainEntry;
    // While paused, 2999 ms since the last attempt is too early and is skipped, but exactly 3000
    // ms goes through. Without the pause even 10 ms is enough, which makes two calls in total.
    socket._reLoginTimer = eng.now() - 2999;
    socket.reLogin();
    expect(login).not.toHaveBeenCalled();
    socket._reLoginTimer = eng.now() - 3000;
    socket.reLogin();
    MainEntry.instance = { mIsPauseApp: false } as MainEntry;
    socket._reLoginTimer = eng.now() - 10;
    socket.reLogin();
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe("launcher tickets", () => {
  it("fetches a fresh ticket before each socket it opens and logs in with it", () => {
    let issued = 0;
    vi.spyOn(SdkMgr.Instance, "GetLoginTick").mockImplementation((req, cb) => {
      // Numbers the tickets, so the login frame shows which one was used: the first gives "T1" and
      // time 101.
      issued++;
      expect(req).toEqual({ server_id: 1 });
      cb(JSON.stringify({ code: 0, msg: "", data: { tick: `T${issued}`, tickTime: 100 + issued, serverindex: 7 } }));
    });
    const socket = XGameSocket.ins();
    socket.login("127.0.0.1:9100");
    FakeSocket.last.open();
    expect(FakeSocket.last.sent.map(loginFields)).toEqual([[ASK_LOGIN, "10086", "T1", 101, 0, 7]]);
  });

  it("a refused ticket shows the service's text in the shell's alert and opens nothing", () => {
    vi.spyOn(SdkMgr.Instance, "GetLoginTick").mockImplementation((_req, cb) => {
      cb(JSON.stringify({ code: 3, msg: "票据已过期" }));
    });
    XGameSocket.ins().login("127.0.0.1:9100");
    expect(FakeSocket.all).toHaveLength(0);
    expect(Main.m_AlertText).toBe("票据已过期");
  });

  it("a refused ticket during relogin leaves no socket; later attempts ask again until one is granted", () => {
    let asked = 0;
    let refusing = true;
    vi.spyOn(SdkMgr.Instance, "GetLoginTick").mockImplementation((_req, cb) => {
      asked++;
      if (refusing) cb(JSON.stringify({ code: 3, msg: "票据已过期" }));
      else cb(JSON.stringify({ code: 0, msg: "", data: { tick: "FRESH", tickTime: 9, serverindex: 3 } }));
    });
    const entry = MainEntry.RunGame();
    const socket = XGameSocket.ins();
    const s = openSocket();
    socket.login("127.0.0.1:9100");
    eng.frame(); // the entry sees the connected state
    entry.mIsPauseApp = true; // in the background: the loss brings no prompt and the attempts go on
    s.serverClose();
    eng.frames(2 * 30, 500);
    // Thirty seconds of refusals. The lower bound of three leaves the exact pace open, and the
    // single socket is the original one, so a refusal opens nothing.
    expect([asked >= 3, FakeSocket.all.length, Main.m_AlertText]).toEqual([true, 1, "票据已过期"]);
    refusing = false;
    eng.frames(2 * 10, 500);
    const fresh = FakeSocket.last;
    expect(fresh).not.toBe(s);
    fresh.open();
    expect(fresh.sent.map(loginFields)).toEqual([[ASK_LOGIN, "10086", "FRESH", 9, 0, 3]]);
    // Snapshot taken after the login. Another thirty seconds must add neither a ticket request nor
    // a socket.
    const atOpen = [asked, FakeSocket.all.length];
    eng.frames(2 * 30, 500);
    expect([asked, FakeSocket.all.length]).toEqual(atOpen); // the open ended the attempts
  });
});

describe("relogin goes on until a socket opens", () => {
  it("keeps trying at the same pace for as long as the server stays away, then logs in on the socket that opens", () => {
    vi.stubGlobal("IsLocalIPList", true);
    const entry = MainEntry.RunGame();
    const socket = XGameSocket.ins();
    const s = openSocket();
    socket.login("127.0.0.1:9100");
    eng.frame(); // the entry sees the connected state
    entry.mIsPauseApp = true; // in the background: no prompt at the loss, the attempts go on
    s.serverClose();
    // Leaves out the first socket, so this counts relogin attempts alone.
    const made = () => FakeSocket.all.length - 1;
    eng.frames(2 * 60 * 2, 500); // two minutes: no socket ever opens
    const firstTwoMinutes = made();
    expect(firstTwoMinutes).toBeGreaterThanOrEqual(20); // at least one every 6 s
    eng.frames(2 * 60 * 2, 500);
    // Exactly twice as many attempts after twice the time: the interval neither grows nor runs
    // into a limit on tries.
    expect(made()).toBe(2 * firstTwoMinutes);
    FakeSocket.last.open();
    expect(FakeSocket.last.sent.map(loginFields)).toEqual([[ASK_LOGIN, "10086", "", 0, 0, 0]]);
    eng.frames(2 * 60, 500);
    expect(made()).toBe(2 * firstTwoMinutes); // the open ended the attempts
  });
});
