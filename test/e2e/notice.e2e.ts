import type { Page } from "playwright-core";
import guideFeature from "../../devserver/features/guide";
import { check, e2e, gameTime, holdGameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, until } from "./probes";
import { openAs } from "./roads";

// The broadcast banners of a new player's main screen, on a held game clock that only the test steps:
// the server sends two scrolling texts and a static one. The scrolling ones wait behind the player's own
// entry broadcast and come in the label it used: the wide one runs from the right edge until its end has
// passed the left edge and goes exactly then, 20 s after it came; the narrower next one crosses at the
// speed of its own width. The static text, wider than its strip, starts 15 points from the strip's left
// edge and slides until its end is 15 points from the right edge.

const SCROLL_MS = 20_000;

interface Shown {
  text: string;
  x: number;
  y: number;
  width: number;
}
interface Banners {
  stageWidth: number;
  bar: boolean;
  scrolling: Shown | null;
  static: Shown | null;
}

const WIDE_MARKUP = "|C:0xffd700&T:远古魔龙|已在落日峡谷苏醒，各路英雄速速前往讨伐，击败者可得稀有坐骑与大量元宝";
const WIDE = "远古魔龙已在落日峡谷苏醒，各路英雄速速前往讨伐，击败者可得稀有坐骑与大量元宝";
const NEXT = "今晚八点帮派争霸准时开启";
const STATIC = "恭喜各位勇士：全服累计击败首领一万次，今日起三天内挂机收益翻倍，离线收益同样翻倍，祝大家游戏愉快";

const banners = (page: Page) => gameProbe<Banners>(page, "notice");
const near = (a: number, b: number, by: number) => Math.abs(a - b) <= by;

/** Steps game time until the scrolling banner shows the text; answers what it shows then. */
async function untilScrolling(page: Page, text: string): Promise<Banners> {
  for (let i = 0; i < 50; i++) {
    const b = await banners(page);
    if (b.scrolling?.text === text) return b;
    await gameTime(page, 500);
  }
  throw new Error(`the scrolling banner never showed ${text}; it shows ${JSON.stringify(await banners(page))}`);
}

/**
 * Follows a scrolling text from where it is to its end: it moves at the speed its own width gives (the
 * screen plus the text in 20 s), is still on the screen just before its end has passed the left edge
 * and gone just after.
 */
async function followScrolling(page: Page, text: string, shot?: () => Promise<unknown>): Promise<void> {
  const a = (await untilScrolling(page, text)).scrolling!;
  await gameTime(page, 2000);
  const b = await banners(page);
  const w = b.stageWidth;
  check(b.scrolling?.text === text, `${text} still runs 2 s on: ${JSON.stringify(b.scrolling)}`);
  const speed = (a.x - b.scrolling.x) / 2000;
  const wanted = (w + a.width) / SCROLL_MS;
  check(
    near(speed, wanted, wanted * 0.01),
    `${text} (${a.width} wide) moves ${speed.toFixed(4)} points a millisecond: the stage and its width in 20 s are ${wanted.toFixed(4)}`,
  );
  const left = (b.scrolling.x + a.width) / wanted;
  if (shot) {
    await gameTime(page, left / 2);
    await shot();
  }
  await gameTime(page, shot ? left / 2 - 100 : left - 100);
  const c = await banners(page);
  check(
    c.scrolling?.text === text && c.scrolling.x + a.width > 0 && c.scrolling.x + a.width <= 100 * wanted + 2,
    `0.1 s before its end ${text}'s end is just right of the left edge: ${JSON.stringify(c.scrolling)}`,
  );
  await gameTime(page, 200);
  const d = await banners(page);
  check(d.scrolling?.text !== text, `0.1 s after its end ${text} has gone: ${JSON.stringify(d.scrolling)}`);
}

e2e(
  "broadcasts: a wide scrolling text leaves by the left edge in its 20 s, the next crosses by its own width, a wide static text slides",
  async (ctx) => {
    const page = await openAs(ctx, `notice-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    await holdGameTime(page);
    const guides = ctx.dev.game.feature(guideFeature);
    check(guides.broadcastAs(name, 1, WIDE_MARKUP), "the server sends the wide scrolling text");
    check(guides.broadcastAs(name, 1, NEXT), "the server sends the next scrolling text");
    check(guides.broadcastAs(name, 4, STATIC), "the server sends the static text");

    // The static text rises into its strip with its start 15 points from the left edge.
    const s0 = (
      await until(
        page,
        "the static text",
        () => banners(page),
        (b) => b.static?.text === STATIC,
      )
    ).static!;
    const { stageWidth } = await banners(page);
    check(
      s0.width > stageWidth - 30,
      `the static text (${s0.width}) is wider than its strip allows (${stageWidth - 30})`,
    );
    const shift = (Math.floor(s0.width) - (stageWidth - 30)) >> 1;
    await gameTime(page, 400);
    const s1 = (await banners(page)).static;
    check(
      s1?.y === 8 && near(s1.x, 15, 1),
      `risen, the static text starts 15 points from the left: ${JSON.stringify(s1)}`,
    );
    await ctx.screenshot(page, "broadcasts-1-static-start");
    // A hold of 1.5 s, then the slide of 25 ms a point of the shift.
    await gameTime(page, 1500 + 25 * shift);
    const s2 = (await banners(page)).static;
    check(
      s2?.y === 8 && near(s2.x + s0.width, stageWidth - 15, 1),
      `slid, the static text ends 15 points from the right: ${JSON.stringify(s2)} on a stage ${stageWidth} wide`,
    );
    await ctx.screenshot(page, "broadcasts-2-static-end");

    // The scrolling texts, behind the player's own entry.
    const wide = (await untilScrolling(page, WIDE)).scrolling!;
    check(wide.width > stageWidth / 2, `the wide text (${wide.width}) is wider than half the stage (${stageWidth})`);
    await followScrolling(page, WIDE, () => ctx.screenshot(page, "broadcasts-3-wide-scrolling"));
    const next = (await banners(page)).scrolling;
    check(
      next?.text === NEXT && next.x > stageWidth - 30,
      `the next text starts at the right edge: ${JSON.stringify(next)}`,
    );
    await followScrolling(page, NEXT);
    const after = await banners(page);
    check(!after.bar && after.scrolling === null, `the bar goes with the last text: ${JSON.stringify(after)}`);
  },
);
