import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ACCOUNT_PATH } from "./account";
import { startDevServer } from "./server";

// Starts the local servers on 127.0.0.1: the page, the fixture configuration, the account service and
// the game server. The port comes from KORVANE_PORT (default 8080).
const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.KORVANE_PORT ?? 8080);
const root = resolve(process.env.KORVANE_ROOT ?? "dist");
// KORVANE_GM=1 serves the GM commands of development builds ("give", "clearbag").
const dev = await startDevServer({ root, port, projectRoot: project, gm: process.env.KORVANE_GM === "1" });
console.log(`Korvane local server (a test stand-in, not the real game server) is running.`);
console.log(`Account service: ${new URL(ACCOUNT_PATH, dev.url)}; game socket: ws://${dev.gameAddress}`);
console.log(`Open ${dev.url}`);
const stop = () => {
  void dev.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
