import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime, holdGameTime, releaseGameTime, type E2EContext } from "./harness";
import { screenshotsWithChecker, watchCrossedBoxes, watchResources } from "./galleryRun";
import {
  cityMiddle,
  closeGiftWindow,
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  dragThenTap,
  gameProbe,
  openCity,
  type PartBox,
  tapChecked,
  tapFound,
  tapWindow,
  until,
  value,
  windows,
} from "./probes";
import { testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// A new player's tour of the shipped game on the start command's page: every main-screen entry answers
// its tap (its window opens and closes again, or the "not open" tip for a feature still to come); three
// minutes of idle play on the stepped clock pay waves, silver and experience and raise the level; in the
// bag an item is used, in the shop one bought, in the forge the equipment strengthened, in the role
// window a piece worn — each change read back both from the window and from the server's account.

/** The experience pill every starting bag holds (one use gives 500 experience). */
const PILL = 200202;
/** The strengthening stone of the yuanbao shop (20 yuanbao). */
const STONE = 200101;
/** Level-1 clothes any job wears. */
const CLOTHES = 100300;
/** Goods of the qualities 4 to 7 that shine in their cells, with the shine each plays. */
const SHINING: ReadonlyArray<readonly [id: number, quality: number, shine: string]> = [
  [200204, 4, "eff_ui_zb_002"],
  [200207, 5, "eff_ui_zb_003"],
  [200208, 6, "eff_ui_jpet_001"],
  [200206, 7, "eff_ui_jpet_001"],
];

/** An account as the local server's test interface gives it. */
interface Account {
  level: number;
  exp: number;
  gold: number;
  yb: number;
  byb: number;
  waves: number;
  bag: { type: number; id: number; count: number; handle: number }[];
  equips: { slot: number; id: number }[];
}

type Point = { x: number; y: number };

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);

const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);

const untilOpen = (page: Page, win: string, what: string) => untilWindow(page, what, win);
const untilClosed = (page: Page, win: string, what: string) => untilWindowGone(page, what, win);

/** Runs game time on the page's stepped clock. */
async function runGameTime(page: Page, ms: number): Promise<void> {
  await page.evaluate(`KorvaneClock.run(${Number(ms)})`);
}

/**
 * The main screen's entries as a new player sees them: the window a tap asks for, and how it closes
 * again (a second tap on the entry, or the window's close button). A window the game does not have yet
 * must answer with the tip "暂未开启" and open nothing. Before a first charge the recharge entries lead
 * to the first-charge gift.
 */
const ENTRIES: ReadonlyArray<{
  win: string;
  part: string;
  opens: string;
  close: "again" | string;
  /** A function a new role has not reached: the tap answers with its unlock condition. */
  locked?: true;
}> = [
  { win: "MainTopPanel", part: "god", opens: "ExchangeMoneyWin", close: "commonDialog.dialogCloseBtn" },
  { win: "MainTopPanel", part: "yb", opens: "RechargeAwardPanel", close: "commonDialog.dialogCloseBtn" },
  { win: "MainTopPanel", part: "byb", opens: "ShopGoodsWarn", close: "commonDialog.dialogCloseBtn" },
  {
    win: "MainTop2Panel",
    part: "playerInfo.parts.face",
    opens: "PlayerDetailsPanel",
    close: "commonDialog.dialogCloseBtn",
  },
  { win: "MainTop2Panel", part: "playerInfo.parts.rankBtn", opens: "RankingWin", close: "commonWindowBg.closeBtn" },
  {
    win: "MainTop2Panel",
    part: "playerInfo.parts.rechargeBtn",
    opens: "RechargeAwardPanel",
    close: "commonDialog.dialogCloseBtn",
  },
  { win: "MainTop2Panel", part: "playerInfo.parts.vipBtn", opens: "VipMainWin", close: "commonWindowBg.closeBtn" },
  { win: "PlayFunView", part: "bagBtn", opens: "BagWin", close: "commonWindowBg.closeBtn" },
  { win: "PlayFunView", part: "fateInfo", opens: "FateMainPanel", close: "commonDialog.dialogCloseBtn" },
  { win: "PlayFunView", part: "chapterInfo.imgMap", opens: "WorldMapPanel", close: "closeBtn" },
  { win: "MainBottomPanel", part: "cityBtn", opens: "GameCityPanel", close: "again" },
  { win: "MainBottomPanel", part: "roleBtn", opens: "RoleWin", close: "again" },
  { win: "MainBottomPanel", part: "forgingBtn", opens: "ForgeWin", close: "again" },
  { win: "MainBottomPanel", part: "petBtn", opens: "PetMainPanel", close: "again", locked: true },
  { win: "MainBottomPanel", part: "xiannvBtn", opens: "BottomSelectPanel", close: "again" },
];

