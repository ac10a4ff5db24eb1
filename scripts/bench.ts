// Runs every benchmark under bench/ (files named *.bench.ts) and prints one line per benchmark:
// name, median time per operation, and the ratio to its baseline where it has one.
// `--json FILE` also writes the results as JSON; a further word filters benchmarks by name.
import "../test/setup/navigator";
import { readdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BenchResult, cases, formatNs, runCase } from "../bench/harness";

const dir = resolve(dirname(fileURLToPath(import.meta.url)), "../bench");
const args = process.argv.slice(2).filter((a) => a !== "--");
const jsonAt = args.indexOf("--json");
const jsonOut = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
const filter = args.find((a, i) => !a.startsWith("--") && i !== jsonAt + 1);

await import("../test/setup/pixi");
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith(".bench.ts"))
  .sort())
  await import(join(dir, f));

const results: BenchResult[] = [];
for (const c of cases) {
  if (filter && !c.name.includes(filter)) continue;
  const r = runCase(c);
  results.push(r);
  let line = `${r.name}: median ${formatNs(r.medianNsPerOp)}`;
  if (r.baseline && r.ratio !== undefined) {
    line += `; ${r.baseline.name}: median ${formatNs(r.baseline.medianNsPerOp)}; ratio ${r.ratio.toFixed(2)}`;
  }
  if (r.counters) for (const [k, v] of Object.entries(r.counters)) line += `; ${k} ${v}`;
  console.log(line);
}
if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify(results, null, 2)}\n`);
