import type { Page } from "playwright-core";
import companions from "../../devserver/features/companions";
import xianlv from "../../devserver/features/xianlv";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { grantSecondTransfer, openPartnerWindow } from "./partnerWindow";
import { enterGame, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The partner artifacts in chromium against the local server. The companion fixture's 仙侣客 (partner
// 3101 wears 紫金铃 in its first slot) signs in at level 95, where the artifact function opens, and is
// made a second-transfer role; the companions button opens the partner window and its artifact tab.
// The tab's draw button opens the hunt window on the artifact draw: ten draws land in the artifact bag.
// With two 赤霞镜 and strengthen essence from the server, the player puts a 赤霞镜 into the empty second
// slot from the cultivate window's change list, strengthens it, advances it with the other one chosen as
// material, and resolves the bag's orange and purple artifacts from the resolve popup. The server keeps
// each change.

const NAME = "仙侣客";
const PARTNER = 3101;
const ORANGE = 240203;
const ESSENCE = 240160;
const ARTIFACT_BAG = 7;
/** Item qualities of the artifacts. */
const QUALITY: Readonly<Record<number, number>> = { 240201: 2, 240202: 3, 240203: 4 };

const windows = (page: Page) => gameProbe<string[]>(page, "windows");

e2e("artifacts: draw, wear, strengthen, advance with chosen materials and resolve partner artifacts", async (ctx) => {
  const user = `artifacts-${Date.now()}`;
  const { key } = await placeRole(ctx, user, { actorname: NAME, level: 95, gold: 5000, yuanbao: 1000 });
  const server = ctx.dev.game.feature(xianlv);
  const page = await enterGame(ctx, PHONE, user);
  const link = ctx.dev.game.feature(companions).linkOf(key);
  check(!!link, "the role is connected");
  const artifacts = () =>
    (ctx.dev.game.accountState(NAME)?.bag ?? []).filter((i) => i.type === ARTIFACT_BAG && QUALITY[i.id] !== undefined);
  const slot = (n: number) => server.partnerOf(key, PARTNER)?.jewels.find((j) => j.slot === n);
  const serverUntil = <T>(what: string, read: () => T, ok: (v: T) => boolean) =>
    untilStepped(page, what, 200, read, ok);
  await grantSecondTransfer(ctx, page, NAME);

  // the companions button (the selector's 仙侣 where it shows), then the artifact tab
  await openPartnerWindow(page);
  await gameTime(page, 400);
  await tapFound(page, "XianlvMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 4 } }, "the artifact tab");
  await until(
    page,
    "the artifact tab shown",
    () => gameProbe<string | null>(page, "windowValue", "XianlvMainPanel", "currentPanel.windowTitle"),
    (t) => t === "仙侣",
  );
  await gameTime(page, 400);
  await ctx.screenshot(page, "artifacts-1-tab");

  // the draw button: the hunt window on the artifact draw; ten draws for yuanbao land in the bag
  await tapWindow(page, "XianlvMainPanel", "currentPanel.btnXunBao");
  await untilWindow(page, "the hunt window", "TreasureActEnteryWin");
  await gameTime(page, 400);
  await ctx.screenshot(page, "artifacts-2-draw");
  await tapFound(page, "TreasureActEnteryWin", { cls: "BaoQiXunBaoWin", part: "throwBtn2" }, "the ten draws");
  const drawn = await serverUntil("the drawn artifacts in the bag", artifacts, (a) => a.length > 0);
  await untilWindow(page, "the draw's result", "TreasureResultPanel");
  await gameTime(page, 400);
  await ctx.screenshot(page, "artifacts-3-drawn");
  await tapWindow(page, "TreasureResultPanel", "btn0");
  await tapWindow(page, "TreasureActEnteryWin", "commonWindowBg.closeBtn");
  await until(
    page,
    "back on the artifact tab",
    () => windows(page),
    (w) => !w.includes("TreasureActEnteryWin") && !w.includes("TreasureResultPanel"),
  );

  // two orange artifacts and essence from the server; the empty second slot opens the change list
  check(!!link && ctx.dev.game.bags.give(link, ORANGE, 2), "the server gives two 赤霞镜");
  check(!!link && ctx.dev.game.bags.give(link, ESSENCE, 20), "the server gives strengthen essence");
  await gameTime(page, 400);
  await tapWindow(page, "XianlvMainPanel", "currentPanel.slots.1");
  await untilWindow(page, "the cultivate window", "BaoQiPeiYangPanel");
  await gameTime(page, 400);
  await ctx.screenshot(page, "artifacts-4-change-list");
  await tapFound(page, "BaoQiPeiYangPanel", { cls: "BaoQiEquipItem", part: "btn_equip" }, "the strongest one's equip");
  const worn = await serverUntil(
    "the second slot worn",
    () => slot(2),
    (j) => (j?.itemid ?? 0) > 0,
  );
  checkEqual(worn?.itemid, ORANGE, "the strongest artifact, an orange one, is worn");

  // strengthen once
  await tapFound(page, "BaoQiPeiYangPanel", { cls: "WindowTabBarItem", where: { itemIndex: 0 } }, "the strengthen tab");
  await gameTime(page, 400);
  await tapFound(page, "BaoQiPeiYangPanel", { cls: "BaoQiUpPanel", part: "btn_level" }, "the strengthen button");
  await serverUntil(
    "strengthen level 1 kept by the server",
    () => slot(2)?.strengthenlv ?? 0,
    (lv) => lv === 1,
  );
  await gameTime(page, 400);
  await ctx.screenshot(page, "artifacts-5-strengthened");

  // advance with the other orange one chosen as material
  const oranges = () => artifacts().filter((a) => a.id === ORANGE).length;
  const orangesBefore = oranges();
  await tapFound(page, "BaoQiPeiYangPanel", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the advance tab");
  await gameTime(page, 400);
  await tapFound(page, "BaoQiPeiYangPanel", { cls: "BaoQiJinJieMaterialItem" }, "a material place");
  await untilWindow(page, "the material choice", "BaoQiAdvanceMaterialsPanel");
  await gameTime(page, 300);
  await tapFound(
    page,
    "BaoQiAdvanceMaterialsPanel",
    { cls: "BaoQiAdvanceMaterialsItem", part: "group_sel" },
    "the first material's tick",
  );
  await gameTime(page, 200);
  await ctx.screenshot(page, "artifacts-6-materials");
  await tapWindow(page, "BaoQiAdvanceMaterialsPanel", "btn_sure");
  await gameTime(page, 300);
  await tapFound(page, "BaoQiPeiYangPanel", { cls: "BaoQiJinJiePanel", part: "btn_jinjie" }, "the advance button");
  const advanced = await serverUntil(
    "the advance kept by the server",
    () => slot(2),
    (j) => (j?.advancedlv ?? 0) > 0 || (j?.advancedexp ?? 0) > 0,
  );
  checkEqual(oranges(), orangesBefore - 1, "the chosen material left the bag");
  check((advanced?.advancedexp ?? 0) + (advanced?.advancedlv ?? 0) > 0, "the stage or its experience rose");
  // past the success effect
  await gameTime(page, 2000);
  await ctx.screenshot(page, "artifacts-7-advanced");
  await tapWindow(page, "BaoQiPeiYangPanel", "commonWindowBg.closeBtn");
  await untilWindowGone(page, "the cultivate window closed", "BaoQiPeiYangPanel");

  // resolve every orange and purple artifact of the bag
  const high = () => artifacts().filter((a) => (QUALITY[a.id] ?? 0) >= 3).length;
  check(high() > 0, `orange or purple artifacts wait in the bag (drawn ${drawn.length})`);
  const low = artifacts().length - high();
  await tapWindow(page, "XianlvMainPanel", "currentPanel.btnResolve");
  await untilWindow(page, "the resolve popup", "BaoQiResolvePanel");
  await gameTime(page, 300);
  await tapWindow(page, "BaoQiResolvePanel", "checkBox1");
  await tapWindow(page, "BaoQiResolvePanel", "checkBox2");
  await gameTime(page, 300);
  await ctx.screenshot(page, "artifacts-8-resolve");
  await tapWindow(page, "BaoQiResolvePanel", "btn_resolve");
  await serverUntil("the orange and purple artifacts resolved", high, (n) => n === 0);
  checkEqual(artifacts().length, low, "the green ones stay");
  await gameTime(page, 400);
  await ctx.screenshot(page, "artifacts-9-resolved");
});
