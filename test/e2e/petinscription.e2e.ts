import type { Page } from "playwright-core";
import { INSCRIPTION_BAG } from "../../devserver/features/petInscription";
import petInscription from "../../devserver/features/petInscription";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { placeRole, untilWindow, untilWindowGone, untilWindowValue, enterIdleMap } from "./roads";

// The pet inscriptions in chromium against the local server. The fixture account 灵纹客
// (fixtures/accounts/pet-inscriptions.json), level 80 (past the handbook button's level), owns the fox (2001, purple) in battle, wearing a blue life
// inscription in slot 2, with inscriptions and their materials in the bag. From the start page: the
// bottom bar's pet button, the inscription tab; a tap on the empty first slot opens the choose window,
// whose best row (the purple attack piece) is worn; the piece is levelled and graded; the resolve
// window with only green ticked resolves the two green pieces; the lottery button opens the lottery
// hall on the inscription lottery, whose free draw lands one inscription in the bag; then the level
// tab's handbook and the detail window of a pet. Each change is read back from the server.

const NAME = "灵纹客";
const FOX = 2001;
const PURPLE_ATTACK = 2002102;
const GREEN = 2002105;
const ESSENCE = 2002144;
const INSCRIPTION_TAB = 5;

const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);
const open = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const closed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);

async function signIn(ctx: E2EContext, user: string): Promise<string> {
  return (await placeRole(ctx, user, { actorname: NAME, level: 80, gold: 5000, yuanbao: 100 })).key;
}

