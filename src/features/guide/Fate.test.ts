/*
 * Drives the feature preview from end to end: the icon that picks the next entry, the window that
 * claims rewards, the popup that announces an unlock, the highlights and the model display. A test
 * writes the player's progress, opens a view or dispatches a change message, flushes, then reads
 * labels, visibility and sent messages. Progress, the `FateEff` fields and the models reached
 * through `ins()` are global, so `beforeEach` puts a known start in place before any view is
 * built. Claims are answered by calling the receiver's handler directly, which lets a test choose
 * the moment and the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { groundOf } from "../../../test/support/readable";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { RoleShowData } from "../../core/RoleShowData";
import { RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { Component } from "../../platform/kit";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon/UserFbModel";
import { LingtongInfo } from "../pet/LingtongInfo";
import { FateEff } from "./FateEff";
import { FateFadeView } from "./FateFadeView";
import { FateItemView } from "./FateItemView";
import { FateMainPanel } from "./FateMainPanel";
import { FateModelItemPanel, FateShowModelType as K } from "./FateModelItemPanel";
import { FuncOpenModel } from "./FuncOpenModel";
import { UserTaskModel } from "./UserTaskModel";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let funcs: FuncOpenModel;

/**
 * The first number in `openLv` picks the condition: 1 a stage, 2 a level, 3 a main task, 4 the
 * server's open day, written as a flat pair. Reaching the second number counts as passing, so at
 * stage 20 entry 2 is done. The %s in the texts is filled from that condition.
 */
const ENTRIES = {
  1: {
    index: 1,
    openLv: [[1, 10]],
    des1: "还需通过第%s关",
    des2: "第%s关开启",
    des3: "通过第%s关开启",
    des4: "挂机",
    picsmall: "s1",
    pic: "p1",
    reward: [{ type: 0, id: 1, count: 100 }],
  },
  2: {
    index: 2,
    openLv: [[1, 20]],
    des1: "还需通过第%s关",
    des2: "第%s关开启",
    des3: "通过第%s关开启",
    des4: "锻造",
    type: K.Mounts,
    pidsmall: 7,
    pid: [8, 9],
    reward: [{ type: 0, id: 3, count: 50 }],
    link: 10030,
  },
  3: { index: 3, openLv: [[3, 1005]], des1: "完成任务%s", des2: "任务%s开启", des3: "任务%s开启", des4: "宠物" },
  4: { index: 4, openLv: [4, 6], des1: "开服活动", des2: "%s天后开启", des3: "还有%s天", des4: "首领" },
  5: { index: 5, openLv: [[2, 60]], showlevel: 50, des1: "还需%s级", des2: "%s级开启", des3: "%s级开启", des4: "坐骑" },
  // Shown only by the closing popup: a kind the walk stops at.
  22: { index: 22, openLv: [[0, 0]], des4: "更多玩法", pic: "p22" },
};

/**
 * Messages run a second time because the frame itself may queue more, and a test should see their
 * effect too.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
/** The player's progress: stage, level, main task (none when 0) and the server's open day. */
function progress(p: { stage?: number; level?: number; task?: number; day?: number }): void {
  // Only the given fields are written, so calls build on each other: `{ task: 1003 }` after `{
  // stage: 20, task: 0, day: 2 }` keeps stage 20 and day 2. Nothing is dispatched here; an open
  // icon learns of the change only from the message a test sends afterwards.
  if (p.stage !== undefined) UserFbModel.ins().guanqiaID = p.stage;
  if (p.level !== undefined) GameGlobal.actorModel.level = p.level;
  // Tested against undefined and not for truth, so that task 0 gets through and empties the list.
  if (p.task !== undefined) UserTaskModel.ins().mainTaskData = p.task ? [{ id: p.task, value: 0, state: 1 }] : [];
  if (p.day !== undefined) GameServer.serverOpenDay = p.day;
}
/**
 * Builds the icon by hand, outside the window manager, so it must be added to the stage and opened
 * explicitly.
 */
function icon(): FateItemView {
  const v = new FateItemView();
  w.root.addChild(v);
  v.DoOpen();
  flush();
  return v;
}
/**
 * The result follows the order of this list, not the order in which the views were opened.
 */
const openViews = () => ["FateFadeView", "FateMainPanel"].filter((n) => ViewMgr.ins().isShow(n));
/**
 * In these tests code 0 grants the waiting claim, 1 refuses it and 2 says it was claimed before.
 */
