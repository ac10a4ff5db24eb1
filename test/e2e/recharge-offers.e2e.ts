import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  aboveBottomBars,
  createRoleToMainScreen,
  gameProbe,
  tapChecked,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import { lastOrder, testAccount, untilPaid, untilStepped, untilWindowValue, openAs } from "./roads";

// The recharge offers as a player meets them: a recharge discount ticket (handed by the test), used
// from the bag, opens the discount offer; a discounted recharge is paid through the order and payment
// stand-ins, which takes the ticket, and the offer closes by itself. The recharge counts for the carnival
// (from the carnival group's popup), whose first tier is claimed, and for the cumulative-recharge
// feedback, whose first tier is claimed too, and whose 返回 above the experience bar closes it.

const TICKET = 7320002;
const REWARD = 200102;
const DISCOUNT = "RechargeDiscountPanel";
const CARNIVAL = "ActivityHappyWin";
const FEEDBACK = "RechargeFeedbackWin";

interface Account {
  yb: number;
  bag: { id: number; count: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const untilClosed = (page: Page, win: string) => untilOpen(page, win, false);

/** The carnival group's popup, then one of its buttons. */
async function fromCarnivalGroup(page: Page, rule: string, what: string): Promise<void> {
  if (!(await windows(page)).includes("SecLayerShowPanel")) {
    await tapFound(page, "PlayFunView", { cls: "FuncBtnClz", where: { name: "SecLayerIconRule_3" } }, "the group");
    await untilOpen(page, "SecLayerShowPanel");
  }
  await tapFound(page, "SecLayerShowPanel", { cls: "FuncBtnClz", where: { name: rule } }, what);
}

e2e(
  "recharge offers: the ticket opens the discount offer, a discounted recharge paid takes the ticket; the carnival and the feedback tiers claimed",
  async (ctx) => {
    const page = await openAs(ctx, `offers-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    // A discount ticket, as an event or a mail hands one out.
    check(ctx.dev.game.giveTo(name, TICKET, 1), "the ticket reaches the bag");
    const start = await until(
      page,
      "the ticket on the server",
      () => account(ctx, name),
      (a) => held(a, TICKET) === 1,
    );

    // The ticket from the bag's item tab.
    await tapWindow(page, "PlayFunView", "bagBtn");
    await untilOpen(page, "BagWin");
    await tapFound(page, "BagWin", { where: { "labelDisplay.text": "道具" } }, "the bag's item tab");
    await tapFound(page, "BagWin", { cls: "BagItemBase", where: { "data.configID": TICKET } }, "the ticket's cell");
    await untilOpen(page, "ItemUseTipsWin");
    await tapWindow(page, "ItemUseTipsWin", "useBtn");
    await untilOpen(page, DISCOUNT);
    // the list's rows are drawn on the frames after the window opens
    await untilStepped(
      page,
      "the first offer's discounted price 18元",
      50,
      () => value<string>(page, DISCOUNT, "list.children.0.lab_price.text"),
      (t) => t === "18元",
    );
    // the ticket's gain tip and the bag's coins settle first
    await gameTime(page, 2500);
    await ctx.screenshot(page, "recharge-offers-1-discount");

    // The discounted recharge: paid through the stand-ins, the ticket taken, the offer closed by itself.
    const before = (await lastOrder(page))?.cpOrderId;
    await tapFound(
      page,
      DISCOUNT,
      { cls: "RechargeDiscountItem", where: { "data.rechargeid": 280 }, part: "buyBtn" },
      "buy",
    );
    await untilPaid(page, before);
    await untilClosed(page, DISCOUNT);
    const paid = await account(ctx, name);
    checkEqual([held(paid, TICKET), paid.yb - start.yb], [0, 300], "the ticket taken, 300 yuanbao credited");
    if ((await windows(page)).includes("ItemUseTipsWin"))
      await tapWindow(page, "ItemUseTipsWin", "commonDialog.dialogCloseBtn");
    await tapWindow(page, "BagWin", "commonWindowBg.closeBtn");
    await untilClosed(page, "BagWin");

    // The carnival: 300 of the tiers 100, 300, 600; the first tier claimed.
    await fromCarnivalGroup(page, "ActivityHappyIconRule", "the carnival button");
    await untilOpen(page, CARNIVAL);
    await untilWindowValue<string>(
      page,
      "the carnival's recharge",
      CARNIVAL,
      "lab_recharge.text",
      "你已累计充值：300元宝",
    );
    checkEqual(
      [await value<number>(page, CARNIVAL, "bar.value"), await value<number>(page, CARNIVAL, "bar.maximum")],
      [400, 600],
      "two of three shares filled",
    );
    const first = { cls: "ActivityHappyItem", where: { "data.index": 1 }, part: "btn_get" };
    await tapFound(page, CARNIVAL, first, "the first tier's claim");
    await until(
      page,
      "the first tier claimed",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", CARNIVAL, {
          cls: "ActivityHappyItem",
          where: { "data.index": 1, "img_getted.visible": true },
        }),
      (p) => p !== null,
    );
    checkEqual(held(await account(ctx, name), REWARD), held(paid, REWARD) + 3, "the tier's three 进阶丹");
    await gameTime(page, 500);
    await ctx.screenshot(page, "recharge-offers-2-carnival");
    await tapWindow(page, CARNIVAL, "commonDialog.dialogCloseBtn");
    await untilClosed(page, CARNIVAL);

    // The feedback: the 60 tier claimed; the 300 one waits.
    const claimed = await account(ctx, name);
    await fromCarnivalGroup(page, "RechargeFeedbackIconRule", "the feedback button");
    await untilOpen(page, FEEDBACK);
    checkEqual(await value<string>(page, FEEDBACK, "btn_get.label"), "领取", "the first tier is claimable");
    await tapWindow(page, FEEDBACK, "btn_get");
    await untilWindowValue<boolean>(page, "the feedback tier claimed", FEEDBACK, "img_getted.visible", true);
    checkEqual(held(await account(ctx, name), REWARD), held(claimed, REWARD) + 2, "the tier's two 进阶丹");
    await tapFound(page, FEEDBACK, { cls: "RechargeFeedbackItem", where: { "data.index": 2 } }, "the 300 tier");
    await untilWindowValue<string>(page, "the 300 tier shown", FEEDBACK, "lab_need.text", "300元宝");
    checkEqual(await value<string>(page, FEEDBACK, "btn_get.label"), "领取", "the 300 tier is claimable too");
    await gameTime(page, 500);
    await ctx.screenshot(page, "recharge-offers-3-feedback");
    // its return button lies above the main screen's experience bar and closes the window
    const clear = await aboveBottomBars(page, FEEDBACK, "commonDialog.dialogReturnBtn");
    check(clear.above, `the feedback's 返回 lies above the bars: ${clear.seen}`);
    await tapChecked(page, FEEDBACK, "commonDialog.dialogReturnBtn", "the feedback's 返回");
    await untilClosed(page, FEEDBACK);
  },
);
