import type { Page } from "playwright-core";
import campTrialFeature from "../../devserver/features/campTrial";
import tournamentFeature from "../../devserver/features/tournament";
import { check, checkEqual, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  openCity,
  tapFound,
  tapWindow,
  until,
  value,
  windows,
} from "./probes";
import { shotsNamed, untilOpenWithin, untilWindowValue, openAs, openActivityHall, tapHallRow } from "./roads";

// The weekly tournament and the camp trial against the local server. From the city's arena building
// the player opens the 仙道会 tab and signs up; the preliminary's start calls him to the shared
// tournament map, where the HUD counts to the next game and the server fights it; once the knockout is
// drawn he cheers for his own first match with the third stake, the round is fought, and he watches
// the first game's replay to its result window, which lands him back on the tab. Then the city's
// activity button opens the hall with the running camp trial; its join opens the trial window, the
// join button queues him, the matching popup names the opponent, the fight is played, the window comes
// back with the points, and the trial's end brings the settlement.

const YUANBAO = 2;
const SLOW_MS = 90_000;

const untilOpen = (page: Page, win: string, open = true, ms = 30_000) => untilOpenWithin(page, win, open, ms);

const shot = shotsNamed("tournament");

/** Steps game time until a window opens, tapping nothing. */
async function stepUntilOpen(page: Page, win: string, stepMs = 500, ms = SLOW_MS): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if ((await windows(page)).includes(win)) return;
    await gameTime(page, stepMs);
  }
  throw new Error(`timed out waiting for ${win}; open: ${await windows(page)}`);
}

async function openTournamentTab(page: Page): Promise<void> {
  await openCity(page);
  await tapWindow(page, "GameCityPanel", "xbtnArean");
  await untilOpen(page, "ArenaWin");
  await tapFound(page, "ArenaWin", { where: { "labelDisplay.text": "仙道会" } }, "the tournament tab");
  await untilWindowValue<string>(page, "the tournament tab", "ArenaWin", "currentPanel.constructor.NAME", "仙道会");
}

