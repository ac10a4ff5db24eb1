/*
 * Exercises JsFlyupModel against the dev server's AscensionService: requests go to the service,
 * its answers wait on the link, and deliver() hands them to the model, whose state, derived
 * attributes and power are then compared with worked numbers. A new world with its own server, bag
 * and model is built before each case. Server records are written before login() where the login
 * messages have to carry them, and event counters are started before deliver(), because that is
 * when the model dispatches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AscensionService, exchangeTerms } from "../../../devserver/features/ascension";
import { countEvents, growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { MessageDef } from "../../base/MessageDef";
import { SubRolesModel } from "../../role/SubRolesModel";
import { JsFlyupModel } from "./JsFlyupModel";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";
import { askOf } from "../../../test/support/standInRequests";
import { AscensionEvents } from "./AscensionEvents";

/** Fixture items: the weapon position's first and second piece, refine and stage-up stones, a skill book. */
const WEAPON = 9601001;
const WEAPON2 = 9601002;
const HELMET = 9601011;
const REFINE = 9600103;
const STAGEUP = 9600104;
const BOOK = 9600101;
const SILVER = 1;

/**
 * `roll` fixes the server's draw for refines: with 0 the refines below succeed, with 0.99 the
 * failure case gets its failed roll.
 */
function world(level = 1, roll = 0) {
  const w = growthWire({ level });
  const server = new AscensionService(w.bags, w.pushLog, () => roll);
  const model = new JsFlyupModel();
  // Takes the maxima from the tables; a model without this call keeps its field defaults, as a
  // case below checks.
  model.InitConfig();
  const ask = askOf(w.link, server);
  return { ...w, server, model, ask, login: () => server.onLogin(w.link) };
}

