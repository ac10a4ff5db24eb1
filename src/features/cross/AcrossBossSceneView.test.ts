/*
 * Runs the cross-server and the guild boss panel through the same cases, then checks the points
 * where the two differ. Fixture tables, a fixed server time and a fake map hook are set up before
 * each test. A typical case puts a model into GameGlobal, gives the view its hook, opens it,
 * changes the model or dispatches an event, advances the simulated frames and reads the controls.
 * The model has to be in place before the view opens, because opening already reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { UIEventKind } from "../../platform/kit/events";
import { HookMgr } from "../../scene/HookMgr";
import { recordSends } from "../../../test/support/sends";
import { shownTexts } from "../../../test/support/windowSteps";
import { GangBossModel } from "../guild/GangBossModel";
import { GangBossSceneView } from "../guild/GangBossSceneView";
import { AcrossBossModel } from "./AcrossBossModel";
import { type BossPanelHook, AcrossBossNowRankItem, AcrossBossSceneView } from "./AcrossBossSceneView";
import { AcrossBossState } from "./AcrossBossState";
import { CrossEvents } from "./CrossEvents";
import { SocialEvents } from "../social";

/**
 * The cast lets the tests set and delete the model fields by name, as the name differs per panel.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
const ME = "7";
let w: WindowWorld;
/**
 * Server time is held at this second, so elapsed times are exact: a changetime of now - 10 is ten
 * seconds ago.
 */
const now = 1_800_000_000;
let hook: BossPanelHook;
let updateSel: ReturnType<typeof vi.fn<BossPanelHook["UpdateSel"]>>;

/**
 * Each row carries a panel, its model, the GameGlobal field the panel reads that model from, and
 * the event that reports a box collection.
 */
const PANELS = [
  ["cross-server", AcrossBossSceneView, AcrossBossModel, "AcrossBossController", CrossEvents.KF_BOSS_BOX_COLLENT],
  ["guild", GangBossSceneView, GangBossModel, "GangBossModel", MessageDef.GANGBOSS_BOX_COLLENT],
] as const;

beforeEach(() => {
  w = setupWindows();
  // The expectations derive from these numbers: 2 seconds of collecting make 20 bar ticks, and the
  // shield's share is taken of 3000.
  const base = { coltime: 2, shieldvalue: 3000, leavetime: 60, readytime: 30, opentime: ["00:00:00", "23:59:59"] };
  installTables({ KfBossBaseConfig: base, GuildBossBaseConfig: { ...base, bossrevivetime: 40 } });
  GameGlobal.actorModel.actorID = ME;
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  updateSel = vi.fn<BossPanelHook["UpdateSel"]>();
  hook = { mSelList: [false, false, true], UpdateSel: updateSel, IsIsAutoReborn: () => true, IsShowOther: vi.fn() };
});

afterEach(() => {
  // The mocked clock and the models sit on shared objects; left in place, they would leak into the
  // next test.
  vi.restoreAllMocks();
  delete G.AcrossBossController;
  delete G.GangBossModel;
});

