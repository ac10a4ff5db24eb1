import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, until, windows } from "./probes";
import dungeon from "../../devserver/features/dungeon";
import { untilWindow, testAccount, openAs } from "./roads";

// The daily dungeons from the start page: the city's dungeon building opens the dungeon window on its
// material tab; a material challenge is fought on the server (the window closes for the fight), its
// result window claims the reward, and the window comes back on the material tab with today's count
// lowered and the silver in the account. On the treasure-map tab the auto dig fights stage after stage
// by itself until it is switched off; on the tower tab a layer is climbed and the tower's ranking box
// names the account; the last tab, the star lodge, is tapped open from the tab strip.

/** The first material dungeon of the fixtures: two free entries, 5000 silver a clear. */
const SILVER_FB = 111;

const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", "FbLayer", path);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);

const account = (ctx: E2EContext, role: string) => testAccount<{ gold: number; yb: number }>(ctx, role);

const tapFb = (page: Page, query: Record<string, unknown>, what: string) => tapFound(page, "FbLayer", query, what);

/** The tab shown, by its panel's caption. */
const tab = (page: Page) => value<string>(page, "currentPanel.constructor.NAME");

/** Taps a tab of the dungeon window by its caption and waits until its panel shows. */
async function showTab(page: Page, caption: string): Promise<void> {
  await tapFb(page, { where: { "labelDisplay.text": caption } }, `the ${caption} tab`);
  await until(
    page,
    `the ${caption} tab`,
    () => tab(page),
    (t) => t === caption,
  );
}

/**
 * Plays game time until the dungeon window is back on a tab after a fight: the fight's result window
 * is closed by its button as soon as it shows (which claims a won fight's reward).
 */
async function fightAndReturn(page: Page, caption: string, what: string): Promise<void> {
  let fought = false;
  for (let i = 0; i < 240; i++) {
    const w = await windows(page);
    if (w.includes("ResultWinPanel") || w.includes("ResultFailPanel")) {
      fought = true;
      const name = w.includes("ResultWinPanel") ? "ResultWinPanel" : "ResultFailPanel";
      await tapWindow(page, name, "closeBtn");
    } else if (!w.includes("FbLayer")) fought = true;
    else if (fought && (await tab(page)) === caption) return;
    await runGameTime(page, 500);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await windows(page))}`);
}

e2e(
  "daily dungeons: the city's dungeon building, a material fight and the return, the treasure map's auto dig, a tower layer and its ranking",
  async (ctx) => {
    const page = await openAs(ctx, `fb-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const service = ctx.dev.game.feature(dungeon);
    const key = service.keyOfRole(name);
    check(!!key, `the server knows ${name}`);
    const start = await account(ctx, name);

    // the city, its dungeon building, the dungeon window on the material tab
    // The gift window that opens by itself with the city is closed first.
    await openCity(page);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-city");
    await tapWindow(page, "GameCityPanel", "xbtnCopy");
    await untilWindow(page, "the dungeon window", "FbLayer");
    checkEqual(await tab(page), "材料副本", "the dungeon window opens on the material tab");
    const used = "currentPanel.list.dataProvider.source.0.useCount";
    checkEqual(
      [await value(page, "currentPanel.list.dataProvider.source.0.fbID"), await value(page, used)],
      [SILVER_FB, 0],
      "the first material dungeon, nothing used today",
    );
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-material");

    // a material challenge: the fight, the result, the return on the material tab with the count lowered
    await tapFb(page, { cls: "CaiLiaoFBItem", where: { "data.fbID": SILVER_FB }, part: "saodangBtn" }, "the challenge");
    await fightAndReturn(page, "材料副本", "the material fight and the return");
    await until(
      page,
      "today's count on the row",
      () => value<number>(page, used),
      (n) => n === 1,
    );
    const paid = await until(
      page,
      "the silver paid",
      () => account(ctx, name),
      (a) => a.gold === start.gold + 5000,
    );
    checkEqual(service.stateOf(key!).daily.get(SILVER_FB)?.today, 1, "the server counted the entry");
    check(paid.gold > start.gold, "the reward landed in the account");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-material-after");

    // the treasure map: the auto dig fights stage 1 and then stage 2 by itself
    await showTab(page, "藏宝图");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-treasure-map");
    await tapWindow(page, "FbLayer", "currentPanel.checkBox");
    await fightAndReturn(page, "藏宝图", "the first dig");
    await fightAndReturn(page, "藏宝图", "the second dig");
    // switched off before the next dig
    await tapWindow(page, "FbLayer", "currentPanel.checkBox");
    checkEqual(await value(page, "currentPanel.checkBox.selected"), false, "the auto dig is off");
    const stars = [1, 2, 3].map((id) => service.stateOf(key!).maps.get(id)?.star ?? 0);
    check(stars[0]! > 0 && stars[1]! > 0 && stars[2] === 0, `stages 1 and 2 dug, 3 not: ${stars}`);
    checkEqual(await value(page, "currentPanel.stageTxt.text"), "第3关", "the next stage is selected");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-treasure-map-dug");

    // the tower: one layer climbed, the ranking box names the account
    await showTab(page, "大雁塔");
    await tapWindow(page, "FbLayer", "currentPanel.tiaozhanBtn");
    await fightAndReturn(page, "大雁塔", "the tower fight and the return");
    checkEqual(service.stateOf(key!).tower, 1, "the server's tower layer");
    await until(
      page,
      "the layer card passed",
      () => value<boolean>(page, "currentPanel.item1.passImg.visible"),
      (v) => v === true,
    );
    checkEqual(await value(page, "currentPanel.item2.currentState"), "current", "layer 2 is the next");
    await until(
      page,
      "the ranking box",
      () => value<string>(page, "currentPanel.item0.name1.text"),
      (n) => n === name,
    );
    checkEqual(await value(page, "currentPanel.item0.layer1.text"), " 1层", "the account's layer in the ranking box");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-tower");

    // the last of the seven tabs stands on screen too: a tap opens the star lodge
    await showTab(page, "太虚幻境");
    checkEqual(await value(page, "currentPanel.labl_pass.text"), "1/5", "the star lodge's first layer");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dungeon-star-lodge");
  },
);
