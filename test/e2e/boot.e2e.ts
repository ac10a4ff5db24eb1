/*
 * Follows an account from the opened page to a logged-in game socket, and through the cases that
 * stop it on the way. The tests steer by the list of open views: each tap is followed by a wait
 * for the views it should leave, before anything in them is read or tapped. Entering the game is
 * judged on both sides, by the page's loading stage and by the game server's own login count. That
 * count is shared server state, so each test that enters reads it beforehand and waits for it to
 * grow.
 */
import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import { watchCrossedBoxes } from "./galleryRun";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { probe, tap, until, untilViews } from "./probes";
import { PHONE, openAs } from "./roads";

// The boot shell in chromium against the local server: sign-in through the stand-in native bridge,
// the notice, the server list, the loading screen and the launcher's connection with a fresh ticket.

/** The road's end: the loading screen at "进入游戏" over a socket the game server let in. */
async function untilInGame(ctx: E2EContext, page: Page, loginsBefore: number): Promise<void> {
  await until(
    page,
    "the last loading stage",
    () => probe<string | null>(page, "loadingStage"),
    (t) => t === "进入游戏",
  );
  // The page's text alone does not prove that the server accepted the login, so its counter must
  // also pass the value the caller read before the login could begin.
  await until(
    page,
    "the game server's login",
    async () => ctx.dev.game.loggedIn,
    (n) => n > loginsBefore,
  );
  check(await probe<boolean>(page, "hasTicket"), "the game login carried a ticket");
}

e2e("a new player signs in through the bridge and goes straight to the newest server's loading", async (ctx) => {
  // Read before the page opens, because a new player is taken in without a tap and the login could
  // otherwise be counted already.
  const before = ctx.dev.game.loggedIn;
  const page = await openAs(ctx, `new-${Date.now()}`);
  await untilViews(page, ["LoadingView"]);
  await gameTime(page, 400);
  await ctx.screenshot(page, "boot-new-player-loading");
  await untilInGame(ctx, page, before);
  checkEqual((await probe<{ sid: number }>(page, "chosenServer")).sid, 45, "the recommended server");
  // The role creation behind it is kept as a player sees it: its pictures in, not their placeholders.
  const crossed = watchCrossedBoxes(ctx);
  await ctx.screenshot(page, "boot-new-player-in-game");
  checkEqual(crossed, [], "pictures still crossed on the role creation");
});

e2e("a returning player sees the notice, the agreement check, the recent page first, and enters", async (ctx) => {
  const page = await openAs(ctx, "returning");
  await untilViews(page, ["LoginView", "NoteView"]);
  await gameTime(page, 300);
  await ctx.screenshot(page, "boot-returning-notice");
  await tap(page, "NoteView", "closeBtn");
  await untilViews(page, ["LoginView"]);
  checkEqual(await probe(page, "selectedServer"), 30, "the latest recent server is the default");
  // First start on this browser: the agreement box is unticked.
  await tap(page, "LoginView", "startBtn");
  await untilViews(page, ["LoginView", "AlertView"]);
  checkEqual(await probe(page, "alertText"), "请勾选用户协议和隐私政策!", "the agreement alert");
  await ctx.screenshot(page, "boot-returning-agreement-alert");
  await tap(page, "AlertView", "closeBtn");
  await tap(page, "LoginView", "agreeBox");
  await ctx.screenshot(page, "boot-returning-login");
  await tap(page, "LoginView", "serverBar");
  await untilViews(page, ["LoginView", "ServerView"]);
  // The view can be open before its rows are there, so an absent or empty list is waited out.
  const recent = await until(
    page,
    "the recent page",
    () => probe<{ page: string; sids: number[] } | null>(page, "serverList"),
    (l) => l !== null && l.sids.length > 0,
  );
  checkEqual(recent, { page: "最近登录", sids: [30, 1] }, "the recent page, latest first");
  await gameTime(page, 300);
  await ctx.screenshot(page, "boot-returning-recent-page");
  // Taken just before the tap on the first row, server 30, which starts the login.
  const before = ctx.dev.game.loggedIn;
  await tap(page, "ServerView", "right", 0);
  await untilViews(page, ["LoadingView"]);
  await untilInGame(ctx, page, before);
  checkEqual((await probe<{ sid: number }>(page, "chosenServer")).sid, 30, "the tapped recent server");
});

