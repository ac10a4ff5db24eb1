import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import lingtongModule from "../../devserver/features/lingtong";
import socialModule, { type SocialService } from "../../devserver/features/social";
import type { RoleRecord } from "../../devserver/game";
import { readServerFixture } from "../../devserver/servers";
import { check, checkEqual, type E2EContext, gameTime, holdGameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  openCity,
  dismissWelcome,
  MAIN_SCREEN,
  type PartBox,
  tap,
  tapCityBuilding,
  tapFound,
  gameProbe,
  tapWindow,
  until,
  untilOpen,
  untilViews,
  value,
  windows,
} from "./probes";

// The roads many browser tests walk the same way: a role put on the local server and the start page
// entered with it, the next start of an account, a window waited for, a GM command, the test interface's
// account record, a screenshot after the page has settled.

type Viewport = { width: number; height: number };

/** The phone-sized page the browser tests open: the portrait stage at 405 × 720 CSS pixels. */
export const PHONE: Viewport = { width: 405, height: 720 };

/** The server the start page recommends (the server list fixture's `recommend`). */
export const RECOMMENDED = readServerFixture().recommend;

/** The start page opened as `user`: the local server signs the page in by its query. */
export const openAs = (ctx: E2EContext, user: string, viewport: Viewport = PHONE) =>
  ctx.openPage(viewport, `?devUser=${encodeURIComponent(user)}`);

/** Waits, as `what`, for `win` among the open windows. */
export const untilWindow = (page: Page, what: string, win: string, ms?: number) =>
  until(
    page,
    what,
    () => windows(page),
    (w) => w.includes(win),
    ms,
  );

/** Waits, as `what`, for `win` to be gone from the open windows. */
export const untilWindowGone = (page: Page, what: string, win: string, ms?: number) =>
  until(
    page,
    what,
    () => windows(page),
    (w) => !w.includes(win),
    ms,
  );

/** Waits, as `what`, for the value at `path` of an open window to be `want`. */
export const untilWindowValue = <T>(page: Page, what: string, win: string, path: string, want: T, ms?: number) =>
  until(
    page,
    what,
    () => value<T>(page, win, path),
    (v) => v === want,
    ms,
  );

/**
 * Waits for a window to be open (or, with `open` false, closed): `<win> open` or `<win> closed`, as
 * `untilOpen` does, but 20 s unless told.
 */
export const untilOpenWithin = (page: Page, win: string, open = true, ms = 20_000) => untilOpen(page, win, open, ms);

/** Waits, as `what`, for what `read` gives after each `stepMs` of game time to be `ok`. */
export const untilStepped = <T>(
  page: Page,
  what: string,
  stepMs: number,
  read: () => Promise<T> | T,
  ok: (v: T) => boolean,
  ms?: number,
) =>
  until(
    page,
    what,
    async () => {
      await gameTime(page, stepMs);
      return read();
    },
    ok,
    ms,
  );

/** A new player from the start page onto the main screen: its page, its role's name and id. */
export async function enterNew(
  ctx: E2EContext,
  viewport: Viewport,
  user: string,
): Promise<{ page: Page; name: string; id: string }> {
  const page = await openAs(ctx, user, viewport);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  const social = ctx.dev.game.feature(socialModule) as SocialService;
  return { page, name, id: social.linkOf(name)!.role.uuid };
}

/** A new player (`enterNew`) whose chat strip is ready to write. */
export async function enterToChat(
  ctx: E2EContext,
  viewport: Viewport,
  user: string,
): Promise<{ page: Page; name: string; id: string }> {
  const entered = await enterNew(ctx, viewport, user);
  const { page } = entered;
  await until(
    page,
    "the chat strip",
    () => gameProbe<{ x: number; y: number } | null>(page, "windowTapPoint", "GameSceneView", "miniChat.input.sendBtn"),
    (p) => p !== null,
  );
  return entered;
}

/** The city's marriage button, found among the grid's, shown and tapped: the marriage window. */
export async function openMarriage(page: Page): Promise<void> {
  await openCity(page);
  let at = -1;
  for (let i = 0; i < 12 && at < 0; i++) {
    if ((await value<string>(page, "GameCityPanel", `bottom_btn_ary.${i}.tar.icon`)) === "ui_zc_bt_yy") at = i;
  }
  check(at >= 0, "the city's grid has the marriage button");
  checkEqual(
    await value<boolean>(page, "GameCityPanel", `bottom_btn_ary.${at}.tar.visible`),
    true,
    "the marriage button shows",
  );
  await tapWindow(page, "GameCityPanel", `bottom_btn_ary.${at}.tar`);
  await untilWindow(page, "YingYuanWin open", "YingYuanWin");
}

