import type { Page } from "playwright-core";
import stageFeature from "../../devserver/features/stage";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { miniGameHost, pastWelcomeAndRedPacket } from "./miniGameHost";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import { untilOpenWithin, PHONE } from "./roads";

// A player of the mobile-QQ mini-game edition on an iPhone: the page runs in a stand-in of the host,
// whose platform object signs the player in through the account service's channel login and copies to
// a clipboard of its own. The start page takes the host's login record to the mini-game server list,
// ticket and role creation; the account service's answer switches recharge on iOS on, so the
// first-charge gift's buy button opens the recharge guide in place of a payment, and its copy button
// hands the configured link to the host, which confirms it.

const GUIDE = "ChongZhiZhiYinWin";
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);
const tipTexts = (page: Page) => gameProbe<string[]>(page, "tips");

e2e(
  "minigame: a QQ mini-game player on iOS logs in through the host, and recharge shows the recharge guide whose link the host copies",
  async (ctx) => {
    const user = `mg-${Date.now()}`;
    const page = await ctx.openPage(PHONE, "", { before: (p) => miniGameHost(p, user, { ios: true }) });
    await createRoleToMainScreen(page, { keepWelcome: true });
    await pastWelcomeAndRedPacket(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const key = ctx.dev.game.feature(stageFeature).keyOfRole(name);
    check(key !== undefined, "the local server knows the player");
    check(ctx.dev.accounts.miniGame.isMiniGame(key!.split("@")[0]!), "the account came through the mini-game forms");
    await gameTime(page, 2500);
    await ctx.screenshot(page, "minigame-0-main-screen");

    await tapWindow(page, "MainTopPanel", "yb");
    await untilOpen(page, "RechargeAwardPanel");
    await tapFound(page, "RechargeAwardPanel", { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
    await untilOpen(page, GUIDE);
    await gameTime(page, 500);
    await ctx.screenshot(page, "minigame-1-recharge-guide");
    await tapWindow(page, GUIDE, "copyBtn1");
    await until(
      page,
      "the tip 复制成功",
      () => tipTexts(page),
      (t) => t.some((s) => s.includes("复制成功")),
    );
    const copied = await page.evaluate(() => (window as unknown as { hostCopied: string[] }).hostCopied);
    checkEqual(copied, ["https://pay.korvane.example/recharge"], "the host was handed the configured link");
    await tapWindow(page, GUIDE, "closeBtn");
    await untilOpen(page, GUIDE, false);
  },
);
