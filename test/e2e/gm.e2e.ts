import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  createRoleToMainScreen,
  dragThenTap,
  gameProbe,
  MAIN_SCREEN,
  openCity,
  type PartBox,
  tapChecked,
  tapCityBuilding,
  tapFound,
  tapFunctionRow,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import {
  startAgain,
  untilMainScreen,
  untilWindowValue,
  untilWindow,
  untilWindowGone,
  PHONE,
  testAccount,
  openAs,
} from "./roads";

// A GM account on the start command's page: the new role is made a GM account on the server (GM level
// 100), and at its next start the back-quote key opens the GM console over the main screen; its silver
// button with the field left empty gives the role 100000 silver, which the server pays and the top bar
// shows; its experience button raises the role to the top level and its recharge button makes it VIP 4,
// and the bottom bar's role button then opens the job-transfer window of level 80. The backslash key
// opens the animation viewer. An account that is not GM gets neither. At the top level every entry of
// the main screen and the city that a level keeps shut opens its window.

/** Where an entry lies: a part of a bar or of the function layer, a button of an activity row, or the city's. */
type Where =
  | { bar: "MainBottomPanel" | "PlayFunView"; part: string }
  | { row: "PlayFunView" | "GameCityPanel"; name: string }
  | { building: string }
  | { grid: string };

/** The activity row's gated buttons: what each is, its name and the window it opens. */
const ROW_ENTRIES = [
  ["the weekly fund (level 31)", "WeekMoneyRule", "WeekMoneyWin"],
  ["the gold tool (level 31)", "DajingIconRule", "DajingToolMain"],
  ["the free charge (level 31)", "FreeRechargeIconRule", "FreeRechargeWin"],
  ["the free quota (level 31)", "FreeRechargeIconRule2", "FreeRechargeWin"],
  ["the beast gift (level 31)", "QssGiftIconRule", "QssGiftWin"],
  ["the daily recharge (level 31)", "EveryDayRechargeIconRule", "EveryDayRechargeWin"],
  ["the gold group (level 90)", "SecLayerIconRule_5", "SecLayerShowPanel"],
  ["the beast group (level 90)", "SecLayerIconRule_6", "SecLayerShowPanel"],
] as const;

/**
 * The entries a level keeps shut, with the level that opens them and the window a tap then opens: below
 * it a tap answers with the unlock text, or the entry is not shown at all. The activity row's buttons are
 * in both rows: the function layer's, which scrolls up and down past three rows, and the city's, sideways.
 */
const GATED: ReadonlyArray<{ what: string; at: Where; opens: string }> = [
  { what: "the bottom bar's pets (level 12)", at: { bar: "MainBottomPanel", part: "petBtn" }, opens: "PetMainPanel" },
  { what: "the daily tasks (level 10)", at: { bar: "PlayFunView", part: "dailyBtn" }, opens: "DailyMainWin" },
  { what: "the goddess offer (level 70)", at: { bar: "PlayFunView", part: "xuannvBtn" }, opens: "HavingTipsPanel" },
  {
    what: "the tower's preview (level 60)",
    at: { row: "PlayFunView", name: "advanceBtn4" },
    opens: "ActivityAdvanceTispPanel",
  },
  {
    what: "the guild boss's preview (level 60)",
    at: { row: "PlayFunView", name: "advanceBtn1" },
    opens: "ActivityAdvanceTispPanel",
  },
  ...ROW_ENTRIES.map(([what, name, opens]) => ({ what, at: { row: "PlayFunView" as const, name }, opens })),
  ...ROW_ENTRIES.map(([what, name, opens]) => ({
    what: `the city's ${what.slice("the ".length)}`,
    at: { row: "GameCityPanel" as const, name },
    opens,
  })),
  { what: "the city's cross-server hall (level 20)", at: { building: "xbtnCross" }, opens: "CrossMainPanel" },
  { what: "the city's collection (level 20)", at: { grid: "ui_zc_bt_tj" }, opens: "TujianMainWin" },
  {
    what: "the city's goddess (level 70)",
    at: { row: "GameCityPanel", name: "XuannvBefallIconRule" },
    opens: "HavingTipsPanel",
  },
];

