/*
 * Checks what a player's client is told, and what the role record holds, when the bag service
 * handles logins and GM commands. Each test builds its own services and a fake player link that
 * records every pushed message as a [name, value] pair. Most tests log the player in, empty that
 * record, send a command and compare the messages that follow, so message order and the absence of
 * extra messages are part of what is checked. Experience and gold are changed on the role object
 * that the test itself holds.
 */
import { describe, expect, it } from "vitest";
import { BagService, type BagItem, type PlayerLink } from "./bag";
import type { RoleRecord } from "./game";
import { GmService } from "./features/gm";
import { RoleService } from "./role";
import { askOne } from "../test/support/standInRequests";

/** A logged-in player whose answers are kept in order. */
function player(id: number, key = `u${id}@1`) {
  // The link's `send` closes over this very array, so tests clear it with `sent.length = 0`;
  // assigning a new array would leave the link writing to the old one.
  const sent: Array<[string, any]> = [];
  const role = { id, level: 10, exp: 5, gold: 100, yuanbao: 0, byb: 0, gmLevel: 100 } as RoleRecord;
  const link: PlayerLink = { key, role, send: (m, v) => sent.push([m, v]) };
  return { link, sent, role };
}

/** A GM command of the player's (a GM account), as the GM module obeys it. */
const gm = (bags: BagService, link: PlayerLink, text: string) =>
  askOne(new GmService({ bags, log: () => {} }), link, "CG_GM", text);

/**
 * Bag contents by kind, in the order the kinds were first pushed. A second push of a kind replaces
 * the first, so clear `sent` before a login whose bags are to be read on their own.
 */
const inits = (sent: Array<[string, any]>) =>
  new Map(sent.filter(([m]) => m === "GC_BAG_INIT_DATA").map(([, v]) => [v.type as number, v.datas as BagItem[]]));

