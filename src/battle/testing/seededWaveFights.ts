/*
 * Generates whole fights from a single seed number and boils each down to a short hex string, so
 * that a change in fight behaviour shows up as a changed digest. The seed fixes both the teams and
 * the draws made during the fight, each from its own generator. The fight runs either
 * automatically or through the manual driver, and both leave their records, result and manager in
 * a `WaveFight`. Those records become text, joined by the result and the last HP, and that text is
 * hashed. Anything that alters the number or order of draws changes the outcome for a given seed.
 */
import { AttributeType as At } from "../../core/AttributeType";
import { EntityType } from "../../scene/EntityType";
import { BattleMgr, runWaveFight, type WaveFight } from "../BattleMgr";
import { type BattleRandom, SeededRandom } from "../BattleRandom";
import { type BattleTables, tablesOf } from "../BattleTables";
import type { BUnitAction } from "../BUnitAction";
import type { EntityData } from "../EntityData";
import { unit } from "./waveFixtures";

// Test tooling: seeded fights over tables that reach every path of the client fight (each scan kind
// with and without a count, the four selectors and an unknown one, buff chances, groups and unknown
// buff ids, missing rows, an unknown action kind), and a digest of everything a fight produced.

export const seededTables = tablesOf({
  skills: {
    1: { ttype: 4, actions: [1] },
    2: { ttype: 5, targetType: { count: 2 }, actions: [1, 2] },
    3: { ttype: 1, actions: [10] },
    4: { ttype: 2, actions: [11, 12] },
    5: { ttype: 3, targetType: { count: 2 }, actions: [13] },
    6: { ttype: 4, actions: [20, 20, 20, 20] },
    7: { ttype: 4, actions: [21, 21, 21, 21, 21] },
    8: { ttype: 5, targetType: { count: 4 }, actions: [22, 23, 22] },
    9: { ttype: 4, actions: [24, 999, 25, 3] },
    10: { ttype: 7, actions: [1] },
    11: { ttype: 5, actions: [14, 1] },
    12: { ttype: 3, actions: [15, 4] },
  },
  exes: {
    1: { ttype: 10001, type: 1, args: { a: 1.2, b: 3 } },
    2: { ttype: 10002, type: 2, args: { id: [101, 201], p: 0.5 } },
    3: { ttype: 4, type: 7, args: { a: 1 } },
    4: { ttype: 3, targetType: { count: 1 }, type: 1, args: { a: 0.5 } },
    10: { ttype: 1, type: 2, args: { id: [102] } },
    11: { ttype: 10001, type: 2, args: { id: [103, 8888] } },
    12: { ttype: 2, type: 2, args: { id: [202], p: 0.7 } },
    13: { ttype: 10004, targetType: { count: 1 }, type: 2, args: { id: [101] } },
    14: { ttype: 5, targetType: { count: 2 }, type: 1, args: { a: 0.9, b: 1 } },
    15: { ttype: 10003, type: 2, args: { id: [203, 101] } },
    20: { ttype: 10003, type: 1, args: { a: 0.7 } },
    21: { ttype: 10002, type: 1, args: { a: 0.6, b: 2 } },
    22: { ttype: 10004, targetType: { count: 2 }, type: 1, args: { a: 1.5 } },
    23: { ttype: 10004, targetType: { count: 3 }, type: 2, args: { id: [201] } },
    24: { ttype: 10009, type: 1, args: { a: 1 } },
    25: { ttype: 10001, type: 1, args: { b: 4 } },
  },
  effects: {
    101: { group: 1, duration: 3 },
    102: { group: 1, duration: 2 },
    103: { group: 2, duration: 4 },
    201: { group: 2, duration: 1 },
    202: { duration: 2 },
    203: { group: 3 },
  },
});

