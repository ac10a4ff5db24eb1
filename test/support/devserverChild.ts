// The local server in a process of its own, for tests that must see whether a request ends the
// process and how much memory the server keeps. Run with `node --import tsx --expose-gc` and an IPC
// channel. It reports {ready: {url, gameAddress}} once listening and {log: line} for every log line
// (none with KORVANE_CHILD_QUIET=1); it answers "memory" with {memory: bytes of heap in use after a full
// collection, rss: the process's resident bytes}.
// For failures of a handler it serves two faults of its own: the account method "faultForTest" and the
// path "/fault-for-test" throw.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevServer } from "../../devserver/server";

const send = (msg: unknown) => process.send?.(msg);
const dev = await startDevServer({
  root: mkdtempSync(join(tmpdir(), "korvane-child-")),
  port: 0,
  log: process.env.KORVANE_CHILD_QUIET === "1" ? () => {} : (line) => send({ log: line }),
  // KORVANE_LOGIN_TIMEOUT_MS: the login time-out, milliseconds (else the game server's own).
  loginTimeoutMs: process.env.KORVANE_LOGIN_TIMEOUT_MS ? Number(process.env.KORVANE_LOGIN_TIMEOUT_MS) : undefined,
});
dev.accounts.addMethod("faultForTest", () => {
  throw new Error("account method fault");
});
const serveHttp = dev.accounts.serveHttp.bind(dev.accounts);
dev.accounts.serveHttp = (path, req, res, fail) => {
  if (path === "/fault-for-test") throw new Error("request handler fault");
  return serveHttp(path, req, res, fail);
};
process.on("message", (msg) => {
  if (msg !== "memory") return;
  globalThis.gc?.();
  const m = process.memoryUsage();
  send({ memory: m.heapUsed, rss: m.rss });
});
process.on("disconnect", () => void dev.close().then(() => process.exit(0)));
send({ ready: { url: dev.url, gameAddress: dev.gameAddress } });
