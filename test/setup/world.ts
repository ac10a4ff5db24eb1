// The client's test files share a worker (vitest.config.ts): Pixi and the navigator shim load once
// there, and each file gets the game anew. Before every file but a worker's first, this puts back
// what the files before it may have left outside the game's modules, then has the game's modules
// (and the test support's) evaluated again on their next import, so no singleton, static, registry,
// module variable, stage or listener of an earlier file reaches this one:
// - fake timers, stubbed globals and environment variables are undone, and the test library's list of
//   every mock made in the worker is emptied (it kept each file's mocks, and through them its world);
// - timers and intervals still pending from earlier files are cleared;
// - the global object gets back the fields it had when the worker's first file started;
// - the engine's asset cache and loader forget what they loaded.
// JSON modules (skins, tables: data only, frozen as they are evaluated: test/setup/frozenData.ts) stay
// evaluated for the worker's later files: about a thousand skin files a file would evaluate again.
import { promisify } from "node:util";
import { Assets } from "pixi.js";
import { vi } from "vitest";
import { JSON_MODULE } from "./frozenData";

type Timer = ReturnType<typeof setTimeout>;

interface WorkerStart {
  mocks: Set<unknown> | undefined;
  globals: Map<string | symbol, PropertyDescriptor>;
  timers: Set<Timer>;
  intervals: Set<Timer>;
  clearTimeout: typeof clearTimeout;
  clearInterval: typeof clearInterval;
}

/** Vitest's own fields on the global object come and go as it runs files; they are not ours to reset. */
const RUNNER_FIELD = /^__vi/;

function globalFields(): Map<string | symbol, PropertyDescriptor> {
  const fields = new Map<string | symbol, PropertyDescriptor>();
  for (const key of Reflect.ownKeys(globalThis)) {
    if (typeof key === "string" && RUNNER_FIELD.test(key)) continue;
    const d = Object.getOwnPropertyDescriptor(globalThis, key);
    if (d) fields.set(key, d);
  }
  return fields;
}

function sameField(a: PropertyDescriptor, b: PropertyDescriptor): boolean {
  return a.value === b.value && a.get === b.get && a.set === b.set && a.writable === b.writable;
}

/** Puts the global object's fields back to `start`: added ones taken away, changed ones restored. */
export function restoreGlobals(start: Map<string | symbol, PropertyDescriptor>): void {
  for (const key of Reflect.ownKeys(globalThis)) {
    if (start.has(key) || (typeof key === "string" && RUNNER_FIELD.test(key))) continue;
    Reflect.deleteProperty(globalThis, key);
  }
  for (const [key, d] of start) {
    const now = Object.getOwnPropertyDescriptor(globalThis, key);
    if (now && sameField(now, d)) continue;
    if (!now || now.configurable) Object.defineProperty(globalThis, key, d);
    else if (now.writable) Reflect.set(globalThis, key, d.value);
  }
}

/**
 * From now on the global `setTimeout` and `setInterval` remember what is pending, so that a file's
 * timers that never stopped can be cleared before the next file. Vitest keeps its own timers.
 */
function trackTimers(): Pick<WorkerStart, "timers" | "intervals" | "clearTimeout" | "clearInterval"> {
  const timers = new Set<Timer>();
  const intervals = new Set<Timer>();
  const { setTimeout: later, setInterval: every, clearTimeout: unlater, clearInterval: unevery } = globalThis;
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = Object.assign(
    (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const t: Timer = later(
        (...a: unknown[]) => {
          timers.delete(t);
          fn(...a);
        },
        ms,
        ...args,
      );
      timers.add(t);
      return t;
    },
    { [promisify.custom]: (later as unknown as Record<symbol, unknown>)[promisify.custom] },
  );
  g.setInterval = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const t: Timer = every(fn, ms, ...args);
    intervals.add(t);
    return t;
  };
  g.clearTimeout = (t?: Timer) => {
    if (t !== undefined) timers.delete(t);
    unlater(t);
  };
  g.clearInterval = (t?: Timer) => {
    if (t !== undefined) intervals.delete(t);
    unevery(t);
  };
  return { timers, intervals, clearTimeout: unlater, clearInterval: unevery };
}

/**
 * The set in which the test library keeps every mock made in the worker (for `vi.clearAllMocks`), found
 * by watching which set takes a new mock. It is never emptied, so each file's mocks, with what they
 * were called with and the functions they wrap, kept that file's whole module world alive.
 */
function mockRegistry(): Set<unknown> | undefined {
  const add = Set.prototype.add;
  const taken: Array<[Set<unknown>, unknown]> = [];
  Set.prototype.add = function (this: Set<unknown>, value: unknown) {
    taken.push([this, value]);
    return add.call(this, value);
  };
  let made: unknown;
  try {
    made = vi.fn();
  } finally {
    Set.prototype.add = add;
  }
  const registry = taken.find(([, value]) => value === made)?.[0];
  registry?.delete(made);
  return registry;
}

interface ModuleNode {
  promise: unknown;
  exports: unknown;
  evaluated: boolean;
}

/** The worker's evaluated modules, by id (the test library's own table). */
function evaluatedModules(): Map<string, ModuleNode> | undefined {
  const state = (globalThis as { __vitest_worker__?: { evaluatedModules?: { idToModuleMap?: unknown } } })
    .__vitest_worker__;
  const map = state?.evaluatedModules?.idToModuleMap;
  return map instanceof Map ? (map as Map<string, ModuleNode>) : undefined;
}

/** Has every module evaluated again on its next import, except the JSON modules already evaluated. */
function resetModulesButData(): void {
  const kept: Array<[ModuleNode, Pick<ModuleNode, "promise" | "exports">]> = [];
  for (const [id, node] of evaluatedModules() ?? [])
    if (JSON_MODULE.test(id) && node.evaluated) kept.push([node, { promise: node.promise, exports: node.exports }]);
  vi.resetModules();
  for (const [node, { promise, exports }] of kept) Object.assign(node, { promise, exports, evaluated: true });
}

const store = globalThis as { __korvaneWorker?: WorkerStart };
const start = store.__korvaneWorker;
if (!start) {
  const timers = trackTimers();
  const globals = globalFields();
  store.__korvaneWorker = { globals, mocks: mockRegistry(), ...timers };
  globals.set("__korvaneWorker", Object.getOwnPropertyDescriptor(globalThis, "__korvaneWorker")!);
} else {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  start.mocks?.clear();
  for (const t of start.timers) start.clearTimeout(t);
  for (const t of start.intervals) start.clearInterval(t);
  start.timers.clear();
  start.intervals.clear();
  restoreGlobals(start.globals);
  Assets.reset();
  resetModulesButData();
}