/** The two teams of a seeded fight: up to 10 monsters, up to 8 of the player's side, some entering late. */
export function seededTeams(seed: number): EntityData[][] {
  // The teams draw from a different seed than the fight itself, which uses `seed` directly. For
  // seed 1 this is 7932.
  const r = new SeededRandom(seed * 7919 + 13);
  // A whole number from `lo` to `hi`, both included: n(1, 4) with a draw of 0.99 gives 1 +
  // floor(3.96) = 4.
  const n = (lo: number, hi: number) => lo + Math.floor(r.random() * (hi - lo + 1));
  // About one slot in twelve gets id 77, which `seededTables` has no skill for. The length is
  // drawn first, then each slot in turn.
  const skills = () => Array.from({ length: n(1, 4) }, () => (r.random() < 0.08 ? 77 : n(1, 12)));
  // Each field below takes its draws in the order it is written, so moving, adding or removing one
  // shifts the values of all that follow and changes the digests.
  const make = (h: number, side: number, i: number) => {
    // Seeds divisible by 3 get large HP pools, the others at most 2500.
    const maxHp = seed % 3 === 0 ? n(3000, 40000) : n(20, 2500);
    // The first two tests stop before drawing, so monsters and the first unit of side 1 use up no
    // number here. That first unit is never late and so has a position from 1 to 10.
    const late = side === 1 && i > 0 && r.random() < 0.15;
    return unit(h, {
      type:
        side === 0
          ? EntityType.Monster
          : late
            ? r.random() < 0.5
              ? EntityType.Pet
              : EntityType.Shenjiang
            : EntityType.Role,
      pos: late ? -1 : n(1, 10),
      hp: r.random() < 0.05 ? 0 : r.random() < 0.05 ? maxHp + 50 : n(1, maxHp),
      maxHp,
      atk: n(0, 300),
      def: n(0, 120),
      speed: n(0, 9),
      skills: skills(),
      attrs: {
        [At.atCrit]: n(0, 40),
        [At.atTough]: n(0, 20),
        [At.atSoulEnhance]: n(0, 30),
        [At.atSoulReduction]: n(0, 10),
        [At.atEvade]: n(0, 30),
        [At.atHitRate]: n(0, 30),
        [At.atDefy]: n(0, 40),
        [At.atDamageEnhance]: n(0, 50),
        [At.atDamageReductionPerc]: n(0, 2000),
        [At.atCritEnhance]: n(0, 5000),
        [At.atPVEEnhance]: n(0, 1000),
      },
    });
  };
  // Drawn before any unit is made. About 3 seeds in 100 face an empty enemy team, which the fight
  // has to cope with.
  const monsters = r.random() < 0.03 ? 0 : n(1, 10);
  return [
    Array.from({ length: monsters }, (_, i) => make(100 + i, 0, i)),
    Array.from({ length: n(1, 8) }, (_, i) => make(200 + i, 1, i)),
  ];
}

/** Every field of every record, nested records inside their parents, as text. */
export function recordText(rounds: readonly (readonly BUnitAction[])[]): string {
  // Fields named here are not printed with the others: `skill` gets its own form below, `actions`
  // and `event` are walked as nested records, and the rest stay out of the text altogether.
  const skip = new Set(["mContext", "mInit", "mList", "mIndex", "mIsEnter", "skill", "actions", "event"]);
  const out: string[] = [];
  const walk = (a: BUnitAction, parent: BUnitAction | null, depth: number): void => {
    // Sorting the names keeps the text independent of the order in which a record's fields were
    // assigned.
    const fields = Object.keys(a)
      .filter((k) => !skip.has(k))
      .sort()
      .map((k) => `${k}=${JSON.stringify((a as unknown as Record<string, unknown>)[k])}`);
    const skill = (a as { skill?: unknown }).skill;
    // When `skill` points back to the enclosing record, serialising it would run in a circle, so
    // the word "parent" stands in for it.
    if (skill !== undefined) fields.push(`skill=${skill === parent ? "parent" : String(skill)}`);
    // The class name is part of the text, so renaming an action class changes the digests.
    out.push(`${" ".repeat(depth)}${a.constructor.name} ${fields.join(" ")}`);
    for (const c of a.actions ?? []) walk(c, a, depth + 1);
    for (const c of (a as { event?: BUnitAction[] }).event ?? []) walk(c, a, depth + 1);
  };
  rounds.forEach((round, i) => {
    // The round marker keeps the same records, split differently over the rounds, from giving the
    // same text.
    out.push(`-- ${i}`);
    for (const a of round) walk(a, null, 0);
  });
  return out.join("\n");
}

