import type { Page } from "playwright-core";
import guideFeature from "../../devserver/features/guide";
import paidOffersA from "../../devserver/features/paidOffersA";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value } from "./probes";
import { lastOrder, testAccount, untilPaid, untilWindow, untilWindowGone, untilWindowValue, openAs } from "./roads";

// The paid offers as a new player meets them: the god-right button of the activity row raises the
// god right to level 2 with its items; the carnival group's growth button opens the grow-up window,
// where the growth fund is bought with yuanbao, and after a level-up its first rebate is claimed; the
// value-gift button's window sells a real-money pack through the order and payment stand-ins, stamped
// only once the server's record says so; a pushed gift pops up, leads to the limited-time tab and is
// bought as a bundle, every pack then stamped.

const GOD_ITEM = 7320035;
const YB = 2;

interface Account {
  yb: number;
  level: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);
const untilValue = <T>(page: Page, win: string, path: string, want: T) =>
  untilWindowValue<T>(page, `${win}.${path} = ${String(want)}`, win, path, want);
const rowButton = (name: string) => ({ cls: "FuncBtnClz", where: { name } });
/** Whether a part found under a window shows (it has a tap point). */
const shows = async (page: Page, win: string, query: Record<string, unknown>) =>
  (await gameProbe<unknown>(page, "findTapPoint", win, query)) !== null;

async function close(page: Page, win: string): Promise<void> {
  await tapWindow(page, win, "commonWindowBg.closeBtn");
  await untilClosed(page, win);
}

/** Taps a buy button and waits for the stand-in payment's new order. */
async function payBy(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = (await lastOrder(page))?.cpOrderId;
  await tap();
  await untilPaid(page, before);
}

