/*
 * Checks the client-side wave fight by running whole fights on small hand-made skill tables and
 * comparing the recorded rounds with expected text traces. The automatic cases call runWaveFight
 * with teams, tables and a random source, so a fixed draw makes the result exact. The seeded cases
 * play 1000 generated fights and replay their damage records to check HP and turn rules. The
 * manual case instead drives BattleMgr through a recording host, one skill choice per round. In
 * the team lists the monsters come first and the player's side second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttributeType as At } from "../core/AttributeType";
import { BattleMgr, BattleUnit, MAX_AUTO_TURNS, runWaveFight } from "./BattleMgr";
import { SeededRandom } from "./BattleRandom";
import { tablesOf } from "./BattleTables";
import { BattleDamageBaseData, BUseSkillAction } from "./BattleEventActions";
import { EntityType } from "../scene/EntityType";
import type { BUnitAction } from "./BUnitAction";
import type { EntityData } from "./EntityData";
import { always, ScriptedRandom, trace, unit } from "./testing/waveFixtures";
import { WaveRounds } from "./WaveRounds";

// Skills: 102/103 strike every enemy; 201/202 put a buff of group 1 on the caster, 203 one of group 2
// that lives one tick; 301 strikes through selector 10003 four times; 302 strikes its target twice.
const tables = tablesOf({
  skills: {
    102: { ttype: 4, actions: [1] },
    103: { ttype: 4, actions: [1] },
    201: { ttype: 1, actions: [20] },
    202: { ttype: 1, actions: [21] },
    203: { ttype: 1, actions: [23] },
    301: { ttype: 4, actions: [31, 31, 31, 31] },
    302: { ttype: 4, actions: [32, 32] },
    303: { ttype: 4, actions: [33, 33, 33, 33] },
    304: { ttype: 4, actions: [34] },
    305: { ttype: 4, actions: [35] },
  },
  exes: {
    1: { ttype: 4, type: 1, args: { a: 1, b: 0 } },
    20: { ttype: 1, type: 2, args: { id: [5001] } },
    21: { ttype: 1, type: 2, args: { id: [5002] } },
    22: { ttype: 1, type: 2, args: { id: [5001], p: 0.3 } },
    23: { ttype: 1, type: 2, args: { id: [5003, 7777] } },
    31: { ttype: 10003, type: 1, args: { a: 1 } },
    32: { ttype: 10001, type: 1, args: { a: 1 } },
    33: { ttype: 10002, type: 1, args: { a: 1 } },
    34: { ttype: 10004, targetType: { count: 2 }, type: 1, args: { a: 1 } },
    35: { ttype: 10009, type: 1, args: { a: 1 } },
  },
  effects: {
    5001: { group: 1, duration: 3 },
    5002: { group: 1, duration: 2 },
    5003: { group: 2, duration: 1 },
  },
});

const player = (h: number, s: Parameters<typeof unit>[1] = {}) => unit(h, { type: EntityType.Role, ...s });
/** A monster that cannot act (its default skill has no row here). */
const dummy = (h: number, hp = 100000) => unit(h, { hp });

/**
 * Reads the top level of each round only, where skill uses are stored, and returns the skill ids
 * of one unit in the order it used them.
 */
function usesOf(rounds: BUnitAction[][], src: number): number[] {
  return rounds
    .flat()
    .filter((a): a is BUseSkillAction => a instanceof BUseSkillAction && a.src === src)
    .map((a) => a.skillId);
}

