/*
 * Checks when the ascension's readiness tests and their red point bits turn on and off, mostly one
 * step either side of a limit. Each case works on a world with its own model, sets the state
 * straight on `mBaseInfo` or by giving items, and then asks the check itself, the bit, or both.
 * Experience and gold sit on the shared `GameGlobal.actorModel`, so they are set after the world
 * is built. The last group changes a shared configuration value and has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AscensionService } from "../../../devserver/features/ascension";
import { countEvents, growthWire } from "../../../test/support/growth";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { FlyupEquipInfo, JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { JsFlyupRedPoint as R } from "./JsFlyupRedPoint";
import { AscensionEvents } from "./AscensionEvents";

// Fixture items: skill book, soul stone, refine and stage-up stones, the two pills; the weapon's two pieces.
const BOOK = 9600101;
const SOUL = 9600102;
const REFINE = 9600103;
const STAGEUP = 9600104;
const PILL1 = 9600105;
const PILL2 = 9600106;
const WEAPON = 9601001;
const WEAPON2 = 9601002;

/**
 * Level 300 leaves the ascension open; the cultivation cases pass their own level to decide
 * whether the experience exchange is on offer.
 */
function world(level = 300) {
  const w = growthWire({ level });
  const server = new AscensionService(w.bags, w.pushLog, () => 0);
  const model = new JsFlyupModel();
  model.InitConfig();
  const give = (id: number, n: number) => {
    w.bags.give(w.link, id, n);
    w.deliver();
  };
  /** Every bit evaluated afresh. */
  const bits = () => {
    // Clearing the mark makes `Get` evaluate again instead of answering from the cache, so state
    // changed since the last call is seen. Results come in bit order, which lets the cases index
    // them with the `INDEX_` constants.
    model.mRedPoint.m_Check = 0;
    return [0, 1, 2, 3, 4, 5].map((b) => model.mRedPoint.Get(b));
  };
  return { ...w, server, model, info: model.mBaseInfo, give, bits };
}

