// Debian's chromium for the browser tests and the gallery's benchmark, launched headless with software
// rendering.
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../../scripts/chromium";

/** Launches chromium (`exe`, else the one found); fails when there is none. */
export function launchChromium(exe?: string): Promise<Browser> {
  const executablePath = exe || findChromium();
  if (!executablePath) throw new Error("chromium not found on PATH; set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--use-gl=swiftshader",
      "--enable-unsafe-swiftshader",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}
