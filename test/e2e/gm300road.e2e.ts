import type { Page } from "playwright-core";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  gameProbe,
  tapChecked,
  tapFound,
  tapFunctionRow,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import {
  enterGame,
  gmCommand,
  openActivityTab,
  openHolidayWindow,
  openServerOpeningTab,
  PHONE,
  placeRole,
  shotsNamed,
  untilWindowValue,
  openActivityHall,
  tapHallRow,
} from "./roads";

// A GM role at the top level and the highest VIP on the start command's page, through the windows a
// player at that level meets: the console's refused gift says why; the function layer's upcoming
// activities carry their names and its guardian button opens the guardian window; the today gift closes
// by its close button; the VIP tab shows level 12 of a stored 0 claimable, and the server refuses the claim; the server-opening window's tabs are
// whole and its seven-day page lists the day's targets; the pet, achievement, black-market and
// merged-server treasure pages; the hall of fame opens a player's profile from each category; the
// ladder and the tower's floor with its exit confirmation.

const shot = shotsNamed("gm300road");
const tips = (page: Page) => gameProbe<string[]>(page, "tips");

/** Closes a full window by its frame's close button. */
async function closeFrame(page: Page, win: string): Promise<void> {
  await tapWindow(page, win, "commonWindowBg.closeBtn");
  await untilOpen(page, win, false);
}

/** The city, with the gift window and the goddess offer that may come with it closed. */
async function city(page: Page): Promise<void> {
  await tapWindow(page, "MainBottomPanel", "cityBtn");
  for (let i = 0; i < 10; i++) {
    await gameTime(page, 500);
    await closeSelfOpenedPopups(page);
    const w = await windows(page);
    if (w.includes("NiceGiftWin")) await tapWindow(page, "NiceGiftWin", "commonWindowBg.closeBtn");
    else if (!w.includes("GameCityPanel")) await tapWindow(page, "MainBottomPanel", "cityBtn");
    else return;
  }
  throw new Error("the city never came");
}

