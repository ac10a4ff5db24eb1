/*
 * Builds routers from small recording modules and checks who gets each request. Conflicting or
 * unanswerable claims must fail in the constructor, before a request is routed. Lookups are
 * checked through answererOf, which runs no handler, while the watch test goes through route and
 * reads the shared log to see the order of calls.
 */
import { describe, expect, it } from "vitest";
import type { PlayerLink } from "./bag";
import { type Claim, type Claimant, keyed, keysOf, RequestRouter, watch, watchEvery } from "./claims";
import type { RoleRecord } from "./game";
import { type ClientRequest, request } from "./protocol/requests";

const link: PlayerLink = { key: "a@1", role: {} as RoleRecord, send: () => {} };

/** A module that notes what reaches it and how; its watch ends a request when `ends` is set. */
function module(name: string, claims: readonly Claim[], seen: string[], ends = false): Claimant {
  // Both handlers are present, so the log tells the two roles apart: the router prefers onWatch
  // for a watch and falls back to onMessage only when it is absent.
  return {
    name,
    service: {
      claims,
      onMessage: (_l, req) => {
        seen.push(`${name} answer ${req.name}`);
        return true;
      },
      // Returning false lets the request go on to later watchers and its answerer; true stops it
      // there.
      onWatch: (_l, req) => {
        seen.push(`${name} watch ${req.name}`);
        return ends;
      },
    },
  };
}

describe("which module answers a request", () => {
  it.each([
    {
      what: "one request claimed whole by two modules",
      a: ["CG_ARENA_INFO"] as Claim[],
      b: ["CG_ARENA_INFO"] as Claim[],
      error: "request CG_ARENA_INFO is claimed by both arena and ladder",
    },
    {
      what: "one GM command word claimed by two modules",
      a: [keyed("CG_GM", "give", "ladder")] as Claim[],
      b: [keyed("CG_GM", "week", "ladder")] as Claim[],
      error: 'request CG_GM with key "ladder" is claimed by both arena and ladder',
    },
    {
      what: "one activity id claimed by two modules",
      a: [keyed("CG_ACTIVITY_GETREWARD", 58)] as Claim[],
      b: [keyed("CG_ACTIVITY_GETREWARD", 318, 58)] as Claim[],
      error: "request CG_ACTIVITY_GETREWARD with key 58 is claimed by both arena and ladder",
    },
  ])("two claims of $what stop the start, naming both", ({ a, b, error }) => {
    const seen: string[] = [];
    // The names come out in list order, as the second module to claim is the one that hits the
    // conflict. In the error text a string key is quoted and a number is bare.
    expect(() => new RequestRouter([module("arena", a, seen), module("ladder", b, seen)])).toThrow(error);
  });

  it("a request whole and some of its keys, or the same key of two requests, are no conflict", () => {
    const seen: string[] = [];
    // A key belongs to its request, so 58 can be claimed under two names. The repeated 318 is
    // accepted because both claims come from the same module.
    const router = new RequestRouter([
      module("activity", ["CG_ACTIVITY_GETREWARD", keyed("CG_CASH_SHOP_BUY_VERIFY", 58)], seen),
      module("goodGift", [keyed("CG_ACTIVITY_GETREWARD", 58)], seen),
      module("fund", [keyed("CG_ACTIVITY_GETREWARD", 318, 318)], seen),
    ]);
    const answerer = (r: ClientRequest) => router.answererOf(r)?.name;
    // Id 7 has no claimant of its own, so it falls back to the whole claim on
    // CG_ACTIVITY_GETREWARD. CG_CASH_SHOP_BUY_VERIFY has no whole claim, so there the same id
    // finds nobody.
    expect([
      answerer(request("CG_ACTIVITY_GETREWARD", 58, 1)),
      answerer(request("CG_ACTIVITY_GETREWARD", 318, 1)),
      answerer(request("CG_ACTIVITY_GETREWARD", 7, 1)),
      answerer(request("CG_CASH_SHOP_BUY_VERIFY", 58, 1)),
      answerer(request("CG_CASH_SHOP_BUY_VERIFY", 7, 1)),
      answerer(request("CG_ARENA_INFO")),
    ]).toEqual(["goodGift", "fund", "activity", "activity", undefined, undefined]);
  });

  it("a narrower key goes before the wider one: one dungeon of a kind before the kind", () => {
    expect(keysOf(request("CG_FUBEN_JOIN", 1, 201))).toEqual(["1:201", 1]);
    // The text is trimmed before it is split; otherwise the leading spaces would make the first
    // word empty.
    expect(keysOf(request("CG_GM", "  ladder week "))).toEqual(["ladder"]);
    expect(keysOf(request("CG_ARENA_INFO"))).toEqual([]);
    const seen: string[] = [];
    const router = new RequestRouter([
      module("dungeon", ["CG_FUBEN_JOIN"], seen),
      module("boss", [keyed("CG_FUBEN_JOIN", "1:201")], seen),
      module("adventure", [keyed("CG_FUBEN_JOIN", 8)], seen),
    ]);
    // Kind 1 with 101 yields "1:101" and then 1, neither claimed, so the whole claim takes it.
    // Kind 8 with 201 misses on "8:201" and matches on 8.
    expect(
      [request("CG_FUBEN_JOIN", 1, 201), request("CG_FUBEN_JOIN", 1, 101), request("CG_FUBEN_JOIN", 8, 201)].map(
        (r) => router.answererOf(r)?.name,
      ),
    ).toEqual(["boss", "dungeon", "adventure"]);
  });

  it("watchers see a request in their order before its answerer, those of other keys not; one may end it", () => {
    const seen: string[] = [];
    // List position sets the order of watches, so guide comes first here because it is listed
    // first, not because it watches every request.
    const router = new RequestRouter([
      module("guide", [watchEvery()], seen),
      module("guild", [watch("CG_MAP_ENTER", 400029)], seen, true),
      module("crossBoss", [watch("CG_MAP_ENTER", 500001)], seen),
      module("sharedMap", ["CG_MAP_ENTER"], seen),
    ]);
    // The guild's watch is for 400029 alone, so its ending answer does not touch this entry.
    expect(router.route(link, request("CG_MAP_ENTER", 500001))).toBe(true);
    expect(seen.splice(0)).toEqual([
      "guide watch CG_MAP_ENTER",
      "crossBoss watch CG_MAP_ENTER",
      "sharedMap answer CG_MAP_ENTER",
    ]);
    // The guild ends the entry to its map (a refusal): the shared map never sees it.
    expect(router.route(link, request("CG_MAP_ENTER", 400029))).toBe(true);
    expect(seen.splice(0)).toEqual(["guide watch CG_MAP_ENTER", "guild watch CG_MAP_ENTER"]);
    // A request nobody answers is seen by the watcher of every request only.
    expect(router.route(link, request("CG_ARENA_INFO"))).toBe(false);
    // Being watched does not count as being answered, which is why route gave false although guide
    // saw the request.
    expect(seen).toEqual(["guide watch CG_ARENA_INFO"]);
  });

  it("a module that claims a request but has nothing to answer it with stops the start", () => {
    // The claim here is for an answer, so an onWatch would not satisfy the check either; only a
    // watch may do without onMessage.
    expect(() => new RequestRouter([{ name: "mute", service: { claims: ["CG_ARENA_INFO"] } }])).toThrow(
      "module mute claims requests but has no onMessage",
    );
  });
});
