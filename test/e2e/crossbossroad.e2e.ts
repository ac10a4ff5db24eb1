import type { Page } from "playwright-core";
import crossBossFeature, { BOSS_CLOSED, KF_BOSS_MAP } from "../../devserver/features/crossBoss";
import { check, checkEqual, type E2EContext, e2e, gameTime, holdGameTime, releaseGameTime } from "./harness";
import { gameProbe, tapCityBuilding, tapFound, tapWindow, until, untilOpen, value, windows } from "./probes";
import {
  enterGame,
  gmCommand,
  placeRole,
  shotsNamed,
  untilStepped,
  untilWindowValue,
  PHONE,
  RECOMMENDED,
} from "./roads";

// The cross-server boss as a GM player reaches it from the start page: the city's cross-server building
// opens the hub, whose 跨服BOSS tab reads 未开始 with the weekly times. The GM console's "kfboss open"
// brings the boss, and the tab turns to 挑战 with the event's countdown; 挑战 puts the player on the boss
// map. The automatic challenge walks the role to the boss and fights it; the fight's reward window
// closes back onto the map, where a box is opened by standing at it. The console's "kfboss end" sends
// the end report, whose window leaves the map when it is closed.

const HUB = "CrossMainPanel";
const TAB = "currentPanel";
const SLOW_MS = 90_000;

const shot = shotsNamed("crossbossroad");

const gm = gmCommand;

/** The role of a GM account, level 60, on the recommended server; the start page enters with it. */
async function gmPlayer(ctx: E2EContext, name: string): Promise<{ page: Page; key: string }> {
  const user = `kfbossroad-${Date.now()}`;
  const { key } = await placeRole(ctx, user, { actorname: name, level: 60, gmLevel: 100 });
  const page = await enterGame(ctx, PHONE, user);
  return { page, key };
}