const answer = (code: number, msg = "") => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_game.GC_GAMES2C_ERROR_CODE, { code, msg });
  flush();
};

// The actor model has to exist before `progress` runs, because the level is written onto it. The
// table is installed before any icon walks the entries.
beforeEach(() => {
  w = setupWindows();
  GameGlobal.actorModel = new ActorModel();
  funcs = FuncOpenModel.ins();
  (GameGlobal as unknown as { funcOpenModel: FuncOpenModel }).funcOpenModel = funcs;
  installTables({ FuncNoticeConfig: ENTRIES });
  progress({ stage: 1, level: 1, task: 1001, day: 1 });
  // A static field that outlives a test, so an announcement from one test would otherwise be seen
  // by the next.
  FateEff.IDED2 = 0;
  sent = recordSends("CG_DEFAULT_GET_GONGNENGYUGAO_REWARD", "CG_DEFAULT_SET_CLIENTVALUE");
});
// Puts back the globals set by hand, which restoring the spies does not touch.
afterEach(() => {
  vi.restoreAllMocks();
  w.mgr.closeAll?.();
  GameServer.serverOpenDay = undefined;
  (GameGlobal as unknown as { funcOpenModel?: unknown }).funcOpenModel = undefined;
});

describe("the preview icon", () => {
  // For entry 4 the text counts down to day 6: day 2 leaves four days and prints the number, day 4
  // leaves two and reads 后天, day 5 leaves one and reads 明天.
  it.each([
    ["the first stage entry", { stage: 5 }, 1, "还需通过第10关", "第10关开启"],
    ["the second once the first is passed", { stage: 15 }, 2, "还需通过第20关", "第20关开启"],
    ["a task entry with the task below it", { stage: 20, task: 1003 }, 3, "完成任务1005", "任务1005开启"],
    ["no main task passes the task entry over", { stage: 20, task: 0, day: 2 }, 4, "开服活动", "4天后开启"],
    ["an open day two days away", { stage: 20, task: 0, day: 4 }, 4, "开服活动", "后天开启"],
    ["an open day one day away", { stage: 20, task: 0, day: 5 }, 4, "开服活动", "明天开启"],
    ["a task line past the entry", { stage: 20, task: 1006, day: 3 }, 4, "开服活动", "3天后开启"],
  ])("%s", (_what, p, id, missing, goal) => {
    progress(p);
    const v = icon();
    expect([v.getTabID(), v.visible, v.deficiencyLabel.text, v.objectiveLabel.text]).toEqual([id, true, missing, goal]);
    // Finding its first entry is not an unlock, so opening the icon must not bring up a popup.
    expect(openViews()).toEqual([]);
  });

  it("draws the small model when the entry has one, else its small picture", () => {
    progress({ stage: 5 });
    const v = icon();
    expect([v.fateModelItem.shownParts(), v.fateModelItem.img.source]).toEqual([["img"], "s1"]);
    // Entry 2 has a type and model ids where entry 1 has only a picture, so the same display must
    // drop the image and switch to the ride model.
    progress({ stage: 15 });
    MsgCenter.ins().dispatch(MessageDef.GUANQIA_CHANGE);
    flush();
    expect([v.getTabID(), v.fateModelItem.shownParts()]).toEqual([2, ["rideModel"]]);
  });

  it("reaching the shown entry announces it with its name and moves on to the next", () => {
    progress({ stage: 15 });
    const v = icon();
    // Listened to only once the icon is open, so the single call counted below belongs to the move
    // from entry 2 to entry 3.
    const eff = vi.fn();
    MsgCenter.ins().addListener(MessageDef.SHOWFATEEFF, eff, null);
    // Stage 20 completes entry 2. The task is given as well because entry 3 needs one below 1005;
    // with no main task the walk would go on to entry 4.
    progress({ stage: 20, task: 1003 });
    MsgCenter.ins().dispatch(MessageDef.GUANQIA_CHANGE);
    flush();
    expect(v.getTabID()).toBe(3);
    const pop = ViewMgr.ins().getViewByName("FateFadeView") as FateFadeView;
    expect([pop.nameLabel.text, pop.goBtn.label, pop.rewardList.dataProvider?.length]).toEqual(["解锁锻造", "前往", 1]);
    // `IDED2` holds 2, the entry just unlocked, and not 3, the one the icon now shows.
    expect([FateEff.IDED2, FateEff.isShow, FateEff.isShow3, eff.mock.calls.length]).toEqual([2, true, true, 1]);
  });

  it("a preview that moves back (a main task arrives) announces nothing: nothing was unlocked", () => {
    // With no main task, entry 3 is passed over and entry 4 is shown. When task 1003 arrives,
    // entry 3 becomes unmet again and the id falls from 4 to 3.
    progress({ stage: 20, task: 0, day: 2 });
    const v = icon();
    expect(v.getTabID()).toBe(4);
    progress({ task: 1003 });
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    expect([v.getTabID(), openViews()]).toEqual([3, []]);
    // Passing it later announces it.
    progress({ task: 1005 });
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    const pop = ViewMgr.ins().getViewByName("FateFadeView") as FateFadeView;
    // Task 1005 meets entry 3 exactly, so the icon goes forward to 4 and the popup names entry 3.
    expect([v.getTabID(), pop.nameLabel.text]).toEqual([4, "解锁宠物"]);
  });

  // In both cases entries 1 to 4 are behind the player. At level 40 entry 5 is held back by its
  // `showlevel` of 50, and the closing popup appears; at level 166 its 60 is met and the preview
  // ends in silence.
  it.each([
    ["the next entry's level floor above the role's level", { stage: 20, task: 0, day: 6, level: 40 }, true],
    ["every entry passed, the role above 165", { stage: 20, task: 0, day: 6, level: 166 }, false],
  ])("the preview ends with %s: hidden for good", (_what, p, popup) => {
    progress(p);
    const v = icon();
    expect([v.visible, v.getTabID()]).toEqual([false, -1]);
    expect(openViews()).toEqual(popup ? ["FateFadeView"] : []);
    // The popup and the saved mark go together: when it is shown, one client value is sent to the
    // server, otherwise nothing is saved or sent.
    expect(FuncOpenModel.HasSaveData(FuncOpenModel.SAVE_165_TIP)).toBe(popup);
    expect(sent.filter(([n]) => n === "CG_DEFAULT_SET_CLIENTVALUE")).toHaveLength(popup ? 1 : 0);
    // Nothing brings it back, and the closing popup comes once per player.
    ViewMgr.ins().closeAll?.();
    // Stage 5 would give a new icon entry 1, but an icon that has ended stays at -1.
    progress({ stage: 5 });
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    expect([v.visible, v.getTabID()]).toEqual([false, -1]);
    progress(p);
    // A second icon under the same progress, to show that the saved mark, and not the first icon's
    // memory, holds the popup back.
    icon();
    expect(openViews()).toEqual([]);
  });

  it("stage 15 to 20 with two stage entries: hidden without announcing, the closing popup once", () => {
    // With the table cut down, nothing follows entry 2. Reaching stage 20 ends the preview, and
    // the one popup carries entry 22's name, not an announcement of 锻造.
    installTables({ FuncNoticeConfig: { 1: ENTRIES[1], 2: ENTRIES[2], 22: ENTRIES[22] } });
    progress({ stage: 15, level: 30 });
    const v = icon();
    expect(v.getTabID()).toBe(2);
    progress({ stage: 20 });
    MsgCenter.ins().dispatch(MessageDef.GUANQIA_CHANGE);
    flush();
    const pop = ViewMgr.ins().getViewByName("FateFadeView") as FateFadeView;
    expect([v.visible, pop.nameLabel.text, pop.goBtn.label]).toEqual([false, "解锁更多玩法", "确定"]);
  });
});

