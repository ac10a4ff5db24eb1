import type { Page } from "playwright-core";
import guildBattleFeature, { DRAGON, OUTSIDER, TEMPLE } from "../../devserver/features/guildBattle";
import { check, checkEqual, type E2EContext, e2e, gameAndServerTime, gameTime } from "./harness";
import { gameProbe, tapCityBuilding, tapFound, tapWindow, until, value, windows } from "./probes";
import {
  nameNewGuild,
  shotsNamed,
  untilOpenWithin,
  untilStepped,
  untilWindowValue,
  openAs,
  EXP_TO_30,
  raiseNewRole,
  SILVER,
} from "./roads";

// The guild battle against the local server, for the founders of two guilds who reach it from the city's
// guild building and the hall's battle entry. The first breaks the gate by the automatic challenge,
// walks into the outsider stage, where the second joins him by the bottom bar's strip of the running battle;
// the automatic challenge takes the kings for their points, he goes on to the dragon ridge, brings the
// dragon down and enters the temple, takes the dragon flag when it comes out and holds it; the battle's
// end brings the report. Every step is read back from the stand-in.

/**
 * Walks and fights run on the game clock, which a loaded test machine slows down. The waits on the
 * server's cooldowns (the gate's attacks, the kings' return, the flag's coming out) run its clock with
 * the page's game time.
 */
const SLOW_MS = 120_000;

const untilOpen = (page: Page, win: string, open = true, ms = 20000) => untilOpenWithin(page, win, open, ms);

const shot = shotsNamed("guildbattle");

/** A new player at level 30 who founds a guild of that name from the city's guild building. */
async function founder(ctx: E2EContext, tag: string, guild: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, `gbattle-${tag}-${Date.now()}`);
  const name = await raiseNewRole(ctx, page, EXP_TO_30, 30, { [SILVER]: 1000 });
  await tapCityBuilding(page, "xBtngang");
  await nameNewGuild(page, guild);
  await page.waitForTimeout(300);
  await tapWindow(page, "GangCreateView", "createBtn");
  await untilOpen(page, "GangMainWin");
  return { page, name };
}

/** The hall's entry 5 opens the gate window, its dot lit while the battle runs. */
async function toGate(page: Page): Promise<void> {
  await until(
    page,
    "the hall's battle entry lit",
    () => gameProbe(page, "findTapPoint", "GangMainWin", { where: { name: "entry5", "redPoint.visible": true } }),
    (p) => p !== null,
  );
  await tapFound(page, "GangMainWin", { where: { name: "entry5" } }, "the hall's entry 5");
  await untilOpen(page, "GBattleMainWin");
  await untilOpen(page, "GangMainWin", false);
}

/** Taps a part of a window once it is open, game time running between the tries (fights come and go). */
async function tapWhenOpen(page: Page, win: string, part: string): Promise<void> {
  await untilStepped(
    page,
    `${win} shown for a tap on ${part}`,
    500,
    async () => (await windows(page)).includes(win),
    (open) => open,
    SLOW_MS,
  );
  await tapWindow(page, win, part);
}

