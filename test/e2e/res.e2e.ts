import { FRAME_COLOURS } from "../pages/fixtures";
import { check, checkEqual, e2e } from "./harness";
import { screenshotsWithChecker, watchResources } from "./galleryRun";
import { createRoleToMainScreen, gameProbe, until } from "./probes";
import { testAccount } from "./roads";

// The resource test page (test/pages/res.html): a generated four-colour sheet plays as a clip, and a
// clip whose sheet does not exist stays hidden and silent, all through Pixi Assets.
type Colour = [number, number, number, number];

const near = (a: readonly number[], b: readonly number[], tol = 40) => a.every((v, i) => Math.abs(v - b[i]!) <= tol);

e2e("resource page: a fixture sheet plays as a clip and a missing sheet leaves its clip hidden", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "the runner serves the test pages");
  // The page reads the stage's drawn pixels: full ones.
  const page = await ctx.openPage({ width: 360, height: 640 }, new URL("res.html", base).href, { pixels: "full" });
  await page.waitForFunction(() => (globalThis as any).resPage?.star().loaded === true, null, { timeout: 15000 });

  // The clip advances at its 4 frames a second, and each frame draws its own colour of the sheet.
  const samples: Array<{ frame: number; colour: Colour }> = [];
  for (let i = 0; i < 8; i++) {
    samples.push(await page.evaluate(() => (globalThis as any).resPage.star()));
    await page.waitForTimeout(130);
  }
  for (const s of samples) {
    check(near(s.colour, [...FRAME_COLOURS[s.frame - 1]!, 255]), `frame ${s.frame} drawn as ${s.colour}`);
  }
  const frames = new Set(samples.map((s) => s.frame));
  check(frames.size >= 3, `the clip should advance: frames seen ${[...frames]}`);

  const missing = await page.evaluate(() => (globalThis as any).resPage.missing());
  checkEqual(
    { visible: missing.visible, placeholder: missing.placeholder, playing: missing.playing, events: missing.events },
    { visible: false, placeholder: false, playing: false, events: 0 },
    "missing sheet",
  );

  const group = await page.evaluate(() => (globalThis as any).resPage.group());
  checkEqual(group.outcome, "failed", "group with a missing member");
  check(group.events.includes("itemLoadError:preload:ui_gone"), `item error event: ${group.events}`);
  const groupEvents = group.events.filter((e: string) => e.split(":")[1] === "preload");
  checkEqual(groupEvents.length, 4, `two items, two progress events and the group error: ${groupEvents}`);
  checkEqual(groupEvents.at(-1), "groupLoadError:preload:", "the group ends with its error event");

  await page.waitForFunction(() => (globalThis as any).resPage.icon().arrived, null, { timeout: 5000 });
  const icon = await page.evaluate(() => (globalThis as any).resPage.icon());
  check(icon.colour && near(icon.colour, [220, 0, 220, 255]), `sheet frame through the image hook: ${icon.colour}`);

  const sound = await page.evaluate(() => (globalThis as any).resPage.sound());
  checkEqual(sound, { loaded: true, playing: true }, "a sound resource loads and plays");

  await ctx.screenshot(page, "res-page");
});

e2e("resources in the game: a monster sheet that fails to load is asked for once in twenty waves", async (ctx) => {
  const page = await ctx.openPage({ width: 405, height: 720 }, `?devUser=${encodeURIComponent(`res-${Date.now()}`)}`);
  // Every monster sheet answers 404, as a sheet missing from the build would.
  const asked = new Map<string, number>();
  await page.route("**/resource/assets/model/unit_monster*", (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
    return route.fulfill({ status: 404, body: "" });
  });
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  const waves = async () => {
    return (await testAccount<{ waves: number }>(ctx, name)).waves;
  };
  const start = await waves();
  // Game time on the stepped clock, a minute at a time, until twenty waves more are paid.
  for (let minute = 0; minute < 12 && (await waves()) < start + 20; minute++)
    await page.evaluate("KorvaneClock.run(60000)");
  const done = await until(page, "twenty waves", waves, (w) => w >= start + 20, 10000);
  check(done - start >= 20, `waves played: ${done - start}`);
  check(asked.size > 0, "the waves asked for a monster sheet");
  checkEqual(
    [...asked].filter(([, n]) => n !== 1),
    [],
    `each failed sheet asked for once in ${done - start} waves (${[...asked.keys()].join(", ")})`,
  );
  await ctx.screenshot(page, "res-failed-sheet-waves");
});

e2e("resources in the game: the idle wave fight draws its figures, casts and hits from the built art", async (ctx) => {
  const page = await ctx.openPage({ width: 405, height: 720 }, `?devUser=${encodeURIComponent(`fight-${Date.now()}`)}`);
  const faults = watchResources(page);
  // The skill effects the fight's skills name, as the page got them.
  const effects = new Map<string, number>();
  page.on("response", (r) => {
    const m = /\/skillEff\/([^/]+)\.png$/.exec(new URL(r.url()).pathname);
    if (m) effects.set(m[1]!, r.status());
  });
  await createRoleToMainScreen(page);
  // The fight timer starts a wave fight on the battle view.
  await until(
    page,
    "a wave fight",
    () => gameProbe<{ raid: string | null; battle: { turn: number } | null }>(page, "idle"),
    (s) => s.raid === "NormalBattleHook" && (s.battle?.turn ?? 0) > 0,
    30000,
  );
  // The fight in steps of game time until its skills have cast and hit, then a screenshot at each of a
  // few steps more: the role, the monsters, the skill casts and the hit effects as they play.
  const played = () => [...effects.keys()];
  const both = () => played().some((n) => /cast/.test(n)) && played().some((n) => /hit/.test(n));
  for (let step = 0; step < 60 && !both(); step++) await page.evaluate("KorvaneClock.run(200)");
  const shots: string[] = [];
  for (let step = 0; step < 4; step++) {
    await page.evaluate("KorvaneClock.run(150)");
    shots.push(await ctx.screenshot(page, `res-wave-fight-${step + 1}`));
  }
  check(
    played().some((n) => /cast/.test(n)),
    `a cast effect played: ${played()}`,
  );
  check(
    played().some((n) => /hit/.test(n)),
    `a hit effect played: ${played()}`,
  );
  checkEqual(
    [...effects].filter(([, status]) => status !== 200),
    [],
    "skill effects the page did not get",
  );
  checkEqual([...faults.notFound].sort(), [], "addresses answered 404 in the fight");
  checkEqual(faults.consoleErrors, [], "console errors in the fight");
  checkEqual(screenshotsWithChecker(shots), [], "fight screenshots showing the missing-texture checker");
});
