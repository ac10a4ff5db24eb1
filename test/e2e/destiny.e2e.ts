/*
 * Plays two browser scenarios against the local game server, one on ordinary destiny stones and
 * one on a gold stone, each with its own user and role name. A tap changes something on the page,
 * and the server's state is then polled directly in this process until the change has landed.
 * Waits on labels and windows follow where the next step needs the screen to have caught up. The
 * steps within a scenario build on each other: hunted silver, fragments and worn stones feed the
 * later checks, so reordering steps changes the expected numbers.
 */
import type { Page } from "playwright-core";
import destiny from "../../devserver/features/destiny";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, openCity, tapFound, tapWindow, until } from "./probes";
import {
  enterGame,
  openCompanion,
  placeRole,
  untilStepped,
  untilWindow,
  untilWindowGone,
  untilWindowValue,
  PHONE,
} from "./roads";

// The destiny stones in chromium against the local server. A level-80 player signs in from the start
// page and opens the constellation window's destiny tab from the bottom bar: the twelve slots, the
// locked ones telling their stage. From the city's destiny button the player hunts fifty times (the
// server takes the silver, moves the star and logs the hunts), then back in the destiny tab wears a
// stone into the first slot through the slot chooser and raises its level with the fragments the hunts
// brought. Each change is read back from the server's account.

const NAME = "命格客";
/**
 * Starting silver of both roles and the base of the exact balance checks: 50000 - 15000 = 35000
 * after the hunts, and 50000 - 1000 = 49000 after the awakening in the second scenario.
 */
const GOLD = 50000;
const FRAGMENT = 2700001;
const ZHUQUE = 2700301;
const FENGHUANG = 2700501;
const XUANMING = 2700701;
const GOLD_STONE = 2700601;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
/**
 * T is only the caller's claim about the value at that path; nothing here checks it at run time,
 * so a wrong type argument shows up only as a failed comparison.
 */
const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);

/**
 * The returned key addresses the role in the destiny feature's state, while account reads and
 * gifts go by the role name. A scenario with its own role must therefore pass its own name here
 * and use the same one in accountState and giveTo. The 100 yuanbao matter too: the exchange in the
 * second scenario is expected to leave 50 of them.
 */
async function signIn(ctx: E2EContext, user: string, name = NAME): Promise<string> {
  return (await placeRole(ctx, user, { actorname: name, level: 80, gold: GOLD, yuanbao: 100 })).key;
}

/**
 * Starts from the main screen, so a caller that has the constellation window open closes it first.
 * The tab is picked by index 2 in both the tap and the wait, and the two numbers must change
 * together.
 */
async function openDestinyTab(page: Page): Promise<void> {
  await openCompanion(page, "lingtongBtn", "the constellation window", "LingtongMainPanel");
  await gameTime(page, 300);
  await tapFound(page, "LingtongMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the destiny tab");
  await untilWindowValue<number>(
    page,
    "the destiny tab",
    "LingtongMainPanel",
    "commonWindowBg.tabBar.selectedIndex",
    2,
  );
  await gameTime(page, 400);
}