describe("the preview rewards", () => {
  it("the window shows the entry the icon shows, even while an earlier entry's reward waits", () => {
    progress({ stage: 15 });
    const v = icon();
    // Stage 15 is past entry 1's 10, so its reward can be claimed, yet the dot stays off because
    // it speaks for the shown entry 2, which needs 20.
    expect([funcs.CanReward(1), v.getTabID(), v.redPoint.visible]).toEqual([true, 2, false]);
    const win = w.mgr.open(FateMainPanel, v.getTabID()) as FateMainPanel;
    flush();
    expect([win.index, win.nameLabel.text, win.conditionLabel.text, win.getBtn.label, win.redPoint.visible]).toEqual([
      2,
      "锻造",
      "通过第20关开启",
      "未达成",
      false,
    ]);
    expect(win.fateModelItem.shownParts()).toEqual(["rideModel"]);
  });

  it("the claim in the window follows the server's answer", () => {
    progress({ stage: 15 });
    const win = w.mgr.open(FateMainPanel, 1) as FateMainPanel;
    flush();
    expect([win.index, win.nameLabel.text, win.getBtn.label, win.redPoint.visible]).toEqual([1, "挂机", "领取", true]);
    w.pointer.tap(win.getBtn);
    // The second tap comes before any answer and must send nothing: the first has already turned
    // the button to 领取中 and disabled it.
    w.pointer.tap(win.getBtn);
    flush();
    expect(sent).toEqual([["CG_DEFAULT_GET_GONGNENGYUGAO_REWARD", 1]]);
    expect([win.getBtn.label, win.getBtn.enabled, funcs.GetRewardState(1)]).toEqual(["领取中", false, 1]);

    // A refusal frees the button but leaves the state at 1, still claimable, so the player can try
    // again.
    answer(1, "条件未达成");
    expect([win.index, win.getBtn.label, win.getBtn.enabled, funcs.GetRewardState(1)]).toEqual([1, "领取", true, 1]);

    w.pointer.tap(win.getBtn);
    answer(0, "领取成功");
    // State 2 means claimed. The window stays on entry 1 and does not jump to the next entry.
    expect(funcs.GetRewardState(1)).toBe(2);
    expect([win.index, win.nameLabel.text, win.getBtn.label, win.getBtn.enabled, win.redPoint.visible]).toEqual([
      1,
      "挂机",
      "已领取",
      false,
      false,
    ]);
  });

  it("an answer with no claim waiting changes nothing; claimed already counts as claimed", () => {
    progress({ stage: 15 });
    // Code 0 would complete a claim, but `m_Reward` is 0, meaning none is waiting, so the answer
    // is not credited to an entry.
    answer(0);
    expect([funcs.GetRewardState(1), funcs.m_Reward]).toEqual([1, 0]);
    // Entry 2 needs stage 20 and the player is at 15, so the request is turned down before
    // anything is sent.
    expect(funcs.sendGetReward(2)).toBe(false);
    expect(funcs.sendGetReward(1)).toBe(true);
    // One claim waits at a time.
    expect(funcs.sendGetReward(1)).toBe(false);
    answer(2, "奖励已领取");
    // One message in total: the two rejected requests sent none, and code 2 both marks the entry
    // as claimed and clears the waiting claim.
    expect([funcs.GetRewardState(1), funcs.HasReward(), sent.length]).toEqual([2, false, 1]);
  });

  it("an open-day condition in the window follows the days left", () => {
    progress({ day: 5 });
    const win = w.mgr.open(FateMainPanel, 4) as FateMainPanel;
    flush();
    expect([win.conditionLabel.text, win.getBtn.visible]).toEqual(["明天开启", false]);
  });
});