e2e(
  "paidoffers: the god right raised to 2, the growth fund bought and a rebate claimed, a value gift paid, a pushed gift bought as a bundle",
  async (ctx) => {
    const page = await openAs(ctx, `paid-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const offers = ctx.dev.game.feature(paidOffersA);

    // The god right: its button on the activity row, two raises paid with its items.
    check(offers.giveFor(name, GOD_ITEM, 2), "the local server knows the role");
    await tapFound(page, "PlayFunView", rowButton("GodRightIconRule"), "the god-right button");
    await untilOpen(page, "GodRightWin");
    await untilValue(page, "GodRightWin", "currentPanel.titleTxt.text", "神权会员0级");
    await tapWindow(page, "GodRightWin", "currentPanel.btn_up");
    await untilValue(page, "GodRightWin", "currentPanel.titleTxt.text", "神权会员1级");
    await tapWindow(page, "GodRightWin", "currentPanel.btn_up");
    await untilValue(page, "GodRightWin", "currentPanel.titleTxt.text", "神权会员2级");
    checkEqual(await value<string>(page, "GodRightWin", "currentPanel.btn_up.label"), "升  级", "the raise reads 升级");
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-1-god-right");
    // the free rewards of the two levels wait in the rewards window
    await tapWindow(page, "GodRightWin", "currentPanel.btn_mianfei");
    await untilOpen(page, "GodGifWin");
    await untilWindowValue<number>(
      page,
      "two free rewards to claim",
      "GodGifWin",
      "currentPanel.list.dataProvider.length",
      3,
    );
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-2-god-rewards");
    await close(page, "GodGifWin");
    await close(page, "GodRightWin");

    // The growth fund: the carnival group's growth button, the fund's tab, bought with yuanbao.
    check(offers.giveFor(name, YB, 500), "yuanbao for the fund");
    const before = await until(
      page,
      "the yuanbao on the server",
      () => account(ctx, name),
      (a) => a.yb >= 500,
    );
    await tapFound(page, "PlayFunView", rowButton("SecLayerIconRule_3"), "the carnival group");
    await untilOpen(page, "SecLayerShowPanel");
    await tapFound(page, "SecLayerShowPanel", rowButton("GrowUpIconRule"), "the growth button");
    await untilOpen(page, "GrowUpWin");
    await tapFound(
      page,
      "GrowUpWin",
      { cls: "WindowTabBarItem", where: { "data.name": "成长基金" } },
      "the fund's tab",
    );
    await untilValue(page, "GrowUpWin", "currentPanel.actId", 350);
    await tapWindow(page, "GrowUpWin", "currentPanel.touziBtn");
    await untilValue(page, "GrowUpWin", "currentPanel.flagImg.visible", true);
    checkEqual((await account(ctx, name)).yb, before!.yb - 500, "the fund took its yuanbao");
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-3-fund-bought");

    // A level-up to 5 makes the first rebate claimable; its claim pays 200 yuanbao.
    const level = (await account(ctx, name)).level;
    const steps = [100, 200, 400, 420];
    const exp = steps.slice(Math.min(level, 5) - 1, 4).reduce((a, b) => a + b, 0);
    check(ctx.dev.game.feature(guideFeature).expFor(name, exp), "the role levels up");
    await until(
      page,
      "level 5",
      () => account(ctx, name),
      (a) => a.level >= 5,
    );
    await closeSelfOpenedPopups(page);
    const paid = (await account(ctx, name)).yb;
    await tapFound(
      page,
      "GrowUpWin",
      { cls: "GrowUpItem", part: "btn_get", where: { "data.index": 1 } },
      "the first rebate",
    );
    await until(
      page,
      "the rebate paid",
      () => account(ctx, name),
      (a) => a.yb === paid + 200,
    );
    await until(
      page,
      "the rebate stamped",
      () => shows(page, "GrowUpWin", { cls: "GrowUpItem", where: { "data.index": 1 }, part: "img_getted" }),
      (v) => v,
    );
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-4-fund-rebate");
    await close(page, "GrowUpWin");

    // The value gifts: the real-money pack is stamped once the server's record arrives.
    await tapFound(page, "PlayFunView", rowButton("RmbMainIconRule"), "the value-gift button");
    await untilOpen(page, "RmbGiftMainWin");
    const pack = { cls: "RmbGiftItem", where: { "data.index": 2 } };
    await until(
      page,
      "the pack unbought",
      () => shows(page, "RmbGiftMainWin", { ...pack, part: "buyBtn" }),
      (v) => v,
    );
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-5-value-gifts");
    await payBy(page, () => tapFound(page, "RmbGiftMainWin", { ...pack, part: "buyBtn" }, "the real-money pack"));
    await until(
      page,
      "the pack stamped",
      () => shows(page, "RmbGiftMainWin", { ...pack, part: "stampImg" }),
      (v) => v,
    );
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-6-value-gift-bought");
    await close(page, "RmbGiftMainWin");

    // A pushed gift pops up; its button leads to the limited-time tab, where it is bought as a bundle.
    check(offers.pushFor(name, 9001), "the gift is pushed");
    await untilOpen(page, "RmbGiftTipsPanel");
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-7-pushed-popup");
    await tapWindow(page, "RmbGiftTipsPanel", "btn");
    await untilOpen(page, "RmbGiftMainWin");
    await untilClosed(page, "RmbGiftTipsPanel");
    const bundle = "currentPanel.shownPage";
    await untilValue(page, "RmbGiftMainWin", `${bundle}.buy_Btn.visible`, true);
    await payBy(page, () => tapWindow(page, "RmbGiftMainWin", `${bundle}.buy_Btn`));
    await untilValue(page, "RmbGiftMainWin", `${bundle}.stampImg.visible`, true);
    for (const index of [1, 2]) {
      const stamped = await shows(page, "RmbGiftMainWin", {
        cls: "RmbTimeItem",
        where: { "data.index": index },
        part: "stampImg",
      });
      checkEqual(stamped, true, `pack ${index} stamped after the bundle`);
    }
    await gameTime(page, 1500);
    await ctx.screenshot(page, "paidoffers-8-bundle-bought");
  },
);
