import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";

// A window built from a test skin (tab bar, view stack, scrolled list, buttons) on the UI-kit test page:
// it opens in the popup layer at the design size and reacts to taps like a player's.

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, what: string): Promise<Box> {
  const b = (await page.evaluate((w) => (globalThis as any).KitTest.box(w), what)) as Box | null;
  check(b && b.width > 0 && b.height > 0, `no box for ${what}`);
  return b;
}

async function tap(page: Page, what: string): Promise<void> {
  const b = await box(page, what);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await gameTime(page, 80);
}

const state = (page: Page) => page.evaluate(() => (globalThis as any).KitTest.state());

e2e("kit: a skinned window opens in its layer at the design size and reacts to taps", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "test pages are not served");
  const page = await ctx.openPage({ width: 360, height: 640 }, new URL("kit.html", base).href);
  await page.waitForFunction(() => (globalThis as any).KitTest?.frames() > 10, null, { timeout: 15000 });

  const first = await state(page);
  checkEqual(first.layer, "UI_Popup", "window layer");
  checkEqual(first.stage, { width: 720, height: 1280 }, "stage");
  checkEqual(first.window, { x: 0, y: 0, width: 720, height: 1280 }, "window at the design size");
  checkEqual(first.tabs, ["列表", "按钮"], "one tab per page");
  checkEqual([first.tab, first.page], [0, "列表"], "first tab");
  check(first.renderers < 30, `a list of 200 items builds only what it shows (${first.renderers})`);
  await ctx.screenshot(page, "kit-window");

  await tap(page, "item:2");
  const picked = await state(page);
  checkEqual([picked.selected, picked.chosen, picked.itemTaps], [2, "选中 第 3 项", 1], "list item tap");

  // A drag scrolls the list and taps nothing.
  const list = await box(page, "itemList");
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + 300);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, list.y + 300 - i * 20);
  await page.mouse.up();
  await gameTime(page, 400);
  const scrolled = await state(page);
  check(scrolled.scrollV >= 150, `the list scrolled (${scrolled.scrollV})`);
  checkEqual(scrolled.itemTaps, 1, "no tap from a drag");

  await tap(page, "tab:1");
  const second = await state(page);
  checkEqual([second.tab, second.page], [1, "按钮"], "second tab");
  await tap(page, "countBtn");
  await tap(page, "countBtn");
  await tap(page, "check");
  const tapped = await state(page);
  checkEqual([tapped.count, tapped.countText, tapped.checked], [2, "点击 2 次", true], "button and check box taps");
  // The input field takes typed text through the page's own input element, limited to 6 characters.
  await tap(page, "nameInput");
  checkEqual((await state(page)).inputs, 1, "an input element over the field");
  await page.keyboard.type("角色名字abcd");
  await page.keyboard.press("Enter");
  await gameTime(page, 80);
  const typed = await state(page);
  checkEqual([typed.name, typed.inputs], ["角色名字ab", 0], "typed name, input closed");
  await tap(page, "link");
  checkEqual((await state(page)).links, ["agreement"], "a tap on the link of a rich-text label");
  await ctx.screenshot(page, "kit-window-buttons");
  // The texts shown since the first draw joined the glyph pages after their first upload: what the
  // renderer holds of the pages is what was drawn into them.
  const glyphs = (await page.evaluate(() => (globalThis as any).KitTest.glyphPages())) as {
    pages: number;
    differing: number;
  };
  check(glyphs.pages > 0, "the texts are drawn from glyph pages");
  checkEqual(glyphs.differing, 0, "pixels of the glyph pages the renderer holds that differ from their canvases");

  await tap(page, "closeBtn");
  checkEqual(await page.evaluate(() => (globalThis as any).KitTest.isOpen()), false, "closed by its close button");
});
