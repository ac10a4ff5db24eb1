/*
 * Drives the team windows of the guild mine and the guild battle from outside: a test fills a team
 * model directly, dispatches the update message by hand, runs a frame and reads the rows that
 * result. Each test starts from a new window world and a new mine model, while the battle model is
 * set up only where it is needed. Taps go through the world's pointer, and the requests they cause
 * are collected by a send recorder and compared in order. The frame after each open or dispatch
 * matters, because the windows are read only once it has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { UserTips } from "../../ui/UserTips";
import type { BitmapLabel } from "../../platform/kit";
import { GangMineTeamModel } from "../cross/TeamBaseModel";
import { GangBattleTeamModel } from "./GangBattleTeamModel";
import {
  GangMineMyTeamPanel,
  GangMineTeamItem,
  GangMineTeamPanel,
  GangMineTeamRoleItem,
  GBattleTeamPanel,
  GBattleTeamWin,
} from "../cross/GBattleTeam";

const ME = "8001";
let w: WindowWorld;
let model: GangMineTeamModel;
let tips: string[];
/**
 * The default power of 1,480,000 is chosen for the shortened display: 148万 in the popup's rows.
 */
const member = (dbid: string, power = 1_480_000) => ({
  dbid,
  power,
  name: `n${dbid}`,
  level: 30,
  job: 1,
  sex: 0,
  icon: 0,
});
/**
 * Keeps children of the wanted class that hold data, so a row without data does not count, and
 * sorts them by itemIndex because the order of the children need not be the order of the list.
 */
const rows = <T>(list: { children: readonly unknown[] }, cls: new (...a: never[]) => T) =>
  (
    list.children.filter((c) => c instanceof cls && (c as { data: unknown }).data) as Array<T & { itemIndex: number }>
  ).sort((a, b) => a.itemIndex - b.itemIndex);

beforeEach(() => {
  w = setupWindows();
  GameGlobal.actorModel.actorID = ME;
  model = new GangMineTeamModel();
  GameGlobal.GangMineTeamModel = model;
  tips = [];
  // Unwraps a tip that is one coloured run, so |C:0x…&T:text| is stored as text alone. A tip of
  // another form does not match the pattern and is stored unchanged.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (t) => void tips.push(String(t).replace(/^\|C:0x\w+&T:(.*)\|$/, "$1")),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(GameGlobal, "GangMineTeamModel");
});

describe("the guild mine's team list", () => {
  it("is empty until a team list comes; rows show the leader, the size, the power in short form and three slots", () => {
    const win = w.mgr.open(GangMineTeamPanel) as GangMineTeamPanel;
    w.frame();
    expect(rows(win.list, GangMineTeamItem)).toEqual([]);
    model.mTeamList.set(1, [
      { leaderid: "2", count: 2, members: [member("1"), member("2")], needpower: 1_234_567 },
      { leaderid: "3", count: 1, members: [member("3")], needpower: 99_999 },
    ]);
    // Setting the map notifies nobody; this message is what makes the open window read the list.
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_LIST);
    w.frame();
    const [a, b] = rows(win.list, GangMineTeamItem);
    // The leader is the second member, so the title name is n2 and not the first member's.
    // 1,234,567 is cut to 123万 with no decimal, while 99,999 is written out in full.
    expect([a!.tname.text, a!.tnum.text, a!.tpower.text, b!.tpower.text]).toEqual([
      "n2",
      "(2/3)",
      "需战力123万",
      "需战力99999",
    ]);
    // Two members fill two of the three slots and the last one shows state3. The filled slots
    // differ in state, since just one of them belongs to the leader.
    expect([a!.role0.currentState, a!.role1.currentState, a!.role2.currentState]).toEqual([
      "state2",
      "state1",
      "state3",
    ]);
    expect(a!.role1.tlevel.text).toBe("Lv.30");
  });
});

describe("the team lists' frame", () => {
  it.each([
    { what: "the guild mine's", cls: GangMineTeamPanel },
    { what: "the guild battle's", cls: GBattleTeamWin },
  ])("$what is a full window titled 组队, no popup frame, closed by its return button", ({ cls }) => {
    GameGlobal.GangBattleTeamModel = new GangBattleTeamModel();
    // The cast serves both cases: only the frame and dialog fields that the two windows have in
    // common are read.
    const win = w.mgr.open(cls) as GangMineTeamPanel;
    w.frame();
    const frame = win.commonWindowBg;
    expect([win.mDialog, frame.coversStage(720, 1280), (frame.nameIcon as BitmapLabel).text]).toEqual([
      null,
      true,
      "组队",
    ]);
    w.pointer.tap(frame.returnBtn!);
    w.frame();
    expect(w.mgr.isShow(cls)).toBe(false);
    Reflect.deleteProperty(GameGlobal, "GangBattleTeamModel");
  });
});

