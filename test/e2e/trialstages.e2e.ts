import type { Page } from "playwright-core";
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
import { untilWindow, openAs } from "./roads";

// The trial stages as a new player reaches them: the city's adventure button opens the adventure window
// on its trial tab; the player taps the current stage, challenges it from its enemy line-up, the fight
// plays and the window comes back with the next stage current; then the reset dialog starts the stages
// again for its yuanbao, and the sweep clears them up to the day's best at once.

const ADV = "MaoXianMainWin";
const YUANBAO = 2;
const SLOW_MS = 60_000;

const node = (page: Page, where: Record<string, unknown>) =>
  gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", ADV, { cls: "FsyzMapCityWallItem", where });
const label = (page: Page) => value<string>(page, ADV, "currentPanel.btnReset.label");

e2e("trial stages: challenge a stage, return with the next one current, reset and sweep", async (ctx) => {
  const page = await openAs(ctx, `trials-${Date.now()}`);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  await openCity(page);
  await tapFound(page, "GameCityPanel", { where: { label: "冒险" } }, "the adventure button");
  await until(
    page,
    "the trial tab with stage 1 current",
    () => node(page, { pass_id: 1, city_flag: 1 }),
    (p) => p !== null,
  );
  await gameTime(page, 1500);
  await ctx.screenshot(page, "trialstages-1-map");

  await tapFound(page, ADV, { cls: "FsyzMapCityWallItem", where: { pass_id: 1 } }, "stage 1");
  await untilWindow(page, "the enemy line-up", "FsyzEnemyWin");
  await gameTime(page, 500);
  await ctx.screenshot(page, "trialstages-2-enemy");
  await tapWindow(page, "FsyzEnemyWin", "btn_challenge");
  await until(
    page,
    "the stage's fight, the adventure window closed",
    () => windows(page),
    (w) => w.includes("GameBattlePanel") && !w.includes(ADV),
    SLOW_MS,
  );
  await gameTime(page, 1500);
  await ctx.screenshot(page, "trialstages-3-fight");
  await until(
    page,
    "back on the trial tab with stage 2 current",
    () => node(page, { pass_id: 2, city_flag: 1 }),
    (p) => p !== null,
    SLOW_MS,
  );
  await closeSelfOpenedPopups(page);
  checkEqual(await label(page), "重置关卡", "past the day's best the button resets");
  await gameTime(page, 500);
  await ctx.screenshot(page, "trialstages-4-returned");

  check(ctx.dev.game.giveTo(name, YUANBAO, 20), "the reset's yuanbao reach the role");
  await tapWindow(page, ADV, "currentPanel.btnReset");
  await untilWindow(page, "the reset dialog", "FsyzResetPanel");
  await gameTime(page, 300);
  await ctx.screenshot(page, "trialstages-5-reset");
  await tapWindow(page, "FsyzResetPanel", "btnReset");
  await until(
    page,
    "stage 1 current again, to be swept",
    () => label(page),
    (l) => l === "一键扫荡",
  );
  await tapWindow(page, ADV, "currentPanel.btnReset");
  await until(
    page,
    "swept up to the day's best: stage 2 current",
    () => node(page, { pass_id: 2, city_flag: 1 }),
    (p) => p !== null,
  );
  await closeSelfOpenedPopups(page);
  await gameTime(page, 500);
  await ctx.screenshot(page, "trialstages-6-swept");
});
