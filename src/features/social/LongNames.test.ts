/*
 * Checks that a 300-character name is cut with "…" inside the room of its label and covers nothing
 * shown beside it. The first suite walks a table of skin and part names, builds each skin on a
 * plain host and measures the label in the states of that skin. The second fills real row
 * renderers with records, two of them parsed by their own data classes, so text composed by the
 * row is measured too. Both use the stage and skins set up before each test, and both measure
 * after a frame has run, from the text runs the label shows rather than from the label's own
 * width.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupStage, type KitStage } from "../../../test/support/kitStage";
import { registerProjectSkins } from "../../../test/support/skins";
import { Component, type Label, Label as LabelClass, SkinBuilder, Theme } from "../../platform/kit";
import type { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LadderRankItemRenderer } from "../arena/LadderSideWins";
import { XiandaoRankData } from "../arena/XiandaoData";
import { XiandaoRankItem } from "../arena/XiandaoWindows";
import { AuctionRecordItem } from "../auction/AuctionMainPanel";
import { AuctionInfo } from "../auction/AuctionModel";
import { HurtBossRecordItem, KillBossRecordItem } from "../boss/BossRecordPanels";
import { CloudNineRankItem } from "../cross/CloudNineRankPanel";
import { FestivalRankListItem } from "../events/FestivalRank";
import { DamageRankItem } from "../guild/GBattleRankWin";

/**
 * Replaced before each test, so code that runs later must read this variable at that moment. A
 * copy taken while the case tables are being built would still be undefined.
 */
let s: KitStage;
beforeEach(() => {
  s = setupStage();
  // Clearing has to come before the registration: the other way round, the project's skins would
  // be gone again and Theme.get would find none of them.
  Theme.clear();
  registerProjectSkins();
});

