import type { Page } from "playwright-core";
import trialsModule from "../../devserver/features/trials";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { gameProbe, tapCityBuilding, tapFound, tapWindow, until, windows } from "./probes";
import { testAccount, untilWindow, openAs, EXP_TO_21, raiseNewRole, YUANBAO } from "./roads";
import { createTeamRoom, untilRoomListed, untilRoomOfTwo, watchHubFight } from "./teamRoom";

// The eighty-one hardships trial against the local server, as two new players reach it: both are raised
// to the hub's level, tap 主城, the city's cross-server building and the hub's "九重妖塔" tab. One creates a
// room for stage 1, the other joins it from the room's list, the leader starts; both watch the fight and
// land back on the tab with stage 1 cleared today. The leader buys stage 1's box for yuanbao, the
// server's development command makes the day's clears a day old, the leader sweeps stage 1 from its
// sweep part and reads its record (both names); last the "混沌秘境" tab opens. Each step is read back
// from the server.

/** The box price of the normal mode, and the yuanbao given for it. */
const BOX_PRICE = 50;
const GIVEN = 200;
const HUB = "CrossMainPanel";
const TAB = "currentPanel";
const ROOM = `${TAB}.teamPanel`;
const RAID = 5;
const NORMAL = 1;

const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", HUB, path);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);

interface Account {
  yb: number;
  gold: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);

/** A new player on the main screen, raised to the hub's level and given yuanbao by the server. */
async function newPlayer(ctx: E2EContext, tag: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, `trial-${tag}-${Date.now()}`);
  const name = await raiseNewRole(ctx, page, EXP_TO_21, 20, { [YUANBAO]: GIVEN });
  return { page, name };
}

/** Taps a hub tab by its caption until that tab shows. */
async function tapHubTab(page: Page, caption: string): Promise<void> {
  await until(
    page,
    `the hub's "${caption}" tab`,
    async () => {
      await tapFound(page, HUB, { cls: "WindowTabBarItem", where: { "data.name": caption } }, `the tab ${caption}`);
      await runGameTime(page, 100);
      return value<string>(page, `${TAB}.constructor.NAME`);
    },
    (n) => n === caption,
  );
}

/** The city's cross-server building, then the trial's tab. */
async function openTrial(page: Page): Promise<void> {
  await tapCityBuilding(page, "xbtnCross");
  await untilWindow(page, "the hub", HUB);
  await tapHubTab(page, "九重妖塔");
}

/** Taps a stage card of the shown chapter. */
async function tapStage(page: Page, id: number): Promise<void> {
  await tapFound(page, HUB, { cls: "TsumKoCheckpointListItem", where: { "data.id": id } }, `stage ${id}'s card`);
  await until(
    page,
    `stage ${id} selected`,
    () => value<number>(page, `${TAB}.data.recordId`),
    (s) => s === id,
  );
}

/** Game time until the fight was played and the hub is back on the trial's tab. */
async function watchFight(page: Page, what: string): Promise<void> {
  await watchHubFight(page, what);
  await until(
    page,
    `${what}: back on the trial's tab`,
    () => value<string>(page, `${TAB}.constructor.NAME`),
    (n) => n === "九重妖塔",
  );
}

