/*
 * Exercises the team room and its cross-server tab through the hub window, as a player and the
 * server would. Team messages go in through `XProtoReceiver.HandlerType` and taps through the
 * pointer; results are read from the skin parts, the recorded sends and the tips. `w`, `sent` and
 * `tips` are rebuilt before each test, and the helpers read them at call time, so they work only
 * inside a test. Countdowns advance only when a test runs the clock, so each expectation depends
 * on the exact number of seconds stepped before it.
 */
import { teamRoomWorld } from "../../../test/support/teamRoomWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ItemBase } from "../../item/ItemBase";
import "../../item/ItemDetailedWin";
import { CrossMainPanel } from "./CrossMainPanel";
import { CrossTeamModel } from "./CrossTeamModel";
import type { CrossTeamPanel } from "./CrossTeamPanel";
import { TeamItemCom } from "./TeamBasePanel";
import { unreadableRuns } from "../../../test/support/readable";
import { memberPower, TeamDataItem, type TeamBaseMemberView, TeamMemberItem } from "./TeamBaseMemberView";

// The fixture's room times: automatic quick join after 10 s, automatic start after 50 s.
const T = XprotoMsgId.GC_TEAM;
/**
 * The own id is a string, as the view compares ids through `String()`; a team led by this id is
 * the player's own.
 */
const ME = "100";
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

const { flush } = inboundWire(() => w);
const member = (dbid: string, power = 1000) => ({ dbid, power, name: `n${dbid}`, level: 30, job: 1, sex: 0, icon: 0 });
/**
 * `level` is the dungeon the team is for: a start sends this value, not the key the room shows.
 */
function myTeam(leader: string, ids: string[], level = 20): void {
  XProtoReceiver.HandlerType(T.sc_team_info, {
    members: ids.map((i) => member(i)),
    leaderid: leader,
    raidtype: 11,
    level,
    needpower: 0,
  });
  flush();
}
/** The hub on its team tab (optionally on a dungeon), and the tab's room. */
function openRoom(key?: number): { tab: CrossTeamPanel; room: TeamBaseMemberView } {
  // Without a key the open call gets no extra argument at all, so the tab chooses the dungeon
  // itself.
  const win = w.mgr.open(CrossMainPanel, 0, ...(key === undefined ? [] : [key])) as CrossMainPanel;
  flush();
  const tab = win.currentPanel as CrossTeamPanel;
  return { tab, room: tab.teamBaseMemberView };
}
/** The countdown loop's seconds, one at a time. */
const seconds = (n: number) => {
  // The message centre runs after each second, so what one tick posts is handled before the next
  // tick.
  for (let i = 0; i < n; i++) {
    w.run(1000, 50);
    MsgCenter.ins().run();
  }
};
const without = (name: string) => sent.filter((s) => s[0] !== name);
/**
 * Sorts by `itemIndex`, since the order of children need not be the order on screen; hidden
 * children and those without data are dropped, so `rows[1]` is the second entry shown.
 */
const shownRows = <R>(list: { children: unknown[] }, cls: new (...a: never[]) => R) =>
  list.children
    .filter((c): c is R => c instanceof cls && (c as { visible: boolean }).visible && !!(c as { data?: unknown }).data)
    .sort((a, b) => (a as { itemIndex: number }).itemIndex - (b as { itemIndex: number }).itemIndex);

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ w, tips } = teamRoomWorld(ME, 22));
  GameServer.serverOpenDay = 3;
  sent = recordSends(
    "CG_TEAM_INFO",
    "CG_TEAM_LIST",
    "CG_TEAM_CREATE",
    "CG_TEAM_QUICK",
    "CG_TEAM_JOIN",
    "CG_TEAM_LEAVE",
    "CG_TEAM_FIGHT",
    "CG_TEAM_KICK",
    "CG_TEAM_RECRUIT",
  );
});
// `serverOpenDay` is static and would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  GameServer.serverOpenDay = undefined;
});

