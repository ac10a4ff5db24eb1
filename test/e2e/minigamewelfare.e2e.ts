import type { Page } from "playwright-core";
import miniGameWelfare from "../../devserver/features/miniGameWelfare";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { miniGameHost, pastWelcomeAndRedPacket } from "./miniGameHost";
import { createRoleToMainScreen, gameProbe, type PartBox, tapFound, tapFunctionRow, tapWindow, until } from "./probes";
import { untilOpenWithin, untilWindowValue, PHONE, testAccount } from "./roads";

// A player of the mobile-QQ mini-game edition, signed in through a stand-in of the host: today's login
// red packet is offered at once; taken, its cash is shown and the red-packet window follows with the cash
// collected and the day withdrawals open. From the privileges group the share window: the first share
// reward asks for a share, which the host is asked for; the report follows after the share time, the
// row's goal is reached, and its claim pays its yuanbao. From the same group the adverts: a video watched
// to its end counts with its reward, and the day's first row pays; the VIP customer service refuses a
// year of birth after this year and then hands the registration to the host; the message subscription is
// allowed through the host and its reward claimed; the first share is shared through the host and its
// reward claimed; the favourites are asked of the host, reported and claimed; the super-VIP service
// shows the game's own numbers.

const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);
const account = (ctx: E2EContext, role: string) => testAccount<{ gold: number; yb: number; byb: number }>(ctx, role);
/**
 * The group's popup stays over the window its member opened until a tap beside its box closes it (near
 * the backdrop's left edge: the box and its members lie over the backdrop's middle).
 */
async function closeGroupPopup(page: Page): Promise<void> {
  const backdrop = await gameProbe<PartBox | null>(page, "partBox", "SecLayerShowPanel", "group_bg");
  check(!!backdrop, "the popup's backdrop");
  const k = backdrop!.page.perPoint;
  await page.mouse.click(backdrop!.page.x + (backdrop!.x + 24) * k, backdrop!.page.y + (backdrop!.y + 240) * k);
  await untilOpen(page, "SecLayerShowPanel", false);
}
const tipTexts = (page: Page) => gameProbe<string[]>(page, "tips");
const SHARE_ROW = (state: string) => ({ cls: "Sharetem", where: { "data.id": 1, currentState: state } });

