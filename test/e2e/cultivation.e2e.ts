import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { openPlayerPage } from "./playerPage";
import { stillPoint } from "./probes";

// Taking an elixir and a meridian step against the local server: the page logs in over the real
// socket, GM commands put two 命中丹 and two 经脉丹 into the bag, and the cultivation window opens on
// its elixir tab. A tap on 使用 takes one pill (the count and totals come back from the server); the
// meridian tab's 激活 takes one 经脉丹 and lights the first node, and "升级成功" shows only after the
// server's new level arrived. The inner-power window then raises inner power, which opens a skill.

const PILL = 2006704;
const MERIDIAN_ITEM = 2007001;
const NG_ITEM = 2007002;

type Probe = Record<string, (...args: any[]) => any>;
const call = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => ((globalThis as any).CultivationTest as Probe)[n as string]!(...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;

async function until<T>(page: Page, what: string, read: () => Promise<T>, cond: (s: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const s = await read();
    if (cond(s)) return s;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await read())}`);
}

/** Taps a part once it stands still (a window just opened may still be growing in). */
async function tap(page: Page, part: string): Promise<void> {
  const b = await stillPoint(page, `${part} on the screen`, () =>
    call<{ x: number; y: number } | null>(page, "box", part),
  );
  await page.mouse.click(b.x, b.y);
}

interface Elixir {
  selected: number;
  levels: string[];
  dots: boolean[];
  name: string;
  used: string;
  power: string;
  total0: string;
  tabDot: boolean;
}
interface Meridian {
  level: number;
  stage: string;
  lit: number;
  button: string;
  power: string;
}

e2e("cultivation: a pill taken and a meridian step confirmed by the local server", async (ctx) => {
  const page = await openPlayerPage(ctx, "cultivation.html", "CultivationTest", "cultivation-e2e", {
    actorname: "修炼测试",
    level: 65,
  });
  await until(page, "the login pushes", () => call<boolean>(page, "ready"), Boolean);
  await call(page, "vip", 4);
  for (const [id, n] of [
    [PILL, 2],
    [MERIDIAN_ITEM, 2],
    [NG_ITEM, 1],
  ])
    await call(page, "gm", `give ${id} ${n}`);
  await until(
    page,
    "the items",
    () => call<number>(page, "count", NG_ITEM),
    (n) => n === 1,
  );

  await call(page, "open", 0);
  const elixir = () => call<Elixir | null>(page, "elixir");
  // the tab's red dot is lit by the red-point pass a frame after the tab shows
  const before = (await until(page, "the elixir tab", elixir, (s) => s?.tabDot === true))!;
  checkEqual(before.selected, 3, "the tab opens on the pill held");
  checkEqual(before.name, "命中丹", "its name");
  checkEqual(before.used, "已使用：0", "not taken yet");
  checkEqual(
    before.dots,
    before.dots.map((_, k) => k === 3),
    "only the pill held has its red dot",
  );
  check(before.tabDot, "the elixir tab shows its red dot");
  await ctx.screenshot(page, "cultivation-elixir-before");

  await tap(page, "use");
  const after = (await until(page, "the server's new count", elixir, (s) => s?.levels[3] === "1"))!;
  checkEqual(after.used, "已使用：1", "one use counted");
  checkEqual(after.total0, "命中+30", "the totals the server sent");
  checkEqual(await call<number>(page, "count", PILL), 1, "one pill left in the bag");
  await ctx.screenshot(page, "cultivation-elixir-after");

  await tap(page, "meridianTab");
  const meridian = () => call<Meridian | null>(page, "meridian");
  const m0 = (await until(page, "the meridian tab", meridian, (s) => s !== null))!;
  checkEqual([m0.level, m0.stage, m0.lit, m0.button], [0, "1重", 0, "激活"], "the meridians before any step");
  await ctx.screenshot(page, "cultivation-meridian-before");

  const tipsBefore = (await call<string[]>(page, "tips")).length;
  await tap(page, "step");
  const m1 = (await until(page, "the server's new level", meridian, (s) => s?.level === 1 && s.lit === 1))!;
  checkEqual([m1.stage, m1.lit, m1.button], ["1重", 1, "升级"], "the first node lit");
  check(m1.power !== m0.power, `the power rose (${m0.power} → ${m1.power})`);
  const tips = (await call<string[]>(page, "tips")).slice(tipsBefore);
  checkEqual(tips, ["升级成功"], "the step told once, after the server's answer");
  checkEqual(await call<number>(page, "count", MERIDIAN_ITEM), 1, "one 经脉丹 taken");
  await ctx.screenshot(page, "cultivation-meridian-after");

  await tap(page, "ng");
  const inner = () => call<{ level: number; lev: string; attrs: string; state: string } | null>(page, "inner");
  await until(page, "the inner-power window", inner, (s) => s !== null);
  await tap(page, "ngUp");
  const ng = (await until(page, "the inner-power step", inner, (s) => s?.level === 1 && s.attrs.includes("防御+25")))!;
  checkEqual(ng.attrs, "生命+50 防御+25", "level 1's attributes and the skill it opened");
  checkEqual(await call<number>(page, "count", NG_ITEM), 0, "the 内功心法 taken");
  await ctx.screenshot(page, "cultivation-inner-power");
});
