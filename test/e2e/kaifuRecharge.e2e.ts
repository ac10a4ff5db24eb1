import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  aboveBottomBars,
  createRoleToMainScreen,
  gameProbe,
  type HitAt,
  type PartBox,
  tapChecked,
  tapFound,
  tapWindow,
  until,
} from "./probes";
import {
  openServerOpeningTab,
  openServerOpeningWindow,
  payOpenFirstChargeGift,
  testAccount,
  untilWindowValue,
  untilWindow,
  untilWindowGone,
  openAs,
} from "./roads";

// Two new players of one server meet the server-opening window's recharge pages and the two checkpoint
// chains: each pays the first-charge gift through the order and payment stand-ins from the group buy's
// recharge link; the group buy's two-payer tier lights on both and the first claims it; the first
// player's recharge day counts for the continuous recharge. From the pet challenge's button the first
// fights checkpoint 1: the window closes, the battle plays and the window opens again on the pet tab
// with checkpoint 2 next; the same from the LingZhu button, whose tries grew by the day's recharge; its
// frame's × and 返回 lie on the stage, 返回 above the bottom bar, and 返回 closes it.

const WIN = "KaiFuActivityWin";
const LZ = "LingZhuTianJiangWin";
const GIFT = "RechargeAwardPanel";
const REWARD = 200102;

interface Account {
  byb: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);

/** The group buy's two-payer tier, as its tab's refill ordered it: "领取", "充值" or "claimed". */
async function tierLabel(page: Page): Promise<string | null> {
  await tapFound(page, WIN, { cls: "TeamBuyTabBar", where: { data: 2 } }, "the two-payer tab");
  await gameTime(page, 100);
  for (let i = 0; i < 2; i++)
    if ((await value<number>(page, WIN, `panel.showChild.list.dataProvider.$source.${i}.index`)) === 2) {
      const state = await value<number>(page, WIN, `panel.showChild.list.dataProvider.$source.${i}.state`);
      return state === 1 ? "领取" : state === 2 ? "充值" : state === 3 ? "claimed" : null;
    }
  return null;
}

/** A new player on the main screen, the server-opening window open on the group buy. */
async function player(ctx: E2EContext, tag: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, `${tag}-${Date.now()}`);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  await openServerOpeningWindow(page);
  await openServerOpeningTab(page, { title: "充值团购" });
  return { page, name };
}

/** Pays the first-charge gift from the shown page's recharge link, back on the page once paid. */
async function recharge(page: Page): Promise<void> {
  await tapWindow(page, WIN, "panel.showChild.lab_recharge");
  await untilWindow(page, "the first-charge gift", GIFT);
  await payOpenFirstChargeGift(page);
}

/** Closes the server-opening window. */
async function closeWin(page: Page): Promise<void> {
  await tapWindow(page, WIN, "commonWindowBg.closeBtn");
  await until(
    page,
    "the window closed",
    () => windows(page),
    (w) => !w.includes(WIN),
  );
}

/** Plays game time through a fight until the window is back, and returns the windows seen meanwhile. */
async function fightAndReturn(page: Page, win: string): Promise<string[][]> {
  const seen: string[][] = [];
  for (let i = 0; i < 240; i++) {
    const w = await windows(page);
    seen.push(w);
    if (i > 0 && w.includes(win) && seen.some((s) => !s.includes(win))) return seen;
    await gameTime(page, 500);
  }
  throw new Error(`timed out waiting for ${win} after the fight: ${JSON.stringify(await windows(page))}`);
}

