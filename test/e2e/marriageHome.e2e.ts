/*
 * Plays one married couple on two browser pages against one dev server, moving between three kinds
 * of step: direct calls on the server's feature services for the set-up, taps on the pages, and
 * reads of the server's state to confirm what the pages show. The stages run in a fixed order on
 * shared state. A's marriage window stays up through the building, bedroom and gift-box stages, so
 * each closes the panels it opened before the next tab is tapped. B's page matters only after the
 * wedding and in the dungeon.
 */
import type { Page } from "playwright-core";
import marriageModule, { type MarriageService } from "../../devserver/features/marriage";
import homeModule, { type MarriageHomeService } from "../../devserver/features/marriageHome";
import socialModule, { type SocialService } from "../../devserver/features/social";
import friendsModule from "../../devserver/features/friends";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { tapFound, tapWindow, until, value, windows } from "./probes";
import { enterNew, openMarriage, testAccount, untilWindowValue, untilWindow, untilWindowGone, PHONE } from "./roads";
import { request } from "../../devserver/protocol/requests";

// A married couple on two accounts (wed through the stand-in). A opens the marriage window from the
// city's marriage button, raises a courtyard building and buys and places a bed from the ring tab, buys
// the gift box through the order and payment stand-ins and claims its one-off reward; then invites B to
// the partner dungeon from tab 2, B agrees, A clears layer 1 and lands back on tab 2. The stand-in reads
// back the building, the furniture, the box and the layer; the bag holds the rewards.

const GOLD = 1;
const STONE = 200101;
const GRADE_ONE_PRICE = 52000;

/**
 * The call travels as text because KorvaneClock lives in the page, not in this Node process.
 */
const run = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${ms})`);
const untilOpen = (page: Page, win: string, ms?: number) => untilWindow(page, `${win} open`, win, ms);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);

const enter = (ctx: E2EContext, user: string) => enterNew(ctx, PHONE, user);

const account = (ctx: E2EContext, name: string) =>
  testAccount<{ gold: number; bag: { id: number; count: number }[] }>(ctx, name);
/**
 * Sums over every bag entry with the id, since one item may fill several: entries of 15 and 5 give
 * 20, and no entry gives 0.
 */
const held = (a: { bag: { id: number; count: number }[] }, id: number) =>
  a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);

/**
 * Needs the marriage window open. The indexes used below are 1 for the rings, 2 for the dungeon
 * and 3 for the gift box.
 */
const tapTab = (page: Page, i: number) =>
  tapFound(page, "YingYuanWin", { cls: "WindowTabBarItem", where: { itemIndex: i } }, `the marriage window's tab ${i}`);

