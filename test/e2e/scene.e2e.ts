import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";

// The scene test page (test/pages/scene.html): the big fixture map, the player's unit walking where
// the ground is tapped with the camera following, and a unit tapped and selected.
interface SceneState {
  camera: [number, number];
  role: [number, number];
  walking: boolean;
  chunks: string[];
  selected: number;
  sorts: number;
  order: number[];
}

const state = (page: Page): Promise<SceneState> => page.evaluate(() => (globalThis as any).scenePage.state());

async function tapStage(page: Page, x: number, y: number): Promise<void> {
  // stage points are 720 × 1280 over the page's 360 × 640 canvas
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + (x * box.width) / 720, box.y + (y * box.height) / 1280);
}

async function arrive(page: Page): Promise<SceneState> {
  await page.waitForFunction(() => !(globalThis as any).scenePage.state().walking, null, { timeout: 15000 });
  return state(page);
}

e2e("scene page: the map scrolls under a walking unit, and a tapped unit is selected", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "the runner serves the test pages");
  const page = await ctx.openPage({ width: 360, height: 640 }, new URL("scene.html", base).href);
  await page.waitForFunction(() => (globalThis as any).scenePage?.ready(), null, { timeout: 15000 });
  await gameTime(page, 600);
  const start = await state(page);
  checkEqual(start.role, [416, 544], "the player's unit stands at the entry cell");
  // camera: x = −(416 − 360); y clamped at the top
  checkEqual(start.camera, [-56, 0], "the camera at the entry position");
  check(start.chunks.includes("0_0") && !start.chunks.includes("0_5"), `chunks around the camera: ${start.chunks}`);
  check(start.sorts > 0, "the units are depth sorted");
  await ctx.screenshot(page, "scene-start");

  // a tap on the standing monster selects it; the ground under it is not walked to
  const guard = await page.evaluate(() => (globalThis as any).scenePage.unitPoint(901));
  await page.mouse.click(guard.x, guard.y);
  await gameTime(page, 100);
  const picked = await state(page);
  checkEqual(picked.selected, 901, "the tapped unit is selected");
  checkEqual(picked.walking, false, "a tap on a unit is not a walk order");
  await ctx.screenshot(page, "scene-selected");

  // three walks toward the lower right (around the rocks, short of the walled pocket): the map
  // scrolls under the unit, which stays near the middle
  let now = picked;
  for (let i = 0; i < 3; i++) {
    await tapStage(page, 700, 1000);
    await gameTime(page, 50);
    check((await state(page)).walking, `walk ${i + 1} started`);
    now = await arrive(page);
  }
  check(now.role[0] > start.role[0] + 600 && now.role[1] > start.role[1] + 1000, `the unit walked: ${now.role}`);
  check(
    now.camera[0] < start.camera[0] - 500 && now.camera[1] < start.camera[1] - 900,
    `the map scrolled: ${now.camera}`,
  );
  checkEqual(
    [now.role[0] + now.camera[0], now.role[1] + now.camera[1]],
    [360, 690],
    "the camera keeps the unit 50 px below the middle",
  );
  const fresh = now.chunks.filter((c) => !start.chunks.includes(c));
  check(fresh.length > 0 && fresh.some((c) => Number(c.split("_")[1]) >= 4), `chunks loaded on the way: ${fresh}`);
  checkEqual(now.selected, 901, "the selection stays while walking");
  // a tap inside the walled pocket finds no path: the unit stays
  const pocket = await page.evaluate(() => (globalThis as any).scenePage.mapPoint(19 * 64 + 32, 31 * 64 + 32));
  await page.mouse.click(pocket.x, pocket.y);
  await gameTime(page, 100);
  checkEqual((await state(page)).walking, false, "no walk into the walled pocket");
  await gameTime(page, 400);
  await ctx.screenshot(page, "scene-scrolled");
});
