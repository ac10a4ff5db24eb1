/*
 * Plays marriages between three recording players against a fresh service per test. Requests go in
 * through one helper, and the results are read from the messages each player got, from the money
 * and items held, and from the service's own view of a role. The holdings live in one map shared
 * by the tests, which is why building a world clears it first. Time is a plain variable, so a test
 * moves to the next day by hand.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { heldBags } from "../../test/support/heldBags";
import { standInLink } from "../../test/support/standInLink";
import type { PlayerLink } from "../bag";
import { MarriageService } from "./marriage";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

/** A role of server 1 with power 1000, no VIP, of the given sex. */
const player = (uuid: string, name: string, sex = 0) => standInLink(name, uuid, { power: 1000, sex, vip: 0 });

/** Money and items by role id. */
const { held, have, bags } = heldBags();

const YUANBAO = 2;
const GOLD = 1;
const ROSE = 200291;

/**
 * The follow pairs read "follower>followed": a and b follow each other and may marry, while a
 * follows c without an answer, which makes c the guest and the failing case.
 */
function world() {
  held.clear();
  // An exact multiple of a day, so the day number is 100 and one step of 86400 lands on 101.
  let clock = 100 * 86400;
  const follows = new Set(["a>b", "b>a", "a>c"]);
  const s = new MarriageService(
    bags,
    () => clock,
    (x, y) => follows.has(`${x}>${y}`),
  );
  const a = player("a", "甲", 1);
  const b = player("b", "乙", 0);
  const c = player("c", "丙", 0);
  for (const p of [a, b, c]) {
    held.set(
      p.link.role.uuid,
      new Map([
        [YUANBAO, 10_000],
        [GOLD, 100_000],
        [ROSE, 50],
      ]),
    );
    s.onLogin(p.link);
    // Drops the records of the login by emptying the array in place, so that later checks see only
    // what the test itself caused.
    p.sent.length = 0;
  }
  const send = <N extends OutboundName>(p: { link: PlayerLink }, name: N, ...args: RequestArgs<N>) =>
    askOne(s, p.link, name, ...args);
  // Spouse 1 makes the proposer the husband, so a is the husband and b the wife in every wedding
  // made here, at grade 2.
  const wed = () => {
    send(a, "CG_MARRY_PROPOSE", "b", 2, 1);
    send(b, "CG_MARRY_ANSWER", 1, "a");
  };
  return { s, a, b, c, send, wed, nextDay: () => (clock += 86400) };
}