/** The companion selector's entries. */
const COMPANIONS = ["tianvBtn", "xiannvBtn0", "tianshenBtn", "lingtongBtn", "xingjunBtn"];
/** Companion lines a new role has not reached: the partners open at the second job transfer. */
const LOCKED_COMPANIONS = new Set(["xiannvBtn0"]);

/** The companion lines' windows, by their selector entries. */
const COMPANION_WINDOWS: Readonly<Record<string, string>> = {
  tianvBtn: "HavingMainPanel",
  xiannvBtn0: "XianlvMainPanel",
  tianshenBtn: "TianShenMainPanel",
  lingtongBtn: "LingtongMainPanel",
  xingjunBtn: "XingjunMainPanel",
};

/** The idle game's own windows come and go by themselves: the tips, the wave fights' battle view, the power-up display. */
const OWN = new Set(["TipsView", "GameBattlePanel", "BoostPowerView"]);
const shownWindows = async (page: Page) => (await windows(page)).filter((w) => !OWN.has(w)).sort();

/**
 * Taps an entry and waits for its answer: the window it asks for when the game has it, else the tip
 * "暂未开启" with no window opened or closed.
 */
async function tapEntry(page: Page, win: string, part: string, opens: string): Promise<void> {
  const built = await gameProbe<boolean>(page, "built", opens);
  // The tip of an earlier tap fades first (in game time), so the tip seen is this tap's; the idle game's
  // own tips (its pay) may come and go meanwhile.
  const notOpen = async () => (await gameProbe<string[]>(page, "tips")).includes("暂未开启");
  for (let i = 0; i < 20 && (await notOpen()); i++) await runGameTime(page, 500);
  check(!(await notOpen()), "the earlier tap's tip has faded");
  const before = await shownWindows(page);
  await tapWindow(page, win, part);
  if (built) {
    await untilOpen(page, opens, `${opens} after a tap on ${part}`);
    return;
  }
  await until(
    page,
    `the tip "暂未开启" for ${part}`,
    () => gameProbe<string[]>(page, "tips"),
    (t) => t.includes("暂未开启"),
    5000,
  );
  checkEqual(await shownWindows(page), before, `${part} (${opens} still to come) opens nothing`);
}

/** Taps an entry whose function a new role has not reached: its unlock condition shows, nothing opens. */
async function tapLocked(page: Page, win: string, part: string): Promise<void> {
  const before = await shownWindows(page);
  await tapWindow(page, win, part);
  await until(
    page,
    `the unlock condition for ${part}`,
    () => gameProbe<string[]>(page, "tips"),
    (t) => t.some((x) => x.endsWith("开启") && x !== "暂未开启"),
    5000,
  );
  checkEqual(await shownWindows(page), before, `${part} opens nothing before its function`);
}

/** The city's buildings and side buttons that take a tap (xbtnTower, xbtnGostTask, xbtnKungfu and xbtnZhandui only bob). */
const CITY_TAPS = [
  "xbtnCopy",
  "xbtnArean",
  "xBtngang",
  "xbtnBoss",
  "xbtnAct1",
  "xbtnCross",
  "fightPetFBBtn",
  "btnMail",
  "friendBtn",
  "btn_fameHall",
];

/**
 * The window each of the city's buttons opens for a new role: buildings and side buttons by part, the
 * row's buttons by rule, the grid's by icon. A window still to come answers "暂未开启" instead, a function
 * not reached its unlock text.
 */