e2e(
  "marriage home: a courtyard raise, a bed placed, the gift box bought and claimed, a partner-dungeon layer cleared together",
  async (ctx) => {
    // One stamp serves both names: the prefix keeps the two players apart, the time keeps one
    // run's names from the next's.
    const stamp = Date.now();
    const a = await enter(ctx, `home-a-${stamp}`);
    const b = await enter(ctx, `home-b-${stamp}`);
    const social = ctx.dev.game.feature(socialModule) as SocialService;
    const marriage = ctx.dev.game.feature(marriageModule) as MarriageService;
    const home = ctx.dev.game.feature(homeModule) as MarriageHomeService;
    const la = social.linkOf(a.name)!;
    const lb = social.linkOf(b.name)!;
    const friends = ctx.dev.game.feature(friendsModule);
    check(friends.onMessage(la, request("CG_FRIEND_ADD_FOLLOW", b.id)), "A follows B");
    check(friends.onMessage(lb, request("CG_FRIEND_ADD_FOLLOW", a.id)), "B follows A");
    // Given before the proposal: 52000 + 40000 = 92000, which is 40000 more than the grade's
    // price.
    check(ctx.dev.game.giveTo(a.name, GOLD, GRADE_ONE_PRICE + 40_000), "A gets silver");
    // The answer names A, whose proposal must already be there, so the order matters. Neither
    // result is looked at here; the partner check below is what catches a refusal.
    marriage.onMessage(la, request("CG_MARRY_PROPOSE", b.id, 1, 1));
    marriage.onMessage(lb, request("CG_MARRY_ANSWER", 1, a.id));
    checkEqual(marriage.stateOf(a.id).partner, b.id, "A and B are wed");
    // The wedding brings this panel up on both pages without a tap, so each page has to close its
    // own.
    for (const p of [a, b]) {
      await untilOpen(p.page, "YingYuanZhengShuPanel");
      await tapWindow(p.page, "YingYuanZhengShuPanel", "bnt");
      await untilClosed(p.page, "YingYuanZhengShuPanel");
    }

    // The courtyard from the ring tab: the first building, affordable, is built.
    await openMarriage(a.page);
    await tapTab(a.page, 1);
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnCourt");
    await untilOpen(a.page, "YingYuanCourtPanel");
    checkEqual(await value<string>(a.page, "YingYuanCourtPanel", "addBtn.label"), "建造", "an unbuilt building");
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-courtyard");
    await tapWindow(a.page, "YingYuanCourtPanel", "addBtn");
    // Only the start of the title is compared, so whatever follows the level is free to change;
    // "11级" would not pass. A title not yet readable counts as empty and the wait goes on.
    await until(
      a.page,
      "the building raised",
      () => value<string>(a.page, "YingYuanCourtPanel", "titleTxt.text"),
      (t) => (t ?? "").startsWith("1级"),
    );
    checkEqual(home.stateOf(a.id).buildings, { 1: 1 }, "the stand-in holds building 1 at level 1");
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-courtyard-built");
    await tapWindow(a.page, "YingYuanCourtPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(a.page, "YingYuanCourtPanel");

    // The bedroom: the shop buys the first bed, then places it.
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnRoom");
    await untilOpen(a.page, "YingYuanRoomPanel");
    await tapWindow(a.page, "YingYuanRoomPanel", "btnArrange");
    await untilOpen(a.page, "YingYuanRoomShop");
    // The same button buys the bed and then places it, so one locator serves both taps. The second
    // tap must wait until the bed is owned.
    const bed = { cls: "YinYuanRoomItem", where: { "data.id": 1 }, part: "buy" };
    await run(a.page, 300);
    await tapFound(a.page, "YingYuanRoomShop", bed, "the bed's buy button");
    await until(
      a.page,
      "the bed owned",
      async () => home.stateOf(a.id).furnitures.find((f) => f.index === 1)?.buy ?? 0,
      (v) => v === 1,
    );
    // The wait above read the server's state, not the page, so the page gets a little time before
    // the same button is tapped again.
    await run(a.page, 100);
    await tapFound(a.page, "YingYuanRoomShop", bed, "the bed's place button");
    await until(
      a.page,
      "the bed placed",
      async () => home.stateOf(a.id).furnitures.find((f) => f.index === 1)?.set ?? 0,
      (v) => v === 1,
    );
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-shop");
    await tapWindow(a.page, "YingYuanRoomShop", "commonDialog.dialogCloseBtn");
    await untilClosed(a.page, "YingYuanRoomShop");
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-bedroom");
    // Read from B's state although A bought and placed the bed, which proves that the value is
    // shared.
    checkEqual(home.stateOf(b.id).luxury, 100, "the bed's luxury is the couple's");
    await tapWindow(a.page, "YingYuanRoomPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(a.page, "YingYuanRoomPanel");

    // The gift box: paid through the stand-in payment, its one-off reward claimed into the bag.
    await tapTab(a.page, 3);
    await untilWindowValue<string>(a.page, "the box's price", "YingYuanWin", "currentPanel.btnBuy.label", "68元");
    // Counted before the purchase, so stones already in the bag don't matter: 5 before and 25
    // after would still give 20.
    const stones = held(await account(ctx, a.name), STONE);
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnBuy");
    // One button pays and then claims. Its label goes from 68元 to 领取 to 已领取, and waiting for each
    // keeps the second tap from landing before the payment is through.
    await untilWindowValue<string>(a.page, "the box bought", "YingYuanWin", "currentPanel.btnBuy.label", "领取");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnBuy");
    await untilWindowValue<string>(
      a.page,
      "the one-off reward taken",
      "YingYuanWin",
      "currentPanel.btnBuy.label",
      "已领取",
    );
    checkEqual(held(await account(ctx, a.name), STONE) - stones, 20, "the box's one-off reward is in the bag");
    checkEqual(home.stateOf(a.id).box.buyGet, 2, "the stand-in holds the reward taken");
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-giftbox");

    // The partner dungeon: A invites from tab 2, B agrees, A clears layer 1 and lands back on tab 2.
    await tapTab(a.page, 2);
    await untilWindowValue<string>(a.page, "the dungeon tab", "YingYuanWin", "currentPanel.layerTxt.text", "第1层");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnCulture");
    await untilOpen(b.page, "WarnWin");
    await tapWindow(b.page, "WarnWin", "sureBtn");
    // The test never opened the marriage window on B's page; agreeing to the invitation brings it
    // there.
    for (const p of [a, b])
      await untilWindowValue<boolean>(p.page, "the lobby", "YingYuanWin", "currentPanel.btnQuik.visible", true);
    checkEqual(
      await value<boolean>(b.page, "YingYuanWin", "currentPanel.btnStart.visible"),
      false,
      "B is not the captain",
    );
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-lobby");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnStart");
    // Each poll first runs the page's clock by 500 and then lists the windows, so the waiting
    // itself carries the fight forward.
    await until(
      a.page,
      "the win window",
      async () => {
        await run(a.page, 500);
        return windows(a.page);
      },
      (w) => w.includes("ResultWinPanel"),
      120000,
    );
    await ctx.screenshot(a.page, "marriage-home-won");
    await tapWindow(a.page, "ResultWinPanel", "closeBtn");
    // Waiting for the second layer's text, not just for the window, rules out a tab that still
    // shows the layer just cleared.
    await until(
      a.page,
      "back on the dungeon tab",
      async () => {
        await run(a.page, 300);
        return value<string>(a.page, "YingYuanWin", "currentPanel.layerTxt.text");
      },
      (t) => t === "第2层",
      60000,
    );
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-home-next-layer");
    // The server counts layers cleared while the tab names the next one to play, so 1 here agrees
    // with 第2层 above.
    checkEqual(home.stateOf(a.id).layer, 1, "the stand-in counts one layer cleared today");
  },
);
