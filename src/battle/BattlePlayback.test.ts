/*
 * Checks battle playback by feeding it fixed time steps and comparing positions, hit times and the
 * order of finish calls. The config tables are installed again before each test, and the finish
 * services and the stage are cleared after it, since both sit in shared holders that would carry
 * over. Whole fights load their units with SetBattleData, call OnEnter and then step the hook.
 * Single attacks and a pet's entry skip the hook's loop and have their own OnUpdate called until
 * it stops answering 0. Skill steps are only built by Init and compared as a list.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { AICfg } from "./AICfg";
import { BattleDefaultFinishData, BattleVideoFinishData, FinishEnv } from "./BattleFinishData";
import { UserTips } from "../ui/UserTips";
import { SoundEffect } from "../core/SoundPlayer";
import { BattleHook } from "./BattleHook";
import {
  BattleDamageBaseData,
  BBuffStatusHpAction,
  BOutBound,
  BUseSkillAction,
  BUseSkillAtkAction,
} from "./BattleEventActions";
import { BUnitAtkAction, type IPlaybackHook } from "./BattlePlayActions";
import { BattleStage } from "./BattleStage";
import { tablesOf } from "./BattleTables";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { DamageTypes } from "./BattleTypes";
import type { BUnitAction } from "./BUnitAction";
import { noteFinish, playField, type PlayEntity, stepUntil, waveField } from "./testing/PlayField";
import { always, unit } from "./testing/waveFixtures";
import { type BattleRecord, TurnDataParser } from "./TurnDataParser";
// models the code under test reads from the registry, built there on first read
import "../scene/EntityEffMgr";
import "../scene/HookMgr";

const tables = tablesOf({
  skills: { 14001: { ttype: 4, actions: [1] } },
  exes: { 1: { ttype: 4, type: 1, args: { a: 1 } }, 1100101: { type: 1 }, 1400101: { type: 1 } },
});

// SkillsConfig rows are plain arrays whose columns are found through SkillsConfig_keys, so the
// three-entry rows of 16001 and 17001 have no music. Skills 14001 and 15001 have no row there at
// all, only an effect row under their own id. Row 15001 is the one with animId 100, which sends
// its hits down the step-by-step path.
beforeEach(() =>
  installTables({
    SkillsConfig_keys: { id: 0, skinName: 1, effectId: 2, music: 3 },
    // 17001's effect names no row; only the attack falls back to the row of its own id.
    SkillsConfig: {
      11001: [11001, "烈焰斩", 11001, "skill_fire"],
      16001: [16001, "烈焰斩", 16001],
      17001: [17001, "寒冰掌", 99999],
    },
    SkillEffConfig: {
      11001: { id: 11001, animType: 1, becastPos: 1 },
      14001: { id: 14001, animType: 1, becastPos: 0 },
      15001: { id: 15001, animType: 2, animId: 100, becastPos: 0 },
      16001: { id: 16001, animType: 2, wordEff: 1, becastPos: 0 },
      17001: { id: 17001, animType: 2, wordEff: 1, becastPos: 0 },
    },
  }),
);
// FinishEnv and BattleStage outlive a test, so they are emptied by hand. restoreAllMocks undoes
// only the spies on SoundEffect and UserTips; a method replaced by plain assignment, such as
// GetSpeed, has to be put back by its own test.
afterEach(() => {
  FinishEnv.set(null);
  BattleStage.set(null);
  vi.restoreAllMocks();
});

/** Finish services that note, at the clock's time, the return to the map and the wave report. */
const noteFinishAt = (hookOf: () => unknown, clock: () => number) =>
  noteFinish(hookOf, (what): [string, number] => [what, clock()]);

