import type { Page } from "playwright-core";
import boss from "../../devserver/features/boss";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// A new player's boss hall on the start command's page: the city's boss building opens the hall on the
// personal bosses; a personal boss is fought and its treasure box taken up; on the public tab the
// server's boss is fought twice until it dies, a reminder for it is marked, and it is revived and fought
// again, which brings the reminder's banner to the main screen; the banner opens the public tab. A
// second personal boss offers a second box, and the choice popup opens the first, its rewards landing
// in the bag.

type Point = { x: number; y: number };

interface Account {
  gold: number;
  bag: { id: number; count: number }[];
}

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);

const untilOpen = (page: Page, win: string, what: string, ms = 20000) => untilWindow(page, what, win, ms);
const untilClosed = (page: Page, win: string, what: string) => untilWindowGone(page, what, win);

/**
 * Taps the hall's tab until it shows: a tap that lands while the tab bar is still being laid out (a
 * loaded machine draws late) is tapped again; tapping a shown tab changes nothing.
 */
async function tapTab(page: Page, index: number, what: string): Promise<void> {
  await until(
    page,
    what,
    async () => {
      await tapFound(page, "BossMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: index } }, what);
      await gameTime(page, 100);
      return tabIndex(page);
    },
    (i) => i === index,
  );
}

/** Runs game time on the page's stepped clock until the fight is over and the hall is back. */
async function fightBackToHall(page: Page, what: string): Promise<void> {
  await untilWindowGone(page, `${what}: the fight starts`, "BossMainPanel");
  for (let i = 0; i < 120 && !(await windows(page)).includes("BossMainPanel"); i++) {
    await page.evaluate("KorvaneClock.run(500)");
    await page.waitForTimeout(50);
  }
  await untilOpen(page, "BossMainPanel", `${what}: the hall reopens after the fight`);
}

const tabIndex = (page: Page) => value<number>(page, "BossMainPanel", "commonWindowBg.tabBar.selectedIndex");

e2e(
  "boss hall: personal and public bosses fought, a killed boss revived, a reminder's banner followed, a box opened",
  async (ctx) => {
    const page = await openAs(ctx, `boss-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const server = ctx.dev.game.feature(boss);
    const key = () => server.keyOf(name)!;
    const sid = () => Number(key().split("@")[1]);

    // The city's boss building opens the hall on the personal bosses.
    // The gift window that opens by itself with the city is closed first.
    await openCity(page);
    await tapWindow(page, "GameCityPanel", "xbtnBoss");
    await untilOpen(page, "BossMainPanel", "the boss hall from the city's boss building");
    checkEqual(await tabIndex(page), 0, "the hall opens on the personal bosses");
    await until(
      page,
      "the two personal bosses",
      () =>
        gameProbe<Point | null>(page, "findTapPoint", "BossMainPanel", {
          cls: "PersonBossItem",
          where: { "data.fbID": 202 },
        }),
      (p) => p !== null,
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-personal");

    // A personal boss: the fight, and the treasure box it offers, taken up.
    await tapFound(
      page,
      "BossMainPanel",
      { cls: "PersonBossItem", where: { "data.fbID": 201 }, part: "goBtn" },
      "the first personal boss's challenge",
    );
    await untilOpen(page, "XunBaoBoxResultWin", "the offered box", 60000);
    await fightBackToHall(page, "the personal boss");
    await untilOpen(page, "XunBaoBoxResultWin", "the offered box after the fight");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-box-offer");
    await tapWindow(page, "XunBaoBoxResultWin", "buyBtn");
    await until(
      page,
      "the box taken up",
      async () => server.boxOf(key()),
      (b) => b?.cur === 1,
    );
    const takenAt = server.boxOf(key())!.time;
    checkEqual(
      await value<number>(page, "BossMainPanel", "currentPanel.list.dataProvider.length"),
      2,
      "both personal bosses still listed",
    );

    // The public tab: boss 1 fought twice until it dies.
    await tapTab(page, 1, "the public tab");
    for (let n = 1; n <= 2; n++) {
      await tapFound(
        page,
        "BossMainPanel",
        { cls: "PublicBossItem", where: { "data.id": 1 }, part: "goBtn" },
        `public fight ${n}`,
      );
      await fightBackToHall(page, `public fight ${n}`);
      checkEqual(await tabIndex(page), 1, `back on the public tab after fight ${n}`);
    }
    checkEqual(server.hpOn(sid(), 1), 0, "the server's public boss is dead");
    await until(
      page,
      "the killed boss's revive button",
      () =>
        gameProbe<Point | null>(page, "findTapPoint", "BossMainPanel", {
          cls: "PublicBossItem",
          where: { "data.id": 1, "goBtn.label": "复活并挑战" },
        }),
      (p) => p !== null,
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-public-killed");

    // A reminder for boss 1, marked in the reminder list: the server keeps the whole mask.
    await tapWindow(page, "BossMainPanel", "currentPanel.btn_tips");
    await untilOpen(page, "BossTipsPanel", "the reminder list");
    await tapFound(
      page,
      "BossTipsPanel",
      { cls: "BossTipsItem", where: { "data.key": 1 }, part: "showCheck" },
      "boss 1's reminder",
    );
    await until(
      page,
      "the mask on the server",
      async () => server.masksOf(key())?.public,
      (m) => m === 2,
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-reminder");
    await tapWindow(page, "BossTipsPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "BossTipsPanel", "the reminder list closed");

    // The revive pays a revive token won in the fights; the boss's return raises the banner.
    const before = await account(ctx, name);
    await tapFound(
      page,
      "BossMainPanel",
      { cls: "PublicBossItem", where: { "data.id": 1 }, part: "goBtn" },
      "revive and challenge",
    );
    await fightBackToHall(page, "the revive fight");
    const after = await account(ctx, name);
    checkEqual(held(after, 200901), held(before, 200901), "one token paid, one won back");
    check(server.hpOn(sid(), 1) > 0, "the boss lives again");
    await tapWindow(page, "BossMainPanel", "commonWindowBg.closeBtn");
    await untilClosed(page, "BossMainPanel", "the hall closed");
    await untilWindowValue<boolean>(
      page,
      "the banner of the revived boss",
      "MainBottomPanel",
      "bossUpdateGroup.visible",
      true,
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-reborn-banner");
    await tapWindow(page, "MainBottomPanel", "bossUpdateGroup");
    await untilOpen(page, "BossMainPanel", "the hall from the banner");
    checkEqual(await tabIndex(page), 1, "the banner opens the public tab");

    // The second personal boss offers a second box while the first is held; the choice opens the first.
    await tapTab(page, 0, "the personal tab");
    await tapFound(
      page,
      "BossMainPanel",
      { cls: "PersonBossItem", where: { "data.fbID": 202 }, part: "goBtn" },
      "the second personal boss",
    );
    await fightBackToHall(page, "the second personal boss");
    await untilOpen(page, "XunBaoBoxBoss", "the box choice");
    // The held box opens for free once its ten seconds have passed on the server: its clock is run on
    // to a second past them where the test got there sooner.
    ctx.serverTime((takenAt + 11) * 1000 - ctx.dev.accounts.now());
    await page.evaluate("KorvaneClock.run(1000)");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-box-choice");
    const beforeBox = await account(ctx, name);
    await tapWindow(page, "XunBaoBoxBoss", "btnopen");
    await untilOpen(page, "WarnWin", "the box's rewards");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "boss-box-rewards");
    const afterBox = await account(ctx, name);
    checkEqual(
      [afterBox.gold - beforeBox.gold, held(afterBox, 200201) - held(beforeBox, 200201)],
      [3000, 2],
      "the box's silver and stones in the bag",
    );
    checkEqual(server.boxOf(key())?.cur, 0, "no box held any more");
  },
);
