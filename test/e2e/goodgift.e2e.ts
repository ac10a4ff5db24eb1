import type { Page } from "playwright-core";
import goodGift from "../../devserver/features/goodGift";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow } from "./probes";
import { lastOrder, testAccount, untilOpenWithin, untilPaid, untilWindowValue, openAs } from "./roads";

// The gift recharge as a new player reaches it: its button on the function layer opens the window at
// the first tier, which leads to recharge; the first-charge gift is paid through the order and payment
// stand-ins, its yuanbao count towards the tiers, and the first tier is claimed and its yuanbao land.

const WIN = "GoodgfitRechargeWin";
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const account = (ctx: E2EContext, role: string) => testAccount<{ gold: number; yb: number; byb: number }>(ctx, role);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);
const untilValue = <T>(page: Page, path: string, want: T) =>
  untilWindowValue<T>(page, `${path} = ${String(want)}`, WIN, path, want);

e2e("goodgift: the gift recharge leads to recharge, the recharge counts and the first tier is claimed", async (ctx) => {
  const page = await openAs(ctx, `goodgift-${Date.now()}`);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
  check(key !== undefined, "the local server knows the player");
  const gifts = ctx.dev.game.feature(goodGift);

  await tapWindow(page, "PlayFunView", "firstRechargeBtn");
  await untilOpen(page, WIN);
  const P = "currentPanel";
  await untilValue(page, `${P}.getBtn.label`, "前往充值");
  checkEqual(await value(page, WIN, `${P}.rechargeLabel.text`), "累计已充值0元宝", "nothing recharged yet");
  // the coins of the map's first waves fly home over the window first
  await gameTime(page, 2500);
  await ctx.screenshot(page, "goodgift-1-tier-to-recharge");

  // The way to recharge: the first-charge gift while the first charge is still to be made, paid.
  const FIRST = "RechargeAwardPanel";
  await tapWindow(page, WIN, `${P}.getBtn`);
  await untilOpen(page, FIRST);
  const before = (await lastOrder(page))?.cpOrderId;
  await tapFound(page, FIRST, { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
  await untilPaid(page, before);
  await tapWindow(page, FIRST, "getBtn");
  await untilOpen(page, FIRST, false);

  // The recharge reached the first tier: claimed, its yuanbao landed, the stamp in place of the button.
  await untilValue(page, `${P}.rechargeLabel.text`, "累计已充值60元宝");
  checkEqual(await value(page, WIN, `${P}.getBtn.label`), "领取", "the first tier is reached");
  checkEqual(await value(page, WIN, `${P}.getRed.visible`), true, "with its red dot");
  await gameTime(page, 500);
  await ctx.screenshot(page, "goodgift-2-tier-reached");
  const yb0 = (await account(ctx, name)).yb;
  await tapWindow(page, WIN, `${P}.getBtn`);
  await untilValue(page, `${P}.getImg.visible`, true);
  checkEqual(await value(page, WIN, `${P}.getBtn.visible`), false, "the claim button gave way");
  checkEqual(gifts.stateOfKey(key!).record[0], 1, "the server marked the tier claimed");
  checkEqual((await account(ctx, name)).yb - yb0, 100, "the tier's yuanbao landed");
  await gameTime(page, 500);
  await ctx.screenshot(page, "goodgift-3-tier-claimed");
});
