import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import xianlv from "../../devserver/features/xianlv";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow } from "./probes";
import { grantSecondTransfer, openPartnerWindow } from "./partnerWindow";
import { enterGame, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The partner window in chromium against the local server. The companion fixture's 仙侣客 (partners 3101
// and 3102 deployed) signs in from the start page and is made a second-transfer role; the companions
// button (and the selector's 仙侣 where it shows) opens the partner window. With the server's give of
// 碧霄仙子's token, five feed items, ten star items, a breakthrough stone and a soul item, the player
// activates 3103, feeds it automatically past its first grade, opens the all-partners attributes, raises
// its stars to the cap and breaks it through one step, deploys it into slot 0, raises its soul one step
// in the soul window, and it walks beside the role; the server keeps each change.

const NAME = "仙侣客";
const NEW = 3103;
const TOKEN = 240103;
const FEED = 240110;
const STAR = 240123;
const SOUL = 240140;
const BREAK = 240130;
/** The star cap of the fixture partners. */
const TOP_STAR = 5;
/** The unit kind of a partner on the map. */
const XIANLV = 3;

const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", "XianlvMainPanel", path);
const companionsOf = (page: Page) => gameProbe<{ mapKinds: number[] }>(page, "companions");

e2e(
  "xianlv: the partner window activates, feeds automatically, stars, breaks through, deploys and raises the soul of a partner",
  async (ctx) => {
    const user = `xianlv-${Date.now()}`;
    const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 5000 });
    const server = ctx.dev.game.feature(xianlv);
    const page = await enterGame(ctx, PHONE, user);
    const link = ctx.dev.game.feature(companions).linkOf(key);
    check(
      !!link && ctx.dev.game.bags.give(link, TOKEN, 1) && ctx.dev.game.bags.give(link, FEED, 5),
      "the server gives the token and the feed items",
    );
    // one star item for star 2, then 2 + 3 + 4 for the cap
    check(!!link && ctx.dev.game.bags.give(link, STAR, 10), "the server gives the star items");
    check(!!link && ctx.dev.game.bags.give(link, BREAK, 1), "the server gives a breakthrough stone");
    check(!!link && ctx.dev.game.bags.give(link, SOUL, 1), "the server gives a soul item");
    // the partner window opens at the second job transfer
    await grantSecondTransfer(ctx, page, NAME);

    // the companions button, then the selector's 仙侣 where the selector shows
    await openPartnerWindow(page);
    await gameTime(page, 400);
    checkEqual(await value<number>(page, "mXianlvList.0.id"), 3101, "the deployed partner of slot 0 leads");
    await ctx.screenshot(page, "xianlv-1-window");

    // the new partner's head: its activation view; the activate button
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvHeadItem", where: { "data.id": NEW } }, "碧霄仙子's head");
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-2-activation-view");
    await tapWindow(page, "XianlvMainPanel", "mInactiveView.btnActive");
    await untilStepped(
      page,
      "the partner activated",
      200,
      () => server.partnerOf(key, NEW)?.level ?? 0,
      (lv) => lv === 1,
    );
    checkEqual(server.slotsOf(key), [3101, 3102], "both slots stay taken");

    // automatic feeds: five make the first grade; the run stops when the items run out
    await gameTime(page, 300);
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvUpLevelPanel", part: "btnCulture" }, "the auto button");
    await untilStepped(
      page,
      "grade 2 kept by the server",
      300,
      () => server.partnerOf(key, NEW)?.level ?? 0,
      (lv) => lv === 2,
      20000,
    );
    // the sixth feed finds no item: the run stops and the buy warning opens
    await untilWindow(page, "the buy warning", "ShopGoodsWarn");
    checkEqual(await value<string>(page, "currentPanel.btnCulture.label"), "自动升阶", "the run stopped when short");
    await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
    await untilWindowGone(page, "the buy warning closed", "ShopGoodsWarn");
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-3-grade-2");

    // the star tab: one star
    await tapFound(page, "XianlvMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the star tab");
    await gameTime(page, 300);
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvupStarPanel", part: "btnCulture" }, "the star button");
    await untilStepped(
      page,
      "star 2 kept by the server",
      200,
      () => server.partnerOf(key, NEW)?.star ?? 0,
      (s) => s === 2,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-4-star-2");

    // the all-partners attributes from the partner view
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvupStarPanel", part: "baseView.allAttrBtn" }, "总属性");
    await untilWindow(page, "the all-partners attributes", "XianlvAllAttrPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-4b-all-attributes");
    await tapWindow(page, "XianlvAllAttrPanel", "commonDialog.dialogReturnBtn");
    await untilWindowGone(page, "the attributes closed", "XianlvAllAttrPanel");

    // up to the star cap, where the breakthrough button shows; one breakthrough step
    for (let star = 3; star <= TOP_STAR; star++) {
      await tapFound(page, "XianlvMainPanel", { cls: "XianlvupStarPanel", part: "btnCulture" }, `star ${star}`);
      await untilStepped(
        page,
        `star ${star} kept by the server`,
        200,
        () => server.partnerOf(key, NEW)?.star ?? 0,
        (s) => s === star,
      );
      await gameTime(page, 300);
    }
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvupStarPanel", part: "surmount_Btn" }, "the breakthrough");
    await untilWindow(page, "the breakthrough popup", "SurmountPanel");
    await tapWindow(page, "SurmountPanel", "btnAction");
    await untilStepped(
      page,
      "a breakthrough step kept by the server",
      200,
      () => server.partnerOf(key, NEW)?.promoteExp ?? 0,
      (e) => e === 1,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-4c-breakthrough");
    await tapWindow(page, "SurmountPanel", "commonDialog.dialogReturnBtn");
    await untilWindowGone(page, "the breakthrough closed", "SurmountPanel");

    // deploy into slot 0: the slot popup's first button
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvupStarPanel", part: "baseView.btnZZ" }, "the battle button");
    await untilWindow(page, "the slot popup", "XianlvBattlePanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-5-slot-popup");
    await tapWindow(page, "XianlvBattlePanel", "btn0");
    await untilStepped(
      page,
      "slot 0 kept by the server",
      200,
      () => server.slotsOf(key),
      (s) => s?.[0] === NEW,
    );

    // the soul window from the grade tab: one soul step
    await tapFound(page, "XianlvMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 0 } }, "the grade tab");
    await gameTime(page, 300);
    await tapFound(page, "XianlvMainPanel", { cls: "XianlvUpLevelPanel", part: "btnSoul" }, "the soul button");
    await untilWindow(page, "the soul window", "XianLvSoulBtnWinPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-6-soul-window");
    await tapFound(page, "XianLvSoulBtnWinPanel", { cls: "XianLvSoulPanel", part: "btnUp" }, "the soul step");
    await untilStepped(
      page,
      "soul level 1 kept by the server",
      200,
      () => server.partnerOf(key, NEW)?.spiritLv ?? 0,
      (lv) => lv === 1,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "xianlv-7-soul-1");
    await tapWindow(page, "XianLvSoulBtnWinPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the soul window closed", "XianLvSoulBtnWinPanel");

    await tapWindow(page, "XianlvMainPanel", "commonWindowBg.closeBtn");
    const map = await untilStepped(
      page,
      "the partner beside the role",
      300,
      () => companionsOf(page),
      (c) => c.mapKinds.includes(XIANLV),
    );
    checkEqual(map.mapKinds.filter((k) => k === XIANLV).length, 1, "one partner walks");
    await gameTime(page, 600);
    await ctx.screenshot(page, "xianlv-8-beside-the-role");
  },
);
