// Configuration rows a test changes for itself: the table is copied with the rows replaced, and the
// table it replaced comes back when the test ends, so a file's shared fixture stays as it was loaded.
import { onTestFinished } from "vitest";
import { GlobalCfg } from "../../src/core/GlobalCfg";

/** Replaces rows of a loaded table (by row id) until the running test ends. */
export function withRows(table: string, rows: Record<string, unknown>): void {
  const cfg = GlobalCfg.ins();
  const before = cfg.tableOf(table);
  cfg.storeTable(table, { ...((before as object | undefined) ?? {}), ...rows });
  onTestFinished(() => cfg.storeTable(table, before));
}

/** Locks a function until a role level, for the running test; its unlock text, which a told check shows. */
export function lockFunc(id: number, level: number): string {
  const text = `角色${level}级开启`;
  withRows("FuncOpenConfig", { [id]: { id, conditionkind: 2, conditionnum: level, opencondition: text } });
  return text;
}

/** A reader of a rule: its name, and how it asks. */
export type RuleReader = readonly [what: string, read: () => unknown];

/** Each reader's answer by its name, to compare with the one answer every reader must give. */
export function answers(readers: readonly RuleReader[]): Record<string, unknown> {
  return Object.fromEntries(readers.map(([what, read]) => [what, read()]));
}

/** The same answer for each reader, by name. */
export function every(readers: readonly RuleReader[], answer: unknown): Record<string, unknown> {
  return Object.fromEntries(readers.map(([what]) => [what, answer]));
}

/** The two states a test of a function's open rule runs in, named for the test's title (`$what`). */
export const LOCKED_OR_OPEN = [
  { what: "locked", locked: true },
  { what: "open", locked: false },
] as const;
