import type { Page } from "playwright-core";
import ascension from "../../devserver/features/ascension";
import yuanling from "../../devserver/features/yuanling";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, createRoleToMainScreen, gameProbe, tapWindow, until, value } from "./probes";
import {
  startAgain,
  untilStepped,
  untilWindowValue,
  untilWindow,
  untilWindowGone,
  PHONE,
  openAs,
  scrollRoleStripToEnd,
} from "./roads";

// Ascension and divine weapons on the start command's page: a new player's account reaches ascension
// stage 3 on the local server and starts the game again; the player's unit on the idle map and the
// role window's figure wear stage 3's ascension look. A divine soul given by the server (the first
// weapon's activation) lights the role window's "元灵系统" shortcut and the main screen's role button.

/** Stage 3's ascension appearance in the fixture tables, and the divine soul that activates weapon 1. */
const LOOK = 96503;
const SOUL = 9610010;

const shortcut = async (page: Page) =>
  (
    (await value<{ name: string; redPoint: boolean }[]>(page, "RoleWin", "currentPanel.list.dataProvider.source")) ?? []
  ).find((e) => e.name === "元灵系统") ?? null;

e2e(
  "growth: the ascension look on the idle map and in the role window; a divine soul lights the role's dots",
  async (ctx) => {
    const user = `growth-${Date.now()}`;
    const first = await openAs(ctx, user);
    await createRoleToMainScreen(first);
    const { name } = await gameProbe<{ name: string }>(first, "actor");
    check(ctx.dev.game.feature(ascension).setStage(name, 3), "the server puts the account at ascension stage 3");
    // A free spirit hunt lights the same shortcut: the account has used its free hunts.
    check(ctx.dev.game.feature(yuanling).useFreeHunts(name), "the server has the account's free hunts used");
    await first.close();

    // The stage-3 account starts again: the login brings the stage and its look.
    const page = await startAgain(ctx, PHONE, user);
    const look = await until(
      page,
      "the unit on the idle map wearing the look",
      () => gameProbe<{ id: number; movie: string }>(page, "ownFly"),
      (l) => l.id === LOOK && l.movie !== "",
      30000,
    );
    check(look.movie.includes("flyup003"), `the unit plays stage 3's look (${look.movie})`);
    // The returning role's unclaimed login-day gift opens by itself over the main screen.
    await closeSelfOpenedPopups(page);
    await gameTime(page, 1500);
    await ctx.screenshot(page, "growth-idle-ascension");

    checkEqual(
      await value<boolean>(page, "MainBottomPanel", "roleRedPoint"),
      false,
      "the role button is dark at first",
    );
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilWindow(page, "the role window", "RoleWin");
    const paths = await until(
      page,
      "the figure's layers",
      () => value<string[]>(page, "RoleWin", "currentPanel.roleFigure.paths"),
      (p) => !!p && p.some((x) => x.includes("flyup003_s")),
    );
    check(!!paths, "the role window's figure wears the look");
    const before = await until(
      page,
      "the shortcuts",
      () => shortcut(page),
      (s) => s !== null,
    );
    checkEqual(before?.redPoint, false, "no divine-weapon dot without the soul");
    await gameTime(page, 500);
    await ctx.screenshot(page, "growth-rolewin-ascension");

    check(ctx.dev.game.giveTo(name, SOUL, 1), "the server gives the divine soul");
    await untilStepped(
      page,
      "the 元灵系统 shortcut lit",
      200,
      () => shortcut(page),
      (s) => s?.redPoint === true,
    );
    // The last shortcut comes into view at the strip's end.
    await scrollRoleStripToEnd(page);
    await gameTime(page, 600);
    await ctx.screenshot(page, "growth-rolewin-godweapon-dot");

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilWindowGone(page, "the role window closed", "RoleWin");
    await untilWindowValue<boolean>(page, "the role button lit", "MainBottomPanel", "roleRedPoint", true);
    await gameTime(page, 300);
    await ctx.screenshot(page, "growth-rolebtn-dot");
  },
);
