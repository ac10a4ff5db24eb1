import type { Page } from "playwright-core";
import dress from "../../devserver/features/dress";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tap,
  tapFound,
  tapWindow,
  until,
  untilViews,
  value,
} from "./probes";
import {
  enterGame,
  placeRole,
  testAccount,
  untilMainScreen,
  untilOpenWithin,
  untilWindowValue,
  PHONE,
  openAs,
} from "./roads";

// Titles and fashions on the start command's page: a new player gets a title card and a stage stone,
// opens the title window from the role page's title button, activates the title, raises it a stage and
// wears it; the title is drawn over his role on the idle map. At level 30 the welfare fashion window
// opens by itself and its wear button claims the newcomer fashion, which his role then wears on the map.
// The dress window opens from the role page's dress button on its title tab; its fashion tab refuses a
// player below level 40. Each step is read back from the server's account.

/** 初出茅庐称号卡 and 称号进阶石 of the fixture tables (title 1001, three stages). */
const TITLE = 1001;
const TITLE_CARD = 2120201;
const TITLE_STONE = 2120250;
/** The newcomer fashion and the body look of its sex-0 row. */
const NEWCOMER = 1017;
const EXP_TO_30 = 19_200;

interface Account {
  bag: { type: number; id: number; count: number; handle: number }[];
}
interface Looks {
  title: number;
  drawn: boolean;
  y: number;
  body: string;
}

const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const looks = (page: Page) => gameProbe<Looks>(page, "ownLooks");
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

