/*
 * Checks the team models and their message router by delivering server records and comparing three
 * recorded traces: messages sent, tips shown and events dispatched. Inbound cases go through
 * `deliver`, which hands a record to the registered handler and then runs the event queue.
 * Outbound cases call the Send methods directly and read `sent`. The setup rebuilds the router and
 * the spies before each test, so a test must construct its models before delivering records for
 * them; building a model is what registers its raid type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import { BaseClass } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserBagModel } from "../../item/UserBagModel";
import { ActorModel } from "../../role/ActorModel";
import { BattleMap } from "../../scene/BattleMap";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { CrossBattleTeamModel } from "./CrossBattleTeamModel";
import { GangMineTeamModel, TeamBaseModel, TeamBaseModelMsg } from "./TeamBaseModel";
import { CrossEvents } from "./CrossEvents";

const T = XprotoMsgId.GC_TEAM;
/**
 * A string, because the models compare ids as strings; `actorID` is set to it before each test, so
 * a member with this dbid counts as the player.
 */
const ME = "100";
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let events: string[];
let opened: unknown[][];

/** A team model that lets every entry pass (the bag check aside). */
class OpenTeamModel extends TeamBaseModel {
  override CheckEnter(): boolean {
    return true;
  }
}

const member = (dbid: string) => ({ dbid, power: 1000, name: `n${dbid}`, level: 30, job: 1, sex: 0, icon: 0 });
/**
 * `level` doubles as the dungeon key: it selects the list in `mTeamList` and is the key sent back
 * when leaving.
 */
const team = (raidtype: number, leaderid: string, ids: string[], level = 20, needpower = 0) => ({
  members: ids.map(member),
  leaderid,
  raidtype,
  level,
  needpower,
});
/** Delivers a record and the events it queued; answers the events in order. */
function deliver(id: number, rec: unknown): string[] {
  // The listeners read the `events` variable at call time, so replacing the array drops what
  // earlier deliveries recorded.
  events = [];
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
  return events;
}
const ids = (list: { dbid: string }[] | undefined) => (list ?? []).map((m) => m.dbid);

beforeEach(() => {
  BaseClass.resetAllInstances();
  // The handlers and the router go together. The router adds its handlers only in its constructor,
  // so clearing them while keeping the old router would leave later models deaf to team messages.
  XProtoReceiver.m_rspHandlerDict.clear();
  TeamBaseModelMsg.ins = null;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = ME;
  BattleMap.mFbId = 0;
  BattleMap.mFbType = 0;
  events = [];
  for (const e of [
    MessageDef.UPDATE_TEAM_MYINFO,
    MessageDef.UPDATE_TEAM_LIST,
    CrossEvents.TEAM_UPDATE_MAP_LIST,
    MessageDef.UPDATE_TEAM_MAIN_INFO,
  ] as const)
    MsgCenter.ins().addListener(e, () => events.push(e), {});
  sent = recordSends(
    "CG_TEAM_CREATE",
    "CG_TEAM_QUICK",
    "CG_TEAM_JOIN",
    "CG_TEAM_LEAVE",
    "CG_TEAM_FIGHT",
    "CG_TEAM_KICK",
  );
  tips = shownTips();
  // Dialog texts join the tips in one array, so a test can check a refusal whichever way it is
  // shown.
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void tips.push(String(t)));
  // 20 free cells is the lowest count that passes the bag check; the test with 19 covers the other
  // side of the limit.
  vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(20);
  opened = [];
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return null;
  }) as never);
});
afterEach(() => vi.restoreAllMocks());