/** How a window opened from an entry is closed again. */
const CLOSERS = [
  "commonWindowBg.closeBtn",
  "commonDialog.dialogCloseBtn",
  "commondialog.dialogCloseBtn",
  "closeBtn",
  "btnclose",
  "group_bg",
];

/** The index of an activity row's button by its name, or -1. */
async function rowIndex(page: Page, win: string, group: string, name: string): Promise<number> {
  for (let i = 0; ; i++) {
    const n = await value<string>(page, win, `${group}.children.${i}.name`);
    if (n === null) return -1;
    if (n === name) return i;
  }
}

/** Taps a gated entry where it lies, the city opened first for the city's. */
async function tapGated(page: Page, at: Where): Promise<void> {
  if ("bar" in at) return tapChecked(page, at.bar, at.part);
  const city = async () => {
    if (!(await windows(page)).includes("GameCityPanel")) await openCity(page);
  };
  if ("building" in at) return tapCityBuilding(page, at.building);
  if ("grid" in at) {
    await city();
    for (let i = 0; i < 12; i++) {
      const part = `bottom_btn_ary.${i}.tar`;
      if ((await value<string>(page, "GameCityPanel", `${part}.icon`)) === at.grid)
        return tapChecked(page, "GameCityPanel", part, `the grid's ${at.grid}`);
    }
    throw new Error(`the city's grid shows no ${at.grid}`);
  }
  if (at.row === "PlayFunView") {
    // the layer updates its row's rules a moment after it opens
    await gameTime(page, 300);
    return tapFunctionRow(page, at.name);
  }
  await city();
  const i = await rowIndex(page, at.row, "topGp", at.name);
  check(i >= 0, `the city's row shows ${at.name}`);
  const part = `topGp.children.${i}`;
  const box = await gameProbe<PartBox | null>(page, "partBox", at.row, part);
  check(box, `the city's row shows ${at.name}`);
  await dragThenTap(page, at.row, part, "h", box.stage.width / 2, `the city's row's ${at.name}`);
}

/** Windows that come and go by themselves: tips, the wave fights' battle view, the power-up display, the banner. */
const BY_THEMSELVES = new Set(["TipsView", "GameBattlePanel", "BoostPowerView", "NoticeView"]);
const shownWindows = async (page: Page) => (await windows(page)).filter((w) => !BY_THEMSELVES.has(w)).sort();

/**
 * Closes a window that an entry opened, by the first close part it shows once it is laid out (a
 * full-screen background is tapped in its corner, beside the box it holds), opening nothing else.
 */
async function closeOpened(page: Page, win: string): Promise<void> {
  const closer = await until(
    page,
    `one of ${CLOSERS.join(", ")} on ${win}`,
    async () => {
      for (const c of CLOSERS) if (await gameProbe<PartBox | null>(page, "partBox", win, c)) return c;
      return null;
    },
    (c) => c !== null,
    5000,
  );
  const before = (await shownWindows(page)).filter((w) => w !== win);
  if (closer === "group_bg") {
    // the backdrop closes where it lies free, beside the popup's box and its members laid over it
    const at = await gameProbe<{ x: number; y: number } | null>(page, "ownTapPoint", win, closer);
    check(at, `a free place of ${win}'s backdrop`);
    await page.mouse.click(at.x, at.y);
  } else await tapWindow(page, win, closer!);
  await untilOpen(page, win, false);
  // what the window hid comes back (the main screen's views), and nothing else opens
  const opened = (await shownWindows(page)).filter((w) => !before.includes(w) && !MAIN_SCREEN.includes(w));
  checkEqual(opened, [], `windows opened as ${win} closed`);
}

async function silver(ctx: E2EContext, role: string): Promise<number> {
  return (await testAccount<{ gold: number }>(ctx, role)).gold;
}

/**
 * The popups the game opens by itself on a climb of 299 levels (the unlock popup of each function it
 * opens, the level-30 fashion offer, the login gift, the goddess offer), one over another: each turn
 * closes the one whose close part can be tapped, until none comes for a moment of game time.
 */
