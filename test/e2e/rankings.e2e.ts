import type { Page } from "playwright-core";
import socialModule, { type SocialService } from "../../devserver/features/social";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { untilWindowValue, untilWindow, untilWindowGone, testAccount, openAs } from "./roads";

// Two new players on the start command's page. B opens the leaderboards from his head panel's ranking
// button, switches to the power list, opens A's profile from his row and worships (the reward lands in
// his purse); then he opens the hall of fame from the city and likes its category (the like state turns
// and the reward lands); back on the main screen he taps the mail bubble, reads a mail and claims its
// attachment into his bag.

/** The first mails' attachment item (活动奖励) and its count. */
const GIFT_ITEM = 200201;
const GIFT_COUNT = 5;

type Account = { gold: number; byb: number; level: number; bag: { id: number; count: number }[] };

const tips = (page: Page) => gameProbe<string[]>(page, "tips");
/** Game time for the pictures a window asked for to arrive and the tips to fade. */
const settle = (page: Page) => page.evaluate("KorvaneClock.run(2500)");

async function untilOpen(page: Page, win: string): Promise<void> {
  await untilWindow(page, `${win} open`, win);
}
async function untilClosed(page: Page, win: string): Promise<void> {
  await untilWindowGone(page, `${win} closed`, win);
}
const account = (ctx: E2EContext, name: string) => testAccount<Account>(ctx, name);
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);

async function enter(ctx: E2EContext, user: string): Promise<{ page: Page; name: string }> {
  const page = await openAs(ctx, user);
  await createRoleToMainScreen(page);
  const { name } = await gameProbe<{ name: string }>(page, "actor");
  const social = ctx.dev.game.feature(socialModule) as SocialService;
  check(!!social.linkOf(name), `${name} is on the server`);
  return { page, name };
}

