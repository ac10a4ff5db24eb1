import type { Page } from "playwright-core";
import ladder from "../../devserver/features/ladder";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { testAccount, untilTipsGone, untilWindow, untilWindowGone, openAs } from "./roads";

// The king ladder from the start page: the city's arena building opens the arena window, its ladder
// tab shows the new player's grade; a challenge rolls the heads, stops on the opponent the server
// matched, counts three seconds down and is fought on the battle screen; the result window lights the
// star won and closes by itself, and the window comes back on the ladder tab with a challenge used. A
// bought challenge takes 20 yuanbao; at the end of the week the last-week window pays the week's
// reward once, and the winner window worships the new winner.

const YUANBAO = 2;

const tab = <T>(page: Page, path: string) => value<T>(page, "ArenaWin", `currentPanel.${path}`);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);

const account = (ctx: E2EContext, role: string) => testAccount<{ yb: number; gold: number }>(ctx, role);

/** The arena window on its ladder tab (tapped until it shows: a tap during the bar's layout is tapped again). */
async function openLadderTab(page: Page): Promise<void> {
  await tapWindow(page, "GameCityPanel", "xbtnArean");
  await untilWindow(page, "the arena window", "ArenaWin");
  await until(
    page,
    "the ladder tab",
    async () => {
      await tapFound(page, "ArenaWin", { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the ladder tab");
      await runGameTime(page, 100);
      return tab<string>(page, "constructor.NAME");
    },
    (n) => n === "仙王争霸",
  );
}

e2e(
  "ladder: the arena's ladder tab, a challenge rolled, fought and its star lit, a bought challenge, last week's reward, the winner worshipped",
  async (ctx) => {
    const page = await openAs(ctx, `ladder-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const service = ctx.dev.game.feature(ladder);
    const key = service.keyOfRole(name);
    check(!!key, `the server knows ${name}`);

    // the city's arena building, the ladder tab with the new player's grade and challenges
    await openCity(page);
    await openLadderTab(page);
    await until(
      page,
      "the challenges",
      () => tab<string>(page, "countTxt.text"),
      (t) => t === "剩余次数：5/5",
    );
    checkEqual(await tab(page, "gradeName.text"), "倔\n强\n青\n铜\nⅢ", "grade 1 reads 倔强青铜Ⅲ");
    checkEqual(await tab(page, "winnerDot.visible"), true, "the winner waits for a worship");
    await untilTipsGone(page);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "ladder-tab");

    // a challenge: the roll, the countdown, the fight, the result window with the star won
    await tapWindow(page, "ArenaWin", "currentPanel.challengeBtn");
    let rolled = false;
    let counted = false;
    for (let i = 0; i < 200 && !counted; i++) {
      const other = await tab<string>(page, "otherName.text");
      if (!rolled && other) {
        rolled = true;
        await page.waitForTimeout(200);
        await ctx.screenshot(page, "ladder-roll");
      }
      if (await tab<boolean>(page, "countDownTxt.visible")) {
        counted = true;
        checkEqual(await tab(page, "otherName.text"), "S1.小石头", "the roll stops on the matched opponent");
        checkEqual(await tab(page, "countDownTxt.text"), "进入倒计时3秒", "the countdown starts at 3");
        break;
      }
      await runGameTime(page, 250);
    }
    // The countdown ends with the start; entering the fight closes the arena window.
    await until(
      page,
      "the fight closes the arena window",
      async () => {
        await runGameTime(page, 250);
        return windows(page);
      },
      (now) => !now.includes("ArenaWin"),
    );
    // The fight's window opens once its scene is set up, which may take a step after the arena closed.
    let fought = false;
    for (let i = 0; i < 40 && !fought; i++) {
      const now = await windows(page);
      fought = now.includes("GameBattlePanel");
      if (fought || now.includes("LadderResultWin")) break;
      await runGameTime(page, 100);
    }
    await runGameTime(page, 1000);
    await ctx.screenshot(page, "ladder-fight");
    let result = false;
    for (let i = 0; i < 240 && !result; i++) {
      result = (await windows(page)).includes("LadderResultWin");
      if (!result) await runGameTime(page, 250);
    }
    check(
      rolled && counted && fought && result,
      `rolled ${rolled}, counted ${counted}, fought ${fought}, result ${result}`,
    );
    checkEqual(
      await value(page, "LadderResultWin", "closeBtn.label"),
      "领取奖励(4s)",
      "the result claims and counts down",
    );
    // The star animates 500 ms after the opening, with its effect.
    await until(
      page,
      "the star lit",
      async () => {
        await runGameTime(page, 100);
        return value<boolean[]>(page, "LadderResultWin", "starView.litStars");
      },
      (s) => JSON.stringify(s) === JSON.stringify([true, false, false]),
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "ladder-result");
    // Left alone, the window closes and the arena window comes back on the ladder tab.
    for (let i = 0; i < 60 && !(await windows(page)).includes("ArenaWin"); i++) await runGameTime(page, 500);
    await untilWindow(page, "the arena window back", "ArenaWin");
    checkEqual(await tab(page, "constructor.NAME"), "仙王争霸", "back on the ladder tab");
    await until(
      page,
      "a challenge used",
      () => tab<string>(page, "countTxt.text"),
      (t) => t === "剩余次数：4/5",
    );
    checkEqual(await tab(page, "winTxt.text"), "净胜场：1", "one net win");
    const s = service.stateOf(key!);
    checkEqual([s.grade, s.star, s.pk, s.pending], [1, 1, 4, null], "the server holds the star and paid the fight");
    checkEqual((await account(ctx, name)).gold >= 2000, true, "the fight's silver landed");

    // a bought challenge
    check(ctx.dev.game.giveTo(name, YUANBAO, 100), "yuanbao reach the role");
    const before = await until(
      page,
      "the yuanbao",
      () => account(ctx, name),
      (a) => a.yb >= 100,
    );
    await tapWindow(page, "ArenaWin", "currentPanel.buyBtn");
    await untilWindow(page, "the purchase dialog", "WarnWin");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "ladder-buy");
    await tapWindow(page, "WarnWin", "sureBtn");
    await until(
      page,
      "the bought challenge",
      () => tab<string>(page, "countTxt.text"),
      (t) => t === "剩余次数：5/5",
    );
    checkEqual((await account(ctx, name)).yb, before.yb - 20, "the purchase took 20 yuanbao");
    checkEqual(service.stateOf(key!).bought, 1, "the server counted the purchase");

    // the week ends: the last-week window shows the place and pays the week's reward once
    service.endWeek();
    await tapWindow(page, "ArenaWin", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the arena window closed", "ArenaWin");
    if (!(await windows(page)).includes("GameCityPanel")) await openCity(page);
    await openLadderTab(page);
    await until(
      page,
      "last week's reward offered",
      () => tab<boolean>(page, "lastWeekDot.visible"),
      (v) => v === true,
    );
    const beforeClaim = await account(ctx, name);
    await tapWindow(page, "ArenaWin", "currentPanel.lastWeekBtn");
    await untilWindow(page, "the last-week window", "LadderWeekRankWin");
    const week = (path: string) => value(page, "LadderWeekRankWin", `currentPanel.${path}`);
    await until(
      page,
      "the own place",
      () => week("rankTxt.text"),
      (t) => t === "5",
    );
    checkEqual(await week("claimBtn.visible"), true, "the claim button shows");
    await untilTipsGone(page);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "ladder-last-week");
    await tapWindow(page, "LadderWeekRankWin", "currentPanel.claimBtn");
    const claimed = await until(
      page,
      "the week's reward",
      () => account(ctx, name),
      (a) => a.yb > beforeClaim.yb,
    );
    // Fifth place pays 200 yuanbao and the bronze tier 50.
    checkEqual(claimed.yb - beforeClaim.yb, 250, "the week's reward landed");
    checkEqual(await week("claimBtn.visible"), false, "the claim button hides");
    checkEqual(service.stateOf(key!).claimed, true, "the server marked the week claimed");
    await tapWindow(page, "LadderWeekRankWin", "commonWindowBg.closeBtn");
    await untilWindow(page, "the arena window again", "ArenaWin");

    // the winner window: the worship
    await tapWindow(page, "ArenaWin", "currentPanel.winnerBtn");
    await untilWindow(page, "the winner window", "LadderWinnerWin");
    const winner = (path: string) => value(page, "LadderWinnerWin", `currentPanel.${path}`);
    await until(
      page,
      "the winner",
      () => winner("worshipBtn.label"),
      (t) => t === "膜拜",
    );
    checkEqual(await winner("nameTxt.text"), "S1.独孤求败", "the new winner in the server form");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "ladder-winner");
    const beforeWorship = await account(ctx, name);
    await tapWindow(page, "LadderWinnerWin", "currentPanel.worshipBtn");
    await until(
      page,
      "the worship answered",
      () => winner("worshipBtn.label"),
      (t) => t === "已膜拜",
    );
    checkEqual((await account(ctx, name)).gold - beforeWorship.gold, 5000, "the worship paid 5000 silver");
    await untilTipsGone(page);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "ladder-worshipped");
  },
);
