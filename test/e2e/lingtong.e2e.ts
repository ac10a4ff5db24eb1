import type { Page } from "playwright-core";
import lingtong from "../../devserver/features/lingtong";
import lottery from "../../devserver/features/lottery";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import {
  enterGame,
  openCompanion,
  placeRole,
  untilStepped,
  untilWindow,
  untilWindowGone,
  untilWindowValue,
  PHONE,
} from "./roads";

// The constellation window in chromium against the local server. A level-80 player signs in from the
// start page, opens the companion selector from the bottom bar and its constellation button: the window
// lists the units; the player activates 白羊 with its activation item (the server takes it and puts the
// unit into battle), then levels it automatically until the step items are gone; activates 金牛 into the
// next slot, rests it and sends it to reserve slot 3 through the battle-slot popup; opens 白羊's
// equipment and activates its first position with a stone; and washes 白羊's skills with one lock. Each
// change is read back from the server's account. Then a second player shares his levelled 白羊 from the
// level view's 展示 button; the first taps the share's link in his chat strip and reads the unit with the
// sharer's numbers in its detail popup.

const NAME = "星座客";
const ARIES = 5;
const ARIES_ITEM = 2501005;
const STEP_ITEM = 2501010;
const STEPS = 3;
const TAURUS = 8;
const TAURUS_ITEM = 2501008;
/** One level-track step of an equipment position; the first wash item; the yuanbao of one lock. */
const EQUIP_STONE = 2501050;
const WASH = 2501021;
const ONE_LOCK = 10;

const SCALE = PHONE.width / 720;
const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);

async function signIn(ctx: E2EContext, user: string, actorname = NAME): Promise<string> {
  return (await placeRole(ctx, user, { actorname, level: 80, gold: 50000, yuanbao: 100 })).key;
}

/** Signs in from the start page and waits for the main screen, its popups closed. */
async function enter(ctx: E2EContext, user: string): Promise<Page> {
  const page = await enterGame(ctx, PHONE, user);
  return page;
}

/** From the bottom bar's companions button to the constellation window. */
async function openConstellation(page: Page): Promise<void> {
  await openCompanion(page, "lingtongBtn", "the constellation window", "LingtongMainPanel");
}

