// The chromium of a browser-test worker. Every test opens new pages, which start with nothing stored
// (no cookies, local or session storage, databases) and load the built page as a player's first visit
// would. What does not change from one test to the next stays with the worker: the built page's files in
// the HTTP cache and their compiled code, kept in the default context of a profile of its own. In a new
// incognito context for each page, each start fetched and compiled the game's 3.4 MB of scripts again: a
// new player's start up to the main screen took 5.5–5.6 CPU s, with them kept 4.3–4.6 s.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchChromium, launchChromiumProfile } from "./chromium";

/**
 * One chromium of a worker. A test's first page opens in its kept context (the profile's default one),
 * each further page of the same test in an incognito context of its own, as before, so that two pages
 * of one test (two players) share no storage. After the test `reset` clears what its pages stored.
 */
export class TestBrowser {
  private keptTaken = false;

  private constructor(
    /** The profile's default context: its HTTP cache and compiled scripts outlast each test. */
    private readonly kept: BrowserContext | null,
    /** An empty page that stays open in `kept`, whose session clears the tests' storage. */
    private readonly anchor: CDPSession | null,
    private readonly dir: string | null,
    /** The browser of the kept context, for incognito contexts (and tests that make their own). */
    readonly browser: Browser,
  ) {}

  /**
   * Launches chromium `exe` (else the one found) on a new profile in `under`: the runner's folder for
   * them (KORVANE_E2E_PROFILES), which it removes at the end, else the temporary folder.
   */
  static async launch(exe?: string, under = process.env.KORVANE_E2E_PROFILES || tmpdir()): Promise<TestBrowser> {
    const dir = mkdtempSync(join(under, "korvane-e2e-profile-"));
    try {
      const kept = await launchChromiumProfile(dir, exe);
      const blank = kept.pages()[0] ?? (await kept.newPage());
      const browser = kept.browser();
      if (!browser) throw new Error("chromium's profile came without its browser");
      return new TestBrowser(kept, await kept.newCDPSession(blank), dir, browser);
    } catch (err) {
      rmSync(dir, { recursive: true, force: true });
      throw err;
    }
  }

  /**
   * Launches chromium `exe` with no kept context: every page in an incognito context of its own. For the
   * pages drawn at full size, mostly the gallery's: each part starts one page, which loads each of its
   * pictures once, so a kept cache would gain it nothing and only fill the profile with its pictures.
   */
  static async plain(exe?: string): Promise<TestBrowser> {
    return new TestBrowser(null, null, null, await launchChromium(exe));
  }

  /** A new page of `viewport`: in the kept context for a test's first page, else in a context of its own. */
  async newPage(viewport: { width: number; height: number }): Promise<Page> {
    if (!this.kept || this.keptTaken) return this.browser.newPage({ viewport });
    this.keptTaken = true;
    const page = await this.kept.newPage();
    await page.setViewportSize(viewport);
    return page;
  }

  /**
   * Once a test's pages are closed: clears the cookies of the kept context and everything stored for
   * `origins` (the test's servers), but not the HTTP cache or the compiled scripts.
   */
  async reset(origins: readonly string[]): Promise<void> {
    if (!this.kept || !this.anchor || !this.keptTaken) return;
    this.keptTaken = false;
    await this.kept.clearCookies();
    for (const origin of new Set(origins.map((o) => new URL(o).origin)))
      await this.anchor.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });
  }

  /** Closes chromium and removes its profile. */
  async close(): Promise<void> {
    try {
      await (this.kept ?? this.browser).close();
    } finally {
      if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    }
  }
}