e2e(
  "tournament: sign-up, a preliminary game, a bet, a replay to its result; the camp trial joined, fought and settled",
  async (ctx) => {
    const page = await openAs(ctx, `xiandao-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const cup = ctx.dev.game.feature(tournamentFeature);
    const trial = ctx.dev.game.feature(campTrialFeature);
    cup.setPhase(0);
    cup.setPhase(1);
    await closeSelfOpenedPopups(page);

    // the city, the arena building, the tournament tab: sign up
    await openTournamentTab(page);
    await untilWindowValue<string>(
      page,
      "the sign-up button",
      "ArenaWin",
      "currentPanel.applyView.goBtn.label",
      "报名",
    );
    await shot(ctx, page, "apply");
    await tapWindow(page, "ArenaWin", "currentPanel.applyView.goBtn");
    await untilWindowValue<string>(page, "signed up", "ArenaWin", "currentPanel.applyView.stateLabel.text", "已报名");

    // the preliminary starts: the player is called to the tournament map and its HUD shows
    cup.setPhase(3);
    await untilOpen(page, "ArenaWin", false);
    const hud = (path: string) => value<string>(page, "GameMapPanel", `mChildViews.0.${path}`);
    await until(
      page,
      "the tournament HUD",
      () => hud("title.text"),
      (t) => t === "预选赛",
    );
    await until(
      page,
      "the next-game line",
      () => hud("timeLabel.text"),
      (t) => /^下一场预计在\d+秒后进行$/.test(t ?? ""),
    );
    await shot(ctx, page, "preliminary-map");
    // the announced interval passes: the server fights a game
    await stepUntilOpen(page, "GameBattlePanel", 1000);
    await shot(ctx, page, "preliminary-fight", 1500);
    await stepUntilOpen(page, "GameMapPanel", 1000);
    await until(
      page,
      "the points of the won game",
      () => hud("myRank.text"),
      (t) => /积分：3$/.test(t ?? ""),
      SLOW_MS,
    );
    await shot(ctx, page, "preliminary-after-game");

    // the knockout is drawn; the HUD sees the preliminary end and leaves the map
    // the knockout is drawn: the player is one of the sixteen, the HUD (titled at its open) counts to
    // his next fight; he leaves the map by its exit
    cup.setPhase(4);
    const key = cup.keyOfRole(name) ?? "";
    await until(
      page,
      "the knockout time line",
      () => hud("timeLabel.text"),
      (t) => /^下一场预计在\d+秒后进行$/.test(t ?? ""),
    );
    await tapWindow(page, "GameMapPanel", "returnBtn");
    await untilOpen(page, "WarnWin");
    await tapWindow(page, "WarnWin", "sureBtn");
    for (let i = 0; i < 40 && cup.onTournamentMap(key); i++) await gameTime(page, 500);
    check(!cup.onTournamentMap(key), "the player left the tournament map");
    check(ctx.dev.game.giveTo(name, YUANBAO, 100), "yuanbao reach the player");
    await openTournamentTab(page);
    await untilWindowValue<boolean>(
      page,
      "the bracket's first bet",
      "ArenaWin",
      "currentPanel.knockoutView.nodes.0.0.yaBtn.visible",
      true,
    );
    const head = await value<string>(page, "ArenaWin", "currentPanel.knockoutView.heads.0.nameTxt.text");
    check(head?.endsWith(`.${name}`), `the player heads the bracket: ${head}`);
    await shot(ctx, page, "knockout");
    await tapWindow(page, "ArenaWin", "currentPanel.knockoutView.nodes.0.0.yaBtn");
    await untilOpen(page, "XiandaoBetPanel");
    await shot(ctx, page, "bet");
    await tapWindow(page, "XiandaoBetPanel", "items.2.btn");
    await untilWindowValue<boolean>(page, "the bet shown", "XiandaoBetPanel", "items.2.yaImg.visible", true);
    checkEqual(cup.betInfo(key, 16).gamble, [{ field: 1, no: 1, typ: 3 }], "the server took the bet");
    await shot(ctx, page, "bet-placed");
    await tapWindow(page, "XiandaoBetPanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "XiandaoBetPanel", false);

    // the first round is fought: a replay of its first game, its result window, back on the tab
    cup.setPhase(5);
    await untilWindowValue<boolean>(
      page,
      "the replay button",
      "ArenaWin",
      "currentPanel.knockoutView.nodes.0.0.video.visible",
      true,
    );
    await tapWindow(page, "ArenaWin", "currentPanel.knockoutView.nodes.0.0.video");
    await untilOpen(page, "XiandaoVideoPanel");
    await untilWindowValue<number>(page, "the games", "XiandaoVideoPanel", "list.dataProvider.length", 3);
    await shot(ctx, page, "replays");
    await tapFound(
      page,
      "XiandaoVideoPanel",
      { where: { "titleTxt.text": "第一局" }, part: "videoLabel" },
      "the first game's replay",
    );
    await untilOpen(page, "GameBattlePanel");
    await shot(ctx, page, "replay-fight", 1500);
    await stepUntilOpen(page, "XiandaoResultPanel", 1000);
    checkEqual(
      await value(page, "XiandaoResultPanel", "resA.source"),
      "ui_jjc_shengli",
      "the upper player won the first game",
    );
    await shot(ctx, page, "replay-result", 200);
    await gameTime(page, 5000);
    await untilOpen(page, "XiandaoResultPanel", false);
    await untilWindowValue<string>(
      page,
      "back on the tournament tab",
      "ArenaWin",
      "currentPanel.constructor.NAME",
      "仙道会",
    );
    await shot(ctx, page, "back-on-tab");
    await tapWindow(page, "ArenaWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "ArenaWin", false);

    // the camp trial from the city's activity button
    trial.start();
    await openActivityHall(page);
    await until(
      page,
      "the running trial",
      () =>
        gameProbe(page, "findTapPoint", "ActivityWin", {
          cls: "ActivityItem",
          where: { "data.type": 16, isOpen: true },
        }),
      (p) => p !== null,
    );
    await shot(ctx, page, "hall");
    await tapHallRow(page, 16, "the trial's join", { running: true });
    await untilOpen(page, "CampaignZxWin");
    await untilOpen(page, "ActivityWin", false);
    await shot(ctx, page, "trial");
    await tapWindow(page, "CampaignZxWin", "autoBox");
    // the auto-join box counts five seconds down and queues the player
    await untilOpen(page, "CampaignZxMatchingWin");
    await untilWindowValue<string>(
      page,
      "the opponent",
      "CampaignZxMatchingWin",
      "status.text",
      "战斗即将开始，请稍候...",
    );
    await shot(ctx, page, "matched", 100);
    await untilOpen(page, "GameBattlePanel");
    await shot(ctx, page, "trial-fight", 1500);
    // the fight's end joins again: the window returns with the points and the countdown to the next queue
    await stepUntilOpen(page, "CampaignZxWin", 1000);
    await until(
      page,
      "the points",
      () => value<string>(page, "CampaignZxWin", "godScore.text"),
      (t) => t !== "0",
    );
    await until(
      page,
      "the auto-join countdown",
      () => value<string>(page, "CampaignZxWin", "autoBox.label"),
      (t) => /秒后参战$/.test(t ?? ""),
    );
    await shot(ctx, page, "trial-after-fight", 100);
    await tapWindow(page, "CampaignZxWin", "autoBox");
    trial.end();
    await untilOpen(page, "CampaignResultPanel");
    checkEqual(await value(page, "CampaignResultPanel", "campName.text"), "阐教阵营", "camp 1 won");
    await shot(ctx, page, "settlement");
    await tapWindow(page, "CampaignResultPanel", "closeBtn");
    await untilOpen(page, "CampaignResultPanel", false);
  },
);