e2e(
  "kaifuRecharge: two players' recharges light the group buy, a continuous-recharge day, and the pet and LingZhu fights return to their windows",
  async (ctx) => {
    const a = await player(ctx, "tuangou-a");
    const b = await player(ctx, "tuangou-b");
    await gameTime(a.page, 2000);
    checkEqual(await tierLabel(a.page), "充值", "before any recharge the two-payer tier leads to the recharge window");
    await ctx.screenshot(a.page, "kaifuRecharge-teambuy-before");

    await recharge(a.page);
    await recharge(b.page);
    for (const p of [a, b])
      await until(
        p.page,
        `${p.name}'s two-payer tier lit`,
        () => tierLabel(p.page),
        (t) => t === "领取",
      );
    await gameTime(b.page, 300);
    await ctx.screenshot(b.page, "kaifuRecharge-teambuy-second");
    check(
      Number(String(await value<string>(a.page, WIN, "panel.showChild.lab_people.text")).replace(/\D/g, "")) >= 2,
      "the payer count holds both players",
    );

    const before = await account(ctx, a.name);
    await tapFound(a.page, WIN, { cls: "TeamBuyItem", where: { "data.index": 2 }, part: "btn_get" }, "the tier claim");
    await until(
      a.page,
      "the tier claimed",
      () => tierLabel(a.page),
      (t) => t === "claimed",
    );
    const after = await account(ctx, a.name);
    checkEqual(
      [held(after, REWARD) - held(before, REWARD), after.byb - before.byb],
      [3, 30],
      "the tier's rewards are on the server",
    );
    await until(
      b.page,
      "the second player's tier still to take",
      () => tierLabel(b.page),
      (t) => t === "领取",
    );
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-teambuy-claimed");

    // The continuous recharge: today's recharge is one recharge day.
    await openServerOpeningTab(a.page, { title: "连续充值" });
    await untilWindowValue<string>(
      a.page,
      "the one-day row reached",
      WIN,
      "panel.showChild.list.children.0.lab_title.text",
      "连续充值1天（1/1）",
    );
    checkEqual(
      await value<boolean>(a.page, WIN, "panel.showChild.list.children.0.btn_get.enabled"),
      true,
      "the reached day row is claimable",
    );
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-continue");
    await closeWin(a.page);

    // The pet challenge from its button: checkpoint 1 is fought, the window comes back on checkpoint 2.
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-buttons");
    await tapFound(
      a.page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "GivePetIconRule" } },
      "the row's pet-challenge button",
    );
    await untilWindow(a.page, "the server-opening window on the pet challenge", WIN);
    await untilWindowValue<number>(a.page, "checkpoint 1 selected", WIN, "panel.showChild.driver.selected", 1);
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-pet");
    await tapWindow(a.page, WIN, "panel.showChild.btn_fight");
    const petSeen = await fightAndReturn(a.page, WIN);
    check(
      petSeen.some((w) => !w.includes(WIN)),
      "the window closed for the fight",
    );
    await untilWindowValue<number>(
      a.page,
      "checkpoint 2 next on the pet tab",
      WIN,
      "panel.showChild.driver.selected",
      2,
    );
    checkEqual(await value<number>(a.page, WIN, "panel.showChild.actId"), 16, "the pet challenge's tab is shown");
    checkEqual(
      await value<boolean>(a.page, WIN, "panel.showChild.item1.img_geted.visible"),
      true,
      "checkpoint 1 passed",
    );
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-pet-after");
    await closeWin(a.page);

    // LingZhu from its button: the day's recharge added a try.
    await tapFound(
      a.page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "ActivityLingZhuIconRule" } },
      "the row's LingZhu button",
    );
    await untilWindow(a.page, "the LingZhu window", LZ);
    await untilWindowValue<string>(
      a.page,
      "the tries with the recharge's extra one",
      LZ,
      "lab_count.text",
      "今天可挑战次数：4/4",
    );
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-lingzhu");
    await tapWindow(a.page, LZ, "btn_fight");
    await fightAndReturn(a.page, LZ);
    await until(
      a.page,
      "checkpoint 2 next and a try used",
      async () => [
        await value<number>(a.page, LZ, "driver.selected"),
        await value<string>(a.page, LZ, "lab_count.text"),
      ],
      ([s, t]) => s === 2 && t === "今天可挑战次数：3/4",
    );
    await gameTime(a.page, 300);
    await ctx.screenshot(a.page, "kaifuRecharge-lingzhu-after");
    // its frame's close button lies on the stage and takes its tap; its return button lies above the
    // main screen's bottom bar and closes the window
    const close = await gameProbe<PartBox | null>(a.page, "partBox", LZ, "commonDialog.dialogCloseBtn");
    const closeHit = await gameProbe<HitAt | null>(a.page, "hitAt", LZ, "commonDialog.dialogCloseBtn");
    check(
      !!close?.onStage && !!closeHit?.lands,
      `the LingZhu window's × lies whole on the stage: ${JSON.stringify(close)}`,
    );
    const clear = await aboveBottomBars(a.page, LZ, "commonDialog.dialogReturnBtn");
    check(clear.above, `the LingZhu window's 返回 lies above the bars: ${clear.seen}`);
    await tapChecked(a.page, LZ, "commonDialog.dialogReturnBtn", "the LingZhu window's 返回");
    await untilWindowGone(a.page, "the LingZhu window closed by its 返回", LZ);
  },
);
