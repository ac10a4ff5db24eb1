/*
 * Checks three ways of raising the role, elixirs, meridians and inner power, by feeding server
 * messages through XProtoReceiver and reading back the models' records, the red-dot checks, the
 * requests sent and the events dispatched. The red-dot cases first set the actor's level, the bag
 * and the model's state, and only then ask for the result. The models are singletons, so they are
 * discarded and configured again before each test, while a spy on the message bus notes event
 * names and still delivers the events.
 */
import { untyped } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { holding } from "../../test/support/bagStacks";
import { recordSends } from "../../test/support/sends";
import { BaseClass } from "../base/BaseClass";
import { GameGlobal } from "../core/GameGlobal";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointMgr } from "../core/RedPointMgr";
import { VipModel } from "../features/recharge/VipModel";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "./ActorModel";
import { JingMaiModel } from "./JingMaiModel";
import { UserElixirModel } from "./UserElixirModel";
import { UserRole } from "./UserRole";

// Fixture (config1_pkg/cultivation.json): pills 2006701…2006708 at positions 0…7, one item a use.
// Meridian rows 1…23 cost 经脉丹 (2007001): 1 a step in stage 1, 2 in stage 2, 3 in stage 3.
// Inner power rows 0…20: grand = floor(l/10)+1, num = l mod 10, the next level costs grand 内功心法
// (2007002), row 20 has no price. Skills 3001 (opens at inner power 1), 3002 (at 3), 3003 (never named);
// each skill level L costs L 心法残页 (2007003), the last level has no price.
// Functions: elixirs 29 at level 20, meridians 30 at level 60 with VIP 4, inner power 297 at level 62.
const PILL = 2006701;
const MERIDIAN_ITEM = 2007001;
const NG_ITEM = 2007002;
const PAGE = 2007003;
const VEIN = XprotoMsgId.GC_VEIN;
/**
 * Names only, without payloads. The spy pushes to whatever array this variable holds at that
 * moment, so a test may assign a new one to forget earlier events.
 */
let events: string[];

/**
 * Sets both values that the opening conditions look at. Leaving vip out writes 0, so a VIP level
 * from an earlier case does not linger.
 */
function actor(level: number, vip = 0): void {
  GameGlobal.actorModel.level = level;
  VipModel.ins().mVipLv = vip;
}

const elixir = () => UserElixirModel.ins();
const jm = () => JingMaiModel.ins();

beforeEach(() => {
  loadFixtureConfig();
  RedPointMgr.reset();
  // Levels and counts stored by an earlier test go away with the old instances. The new ones are
  // configured below, once the fixture tables are loaded.
  BaseClass.resetInstance(UserBagModel);
  BaseClass.resetInstance(UserElixirModel);
  BaseClass.resetInstance(JingMaiModel);
  GameGlobal.actorModel = new ActorModel();
  UserBagModel.ins();
  elixir().InitConfig();
  jm().InitConfig();
  events = [];
  const bus = untyped(MsgCenter.ins());
  // Taken before the spy is installed, as the spy calls it: fetched afterwards, it would be the
  // spy itself and call itself without end. The bind keeps the bus as its this.
  const real = bus.dispatch.bind(bus);
  vi.spyOn(bus, "dispatch").mockImplementation((t: string, ...a: unknown[]) => {
    events.push(t);
    real(t, ...a);
  });
});
// Restoring takes the spy off the bus; otherwise the next beforeEach could pick up the spied
// dispatch as the real one.
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("elixirs", () => {
  it("takes each position's table row with its use count, the totals as sent, and tells the windows", () => {
    // Only the first and last positions have a count, and the counts differ, so a list that is
    // shifted or reversed would be noticed.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_PANACEA.PANACEA_UPDATE, {
      lvlist: [3, 0, 0, 0, 0, 0, 0, 9],
      attrs: [{ type: 1, value: 1500 }],
    });
    const data = elixir().getElixirData();
    expect(data.map((e) => [e.posId, e.itemid.id, e.level])).toEqual(
      Array.from({ length: 8 }, (_, p) => [p, PILL + p, p === 0 ? 3 : p === 7 ? 9 : 0]),
    );
    expect(elixir().getElixirArr()).toEqual([{ type: 1, value: 1500 }]);
    expect(events).toContain("ROLE_ELIXIR_UPDATE");
    // the table row is not changed by the count
    expect((elixir().tConfig["1"] as { level?: number }).level).toBeUndefined();
  });

  it("a use sends the position", () => {
    const sent = recordSends("CG_PANACEA_USE");
    elixir().useElixir(5);
    expect(sent).toEqual([["CG_PANACEA_USE", 5]]);
  });

  it.each([
    ["below the opening level, pills held", 19, { [PILL + 3]: 1 }, false],
    ["open, no pill held", 20, {}, false],
    ["open, a pill of the fourth kind held", 20, { [PILL + 3]: 1 }, true],
    ["open, only other items held", 20, { [MERIDIAN_ITEM]: 5 }, false],
  ])("the role's elixir bit: %s", (_n, level, stacks, lit) => {
    actor(level);
    holding(stacks);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_PANACEA.PANACEA_UPDATE, { lvlist: Array(8).fill(0), attrs: [] });
    // The checker is created last, so that its answer rests on the finished level, bag and elixir
    // record.
    expect(new UserRole().Get(UserRole.INDEX_ELIXIR)).toBe(lit);
  });
});