e2e(
  "guild battle: two guilds' founders through the gate, the kings, the dragon ridge and the temple's flag to the report",
  async (ctx) => {
    // the two guilds' founders come in side by side
    const [a, b] = await Promise.all([founder(ctx, "a", "青龙帮"), founder(ctx, "b", "白虎堂")]);
    const battle = ctx.dev.game.feature(guildBattleFeature);
    const keyA = () => ctx.dev.game.maps.keyOf(a.name);

    // before the battle the entry opens the gate window in its closed state
    await tapFound(a.page, "GangMainWin", { where: { name: "entry5" } }, "the hall's entry 5");
    await untilOpen(a.page, "GBattleMainWin");
    checkEqual(await value(a.page, "GBattleMainWin", "btnEnter.label"), "未开启", "the closed gate window");
    await shot(ctx, a.page, "1-closed");
    await tapWindow(a.page, "GBattleMainWin", "btnReturn");
    await untilOpen(a.page, "GBattleMainWin", false);

    // the second guild's founder waits on the main screen
    await tapWindow(b.page, "GangMainWin", "commonWindowBg.closeBtn");
    await untilOpen(b.page, "GangMainWin", false);

    check(battle.run("start"), "the battle starts");
    await tapCityBuilding(a.page, "xBtngang");
    await untilOpen(a.page, "GangMainWin");
    await toGate(a.page);
    await untilWindowValue<string>(
      a.page,
      "the gate window open with the boss",
      "GBattleMainWin",
      "currentState",
      "Open",
    );
    await shot(ctx, a.page, "2-gate");

    // the automatic challenge attacks the gate fight after fight until it breaks
    await tapWindow(a.page, "GBattleMainWin", "check_challenge");
    await until(
      a.page,
      "the gate broken",
      async () => {
        await gameAndServerTime(ctx, a.page, 1000);
        return battle.gate.hp;
      },
      (hp) => hp === 0,
      SLOW_MS,
    );
    await until(
      a.page,
      "the gate window offers the way on",
      async () => {
        await gameTime(a.page, 500);
        return value<string>(a.page, "GBattleMainWin", "btnEnter.label");
      },
      (l) => l === "进入岭前",
      SLOW_MS,
    );
    await shot(ctx, a.page, "3-gate-broken");
    await tapWindow(a.page, "GBattleMainWin", "btnEnter");
    await untilOpen(a.page, "GBattleOutsiderScieneWin", true, SLOW_MS);
    checkEqual(ctx.dev.game.maps.positionOf(keyA()!)?.mapId, 100004, "on the outsider map");

    // the second guild's founder comes through the broken gate onto the same map
    // (he takes the bottom bar's strip of the running battle, raised at its start)
    await untilWindowValue<string>(
      b.page,
      "the battle's strip on the bottom bar",
      "MainBottomPanel",
      "gameNotice.typeLabel.text",
      "帮派战进行中",
    );
    await shot(ctx, b.page, "4a-strip");
    await tapWindow(b.page, "MainBottomPanel", "gameNotice.gotoLabel");
    await untilOpen(b.page, "GBattleMainWin");
    await untilWindowValue<string>(
      b.page,
      "the broken gate offers the way on",
      "GBattleMainWin",
      "btnEnter.label",
      "进入岭前",
    );
    await tapWindow(b.page, "GBattleMainWin", "btnEnter");
    await untilOpen(b.page, "GBattleOutsiderScieneWin", true, SLOW_MS);
    checkEqual(battle.state(ctx.dev.game.maps.keyOf(b.name)!)?.stage, OUTSIDER, "B on the outsider stage");
    await shot(ctx, a.page, "4-outsider-two-guilds", 1500);
    await shot(ctx, b.page, "4b-outsider-second-guild", 800);

    // the automatic challenge walks to the kings and takes them for their points
    await tapWindow(a.page, "GBattleOutsiderScieneWin", "cbAuto");
    await until(
      a.page,
      "enough points to pass",
      async () => {
        await gameAndServerTime(ctx, a.page, 1000);
        return battle.state(keyA() ?? "")?.score ?? 0;
      },
      (s) => s >= 100,
      SLOW_MS,
    );
    await until(
      a.page,
      "the outsider window shows the points",
      async () => {
        await gameTime(a.page, 500);
        return value<string>(a.page, "GBattleOutsiderScieneWin", "labScoreTip.text");
      },
      (t) => /^积分：\d+\/100$/.test(t ?? "") && Number(/(\d+)\//.exec(t ?? "")?.[1]) >= 100,
      SLOW_MS,
    );
    await shot(ctx, a.page, "5-kings-taken");
    await tapWhenOpen(a.page, "GBattleOutsiderScieneWin", "btnEnter");
    await untilOpen(a.page, "GBattleDragonScieneWin", true, SLOW_MS);
    checkEqual(battle.state(keyA()!)?.stage, DRAGON, "A on the dragon ridge");
    await shot(ctx, a.page, "6-dragon-ridge", 1000);

    // the dragon is walked to and fought until it falls; the temple opens to the guild
    await until(
      a.page,
      "the dragon down",
      async () => {
        if ((await windows(a.page)).includes("GBattleDragonScieneWin") && battle.dragon.hp > 0)
          await tapWindow(a.page, "GBattleDragonScieneWin", "btnFight");
        await gameAndServerTime(ctx, a.page, 1500);
        return battle.dragon.hp;
      },
      (hp) => hp === 0,
      SLOW_MS,
    );
    await tapWhenOpen(a.page, "GBattleDragonScieneWin", "btnEnter");
    await untilOpen(a.page, "GBattleEnterTempleTipWin");
    const listed = await value<string>(a.page, "GBattleEnterTempleTipWin", "labGangName1.text");
    check(/^青龙帮\.s\d+$/.test(listed ?? ""), `the guild may enter: ${listed}`);
    await shot(ctx, a.page, "7-temple-entry");
    await tapWindow(a.page, "GBattleEnterTempleTipWin", "btnEnter");
    await untilOpen(a.page, "GBattleTempleScieneWin", true, SLOW_MS);
    checkEqual(battle.state(keyA()!)?.stage, TEMPLE, "A in the temple");
    await shot(ctx, a.page, "8-temple", 1000);

    // the flag comes out; a walk to it opens its popup, whose button takes it for the guild
    await until(
      a.page,
      "the flag held by the guild",
      async () => {
        const shown = await windows(a.page);
        if (shown.includes("GBattleDragonGuardWin")) await tapWindow(a.page, "GBattleDragonGuardWin", "btnConfirm");
        else if (shown.includes("GBattleTempleScieneWin"))
          await tapWindow(a.page, "GBattleTempleScieneWin", "btnFight");
        await gameAndServerTime(ctx, a.page, 1500);
        await a.page.waitForTimeout(300);
        return battle.flag.guildId;
      },
      (id) => id > 0 && id === Number(ctx.dev.game.accountState(a.name)?.guild?.id ?? -1),
      SLOW_MS,
    );
    await until(
      a.page,
      "the temple window names the holder",
      async () => {
        await gameTime(a.page, 500);
        return value<boolean>(a.page, "GBattleTempleScieneWin", "groupOc.visible");
      },
      (v) => v === true,
      SLOW_MS,
    );
    await shot(ctx, a.page, "9-flag-held");

    // the end: the report names the winner
    check(battle.run("end"), "the battle ends");
    await untilOpen(a.page, "ActivityEndAwardPanel", true, SLOW_MS);
    await shot(ctx, a.page, "10-report", 2000);
    const state = battle.state(keyA()!);
    checkEqual(state?.stage, TEMPLE, "the stand-in kept A in the temple");
    check((state?.score ?? 0) >= 110, `the stand-in counted A's points (${state?.score})`);
    await untilOpen(b.page, "ActivityEndAwardPanel", true, SLOW_MS);
    await shot(ctx, b.page, "10b-report-second-guild", 2000);
  },
);
