import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import starlords from "../../devserver/features/starlords";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The star-lord window in chromium against the local server. A level-95 role without star lords gets
// the activation item of 紫微星君 (4101), feed pills, a talent pill, a star item, star dust and a 250202
// star stone from the server. The companions button opens the selector, its 星宿 button the star-lord
// window; the player activates the first head (which takes the free battle slot 0 and walks beside the
// role), feeds it ten chosen pills, feeds its talent once in the aptitude window, lights a star point,
// lights the star map's first level (its first stone slot opens), wears the stone from the cultivate
// window's change list and strengthens it there. The server keeps each change.

const LORD = 4101;
const ACTIVATE = 250101;
const PILL = 250110;
const STAR_ITEM = 250120;
const DUST = 250130;
const STONE = 250202;
const TALENT_ITEM = 250150;
/** The map unit kind of a star lord. */
const XINGXIU = 9;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
interface Companions {
  mapKinds: number[];
  mapIds: number[];
}

e2e(
  "starlords: activate, feed, star, star map, wear and strengthen a stone, and the star lord walks beside the role",
  async (ctx) => {
    const user = `starlords-${Date.now()}`;
    const name = "星宿客";
    const { key } = await placeRole(ctx, user, { actorname: name, level: 95, gold: 5000, yuanbao: 1000 });
    const server = ctx.dev.game.feature(starlords);
    const page = await enterGame(ctx, PHONE, user);
    const link = ctx.dev.game.feature(companions).linkOf(key);
    check(!!link, "the role is connected");
    for (const [id, n] of [
      [ACTIVATE, 1],
      [PILL, 20],
      [STAR_ITEM, 3],
      [DUST, 5],
      [STONE, 1],
      [TALENT_ITEM, 1],
    ] as const)
      check(!!link && ctx.dev.game.bags.give(link, id, n), `the server gives ${n} of ${id}`);
    const lord = () => server.lordOf(key, LORD);
    const serverUntil = <T>(what: string, read: () => T, ok: (v: T) => boolean) =>
      untilStepped(page, what, 200, read, ok);
    await gameTime(page, 500);

    // the companions button, then the selector's 星宿
    await tapWindow(page, "MainBottomPanel", "xiannvBtn");
    await untilWindow(page, "the companion selector", "BottomSelectPanel");
    await gameTime(page, 300);
    await tapWindow(page, "BottomSelectPanel", "xingjunBtn");
    await untilWindow(page, "the star-lord window", "XingjunMainPanel");
    await gameTime(page, 500);
    await ctx.screenshot(page, "starlords-1-inactive");

    // activation: the first head, deployed into the free slot 0
    await tapWindow(page, "XingjunMainPanel", "currentPanel.activeView.actBtn");
    await serverUntil("the star lord activated", lord, (r) => (r?.level ?? 0) === 1);
    const deployed = await serverUntil(
      "the star lord deployed",
      () => server.battleOf(key),
      (b) => b?.[0] === LORD,
    );
    checkEqual(deployed?.[0], LORD, "slot 0 holds the activated star lord");
    await gameTime(page, 500);

    // the feed: the choice opens, ten pills chosen and confirmed, then fed
    await tapWindow(page, "XingjunMainPanel", "currentPanel.upLevelView.btnAdd");
    await untilWindow(page, "the material choice", "XingjunMaterialSelPanel");
    await gameTime(page, 300);
    await tapFound(page, "XingjunMaterialSelPanel", { cls: "XJMaterialItem", part: "add10Btn" }, "ten pills");
    await until(
      page,
      "the forecast of level 2",
      () => gameProbe<string | null>(page, "windowValue", "XingjunMaterialSelPanel", "lbl_name.text"),
      (t) => !!t?.endsWith("1>>2"),
    );
    await ctx.screenshot(page, "starlords-2-materials");
    await tapWindow(page, "XingjunMaterialSelPanel", "btn_sure");
    await gameTime(page, 300);
    await tapWindow(page, "XingjunMainPanel", "currentPanel.upLevelView.btnAdd");
    await serverUntil("level 2 kept by the server", lord, (r) => (r?.level ?? 0) === 2);
    checkEqual(ctx.dev.game.bags.holding(link!, PILL), 10, "ten pills were fed");
    await gameTime(page, 500);
    await ctx.screenshot(page, "starlords-3-fed");

    // the aptitude window from the level view: one talent feed
    await tapWindow(page, "XingjunMainPanel", "currentPanel.upLevelView.btn_intelligent");
    await untilWindow(page, "the aptitude window", "XingjunIntelligentEnter");
    await gameTime(page, 400);
    await tapWindow(page, "XingjunIntelligentEnter", "currentPanel.btn_upLevel");
    await serverUntil("a talent feed kept by the server", lord, (r) => (r?.giftExp ?? 0) === 1);
    await until(
      page,
      "the talent bar at 10",
      () => gameProbe<number | null>(page, "windowValue", "XingjunIntelligentEnter", "currentPanel.bar.value"),
      (v) => v === 10,
    );
    await ctx.screenshot(page, "starlords-3b-talent");
    await tapWindow(page, "XingjunIntelligentEnter", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the aptitude window closed", "XingjunIntelligentEnter");

    // the star tab: one point lit
    await tapFound(page, "XingjunMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the star tab");
    await gameTime(page, 400);
    await tapWindow(page, "XingjunMainPanel", "currentPanel.btn_light");
    await serverUntil("a star point kept by the server", lord, (r) => (r?.starPoint ?? 0) === 1);
    await gameTime(page, 400);
    await ctx.screenshot(page, "starlords-4-star");

    // the star-stone tab: the star map's first level, then the opened slot leads to the cultivate window
    await tapFound(
      page,
      "XingjunMainPanel",
      { cls: "WindowTabBarItem", where: { itemIndex: 3 } },
      "the star-stone tab",
    );
    await gameTime(page, 400);
    await tapWindow(page, "XingjunMainPanel", "currentPanel.btn_light");
    await serverUntil("the star map's first level", lord, (r) => (r?.stoneLv ?? 0) === 1 && r!.stoneslots.length === 1);
    await gameTime(page, 400);
    await tapFound(page, "XingjunMainPanel", { cls: "XingjunStarStoneItem", where: { itemIndex: 0 } }, "the open slot");
    await untilWindow(page, "the cultivate window", "XJStarStonePeiYangPanel");
    await gameTime(page, 400);
    await ctx.screenshot(page, "starlords-5-change-list");
    await tapFound(
      page,
      "XJStarStonePeiYangPanel",
      { cls: "XingjunStarStoneEquipItem", part: "btn_equip" },
      "the stone's equip",
    );
    await serverUntil("the stone worn", lord, (r) => r?.stoneslots[0]?.itemid === STONE);

    // strengthen it once
    await tapFound(
      page,
      "XJStarStonePeiYangPanel",
      { cls: "WindowTabBarItem", where: { itemIndex: 0 } },
      "the strengthen tab",
    );
    await gameTime(page, 400);
    await tapFound(
      page,
      "XJStarStonePeiYangPanel",
      { cls: "XJStarStoneUpPanel", part: "btn_level" },
      "the strengthen button",
    );
    await serverUntil("strengthen level 1 kept by the server", lord, (r) => r?.stoneslots[0]?.strengthenlv === 1);
    await gameTime(page, 400);
    await ctx.screenshot(page, "starlords-6-strengthened");
    await tapWindow(page, "XJStarStonePeiYangPanel", "commonWindowBg.closeBtn");
    await tapWindow(page, "XingjunMainPanel", "commonWindowBg.closeBtn");
    await until(
      page,
      "the star-lord window closed",
      () => windows(page),
      (w) => !w.includes("XingjunMainPanel") && !w.includes("XJStarStonePeiYangPanel"),
    );

    // the deployed star lord walks beside the role
    const team = await untilStepped(
      page,
      "the star lord beside the role",
      200,
      () => gameProbe<Companions>(page, "companions"),
      (c) => c.mapKinds.some((k, i) => k === XINGXIU && c.mapIds[i] === LORD),
    );
    check(team.mapKinds.includes(XINGXIU), "a star lord follows the role");
    await gameTime(page, 1000);
    await ctx.screenshot(page, "starlords-7-beside-role");
  },
);
