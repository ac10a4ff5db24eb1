import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import lingtong from "../../devserver/features/lingtong";
import { check, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, dismissWelcome, gameProbe, MAIN_SCREEN, tapFound, tapWindow, until } from "./probes";

// The constellation window in chromium against the local server. A level-80 player signs in from the
// start page, opens the companion selector from the bottom bar and its constellation button: the window
// lists the units; the player activates 白羊 with its activation item (the server takes it and puts the
// unit into battle), then levels it automatically until the step items are gone, each step read back
// from the server's account.

const PHONE = { width: 405, height: 720 };
const NAME = "星座客";
const ARIES = 5;
const ARIES_ITEM = 2501005;
const STEP_ITEM = 2501010;
const STEPS = 3;
const RECOMMENDED = 45;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);
type Ctx = Parameters<Parameters<typeof e2e>[1]>[0];

async function signIn(ctx: Ctx, user: string): Promise<string> {
  const body = new URLSearchParams({ method: "channelLogin2", token: "sdk", channel_type: "1", userId: user });
  const res = (await (await fetch(new URL(ACCOUNT_PATH, ctx.dev.url), { method: "POST", body })).json()) as {
    data: { uid: string };
  };
  ctx.dev.game.addRole(res.data.uid, RECOMMENDED, { actorname: NAME, level: 80, gold: 50000, yuanbao: 100 });
  return `${res.data.uid}@${RECOMMENDED}`;
}

e2e("lingtong: the companion selector's constellation button, activation, automatic levelling", async (ctx) => {
  const user = `lingtong-${Date.now()}`;
  const key = await signIn(ctx, user);
  const page = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(user)}`);
  const shown = await until(
    page,
    "the main screen",
    () => windows(page),
    (w) => MAIN_SCREEN.every((n) => w.includes(n)) || w.includes("WelComeLandingPanel"),
    40000,
  );
  if (shown.includes("WelComeLandingPanel")) await dismissWelcome(page);
  await closeSelfOpenedPopups(page);
  const units = ctx.dev.game.feature(lingtong);
  check(ctx.dev.game.giveTo(NAME, ARIES_ITEM, 1), "the server gives the activation item");
  check(ctx.dev.game.giveTo(NAME, STEP_ITEM, STEPS), "the server gives the step items");

  await tapWindow(page, "MainBottomPanel", "xiannvBtn");
  await until(
    page,
    "the companion selector",
    () => windows(page),
    (w) => w.includes("BottomSelectPanel"),
  );
  await tapWindow(page, "BottomSelectPanel", "lingtongBtn");
  await until(
    page,
    "the constellation window",
    () => windows(page),
    (w) => w.includes("LingtongMainPanel"),
  );
  await gameTime(page, 400);
  await ctx.screenshot(page, "lingtong-1-window");

  // the first head is the activatable 白羊: its activation view
  await tapFound(
    page,
    "LingtongMainPanel",
    { cls: "LingtongHeadItem", where: { "data.type": ARIES } },
    "the 白羊 head",
  );
  await until(
    page,
    "the activation view",
    () => value<number>(page, "LingtongMainPanel", "currentPanel.shown"),
    (v) => v === 2,
  );
  await tapWindow(page, "LingtongMainPanel", "currentPanel.views.2.goBtn");
  await until(
    page,
    "白羊 active and in battle on the server",
    () => Promise.resolve(units.stateOf(key)),
    (s) => (s.units.get(ARIES)?.level ?? 0) > 0 && s.outbound[0] === ARIES,
  );
  await until(
    page,
    "the level view",
    () => value<number>(page, "LingtongMainPanel", "currentPanel.shown"),
    (v) => v === 0,
  );
  await gameTime(page, 300);
  await ctx.screenshot(page, "lingtong-2-activated");

  // automatic levelling until the step items are gone
  await tapWindow(page, "LingtongMainPanel", "currentPanel.views.0.btnCulture");
  await until(
    page,
    "the server's steps",
    async () => {
      await gameTime(page, 300);
      return units.stateOf(key).units.get(ARIES);
    },
    (u) => !!u && u.level === 2 && u.exp === 0,
    20000,
  );
  await until(
    page,
    "the run over",
    async () => {
      await gameTime(page, 300);
      return value<string>(page, "LingtongMainPanel", "currentPanel.views.0.btnCulture.label");
    },
    (l) => l === "自动升级",
    20000,
  );
  await gameTime(page, 300);
  await ctx.screenshot(page, "lingtong-3-levelled");
});
