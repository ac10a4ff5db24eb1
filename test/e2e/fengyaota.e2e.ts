import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { gameProbe, openCity, tapFound, tapWindow, untilOpen, value } from "./probes";
import { enterGame, untilStepped, PHONE, RECOMMENDED } from "./roads";

// The demon-sealing tower in chromium against the local server. The tower fixture's 封妖客
// (fixtures/accounts/fengyaota.json: yuanbao, the fox's soul, six pills, a stone, a scroll, a fruit)
// signs in from the start page; the city grid's tower button opens the stage window; a locked slot is
// bought, the fox is sealed into an empty slot from the sealing list, levelled automatically until the
// pills run out (the shortage prompt stops it), learns a random skill, takes one breakthrough step and
// raises its first talent; the talent tab's link opens the demon-catching wheel, drawn once for free.

const NAME = "封妖客";
const STAGE = "FengYaoStageWin";
const DEMON = "FengYaoTaMainWin";
const ENTRY = "TreasureActEnteryWin";
const FOX = 301;
const FOX_SOUL = 9630001;
const PILL = 9630003;
const BREACH = 9630004;
const SCROLL = 9630005;
const FRUIT = 9630007;
/** What the demon-catching wheel's fixture pool gives. */
const CATCH_POOL = [9630002, 9630001, 9630007, 9630003];

/** Runs game time until the read value passes. */
const stepUntil = <T>(page: Page, what: string, read: () => Promise<T>, ok: (v: T) => boolean) =>
  untilStepped(page, what, 100, read, ok);

/** Signs the fixture account in from the start page, up to the main screen. */
async function signIn(ctx: Parameters<Parameters<typeof e2e>[1]>[0]): Promise<Page> {
  const user = `fengyaota-${Date.now()}`;
  const form = new URLSearchParams({ method: "channelLogin2", token: "sdk", channel_type: "1", userId: user });
  const res = (await (await fetch(new URL(ACCOUNT_PATH, ctx.dev.url), { method: "POST", body: form })).json()) as {
    data: { uid: string };
  };
  ctx.dev.game.addRole(res.data.uid, RECOMMENDED, { actorname: NAME, level: 10 });
  const page = await enterGame(ctx, PHONE, user);
  return page;
}