describe("the team router", () => {
  it("raid type 0 clears every model's own team and takes the player out of the teams it was listed in", () => {
    const cross = new OpenTeamModel(11);
    const mine = new GangMineTeamModel();
    // The player's team must be known before the reset: the removal finds the list entry by the
    // stored level and leader, here 20 and "7".
    deliver(T.sc_team_info, team(11, "7", ["7", ME], 20));
    deliver(T.sc_team_info, team(19, ME, [ME], 1));
    deliver(T.sc_team_list, { teamlist: [{ ...team(11, "7", ["7", ME]), count: 2 }], raidtype: 11, level: 20 });
    deliver(T.sc_team_list, { teamlist: [{ ...team(19, ME, [ME, "8"]), count: 2 }], raidtype: 19, level: 1 });
    // Raid type 0 belongs to no model, so the router calls each model without a record. Each takes
    // the player out of its list first and clears its own team after; the other order would lose
    // the level and leader needed for the lookup.
    const seen = deliver(T.sc_team_info, { members: [], leaderid: "", raidtype: 0, level: 0, needpower: 0 });
    expect([cross.mTeamInfo.HasTeam(), mine.mTeamInfo.HasTeam()]).toEqual([false, false]);
    expect(ids(cross.mTeamList.get(20)?.[0]?.members)).toEqual(["7"]);
    expect(ids(mine.mTeamList.get(1)?.[0]?.members)).toEqual(["8"]);
    // the list entry keeps its count: only a list message changes it
    expect(cross.mTeamList.get(20)?.[0]?.count).toBe(2);
    expect(seen).toContain(MessageDef.UPDATE_TEAM_MAIN_INFO);
  });

  it.each([
    [19, [MessageDef.UPDATE_TEAM_MYINFO, MessageDef.UPDATE_TEAM_LIST, CrossEvents.TEAM_UPDATE_MAP_LIST]],
    [
      11,
      [
        MessageDef.UPDATE_TEAM_MYINFO,
        MessageDef.UPDATE_TEAM_LIST,
        CrossEvents.TEAM_UPDATE_MAP_LIST,
        MessageDef.UPDATE_TEAM_MAIN_INFO,
      ],
    ],
  ])("the player's team under raid type %i dispatches %j", (raid, want) => {
    new OpenTeamModel(raid);
    // Compared as a whole, so the order counts too. Type 19 is not among the types shown on the
    // main screen and therefore lacks the fourth event.
    expect(deliver(T.sc_team_info, team(raid, ME, [ME]))).toEqual(want);
  });

  it("drops the messages of a raid type no model registered", () => {
    const cross = new OpenTeamModel(11);
    expect(deliver(T.sc_team_info, team(99, ME, [ME]))).toEqual([]);
    expect(cross.mTeamInfo.HasTeam()).toBe(false);
  });

  it("puts the leader first and keeps the others in the server's order", () => {
    const m = new OpenTeamModel(11);
    // The leader sits at index 1, is cut out and put in front: A, L, B becomes L, A, B.
    deliver(T.sc_team_info, team(11, "L", ["A", "L", "B"]));
    expect(ids(m.mTeamInfo.members)).toEqual(["L", "A", "B"]);
  });
});

describe("one changed team of a list", () => {
  it.each([
    ["a leader not listed adds nothing", "9", []],
    ["a listed leader keeps its entry with no members", "7", [{ leaderid: "7", count: 0, members: [] }]],
  ])("without members: %s", (_what, leader, want) => {
    const m = new OpenTeamModel(11);
    deliver(T.sc_team_list, { teamlist: [{ ...team(11, "7", ["7", "8"]), count: 2 }], raidtype: 11, level: 20 });
    // Emptied so that leader "9" meets a list that exists but holds no entry; an unknown team
    // without members must not be added to it.
    if (leader === "9") m.mTeamList.set(20, []);
    deliver(T.sc_team_one, { members: [], leaderid: leader, raidtype: 11, level: 20, needpower: 0 });
    expect(m.mTeamList.get(20)?.map(({ leaderid, count, members }) => ({ leaderid, count, members }))).toEqual(want);
  });

  it("tells the player's windows when the changed team holds the player", () => {
    const m = new OpenTeamModel(11);
    // No list exists for key 20 yet, so the model creates one. The player's event comes from
    // finding the player among the members, while `mTeamInfo` stays empty because only the info
    // message fills it.
    expect(deliver(T.sc_team_one, team(11, "7", ["7", ME]))).toContain(MessageDef.UPDATE_TEAM_MYINFO);
    expect(deliver(T.sc_team_one, team(11, "8", ["8"]))).not.toContain(MessageDef.UPDATE_TEAM_MYINFO);
    expect(m.mTeamInfo.HasTeam()).toBe(false);
  });
});

