/*
 * Drives the exploration model with server messages and direct calls, then reads back the derived
 * teams, states, requests and red points. `beforeEach` builds a new wire, a new model and a
 * two-unit list, so a case starts without any mine. A case then usually passes short team
 * descriptions to `sendAll`, which builds a full state and delivers it before the getters are
 * read. Unlock rows, the open day and equipment costs are changed directly in the shared tables
 * and globals where a case needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countEvents, growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { KuangShanState } from "./MineExploreKinds";
import { haulTime, MineExploreInfo, MineExploreModel } from "./MineExploreModel";
import { MineRedPointModel } from "./MineRedPointModel";
// models the code under test reads from the registry, built there on first read
import "../starlords/XingjunModel";
import "../companions/TianShenModel";

// Fixture tables (config1_pkg/adventure.json): team 1 free, teams 2 and 3 bought; units of quality q
// bring speed 100q, load 2 + q and luck q; three units to a team; haul time 240 − S/10, at least 30.
// The constellation units of companions.json: 5 (quality 3) and 8 (quality 4).

let w: ReturnType<typeof growthWire>;
/**
 * Rebuilt before each case. The case that edits an equipment cost replaces it again, so that the
 * model is set up after the edit.
 */
let model: MineExploreModel;
/**
 * The active units the pet spy hands out. The spy reads this variable at each call, so a case may
 * reassign it after the model is built.
 */
let units: number[];
/**
 * The open day before the cases ran, kept because the floor cases overwrite this global.
 */
const day = GameServer.serverOpenDay;

/**
 * The short form of a team record: its unit ids, how many finds its bag holds and when its haul
 * ends.
 */
interface Team {
  ids: number[];
  bag?: number;
  endTime?: number;
}
/**
 * Expands the short form to the wire shape. The states depend on the number of finds only, so
 * `bag: 3` becomes three single finds with ids 2501201 to 2501203. An omitted bag is empty and an
 * omitted end time is 0.
 */
const teamRec = (t: Team) => ({
  team: { ids: t.ids },
  tempBag: Array.from({ length: t.bag ?? 0 }, (_, i) => ({ type: 1, id: 2501201 + i, count: 1 })),
  endTime: t.endTime ?? 0,
});
/**
 * `shopTeam` is the number of bought teams, opened on top of the free one. A record beyond the
 * open teams stays locked, so a case that uses two teams has to pass 1.
 */
const mine = (type: number, teams: Team[], shopTeam = 0) => ({ type, shopTeam, mineTeams: teams.map(teamRec) });
/**
 * Takes equipment as a flat list and groups it by mine type, with one entry for each distinct
 * type, because the message nests the unit records under their type.
 */
function sendAll(mines: ReturnType<typeof mine>[], equips: { type: number; id: number; levels: number[] }[] = []) {
  const types = [...new Set(equips.map((e) => e.type))];
  w.link.send("GC_MINE_ADVENTURES_INFO", {
    teamsEquipments: types.map((type) => ({ type, entityEquips: equips.filter((e) => e.type === type) })),
    mineInfos: mines,
  });
  w.deliver();
}

beforeEach(() => {
  w = growthWire();
  units = [5, 8];
  const pets = new LingtongPetModel();
  vi.spyOn(pets, "getAllActiveAry").mockImplementation(() => [...units]);
  GameGlobal.LingtongPetModel = pets;
  // A static field, which would otherwise keep the value an earlier case left in it.
  MineRedPointModel.Equip_Res_Msg = MessageDef.YB_CHANGE;
  model = new MineExploreModel();
  model.InitConfig();
});
afterEach(() => {
  // Restoring the mocks does not undo a plain assignment, so the day is put back by hand.
  GameServer.serverOpenDay = day as number;
  vi.restoreAllMocks();
});

