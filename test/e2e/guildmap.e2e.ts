import type { Page } from "playwright-core";
import guildMapFeature, { FIXTURE_GUILD } from "../../devserver/features/guildMap";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";
import { until } from "./probes";

// A guild member on the local server's guild map: its ten task entities stand around the map's centre
// and the guild's members walk as robots; the player taps a guild monster and walks to it, which counts
// a kill with no fight and brings a replacement; then taps a plant, gathers it over its time and sees the
// task's progress move. The server counts both.

/** Walks run on the hook's clock, which a slow frame rate (a loaded test machine) slows down. */
const WALK_MS = 45000;
const NAME = "帮派新秀";

interface Task {
  handle: number;
  kind: number;
}
interface GuildMapState {
  onMap: boolean;
  inGuild: boolean;
  me: [number, number] | null;
  tasks: Task[];
  robots: number;
  hud: boolean;
  mapPanel: boolean;
  rows: string[];
  gathering: boolean;
  taskView: boolean;
  bar: number;
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).GuildMapTest.state()) as Promise<GuildMapState>;
const waitFor = (page: Page, what: string, ok: (s: GuildMapState) => boolean, ms = 20000) =>
  until(page, what, () => state(page), ok, ms);

/**
 * Taps a task entity of a kind that can be tapped where the camera is (on the screen, not under a
 * window), walking towards the first of them while none can. Answers the entity's handle.
 */
async function tapTask(page: Page, kind: number): Promise<number> {
  for (let tries = 0; tries < 24; tries++) {
    const all = (await state(page)).tasks.filter((t) => t.kind === kind).map((t) => t.handle);
    check(all.length > 0, `task entities of kind ${kind} stand on the map`);
    const far = await page.evaluate((hs) => hs.map((h) => (globalThis as any).GuildMapTest.distance(h) as number), all);
    const handles = all
      .map((h, i) => [h, far[i]!] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([h]) => h);
    for (const h of handles) {
      const p = await page.evaluate((x) => (globalThis as any).GuildMapTest.taskPoint(x), h);
      if (!p) continue;
      await page.mouse.click(p.x, p.y);
      return h;
    }
    // walk towards one of them (the nearest first, then the others in turn), by a tap on the ground
    const step = await page.evaluate(
      (x) => (globalThis as any).GuildMapTest.towards(x),
      handles[Math.floor(tries / 3) % handles.length],
    );
    if (step) await page.mouse.click(step.x, step.y);
    await gameTime(page, 1500);
  }
  check(false, `a task entity of kind ${kind} could be tapped`);
  return 0;
}

e2e("guild map: a member hunts a guild monster and gathers a plant, and the task progress moves", async (ctx) => {
  const page = await openPlayerPage(ctx, "guildmap.html", "GuildMapTest", "guild-e2e", {
    actorname: NAME,
    level: 20,
    guildid: FIXTURE_GUILD.id,
    guildname: FIXTURE_GUILD.name,
  });
  const entered = await waitFor(
    page,
    "the guild map with its tasks, robots and head-up window",
    (s) => s.onMap && s.inGuild && s.hud && s.tasks.length === 10 && s.robots === 10,
  );
  check(entered.mapPanel, "the map window shows too");
  checkEqual(entered.rows, ["帮派怪物(0/10)", "帮派采集(0/8)"], "the task rows");
  await page.waitForFunction(() => (globalThis as any).GuildMapTest.ready(), null, { timeout: 20000 });
  await gameTime(page, 800);
  await ctx.screenshot(page, "guildmap-entered");

  // the task view folds away by its arrow, so the map around the player takes the taps
  const arrow = await page.evaluate(() => (globalThis as any).GuildMapTest.arrowPoint());
  check(!!arrow, "the arrow is on the screen");
  await page.mouse.click(arrow.x, arrow.y);
  await waitFor(page, "the task view folded away", (s) => !s.taskView);

  const guild = ctx.testServer.game.feature(guildMapFeature);
  const key = ctx.testServer.game.maps.keyOf(NAME);
  check(key !== null, "the server has the player on its map");

  // a guild monster: walk there, the kill counts with no fight, a replacement stands in its place
  const monsters = entered.tasks.filter((t) => t.kind === 0);
  check(monsters.length >= 1, "monsters are planned");
  const monster = await tapTask(page, 0);

  // The automatic task walk may go on to the next monster once this one is down (on a slow machine the
  // row may have moved past 1 by the time it is read): what it shows is what the server counted.
  const kills = (s: { rows: string[] }) => Number(/^帮派怪物\((\d+)\/10\)$/.exec(s.rows[0] ?? "")?.[1] ?? 0);
  await waitFor(
    page,
    "the monster hunted and the progress moved",
    (s) => kills(s) >= 1 && !s.tasks.some((t) => t.handle === monster),
    WALK_MS,
  );
  // The replacement comes in a message of its own, after the kill's.
  const replaced = await waitFor(
    page,
    "a replacement monster stands",
    (s) => s.tasks.filter((t) => t.kind === 0).length === monsters.length,
    WALK_MS,
  );
  checkEqual(guild.task(key!, 1)?.count, kills(replaced), "the server counted the kills the row shows");
  await gameTime(page, 300);
  await ctx.screenshot(page, "guildmap-monster-hunted");

  // a plant: walk there, the gather bar fills, the pick counts
  const plantsBefore = (await state(page)).tasks.filter((t) => t.kind === 1).map((t) => t.handle);
  const plant = await tapTask(page, 1);
  await waitFor(page, "the gathering under way", (s) => s.gathering && s.bar > 0, WALK_MS);
  await ctx.screenshot(page, "guildmap-gathering");
  // The automatic task walk may go on to the next plant once this one is picked, so the row may have
  // moved past 1 by the time it is read: what it shows is what the server counted.
  const picks = (s: { rows: string[] }) => Number(/^帮派采集\((\d+)\/8\)$/.exec(s.rows[1] ?? "")?.[1] ?? 0);
  const picked = await waitFor(
    page,
    "the plant gathered and the progress moved",
    (s) => picks(s) >= 1 && !s.tasks.some((t) => t.handle === plant) && !s.gathering,
    WALK_MS,
  );
  checkEqual(picked.tasks.length, 10, "ten task entities again");
  checkEqual(guild.task(key!, 2)?.count, picks(picked), "the server counted the picks the row shows");
  // Each pick takes its plant away and a replacement stands in its place. A later pick of the automatic
  // walk may take a replacement, which was not there before: of the plants seen before the tap, at least
  // the tapped one and at most one per pick are gone.
  const gone = plantsBefore.filter((h) => !picked.tasks.some((t) => t.handle === h));
  check(gone.includes(plant), "the tapped plant is gone");
  check(gone.length <= picks(picked), `no plant gone without a pick (${gone.length} gone, ${picks(picked)} picks)`);
  checkEqual(
    picked.tasks.filter((t) => t.kind === 1).length,
    plantsBefore.length,
    "a replacement plant stands for each",
  );
  await gameTime(page, 300);
  await ctx.screenshot(page, "guildmap-plant-gathered");
});
