/*
 * Checks CultivationService through the messages it sends and what it takes from the bag. A
 * request goes in by askOne, the service prices it from the fixture tables and spends from a real
 * BagService, and its kept levels change only when the role can pay. So the tests pair paid steps
 * with ones that the bag or the tables refuse. Levels are read back from the pushes, from
 * `levelsOf` or by a second login, and every test builds its own player.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import { CultivationService } from "./cultivation";
import type { RoleRecord } from "../game";
import { askOne } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/cultivation.json): pill p is item 2006701 + p, one a use (生命丹 +500 hp).
// Meridian rows 1…23 cost 经脉丹 (2007001), 1 each in stage 1; row L gives hp 100 × L, attack 10 × L.
// Inner power costs grand 内功心法 (2007002) a level, opens skill 3001 at 1; skill level L costs L 心法残页.
const PILL = 2006701;
const MERIDIAN_ITEM = 2007001;
const NG_ITEM = 2007002;
const PAGE = 2007003;

function player(items: Record<number, number> = {}) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "c1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const log: string[] = [];
  const svc = new CultivationService(bags, (l) => log.push(l));
  // Emptied in place, because `link.send` and `of` both close over this same array. The gifts
  // above then leave nothing in what a test counts.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  return { link, sent, bags, svc, log, of };
}

describe("the stand-in's cultivation", () => {
  it("pushes the pills, the meridian and inner power at login", () => {
    const p = player();
    p.svc.onLogin(p.link);
    expect(p.sent.map(([m]) => m)).toEqual(["GC_PANACEA_UPDATE", "GC_VEIN_UPDATE", "GC_VEIN_NEIGONG_INFO"]);
    expect(p.of("GC_PANACEA_UPDATE")).toEqual([{ lvlist: Array(8).fill(0), attrs: [] }]);
    expect(p.of("GC_VEIN_UPDATE")).toEqual([{ level: 0, totalattr: [] }]);
  });

  it("a pill use takes the pill, counts it and pushes the totals; without the pill nothing changes", () => {
    const p = player({ [PILL]: 2 });
    askOne(p.svc, p.link, "CG_PANACEA_USE", 0);
    askOne(p.svc, p.link, "CG_PANACEA_USE", 0);
    expect(p.bags.holding(p.link, PILL)).toBe(0);
    expect(p.of("GC_PANACEA_UPDATE").at(-1)).toEqual({
      lvlist: [2, 0, 0, 0, 0, 0, 0, 0],
      attrs: [{ type: 1, value: 1000, quality: 0 }],
    });
    p.sent.length = 0;
    // Position 0 is valid but its two pills are used up, and 3 is valid but was never given. 8 and
    // -1 lie outside 0…7, and NaN fails the integer check. Each refusal logs one line, hence the
    // five below.
    for (const pos of [0, 3, 8, -1, Number.NaN]) askOne(p.svc, p.link, "CG_PANACEA_USE", pos);
    expect(p.sent).toEqual([]);
    expect(p.svc.levelsOf(p.link).pills).toEqual([2, 0, 0, 0, 0, 0, 0, 0]);
    expect(p.log).toHaveLength(5);
  });

  it("meridian steps are paid by the level's row and push the summed attributes; a short step changes nothing", () => {
    const p = player({ [MERIDIAN_ITEM]: 2 });
    // Row 1 prices both steps, since the row used is max(level, 1), so two items are enough. Level
    // 2 then sums rows 1 and 2: hp 100 + 200 = 300, attack 10 + 20 = 30.
    askOne(p.svc, p.link, "CG_VEIN_BREAKTHROUGH");
    askOne(p.svc, p.link, "CG_VEIN_BREAKTHROUGH");
    expect(p.of("GC_VEIN_UPDATE").at(-1)).toEqual({
      level: 2,
      totalattr: [
        { type: 1, value: 300, quality: 0 },
        { type: 2, value: 30, quality: 0 },
      ],
    });
    p.sent.length = 0;
    askOne(p.svc, p.link, "CG_VEIN_BREAKTHROUGH");
    expect(p.sent).toEqual([]);
    expect(p.svc.levelsOf(p.link).meridian).toBe(2);
  });

  it("refuses a meridian step past the last row even when paid", () => {
    const p = player({ [MERIDIAN_ITEM]: 999 });
    // The last seven tries fail because there is no row 24, not for want of items: 34 are spent
    // and 965 remain.
    for (let i = 0; i < 30; i++) askOne(p.svc, p.link, "CG_VEIN_BREAKTHROUGH");
    expect(p.svc.levelsOf(p.link).meridian).toBe(23);
    // 12 steps at 1 (row 1 prices both level 0 and level 1), 11 at 2 (rows 12…22)
    expect(p.bags.holding(p.link, MERIDIAN_ITEM)).toBe(999 - (11 * 1 + 11 * 2 + 1));
  });

  it("inner-power steps open their skill, skills rise paid in pages; refusals answer ret 0", () => {
    const p = player({ [NG_ITEM]: 1, [PAGE]: 1 });
    askOne(p.svc, p.link, "CG_VEIN_NEIGONG_UPLEVEL");
    // The only item went on the first step, so this one is refused, but it is still answered with
    // the unchanged level.
    askOne(p.svc, p.link, "CG_VEIN_NEIGONG_UPLEVEL");
    expect(p.of("GC_VEIN_NEIGONG_UPLEVEL_RSP")).toEqual([
      { ret: 1, level: 1, newskill: 3001 },
      { ret: 0, level: 1, newskill: 0 },
    ]);
    // The inner-power step opened 3001 at level 1, so the one page pays for level 2. The next step
    // would need two pages, and 3002 was never opened, so it reports level 0.
    askOne(p.svc, p.link, "CG_VEIN_NEIGONG_SKILL_UPLEVEL", 3001);
    askOne(p.svc, p.link, "CG_VEIN_NEIGONG_SKILL_UPLEVEL", 3001);
    askOne(p.svc, p.link, "CG_VEIN_NEIGONG_SKILL_UPLEVEL", 3002);
    expect(p.of("GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP")).toEqual([
      { ret: 1, skillid: 3001, level: 2 },
      { ret: 0, skillid: 3001, level: 2 },
      { ret: 0, skillid: 3002, level: 0 },
    ]);
    expect([p.bags.holding(p.link, NG_ITEM), p.bags.holding(p.link, PAGE)]).toEqual([0, 0]);
    p.sent.length = 0;
    p.svc.onLogin(p.link);
    expect(p.of("GC_VEIN_NEIGONG_INFO")).toEqual([{ level: 1, skills: [{ skillid: 3001, level: 2 }] }]);
  });
});
