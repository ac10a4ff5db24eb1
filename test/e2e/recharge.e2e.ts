import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import type { LabelShot } from "../../src/entry/labelProbe";
import { checkLabels } from "../../scripts/labelCheck";
import { ACCOUNT_PATH } from "../../devserver/account";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { decodePng } from "./galleryRun";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import { lastOrder, testAccount, untilNewOrder, untilWindow, untilWindowGone, untilWindowValue, openAs } from "./roads";

// Recharge as a new player meets it: the yuanbao counter opens the first-charge gift. A payment the
// player cancels changes nothing; the next one goes through the account service's order and the
// stand-in payment, and the gift's first day becomes claimable only once the server says so. Day 1 is
// claimed into the bag; a replay of the settled payment credits nothing. The counter then opens the
// recharge list, where a pack is bought and the VIP bar rises.

const GIFT = "RechargeAwardPanel";
const LIST = "RechargeWin";
const STONE = 200201;

interface Account {
  yb: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);

/** Taps the gift's buy button and waits until the stand-in payment has reported a new order. */
async function pay(
  page: Page,
  before: string | undefined,
): Promise<{ cpOrderId: string; uid: string; result: string }> {
  await tapFound(page, GIFT, { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
  return untilNewOrder(page, before);
}

e2e(
  "recharge: a new player pays the first-charge gift through the order and payment stand-ins, claims day 1, buys a pack and sees the VIP bar rise",
  async (ctx) => {
    const page = await openAs(ctx, `recharge-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const start = await account(ctx, name);

    await tapWindow(page, "MainTopPanel", "yb");
    await untilWindow(page, "the first-charge gift", GIFT);
    checkEqual(
      [await value(page, GIFT, "currentState"), await value(page, GIFT, "day")],
      ["normal", 1],
      "the gift opens unbought on day 1",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "recharge-first-gift");

    // A cancelled payment: the order was made, nothing is credited and the gift stays unbought.
    await page.evaluate(() => localStorage.setItem("devPay", "cancel"));
    const cancelled = await pay(page, undefined);
    checkEqual(cancelled.result, "cancel", "the stand-in payment was cancelled");
    await page.waitForTimeout(500);
    await gameTime(page, 300);
    checkEqual((await account(ctx, name)).yb, start.yb, "a cancelled payment credits nothing");
    checkEqual(await value(page, GIFT, "currentState"), "normal", "a cancelled payment shows nothing bought");

    // The next tap pays; the claim shows once the server's messages are in, with the yuanbao on the server.
    await page.evaluate(() => localStorage.removeItem("devPay"));
    const paid = await pay(page, cancelled.cpOrderId);
    checkEqual(paid.result, "paid", "the stand-in payment went through");
    await untilWindowValue<string>(page, "the first day to claim", GIFT, "currentState", "canGet");
    checkEqual((await account(ctx, name)).yb, start.yb + 60, "the gift's yuanbao were credited before it shows");
    await gameTime(page, 300);
    const shot = await ctx.screenshot(page, "recharge-first-gift-paid");
    // its lines read on the dark dialog, as the label check reads the kept screenshot
    const shown = JSON.parse(readFileSync(shot.replace(/\.png$/, ".labels.json"), "utf8")) as LabelShot;
    checkEqual(
      checkLabels(shown, decodePng(readFileSync(shot)))
        .filter((f) => f.window === GIFT)
        .map((f) => `${f.path} "${f.text}": ${f.what}`),
      [],
      "what the label check lists of the first-charge gift",
    );

    // A replay of the settled payment is refused and credits nothing.
    const replay = await fetch(new URL(ACCOUNT_PATH, ctx.baseUrl), {
      method: "POST",
      body: new URLSearchParams({
        method: "payOrder",
        cpOrderId: paid.cpOrderId,
        uid: String(paid.uid),
        result: "paid",
      }),
    });
    const replayed = (await replay.json()) as { code: number };
    check(replayed.code !== 0, `a replayed settlement is refused (${replayed.code})`);
    checkEqual((await account(ctx, name)).yb, start.yb + 60, "a replayed settlement credits nothing");

    // Day 1: its stones land in the bag and its yuanbao on the counter.
    await tapWindow(page, GIFT, "getBtn");
    await untilWindowGone(page, "the gift closed", GIFT);
    const claimed = await until(
      page,
      "day 1 in the bag",
      () => account(ctx, name),
      (a) => held(a, STONE) === held(start, STONE) + 5,
    );
    checkEqual(claimed.yb, start.yb + 160, "day 1's yuanbao arrived");

    // After the first charge the counter opens the recharge list.
    await tapWindow(page, "MainTopPanel", "yb");
    await untilWindow(page, "the recharge list", LIST);
    await untilWindowValue<string>(page, "the VIP bar at level 1", LIST, "lvLabel.text", "1");
    const barBefore = (await value<number>(page, LIST, "expBar.value")) ?? -1;
    checkEqual(barBefore, 0, "the VIP bar starts level 1 empty");
    await gameTime(page, 300);
    await ctx.screenshot(page, "recharge-list");
    const before = (await lastOrder(page))?.cpOrderId;
    await tapFound(page, LIST, { cls: "RechargeListItem", where: { "data.id": 103 } }, "the 300-yuanbao pack");
    await untilWindowValue<number>(page, "the VIP bar risen", LIST, "expBar.value", 300);
    check((await lastOrder(page))?.cpOrderId !== before, "the pack went through its own order");
    checkEqual(
      [await value(page, LIST, "vipTxt.text"), (await account(ctx, name)).yb],
      ["再充值240元宝成为西游等级2", start.yb + 160 + 600],
      "the way to level 2 and the pack's yuanbao with its first-purchase bonus",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "recharge-list-vip-risen");
  },
);
