/*
 * Checks two services through the messages they send: one that lets wild pets appear and be
 * caught, and one that keeps a player's pets and also takes in caught ones. The first group builds
 * the catching service alone with a fixed clock and, where the outcome matters, a fixed roll. The
 * second group uses owner(), which joins a role, real bags and the pet service, so a test can
 * compare an answer with what was paid. Both record sent messages in an array that is emptied
 * before the step under test, which keeps earlier pushes out of the comparison.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import { CATCH_CHANCE, CatchPetService, PetService, WAVES_PER_PET } from "./pet";
import type { RoleRecord } from "../game";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

/**
 * A link without bags that records what it is sent. Calling it twice with one key gives a fresh
 * connection of the same player, which is how the login test returns while a pet waits.
 */
function player(key: string) {
  const sent: Array<[string, Record<string, any>]> = [];
  const link: PlayerLink = {
    key,
    role: { id: 7, actorname: "青云客", level: 10, power: 100, job: 1, sex: 0, serverid: 1 } as RoleRecord,
    send: (m, v) => void sent.push([m, v]),
  };
  return { link, sent };
}

/** The fixture pet table's pet (quality 3). */
const PET = 2001;
/**
 * The chance is looked up by the pet's quality, so the cases around it follow the table if its
 * numbers change.
 */
const chance = CATCH_CHANCE[3]!;

describe("the stand-in's wild pets", () => {
  it("a wild pet shows up every tenth cleared wave, and for a player who logs in again while it waits", () => {
    const s = new CatchPetService(
      () => {},
      () => 1000,
    );
    const p = player("a@1");
    s.onLogin(p.link);
    // Runs one wave short of the threshold: nothing may be sent yet, and false shows that the wave
    // report is left for others to answer as well.
    for (let i = 1; i < WAVES_PER_PET; i++) expect(askOne(s, p.link, "CG_RAID_WAVE_COMPLETE", 0)).toBe(false);
    expect(p.sent).toEqual([]);
    askOne(s, p.link, "CG_RAID_WAVE_COMPLETE", 0);
    // The catch time equals the clock's 1000, as this pet comes without a delay; offer() with 30
    // gives 1030 further down.
    expect(p.sent).toEqual([["GC_PET_CATCH", { monsterid: PET, catchtime: 1000 }]]);
    const again = player("a@1");
    s.onLogin(again.link);
    expect(again.sent).toEqual([["GC_PET_CATCH", { monsterid: PET, catchtime: 1000 }]]);
  });

  it.each([
    { roll: chance - 0.01, result: 1, pets: [PET] },
    { roll: chance, result: 0, pets: [] },
  ])("a roll of $roll against the pet's chance: verdict $result, pets $pets", ({ roll, result, pets }) => {
    const s = new CatchPetService(
      () => {},
      () => 1000,
      () => roll,
    );
    const p = player("b@1");
    s.onLogin(p.link);
    expect(s.offer("b@1", PET, 30)).toBe(true);
    expect(p.sent.at(-1)).toEqual(["GC_PET_CATCH", { monsterid: PET, catchtime: 1030 }]);
    p.sent.length = 0;
    expect(askOne(s, p.link, "CG_PET_CATCH")).toBe(true);
    expect(p.sent[0]).toEqual(["GC_PET_CATCH_RESULT", { result }]);
    // A catch is followed by an activation message with ret 0, although in the pet service's own
    // answers 1 stands for success. A miss sends nothing more.
    expect(p.sent.slice(1)).toEqual(result ? [["GC_PET_ACTIVE", { ret: 0, id: PET }]] : []);
    // No pet is waiting after either verdict, so a missed throw uses up the pet too. A player
    // without a catch has no entry at all, hence the fallback to an empty list.
    expect([s.caught.get("b@1") ?? [], s.waiting("b@1")]).toEqual([pets, null]);
  });

  it("a catch with no pet waiting is refused: the pet is gone and nothing is given; unknown pets are not offered", () => {
    const log: string[] = [];
    const s = new CatchPetService(
      (l) => log.push(l),
      () => 1000,
      () => 0,
    );
    const p = player("c@1");
    s.onLogin(p.link);
    expect(s.offer("c@1", 10001)).toBe(false);
    askOne(s, p.link, "CG_PET_CATCH");
    expect(p.sent).toEqual([["GC_PET_CATCH_RESULT", { result: 0 }]]);
    // The single log line belongs to the catch request; the unknown pet was turned down by
    // offer()'s return value without logging.
    expect([s.caught.get("c@1"), log]).toEqual([undefined, ["catch: refused for c@1: no pet waiting"]]);
  });

  it("the default roll is the same for the same player and attempt", () => {
    const rolls = () => {
      // A new service per run, so equal results cannot come from state carried over from the first
      // run.
      const s = new CatchPetService(
        () => {},
        () => 1000,
      );
      const p = player("d@1");
      s.onLogin(p.link);
      const out: number[] = [];
      for (let i = 0; i < 8; i++) {
        // Offered anew in each round, because an attempt uses up the waiting pet whether it
        // succeeds or not.
        s.offer("d@1", PET);
        askOne(s, p.link, "CG_PET_CATCH");
        out.push(p.sent.filter(([m]) => m === "GC_PET_CATCH_RESULT").at(-1)![1].result);
      }
      return out;
    };
    const first = rolls();
    expect(rolls()).toEqual(first);
    // Both verdicts must occur within the eight attempts; a default roll that ignored the attempt
    // would repeat itself yet fail here.
    expect(new Set(first).size).toBe(2);
  });
});

