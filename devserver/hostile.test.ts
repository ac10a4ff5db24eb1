/*
 * Forks the server as a child process and drives it over raw TCP, HTTP and WebSocket connections,
 * checking each answer, the lines it logs and the memory it holds. The cases share one child, one
 * client and one port, so state left on the server by a case carries into the next; only the
 * collected log lines are reset. Log lines and heap figures come back over the IPC channel, apart
 * from the network answers, so cases poll for them after the answer has arrived.
 */
import { type ChildProcess, fork } from "node:child_process";
import { Agent, request } from "node:http";
import { connect } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DevClient, HEARTBEAT, loginFrame } from "../test/support/devClient";
import { ACCOUNT_PATH } from "./account";

// The local server in a process of its own, sent what a hostile page or script could send; after each
// case a newcomer must still sign in, get a ticket and log in, and the process must still be running.
const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Handed to the child through its environment. It is kept short so that the login timeout case,
 * which waits at most 3 seconds, sees the sockets close.
 */
const LOGIN_TIMEOUT_MS = 400;

let child: ChildProcess;
let client: DevClient;
let port: number;
let logs: string[] = [];
/**
 * One slot only: a second memory request made before the first is answered would replace its
 * resolver and leave the first promise pending, so calls must be awaited in turn.
 */
let memoryAnswer: ((bytes: number) => void) | null = null;
/** Sign-ins of the memory case: 90 MB of user ids, were they kept. */
const SIGN_INS = 1500;

