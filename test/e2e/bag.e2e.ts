import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { openPlayerPage } from "./playerPage";

// A bag filled through the local server: the page logs in over the real socket, the server pushes the
// role's bag, GM commands empty and fill it, and the bag cells show frames, counts, names and marks.

interface Cell {
  id: number;
  name: string;
  rainbow: string;
  count: string;
  frame: string;
  iconShown: boolean;
  frameShown: boolean;
  red: boolean;
  stage: string;
}

const state = (page: Page) =>
  page.evaluate(() => (globalThis as any).BagTest.state()) as Promise<{ title: string; price: string; cells: Cell[] }>;

async function until(page: Page, what: string, cond: (s: Awaited<ReturnType<typeof state>>) => boolean) {
  for (let i = 0; i < 100; i++) {
    const s = await state(page);
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page))}`);
}

e2e("bag: cells of a bag filled through the local server show frames, counts and marks", async (ctx) => {
  const page = await openPlayerPage(ctx, "bag.html", "BagTest", "bag-e2e", {
    actorname: "背包测试",
    level: 30,
    gold: 100,
  });
  const first = await until(page, "the starting bag", (s) => s.cells.length > 0 && s.title.includes("背包测试"));
  check(first.title.includes("银两 100"), `the player record (${first.title})`);

  await page.evaluate(() => (globalThis as any).BagTest.gm("clearbag"));
  await until(page, "the empty bag", (s) => s.cells.length === 0);
  for (const cmd of [
    "give 200201 12345",
    "give 200202 3",
    "give 200203 1",
    "give 200206 1",
    "give 200207 2",
    "give 7320002 1",
    "give 100201 1",
    "give 300101 1",
    "give 1 50",
  ])
    await page.evaluate((c) => (globalThis as any).BagTest.gm(c), cmd);
  const s = await until(page, "the given items", (x) => x.cells.length === 8 && x.title.includes("银两 150"));
  await gameTime(page, 300);
  // The pictures load in real time, however busy the machine: wait for them rather than for game time.
  const cells = (
    await until(page, "every frame and icon picture loaded", (x) => x.cells.every((c) => c.frameShown && c.iconShown))
  ).cells;
  const by = (id: number) => cells.find((c) => c.id === id)!;
  checkEqual(
    cells.map((c) => [c.id, c.count]),
    [
      [200201, "1.2万"],
      [200202, "3"],
      [200203, ""],
      [200206, ""],
      [200207, "2"],
      [7320002, ""],
      [100201, ""],
      [300101, ""],
    ],
    "counts (shortened from five digits)",
  );
  checkEqual(
    cells.map((c) => c.frame),
    [
      "ui_bm_icon001",
      "ui_bm_icon002",
      "ui_bm_icon003",
      "ui_bm_icon007",
      "ui_bm_icon005",
      "ui_bm_icon004",
      "ui_bm_icon004",
      "ui_bm_icon004",
    ],
    "quality frames",
  );
  checkEqual(
    [by(200207).name, by(200206).name, by(200206).rainbow],
    ["高级强化..", "", "七彩琉璃.."],
    "short and rainbow names",
  );
  checkEqual([by(100201).name, by(300101).name, by(300101).stage], ["30级", "3阶", "3阶"], "equipment level and stage");
  // Red dots: usable now (the pill, the new discount ticket); not the time-limited box or a material.
  checkEqual(
    [by(200202).red, by(7320002).red, by(200203).red, by(200201).red],
    [true, true, false, false],
    "red dots of usable items",
  );
  checkEqual(s.price, "150/120", "the price label: silver held against the price");
  await ctx.screenshot(page, "bag-cells");
});
