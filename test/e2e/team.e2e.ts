import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { gameProbe, tapCityBuilding, tapWindow, until, windows } from "./probes";
import { testAccount, untilWindow, openAs, EXP_TO_21, raiseNewRole } from "./roads";
import { createTeamRoom, untilRoomListed, untilRoomOfTwo, watchHubFight } from "./teamRoom";

// The cross-server team dungeon against the local server, as two new players reach it: both are raised
// to the dungeon's level, tap 主城 and the city's cross-server building and land on the hub's "跨服组队"
// tab. One creates a room, the other joins it from the room's list, the leader starts; both watch the
// fight, come back to the hub's first tab with one reward run fewer, and the server's accounts hold the
// first-clear rewards of the dungeon.

/** The first-clear rewards of the level-20 dungeon: silver and three strengthening stones. */
const SILVER = 20_000;
const STONE = 200201;
const HUB = "CrossMainPanel";
const ROOM = "currentPanel.teamBaseMemberView";

interface Account {
  level: number;
  gold: number;
  bag: { id: number; count: number }[];
}

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", HUB, path);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);

/** A new player on the main screen, raised to the dungeon's level by the server. */
async function newPlayer(ctx: E2EContext, tag: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, `team-${tag}-${Date.now()}`);
  const name = await raiseNewRole(ctx, page, EXP_TO_21, 20);
  return { page, name };
}

/** 主城, the city dragged until its cross-server building lies clear, and the building. */
async function openHub(page: Page): Promise<void> {
  await tapCityBuilding(page, "xbtnCross");
  await untilWindow(page, "the hub", HUB);
  await until(
    page,
    "the hub's first tab",
    () => value<string>(page, "currentPanel.constructor.NAME"),
    (n) => n === "跨服组队",
  );
}

/** Game time until the fight was played and the hub is back on its first tab. */
async function watchFight(page: Page, what: string): Promise<void> {
  await watchHubFight(page, what);
  checkEqual(await value(page, "currentPanel.constructor.NAME"), "跨服组队", `${what}: back on the first tab`);
}

e2e(
  "team: two players meet in a cross-server team room, fight together and come back with one run fewer",
  async (ctx) => {
    const a = await newPlayer(ctx, "a");
    const b = await newPlayer(ctx, "b");
    const before = { a: await account(ctx, a.name), b: await account(ctx, b.name) };

    await openHub(a.page);
    await openHub(b.page);
    checkEqual(await value(a.page, "currentPanel.lbAlert.text"), "狼王巢穴", "the highest dungeon the level reaches");
    checkEqual(await value(a.page, `${ROOM}.count_label.text`), "剩余收益次数:3/3", "three reward runs today");
    checkEqual(await value(a.page, `${ROOM}.btnCulture.label`), "创建房间", "no team yet");
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "team-hub");

    // A creates the room; B sees it in the room's list and joins it from there.
    await createTeamRoom(a.page, ROOM);
    const go = await untilRoomListed(b.page);
    checkEqual(
      (await gameProbe(b.page, "findTapPoint", HUB, { cls: "TeamDataItem", where: { "name_txt.text": a.name } })) !==
        null,
      true,
      "the listed room is A's",
    );
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "team-room-list");
    await b.page.mouse.click(go!.x, go!.y);
    await until(
      b.page,
      "B in the room",
      () => value<string>(b.page, `${ROOM}.btnCulture.label`),
      (l) => l === "退出房间",
    );
    check(!(await value<boolean>(b.page, `${ROOM}.btnAuto.visible`)), "a member has no start button");
    await untilRoomOfTwo(a.page, ROOM);
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "team-room-two");

    // The leader starts; both watch the fight and come back.
    await tapWindow(a.page, HUB, `${ROOM}.btnAuto`);
    await until(
      a.page,
      "the fight on A's screen",
      () => windows(a.page),
      (w) => !w.includes(HUB),
    );
    await runGameTime(a.page, 2000);
    await ctx.screenshot(a.page, "team-fight");
    await watchFight(a.page, "A");
    await watchFight(b.page, "B");
    for (const p of [a, b]) {
      const line = await until(
        p.page,
        `${p.name}'s runs`,
        () => value<string>(p.page, `${ROOM}.count_label.text`),
        (t) => t === "剩余收益次数:2/3",
      );
      checkEqual(line, "剩余收益次数:2/3", `${p.name} has one run fewer`);
      checkEqual(await value(p.page, `${ROOM}.btnCulture.label`), "创建房间", `${p.name}'s run is over`);
    }
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "team-after");

    for (const p of [a, b]) {
      const was = before[p === a ? "a" : "b"];
      const now = await account(ctx, p.name);
      checkEqual(now.gold - was.gold >= SILVER, true, `${p.name}'s silver grew by the first-clear ${SILVER}`);
      checkEqual(held(now, STONE) - held(was, STONE), 3, `${p.name}'s bag holds the three stones`);
    }
  },
);
