/*
 * Plays through the guild windows as a user and server would: the guild list and applications,
 * founding a guild, the hall with its application reviews, the member menu and the renaming
 * dialog. Server messages enter through deliver, taps go through the world's pointer, and a flush
 * follows an opening before the window is read. Refusals from three different notice channels end
 * up in one tips array, so a test can check their wording and order together. Each test begins
 * outside a guild, and those that need one deliver the join message first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { openGuildTab, guildWorld } from "../../../test/support/guildHall";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { TimerMgr } from "../../base/TimerMgr";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { GangConst, GangInfo } from "./GangConst";
import { unreadableRuns } from "../../../test/support/readable";
import { getGrayFilters } from "../../platform/kit";
import { applyRefusal, GangCreateView, GangItem, GangListWin, powerText } from "./GangListWin";
import { GangApplyItem, GangApplyListWin, GangChangeNameView, type GangInfoPanel, GangMainWin } from "./GangMainWin";
import { menuButtons } from "./GangMemberListWin";
import "./GangMapModel";
import type { GangModel } from "./GangModel";

// Fixtures: level-1 guilds hold 20; at most 3 applications; founding level 1 needs level 1 and 100
// silver, level 2 level 30 and 500 yuanbao; plain members may not review.
const GG = XprotoMsgId.GC_GUILD;
let w: WindowWorld;
let m: GangModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

const { flush, deliver } = inboundWire(() => w);
/**
 * One player as the messages carry it. The name defaults to p plus the id, and tests spread this
 * object to change job, sex or frame.
 */
const human = (playerid: string, playername = `p${playerid}`) => ({
  playerid,
  vip: 0,
  job: 1,
  sex: 1,
  power: 100,
  playername,
  level: 10,
  logouttime: 0,
  icon: 0,
});
/**
 * One guild row as the server lists it. The extra fields are spread last, so they override the
 * defaults, and the leader's id is built from the guild's, such as L3 for guild 3.
 */
const summary = (id: number, playercount: number, more: Record<string, unknown> = {}) => ({
  id,
  level: 1,
  playercount,
  name: `帮${id}`,
  leaderinfo: { humaninfo: human(`L${id}`), office: 2, contribute: 0, todayContri: 0, curcontribute: 0, icon: 0 },
  autoJoin: 0,
  needPower: 0,
  totalpower: 0,
  ...more,
});
/**
 * A guild for the pure refusal check, built without messages: level 1 with one member, unless
 * overridden.
 */
const guild = (more: Partial<GangInfo>) => Object.assign(new GangInfo(), { mLevel: 1, mMemberCount: 1 }, more);

beforeEach(() => {
  ({ w, m } = guildWorld(20));
  // Tests compare this record with exact lists, so a name added here can change what they see. The
  // rename request is left out and recorded by its own test.
  sent = recordSends(
    "CG_GUILD_GETLIST",
    "CG_GUILD_APPLY_LIST",
    "CG_GUILD_JOIN",
    "CG_GUILD_CREATE",
    "CG_GUILD_SETAPPLY",
    "CG_GUILD_SETAUTOADD",
  );
  tips = shownTips();
  vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not stop timers, so they are removed separately and can't fire into
  // the next test.
  TimerMgr.ins().removeAll?.(null);
});

