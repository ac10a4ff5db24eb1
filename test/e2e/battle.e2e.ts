import { check, checkEqual, e2e, gameTime } from "./harness";

// The battle test page (test/pages/battle.html): the short fixture win's units at their formation slots
// with layered placeholder models; the first round's hits show floating numbers and the dead leave.
type Unit = {
  handle: number;
  slot: number;
  side: number;
  at: { x: number; y: number };
  parts: number;
  loaded: number;
  visible: boolean;
};

const near = (a: readonly number[], b: readonly number[], tol = 40) => b.every((v, i) => Math.abs(a[i]! - v) <= tol);

/** Formation slots on the battle layer: the player's side (2) and the enemy's. */
const SLOT = { 2: { 8: [362, 435] }, 1: { 3: [186, 159], 8: [106, 95], 2: [93, 206] } } as Record<
  number,
  Record<number, [number, number]>
>;

e2e(
  "battle page: a fixture fight's units stand at their slots with layered models and floating numbers",
  async (ctx) => {
    const base = process.env.KORVANE_TEST_PAGES;
    check(base, "the runner serves the test pages");
    // The page reads the stage's drawn pixels: full ones.
    const page = await ctx.openPage({ width: 450, height: 800 }, new URL("battle.html", base).href, { pixels: "full" });
    await page.waitForFunction(() => (globalThis as any).battlePage?.ready === true, null, { timeout: 15000 });
    const origin = await page.evaluate(() => (globalThis as any).battlePage.origin);
    // Every part's sheet arrives: the riding role shows mount, body, weapon and wings, a monster its body.
    await page.waitForFunction(
      () =>
        (globalThis as any).battlePage
          .units()
          .every((u: Unit) => u.loaded === u.parts && u.parts === (u.handle === 1 ? 4 : 1)),
      null,
      { timeout: 15000 },
    );
    const units: Unit[] = await page.evaluate(() => (globalThis as any).battlePage.units());
    checkEqual(
      units.map((u) => [u.handle, u.parts]),
      [
        [11, 1],
        [12, 1],
        [13, 1],
        [1, 4],
      ],
      "units and their parts",
    );
    for (const u of units) {
      const [sx, sy] = SLOT[u.side]![u.slot]!;
      checkEqual(
        [u.at.x, u.at.y],
        [origin.x + sx, origin.y + sy],
        `unit ${u.handle} at slot ${u.slot} of side ${u.side}`,
      );
    }
    await gameTime(page, 400); // a few frames drawn with every part
    const hero = units.find((u) => u.handle === 1)!;
    const wolf = units.find((u) => u.handle === 11)!;
    const colours = await page.evaluate(
      ([h, w]) => ({
        heroHead: (globalThis as any).battlePage.colourAt(h!.at.x - 4, h!.at.y - 103),
        heroMount: (globalThis as any).battlePage.colourAt(h!.at.x - 32, h!.at.y - 10),
        wolf: (globalThis as any).battlePage.colourAt(w!.at.x, w!.at.y - 12),
      }),
      [hero, wolf],
    );
    check(near(colours.heroHead, [120, 80, 60]), `the role's head seen from behind: ${colours.heroHead}`);
    check(near(colours.heroMount, [150, 95, 50]), `the role's mount: ${colours.heroMount}`);
    check(near(colours.wolf, [60, 190, 80]), `a wolf's body: ${colours.wolf}`);

    const texts = async (): Promise<{ text: string; at: { x: number; y: number } }[]> =>
      page.evaluate(() => (globalThis as any).battlePage.texts());
    // The role's skill strikes all three wolves: a plain hit, a critical kill and a kill.
    checkEqual(await page.evaluate(() => (globalThis as any).battlePage.play(0)), 3, "hits of the role's skill");
    await gameTime(page, 250);
    const first = await texts();
    checkEqual(first.map((t) => t.text).sort(), ["150", "400", "烈焰斩", "暴击420"].sort(), "floating texts");
    const crit = first.find((t) => t.text === "暴击420")!;
    const target = units.find((u) => u.handle === 12)!;
    check(
      // (the critical hit shakes the field by up to 6 px meanwhile)
      Math.abs(crit.at.x - target.at.x) <= 8 && crit.at.y < target.at.y - 80,
      `the critical number rises over its unit: ${JSON.stringify(crit.at)}`,
    );
    await ctx.screenshot(page, "battle-page");
    // The surviving wolf strikes back and the role dodges.
    checkEqual(await page.evaluate(() => (globalThis as any).battlePage.play(1)), 1, "hits of the wolf's attack");
    const dodge = (await texts()).find((t) => t.text === "闪避");
    check(dodge && Math.abs(dodge.at.x - hero.at.x) <= 8, `the dodge shows over the role: ${JSON.stringify(dodge)}`);

    // The two killed wolves leave the field; the one that survived stands.
    await page.waitForFunction(
      () => {
        const u = (globalThis as any).battlePage.units() as Unit[];
        return !u.find((x) => x.handle === 12)!.visible && !u.find((x) => x.handle === 13)!.visible;
      },
      null,
      { timeout: 10000 },
    );
    const after: Unit[] = await page.evaluate(() => (globalThis as any).battlePage.units());
    checkEqual(
      after.map((u) => [u.handle, u.visible]),
      [
        [11, true],
        [12, false],
        [13, false],
        [1, true],
      ],
      "who stands after the round",
    );
    await ctx.screenshot(page, "battle-page-after");
  },
);
