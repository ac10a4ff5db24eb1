import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { openPlayerPage } from "./playerPage";

// A purchase in the shop window against the local server: the page logs in over the real socket, the
// window opens on the yuanbao shop, the player buys three 进阶丹 and sees them in the bag, the bought
// count in the window and the yuanbao shown going down.

interface ShopState {
  open: boolean;
  shop: string;
  yuanbao: number;
  balance: string;
  rows: { index: number; name: string; info: string }[];
  dialog: { count: string; total: string; limit: string } | null;
}

const PILL = 200102;
const state = (page: Page) => page.evaluate(() => (globalThis as any).ShopTest.state()) as Promise<ShopState>;
const held = (page: Page, id: number) =>
  page.evaluate((i) => (globalThis as any).ShopTest.held(i), id) as Promise<number>;

async function until(page: Page, what: string, cond: (s: ShopState) => boolean): Promise<ShopState> {
  for (let i = 0; i < 100; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

async function tap(page: Page, box: Promise<{ x: number; y: number } | null>, what: string): Promise<void> {
  const b = await box;
  check(!!b, `${what} is on the screen`);
  await page.mouse.click(b!.x, b!.y);
}

e2e("shop: an item bought in the shop window arrives in the bag and the yuanbao go down", async (ctx) => {
  const page = await openPlayerPage(ctx, "shop.html", "ShopTest", "shop-e2e", {
    actorname: "商店测试",
    level: 30,
    yuanbao: 500,
  });

  const first = await until(page, "the yuanbao shop", (s) => s.open && s.rows.length === 3 && s.balance === "500");
  checkEqual(first.shop, "元宝商店", "the hub opens on the yuanbao shop");
  checkEqual(
    first.rows.map((r) => [r.name, r.info]),
    [
      ["强化石", ""],
      ["进阶丹", "(每日限购0/5)"],
      ["仙侣丹", ""],
    ],
    "the unlocked items with their limits",
  );
  const before = await held(page, PILL);
  // The item pictures load after the list first shows; real time, as their loading takes.
  await page.waitForTimeout(500);
  await ctx.screenshot(page, "shop-hub");

  await tap(
    page,
    page.evaluate(() => (globalThis as any).ShopTest.buyBox(2)),
    "the buy button of 进阶丹",
  );
  await until(page, "the purchase dialog", (s) => s.dialog !== null);
  for (let i = 0; i < 2; i++)
    await tap(
      page,
      page.evaluate(() => (globalThis as any).ShopTest.dialogBox("add1Btn")),
      "the +1 button",
    );
  const counted = await until(page, "a count of 3", (s) => s.dialog?.count === "3");
  checkEqual(counted.dialog, { count: "3", total: "150", limit: "(每日限购0/5)" }, "the dialog before buying");
  await ctx.screenshot(page, "shop-buy-dialog");

  await tap(
    page,
    page.evaluate(() => (globalThis as any).ShopTest.dialogBox("buyBtn")),
    "the buy button",
  );
  const after = await until(page, "the purchase", (s) => s.yuanbao === 350 && s.dialog?.limit === "(每日限购3/5)");
  checkEqual(await held(page, PILL), before + 3, "the three 进阶丹 are in the bag");
  checkEqual(after.balance, "350", "the balance shown went down by 150");
  checkEqual(after.rows.find((r) => r.index === 2)?.info, "(每日限购3/5)", "the bought count in the list");
  await ctx.screenshot(page, "shop-bought");
});
