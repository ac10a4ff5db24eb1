import type { Page } from "playwright-core";
import guildMapFeature from "../../devserver/features/guildMap";
import guildBossFeature, { BOSS, GUILD_BOSS_MAP } from "../../devserver/features/guildBoss";
import guildProtectorFeature from "../../devserver/features/guildProtector";
import { check, checkEqual, e2e, gameTime, holdGameTime, releaseGameTime } from "./harness";
import { gameProbe, tapCityBuilding, tapFound, tapWindow, until, value } from "./probes";
import {
  nameNewGuild,
  shotsNamed,
  untilOpenWithin,
  untilStepped,
  untilWindowValue,
  openAs,
  EXP_TO_21,
  raiseNewRole,
  SILVER,
  YUANBAO,
} from "./roads";

// A new player founds a guild from the city's guild building and works its features from the hall: on
// the guild map automatic play hunts guild monsters, the monster task is finished at once, claimed, reset
// and claimed again, and its materials buy an offer of the exchange shop; the kills raised the
// protector's points, so the protector rises a level and the day's first reward is claimed; then the
// guild boss starts: the player enters from the hall, fights the boss (the live rank lists it), opens a
// box, is beaten and relives, and sees the end report, whose closing leaves the map. Every step is read
// back from the local server.

const GUILD = "玄武堂";
/** Walks and fights run on the game clock, which a loaded test machine slows down. */
const SLOW_MS = 90_000;

const untilOpen = (page: Page, win: string, open = true, ms = 20000) => untilOpenWithin(page, win, open, ms);

/** 主城, then the city's guild building. */
const tapGuildBuilding = (page: Page) => tapCityBuilding(page, "xBtngang");

const shot = shotsNamed("guildtasks");

