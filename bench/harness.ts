/**
 * A small benchmark harness: each benchmark runs a batch of `ops` operations many times and reports
 * the median time per operation; a paired baseline is measured the same way and the ratio printed.
 */
export interface BenchCase {
  name: string;
  /** Operations per batch (the time of a batch is divided by this). */
  ops: number;
  /** Runs one batch; `setup` runs before every batch, outside the timing. */
  run: () => void;
  setup?: () => void;
  baseline?: { name: string; run: () => void; setup?: () => void };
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

function measure(run: () => void, setup: (() => void) | undefined, ops: number, samples: number): number {
  // Warm up so the JIT has compiled the paths being measured.
  for (let i = 0; i < 3; i++) {
    setup?.();
    run();
  }
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    setup?.();
    const t0 = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - t0) / ops);
  }
  return median(times);
}

export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms/op`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs/op`;
  return `${ns.toFixed(1)} ns/op`;
}

export function runCase(c: BenchCase): BenchResult {
  const samples = c.samples ?? 21;
  const result: BenchResult = { name: c.name, medianNsPerOp: measure(c.run, c.setup, c.ops, samples) };
  if (c.baseline) {
    const b = measure(c.baseline.run, c.baseline.setup, c.ops, samples);
    result.baseline = { name: c.baseline.name, medianNsPerOp: b };
    result.ratio = result.medianNsPerOp / b;
  }
  if (c.counters) result.counters = c.counters();
  return result;
}
