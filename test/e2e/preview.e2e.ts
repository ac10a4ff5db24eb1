import type { Page } from "playwright-core";
import guideFeature from "../../devserver/features/guide";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, tapWindow } from "./probes";
import { testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The feature preview: the main screen's preview icon names the next function and what it takes; its
// tap opens the preview window on that entry, whose reward waits for the condition; once the role
// reaches the level the unlock popup announces the function, and the icon and its window move on.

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
  "preview: the icon names the next function, its unlock is announced, and the icon and its window move on",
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

    // The icon moves on to the treasure-box bosses; its dot would say the entry it shows has a reward
    // to claim, and that entry is not reached.
    await untilText(page, "PlayFunView", "fateInfo.deficiencyLabel.text", "还需通过第50关");
    checkEqual(await value<boolean>(page, "PlayFunView", "fateInfo.redPoint.visible"), false, "no red dot");
    await runGameTime(page, 3000);
    await ctx.screenshot(page, "preview-4-icon-moved-on");

    // The window opens on the entry the icon shows, even while the pet's reward waits.
    const before = await account(ctx, name);
    await tapWindow(page, "PlayFunView", "fateInfo");
    await untilOpen(page, "FateMainPanel");
    checkEqual(
      await claimState(page),
      { name: "昆仑秘宝", label: "未达成", dot: false },
      "the window on the icon's entry",
    );
    await runGameTime(page, 400);
    await ctx.screenshot(page, "preview-5-window-next-entry");
    await tapWindow(page, "FateMainPanel", "getBtn");
    await runGameTime(page, 400);
    const after = await account(ctx, name);
    checkEqual([after.gold, held(after, 200201)], [before.gold, held(before, 200201)], "nothing claimed");
    await tapWindow(page, "FateMainPanel", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "FateMainPanel");
  },
);
