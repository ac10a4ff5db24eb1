/*
 * Runs the client transport against a real WebSocket server in the same process and compares what
 * each side saw. Before each test a server starts, the module registry is reset and the transport
 * is imported afresh, so a test may assume state 0. Server frames, server sockets, console lines
 * and hook events collect in shared arrays that the tests read back. Socket events arrive
 * asynchronously, so a test polls for a condition, and waits a short fixed time where it must show
 * that nothing more happens. The second group swaps the socket class for fakes and looks at the
 * address or the refusal alone.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import type { WebSocketClass } from "../platform/Socket";

// Each test loads a fresh transport (its state starts at 0) and talks to a real ws server on 127.0.0.1.
type Mods = {
  XProto: typeof import("./XProto").XProto;
  Socket: typeof import("../platform/Socket").Socket;
  Main: typeof import("../boot/Main").Main;
  PageHost: typeof import("../platform/PageHost").PageHost;
};

/**
 * Filled again before each test. Tests must reach the classes through it, because a reference kept
 * from an earlier test would belong to a discarded module instance with its own state.
 */
let m: Mods;
let server: WebSocketServer;
let port: number;
/** Frames the server received, per connection in order of connection. */
let received: Uint8Array[][];
/**
 * Server ends of the connections, pushed together with their frame array, so index 0 here and in
 * `received` is the same connection.
 */
let serverSockets: WebSocket[];
/**
 * One string per console.log call, its arguments joined by a space; tests compare whole lines, so
 * the wording and order of the transport's messages count.
 */
let logs: string[];
/** Everything the hooks saw, in order. */
let events: string[];

/** What the hooks see of a connect that opens: connecting (1), the connected callback, then checking (2). */
const CONNECTED = [
  "UpdateStateEvent(1)",
  "onFinishCheckCB(1)",
  "onConnectedCB connected=true",
  "UpdateStateEvent(2)",
  "onFinishCheckCB(2)",
];

/**
 * Polls every 5 ms for up to 400 rounds, so it gives up after roughly two seconds. The condition
 * is tested once more after the loop, which lets a change during the last sleep still pass; `what`
 * names the wait that failed.
 */
const until = async (cond: () => boolean, what: string) => {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
};
/**
 * A fixed 60 ms pause for checks that something did not happen, where there is no condition to
 * poll for. Both ends run on the local machine, so a stray event or frame has time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

/**
 * Each hook appends a line to `events`, and the two connection hooks also record `isConnected` at
 * the moment of the call, which proves the flag changed before the callback ran. Where a test
 * calls this decides which events it sees: after the open, the connect events are left out.
 */
function installHooks() {
  const X = m.XProto;
  X.UpdateStateEvent = (s) => events.push(`UpdateStateEvent(${s})`);
  X.onFinishCheckCB = (s) => events.push(`onFinishCheckCB(${s})`);
  X.onConnectedCB = () => events.push(`onConnectedCB connected=${X.isConnected}`);
  X.onCloseCB = () => events.push(`onCloseCB connected=${X.isConnected}`);
}

/** Builds a frame in the send buffer (header and one int32) and sends it. */
function sendMarker(v: number) {
  // The body starts at offset 4, behind the header, and `writeInt` moves `sendBufLen` on to 8. The
  // length field is therefore written last: 8 - 4 = 4 body bytes. The id 812 is 0x032c, so marker
  // 0x01020304 leaves as 0, 4, 3, 0x2c, 1, 2, 3, 4.
  const X = m.XProto;
  X.sendBufLen = 4;
  X.writeInt(v);
  X.sendBufDV.setInt16(2, 812);
  X.sendBufDV.setInt16(0, X.sendBufLen - 4);
  X.send();
}

beforeEach(async () => {
  received = [];
  serverSockets = [];
  logs = [];
  events = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before `port` is set.
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((ok) => server.once("listening", () => ok()));
  port = (server.address() as AddressInfo).port;
  server.on("connection", (ws) => {
    const frames: Uint8Array[] = [];
    received.push(frames);
    serverSockets.push(ws);
    ws.on("message", (data: Buffer) => frames.push(new Uint8Array(data)));
  });
  // Must come before the imports below: without it they would return the cached modules, and the
  // socket state of the previous test would leak into this one.
  vi.resetModules();
  m = {
    XProto: (await import("./XProto")).XProto,
    Socket: (await import("../platform/Socket")).Socket,
    Main: (await import("../boot/Main")).Main,
    PageHost: (await import("../platform/PageHost")).PageHost,
  };
  // Goes to the freshly imported Socket class, so it has to be repeated for each test, and before
  // any `connect`.
  m.Socket.setImplementation(WebSocket as unknown as WebSocketClass);
});