e2e(
  "gm300road: a GM role at level 300 and the highest VIP: its refused gift told, named previews, the guardian, the today gift's close, the VIP claim refused, whole tabs and their pages",
  async (ctx) => {
    const user = `gm300-${Date.now()}`;
    const placed = await placeRole(ctx, user, { actorname: "三百级", level: 300, gmLevel: 100, power: 27010 });
    const page = await enterGame(ctx, PHONE, user);
    // the highest VIP: 15000 yuanbao recharged through the console
    await gmCommand(page, "give 99 15000");
    await untilWindowValue<string>(page, "VIP 5 on the top bar", "MainTop2Panel", "vipBtn.label", "5");
    await gameTime(page, 1000);
    await closeSelfOpenedPopups(page);
    // a gift the server refuses tells the player why
    await gmCommand(page, "give 9999999 1");
    await until(
      page,
      "the refusal's tip",
      () => tips(page),
      (t) => t.some((x) => x.includes("物品或数量有误")),
    );
    await closeSelfOpenedPopups(page);

    // the upcoming activities of the function layer show their name pictures and start times
    await gameTime(page, 500);
    const previews: string[] = [];
    for (let i = 0; ; i++) {
      const name = await value<string>(page, "PlayFunView", `horizontalGroup.children.${i}.name`);
      if (name === null) break;
      if (!name.startsWith("advanceBtn")) continue;
      const at = `horizontalGroup.children.${i}`;
      const picture = (await value<string>(page, "PlayFunView", `${at}.iconDisplay.source`)) ?? "";
      const start = (await value<string>(page, "PlayFunView", `${at}.tipsLabel.text`)) ?? "";
      previews.push(`${picture} ${start}`);
    }
    check(previews.length > 0, "the function layer shows an upcoming activity");
    checkEqual(
      previews.filter((p) => !/^ui_\S+ \d{1,2}:\d{2}开启$/.test(p)),
      [],
      `every upcoming activity shows its name picture and its start (${previews.join("、")})`,
    );
    await shot(ctx, page, "1-main");

    // 守护 opens the guardian window, not the goddess offer
    await tapChecked(page, "PlayFunView", "tianxianBtn", "the guardian button");
    await untilOpen(page, "TianxianMainPanel");
    check(!(await windows(page)).includes("HavingTipsPanel"), "the guardian button opens no goddess offer");
    await closeFrame(page, "TianxianMainPanel");
    await closeSelfOpenedPopups(page);

    // the today gift closes by its close button
    await tapFunctionRow(page, "DailyChargeGiftIconRule", "the today gift");
    await untilOpen(page, "DailyChargeGiftWin");
    await shot(ctx, page, "2-today-gift");
    await tapChecked(page, "DailyChargeGiftWin", "commonDialog.dialogCloseBtn", "the today gift's close button");
    await untilOpen(page, "DailyChargeGiftWin", false);

    // the VIP tab opens on level 12 of a stored 0 with its claim open; the server refuses it and says why
    await tapChecked(page, "MainTop2Panel", "playerInfo.p.vipGmBtn", "the VIP badge");
    await untilOpen(page, "VipMainWin");
    await untilWindowValue<string>(
      page,
      "the VIP tab on level 12",
      "VipMainWin",
      "currentPanel.pageTitle.text",
      "v12特权",
    );
    await tapChecked(page, "VipMainWin", "currentPanel.getBtn", "the VIP claim");
    await until(
      page,
      "the VIP claim's refusal",
      () => tips(page),
      (t) => t.some((x) => x.includes("VIP等级不足")),
    );
    checkEqual(
      [
        await value(page, "VipMainWin", "currentPanel.getMark.visible"),
        await value(page, "VipMainWin", "currentPanel.getBtn.visible"),
      ],
      [false, true],
      "level 12 stays unclaimed",
    );
    await shot(ctx, page, "3-vip");
    await closeFrame(page, "VipMainWin");
    await closeSelfOpenedPopups(page);

    // the server-opening window: whole tabs, the seven-day page lists the day's targets
    await tapFunctionRow(page, "KaiFuIconRule", "the server-opening button");
    await untilOpen(page, "KaiFuActivityWin");
    await gameTime(page, 500);
    await shot(ctx, page, "4-kaifu");
    await openServerOpeningTab(page, { actId: 19 });
    await until(
      page,
      "the day's targets",
      () => value<number>(page, "KaiFuActivityWin", "panel.showChild.list.dataProvider.length"),
      (n) => (n ?? 0) > 0,
    );
    await shot(ctx, page, "5-seven-day");
    await closeFrame(page, "KaiFuActivityWin");
    await closeSelfOpenedPopups(page);

    // the pet window on a pet not owned yet, the achievements
    await tapWindow(page, "MainBottomPanel", "petBtn");
    await untilOpen(page, "PetMainPanel");
    await shot(ctx, page, "6-pet", 800);
    await closeFrame(page, "PetMainPanel");
    await closeSelfOpenedPopups(page);
    await tapChecked(page, "PlayFunView", "btn_achieve", "the achievements button");
    await untilOpen(page, "AchievementMainPanel");
    await shot(ctx, page, "7-achievements", 800);
    await closeFrame(page, "AchievementMainPanel");
    await closeSelfOpenedPopups(page);

    // the holiday black market and the merged-server treasure draw
    await openHolidayWindow(page);
    await openActivityTab(page, "FestivalMainPanel", 380);
    await shot(ctx, page, "8-black-market", 800);
    await closeFrame(page, "FestivalMainPanel");
    await closeSelfOpenedPopups(page);
    await tapFound(
      page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "MergeActIconRule" } },
      "the merged button",
    );
    await untilOpen(page, "MergerActMainPanel");
    // each tab without its picture names its activity on one line
    const captions: Array<[string | null, number | null]> = [];
    for (let i = 0; ; i++) {
      const text = await value<string>(page, "MergerActMainPanel", `tab_bar.children.${i}.titleTxt.text`);
      if (text === null) break;
      captions.push([text, await value<number>(page, "MergerActMainPanel", `tab_bar.children.${i}.titleTxt.numLines`)]);
    }
    check(captions.length > 0, "the merged-server window shows its tabs");
    checkEqual(
      captions.filter(([, lines]) => lines !== 1),
      [],
      "the merged-server tabs' captions on one line each",
    );
    await openActivityTab(page, "MergerActMainPanel", 372);
    await shot(ctx, page, "9-merge-treasure", 800);
    await closeFrame(page, "MergerActMainPanel");
    await closeSelfOpenedPopups(page);

    // the hall of fame: a player of each category opens the profile on this server's list
    await city(page);
    await tapWindow(page, "GameCityPanel", "btn_fameHall");
    await untilOpen(page, "HallFameWin");
    // the own row counts the stage the role stands on, not its level 300
    const stage = ctx.dev.game.feature(stageFeature).stateOf(placed.key).cid;
    await untilWindowValue<string>(page, "the own row's stages", "HallFameWin", "my_item.lvTxt.text", `${stage}关`);
    check(stage < 300, `the role stands on stage ${stage}`);
    for (const i of [0, 1, 2]) {
      await tapFound(page, "HallFameWin", { cls: "HallFameBtnItem", where: { itemIndex: i } }, `category ${i + 1}`);
      await untilWindowValue<number>(
        page,
        `category ${i + 1}'s list`,
        "HallFameWin",
        "valueList.dataProvider.length",
        1,
      );
      await tapFound(page, "HallFameWin", { cls: "FameRankItem", where: { itemIndex: 0 } }, "the first player");
      await untilOpen(page, "PlayerDetailsPanel");
      if (i === 1) await shot(ctx, page, "10-fame-profile");
      await tapWindow(page, "PlayerDetailsPanel", "commonDialog.dialogCloseBtn");
      await untilOpen(page, "PlayerDetailsPanel", false);
    }
    await closeFrame(page, "HallFameWin");

    // the tower's first floor from the hall's running row: the player's own figure, the exit confirmation
    await city(page);
    await openActivityHall(page);
    await tapHallRow(page, 7, "the tower's go", { running: true });
    await untilOpen(page, "GameMapPanel", true, 60_000);
    await shot(ctx, page, "11-tower-floor", 1500);
    await tapWindow(page, "GameMapPanel", "returnBtn");
    await untilOpen(page, "WarnWin");
    await shot(ctx, page, "12-tower-exit");
  },
);