/** Steps game time until the floating tips (gains, refusals) have gone, so a screenshot shows the window. */
export async function untilTipsGone(page: Page): Promise<void> {
  for (let i = 0; i < 40 && (await gameProbe<string[]>(page, "tips")).length > 0; i++) await gameTime(page, 250);
}

/** Steps game time, as `what`, until a fight's result window is open (a fight plays on game time). */
export const untilResult = (page: Page, what: string) =>
  untilStepped(
    page,
    what,
    500,
    () => windows(page),
    (w) => w.includes("ResultWinPanel"),
    120000,
  );

/** Taps the result window's close button where it shows one (the window also closes at its countdown's end). */
export async function closeResult(page: Page): Promise<void> {
  const at = await gameProbe<{ x: number; y: number } | null>(page, "windowTapPoint", "ResultWinPanel", "closeBtn");
  if (at) await page.mouse.click(at.x, at.y);
}

/** Half a second of game time, closing a fight's result window on the way; the windows open before the close. */
export async function stepPastResult(page: Page): Promise<string[]> {
  await gameTime(page, 500);
  const open = await windows(page);
  if (open.includes("ResultWinPanel")) await closeResult(page);
  return open;
}

/** Waits, as `what`, for two reads in a row to give the same (a list that has stopped changing). */
export async function untilStill(page: Page, what: string, read: () => Promise<unknown>): Promise<void> {
  let last = "";
  await until(
    page,
    what,
    async () => {
      const now = JSON.stringify(await read());
      const still = now === last;
      last = now;
      return still;
    },
    (still) => still,
  );
}

/** Waits, as `what`, for the player's level to reach `level`. */
export const untilLevel = (page: Page, what: string, level: number) =>
  until(
    page,
    what,
    () => gameProbe<{ level: number }>(page, "actor"),
    (a) => a.level >= level,
  );

/** Experience that raises a new role past level 20 (the city opens on the way). */
export const EXP_TO_21 = 11_200;
/** Experience that raises a new role to level 30 (the guild building). */
export const EXP_TO_30 = 19_200;
/** The money kinds the stand-in's development gift takes besides experience (kind 0). */
export const SILVER = 1;
export const YUANBAO = 2;

/**
 * A new role created on the page, raised to `level` by a gift of `exp` experience, with the money of
 * `money` (kind → amount) given on the way; the popups the rise opens closed. Gives the role's name.
 */
export async function raiseNewRole(
  ctx: E2EContext,
  page: Page,
  exp: number,
  level: number,
  money: Record<number, number> = {},
): Promise<string> {
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  check(ctx.dev.game.giveTo(name, 0, exp), `the experience reaches ${name}`);
  for (const [kind, amount] of Object.entries(money))
    check(ctx.dev.game.giveTo(name, Number(kind), amount), `money of kind ${kind} reaches ${name}`);
  await untilLevel(page, `${name}'s level ${level} on the page`, level);
  await closeSelfOpenedPopups(page);
  return name;
}

/** Waits, as `what`, for every window of the main screen. */
export const untilMainScreen = (page: Page, what: string, ms = 30000) =>
  until(
    page,
    what,
    () => windows(page),
    (w) => MAIN_SCREEN.every((n) => w.includes(n)),
    ms,
  );

/** The account service's uid of a user, signed in through the channel login the start page uses. */
export async function accountUid(ctx: E2EContext, user: string): Promise<string> {
  const body = new URLSearchParams({ method: "channelLogin2", token: "sdk", channel_type: "1", userId: user });
  const res = (await (await fetch(new URL(ACCOUNT_PATH, ctx.dev.url), { method: "POST", body })).json()) as {
    data: { uid: string };
  };
  return res.data.uid;
}

export interface PlacedRole {
  uid: string;
  /** The game server's key of the role (`uid@server`). */
  key: string;
  role: RoleRecord;
}