e2e(
  "dress: a title activated, raised and worn from the role page and drawn over the role; the newcomer fashion worn from the welfare window; the dress window's fashion tab gated by level",
  async (ctx) => {
    const page = await openAs(ctx, `dress-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const server = () => ctx.dev.game.feature(dress).stateOfRole(name);
    check(ctx.dev.game.giveTo(name, TITLE_CARD, 1), "the title card reaches the bag");
    check(ctx.dev.game.giveTo(name, TITLE_STONE, 1), "the stage stone reaches the bag");
    checkEqual((await looks(page)).drawn, false, "no title over the role at first");

    // The role page's title button: the title window by itself.
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await tapWindow(page, "RoleWin", "currentPanel.roleTitle");
    await untilOpen(page, "RoleTitlePanel");
    const read = <T>(path: string) => value<T>(page, "RoleTitlePanel", path);
    await until(
      page,
      "the title card's title first, its activate button shown",
      () => read<boolean>("activeBtn.visible"),
      (v) => v === true,
    );
    checkEqual(await read<string>("selected.row.name"), "初出茅庐", "the title whose card is held comes first");
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-title-inactive");

    await tapWindow(page, "RoleTitlePanel", "activeBtn");
    await until(
      page,
      "the activated title with its stage-up button",
      () => read<boolean>("btn_uplevel.visible"),
      (v) => v === true,
    );
    checkEqual(held(await account(ctx, name), TITLE_CARD), 0, "the server took the card");
    checkEqual(server()?.titles, [{ id: TITLE, term: 0, lv: 1 }], "the server's title is owned at stage 1");
    // the success banner of the first stage
    await untilOpen(page, "OperateSucceedEffe");
    await runGameTime(page, 2000);
    await untilOpen(page, "OperateSucceedEffe", false);

    await tapWindow(page, "RoleTitlePanel", "btn_uplevel");
    await until(
      page,
      "stage 2",
      () => read<string>("lbl_value.text"),
      (t) => t === "2阶",
    );
    checkEqual(held(await account(ctx, name), TITLE_STONE), 0, "the stage stone was paid");
    await runGameTime(page, 2000);

    await tapWindow(page, "RoleTitlePanel", "changeBtn");
    await until(
      page,
      "the worn mark",
      () => read<boolean>("imgHave.visible"),
      (v) => v === true,
    );
    checkEqual(server()?.title, TITLE, "the server's worn title");
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-title-worn");

    // Back on the map: the title over the role.
    await tapWindow(page, "RoleTitlePanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleTitlePanel", false);
    await tapWindow(page, "RoleWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleWin", false);
    const titled = await until(
      page,
      "the title drawn over the role",
      () => looks(page),
      (l) => l.title === TITLE && l.drawn,
    );
    check(titled.y < 0, `the title stands above the role's feet (y ${titled.y})`);
    await runGameTime(page, 300);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dress-title-on-map");

    // Level 30: the welfare fashion window opens by itself; its wear button claims the newcomer fashion.
    const plainBody = (await looks(page)).body;
    check(ctx.dev.game.giveTo(name, 0, EXP_TO_30), "the experience reaches the player");
    await untilOpen(page, "FuliFashionPanel");
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-welfare-fashion");
    await tapWindow(page, "FuliFashionPanel", "wearBtn");
    await untilOpen(page, "FuliFashionShowPanel");
    checkEqual(server()?.fashion, NEWCOMER, "the server's worn fashion is the newcomer one");
    // the trial's minutes and seconds left, their colon the wide one, from the popup's first tick on
    await until(
      page,
      "the time left",
      async () => {
        await runGameTime(page, 200);
        return value<string>(page, "FuliFashionShowPanel", "timeLabel.text");
      },
      (t) => /^\d{2}：\d{2}$/.test(t ?? ""),
    );
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-welfare-fashion-shown");
    await tapWindow(page, "FuliFashionShowPanel", "sureBtn");
    await untilOpen(page, "FuliFashionShowPanel", false);
    // the level-up's own popups (the feature preview's unlock notes)
    await closeSelfOpenedPopups(page);
    const dressed = await until(
      page,
      "the role drawn in the newcomer fashion",
      () => looks(page),
      (l) => l.body !== plainBody && l.body !== "",
    );
    check(/body01[78]/.test(dressed.body), `the newcomer fashion's body (${dressed.body})`);
    checkEqual(dressed.drawn, true, "the title stays over the role");

    // The dress window from the role page's dress button, on its title tab; the fashion tab wants level 40.
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await tapWindow(page, "RoleWin", "currentPanel.dressBtn");
    await untilOpen(page, "RoleDressMainPanel");
    await untilWindowValue<string>(
      page,
      "the title tab",
      "RoleDressMainPanel",
      "currentPanel.selected.row.name",
      "初出茅庐",
    );
    await tapFound(page, "RoleDressMainPanel", { where: { "labelDisplay.text": "时装" } }, "the fashion tab");
    await until(
      page,
      "the level tip",
      () => gameProbe<string[]>(page, "tips"),
      (t) => t.some((line) => line.includes("40级开启")),
    );
    checkEqual(
      await value<string>(page, "RoleDressMainPanel", "currentPanel.selected.row.name"),
      "初出茅庐",
      "the title tab stays shown",
    );
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-window-titles");
  },
);

/** 青衫 (fashion 1001, three stages): its card, its stage stone, and its sex-0 body look. */
const FASHION = 1001;
const FASHION_CARD = 2120101;
const FASHION_STONE = 2120150;

e2e(
  "dress: a level-60 player activates, raises and wears a fashion in the dress window's fashion tab, and his role on the map wears it",
  async (ctx) => {
    const user = `dress60-${Date.now()}`;
    const name = "锦衣客";
    await placeRole(ctx, user, { actorname: name, level: 60, sex: 0 });
    const page = await enterGame(ctx, PHONE, user);
    const plain = await until(
      page,
      "the role on the idle map",
      () => looks(page),
      (l) => l.body !== "",
      30000,
    );
    check(ctx.dev.game.giveTo(name, FASHION_CARD, 1), "the fashion card reaches the bag");
    check(ctx.dev.game.giveTo(name, FASHION_STONE, 1), "the stage stone reaches the bag");

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await tapWindow(page, "RoleWin", "currentPanel.dressBtn");
    await untilOpen(page, "RoleDressMainPanel");
    await tapFound(page, "RoleDressMainPanel", { where: { "labelDisplay.text": "时装" } }, "the fashion tab");
    const read = <T>(path: string) => value<T>(page, "RoleDressMainPanel", `currentPanel.${path}`);
    await until(
      page,
      "the fashion tab with the card's fashion first",
      () => read<string>("selected.row.name"),
      (n) => n === "青衫",
    );
    checkEqual(await read<boolean>("activeBtn.visible"), true, "its activate button shows");
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-fashion-inactive");

    await tapWindow(page, "RoleDressMainPanel", "currentPanel.activeBtn");
    await until(
      page,
      "the activated fashion with its stage-up button",
      () => read<boolean>("btn_uplevel.visible"),
      (v) => v === true,
    );
    checkEqual(held(await account(ctx, name), FASHION_CARD), 0, "the server took the card");
    await untilOpen(page, "OperateSucceedEffe");
    await runGameTime(page, 2000);
    await untilOpen(page, "OperateSucceedEffe", false);

    await tapWindow(page, "RoleDressMainPanel", "currentPanel.btn_uplevel");
    await until(
      page,
      "stage 2",
      () => read<string>("lbl_value.text"),
      (t) => t === "2阶",
    );
    checkEqual(held(await account(ctx, name), FASHION_STONE), 0, "the stage stone was paid");
    await runGameTime(page, 2000);
    await tapWindow(page, "RoleDressMainPanel", "currentPanel.changeBtn");
    await until(
      page,
      "the worn mark",
      () => read<boolean>("imgHave.visible"),
      (v) => v === true,
    );
    const server = ctx.dev.game.feature(dress).stateOfRole(name);
    checkEqual(
      [server?.fashion, server?.fashions],
      [FASHION, [{ id: FASHION, term: 0, lv: 2 }]],
      "the server's fashion: worn, at stage 2",
    );
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "dress-fashion-worn");

    await tapWindow(page, "RoleDressMainPanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleDressMainPanel", false);
    await tapWindow(page, "RoleWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleWin", false);
    const dressed = await until(
      page,
      "the role drawn in the fashion",
      () => looks(page),
      (l) => l.body !== plain.body,
    );
    check(dressed.body.includes("body011"), `the fashion's body on the map (${dressed.body})`);
    await runGameTime(page, 300);
    await page.waitForTimeout(300);
    await ctx.screenshot(page, "dress-fashion-on-map");
  },
);