describe("applying to a guild", () => {
  // The first row breaks all three rules at once, with 20 of 20 members, too little power and
  // three applications out, and still gives the full-guild text. The last two rows mark the limit:
  // 3 applications refuse, 2 pass.
  it.each([
    ["a full guild speaks first", { mMemberCount: 20, mNeedPower: 999_999 }, 3, "该帮派人数已满，不可申请"],
    ["power below the threshold", { mNeedPower: 1000 }, 0, "战力不足"],
    ["three applications out already", {}, 3, "最多可同时向3个帮派申请"],
    ["an open guild", {}, 2, null],
  ] as const)("%s", (_what, more, applied, refusal) => {
    m.mAppliedCount = applied;
    expect(applyRefusal(guild(more))).toBe(refusal);
  });

  // From 10000 on the number is counted in 万 and the rest dropped, not rounded: 25000 is 2.5万 and
  // reads 2万.
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [25000, "2万"],
  ])("power %i reads %s", (p, text) => expect(powerText(p)).toBe(text));

  it("the list sorts by members, asks for the applied guilds, and an applied row reads 已申请", () => {
    w.mgr.open(GangListWin);
    flush();
    expect(sent.map(([n]) => n)).toEqual(["CG_GUILD_GETLIST"]);
    // Guild 2 leads with 5 members. Guilds 1 and 3 tie at 2 and keep the order in which they
    // arrived.
    deliver(GG.sc_guild_list, { guilds: [summary(1, 2), summary(2, 5), summary(3, 2)], receiveCount: 3, page: 0 });
    // This second message is what marks guild 3 as applied; the guild list itself doesn't say so.
    deliver(GG.sc_guild_apply_list, { guilds: [summary(3, 2)] });
    const win = w.mgr.getView(GangListWin) as GangListWin;
    // Children without data are skipped, and the rest are sorted by item index because child order
    // need not be row order.
    const rows = win.list.children
      .filter((c): c is GangItem => c instanceof GangItem && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    expect(rows.map((r) => [r.data!.mGangId, r.applyBtn.label])).toEqual([
      [2, "申请"],
      [1, "申请"],
      [3, "已申请"],
    ]);
    // Both the first and the last row are tapped, but the last is already applied for, so one join
    // request for guild 2 is all that may be sent.
    w.pointer.tap(rows[0]!.applyBtn);
    w.pointer.tap(rows[2]!.applyBtn);
    expect(sent.filter(([n]) => n === "CG_GUILD_JOIN")).toEqual([["CG_GUILD_JOIN", 2]]);
  });
});