describe("the room's countdowns", () => {
  it("a leader whose team is full starts after five steps; the open countdown holds meanwhile", () => {
    const { room } = openRoom();
    myTeam(ME, [ME, "7", "8"]);
    // Becoming leader ticks both boxes and resets the times, but only while `checkBox0` is still
    // hidden; later refreshes keep the player's choice.
    expect([room.checkBox0.selected, room.checkBox1.selected]).toEqual([true, true]);
    seconds(4);
    expect(without("CG_TEAM_LIST").filter((s) => s[0] === "CG_TEAM_FIGHT")).toEqual([]);
    expect(room.mTime.mAutoOpen).toBe(50);
    seconds(1);
    expect(sent.filter((s) => s[0] === "CG_TEAM_FIGHT")).toEqual([["CG_TEAM_FIGHT", 11, 20, []]]);
    // Only the box whose countdown ran out is unticked, which keeps the fight from being sent
    // again; the other still has its whole 50 seconds.
    expect([room.checkBox0.selected, room.checkBox1.selected]).toEqual([false, true]);
    expect(room.checkBox1.label).toBe("50秒自动开启副本");
  });

  it("without a team the room quick-joins after ten steps and unticks; unticking first starts again at 10", () => {
    const { room } = openRoom();
    seconds(4);
    expect(room.checkBox1.label).toBe("6秒自动加入队伍");
    room.checkBox1.selected = false;
    // The event is dispatched by hand because `onBox1`, which resets the join time, runs on the
    // change event.
    room.checkBox1.dispatchEventWith("change");
    expect(room.mTime.mJoin).toBe(10);
    room.checkBox1.selected = true;
    seconds(9);
    expect(sent.filter((s) => s[0] === "CG_TEAM_QUICK")).toEqual([]);
    seconds(1);
    expect(sent.filter((s) => s[0] === "CG_TEAM_QUICK")).toEqual([["CG_TEAM_QUICK", 11, 20]]);
    expect(room.checkBox1.selected).toBe(false);
  });

  it("in the hidden room of a dungeon above the role's level the refused automatic join unticks all the same", () => {
    // Hiding the room leaves the box's own `visible` flag true, and `UpdateTime` tests only that
    // flag, so the countdown runs on unseen.
    const { tab, room } = openRoom(25);
    expect([room.visible, tab.noneInfoLabel.visible, tab.noneInfoLabel.text]).toEqual([false, true, "25级开启"]);
    seconds(10);
    expect(sent.filter((s) => s[0] === "CG_TEAM_QUICK")).toEqual([]);
    expect(tips).toContain("|C:0xFFF5E0&T:玩家25级才能进入|");
    // `SendJoin` returns nothing, so the view unticks the box whether or not a request went out.
    expect(room.checkBox1.selected).toBe(false);
  });

  it("the recruit button locks for five seconds, counting 5S down to 1S", () => {
    const { room } = openRoom();
    // A leader alone has fewer than three members, the condition for offering the recruit button.
    myTeam(ME, [ME]);
    expect(room.btnJoin.visible).toBe(true);
    // tapped between two ticks of the countdown loop: a part of a second counts as a whole one
    w.run(300, 50);
    w.pointer.tap(room.btnJoin);
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      seconds(1);
      shown.push(room.btnJoin.enabled ? `free:${room.joinTime.text}` : room.joinTime.text);
    }
    // The tap comes 0.3 s after a tick, so the next tick finds about 4.3 s left, which `Math.ceil`
    // shows as 5S; the fifth finds 0.3 s, shown as 1S, and the sixth is past the end.
    expect(shown).toEqual(["5S", "4S", "3S", "2S", "1S", "free:"]);
    expect(sent.filter((s) => s[0] === "CG_TEAM_RECRUIT")).toEqual([["CG_TEAM_RECRUIT", 11]]);
  });

  it("the countdowns stop when the hub closes", () => {
    const { room } = openRoom();
    w.mgr.close(CrossMainPanel);
    // Twelve seconds outlast the ten of the join countdown, so a timer still running would have
    // sent the request and unticked the box.
    seconds(12);
    expect(sent.filter((s) => s[0] === "CG_TEAM_QUICK")).toEqual([]);
    expect(room.checkBox1.selected).toBe(true);
  });
});

describe("the room's content", () => {
  it("a member sees only the exit button; the leader the kick of the others", () => {
    const { room } = openRoom();
    myTeam("7", ["7", ME]);
    expect([
      room.btnCulture.label,
      room.btnAuto.visible,
      room.checkBox0.visible,
      room.checkBox1.visible,
      room.btnJoin.visible,
    ]).toEqual(["退出房间", false, false, false, false]);
    const rows = shownRows(room.myTeamList, TeamMemberItem);
    expect(rows.map((r) => [r.name_txt.text, r.leader_icon.visible, r.tiRen_btn.visible])).toEqual([
      ["n7", true, false],
      [`n${ME}`, false, false],
    ]);
    // The same room now gets a team led by the player: the kick button appears on the other's row,
    // never on the own one.
    myTeam(ME, [ME, "7"]);
    expect(shownRows(room.myTeamList, TeamMemberItem).map((r) => r.tiRen_btn.visible)).toEqual([false, true]);
  });

  it("shows the first three open teams of the dungeon, or the empty line", () => {
    const { room } = openRoom();
    // The list is stored per dungeon, so level 20 must match the key of the room shown.
    XProtoReceiver.HandlerType(T.sc_team_list, { teamlist: [], raidtype: 11, level: 20 });
    flush();
    expect([room.noneLabel.visible, room.teamList.visible]).toEqual([true, false]);
    const teams = ["1", "2", "3", "4", "5"].map((id) => ({
      leaderid: id,
      count: 1,
      members: [member(id)],
      needpower: 0,
    }));
    // The second team's leader id is 2 but its only member is 9, so no leader is found and the
    // name stays empty.
    teams[1]!.members = [member("9")];
    XProtoReceiver.HandlerType(T.sc_team_list, { teamlist: teams, raidtype: 11, level: 20 });
    flush();
    const rows = shownRows(room.teamList, TeamDataItem);
    expect(rows.map((r) => [r.name_txt.text, r.num_txt.text])).toEqual([
      ["n1", "1/3"],
      ["", "1/3"],
      ["n3", "1/3"],
    ]);
    // The join carries the room's dungeon key and the leader id of the tapped row.
    w.pointer.tap(rows[2]!.goBtn);
    expect(sent.filter((s) => s[0] === "CG_TEAM_JOIN")).toEqual([["CG_TEAM_JOIN", 11, 20, "3"]]);
  });

  it("asks for the team list at most once a second, however often the room refreshes", () => {
    const { room } = openRoom();
    const lists = () => sent.filter((s) => s[0] === "CG_TEAM_LIST").length;
    const before = lists();
    for (let i = 0; i < 5; i++) room.UpdateContent();
    // Opening the room has already asked once, and no time passes during the five refreshes, so
    // the gap blocks them all.
    expect(lists()).toBe(before);
    // The gap must be exceeded, not just reached: 1100 ms is more than the 1000 required.
    w.run(1100);
    room.UpdateContent();
    expect(lists()).toBe(before + 1);
  });

  // Shortening starts at 10,000,000, so the first value keeps all its digits; the second,
  // 1234.5678万, is cut to one decimal, not rounded up to 1234.6.
  it.each([
    [9_999_999, "9999999"],
    [12_345_678, "1234.5万"],
  ])("a power of %i reads %s", (power, text) => {
    expect(memberPower(power)).toBe(text);
  });
});

