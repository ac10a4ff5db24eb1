import type { Page } from "playwright-core";
import type { GuildView } from "../../devserver/features/guildHall";
import { check, checkEqual, type E2EContext, e2e, gameTime, holdGameTime, releaseGameTime } from "./harness";
import { gameProbe, tapCityBuilding, tapFound, tapWindow, until, value } from "./probes";
import {
  nameNewGuild,
  untilOpenWithin,
  untilWindowValue,
  testAccount,
  openAs,
  EXP_TO_21,
  raiseNewRole,
  SILVER,
} from "./roads";

// The guild hall against the local server, as three new players reach it from the city's guild building:
// one founds a guild, the others apply from the guild list and are accepted by the leader (whose review
// dot lights and goes out), then see the hall. The second donates from the hall, learns a guild skill on
// the skills tab, eats the day's peach and claims a banquet box on the banquet tab (its dot goes out) and
// looks at the dungeon tab. The leader reads the history, picks another notice, promotes the second to
// deputy, makes him a plain member again and expels him, and his window closes; then he expels the third
// from the batch list. Every step is read back from the server's account.

const GUILD = "青龙帮";

interface Account {
  gold: number;
  yb: number;
  guild: GuildView | null;
}

async function account(ctx: E2EContext, role: string): Promise<Account> {
  const a = await testAccount<Account>(ctx, role);
  return { ...a, guild: a.guild ?? null };
}
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

async function newPlayer(ctx: E2EContext, tag: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, `guild-${tag}-${Date.now()}`);
  const name = await raiseNewRole(ctx, page, EXP_TO_21, 20, { [SILVER]: 1000 });
  return { page, name };
}

/** A part of the guild window's shown tab. */
const hall = <T>(page: Page, path: string) => value<T>(page, "GangMainWin", `currentPanel.${path}`);
/** Whether the guild window's tab of that caption shows its red dot (null: no such tab). */
const tabDot = async (page: Page, name: string) => {
  const lit = await gameProbe(page, "findTapPoint", "GangMainWin", {
    cls: "WindowTabBarItem",
    where: { "data.name": name, "redPoint.visible": true },
  });
  return lit !== null;
};
async function tapTab(page: Page, name: string): Promise<void> {
  await tapFound(page, "GangMainWin", { cls: "WindowTabBarItem", where: { "data.name": name } }, `the tab ${name}`);
  await until(
    page,
    `the tab ${name} shown`,
    () => hall<string>(page, "constructor.NAME"),
    (n) => n === name,
  );
}

/** A tap on a row of a window's list found by its class and data, or on a part of it. */
async function tapRow(page: Page, win: string, cls: string, where: Record<string, unknown>, part?: string) {
  await tapFound(page, win, { cls, where, part }, `${cls} ${JSON.stringify(where)} in ${win}`);
}

/** 主城, then the city's guild building. */
const tapGuildBuilding = (page: Page) => tapCityBuilding(page, "xBtngang");

/** A player applies from the list; the leader's review dot lights, he accepts him and the dot goes out. */
async function applyAndAccept(ctx: E2EContext, leader: { page: Page; name: string }, p: { page: Page; name: string }) {
  const untilP = (what: string, ok: (x: Account) => boolean) =>
    until(leader.page, what, () => account(ctx, p.name), ok);
  await tapGuildBuilding(p.page);
  await untilOpen(p.page, "GangListWin");
  await tapRow(p.page, "GangListWin", "GangItem", { "data.mGangName": GUILD }, "applyBtn");
  await until(
    p.page,
    "the row reads 已申请",
    () => gameProbe(p.page, "findTapPoint", "GangListWin", { cls: "GangItem", where: { "applyBtn.label": "已申请" } }),
    (x) => x !== null,
  );
  await until(
    leader.page,
    "the application waits",
    () => account(ctx, leader.name),
    (x) => x.guild?.applicants === 1,
  );
  checkEqual((await account(ctx, p.name)).guild, null, `${p.name} is in no guild yet`);
  await until(
    leader.page,
    "the leader's review dot lights",
    () => hall<boolean>(leader.page, "applyDot.visible"),
    (v) => v === true,
  );
  await tapWindow(leader.page, "GangMainWin", "currentPanel.applyBtn");
  await untilOpen(leader.page, "GangApplyListWin");
  await tapRow(leader.page, "GangApplyListWin", "GangApplyItem", { "data.mPlayerName": p.name }, "agreeBtn");
  await untilP(`${p.name} is a member`, (x) => x.guild?.office === 0);
  await tapWindow(leader.page, "GangApplyListWin", "commonWindowBg.closeBtn");
  await untilOpen(leader.page, "GangApplyListWin", false);
  await until(
    leader.page,
    "the leader's review dot goes out",
    () => hall<boolean>(leader.page, "applyDot.visible"),
    (v) => v === false,
  );
  await tapWindow(p.page, "GangListWin", "commonWindowBg.closeBtn");
  await untilOpen(p.page, "GangListWin", false);
}

