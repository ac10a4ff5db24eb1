// Runs every benchmark under bench/ (files named *.bench.ts) and prints one line per benchmark:
// name, median time per operation, and the ratio to its baseline where it has one.
// `--json FILE` also writes the results as JSON; a further word filters benchmarks by name.
// The benchmarks and the code they load run through Vite's module runner, so that modules using Vite's
// own import forms (`import.meta.glob` of bundled skins) load as they do in the build and the tests.
import "../test/setup/navigator";
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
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
await runner.import("/test/setup/pixi.ts");
const { cases, formatNs, runCase } = await runner.import<typeof Harness>("/bench/harness.ts");
// A bench file that cannot load here is reported and the run ends as failed, but the others still run.
const unloaded: string[] = [];
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith(".bench.ts"))
  .sort()) {
  try {
    await runner.import(`/bench/${f}`);
  } catch (err) {
    unloaded.push(f);
    console.error(`bench/${f} did not load: ${(err as Error).message}`);
  }
}

const results: BenchResult[] = [];
for (const c of cases) {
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
