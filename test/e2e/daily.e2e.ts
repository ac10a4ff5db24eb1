import type { Page } from "playwright-core";
import dailyFeature from "../../devserver/features/daily";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value, windows } from "./probes";
import { closeResult, testAccount, untilResult, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The daily window as a new player reaches it: the daily button is not there at level 1; at level 10
// it shows. The player fights the stage boss, and the button's red dot lights (the day's login and the
// boss fight reach the first activity box and the next daily level). The daily window lists the boss
// task with its count; the reached box is claimed (its stones land in the server's bag), the daily
// level is raised, the calendar tab is read; the red dot stays for the monster kings waiting.

/** Experience from level 1 to level 10, where the daily function opens. */
const EXP_TO_10 = 3590;
const STONE = 200201;
const WIN = "DailyMainWin";

interface Account {
  level: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const tapPoint = (page: Page, win: string, part: string) =>
  gameProbe<{ x: number; y: number } | null>(page, "windowTapPoint", win, part);
const redDot = (page: Page) => value<boolean>(page, "PlayFunView", "dailyBtn.redPoint.visible");

async function fightStageBoss(ctx: E2EContext, page: Page, name: string): Promise<void> {
  const stage = ctx.dev.game.feature(stageFeature);
  const key = stage.keyOfRole(name);
  check(key !== undefined, "the local server knows the player");
  stage.clearWaves(key!, 10);
  await until(
    page,
    "the boss ready",
    () => gameProbe<{ button?: { ready: boolean } }>(page, "stage"),
    (s) => s.button?.ready === true,
  );
  await tapWindow(page, "PlayFunView", "guanqiaBtn.group_guanqia");
  await untilWindow(page, "the stage window", "GuanQiaRewardWin");
  await tapWindow(page, "GuanQiaRewardWin", "panel.challengeBtn");
  // the fight plays out on game time
  await untilResult(page, "the boss result");
  await closeResult(page);
  await until(
    page,
    "the function layer again",
    async () => (await windows(page)).includes("PlayFunView") && !(await windows(page)).includes("ResultWinPanel"),
    (ok) => ok,
    30000,
  );
  if ((await windows(page)).includes("GuanQiaRewardWin"))
    await tapWindow(page, "GuanQiaRewardWin", "commonWindowBg.returnBtn");
}

e2e(
  "daily: a new player opens the daily window from its button, sees the boss count, claims a box, raises the level and reads the calendar",
  async (ctx) => {
    const page = await openAs(ctx, `daily-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    await gameTime(page, 1000);
    checkEqual(await tapPoint(page, "PlayFunView", "dailyBtn"), null, "no daily button at level 1");

    check(ctx.dev.game.giveTo(name, 0, EXP_TO_10), "the experience reaches the player");
    await until(
      page,
      "the daily button at level 10",
      () => tapPoint(page, "PlayFunView", "dailyBtn"),
      (p) => p !== null,
    );

    await fightStageBoss(ctx, page, name);
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name)!;
    const daily = ctx.dev.game.feature(dailyFeature);
    checkEqual(daily.stateOfKey(key)?.today.get(1), 1, "the server counted the boss fight");
    await until(
      page,
      "the daily red dot",
      () => redDot(page),
      (on) => on === true,
    );
    await gameTime(page, 500);
    await ctx.screenshot(page, "daily-button-lit");

    await tapWindow(page, "PlayFunView", "dailyBtn");
    await untilWindowValue<string>(page, "the daily tab", WIN, "currentPanel.constructor.NAME", "日常");
    const bossRow = await until(
      page,
      "the boss task with its count",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", WIN, {
          cls: "DailyTaskItem",
          where: { "nameLabel.text": "挑战关卡BOSS", "countLabel.text": "1/5" },
        }),
      (p) => p !== null,
    );
    check(!!bossRow, "the boss task shows 1/5");
    checkEqual(await value(page, WIN, "currentPanel.activeLabel.text"), "20", "20 activity points: login and boss");
    checkEqual(await value(page, WIN, "currentPanel.boxItem1.redImg.visible"), true, "the first box is reached");
    await gameTime(page, 500);
    await ctx.screenshot(page, "daily-tasks");

    // The reached box: its stones land in the server's bag.
    const before = held(await account(ctx, name), STONE);
    await tapWindow(page, WIN, "currentPanel.boxItem1");
    await untilWindowValue<boolean>(page, "the box claimed", WIN, "currentPanel.boxItem1.getImg.visible", true);
    checkEqual(held(await account(ctx, name), STONE) - before, 2, "the box's two stones are in the bag");

    // The daily level: 20 experience raise it to 2, paying its rewards.
    checkEqual(await value(page, WIN, "currentPanel.expLabel.text"), "20/20", "the experience covers level 2");
    await tapWindow(page, WIN, "currentPanel.upBtn");
    await untilWindowValue<string>(page, "daily level 2", WIN, "currentPanel.levelLabel.text", "2");
    checkEqual(await value(page, WIN, "currentPanel.expLabel.text"), "0/30", "level 3 is the next");
    checkEqual(held(await account(ctx, name), STONE) - before, 4, "level 2's stones are in the bag too");
    await gameTime(page, 500);
    await ctx.screenshot(page, "daily-claimed-and-raised");

    // The calendar tab.
    await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { "data.name": "周历" } }, "the tab bar");
    await untilWindowValue<string>(page, "the calendar tab", WIN, "currentPanel.constructor.NAME", "周历");
    const rows = await value<number>(page, WIN, "currentPanel.rowList.numChildren");
    check((rows ?? 0) >= 3, `the calendar shows its time slots (${rows})`);
    await gameTime(page, 500);
    await ctx.screenshot(page, "daily-calendar");

    await tapWindow(page, WIN, "commonWindowBg.returnBtn");
    await untilWindowGone(page, "the daily window closed", WIN);
    // The box and the level are done; the monster kings waiting on the idle map keep the dot lit.
    checkEqual(daily.stateOfKey(key)?.monsters.length, 3, "three monster kings wait");
    await until(
      page,
      "the daily red dot for the monster kings",
      () => redDot(page),
      (on) => on === true,
    );
    await gameTime(page, 500);
    await ctx.screenshot(page, "daily-button-monster-kings");
  },
);