describe("client wave fight, hand-computed", () => {
  afterEach(() => vi.restoreAllMocks());

  it("skills rotate one step per action and pass over a skill without a row: B, B, C", () => {
    // The starting index moves one step per action, whatever skill was used. Index 0 is 900, which
    // has no row, so it falls through to 102; index 1 is 102 itself and index 2 is 103, which
    // gives 102, 102, 103. Going on from the skill last used would alternate 102 and 103 instead.
    const fight = runWaveFight([[dummy(21)], [player(11, { skills: [900, 102, 103], atk: 1 })]], tables, always(0.9));
    expect(usesOf(fight.rounds, 11).slice(0, 7)).toEqual([102, 102, 103, 102, 102, 103, 102]);
  });

  it.each([
    {
      name: "the player's side strikes first and the round stops when the last monster falls",
      // Unit 11 takes 50 from a monster with 40 HP, so the fight is over before unit 12 has its
      // turn and no use by 12 may appear in the trace.
      teams: () => [
        [dummy(21, 40)],
        [player(11, { speed: 20, atk: 50, skills: [102] }), player(12, { speed: 10, atk: 50, skills: [102] })],
      ],
      win: true,
      lines: ["round", "use 11 102 -> 21", "  act 1 -> 21", "    dmg 21 t3 -50 dead"],
    },
    {
      name: "faster monsters act first; the player's side falls in the middle of the round",
      // Unit 21, at speed 5, goes before 22 at speed 1 and kills the only player unit, so neither
      // 22 nor 11 gets to act.
      teams: () => [
        [unit(21, { speed: 5, atk: 200, skills: [102] }), unit(22, { speed: 1, atk: 200, skills: [102] })],
        [player(11, { skills: [102] })],
      ],
      win: false,
      lines: ["round", "use 21 102 -> 11", "  act 1 -> 11", "    dmg 11 t3 -200 dead"],
    },
    {
      name: "equal total speeds: the monsters act first",
      // Both units hit for 60 and survive one hit. Acting first therefore decides the fight: 21
      // lands its second hit before 11 can answer.
      teams: () => [[unit(21, { atk: 60, skills: [102] })], [player(11, { atk: 60, skills: [102] })]],
      win: false,
      lines: [
        "round",
        "use 21 102 -> 11",
        "  act 1 -> 11",
        "    dmg 11 t3 -60",
        "use 11 102 -> 21",
        "  act 1 -> 21",
        "    dmg 21 t3 -60",
        "round",
        "use 21 102 -> 11",
        "  act 1 -> 11",
        "    dmg 11 t3 -60 dead",
      ],
    },
    {
      name: "a team is put in speed order when its turn comes, and enemy lists follow that order from then on",
      // The player's total speed of 9 beats 1 + 3, so unit 11 strikes while the monsters are still
      // in their given order 21, 22. Their own turn then sorts them to 22, 21, although they have
      // no usable skill, and the second strike follows that order.
      teams: () => [
        [unit(21, { hp: 15, speed: 1 }), unit(22, { hp: 15, speed: 3 })],
        [player(11, { atk: 10, speed: 9, skills: [102] })],
      ],
      win: true,
      lines: [
        "round",
        "use 11 102 -> 21,22",
        "  act 1 -> 21,22",
        "    dmg 21 t3 -10",
        "    dmg 22 t3 -10",
        "round",
        "use 11 102 -> 22,21",
        "  act 1 -> 22,21",
        "    dmg 22 t3 -10 dead",
        "    dmg 21 t3 -10 dead",
      ],
    },
  ])("$name", ({ teams, win, lines }) => {
    const fight = runWaveFight(teams(), tables, always(0.9));
    expect(fight.over?.isWin).toBe(win);
    expect(trace(fight.rounds)).toEqual(lines);
  });

  it("a pet and a general waiting off the field enter first at slots 3 and 10, without a round marker", () => {
    const pet = player(12, { type: EntityType.Pet, pos: -1 });
    const general = player(13, { type: EntityType.Shenjiang, pos: -1 });
    const partner = player(14, { type: EntityType.Xianlv, pos: -1 });
    const fight = runWaveFight(
      [[dummy(21, 5)], [player(11, { skills: [102] }), pet, general, partner]],
      tables,
      always(0.9),
    );
    // Round 0 holds the entries alone. The partner also waits at -1 but must not enter with them,
    // and the first real round comes at index 1.
    expect(trace([fight.rounds[0]!])).toEqual(["enter 12@3", "enter 13@10"]);
    expect(trace([fight.rounds[1]!])[0]).toBe("round");
  });

  it("a buff of a group the unit holds is replaced (removal shown first), and a buff leaves at its last tick", () => {
    // One skill is used per round, and buffs tick before the unit's skill use. The 5001 added in
    // round 3 ticks in rounds 4, 5 and 6 and leaves at the third tick, just before skill 201 comes
    // round again and adds it anew.
    const fight = runWaveFight([[dummy(21)], [player(11, { skills: [201, 202, 201, 203, 102] })]], tables, always(0.9));
    expect(trace(fight.rounds.slice(0, 6))).toEqual([
      "round",
      "use 11 201 -> 11",
      "  act 20 -> 11",
      "    buff+ 11->11 [5001]",
      "round",
      "use 11 202 -> 11",
      "  act 21 -> 11",
      "    buff- 11 5001 [0]",
      "    buff+ 11->11 [5002]",
      "round",
      "use 11 201 -> 11",
      "  act 20 -> 11",
      "    buff- 11 5002 [0]",
      "    buff+ 11->11 [5001]",
      "round",
      // Another group: 5001 stays; the unknown id 7777 is kept in the shown list only.
      "use 11 203 -> 11",
      "  act 23 -> 11",
      "    buff+ 11->11 [5003,7777]",
      "round",
      // Tick 1 of 5003 (duration 1): it leaves; 5001 is at its second tick of three.
      "buff- 11 5003 [0]",
      "use 11 102 -> 21",
      "  act 1 -> 21",
      "    dmg 21 t3 -10",
      "round",
      // Tick 3 of 5001 (duration 3): it leaves before the caster adds it again.
      "buff- 11 5001 [0]",
      "use 11 201 -> 11",
      "  act 20 -> 11",
      "    buff+ 11->11 [5001]",
    ]);
  });

  it("a fight with no monsters ends at once as a loss", () => {
    // With an empty monster team there is nobody to defeat, yet the result is a loss and no round
    // is recorded.
    const fight = runWaveFight([[], [player(11, { skills: [102] })]], tables, always(0.9));
    expect(fight.rounds).toEqual([]);
    expect(fight.over?.isWin).toBe(false);
  });

  it("a fight still standing after 99 rounds ends as a loss", () => {
    // Attack 1 against defence 10 still takes 1 HP per round. After 99 rounds the monster has 901
    // of its 1000 HP, so the round limit ends the fight rather than a death.
    const fight = runWaveFight(
      [[unit(21, { hp: 1000, def: 10 })], [player(11, { atk: 1, skills: [102] })]],
      tables,
      always(0.9),
    );
    expect(fight.rounds).toHaveLength(MAX_AUTO_TURNS);
    expect(fight.over?.isWin).toBe(false);
    // The minimum damage of 1 each round.
    expect(fight.mgr.GetRaidUnit(21)!.hp).toBe(1000 - MAX_AUTO_TURNS);
  });

  it("the hook's records are copied: the fight changes only its own units", () => {
    // The monster is killed in the fight, so its record would no longer read 30 if the fight
    // worked on the record itself. The seeded replay below relies on this too, as it reads
    // starting HP from the records after the fight has run.
    const monster = dummy(21, 30);
    runWaveFight([[monster], [player(11, { atk: 50, skills: [102] })]], tables, always(0.9));
    expect(monster.getAtt(At.atHp)).toBe(30);
  });
});

