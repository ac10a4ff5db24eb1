import type { Page } from "playwright-core";
import appearance from "../../devserver/features/appearance";
import companions from "../../devserver/features/companions";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, openCompanion, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The goddess's ascension in chromium against the local server. A level-75 role whose goddess has three
// meridians full and the fourth one short, and twelve acupoints lit, signs in from the start page; the
// companions button, the goddess button and the 飞升 tab lead to the ascension. Automatic steps fill the
// last meridian, a free step opens soul refine, automatic steps light the last four acupoints (the
// server's fixture chance fails the first attempt: "炼神失败"), a free step opens fly up, and automatic
// fly-up stops by itself at level 1. Six pieces are worn with one key, strengthened once and three more
// composed into a grade-2 piece; the server's account shows each change.

const NAME = "飞升客";
const GODDESS = 9;
/** Fixture items: wash pulp, soul refine, fly up, strengthen; grade-1 pieces 2403001 + slot index. */
const WASH_ITEM = 2402001;
const REFINE_ITEM = 2000321;
const FLY_ITEM = 5005000;
const FORGE_ITEM = 2402003;
const PIECES = [2403001, 2403002, 2403003, 2403004, 2403005, 2403006];
const TOP_REFINE = 16;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, path: string) => gameProbe<T | null>(page, "windowValue", "HavingMainPanel", path);

