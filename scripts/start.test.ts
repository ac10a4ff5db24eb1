import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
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

function listen(): Promise<Server> {
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => ok(s));
  });
}

// Each case starts the real command (a shell, the TypeScript runner, two servers): slow on a loaded machine.
describe("the start command", { timeout: 60_000 }, () => {
  it.each([
    ["SIGTERM", 143],
    ["SIGINT", 130],
  ] as const)("stops its servers on %s and frees the port", async (signal, code) => {
    const run = await start({ KORVANE_PORT: "0", KORVANE_SKIP_BUILD: "1" }, signal);
    expect(run.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(run.code).toBe(code);
    expect(await portFree(Number(new URL(run.url!).port))).toBe(true);
  });

  it("serves the page while it runs", async () => {
    let page = "";
    await start({ KORVANE_PORT: "0", KORVANE_SKIP_BUILD: "1" }, "SIGTERM", async (url) => {
      page = await (await fetch(url)).text();
    });
    expect(page).toContain("<title>Korvane</title>");
  });

  it.each([
    ["not a number", null, "http"],
    ["out of range", null, "65536"],
    ["in use", "held", ""],
  ])("refuses a port %s with one line, before building", async (_what, held, text) => {
    const holder = held ? await listen() : null;
    const port = holder ? String((holder.address() as { port: number }).port) : text;
    // The build is not skipped: a refusal must come before it.
    const run = await start({ KORVANE_PORT: port });
    holder?.close();
    expect(run.code).toBe(2);
    expect(run.out).toBe("");
    expect(run.err.trim().split("\n")).toEqual([expect.stringMatching(/KORVANE_PORT|already in use/)]);
  });
});
