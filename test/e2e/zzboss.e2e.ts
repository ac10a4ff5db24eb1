import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import {
  closeSelfOpenedPopups,
  gameProbe,
  tapCityBuilding,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import { enterGame, placeRole, shotsNamed, untilWindowValue, PHONE } from "./roads";

// The job-change boss tab as a level-80 player reaches it from the start page: the city's cross-server
// building opens the hub, whose 转职BOSS tab shows the first band open with its team room and today's
// challenges. Without a VIP level the buy button only tips that no purchase is left. The first charge
// (through the order and the stand-in payment) raises the VIP level to 1; back on the tab the buy
// button asks to spend the first purchase's 20 yuanbao, and the confirm buys one more challenge, which
// the server charges and the tab shows.

const HUB = "CrossMainPanel";
const TAB = "currentPanel";
const NO_PURCHASE = "购买次数不足，提升西游等级可获得购买次数";

const yuanbao = (ctx: E2EContext, name: string) => ctx.dev.game.accountState(name)?.yb ?? -1;

const shot = shotsNamed("zzboss");

/** The hub from the city's cross-server building, on its job-change boss tab. */
async function openTab(page: Page): Promise<void> {
  await tapCityBuilding(page, "xbtnCross");
  await untilOpen(page, HUB);
  await tapFound(page, HUB, { where: { "labelDisplay.text": "转职BOSS" } }, "the job-change boss tab");
  await untilWindowValue<string>(page, "the job-change boss tab", HUB, `${TAB}.constructor.NAME`, "转职BOSS");
}

e2e(
  "job-change boss road: the hub's 转职BOSS tab, no purchase without VIP, a challenge bought after the first charge",
  async (ctx) => {
    const user = `zzboss-${Date.now()}`;
    const name = "破阵子";
    await placeRole(ctx, user, { actorname: name, level: 80 });
    const page = await enterGame(ctx, PHONE, user);

    // the tab: the first band open with its room, today's challenges; no VIP level, no purchase
    await openTab(page);
    const fights = () => value<string>(page, HUB, `${TAB}.lbFight.text`);
    await until(page, "today's challenges", fights, (t) => t === "挑战次数：(3/3)");
    checkEqual(
      [
        await value(page, HUB, `${TAB}.lbBand.text`),
        await value(page, HUB, `${TAB}.teamView.visible`),
        await value(page, HUB, `${TAB}.goBtn.visible`),
      ],
      ["1级组队副本", true, false],
      "the first band, open: its team room shows",
    );
    await shot(ctx, page, "1-tab");
    await tapWindow(page, HUB, `${TAB}.buyBtn`);
    const tips = await until(
      page,
      "the tip that no purchase is left",
      () => gameProbe<string[]>(page, "tips"),
      (t) => t.some((line) => line.includes(NO_PURCHASE)),
    );
    check(!(await windows(page)).includes("WarnWin"), `no confirm without a VIP level (${tips.join(" / ")})`);
    await tapWindow(page, HUB, "commonWindowBg.closeBtn");
    await untilOpen(page, HUB, false);

    // the first charge: VIP 1 and its yuanbao
    await tapWindow(page, "MainTopPanel", "yb");
    await untilOpen(page, "RechargeAwardPanel");
    await tapFound(page, "RechargeAwardPanel", { cls: "RechargeAwardBtn", part: "buyBtn" }, "the gift's buy button");
    await untilWindowValue<string>(page, "the first charge paid", "RechargeAwardPanel", "currentState", "canGet");
    await tapWindow(page, "RechargeAwardPanel", "getBtn");
    await untilOpen(page, "RechargeAwardPanel", false);
    await closeSelfOpenedPopups(page);
    const before = yuanbao(ctx, name);
    check(before >= 20, `the yuanbao for a purchase: ${before}`);

    // a purchase: the confirm names the first purchase's price; the server charges it and adds a challenge
    await openTab(page);
    await until(page, "today's challenges", fights, (t) => t === "挑战次数：(3/3)");
    await tapWindow(page, HUB, `${TAB}.buyBtn`);
    await untilOpen(page, "WarnWin");
    checkEqual(
      await value(page, "WarnWin", "warnLabel.text"),
      "你确定花费20元宝购买次数?",
      "the confirm names the price",
    );
    await shot(ctx, page, "2-confirm");
    await tapWindow(page, "WarnWin", "sureBtn");
    await until(page, "one more challenge", fights, (t) => t === "挑战次数：(4/3)");
    checkEqual(yuanbao(ctx, name), before - 20, "the server charged 20 yuanbao");
    await shot(ctx, page, "3-bought");
  },
);
