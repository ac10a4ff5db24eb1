/*
 * Stands the units of a recorded battle on a real field and checks where they stand, how a hit
 * shows, how buff clips come and go, and what stopping does. Every test gets a fresh engine and
 * field, already started, so unit AI advances only when the test steps frames. The teardown stops
 * the field before the engine is disposed.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { MovieClip } from "../core/MovieClip";
import { GameStage } from "../platform/Stage";
import { Tween } from "../platform/Tween";
import { AIUnitStateType } from "./AIUnitState";
import { BattleField } from "./BattleField";
import { BattleStage } from "./BattleStage";
import { DamageData, DamageTypes } from "./BattleTypes";
import { BattleUnits } from "./BattleUnits";
import { RoleBattleEntity } from "./RoleBattleEntity";

let engine: ReturnType<typeof steppedEngine>;
let field: BattleField;
beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  engine = steppedEngine();
  engine.frame(0);
  field = new BattleField();
  GameStage.root.addChild(field);
  const rec = JSON.parse(readFileSync(new URL("../../fixtures/battles/short-win.json", import.meta.url), "utf8"));
  for (const list of BattleUnits.FromRecord(rec.entitydatas)) for (const d of list) field.Create(d);
  field.Start();
});
afterEach(() => {
  field.Stop();
  Tween.removeAllTweens();
  GameStage.root.removeChildren();
  engine.dispose();
});

describe("the battle field", () => {
  it("stands each unit at its slot facing the other side, roles with the role model, sorted by depth", () => {
    const placed = [...field.units.values()].map((u) => [u.GetHandle(), u.x, u.y, u.model.GetDir()]);
    // Rows are handle, x, y and direction, in creation order because `units` is a Map. Direction 7
    // marks the attacking side, 3 the other.
    expect(placed).toEqual([
      [11, 186, 159, 3],
      [12, 106, 95, 3],
      [13, 93, 206, 3],
      [1, 362, 435, 7],
    ]);
    expect(field.GetEntity(1)!.model).toBeInstanceOf(RoleBattleEntity);
    // Creation order would give 159, 95, 206, 435; `UpdateSort` reorders the children by y.
    expect(field.entityLayer.children.map((c) => c.y)).toEqual([95, 159, 206, 435]);
    expect(BattleStage.get()).toBe(field);
  });

  it("shows a hit's number above the unit hit and lets its death play on the frame clock", () => {
    const wolf = field.GetEntity(12)!;
    wolf.ai.Hit(DamageData.Set(0, wolf.x, wolf.y, DamageTypes.CRIT, -420, 11001), true);
    // The loss of -420 shows without its sign, at y 95 - 90 = 5.
    expect(field.bloodLayer.Shown().map((i) => [i.text, i.x, i.y])).toEqual([["暴击420", 106, 5]]);
    engine.run(600, 10);
    expect(wolf.ai.GetCurType()).toBe(AIUnitStateType.Die);
  });

  it("keeps buff clips on a layer of their own that leaves with the last one, releasing each clip", () => {
    const hero = field.GetEntity(1)!;
    const clip = new MovieClip();
    const release = vi.spyOn(clip, "ClearCache");
    hero.addBattleBuff(600001, clip);
    expect(clip.parent?.parent).toBe(hero);
    // The layer must be read before the removal, which detaches the clip and so clears its parent.
    const layer = clip.parent;
    hero.removeBattleBuff(600001);
    expect(layer?.parent).toBeNull();
    expect(release).toHaveBeenCalledOnce(); // its pictures let go
  });

  it("stops the AI and hands the stage back when it stops", () => {
    field.Stop();
    expect(BattleStage.get()).toBeNull();
    const wolf = field.GetEntity(11)!;
    // The field has left the frame ticker, so these frames no longer reach `ai.Update` and the
    // state stays at standing.
    wolf.ai.Die(0);
    engine.frames(3);
    expect(wolf.ai.GetCurType()).toBe(AIUnitStateType.STAND);
  });
});
