import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { TotemsService } from "./totems";
import { askOf } from "../../test/support/standInRequests";

// Fixture totems (config1_pkg/totems.json): 白泽 (1) is activated by one 261101; an upgrade costs one
// 261110 and 1000 silver; the level-1 bar fills with one upgrade, and rows 5 and 8 hold a breakthrough
// (one 261111); two star upgrades of 500 silver and one 261112 make a star; position 1 is free.
function player(items: Record<number, number> = {}, gold = 100000) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level: 60, exp: 0, gold, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "t1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const svc = new TotemsService(bags, () => {});
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  return { link, sent, bags, svc, of, ask, state: () => svc.accountOf(link.key) };
}

describe("the stand-in's totems", () => {
  it.each([
    { what: "paid from the bag", items: { 261101: 1 }, answers: 1 },
    { what: "refused without the item: no answer", items: {} as Record<number, number>, answers: 0 },
  ])("activation $what", ({ items, answers }) => {
    const p = player(items);
    p.ask("CG_TOTEMS_OPEN", 1);
    expect(p.of("GC_TOTEMS_DATA").length).toBe(answers);
    expect(p.state().totems.has(1)).toBe(answers === 1);
  });

  it("upgrades stop at a breakthrough, which holds the level until it is paid", () => {
    const p = player({ 261101: 1, 261110: 50, 261111: 1 }, 10_000_000);
    p.ask("CG_TOTEMS_OPEN", 1);
    p.ask("CG_TOTEMS_ADD_EXP", 1, 50, 0);
    const t = p.state().totems.get(1)!;
    expect([t.lv, t.breach]).toEqual([6, 5]);
    const lv = t.lv;
    p.sent.length = 0;
    p.ask("CG_TOTEMS_ADD_EXP", 1, 1, 0);
    expect(p.sent).toEqual([]);
    p.ask("CG_TOTEMS_BREACH", 1);
    expect([t.lv, t.breach]).toEqual([lv, 0]);
    expect(p.of("GC_TOTEMS_DATA").length).toBe(1);
  });

  it("a star needs two upgrades; a buy mode other than the bag's is refused", () => {
    const p = player({ 261101: 1, 261112: 3 });
    p.ask("CG_TOTEMS_OPEN", 1);
    p.ask("CG_TOTEMS_ANIMA_UPGRADE", 1, 1, 0);
    p.ask("CG_TOTEMS_ANIMA_UPGRADE", 1, 1, 0);
    p.ask("CG_TOTEMS_ANIMA_UPGRADE", 1, 1, 2);
    const t = p.state().totems.get(1)!;
    expect([t.animaLv, t.animaCount, p.bags.holding(p.link, 261112)]).toEqual([1, 0, 1]);
  });

  it("positions open one by one and take only a starred totem", () => {
    const p = player({ 261101: 1, 261110: 1, 261112: 2 });
    p.ask("CG_TOTEMS_OPEN", 1);
    p.ask("CG_TOTEMS_ADD_ZHEN_WEI");
    p.ask("CG_TOTEMS_SET_ZHEN_WEI", 1, 1);
    expect(p.state().datas).toEqual([0]);
    for (let i = 0; i < 2; i++) p.ask("CG_TOTEMS_ANIMA_UPGRADE", 1, 1, 0);
    p.ask("CG_TOTEMS_ADD_EXP", 1, 1, 0);
    p.ask("CG_TOTEMS_SET_ZHEN_WEI", 1, 1);
    p.ask("CG_TOTEMS_SET_ZHEN_WEI", 1, 2);
    expect(p.of("GC_TOTEMS_ZHEN_WEI_INFO").at(-1)).toEqual({ count: 1, datas: [1] });
    p.ask("CG_TOTEMS_ADD_ZHEN_WEI");
    expect(p.state().count).toBe(1);
  });
});