describe("the ascension model from the stand-in's records", () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
  });

  it("takes the login state: the maxima from the tables, stage and look, the rest empty", () => {
    // Six stage rows, 0 to 5, give 5, and four refining rows give 3. Skill rows begin at level 1,
    // so three rows give 3 with nothing taken off.
    expect([w.model.mMaxLevel, w.model.mMaxXianhunLevel, w.model.mMaxFlyupSkillLevel]).toEqual([5, 3, 3]);
    w.server.of(w.link.key).stage = 3;
    w.login();
    w.deliver();
    const info = w.model.GetFlyupBaseInfo();
    expect([info.mLevel, w.model.GetAppaId(), info.mXiuwei, info.mEquipList.length]).toEqual([3, 96503, 0, 0]);
  });

  it("a new stage's look is put on the role at once", () => {
    w.server.of(w.link.key).stage = 3;
    w.login();
    w.deliver();
    expect(SubRolesModel.ins().GetRoleData().GetFlyId()).toBe(96503);
  });

  it("before the tables are in, the highest stage reads 10 and the highest refining level 109", () => {
    const fresh = new JsFlyupModel();
    expect([fresh.mMaxLevel, fresh.mMaxXianhunLevel]).toEqual([10, 109]);
  });

  it("a stage-up is paid with cultivation points from pills, and the server's stage comes back", () => {
    w.login();
    w.bags.give(w.link, 9600105, 10);
    w.ask("CG_ASCENSION_USEDAN", 1, 10);
    w.ask("CG_ASCENSION_LEVEL");
    // Stage 0 costs 1000 of the 1000 points the ten pills gave.
    w.ask("CG_ASCENSION_LEVEL");
    const seen = countEvents(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO);
    w.deliver();
    const info = w.model.GetFlyupBaseInfo();
    expect([info.mLevel, info.mXiuwei, info.danList.get(1), w.model.GetAppaId()]).toEqual([
      1,
      0,
      { useCount: 10, buyCount: 0 },
      96501,
    ]);
    expect(seen[MessageDef.JSFLYUP_UPDATE_FLYUP_INFO]).toBeGreaterThan(0);
    // The single entry belongs to the second request: the first had spent all 1000 points.
    expect(w.log).toEqual(["ascension: stage-up refused"]);
  });

  // Level 199 is band trunc(199 / 50) = 3, so 3 × (3 − 3) = 0 exchanges are allowed and one would
  // cost 3 × 1000. Level 260 is band 5, allowing 6; four exchanges made reach tier 1, so the cost
  // is 5 × 1000 × 2 = 10000 and the gain 2000 + 500.
  it.each([
    { level: 199, made: 0, terms: { allowed: 0, cost: 3000, gain: 2000 }, served: false },
    { level: 260, made: 4, terms: { allowed: 6, cost: 10000, gain: 2500 }, served: true },
  ])("the experience exchange at level $level after $made exchanges", ({ level, made, terms, served }) => {
    const at = world(level);
    expect(JsFlyupModel.ExchangeTerms(level, made)).toEqual(terms);
    // The server works out the terms by its own function; the two have to agree, or the client
    // would show terms the server does not apply.
    expect(exchangeTerms(level, made)).toEqual(terms);
    at.server.of(at.link.key).exchanges = made;
    // Enough for either cost, so the refusal at level 199 comes from the allowance of 0 and not
    // from missing experience.
    at.link.role.exp = 20000;
    at.ask("CG_ASCENSION_CHANGE");
    at.deliver();
    const info = at.model.GetFlyupBaseInfo();
    expect([info.mExchangeCount, info.mXiuwei, at.link.role.exp]).toEqual(
      served ? [made + 1, terms.gain, 20000 - terms.cost] : [0, 0, 20000],
    );
  });

  it("equipment: base attributes at refine 0, three refines' attributes on top at 3", () => {
    w.login();
    w.bags.give(w.link, SILVER, 1000);
    w.bags.give(w.link, REFINE, 3);
    w.ask("CG_ASCENSION_STAGE_EQUIP", WEAPON, 0);
    w.deliver();
    expect(w.model.flyEquipPosPower(0)).toEqual([
      { type: 1, value: 1000 },
      { type: 2, value: 100 },
    ]);
    // hp 1000 × 50 + attack 100 × 1000, over 100
    expect(w.model.euqipPosPower(0)).toBe(1500);
    w.server.of(w.link.key).stage = 1;
    for (let i = 0; i < 3; i++) w.ask("CG_ASCENSION_EXTRACTION_EQUIP", WEAPON, 0);
    w.deliver();
    expect(w.model.GetEquipData(0)?.mCurRefineNum).toBe(3);
    // Each refine adds 50 attack and no hp: 100 + 3 × 50 = 250.
    expect(w.model.flyEquipPosPower(0)).toEqual([
      expect.objectContaining({ type: 1, value: 1000 }),
      expect.objectContaining({ type: 2, value: 250 }),
    ]);
    // (1000 × 50 + 250 × 1000) / 100 = 3000. Position 1 has no record, so its empty list scores 0.
    expect([w.model.euqipPosPower(0), w.model.euqipPosPower(1), w.model.equipTotalPower()]).toEqual([3000, 0, 3000]);
  });

  it("a second equipment list appends again, yet every position counts once, and an update moves them all", () => {
    const s = w.server.of(w.link.key);
    s.stage = 2;
    s.pieces.set(0, { id: WEAPON, refines: 3 });
    s.pieces.set(1, { id: HELMET, refines: 0 });
    w.login();
    // _DoEquip appends without clearing the list, so the second login turns two records into four.
    w.login();
    w.deliver();
    expect(w.model.GetFlyupBaseInfo().mEquipList.length).toBe(4);
    // GetEquipData stops at the first record of a position, so the repeats are not added: 1000 and
    // 250 from the weapon, 1000 and 100 from the helmet.
    const total = w.model.flyEquipTotalAttr();
    expect(total).toEqual([
      expect.objectContaining({ type: 1, value: 2000 }),
      expect.objectContaining({ type: 2, value: 350 }),
    ]);
    // The fully refined weapon goes to its next stage: both of its records follow.
    w.bags.give(w.link, STAGEUP, 1);
    w.ask("CG_ASCENSION_STAGE_EQUIP", WEAPON, 0);
    const seen = countEvents(AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP);
    w.deliver();
    // _DoUpdateEquip goes on after its first match, so both weapon records take the new item, and
    // it dispatches once after the loop.
    const weapons = w.model.GetFlyupBaseInfo().mEquipList.filter((r) => r.mEquipId === WEAPON2);
    expect([
      weapons.length,
      weapons.every((r) => r.mCurRefineNum === 0),
      seen[AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP],
    ]).toEqual([2, true, 1]);
    expect(w.model.euqipPosPower(0)).toBe(Math.floor((2000 * 50 + 200 * 1000) / 100));
  });

  it("a failed refine roll is answered with ret 0: the cost is spent, the state stays", () => {
    const lucky = world(1, 0.99);
    const s = lucky.server.of(lucky.link.key);
    s.stage = 1;
    s.pieces.set(0, { id: WEAPON, refines: 1 });
    lucky.login();
    lucky.deliver();
    lucky.bags.give(lucky.link, REFINE, 1);
    lucky.ask("CG_ASCENSION_EXTRACTION_EQUIP", WEAPON, 0);
    const seen = countEvents(AscensionEvents.JSFLYUP_FAIL_FLYUP_EQUIP, AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP);
    lucky.deliver();
    expect([lucky.model.GetEquipData(0)?.mCurRefineNum, lucky.bags.holding(lucky.link, REFINE)]).toEqual([1, 0]);
    // With ret 0 the model dispatches the failure event and returns before it touches a record, so
    // no update event follows.
    expect(seen).toEqual({
      [AscensionEvents.JSFLYUP_FAIL_FLYUP_EQUIP]: 1,
      [AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP]: 0,
    });
  });

  it("skill attributes: the base list alone with no skill; the learnt levels added, damage percentages last", () => {
    const s = w.server.of(w.link.key);
    s.stage = 2;
    s.xiuwei = 10000;
    w.login();
    w.deliver();
    // GetSkillAttrs sorts types 13 and 14 as 113 and 114, which puts them behind 15.
    expect(w.model.GetSkillAttrs().map((a) => a.type)).toEqual([1, 15, 13, 14]);
    w.bags.give(w.link, BOOK, 10);
    w.ask("CG_ASCENSION_UPDATESKILL", 2);
    w.ask("CG_ASCENSION_UPDATESKILL", 2);
    w.deliver();
    expect(w.model.GetFlyupSkillLevel(2)).toBe(2);
    expect(w.model.GetFlyupSkillLevel(1)).toBe(0);
    // skill 2 level 2: attack-type 4 at 60
    expect(w.model.GetSkillAttrs().map((a) => [a.type, a.value])).toEqual([
      [1, 300],
      [4, 60],
      [15, 100],
      [13, 100],
      [14, 100],
    ]);
    // Stage and skill attributes are scored apart and then added: 6000 + 325 = 6325.
    expect(w.model.flyupPower()).toBe(
      Math.floor((4000 * 50 + 400 * 1000) / 100) + Math.floor((300 * 50 + 60 * 200 + 100 * 15 + 100 * 20 * 2) / 100),
    );
  });

  it("the requests go out as their messages", () => {
    const sent = recordSends("CG_ASCENSION_STAGE_EQUIP", "CG_ASCENSION_EXTRACTION_EQUIP", "CG_ASCENSION_USEDAN");
    w.model.SendActiveEquip(WEAPON, 2);
    w.model.SendEquipUpgrade(WEAPON, 1);
    w.model.SendUseDrug(2, 5);
    expect(sent).toEqual([
      ["CG_ASCENSION_STAGE_EQUIP", WEAPON, 2],
      ["CG_ASCENSION_EXTRACTION_EQUIP", WEAPON, 1],
      ["CG_ASCENSION_USEDAN", 2, 5],
    ]);
  });
});
