import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { whenStartEnds } from "../scripts/whenStartEnds";
import { listenProblem, parsePort, portProblem } from "./port";
import type { DevServer } from "./server";

// Starts the local servers on 127.0.0.1: the page, the fixture configuration, the account service and
// the game server. The port comes from KORVANE_PORT (default 8080; 0 picks a free one). With
// --check-port it only checks that the port can be listened on: one line and exit code 2 if not.
// SIGINT and SIGTERM close the servers and end the process; so does the end of the start command that
// started it, however it ended.
const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const host = "127.0.0.1";
const port = parsePort(process.env.KORVANE_PORT);
if (port === null) {
  console.error(`KORVANE_PORT must be a port number from 0 to 65535, not "${process.env.KORVANE_PORT}".`);
  process.exit(2);
}
if (process.argv.includes("--check-port")) {
  const problem = await portProblem(host, port);
  if (problem) console.error(problem);
  process.exit(problem ? 2 : 0);
}
let dev: DevServer | undefined;
let stopping = false;
const stop = () => {
  // A second signal, or a close that hangs, ends the process at once.
  if (stopping) process.exit(1);
  stopping = true;
  setTimeout(() => process.exit(0), 3000).unref();
  if (!dev) process.exit(0);
  void dev.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
whenStartEnds(stop);
// The servers' modules load only past the check: the check runs before the build, alone.
const { ACCOUNT_PATH } = await import("./account");
const { startDevServer } = await import("./server");
const root = resolve(process.env.KORVANE_ROOT ?? "dist");
try {
  // KORVANE_GM=1: the roles made on this server are GM accounts, whose GM commands ("give", "nday") are obeyed.
  dev = await startDevServer({ root, port, host, projectRoot: project, gm: process.env.KORVANE_GM === "1" });
} catch (err) {
  console.error(listenProblem(err, host, port));
  process.exit(2);
}
console.log(`Korvane local server (a test stand-in, not the real game server) is running.`);
console.log(`Account service: ${new URL(ACCOUNT_PATH, dev.url)}; game socket: ws://${dev.gameAddress}`);
console.log(`Open ${dev.url}`);
