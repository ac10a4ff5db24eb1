import type { Page } from "playwright-core";
import boss, { BOSS_HP, STRIKE, STRIKES } from "../../devserver/features/boss";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { openPlayerPage } from "./playerPage";
import { until } from "./probes";
import { untilStepped } from "./roads";

// A player on the local server's shared map challenges the server's public boss: the server's fight
// record of instance type 3 plays on the battle screen with the "BOSS血量：" bar, which drops with every
// strike on the boss; the fight ends back on the map. A second fight starts where the first left the
// boss and beats it; a third challenge is refused, the boss being dead.

/** The boss model's tip for the server's refusal of a beaten boss. */
const BOSS_GONE = "挑战失败，BOSS已经死亡";
/** Fights run on the hook's clock, which a slow frame rate (a loaded test machine) slows down. */
const FIGHT_MS = 90000;

interface State {
  fighting: boolean;
  bar: { visible: boolean; value: number; maximum: number; label: string } | null;
  seen: number[];
  windows: string[];
  tips: string[];
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).PubBossTest.state()) as Promise<State>;
const waitFor = (page: Page, what: string, ok: (s: State) => boolean, ms = 20000) =>
  until(page, what, () => state(page), ok, ms);

/** The bar's values over a fight from an HP: the start, then one step per strike down to what is left. */
function steps(from: number): number[] {
  const out = [from];
  for (let i = 0, hp = from; i < STRIKES && hp > 0; i++) out.push((hp = Math.max(0, hp - STRIKE)));
  return out;
}

async function fight(ctx: E2EContext, page: Page, from: number, shot: string): Promise<void> {
  await page.evaluate(() => (globalThis as any).PubBossTest.challenge());
  const begun = await waitFor(page, "the public-boss fight with its bar", (s) => s.fighting && !!s.bar?.visible);
  checkEqual(
    [begun.bar!.value, begun.bar!.maximum, begun.bar!.label],
    [from, BOSS_HP, `BOSS血量：${from}/${BOSS_HP}`],
    "the bar at the fight's start",
  );
  check(begun.windows.includes("GameBattlePanel"), `the battle screen is open: ${begun.windows}`);
  const hit = await waitFor(page, "the bar dropping", (s) => s.fighting && s.bar!.value < from, FIGHT_MS);
  check(hit.bar!.label === `BOSS血量：${hit.bar!.value}/${BOSS_HP}`, `the bar's label: ${hit.bar!.label}`);
  await gameTime(page, 300);
  await ctx.screenshot(page, shot);
  // the rest of the fight plays out on game time
  const done = await untilStepped(
    page,
    "back on the map after the fight",
    500,
    () => state(page),
    (s) => !s.fighting,
    FIGHT_MS,
  );
  checkEqual(done.seen, steps(from), "the bar's values over the fight");
  check(!done.windows.includes("GameBattlePanel"), `the battle screen closed: ${done.windows}`);
}

e2e(
  "public boss: the fight's HP bar drops with every strike, fight after fight, until the boss is beaten",
  async (ctx) => {
    const page = await openPlayerPage(ctx, "pubboss.html", "PubBossTest", "pubboss-e2e", {
      actorname: "屠魔人",
      level: 40,
    });
    await page.waitForFunction(() => (globalThis as any).PubBossTest.onMap(), null, { timeout: 30000 });
    await fight(ctx, page, BOSS_HP, "pubboss-fight-1");
    await fight(ctx, page, BOSS_HP - STRIKES * STRIKE, "pubboss-fight-2");
    checkEqual(ctx.testServer.game.feature(boss).hpOn(1), 0, "the server's boss is beaten");
    await page.evaluate(() => (globalThis as any).PubBossTest.challenge());
    const refused = await waitFor(page, "the refusal", (s) => s.tips.some((t) => t.includes(BOSS_GONE)));
    check(!refused.fighting, "no fight after the boss is beaten");
    await gameTime(page, 300);
    await ctx.screenshot(page, "pubboss-refused");
  },
);
