import type { CDPSession, Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";

// The item widgets in a window on their test page: item icons over quality frames, cost labels in the
// sufficiency colours, a countdown ticking, and a bottom-anchored chat list of 1,000 lines that the
// player's finger scrolls (touch events, not a mouse).

type Box = { x: number; y: number; width: number; height: number };
type Line = { i: number; y: number; h: number };
type State = {
  icons: { icon: string; frame: string; loaded: boolean }[];
  costShort: [string, number | null][];
  costEnough: [string, number | null][];
  countdown: string;
  listHeight: number;
  scrollV: number;
  contentHeight: number;
  inView: [number, number];
  renderers: number;
  lines: Line[];
};

const state = (page: Page) => page.evaluate(() => (globalThis as any).ItemWidgetsTest.state()) as Promise<State>;

/** A finger drag from one point to another (CSS pixels) in steps, through the browser's touch input. */
async function touchDrag(cdp: CDPSession, from: [number, number], to: [number, number], steps = 6): Promise<void> {
  const at = (k: number) => [
    { x: from[0] + ((to[0] - from[0]) * k) / steps, y: from[1] + ((to[1] - from[1]) * k) / steps },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(k) });
    // Real time between moves: the browser stamps the touches, and the list's fling reads their speed.
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits until the list stops moving (a throw after the finger lifts). */
async function settled(page: Page): Promise<State> {
  let last = await state(page);
  for (let k = 0; k < 60; k++) {
    await page.waitForTimeout(100);
    const s = await state(page);
    if (s.scrollV === last.scrollV) return s;
    last = s;
  }
  return last;
}

e2e(
  "item widgets: icons, cost labels, a countdown and a 1,000-line bottom-anchored list scrolled by touch",
  async (ctx) => {
    const base = process.env.KORVANE_TEST_PAGES;
    check(base, "test pages are not served");
    const page = await ctx.openPage({ width: 360, height: 640 }, new URL("itemwidgets.html", base).href);
    await page.waitForFunction(
      () => (globalThis as any).ItemWidgetsTest?.frames() > 10 || document.body.getAttribute("data-error"),
      null,
      { timeout: 15000 },
    );
    check(!(await page.evaluate(() => document.body.getAttribute("data-error"))), "the page failed to start");
    await page.waitForFunction(
      () => (globalThis as any).ItemWidgetsTest.state().icons.every((i: any) => i.loaded),
      null,
      {
        timeout: 5000,
      },
    );
    const first = await state(page);
    checkEqual(
      first.icons.map((i) => i.frame),
      ["ui_bm_icon001", "ui_bm_icon002", "ui_bm_icon003", "ui_bm_icon004"],
      "quality frames",
    );
    check(
      first.icons.every((i) => i.icon.endsWith(".png")),
      `item pictures (${JSON.stringify(first.icons)})`,
    );
    checkEqual(
      first.costShort,
      [
        ["强化石：", null],
        ["500", 0xf13111],
        ["/1000", null],
      ],
      "a short cost in red",
    );
    checkEqual(
      first.costEnough,
      [
        ["银两：", null],
        ["1000", 0x1c7a1c],
        ["/1000", null],
      ],
      "held = need in green",
    );
    // The countdown reads h:mm:ss through its format and goes down once a second.
    const seconds = (t: string) => {
      const m = /^剩余(\d+):(\d\d):(\d\d)$/.exec(t);
      check(m, `countdown text (${t})`);
      return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
    };
    const was = seconds(first.countdown);
    check(was <= 3725 && was > 3600, `countdown from 1:02:05 (${first.countdown})`);
    await gameTime(page, 1300);
    const now = seconds((await state(page)).countdown);
    check(now < was && now >= was - 2, `countdown ticks (${was} → ${now})`);

    // The newest line stands at the bottom of the list; only what is in view exists.
    const bottom = first.lines.find((l) => l.i === 0);
    check(
      bottom && Math.abs(bottom.y + bottom.h - first.listHeight) <= 1,
      `line 0 at the bottom (${JSON.stringify(bottom)})`,
    );
    checkEqual(first.scrollV, 0, "starts at the bottom");
    check(first.renderers < 40, `virtual: ${first.renderers} renderers for 1,000 lines`);
    await ctx.screenshot(page, "itemwidgets-window");

    // A finger dragging down shows older lines; the positions run below 0.
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.evaluate(() => (globalThis as any).ItemWidgetsTest.box("list"))) as Box;
    const x = box.x + box.width / 2;
    for (let k = 0; k < 2; k++) await touchDrag(cdp, [x, box.y + 40], [x, box.y + box.height - 40]);
    const up = await settled(page);
    check(up.scrollV < -500, `scrolled up by touch (${up.scrollV})`);
    check(!up.lines.some((l) => l.i === 0), "the newest line has left the view");
    const oldest = Math.max(...up.lines.map((l) => l.i));
    check(oldest > 20, `older lines shown (${oldest})`);
    // Lines stack upwards without overlapping: each older line ends above the newer one's top.
    for (let k = 1; k < up.lines.length; k++) {
      const newer = up.lines[k - 1]!;
      const older = up.lines[k]!;
      if (older.i === newer.i + 1) check(older.y + older.h <= newer.y, `line ${older.i} above line ${newer.i}`);
    }
    await ctx.screenshot(page, "itemwidgets-scrolled-up");

    // A message arriving while older lines are read: the scroll position stays, and the new line, below
    // the view and not laid out yet, counts with the typical height (a one-line entry's), so every line in
    // view stands one line and the gap (7) higher.
    await page.evaluate(() => (globalThis as any).ItemWidgetsTest.addLine("新消息到达"));
    await gameTime(page, 200);
    const after = await state(page);
    checkEqual(after.scrollV, up.scrollV, "the scroll position stays when a line arrives");
    const oneLine = up.lines.find((l) => l.i % 7 !== 3)!.h;
    const probe = up.lines[Math.floor(up.lines.length / 2)]!;
    const same = after.lines.find((l) => l.i === probe.i);
    check(
      same && Math.abs(same.y - (probe.y - oneLine - 7)) <= 1,
      `line ${probe.i} from ${probe.y} up by a line of ${oneLine} and the gap (${JSON.stringify(same)})`,
    );

    // Dragging back up far returns to the bottom and stops there (0 is the end).
    for (let k = 0; k < 12; k++) await touchDrag(cdp, [x, box.y + box.height - 40], [x, box.y + 40], 8);
    const back = await settled(page);
    check(back.scrollV <= 0 && back.scrollV > -2000, `back towards the bottom (${back.scrollV})`);
    await ctx.screenshot(page, "itemwidgets-back-down");
  },
);