e2e(
  "destiny: the destiny tab, fifty hunts from the city's destiny button, a stone worn and raised a level",
  async (ctx) => {
    // The timestamp gives each run a fresh user, while the role name stays fixed because the
    // account lookups below use it.
    const user = `destiny-${Date.now()}`;
    const key = await signIn(ctx, user);
    const page = await enterGame(ctx, PHONE, user);
    const stones = ctx.dev.game.feature(destiny);

    // the destiny tab: slots 0–8 open at the stand-in's stage, 9–11 locked
    await openDestinyTab(page);
    checkEqual(
      await value<boolean>(page, "LingtongMainPanel", "currentPanel.gRect0.visible"),
      true,
      "the empty first slot offers a way to wear",
    );
    await ctx.screenshot(page, "destiny-1-tab");
    await tapWindow(page, "LingtongMainPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the constellation window closed", "LingtongMainPanel");

    // the city's destiny button opens the hunt window; fifty hunts
    await openCity(page);
    let at = -1;
    // The button's place in the grid is not assumed: up to twelve cells are searched by icon, and
    // the loop ends at the first match. With no match the index stays -1 and the check below fails
    // before a path is built from it.
    for (let i = 0; i < 12 && at < 0; i++) {
      const path = `bottom_btn_ary.${i}.tar`;
      if ((await value<string>(page, "GameCityPanel", `${path}.icon`)) === "ui_zc_bt_nm") at = i;
    }
    check(at >= 0, "the city grid shows the destiny button");
    await tapWindow(page, "GameCityPanel", `bottom_btn_ary.${at}.tar`);
    await untilWindow(page, "the hunt window", "DestinyUpWin");
    await gameTime(page, 300);
    await tapWindow(page, "DestinyUpWin", "currentPanel.btnBuy1");
    // One tap buys the whole batch. The draws are kept as several counts, so they are added up,
    // and the sum must be exactly 50: a total that jumped past it would never satisfy the wait.
    await until(
      page,
      "fifty hunts on the server",
      () => Promise.resolve(stones.stateOf(key).draws),
      (d) => [...d.values()].reduce((a, b) => a + b, 0) === 50,
    );
    // A function and not a stored object, so that every use reads the account as it is at that
    // moment.
    const account = () => ctx.dev.game.accountState(NAME)!;
    // Leaves 35000, an average of 300 silver a hunt. The comparison is exact, so nothing else may
    // pay or charge this role silver before this point.
    checkEqual(account().gold, GOLD - 15000, "fifty hunts at stars 1–5 in turn cost their prices");
    await untilStepped(
      page,
      "the hunt totals",
      200,
      () => value<string>(page, "DestinyUpWin", "currentPanel.gInfoLabel.text"),
      (t) => t === "共猎命 50 次，总共消耗银两 15000",
    );
    await gameTime(page, 800);
    await ctx.screenshot(page, "destiny-2-hunted");
    await tapWindow(page, "DestinyUpWin", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the hunt window closed", "DestinyUpWin");

    // wear the chooser's best stone into slot 0
    await openDestinyTab(page);
    await tapFound(page, "LingtongMainPanel", { cls: "DestinyItem", where: { slot: 0 } }, "the first slot");
    await untilWindow(page, "the slot chooser", "DestinyEquipLayer");
    await gameTime(page, 400);
    await ctx.screenshot(page, "destiny-3-chooser");
    await tapFound(
      page,
      "DestinyEquipLayer",
      { cls: "DestinyEquipItem", part: "buy" },
      "the first candidate's wear button",
    );
    // An empty slot has no positive item id, so any id above 0 means a stone is worn. The id is
    // kept rather than written into the test, because the level raise below is measured against
    // it.
    const worn = await until(
      page,
      "the stone worn on the server",
      () => Promise.resolve(stones.stateOf(key).slots[0]!.itemid),
      (id) => id > 0,
    );
    await untilStepped(
      page,
      "the level raise shown",
      200,
      () => value<boolean>(page, "LingtongMainPanel", "currentPanel.gRect1.visible"),
      (v) => v === true,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "destiny-4-worn");

    // raise its level with the hunted fragments
    const fragments =
      account()
        .bag?.filter((i) => i.id === FRAGMENT)
        .reduce((a, i) => a + i.count, 0) ?? 0;
    // Checked before the tap so that a shortage fails here with the count, not later as a wait
    // that times out. The sum covers several bag entries of the same id and gives 0 without a bag.
    check(fragments >= 2, `the hunts brought fragments (${fragments})`);
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btnUp");
    // Each level of a stone is an item id of its own, one above the level before: 2700101 would
    // become 2700102. The slot's id therefore shows the raise, and the label must then read Lv.2.
    await until(
      page,
      "the stone a level up on the server",
      () => Promise.resolve(stones.stateOf(key).slots[0]!.itemid),
      (id) => id === worn + 1,
    );
    await untilStepped(
      page,
      "the new level shown",
      200,
      () => value<string>(page, "LingtongMainPanel", "currentPanel.item0.lbLv.text"),
      (t) => t === "Lv.2",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "destiny-5-raised");

    // strengthen automatically until the fragments run out (or the top stage): the loop stops itself
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btnForge");
    await untilWindow(page, "the strengthen window", "DestinyStrengthenPanel");
    await gameTime(page, 300);
    const held = () =>
      account()
        .bag?.filter((i) => i.id === FRAGMENT)
        .reduce((a, i) => a + i.count, 0) ?? 0;
    // Taken after the level raise has spent its share, so it counts just what the strengthening
    // loop can use.
    const before = held();
    check(before > 0, `fragments left to strengthen with (${before})`);
    await tapWindow(page, "DestinyStrengthenPanel", "btnAuto");
    checkEqual(await value<string>(page, "DestinyStrengthenPanel", "btnAuto.label"), "停止", "the loop runs");
    // Flattens stage and progress into one number at five steps a stage: stage 2 with progress 3
    // is 13 steps, and stage 10 is 50.
    const stepsOf = () => {
      const s = stones.stateOf(key).slots[0]!;
      return s.strengthlv * 5 + s.strengthexp;
    };
    // The button's label alone would not tell why the loop ended. The wait also asks the server
    // for one of the two valid endings: no fragments left, or stage 10 reached.
    await untilStepped(
      page,
      "the loop stopped by itself",
      250,
      () => value<string>(page, "DestinyStrengthenPanel", "btnAuto.label"),
      (l) => l === "自动强化" && (held() === 0 || stones.stateOf(key).slots[0]!.strengthlv === 10),
      30000,
    );
    // The stone starts unstrengthened, so its steps equal the fragments spent, up to the cap. With
    // 37 fragments it ends at 37 steps, stage 7 with progress 2; with 64 it stops at 50 and keeps
    // 14.
    checkEqual(stepsOf(), Math.min(before, 50), "one step per fragment on the server");
    // How many fragments the hunts bring decides the ending, so this offer may or may not be open.
    // It has to be gone before the strengthen window is used again.
    if ((await windows(page)).includes("ShopGoodsWarn")) {
      await ctx.screenshot(page, "destiny-6-strengthen-short");
      await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
      await untilWindowGone(page, "the quick-buy offer closed", "ShopGoodsWarn");
    }
    // The expected stage comes from the server because it varies with the fragments; the label
    // must then show the same number, such as 7阶.
    const stage = stones.stateOf(key).slots[0]!.strengthlv;
    await untilStepped(
      page,
      "the stage shown",
      100,
      () => value<string>(page, "DestinyStrengthenPanel", "lbl_curlevel.text"),
      (t) => t === `${stage}阶`,
    );
    await ctx.screenshot(page, "destiny-7-strengthened");
    await tapWindow(page, "DestinyStrengthenPanel", "commonDialog.dialogCloseBtn");
    await untilWindowGone(page, "the strengthen window closed", "DestinyStrengthenPanel");

    // the power line opens the attribute totals; a tap closes them
    await tapWindow(page, "LingtongMainPanel", "currentPanel.powerLabel");
    await untilWindow(page, "the attribute totals", "DestinyArrDescPanel");
    await gameTime(page, 300);
    // 1800 is the life of the stone at its raised level, and each strengthening step adds 10: 37
    // steps give 2170. The label's text ends in a line break, which the comparison includes.
    checkEqual(
      await value<string>(page, "DestinyArrDescPanel", "lbLeft.text"),
      `生命+${1800 + 10 * stepsOf()}\n`,
      "the worn stone's life with its strengthening on the left",
    );
    await ctx.screenshot(page, "destiny-8-totals");
    await tapWindow(page, "DestinyArrDescPanel", "lbTitle");
    await untilWindowGone(page, "the totals closed", "DestinyArrDescPanel");

    // compose: a 朱雀 of the recipe's family and two red stones of other families make a 凤凰
    const inBag = (id: number) =>
      account()
        .bag?.filter((i) => i.id === id)
        .reduce((a, i) => a + i.count, 0) ?? 0;
    for (const id of [ZHUQUE, FENGHUANG, XUANMING]) check(ctx.dev.game.giveTo(NAME, id, 1), `given ${id}`);
    // Counted after the gift, since the hunts may have brought this stone as well: two hunted and
    // one given make 3, and the compose must leave 2.
    const zhuque = inBag(ZHUQUE);
    await gameTime(page, 300);
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btnCompose");
    await untilWindow(page, "the compose window", "DestinyEquipUpgradeWin");
    // No material is tapped in this test: the window fills its places by itself, and the button on
    // the result item is the sign that it has done so.
    await untilStepped(
      page,
      "the three materials picked",
      200,
      () => value<boolean>(page, "DestinyEquipUpgradeWin", "item3.btnMethod.visible"),
      (v) => v === true,
    );
    await ctx.screenshot(page, "destiny-9-compose");
    await tapWindow(page, "DestinyEquipUpgradeWin", "btnUpgrade");
    // The given 凤凰 is itself one of the two red materials, so its count is 1 both before and
    // after: one spent, one made. The falling counts of the other two show that the compose took
    // place. The numbers hold as long as the hunts leave neither red stone in the bag.
    await until(
      page,
      "the compose on the server",
      () => Promise.resolve([inBag(ZHUQUE), inBag(XUANMING), inBag(FENGHUANG)]),
      ([z, x, f]) => z === zhuque - 1 && x === 0 && f === 1,
    );
    await untilStepped(
      page,
      "the compose result",
      200,
      () => windows(page),
      (w) => w.includes("DestinyEquipUpgradeFinishWin"),
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "destiny-10-composed");
    await tapWindow(page, "DestinyEquipUpgradeFinishWin", "btnConfirm");
    await tapWindow(page, "DestinyEquipUpgradeWin", "commonWindowBg.closeBtn");
    // Waits for both windows together, because the result and the compose window are dismissed by
    // two taps in a row with no wait between them.
    await until(
      page,
      "the compose window closed",
      () => windows(page),
      (w) => !w.includes("DestinyEquipUpgradeWin") && !w.includes("DestinyEquipUpgradeFinishWin"),
    );

    // resolve by quality: the purple 青龙 stones go for their fragments
    const qinglong = () => inBag(2700101) + inBag(2700102) + inBag(2700103);
    // The count spans three consecutive ids of the family, so stones of a higher level are
    // included. It must be above 0, or the wait for an empty bag below would pass without anything
    // being resolved.
    const blue = qinglong();
    check(blue > 0, `purple stones to resolve (${blue})`);
    const fragmentsBefore = held();
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btnResolve");
    await untilWindow(page, "the resolve window", "DestinyResovePanel");
    await gameTime(page, 300);
    await tapWindow(page, "DestinyResovePanel", "checkBox3");
    await untilStepped(
      page,
      "the purple stones listed",
      100,
      () => value<number>(page, "DestinyResovePanel", "tHave.0.id"),
      (id) => id === 2700101,
    );
    await ctx.screenshot(page, "destiny-11-resolve");
    await tapWindow(page, "DestinyResovePanel", "btnDress");
    await until(
      page,
      "the purple stones resolved on the server",
      () => Promise.resolve(qinglong()),
      (n) => n === 0,
    );
    // Compared as a gain, because fragments can be left over when strengthening stopped at the top
    // stage. Seven stones must bring 21.
    checkEqual(held() - fragmentsBefore, blue * 3, "three fragments a purple stone");
    // Once the list is empty its first entry no longer exists, and the probe is expected to answer
    // null for that path.
    await untilStepped(
      page,
      "the list emptied",
      200,
      () => value<number>(page, "DestinyResovePanel", "tHave.0.id"),
      (id) => id === null,
    );
    await ctx.screenshot(page, "destiny-12-resolved");
  },
);

e2e("destiny: a gold stone worn on the gold page, awakened, its awakening exchanged, and the codex", async (ctx) => {
  const name = "金命客";
  const user = `destiny-gold-${Date.now()}`;
  const key = await signIn(ctx, user, name);
  const page = await enterGame(ctx, PHONE, user);
  const stones = ctx.dev.game.feature(destiny);
  const account = () => ctx.dev.game.accountState(name)!;
  // Undefined when no gold stone is in the bag, hence the optional access where the count is read.
  const goldStack = () => account().bag?.find((i) => i.id === GOLD_STONE);
  // Each of the three has a use: one is worn, one is spent on the awakening, and the last is the
  // partner in the exchange.
  check(ctx.dev.game.giveTo(name, GOLD_STONE, 3), "three gold stones given");

  // the gold page: the first gold slot takes a gold stone from the chooser
  await openDestinyTab(page);
  await tapWindow(page, "LingtongMainPanel", "currentPanel.btnExchange");
  // The same button panel serves both pages, so the state is awaited before slot 6 is tapped; that
  // slot belongs to the gold page.
  await untilStepped(
    page,
    "the gold page",
    100,
    () => value<string>(page, "LingtongMainPanel", "currentPanel.currentState"),
    (st) => st === "gold",
  );
  await tapFound(page, "LingtongMainPanel", { cls: "DestinyItem", where: { slot: 6 } }, "the first gold slot");
  await untilWindow(page, "the slot chooser", "DestinyEquipLayer");
  await gameTime(page, 300);
  await tapFound(page, "DestinyEquipLayer", { cls: "DestinyEquipItem", part: "buy" }, "the gold stone's wear button");
  await until(
    page,
    "the gold stone worn on the server",
    () => Promise.resolve(stones.stateOf(key).slots[6]!.itemid),
    (id) => id === GOLD_STONE,
  );
  await gameTime(page, 400);
  await ctx.screenshot(page, "destiny-gold-1-worn");

  // awaken it once with a stone of its family
  await tapWindow(page, "LingtongMainPanel", "currentPanel.btnAwake");
  await untilWindow(page, "the awaken window", "DestinyAwakePanel");
  await gameTime(page, 300);
  await tapWindow(page, "DestinyAwakePanel", "up_LvBtn");
  await until(
    page,
    "awakened on the server",
    () => Promise.resolve(stones.stateOf(key).slots[6]!.awakenlv),
    (lv) => lv === 1,
  );
  await untilStepped(
    page,
    "the new awaken level shown",
    200,
    () => value<string>(page, "DestinyAwakePanel", "lbLev.text"),
    (t) => t === "觉醒1级",
  );
  // Both halves of the price in one comparison: 50000 - 1000 = 49000 silver, and 3 - 1 worn - 1
  // spent = 1 stone left, which the exchange below needs.
  checkEqual([account().gold, goldStack()?.count], [GOLD - 1000, 1], "the price and one family stone taken");
  await ctx.screenshot(page, "destiny-gold-2-awakened");
  await tapWindow(page, "DestinyAwakePanel", "commonWindowBg.closeBtn");
  await untilWindowGone(page, "the awaken window closed", "DestinyAwakePanel");

  // exchange the awakening with the gold stone left in the bag
  await tapWindow(page, "LingtongMainPanel", "currentPanel.btnSweep");
  await untilWindow(page, "the exchange window", "DestinyEquipExchangeWin");
  await gameTime(page, 300);
  await tapWindow(page, "DestinyEquipExchangeWin", "btnChoose2");
  await untilWindow(page, "the bag's gold stones", "DestinyEquipExchangeChooseWin");
  await gameTime(page, 300);
  await tapFound(
    page,
    "DestinyEquipExchangeChooseWin",
    { cls: "DestinyEquipExchangeChooseItem", part: "buy" },
    "the bag stone's choose button",
  );
  // Level 0 is the bag stone's awakening, in contrast to the worn stone's level 1. Its appearance
  // shows that the choice has reached the exchange window.
  await untilStepped(
    page,
    "the bag stone chosen",
    100,
    () => value<string>(page, "DestinyEquipExchangeWin", "cmLab2.text"),
    (t) => t === "Lv.0",
  );
  await ctx.screenshot(page, "destiny-gold-3-exchange");
  await tapWindow(page, "DestinyEquipExchangeWin", "btnExchange");
  // Here worn is the awaken level in slot 6, not an item id. It falls from 1 to 0 as the bag
  // stone's level moves over, and the yuanbao go from 100 to 50; both must hold in the same poll.
  await until(
    page,
    "the awakening exchanged on the server",
    () => Promise.resolve([stones.stateOf(key).slots[6]!.awakenlv, account().yb]),
    ([worn, yb]) => worn === 0 && yb === 50,
  );
  // No close button is tapped: the window goes away by itself after the exchange, and the codex
  // button lies on the panel beneath it.
  await untilStepped(
    page,
    "the exchange window closed",
    200,
    () => windows(page),
    (w) => !w.includes("DestinyEquipExchangeWin"),
  );

  // the codex
  await tapWindow(page, "LingtongMainPanel", "currentPanel.btnShow");
  // The codex is only opened, captured and closed; no server state is compared after it.
  await untilWindow(page, "the codex", "DestinyShow");
  await gameTime(page, 400);
  await ctx.screenshot(page, "destiny-gold-4-codex");
  await tapWindow(page, "DestinyShow", "commonDialog.dialogCloseBtn");
  await untilWindowGone(page, "the codex closed", "DestinyShow");
});
