import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tap, tapWindow, until, untilViews } from "./probes";
import { openAs } from "./roads";

// Game entry in chromium against the local server: a new account gets the role creation window, takes
// the server's random name and creates the role; the same account's next start enters directly.

interface CreateState {
  name: string;
  state: string;
  index: number;
  time: string;
}

e2e("entry: a new player creates a role with a random name and enters; the next start enters directly", async (ctx) => {
  const user = `entry-${Date.now()}`;
  const page = await openAs(ctx, user);
  await ctx.screenshot(page, "entry-page-load");
  const windows = () => gameProbe<string[]>(page, "windows");
  await until(page, "the role creation window", windows, (w) => w.includes("CreateDefaultRoleView"), 30000);
  checkEqual(await gameProbe(page, "scene"), "CreateRoleScene", "the create-role scene runs");
  const shown = await until(
    page,
    "a random name and a countdown",
    () => gameProbe<CreateState>(page, "createRole"),
    (s) => s.name !== "" && s.time.endsWith("s后自动进入服务器"),
  );
  checkEqual(
    shown.state,
    ["renzhu_", "xianzhu_", "mozhu_"][Math.floor(shown.index / 2)]! + (shown.index % 2),
    "the skin state of the choice",
  );
  await gameTime(page, 500);
  await ctx.screenshot(page, "entry-create-role-random-name");

  // the other sex asks for a new name of that sex
  await tapWindow(page, "CreateDefaultRoleView", shown.index % 2 === 0 ? "sex2" : "sex1");
  const other = await until(
    page,
    "the other sex with a new name",
    () => gameProbe<CreateState>(page, "createRole"),
    (s) => s.index % 2 !== shown.index % 2 && s.name !== shown.name,
  );
  await tapWindow(page, "CreateDefaultRoleView", "gotBtn");
  await until(
    page,
    "the main scene",
    () => gameProbe<string | null>(page, "scene"),
    (s) => s === "MainScene",
  );
  const actor = await gameProbe<{ name: string; sex: number; job: number }>(page, "actor");
  checkEqual(
    [actor.name, actor.sex, actor.job],
    [other.name, other.index % 2, Math.floor(other.index / 2) + 1],
    "the created role",
  );
  check(!(await windows()).includes("CreateDefaultRoleView"), "the creation window closed with its scene");
  // The game module's display kinds are drawn by a renderer made before it loaded.
  const pipes = await gameProbe<string[]>(page, "drawPipes");
  for (const kind of ["graphics", "mesh", "nineSliceSprite", "text", "bitmapText"])
    check(pipes.includes(kind), `the renderer draws ${kind} (pipes: ${pipes.join(", ")})`);
  // The configuration's entries were inflated and decoded in the page's worker, ahead of their parsing.
  const load = await gameProbe<{ entries: number; background: number }>(page, "configLoad");
  check(load.entries > 0 && load.background > 0, `configuration inflated in the worker: ${JSON.stringify(load)}`);
  await gameTime(page, 3500);
  await ctx.screenshot(page, "entry-created-in-game");
  // The first start's game (now running the idle map) leaves the machine to the next one.
  await page.close();

  // The next start: the server with the role is the account's recent one; start enters it directly.
  const again = await openAs(ctx, user);
  await untilViews(again, ["LoginView", "NoteView"]);
  await tap(again, "NoteView", "closeBtn");
  await tap(again, "LoginView", "agreeBox");
  await gameTime(again, 300);
  await ctx.screenshot(again, "entry-returning-login");
  await tap(again, "LoginView", "startBtn");
  await until(
    again,
    "the main scene",
    () => gameProbe<string | null>(again, "scene"),
    (s) => s === "MainScene",
    30000,
  );
  checkEqual((await gameProbe<{ name: string }>(again, "actor")).name, other.name, "the same role entered");
  check(!(await gameProbe<string[]>(again, "windows")).includes("CreateDefaultRoleView"), "no creation window");
  await gameTime(again, 3500);
  await ctx.screenshot(again, "entry-returning-in-game");
});
