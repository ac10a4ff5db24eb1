import type { Page } from "playwright-core";
import guideFeature from "../../devserver/features/guide";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  createRoleToMainScreen,
  dismissLoginGift,
  dismissWelcomeAndGift,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  value,
  windows,
} from "./probes";
import {
  closeResult,
  startAgain,
  testAccount,
  untilResult,
  untilWindowValue,
  untilWindow,
  untilWindowGone,
  PHONE,
  openAs,
} from "./roads";

// A new player is led: the welcome greets the fresh role with the guide hand on its button; the task
// trace shows the first task and the hand points at it; its tap opens the stage window, where the hand
// glides to the challenge; the boss is beaten, the trace turns complete and its claim pays into the bag;
// the next task leads to the next boss, whose fight opens with its story; the stage clear is broadcast
// on the banner; a later login after an hour away shows the offline income.

type Point = { x: number; y: number };
interface GuideProbe {
  id: number | null;
  shown: boolean;
  hand: Point | null;
  target: Point | null;
}
interface Account {
  gold: number;
  byb: number;
}

const guide = (page: Page) => gameProbe<GuideProbe>(page, "guide");
const tapPoint = (page: Page, win: string, part: string) => gameProbe<Point | null>(page, "windowTapPoint", win, part);
const untilOpen = (page: Page, win: string, ms = 30000) => untilWindow(page, `${win} open`, win, ms);
const untilClosed = (page: Page, win: string, ms = 30000) => untilWindowGone(page, `${win} closed`, win, ms);
const near = (a: Point | null, b: Point | null) => !!a && !!b && Math.abs(a.x - b.x) < 3 && Math.abs(a.y - b.y) < 3;

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);

/** Waits until the guide hand points at a window's part. */
async function handOn(page: Page, win: string, part: string, what: string): Promise<void> {
  await until(
    page,
    `the guide hand on ${what}`,
    async () => [await guide(page), await tapPoint(page, win, part)] as const,
    ([g, p]) => g.shown && near(g.target, p),
  );
}

/** Taps through a story on the screen until its window closes. */
async function tapThroughStory(page: Page): Promise<void> {
  for (let i = 0; i < 20 && (await windows(page)).includes("PlotPanel"); i++) {
    await page.mouse.click(200, 300);
    await page.waitForTimeout(150);
  }
  await untilClosed(page, "PlotPanel");
}

/** The server counts the stage's waves as cleared. */
async function clearWaves(ctx: E2EContext, page: Page, key: string): Promise<void> {
  ctx.dev.game.feature(stageFeature).clearWaves(key, 2);
  await until(
    page,
    "the boss ready",
    () => gameProbe<{ kills: number }>(page, "stage"),
    (s) => s.kills >= 2,
  );
}

/** Beats the stage's boss from the open stage window and comes back to the main screen. */
async function beatBoss(
  ctx: E2EContext,
  page: Page,
  stage: number,
  story: boolean,
  cleared: () => Promise<void> = async () => {},
): Promise<void> {
  await tapWindow(page, "GuanQiaRewardWin", "panel.challengeBtn");
  if (story) {
    await untilOpen(page, "PlotPanel");
    await untilWindowValue<string>(
      page,
      "the boss's first line",
      "PlotPanel",
      "m_CurComp.textLabel.text",
      "何方小辈，竟敢闯我山门！",
    );
    await ctx.screenshot(page, "guide-5-boss-story");
    // The battle waits for the story's end.
    await tapThroughStory(page);
  }
  // the fight plays out on game time
  await untilResult(page, "ResultWinPanel open");
  await closeResult(page);
  await until(
    page,
    `stage ${stage + 1}`,
    () => gameProbe<{ id: number }>(page, "stage"),
    (s) => s.id === stage + 1,
    30000,
  );
  await cleared();
  if ((await windows(page)).includes("PlotPanel")) await tapThroughStory(page);
  if ((await windows(page)).includes("GuanQiaRewardWin"))
    await tapWindow(page, "GuanQiaRewardWin", "commonWindowBg.returnBtn");
  await untilOpen(page, "PlayFunView");
}

