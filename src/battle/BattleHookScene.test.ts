/*
 * Runs a battle hook against the map, its layers and its battle view, stepping time by hand and
 * reading back scene children, entity positions and hook state. A case loads two teams with
 * SetBattleData, enters, queues actions where it needs them, steps Update by 40 ms and leaves
 * through OnExit. The map, layer and global objects are shared between cases, so setup rebuilds
 * them before a case and teardown clears them after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { fixtureMapPackage } from "../../test/support/maps";
import "./BattleEntity";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { LayerMgr } from "../ui/LayerMgr";
import { BattleMap, BattleMapData } from "../scene/BattleMap";
import { GameMap } from "../scene/GameMap";
import type { MapEntity } from "../scene/MapEntity";
import { HookMgr } from "../scene/HookMgr";
import { BattleHook } from "./BattleHook";
import { BattleStage } from "./BattleStage";
import { battleUnit } from "../../test/support/battleUnit";
import { BUnitAction } from "./BUnitAction";
import { BUnitJumpAction } from "./BattlePlayActions";
// models the code under test reads from the registry, built there on first read
import "../scene/EntityEffMgr";
import "../scene/HookModel";

let engine: ReturnType<typeof freshGame>;

/**
 * A master of 0 leaves the unit outside the player's team; 77 matches the actorID set in
 * beforeEach, even though one is a number and the other a string.
 */
const unit = (handle: number, side: number, pos: number, master: string | number = 0) =>
  battleUnit(handle, side, pos, { master });

/** An action that finishes after `ms` of battle time, noting its start. */
class Timed extends BUnitAction {
  started = false;
  constructor(private left: number) {
    super();
  }
  override OnEnter(): void {
    this.started = true;
  }
  /**
   * Returns 0 while time is left and 1 once it is used up. Timed(100) stepped by 40 goes 60, 20,
   * -20, so the third update finishes it.
   */
  override OnUpdate(ms: number) {
    this.left -= ms;
    return this.left > 0 ? 0 : 1;
  }
}

beforeEach(() => {
  engine = freshGame();
  GameMap.reset();
  BattleMap.reset();
  LayerMgr.Init();
  GameMap.Init(fixtureMapPackage());
  GameGlobal.actorModel.actorID = "77";
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = new HookMgr();
});

afterEach(() => {
  BattleStage.set(null);
  GameMap.reset();
  BattleMap.reset();
  engine.dispose();
});

describe("a battle hook on the map's battle view", () => {
  it("places its units as scene entities, remembers the enemy in slot 8, and takes everything away at exit", () => {
    const hook = new BattleHook();
    // the defending side first, as a server record hands them over: the player's units go second
    hook.SetBattleData([[unit(1, 1, 8, 77)], [unit(11, 2, 8), unit(12, 2, 3), unit(13, 2, -1)]]);
    hook.OnEnter();
    const layer = GameMap.GetBattleView().entityLayer;
    // Four units were handed over, but unit 13 waits at position -1 and gets no entity.
    expect(layer.children.length).toBe(3);
    // Unit 1 was built with side 1 in the first team. Its master makes it the player's, so the
    // hook puts its team at index 1 and changes its side to 2.
    expect(hook.mEntityDatas[1]!.map((d) => [d.handle, d.side])).toEqual([[1, 2]]);
    // Units 1 and 11 both stand in slot 8, so the handle has to come from the enemy team as it is
    // after the swap.
    expect(hook.mBossHandle).toBe(11);
    expect(GameMap.GetBattleView().parent).toBe(GameMap.mBattleLayer);
    hook.OnExit();
    expect(layer.children.length).toBe(0);
    expect(GameMap.GetBattleView().parent).toBeNull();
    expect(hook.m_IsEnter).toBe(false);
  });

  it("a chapter boss story holds every action until its own stage's end event", () => {
    const data = new BattleMapData();
    data.mFbType = 1;
    BattleMap.Parse(data);
    // The stubs give stage 12 and a story that answers true for 12 alone, which is what sets
    // mIsPlot on entry.
    (GameGlobal as unknown as { UserFbModel: unknown }).UserFbModel = { guanqiaID: 12 };
    (GameGlobal as unknown as { PlotModel: unknown }).PlotModel = { OnChapterBattleEnter: (id: number) => id === 12 };
    const hook = new BattleHook();
    hook.SetBattleData([[unit(1, 1, 8)], [unit(2, 2, 8, 77)]]);
    const act = new Timed(100);
    hook.TurnAll([[act]]);
    hook.OnEnter();
    expect(hook.mIsPlot).toBe(12);
    // These 100 steps make 4000 ms, well past the 1600 ms the loop below allows for the start
    // wait, so it is the story that holds the action back.
    for (let i = 0; i < 100; i++) hook.Update(40);
    expect(act.started).toBe(false);
    // The end event of another stage, 11, must not release the hold.
    MsgCenter.ins().dispatchImmediate(MessageDef.PLOT_PLAY_END, 11);
    hook.Update(40);
    expect(hook.mIsPlot).toBe(12);
    MsgCenter.ins().dispatchImmediate(MessageDef.PLOT_PLAY_END, 12);
    // the start wait then runs, and the action starts
    for (let i = 0; i < 40 && !act.started; i++) hook.Update(40);
    expect(hook.mIsPlot).toBe(0);
    expect(act.started).toBe(true);
    hook.OnExit();
  });

  it("a unit that jumps in front of another is drawn over it once it lands", () => {
    const hook = new BattleHook();
    // the player's units at slot 3 (y 372) and slot 8 (y 435); the jumper lands below slot 8
    hook.SetBattleData([[unit(1, 1, 8)], [unit(2, 2, 3, 77), unit(3, 2, 8)]]);
    const jumper = () => hook.GetEntity(2)!;
    const layer = GameMap.GetBattleView().entityLayer;
    // on the map's battle view the units are its scene entities
    const order = () => layer.children.map((c) => [1, 2, 3].find((h) => (hook.GetEntity(h) as MapEntity) === c));
    hook.OnEnter();
    expect(order()).toEqual([1, 2, 3]);
    hook.TurnAll([[BUnitJumpAction.Create(300, 500, jumper())]]);
    // The cap of 200 steps ends the loop if the jumper never lands, and the next assertion then
    // fails.
    for (let i = 0; i < 200 && jumper().y !== 500; i++) hook.Update(40);
    expect(jumper().y).toBe(500);
    // The order is read one update after landing. At y 500 unit 2 is below unit 3 at 435, so it
    // moves to the end of the list.
    hook.Update(40);
    expect(order()).toEqual([1, 3, 2]);
    hook.OnExit();
  });
});
