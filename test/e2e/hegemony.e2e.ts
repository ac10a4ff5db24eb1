import type { Page } from "playwright-core";
import hegemonyFeature, { HEGEMONY_MAP, S_GUARD } from "../../devserver/features/hegemony";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import { shotsNamed, untilWindowValue, openAs, openActivityHall, tapHallRow } from "./roads";

// The hegemony against the local server, for two new players whom the server puts in different camps.
// A GM command starts the event; both go in from the city's activity button and the hall's 跨服争霸 row.
// The first walks from the screen's city list to the border city of 仙族, attacks it (the fight plays
// from the server's record), takes it and guards it; a minute of guarding brings the king-city points
// of the first reward, claimed from the reward window. The second, of 仙族, walks to the same city and
// attacks its guard. The guard's own window shows the attack in its record. The event's end brings the
// result window, whose close leaves the map.

const SLOW_MS = 90_000;
const XIAN_CITY = 2;

const shot = shotsNamed("hegemony");

/** A new player from the start page into the hegemony through the city's hall. */
async function enter(ctx: E2EContext, tag: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, `hegemony-${tag}-${Date.now()}`);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  await closeSelfOpenedPopups(page);
  await openActivityHall(page, 1, "the hegemony in the hall");
  if (tag === "a") await shot(ctx, page, "1-hall");
  await tapHallRow(page, 5, "the hegemony's go", { running: true });
  await untilOpen(page, "CrossBattleWin", true, SLOW_MS);
  await untilWindowValue<string>(page, "the camps' points", "CrossBattleWin", "mydata.text", "我的王城积分：0");
  return { page, name };
}

/** Walks from the screen's city list to a city; its window opens on arrival. */
async function walkTo(page: Page, city: number, win: string): Promise<void> {
  await tapFound(page, "CrossBattleWin", { cls: "CityTypeItem", where: { itemIndex: city } }, `city row ${city}`);
  for (let i = 0; i < 40 && !(await windows(page)).includes(win); i++) await gameTime(page, 500);
  await untilOpen(page, win, true, SLOW_MS);
}

/** A fight on the map: played, its result closed, back on the map's screen. */
async function fight(ctx: E2EContext, page: Page, name: string): Promise<void> {
  await untilOpen(page, "GameBattlePanel", true, SLOW_MS);
  await shot(ctx, page, name, 1500);
  for (let i = 0; i < 60; i++) {
    const w = await windows(page);
    if (w.includes("ResultWinPanel") || w.includes("CrossBattleResultFailWin")) break;
    await gameTime(page, 1000);
  }
  const w = await windows(page);
  const result = w.includes("ResultWinPanel") ? "ResultWinPanel" : "CrossBattleResultFailWin";
  await untilOpen(page, result, true, SLOW_MS);
  await tapWindow(page, result, "closeBtn");
  await untilOpen(page, "CrossBattleWin", true, SLOW_MS);
}

