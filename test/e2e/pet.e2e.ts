import type { Page } from "playwright-core";
import pet from "../../devserver/features/pet";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { closeSelfOpenedPopups, gameProbe, tapFound, tapWindow, until } from "./probes";
import type { PetState } from "../../devserver/features/pet";
import { placeRole, untilWindow, untilWindowGone, untilWindowValue, enterIdleMap } from "./roads";

// The pet line in chromium against the local server. A level-60 player (past the pet window's function
// level) signs in from the start page: the bottom bar's pet button opens the pet window on its first
// activatable pet; the activation takes the pet's soul and puts it into battle and beside the role on
// the idle map; automatic feeding runs until the food is gone (each step answered by the server), the
// shop prompt opens and the button reads 自动升级 again; a second pet is activated and sent to a
// reserve slot through the battle-slot dialog. The skill tab is VIP 4 in the shipped function table, so
// for this player its tap answers with the unlock text and stays on the level tab. A second player pays
// the first-charge gift and three packs through the recharge window (VIP 4), opens the skill tab and
// washes the fox's skills with one row locked, then adopts the washed skills.

const NAME = "灵宠客";
const FOX = 2001;
const TIGER = 2002;
/** The pets' souls, the food (4 feedings: level 2 and one step), and the silver they cost. */
const FOX_SOUL = 230101;
const TIGER_SOUL = 230102;
const FOOD = 230110;
const FEEDINGS = 4;
/** The first wash item (洗练石) and the yuanbao of one lock. */
const WASH = 230120;
const ONE_LOCK = 10;
/**
 * Packs of the recharge list after the first-charge gift (60 VIP experience): 980; then 1980, shown once
 * 980 is bought; then 3280, shown from VIP 3 — 6300 in all, VIP 4 at 6000.
 */
const PACKS: ReadonlyArray<{ id: number; lv: string; bar: number }> = [
  { id: 104, lv: "2", bar: 1040 - 600 },
  { id: 106, lv: "3", bar: 3020 - 2000 },
  { id: 107, lv: "4", bar: 6300 - 6000 },
];

const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);
const idle = (page: Page) => gameProbe<{ own: number; raid: string | null }>(page, "idle");

async function signIn(ctx: E2EContext, user: string, actorname = NAME): Promise<string> {
  // the start page enters the recommended server, where the role stands
  return (await placeRole(ctx, user, { actorname, level: 60, gold: 5000, yuanbao: 100 })).key;
}

/** Taps the head of a pet in the pet window's head list. */
const tapHead = (page: Page, id: number) =>
  tapFound(page, "PetMainPanel", { cls: "PetHeadItem", where: { "data.id": id } }, `the head of pet ${id}`);

/**
 * The pet in the open pet window's activation view activated: `what` shown there, the activate button,
 * the server owning it; then its head opens its level tab, its name plate reading `plate`.
 */
async function activatePet(page: Page, pet: number, what: string, plate: string, owned: () => boolean): Promise<void> {
  await untilWindowValue<number>(
    page,
    `${what} in the activation view`,
    "PetMainPanel",
    "mPetInactiveView.m_PetId",
    pet,
  );
  await tapWindow(page, "PetMainPanel", "mPetInactiveView.actBtn");
  await until(
    page,
    `${what} owned`,
    () => Promise.resolve(owned()),
    (v) => v,
  );
  await tapHead(page, pet);
  await untilWindowValue<string>(page, `${what}'s level tab`, "PetMainPanel", "currentPanel.nameLabel.text", plate);
}

