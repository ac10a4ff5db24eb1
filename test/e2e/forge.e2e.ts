import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { openPlayerPage } from "./playerPage";

// Raising a forge line against the local server: the page logs in over the real socket, the forge
// window opens on the enhance tab with every slot at level 0; one tap on 一键强化 raises all ten
// slots, paid in silver, and the window shows the new levels, the next price, the master stage and
// the red dot going out once the silver no longer covers the next step.

interface ForgeState {
  open: boolean;
  silver: number;
  levels: string[];
  selected: number;
  cost: string;
  master: string;
  power: string;
  redDot: boolean;
  walking: boolean;
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).ForgeTest.state()) as Promise<ForgeState>;

async function until(page: Page, what: string, cond: (s: ForgeState) => boolean): Promise<ForgeState> {
  for (let i = 0; i < 100; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

e2e(
  "forge: a one-key enhance raises the ten slots, the price and master stage move and the red dot goes out",
  async (ctx) => {
    // Ten slots at level 1 cost 10 × 1000 silver; the next step (level 2) costs 2000 each.
    const page = await openPlayerPage(ctx, "forge.html", "ForgeTest", "forge-e2e", {
      actorname: "炼器测试",
      level: 30,
      gold: 11_000,
    });
    const first = await until(page, "the forge window", (s) => s.open && s.levels.length === 10 && s.cost !== "");
    checkEqual(first.levels, Array(10).fill("0级"), "every slot starts at level 0");
    checkEqual(first.selected, 0, "the weapon is the lowest slot");
    checkEqual(first.cost, "11000/1000", "the price of level 1 (the silver's icon, then held/needed)");
    checkEqual(first.master, "(0/1)", "no master stage yet");
    check(first.redDot, "the enhance tab has its red dot while the silver covers the step");
    await ctx.screenshot(page, "forge-before");

    const button = await page.evaluate(() => (globalThis as any).ForgeTest.upgradeBox());
    check(!!button, "the upgrade button is on the screen");
    await page.mouse.click(button.x, button.y);

    const after = await until(
      page,
      "the raised slots",
      (s) => s.silver === 1000 && !s.walking && s.levels.every((l) => l === "1级"),
    );
    checkEqual(after.selected, 0, "the walk ends back on the weapon");
    checkEqual(after.cost, "1000/2000", "the price of level 2 against the silver left");
    checkEqual(after.master, "1阶(1/2)", "master stage 1, on the way to stage 2");
    check(!after.redDot, "the red dot is out: the silver no longer covers the step");
    check(after.power !== first.power, `the power went up (${first.power} → ${after.power})`);
    await ctx.screenshot(page, "forge-after");

    // The master box opens the stage tip; the power opens the attribute sheet.
    checkEqual(
      await popupText(page, "masterBox", "master", () => ctx.screenshot(page, "forge-master-tip")),
      ["全身强化+1", "生命+500\n攻击+50", "生命+1000\n攻击+100", "可提升750战力"],
      "the master tip",
    );
    const sheet = await popupText(page, "powerBox", "sheet", () => ctx.screenshot(page, "forge-attr-sheet"));
    // each kind as the shared attribute text: its name filled to 32 units, then the sign and the sum
    const blanks = " ".repeat(28);
    checkEqual(sheet[0], `生命${blanks}+1045\n攻击${blanks}+100`, "the sheet's enhance bonus over the ten slots");
  },
);

type Popup = { kind: string; text: string[] } | null;
const popup = (page: Page) => page.evaluate(() => (globalThis as any).ForgeTest.popup()) as Promise<Popup>;

/** Taps a part of the window, waits for the popup of that kind, runs `shot`, closes it; answers its texts. */
async function popupText(page: Page, box: string, kind: string, shot: () => Promise<unknown>): Promise<string[]> {
  const b = await page.evaluate((name) => (globalThis as any).ForgeTest[name](), box);
  check(!!b, `${box} is on the screen`);
  await page.mouse.click(b.x, b.y);
  let shown: Popup = null;
  for (let i = 0; i < 50 && shown?.kind !== kind; i++) {
    await page.waitForTimeout(100);
    shown = await popup(page);
  }
  checkEqual(shown?.kind, kind, `the ${kind} popup opens`);
  await shot();
  const c = await page.evaluate(() => (globalThis as any).ForgeTest.closeBox());
  await page.mouse.click(c.x, c.y);
  for (let i = 0; i < 50 && (await popup(page)) !== null; i++) await page.waitForTimeout(100);
  checkEqual(await popup(page), null, `the ${kind} popup closes`);
  return shown!.text;
}