// Fixture pets (config1_pkg/pets.json): 2001 青灵狐 with 4 passive skills, activated by one 230101;
// feeding takes 100 silver and one 宠物口粮 230110 (sold in no shop), 3 feedings
// fill level 1; aptitude one 资质丹 230140; wash items 230120 and 230121, locks cost
// 10, 20, 40 … yuanbao; the savvy pill 230130.
const FOX = 2001;
const FOOD = 230110;

/**
 * Builds a player holding the given items and money, with purses at 0 unless overridden. It does
 * not log in, so a test that needs the login push calls onLogin itself.
 */
function owner(items: Record<number, number> = {}, money: Partial<RoleRecord> = {}) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, actorname: "青云客", level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0, ...money } as RoleRecord;
  const link: PlayerLink = { key: "p@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const svc = new PetService(
    bags,
    () => {},
    () => 1000,
    () => 1,
    (_k, n) => (n % 7) / 7,
  );
  // Handing out the items may already have sent messages, which must not count as the service's.
  sent.length = 0;
  // Empties the record first and returns the last message, so undefined means that this very
  // request went unanswered.
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    sent.length = 0;
    askOne(svc, link, name, ...values);
    return sent.at(-1);
  };
  return { link, sent, bags, svc, ask };
}

describe("the stand-in's pets", () => {
  it("pushes the pets and slots at login; activation pays the material once and the pet is pushed again at the next login", () => {
    const p = owner({ 230101: 1 });
    p.svc.onLogin(p.link);
    expect(p.sent.find(([m]) => m === "GC_PET_INIT")).toEqual([
      "GC_PET_INIT",
      { list: [], outbound: [0, 0, 0, 0], showid: 0 },
    ]);
    expect(p.ask("CG_PET_ACTIVE", FOX)).toEqual(["GC_PET_ACTIVE", { ret: 1, id: FOX }]);
    // The pet is active and its one material spent, so the repeat gets ret 0.
    expect(p.ask("CG_PET_ACTIVE", FOX)).toEqual(["GC_PET_ACTIVE", { ret: 0, id: FOX }]);
    expect(p.ask("CG_PET_ACTIVE", 2002)).toEqual(["GC_PET_ACTIVE", { ret: 0, id: 2002 }]);
    // One pet the player does not own refuses the whole line-up: the answer repeats the old slots,
    // and FOX is not placed on its own.
    expect(p.ask("CG_PET_OUTBOUND", FOX, 2002, 0, 0)).toEqual(["GC_PET_OUTBOUND", { outbound: [0, 0, 0, 0] }]);
    expect(p.ask("CG_PET_OUTBOUND", FOX, 0, 0, 0)).toEqual(["GC_PET_OUTBOUND", { outbound: [FOX, 0, 0, 0] }]);
    p.sent.length = 0;
    p.svc.onLogin(p.link);
    const init = p.sent.find(([m]) => m === "GC_PET_INIT")![1];
    expect([init.list.map((r: any) => [r.petid, r.level, r.giftlv, r.buffs.length]), init.outbound]).toEqual([
      [[FOX, 1, 1, 4]],
      [FOX, 0, 0, 0],
    ]);
  });

  it.each([
    {
      what: "own food",
      items: { [FOOD]: 1 },
      money: { gold: 100 },
      msg: ["CG_PET_ADDEXP", 0] as const,
      ret: 1,
      left: { gold: 0, byb: 0, yuanbao: 0, food: 0 },
    },
    {
      what: "no silver",
      items: { [FOOD]: 1 },
      money: { gold: 99 },
      msg: ["CG_PET_ADDEXP", 0] as const,
      ret: 0,
      left: { gold: 99, byb: 0, yuanbao: 0, food: 1 },
    },
    {
      what: "short food, plain",
      items: {},
      money: { gold: 100, byb: 5 },
      msg: ["CG_PET_ADDEXP", 0] as const,
      ret: 0,
      left: { gold: 100, byb: 5, yuanbao: 0, food: 0 },
    },
    {
      what: "short food the shops do not sell, bought with bound yuanbao",
      items: {},
      money: { gold: 100, byb: 500 },
      msg: ["CG_PET_ADDEXP_AUTO", 1] as const,
      ret: 0,
      left: { gold: 100, byb: 500, yuanbao: 0, food: 0 },
    },
    {
      what: "too little yuanbao",
      items: {},
      money: { gold: 100, yuanbao: 9 },
      msg: ["CG_PET_ADDEXP_AUTO", 2] as const,
      ret: 0,
      left: { gold: 100, byb: 0, yuanbao: 9, food: 0 },
    },
  ])("a feeding with $what: ret $ret", ({ items, money, msg, ret, left }) => {
    const p = owner({ 230101: 1, ...(items as Record<number, number>) }, money);
    p.ask("CG_PET_ACTIVE", FOX);
    // A successful feeding adds one point, so ret doubles as the expected exp: 1 and 1, or 0 and
    // 0.
    expect(p.ask(msg[0], FOX, msg[1])).toEqual(["GC_PET_ADDEXP", { ret, exp: ret, level: 1 }]);
    const r = p.link.role;
    // Comparing all purses and the food shows that a refusal takes nothing, not even the silver
    // when only the food is short.
    expect({ gold: r.gold, byb: r.byb, yuanbao: r.yuanbao, food: p.bags.holding(p.link, FOOD) }).toEqual(left);
  });

  it("three feedings fill level 1; aptitude steps pay their item", () => {
    // Exactly enough for three feedings at 100 silver and one food each, and for one aptitude
    // step.
    const p = owner({ 230101: 1, [FOOD]: 3, 230140: 1 }, { gold: 300 });
    p.ask("CG_PET_ACTIVE", FOX);
    // The numbers only set how many feedings run. The third fills the level, so exp falls back to
    // 0 as the level becomes 2.
    const answers = [1, 2, 3].map(() => p.ask("CG_PET_ADDEXP", FOX, 0)![1]);
    expect(answers).toEqual([
      { ret: 1, exp: 1, level: 1 },
      { ret: 1, exp: 2, level: 1 },
      { ret: 1, exp: 0, level: 2 },
    ]);
    expect(p.ask("CG_PET_ADDGIFT", FOX)![1]).toEqual({ ret: 1, exp: 1, level: 1 });
    // The only aptitude item is gone; the refusal still reports the unchanged progress.
    expect(p.ask("CG_PET_ADDGIFT", FOX)![1]).toEqual({ ret: 0, exp: 1, level: 1 });
  });

  // Six characters pass and seven do not. Names are also refused for what they contain, even when
  // short, and a blank one counts as no name. Refusals answer with an empty name.
  it.each([
    { name: "小白", ret: 1 },
    { name: "官方小狐", ret: 0 },
    { name: "gm", ret: 0 },
    { name: "一二三四五六", ret: 1 },
    { name: "一二三四五六七", ret: 0 },
    { name: "  ", ret: 0 },
  ])("the rename to '$name': ret $ret", ({ name, ret }) => {
    const p = owner({ 230101: 1 });
    p.ask("CG_PET_ACTIVE", FOX);
    expect(p.ask("CG_PET_RENAME", FOX, name)).toEqual(["GC_PET_RENAME", { ret, name: ret ? name : "" }]);
  });

  it("a wash with two locks pays the lock price and the item, keeps the locked skills; adoption takes the washed ones", () => {
    // Two locks cost 20 in total, not 10 + 20: the listed prices go by the number of locks. The
    // purse therefore ends at exactly 0.
    const p = owner({ 230101: 1, 230120: 1 }, { yuanbao: 20 });
    p.ask("CG_PET_ACTIVE", FOX);
    const washed = p.ask("CG_PET_REFRESHSKILL", FOX, [0, 2], 0, 0)![1];
    expect([washed.ret, washed.xilian, washed.xilianSkills[0], washed.xilianSkills[2]]).toEqual([1, 1, 230201, 230203]);
    expect([p.link.role.yuanbao, p.bags.holding(p.link, 230120)]).toEqual([0, 0]);
    // Neither item nor yuanbao is left. This refused wash must also leave the earlier result
    // pending, since the next request adopts it.
    expect(p.ask("CG_PET_REFRESHSKILL", FOX, [], 0, 2)![1].ret).toBe(0);
    expect(p.ask("CG_PET_SETSKILLIN", FOX)).toEqual(["GC_PET_SETSKILLIN", { ret: 1, buffs: washed.xilianSkills }]);
    // Adoption uses up the pending skills, so a second one finds nothing to take.
    expect(p.ask("CG_PET_SETSKILLIN", FOX)![1].ret).toBe(0);
  });

  it("locking every skill, or a lock price beyond the purse, is refused and takes nothing", () => {
    const p = owner({ 230101: 1, 230120: 1 }, { yuanbao: 19 });
    p.ask("CG_PET_ACTIVE", FOX);
    // The fox has four passive skills, so locking positions 0 to 3 would leave none to wash.
    expect(p.ask("CG_PET_REFRESHSKILL", FOX, [0, 1, 2, 3], 0, 0)![1].ret).toBe(0);
    // Two locks cost 20, and the purse holds one less.
    expect(p.ask("CG_PET_REFRESHSKILL", FOX, [0, 1], 0, 0)![1].ret).toBe(0);
    expect([p.link.role.yuanbao, p.bags.holding(p.link, 230120)]).toEqual([19, 1]);
  });

  it("a caught pet joins the player's pets, told by the pet list", () => {
    const p = owner();
    // A second service on the same bags, whose roll of 0 makes the catch certain. This owner got
    // no activation item, so the pet can only have come from the catch.
    const svc = new PetService(
      p.bags,
      () => {},
      () => 1000,
      () => 0,
    );
    svc.onLogin(p.link);
    svc.offer("p@1", FOX);
    p.sent.length = 0;
    askOne(svc, p.link, "CG_PET_CATCH");
    const init = p.sent.find(([m]) => m === "GC_PET_INIT")?.[1];
    expect(init?.list.map((r: any) => [r.petid, r.level])).toEqual([[FOX, 1]]);
  });

  it("a savvy pill answers with a pending change; keeping it folds it in within the maxima", () => {
    const p = owner({ 230101: 1, 230130: 1 });
    p.ask("CG_PET_ACTIVE", FOX);
    const rolled = p.ask("CG_PET_USEUNDERSTANDITEM", FOX)!;
    expect(rolled[0]).toBe("GC_PET_SYNCUNDERSTAND");
    expect(rolled[1].understandtmp.map((a: any) => a.type)).toEqual([1, 2, 4, 5, -1]);
    const kept = p.ask("CG_PET_SETUNDERSTAND", FOX)![1];
    expect(kept.understandtmp).toEqual([]);
    // Matches the kept values to the rolled ones by position. Type -1 starts at 10000 and stops at
    // 20000, the others run from 0 to 100: a rolled 30 gives 10030 or 30.
    kept.understand.forEach((a: any, k: number) => {
      const base = a.type === -1 ? 10000 : 0;
      expect(a.value).toBe(Math.min(base + rolled[1].understandtmp[k].value, a.type === -1 ? 20000 : 100));
    });
    // Without a pill the request gets no answer at all, unlike the refusals above that come with
    // ret 0.
    expect(p.ask("CG_PET_USEUNDERSTANDITEM", FOX)).toBeUndefined();
  });
});