describe("the stand-in's proposals", () => {
  it.each([
    ["a friend who follows back, at a grade of the table", "b", 2, 1, 0],
    ["a one-way follow", "c", 2, 1, 1],
    ["no such grade", "b", 9, 1, 1],
    ["no such role", "b", 2, 3, 1],
    ["oneself", "a", 2, 1, 1],
  ])("%s", (_, to, grade, spouse, ret) => {
    const { a, b, send } = world();
    send(a, "CG_MARRY_PROPOSE", to, grade, spouse);
    expect(a.last("GC_MARRY_PROPOSE")?.ret).toBe(ret);
    // The other side hears of a proposal only when it was accepted for sending; the four refused
    // rows must leave b without a message.
    expect(b.got("GC_MARRY_ASKED").length).toBe(ret === 0 && to === "b" ? 1 : 0);
  });

  it("refuses a proposal the proposer cannot pay; a refusal answers and pays nothing", () => {
    const { a, b, send } = world();
    // The grade's price is 52: 10 is refused at the proposal and 100 passes. The proposal itself
    // takes nothing, so after b's refusal the 100 is still there.
    held.get("a")!.set(YUANBAO, 10);
    send(a, "CG_MARRY_PROPOSE", "b", 2, 1);
    expect(a.last("GC_MARRY_PROPOSE")?.ret).toBe(1);
    held.get("a")!.set(YUANBAO, 100);
    send(a, "CG_MARRY_PROPOSE", "b", 2, 1);
    send(b, "CG_MARRY_ANSWER", 0, "a");
    expect([a.last("GC_MARRY_ANSWER")?.agree, have(a.link, YUANBAO), b.got("GC_MARRY_NEW").length]).toEqual([
      0, 100, 0,
    ]);
  });

  it("a proposer who leaves withdraws his proposals", () => {
    const { s, a, b, send } = world();
    send(a, "CG_MARRY_PROPOSE", "b", 2, 1);
    // Closing takes the link's key, not the role id, and b must both be told and lose the open
    // proposal.
    s.onClose(a.link.key);
    expect([b.got("GC_MARRY_REMOVE_ASKED"), s.stateOf("b").proposals]).toEqual([[{ fromid: "a" }], []]);
  });

  it("a wedding: the price paid, the certificate and the record to both, the others told, the day's count taken", () => {
    const { s, a, b, c, wed } = world();
    wed();
    expect(have(a.link, YUANBAO)).toBe(10_000 - 52);
    for (const p of [a, b]) {
      expect(p.got("GC_MARRY_NEW")).toHaveLength(1);
      const info = p.last("GC_MARRY_INFO")!;
      // The ring level of 1 comes from the wedding itself, which lifts a role that never had a
      // ring from 0.
      expect([info.marry, info.husband.dbid, info.wife.dbid, info.grade, info.houselv, info.today]).toEqual([
        1,
        "a",
        "b",
        2,
        1,
        1,
      ]);
    }
    expect(c.last("GC_MARRY_INVITATION")).toMatchObject({ dbid: "a", husband: { name: "甲" }, wife: { name: "乙" } });
    expect(s.stateOf("a")).toMatchObject({ partner: "b", today: 1 });
  });

  it("marriages within the day's allowance: a divorced pair may wed again until it is used up, then the next day", () => {
    const { a, b, send, wed, nextDay } = world();
    // A divorce does not give the day's count back, so after three rounds both stand at 3 and the
    // fourth proposal is refused.
    for (let i = 0; i < 3; i++) {
      wed();
      send(a, "CG_MARRY_DISVORCE");
    }
    send(a, "CG_MARRY_PROPOSE", "b", 2, 1);
    expect(a.last("GC_MARRY_PROPOSE")?.ret).toBe(1);
    nextDay();
    send(a, "CG_MARRY_PROPOSE", "b", 2, 1);
    expect(a.last("GC_MARRY_PROPOSE")?.ret).toBe(0);
    expect(b.got("GC_MARRY_DIVORCE_BRO").at(-1)).toEqual({ ids: JSON.stringify(["a", "b"]) });
  });

  it("a wedding gift: the guest pays the kind's price and takes its rewards, once per wedding", () => {
    const { a, c, send, wed } = world();
    wed();
    send(c, "CG_MARRY_GREETING", "a", 1);
    // The repeated gift and the husband's own are refused without payment, so c's money moves
    // once: 100000 − 10000 + 5000 = 95000.
    send(c, "CG_MARRY_GREETING", "a", 1);
    send(a, "CG_MARRY_GREETING", "a", 1);
    expect([c.got("GC_MARRY_GREETING").map((r) => r.ret), a.last("GC_MARRY_GREETING")?.ret]).toEqual([[0, 1], 1]);
    expect(have(c.link, GOLD)).toBe(100_000 - 10_000 + 5000);
  });
});