async function closeClimbPopups(page: Page): Promise<void> {
  const closers = [
    ["FateFadeView", "nameLabel"],
    ["FuliFashionPanel", "commonDialog.dialogCloseBtn"],
    ["HavingTipsPanel", "btnclose"],
    ["OpenDayGifWin", "closeBtn"],
  ] as const;
  for (let quiet = 0, i = 0; quiet < 5 && i < 120; i++) {
    const shown = await windows(page);
    let tapped = false;
    for (const [win, part] of closers) {
      if (!shown.includes(win)) continue;
      const p = await gameProbe<{ x: number; y: number } | null>(page, "windowTap", win, part);
      if (!p) continue;
      await page.mouse.click(p.x, p.y);
      tapped = true;
      break;
    }
    await page.evaluate("KorvaneClock.run(100)");
    quiet = tapped || closers.some(([w]) => shown.includes(w)) ? 0 : quiet + 1;
  }
}

e2e(
  "gm: a GM account's back-quote opens the console, whose silver button gives it silver; its experience and recharge raise the role to the top level and VIP 4, and every entry a level keeps shut opens its window",
  async (ctx) => {
    const user = `gm-${Date.now()}`;
    const page = await openAs(ctx, user);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    // Not a GM account yet: the key opens nothing.
    await page.keyboard.press("Backquote");
    await gameTime(page, 300);
    check(!(await windows(page)).includes("GmWin"), "the console stays shut for an account that is not GM");
    check(ctx.dev.game.setGmLevel(name, 100), "the server marks the account GM");
    await page.close();

    const next = await startAgain(ctx, PHONE, user, 300);
    await untilMainScreen(next, "the main screen again");
    const before = await silver(ctx, name);
    await next.keyboard.press("Backquote");
    await untilWindow(next, "the GM console", "GmWin");
    await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "btnGold" }, "the silver button");
    const after = await until(
      next,
      "the silver paid",
      () => silver(ctx, name),
      (g) => g === before + 100000,
    );
    checkEqual(after - before, 100000, "the console's silver button gives 100000 silver");
    await gameTime(next, 300);
    await ctx.screenshot(next, "gm-console");
    // The experience button's 100000000 carries the role to the level table's top, level 300.
    await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "btnExp" }, "the experience button");
    await until(
      next,
      "the role at level 300",
      () => gameProbe<{ level: number }>(next, "actor"),
      (a) => a.level === 300,
    );
    // The recharge button's 10000 is credited as a paid order: VIP 4 (6000 needed, VIP 5 15000) and the yuanbao.
    const yb = (await ctx.dev.game.accountState(name))!.yb;
    await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "btnCharge" }, "the recharge button");
    await untilWindowValue<string>(next, "VIP 4 on the top bar", "MainTop2Panel", "vipBtn.label", "4");
    checkEqual(ctx.dev.game.accountState(name)!.yb - yb, 10000, "the recharge brings its 10000 yuanbao");
    await next.keyboard.press("Backquote");
    await untilWindowGone(next, "the console closed", "GmWin");
    await next.keyboard.press("Backslash");
    await untilWindow(next, "the animation viewer", "McWin");
    await gameTime(next, 300);
    await ctx.screenshot(next, "gm-animation-viewer");
    await next.keyboard.press("Backslash");
    await untilWindowGone(next, "the animation viewer closed", "McWin");
    // Level-gated: at level 80 the job transfer opens, and the bottom bar's role button opens its window.
    await closeClimbPopups(next);
    await tapWindow(next, "MainBottomPanel", "roleBtn");
    await untilOpen(next, "RoleSelectPanel");
    await gameTime(next, 300);
    await ctx.screenshot(next, "gm-level-300-role");
    await tapWindow(next, "MainBottomPanel", "roleBtn");
    await untilOpen(next, "RoleSelectPanel", false);
    await closeClimbPopups(next);
    await ctx.screenshot(next, "gm-level-300-main");

    // The tour of the entries a level keeps shut: each opens its window, which closes again.
    for (const e of GATED) {
      await tapGated(next, e.at);
      await untilWindow(next, `${e.opens} from ${e.what}`, e.opens, 5000);
      await closeOpened(next, e.opens);
    }
    await gameTime(next, 300);
    await ctx.screenshot(next, "gm-level-300-city");
  },
);