describe("a wave fight played on a stepped clock", () => {
  // Player at slot 8 strikes the one monster at enemy slot 3: a jump of ceil(236.4 / 1.42) = 167 ms.
  const JUMP = 167;
  const START = AICfg.START_TURN_WAIT_TIME / 2;

  // The expected times are in battle milliseconds, while the loop counts real ones. At speed 2 the
  // 167 ms jump therefore takes about 84 ms on the loop's clock.
  it.each([1, 1.5, 2])("at speed %s: start wait, jump, hit 300 ms into the attack, jump home, report", (speed) => {
    BattleHook.GetSpeed = () => speed;
    const { hook, stage } = waveField(tables, always(0.9));
    let now = 0;
    const notes = noteFinishAt(
      () => hook,
      () => now,
    );
    // The first list holds the enemy side and the second the player's side, here and in the other
    // tests.
    hook.SetBattleData([
      [unit(21, { hp: 50, pos: 3 })],
      [unit(11, { type: EntityType.Role, atk: 100, speed: 1, skills: [14001] })],
    ]);
    hook.OnEnter();
    const caster = hook.GetEntity(11)!;
    let landed = -1;
    let hit = -1;
    const dt = 4;
    stepUntil(hook, dt, (t) => {
      now = t;
      // Exact equality works because the last jump step has p = 1 and q = 0, which leaves just the
      // end point in the curve's sum. The check on landed keeps the first arrival, as the caster
      // stands there for many more updates.
      if (landed < 0 && caster.x === 266 && caster.y === 219) landed = t;
      if (hit < 0 && stage.ops().includes("EntityHpChange")) hit = t;
      // Two notes mean both the return to the map and the report have come, so the loop ends on
      // the later one.
      return notes.length === 2;
    });
    // GetSpeed was assigned directly and is shared by all hooks, so it must go back to 1 or the
    // later tests would run at this case's speed.
    BattleHook.GetSpeed = () => 1;
    // Each list step takes at least one update; allow a few updates of slack, in battle time.
    const near = (real: number, battle: number) => {
      expect(real * speed).toBeGreaterThanOrEqual(battle);
      // The slack is eight updates, turned into battle time: 32 ms at speed 1 and 64 ms at speed
      // 2.
      expect(real * speed).toBeLessThanOrEqual(battle + 8 * dt * speed);
    };
    near(landed, START + JUMP);
    near(hit, START + JUMP + AICfg.HIT_TIME);
    // The way home starts when the attack action ends, PLAY_ANIM_TIME after the landing, and not
    // at the hit. It covers the same distance, so it lasts another 167 ms.
    near(notes[0]![1], START + JUMP + AICfg.PLAY_ANIM_TIME + JUMP);
    expect(notes.map((n) => n[0])).toEqual(["map", "report"]);
    // These are the coordinates the caster jumped from, so the second jump must bring it back
    // exactly to its slot.
    expect(caster.x).toBe(362);
    expect(caster.y).toBe(435);
    expect(hook.GetEntity(21)!.GetInfo()!.getAtt(0)).toBe(0);
  });

  it("the skip runs the finish action at once; a wave fight without monsters goes straight to its report", () => {
    const { hook } = waveField(tables, always(0.9));
    let now = 0;
    const notes = noteFinishAt(
      () => hook,
      () => now,
    );
    hook.SetBattleData([[unit(21, { hp: 5000, pos: 3 })], [unit(11, { type: EntityType.Role, skills: [14001] })]]);
    hook.OnEnter();
    stepUntil(hook, 16, (t) => {
      now = t;
      return t >= 2000;
    });
    // After 2000 ms the monster with 5000 HP still keeps the fight going, so the two notes that
    // follow can come only from FinishBattle, which runs without a further update.
    expect(notes).toEqual([]);
    hook.FinishBattle();
    expect(notes.map((n) => n[0])).toEqual(["map", "report"]);

    const empty = waveField(tables, always(0.9)).hook;
    // Only the names of the notes are compared for this fight, so its clock can stay at 0.
    const none = noteFinishAt(
      () => empty,
      () => 0,
    );
    empty.SetBattleData([[], [unit(11, { type: EntityType.Role, skills: [14001] })]]);
    empty.OnEnter();
    stepUntil(empty, 16, () => none.length === 2, 1000);
    expect(none.map((n) => n[0])).toEqual(["map", "report"]);
  });

  it("a pet waiting off the field enters on side 2 from 95 px right and below its slot, sliding in over 480 ms", () => {
    const { hook } = playField(new BattleHook(), tables);
    const pet = unit(12, { type: EntityType.Pet, pos: -1 });
    hook.SetBattleData([[unit(21, { pos: 3 })], [unit(11, { type: EntityType.Role }), pet]]);
    hook.OnEnter();
    const enter = new BOutBound();
    enter.target = 12;
    enter.id = 3;
    enter.Init(hook);
    // An update of 0 ms sets up the entry without moving the pet, which makes the starting offset
    // readable.
    enter.OnUpdate(0);
    const e = hook.GetEntity(12)!;
    expect([e.x, e.y]).toEqual([281 + 95, 372 + 95]);
    let t = 0;
    while (enter.OnUpdate(10) === 0) t += 10;
    // The update that ends the slide leaves the loop before t grows, hence the added 10. The path
    // is 95 px on both axes, about 134.4 px, which at 280 px per second takes 479.8 ms; the 48th
    // step of 10 ms is the first to cover it.
    expect(t + 10).toBe(480);
    expect([e.x, e.y]).toEqual([281, 372]);
    expect(pet.side).toBe(EntityBattleSide.Attack);
  });
});

