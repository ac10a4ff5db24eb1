import type { Page } from "playwright-core";
import ghoulFeature from "../../devserver/features/ghoul";
import { check, checkEqual, type E2EContext, e2e, gameAndServerTime, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import { shotsNamed, untilWindowValue, PHONE, openAs, openActivityHall, tapHallRow } from "./roads";

// The treasure trial against the local server, with two accounts. The event opens as the GM command
// "ghoul open" opens it. Each player goes from the city's activity button to the hall's 夺宝试炼 row, its
// window and the join button onto the trial's first floor, where auto-challenge fights monsters until the
// floor points open the way up. On the second floor the first player picks up a box; the second finds
// him in the carrier list and attacks him: the fight is won, the first player dies (the relive window
// names the killer) and the box changes hands. The box opens for its new carrier when its time comes,
// the live rank lists both players, and the end of the event brings the result window.

const SLOW_MS = 90_000;
/** Seconds from a pick-up to the opening here: long enough for the robbery, short for the test. */
const BOX_OPEN_S = 20;

const hud = <T>(page: Page, path: string) => value<T>(page, "GameMapPanel", `mChildViews.0.${path}`);

const shot = shotsNamed("ghoultrial");

/** Steps the page's game time (or the time `step` runs) until the test holds. */
async function stepUntil(
  page: Page,
  what: string,
  ok: () => Promise<boolean>,
  stepMs = 500,
  ms = SLOW_MS,
  step: (page: Page, ms: number) => Promise<void> = gameTime,
) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ok()) return;
    await step(page, stepMs);
  }
  throw new Error(`timed out waiting for ${what}; open: ${await windows(page)}`);
}

/** The city's activity button, the hall's trial row, the trial's window and its join button. */
async function join(ctx: E2EContext, page: Page, first: boolean): Promise<void> {
  await openActivityHall(page, 1, "the trial in the hall");
  if (first) await shot(ctx, page, "1-hall");
  await tapHallRow(page, 10, "the trial's row");
  await untilOpen(page, "GhoulMainPanel");
  await until(
    page,
    "the join tab's countdown (before any entry the next start's)",
    () => value<string>(page, "GhoulMainPanel", "currentPanel.actFinishLabel.text"),
    (t) => !!t && /后(开始|结束)$/.test(t),
  );
  if (first) await shot(ctx, page, "2-window");
  await tapWindow(page, "GhoulMainPanel", "currentPanel.goBtn");
  await untilOpen(page, "GhoulMainPanel", false);
  await until(
    page,
    "the trial's first floor",
    () => hud<string>(page, "curLayer.text"),
    (t) => t === "第一层",
    SLOW_MS,
  );
}

/** Auto-challenge on until the floor points open the way up, then off, and up to the second floor. */
async function fightAndGoUp(ctx: E2EContext, page: Page, first: boolean): Promise<void> {
  await tapFound(page, "GameMapPanel", { cls: "GhoulWarInfoPanel", part: "checkBox2" }, "auto-challenge");
  await stepUntil(page, "a monster fight", async () => (await windows(page)).includes("GameBattlePanel"));
  if (first) await shot(ctx, page, "3-fight", 1500);
  await stepUntil(
    page,
    "enough floor points, back on the map",
    async () =>
      !(await windows(page)).includes("GameBattlePanel") && (await hud<boolean>(page, "personLabel.visible")) === true,
  );
  await tapFound(page, "GameMapPanel", { cls: "GhoulWarInfoPanel", part: "checkBox2" }, "auto-challenge off");
  // a walk begun before the box went off still ends in its fight
  await stepUntil(page, "the map again", async () => {
    const w = await windows(page);
    return !w.includes("GameBattlePanel") && (await hud<boolean>(page, "checkBox2.selected")) === false;
  });
  await gameTime(page, 1500);
  await stepUntil(page, "no fight", async () => !(await windows(page)).includes("GameBattlePanel"));
  await tapFound(page, "GameMapPanel", { cls: "GhoulWarInfoPanel", part: "playNext" }, "the way up");
  await until(
    page,
    "the second floor",
    () => hud<string>(page, "curLayer.text"),
    (t) => t === "第二层",
    SLOW_MS,
  );
}

