import { spawn } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The start command as a newcomer runs it (the build skipped: the servers are what is tested here).
const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const root = mkdtempSync(join(tmpdir(), "korvane-start-"));
writeFileSync(join(root, "index.html"), "<title>Korvane</title>");

/** Runs scripts/start.sh; once it prints the address to open, `whileOpen` gets it, then `signal` is sent. */
function start(env: Record<string, string>, signal?: NodeJS.Signals, whileOpen?: (url: string) => Promise<void>) {
  const proc = spawn("bash", ["scripts/start.sh"], {
    cwd: project,
    env: { ...process.env, KORVANE_ROOT: root, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let err = "";
  let url: string | null = null;
  proc.stdout.on("data", (d) => {
    out += d;
    if (url) return;
    url = /^Open (http:\S+)$/m.exec(out)?.[1] ?? null;
    if (url && signal) void (whileOpen?.(url) ?? Promise.resolve()).finally(() => proc.kill(signal));
  });
  proc.stderr.on("data", (d) => (err += d));
  return new Promise<{ code: number | null; out: string; err: string; url: string | null }>((ok) =>
    proc.on("exit", (code) => ok({ code, out, err, url })),
  );
}

/** Whether something can listen on the port now. */
function portFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once("error", () => ok(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => ok(true)));
  });
}

/** The processes still running with this environment entry (the command's own and all it started). */
function runningWith(entry: string): number[] {
  const found: number[] = [];
  for (const pid of readdirSync("/proc").filter((d) => /^\d+$/.test(d))) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, "latin1").split("\0").includes(entry)) found.push(Number(pid));
    } catch {
      // gone already, or not ours to read
    }
  }
  return found;
}

/**
 * Starts the command as a group of its own (as a terminal runs it) and sends SIGTERM to that whole
 * group `after` ms later, or once it prints the address; answers its exit code and its address.
 */
function startAndTerm(tag: string, after: number | "address", times = 1) {
  const proc = spawn("bash", ["scripts/start.sh"], {
    cwd: project,
    env: { ...process.env, KORVANE_ROOT: root, KORVANE_PORT: "0", KORVANE_SKIP_BUILD: "1", KORVANE_START_TEST: tag },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  // A command still running 5 s after the signal is stopped by force: the processes so ended are answered.
  const forced: number[] = [];
  let guard: NodeJS.Timeout | undefined;
  const term = () => {
    if (guard) return;
    for (let i = 0; i < times; i++) {
      try {
        process.kill(-proc.pid!, "SIGTERM");
      } catch {
        // the group has ended
      }
    }
    guard = setTimeout(() => {
      for (const pid of runningWith(`KORVANE_START_TEST=${tag}`)) {
        forced.push(pid);
        process.kill(pid, "SIGKILL");
      }
    }, 5000);
  };
  let out = "";
  let url: string | null = null;
  proc.stdout.on("data", (d) => {
    out += d;
    url ??= /^Open (http:\S+)$/m.exec(out)?.[1] ?? null;
    if (url && after === "address") term();
  });
  if (after !== "address") setTimeout(term, after);
  return new Promise<{ code: number | null; url: string | null; forced: number[] }>((ok) =>
    proc.on("close", (code) => {
      clearTimeout(guard);
      ok({ code, url, forced });
    }),
  );
}

/** Waits up to a second for the processes of a tag to end; answers those still running. */
async function leftOf(tag: string): Promise<number[]> {
  let left = runningWith(`KORVANE_START_TEST=${tag}`);
  for (let i = 0; i < 20 && left.length > 0; i++) {
    await new Promise((r) => setTimeout(r, 50));
    left = runningWith(`KORVANE_START_TEST=${tag}`);
  }
  for (const pid of left) process.kill(pid, "SIGKILL");
  return left;
}

/** The processes of a session, zombies included, by /proc/PID/stat: each pid with its command line. */
function session(sid: number): Array<[number, string]> {
  const found: Array<[number, string]> = [];
  for (const pid of readdirSync("/proc").filter((d) => /^\d+$/.test(d))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, "latin1");
      // pid (comm) state ppid pgrp session ...: the command's name may hold spaces and brackets.
      const [state, , , sessionId] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      if (Number(sessionId) !== sid) continue;
      const cmd = readFileSync(`/proc/${pid}/cmdline`, "latin1").replaceAll("\0", " ").trim();
      found.push([Number(pid), cmd || `(${state === "Z" ? "zombie" : state})`]);
    } catch {
      // gone already
    }
  }
  return found;
}

/**
 * Starts the command in `cwd` as a session of its own (as a terminal runs it) and, once `ready` holds of
 * its output and its session's command lines, kills its own process with SIGKILL (not its group: no
 * trap of it runs). Answers what of its session is still there 5 s later at most (then ended by force),
 * and whether the port it printed, if any, is free by then.
 */
