import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import miniGameWelfare from "../../devserver/features/miniGameWelfare";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { miniGameHost, pastWelcomeAndRedPacket } from "./miniGameHost";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import { lastOrder, testAccount, untilOpenWithin, untilPaid, untilStepped, PHONE } from "./roads";

// A player of the mobile-QQ mini-game edition on Android buys the cash-backs: the one-yuan gift from its
// main-screen button, paid through the order and payment stand-ins, turns sold out once the server has
// counted it; its cash is withdrawn from the one-yuan tab; a gift pack is bought from the gift tab and
// its cash-back withdrawn. The settled order replayed, or settled by another account, credits nothing.

const WIN = "QqRmbMainWin";
const GIFT = "QqOneRMBGiftPanel";
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);
const untilValue = <T>(page: Page, win: string, path: string, want: T) =>
  untilStepped(
    page,
    `${win} ${path} = ${JSON.stringify(want)}`,
    50,
    () => value<T>(page, win, path),
    (v) => v === want,
  );
const account = (ctx: E2EContext, role: string) => testAccount<{ yb: number }>(ctx, role);
/** The payment service's report of an order, as the payment stand-in sends it. */
async function settle(ctx: E2EContext, cpOrderId: string, uid: string) {
  const form = new URLSearchParams({ method: "payOrder", cpOrderId, uid, result: "paid" });
  const res = await fetch(new URL(ACCOUNT_PATH, ctx.baseUrl), { method: "POST", body: form });
  return ((await res.json()) as { code: number }).code;
}
/** Taps a tab of the welfare window until it shows. */
async function tapTab(page: Page, index: number, what: string): Promise<void> {
  await until(
    page,
    what,
    async () => {
      await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: index } }, what);
      await gameTime(page, 100);
      return value<number>(page, WIN, "commonWindowBg.tabBar.selectedIndex");
    },
    (i) => i === index,
  );
}
const PACK = (state: string) => ({ cls: "QqGiftItem", where: { "data.idx": 1, currentState: state } });

e2e(
  "minigamecash: a QQ mini-game player buys the one-yuan gift and withdraws its cash, buys a gift pack and withdraws its cash-back; a replayed or foreign settlement credits nothing",
  async (ctx) => {
    const page = await ctx.openPage(PHONE, "", { before: (p) => miniGameHost(p, `mgc-${Date.now()}`) });
    await createRoleToMainScreen(page, { keepWelcome: true });
    await pastWelcomeAndRedPacket(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
    check(key !== undefined, "the local server knows the player");
    const welfare = ctx.dev.game.feature(miniGameWelfare);

    // The one-yuan gift from its main-screen button, bought through the stand-ins.
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "OneRMBGiftIconRule" } }, "一元特惠");
    await untilOpen(page, GIFT);
    checkEqual(await value(page, GIFT, "limitLabel.text"), "1/1", "one buy left today");
    await gameTime(page, 1500);
    await ctx.screenshot(page, "minigamecash-1-one-yuan-gift");
    const yb0 = (await account(ctx, name)).yb;
    const before = (await lastOrder(page))?.cpOrderId;
    await tapWindow(page, GIFT, "btn_buy");
    const order = await untilPaid(page, before);
    await untilValue(page, GIFT, "sellOutImg.visible", true);
    checkEqual(await value(page, GIFT, "btn_buy.visible"), false, "sold out once the server counted it");
    checkEqual(await value(page, GIFT, "limitLabel.text"), "0/1", "no buy left");
    checkEqual(welfare.stateOfKey(key!).one.cash, 1, "the server keeps the cash waiting");
    // the pay item's 10 yuanbao and the gift's 100
    checkEqual((await account(ctx, name)).yb - yb0, 110, "the gift's yuanbao landed");
    // the gains' tips float away first
    await gameTime(page, 3000);
    await ctx.screenshot(page, "minigamecash-2-sold-out");

    // The same order reported again, or by another account, credits nothing.
    checkEqual(await settle(ctx, order.cpOrderId, order.uid), 22, "a replayed settlement is refused");
    checkEqual(await settle(ctx, order.cpOrderId, "99999"), 21, "another account's settlement is refused");
    await gameTime(page, 500);
    checkEqual((await account(ctx, name)).yb - yb0, 110, "nothing more landed");
    checkEqual(welfare.stateOfKey(key!).one.bought, 1, "the gift was counted once");

    // Its cash from the one-yuan tab, which the popup's cash button opens.
    await tapWindow(page, GIFT, "btn_cash");
    await untilOpen(page, WIN);
    await untilOpen(page, GIFT, false);
    await untilValue(page, WIN, "currentPanel.btn.label", "立即提现");
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamecash-3-cash-waiting");
    await tapWindow(page, WIN, "currentPanel.btn");
    await untilValue(page, WIN, "currentPanel.btn.label", "今日已提现");
    checkEqual(await value(page, WIN, "currentPanel.btn.enabled"), false, "withdrawn for today");
    checkEqual(welfare.stateOfKey(key!).one.cash, -1, "the server marked the cash withdrawn");

    // A gift pack from the gift tab: bought, then its cash-back withdrawn.
    await tapTab(page, 2, "the gift cash-back tab");
    await until(
      page,
      "the first pack to buy",
      () => gameProbe<unknown>(page, "findTapPoint", WIN, PACK("normal")),
      (p) => p !== null,
    );
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamecash-4-packs");
    const yb1 = (await account(ctx, name)).yb;
    const before2 = (await lastOrder(page))?.cpOrderId;
    await tapFound(page, WIN, { ...PACK("normal"), part: "btn" }, "the first pack's price");
    await untilPaid(page, before2);
    await untilStepped(
      page,
      "the pack bought, its cash-back waiting",
      50,
      () => gameProbe<unknown>(page, "findTapPoint", WIN, PACK("tc")),
      (p) => p !== null,
    );
    checkEqual((await account(ctx, name)).yb - yb1, 120, "the pay item's and the pack's yuanbao landed");
    await tapFound(page, WIN, { ...PACK("tc"), part: "btnTc" }, "the first pack's cash-back");
    await untilStepped(
      page,
      "the pack's cash-back withdrawn",
      50,
      () => gameProbe<unknown>(page, "findTapPoint", WIN, PACK("get")),
      (p) => p !== null,
    );
    checkEqual(welfare.stateOfKey(key!).packs.get(1), 2, "the server marked the cash-back withdrawn");
    await gameTime(page, 3000);
    await ctx.screenshot(page, "minigamecash-5-cash-back-taken");
  },
);
