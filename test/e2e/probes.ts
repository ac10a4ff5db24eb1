import type { Page } from "playwright-core";
import { gameTime, holdGameTime, releaseGameTime } from "./harness";

// Probes of the page under test: the boot shell's (KorvaneDebug) and the running game's (KorvaneGameDebug).

type Debug = Record<string, (...a: any[]) => any>;

export async function probe<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => ((globalThis as any).KorvaneDebug as Debug)[n as string]!(...(a as unknown[])), [
    name,
    args,
  ] as const);
}

/** How often a wait reads the page again: a wait ends, on average, half of it after what it waits for. */
const POLL_MS = 50;

export async function until<T>(page: Page, what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms = 20000) {
  const end = Date.now() + ms;
  let last: T | undefined;
  while (Date.now() < end) {
    try {
      last = await read();
      if (ok(last)) return last;
    } catch {}
    await page.waitForTimeout(POLL_MS);
  }
  throw new Error(`timed out waiting for ${what}; last seen ${JSON.stringify(last)}`);
}

export const views = (page: Page) => probe<string[]>(page, "views");
export const untilViews = (page: Page, want: string[]) =>
  until(
    page,
    `views ${want.join(",")}`,
    () => views(page),
    (v) => JSON.stringify(v) === JSON.stringify(want),
  );

/** Taps the middle of a view's part (or of a list item) as a finger would. */
export async function tap(page: Page, view: string, part: string, item?: number): Promise<void> {
  const p = await stillPoint(page, `${view}.${part}${item === undefined ? "" : `[${item}]`}`, () =>
    probe<{ x: number; y: number } | null>(page, "tapPoint", view, part, item),
  );
  await page.mouse.click(p.x, p.y);
}

/** How long a tap waits for a moving part to stand still. */
const SETTLE_MS = 1500;

/** The real time between the two reads that find a tap point standing still. */
const STILL_GAP_MS = 100;

/**
 * The tap point of a part once it stands still: the same in two reads in a row, `STILL_GAP_MS` apart. A
 * window that has just opened may still be growing in or being laid out (slowly, on a loaded machine),
 * and a tap at a point it then leaves is lost. (Two reads two display frames apart lost a tap now and
 * then: a dialog's confirm button, tapped as it opened.)
 */
export async function stillPoint(
  page: Page,
  what: string,
  read: () => Promise<{ x: number; y: number } | null>,
  ms = 20000,
): Promise<{ x: number; y: number }> {
  const end = Date.now() + ms;
  let last = "";
  let since = 0;
  let seen: { x: number; y: number } | null = null;
  while (Date.now() < end) {
    try {
      seen = await read();
    } catch {
      seen = null;
    }
    if (seen !== null) {
      since ||= Date.now();
      const key = JSON.stringify(seen);
      // A part that moves for ever (a bobbing box, a drifting building) is tapped where it is after a
      // while: a window's growing in is over long before.
      if (key === last || Date.now() - since > SETTLE_MS) return seen;
      last = key;
    }
    await page.waitForTimeout(STILL_GAP_MS);
  }
  throw new Error(`timed out waiting for ${what}; last seen ${JSON.stringify(seen)}`);
}

/** Calls a probe of the running game. */
export async function gameProbe<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => ((globalThis as any).KorvaneGameDebug as Debug)[n as string]!(...(a as unknown[])), [
    name,
    args,
  ] as const);
}

/** Taps the middle of an open game window's part. */
/** The names of the open windows. */
export const windows = (page: Page) => gameProbe<string[]>(page, "windows");

/** A value read off an open window by its dotted path; null when the window or the path is not there. */
export const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);

/** Waits for a window to be open (or closed). */
export const untilOpen = (page: Page, win: string, open = true, ms = 30_000) =>
  until(
    page,
    `${win} ${open ? "open" : "closed"}`,
    () => windows(page),
    (w) => w.includes(win) === open,
    ms,
  );

/** Runs game time in steps until a window is open (what a countdown or a server's timer opens). */
export async function stepUntilOpen(page: Page, win: string, stepMs = 500, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if ((await windows(page)).includes(win)) return;
    await gameTime(page, stepMs);
  }
  throw new Error(`timed out waiting for ${win}; open: ${await windows(page)}`);
}