/**
 * A rectangle given by its top-left corner and size. Two boxes can be compared only if they use
 * the same parent's coordinates, which holds below because a label is compared with its own
 * siblings.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * True when the two boxes share some area. The comparisons are strict, so boxes that merely touch
 * do not count: text from x 10 with width 90 ends at 100, and a button starting at 100 gives 100 <
 * 100, which is false. A box of zero width that lies strictly inside the other still counts as
 * overlapping.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

// Rows and panels where another player's text lands in a label of fixed room: the skin and its part.
const CASES: Array<[string, string, string] | [string, string, string, number]> = [
  ["a rank row's name", "RankingValueItemSkin", "nameTxt"],
  ["a podium's name on its plate", "ShowPanelSkin", "nameTxt"],
  ["the hall of fame's name", "FameRankItemSkin", "roleNameTxt"],
  ["a mail's title", "MailItemSkin", "nameLabel"],
  ["a profile's name", "PlayerInfoSkin", "nickName"],
  ["a profile's guild name", "PlayerInfoSkin", "gangTxt"],
  ["a profile's partner", "PlayerInfoSkin", "partnerTxt"],
  ["a profile's mentor", "PlayerInfoSkin", "lbl_sf"],
  ["a private chat line's sender", "DetailsChatSkin", "roleNameTxt"],
  ["a guild row's guild name", "GangItemSkin", "nameLabel"],
  ["a guild row's leader", "GangItemSkin", "leaderLabel"],
  ["a guild member row's name", "GangMemberItemSkin", "nameLabel"],
  ["a guild member row's name (second list)", "GangMemberItem2Skin", "nameLabel"],
  ["an applicant's name", "GangApplyItemSkin", "nameLabel"],
  ["the guild's name in its hall", "GangInfoSkin", "nameLabel"],
  ["the guild's leader in its hall", "GangInfoSkin", "leaderLabel"],
  ["a guild member's card", "GangMemberInfoSkin", "nameLabel"],
  ["a name with its badges", "ActorNameSkin", "label"],

  // Friends, flowers, mentors and marriage.
  ["a friend row's name", "FriendItemSkin", "nameTxt"],
  ["a friend row's guild", "FriendItemSkin", "gangNameTxt"],
  ["a friend card's name", "FriendTipsSkin", "nameTxt"],
  ["a friend card's guild", "FriendTipsSkin", "gangNameTxt"],
  ["a flower giver's name", "RangerFlowersTipSkin", "nameTxt"],
  ["a flower thanks row's name", "FlowersThanksItemSkin", "nameTxt"],
  ["a flower reply's name", "FlowersTipCallBackSkin", "nameTxt"],
  ["the mentor hall's partner", "TeacherFirstSkin", "lbNe"],
  ["a mentor card's name", "TeacherItemInfoSkin", "lbNe"],
  ["a mentor invitation's name", "TeacherInvItemSkin", "lbNe"],
  ["a marriage candidate's name", "YingYuanItemSkin", "nameTxt"],
  ["a marriage head's name", "YingYuanHeadItemSkin", "nameTxt"],
  ["a marriage affection row's name", "YingYuanEnAiItemSkin", "nameTxt"],
  ["the husband's name", "YingyuanInfoSkin", "husbandName"],
  ["the wife's name", "YingyuanInfoSkin", "wifeName"],
  ["the couple's box: the player", "YingyuanBoxSkin", "name1"],
  ["the couple's box: the partner", "YingyuanBoxSkin", "name2"],
  ["a proposal's name", "YingYuanZjmSkin", "nameTxt"],
  ["the flowers' partner", "YingYuanXianHuaSkin", "partnerTxt"],
  // The sender's name and level over the power.
  ["a proposal received", "ShouDaoSkin", "infoTxt", 2],
  ["flowers received", "ShouDaoXianHuaSkin", "infoTxt"],
  ["a companion's owner", "XianLvInfoSkin", "name_label"],

  // Rankings and their first places.
  ["the hall of fame's first place", "FameRankSkin", "lbl_name"],
  ["an advance rank row", "KaiFuJiJieRankItemSkin", "name_txt"],
  ["an advance rank panel row", "KaiFuJiJieRankPanelItemSkin", "name_txt"],
  // The advance rank's skin also serves the feast's recharge rank.
  ["an advance or feast recharge rank's first place", "KaiFuJiJieRankPanelSkin", "cmLabName"],
  ["an event's shown winner", "AcivityEndAwardSkin", "lbShowName"],
  ["an event's winning guild on its banner", "AcivityEndAwardSkin", "lbBannerName"],
  ["a feast recharge rank row", "FeastRechargeRankItemSkin", "name_txt"],
  ["a festival rank row", "FestivalRankItemSkin", "lab_name"],
  ["a festival title's first place", "FestivalTitleRankSkin", "lab_firstName"],
  ["a festival rank list row", "FestivalRankListItemSkin", "lab_name"],
  ["a merged boss's last hit", "MergeBossItemSkin", "nameTxt"],
  ["a merged boss rank row", "MergeBossRankItemSkin", "nameTxt"],
  ["a merged boss's first place", "MergeBossSkin", "firstNameTxt"],
  ["a quiz rank row", "AnswerRankItemSkin", "lbName"],
  ["the first player's tip", "TheFirstPlayerTipSkin", "labName"],

  // Bosses: damage, kills and owners.
  ["a boss damage row", "HurtBossRecordItemSkin", "nameTxt"],
  ["a boss kill row", "KillBossRecordItemSkin", "nameTxt"],
  ["a field boss's owner", "FieldBossDetailSkin", "ownerTxt"],
  ["a cross boss's owner", "AcrossBossSkin", "lbOwner"],
  ["a guild boss's top player", "GangBossPanelSkin", "lbPlayerName"],
  ["a guild boss's top guild", "GangBossPanelSkin", "lbUnionName"],

  // Arenas, ladders and their fight records.
  ["an arena target", "ArenaRoleItemSkin", "nameTxt"],
  ["an arena rank row", "RankDataItemSkin", "nameTxt"],
  ["an arena damage rank row", "RankDataHurtItemSkin", "nameTxt"],
  ["the ladder's own name", "LadderInfoPanelSkin", "nameTxt"],
  ["the ladder's winner", "LadderWinnerSkin", "nameTxt"],
  ["a ladder last week row", "LastWeekRankItemSkin", "nameTxt"],
  ["a camp rank row", "CampaignZxRankItemSkin", "nameTxt"],
  ["a camp role", "CampaignZxRoleItemSkin", "nameTxt"],
  ["a camp match: the player", "CampaignZxMatchingSkin", "myName"],
  ["a camp match: the opponent", "CampaignZxMatchingSkin", "otherName"],
  ["a knockout head", "XiandaoKnockoutHeadSkin", "nameTxt"],
  ["the tournament's champion", "XiandaoApplySkin", "champLabel"],
  ["a tournament rank row", "XiandaoRankItemSkin", "nameTxt"],
  ["a tournament pair row: left", "XiandaoRankItem2Skin", "leftName"],
  ["a tournament pair row: right", "XiandaoRankItem2Skin", "rightName"],
  ["a tournament bet: left", "XiandaoBetSkin", "nameA"],
  ["a tournament bet: right", "XiandaoBetSkin", "nameB"],
  ["a tournament replay: left", "XiandaoVideoSkin", "nameA"],
  ["a tournament replay: right", "XiandaoVideoSkin", "nameB"],
  ["a tournament result: left", "XiandaoResultSkin", "nameA"],
  ["a tournament result: right", "XiandaoResultSkin", "nameB"],
  ["a replay row: left", "XiandaoVideoItemSkin", "nameA"],
  ["a replay row: right", "XiandaoVideoItemSkin", "nameB"],
  ["a cross bet: left", "GodkingBetSkin", "nameA"],
  ["a cross bet: right", "GodkingBetSkin", "nameB"],
  ["a cross replay: left", "GodkingVideoSkin", "nameA"],
  ["a cross replay: right", "GodkingVideoSkin", "nameB"],
  ["a cross waiting head", "GodkingWaitItemSkin", "nameLab"],
  ["a cross team row", "GodkingTeamItemSkin", "nameLab"],
  ["a cross team member", "GodkingTeamInfoItemSkin", "nameLab"],
  ["a cross score rank row", "GodkingScoreRankItemSkin", "nameTxt"],

  // Guild battles, mines and escorts.
  ["the guild battle gate's master", "GBattleGateSkin", "labMasterName"],
  ["the guild battle gate's guild", "GBattleGateSkin", "labGangName"],
  ["a guild battle head", "GBRoleHeadSkin", "labName"],
  ["a dragon's holder", "GBattleDragonItemSkin", "labName"],
  ["a dragon's guild", "GBattleDragonItemSkin", "labGang"],
  ["a dragon guard's guild", "GBattleDragonGuardSkin", "lbl_name"],
  ["a temple's guild plate", "GBattleTempleNameSkin", "lbl_societyName"],
  ["a guild battle rank row's name", "GBattleRankItemSkin", "labName"],
  ["a guild battle rank row's guild", "GBattleRankItemSkin", "labGangName"],
  ["a mine's occupant", "MinePlayItemSkin", "tname"],
  ["a mine's occupant guild", "MinePlayItemSkin", "tguild"],
  ["a mine score row", "MineScoreRankItemSkin", "tname"],
  ["a mine team row", "GangMineTeamItemSkin", "tname"],
  ["a mine team member", "GangMineTeamRoleItemSkin", "tname"],
  ["a frontier guard", "fsyzDuiWuOtherPanelSkin", "lbl_name"],
  ["an escort's award", "QujingAwardSkin", "labName"],
  ["an escort on the road", "QujingEscortItemSkin", "labName"],
  ["an escort robber's name", "QujingRevengeSkin", "labName"],
  ["an escort robber's guild", "QujingRevengeSkin", "labGuild"],

  // Cross-server lists, teams and the auction.
  ["a cloud rank row", "CloudNineRankItemSkin", "lbName"],
  ["the cloud scene's name", "CloudNineSceneSkin", "lbName"],
  ["a ghoul target", "GhoulTargetItemSkin", "nameLabel"],
  ["a team list row", "TeamDataItemSkin", "name_txt"],
  ["a team member row", "TeamMemberItemSkin", "name_txt"],
  ["a city's holder head", "RoleHead2Skin", "username"],
  ["a city war head", "GwHeadSkin", "nameTxt"],
  ["an auction lot's bidder", "AuctionItemSkin", "offerLabel"],
  ["an auction deal's buyer", "AuctionRecordItemSkin", "buyerLabel"],
  ["a private chat partner", "ChatUeseItem", "nameTxt"],
  ["a ladder rank row", "TiantiRankItem", "nameTxt"],
  // The team's leader over "S1的队伍", each line in the room.
  ["a job boss rank row's team", "ZhuanShengBossRankItemSKin", "lbName", 2],
  ["the job boss's first team", "ZhuanShengBossSkin", "lbTop0"],
  ["the job boss's second team", "ZhuanShengBossSkin", "lbTop1"],
  ["the job boss's third team", "ZhuanShengBossSkin", "lbTop2"],
  ["a battlefield match's own side", "BattlefieldMatchingSkin", "txtDetails0"],
  ["the honour page's name now", "DailyXianWeiSkin", "curRoleName"],
  ["the honour page's name at the next rank", "DailyXianWeiSkin", "nextRoleName"],

  // The first three of a board, each on its own line.
  ["the heavens' first king", "HeavensKingSkin", "nameLab1"],
  ["the heavens' second king", "HeavensKingSkin", "nameLab2"],
  ["the heavens' third king", "HeavensKingSkin", "nameLab3"],
  ["the cross lord to worship", "CrossKingSkin", "playerName"],
  ["the cross lord's worship popup", "AcrossLordWorshipSkin", "playerName0"],
  ["the guild battle gate's first guild", "GBattleGateSkin", "labName1"],
  ["the guild battle gate's second guild", "GBattleGateSkin", "labName2"],
  ["the guild battle gate's third guild", "GBattleGateSkin", "labName3"],
  ["the guild battle's first rival", "GBattleJoinTipSkin", "labGangName1"],
  ["the guild battle's second rival", "GBattleJoinTipSkin", "labGangName2"],
  ["the dragon scene's first guild", "GBattleDragonSceneSkin", "labName0"],
  ["the dragon scene's second guild", "GBattleDragonSceneSkin", "labName1"],
  ["the dragon scene's third guild", "GBattleDragonSceneSkin", "labName2"],
  ["the outer gate's first guild", "GBattleOutsiderSceneSkin", "labName1"],
  ["the outer gate's second guild", "GBattleOutsiderSceneSkin", "labName2"],
  ["the outer gate's third guild", "GBattleOutsiderSceneSkin", "labName3"],
  ["the temple's first guild", "GBattleTempleSceneSkin", "labName1"],
  ["the temple's second guild", "GBattleTempleSceneSkin", "labName2"],
  ["the temple's third guild", "GBattleTempleSceneSkin", "labName3"],
  ["the temple door's first guild", "GBattleEnterTempleTipSkin", "labGangName1"],
  ["the temple door's second guild", "GBattleEnterTempleTipSkin", "labGangName2"],
  ["the temple door's third guild", "GBattleEnterTempleTipSkin", "labGangName3"],
  ["the quiz's first", "AnswerSkin", "lbNe1"],
  ["the quiz's second", "AnswerSkin", "lbNe2"],
  ["the quiz's third", "AnswerSkin", "lbNe3"],
  ["the secret realm's first", "HMSecretSkin", "lbl_name0"],
  ["the secret realm's second", "HMSecretSkin", "lbl_name1"],
  ["the secret realm's third", "HMSecretSkin", "lbl_name2"],
  // The practice hall's first three stand on podium plates (ShowPanelSkin's nameTxt, above).
  ["a common rank row", "ComRankItemSkin", "labGangName"],
  ["a boss's short board: first", "SimpleRankSkin", "name0"],
  ["a boss's short board: second", "SimpleRankSkin", "name1"],
  ["a boss's short board: third", "SimpleRankSkin", "name2"],
  ["a guild boss's live rank row", "GangBossNowRankItemSkin", "lbName"],
  ["an ancient battlefield rank row", "shangGuRankItemSkin", "txtName"],
  ["a ghoul rank row", "GhoulRankItemSkin", "nameLabel"],
  ["a cross team head", "GodkingTeamHeadItemSkin", "nameTxt"],

  // The names a player gives a spirit child.
  ["a spirit child's level and name", "LingtongUpLevelSkin", "lbName"],
  ["the fighting spirit child", "PetBattleSkin", "nameLabel"],
  ["a battle head's name", "BattleHeadItemSkin", "lbName"],

  // Fights.
  ["a fighter's target marker", "GameBattleSelectSkin", "nameLabel"],

  // The player's own name on the main screen, before the ranking button of its row.
  ["the main screen's player name", "MainTop2PanelSkin", "lbName"],
];

// No renderer takes part in this suite. The text is written straight into the skin's part, so a
// failure here points to the label's width, its cut or its place in the skin, not to the code that
// fills the row.
describe("a 300-character name stays on its line in its room, under no other part", () => {
  it.each(CASES)("%s", (_what, skinName, part, lines = 1) => {
    const def = Theme.get(skinName);
    // A skin name that is not registered stops the case here with a clear message, before the
    // non-null assertions below read the definition.
    expect(def).toBeDefined();
    const host = new Component();
    // A panel without a width of its own fills its window, the stage's width.
    host.width = typeof def!.width === "number" ? def!.width : 720;
    // Unlike the width, a missing height gets no fallback: the host keeps whatever height it has
    // by itself, and the vertical checks use the positions of the parts rather than the host's
    // height.
    if (typeof def!.height === "number") host.height = def!.height;
    const skin = SkinBuilder.build(def!, host);
    // The skin's top-level elements are put on the host by hand, since the host is a plain
    // component that was not given this skin. The label's parent, on which the measuring below
    // depends, comes from this step or from a group inside the skin.
    for (const el of skin.elements) host.addChild(el);
    s.root.addChild(host);
    // The cast hides a missing part. If the table names a part the skin lacks, this is undefined
    // and setting its text below throws, so a renamed part fails its case instead of being passed
    // over.
    const label = skin.parts[part] as Label;
    // The neighbours show a value, as they do beside a name.
    for (const p of Object.values(skin.parts)) if (p instanceof LabelClass && p !== label && !p.text) p.text = "8888";
    label.text = Array(lines).fill("名".repeat(300)).join("\n");
    // In every state of its skin where the label is shown.
    const states = skin.states.length > 0 ? skin.states : [""];
    // Counts the states in which the label was really measured, for the check after the loop.
    let seen = 0;
    for (const state of states) {
      // The same skin instance goes through its states in order, so each state is applied on top
      // of what the one before it left. A skin without states has the single entry "", which is
      // falsy and leaves the skin as it was built.
      if (state) SkinBuilder.applyState(skin, state);
      // A frame must pass between the change of state or text and the measuring, so that the runs
      // and positions read below belong to the current state.
      s.frame();
      // A state may leave the label out of the display tree. It has no room to measure then, so
      // the state is skipped without being counted.
      if (!label.parent) continue;
      seen++;
      const runs = label.shownRuns;
      // A label that wrapped the name onto further lines would show more lines than the text was
      // given, and fails here even if each of those lines fitted.
      expect(label.numLines).toBe(lines);
      // The runs are joined without a separator, so two lines read as "名名…名名…". The pattern wants
      // at least one character of the name before each "…": a label so narrow that it shows the
      // ellipsis alone fails, and so does one that shows a name uncut.
      expect(runs.map((r) => r.text).join("")).toMatch(new RegExp(`^(名+…){${lines}}$`));
      // The width is the span from the leftmost run to the right end of the furthest one, which
      // also works for centred text. A label at x 100 with one run at 5 and width 80 gives a box
      // from 105 to 185, however wide the label itself is. The height is that of the whole label.
      const text: Box = {
        x: label.x + Math.min(...runs.map((r) => r.x)),
        y: label.y,
        w: Math.max(...runs.map((r) => r.x + r.width)) - Math.min(...runs.map((r) => r.x)),
        h: label.height,
      };
      // The direct parent may be a group inside the skin instead of the host. It is the right one
      // to measure against, because the label's x and y are relative to it.
      const row = label.parent as Component;
      // A parent that reports no width sets no right edge to compare with, so this check is left
      // out for it. The comparison with the siblings still runs.
      if (row.width > 0) expect(text.x + text.w).toBeLessThanOrEqual(row.width);
      // What stands beside it in its row: each sibling shown, not a background beneath the label.
      const under = row.children
        .filter((c): c is Component => c instanceof Component && c !== label && c.visible)
        .map((c) => ({
          id: Object.keys(skin.parts).find((k) => skin.parts[k] === c),
          box: { x: c.x, y: c.y, w: c.width, h: c.height },
        }))
        .filter(
          ({ box }) => !(box.x <= label.x && label.x < box.x + box.w && box.y <= label.y && label.y < box.y + box.h),
        )
        .filter(({ box }) => overlaps(text, box))
        .map(({ id }) => id);
      // A sibling counts as background when it contains the label's top-left corner: with the
      // label at 40,20 a plate at 0,0 of 300 by 60 is dropped, while a button at x 200 is kept.
      // The state stands on both sides so that a failure shows in which state it happened. A
      // sibling without a part name is listed as undefined and still makes the comparison fail.
      expect([state, under]).toEqual([state, []]);
    }
    // Without this, a label that no state shows would pass its case with nothing measured.
    expect(seen).toBeGreaterThan(0);
  });
});

/**
 * Shared by the records below. It is one unbroken run of wide characters, with no space at which a
 * label could break the line.
 */
