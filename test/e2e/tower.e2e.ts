import type { Page } from "playwright-core";
import { check, e2e } from "./harness";
import { closeSelfOpenedPopups, createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value } from "./probes";
import { shotsNamed, untilOpenWithin, openAs, openActivityHall, tapHallRow } from "./roads";

// The tower climb against the local server. From the city's activity button the hall lists the running
// tower; its go button, the cooldown being over, puts the player on the first floor, whose status
// display shows the floor, the points and the first target. The automatic fight walks the player to a
// monster and the server fights it; back on the floor the points reach the first target, whose box
// claims it. Leaving through the map window's confirm returns to the city, and going in again at once
// is refused with the cooldown's tip.

const SLOW_MS = 90_000;

const untilOpen = (page: Page, win: string, open = true, ms = 30_000) => untilOpenWithin(page, win, open, ms);
const view = <T>(page: Page, path: string) => value<T>(page, "GameMapPanel", `mChildViews.0.${path}`);

const shot = shotsNamed("tower");

e2e(
  "tower: entered from the hall, a monster fought by the automatic fight, a target claimed, the cooldown after leaving",
  async (ctx) => {
    const page = await openAs(ctx, `tower-${Date.now()}`);
    await createRoleToMainScreen(page);
    await closeSelfOpenedPopups(page);

    await openActivityHall(page, 1, "the tower in the hall");
    await shot(ctx, page, "1-hall");
    await tapHallRow(page, 7, "the tower's go", { running: true });
    await untilOpen(page, "GameMapPanel", true, SLOW_MS);
    await until(
      page,
      "the floor's display",
      () => view<string>(page, "lbFloor.text"),
      (t) => t === "通天塔一层",
      SLOW_MS,
    );
    // the floor's name shows at once; the points and the target come with the floor's record
    await until(
      page,
      "no points yet, the first target 10",
      () => view<string>(page, "lbScore.text"),
      (t) => t === "0/10",
      SLOW_MS,
    );
    await shot(ctx, page, "2-floor", 1000);

    // the automatic fight: the player walks to a monster, the server fights it
    await tapFound(page, "GameMapPanel", { cls: "CloudNineSceneView", part: "checkAuto" }, "the automatic fight");
    await untilOpen(page, "GameBattlePanel", true, SLOW_MS);
    await shot(ctx, page, "3-fight", 1500);
    await untilOpen(page, "GameBattlePanel", false, SLOW_MS);
    await until(
      page,
      "the points after the fight",
      () => view<string>(page, "lbScore.text"),
      (t) => !!t && t.startsWith("10/10"),
      SLOW_MS,
    );
    // stop fighting before the claim, so the floor stays still
    await tapFound(page, "GameMapPanel", { cls: "CloudNineSceneView", part: "checkAuto" }, "the automatic fight off");
    check((await view<boolean>(page, "redBox.visible")) === true, "the target box shows its red dot");
    await shot(ctx, page, "4-target-ready");
    await tapFound(page, "GameMapPanel", { cls: "CloudNineSceneView", part: "btnBox" }, "the target box");
    await until(
      page,
      "the next target",
      () => view<string>(page, "lbScore.text"),
      (t) => !!t && t.endsWith("/30"),
      SLOW_MS,
    );
    await shot(ctx, page, "5-claimed");

    // leave: the confirm names the cooldown; in again at once is refused with the cooldown tip
    await tapWindow(page, "GameMapPanel", "returnBtn");
    await untilOpen(page, "WarnWin");
    await shot(ctx, page, "6-leave-confirm");
    await tapWindow(page, "WarnWin", "sureBtn");
    await untilOpen(page, "GameMapPanel", false, SLOW_MS);
    await closeSelfOpenedPopups(page);
    await openActivityHall(page);
    await tapHallRow(page, 7, "the tower's go again", { running: true });
    const tips = await until(
      page,
      "the cooldown tip",
      () => gameProbe<string[]>(page, "tips"),
      (t) => t.some((line) => line.includes("秒后可以进入")),
    );
    check(tips.length > 0, "the tip shows");
    await shot(ctx, page, "7-cooldown", 200);
  },
);
