import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { StarlordsService } from "./starlords";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/starlords.json): star lord 4101 is activated with 250101; its levels take
// 100, 200, 300, 400 experience up to level 5; the feed item 250110 gives 10 a unit. Its immortal weapon
// has stages 0 to 4, stage s costing s + 1 of 250120. Stones 250202 and 250203 have advance rows (quality
// 3: 10, 20, 30, 40; a quality-3 stone gives 20 as material).

function player(items: Record<number, number> = {}) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, actorname: "星客" } as RoleRecord;
  const link: PlayerLink = { key: "星客@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const svc = new StarlordsService(bags, () => {});
  askOne(svc, link, "CG_STARKING_ACTIVE", 4101);
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  return { link, sent, bags, svc, of, ask };
}

describe("the star-lord feeds", () => {
  it.each([
    {
      what: "the listed materials, each worth its use value",
      mode: 0,
      list: [{ type: 1, id: 250110, count: 12 }],
      lv: [2, 20],
      left: 18,
    },
    { what: "the culture mode feeds every feed item held", mode: 1, list: [], lv: [3, 0], left: 0 },
    {
      what: "more than the bag holds is refused",
      mode: 0,
      list: [{ type: 1, id: 250110, count: 31 }],
      lv: [1, 0],
      left: 30,
    },
  ])("$what", ({ mode, list, lv, left }) => {
    const p = player({ 250101: 1, 250110: 30 });
    p.ask("CG_STARKING_ADDEXP", 4101, JSON.stringify(list), mode);
    const [a] = p.of("GC_STARKING_ADDEXP_RSP");
    expect([a.level, a.exp, p.bags.holding(p.link, 250110)]).toEqual([...lv, left]);
  });
});

describe("the immortal weapon", () => {
  it("each stage pays its row; the last stage and a short bag are refused", () => {
    const p = player({ 250101: 1, 250120: 10 });
    for (let i = 0; i < 5; i++) p.ask("CG_STARKING_UPIMMORTAL", 4101);
    expect(p.of("GC_STARKING_UPIMMORTAL_RSP").map((a) => [a.ret, a.immortal])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [0, 4],
    ]);
    expect(p.bags.holding(p.link, 250120)).toBe(0);
    const short = player({ 250101: 1 });
    short.ask("CG_STARKING_UPIMMORTAL", 4101);
    expect(short.of("GC_STARKING_UPIMMORTAL_RSP")[0].ret).toBe(0);
  });
});

describe("the stone advance", () => {
  const stoneHandles = (p: ReturnType<typeof player>, id: number) =>
    p.bags
      .contents(p.link)
      .filter((c) => c.id === id)
      .map((c) => c.handle);
  const worn = (p: ReturnType<typeof player>) => {
    p.ask("CG_STARKING_UPSTONE", 4101);
    const [h] = stoneHandles(p, 250202);
    p.ask("CG_STARKING_STONE_PUTON", 4101, 1, h!);
  };

  it("feeds bag stones of the stone's quality as experience and climbs the stages", () => {
    const p = player({ 250101: 1, 250130: 1, 250202: 3 });
    worn(p);
    p.ask("CG_STARKING_STONE_UPGRADE", 4101, 1, JSON.stringify(stoneHandles(p, 250202)));
    const [a] = p.of("GC_STARKING_STONE_UPGRADE_RSP");
    // two stones of 20: stage 0 (10) and stage 1 (20) filled, 10 left over
    expect([a.ret, a.advancedlv, a.advancedexp, stoneHandles(p, 250202)]).toEqual([1, 2, 10, []]);
    expect(p.of("GC_STARKING_STONE_SLOT_INFO").at(-1).stoneInfo.advancedlv).toBe(2);
  });

  it.each([
    { what: "no material", ids: [] as number[] },
    { what: "a stone of another quality", ids: [250203] },
  ])("refuses $what", ({ ids }) => {
    const p = player({ 250101: 1, 250130: 1, 250202: 1, 250203: 1 });
    worn(p);
    const handles = ids.flatMap((id) => stoneHandles(p, id));
    p.ask("CG_STARKING_STONE_UPGRADE", 4101, 1, JSON.stringify(handles));
    expect(p.of("GC_STARKING_STONE_UPGRADE_RSP")[0].ret).toBe(0);
  });

  it("a put-on over a worn stone changes it and gives the worn one back", () => {
    const p = player({ 250101: 1, 250130: 1, 250202: 1, 250203: 1 });
    worn(p);
    p.ask("CG_STARKING_STONE_PUTON", 4101, 1, stoneHandles(p, 250203)[0]!);
    expect([p.of("GC_STARKING_STONE_SLOT_INFO").at(-1).stoneInfo.itemid, stoneHandles(p, 250202).length]).toEqual([
      250203, 1,
    ]);
  });
});

