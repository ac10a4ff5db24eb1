/*
 * Checks how unit records become unit data, where that data finds names, bodies and talk, and how
 * units are created, pooled and given their places in the formation. Lookups by configID read the
 * fixture tables loaded once up front, so ids such as 20001 and 20002 differ in which columns
 * their rows fill. The pool and the handle counter outlive a single test and are reset before each
 * monster-record test. The stage list and the hook model are put back by the one test that
 * replaces them.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { UserTplModel } from "../appearance/UserTplModel";
import { AttributeType as T } from "../core/AttributeType";
import { GameGlobal } from "../core/GameGlobal";
import { UserFbModel } from "../features/dungeon/UserFbModel";
import { PoolMgr } from "../base/PoolMgr";
import { BattleCtrl } from "./BattleCtrl";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { BattleUnits } from "./BattleUnits";
import { EntityData, type UnitRecord } from "./EntityData";
import { EntityRole } from "./EntityRole";
import { MonstersCfg } from "./MonstersCfg";
// models the code under test reads from the registry, built there on first read
import "../scene/HookMgr";
import "../scene/HookModel";

beforeAll(() => loadFixtureConfig());

/**
 * attrs is indexed by AttributeType: the 55 at index 2 is what the attack reads back below. There
 * is no skills field, as in a record from the server.
 */
const monsterRecord: UnitRecord = {
  ownerid: "0",
  handler: 7,
  type: EntityType.Monster,
  side: 1,
  pos: 3,
  attrs: [400, 400, 55],
  sattrs: [],
  shows: { shows: [], job: 0, sex: 0, id: 0, name: "青狼", serverid: 9, guildid: 0, guildname: "", level: 3 },
  monid: 2002,
};

describe("unit data from a unit record", () => {
  it("takes handle, type, monster id, owner, attributes, names and the appearance scale", () => {
    const d = new EntityData();
    d.parserBase(monsterRecord);
    expect(d).toMatchObject({
      handle: 7,
      type: EntityType.Monster,
      configID: 2002,
      masterHandle: "0",
      entityName: "青狼",
      serverId: 9,
      scale: 1.4, // the appearance row of the same id as the monster
    });
    expect(d.getAtt(T.atAttack)).toBe(55);
    // The record has three attributes, so the speed index finds nothing and getAtt answers 0
    // instead of undefined.
    expect(d.getAtt(T.atSpeed)).toBe(0);
    expect(d.skillsData).toEqual([]);
  });

  // Without shows, parserBase clears the name and the server id but does not touch the guild
  // fields, so the "" and 0 seen here are the defaults of a new object.
  it("without shows has no name, server 0 and no guild", () => {
    const d = new EntityData();
    d.parserBase({ handler: 1, type: 6, monid: 20001 });
    expect([d.entityName, d.serverId, d.guildName, d.guildID, d.scale]).toEqual(["", 0, "", 0, 1]);
  });

  // The clamp sits in setAtt alone; attributes copied in by parserBase or parserAtt are stored as
  // they come.
  it("keeps HP at 0 or above and every other attribute with its sign", () => {
    const d = new EntityData();
    d.setAtt(T.atHp, -50);
    d.setAtt(T.atAttack, -50);
    expect([d.getAtt(T.atHp), d.getAtt(T.atAttack)]).toEqual([0, -50]);
  });

  // The fallback is made when the list is read, so skillsData itself stays empty. EntityRole
  // overrides GetSkillIDs to return its list as it is.
  it("uses skill 14001 without skills; a role keeps its empty list", () => {
    expect(new EntityData().GetSkillIDs()).toEqual([14001]);
    const withSkills = new EntityData();
    withSkills.parserBase({ skills: [11001, 11002] });
    expect(withSkills.GetSkillIDs()).toEqual([11001, 11002]);
    expect(new EntityRole().GetSkillIDs()).toEqual([]);
  });

  // The battle name column only decides whether a name is shown; the text comes from the name
  // column. Row 20001 does have a name, as the MonstersCfg.GetName test further down shows, yet
  // gives "" here.
  it.each([
    ["a row with a battle name shows it", 20002, "狼王"],
    ["a row without one shows nothing", 20001, ""],
    ["no row shows nothing", 99999, ""],
  ])("name: %s", (_n, id, name) => {
    const d = new EntityData();
    d.configID = id;
    expect(d.GetName()).toBe(name);
  });

  // A row that exists ends the search even when its avatar is empty, so 20003 answers 0 without
  // asking the monster lists. 99999 has no row and goes through both lists before it gets 0.
  it.each([
    ["the row's avatar", 20001, 2001],
    ["a row without avatar", 20003, 0],
    ["no row and no monster lists", 99999, 0],
  ])("body id: %s", (_n, id, body) => {
    const d = new EntityData();
    d.configID = id;
    expect(d.GetBodyId()).toBe(body);
  });

  it("without a monster row takes body and talk from the stage's monster list, else from the chapter boss data", () => {
    const fields = GameGlobal as unknown as Record<string, unknown>;
    UserFbModel.MonDict = { 99998: { id: 99998, name: "山魈", level: 2, avatar: 2005, talk: "此路不通" } };
    // A plain object stands in for the hook model, with only the chapter data that chapterMonster
    // reads.
    fields.HookModel = { mChapterData: { fbcfg: {}, mondata: { 99997: { id: 99997, avatar: 2007, talk: "" } } } };
    try {
      // A new unit per call with nothing but its id set, since these lookups need no other field.
      // 99997 has a body but no talk, because HasPlot asks the dungeon list and does not go on to
      // the chapter data.
      const d = (id: number) => Object.assign(new EntityData(), { configID: id });
      expect([d(99998).GetBodyId(), d(99998).HasPlot(), d(99997).GetBodyId(), d(99997).HasPlot()]).toEqual([
        2005,
        "此路不通",
        2007,
        undefined,
      ]);
    } finally {
      // Both are shared state, so they are put back even when the expectation throws; otherwise
      // later tests would find these monsters.
      UserFbModel.MonDict = {};
      delete fields.HookModel;
    }
  });

  // The same object answers differently once configID changes, as the row is looked up on each
  // call and nothing is cached. Empty talk comes back as undefined, not "".
  it("has the talk of a monster row that has one", () => {
    const d = new EntityData();
    d.configID = 20002;
    expect(d.HasPlot()).toBe("吼——谁敢闯我山头！");
    d.configID = 20001;
    expect(d.HasPlot()).toBeUndefined();
  });
});