e2e(
  "minigamewelfare: a QQ mini-game player takes today's red packet, shares once for the share reward, watches an advert, registers with the VIP service, subscribes, shares first, adds the favourites and sees the super-VIP service",
  async (ctx) => {
    const page = await ctx.openPage(PHONE, "", { before: (p) => miniGameHost(p, `mgw-${Date.now()}`) });
    await createRoleToMainScreen(page, { keepWelcome: true });
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
    check(key !== undefined, "the local server knows the player");
    const welfare = ctx.dev.game.feature(miniGameWelfare);

    // Today's red packet, offered by itself when the welcome closes; its close leads to the red-packet
    // window, closed too.
    await pastWelcomeAndRedPacket(page);
    const TIPS = "QqLoginRbTips";

    // Again from its button: the red-packet window offers today's packet.
    const WIN = "QqRmbMainWin";
    await tapFound(
      page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "QqRmbIconRule" } },
      "the cash red packets",
    );
    await untilOpen(page, WIN);
    checkEqual(await value(page, WIN, "currentPanel.btnGet.label"), "领取红包", "today's packet waits");
    await gameTime(page, 1500);
    await ctx.screenshot(page, "minigamewelfare-1-red-packets");
    await tapWindow(page, WIN, "currentPanel.btnGet");
    await untilOpen(page, TIPS);
    await tapWindow(page, TIPS, "btnGet");
    const CASH = "QqLoginRpTips2";
    await untilOpen(page, CASH);
    checkEqual(await value(page, CASH, "cashLabel.text"), "0.88元", "the packet's cash");
    checkEqual(welfare.stateOfKey(key!).cash, 88, "the server kept the cash");
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamewelfare-2-cash");
    await tapWindow(page, CASH, "cashLabel");
    await untilOpen(page, CASH, false);
    await untilWindowValue<string>(
      page,
      "the red-packet window shows the day's offer",
      WIN,
      "currentPanel.btnSign.label",
      "登录3天可提现",
    );
    checkEqual(await value(page, WIN, "currentPanel.cashLabel.text"), "0.88", "the cash collected");
    checkEqual(await value(page, WIN, "currentPanel.btnGet.visible"), false, "nothing more to take today");
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamewelfare-3-taken");
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await untilOpen(page, WIN, false);

    // The share window from the privileges group.
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_4" } }, "the privileges");
    await untilOpen(page, "SecLayerShowPanel");
    await tapFound(page, "SecLayerShowPanel", { cls: "FuncBtnClz", where: { name: "DailayShareconRule" } }, "share");
    const SHARE = "ShareMainWin";
    await untilOpen(page, SHARE);
    await closeGroupPopup(page);
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamewelfare-4-share");
    await tapFound(page, SHARE, { ...SHARE_ROW("share"), part: "btn" }, "the first share row's share");
    const shared = await page.evaluate(() => (window as unknown as { hostShared: number[] }).hostShared);
    checkEqual(shared, [101], "the host was asked to share the row's content");
    // the report follows the share time (5 s)
    await gameTime(page, 5200);
    await until(
      page,
      "the share counted and the row's goal reached",
      () => gameProbe<unknown>(page, "findTapPoint", SHARE, SHARE_ROW("normal")),
      (p) => p !== null,
    );
    const yb0 = (await account(ctx, name)).yb;
    await tapFound(page, SHARE, { ...SHARE_ROW("normal"), part: "btn" }, "the first share row's claim");
    await until(
      page,
      "the row claimed",
      () => gameProbe<unknown>(page, "findTapPoint", SHARE, SHARE_ROW("get")),
      (p) => p !== null,
    );
    checkEqual((await account(ctx, name)).yb - yb0, 20, "the share reward's yuanbao landed");
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamewelfare-5-share-claimed");
    await tapWindow(page, SHARE, "commonWindowBg.closeBtn");
    await untilOpen(page, SHARE, false);

    // The adverts, from the same group: a video watched to its end counts, and the day's first row pays.
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_4" } }, "the privileges");
    await untilOpen(page, "SecLayerShowPanel");
    await tapFound(page, "SecLayerShowPanel", { cls: "FuncBtnClz", where: { name: "QQAdvertisementRule" } }, "adverts");
    const AD = "QQAdvertisementMainWin";
    await untilOpen(page, AD);
    await closeGroupPopup(page);
    checkEqual(await value(page, AD, "currentPanel.leftLabel.text"), "今日剩余5次", "five videos today");
    const yb1 = (await account(ctx, name)).yb;
    await tapWindow(page, AD, "currentPanel.watchBtn");
    await untilWindowValue<string>(page, "the video counted", AD, "currentPanel.leftLabel.text", "今日剩余4次");
    checkEqual((await account(ctx, name)).yb - yb1, 10, "the video's reward landed");
    const silver0 = (await account(ctx, name)).gold;
    const AD_ROW = { cls: "QQAdvertisementItem", where: { "data.id": 1, "getBtn.enabled": true }, part: "getBtn" };
    await tapFound(page, AD, AD_ROW, "the day's first row");
    await until(
      page,
      "the day's first row claimed",
      async () => (await account(ctx, name)).gold - silver0,
      (d) => d === 20000,
    );
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigamewelfare-6-adverts");
    await tapWindow(page, AD, "commonWindowBg.closeBtn");
    await untilOpen(page, AD, false);

    // The VIP customer service from the same group: a year after this year is refused, then the
    // registration goes to the host.
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_4" } }, "the privileges");
    await untilOpen(page, "SecLayerShowPanel");
    await tapFound(
      page,
      "SecLayerShowPanel",
      { cls: "FuncBtnClz", where: { name: "OnlineServiceVipIconRule" } },
      "VIP",
    );
    const VIP = "OnlineServiceVipPanel";
    // a popup over the group's popup
    await untilOpen(page, VIP);
    checkEqual(await value(page, VIP, "bit_qq.text"), "900022222", "the host's VIP service number");
    const typeInto = async (part: string, text: string) => {
      await tapWindow(page, VIP, part);
      for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
      await page.keyboard.type(text);
    };
    await typeInto("qqInput", "12345");
    await typeInto("yearInput", "2099");
    await typeInto("monthInput", "5");
    await typeInto("dayInput", "6");
    await tapWindow(page, VIP, "submitBtn");
    await until(
      page,
      "the year refused",
      () => tipTexts(page),
      (t) => t.some((s) => s.includes("输入年份有误，请重新输入")),
    );
    await typeInto("yearInput", "1990");
    await tapWindow(page, VIP, "submitBtn");
    await until(
      page,
      "the registration taken",
      () => tipTexts(page),
      (t) => t.some((s) => s.includes("提交成功")),
    );
    const registered = await page.evaluate(() => (window as unknown as { hostRegistered: unknown[] }).hostRegistered);
    checkEqual(registered, [{ qq: "12345", birthday: "1990/5/6" }], "the host was handed the registration once");
    await gameTime(page, 300);
    await ctx.screenshot(page, "minigamewelfare-7-vip-service");
    await tapWindow(page, VIP, "closeBtn");
    await untilOpen(page, VIP, false);

    // The message subscription from the group still open: subscribed through the host, then claimed.
    await tapFound(
      page,
      "SecLayerShowPanel",
      { cls: "FuncBtnClz", where: { name: "SubscriptionIconRule" } },
      "subscribe",
    );
    const SUB = "SubscriptionPanel";
    await untilOpen(page, SUB);
    await tapWindow(page, SUB, "btn");
    await untilWindowValue<string>(page, "the subscription reported", SUB, "btn.label", "领取");
    const yb2 = (await account(ctx, name)).yb;
    await tapWindow(page, SUB, "btn");
    await untilWindowValue<boolean>(page, "the subscription's reward taken", SUB, "getImg.visible", true);
    checkEqual((await account(ctx, name)).yb - yb2, 30, "the subscription's yuanbao landed");
    await gameTime(page, 300);
    await ctx.screenshot(page, "minigamewelfare-8-subscribed");
    await tapWindow(page, SUB, "closeBtn");
    await untilOpen(page, SUB, false);

    // The first share from the group still open: shared through the host, reported after the share
    // time, then its reward claimed with the tip.
    await tapFound(
      page,
      "SecLayerShowPanel",
      { cls: "FuncBtnClz", where: { name: "FisrtShareconRule" } },
      "first share",
    );
    const FIRST = "ShareFirstPanel";
    await untilOpen(page, FIRST);
    checkEqual(await value(page, FIRST, "currentState"), "normal", "the first share waits");
    await tapWindow(page, FIRST, "btn_share");
    await gameTime(page, 5200);
    await untilWindowValue<string>(page, "the first share reported", FIRST, "currentState", "get");
    const yb3 = (await account(ctx, name)).yb;
    await tapWindow(page, FIRST, "btn_share0");
    await until(
      page,
      "the first share's reward taken",
      () => tipTexts(page),
      (t) => t.some((s) => s.includes("领取成功.")),
    );
    checkEqual(await value(page, FIRST, "currentState"), "got", "the first share taken");
    checkEqual((await account(ctx, name)).yb - yb3, 80, "the first share's yuanbao landed");
    await gameTime(page, 300);
    await ctx.screenshot(page, "minigamewelfare-9-first-share");
    await tapWindow(page, FIRST, "closeBtn");
    await untilOpen(page, FIRST, false);

    // The favourites: asked of the host and reported, then claimed.
    await tapFound(
      page,
      "SecLayerShowPanel",
      { cls: "FuncBtnClz", where: { name: "QQCollectIconRule" } },
      "favourites",
    );
    const COLLECT = "CollectGiftPanel";
    await untilOpen(page, COLLECT);
    checkEqual(await value(page, COLLECT, "btn.label"), "立即收藏", "the favourites not added yet");
    await tapWindow(page, COLLECT, "btn");
    await untilWindowValue<string>(page, "the favourites reported", COLLECT, "btn.label", "领取");
    const yb4 = (await account(ctx, name)).yb;
    await tapWindow(page, COLLECT, "btn");
    await untilWindowValue<string>(page, "the favourites' reward taken", COLLECT, "currentState", "get");
    checkEqual((await account(ctx, name)).yb - yb4, 40, "the favourites' yuanbao landed");
    await gameTime(page, 300);
    await ctx.screenshot(page, "minigamewelfare-10-favourites");
    await tapWindow(page, COLLECT, "closeBtn");
    await untilOpen(page, COLLECT, false);
    await closeGroupPopup(page);

    // The super-VIP service from its main-screen button: the game's own numbers, no host request.
    // the row holds more buttons than its three rows show: dragged to the button as a finger drags it
    await tapFunctionRow(page, "OnlineSuperVipRule", "super VIP");
    const SUPER = "OnlineServicePanel2";
    await untilOpen(page, SUPER);
    checkEqual(await value(page, SUPER, "bit_qq1.text"), "800066666", "the super-VIP service number");
    await gameTime(page, 300);
    await ctx.screenshot(page, "minigamewelfare-11-super-vip");
  },
);
