import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import companions from "../../devserver/features/companions";
import starlords from "../../devserver/features/starlords";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, dismissWelcome, gameProbe, MAIN_SCREEN, tapFound, tapWindow, until } from "./probes";

// The primal spirit in chromium against the local server. A level-60 role (functions 166, 292 and 293
// open) signs in from the start page with spirit shards given by the server; the role button, then the
// role window's "元灵系统" shortcut open the primal-spirit window on its level tab. The spirit is
// activated and levelled once; every change is read back from the server.

const PHONE = { width: 405, height: 720 };
const NAME = "元灵客";
const RECOMMENDED = 45;
const WIN = "YuanlingMainWin";
/** The spirit's activation and level material (fixture tables). */
const SHARD = 260101;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string) =>
  until(
    page,
    `${win} open`,
    () => windows(page),
    (w) => w.includes(win),
  );

e2e(
  "yuanling: the role window's shortcut opens the primal-spirit window; activate and level the spirit",
  async (ctx) => {
    const user = `yuanling-${Date.now()}`;
    const body = new URLSearchParams({ method: "channelLogin2", token: "sdk", channel_type: "1", userId: user });
    const res = (await (await fetch(new URL(ACCOUNT_PATH, ctx.dev.url), { method: "POST", body })).json()) as {
      data: { uid: string };
    };
    ctx.dev.game.addRole(res.data.uid, RECOMMENDED, { actorname: NAME, level: 60, gold: 50000, yuanbao: 500 });
    const key = `${res.data.uid}@${RECOMMENDED}`;

    const page = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(user)}`);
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
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await gameTime(page, 500);
    // The shortcut is the last of the strip: scroll it into view with the strip's right arrow.
    for (let i = 0; i < 3; i++) {
      await tapWindow(page, "RoleWin", "currentPanel.rightBtn");
      await gameTime(page, 200);
    }
    await tapFound(
      page,
      "RoleWin",
      { cls: "RoleInfoItem", where: { "data.name": "元灵系统" } },
      "the 元灵系统 shortcut",
    );
    await untilOpen(page, WIN);
    await gameTime(page, 500);
    checkEqual(await value<string>(page, WIN, "currentPanel.currentState"), "active", "the spirit is not active yet");
    await ctx.screenshot(page, "yuanling-1-level-tab");

    // Activate, then one level.
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnActive" }, "the 激活 button");
    await until(
      page,
      "the spirit active",
      async () => {
        await gameTime(page, 200);
        return value<string>(page, WIN, "currentPanel.currentState");
      },
      (s) => s === "upgrade",
    );
    checkEqual(spirit().level, 1, "the server keeps the spirit at level 1");
    await tapFound(page, WIN, { cls: "YuanlingUpLevelPanel", part: "btnBoot" }, "the 升级 button");
    await until(
      page,
      "level 2",
      async () => {
        await gameTime(page, 200);
        return value<string>(page, WIN, "currentPanel.starNum.text");
      },
      (t) => t === "2",
    );
    checkEqual(spirit().level, 2, "the server keeps level 2");
    checkEqual(ctx.dev.game.bags.holding(link!, SHARD), 20 - 10 - 2, "activation and the level were paid");
    await gameTime(page, 400);
    await ctx.screenshot(page, "yuanling-2-levelled");
  },
);
