import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapWindow, until, windows } from "./probes";
import arena from "../../devserver/features/arena";
import { testAccount, untilTipsGone, untilWindow, openAs } from "./roads";

// The arena from the start page: the city's arena building opens the arena window on the arena tab
// with five opponents; a challenge of the last card is fought on the server and played on the battle
// screen (the window closes for the fight), the result window claims the reward, and the window comes
// back on the arena tab with the new rank, the one the server holds. A bought challenge raises the count and takes the yuanbao; the rank
// button opens the rank popup with the server's list.

const YUANBAO = 2;

const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", "ArenaWin", path);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);

const account = (ctx: E2EContext, role: string) => testAccount<{ yb: number }>(ctx, role);

e2e(
  "arena: the city's arena building, a challenge fought and the return with the new rank, a bought challenge, the rank popup",
  async (ctx) => {
    const page = await openAs(ctx, `arena-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const service = ctx.dev.game.feature(arena);
    const key = service.keyOfRole(name);
    check(!!key, `the server knows ${name}`);
    const startRank = service.rankOf(key!);

    // the city, its arena building, the arena window on the arena tab
    // The gift window that opens by itself with the city is closed first.
    await openCity(page);
    await tapWindow(page, "GameCityPanel", "xbtnArean");
    await untilWindow(page, "the arena window", "ArenaWin");
    checkEqual(await value(page, "currentPanel.constructor.NAME"), "竞技场", "the window opens on the arena tab");
    await until(
      page,
      "the own rank",
      () => value<string>(page, "currentPanel.rankTxt.text"),
      (t) => t === String(startRank),
    );
    const ranks = await Promise.all([0, 1, 2, 3, 4].map((i) => value<number>(page, `currentPanel.role${i}.rank`)));
    checkEqual(ranks, service.targetRanks(key!), "the five opponents the server offers");
    checkEqual(await value(page, "currentPanel.role4.nameTxt.text"), "挑战者", "a robot reads 挑战者");
    checkEqual(await value(page, "currentPanel.countTxt.text"), "5", "five challenges");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "arena-tab");

    // a challenge of the nearest place: the fight, the result window, back on the arena tab
    const target = ranks[4]!;
    await tapWindow(page, "ArenaWin", "currentPanel.role4");
    let shot = false;
    let fought = false;
    for (let i = 0; i < 240; i++) {
      const w = await windows(page);
      if (!fought && w.includes("GameBattlePanel")) {
        check(!w.includes("ArenaWin"), `the fight closed the arena window: ${w}`);
        await runGameTime(page, 1500);
        await ctx.screenshot(page, "arena-fight");
        fought = true;
      }
      if (w.includes("ArenaPKResultPanel")) {
        check(fought, "the result came after the fight was played");
        if (!shot) {
          await page.waitForTimeout(300);
          await ctx.screenshot(page, "arena-result");
          checkEqual(
            await gameProbe(page, "windowValue", "ArenaPKResultPanel", "rankTxt.text"),
            String(target),
            "the result names the new rank",
          );
          shot = true;
        }
        await tapWindow(page, "ArenaPKResultPanel", "closeBtn");
      } else if (shot && w.includes("ArenaWin") && (await value(page, "currentPanel.rankTxt.text")) === String(target))
        break;
      await runGameTime(page, 500);
    }
    check(shot, "the result window showed");
    checkEqual(service.rankOf(key!), target, "the server holds the new rank");
    checkEqual(await value(page, "currentPanel.constructor.NAME"), "竞技场", "back on the arena tab");
    checkEqual(await value(page, "currentPanel.countTxt.text"), "4", "one challenge used");
    const promoted = await until(
      page,
      "the promotion paid",
      () => account(ctx, name),
      (a) => a.yb > 0,
    );
    checkEqual(promoted.yb, (startRank - target) * 10, "the promotion reward landed");
    await untilTipsGone(page);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "arena-after-fight");

    // a bought challenge: the count rises and the yuanbao go
    check(ctx.dev.game.giveTo(name, YUANBAO, 100), "yuanbao reach the role");
    const before = await until(
      page,
      "the yuanbao",
      () => account(ctx, name),
      (a) => a.yb === promoted.yb + 100,
    );
    await tapWindow(page, "ArenaWin", "currentPanel.buyBtn");
    await untilWindow(page, "the purchase dialog", "WarnWin");
    await untilTipsGone(page);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "arena-buy");
    await tapWindow(page, "WarnWin", "sureBtn");
    await until(
      page,
      "the bought challenge",
      () => value<string>(page, "currentPanel.countTxt.text"),
      (t) => t === "5",
    );
    checkEqual((await account(ctx, name)).yb, before.yb - 20, "the purchase took 20 yuanbao");
    checkEqual(service.stateOf(key!).bought, 1, "the server counted the purchase");

    // the rank popup with the server's list
    await tapWindow(page, "ArenaWin", "currentPanel.rankBtn");
    await untilWindow(page, "the rank popup", "RankWin");
    await until(
      page,
      "the rank list",
      () => gameProbe<number | null>(page, "windowValue", "RankWin", "itemList.dataProvider.length"),
      (n) => (n ?? 0) >= target,
    );
    checkEqual(
      await gameProbe(page, "windowValue", "RankWin", "tRank.text"),
      String(target),
      "the popup names the own rank",
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "arena-rank");
  },
);
