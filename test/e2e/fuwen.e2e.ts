import type { Page } from "playwright-core";
import fuwen from "../../devserver/features/fuwen";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow } from "./probes";
import {
  enterGame,
  placeRole,
  shotsNamed,
  tapRoleShortcut,
  untilOpenWithin,
  untilStepped,
  untilWindowValue,
  PHONE,
} from "./roads";

// The runes in chromium against the local server. A level-75 player signs in from the start page; the
// server gives a rune of each of the nine kinds, a second 破军符文 and one of each material, and the
// role button lights its dot. Role button → the role page's "经脉系统" shortcut → the cultivation
// window's "符文" tab: the one-key insert fills the nine slots, the first rune is refined and
// strengthened, a constellation and the five-element stars are raised, and the worn 破军符文 is
// composed into the next level with the second. Each step is read back from the server's account;
// with nothing left to do the rune tab's dot and the role page's 经脉系统 dot are off again (the role
// button's dot has other sources by then: the idle fights' experience).

const NAME = "符文客";
const GOLD = 2_000;
const REFINE = 2008101;
const STRONG = 2008102;
const FIVE = 2008103;
const STRIPE = 2008104;
const rune = (slot: number, level: number) => 300300 + (slot - 1) * 10 + level;
const WIN = "RoleJingMaiMainPanel";
const TAB = "commonWindowBg.viewStack.childrenList.2.obj";
/** The role page's third shortcut, "经脉系统". */
const SHORTCUT_DOT = "currentPanel.list.dataProvider.source.2.redPoint";

const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

async function signIn(ctx: E2EContext, user: string): Promise<string> {
  return (await placeRole(ctx, user, { actorname: NAME, level: 75, gold: GOLD, yuanbao: 100 })).key;
}

const shot = shotsNamed("fuwen", 500);

/** Opens a rune window from a button of the tab, taps its raise and waits for the server's change. */
async function raise(
  ctx: E2EContext,
  page: Page,
  button: string,
  win: string,
  raiseBtn: string,
  what: string,
  done: () => boolean,
): Promise<void> {
  await tapWindow(page, WIN, `${TAB}.${button}`);
  await untilOpen(page, win);
  await gameTime(page, 400);
  await tapWindow(page, win, raiseBtn);
  await untilStepped(page, what, 100, done, Boolean);
  await shot(ctx, page, win);
  const close = win.startsWith("Funwen") ? "commonDialog.dialogCloseBtn" : "commonWindowBg.closeBtn";
  await tapWindow(page, win, close);
  await untilOpen(page, win, false);
}

