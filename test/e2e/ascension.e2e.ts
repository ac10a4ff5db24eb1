import type { Page } from "playwright-core";
import ascension from "../../devserver/features/ascension";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, tapFound, tapWindow, until } from "./probes";
import { enterGame, placeRole, untilStepped, untilWindow, untilWindowGone, PHONE } from "./roads";

// The ascension windows in chromium against the local server. A level-250 role with experience to
// exchange, whose first ascension skill is learnt, signs in from the start page; the role button and
// the role window's "飞升系统" entry open the ascension window. Two experience exchanges and a pill
// give the cultivation points for two stages and a skill level; the soul-refining tab refines
// automatically until the refining line is full; the equipment tab activates the weapon, refines it
// automatically to its full count (the server's rolls may fail some refines) and stages it up.

const NAME = "飞升者";
/** Fixture items: pill 1, soul stone, skill book, refine and stage-up stones; the weapon's second piece. */
const PILL1 = 9600105;
const SOUL = 9600102;
const BOOK = 9600101;
const REFINE = 9600103;
const STAGEUP = 9600104;
const WEAPON2 = 9601002;

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const main = <T>(page: Page, path: string) => value<T>(page, "JsFlyupMainWin", path);
const opened = (page: Page, win: string) => untilWindow(page, win, win);
const closed = (page: Page, win: string) => untilWindowGone(page, `${win} closed`, win);
/** Game time passes until the read answers. */
const stepUntil = <T>(page: Page, what: string, read: () => Promise<T>, ok: (v: T) => boolean) =>
  untilStepped(page, what, 250, read, ok);