describe("role data", () => {
  it("reads its looks, job and sex from the show array", () => {
    const r = new EntityRole();
    // Values that occur once show their index: fashion 2 at 4, title 30 at 5, fly-up 5 at 7,
    // official 4 at 9, yuanling 6 at 12, effect title 31 at 14, icon 12 at 15. Mount, wing, sword
    // and spirit pearl share the value 1.
    const shows = [1, 1, 0, 1, 2, 30, 0, 5, 0, 4, 0, 0, 6, 1, 31, 12];
    r.parserBase({ handler: 2, type: 1, shows: { shows, job: 2, sex: 1, name: "青云客" } });
    expect(r).toMatchObject({
      mRideId: 1,
      mWingId: 1,
      mSwordId: 1,
      mBodyId: 2,
      mTitle: 30,
      mFlyUpId: 5,
      official: 4,
      mYuanlingId: 6,
      mLingZhuId: 1,
      mEffTitle: 31,
      icon: 12,
      job: 2,
      sex: 1,
    });
    // A role answers with the name from its record; the monster table is not asked.
    expect(r.GetName()).toBe("青云客");
    // Through the skin tables: fashion 2 for sex 1, weapon skin 1, wing 1, mount 1, spirit pearl 1.
    expect([r.GetBodyId(), r.GetWeaponId(), r.GetWingId(), r.GetRideId(), r.GetLingZhuId()]).toEqual([
      1003, 11001, 4001, 3001, 8001,
    ]);
  });

  // parserBase returns before it reads job and sex when the inner array is missing, so the 3 and 1
  // given here are not taken over. The ids 1001 and 11000 are what looks of 0 resolve to for job
  // 1, sex 0.
  it("without a show array keeps the defaults: job 1, sex 0, body 1001, weapon 11000, no wing or mount", () => {
    const r = new EntityRole();
    r.parserBase({ handler: 2, type: 1, shows: { job: 3, sex: 1, name: "x" } as any });
    expect([r.job, r.sex]).toEqual([1, 0]);
    expect([r.GetBodyId(), r.GetWeaponId(), r.GetWingId(), r.GetRideId(), r.GetTitle()]).toEqual([
      1001, 11000, 0, 0, 0,
    ]);
  });

  // Each coordinate is judged on its own: x 0 counts as not set and leaves 120, while y 410
  // replaces 300.
  it("merges the server's identity and keeps its own position where the other's is 0", () => {
    const own = new EntityRole();
    own.setPos(120, 300);
    const other = new EntityData();
    Object.assign(other, { type: 1, masterHandle: "77", handle: 5, serverId: 3, guildName: "青龙", guildID: 9 });
    other.setPos(0, 410);
    expect(own.MergeData(other)).toBe(own);
    expect(own).toMatchObject({ type: 1, masterHandle: "77", handle: 5, serverId: 3, guildName: "青龙", guildID: 9 });
    expect([own.x, own.y]).toEqual([120, 410]);
  });

  // Type 77 has no look field, so the method returns before it stores the list, and skinDic gets
  // no entry for it. The two known types also call HookMgr.UpdateRole, which is why HookMgr has to
  // be registered.
  it("stores a template look by line type, its owned list, and ignores other types", () => {
    const r = new EntityRole();
    r.UpdateTemplateData(UserTplModel.TYPE_WING, 1, [{ id: 1, lv: 2 }]);
    r.UpdateTemplateData(UserTplModel.TYPE_DRESS_FATION, 2, []);
    r.UpdateTemplateData(77, 9, [{ id: 9 }]);
    expect([r.mWingId, r.mBodyId]).toEqual([1, 2]);
    expect(r.skinDic).toEqual({ [UserTplModel.TYPE_WING]: [{ id: 1, lv: 2 }], [UserTplModel.TYPE_DRESS_FATION]: [] });
  });
});

