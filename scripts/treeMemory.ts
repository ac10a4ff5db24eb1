// Samples the memory of one process and all its descendants until it ends, then prints the peaks, in two
// measures: the sum of every process's resident memory (RSS: a page that several processes share counts
// in each, which chromium's processes do much) and the sum of their proportional shares (PSS: a shared
// page split among those that share it, so the sum is what the tree holds of the machine's memory). For
// each: the tree's peak and when, each kind of process's part then and its own peak, and the largest
// single process of each kind; and the machine's used memory (total less available) at the peak and
// its own peak over the run. The JSON file has the peaks and every sample (each kind's sum of PSS).
//   node --import tsx scripts/treeMemory.ts PID [--every MS] [--json FILE]
// scripts/measure-tests.sh runs it beside the test command. Linux only (it reads /proc).
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const PAGE = 4096;

/** A process as one sample sees it. */
export interface Proc {
  pid: number;
  ppid: number;
  cmd: string;
  rss: number;
  pss: number;
}

/** The kinds the peaks are told by, first match wins; anything else is "other". */
export const KINDS: ReadonlyArray<[string, RegExp]> = [
  ["unit tests (vitest)", /vitest/],
  ["chromium", /chrom/i],
  ["browser test workers", /test\/e2e\/worker/],
  ["browser test runner", /test\/e2e\/run/],
  ["local servers", /devserver/],
  ["build and checks", /build-all|vite|tsc|biome|layers|shapes|generate|esbuild|rolldown/],
];

export function kindOf(cmd: string): string {
  return KINDS.find(([, re]) => re.test(cmd))?.[0] ?? "other";
}

/** `root` and every process below it, by the parent links of `procs`. */
export function tree<P extends Pick<Proc, "pid" | "ppid">>(procs: readonly P[], root: number): P[] {
  const children = new Map<number, P[]>();
  for (const p of procs) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p]);
  const out: P[] = [];
  const todo = procs.filter((p) => p.pid === root);
  while (todo.length > 0) {
    const p = todo.pop()!;
    out.push(p);
    todo.push(...(children.get(p.pid) ?? []));
  }
  return out;
}

/** Every process's parent and command, without their memory (read for the tree's only). */
function readProcs(): Array<Omit<Proc, "rss" | "pss">> {
  const procs: Array<Omit<Proc, "rss" | "pss">> = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      // The command name may hold spaces and brackets: the fields after it follow the last ")".
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const cmd = readFileSync(`/proc/${name}/cmdline`, "utf8").replaceAll("\0", " ").trim();
      procs.push({ pid: Number(name), ppid, cmd: cmd || stat.slice(0, stat.indexOf(")") + 1) });
    } catch {
      // gone between the listing and the read
    }
  }
  return procs;
}

function withMemory(p: Omit<Proc, "rss" | "pss">): Proc | undefined {
  try {
    const rollup = readFileSync(`/proc/${p.pid}/smaps_rollup`, "utf8");
    const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, "m").exec(rollup)?.[1] ?? 0) * 1024;
    return { ...p, rss: kb("Rss"), pss: kb("Pss") };
  } catch {
    // a zombie or a process gone: its statm, if any, has the resident pages
    try {
      const rss = Number(readFileSync(`/proc/${p.pid}/statm`, "utf8").split(" ")[1]) * PAGE;
      return { ...p, rss, pss: rss };
    } catch {
      return undefined;
    }
  }
}

function machineUsedBytes(): number {
  const info = readFileSync("/proc/meminfo", "utf8");
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, "m").exec(info)?.[1] ?? 0) * 1024;
  return kb("MemTotal") - kb("MemAvailable");
}

export type Measure = "rss" | "pss";

/** One measure's peaks. */
export interface MeasurePeaks {
  /** The tree's largest sum, seconds from the start when it was seen, and each kind's part then. */
  tree: { bytes: number; atS: number; byKind: Record<string, number>; machineUsed: number };
  /** Each kind's own largest sum over the run. */
  kindPeak: Record<string, number>;
  /** Each kind's largest single process over the run, with its command. */
  largest: Record<string, { bytes: number; cmd: string }>;
}

