import type { Page } from "playwright-core";
import zhuanshengModule from "../../devserver/features/zhuansheng";
import { check, type E2EContext, gameTime } from "./harness";
import { closeSelfOpenedPopups, tapWindow, until, windows } from "./probes";
import { untilWindow } from "./roads";

// The partner window as a player reaches it: the second job transfer that opens it, and the companions
// button (or the selector's 仙侣) that opens it.

/**
 * The role `name` granted its second job transfer by the server, on which the partner window opens; the
 * transfer window the grant opens closed, with the popups that opened by themselves.
 */
export async function grantSecondTransfer(ctx: E2EContext, page: Page, name: string): Promise<void> {
  check(ctx.dev.game.feature(zhuanshengModule).grantTo(name, "twoJobs"), "the role stands at its second transfer");
  await untilWindow(page, "the transfer window the grant opens", "ZhuanShengWin");
  await tapWindow(page, "ZhuanShengWin", "commonWindowBg.closeBtn");
  await closeSelfOpenedPopups(page);
  await gameTime(page, 500);
}

/**
 * The partner window from the main screen: the companions button opens it, or the selector, whose
 * 仙侣 then opens it.
 */
export async function openPartnerWindow(page: Page): Promise<void> {
  await tapWindow(page, "MainBottomPanel", "xiannvBtn");
  const opened = await until(
    page,
    "the partner window or the selector",
    () => windows(page),
    (w) => w.includes("XianlvMainPanel") || w.includes("BottomSelectPanel"),
  );
  if (!opened.includes("XianlvMainPanel")) {
    await tapWindow(page, "BottomSelectPanel", "xiannvBtn0");
    await untilWindow(page, "the partner window", "XianlvMainPanel");
  }
}
