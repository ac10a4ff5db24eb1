/*
 * Runs the mine exploration service against the client's own model, so both sides of the exchange
 * are checked together. A request goes to the service through `ask`, its replies are delivered to
 * the model, and the names of the mine messages come back. An empty list therefore means a
 * refusal. Time stands still until `pass` moves the clock, or `haulNow` fills a load at once. The
 * tests then compare the model's teams with the bag and the yuanbao left on the link.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { countEvents, growthWire } from "../../test/support/growth";
import { MessageDef } from "../../src/base/MessageDef";
import { GameGlobal } from "../../src/core/GameGlobal";
import { KuangShanState } from "../../src/features/adventure/MineExploreKinds";
import { MineExploreModel } from "../../src/features/adventure/MineExploreModel";
import { LingtongPetModel } from "../../src/features/pet/LingtongPetModel";
import { MineExploreService } from "./adventure";
// models the code under test reads from the registry, built there on first read
import "../../src/features/starlords/XingjunModel";
import "../../src/features/companions/TianShenModel";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

// Fixture tables: team 1 free, team 2 for 300 yuanbao, team 3 for 800; three units to a team; the
// constellation units 5 (quality 3: speed 300, load 5) and 8 (quality 4); haul 240 − S/10 minutes.

function world() {
  const w = growthWire({ yuanbao: 1000 });
  // Seconds, as the haul end times below show.
  let now = 100000;
  const server = new MineExploreService(w.bags, w.pushLog, () => now);
  const pets = new LingtongPetModel();
  vi.spyOn(pets, "getAllActiveAry").mockReturnValue([5, 8]);
  // Set before the mine model is built and configured, so that a read of the active units through
  // the registry finds 5 and 8.
  GameGlobal.LingtongPetModel = pets;
  const model = new MineExploreModel();
  model.InitConfig();
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    askOne(server, w.link, name, ...values);
    return w.deliver().filter((n) => n.startsWith("GC_MINE_"));
  };
  const pass = (s: number) => {
    now += s;
  };
  // The model knows its mines only from the login messages; without this delivery `info` would
  // have nothing to return.
  server.onLogin(w.link);
  w.deliver();
  return { ...w, server, model, ask, pass, info: () => model.getMineInfo(1)! };
}
let w: ReturnType<typeof world>;
beforeEach(() => {
  w = world();
});

describe("mine exploration on the stand-in", () => {
  it("the login sends every mine with its free team, empty", () => {
    expect([1, 2, 3].map((t) => w.model.getMineInfo(t)?.getTeamIdAry())).toEqual([[1], [1], [1]]);
    expect(w.info().getMineState()).toBe(KuangShanState.queue);
  });

  // A team takes up to three different units known to the tables, and only if the team is open.
  // One bad entry refuses the whole set, so team 1 stays empty instead of being partly filled.
  it.each([
    { what: "three units", ids: [5, 8, 12], pos: 1, taken: true },
    { what: "four units", ids: [5, 8, 12, 9], pos: 1, taken: false },
    { what: "a unit twice", ids: [5, 5], pos: 1, taken: false },
    { what: "a unit of no table", ids: [77], pos: 1, taken: false },
    { what: "a team not open", ids: [5], pos: 2, taken: false },
  ])("a team set with $what: taken $taken", ({ ids, pos, taken }) => {
    expect(w.ask("CG_MINE_ADVENTURE_SET_TEAM", 1, pos, ids)).toEqual(taken ? ["GC_MINE_ADVENTURE_SET_TEAM"] : []);
    expect(w.info().getQueueInfo(1)!.battleAry).toEqual(taken ? ids : []);
  });

  it("a team mines haul after haul on the clock up to its load; collecting pays the bag", () => {
    w.ask("CG_MINE_ADVENTURE_SET_TEAM", 1, 1, [5]);
    const q = w.info().getQueueInfo(1)!;
    // Unit 5 has speed 300, so a haul takes 240 - 300/10 = 210 minutes, and the end time is that
    // many minutes in seconds after the start.
    expect([q.speed, q.weight, q.endTime - 100000]).toEqual([210, 5, 210 * 60]);
    // Exactly two hauls long, which also checks that a haul counts as finished at the very second
    // it ends.
    w.pass(2 * 210 * 60);
    w.ask("CG_MINE_ADVENTURE_GET_REWARDS", 1);
    // two hauls' finds reached the bag; the team's bag is empty again and mining goes on
    expect(w.bags.holding(w.link, 2501201)).toBe(2);
    expect([q.burden, w.info().getQueueState(1)]).toEqual([0, KuangShanState.exploit]);
    // Fills the team to its load of 5, so the next collection is worth five finds. That request
    // passes -1 in place of a mine's number and still pays mine 1.
    w.server.haulNow(w.link.key);
    w.ask("CG_MINE_ADVENTURE_GET_REWARDS", -1);
    // the rest of the load: five more finds
    expect(w.bags.holding(w.link, 2501201)).toBe(2 + 5);
  });

  it("a full bag stops the haul and the team shows full until collected", () => {
    w.ask("CG_MINE_ADVENTURE_SET_TEAM", 1, 1, [5]);
    w.server.haulNow(w.link.key);
    // A second login sends the mines again, which brings the filled load to the model.
    w.server.onLogin(w.link);
    w.deliver();
    expect([w.info().getQueueInfo(1)!.burden, w.info().getQueueState(1)]).toEqual([5, KuangShanState.full]);
    expect(w.model.m_redPoint.getRewardState(1)).toBe(true);
  });

  it("a team is bought at its price, then the next; beyond the table and without yuanbao it is refused", () => {
    // Counting has to start before the purchase, since the event is expected exactly once for it.
    const seen = countEvents(MessageDef.MineExploreInfoUPdate);
    expect(w.ask("CG_MINE_ADVENTURE_SHOP_TEAM", 1)).toEqual(["GC_MINE_ADVENTURE_SHOP_TEAM"]);
    expect([w.info().getTeamIdAry(), w.link.role.yuanbao, seen[MessageDef.MineExploreInfoUPdate]]).toEqual([
      [1, 2],
      700,
      1,
    ]);
    // 700 yuanbao is left and team 3 costs 800, so this is refused.
    expect(w.ask("CG_MINE_ADVENTURE_SHOP_TEAM", 1)).toEqual([]);
    w.link.role.yuanbao = 800;
    expect(w.ask("CG_MINE_ADVENTURE_SHOP_TEAM", 1)).toEqual(["GC_MINE_ADVENTURE_SHOP_TEAM"]);
    // Yuanbao is plentiful now, so the refusal can only come from the table having no fourth team.
    w.link.role.yuanbao = 5000;
    expect(w.ask("CG_MINE_ADVENTURE_SHOP_TEAM", 1)).toEqual([]);
    expect(w.info().getTeamIdAry()).toEqual([1, 2, 3]);
  });

  it("a unit in another team is refused; a piece is raised at its cost, refused without it", () => {
    w.ask("CG_MINE_ADVENTURE_SHOP_TEAM", 1);
    w.ask("CG_MINE_ADVENTURE_SET_TEAM", 1, 1, [5]);
    // Unit 5 already works in team 1. The whole set is refused, although unit 8 is free.
    expect(w.ask("CG_MINE_ADVENTURE_SET_TEAM", 1, 2, [5, 8])).toEqual([]);
    // The arguments are mine, unit and piece. Without the cost item nothing is raised; with it the
    // one item is used up and the level goes from 0 to 1.
    expect(w.ask("CG_MINE_ADVENTURE_UP_EQUIP", 1, 5, 2)).toEqual([]);
    w.bags.give(w.link, 2601002, 1);
    expect(w.ask("CG_MINE_ADVENTURE_UP_EQUIP", 1, 5, 2)).toEqual(["GC_MINE_ADVENTURE_UP_EQUIP"]);
    // the hoe's level 1 adds speed 50: 350 → 205 minutes
    expect([
      w.info().getEquipLevelById(5, 2),
      w.info().getQueueInfo(1)!.speed,
      w.bags.holding(w.link, 2601002),
    ]).toEqual([1, 205, 0]);
  });
});
