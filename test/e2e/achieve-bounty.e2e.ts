import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, gameProbe, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { startWithUnitsOf, testAccount, untilLevel, untilWindow, untilWindowGone, untilWindowValue } from "./roads";

// Achievements and bounty tasks as a player reaches them. The achievement button of a new role is lit
// (its first login reached a task); the player claims it (the yuanbao land in the server's bag) and
// follows an unfinished task's "前往" to the daily window. Then, with the three constellation units of
// the bounty account, the city's adventure button opens the adventure window; on the bounty tab the
// player opens a task, lines up with the one-tap button, dispatches, finishes at once for yuanbao and
// claims all (the silver lands in the bag); automatic mode then dispatches by itself.

const ACH = "AchievementMainPanel";
const ADV = "MaoXianMainWin";
const DETAILS = "PetExpeditionDetailsPanel";
const YUANBAO = 2;
/** Experience from level 1 to level 10, where the daily function opens. */
const EXP_TO_10 = 3590;

interface Account {
  yb: number;
  gold: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const found = (page: Page, win: string, query: Record<string, unknown>) =>
  gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", win, query);

e2e(
  "achievements and bounty: claim and follow an achievement; dispatch, finish, claim and automatic bounty",
  async (ctx) => {
    const { page, name } = await startWithUnitsOf(ctx, `bounty-${Date.now()}`, "悬赏客");
    await untilWindowValue<boolean>(
      page,
      "the achievement button lit",
      "PlayFunView",
      "btn_achieve.redPoint.visible",
      true,
    );
    // Level 10 opens the daily window that a task leads to.
    check(ctx.dev.game.giveTo(name, 0, EXP_TO_10), "the experience reaches the player");
    await untilLevel(page, "level 10", 10);
    await closeSelfOpenedPopups(page);

    // The achievement window: the first group's reached task is claimed.
    await tapWindow(page, "PlayFunView", "btn_achieve");
    const claim = await until(
      page,
      "the reached task",
      () =>
        found(page, ACH, { cls: "LeistungMainListItem", where: { "receiveBtn.visible": true }, part: "receiveBtn" }),
      (p) => p !== null,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "achieve-1-window");
    const before = await account(ctx, name);
    await page.mouse.click(claim!.x, claim!.y);
    await until(
      page,
      "the claimed mark",
      () => found(page, ACH, { cls: "LeistungMainListItem", where: { "getImg.visible": true } }),
      (p) => p !== null,
    );
    checkEqual((await account(ctx, name)).yb - before.yb, 20, "the task's 20 yuanbao are in the bag");
    await gameTime(page, 300);
    await ctx.screenshot(page, "achieve-2-claimed");

    // An unfinished task of the login group leads to the daily window.
    await tapFound(
      page,
      ACH,
      { cls: "LeistungTitleListItem", where: { "nameLabel.text": "每日勤勉" } },
      "the login group",
    );
    const go = await until(
      page,
      "the go button",
      () => found(page, ACH, { cls: "LeistungMainListItem", where: { "gotoBtn.label": "前往" }, part: "gotoBtn" }),
      (p) => p !== null,
    );
    await page.mouse.click(go!.x, go!.y);
    await until(
      page,
      "the daily window",
      () => windows(page),
      (w) => w.includes("DailyMainWin") && !w.includes(ACH),
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "achieve-3-went-to-daily");
    await tapWindow(page, "DailyMainWin", "commonWindowBg.returnBtn");

    // The bounty tab from the city's adventure button.
    check(ctx.dev.game.giveTo(name, YUANBAO, 2000), "yuanbao reach the role");
    await openCity(page);
    await tapFound(page, "GameCityPanel", { where: { label: "冒险" } }, "the adventure button");
    await untilWindow(page, "the adventure window", ADV);
    // The window opens on its trial stages.
    await untilWindowValue<string>(page, "the trial stages", ADV, "currentPanel.constructor.NAME", "历练");
    await gameTime(page, 300);
    await ctx.screenshot(page, "adventure-0-trial");
    await tapFound(page, ADV, { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the bounty tab");
    await untilWindowValue<string>(page, "the bounty tab", ADV, "currentPanel.constructor.NAME", "悬赏");
    await gameTime(page, 500);
    await ctx.screenshot(page, "bounty-1-offered");
    await tapFound(page, ADV, { cls: "PetExpeditionitem", where: { itemIndex: 0 } }, "the best task");
    await untilWindow(page, "the task details", DETAILS);
    await tapWindow(page, DETAILS, "btn2");
    await until(
      page,
      "the line-up",
      () => value<string>(page, DETAILS, "numLabel.text"),
      (t) => !!t && /\((\d)\/\1\)/.test(t),
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "bounty-2-lined-up");
    await tapWindow(page, DETAILS, "btn1");
    await untilWindowGone(page, "the dispatch", DETAILS);

    // Running: finished at once for yuanbao.
    await tapWindow(page, ADV, "currentPanel.btnDoing");
    const quick = await until(
      page,
      "the running task",
      () => found(page, ADV, { cls: "PetExpeditionitem2", where: { itemIndex: 0 }, part: "quickBtn" }),
      (p) => p !== null,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "bounty-3-running");
    const paid = await account(ctx, name);
    await page.mouse.click(quick!.x, quick!.y);
    await untilWindow(page, "the confirmation", "WarnWin");
    await tapWindow(page, "WarnWin", "sureBtn");
    await until(
      page,
      "the yuanbao paid",
      () => account(ctx, name),
      (a) => a.yb < paid.yb,
    );

    // Records: claim all; the silver lands in the bag.
    await tapWindow(page, ADV, "currentPanel.btnRecords");
    await untilWindowValue<boolean>(page, "the claim-all button", ADV, "currentPanel.btnOnekeyAward.visible", true);
    await gameTime(page, 300);
    await ctx.screenshot(page, "bounty-4-records");
    const silver = (await account(ctx, name)).gold;
    await tapWindow(page, ADV, "currentPanel.btnOnekeyAward");
    await until(
      page,
      "the rewards in the bag",
      () => account(ctx, name),
      (a) => a.gold > silver,
    );
    await untilWindowValue<number>(page, "no record waiting", ADV, "currentPanel.list3.dataProvider.length", 0);

    // Automatic mode: a dispatch goes out by itself.
    await tapWindow(page, ADV, "currentPanel.btnTask");
    await tapWindow(page, ADV, "currentPanel.btnAutoTask");
    await untilWindowValue<string>(page, "an automatic dispatch", ADV, "currentPanel.btnDoing.label", "悬赏中(1)");
    // the dispatch goes out at the tap; the server's answer to the switch may come after it
    await untilWindowValue<string>(
      page,
      "automatic mode on: 取消自动",
      ADV,
      "currentPanel.btnAutoTask.label",
      "取消自动",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "bounty-5-automatic");
  },
);
