import guideFeature from "../../devserver/features/guide";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, openCity, tapWindow, value } from "./probes";
import { enterGame, PHONE, placeRole } from "./roads";

// The main screen and the city of a new, a middling and a top-level role, as a player taps them: a tap
// at the middle of every button on show reaches that button, not a part drawn over it, another window
// or nothing. What a scroller holds is dragged into view first, so the function layer's activity row and
// the city's buildings are left to the tests that drag them. The main screen is tapped with the chat strip
// folded, as the layer leaves it on opening, then open to its full height, then folded again; a broadcast
// scrolls over the top of both screens meanwhile and takes no tap.

const MAIN = ["MainTopPanel", "MainTop2Panel", "PlayFunView", "MainBottomPanel", "GameSceneView"];
const CITY = ["MainTopPanel", "GameCityPanel", "MainBottomPanel"];

for (const level of [1, 60, 300])
  e2e(`the main screen and the city at level ${level}: a tap at every button's middle reaches it`, async (ctx) => {
    const user = `taps${level}-${Date.now()}`;
    const name = `点${level}级`;
    await placeRole(ctx, user, { actorname: name, level, ...(level === 300 ? { gmLevel: 100 } : {}) });
    const page = await enterGame(ctx, PHONE, user);
    // a broadcast runs across its bar over the player info and the city's row while the taps are read
    check(
      ctx.dev.game.feature(guideFeature).broadcastAs(name, 1, `恭喜${name}在落日峡谷击败远古魔龙，获得稀有坐骑`),
      "the server sends a broadcast",
    );
    // the layer updates its rules a moment after it opens
    await gameTime(page, 1500);
    const banner = async (where: string) =>
      check((await gameProbe<{ bar: boolean }>(page, "notice")).bar, `the broadcast's bar runs over ${where}`);
    await banner("the main screen");
    const missed = async (wins: string[]) =>
      (await Promise.all(wins.map((w) => gameProbe<string[]>(page, "missedTaps", w)))).flat();
    await ctx.screenshot(page, `mainscreentaps-${level}-main`);
    checkEqual(await missed(MAIN), [], `the main screen's buttons a tap at their middle misses, at level ${level}`);
    // the chat strip opened to its full height by its own button: the layer's lower parts stand higher
    await tapWindow(page, "GameSceneView", "miniChat.btnClip");
    await gameTime(page, 500);
    checkEqual(
      await value(page, "PlayFunView", "currentState"),
      "max",
      `the function layer makes room for the full chat strip, at level ${level}`,
    );
    await ctx.screenshot(page, `mainscreentaps-${level}-main-fullchat`);
    checkEqual(
      await missed(MAIN),
      [],
      `with the chat strip full, the main screen's buttons a tap at their middle misses, at level ${level}`,
    );
    await tapWindow(page, "GameSceneView", "miniChat.btnClip");
    await gameTime(page, 500);
    checkEqual(await missed(MAIN), [], `folded again, the main screen's buttons a tap misses, at level ${level}`);
    await openCity(page);
    await gameTime(page, 1500);
    await banner("the city");
    await ctx.screenshot(page, `mainscreentaps-${level}-city`);
    checkEqual(await missed(CITY), [], `the city's buttons a tap at their middle misses, at level ${level}`);
  });