/**
 * A fight played in manual rounds: each round every unit of the player's side picks one of its skills
 * by turn, aimed at an enemy, a fallen unit or a handle nobody has; at most `most` rounds.
 */
export function runManualFight(
  teams: readonly (readonly EntityData[])[],
  tables: BattleTables,
  random: BattleRandom,
  most: number,
): WaveFight {
  const fight: WaveFight & { rounds: BUnitAction[][] } = { rounds: [], log: null, over: null, mgr: new BattleMgr() };
  // Counts the calls of `StartManual`. The loop plays round `round` only while this is greater, so
  // it ends when the manager stops asking for choices.
  let asked = 0;
  fight.mgr.Init(
    {
      mIsManual: true,
      TurnAll: () => {},
      Turn: (actions) => fight.rounds.push(actions),
      SetFinishAction: (a) => {
        fight.over = a as WaveFight["over"];
      },
      StartManual: () => {
        asked++;
      },
    },
    tables,
    random,
  );
  fight.mgr.SetBattleData(teams);
  fight.mgr.OnEnter();
  // If `StartManual` has not been called by the time this returns, `asked` is still 0 and no round
  // is played.
  fight.mgr.StartTurn();
  for (let round = 0; round < most && asked > round && !fight.over; round++) {
    // The list is not filtered by HP, so units that have already fallen are still aimed at.
    const enemies = teams[0] ?? [];
    const choices = (teams[1] ?? []).map((d, i) => {
      // Skill and target both advance with round and place: in round 1 the unit at place 2 with
      // three skills uses index (1 + 2) % 3 = 0. Without skills the index is NaN and the id falls
      // back to 0; without enemies the handle does. Places 2 and 5 aim at 999 alone.
      const ids = d.GetSkillIDs();
      const aim = [enemies[(round + i) % Math.max(enemies.length, 1)]?.handle ?? 0, 999];
      return { handle: d.handle, skillId: ids[(round + i) % ids.length] ?? 0, targets: i % 3 === 2 ? [999] : aim };
    });
    fight.mgr.UseSkill(choices);
    fight.mgr.TurnExecuteFinish();
  }
  return fight;
}

/** One seeded fight's records, its result and its units' last HP, as one digest (every fifth manual). */
export async function seededFightDigest(seed: number): Promise<string> {
  const teams = seededTeams(seed);
  // Every fight gets a fresh generator, so its draws don't depend on fights run before it. Seed 15
  // is manual and also has the large HP pools.
  const fight =
    seed % 5 === 0
      ? runManualFight(teams, seededTables, new SeededRandom(seed), 30)
      : runWaveFight(teams, seededTables, new SeededRandom(seed));
  // HP is read from the manager's units by handle, not from the team data; a handle the manager
  // doesn't know prints as "undefined".
  const hp = teams
    .flat()
    .map((d) => `${d.handle}:${fight.mgr.GetRaidUnit(d.handle)?.hp}`)
    .join(",");
  // A fight that stops without a result, for instance at the limit of 30 rounds, gives "over
  // undefined".
  const text = `${recordText(fight.rounds)}\nover ${fight.over?.isWin}\nhp ${hp}`;
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
  // Keeps the first 8 bytes as 16 hex digits; the padding turns a byte of 5 into "05", so the
  // length stays fixed.
  return Array.from(hash.subarray(0, 8), (b) => b.toString(16).padStart(2, "0")).join("");
}
