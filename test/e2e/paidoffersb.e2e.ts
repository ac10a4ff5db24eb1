import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapFunctionRow,
  tapWindow,
  until,
} from "./probes";
import {
  lastOrder,
  startAgain,
  testAccount,
  untilMainScreen,
  untilOpenWithin,
  untilPaid,
  untilStepped,
  untilWindowValue,
  PHONE,
  openAs,
} from "./roads";

// The second paid offers as a player meets them at level 31 (raised by the server, then signed in
// again, as the activity row reads the unlock when it is built): the tools button's window activates the
// supreme tool through the order and payment stand-ins (the base tool with it, at the first recharge;
// the weekly fund too) and claims its opening and daily gifts; idling on the stage map brings recharge
// quota, which buys the quota window's first pack, the first charge (its 前往 then opens the first-charge
// window, a day to claim); the daily first charge's first tier is claimed, and the weekly fund's first
// day.

/** The experience from level 1 to the table's top, 31. */
const EXP_TO_31 = 21_200;

interface Account {
  yb: number;
  level: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);
const untilValue = <T>(page: Page, win: string, path: string, want: T) =>
  untilWindowValue<T>(page, `${win}.${path} = ${String(want)}`, win, path, want);

async function close(page: Page, win: string, part = "commonWindowBg.closeBtn"): Promise<void> {
  await tapWindow(page, win, part);
  await untilOpen(page, win, false);
}

