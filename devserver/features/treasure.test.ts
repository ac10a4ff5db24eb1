/*
 * Sends requests to the treasure service and checks both the answers it gives and the state it
 * keeps. The helper builds a fresh bag, service and link per call, so tests share no state. A role
 * is logged in first, because grants and state look-ups find it by its logged-in name. The tests
 * after the first then apply the red preset and ask for changes whose expected numbers come from
 * the fixtures.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { openSlots, TreasureService } from "./treasure";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

function player(level = 60) {
  const sent: Array<[string, any]> = [];
  const role = { id: 3, level, exp: 0, gold: 0, yuanbao: 0, byb: 0, actorname: "法宝" } as RoleRecord;
  const link: PlayerLink = { key: "t1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const server = new TreasureService(bags, () => {});
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    // The array is emptied in place because the link's `send` pushes into this same array; what is
    // returned therefore comes from this request alone.
    sent.length = 0;
    askOne(server, link, name, ...values);
    // Messages with other names are dropped so that the tests can compare the list of answers
    // exactly.
    return sent.filter(([m]) => m.startsWith("GC_SPELLSRES") || m.startsWith("GC_DEFAULT"));
  };
  return { link, bags, server, ask, sent };
}

describe("the stand-in's magic treasures", () => {
  it.each([
    { level: 1, slots: 0 },
    { level: 60, slots: 1 },
    { level: 72, slots: 3 },
    { level: 99, slots: 4 },
  ])("a role of level $level has $slots open slots at login", ({ level, slots }) => {
    const p = player(level);
    p.server.onLogin(p.link);
    // The login info is the last message sent and lists one record per open slot, empty slots
    // included.
    expect([openSlots(level), p.sent.at(-1)?.[1].useSpells.length]).toEqual([slots, slots]);
  });

  it("the red preset: four open slots, a red treasure worn, red ones owned", () => {
    const p = player(1);
    p.server.onLogin(p.link);
    expect(p.server.grantTo("法宝", "red")).toBe(true);
    const s = p.server.stateOf("法宝")!;
    // The role starts at level 1 and the preset lifts it to 60, yet four slots are open where
    // level 60 alone opens one.
    expect([s.slots.length, s.slots[0]!.no, s.owned.map((t) => t.spellsNo), p.link.role.level]).toEqual([
      4,
      104,
      [105, 106, 102],
      60,
    ]);
  });

  it("a wear of a type another slot wears is refused; a wear into a filled slot puts the old one back", () => {
    const p = player();
    p.server.onLogin(p.link);
    p.server.grantTo("法宝", "red");
    const [red5] = p.server.stateOf("法宝")!.owned;
    // 105 is type 1 like 101 in slot 2: refused in slot 3, taken in slot 2 (replacing 101).
    expect(p.ask("CG_SPELLSRES_USE", 3, red5!.spellsId).map(([m, v]) => [m, v.ret])).toEqual([["GC_SPELLSRES_USE", 0]]);
    // The order is part of the check: the filled slot, then 105 leaving the owned list, then 101
    // entering it, then the result.
    const answers = p.ask("CG_SPELLSRES_USE", 2, red5!.spellsId).map(([m]) => m);
    expect(answers).toEqual([
      "GC_SPELLSRES_USE_UPDATE",
      "GC_SPELLSRES_DATA_UPDATE",
      "GC_SPELLSRES_DATA_UPDATE",
      "GC_SPELLSRES_USE",
    ]);
    const s = p.server.stateOf("法宝")!;
    expect([s.slots[1]!.no, s.owned.map((t) => t.spellsNo).sort()]).toEqual([105, [101, 102, 106]]);
  });

  it("devour, spirit and the spirit upgrade are paid from the bag and refused when short", () => {
    const p = player();
    p.server.onLogin(p.link);
    p.server.grantTo("法宝", "red");
    const devour = p.ask("CG_SPELLSRES_TUNSHI", 1, 0)[0]!;
    expect([devour[1].rst, devour[1].tunshiexp]).toEqual([1, 20]);
    expect(p.ask("CG_SPELLSRES_QILING", 1, 2000031)[0]![1]).toMatchObject({ rst: 1, qilingno: 2000031, qilinglv: 1 });
    // 100 + 80 experience: level 1 (100) is passed, 80 of level 2 left.
    expect(p.ask("CG_SPELLSRES_QILING_UPGRADE", 1, [2000041, 2000042])[0]![1]).toMatchObject({
      rst: 1,
      qilinglv: 2,
      qilingexp: 80,
    });
    // A spirit item the bag does not hold any more is refused.
    expect(p.ask("CG_SPELLSRES_QILING", 2, 2000031)[0]![1].rst).toBe(0);
    expect(p.bags.holding(p.link, 2000041)).toBe(2);
  });

  it("another player's shared treasure is answered from that player's slots or bag", () => {
    const p = player();
    p.server.onLogin(p.link);
    p.server.grantTo("法宝", "red");
    // The role asks about itself: its id 3 is sent as text, slot 1 is read first, and -1 is an id
    // no owned treasure has.
    const [out] = p.ask("CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES", "3", 1, -1);
    expect(out?.[1].spells.spellsNo).toBe(104);
    const owned = p.server.stateOf("法宝")!.owned[0]!;
    expect(p.ask("CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES", "3", -1, owned.spellsId)[0]?.[1].spells.spellsNo).toBe(105);
    expect(p.ask("CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES", "nobody", 1, -1)).toEqual([]);
  });
});
