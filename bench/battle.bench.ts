// The worst case of a client wave fight: 18 units (10 monsters, 8 of the player's side), none able to
// fall, so all 99 rounds are computed, every unit rotating an attack on all enemies with buff skills
// that replace each other by group and expire. One fight per sample, a new seed each: median and p95
// over 50 seeds against the budget of 4 ms for one fight (it is computed within one frame).
import { AttributeType as At } from "../src/core/AttributeType";
import { runWaveFight } from "../src/battle/BattleMgr";
import { SeededRandom } from "../src/battle/BattleRandom";
import { tablesOf } from "../src/battle/BattleTables";
import { EntityType } from "../src/scene/EntityType";
import { EntityData } from "../src/battle/EntityData";
import { bench } from "./harness";

export const tables = tablesOf({
  skills: {
    1: { ttype: 4, actions: [11, 12] },
    2: { ttype: 1, actions: [21] },
    3: { ttype: 2, actions: [22] },
    4: { ttype: 5, targetType: { count: 3 }, actions: [13, 13, 13] },
  },
  exes: {
    11: { ttype: 10001, type: 1, args: { a: 1.1, b: 5 } },
    12: { ttype: 10004, targetType: { count: 2 }, type: 2, args: { id: [101, 201], p: 0.3 } },
    13: { ttype: 10002, type: 1, args: { a: 0.8, b: 2 } },
    21: { ttype: 1, type: 2, args: { id: [102, 202] } },
    22: { ttype: 10001, type: 2, args: { id: [103] } },
  },
  effects: {
    101: { group: 1, duration: 3 },
    102: { group: 1, duration: 2 },
    103: { group: 1, duration: 4 },
    201: { group: 2, duration: 1 },
    202: { group: 2, duration: 5 },
  },
});

function unitOf(handle: number, type: number, pos: number, r: SeededRandom): EntityData {
  const d = new EntityData();
  d.handle = handle;
  d.type = type;
  d.posIndex = pos;
  d.skillsData = [1, 2, 4, 3];
  const attrs: [At, number][] = [
    [At.atHp, 1e9],
    [At.atMaxHp, 1e9],
    [At.atAttack, 200 + Math.floor(r.random() * 100)],
    [At.atDef, 50],
    [At.atSpeed, Math.floor(r.random() * 10)],
    [At.atCrit, 20],
    [At.atSoulEnhance, 10],
    [At.atHitRate, 5],
    [At.atEvade, 5],
  ];
  for (const [k, v] of attrs) d.setAtt(k, v);
  return d;
}

export function teams(seed: number): EntityData[][] {
  const r = new SeededRandom(seed);
  const slots = [8, 3, 7, 9, 6, 10, 2, 4, 1, 5];
  return [
    slots.map((pos, i) => unitOf(100 + i, EntityType.Monster, pos, r)),
    slots.slice(0, 8).map((pos, i) => unitOf(200 + i, i === 0 ? EntityType.Role : EntityType.Xianlv, pos, r)),
  ];
}

// A player idles through fight after fight, so the budget is for a fight once the engine has compiled
// the fight's code: 100 fights first (the first ones, compiled cold, are reported beside). Collections
// the fights cause fall on the samples.
const WARMUP_FIGHTS = 100;
let seed = 0;
let fightTeams = teams(0);
let rounds = 0;
const coldMs: number[] = [];
bench({
  name: "Battle: worst-case wave fight (18 units, 99 rounds, buffs on), one fight over 50 seeds",
  ops: 1,
  samples: 50,
  budgetMs: 4,
  warmup: WARMUP_FIGHTS,
  setup() {
    seed++;
    fightTeams = teams(seed);
  },
  run() {
    const t0 = coldMs.length < 3 ? performance.now() : 0;
    rounds += runWaveFight(fightTeams, tables, new SeededRandom(seed)).log?.length ?? 0;
    if (coldMs.length < 3) coldMs.push(performance.now() - t0);
  },
  report: () => `its first three fights (code still cold) ${coldMs.map((ms) => ms.toFixed(1)).join(", ")} ms`,
});

// Playback builds a round's records when the round starts: the cost for the busiest round of one such
// fight, taken in a frame of the playback rather than in the frame that computes the fight.
const played = runWaveFight(teams(1), tables, new SeededRandom(1)).log!;
let longest = 0;
for (let i = 1; i < played.length; i++) if (played.at(i)!.length > played.at(longest)!.length) longest = i;
let built = 0;
bench({
  name: "Battle: one round's playback records built from the compact rounds (the worst-case fight's round with the most actions)",
  ops: 1,
  samples: 50,
  run() {
    built += played.at(longest)?.length ?? 0;
  },
});
export const sink = () => rounds + built;