describe("the equipment steps", () => {
  it("activates and levels a piece up to the star lord's level, paying each row; other lines need it active", () => {
    const p = player({ 250101: 1, 250140: 20 });
    p.ask("CG_STARKING_EQUIP_UPGRADE", 4101, 1, 2);
    p.ask("CG_STARKING_EQUIP_UPGRADE", 4101, 1, 1);
    p.ask("CG_STARKING_EQUIP_UPGRADE", 4101, 1, 1);
    p.ask("CG_STARKING_EQUIP_UPGRADE", 4101, 1, 2);
    // the star before activation and the second level (above the star lord's level 1) are refused
    expect(p.of("GC_STARKING_EQUIP_INFO").map((a) => [a.equip_data.lv, a.equip_data.starLv])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(p.bags.holding(p.link, 250140)).toBe(18);
  });
});

// Aptitude rows: talent stages 0 to 3, stage s taking five feeds of s + 1 × 250150; awakening stages 0
// to 2 of 3, 5 and 5 points, a point of stage s costing s + 1 × 250160 and the awakening 3 × (s + 1);
// spirit root stages 0 to 9, stage s costing 1 + ⌊s / 3⌋ × 250170.
describe("the aptitude lines", () => {
  it.each([
    {
      what: "talent: five feeds fill stage 0, the next stage's dearer feed is refused short",
      bag: { 250150: 6 } as Record<number, number>,
      ask: "CG_STARKING_ADDGIFT" as const,
      times: 6,
      read: (a: any) => [a.ret, a.giftLv, a.giftExp],
      want: [
        [1, 0, 1],
        [1, 0, 2],
        [1, 0, 3],
        [1, 0, 4],
        [1, 1, 0],
        [0, 1, 0],
      ],
      left: [250150, 1],
    },
    {
      what: "awakening: three points lit, then the awakening at its own cost, then short",
      bag: { 250160: 6 } as Record<number, number>,
      ask: "CG_STARKING_AWAKE" as const,
      times: 5,
      read: (a: any) => [a.ret, a.level, a.light],
      want: [
        [1, 0, 1],
        [1, 0, 2],
        [1, 0, 3],
        [1, 1, 0],
        [0, 1, 0],
      ],
      left: [250160, 0],
    },
    {
      what: "spirit root: nine stages paid, the last refused",
      bag: { 250170: 20 } as Record<number, number>,
      ask: "CG_STARKING_UPMETAPLUS" as const,
      times: 10,
      read: (a: any) => [a.ret, a.metapulse],
      want: [...Array.from({ length: 9 }, (_, i) => [1, i + 1]), [0, 9]],
      left: [250170, 2],
    },
  ])("$what", ({ bag, ask, times, read, want, left }) => {
    const p = player({ 250101: 1, ...bag });
    for (let i = 0; i < times; i++) p.ask(ask, 4101);
    expect(p.of(`${ask.replace("CG_", "GC_")}_RSP`).map(read)).toEqual(want);
    expect(p.bags.holding(p.link, left[0]!)).toBe(left[1]);
  });

  it("a star lord not owned is refused on every line", () => {
    const p = player({ 250150: 5, 250160: 5, 250170: 5 });
    for (const ask of ["CG_STARKING_ADDGIFT", "CG_STARKING_AWAKE", "CG_STARKING_UPMETAPLUS"] as const) {
      p.ask(ask, 4102);
      expect(p.of(`${ask.replace("CG_", "GC_")}_RSP`).map((a) => [a.ret, a.id])).toEqual([[0, 4102]]);
    }
  });
});