describe("meridians", () => {
  it("keeps the server's level and totals and tells the windows with the record", () => {
    const rec = { level: 12, totalattr: [{ type: 1, value: 7800 }] };
    XProtoReceiver.HandlerType(VEIN.VEIN_UPDATE, rec);
    expect([jm().level, jm().totalAttrs]).toEqual([12, rec.totalattr]);
    expect(events).toContain("JINGMAI_DATA_UPDATE");
  });

  // Level 0 has no row of its own and borrows the price of row 1. Level 12 costs 2, so holding 1
  // leaves the bit dark and holding 2 lights it. Level 30 lies past the last row, 23, so nine
  // items do not help.
  it.each([
    ["level 0 is priced by row 1", 0, { [MERIDIAN_ITEM]: 1 }, 65, 4, true],
    ["level 12 (a stage-2 row) needs 2, holding 1", 12, { [MERIDIAN_ITEM]: 1 }, 65, 4, false],
    ["level 12 with 2 held", 12, { [MERIDIAN_ITEM]: 2 }, 65, 4, true],
    ["closed without VIP 4", 0, { [MERIDIAN_ITEM]: 9 }, 65, 3, false],
    ["a level without a row", 30, { [MERIDIAN_ITEM]: 9 }, 65, 4, false],
  ])("the role's meridian bit: %s", (_n, level, stacks, actorLevel, vip, lit) => {
    actor(actorLevel, vip);
    holding(stacks);
    XProtoReceiver.HandlerType(VEIN.VEIN_UPDATE, { level, totalattr: [] });
    expect(new UserRole().Get(UserRole.INDEX_JINGAMI)).toBe(lit);
  });

  it("the meridian and elixir updates re-evaluate only their own bits", () => {
    actor(65, 4);
    const role = new UserRole();
    // Starting with sixteen lit bits makes a re-evaluation visible: nothing is held, so a bit that
    // is checked again goes dark, and one that is left alone stays lit. Clearing bits 5 and 6
    // turns 0xffff into 0xff9f.
    role.m_Check = 0xffff;
    role.OnMessage("JINGMAI_DATA_UPDATE");
    role.OnMessage("ROLE_ELIXIR_UPDATE");
    expect(role.m_Check).toBe(0xffff & ~(1 << 5) & ~(1 << 6));
  });

  it("a step sends the breakthrough request", () => {
    const sent = recordSends("CG_VEIN_BREAKTHROUGH");
    jm().sendJingMaiUpLevel();
    expect(sent).toEqual([["CG_VEIN_BREAKTHROUGH"]]);
  });
});