e2e(
  "fengyaota: buy a slot, seal the fox, level it to a stop, learn a skill, break through, raise a talent, draw the catching wheel",
  async (ctx) => {
    const page = await signIn(ctx);
    const state = () => ctx.dev.game.accountState(NAME);
    const held = (id: number) => (state()?.bag ?? []).filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
    checkEqual([state()?.yb, held(FOX_SOUL), held(PILL)], [500, 1, 6], "the account's materials");

    await openCity(page);
    await tapFound(page, "GameCityPanel", { where: { icon: "ui_bt_fengyaota" } }, "the grid's tower button");
    await untilOpen(page, STAGE);
    const slots = () => value<number>(page, STAGE, "currentPanel.list_tower.dataProvider.length");
    await stepUntil(page, "two empty slots and one for sale", slots, (n) => n === 3);
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-1-stage");

    // The locked slot: its price asked, paid on confirm, and the server's slot shows with the next for sale.
    await tapFound(page, STAGE, { cls: "FengYaoStageItem", where: { data: 2 } }, "the locked slot");
    await untilOpen(page, "WarnWin");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-2-unlock");
    await tapWindow(page, "WarnWin", "sureBtn");
    await stepUntil(page, "the unlocked slot and the next for sale", slots, (n) => n === 4);
    checkEqual(state()?.yb, 400, "the third slot cost 100 yuanbao");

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
    const tabState = () => value<string>(page, DEMON, "currentPanel.currentState");
    await stepUntil(page, "the sealing state", tabState, (s) => s === "active");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-4-seal");
    await tapWindow(page, DEMON, "currentPanel.btn_seal");
    const title = () => value<string>(page, DEMON, "currentPanel.lbl_name.text");
    await stepUntil(page, "the sealed fox at level 1", title, (t) => t === "1级 九尾狐");
    checkEqual(held(FOX_SOUL), 0, "the soul went into the seal");

    // The repetition raises the fox while pills last and stops on the shortage, its prompt on screen.
    // The prompt is read at every step: the game time stepped while the last answers travel (long on a
    // busy machine) may see it out before the button turns back.
    await tapWindow(page, DEMON, "currentPanel.btn_autoUp");
    const tipsSeen = new Set<string>();
    const autoLabel = async () => {
      for (const t of await gameProbe<string[]>(page, "tips")) tipsSeen.add(t);
      return value<string>(page, DEMON, "currentPanel.btn_autoUp.label");
    };
    await stepUntil(page, "the automatic levels to a stop", autoLabel, (l) => l === "自动升级");
    checkEqual(await title(), "4级 九尾狐", "three levels, then the pills ran out");
    checkEqual(held(PILL), 0, "every pill was spent");
    for (const t of await gameProbe<string[]>(page, "tips")) tipsSeen.add(t);
    check(tipsSeen.has("妖丹不足"), `the shortage prompt (tips: ${[...tipsSeen].join(", ")})`);
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-5-levels");

    // The skill tab: one random skill learned into the first slot.
    await tapFound(page, DEMON, { cls: "WindowTabBarItem", where: { "data.name": "技能" } }, "the skill tab");
    const know = () => value<string>(page, DEMON, "currentPanel.btn_know.label");
    await stepUntil(page, "the skill tab", know, (l) => l === "领悟");
    await tapWindow(page, DEMON, "currentPanel.btn_know");
    const skill0 = () => value<string>(page, DEMON, "currentPanel.skill0.lv.text");
    await stepUntil(page, "the learned skill", skill0, (t) => t === "1级");
    checkEqual(held(SCROLL), 0, "the scroll was spent");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-6-skill");

    // The breakthrough tab: one step fills a quarter of the bar.
    await tapFound(page, DEMON, { cls: "WindowTabBarItem", where: { "data.name": "突破" } }, "the breakthrough tab");
    const bar = (part: string) => () => value<number>(page, DEMON, `currentPanel.pro_bar.${part}`);
    await stepUntil(page, "the breakthrough tab", bar("maximum"), (m) => m === 100);
    await tapWindow(page, DEMON, "currentPanel.btn_evolve");
    await stepUntil(page, "one breakthrough step", bar("value"), (v) => v === 25);
    checkEqual(held(BREACH), 0, "the stone was spent");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-7-break");

    // The talent tab draws the fox's tree; the first talent's popup raises it with a point and the fruit.
    await tapFound(page, DEMON, { cls: "WindowTabBarItem", where: { "data.name": "天赋" } }, "the talent tab");
    const nodes = () => value<number>(page, DEMON, "currentPanel.talen_itemClz_ary.length");
    await stepUntil(page, "the talent tree", nodes, (n) => n === 2);
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-8-talent");
    await tapFound(page, DEMON, { cls: "FengYaoTaTalentItem", where: { talentId: 1 } }, "the first talent");
    await untilOpen(page, "FengYaoTaTalentUpPanel");
    await gameTime(page, 300);
    await ctx.screenshot(page, "fengyaota-9-talent-up");
    await tapWindow(page, "FengYaoTaTalentUpPanel", "btn_up");
    const talentLv = () => value<string>(page, "FengYaoTaTalentUpPanel", "comp_talent.lb_level.text");
    await stepUntil(page, "the talent at level 1", talentLv, (t) => t === "1");
    checkEqual(held(FRUIT), 0, "the fruit was spent");
    await tapWindow(page, "FengYaoTaTalentUpPanel", "commonDialog.dialogCloseBtn");
    await untilOpen(page, "FengYaoTaTalentUpPanel", false);

    // The talent tab's link: the demon-catching wheel, one free draw landing a prize of its pool.
    await tapWindow(page, DEMON, "currentPanel.lbl_xystone");
    await untilOpen(page, ENTRY);
    const free = () => value<boolean>(page, ENTRY, "currentPanel.freeTxt1.visible");
    await stepUntil(page, "the catching wheel's free draw", free, (v) => v === true);
    checkEqual(await value<number>(page, ENTRY, "currentPanel.act_type"), 13, "the demon-catching wheel");
    const pool = () => CATCH_POOL.reduce((n, id) => n + held(id), 0);
    const before = pool();
    await tapWindow(page, ENTRY, "currentPanel.throwBtn1");
    await stepUntil(
      page,
      "the prize in the bag",
      async () => pool(),
      (n) => n > before,
    );
    await untilOpen(page, "TreasureResultPanel");
    await gameTime(page, 400);
    await ctx.screenshot(page, "fengyaota-10-catch");
  },
);
