import type { Page } from "playwright-core";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";

// The guild hall against the local server, as two new players reach it from the city's guild building:
// one founds a guild, the other applies from the guild list and is accepted by the leader, then sees
// the hall; the leader promotes him to deputy, makes him a plain member again and expels him, and his
// hall closes. Before that he donates from the hall, learns a guild skill, eats the day's peach and claims a
// banquet box. Every step is read back from the server's account.

const PHONE = { width: 405, height: 720 };
/** Experience that raises a new role past level 20 (the city opens on the way). */
const EXP_TO_21 = 11_200;
const GUILD = "青龙帮";

interface Account {
  gold: number;
  yb: number;
  guild: {
    id: number;
    name: string;
    office: number;
    members: number;
    applicants: number;
    fund: number;
    contribute: number;
    contrib: number;
    donated: number;
    skills: number[];
    ate: boolean;
    boxes: number;
    banquet: number;
  } | null;
}

async function account(ctx: E2EContext, role: string): Promise<Account> {
  const res = await fetch(new URL(`/__test/account?role=${encodeURIComponent(role)}`, ctx.baseUrl));
  check(res.ok, `the test interface knows ${role} (${res.status})`);
  const a = (await res.json()) as Account;
  return { ...a, guild: a.guild ?? null };
}
const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);
const untilOpen = (page: Page, win: string, open = true) =>
  until(
    page,
    `${win} ${open ? "open" : "closed"}`,
    () => windows(page),
    (w) => w.includes(win) === open,
  );

async function newPlayer(ctx: E2EContext, tag: string): Promise<{ page: Page; name: string }> {
  const page = await ctx.openPage(PHONE, `?devUser=${encodeURIComponent(`guild-${tag}-${Date.now()}`)}`);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  check(ctx.dev.game.giveTo(name, 0, EXP_TO_21), `the experience reaches ${name}`);
  check(ctx.dev.game.giveTo(name, 1, 1000), `the silver reaches ${name}`);
  await until(
    page,
    "the new level on the page",
    () => gameProbe<{ level: number }>(page, "actor"),
    (a) => a.level >= 20,
  );
  return { page, name };
}

/** A tap on a row of a window's list found by its class and data, or on a part of it. */
async function tapRow(page: Page, win: string, cls: string, where: Record<string, unknown>, part?: string) {
  await tapFound(page, win, { cls, where, part }, `${cls} ${JSON.stringify(where)} in ${win}`);
}

/** 主城, then the city's guild building (dragging the city until it is on the screen). */
async function tapGuildBuilding(page: Page): Promise<void> {
  if (!(await windows(page)).includes("GameCityPanel")) {
    await tapWindow(page, "MainBottomPanel", "cityBtn");
    await untilOpen(page, "GameCityPanel");
  }
  for (let i = 0; i < 8; i++) {
    await runGameTime(page, 600);
    const p = await gameProbe<{ x: number; y: number } | null>(page, "windowTapPoint", "GameCityPanel", "xBtngang");
    if (p && p.y > 120 && p.y < PHONE.height - 160) {
      await page.mouse.click(p.x, p.y);
      return;
    }
    const down = !p || p.y <= 120;
    await page.mouse.move(200, down ? 250 : 500);
    await page.mouse.down();
    await page.mouse.move(200, down ? 450 : 300, { steps: 10 });
    await page.mouse.up();
  }
  check(false, "the guild building came onto the screen");
}