describe("the unlock popup", () => {
  it.each([
    [2, "前往", [10030]],
    [1, "确定", []],
  ])("entry %i: the button reads %s, goes where the entry names and closes", (id, label, jumps) => {
    // Replaced so that the jump is recorded without opening its target. Entry 1 has no link, so
    // for it the list of calls must stay empty.
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    const pop = w.mgr.open(FateFadeView, id) as FateFadeView;
    flush();
    expect([pop.goBtn.label, openViews()]).toEqual([label, ["FateFadeView"]]);
    w.pointer.tap(pop.goBtn);
    flush();
    expect(guide.mock.calls.map((c) => c[0])).toEqual(jumps);
    expect(openViews()).toEqual([]);
  });

  it.each([
    ["its name", (p: FateFadeView) => p.nameLabel],
    ["a reward", (p: FateFadeView) => p.rewardList.getElementAt(0) as Component],
  ])("a tap anywhere closes it: on %s too, opening nothing else", (_what, part) => {
    // The reward is swapped for an item, the kind of reward whose tap could open a detail window.
    // The keys table gives each field's column, so name 1 reads 仙丹 from the row.
    installTables({
      FuncNoticeConfig: { 1: { ...ENTRIES[1], reward: [{ type: 1, id: 300, count: 2 }] } },
      ItemConfig_keys: { id: 0, name: 1, type: 2 },
      ItemConfig: { 300: [300, "仙丹", 4] },
    });
    const pop = w.mgr.open(FateFadeView, 1) as FateFadeView;
    flush();
    // Spied after the popup is up, so its own opening is not among the recorded calls.
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    expect(openViews()).toEqual(["FateFadeView"]);
    w.pointer.tap(part(pop));
    flush();
    const tips = opened.mock.calls.map((c) => c[0]).filter((n) => n.endsWith("DetailedWin"));
    expect([openViews(), tips]).toEqual([[], []]);
  });
});

