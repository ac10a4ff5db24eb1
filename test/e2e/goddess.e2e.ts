import type { Page } from "playwright-core";
import appearance from "../../devserver/features/appearance";
import companions from "../../devserver/features/companions";
import recharge from "../../devserver/features/recharge";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, openCompanion, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The goddess window in chromium against the local server. A level-75 VIP 5 role whose goddess stands at stage 1
// signs in from the start page; the companions button opens the selector, its goddess button the goddess
// window on her own tab. With three steps' items given by the server, the automatic advance runs the
// steps one answer at a time and stops by itself when she reaches stage 2, which the server keeps.

const NAME = "神女客";
/** The goddess's template line and her step item (fixture tables). */
const GODDESS = 9;
const STEP_ITEM = 2401010;
/** The goddess's normal wash item, part of the offer's reward. */
const WASH_ITEM = 2401021;
/** The general stamp fill item. */
const STAMP_ITEM = 2401031;

const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", "HavingMainPanel", path);

e2e(
  "goddess: the selector's goddess button opens her window; the automatic advance reaches the next stage",
  async (ctx) => {
    const user = `goddess-${Date.now()}`;
    const { key } = await placeRole(ctx, user, {
      actorname: NAME,
      level: 75,
      gold: 50000,
      yuanbao: 500,
      recharge: 648,
    });
    ctx.dev.game.feature(recharge).stateOf(key).vip.lv = 5;
    ctx.dev.game.feature(appearance).seedStage(key, GODDESS, 1);
    // all four holy weapons open (their tab opens after 648 of recharge)
    ctx.dev.game.feature(companions).seedWeapons(key, 4);

    const page = await enterGame(ctx, PHONE, user);

    // the companions button, then the selector's goddess button
    await openCompanion(page, "tianvBtn", "the goddess window", "HavingMainPanel");
    await gameTime(page, 400);
    checkEqual(await value<string>(page, "currentPanel.lbLev.text"), "1阶神女", "she stands at stage 1");
    await ctx.screenshot(page, "goddess-1-level-tab");

    // three steps' items from the server, then the automatic advance
    const link = ctx.dev.game.feature(companions).linkOf(key);
    check(!!link && ctx.dev.game.bags.give(link, STEP_ITEM, 3), "the server gives the step items");
    await gameTime(page, 300);
    await tapFound(page, "HavingMainPanel", { cls: "HavingUpLevelPanel", part: "btnAuto" }, "the automatic advance");
    await untilStepped(
      page,
      "stage 2 reached",
      300,
      () => value<string>(page, "currentPanel.lbLev.text"),
      (t) => t === "2阶神女",
      20000,
    );
    await gameTime(page, 600);
    checkEqual(await value<string>(page, "currentPanel.btnAuto.label"), "自动进阶", "the automatic advance stopped");
    checkEqual(ctx.dev.game.feature(appearance).stageOf(NAME, GODDESS)?.lv, 2, "the server keeps stage 2");
    await ctx.screenshot(page, "goddess-2-next-stage");

    // the goddess offer from its main-screen button: at VIP 5 its reward is claimed, the server grants it once
    await tapWindow(page, "HavingMainPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the goddess window closed", "HavingMainPanel");
    // the function layer, open again, offers it by itself first (the player is eligible): closed, then the button
    await closeSelfOpenedPopups(page);
    await tapWindow(page, "PlayFunView", "xuannvBtn");
    await untilWindow(page, "the goddess offer", "HavingTipsPanel");
    const caption = () => gameProbe<string | null>(page, "windowValue", "HavingTipsPanel", "labbtn.text");
    checkEqual(await caption(), "领取奖励", "VIP 5 may claim the offer");
    await gameTime(page, 300);
    await ctx.screenshot(page, "goddess-3-offer");
    const before = ctx.dev.game.bags.holding(link!, WASH_ITEM);
    await tapWindow(page, "HavingTipsPanel", "btn");
    await untilStepped(
      page,
      "the offer claimed",
      200,
      () => caption(),
      (t) => t === "已领取",
    );
    checkEqual(ctx.dev.game.bags.holding(link!, WASH_ITEM) - before, 2, "the offer's reward landed");
    await ctx.screenshot(page, "goddess-4-offer-claimed");
    await tapWindow(page, "HavingTipsPanel", "btnclose");
    await untilWindowGone(page, "the offer closed", "HavingTipsPanel");

    // the holy-weapon tab: the first line locked, a normal wash (the offer's wash items), then the replace
    await openCompanion(page, "tianvBtn", "the goddess window", "HavingMainPanel");
    await tapFound(
      page,
      "HavingMainPanel",
      { cls: "WindowTabBarItem", where: { itemIndex: 1 } },
      "the holy-weapon tab",
    );
    await until(
      page,
      "the holy-weapon tab",
      () => value<string>(page, "currentPanel.btnXiLian.label"),
      (t) => t === "洗练",
    );
    const goddess = () => ctx.dev.game.feature(companions).goddessOf(key);
    const kept = JSON.stringify(goddess().weapons[0]!.attrData[0]);
    await tapWindow(page, "HavingMainPanel", "currentPanel.lock0");
    await until(
      page,
      "the first line locked",
      () => value<number[]>(page, "currentPanel.lockAry"),
      (l) => l?.[0] === 1,
    );
    await tapWindow(page, "HavingMainPanel", "currentPanel.btnXiLian");
    await untilStepped(
      page,
      "the wash result",
      200,
      () => value<string>(page, "currentPanel.wash1.text"),
      (t) => !!t,
    );
    checkEqual(JSON.stringify(goddess().weapons[0]!.washData[0]), kept, "the locked line is kept in the result");
    await ctx.screenshot(page, "goddess-5-wash");
    const washed = JSON.stringify(goddess().weapons[0]!.washData);
    await tapWindow(page, "HavingMainPanel", "currentPanel.btnReplace");
    await untilStepped(
      page,
      "the result replaced",
      200,
      () => value<string>(page, "currentPanel.wash1.text"),
      (t) => t === "",
    );
    checkEqual(JSON.stringify(goddess().weapons[0]!.attrData), washed, "the server took the result over");

    // the stamp window from the tab: one general fill
    check(ctx.dev.game.bags.give(link!, STAMP_ITEM, 2), "the server gives stamp items");
    await gameTime(page, 300);
    await tapWindow(page, "HavingMainPanel", "currentPanel.stampBtn");
    await untilWindow(page, "the stamp window", "HavingStampPanel");
    await tapWindow(page, "HavingStampPanel", "up_Btn");
    // a general fill fills the first point of the first stamp: its mark lights
    await untilStepped(
      page,
      "the first point's mark lit",
      200,
      () => gameProbe<boolean | null>(page, "windowValue", "HavingStampPanel", "star_1_1.mActive"),
      (v) => v === true,
    );
    check(goddess().stamps[0]!.points[0]! > 0, "the server keeps the fill");
    await gameTime(page, 300);
    await ctx.screenshot(page, "goddess-6-stamp");
  },
);