describe("the guild list's frame and rows", () => {
  const rowsOf = (win: GangListWin) =>
    win.list.children
      .filter((c): c is GangItem => c instanceof GangItem && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);

  it("the help button opens rule 21 under the title 规则说明", () => {
    w.mgr.open(GangListWin);
    flush();
    const frame = (w.mgr.getView(GangListWin) as GangListWin).commonWindowBg;
    expect(frame.helpBtn?.visible).toBe(true);
    w.pointer.tap(frame.helpBtn!);
    // The tap opens another window, which needs its own flush before it is read.
    flush();
    const help = w.mgr.getView(ActivityDescPanel) as ActivityDescPanel | null;
    expect([help?.title.text, help?.tdesc.text]).toEqual([
      "规则说明",
      "1.加入帮派后可参与帮派活动。\n2.帮派人数已满时不可申请。",
    ]);
  });

  it("under auto-join only, the power line asks for the threshold in green 0x319836", () => {
    w.mgr.open(GangListWin);
    flush();
    deliver(GG.sc_guild_list, {
      guilds: [summary(1, 3, { autoJoin: 1, needPower: 25000 }), summary(2, 2, { autoJoin: 0, needPower: 9999 })],
      receiveCount: 2,
      page: 0,
    });
    const rows = rowsOf(w.mgr.getView(GangListWin) as GangListWin);
    // The text and colour are set on both rows; auto-join decides just whether the line is
    // visible. That is why the hidden row still reads 9999.
    expect(rows.map((r) => [r.powerLabel.visible, r.powerLabel.text, r.powerLabel.textColor])).toEqual([
      [true, "需战力:2万", 0x319836],
      [false, "需战力:9999", 0x319836],
    ]);
  });

  it("a player in a guild sees no create button, no apply buttons and no power lines", () => {
    // The join comes before the opening, so the window is built for a player who already has a
    // guild.
    deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
    w.mgr.open(GangListWin);
    flush();
    deliver(GG.sc_guild_list, {
      guilds: [summary(1, 3, { autoJoin: 1, needPower: 25000 }), summary(2, 2)],
      receiveCount: 2,
      page: 0,
    });
    const win = w.mgr.getView(GangListWin) as GangListWin;
    // One value for the create button, then two for each of the two rows. Guild 1 has auto-join
    // on, so its power line would show for a player without a guild.
    expect([win.createBtn.visible, ...rowsOf(win).flatMap((r) => [r.applyBtn.visible, r.powerLabel.visible])]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("draws each leader's head of job and sex inside the head frame of the leader's frame id", () => {
    // The member count is 10 - id, giving 9, 8 and 7, so sorting by members leaves the rows in id
    // order and they can be compared by place.
    const leader = (id: number, job: number, sex: number, icon: number) => ({
      ...summary(id, 10 - id),
      leaderinfo: {
        humaninfo: { ...human(`L${id}`), job, sex, icon },
        office: 2,
        contribute: 0,
        todayContri: 0,
        curcontribute: 0,
        icon: 0,
      },
    });
    w.mgr.open(GangListWin);
    flush();
    deliver(GG.sc_guild_list, {
      guilds: [leader(1, 1, 0, 1001), leader(2, 2, 1, 0), leader(3, 3, 1, 4242)],
      receiveCount: 3,
      page: 0,
    });
    const rows = rowsOf(w.mgr.getView(GangListWin) as GangListWin);
    // The digits in the head's file name are job then sex: job 1 and sex 0 give 10, job 2 and sex
    // 1 give 21.
    expect(rows.map((r) => [r.headImg.source, r.imgBg.source])).toEqual([
      [expect.stringMatching(/\/ui_head_icon_10\.png$/), expect.stringMatching(/\/head\/face\/ui_bm_txk_1001\.png$/)],
      // no frame id, and a frame id without a row: the default frame
      [
        expect.stringMatching(/\/ui_head_icon_21\.png$/),
        expect.stringMatching(/\/head\/face\/ui_bm_touxiangkuang\.png$/),
      ],
      [
        expect.stringMatching(/\/ui_head_icon_31\.png$/),
        expect.stringMatching(/\/head\/face\/ui_bm_touxiangkuang\.png$/),
      ],
    ]);
  });
});

describe("founding a guild", () => {
  it("checks the name, then the level, then the cost; the guild info closes the dialog and the list opens the hall", () => {
    // The list is opened under the dialog so that the end of the test can show it closing as well.
    w.mgr.open(GangListWin);
    const v = w.mgr.open(GangCreateView) as GangCreateView;
    flush();
    const card = (c: typeof v.card1) => [
      c.lbTitle.text,
      c.lbMember.text,
      c.lbFuben.text,
      c.lbNeed1.text,
      c.lbNeed2.text,
      c.cost.text,
      c.imgChoose.visible,
    ];
    // The first card is chosen from the start, so a player who picks nothing founds at level 1.
    expect([card(v.card1), card(v.card2)]).toEqual([
      ["1级帮派", "帮派成员上限：20人", "", "1.等级达到1级", "2.真实充值30元", "100", true],
      ["2级帮派", "帮派成员上限：30人", "开启2级副本", "1.等级达到30级", "2.真实充值30元", "500", false],
    ]);
    // Each of the three failing taps gets one check further: no name yet, then a name with the
    // level 30 card, then the level 1 card without the silver.
    w.pointer.tap(v.createBtn);
    v.nameInput.text = "青龙";
    w.pointer.tap(v.card2);
    expect([v.card1.imgChoose.visible, v.card2.imgChoose.visible]).toEqual([false, true]);
    w.pointer.tap(v.createBtn);
    w.pointer.tap(v.card1);
    w.pointer.tap(v.createBtn);
    // the silver shortage may add the common check's own offer after its tip
    expect(tips.slice(0, 3)).toEqual(["帮派名字不可为空", "等级不足", "银两不足"]);
    expect(sent.filter(([n]) => n === "CG_GUILD_CREATE")).toEqual([]);
    // The silver that the first card asks for is the model's gold field. Exactly 100 is enough.
    GameGlobal.actorModel.gold = 100;
    w.pointer.tap(v.createBtn);
    expect(sent.filter(([n]) => n === "CG_GUILD_CREATE")).toEqual([["CG_GUILD_CREATE", 1, "青龙"]]);
    // The join message alone is not the end of founding; the guild info after it brings the
    // success tip and the change of windows.
    deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
    deliver(GG.sc_guild_info, {
      id: 9,
      name: "青龙",
      variable: { level: 1, fund: 0, notice: "", autoJoin: 0, needPower: 0, noticeindex: 0 },
      summary: summary(9, 1),
    });
    expect(tips.at(-1)).toBe("创建帮派成功");
    expect([w.mgr.isShow(GangCreateView), w.mgr.isShow(GangListWin), w.mgr.isShow(GangMainWin)]).toEqual([
      false,
      false,
      true,
    ]);
    // The guild info carried an empty notice with notice index 0, and the hall shows the welcome
    // text in its place.
    const hall = (w.mgr.getView(GangMainWin) as GangMainWin).currentPanel as GangInfoPanel;
    expect(hall.noticeLabel.text).toBe("欢迎加入本帮，齐心协力共创辉煌！");
  });

  it("the founding reward's tip and the guild count read on the dialog's dark brown", () => {
    w.mgr.open(GangListWin);
    const v = w.mgr.open(GangCreateView) as GangCreateView;
    flush();
    // the dialog frame's picture is a dark brown (about #3c2418) under both lines
    for (const label of [v.tipLabel, v.countLabel]) {
      // An empty label has no text runs to judge and would pass the contrast check below, so the
      // text is required first.
      expect(label.text).not.toBe("");
      expect(unreadableRuns(label, w.root, 0x3c2418)).toEqual([]);
    }
  });
});

describe("the hall and its reviews", () => {
  // Joins guild 9 and then sets the player's own office there: 0 is a plain member, 2 the leader.
  const enter = (office: number) => {
    deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
    deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office });
  };

  it("leaving closes the hall; a plain member may not review", () => {
    enter(0);
    const hall = openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL);
    w.pointer.tap(hall.applyBtn);
    expect(tips).toEqual(["你没有审核权限"]);
    // The hall is still open when the player leaves, and the message by itself must close it.
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(w.mgr.isShow(GangMainWin)).toBe(false);
  });

  it("an applicant's row leaves at once; an empty power input is refused", () => {
    enter(2);
    w.mgr.open(GangApplyListWin);
    flush();
    // The first name contains markup on purpose. It must appear letter for letter in the row, not
    // turn the name red.
    deliver(GG.sc_guild_apply, {
      applyinfo: [human("a", "<font color='red'>甲</font>"), { ...human("b"), job: 2, sex: 0, icon: 1002 }],
    });
    const win = w.mgr.getView(GangApplyListWin) as GangApplyListWin;
    // A function, not a fixed list, so that each call reads the rows as they are now; hidden ones
    // are left out.
    const rows = () =>
      win.list.children.filter((c): c is GangApplyItem => c instanceof GangApplyItem && !!c.data && c.visible);
    expect(rows()[0]!.nameLabel.text).toBe("名字：<font color='red'>甲</font>");
    // The same rule of job then sex as in the guild list, but with another set of head pictures.
    // Frame id 0 takes the default frame and 1002 its own.
    expect(rows().map((r) => [r.headImg.source, r.imgBg.source])).toEqual([
      [
        expect.stringMatching(/\/ui_head_fa_11\.png$/),
        expect.stringMatching(/\/head\/face\/ui_bm_touxiangkuang\.png$/),
      ],
      [expect.stringMatching(/\/ui_head_fa_20\.png$/), expect.stringMatching(/\/head\/face\/ui_bm_txk_1002\.png$/)],
    ]);
    w.pointer.tap(rows()[0]!.agreeBtn);
    flush();
    expect(sent.filter(([n]) => n === "CG_GUILD_SETAPPLY")).toEqual([["CG_GUILD_SETAPPLY", "a", 1]]);
    // No server answer has been delivered since the tap, so the applicant was taken out of the
    // model locally when the request was sent.
    expect(m.applicantList?.map((a) => a.mPlayerId)).toEqual(["b"]);
    win.powerInput.text = "";
    w.pointer.tap(win.saveBtn);
    expect(tips).toEqual(["请输入正确的战斗力"]);
    expect(sent.filter(([n]) => n === "CG_GUILD_SETAUTOADD")).toEqual([]);
  });
  it("an unticked auto-join box greys the power group and shuts its input; ticking it restores both", () => {
    enter(2);
    // Set on the model before the window opens, because the box takes its first state from there.
    m.myGangInfo.mAutoJoin = 1;
    w.mgr.open(GangApplyListWin);
    flush();
    const win = w.mgr.getView(GangApplyListWin) as GangApplyListWin;
    const grey = String(getGrayFilters());
    // The filters are compared as text, so a different array holding the same kind of filters
    // still counts as grey. The alpha is read too and stays 1 throughout: the group is greyed by
    // its filter, not faded.
    const shown = () => [String(win.powerGroup.filters) === grey, win.powerGroup.alpha, win.powerInput.enabled];
    expect(shown()).toEqual([false, 1, true]);
    w.pointer.tap(win.autoCheck);
    expect([win.autoCheck.selected, ...shown()]).toEqual([false, true, 1, false]);
    w.pointer.tap(win.autoCheck);
    expect([win.autoCheck.selected, ...shown()]).toEqual([true, false, 1, true]);
  });
});