describe("target selectors and buff chances", () => {
  const three = () => [dummy(21), dummy(22), dummy(23)];
  // Index 1 of the first round is the player's skill use: index 0 is the round marker, and the
  // monsters add nothing because they cannot act.
  const firstUse = (skills: number[], seq: number[], monsters: EntityData[] = three()) =>
    runWaveFight([monsters, [player(11, { skills })]], tables, new ScriptedRandom(seq, true))
      .rounds[0]![1] as BUseSkillAction;
  // Gives one target list per action, in action order, so an action that found nobody shows up as
  // an empty list instead of disappearing.
  const targetsOf = (use: BUseSkillAction) =>
    (use.actions ?? []).map((a) => (a as unknown as { targets: number[] }).targets);

  it.each([
    // 10003: one drawn target each, none twice; the fourth action finds none (draw 0 picks the first left).
    { skill: 301, seq: [0, 0.9, 0, 0.9, 0, 0.9, 0.9], want: [[21], [22], [23], []] },
    // 10002: the skill's targets in turn, starting again at the first.
    { skill: 303, seq: [0.9], want: [[21], [22], [23], [21]] },
    // 10004 with count 2: two distinct targets (draw 0.99 takes the last of three; draw 0 then the
    // first of the two left, which is 22 once 23 has swapped places with 21).
    { skill: 304, seq: [0.99, 0, 0.9], want: [[23, 22]] },
    // A selector number the game does not know gives no targets.
    { skill: 305, seq: [0.9], want: [[]] },
  ])("skill $skill aims its actions at $want", ({ skill, seq, want }) => {
    expect(targetsOf(firstUse([skill], seq))).toEqual(want);
  });

  it("an action aimed at a target killed earlier in the same skill use adds no damage record", () => {
    // Both actions of skill 302 aim at unit 21, which has 5 HP. The first kills it; the second
    // keeps 21 in its target list but has no event.
    const use = firstUse([302], [0.9], [dummy(21, 5)]);
    const [first, second] = (use.actions ?? []) as unknown as { targets: number[]; event: BUnitAction[] }[];
    expect(first!.event.map((e) => (e as BattleDamageBaseData).HasDead())).toEqual([true]);
    expect(second!.targets).toEqual([21]);
    expect(second!.event).toEqual([]);
  });

  it.each([
    [0.3, false],
    [0.31, true],
    [0.9, true],
  ])("a buff with chance floor 0.3 and draw %s is added: %s", (draw, added) => {
    // Calls the buff step directly instead of running a fight, so the single draw decides the
    // result. The draw must be above p: 0.3 against 0.3 adds nothing, while 0.31 does. The host's
    // methods do nothing because no round is played.
    const mgr = new BattleMgr();
    mgr.Init(
      { mIsManual: false, TurnAll() {}, Turn() {}, SetFinishAction() {}, StartManual() {} },
      tables,
      always(draw),
    );
    mgr.SetBattleData([[dummy(21)], [player(11, { skills: [201] })]]);
    const caster = mgr.GetRaidUnit(11)!;
    const out = new WaveRounds();
    // Opens round 0 so that it can be read below even when no buff is added. An opened round
    // starts empty, so its length counts only the buff record.
    out.BeginRound();
    caster.mSkill[0]!.AffectType2(out, caster, { id: [5001], p: 0.3 });
    expect(caster.mBuffs.has(5001)).toBe(added);
    expect(out.at(0)!.length).toBe(added ? 1 : 0);
  });
});