describe("haul time and floors", () => {
  it.each([
    { what: "one quality-3 unit", s: 300, least: 30, time: 210 },
    { what: "a sum giving a fraction, rounded down", s: 305, least: 30, time: 209 },
    { what: "a sum below the least time", s: 2200, least: 30, time: 30 },
    { what: "a fractional least time, rounded down after the bound", s: 2200, least: 30.5, time: 30 },
  ])("$what: $time minutes", ({ s, least, time }) => {
    // A sum of 305 gives 240 − 30.5 = 209.5, floored to 209. A sum of 2200 gives 20, which is
    // lifted to the least time; a least time of 30.5 is floored after that and still ends as 30.
    expect(haulTime(s, { time: 240, coefficient: 10, mintime: least })).toBe(time);
  });

  // A coefficient of 0 or none would divide by zero and pin every team at the least time; it counts as 1.
  it.each([
    { what: "a coefficient of 0", coefficient: 0, time: 140 },
    { what: "no coefficient", coefficient: undefined, time: 140 },
    { what: "a coefficient of 2", coefficient: 2, time: 190 },
  ])("$what: $time minutes for a sum of 100", ({ coefficient, time }) => {
    // Coefficient 2 takes 100 / 2 = 50 off 240. Coefficients of 0 and none both take off the full
    // 100.
    expect(haulTime(100, { time: 240, coefficient, mintime: 30 })).toBe(time);
  });

  it.each([
    { what: "no row matches", day: 1, power: 999999, layer: 1 },
    { what: "one row matches", day: 8, power: 100, layer: 1 },
    { what: "two rows match, the last wins", day: 3, power: 50000, layer: 2 },
    { what: "the open day picks the rows", day: 8, power: 250000, layer: 2 },
  ])("the floor with $what: $layer", ({ day: d, power, layer }) => {
    GameServer.serverOpenDay = d;
    const info = new MineExploreInfo(1);
    // With the power stubbed, no team record or unit is needed and the floor depends on the day
    // and the power alone.
    vi.spyOn(info, "getQueuePower").mockReturnValue(power);
    expect(info.getMineLayer(1)).toBe(layer);
  });

  it("a team's figures add its units' quality rows and equipment levels", () => {
    // The levels go by slot: 2 is the hat's, 1 the hoe's and 3 the cart's. Unit 5 has no equipment
    // record and adds its quality figures alone.
    sendAll([mine(1, [{ ids: [5, 8] }])], [{ type: 1, id: 8, levels: [2, 1, 3] }]);
    const q = model.getMineInfo(1)!.getQueueInfo(1)!;
    // speed 300 + 400 + hoe level 1 (50) = 750 → 240 − 75 = 165; load 5 + 6 + cart 3; luck 3 + 4 + hat 2
    expect([q.name, q.speed, q.weight, q.luck, q.battleAry, q.layer]).toEqual(["探险队伍一", 165, 14, 9, [5, 8], 1]);
  });
});

describe("team and mine states", () => {
  it.each([
    { what: "a team not open", teams: [{ ids: [5] }], n: 2, state: KuangShanState.lock },
    { what: "no units", teams: [{ ids: [] }], n: 1, state: KuangShanState.queue },
    { what: "units mining", teams: [{ ids: [5], bag: 3 }], n: 1, state: KuangShanState.exploit },
    { what: "a bag as long as the load", teams: [{ ids: [5], bag: 5 }], n: 1, state: KuangShanState.full },
    // an unknown unit brings no load: its team never fills however much it carries
    { what: "load 0 with a bag", teams: [{ ids: [77], bag: 9 }], n: 1, state: KuangShanState.exploit },
  ])("$what", ({ teams, n, state }) => {
    // Unit 5 has quality 3 and so a load of 2 + 3 = 5: three finds leave it mining and five fill
    // it. No team is bought here, which is why team 2 is locked.
    sendAll([mine(1, teams)]);
    expect(model.getMineInfo(1)!.getQueueState(n)).toBe(state);
  });

  // The teams are looked at in ascending order and the first full or waiting one decides, so a
  // full team 1 hides an empty team 2.
  it.each([
    { what: "team 1 mining, team 2 empty", teams: [{ ids: [5] }, { ids: [] }], state: KuangShanState.queue },
    { what: "team 1 full, team 2 empty", teams: [{ ids: [5], bag: 5 }, { ids: [] }], state: KuangShanState.full },
    { what: "all mining", teams: [{ ids: [5] }, { ids: [8] }], state: KuangShanState.exploit },
  ])("a mine with $what", ({ teams, state }) => {
    sendAll([mine(1, teams, 1)]);
    expect(model.getMineInfo(1)!.getMineState()).toBe(state);
  });

  // The team is empty, so an open mine would report `queue`. A result of `lock` therefore shows
  // that the unlock is tested before the teams.
  it.each([
    { what: "its unlock not passed", open: 9901, state: KuangShanState.lock },
    { what: "its unlock passed", open: 9902, state: KuangShanState.queue },
    { what: "no unlock in its row", open: undefined, state: KuangShanState.queue },
  ])("a mine with an empty team and $what", ({ open, state }) => {
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>;
    funcs[9901] = { id: 9901, conditionkind: 2, conditionnum: 999, opencondition: "999级开启" };
    funcs[9902] = { id: 9902, conditionkind: 2, conditionnum: 1, opencondition: "1级开启" };
    const rows = GlobalCfg.ins().MineExploreTypeConfig as Record<string, { open?: number }>;
    rows[1]!.open = open;
    sendAll([mine(1, [{ ids: [] }])]);
    expect(model.getMineInfo(1)!.getMineState()).toBe(state);
  });

  it("a mine type without a row counts as unlocked", () => {
    // Type 7 finds no row and thus no unlock to fail. It also has no teams, so none is full or
    // waiting and the state falls through to `exploit`.
    const info = new MineExploreInfo(7);
    expect(info.getMineState()).toBe(KuangShanState.exploit);
  });

  it("a full state names every configured mine; one omitted gets its free team only", () => {
    // Only mine 2 is in the message. Mines 1 and 3 are built from their configuration rows.
    sendAll([mine(2, [{ ids: [101] }], 1)]);
    expect([1, 2, 3].map((t) => model.getMineInfo(t)?.getTeamIdAry())).toEqual([[1], [1, 2], [1]]);
    expect(model.getMineInfo(1)!.getQueueInfo(1)!.battleAry).toEqual([]);
  });
});

