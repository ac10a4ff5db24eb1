import { readFileSync } from "node:fs";
import { decodePng } from "./galleryRun";
import { check, checkEqual, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, until } from "./probes";
import { openAs } from "./roads";

// The page boots in chromium, the stage follows the screen-adapter rule and the frame loop ticks.
const cases = [
  // taller than 9:16 → 720 wide, taller stage
  { viewport: { width: 360, height: 780 }, stage: { width: 720, height: 1560 } },
  // between 9:16 and 3:4 → 1280 high, wider stage
  { viewport: { width: 600, height: 900 }, stage: { width: 853, height: 1280 } },
  // wider than 3:4 → 960 × 1280
  { viewport: { width: 1024, height: 768 }, stage: { width: 960, height: 1280 } },
];

e2e("stage size follows the screen adapter and the frame loop ticks", async (ctx) => {
  for (const c of cases) {
    // An account with a recent server: the shell stays on its login screen (no game load meanwhile).
    // The canvas's backing size is what this checks, so the page draws on its full pixels.
    const page = await ctx.openPage(c.viewport, "?devUser=veteran", { pixels: "full" });
    // The boot module and its art load first; on a busy machine that takes a while.
    await page.waitForFunction(() => (globalThis as any).KorvaneDebug?.frameCount() > 5, null, { timeout: 30000 });
    const size = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      return { width: canvas.width, height: canvas.height };
    });
    checkEqual(size, c.stage, `stage for ${c.viewport.width}x${c.viewport.height}`);
    const f1 = await page.evaluate(() => (globalThis as any).KorvaneDebug.frameCount());
    // The boot screens fill the stage with pictures, which the software renderer of the test browser
    // draws slowly (a few frames a second on a busy machine): the loop must go on ticking, at any pace.
    const ticked = await page
      .waitForFunction((from) => (globalThis as any).KorvaneDebug.frameCount() - from >= 5, f1, { timeout: 10000 })
      .then(
        () => true,
        () => false,
      );
    const f2 = await page.evaluate(() => (globalThis as any).KorvaneDebug.frameCount());
    check(ticked, `frame loop should tick: ${f1} → ${f2}`);
    const timerTicks = await page.evaluate(() => (globalThis as any).KorvaneDebug.timerFrame());
    check(timerTicks > 0, "timer manager ticks with the frame loop");
    if (c === cases[0]) await ctx.screenshot(page, "stage-tall");
    // Each page draws on its full pixels every frame: a checked one closes before the next opens.
    await page.close();
  }
});

e2e("a kept screenshot of a page on fewer pixels is drawn on as many pixels as it has", async (ctx) => {
  const viewport = { width: 405, height: 720 };
  const page = await ctx.openPage(viewport, "?devUser=veteran");
  // the login screen, its notice on top
  await page.waitForFunction(() => (globalThis as any).KorvaneDebug?.tapPoint("NoteView", "closeBtn"), null, {
    timeout: 30000,
  });
  // the canvas's backing width after each draw the screenshot asks for
  await page.evaluate(() => {
    const g = globalThis as any;
    const own = g.KorvaneDrawAt;
    g.shotWidths = [];
    g.KorvaneDrawAt = (scale: number) => {
      own(scale);
      g.shotWidths.push(document.querySelector("canvas")!.width);
    };
  });
  const png = decodePng(readFileSync(await ctx.screenshot(page, "stage-shot")));
  // drawn on the 405 pixels the 720-point stage is shown on, then back on the page's quarter
  checkEqual(await page.evaluate(() => (globalThis as any).shotWidths), [405, 180], "backing widths for the shot");
  checkEqual([png.width, png.height], [viewport.width, viewport.height], "screenshot size");
  // The login screen's picture fills the stage: each quarter of the shot shows more than one colour
  // (a draw on too few pixels for the canvas leaves its right and lower parts empty).
  const quarters: [number, number][] = [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ];
  for (const [qx, qy] of quarters) {
    const colours = new Set<number>();
    for (let y = (qy * png.height) / 2; y < ((qy + 1) * png.height) / 2; y += 7)
      for (let x = (qx * png.width) / 2; x < ((qx + 1) * png.width) / 2; x += 7) {
        const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
        colours.add((png.rgba[i]! << 16) | (png.rgba[i + 1]! << 8) | png.rgba[i + 2]!);
      }
    check(colours.size > 20, `quarter (${qx}, ${qy}) of the shot shows the stage (${colours.size} colours)`);
  }
});

e2e("a kept screenshot waits for a picture still loading, and shows it drawn", async (ctx) => {
  const page = await openAs(ctx, `shot-${Date.now()}`);
  // The guide's sheet (its hand over the welcome) is held back until the test lets it go.
  let letGo = () => {};
  const held = new Promise<void>((r) => {
    letGo = r;
  });
  await page.route(/\/guide_pack\.(json|png)/, async (route) => {
    await held;
    await route.continue();
  });
  await createRoleToMainScreen(page, { keepWelcome: true });
  await until(
    page,
    "the guide's hand waiting for its picture",
    () => gameProbe<string[]>(page, "missingPictures"),
    (m) => m.includes("ui_guide_hand"),
  );
  // What the stage lacks when the shot draws it.
  await page.evaluate(() => {
    const g = globalThis as any;
    const own = g.KorvaneDrawAt;
    g.missingAtShot = [];
    g.KorvaneDrawAt = (scale: number) => {
      g.missingAtShot.push(g.KorvaneGameDebug.missingPictures());
      own(scale);
    };
  });
  const shot = ctx.screenshot(page, "stage-shot-after-loads");
  await page.waitForTimeout(300);
  letGo();
  await shot;
  const atShot = await page.evaluate(() => (globalThis as any).missingAtShot as string[][]);
  check(atShot.length > 0, "the shot drew the stage");
  check(!atShot[0]!.includes("ui_guide_hand"), `the hand drawn with its picture (missing then: ${atShot[0]})`);
});