e2e(
  "hegemony: two camps, a border city attacked, taken and guarded, a point reward, the attack recorded, the end",
  async (ctx) => {
    const king = ctx.dev.game.feature(hegemonyFeature);
    check(king.gmCommand("hegemony start"), "the GM command starts the hegemony");
    const a = await enter(ctx, "a");
    const b = await enter(ctx, "b");
    const [fa, fb] = [king.fighterNamed(a.name), king.fighterNamed(b.name)];
    checkEqual([fa?.camp, fb?.camp], [1, 2], "the two players are of 人族 and 仙族");
    checkEqual(ctx.dev.game.maps.playersOn(HEGEMONY_MAP).length, 2, "both stand on the hegemony map");
    const row = { cls: "CityTypeItem", where: { itemIndex: XIAN_CITY, "title0.text": "前往攻击" } };
    check(
      (await gameProbe(a.page, "foundTap", "CrossBattleWin", row)) !== null,
      "仙族's border city is the first player's to attack",
    );
    await shot(ctx, a.page, "2-screen", 800);

    // the first walks to 仙族's border city and attacks its monsters
    await walkTo(a.page, XIAN_CITY, "CrossBattleCityInfoWarn");
    checkEqual(await value<string>(a.page, "CrossBattleCityInfoWarn", "currentState"), "gong", "the attack state");
    await shot(ctx, a.page, "3-city-attack");
    await tapWindow(a.page, "CrossBattleCityInfoWarn", "sureBtn");
    await fight(ctx, a.page, "4-fight");
    checkEqual(king.cityOf(XIAN_CITY)?.currcamp, 1, "the city fell to 人族");

    // the city is now 人族's: its window offers to guard it in place of its monsters
    await walkTo(a.page, XIAN_CITY, "CrossBattleCityInfoWarn");
    checkEqual(await value<string>(a.page, "CrossBattleCityInfoWarn", "currentState"), "shou", "the guard state");
    await shot(ctx, a.page, "5-city-guard");
    await tapWindow(a.page, "CrossBattleCityInfoWarn", "sureBtn");
    await untilOpen(a.page, "WarnWin");
    await tapWindow(a.page, "WarnWin", "sureBtn");
    await untilWindowValue<boolean>(a.page, "the guard button", "CrossBattleWin", "shouChen.visible", true);
    checkEqual(king.fighterNamed(a.name)?.status, S_GUARD, "the server has the first player guarding");

    // a minute of guarding: the first reward's points; claimed from the reward window
    king.minute();
    king.minute();
    await untilWindowValue<string>(
      a.page,
      "the points of the first reward",
      "CrossBattleWin",
      "mydata.text",
      "我的王城积分：10",
    );
    await tapWindow(a.page, "CrossBattleWin", "btn_preReward");
    await untilOpen(a.page, "CrossBattleJfWin");
    await gameTime(a.page, 400);
    await shot(ctx, a.page, "6-rewards");
    await tapFound(
      a.page,
      "CrossBattleJfWin",
      { cls: "CrossBattleMJfItem", where: { "data.id": 1 }, part: "bnt" },
      "claim",
    );
    await until(
      a.page,
      "the reward claimed",
      async () => king.fighterNamed(a.name)?.cityreward ?? [],
      (r) => r.includes(1),
    );
    await shot(ctx, a.page, "7-claimed");
    await tapWindow(a.page, "CrossBattleJfWin", "commonWindowBg.closeBtn");
    await untilOpen(a.page, "CrossBattleJfWin", false);

    // the second, of 仙族, attacks the guarded city
    await walkTo(b.page, XIAN_CITY, "CrossBattleCityInfoWarn");
    await shot(ctx, b.page, "8-guarded-city");
    await tapWindow(b.page, "CrossBattleCityInfoWarn", "sureBtn");
    await fight(ctx, b.page, "9-fight-the-guard");

    // the guard's window shows the attack
    await tapWindow(a.page, "CrossBattleWin", "shouChen");
    await untilOpen(a.page, "CrossBattleCityInfomaTion");
    await until(
      a.page,
      "the attack in the record",
      () => value<number>(a.page, "CrossBattleCityInfomaTion", "jilulist.dataProvider.length"),
      (n) => (n ?? 0) >= 1,
    );
    await shot(ctx, a.page, "10-guard-record");
    await tapWindow(a.page, "CrossBattleCityInfomaTion", "closeBtn");

    // the end: the result window; its close leaves the map
    king.end();
    await untilOpen(a.page, "CrossBattleResultWin");
    await shot(ctx, a.page, "11-result");
    await tapWindow(a.page, "CrossBattleResultWin", "closeBtn");
    await untilOpen(a.page, "CrossBattleWin", false, SLOW_MS);
    await until(
      a.page,
      "off the hegemony map",
      async () => ctx.dev.game.maps.playersOn(HEGEMONY_MAP),
      (p) => !p.includes(a.name),
    );
    await shot(ctx, a.page, "12-left");
  },
);
