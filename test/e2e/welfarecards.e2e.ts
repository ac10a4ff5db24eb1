import type { Page } from "playwright-core";
import stageFeature from "../../devserver/features/stage";
import welfareCards from "../../devserver/features/welfareCards";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapFoundInStrip, tapWindow, until, value } from "./probes";
import { lastOrder, untilOpenWithin, untilPaid, untilWindow, untilWindowValue, testAccount, openAs } from "./roads";

// The welfare hall's cards, practice board and gift code as a new player reaches them: from the
// welfare button the month card is bought through the order and payment stand-ins and then shows its
// days left; after two boss fights' worth of activity points the first practice milestone is claimed and
// its silver lands; a gift code is redeemed, and the same code typed again is refused; after the first-charge
// gift, the first daily discount gift is bought after the server's check and claimed; from the
// membership button the first membership pack is paid after its verification and marked bought.

const WIN = "FuliWin";
/** The hall's strip of picture tabs. */
const STRIP = { scroller: "scroller_btn", left: "leftBtn", right: "rightBtn" };
const CODE = "KVNEW2026";
const account = (ctx: E2EContext, role: string) => testAccount<{ gold: number; yb: number; byb: number }>(ctx, role);
const untilValue = <T>(page: Page, path: string, want: T) =>
  untilWindowValue<T>(page, `${path} = ${String(want)}`, WIN, path, want);
async function tab(page: Page, name: string): Promise<void> {
  await tapFoundInStrip(page, WIN, { cls: "FuliBtnItem", where: { "data.name": name } }, STRIP, `the ${name} tab`);
  await untilValue(page, "currentPanel.constructor.NAME", name);
}
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);
/** Taps a buy button and waits for the stand-in payment's new order, paid. */
async function payBy(page: Page, tap: () => Promise<unknown>): Promise<void> {
  const before = (await lastOrder(page))?.cpOrderId;
  await tap();
  await untilPaid(page, before);
}
/** The tips shown so far. */
const tipTexts = (page: Page) => gameProbe<string[]>(page, "tips");

e2e(
  "welfarecards: the month card bought and its days shown, a practice milestone claimed, a gift code redeemed once, a discount gift bought and claimed, a membership pack bought",
  async (ctx) => {
    const page = await openAs(ctx, `cards-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
    check(key !== undefined, "the local server knows the player");
    const cards = ctx.dev.game.feature(welfareCards);

    // The first-charge gift, bought and its day 1 claimed: after it the daily discount gifts are offered.
    const FIRST = "RechargeAwardPanel";
    await tapWindow(page, "MainTopPanel", "yb");
    await untilOpen(page, FIRST);
    await payBy(page, () =>
      tapFound(page, FIRST, { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button"),
    );
    await tapWindow(page, FIRST, "getBtn");
    await untilOpen(page, FIRST, false);

    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "FuliIconRule" } }, "the welfare button");
    await untilWindow(page, `${WIN} open`, WIN);

    // The month card: bought for its price, then its days left.
    await tab(page, "月卡");
    checkEqual(await value(page, WIN, "currentPanel.btnBuy.label"), "30元", "the month card's price");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-1-month-card");
    await payBy(page, () => tapWindow(page, WIN, "currentPanel.btnBuy"));
    await untilValue(page, "currentPanel.dayLabel.text", "剩余有效期29天");
    checkEqual(await value(page, WIN, "currentPanel.btnBuy.visible"), false, "the buy button gave way");
    checkEqual(cards.stateOfKey(key!).month, 30, "the server gave the card's 30 days");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-2-month-card-days");

    // The practice board: 10 points of the login and 20 of two boss fights reach the first milestone.
    check(cards.countDaily(key!, 1, 2), "two boss fights counted");
    await gameTime(page, 300);
    await tab(page, "历练");
    await untilValue(page, "currentPanel.scoreLabel.text", "30");
    const silver0 = (await account(ctx, name)).gold;
    await tapFound(
      page,
      WIN,
      { cls: "FuliPracticeItemCell", where: { "data.index": 1, currentState: "canGet" }, part: "getBtn" },
      "the first milestone",
    );
    await until(
      page,
      "the first milestone claimed",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", WIN, {
          cls: "FuliPracticeItemCell",
          where: { "data.index": 1, currentState: "got" },
        }),
      (p) => p !== null,
    );
    checkEqual((await account(ctx, name)).gold - silver0, 20000, "the milestone's silver landed");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-3-practice");

    // The gift code: redeemed once; the same code again is refused by the account service.
    await tab(page, "激活码");
    await tapWindow(page, WIN, "currentPanel.codeInput");
    await page.keyboard.type(CODE);
    for (const want of ["领取成功.", "激活码已使用"]) {
      await gameTime(page, 1100);
      await tapWindow(page, WIN, "currentPanel.btnGet");
      await until(
        page,
        `the tip ${want}`,
        () => tipTexts(page),
        (t) => t.some((s) => s.includes(want)),
      );
    }
    await gameTime(page, 300);
    await ctx.screenshot(page, "welfarecards-4-gift-code");
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await untilOpen(page, WIN, false);

    // The daily discount gifts: the first gift bought after the server's check, then claimed.
    const PREF = "EverydayPreferencePanel";
    await tapWindow(page, "PlayFunView", "btn_everydayPref");
    await untilOpen(page, PREF);
    const gift = (state: string) => ({ cls: "EverydayPreferenceItem", where: { "data.idx": 1, currentState: state } });
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-5-discount");
    await payBy(page, () => tapFound(page, PREF, { ...gift("normal"), part: "buyBtn" }, "the first gift's price"));
    await tapFound(page, PREF, { ...gift("canGet"), part: "buyBtn" }, "the first gift's claim");
    await until(
      page,
      "the first gift claimed",
      async () => cards.slotsOf(key!)[0]?.reward,
      (r) => r === 2,
    );
    await until(
      page,
      "the first gift shown sold out for the day",
      () => gameProbe<unknown>(page, "findTapPoint", PREF, gift("sellOut")),
      (p) => p !== null,
    );
    checkEqual(cards.slotsOf(key!)[0], { idx: 1, buy: 1, reward: 2 }, "the server counted and paid the gift");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-6-discount-claimed");
    await tapWindow(page, PREF, "closeBtn");
    await untilOpen(page, PREF, false);

    // The membership offers: the first pack paid after the server's verification, then marked bought.
    const FS = "FsFuliWin";
    await tapFound(
      page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "GodFsIconRule" } },
      "the membership button",
    );
    await untilOpen(page, FS);
    checkEqual(await value(page, FS, "currentPanel.buyBtn.enabled"), true, "the first pack is on sale");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-7-membership");
    await payBy(page, () => tapWindow(page, FS, "currentPanel.buyBtn"));
    await untilWindowValue<boolean>(page, "the pack marked bought", FS, "currentPanel.buyBtn.enabled", false);
    checkEqual(await value(page, FS, "currentPanel.buyBtn.label"), "购买", "the bought pack keeps its label");
    await gameTime(page, 500);
    await ctx.screenshot(page, "welfarecards-8-membership-bought");
  },
);
