/*
 * Drives the partner, star-lord and social services directly with an in-memory bag and a recording
 * link, and checks both the replies and what is left in the bag and purse. Each test builds its
 * own role through the helper, sends requests by name, then filters the recorded messages by reply
 * name. The services keep state per account key, so the requests inside a test build on each other
 * and their order matters. Refusals are checked as closely as successes: a refused request must
 * leave slots, levels, items and money as they were.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import type { RoleService } from "../role";
import { SocialService } from "./social";
import { StarlordsService } from "./starlords";
import { XianlvService } from "./xianlv";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/xianlv.json, starlords.json): partner 3101 is activated with 240101, fed
// with 240110 and 100 silver (5 feeds a grade), starred with 240121; artifact 240202 strengthens with
// 240160. Star lord 4101 is activated with 250101. The companion fixture's 仙侣客 starts with partners
// 3101 (wearing 240202) and 3102 deployed, star lord 4101 fighting and primal-spirit skin 2 worn.

function player(items: Record<number, number> = {}, money: Partial<RoleRecord> = {}, actorname = "路人") {
  const sent: Array<[string, any]> = [];
  // The last spread wins, so the third argument of the helper can override any default here,
  // including a uuid, which has no default. The name matters beyond display: accountOf looks up
  // the companion seed by actorname, so 仙侣客 starts with partners and 路人 with none.
  const record = { id: 1, level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, actorname, ...money } as RoleRecord;
  const link: PlayerLink = { key: `${actorname}@1`, role: record, send: (m, v) => sent.push([m, v]) };
  // A new bag and new services per call keep tests apart even though two roles of the same name
  // share the key "路人@1". The one bag serves both services, so an item paid to either is gone for
  // the other.
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const log: string[] = [];
  const svc = new XianlvService(bags, (l) => log.push(l));
  const stars = new StarlordsService(bags, (l) => log.push(l));
  // Empties the array in place because the link's send and the filter below both hold this same
  // array. Anything sent while the starting items were given is dropped, so a test sees just what
  // its own requests cause.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc, stars);
  return { link, sent, bags, svc, stars, log, of, ask };
}

describe("the partner stand-in", () => {
  it("the fixture account starts with its partners, slots, star lord and worn skin", () => {
    const p = player({}, {}, "仙侣客");
    // Login is what sends the init messages; the seeded account itself is made on first use by
    // accountOf.
    p.svc.onLogin(p.link);
    p.stars.onLogin(p.link);
    const [init] = p.of("GC_XIANLV_INIT");
    expect(init.list.map((x: any) => [x.id, x.level, x.jewels.length])).toEqual([
      [3101, 2, 3],
      [3102, 1, 4],
    ]);
    // one record per slot the quality opens, in slot order; the worn artifact keeps its place
    expect(init.list[0].jewels.map((j: any) => [j.slot, j.itemid])).toEqual([
      [1, 240202],
      [2, 0],
      [3, 0],
    ]);
    expect(init.outbound).toEqual([3101, 3102]);
    expect(p.of("GC_STARKING_INIT")[0].outbound).toEqual([4101, 0, 0, 0]);
    expect(p.of("GC_YUANLING_INFO")[0].useClothes).toBe(2);
    expect(p.of("GC_BROTHER_INFO")[0].data).toEqual([]);
  });

  it("a partner shared in chat answers with its grade and star to another role; one not owned answers nothing", () => {
    const p = player({}, { uuid: "45000007" } as Partial<RoleRecord>, "仙侣客");
    // Login records the uuid under the account key. Without it the lookup by "45000007" finds no
    // account and the first request would go unanswered too.
    p.svc.onLogin(p.link);
    p.sent.length = 0;
    // The viewer has its own key and uuid but borrows the sharer's send, so the answers to the
    // viewer land in the array that p.of reads.
    const viewer: PlayerLink = { key: "看客@1", role: { ...p.link.role, uuid: "45000008" }, send: p.link.send };
    askOne(p.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_XIANLV", "45000007", 3101);
    askOne(p.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_XIANLV", "45000007", 3103);
    askOne(p.svc, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_XIANLV", "45000099", 3101);
    // Three requests leave one message: 3103 is not owned and uuid 45000099 was never seen, and
    // both cases are logged without a reply.
    expect(p.of("GC_DEFAULT_OTHER_XIANLV")).toEqual([{ id: 3101, level: 2, star: 1 }]);
  });

  it("activation takes the material; without it, or a second time, it is refused and changes nothing", () => {
    const p = player({ 240101: 1 });
    // The first request uses up the only 240101. The second is refused because the partner already
    // has level 1, which is checked before any payment, and the third finds the bag empty.
    p.ask("CG_XIANLV_ACTIVE", 3101);
    p.ask("CG_XIANLV_ACTIVE", 3101);
    p.ask("CG_XIANLV_ACTIVE", 3102);
    expect(p.of("GC_XIANLV_ACTIVE_RET").map((r) => r.ret)).toEqual([1, 0, 0]);
    expect(p.bags.holding(p.link, 240101)).toBe(0);
    expect(p.svc.owns(p.link, 3101)).toBe(true);
    expect(p.svc.owns(p.link, 3102)).toBe(false);
  });

  it.each([
    { what: "owned partners", ask: [3101, 0], pair: [3101, 0] },
    { what: "a partner not owned", ask: [3102, 0], pair: [0, 0] },
    { what: "one partner twice", ask: [3101, 3101], pair: [0, 0] },
  ])("the battle slots take $what", ({ ask, pair }) => {
    const p = player({ 240101: 1 });
    p.ask("CG_XIANLV_ACTIVE", 3101);
    p.ask("CG_XIANLV_OUTBOUND", ask[0]!, ask[1]!);
    // The reply has no ret field; it carries the pair now in force. A refused pair therefore shows
    // up as the old one, here the initial [0, 0]. Zero means an empty slot and may stand in both
    // places, unlike a partner id.
    const [rsp] = p.of("GC_XIANLV_OUTBOUND_RSP");
    expect([rsp.first, rsp.second]).toEqual(pair);
  });

  it("feeds pay silver and the feed item; five feeds make a grade; a short feed is refused", () => {
    // Silver runs out before the item: five feeds cost 500 of 550 silver and 5 of 6 items. The
    // sixth needs 100 silver with 50 left, and payment is all or nothing, so the sixth item must
    // stay in the bag.
    const p = player({ 240101: 1, 240110: 6 }, { gold: 550 });
    p.ask("CG_XIANLV_ACTIVE", 3101);
    for (let i = 0; i < 7; i++) p.ask("CG_XIANLV_ADDEXP", 3101, 0);
    // The feed that completes a grade resets exp to 0 as it raises the level, hence [1, 0, 2] and
    // not an exp of 5. Refusals repeat the current exp and level.
    expect(p.of("GC_XIANLV_ADDEXP").map((r) => [r.ret, r.exp, r.level])).toEqual([
      [1, 1, 1],
      [1, 2, 1],
      [1, 3, 1],
      [1, 4, 1],
      [1, 0, 2],
      [0, 0, 2],
      [0, 0, 2],
    ]);
    expect([p.link.role.gold, p.bags.holding(p.link, 240110)]).toEqual([50, 1]);
  });

  // the feed item 240110 sells at 10 bound yuanbao and at 20 yuanbao
  it.each([
    { mode: 0, money: { byb: 100, yuanbao: 100 }, ret: 0, left: { byb: 100, yuanbao: 100 } },
    { mode: 1, money: { byb: 10, yuanbao: 0 }, ret: 1, left: { byb: 0, yuanbao: 0 } },
    { mode: 1, money: { byb: 9, yuanbao: 100 }, ret: 0, left: { byb: 9, yuanbao: 100 } },
    { mode: 2, money: { byb: 100, yuanbao: 20 }, ret: 1, left: { byb: 100, yuanbao: 0 } },
    { mode: 2, money: { byb: 100, yuanbao: 19 }, ret: 0, left: { byb: 100, yuanbao: 19 } },
  ])("a feed short of its item with buy mode $mode and $money answers $ret", ({ mode, money, ret, left }) => {
    // The role holds silver for exactly one feed and no feed item. With a buy mode the missing
    // item is replaced in the cost by its store price, so mode 1 asks for 100 silver and 10 bound
    // yuanbao in one payment. With 9 the whole payment fails, and the 100 yuanbao is not used
    // instead.
    const p = player({ 240101: 1 }, { gold: 100, ...money });
    p.ask("CG_XIANLV_ACTIVE", 3101);
    p.ask("CG_XIANLV_ADDEXP", 3101, mode);
    // One feed from exp 0 gives exp 1 when paid and leaves 0 when refused, so the exp equals ret
    // in both cases.
    expect(p.of("GC_XIANLV_ADDEXP").map((r) => [r.ret, r.exp])).toEqual([[ret, ret]]);
    expect({ byb: p.link.role.byb, yuanbao: p.link.role.yuanbao }).toEqual(left);
    expect(p.link.role.gold).toBe(ret ? 0 : 100);
  });

  it("a refused soul step carries the unchanged level", () => {
    // One 240140 covers the first step alone, which makes the second request the refused one.
    const p = player({ 240101: 1, 240140: 1 });
    p.ask("CG_XIANLV_ACTIVE", 3101);
    p.ask("CG_XIANLV_SOUL_UP_LV", 3101);
    p.ask("CG_XIANLV_SOUL_UP_LV", 3101);
    expect(p.of("GC_XIANLV_SOUL_UP_LV_RSP").map((r) => [r.ret, r.spiritLv])).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });

  it("artifacts go on from the bag, strengthen with their cost and come off back to the bag", () => {
    const p = player({ 240101: 1, 240202: 1, 240160: 1 });
    p.ask("CG_XIANLV_ACTIVE", 3101);
    // Put-on requests name a bag piece by its handle, not by its item id, so the handle has to be
    // read from the bag first.
    const [piece] = p.bags.contents(p.link).filter((i) => i.id === 240202);
    p.ask("CG_XIANLV_JEWELS_PUTON", 3101, 1, piece!.handle);
    p.ask("CG_XIANLV_JEWELS_UPLEVEL", 3101, 1);
    p.ask("CG_XIANLV_JEWELS_UPLEVEL", 3101, 1);
    // Handle 0 means take off. Partner 3101 opens three slots, so slot 4 is out of range and is
    // answered with an empty jewel, while slot 1 returns its artifact to the bag.
    p.ask("CG_XIANLV_JEWELS_PUTON", 3101, 4, 0);
    p.ask("CG_XIANLV_JEWELS_PUTON", 3101, 1, 0);
    expect(p.of("GC_XIANLV_JEWELS_PUTON_RSP").map((r) => [r.ret, r.jewel.itemid])).toEqual([
      [1, 240202],
      [0, 0],
      [1, 0],
    ]);
    expect(p.of("GC_XIANLV_JEWELS_UPLEVEL_RSP").map((r) => [r.ret, r.lv])).toEqual([
      [1, 1],
      [0, 1],
    ]);
    expect(p.bags.holding(p.link, 240202)).toBe(1);
  });

  // A batch is resolved whole or not at all: the handles are all looked up before the first piece
  // is taken. A repeated handle would pass that lookup twice, so it has to be turned down when the
  // list is parsed.
  it.each([
    { what: "a batch of bag artifacts", batch: (h: number[]) => JSON.stringify(h), ret: 1, left: 0 },
    {
      what: "a batch naming a handle not held",
      batch: (h: number[]) => JSON.stringify([...h, 999999]),
      ret: 0,
      left: 2,
    },
    { what: "a text that is no list of handles", batch: () => '{"a":1}', ret: 0, left: 2 },
    { what: "a repeated handle", batch: (h: number[]) => JSON.stringify([h[0], h[0]]), ret: 0, left: 2 },
  ])("resolve of $what", ({ batch, ret, left }) => {
    const p = player({ 240201: 1, 240202: 1 });
    // Type 7 is the artifact bag kind, the same number the service uses to find and take pieces.
    const handles = p.bags
      .contents(p.link)
      .filter((i) => i.type === 7)
      .map((i) => i.handle);
    p.ask("CG_XIANLV_JEWELS_DECOM", batch(handles));
    expect(p.of("GC_XIANLV_JEWELS_DECOM_RSP").map((r) => r.ret)).toEqual([ret]);
    expect(p.bags.contents(p.link).filter((i) => i.type === 7)).toHaveLength(left);
    // The two artifacts give 3 essence together, summed over the batch by each piece's quality and
    // handed out once.
    expect(p.bags.holding(p.link, 240160)).toBe(ret ? 3 : 0);
  });

  it("a fate bond is activated once every member is owned, once only", () => {
    // No login is needed: the first request creates the account with its seeded partners.
    const p = player({}, {}, "仙侣客");
    p.ask("CG_BROTHER_ACTIVATION", 3);
    p.ask("CG_BROTHER_ACTIVATION", 1);
    p.ask("CG_BROTHER_ACTIVATION", 1);
    p.ask("CG_BROTHER_ACTIVATION", 2);
    expect(p.of("GC_BROTHER_ACTIVATION_RET").map((r) => [r.no, r.ret])).toEqual([
      [3, 0],
      [1, 1],
      [1, 0],
      [2, 0],
    ]);
    // Only bond 1 is kept, and once, since refused requests add nothing to the set.
    expect(p.svc.bondsOf(p.link.key)).toEqual([1]);
  });
});

describe("the star-lord and primal-spirit stand-in", () => {
  it("activation pays the material; the battle slots take owned star lords only", () => {
    const p = player({ 250101: 1 });
    p.ask("CG_STARKING_ACTIVE", 4101);
    p.ask("CG_STARKING_ACTIVE", 4102);
    expect(p.of("GC_STARKING_ACTIVE_RET").map((r) => r.ret)).toEqual([1, 0]);
    // One star lord not owned refuses the whole list, so 4101 is not placed either and the reply
    // shows the old empty slots. The second list shows that a gap before an owned one is kept.
    p.ask("CG_STARKING_OUTBOUND", [4101, 4102, 0, 0]);
    p.ask("CG_STARKING_OUTBOUND", [0, 4101, 0, 0]);
    expect(p.of("GC_STARKING_OUTBOUND_RSP").map((r) => r.outbound)).toEqual([
      [0, 0, 0, 0],
      [0, 4101, 0, 0],
    ]);
  });

  it("a skin change needs a held skin; the formation's first node is paid", () => {
    // The single 260101 pays for the first formation node, so the second upgrade is refused and
    // still reports level 1.
    const p = player({ 260101: 1 }, {}, "仙侣客");
    p.ask("CG_YUANLING_CHANGE_CLOTHES", 1);
    p.ask("CG_YUANLING_CHANGE_CLOTHES", 7);
    expect(p.of("GC_YUANLING_CHANGE_CLOTHES_RSP").map((r) => [r.ret, r.useClothes])).toEqual([
      [1, 1],
      [0, 1],
    ]);
    p.ask("CG_YUANLING_MAZE_UPGRADE", 1);
    p.ask("CG_YUANLING_MAZE_UPGRADE", 1);
    expect(p.of("GC_YUANLING_MAZE_UPGRADE_RSP").map((r) => [r.ret, r.level])).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });
});

describe("the star-stone and compose stand-in", () => {
  it("the star map unlocks a slot at each level whose row names one, paid by the level's cost", () => {
    const p = player({ 250101: 1, 250130: 3 });
    p.ask("CG_STARKING_ACTIVE", 4101);
    p.ask("CG_STARKING_UPSTONE", 4101);
    p.ask("CG_STARKING_UPSTONE", 4101);
    p.ask("CG_STARKING_UPSTONE", 4101);
    expect(p.of("GC_STARKING_UPSTONE").map((a: any) => [a.ret, a.stoneLv])).toEqual([
      [1, 1],
      [1, 2],
      [0, 2],
    ]);
    // Each update carries the whole star lord, so the last one shows the slots gathered over both
    // paid steps.
    const last = p.of("GC_STARKING_UPDATE_INFO").at(-1).starking;
    expect(last.stoneslots.map((s: any) => s.pos)).toEqual([1, 2]);
  });

  it("compose pays the product's material and gives the product; short of it, it is refused", () => {
    // The first compose takes 5 of the 7, and the remaining 2 are too few for another. An unknown
    // product is refused as well, with its id echoed.
    const p = player({ 250120: 7 });
    p.ask("CG_STARKING_COMPOSITION", 250101);
    p.ask("CG_STARKING_COMPOSITION", 250101);
    p.ask("CG_STARKING_COMPOSITION", 999999);
    expect(p.of("GC_STARKING_COMPOSITION_RSP").map((a: any) => [a.ret, a.id])).toEqual([
      [1, 250101],
      [0, 250101],
      [0, 999999],
    ]);
    expect([p.bags.holding(p.link, 250120), p.bags.holding(p.link, 250101)]).toEqual([2, 1]);
  });

  it("another player's owned star lord is there to show; one not owned is not", () => {
    const p = player({ 250101: 1 });
    p.ask("CG_STARKING_ACTIVE", 4101);
    expect(p.stars.lordOf(p.link.key, 4101)?.level).toBe(1);
    expect(p.stars.lordOf(p.link.key, 4102)).toBeUndefined();
  });
});

describe("another player's shared star lord", () => {
  it("is answered from the sharer's record, and not for a star lord he lacks", () => {
    const sharer = player({ 250101: 1 }, { uuid: "9101" } as Partial<RoleRecord>);
    sharer.ask("CG_STARKING_ACTIVE", 4101);
    // The role service is an empty object, so this works only while the calls below use none of
    // its methods. The star lords are passed as a function returning the sharer's service.
    const social = new SocialService(
      {} as RoleService,
      () => {},
      () => 5000,
      false,
      sharer.bags,
      undefined,
      () => sharer.stars,
    );
    social.onLogin(sharer.link);
    const seen: Array<[string, any]> = [];
    const viewer: PlayerLink = {
      key: "v@1",
      role: { ...sharer.link.role, uuid: "9102", actorname: "看客" },
      send: (m, v) => void seen.push([m, v]),
    };
    social.onLogin(viewer);
    // Drops what the viewer's own login sent, leaving the answers to the two requests.
    seen.length = 0;
    askOne(social, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_STARKING", "9101", 4101);
    askOne(social, viewer, "CG_DEFAULT_GET_OTHER_ACTOR_STARKING", "9101", 4102);
    const shown = seen.filter(([m]) => m === "GC_DEFAULT_OTHER_STARKING").map(([, v]) => v.starking);
    // A single entry proves that the request for 4102 got no star-lord message at all, not an
    // empty one.
    expect(shown.map((s: any) => [s.id, s.level])).toEqual([[4101, 1]]);
  });
});
