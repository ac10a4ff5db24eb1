/*
 * Runs the treasure service and the wheel against real bag services, with no network: a fake
 * player link collects the messages sent, and checks read the role's money, the bag and the
 * returned prizes.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { LingBaoService, lingBaoSeed } from "./lingbao";
import { LotteryService } from "./lottery";

// The fixture treasure wheel (kind 12): button 1 draws one for 50 yuanbao, button 2 ten for 450, both
// free once a day; its pool holds the two blood runes, the level essence and the wash stone.
const POOL = [9620012, 9620011, 9620002, 9620006];
const RUNES = [9620011, 9620012];

/**
 * The key is the same for every player made here, so two of them in one service would share state;
 * each test builds its own services.
 */
function player(name = "玩家", yuanbao = 0) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, actorname: name, level: 60, exp: 0, gold: 0, yuanbao, byb: 0 } as RoleRecord;
  const link: PlayerLink = { key: "u1@1", role, send: (m, v) => void sent.push([m, v]) };
  return { link, sent, role };
}

describe("the stand-in's spirit treasures", () => {
  it("a fixture account gets its materials once, at the first login; an ordinary one nothing", () => {
    const bags = new BagService(false, () => {});
    const s = new LingBaoService(bags, () => {});
    const p = player("灵宝客");
    s.onLogin(p.link);
    s.onLogin(p.link);
    // Id 2 is money kept on the role, so it is read there and not from the bag.
    const held = lingBaoSeed("灵宝客").map(([id]) => (id === 2 ? p.role.yuanbao : bags.holding(p.link, id)));
    expect(held).toEqual(lingBaoSeed("灵宝客").map(([, n]) => n));
    expect(lingBaoSeed("玩家")).toEqual([]);
  });

  it("the treasure wheel: the free draws, then the price; prizes from its pool, runes among them", () => {
    const bags = new BagService(false, () => {});
    // The clock stands still, so the free draws cannot renew midway.
    const wheel = new LotteryService(
      bags,
      () => {},
      () => Date.UTC(2026, 0, 5, 4),
    );
    const p = player("玩家", 60);
    // Both draws are free: 1 + 10 prizes, and the 60 yuanbao stay.
    const prizes = [...wheel.draw(p.link, 12, 1)!, ...wheel.draw(p.link, 12, 2)!];
    expect(prizes).toHaveLength(11);
    expect(prizes.every((i) => POOL.includes(i.id))).toBe(true);
    expect(p.role.yuanbao).toBe(60);
    expect(wheel.draw(p.link, 12, 1)).toHaveLength(1);
    expect([p.role.yuanbao, wheel.draw(p.link, 12, 1)]).toEqual([10, null]);
    // With 10 yuanbao left, all twenty draws return null and add nothing.
    const runes = Array.from({ length: 20 }, () => wheel.draw(p.link, 12, 2) ?? []).flat();
    expect(runes).toEqual([]);
    bags.give(p.link, 2, 450 * 3);
    const more = [1, 2, 3].flatMap(() => wheel.draw(p.link, 12, 2)!);
    expect(more.some((i) => RUNES.includes(i.id))).toBe(true);
    // Refused draws are not counted: button 1 has one free and one paid, button 2 one free and
    // three paid.
    expect(wheel.infoOf(p.link.key).info).toMatchObject({ lingBaoDaylist: [2, 4, 0] });
  });
});