describe("client wave fight invariants over seeded fights", () => {
  afterEach(() => vi.restoreAllMocks());

  const skillPool = [102, 103, 201, 202, 203, 301, 302, 303, 304, 900];

  /** A random pair of teams: 1 to 10 monsters, 1 to 8 units of the player's side. */
  function teamsFor(seed: number): EntityData[][] {
    // Mixing the seed with a constant gives the team generator a different sequence from the
    // fight, which uses the plain seed.
    const r = new SeededRandom(seed ^ 0x5bd1e995);
    // Both ends are included: n(1, 10) gives 1 for a draw of 0 and 10 for a draw of 0.99. n(0, 9)
    // therefore reaches each of the ten entries in skillPool.
    const n = (lo: number, hi: number) => lo + Math.floor(r.random() * (hi - lo + 1));
    // The draws are taken in the order the properties are written, so moving a property changes
    // the teams a seed produces.
    const make = (h: number, side: number) =>
      unit(h, {
        type: side ? EntityType.Role : EntityType.Monster,
        hp: n(1, 400),
        atk: n(0, 80),
        def: n(0, 40),
        speed: n(0, 5),
        skills: side ? [skillPool[n(0, 9)]!, skillPool[n(0, 9)]!] : r.random() < 0.5 ? [] : [102],
        attrs: {
          [At.atCrit]: n(0, 30),
          [At.atSoulEnhance]: n(0, 30),
          [At.atEvade]: n(0, 30),
          [At.atHitRate]: n(0, 30),
        },
      });
    // Monster handles start at 100 and player handles at 200, so they cannot collide as keys in
    // the replay maps.
    return [
      Array.from({ length: n(1, 10) }, (_, i) => make(100 + i, 0)),
      Array.from({ length: n(1, 8) }, (_, i) => make(200 + i, 1)),
    ];
  }

  it("HP stays within 0 and the maximum, the dead never act, at most 99 rounds, same seed same fight", () => {
    const hpOut: string[] = [];
    // The original method is kept before the spy replaces it; calling it through the prototype
    // afterwards would call the spy again without end.
    const update = BattleUnit.prototype.UpdateHp;
    vi.spyOn(BattleUnit.prototype, "UpdateHp").mockImplementation(function (this: BattleUnit, change: number) {
      update.call(this, change);
      // Violations are collected here and checked once after the last seed, so the message shows
      // each handle with its bad HP.
      if (this.hp < 0 || this.hp > this.GetMaxHp()) hpOut.push(`${this.mInfo.handle}:${this.hp}`);
    });
    const outcomes = new Set<string>();
    for (let seed = 1; seed <= 1000; seed++) {
      const teams = teamsFor(seed);
      const fight = runWaveFight(teams, tables, new SeededRandom(seed));
      expect(fight.rounds.length).toBeLessThanOrEqual(MAX_AUTO_TURNS);
      expect(fight.over).not.toBeNull();
      outcomes.add(String(fight.over?.isWin));

      // Replaying the damage records over the starting HP: no unit acts while dead, and the replay
      // ends where the fight's own units ended.
      const hp = new Map<number, number>();
      // The maximum is kept per unit because the replay has to cap healing just as the fight does.
      const max = new Map<number, number>();
      for (const d of teams.flat()) {
        hp.set(d.handle, d.getAtt(At.atHp));
        max.set(d.handle, d.getAtt(At.atMaxHp));
      }
      // Visits an action before its children, so a caster is checked before the damage of its own
      // use is applied. An unknown handle also fails the check, since undefined > 0 is false.
      const visit = (a: BUnitAction): void => {
        if (a instanceof BUseSkillAction && !(hp.get(a.src)! > 0)) throw new Error(`seed ${seed}: dead ${a.src} acts`);
        // Damage values are negative, so they are added and then held between 0 and the maximum:
        // 30 HP with -50 becomes 0. Records on a unit already at 0 are skipped, so nothing in the
        // replay brings it back.
        if (a instanceof BattleDamageBaseData && hp.get(a.target)! > 0)
          hp.set(a.target, Math.min(Math.max(hp.get(a.target)! + a.value, 0), max.get(a.target)!));
        for (const c of a.actions ?? []) visit(c);
        for (const c of (a as { event?: BUnitAction[] }).event ?? []) visit(c);
      };
      for (const round of fight.rounds) for (const a of round) visit(a);
      // The records alone must lead to the fight's final HP; an HP change without a record, or a
      // record without a change, shows up as a difference here.
      for (const [h, v] of hp) expect(fight.mgr.GetRaidUnit(h)!.hp).toBe(v);

      // Every tenth seed is played again, 100 fights in all. The teams are generated anew, so this
      // covers the generator as well as the fight.
      if (seed % 10 === 0) {
        const again = runWaveFight(teamsFor(seed), tables, new SeededRandom(seed));
        expect(trace(again.rounds)).toEqual(trace(fight.rounds));
        expect(again.over?.isWin).toBe(fight.over?.isWin);
      }
    }
    expect(hpOut).toEqual([]);
    // The generator covers both outcomes, so the checks above saw wins and losses.
    expect(outcomes).toEqual(new Set(["true", "false"]));
  });
});

