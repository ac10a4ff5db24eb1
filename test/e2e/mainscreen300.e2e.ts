import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, type HitAt, openCity, until, windows } from "./probes";
import { enterGame, PHONE, placeRole } from "./roads";

// The main screen of a GM role at the top level, where every button of the function layer and of its
// activity row is out, many of them lit with their rings and counting down: nothing a button draws lies
// over another's caption or countdown, and none of its texts over another of its own. In the idle map's
// wave fight the function layer stays over the battle screen, and the battle screen's speed button
// still takes a tap where it stands.

e2e(
  "main screen at level 300: no ring or countdown over a caption; the wave fight's speed button takes its tap",
  async (ctx) => {
    const user = `top-${Date.now()}`;
    await placeRole(ctx, user, { actorname: "三百级", level: 300, gmLevel: 100 });
    const page = await enterGame(ctx, PHONE, user);
    // the layer updates its rules a moment after it opens, and the row's rings start
    await gameTime(page, 1500);
    const over = await gameProbe<string[]>(page, "overdrawn", "PlayFunView");
    await ctx.screenshot(page, "mainscreen300-main");
    checkEqual(over, [], "what the function layer's buttons draw over one another's texts");

    await until(
      page,
      "a wave fight",
      () => windows(page),
      (w) => w.includes("GameBattlePanel"),
      40_000,
    );
    await gameTime(page, 800);
    check((await windows(page)).includes("PlayFunView"), "the function layer stays over the wave fight");
    const hit = await gameProbe<HitAt | null>(page, "hitAt", "GameBattlePanel", "speedBtn");
    await ctx.screenshot(page, "mainscreen300-wave");
    check(
      hit?.lands,
      `a tap on the wave fight's speed button lands on it, not on ${hit?.found ?? "nothing (not shown)"}`,
    );
    // and the city at the top level, every rule of its rows and grid out
    await openCity(page);
    await gameTime(page, 1000);
    await ctx.screenshot(page, "mainscreen300-city");
  },
);
