/*
 * Records a CPU profile of the page from before its first navigation until a new user's role
 * stands on the main screen, and writes it to disk.
 */
import { writeFileSync } from "node:fs";
import { e2e } from "./harness";
import { createRoleToMainScreen } from "./probes";
e2e("zz prof", async (ctx) => {
  const page = await ctx.browser.newPage({ viewport: { width: 405, height: 720 } });
  // Init scripts run before the page's own, so the game finds these flags at startup.
  await page.addInitScript(() =>
    Object.assign(globalThis, { KorvaneSteppedClock: true, KorvanePixels: { scale: 0.5, drawRate: 1 } }),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const t0 = Date.now();
  await page.goto(new URL(`?devUser=zz${Date.now()}`, ctx.dev.url).href);
  await createRoleToMainScreen(page);
  console.error("ZZ main screen after", Date.now() - t0);
  const { profile } = await cdp.send("Profiler.stop");
  writeFileSync("/tmp/prof/start.cpuprofile", JSON.stringify(profile));
  await page.close();
});
