import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import pet from "../../devserver/features/pet";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, dismissWelcome, gameProbe, MAIN_SCREEN, tapFound, tapWindow, until } from "./probes";

// The pet line in chromium against the local server. A level-60 player (the pet window's function
// level) signs in from the start page: the bottom bar's pet button opens the pet window on its first
// activatable pet; the activation takes the pet's soul and puts it into battle and beside the role on
// the idle map; automatic feeding runs until the food is gone (each step answered by the server), the
// shop prompt opens and the button reads 自动升级 again; a second pet is activated and sent to a
// reserve slot through the battle-slot dialog. The skill tab is VIP 4 in the shipped function table and
// the local server sends no VIP level, so its tap answers with the unlock text and stays on the level tab.

const PHONE = { width: 405, height: 720 };
const NAME = "灵宠客";
const FOX = 2001;
const TIGER = 2002;
/** The pets' souls, the food (4 feedings: level 2 and one step), and the silver they cost. */
const FOX_SOUL = 230101;
const TIGER_SOUL = 230102;
const FOOD = 230110;
const FEEDINGS = 4;
/** The server the start page recommends (fixtures/servers/servers.json). */
const RECOMMENDED = 45;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);
const idle = (page: Page) => gameProbe<{ own: number; raid: string | null }>(page, "idle");

async function signIn(ctx: Parameters<Parameters<typeof e2e>[1]>[0], user: string): Promise<string> {
  const body = new URLSearchParams({ method: "channelLogin2", token: "sdk", channel_type: "1", userId: user });
  const res = (await (await fetch(new URL(ACCOUNT_PATH, ctx.dev.url), { method: "POST", body })).json()) as {
    data: { uid: string };
  };
  // the start page enters the recommended server, where the role stands
  ctx.dev.game.addRole(res.data.uid, RECOMMENDED, { actorname: NAME, level: 60, gold: 5000, yuanbao: 100 });
  return `${res.data.uid}@${RECOMMENDED}`;
}

/** Taps the head of a pet in the pet window's head list. */
const tapHead = (page: Page, id: number) =>
  tapFound(page, "PetMainPanel", { cls: "PetHeadItem", where: { "data.id": id } }, `the head of pet ${id}`);