const CITY_WINDOWS: Readonly<Record<string, string>> = {
  xbtnCopy: "FbLayer",
  xbtnArean: "ArenaWin",
  xBtngang: "GangListWin",
  xbtnBoss: "BossMainPanel",
  xbtnAct1: "ActivityWin",
  xbtnCross: "CrossMainPanel",
  btnMail: "MailWin",
  friendBtn: "FriendMainPanel",
  btn_fameHall: "HallFameWin",
  FuliIconRule: "FuliWin",
  KaiFuIconRule: "KaiFuActivityWin",
  GivePetIconRule: "KaiFuActivityWin",
  SevenDayTarIconRule: "SevenDayTargetPanel",
  DiscountRule: "RechargeAwardPanel",
  FestivalIconRule: "FestivalMainPanel",
  MergeActIconRule: "MergerActMainPanel",
  SecLayerIconRule_2: "TreasureActEnteryWin",
  SecLayerIconRule_3: "SecLayerShowPanel",
  ActivityLingZhuIconRule: "LingZhuTianJiangWin",
  ui_zc_bt_sd: "ShopLayer",
  ui_zc_bt_pmh: "AuctionMainPanel",
  ui_zc_bt_st: "RelationWin",
  ui_zc_bt_yy: "YingYuanWin",
  ui_zc_bt_nm: "DestinyUpWin",
  ui_lb_bt_lingbao: "LingBaoMainPanel",
  ui_zc_bt_xs: "XiongShouMainPanel",
  ui_gf_bt_gongfa: "GongFaMainPanel",
  ui_bt_fengyaota: "FengYaoStageWin",
  ui_zc_bt_tj: "TujianMainWin",
  ui_zc_bt_tt: "TotemsMainWin",
  ui_bm_maoxianlilian: "MaoXianMainWin",
};

/** How the windows the city's buttons open are closed again: their close button, or a tap beside the box. */
const CLOSERS = ["commonWindowBg.closeBtn", "commonDialog.dialogCloseBtn", "closeBtn", "group_bg"];

/**
 * The unlock texts of the functions (the tip a tap on a function not reached shows), from every
 * fixture table of the function-open rows (the shared one and those a feature adds beside its own).
 */
const CONFIG_DIR = new URL("../../fixtures/config/config1_pkg/", import.meta.url);
const UNLOCK_TEXTS = new Set(
  readdirSync(CONFIG_DIR)
    .filter((f) => f.endsWith(".json"))
    .flatMap((f) =>
      Object.entries(JSON.parse(readFileSync(new URL(f, CONFIG_DIR), "utf8")) as Record<string, unknown>)
        .filter(([table]) => table === "FuncOpenConfig" || table.startsWith("FuncOpenConfig___"))
        .flatMap(([, rows]) => Object.values(rows as Record<string, { opencondition?: string }>)),
    )
    .flatMap((r) => (r.opencondition ? [r.opencondition] : [])),
);

/** Windows that come by themselves over the city: the broadcast banner besides the idle game's own. */
const BY_THEMSELVES = new Set([...OWN, "NoticeView"]);

/** The tips that answer a tap: "暂未开启" and the unlock texts. */
const answerTips = async (page: Page) =>
  (await gameProbe<string[]>(page, "tips")).filter((t) => t === "暂未开启" || UNLOCK_TEXTS.has(t));

/** Runs game time until the tips that answered a tap have faded. */
async function answerTipsFaded(page: Page): Promise<void> {
  for (let i = 0; i < 20 && (await answerTips(page)).length; i++) await runGameTime(page, 500);
  check((await answerTips(page)).length === 0, "the earlier tap's tip has faded");
}

/**
 * Taps one of the city's buttons with `tapIt` and reads its answer: the window it opens, or the tip
 * "暂未开启" (a window still to come) or an unlock text. An expected window must be the one that opens
 * when the game has it, and a window that opens is closed again, back to the city.
 */