e2e("the server list pages by twenty and refuses a full and a maintenance server with their texts", async (ctx) => {
  const page = await openAs(ctx, "veteran");
  await untilViews(page, ["LoginView", "NoteView"]);
  await tap(page, "NoteView", "closeBtn");
  await tap(page, "LoginView", "serverBar");
  await untilViews(page, ["LoginView", "ServerView"]);
  const list = () => probe<{ page: string; sids: number[] } | null>(page, "serverList");
  // Index in the left column, page title, and server ids from newest to oldest. The first page
  // holds only five because the newest server is 45; on the next, 40 - i runs from 40 down to 21.
  const pages: Array<[number, string, number[]]> = [
    [1, "41 - 60服", [45, 44, 43, 42, 41]],
    [2, "21 - 40服", Array.from({ length: 20 }, (_, i) => 40 - i)],
    [3, "1 - 20服", Array.from({ length: 20 }, (_, i) => 20 - i)],
  ];
  for (const [index, name, sids] of pages) {
    await tap(page, "ServerView", "left", index);
    // Title and rows must match together, so a new title over the previous page's rows does not
    // pass. The ids are compared as JSON text because two arrays are never equal by ===.
    await until(page, `page ${name}`, list, (l) => l?.page === name && JSON.stringify(l.sids) === JSON.stringify(sids));
  }
  await gameTime(page, 300);
  await ctx.screenshot(page, "boot-server-list-page-3");
  // Server 20: old, not new, no role of this account there.
  await tap(page, "ServerView", "right", 0);
  await untilViews(page, ["LoginView", "ServerView", "AlertView"]);
  checkEqual(await probe(page, "alertText"), "服务器已爆满，请进入最新服务器", "a full server");
  await tap(page, "AlertView", "closeBtn");
  await untilViews(page, ["LoginView", "ServerView"]);
  // Server 13, in maintenance, is the eighth of the page: scroll it into view.
  await probe(page, "scrollServerList", 6 * 138);
  // Rows count from 0 and the page starts at server 20, so index 7 is 20 - 7 = 13.
  await tap(page, "ServerView", "right", 7);
  await untilViews(page, ["LoginView", "ServerView", "AlertView"]);
  checkEqual(await probe(page, "alertText"), "服务器维护中，请稍后重试！！！", "a server in maintenance");
  await gameTime(page, 300);
  await ctx.screenshot(page, "boot-server-maintenance");
  checkEqual(await probe(page, "loadingStage"), "", "no loading started");
});

/**
 * Two ways for the request to fail: a reply with status 200 whose body is HTML, and a connection
 * that never yields a reply. Both must end in the same alert.
 */
const faults: Array<[string, (route: import("playwright-core").Route) => Promise<void>]> = [
  ["answering junk", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<html>502</html>" })],
  ["down", (route) => route.abort("connectionrefused")],
];

for (const [label, fault] of faults) {
  e2e(`the account service ${label} shows the alert, and its button recovers`, async (ctx) => {
    // Starts on a blank page so that the route below is in place before the game's first request.
    const page = await ctx.openPage(PHONE, "about:blank");
    let listAsks = 0;
    await page.route(`**${ACCOUNT_PATH}`, async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? "");
      // Only server-list requests are counted, since && skips the increment for other methods. The
      // first makes listAsks 1 and gets the fault; the second makes it 2 and goes through to the
      // real service.
      if (form.get("method") === "getPlayServerList" && ++listAsks === 1) return fault(route);
      return route.continue();
    });
    const before = ctx.dev.game.loggedIn;
    // The time in the user name makes a fresh account for each run, so recovery leads straight to
    // the loading screen, as for any new player.
    await page.goto(new URL(`?devUser=fault-${label}-${Date.now()}`, ctx.baseUrl).href);
    await untilViews(page, ["AlertView"]);
    checkEqual(await probe(page, "alertText"), "获取服务器列表失败，请检查网络后重试", "the alert");
    await gameTime(page, 300);
    await ctx.screenshot(page, `boot-account-${label === "down" ? "down" : "junk"}`);
    await tap(page, "AlertView", "okArea");
    await untilViews(page, ["LoadingView"]);
    await untilInGame(ctx, page, before);
    // One failed request and one after the tap: the page did not retry by itself behind the alert.
    checkEqual(listAsks, 2, "asked once more after the tap");
  });
}
