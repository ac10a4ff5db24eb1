import adventure from "../../devserver/features/adventure";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { startWithUnitsOf, untilWindowValue, untilWindow } from "./roads";

// Mine exploration as a player with three constellation units reaches it: the city's adventure button,
// the exploration tab, the constellation mine's mining window; the player staffs team 1 from its slot,
// buys team 2 from its locked slot for its yuanbao, lets the hauls run (the stand-in's test interface
// runs them at once), collects the income, and raises the first unit's hoe in the equipment window.

const ADV = "MaoXianMainWin";
const MINING = "KuangShanKaiCaiPanel";
const SET = "KuangShanDuiWuSetWin";
const INCOME = "KuangShangKuangChenWin";
const EQUIP = "KuangShanEquipMainWin";
const YUANBAO = 2;
const HOE_STONE = 2601002;

e2e("mine exploration: staff a team, buy the second, collect the income, raise a hoe", async (ctx) => {
  const { page, name, key } = await startWithUnitsOf(ctx, `explore-${Date.now()}`, "悬赏客");
  await closeSelfOpenedPopups(page);
  await openCity(page);
  await tapFound(page, "GameCityPanel", { where: { label: "冒险" } }, "the adventure button");
  await untilWindow(page, "the adventure window", ADV);
  await tapFound(page, ADV, { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the exploration tab");
  await until(
    page,
    "the three mines waiting for teams",
    () => Promise.all([1, 2, 3].map((i) => value<string>(page, ADV, `currentPanel.comp_mine${i}.currentState`))),
    (s) => s.join() === "queue,queue,queue",
  );
  checkEqual(await value<boolean>(page, ADV, "currentPanel.comp_mine1.redPoint.visible"), true, "a unit waits");
  await gameTime(page, 1500);
  await ctx.screenshot(page, "mineexplore-1-tab");

  // Team 1 from its slot: the first unit offered goes in.
  await tapWindow(page, ADV, "currentPanel.comp_mine1");
  await untilWindow(page, "the mining window", MINING);
  await tapWindow(page, MINING, "queue_item_1");
  await untilWindow(page, "the team setting", SET);
  await tapWindow(page, SET, "btn_battle");
  await untilWindowValue<string>(page, "the unit in team 1, reading 下阵", SET, "btn_battle.label", "下阵");
  checkEqual(await value<number[]>(page, SET, "queue_info.battleAry"), [5], "team 1 holds the first unit");
  await gameTime(page, 300);
  await ctx.screenshot(page, "mineexplore-2-staffed");
  await tapWindow(page, SET, "commonDialog.dialogCloseBtn");
  await untilWindowValue<string>(page, "team 1 mining", MINING, "queue_item_1.currentState", "exploit");

  // Team 2 bought from its locked slot.
  check(ctx.dev.game.giveTo(name, YUANBAO, 300), "yuanbao reach the role");
  await tapWindow(page, MINING, "queue_item_2");
  await untilWindow(page, "the purchase offer", "WarnWin");
  checkEqual(await value<string>(page, "WarnWin", "warnLabel.text"), "是否花费300元宝开启新的队伍", "team 2's price");
  await tapWindow(page, "WarnWin", "sureBtn");
  await untilWindowValue<string>(page, "team 2 open and waiting", MINING, "queue_item_2.currentState", "queue");
  await gameTime(page, 300);
  await ctx.screenshot(page, "mineexplore-3-bought");

  // The hauls run; the income window shows the finds and collects them.
  ctx.dev.game.feature(adventure).exploration.haulNow(key);
  await untilWindowValue<boolean>(page, "the income button lit", MINING, "btnKuangChe.redPoint.visible", true);
  await tapWindow(page, MINING, "btnKuangChe");
  await untilWindow(page, "the income window", INCOME);
  const load = await value<number>(page, INCOME, "list_queue.dataProvider.source.0.burden");
  check((load ?? 0) > 0, `team 1 carries finds (${load})`);
  await gameTime(page, 300);
  await ctx.screenshot(page, "mineexplore-4-income");
  await tapWindow(page, INCOME, "btn_get");
  await untilWindowValue<number>(page, "the bags paid out", INCOME, "list_queue.dataProvider.source.0.burden", 0);
  await tapWindow(page, INCOME, "commonDialog.dialogCloseBtn");
  await tapWindow(page, MINING, "commonDialog.dialogCloseBtn");
  await until(
    page,
    "back on the exploration tab",
    () => windows(page),
    (w) => w.includes(ADV) && !w.includes(MINING),
  );

  // The first unit's hoe, raised with its stone.
  check(ctx.dev.game.giveTo(name, HOE_STONE, 1), "the hoe stone reaches the role");
  await tapWindow(page, ADV, "currentPanel.btnEquip");
  await untilWindow(page, "the equipment window", EQUIP);
  await tapFound(page, EQUIP, { cls: "KuangShanPetBodyItem", where: { itemIndex: 1 } }, "the hoe");
  await untilWindowValue<number>(page, "the hoe selected", EQUIP, "currentPanel.sel_equip_Id", 2);
  await tapWindow(page, EQUIP, "currentPanel.btn_uplevel");
  await untilWindowValue<string>(page, "the hoe at level 1", EQUIP, "currentPanel.lbl_prog.text", "速度：50");
  await gameTime(page, 300);
  await ctx.screenshot(page, "mineexplore-5-hoe");
});