/** A role of the user's account put on the recommended server of the local server; the start page enters with it. */
export async function placeRole(
  ctx: E2EContext,
  user: string,
  role: Partial<RoleRecord> & Pick<RoleRecord, "actorname">,
): Promise<PlacedRole> {
  const uid = await accountUid(ctx, user);
  return { uid, key: `${uid}@${RECOMMENDED}`, role: ctx.dev.game.addRole(uid, RECOMMENDED, role) };
}

/**
 * The start page opened as a user whose role stands on the recommended server: it enters the game by
 * itself; the welcome (if it comes) and the popups that open by themselves are closed.
 */
export async function enterGame(ctx: E2EContext, viewport: Viewport, user: string, ms = 40000): Promise<Page> {
  const page = await openAs(ctx, user, viewport);
  const shown = await until(
    page,
    "the main screen",
    () => windows(page),
    (w) => MAIN_SCREEN.every((n) => w.includes(n)) || w.includes("WelComeLandingPanel"),
    ms,
  );
  if (shown.includes("WelComeLandingPanel")) await dismissWelcome(page);
  await closeSelfOpenedPopups(page);
  return page;
}

/** The start page entered as a user whose role stands on the recommended server, up to the idle map. */
export async function enterIdleMap(ctx: E2EContext, user: string): Promise<Page> {
  const page = await enterGame(ctx, PHONE, user);
  await until(
    page,
    "the idle map",
    () => gameProbe<{ raid: string | null }>(page, "idle"),
    (s) => s.raid !== null,
    20000,
  );
  return page;
}

/**
 * The next start of an account that has a role: the login view under its notice; the notice closed, the
 * agreement ticked (and `settleMs` of game time let run) and start tapped. The caller waits for what
 * the start brings.
 */
export async function startAgain(ctx: E2EContext, viewport: Viewport, user: string, settleMs = 0): Promise<Page> {
  const page = await openAs(ctx, user, viewport);
  await untilViews(page, ["LoginView", "NoteView"]);
  await tap(page, "NoteView", "closeBtn");
  await tap(page, "LoginView", "agreeBox");
  if (settleMs > 0) await gameTime(page, settleMs);
  await tap(page, "LoginView", "startBtn");
  return page;
}

/**
 * A new role given the units of a fixture account (`account`, by its role name), then started again
 * so that it enters with them: its first page closed once the role was made, the next one up to the
 * main screen.
 */
export async function startWithUnitsOf(
  ctx: E2EContext,
  user: string,
  account: string,
): Promise<{ page: Page; name: string; key: string }> {
  const first = await openAs(ctx, user);
  await createRoleToMainScreen(first);
  const { name } = await gameProbe<{ name: string }>(first, "actor");
  const units = ctx.dev.game.feature(lingtongModule);
  const key = units.keyOf(name);
  check(key !== null, `the server knows the player ${name}`);
  units.seedFromAccount(key!, account);
  await first.close();
  const page = await startAgain(ctx, PHONE, user);
  await untilWindow(page, "the main screen", "PlayFunView", 30000);
  return { page, name, key: key! };
}

/** A GM command typed into the console (the back-quote key) and sent; the console closed again. */
export async function gmCommand(page: Page, command: string): Promise<void> {
  await page.keyboard.press("Backquote");
  await untilOpen(page, "GmWin");
  await tapFound(page, "GmWin", { cls: "GmCommandPaenl", part: "input" }, "the command field");
  await page.keyboard.type(command);
  await tapFound(page, "GmWin", { cls: "GmCommandPaenl", part: "sendBtn" }, "the send button");
  await page.keyboard.press("Backquote");
  await untilOpen(page, "GmWin", false);
}

/** The test interface's record of a role's account (its purse and what the caller reads of it). */
export async function testAccount<T>(ctx: E2EContext, role: string): Promise<T> {
  const res = await fetch(new URL(`/__test/account?role=${encodeURIComponent(role)}`, ctx.baseUrl));
  check(res.ok, `the test interface knows ${role} (${res.status})`);
  return (await res.json()) as T;
}

/** How many of an item a role's bag holds, by the test interface's account record. */
export async function heldItem(ctx: E2EContext, role: string, id: number): Promise<number> {
  const a = await testAccount<{ bag: { id: number; count: number }[] }>(ctx, role);
  return a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
}