describe("inner power", () => {
  // Feeds a full inner-power record to the model; each pair is a skill id and its level.
  const info = (level: number, skills: [number, number][]) =>
    XProtoReceiver.HandlerType(VEIN.NEIGONG_INFO, {
      level,
      skills: skills.map(([skillid, l]) => ({ skillid, level: l })),
    });

  it("the info message sets every table skill, ignoring unknown ones, listed in ascending id", () => {
    info(4, [
      [3002, 2],
      [9999, 5],
      [3001, 3],
    ]);
    expect(jm().ngLv).toBe(4);
    // 3001 comes first although the message named 3002 before it, 9999 has no table row and is
    // dropped, and 3003, absent from the message, stands at 0.
    expect(
      jm()
        .getNgDatas()
        .map((d) => [d.skillid, d.level]),
    ).toEqual([
      [3001, 3],
      [3002, 2],
      [3003, 0],
    ]);
    // a second info message rebuilds the records
    info(4, []);
    expect(
      jm()
        .getNgDatas()
        .map((d) => d.level),
    ).toEqual([0, 0, 0]);
  });

  it("a level step answered: applied with its new skill; a refusal still tells the window", () => {
    info(0, []);
    // ret 1 means accepted: the level is stored and the skill named in newskill starts at level 1.
    XProtoReceiver.HandlerType(VEIN.NEIGONG_UPLEVEL_RSP, { ret: 1, level: 1, newskill: 3001 });
    expect([jm().ngLv, jm().getNeigongData(3001)?.level]).toEqual([1, 1]);
    events = [];
    // The refusal carries level 7 and skill 3002 on purpose: neither may reach the model, although
    // the event is still dispatched.
    XProtoReceiver.HandlerType(VEIN.NEIGONG_UPLEVEL_RSP, { ret: 0, level: 7, newskill: 3002 });
    expect([jm().ngLv, jm().getNeigongData(3002)?.level]).toEqual([1, 0]);
    expect(events).toEqual(["JINGMAI_NEIGONG_UPLEVEL"]);
  });

  it("a skill step answered: applied; a refusal changes and tells nothing", () => {
    info(3, [[3001, 1]]);
    XProtoReceiver.HandlerType(VEIN.NEIGONG_SKILL_UPLEVEL_RSP, { ret: 1, skillid: 3001, level: 2 });
    expect(jm().getNeigongData(3001)?.level).toBe(2);
    expect(events).toContain("JINGMAI_NEIGONG_SKILL_UPLEVEL");
    events = [];
    // Unlike a refused level step, a refused skill step dispatches no event at all.
    XProtoReceiver.HandlerType(VEIN.NEIGONG_SKILL_UPLEVEL_RSP, { ret: 0, skillid: 3001, level: 5 });
    expect(jm().getNeigongData(3001)?.level).toBe(2);
    expect(events).toEqual([]);
  });

  it("skill rows, opening levels and the affordable check", () => {
    info(3, [
      [3001, 2],
      [3002, 5],
    ]);
    const [a, b, c] = jm().getNgDatas();
    // An opening level of 0 stands for a skill that no inner-power row names, here 3003.
    expect([a!.getActLv(), b!.getActLv(), c!.getActLv()]).toEqual([1, 3, 0]);
    // Without an argument the row of the current level is read, so 3001 at level 2 costs 2 pages;
    // an argument picks another level's row. 3003 yields its name even at level 0.
    expect([a!.getNgSkillConf()?.cost, c!.getNgSkillConf()?.skillname, c!.getNgSkillConf(2)?.attrpower]).toEqual([
      [{ type: 1, id: PAGE, count: 2 }],
      "归元",
      [{ type: 1, value: 40 }],
    ]);
    holding({ [PAGE]: 1 });
    // One page is short of the 2 that 3001 needs at level 2.
    expect([a!.canBoots(), b!.canBoots(), c!.canBoots()]).toEqual([false, false, false]);
    holding({ [PAGE]: 2 });
    // the top level (5) has no price; the locked skill cannot be raised
    expect([a!.canBoots(), b!.canBoots(), c!.canBoots()]).toEqual([true, false, false]);
  });

  it("the totals: the level's attributes plus each open skill's current row", () => {
    info(4, [[3001, 2]]);
    // row 4: hp 200, def 20; skill 3001 level 2: def 40
    expect(
      jm()
        .getNgTotalAttrs()
        .map((a) => [a.type, a.value]),
    ).toEqual([
      [1, 200],
      [3, 60],
    ]);
  });

  // Either kind of step is enough to light the dot. At level 10 the price is floor(10/10) + 1 = 2,
  // so one item is too few. At level 20 the level step has no price, yet one page pays for skill
  // 3001 at level 1.
  it.each([
    ["closed below level 62", 61, 0, [], { [NG_ITEM]: 9 }, false],
    ["the level step held", 62, 0, [], { [NG_ITEM]: 1 }, true],
    ["stage 2 needs 2 of the item", 62, 10, [], { [NG_ITEM]: 1 }, false],
    ["at the top, nothing to pay", 62, 20, [], { [NG_ITEM]: 9 }, false],
    ["a skill step held", 62, 20, [[3001, 1]], { [PAGE]: 1 }, true],
  ] as const)("the inner-power red dot: %s", (_n, actorLevel, level, skills, stacks, lit) => {
    actor(actorLevel);
    // The cast is for the types only: as const makes the pairs readonly, while info takes mutable
    // ones.
    info(level, skills as unknown as [number, number][]);
    holding(stacks);
    expect(jm().GetIndexNeigong()).toBe(lit);
  });
});