e2e("guild tasks: the guild map's tasks and exchange, the protector, and the guild boss from the hall", async (ctx) => {
  const page = await openAs(ctx, `guildtasks-${Date.now()}`);
  const name = await raiseNewRole(ctx, page, EXP_TO_21, 20, { [SILVER]: 1000, [YUANBAO]: 300 });

  // founding the guild from the city's guild building opens the hall
  await tapGuildBuilding(page);
  await nameNewGuild(page, GUILD);
  await page.waitForTimeout(300);
  await tapWindow(page, "GangCreateView", "createBtn");
  await untilOpen(page, "GangMainWin");
  const guild = ctx.dev.game.feature(guildMapFeature);
  const protector = ctx.dev.game.feature(guildProtectorFeature);
  const boss = ctx.dev.game.feature(guildBossFeature);

  // the hall's map entry enters the guild map; automatic play hunts monsters
  await tapFound(page, "GangMainWin", { where: { name: "entry3" } }, "the hall's entry 3");
  await untilOpen(page, "GangMapScieneWin");
  await untilOpen(page, "GangMainWin", false);
  const key = ctx.dev.game.maps.keyOf(name);
  check(key !== null, "the server has the player on the guild map");
  await untilWindowValue<string>(page, "the task rows", "GangMapScieneWin", "item1.labName.text", "帮派怪物(0/10)");
  await shot(ctx, page, "1-map");
  await tapWindow(page, "GangMapScieneWin", "cbAuto");
  await until(
    page,
    "two monsters hunted by automatic play",
    async () => guild.task(key!, 1)?.count ?? 0,
    (n) => n >= 2,
    SLOW_MS,
  );
  await tapWindow(page, "GangMapScieneWin", "cbAuto");
  await untilWindowValue<boolean>(page, "automatic play off", "GangMapScieneWin", "cbAuto.selected", false);
  const hunted = guild.task(key!, 1)!.count;
  checkEqual(protector.state(key!).total, hunted * 3, "each kill brought the protector 3 points");
  await shot(ctx, page, "2-hunted");

  // finish the monster task at once, claim it, reset it, finish and claim it again
  const finishNow = async (what: string) => {
    await tapWindow(page, "GangMapScieneWin", "item1.btnGain");
    await untilOpen(page, "WarnWin");
    await tapWindow(page, "WarnWin", "sureBtn");
    await until(
      page,
      what,
      async () => guild.task(key!, 1)!.count,
      (n) => n === 10,
    );
    await untilWindowValue<string>(page, "the row offers the claim", "GangMapScieneWin", "item1.btnGain.label", "领取");
  };
  const claim = async (materials: number) => {
    await tapWindow(page, "GangMapScieneWin", "item1.btnGain");
    await until(
      page,
      `the reward claimed (${materials} materials)`,
      async () => guild.shopState(key!).materials[300101] ?? 0,
      (n) => n === materials,
    );
    await untilWindowValue<string>(page, "the row offers the reset", "GangMapScieneWin", "item1.btnGain.label", "重置");
  };
  await finishNow("the task finished at once");
  await claim(5);
  await shot(ctx, page, "3-claimed");
  await tapWindow(page, "GangMapScieneWin", "item1.btnGain");
  await untilOpen(page, "GangMapResetTipWin");
  await shot(ctx, page, "4-reset-dialog");
  await tapWindow(page, "GangMapResetTipWin", "btnConfirm");
  await until(
    page,
    "the task reset",
    async () => guild.task(key!, 1)!,
    (t) => t.recount === 1 && t.count === 0,
  );
  await finishNow("the reset task finished at once");
  await claim(10);

  // the exchange shop: offer 1 costs the 10 materials
  await tapWindow(page, "GangMapScieneWin", "btnExchange");
  await untilOpen(page, "GangMapExchangeWin");
  await tapFound(
    page,
    "GangMapExchangeWin",
    { cls: "GangMapExchangeItem", where: { data: 1 }, part: "btnExchange" },
    "offer 1",
  );
  await until(
    page,
    "offer 1 exchanged",
    async () => guild.shopState(key!),
    (s) => (s.mark & 1) === 0,
  );
  checkEqual(guild.shopState(key!).materials[300101], 0, "the materials went");
  const bag = ctx.dev.game.accountState(name)?.bag ?? [];
  check(
    bag.some((i) => i.id === 200306),
    "the offer's 觉醒石 is in the bag",
  );
  await until(
    page,
    "offer 1's button greyed",
    () => gameProbe(page, "findTapPoint", "GangMapExchangeWin", { cls: "GangMapExchangeItem", where: { data: 1 } }),
    (p) => p !== null,
  );
  await shot(ctx, page, "5-exchanged");
  await tapWindow(page, "GangMapExchangeWin", "commonDialog.dialogCloseBtn");
  await untilOpen(page, "GangMapExchangeWin", false);

  // leave the map, back to the hall: the protector rises and the first daily reward is claimed
  await tapWindow(page, "GameMapPanel", "returnBtn");
  await untilOpen(page, "WarnWin");
  await tapWindow(page, "WarnWin", "sureBtn");
  await untilOpen(page, "GangMapScieneWin", false, SLOW_MS);
  await tapGuildBuilding(page);
  await untilOpen(page, "GangMainWin");
  await tapFound(page, "GangMainWin", { where: { name: "entry1" } }, "the hall's entry 1");
  await untilOpen(page, "GangProtectorMainWin");
  await until(
    page,
    "the protector's points on the bar",
    () =>
      gameProbe(page, "findTapPoint", "GangProtectorMainWin", {
        cls: "GangDefendPanel",
        where: { "exp_bar.value": hunted * 3 },
      }),
    (p) => p !== null,
  );
  await shot(ctx, page, "6-protector");
  await tapFound(page, "GangProtectorMainWin", { cls: "GangDefendPanel", part: "challenge_btn" }, "the upgrade button");
  await until(
    page,
    "the protector at level 1",
    async () => protector.state(key!).level,
    (lv) => lv === 1,
  );
  await until(
    page,
    "the name shows level 1",
    () =>
      gameProbe(page, "findTapPoint", "GangProtectorMainWin", {
        cls: "GangDefendPanel",
        where: { "name_label.text": "1级帮派守护神" },
      }),
    (p) => p !== null,
  );
  await shot(ctx, page, "7-protector-raised");
  await tapFound(
    page,
    "GangProtectorMainWin",
    { cls: "WindowTabBarItem", where: { "data.name": "每日奖励" } },
    "the daily tab",
  );
  await tapFound(
    page,
    "GangProtectorMainWin",
    { cls: "GangPAwardItem", where: { "data.id": 1 }, part: "btnApply" },
    "daily reward 1",
  );
  await until(
    page,
    "daily reward 1 claimed",
    async () => protector.state(key!).claimed,
    (c) => c.includes(0),
  );
  await shot(ctx, page, "8-daily-claimed");
  await tapWindow(page, "GangProtectorMainWin", "commonWindowBg.closeBtn");
  await untilOpen(page, "GangProtectorMainWin", false);

  // the guild boss starts: the hall's boss entry, then the challenge enters its map
  check(boss.run("start"), "the guild boss starts");
  await tapFound(page, "GangMainWin", { where: { name: "entry4" } }, "the hall's entry 4");
  await untilOpen(page, "GangBossPanel");
  await untilWindowValue<string>(page, "the panel reads 挑战", "GangBossPanel", "btnOpen.label", "挑战");
  await shot(ctx, page, "9-boss-panel");
  await tapWindow(page, "GangBossPanel", "btnOpen");
  await until(
    page,
    "on the guild boss map",
    async () => ctx.dev.game.maps.positionOf(key!)?.mapId,
    (m) => m === GUILD_BOSS_MAP,
    SLOW_MS,
  );
  check(boss.run("boss"), "the boss comes");
  checkEqual(boss.status, BOSS, "the boss is up");
  // automatic challenge on: the role walks to the boss and fights it
  await tapFound(page, "GameMapPanel", { cls: "GangBossSceneView", part: "checkBox2" }, "the auto-challenge box");
  await until(
    page,
    "the player fought the boss",
    async () => boss.fighterState(key!)?.damage ?? 0,
    (d) => d > 0,
    SLOW_MS,
  );
  // the fight plays out on game time
  await untilStepped(
    page,
    "back on the map with the live rank",
    500,
    () => gameProbe(page, "stageTapPoints", "GangBossNowRankItem"),
    (p) => (p as unknown[]).length > 0,
    SLOW_MS,
  );
  await shot(ctx, page, "10-boss-rank");
  await until(
    page,
    "the HUD's live rank lists the player first, as the owner",
    async () => {
      await gameTime(page, 500);
      return gameProbe(page, "findTapPoint", "GameMapPanel", {
        cls: "GangBossNowRankItem",
        where: { "data.name": name, itemIndex: 0, "lbHave.visible": true },
      });
    },
    (p) => p !== null,
    SLOW_MS,
  );

  // automatic challenge off (tapped while the map shows between fights), then a box: the role walks
  // there and opens it over its seconds
  await until(
    page,
    "automatic challenge off",
    async () => {
      const hud = { cls: "GangBossSceneView", part: "checkBox2" };
      const on = await gameProbe(page, "findTapPoint", "GameMapPanel", {
        ...hud,
        where: { "checkBox2.selected": true },
      });
      if (on) {
        // tapped with game time held, so no fight starts under the finger; between the map's fights
        // the game time below plays them out
        await holdGameTime(page);
        try {
          const at = await gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "GameMapPanel", {
            ...hud,
            where: { "checkBox2.selected": true },
          });
          if (at) await page.mouse.click(at.x, at.y);
        } finally {
          await releaseGameTime(page);
        }
      }
      await gameTime(page, 500);
      return gameProbe(page, "findTapPoint", "GameMapPanel", { ...hud, where: { "checkBox2.selected": false } });
    },
    (p) => p !== null,
    SLOW_MS,
  );
  // the boxes on the map, counted again when a boss killed and revived meanwhile drops more
  let boxes = boss.boxesOnMap().length;
  const silver = ctx.dev.game.accountState(name)!.gold;
  let tries = 0;
  await until(
    page,
    "a box opened",
    async () => {
      boxes = Math.max(boxes, boss.boxesOnMap().length);
      if (boss.fighterState(key!)?.collecting === null && boss.boxesOnMap().length === boxes) {
        // a box the map's panels leave open to a tap, the next one after four tries on it (six seconds of
        // game time to walk there): a box dropped where the role cannot walk would hold every try on itself
        const open = (
          await gameProbe<Array<{ x: number; y: number } | null>>(page, "stageReachingTapPoints", "AcrossBossBox")
        ).filter((q): q is { x: number; y: number } => q !== null);
        const p = open[Math.floor(tries++ / 4) % Math.max(1, open.length)];
        if (p) await page.mouse.click(p.x, p.y);
      }
      // game time runs while the player walks to the box and collects it, not only after a tap
      await gameTime(page, 1500);
      return boss.boxesOnMap().length;
    },
    (n) => n < boxes,
    SLOW_MS,
  );
  check(ctx.dev.game.accountState(name)!.gold - silver >= 3000, "the box's silver landed");
  await shot(ctx, page, "11-box-opened");

  // beaten by another member: the revive countdown shows, and the paid revive stands the player up
  // The steps of game time above ran the page's server clock ahead of the stand-in's, by more than the
  // revive cooldown when the box took long: the page hears the server's time again first.
  check(ctx.dev.game.sendServerTime(name), "the server's time sent again");
  check(boss.defeat(key!), "the player is beaten");
  await until(
    page,
    "the revive countdown",
    () => gameProbe(page, "findTapPoint", "GameMapPanel", { cls: "CommonFuHuoWin", part: "fuhuoBnt" }),
    (p) => p !== null,
    SLOW_MS,
  );
  await shot(ctx, page, "12-dead");
  const yb = ctx.dev.game.accountState(name)!.yb;
  await tapFound(page, "GameMapPanel", { cls: "CommonFuHuoWin", part: "fuhuoBnt" }, "the revive button");
  await until(
    page,
    "the player stands again",
    async () => boss.fighterState(key!)?.alive,
    (a) => a === true,
  );
  checkEqual(ctx.dev.game.accountState(name)!.yb, yb - 10, "the revive cost 10 yuanbao");

  // the event ends: the report window, whose closing leaves the map
  check(boss.run("end"), "the event ends");
  await untilOpen(page, "ActivityEndAwardPanel", true, SLOW_MS);
  const owner = await value<string>(page, "ActivityEndAwardPanel", "lbShowName.text");
  check(owner?.startsWith(`${name}  S.`) === true, `the owner is the player: ${owner}`);
  await shot(ctx, page, "13-end-report", 3000);
  await tapWindow(page, "ActivityEndAwardPanel", "btnClose");
  await until(
    page,
    "off the boss map",
    async () => ctx.dev.game.maps.positionOf(key!)?.mapId,
    (m) => m !== GUILD_BOSS_MAP,
    SLOW_MS,
  );
  await shot(ctx, page, "14-left");
});