describe("attacks", () => {
  // Runs one attack of unit 11 with a single group of records and returns the time of each HP
  // display and of the end. OnEnter of the hook comes first because the attack needs the caster's
  // entity. The attack's own Init, OnEnter, OnUpdate and OnExit are called here by hand, in the
  // order an action list would need.
  function attackOn(skillId: number, records: BUnitAction[], frame = 5) {
    const { hook, stage } = playField(new BattleHook(), tables);
    const targets = [21, 22, 23, 24, 25].map((h, i) => unit(h, { pos: i + 1, hp: 1000 }));
    hook.SetBattleData([targets, [unit(11, { type: EntityType.Role })]]);
    hook.OnEnter();
    const atk = BUnitAtkAction.Create(hook as IPlaybackHook, hook.GetEntity(11)!, skillId, [records]);
    atk.Init(hook);
    atk.OnEnter();
    const hits: number[] = [];
    let t = 0;
    for (;;) {
      const before = stage.ops().filter((o) => o === "EntityHpChange").length;
      const r = atk.OnUpdate(frame);
      t += frame;
      const after = stage.ops().filter((o) => o === "EntityHpChange").length;
      // The time already includes the current frame, and a frame that shows several hits adds its
      // time once for each, so a plain group of two gives two equal entries.
      for (let i = before; i < after; i++) hits.push(t);
      if (r !== 0) break;
    }
    // OnExit puts the caster back on its standing clip, which a later check on the last clip
    // relies on.
    atk.OnExit();
    return { hits, end: t, hook, stage };
  }
  const rec = (target: number, type: number, value: number) => {
    const r = new BattleDamageBaseData();
    r.target = target;
    r.type = type;
    r.value = value;
    return r;
  };

  it.each([
    { name: "its configured sound", skill: 11001, heard: ["skill_fire_mp3"] },
    { name: "no sound when it has none", skill: 14001, heard: [] },
  ])("a server fight's attack plays $name", ({ skill, heard }) => {
    const played: string[] = [];
    // The replaced play only notes the key, so no audio is needed. The key heard is the configured
    // music name with its ending added, skill_fire becoming skill_fire_mp3.
    vi.spyOn(SoundEffect.prototype, "play").mockImplementation((key: string) => {
      played.push(key);
    });
    attackOn(skill, [rec(21, DamageTypes.HIT, -30)]);
    expect(played).toEqual(heard);
  });

  it("one group: the strike at once, the hits 300 ms later, the end 430 ms after that", () => {
    const { hits, end, hook } = attackOn(14001, [rec(21, DamageTypes.HIT, -30), rec(22, DamageTypes.CRIT, -60)]);
    // The first 5 ms update spends itself on the strike. The group's 300 ms wait then takes 60
    // updates, up to 305, and without animId 100 all its records are applied in that one update.
    expect(hits).toEqual([305, 305]);
    // The closing wait of 430 ms starts after the hits and takes 86 updates, so the end is 305 +
    // 430 = 735. More groups would shorten that wait by 30 ms each.
    expect(end).toBe(5 + AICfg.PLAY_ANIM_TIME);
    expect(hook.GetEntity(21)!.GetInfo()!.getAtt(0)).toBe(970);
    expect((hook.GetEntity(11) as PlayEntity).clips.at(-1)).toEqual([1, false]);
  });

  // Step by step (animId 100): a frame that finds less than 125 ms gathered only adds its time, so each
  // hit lands on the frame after the one that reached 125 ms. The wait ends on the frame at `waitEnd`.
  it.each([
    { frame: 16, waitEnd: 320, apart: 144, end: 1040 + 432 },
    { frame: 5, waitEnd: 305, apart: 130, end: 955 + 430 },
    { frame: 50, waitEnd: 350, apart: 200, end: 1350 + 450 },
  ])(
    "step by step at $frame ms frames: five hits $apart ms apart after the wait, never under 125",
    ({ frame, waitEnd, apart, end: last }) => {
      const { hits, end } = attackOn(
        15001,
        [21, 22, 23, 24, 25].map((h) => rec(h, DamageTypes.HIT, -1)),
        frame,
      );
      // At 16 ms the wait ends at 320 and that frame gathers nothing. Eight frames then gather 128
      // ms and the ninth plays the hit, so the first lands at 320 + 144 = 464. The time drops to 0
      // with each hit, which is why the excess never shortens the next gap.
      expect(hits).toEqual([1, 2, 3, 4, 5].map((n) => waitEnd + n * apart));
      // Slicing off the first hit shifts the index by one, so hits[i] is the hit before h.
      expect(hits.slice(1).every((h, i) => h - hits[i]! >= 125)).toBe(true);
      // The closing 430 ms is rounded up to whole frames, which is 27 frames or 432 ms at 16 ms
      // and nine frames or 450 ms at 50 ms.
      expect(end).toBe(last);
    },
  );

  it("step by step at 16 ms frames: three hits, each on the ninth frame after the one before, then the rest", () => {
    const { hits, end } = attackOn(
      15001,
      [21, 22, 23].map((h) => rec(h, DamageTypes.HIT, -1)),
      16,
    );
    // the wait ends on frame 20; the hits follow on frames 29, 38 and 47
    expect(hits.map((h) => h / 16)).toEqual([29, 38, 47]);
    // the group ends with its third hit: the rest (430 ms, whole frames) follows at once
    expect(end).toBe(hits[2]! + 27 * 16);
  });

  it("step by step over an empty group: the group ends on its first frame", () => {
    const { hits, end } = attackOn(15001, [], 16);
    expect(hits).toEqual([]);
    // An empty group is seen as finished before any time is gathered, so the closing wait starts
    // right after frame 20 and the attack ends at 752.
    expect(end).toBe(320 + 27 * 16);
  });

  it("a group of evades changes no HP and plays no hit effect, and still takes 730 ms", () => {
    const { end, hook, stage } = attackOn(14001, [rec(21, DamageTypes.Evade, 0), rec(22, DamageTypes.Evade, 0)]);
    expect(end).toBe(5 + AICfg.PLAY_ANIM_TIME);
    expect(hook.GetEntity(21)!.GetInfo()!.getAtt(0)).toBe(1000);
    // An evade also shows up as an EntityHpChange, so counting these does not prove a loss of HP;
    // the HP itself is read separately above.
    expect(stage.ops().filter((o) => o === "EntityHpChange")).toHaveLength(2);
  });
});