e2e(
  "trials: two players first-clear a stage together, buy its box, sweep it a day later and read its record",
  async (ctx) => {
    const trials = ctx.dev.game.feature(trialsModule);
    const a = await newPlayer(ctx, "a");
    const b = await newPlayer(ctx, "b");

    await openTrial(a.page);
    await openTrial(b.page);
    checkEqual(await value(a.page, `${TAB}.data.recordId`), 1, "nothing cleared: stage 1 is selected");
    checkEqual(await value(a.page, `${ROOM}.m_ConfigKey`), 1001, "the room is stage 1's");
    checkEqual(await value(a.page, `${ROOM}.visible`), true, "the room shows");
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-tab");

    // A creates the room; B joins it from the room's list; A starts.
    await createTeamRoom(a.page, ROOM);
    await untilRoomListed(b.page);
    await tapFound(b.page, HUB, { cls: "TeamDataItem", part: "goBtn" }, "A's room in B's list");
    await untilRoomOfTwo(a.page, ROOM);
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-room");
    await tapWindow(a.page, HUB, `${ROOM}.btnAuto`);
    await watchFight(a.page, "A");
    await watchFight(b.page, "B");
    for (const p of [a, b])
      checkEqual(
        trials.progressOf(p.name, RAID, NORMAL),
        { clear: 1, today: [1], bought: [] },
        `${p.name} cleared stage 1`,
      );
    await until(
      a.page,
      "the next stage selected on A's tab",
      () => value<number>(a.page, `${TAB}.data.recordId`),
      (s) => s === 2,
    );

    // Stage 1's box, bought for yuanbao.
    await tapStage(a.page, 1);
    await until(
      a.page,
      "stage 1's box button",
      () => value<boolean>(a.page, `${TAB}.checkpointPanel.openBtn.visible`),
      (v) => v === true,
    );
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-cleared");
    await tapWindow(a.page, HUB, `${TAB}.checkpointPanel.openBtn`);
    await until(
      a.page,
      "the box window",
      () => windows(a.page),
      (w) => w.includes("TsumKoBaseBagItemPlanel"),
    );
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-box");
    await tapWindow(a.page, "TsumKoBaseBagItemPlanel", "openBtn");
    await until(
      a.page,
      "the price's confirmation",
      () => windows(a.page),
      (w) => w.includes("WarnWin"),
    );
    await tapWindow(a.page, "WarnWin", "sureBtn");
    await until(
      a.page,
      "the box window closed by the update",
      () => windows(a.page),
      (w) => !w.includes("TsumKoBaseBagItemPlanel"),
    );
    checkEqual(trials.progressOf(a.name, RAID, NORMAL)?.bought, [1], "the server sold stage 1's box");
    checkEqual((await account(ctx, a.name)).yb, GIVEN - BOX_PRICE, "the box's price was paid");

    // A day later stage 1 is swept from its sweep part.
    check(trials.ageFor(a.name), "the development command reaches A");
    await tapStage(a.page, 2);
    await tapStage(a.page, 1);
    await until(
      a.page,
      "stage 1's sweep part",
      () => value<boolean>(a.page, `${TAB}.eliminatePanel.visible`),
      (v) => v === true,
    );
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-sweep");
    const silver = (await account(ctx, a.name)).gold;
    await tapWindow(a.page, HUB, `${TAB}.TsumKo_BaseMoppingUp_Panel.onceBtn`);
    await until(
      a.page,
      "the room again after the sweep",
      () => value<boolean>(a.page, `${ROOM}.visible`),
      (v) => v === true,
    );
    await until(
      a.page,
      "the sweep's update: the next stage selected",
      () => value<number>(a.page, `${TAB}.data.recordId`),
      (n) => n === 2,
    );
    checkEqual(trials.progressOf(a.name, RAID, NORMAL)?.today, [1], "the server swept stage 1");
    checkEqual((await account(ctx, a.name)).gold - silver, 2200, "the sweep paid stage 1's daily silver");

    // The record: the sweep's update selected the next stage and brought its (empty) record; stage 1
    // tapped again asks for its own, which the record button shows.
    await tapStage(a.page, 1);
    await tapWindow(a.page, HUB, `${TAB}.btn_record`);
    const names = await until(
      a.page,
      "the record",
      () => value<string>(a.page, `${TAB}.comp_record.ranksLabel.text`),
      (t) => !!t && t !== "暂 无",
    );
    checkEqual(names, `${a.name}${b.name}`, "the first clear's team");
    checkEqual(await value(a.page, `${TAB}.btn_record.label`), "返回挑战", "the record button leads back");
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-record");

    // The chaos realm trial's tab.
    await tapHubTab(a.page, "混沌秘境");
    checkEqual(await value(a.page, `${TAB}.data.recordId`), 1, "the chaos realm opens on its stage 1");
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "trials-chaos");
  },
);