describe("the ascension readiness checks and red point", () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
  });

  it("lights nothing while the ascension function is locked, whatever is owned", () => {
    for (const id of [BOOK, SOUL, REFINE, STAGEUP, PILL1]) w.give(id, 50);
    GameGlobal.actorModel.exp = 10_000_000;
    GameGlobal.actorModel.gold = 1_000_000;
    Object.assign(w.info, { mLevel: 2, mXiuwei: 100_000 });
    w.info.mSkills.set(1, 1);
    w.info.mEquipList.push(new FlyupEquipInfo(WEAPON, 0));
    // The talent bit is false even here because `IndexTalent` returns a constant false. The other
    // five must be true first, or the dark result after locking would prove nothing.
    expect(w.bits()).toEqual([true, true, true, true, true, false]);
    GameGlobal.actorModel.level = 0;
    expect(w.bits()).toEqual([false, false, false, false, false, false]);
    // The checks are asked directly too, which shows that the lock sits in them and not just in
    // the red point.
    expect([w.info.CanFlyupLevelUpgrade(), w.info.CanGainXiuwei(), new FlyupEquipInfo().HasRed()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The cost is inclusive: at stage 0, 1000 points are enough and 999 are not. Stage 5 has no
  // further step, so a million points change nothing.
  it.each([
    { what: "stage 0 with its cost", stage: 0, points: 1000, lit: true },
    { what: "one point short", stage: 0, points: 999, lit: false },
    { what: "the top stage with points to spare", stage: 5, points: 1_000_000, lit: false },
  ])("advance: $what", ({ stage, points, lit }) => {
    Object.assign(w.info, { mLevel: stage, mXiuwei: points });
    // The order of the elements matters: `bits()` runs `IndexFlyupLevel`, which stores the flag
    // that the third element then reads.
    expect([w.info.CanFlyupLevelUpgrade(), w.bits()[R.INDEX_FLYUPLEVEL], w.model.mRedPoint.mFlyupLevelFlag]).toEqual([
      lit,
      lit,
      lit,
    ]);
  });

  it.each([
    { what: "level 0 (opened by the stage only)", lv: 0, books: 5, lit: false },
    { what: "level 1 with the stage, points and book", lv: 1, books: 1, lit: true },
    { what: "level 1 without the book", lv: 1, books: 0, lit: false },
    { what: "the top level", lv: 3, books: 5, lit: false },
  ])("skill: $what", ({ lv, books, lit }) => {
    if (books) w.give(BOOK, books);
    // Stage 3 and 100,000 points are ample in every row, so only the skill's level and the book
    // decide the outcome.
    Object.assign(w.info, { mLevel: 3, mXiuwei: 100_000 });
    w.info.mSkills.set(2, lv);
    expect(w.info.CanFlyupSkillUpgrade(2)).toBe(lit);
    expect(w.bits()[R.INDEX_FLYUPSKILL]).toBe(lit);
    // `IndexFlyupSkill` clears and refills the map during `bits()`, so it holds just skill 2 when
    // lit and nothing otherwise.
    expect([...w.model.mRedPoint.mSkillMap.keys()]).toEqual(lit ? [2] : []);
  });

  it("cultivation: no exchange below level 200 and no pills is off; an exchange with the experience lights", () => {
    const low = world(199);
    // Plenty of experience rules out the price as the reason for the dark bit; only the level is
    // left.
    GameGlobal.actorModel.exp = 1_000_000;
    expect(low.bits()[R.INDEX_XIUWEI]).toBe(false);
    const high = world(250);
    GameGlobal.actorModel.exp = 4999;
    expect(high.info.CanGainXiuwei()).toBe(false);
    GameGlobal.actorModel.exp = 5000;
    expect(high.bits()[R.INDEX_XIUWEI]).toBe(true);
    // Six exchanges use up the day's allowance at level 250, so the check fails although the 5000
    // experience is still there.
    high.info.mExchangeCount = 6;
    expect(high.info.CanGainXiuwei()).toBe(false);
  });

  it.each([
    { what: "pill 1 with uses left", pill: PILL1, kind: 1, used: 9, lit: true },
    { what: "pill 1 with today's uses spent", pill: PILL1, kind: 1, used: 10, lit: false },
    { what: "pill 2 (unlimited uses) never counts", pill: PILL2, kind: 2, used: 0, lit: false },
  ])("cultivation from pills: $what", ({ pill, kind, used, lit }) => {
    // At level 100 there is no exchange to light the bit, so the pills alone decide. With a limit
    // of 10, use count 9 leaves one use and 10 leaves none.
    const low = world(100);
    low.give(pill, 3);
    low.info.danList.set(kind, { useCount: used, buyCount: 0 });
    expect([low.info.CanGainXiuwei(), low.bits()[R.INDEX_XIUWEI]]).toEqual([lit, lit]);
  });

  it.each([
    { what: "an empty weapon", refines: -1, own: [] as number[], lit: false },
    { what: "a fresh weapon with a refine stone", refines: 0, own: [REFINE], lit: true },
    { what: "a fresh weapon with only a stage-up stone", refines: 0, own: [STAGEUP], lit: false },
    { what: "full refines with a stage-up stone", refines: 3, own: [STAGEUP], lit: true },
    { what: "full refines with only a refine stone", refines: 3, own: [REFINE], lit: false },
  ])("equipment: $what", ({ refines, own, lit }) => {
    for (const id of own) w.give(id, 1);
    w.info.mLevel = 1;
    // A refine count of -1 stands for an empty position: nothing is pushed, and the equipment list
    // stays as the world made it.
    if (refines >= 0) w.info.mEquipList.push(new FlyupEquipInfo(WEAPON, refines));
    expect(w.bits()[R.INDEX_FLYUPEQUIP]).toBe(lit);
    expect([...w.model.mRedPoint.mEquipMap.keys()]).toEqual(lit ? [0] : []);
  });

  it("equipment: the top piece and a piece above the stage stay dark; activation needs the activation cost", () => {
    w.give(REFINE, 5);
    w.give(STAGEUP, 5);
    w.info.mLevel = 1;
    const top = new FlyupEquipInfo(WEAPON2, 0);
    expect(top.HasRed()).toBe(false);
    // Raising the stage to 2 removes the stage as the cause, so the second dark result comes from
    // the piece having nothing above it.
    w.info.mLevel = 2;
    expect(top.HasRed()).toBe(false);
    const empty = new FlyupEquipInfo();
    GameGlobal.actorModel.gold = 999;
    expect(empty.HasRed()).toBe(false);
    GameGlobal.actorModel.gold = 1000;
    expect(empty.HasRed()).toBe(true);
    // The stones are still owned here, so it is stage 0 that keeps the weapon dark.
    w.info.mLevel = 0;
    expect(new FlyupEquipInfo(WEAPON, 0).HasRed()).toBe(false);
  });

  it("soul refining: the stage requirement and the stone", () => {
    w.info.mXianhunLv = 2;
    w.give(SOUL, 1);
    expect(w.info.CanXianhunUpgade()).toBe(false);
    // The stone was already there when the check failed, so the move from stage 0 to 1 is what
    // lights the bit.
    w.info.mLevel = 1;
    expect(w.bits()[R.INDEX_XIANHUN]).toBe(true);
    w.info.mXianhunLv = 3;
    expect(w.bits()[R.INDEX_XIANHUN]).toBe(false);
  });

  it("a changed bit tells the game; the ascension's events queue a re-check, the pill event does not", () => {
    Object.assign(w.info, { mLevel: 0, mXiuwei: 1000 });
    const seen = countEvents(MessageDef.JSFLYUP_REDPOINT);
    w.model.mRedPoint.Get(R.INDEX_FLYUPLEVEL);
    expect(w.model.mRedPoint.IsRedPoint()).toBe(true);
    // The second `Get` finds the bit unchanged and must not announce it again, which is why the
    // count after the delivery is 1 and not 2.
    w.model.mRedPoint.Get(R.INDEX_FLYUPLEVEL);
    const rp = w.model.mRedPoint;
    expect(rp.GetMessageDef()).toContain(AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP);
    expect(rp.GetMessageDef()).not.toContain(AscensionEvents.JSFLYUP_GAIN_XIUWEI_ITEM);
    w.deliver();
    expect(seen[MessageDef.JSFLYUP_REDPOINT]).toBe(1);
  });
});

describe("the experience exchange terms with two exchanges a tier", () => {
  let saved: number | undefined;
  beforeEach(() => {
    world(250);
    // `base()` hands out the shared configuration, so the old value, possibly undefined, is kept
    // before the override and written back after each case.
    saved = JsFlyupConst.base().repairNum;
    JsFlyupConst.base().repairNum = 2;
  });
  afterEach(() => {
    JsFlyupConst.base().repairNum = saved;
  });

  // With two exchanges a tier, 0 and 1 made fall in the first tier, 2 opens the second and 4 the
  // third. Each tier adds 5000 to the cost and 500 to the gain, while the allowance stays at 6.
  it.each([
    { made: 0, terms: { allowed: 6, cost: 5000, gain: 2000 } },
    { made: 1, terms: { allowed: 6, cost: 5000, gain: 2000 } },
    { made: 2, terms: { allowed: 6, cost: 10000, gain: 2500 } },
    { made: 4, terms: { allowed: 6, cost: 15000, gain: 3000 } },
  ])("level 250 after $made exchanges", ({ made, terms }) => {
    expect(JsFlyupModel.ExchangeTerms(250, made)).toEqual(terms);
  });
});
