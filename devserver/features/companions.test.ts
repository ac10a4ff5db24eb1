/*
 * Drives CompanionsService through whole requests and checks both the messages it answers with and
 * the state it leaves. A helper builds a fresh role, bag and service for a test, records what the
 * link is sent, and offers a filter by message name and a way to ask requests. Tests usually seed
 * or edit the role's state, ask one or more requests, then compare answers, bag holdings and
 * money. Nothing is random: wash, imprint and soul-refine results follow per-role counters or
 * tallies, so the order and number of requests in a test decide the expected values.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { AppearanceService } from "./appearance";
import { CompanionsService, RETURNING_GENERALS, SEAL_ROLLS } from "./companions";
import { askOf } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/companions.json): general 101 is activated with one 破军令 2301001 and a
// stage-1 step costs 100 silver and one 神将进阶石 2301010 (three steps a stage); the goddess's normal
// wash takes one 圣兵洗练石 2401021, a general stamp fill one 圣印石 2401031.
function player(items: Record<number, number> = {}, gold = 0) {
  const sent: Array<[string, any]> = [];
  // Money lives on the role but is read through the bag service by id: the tests see gold as id 1,
  // and yuanbao is what a locked wash draws on as id 2.
  const record = { id: 1, level: 60, exp: 0, gold, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "c1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const svc = new CompanionsService(bags, () => {});
  // Giving the starting items sends bag messages, so they are dropped here. The array is emptied
  // in place because the link's send and the filter below both close over this same array.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  return { link, sent, bags, svc, of, ask };
}

describe("the stand-in's generals", () => {
  it("a returning role is told its two generals and their battle list at login", () => {
    const p = player();
    // Seeding has to come before login, because login sends the state as it stands at that moment.
    p.svc.seedReturning(p.link.key);
    p.svc.onLogin(p.link);
    const [info] = p.of("GC_TIANSHEN_INFO");
    expect(info.infoList.map((g: { no: number; lv: number }) => [g.no, g.lv])).toEqual(RETURNING_GENERALS);
    expect(info.outbound).toEqual([101, 102, 0, 0]);
    expect(p.of("GC_TIANNV_EQUIP")[0].data.length).toBe(2);
  });

  it.each([
    { what: "paid from the bag", items: { 2301001: 1 }, ret: 1, left: 0 },
    { what: "refused without the item", items: {} as Record<number, number>, ret: 0, left: 0 },
  ])("activation $what", ({ items, ret, left }) => {
    const p = player(items);
    // Called directly because activation is not among the requests this service claims; another
    // module answers that request and hands it over.
    p.svc.activateGeneral(p.link, 101);
    // The expected ret doubles as the expected level: a new general starts at level 1, while a
    // refusal carries a blank record of level 0.
    expect(p.of("GC_TIANSHEN_ACTIVATION_RSP").map((r) => [r.ret, r.data.lv])).toEqual([[ret, ret]]);
    expect(p.bags.holding(p.link, 2301001)).toBe(left);
  });

  it("a stage step pays money and the stage item; three steps make a stage; short money is refused", () => {
    const p = player({ 2301001: 1, 2301010: 3 }, 250);
    p.svc.activateGeneral(p.link, 101);
    for (let i = 0; i < 3; i++) p.ask("CG_TIANSHEN_UP_LEVEL", 101, 0);
    // 250 silver covers two steps of 100, so the third is refused. The refusal repeats the
    // unchanged level and step count, and takes neither the last 50 silver nor the third stage
    // item.
    expect(p.of("GC_TIANSHEN_UP_LEVEL_RSP").map((r) => [r.ret, r.lv, r.upNum])).toEqual([
      [1, 1, 1],
      [1, 1, 2],
      [0, 1, 2],
    ]);
    expect([p.bags.holding(p.link, 1), p.bags.holding(p.link, 2301010)]).toEqual([50, 1]);
  });

  it.each([
    { what: "a list of active generals", list: [102, 101, 0, 0], ret: 1, kept: [102, 101, 0, 0] },
    { what: "a general not owned", list: [101, 103, 0, 0], ret: 0, kept: [101, 102, 0, 0] },
    { what: "one general twice", list: [101, 101, 0, 0], ret: 0, kept: [101, 102, 0, 0] },
    { what: "no leader while one is in battle", list: [0, 101, 0, 0], ret: 0, kept: [101, 102, 0, 0] },
  ])("battle list: $what", ({ list, ret, kept }) => {
    const p = player();
    p.svc.seedReturning(p.link.key);
    p.ask("CG_TIANSHEN_FIGHT", list);
    // A refusal answers with the list still in force, here the seeded one, rather than the list
    // asked for. Comparing the whole array also proves that one request gives exactly one answer.
    expect(p.of("GC_TIANSHEN_FIGHT_RSP")).toEqual([{ ret, outbound: kept }]);
  });
});

describe("the stand-in's seals", () => {
  // Seals (AirMarshalBaseConfig.sealIds): 灵印·攻 2301031 (orange, kind 1), 灵印·守 2301032 (violet,
  // kind 2), 灵印·攻二 2301033 (blue, kind 1). Quality-1 generals open two of four slots; an imprint holds
  // at AirMarshalSealConfig's rate for the seals worn and the seal's quality, against SEAL_ROLLS in turn.
  const ATK = 2301031;
  const DEF = 2301032;
  const ATK2 = 2301033;

  it("a seal lands in the seal bag; a returning general has its quality's open slots", () => {
    const p = player();
    // Given here and not through the helper's item table, since the helper clears the messages
    // that its own gifts cause.
    p.bags.give(p.link, ATK, 1);
    expect(p.of("GC_BAG_DEAL_ADD_ITEM").map((a) => a.addItemList[0].type)).toEqual([8]);
    p.svc.seedReturning(p.link.key);
    p.svc.onLogin(p.link);
    // In a seal slot 0 means open and empty, -1 means locked, and a positive number is the id of
    // the seal worn.
    expect(p.of("GC_TIANSHEN_INFO")[0].infoList[0].seals).toEqual([0, 0, -1, -1]);
  });

  it("imprints hold at the rate, fail and spend the seal above it, and refuse a kind worn elsewhere or a locked slot", () => {
    // The sequence below is worked out from these four rolls, so they are pinned first: a changed
    // roll table then fails here and not in some later step that is harder to read.
    expect(SEAL_ROLLS.slice(0, 4)).toEqual([11, 48, 85, 22]);
    const p = player({ [ATK]: 1, [DEF]: 1, [ATK2]: 3 });
    p.svc.seedReturning(p.link.key);
    const handle = (id: number) => p.bags.contents(p.link).find((c) => c.id === id && c.type === 8)?.handle ?? 0;
    // Returns the answer together with what is left of the three seals. A refused request and a
    // failed imprint both answer ret 0 and itemid 0, so only the holdings tell them apart: a
    // failure has spent a seal.
    const wear = (slot: number, id: number) => {
      p.ask("CG_TIANSHEN_PSSEALS_WEAR", 101, slot, handle(id));
      const answer = p.of("GC_TIANSHEN_PSSEALS_WEAR_RSP").at(-1);
      return [answer.ret, answer.itemid, [ATK, DEF, ATK2].map((i) => p.bags.holding(p.link, i))];
    };
    // none worn: every quality holds (roll 11)
    expect(wear(1, ATK)).toEqual([1, ATK, [0, 1, 3]]);
    // a kind-1 seal beside the kind-1 seal of slot 1: refused, nothing spent, no roll taken
    expect(wear(2, ATK2)).toEqual([0, 0, [0, 1, 3]]);
    // one worn, violet at 60: roll 48 holds
    expect(wear(2, DEF)).toEqual([1, DEF, [0, 0, 3]]);
    // two worn, blue at 30: roll 85 fails, the seal is spent and slot 1 keeps its seal
    expect(wear(1, ATK2)).toEqual([0, 0, [0, 0, 2]]);
    // roll 22 holds: it replaces slot 1's seal of its own kind, which goes back to the bag
    expect(wear(1, ATK2)).toEqual([1, ATK2, [1, 0, 1]]);
    // slot 3 is locked for a quality-1 general
    expect(wear(3, ATK2)).toEqual([0, 0, [1, 0, 1]]);
    // The refused requests left no trace here. The replaced seal still counted as worn when its
    // successor was rolled, which is why that imprint used the rate for two worn seals.
    expect(p.svc.stateOf(p.link.key).generals.get(101)?.seals).toEqual([ATK2, DEF, -1, -1]);
  });
});

describe("the stand-in's holy weapons and stamps", () => {
  it("a wash pays its item and waits beside the current lines, locked slots kept; a replace takes it over", () => {
    const p = player({ 2401021: 1 });
    p.link.role.yuanbao = 100;
    p.svc.seedReturning(p.link.key);
    // Copied line by line so that the comparison does not depend on objects the service still
    // holds.
    const before = p.svc.stateOf(p.link.key).weapons[0]!.attrData.map((l) => ({ ...l }));
    // Locks are line numbers from 1, so lock 1 must carry the first current line into the result.
    // Seeding two weapons used roll turns 0 and 1; this wash is turn 2, and its unlocked attribute
    // lines start from key index 2, wrapped to the table's length.
    p.ask("CG_TIANNV_WASH_REQ", 1, 1, [1]);
    const [res] = p.of("GC_TIANNV_WASH_RES");
    expect([res.washNum, res.washData[0], res.attrData]).toEqual([1, before[0], before]);
    // The single stone is gone, so this wash is refused before anything is rolled. The pending
    // result of the first wash must survive it, as the replace below takes that result over.
    p.ask("CG_TIANNV_WASH_REQ", 1, 1, []);
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(1);
    p.ask("CG_TIANNV_WASH_REPLACE_REQ", 1);
    expect(p.of("GC_TIANNV_WASH_REPLACE_RES")[0].attrData).toEqual(res.washData);
  });

  // The yuanbao price depends on the number of locks, not on which lines they hold. Without locks
  // no yuanbao is asked for, and more than three locks are refused whatever the role owns.
  it.each([
    { what: "one lock, its price held", locks: [2], yb: 20, ok: true, left: 0 },
    { what: "two locks, one price short", locks: [1, 2], yb: 49, ok: false, left: 49 },
    { what: "no lock, no yuanbao", locks: [], yb: 0, ok: true, left: 0 },
    { what: "four locks", locks: [1, 2, 3, 4], yb: 999, ok: false, left: 999 },
  ])("a wash with $what: washed $ok", (c) => {
    const p = player({ 2401021: 1 });
    p.link.role.yuanbao = c.yb;
    p.svc.seedReturning(p.link.key);
    p.ask("CG_TIANNV_WASH_REQ", 1, 1, c.locks);
    expect([p.of("GC_TIANNV_WASH_RES").length === 1, p.link.role.yuanbao]).toEqual([c.ok, c.left]);
  });

  it("a stamp fill pays and fills the lowest stamp's point; without the item it is refused", () => {
    const p = player({ 2401031: 1 });
    p.ask("CG_TIANNV_SIGILS_UP", 1);
    p.ask("CG_TIANNV_SIGILS_UP", 1);
    const [datas] = p.of("GC_TIANNV_SIGILS_DATA").map((r) => r.datas);
    // All stamps start at level 0 and a tie goes to the first, so stamp 1 is filled. A general
    // fill adds 10 to the first point that is not full.
    expect(datas[0].points).toEqual([10, 0, 0]);
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(1);
  });
});

describe("the goddess lines through the template module", () => {
  it("a returning role's goddess is levelled and wears her stage's look", () => {
    const p = player();
    // Built on the same bags and link as the companions service, so its messages land in the same
    // record and the filter finds them.
    const lines = new AppearanceService(p.bags, () => {});
    lines.seedStage(p.link.key, 9, 2);
    lines.onLogin(p.link);
    const goddess = p.of("GC_TEMPLATE_INIT_DATA").find((r) => r.templateType === 9);
    expect([goddess.lv, goddess.useClothes, goddess.startUp]).toEqual([2, 902, 1]);
  });
});

describe("the stand-in's goddess ascension", () => {
  it("tells a new role at login it stands in wash pulp with six empty fly-up slots", () => {
    const p = player();
    p.svc.onLogin(p.link);
    expect(p.of("GC_TIANNV_FLYUP_INFO")).toEqual([{ step: 1, xisui: [0, 0, 0, 0], lianshen: 0, level: 0, upnum: 0 }]);
    const [equip] = p.of("GC_TIANNV_FLYUP_EQUIP_DATA");
    // Slots are numbered from 1 in messages but indexed from 0 in the state; an id of 0 tells the
    // client that the slot is empty.
    expect(equip.data.map((d: { slot: number; equipdata: { id: number } }) => [d.slot, d.equipdata.id])).toEqual(
      [1, 2, 3, 4, 5, 6].map((slot) => [slot, 0]),
    );
  });

  // Fixture tables (config1_pkg/goddess-flyup.json): four meridians of 3, a fill costs 100 silver and a
  // 洗髓丹 2402001; soul refine has 16 levels at 80% (a 炼神石 2000321 each); fly-up levels take three
  // steps of a 飞升石 5005000 and 200 × level silver; grade-1 pieces are 2403001 + slot index.
  const stageOf = (p: ReturnType<typeof player>) => p.of("GC_TIANNV_FLYUP_INFO").at(-1);

  it("wash pulp fills the first meridian that is not full, then a free step opens soul refine", () => {
    const p = player({ 2402001: 12 }, 1200);
    // Four meridians of three take 12 paid fills. The twelfth still reports step 1, because
    // completion is noticed only by the next request, which moves to step 2 without paying.
    for (let i = 0; i < 13; i++) p.ask("CG_TIANNV_FLY_UP_AUTO", 0);
    // These snapshots differ because the service copies the fills into each record; had it sent
    // its live array, all four would show the final state.
    expect(
      p
        .of("GC_TIANNV_FLYUP_INFO")
        .slice(0, 4)
        .map((r) => r.xisui),
    ).toEqual([
      [1, 0, 0, 0],
      [2, 0, 0, 0],
      [3, 0, 0, 0],
      [3, 1, 0, 0],
    ]);
    expect(stageOf(p)).toMatchObject({ step: 2, xisui: [3, 3, 3, 3], lianshen: 0 });
    expect([p.bags.holding(p.link, 2402001), p.bags.holding(p.link, 1)]).toEqual([0, 0]);
  });

  it("soul refine fails at the row's chance: one attempt in five leaves the level, every attempt is paid", () => {
    const p = player({ 2000321: 10 }, 10000);
    // This is the service's live object, so setting the step skips the wash-pulp stage.
    p.svc.flyUpOf(p.link.key).step = 2;
    for (let i = 0; i < 10; i++) p.ask("CG_TIANNV_FLY_UP", 0);
    // Each attempt adds 80 to a tally, and reaching 100 takes 100 off and raises the level. The
    // tally runs 80, 60, 40, 20, 0 and then repeats, so attempts 1 and 6 leave the level as it
    // was.
    expect(p.of("GC_TIANNV_FLYUP_INFO").map((r) => r.lianshen)).toEqual([0, 1, 2, 3, 4, 4, 5, 6, 7, 8]);
    expect(p.bags.holding(p.link, 2000321)).toBe(0);
    // the eleventh attempt has no item: refused, no stage record
    p.ask("CG_TIANNV_FLY_UP", 0);
    expect(p.of("GC_TIANNV_FLYUP_INFO").length).toBe(10);
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(1);
  });

  it("fly-up steps complete a level in three; the top level refuses; soul refine at its top opens fly up", () => {
    const p = player({ 5005000: 10 }, 100000);
    const f = p.svc.flyUpOf(p.link.key);
    f.step = 2;
    f.lianshen = 16;
    p.ask("CG_TIANNV_FLY_UP", 0);
    expect(stageOf(p)).toMatchObject({ step: 3, level: 0, upnum: 0 });
    for (let i = 0; i < 10; i++) p.ask("CG_TIANNV_FLY_UP_AUTO", 0);
    // The first record is the free opening of the stage. Nine paid steps follow, and the tenth
    // request finds no row for level 4, so it sends no record and one of the ten stones remains.
    expect(p.of("GC_TIANNV_FLYUP_INFO").map((r) => [r.level, r.upnum])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
      [2, 0],
      [2, 1],
      [2, 2],
      [3, 0],
    ]);
    expect(p.bags.holding(p.link, 5005000)).toBe(1);
  });

  it("wears a fitting piece, returns the worn one, refuses another slot's piece or one above the level", () => {
    const p = player({ 2403001: 2, 2403002: 1, 2403011: 1 });
    const bag = () => p.bags.contents(p.link).filter((i) => Math.floor(i.id / 1000) === 2403);
    const [a, b] = bag().filter((i) => i.id === 2403001);
    const other = bag().find((i) => i.id === 2403002)!;
    const high = bag().find((i) => i.id === 2403011)!;
    p.ask("CG_TIANNV_FLYUP_EQUIP_WEAR", a!.handle, 1);
    // This piece belongs to slot 2, and the next one needs a higher fly-up level than this role's
    // 0. Both must leave the worn piece in place.
    p.ask("CG_TIANNV_FLYUP_EQUIP_WEAR", other.handle, 1);
    p.ask("CG_TIANNV_FLYUP_EQUIP_WEAR", high.handle, 1);
    p.ask("CG_TIANNV_FLYUP_EQUIP_WEAR", b!.handle, 1);
    expect(p.of("GC_TIANNV_FLYUP_EQUIP_DATA").map((r) => r.data[0].equipdata.id)).toEqual([2403001, 2403001]);
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(2);
    // Both copies share one item id, so only the handle proves that the second replaced the first.
    expect(p.svc.flyUpOf(p.link.key).slots[0]!.piece?.handle).toBe(b!.handle);
    expect(
      bag()
        .map((i) => i.handle)
        .sort(),
    ).toEqual([a!.handle, other.handle, high.handle].sort());
  });

  it("strengthen needs all six worn and raises the first lowest slot, paying its row", () => {
    const p = player({ 2403001: 1, 2403002: 1, 2403003: 1, 2403004: 1, 2403005: 1, 2403006: 1, 2402003: 3 });
    p.ask("CG_TIANNV_FLYUP_EQUIP_STRENGTHEN");
    const pieces = p.bags.contents(p.link).filter((i) => Math.floor(i.id / 1000) === 2403);
    // The last digit of a grade-1 piece id is its slot number, so subtracting 2403000 gives 1 to
    // 6.
    for (const piece of pieces) p.ask("CG_TIANNV_FLYUP_EQUIP_WEAR", piece.handle, piece.id - 2403000);
    const f = p.svc.flyUpOf(p.link.key);
    f.slots.forEach((x, k) => {
      x.strengthenlv = [3, 2, 2, 4, 5, 2][k]!;
    });
    // Slots 2, 3 and 6 tie at level 2, and the first of them is raised. That costs two of the
    // three items, so the next request, now aimed at slot 3, cannot pay.
    p.ask("CG_TIANNV_FLYUP_EQUIP_STRENGTHEN");
    p.ask("CG_TIANNV_FLYUP_EQUIP_STRENGTHEN");
    expect(p.of("GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP")).toEqual([
      { ret: 0, strengthen: [0, 0, 0, 0, 0, 0] },
      { ret: 1, strengthen: [3, 3, 2, 4, 5, 2] },
      // two items each for level 2's row: one left is short
      { ret: 0, strengthen: [3, 3, 2, 4, 5, 2] },
    ]);
    expect(p.bags.holding(p.link, 2402003)).toBe(1);
  });

  it.each([
    { what: "three listed pieces and the price", ids: [2403001, 2403002, 2403003], gold: 1000, ret: 1 },
    { what: "two pieces", ids: [2403001, 2403002], gold: 1000, ret: 0 },
    { what: "a piece of another grade", ids: [2403001, 2403002, 2403011], gold: 1000, ret: 0 },
    { what: "short silver", ids: [2403001, 2403002, 2403003], gold: 999, ret: 0 },
  ])("compose with $what", ({ ids, gold, ret }) => {
    const p = player(Object.fromEntries(ids.map((id) => [id, 1])), gold);
    const fly = () => p.bags.contents(p.link).filter((i) => Math.floor(i.id / 1000) === 2403);
    const handles = fly().map((i) => i.handle);
    // Grade 2 names the recipe, which lists the grade-1 pieces it accepts. Payment is tried last,
    // after the count and the listing have passed, so a refusal on those grounds takes no silver.
    p.ask("CG_TIANNV_FLYUP_EQUIP_COMPOSE", 2, handles);
    const [answer] = p.of("GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP");
    expect(answer.ret).toBe(ret);
    const held = fly().map((i) => i.id);
    // Success uses up all three pieces and the full 1000 silver and leaves just the made piece; a
    // refusal must leave the bag's pieces as they were.
    if (ret) {
      expect([answer.itemid, answer.attrs.length, held, p.bags.holding(p.link, 1)]).toEqual([2403011, 2, [2403011], 0]);
    } else expect(held.sort()).toEqual([...ids].sort());
  });
});