export async function tapWindow(page: Page, win: string, part: string): Promise<void> {
  const p = await stillPoint(page, `${win}.${part}`, () =>
    gameProbe<{ x: number; y: number } | null>(page, "windowTap", win, part),
  );
  await page.mouse.click(p.x, p.y);
}

/** Taps the first shown part under an open window that the query describes (class, data fields, part). */
export async function tapFound(page: Page, win: string, query: Record<string, unknown>, what: string): Promise<void> {
  const p = await stillPoint(page, what, () =>
    gameProbe<{ x: number; y: number } | null>(page, "foundTap", win, query),
  );
  await page.mouse.click(p.x, p.y);
}

/** A strip that scrolls sideways in an open window: its scroller and its two arrows (parts of the window). */
export interface Strip {
  scroller: string;
  left: string;
  right: string;
}

/**
 * Taps the first shown part under an open window that the query describes inside a strip that scrolls
 * sideways, as a finger reaches it: while the part's middle lies beyond the strip's scroller, the arrow on
 * that side is tapped first and its throw let end.
 */
export async function tapFoundInStrip(
  page: Page,
  win: string,
  query: Record<string, unknown>,
  strip: Strip,
  what: string,
): Promise<void> {
  for (let turn = 0; turn < 12; turn++) {
    const at = await stillPoint(page, what, () =>
      gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", win, query),
    );
    const box = await gameProbe<PartBox | null>(page, "partBox", win, strip.scroller);
    if (!box) throw new Error(`${win}.${strip.scroller} is not shown`);
    const from = box.page.x + box.x * box.page.perPoint;
    const to = from + box.width * box.page.perPoint;
    if (at.x >= from && at.x <= to) return tapFound(page, win, query, what);
    await tapWindow(page, win, at.x < from ? strip.left : strip.right);
    await gameTime(page, 1000);
  }
  throw new Error(`${what} never came into view in ${win}.${strip.scroller}`);
}

/**
 * 主城 from the bottom bar. The gift window opens by itself over the city once per game start while a gift
 * activity is open; a test bound for the city closes it (its close button) and comes back to the city.
 */
export async function openCity(page: Page): Promise<void> {
  const windows = () => gameProbe<string[]>(page, "windows");
  await tapWindow(page, "MainBottomPanel", "cityBtn");
  await until(page, "the city", windows, (w) => w.includes("GameCityPanel") || w.includes("NiceGiftWin"));
  await closeGiftWindow(page);
}

/** Closes the gift window that opened by itself with the city, if it did, and comes back to the city. */
export async function closeGiftWindow(page: Page): Promise<void> {
  const windows = () => gameProbe<string[]>(page, "windows");
  await page.evaluate("KorvaneClock.run(100)");
  if (!(await windows()).includes("NiceGiftWin")) return;
  await tapWindow(page, "NiceGiftWin", "commonWindowBg.closeBtn");
  await until(page, "the gift window closed", windows, (w) => !w.includes("NiceGiftWin"));
  if (!(await windows()).includes("GameCityPanel")) {
    await tapWindow(page, "MainBottomPanel", "cityBtn");
    await until(page, "the city", windows, (w) => w.includes("GameCityPanel"));
  }
}

/** An open window's part as the game reports it: its box on the stage and the page point of its middle. */
export interface PartBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Wholly on the stage, and inside every scroller it scrolls in. */
  onStage: boolean;
  stage: { width: number; height: number };
  /** Where the stage's corner lies on the page, and page pixels per stage point. */
  page: { x: number; y: number; perPoint: number };
  tap: { x: number; y: number };
}

/** What the engine's hit test finds at the middle of a part: whether it is the part or inside it. */
export interface HitAt {
  lands: boolean;
  found: string;
}

/** Whether an open window's part can be tapped where it is: wholly on the stage, and a tap at its middle lands on it. */
async function tappable(page: Page, win: string, part: string): Promise<{ box: PartBox | null; hit: HitAt | null }> {
  const box = await gameProbe<PartBox | null>(page, "partBox", win, part);
  const hit = box?.onStage ? await gameProbe<HitAt | null>(page, "hitAt", win, part) : null;
  return { box, hit };
}