e2e("guild: a player founds a guild, another applies and is accepted, promoted, demoted and expelled", async (ctx) => {
  const a = await newPlayer(ctx, "a");
  const b = await newPlayer(ctx, "b");
  const untilA = (what: string, ok: (x: Account) => boolean) => until(a.page, what, () => account(ctx, a.name), ok);
  const untilB = (what: string, ok: (x: Account) => boolean) => until(a.page, what, () => account(ctx, b.name), ok);

  // A founds the guild from the list.
  await tapGuildBuilding(a.page);
  await untilOpen(a.page, "GangListWin");
  await tapWindow(a.page, "GangListWin", "createBtn");
  await untilOpen(a.page, "GangCreateView");
  await tapWindow(a.page, "GangCreateView", "nameInput");
  await a.page.keyboard.type(GUILD);
  await a.page.keyboard.press("Enter");
  await a.page.waitForTimeout(100);
  await a.page.waitForTimeout(300);
  await ctx.screenshot(a.page, "guild-create");
  const goldBefore = (await account(ctx, a.name)).gold;
  await tapWindow(a.page, "GangCreateView", "createBtn");
  await untilOpen(a.page, "GangMainWin");
  await untilOpen(a.page, "GangCreateView", false);
  const founded = await untilA("A leads the guild", (x) => x.guild?.office === 2);
  checkEqual(founded.guild?.name, GUILD, "the server holds the guild");
  checkEqual(founded.gold, goldBefore - 100, "founding cost 100 silver");
  checkEqual(await value(a.page, "GangMainWin", "nameLabel.text"), GUILD, "the hall shows the guild");
  checkEqual(await value(a.page, "GangMainWin", "memberLabel.text"), "成员：1/20", "one member of twenty");
  await a.page.waitForTimeout(300);
  await ctx.screenshot(a.page, "guild-hall-leader");

  // B applies from the list.
  await tapGuildBuilding(b.page);
  await untilOpen(b.page, "GangListWin");
  await tapRow(b.page, "GangListWin", "GangItem", { "data.mGangName": GUILD }, "applyBtn");
  await until(
    b.page,
    "the row reads 已申请",
    () => gameProbe(b.page, "findTapPoint", "GangListWin", { cls: "GangItem", where: { "applyBtn.label": "已申请" } }),
    (p) => p !== null,
  );
  await untilA("the application waits", (x) => x.guild?.applicants === 1);
  checkEqual((await account(ctx, b.name)).guild, null, "B is in no guild yet");
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "guild-list-applied");

  // A accepts him from the review list.
  await tapWindow(a.page, "GangMainWin", "applyBtn");
  await untilOpen(a.page, "GangApplyListWin");
  await a.page.waitForTimeout(300);
  await ctx.screenshot(a.page, "guild-review");
  await tapRow(a.page, "GangApplyListWin", "GangApplyItem", { "data.mPlayerName": b.name }, "agreeBtn");
  const joined = await untilB("B is a member", (x) => x.guild?.office === 0);
  checkEqual(joined.guild?.members, 2, "two members");
  await tapWindow(a.page, "GangApplyListWin", "commonWindowBg.closeBtn");
  await untilOpen(a.page, "GangApplyListWin", false);

  // B sees the hall from the guild building.
  await tapWindow(b.page, "GangListWin", "commonWindowBg.closeBtn");
  await untilOpen(b.page, "GangListWin", false);
  await tapGuildBuilding(b.page);
  await untilOpen(b.page, "GangMainWin");
  await until(
    b.page,
    "B's hall shows two members",
    () => value<string>(b.page, "GangMainWin", "memberLabel.text"),
    (t) => t === "成员：2/20",
  );
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "guild-hall-member");

  // B donates 200 silver from the hall's donation list (the yuanbao is for his peach later on).
  check(ctx.dev.game.giveTo(b.name, 2, 20), "the yuanbao reaches B");
  await tapWindow(b.page, "GangMainWin", "donateBtn");
  await untilOpen(b.page, "GangJuanXianListWin");
  const goldB = (await account(ctx, b.name)).gold;
  await tapRow(b.page, "GangJuanXianListWin", "GangJanXianItem", { "data.id": 1 }, "btnApply");
  const donated = await untilB("B's donation is counted", (x) => x.guild?.donated === 1);
  // the idle battle may add silver meanwhile, never take it
  const spent = goldB - donated.gold;
  check(spent <= 200 && spent > 0, `the donation cost 200 silver (${spent} net)`);
  checkEqual(
    [donated.guild?.contribute, donated.guild?.contrib, donated.guild?.fund],
    [10, 10, 20],
    "contribution and fund",
  );
  await until(
    b.page,
    "the row's owned silver follows",
    async () => {
      const goldNow = (await account(ctx, b.name)).gold;
      return gameProbe(b.page, "findTapPoint", "GangJuanXianListWin", {
        cls: "GangJanXianItem",
        where: { "data.id": 1, "ownLabel.text": `（拥有：${goldNow}）` },
      });
    },
    (p) => p !== null,
  );
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "guild-donated");
  await tapWindow(b.page, "GangJuanXianListWin", "commonWindowBg.closeBtn");
  await untilOpen(b.page, "GangJuanXianListWin", false);

  // With the 10 contribution he learns the first guild skill.
  await tapWindow(b.page, "GangMainWin", "skillBtn");
  await untilOpen(b.page, "GangSkillListView");
  await until(
    b.page,
    "the cost reads the contribution",
    () => value<string>(b.page, "GangSkillListView", "need_item.text"),
    (t) => t === "消耗：帮贡 10/10",
  );
  // A tap that lands while the window is still being laid out (a loaded machine draws late) is tapped
  // again; a second request the first one answered is refused for want of contribution.
  const learned = await until(
    b.page,
    "B's first skill is raised",
    async () => {
      const now = await account(ctx, b.name);
      if (now.guild?.skills[0] !== 1) {
        await tapWindow(b.page, "GangSkillListView", "btnUp");
        await gameTime(b.page, 500);
      }
      return account(ctx, b.name);
    },
    (x) => x.guild?.skills[0] === 1,
  );
  checkEqual(learned.guild?.contrib, 0, "the skill cost his 10 contribution");
  await until(
    b.page,
    "the window selects the next skill",
    () => value<number>(b.page, "GangSkillListView", "selected"),
    (n) => n === 1,
  );
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "guild-skill-learned");
  await tapWindow(b.page, "GangSkillListView", "commonWindowBg.closeBtn");
  await untilOpen(b.page, "GangSkillListView", false);

  // He eats the day's second peach for 20 yuanbao and claims the first banquet box it opens.
  await tapWindow(b.page, "GangMainWin", "banquetBtn");
  await untilOpen(b.page, "GangPantaoYuanPanel");
  await tapWindow(b.page, "GangPantaoYuanPanel", "bnt1");
  const ate = await untilB("B has eaten", (x) => x.guild?.ate === true);
  checkEqual([ate.yb, ate.guild?.banquet, ate.guild?.contrib], [0, 20, 20], "cost, points, reward");
  await until(
    b.page,
    "the progress shows his peach",
    () => value<string>(b.page, "GangPantaoYuanPanel", "exp.text"),
    (t) => t === "今日进度： 20/60",
  );
  await tapWindow(b.page, "GangPantaoYuanPanel", "baoXian0");
  await untilOpen(b.page, "CommonRewardsPanel");
  await tapWindow(b.page, "CommonRewardsPanel", "lqBtn");
  const claimed = await untilB("B claimed box 1", (x) => x.guild?.boxes === 1);
  check(claimed.gold - ate.gold >= 500, "the box's 500 silver landed");
  await until(
    b.page,
    "box 1 reads claimed",
    () => value<boolean>(b.page, "GangPantaoYuanPanel", "qd0.visible"),
    (v) => v === true,
  );
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "guild-banquet");
  await tapWindow(b.page, "GangPantaoYuanPanel", "commonWindowBg.closeBtn");
  await untilOpen(b.page, "GangPantaoYuanPanel", false);

  // A promotes him, makes him a plain member again and expels him.
  await tapWindow(a.page, "GangMainWin", "memberBtn");
  await untilOpen(a.page, "GangMemberListWin");
  const manage = async (button: string) => {
    await tapRow(a.page, "GangMemberListWin", "GangMemberItem", { "data.mPlayerName": b.name }, "manageBtn");
    await untilOpen(a.page, "GangDropDownListPanel");
    await a.page.waitForTimeout(200);
    await ctx.screenshot(a.page, `guild-menu-${button}`);
    await tapWindow(a.page, "GangDropDownListPanel", button);
    await untilOpen(a.page, "GangDropDownListPanel", false);
  };
  await manage("btnFkfMaster");
  await untilB("B is deputy", (x) => x.guild?.office === 1);
  await until(
    a.page,
    "the row shows the deputy",
    () =>
      gameProbe(a.page, "findTapPoint", "GangMemberListWin", { cls: "GangMemberItem", where: { "data.mOffice": 1 } }),
    (p) => p !== null,
  );
  await ctx.screenshot(a.page, "guild-members-deputy");
  await manage("btnFkNor");
  await untilB("B is a plain member again", (x) => x.guild?.office === 0);
  await manage("btnFkOff");
  await untilOpen(a.page, "WarnWin");
  await tapWindow(a.page, "WarnWin", "sureBtn");
  await untilB("B is out", (x) => x.guild === null);
  await untilOpen(b.page, "GangMainWin", false);
  checkEqual((await account(ctx, a.name)).guild?.members, 1, "the leader alone again");
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "guild-expelled");
});
