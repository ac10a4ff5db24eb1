import type { Page } from "playwright-core";
import socialModule from "../../devserver/features/social";
import { check, checkEqual, type E2EContext, e2e, gameTime, holdGameTime, releaseGameTime } from "./harness";
import { closeSelfOpenedPopups, gameProbe, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import {
  enterGame,
  placeRole,
  startAgain,
  untilMainScreen,
  untilWindow,
  untilWindowGone,
  untilWindowValue,
  PHONE,
} from "./roads";

// Two players on the start command's page. The master (level 60) opens the relations window from the
// city's master-and-apprentice button and invites the other (level 30) from the invitations sub-tab;
// the other sees the button's red dot, accepts there, and both see the relation. The master transfers
// experience from his apprentice's card (the popup's bar fills, then the request goes), the apprentice
// receives it from his master's card and claims the login task's reward (its silver lands). Then the
// apprentice opens his own profile from the main screen's head, opens the settings, switches the music
// off and the battle speed to 1.5, logs in again and finds both kept by the server.

const MASTER = "授业师";
const PUPIL = "求学徒";
/** The login task, reached on the relation's first day; its apprentice's reward at level 30 in silver. */
const LOGIN_TASK = 1;
const TASK_SILVER = 1000;
/** The client-value bits of the music switch and the speed 1.5. */
const MUSIC_OFF = 1 << 4;
const SPEED_15 = 1 << 15;

async function untilOpen(page: Page, win: string): Promise<void> {
  await untilWindow(page, `${win} open`, win);
}
async function untilClosed(page: Page, win: string): Promise<void> {
  await untilWindowGone(page, `${win} closed`, win);
}

async function signIn(ctx: E2EContext, user: string, actorname: string, level: number): Promise<void> {
  // the start page enters the recommended server, where the role stands
  await placeRole(ctx, user, { actorname, level, gold: 5000 });
}

/** The start page as the signed-in player meets it, up to the main screen. */
async function toMainScreen(ctx: E2EContext, user: string): Promise<Page> {
  const page = await enterGame(ctx, PHONE, user);
  return page;
}

/** The relations window from the city's master-and-apprentice button, on a sub-tab. */
async function openRelations(page: Page, subTab: number): Promise<void> {
  // (the city's button toggles the city: tapped only while the city is not shown)
  if (!(await windows(page)).includes("GameCityPanel")) await openCity(page);
  await tapFound(page, "GameCityPanel", { where: { icon: "ui_zc_bt_st" } }, "the city's master-and-apprentice button");
  await untilOpen(page, "RelationWin");
  await tapFound(
    page,
    "RelationWin",
    { cls: "BtnTab1Item", where: { "data.name": ["我的师父", "我的徒弟", "师徒邀请"][subTab] } },
    `sub-tab ${subTab}`,
  );
  await untilWindowValue<number>(
    page,
    `sub-tab ${subTab} shown`,
    "RelationWin",
    "currentPanel.group.selectedIndex",
    subTab,
  );
}

async function closeRelations(page: Page): Promise<void> {
  await tapWindow(page, "RelationWin", "commonWindowBg.closeBtn");
  await untilClosed(page, "RelationWin");
}

/** The transfer popup from a card's action button: game time until its bar is full and it closes. */
async function transfer(page: Page, card: string): Promise<void> {
  await tapWindow(page, "RelationWin", card);
  await untilOpen(page, "TeacherSendWin");
  await gameTime(page, 3000);
  const bar = (await value<number>(page, "TeacherSendWin", "bar.value")) ?? 0;
  check(bar > 0 && bar < 100, `the bar fills while the popup is open: ${bar}`);
  for (let i = 0; i < 10 && (await windows(page)).includes("TeacherSendWin"); i++) await gameTime(page, 1000);
  await untilClosed(page, "TeacherSendWin");
}

const clientValue = (ctx: E2EContext, name: string) =>
  ctx.dev.game.feature(socialModule).linkOf(name)?.role.clientvalue ?? -1;

e2e(
  "teacher: an invitation accepted, the transfer both ways, a task reward; the settings kept over a relogin",
  async (ctx) => {
    const stamp = Date.now();
    const masterUser = `teacher-m-${stamp}`;
    const pupilUser = `teacher-p-${stamp}`;
    await signIn(ctx, masterUser, MASTER, 60);
    await signIn(ctx, pupilUser, PUPIL, 30);
    const m = await toMainScreen(ctx, masterUser);
    const p = await toMainScreen(ctx, pupilUser);

    // The master invites from the candidates: the row turns to "已邀请".
    await openRelations(m, 2);
    const candidate = { cls: "TeacherInvItem", where: { "data.name": PUPIL, "data.type": 1 } };
    await tapFound(m, "RelationWin", { ...candidate, part: "brnMo" }, "the invite button of the candidate");
    await until(
      m,
      "the candidate marked invited",
      () => gameProbe<unknown>(m, "findTapPoint", "RelationWin", { ...candidate, part: "lbInv" }),
      (found) => !!found,
    );
    await ctx.screenshot(m, "teacher-invited");

    // The apprentice sees the button's dot, and accepts in the invitations sub-tab.
    await openCity(p);
    await until(
      p,
      "the master-and-apprentice button's red dot",
      () =>
        gameProbe<unknown>(p, "findTapPoint", "GameCityPanel", { where: { icon: "ui_zc_bt_st" }, part: "redPoint" }),
      (found) => !!found,
    );
    await tapFound(p, "GameCityPanel", { where: { icon: "ui_zc_bt_st" } }, "the city's master-and-apprentice button");
    await untilOpen(p, "RelationWin");
    await tapFound(p, "RelationWin", { cls: "BtnTab1Item", where: { "data.name": "师徒邀请" } }, "the invitations");
    await tapFound(
      p,
      "RelationWin",
      { cls: "TeacherInvItem", where: { "data.name": MASTER, "data.type": 2 }, part: "brnAg" },
      "the accept button",
    );
    const state = async () => ctx.dev.game.accountState(PUPIL)?.friends;
    await until(p, "the relation on the server", state, (f) => f?.master !== "" && f?.master !== undefined);
    await closeRelations(p);

    // The master transfers from his apprentice's card.
    await closeRelations(m);
    await openRelations(m, 1);
    await untilWindowValue<string>(
      m,
      "the apprentice on the first card",
      "RelationWin",
      "currentPanel.views.1.infoItem0.lbNe.text",
      PUPIL,
    );
    await ctx.screenshot(m, "teacher-apprentice-card");
    await transfer(m, "currentPanel.views.1.infoItem0.btn");
    await untilWindowValue<number>(
      m,
      "the transfer on the card",
      "RelationWin",
      "currentPanel.views.1.infoItem0.oData.exp",
      1,
    );

    // The apprentice receives it from his master's card, then claims the login task's reward.
    await openRelations(p, 0);
    await untilWindowValue<number>(
      p,
      "the master's transfer to receive",
      "RelationWin",
      "currentPanel.views.0.infoItem.oData.exp",
      1,
    );
    const before = ctx.dev.game.accountState(PUPIL)!;
    await transfer(p, "currentPanel.views.0.infoItem.btn");
    await untilWindowValue<number>(
      p,
      "the transfer received",
      "RelationWin",
      "currentPanel.views.0.infoItem.oData.exp",
      2,
    );
    const after = ctx.dev.game.accountState(PUPIL)!;
    check(after.level > before.level || after.exp > before.exp, "the received experience lands");
    await holdGameTime(p);
    const gold = ctx.dev.game.accountState(PUPIL)!.gold;
    const task = { cls: "TeacherGetReItem", where: { "data.id": LOGIN_TASK } };
    await tapFound(p, "RelationWin", { ...task, part: "brnGet" }, "the login task's claim button");
    await until(
      p,
      "the task claimed",
      () => gameProbe<unknown>(p, "findTapPoint", "RelationWin", { ...task, part: "imgGet" }),
      (found) => !!found,
    );
    checkEqual(ctx.dev.game.accountState(PUPIL)!.gold - gold, TASK_SILVER, "the task's silver lands");
    await ctx.screenshot(p, "teacher-task-claimed");
    await releaseGameTime(p);
    await closeRelations(p);

    // The settings from the own profile: the music off, the speed 1.5 (the city closed again first).
    await tapWindow(p, "MainBottomPanel", "cityBtn");
    await untilClosed(p, "GameCityPanel");
    await tapWindow(p, "MainTop2Panel", "playerInfo.parts.face");
    await untilOpen(p, "PlayerDetailsPanel");
    await untilWindowValue<string>(p, "the own profile", "PlayerDetailsPanel", "infoBtn2.label", "设置");
    await tapWindow(p, "PlayerDetailsPanel", "infoBtn2");
    await untilOpen(p, "SystemSettingPanel");
    await tapWindow(p, "SystemSettingPanel", "closeVoice");
    await tapWindow(p, "SystemSettingPanel", "combat2");
    await until(
      p,
      "the block on the server",
      async () => clientValue(ctx, PUPIL),
      (v) => (v & (MUSIC_OFF | SPEED_15)) === (MUSIC_OFF | SPEED_15),
    );
    await ctx.screenshot(p, "teacher-settings");

    // The next start of the same account finds both.
    await p.close();
    const again = await startAgain(ctx, PHONE, pupilUser, 300);
    await untilMainScreen(again, "the main screen again");
    await closeSelfOpenedPopups(again);
    await tapWindow(again, "MainTop2Panel", "playerInfo.parts.face");
    await untilOpen(again, "PlayerDetailsPanel");
    await untilWindowValue<string>(again, "the own profile", "PlayerDetailsPanel", "infoBtn2.label", "设置");
    await tapWindow(again, "PlayerDetailsPanel", "infoBtn2");
    await untilOpen(again, "SystemSettingPanel");
    checkEqual(
      [
        await value<boolean>(again, "SystemSettingPanel", "closeVoice.selected"),
        await value<boolean>(again, "SystemSettingPanel", "combat2.selected"),
        await value<boolean>(again, "SystemSettingPanel", "combat1.selected"),
      ],
      [true, true, false],
      "the music off and the speed 1.5 after the relogin",
    );
    await ctx.screenshot(again, "teacher-settings-after-relogin");
  },
);
