/*
 * Drives `LingtongService` with client requests and checks the messages it sends back together
 * with what is left in the bag. Each test builds its own player, whose link appends every outgoing
 * message to one `sent` array that the assertions then read by message name. A unit has to be
 * seeded or activated before any request that works on it, because the service refuses steps on a
 * unit the role does not hold. Expected costs and levels come from the fixture tables, so a change
 * to those tables can break these tests without any change to the service.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { LingtongService, RETURNING_UNIT } from "./lingtong";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/companions.json): unit 5 is activated with one 白羊星魄 2501005; a level
// step at level 1 costs 100 silver and one 星座进阶丹 2501010; star soul 2501202 fits slot 2 and its
// level step takes one 星魂精华 2501040.
function player(items: Record<number, number> = {}, gold = 0) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level: 60, exp: 0, gold, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "l1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  // Object.entries turns the numeric item ids into strings, so each is converted back before it is
  // given.
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const svc = new LingtongService(bags, () => {});
  // Drops whatever filling the bag sent. The array is emptied in place because the link's `send`
  // and `of` both close over this same array.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  return { link, sent, bags, svc, of, ask };
}

describe("the stand-in's constellation units", () => {
  it("a returning role is told its unit, battle list and pills at login", () => {
    const p = player();
    // Seeding comes before the login, since the login answer is a snapshot of the state at that
    // moment.
    p.svc.seedReturning(p.link.key);
    p.svc.onLogin(p.link);
    const [init] = p.of("GC_BABY_INIT");
    expect([
      init.babyList.map((u: { id: number; level: number }) => [u.id, u.level]),
      init.outbound,
      init.drugNum,
    ]).toEqual([[RETURNING_UNIT], [5, 0, 0, 0], 0]);
  });

  it.each([
    {
      what: "paid from the bag, with the unit's record",
      items: { 2501005: 1 },
      answers: ["GC_BABY_INFO", "GC_BABY_ACTIVE"],
      ret: 1,
    },
    { what: "refused without the item", items: {} as Record<number, number>, answers: ["GC_BABY_ACTIVE"], ret: 0 },
  ])("activation $what", ({ items, answers, ret }) => {
    const p = player(items);
    p.ask("CG_BABY_ACTIVE", 5);
    // Messages of other features are filtered out and the rest compared in order, which pins the
    // unit's record going out before the activation's answer.
    expect(p.sent.map(([n]) => n).filter((n) => n.startsWith("GC_BABY"))).toEqual(answers);
    expect(p.of("GC_BABY_ACTIVE")[0].ret).toBe(ret);
    // Zero in both cases: the paid activation spent its one item, and the refused one never had
    // any.
    expect(p.bags.holding(p.link, 2501005)).toBe(0);
  });

  it("a level step pays its cost; short money is refused and changes nothing", () => {
    const p = player({ 2501005: 1, 2501010: 2 }, 150);
    p.ask("CG_BABY_ACTIVE", 5);
    p.ask("CG_BABY_ADDEXP", 5, 0);
    // The first step leaves 150 - 100 = 50 silver, so this one is refused although a pill remains.
    // All costs are checked before any is paid, which is why the pill count stays at 1.
    p.ask("CG_BABY_ADDEXP", 5, 0);
    expect(p.of("GC_BABY_ADDEXP_RSP").map((r) => [r.ret, r.level, r.exp])).toEqual([
      [1, 1, 1],
      [0, 1, 1],
    ]);
    expect([p.bags.holding(p.link, 1), p.bags.holding(p.link, 2501010)]).toEqual([50, 1]);
  });

  it("a star soul goes on its own slot only; its level step answers success with 0 and refusal with 1", () => {
    const p = player({ 2501202: 2, 2501040: 1 });
    p.svc.seedReturning(p.link.key);
    // The soul's table row must name slot - 1, so slot 3 is refused and takes nothing from the
    // bag, leaving the soul free for slot 2.
    p.ask("CG_BABY_SOUL_PUTON", 5, 3, 2501202);
    p.ask("CG_BABY_SOUL_PUTON", 5, 2, 2501202);
    expect(p.of("GC_BABY_SOUL_PUTON_RSP").map((r) => r.ret)).toEqual([0, 1]);
    p.ask("CG_BABY_SOUL_UPLEVEL", 5, 2);
    // The only piece went to the step from level 1 to 2, so this request is refused with ret 1 and
    // still reports level 2.
    p.ask("CG_BABY_SOUL_UPLEVEL", 5, 2);
    expect(p.of("GC_BABY_SOUL_UPLEVEL_RSP").map((r) => [r.ret, r.soul.level])).toEqual([
      [0, 2],
      [1, 2],
    ]);
  });

  it.each([
    { what: "active units", list: [5, 0, 0, 0], ret: 1 },
    { what: "a unit not owned", list: [5, 8, 0, 0], ret: 0 },
  ])("battle list of $what", ({ list, ret }) => {
    const p = player();
    p.svc.seedReturning(p.link.key);
    // Zeros are empty places and are skipped by the ownership check; unit 8 has no record, so one
    // bad entry refuses the whole list.
    p.ask("CG_BABY_FIGHT", list);
    expect(p.of("GC_BABY_FIGHT_RSP")[0].ret).toBe(ret);
  });
});

describe("the stand-in's constellation equipment, washes and shared units", () => {
  // Fixture tables (config1_pkg/lingtong-windows.json): each level-track step costs one 星座装备石 2501050,
  // each star step one 星座升星石 2501051; the star track has four rows (levels 0 to 3).
  function active(items: Record<number, number>, level = 1) {
    // The activation item is added to the test's own items and spent by the next request, so the
    // bag then holds just what the test asked for.
    const p = player({ 2501005: 1, ...items });
    p.ask("CG_BABY_ACTIVE", 5);
    // This is the service's live unit, not a copy: setting its level or pushing equipment here
    // changes what later requests see.
    const u = p.svc.stateOf(p.link.key).units.get(5)!;
    u.level = level;
    p.sent.length = 0;
    return { p, u };
  }

  // `lv` is the position's level-track value before the request and `after` the value expected
  // afterwards; `answer` tells whether an equipment record is sent.
  it.each<{
    what: string;
    level: number;
    items: Record<number, number>;
    track: number;
    lv: number;
    answer: boolean;
    after: number;
  }>([
    { what: "activates a position, paid", level: 2, items: { 2501050: 1 }, track: 1, lv: 0, answer: true, after: 1 },
    {
      what: "stops the level track at the unit's level",
      level: 2,
      items: { 2501050: 1 },
      track: 1,
      lv: 2,
      answer: false,
      after: 2,
    },
    {
      what: "refuses another track of a position not active",
      level: 2,
      items: { 2501051: 1 },
      track: 2,
      lv: 0,
      answer: false,
      after: 0,
    },
    { what: "refuses a step short of its cost", level: 5, items: {}, track: 1, lv: 1, answer: false, after: 1 },
  ])("an equipment step $what", ({ level, items, track, lv, answer, after }) => {
    const { p, u } = active(items, level);
    // A position at level 0 is left out of the list, as the service adds an entry only once its
    // first step is paid.
    if (lv > 0) u.equips.push({ pos: 1, lv, starLv: 0, clv: 0, magicLv: 0 });
    p.ask("CG_BABY_EQUIP_UPGRADE", 5, 1, track);
    // A refusal sends a general error code instead, so a missing equipment record stands for it.
    expect(p.of("GC_BABY_EQUIP_INFO").length > 0).toBe(answer);
    expect(u.equips.find((e) => e.pos === 1)?.lv ?? 0).toBe(after);
  });

  it("a star step past the last row is refused", () => {
    const { p, u } = active({ 2501051: 5 }, 5);
    // Four rows make the top star level 4 - 1 = 3, so the step is refused even with five stones in
    // the bag.
    u.equips.push({ pos: 1, lv: 1, starLv: 3, clv: 0, magicLv: 0 });
    p.ask("CG_BABY_EQUIP_UPGRADE", 5, 1, 2);
    expect(p.of("GC_BABY_EQUIP_INFO")).toEqual([]);
  });

  it("a wash with one lock keeps that skill, takes the item and the lock's yuanbao; adopting replaces the skills", () => {
    const { p, u } = active({ 2501021: 1 });
    p.link.role.yuanbao = 0;
    p.bags.give(p.link, 2, 10);
    // Locks are zero-based indexes into the unit's skills, so [1] keeps the second one. The single
    // lock uses up all 10 yuanbao given above.
    p.ask("CG_BABY_REFRESHSKILL", 5, [1], 0, 0);
    const [rsp] = p.of("GC_BABY_REFRESHSKILL_RSP");
    // The washed skills are held apart until adopted, so the unit's current skills still serve as
    // the reference for the locked slot.
    expect([rsp.ret, rsp.xilian, rsp.xilianSkills[1]]).toEqual([1, 1, u.buffs[1]]);
    expect([p.bags.holding(p.link, 2501021), p.bags.holding(p.link, 2)]).toEqual([0, 0]);
    // With the wash item gone this is refused, and the result of the first wash stays pending for
    // the adoption below.
    p.ask("CG_BABY_REFRESHSKILL", 5, [1], 0, 0);
    expect(p.of("GC_BABY_REFRESHSKILL_RSP")[1].ret).toBe(0);
    p.ask("CG_BABY_SETSKILLIN", 5);
    expect(p.of("GC_BABY_SETSKILLIN_RSP")[0]).toEqual({ ret: 1, id: 5, buffs: rsp.xilianSkills });
    expect(u.xilianSkills).toEqual([]);
  });

  it("another role's unit is shown with that role's record; an unknown one answers nothing", () => {
    const { p, u } = active({});
    u.equips.push({ pos: 1, lv: 1, starLv: 0, clv: 0, magicLv: 0 });
    // Owners are looked up among logged-in links only, so without this login the unit would not be
    // found.
    p.svc.onLogin(p.link);
    const viewer: PlayerLink = {
      key: "l2@1",
      role: { ...p.link.role, uuid: "other" } as RoleRecord,
      // The viewer's messages land in the owner's array, which lets `p.of` read them.
      send: (m, v) => p.sent.push([m, v]),
    };
    p.sent.length = 0;
    askOne(p.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_BABY", String(p.link.role.uuid), 5);
    expect(p.of("GC_DEFAULT_OTHER_BABY").map((r) => [r.data.id, r.data.level, r.data.equips])).toEqual([
      [5, 1, [{ pos: 1, lv: 1, starLv: 0, clv: 0, magicLv: 0 }]],
    ]);
    askOne(p.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_BABY", String(p.link.role.uuid), 8);
    // The count stays at 1 because a unit the owner lacks is only logged, with no refusal sent.
    expect(p.of("GC_DEFAULT_OTHER_BABY").length).toBe(1);
  });
});

describe("the stand-in's star-soul decomposition", () => {
  // Star souls 2501201 and 2501202 are of quality 2: each pays two 星魂精华 2501040.
  const list = (...e: [number, number][]) => JSON.stringify(e.map(([id, count]) => ({ type: 1, id, count })));
  // Every entry is validated and the totals compared with the bag before anything is spent, so
  // each refusal leaves the souls at 3 and 1. In the paid case 2 + 1 souls at two pieces each give
  // 6.
  it.each([
    {
      what: "souls held pay their reward",
      items: { 2501201: 3, 2501202: 1 },
      json: list([2501201, 2], [2501202, 1]),
      ret: 1,
      left: [1, 0],
      pieces: 6,
    },
    {
      what: "more than held is refused whole",
      items: { 2501201: 3, 2501202: 1 },
      json: list([2501201, 2], [2501202, 2]),
      ret: 0,
      left: [3, 1],
      pieces: 0,
    },
    {
      what: "an item that is no star soul is refused",
      items: { 2501201: 3, 2501202: 1, 2501005: 1 },
      json: list([2501201, 1], [2501005, 1]),
      ret: 0,
      left: [3, 1],
      pieces: 0,
    },
    {
      what: "a text that is no list is refused",
      items: { 2501201: 3, 2501202: 1 },
      json: '{"id":2501201}',
      ret: 0,
      left: [3, 1],
      pieces: 0,
    },
    {
      what: "a zero count is refused",
      items: { 2501201: 3, 2501202: 1 },
      json: list([2501201, 0]),
      ret: 0,
      left: [3, 1],
      pieces: 0,
    },
  ])("$what", ({ items, json, ret, left, pieces }) => {
    const p = player(items as Record<number, number>);
    p.ask("CG_BABY_SOUL_DECOMPOSE", json);
    expect(p.of("GC_BABY_SOUL_DECOMPOSE_RSP").map((r) => r.ret)).toEqual([ret]);
    expect([p.bags.holding(p.link, 2501201), p.bags.holding(p.link, 2501202), p.bags.holding(p.link, 2501040)]).toEqual(
      [...left, pieces],
    );
  });
});
