import type { Page } from "playwright-core";
import beasts from "../../devserver/features/beasts";
import { checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { gameProbe, openCity, tapFound, until } from "./probes";
import { enterGame, placeRole, untilStepped, untilWindow, PHONE } from "./roads";

// The fierce beasts in chromium against the local server. A level-60 player from the start page gets a
// 饕餮 spirit, advance stones, a refine stone and some yuanbao, opens the city and its grid's beast
// button: the beast window opens on 饕餮. The player activates it, advances it automatically on the
// advance tab until its last stage (the run stops there by itself), then locks the first soul-jade
// attribute and refines with the material: the locked attribute stays as it was on the server.

const NAME = "凶兽客";
const TAOTIE = 100001;
const TOP_TEMPER = 5;
const YUANBAO = 2;
const REFINE_STONE = 262114;
/** What the beast lottery's pool gives. */
const POOL = [262120, 262101, 262111, 262114];
/** The yuanbao fee of one lock. */
const LOCK_FEE = 10;
const GIFTS: [number, number][] = [
  [262101, 1],
  // one stone over: the run's timer does not wait for answers, so a tick may come before the last one
  [262111, TOP_TEMPER + 1],
  [REFINE_STONE, 1],
  [YUANBAO, 100],
];

async function toMainScreen(ctx: E2EContext): Promise<{ page: Page; key: string }> {
  const user = `beasts-${Date.now()}`;
  const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 200000 });
  const page = await enterGame(ctx, PHONE, user);
  return { page, key };
}

e2e("beasts: the city grid's beast button, activate, advance automatically, refine with a lock", async (ctx) => {
  const { page, key } = await toMainScreen(ctx);
  for (const [id, n] of GIFTS) checkEqual(ctx.dev.game.giveTo(NAME, id, n), true, `gift ${id}`);
  const beast = () => ctx.dev.game.feature(beasts).beastsOf(key).get(TAOTIE);
  const server = <T>(what: string, read: () => T, ok: (v: T) => boolean) =>
    until(page, what, () => Promise.resolve(read()), ok);
  const tab = (index: number, what: string) =>
    tapFound(page, "XiongShouMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: index } }, what);

  await openCity(page);
  await tapFound(page, "GameCityPanel", { where: { icon: "ui_zc_bt_xs" } }, "the grid's beast button");
  await untilWindow(page, "the beast window", "XiongShouMainPanel");
  await gameTime(page, 400);
  await ctx.screenshot(page, "beasts-1-window");

  await tapFound(page, "XiongShouMainPanel", { cls: "LingBaoInactiveView", part: "actBtn" }, "the activate button");
  await server(
    "饕餮 active on the server",
    () => beast()?.stage ?? 0,
    (s) => s === 1,
  );
  await gameTime(page, 400);
  await ctx.screenshot(page, "beasts-2-active");

  // the advance tab: the automatic run goes one step every 200 ms up to the last stage
  await tab(2, "the advance tab");
  await gameTime(page, 300);
  await tapFound(page, "XiongShouMainPanel", { cls: "XiongShouPanel", part: "btn_auto" }, "the automatic advance");
  await untilStepped(
    page,
    "the last stage",
    200,
    () => beast()?.temper ?? 0,
    (t) => t === TOP_TEMPER,
  );
  await gameTime(page, 400);
  checkEqual(
    await gameProbe<string>(page, "windowValue", "XiongShouMainPanel", "currentPanel.currentState"),
    "full",
    "the advance tab at its end",
  );
  await ctx.screenshot(page, "beasts-3-advanced");

  // the soul-jade tab: lock the first attribute, refine with the material
  await tab(1, "the soul-jade tab");
  await gameTime(page, 300);
  const first = beast()?.psionic[0];
  await tapFound(page, "XiongShouMainPanel", { cls: "XSHunYuItem", part: "lock0" }, "the first lock");
  await gameTime(page, 100);
  checkEqual(
    await gameProbe<number[]>(page, "windowValue", "XiongShouMainPanel", "currentPanel.board.lockAttrIndex"),
    [0],
    "the first attribute locked",
  );
  await tapFound(page, "XiongShouMainPanel", { cls: "XSHunYuPanel", part: "matBtn" }, "the material refine");
  await server(
    "the refine and its lock fee paid",
    () => ctx.dev.game.accountState(NAME),
    (s) => !!s && s.yb === 100 - LOCK_FEE && !s.bag.some((i) => i.id === REFINE_STONE),
  );
  checkEqual(beast()?.psionic[0], first, "the locked attribute kept");
  await gameTime(page, 400);
  await ctx.screenshot(page, "beasts-4-refined");

  // the beast tab's lottery button: the hunt window on the beast lottery, one free draw lands in the bag
  const prizes = () =>
    (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((i) => POOL.includes(i.id)).reduce((n, i) => n + i.count, 0);
  const before = prizes();
  await tab(0, "the beast tab");
  await gameTime(page, 300);
  await tapFound(page, "XiongShouMainPanel", { cls: "XSJinJiePanel", part: "btn_lottery" }, "the lottery button");
  await untilWindow(page, "the beast lottery", "TreasureActEnteryWin");
  await gameTime(page, 400);
  await ctx.screenshot(page, "beasts-5-lottery");
  await tapFound(page, "TreasureActEnteryWin", { cls: "XSSubduePanel", part: "throwBtn1" }, "the single draw");
  await server("the draw's prize in the bag", prizes, (n) => n > before);
  await gameTime(page, 600);
  await ctx.screenshot(page, "beasts-6-drawn");
});