describe("units and line-ups", () => {
  it("free units leave out other teams' units and keep the shown team's", () => {
    units = [5, 8, 9, 11];
    // Unit 5 stands in team 1, units 8 and 9 in team 2, and 11 in none. Asking for team 1 drops 8
    // and 9; asking for team 2 drops only 5.
    sendAll([mine(1, [{ ids: [5] }, { ids: [8, 9] }], 1)]);
    const info = model.getMineInfo(1)!;
    expect([info.getAllFreePetIdAry(1), info.getAllFreePetIdAry(2)]).toEqual([
      [5, 11],
      [8, 9, 11],
    ]);
    expect([info.getPetInQueueId(9), info.getPetIsBattle(11)]).toEqual([2, false]);
  });

  it("a line-up of four is sent with three", () => {
    const sent = recordSends("CG_MINE_ADVENTURE_SET_TEAM");
    model.Send_MINE_ADVENTURE_SET_TEAM(1, 2, [5, 8, 9, 11]);
    expect(sent).toEqual([["CG_MINE_ADVENTURE_SET_TEAM", 1, 2, [5, 8, 9]]]);
  });

  it("a bought team is open, empty and waiting; team and equipment answers update in place", () => {
    sendAll([mine(1, [{ ids: [5] }])]);
    const info = model.getMineInfo(1)!;
    // Held across the answers below to prove that the same party object is refilled rather than
    // replaced.
    const first = info.getQueueInfo(1)!;
    const seen = countEvents(MessageDef.MineExploreInfoUPdate);
    w.link.send("GC_MINE_ADVENTURE_SHOP_TEAM", { type: 1, shopTeam: 1 });
    w.link.send("GC_MINE_ADVENTURE_SET_TEAM", { type: 1, pos: 1, team: teamRec({ ids: [5, 8] }) });
    w.link.send("GC_MINE_ADVENTURE_UP_EQUIP", { type: 1, equipInfo: { id: 8, levels: [0, 0, 5] } });
    w.deliver();
    expect([info.getTeamIdAry(), info.getQueueState(2), info.getBuyQueueId()]).toEqual([
      [1, 2],
      KuangShanState.queue,
      3,
    ]);
    // The load is 5 + 6 from the two qualities and 5 from the third piece of unit 8 at level 5,
    // which makes 16.
    expect([first === info.getQueueInfo(1), first.battleAry, first.weight]).toEqual([true, [5, 8], 16]);
    // Each of the three answers dispatches this event, yet after one delivery the counter reads 1.
    expect(seen[MessageDef.MineExploreInfoUPdate]).toBe(1);
    // a mine the client has not had is left alone, and nothing is announced
    const later = countEvents(MessageDef.MineExploreInfoUPdate);
    w.link.send("GC_MINE_ADVENTURE_SHOP_TEAM", { type: 9, shopTeam: 2 });
    w.deliver();
    expect([later[MessageDef.MineExploreInfoUPdate], model.getMineInfo(9)]).toEqual([0, undefined]);
  });
});

