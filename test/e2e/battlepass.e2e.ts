import type { Page } from "playwright-core";
import battlePass from "../../devserver/features/battlePass";
import { checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapFunctionRow, tapWindow, until } from "./probes";
import {
  lastOrder,
  testAccount,
  untilPaid,
  untilStepped,
  untilWindow,
  untilWindowGone,
  untilWindowValue,
  openAs,
} from "./roads";

// The battle pass as a player meets it: idle play raises the pass level; the battle-pass button opens
// the menu, its battle-pass button the window, where the base rewards are claimed at once; the
// advanced pass is bought through the order and payment stand-ins, a taken row's "继续领取" claims its
// advanced reward, and two levels are bought with yuanbao.

interface Account {
  yb: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);
const states = async (page: Page) => (await value<number[]>(page, "ZhanLingMainPanle", "states")) ?? [];
const rowState = async (page: Page, i: number) => (await states(page))[i];

e2e(
  "battlepass: idle play levels the pass, base rewards claimed, the advanced pass paid, its reward claimed, two levels bought",
  async (ctx) => {
    const page = await openAs(ctx, `pass-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const pass = ctx.dev.game.feature(battlePass);

    // Idle play: every cleared wave brings a point of pass experience.
    await untilStepped(
      page,
      "the pass at level 2",
      3000,
      () => pass.passOf(name)?.level ?? 0,
      (l) => (l ?? 0) >= 2,
      30000,
    );

    await tapWindow(page, "PlayFunView", "ZhanLingBtn");
    await untilOpen(page, "ZhanLingMenuPanel");
    await tapFound(page, "ZhanLingMenuPanel", { cls: "FuncBtnClz", where: { name: "ZhanLingIconRule" } }, "the pass");
    await untilOpen(page, "ZhanLingMainPanle");
    checkEqual(await rowState(page, 0), 1, "a reached row comes first, claimable");
    await gameTime(page, 1000);
    await ctx.screenshot(page, "battlepass-1-window");

    // Every base reward at once.
    await tapWindow(page, "ZhanLingMainPanle", "btn_getAll");
    await until(
      page,
      "the reached rows wait for the advanced pass",
      () => rowState(page, 0),
      (s) => s === 2,
    );
    checkEqual(
      await value<string>(page, "ZhanLingMainPanle", "btn_goto.label"),
      "立即领取",
      "the preview offers levels",
    );

    // "继续领取" on a taken row leads to the advanced pass, paid through the stand-in payment.
    const first = { cls: "ZhanLingItem", where: { "data.level": 1 }, part: "btn_get" };
    const before = (await lastOrder(page))?.cpOrderId;
    await tapFound(page, "ZhanLingMainPanle", first, "继续领取");
    await untilOpen(page, "ZhanLingBuyAdvancePanel");
    checkEqual(await value<string>(page, "ZhanLingBuyAdvancePanel", "buyBtn.label"), "30元", "the first offer's price");
    await gameTime(page, 800);
    await ctx.screenshot(page, "battlepass-2-advanced");
    await tapWindow(page, "ZhanLingBuyAdvancePanel", "buyBtn");
    await untilPaid(page, before);
    await untilWindowValue<boolean>(page, "the pass bought", "ZhanLingBuyAdvancePanel", "img_buy.visible", true);
    await tapWindow(page, "ZhanLingBuyAdvancePanel", "commonDialog.closePart");
    await untilClosed(page, "ZhanLingBuyAdvancePanel");

    // With the pass bought the taken rows are claimable again: their advanced rewards.
    await until(
      page,
      "the advanced rewards claimable",
      () => rowState(page, 0),
      (s) => s === 1,
    );
    await tapFound(page, "ZhanLingMainPanle", first, "the first row");
    await until(
      page,
      "a row taken",
      async () => (await states(page)).at(-1),
      (s) => s === 4,
    );

    // Two levels for yuanbao.
    const level = pass.passOf(name)?.level ?? 0;
    const yb = (await account(ctx, name)).yb;
    await tapWindow(page, "ZhanLingMainPanle", "buy_level");
    await untilOpen(page, "ZhanLingBuyLevelPane");
    await tapWindow(page, "ZhanLingBuyLevelPane", "subBtn");
    await until(
      page,
      "two levels proposed",
      () => value<number>(page, "ZhanLingBuyLevelPane", "slider.value"),
      (v) => v !== null,
    );
    for (;;) {
      const v = (await value<number>(page, "ZhanLingBuyLevelPane", "slider.value")) ?? 0;
      if (v === 2) break;
      await tapWindow(page, "ZhanLingBuyLevelPane", v > 2 ? "subBtn" : "addBtn");
    }
    await gameTime(page, 500);
    await ctx.screenshot(page, "battlepass-3-buy-levels");
    await tapWindow(page, "ZhanLingBuyLevelPane", "buyBtn");
    await untilClosed(page, "ZhanLingBuyLevelPane");
    await until(
      page,
      "two levels more",
      () => value<string>(page, "ZhanLingMainPanle", "bit_level.text"),
      (l) => l === String(level + 2),
    );
    checkEqual((await account(ctx, name)).yb, yb - 20, "two levels cost 20 yuanbao");
    await gameTime(page, 1000);
    await ctx.screenshot(page, "battlepass-4-after");
    await tapWindow(page, "ZhanLingMainPanle", "closeBtn");
    await untilClosed(page, "ZhanLingMainPanle");
    // the menu closes on a tap beside its buttons
    await tapWindow(page, "ZhanLingMenuPanel", "group_bg");
    await untilClosed(page, "ZhanLingMenuPanel");

    // The VIP badge: the first track's page of the role's level, a reward claimed there.
    await tapWindow(page, "MainTop2Panel", "playerInfo.parts.vipBtn");
    await untilOpen(page, "VipMainWin");
    // the pass's 300 yuanbao brought the first level
    const vipLv = Number(await value<string>(page, "VipMainWin", "currentPanel.lvLabel.text"));
    checkEqual(vipLv, 1, "VIP 1 after the pass");
    const page0 = await value<number>(page, "VipMainWin", "currentPanel.page");
    checkEqual(page0, Math.max(1, vipLv - 1), "the page below the role's level");
    while (((await value<number>(page, "VipMainWin", "currentPanel.page")) ?? 0) < vipLv)
      await tapWindow(page, "VipMainWin", "currentPanel.nextBtn");
    const bag = (await account(ctx, name)).yb;
    await tapWindow(page, "VipMainWin", "currentPanel.getBtn");
    await untilWindowValue<boolean>(page, "the VIP reward claimed", "VipMainWin", "currentPanel.getMark.visible", true);
    checkEqual((await account(ctx, name)).yb, bag, "the claim took nothing");
    await gameTime(page, 1000);
    await ctx.screenshot(page, "battlepass-5-vip");
    await tapWindow(page, "VipMainWin", "commonWindowBg.closeBtn");
    await untilClosed(page, "VipMainWin");

    // The first charge opens the gouyu button; its wheel spins with the gouyu the charge brought.
    const charged = (await lastOrder(page))?.cpOrderId;
    await tapWindow(page, "MainTopPanel", "yb");
    await untilOpen(page, "RechargeAwardPanel");
    await tapFound(page, "RechargeAwardPanel", { cls: "RechargeAwardBtn", part: "buyBtn" }, "the first charge");
    await until(
      page,
      "the first charge paid",
      () => lastOrder(page),
      (o) => !!o && o.cpOrderId !== charged && o.result === "paid",
    );
    await tapWindow(page, "RechargeAwardPanel", "commonDialog.closePart");
    await untilClosed(page, "RechargeAwardPanel");
    // the row holds more buttons than its three rows show: dragged to the gouyu button as a finger drags it
    await tapFunctionRow(page, "GyIconRule", "the gouyu button");
    await untilOpen(page, "GouYuMainWin");
    await tapFound(page, "GouYuMainWin", { cls: "WindowTabBarItem", where: { "data.name": "勾玉抽奖" } }, "the wheel");
    await until(
      page,
      "gouyu held",
      () => value<string>(page, "GouYuMainWin", "currentPanel.lab_gy.text"),
      (t) => Number(t) > 0,
    );
    await tapWindow(page, "GouYuMainWin", "currentPanel.btn0");
    await untilWindowValue<boolean>(page, "the wheel spins", "GouYuMainWin", "currentPanel.selectImg.visible", true);
    await ctx.screenshot(page, "battlepass-6-gouyu-spin");
    await untilOpen(page, "TreasureResultPanel");
    await gameTime(page, 800);
    await ctx.screenshot(page, "battlepass-7-gouyu-result");
  },
);
