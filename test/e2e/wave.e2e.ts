/*
 * Runs three fights on a test page and judges each by polling plain snapshots from the page's
 * `BattleTest` object: `state()` for the battle itself, `manual()` for the player's choices.
 * `openBattle` turns a player ticket plus query settings into the page, and also yields the key
 * under which the local server counts that player's waves. The waiting helpers return the very
 * snapshot that met their condition, so later checks look at one consistent moment. Steps within a
 * test build on each other, since values such as a target's hp must be read before the click that
 * changes them.
 */
import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { openTicketPage, playerTicket } from "./playerPage";
import battle from "../../devserver/features/battle";

// A wave fight computed on the device plays on the battle field under the battle screen: the round
// counter moves, units are hit, the finish action reports the wave to the local server and returns to
// the map; with a chapter boss result in place of the wave's finish, the result popup opens.

interface BattleState {
  started: boolean;
  won: boolean | null;
  turn: number;
  screen: boolean;
  /**
   * The round as "n_5", where n stops at 5: round 2 reads "2_5" and round 7 still reads "5_5". It
   * can trail `turn` briefly, so waits compare the two.
   */
  turnLabel: string;
  /**
   * The pair is [shown, usable]: [true, false] is a visible button that can't be pressed yet.
   */
  skip: [boolean, boolean] | null;
  entities: { handle: number; hp: number; visible: boolean }[];
  popup: "win" | "fail" | null;
  popupButton: string;
  popupTitle: string;
  reports: number;
  mapBack: boolean;
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).BattleTest.state()) as Promise<BattleState>;

/**
 * Polls in real time: 400 tries at 100 ms give at least 40 seconds. On a timeout the error carries
 * a fresh read, which may be later than the last state tested.
 */