e2e(
  "guide: welcome and hand, the trace into the stage window, a boss story, the task claimed, a banner, offline income",
  async (ctx) => {
    const user = `guide-${Date.now()}`;
    const page = await openAs(ctx, user);
    await createRoleToMainScreen(page, { keepWelcome: true });
    const name = (await gameProbe<{ name: string }>(page, "actor")).name;

    // The welcome, with the hand on its button.
    await untilOpen(page, "WelComeLandingPanel");
    await handOn(page, "WelComeLandingPanel", "gotoImg", "the welcome's button");
    await page.waitForTimeout(500);
    await ctx.screenshot(page, "guide-1-welcome");
    // Its tap closes it; the login gift waiting for the new role is closed (first, when it opened over the
    // welcome); the guide goes on.
    await dismissWelcomeAndGift(page);

    // The first task on the trace; its guide starts with the hand on the trace.
    await untilWindowValue<string>(
      page,
      "the first task on the trace",
      "PlayFunView",
      "taskTraceBtn.taskTraceName.text",
      "挑战第1关首领(0/1)",
    );
    await handOn(page, "PlayFunView", "taskTraceBtn", "the task trace");
    checkEqual((await guide(page)).id, 1, "the first task's guide runs");
    await ctx.screenshot(page, "guide-2-trace-hand");

    // The trace leads into the stage window; the hand goes on to its challenge button.
    await tapWindow(page, "PlayFunView", "taskTraceBtn");
    await untilOpen(page, "GuanQiaRewardWin");
    await handOn(page, "GuanQiaRewardWin", "panel.challengeBtn", "the challenge button");
    await ctx.screenshot(page, "guide-3-stage-window-hand");

    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
    check(key !== undefined, "the local server knows the player");
    await clearWaves(ctx, page, key!);
    await beatBoss(ctx, page, 1, false);

    // The task is complete: the trace says so, the hand points at it, and its claim pays into the bag.
    await untilWindowValue<string>(
      page,
      "the task complete",
      "PlayFunView",
      "taskTraceBtn.taskTraceName.text",
      "挑战第1关首领(完成)",
    );
    await handOn(page, "PlayFunView", "taskTraceBtn", "the complete task");
    await ctx.screenshot(page, "guide-4-task-complete");
    const before = await account(ctx, name);
    await tapWindow(page, "PlayFunView", "taskTraceBtn");
    await untilWindowValue<string>(
      page,
      "the next task",
      "PlayFunView",
      "taskTraceBtn.taskTraceName.text",
      "挑战第2关首领(0/1)",
    );
    const paid = await account(ctx, name);
    checkEqual(paid.byb - before.byb, 20, "the task's 20 bound yuanbao landed");
    check(paid.gold - before.gold >= 2000, `the task's 2000 silver landed (${before.gold} → ${paid.gold})`);

    // The next task's boss opens its fight with a story; its clear is broadcast on the static banner.
    await clearWaves(ctx, page, key!);
    await tapWindow(page, "PlayFunView", "taskTraceBtn");
    await untilOpen(page, "GuanQiaRewardWin");
    await beatBoss(ctx, page, 2, true, async () => {
      await untilWindowValue<string>(
        page,
        "the stage clear on the static banner",
        "NoticeView",
        "scrollGroup.children.1.text",
        `恭喜${name}击败第2关首领`,
        5000,
      );
      await page.waitForTimeout(300);
      await ctx.screenshot(page, "guide-6-banner-and-story");
    });

    // An hour away: the next login shows the offline income, paid into the bag.
    const left = await account(ctx, name);
    await page.close();
    const guides = ctx.dev.game.feature(guideFeature);
    for (let i = 0; i < 50 && !guides.awayLonger(key!, 3725); i++) await new Promise((ok) => setTimeout(ok, 100));
    const again = await startAgain(ctx, PHONE, user);
    // The day's login gift comes first; closing it brings the offline income.
    await dismissLoginGift(again);
    await untilOpen(again, "OfflineRewardWin");
    const time = await value<string>(again, "OfflineRewardWin", "time.text");
    check(/^离线时间：1小时2分钟\d+秒$/.test(time ?? ""), `about 3725 s away: ${time}`);
    const silver = Number(await value<string>(again, "OfflineRewardWin", "label1.text"));
    check(silver > 0, `the offline silver shows: ${silver}`);
    const back = await account(ctx, name);
    check(back.gold - left.gold >= silver, `the offline silver landed (${left.gold} → ${back.gold})`);
    // The pay's own tips and the power display fade first (on the game's time).
    await gameTime(again, 3500);
    await ctx.screenshot(again, "guide-7-offline");
    await tapWindow(again, "OfflineRewardWin", "okBtn");
    await untilClosed(again, "OfflineRewardWin");
  },
);