e2e(
  "dress: the worn newcomer fashion runs out (the GM command), the role takes it off and the buy prompt leads to the welfare hall",
  async (ctx) => {
    const user = `dressgm-${Date.now()}`;
    const page = await openAs(ctx, user);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    check(ctx.dev.game.giveTo(name, 0, EXP_TO_30), "the experience reaches the player");
    await untilOpen(page, "FuliFashionPanel");
    await tapWindow(page, "FuliFashionPanel", "wearBtn");
    await untilOpen(page, "FuliFashionShowPanel");
    await tapWindow(page, "FuliFashionShowPanel", "sureBtn");
    await untilOpen(page, "FuliFashionShowPanel", false);
    const server = () => ctx.dev.game.feature(dress).stateOfRole(name);
    checkEqual(server()?.fashion, NEWCOMER, "the newcomer fashion is worn");
    check(ctx.dev.game.setGmLevel(name, 100), "the server marks the account GM");
    await page.close();

    // The next start, as a GM account: the console's command brings the fashion's end.
    const next = await openAs(ctx, user);
    await untilViews(next, ["LoginView", "NoteView"]);
    await tap(next, "NoteView", "closeBtn");
    await tap(next, "LoginView", "agreeBox");
    await runGameTime(next, 300);
    await tap(next, "LoginView", "startBtn");
    await untilMainScreen(next, "the main screen again");
    await closeSelfOpenedPopups(next);
    await next.keyboard.press("Backquote");
    await untilOpen(next, "GmWin");
    await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "input" }, "the command field");
    await next.keyboard.type("fashion expire");
    await tapFound(next, "GmWin", { cls: "GmCommandPaenl", part: "sendBtn" }, "the send button");
    await next.keyboard.press("Backquote");
    await untilOpen(next, "GmWin", false);
    // Two seconds on the server's clock, which runs on with the page's game time: the command may reach
    // the server only after the console closed (its end is then set from the server's time of it). The
    // client tests the worn one-off fashion every two seconds of game time and takes it off once no
    // battle is shown.
    ctx.serverTime(2500);
    for (let i = 0; i < 60 && server()?.fashion !== 0; i++) {
      ctx.serverTime(1000);
      await runGameTime(next, 1000);
    }
    checkEqual(server()?.fashion, 0, "the client took the fashion off");
    await untilOpen(next, "FuliFashionBuyPanel");
    await next.waitForTimeout(200);
    await ctx.screenshot(next, "dress-newcomer-run-out");
    await tapWindow(next, "FuliFashionBuyPanel", "buyBtn");
    await untilOpen(next, "FuliWin");
    await untilOpen(next, "FuliFashionBuyPanel", false);
    await runGameTime(next, 300);
    // The prompt lands on the lifetime card, priced with the first lifetime pay item.
    checkEqual(
      [
        await value<string>(next, "FuliWin", "currentPanel.constructor.NAME"),
        await value<string>(next, "FuliWin", "currentPanel.btnBuy.label"),
      ],
      ["终身卡", "98元"],
      "the welfare hall's page after the buy prompt",
    );
    await ctx.screenshot(next, "dress-newcomer-welfare-hall");
  },
);