describe("the unlock popup's ground", () => {
  it("dims the whole screen and its panel hides what lies under it: 解锁宠物 reads on the panel's own colour", () => {
    const pop = w.mgr.open(FateFadeView, 3) as FateFadeView;
    flush();
    w.frame();
    expect(pop.nameLabel.text).toBe("解锁宠物");
    // the same ground over a black and over a white main screen: nothing shows through
    const overBlack = groundOf(pop.nameLabel, w.root, 0x000000).map(Math.round);
    const overWhite = groundOf(pop.nameLabel, w.root, 0xffffff).map(Math.round);
    // Two opposite corners are taken in global coordinates, so an offset or a scale anywhere above
    // the background would show up as something other than 0, 0 and 720, 1280.
    const a = pop.bg.toGlobal({ x: 0, y: 0 });
    const b = pop.bg.toGlobal({ x: pop.bg.width, y: pop.bg.height });
    expect([overWhite, [a.x, a.y, b.x, b.y].map(Math.round)]).toEqual([overBlack, [0, 0, 720, 1280]]);
  });
});

describe("the host flag that turns the preview off", () => {
  it("hides the icon and keeps both windows shut", () => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    progress({ stage: 5 });
    const v = icon();
    // The icon still works out that entry 1 is next; the flag only keeps it from being shown.
    expect([v.getTabID(), v.visible]).toEqual([1, false]);
    // The manager returns null for a window it refuses, so both the result and the list of open
    // views are checked.
    expect([w.mgr.open(FateMainPanel, 1), w.mgr.open(FateFadeView, 1), openViews()]).toEqual([null, null, []]);
  });
});

describe("the announced entry's highlights", () => {
  // Effects are recognised by a label starting with ui_, so other children of a button are left
  // out of the comparison.
  const effects = (c: Component) => c.children.map((x) => x.label).filter((l) => l.startsWith("ui_"));
  it.each([
    [K.Mounts, ["ui_zhy001"], [], []],
    [K.FemaleDevaFlower, [], ["ui_zhy001"], []],
    [K.PetAnimalSoul, [], [], ["ui_zhy001"]],
    [K.LogoImg, [], [], []],
  ])("kind %i lights the bottom bar's role, companion or pet button", (kind, role, companion, pet) => {
    installTables({ FuncNoticeConfig: { 7: { index: 7, type: kind } } });
    // The highlight reads the announced entry's id, finds its row and decides by that row's type
    // which button lights.
    FateEff.IDED2 = 7;
    const btns = [new Component(), new Component(), new Component()] as const;
    FateEff.isShowEff(...btns);
    expect(btns.map(effects)).toEqual([role, companion, pet]);
  });

  it("the role window's tab lights once per announcement", () => {
    installTables({ FuncNoticeConfig: { 7: { index: 7, type: K.Wing } } });
    FateEff.IDED2 = 7;
    FateEff.isShow3 = true;
    const [tab3, tab4] = [new Component(), new Component()];
    FateEff.isShowEff3(tab3, tab4);
    // Emptied by hand so that anything found afterwards must come from the second call. The first
    // call has already cleared `isShow3`, so the tab stays bare until the flag is set again.
    tab4.removeChildren();
    FateEff.isShowEff3(tab3, tab4);
    expect([effects(tab3), effects(tab4), FateEff.isShow3]).toEqual([[], [], false]);
    FateEff.isShow3 = true;
    FateEff.isShowEff3(tab3, tab4);
    expect(effects(tab4)).toEqual(["ui_fhy002"]);
  });
});

describe("the model display", () => {
  it.each([
    [K.LogoImg, [5], ["logoImg"]],
    [K.Role, [1], ["roleModel"]],
    [K.Pet, [5], ["model1"]],
    [K.Mounts, [5], ["rideModel"]],
    [K.Wing, [5], ["model1"]],
    [K.TheFairy, [5], ["roleModel"]],
    [K.PetPsyche, [5, 6], ["model1", "model2"]],
    [K.FemaleDevaWeapons, [5], []],
    [K.Tianshen, [5], ["model1"]],
  ])("kind %i shows %j", (kind, ids, parts) => {
    // The role kinds draw the player's own look, so a plain one is supplied for them.
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(
      new RoleShowData({ job: 1, sex: 0, shows: [] }),
    );
    const p = new FateModelItemPanel();
    w.root.addChild(p);
    // An image is shown first on purpose: since "img" is in none of the expected lists,
    // `showModelType` must clear it, even for the kind that shows no part at all.
    p.showImgIcon("x");
    p.showModelType(kind, ids[0]!, ids[1]);
    expect(p.shownParts()).toEqual(parts);
  });
});

