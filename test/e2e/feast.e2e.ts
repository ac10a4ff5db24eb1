import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  value,
  windows,
} from "./probes";
import {
  startAgain,
  testAccount,
  untilMainScreen,
  untilWindowValue,
  untilWindow,
  untilWindowGone,
  PHONE,
  openAs,
  payOpenFirstChargeGift,
} from "./roads";

// The gift window, the new-server feast and the seven-day targets as a new player meets them: the bottom
// bar's city button opens the city and the gift window opens by itself over it; an exchange of 100 silver
// for a 进阶丹 is made and the box is ticked, so after a relogin the city opens without it. From the
// function layer's feast button today's 60-yuanbao recharge tier is claimed once the first-charge gift is
// paid through the stand-ins, and the recharge rank of two accounts opens in full; from the seven-day
// button the level-1 task is claimed.

const GIFT = "NiceGiftWin";
const FEAST = "FeastMainWin";
const PAY = "RechargeAwardPanel";
const SEVEN = "SevenDayTargetPanel";
const REWARD = 200102;

interface Account {
  gold: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const opened = (page: Page, win: string, what: string) => untilWindow(page, what, win);
const closed = (page: Page, win: string, what: string) => untilWindowGone(page, what, win);

/** A part's text of the shown page's row whose data field holds a value. */
async function rowPart(page: Page, win: string, field: string, want: number, part: string): Promise<string | null> {
  for (let i = 0; i < 8; i++)
    if ((await value<number>(page, win, `pages.shown.list.children.${i}.data.${field}`)) === want)
      return value<string>(page, win, `pages.shown.list.children.${i}.${part}`);
  return null;
}

async function relogin(ctx: E2EContext, user: string): Promise<Page> {
  const next = await startAgain(ctx, PHONE, user, 300);
  await untilMainScreen(next, "the main screen again");
  return next;
}

e2e(
  "feast: the gift window opens by itself with the city, an exchange and its box; a paid daily-recharge tier, the rank of two accounts, a seven-day task",
  async (ctx) => {
    const user = `feast-${Date.now()}`;
    const page = await openAs(ctx, user);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    check(ctx.dev.game.giveTo(name, 1, 300), "the role holds 300 silver for the exchange");

    // The city opens and the gift window with it, on its first page.
    await tapWindow(page, "MainBottomPanel", "cityBtn");
    await opened(page, GIFT, "the gift window opened by itself");
    checkEqual(await value(page, GIFT, "pages.ids"), [302, 24, 411, 412], "the open gift activities");
    await gameTime(page, 400);
    await ctx.screenshot(page, "feast-gift-opened");

    // An exchange: 100 silver for one 进阶丹, twice at most.
    await tapFound(page, GIFT, { cls: "NiceGIftBtnItem", where: { data: 411 } }, "the exchange button");
    await untilWindowValue<number>(page, "the exchange page", GIFT, "pages.shown.actId", 411);
    const before = await account(ctx, name);
    await tapFound(page, GIFT, { cls: "ExchangeRwardItem", where: { "data.index": 1 }, part: "btn_get" }, "exchange");
    await until(
      page,
      "one exchange made",
      () => rowPart(page, GIFT, "index", 1, "txt_title.text"),
      (t) => t === "剩余次数：1",
    );
    const after = await account(ctx, name);
    checkEqual(
      [before.gold - after.gold, held(after, REWARD) - held(before, REWARD)],
      [100, 1],
      "100 silver paid, one 进阶丹 received",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "feast-gift-exchange");

    // The box: the window no longer opens by itself.
    await tapWindow(page, GIFT, "check_noTip");
    await until(
      page,
      "the box ticked and sent",
      () => gameProbe<{ niceGift: boolean }>(page, "activities"),
      (a) => a.niceGift,
    );
    await tapWindow(page, GIFT, "commonWindowBg.closeBtn");
    await closed(page, GIFT, "the gift window closed");
    if ((await windows(page)).includes("GameCityPanel")) {
      await tapWindow(page, "MainBottomPanel", "cityBtn");
      await closed(page, "GameCityPanel", "the city closed");
    }

    // The feast: today's recharge tiers (day 2 of the activity: 60 and 300 yuanbao).
    await tapFound(
      page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_3" } },
      "the carnival group",
    );
    await untilWindow(page, "the carnival group's popup", "SecLayerShowPanel");
    await tapFound(
      page,
      "SecLayerShowPanel",
      { cls: "FuncBtnClz", where: { name: "FeastIconRule" } },
      "the feast button",
    );
    await opened(page, FEAST, "the feast window");
    checkEqual(await value(page, FEAST, "pages.ids"), [304, 401, 402, 403, 404, 405], "the open feast activities");
    await tapFound(page, FEAST, { cls: "FeastBtnItem", where: { data: 401 } }, "the daily-recharge button");
    await until(
      page,
      "the 60 tier asks for a recharge",
      () => rowPart(page, FEAST, "index", 3, "btn_get.label"),
      (t) => t === "充值",
    );
    await tapFound(page, FEAST, { cls: "FeastDailyRechargeItem", where: { "data.index": 3 }, part: "btn_get" }, "充值");
    await opened(page, PAY, "the first-charge gift");
    await payOpenFirstChargeGift(page);
    await until(
      page,
      "the 60 tier claimable",
      () => rowPart(page, FEAST, "index", 3, "btn_get.label"),
      (t) => t === "领取",
    );
    const paid = held(await account(ctx, name), REWARD);
    await tapFound(
      page,
      FEAST,
      { cls: "FeastDailyRechargeItem", where: { "data.index": 3 }, part: "btn_get" },
      "claim",
    );
    await until(
      page,
      "the tier claimed",
      () => rowPart(page, FEAST, "index", 3, "img_getted.visible"),
      (v) => v === (true as unknown as string),
    );
    checkEqual(held(await account(ctx, name), REWARD), paid + 3, "the tier's three 进阶丹 are in the bag");
    await gameTime(page, 300);
    await ctx.screenshot(page, "feast-daily-recharge");

    // A second account, then the rank in full: the first player leads with 60 yuanbao.
    const second = await openAs(ctx, `feast2-${Date.now()}`);
    await createRoleToMainScreen(second);
    const other = (await gameProbe<{ name: string }>(second, "actor")).name;
    await tapFound(page, FEAST, { cls: "FeastBtnItem", where: { data: 402 } }, "the recharge-rank button");
    await untilWindowValue<string>(page, "the first place", FEAST, "pages.shown.cmLabName.text", name);
    await tapWindow(page, FEAST, "pages.shown.btn_rank");
    await opened(page, "FestivalRankListPanel", "the full rank");
    const listed = await until(
      page,
      "both accounts listed",
      async () => {
        const names: (string | null)[] = [];
        for (let i = 0; i < 12; i++)
          names.push(await value<string>(page, "FestivalRankListPanel", `list.children.${i}.lab_name.text`));
        return names;
      },
      (n) => n.includes(name) && n.includes(other),
    );
    checkEqual(listed[0], name, "the paying player first");
    checkEqual(await value(page, "FestivalRankListPanel", "lab_myRank.text"), "我的排名：1", "the player's own rank");
    await gameTime(page, 300);
    await ctx.screenshot(page, "feast-rank-full");
    await tapWindow(page, "FestivalRankListPanel", "commonDialog.closePart");
    await closed(page, "FestivalRankListPanel", "the rank closed");
    await tapWindow(page, FEAST, "commonWindowBg.closeBtn");
    await closed(page, FEAST, "the feast closed");

    // The seven-day targets: the level-1 growth task of day 1.
    await tapFound(
      page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "SevenDayTarIconRule" } },
      "the row's seven-day button",
    );
    await opened(page, SEVEN, "the seven-day window");
    const got = held(await account(ctx, name), REWARD);
    await tapFound(page, SEVEN, { cls: "SevenDayTargetItem", where: { "data.id": 1 }, part: "btn_get" }, "task 1");
    await until(
      page,
      "the task claimed",
      () => gameProbe<number | null>(page, "windowValue", SEVEN, "lab_totalActive.text"),
      (t) => String(t) === "10",
    );
    checkEqual(held(await account(ctx, name), REWARD), got + 2, "the task's reward is in the bag");
    await gameTime(page, 300);
    await ctx.screenshot(page, "sevenday-claimed");
    await gameTime(page, 500);
    await page.close();

    // The next start: the city opens without the gift window.
    const next = await relogin(ctx, user);
    await closeSelfOpenedPopups(next);
    await tapWindow(next, "MainBottomPanel", "cityBtn");
    await opened(next, "GameCityPanel", "the city after the relogin");
    await gameTime(next, 1500);
    check(!(await windows(next)).includes(GIFT), "the ticked box keeps the gift window shut");
    await ctx.screenshot(next, "feast-city-after-relogin");
  },
);
