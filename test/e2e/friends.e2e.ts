import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { gameProbe, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { enterToChat, untilStill, untilWindow, untilWindowGone, untilWindowValue, PHONE, testAccount } from "./roads";

// Two new players on the start command's page: B taps A's name in the chat strip, follows him from his
// profile and sends him flowers from it (bought with yuanbao, none in the bag); then B opens the friends
// window from the city's friends button and gives A today's friend coin. A sees the flowers cross his
// screen and his charm rise, thanks B from the popup that follows (B sees the thanks rise), opens the
// friends window from the city, finds B among his fans and collects the coin. The stand-in reads back
// the follow, the coin, the flower and charm values and the yuanbao spent.

const SCALE = PHONE.width / 720;
const YUANBAO = 2;
/**
 * The third flower kind (the send popup's first choice) costs 100 yuanbao at the store and 80 while the
 * flower activity runs: the stand-in runs its recharge ranking (type 37), which counts as that activity.
 */
const FLOWER_PRICE = 80;
const STORE_PRICE = 100;
const CHARM_PER_FLOWER = 100;

type Point = { x: number; y: number };

const stripLines = async (page: Page) =>
  (await value<{ name: string; str: string }[]>(page, "GameSceneView", "miniChat.list.dataProvider.source")) ?? [];
const run = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${ms})`);

async function untilOpen(page: Page, win: string): Promise<void> {
  await untilWindow(page, `${win} open`, win);
}
async function untilClosed(page: Page, win: string): Promise<void> {
  await untilWindowGone(page, `${win} closed`, win);
}

async function enter(ctx: E2EContext, user: string): Promise<{ page: Page; name: string; id: string }> {
  return enterToChat(ctx, PHONE, user);
}

/** Waits, as `what`, for a row of the friends window matching `where` with its button; the button's point. */
const untilFriendButton = (page: Page, what: string, where: Record<string, unknown>) =>
  until(
    page,
    what,
    () => gameProbe<Point | null>(page, "findTapPoint", "FriendMainPanel", { cls: "FriendItem", where, part: "btn" }),
    (p) => p !== null,
  );
/** Taps the button of the friends window's row matching `where`. */
const tapFriendButton = (page: Page, where: Record<string, unknown>, what: string) =>
  tapFound(page, "FriendMainPanel", { cls: "FriendItem", where, part: "btn" }, what);

/** The friends window from the city's friends button. */
async function openFriends(page: Page): Promise<void> {
  await openCity(page);
  await tapWindow(page, "GameCityPanel", "friendBtn");
  await untilOpen(page, "FriendMainPanel");
}

const account = (ctx: E2EContext, name: string) =>
  testAccount<{
    yb: number;
    friends: {
      follows: string[];
      fans: string[];
      coins: number;
      given: number;
      taken: number;
      flowers: { flowerValue: number; charmValue: number };
    };
  }>(ctx, name);

e2e("friends: a follow, a coin and flowers from a chat name's profile, thanked and collected", async (ctx) => {
  const stamp = Date.now();
  const a = await enter(ctx, `friends-a-${stamp}`);
  const b = await enter(ctx, `friends-b-${stamp}`);
  check(ctx.dev.game.giveTo(b.name, YUANBAO, 500), "B gets yuanbao for flowers");
  const ybBefore = (await account(ctx, b.name)).yb;

  // A writes a line; B taps A's name at the start of it in his strip and reads A's profile.
  await tapWindow(a.page, "GameSceneView", "miniChat.input.input");
  await a.page.keyboard.type("交个朋友");
  await a.page.keyboard.press("Enter");
  await a.page.waitForTimeout(100);
  await tapWindow(a.page, "GameSceneView", "miniChat.input.sendBtn");
  await until(
    b.page,
    "A's line in B's strip",
    () => stripLines(b.page),
    (l) => l.some((x) => x.name === a.name && x.str === "交个朋友"),
  );
  // The server's own lines may still arrive and push the strip's lines: tap once it has been still.
  await untilStill(b.page, "the strip at rest", () => stripLines(b.page));
  const flag = await gameProbe<Point | null>(b.page, "findTapPoint", "GameSceneView", {
    cls: "MiniChatItemRender",
    where: { "data.name": a.name },
    part: "flagImg",
  });
  check(flag !== null, "A's line in B's strip has its flag");
  await b.page.mouse.click(flag!.x + 46 * SCALE, flag!.y);
  await untilOpen(b.page, "PlayerDetailsPanel");
  await untilWindowValue<string>(b.page, "A's profile", "PlayerDetailsPanel", "nickName.text", `昵称: ${a.name}`);
  checkEqual(await value<string>(b.page, "PlayerDetailsPanel", "infoBtn2.label"), "关注", "B does not follow A yet");

  // Follow: the button turns once the server's follow arrives.
  await tapWindow(b.page, "PlayerDetailsPanel", "infoBtn2");
  await untilWindowValue<string>(
    b.page,
    "the follow on A's profile",
    "PlayerDetailsPanel",
    "infoBtn2.label",
    "取消关注",
  );
  await b.page.waitForTimeout(200);
  await ctx.screenshot(b.page, "friends-profile-followed");

  // Flowers from the profile: the third kind, one, bought with yuanbao.
  await tapWindow(b.page, "PlayerDetailsPanel", "btn_flower");
  await untilOpen(b.page, "SendFlowersTipPanel");
  checkEqual(
    [
      await value<number>(b.page, "SendFlowersTipPanel", "selectIndex"),
      await value<string>(b.page, "SendFlowersTipPanel", "buyBtn.label"),
    ],
    [2, "购买赠送"],
    "the send popup: the third kind, to be bought",
  );
  checkEqual(
    [
      await value<boolean>(b.page, "SendFlowersTipPanel", "oldPrice.visible"),
      await value<string>(b.page, "SendFlowersTipPanel", "oldPrice.priceLabel.text"),
      await value<string>(b.page, "SendFlowersTipPanel", "curPrice.priceLabel.text"),
    ],
    [true, String(STORE_PRICE), String(FLOWER_PRICE)],
    "the activity's price, with the store's as the old one",
  );
  await b.page.waitForTimeout(200);
  await ctx.screenshot(b.page, "friends-send-flowers");
  await tapWindow(b.page, "SendFlowersTipPanel", "buyBtn");

  // The giver's tip says what his flower value gained, once the server took the gift.
  await until(
    b.page,
    "B's flower value tip",
    () => gameProbe<string[]>(b.page, "tips"),
    (t) => t.some((x) => x.includes(`鲜花值+${CHARM_PER_FLOWER}`)),
  );
  // A's screen: the flowers cross it with B's tip, and the thanks popup opens 5.5 s of game time later.
  await a.page.waitForTimeout(300);
  await run(a.page, 1500);
  await ctx.screenshot(a.page, "friends-flowers-received");
  for (let i = 0; i < 20 && !(await windows(a.page)).includes("RangerFlowersTipPanel"); i++) await run(a.page, 500);
  await untilOpen(a.page, "RangerFlowersTipPanel");
  checkEqual(
    await value<string>(a.page, "RangerFlowersTipPanel", "valueTxt.text"),
    `+${CHARM_PER_FLOWER}`,
    "the popup shows the charm gained",
  );
  await a.page.waitForTimeout(200);
  await ctx.screenshot(a.page, "friends-flowers-popup");
  await tapWindow(a.page, "RangerFlowersTipPanel", "okBtn");
  await untilClosed(a.page, "RangerFlowersTipPanel");
  await untilOpen(b.page, "FlowerThanksPanel");
  await run(b.page, 600);
  await ctx.screenshot(b.page, "friends-thanks");
  await run(b.page, 2500);
  await untilClosed(b.page, "FlowerThanksPanel");

  // B gives A today's coin from the friends window (the city's friends button): the follows tab.
  await tapWindow(b.page, "SendFlowersTipPanel", "commonDialog.dialogCloseBtn");
  await untilClosed(b.page, "SendFlowersTipPanel");
  if ((await windows(b.page)).includes("PlayerDetailsPanel")) {
    await tapWindow(b.page, "PlayerDetailsPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(b.page, "PlayerDetailsPanel");
  }
  await openFriends(b.page);
  await untilFriendButton(b.page, "A among B's follows", { "data.friendInfo.dbid": a.id });
  await b.page.waitForTimeout(200);
  await ctx.screenshot(b.page, "friends-follows");
  await tapFriendButton(b.page, { "data.friendInfo.dbid": a.id }, "the give button");
  await untilWindowValue<string>(b.page, "the coin given", "FriendMainPanel", "currentPanel.giveCountTxt.text", "1/10");

  // A: the friends window from the city, the fans tab (its red dot lit), B's coin collected.
  await openFriends(a.page);
  await tapFound(a.page, "FriendMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the fans tab");
  await untilFriendButton(a.page, "B's gift waiting among A's fans", {
    "data.funsInfo.dbid": b.id,
    "btn.visible": true,
  });
  await a.page.waitForTimeout(200);
  await ctx.screenshot(a.page, "friends-fans");
  await tapFriendButton(a.page, { "data.funsInfo.dbid": b.id }, "the collect button");
  await untilWindowValue<string>(
    a.page,
    "the coin collected",
    "FriendMainPanel",
    "currentPanel.giveCountTxt.text",
    "1/10",
  );
  await a.page.waitForTimeout(200);
  await ctx.screenshot(a.page, "friends-collected");

  // The stand-in's books.
  const sa = await account(ctx, a.name);
  const sb = await account(ctx, b.name);
  checkEqual(
    [sb.friends.follows, sa.friends.fans, sb.friends.given, sa.friends.taken, sa.friends.coins],
    [[a.id], [b.id], 1, 1, 1],
    "the follow, the coin given and collected",
  );
  checkEqual(
    [sb.friends.flowers.flowerValue, sa.friends.flowers.charmValue, sb.yb],
    [CHARM_PER_FLOWER, CHARM_PER_FLOWER, ybBefore - FLOWER_PRICE],
    "B's flower value, A's charm and the yuanbao B paid",
  );
});
