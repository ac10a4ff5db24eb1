import type { Page } from "playwright-core";
import lottery from "../../devserver/features/lottery";
import recharge, { priceOf } from "../../devserver/features/recharge";
import type { RoleRecord } from "../../devserver/game";
import { fixtureTable } from "../../devserver/tables";
import { check, checkEqual, e2e, gameTime, type E2EContext } from "./harness";
import { gameProbe, tapFound, tapWindow, until, value, windows } from "./probes";
import {
  enterGame,
  placeRole,
  untilStepped,
  untilTipsGone,
  untilWindow,
  untilWindowGone,
  untilWindowValue,
  PHONE,
  RECOMMENDED,
} from "./roads";

// The special wheels in chromium against the local server, from the start page, for a level-90 role
// with 200 yuanbao: the activity row's gold-farming group lists its four wheels; the first wheel's
// 50-turn button is bought twice (100 of the day's 100 turns), each spin ending in its result. The
// result popup's repeat draw goes straight to the server, which refuses it (over the day's turns): no
// result, nothing paid, and the wheel's buttons still work; on the wheel every draw is then refused
// with its own text and nothing is sent. The privilege tool, paid through the order and payment
// stand-ins, raises the cap: the wheel reads it when shown again and draws past the old cap. The hunt
// group's totem tab takes its free draw: the spin, then
// the result, and the countdown to the next free draw.

const GOLD = "TreasureActEnteryWin2";
const HUNT = "TreasureActEnteryWin";
const OUT_OF_TURNS = "抽奖次数不足，开通打金特权可获得更多转盘次数";

const untilOpen = (page: Page, win: string) => untilWindow(page, `${win} open`, win);
const untilClosed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);

async function signIn(ctx: E2EContext, user: string, actorname: string): Promise<{ uid: string; role: RoleRecord }> {
  const { uid, role } = await placeRole(ctx, user, { actorname, level: 90, gold: 5000, yuanbao: 200 });
  return { uid, role };
}

/** Pays a pay item through the order and payment stand-ins, as the tools' purchase does. */
function payFor(ctx: E2EContext, uid: string, role: RoleRecord, productId: number): void {
  const desk = ctx.dev.game.feature(recharge);
  const row = fixtureTable<Record<string, unknown>>("PayItemsConfig")[productId]!;
  const order = desk.addOrder(
    uid,
    new URLSearchParams({
      serverId: String(RECOMMENDED),
      roleId: role.uuid,
      productId: String(productId),
      amount: String(priceOf(row as never, 1)),
    }),
  );
  checkEqual(order.code, 0, `the order of ${productId}`);
  const { cpOrderId } = order.data as { cpOrderId: string };
  checkEqual(desk.settle(new URLSearchParams({ cpOrderId, uid, result: "paid" })).code, 0, "the payment");
}

/** Waits for the result popup of a spin, then closes it (unless told to keep it). */
async function takeResult(page: Page, what: string, keep = false): Promise<void> {
  await untilStepped(
    page,
    `${what}: the result`,
    200,
    () => windows(page),
    (w) => w.includes("TreasureResultPanel"),
  );
  const rewards = await value<unknown[]>(page, "TreasureResultPanel", "data.rewards");
  check((rewards ?? []).length > 0, `${what}: the result shows the prizes`);
  if (keep) return;
  await tapWindow(page, "TreasureResultPanel", "btn0");
  await untilClosed(page, "TreasureResultPanel");
}

