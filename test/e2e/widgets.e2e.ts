import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";

// The shared widgets on their test page: a tabbed window in its frame, a confirm dialog over it and
// floating tips, all answered by taps as a player's.

type Box = { x: number; y: number; width: number; height: number };
type State = {
  windowOpen: boolean;
  tab: number;
  title: string | null;
  panel: string | null;
  dialog: { text: string; title: string; layer: string } | null;
  tips: string[];
  tipsLayer: string | null;
};

/** Waits until the confirm dialog is shown and has popped in. */
const dialogReady = (page: Page) =>
  page.waitForFunction(() => (globalThis as any).WidgetsTest.dialogReady(), null, { timeout: 5000 });

const state = (page: Page) => page.evaluate(() => (globalThis as any).WidgetsTest.state()) as Promise<State>;

async function tap(page: Page, what: string): Promise<void> {
  const b = (await page.evaluate((w) => (globalThis as any).WidgetsTest.box(w), what)) as Box | null;
  check(b && b.width > 0 && b.height > 0, `no box for ${what}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForTimeout(100);
}

e2e("widgets: a tabbed window with a confirm dialog over it and floating tips, answered by taps", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "test pages are not served");
  const page = await ctx.openPage({ width: 360, height: 640 }, new URL("widgets.html", base).href);
  await page.waitForFunction(() => (globalThis as any).WidgetsTest?.frames() > 10, null, { timeout: 15000 });

  const first = await state(page);
  checkEqual([first.windowOpen, first.tab, first.title, first.panel], [true, 0, "锻造", "尚未分解"], "first tab");
  await ctx.screenshot(page, "widgets-tabbed-window");

  await tap(page, "tab:1");
  const second = await state(page);
  checkEqual([second.tab, second.title, second.panel], [1, "精炼", "尚未精炼"], "second tab by a tap");

  // The panel asks before acting: a tip at once, the dialog one frame later in the popup layer.
  await tap(page, "action");
  await dialogReady(page);
  const asked = await state(page);
  checkEqual(asked.dialog, { text: "确定要精炼选中的装备吗？", title: "提示", layer: "UI_Popup" }, "confirm dialog");
  checkEqual([asked.tips, asked.tipsLayer], [["请确认精炼"], "UI_Tips"], "floating tip");
  await ctx.screenshot(page, "widgets-confirm-over-window");

  await tap(page, "cancel");
  const refused = await state(page);
  checkEqual([refused.dialog, refused.panel], [null, "尚未精炼"], "cancel closes and does nothing");
  check(refused.tips.includes("已取消精炼"), `cancel tip (${refused.tips})`);

  await tap(page, "action");
  await dialogReady(page);
  await tap(page, "sure");
  await gameTime(page, 150);
  const done = await state(page);
  checkEqual([done.dialog, done.panel], [null, "已精炼 1 次"], "OK runs the panel's action");
  check(done.tips.includes("精炼成功"), `success tip (${done.tips})`);
  await ctx.screenshot(page, "widgets-after-confirm");

  // Tips fade away by themselves.
  await gameTime(page, 1600);
  checkEqual((await state(page)).tips, [], "tips gone");

  await tap(page, "close");
  checkEqual((await state(page)).windowOpen, false, "closed by its close button");
});
