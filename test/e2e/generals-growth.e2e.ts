import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import generals from "../../devserver/features/generals";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, openCompanion, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The generals window's growth windows in chromium against the local server. A returning level-80
// player (破军 at stage 2 leading, 贪狼 at stage 1) opens the generals window from the companion
// selector; uses the attribute pills; composes 七杀's tokens from pieces; in 破军's talent window raises
// its fate automatically and feeds an element; 破军 breaks through with one breakthrough pill; the first
// treasure opens and takes a step; the holy beast of 破军 is activated, cultivated automatically until
// its bar is full (the run stops there) and advanced a stage. Each change is read back from the
// server's account.

const NAME = "神将养成";
const POJUN = 101;
const BREACH_ITEM = 2301060;
const SPELL_ITEM = 2301050;
const BEAST_ITEM = 2301070;
const CULTURE_ITEM = 2301071;
const STAGE_ITEM = 2301072;
const PILL = 2301020;
const PILLS = 3;
const FATE_ITEM = 2301062;
/** Three fate steps of 10 fill the first fate level's bar of 30. */
const FATE_STEPS = 3;
const FEED = 2301064;
const PIECE = 2301066;
const PIECES = 5;
const QISHA_TOKEN = 2301003;
/** A first-item feed gives an element 2 exp on the stand-in. */
const FEED_EXP = 2;
const WIN = "TianShenMainPanel";

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, path: string) => gameProbe<T>(page, "windowValue", WIN, path);

async function signIn(ctx: E2EContext, user: string): Promise<string> {
  return (await placeRole(ctx, user, { actorname: NAME, level: 80, gold: 50000, yuanbao: 100 })).key;
}

/** A tab tapped, known by a caption of its own panel. */
async function openTab(page: Page, index: number, part: string, label: string): Promise<void> {
  await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: index } }, `tab ${index}`);
  await until(
    page,
    `tab ${index} with its ${label}`,
    () => value<string>(page, `currentPanel.${part}.label`),
    (l) => l === label,
  );
  await gameTime(page, 300);
}

