import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  untilOpen,
} from "./probes";
import {
  shotsNamed,
  testAccount,
  untilWindowValue,
  openAs,
  buyFirstChargeAtCounter,
  openActivityTab,
  openHolidayWindow,
} from "./roads";

// The merged-server and holiday pages as a new player meets them. After the first-charge gift (60
// yuanbao, and a hammer per 10 of them), the merged-server button opens its window; on the boss tab the
// first boss is fought: the window closes, the server's battle record plays, the window comes back on
// the boss tab with the boss's hit points lowered. A yuanbao pack of the discount shop is bought. The
// holiday button opens the holiday window: the black market is refreshed (10 yuanbao, the next refresh
// dearer) and an item bought; a login tier is claimed; a lantern's riddle answered right; an egg smashed
// with the animation skipped, its rewards in the result popup.

const MERGE = "MergerActMainPanel";
const HOLIDAY = "FestivalMainPanel";

interface Account {
  yb: number;
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const shot = shotsNamed("holiday-pages");

e2e(
  "merged-server and holiday pages: the boss fight and its return, a discount pack; the black market, a login tier, a riddle and an egg",
  async (ctx) => {
    const page = await openAs(ctx, `holiday-pages-${Date.now()}`);
    await createRoleToMainScreen(page);
    await closeSelfOpenedPopups(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");

    // 60 yuanbao from the first-charge gift, through the order and payment stand-ins
    await buyFirstChargeAtCounter(ctx, page, name, 0, 500);

    // the merged-server window, its boss tab and the first fight
    await tapFound(
      page,
      "PlayFunView",
      { cls: "FuncBtnClz", where: { name: "MergeActIconRule" } },
      "the merged button",
    );
    await untilOpen(page, MERGE);
    const classes =
      (await until(
        page,
        "the merged-server tabs",
        () => value<string[]>(page, MERGE, "tabClasses"),
        (t) => (t?.length ?? 0) >= 3,
      )) ?? [];
    for (const cls of ["FestivalChargeTotalPanel", "MergeBossPanel", "ActivityDiscountPanel"])
      check(classes.includes(cls), `the merged-server window has the ${cls} tab (${classes.join()})`);
    await openActivityTab(page, MERGE, 370);
    await untilWindowValue<string>(page, "the first boss at full health", MERGE, "shown.hpTxt.text", "100%");
    checkEqual(await value<string>(page, MERGE, "shown.countTxt.text"), "3次", "three fights on the first boss");
    await shot(ctx, page, "1-boss");
    await tapWindow(page, MERGE, "shown.btn_challenge");
    await untilOpen(page, MERGE, false);
    // the record plays; at its end the window comes back on the boss tab
    for (let i = 0; i < 120 && !(await windows(page)).includes(MERGE); i++) await gameTime(page, 500);
    await untilOpen(page, MERGE);
    await until(
      page,
      "the boss page again, its hit points lowered",
      async () => [
        await value<number>(page, MERGE, "shown.actId"),
        await value<string>(page, MERGE, "shown.hpTxt.text"),
      ],
      ([id, hp]) => id === 370 && hp === "75%",
    );
    checkEqual(await value<string>(page, MERGE, "shown.countTxt.text"), "2次", "one fight used");
    await untilWindowValue<string>(page, "the fighter first in the ranking", MERGE, "shown.firstNameTxt.text", name);
    await shot(ctx, page, "2-boss-after");

    // a yuanbao pack of the discount shop
    await openActivityTab(page, MERGE, 371);
    await untilWindowValue<string>(page, "the first pack on show", MERGE, "shown.nowPriceTxt.text", "现价：20元宝");
    const beforePack = (await account(ctx, name)).yb;
    await tapWindow(page, MERGE, "shown.btn_buy");
    await until(
      page,
      "the pack paid",
      () => account(ctx, name),
      (a) => a.yb === beforePack - 20,
    );
    await shot(ctx, page, "3-discount");
    await tapWindow(page, MERGE, "commonWindowBg.closeBtn");
    await untilOpen(page, MERGE, false);

    // the holiday window: the black market
    await openHolidayWindow(page);
    await openActivityTab(page, HOLIDAY, 380);
    await untilWindowValue<number>(page, "the shop listed", HOLIDAY, "shown.list.dataProvider.length", 4);
    const beforeRefresh = (await account(ctx, name)).yb;
    await tapWindow(page, HOLIDAY, "shown.btn_refresh");
    await until(
      page,
      "the refresh paid",
      () => account(ctx, name),
      (a) => a.yb === beforeRefresh - 10,
    );
    await until(
      page,
      "the next refresh dearer",
      () => value<string>(page, HOLIDAY, "shown.refreshPrice.text"),
      (t) => (t ?? "").endsWith("/20"),
    );
    await tapFound(
      page,
      HOLIDAY,
      { cls: "FestivalBlackShopItem", where: { "data.type": 2, "data.index": 2 }, part: "btn_buy" },
      "the small pack's buy button",
    );
    await until(
      page,
      "the small pack sold out",
      () =>
        gameProbe<unknown>(page, "foundTap", HOLIDAY, {
          cls: "FestivalBlackShopItem",
          where: { "data.type": 2, "data.index": 2, "data.buycnt": 0 },
        }),
      (p) => p !== null,
    );
    checkEqual((await account(ctx, name)).yb, beforeRefresh - 20, "the item paid its 10 yuanbao");
    await shot(ctx, page, "4-black-market");

    // a login tier
    await openActivityTab(page, HOLIDAY, 382);
    await tapFound(
      page,
      HOLIDAY,
      { cls: "FestivalChargeTotalItem", where: { "data.index": 1 }, part: "btn_get" },
      "the first login tier",
    );
    await until(
      page,
      "the first tier claimed",
      () =>
        gameProbe<unknown>(page, "foundTap", HOLIDAY, {
          cls: "FestivalChargeTotalItem",
          where: { "data.index": 1, "data.state": 1 },
        }),
      (p) => p !== null,
    );
    await shot(ctx, page, "5-login");

    // a lantern's riddle, answered right
    await openActivityTab(page, HOLIDAY, 387);
    await tapWindow(page, HOLIDAY, "shown.btn_light0");
    await untilOpen(page, "GuessLightPanel");
    await until(
      page,
      "the riddle shown",
      () => value<string>(page, "GuessLightPanel", "questionTxt.text"),
      (t) => !!t,
    );
    await shot(ctx, page, "6-riddle");
    await tapFound(page, "GuessLightPanel", { cls: "GuessLightItem", where: { "data.at": 1 } }, "option B");
    await untilWindowValue<boolean>(
      page,
      "the right answer shown",
      "GuessLightPanel",
      "rightGroup.visible",
      true,
    ).catch(() => undefined);
    for (let i = 0; i < 20 && (await windows(page)).includes("GuessLightPanel"); i++) await gameTime(page, 500);
    await untilOpen(page, "GuessLightPanel", false);
    await untilWindowValue<string>(page, "the progress grown", HOLIDAY, "shown.barTxt.text", "1");
    await shot(ctx, page, "7-lanterns");

    // an egg, the animation skipped
    await openActivityTab(page, HOLIDAY, 307);
    if (!(await value<boolean>(page, HOLIDAY, "shown.checkBox.selected")))
      await tapWindow(page, HOLIDAY, "shown.checkBox");
    await untilWindowValue<boolean>(page, "the animation skipped", HOLIDAY, "shown.checkBox.selected", true);
    await tapFound(
      page,
      HOLIDAY,
      { cls: "FestivalHapplySmashEggItem", where: { "data.configItem.index": 1 }, part: "btn_smash" },
      "the first egg's smash button",
    );
    await untilOpen(page, "TreasureResultPanel");
    await shot(ctx, page, "8-egg");
  },
);
