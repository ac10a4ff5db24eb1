import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import {
  createRoleToMainScreen,
  gameProbe,
  MAIN_SCREEN,
  tap,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  untilViews,
  value,
  windows,
} from "./probes";

// A GM account on the start command's page: the new role is made a GM account on the server (GM level
// 100), and at its next start the back-quote key opens the GM console over the main screen; its silver
// button with the field left empty gives the role 100000 silver, which the server pays and the top bar
// shows; its experience button raises the role to the top level and its recharge button makes it VIP 4,
// and the bottom bar's role button then opens the job-transfer window of level 80. The backslash key
// opens the animation viewer. An account that is not GM gets neither.

const PHONE = { width: 405, height: 720 };

async function silver(baseUrl: string, role: string): Promise<number> {
  const res = await fetch(new URL(`/__test/account?role=${encodeURIComponent(role)}`, baseUrl));
  check(res.ok, `the test interface knows ${role} (${res.status})`);
  return ((await res.json()) as { gold: number }).gold;
}

/**
 * The popups the game opens by itself on a climb of 299 levels (the unlock popup of each function it
 * opens, the level-30 fashion offer, the login gift, the goddess offer), one over another: each turn
 * closes the one whose close part can be tapped, until none comes for a moment of game time.
 */
async function closeClimbPopups(page: Page): Promise<void> {
  const closers = [
    ["FateFadeView", "nameLabel"],
    ["FuliFashionPanel", "commonDialog.dialogCloseBtn"],
    ["HavingTipsPanel", "btnclose"],
    ["OpenDayGifWin", "closeBtn"],
  ] as const;
  for (let quiet = 0, i = 0; quiet < 5 && i < 120; i++) {
    const shown = await windows(page);
    let tapped = false;
    for (const [win, part] of closers) {
      if (!shown.includes(win)) continue;
      const p = await gameProbe<{ x: number; y: number } | null>(page, "windowTap", win, part);
      if (!p) continue;
      await page.mouse.click(p.x, p.y);
      tapped = true;
      break;
    }
    await page.evaluate("KorvaneClock.run(100)");
    quiet = tapped || closers.some(([w]) => shown.includes(w)) ? 0 : quiet + 1;
  }
}

e2e("gm: a GM account's back-quote opens the console, whose silver button gives it silver", async (ctx) => {
  const user = `gm-${Date.now()}`;
  const page = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(user)}`);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  // Not a GM account yet: the key opens nothing.
  await page.keyboard.press("Backquote");
  await gameTime(page, 300);
  check(!(await windows(page)).includes("GmWin"), "the console stays shut for an account that is not GM");
  check(ctx.dev.game.setGmLevel(name, 100), "the server marks the account GM");
  await page.close();

  const next = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(user)}`);
  await untilViews(next, ["LoginView", "NoteView"]);
  await tap(next, "NoteView", "closeBtn");
  await tap(next, "LoginView", "agreeBox");
  await gameTime(next, 300);
  await tap(next, "LoginView", "startBtn");
  await until(
    next,
    "the main screen again",
    () => windows(next),
    (w) => MAIN_SCREEN.every((n) => w.includes(n)),
    30000,
  );
  const before = await silver(ctx.baseUrl, name);
  await next.keyboard.press("Backquote");
  await until(
    next,
    "the GM console",
    () => windows(next),
    (w) => w.includes("GmWin"),
  );
  await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "btnGold" }, "the silver button");
  const after = await until(
    next,
    "the silver paid",
    () => silver(ctx.baseUrl, name),
    (g) => g === before + 100000,
  );
  checkEqual(after - before, 100000, "the console's silver button gives 100000 silver");
  await gameTime(next, 300);
  await ctx.screenshot(next, "gm-console");
  // The experience button's 100000000 carries the role to the level table's top, level 300.
  await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "btnExp" }, "the experience button");
  await until(
    next,
    "the role at level 300",
    () => gameProbe<{ level: number }>(next, "actor"),
    (a) => a.level === 300,
  );
  // The recharge button's 10000 is credited as a paid order: VIP 4 (6000 needed, VIP 5 15000) and the yuanbao.
  const yb = (await ctx.dev.game.accountState(name))!.yb;
  await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "btnCharge" }, "the recharge button");
  await until(
    next,
    "VIP 4 on the top bar",
    () => value<string>(next, "MainTop2Panel", "vipBtn.label"),
    (l) => l === "4",
  );
  checkEqual(ctx.dev.game.accountState(name)!.yb - yb, 10000, "the recharge brings its 10000 yuanbao");
  await next.keyboard.press("Backquote");
  await until(
    next,
    "the console closed",
    () => windows(next),
    (w) => !w.includes("GmWin"),
  );
  await next.keyboard.press("Backslash");
  await until(
    next,
    "the animation viewer",
    () => windows(next),
    (w) => w.includes("McWin"),
  );
  await gameTime(next, 300);
  await ctx.screenshot(next, "gm-animation-viewer");
  await next.keyboard.press("Backslash");
  await until(
    next,
    "the animation viewer closed",
    () => windows(next),
    (w) => !w.includes("McWin"),
  );
  // Level-gated: at level 80 the job transfer opens, and the bottom bar's role button opens its window.
  await closeClimbPopups(next);
  await tapWindow(next, "MainBottomPanel", "roleBtn");
  await untilOpen(next, "RoleSelectPanel");
  await gameTime(next, 300);
  await ctx.screenshot(next, "gm-level-300-role");
});
