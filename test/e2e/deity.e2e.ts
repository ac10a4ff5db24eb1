import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { openPlayerPage } from "./playerPage";

// Deity equipment against the local server: the window opens on the awaken tab with every slot empty,
// so the weapon slot offers 合成 for ten deity fragments. Once the fragments arrive the red dot lights;
// a tap composes the slot's first piece, paid from the bag, and the tab turns to 升级 with the awake
// cost. On the inject tab one injection moves the level's progress and floats its gain.

interface DeityState {
  open: boolean;
  tab: number;
  slotId: number;
  inject: number[];
  button: string;
  cost: string;
  current: string;
  progress: number[];
  gain: string;
  redDot: boolean;
  cellRed: boolean;
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).DeityTest.state()) as Promise<DeityState>;

async function until(page: Page, what: string, cond: (s: DeityState) => boolean): Promise<DeityState> {
  for (let i = 0; i < 100; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

async function tap(page: Page, probe: string, ...args: unknown[]): Promise<void> {
  const box = await page.evaluate(([name, a]) => (globalThis as any).DeityTest[name as string](...(a as unknown[])), [
    probe,
    args,
  ] as const);
  check(!!box, `${probe} is on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const gm = (page: Page, text: string) => page.evaluate((t) => (globalThis as any).DeityTest.gm(t), text);

e2e("deity: composing the weapon slot and one injection change its stage and cost", async (ctx) => {
  const page = await openPlayerPage(ctx, "deity.html", "DeityTest", "deity-e2e", {
    actorname: "神装测试",
    level: 30,
    gold: 5000,
  });
  const first = await until(page, "the deity window", (s) => s.open && s.cost !== "");
  checkEqual([first.tab, first.slotId, first.button], [0, 0, "合成"], "an empty weapon slot offers composing");
  checkEqual(first.cost, "神装碎片(0/10)", "the compose cost against the fragments held");
  check(!first.redDot && !first.cellRed, "no red dot without the fragments");
  await ctx.screenshot(page, "deity-before");

  await gm(page, "give 2000040 12");
  const paid = await until(page, "the fragments", (s) => s.cost === "神装碎片(12/10)");
  check(paid.redDot && paid.cellRed, "the tab and the slot light up once the compose is affordable");

  await tap(page, "actionBox");
  const composed = await until(page, "the composed weapon", (s) => s.slotId > 0 && s.button === "升级");
  checkEqual(composed.slotId, 810001, "the slot holds its chain's first piece");
  checkEqual(composed.current, "天罡武器", "the awake tab shows the worn piece");
  checkEqual(composed.cost, "觉醒神石(0/1)", "the next step is priced by the awake cost");
  check(!composed.redDot, "nothing left to afford: the red dot goes out");
  await ctx.screenshot(page, "deity-composed");

  await gm(page, "give 200401 3");
  await tap(page, "tabBox", 1);
  // The given stones arrive with the bag's push: the tab is read once they are counted.
  const inject = await until(page, "the inject tab with the stones", (s) => s.tab === 1 && s.cost === "精炼神石(3/1)");
  checkEqual(
    [inject.current, inject.progress, inject.cost],
    ["天罡武器+0", [0, 30], "精炼神石(3/1)"],
    "inject level 0",
  );
  await tap(page, "actionBox");
  const once = await until(page, "one injection", (s) => s.inject[1] === 1 && s.progress[0] === 10);
  checkEqual([once.progress, once.cost], [[10, 30], "精炼神石(2/1)"], "the progress and the stones held move");
  await tap(page, "actionBox");
  const twice = await until(page, "a second injection", (s) => s.inject[1] === 2 && s.progress[0] === 20);
  checkEqual([twice.progress, twice.gain], [[20, 30], "+10"], "the second injection floats its gain");
  await ctx.screenshot(page, "deity-inject");
});