e2e(
  "ascension: cultivation by exchange and pill, two stages and a skill, automatic soul refining, equipment refined and staged up",
  async (ctx) => {
    const user = `flyup-${Date.now()}`;
    const { key } = await placeRole(ctx, user, {
      actorname: NAME,
      level: 250,
      exp: 20000,
      gold: 100000,
      yuanbao: 500,
    });
    const svc = ctx.dev.game.feature(ascension);
    const fly = svc.of(key);
    fly.skills.set(1, 1);

    const page = await enterGame(ctx, PHONE, user);
    for (const [id, n] of [
      [PILL1, 1],
      [SOUL, 3],
      [BOOK, 1],
      [REFINE, 20],
      [STAGEUP, 1],
    ] as const)
      check(ctx.dev.game.giveTo(NAME, id, n), `the server gives item ${id}`);
    await gameTime(page, 300);

    // the role button, the "飞升系统" entry
    // At this level the role button opens the job selector first; its role button opens the role window.
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    const first = await until(
      page,
      "the role window or the job selector",
      () => windows(page),
      (w) => w.includes("RoleWin") || w.includes("RoleSelectPanel"),
    );
    if (!first.includes("RoleWin")) {
      await tapWindow(page, "RoleSelectPanel", "roleBtn");
      await opened(page, "RoleWin");
    }
    await tapFound(page, "RoleWin", { cls: "RoleInfoItem", where: { itemIndex: 1 } }, "the 飞升系统 entry");
    await opened(page, "JsFlyupMainWin");
    await stepUntil(
      page,
      "the stage panel",
      () => main<string>(page, "currentPanel.labLevel.text"),
      (t) => t === "0阶",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-1-stage");

    // 获取修为: two exchanges and one pill
    await tapWindow(page, "JsFlyupMainWin", "currentPanel.labGain");
    await opened(page, "JsFlyupXiuweiWin");
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-2-cultivation");
    for (let i = 0; i < 2; i++) {
      await tapFound(
        page,
        "JsFlyupXiuweiWin",
        { cls: "JsFlyupXiuweiItem", where: { itemIndex: 0 }, part: "btnOperator" },
        "兑换",
      );
      await stepUntil(
        page,
        `exchange ${i + 1}`,
        async () => fly.exchanges,
        (n) => n === i + 1,
      );
    }
    await tapFound(
      page,
      "JsFlyupXiuweiWin",
      { cls: "JsFlyupXiuweiItem", where: { itemIndex: 1 }, part: "btnOperator" },
      "使用",
    );
    await stepUntil(
      page,
      "the pill used",
      async () => fly.xiuwei,
      (x) => x === 4100,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-3-cultivation-gained");
    await tapWindow(page, "JsFlyupXiuweiWin", "commonDialog.dialogCloseBtn");
    await closed(page, "JsFlyupXiuweiWin");

    // two stages, then the skill
    for (const stage of [1, 2]) {
      await tapWindow(page, "JsFlyupMainWin", "currentPanel.btnOperator");
      await stepUntil(
        page,
        `stage ${stage}`,
        () => main<string>(page, "currentPanel.labLevel.text"),
        (t) => t === `${stage}阶`,
      );
    }
    checkEqual(fly.xiuwei, 1100, "the server spent 1000 and 2000 points");
    await tapFound(page, "JsFlyupMainWin", { cls: "JsFlyupSkillItemIcon", where: { itemIndex: 0 } }, "the first skill");
    await opened(page, "JsFlyupSkillWin");
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-4-skill");
    await tapWindow(page, "JsFlyupSkillWin", "upBtn");
    await stepUntil(
      page,
      "the skill raised",
      async () => fly.skills.get(1),
      (lv) => lv === 2,
    );
    await stepUntil(
      page,
      "the window shows level 2",
      () => value<string>(page, "JsFlyupSkillWin", "skillName.text"),
      (t) => !!t?.endsWith("等级2"),
    );
    await ctx.screenshot(page, "ascension-5-skill-raised");
    await tapWindow(page, "JsFlyupSkillWin", "commonDialog.dialogCloseBtn");
    await closed(page, "JsFlyupSkillWin");

    // soul refining runs by itself until the line is full
    await tapFound(page, "JsFlyupMainWin", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the 炼魂 tab");
    await stepUntil(
      page,
      "the soul-refining tab",
      () => main<string>(page, "currentPanel.currentState"),
      (s) => s === "upgrade",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-6-soul");
    await tapWindow(page, "JsFlyupMainWin", "currentPanel.btnAuto");
    await stepUntil(
      page,
      "the refining line full",
      () => main<string>(page, "currentPanel.currentState"),
      (s) => s === "full",
    );
    checkEqual(fly.soul, 3, "the server refined to the top level");
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-7-soul-full");

    // equipment: activate the weapon, refine automatically to the full count, stage up
    await tapFound(page, "JsFlyupMainWin", { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the 装备 tab");
    await stepUntil(
      page,
      "the equipment tab",
      () => main<string>(page, "currentPanel.currentState"),
      (s) => s === "single",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-8-equip-empty");
    await tapWindow(page, "JsFlyupMainWin", "currentPanel.btnUpgrade");
    await stepUntil(
      page,
      "the weapon activated",
      () => main<string>(page, "currentPanel.currentState"),
      (s) => s === "upgrade",
    );
    await tapWindow(page, "JsFlyupMainWin", "currentPanel.btnAuto");
    await stepUntil(
      page,
      "the weapon at its full refines",
      () => main<string>(page, "currentPanel.currentState"),
      (s) => s === "upstage",
    );
    checkEqual(await main<string>(page, "currentPanel.btnAuto.label"), "自动升阶", "the automatic run stopped");
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-9-equip-upstage");
    await tapWindow(page, "JsFlyupMainWin", "currentPanel.btnUpgrade");
    await stepUntil(
      page,
      "the weapon at its next stage",
      () => main<string>(page, "currentPanel.currentState"),
      (s) => s === "full",
    );
    checkEqual(fly.pieces.get(0)?.id, WEAPON2, "the server raised the weapon to its second piece");
    await gameTime(page, 300);
    await ctx.screenshot(page, "ascension-10-equip-staged-up");
  },
);
