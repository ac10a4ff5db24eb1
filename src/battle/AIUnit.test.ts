/*
 * Drives a RaidAIUnit frame by frame against a fake stage and a fake unit, and checks what reaches
 * the stage's log, the unit's clips, bars and position, and the HP. Time passes only through the
 * stepped engine, so the millisecond counts in the tests are exact. The stage and the death's
 * random source are static state shared by all tests, so they are set before each test and put
 * back after it. The last group needs none of this: it steps AIUnitMoveData by hand with a plain
 * point.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { AttributeType as T } from "../core/AttributeType";
import { FrameTicker } from "../platform/FrameTicker";
import { EntityClipType as Clip } from "../core/EntityClipType";
import { CRIT_SHAKE, RaidAIUnit } from "./AIUnit";
import { AIUnitDeadFlash, AIUnitDeadKickOut, AIUnitHitAction } from "./AIUnitAction";
import { AIUnitDeadState, type AIUnitStandState, AIUnitStateType as S } from "./AIUnitState";
import { AIUnitMoveData } from "./AIUnitMoveData";
import { BattleCtrl } from "./BattleCtrl";
import { BattleStage } from "./BattleStage";
import { BuffType, DamageTypes as D } from "./BattleTypes";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { EntityData } from "./EntityData";
import { damage, FakeStage, FakeUnit } from "./testing/FakeField";

let engine: ReturnType<typeof steppedEngine>;
let stage: FakeStage;

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  engine = steppedEngine();
  stage = new FakeStage();
  BattleStage.set(stage);
  // With 0.5 a monster's death is the fade, as only a draw of 0.3 or less knocks it off the field;
  // tests that want the other death set their own draw.
  AIUnitDeadState.random = () => 0.5;
});
afterEach(() => {
  BattleStage.set(null);
  AIUnitDeadState.random = Math.random;
  engine.dispose();
});

/** A unit at its slot with its AI updated by the frame clock, as the battle hook does each frame. */
function unitAt(side: number, slot: number, o: { hp?: number; max?: number; type?: number } = {}) {
  const data = new EntityData();
  // The handle packs side and slot, so side 2, slot 8 gives 28, the number the stage log entries
  // below carry.
  data.handle = 10 * side + slot;
  data.type = o.type ?? EntityType.Role;
  data.side = side;
  data.posIndex = slot;
  const p = BattleCtrl.GetPos(side === EntityBattleSide.Attack, slot);
  data.setPos(p.x, p.y);
  data.setAtt(T.atHp, o.hp ?? 1000);
  data.setAtt(T.atMaxHp, o.max ?? 1000);
  const unit = new FakeUnit(data);
  const ai = new RaidAIUnit();
  ai.Init(unit);
  FrameTicker.add((dt) => ai.Update(dt), ai);
  engine.frame(0); // the ticker's first frame measures nothing
  // The state is looked up at each call, because RaidAIUnit.Init builds a new stand state and a
  // kept reference would go stale.
  const stand = () => ai.GetState(S.STAND) as AIUnitStandState;
  return { data, unit, ai, stand };
}
const hp = (d: EntityData) => d.getAtt(T.atHp);

