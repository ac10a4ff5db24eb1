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
  /** Also report the 95th percentile of the samples. */
  p95?: boolean;
  /** A time budget per operation (ns), printed beside the result. */
  budgetNs?: number;
}

export interface BenchResult {
  name: string;
  medianNsPerOp: number;
  baseline?: { name: string; medianNsPerOp: number };
  ratio?: number;
  p95NsPerOp?: number;
  budgetNs?: number;
}

export const cases: BenchCase[] = [];

export function bench(c: BenchCase): void {
  cases.push(c);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The nearest-rank percentile of the samples. */
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}

function sample(run: () => void, setup: (() => void) | undefined, ops: number, samples: number): number[] {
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
  return times;
}

function measure(run: () => void, setup: (() => void) | undefined, ops: number, samples: number): number {
  return median(sample(run, setup, ops, samples));
}

export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms/op`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs/op`;
  return `${ns.toFixed(1)} ns/op`;
}

export function runCase(c: BenchCase): BenchResult {
  const samples = c.samples ?? 21;
  const times = sample(c.run, c.setup, c.ops, samples);
  const result: BenchResult = { name: c.name, medianNsPerOp: median(times) };
  if (c.p95) result.p95NsPerOp = percentile(times, 95);
  if (c.budgetNs !== undefined) result.budgetNs = c.budgetNs;
  if (c.baseline) {
    const b = measure(c.baseline.run, c.baseline.setup, c.ops, samples);
    result.baseline = { name: c.baseline.name, medianNsPerOp: b };
    result.ratio = result.medianNsPerOp / b;
  }
  return result;
}
