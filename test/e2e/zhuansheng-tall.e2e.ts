import zhuanshengModule from "../../devserver/features/zhuansheng";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, gameProbe, type PartBox, tapWindow, value } from "./probes";
import { enterGame, placeRole, untilOpenWithin, untilWindowValue } from "./roads";

// The job switch on a phone taller than the design (a 360 × 800 screen: a stage 720 × 1600), as a role
// owning two jobs meets it from the bottom bar's role button: its bar sits 130 above the bottom of the
// 1440-high play area centred on the stage (top at stage y 1390), clear of the bottom bar, and the switch
// mode's mask covers the whole stage, so a tap on the band above the design area leaves switch mode.

const TALL = { width: 360, height: 800 };
const NAME = "高屏转职";

e2e(
  "job switch on a 1600-high stage: the bar above the play area's bottom, the mask over the whole stage",
  async (ctx: E2EContext) => {
    const user = `zstall-${Date.now()}`;
    await placeRole(ctx, user, { actorname: NAME, level: 90 });
    const page = await enterGame(ctx, TALL, user);
    const server = ctx.dev.game.feature(zhuanshengModule);
    check(server.grantTo(NAME, "twoJobs"), `${NAME} becomes a job-transfer account`);
    // The first new job's window opens by itself; it is closed again.
    await untilOpenWithin(page, "ZhuanShengWin");
    await closeSelfOpenedPopups(page);
    await tapWindow(page, "ZhuanShengWin", "commonWindowBg.closeBtn");
    await untilOpenWithin(page, "ZhuanShengWin", false);
    await closeSelfOpenedPopups(page);

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpenWithin(page, "RoleSelectPanel");
    await gameTime(page, 400);
    const box = (win: string, part: string) => gameProbe<PartBox | null>(page, "partBox", win, part);
    const bar = await box("RoleSelectPanel", "anim");
    // The bar's top is the point its content hangs above, by the content's bottom margin.
    const hang = (await value<number>(page, "RoleSelectPanel", "anim.bottom")) ?? Number.NaN;
    const barBg = await box("MainBottomPanel", "barBg");
    checkEqual(bar?.stage, { width: 720, height: 1600 }, "a stage 720 × 1600");
    checkEqual(bar && Math.round(bar.y + bar.height + hang), 1390, "the bar's top at stage y 1390");
    check(
      !!bar && !!barBg && bar.y + bar.height <= barBg.y,
      `the bar (${JSON.stringify(bar)}) clear of the bottom bar`,
    );
    await ctx.screenshot(page, "zhuansheng-tall-job-switch");

    await tapWindow(page, "RoleSelectPanel", "QieHuanBtn");
    await untilWindowValue<boolean>(page, "switch mode", "RoleSelectPanel", "switching", true);
    const mask = await box("RoleSelectPanel", "dialogMask");
    checkEqual(
      mask && [mask.x, mask.y, mask.width, mask.height].map(Math.round),
      [0, 0, 720, 1600],
      "the mask over the whole stage",
    );
    await ctx.screenshot(page, "zhuansheng-tall-switch-mode");
    // A finger on the band above the 1280-high design area, where the mask alone lies.
    await page.mouse.click(mask!.page.x + 360 * mask!.page.perPoint, mask!.page.y + 60 * mask!.page.perPoint);
    await untilWindowValue<boolean>(page, "switch mode left by the mask's band", "RoleSelectPanel", "switching", false);
  },
);