/** What the sampling found. */
export interface Peaks {
  samples: number;
  rss: MeasurePeaks;
  pss: MeasurePeaks;
  /** The machine's largest used memory during the run. */
  machinePeak: number;
  /** Every sample: seconds from the start, the machine's used memory, and each kind's sum of PSS. */
  series: Array<{ atS: number; machineUsed: number; pss: Record<string, number> }>;
}

function emptyMeasure(): MeasurePeaks {
  return { tree: { bytes: 0, atS: 0, byKind: {}, machineUsed: 0 }, kindPeak: {}, largest: {} };
}

export function emptyPeaks(): Peaks {
  return { samples: 0, rss: emptyMeasure(), pss: emptyMeasure(), machinePeak: 0, series: [] };
}

/** Folds one sample of the tree into `peaks`. */
export function addSample(peaks: Peaks, procs: readonly Proc[], atS: number, machineUsed: number): void {
  peaks.samples++;
  peaks.machinePeak = Math.max(peaks.machinePeak, machineUsed);
  for (const m of ["rss", "pss"] as const) {
    const into = peaks[m];
    const byKind: Record<string, number> = {};
    let sum = 0;
    for (const p of procs) {
      const kind = kindOf(p.cmd);
      byKind[kind] = (byKind[kind] ?? 0) + p[m];
      sum += p[m];
      if (p[m] > (into.largest[kind]?.bytes ?? 0)) into.largest[kind] = { bytes: p[m], cmd: p.cmd };
    }
    for (const [kind, bytes] of Object.entries(byKind)) into.kindPeak[kind] = Math.max(into.kindPeak[kind] ?? 0, bytes);
    if (sum > into.tree.bytes) into.tree = { bytes: sum, atS, byKind, machineUsed };
    if (m === "pss") peaks.series.push({ atS, machineUsed, pss: byKind });
  }
}

const gib = (bytes: number) => `${(bytes / 2 ** 30).toFixed(2)} GiB`;

export function report(p: Peaks): string {
  const lines = [
    `memory of the process tree (${p.samples} samples); the machine's used memory peaked at ${gib(p.machinePeak)}`,
  ];
  for (const [m, title] of [
    ["pss", "sum of PSS (shared pages split among their sharers)"],
    ["rss", "sum of RSS (shared pages counted in each process)"],
  ] as const) {
    const { tree: top, kindPeak, largest } = p[m];
    lines.push(
      `  ${title}: peak ${gib(top.bytes)} at ${top.atS.toFixed(0)} s (the machine's used memory then ${gib(top.machineUsed)})`,
    );
    for (const kind of Object.keys(kindPeak).sort((a, b) => kindPeak[b]! - kindPeak[a]!)) {
      const big = largest[kind]!;
      lines.push(
        `    ${kind}: ${gib(top.byKind[kind] ?? 0)} at the peak, its own peak ${gib(kindPeak[kind]!)}, largest process ${gib(big.bytes)} (${big.cmd.slice(0, 70)})`,
      );
    }
  }
  return lines.join("\n");
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const root = Number(args[0]);
  if (!Number.isInteger(root) || root < 1) {
    console.error("usage: treeMemory.ts PID [--every MS] [--json FILE]");
    process.exit(2);
  }
  const flag = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const every = Number(flag("--every") ?? 1000);
  const json = flag("--json");
  const peaks = emptyPeaks();
  const began = Date.now();
  for (;;) {
    const procs = tree(readProcs(), root).flatMap((p) => withMemory(p) ?? []);
    if (procs.length === 0) break;
    addSample(peaks, procs, (Date.now() - began) / 1000, machineUsedBytes());
    await new Promise((r) => setTimeout(r, every));
  }
  console.log(report(peaks));
  if (json) writeFileSync(json, `${JSON.stringify(peaks, null, 2)}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