describe("the stand-in's couple", () => {
  it("flowers raise the couple's intimacy and sweetness; the partner hears of them; a single gives none", () => {
    const { s, a, b, c, send, wed } = world();
    send(c, "CG_MARRY_FLOWER", 1, 1, 0);
    expect(c.last("GC_MARRY_FLOWER")?.ret).toBe(1);
    wed();
    send(a, "CG_MARRY_FLOWER", 1, 3, 0);
    expect([a.last("GC_MARRY_FLOWER")?.ret, have(a.link, ROSE)]).toEqual([0, 47]);
    // The partner is told the gain of one flower, 10, beside the count of 3; the couple's record
    // carries the total, 30.
    expect(b.last("GC_MARRY_RECV_FLOWER")).toEqual({ name: "甲", intimacy: 10, flower: ROSE, count: 3 });
    expect([b.last("GC_MARRY_INFO")?.intimacy, s.stateOf("b").intimate]).toEqual([30, 30]);
    // Short of flowers: refused, unless bought on the way.
    send(a, "CG_MARRY_FLOWER", 1, 50, 0);
    // With 47 roses held, 50 are 3 short. The first request does not allow buying and is refused
    // whole; this one pays 3 × 15 for the missing roses and uses up the 47.
    send(a, "CG_MARRY_FLOWER", 1, 50, 2);
    expect([a.got("GC_MARRY_FLOWER").map((r) => r.ret), have(a.link, ROSE), have(a.link, YUANBAO)]).toEqual([
      [0, 1, 0],
      0,
      10_000 - 52 - 3 * 15,
    ]);
  });

  it("the intimacy level rises with the sweetness of the next row and pays its rewards to both", () => {
    const { s, a, b, send, wed } = world();
    wed();
    // Four roses make 40, below the 50 of the next level, so the first request changes nothing;
    // the fifth rose reaches 50 and the level takes all of it.
    send(a, "CG_MARRY_FLOWER", 1, 4, 0);
    send(a, "CG_MARRY_LEVELUP");
    expect(s.stateOf("a").level).toBe(0);
    send(a, "CG_MARRY_FLOWER", 1, 1, 0);
    send(a, "CG_MARRY_LEVELUP");
    // Only a asked for the level, yet b's money shows the 2000 as well.
    expect([s.stateOf("a").level, s.stateOf("a").intimate, have(b.link, GOLD)]).toEqual([1, 0, 100_000 + 2000]);
  });

  it("a ring raise spends intimacy, adds progress, fills levels and offers the partner a share", () => {
    const { s, a, b, send, wed } = world();
    wed();
    // Without any intimacy the raise is refused silently, so progress stays 0.
    send(a, "CG_MARRY_HOUSE_ADDEXP");
    expect(s.stateOf("a").houseup).toBe(0);
    // Five roses give 50 intimacy. Two raises cost 10 each and add 1 progress each, which fills
    // the first bar of 2 and leaves level 2 with an empty bar.
    send(a, "CG_MARRY_FLOWER", 1, 5, 0);
    send(a, "CG_MARRY_HOUSE_ADDEXP");
    send(a, "CG_MARRY_HOUSE_ADDEXP");
    expect(s.stateOf("a")).toMatchObject({ houselv: 2, houseup: 0, intimacy: 50 - 20 });
    expect(b.last("GC_MARRY_HOUSE_PARTNER_UP")?.upnum).toBe(2);
    send(b, "CG_MARRY_HOUSE_USE_PARTNER_UP");
    // Two shares of the level row's unit 1 times the multiplier 2: two full bars of 2, to the top level.
    expect(s.stateOf("b")).toMatchObject({ houselv: 3, houseup: 0, shares: 0 });
  });

  it("a grade is bought for the price above the current grade's; skills open with the ring level and cost", () => {
    const { s, a, b, send, wed } = world();
    wed();
    // The price of grade 4 is 1500 and grade 2 counts as 300 paid, so 1200 is taken from a alone,
    // while b's record rises to grade 4 too.
    send(a, "CG_MARRY_HOUSE_GRADE", 4);
    expect([a.last("GC_MARRY_HOUSE_GRADE")?.ret, have(a.link, YUANBAO), b.last("GC_MARRY_INFO")?.grade]).toEqual([
      0,
      10_000 - 52 - (1500 - 300),
      4,
    ]);
    // Grade 3 lies below the grade 4 already owned and is refused; a ring never goes down.
    send(a, "CG_MARRY_HOUSE_GRADE", 3);
    expect(a.last("GC_MARRY_HOUSE_GRADE")?.ret).toBe(1);
    // At ring level 1 the second skill is still closed, so only the first one enters the list.
    send(a, "CG_MARRY_UPGRADE_SKILL", 2);
    send(a, "CG_MARRY_UPGRADE_SKILL", 1);
    expect([s.stateOf("a").skills, a.last("GC_MARRY_UP_SKILL_INFO")]).toEqual([
      { 1: 1 },
      { skills: [{ id: 1, level: 1 }] },
    ]);
  });

  it("a divorce keeps the ring's grade in both records and tells everyone", () => {
    const { a, b, c, send, wed } = world();
    wed();
    // The wife asks here, and the notice still lists the husband first: the order comes from the
    // couple, not from who divorced.
    send(b, "CG_MARRY_DISVORCE");
    for (const p of [a, b]) expect([p.last("GC_MARRY_INFO")?.marry, p.last("GC_MARRY_INFO")?.grade]).toEqual([0, 2]);
    expect(c.got("GC_MARRY_DIVORCE_BRO")).toEqual([{ ids: JSON.stringify(["a", "b"]) }]);
  });
});