describe("a server fight played back", () => {
  // The path is resolved from this module's own address, so the recordings are found whatever
  // directory the tests are started from.
  const load = (name: string): BattleRecord =>
    JSON.parse(readFileSync(new URL(`../../fixtures/battles/${name}.json`, import.meta.url), "utf8"));

  /** A plain battle hook holding a recorded fight's units, and the fight's rounds. */
  function recorded(name: string) {
    const record = load(name);
    // This works on the record itself, and Parse then reads that same object, so the two calls
    // must keep this order.
    TurnDataParser.disposeMsglist(record);
    const rounds = TurnDataParser.Parse(record);
    const { hook } = playField(new BattleHook(), tables);
    const lists: ReturnType<typeof unit>[][] = [[], []];
    for (const e of record.entitydatas ?? []) {
      const d = unit(e.handler, { type: e.type, pos: e.pos, hp: e.attrs[0], maxHp: e.attrs[1] });
      // Recorded side 1 goes into the first list and any other side into the second, matching the
      // order SetBattleData takes.
      lists[e.side === 1 ? 0 : 1]!.push(d);
    }
    hook.SetBattleData(lists);
    return { hook, rounds };
  }

  it.each(["short-win", "loss", "deaths-and-revivals"])("%s plays every round and returns to the map", (name) => {
    const { hook, rounds } = recorded(name);
    hook.OnEnter();
    let back = 0;
    FinishEnv.set({ EnterCurMapRaid: () => back++ });
    let called = 0;
    hook.TurnAll(rounds);
    hook.SetFinishAction(new BattleVideoFinishData(() => called++));
    stepUntil(hook, 16, () => back > 0, 120000);
    // The turn counter equal to the number of rounds shows that the map return did not cut the
    // playback short.
    expect(hook.GetTurnId()).toBe(rounds.length);
    expect([back, called]).toEqual([1, 1]);
  });

  it("without finish data waits at entry, and returns to the map once its rounds are played", () => {
    const { hook, rounds } = recorded("short-win");
    let back = 0;
    FinishEnv.set({ EnterCurMapRaid: () => back++ });
    hook.OnEnter();
    stepUntil(hook, 16, () => false, 2000);
    expect(back).toBe(0);
    hook.TurnAll(rounds);
    const t = stepUntil(hook, 16, () => back > 0, 120000);
    // Reaching the limit would mean the loop gave up waiting, so a smaller time shows that the
    // return really ended it.
    expect(t).toBeLessThan(120000);
    expect([back, hook.GetTurnId()]).toEqual([1, rounds.length]);
  });
  it.each([
    [1, ["tip 已跳过关卡战斗，奖励已进入背包", "reward 1", "exit"]],
    [0, ["exit"]],
  ])(
    "ended early after a boss result %i: the rounds stop, the reward is claimed only for a win, the instance is left",
    (ret, sent) => {
      const { hook, rounds } = recorded("short-win");
      const notes: string[] = [];
      // All services and the tip write into one list, so the order is checked too. The map service
      // is there to show that it stays unused: leaving must go through sendExitFb.
      FinishEnv.set({
        fbType: () => 1,
        SendGetBossReward: (t) => notes.push(`reward ${t}`),
        sendExitFb: () => notes.push("exit"),
        EnterCurMapRaid: () => notes.push("map"),
      });
      vi.spyOn(UserTips, "InfoTip").mockImplementation((m) => {
        notes.push(`tip ${m.source}`);
      });
      hook.OnEnter();
      hook.TurnAll(rounds);
      const finish = new BattleDefaultFinishData();
      finish.ret = ret;
      hook.SetFinishAction(finish);
      stepUntil(hook, 16, (t) => t >= 2000);
      hook.FinishBattleAndReward();
      expect(notes).toEqual(sent);
      expect(hook.IsPlaying()).toBe(false);
      // Ending early uses the finish action but leaves it set on the hook.
      expect(hook.GetFinishAction()).toBe(finish);
    },
  );
});