/** Taps a tab of the pet window until it shows (a tap during the bar's layout is tapped again). */
async function tapTab(page: Page, index: number, what: string): Promise<void> {
  await until(
    page,
    what,
    async () => {
      await tapFound(page, "PetMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: index } }, what);
      await gameTime(page, 100);
      return value<number>(page, "PetMainPanel", "commonWindowBg.tabBar.selectedIndex");
    },
    (i) => i === index,
  );
}

e2e(
  "pet inscriptions: wear from the choose window, level and grade, resolve by quality, a free draw, the handbook and a pet's detail",
  async (ctx) => {
    const user = `pzw-${Date.now()}`;
    const key = await signIn(ctx, user);
    const page = await enterIdleMap(ctx, user);
    const server = ctx.dev.game.feature(petInscription);
    const bag = () => ctx.dev.game.accountState(NAME)?.bag ?? [];
    const pieces = () => bag().filter((i) => i.type === INSCRIPTION_BAG);
    const holding = (id: number) => bag().reduce((n, i) => n + (i.id === id ? i.count : 0), 0);
    check(pieces().length > 0, "the fixture account's inscriptions are in its bag");

    await tapWindow(page, "MainBottomPanel", "petBtn");
    await open(page, "PetMainPanel");
    await untilWindowValue<number>(page, "the fox selected", "PetMainPanel", "selectedPet.id", FOX);
    await tapTab(page, INSCRIPTION_TAB, "the inscription tab");
    await untilWindowValue<boolean>(page, "the fox's slots", "PetMainPanel", "currentPanel.group.visible", true);
    await gameTime(page, 300);
    await ctx.screenshot(page, "petinscription-tab");

    // the empty first slot: the choose window, its best row worn
    await tapWindow(page, "PetMainPanel", "currentPanel.item0");
    await open(page, "PetInscriptionChooseWin");
    await until(
      page,
      "the candidates listed",
      () => value<number>(page, "PetInscriptionChooseWin", "list.numChildren"),
      (n) => n > 0,
    );
    await gameTime(page, 200);
    await ctx.screenshot(page, "petinscription-choose");
    await tapFound(
      page,
      "PetInscriptionChooseWin",
      { cls: "PetInscriptionChooseItem", where: { itemIndex: 0 }, part: "btnWear" },
      "the best row's wear button",
    );
    await closed(page, "PetInscriptionChooseWin");
    const worn = await until(
      page,
      "the purple attack piece worn on the server",
      () => Promise.resolve(server.slots(key, FOX).get(1) ?? null),
      (w) => w?.pzwId === PURPLE_ATTACK,
    );
    checkEqual([worn?.level, worn?.stage], [1, 0], "worn at level 1, grade 0");
    await untilWindowValue<number>(
      page,
      "the slot shows it",
      "PetMainPanel",
      "currentPanel.item0.data.info.id",
      PURPLE_ATTACK,
    );

    // a level, then a grade
    const essence = holding(ESSENCE);
    await tapWindow(page, "PetMainPanel", "currentPanel.btnUp");
    await until(
      page,
      "level 2 on the server",
      () => Promise.resolve(server.slots(key, FOX).get(1)?.level ?? 0),
      (lv) => lv === 2,
    );
    check(holding(ESSENCE) < essence, "the level was paid");
    await untilWindowValue<string>(
      page,
      "the level view shows level 2",
      "PetMainPanel",
      "currentPanel.item0.lbLevel.text",
      "Lv.2",
    );
    await tapWindow(page, "PetMainPanel", "currentPanel.btnGrade");
    await untilWindowValue<string>(page, "the grade view", "PetMainPanel", "currentPanel.currentState", "upGrade");
    await tapWindow(page, "PetMainPanel", "currentPanel.btnUp");
    await until(
      page,
      "grade 1 on the server",
      () => Promise.resolve(server.slots(key, FOX).get(1)?.stage ?? 0),
      (g) => g === 1,
    );
    await until(
      page,
      "the slot's name shows the grade",
      () => value<string>(page, "PetMainPanel", "currentPanel.item0.lbName.text"),
      (t) => t.endsWith("+1"),
    );
    await ctx.screenshot(page, "petinscription-graded");

    // resolving the two green pieces: blue and purple unticked
    const before = pieces();
    await tapWindow(page, "PetMainPanel", "currentPanel.btn_resolve");
    await open(page, "PetInscriptionResolvePanel");
    for (const box of ["checkBox1", "checkBox2"]) await tapWindow(page, "PetInscriptionResolvePanel", box);
    await until(
      page,
      "only the green pieces listed",
      () => value<number[]>(page, "PetInscriptionResolvePanel", "mIds"),
      (ids) => ids.length === 2,
    );
    await gameTime(page, 200);
    await ctx.screenshot(page, "petinscription-resolve");
    await tapWindow(page, "PetInscriptionResolvePanel", "btnResolve");
    await until(
      page,
      "the green pieces gone on the server",
      () => Promise.resolve(pieces()),
      (p) => p.length === before.length - 2 && !p.some((i) => i.id === GREEN),
    );
    await until(
      page,
      "the list empty",
      () => value<number[]>(page, "PetInscriptionResolvePanel", "mIds"),
      (ids) => ids.length === 0,
    );
    await tapWindow(page, "PetInscriptionResolvePanel", "commonDialog.dialogCloseBtn");
    await closed(page, "PetInscriptionResolvePanel");

    // the inscription lottery: its free draw
    const held = pieces().length;
    await tapWindow(page, "PetMainPanel", "currentPanel.btnLottery");
    await open(page, "TreasureActEnteryWin");
    await untilWindowValue<string>(
      page,
      "the inscription lottery's page",
      "TreasureActEnteryWin",
      "currentPanel.commonDialog.title",
      "灵纹凝聚",
    );
    await untilWindowValue<boolean>(
      page,
      "the free draw offered",
      "TreasureActEnteryWin",
      "currentPanel.freeTxt1.visible",
      true,
    );
    await gameTime(page, 200);
    await ctx.screenshot(page, "petinscription-lottery");
    await tapWindow(page, "TreasureActEnteryWin", "currentPanel.throwBtn1");
    await until(
      page,
      "one inscription drawn into the bag",
      () => Promise.resolve(pieces().length),
      (n) => n === held + 1,
    );
    await untilWindowValue<boolean>(
      page,
      "the free draw used",
      "TreasureActEnteryWin",
      "currentPanel.freeTxt1.visible",
      false,
    );
    // the draw's result window, with the drawn piece
    await open(page, "TreasureResultPanel");
    await gameTime(page, 400);
    await ctx.screenshot(page, "petinscription-drawn");
    await tapWindow(page, "TreasureResultPanel", "btn0");
    await closed(page, "TreasureResultPanel");
    await tapWindow(page, "TreasureActEnteryWin", "commonWindowBg.closeBtn");
    await closed(page, "TreasureActEnteryWin");

    // the handbook from the level tab, and a pet's detail window
    await tapTab(page, 0, "the level tab");
    await tapWindow(page, "PetMainPanel", "currentPanel.btnSC");
    await open(page, "PetTuJianMainPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "petinscription-handbook");
    await tapFound(
      page,
      "PetTuJianMainPanel",
      { cls: "PetTuJianItemIcon", where: { "data.id": FOX } },
      "the fox's icon",
    );
    await open(page, "PetInfoPanel");
    checkEqual(await value<string>(page, "PetInfoPanel", "nameLabel.text"), "青灵狐", "the fox's detail");
    await gameTime(page, 300);
    await ctx.screenshot(page, "petinscription-detail");
  },
);
