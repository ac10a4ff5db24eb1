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
  /** A time budget per operation in ms (a frame's 16.7 ms): the 95th percentile is reported beside it. */
  budgetMs?: number;
  /** Counts read after the case ran (reported beside its time), e.g. how often something was redrawn. */
  counters?: () => Record<string, number>;
  /** Warm-up batches before the samples (3 unless given). */
  warmup?: number;
}

export interface BenchResult {
  name: string;
  medianNsPerOp: number;
  baseline?: { name: string; medianNsPerOp: number };
  ratio?: number;
  report?: string;
  /** With a budget: the 95th percentile per operation and the budget, in ns. */
  p95NsPerOp?: number;
  budgetNs?: number;
  counters?: Record<string, number>;
}

export const cases: BenchCase[] = [];

/**
 * A benchmark that takes its samples itself, outside this process's loop (a run in the browser): it
 * gives one time per operation in nanoseconds for each sample, and the median is reported.
 */
export interface MeasuredCase {
  name: string;
  /** The samples, or null when the case cannot run here (the reason printed by the case). */
  measure: () => Promise<number[] | null>;
  /** Shown in seconds (for runs of whole seconds per operation) rather than the usual units. */
  seconds?: boolean;
  counters?: () => Record<string, number>;
}

export const measuredCases: MeasuredCase[] = [];

export function benchMeasured(c: MeasuredCase): void {
  measuredCases.push(c);
}

/** Runs a measured case: its samples' median, and its counters; null when it could not run. */
export async function runMeasured(c: MeasuredCase): Promise<BenchResult | null> {
  const samples = await c.measure();
  if (!samples || samples.length === 0) return null;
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

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)]!;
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
 * Per-batch times of a case and of its baseline. Their batches alternate, so a change of the machine's
 * load during the measurement falls on both alike and the ratio stays fair.
 */
async function measure(c: BenchCase, samples: number): Promise<{ times: number[]; baseTimes: number[] }> {
  const b = c.baseline;
  // Warm up so the JIT has compiled the paths being measured.
  for (let i = 0; i < (c.warmup ?? 3); i++) {
    await timeBatch(c.run, c.setup, c.ops);
    if (b) await timeBatch(b.run, b.setup, c.ops);
  }
  const times: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < samples; i++) {
    times.push(await timeBatch(c.run, c.setup, c.ops));
    if (b) baseTimes.push(await timeBatch(b.run, b.setup, c.ops));
  }
  return { times, baseTimes };
}

export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms/op`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs/op`;
  return `${ns.toFixed(1)} ns/op`;
}

export async function runCase(c: BenchCase): Promise<BenchResult> {
  const m = await measure(c, c.samples ?? 21);
  const result: BenchResult = { name: c.name, medianNsPerOp: median(m.times) };
  if (c.baseline && m.baseTimes.length > 0) {
    const b = median(m.baseTimes);
    result.baseline = { name: c.baseline.name, medianNsPerOp: b };
    result.ratio = result.medianNsPerOp / b;
  }
  if (c.budgetMs !== undefined) {
    result.p95NsPerOp = percentile(m.times, 0.95);
    result.budgetNs = c.budgetMs * 1e6;
  }
  if (c.report) result.report = c.report();
  if (c.counters) result.counters = c.counters();
  return result;
}
