import type { Page } from "playwright-core";
import guideFeature from "../../devserver/features/guide";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, tapWindow } from "./probes";
import { testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The feature preview: the main screen's preview icon names the next function and what it takes; its
// tap opens the preview window, whose reward waits for the condition; once the role reaches the level
// the unlock popup announces the function, the icon moves on with a red dot, and the window claims the
// reward, which the server pays into the bag.

interface Account {
  gold: number;
  bag: Array<{ id: number; count: number }>;
}

/** Runs game time on the page's stepped clock. */
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, ms = 30000) => untilWindow(page, `${win} open`, win, ms);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);
const untilText = (page: Page, win: string, path: string, want: string) =>
  untilWindowValue<string>(page, `${win} ${path} reads ${want}`, win, path, want);

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);

/** The preview window's entry, claim button and red dot. */
async function claimState(page: Page) {
  return {
    name: await value<string>(page, "FateMainPanel", "nameLabel.text"),
    label: await value<string>(page, "FateMainPanel", "getBtn.label"),
    dot: await value<boolean>(page, "FateMainPanel", "redPoint.visible"),
  };
}

e2e(
  "preview: the icon names the next function, its unlock is announced and its reward claimed into the bag",
  async (ctx) => {
    const page = await openAs(ctx, `preview-${Date.now()}`);
    await createRoleToMainScreen(page);
    const name = (await gameProbe<{ name: string }>(page, "actor")).name;

    // A new role: the icon names the pet function at level 12.
    await untilText(page, "PlayFunView", "fateInfo.deficiencyLabel.text", "还需角色12级");
    checkEqual(await value<string>(page, "PlayFunView", "fateInfo.objectiveLabel.text"), "开启宠物", "the goal");
    checkEqual(await value<boolean>(page, "PlayFunView", "fateInfo.redPoint.visible"), false, "nothing to claim yet");
    await runGameTime(page, 2500); // the welcome's coins fly off first
    await ctx.screenshot(page, "preview-1-icon");

    // Its window: the function, its condition, its rewards; the claim waits for the level.
    await tapWindow(page, "PlayFunView", "fateInfo");
    await untilOpen(page, "FateMainPanel");
    checkEqual(
      await claimState(page),
      { name: "宠物", label: "未达成", dot: false },
      "the window before the level is reached",
    );
    checkEqual(await value<string>(page, "FateMainPanel", "conditionLabel.text"), "角色达到12级开启", "the condition");
    checkEqual(await value<number>(page, "FateMainPanel", "rewardList.dataProvider.length"), 2, "two rewards shown");
    await runGameTime(page, 400);
    await ctx.screenshot(page, "preview-2-window-not-reached");
    await tapWindow(page, "FateMainPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "FateMainPanel");

    // The role reaches level 12: the unlock popup announces the pet function.
    const guides = ctx.dev.game.feature(guideFeature);
    check(guides.expFor(name, 5000), "the local server knows the role");
    await untilOpen(page, "FateFadeView");
    await untilText(page, "FateFadeView", "nameLabel.text", "解锁宠物");
    checkEqual(await value<string>(page, "FateFadeView", "goBtn.label"), "确定", "no place to go for this entry");
    await runGameTime(page, 5000); // the level-up's tips and power display fade first
    await ctx.screenshot(page, "preview-3-unlocked");
    await tapWindow(page, "FateFadeView", "goBtn");
    await untilClosed(page, "FateFadeView");

    // The icon moves on to the treasure-box bosses, with a red dot for the waiting reward.
    await untilText(page, "PlayFunView", "fateInfo.deficiencyLabel.text", "还需通过第50关");
    checkEqual(await value<boolean>(page, "PlayFunView", "fateInfo.redPoint.visible"), true, "the red dot");
    await runGameTime(page, 3000);
    await ctx.screenshot(page, "preview-4-icon-red-dot");

    // The window opens on the waiting reward; the claim pays into the bag.
    const before = await account(ctx, name);
    await tapWindow(page, "PlayFunView", "fateInfo");
    await untilOpen(page, "FateMainPanel");
    checkEqual(await claimState(page), { name: "宠物", label: "领取", dot: true }, "the reward to claim");
    await runGameTime(page, 400);
    await ctx.screenshot(page, "preview-5-window-claim");
    await tapWindow(page, "FateMainPanel", "getBtn");
    // Answered: the window goes on to the treasure-box bosses, not reached yet.
    await untilText(page, "FateMainPanel", "nameLabel.text", "昆仑秘宝");
    checkEqual(
      await claimState(page),
      { name: "昆仑秘宝", label: "未达成", dot: false },
      "the next entry after the claim",
    );
    const after = await account(ctx, name);
    check(after.gold - before.gold >= 8000, `the 8000 silver landed (${before.gold} → ${after.gold})`);
    checkEqual(held(after, 200201) - held(before, 200201), 5, "the five stones landed");
    await runGameTime(page, 3500); // the pay's tips fade first
    await ctx.screenshot(page, "preview-6-claimed");
    await tapWindow(page, "FateMainPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "FateMainPanel");
    checkEqual(await value<boolean>(page, "PlayFunView", "fateInfo.redPoint.visible"), false, "the red dot gone");
  },
);
