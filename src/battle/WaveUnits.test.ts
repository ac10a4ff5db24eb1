/*
 * Checks how a wave battle gets its two sides and that the fight built from them runs to its end.
 * Each test starts from a fresh game with fixture config; `stage` then puts a stage record in
 * place and `roleData` a role record, which the builders read through the game's globals. The
 * first group calls the `WaveUnits` builders directly with scripted random draws. The later groups
 * go through a battle hook, which has to be given its data and entered before its rounds can be
 * stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { freshGame } from "../../test/support/game";
import { holdStage, waveMonster } from "../../test/support/stage";
import { GameGlobal } from "../core/GameGlobal";
import { AttributeType as At } from "../core/AttributeType";
import { EntityType } from "../scene/EntityType";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../net/inbound/InboundTypes";
import { FinishEnv } from "./BattleFinishData";
import { BattleStage } from "./BattleStage";
import { ConfigBattleTables } from "./BattleTables";
import { SeededRandom, type BattleRandom } from "./BattleRandom";
import { noteFinish, waveField, stepUntil } from "./testing/PlayField";
import { POS_ARR, WaveUnits } from "./WaveUnits";
// models the code under test reads from the registry, built there on first read
import "../scene/EntityEffMgr";
import "../scene/HookMgr";
import "../features/dungeon";
import "../features/starlords/XingjunModel";
import "../features/xianlv/XianlvModel";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "../appearance/TemplateLines";

let engine: ReturnType<typeof freshGame>;

/**
 * Odd values on purpose: half of 101 is 50.5, so the halving test can see which way a half is
 * rounded.
 */
const mon = (id: number, hp: number) => waveMonster(id, hp, { atk: 101, def: 41, crit: 7, tough: 3 });

/** The stage model's current stage: the wave monsters the battle reads. */
function stage(fields: Partial<GC_RAID_CHAPTER_INIT_INFO>, cid = 1) {
  // `fields` is spread last, so a test overrides only what it names. With two entries and up to
  // three monsters, the third monster takes the first entry again.
  return holdStage({
    cid,
    sid: 1001,
    minunm: 1,
    maxnum: 3,
    waveMonsterId: [mon(20001, 301), mon(10001, 200)],
    bossNeedWave: 2,
    nextmap: 0,
    ...fields,
  }).config!;
}

/**
 * Kept outside `roleData` so that a test can compare a unit's attribute list with the role's own
 * by identity.
 */
let role: { attributeData: number[]; job: number; sex: number; GetCurSkillSortIds: () => number[] };
/** The player's role record as the role model answers it. */
function roleData(attributeData: number[], skills: number[]): void {
  role = { attributeData, job: 2, sex: 1, GetCurSkillSortIds: () => skills };
  (GameGlobal as unknown as { SubRoles: unknown }).SubRoles = { GetRoleData: () => role };
}

/** A random source answering these values in turn (then the last again). */
const draws = (...v: number[]): BattleRandom => {
  // The index stops growing in effect at the last value, so `draws(0)` answers any number of calls
  // with 0.
  let i = 0;
  return { random: () => v[Math.min(i++, v.length - 1)]! };
};

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
  // A string here: the role's handle is this id turned into a number, while its owner keeps the
  // text.
  GameGlobal.actorModel.actorID = "1000007";
  GameGlobal.actorModel.name = "青云客";
});

afterEach(() => {
  FinishEnv.set(null);
  BattleStage.set(null);
  engine.dispose();
});

