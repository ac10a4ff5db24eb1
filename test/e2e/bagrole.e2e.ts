/*
 * Walks one role through a single chain of steps, each relying on the bag and slots the step
 * before it left behind. Every look into the page goes through probe: until polls the state
 * snapshot for a condition, and click asks for a button's position and presses the mouse there.
 * The bag holds four pieces at first and three once the clothes are worn, and those three swords
 * then fill the smelting window. Windows are closed before the next one is opened, except where
 * the smelt button itself replaces the bag.
 */
import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { openPlayerPage } from "./playerPage";

// The bag, the equipment tip, the role window and smelting against the local server: the role window
// shows the clothes slot empty; in the bag a tap on 布衣 opens its tip, whose wear button puts it on
// (the server moves it from the bag to the slot) and the role window shows it; three swords of another
// job are surplus, and the bag's smelt button leads to the smelting window, whose smelt button sends
// them and the server removes them.

interface BagRoleState {
  bagOpen: boolean;
  bagIds: number[];
  bagCount: string;
  tipOpen: boolean;
  tipName: string;
  roleOpen: boolean;
  /**
   * Item id worn in each slot, 0 for an empty one.
   */
  slots: number[];
  smeltOpen: boolean;
  /**
   * One entry per cell, padded with 0 where no piece lies.
   */
  smeltIds: number[];
  smelting: boolean;
}

const CLOTHES = 100301;
const OTHER_JOB_SWORD = 100103;
const CLOTHES_SLOT = 3;

/**
 * The function runs inside the browser and cannot see variables of this process, so the method
 * name and its arguments travel as one serialized pair. T is only asserted, not checked.
 */
const probe = <T>(page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(([c, a]) => (globalThis as any).BagRoleTest[c as string](...(a as unknown[])), [
    call,
    args,
  ] as const) as Promise<T>;
const state = (page: Page) => probe<BagRoleState>(page, "state");

/**
 * Returns the very snapshot that met the condition, so later checks do not race a newer state. A
 * hundred tries with 100 ms pauses give it at least ten seconds.
 */
async function until(page: Page, what: string, cond: (s: BagRoleState) => boolean): Promise<BagRoleState> {
  for (let i = 0; i < 100; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

async function click(page: Page, box: string, ...args: unknown[]): Promise<void> {
  // The position is asked for at each click, and a null one is reported by box name before the
  // mouse moves.
  const b = await probe<{ x: number; y: number } | null>(page, box, ...args);
  check(!!b, `${box} is on the screen`);
  await page.mouse.click(b!.x, b!.y);
}

e2e(
  "bag and role: a piece's tip closes on a touch, the role window's one-key wear puts it on, surplus is smelted",
  async (ctx) => {
    const page = await openPlayerPage(ctx, "bagrole.html", "BagRoleTest", "bagrole-e2e", {
      actorname: "背包测试",
      level: 30,
      job: 1,
    });
    for (let i = 0; i < 100 && !(await probe<boolean>(page, "ready")); i++) await page.waitForTimeout(100);
    await probe(page, "gm", "clearbag");
    await probe(page, "gm", `give ${CLOTHES} 1`);
    await probe(page, "gm", `give ${OTHER_JOB_SWORD} 3`);

    await probe(page, "openRole");
    const before = await until(page, "the role window", (s) => s.roleOpen && s.slots.length === 10);
    checkEqual(before.slots[CLOTHES_SLOT], 0, "the clothes slot starts empty");
    await ctx.screenshot(page, "bagrole-role-before");
    await probe(page, "close", "RoleWin");

    await probe(page, "openBag");
    // One piece of clothes and three swords: the swords do not stack, so four entries.
    const bag = await until(page, "the bag's pieces", (s) => s.bagOpen && s.bagIds.length === 4);
    checkEqual(bag.bagCount, "4/100", "the equipment count against the capacity");
    await ctx.screenshot(page, "bagrole-bag");

    await click(page, "cellBox", CLOTHES);
    const tip = await until(page, "the equipment tip", (s) => s.tipOpen);
    checkEqual(tip.tipName, "布衣", "the tip of the tapped piece");
    await ctx.screenshot(page, "bagrole-tip");
    await click(page, "tipBox");
    const closed = await until(page, "the tip closing", (s) => !s.tipOpen);
    checkEqual(closed.bagIds.length, 4, "a touch on the tip wears nothing");

    await probe(page, "close", "BagWin");
    await probe(page, "openRole");
    await until(page, "the role window", (s) => s.roleOpen && s.slots.length === 10);
    await click(page, "oneKeyBox");
    const after = await until(page, "the worn clothes", (s) => s.roleOpen && s.slots[CLOTHES_SLOT] === CLOTHES);
    checkEqual(after.slots.filter(Boolean).length, 1, "one slot is filled");
    await ctx.screenshot(page, "bagrole-role-after");
    await probe(page, "close", "RoleWin");

    await probe(page, "openBag");
    await until(page, "the bag", (s) => s.bagOpen && s.bagIds.length === 3);
    await click(page, "smeltOpenBox");
    // Three swords and nine zeros make the twelve cells.
    const smelt = await until(page, "the smelting cells", (s) => s.smeltOpen && s.smeltIds.length === 12);
    checkEqual(smelt.smeltIds.filter(Boolean), Array(3).fill(OTHER_JOB_SWORD), "the three surplus swords");
    check(!smelt.bagOpen, "the bag closed for the smelting window");
    await ctx.screenshot(page, "bagrole-smelt-before");
    await click(page, "smeltBox");
    // An empty list would pass every() too, hence the count of cells checked next.
    const done = await until(page, "the smelted swords", (s) => !s.smelting && s.smeltIds.every((id) => id === 0));
    checkEqual(done.smeltIds.length, 12, "twelve empty cells");
    await ctx.screenshot(page, "bagrole-smelt-after");
  },
);