async function cityAnswer(page: Page, what: string, expected: string | undefined, tapIt: () => Promise<void>) {
  // the earlier tap's tip fades first, so the tip seen is this tap's
  await answerTipsFaded(page);
  const others = async () => (await windows(page)).filter((w) => !BY_THEMSELVES.has(w));
  const before = await others();
  await tapIt();
  const answer = await until(
    page,
    `the answer to ${what}`,
    async () => {
      const opened = (await others()).filter((w) => !before.includes(w));
      if (opened.length) return { opened };
      const tip = (await answerTips(page))[0];
      return tip ? { tip } : null;
    },
    (a) => a !== null,
    5000,
  );
  const built = expected ? await gameProbe<boolean>(page, "built", expected) : false;
  if (answer?.opened) {
    if (expected) checkEqual(answer.opened, [expected], `${what} opens its window`);
    const win = answer.opened[0]!;
    // a window just opened lays its parts out on its next frame
    const closer = await until(
      page,
      `${win} has a way to close it`,
      async () => {
        for (const c of CLOSERS) if (await gameProbe<Point | null>(page, "windowTapPoint", win, c)) return c;
        return null;
      },
      (c) => c !== null,
      5000,
    );
    check(closer, `${win} has a way to close it`);
    if (closer === "group_bg") {
      // a backdrop closes where it lies free, beside the box and the members laid over it
      const at = await gameProbe<Point | null>(page, "ownTapPoint", win, closer);
      check(at, `a free place of ${win}'s backdrop`);
      await page.mouse.click(at.x, at.y);
    } else await tapWindow(page, win, closer);
    await untilClosed(page, win, `${win} closed again`);
    checkEqual(await others(), before, `back in the city after ${win}`);
    return;
  }
  const tip = answer!.tip!;
  check(tip !== "暂未开启" || !built, `${what} answers "暂未开启" though ${expected} is in the game`);
  checkEqual(await others(), before, `${what} opens nothing with its tip "${tip}"`);
}

e2e(
  "tour: the city dragged as a player drags it, every building, row button and grid button tapped where it lies clear and answering",
  async (ctx) => {
    const page = await openAs(ctx, `tour-city-${Date.now()}`);
    // What the city's windows ask for resolves, and no kept screenshot shows a picture without art.
    const faults = watchResources(page);
    const crossed = watchCrossedBoxes(ctx);
    const shots: string[] = [];
    await createRoleToMainScreen(page);
    await closeSelfOpenedPopups(page);
    await openCity(page);
    await gameTime(page, 1000);
    shots.push(await ctx.screenshot(page, "tour-city-start"));
    const city = (part: string) => gameProbe<PartBox | null>(page, "partBox", "GameCityPanel", part);
    const rowNames = async () => {
      const names: string[] = [];
      for (let i = 0; ; i++) {
        const n = await value<string>(page, "GameCityPanel", `topGp.children.${i}.name`);
        if (n === null) return names;
        names.push(n);
      }
    };
    const row = await rowNames();
    const grid: number[] = [];
    for (let i = 0; i < 12; i++) if (await city(`bottom_btn_ary.${i}.tar`)) grid.push(i);
    const buildings: string[] = [];
    for (const part of CITY_TAPS) if (await city(part)) buildings.push(part);
    // some of them start off the stage or under another part: the walk has to drag the city and the row
    const startsHidden = async (part: string) => !(await city(part))?.onStage;
    check(
      (await Promise.all(row.map((_, i) => startsHidden(`topGp.children.${i}`)))).some(Boolean),
      `the row (${row.join(", ")}) reaches past the stage`,
    );
    check((await Promise.all(buildings.map(startsHidden))).some(Boolean), "a building starts off the stage");

    const middle = await cityMiddle(page);
    for (const part of buildings)
      await cityAnswer(page, `the city's ${part}`, CITY_WINDOWS[part], () =>
        dragThenTap(page, "GameCityPanel", part, "v", middle, `the city's ${part}`),
      );
    for (const name of row)
      await cityAnswer(page, `the row's ${name}`, CITY_WINDOWS[name], async () => {
        // found by its rule: the row keeps its build order as buttons come and go
        const part = `topGp.children.${(await rowNames()).indexOf(name)}`;
        const box = await city(part);
        check(box, `the row's ${name} is shown`);
        await dragThenTap(page, "GameCityPanel", part, "h", box.stage.width / 2, `the row's ${name}`);
      });
    for (const i of grid) {
      const part = `bottom_btn_ary.${i}.tar`;
      const icon = (await value<string>(page, "GameCityPanel", `${part}.icon`)) ?? "";
      await cityAnswer(page, `the grid's ${icon}`, CITY_WINDOWS[icon], () =>
        tapChecked(page, "GameCityPanel", part, `the grid's ${icon}`),
      );
    }

    // the city dragged on to its end, where it stops (game time held: a drag throws nothing on)
    await answerTipsFaded(page);
    await holdGameTime(page);
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(200, 450);
      await page.mouse.down();
      await page.mouse.move(200, 200, { steps: 10 });
      await page.mouse.up();
      await runGameTime(page, 600);
    }
    const [at, content, height] = [
      await value<number>(page, "GameCityPanel", "scroller.viewport.scrollV"),
      await value<number>(page, "GameCityPanel", "scroller.viewport.contentHeight"),
      await value<number>(page, "GameCityPanel", "scroller.height"),
    ];
    checkEqual(at, content! - height!, "the city stands at its end");
    shots.push(await ctx.screenshot(page, "tour-city-end"));
    await releaseGameTime(page);
    checkEqual([...faults.notFound].sort(), [], "addresses answered 404 on the city's tour");
    checkEqual(faults.consoleErrors, [], "console errors on the city's tour");
    checkEqual(screenshotsWithChecker(shots), [], "city screenshots showing the missing-texture checker");
    checkEqual(crossed, [], "city screenshots showing the kit's crossed box");
  },
);