/**
 * Runs `fn` with the page's game time held: frames go on but nothing moves (a bobbing building, a
 * thrown list), so a check and the tap after it see the same stage, and a drag throws nothing on.
 */
async function withTimeHeld<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  await holdGameTime(page);
  try {
    return await fn();
  } finally {
    await releaseGameTime(page);
  }
}

/**
 * Taps an open window's part as a finger meets it, once it stands still, after checking that its box lies
 * wholly on the stage and that the engine's hit test at its middle lands on it (or inside it), not on a
 * part over it.
 */
export async function tapChecked(page: Page, win: string, part: string, what = `${win}.${part}`): Promise<void> {
  await stillPoint(page, what, async () => (await gameProbe<PartBox | null>(page, "partBox", win, part))?.tap ?? null);
  await withTimeHeld(page, async () => {
    const { box, hit } = await tappable(page, win, part);
    if (!box?.onStage) throw new Error(`${what} is not wholly on the stage: ${JSON.stringify(box)}`);
    if (!hit?.lands) throw new Error(`a tap on ${what} would land on ${hit?.found ?? "nothing"}`);
    await page.mouse.click(box.tap.x, box.tap.y);
  });
}

/**
 * Whether an open window's part lies wholly above the main screen's bars (the experience bar on top of the
 * bottom bar), which a window of the main layer lies under: the part's box and the bar's top, in stage points.
 */
export async function aboveBottomBars(
  page: Page,
  win: string,
  part: string,
): Promise<{ above: boolean; seen: string }> {
  const box = await gameProbe<PartBox | null>(page, "partBox", win, part);
  const bar = await gameProbe<PartBox | null>(page, "partBox", "MainBottomPanel", "expBar");
  const above = !!box && !!bar && box.y + box.height <= bar.y;
  return {
    above,
    seen: `${win}.${part} ends at ${box ? box.y + box.height : "?"}, the bars start at ${bar?.y ?? "?"}`,
  };
}

/**
 * Drags a scrolled window's content as a finger does until a part of it can be tapped, and taps it: its
 * box wholly on the stage and the hit test at its middle landing on it, not on a part over it. Each drag
 * pulls the part's middle towards `toward` (a stage coordinate on the drag's axis: "v" drags up and
 * down, "h" sideways) by at most 400 points, the finger moving across that coordinate; game time is
 * held throughout but run between drags, so the content only follows the finger and comes back from
 * beyond its ends.
 */
export async function dragThenTap(
  page: Page,
  win: string,
  part: string,
  axis: "v" | "h",
  toward: number,
  what = `${win}.${part}`,
): Promise<void> {
  await withTimeHeld(page, async () => {
    let last: { box: PartBox | null; hit: HitAt | null } = { box: null, hit: null };
    for (let i = 0; i < 10; i++) {
      await page.evaluate("KorvaneClock.run(600)");
      last = await tappable(page, win, part);
      const box = last.box;
      if (!box) break;
      if (box.onStage && last.hit?.lands) {
        await page.mouse.click(box.tap.x, box.tap.y);
        return;
      }
      const mid = axis === "v" ? box.y + box.height / 2 : box.x + box.width / 2;
      const by = Math.max(-400, Math.min(400, mid - toward));
      if (Math.abs(by) < 1) break;
      // the drag runs across the other axis's middle of the stage, or of the part for a sideways row
      const across = axis === "v" ? box.stage.width / 2 : box.y + box.height / 2;
      const at = (along: number) => {
        const [x, y] = axis === "v" ? [across, along] : [along, across];
        return { x: box.page.x + x * box.page.perPoint, y: box.page.y + y * box.page.perPoint };
      };
      const from = at(toward + by / 2);
      const to = at(toward - by / 2);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 10 });
      await page.mouse.up();
    }
    throw new Error(`${what} did not come clear onto the screen: ${JSON.stringify(last)}`);
  });
}

/** How much of the function layer's activity row shows at once: three rows of buttons, the rest scrolled to. */
const FUNCTION_ROW_SHOWN = 360;

/**
 * Taps a button of the function layer's activity row by its name: the row is dragged up or down, as a
 * finger drags it, until the button lies clear on the screen, and tapped there.
 */