describe("manual wave fight", () => {
  it("asks for a 15-second manual round, computes one round per choice, and stops asking once there is a result", () => {
    const calls: string[] = [];
    // Each host call is written to one list, so the assertions check order and number together.
    // TurnAll is recorded too, which shows that a manual fight does not use it.
    const host = {
      mIsManual: true,
      TurnAll: () => calls.push("TurnAll"),
      // Keeps only the top-level use lines of the trace; nested action and damage lines are
      // indented and so do not start with "use".
      Turn: (a: BUnitAction[]) =>
        calls.push(
          `Turn ${trace([a])
            .filter((l) => l.startsWith("use"))
            .join("|")}`,
        ),
      SetFinishAction: (a: BUnitAction | null) => calls.push(`Finish ${(a as { isWin?: boolean } | null)?.isWin}`),
      StartManual: (s: number) => calls.push(`StartManual ${s}`),
    };
    const mgr = new BattleMgr();
    mgr.Init(host, tables, always(0.9));
    mgr.SetBattleData([[dummy(21, 15)], [player(11, { atk: 10, skills: [102] })]]);
    mgr.OnEnter();
    mgr.Update(3);
    expect(calls).toEqual([]);
    mgr.Update(3);
    // A large step after the request is due must not produce a second one while the choice is
    // still open.
    mgr.Update(16);
    expect(calls).toEqual(["StartManual 15"]);
    // The choice is computed and passed to Turn at once. The monster drops from 15 HP to 5, so the
    // TurnExecuteFinish that follows asks for another round.
    mgr.UseSkill([{ handle: 11, skillId: 102, targets: [21] }]);
    mgr.TurnExecuteFinish();
    // This hit takes the last 5 HP. The finish action is set, and the closing TurnExecuteFinish no
    // longer leads to StartManual.
    mgr.UseSkill([{ handle: 11, skillId: 102, targets: [21] }]);
    mgr.TurnExecuteFinish();
    expect(calls).toEqual([
      "StartManual 15",
      "Turn use 11 102 -> 21",
      "StartManual 15",
      "Turn use 11 102 -> 21",
      "Finish true",
    ]);
    // The last choice for unit 11 can still be read by its handle after the fight has ended.
    expect(mgr.m_UseSkill.get(11)?.targets).toEqual([21]);
  });
});