/** A test file's screenshots: each named `<prefix>-<name>`, taken after `settle` ms of game time. */
export const shotsNamed =
  (prefix: string, settleMs = 400) =>
  async (ctx: E2EContext, page: Page, name: string, settle = settleMs): Promise<void> => {
    await gameTime(page, settle);
    await ctx.screenshot(page, `${prefix}-${name}`);
  };

/** The activity hall from the city's activity button, once it lists `rows` rows or more (`what` while it waits). */
export async function openActivityHall(page: Page, rows = 0, what = "the hall's rows"): Promise<void> {
  await tapCityBuilding(page, "xbtnAct1");
  await untilOpen(page, "ActivityWin");
  if (rows > 0)
    await until(
      page,
      what,
      () => value<number>(page, "ActivityWin", "list.dataProvider.length"),
      (n) => (n ?? 0) >= rows,
    );
}

/** Taps a button of the hall's row of an activity type: its go unless `part` says, only a running row if `running`. */
export const tapHallRow = (page: Page, type: number, what: string, { part = "joinBtn", running = false } = {}) =>
  tapFound(
    page,
    "ActivityWin",
    { cls: "ActivityItem", where: running ? { "data.type": type, isOpen: true } : { "data.type": type }, part },
    what,
  );
/** Brings an activity's tab into the tab row of the holiday or merged-server window (dragging the row sideways) and taps it. */
export async function openActivityTab(page: Page, win: string, actId: number): Promise<void> {
  const query = { cls: "FestivalListItem", where: { "data.actId": actId } };
  for (let i = 0; i < 8; i++) {
    const at = await gameProbe<{ x: number; y: number } | null>(page, "foundTap", win, query).catch(() => null);
    const box = await gameProbe<PartBox | null>(page, "partBox", win, "scroller_func");
    if (
      at &&
      box &&
      at.x > box.page.x + (box.x + 30) * box.page.perPoint &&
      at.x < box.page.x + (box.x + box.width - 30) * box.page.perPoint
    ) {
      await tapFound(page, win, query, `the tab of ${actId}`);
      await untilWindowValue<number>(page, `the page of ${actId}`, win, "shown.actId", actId);
      return;
    }
    check(!!box, `${win} shows its tab row`);
    // towards the tab: leftwards when it lies after the tab shown, else rightwards
    // the tabs' activities, one by one (a tab's description holds its built page)
    const ids: number[] = [];
    for (let at = 0; ; at++) {
      const id = await value<number>(page, win, `activity_list.${at}.actId`);
      if (id === null) break;
      ids.push(id);
    }
    const shownAt = (await value<number>(page, win, "selectedIndex")) ?? 0;
    const later = ids.indexOf(actId) > shownAt;
    const y = box!.page.y + (box!.y + box!.height / 2) * box!.page.perPoint;
    const right = box!.page.x + (box!.x + box!.width - 40) * box!.page.perPoint;
    const left = box!.page.x + (box!.x + 40) * box!.page.perPoint;
    const [from, to] = later ? [right, left] : [left, right];
    await holdGameTime(page);
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 6 });
    await page.mouse.move(to, y, { steps: 6 });
    await page.mouse.up();
    await holdGameTime(page, false);
    await gameTime(page, 800);
  }
  throw new Error(`the tab of ${actId} never came into the row`);
}

/** The holiday window, from the function layer's holiday button. */
export async function openHolidayWindow(page: Page): Promise<void> {
  await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "FestivalIconRule" } }, "the holiday button");
  await untilOpen(page, "FestivalMainPanel");
}

/**
 * The first-charge gift bought from the main screen's yuanbao counter, through the order and payment
 * stand-ins: its 60 yuanbao (over `before`) credited on the server's account of `role` and on the
 * client's counter, then (`settleMs` of game time on) the gift closed.
 */
