import type { Page } from "playwright-core";
import zhuanshengModule from "../../devserver/features/zhuansheng";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { closeSelfOpenedPopups, createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value } from "./probes";
import { untilLevel, untilOpenWithin, untilWindowValue, openAs } from "./roads";

// Job transfer as a player at function 204 meets it: the local server makes a new role a job-transfer
// account owning two jobs (the stand-in for an awakening), and the first new job opens its window. From
// the bottom bar's role button the job switch puts the second job in use, opens its window, wears the
// better bag pieces with one key, opens the spirit-energy pool, raises the job a level and refills the
// pool with a pill. Every change is read back from the server's account.

const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

e2e(
  "job transfer: switch the job in use, wear with one key, raise a level and refill the pool",
  async (ctx: E2EContext) => {
    const page = await openAs(ctx, `zhuansheng-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const server = ctx.dev.game.feature(zhuanshengModule);
    const account = () => Promise.resolve(server.stateOf(name)!);
    check(server.grantTo(name, "twoJobs"), `${name} becomes a job-transfer account`);
    await untilLevel(page, "level 80 on the page", 80);

    // The jobs arrive after the bar's first base data: the first new job's window opens by itself.
    await untilOpen(page, "ZhuanShengWin");
    // The level-up also announces the functions it opened, in popups over the window.
    await closeSelfOpenedPopups(page);
    checkEqual(await value<number>(page, "ZhuanShengWin", "jobId"), 1, "the window shows the first new job");
    await ctx.screenshot(page, "zhuansheng-new-job");
    await tapWindow(page, "ZhuanShengWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "ZhuanShengWin", false);
    // The level-30 fashion offer waits for the window before it.
    await closeSelfOpenedPopups(page);

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleSelectPanel");
    await ctx.screenshot(page, "zhuansheng-job-switch");
    await tapWindow(page, "RoleSelectPanel", "QieHuanBtn");
    await untilWindowValue<boolean>(page, "switch mode", "RoleSelectPanel", "switching", true);
    await tapWindow(page, "RoleSelectPanel", "zhiyeBtn2");
    await until(page, "the server's job in use", account, (a) => a.curJob === 2);
    await untilWindowValue<boolean>(
      page,
      "the bar back in normal mode with job 2 in use",
      "RoleSelectPanel",
      "zhiyeBtn2.qiYong.visible",
      true,
    );
    checkEqual(await value<boolean>(page, "RoleSelectPanel", "switching"), false, "normal mode after the answer");

    await tapWindow(page, "RoleSelectPanel", "zhiyeBtn2");
    await untilOpen(page, "ZhuanShengWin");
    await untilOpen(page, "RoleSelectPanel", false);
    checkEqual(await value<number>(page, "ZhuanShengWin", "jobId"), 2, "the window shows job 2");
    const key = { cls: "ZhuanShengMainPanel", part: "keyBtn" };
    await tapFound(page, "ZhuanShengWin", key, "the one-key wear button once better pieces are found");
    const worn = await until(page, "the pieces worn on the server", account, (a) => a.worn[2]?.[0] !== 0);
    checkEqual(worn.worn[2]!.slice(0, 2), [8101002, 8101003], "the better level-1 pieces of slots 0 and 1");
    await ctx.screenshot(page, "zhuansheng-worn");

    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengMainPanel", part: "upBtn" }, "the pool button");
    await untilOpen(page, "ZhuanShengUpgradePanel");
    checkEqual(await value<number>(page, "ZhuanShengUpgradePanel", "experience"), 150, "the pool before");
    await tapWindow(page, "ZhuanShengUpgradePanel", "profession1.useBtn");
    const raised = await until(page, "job 2 raised on the server", account, (a) => a.levels[2] === 2);
    checkEqual(raised.lingqi, 50, "the level paid from the pool");
    await untilWindowValue<number>(page, "the pool window's new amount", "ZhuanShengUpgradePanel", "experience", 50);
    await ctx.screenshot(page, "zhuansheng-pool");

    await tapWindow(page, "ZhuanShengUpgradePanel", "gainBtn");
    await untilOpen(page, "ZhuanShengLingQiTips");
    await ctx.screenshot(page, "zhuansheng-refill-ways");
    await tapFound(
      page,
      "ZhuanShengLingQiTips",
      { cls: "ZhuanShengLingQiItem", where: { "data.index": 1 }, part: "btnOperator" },
      "the senior pill's button",
    );
    const refilled = await until(page, "the pill used on the server", account, (a) => a.lingqi === 150);
    checkEqual(refilled.counters, [0, 0, 0, 0], "a pill from the bag buys nothing");
    const tips = await until(
      page,
      "the refill tip",
      () => gameProbe<string[]>(page, "tips"),
      (t) => t.some((s) => s.includes("炼制成功,灵气+100")),
    );
    check(tips.length > 0, "the tip shows");
    await ctx.screenshot(page, "zhuansheng-refilled");
  },
);
