import type { Page } from "playwright-core";
import lingbao from "../../devserver/features/lingbao";
import { checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { gameProbe, openCity, tapFound, until } from "./probes";
import { enterGame, placeRole, untilStepped, untilWindow, PHONE } from "./roads";

// The spirit treasures in chromium against the local server. The fixture account 灵宝客 starts with
// every track's materials (fixtures/accounts/lingbao.json): its city's spirit-treasure button shows a
// dot for the held shard. The player opens the window, activates 乾坤圈, levels it automatically until
// the run stops at its top, tempers it once, breaks it through once, locks one psionic line and washes
// with the material (the locked line stays), inserts a blood rune chosen from the bag, and draws the
// treasure wheel once for free from the treasure tab's lottery button. The psionic lines come unrolled,
// so the first wash goes without a lock.

const NAME = "灵宝客";
const FIRST = 100001;
const TOP_LEVEL = 3;
const RUNE = 9620012;
const POOL = [9620012, 9620011, 9620002, 9620006];
const BUTTON_ICON = "ui_lb_bt_lingbao";
const WIN = "LingBaoMainPanel";

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);

async function toMainScreen(ctx: E2EContext): Promise<{ page: Page; key: string }> {
  const user = `lingbao-${Date.now()}`;
  const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 200000 });
  const page = await enterGame(ctx, PHONE, user);
  return { page, key };
}

e2e(
  "lingbao: the city's button, activate, level automatically, temper, break through, wash, rune, wheel",
  async (ctx) => {
    const { page, key } = await toMainScreen(ctx);
    const treasure = () => ctx.dev.game.feature(lingbao).of(key).get(FIRST);
    const bag = (ids: number[]) =>
      (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((i) => ids.includes(i.id)).reduce((n, i) => n + i.count, 0);
    const server = <T>(what: string, read: () => T, ok: (v: T) => boolean) =>
      until(page, what, () => Promise.resolve(read()), ok);
    const tab = (index: number, what: string) =>
      tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: index } }, what);

    // the main screen and the city at level 60, kept as a player sees them
    await ctx.screenshot(page, "lingbao-0-main-screen");
    await openCity(page);
    // the grid's rule whose button shows the spirit-treasure icon, and its red dot
    let button = -1;
    for (let i = 0; i < 40 && button < 0; i++)
      if ((await value<string>(page, "GameCityPanel", `bottom_btn_ary.${i}.tar.icon`)) === BUTTON_ICON) button = i;
    checkEqual(button >= 0, true, "the spirit-treasure button in the grid");
    await untilStepped(
      page,
      "the spirit-treasure button's dot for the held shard",
      300,
      () => value<boolean>(page, "GameCityPanel", `bottom_btn_ary.${button}.tar.redPoint.visible`),
      (lit) => lit === true,
    );
    await ctx.screenshot(page, "lingbao-1-city");
    await tapFound(page, "GameCityPanel", { where: { icon: BUTTON_ICON } }, "the grid's spirit-treasure button");
    await untilWindow(page, "the spirit-treasure window", WIN);
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingbao-2-window");

    await tapFound(page, WIN, { cls: "LingBaoInactiveView", part: "actBtn" }, "the activate button");
    await server(
      "乾坤圈 activated on the server",
      () => treasure()?.stage ?? 0,
      (s) => s === 1,
    );
    await gameTime(page, 400);

    // the level-up view's automatic run: a request every 500 ms until the top, where it stops by itself
    await tapFound(page, WIN, { cls: "LingBaoUpLevelView", part: "btn_auto" }, "the automatic level-up");
    await untilStepped(
      page,
      "the top level",
      500,
      () => treasure()?.stage ?? 0,
      (s) => s === TOP_LEVEL,
    );
    await gameTime(page, 1200);
    checkEqual(
      await value<string>(page, WIN, "currentPanel.upLevelView.btn_auto.label"),
      "自动升级",
      "the automatic run stopped at the top",
    );
    await ctx.screenshot(page, "lingbao-3-levelled");

    // tempering and breakthrough, one request each
    await tab(3, "the tempering tab");
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "LBCuiLianPanel", part: "btn_cuilian" }, "one tempering");
    await server(
      "tempered once",
      () => treasure()?.temper ?? 0,
      (t) => t === 1,
    );
    await tab(5, "the breakthrough tab");
    await gameTime(page, 300);
    for (let i = 0; i < 3; i++) {
      await tapFound(page, WIN, { cls: "LBBreakPanel", part: "btn_up" }, "one breakthrough feed");
      await gameTime(page, 300);
    }
    await server(
      "broken through to the first star",
      () => treasure()?.tupo ?? 0,
      (t) => t === 1,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingbao-4-broken");

    // the psionic wash: the lines come unrolled, so one wash first; then lock the first line and wash again
    await tab(1, "the psionic tab");
    await gameTime(page, 300);
    const wash = async (what: string, done: () => boolean) => {
      await tapFound(page, WIN, { cls: "LingNengPanel2", part: "btn_material" }, what);
      await until(
        page,
        `${what} answered`,
        async () => {
          await gameTime(page, 100);
          // an unlocked line of the top qualities asks first
          if ((await windows(page)).includes("WarnWin"))
            await tapFound(page, "WarnWin", { part: "sureBtn" }, "the wash's question");
          return done();
        },
        (ok) => ok,
      );
    };
    await wash("the first wash", () => (treasure()?.psionic[0]?.quality ?? 0) > 0);
    await gameTime(page, 400);
    const first = treasure()?.psionic[0];
    await tapFound(page, WIN, { cls: "LingNengItem", part: "lockImg.0" }, "the first line's lock");
    await gameTime(page, 100);
    checkEqual(await value<number[]>(page, WIN, "currentPanel.attrPanel.lockAttrIndex"), [0], "the first line locked");
    await wash("the locked wash", () => ctx.dev.game.accountState(NAME)?.yb === 0);
    checkEqual(treasure()?.psionic[0], first, "the locked line kept");
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingbao-5-washed");

    // a blood rune chosen in the chooser and inserted
    await tab(2, "the blood-rune tab");
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "XueWenPanel", part: "comp_show" }, "the chosen-rune slot");
    await untilWindow(page, "the rune chooser", "XueWenSelPanel");
    await gameTime(page, 300);
    await tapFound(page, "XueWenSelPanel", { cls: "XueWenSelItem", where: { data: RUNE }, part: "btn_sel" }, "a rune");
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "XueWenPanel", part: "btn_comprehend" }, "the insert button");
    await server(
      "the rune in the first slot",
      () => treasure()?.bloodStreak[0]?.itemId ?? 0,
      (id) => id === RUNE,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingbao-6-rune");

    // the treasure tab's lottery button: the hunt window on the treasure wheel, one free draw lands
    const before = bag(POOL);
    await tab(0, "the treasure tab");
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "LingBaoPanel", part: "btn_lottery" }, "the lottery button");
    await untilWindow(page, "the treasure wheel", "TreasureActEnteryWin");
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingbao-7-wheel");
    await tapFound(page, "TreasureActEnteryWin", { cls: "LBLotteryPanel", part: "throwBtn1" }, "the single draw");
    await server(
      "the draw's prize in the bag",
      () => bag(POOL),
      (n) => n > before,
    );
    await gameTime(page, 600);
    await ctx.screenshot(page, "lingbao-8-drawn");
  },
);