describe("the member menu", () => {
  // Each row gives the player's own office, the target's office and the expected buttons, whose
  // order counts too. The leader's menu swaps one button between a deputy and a plain member,
  // while a deputy gets btnFkOff over another deputy as well, but not over the leader.
  it.each([
    [GangConst.MASTER_OFFICE, GangConst.DEPUTY_OFFICE, ["btnCheck", "btnFkMaster", "btnFkOff", "btnFkNor"]],
    [GangConst.MASTER_OFFICE, GangConst.MEMBER_OFFICE, ["btnCheck", "btnFkfMaster", "btnFkMaster", "btnFkOff"]],
    [GangConst.DEPUTY_OFFICE, GangConst.MASTER_OFFICE, ["btnCheck"]],
    [GangConst.DEPUTY_OFFICE, GangConst.DEPUTY_OFFICE, ["btnCheck", "btnFkOff"]],
    [GangConst.DEPUTY_OFFICE, GangConst.MEMBER_OFFICE, ["btnCheck", "btnFkOff"]],
    [GangConst.MEMBER_OFFICE, GangConst.MASTER_OFFICE, ["btnCheck"]],
  ])("office %i over office %i offers %j", (mine, target, buttons) => {
    expect(menuButtons(mine, target)).toEqual(buttons);
  });
});

