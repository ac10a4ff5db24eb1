import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, untilOpen, value } from "./probes";
import { untilStepped, untilWindowGone, openAs } from "./roads";

// The growth wheels in chromium against the local server, from the start page: a new player's city grid
// shows the tower button without a dot; a demon soul the server gives lights it (an empty slot and the
// soul to seal into it). The function row's hunt button opens the lottery entry window; on the
// demon-catching tab and on the manual-seeking tab the free single draw lands a prize of that wheel's
// pool in the bag.

const ENTRY = "TreasureActEnteryWin";
const FOX_SOUL = 9630001;
/** What each wheel's fixture pool gives. */
const WHEELS: ReadonlyArray<readonly [string, string, number[]]> = [
  ["捉妖", "catch", [9630002, 9630001, 9630007, 9630003]],
  ["寻觅秘笈", "seek", [9640002, 9640003, 9640011, 9640010]],
];

/** The dot of the city grid's tower button. */
async function towerDot(page: Page): Promise<boolean | null> {
  for (let i = 0; i < 20; i++) {
    const icon = await value<string>(page, "GameCityPanel", `bottomGp.children.${i}.icon`);
    if (icon === null) return null;
    if (icon === "ui_bt_fengyaota")
      return (await value<boolean>(page, "GameCityPanel", `bottomGp.children.${i}.redPoint.visible`)) === true;
  }
  return null;
}

e2e(
  "growthwheels: the tower button's dot, then one free draw on the demon-catching and manual-seeking wheels",
  async (ctx) => {
    const page = await openAs(ctx, `growthwheels-${Date.now()}`);
    await createRoleToMainScreen(page);
    const name = (await gameProbe<{ name: string }>(page, "actor")).name;
    const bag = (ids: number[]) =>
      (ctx.dev.game.accountState(name)?.bag ?? []).filter((i) => ids.includes(i.id)).reduce((n, i) => n + i.count, 0);

    await openCity(page);
    await gameTime(page, 400);
    checkEqual(await towerDot(page), false, "the tower button shows without a dot");
    check(ctx.dev.game.giveTo(name, FOX_SOUL, 1), "the server gives a demon soul");
    await untilStepped(
      page,
      "the tower button's dot",
      200,
      () => towerDot(page),
      (d) => d === true,
    );
    await ctx.screenshot(page, "growthwheels-1-tower-dot");
    await tapWindow(page, "MainBottomPanel", "cityBtn");
    await untilWindowGone(page, "the city closed", "GameCityPanel");

    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_2" } }, "the hunt group");
    await untilOpen(page, ENTRY);
    let shot = 2;
    for (const [tab, slug, pool] of WHEELS) {
      await tapFound(page, ENTRY, { cls: "TreasureActEnteryItem", where: { "data.name": tab } }, `the ${tab} tab`);
      await untilStepped(
        page,
        `the ${tab} page's free draw`,
        100,
        () => value<boolean>(page, ENTRY, "currentPanel.freeTxt1.visible"),
        (v) => v === true,
      );
      await gameTime(page, 300);
      await ctx.screenshot(page, `growthwheels-${shot++}-${slug}`);
      const before = bag(pool);
      await tapWindow(page, ENTRY, "currentPanel.throwBtn1");
      await untilStepped(
        page,
        `the ${tab} prize in the bag`,
        100,
        () => bag(pool),
        (n) => n > before,
      );
      await untilOpen(page, "TreasureResultPanel");
      await gameTime(page, 400);
      await ctx.screenshot(page, `growthwheels-${shot++}-${slug}-result`);
      await tapWindow(page, "TreasureResultPanel", "btn0");
      await untilOpen(page, "TreasureResultPanel", false);
    }
  },
);
