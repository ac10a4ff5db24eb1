// Debian's chromium for the browser tests and the gallery's benchmark, launched headless with software
// rendering.
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { findChromium } from "../../scripts/chromium";

const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--use-gl=swiftshader",
  "--enable-unsafe-swiftshader",
  "--autoplay-policy=no-user-gesture-required",
];

function executable(exe?: string): string {
  const executablePath = exe || findChromium();
  if (!executablePath) throw new Error("chromium not found on PATH; set CHROMIUM_PATH");
  return executablePath;
}

/** Launches chromium (`exe`, else the one found); fails when there is none. */
export function launchChromium(exe?: string): Promise<Browser> {
  return chromium.launch({ executablePath: executable(exe), headless: true, args: ARGS });
}

/**
 * Launches chromium as `launchChromium` does, on a profile of its own in `userDataDir`: its default
 * context keeps an HTTP cache and compiled scripts on disk across its pages (an incognito context of
 * `launchChromium` keeps neither for the next context). Its `browser()` makes incognito contexts as well.
 */
export function launchChromiumProfile(userDataDir: string, exe?: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { executablePath: executable(exe), headless: true, args: ARGS });
}