const LONG = "名".repeat(300);

/** The text a label shows, cut to its room: one line ending in "…", over no part shown beside it. */
function expectInRoom(label: Label): void {
  // The runs give the text as it is shown after the cut, while the label's text property may still
  // hold more than fits.
  const runs = label.shownRuns;
  expect(label.numLines).toBe(1);
  // Looser than the pattern of the first suite: only the ending is fixed, because a row may put
  // text of its own, such as a server mark, in front of the name.
  expect(runs.map((r) => r.text).join("")).toMatch(/…$/);
  // Run positions are relative to the label, so the label's x is added to bring both ends into the
  // row's coordinates, where the siblings are placed.
  const left = label.x + Math.min(...runs.map((r) => r.x));
  const right = label.x + Math.max(...runs.map((r) => r.x + r.width));
  const text: Box = { x: left, y: label.y, w: right - left, h: label.height };
  const row = label.parent as Component;
  // There is no exception for a parent without a width here, so a label placed in a group of width
  // 0 fails.
  expect(right).toBeLessThanOrEqual(row.width);
  // The background rule is the one used above: a sibling that contains the label's top-left corner
  // lies beneath it and is left out. Hidden siblings are left out as well, since they cover
  // nothing.
  const under = row.children
    .filter((c): c is Component => c instanceof Component && c !== label && c.visible)
    .filter((c) => !(c.x <= label.x && label.x < c.x + c.width && c.y <= label.y && label.y < c.y + c.height))
    .filter((c) => overlaps(text, { x: c.x, y: c.y, w: c.width, h: c.height }))
    .map((c) => (c instanceof LabelClass ? c.text : c.constructor.name));
  // Offending siblings are listed by their text if they are labels and by class name otherwise,
  // which tells them apart in a failure without knowing the skin. An overlapping label with empty
  // text adds "" to the list and fails too.
  expect(under).toEqual([]);
}

