import type { Page } from "playwright-core";
import guildBossFeature from "../../devserver/features/guildBoss";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapCityBuilding, tapWindow, until } from "./probes";
import { nameNewGuild, untilOpenWithin, untilWindow, openAs, EXP_TO_30, raiseNewRole, SILVER } from "./roads";

// The city screen for a player of level 30 on the start command's page: the city button opens it, the
// city is dragged to its dungeon and boss buildings, which open their windows. Then, with a guild founded
// from the city's guild building, the guild boss's appearance raises the bottom bar's strip, whose tap
// leads to the guild boss window. (The champion's card opens from its statue in the city scene, which no
// screen of the game enters yet: its worship is covered by the unit tests.)

const GUILD = "青龙堂";
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

e2e(
  "city: the dungeon and boss buildings open their windows; the guild boss strip leads to its window",
  async (ctx) => {
    const page = await openAs(ctx, `city-${Date.now()}`);
    await raiseNewRole(ctx, page, EXP_TO_30, 30, { [SILVER]: 1000 });

    // the dungeon building, reached by dragging the city
    await tapCityBuilding(page, "xbtnCopy");
    await untilOpen(page, "FbLayer");
    await gameTime(page, 300);
    await ctx.screenshot(page, "city-dungeon");
    await tapWindow(page, "FbLayer", "commonWindowBg.closeBtn");
    await untilOpen(page, "FbLayer", false);
    await tapCityBuilding(page, "xbtnBoss");
    await untilOpen(page, "BossMainPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "city-boss");
    await tapWindow(page, "BossMainPanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "BossMainPanel", false);
    await untilWindow(page, "the city again", "GameCityPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "city-scrolled");

    // a guild from the city's guild building; the boss's appearance raises the strip
    await tapCityBuilding(page, "xBtngang");
    await nameNewGuild(page, GUILD);
    await gameTime(page, 300);
    await tapWindow(page, "GangCreateView", "createBtn");
    await untilOpen(page, "GangMainWin");
    await tapWindow(page, "GangMainWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "GangMainWin", false);
    const boss = ctx.dev.game.feature(guildBossFeature);
    check(boss.run("start") && boss.run("boss"), "the guild boss appears");
    await until(
      page,
      "the strip on the bottom bar",
      () => gameProbe<string | null>(page, "windowValue", "MainBottomPanel", "gameNotice.typeLabel.text"),
      (t) => t === "帮派BOSS出现",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "city-guild-boss-strip");
    await tapWindow(page, "MainBottomPanel", "gameNotice.gotoLabel");
    await untilOpen(page, "GangBossPanel");
    checkEqual(
      await gameProbe<unknown>(page, "windowValue", "MainBottomPanel", "gameNotice.parent.label"),
      null,
      "the followed strip is gone",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "city-guild-boss-window");
  },
);