e2e(
  "pet: the bottom bar's pet button, activation onto the map, automatic feeding until the food is gone, a second pet to a reserve slot",
  async (ctx) => {
    const user = `pet-${Date.now()}`;
    const key = await signIn(ctx, user);
    const page = await enterIdleMap(ctx, user);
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
    await untilWindow(page, "the pet window", "PetMainPanel");
    await untilWindowValue<number>(
      page,
      "the fox in the activation view",
      "PetMainPanel",
      "mPetInactiveView.m_PetId",
      FOX,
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
    await untilWindowValue<boolean>(page, "the fox's level tab", "PetMainPanel", "currentPanel.group.visible", true);
    await tapWindow(page, "PetMainPanel", "currentPanel.btnCulture");
    await untilWindowValue<string>(page, "the run started", "PetMainPanel", "currentPanel.btnCulture.label", "停止");
    const fed = await untilWindowValue<string>(
      page,
      "the run over",
      "PetMainPanel",
      "currentPanel.btnCulture.label",
      "自动升级",
      20000,
    );
    checkEqual(fed, "自动升级", "the auto button reads its start label again");
    const fox = pets.account(key).pets.get(FOX)!;
    checkEqual([fox.level, fox.exp], [2, 1], "four feedings on the server: level 2 and one step");
    const prompt = await untilWindow(page, "the shop prompt for the food", "ShopGoodsWarn");
    check(prompt.includes("ShopGoodsWarn"), "the shop prompt opened");
    await gameTime(page, 400);
    await ctx.screenshot(page, "pet-fed-out");
    await gameTime(page, 600);
    await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
    await gameTime(page, 300);
    await untilWindowGone(page, "the shop prompt closed", "ShopGoodsWarn");
    checkEqual(await value<string>(page, "PetMainPanel", "currentPanel.nameLabel.text"), "2级青灵狐", "the name plate");

    // a second pet: the tiger is activated, then sent to a reserve slot
    await tapHead(page, TIGER);
    await activatePet(page, TIGER, "the tiger", "1级赤焰虎", () => pets.account(key).pets.has(TIGER));
    await tapWindow(page, "PetMainPanel", "currentPanel.btnZZ");
    await untilWindow(page, "the battle-slot dialog", "PetBattlePanel");
    await gameTime(page, 400);
    await ctx.screenshot(page, "pet-battle-slots");
    await tapWindow(page, "PetBattlePanel", "btn2");
    await until(
      page,
      "the tiger in reserve",
      () => Promise.resolve(pets.account(key).outbound),
      (o) => o[0] === FOX && o[1] === TIGER,
    );
    await untilWindowValue<string>(page, "the rest icon", "PetMainPanel", "currentPanel.btnZZ.label", "休息");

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
    await untilWindowGone(page, "the pet window closed", "PetMainPanel");
    const map = await idle(page);
    checkEqual(map.own, before + 1, "the role and its pet on the idle map");
    await gameTime(page, 600);
    await ctx.screenshot(page, "pet-beside-role");
  },
);

/** The first-charge gift paid and its day 1 claimed, then packs bought in the recharge list up to VIP 4. */
async function rechargeToVip4(page: Page, ctx: E2EContext): Promise<void> {
  await tapWindow(page, "MainTopPanel", "yb");
  await untilWindow(page, "the first-charge gift", "RechargeAwardPanel");
  await tapFound(page, "RechargeAwardPanel", { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
  await untilWindowValue<string>(page, "the gift's first day to claim", "RechargeAwardPanel", "currentState", "canGet");
  await tapWindow(page, "RechargeAwardPanel", "getBtn");
  await untilWindowGone(page, "the gift closed", "RechargeAwardPanel");
  await tapWindow(page, "MainTopPanel", "yb");
  await untilWindow(page, "the recharge list", "RechargeWin");
  for (const pack of PACKS) {
    // a pack that joins the list lies below the fold: a finger drags the list up, and the list settles
    const scroll = () => value<number>(page, "RechargeWin", "itemList.scrollV");
    const [content, shown] = [
      await value<number>(page, "RechargeWin", "itemList.contentHeight"),
      await value<number>(page, "RechargeWin", "scroller.height"),
    ];
    if ((content ?? 0) - ((await scroll()) ?? 0) > (shown ?? 0)) {
      const list = (await gameProbe<{ x: number; y: number }>(page, "windowTapPoint", "RechargeWin", "scroller"))!;
      await page.mouse.move(list.x, list.y + 120);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(list.x, list.y + 120 - i * 25);
      await page.mouse.up();
      let last = -1;
      await until(
        page,
        "the list settled",
        async () => {
          await gameTime(page, 200);
          const now = (await scroll()) ?? 0;
          const still = now === last;
          last = now;
          return still;
        },
        Boolean,
      );
    }
    await tapFound(page, "RechargeWin", { cls: "RechargeListItem", where: { "data.id": pack.id } }, `pack ${pack.id}`);
    const bar = await until(
      page,
      `the VIP bar after pack ${pack.id}`,
      async () => [
        await value<string>(page, "RechargeWin", "lvLabel.text"),
        await value<number>(page, "RechargeWin", "expBar.value"),
      ],
      ([lv, v]) => lv === pack.lv && v === pack.bar,
    );
    checkEqual(bar, [pack.lv, pack.bar], `VIP level and bar after pack ${pack.id}`);
  }
  await gameTime(page, 300);
  await ctx.screenshot(page, "pet-vip4");
  await tapWindow(page, "RechargeWin", "commonDialog.dialogCloseBtn");
  await untilWindowGone(page, "the recharge list closed", "RechargeWin");
  await closeSelfOpenedPopups(page);
}

e2e(
  "pet: at VIP 4 through the recharge window the skill tab opens; a wash with one lock, then adoption",
  async (ctx) => {
    const name = "洗练客";
    const user = `petwash-${Date.now()}`;
    const key = await signIn(ctx, user, name);
    const page = await enterIdleMap(ctx, user);
    const pets = ctx.dev.game.feature(pet);
    for (const [id, n] of [
      [FOX_SOUL, 1],
      [WASH, 1],
    ] as const)
      check(ctx.dev.game.giveTo(name, id, n), `the server gives ${n} of ${id}`);

    await rechargeToVip4(page, ctx);

    // the fox activated, then its skill tab
    await tapWindow(page, "MainBottomPanel", "petBtn");
    await activatePet(page, FOX, "the fox", "1级青灵狐", () => pets.account(key).pets.has(FOX));
    await tapFound(page, "PetMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the skill tab");
    await untilWindowValue<boolean>(page, "the skill tab", "PetMainPanel", "currentPanel.goBtn.visible", true);
    await gameTime(page, 300);
    await ctx.screenshot(page, "pet-skill-tab");

    // the wash window: row 2 locked (10 yuanbao), one wash with the wash stone
    const fox = (): PetState => pets.account(key).pets.get(FOX)!;
    const skills = [...fox().buffs];
    const yb = ctx.dev.game.accountState(name)!.yb;
    await tapWindow(page, "PetMainPanel", "currentPanel.goBtn");
    await untilWindow(page, "the wash window", "PetXilianPanel");
    await tapWindow(page, "PetXilianPanel", "mItemLeft.1.lockBtn");
    await until(
      page,
      "one lock and its price",
      async () => [
        await value<string>(page, "PetXilianPanel", "curSelCount.text"),
        await value<string>(page, "PetXilianPanel", "needYbLabel.text"),
      ],
      ([n, price]) => n === "1个" && price === `${ONE_LOCK}元宝`,
    );
    await tapWindow(page, "PetXilianPanel", "btn01");
    const washed = await until(
      page,
      "the wash on the server",
      () => Promise.resolve([...fox().xilianSkills]),
      (w) => w.length === skills.length,
    );
    checkEqual(washed[1], skills[1], "the locked row keeps its skill");
    checkEqual(ctx.dev.game.accountState(name)!.yb, yb - ONE_LOCK, "the lock's yuanbao paid");
    checkEqual(fox().buffs, skills, "a wash alone changes no skill");
    await until(
      page,
      "the washed skills shown",
      () => value<string>(page, "PetXilianPanel", "mItemRight.0.skillDesc.text"),
      (t) => !!t && t !== "未洗练",
    );
    checkEqual(
      await value<string>(page, "PetXilianPanel", "lbl_updateCount.text"),
      `${fox().xilian}次`,
      "the wash count",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "pet-washed");

    // adoption: the washed skills become the fox's
    await tapWindow(page, "PetXilianPanel", "btnchage");
    const adopted = await until(
      page,
      "the adoption on the server",
      () => Promise.resolve([...fox().buffs]),
      (b) => b.join() === washed.join(),
    );
    checkEqual(fox().xilianSkills, [], "nothing washed is left");
    await untilWindowValue<string>(
      page,
      "the adopted skills shown",
      "PetXilianPanel",
      "mItemRight.0.skillDesc.text",
      "未洗练",
    );
    checkEqual(adopted, washed, "the fox's skills are the washed ones");
    await gameTime(page, 300);
    await ctx.screenshot(page, "pet-adopted");
  },
);
