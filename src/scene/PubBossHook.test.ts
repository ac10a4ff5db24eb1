/*
 * Plays public-boss fights on a fixture map and reads the HP bar that the hook lays over the
 * battle window. `enter` hands both sides to a new hook and enters the fight, `hit` changes a
 * unit's HP and reports the damage, and the cases compare the bar before and after. The maps and
 * the battle environment are shared between cases, so they are set up before each one and dropped
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixtureMapPackage } from "../../test/support/maps";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import "../battle/BattleEntity";
import { BattleStage } from "../battle/BattleStage";
import type { EntityData } from "../battle/EntityData";
import { battleUnit } from "../../test/support/battleUnit";
import { BattleScreenEnv, GameBattlePanel } from "../battle/GameBattlePanel";
import type { GameBattlePubBossView } from "../battle/GameBattlePubBossView";
import { AttributeType } from "../core/AttributeType";
import { GameGlobal } from "../core/GameGlobal";
import { BattleMap } from "./BattleMap";
import { GameMap } from "./GameMap";
import { PubBossHook } from "./PubBossHook";
// models the code under test reads from the registry, built there on first read
import "./EntityEffMgr";
import "../features/boss/BossModel";
import "./HookModel";
import "./HookMgr";

let w: WindowWorld;

const unit = (handle: number, side: number, pos: number, hp: number, maxHp: number, master = 0) =>
  battleUnit(handle, side, pos, { hp, maxHp, master });

beforeEach(() => {
  w = setupWindows();
  GameMap.reset();
  BattleMap.reset();
  GameMap.Init(fixtureMapPackage());
  // The same number as the `master` of the player's unit in the fights below.
  GameGlobal.actorModel.actorID = "77";
  BattleScreenEnv.set({ instance: () => ({ mFbId: 3001, mFbType: 3, mFbName: "", mFbDesc: "" }) });
});
afterEach(() => {
  BattleScreenEnv.set(null);
  BattleStage.set(null);
  GameMap.reset();
  BattleMap.reset();
});

/** A public-boss fight entered with the enemies given (the player's role on the other side). */
function enter(enemies: EntityData[]): { hook: PubBossHook; bar: GameBattlePubBossView["bar"] } {
  const hook = new PubBossHook();
  // The enemies go first. The player's unit also stands at position 8, but on side 2, so it must
  // not be taken for the boss.
  hook.SetBattleData([enemies, [unit(1, 2, 8, 500, 500, 77)]]);
  hook.OnEnter();
  w.frame();
  const view = hook.view!;
  expect(view.parent).toBe(w.mgr.getView(GameBattlePanel));
  return { hook, bar: view.bar };
}

/**
 * The HP is written before the damage is reported, because the hook reads the attribute during the
 * report; the other order would leave the bar one hit behind.
 */
function hit(hook: PubBossHook, handle: number, hp: number): void {
  hook.GetEntity(handle)!.GetInfo()!.setAtt(AttributeType.atHp, hp);
  hook.OnEventDamage(handle);
}

describe("public-boss battle hook", () => {
  it("shows the boss's HP on entering and follows the hits on the boss, not those on others", () => {
    const { hook, bar } = enter([unit(20, 1, 8, 9000, 12000), unit(21, 1, 3, 800, 800)]);
    expect([bar.visible, bar.value, bar.maximum]).toEqual([true, 9000, 12000]);
    // the boss's HP moved without a hit on it (a heal): hits on others leave the bar as it is
    hook.GetEntity(20)!.GetInfo()!.setAtt(AttributeType.atHp, 9500);
    hit(hook, 21, 100);
    hit(hook, 1, 200);
    expect(bar.value).toBe(9000);
    hit(hook, 20, 4500);
    expect([bar.visible, bar.value, bar.maximum]).toEqual([true, 4500, 12000]);
    // A boss at 0 of 12000 keeps its bar on show, unlike the boss of 0 of 0 below.
    hit(hook, 20, 0);
    expect([bar.visible, bar.value]).toEqual([true, 0]);
    hook.OnExit();
    expect(hook.view!.parent).toBeNull();
  });

  it.each([
    ["no enemy in the boss's slot", [unit(21, 1, 3, 800, 800)]],
    ["a boss of 0 of 0", [unit(20, 1, 8, 0, 0)]],
  ])("keeps the bar hidden with %s", (_case, enemies) => {
    const { hook, bar } = enter(enemies);
    expect(bar.visible).toBe(false);
    // Handle 21 is not the boss's, so its report changes nothing; handle 20 is, and passes 0 of 0
    // to the overlay again.
    hit(hook, enemies[0]!.handle, 0);
    expect(bar.visible).toBe(false);
    hook.OnExit();
  });

  it("builds its overlay once and adds it again when the fight is entered anew", () => {
    const { hook } = enter([unit(20, 1, 8, 10, 20)]);
    const view = hook.view;
    hook.OnExit();
    // 7 in place of 10 tells the new fight's HP from a value left over from the first.
    hook.SetBattleData([[unit(20, 1, 8, 7, 20)], [unit(1, 2, 8, 5, 5, 77)]]);
    hook.OnEnter();
    expect(hook.view).toBe(view);
    expect(view!.parent).toBe(w.mgr.getView(GameBattlePanel));
    expect(view!.bar.value).toBe(7);
    hook.OnExit();
  });
});
