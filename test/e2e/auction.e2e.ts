import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { openPlayerPage } from "./playerPage";
import { stillPoint } from "./probes";

// Bidding in the auction house against the local server: the all-server tab lists the server's three
// lots in their phases with the player's quota; a bid on the lot in its bidding phase asks for
// confirmation, and once confirmed the server's new state shows the player as the highest bidder with
// the quota locked by the bid.

interface AuctionState {
  open: boolean;
  quota: string;
  lots: { itemid: number; offer: string; status: string; time: string; offerPrice: number }[];
  warn: string;
}

const BIDDING_LOT = 200206;
const probe = <T>(page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(([c, a]) => (globalThis as any).BagRoleTest[c as string](...(a as unknown[])), [
    call,
    args,
  ] as const) as Promise<T>;

async function until(page: Page, what: string, cond: (s: AuctionState) => boolean): Promise<AuctionState> {
  for (let i = 0; i < 100; i++) {
    const s = await probe<AuctionState>(page, "auction");
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await probe(page, "auction"))}`);
}

async function click(page: Page, box: string, ...args: unknown[]): Promise<void> {
  const b = await stillPoint(page, `${box} on the screen`, () =>
    probe<{ x: number; y: number } | null>(page, box, ...args),
  );
  await page.mouse.click(b.x, b.y);
}

e2e("auction: a confirmed bid makes the player the highest bidder and locks the quota", async (ctx) => {
  const page = await openPlayerPage(ctx, "bagrole.html", "BagRoleTest", "auction-e2e", {
    actorname: "竞拍者",
    level: 30,
    yuanbao: 5000,
  });
  for (let i = 0; i < 100 && !(await probe<boolean>(page, "ready")); i++) await page.waitForTimeout(100);
  await probe(page, "openAuction");
  const first = await until(page, "the lots", (s) => s.open && s.lots.length === 3);
  checkEqual(first.quota, "我的拍卖额度：2300", "the quota of recharge and activity");
  const lot = first.lots.find((l) => l.itemid === BIDDING_LOT)!;
  checkEqual(
    [lot.status, lot.offer, lot.offerPrice],
    ["竞拍阶段", "", 300],
    "the lot in its bidding phase, no bid yet",
  );
  // Put up 90 s ago: 270 s of bidding are left.
  check(/^00:04:[23]\d后结束$/.test(lot.time), `the countdown of the bidding phase (${lot.time})`);
  await ctx.screenshot(page, "auction-lots");

  await click(page, "offerBox", BIDDING_LOT);
  const asked = await until(page, "the confirmation", (s) => s.warn !== "");
  checkEqual(asked.warn, "是否花费 300元宝 参与竞价", "the confirmation names the bid");
  await ctx.screenshot(page, "auction-confirm");
  await click(page, "warnOkBox");
  const after = await until(
    page,
    "the player's bid",
    (s) => s.lots.find((l) => l.itemid === BIDDING_LOT)?.offer === "我的竞价",
  );
  checkEqual(after.lots.find((l) => l.itemid === BIDDING_LOT)!.offerPrice, 350, "the next bid adds the increment");
  checkEqual(after.quota, "我的拍卖额度：2000", "the bid locks its 300 of the quota");
  await ctx.screenshot(page, "auction-bid");
});
