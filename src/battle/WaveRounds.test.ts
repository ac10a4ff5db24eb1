import { afterEach, describe, expect, it, vi } from "vitest";
import { FinishEnv } from "./BattleFinishData";
import { BattleStage } from "./BattleStage";
import { tablesOf } from "./BattleTables";
import { EntityType } from "../scene/EntityType";
import { stepUntil, waveField } from "./testing/PlayField";
import { always, trace, unit } from "./testing/waveFixtures";
import { WaveRounds } from "./WaveRounds";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";
import "../scene/HookMgr";

afterEach(() => {
  vi.restoreAllMocks();
  FinishEnv.set(null);
  BattleStage.set(null);
});

/** One round: a use of skill `skill` by `src` on `target`, one hit and one buff added. */
function writeRound(out: WaveRounds, src: number, skill: number, target: number): void {
  out.BeginRound();
  out.TurnStart();
  out.BeginUse(src, skill, [target]);
  out.BeginAction(1, null);
  out.Hit(target, 3, -src, false);
  out.AddBuffs(src, target, [skill, skill + 1]);
  out.EndUse();
}

const roundLines = (src: number, skill: number, target: number) => [
  "round",
  `use ${src} ${skill} -> ${target}`,
  `  act 1 -> ${target}`,
  `    dmg ${target} t3 -${src}`,
  `    buff+ ${src}->${target} [${skill},${skill + 1}]`,
];

describe("compact battle rounds", () => {
  it.each([
    // damage dealt, kind, killed → played back as written once sealed (small whole numbers take half the
    // room, and hits of the usual kinds one number less)
    [1234, 3, false],
    [3_000_000_000, 1, true],
    [2 ** 31, 5, false],
    [12.5, 0, true],
    [77, 110, true],
    [77, 999, false],
    [77, 1000, true],
    [77, -1, false],
  ])("a hit of %d, kind %d, killed %s, is played back as written", (damage, kind, dead) => {
    const out = new WaveRounds();
    out.BeginRound();
    out.BeginUse(7, 100, [8]);
    out.BeginAction(1, null);
    out.Hit(8, kind, -damage, dead);
    out.Hit(9, 3, -1, false);
    out.EndUse();
    const events = (out.Seal().at(0)![0] as any).actions[0].event;
    expect(events.map((e: any) => [e.target, e.type, e.value, e.actions?.length ?? 0])).toEqual([
      [8, kind, -damage, dead ? 1 : 0],
      [9, 3, -1, 0],
    ]);
  });

  it("two sets written at the same time keep apart, and sealed rounds stay as written", () => {
    const a = new WaveRounds();
    const b = new WaveRounds();
    writeRound(a, 11, 100, 21);
    writeRound(b, 12, 200, 22);
    writeRound(a, 13, 300, 23);
    writeRound(b, 14, 400, 24);
    a.Seal();
    // The next set takes the list the first one wrote into.
    const c = new WaveRounds();
    writeRound(c, 15, 500, 25);
    writeRound(c, 16, 600, 26);
    b.Seal();
    c.Seal();
    expect(trace(a.all())).toEqual([...roundLines(11, 100, 21), ...roundLines(13, 300, 23)]);
    expect(trace(b.all())).toEqual([...roundLines(12, 200, 22), ...roundLines(14, 400, 24)]);
    expect(trace(c.all())).toEqual([...roundLines(15, 500, 25), ...roundLines(16, 600, 26)]);
    expect([a.length, a.at(2), a.at(-1)]).toEqual([2, undefined, undefined]);
  });

  it("a long wave fight's records are built round by round as playback starts each round", () => {
    const tables = tablesOf({
      skills: { 102: { ttype: 4, actions: [1] } },
      exes: { 1: { ttype: 4, type: 1, args: { a: 1 } } },
    });
    const asked: number[] = [];
    const at = WaveRounds.prototype.at;
    vi.spyOn(WaveRounds.prototype, "at").mockImplementation(function (this: WaveRounds, i: number) {
      asked.push(i);
      return at.call(this, i);
    });
    FinishEnv.set({ EnterCurMapRaid: () => {}, sendWaveMonster: () => {} });
    const { hook } = waveField(tables, always(0.9));
    hook.SetBattleData([[unit(21, { hp: 5000, pos: 3 })], [unit(11, { type: EntityType.Role, skills: [102] })]]);
    hook.OnEnter();
    stepUntil(hook, 16, () => hook.GetTurnId() === 3);
    expect(asked).toEqual([0, 1, 2]);
    expect(hook.IsPlaying()).toBe(true);
    // The skip drops the rounds not started: none of them is built.
    hook.FinishBattle();
    stepUntil(hook, 16, (t) => t > 3000);
    expect(asked).toEqual([0, 1, 2]);
    expect(hook.IsPlaying()).toBe(false);
  });
});