describe.each(PANELS)("the %s boss panel", (_name, View, Model, field, collectEvent) => {
  let model: AcrossBossModel | GangBossModel;
  let view: AcrossBossSceneView;

  function open(): void {
    view = new View();
    // The hook goes in before DoOpen, since opening reads its selections into the boxes and calls
    // UpdateSel.
    view.m_Raid = hook;
    w.root.addChild(view);
    view.DoOpen([]);
  }

  beforeEach(() => {
    // Runs after the outer setup, so the tables are installed before the model is built.
    model = new Model();
    G[field] = model;
  });

  it("opens with the hook's selections and hands them back; boxes 0 and 2 pass their index", () => {
    open();
    // Box 3 takes its state from IsIsAutoReborn, not from mSelList.
    expect([view.checkBox0.selected, view.checkBox2.selected, view.checkBox3.selected]).toEqual([false, true, true]);
    // The opening call passes null as the index because no box was changed.
    expect(updateSel).toHaveBeenLastCalledWith(null, [false, false, true]);
    view.checkBox0.selected = true;
    view.checkBox0.dispatchEventWith(UIEventKind.CHANGE);
    expect(updateSel).toHaveBeenLastCalledWith(0, [true, false, true]);
    view.checkBox2.selected = false;
    view.checkBox2.dispatchEventWith(UIEventKind.CHANGE);
    expect(updateSel).toHaveBeenLastCalledWith(2, [true, false, false]);
  });

  it("box 1 sends the hide-other-players bit at once and applies it to the map, raising no event", () => {
    // Starting with no bits set makes the stored value exactly the one bit this box controls.
    GameGlobal.actorModel.mSaveData = 0;
    GameGlobal.HookMgr = HookMgr.ins();
    // The setting reaches the map through the current map's hook, so the spy returns the test's
    // hook and its IsShowOther calls can be counted.
    vi.spyOn(HookMgr.ins(), "GetCurMapRaid").mockReturnValue(hook as never);
    const sent = recordSends("CG_DEFAULT_SET_CLIENTVALUE");
    const raised: string[] = [];
    // The array doubles as the listener's owner, so removeAll(raised) can take this listener off
    // again at the end.
    MsgCenter.ins().addListener(SocialEvents.PLAYER_CHANGE_SYSTEM_SETTING, () => raised.push("changed"), raised);
    try {
      open();
      view.checkBox1.selected = true;
      view.checkBox1.dispatchEventWith(UIEventKind.CHANGE);
      MsgCenter.ins().run();
      expect(GameGlobal.actorModel.mSaveData).toBe(1 << 13);
      expect(sent.map((s) => s[1])).toEqual([1 << 13]);
      // The same choice again changes nothing on the map.
      view.checkBox1.dispatchEventWith(UIEventKind.CHANGE);
      MsgCenter.ins().run();
      expect(vi.mocked(hook.IsShowOther)).toHaveBeenCalledTimes(1);
      expect(raised).toEqual([]);
    } finally {
      MsgCenter.ins().removeAll(raised);
      GameGlobal.actorModel.mSaveData = 0;
    }
  });

  // Before BOSS both bars are full whatever the model holds. From then on the shield's share is
  // rounded up, 1001 / 3000 = 33.4 % giving 34, and the health is hpperc as received.
  it.each([
    [AcrossBossState.CLOSE, 100, 100],
    [AcrossBossState.WAIT, 100, 100],
    [AcrossBossState.BOSS, 34, 57],
    [AcrossBossState.REBORNING, 34, 57],
  ])("in state %i the shield bar shows %i and the health bar %i (in percent)", (status, shield, health) => {
    open();
    model.doInfo({ status, changetime: now });
    model.doUpdateInfo({ shieldvalue: 1001, hp: 5700, hpperc: 57 });
    w.frame();
    expect([view.barProtect.value, view.barBlood.value]).toEqual([shield, health]);
  });

  it("killed, the health bar drops to 0; the cross-server shield bar shows the shield's share, the guild's keeps what it showed", () => {
    open();
    model.doInfo({ status: AcrossBossState.BOSS, changetime: now });
    model.doUpdateInfo({ shieldvalue: 1001, hp: 5700, hpperc: 57 });
    w.frame();
    // This reading during the fight gives the guild's shield bar a value to keep, 34, that can be
    // told from the 100 that a shield of 3000 gives after the kill.
    expect([view.barProtect.value, view.barBlood.value]).toEqual([34, 57]);
    model.doInfo({ status: AcrossBossState.KILL, changetime: now });
    model.doUpdateInfo({ shieldvalue: 3000, hp: 0, hpperc: 0 });
    w.frame();
    expect([view.barProtect.value, view.barBlood.value]).toEqual([View === GangBossSceneView ? 34 : 100, 0]);
  });

  it("the arrow folds the rank list and unfolds it; the rank link tips 赶紧冲榜吧 without a rank, else opens the ranking", () => {
    const tips = shownTexts();
    open();
    w.frame();
    w.pointer.tap(view.btnArrow);
    w.frame();
    expect([view.groupList.visible, view.btnArrow.source]).toEqual([false, "ui_ty_bt_xiangzuo"]);
    w.pointer.tap(view.btnArrow);
    w.frame();
    expect([view.groupList.visible, view.btnArrow.source]).toEqual([true, "ui_ty_bt_xiangyou"]);
    w.pointer.tap(view.laRank);
    expect(tips).toEqual([expect.stringContaining("赶紧冲榜吧")]);
    // The rank is set straight on the model with no event, because the link looks it up at the
    // moment of the tap.
    model.mCurRank = {
      playerranks: [{ name: "甲", serverid: 3, damage: 10, job: 1, sex: 0, icon: 0 }],
      mydamage: 0,
      myrank: 0,
    };
    const opened = vi.spyOn(w.mgr, "open").mockImplementation(() => null);
    w.pointer.tap(view.laRank);
    expect(opened.mock.calls.map(([win]) => win)).toEqual(["RankWin"]);
  });

  it("the player's own collection fills the bar over the box's seconds, then hides it; others' change nothing", () => {
    open();
    // Player 42 is not the actor, so the bar must stay hidden.
    MsgCenter.ins().dispatch(collectEvent, now + 2, "42");
    w.frame();
    expect(view.groupPick.visible).toBe(false);
    MsgCenter.ins().dispatch(collectEvent, now + 2, ME);
    w.frame();
    // The maximum comes from coltime, 10 ticks a second for 2 seconds, not from the time in the
    // event.
    expect([view.groupPick.visible, view.bar.maximum]).toEqual([true, 20]);
    w.run(1000, 50);
    // Ten ticks of 100 ms fit into the second; one more or less is allowed for how the frames
    // fall.
    expect(view.bar.value).toBeGreaterThanOrEqual(9);
    expect(view.bar.value).toBeLessThanOrEqual(11);
    // 2100 ms in total lies past the 20th tick, which hides the bar and sets it back to 0.
    w.run(1100, 50);
    expect([view.groupPick.visible, view.bar.value]).toEqual([false, 0]);
    // a stop hides a running bar at once
    MsgCenter.ins().dispatch(collectEvent, now + 2, ME);
    w.run(300, 50);
    MsgCenter.ins().dispatch(collectEvent, 0, ME);
    w.frame();
    expect([view.groupPick.visible, view.bar.value]).toEqual([false, 0]);
  });
});

