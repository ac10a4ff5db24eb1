import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import appearance from "../../devserver/features/appearance";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value } from "./probes";
import { testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The advancement lines on the start command's page: a new player gets the mount's activation charm
// and three stage pills, opens the role window's mount tab, activates the mount, takes one step by hand
// and lets automatic advancing take the rest of stage 1, read back from the server's account; then the
// guardian button opens the guardian window, whose three tabs each show their page.

/** 坐骑激活符 and 进阶丹 of the fixture tables; stage 1 takes three steps of one pill. */
const ACT = 2101001;
const STAGE = 200102;

interface Account {
  bag: { type: number; id: number; count: number; handle: number }[];
}

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);

/** The mount page's stage, steps and skin state as the role window shows them. */
async function mount(page: Page): Promise<{ lv: number; up: number; state: string; auto: string; bar: number }> {
  const read = <T>(path: string) => value<T>(page, "RoleWin", `currentPanel.${path}`);
  return {
    lv: (await read<number>("mModel.mLevel")) ?? -1,
    up: (await read<number>("mModel.mUpNum")) ?? -1,
    state: (await read<string>("currentState")) ?? "",
    auto: (await read<string>("btnAuto.label")) ?? "",
    bar: (await read<number>("bar.value")) ?? -1,
  };
}

e2e(
  "advancement lines: the mount activated, advanced by hand and automatically into stage 2; the guardian window's tabs",
  async (ctx) => {
    const page = await openAs(ctx, `tpl-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    check(ctx.dev.game.giveTo(name, ACT, 1), "the activation charm reaches the bag");
    check(ctx.dev.game.giveTo(name, STAGE, 3), "the stage pills reach the bag");

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilWindow(page, "the role window", "RoleWin");
    await tapFound(page, "RoleWin", { where: { "labelDisplay.text": "坐骑" } }, "the mount tab");
    const before = await until(
      page,
      "the mount page",
      () => mount(page),
      (m) => m.state === "none",
    );
    checkEqual(before.lv, 0, "the mount is not activated");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "appearance-mount-inactive");

    await tapWindow(page, "RoleWin", "currentPanel.actBtn");
    const active = await until(
      page,
      "the activated mount",
      () => mount(page),
      (m) => m.lv === 1 && m.state === "normal",
    );
    checkEqual(active.up, 0, "stage 1, no step yet");
    // The first stage is a new look: its popup comes, and goes with its button.
    await untilWindow(page, "the new-look popup", "GainNewImagePanel");
    await tapWindow(page, "GainNewImagePanel", "btnEnter");
    await untilWindowGone(page, "the popup closed", "GainNewImagePanel");
    checkEqual(held(await account(ctx, name), ACT), 0, "the server took the charm");
    checkEqual(ctx.dev.game.feature(appearance).stageOf(name, 1), { lv: 1, upNum: 0 }, "the server's mount is active");

    await tapWindow(page, "RoleWin", "currentPanel.btnCulture");
    const stepped = await until(
      page,
      "one step, and the bar run up to it",
      () => mount(page),
      // the bar runs to its new value: read it once it has arrived
      (m) => m.up === 1 && m.bar === 10,
    );
    checkEqual(stepped.bar, 10, "the bar moved by one step");
    checkEqual(held(await account(ctx, name), STAGE), 2, "one pill paid for the step");
    await ctx.screenshot(page, "appearance-mount-step");

    await tapWindow(page, "RoleWin", "currentPanel.btnAuto");
    checkEqual((await mount(page)).auto, "停止", "automatic advancing runs");
    // The steps follow the game clock: one period after each answer.
    let m = await mount(page);
    for (let i = 0; i < 60 && m.lv < 2; i++) {
      await runGameTime(page, 250);
      await page.waitForTimeout(50);
      m = await mount(page);
    }
    checkEqual([m.lv, m.up, m.auto], [2, 0, "自动进阶"], "stage 2 reached and automatic advancing stopped");
    checkEqual(
      await value<string>(page, "RoleWin", "currentPanel.lbl_lvAndname.text"),
      "3阶烈焰兽",
      "each stage-up moved the page one stage up from the one shown (2 since the activation)",
    );
    checkEqual(held(await account(ctx, name), STAGE), 0, "the other two steps were paid by the server");
    checkEqual(
      ctx.dev.game.feature(appearance).stageOf(name, 1),
      { lv: 2, upNum: 0 },
      "the server's mount is at stage 2",
    );
    await untilWindow(page, "the new-look popup", "GainNewImagePanel");
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "appearance-mount-stage2");
    await tapWindow(page, "GainNewImagePanel", "btnEnter");
    await untilWindowGone(page, "the popup closed", "GainNewImagePanel");

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilWindowGone(page, "the role window closed", "RoleWin");

    await tapWindow(page, "PlayFunView", "tianxianBtn");
    await untilWindow(page, "the guardian window", "TianxianMainPanel");
    for (const [tab, shot] of [
      ["守护", "guardian"],
      ["灵珠", "pearl"],
      ["神兵", "weapon"],
    ] as const) {
      await tapFound(page, "TianxianMainPanel", { where: { "labelDisplay.text": tab } }, `the ${tab} tab`);
      await untilWindowValue<string>(
        page,
        `the ${tab} page`,
        "TianxianMainPanel",
        "currentPanel.title1Label.text",
        `${tab}技能`,
      );
      checkEqual(
        await value<string>(page, "TianxianMainPanel", "currentPanel.currentState"),
        "none",
        `the ${tab} line is not activated`,
      );
      await page.waitForTimeout(300);
      await ctx.screenshot(page, `appearance-tianxian-${shot}`);
    }
    await tapWindow(page, "TianxianMainPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the guardian window closed", "TianxianMainPanel");
  },
);