export async function buyFirstChargeAtCounter(
  ctx: E2EContext,
  page: Page,
  role: string,
  before = 0,
  settleMs = 0,
): Promise<void> {
  const gift = "RechargeAwardPanel";
  await tapWindow(page, "MainTopPanel", "yb");
  await untilOpen(page, gift);
  await tapFound(page, gift, { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
  await until(
    page,
    "the yuanbao credited",
    () => testAccount<{ yb: number }>(ctx, role),
    (a) => a.yb >= before + 60,
  );
  // the client's own count of them, from the server's record of the credit
  await until(
    page,
    "the yuanbao on the counter",
    () => gameProbe<{ yb: number }>(page, "actor"),
    (a) => a.yb >= before + 60,
  );
  if (settleMs > 0) await gameTime(page, settleMs);
  await tapWindow(page, gift, "commonDialog.dialogCloseBtn");
  await untilOpen(page, gift, false);
}

/**
 * The units beside the role as the companions probe tells them: their kinds on the map and on the own side
 * of the fight, the companions button's dot and the selection bar's dots.
 */
export interface CompanionsSeen {
  mapKinds: number[];
  battleKinds: number[];
  companionsDot: boolean;
  goddessDot: boolean;
  generalsDot: boolean;
  lingtongDot: boolean;
}
export const companionsOf = (page: Page) => gameProbe<CompanionsSeen>(page, "companions");
/** The idle map as its probe tells it: the hook on and the waves cleared. */
export const idleOf = (page: Page) => gameProbe<{ raid: string | null; waves: number | null }>(page, "idle");

/** Waits, as `what`, for the idle map's own hook to be on. */
export const untilIdleHook = (page: Page, what: string, ms: number) =>
  until(
    page,
    what,
    () => idleOf(page),
    (s) => s.raid === "NormalMapHook",
    ms,
  );

/** Steps game time until the own side of a wave's fight shows (as `what`); what the companions probe then tells. */
export const untilWaveFight = (page: Page, what: string) =>
  untilStepped(
    page,
    what,
    300,
    () => companionsOf(page),
    (c) => c.battleKinds.length > 0,
    40000,
  );

/**
 * The role window from the main screen's role button, with its shortcut strip scrolled to the end (its
 * right arrow tapped while it shows).
 */
export async function openRoleWinAtStripEnd(page: Page): Promise<void> {
  await tapWindow(page, "MainBottomPanel", "roleBtn");
  await untilWindow(page, "RoleWin open", "RoleWin");
  await gameTime(page, 500);
  await scrollRoleStripToEnd(page);
}

/** Taps the role page's right arrow while it shows: each tap throws the shortcut strip a page on. */
export async function scrollRoleStripToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if (!(await value<boolean>(page, "RoleWin", "currentPanel.rightBtn.visible"))) return;
    await tapWindow(page, "RoleWin", "currentPanel.rightBtn");
    await gameTime(page, 600);
  }
}

/** The role window's shortcut called `name`, tapped, up to the window `win` it opens. */
export async function tapRoleShortcut(page: Page, name: string, win: string): Promise<void> {
  await tapFound(page, "RoleWin", { cls: "RoleInfoItem", where: { "data.name": name } }, `the ${name} shortcut`);
  await untilWindow(page, `${win} open`, win);
}

/** The server-opening window, from the function layer's server-opening button. */
export async function openServerOpeningWindow(page: Page): Promise<void> {
  await tapFound(
    page,
    "PlayFunView",
    { cls: "FuncBtnClz", where: { name: "KaiFuIconRule" } },
    "the row's server-opening button",
  );
  await untilWindow(page, "the server-opening window", "KaiFuActivityWin");
}

/**
 * Taps a tab of the server-opening window's strip (found by its data: `{ title }` or `{ actId }`), paging
 * the strip with its arrows until the tab lies wholly in view: the strip pages by whole tabs.
 */
export async function openServerOpeningTab(page: Page, where: Record<string, unknown>): Promise<void> {
  const win = "KaiFuActivityWin";
  const query = {
    cls: "KaiFuBtnItem",
    where: Object.fromEntries(Object.entries(where).map(([k, v]) => [`data.${k}`, v])),
  };
  const what = `the tab ${JSON.stringify(where)}`;
  for (let i = 0; i < 8; i++) {
    const tabs = (await value<Array<Record<string, unknown>>>(page, win, "panel.tabs")) ?? [];
    const at = tabs.findIndex((t) => Object.entries(where).every(([k, v]) => t[k] === v));
    check(at >= 0, `the strip holds ${what}`);
    // a tab of 120 every 126 points, in view when wholly inside the strip's width
    const x = (await value<number>(page, win, "panel.list.scrollH")) ?? 0;
    const width = (await value<number>(page, win, "panel.scroller.width")) ?? 0;
    if (at * 126 >= x && at * 126 + 120 <= x + width) {
      await tapFound(page, win, query, what);
      return;
    }
    await tapWindow(page, win, at * 126 < x ? "panel.leftBtn" : "panel.rightBtn");
    await gameTime(page, 800);
  }
  throw new Error(`${what} never came wholly into the strip`);
}

