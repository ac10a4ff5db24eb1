import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import {
  openServerOpeningTab,
  openServerOpeningWindow,
  payOpenFirstChargeGift,
  testAccount,
  untilWindow,
  openAs,
} from "./roads";

// The server-opening window as two new players meet it on the new players' server's fourth day (one of the
// mount's advance days): the function layer's server-opening button opens it; the first player claims the level race's
// level-1 row (bound yuanbao), buys the discount shop's first row with it (its limit counts up), pays the
// first-charge gift through the order and payment stand-ins and claims the day's 60-yuanbao recharge
// reward. The second player finds the first in the advance rank.

const WIN = "KaiFuActivityWin";
const GIFT = "RechargeAwardPanel";
const REWARD = 200102;

interface Account {
  byb: number;
  yb: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", WIN, path);
/** A text of the row at a position of the page shown. */
const rowText = (page: Page, i: number, part: string) =>
  value<string>(page, `panel.showChild.list.children.${i}.${part}.text`);

/** A field of the row at a position of the shown page's list data. */
const rowData = <T>(page: Page, i: number, path: string) =>
  value<T>(page, `panel.showChild.list.dataProvider.$source.${i}.${path}`);

/** A text of the shown page's row renderer whose data field holds that value. */
async function textOf(page: Page, field: string, want: number, part: string): Promise<string | null> {
  for (let i = 0; i < 6; i++)
    if ((await value<number>(page, `panel.showChild.list.children.${i}.data.${field}`)) === want)
      return value<string>(page, `panel.showChild.list.children.${i}.${part}`);
  return null;
}

e2e(
  "kaifu: the strip's server-opening button, a level-race claim, a discount buy, a paid day-recharge reward and the rank of two accounts",
  async (ctx) => {
    const page = await openAs(ctx, `kaifu-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const start = await account(ctx, name);

    await openServerOpeningWindow(page);
    const titles = await until(
      page,
      "the day's tabs",
      () => value<Array<{ title: string }>>(page, "panel.tabs"),
      (t) => (t?.length ?? 0) >= 4,
    );
    checkEqual(
      titles!.map((t) => t.title),
      [
        "进阶排行",
        "进阶狂欢",
        "折扣商店",
        "累计充值",
        "冲级达人",
        "战力目标",
        "七日目标",
        "材料兑换",
        "连续充值",
        "每日连充",
        "充值团购",
        "神宠挑战",
      ],
      "the mount's four advance tabs, then the open server-opening activities",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "kaifu-rank");

    // The level race: the level-1 row is claimable and pays 100 bound yuanbao once.
    await openServerOpeningTab(page, { title: "冲级达人" });
    await until(
      page,
      "the level race's rows",
      () => rowText(page, 0, "lab_title"),
      (t) => t === "角色到达1级",
    );
    // The role creation's gain effects fly out before the page is kept.
    await gameTime(page, 2000);
    await ctx.screenshot(page, "kaifu-rush-level");
    await tapFound(
      page,
      WIN,
      { cls: "RushLevelItem", where: { "data.index": 1 }, part: "btn_get" },
      "the level-1 claim",
    );
    await until(
      page,
      "the claimed row last",
      () => rowData<number>(page, 2, "index"),
      (i) => i === 1,
    );
    checkEqual((await account(ctx, name)).byb, start.byb + 100, "the bound yuanbao are on the server");

    // The level race is the fifth tab: the strip keeps it at its start, and the left arrow brings the first back.
    await until(
      page,
      "the strip scrolled, its left arrow shown",
      async () => [
        await value<number>(page, "panel.list.scrollH"),
        await value<boolean>(page, "panel.leftBtn.visible"),
      ],
      ([x, left]) => Number(x) > 0 && left === true,
    );
    await tapWindow(page, WIN, "panel.leftBtn");
    await gameTime(page, 1000);

    // The discount shop: row 1 costs 30 bound yuanbao, two at most.
    await openServerOpeningTab(page, { title: "折扣商店" });
    await until(
      page,
      "the shop's rows",
      () => textOf(page, "shopid", 1, "times_txt.text"),
      (t) => t === "限购(0/2)",
    );
    await tapFound(
      page,
      WIN,
      { cls: "KaiFuJiJieShopItem", where: { "data.shopid": 1 }, part: "buy" },
      "the buy button",
    );
    await until(
      page,
      "one bought",
      () => textOf(page, "shopid", 1, "times_txt.text"),
      (t) => t === "限购(1/2)",
    );
    const bought = await account(ctx, name);
    checkEqual([bought.byb, held(bought, REWARD)], [start.byb + 70, held(start, REWARD) + 2], "paid and delivered");
    await gameTime(page, 300);
    await ctx.screenshot(page, "kaifu-shop");

    // The day's recharge: nothing to claim until a pack is paid through the stand-ins.
    await openServerOpeningTab(page, { title: "累计充值" });
    await until(
      page,
      "the recharge rows",
      () => textOf(page, "row.id", 1, "btn_get.label"),
      (t) => t === "未达成",
    );
    await tapWindow(page, WIN, "panel.showChild.lab_recharge");
    await untilWindow(page, "the first-charge gift", GIFT);
    await payOpenFirstChargeGift(page);
    await until(
      page,
      "the 60 row claimable",
      () => textOf(page, "row.id", 1, "btn_get.label"),
      (t) => t === "领取",
    );
    check(
      String(await value(page, "panel.showChild.lab_value.text")).includes("60元宝"),
      "the page shows today's 60 yuanbao",
    );
    const before = held(await account(ctx, name), REWARD);
    await tapFound(page, WIN, { cls: "KaiFuLeiJiReChargeItem", where: { "data.row.id": 1 }, part: "btn_get" }, "claim");
    await until(
      page,
      "the claimed row last",
      () => rowData<number>(page, 2, "row.id"),
      (i) => i === 1,
    );
    checkEqual(held(await account(ctx, name), REWARD), before + 3, "the recharge reward is in the bag");
    await gameTime(page, 300);
    await ctx.screenshot(page, "kaifu-recharge");

    // A second account's rank holds the first player.
    const other = await openAs(ctx, `kaifu2-${Date.now()}`);
    await createRoleToMainScreen(other);
    await openServerOpeningWindow(other);
    const names = async () => {
      const v = (p: string) => gameProbe<string | null>(other, "windowValue", WIN, p);
      return [
        await v("panel.showChild.cmLabName.text"),
        ...(await Promise.all([0, 1, 2].map((i) => v(`panel.showChild.list.children.${i}.name_txt.text`)))),
      ];
    };
    await until(other, "the first player in the rank", names, (n) => n.includes(name));
    await gameTime(other, 2000);
    await ctx.screenshot(other, "kaifu-rank-second");
  },
);
