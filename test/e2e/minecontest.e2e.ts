import type { Page } from "playwright-core";
import { checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapCityBuilding, tapFound, tapWindow, untilOpen, value } from "./probes";
import {
  nameNewGuild,
  shotsNamed,
  untilWindowValue,
  openAs,
  EXP_TO_30,
  raiseNewRole,
  SILVER,
  openActivityHall,
} from "./roads";

// The mine contest from the activity hall, for a new player who founds a guild: the contest's row in the
// hall, its rank button and the guilds' rank across servers (the stand-in's rivals and the player's own
// guild, seven rows), paged to its last page of three rows; then the row's go into the adventure window.

const MINE_ROW = { cls: "ActivityItem", where: { "data.type": 4 } };
const RANK = "GangMineCrossRankPanel";

const shot = shotsNamed("minecontest");

/** Drags the hall's list up to its end, where the mine contest's row (the last) is clear of the bottom bar. */
async function scrollToMineRow(page: Page): Promise<void> {
  const box = page.viewportSize()!;
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(box.width / 2, box.height * 0.8);
    await page.mouse.down();
    await page.mouse.move(box.width / 2, box.height * 0.25, { steps: 10 });
    await page.mouse.up();
    await gameTime(page, 800);
  }
}

e2e(
  "mine contest: the hall's row, the guilds' rank across servers paged to its last page, go into the adventure window",
  async (ctx) => {
    const page = await openAs(ctx, `minec-${Date.now()}`);
    await raiseNewRole(ctx, page, EXP_TO_30, 30, { [SILVER]: 1000 });

    // a guild of his own
    await tapCityBuilding(page, "xBtngang");
    await nameNewGuild(page, "矿山帮", 30_000);
    await page.waitForTimeout(300);
    await tapWindow(page, "GangCreateView", "createBtn");
    await untilOpen(page, "GangMainWin");
    await tapWindow(page, "GangMainWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "GangMainWin", false);

    // the hall's mine contest row and its rank button
    await openActivityHall(page);
    await scrollToMineRow(page);
    await shot(ctx, page, "1-hall");
    await tapFound(page, "ActivityWin", { ...MINE_ROW, part: "rankBtn" }, "the mine contest's rank button");
    await untilOpen(page, RANK);
    const rows = await untilWindowValue<number>(page, "the guilds' rank", RANK, "list.dataProvider.length", 7);
    checkEqual(rows, 7, "six rivals and the player's guild, all shown at open");
    checkEqual(
      [await value<string>(page, RANK, "trank.text"), await value<string>(page, RANK, "tscore.text")],
      ["7", "0分"],
      "the player's guild: last place, no score yet",
    );
    checkEqual(await value<string>(page, RANK, "pageBtn.pageTxt.text"), "1/2", "seven rows are two pages");
    await shot(ctx, page, "2-rank-first");

    await tapWindow(page, RANK, "pageBtn.rightBtn");
    await untilWindowValue<string>(page, "the last page", RANK, "pageBtn.pageTxt.text", "2/2");
    // the pager's turn reaches the window through the event bus, a frame later
    const last = await untilWindowValue<number>(page, "the last page's rows", RANK, "list.dataProvider.length", 3);
    checkEqual(last, 3, "the last page holds three rows");
    checkEqual(await value<number>(page, RANK, "curpage"), 2, "the window is on page 2");
    await shot(ctx, page, "3-rank-last");

    await tapWindow(page, RANK, "commonWindowBg.closeBtn");
    await untilOpen(page, RANK, false);
    const hallOpen = await gameProbe<string[]>(page, "windows");
    if (!hallOpen.includes("ActivityWin")) {
      await openActivityHall(page);
    }
    await scrollToMineRow(page);
    await tapFound(page, "ActivityWin", { ...MINE_ROW, part: "joinBtn" }, "the mine contest's go");
    await untilOpen(page, "MaoXianMainWin");
    await untilOpen(page, "ActivityWin", false);
    await shot(ctx, page, "4-adventure");
  },
);
