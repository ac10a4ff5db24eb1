import { check, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapWindow, until } from "./probes";
import { openAs } from "./roads";

// The bottom bar as a new player meets it on the start command's page: the city, role and forge entries
// each open their window (found by its registered class) and a second tap closes it again, back to the
// main screen. A button whose window is part of the game but opens nothing fails here.

const ENTRIES = [
  ["cityBtn", "GameCityPanel"],
  ["roleBtn", "RoleWin"],
  ["forgingBtn", "ForgeWin"],
] as const;

e2e("bottom bar: the city, role and forge entries open their windows and close them again", async (ctx) => {
  const user = `bottombar-${Date.now()}`;
  const page = await openAs(ctx, user);
  await createRoleToMainScreen(page);
  const windows = () => gameProbe<string[]>(page, "windows");
  for (const [button, win] of ENTRIES) {
    check(
      (await windows()).every((w) => w !== win),
      `${win} is closed before its button is tapped`,
    );
    // The city's first opening brings the gift window by itself, which is closed first.
    if (button === "cityBtn") await openCity(page);
    else await tapWindow(page, "MainBottomPanel", button);
    await until(page, `${win} open after a tap on ${button}`, windows, (w) => w.includes(win));
    await gameTime(page, 400);
    await ctx.screenshot(page, `bottombar-${win}`);
    await tapWindow(page, "MainBottomPanel", button);
    await until(page, `${win} closed after a second tap`, windows, (w) => !w.includes(win));
  }
});