async function until(page: Page, what: string, cond: (s: BattleState) => boolean, tries = 400) {
  for (let i = 0; i < tries; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

/** Waits as `until` does while the fight plays out on game time (half a second of it between reads). */
async function played(page: Page, what: string, cond: (s: BattleState) => boolean, tries = 400) {
  for (let i = 0; i < tries; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await gameTime(page, 500);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

async function openBattle(ctx: E2EContext, user: string, extra: Record<string, string>) {
  const { uid, query } = await playerTicket(ctx, user, { actorname: "青云客", level: 30 });
  // `set` replaces a ticket parameter of the same name instead of adding a second one.
  for (const [k, v] of Object.entries(extra)) query.set(k, v);
  const page = await openTicketPage(ctx, "wave.html", "BattleTest", query);
  return { page, key: `${uid}@1` };
}

e2e("wave: a wave fight plays on the battle screen, reports the wave and returns to the map", async (ctx) => {
  const { page, key } = await openBattle(ctx, "wave-e2e", { seed: "7", speed: "2" });
  // The counter follows the round's event, drained at the next frame.
  const mid = await until(
    page,
    "the second round on the counter",
    (s) => s.turn >= 2 && s.screen && s.turnLabel === `${Math.min(s.turn, 5)}_5`,
  );
  checkEqual(mid.skip, [false, false], "no skip button in a stage wave");
  // One wounded unit on either side is enough. The sides are told apart by handle, below or above
  // 100, and each has its own hp limit.
  check(
    mid.entities.some((e) => e.handle < 100 && e.hp < 1800) || mid.entities.some((e) => e.handle > 100 && e.hp < 900),
    `someone was hit by the second round: ${JSON.stringify(mid.entities)}`,
  );
  await ctx.screenshot(page, "wave-fighting");
  const end = await until(page, "the wave's end", (s) => s.mapBack && s.reports === 1, 900);
  check(!end.screen, "the battle screen closed");
  // The page can count its report before the server has handled it, so this allows about 3 seconds
  // more. The loop ends quietly either way, and the check after it decides.
  for (let i = 0; i < 30 && ctx.testServer.game.feature(battle).wavesOf(key) < 1; i++) await page.waitForTimeout(100);
  checkEqual(ctx.testServer.game.feature(battle).wavesOf(key), 1, "the local server counted the wave report");
  await ctx.screenshot(page, "wave-back-on-map");
});

e2e(
  "battle: a chapter boss result in place of the wave's finish opens the result popup with its countdown",
  async (ctx) => {
    const { page } = await openBattle(ctx, "boss-e2e", { seed: "7", speed: "2", finish: "default" });
    // The screen follows each round's event, drained at the next frame.
    const first = await until(page, "the first round on the counter", (x) => x.turn === 1 && x.turnLabel === "1_5");
    checkEqual(first.skip, [true, false], "the chapter boss skip is shown but not usable in round 1");
    await until(
      page,
      "the second round on the counter",
      (x) => x.turn >= 2 && x.turnLabel === `${Math.min(x.turn, 5)}_5`,
    );
    // The wait above looks only at the counter, so the skip flags are taken from a new read.
    const mid = await state(page);
    checkEqual(mid.skip, [true, true], "the chapter boss skip is usable from round 2");
    const box = (await page.evaluate(() => (globalThis as any).BattleTest.box("finishBtn"))) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const s = await until(page, "the result popup after the skip", (x) => x.popup !== null, 50);
    // `won` may also be null, which counts as "fail" here.
    checkEqual(s.popup, s.won ? "win" : "fail", "the popup follows the outcome");
    // Accepts exactly one digit in the brackets: "退出(5)" passes, "退出(10)" does not.
    check(/^(领取奖励|退出)\(\ds\)$/.test(s.popupButton), `the countdown button: ${s.popupButton}`);
    checkEqual(s.popupTitle, s.won ? "获得奖励" : "我要变强", "the popup title");
    checkEqual(s.reports, 0, "a chapter boss fight sends no wave report");
    await ctx.screenshot(page, "wave-result-popup");
    // Nothing is clicked here: the popup has to close by itself, within 120 tries or about 12
    // seconds.
    await until(page, "the popup closing by its countdown", (x) => x.popup === null && x.mapBack, 120);
  },
);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface ManualState {
  /**
   * The button's text doubles as the phase: "AUTO" while a skill is to be picked, "RETURN" while a
   * target is.
   */
  face: string;
  countdown: string;
  auto: Box;
  title: string;
  skills: { id: number; name: string; box: Box }[];
  markers: { handle: number; box: Box }[];
  /**
   * An inner list can be empty, so the tests search for the first non-empty one.
   */
  chosen: { handle: number; skillId: number; targets: number[] }[][];
  /**
   * Accumulates over the fight; comparing against an earlier length isolates the newer uses.
   */
  uses: { src: number; skillId: number; targets: number[] }[];
}

const manual = (page: Page) =>
  page.evaluate(() => (globalThis as any).BattleTest.manual()) as Promise<ManualState | null>;

async function untilManual(page: Page, what: string, cond: (m: ManualState) => boolean, tries = 100) {
  for (let i = 0; i < tries; i++) {
    const m = await manual(page);
    // A null snapshot counts as not ready yet, so polling simply goes on.
    if (m && cond(m)) return m;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await manual(page))}`);
}

const click = (page: Page, b: Box) => page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);

e2e(
  "wave: a manual fight: the player picks a skill and a target, the round strikes it, and the fight ends",
  async (ctx) => {
    const { page, key } = await openBattle(ctx, "manual-e2e", { seed: "7", manual: "1" });
    const list = await untilManual(page, "the role's skill list", (m) => m.face === "AUTO" && m.skills.length > 0, 300);
    checkEqual(list.title, "角色技能", "the skill list's title");
    checkEqual(list.chosen, [], "the first round waits for the player");
    // Two entries share a name, so a skill is picked by position and confirmed later by its id.
    checkEqual(
      list.skills.map((s) => s.name),
      ["烈焰斩", "金刚护体", "烈焰斩"],
      "one entry per skill of the role",
    );
    await ctx.screenshot(page, "wave-manual-skills");
    await click(page, list.skills[0]!.box);
    const aim = await untilManual(page, "the target markers", (m) => m.face === "RETURN" && m.markers.length > 0);
    checkEqual(aim.markers.length, 3, "a marker over each living monster");
    await ctx.screenshot(page, "wave-manual-targets");
    const target = aim.markers[2]!.handle;
    // Must be read before the target is clicked, as the later hit is proved by hp falling below
    // this value.
    const before = (await state(page)).entities.find((e) => e.handle === target)!.hp;
    // Rounds before the choice (left to the rotation) are not looked at.
    const earlier = aim.uses.length;
    await click(page, aim.markers[2]!.box);
    const sent = await untilManual(page, "the choice sent", (m) => m.chosen.some((c) => c.length > 0));
    checkEqual(
      sent.chosen.find((c) => c.length > 0),
      [{ handle: 1, skillId: 21001, targets: [target] }],
      "the role's choice",
    );
    // Skips the first `earlier` uses; otherwise a strike by unit 1 from a previous round could be
    // taken for the chosen one.
    const struck = await untilManual(page, "the round with the role's skill", (m) =>
      m.uses.slice(earlier).some((u) => u.src === 1),
    );
    checkEqual(
      struck.uses.slice(earlier).find((u) => u.src === 1),
      { src: 1, skillId: 21001, targets: [target] },
      "the round uses the chosen skill on the chosen target only",
    );
    const hit = await until(page, "the target hit", (s) =>
      s.entities.some((e) => e.handle === target && e.hp < before),
    );
    check(!hit.mapBack, "the fight goes on after the first round");
    await ctx.screenshot(page, "wave-manual-hit");
    // Back to automatic: the remaining rounds are fought by the rotation until a side falls.
    const next = await untilManual(
      page,
      "the next round's choice",
      (m) => m.face === "AUTO" && m.skills.length > 0,
      200,
    );
    // The button turns to "MANUAL" once the tap is taken; a tap lost on a loaded machine is tapped again,
    // but only after a while: a second tap on a slow page would turn it back before the first was seen.
    for (let i = 0; i < 3 && (await manual(page))?.face === "AUTO"; i++) {
      await click(page, next.auto);
      // Gives each tap up to about 5 seconds to show, and stops as soon as the face is no longer
      // "AUTO".
      for (let j = 0; j < 50 && (await manual(page))?.face === "AUTO"; j++) await page.waitForTimeout(100);
    }
    // Waits on game time, up to 400 steps of 500 ms, because the remaining rounds still have to be
    // played out.
    const end = await played(page, "the manual fight's end", (s) => s.mapBack && s.reports === 1);
    check(!end.screen, "the battle screen closed");
    for (let i = 0; i < 30 && ctx.testServer.game.feature(battle).wavesOf(key) < 1; i++) await page.waitForTimeout(100);
    checkEqual(ctx.testServer.game.feature(battle).wavesOf(key), 1, "the local server counted the manual wave");
  },
);