describe("renaming the guild", () => {
  it("only the leader opens the dialog; an empty or unchanged name is refused; success closes it", () => {
    deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
    deliver(GG.sc_guild_info, {
      id: 9,
      name: "青龙",
      variable: { level: 1, fund: 0, notice: "", autoJoin: 0, needPower: 0, noticeindex: 1 },
      summary: summary(9, 1, { name: "青龙" }),
    });
    // Recorded separately because the shared setup does not list this request.
    const renames = recordSends("CG_GUILD_RENAME");
    const hall = openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL);
    // The office arrives after the hall is open and is raised again further down, so the
    // permission has to be read at the tap and not at the opening.
    deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office: 1 });
    w.pointer.tap(hall.renameBtn);
    flush();
    expect([tips, w.mgr.isShow(GangChangeNameView)]).toEqual([["你没有这个权限"], false]);
    deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office: 2 });
    w.pointer.tap(hall.renameBtn);
    flush();
    const v = w.mgr.getView(GangChangeNameView) as GangChangeNameView;
    expect(v.nameInput.text).toBe("青龙");
    // The field opens with the current name, so tapping at once is the unchanged case.
    w.pointer.tap(v.renameBtn);
    v.nameInput.text = "";
    w.pointer.tap(v.renameBtn);
    GameGlobal.actorModel.yb = 100;
    v.nameInput.text = "朱雀";
    w.pointer.tap(v.renameBtn);
    // The first tip is the earlier refusal for the wrong office and is skipped. The accepted name
    // adds no tip of its own before the server answers.
    expect(tips.slice(1)).toEqual(["不能与帮派原名相同", "帮派名字不可为空"]);
    expect(renames).toEqual([["CG_GUILD_RENAME", "朱雀"]]);
    deliver(GG.sc_guild_rename_ret, { newGuildName: "朱雀", errorInfo: "" });
    // The hall stayed open behind the dialog and must take the new name without being reopened.
    expect([tips.at(-1), w.mgr.isShow(GangChangeNameView), hall.nameLabel.text]).toEqual([
      "修改帮派名字成功",
      false,
      "朱雀",
    ]);
  });
});