describe("standing and being hit", () => {
  it("stands looping its stand clip from the start; the first update enters the stand state once more", () => {
    // The unit's first frame has run: once at Init, once at that update.
    const { ai, unit } = unitAt(2, 8);
    expect(ai.GetCurType()).toBe(S.STAND);
    expect(unit.clips).toHaveLength(2);
    // Further updates add no clip: the first one set the stand state's entered flag, and OnEnter
    // runs only while that flag is clear.
    engine.frames(5);
    expect(unit.clips).toEqual([
      [Clip.STAND, false],
      [Clip.STAND, false],
    ]);
  });

  it("takes the HP change, shows it with the critical shake, and plays a 530 ms reaction in place", () => {
    const { ai, unit, data } = unitAt(2, 8);
    engine.frame(0);
    // Hit takes the critical shake from the damage type alone, and dies is false, so no death is
    // queued behind the reaction.
    ai.Hit(damage(D.CRIT, -300), false);
    expect(hp(data)).toBe(700);
    expect(stage.log).toEqual([["EntityHpChange", D.CRIT, -300, CRIT_SHAKE]]);
    expect(unit.bars.at(-1)).toEqual([700, 1000]);
    expect(unit.clips.at(-1)).toEqual([Clip.HIT, true]);
    const home = { x: unit.x, y: unit.y };
    const trail: number[] = [];
    // Entry i of the trail is the offset after (i + 1) * 10 ms, so trail[21] is read at 220 ms
    // with 310 ms of the reaction left.
    for (let t = 10; t <= 530; t += 10) {
      engine.frame(10);
      trail.push(Math.round((unit.x - home.x) * 10) / 10);
    }
    // Pushed 1.8 px down and right per update above 300 ms left, held from 300 to 120, pushed again
    // below 120, then brought home over the last 80 ms.
    expect(trail[0]).toBe(1.8);
    expect(trail[21]).toBe(39.6); // 220 ms in: 22 pushes
    expect(trail[30]).toBe(39.6); // 310 ms in: held
    expect(trail[40]).toBe(39.6); // 410 ms: 120 left, still held
    // The 22 early pushes and these 4 make 26, and 26 * 1.8 = 46.8 px, the farthest point before
    // the way home.
    expect(trail[44]).toBe(46.8); // pushed at 110, 100, 90 and 80 left
    expect(trail[48]).toBeCloseTo(46.8 * 0.5); // 40 left: halfway back
    expect(unit.y - home.y).toBe(0);
    expect([unit.x, unit.y]).toEqual([home.x, home.y]);
    expect(unit.clip).toBe(Clip.STAND);
    expect(ai.GetCurType()).toBe(S.STAND);
  });

  it("pushes a unit of the other side up and left", () => {
    const { ai, unit } = unitAt(1, 3);
    ai.Hit(damage(D.HIT, -1), false);
    engine.frame(10);
    expect([unit.x, unit.y]).toEqual([186 - 1.8, 159 - 1.8]);
  });

  it("does not restart a running hit: a second hit answers the time left", () => {
    const { ai, stand } = unitAt(2, 8);
    ai.Hit(damage(D.HIT, -10), false);
    const first = stand().Reaction;
    expect(first).toBeInstanceOf(AIUnitHitAction);
    engine.frames(20, 10);
    // 20 frames of 10 ms use 200 of the 530 ms, which leaves 330. Hit passes this answer to Die as
    // the delay, so a lethal second hit waits for the reaction already running.
    expect(stand().PlayHit()).toBe(330);
    expect(stand().Reaction).toBe(first);
  });

  it("dodges with a 40 px sway over 600 ms and shows the dodge without changing HP", () => {
    const { ai, unit, data } = unitAt(2, 8);
    // The -500 is only the number handed to the stage, since Evade never touches the HP attribute;
    // the null in the log stands where a critical hit has its shake.
    ai.Evade(damage(D.Evade, -500));
    expect(hp(data)).toBe(1000);
    expect(stage.log).toEqual([["EntityHpChange", D.Evade, -500, null]]);
    // Halfway through the 600 ms the sway is at its full 40 px; at 599 ms the unit is still short
    // of its slot, and the last millisecond puts it exactly back.
    engine.frame(300);
    expect([unit.x, unit.y]).toEqual([362 - 40, 435]);
    engine.frame(299);
    expect(unit.x).toBeLessThan(362);
    engine.frame(1);
    expect([unit.x, unit.y]).toEqual([362, 435]);
    expect(ai.GetState(S.STAND)!.PlayEvade()).toBe(0); // free again: a new dodge starts
  });

  it("shows a dodge during a hit reaction without the sway", () => {
    const { ai, unit, stand } = unitAt(2, 8);
    ai.Hit(damage(D.HIT, -10), false);
    // After 100 ms the hit is still in its first pushing phase, so the next frame must add exactly
    // one push of 1.8 px; a sway started by the dodge would spoil that sum.
    engine.frames(10, 10);
    const during = unit.x;
    ai.Evade(damage(D.Evade, 0));
    expect(stage.ops()).toEqual(["EntityHpChange", "EntityHpChange"]);
    expect(stand().Reaction).toBeInstanceOf(AIUnitHitAction);
    engine.frame(10);
    expect(unit.x).toBeCloseTo(during + 1.8);
  });

  it("drops a running reaction when the unit strikes", () => {
    const { ai, unit, stand } = unitAt(2, 8);
    ai.Hit(damage(D.HIT, -10), false);
    engine.frames(5, 10);
    // No frame runs between this call and the checks: dropping the reaction must itself put the
    // unit back on its slot and restore the stand clip, so that a strike starts from the right
    // place.
    ai.ClearOtherAnim();
    expect(stand().Reaction).toBeNull();
    expect([unit.x, unit.y, unit.clip]).toEqual([362, 435, Clip.STAND]);
  });
});

