import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";
import { until } from "./probes";
import ghoul from "../../devserver/features/ghoul";
import { untilStepped } from "./roads";

// A player joins the local server's treasure trial: the trial's map shows its panel and the first
// floor's monsters; with auto-challenge ticked the role walks to the nearest monster, the fight plays
// and the player is back on the map with the monster gone and floor points gained, then the next
// monster is challenged. With enough points the way up leads to the second floor, where the boss and the
// boxes lie; a tapped box is walked to and picked up, and the exit then asks first in the trial's own
// window, whose confirm leaves the trial.

/** Walks and fights run on the hook's clock, which a slow frame rate (a loaded test machine) slows down. */
const FIGHT_MS = 120000;

interface State {
  onMap: boolean;
  running: boolean;
  fighting: boolean;
  floor: number;
  feats: number;
  monsters: number;
  boss: boolean;
  boxes: number;
  carried: number;
  cells: number;
  windows: string[];
  tips: string[];
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).GhoulTest.state()) as Promise<State>;
const waitFor = (page: Page, what: string, ok: (s: State) => boolean, ms = 20000) =>
  until(page, what, () => state(page), ok, ms);
/** Waits as `waitFor` does while the fights play out on game time. */
const playFor = (page: Page, what: string, ok: (s: State) => boolean, ms = 20000) =>
  untilStepped(page, what, 500, () => state(page), ok, ms);

async function tap(page: Page, probe: string, what: string): Promise<void> {
  const p = await until(
    page,
    what,
    () => page.evaluate((n) => (globalThis as any).GhoulTest[n](), probe),
    (v) => !!v,
  );
  await page.mouse.click(p.x, p.y);
}

const ready = (page: Page) =>
  until(
    page,
    "the trial's map running",
    () =>
      page.evaluate(() => ({ ready: (globalThis as any).GhoulTest.ready(), ...(globalThis as any).GhoulTest.state() })),
    (s) => s.ready,
    30000,
  );

e2e(
  "treasure trial: monsters fought on auto-challenge, up to the second floor, a box picked up, the guarded exit",
  async (ctx) => {
    // the event runs, as the GM command "ghoul open" opens it
    ctx.testServer.game.feature(ghoul).open();
    const page = await openPlayerPage(ctx, "ghoul.html", "GhoulTest", "ghoul-e2e", { actorname: "寻宝人", level: 40 });
    await ready(page);
    const first = await waitFor(page, "the first floor's monsters", (s) => s.floor === 1 && s.monsters === 4);
    checkEqual([first.boss, first.boxes], [false, 0], "no boss and no boxes on the first floor");
    await gameTime(page, 500);
    await ctx.screenshot(page, "ghoul-floor-1");

    await tap(page, "autoBox", "the auto-challenge box");
    await waitFor(page, "the first fight", (s) => s.fighting, FIGHT_MS);
    await gameTime(page, 300);
    await ctx.screenshot(page, "ghoul-fight");
    const back = await playFor(
      page,
      "back on the map after the first fight",
      (s) => s.running && s.feats >= 50,
      FIGHT_MS,
    );
    check(back.monsters <= 3, `the beaten monster is gone: ${back.monsters} left`);
    // auto-challenge goes on to the next monster, and the next, until none is left standing
    await playFor(page, "every monster beaten", (s) => s.feats >= 200 && s.monsters === 0, 4 * FIGHT_MS);
    await ready(page);
    await gameTime(page, 1500);
    check(!(await state(page)).fighting, "no monster left to challenge");
    await tap(page, "autoBox", "the auto-challenge box, off");
    await until(
      page,
      "auto-challenge off",
      () => page.evaluate(() => (globalThis as any).GhoulTest.autoOn()),
      (v) => !v,
    );

    await tap(page, "nextBox", "the way up");
    const up = await waitFor(
      page,
      "the second floor with its boss and boxes",
      (s) => s.floor === 2 && s.boss && s.boxes === 2,
    );
    check(up.running, "the second floor is the same map");
    await gameTime(page, 500);
    await ctx.screenshot(page, "ghoul-floor-2");

    await tap(page, "boxBox", "a box on the floor");
    const picked = await waitFor(page, "the box picked up", (s) => s.carried === 1 && s.boxes === 1, FIGHT_MS);
    checkEqual(picked.cells, 1, "the panel shows the carried box");
    await gameTime(page, 300);
    await ctx.screenshot(page, "ghoul-box-carried");

    await tap(page, "exitBox", "the map's exit");
    await waitFor(page, "the trial's exit window", (s) => s.windows.includes("GhoulExitPanel"));
    check(!(await state(page)).windows.includes("WarnWin"), "no leave confirmation of the map's own");
    await gameTime(page, 400);
    await ctx.screenshot(page, "ghoul-exit");
    await tap(page, "exitSureBox", "the exit's confirm");
    await waitFor(page, "off the trial's map", (s) => !s.onMap);
    checkEqual(
      ctx.testServer.game
        .feature(ghoul)
        .stateOf(`${(await page.evaluate(() => location.search)).match(/uid=([^&]+)/)![1]}@1`),
      null,
      "the server has the player out of the trial",
    );
  },
);