e2e(
  "paidoffersb: the supreme tool paid and its gifts claimed, quota from idling buys a pack, a daily first-charge tier and the weekly fund's first day claimed",
  async (ctx) => {
    const user = `paidb-${Date.now()}`;
    const first = await openAs(ctx, user);
    await createRoleToMainScreen(first);
    const { name } = await gameProbe<{ name: string }>(first, "actor");
    check(ctx.dev.game.giveTo(name, 0, EXP_TO_31), "the experience reaches the player");
    await until(
      first,
      "level 31",
      () => account(ctx, name),
      (a) => a.level >= 31,
    );
    await first.close();

    // The next start at level 31: the activity row offers the tools.
    const page = await startAgain(ctx, PHONE, user, 300);
    await untilMainScreen(page, "the main screen again");
    await gameTime(page, 1000);
    await closeSelfOpenedPopups(page);

    // The tools: the supreme tool paid through the stand-in payment; the base tool comes with it.
    await tapFunctionRow(page, "DajingIconRule", "the tools button");
    await untilOpen(page, "DajingToolMain");
    await untilValue(page, "DajingToolMain", "currentPanel.btn2.label", "98元");
    checkEqual(
      await value<boolean>(page, "DajingToolMain", "currentPanel.jh2.visible"),
      false,
      "the supreme tool is inactive",
    );
    const before = (await lastOrder(page))?.cpOrderId;
    await tapWindow(page, "DajingToolMain", "currentPanel.btn2");
    await untilPaid(page, before);
    await untilValue(page, "DajingToolMain", "currentPanel.jh2.visible", true);
    // the pay item is a quota item too: its notice follows the purchase
    await untilOpen(page, "WarnWin2");
    await tapWindow(page, "WarnWin2", "sureBtn");
    await untilOpen(page, "WarnWin2", false);
    checkEqual(
      await value<boolean>(page, "DajingToolMain", "currentPanel.jh1.visible"),
      true,
      "the base tool is active",
    );
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffersb-1-tools-active");

    // Its two gifts: the opening gift, then the daily gift, each stamped once the server says so.
    for (const [button, tab] of [
      ["btnOpen", 1],
      ["btnDaily", 0],
    ] as const) {
      const yb = (await account(ctx, name)).yb;
      await tapWindow(page, "DajingToolMain", `currentPanel.${button}`);
      await untilOpen(page, "DajingGiftMain");
      await untilValue(page, "DajingGiftMain", "currentPanel.btn2.visible", true);
      await tapWindow(page, "DajingGiftMain", "currentPanel.btn2");
      await untilValue(page, "DajingGiftMain", "currentPanel.got2.visible", true);
      const got = await account(ctx, name);
      check(got.yb > yb, `the gift's yuanbao arrived (${yb} → ${got.yb})`);
      await gameTime(page, 1500);
      await ctx.screenshot(page, `paidoffersb-2-gift-${tab === 1 ? "opening" : "daily"}`);
      await close(page, "DajingGiftMain");
    }
    await close(page, "DajingToolMain");

    // Quota: idling on the stage map until enough has come for the 6-yuan pack, bought with it.
    await tapFunctionRow(page, "FreeRechargeIconRule2", "the quota button");
    await untilOpen(page, "FreeRechargeWin");
    await untilStepped(
      page,
      "quota for the pack",
      3000,
      () => value<string>(page, "FreeRechargeWin", "totalTxt.text"),
      (t) => Number.parseInt(t ?? "0", 10) >= 6,
      60000,
    );
    const quota = Number.parseInt((await value<string>(page, "FreeRechargeWin", "totalTxt.text")) ?? "0", 10);
    await gameTime(page, 500);
    await ctx.screenshot(page, "paidoffersb-3-quota");
    const yb = (await account(ctx, name)).yb;
    await tapFound(
      page,
      "FreeRechargeWin",
      { cls: "FreeRechargeItem", part: "btnActive", where: { "data.id": 101 } },
      "the pack",
    );
    await untilOpen(page, "WarnWin2");
    await tapWindow(page, "WarnWin2", "sureBtn");
    await until(
      page,
      "the pack credited",
      () => account(ctx, name),
      (a) => a.yb >= yb + 60,
    );
    await until(
      page,
      "the quota spent",
      () => value<string>(page, "FreeRechargeWin", "totalTxt.text"),
      (t) => Number.parseInt(t ?? "0", 10) < quota,
    );
    // the success notice of the quota item
    await untilOpen(page, "WarnWin2");
    await tapWindow(page, "WarnWin2", "sureBtn");
    await untilOpen(page, "WarnWin2", false);
    // The pack bought is the first charge: its 前往 opens the first-charge window with the first day to
    // claim, in the quota window's place.
    await tapFound(
      page,
      "FreeRechargeWin",
      { cls: "FreeRechargeItem", part: "btnGo", where: { "data.id": 101 } },
      "the pack's 前往",
    );
    await untilOpen(page, "RechargeAwardPanel");
    await untilOpen(page, "FreeRechargeWin", false);
    await untilValue(page, "RechargeAwardPanel", "currentState", "canGet");
    await close(page, "RechargeAwardPanel", "commonDialog.dialogCloseBtn");
    await closeSelfOpenedPopups(page);

    // The daily first charge: the recharge reached the first tier, claimed from its button.
    await tapFunctionRow(page, "DailyChargeIconRule", "the daily first-charge button");
    await untilOpen(page, "DailyFirstChargeWin");
    await untilValue(page, "DailyFirstChargeWin", "currentState", "canGet");
    await gameTime(page, 800);
    await ctx.screenshot(page, "paidoffersb-4-daily-tier");
    await tapWindow(page, "DailyFirstChargeWin", "btn");
    await untilValue(page, "DailyFirstChargeWin", "currentState", "haveGet");
    await close(page, "DailyFirstChargeWin", "commonDialog.dialogCloseBtn");

    // The weekly fund: activated by the recharge, its first day claimed.
    await tapFunctionRow(page, "WeekMoneyRule", "the weekly fund's button");
    await untilOpen(page, "WeekMoneyWin");
    await untilValue(page, "WeekMoneyWin", "btnReward.visible", true);
    checkEqual(await value<boolean>(page, "WeekMoneyWin", "btnRecharge.visible"), false, "the fund is active");
    await gameTime(page, 800);
    await ctx.screenshot(page, "paidoffersb-5-week-fund");
    const fundYb = (await account(ctx, name)).yb;
    await tapWindow(page, "WeekMoneyWin", "btnReward");
    await untilValue(page, "WeekMoneyWin", "btnDay.visible", true);
    checkEqual(await value<boolean>(page, "WeekMoneyWin", "btnReward.visible"), false, "day 2 has not come");
    checkEqual((await account(ctx, name)).yb, fundYb + 50, "day 1's yuanbao arrived");
    await gameTime(page, 800);
    await ctx.screenshot(page, "paidoffersb-6-week-fund-day1");
  },
);
