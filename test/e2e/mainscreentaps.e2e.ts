import { checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, openCity } from "./probes";
import { enterGame, PHONE, placeRole } from "./roads";

// The main screen and the city of a new, a middling and a top-level role, as a player taps them: a tap
// at the middle of every button on show reaches that button, not a part drawn over it, another window
// or nothing. What a scroller holds is dragged into view first, so the function layer's activity row and
// the city's buildings are left to the tests that drag them.

const MAIN = ["MainTopPanel", "MainTop2Panel", "PlayFunView", "MainBottomPanel", "GameSceneView"];
const CITY = ["MainTopPanel", "GameCityPanel", "MainBottomPanel"];

for (const level of [1, 60, 300])
  e2e(`the main screen and the city at level ${level}: a tap at every button's middle reaches it`, async (ctx) => {
    const user = `taps${level}-${Date.now()}`;
    await placeRole(ctx, user, { actorname: `点${level}级`, level, ...(level === 300 ? { gmLevel: 100 } : {}) });
    const page = await enterGame(ctx, PHONE, user);
    // the layer updates its rules a moment after it opens
    await gameTime(page, 1500);
    const missed = async (wins: string[]) =>
      (await Promise.all(wins.map((w) => gameProbe<string[]>(page, "missedTaps", w)))).flat();
    await ctx.screenshot(page, `mainscreentaps-${level}-main`);
    checkEqual(await missed(MAIN), [], `the main screen's buttons a tap at their middle misses, at level ${level}`);
    await openCity(page);
    await gameTime(page, 1500);
    await ctx.screenshot(page, `mainscreentaps-${level}-city`);
    checkEqual(await missed(CITY), [], `the city's buttons a tap at their middle misses, at level ${level}`);
  });
