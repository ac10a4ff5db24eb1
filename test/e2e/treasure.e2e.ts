import type { Page } from "playwright-core";
import lottery, { accountRoller, type Item, nextRoll, pick } from "../../devserver/features/lottery";
import treasure from "../../devserver/features/treasure";
import { fixtureTable } from "../../devserver/tables";
import { check, checkEqual, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapFoundInStrip,
  tapWindow,
  until,
  value,
} from "./probes";
import { heldItem, startAgain, untilWindowValue, untilWindow, untilWindowGone, PHONE, openAs } from "./roads";

// Magic treasures on the start command's page against the local server: a new player's account is put
// at level 60 with four open slots, a red treasure worn and treasure materials in the bag, and starts
// again. The role button, then the role window's treasure button open the treasure window; its 打造
// button opens the making window, where two normal crafts add two treasures; one is worn in the empty
// third slot and levelled; the other is resolved on the 分解 tab; on the 洗炼 tab the first line is
// locked and the treasure re-rolled for yuanbao (the locked line kept); then the treasure-hunt group's
// button on the main screen opens its window, whose treasure wheel tab's free draw lands its prize in
// the bag. Every change is read back from the server.

const WIN = "TreasureNewWin";
const MAKE = "TreasureNewMakeWin";
const WHEEL = "TreasureNewTreasurePanel";
const ENTRY = "TreasureActEnteryWin";

const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);