describe("formation slots", () => {
  // Slots run from 0 to 10. Anything outside, such as 11 or the −1 of a unit that is not on the
  // field, gives (0, 0).
  it.each([
    [true, 8, 362, 435],
    [false, 3, 186, 159],
    [true, 0, 95, 466],
    [false, 6, -80, 189],
    [true, 11, 0, 0],
    [false, -1, 0, 0],
  ])("own side %s, slot %i is at (%i, %i)", (own, slot, x, y) => {
    expect(BattleCtrl.GetPos(own, slot)).toEqual({ x, y });
  });

  it("writes into a given point", () => {
    const p = { x: 1, y: 1 };
    // toBe checks that the caller's own object comes back, so a point can be reused. The y of 0 is
    // slot 10's real place here, not the out-of-range answer.
    expect(BattleCtrl.GetPos(false, 10, p)).toBe(p);
    expect(p).toEqual({ x: 292, y: 0 });
  });

  it("puts the attack position towards the other side, and the block position nearer", () => {
    const unit = (side: number, posIndex: number) => {
      const d = new EntityData();
      Object.assign(d, { side, posIndex });
      return { GetInfo: () => d };
    };
    expect(BattleCtrl.GetOffsetPos(unit(EntityBattleSide.Attack, 3), { x: 0, y: 0 })).toEqual({ x: 201, y: 312 });
    expect(BattleCtrl.GetOffsetPos(unit(EntityBattleSide.Def, 3), { x: 0, y: 0 })).toEqual({ x: 266, y: 219 });
    // Measured from (186, 159), the place of slot 3 on the far side, the attack point lies (80,
    // 60) away and the block point (64, 48): the same direction, at distances 100 and 80.
    expect(BattleCtrl.GetOffsetBlockPos(unit(EntityBattleSide.Def, 3), { x: 0, y: 0 })).toEqual({ x: 250, y: 207 });
  });
});