describe("death and revival", () => {
  // The dies argument decides the death, not the HP left: BuffAct changes no HP at all and still
  // kills. Each row gives the delay its call hands to Die.
  it.each([
    [
      "a lethal hit dies when its 530 ms reaction has ended",
      (ai: RaidAIUnit) => ai.Hit(damage(D.HIT, -2000), true),
      530,
    ],
    ["a lethal buff HP change dies after 500 ms", (ai: RaidAIUnit) => ai.ChangeHp(12, -2000, true), 500],
    ["a lethal buff state dies after 500 ms", (ai: RaidAIUnit) => ai.BuffAct(1, 0, true), 500],
    ["a death without delay starts at the next update", (ai: RaidAIUnit) => ai.Die(0), 0],
  ])("%s", (_name, kill, delay) => {
    const { ai } = unitAt(2, 8);
    kill(ai);
    // Die sets the dead flag at once, so the unit stops being a target before any frame runs,
    // while the die state comes later.
    expect(ai.IsDead()).toBe(true);
    expect(ai.IsTarget()).toBe(false);
    // Update counts the delay down after the state's own update and then only queues the die
    // state. With 530 ms the 53rd frame reaches 0 while still standing, and the 54th switches.
    // With no delay this loop does not run.
    for (let t = 10; t <= delay; t += 10) {
      engine.frame(10);
      expect(ai.GetCurType()).toBe(S.STAND);
    }
    engine.frame(10);
    expect(ai.GetCurType()).toBe(S.Die);
    expect(stage.log).toContainEqual(["UnbindByHandle", 28]);
  });

  it("a lethal second hit during a reaction dies when the first reaction ends", () => {
    const { ai } = unitAt(2, 8);
    ai.Hit(damage(D.HIT, -10), false);
    engine.frames(30, 10);
    // 300 ms of the first reaction are over, so PlayHit answers 230 and that becomes the death's
    // delay.
    ai.Hit(damage(D.HIT, -5000), true);
    engine.frames(23, 10); // 230 ms: the first reaction ends, the delay runs out
    expect(ai.GetCurType()).toBe(S.STAND);
    engine.frame(10);
    expect(ai.GetCurType()).toBe(S.Die);
  });

  it("a monster mostly fades: die clip, a blink from 200 ms, hidden at 800 ms", () => {
    const { ai, unit } = unitAt(1, 3, { type: EntityType.Monster });
    ai.Die(0);
    // This frame both enters the die state and counts its own 10 ms, so the 18 frames below end at
    // 190 ms and the one after them at 200 ms, where the blink begins.
    engine.frame(10);
    expect((ai.GetState(S.Die) as AIUnitDeadState).Death).toBeInstanceOf(AIUnitDeadFlash);
    expect(unit.clip).toBe(Clip.DIE);
    engine.frames(18, 10);
    expect(unit.alpha).toBe(1);
    engine.frame(10);
    expect(unit.alpha).toBeCloseTo(0.85);
    // Each update takes 0.15 off the alpha: one step gives 0.85, six more give -0.05, and the next
    // step goes up again to 0.1.
    engine.frames(6, 10);
    expect(unit.alpha).toBeCloseTo(-0.05); // reached 0: turns back
    engine.frame(10);
    expect(unit.alpha).toBeCloseTo(0.1);
    expect(unit.visible).toBe(true);
    // 270 ms have passed by now, and 53 frames of 10 ms bring the death to 800 ms.
    engine.frames(53, 10);
    expect(unit.visible).toBe(false);
    engine.frames(10, 10);
    // The end of the death does not lead back to standing, because StateEndEvent ignores the die
    // state.
    expect(ai.GetCurType()).toBe(S.Die);
  });

  it.each([
    ["a role", EntityType.Role, 0.9],
    ["a monster drawing 0.3 or less", EntityType.Monster, 0.3],
  ])("%s is knocked off the field", (_n, type, draw) => {
    // A role is knocked off even with a high draw of 0.9, while for a monster 0.3 is the highest
    // draw that still does it.
    AIUnitDeadState.random = () => draw;
    const { ai } = unitAt(2, 8, { type });
    ai.Die(0);
    engine.frame(10);
    expect((ai.GetState(S.Die) as AIUnitDeadState).Death).toBeInstanceOf(AIUnitDeadKickOut);
  });

  it("a unit of slot 9 on the player's side flies at (39, 55.25) px per update, bounces and leaves at the third bounce", () => {
    const { ai, unit } = unitAt(2, 9);
    ai.Die(0);
    engine.frame(16);
    const kick = (ai.GetState(S.Die) as AIUnitDeadState).Death as AIUnitDeadKickOut;
    expect([kick.vx, kick.vy]).toEqual([39, 55.25]);
    expect([unit.x, unit.y]).toEqual([455 + 39, 387 + 55.25]);
    const flips = new Set<number>();
    let frames = 1;
    // The frame cap ends the loop if the unit never leaves the field; the visibility check below
    // then fails instead of the test hanging.
    while (unit.visible && frames < 500) {
      engine.frame(16);
      flips.add(unit.scale.x);
      frames++;
    }
    expect(unit.visible).toBe(false);
    expect(kick.bounces).toBe(3);
    expect(flips).toEqual(new Set([1, -1]));
    // The third leg runs 100 px past an edge before it counts, and is put there.
    expect([unit.x === 920, unit.y === 1380, unit.x === -100, unit.y === -50]).toContain(true);
  });

  it("a revive with HP 0 restores the maximum and shows the revive text", () => {
    const { ai, data, unit } = unitAt(2, 8, { hp: 0, max: 1500 });
    // 0 asks for the maximum, and the text carries the resolved 1500, not the 0 passed in.
    ai.Relive(0);
    expect(hp(data)).toBe(1500);
    expect(unit.bars.at(-1)).toEqual([1500, 1500]);
    expect(stage.log).toEqual([["ShowBuffHp", unit.x, unit.y, BuffType.TYPE_7, 1500]]);
  });

  it("a revive after the death played only changes HP and shows the text", () => {
    const { ai, data, unit } = unitAt(1, 3, { type: EntityType.Monster });
    ai.Hit(damage(D.HIT, -1000), true);
    // Long enough for the 530 ms reaction and the 800 ms fade to finish before the revive.
    engine.run(2000, 10);
    expect([ai.GetCurType(), unit.visible]).toEqual([S.Die, false]);
    ai.Relive(300);
    engine.frames(10);
    // Relive leaves the dead flag, the state and the visibility alone, so the unit has 300 HP and
    // still counts as dead.
    expect([hp(data), ai.GetCurType(), unit.visible, ai.IsDead()]).toEqual([300, S.Die, false, true]);
    expect(stage.log.at(-1)).toEqual(["ShowBuffHp", unit.x, unit.y, BuffType.TYPE_7, 300]);
  });

  it("a hit on a dead unit changes HP and shows the number but plays no reaction", () => {
    const { ai, data, unit } = unitAt(2, 8);
    ai.Die(0);
    engine.frame(10);
    // Counted after the die state has set its clip, so only a clip started by the hit could change
    // the number.
    const clips = unit.clips.length;
    ai.Hit(damage(D.HIT, -100), false);
    expect(hp(data)).toBe(900);
    expect(stage.ops().at(-1)).toBe("EntityHpChange");
    expect(unit.clips.length).toBe(clips);
  });
});

