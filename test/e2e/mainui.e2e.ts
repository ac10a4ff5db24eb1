import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapWindow, until } from "./probes";
import stageFeature from "../../devserver/features/stage";
import { closeResult, untilResult, untilWindow, openAs } from "./roads";

// The main screen in chromium against the local server: a new player creates a role and lands on the
// main screen over the idle map, with the bars, the function layer, the stage button and the chapter
// label on stage 1. The waves of the stage are cleared, the stage button lights up, and the boss is
// challenged from the stage window and beaten; the next stage shows on the stage button and the label.

interface StageProbe {
  id: number;
  kills: number;
  need: number;
  button: { visible: boolean; state: string; ready: boolean } | null;
  marks: boolean[];
  label: string;
  map: number;
}
const stage = (page: Page) => gameProbe<StageProbe>(page, "stage");
const windows = (page: Page) => gameProbe<string[]>(page, "windows");

e2e(
  "main screen: entry lands on the idle map with the stage button; waves, the boss and the next stage",
  async (ctx) => {
    const user = `mainui-${Date.now()}`;
    const page = await openAs(ctx, user);
    await createRoleToMainScreen(page);
    const first = await until(
      page,
      "the first stage record",
      () => stage(page),
      (s) => s.id === 1 && s.label === "第1关",
    );
    checkEqual(
      [first.need, first.kills, first.button?.state, first.marks],
      [2, 0, "s2", [false, false, false]],
      "stage 1, no waves",
    );
    check(
      first.button?.visible === true && first.button.ready === false,
      "the stage button shows and the boss is not ready",
    );
    checkEqual(first.map, 1001, "the idle map of stage 1 is the current map");
    await gameTime(page, 3500);
    await ctx.screenshot(page, "mainui-main-screen");

    // the server counts the stage's waves (the idle map's wave fights report them)
    const actor = await gameProbe<{ name: string }>(page, "actor");
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(actor.name);
    check(key !== undefined, "the local server knows the player");
    const done = await stage(page);
    if (done.kills < done.need) ctx.dev.game.feature(stageFeature).clearWaves(key!, done.need - done.kills);
    const ready = await until(
      page,
      "the boss ready",
      () => stage(page),
      (s) => s.kills >= 2 && s.button?.ready === true,
    );
    checkEqual(ready.marks.slice(1), [true, true], "both wave marks lit");
    await ctx.screenshot(page, "mainui-boss-ready");

    // the stage window challenges the boss
    await tapWindow(page, "PlayFunView", "guanqiaBtn.group_guanqia");
    await untilWindow(page, "the stage window", "GuanQiaRewardWin");
    await gameTime(page, 800);
    await ctx.screenshot(page, "mainui-stage-window");
    await tapWindow(page, "GuanQiaRewardWin", "panel.challengeBtn");
    // The server fights the boss and sends the fight with its result (a win); the fight plays on the
    // battle hook, then the result window opens; closing it claims the reward.
    // the fight plays out on game time
    await untilResult(page, "the boss result");
    await gameTime(page, 800);
    await ctx.screenshot(page, "mainui-boss-won");
    // the popup closes on its button or by itself when its countdown ends; either way claims the reward
    await closeResult(page);
    await until(
      page,
      "the next stage record",
      () => stage(page),
      (s) => s.id === 2,
      30000,
    );
    await gameTime(page, 800);
    await ctx.screenshot(page, "mainui-next-stage-record");
    // The boss fight's playback closed the stage window it covered; were it still open, leaving it
    // brings the function layer back over the map, on the new stage.
    if ((await windows(page)).includes("GuanQiaRewardWin"))
      await tapWindow(page, "GuanQiaRewardWin", "commonWindowBg.returnBtn");
    await untilWindow(page, "the function layer", "PlayFunView", 15000);
    const next = await until(
      page,
      "the next stage shown",
      () => stage(page),
      (s) => s.label === "第2关" && !!s.button?.visible,
    );
    checkEqual(
      [next.kills, next.button?.ready, next.marks],
      [0, false, [false, false, false]],
      "stage 2 starts with no waves",
    );
    await gameTime(page, 1500);
    await ctx.screenshot(page, "mainui-next-stage");
  },
);
