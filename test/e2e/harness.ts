import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { DevServer } from "../../devserver/server";

/** What a browser test gets: the browser, the local server's address and a page opener. */
export interface E2EContext {
  browser: Browser;
  baseUrl: string;
  /** The local server behind `baseUrl` (its account service and game server). */
  dev: DevServer;
  /** The local server of the test pages (GM commands on), for tests that set up its players. */
  testServer: DevServer;
  /** Opens a new page of the given viewport; it is closed (and screenshotted on failure) by the runner. */
  openPage(viewport: { width: number; height: number }, path?: string): Promise<Page>;
  /** Saves a screenshot of the page under test-results/. */
  screenshot(page: Page, name: string): Promise<string>;
}

export interface E2ETest {
  name: string;
  fn: (ctx: E2EContext) => Promise<void>;
}

export const registered: E2ETest[] = [];

export function e2e(name: string, fn: (ctx: E2EContext) => Promise<void>): void {
  registered.push({ name, fn });
}

/**
 * Imports every browser test file (`*.e2e.ts`) of `dir`, in name order, and gives their tests in order of
 * registration. Names must be unique: a worker is told which test to run by its name.
 */
export async function loadTests(dir: string): Promise<E2ETest[]> {
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith(".e2e.ts"))
    .sort()) {
    await import(join(dir, f));
  }
  const seen = new Set<string>();
  for (const t of registered) {
    if (seen.has(t.name)) throw new Error(`two browser tests are named "${t.name}"`);
    seen.add(t.name);
  }
  return registered;
}

export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

export function checkEqual<T>(actual: T, expected: T, message: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}
