// The full build: runs every build step under scripts/build-steps (in name order; each packs data the
// page needs — configuration packages, the window theme, resource tables), then the Vite build.
// `--test-pages` also builds the browser tests' pages (test/pages/vite.config.ts, which takes files the
// steps wrote), beside the game's Vite build. A step that exports `aside = true` reads nothing another
// step writes and writes only files of its own: it starts at once, in a process of its own, and the
// build waits for it before the first step after it that is not aside (the art steps, a second each).
import { type ChildProcess, fork, spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { whenStartEnds } from "./whenStartEnds";

interface BuildStep {
  default?: (root: string) => Promise<void> | void;
  aside?: boolean;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const stepsDir = join(root, "scripts/build-steps");

/** Runs one step in this process and logs its time. */
async function runStep(f: string, mod: BuildStep): Promise<void> {
  if (typeof mod.default !== "function") throw new Error(`build step ${f} has no default export`);
  const t0 = Date.now();
  await mod.default(root);
  console.log(`build step ${f}: ${Date.now() - t0} ms`);
}

// Run as a child for one aside step: `build-all.ts --step <file>`.
const only = process.argv.indexOf("--step");
if (only >= 0) {
  const f = process.argv[only + 1]!;
  await runStep(f, (await import(join(stepsDir, f))) as BuildStep);
  process.exit(0);
}

/** The build's processes still running: aside steps and Vite builds. */
const children = new Set<ChildProcess>();
/** Whether the build is ending because the start command that started it has ended. */
let ending = false;

/** Keeps a child among the build's processes until it exits; one started while ending is stopped at once. */
function track<C extends ChildProcess>(child: C): C {
  children.add(child);
  child.on("exit", () => {
    children.delete(child);
    if (ending && children.size === 0) process.exit(1);
  });
  if (ending) child.kill("SIGTERM");
  return child;
}

// Started by the start command, the build ends with it, however it ended: its processes are stopped
// and waited for (forced after 2 s), so that none is left building and each is reaped here.
whenStartEnds(() => {
  ending = true;
  if (children.size === 0) process.exit(1);
  for (const c of children) c.kill("SIGTERM");
  setTimeout(() => {
    for (const c of children) c.kill("SIGKILL");
  }, 2000).unref();
  setTimeout(() => process.exit(1), 3000).unref();
});

/** Starts an aside step in a child process (with this process's loader flags); resolves when it ended well. */
function runAside(f: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = track(fork(fileURLToPath(import.meta.url), ["--step", f], { cwd: root, stdio: "inherit" }));
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? ok() : fail(new Error(`build step ${f}: exit code ${code}`))));
  });
}

const steps: { f: string; mod: BuildStep }[] = [];
for (const f of readdirSync(stepsDir)
  .filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts"))
  .sort())
  steps.push({ f, mod: (await import(join(stepsDir, f))) as BuildStep });
const aside = new Map(steps.filter((s) => s.mod.aside === true).map((s) => [s.f, runAside(s.f)] as const));
// Every aside step is awaited, failed or not, before the build goes past it or ends.
const settled = (names: string[]) => Promise.allSettled(names.map((n) => aside.get(n)!));
const failedAside = async (names: string[]) =>
  (await settled(names)).flatMap((r) => (r.status === "rejected" ? [r.reason as Error] : []));
try {
  for (const [i, { f, mod }] of steps.entries()) {
    if (mod.aside === true) continue;
    const before = steps.slice(0, i).flatMap((s) => (s.mod.aside === true ? [s.f] : []));
    const failed = await failedAside(before);
    if (failed.length) throw failed[0];
    await runStep(f, mod);
  }
  const failed = await failedAside([...aside.keys()]);
  if (failed.length) throw failed[0];
} catch (err) {
  await settled([...aside.keys()]);
  console.error(String(err instanceof Error ? err.message : err));
  process.exit(1);
}
/**
 * Runs Vite in the project, straight from its package (through npx its start took half a second more);
 * resolves when it succeeded, rejects naming it otherwise.
 */
function run(args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    const child = track(
      spawn(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), ...args], { cwd: root, stdio: "inherit" }),
    );
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? ok() : fail(new Error(`vite ${args.join(" ")}: exit code ${code}`))));
  });
}

const builds = [run(["build", "--logLevel", "warn"])];
if (process.argv.includes("--test-pages")) builds.push(run(["build", "--config", "test/pages/vite.config.ts"]));
const failed = (await Promise.allSettled(builds)).flatMap((r) => (r.status === "rejected" ? [r.reason] : []));
if (failed.length) {
  for (const e of failed) console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}
