import type { Page } from "playwright-core";
import stageFeature from "../../devserver/features/stage";
import welfareFeature from "../../devserver/features/welfare";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapFoundInStrip, tapWindow, until, value } from "./probes";
import { testAccount, untilOpenWithin, untilWindowValue, openAs } from "./roads";

// The welfare hall as a new player reaches it: after the login the login-gift window opens by itself
// and day 1 is claimed. From the welfare button the player claims the day's login reward, ticks the
// month sign-in, claims the level-1 gift, shakes the money tree once free and once for yuanbao; from
// the silver counter he exchanges yuanbao for silver; the online rewards' window shows the first reward
// counting down. Then another player of the server hands out red envelopes: one falls, is tapped and
// grabbed, and its bound yuanbao land.

const WIN = "FuliWin";
/** The hall's strip of picture tabs. */
const STRIP = { scroller: "scroller_btn", left: "leftBtn", right: "rightBtn" };
const account = (ctx: E2EContext, role: string) => testAccount<{ gold: number; yb: number; byb: number }>(ctx, role);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open, 30000);
async function tab(page: Page, name: string): Promise<void> {
  await tapFoundInStrip(page, WIN, { cls: "FuliBtnItem", where: { "data.name": name } }, STRIP, `the ${name} tab`);
  await untilWindowValue<string>(page, `the ${name} tab`, WIN, "currentPanel.constructor.NAME", name);
}

