import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { closeSelfOpenedPopups, dismissWelcome, gameProbe, MAIN_SCREEN, tapWindow, until } from "./probes";
import { placeRole, PHONE, openAs } from "./roads";

// A general shared in chat, in chromium against the local server. Two level-80 players sign in from the
// start page: the sharer (破军 at stage 2) opens the generals window and taps its show button; the
// viewer, who has no general, reads the line in the chat strip and follows its link: the detail window
// shows 破军 at the sharer's stage as the server holds it, with the power of that stage.

const SHARER = "甲";
const VIEWER = "乙";
const POJUN = 101;

type Point = { x: number; y: number };
const windows = (page: Page) => gameProbe<string[]>(page, "windows");

async function enter(ctx: E2EContext, user: string, name: string): Promise<{ page: Page; key: string }> {
  const { key } = await placeRole(ctx, user, { actorname: name, level: 80, gold: 50000, yuanbao: 100 });
  if (name === SHARER) ctx.dev.game.feature(companions).seedReturning(key);
  const page = await openAs(ctx, user);
  const shown = await until(
    page,
    `${name}'s main screen`,
    () => windows(page),
    (w) => MAIN_SCREEN.every((n) => w.includes(n)) || w.includes("WelComeLandingPanel"),
    40000,
  );
  if (shown.includes("WelComeLandingPanel")) await dismissWelcome(page);
  await closeSelfOpenedPopups(page);
  return { page, key };
}

/**
 * The point of the n-th link on a strip line (the sender's name is the first), found where the pointer
 * turns into a hand over it.
 */
async function linkOf(page: Page, line: Point, n: number): Promise<Point | null> {
  let runs = 0;
  let over = false;
  for (let x = line.x; x < PHONE.width - 20; x += 5) {
    await page.mouse.move(x, line.y);
    // pointer moves are handled on the game's frames
    await gameTime(page, 32);
    const hand = await page.evaluate(() =>
      [...document.querySelectorAll("canvas")].some((c) => c.style.cursor === "pointer"),
    );
    if (hand && !over && ++runs === n) return { x: x + 5, y: line.y };
    over = hand;
  }
  return null;
}

e2e("generals share: a general shown in chat opens its detail window at the sharer's stage", async (ctx) => {
  const stamp = Date.now();
  const sharer = await enter(ctx, `share-a-${stamp}`, SHARER);
  const viewer = await enter(ctx, `share-b-${stamp}`, VIEWER);
  const roster = ctx.dev.game.feature(companions);

  await tapWindow(sharer.page, "MainBottomPanel", "xiannvBtn");
  await until(
    sharer.page,
    "the companion selector",
    () => windows(sharer.page),
    (w) => w.includes("BottomSelectPanel"),
  );
  await tapWindow(sharer.page, "BottomSelectPanel", "tianshenBtn");
  await until(
    sharer.page,
    "the generals window at 破军",
    () => gameProbe<string>(sharer.page, "windowValue", "TianShenMainPanel", "currentPanel.baseView.tname.text"),
    (t) => t === "2阶破军",
  );
  await tapWindow(sharer.page, "TianShenMainPanel", "currentPanel.baseView.btnZS");

  const flag = await until(
    viewer.page,
    "the share line in the viewer's strip",
    () =>
      gameProbe<Point | null>(viewer.page, "findTapPoint", "GameSceneView", {
        cls: "MiniChatItemRender",
        where: { "data.share.shareId": 52 },
        part: "flagImg",
      }),
    (p) => p !== null,
  );
  await gameTime(viewer.page, 300);
  const still = await gameProbe<Point | null>(viewer.page, "findTapPoint", "GameSceneView", {
    cls: "MiniChatItemRender",
    where: { "data.share.shareId": 52 },
    part: "flagImg",
  });
  const link = await linkOf(viewer.page, still ?? flag!, 2);
  check(link !== null, "the share line carries a link");
  await viewer.page.mouse.click(link!.x, link!.y);
  await until(
    viewer.page,
    "the detail window",
    () => windows(viewer.page),
    (w) => w.includes("TianshenDetailsPanel"),
  );
  const stage = roster.stateOf(sharer.key).generals.get(POJUN)?.lv ?? 0;
  checkEqual(stage, 2, "破军 at stage 2 on the sharer's account");
  checkEqual(
    await gameProbe<number>(viewer.page, "windowValue", "TianshenDetailsPanel", "mLevel"),
    stage,
    "the window shows the sharer's stage",
  );
  checkEqual(
    await gameProbe<string>(viewer.page, "windowValue", "TianshenDetailsPanel", "nameTxt.text"),
    "破军",
    "the shared general's name",
  );
  check(
    Number(await gameProbe<string>(viewer.page, "windowValue", "TianshenDetailsPanel", "powerTxt.text")) > 0,
    "a power for a general the viewer does not own",
  );
  check(!roster.stateOf(viewer.key).generals.has(POJUN), "the viewer owns no 破军");
  await gameTime(viewer.page, 400);
  await ctx.screenshot(viewer.page, "generals-share-details");
});