describe("HP changes through buffs and buff records", () => {
  it("changes HP without a cap, updates the bar and shows the buff number", () => {
    const { ai, data, unit } = unitAt(2, 8, { hp: 900, max: 1000 });
    ai.ChangeHp(11, 300, false);
    expect(hp(data)).toBe(1200);
    // ChangeHp merely adds, 1200 - 5000 = -3800, yet the HP reads 0, so the floor lies in the
    // entity's data. The text still shows the full -5000.
    ai.ChangeHp(12, -5000, false);
    expect(hp(data)).toBe(0);
    expect(unit.bars).toEqual([
      [1200, 1000],
      [0, 1000],
    ]);
    expect(stage.log).toEqual([
      ["ShowBuffHp", unit.x, unit.y, 11, 300],
      ["ShowBuffHp", unit.x, unit.y, 12, -5000],
    ]);
    // HP 0 alone does not kill: dies was false in both calls.
    expect(ai.IsDead()).toBe(false);
  });

  it("keeps one record per buff id, one clip per add, and removes one clip per remove", () => {
    const { ai, unit } = unitAt(2, 8);
    ai.AddBuff(600001);
    // The second add replaces the record under the same id but hands the unit another clip, so one
    // remove clears the record and leaves one clip.
    ai.AddBuff(600001);
    expect(Object.keys(ai.mBuffIds)).toEqual(["600001"]);
    expect(unit.buffClips.map((c) => c.label)).toEqual(["600001", "600001"]);
    ai.RemoveBuff(600001);
    expect(unit.buffClips.length).toBe(1);
    expect(ai.mBuffIds).toEqual({});
    expect(stage.log).toEqual([]);
  });

  it("plays a one-shot buff effect and a buff text, and ignores id 0 and unknown effect kinds", () => {
    const { ai, unit } = unitAt(2, 8);
    ai.AddBuff(0);
    ai.AddBuff(600002);
    ai.AddBuff(600003);
    ai.AddBuff(600004); // no buff effect row
    expect(stage.log).toEqual([
      ["PlayBecastBuff", "buff_flash", 28],
      ["ShowBuffEffText", unit.x, unit.y, "font_ui_zhongdu", "中毒"],
    ]);
    // The record is stored before the effect rows are read, so 600004 is held although it shows
    // nothing; id 0 returns before that point.
    expect(Object.keys(ai.mBuffIds).sort()).toEqual(["600002", "600003", "600004"]);
  });

  it("shows the cleanse word only for a held buff removed with the word", () => {
    const { ai, unit } = unitAt(2, 8);
    // The unit does not hold the buff yet, so this call shows no word; the single log entry comes
    // from the second removal.
    ai.RemoveBuff(600001, true);
    ai.AddBuff(600001);
    ai.RemoveBuff(600001, true);
    expect(stage.log).toEqual([["ShowWord", unit.x, unit.y, 0]]);
  });
});

