// Signs a crowd of new players in to the local server at once and prints, for each crowd size, how many
// were answered, the slowest answer, the slowest answer of the account service's HTTP side meanwhile,
// the server's heap (after a full collection) and resident memory after the crowd, and the players not
// answered by where they failed (the account service or the game socket) and how (scripts/crowdPlayer.ts):
//
//   npx tsx scripts/crowd.ts [--login-timeout-ms MS] [PLAYERS ...]      (default 1000 4000 8000)
//
// The server closes a socket that has not logged in within its login time-out: by default the one the
// start command's server keeps (devserver/game.ts), else MS.
// Each player signs in through the account service, takes a ticket, opens a game socket, logs in and
// creates a role; it is answered when the role's base data comes. Each crowd size gets a server of its
// own, in a process of its own (test/support/devserverChild.ts). A measurement for people, not a test.
import { fork } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DevClient } from "../test/support/devClient";
import { play } from "./crowdPlayer";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/** A player not answered in this long counts as not answered. */
const GIVE_UP_MS = 10 * 60_000;
const MB = 1024 * 1024;

interface Child {
  url: string;
  gameAddress: string;
  memory(): Promise<{ memory: number; rss: number }>;
  stop(): void;
}

async function startChild(loginTimeoutMs: number | undefined): Promise<Child> {
  const env: NodeJS.ProcessEnv = { ...process.env, KORVANE_CHILD_QUIET: "1" };
  delete env.KORVANE_LOGIN_TIMEOUT_MS;
  if (loginTimeoutMs !== undefined) env.KORVANE_LOGIN_TIMEOUT_MS = String(loginTimeoutMs);
  const child = fork(resolve(root, "test/support/devserverChild.ts"), [], {
    execArgv: ["--import", "tsx", "--expose-gc"],
    env,
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const ready = await new Promise<{ url: string; gameAddress: string }>((ok) =>
    child.on("message", (m: { ready?: { url: string; gameAddress: string } }) => m.ready && ok(m.ready)),
  );
  return {
    ...ready,
    memory: () =>
      new Promise((ok) => {
        const on = (m: { memory?: number; rss?: number }) => {
          if (m.memory === undefined) return;
          child.off("message", on);
          ok({ memory: m.memory, rss: m.rss ?? 0 });
        };
        child.on("message", on);
        child.send("memory");
      }),
    stop: () => child.kill(),
  };
}

/** Asks the account service for the server list every 100 ms until stopped: answers its slowest answer. */
function probeHttp(client: DevClient): { stop: () => Promise<number> } {
  let slowest = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const t0 = Date.now();
      try {
        await client.post({ method: "getServerList" });
      } catch {}
      slowest = Math.max(slowest, Date.now() - t0);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return slowest;
    },
  };
}

async function crowd(players: number, loginTimeoutMs: number | undefined): Promise<string> {
  const child = await startChild(loginTimeoutMs);
  try {
    const client = new DevClient(child.url, child.gameAddress);
    const http = probeHttp(client);
    const start = Date.now();
    const times = await Promise.all(
      Array.from({ length: players }, (_, i) =>
        play(child.url, child.gameAddress, `crowd-${players}-${i}`, `众${i}`, start, GIVE_UP_MS),
      ),
    );
    const httpSlowest = await http.stop();
    const answered = times.flatMap((t) => ("ms" in t ? [t.ms] : []));
    const failures = new Map<string, number>();
    for (const t of times) if ("failed" in t) failures.set(t.failed, (failures.get(t.failed) ?? 0) + 1);
    const { memory, rss } = await child.memory();
    const failed = [...failures].sort(([, a], [, b]) => b - a).map(([kind, n]) => `${kind} ${n}`);
    return (
      `${players} players at once: ${answered.length} answered, slowest ${Math.max(0, ...answered)} ms; ` +
      `the account service's slowest answer meanwhile ${httpSlowest} ms; ` +
      `heap after ${(memory / MB).toFixed(1)} MB, RSS ${(rss / MB).toFixed(1)} MB` +
      (failed.length > 0 ? `\n  failed: ${failed.join("; ")}` : "")
    );
  } finally {
    child.stop();
  }
}

const args = process.argv.slice(2);
const flag = args.indexOf("--login-timeout-ms");
let loginTimeoutMs: number | undefined;
if (flag >= 0) {
  loginTimeoutMs = Number(args[flag + 1]);
  if (!(loginTimeoutMs > 0)) {
    console.error("--login-timeout-ms takes a number of milliseconds above 0");
    process.exit(2);
  }
  args.splice(flag, 2);
}
const sizes = args.map(Number).filter((n) => n > 0);
console.log(`the server's login time-out: ${loginTimeoutMs === undefined ? "its own" : `${loginTimeoutMs} ms`}`);
for (const n of sizes.length > 0 ? sizes : [1000, 4000, 8000]) console.log(await crowd(n, loginTimeoutMs));
process.exit(0);