describe("the wave of a stage", () => {
  it.each([
    // draw → monster count: 1 to 3 monsters in slots 8, 3 and 7, the two entries alternating
    [0, [8]],
    [0.5, [8, 3]],
    [0.99, [8, 3, 7]],
  ])("a draw of %s gives the slots %j", (draw, slots) => {
    const m = WaveUnits.Monsters(stage({}), 1, draws(draw));
    expect(m.map((d) => d.posIndex)).toEqual(slots);
    expect(m.map((d) => d.configID)).toEqual([20001, 10001, 20001].slice(0, slots.length));
    expect(m.every((d) => d.type === EntityType.Monster)).toBe(true);
  });

  it("halves every value beyond stage 100, rounded; stage 100 keeps them", () => {
    // Equal bounds fix the count at one, whatever is drawn.
    const config = stage({ minunm: 1, maxnum: 1 });
    const at = (cid: number) => {
      const d = WaveUnits.Monsters(config, cid, draws(0))[0]!;
      return [At.atHp, At.atMaxHp, At.atAttack, At.atDef, At.atCrit, At.atTough].map((k) => d.getAtt(k));
    };
    expect(at(100)).toEqual([301, 301, 101, 41, 7, 3]);
    // 301 × 0.5 = 150.5 gives 151 and 7 × 0.5 = 3.5 gives 4: halves round up.
    expect(at(101)).toEqual([151, 151, 51, 21, 4, 2]);
  });

  it("caps a count above the ten monster slots at ten", () => {
    // Both bounds are cut to 10 before the draw, so 12 to 14 becomes exactly ten monsters.
    const m = WaveUnits.Monsters(stage({ minunm: 12, maxnum: 14 }), 1, draws(0.99));
    expect(m.map((d) => d.posIndex)).toEqual([...POS_ARR]);
  });

  it("the player's side: the role in slot 8 under the actor id, with the role's skills and attributes, on side 2", () => {
    roleData([900, 900, 80], [21002, 21001]);
    // The builders of units this player lacks answer null and are left out, so the role stands
    // alone.
    const own = WaveUnits.Own();
    expect(own.map((d) => [d.type, d.posIndex, d.side])).toEqual([[EntityType.Role, 8, 2]]);
    const r = own[0]!;
    expect([r.handle, String(r.masterHandle), r.entityName, r.job, r.sex]).toEqual([
      1000007,
      "1000007",
      "青云客",
      2,
      1,
    ]);
    expect([r.attributeData, r.skillsData]).toEqual([
      [900, 900, 80],
      [21002, 21001],
    ]);
    // a copy: the role's own lists are not shared with the battle unit
    expect(r.attributeData).not.toBe(role.attributeData);
  });

  it("CopyAttr fills every kind, missing ones 0, and sets current health to the maximum", () => {
    // No current health is given; the 500 expected for it below is copied from the maximum.
    const a = WaveUnits.CopyAttr([
      { type: At.atMaxHp, value: 500 },
      { type: At.atAttack, value: 70 },
    ]);
    expect(a).toHaveLength(At.atCount);
    expect([a[At.atHp], a[At.atMaxHp], a[At.atAttack], a[At.atDef]]).toEqual([500, 500, 70, 0]);
  });
});

describe("a wave battle built from the stage record", () => {
  it("sets up monsters then the player's units, computes the rounds after entry and reports once", () => {
    // Two monsters for certain, so the seed cannot change the slots checked below.
    stage({ minunm: 2, maxnum: 2, waveMonsterId: [mon(20001, 260), mon(10001, 220)] });
    roleData([1640, 1640, 246, 62, 100, 10, 5, 10], [14001]);
    const { hook } = waveField(ConfigBattleTables, new SeededRandom(3));
    const notes = noteFinish(
      () => hook,
      (what) => what,
    );
    // Called without lists, so both sides come from the stage and role records set above.
    hook.SetBattleData();
    expect(hook.list1.map((d) => d.posIndex)).toEqual([8, 3]);
    expect(hook.list2.map((d) => d.posIndex)).toEqual([8]);
    hook.OnEnter();
    // Stepping stops at the first notice, so both must have come by then to match the list below.
    const t = stepUntil(hook, 16, () => notes.length > 0, 120000);
    expect(notes).toEqual(["map", "report"]);
    expect(t).toBeLessThan(120000);
  });
});

describe("the battle hook's story hold and boss", () => {
  it("remembers the enemy in slot 8 as the boss", () => {
    stage({ minunm: 3, maxnum: 3 });
    const { hook } = waveField(ConfigBattleTables, draws(0));
    hook.SetBattleData();
    hook.OnEnter();
    // The first monster built takes the first formation slot, which is 8.
    expect(hook.mBossHandle).toBe(hook.list1[0]!.handle);
    expect(hook.list1[0]!.posIndex).toBe(8);
  });
});
