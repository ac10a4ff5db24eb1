// The full build: runs every build step under scripts/build-steps (in name order; each packs data the
// page needs — configuration packages, the window theme, resource tables), then the Vite build.
// `--test-pages` also builds the browser tests' pages (test/pages/vite.config.ts, which takes files the
// steps wrote), beside the game's Vite build.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const stepsDir = join(root, "scripts/build-steps");
for (const f of readdirSync(stepsDir)
  .filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts"))
  .sort()) {
  const mod = (await import(join(stepsDir, f))) as { default?: (root: string) => Promise<void> | void };
  if (typeof mod.default !== "function") throw new Error(`build step ${f} has no default export`);
  const t0 = Date.now();
  await mod.default(root);
  console.log(`build step ${f}: ${Date.now() - t0} ms`);
}
/** Runs a command in the project; resolves when it succeeded, rejects naming it otherwise. */
function run(args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn("npx", args, { cwd: root, stdio: "inherit" });
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? ok() : fail(new Error(`${args.join(" ")}: exit code ${code}`))));
  });
}

const builds = [run(["vite", "build", "--logLevel", "warn"])];
if (process.argv.includes("--test-pages")) builds.push(run(["vite", "build", "--config", "test/pages/vite.config.ts"]));
const failed = (await Promise.allSettled(builds)).flatMap((r) => (r.status === "rejected" ? [r.reason] : []));
if (failed.length) {
  for (const e of failed) console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}