e2e("rankings: leaderboards with a profile and the worship, the hall of fame's like, mail claimed", async (ctx) => {
  const stamp = Date.now();
  const a = await enter(ctx, `ranks-a-${stamp}`);
  const b = await enter(ctx, `ranks-b-${stamp}`);
  const page = b.page;

  // The leaderboards from the head panel: the first kind's list, then the power list.
  await tapWindow(page, "MainTop2Panel", "playerInfo.parts.rankBtn");
  await untilOpen(page, "RankingWin");
  const rows = () => value<{ name: string; type: number }[]>(page, "RankingWin", "valueList.dataProvider.source");
  await until(page, "the first list", rows, (r) => (r?.length ?? 0) > 0);
  await tapFound(page, "RankingWin", { cls: "KeyItem", where: { "data.type": 1 } }, "the power list's button");
  await until(
    page,
    "the power list with A and B",
    rows,
    (r) => !!r && r.every((x) => x.type === 1) && [a.name, b.name].every((n) => r.some((x) => x.name === n)),
  );
  checkEqual(await value<string>(page, "RankingWin", "labTitle3.text"), "战力", "the power list's third column");
  await settle(page);
  await ctx.screenshot(page, "rankings-power-list");

  // A's row opens his profile.
  await tapFound(page, "RankingWin", { cls: "ValueItem", where: { "data.name": a.name } }, "A's row");
  await untilOpen(page, "PlayerDetailsPanel");
  await untilWindowValue<string>(page, "A's profile", "PlayerDetailsPanel", "nickName.text", `昵称: ${a.name}`);
  await ctx.screenshot(page, "rankings-profile");
  await tapWindow(page, "PlayerDetailsPanel", "commonDialog.dialogCloseBtn");
  await untilClosed(page, "PlayerDetailsPanel");

  // The worship: the tip, the greyed button, the reward of the worship table in the purse.
  const before = await account(ctx, b.name);
  checkEqual(await value<string>(page, "RankingWin", "worshipBtn.icon"), "ui_phb_bt_mobai01", "the worship is open");
  const reward = Number(await value<string>(page, "RankingWin", "labRward1.text"));
  await tapWindow(page, "RankingWin", "worshipBtn");
  await until(
    page,
    "the worship's tip",
    () => tips(page),
    (t) => t.some((x) => x.includes("点赞成功.")),
  );
  await untilWindowValue<string>(page, "the greyed worship", "RankingWin", "worshipBtn.icon", "ui_phb_bt_mobai02");
  const after = await account(ctx, b.name);
  checkEqual(after.gold - before.gold, reward, "the worship's silver landed");
  check(after.byb > before.byb, "the worship's bound yuanbao landed");
  await ctx.screenshot(page, "rankings-worshipped");
  await tapWindow(page, "RankingWin", "commonWindowBg.closeBtn");
  await untilClosed(page, "RankingWin");

  // The hall of fame from the city, its like.
  await openCity(page);
  await tapWindow(page, "GameCityPanel", "btn_fameHall");
  await untilOpen(page, "HallFameWin");
  await until(
    page,
    "the hall of fame's list",
    () => value<{ name: string }[]>(page, "HallFameWin", "valueList.dataProvider.source"),
    (r) => !!r && r.some((x) => x.name === b.name),
  );
  await untilWindowValue<string>(page, "the open like", "HallFameWin", "worshipBtn.icon", "ui_mrt_bt_dianzanyouli");
  const likeBefore = await account(ctx, b.name);
  await settle(page);
  await ctx.screenshot(page, "rankings-hall-of-fame");
  await tapWindow(page, "HallFameWin", "worshipBtn");
  await untilWindowValue<string>(page, "the given like", "HallFameWin", "worshipBtn.icon", "ui_mrt_bt_yidianzan");
  check((await account(ctx, b.name)).byb > likeBefore.byb, "the like's reward landed");
  await tapWindow(page, "HallFameWin", "btn_ser");
  await untilWindowValue<string>(page, "the all-server list", "HallFameWin", "btn_ser.icon", "ui_mrt_bt_benfu");
  await tapWindow(page, "HallFameWin", "commonWindowBg.closeBtn");
  await untilClosed(page, "HallFameWin");
  await tapWindow(page, "MainBottomPanel", "cityBtn");
  await untilOpen(page, "PlayFunView");

  // The mail bubble: the list, a mail's content, its attachment claimed into the bag.
  // A bubble that comes in meanwhile moves the others along, and may take the tap meant for the mail
  // bubble: the window it opened closes again and the player taps the mail bubble where it now lies.
  // (the idle game's fight panel and the tip and notice lines come and go by themselves)
  const cityWindows = [...(await windows(page)), "GameBattlePanel", "TipsView", "NoticeView"];
  for (let tries = 1; ; tries++) {
    await tapFound(page, "PlayFunView", { cls: "PlayFunTipBtn", where: { "data.id": 2 } }, "the mail bubble");
    const opened = await until(
      page,
      "a window from the bubble",
      async () => (await windows(page)).filter((w) => !cityWindows.includes(w)),
      (w) => w.length > 0,
    );
    if (opened.includes("MailWin")) break;
    check(tries < 3, `the mail bubble's tap opened ${opened}`);
    await tapWindow(page, opened[0]!, "commonWindowBg.closeBtn");
    await untilWindowGone(page, `${opened[0]} closed`, opened[0]!);
  }
  await settle(page);
  await ctx.screenshot(page, "rankings-mail-list");
  await tapFound(page, "MailWin", { cls: "MailItem", where: { "data.title": "活动奖励" } }, "the gift mail");
  await untilOpen(page, "MailDetailedWin");
  await untilWindowValue<string>(page, "the mail's claim button", "MailDetailedWin", "receiveBtn.label", "领取");
  await settle(page);
  await ctx.screenshot(page, "rankings-mail-content");
  const bagBefore = held(await account(ctx, b.name), GIFT_ITEM);
  await tapWindow(page, "MailDetailedWin", "receiveBtn");
  await untilWindowValue<string>(page, "the claimed mail", "MailDetailedWin", "receiveBtn.label", "已领取");
  checkEqual(held(await account(ctx, b.name), GIFT_ITEM) - bagBefore, GIFT_COUNT, "the attachment is in the bag");
  await settle(page);
  await ctx.screenshot(page, "rankings-mail-claimed");
});
