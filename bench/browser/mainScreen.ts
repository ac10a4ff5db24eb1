// Browser benchmarks' way onto the idle main screen: the built page from the local server, a new
// account whose role is created as a player does (the default role's button, then the welcome
// window's button, then the quota window's close), the stage's renderer
// caught by the engine's start-up hook, WebGL draw calls counted by the page.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { type DevServer, startDevServer } from "../../devserver/server";
import { findChromium } from "../../scripts/chromium";
import { launchChromium } from "../../test/e2e/chromium";
import { dismissWelcome } from "../../test/e2e/probes";

export interface BenchPage {
  page: Page;
  browser: Browser;
  /** The local server the page plays on (its game server fills the role's bag on request). */
  dev: DevServer;
  /** The new role's name. */
  roleName: string;
  close: () => Promise<void>;
}

/**
 * Page-side set-up, before any script of the page: keeps the application the stage starts
 * (`globalThis.benchApp`), counts every WebGL draw call in `globalThis.benchDrawCalls`, every
 * texture bound in `globalThis.benchTextureBinds` and every texture upload in `globalThis.benchTextureUploads`.
 */
function pageHooks(): void {
  const g = globalThis as any;
  g.benchDrawCalls = 0;
  g.benchTextureBinds = 0;
  g.benchTextureUploads = 0;
  g.__PIXI_APP_INIT__ = (app: unknown) => {
    g.benchApp = app;
  };
  for (const C of [g.WebGLRenderingContext, g.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const own = C.prototype[name];
      if (typeof own !== "function") continue;
      C.prototype[name] = function (this: unknown, ...args: unknown[]) {
        g.benchDrawCalls++;
        return own.apply(this, args);
      };
    }
    for (const name of ["texImage2D", "texSubImage2D"]) {
      const own = C.prototype[name];
      C.prototype[name] = function (this: unknown, ...args: unknown[]) {
        g.benchTextureUploads++;
        return own.apply(this, args);
      };
    }
    const bind = C.prototype.bindTexture;
    C.prototype.bindTexture = function (this: unknown, ...args: unknown[]) {
      g.benchTextureBinds++;
      return bind.apply(this, args);
    };
  }
}

const onIdleMap = () => {
  const s = (globalThis as any).KorvaneGameDebug?.idle?.();
  return !!(s && s.raid === "NormalMapHook" && s.teams.length > 0);
};

/**
 * Opens the idle main screen of a new role; null (the reason printed) without a built page or chromium.
 * `testApi` serves the page as the browser tests' server does (its stepped clock on); `deviceBatch`
 * turns the page's software batch cap off (the device's own texture limit, as a phone batches).
 */
export async function openMainScreen(
  root: string,
  what: string,
  opts: {
    testApi?: boolean;
    deviceBatch?: boolean;
    /** The page's viewport (the bench's 405 × 720 unless given). */
    viewport?: { width: number; height: number };
    /** The account's name (a new one every time unless given). */
    user?: string;
    /** A further page-side set-up, before any script of the page. */
    init?: () => void;
  } = {},
): Promise<BenchPage | null> {
  const dist = join(root, "dist");
  if (!existsSync(join(dist, "index.html")) || !findChromium()) {
    console.log(`${what}: skipped (build the page and install chromium first)`);
    return null;
  }
  const dev: DevServer = await startDevServer({ root: dist, port: 0, testApi: opts.testApi, log: () => {} });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: opts.viewport ?? { width: 405, height: 720 } });
    // The bench's page functions come through the TypeScript loader, which names functions with a helper.
    await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
    await page.addInitScript(pageHooks);
    if (opts.init) await page.addInitScript(opts.init);
    if (opts.deviceBatch) await page.addInitScript({ content: 'globalThis.KorvaneBatchTextures = "device";' });
    await page.goto(new URL(`?devUser=${opts.user ?? `bench-${Date.now()}`}`, dev.url).href);
    await page.waitForFunction(
      () => (globalThis as any).KorvaneGameDebug?.windows().includes("CreateDefaultRoleView"),
      null,
      { timeout: 60000 },
    );
    const p = await page.waitForFunction(
      () => (globalThis as any).KorvaneGameDebug?.windowTapPoint("CreateDefaultRoleView", "gotBtn"),
      null,
      { timeout: 30000 },
    );
    const at = (await p.jsonValue()) as { x: number; y: number };
    const named = await page.waitForFunction(
      () => (globalThis as any).KorvaneGameDebug.createRole()?.name || null,
      null,
      {
        timeout: 30000,
      },
    );
    const roleName = (await named.jsonValue()) as string;
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(onIdleMap, null, { polling: "raf", timeout: 60000 });
    // The new role's welcome window, closed by its button, and the quota window its close opens on the
    // free-charge page, as the browser tests close them (a login gift that lay over the welcome is
    // closed first; the gift screen opens it again from its button).
    await dismissWelcome(page);
    if (!(await page.evaluate(() => !!(globalThis as any).benchApp)))
      throw new Error("the stage's application was not caught");
    const b = browser;
    const close = async () => {
      await b.close();
      await dev.close();
    };
    return { page, browser: b, dev, roleName, close };
  } catch (err) {
    await browser?.close();
    await dev.close();
    throw err;
  }
}

/** The display objects on the stage, the stage itself counted. */
export function countDisplayObjects(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    const walk = (o: { children?: unknown[] }) => {
      n++;
      for (const c of o.children ?? []) walk(c as { children?: unknown[] });
    };
    walk((globalThis as any).benchApp.stage);
    return n;
  });
}
