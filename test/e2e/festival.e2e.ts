import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import {
  shotsNamed,
  testAccount,
  untilOpenWithin,
  untilWindowValue,
  openAs,
  buyFirstChargeAtCounter,
  openHolidayWindow,
  openActivityHall,
  tapHallRow,
} from "./roads";

// The holiday window and the activity hall as a new player meets them. The holiday button opens the
// holiday window on the dragon treasure, with the group buy and the recharge rank among its tabs; the
// first box opens free and shows the reward the server drew. The first-charge gift is paid through the
// order and payment stand-ins; the next box then costs 20 yuanbao, asked in a confirm, and the pool marks
// the rewards won. In the city, the activity hall lists the hegemony with its days and hours, its
// reward preview opens with its tabs, and the running tower's go leaves the hall for the tower.

const WIN = "FestivalMainPanel";

interface Account {
  yb: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true, ms = 20_000) => untilOpenWithin(page, win, open, ms);
/** The boxes' entries as the page shows them. */
const boxes = async (page: Page) => {
  const out: number[] = [];
  for (let i = 0; i < 20; i++) out.push((await value<number>(page, WIN, `shown.boxes.${i}.data`)) ?? 0);
  return out;
};
const shot = shotsNamed("festival");

/** Opens the next closed box: its tap, then the confirm's OK. */
async function openBox(page: Page, what: string): Promise<void> {
  await tapFound(page, WIN, { cls: "DragonTreasureBox", where: { data: 0 } }, `the first closed box (${what})`);
  await untilOpen(page, "WarnWin");
  await tapWindow(page, "WarnWin", "sureBtn");
}

e2e(
  "holiday and hall: the dragon treasure's free and paid boxes and its pool, the group buy and rank tabs; the hall's schedule, preview and go",
  async (ctx) => {
    const page = await openAs(ctx, `festival-${Date.now()}`);
    await createRoleToMainScreen(page);
    await closeSelfOpenedPopups(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");

    // the holiday window, on the dragon treasure
    await openHolidayWindow(page);
    const classes =
      (await until(
        page,
        "the holiday tabs",
        () => value<string[]>(page, WIN, "tabClasses"),
        (t) => (t?.length ?? 0) >= 3,
      )) ?? [];
    for (const cls of ["DragonTreasurePanel", "TeamBuyPanel", "FestivalTitleRankPanel"])
      check(classes.includes(cls), `the holiday window has the ${cls} tab (${classes.join()})`);
    checkEqual(classes[0], "DragonTreasurePanel", "the dragon treasure comes first");
    checkEqual(await value<string>(page, WIN, "shown.costLabel.text"), "免费", "the first box is free");
    await shot(ctx, page, "1-treasure");

    await openBox(page, "free");
    const first = await until(
      page,
      "the first box open",
      () => boxes(page),
      (b) => b.filter((e) => e > 0).length === 1,
    );
    checkEqual(await value<string>(page, WIN, "shown.costLabel.text"), "20", "the next box costs 20 yuanbao");
    await shot(ctx, page, "2-first-box");

    // the group buy's and the rank's tabs show their pages
    await tapFound(page, WIN, { cls: "FestivalListItem", where: { "data.actId": 330 } }, "the group buy tab");
    await untilWindowValue<number>(page, "the group buy page", WIN, "shown.actId", 330);
    await shot(ctx, page, "3-group-buy");
    await tapFound(page, WIN, { cls: "FestivalListItem", where: { "data.actId": 331 } }, "the rank tab");
    await untilWindowValue<number>(page, "the rank page", WIN, "shown.actId", 331);
    await shot(ctx, page, "4-rank");
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await untilOpen(page, WIN, false);

    // 60 yuanbao from the first-charge gift, through the order and payment stand-ins
    const before = (await account(ctx, name)).yb;
    await buyFirstChargeAtCounter(ctx, page, name, before);

    // the paid box, then the pool with the rewards won marked
    await openHolidayWindow(page);
    await until(
      page,
      "the opened box shown again",
      () => boxes(page),
      (b) => b.filter((e) => e > 0).length === 1,
    );
    await openBox(page, "paid");
    const both = await until(
      page,
      "the paid box open",
      () => boxes(page),
      (b) => b.filter((e) => e > 0).length === 2,
    );
    checkEqual((await account(ctx, name)).yb, before + 60 - 20, "the box took 20 yuanbao on the server");
    await shot(ctx, page, "5-paid-box");
    await tapWindow(page, WIN, "shown.btnPool");
    await untilOpen(page, "DragonTreasurePoolWin");
    await gameTime(page, 300);
    const won = new Set([...first, ...both].filter((e) => e > 0));
    const marks: boolean[] = [];
    for (let i = 0; i < 8; i++)
      marks.push((await value<boolean>(page, "DragonTreasurePoolWin", `list.dataProvider.$source.${i}.get`)) === true);
    checkEqual(
      marks.flatMap((m, i) => (m ? [i + 1] : [])),
      [...won].sort((a, b) => a - b),
      "the pool marks exactly the rewards won",
    );
    await shot(ctx, page, "6-pool");
    await tapWindow(page, "DragonTreasurePoolWin", "commonDialog.dialogCloseBtn");
    await untilOpen(page, "DragonTreasurePoolWin", false);
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await untilOpen(page, WIN, false);

    // the hall: the guild battle's schedule and preview, then an open row's go
    await openActivityHall(page, 8);
    await shot(ctx, page, "7-hall");
    let schedule: [string | null, string | null] | null = null;
    for (let i = 0; i < 12 && !schedule; i++)
      if ((await value<number>(page, "ActivityWin", `list.children.${i}.data.type`)) === 5)
        schedule = [
          await value<string>(page, "ActivityWin", `list.children.${i}.dayTxt.text`),
          await value<string>(page, "ActivityWin", `list.children.${i}.timeTxt.text`),
        ];
    checkEqual(schedule, ["每周二、四、六", "20:00-20:30"], "the hegemony's row reads its days and hours");
    await tapHallRow(page, 5, "the hegemony's preview", { part: "rankBtn" });
    await untilOpen(page, "ActivityRewardShowWin");
    checkEqual(
      await value<number>(page, "ActivityRewardShowWin", "tabClasses.length"),
      2,
      "the hegemony's preview has its two tabs",
    );
    await shot(ctx, page, "8-preview");
    await tapWindow(page, "ActivityRewardShowWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "ActivityRewardShowWin", false);
    await tapHallRow(page, 7, "the running tower's go", { running: true });
    await untilOpen(page, "GameMapPanel", true, 60_000);
    await untilOpen(page, "ActivityWin", false);
    await shot(ctx, page, "9-entered");
  },
);
