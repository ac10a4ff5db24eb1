import type { Page } from "playwright-core";
import zhuanshengModule from "../../devserver/features/zhuansheng";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  value,
  windows,
} from "./probes";
import { untilOpenWithin, untilWindowValue, openAs } from "./roads";

// The horcruxes of a job as a job-transfer account (function 204) first meets them: nothing worn and an
// empty bag, since no server message fills them yet. From the role button the job's window opens; a
// horcrux cell opens the empty wear popup, whose link leads to the horcrux window's make tab. A make
// sends nothing to the server, and the forge tab cannot be entered without a worn horcrux.

/**
 * The wire ids of the frames the client sends by itself while a window is open: the heartbeat, and the
 * idle fight's wave completion (755) as a wave ends behind the window.
 */
const OWN_FRAME_IDS = new Set([0x032c, 755]);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

/** The wire ids of the frames the page sends on its game socket, from now on. */
function recordFrames(page: Page): number[] {
  const ids: number[] = [];
  page.on("websocket", (ws) =>
    ws.on("framesent", ({ payload }) => {
      if (typeof payload === "string" || payload.length < 4) return;
      ids.push(payload.readUInt16BE(2));
    }),
  );
  return ids;
}

e2e(
  "horcruxes: the empty wear popup leads to the make tab; a make sends nothing; forging needs a worn one",
  async (ctx: E2EContext) => {
    const page = await openAs(ctx, `horcrux-${Date.now()}`);
    const frames = recordFrames(page);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const server = ctx.dev.game.feature(zhuanshengModule);
    check(server.grantTo(name, "twoJobs"), `${name} becomes a job-transfer account`);
    // The first new job's window opens by itself; the level-up popups come over it.
    await untilOpen(page, "ZhuanShengWin");
    await closeSelfOpenedPopups(page);
    await tapWindow(page, "ZhuanShengWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "ZhuanShengWin", false);
    await closeSelfOpenedPopups(page);

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleSelectPanel");
    await tapWindow(page, "RoleSelectPanel", "zhiyeBtn1");
    await untilOpen(page, "ZhuanShengWin");
    checkEqual(await value<number>(page, "ZhuanShengWin", "jobId"), 1, "the window shows job 1");
    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengMainPanel", part: "trItem0" }, "the first horcrux cell");
    await untilOpen(page, "HorcruxesWearPanel");
    checkEqual(await value<string>(page, "HorcruxesWearPanel", "currentState"), "kong", "no horcrux fits the position");
    checkEqual(await value<string>(page, "HorcruxesWearPanel", "lbGo.text"), "前往打造", "the link to the make tab");
    checkEqual(await value<boolean>(page, "HorcruxesWearPanel", "cEquip.visible"), false, "nothing worn there");
    // The better-equipment notices of the new role rise and fade on game time.
    await gameTime(page, 6000);
    await ctx.screenshot(page, "horcrux-wear-empty");

    await tapWindow(page, "HorcruxesWearPanel", "lbGo");
    await untilOpen(page, "HorcruxesMainWin");
    await untilOpen(page, "HorcruxesWearPanel", false);
    await untilWindowValue<number>(
      page,
      "the make tab",
      "HorcruxesMainWin",
      "commonWindowBg.viewStack.selectedIndex",
      0,
    );
    await gameTime(page, 3000);
    await ctx.screenshot(page, "horcrux-make-tab");

    check(frames.length > 0, "the recorder sees the page's own frames (login, heartbeats)");
    const before = frames.length;
    await tapFound(
      page,
      "HorcruxesMainWin",
      { cls: "HorcruxesMakeRect", where: { nType: 1 }, part: "btnBuild" },
      "the normal make's button",
    );
    await gameTime(page, 1000);
    const sent = frames.slice(before).filter((id) => !OWN_FRAME_IDS.has(id));
    checkEqual(sent, [], "a make sends no frame");
    check(!(await windows(page)).includes("WarnWin"), "enough spirit energy: no confirm dialog");

    await tapFound(page, "HorcruxesMainWin", { where: { "labelDisplay.text": "强化" } }, "the forge tab");
    const tips = await until(
      page,
      "the forge tab's refusal",
      () => gameProbe<string[]>(page, "tips"),
      (t) => t.some((s) => s.includes("需穿戴魂器才可前往提升")),
    );
    check(tips.length > 0, "the tip shows");
    checkEqual(
      await value<number>(page, "HorcruxesMainWin", "commonWindowBg.viewStack.selectedIndex"),
      0,
      "still on the make tab",
    );
    await ctx.screenshot(page, "horcrux-forge-refused");
  },
);
