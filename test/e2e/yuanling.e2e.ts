import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import starlords from "../../devserver/features/starlords";
import yuanling from "../../devserver/features/yuanling";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, dismissWelcome, gameProbe, MAIN_SCREEN, tapFound, tapWindow, until } from "./probes";
import { openRoleWinAtStripEnd, placeRole, tapRoleShortcut, untilStepped, untilWindow, PHONE } from "./roads";

// The primal spirit in chromium against the local server. A level-60 role (functions 166, 292 and 293
// open) signs in from the start page with spirit shards given by the server; the role button, then the
// role window's "元灵系统" shortcut open the primal-spirit window on its level tab. The spirit is
// activated and levelled once; a skin is activated and worn (the role wears it); the formation map's
// first node is opened; in the beast-soul window a soul is activated, fed with one key, deployed and
// strengthened automatically until its stage completes, and one free spirit hunt is run. Every change
// is read back from the server.

const NAME = "元灵客";
const WIN = "YuanlingMainWin";
/** The spirit's activation and level material (fixture tables). */
const SHARD = 260101;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);

e2e(
  "yuanling: from the role window's shortcut: the spirit levelled, a skin worn, a node opened; a soul activated, fed, deployed and strengthened; a free hunt",
  async (ctx) => {
    const user = `yuanling-${Date.now()}`;
    const { key } = await placeRole(ctx, user, { actorname: NAME, level: 60, gold: 50000, yuanbao: 500 });

    // the spirit windows are in their feature's chunk: every request of it is counted from the navigation on
    const chunkAsked: string[] = [];
    const page = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(user)}`, {
      before: async (p) => {
        p.on("request", (r) => {
          if (/\/js\/starlords-[\w-]+\.js$/.test(new URL(r.url()).pathname)) chunkAsked.push(r.url());
        });
      },
    });
    const shown = await until(
      page,
      "the main screen",
      () => windows(page),
      (w) => MAIN_SCREEN.every((n) => w.includes(n)) || w.includes("WelComeLandingPanel"),
      40000,
    );
    if (shown.includes("WelComeLandingPanel")) await dismissWelcome(page);
    await closeSelfOpenedPopups(page);
    const link = ctx.dev.game.feature(companions).linkOf(key);
    check(!!link && ctx.dev.game.bags.give(link, SHARD, 20), "the server gives the spirit shards");
    const spirit = () => ctx.dev.game.feature(starlords).accountOf(link!).spirit;

    // The role button, then the "元灵系统" shortcut.
    // The shortcut is the last of the strip: scroll it into view with the strip's right arrow.
    await openRoleWinAtStripEnd(page);
    checkEqual(chunkAsked.length, 0, "the main screen and the role window load none of the spirit windows");
    // one tap: the chunk is loaded and the window shows
    await tapRoleShortcut(page, "元灵系统", WIN);
    checkEqual(chunkAsked.length, 1, "the spirit windows' chunk is asked for once");
    await gameTime(page, 500);
    checkEqual(await value<string>(page, WIN, "currentPanel.currentState"), "active", "the spirit is not active yet");
    await ctx.screenshot(page, "yuanling-1-level-tab");

    // Activate, then one level.
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnActive" }, "the 激活 button");
    await untilStepped(
      page,
      "the spirit active",
      200,
      () => value<string>(page, WIN, "currentPanel.currentState"),
      (s) => s === "upgrade",
    );
    checkEqual(spirit().level, 1, "the server keeps the spirit at level 1");
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnBoot" }, "the 升级 button");
    await untilStepped(
      page,
      "level 2",
      200,
      () => value<string>(page, WIN, "currentPanel.starNum.text"),
      (t) => t === "2",
    );
    checkEqual(spirit().level, 2, "the server keeps level 2");
    checkEqual(ctx.dev.game.bags.holding(link!, SHARD), 20 - 10 - 2, "activation and the level were paid");
    await gameTime(page, 400);
    await ctx.screenshot(page, "yuanling-2-levelled");
    const give = (id: number, n: number) =>
      check(ctx.dev.game.bags.give(link!, id, n), `the server gives ${n} of ${id}`);
    const poll = <T>(what: string, read: () => Promise<T> | T, ok: (v: T) => boolean) =>
      untilStepped(page, what, 200, read, ok);

    // Skins: activate 灵华 and wear it; the role wears it too.
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnSkin" }, "the 幻化 button");
    await untilOpen(page, "YuanlingDressPanel");
    await gameTime(page, 400);
    await tapFound(
      page,
      "YuanlingDressPanel",
      { cls: "YuanlingSkinDressItem", where: { "data.id": 2 } },
      "the 灵华 row",
    );
    await gameTime(page, 300);
    await tapWindow(page, "YuanlingDressPanel", "activeBtn");
    await poll(
      "灵华 held",
      () => spirit().clothes.map((c) => c.clothesNo),
      (ids) => ids.includes(2),
    );
    await tapWindow(page, "YuanlingDressPanel", "changeBtn");
    await poll(
      "灵华 worn",
      () => spirit().useClothes,
      (n) => n === 2,
    );
    checkEqual(await value<number>(page, "RoleWin", "currentPanel.role.mYuanlingId"), 2, "the role wears 灵华");
    await gameTime(page, 400);
    await ctx.screenshot(page, "yuanling-3-skin-worn");
    await tapWindow(page, "YuanlingDressPanel", "commonWindowBg.closeBtn");

    // The formation map: node 1 opens.
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnZhenfa" }, "the 阵法 button");
    await untilOpen(page, "YuanlingZhenWin");
    await gameTime(page, 400);
    await tapWindow(page, "YuanlingZhenWin", "btnUpgrade");
    await poll(
      "node 1 open",
      () => spirit().mazes.find((m) => m.index === 1)?.level ?? 0,
      (n) => n === 1,
    );
    await poll(
      "node 1 shows level 1",
      () => value<string>(page, "YuanlingZhenWin", "item1.level.text"),
      (t) => t === "1",
    );
    await ctx.screenshot(page, "yuanling-4-formation");
    await tapWindow(page, "YuanlingZhenWin", "commonWindowBg.closeBtn");

    // Beast souls: activate 青鸾, feed it with one key, deploy it, strengthen it automatically.
    const souls = () => ctx.dev.game.feature(yuanling).stateOf(key)!;
    give(260205, 1);
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnSoul" }, "the 魂兽 button");
    await untilOpen(page, "YuanlingSoulMainWin");
    await gameTime(page, 400);
    const SOULS = "YuanlingSoulMainWin";
    await tapFound(page, SOULS, { cls: "YuanlingSoulUpLevelPanel", part: "btnAct" }, "the 激活 button");
    await poll(
      "青鸾 active",
      () => souls().souls.has(1),
      (v) => v,
    );
    give(260201, 5);
    await gameTime(page, 300);
    await tapFound(page, SOULS, { cls: "YuanlingSoulUpLevelPanel", part: "oneKeyUp" }, "the 一键升级 button");
    await poll(
      "青鸾 fed",
      () => souls().souls.get(1)?.level ?? 0,
      (n) => n === 1,
    );
    checkEqual(ctx.dev.game.bags.holding(link!, 260201), 0, "the whole bag count was fed");
    await tapFound(page, SOULS, { cls: "YuanlingSoulUpLevelPanel", part: "btnZZ" }, "the 出战 button");
    await poll(
      "青鸾 deployed",
      () => souls().outbound.join(","),
      (v) => v === "1,0,0,0",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "yuanling-5-soul");
    give(260207, 5);
    await gameTime(page, 300);
    await tapFound(page, SOULS, { cls: "YuanlingSoulUpLevelPanel", part: "btnStreng" }, "the 强化 button");
    await untilOpen(page, "YuanlingSoulStrengWin");
    await gameTime(page, 300);
    await tapWindow(page, "YuanlingSoulStrengWin", "btnAuto");
    await poll(
      "a strengthen stage complete",
      () => souls().souls.get(1)?.strengthLv ?? 0,
      (n) => n === 3,
    );
    await poll(
      "the automatic strengthening stopped",
      () => value<string>(page, "YuanlingSoulStrengWin", "btnAuto.label"),
      (t) => t === "自动进阶",
    );
    await gameTime(page, 600);
    checkEqual(souls().souls.get(1)?.strengthLv, 3, "it stopped when the stage completed");
    checkEqual(ctx.dev.game.bags.holding(link!, 260207), 2, "three stones were paid");
    await ctx.screenshot(page, "yuanling-6-strengthened");
    await tapWindow(page, "YuanlingSoulStrengWin", "commonWindowBg.closeBtn");

    // One free spirit hunt.
    await tapFound(page, SOULS, { cls: "YuanlingSoulUpLevelPanel", part: "btnHunt" }, "the 狩灵 button");
    await untilOpen(page, "YuanlingHuntWin");
    await gameTime(page, 400);
    await tapWindow(page, "YuanlingHuntWin", "btnOne");
    await poll(
      "one hunt counted",
      () => souls().totalnum,
      (n) => n === 1,
    );
    checkEqual(souls().freenum, 1, "the hunt was free");
    await poll(
      "the hunt's items shown",
      () => value<number>(page, "YuanlingHuntWin", "resultList.dataProvider.length"),
      (n) => n === 1,
    );
    await ctx.screenshot(page, "yuanling-7-hunt");
    // the dress, formation, strengthen and hunt windows of the loaded chunk asked for nothing more
    checkEqual(chunkAsked.length, 1, "the later windows of the chunk ask for nothing");
  },
);
