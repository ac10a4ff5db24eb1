import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import godweapon from "../../devserver/features/godweapon";
import tujian from "../../devserver/features/tujian";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, openCity, tapFound, tapWindow } from "./probes";
import {
  enterGame,
  openRoleWinAtStripEnd,
  placeRole,
  tapRoleShortcut,
  untilStepped,
  untilWindow,
  PHONE,
} from "./roads";

// Divine weapons and cards in chromium against the local server. A level-60 role signs in from the start
// page; the role window's "元灵系统" shortcut opens the primal-spirit window, whose "神器" tab activates
// the first weapon, raises its stage, and whose star window raises its star. Back on the city, the grid's
// card button opens the card collection: a card is activated, levelled from the level-up tab's popup,
// and its spare items are resolved for their yield. Every change is read back from the server.

const NAME = "神器客";
const WIN = "YuanlingMainWin";
const CARDS = "TujianMainWin";
/** Fixture items: the weapon soul, the star stone; a card, the card essence, the resolve yield. */
const SOUL = 9610010;
const STAR = 9610011;
const CARD = 9710101;
const ESSENCE = 9710900;
const SHARD = 9710901;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);

e2e(
  "godweapon-tujian: a weapon activated, staged and starred from the 神器 tab; a card activated, levelled and its spares resolved from the city",
  async (ctx) => {
    const user = `godweapon-${Date.now()}`;
    const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 50000 });
    const page = await enterGame(ctx, PHONE, user);
    const give = (id: number, n: number) => check(ctx.dev.game.giveTo(NAME, id, n), `the server gives ${n} of ${id}`);
    const poll = <T>(what: string, read: () => Promise<T> | T, ok: (v: T) => boolean) =>
      untilStepped(page, what, 200, read, ok);
    const weapon = () => ctx.dev.game.feature(godweapon).of(key).get(1)!;
    give(SOUL, 2);
    give(STAR, 1);

    // The role window's "元灵系统" shortcut, then the "神器" tab.
    await openRoleWinAtStripEnd(page);
    await tapRoleShortcut(page, "元灵系统", WIN);
    await gameTime(page, 400);
    await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the 神器 tab");
    await poll(
      "the weapon tab",
      () => value<string>(page, WIN, "currentPanel.currentState"),
      (s) => s === "notAct",
    );
    await ctx.screenshot(page, "godweapon-1-tab");

    // Activate the first weapon, then one stage.
    await tapFound(page, WIN, { cls: "GodWeaponUpgradePanel", part: "actBtn" }, "the 激活 button");
    await poll(
      "the weapon active",
      () => value<string>(page, WIN, "currentPanel.currentState"),
      (s) => s === "act",
    );
    checkEqual(weapon().stage, 1, "the server keeps the weapon at stage 1");
    await tapFound(page, WIN, { cls: "GodWeaponUpgradePanel", part: "upBtn" }, "the 升阶 button");
    await poll(
      "stage 2",
      () => value<string>(page, WIN, "currentPanel.lvTxt.text"),
      (t) => t === "2",
    );
    checkEqual(weapon().stage, 2, "the server keeps stage 2");
    await gameTime(page, 300);
    await ctx.screenshot(page, "godweapon-2-staged");

    // The star window: one star.
    await tapFound(page, WIN, { cls: "GodWeaponUpgradePanel", part: "goto_Btn" }, "the 炼魂 button");
    await untilOpen(page, "GodWeaponJilingPanel");
    await gameTime(page, 300);
    await tapWindow(page, "GodWeaponJilingPanel", "btnBoots");
    await poll(
      "one star",
      () => value<string>(page, "GodWeaponJilingPanel", "tname.text"),
      (t) => !!t?.endsWith("1段"),
    );
    checkEqual(weapon().star, 1, "the server keeps star 1");
    await gameTime(page, 300);
    await ctx.screenshot(page, "godweapon-3-star");
    await tapWindow(page, "GodWeaponJilingPanel", "commonWindowBg.closeBtn");
    await poll(
      "the tab shows the star",
      () => value<string>(page, WIN, "currentPanel.jilingStarTxt.text"),
      (t) => t === "1段",
    );
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await gameTime(page, 300);

    // The city's card button.
    const cards = () => ctx.dev.game.feature(tujian).of(key);
    const link = ctx.dev.game.feature(companions).linkOf(key);
    check(!!link, "the role is online");
    give(CARD, 4);
    give(ESSENCE, 1);
    await openCity(page);
    await tapFound(page, "GameCityPanel", { where: { icon: "ui_zc_bt_tj" } }, "the grid's card button");
    await untilOpen(page, CARDS);
    await gameTime(page, 400);
    await ctx.screenshot(page, "tujian-1-collection");
    await tapFound(page, CARDS, { cls: "TuJianItem", where: { "data.item": CARD }, part: "btnActive" }, "激活");
    await poll(
      "the card active",
      () => cards().get(CARD),
      (l) => l === 0,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "tujian-2-activated");

    // The level-up tab's popup: one level.
    await tapFound(page, CARDS, { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the 升级 tab");
    await gameTime(page, 400);
    await tapFound(page, CARDS, { cls: "TuJianItemUp", where: { "data.item": CARD } }, "the active card");
    await untilOpen(page, "TujianUpWin");
    await gameTime(page, 300);
    await tapWindow(page, "TujianUpWin", "btnUp");
    await poll(
      "level 1",
      () => cards().get(CARD),
      (l) => l === 1,
    );
    await poll(
      "the popup follows the level",
      () => value<number>(page, "TujianUpWin", "oldLevel"),
      (l) => l === 1,
    );
    await gameTime(page, 600);
    await ctx.screenshot(page, "tujian-3-levelled");
    await tapWindow(page, "TujianUpWin", "commonDialog.dialogCloseBtn");
    await gameTime(page, 300);
    if ((await windows(page)).includes("OperateSucceedEffe")) await gameTime(page, 2000);

    // The resolve tab: three spare cards of quality 1 yield 15.
    await tapFound(page, CARDS, { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the 分解 tab");
    await poll(
      "the yield shown",
      () => value<string>(page, CARDS, "currentPanel.labCount.text"),
      (t) => t === "15",
    );
    await ctx.screenshot(page, "tujian-4-resolve");
    await tapFound(page, CARDS, { cls: "TujianResolvePanel", part: "btnCall" }, "the 分解 button");
    await poll(
      "the yield received",
      () => ctx.dev.game.bags.holding(link!, SHARD),
      (n) => n === 15,
    );
    checkEqual(ctx.dev.game.bags.holding(link!, CARD), 0, "the spare cards were taken");
    await poll(
      "the resolve list emptied",
      () => value<string>(page, CARDS, "currentPanel.labCount.text"),
      (t) => t === "0",
    );
    await ctx.screenshot(page, "tujian-5-resolved");
  },
);