e2e(
  "goddess ascension: wash pulp, soul refine and fly up run automatically; pieces worn, strengthened, composed",
  async (ctx) => {
    const user = `ascend-${Date.now()}`;
    const { key } = await placeRole(ctx, user, { actorname: NAME, level: 75, gold: 100000, yuanbao: 500 });
    ctx.dev.game.feature(appearance).seedStage(key, GODDESS, 1);
    const svc = ctx.dev.game.feature(companions);
    const fly = svc.flyUpOf(key);
    fly.xisui = [3, 3, 3, 2];
    fly.lianshen = 12;

    const page = await enterGame(ctx, PHONE, user);
    const link = svc.linkOf(key);
    check(!!link, "the role is signed in");
    const bags = ctx.dev.game.bags;
    check(bags.give(link!, WASH_ITEM, 1) && bags.give(link!, REFINE_ITEM, 10), "the server gives the stage items");
    check(bags.give(link!, FLY_ITEM, 3) && bags.give(link!, FORGE_ITEM, 1), "the server gives the fly-up items");
    await gameTime(page, 300);

    // the companions button, the goddess button, the 飞升 tab
    await openCompanion(page, "tianvBtn", "the goddess window", "HavingMainPanel");
    await tapFound(page, "HavingMainPanel", { cls: "WindowTabBarItem", where: { itemIndex: 4 } }, "the 飞升 tab");
    await until(
      page,
      "the wash-pulp stage",
      () => value<string>(page, "currentPanel.washpulpPanel.phaseTitle.text"),
      (t) => t === "第一阶段：洗髓（3/4）",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "goddess-ascension-1-wash-pulp");

    // automatic wash pulp fills the fourth meridian and stops; the free step opens soul refine
    await tapWindow(page, "HavingMainPanel", "currentPanel.washpulpPanel.btnCulture");
    await untilStepped(
      page,
      "every meridian full",
      250,
      () => value<string>(page, "currentPanel.washpulpPanel.currentState"),
      (s) => s === "max",
    );
    checkEqual(fly.xisui.join(","), "3,3,3,3", "the server keeps the four full meridians");
    await ctx.screenshot(page, "goddess-ascension-1-wash-pulp-max");
    checkEqual(
      await value<string>(page, "currentPanel.washpulpPanel.btnCulture.label"),
      "自动升级",
      "the automatic wash stopped",
    );
    await tapWindow(page, "HavingMainPanel", "currentPanel.washpulpPanel.btnNext");
    await untilStepped(
      page,
      "the soul-refine stage",
      200,
      () => value<string>(page, "currentPanel.currentState"),
      (s) => s === "p2",
    );
    checkEqual(fly.step, 2, "the server opened soul refine");

    // automatic soul refine: the first attempt fails, the last four acupoints light, then it stops
    await tapWindow(page, "HavingMainPanel", "currentPanel.soulRefinePanel.btnCulture");
    let failed = false;
    await until(
      page,
      "every acupoint lit",
      async () => {
        await gameTime(page, 150);
        const tips = await gameProbe<string[]>(page, "tips");
        if (tips.includes("炼神失败")) {
          if (!failed) await ctx.screenshot(page, "goddess-ascension-2-refine-failed");
          failed = true;
        }
        return value<string>(page, "currentPanel.soulRefinePanel.currentState");
      },
      (s) => s === "max",
    );
    check(failed, 'a failed attempt showed "炼神失败"');
    checkEqual(fly.lianshen, TOP_REFINE, "the server keeps the top soul-refine level");
    await gameTime(page, 300);
    await ctx.screenshot(page, "goddess-ascension-3-refine-max");
    await tapWindow(page, "HavingMainPanel", "currentPanel.soulRefinePanel.btnNext");
    await untilStepped(
      page,
      "the fly-up stage",
      200,
      () => value<string>(page, "currentPanel.currentState"),
      (s) => s === "p3",
    );

    // automatic fly-up runs three steps and stops by itself at level 1
    await tapWindow(page, "HavingMainPanel", "currentPanel.btnAuto");
    await untilStepped(
      page,
      "fly-up level 1",
      250,
      () => value<string>(page, "currentPanel.lvLabel.text"),
      (t) => t === "1阶",
    );
    await gameTime(page, 600);
    checkEqual(await value<string>(page, "currentPanel.btnAuto.label"), "自动升级", "the automatic fly-up stopped");
    checkEqual([fly.level, fly.upnum].join(","), "1,0", "the server keeps fly-up level 1");
    await ctx.screenshot(page, "goddess-ascension-4-fly-up");

    // one-key wear of six pieces, one request every 200 ms
    for (const id of PIECES) check(bags.give(link!, id, 1), `the server gives piece ${id}`);
    await untilStepped(
      page,
      "the one-key wear button",
      200,
      () => value<boolean>(page, "currentPanel.btnWear.visible"),
      (v) => v === true,
    );
    await tapWindow(page, "HavingMainPanel", "currentPanel.btnWear");
    await gameTime(page, 1600);
    checkEqual(
      fly.slots.map((s) => s.piece?.id ?? 0).join(","),
      PIECES.join(","),
      "the server keeps the six worn pieces",
    );
    await ctx.screenshot(page, "goddess-ascension-5-worn");

    // strengthen: the first slot of the lowest level rises
    await tapWindow(page, "HavingMainPanel", "currentPanel.btnForge");
    await untilWindow(page, "the strengthen window", "HavingForgeWin");
    await gameTime(page, 300);
    await tapWindow(page, "HavingForgeWin", "onKeyBtn");
    await untilStepped(
      page,
      "slot 1 strengthened",
      200,
      () => fly.slots[0]!.strengthenlv,
      (lv) => lv === 1,
    );
    await gameTime(page, 300);
    checkEqual(
      await gameProbe<number | null>(page, "windowValue", "HavingForgeWin", "list.selectedIndex"),
      1,
      "the next slot to rise is marked",
    );
    await ctx.screenshot(page, "goddess-ascension-6-strengthen");
    await tapWindow(page, "HavingForgeWin", "commonWindowBg.closeBtn");
    await untilWindowGone(page, "the strengthen window closed", "HavingForgeWin");

    // compose: three grade-1 pieces and the silver make the grade-2 piece
    for (const id of PIECES.slice(0, 3)) check(bags.give(link!, id, 1), `the server gives material ${id}`);
    await gameTime(page, 300);
    await tapWindow(page, "HavingMainPanel", "currentPanel.btnCompose");
    await untilWindow(page, "the compose window", "HavingEquipUpgradeWin");
    await gameTime(page, 300);
    const silver = link!.role.gold;
    await tapWindow(page, "HavingEquipUpgradeWin", "btnUpgrade");
    await untilStepped(
      page,
      "the compose result",
      200,
      () => windows(page),
      (w) => w.includes("HavingForgeResultPanel"),
    );
    await gameTime(page, 300);
    checkEqual(bags.holding(link!, 2403011), 1, "the server put the composed piece in the bag");
    checkEqual(silver - link!.role.gold, 1000, "the server took the compose's silver");
    checkEqual(
      await gameProbe<boolean | null>(page, "windowValue", "HavingForgeResultPanel", "star1.visible"),
      true,
      "two attributes, two stars",
    );
    await ctx.screenshot(page, "goddess-ascension-7-composed");
  },
);
