import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, until, untilOpen, value } from "./probes";

// The demon-sealing tower in chromium against the local server, from the start page: the city grid's
// tower button opens the stage window; a locked slot is bought for yuanbao, the fox is sealed into an
// empty slot from the sealing list, levelled automatically until the pills run out (the shortage
// prompt stops it), learns a random skill and takes one breakthrough step.

const PHONE = { width: 405, height: 720 };
const STAGE = "FengYaoStageWin";
const DEMON = "FengYaoTaMainWin";
const YUANBAO = 2;
const FOX = 301;
const FOX_SOUL = 9630001;
const PILL = 9630003;
const BREACH = 9630004;
const SCROLL = 9630005;
/** Pills for levels 1 → 4 (1 + 2 + 3); the step to 5 needs 4 more. */
const PILLS = 6;

/** Runs game time until the read value passes. */
const stepUntil = <T>(page: Page, what: string, read: () => Promise<T>, ok: (v: T) => boolean) =>
  until(
    page,
    what,
    async () => {
      await gameTime(page, 100);
      return read();
    },
    ok,
  );

e2e(
  "fengyaota: unlock a slot, seal a demon, level it automatically to a stop, learn a skill, break through",
  async (ctx) => {
    const page = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(`fengyaota-${Date.now()}`)}`);
    await createRoleToMainScreen(page);
    const name = (await gameProbe<{ name: string }>(page, "actor")).name;
    const state = () => ctx.dev.game.accountState(name);
    const held = (id: number) => (state()?.bag ?? []).filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
    for (const [id, n] of [
      [YUANBAO, 500],
      [FOX_SOUL, 1],
      [PILL, PILLS],
      [SCROLL, 1],
      [BREACH, 1],
    ] as const)
      check(ctx.dev.game.giveTo(name, id, n), `the server gives ${n} of ${id}`);

    await openCity(page);
    await tapFound(page, "GameCityPanel", { where: { icon: "ui_bt_fengyaota" } }, "the grid's tower button");
    await untilOpen(page, STAGE);
    const slots = () => value<number>(page, STAGE, "currentPanel.list_tower.dataProvider.length");
    await stepUntil(page, "two empty slots and one for sale", slots, (n) => n === 3);
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-1-stage");

    // The locked slot: its price asked, paid on confirm, and the server's slot shows with the next for sale.
    const yb = state()?.yb ?? 0;
    await tapFound(page, STAGE, { cls: "FengYaoStageItem", where: { data: 2 } }, "the locked slot");
    await untilOpen(page, "WarnWin");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-2-unlock");
    await tapWindow(page, "WarnWin", "sureBtn");
    await stepUntil(page, "the unlocked slot and the next for sale", slots, (n) => n === 4);
    checkEqual(state()?.yb, yb - 100, "the third slot cost 100 yuanbao");

    // An empty slot leads to the sealing list, the fox's seal button to the demon window's first tab.
    await tapFound(page, STAGE, { cls: "FengYaoStageItem", where: { data: 0 } }, "the first empty slot");
    await untilOpen(page, "FengYaoSealMonsterPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-3-seal-list");
    await tapFound(
      page,
      "FengYaoSealMonsterPanel",
      { cls: "FengYaoSealMonsterItem", where: { "data.monsterId": FOX }, part: "btn_seal" },
      "the fox's seal button",
    );
    await untilOpen(page, DEMON);
    await untilOpen(page, "FengYaoSealMonsterPanel", false);
    await stepUntil(
      page,
      "the sealing state",
      () => value<string>(page, DEMON, "currentPanel.currentState"),
      (s) => s === "active",
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-4-seal");
    await tapWindow(page, DEMON, "currentPanel.btn_seal");
    await stepUntil(
      page,
      "the sealed fox at level 1",
      () => value<string>(page, DEMON, "currentPanel.lbl_name.text"),
      (t) => t === "1级 九尾狐",
    );
    checkEqual(held(FOX_SOUL), 0, "the soul went into the seal");

    // The repetition raises the fox while pills last and stops on the shortage, its prompt on screen.
    await tapWindow(page, DEMON, "currentPanel.btn_autoUp");
    await stepUntil(
      page,
      "the automatic levels to a stop",
      () => value<string>(page, DEMON, "currentPanel.btn_autoUp.label"),
      (l) => l === "自动升级",
    );
    checkEqual(
      await value<string>(page, DEMON, "currentPanel.lbl_name.text"),
      "4级 九尾狐",
      "three levels, then the pills ran out",
    );
    checkEqual(held(PILL), 0, "every pill was spent");
    const tips = await gameProbe<string[]>(page, "tips");
    check(tips.includes("妖丹不足"), `the shortage prompt (tips: ${tips.join(", ")})`);
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-5-levels");

    // The skill tab: one random skill learned into the first slot.
    await tapFound(page, DEMON, { cls: "WindowTabBarItem", where: { "data.name": "技能" } }, "the skill tab");
    await stepUntil(
      page,
      "the skill tab",
      () => value<string>(page, DEMON, "currentPanel.btn_know.label"),
      (l) => l === "领悟",
    );
    await tapWindow(page, DEMON, "currentPanel.btn_know");
    await stepUntil(
      page,
      "the learned skill",
      () => value<string>(page, DEMON, "currentPanel.skill0.lv.text"),
      (t) => t === "1级",
    );
    checkEqual(held(SCROLL), 0, "the scroll was spent");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-6-skill");

    // The breakthrough tab: one step fills a quarter of the bar.
    await tapFound(page, DEMON, { cls: "WindowTabBarItem", where: { "data.name": "突破" } }, "the breakthrough tab");
    await stepUntil(
      page,
      "the breakthrough tab",
      () => value<number>(page, DEMON, "currentPanel.pro_bar.maximum"),
      (m) => m === 100,
    );
    await tapWindow(page, DEMON, "currentPanel.btn_evolve");
    await stepUntil(
      page,
      "one breakthrough step",
      () => value<number>(page, DEMON, "currentPanel.pro_bar.value"),
      (v) => v === 25,
    );
    checkEqual(held(BREACH), 0, "the stone was spent");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-7-break");

    // The talent tab draws the fox's tree.
    await tapFound(page, DEMON, { cls: "WindowTabBarItem", where: { "data.name": "天赋" } }, "the talent tab");
    await stepUntil(
      page,
      "the talent tree",
      () => value<number>(page, DEMON, "currentPanel.talen_itemClz_ary.length"),
      (n) => n === 2,
    );
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-8-talent");
  },
);