describe("the AI's states", () => {
  it("answers a state's arguments only while it is current; writes to others are lost", () => {
    const { ai } = unitAt(2, 8);
    // The unit is standing, so this writes into the shared TEMP_ARGS object and never reaches the
    // die state's own arguments.
    ai.GetStateArgs(S.Die).SetMovePos(5, 5);
    expect(ai.GetStateArgs(S.Die)).toBe(RaidAIUnit.TEMP_ARGS);
    const args = ai.GetStateArgs(S.STAND);
    args.SetMovePos(7, 9);
    expect(args).toBe(ai.GetState(S.STAND)!.mAIUnitArgs);
    expect(ai.GetState(S.STAND)!.mAIUnitArgs).toMatchObject({ mEndX: 7, mEndY: 9 });
  });

  it("refuses a state type it has not registered", () => {
    const { ai } = unitAt(2, 8);
    // Any type is accepted here, as SetNextState only notes it; the lookup, and so the error,
    // comes with the next Update.
    ai.SetNextState(S.RUN);
    expect(() => ai.Update(10)).toThrow(/RUN/);
  });

  it("starts afresh after Init: standing, alive, no buffs, nothing pending", () => {
    const { ai, unit } = unitAt(2, 8);
    ai.AddBuff(600001);
    ai.Die(400);
    engine.frame(10);
    ai.Init(unit);
    expect([ai.GetCurType(), ai.IsDead(), ai.mBuffIds, ai.mDelayAction, ai.mNextState]).toEqual([
      S.STAND,
      false,
      {},
      null,
      null,
    ]);
    // Runs well past the 400 ms of the death queued before Init, to show that the old delay no
    // longer fires.
    engine.run(1000, 10);
    expect(ai.GetCurType()).toBe(S.STAND);
  });
});