e2e(
  "welfare: the login gift opens by itself; sign-in, month tick, level gift, money tree, silver exchange and a red envelope",
  async (ctx) => {
    const page = await openAs(ctx, `welfare-${Date.now()}`);
    await createRoleToMainScreen(page, { keepLoginGift: true });
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
    check(key !== undefined, "the local server knows the player");
    const welfare = ctx.dev.game.feature(welfareFeature);
    const state = () => welfare.stateOfKey(key!)!;

    // The login-gift window opened by itself; day 1 is claimed from it.
    await untilOpen(page, "OpenDayGifWin");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-login-gift");
    await tapWindow(page, "OpenDayGifWin", "getBtn");
    await until(
      page,
      "day 1 claimed",
      async () => state().loginGiftMark,
      (m) => m === 1,
    );
    // Day 1 goes to the end of the list; the first day shown now is day 2, still to come.
    await untilWindowValue<string>(
      page,
      "day 2 shown, still to come",
      "OpenDayGifWin",
      "tipLabel.text",
      "再登录1天可领",
    );
    checkEqual(await value(page, "OpenDayGifWin", "getBtn.enabled"), false, "day 2 cannot be claimed yet");
    await tapWindow(page, "OpenDayGifWin", "closeBtn");
    await untilOpen(page, "OpenDayGifWin", false);

    // The welfare hall: the day's login reward.
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "FuliIconRule" } }, "the welfare button");
    await untilOpen(page, WIN);
    const silver0 = (await account(ctx, name)).gold;
    await tapFound(page, WIN, { cls: "FuliSignBoardItem", where: { "data.type": 1 }, part: "getBtn" }, "the login row");
    await until(
      page,
      "the login reward claimed",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", WIN, {
          cls: "FuliSignBoardItem",
          where: { "data.type": 1, currentState: "get" },
        }),
      (p) => p !== null,
    );
    checkEqual((await account(ctx, name)).gold - silver0, 5000, "the login reward's silver landed");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-sign-in");

    // The month sign-in: day 1 ticked.
    await tab(page, "月签到");
    await tapFound(page, WIN, { cls: "FuliMonthSignItem", where: { "data.day": 1 }, part: "dayLabel" }, "month day 1");
    await until(
      page,
      "month day 1 ticked",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", WIN, {
          cls: "FuliMonthSignItem",
          where: { "data.day": 1, currentState: "gou" },
        }),
      (p) => p !== null,
    );
    checkEqual(state().month.nowCount, 1, "the server counted the month day");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-month-sign");

    // The level-1 gift.
    await tab(page, "等级礼包");
    await tapFound(
      page,
      WIN,
      { cls: "FuliliLvGiftBagItem", where: { "data.id": 1 }, part: "getBtn" },
      "the level-1 gift",
    );
    await until(
      page,
      "the level-1 gift claimed",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", WIN, {
          cls: "FuliliLvGiftBagItem",
          where: { "data.id": 1, currentState: "get" },
        }),
      (p) => p !== null,
    );
    checkEqual(state().lvMark & 0b10, 0b10, "the server marked the gift");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-level-gift");

    // The money tree: the first shake is free, the second costs yuanbao.
    await tab(page, "摇钱树");
    checkEqual(await value(page, WIN, "currentPanel.freeLabel.visible"), true, "the first shake is free");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-money-tree");
    await tapWindow(page, WIN, "currentPanel.shakeBtn");
    await untilWindowValue<string>(page, "one shake", WIN, "currentPanel.countLabel.text", "今日次数:1/3");
    check(ctx.dev.game.giveTo(name, 2, 100), "yuanbao reach the player");
    const yb0 = (await account(ctx, name)).yb;
    await untilWindowValue<boolean>(page, "the price shown", WIN, "currentPanel.priceLabel.visible", true);
    await tapWindow(page, WIN, "currentPanel.shakeBtn");
    await untilWindowValue<string>(page, "the paid shake", WIN, "currentPanel.countLabel.text", "今日次数:2/3");
    checkEqual(yb0 - (await account(ctx, name)).yb, 10, "the second shake cost 10 yuanbao");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-money-tree-shaken");
    await tapWindow(page, WIN, "commonWindowBg.returnBtn");
    await untilOpen(page, WIN, false);

    // The silver exchange from the silver counter: 20 yuanbao, confirmed.
    await tapWindow(page, "MainTopPanel", "god");
    await untilOpen(page, "ExchangeMoneyWin");
    await untilWindowValue<string>(page, "the exchange count", "ExchangeMoneyWin", "countLabel.text", "剩余2次");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-exchange");
    const before = await account(ctx, name);
    await tapWindow(page, "ExchangeMoneyWin", "exchangeBtn");
    await untilOpen(page, "WarnWin");
    await tapWindow(page, "WarnWin", "sureBtn");
    await untilWindowValue<string>(page, "one exchange left", "ExchangeMoneyWin", "countLabel.text", "剩余1次");
    const after = await account(ctx, name);
    // The idle hunt keeps bringing a little silver of its own.
    check(after.gold - before.gold >= 50000, `50000 silver landed (${after.gold - before.gold})`);
    checkEqual([before.yb - after.yb, state().exchangeCount], [20, 1], "one exchange for 20 yuanbao");
    await tapWindow(page, "ExchangeMoneyWin", "commonDialog.dialogCloseBtn");
    await untilOpen(page, "ExchangeMoneyWin", false);

    // The online rewards, from their button: the first counts down to its minute.
    await tapWindow(page, "PlayFunView", "onLineBtn");
    await untilOpen(page, "OnlineGifWin");
    await until(
      page,
      "the first reward counting down",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "OnlineGifWin", {
          cls: "OnLineGifItem",
          where: { "data.id": 1, currentState: "normal" },
        }),
      (p) => p !== null,
    );
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfare-online");
    await tapWindow(page, "OnlineGifWin", "commonWindowBg.returnBtn");
    await untilOpen(page, "OnlineGifWin", false);

    // Another player of the server hands out red envelopes; one falls and is grabbed.
    const sid = Number(key!.slice(key!.lastIndexOf("@") + 1));
    const sender = ctx.dev.game.addRole(`welfare-sender-${Date.now()}`, sid, { actorname: `豪客${Date.now() % 1000}` });
    // Short-lived: the players of the tests running beside this one see them fall too.
    welfare.handOut(sender.actorname, sid, 60, 3, 12);
    await untilOpen(page, "BriberyBasePanel");
    await gameTime(page, 1500);
    await ctx.screenshot(page, "welfare-envelope-falling");
    await tapFound(page, "BriberyBasePanel", { cls: "BriberyItem" }, "a falling envelope");
    await untilOpen(page, "BriberyPanel");
    const named = await value<string>(page, "BriberyPanel", "descLabel.text");
    check(named?.includes(sender.actorname), `the popup names the sender (${named})`);
    await gameTime(page, 300);
    await ctx.screenshot(page, "welfare-envelope-popup");
    const byb = (await account(ctx, name)).byb;
    await tapWindow(page, "BriberyPanel", "sureBtn");
    await untilOpen(page, "BriberyOpenPanel");
    checkEqual((await account(ctx, name)).byb - byb, 20, "a third of the envelopes' bound yuanbao landed");
    await gameTime(page, 300);
    await ctx.screenshot(page, "welfare-envelope-grabbed");
  },
);
