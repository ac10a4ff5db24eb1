/*
 * Drives unit AIs and their small actions by hand in updates of 40 ms, and checks them through the
 * clips and positions a fake unit records and through the state and index each AI has reached. The
 * protect cases join two units by a raid object whose GetEntity maps handles to units. A trigger
 * run on one AI finds the other unit by its handle, and the protector then works through its own
 * action list over its own updates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { EntityClipType as Clip } from "../core/EntityClipType";
import { AIUnit, RaidAIUnit } from "./AIUnit";
import {
  AIUnitDelayAction,
  AIUnitPlayAction,
  AIUnitProtectState,
  AIUnitTriggerBlockAction,
  BattleAttackEventBlock,
  BattleAttackEventProtect,
  AIUnitTriggerProtectAction,
  AIUnitWaitAction,
} from "./AIUnitSmallActions";
import type { AIUnitAction } from "./AIUnitAction";
import { AIUnitState, AIUnitStateType as S } from "./AIUnitState";
import { BattleCtrl } from "./BattleCtrl";
import { BattleStage } from "./BattleStage";
import { BDelayAction } from "./BattlePlayActions";
import { AIUnitReturn } from "./BattleTypes";
import { EntityData } from "./EntityData";
import { FakeStage, FakeUnit } from "./testing/FakeField";

beforeEach(() => {
  steppedEngine();
  BattleStage.set(new FakeStage());
});
// The stage is set globally, so it is cleared to keep one test's fake out of the next.
afterEach(() => BattleStage.set(null));

function unit(handle: number, raid?: unknown) {
  const data = new EntityData();
  data.handle = handle;
  const u = new FakeUnit(data);
  // Defined only when a raid is given; a property made this way is read-only, so a later
  // assignment to it would throw.
  if (raid) Object.defineProperty(u, "mRaid", { value: raid });
  return u;
}

/** A unit AI whose stand state runs the given actions. */
function running(actions: AIUnitAction[]) {
  const ai = new AIUnit();
  const state = new AIUnitState(S.STAND);
  // The list has to be filled before the state's Init, which hands each action its state; an
  // action added afterwards could not reach its unit.
  state.mAction = actions;
  ai.AddState(state);
  let ended = 0;
  ai.StateEndEvent = () => {
    ended++;
  };
  ai.Init(unit(1));
  // `ended` is handed out as a function because the count changes later; a plain value would stay
  // at 0.
  return { ai, state, ended: () => ended };
}

describe("the AI unit of a server-played battle", () => {
  it("enters standing at Init and once more at its first update, then not again", () => {
    const ai = new RaidAIUnit();
    const u = unit(7);
    ai.Init(u);
    expect([ai.GetCurType(), u.clips.length]).toEqual([S.STAND, 1]);
    ai.Update(40);
    expect(u.clips).toEqual([
      [Clip.STAND, false],
      [Clip.STAND, false],
    ]);
    ai.Update(40);
    ai.Update(40);
    expect(u.clips).toHaveLength(2);
  });

  it("holds only standing and dying; a protect asked of it leaves it standing", () => {
    const ai = new RaidAIUnit();
    ai.Init(unit(7));
    expect(Object.keys(ai.mStateList).sort()).toEqual([S.Die, S.STAND].sort());
    // With no protect state in its list, the AI has nothing to switch to.
    ai.Protect(7, 8);
    ai.Update(40);
    expect(ai.GetCurType()).toBe(S.STAND);
  });
});

describe("the delays", () => {
  // The delay ends once the remainder is no longer above zero: 120 goes 80, 40, 0 and ends at the
  // third update, while 121 still has 1 left there and needs a fourth.
  const cases: { delay: number; updates: number }[] = [
    { delay: 0, updates: 1 },
    { delay: -30, updates: 1 },
    { delay: 40, updates: 1 },
    { delay: 100, updates: 3 },
    { delay: 120, updates: 3 },
    { delay: 121, updates: 4 },
  ];
  const kinds = [
    ["AIUnitDelayAction", (ms: number) => AIUnitDelayAction.Create(ms)],
    ["BDelayAction", (ms: number) => BDelayAction.Create(ms)],
  ] as const;
  for (const [name, make] of kinds)
    it.each(cases)(`${name} of $delay ms ends at update $updates of 40 ms`, ({ delay, updates }) => {
      // Made anew for each case, since the unit action counts its own `mDelay` down and does not
      // refill it on enter.
      const a = make(delay);
      const answers: number[] = [];
      for (let i = 0; i < updates; i++) answers.push(a.OnUpdate(40));
      expect(answers).toEqual([...Array(updates - 1).fill(AIUnitReturn.CONTINUE), AIUnitReturn.NEXT]);
    });
});

