import type { Page } from "playwright-core";
import crossBossFeature, { KF_BOSS_MAP } from "../../devserver/features/crossBoss";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";
import { until } from "./probes";

// Two players enter the local server's cross-server boss map with the event's enter request. The first
// walks up towards the boss, taps it, then its attack button: the role walks to the boss and challenges
// it, the fight plays from the server's record and its result window shows; back on the map, the boss's
// health bar has dropped on BOTH players' panels, since the server pushes the boss's bars to everyone on
// the map.

/** Walks and fights run on the game clock, which a loaded test machine slows down. */
const FIGHT_MS = 90000;

interface BossState {
  raid: string | null;
  onMap: boolean;
  me: [number, number] | null;
  boss: [number, number] | null;
  players: string[];
  status: number;
  hpperc: number;
  bars: { health: number; shield: number } | null;
  rank: number;
  boxes: number;
  windows: string[];
}

const A = "破军";
const B = "贪狼";

const state = (page: Page) => page.evaluate(() => (globalThis as any).CrossBossTest.state()) as Promise<BossState>;
const waitFor = (page: Page, what: string, ok: (s: BossState) => boolean, ms = 20000) =>
  until(page, what, () => state(page), ok, ms);

async function tapAt(page: Page, what: string, box: () => Promise<{ x: number; y: number } | null>): Promise<void> {
  const b = await box();
  check(!!b, `${what} is on the screen`);
  await page.mouse.click(b!.x, b!.y);
}

e2e(
  "cross-server boss: walk to the boss, fight it, see the result and the boss's health drop for everyone",
  async (ctx) => {
    // The event opens as the GM command "kfboss open" opens it.
    ctx.testServer.game.feature(crossBossFeature).comeBack();
    const a = await openPlayerPage(ctx, "crossboss.html", "CrossBossTest", "kfboss-e2e-a", { actorname: A, level: 60 });
    await waitFor(a, "the first player on the boss map with the boss", (s) => s.onMap && !!s.boss && !!s.bars);
    const b = await openPlayerPage(ctx, "crossboss.html", "CrossBossTest", "kfboss-e2e-b", {
      actorname: B,
      level: 60,
      sex: 1,
    });
    await waitFor(b, "the second player sees the first", (s) => s.onMap && s.players.includes(A) && !!s.bars);
    for (const p of [a, b])
      await p.waitForFunction(() => (globalThis as any).CrossBossTest.ready(), null, { timeout: 20000 });
    const start = await state(a);
    checkEqual(start.bars, { health: 100, shield: 100 }, "the boss starts with full bars");
    checkEqual(start.boxes, 3, "the boxes lie on the map");
    checkEqual(ctx.testServer.game.maps.playersOn(KF_BOSS_MAP), [A, B], "both players stand on the boss map");
    await gameTime(a, 600);
    await ctx.screenshot(a, "crossboss-1-map");

    // With the main screen's views open as in the game, the boss's bars panel covers the boss and its
    // attack button while the role stands at the entry: the player first walks up towards it (a tap on
    // the ground below it) and the map follows.
    await tapAt(a, "the ground below the boss", async () => {
      const b = (await a.evaluate(() => (globalThis as any).CrossBossTest.bossBox())) as {
        x: number;
        y: number;
      } | null;
      return b && { x: b.x, y: b.y + 130 };
    });
    await waitFor(a, "the role nearer the boss", (s) => !!s.me && !!start.me && s.me[1] < start.me[1] - 100, FIGHT_MS);
    // tap the boss: its attack button shows; the attack walks the role there and challenges it
    await tapAt(a, "the boss", () => a.evaluate(() => (globalThis as any).CrossBossTest.bossBox()));
    await a.waitForFunction(() => !!(globalThis as any).CrossBossTest.attackBox(), null, { timeout: 10000 });
    await gameTime(a, 300);
    await ctx.screenshot(a, "crossboss-2-boss-selected");
    await tapAt(a, "the attack button", () => a.evaluate(() => (globalThis as any).CrossBossTest.attackBox()));
    const fighting = await waitFor(a, "the boss fight", (s) => s.raid !== "AcrossBossHook", FIGHT_MS);
    check(fighting.raid !== null, `a battle hook runs the fight: ${fighting.raid}`);
    await gameTime(a, 1500);
    await ctx.screenshot(a, "crossboss-3-fight");

    // the fight's result, then back on the map
    await waitFor(a, "the result window", (s) => s.windows.includes("AcrossBossResultPanel"), FIGHT_MS);
    await gameTime(a, 400);
    await ctx.screenshot(a, "crossboss-4-result");
    await tapAt(a, "the result's close button", () =>
      a.evaluate(() => (globalThis as any).CrossBossTest.resultCloseBox()),
    );
    const back = await waitFor(a, "the boss map again", (s) => s.raid === "AcrossBossHook" && !!s.bars, FIGHT_MS);
    checkEqual(back.bars, { health: 80, shield: 0 }, "the first player's panel shows the boss's bars after the hit");
    check(back.rank === 1, `the live rank lists the first player: ${back.rank}`);

    // the second player did not fight, and its panel followed the server's push
    const other = await waitFor(b, "the push on the second player's panel", (s) => s.bars?.health === 80);
    checkEqual(other.bars, { health: 80, shield: 0 }, "the second player's panel shows the same bars");
    checkEqual(other.raid, "AcrossBossHook", "the second player stayed on the map");
    await gameTime(a, 600);
    await ctx.screenshot(a, "crossboss-5-back-on-map-a");
    await ctx.screenshot(b, "crossboss-6-push-on-b");
  },
);