e2e(
  "treasure: craft twice, wear and level one, resolve the other, re-roll with a lock, draw the wheel",
  async (ctx) => {
    const user = `treasure-${Date.now()}`;
    const first = await openAs(ctx, user);
    await createRoleToMainScreen(first);
    const { name } = await gameProbe<{ name: string }>(first, "actor");
    const server = ctx.dev.game.feature(treasure);
    check(server.grantTo(name, "red"), "the server puts the account at the red-treasure preset");
    await first.close();

    const page = await startAgain(ctx, PHONE, user);
    await untilWindow(page, "the main screen", "MainBottomPanel", 30000);
    await closeSelfOpenedPopups(page);

    // The role button, then the role window's treasure button.
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await gameTime(page, 500);
    await tapWindow(page, "RoleWin", "currentPanel.bless");
    await untilOpen(page, WIN);
    const slot = (k: number) => value<{ id?: number; level?: number } | null>(page, WIN, `tPanelData.${k}`);
    const worn = await until(
      page,
      "the worn red treasure",
      () => slot(0),
      (s) => s?.id === 104,
    );
    checkEqual(worn?.level, 2, "the worn treasure's level from the server");
    checkEqual(
      await value<string>(page, WIN, "skillName1.labelText0.text"),
      "雷霆一击",
      "its skill name beside the slot",
    );
    await gameTime(page, 600);
    await ctx.screenshot(page, "treasure-window");

    // The making window: two normal crafts.
    await tapFound(page, WIN, { cls: "TreasureNewMainPanel", part: "btnMake" }, "the 打造 button");
    await untilOpen(page, MAKE);
    await gameTime(page, 500);
    const owned = () => server.stateOf(name)!.owned;
    const before = owned().map((t) => t.spellsId);
    for (let i = 1; i <= 2; i++) {
      await tapFound(page, MAKE, { cls: "TreaMakeRect", where: { nType: 1 }, part: "btnBuild" }, "the normal craft");
      await until(
        page,
        `craft ${i} on the server`,
        async () => owned().length,
        (n) => n === before.length + i,
      );
    }
    const made = owned().filter((t) => !before.includes(t.spellsId));
    await until(
      page,
      "the crafting list with the new treasures first",
      () => value<number>(page, MAKE, "commonWindowBg.m_CurShowView.tHave.length"),
      (n) => n === before.length + 2,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "treasure-crafted");
    checkEqual(await heldItem(ctx, name, 2000011), 6, "two crafts took 2 × 2 shards");

    // Wear the first new one in the empty third slot, then level it.
    await tapWindow(page, MAKE, "commonWindowBg.closeBtn");
    await untilClosed(page, MAKE);
    await tapWindow(page, WIN, "pDress3");
    await gameTime(page, 300);
    // A new treasure of a type no other slot wears (the first two slots wear types 4 and 1).
    const typeOf = (no: number) => Number(fixtureTable<{ type: number }>("SpellsResListConfig")[no]?.type ?? 0);
    const target = made.find((t) => ![1, 4].includes(typeOf(t.spellsNo)));
    check(!!target, `a crafted treasure can go into slot 3 (${made.map((t) => t.spellsNo).join(", ")})`);
    // Wear through the treasure's tip: its icon in the list, then 佩戴.
    await tapFound(
      page,
      WIN,
      { cls: "TreasureHoldIcon1", where: { "data.spellsId": target!.spellsId }, part: "baseCricle" },
      "the new treasure's icon",
    );
    await untilOpen(page, "TreasureArrInfo");
    await gameTime(page, 400);
    await ctx.screenshot(page, "treasure-tip");
    await tapWindow(page, "TreasureArrInfo", "btnDress");
    await untilClosed(page, "TreasureArrInfo");
    const wornNew = await until(
      page,
      "the new treasure in slot 3 on the server",
      async () => server.stateOf(name)!.slots[2]!,
      (s) => s.no === target!.spellsNo,
    );
    checkEqual(wornNew.lv, 1, "worn at level 1");
    await until(
      page,
      "slot 3 drawn",
      () => slot(2),
      (s) => s?.id === target!.spellsNo,
    );
    await tapFound(page, WIN, { cls: "TreasureNewMainPanel", part: "btnUp" }, "the 升级 mode");
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "TreasureNewMainPanel", part: "btnDress" }, "the level-up button");
    await until(
      page,
      "level 2 on the server",
      async () => server.stateOf(name)!.slots[2]!.lv,
      (lv) => lv === 2,
    );
    await until(
      page,
      "level 2 in the window",
      () => slot(2),
      (s) => s?.level === 2,
    );
    checkEqual(await heldItem(ctx, name, 2000009), 19, "the level-up took one 法宝精华");
    await gameTime(page, 400);
    await ctx.screenshot(page, "treasure-levelled");

    // Resolve the other new one: its quality ticked on the 分解 tab (the owned ones of that quality go too).
    const other = made.find((t) => t !== target)!;
    await tapFound(page, WIN, { cls: "TreasureNewMainPanel", part: "btnMake" }, "the 打造 button");
    await untilOpen(page, MAKE);
    await tapFound(page, MAKE, { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the 分解 tab");
    const quality = Number(fixtureTable<{ quality: number }>("SpellsResListConfig")[other.spellsNo]?.quality ?? 0);
    await tapFound(
      page,
      MAKE,
      { cls: "TreasureResolvePanel", part: `checkBox${quality}` },
      `the quality-${quality} tick`,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "treasure-resolve-ticked");
    await tapFound(page, MAKE, { cls: "TreasureResolvePanel", part: "btnDress" }, "the resolve button");
    await until(
      page,
      "the resolved treasure gone on the server",
      async () => owned().some((t) => t.spellsId === other.spellsId),
      (still) => !still,
    );
    check(
      owned().some((t) => t.lock === 1),
      "the locked owned treasure stays",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "treasure-resolved");

    await tapWindow(page, MAKE, "commonWindowBg.closeBtn");
    await untilClosed(page, MAKE);

    // Re-roll slot 1 (two lines rolled of its grade's four) with its first line locked, paid in yuanbao.
    await tapWindow(page, WIN, "pDress1");
    await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the 洗炼 tab");
    await untilWindowValue<number>(page, "the re-roll lines", WIN, "commonWindowBg.m_CurShowView.lines.length", 2);
    const lines0 = server.wornOf(name, 1)!.xlattrs.map((l) => ({ ...l }));
    await tapFound(
      page,
      WIN,
      { cls: "TreasureXilianItem", where: { itemIndex: 0 }, part: "gpLock" },
      "the first line's lock",
    );
    await gameTime(page, 300);
    const yuanbao = ctx.dev.game.accountState(name)!.yb;
    await tapFound(page, WIN, { cls: "TreasureXilianPanel", part: "btnGold" }, "the 元宝洗炼 button");
    const lines1 = await until(
      page,
      "the re-rolled lines on the server",
      async () => server.wornOf(name, 1)!.xlattrs,
      (l) => l.length === 4 && JSON.stringify(l) !== JSON.stringify(lines0),
    );
    checkEqual(lines1[0], lines0[0], "the locked first line is kept");
    checkEqual(
      ctx.dev.game.accountState(name)!.yb,
      yuanbao - 110,
      "100 yuanbao and the one-lock charge of 10 were paid",
    );
    await until(
      page,
      "the window shows the server's lines",
      () => value<{ value: number }[]>(page, WIN, "commonWindowBg.m_CurShowView.lines.source"),
      (l) => JSON.stringify(l?.map((x) => x.value)) === JSON.stringify(lines1.map((x) => x.value)),
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "treasure-rerolled");

    // The wheel, a tab of the treasure-hunt group's window reached from the main screen: its free draw
    // lands the prize the account's seed gives.
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await untilClosed(page, WIN);
    await tapWindow(page, "RoleWin", "commonWindowBg.closeBtn");
    await untilClosed(page, "RoleWin");
    const lotteryServer = ctx.dev.game.feature(lottery);
    const key = lotteryServer.keyOf(name);
    check(key !== null, "the lottery knows the player");
    const prize = pick(
      fixtureTable<{ item: Item; weight: number }[]>("LuckPoolConfig")[5]!,
      nextRoll(accountRoller(lotteryServer.seed, key!)),
    )!;
    const prizeBefore = await heldItem(ctx, name, prize.id);
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_2" } }, "the hunt group");
    await untilOpen(page, ENTRY);
    await tapFoundInStrip(
      page,
      ENTRY,
      { cls: "TreasureActEnteryItem", where: { "data.className": WHEEL } },
      { scroller: "scroller_func", left: "leftBtn", right: "rightBtn" },
      "the treasure wheel's tab",
    );
    await untilWindowValue<string>(page, "the treasure wheel's page", ENTRY, "currentPanel.constructor.NAME", "法宝");
    await gameTime(page, 600);
    await ctx.screenshot(page, "treasure-wheel");
    await tapWindow(page, ENTRY, "currentPanel.throwBtn1");
    await until(
      page,
      "the wheel's prize in the bag",
      () => heldItem(ctx, name, prize.id),
      (n) => n === prizeBefore + prize.count,
    );
    await untilOpen(page, "TreasureResultPanel");
    await gameTime(page, 600);
    await ctx.screenshot(page, "treasure-wheel-prize");
    await tapWindow(page, "TreasureResultPanel", "btn0");
    await untilClosed(page, "TreasureResultPanel");
    await tapWindow(page, ENTRY, "commonWindowBg.closeBtn");
    await untilClosed(page, ENTRY);
  },
);
