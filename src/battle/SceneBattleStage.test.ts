/*
 * Checks that damage to a unit's AI reaches the map's battle view through SceneBattleStage, and
 * when a battle hook installs that stage. The game is built anew for each test and runs one frame
 * before the test body. One group follows a single monster from a hit to its death and repeats the
 * install; the other enters hooks with the shared stage slot empty, then filled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { AttributeType as T } from "../core/AttributeType";
import { GameMap } from "../scene/GameMap";
import { EntityType } from "../scene/EntityType";
import { MapHook } from "../scene/MapHook";
import { GameStage } from "../platform/Stage";
import { RaidAIUnit } from "./AIUnit";
import { AIUnitStateType } from "./AIUnitState";
import { BattleHook } from "./BattleHook";
import { BattleStage } from "./BattleStage";
import { DamageData, DamageTypes } from "./BattleTypes";
import { BloodView } from "./BloodView";
import { EntityData } from "./EntityData";
import { SceneBattleStage } from "./SceneBattleStage";
// models the code under test reads from the registry, built there on first read
import "../scene/EntityEffMgr";
import "../scene/HookMgr";
import "../scene/HookModel";

let engine: ReturnType<typeof freshGame>;
beforeEach(() => {
  engine = freshGame();
  engine.frame(0);
});
afterEach(() => {
  // The slot is static and outlives the game, so a stage left in it would keep the hook test below
  // from seeing a new install.
  BattleStage.set(null);
  engine.dispose();
});

describe("the units' AI on the map's scene entities", () => {
  it("drives a scene entity: the hit's number on the battle view's text layer, the bar, the death", () => {
    const stage = SceneBattleStage.Install();
    const view = GameMap.GetBattleView();
    expect(view.bloodView).toBe(stage.bloodLayer);
    expect(stage.bloodLayer).toBeInstanceOf(BloodView);
    expect(stage.bloodLayer.parent).toBe(view.bloodLayer);

    const data = new EntityData();
    Object.assign(data, { handle: 31, type: EntityType.Monster, side: 1, posIndex: 3 });
    data.setAtt(T.atHp, 500);
    data.setAtt(T.atMaxHp, 500);
    const entity = new MapHook().AddEntity(data);
    GameStage.root.addChild(entity);
    entity.SetPos(186, 159);
    const ai = new RaidAIUnit();
    entity.SetAI(ai);
    expect(entity.mAI).toBe(ai);

    ai.Hit(DamageData.Set(0, entity.x, entity.y, DamageTypes.HIT, -600, 11001), true);
    // The hit of 600 exceeds the 500 HP: the text shows the full 600 while the stored HP stops at
    // 0. The text stands at y 69, 90 above the entity's 159.
    expect(stage.bloodLayer.Shown().map((i) => [i.text, i.x, i.y])).toEqual([["600", 186, 69]]);
    expect(data.getAtt(T.atHp)).toBe(0);
    // The battle hook updates every unit's AI each frame.
    for (let t = 0; t < 60; t++) {
      engine.frame(10);
      ai.Update(10);
    }
    expect(ai.GetCurType()).toBe(AIUnitStateType.Die);
  });

  it("keeps the text layer the battle view already shows", () => {
    const first = SceneBattleStage.Install();
    const again = SceneBattleStage.Install();
    // The second stage is a new object, but it takes over the BloodView it finds on the battle
    // view, so numbers already showing stay on one layer.
    expect(again.bloodLayer).toBe(first.bloodLayer);
    expect(GameMap.GetBattleView().bloodLayer.children).toEqual([first.bloodLayer]);
  });
});

describe("a battle hook's entry", () => {
  it("installs the map's battle stage when none is set, and keeps one that is", () => {
    const hook = new BattleHook();
    hook.OnEnter();
    const installed = BattleStage.get();
    expect(installed).toBeInstanceOf(SceneBattleStage);
    // Leaving a hook does not empty the slot, which is why the second hook finds the first one's
    // stage.
    hook.OnExit();
    new BattleHook().OnEnter();
    expect(BattleStage.get()).toBe(installed);
  });
});
