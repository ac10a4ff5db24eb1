// Runs every benchmark under bench/ (files named *.bench.ts) and prints one line per benchmark:
// name, median time per operation, and the ratio to its baseline where it has one.
// `--json FILE` also writes the results as JSON; a further word filters benchmarks by name.
// A bench file and the code it loads run as plain modules where they can: imported names are then the
// engine's own bindings, as the game's bundle has them. The module runner that serves the tests reaches
// every imported name through a getter of its module, a cost per call that the bundle does not have.
// Files whose code uses Vite's own import forms (`import.meta.glob` of bundled skins) do not load that
// way; they run through Vite's module runner, which loads them as the build and the tests do.
import "../test/setup/navigator";
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createServer, createServerModuleRunner } from "vite";
import type * as Harness from "../bench/harness";
import type { BenchResult } from "../bench/harness";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dir = resolve(root, "bench");
const args = process.argv.slice(2).filter((a) => a !== "--");
const jsonAt = args.indexOf("--json");
const jsonOut = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
const filter = args.find((a, i) => !a.startsWith("--") && (jsonAt < 0 || i !== jsonAt + 1));

const server = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, watch: null },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
await import("../test/setup/pixi");
await runner.import("/test/setup/pixi.ts");
// A bench's world is a test world: the registry fields it reads without setting them are built on their
// first read from the classes it loaded, as the unit tests' worlds build them.
(await import("../test/support/registryOnRead")).buildRegistryOnRead();
(
  await runner.import<typeof import("../test/support/registryOnRead")>("/test/support/registryOnRead.ts")
).buildRegistryOnRead();
// Each way of loading has its own harness; the cases of both run in the order of their files.
const plain = await import("../bench/harness");
const served = await runner.import<typeof Harness>("/bench/harness.ts");
const { formatNs, runCase, runMeasured } = plain;
const measuredCases: Harness.MeasuredCase[] = [];
/**
 * Loads one bench file one way and gives the cases it added; one that fails to load adds none. Its
 * measured cases wait for the end (they run in the browser).
 */
async function load(h: typeof Harness, importIt: () => Promise<unknown>): Promise<Harness.BenchCase[]> {
  const [c, m] = [h.cases.length, h.measuredCases.length];
  try {
    await importIt();
  } catch (err) {
    h.cases.length = c;
    h.measuredCases.length = m;
    throw err;
  }
  measuredCases.push(...h.measuredCases.slice(m));
  return h.cases.slice(c);
}

const results: BenchResult[] = [];
/** Runs cases and prints a line each. */
async function runCases(list: readonly Harness.BenchCase[]): Promise<void> {
  for (const c of list) {
    if (filter && !c.name.includes(filter)) continue;
    const r = await runCase(c);
    results.push(r);
    let line = `${r.name}: median ${formatNs(r.medianNsPerOp)}`;
    if (r.baseline && r.ratio !== undefined) {
      line += `; ${r.baseline.name}: median ${formatNs(r.baseline.medianNsPerOp)}; ratio ${r.ratio.toFixed(2)}`;
    }
    if (r.p95NsPerOp !== undefined && r.budgetNs !== undefined) {
      line += `; p95 ${formatNs(r.p95NsPerOp)}; budget ${formatNs(r.budgetNs)}`;
    }
    if (r.report) line += `; ${r.report}`;
    if (r.counters) for (const [k, v] of Object.entries(r.counters)) line += `; ${k} ${v}`;
    console.log(line);
  }
}
// A bench file that cannot load either way is reported and the run ends as failed, but the others
// still run. Each file's cases run as soon as it has loaded: a file loaded later may reset the engine
// and the game's instances that an earlier file's world is made of.
const unloaded: string[] = [];
const throughRunner: string[] = [];
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith(".bench.ts"))
  .sort()) {
  let loaded: Harness.BenchCase[] | null = null;
  try {
    loaded = await load(plain, () => import(pathToFileURL(resolve(dir, f)).href));
  } catch {
    // Left to the module runner.
  }
  if (!loaded)
    try {
      loaded = await load(served, () => runner.import(`/bench/${f}`));
      throughRunner.push(f);
    } catch (err) {
      unloaded.push(f);
      console.error(`bench/${f} did not load: ${(err as Error).message}`);
      continue;
    }
  await runCases(loaded);
}

if (throughRunner.length > 0) console.log(`through the module runner: ${throughRunner.join(", ")}`);

// Benchmarks that take their samples themselves (runs in the browser).
for (const c of measuredCases) {
  if (filter && !c.name.includes(filter)) continue;
  const r = await runMeasured(c);
  if (!r) continue;
  results.push(r);
  let line = `${r.name}: median ${c.seconds ? `${(r.medianNsPerOp / 1e9).toFixed(3)} s/op` : formatNs(r.medianNsPerOp)}`;
  if (r.counters) for (const [k, v] of Object.entries(r.counters)) line += `; ${k} ${v}`;
  console.log(line);
}
// The browser benchmark runs after the others, outside the synchronous harness.
if (!filter || "boot: navigation to the server list".includes(filter)) {
  const { bootNavigationBench } = await import("../bench/browser/bootNavigation");
  const r = await bootNavigationBench(resolve(dir, ".."));
  if (r) {
    results.push(r);
    console.log(
      `${r.name}: median ${formatNs(r.medianNsPerOp)}; ${r.baseline!.name}: median ${formatNs(r.baseline!.medianNsPerOp)}; ratio ${r.ratio!.toFixed(2)}`,
    );
  }
}
if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify(results, null, 2)}\n`);
await runner.close();
await server.close();
if (unloaded.length > 0) {
  console.error(`${unloaded.length} bench file(s) did not load: ${unloaded.join(", ")}`);
  process.exitCode = 1;
}