describe("a skill action's steps", () => {
  // Builds a skill's attack and describes its steps without running them: an attack as caster,
  // skill and number of records over all groups, any other step by its class name. Unit 22 has
  // position -1 and so is off the field.
  function stepsOf(skillId: number, event: BUnitAction[]) {
    const { hook } = playField(new BattleHook(), tablesOf({ exes: { 7: { type: 1 } } }));
    hook.SetBattleData([[unit(21, { pos: 3 }), unit(22, { pos: -1 })], [unit(11, { type: EntityType.Role })]]);
    hook.OnEnter();
    const use = new BUseSkillAction();
    use.skillId = skillId;
    use.src = 11;
    const atk = new BUseSkillAtkAction();
    atk.actionId = 7;
    atk.src = 11;
    atk.targets = [21];
    atk.event = event;
    atk.skill = use;
    atk.Init(hook);
    return atk.mList.map((s) =>
      s instanceof BUnitAtkAction
        ? `atk ${s.mSelf!.GetHandle()} ${s.skillId} ${s.event.flat().length}`
        : s.constructor.name,
    );
  }
  const status = (src: number, target: number, kind: number, value: number) => {
    const s = new BBuffStatusHpAction();
    s.src = src;
    s.target = target;
    s.args = [kind, value];
    return s;
  };

  it.each([
    {
      name: "a jump, then the attack",
      skill: 14001,
      // The records come from a function so that they are made inside the test, after the tables
      // are installed, and not while the case list is read.
      event: () => [BattleDamageBaseData.Of(21, DamageTypes.HIT, -5)],
      want: ["BUnitJumpAction", "atk 11 14001 1"],
    },
    {
      name: "no move and a word first",
      skill: 16001,
      event: () => [BattleDamageBaseData.Of(21, DamageTypes.HIT, -5)],
      want: ["BUnitPlayWordAction", "atk 11 16001 1"],
    },
    {
      name: "an effect naming no row: no word, a jump to the target, though the skill id has a row",
      skill: 17001,
      // Row 17001 has the same animType and wordEff as 16001, so using it here would give a word
      // and no jump; the jump shows the steps were planned without it.
      event: () => [BattleDamageBaseData.Of(21, DamageTypes.HIT, -5)],
      want: ["BUnitJumpAction", "atk 11 17001 1"],
    },
    {
      name: "a combo strikes again; a counter by a unit on the field waits 100 ms; one by a unit off the field adds nothing",
      skill: 14001,
      // Traced in order: the hit gives the first strike, kind 10 from unit 11 a second one by the
      // same caster, and kind 5 from unit 21 a delay and then its own strike. The last record has
      // the same kind but comes from unit 22, so it adds neither delay nor strike.
      event: () => [
        BattleDamageBaseData.Of(21, DamageTypes.HIT, -5),
        status(11, 21, 10, -40),
        status(21, 11, 5, -30),
        status(22, 11, 5, -30),
      ],
      want: ["BUnitJumpAction", "atk 11 14001 1", "atk 11 14001 1", "BDelayAction", "atk 21 14001 1"],
    },
  ])("$name", ({ skill, event, want }) => {
    expect(stepsOf(skill, event())).toEqual(want);
  });
});
