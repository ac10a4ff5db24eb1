import type { Page } from "playwright-core";
import { check, checkEqual, e2e } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, placeRole, shotsNamed, untilOpenWithin, untilWindowValue, PHONE } from "./roads";

// The main screen's preview buttons of the hall's timed activities, as a level-60 player meets them. The
// status list the server sends after the entry holds today's activities; the tower runs all day, so its
// button stands at the front of the activity row in its running look. Its tap opens the preview popup
// with the hours and the weekdays, "活动进行中" and the button "进行中", which leads onto the tower's map.

const TOWER = "advanceBtn4";

const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true, ms = 20_000) => untilOpenWithin(page, win, open, ms);
const shot = shotsNamed("advance");

/** The row's buttons by name, front first. */
const rowNames = async (page: Page) => {
  const out: string[] = [];
  for (let i = 0; i < 40; i++) {
    const name = await value<string>(page, "PlayFunView", `horizontalGroup.children.${i}.name`);
    if (name === null) break;
    out.push(name);
  }
  return out;
};

e2e(
  "activity preview: the running tower's button at the front of the main screen's row, its popup, and its way onto the tower",
  async (ctx) => {
    const user = `advance-${Date.now()}`;
    await placeRole(ctx, user, { actorname: "观星客", level: 60 });
    const page = await enterGame(ctx, PHONE, user);

    const names = await until(
      page,
      "the tower's preview button on the activity row",
      () => rowNames(page),
      (n) => n.includes(TOWER),
    );
    check(names[0]?.startsWith("advanceBtn") === true, `a preview button stands first in the row (${names.join()})`);
    checkEqual(names.filter((n) => n === TOWER).length, 1, "one tower button");
    const at = names.indexOf(TOWER);
    await untilWindowValue<boolean>(
      page,
      "the tower button's running look",
      "PlayFunView",
      `horizontalGroup.children.${at}.runImg.visible`,
      true,
    );
    checkEqual(
      await value<boolean>(page, "PlayFunView", `horizontalGroup.children.${at}.timeGroup.visible`),
      false,
      "the start label gives way to the running look",
    );
    await shot(ctx, page, "1-row");

    await tapFound(page, "PlayFunView", { cls: "ActivityAdvanceBtn", where: { name: TOWER } }, "the tower's button");
    const tips = "ActivityAdvanceTispPanel";
    await untilOpen(page, tips);
    const read = (part: string) => value<string>(page, tips, part);
    checkEqual(await read("tips1Txt.text"), "00:00-23:59 ", "the popup's hours");
    checkEqual(await read("tips2Txt.text"), "周1、2、3、4、5、6、7、开启", "the popup's weekdays");
    checkEqual(await read("commondialog.title"), "通天塔", "the popup's title");
    await until(
      page,
      "the running state",
      () => read("lbl_time.text"),
      (t) => t === "活动进行中",
    );
    checkEqual(await read("btn.label"), "进行中", "the popup's button reads 进行中");
    await shot(ctx, page, "2-popup");

    await tapWindow(page, tips, "btn");
    await untilOpen(page, tips, false);
    await untilOpen(page, "GameMapPanel", true, 60_000);
    await shot(ctx, page, "3-tower");
  },
);
