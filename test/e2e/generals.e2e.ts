import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import generals from "../../devserver/features/generals";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, tapWindow, until } from "./probes";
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

// The generals window in chromium against the local server. A level-80 player signs in from the start
// page, opens the companion selector from the bottom bar and its generals button: the strip begins with
// 破军, whose activation view offers the activation; the server takes the item, the general leads the
// battle list; automatic advance steps it until the step items are gone (a new stage after three
// steps); the equipment button opens its tracks and the first piece is composed with its stone; back on
// the idle map the general walks beside the role. Each change is read back from the server's account.

const NAME = "神将客";
const POJUN = 101;
const POJUN_ITEM = 2301001;
const STEP_ITEM = 2301010;
const STEPS = 3;
const STONE = 2301040;
/** The unit kind of a general on the map. */
const SHENJIANG = 5;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T>(page, "windowValue", win, path);

async function signIn(ctx: E2EContext, user: string): Promise<string> {
  return (await placeRole(ctx, user, { actorname: NAME, level: 80, gold: 50000, yuanbao: 100 })).key;
}

e2e(
  "generals: the companion selector's generals button, activation, automatic advance, the leading general beside the role, an equipment track",
  async (ctx) => {
    const user = `generals-${Date.now()}`;
    const key = await signIn(ctx, user);
    const page = await enterGame(ctx, PHONE, user);
    const roster = ctx.dev.game.feature(companions);
    const pieces = ctx.dev.game.feature(generals);
    check(ctx.dev.game.giveTo(NAME, POJUN_ITEM, 1), "the server gives the activation item");
    check(ctx.dev.game.giveTo(NAME, STEP_ITEM, STEPS), "the server gives the step items");
    check(ctx.dev.game.giveTo(NAME, STONE, 1), "the server gives an equipment stone");
    const held = (id: number) =>
      (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((b) => b.id === id).reduce((n, b) => n + b.count, 0);

    await openCompanion(page, "tianshenBtn", "the generals window", "TianShenMainPanel");
    await untilWindowValue<number>(
      page,
      "破军 first in the strip, with its activation view",
      "TianShenMainPanel",
      "mTianShenInactiveView.m_TianShenId",
      POJUN,
    );
    await gameTime(page, 400);
    await ctx.screenshot(page, "generals-1-activation-view");

    // activation: the item taken, the general active and leading the battle list
    await tapWindow(page, "TianShenMainPanel", "mTianShenInactiveView.actBtn");
    await until(
      page,
      "破军 active and leading on the server",
      () => Promise.resolve(roster.stateOf(key)),
      (s) => (s.generals.get(POJUN)?.lv ?? 0) === 1 && s.outbound[0] === POJUN,
    );
    checkEqual(held(POJUN_ITEM), 0, "the activation item paid");
    await untilWindowValue<boolean>(
      page,
      "the stage tab for 破军",
      "TianShenMainPanel",
      "mTianShenInactiveView.visible",
      false,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-2-stage-tab");

    // automatic advance until the step items are gone: three steps make stage 2
    await tapWindow(page, "TianShenMainPanel", "currentPanel.btnAuto");
    await untilStepped(
      page,
      "stage 2 on the server",
      300,
      () => roster.stateOf(key).generals.get(POJUN),
      (g) => !!g && g.lv === 2 && g.upNum === 0,
      20000,
    );
    await untilStepped(
      page,
      "the run over",
      300,
      () => value<string>(page, "TianShenMainPanel", "currentPanel.btnAuto.label"),
      (l) => l === "自动进阶",
      20000,
    );
    checkEqual(held(STEP_ITEM), 0, "the step items paid");
    checkEqual(
      await value<string>(page, "TianShenMainPanel", "currentPanel.lblLevel.text"),
      "2阶",
      "the stage line reads the new stage",
    );
    if ((await windows(page)).includes("ShopGoodsWarn")) {
      await gameTime(page, 600);
      await tapWindow(page, "ShopGoodsWarn", "commonDialog.dialogReturnBtn");
      await untilWindowGone(page, "the shop prompt closed", "ShopGoodsWarn");
    }
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-3-advanced");

    // the equipment tracks: the first piece composed with its stone
    await tapWindow(page, "TianShenMainPanel", "currentPanel.baseView.btnEquip");
    await untilWindow(page, "the equipment window", "TianShenEquipMainPanel");
    await untilWindowValue<string>(
      page,
      "the compose button of the first piece",
      "TianShenEquipMainPanel",
      "currentPanel.btnMerge.label",
      "合成",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-4-equipment");
    await tapWindow(page, "TianShenEquipMainPanel", "currentPanel.btnMerge");
    await until(
      page,
      "piece 1 at level 1 on the server",
      () => Promise.resolve(pieces.stateOf(key).equips.get(POJUN)?.get(1)?.lv ?? 0),
      (lv) => lv === 1,
    );
    checkEqual(held(STONE), 0, "the stone paid");
    await untilWindowValue<string>(
      page,
      "the upgrade caption after composing",
      "TianShenEquipMainPanel",
      "currentPanel.btnMerge.label",
      "升阶",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-5-equipment-raised");

    // back on the idle map the leading general walks beside the role
    await tapWindow(page, "TianShenEquipMainPanel", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the equipment window closed", "TianShenEquipMainPanel");
    await tapWindow(page, "TianShenMainPanel", "commonWindowBg.closeBtn");
    await untilStepped(
      page,
      "the general beside the role",
      200,
      () => gameProbe<{ mapKinds: number[] }>(page, "companions"),
      (c) => c.mapKinds.includes(SHENJIANG),
    );
    await gameTime(page, 600);
    await ctx.screenshot(page, "generals-6-idle-map");
  },
);