export async function tapFunctionRow(page: Page, name: string, what = `the row's ${name}`): Promise<void> {
  const index = await until(
    page,
    `${name} in the function layer's row`,
    async () => {
      for (let i = 0; ; i++) {
        const n = await gameProbe<string | null>(
          page,
          "windowValue",
          "PlayFunView",
          `horizontalGroup.children.${i}.name`,
        );
        if (n === null) return -1;
        if (n === name) return i;
      }
    },
    (i) => i >= 0,
  );
  const row = await gameProbe<PartBox | null>(page, "partBox", "PlayFunView", "horizontalGroup");
  if (!row) throw new Error("the function layer shows no activity row");
  // the group's box moves with its scroll position; the part of it on the screen stays where it was laid
  const scrolled = (await gameProbe<number | null>(page, "windowValue", "PlayFunView", "horizontalGroup.scrollV")) ?? 0;
  const middle = row.y + scrolled + FUNCTION_ROW_SHOWN / 2;
  await dragThenTap(page, "PlayFunView", `horizontalGroup.children.${index}`, "v", middle, what);
}

/** The stage height halfway between the city's activity row and its bottom grid. */
export async function cityMiddle(page: Page): Promise<number> {
  const row = await gameProbe<PartBox | null>(page, "partBox", "GameCityPanel", "topGp");
  const grid = await gameProbe<PartBox | null>(page, "partBox", "GameCityPanel", "bottomGp");
  if (!row || !grid) throw new Error("the city's row and grid are not shown");
  return (row.y + row.height + grid.y) / 2;
}

/**
 * 主城, then one of the city's buildings: the city is dragged towards the middle between its row and its
 * grid until the building lies wholly on the screen and a tap at its middle reaches it (not the row, the
 * grid or a bar over it), and it is tapped there.
 */
export async function tapCityBuilding(page: Page, part: string): Promise<void> {
  const windows = () => gameProbe<string[]>(page, "windows");
  if (!(await windows()).includes("GameCityPanel")) await openCity(page);
  const what = `the city's ${part}`;
  await dragThenTap(page, "GameCityPanel", part, "v", await cityMiddle(page), what);
}

/** The windows of the main screen over the idle map. */
export const MAIN_SCREEN = ["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel", "PlayFunView"];

/**
 * A new role is greeted: the welcome window opens, and a tap on its button closes it (and opens the quota
 * window, which is closed too: the page grants the free-charge paths). The login gift
 * opens by itself too, in the same layer, and whichever window's resources loaded last lies on top: a
 * gift over the welcome is closed first, as a player would. Answers whether it was.
 */
export async function dismissWelcome(page: Page): Promise<boolean> {
  const windows = () => gameProbe<string[]>(page, "windows");
  await until(page, "the welcome window", windows, (w) => w.includes("WelComeLandingPanel"), 30000);
  const GIFT_OVER = { x: -1, y: -1 };
  for (let giftClosed = false; ; ) {
    const p = await stillPoint(page, "WelComeLandingPanel.gotoImg, or the login gift over it", async () =>
      (await gameProbe<boolean | null>(page, "drawnAbove", "OpenDayGifWin", "WelComeLandingPanel"))
        ? GIFT_OVER
        : gameProbe<{ x: number; y: number } | null>(page, "windowTap", "WelComeLandingPanel", "gotoImg"),
    );
    if (p.x === GIFT_OVER.x && p.y === GIFT_OVER.y) {
      if (giftClosed) throw new Error("the login gift opened over the welcome again");
      await tapWindow(page, "OpenDayGifWin", "closeBtn");
      await until(page, "the login gift over the welcome closed", windows, (w) => !w.includes("OpenDayGifWin"));
      giftClosed = true;
      continue;
    }
    await page.mouse.click(p.x, p.y);
    await until(page, "the welcome window closed", windows, (w) => !w.includes("WelComeLandingPanel"));
    // On the free-charge page its close opens the quota window, over the login gift still waiting.
    await until(page, "the quota window the welcome opens", windows, (w) => w.includes("FreeRechargeWin"));
    await tapWindow(page, "FreeRechargeWin", "commonDialog.dialogCloseBtn");
    await until(page, "the quota window closed", windows, (w) => !w.includes("FreeRechargeWin"));
    return giftClosed;
  }
}

