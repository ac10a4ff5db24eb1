import type { Page } from "playwright-core";
import xianlv from "../../devserver/features/xianlv";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { companionsOf, enterGame, placeRole, untilIdleHook, untilWaveFight, untilWindow, PHONE } from "./roads";

// Partners, the star lord and the fate bonds in chromium against the local server. The companion
// fixture's 仙侣客 (level 60) signs in from the start page: its two partners are deployed and its star
// lord fights, so the first partner and the star lord walk beside the role on the idle map and the
// partners fight the next wave with it. The bottom bar's pet button opens the pet window, whose fate
// button opens the fate-bond window on its first tab; the bond of the two owned partners is activated
// there, the server keeps it and the row shows it activated.

const NAME = "仙侣客";
/** Unit kinds of the scene: a partner and a star lord. */
const XIANLV = 3;
const XINGXIU = 9;
/** The bond of partners 3101 and 3102. */
const BOND = 1;

const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);

e2e(
  "partner: the fixture account's partner and star lord walk by the role, the partners fight a wave, a fate bond is activated from the pet window",
  async (ctx) => {
    const user = `partner-${Date.now()}`;
    const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 5000 });
    const page = await enterGame(ctx, PHONE, user);
    await untilIdleHook(page, "the idle map", 30000);

    // the first partner and the fighting star lord walk beside the role
    const onMap = await until(
      page,
      "the partner and the star lord beside the role",
      () => companionsOf(page),
      (c) => c.mapKinds.includes(XIANLV) && c.mapKinds.includes(XINGXIU),
      30000,
    );
    checkEqual(onMap.mapKinds.filter((k) => k === XIANLV).length, 1, "one partner walks (the first deployed)");
    await gameTime(page, 1000);
    await ctx.screenshot(page, "partner-1-idle-map");

    // the next wave: both deployed partners fight beside the role
    const fight = await untilWaveFight(page, "a wave fight with the partners");
    checkEqual(fight.battleKinds.filter((k) => k === XIANLV).length, 2, `both partners fight: ${fight.battleKinds}`);
    await gameTime(page, 1500);
    await ctx.screenshot(page, "partner-2-wave-fight");
    await untilIdleHook(page, "the wave cleared, back on the map", 90000);

    // the pet button, then the pet window's fate button: the fate-bond window on its first tab
    await tapWindow(page, "MainBottomPanel", "petBtn");
    await untilWindow(page, "the pet window", "PetMainPanel");
    await tapWindow(page, "PetMainPanel", "mPetInactiveView.btnYuanfen");
    await untilWindow(page, "the fate-bond window", "YuanfenMainWin");
    await gameTime(page, 400);
    await ctx.screenshot(page, "partner-3-fate-bonds");
    checkEqual(ctx.dev.game.feature(xianlv).bondsOf(key), [], "no bond activated yet");

    // the bond of the two owned partners: its button sends the activation, the server keeps it
    await tapFound(
      page,
      "YuanfenMainWin",
      { cls: "YuanfenItem", where: { "data.id": BOND }, part: "actBtn" },
      "the bond's button",
    );
    await until(
      page,
      "the bond kept by the server",
      () => Promise.resolve(ctx.dev.game.feature(xianlv).bondsOf(key)),
      (b) => b.includes(BOND),
    );
    const mark = await until(
      page,
      "the row shows the bond activated",
      () => findMark(page),
      (v) => v === true,
    );
    check(mark, "the activated mark shows");
    await gameTime(page, 400);
    await ctx.screenshot(page, "partner-4-bond-activated");
    checkEqual(await value<number>(page, "YuanfenMainWin", "commonWindowBg.tabBar.selectedIndex"), 0, "the first tab");
  },
);

/** Whether the bond's row shows its activated mark (and no button). */
async function findMark(page: Page): Promise<boolean> {
  const at = await gameProbe<unknown>(page, "findTapPoint", "YuanfenMainWin", {
    cls: "YuanfenItem",
    where: { "data.id": BOND },
    part: "actImg",
  });
  return at !== null;
}
