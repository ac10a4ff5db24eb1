import { resolve } from "node:path";
import { startDevServer } from "./server";

// Starts the local servers on 127.0.0.1. The port comes from KORVANE_PORT (default 8080).
const port = Number(process.env.KORVANE_PORT ?? 8080);
const root = resolve(process.env.KORVANE_ROOT ?? "dist");
const dev = await startDevServer({ root, port });
console.log(`Korvane local server (a test stand-in, not the real game server) is running.`);
console.log(`Open ${dev.url}`);
const stop = () => {
  void dev.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