e2e(
  "generals growth: attribute pills, compose, automatic fate, an element feed, breakthrough, a treasure step, a holy beast activated, cultivated automatically to a full bar and advanced",
  async (ctx) => {
    const user = `generals-growth-${Date.now()}`;
    const key = await signIn(ctx, user);
    const roster = ctx.dev.game.feature(companions);
    const growth = ctx.dev.game.feature(generals);
    roster.seedReturning(key);
    const page = await enterGame(ctx, PHONE, user);
    for (const [id, n] of [
      [BREACH_ITEM, 1],
      [SPELL_ITEM, 2],
      [BEAST_ITEM, 1],
      [CULTURE_ITEM, 3],
      [STAGE_ITEM, 1],
      [PILL, PILLS],
      [FATE_ITEM, FATE_STEPS],
      [FEED, 1],
      [PIECE, PIECES],
    ] as const)
      check(ctx.dev.game.giveTo(NAME, id, n), `the server gives ${n} of ${id}`);
    const held = (id: number) =>
      (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((b) => b.id === id).reduce((n, b) => n + b.count, 0);

    await openCompanion(page, "tianshenBtn", "the generals window", WIN);

    // the attribute pills: the popup offers every pill held, the use takes them all
    await tapWindow(page, WIN, "currentPanel.baseView.btnSXD");
    await until(
      page,
      "the pill popup at the bag's count",
      () => gameProbe<string>(page, "windowValue", "TianShenAttrDrugPanel", "numLabel.text"),
      (t) => t === String(PILLS),
    );
    await tapWindow(page, "TianShenAttrDrugPanel", "useBtn");
    await until(
      page,
      "the pills used on the server",
      () => Promise.resolve(roster.stateOf(key).drugNum),
      (n) => n === PILLS,
    );
    checkEqual(held(PILL), 0, "the pills paid");
    await until(
      page,
      "the popup back to none to use",
      () => gameProbe<string>(page, "windowValue", "TianShenAttrDrugPanel", "numLabel.text"),
      (t) => t === "0",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-0-pills");
    await tapWindow(page, "TianShenAttrDrugPanel", "commonDialog.dialogCloseBtn");
    await untilWindowGone(page, "the pill popup closed", "TianShenAttrDrugPanel");

    // the compose window: five pieces make 七杀's two activation tokens
    await tapWindow(page, WIN, "currentPanel.baseView.btnHC");
    await untilWindow(page, "the compose window", "TianShenHeChengPanel");
    await tapFound(
      page,
      "TianShenHeChengPanel",
      { cls: "TianShenHeChengItem", part: "btnHC" },
      "七杀's compose button",
    );
    await until(
      page,
      "the tokens in the server's bag",
      () => Promise.resolve(held(QISHA_TOKEN)),
      (n) => n === 2,
    );
    checkEqual(held(PIECE), 0, "the pieces paid");
    await until(
      page,
      "the compose button gone with the pieces",
      () =>
        gameProbe<boolean | null>(page, "windowValue", "TianShenHeChengPanel", "list.shownRenderers.0.btnHC.visible"),
      (v) => v === false,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-0a-compose");
    await tapWindow(page, "TianShenHeChengPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the compose window closed", "TianShenHeChengPanel");

    // the talent window: automatic fate until the fate items are gone, a new fate level after three steps
    await tapWindow(page, WIN, "currentPanel.baseView.btnTallent");
    await untilWindow(page, "the talent window", "TianShenGiftMainPanel");
    await tapFound(page, "TianShenGiftMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the fate tab");
    const talent = (path: string) => gameProbe<string>(page, "windowValue", "TianShenGiftMainPanel", path);
    await until(
      page,
      "the fate tab",
      () => talent("currentPanel.btnAuto.label"),
      (l) => l === "自动培养",
    );
    await tapWindow(page, "TianShenGiftMainPanel", "currentPanel.btnAuto");
    await untilStepped(
      page,
      "fate level 1 on the server",
      250,
      () => roster.stateOf(key).generals.get(POJUN)?.fateLv ?? 0,
      (lv) => lv === 1,
    );
    await untilStepped(
      page,
      "the automatic fate over",
      250,
      () => talent("currentPanel.btnAuto.label"),
      (l) => l === "自动培养",
    );
    checkEqual(held(FATE_ITEM), 0, "the fate items paid");
    checkEqual(await talent("currentPanel.curLevel.text"), "天命1级", "the tab reads the new fate level");
    if ((await windows(page)).includes("ShopGoodsWarn")) {
      await gameTime(page, 600);
      await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
      await untilWindowGone(page, "the shop prompt closed", "ShopGoodsWarn");
    }
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-0b-fate");

    // the awakening tab: the wood talisman's popup feeds it once with its first item
    await tapFound(
      page,
      "TianShenGiftMainPanel",
      { cls: "WindowTabBarItem", where: { itemIndex: 2 } },
      "the awakening tab",
    );
    await until(
      page,
      "the awakening tab",
      () => talent("currentPanel.item_2.value.text"),
      (t) => t === "0/10",
    );
    await tapWindow(page, "TianShenGiftMainPanel", "currentPanel.item_2");
    await untilWindow(page, "the element popup", "TianShenElementPanel");
    await tapWindow(page, "TianShenElementPanel", "btnCulture");
    await until(
      page,
      "the wood element fed on the server",
      () => Promise.resolve(roster.stateOf(key).generals.get(POJUN)?.awakenExps?.[1] ?? 0),
      (exp) => exp === FEED_EXP,
    );
    checkEqual(held(FEED), 0, "the feed item paid");
    await until(
      page,
      "the popup's bar",
      () => gameProbe<string>(page, "windowValue", "TianShenElementPanel", "value.text"),
      (t) => t === `${FEED_EXP}/10`,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-0c-element");
    await tapWindow(page, "TianShenElementPanel", "commonDialog.dialogCloseBtn");
    await untilWindowGone(page, "the element popup closed", "TianShenElementPanel");
    await tapWindow(page, "TianShenGiftMainPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the talent window closed", "TianShenGiftMainPanel");

    // breakthrough: stage 2 reaches level 1's need; the pill is paid
    await openTab(page, 1, "breachBtn", "突破");
    await until(
      page,
      "破军's breakthrough line",
      () => value<string>(page, "currentPanel.tcondition.text"),
      (t) => t === "需求2/2级",
    );
    await ctx.screenshot(page, "generals-growth-1-breakthrough");
    await tapWindow(page, WIN, "currentPanel.breachBtn");
    await until(
      page,
      "破军 at breakthrough level 1 on the server",
      () => Promise.resolve(roster.stateOf(key).generals.get(POJUN)?.promotion ?? 0),
      (p) => p === 1,
    );
    checkEqual(held(BREACH_ITEM), 0, "the breakthrough pill paid");
    await until(
      page,
      "the tab reads the new level",
      () => value<string>(page, "currentPanel.tcurName.text"),
      (t) => t === "破军+1",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-2-broken-through");

    // the first treasure: a step opens it, the next fills its bar by one
    await openTab(page, 2, "btnGM", "共鸣");
    await tapWindow(page, WIN, "currentPanel.btnCulture");
    await until(
      page,
      "龙渊 open on the server",
      () => Promise.resolve(growth.stateOf(key).spells[0]?.lv ?? 0),
      (lv) => lv === 1,
    );
    await until(
      page,
      "the tab at level 1",
      () => value<string>(page, "currentPanel.lbLev.text"),
      (t) => t === "1阶",
    );
    await tapWindow(page, WIN, "currentPanel.btnCulture");
    await until(
      page,
      "one step of 龙渊 on the server",
      () => Promise.resolve(growth.stateOf(key).spells[0]?.upNum ?? 0),
      (n) => n === 1,
    );
    checkEqual(held(SPELL_ITEM), 0, "the treasure items paid");
    await until(
      page,
      "the bar at 10",
      () => value<number>(page, "currentPanel.bar.value"),
      (v) => v === 10,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-3-treasure");

    // the holy beast of 破军: activated, cultivated automatically until the bar is full, then advanced
    await openTab(page, 3, "btnAct", "激活");
    await tapWindow(page, WIN, "currentPanel.btnAct");
    await until(
      page,
      "beast 1 active on the server",
      () => Promise.resolve(growth.stateOf(key).therions.has(1)),
      (on) => on,
    );
    checkEqual(held(BEAST_ITEM), 0, "the activation item paid");
    await until(
      page,
      "the culture state",
      () => value<string>(page, "currentPanel.currentState"),
      (s) => s === "normal",
    );
    await tapWindow(page, WIN, "currentPanel.btnAuto");
    await untilStepped(
      page,
      "a full bar on the server",
      250,
      () => growth.stateOf(key).therions.get(1)?.upNum ?? 0,
      (n) => n === 3,
    );
    await until(
      page,
      "the advance offered and the run stopped",
      async () => {
        await gameTime(page, 100);
        return [
          await value<string>(page, "currentPanel.currentState"),
          await value<string>(page, "currentPanel.btnAuto.label"),
        ];
      },
      ([s, l]) => s === "upstage" && l === "自动培养",
    );
    checkEqual(held(CULTURE_ITEM), 0, "the culture items paid");
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-4-beast-full");
    await tapWindow(page, WIN, "currentPanel.btnUp");
    await until(
      page,
      "beast 1 at stage 1 on the server",
      () => Promise.resolve(growth.stateOf(key).therions.get(1)?.proLv ?? 0),
      (s) => s === 1,
    );
    checkEqual(held(STAGE_ITEM), 0, "the stage item paid");
    await until(
      page,
      "one lamp lit",
      () => value<string>(page, "currentPanel.lbLev.text"),
      (t) => t === "1阶",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-growth-5-beast-advanced");
  },
);