describe("red points", () => {
  // A function rather than a stored reference, because a case may replace `model` and would then
  // read the old model's flags.
  const red = () => model.m_redPoint;

  it("every flag is off before the first mine message", () => {
    // The cost event is run with no mine held, so the flags must stay off even after it has been
    // handled.
    MsgCenter.ins().dispatch(MessageDef.MineExploreEquipRes);
    MsgCenter.ins().run();
    expect([
      red().getAllRedPointFlag(),
      red().getRewardState(1),
      red().getBattleState(1, 1),
      red().getPetState(1),
    ]).toEqual([false, false, false, false]);
  });

  it.each([
    { what: "a bag holding a find", teams: [{ ids: [5, 8, 9], bag: 1 }], reward: true, team: false },
    { what: "a unit standing in no team", teams: [{ ids: [5] }], reward: false, team: true },
    { what: "a full team", teams: [{ ids: [5, 8, 9] }], reward: false, team: false },
  ])("$what", ({ teams, reward, team }) => {
    // One find is enough for the reward flag, long before the load is reached. The team flag needs
    // both an idle unit and a free place, so three units in a team of three turn it off.
    units = [5, 8, 9];
    sendAll([mine(1, teams)]);
    expect([red().getRewardState(1), red().getBattleState(1, 1), red().getAllRedPointFlag()]).toEqual([
      reward,
      team,
      reward || team,
    ]);
  });

  it("one unlocked mine lets a locked mine's rewards light the feature; all locked, nothing lights", () => {
    units = [5, 8];
    // Mine 1 has neither a find nor an idle unit, while mine 2 holds two finds. The shared flag
    // can thus show that the finds of mine 2 count even once that mine is locked.
    sendAll([mine(1, [{ ids: [5, 8] }]), mine(2, [{ ids: [], bag: 2 }])]);
    const rows = GlobalCfg.ins().MineExploreTypeConfig as Record<string, { open?: number }>;
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>;
    funcs[9901] = { id: 9901, conditionkind: 2, conditionnum: 999, opencondition: "999级开启" };
    rows[2]!.open = 9901;
    expect([red().getOneMineState(2), red().getAllRedPointFlag()]).toEqual([false, true]);
    rows[1]!.open = 9901;
    rows[3]!.open = 9901;
    expect(red().getAllRedPointFlag()).toBe(false);
  });

  it("equipment flags wait for the cost event; either entry of a two-entry cost lights", () => {
    const tables = GlobalCfg.ins().MineExploreEquipConfig as Record<string, { cost?: unknown }[]>;
    tables[1]![0]!.cost = [
      { type: 1, id: 2601001, count: 1 },
      { type: 0, id: 1, count: 100 },
    ];
    // Built again so that the model is set up from the edited cost.
    model = new MineExploreModel();
    model.InitConfig();
    expect(MineRedPointModel.Equip_Res_Msg).toBe(MessageDef.MineExploreEquipRes);
    units = [5];
    sendAll([mine(1, [{ ids: [5] }])]);
    GameGlobal.actorModel.gold = 100;
    // The 100 needed is already there, but the flag stays off until the cost event has been
    // handled.
    expect(red().getPetState(1)).toBe(false);
    MsgCenter.ins().dispatch(MessageDef.MineExploreEquipRes);
    MsgCenter.ins().run();
    // silver covers the second entry although the item of the first is missing
    expect([red().getEquipState(5, 1), red().getEquipState(5, 2), red().getPetState(1, 5)]).toEqual([
      true,
      false,
      true,
    ]);
    // The currency is gone and only item 2601002 is held. Slot 1 must go dark while slot 2 lights,
    // so this run checks that an old flag is cleared as well as a new one set.
    GameGlobal.actorModel.gold = 0;
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === 2601002 ? 1 : 0));
    MsgCenter.ins().dispatch(MessageDef.MineExploreEquipRes);
    MsgCenter.ins().run();
    expect([red().getEquipState(5, 1), red().getEquipState(5, 2), red().getPetState(1)]).toEqual([false, true, true]);
  });

  it("a piece at its top level never lights", () => {
    units = [5];
    sendAll([mine(1, [{ ids: [5] }])], [{ type: 1, id: 5, levels: [5, 5, 5] }]);
    // Every bag count reads 99, so a lack of items cannot be what keeps the flag off.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(99);
    MsgCenter.ins().dispatch(MessageDef.MineExploreEquipRes);
    MsgCenter.ins().run();
    expect(red().getPetState(1, 5)).toBe(false);
  });
});
