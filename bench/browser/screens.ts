// The screens the rendering bench and the pixel comparison look at, reached as a player reaches them on a
// new role's page (bench/browser/mainScreen.ts): the main screen with the login gift open, the idle main
// screen with nothing open, and the bag window (a full window) filled by the local server.
import type { Page } from "playwright-core";
import type { BenchPage } from "./mainScreen";

/** The bag the local server fills for the bag window: item id and count (the collector's starting bag). */
const BAG_ITEMS: ReadonlyArray<readonly [number, number]> = [
  [200201, 12345],
  [200202, 5],
  [200203, 1],
  [200204, 2],
  [200206, 1],
  [200207, 99],
  [7320002, 1],
  [100201, 1],
  [100202, 1],
  [300101, 1],
  [300201, 1],
  [300301, 4],
];

export type ScreenName = "idle" | "gift" | "bag";
export const SCREENS: ReadonlyArray<{ name: ScreenName; title: string }> = [
  { name: "idle", title: "idle main screen, nothing open" },
  { name: "gift", title: "main screen with the login gift open" },
  { name: "bag", title: "bag window (a full window) filled by the local server" },
];

/** Waits until a window is open (or, with `open` false, closed). */
function untilWindows(page: Page, win: string, open = true, timeout = 30000) {
  return page.waitForFunction(
    ([w, o]) => ((globalThis as any).KorvaneGameDebug.windows() as string[]).includes(w) === o,
    [win, open] as const,
    { timeout },
  );
}

/** Taps a window's part once it has a tap point. */
async function tapPart(page: Page, win: string, part: string): Promise<void> {
  const p = await page.waitForFunction(
    ([w, q]) => (globalThis as any).KorvaneGameDebug.windowTapPoint(w, q),
    [win, part] as const,
    { timeout: 30000 },
  );
  const at = (await p.jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}

/** Pictures load in real time: a screen just opened is given this long before it is measured. */
const SETTLE_MS = 2500;

/**
 * Closes what the game opened by itself over the screen being measured: the login gift (again, once a
 * level-up reaches a new gift) and the feature preview's unlock popup, keeping the gift on its own screen.
 */
export async function closePopups(page: Page, name: ScreenName): Promise<void> {
  const closers: ReadonlyArray<readonly [string, string]> = [
    ["FateFadeView", "nameLabel"],
    ...(name === "gift" ? [] : [["OpenDayGifWin", "closeBtn"] as const]),
  ];
  for (let i = 0; i < 6; i++) {
    const shown = (await page.evaluate(() => (globalThis as any).KorvaneGameDebug.windows())) as string[];
    const open = closers.find(([w]) => shown.includes(w));
    if (!open) return;
    await tapPart(page, open[0], open[1]);
    await untilWindows(page, open[0], false);
  }
}

/** Brings the page from the screen before to `name` (in the order gift, idle, bag). */
export async function goTo(opened: BenchPage, name: ScreenName): Promise<void> {
  const { page } = opened;
  if (name === "gift") {
    // The login gift opens by itself over a new role's main screen (or again from its button).
    try {
      await untilWindows(page, "OpenDayGifWin", true, 8000);
    } catch {
      await tapPart(page, "PlayFunView", "openDayGif");
      await untilWindows(page, "OpenDayGifWin");
    }
  } else if (name === "idle") {
    await closePopups(page, name);
  } else {
    await closePopups(page, name);
    for (const [id, count] of BAG_ITEMS)
      if (!opened.dev.game.giveTo(opened.roleName, id, count)) throw new Error(`the server gave no ${id}`);
    await page.waitForTimeout(SETTLE_MS);
    // A tip the gifts bring up may still be growing in over the button: tapped again until the bag opens.
    for (let i = 0; ; i++) {
      await tapPart(page, "PlayFunView", "bagBtn");
      try {
        await untilWindows(page, "BagWin", true, 5000);
        break;
      } catch (err) {
        const shown = await page.evaluate(() => (globalThis as any).KorvaneGameDebug.windows());
        if (i === 2) throw new Error(`the bag did not open; open windows ${JSON.stringify(shown)}`, { cause: err });
      }
    }
  }
  await page.waitForTimeout(SETTLE_MS);
  await closePopups(page, name);
}
