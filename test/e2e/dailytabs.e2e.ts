import type { Page } from "playwright-core";
import dailyFeature from "../../devserver/features/daily";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value, windows } from "./probes";
import { stepPastResult, testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The daily window's later tabs as a player reaches them: a level-10 player with yesterday's tasks all
// missed (the stand-in's development command) opens the daily window from its button, buys back the
// boss task's resources for bound yuanbao from the resource retrieval, and leaves. On the idle map the
// player taps a waiting monster king, raises its star, challenges it and lands on the monster-king tab
// after the fight; the missing tasks are bought and the day's reward claimed there. The prestige tab
// then promotes the player to the first rank.

/** Experience from level 1 to level 10, where the daily function opens. */
const EXP_TO_10 = 3590;
const YUANBAO = 2;
const BYB = 3;
const STONE = 200201;
const WIN = "DailyMainWin";

interface Account {
  gold: number;
  yb: number;
  byb: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const tabName = (page: Page) => value<string>(page, WIN, "currentPanel.constructor.NAME");
const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);

e2e(
  "dailytabs: retrieval of yesterday's misses, a monster king fought from the map, and a prestige rank",
  async (ctx) => {
    const page = await openAs(ctx, `dailytabs-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    check(ctx.dev.game.giveTo(name, 0, EXP_TO_10), "the experience reaches the player");
    check(ctx.dev.game.giveTo(name, YUANBAO, 2000), "yuanbao reach the player");
    check(ctx.dev.game.giveTo(name, BYB, 200), "bound yuanbao reach the player");
    check(ctx.dev.game.giveTo(name, STONE, 2), "stones reach the player");
    await until(
      page,
      "the daily button at level 10",
      () => gameProbe<{ x: number; y: number } | null>(page, "windowTapPoint", "PlayFunView", "dailyBtn"),
      (p) => p !== null,
    );
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name)!;
    const daily = ctx.dev.game.feature(dailyFeature);
    check(daily.missYesterdayOf(key), "yesterday's tasks are all missed");

    // The resource retrieval: the boss task's five completions for bound yuanbao.
    await tapWindow(page, "PlayFunView", "dailyBtn");
    await until(
      page,
      "the daily tab",
      () => tabName(page),
      (n) => n === "日常",
    );
    checkEqual(await value(page, WIN, "currentPanel.resBtn.visible"), true, "the resource retrieval button shows");
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-daily-tab");
    await tapWindow(page, WIN, "currentPanel.resBtn");
    await untilOpen(page, "DailyResRetrieveWin");
    const row = { cls: "ResRetrieveItem", where: { "data.mTaskId": 1 } };
    await until(
      page,
      "the boss task's row",
      () => gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "DailyResRetrieveWin", row),
      (p) => p !== null,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-resource-retrieval");
    await tapFound(page, "DailyResRetrieveWin", { ...row, part: "btnRetrieve" }, "the boss row's retrieve button");
    await untilOpen(page, "DailyRetrievePopWin");
    // 200 bound yuanbao at 20 a completion pay for all five left.
    checkEqual(await value(page, "DailyRetrievePopWin", "sliderRetrieve.value"), 5, "the count opens at the five left");
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-retrieve-count");
    const before = await account(ctx, name);
    await tapWindow(page, "DailyRetrievePopWin", "btnRetrieve");
    await until(
      page,
      "the server's retrieval",
      async () => daily.stateOfKey(key)?.foundRes.get(1) ?? 0,
      (n) => n === 5,
    );
    const after = await account(ctx, name);
    checkEqual(before.byb - after.byb, 100, "100 bound yuanbao paid");
    // The idle map's fights may bring silver of their own meanwhile.
    check(after.gold - before.gold >= 15000, `the five completions' 15000 silver are in (${after.gold - before.gold})`);
    await until(
      page,
      "the row gone from the list",
      () => gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "DailyResRetrieveWin", row),
      (p) => p === null,
    );
    await tapWindow(page, "DailyResRetrieveWin", "commonWindowBg.returnBtn");
    await untilClosed(page, "DailyResRetrieveWin");
    await tapWindow(page, WIN, "commonWindowBg.returnBtn");
    await untilClosed(page, WIN);

    // A monster king on the idle map: its task window, a star raise and the fight. The kings stand where
    // the map places them: all three may lie under the main screen's icons or a popup of a function the
    // idle fights unlocked; the server's state pushed again places them anew. The map shows them between
    // its wave fights, about ten game seconds apart: a try that finds none lets a whole game second pass
    // (the tries' calls to the page, not the game's frames, are what a try costs).
    let tries = 0;
    await until(
      page,
      "the monster kings on the map",
      async () => {
        if ((await windows(page)).includes("FateFadeView")) {
          await tapWindow(page, "FateFadeView", "goBtn");
          await untilClosed(page, "FateFadeView");
        }
        const shown = await gameProbe<{ id: number; tap: { x: number; y: number } }[]>(page, "huntMonsters");
        if (shown.length === 0) {
          if (++tries % 2 === 0) daily.missYesterdayOf(key);
          await gameTime(page, 1000);
        }
        return shown;
      },
      (m) => m.length > 0,
      60000,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-monster-kings-on-map");
    checkEqual(daily.stateOfKey(key)?.monsters.length, 3, "three monster kings wait");
    const TASK = "DailyFomalhautTaskPanel";
    // The idle map's own wave fights come and go: tap a monster king while the map shows them.
    await until(
      page,
      "the monster king's task window",
      async () => {
        const now = await windows(page);
        if (now.includes(TASK)) return now;
        // A function unlocked by the levels the idle fights bring is announced over the map.
        if (now.includes("FateFadeView")) {
          await tapWindow(page, "FateFadeView", "goBtn");
          await untilClosed(page, "FateFadeView");
        }
        const [first] = await gameProbe<{ id: number; tap: { x: number; y: number } }[]>(page, "huntMonsters");
        if (first) await page.mouse.click(first.tap.x, first.tap.y);
        // All three under the main screen's icons: the server's state pushed again places them anew (not
        // at every try: kings placed anew stand hidden until the map shows them).
        else if (++tries % 2 === 0) daily.missYesterdayOf(key);
        await gameTime(page, first ? 300 : 1000);
        return windows(page);
      },
      (open) => open.includes(TASK),
      60000,
    );
    checkEqual(await value(page, TASK, "priceLab.text"), "x10", "a star raise costs 10");
    await tapWindow(page, TASK, "btnStar");
    await untilWindowValue<string>(page, "two lit stars", TASK, "star2.source", "ui_bm_star022");
    checkEqual(daily.stateOfKey(key)?.monsters, [2, 1, 1], "the server raised the first monster");
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-monster-task");
    await tapWindow(page, TASK, "btnChallenge");
    await until(
      page,
      "the fight's end on the monster-king tab",
      async () => {
        const open = await stepPastResult(page);
        return open.includes(WIN) ? await tabName(page) : null;
      },
      (n) => n === "三界妖王",
      120000,
    );
    checkEqual(daily.stateOfKey(key)?.monsterNum, 1, "the server counted the monster king");
    await untilWindowValue<string>(page, "one task of ten on the tab", WIN, "currentPanel.barLab.text", "1/10");
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-monster-tab");

    // The nine tasks missing, bought at 20 each; then the day's reward.
    const yb = (await account(ctx, name)).yb;
    await tapWindow(page, WIN, "currentPanel.btnOneKey");
    await untilOpen(page, "WarnWin");
    await tapWindow(page, "WarnWin", "sureBtn");
    await untilWindowValue<string>(page, "the reward to claim", WIN, "currentPanel.btnOneKey.label", "领取奖励");
    checkEqual(yb - (await account(ctx, name)).yb, 180, "the nine missing tasks cost 180 yuanbao");
    const silver = (await account(ctx, name)).gold;
    await tapWindow(page, WIN, "currentPanel.btnOneKey");
    await untilWindowValue<boolean>(page, "the reward claimed", WIN, "currentPanel.btnOneKey.enabled", false);
    checkEqual(daily.stateOfKey(key)?.monsterReward, 1, "the server paid the day's reward once");
    const paid = (await account(ctx, name)).gold - silver;
    // The idle map's fights may bring silver of their own meanwhile.
    check(paid >= 20000, `the day's 20000 silver are in (${paid})`);
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-monster-reward-claimed");

    // The prestige tab: the day's login and the power reach rank 1, one stone paid.
    await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { "data.name": "威望" } }, "the prestige tab");
    await until(
      page,
      "the prestige tab",
      () => tabName(page),
      (n) => n === "威望",
    );
    checkEqual(await value(page, WIN, "currentPanel.curName.text"), "凡人", "rank 0");
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-prestige-before");
    await tapWindow(page, WIN, "currentPanel.btn_promote");
    await untilWindowValue<string>(page, "rank 1", WIN, "currentPanel.curName.text", "九品");
    checkEqual(daily.stateOfKey(key)?.xianwei.level, 1, "the server's rank");
    await gameTime(page, 300);
    await ctx.screenshot(page, "dailytabs-prestige-promoted");
  },
);