/** Unit 21 of `raid` with a standing and a protecting state, at home in slot 1 of the player's side (2). */
function protectorAtHome(raid: unknown) {
  const protector = new AIUnit();
  const protect = new AIUnitProtectState();
  protector.AddState(new AIUnitState(S.STAND));
  protector.AddState(protect);
  const body = Object.assign(unit(21, raid), { mAI: protector });
  body.data.side = 2;
  body.data.posIndex = 1;
  const home = BattleCtrl.GetPos(true, 1);
  // The jump starts from wherever the body stands, so it is put on the same slot that the jump
  // home works out from side and posIndex.
  body.SetPos(home.x, home.y);
  protector.Init(body);
  return { protector, protect, body, home };
}

describe("the small unit actions", () => {
  it("a wait never cleared holds its state on it; cleared, the state goes on and ends", () => {
    const wait = new AIUnitWaitAction();
    const { ai, state, ended } = running([wait, AIUnitDelayAction.Create(0)]);
    for (let i = 0; i < 200; i++) ai.Update(40);
    expect([state.mIndex, ended()]).toEqual([0, 0]);
    // An update advances the list by one action at most: the first one leaves the wait, the second
    // ends the zero delay and reports the end of the state.
    wait.mWait = false;
    ai.Update(40);
    ai.Update(40);
    expect([state.mIndex, ended()]).toEqual([2, 1]);
  });

  it("a play step loops its clip and goes on at once", () => {
    const { ai, state } = running([new AIUnitPlayAction(Clip.RUN), new AIUnitWaitAction()]);
    ai.Update(40);
    const entity = ai.mEntity as FakeUnit;
    expect(entity.clips).toEqual([[Clip.RUN, false]]);
    ai.Update(40);
    // The play step inherits an OnUpdate that answers NEXT at once; the wait behind it then keeps
    // the index at 1.
    expect(state.mIndex).toBe(1);
  });

  const triggers = [
    ["protect", AIUnitTriggerProtectAction.CreateByData(21, 11)],
    ["block", AIUnitTriggerBlockAction.CreateByData(21, 11)],
    ["protect event's", new BattleAttackEventProtect(21, 11).Create()],
    ["block event's", new BattleAttackEventBlock(21, 11).Create()],
  ] as const;
  it.each(triggers)(
    "a %s trigger sends the protector in front of the protected unit, where it waits for the blow, then home",
    (_n, trigger) => {
      // both on the player's side (2): the protector in slot 1, the protected unit in slot 3
      const raid = { GetEntity: (h: number) => (h === 21 ? body : h === 11 ? ward : null) };
      // `raid` looks up `body` and `ward`, which are still unset here, so its GetEntity must not
      // be called before both exist.
      const { protector, protect, body, home } = protectorAtHome(raid);
      const ward = unit(11, raid);
      ward.data.side = 2;
      ward.data.posIndex = 3;
      const attacker = new AIUnit();
      const state = new AIUnitState(S.Atk);
      state.mAction = [trigger];
      attacker.AddState(state);
      // The trigger finds the battle through its own unit, so the attacking AI is given a body
      // that carries the raid.
      attacker.Init(ward);
      // Entering the state directly runs the first action's OnEnter, which is where the trigger
      // fires; no attack has to be played.
      state.OnEnter();
      protector.Update(40);
      expect(protector.GetCurType()).toBe(S.PROTECT);
      expect([protect.mAIUnitArgs.mBlockSrc, protect.mAIUnitArgs.mBeBlockSrc]).toEqual([21, 11]);
      // The block position: the protected unit's slot moved by (64, 48) towards the other side.
      const slot = BattleCtrl.GetPos(true, 3);
      const block = { x: slot.x - 64, y: slot.y - 48 };
      expect(body.clips.at(-1)).toEqual([Clip.JUMP, true]);
      for (let i = 0; i < 40; i++) protector.Update(40);
      // landed there, and held there while no blow comes
      expect([body.x, body.y]).toEqual([block.x, block.y]);
      expect(protector.GetCurType()).toBe(S.PROTECT);
      // The hit only clears the wait flag; the reaction starts at the next update, when the wait
      // answers NEXT.
      protector.Hit({ type: 0, value: -10 } as never, false);
      protector.Update(40);
      expect(body.clips.at(-1)).toEqual([Clip.HIT, true]);
      // These 2400 ms cover the reaction and the jump back. The reaction's exit first restores the
      // block position, so the jump starts from there.
      for (let i = 0; i < 60; i++) protector.Update(40);
      // the reaction played at the block position, then the jump back to its own slot
      expect(body.clips.map(([c]) => c)).toContain(Clip.JUMP);
      expect([body.x, body.y, protector.GetCurType()]).toEqual([home.x, home.y, S.STAND]);
    },
  );

  it("a protect for a unit not in the battle waits where the protector stands", () => {
    const raid = { GetEntity: (h: number) => (h === 21 ? body : null) };
    const { protector, body, home } = protectorAtHome(raid);
    // Handle 99 finds no unit, so there is no block position and the jump takes the body's own
    // place as its end. No hit follows, so the wait keeps the state on PROTECT.
    protector.Protect(21, 99);
    for (let i = 0; i < 20; i++) protector.Update(40);
    expect([body.x, body.y, protector.GetCurType()]).toEqual([home.x, home.y, S.PROTECT]);
  });
});
