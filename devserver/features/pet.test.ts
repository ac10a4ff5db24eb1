import { describe, expect, it } from "vitest";
import type { PlayerLink } from "../bag";
import { CATCH_CHANCE, CatchPetService, WAVES_PER_PET } from "./pet";
import type { RoleRecord } from "../game";

function player(key: string) {
  const sent: Array<[string, Record<string, any>]> = [];
  const link: PlayerLink = {
    key,
    role: { id: 7, actorname: "青云客", level: 10, power: 100, job: 1, sex: 0, serverid: 1 } as RoleRecord,
    send: (m, v) => void sent.push([m, v]),
  };
  return { link, sent };
}

/** The fixture pet table's pet (quality 3). */
const PET = 2001;
const chance = CATCH_CHANCE[3]!;

describe("the stand-in's wild pets", () => {
  it("a wild pet shows up every tenth cleared wave, and for a player who logs in again while it waits", () => {
    const s = new CatchPetService(
      () => {},
      () => 1000,
    );
    const p = player("a@1");
    s.onLogin(p.link);
    for (let i = 1; i < WAVES_PER_PET; i++) expect(s.onMessage(p.link, "CG_RAID_WAVE_COMPLETE", [0])).toBe(false);
    expect(p.sent).toEqual([]);
    s.onMessage(p.link, "CG_RAID_WAVE_COMPLETE", [0]);
    expect(p.sent).toEqual([["GC_PET_CATCH", { monsterid: PET, catchtime: 1000 }]]);
    const again = player("a@1");
    s.onLogin(again.link);
    expect(again.sent).toEqual([["GC_PET_CATCH", { monsterid: PET, catchtime: 1000 }]]);
  });

  it.each([
    { roll: chance - 0.01, result: 1, pets: [PET] },
    { roll: chance, result: 0, pets: [] },
  ])("a roll of $roll against the pet's chance: verdict $result, pets $pets", ({ roll, result, pets }) => {
    const s = new CatchPetService(
      () => {},
      () => 1000,
      () => roll,
    );
    const p = player("b@1");
    s.onLogin(p.link);
    expect(s.offer("b@1", PET, 30)).toBe(true);
    expect(p.sent.at(-1)).toEqual(["GC_PET_CATCH", { monsterid: PET, catchtime: 1030 }]);
    p.sent.length = 0;
    expect(s.onMessage(p.link, "CG_PET_CATCH", [])).toBe(true);
    expect(p.sent[0]).toEqual(["GC_PET_CATCH_RESULT", { result }]);
    expect(p.sent.slice(1)).toEqual(result ? [["GC_PET_ACTIVE", { ret: 0, id: PET }]] : []);
    expect([s.caught.get("b@1") ?? [], s.waiting("b@1")]).toEqual([pets, null]);
  });

  it("a catch with no pet waiting is refused: the pet is gone and nothing is given; unknown pets are not offered", () => {
    const log: string[] = [];
    const s = new CatchPetService(
      (l) => log.push(l),
      () => 1000,
      () => 0,
    );
    const p = player("c@1");
    s.onLogin(p.link);
    expect(s.offer("c@1", 10001)).toBe(false);
    s.onMessage(p.link, "CG_PET_CATCH", []);
    expect(p.sent).toEqual([["GC_PET_CATCH_RESULT", { result: 0 }]]);
    expect([s.caught.get("c@1"), log]).toEqual([undefined, ["catch: refused for c@1: no pet waiting"]]);
  });

  it("the default roll is the same for the same player and attempt", () => {
    const rolls = () => {
      const s = new CatchPetService(
        () => {},
        () => 1000,
      );
      const p = player("d@1");
      s.onLogin(p.link);
      const out: number[] = [];
      for (let i = 0; i < 8; i++) {
        s.offer("d@1", PET);
        s.onMessage(p.link, "CG_PET_CATCH", []);
        out.push(p.sent.filter(([m]) => m === "GC_PET_CATCH_RESULT").at(-1)![1].result);
      }
      return out;
    };
    const first = rolls();
    expect(rolls()).toEqual(first);
    expect(new Set(first).size).toBe(2);
  });
});
