/*
 * Checks the fight's arithmetic without running a fight. The roll and damage functions are called
 * directly with two bare units that differ only in the attributes a case names, and the random
 * draw is passed in, so every result is exact. The catch skill gets a small table set of its own,
 * and its playback is flattened into strings for comparison.
 */
import { describe, expect, it } from "vitest";
import { AttributeType as At } from "../core/AttributeType";
import type { BattleUnit } from "./BattleMgr";
import { DamageTypes as D } from "./BattleTypes";
import { tablesOf } from "./BattleTables";
import type { BattleDamageBaseData, BUseSkillAtkAction } from "./BattleEventActions";
import { CatchPetSUnitSkill, computeDamage, rollDamageKind } from "./SUnitSkill";
import { unit } from "./testing/waveFixtures";

type Attrs = Partial<Record<At, number>>;
/**
 * The roll and the damage formula read nothing of a unit but its `mInfo`, which is why an object
 * holding only that can be cast to a `BattleUnit`.
 */
const side = (attrs: Attrs) => ({ mInfo: unit(1, { atk: 0, attrs }) }) as unknown as BattleUnit;

describe("attack roll from one draw", () => {
  // The draw is compared with the soul-hit chance first, then the critical chance, and the evade
  // band is counted from the critical chance even where soul hit reaches further. With soul hit at
  // 0.3 and critical at 0.05, evade would end at 0.25, so a draw of 0.3 is a plain hit.
  it.each([
    // Equal units: soul hit 0.05, critical 0.05 (so none), evade 0.2 after the critical band.
    { a: {}, t: {}, r: 0, kind: D.HunJi },
    { a: {}, t: {}, r: 0.049, kind: D.HunJi },
    { a: {}, t: {}, r: 0.05, kind: D.Evade },
    { a: {}, t: {}, r: 0.2499, kind: D.Evade },
    { a: {}, t: {}, r: 0.25, kind: D.HIT },
    // A critical lead of 10 points: critical 0.15, then evade up to 0.35.
    { a: { [At.atCrit]: 10 }, t: {}, r: 0.1, kind: D.CRIT },
    { a: { [At.atCrit]: 10 }, t: {}, r: 0.151, kind: D.Evade },
    { a: { [At.atCrit]: 10 }, t: {}, r: 0.35, kind: D.HIT },
    // Critical chance is capped at 0.5, toughness cannot push it below 0.05.
    { a: { [At.atCrit]: 90 }, t: {}, r: 0.49, kind: D.CRIT },
    { a: { [At.atCrit]: 90 }, t: {}, r: 0.5, kind: D.Evade },
    { a: {}, t: { [At.atTough]: 50 }, r: 0.05, kind: D.Evade },
    // A soul-hit chance at or above the critical chance leaves no room for a critical hit.
    { a: { [At.atSoulEnhance]: 20, [At.atCrit]: 10 }, t: {}, r: 0.2, kind: D.HunJi },
    { a: { [At.atSoulEnhance]: 20, [At.atCrit]: 10 }, t: {}, r: 0.26, kind: D.Evade },
    // Soul hit capped at 0.3.
    { a: { [At.atSoulEnhance]: 90 }, t: {}, r: 0.299, kind: D.HunJi },
    { a: { [At.atSoulEnhance]: 90 }, t: {}, r: 0.3, kind: D.HIT },
    // A hit-rate lead of 20 points leaves no evade; an evade lead caps the evade chance at 0.5.
    { a: { [At.atHitRate]: 20 }, t: {}, r: 0.06, kind: D.HIT },
    { a: {}, t: { [At.atEvade]: 90 }, r: 0.54, kind: D.Evade },
    { a: {}, t: { [At.atEvade]: 90 }, r: 0.55, kind: D.HIT },
  ])("draw $r with attacker $a and target $t: kind $kind", ({ a, t, r, kind }) => {
    expect(rollDamageKind(side(a), side(t), r)).toBe(kind);
  });
});

