import type { Page } from "playwright-core";
import marriageModule, { type MarriageService } from "../../devserver/features/marriage";
import socialModule, { type SocialService } from "../../devserver/features/social";
import friendsModule from "../../devserver/features/friends";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { gameProbe, tapFound, tapWindow, until, value, windows } from "./probes";
import { enterNew, openMarriage, testAccount, untilWindowValue, untilWindow, untilWindowGone, PHONE } from "./roads";
import { request } from "../../devserver/protocol/requests";

// Two new players who follow each other. A opens the marriage window from the city's marriage button,
// picks B in the target popup, lowers the wedding grade to 1 and proposes; B taps the proposal bubble of
// his main screen and accepts. Both see the certificate. A gives B ten roses from the marriage tab, then
// raises the wedding ring twice on the ring tab, which fills its first level. The stand-in reads back the
// couple, the intimacy spent, the ring's level, the share offered to B and the silver A paid.

const GOLD = 1;
const ROSE = 200291;
/** The first wedding grade's price, in silver. */
const GRADE_ONE_PRICE = 52000;
/** Intimacy of one rose, and of one ring raise at level 1. */
const ROSE_INTIMACY = 10;
const RAISE_INTIMACY = 10;

const run = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${ms})`);
const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);

const enter = (ctx: E2EContext, user: string) => enterNew(ctx, PHONE, user);

e2e(
  "marriage: a proposal from the city's marriage button, accepted from the bubble; flowers and two ring raises",
  async (ctx) => {
    const stamp = Date.now();
    const a = await enter(ctx, `marry-a-${stamp}`);
    const b = await enter(ctx, `marry-b-${stamp}`);
    // They follow each other (the friends test follows through the profile popup).
    const social = ctx.dev.game.feature(socialModule) as SocialService;
    const friends = ctx.dev.game.feature(friendsModule);
    check(friends.onMessage(social.linkOf(a.name)!, request("CG_FRIEND_ADD_FOLLOW", b.id)), "A follows B");
    check(friends.onMessage(social.linkOf(b.name)!, request("CG_FRIEND_ADD_FOLLOW", a.id)), "B follows A");
    const goldBefore = (await account(ctx, a.name)).gold;
    check(ctx.dev.game.giveTo(a.name, GOLD, GRADE_ONE_PRICE + 1000), "A gets silver for the wedding");
    check(ctx.dev.game.giveTo(a.name, ROSE, 10), "A gets roses");
    const marriage = ctx.dev.game.feature(marriageModule) as MarriageService;

    // A: the marriage window from the city, the proposal form of a single player.
    await openMarriage(a.page);
    await untilWindowValue<string>(
      a.page,
      "the proposal form",
      "YingYuanWin",
      "currentPanel.currentState",
      "unmarried",
    );
    checkEqual(await value<number>(a.page, "YingYuanWin", "currentPanel.grade"), 5, "the form starts at grade 5");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.chage");
    await untilOpen(a.page, "YingYuanAddPanel");
    const row = { cls: "YingyuanAddItem", where: { "data.friendInfo.dbid": b.id }, part: "btn" };
    await until(
      a.page,
      "B among the targets",
      () => gameProbe<unknown>(a.page, "findTapPoint", "YingYuanAddPanel", row),
      (p) => p !== null,
    );
    await run(a.page, 200);
    await ctx.screenshot(a.page, "marriage-targets");
    await tapFound(a.page, "YingYuanAddPanel", row, "B's row");
    await untilClosed(a.page, "YingYuanAddPanel");
    await untilWindowValue<string>(
      a.page,
      "B as the target",
      "YingYuanWin",
      "currentPanel.target.nameTxt.text",
      b.name,
    );
    for (let i = 0; i < 4; i++) await tapWindow(a.page, "YingYuanWin", "currentPanel.btnPrev0");
    await untilWindowValue<number>(a.page, "grade 1", "YingYuanWin", "currentPanel.grade", 1);
    checkEqual(await value<boolean>(a.page, "YingYuanWin", "currentPanel.btnPrev0.visible"), false, "no grade below 1");
    await run(a.page, 200);
    await ctx.screenshot(a.page, "marriage-form");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.jieHunBtn");
    await until(
      a.page,
      "the proposal sent",
      () => gameProbe<string[]>(a.page, "tips"),
      (t) => t.some((x) => x.includes("请求结婚已发送")),
    );

    // B: the proposal bubble on the main screen, the proposal, accepted.
    const bubble = { cls: "PlayFunTipBtn", where: { "data.id": 6 } };
    await until(
      b.page,
      "the proposal bubble",
      () => gameProbe<unknown>(b.page, "findTapPoint", "PlayFunView", bubble),
      (p) => p !== null,
    );
    await run(b.page, 200);
    await ctx.screenshot(b.page, "marriage-bubble");
    await tapFound(b.page, "PlayFunView", bubble, "the proposal bubble");
    await untilOpen(b.page, "ShouDaoPanel");
    check(
      ((await value<string>(b.page, "ShouDaoPanel", "infoTxt.text")) ?? "").startsWith(a.name),
      "the proposal names A",
    );
    await run(b.page, 200);
    await ctx.screenshot(b.page, "marriage-proposal");
    await tapWindow(b.page, "ShouDaoPanel", "jieshou");

    // The certificate on both screens, with the fireworks.
    for (const p of [a, b]) await untilOpen(p.page, "YingYuanZhengShuPanel");
    await until(
      b.page,
      "the proposals popup closed by the wedding",
      () => windows(b.page),
      (w) => !w.includes("ShouDaoPanel"),
    );
    await run(a.page, 1200);
    await ctx.screenshot(a.page, "marriage-certificate");
    // A's place in the couple follows his sex (the form's default choice).
    const heads = await Promise.all(
      [0, 1].map((i) => value<string>(b.page, "YingYuanZhengShuPanel", `heads.dataProvider.source.${i}.name`)),
    );
    checkEqual([...heads].sort(), [a.name, b.name].sort(), "the certificate shows the couple");
    for (const p of [a, b]) {
      await tapWindow(p.page, "YingYuanZhengShuPanel", "bnt");
      await untilClosed(p.page, "YingYuanZhengShuPanel");
    }

    // A, married: ten roses to B from the marriage tab.
    await untilWindowValue<string>(a.page, "the married view", "YingYuanWin", "currentPanel.currentState", "married");
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-married");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.xianHuaBnt");
    await untilOpen(a.page, "YingYuanXianHuaPanel");
    await tapWindow(a.page, "YingYuanXianHuaPanel", "add10Btn");
    await untilWindowValue<number>(
      a.page,
      "the max button taking the ten roses held",
      "YingYuanXianHuaPanel",
      "count",
      10,
    );
    await run(a.page, 200);
    await ctx.screenshot(a.page, "marriage-flowers");
    await tapWindow(a.page, "YingYuanXianHuaPanel", "buyBtn");
    await untilClosed(a.page, "YingYuanXianHuaPanel");
    await until(
      b.page,
      "B's flower bubble",
      () =>
        gameProbe<unknown>(b.page, "findTapPoint", "PlayFunView", { cls: "PlayFunTipBtn", where: { "data.id": 7 } }),
      (p) => p !== null,
    );

    // A: the ring tab, raised twice.
    await tapFound(a.page, "YingYuanWin", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the ring tab");
    await untilWindowValue<string>(a.page, "the ring tab", "YingYuanWin", "currentPanel.levelTxt.text", "1阶");
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-ring");
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnAdd");
    await untilWindowValue<number>(a.page, "the first raise", "YingYuanWin", "currentPanel.bar.value", 1);
    await tapWindow(a.page, "YingYuanWin", "currentPanel.btnAdd");
    await untilWindowValue<string>(
      a.page,
      "the ring's second level",
      "YingYuanWin",
      "currentPanel.levelTxt.text",
      "2阶",
    );
    await run(a.page, 300);
    await ctx.screenshot(a.page, "marriage-ring-raised");
    await until(
      b.page,
      "B's shared-progress bubble",
      () =>
        gameProbe<unknown>(b.page, "findTapPoint", "PlayFunView", { cls: "PlayFunTipBtn", where: { "data.id": 8 } }),
      (p) => p !== null,
    );
    await run(b.page, 200);
    await ctx.screenshot(b.page, "marriage-partner-bubbles");

    // The stand-in's books.
    const sa = marriage.stateOf(a.id);
    const sb = marriage.stateOf(b.id);
    checkEqual(
      [sa.partner, sb.partner, sa.grade, sa.houselv, sa.houseup, sa.intimacy, sb.shares],
      [b.id, a.id, 1, 2, 0, 10 * ROSE_INTIMACY - 2 * RAISE_INTIMACY, 2],
      "the couple, its ring and intimacy, and the shares offered to B",
    );
    const after = await account(ctx, a.name);
    // The idle waves keep paying a little silver meanwhile: far less than the wedding's price.
    const gained = after.gold - goldBefore;
    checkEqual(
      [gained >= 1000 && gained < 1000 + GRADE_ONE_PRICE / 10, after.bag.filter((i) => i.id === ROSE).length],
      [true, 0],
      "A paid the grade's price and gave every rose",
    );
  },
);

/** A role's account as the stand-in's test interface gives it. */
const account = (ctx: E2EContext, name: string) =>
  testAccount<{ gold: number; bag: { id: number; count: number }[] }>(ctx, name);