describe("the cross-server team tab", () => {
  it("a tap on a dungeon of the list shows it: its title, and the reason it is closed in place of the room", () => {
    const { tab } = openRoom();
    const rows = shownRows(tab.teamCheckItemView.checkpointList, TeamItemCom);
    expect(rows.map((r) => [r.lbTitle.text, r.notAdoptLabel.text, r.groupNot.visible])).toEqual([
      ["狼王巢穴", "", false],
      ["尸王古墓", "25级开启", true],
      ["魔君炎狱", "30级开启", true],
    ]);
    // each card stands its boss: the monster's look (the fixture's bosses share look 2002)
    expect(rows.map((r) => r.bossShow.m_Ride)).toEqual(Array(3).fill(AppearanceCfg.GetUIPath(2002)));
    // Guards the comparison above, which would also hold if both paths were empty.
    expect(rows[0]!.bossShow.m_Ride).not.toBe("");
    w.pointer.tap(rows[1]!);
    flush();
    expect([tab.lbAlert.text, tab.teamBaseMemberView.visible, tab.noneInfoLabel.text]).toEqual([
      "尸王古墓",
      false,
      "25级开启",
    ]);
    w.pointer.tap(rows[0]!);
    flush();
    expect([tab.lbAlert.text, tab.teamBaseMemberView.visible, tab.noneInfoLabel.visible]).toEqual([
      "狼王巢穴",
      true,
      false,
    ]);
  });

  it("the double-reward times read on the window's dark page", () => {
    const { tab } = openRoom();
    // the window frame's ground under its pages
    const page = 0x0c0806;
    // Each unreadable run would add an element to the array, so equality with the single text also
    // proves that there are none.
    expect([tab.infoLabel.text, ...unreadableRuns(tab.infoLabel, w.root, page)]).toEqual([
      expect.stringContaining("双倍收益，3人组队再加成30%"),
    ]);
  });

  it("a tap on a reward icon of a dungeon card chooses that dungeon and opens no item tip", () => {
    const { tab } = openRoom();
    const card = shownRows(tab.teamCheckItemView.checkpointList, TeamItemCom)[1]!;
    const icon = shownRows(card.list, ItemBase)[1]!;
    expect(icon.itemConfig?.id).toBe(200201);
    w.pointer.tap(icon);
    flush();
    // Index 1 is the second dungeon, counted from zero: the tap on the icon counts as a tap on its
    // card.
    expect([CrossTeamModel.ins().index, tab.lbAlert.text, w.mgr.isShow("ItemDetailedWin")]).toEqual([
      1,
      "尸王古墓",
      false,
    ]);
  });

  it("shows the highest dungeon the role reaches, and after a fight request that fight's dungeon", () => {
    const model = CrossTeamModel.ins();
    let { tab } = openRoom();
    expect([tab.lbAlert.text, tab.teamBaseMemberView.count_label.text]).toEqual(["狼王巢穴", "剩余收益次数:0/3"]);
    // The dungeon is chosen on opening, so the hub is closed and reopened after each change; level
    // 31 reaches the dungeon that opens at 30.
    GameGlobal.actorModel.level = 31;
    w.mgr.close(CrossMainPanel);
    ({ tab } = openRoom());
    expect(tab.lbAlert.text).toBe("魔君炎狱");
    // The model outlives the window, so the requested dungeon 25 wins on the next opening although
    // level 31 would reach a higher one.
    model.SendFight(25);
    w.mgr.close(CrossMainPanel);
    ({ tab } = openRoom());
    expect(tab.lbAlert.text).toBe("尸王古墓");
  });
});