describe("monster records", () => {
  // Pool and counter are static, so without this the handles and the reuse test would depend on
  // which tests ran before.
  beforeEach(() => {
    PoolMgr.clear();
    MonstersCfg.HANDLE = 900000;
  });

  it("hands out client handles from 900001 upwards", () => {
    expect([MonstersCfg.GetHandle(), MonstersCfg.GetHandle()]).toEqual([900001, 900002]);
  });

  // Unlike EntityData.GetName, this name lookup does not ask for a battle name, so 20001 answers
  // "青狼".
  it.each([
    ["a row with avatar", 20001, 2001, "青狼"],
    ["a row without avatar", 20003, 0, "石像"],
    ["no row", 424242, 0, ""],
    ["id 0", 0, 0, ""],
  ])("appearance and name of %s", (_n, id, app, name) => {
    expect(MonstersCfg.GetAppId(id)).toBe(app);
    expect(MonstersCfg.GetName(id)).toBe(name);
  });

  // Halves go up: 1001 × 0.5 = 500.5 becomes 501, 41 becomes 21, 7 becomes 4 and 3 becomes 2.
  // Leaving the factor out equals a factor of 1.
  it.each([
    ["no factor", undefined, [1001, 1001, 80, 41, 7, 3]],
    ["factor 1", 1, [1001, 1001, 80, 41, 7, 3]],
    ["factor 0.5 (halves upwards)", 0.5, [501, 501, 40, 21, 4, 2]],
  ])("a wave monster with %s", (_n, factor, [hp, max, atk, def, crit, tough]) => {
    const d = MonstersCfg.CreateByData(20001, { hp: 1001, atk: 80, def: 41, crit: 7, tough: 3 }, factor);
    expect(d.type).toBe(EntityType.Monster);
    expect(d.configID).toBe(20001);
    expect([T.atHp, T.atMaxHp, T.atAttack, T.atDef, T.atCrit, T.atTough].map((t) => d.getAtt(t))).toEqual([
      hp,
      max,
      atk,
      def,
      crit,
      tough,
    ]);
    // The wave data carries neither speed nor evade, so both read 0.
    expect([d.getAtt(T.atSpeed), d.getAtt(T.atEvade)]).toEqual([0, 0]);
    expect(d.GetSkillIDs()).toEqual([14001]);
  });

  it("builds a map monster from its row, with a factor on HP and the avatar's scale", () => {
    // A map row is read by position: the id comes first and the HP, 2400, is at index 3. With
    // factor 0.25 both current and maximum HP become 600.
    const row = [20002, "狼王", 8, 2400, 2002, 1, null];
    const d = MonstersCfg.CreateModel(row, 0.25);
    expect([d.configID, d.getAtt(T.atHp), d.getAtt(T.atMaxHp), d.scale]).toEqual([20002, 600, 600, 1.4]);
    expect(MonstersCfg.CreateModel(row).getAtt(T.atHp)).toBe(2400);
  });

  // The appearance goes into showAppId, which GetBodyId checks before any table, so no monster row
  // is needed.
  it("builds a display-only monster that shows its appearance at 1 of 1 HP", () => {
    const d = MonstersCfg.CreateShowModel(2001);
    expect([d.GetBodyId(), d.getAtt(T.atHp), d.getAtt(T.atMaxHp)]).toEqual([2001, 1, 1]);
  });

  it("takes records back from the pool with nothing left of their last fight", () => {
    const first = MonstersCfg.CreateByData(20001, { hp: 10, atk: 10, def: 10, crit: 10, tough: 10 });
    // A fight writes everything it can into the record, then the record goes back to the pool.
    for (const key of Object.keys(first) as (keyof EntityData)[]) {
      // Object.keys lists own fields only, so the backing mOfficial is overwritten and its
      // accessor is not. Arrays and the undefined dir keep their value in this loop; the two
      // arrays are dirtied separately below.
      const v = first[key];
      (first as any)[key] = typeof v === "number" ? 77 : typeof v === "string" ? "stale" : v;
    }
    first.setAtt(T.atSpeed, 999);
    first.skillsData.push(55001);
    PoolMgr.push(first);
    const again = MonstersCfg.CreateShowModel(2002);
    // Without this identity check the comparison below could pass on a brand-new object and say
    // nothing about reset.
    expect(again).toBe(first);
    const fresh = new EntityData();
    // The four masked fields are the ones CreateShowModel fills itself; every other field has to
    // equal that of a new record.
    expect({ ...again, handle: 0, type: 0, showAppId: 0, attributeData: [] }).toEqual({ ...fresh });
    expect(again.attributeData).toEqual([1, 1]);
    expect(again.GetSkillIDs()).toEqual([14001]);
  });

  // Walking the object's own keys means that a field added to either class with an initial value
  // is covered here at once, and the test fails until reset handles it.
  it("resets a pooled role record completely", () => {
    const r = new EntityRole();
    for (const key of Object.keys(r)) {
      const v = (r as any)[key];
      (r as any)[key] = typeof v === "number" ? 5 : typeof v === "string" ? "s" : Array.isArray(v) ? [1] : { 1: [] };
    }
    expect({ ...r.reset() }).toEqual({ ...new EntityRole() });
  });
});

describe("the units of a battle record", () => {
  it("reads roles and monsters with slot and side, defenders first, and skips other kinds", () => {
    const rec = JSON.parse(
      readFileSync(new URL("../../fixtures/battles/deaths-and-revivals.json", import.meta.url), "utf8"),
    );
    // A copy of the first unit that differs in handle and type; handle 40 must turn up in neither
    // list.
    rec.entitydatas.push({ ...rec.entitydatas[0], handler: 40, type: EntityType.Pet });
    const [def, atk] = BattleUnits.FromRecord(rec.entitydatas);
    // Side 1 goes into the first list and side 2 into the second. Handle 14 has slot −1 and is
    // still listed, so units off the field are kept.
    expect(def.map((d) => [d.constructor.name, d.handle, d.side, d.posIndex])).toEqual([
      ["EntityData", 11, 1, 3],
      ["EntityData", 12, 1, 8],
      ["EntityData", 14, 1, -1],
    ]);
    expect(atk.map((d) => [d.constructor.name, d.handle, d.side, d.posIndex, d.GetName()])).toEqual([
      ["EntityRole", 1, 2, 8, "青云客"],
      ["EntityRole", 2, 2, 3, "紫霞"],
    ]);
    // A missing list still gives two arrays, so callers can destructure the answer without a
    // check.
    expect(BattleUnits.FromRecord(undefined)).toEqual([[], []]);
  });
});
