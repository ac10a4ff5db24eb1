import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";

// The quick-buy window against the local server: 强化石 is sold in the bound-yuanbao shop (10 each, 10 a
// day) and the yuanbao shop (20 each). A player with 25 bound yuanbao gets the bound shop, buys two and
// sees them arrive and the money go down; then, unable to pay one more there, gets the yuanbao shop.

interface Quick {
  shop: number;
  state: string;
  name: string;
  count: string;
  total: string;
  limit: string;
  ways: string[];
}

const STONE = 200101;
const probe = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (globalThis as any).ShopTest[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const) as Promise<T>;

async function until<T>(page: Page, what: string, read: () => Promise<T>, cond: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read();
    if (cond(v)) return v;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await read())}`);
}

async function tap(page: Page, part: string): Promise<void> {
  const b = await probe<{ x: number; y: number } | null>(page, "quickBox", part);
  check(!!b, `${part} is on the screen`);
  await page.mouse.click(b!.x, b!.y);
}

e2e(
  "quickbuy: the quick-buy window picks the shop, keeps the count in bounds and buys from the server",
  async (ctx) => {
    const page = await openPlayerPage(ctx, `shop.html?quickbuy=${STONE}`, "ShopTest", "quickbuy-e2e", {
      actorname: "快买测试",
      level: 30,
      yuanbao: 100,
      byb: 25,
    });
    const quick = () => probe<Quick | null>(page, "quick");
    const money = () => probe<{ yuanbao: number; byb: number }>(page, "money");

    const first = await until(page, "the quick-buy window", quick, (q) => q?.shop === 4 && q.total !== "");
    checkEqual(
      [first!.state, first!.name, first!.count, first!.limit],
      ["shop", "强化石", "1", "(限购0/10)"],
      "the bound-yuanbao shop, with today's limit",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "quickbuy-bound-shop");

    // +10 asks for 11: the daily limit of 10 holds it at 10 (the bound yuanbao pay for only 2).
    await tap(page, "add10Btn");
    await until(page, "a count of 10", quick, (q) => q?.count === "10");
    await tap(page, "buyBtn");
    // Real time: a purchase that is not sent gives nothing to wait for; a sent one would be answered by now.
    await page.waitForTimeout(300);
    checkEqual((await quick())?.count, "10", "a purchase the bound yuanbao cannot pay is not sent");
    checkEqual((await money()).byb, 25, "nothing was paid");

    for (let i = 0; i < 8; i++) await tap(page, "decBtn");
    await until(page, "a count of 2", quick, (q) => q?.count === "2" && q.total.includes("20"));
    const before = await probe<number>(page, "held", STONE);
    await tap(page, "buyBtn");
    await until(page, "the purchase", money, (m) => m.byb === 5);
    checkEqual(await probe<number>(page, "held", STONE), before + 2, "two 强化石 arrived in the bag");
    checkEqual(await quick(), null, "the window closed on the purchase");

    // 5 bound yuanbao cannot pay one: the yuanbao shop is chosen.
    await probe(page, "openQuick", STONE);
    const second = await until(page, "the yuanbao shop", quick, (q) => q?.shop === 3 && q.total !== "");
    checkEqual([second!.count, second!.limit], ["1", ""], "the yuanbao shop has no daily limit");
    await gameTime(page, 300);
    await ctx.screenshot(page, "quickbuy-yuanbao-shop");
    await tap(page, "buyBtn");
    await until(page, "the yuanbao purchase", money, (m) => m.yuanbao === 80);
    checkEqual(await probe<number>(page, "held", STONE), before + 3, "the third 强化石 arrived");
  },
);