e2e(
  "guide: the welcome leads to the quota window's first pack, bought with the welcome's quota as the first charge, the hand then on its 前往; the login gift comes after",
  async (ctx) => {
    const page = await openAs(ctx, `welcome-${Date.now()}`);
    await createRoleToMainScreen(page, { keepWelcome: true });
    const name = (await gameProbe<{ name: string }>(page, "actor")).name;
    await untilOpen(page, "WelComeLandingPanel");
    await handOn(page, "WelComeLandingPanel", "gotoImg", "the welcome's button");
    // One window at a time: the login gift waits for the welcome.
    await gameTime(page, 1000);
    checkEqual((await windows(page)).includes("OpenDayGifWin"), false, "the login gift is not open under the welcome");
    await tapWindow(page, "WelComeLandingPanel", "gotoImg");
    await untilClosed(page, "WelComeLandingPanel");

    // The quota window: the hand on the first pack's activate button, the welcome's quota enough for it.
    await untilOpen(page, "FreeRechargeWin");
    const pack = { cls: "FreeRechargeItem", part: "btnActive", where: { "data.id": 101 } };
    await until(
      page,
      "the guide hand on the first pack's 激活",
      async () =>
        [await guide(page), await gameProbe<Point | null>(page, "findTapPoint", "FreeRechargeWin", pack)] as const,
      ([g, p]) => g.shown && near(g.target, p),
    );
    await until(
      page,
      "the welcome's quota",
      () => value<string>(page, "FreeRechargeWin", "totalTxt.text"),
      (t) => t === "6元",
    );
    checkEqual((await windows(page)).includes("OpenDayGifWin"), false, "the login gift waits for the quota window");
    await ctx.screenshot(page, "guide-welcome-quota-hand");
    const yb = (await testAccount<{ yb: number }>(ctx, name)).yb;
    await tapFound(page, "FreeRechargeWin", pack, "the first pack");
    await untilOpen(page, "WarnWin2");
    await tapWindow(page, "WarnWin2", "sureBtn");
    await until(
      page,
      "the pack credited",
      () => testAccount<{ yb: number }>(ctx, name),
      (a) => a.yb >= yb + 60,
    );
    checkEqual((await gameProbe<string[]>(page, "tips")).includes("充值额度不足"), false, "no refusal");
    await until(
      page,
      "the quota spent",
      () => value<string>(page, "FreeRechargeWin", "totalTxt.text"),
      (t) => t === "0元",
    );
    // the pack's success notice; the pack was the first charge, so the hand has left its 激活 for its 前往
    await untilOpen(page, "WarnWin2");
    await tapWindow(page, "WarnWin2", "sureBtn");
    await untilClosed(page, "WarnWin2");
    const goTo = { cls: "FreeRechargeItem", part: "btnGo", where: { "data.id": 101 } };
    await until(
      page,
      "the guide hand on the first pack's 前往",
      async () =>
        [await guide(page), await gameProbe<Point | null>(page, "findTapPoint", "FreeRechargeWin", goTo)] as const,
      ([g, p]) => g.shown && near(g.target, p),
    );
    await ctx.screenshot(page, "guide-welcome-quota-goto");
    // the quota window closed: the login gift opens now
    await tapWindow(page, "FreeRechargeWin", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "FreeRechargeWin");
    await untilOpen(page, "OpenDayGifWin");
    await ctx.screenshot(page, "guide-welcome-login-gift");
  },
);
