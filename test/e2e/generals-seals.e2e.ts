import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import generals from "../../devserver/features/generals";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, openCompanion, placeRole, untilWindowGone, PHONE } from "./roads";

// The generals' seals, attribute popups and equipment star track in chromium against the local server.
// A returning level-80 player (破军 at stage 2 leading) opens the generals window from the companion
// selector; reads 破军's attributes from the stage tab's power label; raises the first piece's star on
// the equipment window's star tab; imprints a seal from the seal bag on the talent window's seal tab;
// and opens the holy beast's attribute popup from the beast tab's power label. Each change is read back
// from the server's account.

const NAME = "神将灵印";
const POJUN = 101;
const SEAL = 2301031;
const STONE = 2301040;
const WIN = "TianShenMainPanel";

const windows = (page: Page) => gameProbe<string[]>(page, "windows");

async function signIn(ctx: E2EContext, user: string): Promise<string> {
  return (await placeRole(ctx, user, { actorname: NAME, level: 80, gold: 50000, yuanbao: 100 })).key;
}

async function opened(page: Page, name: string, what: string): Promise<void> {
  await until(
    page,
    what,
    () => windows(page),
    (w) => w.includes(name),
  );
}
async function closed(page: Page, name: string, path: string): Promise<void> {
  await tapWindow(page, name, path);
  await untilWindowGone(page, `${name} closed`, name);
}

e2e(
  "generals seals: the attribute popup, a star on the equipment star tab, a seal imprinted from the seal tab, the holy beast's attributes",
  async (ctx) => {
    const user = `generals-seals-${Date.now()}`;
    const key = await signIn(ctx, user);
    const roster = ctx.dev.game.feature(companions);
    const growth = ctx.dev.game.feature(generals);
    roster.seedReturning(key);
    const page = await enterGame(ctx, PHONE, user);
    check(ctx.dev.game.giveTo(NAME, SEAL, 1), "the server gives a seal");
    check(ctx.dev.game.giveTo(NAME, STONE, 1), "the server gives an equipment stone");
    const held = (id: number) =>
      (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((b) => b.id === id).reduce((n, b) => n + b.count, 0);

    await openCompanion(page, "tianshenBtn", "the generals window", WIN);

    // the stage tab's power label: 破军's attributes by source
    await tapWindow(page, WIN, "currentPanel.baseView.powerLabel");
    await opened(page, "TianshenAttrPanel", "the attribute popup");
    const attrs = (path: string) => gameProbe<string>(page, "windowValue", "TianshenAttrPanel", path);
    checkEqual(await attrs("currentState"), "normal", "an active general's attributes");
    check(Number(await attrs("powerLabel.text")) > 0, "the popup shows the general's power");
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-seals-0-attributes");
    await closed(page, "TianshenAttrPanel", "commonDialog.dialogCloseBtn");

    // the equipment window's star tab: the first piece rises a star
    await tapWindow(page, WIN, "currentPanel.baseView.btnEquip");
    await opened(page, "TianShenEquipMainPanel", "the equipment window");
    const equip = (path: string) => gameProbe<string>(page, "windowValue", "TianShenEquipMainPanel", path);
    await tapFound(
      page,
      "TianShenEquipMainPanel",
      { cls: "WindowTabBarItem", where: { itemIndex: 1 } },
      "the star tab",
    );
    await until(
      page,
      "the star tab",
      () => equip("currentPanel.btnMerge.label"),
      (l) => l === "升星",
    );
    await tapWindow(page, "TianShenEquipMainPanel", "currentPanel.btnMerge");
    await until(
      page,
      "the first piece at star 1 on the server",
      () => Promise.resolve(growth.stateOf(key).equips.get(POJUN)?.get(1)?.starLv ?? 0),
      (s) => s === 1,
    );
    checkEqual(held(STONE), 0, "the stone paid");
    await until(
      page,
      "the tab reads the new star",
      () => equip("currentPanel.equip.level.text"),
      (t) => t === "星级+1",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-seals-1-star");
    await closed(page, "TianShenEquipMainPanel", "commonWindowBg.closeBtn");

    // the talent window's seal tab: the seal of the bag imprinted on the first slot
    await tapWindow(page, WIN, "currentPanel.baseView.btnTallent");
    await opened(page, "TianShenGiftMainPanel", "the talent window");
    await tapFound(page, "TianShenGiftMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 3 } }, "the seal tab");
    const talent = (path: string) => gameProbe<string>(page, "windowValue", "TianShenGiftMainPanel", path);
    await until(
      page,
      "the seal tab",
      () => talent("currentPanel.btnBoots.label"),
      (l) => l === "拓印",
    );
    await tapWindow(page, "TianShenGiftMainPanel", "currentPanel.btnBoots");
    await opened(page, "TianShenLingYinWearPanel", "the imprint popup");
    const wear = (path: string) => gameProbe<string>(page, "windowValue", "TianShenLingYinWearPanel", path);
    await until(
      page,
      "the seal's chance",
      () => wear("rate.text"),
      (t) => t === "100%",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-seals-2-imprint");
    await tapWindow(page, "TianShenLingYinWearPanel", "btnBoots");
    await until(
      page,
      "the seal on 破军's first slot on the server",
      () => Promise.resolve(roster.stateOf(key).generals.get(POJUN)?.seals[0] ?? 0),
      (id) => id === SEAL,
    );
    checkEqual(held(SEAL), 0, "the seal spent");
    await until(
      page,
      "the popup's bag empty",
      () => gameProbe<boolean>(page, "windowValue", "TianShenLingYinWearPanel", "none.visible"),
      (on) => on,
    );
    await closed(page, "TianShenLingYinWearPanel", "commonDialog.dialogCloseBtn");
    await until(
      page,
      "the tab shows the seal",
      () => gameProbe<number>(page, "windowValue", "TianShenGiftMainPanel", "currentPanel.dataArr.source.0"),
      (id) => id === SEAL,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-seals-3-sealed");
    await closed(page, "TianShenGiftMainPanel", "commonWindowBg.closeBtn");

    // the holy-beast tab's power label: the beast's attributes (not activated yet)
    await tapFound(page, WIN, { cls: "WindowTabBarItem", where: { itemIndex: 3 } }, "the holy-beast tab");
    await until(
      page,
      "the holy-beast tab",
      () => gameProbe<string>(page, "windowValue", WIN, "currentPanel.btnAct.label"),
      (l) => l === "激活",
    );
    await tapWindow(page, WIN, "currentPanel.powerLabel");
    await opened(page, "TianshenThrioAttrPanel", "the beast's attribute popup");
    checkEqual(
      await gameProbe<string>(page, "windowValue", "TianshenThrioAttrPanel", "currentState"),
      "unact",
      "a beast not yet activated",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "generals-seals-4-beast");
  },
);