describe("damage of a landed attack", () => {
  // Unless a case changes them, attack 100 against defence 40 leaves 60, the number most expected
  // values build on.
  const base = { [At.atAttack]: 100 };
  const def = { [At.atDef]: 40 };
  // The order of steps matters: the base amount is raised to at least 1, then multiplied by `a`,
  // increased by `b`, multiplied for a critical or soul hit, rounded down and again held to at
  // least 1. With a critical enhance of 5000 the factor is 2 + 0.5, so 60 becomes 150. The two
  // rates of 3000 and 2000 are summed before dividing by 10000, giving 60 × 1.5 = 90.
  it.each([
    { name: "plain: (100 − 40) × 1.5 + 10", a: base, t: def, kind: D.HIT, args: { a: 1.5, b: 10 }, want: 100 },
    {
      name: "armour piercing lowers defence by its lead",
      a: { ...base, [At.atDefy]: 30 },
      t: { ...def, [At.atDefyReduction]: 10 },
      kind: D.HIT,
      args: { a: 1 },
      want: 80,
    },
    {
      name: "piercing never takes defence below 0",
      a: { ...base, [At.atDefy]: 500 },
      t: def,
      kind: D.HIT,
      args: { a: 1 },
      want: 100,
    },
    {
      name: "a damage rate and the PvE lead add up",
      a: { ...base, [At.atDamageEnhancePerc]: 3000, [At.atPVEEnhance]: 2000 },
      t: def,
      kind: D.HIT,
      args: { a: 1 },
      want: 90,
    },
    {
      name: "the rate factor stops at 0, then the minimum of 1 is multiplied",
      a: base,
      t: { ...def, [At.atDamageReductionPerc]: 20000 },
      kind: D.HIT,
      args: { a: 2, b: 0 },
      want: 2,
    },
    {
      name: "flat damage terms",
      a: { ...base, [At.atDamageEnhance]: 7 },
      t: { ...def, [At.atDamageReduction]: 2 },
      kind: D.HIT,
      args: { a: 1 },
      want: 65,
    },
    {
      name: "attack below defence with a = 0 and b = 0 still deals 1",
      a: { [At.atAttack]: 10 },
      t: { [At.atDef]: 100 },
      kind: D.HIT,
      args: { a: 0, b: 0 },
      want: 1,
    },
    { name: "an action without a multiplier deals 1", a: base, t: def, kind: D.HIT, args: { b: 120 }, want: 1 },
    { name: "an action without arguments deals 1", a: base, t: def, kind: D.HIT, args: undefined, want: 1 },
    { name: "rounded down: 60 × 1.333", a: base, t: def, kind: D.HIT, args: { a: 1.333 }, want: 79 },
    { name: "critical doubles", a: base, t: def, kind: D.CRIT, args: { a: 1 }, want: 120 },
    {
      name: "critical enhance adds its rate",
      a: { ...base, [At.atCritEnhance]: 5000 },
      t: def,
      kind: D.CRIT,
      args: { a: 1 },
      want: 150,
    },
    {
      name: "a critical-reduction lead of 10000 or more multiplies by 1",
      a: base,
      t: { ...def, [At.atCritReduction]: 30000 },
      kind: D.CRIT,
      args: { a: 1 },
      want: 60,
    },
    { name: "soul hit triples", a: base, t: def, kind: D.HunJi, args: { a: 1 }, want: 180 },
    {
      name: "a soul-hit-reduction lead of 10000 or more multiplies by 2",
      a: base,
      t: { ...def, [At.atSoulHitReduction]: 30000 },
      kind: D.HunJi,
      args: { a: 1 },
      want: 120,
    },
    { name: "an evade deals nothing", a: base, t: def, kind: D.Evade, args: { a: 1 }, want: 0 },
  ])("$name: $want", ({ a, t, kind, args, want }) => {
    // Goes through the exported function, which turns the raw arguments into a multiplier and an
    // addend. A missing `a` becomes NaN there, and the final floor turns that into 1.
    expect(computeDamage(side(a), side(t), kind, args)).toBe(want);
  });
});

describe("catch skill", () => {
  // Action 9900102 is listed by the skill but has no row in `exes`, to reach the branch that
  // returns an action without targets or events.
  const tables = tablesOf({
    skills: { 99001: { ttype: 4, actions: [9900101, 9900102] } },
    exes: { 9900101: { type: 1 } },
  });
  // An empty target list ends the use before any action is built, so even the action without a row
  // is absent from the result.
  it.each([
    {
      targets: [31],
      want: [
        ["9900101 -> 31", "31 t0 0"],
        ["9900102 -> ", ""],
      ],
    },
    { targets: [], want: [] },
  ])("targets $targets: one neutral record per target, nothing for an action without a row", ({ targets, want }) => {
    const skill = new CatchPetSUnitSkill(99001, 1, tables);
    // `Use` takes its actions from the row loaded here; without this call it would build none.
    skill.Init();
    const use = skill.Use(targets);
    expect([use.src, use.skillId, use.targets]).toEqual([1, 99001, targets]);
    const got = (use.actions ?? []).map((a) => {
      const atk = a as BUseSkillAtkAction;
      // Compares by identity, since each action must point back to the very use that holds it.
      expect(atk.skill).toBe(use);
      const ev = atk.event.map(
        (e) =>
          `${(e as BattleDamageBaseData).target} t${(e as BattleDamageBaseData).type} ${(e as BattleDamageBaseData).value}`,
      );
      // An action without a row has empty lists, so it leaves nothing after the arrow and an empty
      // event string.
      return [`${atk.actionId} -> ${atk.targets.join(",")}`, ev.join(",")];
    });
    expect(got).toEqual(want);
  });
});
