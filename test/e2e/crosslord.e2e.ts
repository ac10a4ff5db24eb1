import type { Page } from "playwright-core";
import crossLordFeature from "../../devserver/features/crossLord";
import { check, e2e, gameTime } from "./harness";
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
  windows,
} from "./probes";
import { betAndReplayFirstMatch, shotsNamed, untilWindowValue, openAs } from "./roads";

// The cross overlord contest against the local server, on a page that shows cross-server functions
// (the start page's default). From the city's arena building the player opens the 跨服霸主 tab and
// signs up; in the preliminary he matches, the pre-fight popup shows the opponent and counts down, the
// fight is played and its result window lands him back on the tab with a challenge spent. The phase
// moves to the knockout: he opens the bracket, bets on the first match, the round is fought and he
// watches the first game's replay to its result popup, whose countdown reopens the bracket. Once the
// final is decided he worships the champion.

const SLOW_MS = 60_000;
const SILVER = 1;

const tab = <T>(page: Page, path: string) => value<T>(page, "ArenaWin", `currentPanel.${path}`);

const shot = shotsNamed("crosslord");

/** The city, the arena building and the 跨服霸主 tab. */
async function openTab(page: Page): Promise<void> {
  await openCity(page);
  await tapWindow(page, "GameCityPanel", "xbtnArean");
  await untilOpen(page, "ArenaWin");
  await tapFound(page, "ArenaWin", { where: { "labelDisplay.text": "跨服霸主" } }, "the cross overlord tab");
  await until(
    page,
    "the cross overlord tab",
    () => tab<string>(page, "constructor.NAME"),
    (n) => n === "跨服霸主",
  );
}

e2e(
  "crosslord: sign-up, a preliminary fight back to the tab, a bet and a replay to its result, worship of the champion",
  async (ctx) => {
    const cl = ctx.dev.game.feature(crossLordFeature);
    cl.setPhase(0);
    cl.setPhase(1);
    const page = await openAs(ctx, `alord-${Date.now()}`);
    await createRoleToMainScreen(page);
    await closeSelfOpenedPopups(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");

    // sign up from the tab
    await openTab(page);
    await until(
      page,
      "the sign-up button",
      () => tab<boolean>(page, "report.visible"),
      (v) => v === true,
    );
    await shot(ctx, page, "signup");
    await tapWindow(page, "ArenaWin", "currentPanel.report");
    await until(
      page,
      "signed up",
      () => tab<string>(page, "report.label"),
      (l) => l === "已报名",
    );

    // the preliminary: a match, the pre-fight popup, the fight, and back on the tab
    cl.setPhase(3);
    await until(
      page,
      "the match button",
      () => tab<boolean>(page, "enter.visible"),
      (v) => v === true,
    );
    await shot(ctx, page, "preliminary");
    // The match is refused while the idle map is in a fight ("正在副本战斗中"), and the tap sends nothing
    // while the idle boss fight plays: the player lets the fight play on (and the tip go) and taps again.
    const REFUSED = "正在副本战斗中";
    const refused = async () => (await gameProbe<string[]>(page, "tips")).includes(REFUSED);
    const matched = async () => (await windows(page)).includes("AcrossLordWaitPanel");
    const end = Date.now() + SLOW_MS;
    for (let tries = 1; !(await matched()); tries++) {
      if (Date.now() > end) throw new Error(`no match after ${tries - 1} taps of the match button`);
      while (await refused()) await gameTime(page, 500);
      await tapWindow(page, "ArenaWin", "currentPanel.enter");
      // a few seconds of game time for the answer (a second tap while one is asked sends nothing)
      for (let i = 0; i < 12 && !(await matched()) && !(await refused()); i++) await gameTime(page, 250);
    }
    await shot(ctx, page, "wait-show", 100);
    await gameTime(page, 5500);
    await shot(ctx, page, "wait-countdown", 100);
    await stepUntilOpen(page, "GameBattlePanel", 500);
    await shot(ctx, page, "fight", 1500);
    for (let i = 0; i < 120; i++) {
      const w = await windows(page);
      const result = ["ResultWinPanel", "ResultFailPanel"].find((n) => w.includes(n));
      if (result) {
        await shot(ctx, page, "fight-result", 200);
        await tapWindow(page, result, "closeBtn");
        break;
      }
      await gameTime(page, 500);
    }
    await untilOpen(page, "ArenaWin");
    await until(
      page,
      "back on the tab with a challenge spent",
      () => tab<string>(page, "times.textFlow.1.text"),
      (t) => t === "4",
      SLOW_MS,
    );
    await until(
      page,
      "the recovery countdown",
      () => tab<string>(page, "reset.text"),
      (t) => /^\d\d:\d\d:\d\d后$/.test(t ?? ""),
    );
    await shot(ctx, page, "after-fight");

    // the knockout: the bracket, a bet on the first match (round-1 stake 1 costs 10 000 silver)
    check(ctx.dev.game.giveTo(name, SILVER, 10_000), "silver reaches the player");
    cl.setPhase(4);
    await until(
      page,
      "the bracket button",
      () => tab<boolean>(page, "knock.visible"),
      (v) => v === true,
    );
    await tapWindow(page, "ArenaWin", "currentPanel.knock");
    // a bet on the first match; the round is fought: the first game's replay and its result popup, whose
    // countdown reopens the bracket
    await betAndReplayFirstMatch(
      page,
      { knockout: "AcrossLordKnockoutPanel", bet: "AcrossLordBetPanel", video: "AcrossLordVideoPanel" },
      () => cl.setPhase(5),
      (name, settle) => shot(ctx, page, name, settle),
      3,
    );
    await stepUntilOpen(page, "AcrossLordResultPanel", 1000);
    await shot(ctx, page, "replay-result", 200);
    await stepUntilOpen(page, "AcrossLordKnockoutPanel", 500, 20_000);
    await untilOpen(page, "AcrossLordResultPanel", false);

    // the final decided: the champion on the tab, worshipped once
    cl.setPhase(11);
    await tapWindow(page, "AcrossLordKnockoutPanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "AcrossLordKnockoutPanel", false);
    await openTab(page);
    await until(
      page,
      "the champion's figure",
      () => tab<string>(page, "playerName.text"),
      (t) => !!t && t !== "虚位以待",
    );
    await shot(ctx, page, "champion");
    await tapWindow(page, "ArenaWin", "currentPanel.prostrate");
    await untilOpen(page, "AcrossLordWorshipPanel");
    await shot(ctx, page, "worship");
    await tapWindow(page, "AcrossLordWorshipPanel", "btn");
    await untilWindowValue<boolean>(page, "worshipped", "AcrossLordWorshipPanel", "lbworship.visible", true);
    await shot(ctx, page, "worshipped");
  },
);
