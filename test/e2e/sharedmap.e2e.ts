import type { Page } from "playwright-core";
import { STATUS_ALIVE, STATUS_DEAD } from "../../devserver/sharedMap";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";
import { until } from "./probes";

// Two players on the local server's shared map, each on a page of their own: each sees the other enter
// and walk where the other tapped the ground, both see a defeat and the revive, one leaves through the
// map window's exit and vanishes from the other's map. Then a link of an item's ways of gain opens the
// shop window it names.

/** Walks run on the hook's clock, which a slow frame rate (a loaded test machine) slows down. */
const WALK_MS = 45000;

interface Player {
  id: number;
  name: string;
  at: [number, number];
  status: number;
}
interface MapState {
  onMap: boolean;
  me: [number, number] | null;
  players: Player[];
  panel: boolean;
  windows: string[];
  link: string;
}

const A = "青云客";
const B = "紫霞仙";

const state = (page: Page) => page.evaluate(() => (globalThis as any).SharedMapTest.state()) as Promise<MapState>;
const waitFor = (page: Page, what: string, ok: (s: MapState) => boolean, ms = 20000) =>
  until(page, what, () => state(page), ok, ms);
const seen = (s: MapState, name: string) => s.players.find((p) => p.name === name);
/** The map's cells are 64 pixels square; a cell's pixel position is its top-left corner. */
const corner = (px: number) => Math.floor(px / 64) * 64;
const near = (at: readonly number[] | undefined | null, x: number, y: number, d = 6) =>
  !!at && Math.abs(at[0]! - x) <= d && Math.abs(at[1]! - y) <= d;

async function tapAt(page: Page, box: Promise<{ x: number; y: number } | null>, what: string): Promise<void> {
  const b = await box;
  check(!!b, `${what} is on the screen`);
  await page.mouse.click(b!.x, b!.y);
}

async function walkTo(page: Page, x: number, y: number): Promise<void> {
  await tapAt(
    page,
    page.evaluate(([px, py]) => (globalThis as any).SharedMapTest.mapPoint(px, py), [x, y]),
    `map point ${x},${y}`,
  );
}

e2e("shared map: two players meet, see each other walk, fall and revive, and one leaves", async (ctx) => {
  const a = await openPlayerPage(ctx, "sharedmap.html", "SharedMapTest", "map-e2e-a", { actorname: A, level: 20 });
  await waitFor(a, "the first player on the map", (s) => s.onMap && s.panel && !!s.me);
  const b = await openPlayerPage(ctx, "sharedmap.html", "SharedMapTest", "map-e2e-b", {
    actorname: B,
    level: 25,
    sex: 1,
  });
  await waitFor(b, "the second player sees the first", (s) => s.onMap && !!seen(s, A) && !!seen(s, B));
  await waitFor(a, "the first player sees the second arrive", (s) => !!seen(s, B));
  for (const p of [a, b])
    await p.waitForFunction(() => (globalThis as any).SharedMapTest.ready(), null, { timeout: 20000 });
  await gameTime(a, 800);
  await ctx.screenshot(a, "sharedmap-met-a");

  // A walks; B sees A arrive where A's walk ended: a found path runs from cell corner to cell corner, so
  // a tap on the ground ends the walk on the corner of the tapped cell (560,1000 lies in the cell at 512,960)
  await walkTo(a, 560, 1000);
  const walked = await waitFor(a, "the first player's walk", (s) => near(s.me, corner(560), corner(1000)), WALK_MS);
  await waitFor(
    b,
    "the second player sees the first walk there",
    (s) => near(seen(s, A)?.at, corner(560), corner(1000)),
    WALK_MS,
  );
  check(near(seen(walked, B)?.at, seen(await state(b), B)!.at[0], seen(await state(b), B)!.at[1]), "B stands still");
  await gameTime(b, 300);
  await ctx.screenshot(b, "sharedmap-b-sees-a-walk");

  // B walks; A sees it
  await walkTo(b, 900, 600);
  await waitFor(b, "the second player's walk", (s) => near(s.me, corner(900), corner(600)), WALK_MS);
  await waitFor(
    a,
    "the first player sees the second walk",
    (s) => near(seen(s, B)?.at, corner(900), corner(600)),
    WALK_MS,
  );
  await gameTime(a, 300);
  await ctx.screenshot(a, "sharedmap-a-sees-b-walk");

  // B falls and stands up again: both see it
  const maps = ctx.testServer.game.maps;
  const keyB = maps.keyOf(B);
  check(keyB !== null && maps.kill(keyB), "the server defeats B");
  for (const p of [a, b]) await waitFor(p, "B shown defeated", (s) => seen(s, B)?.status === STATUS_DEAD);
  await gameTime(a, 300);
  await ctx.screenshot(a, "sharedmap-b-defeated");
  check(maps.revive(keyB!), "the server revives B");
  for (const p of [a, b]) await waitFor(p, "B standing again", (s) => seen(s, B)?.status === STATUS_ALIVE);

  // B leaves through the exit button and its confirmation
  await tapAt(
    b,
    b.evaluate(() => (globalThis as any).SharedMapTest.exitBox()),
    "the exit button",
  );
  await gameTime(b, 500);
  await ctx.screenshot(b, "sharedmap-leave-confirm");
  await tapAt(
    b,
    b.evaluate(() => (globalThis as any).SharedMapTest.confirmBox()),
    "the confirm button",
  );
  await waitFor(b, "the second player off the map", (s) => !s.onMap && !s.panel);
  await waitFor(a, "the second player gone from the first's map", (s) => !seen(s, B) && !!seen(s, A));
  checkEqual(maps.playersOn(300001), [A], "the server keeps only A on the map");
});

e2e("jump table: a link of an item's ways of gain opens the window it names", async (ctx) => {
  const page = await openPlayerPage(ctx, "sharedmap.html", "SharedMapTest", "jump-e2e", {
    actorname: "寻宝人",
    level: 30,
    yuanbao: 300,
  });
  const s = await waitFor(page, "the map and the link", (v) => v.onMap && v.link !== "");
  checkEqual(s.link, "元宝商城购买", "the item's first way of gain");
  await tapAt(
    page,
    page.evaluate(() => (globalThis as any).SharedMapTest.linkBox()),
    "the gain link",
  );
  await waitFor(page, "the shop window", (v) => v.windows.includes("ShopLayer"));
  await gameTime(page, 800);
  await ctx.screenshot(page, "jump-gain-link-shop");
});
