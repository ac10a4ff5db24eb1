import type { Page } from "playwright-core";
import { watchCrossedBoxes, watchResources } from "./galleryRun";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, until, untilOpen, value } from "./probes";
import { untilStepped, openAs } from "./roads";

// The secret manuals in chromium against the local server, from the start page: a new player given the
// fire manual's page and three cultivation notes opens the city, where the grid's manual button is lit,
// taps it, opens the manual, activates it, cultivates it once by hand and then repeatedly: the
// repetition spends the two notes left, passes level 1 and stops by itself on the shortage. The
// server's bag and the popup agree at each step. The window's seek button then opens the
// manual-seeking wheel.

const MAIN = "GongFaMainPanel";
const POPUP = "GongFaXiuLianPanel";
/** 烈焰诀, its page and the cultivation notes (one a step, two steps a level). */
const FIRE = 101;
const FIRE_PAGE = 9640001;
const NOTES = 9640010;

/** The dot of the city grid's manual button; null while the grid has no such button. */
async function manualDot(page: Page): Promise<boolean | null> {
  for (let i = 0; i < 20; i++) {
    const icon = await value<string>(page, "GameCityPanel", `bottomGp.children.${i}.icon`);
    if (icon === null) return null;
    if (icon === "ui_gf_bt_gongfa")
      return (await value<boolean>(page, "GameCityPanel", `bottomGp.children.${i}.redPoint.visible`)) === true;
  }
  return null;
}

e2e("gongfa: the city's manual button, activate a manual, cultivate it by hand and repeatedly", async (ctx) => {
  const page = await openAs(ctx, `gongfa-${Date.now()}`);
  // What the manual windows ask for resolves, and no kept screenshot shows a picture without art.
  const faults = watchResources(page);
  const crossed = watchCrossedBoxes(ctx);
  await createRoleToMainScreen(page);
  const name = (await gameProbe<{ name: string }>(page, "actor")).name;
  const held = (id: number) =>
    (ctx.dev.game.accountState(name)?.bag ?? []).filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
  const server = <T>(what: string, read: () => T, ok: (v: T) => boolean) => untilStepped(page, what, 100, read, ok);
  const popup = <T>(path: string) => value<T>(page, POPUP, path);

  check(ctx.dev.game.giveTo(name, FIRE_PAGE, 1), "the server gives the fire manual's page");
  check(ctx.dev.game.giveTo(name, NOTES, 3), "the server gives three cultivation notes");
  await openCity(page);
  await untilStepped(
    page,
    "the grid's manual button lit by the page",
    200,
    () => manualDot(page),
    (d) => d === true,
  );
  await tapFound(page, "GameCityPanel", { where: { icon: "ui_gf_bt_gongfa" } }, "the grid's manual button");
  await untilOpen(page, MAIN);
  await gameTime(page, 400);
  await ctx.screenshot(page, "gongfa-1-window");

  await tapFound(page, MAIN, { cls: "GongFaItem", where: { "data.item": FIRE } }, "the fire manual");
  await untilOpen(page, POPUP);
  await gameTime(page, 300);
  checkEqual(await popup<string>("currentState"), "active", "an inactive manual's popup offers activation");
  await ctx.screenshot(page, "gongfa-2-inactive");

  await tapWindow(page, POPUP, "btn_active");
  await server(
    "the page spent on the server",
    () => held(FIRE_PAGE),
    (n) => n === 0,
  );
  await until(
    page,
    "the popup on cultivation",
    () => popup<string>("currentState"),
    (s) => s === "normal",
  );

  await tapWindow(page, POPUP, "btn_up");
  await server(
    "one note spent",
    () => held(NOTES),
    (n) => n === 2,
  );
  await until(
    page,
    "the bar at one step",
    () => popup<number>("prog_exp.value"),
    (v) => v === 50,
  );

  await tapWindow(page, POPUP, "btn_auto");
  checkEqual(await popup<string>("btn_auto.label"), "停止", "the repetition on");
  await server(
    "the notes spent by the repetition",
    () => held(NOTES),
    (n) => n === 0,
  );
  await untilStepped(
    page,
    "the repetition stopped on the shortage",
    200,
    () => popup<boolean>("AutoSendData.mIsAuto"),
    (on) => on === false,
  );
  checkEqual(
    [await popup<string>("lbLev.text"), await popup<number>("prog_exp.value"), await popup<string>("btn_auto.label")],
    ["1\n阶", 50, "自动修炼"],
    "level 1 and one step into it, the button back to its label",
  );
  await gameTime(page, 600);
  await ctx.screenshot(page, "gongfa-3-cultivated");

  await tapWindow(page, POPUP, "commonDialog.dialogCloseBtn");
  await untilOpen(page, POPUP, false);
  await gameTime(page, 300);
  checkEqual(
    await value<string>(page, MAIN, "currentPanel.power_lbl.text"),
    "250",
    "the window's total power with the cultivated manual",
  );
  await ctx.screenshot(page, "gongfa-4-window-after");

  // the seek button: the lottery entry window on the manual-seeking wheel
  await tapWindow(page, MAIN, "currentPanel.btn_find");
  await untilOpen(page, "TreasureActEnteryWin");
  await gameTime(page, 300);
  checkEqual(await value<number>(page, "TreasureActEnteryWin", "currentPanel.act_type"), 9, "the manual wheel's page");
  await ctx.screenshot(page, "gongfa-5-seek");
  checkEqual(crossed, [], "screenshots showing the kit's crossed box");
  checkEqual([...faults.notFound].sort(), [], "addresses answered 404");
  checkEqual(faults.consoleErrors, [], "console errors");
});
