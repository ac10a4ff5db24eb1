import type { Page } from "playwright-core";
import activityModule from "../../devserver/features/activity";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, until } from "./probes";
import { heldItem, startAgain, untilMainScreen, PHONE, openAs } from "./roads";

// The operational activities of a new player on the start command's page: at login the game holds the
// stand-in's activities of the inlets it serves (a record per id, of the class its type selects); a claim
// of the feast's recharge total puts its reward in the server's bag once, a second claim changes
// nothing; a GM close takes the record away; the settings mask comes back after a reload and relogin.

/** The reward of every fixture activity row. */
const REWARD = 200102;

interface Activities {
  records: Record<string, { cls: string; openState?: number; data?: { record?: number[] } }>;
  inlets: number[];
  mark: number | null;
  niceGift: boolean;
}

const activities = (page: Page) => gameProbe<Activities>(page, "activities");

e2e(
  "activities: the login's activities, a claim paid once, a GM close and the settings mask across a relogin",
  async (ctx) => {
    const user = `act-${Date.now()}`;
    const page = await openAs(ctx, user);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");

    // one record per activity the stand-in serves at login, of its type's class
    const served: Array<[number, string, number]> = [
      [15, "ContinueRechargeData", 1],
      [16, "GivePetData", 1],
      [17, "RushLevelData", 1],
      [18, "PowerTargetData", 1],
      [19, "QiTianTargetData", 1],
      [20, "TeamBuyData", 1],
      [24, "ExchangeRwardData", 1],
      [25, "ExchangeRwardData", 1],
      [57, "ContinueRechargeTiData", 1],
      [58, "ActivityData7", 1],
      [301, "ActivityData16", 1],
      [302, "TotalRechargeData", 1],
      [303, "TotalRechargeData", 1],
      [304, "TotalRechargeData", 1],
      [307, "ActivityData56", 1],
      [319, "UserLingZhuAct", 1],
      [321, "TotalRechargeData", 1],
      [330, "TeamBuyData", 1],
      [331, "FeastRechargeRankData", 1],
      [332, "ActivityData61", 1],
      [333, "ActivityData15", 1],
      [350, "GrowthFundData", 1],
      [351, "InvestPlanData", 1],
      [360, "ActivityData71", 1],
      [370, "ActivityData9", 1],
      [371, "ActivityData13", 1],
      [372, "ActivityData12", 1],
      [380, "ActivityData300", 1],
      [381, "ActivityData301", 1],
      [382, "ActivityData16", 1],
      [383, "TotalRechargeData", 1],
      [384, "ActivityData39", 1],
      [385, "ActivityData41", 1],
      [386, "ActivityData59", 1],
      [387, "ActivityData62", 1],
      [388, "ActivityData56", 1],
      [389, "ExchangeRwardData", 1],
      [391, "ActivityData7", 1],
      [392, "TotalRechargeData", 1],
      [401, "FeastDailyRechargeData", 1],
      [402, "FeastRechargeRankData", 1],
      [403, "FeastActiveRevelryData", 1],
      [404, "FeastDailyTargetData", 1],
      [405, "FeastGrowthTargetData", 1],
      [411, "ExchangeRwardData", 1],
      [412, "TotalConsumeData", 1],
    ];
    const first = await until(
      page,
      "the login's activities",
      () => activities(page),
      (a) => Object.keys(a.records).length === served.length,
    );
    checkEqual(
      Object.entries(first.records).map(([id, r]) => [Number(id), r.cls, r.openState]),
      served,
      "one record per activity, of its type's class",
    );
    checkEqual(first.inlets, [1, 2, 3, 4, 7, 21], "every served inlet is open");
    checkEqual([first.mark, first.niceGift], [0, false], "the server's mask: nothing set");
    checkEqual(first.records["304"]!.data?.record, [0, 0], "no row of the recharge total taken");
    await ctx.screenshot(page, "activity-main-screen");

    // A claim of the feast's recharge total: row 1 needs no recharge and pays 3.
    const before = await heldItem(ctx, name, REWARD);
    await gameProbe(page, "activityClaim", 304, 1);
    await until(
      page,
      "the claimed row",
      () => activities(page),
      (a) => a.records["304"]?.data?.record?.[0] === 1,
    );
    checkEqual(await heldItem(ctx, name, REWARD), before + 3, "the reward is in the server's bag");
    await gameProbe(page, "activityClaim", 304, 1);
    await gameProbe(page, "activityClaim", 304, 2);
    await gameTime(page, 2000);
    checkEqual(await heldItem(ctx, name, REWARD), before + 3, "a second claim and an unreached row pay nothing");
    checkEqual((await activities(page)).records["304"]!.data?.record, [1, 0], "the record is unchanged");

    // A GM close of the gift window's recharge total (inlet 2 keeps its other activities).
    check(ctx.dev.game.feature(activityModule).gmFor(name, "activity close 302"), "the role is logged in");
    const closed = await until(
      page,
      "the closed activity",
      () => activities(page),
      (a) => !a.records["302"],
    );
    check(closed.inlets.includes(2), "the gift inlet stays open with its packs, exchanges and spend");

    // The settings mask: set here, kept by the server, back after a reload and relogin.
    await gameProbe(page, "activitySetting", 1, true);
    await until(
      page,
      "the setting",
      () => activities(page),
      (a) => a.niceGift,
    );
    await gameTime(page, 500);
    await page.close();
    // The next start of the same account: the login view, then straight into the game with the role.
    const next = await startAgain(ctx, PHONE, user, 300);
    await untilMainScreen(next, "the main screen again");
    const again = await until(
      next,
      "the relogin's activities",
      () => activities(next),
      (a) => a.mark !== null && Object.keys(a.records).length > 0,
    );
    checkEqual([again.mark, again.niceGift], [2, true], "the mask survived the relogin");
    check(!again.records["302"], "the closed activity stays closed");
    checkEqual(again.records["304"]!.data?.record, [1, 0], "the claimed row stays claimed");
    await ctx.screenshot(next, "activity-after-relogin");
  },
);