afterEach(async () => {
  const X = m.XProto;
  // The hooks are detached before the close, so the close event it causes adds nothing to
  // `events`.
  X.UpdateStateEvent = X.onFinishCheckCB = null;
  X.onConnectedCB = X.onCloseCB = null;
  X.close();
  // Lets the client's connection end first, since the server's close callback waits for open
  // connections.
  await settle();
  for (const name of ["IsLocalIPList", "IsUseHttps", "isWXLTGame", "isSQLTGame"]) m.PageHost.set(name, undefined);
  await new Promise<void>((ok) => server.close(() => ok()));
  vi.restoreAllMocks();
});

describe("transport against a ws server", () => {
  it("open: logs, then isConnected, onConnectedCB, then the state change to both hooks", async () => {
    const X = m.XProto;
    expect(X.GetSocketState()).toBe(0);
    installHooks();
    // The state is read right after this call without waiting, so the change to connecting must
    // happen inside `connect` itself. The later states come with the socket's open event.
    X.connect("127.0.0.1", port);
    expect(X.GetSocketState()).toBe(X.STATUS.STATUS_CONNECTING);
    await until(() => X.GetSocketState() === X.STATUS.STATUS_CHECKING, "open");
    expect(logs).toEqual([`connect url:ws://127.0.0.1:${port}`, "Stm is ready connect!", "Stm is open"]);
    expect(events).toEqual(CONNECTED);
  });

  it("sends the used bytes of the buffer as one binary message, and delivers server frames to the decoder", async () => {
    const X = m.XProto;
    X.connect("127.0.0.1", port);
    await until(() => X.isConnected && serverSockets.length === 1, "open");
    sendMarker(0x01020304);
    await until(() => received[0]?.length === 1, "frame");
    // Four header bytes and four body bytes: nothing of the buffer beyond `sendBufLen` may be
    // sent.
    expect([...received[0]![0]!]).toEqual([0, 4, 3, 0x2c, 1, 2, 3, 4]);

    const got: number[] = [];
    // 0x753a is 30010, the id under which the reader is registered. In the first frame the leading
    // four bytes hold 10, its full size: 4 for the length, 2 for the id and 4 for the int 77.
    X.gcFun[30010] = () => got.push(X.readInt());
    serverSockets[0]!.send(Buffer.from([0, 0, 0, 10, 0x75, 0x3a, 0, 0, 0, 77]));
    serverSockets[0]!.send("a text message is not a frame");
    // The leading length is deliberately absurd here, yet 78 is expected to arrive: the decoder
    // must not depend on that field. The text message sent between the two frames must add no
    // value and must not stop the second one.
    serverSockets[0]!.send(Buffer.from([0xff, 0xff, 0xff, 0xff, 0x75, 0x3a, 0, 0, 0, 78]));
    await until(() => got.length === 2, "server frames");
    expect(got).toEqual([77, 78]);
  });

  it("close from the server: onCloseCB after isConnected is cleared, then one change to STATUS_DISCONNECT", async () => {
    const X = m.XProto;
    installHooks();
    X.connect("127.0.0.1", port);
    await until(() => serverSockets.length === 1 && X.isConnected, "open");
    // Emptied once the connection is open, so the comparisons below hold the closing steps alone.
    events.length = 0;
    logs.length = 0;
    serverSockets[0]!.close();
    await until(() => X.GetSocketState() === X.STATUS.STATUS_DISCONNECT, "close");
    expect(logs).toEqual(["Stm is close"]);
    expect(events).toEqual(["onCloseCB connected=false", "UpdateStateEvent(4)", "onFinishCheckCB(4)"]);
  });

  it("close() logs the host and port, and the close event runs the loss steps", async () => {
    const X = m.XProto;
    X.connect("127.0.0.1", port);
    await until(() => X.isConnected, "open");
    installHooks();
    X.close();
    await until(() => X.GetSocketState() === X.STATUS.STATUS_DISCONNECT, "close");
    expect(logs).toContain(`close Socket！ip:127.0.0.1 port:${port}`);
    expect(events).toEqual(["onCloseCB connected=false", "UpdateStateEvent(4)", "onFinishCheckCB(4)"]);
  });

  it("a socket that cannot connect: error then close call onCloseCB twice but report DISCONNECT once", async () => {
    const X = m.XProto;
    const closedPort = port;
    // Closing the server frees a port that was just in use, so the connect is refused. The
    // replacement without a listener gives the teardown a server to close.
    await new Promise<void>((ok) => server.close(() => ok()));
    server = new WebSocketServer({ noServer: true });
    installHooks();
    X.connect("127.0.0.1", closedPort);
    await until(() => events.filter((e) => e.startsWith("onCloseCB")).length === 2, "error and close");
    // The wait above ends at the second onCloseCB; this pause would expose a third one or a
    // repeated state change coming after it.
    await settle();
    expect(events).toEqual([
      "UpdateStateEvent(1)",
      "onFinishCheckCB(1)",
      "onCloseCB connected=false",
      "UpdateStateEvent(4)",
      "onFinishCheckCB(4)",
      "onCloseCB connected=false",
    ]);
    expect(logs.filter((l) => l.startsWith("Stm is error"))).toHaveLength(1);
    expect(logs.filter((l) => l === "Stm is close")).toHaveLength(1);
  });

  it("send while disconnected or still connecting drops the frame for good", async () => {
    const X = m.XProto;
    sendMarker(1);
    X.connect("127.0.0.1", port);
    sendMarker(2);
    await until(() => X.isConnected, "open");
    sendMarker(3);
    await until(() => received[0]?.length === 1, "frame");
    await settle();
    // Byte 7 is the low byte of the marker. If the frames sent before the open were queued, this
    // would read 1, 2, 3 instead of 3.
    expect(received[0]!.map((f) => f[7])).toEqual([3]);
    serverSockets[0]!.close();
    await until(() => !X.isConnected, "close");
    sendMarker(4);
    await settle();
    expect(received[0]!.map((f) => f[7])).toEqual([3]);
  });

  it("a reconnect replaces the old socket without a close event from it", async () => {
    const X = m.XProto;
    X.connect("127.0.0.1", port);
    await until(() => X.isConnected && serverSockets.length === 1, "first open");
    // Installed after the first open, so `events` covers the second connect alone, and an
    // onCloseCB from the replaced socket would break the comparison with CONNECTED.
    installHooks();
    // Registered before the second connect, because the old socket's close event could otherwise
    // pass unnoticed and the wait would never end.
    const firstClosed = new Promise<void>((ok) => serverSockets[0]!.once("close", () => ok()));
    X.connect("127.0.0.1", port);
    // isConnected keeps its value until the new socket reports, but nothing is sent meanwhile.
    expect(X.isConnected).toBe(true);
    sendMarker(5);
    await firstClosed;
    await until(() => X.GetSocketState() === X.STATUS.STATUS_CHECKING && serverSockets.length === 2, "second open");
    await settle();
    expect(events).toEqual(CONNECTED);
    sendMarker(6);
    await until(() => received[1]?.length === 1, "frame on the new socket");
    // Marker 5 must turn up on neither connection: the old one stays empty and the new one holds 6
    // alone.
    expect(received[0]).toEqual([]);
    expect(received[1]!.map((f) => f[7])).toEqual([6]);
  });

  it("a reconnect while the old socket is still connecting drops it quietly", async () => {
    const X = m.XProto;
    installHooks();
    X.connect("127.0.0.1", port);
    X.connect("127.0.0.1", port);
    await until(() => X.GetSocketState() === X.STATUS.STATUS_CHECKING, "open");
    await settle();
    expect(events.filter((e) => e.startsWith("onCloseCB"))).toEqual([]);
    expect(events.filter((e) => e.startsWith("onConnectedCB"))).toHaveLength(1);
  });

  it("a hook installed by an earlier hook of the same change is already called for it", async () => {
    const X = m.XProto;
    // The first hook installs the second during the same change. The expected "late(1)" shows that
    // the second hook is looked up after the first returns, not captured beforehand; there is no
    // wait, so both calls happen within `connect`.
    X.UpdateStateEvent = (s) => {
      events.push(`launcher(${s})`);
      X.onFinishCheckCB = (t) => events.push(`late(${t})`);
    };
    X.connect("127.0.0.1", port);
    expect(events).toEqual(["launcher(1)", "late(1)"]);
  });
});