e2e(
  "wheels: the gold-farming wheel spins until its day's turns are used and refuses more; the totem wheel's free draw; a refused draw leaves the buttons drawing",
  async (ctx) => {
    const user = `wheels-${Date.now()}`;
    const name = `转盘${String(Date.now()).slice(-5)}`;
    const { uid, role } = await signIn(ctx, user, name);
    const page = await enterGame(ctx, PHONE, user);
    const service = ctx.dev.game.feature(lottery);

    // the gold-farming group's popup lists its wheels; the first opens its entry window on its page
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_5" } }, "the gold group");
    await untilOpen(page, "SecLayerShowPanel");
    await tapFound(page, "SecLayerShowPanel", { cls: "FuncBtnClz", where: { name: "DajingDrawIconRule" } }, "wheel 1");
    await untilOpen(page, GOLD);
    const desc = () => value<string>(page, GOLD, "currentPanel.lab_desc.text");
    await until(page, "the turn counter", desc, (t) => t === "今日可转次数 0/100");
    checkEqual(await value(page, GOLD, "tabClasses.length"), 4, "the group's four wheels are its tabs");
    await gameTime(page, 300);
    await ctx.screenshot(page, "wheels-gold");

    // two draws of 50 turns each, each spun to its result
    for (const used of [50, 100]) {
      await tapWindow(page, GOLD, "currentPanel.btn2");
      await untilWindowValue<boolean>(page, "the spin", GOLD, "currentPanel.spinning", true);
      if (used === 50) await ctx.screenshot(page, "wheels-gold-spin");
      await takeResult(page, `the draw to ${used} turns`, used === 100);
      await until(page, `the counter at ${used}`, desc, (t) => t === `今日可转次数 ${used}/100`);
    }
    // the popup's repeat draw: the server refuses it, no result comes, nothing is paid
    const yb = () => ctx.dev.game.accountState(name)?.yb;
    checkEqual(yb(), 100, "two draws paid 50 each");
    await tapWindow(page, "TreasureResultPanel", "btn1");
    await gameTime(page, 4000);
    checkEqual(yb(), 100, "the refused repeat draw paid nothing");
    checkEqual(await value(page, GOLD, "currentPanel.spinning"), false, "no spin for the refused draw");
    await tapWindow(page, "TreasureResultPanel", "btn0");
    await untilClosed(page, "TreasureResultPanel");
    checkEqual(
      (service.infoOf(service.keyOf(name)!).info2 as { dajin16Daylist: number[] }).dajin16Daylist,
      [0, 2, 0],
      "the server counted two 50-turn draws",
    );

    // out of turns: the wheel's text, nothing sent, the buttons still there
    for (const btn of ["btn0", "btn2"]) {
      await tapWindow(page, GOLD, `currentPanel.${btn}`);
      await until(
        page,
        "the out-of-turns tip",
        () => gameProbe<string[]>(page, "tips"),
        (t) => t.some((s) => s.includes(OUT_OF_TURNS)),
      );
    }
    await gameTime(page, 300);
    checkEqual(await value(page, GOLD, "currentPanel.spinning"), false, "no spin for a refused draw");
    checkEqual(await value(page, GOLD, "currentPanel.btn0.enabled"), true, "the buttons stay usable");
    await ctx.screenshot(page, "wheels-gold-out-of-turns");

    // the privilege tool paid through the stand-in payment: back on the wheel, the cap has risen
    // the first tool's own pay item (a first recharge also opens the base tool)
    payFor(ctx, uid, role, 160);
    await tapFound(
      page,
      GOLD,
      { cls: "TreasureActEnteryItem2", where: { "data.name": "尊享打金" } },
      "the second wheel",
    );
    await until(page, "the second wheel's counter", desc, (t) => t === "今日可转次数 0/200");
    await tapFound(
      page,
      GOLD,
      { cls: "TreasureActEnteryItem2", where: { "data.name": "打金寻宝" } },
      "the first wheel",
    );
    await until(page, "the raised cap", desc, (t) => t === "今日可转次数 100/200");
    await tapWindow(page, GOLD, "currentPanel.btn2");
    await takeResult(page, "the draw past the old cap");
    await until(page, "the counter at 150", desc, (t) => t === "今日可转次数 150/200");
    await untilTipsGone(page);
    await ctx.screenshot(page, "wheels-gold-privilege");
    await tapWindow(page, GOLD, "commonWindowBg.closeBtn");
    await untilClosed(page, GOLD);

    // the hunt group's totem tab: the free draw of button 2
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_2" } }, "the hunt group");
    await untilOpen(page, HUNT);
    await tapFound(page, HUNT, { cls: "TreasureActEnteryItem", where: { "data.name": "图腾转盘" } }, "the totem tab");
    await untilWindowValue<boolean>(page, "the totem wheel's free mark", HUNT, "currentPanel.lbl_free_1.visible", true);
    await gameTime(page, 300);
    await ctx.screenshot(page, "wheels-totem");
    await tapWindow(page, HUNT, "currentPanel.btn1");
    await untilWindowValue<boolean>(page, "the totem's spin", HUNT, "currentPanel.spinning", true);
    await takeResult(page, "the totem's free draw");
    checkEqual(
      (service.infoOf(service.keyOf(name)!).info as { totemsdaylist: number[] }).totemsdaylist,
      [0, 1, 0],
      "the server took one free draw",
    );
    checkEqual(await value(page, HUNT, "currentPanel.lbl_free_1.visible"), false, "the free draw is used");
    check(
      (await value<string>(page, HUNT, "currentPanel.lbl_time_1.text"))?.endsWith("后免费") ?? false,
      "the countdown to the next free draw",
    );
    checkEqual(yb(), 50, "the free draw paid nothing");
    await untilTipsGone(page);
    await ctx.screenshot(page, "wheels-totem-after");
  },
);