describe("the role models drawn from the player's own role", () => {
  // the player: mount 3011, wings 4011, guardian 5011, fashion 1011, weapon 11011, title 55, effect title 66
  const own = () => {
    // The last id, 7, is the previewed model; the others belong to the player. Each gets its own
    // path, such as look3011, so a layer filled from the wrong id is noticed.
    const ids = [3011, 4011, 5011, 1011, 11011, 7];
    GlobalCfg.ins().storeTable("AppearanceConfig", Object.fromEntries(ids.map((id) => [id, { uishow: `look${id}` }])));
    const look = new RoleShowData({ job: 1, sex: 0, shows: [] });
    Object.assign(look, { rideId: 3011, wingId: 4011, tianxId: 5011, clothID: 1011, swordID: 11011 });
    Object.assign(look, { titleId: 55, effTitleId: 66 });
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look);
  };
  // The 1 and 0 match the job and sex of the look built above; the paths would not agree
  // otherwise.
  const P = (id: number) => RoleShowPanel.GetPath(id, 1, 0, true);
  const L = ShowLayer;

  // The layers are wrapped in functions because `it.each` builds its rows before any test runs,
  // when `own` has not yet stored the appearance rows.
  it.each([
    // the whole role, without guardian and title; its effect title stays
    [
      K.Role,
      () => ({
        [L.RIDE]: RoleShowPanel.GetPath(3011),
        [L.WING]: P(4011),
        [L.BODY]: P(1011),
        [L.WEAPON]: P(11011),
      }),
      66,
    ],
    // the role with the previewed weapon only: guardian, title, mount, wings, body and mount head cleared
    [K.DivineTroops, () => ({ [L.WEAPON]: RoleShowPanel.GetPath(7, 1, 0) }), 66],
  ])("kind %i shows the player's role as its row says", (kind, layers, title2) => {
    own();
    const p = new FateModelItemPanel();
    w.root.addChild(p);
    p.showModelType(kind, 7);
    const f = p.roleModel;
    // Empty layers are dropped and the rest keyed by index, so a layer that should have been
    // cleared appears as an extra key.
    const shown = Object.fromEntries(f.paths.map((path, i) => [i, path]).filter(([, path]) => path));
    // The plain title must be 0 although the player wears 55, while effect title 66 is kept.
    expect([shown, f.titleId, f.titleId2]).toEqual([layers(), 0, title2]);
  });
});

describe("a spirit child's model", () => {
  // Spirit child 7 has a transform effect from its first ascension; the mount look 7 has none.
  beforeEach(() => {
    installTables({ BabyLingFlyConfig: { 7: { 1: { effid: "eff_ling_fly1" }, 2: { effid: "eff_ling_fly2" } } } });
  });

  // At ascension 2 the second row's effect is used; at 0 there is no row, hence an empty effect.
  // The mount shares id 7 with the child, which shows that the kind, and not the id alone, decides
  // whether an effect is worn.
  it.each([
    { kind: K.Lingtong, ascension: 2, effect: GamePath.GetUIEffePath("eff_ling_fly2") },
    { kind: K.Lingtong, ascension: 0, effect: "" },
    { kind: K.Mounts, ascension: 2, effect: "" },
  ])("kind $kind of a child at ascension $ascension wears the effect $effect", ({ kind, ascension, effect }) => {
    const child = new LingtongInfo();
    child.mId = 7;
    child.mFeis = ascension;
    // The display finds the ascension through this global map. The child stays there after the
    // test, so each case writes its own under the same key.
    GameGlobal.LingtongPetModel.mInfo.set(7, child);
    const p = new FateModelItemPanel();
    w.root.addChild(p);
    p.showModelType(kind, 7);
    expect([p.shownParts(), p.rideModel.m_Ride, p.rideModel.m_Eff]).toEqual([
      ["rideModel"],
      AppearanceCfg.GetUIPath(7),
      effect,
    ]);
  });
});
