import { check, checkEqual, e2e, gameTime } from "./harness";

// Hostile player names through the markup template: each shows as the literal text in a floating tip,
// the confirm dialog and a window's rich-text label, and the dialog still answers a tap.

e2e("markup: hostile names show literally in a tip, a dialog and a rich label", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "test pages are not served");
  const page = await ctx.openPage({ width: 360, height: 640 }, new URL("markup.html", base).href);
  await page.waitForFunction(() => (globalThis as any).MarkupTest?.frames() > 5, null, { timeout: 15000 });
  const names = (await page.evaluate(() => (globalThis as any).MarkupTest.names)) as string[];
  check(names.length > 5, "a table of names");
  for (const [i, name] of names.entries()) {
    await page.evaluate((n) => (globalThis as any).MarkupTest.show(n), i);
    await page.waitForFunction(() => (globalThis as any).MarkupTest.state().dialogOpen, null, { timeout: 5000 });
    // The dialog grows in over 200 ms of game time: its OK button is where the tap goes once that ends.
    await gameTime(page, 250);
    const s = await page.evaluate(() => (globalThis as any).MarkupTest.state());
    checkEqual(
      [s.tip, s.dialog, s.notice],
      [`${name}说：你好`, `是否把${name}移出帮派？`, `${name}加入了帮派`],
      `name ${i} shown literally`,
    );
    // Two of them on screen for the eye: the font tag and the segment break.
    if (name.startsWith("<font") || name.startsWith("坏人|")) await ctx.screenshot(page, `markup-hostile-name-${i}`);
    const ok = (await page.evaluate(() => (globalThis as any).MarkupTest.okBox())) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await page.waitForFunction(() => !(globalThis as any).MarkupTest.state().dialogOpen, null, { timeout: 5000 });
  }
  checkEqual(
    (await page.evaluate(() => (globalThis as any).MarkupTest.state())).answered,
    names.length,
    "every OK tap",
  );
});