e2e(
  "a new player's tour: the main screen's entries, three idle minutes, the bag, shop, forge and role window against the server",
  async (ctx) => {
    const page = await openAs(ctx, `tour-${Date.now()}`);
    // Every address the tour asks for resolves: the 404 answers by address, and the console's errors.
    const faults = watchResources(page);
    // Nor does a kept screenshot show the kit's crossed box of a picture without art.
    const crossed = watchCrossedBoxes(ctx);
    const shots: string[] = [];
    const main = await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const start = await account(ctx, name);
    checkEqual([start.level, start.gold], [1, 0], "a new role's level and silver");
    shots.push(await ctx.screenshot(page, "tour-main-start"));

    // Every entry: its window opens and closes again, or a window still to come answers with the tip.
    for (const e of ENTRIES) {
      if (e.locked) {
        await tapLocked(page, e.win, e.part);
        continue;
      }
      await tapEntry(page, e.win, e.part, e.opens);
      // The city's first opening brings the gift window by itself; it is closed, back to the city.
      if (e.opens === "GameCityPanel") await closeGiftWindow(page);
      if (!(await gameProbe<boolean>(page, "built", e.opens))) continue;
      await gameTime(page, 300);
      shots.push(await ctx.screenshot(page, `tour-${e.opens}`));
      if (e.opens === "BottomSelectPanel") {
        // The companion selector's shown entries, each a companion line's window.
        for (const c of COMPANIONS) {
          const at = await gameProbe<Point | null>(page, "windowTapPoint", "BottomSelectPanel", c);
          if (!at) continue;
          const line = COMPANION_WINDOWS[c]!;
          if (LOCKED_COMPANIONS.has(c)) {
            await tapLocked(page, "BottomSelectPanel", c);
            continue;
          }
          const caption = await value<string>(page, "BottomSelectPanel", `${c}.label`);
          await tapEntry(page, "BottomSelectPanel", c, line);
          if (!(await gameProbe<boolean>(page, "built", line))) continue;
          // A built line's window covers the bar: closed by its own button, then the selector again.
          await gameTime(page, 300);
          // The entry's caption names the window it opens.
          checkEqual(await value<string>(page, line, "commonWindowBg.nameIcon.text"), caption, `${line}'s title`);
          shots.push(await ctx.screenshot(page, `tour-${line}`));
          await tapWindow(page, line, "commonWindowBg.closeBtn");
          await untilClosed(page, line, `${line} closed again`);
          if (!(await shownWindows(page)).includes("BottomSelectPanel")) {
            await tapWindow(page, e.win, e.part);
            await untilOpen(page, "BottomSelectPanel", "the selector again");
          }
        }
      }
      if (e.close === "again") await tapWindow(page, e.win, e.part);
      else await tapWindow(page, e.opens, e.close);
      await untilClosed(page, e.opens, `${e.opens} closed again`);
    }
    checkEqual(await shownWindows(page), main.filter((w) => !OWN.has(w)).sort(), "the main screen is back");

    // Three minutes of idle play in well under a minute of real time.
    const t0 = Date.now();
    await runGameTime(page, 180_000);
    const idleMs = Date.now() - t0;
    check(idleMs < 30_000, `three game minutes took ${idleMs} ms`);
    const idle = await until(
      page,
      "the idle pay on the server",
      () => account(ctx, name),
      (a) => a.waves > start.waves && a.gold > start.gold && a.level > start.level,
    );
    check(idle.waves >= 8, `waves reported in three minutes: ${idle.waves}`);
    checkEqual(
      (await gameProbe<{ level: number }>(page, "actor")).level,
      idle.level,
      "the level shown is the server's",
    );
    shots.push(await ctx.screenshot(page, "tour-after-idle"));

    // The bag: the shining goods in their cells, and an experience pill used from its tip.
    for (const [id] of SHINING) check(ctx.dev.game.giveTo(name, id, 1), `goods ${id} reach the bag`);
    await until(
      page,
      "the shining goods on the server",
      () => account(ctx, name),
      (a) => SHINING.every(([id]) => held(a, id) === 1),
    );
    await closeSelfOpenedPopups(page);
    await tapWindow(page, "PlayFunView", "bagBtn");
    await untilOpen(page, "BagWin", "the bag");
    await tapFound(page, "BagWin", { where: { "labelDisplay.text": "道具" } }, "the bag's item tab");
    for (const [id, quality, shine] of SHINING)
      await until(
        page,
        `the quality-${quality} goods' cell with its shine ${shine}`,
        () =>
          gameProbe<Point | null>(page, "findTapPoint", "BagWin", {
            cls: "BagItemBase",
            where: { "data.configID": id, "itemIcon.effectName": shine },
          }),
        (p) => p !== null,
      );
    shots.push(await ctx.screenshot(page, "tour-bag-shining"));
    await tapFound(page, "BagWin", { cls: "BagItemBase", where: { "data.configID": PILL } }, "the pill's cell");
    await untilOpen(page, "ItemUseTipsWin", "the pill's use tip");
    shots.push(await ctx.screenshot(page, "tour-item-use"));
    await tapWindow(page, "ItemUseTipsWin", "useBtn");
    const used = await until(
      page,
      "the pill used on the server",
      () => account(ctx, name),
      (a) => held(a, PILL) === held(idle, PILL) - 1,
    );
    check(used.level > idle.level || used.exp > idle.exp, "the pill's experience reached the role");
    await until(
      page,
      "the pill's count in its cell",
      () =>
        gameProbe<Point | null>(page, "findTapPoint", "BagWin", {
          cls: "BagItemBase",
          where: { "data.configID": PILL, "data.count": held(used, PILL) },
        }),
      (p) => p !== null,
    );
    // The use tip stays for further uses; its close button leaves it.
    await tapWindow(page, "ItemUseTipsWin", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "ItemUseTipsWin", "the use tip closed");
    await tapWindow(page, "BagWin", "commonWindowBg.closeBtn");
    await untilClosed(page, "BagWin", "the bag closed");

    // The shop: a strengthening stone for yuanbao (a recharge the test hands the account).
    check(ctx.dev.game.giveTo(name, 2, 100), "the test's yuanbao reach the account");
    await tapWindow(page, "MainBottomPanel", "cityBtn");
    await untilOpen(page, "GameCityPanel", "the city");
    await tapFound(page, "GameCityPanel", { where: { icon: "ui_zc_bt_sd" } }, "the city's shop button");
    await untilOpen(page, "ShopLayer", "the shop");
    await tapFound(
      page,
      "ShopLayer",
      { cls: "ShopCommonItem", where: { "record.id": STONE }, part: "lbName" },
      "the stone's row",
    );
    await untilOpen(page, "BuyWin", "the purchase dialog");
    shots.push(await ctx.screenshot(page, "tour-shop-buy"));
    const beforeBuy = await account(ctx, name);
    await tapWindow(page, "BuyWin", "buyBtn");
    const bought = await until(
      page,
      "the stone bought on the server",
      () => account(ctx, name),
      (a) => held(a, STONE) === held(beforeBuy, STONE) + 1,
    );
    checkEqual(bought.yb, beforeBuy.yb - 20, "the stone's price in yuanbao");
    await until(
      page,
      "the yuanbao shown",
      () => value<string>(page, "MainTopPanel", "yb.label"),
      (t) => t === String(bought.yb),
    );
    // The dialog stays for further purchases; its close button leaves it, then the shop's.
    await tapWindow(page, "BuyWin", "commonDialog.dialogCloseBtn");
    await untilClosed(page, "BuyWin", "the purchase dialog closed");
    await tapWindow(page, "ShopLayer", "commonWindowBg.closeBtn");
    await untilClosed(page, "ShopLayer", "the shop closed");
    await tapWindow(page, "MainBottomPanel", "cityBtn");
    await untilClosed(page, "GameCityPanel", "the city closed");

    // The forge: strengthening steps paid in silver, the slots' levels rise.
    await tapWindow(page, "MainBottomPanel", "forgingBtn");
    await untilOpen(page, "ForgeWin", "the forge");
    const price = () => value<number>(page, "ForgeWin", "consumeLabel.m_ConsumeValue");
    const priceBefore = (await until(page, "the forge's price", price, (n) => typeof n === "number" && n > 0))!;
    const beforeForge = await account(ctx, name);
    check(beforeForge.gold >= priceBefore, `the idle silver (${beforeForge.gold}) pays a step (${priceBefore})`);
    await tapWindow(page, "ForgeWin", "onKeyBtn");
    const forged = await until(
      page,
      "the silver paid for the steps",
      () => account(ctx, name),
      (a) => a.gold < beforeForge.gold,
    );
    check(beforeForge.gold - forged.gold >= priceBefore, "at least one step's price was paid");
    // The first slot, the lowest, took the first step: its level reads 1.
    const slotLevel = () => value<string>(page, "ForgeWin", "ringItems.0.starLevel.text");
    await until(page, "the first slot's level", slotLevel, (t) => t === "1级");
    // the one-key forge may pay a few steps: the label follows the server's silver as it stands
    await until(
      page,
      "the silver shown",
      async () => [await value<string>(page, "MainTopPanel", "god.label"), String((await account(ctx, name)).gold)],
      ([shown, held]) => shown === held,
    );
    shots.push(await ctx.screenshot(page, "tour-forge-after"));
    await tapWindow(page, "MainBottomPanel", "forgingBtn");
    await untilClosed(page, "ForgeWin", "the forge closed");

    // The role window: the clothes worn with the one-key wear.
    check(ctx.dev.game.giveTo(name, CLOTHES, 1), "the clothes reach the bag");
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin", "the role window");
    await tapWindow(page, "RoleWin", "currentPanel.oneKeyChange");
    const worn = await until(
      page,
      "the clothes worn on the server",
      () => account(ctx, name),
      (a) => a.equips.some((e) => e.id === CLOTHES),
    );
    check(held(worn, CLOTHES) === 0, "the clothes left the bag");
    const slot = worn.equips.find((e) => e.id === CLOTHES)!.slot;
    await untilWindowValue<number>(
      page,
      "the clothes in their slot of the role window",
      "RoleWin",
      `currentPanel.equips.${slot}.data.configID`,
      CLOTHES,
    );
    shots.push(await ctx.screenshot(page, "tour-role-worn"));
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilClosed(page, "RoleWin", "the role window closed");
    checkEqual([...faults.notFound].sort(), [], "addresses answered 404 on the tour");
    checkEqual(faults.consoleErrors, [], "console errors on the tour");
    checkEqual(screenshotsWithChecker(shots), [], "tour screenshots showing the missing-texture checker");
    checkEqual(crossed, [], "tour screenshots showing the kit's crossed box");
  },
);
