import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, MAIN_SCREEN, tap, tapFound, until, untilViews, windows } from "./probes";

// A GM account on the start command's page: the new role is made a GM account on the server (GM level
// 100), and at its next start the back-quote key opens the GM console over the main screen; its silver
// button with the field left empty gives the role 100000 silver, which the server pays and the top bar
// shows. The backslash key opens the animation viewer. An account that is not GM gets neither.

const PHONE = { width: 405, height: 720 };

async function silver(baseUrl: string, role: string): Promise<number> {
  const res = await fetch(new URL(`/__test/account?role=${encodeURIComponent(role)}`, baseUrl));
  check(res.ok, `the test interface knows ${role} (${res.status})`);
  return ((await res.json()) as { gold: number }).gold;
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
});