e2e(
  "pet: the bottom bar's pet button, activation onto the map, automatic feeding until the food is gone, a second pet to a reserve slot",
  async (ctx) => {
    const user = `pet-${Date.now()}`;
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
    await until(
      page,
      "the idle map",
      () => idle(page),
      (s) => s.raid !== null,
      20000,
    );
    const before = (await idle(page)).own;
    const pets = ctx.dev.game.feature(pet);
    for (const [id, n] of [
      [FOX_SOUL, 1],
      [TIGER_SOUL, 1],
      [FOOD, FEEDINGS],
    ] as const)
      check(ctx.dev.game.giveTo(NAME, id, n), `the server gives ${n} of ${id}`);

    // the pet button: the pet window on the first activatable pet, its activation view over the tabs
    await tapWindow(page, "MainBottomPanel", "petBtn");
    await until(
      page,
      "the pet window",
      () => windows(page),
      (w) => w.includes("PetMainPanel"),
    );
    await until(
      page,
      "the fox in the activation view",
      () => value<number>(page, "PetMainPanel", "mPetInactiveView.m_PetId"),
      (id) => id === FOX,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "pet-activation");

    // activation: the soul is paid, the fox goes into battle slot 0 and beside the role
    await tapWindow(page, "PetMainPanel", "mPetInactiveView.actBtn");
    await until(
      page,
      "the fox in battle",
      () => Promise.resolve(pets.account(key).outbound),
      (o) => o[0] === FOX,
    );
    checkEqual(ctx.dev.game.accountState(NAME) !== null, true, "the player is known");
    await until(
      page,
      "the fox beside the role",
      () => idle(page),
      (s) => s.own === before + 1,
      15000,
    );

    // automatic feeding of the fox until the food is gone
    await tapHead(page, FOX);
    await until(
      page,
      "the fox's level tab",
      () => value<boolean>(page, "PetMainPanel", "currentPanel.group.visible"),
      (v) => v === true,
    );
    await tapWindow(page, "PetMainPanel", "currentPanel.btnCulture");
    await until(
      page,
      "the run started",
      () => value<string>(page, "PetMainPanel", "currentPanel.btnCulture.label"),
      (l) => l === "停止",
    );
    const fed = await until(
      page,
      "the run over",
      () => value<string>(page, "PetMainPanel", "currentPanel.btnCulture.label"),
      (l) => l === "自动升级",
      20000,
    );
    checkEqual(fed, "自动升级", "the auto button reads its start label again");
    const fox = pets.account(key).pets.get(FOX)!;
    checkEqual([fox.level, fox.exp], [2, 1], "four feedings on the server: level 2 and one step");
    const prompt = await until(
      page,
      "the shop prompt for the food",
      () => windows(page),
      (w) => w.includes("ShopGoodsWarn"),
    );
    check(prompt.includes("ShopGoodsWarn"), "the shop prompt opened");
    await gameTime(page, 400);
    await ctx.screenshot(page, "pet-fed-out");
    await gameTime(page, 600);
    await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
    await gameTime(page, 300);
    await until(
      page,
      "the shop prompt closed",
      () => windows(page),
      (w) => !w.includes("ShopGoodsWarn"),
    );
    checkEqual(await value<string>(page, "PetMainPanel", "currentPanel.nameLabel.text"), "2级青灵狐", "the name plate");

    // a second pet: the tiger is activated, then sent to a reserve slot
    await tapHead(page, TIGER);
    await until(
      page,
      "the tiger in the activation view",
      () => value<number>(page, "PetMainPanel", "mPetInactiveView.m_PetId"),
      (id) => id === TIGER,
    );
    await tapWindow(page, "PetMainPanel", "mPetInactiveView.actBtn");
    await until(
      page,
      "the tiger owned",
      () => Promise.resolve(pets.account(key).pets.has(TIGER)),
      (v) => v,
    );
    await tapHead(page, TIGER);
    await until(
      page,
      "the tiger's level tab",
      () => value<string>(page, "PetMainPanel", "currentPanel.nameLabel.text"),
      (t) => t === "1级赤焰虎",
    );
    await tapWindow(page, "PetMainPanel", "currentPanel.btnZZ");
    await until(
      page,
      "the battle-slot dialog",
      () => windows(page),
      (w) => w.includes("PetBattlePanel"),
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "pet-battle-slots");
    await tapWindow(page, "PetBattlePanel", "btn2");
    await until(
      page,
      "the tiger in reserve",
      () => Promise.resolve(pets.account(key).outbound),
      (o) => o[0] === FOX && o[1] === TIGER,
    );
    await until(
      page,
      "the rest icon",
      () => value<string>(page, "PetMainPanel", "currentPanel.btnZZ.label"),
      (l) => l === "休息",
    );

    // the skill tab: closed below VIP 4, the level tab stays
    await tapFound(page, "PetMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the skill tab");
    const tips = await until(
      page,
      "the unlock text",
      () => gameProbe<string[]>(page, "tips"),
      (t) => t.some((x) => x.includes("VIP4")),
    );
    check(
      tips.some((x) => x.includes("VIP4开启")),
      `the skill tab's unlock text: ${tips}`,
    );
    checkEqual(await value<string>(page, "PetMainPanel", "currentPanel.btnZZ.label"), "休息", "still the level tab");
    await gameTime(page, 300);
    await ctx.screenshot(page, "pet-level-tab");

    // back on the map: the fox walks beside the role
    await tapWindow(page, "PetMainPanel", "commonWindowBg.closeBtn");
    await until(
      page,
      "the pet window closed",
      () => windows(page),
      (w) => !w.includes("PetMainPanel"),
    );
    const map = await idle(page);
    checkEqual(map.own, before + 1, "the role and its pet on the idle map");
    await gameTime(page, 600);
    await ctx.screenshot(page, "pet-beside-role");
  },
);
