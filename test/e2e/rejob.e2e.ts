import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";
import { stillPoint } from "./probes";

// The race and sex change against the local server: a 人族 male without the change item picks 仙族
// female, confirms, and the server refuses (the panel stays); given one change item, the same change goes
// through: the panel closes and the player is a 仙族 female.

interface Rejob {
  open: boolean;
  job: number;
  sex: number;
  cost: string;
  choice: [number, number] | null;
  confirm: string | null;
}

const CHANGE_ITEM = 7000151;
const probe = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (globalThis as any).ShopTest[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const) as Promise<T>;
const state = (page: Page) => probe<Rejob>(page, "rejob");

async function until(page: Page, what: string, cond: (s: Rejob) => boolean): Promise<Rejob> {
  for (let i = 0; i < 100; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

/** Taps a part once it stands still on the screen (the confirmation grows in). */
async function tap(page: Page, part: string): Promise<void> {
  const b = await stillPoint(page, `${part} on the screen`, () =>
    probe<{ x: number; y: number } | null>(page, "rejobBox", part),
  );
  await page.mouse.click(b.x, b.y);
}

/** Picks 仙族 female, confirms, and taps OK. */
async function changeToXianFemale(page: Page): Promise<void> {
  await tap(page, "race1");
  await tap(page, "sex2");
  await until(page, "仙族 female chosen", (s) => s.choice?.[0] === 2 && s.choice[1] === 1);
  await tap(page, "gotBtn");
  const asked = await until(page, "the confirmation", (s) => s.confirm !== null);
  checkEqual(asked.confirm, "确定转职为仙族女性角色吗？", "the confirmation names the new race and sex");
  await tap(page, "sure");
}

e2e("rejob: a race and sex change is refused without the change item and goes through with one", async (ctx) => {
  const page = await openPlayerPage(ctx, "shop.html?rejob=1", "ShopTest", "rejob-e2e", {
    actorname: "转职测试",
    level: 40,
    job: 1,
    sex: 0,
  });
  const first = await until(page, "the change panel", (s) => s.open && s.job === 1);
  checkEqual(first.cost, "0/1", "the cost line holds none of the one change item needed");
  await gameTime(page, 500);
  await ctx.screenshot(page, "rejob-panel");

  await changeToXianFemale(page);
  // Real time: a refusal changes nothing to wait for; the server's answer has this long to arrive.
  await page.waitForTimeout(800);
  const refused = await state(page);
  checkEqual([refused.open, refused.job, refused.sex], [true, 1, 0], "refused: the panel stays and nothing changed");

  await probe(page, "gm", `give ${CHANGE_ITEM} 1`);
  // The given item comes from the server, which the page's clock does not wait for: wait until the bag holds it.
  for (let t = Date.now(); (await probe<number>(page, "held", CHANGE_ITEM)) !== 1; await page.waitForTimeout(100))
    check(Date.now() - t < 20000, "the given change item arrives");
  await until(page, "the confirmation to close", (s) => s.confirm === null);
  await changeToXianFemale(page);
  const changed = await until(page, "the change", (s) => !s.open);
  checkEqual([changed.job, changed.sex], [2, 1], "the player is now a 仙族 female");
  checkEqual(await probe<number>(page, "held", CHANGE_ITEM), 0, "the change item was spent");
});