describe("the stand-in's bag", () => {
  it("pushes every bag kind at login, the starting bag by role, and the same bag again at the next login", () => {
    const bags = new BagService(false, () => {});
    const first = player(1);
    bags.onLogin(first.link);
    const held = inits(first.sent);
    expect([...held.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(held.get(0)!.map((i) => [i.id, i.count])).toEqual([
      [200201, 12],
      [200202, 3],
    ]);
    expect(held.get(1)!.map((i) => i.id)).toEqual([100101]);
    const second = player(2);
    bags.onLogin(second.link);
    expect(
      inits(second.sent)
        .get(4)!
        .map((i) => [i.id, i.count]),
    ).toEqual([[300301, 4]]);
    // Without this clearing, the map would still hold the first login's bags for any kind the
    // second login failed to push.
    first.sent.length = 0;
    bags.onLogin(first.link);
    expect(inits(first.sent).get(0)).toEqual(held.get(0));
  });

  it("gives items, money and experience, and empties the bag, at a GM account's commands", () => {
    const bags = new BagService(true, () => {});
    const p = player(1);
    bags.onLogin(p.link);
    p.sent.length = 0;
    for (const cmd of ["give 200201 8", "give 200206 1", "give 100201 2", "give 1 50", "give 0 30"])
      expect(gm(bags, p.link, cmd)).toBe(true);
    // Five commands give six messages, because the two pieces of equipment are announced
    // separately. Item 200201 is already held, so it arrives as an update with the new total, 12 +
    // 8 = 20, while 200206 is new to the bag and arrives as an addition.
    const [update, added, piece1, piece2, gold, exp] = p.sent;
    expect(update).toEqual([
      "GC_BAG_UPDATE_ITEM_DATA_V2",
      { datas: [{ type: 0, data: expect.objectContaining({ id: 200201, count: 20 }), showTip: 1 }] },
    ]);
    expect(added?.[0]).toBe("GC_BAG_DEAL_ADD_ITEM");
    expect(added?.[1].addItemList[0].data).toMatchObject({ id: 200206, count: 1 });
    // Equipment keeps one handle per piece, in the equipment bag.
    expect([piece1?.[1].addItemList[0].type, piece2?.[1].addItemList[0].type]).toEqual([1, 1]);
    expect(piece1?.[1].addItemList[0].data.handle).not.toBe(piece2?.[1].addItemList[0].data.handle);
    // Ids 1 and 0 are gold and experience rather than bag items: gold goes from 100 to 150, and
    // experience from 5 to 35 with the gain of 30 in `upexp`.
    expect(gold).toEqual(["GC_GOLD_CHANGE", { type: 1, value: 150 }]);
    expect(exp).toEqual(["GC_EXP_CHANGE", { level: 10, exp: 35, upexp: 30 }]);
    p.sent.length = 0;
    gm(bags, p.link, "clearbag");
    expect([...inits(p.sent).values()].every((d) => d.length === 0)).toBe(true);
    p.sent.length = 0;
    // The starting bag is dealt once: a player whose bag was emptied logs in again to empty bags,
    // not to a new starting set.
    bags.onLogin(p.link);
    expect([...inits(p.sent).values()].every((d) => d.length === 0)).toBe(true);
  });

  it.each([
    ["an unknown item", "give 999999 1", "物品或数量有误"],
    ["a count of 0", "give 200201 0", "物品或数量有误"],
    ["a count that is no number", "give 200201 many", "物品或数量有误"],
    ["too many pieces of equipment", "give 100201 201", "背包已满"],
    ["an unknown command", "take 200201 1", null],
  ])("changes nothing for %s, and a refused gift tells why", (_name, cmd, tip) => {
    const bags = new BagService(true, () => {});
    const p = player(1);
    bags.onLogin(p.link);
    p.sent.length = 0;
    gm(bags, p.link, cmd);
    // Comparing the whole record also proves that no bag update went out beside the tip. A null
    // tip stands for a command that must produce no message at all.
    expect(p.sent).toEqual(tip ? [["GC_GAMES2C_ERROR_CODE", { code: 1, msg: tip }]] : []);
  });

  // Kinds without a bag of their own in the client's kind table go to the bags their features read.
  it.each([
    ["a blood mark", 9620011, 0],
    ["a star stone", 250201, 6],
    ["a partner artifact", 240201, 7],
  ])("gives %s (item %i) into bag %i", (_what, id, bag) => {
    const bags = new BagService(true, () => {});
    const p = player(1);
    bags.onLogin(p.link);
    p.sent.length = 0;
    expect(gm(bags, p.link, `give ${id} 1`)).toBe(true);
    expect(p.sent).toEqual([
      [
        "GC_BAG_DEAL_ADD_ITEM",
        { addItemList: [{ type: bag, data: expect.objectContaining({ id, count: 1 }), showTip: 1 }] },
      ],
    ]);
    // The push alone would not show that the item was stored, so the service's own count is read
    // too.
    expect(bags.holding(p.link, id)).toBe(1);
  });

  it("in the server answers no client message; built alone with the old switch, the two bag commands", () => {
    const p = player(1);
    // Given just the log function, the service leaves both messages unanswered, as it does the GM
    // command when the switch is false. The gold still at 100 shows that neither refused gift was
    // paid out.
    const inServer = new BagService(() => {});
    expect([askOne(inServer, p.link, "CG_GM", "give 1 1000"), askOne(inServer, p.link, "CG_HEART_BEAT")]).toEqual([
      false,
      false,
    ]);
    expect(askOne(new BagService(false, () => {}), p.link, "CG_GM", "give 1 1000")).toBe(false);
    expect(p.role.gold).toBe(100);
    const alone = new BagService(true, () => {});
    expect([
      askOne(alone, p.link, "CG_GM", "give 1 1000"),
      askOne(alone, p.link, "CG_GM", "nday 1"),
      askOne(alone, p.link, "CG_HEART_BEAT"),
    ]).toEqual([true, false, false]);
    // One player is shared by all three services, so 100 + 1000 = 1100 means the gift was paid
    // exactly once.
    expect(p.role.gold).toBe(1100);
  });

  it("levels the role up by the level table, and a level-up pushes the role's attributes, power and skills", () => {
    const bags = new BagService(true, () => {});
    // The role service is built on the same bag service, which is how experience given through the
    // bag leads to the attribute and role messages expected below.
    const roles = new RoleService(bags, () => {});
    const p = player(1);
    Object.assign(p.role, { level: 29, exp: 900, power: 100, job: 1 });
    roles.onLogin(p.link);
    expect(p.sent.find(([m]) => m === "GC_SUB_ROLE")?.[1].role_data.skillDatas).toEqual([1, 0, 0]);
    p.sent.length = 0;
    // 900 + 2200: 1000 leaves level 29, 2000 level 30, 100 is carried into level 31
    gm(bags, p.link, "give 0 2200");
    expect(p.sent.map(([m]) => m)).toEqual(["GC_EXP_CHANGE", "GC_ATTR_CHANGE", "GC_SUB_ROLE"]);
    // `upexp` is the whole gain of 2200, not the 100 left over after the two level-ups.
    expect(p.sent[0]?.[1]).toEqual({ level: 31, exp: 100, upexp: 2200 });
    expect([p.role.level, p.role.exp]).toEqual([31, 100]);
    // two levels add 80 health, 12 attack and 4 defence: (80 × 50 + 12 × 1000 + 4 × 500) / 100 = 180
    const attr = p.sent[1]?.[1];
    // Power is the starting 100 plus the 180 worked out above. Attribute 2 follows the level
    // reached, 240 + 6 × 31 = 426.
    expect([attr.roleID, attr.power, attr.attributeData[2]]).toEqual(["1", 280, 240 + 6 * 31]);
    const role = p.sent[2]?.[1].role_data;
    // The second skill entry turns from 0 to 1 between level 29 and level 31, and the role message
    // repeats the attributes just pushed, so the two must agree.
    expect([role.power, role.skillDatas, role.attributeData]).toEqual([280, [1, 1, 0], attr.attributeData]);
    // a gain within the level pushes the experience alone
    p.sent.length = 0;
    gm(bags, p.link, "give 0 50");
    expect(p.sent).toEqual([["GC_EXP_CHANGE", { level: 31, exp: 150, upexp: 50 }]]);
  });
});