e2e(
  "lingtong: the companion selector's constellation button, activation, automatic levelling, a reserve slot, an equipment step, a wash with one lock",
  async (ctx) => {
    const user = `lingtong-${Date.now()}`;
    const key = await signIn(ctx, user);
    const page = await enter(ctx, user);
    const units = ctx.dev.game.feature(lingtong);
    check(ctx.dev.game.giveTo(NAME, ARIES_ITEM, 1), "the server gives the activation item");
    check(ctx.dev.game.giveTo(NAME, STEP_ITEM, STEPS), "the server gives the step items");
    check(ctx.dev.game.giveTo(NAME, TAURUS_ITEM, 1), "the server gives the second activation item");
    check(ctx.dev.game.giveTo(NAME, EQUIP_STONE, 1), "the server gives an equipment stone");
    check(ctx.dev.game.giveTo(NAME, WASH, 1), "the server gives a wash stone");

    await openConstellation(page);
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingtong-1-window");

    // the first head is the activatable 白羊: its activation view
    await tapFound(
      page,
      "LingtongMainPanel",
      { cls: "LingtongHeadItem", where: { "data.type": ARIES } },
      "the 白羊 head",
    );
    await untilWindowValue<number>(page, "the activation view", "LingtongMainPanel", "currentPanel.shown", 2);
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.2.goBtn");
    await until(
      page,
      "白羊 active and in battle on the server",
      () => Promise.resolve(units.stateOf(key)),
      (s) => (s.units.get(ARIES)?.level ?? 0) > 0 && s.outbound[0] === ARIES,
    );
    await untilWindowValue<number>(page, "the level view", "LingtongMainPanel", "currentPanel.shown", 0);
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-2-activated");

    // automatic levelling until the step items are gone
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.0.btnCulture");
    await untilStepped(
      page,
      "the server's steps",
      300,
      () => units.stateOf(key).units.get(ARIES),
      (u) => !!u && u.level === 2 && u.exp === 0,
      20000,
    );
    await untilStepped(
      page,
      "the run over",
      300,
      () => value<string>(page, "LingtongMainPanel", "currentPanel.views.0.btnCulture.label"),
      (l) => l === "自动升级",
      20000,
    );
    await untilWindow(page, "the shop prompt for the step item", "ShopGoodsWarn");
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingtong-3-levelled");
    await gameTime(page, 600);
    await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
    await gameTime(page, 300);
    await untilWindowGone(page, "the shop prompt closed", "ShopGoodsWarn");

    // a second unit: activated into the first free slot, rested, then sent to reserve slot 3 by the popup
    const tapHead = (id: number) =>
      tapFound(
        page,
        "LingtongMainPanel",
        { cls: "LingtongHeadItem", where: { "data.type": id }, part: "lbName" },
        `the head of ${id}`,
      );
    await tapHead(TAURUS);
    await untilWindowValue<number>(page, "金牛's activation view", "LingtongMainPanel", "currentPanel.shown", 2);
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.2.goBtn");
    await until(
      page,
      "金牛 in slot 1 on the server",
      () => Promise.resolve(units.stateOf(key).outbound),
      (o) => o[1] === TAURUS,
    );
    await until(
      page,
      "金牛's level view",
      async () => {
        // the view follows the server's answer on the next frames of game time
        await gameTime(page, 100);
        return value<number>(page, "LingtongMainPanel", "currentPanel.shown");
      },
      (v) => v === 0,
      // each look runs game time first, which a loaded machine takes long over
      60000,
    );
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btnZZ");
    await until(
      page,
      "金牛 resting on the server",
      () => Promise.resolve(units.stateOf(key).outbound),
      (o) => !o.includes(TAURUS) && o[0] === ARIES,
    );
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btnZZ");
    await untilWindow(page, "the battle-slot popup", "LingtongBattlePanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-4-battle-slots");
    await tapWindow(page, "LingtongBattlePanel", "btn3");
    await until(
      page,
      "金牛 in reserve slot 2 on the server",
      () => Promise.resolve(units.stateOf(key).outbound),
      (o) => o[0] === ARIES && o[2] === TAURUS,
    );

    // 白羊's equipment: the first position activated on the level track, paid with its stone
    await tapHead(ARIES);
    await untilWindowValue<number>(page, "白羊's level view", "LingtongMainPanel", "currentPanel.shown", 0);
    await tapWindow(page, "LingtongMainPanel", "currentPanel.btn_equip");
    await untilWindow(page, "the equipment window", "LingTongEquipEnter");
    await untilWindowValue<string>(
      page,
      "the first position to activate",
      "LingTongEquipEnter",
      "currentPanel.currentState",
      "jihuo",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-5-equipment");
    await tapWindow(page, "LingTongEquipEnter", "currentPanel.btn_operate");
    await until(
      page,
      "position 1 at level 1 on the server",
      () => Promise.resolve(units.stateOf(key).units.get(ARIES)?.equips ?? []),
      (e) => e.some((x) => x.pos === 1 && x.lv === 1),
    );
    checkEqual(
      (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((b) => b.id === EQUIP_STONE).reduce((n, b) => n + b.count, 0),
      0,
      "the stone paid",
    );
    await untilWindowValue<string>(
      page,
      "the level track's next step",
      "LingTongEquipEnter",
      "currentPanel.currentState",
      "zhuangbei",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-6-equipment-raised");
    await tapWindow(page, "LingTongEquipEnter", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the equipment window closed", "LingTongEquipEnter");

    // the passive-skill view, the wash window, one lock, one wash
    await tapFound(
      page,
      "LingtongMainPanel",
      { cls: "WindowTabBarItem", where: { "data.name": "被动技能" } },
      "被动技能",
    );
    await untilWindowValue<number>(page, "the skill view", "LingtongMainPanel", "currentPanel.shown", 1);
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.1.goBtn");
    await untilWindow(page, "the wash window", "LingtongXilianPanel");
    const before = [...(units.stateOf(key).units.get(ARIES)?.buffs ?? [])];
    const yb = ctx.dev.game.accountState(NAME)!.yb;
    await tapWindow(page, "LingtongXilianPanel", "mItemLeft.1.lockBtn");
    await tapWindow(page, "LingtongXilianPanel", "btn01");
    const washed = await until(
      page,
      "the wash on the server",
      () => Promise.resolve(units.stateOf(key).units.get(ARIES)),
      (u) => (u?.xilian ?? 0) === 1,
    );
    checkEqual(washed!.xilianSkills[1], before[1], "the locked slot keeps its skill");
    checkEqual(ctx.dev.game.accountState(NAME)!.yb, yb - ONE_LOCK, "the lock's yuanbao paid");
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingtong-7-wash");
  },
);

e2e("lingtong: a unit shared in chat opens in its detail popup with the sharer's numbers", async (ctx) => {
  const stamp = Date.now();
  const viewerUser = `lingtong-view-${stamp}`;
  const sharerUser = `lingtong-share-${stamp}`;
  const SHARER = "星座友";
  await signIn(ctx, viewerUser, "星座观");
  const sharerKey = await signIn(ctx, sharerUser, SHARER);
  const units = ctx.dev.game.feature(lingtong);
  const viewer = await enter(ctx, viewerUser);
  const sharer = await enter(ctx, sharerUser);
  check(ctx.dev.game.giveTo(SHARER, ARIES_ITEM, 1), "the server gives the sharer the activation item");
  check(ctx.dev.game.giveTo(SHARER, STEP_ITEM, 1), "the server gives the sharer a step item");

  // the sharer activates 白羊, takes one level step and shows it in chat
  await openConstellation(sharer);
  await tapFound(sharer, "LingtongMainPanel", { cls: "LingtongHeadItem", where: { "data.type": ARIES } }, "白羊");
  await untilStepped(
    sharer,
    "the activation view",
    100,
    () => value<number>(sharer, "LingtongMainPanel", "currentPanel.shown"),
    (v) => v === 2,
  );
  await tapWindow(sharer, "LingtongMainPanel", "currentPanel.views.2.goBtn");
  await untilStepped(
    sharer,
    "the level view",
    100,
    () => value<number>(sharer, "LingtongMainPanel", "currentPanel.shown"),
    (v) => v === 0,
  );
  const base = await value<string>(sharer, "LingtongMainPanel", "currentPanel.powerLabel.text");
  await tapWindow(sharer, "LingtongMainPanel", "currentPanel.views.0.btnAdd");
  await untilStepped(
    sharer,
    "白羊's step on the server",
    100,
    () => units.stateOf(sharerKey).units.get(ARIES),
    (u) => !!u && (u.level > 1 || u.exp > 0),
  );
  const sharerPower = await untilStepped(
    sharer,
    "the stepped unit's power in the sharer's window",
    100,
    () => value<string>(sharer, "LingtongMainPanel", "currentPanel.powerLabel.text"),
    (p) => !!p && p !== base,
  );
  await tapWindow(sharer, "LingtongMainPanel", "currentPanel.btnShow");

  // the share line reaches the viewer's strip; its link is the unit's name at the end of the line's text,
  // which starts 32 points right of the middle of the line's flag
  const line = { cls: "MiniChatItemRender", where: { "data.shareRecord.shareId": 50 }, part: "flagImg" };
  /** The share line's middle on the page, once the strip shows it. */
  const lineMiddle = () =>
    untilStepped(
      viewer,
      "the share line in the viewer's strip",
      200,
      () => gameProbe<{ x: number; y: number } | null>(viewer, "findTapPoint", "GameSceneView", line),
      (p) => p !== null,
    );
  await lineMiddle();
  await ctx.screenshot(viewer, "lingtong-8-shared-line");
  // Lines that come in meanwhile (the players' arrivals) move the strip along: the line and its link are
  // read again before each tap, and a tap that found the line moved is made again.
  for (let tries = 1; ; tries++) {
    const middle = await lineMiddle();
    const index = await until(
      viewer,
      "the share line's renderer",
      async () => {
        const n = (await value<number>(viewer, "GameSceneView", "miniChat.list.children.length")) ?? 0;
        for (let i = 0; i < n; i++)
          if (
            (await value<number>(viewer, "GameSceneView", `miniChat.list.children.${i}.data.shareRecord.shareId`)) ===
            50
          )
            return i;
        return -1;
      },
      (i) => i >= 0,
    );
    const label = `miniChat.list.children.${index}.roleNameTxt.label`;
    const runs = (await value<{ text: string; x: number; width: number }[]>(
      viewer,
      "GameSceneView",
      `${label}.shownRuns`,
    ))!;
    const link = runs.find((r) => r.text.includes("白羊"));
    check(!!link, `the unit's link in the line (${runs.map((r) => r.text).join("|")})`);
    await viewer.mouse.click(middle!.x + (32 + link!.x + link!.width / 2) * SCALE, middle!.y);
    const opened = await untilStepped(
      viewer,
      "the unit's detail popup",
      100,
      () => windows(viewer),
      (w) => w.includes("LingTongDetailsPanel"),
      8000,
    ).then(
      () => true,
      () => false,
    );
    if (opened) break;
    check(tries < 3, `the unit's detail popup after ${tries} taps on its link; open: ${await windows(viewer)}`);
  }
  await gameTime(viewer, 300);
  const shownPower = await value<string>(viewer, "LingTongDetailsPanel", "powerLabel.text");
  checkEqual(shownPower, sharerPower, "the sharer's power, as his own window shows it");
  await ctx.screenshot(viewer, "lingtong-9-shared-unit");
});

e2e(
  "lingtong: the aptitude tab: an aptitude line opened, a star soul put on and raised, souls decomposed by quality; a summon on 唤星",
  async (ctx) => {
    const SOUL = 2501202;
    const PIECE = 2501040;
    const SPARE = [2501203, 2501204];
    const user = `lingtong-apt-${Date.now()}`;
    const key = await signIn(ctx, user, "星座资");
    const page = await enter(ctx, user);
    const units = ctx.dev.game.feature(lingtong);
    check(ctx.dev.game.giveTo("星座资", ARIES_ITEM, 2), "the server gives two activation items");
    check(ctx.dev.game.giveTo("星座资", SOUL, 1), "the server gives a star soul");
    check(ctx.dev.game.giveTo("星座资", PIECE, 1), "the server gives a soul piece");
    for (const id of SPARE) check(ctx.dev.game.giveTo("星座资", id, 2), "the server gives spare souls");
    const held = (id: number) =>
      (ctx.dev.game.accountState("星座资")?.bag ?? []).filter((b) => b.id === id).reduce((n, b) => n + b.count, 0);
    const stepped =
      <T>(read: () => Promise<T> | T) =>
      async () => {
        await gameTime(page, 100);
        return read();
      };

    await openConstellation(page);
    await tapFound(page, "LingtongMainPanel", { cls: "LingtongHeadItem", where: { "data.type": ARIES } }, "白羊");
    await until(
      page,
      "the activation view",
      stepped(() => value<number>(page, "LingtongMainPanel", "currentPanel.shown")),
      (v) => v === 2,
    );
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.2.goBtn");
    await until(
      page,
      "白羊 active on the server",
      stepped(() => units.stateOf(key).units.get(ARIES)?.level ?? 0),
      (l) => l > 0,
    );

    // the aptitude tab: line 1 opened with the second copy
    await tapFound(page, "LingtongMainPanel", { cls: "WindowTabBarItem", where: { "data.name": "资质" } }, "资质");
    await until(
      page,
      "the aptitude lines",
      stepped(() => value<number>(page, "LingtongMainPanel", "currentPanel.views.0.m_petId")),
      (id) => id === ARIES,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-10-aptitude");
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.0.activeBtn");
    await until(
      page,
      "line 1 open on the server",
      stepped(() => units.stateOf(key).units.get(ARIES)?.lingsExp[0] ?? 0),
      (n) => n === 1,
    );
    await until(
      page,
      "line 1 raised in the window",
      stepped(() => value<string>(page, "LingtongMainPanel", "currentPanel.views.0.activeBtn.label")),
      (l) => l === "升品",
    );

    // the star-soul view: slot 2 takes the soul, then rises a level
    await tapFound(page, "LingtongMainPanel", { cls: "WindowTabBarItem", where: { "data.name": "星魂" } }, "星魂");
    await until(
      page,
      "the star-soul view",
      stepped(() => value<boolean>(page, "LingtongMainPanel", "currentPanel.views.1.visible")),
      (v) => v === true,
    );
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.1.itemArr.1");
    await until(
      page,
      "the soul choice",
      stepped(() => windows(page)),
      (w) => w.includes("LingtongHunEquipPanel"),
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-11-soul-choice");
    await tapFound(
      page,
      "LingtongHunEquipPanel",
      { cls: "LingtongHunEquipItem", where: { "data.configID": SOUL }, part: "buy" },
      "the soul's button",
    );
    await until(
      page,
      "the soul in slot 2 on the server",
      stepped(
        () =>
          units
            .stateOf(key)
            .units.get(ARIES)
            ?.souls.find((x) => x.slot === 2)?.itemid ?? 0,
      ),
      (id) => id === SOUL,
    );
    await tapWindow(page, "LingtongHunEquipPanel", "commonDialog.dialogReturnBtn");
    await until(
      page,
      "the choice closed",
      stepped(() => windows(page)),
      (w) => !w.includes("LingtongHunEquipPanel"),
    );
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.1.itemArr.1");
    await until(
      page,
      "the soul's upgrade",
      stepped(() => windows(page)),
      (w) => w.includes("LingtongHunUpgradePanel"),
    );
    const before =
      units
        .stateOf(key)
        .units.get(ARIES)
        ?.souls.find((x) => x.slot === 2)?.level ?? 0;
    await tapWindow(page, "LingtongHunUpgradePanel", "activeBtn");
    await until(
      page,
      "the soul a level up on the server",
      stepped(
        () =>
          units
            .stateOf(key)
            .units.get(ARIES)
            ?.souls.find((x) => x.slot === 2)?.level ?? 0,
      ),
      (l) => l === before + 1,
    );
    checkEqual(held(PIECE), 0, "the piece paid");
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-12-soul-raised");
    await tapWindow(page, "LingtongHunUpgradePanel", "commonDialog.dialogReturnBtn");
    await until(
      page,
      "the upgrade closed",
      stepped(() => windows(page)),
      (w) => !w.includes("LingtongHunUpgradePanel"),
    );

    // decomposition of every quality-2 soul left in the bag
    await tapWindow(page, "LingtongMainPanel", "currentPanel.views.1.btnResolve");
    await until(
      page,
      "the decomposition window",
      stepped(() => windows(page)),
      (w) => w.includes("LingtongYuHResovePanel"),
    );
    await tapWindow(page, "LingtongYuHResovePanel", "checkBox2");
    await until(
      page,
      "the spare souls in the slots",
      stepped(() => value<number>(page, "LingtongYuHResovePanel", "_gChooses.1.count")),
      (n) => n === 2,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-13-decompose");
    await tapWindow(page, "LingtongYuHResovePanel", "btnDress");
    await until(
      page,
      "the spare souls decomposed on the server",
      stepped(() => SPARE.map(held)),
      (h) => h.every((n) => n === 0),
    );
    checkEqual(held(PIECE), 8, "two pieces for each of the four quality-2 souls");
    await until(
      page,
      "the slots emptied",
      stepped(() => value<unknown>(page, "LingtongYuHResovePanel", "_gChooses.0")),
      (e) => e === null,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-14-decomposed");
    await tapWindow(page, "LingtongYuHResovePanel", "commonDialog.dialogReturnBtn");
    await until(
      page,
      "the decomposition closed",
      stepped(() => windows(page)),
      (w) => !w.includes("LingtongYuHResovePanel"),
    );
    await tapWindow(page, "LingtongMainPanel", "commonWindowBg.closeBtn");
    await until(
      page,
      "the constellation window closed",
      stepped(() => windows(page)),
      (w) => !w.includes("LingtongMainPanel"),
    );

    // the summon: the hunt group's window, its 唤星 tab, the day's free draw
    const wheel = ctx.dev.game.feature(lottery);
    const wheelKey = wheel.keyOf("星座资")!;
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_2" } }, "the hunt group");
    await until(
      page,
      "the lottery window",
      stepped(() => windows(page)),
      (w) => w.includes("TreasureActEnteryWin"),
    );
    await tapFound(
      page,
      "TreasureActEnteryWin",
      { cls: "TreasureActEnteryItem", where: { "data.name": "唤星" } },
      "唤星",
    );
    await until(
      page,
      "the summon page",
      stepped(() => value<string>(page, "TreasureActEnteryWin", "currentPanel.lbl_remain.text")),
      (t) => t === "5次",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "lingtong-15-summon");
    await tapWindow(page, "TreasureActEnteryWin", "currentPanel.throwBtn1");
    await until(
      page,
      "the free draw on the server",
      stepped(() => (wheel.infoOf(wheelKey).info.babydaylist as number[])[0]),
      (n) => n === 1,
    );
    await until(
      page,
      "the draw's result",
      stepped(() => windows(page)),
      (w) => w.includes("TreasureResultPanel"),
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "lingtong-16-summoned");
  },
);
