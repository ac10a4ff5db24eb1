import type { Page } from "playwright-core";
import godkingFeature from "../../devserver/features/godking";
import { check, type E2EContext, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  openCity,
  stepUntilOpen,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  value,
} from "./probes";
import { betAndReplayFirstMatch, shotsNamed, untilWindowValue, openAs } from "./roads";

// The team tournament against the local server, with two accounts. From the city's arena building each
// player opens the 封神霸主 tab and enters the tournament map; the first forms a team from the map
// panel's team button; the second sees it in the team list and joins it through the leader's recruiting
// line in the chat strip (its link). In the preliminary the leader starts
// matching, the pre-fight popup shows the robot opponent and counts down, and the fight is played. Then
// the phase moves to the final: the leader opens the bracket, bets on the first match, the round is
// fought and he asks for the first game's replay.

const SLOW_MS = 60_000;
const SILVER = 1;

const shot = shotsNamed("godking");

const hud = (page: Page, path: string) => value<string>(page, "GameMapPanel", `mChildViews.0.${path}`);

/** The recruiting line in the chat strip: the path of its team link's drawn run, once it is laid out. */
async function recruitLink(page: Page): Promise<string> {
  const seen = await until(
    page,
    "the recruiting line with its link in the chat strip",
    async () => {
      const rows = (await value<number>(page, "GameSceneView", "miniChat.list.numChildren")) ?? 0;
      const strs: Array<string | null> = [];
      for (let i = 0; i < rows; i++) {
        const row = `miniChat.list.children.${i}`;
        const str = await value<string>(page, "GameSceneView", `${row}.data.str`);
        strs.push(str);
        if (!str?.includes("招募队员")) continue;
        const runs = await value<Array<{ href?: string }>>(page, "GameSceneView", `${row}.roleNameTxt.label.$shown`);
        const at = runs?.findIndex((r) => r.href === "event:63") ?? -1;
        if (at >= 0) return { rows, strs, path: `${row}.roleNameTxt.label.$drawn.${at}.view` };
      }
      return { rows, strs, path: null };
    },
    (v) => v.path !== null,
  );
  return seen.path!;
}

/** The city, the arena building, the 封神霸主 tab, and the enter button to the tournament map. */
async function enterMap(ctx: E2EContext, page: Page, who: string): Promise<void> {
  await openCity(page);
  await tapWindow(page, "GameCityPanel", "xbtnArean");
  await untilOpen(page, "ArenaWin");
  await tapFound(page, "ArenaWin", { where: { "labelDisplay.text": "封神霸主" } }, "the team tournament tab");
  await untilWindowValue<string>(
    page,
    "the team tournament tab",
    "ArenaWin",
    "currentPanel.constructor.NAME",
    "封神霸主",
  );
  await untilWindowValue<string>(page, "the previous winners", "ArenaWin", "currentPanel.nameLab1.text", "昔日霸主");
  if (who === "leader") await shot(ctx, page, "tab");
  await tapWindow(page, "ArenaWin", "currentPanel.btnEnter");
  await untilOpen(page, "ArenaWin", false);
  await until(
    page,
    "the tournament map panel",
    () => hud(page, "sName.text"),
    (t) => t === "组队准备中",
  );
}

e2e(
  "godking: two accounts enter the map and form a team, a match is fought, a bet and a replay in the final",
  async (ctx) => {
    const gk = ctx.dev.game.feature(godkingFeature);
    gk.setPhase(1);
    const a = await openAs(ctx, `gka-${Date.now()}`);
    await createRoleToMainScreen(a);
    await closeSelfOpenedPopups(a);
    const b = await openAs(ctx, `gkb-${Date.now()}`);
    await createRoleToMainScreen(b);
    await closeSelfOpenedPopups(b);

    await enterMap(ctx, a, "leader");
    await shot(ctx, a, "map");
    // the leader forms a team from the panel's team button
    await tapWindow(a, "GameMapPanel", "mChildViews.0.btnTeam");
    await untilOpen(a, "GodkingTeamWin");
    await tapWindow(a, "GodkingTeamWin", "btnCreate");
    await untilOpen(a, "GodkingTeamInfoPanel");

    // the second account joins from the team list
    await enterMap(ctx, b, "member");
    await tapWindow(b, "GameMapPanel", "mChildViews.0.btnTeam");
    await untilOpen(b, "GodkingTeamWin");
    await untilWindowValue<number>(b, "the leader's team in the list", "GodkingTeamWin", "list.dataProvider.length", 1);
    await shot(ctx, b, "team-list");
    await tapWindow(b, "GodkingTeamWin", "commonWindowBg.closeBtn");
    await untilOpen(b, "GodkingTeamWin", false);
    // the leader recruits: his line in the world chat carries the team's link, which the second taps
    await tapWindow(a, "GodkingTeamInfoPanel", "btnJoin");
    const link = await recruitLink(b);
    await shot(ctx, b, "recruit-line");
    await tapWindow(b, "GameSceneView", link);
    await untilOpen(b, "GodkingTeamInfoPanel");
    await untilWindowValue<number>(a, "two members", "GodkingTeamInfoPanel", "list.dataProvider.length", 2);
    await shot(ctx, a, "team");
    await tapWindow(a, "GodkingTeamInfoPanel", "commonWindowBg.closeBtn");
    await untilOpen(a, "GodkingTeamInfoPanel", false);

    // the preliminary: the leader starts matching; the pre-fight popup counts down and the fight plays
    gk.setPhase(2);
    await until(
      a,
      "the preliminary",
      () => hud(a, "sName.text"),
      (t) => t === "预选赛",
    );
    await shot(ctx, a, "map-preliminary");
    await tapWindow(a, "GameMapPanel", "mChildViews.0.btnGo");
    await stepUntilOpen(a, "GodkingWaitPanel", 250);
    await shot(ctx, a, "wait-show", 100);
    await gameTime(a, 5500);
    await shot(ctx, a, "wait-countdown", 100);
    await stepUntilOpen(a, "GameBattlePanel", 500);
    await shot(ctx, a, "fight", 1500);
    await stepUntilOpen(a, "GameMapPanel", 1000);
    await untilWindowValue<string>(
      a,
      "the record of the fight (the fixture robot outweighs a new team)",
      "GameMapPanel",
      "mChildViews.0.btnGo.label",
      "开始匹配",
      SLOW_MS,
    );

    // the final: the bracket, a bet on the first match (stake 1 costs 10 000 silver), then the round
    // fought and its replay
    const { name } = await gameProbe<{ name: string }>(a, "actor");
    check(ctx.dev.game.giveTo(name, SILVER, 10_000), "silver reaches the player");
    gk.setPhase(5);
    await untilWindowValue<boolean>(a, "the bracket button", "GameMapPanel", "mChildViews.0.btnYz.visible", true);
    await tapWindow(a, "GameMapPanel", "mChildViews.0.btnYz");
    await betAndReplayFirstMatch(
      a,
      { knockout: "GodkingKnockoutPanel", bet: "GodkingBetPanel", video: "GodkingVideoPanel" },
      () => gk.setPhase(6),
      (name, settle) => shot(ctx, a, name, settle),
    );
  },
);
