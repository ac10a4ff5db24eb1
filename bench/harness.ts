/**
 * A small benchmark harness: each benchmark runs a batch of `ops` operations many times and reports
 * the median time per operation; a paired baseline is measured the same way, batch for batch in turn
 * with it, and the ratio printed.
 */
export interface BenchCase {
  name: string;
  /** Operations per batch (the time of a batch is divided by this). */
  ops: number;
  /** Runs one batch (a promise is awaited inside the timing); `setup` runs before every batch, outside it. */
  run: () => void | Promise<void>;
  setup?: () => void;
  baseline?: { name: string; run: () => void | Promise<void>; setup?: () => void };
  /** Further figures for the printed line, read after the measurement ("longest slice 12.0 ms"). */
  report?: () => string;
  /** Unit shown; "per op" medians are in nanoseconds unless the batch is slow. */
  samples?: number;
  /** Counts read after the case ran (reported beside its time), e.g. how often something was redrawn. */
  counters?: () => Record<string, number>;
}

export interface BenchResult {
  name: string;
  medianNsPerOp: number;
  baseline?: { name: string; medianNsPerOp: number };
  ratio?: number;
  report?: string;
  counters?: Record<string, number>;
}

export const cases: BenchCase[] = [];

/**
 * A benchmark that takes its samples itself, outside this process's loop (a run in the browser): it
 * gives one time per operation in nanoseconds for each sample, and the median is reported.
 */
export interface MeasuredCase {
  name: string;
  measure: () => Promise<number[]>;
  /** Shown in seconds (for runs of whole seconds per operation) rather than the usual units. */
  seconds?: boolean;
  counters?: () => Record<string, number>;
}

export const measuredCases: MeasuredCase[] = [];

export function benchMeasured(c: MeasuredCase): void {
  measuredCases.push(c);
}

/** Runs a measured case: its samples' median, and its counters. */
export async function runMeasured(c: MeasuredCase): Promise<BenchResult> {
  const samples = await c.measure();
  const result: BenchResult = { name: c.name, medianNsPerOp: median(samples) };
  if (c.counters) result.counters = c.counters();
  return result;
}

export function bench(c: BenchCase): void {
  cases.push(c);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** One timed batch, in nanoseconds per operation. */
async function timeBatch(run: () => void | Promise<void>, setup: (() => void) | undefined, ops: number) {
  setup?.();
  const t0 = process.hrtime.bigint();
  const pending = run();
  if (pending) await pending;
  return Number(process.hrtime.bigint() - t0) / ops;
}

/**
 * Medians of a case and of its baseline. Their batches alternate, so a change of the machine's load
 * during the measurement falls on both alike and the ratio stays fair.
 */
async function measure(c: BenchCase, samples: number): Promise<{ median: number; baseline?: number }> {
  const b = c.baseline;
  // Warm up so the JIT has compiled the paths being measured.
  for (let i = 0; i < 3; i++) {
    await timeBatch(c.run, c.setup, c.ops);
    if (b) await timeBatch(b.run, b.setup, c.ops);
  }
  const times: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < samples; i++) {
    times.push(await timeBatch(c.run, c.setup, c.ops));
    if (b) baseTimes.push(await timeBatch(b.run, b.setup, c.ops));
  }
  return { median: median(times), baseline: b ? median(baseTimes) : undefined };
}

export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms/op`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs/op`;
  return `${ns.toFixed(1)} ns/op`;
}

export async function runCase(c: BenchCase): Promise<BenchResult> {
  const m = await measure(c, c.samples ?? 21);
  const result: BenchResult = { name: c.name, medianNsPerOp: m.median };
  if (c.baseline && m.baseline !== undefined) {
    result.baseline = { name: c.baseline.name, medianNsPerOp: m.baseline };
    result.ratio = m.median / m.baseline;
  }
  if (c.report) result.report = c.report();
  if (c.counters) result.counters = c.counters();
  return result;
}
