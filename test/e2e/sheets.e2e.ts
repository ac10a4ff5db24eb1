import type { Result } from "../pages/sheets";
import { check, e2e } from "./harness";

// The sheets test page (test/pages/sheets.html): a packed sheet's frames draw the pixels of the
// pictures they were packed from, through the kit's image, at their size, scaled at fractional places
// and cut by their nine-slice grid.
e2e("sheets page: every frame of a packed sheet draws as its own picture did, scaled and nine-sliced", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "the runner serves the test pages");
  const page = await ctx.openPage({ width: 360, height: 640 }, new URL("sheets.html", base).href, { pixels: "full" });
  await page.waitForFunction(() => (globalThis as any).sheetsPage?.results, null, { timeout: 15000 });
  const results = (await page.evaluate(() => (globalThis as any).sheetsPage.results)) as Result[];
  check(results.length >= 9 * 4, `every picture in every case: ${results.length} pairs`);
  const off = results
    .filter((r) => r.most > 2)
    .map((r) => `${r.key} ${r.name}: ${r.over} channels off, by up to ${r.most}`);
  check(off.length === 0, `frames that do not draw as their pictures:\n  ${off.join("\n  ")}`);
  // (a one-pixel picture scaled down may cover no pixel's centre either way)
  const blank = results
    .filter((r) => (r.drawn === 0 && r.ownDrawn > 0) || !r.fromSheet)
    .map((r) => `${r.key} ${r.name}`);
  check(results.filter((r) => r.drawn > 0).length >= results.length - 1, "the pairs draw something to compare");
  check(blank.length === 0, `frames not drawn, or not from the sheet: ${blank.join(", ")}`);
});