describe("the guild mine's team popup", () => {
  it("a member's set-up puts the team's power back with the tip; the leader kicks another member", () => {
    const sent = recordSends("CG_TEAM_CONDITION", "CG_TEAM_KICK");
    // The player is an ordinary member here and 9 leads, which puts the popup in its player state.
    model.mTeamInfo.parser({
      leaderid: "9",
      level: 1,
      needpower: 700,
      raidtype: 19,
      members: [member("9"), member(ME)],
    });
    const win = w.mgr.open(GangMineMyTeamPanel) as GangMineMyTeamPanel;
    w.frame();
    expect([win.currentState, win.tpower.restrict, win.tpower.maxChars]).toEqual(["player", "0-9", 9]);
    win.tpower.text = "5";
    w.pointer.tap(win.setUpBtn);
    // The typed 5 is replaced by the team's own 700, one tip is shown and no request leaves.
    expect([win.tpower.text, tips, sent]).toEqual(["700", ["您不是队长没有权限操作"], []]);
    expect(rows(win.list, GangMineTeamRoleItem).map((r) => r.kickBtn.visible)).toEqual([false, false]);
    // The same team comes again with the player as leader. The window is already open, so the
    // message below is needed to redraw it.
    model.mTeamInfo.parser({
      leaderid: ME,
      level: 1,
      needpower: 700,
      raidtype: 19,
      members: [member(ME), member("9", 123_456)],
    });
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MYINFO);
    w.frame();
    const list = rows(win.list, GangMineTeamRoleItem);
    // the power alone, shortened with one decimal of 万
    expect(list.map((r) => [r.teamImg.visible, r.kickBtn.visible, r.tpower.text, r.memberId])).toEqual([
      [true, false, "148万", ME],
      [false, true, "12.3万", "9"],
    ]);
    w.pointer.tap(list[1]!.kickBtn);
    win.tpower.text = "";
    w.pointer.tap(win.setUpBtn);
    // Both requests carry the raid type 19 and the level 1 first. An emptied power field is sent
    // as 0. The refused set-up from before is absent, since the recorder has run from the start of
    // the test.
    expect(sent).toEqual([
      ["CG_TEAM_KICK", 19, 1, "9"],
      ["CG_TEAM_CONDITION", 19, 1, 0],
    ]);
  });
});

describe("a member row outside the team popup", () => {
  it("a kick tap sends nothing and writes the developer log line", () => {
    const sent = recordSends("CG_TEAM_KICK");
    const logged: unknown[] = [];
    vi.spyOn(xDebug, "log").mockImplementation((m) => void logged.push(m));
    const row = new GangMineTeamRoleItem();
    // The row sits directly on the root, so no popup is above it to take the kick; the tap must
    // end in the log line.
    w.root.addChild(row);
    row.data = { member: member("9"), leaderId: ME, leading: true };
    w.frame();
    w.pointer.tap(row.kickBtn);
    expect([sent, logged]).toEqual([[], ["not parent !!!"]]);
  });
});

describe("the guild battle's team list", () => {
  let battle: GangBattleTeamModel;
  // Runs after the outer beforeEach, so the window world already exists when the battle model is
  // put in place.
  beforeEach(() => {
    battle = new GangBattleTeamModel();
    GameGlobal.GangBattleTeamModel = battle;
    // The list is present before the window opens, which lets the first test show that opening
    // alone does not read it.
    battle.mTeamList.set(1, [{ leaderid: "3", count: 1, members: [member("3")], needpower: 0 }]);
  });
  afterEach(() => Reflect.deleteProperty(GameGlobal, "GangBattleTeamModel"));

  it("neither asks for the list nor fills it at open: the next team list fills it", () => {
    const sent = recordSends("CG_TEAM_LIST");
    const win = w.mgr.open(GBattleTeamWin) as GBattleTeamWin;
    w.frame();
    expect([sent, rows(win.list, GangMineTeamItem)]).toEqual([[], []]);
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_LIST);
    w.frame();
    expect(rows(win.list, GangMineTeamItem).map((r) => r.tname.text)).toEqual(["n3"]);
  });

  it.each([
    ["with a team: the list gives way to the popup", true, true],
    ["without a team: the list closes and the popup closes at once", false, false],
  ])("a change of the player's team %s", (_what, team, popup) => {
    w.mgr.open(GBattleTeamWin);
    w.frame();
    if (team) battle.mTeamInfo.parser({ leaderid: ME, level: 1, needpower: 0, raidtype: 21, members: [member(ME)] });
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MYINFO);
    w.frame();
    // A second frame lets a popup that opens and then closes itself settle before the check.
    w.frame();
    expect([w.mgr.isShow(GBattleTeamWin), w.mgr.isShow(GBattleTeamPanel)]).toEqual([false, popup]);
  });
});
