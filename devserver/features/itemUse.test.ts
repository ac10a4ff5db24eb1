/*
 * Puts the item-use and bag-row requests through the real `BagService` and checks the replies, the
 * holdings and the currencies left on the role. Each case builds its own player with an empty bag,
 * hands it what it needs, sends requests through `askOne` and reads the answers from the link's
 * `sent` list.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { ItemUseService, UseReply } from "./itemUse";
import { askOne } from "../../test/support/standInRequests";

// Fixtures: 200209 a choose-one box of 5 强化石 (200201) / 2 精炼石 (200301) / 1 高级强化精华 (200207);
// 200210 a silver bag worth 1000 silver; 200201 never usable; bag rows cost 20, 30, 40 … yuanbao (30 rows).
function player(yuanbao = 0, bagnum = 0) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 30, gold: 0, yuanbao, byb: 0, job: 1, bagnum } as RoleRecord;
  const link: PlayerLink = { key: "u1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(true, () => {});
  const items = new ItemUseService(bags, () => {});
  askOne(bags, link, "CG_GM", "clearbag");
  // Emptied in place, because the link, `replies` and the caller share this one array; whatever
  // the clearing sent must not count as an answer.
  sent.length = 0;
  const replies = () => sent.filter(([m]) => m === "GC_BAG_USER_ITEM_BACK").map(([, v]) => v.tipIndex);
  return { link, role, sent, bags, items, replies };
}

describe("the stand-in's item use", () => {
  it("a choose-one box gives the chosen reward times the count and takes the boxes", () => {
    const p = player();
    p.bags.give(p.link, 200209, 3);
    // Two boxes, second choice: options count from 1, so 2 picks `choices[1]`, the 2 of 200301.
    // Times two boxes that is 4, and 3 - 2 leaves one box.
    askOne(p.items, p.link, "CG_BAG_USE_ITEM", 200209, 2, 2);
    expect(p.replies()).toEqual([UseReply.used]);
    expect([p.bags.holding(p.link, 200209), p.bags.holding(p.link, 200301)]).toEqual([1, 4]);
  });

  it("an ordinary item gives its listed gains", () => {
    const p = player();
    p.bags.give(p.link, 200210, 2);
    askOne(p.items, p.link, "CG_BAG_USE_ITEM", 200210, 2, 1);
    expect([p.replies(), p.role.gold, p.bags.holding(p.link, 200210)]).toEqual([[0], 2000, 0]);
  });

  it.each([
    ["more than held", 200210, 3, 1, UseReply.notEnough],
    ["a count of 0", 200210, 0, 1, UseReply.notEnough],
    ["a count that is not whole", 200210, 1.5, 1, UseReply.notEnough],
    ["an unusable item", 200201, 1, 1, UseReply.cannotUse],
    ["a choice the box lacks", 200209, 1, 4, UseReply.cannotUse],
  ])("%s is refused and changes nothing", (_n, id, count, option, reply) => {
    const p = player();
    // All three items are held in every case. `use` checks the holding first, so an unheld 200201
    // would answer `notEnough` and never reach the check for usability.
    p.bags.give(p.link, 200210, 2);
    p.bags.give(p.link, 200209, 1);
    p.bags.give(p.link, 200201, 1);
    askOne(p.items, p.link, "CG_BAG_USE_ITEM", id, count, option);
    expect(p.replies()).toEqual([reply]);
    expect([200210, 200209, 200201].map((i) => p.bags.holding(p.link, i))).toEqual([2, 1, 1]);
  });
});

describe("the stand-in's bag rows", () => {
  it("prices the next rows, takes the yuanbao and answers the rows bought", () => {
    const p = player(100, 10);
    // Row 11 costs 120: not paid.
    askOne(p.items, p.link, "CG_BAG_ADD_GRID", 1);
    expect(p.sent).toEqual([]);
    p.role.yuanbao = 1000;
    askOne(p.items, p.link, "CG_BAG_ADD_GRID", 3);
    // Rows 11, 12 and 13: 120 + 130 + 140.
    expect([p.role.yuanbao, p.role.bagnum]).toEqual([610, 13]);
    expect(p.sent.at(-1)).toEqual(["GC_BAG_DEAL_VALUMN_ADD", { bagNum: 13 }]);
    // 13 + 18 = 31 is past the table's 30 rows, so this is refused before a price is summed.
    askOne(p.items, p.link, "CG_BAG_ADD_GRID", 18);
    expect(p.role.bagnum).toBe(13);
  });
});