/** The first-charge gift, open, bought through the order and payment stand-ins, until it is paid and closed. */
export async function payOpenFirstChargeGift(page: Page): Promise<void> {
  const gift = "RechargeAwardPanel";
  await tapFound(page, gift, { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
  await untilWindowValue<string>(page, "the gift paid", gift, "currentState", "canGet");
  await tapWindow(page, gift, "commonDialog.closePart");
  await untilWindowGone(page, "the gift closed", gift);
}

/** A companion's window from the main screen: the companions button, then the selector's `button`. */
export async function openCompanion(page: Page, button: string, what: string, win: string): Promise<void> {
  await tapWindow(page, "MainBottomPanel", "xiannvBtn");
  await untilWindow(page, "the companion selector", "BottomSelectPanel");
  await tapWindow(page, "BottomSelectPanel", button);
  await untilWindow(page, what, win);
}

/** An order as the stand-in payment keeps it on the page. */
export interface StandInOrder {
  cpOrderId: string;
  uid: string;
  result: string;
}

/** The stand-in payment's last order, or null before the first. */
export const lastOrder = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("devLastOrder") ?? "null")) as Promise<StandInOrder | null>;

/** Waits for the stand-in payment of an order other than `before` (the last one before the purchase). */
export const untilNewOrder = async (page: Page, before: string | undefined): Promise<StandInOrder> =>
  (await until(
    page,
    "the stand-in payment",
    () => lastOrder(page),
    (o) => !!o && o.cpOrderId !== before,
  ))!;

/** Waits for the stand-in payment of a new order and checks that it went through. */
export async function untilPaid(page: Page, before: string | undefined): Promise<StandInOrder> {
  const order = await untilNewOrder(page, before);
  checkEqual(order.result, "paid", "the stand-in payment went through");
  return order;
}

/** The windows of a cross-server knockout bracket. */
export interface Bracket {
  knockout: string;
  bet: string;
  video: string;
}

/**
 * The first match of a knockout bracket being opened: a bet on its first side (the bet's mark shown,
 * the bet window closed); `fight` then has the server fight the round, and the match's replay button
 * opens its games (`games` of them, where given), whose first plays. `shot` takes the screenshots.
 */
export async function betAndReplayFirstMatch(
  page: Page,
  bracket: Bracket,
  fight: () => void,
  shot: (name: string, settle?: number) => Promise<void>,
  games?: number,
): Promise<void> {
  const { knockout, bet, video } = bracket;
  await untilOpen(page, knockout);
  await untilWindowValue<boolean>(page, "the bet buttons", knockout, "btn_Y1_1.visible", true);
  await shot("bracket");
  await tapWindow(page, knockout, "btn_Y1_1");
  await untilOpen(page, bet);
  await tapWindow(page, bet, "items.0.btn");
  await untilWindowValue<boolean>(page, "the bet's mark", bet, "img1.visible", true);
  await shot("bet");
  await tapWindow(page, bet, "commonWindowBg.closeBtn");
  await untilOpen(page, bet, false);
  fight();
  await untilWindowValue<boolean>(page, "the replay buttons", knockout, "btn_V1_1.visible", true);
  await shot("bracket-after-round");
  await tapWindow(page, knockout, "btn_V1_1");
  await untilOpen(page, video);
  if (games !== undefined) await untilWindowValue<number>(page, "the games", video, "list.dataProvider.length", games);
  await shot("replays");
  await tapWindow(page, video, "list.children.0");
  await untilOpen(page, "GameBattlePanel");
  await shot("replay", 1500);
}

/**
 * A new guild's name typed in from the guild list just asked for: its create button, the creation
 * window, the name field, the name and Enter. (`ms` bounds each window's wait.)
 */
export async function nameNewGuild(page: Page, name: string, ms?: number): Promise<void> {
  await untilOpenWithin(page, "GangListWin", true, ms);
  await tapWindow(page, "GangListWin", "createBtn");
  await untilOpenWithin(page, "GangCreateView", true, ms);
  await tapWindow(page, "GangCreateView", "nameInput");
  await page.keyboard.type(name);
  await page.keyboard.press("Enter");
}
