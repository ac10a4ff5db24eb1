import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { dismissLoginGift, dismissWelcomeAndGift, gameProbe, tapWindow, until } from "./probes";
import { closeResult, startAgain, untilResult, untilStepped, PHONE, openAs } from "./roads";

// The main road in chromium against the local server: a new player signs in, takes a server, creates
// a role with the server's random name and lands on the idle stage map, where the own team and robot
// teams patrol; the fight timer starts a wave fight computed on the device, which plays, is reported and
// brings the next wave; once the stage's waves are cleared the boss fight plays from the server's record
// and its result shows. The same account's next start enters directly.

interface Idle {
  raid: string | null;
  teams: { handle: number; members: number; x: number; y: number; moving: boolean }[];
  own: number;
  others: number;
  battle: {
    kind: string | null;
    entered: boolean;
    turn: number;
    units: number;
    sides: number[];
    ais: [string, string][];
  } | null;
  stage: number;
  waves: number | null;
  checkTime: number | null;
}

const idle = (page: Page) => gameProbe<Idle>(page, "idle");

e2e(
  "main road: sign in, create a role, idle map with teams, wave fights reported, boss fight from a record",
  async (ctx) => {
    const user = `road-${Date.now()}`;
    const page = await openAs(ctx, user);
    await ctx.screenshot(page, "road-1-page-load");
    const windows = () => gameProbe<string[]>(page, "windows");
    await until(page, "the role creation window", windows, (w) => w.includes("CreateDefaultRoleView"), 30000);
    const named = await until(
      page,
      "a random name",
      () => gameProbe<{ name: string }>(page, "createRole"),
      (s) => s.name !== "",
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "road-3-create-role-random-name");
    await tapWindow(page, "CreateDefaultRoleView", "gotBtn");
    // The new role is greeted and offered its login gift (closed first when it opened over the welcome).
    await dismissWelcomeAndGift(page);

    // The idle map: the own team first, then robot teams every 1.5 s, all walking their patrol paths.
    const onMap = await until(
      page,
      "the idle map with the own team and robot teams",
      () => idle(page),
      (s) => s.raid === "NormalMapHook" && s.teams.length >= 3,
      30000,
    );
    checkEqual((await gameProbe<{ name: string }>(page, "actor")).name, named.name, "the created role entered");
    check(onMap.own >= 1 && onMap.others >= 2, `own and robot units on the map: ${JSON.stringify(onMap)}`);
    const before = onMap.teams.map((t) => [t.x, t.y]);
    await gameTime(page, 1200);
    const later = await idle(page);
    const walked = later.teams.filter((t, i) => before[i] && (t.x !== before[i]![0] || t.y !== before[i]![1]));
    check(walked.length >= 2, `teams walk: ${JSON.stringify(before)} → ${JSON.stringify(later.teams)}`);
    await ctx.screenshot(page, "road-4-idle-map-teams");

    // The fight timer starts a wave fight; it plays on the battle view and is reported.
    const fight = await until(
      page,
      "a wave fight",
      () => idle(page),
      (s) => s.raid === "NormalBattleHook" && (s.battle?.turn ?? 0) > 0,
      30000,
    );
    check((fight.battle?.units ?? 0) >= 2, `the wave's units are on the field: ${JSON.stringify(fight.battle)}`);
    await gameTime(page, 800);
    await ctx.screenshot(page, "road-5-wave-fight");
    const reported = await until(
      page,
      "the wave reported and the map back",
      () => idle(page),
      (s) => s.raid === "NormalMapHook" && (s.waves ?? 0) >= 1,
      120000,
    );
    checkEqual(reported.teams.length >= 3, true, "the teams are still on the map after the fight");
    await ctx.screenshot(page, "road-6-wave-reported");

    // The next wave, then the boss fight from the server's record once the stage's waves are cleared.
    // the next wave's walk and fight play out on game time
    await untilStepped(
      page,
      "the second wave reported",
      500,
      () => idle(page),
      (s) => (s.waves ?? 0) >= 2,
      120000,
    );
    // Back on the map with the stage's waves cleared, the player challenges the boss from the stage
    // window (automatic challenge is off for a new player); the server answers with its fight record.
    await until(
      page,
      "the boss ready on the map",
      () => idle(page),
      (s) => s.raid === "NormalMapHook" && (s.waves ?? 0) >= 2,
      120000,
    );
    await tapWindow(page, "PlayFunView", "guanqiaBtn.group_guanqia");
    await until(page, "the stage window", windows, (w) => w.includes("GuanQiaRewardWin"), 30000);
    await tapWindow(page, "GuanQiaRewardWin", "panel.challengeBtn");
    const boss = await until(
      page,
      "the boss fight",
      () => idle(page),
      (s) => s.raid === "BattleHook" && (s.battle?.turn ?? 0) > 0,
      90000,
    );
    check((boss.battle?.units ?? 0) >= 2, `the boss fight's units: ${JSON.stringify(boss.battle)}`);
    // every unit of the server-played fight runs the battle AI unit, in one of its two states
    const ais = boss.battle?.ais ?? [];
    check(
      ais.length === boss.battle?.units &&
        ais.every(([cls, state]) => cls === "RaidAIUnit" && ["STAND", "Die"].includes(state)),
      `the boss fight's units and their AI: ${JSON.stringify(ais)}`,
    );
    await gameTime(page, 600);
    await ctx.screenshot(page, "road-7-boss-fight");
    await untilResult(page, "the boss fight's result");
    await gameTime(page, 600);
    await ctx.screenshot(page, "road-8-boss-result");
    // The popup closes on its button, or by itself when its countdown ends; either way claims the reward.
    await closeResult(page);
    const next = await until(
      page,
      "the next stage on the idle map",
      () => idle(page),
      (s) => s.raid === "NormalMapHook" && s.stage === 2,
      30000,
    );
    checkEqual(next.waves, 0, "the next stage starts with no wave cleared");
    await ctx.screenshot(page, "road-9-next-stage");
    await page.close();

    // The next start: the role's server is the recent one, and start enters directly.
    const again = await startAgain(ctx, PHONE, user);
    await until(
      again,
      "the idle map directly",
      () => idle(again),
      (s) => s.raid === "NormalMapHook" && s.teams.length >= 1,
      30000,
    );
    check(!(await gameProbe<string[]>(again, "windows")).includes("CreateDefaultRoleView"), "no creation window");
    checkEqual((await idle(again)).stage, 2, "the stage the player reached");
    // The day-1 gift is still waiting: it is offered again, and closed.
    await dismissLoginGift(again);
    await ctx.screenshot(again, "road-10-returning-idle-map");
  },
);
