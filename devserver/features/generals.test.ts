/*
 * Drives GeneralsService through its request messages over a real BagService and
 * CompanionsService, and checks the replies, what the bag has left and the kept state. Requests go
 * to the service under test, but a general's stage, fate level and element exp are read and set on
 * the CompanionsService state, so both services must share one instance of it. Each test builds
 * its own player, and no state carries over between tests. Order matters within a test: whatever
 * belongs to a general needs its activation first, and the recorded messages are emptied before
 * the step whose answers are checked.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { CompanionsService } from "./companions";
import { GeneralsService } from "./generals";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/companions.json, generals.json): general 101 is activated with one
// 2301001; each equipment level costs one 2301040; a breakthrough to level 1 needs stage 2 and costs one
// 2301060, to level 2 stage 3; a treasure step costs 100 silver and one 2301050; beast 1 belongs to 101, is
// activated with one 2301070, cultivated with one 2301071 per step (three steps of 10 fill its bar of 30)
// and advanced with one 2301072.
function player(items: Record<number, number> = {}, gold = 10000) {
  const sent: Array<[string, any]> = [];
  // The cast covers the fields left out here. One of them is uuid, which the shared-general test
  // sets itself before the login.
  const record = { id: 1, level: 60, exp: 0, gold, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "g1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const generals = new CompanionsService(bags, () => {});
  // The companions are handed over as a function that returns the same instance the helper
  // exposes, so a stage set by a test is what the service sees on its next request.
  const svc = new GeneralsService(
    bags,
    () => {},
    () => generals,
  );
  // Giving the starting items may already have sent messages. Emptying the array in place, not
  // replacing it, keeps `send`, `of` and the returned `sent` on the same list.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  // Writes the stage straight into the general's record, without a request or any cost. It does
  // nothing while 101 is not active, so activate first.
  const stage = (lv: number) => {
    const g = generals.stateOf(link.key).generals.get(101);
    if (g) g.lv = lv;
  };
  return { link, sent, bags, svc, generals, of, ask, stage };
}

describe("the stand-in's general equipment", () => {
  it("an activation answers first, then gives the new general its four pieces at level 0", () => {
    const p = player({ 2301001: 1 });
    expect(p.ask("CG_TIANSHEN_ACTIVATION", 101)).toBe(true);
    // The exact order is checked, reply before pieces. The prefix filter drops other messages,
    // such as those about the bag.
    expect(p.sent.map(([m]) => m).filter((m) => m.startsWith("GC_TIANSHEN"))).toEqual([
      "GC_TIANSHEN_ACTIVATION_RSP",
      ...Array(4).fill("GC_TIANSHEN_EQUIP_INFO"),
    ]);
    expect(p.of("GC_TIANSHEN_EQUIP_INFO").map((e) => [e.id, e.equip_data.slot, e.equip_data.lv])).toEqual([
      [101, 1, 0],
      [101, 2, 0],
      [101, 3, 0],
      [101, 4, 0],
    ]);
    // The only token went into the first activation and 101 is already active, so a repeat must
    // not send the pieces again.
    p.sent.length = 0;
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    expect(p.of("GC_TIANSHEN_EQUIP_INFO")).toEqual([]);
  });

  // `lv` is the piece's level on track 1 before the tested request, reached by a single setup
  // upgrade, so only 0 and 1 work here. `type` is the track asked for.
  it.each([
    {
      what: "the upgrade track at the general's stage is refused",
      stage: 1,
      lv: 1,
      type: 1,
      ok: false,
      msg: "需要神将达到2阶",
    },
    { what: "the upgrade track below the stage is paid", stage: 2, lv: 1, type: 1, ok: true, msg: "" },
    { what: "the star track ignores the stage", stage: 1, lv: 1, type: 2, ok: true, msg: "" },
    { what: "a track outside the four is refused", stage: 2, lv: 0, type: 5, ok: false, msg: "装备不存在" },
  ])("$what", ({ stage, lv, type, ok, msg }) => {
    const p = player({ 2301001: 1, 2301040: 5 });
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    // Runs before the stage is set, so it is judged at the stage the activation gave. It also
    // takes one of the five stones, which is why they are counted only afterwards: with `lv` 1 a
    // paid case goes from 4 to 3 and a refused one stays at 4.
    if (lv) p.ask("CG_TIANSHEN_EQUIP_UPGRADE", 101, 1, 1);
    p.stage(stage);
    p.sent.length = 0;
    const stones = p.bags.holding(p.link, 2301040);
    p.ask("CG_TIANSHEN_EQUIP_UPGRADE", 101, 1, type);
    expect(p.of("GC_TIANSHEN_EQUIP_INFO").length).toBe(ok ? 1 : 0);
    expect(p.bags.holding(p.link, 2301040)).toBe(ok ? stones - 1 : stones);
    expect(p.of("GC_GAMES2C_ERROR_CODE").map((e) => e.msg)).toEqual(ok ? [] : [msg]);
    const piece = p.svc.stateOf(p.link.key).equips.get(101)?.get(1);
    // The setup upgrade touches only track 1, so that track ends at `lv` + 1 while the star track
    // goes from 0 to 1.
    if (ok) expect(type === 1 ? piece?.lv : piece?.starLv).toBe(type === 1 ? lv + 1 : 1);
  });

  it("a piece's track at its last row is refused, and a login tells the pieces", () => {
    const p = player({ 2301001: 1, 2301040: 9 });
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    // Nine stones are more than three steps need, so the third request is refused for the track's
    // end at star level 2 and not for want of material.
    for (let i = 0; i < 3; i++) p.ask("CG_TIANSHEN_EQUIP_UPGRADE", 101, 2, 2);
    expect(p.svc.stateOf(p.link.key).equips.get(101)?.get(2)?.starLv).toBe(2);
    expect(p.of("GC_GAMES2C_ERROR_CODE").map((e) => e.msg)).toEqual(["已满级"]);
    p.sent.length = 0;
    p.svc.onLogin(p.link);
    expect(p.of("GC_TIANSHEN_EQUIP_INFO").find((e) => e.equip_data.slot === 2)?.equip_data.starLv).toBe(2);
  });
});

describe("the stand-in's breakthroughs, treasures and holy beasts", () => {
  // Three requests, one payment: the first comes before stage 2, the second is paid at stage 2,
  // and the third would need stage 3. Four of the five items left show that a refusal costs
  // nothing.
  it("a breakthrough is refused below the next row's stage, then paid; the general record carries it", () => {
    const p = player({ 2301001: 1, 2301060: 5 });
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    p.ask("CG_TIANSHEN_PROMOTION", 101);
    p.stage(2);
    p.ask("CG_TIANSHEN_PROMOTION", 101);
    p.ask("CG_TIANSHEN_PROMOTION", 101);
    expect(p.of("GC_TIANSHEN_PROMOTION_RSP").map((r) => [r.ret, r.promotion])).toEqual([
      [0, 0],
      [1, 1],
      [0, 1],
    ]);
    expect(p.bags.holding(p.link, 2301060)).toBe(4);
    p.sent.length = 0;
    // The breakthrough level is told by the CompanionsService login, not by the login of the
    // service under test.
    p.generals.onLogin(p.link);
    expect(p.of("GC_TIANSHEN_INFO")[0].infoList[0].promotion).toBe(1);
  });

  it("a treasure opens at its first paid step, then fills its bar", () => {
    const p = player({ 2301050: 5 });
    // The first paid step only opens the treasure at level 1 with an empty bar. The next three
    // fill it, and the last of them shows as level 2 with the bar back at 0.
    for (let i = 0; i < 4; i++) p.ask("CG_TIANSHEN_SPELLS", 2, 0);
    expect(p.of("GC_TIANSHEN_SPELLS_RSP").map((r) => [r.ret, r.lv, r.upNum])).toEqual([
      [1, 1, 0],
      [1, 1, 1],
      [1, 1, 2],
      [1, 2, 0],
    ]);
    expect(p.bags.holding(p.link, 2301050)).toBe(1);
    p.sent.length = 0;
    p.svc.onLogin(p.link);
    // The list is indexed from 0, so treasure 2 is at index 1.
    expect(p.of("GC_TIANSHEN_SPELLS_INFO")[0].data[1]).toEqual({ lv: 2, upNum: 0 });
  });

  it("a beast is activated for an active general, cultivated until its bar is full, then advanced", () => {
    const p = player({ 2301001: 1, 2301070: 2, 2301071: 4, 2301072: 1 });
    // Two activation items are already held, so this refusal comes from general 101 not being
    // active yet.
    p.ask("CG_THERION_ACTIVE", 1);
    expect(p.of("GC_GAMES2C_ERROR_CODE").map((e) => e.msg)).toEqual(["激活道具不足"]);
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    p.ask("CG_THERION_ACTIVE", 1);
    expect(p.of("GC_THERION_INFO").at(-1).data).toEqual([{ id: 1, level: 0, upNum: 0, proLv: 0 }]);
    // The bar is still empty, so this is refused. The single 2301072 must survive it, or the later
    // advance could not be paid.
    p.ask("CG_THERION_UPPROLV", 1, 0);
    // Three steps of 10 fill the bar of 30. The fourth is refused and leaves one of the four
    // 2301071.
    for (let i = 0; i < 4; i++) p.ask("CG_THERION_UPLEVEL_AUTO", 1, 0);
    p.ask("CG_THERION_UPPROLV", 1, 0);
    expect(p.of("GC_THERION_UPLEVEL_RSP").map((r) => [r.ret, r.upNum])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [0, 3],
    ]);
    expect(p.of("GC_THERION_UPPROLV_RSP").map((r) => [r.ret, r.proLv, r.upNum])).toEqual([
      [0, 0, 0],
      [1, 1, 0],
    ]);
    expect(p.bags.holding(p.link, 2301071)).toBe(1);
  });
});

describe("another role's shared general", () => {
  it("is answered with its stage on the owner's account; a general the owner lacks gets no answer", () => {
    const owner = player({ 2301001: 1 });
    owner.link.role.uuid = "45000001";
    owner.ask("CG_TIANSHEN_ACTIVATION", 101);
    owner.stage(3);
    // The login comes after the uuid is set and the stage raised, and it precedes the viewer's
    // lookup by that uuid.
    owner.svc.onLogin(owner.link);
    const seen: Array<[string, any]> = [];
    const viewer: PlayerLink = {
      key: "g2@1",
      role: { ...owner.link.role, id: 2, uuid: "45000002" } as RoleRecord,
      send: (m, v) => seen.push([m, v]),
    };
    owner.svc.onLogin(viewer);
    seen.length = 0;
    const uuid = String(owner.link.role.uuid);
    expect(askOne(owner.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN", uuid, 101)).toBe(true);
    // The owner has no 102: the request still counts as handled, but nothing is sent.
    expect(askOne(owner.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN", uuid, 102)).toBe(true);
    // Once the owner's account is closed, the same question for 101 gets no answer, so three
    // requests leave a single message.
    owner.svc.onClose(owner.link.key);
    askOne(owner.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN", uuid, 101);
    expect(seen).toEqual([["GC_DEFAULT_OTHER_TIANSHEN", { id: 101, lv: 3 }]]);
  });
});

describe("the stand-in's aptitude and fate", () => {
  // aptitude: five steps a level, each 100 silver and one 2301061; the level's breakthrough 500 silver
  // and two. Fate: 100 silver and one 2301062 a step, three steps a level.
  it("aptitude steps to the last step, then breaks through; without the items it is refused", () => {
    const p = player({ 2301001: 1, 2301061: 5 });
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    for (let i = 0; i < 4; i++) p.ask("CG_TIANSHEN_UP_GIFT", 101);
    expect(p.of("GC_ITANSHEN_UP_GIFT_RSP").at(-1)).toEqual({ ret: 1, id: 101, giftLv: 0, giftExp: 4 });
    // Four of the five items are spent, and the breakthrough needs two. The refusal keeps level
    // and exp as they were, and the silver sum below shows it took no silver either.
    p.ask("CG_TIANSHEN_UP_GIFT", 101);
    expect(p.of("GC_ITANSHEN_UP_GIFT_RSP").at(-1)).toEqual({ ret: 0, id: 101, giftLv: 0, giftExp: 4 });
    p.bags.give(p.link, 2301061, 1);
    p.ask("CG_TIANSHEN_UP_GIFT", 101);
    expect(p.of("GC_ITANSHEN_UP_GIFT_RSP").at(-1)).toEqual({ ret: 1, id: 101, giftLv: 1, giftExp: 0 });
    expect(p.bags.holding(p.link, 2301061)).toBe(0);
    expect(p.link.role.gold).toBe(10000 - 4 * 100 - 500);
  });

  it("fate fills its bar in three steps and opens the next level", () => {
    const p = player({ 2301001: 1, 2301062: 4 });
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    for (let i = 0; i < 3; i++) p.ask("CG_TIANSHEN_UP_FATE", 101);
    expect(p.of("GC_ITANSHEN_UP_FATE_RSP").map((r) => [r.fateLv, r.fateExp])).toEqual([
      [0, 1],
      [0, 2],
      [1, 0],
    ]);
    // The fate level is kept on the general's record in CompanionsService.
    expect(p.generals.stateOf(p.link.key).generals.get(101)?.fateLv).toBe(1);
  });
});

describe("the stand-in's element feeds and awakening", () => {
  // a first-item feed gives 2 exp, a second-item feed 5, each element's bar is 10 at level 0
  it("feeds keep the element within its bar, refuse a full one, and the awakening needs every element full", () => {
    const p = player({ 2301001: 1, 2301065: 3, 2301064: 1, 2301063: 1 });
    p.ask("CG_TIANSHEN_ACTIVATION", 101);
    p.ask("CG_TIANSHEN_AWAKEN_ADDEXP", 101, 1, 2);
    p.ask("CG_TIANSHEN_AWAKEN_ADDEXP", 101, 1, 2);
    // Two feeds of 5 already filled the bar of 10, so this one sends nothing and the third item
    // stays in the bag.
    p.ask("CG_TIANSHEN_AWAKEN_ADDEXP", 101, 1, 2);
    expect(p.of("GC_TIANSHEN_AWAKEN_INFO").map((r) => r.exps[0])).toEqual([5, 10]);
    expect(p.bags.holding(p.link, 2301065)).toBe(1);
    // Only the first element is full, so no further message follows and the one 2301063 is kept
    // for the awakening below.
    p.ask("CG_TIANSHEN_AWAKEN_UPLEVEL", 101);
    expect(p.of("GC_TIANSHEN_AWAKEN_INFO").length).toBe(2);
    const g = p.generals.stateOf(p.link.key).generals.get(101)!;
    // Fills all five elements directly to their level 0 bar of 10, which saves feeding each one.
    // The awakening then empties them and raises the level.
    g.awakenExps = [10, 10, 10, 10, 10];
    p.ask("CG_TIANSHEN_AWAKEN_UPLEVEL", 101);
    expect(p.of("GC_TIANSHEN_AWAKEN_INFO").at(-1)).toEqual({ id: 101, exps: [0, 0, 0, 0, 0], awakenLv: 1 });
    expect(p.bags.holding(p.link, 2301063)).toBe(0);
  });
});

describe("the stand-in's compose", () => {
  it("takes five pieces for 七杀's two activation tokens; without them it is refused", () => {
    const p = player({ 2301066: 6 });
    p.ask("CG_TIANSHEN_EXCHANGE", 103);
    expect([p.bags.holding(p.link, 2301066), p.bags.holding(p.link, 2301003)]).toEqual([1, 2]);
    // One piece is left where five are needed, so both counts must stay as they were.
    p.ask("CG_TIANSHEN_EXCHANGE", 103);
    expect([p.bags.holding(p.link, 2301066), p.bags.holding(p.link, 2301003)]).toEqual([1, 2]);
    expect(p.of("GC_GAMES2C_ERROR_CODE").at(-1)).toMatchObject({ msg: "合成材料不足" });
  });
});
