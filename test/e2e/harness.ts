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
  /**
   * Runs the clock of `dev` (its account service and game server: cooldowns, rebirths, countdowns)
   * `ms` ahead of the real time, for the rest of the test. See `gameAndServerTime`.
   */
  serverTime(ms: number): void;
  /**
   * Opens a new page of the given viewport; it is closed (and screenshotted on failure) by the runner.
   * It draws on fewer pixels (`REDUCED_PIXELS`) unless `pixels: "full"`: a test that reads the canvas's
   * pixels or its backing size asks for the full ones. `pixels: "shots"` keeps the full backing size but
   * draws only at the draw rate of the reduced pages, and whenever the page is captured.
   */
  openPage(viewport: { width: number; height: number }, path?: string, opts?: PageOptions): Promise<Page>;
  /** Saves a screenshot of the page under test-results/. */
  screenshot(page: Page, name: string): Promise<string>;
}

export interface PageOptions {
  pixels?: "full" | "reduced" | "shots";
  /** Runs on the new page before it loads the game (an init script of a test's own host, say). */
  before?: (page: Page) => Promise<void>;
}

/**
 * The drawing of the harness's pages (the page's `KorvanePixels` switch): a quarter of the backing
 * resolution (a sixteenth of the pixels, 180 × 320, shown in the tests' 360 × 640 viewports) and one
 * drawn frame in ten seconds of game time. The game's layout, frame loop and clock are untouched, and what the tests
 * look at does not wait for a draw: a pointer event draws the frame it lands on first, the stepped clock
 * draws its last frame, and a kept screenshot draws on every pixel it has. The software rasteriser's
 * work follows the draws and their pixels (at 12 draws a second it was about a third of a test's CPU; at
 * half the resolution the guild test's GPU process spent about 30 % more than at a quarter). The draw rate
 * counts game time, which a test's stepped clock runs many times faster than the real one: at one draw a
 * second the guild battle's GPU process spent 23.6 CPU s, at one in ten seconds 6.9 s, and the browser
 * tests other than the gallery about 6 % less in all.
 * KORVANE_E2E_PIXELS=full turns it off for every test.
 */
export const REDUCED_PIXELS = { scale: 0.25, drawRate: 0.1 };

/** The `KorvanePixels` a page of the harness starts with, or null for the shipped drawing. */
export function pagePixels(opts: PageOptions = {}, env = process.env.KORVANE_E2E_PIXELS): typeof REDUCED_PIXELS | null {
  if (opts.pixels === "full" || env === "full") return null;
  if (opts.pixels === "shots") return { scale: 1, drawRate: REDUCED_PIXELS.drawRate };
  return REDUCED_PIXELS;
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

/**
 * Lets `ms` of game time pass on a page of the harness, on its stepped clock: the frames of that time run
 * as fast as they compute (the server's answers come in between), in place of a sleep in real time.
 */
export async function gameTime(page: Page, ms: number): Promise<void> {
  const ran = await page.evaluate(async (t) => {
    const clock = (globalThis as { KorvaneClock?: { run(ms: number): Promise<number> } }).KorvaneClock;
    return clock ? await clock.run(t) : null;
  }, ms);
  if (ran === null) throw new Error("the page has no stepped clock (KorvaneClock)");
}

/**
 * Lets `ms` pass both on a page's stepped clock and on the local server's (`ctx.serverTime`): for a test
 * that waits on a cooldown or a countdown the server keeps, which on the real clock alone would hold it
 * for as long in real time. The server's time goes first, so the page's frames meet its answers at the
 * new time.
 */
export async function gameAndServerTime(ctx: Pick<E2EContext, "serverTime">, page: Page, ms: number): Promise<void> {
  ctx.serverTime(ms);
  await gameTime(page, ms);
}

/**
 * Stops a harness page's game time (frames go on, no time passes: no wave is fought and no countdown
 * runs) until `releaseGameTime`, so an amount read from the server stays put while the test looks at it.
 */
export async function holdGameTime(page: Page, hold = true): Promise<void> {
  const ok = await page.evaluate((h) => {
    const clock = (globalThis as { KorvaneClock?: { hold(): void; release(): void } }).KorvaneClock;
    if (!clock) return false;
    if (h) clock.hold();
    else clock.release();
    return true;
  }, hold);
  if (!ok) throw new Error("the page has no stepped clock (KorvaneClock)");
}
export const releaseGameTime = (page: Page) => holdGameTime(page, false);

export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

export function checkEqual<T>(actual: T, expected: T, message: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}