describe("the mover", () => {
  it("does not move along a segment shorter than its stop-short distance", () => {
    const m = new AIUnitMoveData();
    // The segment is 50 px long (30, 40) and the stop-short distance is 50, so nothing is left to
    // walk; the -1 values then show that Update leaves the point alone.
    expect(m.Init(0, 0, 30, 40, 280, 50)).toBe(false);
    const p = { x: -1, y: -1 };
    expect(m.Update(16, p)).toBe(AIUnitMoveData.STATE_FINISH);
    expect(p).toEqual({ x: -1, y: -1 });
  });

  it("moves straight at its speed, stopping short, and writes the end when it arrives", () => {
    const m = new AIUnitMoveData();
    // The segment is 500 px long; less 100 that leaves 400 px, or 1600 ms. The end is 4/5 of the
    // way, at (240, 320).
    expect(m.Init(0, 0, 300, 400, 250, 100)).toBe(true); // 400 px at 250 px/s
    expect([m.duration, m.mDir]).toEqual([1600, 3]);
    const p = { x: 0, y: 0 };
    expect(m.Update(800, p)).toBe(AIUnitMoveData.STATE_CONTINUE);
    expect(p).toEqual({ x: 120, y: 160 });
    expect(m.Update(800, p)).toBe(AIUnitMoveData.STATE_FINISH);
    expect(p).toEqual({ x: 240, y: 320 });
  });

  it("walks a path from its last node at 140 px/s, carrying the overrun into the next segment", () => {
    const m = new AIUnitMoveData();
    // From (0, 0) to cell (0, 1) = (0, 64), then to cell (2, 1) = (128, 64).
    expect(
      m.InitByAStar(
        0,
        0,
        [
          { nX: 2, nY: 1 },
          { nX: 0, nY: 1 },
        ],
        999,
      ),
    ).toBe(true);
    // 64 px at 140 px/s take 457.1 ms, rounded up to 458; the 999 passed above does not change the
    // speed.
    expect(m.duration).toBe(Math.ceil((64 / 140) * 1000));
    const p = { x: 0, y: 0 };
    expect(m.Update(558, p)).toBe(AIUnitMoveData.STATE_CONTINUE); // 458 to the corner, 100 beyond
    expect(p).toEqual({ x: 0, y: 64 });
    expect(m.time).toBe(100);
    // The second leg is 128 px, 915 ms after rounding up, and the 100 ms carried over plus 815
    // fill it exactly.
    expect(m.Update(815, p)).toBe(AIUnitMoveData.STATE_FINISH);
    expect(p).toEqual({ x: 128, y: 64 });
    expect(m.mAStar).toBeNull();
  });

  it("a stop-short distance shortens only the last leg, so a path of one-cell legs still walks", () => {
    const m = new AIUnitMoveData();
    // (0, 0) → (64, 0) → (128, 0) → (192, 0), 40 px short of the end
    const path = [
      { nX: 3, nY: 0 },
      { nX: 2, nY: 0 },
      { nX: 1, nY: 0 },
    ];
    expect(m.InitByAStar(0, 0, path, 0, 40)).toBe(true);
    const p = { x: 0, y: 0 };
    let state: number = AIUnitMoveData.STATE_CONTINUE;
    for (let i = 0; i < 100 && state !== AIUnitMoveData.STATE_FINISH; i++) state = m.Update(50, p);
    // The end is at 192 px, so stopping 40 short leaves 24 px of the last 64 px leg: 128 + 24 =
    // 152.
    expect(p).toEqual({ x: 152, y: 0 });
    // a last leg shorter than the distance is not walked: the walk ends on the corner before it
    const n = new AIUnitMoveData();
    expect(
      n.InitByAStar(
        0,
        0,
        [
          { nX: 2, nY: 0 },
          { nX: 1, nY: 0 },
        ],
        0,
        70,
      ),
    ).toBe(true);
    const q = { x: 0, y: 0 };
    state = AIUnitMoveData.STATE_CONTINUE;
    for (let i = 0; i < 100 && state !== AIUnitMoveData.STATE_FINISH; i++) state = n.Update(50, q);
    // The leftover distance is not taken from the leg before: 128 - 70 would be 58, but the walk
    // ends on the corner at 64.
    expect(q).toEqual({ x: 64, y: 0 });
  });

  it("stops and drops its path", () => {
    const m = new AIUnitMoveData();
    m.InitByAStar(
      0,
      0,
      [
        { nX: 5, nY: 5 },
        { nX: 1, nY: 0 },
      ],
      0,
    );
    // After the stop, Update must report the finish at once although the first leg has not been
    // walked.
    m.Stop();
    expect([m.Update(10, { x: 0, y: 0 }), m.mAStar]).toEqual([AIUnitMoveData.STATE_FINISH, null]);
  });
});