e2e(
  "treasure trial: two accounts from the hall, monsters, the second floor, a box robbed and opened, the live rank, the result",
  async (ctx) => {
    const trial = ctx.dev.game.feature(ghoulFeature);
    trial.monsterBackMs = 2000;
    trial.boxOpenS = BOX_OPEN_S;
    // the pages' stepped clocks run ahead of the server's: a death long enough to be seen there
    trial.relifeS = 600;
    const a = await openAs(ctx, `ghoula-${Date.now()}`);
    await createRoleToMainScreen(a);
    await closeSelfOpenedPopups(a);
    const b = await openAs(ctx, `ghoulb-${Date.now()}`);
    await createRoleToMainScreen(b);
    await closeSelfOpenedPopups(b);
    // the event opens, as the GM command "ghoul open" opens it
    trial.open();

    await join(ctx, a, true);
    await shot(ctx, a, "2-floor-1", 1000);
    await fightAndGoUp(ctx, a, true);
    await join(ctx, b, false);
    await fightAndGoUp(ctx, b, false);
    await shot(ctx, a, "4-floor-2", 800);

    // the first player picks up a box
    const boxes = await gameProbe<Array<{ x: number; y: number } | null>>(a, "stageReachingTapPoints", "AcrossBossBox");
    // the one on the screen (the other lies further off on the map)
    const box = boxes.find((p) => !!p && p.x > 0 && p.x < PHONE.width && p.y > 0 && p.y < PHONE.height);
    check(!!box, `a box on the second floor can be tapped: ${JSON.stringify(boxes)}`);
    await a.mouse.click(box!.x, box!.y);
    await stepUntil(a, "the box carried", async () => ((await hud<number>(a, "itemList.numElements")) ?? 0) === 1);
    await shot(ctx, a, "5-box-carried");

    // the second player finds him among the carriers and attacks him
    await stepUntil(b, "the carrier in the list", async () => ((await hud<number>(b, "list.numElements")) ?? 0) === 1);
    await shot(ctx, b, "6-carriers");
    await tapFound(b, "GameMapPanel", { cls: "GhoulTargetItem" }, "the carrier's row");
    await untilOpen(a, "GhoulRelivePanel", true, SLOW_MS);
    const killed = await value<string>(a, "GhoulRelivePanel", "desc.text");
    checkEqual(
      killed,
      `你被 ${(await gameProbe<{ name: string }>(b, "actor")).name} 杀死`,
      "the relive window names the killer",
    );
    check((await value<number>(a, "GhoulRelivePanel", "boxList.numElements")) === 1, "the lost box shows");
    await ctx.screenshot(a, "ghoultrial-7-killed");
    await stepUntil(b, "back from the fight with the box", async () => {
      const w = await windows(b);
      return !w.includes("GameBattlePanel") && ((await hud<number>(b, "itemList.numElements")) ?? 0) === 1;
    });
    const bName = (await gameProbe<{ name: string }>(b, "actor")).name;
    const aName = (await gameProbe<{ name: string }>(a, "actor")).name;
    const key = (name: string) => ctx.dev.game.maps.keyOf(name) ?? "";
    checkEqual(
      [trial.stateOf(key(aName))?.boxes, trial.stateOf(key(bName))?.boxes],
      [0, 1],
      "the server has the box with the killer",
    );
    await shot(ctx, b, "8-box-robbed");

    // the box opens for its new carrier when its time comes on the server's clock, run with the page's
    await stepUntil(
      b,
      "the opened box's reward",
      async () => (await windows(b)).includes("CommonRewardsPanel"),
      1000,
      SLOW_MS,
      (page, ms) => gameAndServerTime(ctx, page, ms),
    );
    checkEqual(await value<string>(b, "CommonRewardsPanel", "lqBtn.label"), "确定", "the reward window's button");
    await shot(ctx, b, "9-box-opened");
    await tapWindow(b, "CommonRewardsPanel", "lqBtn");
    await untilOpen(b, "CommonRewardsPanel", false);
    await until(
      b,
      "the opened box gone from the list",
      () => hud<number>(b, "itemList.numElements"),
      (n) => n === 0,
    );

    // the live rank lists both players
    await tapFound(b, "GameMapPanel", { cls: "GhoulWarInfoPanel", part: "rankBtn" }, "the rank button");
    await untilOpen(b, "GhoulWarRankPanel");
    await untilWindowValue<number>(b, "both players in the live rank", "GhoulWarRankPanel", "list.numElements", 2);
    await shot(ctx, b, "10-live-rank");
    await tapWindow(b, "GhoulWarRankPanel", "closeBtn");
    await untilOpen(b, "GhoulWarRankPanel", false);

    // the end: the result window, and the map's state is cleared
    trial.end();
    await untilOpen(b, "GhoulResultPanel");
    await untilOpen(a, "GhoulResultPanel");
    const places = [
      await value<string>(a, "GhoulResultPanel", "myRank.text"),
      await value<string>(b, "GhoulResultPanel", "myRank.text"),
    ];
    checkEqual([...places].sort(), ["1", "2"], "the two players' places");
    await shot(ctx, b, "11-result");
    await shot(ctx, a, "12-result-other");
  },
);
