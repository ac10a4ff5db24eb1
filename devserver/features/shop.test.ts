/*
 * Drives the shop and role services through client requests and checks three traces they leave:
 * messages sent to the role, the role's money and bags, and refusal log lines. The helper builds a
 * fresh role with its own bags, services and arrays for each call, so tests share no state. Both
 * services are given the same bag service, which lets a test hand out a piece and then wear or
 * resolve it. Tests often empty the sent list midway, so the order of setup, clearing and request
 * decides what the later comparison covers.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { RoleService } from "../role";
import { ShopService } from "./shop";
import { askOne } from "../../test/support/standInRequests";

// Fixture shops: 3 yuanbao shop (1 强化石 unlimited at 20; 2 进阶丹 5 a day at 50; 3 经验丹 once, level 40,
// at 100), 37 GM shop (level 1: 3 强化石 at 10; level 2: 2 经验丹 at 30; level up costs 500 yuanbao).

function player(id: number, role: Partial<RoleRecord> = {}) {
  const sent: Array<[string, any]> = [];
  // The link holds this same object as its role, so a test that sets yuanbao here changes what the
  // next purchase can pay, and a payment shows up here.
  const record = { id, level: 30, exp: 0, gold: 1000, yuanbao: 200, byb: 0, job: 1, power: 100, ...role } as RoleRecord;
  const link: PlayerLink = { key: `s${id}@1`, role: record, send: (m, v) => sent.push([m, v]) };
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const shops = new ShopService(bags, (l) => log.push(l));
  const roles = new RoleService(bags, (l) => log.push(l));
  const names = () => sent.map(([m]) => m);
  return { link, sent, record, bags, shops, roles, log, names };
}

describe("the stand-in's shops", () => {
  it("a purchase of several is paid, given and counted; the limit, the lock and the money refuse the rest", () => {
    const p = player(1);
    p.shops.onLogin(p.link);
    p.sent.length = 0;
    // Three at 50 cost 150, so the 200 yuanbao drop to 50, and the money message carries that new
    // balance rather than the amount paid.
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 2, 3);
    expect(p.sent).toEqual([
      ["GC_GOLD_CHANGE", { type: 2, value: 50 }],
      ["GC_BAG_DEAL_ADD_ITEM", expect.anything()],
      ["GC_SHOP_BUY", { shopType: 3, index: 2, count: 3 }],
    ]);
    expect(p.bags.holding(p.link, 200102)).toBe(3);
    p.sent.length = 0;
    // With plenty of money the next refusal can only come from the limit: 3 already bought plus 3
    // more is 6, above 5.
    p.record.yuanbao = 10_000;
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 2, 3);
    // The role is level 30 and the item needs 40. The lock is checked before the limit and the
    // money.
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 3, 1);
    // One short of the price of 20, the closest amount that must still be refused.
    p.record.yuanbao = 19;
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 1, 1);
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 1, 0);
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 9, 1);
    expect(p.sent).toEqual([]);
    expect(p.log).toEqual([
      "shop: purchase refused (limit)",
      "shop: purchase refused (locked)",
      "shop: purchase refused (money)",
      "shop: purchase refused (count)",
      "shop: purchase refused (no such item)",
    ]);
  });

  it("bought counts are kept per role and sent at the next login", () => {
    const p = player(2);
    // No login comes first: the shop state of a role is made on first use, by a purchase as well
    // as by a login.
    askOne(p.shops, p.link, "CG_SHOP_BUY", 3, 2, 2);
    p.sent.length = 0;
    p.shops.onLogin(p.link);
    // The list runs up to the highest place in the store, and place n sits at position n - 1, so
    // the 2 bought at place 2 come second.
    expect(p.sent.find(([m, v]) => m === "GC_SHOP_BUY_UPDATE" && v.type === 3)?.[1].datas).toEqual([0, 2, 0, 0]);
  });

  it("the GM shop opens its levels when raised, and the one-key buy takes what is left of the open ones", () => {
    const p = player(3, { yuanbao: 1000 });
    askOne(p.shops, p.link, "CG_SHOP_BUY", 37, 2, 1);
    expect(p.log).toEqual(["shop: purchase refused (locked)"]);
    askOne(p.shops, p.link, "CG_SHOP_LEVEL_UP", 37);
    expect(p.sent.at(-1)).toEqual(["GC_SHOP_LV", { shopType: 37, shopLv: 2 }]);
    p.sent.length = 0;
    // Only items with a limit are taken. The refused purchase above counted nothing, so all 3 and
    // all 2 are left, at 3 x 10 + 2 x 30 = 90 yuanbao.
    askOne(p.shops, p.link, "CG_SHOP_BUY_ALL_YUANBAO", 37, 0);
    expect(p.sent.filter(([m]) => m === "GC_SHOP_BUY").map(([, v]) => v)).toEqual([
      { shopType: 37, index: 1, count: 3 },
      { shopType: 37, index: 2, count: 2 },
    ]);
    expect(p.record.yuanbao).toBe(1000 - 500 - 30 - 60);
  });
});

describe("the stand-in's role data", () => {
  it("wears a bag piece into its slot and puts the old one back; a piece that does not fit stays", () => {
    const p = player(4, { level: 30 });
    p.bags.onLogin(p.link);
    p.roles.onLogin(p.link);
    p.bags.give(p.link, 100301, 1);
    p.bags.give(p.link, 100302, 1);
    p.bags.give(p.link, 100105, 1);
    // Requests name a piece by its handle, which is read here from the message that added it. The
    // lookups must therefore run before the sent list is emptied.
    const piece = (id: number) =>
      p.sent
        .filter(([m]) => m === "GC_BAG_DEAL_ADD_ITEM")
        .map(([, v]) => v.addItemList[0].data)
        .find((d) => d.id === id);
    const cloth = piece(100301)!;
    const silk = piece(100302)!;
    const high = piece(100105)!;
    p.sent.length = 0;
    askOne(p.roles, p.link, "CG_EQUIP_WEAR", [cloth.handle], [3], 0);
    // Of these three pairs only the silk into slot 3 produces messages: it leaves the bag, the
    // cloth comes back, and the slot is updated. The other two account for the two log lines.
    askOne(p.roles, p.link, "CG_EQUIP_WEAR", [silk.handle, high.handle, cloth.handle], [3, 0, 2], 0);
    expect(p.names()).toEqual([
      "GC_BAG_DEAL_DELETE_ITEM_V2",
      "GC_EQUIP_UPDATE_DATA",
      "GC_BAG_DEAL_DELETE_ITEM_V2",
      "GC_BAG_DEAL_ADD_ITEM",
      "GC_EQUIP_UPDATE_DATA",
    ]);
    expect(p.sent.filter(([m]) => m === "GC_EQUIP_UPDATE_DATA").map(([, v]) => [v.equipPos, v.item.id])).toEqual([
      [3, 100301],
      [3, 100302],
    ]);
    expect(p.log).toHaveLength(2);
    expect(p.bags.find(p.link, 1, cloth.handle)).toBeDefined();
  });

  it("skills rise one by one or all at once within the role's level and silver", () => {
    const p = player(5, { level: 3, gold: 250 });
    p.roles.onLogin(p.link);
    expect(p.sent.at(-1)![1].role_data.skillDatas).toEqual([1, 0, 0]);
    askOne(p.roles, p.link, "CG_SKILL_UPGRADE", 0);
    askOne(p.roles, p.link, "CG_SKILL_UPGRADE", 1);
    askOne(p.roles, p.link, "CG_SKILL_UPGRADE_ALL");
    expect(p.sent.filter(([m]) => m.startsWith("GC_SKILL")).map(([m, v]) => [m, v])).toEqual([
      ["GC_SKILL_UPGRADE_RESULT", { skillID: 0, level: 2 }],
      ["GC_SKILL_ALL_UPGRADE_RESULT", { level: [3, 0, 0] }],
    ]);
    // Skill 0 went from level 1 to 3, the role's own level, and those two raises took 200 of the
    // 250 silver.
    expect(p.record.gold).toBe(50);
    expect(p.log).toEqual(["role: skill upgrade refused for slot 1"]);
  });

  it("a release order is confirmed by the role message; one that is not a permutation is refused", () => {
    const p = player(6);
    // The request has eight places and the unused ones hold 0; the role message returns just the
    // three skills.
    askOne(p.roles, p.link, "CG_SKILL_SORT_RELEASE", [2, 1, 3, 0, 0, 0, 0, 0]);
    expect(p.sent.at(-1)![1].role_data.skillSortDatas).toEqual([2, 1, 3]);
    p.sent.length = 0;
    askOne(p.roles, p.link, "CG_SKILL_SORT_RELEASE", [2, 2, 3, 0, 0, 0, 0, 0]);
    expect(p.sent).toEqual([]);
    expect(p.log).toEqual(["role: release order refused"]);
  });

  it("resolves an orange piece into fragments; a handle not held resolves nothing", () => {
    const p = player(7);
    p.bags.onLogin(p.link);
    p.bags.give(p.link, 100201, 1);
    const helmet = p.sent
      .filter(([m]) => m === "GC_BAG_DEAL_ADD_ITEM")
      .map(([, v]) => v.addItemList[0].data)
      .at(-1);
    askOne(p.shops, p.link, "CG_BAG_SMELT", 0, [helmet.handle]);
    // The yield is the last entry of the smelting row whose key is built from the piece's item
    // row.
    expect(p.bags.holding(p.link, 2000025)).toBe(20);
    expect(p.sent.at(-1)).toEqual(["GC_BAG_DEAL_SMELT_RESULT", { state: 1, len: 1 }]);
    // The first request took the piece out of the bag, so the same handle now finds nothing and is
    // skipped, leaving a count of 0.
    askOne(p.shops, p.link, "CG_BAG_SMELT", 0, [helmet.handle]);
    expect(p.sent.at(-1)).toEqual(["GC_BAG_DEAL_SMELT_RESULT", { state: 0, len: 0 }]);
  });
});
