import type { Page } from "playwright-core";
import { checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, gameProbe, MAIN_SCREEN, tapWindow, until, views } from "./probes";
import { enterGame, enterToChat, PHONE, placeRole, startAgain } from "./roads";

// One account on two pages: the later sign-in takes the role over; the first page is told, reloads and
// waits on the login view (it does not sign in again by itself, or the two would take the role from
// each other in turn); the second plays on, and the world chat carries its lines to a third player and
// the third's to it. The role's name is 300 characters long: the main screen cuts it within its room.

type Line = { str: string; type: number };
const stripLines = async (page: Page) =>
  (await gameProbe<Line[] | null>(page, "windowValue", "GameSceneView", "miniChat.list.dataProvider.source")) ?? [];

/** Writes a world line from the main screen's chat strip. */
async function say(page: Page, text: string): Promise<void> {
  await tapWindow(page, "GameSceneView", "miniChat.input.input");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await tapWindow(page, "GameSceneView", "miniChat.input.sendBtn");
}

const hears = (page: Page, what: string, text: string) =>
  until(
    page,
    what,
    () => stripLines(page),
    (lines) => lines.some((l) => l.str === text),
  );

e2e("a second sign-in: the first page reloads to the login view and stays, the second plays and chats", async (ctx) => {
  const stamp = Date.now();
  const user = `twice-${stamp}`;
  // A name of 300 characters: the main screen cuts it before the ranking button of its row.
  await placeRole(ctx, user, { actorname: "长名".repeat(150), level: 30 });
  const first = await enterGame(ctx, PHONE, user);
  checkEqual(ctx.dev.game.loggedIn, 1, "the first page plays");

  const second = await startAgain(ctx, PHONE, user);
  await until(
    second,
    "the second page's main screen",
    () => gameProbe<string[]>(second, "windows"),
    (w) => MAIN_SCREEN.every((n) => w.includes(n)),
  );
  await closeSelfOpenedPopups(second);
  // The first page was told and reloaded: the account has played here, so it waits on the login view.
  await until(
    first,
    "the first page's login view",
    () => views(first),
    (v) => v.includes("LoginView"),
    30000,
  );
  await gameTime(first, 5000);
  checkEqual((await views(first)).includes("LoginView"), true, "the first page still waits on the login view");
  checkEqual(ctx.dev.game.loggedIn, 1, "only the second page is signed in");
  await ctx.screenshot(first, "secondsignin-first-page");

  const third = await enterToChat(ctx, PHONE, `third-${stamp}`);
  await say(third.page, "第三人在世界频道");
  await hears(second, "the third player's line on the second page", "第三人在世界频道");
  await say(second, "第二页在世界频道");
  await hears(third.page, "the second page's line on the third player's page", "第二页在世界频道");
  await ctx.screenshot(second, "secondsignin-second-page");
});
