import type { Page } from "playwright-core";
import totems from "../../devserver/features/totems";
import { checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { openCity, tapFound, until } from "./probes";
import { enterGame, placeRole, untilWindow, PHONE } from "./roads";

// The totems in chromium against the local server. A level-60 player from the start page gets a 白泽
// spirit, upgrade stones and spirit pills, opens the city and its grid's totem button: the totem window
// opens on 白泽 (its red dot). The player activates it, raises it once (level 2), stars its spirit twice
// (one star) on the star-up tab, then opens the first (free) formation position and places 白泽 on it on
// the spirit tab; each step is read back from the server's state.

const NAME = "图腾客";
const BAIZE = 1;
const GIFTS: [number, number][] = [
  [261101, 1],
  [261110, 5],
  [261112, 4],
];

async function toMainScreen(ctx: E2EContext): Promise<{ page: Page; key: string }> {
  const user = `totems-${Date.now()}`;
  const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 200000 });
  const page = await enterGame(ctx, PHONE, user);
  return { page, key };
}

e2e("totems: the city grid's totem button, activate, raise, star and place a totem", async (ctx) => {
  const { page, key } = await toMainScreen(ctx);
  for (const [id, n] of GIFTS) checkEqual(ctx.dev.game.giveTo(NAME, id, n), true, `gift ${id}`);
  const state = () => ctx.dev.game.feature(totems).accountOf(key);
  const server = <T>(what: string, read: () => T, ok: (v: T) => boolean) =>
    until(page, what, () => Promise.resolve(read()), ok);
  const tab = (index: number, what: string) =>
    tapFound(page, "TotemsMainWin", { cls: "WindowTabBarItem", where: { itemIndex: index } }, what);

  await openCity(page);
  await tapFound(page, "GameCityPanel", { where: { icon: "ui_zc_bt_tt" } }, "the grid's totem button");
  await untilWindow(page, "the totem window", "TotemsMainWin");
  await gameTime(page, 400);
  await ctx.screenshot(page, "totems-1-window");

  // activation, then one upgrade: the first bar fills at once
  await tapFound(page, "TotemsMainWin", { cls: "TotemsActivationModelPanel", part: "actBtn" }, "the activate button");
  await server(
    "白泽 active on the server",
    () => state().totems.get(BAIZE)?.lv ?? 0,
    (lv) => lv === 1,
  );
  await gameTime(page, 400);
  await tapFound(page, "TotemsMainWin", { cls: "TotemsMainModelPanel", part: "upBtn1" }, "the upgrade button");
  await server(
    "白泽 at level 2",
    () => state().totems.get(BAIZE)?.lv ?? 0,
    (lv) => lv === 2,
  );
  await gameTime(page, 600);
  await ctx.screenshot(page, "totems-2-raised");

  // the star-up tab: two upgrades make one star
  await tab(2, "the star-up tab");
  await gameTime(page, 300);
  for (const count of [1, 0]) {
    await tapFound(page, "TotemsMainWin", { cls: "TotemsZhenLingUpPanel", part: "upBtn" }, "the star button");
    await server(
      `star progress ${count}`,
      () => state().totems.get(BAIZE),
      (t) => t?.animaCount === count,
    );
    await gameTime(page, 300);
  }
  checkEqual(state().totems.get(BAIZE)?.animaLv, 1, "one star");
  await ctx.screenshot(page, "totems-3-star");

  // the spirit tab: open the free first position, then place 白泽 on it
  await tab(1, "the spirit tab");
  await gameTime(page, 300);
  await tapFound(page, "TotemsMainWin", { cls: "TotemsZhenLingPanel", part: "openBtn" }, "the open-position button");
  await server(
    "one position open",
    () => state().count,
    (n) => n === 1,
  );
  await gameTime(page, 300);
  await tapFound(
    page,
    "TotemsMainWin",
    { cls: "TotemsZhenLingItem", where: { "numLabel.text": "1" } },
    "the first position",
  );
  await server(
    "白泽 placed on position 1",
    () => state().datas[0],
    (id) => id === BAIZE,
  );
  await gameTime(page, 400);
  await ctx.screenshot(page, "totems-4-placed");
});