describe("connect arguments and address", () => {
  it("an address the platform refuses is reported and ends as a failed socket, not as connecting", async () => {
    const failures: unknown[] = [];
    // Imported after the registry reset, so it is the same instance the transport reports to; a
    // static import at the top would listen on a different one.
    const { Failure } = await import("../platform/Failure");
    const onFailure = (e: unknown) => failures.push(e);
    Failure.addListener(onFailure);
    m.Socket.setImplementation(
      class {
        /**
         * Throws from the constructor, so no socket object and no socket event ever exist. The
         * failure steps below must therefore come from `connect` itself, and are checked without
         * waiting.
         */
        constructor(url: string) {
          throw new SyntaxError(`bad address ${url}`);
        }
      } as unknown as WebSocketClass,
    );
    installHooks();
    try {
      m.XProto.connect("bad host", 8001);
    } finally {
      Failure.removeListener(onFailure);
    }
    expect(failures).toEqual([new SyntaxError("bad address ws://bad host:8001")]);
    expect(events).toEqual([
      "UpdateStateEvent(1)",
      "onFinishCheckCB(1)",
      "onCloseCB connected=false",
      "UpdateStateEvent(4)",
      "onFinishCheckCB(4)",
    ]);
    expect(m.XProto.GetSocketState()).toBe(m.XProto.STATUS.STATUS_DISCONNECT);
  });

  /** Captures the address without opening anything. */
  function captureUrls() {
    const urls: string[] = [];
    // Never fires an event and stays at readyState 0, so the transport remains connecting while
    // the test reads the address.
    class Fake {
      binaryType = "";
      readyState = 0;
      constructor(url: string) {
        urls.push(url);
      }
      send() {}
      close() {}
      addEventListener() {}
    }
    m.Socket.setImplementation(Fake);
    return urls;
  }

  it.each([
    ["an empty host", "", 8001],
    ["a zero port", "10.0.0.1", 0],
    ["a port that is not a number", "10.0.0.1", Number.NaN],
    ["a missing port", "10.0.0.1", undefined],
  ])("%s only logs 'connect params null.'", (_name, host, p) => {
    // An empty `urls` shows that the arguments are refused before a socket is built, and an empty
    // `events` that no state change is announced.
    const urls = captureUrls();
    installHooks();
    m.XProto.connect(host, p as number);
    expect(logs).toEqual(["connect params null."]);
    expect(urls).toEqual([]);
    expect(events).toEqual([]);
    expect(m.XProto.GetSocketState()).toBe(0);
  });

  it.each([
    ["plain by default", {}, { ip: "1.2.3.4:9000", domain: "g.example" }, "ws://10.0.0.1:8001"],
    [
      "secure to the domain when the page asks",
      { IsUseHttps: true },
      { ip: "1.2.3.4:9000", domain: "g.example" },
      "wss://g.example",
    ],
    [
      "secure in the WeChat edition",
      { isWXLTGame: true },
      { ip: "1.2.3.4:9000", domain: "g.example" },
      "wss://g.example",
    ],
    [
      "secure to the record's ip without a domain",
      { isSQLTGame: true },
      { ip: "1.2.3.4:9000", domain: "" },
      "wss://1.2.3.4:9000",
    ],
    [
      "plain with the local server list even when secure is asked",
      { IsLocalIPList: true, IsUseHttps: true },
      { ip: "1.2.3.4:9000", domain: "g.example" },
      "ws://10.0.0.1:8001",
    ],
    ["secure to the arguments without a chosen record", { IsUseHttps: true }, null, "wss://10.0.0.1:8001"],
  ])("%s", (_name, flags, record, url) => {
    const urls = captureUrls();
    for (const [k, v] of Object.entries(flags)) m.PageHost.set(k, v);
    // Set before `connect`, which builds the address from it. The null row stands for no server
    // chosen yet.
    m.Main.m_ConnectServerData = record ? { sid: 1, name: "s1", ...record } : null;
    m.XProto.connect("10.0.0.1", 8001);
    expect(urls).toEqual([url]);
    expect(logs[0]).toBe(`connect url:${url}`);
    m.XProto.close();
    // The close log names the arguments, whatever the address was.
    expect(logs).toContain("close Socket！ip:10.0.0.1 port:8001");
  });
});