async function startAndKill(cwd: string, env: Record<string, string>, ready: (out: string, cmds: string[]) => boolean) {
  const proc = spawn("bash", ["scripts/start.sh"], {
    cwd,
    env: { ...process.env, KORVANE_ROOT: root, KORVANE_PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  const sid = proc.pid!;
  let out = "";
  proc.stdout.on("data", (d) => (out += d));
  proc.stderr.on("data", (d) => (out += d));
  let ended = false;
  proc.on("exit", () => (ended = true));
  const cmds = () => session(sid).map(([, cmd]) => cmd);
  for (let t = 0; !ready(out, cmds()); t += 50) {
    if (ended || t > 40_000) throw new Error(`${ended ? "ended" : "not ready in 40 s"} before the kill:\n${out}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  proc.kill("SIGKILL");
  const url = /^Open (http:\S+)$/m.exec(out)?.[1] ?? null;
  let left = session(sid);
  for (let i = 0; i < 100 && left.length > 0; i++) {
    await new Promise((r) => setTimeout(r, 50));
    left = session(sid);
  }
  for (const [pid] of left) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // a zombie, or gone
    }
  }
  const free = url === null || (await portFree(Number(new URL(url).port)));
  return { left, free };
}

/**
 * A project of the start command with its real scripts and a build of one aside step that lasts a
 * minute, so that a kill finds the build running a child of its own (a real build would write the
 * checkout's dist/, which the browser tests beside these use).
 */
function slowBuildProject(): string {
  const dir = mkdtempSync(join(tmpdir(), "korvane-slow-build-"));
  mkdirSync(join(dir, "scripts/build-steps"), { recursive: true });
  for (const f of [
    "scripts/start.sh",
    "scripts/ensure-node-deps.sh",
    "scripts/whenStartEnds.ts",
    "devserver",
    "node_modules",
    "package.json",
    "package-lock.json",
  ])
    symlinkSync(join(project, f), join(dir, f));
  // A copy: run through a link, the build would find the checkout's own steps.
  copyFileSync(join(project, "scripts/build-all.ts"), join(dir, "scripts/build-all.ts"));
  writeFileSync(
    join(dir, "scripts/build-steps/10-slow.ts"),
    "export const aside = true;\nexport default () => new Promise((ok) => setTimeout(ok, 60_000));\n",
  );
  return dir;
}

function listen(): Promise<Server> {
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => ok(s));
  });
}

/**
 * One run of the command per signal, the page fetched while it runs: the cases below read it, so the
 * signal's case and the page's case share one start of the command.
 */
const runs = new Map<NodeJS.Signals, ReturnType<typeof start>>();
const pages = new Map<NodeJS.Signals, string>();
function runUntil(signal: NodeJS.Signals): ReturnType<typeof start> {
  let run = runs.get(signal);
  if (!run) {
    run = start({ KORVANE_PORT: "0", KORVANE_SKIP_BUILD: "1" }, signal, async (url) => {
      pages.set(signal, await (await fetch(url)).text());
    });
    runs.set(signal, run);
  }
  return run;
}

// Each case starts the real command (a shell, the TypeScript runner, two servers): slow on a loaded
// machine. The cases of one start each run beside each other.
describe("the start command", { timeout: 60_000 }, () => {
  it.concurrent.for([
    ["SIGTERM", 143],
    ["SIGINT", 130],
  ] as const)("stops its servers on %s and frees the port", async ([signal, code], { expect }) => {
    const run = await runUntil(signal);
    expect(run.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(run.code).toBe(code);
    expect(await portFree(Number(new URL(run.url!).port))).toBe(true);
  });

  it.concurrent("serves the page while it runs", async ({ expect }) => {
    await runUntil("SIGTERM");
    expect(pages.get("SIGTERM")).toContain("<title>Korvane</title>");
  });

  it.concurrent.for([
    ["not a number", null, "http"],
    ["out of range", null, "65536"],
    ["in use", "held", ""],
  ] as const)("refuses a port %s with one line, before building", async ([, held, text], { expect }) => {
    const holder = held ? await listen() : null;
    const port = holder ? String((holder.address() as { port: number }).port) : text;
    // The build is not skipped: a refusal must come before it.
    const run = await start({ KORVANE_PORT: port });
    holder?.close();
    expect(run.code).toBe(2);
    expect(run.out).toBe("");
    expect(run.err.trim().split("\n")).toEqual([expect.stringMatching(/KORVANE_PORT|already in use/)]);
  });

  it("SIGTERM to its process group, ten times at once, stops every server it started and frees the port", async () => {
    const tag = `burst-${process.pid}`;
    const run = await startAndTerm(tag, "address", 10);
    expect(run.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // It ends once, when all it started has ended.
    const atEnd = runningWith(`KORVANE_START_TEST=${tag}`);
    expect([run.forced, run.code, await leftOf(tag)]).toEqual([[], 143, []]);
    expect(atEnd).toEqual([]);
    expect(await portFree(Number(new URL(run.url!).port))).toBe(true);
  });

  it.concurrent.for([
    ["once serving", () => project, { KORVANE_SKIP_BUILD: "1" }, (out: string) => /^Open http/m.test(out)],
    [
      "while building",
      slowBuildProject,
      {},
      (_: string, cmds: string[]) => cmds.some((c) => c.includes("build-all.ts --step 10-slow.ts")),
    ],
  ] as const)(
    "killed by SIGKILL %s, ends all it started and frees the port",
    async ([, cwd, env, ready], { expect }) => {
      const run = await startAndKill(cwd(), env, ready);
      expect([run.left, run.free]).toEqual([[], true]);
    },
  );

  it("SIGTERM to its process group at any moment of its start leaves no process behind", async () => {
    // From the shell's first line through the port check to the servers' start, four starts at a time.
    const moments = [0, 20, 60, 120, 200, 300, 420, 560, 720, 880, 1040, 1200];
    const left: Array<[number, number[]]> = [];
    for (let i = 0; i < moments.length; i += 4) {
      await Promise.all(
        moments.slice(i, i + 4).map(async (ms) => {
          const tag = `at-${ms}-${process.pid}`;
          const run = await startAndTerm(tag, ms);
          left.push([ms, [...run.forced, ...(await leftOf(tag))]]);
        }),
      );
    }
    expect(left.filter(([, pids]) => pids.length > 0)).toEqual([]);
  });
});
