import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, type PartBox, tapFound, tapWindow, until, value } from "./probes";
import { untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// The feature buttons as a new player meets them, from the start page: the activity row of the function
// layer shows the welfare, server-opening and group buttons with their red dots and countdowns; the
// carnival group's popup lists its members; the treasure group opens its lottery window on the hunt
// page; in the city, the row stands on top and a grid button opens its window.

const ENTRY = "TreasureActEnteryWin";
/** The city grid's buttons by icon, with the windows they open. */
const GRID_WINDOWS: Record<string, string> = {
  ui_zc_bt_sd: "ShopLayer",
  ui_zc_bt_pmh: "AuctionMainPanel",
};

interface RowButton {
  name: string;
  red: boolean;
  time: string | null;
}

const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);

/** The buttons of a row container, in their order on screen, with their dots and countdown labels. */
async function row(page: Page, win: string, group: string): Promise<RowButton[]> {
  const out: RowButton[] = [];
  for (let i = 0; i < 30; i++) {
    const at = `${group}.children.${i}`;
    const name = await value<string>(page, win, `${at}.name`);
    if (name === null) break;
    const red = (await value<boolean>(page, win, `${at}.redPoint.visible`)) === true;
    const shown = (await value<boolean>(page, win, `${at}.time_txt.visible`)) === true;
    out.push({ name, red, time: shown ? await value<string>(page, win, `${at}.time_txt.text`) : null });
  }
  return out;
}

const names = (r: RowButton[]) => r.map((b) => b.name);
const button = (name: string) => ({ cls: "FuncBtnClz", where: { name } });

e2e(
  "funcbtn: the activity row with its dots and countdowns, the carnival popup, the hunt group's window and the city's row and grid",
  async (ctx) => {
    const page = await openAs(ctx, `funcbtn-${Date.now()}`);
    await createRoleToMainScreen(page);

    const fun = await until(
      page,
      "the activity row",
      () => row(page, "PlayFunView", "horizontalGroup"),
      (r) =>
        ["FuliIconRule", "KaiFuIconRule", "SecLayerIconRule_2", "SecLayerIconRule_3"].every((n) =>
          names(r).includes(n),
        ),
    );
    const order = names(fun!);
    check(
      order.indexOf("FuliIconRule") < order.indexOf("KaiFuIconRule") &&
        order.indexOf("KaiFuIconRule") < order.indexOf("SecLayerIconRule_2"),
      `the row keeps its build order: ${order.join(", ")}`,
    );
    const kaifu = fun!.find((b) => b.name === "KaiFuIconRule")!;
    check(!!kaifu.time && /\d/.test(kaifu.time), `the server-opening button counts down (${kaifu.time})`);
    const hunt = fun!.find((b) => b.name === "SecLayerIconRule_2")!;
    check(hunt.red, `the hunt group is lit by the day's free draw: ${JSON.stringify(fun)}`);
    await gameTime(page, 300);
    await ctx.screenshot(page, "funcbtn-row");

    // the carnival group: its popup under the button lists its shown members
    await tapFound(page, "PlayFunView", button("SecLayerIconRule_3"), "the carnival group");
    await untilOpen(page, "SecLayerShowPanel");
    const members = await until(
      page,
      "the carnival's members",
      () => row(page, "SecLayerShowPanel", "group_func"),
      (r) => r.length > 0,
    );
    check(names(members!).includes("GodPetAwardIconRule"), `the carnival awards are a member: ${names(members!)}`);
    const award = members!.find((b) => b.name === "GodPetAwardIconRule")!;
    check(!!award.time, "the carnival awards count down");
    await gameTime(page, 300);
    await ctx.screenshot(page, "funcbtn-carnival-popup");
    // a tap beside the box closes the popup; the members go back to nowhere (the backdrop's middle lies
    // under the box and its members, so the tap goes near its top-left corner)
    const backdrop = await gameProbe<PartBox | null>(page, "partBox", "SecLayerShowPanel", "group_bg");
    check(!!backdrop, "the popup's backdrop");
    const k = backdrop!.page.perPoint;
    await page.mouse.click(backdrop!.page.x + (backdrop!.x + 24) * k, backdrop!.page.y + (backdrop!.y + 24) * k);
    await untilWindowGone(page, "the popup closed", "SecLayerShowPanel");

    // the hunt group opens its lottery window on the hunt page
    await tapFound(page, "PlayFunView", button("SecLayerIconRule_2"), "the hunt group");
    await untilOpen(page, ENTRY);
    await untilWindowValue<number>(page, "the hunt page", ENTRY, "currentPanel.mRoundId", 1);
    await gameTime(page, 300);
    await ctx.screenshot(page, "funcbtn-hunt-window");
    await tapWindow(page, ENTRY, "commonWindowBg.closeBtn");
    await untilWindowGone(page, `${ENTRY} closed`, ENTRY);

    // the city: its own row on top, and the shop of its grid
    await openCity(page);
    const city = await until(
      page,
      "the city's row",
      () => row(page, "GameCityPanel", "topGp"),
      (r) => names(r).includes("FuliIconRule"),
    );
    checkEqual(
      names(city!).filter((n) => n === "KaiFuIconRule" || n === "FuliIconRule"),
      ["FuliIconRule", "KaiFuIconRule"],
      "the city's row holds the welfare and server-opening buttons in order",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "funcbtn-city-row");
    // the first shown grid button whose window is in the game
    const shown: string[] = [];
    let at = -1;
    let win = "";
    for (let i = 0; i < 12; i++) {
      const path = `bottom_btn_ary.${i}.tar`;
      if ((await value<boolean>(page, "GameCityPanel", `${path}.visible`)) !== true) continue;
      const icon = (await value<string>(page, "GameCityPanel", `${path}.icon`)) ?? "";
      shown.push(icon);
      if (at < 0 && GRID_WINDOWS[icon]) [at, win] = [i, GRID_WINDOWS[icon]!];
    }
    check(at >= 0, `a grid button of a built window is shown: ${shown.join(", ")}`);
    await tapWindow(page, "GameCityPanel", `bottom_btn_ary.${at}.tar`);
    await untilOpen(page, win);
    await gameTime(page, 300);
    await ctx.screenshot(page, "funcbtn-city-grid");
  },
);