/**
 * Set by the second suite's own setup. The functions in the table below read it when a test calls
 * them, long after the table was built.
 */
let rowStage: KitStage;
/** A row as its list fills it, from the record the model keeps; answers the labels of players' text. */
function rowCase<T, R extends CBaseItemRender<T>>(
  what: string,
  make: () => R,
  data: () => T,
  labels: (r: R) => Label[],
): [string, () => Label[]] {
  // The pair holds a function instead of finished labels because the table is built while the
  // module loads, when no stage exists and no skin is registered. Creating the row has to wait for
  // the test.
  return [
    what,
    () => {
      const r = make();
      // Index and parent are in place before the record is assigned, so whatever the row does on
      // receiving its data already finds both. Index 6 is the seventh row when counted from zero,
      // well past the first three.
      r.itemIndex = 6;
      rowStage.root.addChild(r);
      r.data = data();
      // Lets the layout settle after the data is set; the labels returned next are measured at
      // once by the caller.
      rowStage.frame();
      return labels(r);
    },
  ];
}

// Each record carries a long name and the widest values its neighbours show.
const ROWS: Array<[string, () => Label[]]> = [
  rowCase(
    "a boss damage row",
    () => new HurtBossRecordItem(),
    () => ({ place: 7, name: LONG, injure: 1_234_567_890 }),
    (r) => [r.nameTxt],
  ),
  rowCase(
    "a boss kill row",
    () => new KillBossRecordItem(),
    () => ({ name: LONG, power: 1_987_654_321, killtime: 1_800_000_000, index: 1 }),
    (r) => [r.nameTxt],
  ),
  rowCase(
    "a guild battle damage row: the player and the guild",
    () => new DamageRankItem(),
    () => ({ rank: 12, value: 5_000_000_000, name: LONG, guildName: LONG, serverId: 3001 }),
    (r) => [r.labName, r.labGangName],
  ),
  rowCase(
    "a cloud rank row",
    () => new CloudNineRankItem(),
    () => ({ dbid: "9", rank: 4, serverid: 1200, name: LONG, score: 2_147_483_647, king: "", kind: 1 }),
    (r) => [r.lbName],
  ),
  rowCase(
    "a tournament rank row, parsed from the server's rank record",
    () => new XiandaoRankItem(),
    () => new XiandaoRankData().Parse({ name: LONG, server: 8800, point: 1_234_567_890 }),
    (r) => [r.nameTxt],
  ),
  rowCase(
    "a ladder rank row",
    () => new LadderRankItemRenderer(),
    () => ({ id: "5", player: LONG, grade: 3, star: 2, winNum: 12_000, job: 1, sex: 0, serverid: 7000 }),
    (r) => [r.nameTxt],
  ),
  rowCase(
    "a festival rank row",
    () => new FestivalRankListItem(),
    () => ({ name: LONG, rank: 9, value: 2_147_483_647 }),
    (r) => [r.lab_name],
  ),
  rowCase(
    "an auction deal's buyer, parsed from the server's lot",
    () => new AuctionRecordItem(),
    () => {
      // The row is given the model's object, not the raw message, so the fields it reads are those
      // the parser fills. Both playername and offername are long, so the buyer's label gets a long
      // name whichever of the two the row shows.
      const lot = new AuctionInfo();
      lot.parser({
        id: 1,
        itemid: 0,
        count: 1,
        price: 999_999,
        playername: LONG,
        offername: LONG,
        status: 4,
        createtime: 1_800_000_000,
        dealtime: 1_798_732_740,
        isbuy: 1,
        dealprice: 999_999,
        addprice: 0,
        numerictype: 0,
        guildid: 0,
      });
      return lot;
    },
    (r) => [r.buyerLabel],
  ),
];

describe("a 300-character name from the server stays in its row's room", () => {
  beforeEach(() => {
    // Hooks of the file run before hooks of a suite, so the stage copied here is the one just
    // created for this test.
    rowStage = s;
  });
  // The row is created inside the test by calling shown, and each label it returns is checked on
  // its own: the guild battle row returns two, the player's name and the guild's.
  it.each(ROWS)("%s", (_what, shown) => {
    for (const label of shown()) expectInRoom(label);
  });
});
