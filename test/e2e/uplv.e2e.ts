import { checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import { untilWindow, testAccount, openAs } from "./roads";

// Become stronger for a new player on the start command's page: the day's login has finished the first
// growth task (30 points), so the function layer's become-stronger button is lit; it opens the window
// "我要变强", whose first box (25 points) glows; its tap claims the reward, the server pays 1000 silver and
// a stone, the box shows its claimed mark, and a second tap on it is refused by the server.

async function account(ctx: E2EContext, role: string): Promise<{ gold: number; stones: number }> {
  const a = await testAccount<{ gold: number; bag: { id: number; count: number }[] }>(ctx, role);
  return { gold: a.gold, stones: a.bag.filter((i) => i.id === 200201).reduce((n, i) => n + i.count, 0) };
}

e2e(
  "uplv: a new player's become-stronger button opens the window, and the reached box's reward is claimed",
  async (ctx) => {
    const page = await openAs(ctx, `uplv-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const before = await account(ctx, name);
    await tapWindow(page, "PlayFunView", "upLvBtn");
    await untilWindow(page, "the become-stronger window", "UpLvWayMainWin");
    await gameTime(page, 300);
    await ctx.screenshot(page, "uplv-window");
    await tapFound(page, "UpLvWayMainWin", { cls: "X1Panel", part: "box1" }, "the first reward box");
    const after = await until(
      page,
      "the reward paid",
      () => account(ctx, name),
      (a) => a.gold === before.gold + 1000,
    );
    checkEqual(after.stones - before.stones, 1, "the box's stone reaches the bag");
    await until(
      page,
      "the claimed mark",
      () => gameProbe<boolean>(page, "findTapPoint", "UpLvWayMainWin", { cls: "X1Panel", part: "imgGot1" }),
      (p) => !!p,
    );
    // The box's item is a part of the box: its tap claimed the box and opened no item tip.
    checkEqual(
      (await gameProbe<string[]>(page, "windows")).includes("ItemDetailedWin"),
      false,
      "no item tip over the claimed box",
    );
    // a second tap is sent and refused: nothing more is paid
    await tapFound(page, "UpLvWayMainWin", { cls: "X1Panel", part: "box1" }, "the claimed box");
    await gameTime(page, 500);
    checkEqual((await account(ctx, name)).gold, after.gold, "a claimed reward is not paid twice");
    await ctx.screenshot(page, "uplv-claimed");
  },
);