beforeAll(async () => {
  child = fork(resolve(project, "test/support/devserverChild.ts"), [], {
    execArgv: ["--import", "tsx", "--expose-gc"],
    env: { ...process.env, KORVANE_LOGIN_TIMEOUT_MS: String(LOGIN_TIMEOUT_MS) },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const ready = await new Promise<{ url: string; gameAddress: string }>((ok, fail) => {
    // Turns a failed start into an error at once. After `ready` has settled the promise this
    // rejection does nothing, and a later exit is noticed through `exitCode` instead.
    child.once("exit", (code) => fail(new Error(`the server process ended (${code})`)));
    child.on("message", (msg: any) => {
      if (msg.ready) ok(msg.ready);
      if (typeof msg.log === "string") logs.push(msg.log);
      if (typeof msg.memory === "number") memoryAnswer?.(msg.memory);
    });
  });
  client = new DevClient(ready.url, ready.gameAddress);
  port = Number(new URL(ready.url).port);
}, 30_000);
afterAll(() => {
  child.disconnect();
});
beforeEach(() => {
  logs = [];
});

/**
 * Counted up so that each health check signs in under a name no earlier check used.
 */
let newcomers = 0;
/** The server process runs and a newcomer's sign-in, ticket and login work. */
async function expectHealthy(): Promise<void> {
  expect(child.exitCode).toBeNull();
  expect(await client.freshLogin(`newcomer-${++newcomers}`)).toEqual([799]);
}

/** The server's heap in use after a full collection. */
function serverMemory(): Promise<number> {
  return new Promise((ok) => {
    memoryAnswer = ok;
    child.send("memory");
  });
}

/**
 * Sends raw bytes of an HTTP request and answers the status code of the answer's head (0 when the
 * connection closed without one); with `abort` the client leaves as soon as the bytes are written.
 */
function rawRequest(bytes: string, abort = false): Promise<number> {
  // A bare socket is used because URL-based clients would normalise or refuse targets such as
  // `//[` before sending them.
  return new Promise((ok, fail) => {
    const sock = connect(port, "127.0.0.1");
    let text = "";
    sock.on("data", (d) => {
      text += d.toString("latin1");
      // The status is all that is wanted; an upgraded socket would stay open.
      if (text.includes("\r\n\r\n")) sock.destroy();
    });
    sock.on("error", fail);
    // "HTTP/1.1 404 Not Found" gives 404; empty text matches nothing and falls back to 0. After a
    // socket error this resolve has no effect, as `error` comes before `close` and has already
    // rejected.
    sock.on("close", () => ok(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    sock.write(bytes, () => {
      if (abort) sock.destroy();
    });
  });
}

/** Posts a form body to the account service over a kept-alive connection. */
function postRaw(agent: Agent, body: Buffer): Promise<{ code: number }> {
  return new Promise((ok, fail) => {
    const req = request(
      new URL(ACCOUNT_PATH, client.url),
      { method: "POST", agent, headers: { "content-type": "application/x-www-form-urlencoded" } },
      (res) => {
        let text = "";
        res.on("data", (d) => (text += d));
        // Reading the body to its end also frees the kept-alive socket for the agent's next
        // request.
        res.on("end", () => ok(JSON.parse(text)));
      },
    );
    req.on("error", fail);
    req.end(body);
  });
}

/**
 * Polls every 10 ms, so 2000 ms means up to 200 rounds. It returns quietly when time runs out; the
 * expectation after it must report the failure.
 */
const waitFor = async (done: () => boolean, ms = 2000) => {
  for (let t = 0; t < ms && !done(); t += 10) await new Promise((r) => setTimeout(r, 10));
};

describe("the local server under hostile requests", () => {
  // The backslash row counts as a foreign host because URL parsing treats `\` as `/` in http
  // addresses, and `/%E0%A4%A` ends in an escape one digit short. `/missing` is well formed, so it
  // gets 404 rather than 400.
  it.each([
    ["//", 400],
    ["//[", 400],
    ["http://[::1", 400],
    ["http://127.0.0.1/index.html", 400],
    ["*", 400],
    ["/\\evil.example/", 400],
    ["/%E0%A4%A", 400],
    ["/missing", 404],
  ])("answers the request target %s with %i", async (target, status) => {
    expect(await rawRequest(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)).toBe(status);
    await expectHealthy();
  });

  // Node's HTTP server hands upgrades to a separate event from ordinary requests, so a malformed
  // target has to be tried on this path too.
  it.each([
    ["//[", 400],
    ["/", 101],
  ])("answers a game socket upgrade to %s with %i", async (target, status) => {
    const upgrade = [
      `GET ${target} HTTP/1.1`,
      "Host: 127.0.0.1",
      "Connection: Upgrade",
      "Upgrade: websocket",
      "Sec-WebSocket-Version: 13",
      "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
    ];
    expect(await rawRequest(`${upgrade.join("\r\n")}\r\n\r\n`)).toBe(status);
    await expectHealthy();
  });

  it("survives a client that leaves in the middle of a form", async () => {
    const head = `POST ${ACCOUNT_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n`;
    // 28 of the 1000 announced body bytes are sent, so the server is still waiting for the rest
    // when the connection drops.
    expect(await rawRequest(`${head}method=channelLogin2&userId=`, true)).toBe(0);
    await expectHealthy();
  });

  it.each([
    ["an account method", () => client.post({ method: "faultForTest" }).catch((e: Error) => e.message)],
    ["a request handler", async () => (await fetch(new URL("fault-for-test", client.url))).status],
  ])("answers a failure of %s with a 500 and one log line, no stack", async (_what, send) => {
    expect(String(await send())).toContain("500");
    await waitFor(() => logs.length > 0);
    // The array allows exactly one line, and since `.` does not match a line break, a logged stack
    // trace would fail the pattern.
    expect(logs).toEqual([expect.stringMatching(/^http: failure answering (GET|POST) \/\S+ \(\w.* fault\)$/)]);
    await expectHealthy();
  });

  it("refuses 1,500 sign-ins with 60 KB user ids and keeps nothing of them", async () => {
    const before = await serverMemory();
    const agent = new Agent({ keepAlive: true, maxSockets: 16 });
    const tail = Buffer.from("u".repeat(60 * 1024));
    const codes: number[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        // The 16 workers share `next`. The check and the `++next` run with no await between them,
        // so no number is used twice and exactly 1,500 requests go out.
        while (next < SIGN_INS) {
          const body = Buffer.concat([Buffer.from(`method=channelLogin2&token=sdk&userId=${++next}`), tail]);
          codes.push((await postRaw(agent, body)).code);
        }
      }),
    );
    agent.destroy();
    expect(codes.length).toBe(SIGN_INS);
    // These are the codes inside the JSON answers, not HTTP statuses.
    expect(new Set(codes)).toEqual(new Set([400]));
    const after = await serverMemory();
    // Kept, the ids alone would be 90 MB; what the collector leaves after a forced collection is a
    // few MB (the server runs with --expose-gc and collects before it answers).
    expect(after - before).toBeLessThan(16 * 1024 * 1024);
    await expectHealthy();
  }, 60_000);
});

describe("the game socket under hostile clients", () => {
  it.each([
    ["another site", "http://evil.example", false],
    ["a sandboxed page", "null", false],
    ["another port of this host", "http://127.0.0.1:1", false],
    ["the page itself", "http://127.0.0.1:PORT", true],
    ["the page by the name localhost", "http://localhost:PORT", true],
    ["a client that sends no origin", undefined, true],
  ])("takes a socket from %s: %s", async (_who, origin, taken) => {
    // The table is built before the port is known, hence the PORT placeholder. Both outcomes
    // become a string, so one expectation covers taken and refused sockets.
    const opened = await client.open(origin?.replace("PORT", String(port))).then(
      (ws) => {
        ws.terminate();
        return "open";
      },
      (e: Error) => e.message,
    );
    expect(opened).toBe(taken ? "open" : "Unexpected server response: 403");
    await expectHealthy();
  });

  it("closes a socket that has not logged in in time, with heartbeats or without; a logged-in one stays", async () => {
    const t = await client.ticketFor("stays");
    const player = await client.open();
    player.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
    const idle = await client.open();
    const beating = await client.open();
    const seen: number[] = [];
    beating.on("message", (d: Buffer) => seen.push(d.readInt16BE(4)));
    // About four heartbeats fall within the 400 ms limit; they must not extend it.
    const timer = setInterval(() => beating.send(HEARTBEAT), 100);
    await waitFor(() => idle.readyState === WebSocket.CLOSED && beating.readyState === WebSocket.CLOSED, 3000);
    clearInterval(timer);
    expect([idle.readyState, beating.readyState, player.readyState]).toEqual([
      WebSocket.CLOSED,
      WebSocket.CLOSED,
      WebSocket.OPEN,
    ]);
    // The unfinished login is told message 2 once, the id a refused login also gets, and its
    // heartbeats bring no other message.
    expect(seen).toEqual([2]);
    player.terminate();
    await expectHealthy();
  });

  it("logs a few junk frames of a socket, then closes it", async () => {
    const junk = [new Uint8Array([1, 2, 3]), "hello", new Uint8Array([0, 0, 0x7f, 0x7f]), HEARTBEAT];
    const s = await client.session([...junk, ...junk, ...junk], 1000);
    expect(s.closed).toBe(true);
    await waitFor(() => logs.length >= 3);
    // The wait above stops at three lines; this pause gives a surplus fourth time to arrive and
    // fail the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(logs).toHaveLength(3);
    expect(logs[2]).toMatch(/closing the socket after 3 bad frames/);
    await expectHealthy();
  });

  it("writes a uid with line breaks into one escaped log line", async () => {
    // Written unescaped, the part after the first break would read as a genuine log line about a
    // successful login.
    const forged = "10001\ngame: uid 10001 logged in to server 1\r\u2028";
    expect((await client.session([loginFrame(forged, "f".repeat(32), 0, 1)])).ids).toEqual([2]);
    await waitFor(() => logs.length > 0);
    expect(logs).toEqual(["game: login refused for uid 10001\\ngame: uid 10001 logged in to server 1\\r\\u2028"]);
    await expectHealthy();
  });

  it("leaves a ticket to its account when another account tries it", async () => {
    const victim = await client.ticketFor("victim");
    const thief = await client.signIn("thief");
    // The wrong account must try first: the owner's login afterwards with the same ticket shows
    // that the refused attempt did not use it up.
    const stolen = await client.session([loginFrame(thief.uid, victim.tick, victim.tickTime, victim.serverindex)]);
    expect([stolen.ids, stolen.closed]).toEqual([[2], true]);
    expect(
      (await client.session([loginFrame(victim.uid, victim.tick, victim.tickTime, victim.serverindex)])).ids,
    ).toEqual([799]);
    await expectHealthy();
  });
});
