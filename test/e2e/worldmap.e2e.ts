import type { Page } from "playwright-core";
import stage from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, dismissLoginGift, gameProbe, tapWindow, until, value, windows } from "./probes";
import { startAgain, testAccount, untilMainScreen, untilWindowValue, PHONE, openAs } from "./roads";

// The world map from the start page: a new role whose first chapter is cleared (its reward still to
// claim) opens the world map from the main screen's chapter label; the cleared map shows its reward box,
// the box opens the chapter reward, the claim pays the chapter's silver into the account and the box
// goes; the player's own map answers "正在冒险中..."; the close button ends the map.

/** The first chapter's reward of the fixtures: 50000 silver. */
const CHAPTER_1_SILVER = 50000;

const account = (ctx: E2EContext, role: string) => testAccount<{ gold: number }>(ctx, role);

async function untilWindow(page: Page, name: string, open = true): Promise<void> {
  await until(
    page,
    `${name} ${open ? "open" : "closed"}`,
    () => windows(page),
    (w) => w.includes(name) === open,
  );
}

e2e(
  "world map: the chapter label opens it, a cleared chapter's reward is claimed into the bag, the maps' notes",
  async (ctx) => {
    const user = `wm-${Date.now()}`;
    const first = await openAs(ctx, user);
    await createRoleToMainScreen(first);
    const { name } = await gameProbe<{ name: string }>(first, "actor");
    const service = ctx.dev.game.feature(stage);
    const key = service.keyOfRole(name);
    check(!!key, `the server knows ${name}`);
    // The role has beaten the first chapter's last boss and moved on: stage 11, chapter 1's reward unclaimed.
    Object.assign(service.stateOf(key!), { cid: 11, kills: 0, nextmap: false, chapterReward: [1] });
    await gameTime(first, 300);
    await first.close();

    const page = await startAgain(ctx, PHONE, user, 300);
    await untilMainScreen(page, "the main screen");
    await untilWindowValue<string>(
      page,
      "stage 11 on the chapter label",
      "PlayFunView",
      "chapterInfo.lbMap.text",
      "第11关",
    );
    // The day-1 login gift is still waiting: it is offered again, and closed.
    await dismissLoginGift(page);
    const start = await account(ctx, name);

    // the chapter label's map: the world map over the player's region
    await tapWindow(page, "PlayFunView", "chapterInfo.imgMap");
    await untilWindow(page, "WorldMapPanel");
    await gameTime(page, 300);
    checkEqual(
      [
        await value(page, "WorldMapPanel", "page.icons.0.iconName.text"),
        await value(page, "WorldMapPanel", "page.icons.1.iconName.text"),
        await value(page, "WorldMapPanel", "page.icons.0.clearanceTip.visible"),
        await value(page, "WorldMapPanel", "page.icons.1.userGroup.visible"),
        await value(page, "WorldMapPanel", "page.icons.0.imgBox.visible"),
        await value(page, "WorldMapPanel", "btn_get.visible"),
      ],
      ["青石村", "落霞谷", true, true, true, true],
      "the first map cleared with its reward box, the player on the second, the claim-all button",
    );
    await ctx.screenshot(page, "worldmap-open");

    // the player's own map: its note
    await tapWindow(page, "WorldMapPanel", "page.icons.1.imgIcon");
    await untilWindow(page, "WorldMapTipPanel");
    await gameTime(page, 300);
    checkEqual(await value(page, "WorldMapTipPanel", "clearanceTIp.text"), "正在冒险中...", "the current map's note");
    await ctx.screenshot(page, "worldmap-tip");
    await tapWindow(page, "WorldMapTipPanel", "btnEnter");
    await untilWindow(page, "WorldMapTipPanel", false);

    // drag the picture right, back to the first map
    await page.mouse.move(60, 360);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(60 + i * 30, 360);
      await gameTime(page, 16);
    }
    await page.mouse.up();
    // the throw and its bounce at the picture's edge run out
    await gameTime(page, 2500);
    const scrolled = await value<number>(page, "WorldMapPanel", "list.scrollH");
    check(scrolled !== null && scrolled < 200, `the view scrolled back to the first map (${scrolled})`);
    await ctx.screenshot(page, "worldmap-first-map");

    // the box: the chapter's reward, claimed
    await tapWindow(page, "WorldMapPanel", "page.icons.0.imgBox");
    await untilWindow(page, "ClearanceAwardPanel");
    await gameTime(page, 300);
    checkEqual(
      [
        await value(page, "ClearanceAwardPanel", "tips.text"),
        await value(page, "ClearanceAwardPanel", "goodsCount.text"),
      ],
      ["青石村", `数量*${CHAPTER_1_SILVER}`],
      "the reward popup names the map and the count",
    );
    await ctx.screenshot(page, "worldmap-award");
    await tapWindow(page, "ClearanceAwardPanel", "btnGain");
    await untilWindow(page, "ClearanceAwardPanel", false);
    const paid = await until(
      page,
      "the chapter's silver paid",
      () => account(ctx, name),
      (a) => a.gold === start.gold + CHAPTER_1_SILVER,
    );
    check(paid.gold > start.gold, "the reward landed in the account");
    checkEqual(service.stateOf(key!).chapterReward, [], "the server took the chapter off the claimable list");
    await until(
      page,
      "the box and the claim-all button gone",
      async () => [
        await value(page, "WorldMapPanel", "page.icons.0.imgBox.visible"),
        await value(page, "WorldMapPanel", "btn_get.visible"),
      ],
      (v) => v[0] === false && v[1] === false,
    );

    await tapWindow(page, "WorldMapPanel", "closeBtn");
    await untilWindow(page, "WorldMapPanel", false);
  },
);