describe("the player's own team", () => {
  it("the leader, not a member, hears of a changed power requirement", () => {
    new OpenTeamModel(11);
    deliver(T.sc_team_info, team(11, ME, [ME], 20, 0));
    // The requirement goes from 0 to 5000 and the player leads, so one tip appears. The first
    // record changed nothing, as a new team info also starts at 0.
    deliver(T.sc_team_info, team(11, ME, [ME], 20, 5000));
    expect(tips.filter((t) => t.includes("进队战力要求已改动"))).toHaveLength(1);
    new OpenTeamModel(5);
    deliver(T.sc_team_info, team(5, "7", ["7", ME], 1, 0));
    deliver(T.sc_team_info, team(5, "7", ["7", ME], 1, 5000));
    // Still one tip: the same change under leader "7" adds none.
    expect(tips.filter((t) => t.includes("进队战力要求已改动"))).toHaveLength(1);
  });

  it("with teams under raid types 13 and 5 the shortcut names 5 and opens the hub on the trial tab", () => {
    new OpenTeamModel(13);
    new OpenTeamModel(5);
    expect(TeamBaseModelMsg.HasTeam()).toBe(0);
    TeamBaseModelMsg.GoHasTeamPanel();
    expect(opened).toEqual([]);
    deliver(T.sc_team_info, team(13, ME, [ME]));
    expect(TeamBaseModelMsg.HasTeam()).toBe(13);
    // Type 13 keeps its team, but the shown types are searched in ascending order, so 5 now wins
    // and maps to hub tab 2.
    deliver(T.sc_team_info, team(5, ME, [ME]));
    expect(TeamBaseModelMsg.HasTeam()).toBe(5);
    TeamBaseModelMsg.GoHasTeamPanel();
    expect(opened).toEqual([["CrossMainPanel", 2]]);
  });

  it("Exit leaves the team of every raid type, each with its own key", () => {
    new OpenTeamModel(11);
    new CrossBattleTeamModel();
    new GangMineTeamModel();
    deliver(T.sc_team_info, team(11, ME, [ME], 20));
    deliver(T.sc_team_info, team(17, "7", ["7", ME], 2));
    TeamBaseModelMsg.Exit();
    // The guild mine model has no team and sends nothing. Type 17 is left although the main
    // screen's shortcut does not count it.
    expect(sent).toEqual([
      ["CG_TEAM_LEAVE", 11, 20],
      ["CG_TEAM_LEAVE", 17, 2],
    ]);
  });
});

describe("the entry checks", () => {
  const requests = (m: TeamBaseModel) => {
    m.SendCreateTeam(20);
    m.SendQuickJoin(20);
    m.SendJoin(20, "7");
  };

  it("with 19 free bag cells creating and joining show the bag dialog and send nothing", () => {
    vi.mocked(UserBagModel.ins().getSurplusCount).mockReturnValue(19);
    requests(new OpenTeamModel(11));
    expect(sent).toEqual([]);
    // One dialog for each of the three requests, since each runs the bag check anew.
    expect(tips).toEqual(Array(3).fill("背包空间不足20，请先清理背包，以免不能获取怪物掉落物品"));
  });

  it("a join during a battle shows why and does not ask the bag", () => {
    BattleMap.mFbId = 11020;
    BattleMap.mFbType = 11;
    const bag = vi.mocked(UserBagModel.ins().getSurplusCount);
    new OpenTeamModel(11).SendJoin(20, "7");
    expect(sent).toEqual([]);
    expect(tips.some((t) => t.includes("副本战斗中..."))).toBe(true);
    // The battle check comes before the bag check in `SendJoin`, so a player in a battle sees one
    // reason, not two.
    expect(bag).not.toHaveBeenCalled();
  });

  it("sends when the checks pass; the base model's own check refuses every entry", () => {
    requests(new OpenTeamModel(11));
    // Type 47 has room in the bag as well, yet adds nothing to `sent`: the base `CheckEnter`
    // returns false until a subclass overrides it.
    requests(new TeamBaseModel(47));
    expect(sent).toEqual([
      ["CG_TEAM_CREATE", 11, 20],
      ["CG_TEAM_QUICK", 11, 20],
      ["CG_TEAM_JOIN", 11, 20, "7"],
    ]);
  });

  it("the guild mine passes its own check; the hegemony creates and quick-joins without any", () => {
    requests(new GangMineTeamModel());
    // Set after the guild mine's requests, which need the room; with 0 free cells the two hegemony
    // requests must still go out.
    vi.mocked(UserBagModel.ins().getSurplusCount).mockReturnValue(0);
    const hegemony = new CrossBattleTeamModel();
    hegemony.SendCreateTeam(1);
    hegemony.SendQuickJoin(1);
    expect(sent).toEqual([
      ["CG_TEAM_CREATE", 19, 20],
      ["CG_TEAM_QUICK", 19, 20],
      ["CG_TEAM_JOIN", 19, 20, "7"],
      ["CG_TEAM_CREATE", 17, 1],
      ["CG_TEAM_QUICK", 17, 1],
    ]);
  });

  it("a fight request remembers its dungeon", () => {
    const m = new OpenTeamModel(11);
    m.SendFight(25);
    // The team panel falls back on this key when it is shown without an asked key and the player
    // has no team.
    expect([m.mSelectKey, sent]).toEqual([25, [["CG_TEAM_FIGHT", 11, 25, []]]]);
  });
});