e2e(
  "guild: a player founds a guild, others apply and are accepted; hall tabs, history, notice, offices and expelling",
  async (ctx) => {
    const a = await newPlayer(ctx, "a");
    const b = await newPlayer(ctx, "b");
    const c = await newPlayer(ctx, "c");
    const untilA = (what: string, ok: (x: Account) => boolean) => until(a.page, what, () => account(ctx, a.name), ok);
    const untilB = (what: string, ok: (x: Account) => boolean) => until(a.page, what, () => account(ctx, b.name), ok);

    // A founds the guild from the list.
    await tapGuildBuilding(a.page);
    await nameNewGuild(a.page, GUILD);
    await a.page.waitForTimeout(100);
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "guild-create");
    // The idle waves pay silver as they are won: game time stands still while the charge is read, and a
    // wave's reward already on its way lands before the amount before is taken.
    await holdGameTime(a.page);
    await a.page.waitForTimeout(300);
    const goldBefore = (await account(ctx, a.name)).gold;
    await tapWindow(a.page, "GangCreateView", "createBtn");
    await untilOpen(a.page, "GangMainWin");
    await untilOpen(a.page, "GangCreateView", false);
    const founded = await untilA("A leads the guild", (x) => x.guild?.office === 2);
    checkEqual(founded.guild?.name, GUILD, "the server holds the guild");
    checkEqual(founded.gold, goldBefore - 100, "founding cost 100 silver");
    await releaseGameTime(a.page);
    checkEqual(await hall(a.page, "nameLabel.text"), GUILD, "the hall shows the guild");
    checkEqual(await hall(a.page, "memberLabel.text"), "成员：1/20", "one member of twenty");
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "guild-hall-leader");

    // B applies from the list and A accepts him from the review list, his review dot lighting meanwhile.
    await applyAndAccept(ctx, a, b);
    checkEqual((await account(ctx, b.name)).guild?.members, 2, "two members");
    await ctx.screenshot(a.page, "guild-review-done");

    // B sees the hall from the guild building.
    await tapGuildBuilding(b.page);
    await untilOpen(b.page, "GangMainWin");
    await until(
      b.page,
      "B's hall shows two members",
      () => hall<string>(b.page, "memberLabel.text"),
      (t) => t === "成员：2/20",
    );
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "guild-hall-member");

    // B donates 200 silver from the hall's donation list (the yuanbao is for his peach later on).
    check(ctx.dev.game.giveTo(b.name, 2, 20), "the yuanbao reaches B");
    await tapWindow(b.page, "GangMainWin", "currentPanel.donateBtn");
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

    // With the 10 contribution he learns the first guild skill on the skills tab.
    await tapTab(b.page, "帮派技能");
    await until(
      b.page,
      "the cost reads the contribution",
      () => hall<string>(b.page, "need_item.nameAndCount.text"),
      (t) => t === "帮贡(10/10)",
    );
    // A tap that lands while the window is still being laid out (a loaded machine draws late) is tapped
    // again; a second request the first one answered is refused for want of contribution.
    const learned = await until(
      b.page,
      "B's first skill is raised",
      async () => {
        const now = await account(ctx, b.name);
        if (now.guild?.skills[0] !== 1) {
          await tapWindow(b.page, "GangMainWin", "currentPanel.btnUp");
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
      () => hall<number>(b.page, "selected"),
      (n) => n === 1,
    );
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "guild-skill-learned");

    // He eats the day's second peach for 20 yuanbao and claims the first banquet box it opens; the
    // banquet tab's dot is lit until both are done.
    await until(
      b.page,
      "the banquet tab's dot is lit",
      () => tabDot(b.page, "帮派酒宴"),
      (on) => on,
    );
    await tapTab(b.page, "帮派酒宴");
    await tapWindow(b.page, "GangMainWin", "currentPanel.bnt1");
    const ate = await untilB("B has eaten", (x) => x.guild?.ate === true);
    checkEqual([ate.yb, ate.guild?.banquet, ate.guild?.contrib], [0, 20, 20], "cost, points, reward");
    await until(
      b.page,
      "the progress shows his peach",
      () => hall<string>(b.page, "exp.text"),
      (t) => t === "今日进度： 20/60",
    );
    checkEqual(await tabDot(b.page, "帮派酒宴"), true, "a box to claim keeps the dot lit");
    await tapWindow(b.page, "GangMainWin", "currentPanel.baoXian0");
    await untilOpen(b.page, "CommonRewardsPanel");
    await tapWindow(b.page, "CommonRewardsPanel", "lqBtn");
    const claimed = await untilB("B claimed box 1", (x) => x.guild?.boxes === 1);
    check(claimed.gold - ate.gold >= 500, "the box's 500 silver landed");
    await until(
      b.page,
      "box 1 reads claimed",
      () => hall<boolean>(b.page, "qd0.visible"),
      (v) => v === true,
    );
    await until(
      b.page,
      "the banquet tab's dot goes out",
      () => tabDot(b.page, "帮派酒宴"),
      (on) => !on,
    );
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "guild-banquet");

    // The dungeon tab shows the day's reward runs from the server.
    await tapTab(b.page, "帮派副本");
    await until(
      b.page,
      "the dungeon tab's runs",
      () => hall<string>(b.page, "teamBaseMemberView.count_label.text"),
      (t) => /^剩余收益次数:\d+\/3$/.test(t ?? ""),
    );
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "guild-dungeon-tab");
    await tapTab(b.page, "帮派大厅");

    // B writes to the leader from his member card, which opens the private chat on him: the leader's
    // private-chat dot lights with the message, as the server passes it on.
    await tapWindow(b.page, "GangMainWin", "currentPanel.memberBtn");
    await untilOpen(b.page, "GangMemberListWin");
    await tapRow(b.page, "GangMemberListWin", "GangMemberItem", { "data.mPlayerName": a.name }, "manageBtn");
    await untilOpen(b.page, "GangMemberInfoView");
    await until(
      b.page,
      "the card shows the leader's profile",
      () => value<string>(b.page, "GangMemberInfoView", "nameLabel.text"),
      (t) => !!t?.includes(a.name),
    );
    await tapWindow(b.page, "GangMemberInfoView", "chatBtn");
    await untilOpen(b.page, "PlayerChatpanel");
    await until(
      b.page,
      "the conversation with the leader chosen",
      () => value<string>(b.page, "PlayerChatpanel", "session"),
      (s) => !!s,
    );
    await tapWindow(b.page, "PlayerChatpanel", "input.input");
    await b.page.keyboard.type("帮主好");
    await b.page.keyboard.press("Enter");
    await b.page.waitForTimeout(100);
    await tapWindow(b.page, "PlayerChatpanel", "input.sendBtn");
    await untilWindowValue<boolean>(
      a.page,
      "the leader's private-chat dot",
      "GameSceneView",
      "miniChat.redPoint.visible",
      true,
    );
    await until(
      b.page,
      "B's message in his private chat",
      () => value<{ str: string }[]>(b.page, "PlayerChatpanel", "arr.source"),
      (l) => !!l?.some((m) => m.str === "帮主好"),
    );
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "guild-private-chat");
    await tapWindow(b.page, "PlayerChatpanel", "commonWindowBg.closeBtn");
    await untilOpen(b.page, "PlayerChatpanel", false);
    if (await value<boolean>(b.page, "GangMemberInfoView", "visible")) {
      await tapWindow(b.page, "GangMemberInfoView", "commonDialog.dialogCloseBtn");
      await untilOpen(b.page, "GangMemberInfoView", false);
    }
    await tapWindow(b.page, "GangMemberListWin", "commonWindowBg.closeBtn");
    await untilOpen(b.page, "GangMemberListWin", false);

    // C joins too.
    await applyAndAccept(ctx, a, c);

    // A reads the history: the three joins, newest first.
    await tapWindow(a.page, "GangMainWin", "currentPanel.recordLink");
    await untilOpen(a.page, "GangRecordListWin");
    checkEqual((await account(ctx, a.name)).guild?.history, [1, 1, 1], "the server's history holds three joins");
    // The list fills once the history has come and the window has laid out its rows.
    for (const [i, who] of [c.name, b.name, a.name].entries())
      await until(
        a.page,
        `row ${i} of the history showing ${who} joining`,
        () =>
          gameProbe(a.page, "findTapPoint", "GangRecordListWin", {
            cls: "GangRecordItem",
            where: { "data.name1": who, "data.type": 1, itemIndex: i },
          }),
        (row) => row !== null,
      );
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "guild-history");
    await tapWindow(a.page, "GangRecordListWin", "commonWindowBg.closeBtn");
    await untilOpen(a.page, "GangRecordListWin", false);

    // A picks the second notice.
    await tapWindow(a.page, "GangMainWin", "currentPanel.noticeLink");
    await untilOpen(a.page, "GangModifyNoticeView");
    const second = "每日记得捐献，提升帮派等级。";
    await tapRow(a.page, "GangModifyNoticeView", "GangModifyNoticeItem", { data: second });
    await a.page.waitForTimeout(300);
    await ctx.screenshot(a.page, "guild-notice");
    await tapWindow(a.page, "GangModifyNoticeView", "sureBtn");
    await untilOpen(a.page, "GangModifyNoticeView", false);
    await untilA("the guild's notice is the second", (x) => x.guild?.notice === 2);
    await until(
      a.page,
      "the hall shows the new notice",
      () => hall<string>(a.page, "noticeLabel.text"),
      (t) => t === second,
    );

    // A promotes B, makes him a plain member again and expels him.
    await tapWindow(a.page, "GangMainWin", "currentPanel.memberBtn");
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
    checkEqual((await account(ctx, a.name)).guild?.members, 2, "the leader and C");
    await b.page.waitForTimeout(300);
    await ctx.screenshot(b.page, "guild-expelled");

    // A expels C from the batch list; the expulsion goes a second after the confirmation.
    await tapWindow(a.page, "GangMemberListWin", "selectBtn");
    await untilOpen(a.page, "GangMemberListBatWin");
    await tapRow(a.page, "GangMemberListBatWin", "GangMemberItem2", { "data.mPlayerName": c.name }, "checkBox");
    await untilWindowValue<boolean>(
      a.page,
      "the batch button is enabled",
      "GangMemberListBatWin",
      "btnSelect.enabled",
      true,
    );
    await a.page.waitForTimeout(200);
    await ctx.screenshot(a.page, "guild-batch");
    await tapWindow(a.page, "GangMemberListBatWin", "btnSelect");
    await untilOpen(a.page, "WarnWin");
    await tapWindow(a.page, "WarnWin", "sureBtn");
    await until(
      a.page,
      "C is out",
      async () => {
        await gameTime(a.page, 500);
        return account(ctx, c.name);
      },
      (x) => x.guild === null,
    );
    await untilOpen(a.page, "GangMemberListBatWin", false);
    const left = await account(ctx, a.name);
    checkEqual([left.guild?.members, left.guild?.history], [1, [1, 1, 1, 4, 3, 3]], "alone, and the history says so");
  },
);