e2e(
  "cross-server boss road: the hub's boss tab opened by GM, 挑战 onto the map, a fight and its rewards, a box, the end report",
  async (ctx) => {
    const name = "踏雪客";
    const { page, key } = await gmPlayer(ctx, name);
    const boss = ctx.dev.game.feature(crossBossFeature);
    checkEqual(boss.status, BOSS_CLOSED, "the event is closed until the GM opens it");

    // the hub's boss tab while closed: 未开始, the last owner's title and the weekly times
    await tapCityBuilding(page, "xbtnCross");
    await untilOpen(page, HUB);
    await tapFound(page, HUB, { where: { "labelDisplay.text": "跨服BOSS" } }, "the boss tab");
    await untilWindowValue<string>(page, "the boss tab", HUB, `${TAB}.constructor.NAME`, "跨服BOSS");
    checkEqual(
      [
        await value(page, HUB, `${TAB}.challengeBtn.label`),
        await value(page, HUB, `${TAB}.lbOwnerTitle.text`),
        await value(page, HUB, `${TAB}.lbTime.text`),
      ],
      ["未开始", "上次归属", "每周一，二，三，四，五，六，七  12:00:00~23:59:59"],
      "closed: the button, the last owner's title and the weekly line",
    );
    await shot(ctx, page, "1-tab-closed");

    // the GM opens the event: the tab follows the server's status
    await gm(page, "kfboss open");
    await untilWindowValue<string>(page, "the tab reads 挑战", HUB, `${TAB}.challengeBtn.label`, "挑战");
    checkEqual(await value(page, HUB, `${TAB}.lbOwnerTitle.text`), "当前所属", "the current owner's title");
    // the time line turns to the event's countdown at its next second
    await untilStepped(
      page,
      "the event's countdown",
      500,
      () => value<string>(page, HUB, `${TAB}.lbTime.text`),
      (t) => /^\d\d:\d\d:\d\d$/.test(t ?? ""),
    );
    await shot(ctx, page, "2-tab-open");
    await tapWindow(page, HUB, `${TAB}.challengeBtn`);
    await until(
      page,
      "on the boss map",
      async () => ctx.dev.game.maps.positionOf(key)?.mapId,
      (m) => m === KF_BOSS_MAP,
      SLOW_MS,
    );
    await untilOpen(page, HUB, false);
    await untilOpen(page, "GameMapPanel", true, SLOW_MS);
    await until(
      page,
      "the status display over the map",
      () => gameProbe(page, "findTapPoint", "GameMapPanel", { cls: "AcrossBossSceneView", part: "checkBox2" }),
      (p) => p !== null,
      SLOW_MS,
    );
    await shot(ctx, page, "3-map", 1000);

    // the automatic challenge: the role walks to the boss and fights it; the fight's rewards follow
    const auto = { cls: "AcrossBossSceneView", part: "checkBox2" };
    await tapFound(page, "GameMapPanel", auto, "the automatic challenge");
    // the fight plays out on game time
    await until(
      page,
      "the fight's reward window",
      async () => {
        await gameTime(page, 500);
        const w = await windows(page);
        return w;
      },
      (w) => w.includes("AcrossBossResultPanel"),
      SLOW_MS,
    );
    check(boss.hp < boss.maxHp, `the boss took the hit: ${boss.hp}/${boss.maxHp}`);
    await holdGameTime(page);
    try {
      await page.waitForTimeout(300);
      await ctx.screenshot(page, "crossbossroad-4-rewards");
      await tapWindow(page, "AcrossBossResultPanel", "closeBtn");
    } finally {
      await releaseGameTime(page);
    }
    await untilOpen(page, "AcrossBossResultPanel", false);

    // back on the map the automatic challenge goes off (tapped with game time held, between fights)
    await until(
      page,
      "automatic challenge off",
      async () => {
        const on = { ...auto, where: { "checkBox2.selected": true } };
        if (await gameProbe(page, "findTapPoint", "GameMapPanel", on)) {
          await holdGameTime(page);
          try {
            const at = await gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "GameMapPanel", on);
            if (at) await page.mouse.click(at.x, at.y);
          } finally {
            await releaseGameTime(page);
          }
        }
        await gameTime(page, 500);
        return gameProbe(page, "findTapPoint", "GameMapPanel", { ...auto, where: { "checkBox2.selected": false } });
      },
      (p) => p !== null,
      SLOW_MS,
    );
    await until(
      page,
      "the live rank lists the player",
      async () => {
        await gameTime(page, 300);
        return gameProbe(page, "findTapPoint", "GameMapPanel", {
          cls: "AcrossBossNowRankItem",
          where: { itemIndex: 0, "lbName.text": name },
        });
      },
      (p) => p !== null,
      SLOW_MS,
    );
    await shot(ctx, page, "5-back-on-map");

    // a box: the role walks there and opens it over the box's seconds
    // the boxes on the map, counted again when a boss killed and revived meanwhile drops more
    let boxes = boss.boxesOnMap().length;
    const silver = ctx.dev.game.accountState(name)!.gold;
    await until(
      page,
      "a box opened",
      async () => {
        boxes = Math.max(boxes, boss.boxesOnMap().length);
        if (boss.collectingOf(key) === null && boss.boxesOnMap().length === boxes) {
          // a box the map's panels leave open to a tap
          const p = (
            await gameProbe<Array<{ x: number; y: number } | null>>(page, "stageReachingTapPoints", "AcrossBossBox")
          ).find((q) => q !== null);
          if (p) await page.mouse.click(p.x, p.y);
        }
        await gameTime(page, 1000);
        // opened: one box fewer than the most seen, or its silver landed while a kill dropped more boxes
        return { left: boss.boxesOnMap().length, gold: ctx.dev.game.accountState(name)!.gold };
      },
      (n) => n.left < boxes || n.gold > silver,
      SLOW_MS,
    );
    check(ctx.dev.game.accountState(name)!.gold > silver, "the box's silver landed");
    await shot(ctx, page, "6-box-opened");

    // the end: the report window, whose closing leaves the map
    await gm(page, "kfboss end");
    await untilOpen(page, "ActivityEndAwardPanel", true, SLOW_MS);
    checkEqual(
      await value(page, "ActivityEndAwardPanel", "lbShowName.text"),
      `${name}  S.${RECOMMENDED}`,
      "the player who did the most damage is featured",
    );
    await shot(ctx, page, "7-end-report", 2000);
    await tapWindow(page, "ActivityEndAwardPanel", "btnClose");
    await until(
      page,
      "off the boss map",
      async () => ctx.dev.game.maps.positionOf(key)?.mapId,
      (m) => m !== KF_BOSS_MAP,
      SLOW_MS,
    );
  },
);