describe("the live rank and the mini chat", () => {
  const rankRow = (name: string, job: number, sex: number) => ({ name, serverid: 3, damage: 10, job, sex, icon: 0 });
  const rank = { playerranks: [rankRow("甲", 1, 0), rankRow("乙", 2, 1)], mydamage: 0, myrank: 0 };
  // Children without data are left out, so only rows that show a player are compared.
  const rowsOf = (v: AcrossBossSceneView) =>
    v.list.children.filter((c): c is AcrossBossNowRankItem => c instanceof AcrossBossNowRankItem && !!c.data);

  it("a cross-server rank row shows the head of its job and sex", () => {
    const model = new AcrossBossModel();
    G.AcrossBossController = model;
    model.mCurRank = rank as never;
    const view = new AcrossBossSceneView();
    view.m_Raid = hook;
    w.root.addChild(view);
    view.DoOpen([]);
    MsgCenter.ins().dispatch(CrossEvents.KF_BOSS_RANK_NOW);
    w.frame();
    // The owner mark depends on the row's place alone, so it shows on the first row and not on the
    // second.
    expect(rowsOf(view).map((r) => [r.lbName.text, r.face.source, r.lbHave.visible])).toEqual([
      ["甲", GamePath.GetHeadImgName(1, 0), true],
      ["乙", GamePath.GetHeadImgName(2, 1), false],
    ]);
  });

  it("the guild panel opens at the mini chat's line and places itself again 150, 300 and 450 ms later, then stops", () => {
    // POS is shared by all panels, so the old value is put back even when an expectation fails.
    const pos = MiniChatPlace.POS;
    try {
      G.GangBossModel = new GangBossModel();
      // the chat is already small: its line does not move, so no zoom event comes
      MiniChatPlace.POS = 1000;
      const view = new GangBossSceneView();
      view.m_Raid = hook;
      w.root.addChild(view);
      view.DoOpen([]);
      w.frame();
      // The group's lower edge in global coordinates, comparable with the chat's line. The group
      // ends 10 above that line, hence 990 for 1000.
      const bottom = () => view.groupAll.toGlobal({ x: 0, y: view.groupAll.height }).y;
      expect(bottom()).toBeCloseTo(990);
      // the line as each later placement finds it, without a zoom event
      const seen: number[] = [];
      // The steps end 150, 300, 450 and 600 ms after opening. The first three placements each
      // follow the line, 900 giving 890; by the fourth none is left, so 700 is ignored and 970
      // stays.
      for (const at of [900, 950, 980, 700]) {
        MiniChatPlace.POS = at;
        w.run(150, 10);
        seen.push(Math.round(bottom()));
      }
      expect(seen).toEqual([890, 940, 970, 970]);
    } finally {
      MiniChatPlace.POS = pos;
    }
  });

  it.each(PANELS)("the %s panel's group stays just above the mini chat as it moves", (_n, View, Model, field) => {
    const pos = MiniChatPlace.POS;
    try {
      G[field] = new Model();
      const view = new View();
      view.m_Raid = hook;
      w.root.addChild(view);
      view.DoOpen([]);
      w.frame();
      const bottom = () => view.groupAll.toGlobal({ x: 0, y: view.groupAll.height }).y;
      for (const at of [860, 1000]) {
        MiniChatPlace.POS = at;
        MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, false);
        w.run(50, 5);
        expect(bottom()).toBeCloseTo(at - 10);
      }
    } finally {
      MiniChatPlace.POS = pos;
    }
  });
});