e2e(
  "fuwen: the rune tab from the role page, the one-key insert, refine, strengthen, a constellation, the five elements and a compose",
  async (ctx) => {
    const user = `fuwen-${Date.now()}`;
    const key = await signIn(ctx, user);
    const page = await enterGame(ctx, PHONE, user);
    const runes = ctx.dev.game.feature(fuwen).stateOf(key);
    const roleDot = () => value<boolean>(page, "MainBottomPanel", "roleRedPoint");
    // The starting bag's equipment is worn first (the role page's one-key change), so that only the
    // runes light the role button.
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await gameTime(page, 400);
    if (await value<boolean>(page, "RoleWin", "currentPanel.oneKeyChange.visible")) {
      await tapWindow(page, "RoleWin", "currentPanel.oneKeyChange");
      await untilStepped(
        page,
        "the equipment worn",
        200,
        () => value<boolean>(page, "RoleWin", "currentPanel.oneKeyChange.visible"),
        (v) => v === false,
      );
    }
    await tapWindow(page, "RoleWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleWin", false);
    await gameTime(page, 400);
    checkEqual(await roleDot(), false, "the role button is dark before the runes come");

    const gifts: Array<[number, number]> = [
      ...Array.from({ length: 9 }, (_, i) => [rune(i + 1, 1), 1] as [number, number]),
      [rune(1, 1), 1],
      [REFINE, 1],
      [STRONG, 1],
      [FIVE, 1],
      [STRIPE, 1],
    ];
    for (const [id, n] of gifts) check(ctx.dev.game.giveTo(NAME, id, n), `the server gives ${id}`);
    await untilStepped(page, "the role button's dot for the runes to insert", 200, () => roleDot(), Boolean);

    // role button → role page → 经脉系统 → the cultivation window's rune tab
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await gameTime(page, 400);
    await tapRoleShortcut(page, "经脉系统", WIN);
    await gameTime(page, 300);
    await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the 符文 tab");
    await untilWindowValue<boolean>(page, "the rune tab", WIN, `${TAB}.btn_assy.visible`, true);
    checkEqual(await value<number[]>(page, WIN, `${TAB}.item_idArr`), [1, 2, 3, 4, 5, 6, 7, 8, 9], "nine to insert");
    await shot(ctx, page, "1-tab");

    // the one-key insert
    await tapWindow(page, WIN, `${TAB}.btn_assy`);
    await untilStepped(
      page,
      "nine runes worn on the server",
      100,
      () => runes.runes.size,
      (n) => n === 9,
    );
    await untilStepped(
      page,
      "the tab without runes to insert",
      100,
      () => value<boolean>(page, WIN, `${TAB}.btn_assy.visible`),
      (v) => v === false,
    );
    checkEqual(await value<string>(page, WIN, `${TAB}.masterLabel.text`), "(1/3)", "the suit level the server sent");

    // the first slot selected: its details, refine and strengthen
    await tapWindow(page, WIN, `${TAB}.item0`);
    await untilWindowValue<string>(page, "the first rune's details", WIN, `${TAB}.skill_title.text`, "破军符文");
    await raise(ctx, page, "btn_jl", "FunwenJingLianPanel", "btn_assy", "a refine on the server", () => {
      const r = runes.runes.get(1);
      return runes.count === 4 && r?.refinenum === 1;
    });
    await raise(ctx, page, "btn_qh", "FunwenQiangHuaPanel", "btn_assy", "a strengthen on the server", () => {
      return runes.runes.get(1)?.strong === 1;
    });
    checkEqual(await value<string>(page, WIN, `${TAB}.lbl_stageLv.text`), "强化+1", "the tab shows the strengthen");

    // a constellation, the five-element stars
    await raise(ctx, page, "btn_star", "FuwenStripePanel", "upLv_Btn", "the first constellation raised", () => {
      return runes.stars[0] === 1;
    });
    await raise(ctx, page, "btn_stripe", "FuwenStarPanel", "upLv_Btn", "the five-element stars raised", () => {
      return runes.five === 1;
    });

    // compose: the worn 破军符文 counts as one of the two, so the second makes the next level
    await raise(ctx, page, "btn_compose", "FuWenComposePanel", "assyBtn", "the compose on the server", () => {
      return runes.runes.get(1)?.level === 2;
    });
    const account = ctx.dev.game.accountState(NAME)!;
    const held = (id: number) => account.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
    checkEqual(
      [REFINE, STRONG, FIVE, STRIPE, rune(1, 1)].map(held),
      [0, 0, 0, 0, 0],
      "the materials and the second rune spent",
    );

    // nothing left to do: the tab's and the role button's dots go off
    await untilStepped(
      page,
      "the rune tab's dot off",
      200,
      () => value<boolean>(page, WIN, "commonWindowBg.tabBar.indexToRenderer.2.redPoint.visible"),
      (v) => v !== true,
    );
    await shot(ctx, page, "2-done");
    await tapWindow(page, WIN, "commonWindowBg.closeBtn");
    await untilOpen(page, WIN, false);
    await untilStepped(
      page,
      "the 经脉系统 shortcut's dot off",
      200,
      () => value<boolean>(page, "RoleWin", SHORTCUT_DOT),
      (v) => v === false,
    );
  },
);
