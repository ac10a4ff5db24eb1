import type { Page } from "playwright-core";
import lottery, { accountRoller, type Item, nextRoll, pick } from "../../devserver/features/lottery";
import { fixtureTable } from "../../devserver/tables";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value, windows } from "./probes";
import { untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The lottery wheels in chromium against the local server, from the start page: the function layer's
// hunt button opens the lottery entry window on the hunt page; the free draw spins the board and shows
// its prize; ten tickets given by the server draw ten; the records list the player; the day achievement
// reached is claimed; the god-general tab summons once for free; the carnival's button opens its awards
// and its lottery, where the draw item given by the server draws one prize. Every prize is the one the
// server's pinned seed gives this account, in the order the draws were made.

const TICKET = 200311;
const DRAW_ITEM = 200312;
const ENTRY = "TreasureActEnteryWin";

const untilOpen = (page: Page, win: string, ms = 20000) => untilWindow(page, `${win} open`, win, ms);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);
/** The windows open after a little more game time: a wait on the game's own countdowns and runs. */
const playedWindows = async (page: Page) => {
  await gameTime(page, 300);
  return windows(page);
};
const ids = (items: Item[] | null) => (items ?? []).map((i) => [i.id, i.count]);

e2e(
  "lottery: hunt draws, records, an achievement, a summon and the carnival, reached from the main screen",
  async (ctx) => {
    const page = await openAs(ctx, `lottery-${Date.now()}`);
    await createRoleToMainScreen(page);
    const name = (await gameProbe<{ name: string }>(page, "actor")).name;
    const service = ctx.dev.game.feature(lottery);
    const key = service.keyOf(name);
    check(key !== null, `the server knows the player ${name}`);
    // The prizes this account's draws give, in order, from the pinned seed.
    const roller = accountRoller(service.seed, key!);
    const pools = fixtureTable<{ item: Item; weight: number }[]>("LuckPoolConfig");
    const next = (kind: number, n: number) => Array.from({ length: n }, () => pick(pools[kind]!, nextRoll(roller))!);

    // the hunt page from the activity row's treasure group button
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_2" } }, "the hunt group");
    await untilOpen(page, ENTRY);
    await untilWindowValue<number>(page, "the hunt page's info", ENTRY, "currentPanel.mRoundId", 1);
    checkEqual(await value(page, ENTRY, "currentPanel.freeLabel_0.visible"), true, "the first draw is free");
    await gameTime(page, 500);
    await ctx.screenshot(page, "lottery-hunt");

    // the free draw: the board spins, then the result shows the seed's prize
    const free = next(1, 1);
    await tapWindow(page, ENTRY, "currentPanel.btn0");
    await untilWindowValue<boolean>(page, "the spin", ENTRY, "currentPanel.spinning", true);
    await ctx.screenshot(page, "lottery-spin");
    await untilOpen(page, "TreasureResultPanel");
    checkEqual(
      ids(await value<Item[]>(page, "TreasureResultPanel", "data.rewards")),
      ids(free),
      "the free draw's prize",
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "lottery-result-one");
    await tapWindow(page, "TreasureResultPanel", "btn0");
    await untilClosed(page, "TreasureResultPanel");

    // ten draws paid with ten tickets the server gives
    // the hunt tab's red dot (on the hunt's own button the tab hosts): out once the free draw is used,
    // lit by the tickets the server gives
    const huntDot = () =>
      gameProbe<{ x: number } | null>(page, "findTapPoint", ENTRY, {
        cls: "FuncBtnClz",
        where: { name: "TreasureIconRule" },
        part: "redPoint",
      });
    await until(page, "the hunt tab's dot out", huntDot, (p) => p === null);
    check(ctx.dev.game.giveTo(name, TICKET, 10), "the tickets reach the bag");
    await until(page, "the hunt tab's dot lit by the tickets", huntDot, (p) => p !== null);
    const ten = next(1, 10);
    await tapWindow(page, ENTRY, "currentPanel.btn1");
    await untilOpen(page, "TreasureResultPanel");
    checkEqual(
      ids(await value<Item[]>(page, "TreasureResultPanel", "data.rewards")),
      ids(ten),
      "the ten draws' prizes",
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "lottery-result-ten");
    await tapWindow(page, "TreasureResultPanel", "btn0");
    await untilClosed(page, "TreasureResultPanel");

    // the records name the player
    const records = await until(
      page,
      "the records",
      () => value<Array<{ name: string }>>(page, ENTRY, "currentPanel.list.dataProvider.source"),
      (r) => (r ?? []).length === 11,
    );
    check(
      records!.every((r) => r.name === name),
      "every record is the player's",
    );
    await ctx.screenshot(page, "lottery-records");

    // the day achievement of 10 points, reached by 11 draws, is claimed
    await tapWindow(page, ENTRY, "currentPanel.comp_achieve.btn_achieve");
    await untilOpen(page, "TreasureAchieveMainView");
    await tapFound(
      page,
      "TreasureAchieveMainView",
      { cls: "TreasureAchievItem", where: { "data.id": 1 }, part: "btn" },
      "the claim",
    );
    const rows = await until(
      page,
      "the claimed achievement",
      () =>
        value<Array<{ id: number; status: number }>>(
          page,
          "TreasureAchieveMainView",
          "currentPanel.list_show.dataProvider.source",
        ),
      (r) => (r ?? []).some((a) => a.id === 1 && a.status === 1),
    );
    checkEqual(
      rows!.map((a) => a.id),
      [2, 1],
      "the open row first, the claimed one last",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lottery-achievements");
    await tapWindow(page, "TreasureAchieveMainView", "commonWindowBg.closeBtn");
    await untilClosed(page, "TreasureAchieveMainView");

    // the god-general tab: one free summon
    await tapFound(page, ENTRY, { cls: "TreasureActEnteryItem", where: { itemIndex: 1 } }, "the summon tab");
    await untilWindowValue<string>(page, "the summon page", ENTRY, "currentPanel.labDesc1.text", "再抽50次");
    await gameTime(page, 300);
    await ctx.screenshot(page, "lottery-summon");
    const summoned = next(999, 1);
    await tapWindow(page, ENTRY, "currentPanel.btnGoldOne");
    await untilOpen(page, "GodLotteryResultPanel");
    const got = await value<Array<{ id: number; num: number }>>(
      page,
      "GodLotteryResultPanel",
      "itemList.dataProvider.source",
    );
    checkEqual(ids(got as unknown as Item[]), ids(summoned), "the summon's prize");
    await ctx.screenshot(page, "lottery-summon-result");
    // it closes by itself when its countdown ends
    await until(
      page,
      "GodLotteryResultPanel closed",
      () => playedWindows(page),
      (w) => !w.includes("GodLotteryResultPanel"),
    );
    await tapWindow(page, ENTRY, "commonWindowBg.closeBtn");
    await untilClosed(page, ENTRY);

    // the carnival: its awards from its button in the carnival group's popup (closed once by the return
    // button at the dialog's foot, above the main screen's bottom bar), then its lottery with the draw item
    // the server gives
    const openAwards = async () => {
      await tapFound(
        page,
        "PlayFunView",
        { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_3" } },
        "the carnival group",
      );
      await untilOpen(page, "SecLayerShowPanel");
      await tapFound(
        page,
        "SecLayerShowPanel",
        { cls: "FuncBtnClz", where: { name: "GodPetAwardIconRule" } },
        "the carnival awards button",
      );
      await untilOpen(page, "GodPetActiveAwardWin");
      await gameTime(page, 300);
    };
    await openAwards();
    await ctx.screenshot(page, "lottery-carnival-awards");
    await tapWindow(page, "GodPetActiveAwardWin", "commonDialog.dialogReturnBtn");
    await untilClosed(page, "GodPetActiveAwardWin");
    await openAwards();
    await tapWindow(page, "GodPetActiveAwardWin", "btn_go");
    await untilWindowValue<string>(page, "the carnival's lottery", ENTRY, "currentPanel.btnLottery.label", "降服1次");
    check(ctx.dev.game.giveTo(name, DRAW_ITEM, 1), "the draw item reaches the bag");
    const board = fixtureTable<unknown>("BeastLotteryConfig") as unknown as { showitem: Item[] };
    const prize = board.showitem[Math.floor(nextRoll(roller) * board.showitem.length)]!;
    await untilWindowValue<number>(page, "the draw item held", ENTRY, "currentPanel.consumeLabel.curValue", 1);
    await gameTime(page, 300);
    await tapWindow(page, ENTRY, "currentPanel.btnLottery");
    await untilWindowValue<boolean>(page, "the frame running", ENTRY, "currentPanel.btnLottery.enabled", false);
    await ctx.screenshot(page, "lottery-carnival-run");
    // the frame runs its course on game time
    await until(
      page,
      "GodPetActiveResultPanel open",
      () => playedWindows(page),
      (w) => w.includes("GodPetActiveResultPanel"),
      30000,
    );
    const won = await value<Array<{ id: number }>>(page, "GodPetActiveResultPanel", "group.dataProvider.source");
    checkEqual(
      won?.map((p) => p.id),
      [prize.id],
      "the carnival's prize",
    );
    await ctx.screenshot(page, "lottery-carnival-result");
  },
);