describe("the time line", () => {
  // Each state began ten seconds ago: a readytime of 30 leaves 20, a leavetime of 60 leaves 50,
  // and the guild's bossrevivetime of 40 leaves 30.
  it.each([
    [AcrossBossState.WAIT, "BOSS降临倒计时", "ui_bh_fhdjs", "00:00:20"],
    [AcrossBossState.KILL, "场景关闭倒计时", "ui_bh_gzdjs", "00:00:50"],
    [AcrossBossState.REBORNING, "BOSS复活倒计时", "ui_bh_gzdjs", "00:00:30"],
  ])("in state %i: the guild's title %s, the cross-server's picture %s, and %s", (status, text, image, time) => {
    for (const [View, Model, field] of [
      [GangBossSceneView, GangBossModel, "GangBossModel"],
      [AcrossBossSceneView, AcrossBossModel, "AcrossBossController"],
    ] as const) {
      const model = new Model();
      G[field] = model;
      model.doInfo({ status, changetime: now - 10 });
      const view = new View();
      view.m_Raid = hook;
      // No frame is run here, because opening writes the time line itself.
      view.DoOpen([]);
      if (View === GangBossSceneView) {
        expect([view.titleLabel.text, view.lbTime.text]).toEqual([text, time]);
      } else {
        expect(view.titleImg.source).toBe(image);
        // While the boss revives, the cross-server panel shows the model's getEndTime instead of a
        // revive time, so the 30 seconds hold for the guild alone.
        if (status !== AcrossBossState.REBORNING) expect(view.lbTime.text).toBe(time);
      }
      view.DoClose();
    }
  });
});
