/*
 * Exercises the main city service through hand-made links that record what is sent to them,
 * reading the newest city record after a login or a worship request. Each case builds its own
 * service, so champion, charm and worship start empty.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { MainCityService } from "./mainui";
import { askOne } from "../../test/support/standInRequests";

function player(id: number, power: number, yuanbao = 0) {
  const sent: Array<[string, any]> = [];
  // The uuid must be all digits, because the city record turns it into a number: id 1 gives
  // "45000001", expected below as 45000001.
  const role = {
    id,
    uuid: `45${String(id).padStart(6, "0")}`,
    actorname: `r${id}`,
    power,
    gold: 0,
    yuanbao,
    byb: 0,
  } as RoleRecord;
  const link: PlayerLink = { key: `u${id}@45`, role, send: (m, v) => sent.push([m, v]) };
  const last = () => sent.filter(([m]) => m === "GC_MAP_MAINCITY_INFO").at(-1)?.[1];
  return { link, sent, role, last };
}

describe("the stand-in's main city", () => {
  it("names the strongest role seen as champion, keeps each account's worship, pays free and charges paid", () => {
    const city = new MainCityService({ bags: new BagService(() => {}), log: () => {} });
    const weak = player(1, 100, 50);
    const strong = player(2, 900);
    city.onLogin(weak.link);
    expect(weak.last()).toMatchObject({ championid: 45000001, worship: 0, charismaNum: 0 });
    city.onLogin(strong.link);
    askOne(city, weak.link, "CG_MAP_MAINCITY_WORSHIP", 2);
    expect(weak.last()).toMatchObject({ championid: 45000002, worship: 2, charismaNum: 1 });
    expect(weak.last().shows.name).toBe("r2");
    // 20 yuanbao taken, 5000 silver given
    expect([weak.role.yuanbao, weak.role.gold]).toEqual([30, 5000]);
    // one worship a day
    askOne(city, weak.link, "CG_MAP_MAINCITY_WORSHIP", 1);
    expect([weak.last().worship, weak.role.gold]).toEqual([2, 5000]);
    // The charm is one counter for the server, so it stands at 2 here, while the worship is kept
    // per account. The champion may worship too.
    askOne(city, strong.link, "CG_MAP_MAINCITY_WORSHIP", 1);
    expect([strong.last().worship, strong.last().charismaNum, strong.role.gold]).toEqual([1, 2, 1000]);
  });

  it.each([
    ["a paid worship short of its cost", 2, 19],
    ["a worship of another kind", 3, 100],
  ])("refuses %s and answers the unchanged record", (_w, kind, yuanbao) => {
    const city = new MainCityService({ bags: new BagService(() => {}), log: () => {} });
    // 19 is one short of the paid worship's 20; kind 3 is refused before money is looked at, so
    // its 100 stays whole.
    const p = player(1, 100, yuanbao);
    city.onLogin(p.link);
    askOne(city, p.link, "CG_MAP_MAINCITY_WORSHIP", kind);
    expect([p.last().worship, p.role.yuanbao, p.role.gold]).toEqual([0, yuanbao, 0]);
  });
});