/** A role with a login gift waiting is offered it: the window opens by itself, and its close button closes it. */
export async function dismissLoginGift(page: Page): Promise<void> {
  const windows = () => gameProbe<string[]>(page, "windows");
  await until(page, "the login-gift window", windows, (w) => w.includes("OpenDayGifWin"), 30000);
  await tapWindow(page, "OpenDayGifWin", "closeBtn");
  await until(page, "the login-gift window closed", windows, (w) => !w.includes("OpenDayGifWin"));
}

/** A new role's welcome and its login gift closed, in the order they lie. */
export async function dismissWelcomeAndGift(page: Page): Promise<void> {
  if (!(await dismissWelcome(page))) await dismissLoginGift(page);
}

/**
 * Windows the game opens by itself over the main screen: the goddess offer (at each open of the function
 * layer while the VIP level makes the player eligible), the welfare fashion offer (when level 30 is
 * reached), the login-day gift (while a reached day is unclaimed) and the feature preview's unlock popup
 * (each function a level-up opens; a tap anywhere closes it). A role raised or signed in by the server sees them, and the test's next tap would only
 * close one. Closes each that comes within a moment of game time.
 */
export async function closeSelfOpenedPopups(page: Page): Promise<void> {
  const windows = () => gameProbe<string[]>(page, "windows");
  const closers: ReadonlyArray<readonly [string, string]> = [
    // the goddess offer, which the function layer opens at each of its opens for a player its VIP level
    // makes eligible, over the others
    ["HavingTipsPanel", "btnclose"],
    // the welfare fashion offer of level 30
    ["FuliFashionPanel", "commonDialog.dialogCloseBtn"],
    ["OpenDayGifWin", "closeBtn"],
    ["FateFadeView", "nameLabel"],
  ];
  for (let quiet = 0, i = 0; quiet < 5 && i < 40; i++) {
    const shown = await windows();
    const opened = closers.filter(([w]) => shown.includes(w));
    if (opened.length === 0) {
      await page.evaluate("KorvaneClock.run(100)");
      quiet++;
      continue;
    }
    // The one a tap reaches: which of them opened last, and so lies on top, varies with the machine's
    // load (the goddess offer opened first lay under the fashion offer, its close button out of reach).
    let open: (typeof closers)[number] | undefined;
    for (const c of opened)
      if ((await gameProbe<{ x: number; y: number } | null>(page, "windowTap", c[0], c[1])) !== null) {
        open = c;
        break;
      }
    if (!open) {
      // still growing in, or its part not laid out yet
      await page.evaluate("KorvaneClock.run(100)");
      continue;
    }
    await tapWindow(page, open[0], open[1]);
    await until(page, `${open[0]} closed`, windows, (w) => !w.includes(open[0]));
    quiet = 0;
  }
}

/**
 * A new player's way in: the role creation window with its random name, the create button, and the
 * main screen's windows open. Answers the open windows.
 */
export async function createRoleToMainScreen(
  page: Page,
  opts: { keepWelcome?: boolean; keepLoginGift?: boolean } = {},
): Promise<string[]> {
  const windows = () => gameProbe<string[]>(page, "windows");
  await until(page, "the role creation window", windows, (w) => w.includes("CreateDefaultRoleView"), 30000);
  await until(
    page,
    "a random name",
    () => gameProbe<{ name: string } | null>(page, "createRole"),
    (s) => !!s && s.name !== "",
  );
  await tapWindow(page, "CreateDefaultRoleView", "gotBtn");
  const shown = await until(
    page,
    "the main screen's windows",
    windows,
    (w) => MAIN_SCREEN.every((n) => w.includes(n)),
    30000,
  );
  if (opts.keepWelcome) return shown;
  if (!opts.keepLoginGift) await dismissWelcomeAndGift(page);
  // A gift that lay over the welcome was closed with it; one kept is opened again from its button.
  else if (await dismissWelcome(page)) await tapWindow(page, "PlayFunView", "openDayGif");
  return windows();
}
