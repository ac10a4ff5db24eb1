/*
 * Exercises move teams through real map hooks on a small open grid, with time advanced by hand. A
 * hook creates the units and their team, an order or a patrol path sets the leader going, and
 * repeated updates carry the leader and then its followers until positions, arrivals or team state
 * can be compared. The setup before each test rebuilds the game, the map and the shared globals,
 * because teams report through the global hook manager and patrol teams share a static path
 * counter. Later groups use the same helpers to check how many other players' units are shown and
 * which side a unit is on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { fixtureMapPackage, gridMap } from "../../test/support/maps";
import "../battle/BattleEntity";
import { EntityData } from "../battle/EntityData";
import { GameGlobal } from "../core/GameGlobal";
import { LayerMgr } from "../ui/LayerMgr";
import { EntityType } from "./EntityType";
import { Team } from "./Const";
import { GameMap } from "./GameMap";
import { HookMgr } from "./HookMgr";
import type { MapEntity } from "./MapEntity";
import { MapHook } from "./MapHook";
import { MoveTeam, NormalMoveTeam } from "./MoveTeam";
// models the code under test reads from the registry, built there on first read
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "./HookModel";

let engine: ReturnType<typeof freshGame>;
const ME = 555;

/**
 * Records arrivals instead of handling them: the override does not call the base method, so a test
 * sees just the order id, the leader's handle and its final place.
 */
class ArrivalHook extends MapHook {
  arrivals: [number, number, number, number][] = [];
  override OnMoveLeval(orderId: number, handle: number, x: number, y: number): void {
    this.arrivals.push([orderId, handle, x, y]);
  }
}
/**
 * Swaps in patrol teams, so a team added through this hook takes a path from GameMap.mPath and
 * starts walking without an order.
 */
class PatrolHook extends MapHook {
  override CreateTeam(): MoveTeam {
    return new NormalMoveTeam();
  }
}

let hook: ArrivalHook;
const globals = GameGlobal as unknown as Record<string, unknown>;

/**
 * The extra fields are assigned last, so they win over the type and position set before them. A
 * unit left at 0, 0 counts as unplaced for a patrol team, which then picks a random start point.
 */
function unit(handle: number, x = 0, y = 0, fields: Partial<EntityData> = {}): EntityData {
  const d = new EntityData();
  d.handle = handle;
  d.type = EntityType.Role;
  d.setPos(x, y);
  Object.assign(d, fields);
  return d;
}

/** Another player's unit (no master of the player's, not a monster). */
const other = (handle: number) => unit(handle, 100, 100, { masterHandle: 7000 + handle });

/**
 * Runs the hook in frames of dt; a remainder still costs a whole frame, so 50 ms at 20 ms makes
 * three updates. At 140 px per second one 20 ms frame moves a walker 2.8 px.
 */
function step(h: MapHook, ms: number, dt = 20): void {
  for (let t = 0; t < ms; t += dt) h.Update(dt);
}

/**
 * Rounds because frame steps leave fractions. A missing entity throws here, which fails the test
 * at once.
 */
const pos = (e: MapEntity | undefined) => [Math.round(e!.x), Math.round(e!.y)];

beforeEach(() => {
  engine = freshGame();
  GameMap.reset();
  LayerMgr.Init();
  GameGlobal.actorModel.actorID = String(ME);
  GameMap.Init(fixtureMapPackage());
  // 20 × 20 open cells
  GameMap.initMap(gridMap(Array.from({ length: 20 }, () => "1".repeat(20))));
  const mgr = new HookMgr();
  // MoveTeam.Update reports an arrival to GameGlobal.HookMgr.mMapRaid, not to the hook that owns
  // the team, so both must be in place before any ordered move finishes.
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
  hook = new ArrivalHook();
  mgr.mMapRaid = hook;
  // role data that are no unit of the map: the player's unit keeps its own data and goes by the actor id
  globals.SubRoles = { GetRoleData: () => ({ handle: 0 }) };
  // The counter is static and outlives a test; at -1 the next patrol team takes path 0.
  NormalMoveTeam.PATH_INDEX = -1;
});

afterEach(() => {
  vi.restoreAllMocks();
  GameMap.reset();
  engine.dispose();
});

describe("move teams", () => {
  it("lays a team out 50 px apart; the leader walks, followers follow the member ahead and stop 20 px short", () => {
    hook.AddTeam(ME, [unit(ME, 200, 200), unit(1, 0, 0, { masterHandle: ME }), unit(2, 0, 0, { masterHandle: ME })]);
    const [lead, f1, f2] = [ME, 1, 2].map((h) => hook.GetEntity(h));
    expect([pos(lead), pos(f1), pos(f2)]).toEqual([
      [200, 200],
      [150, 200],
      [100, 200],
    ]);
    expect(f1!.mTeamHandle).toBe(ME);
    expect(hook.MoveOrder(MoveTeam.NONE_ORDER, 600, 200)).toBe(true);
    // The leader has about 376 px to go, some 2.7 s at 140 px per second, so 4 s leaves time for
    // the followers to settle too.
    step(hook, 4000);
    // a found path ends on the corner of the goal's cell
    expect(pos(lead)).toEqual([576, 192]);
    // each follower ran to where the member ahead stood when it started, 20 px short, and stopped
    // once within about 77.5 px of it
    const gap1 = Math.hypot(lead!.x - f1!.x, lead!.y - f1!.y);
    const gap2 = Math.hypot(f1!.x - f2!.x, f1!.y - f2!.y);
    expect(gap1).toBeLessThan(Math.sqrt(6000));
    expect(gap2).toBeLessThan(Math.sqrt(6000));
    expect(f1!.x).toBeGreaterThan(500);
  });

  it("an ordered move walks around a wall, never onto a blocked cell", () => {
    // a wall down column 5, open only in the last row
    GameMap.initMap(gridMap(Array.from({ length: 10 }, (_, r) => (r === 9 ? "1".repeat(10) : "1111101111"))));
    hook.AddTeam(ME, [unit(ME, 2 * 64 + 32, 2 * 64 + 32)]);
    const lead = hook.GetEntity(ME)!;
    hook.MoveOrder(MoveTeam.NONE_ORDER, 8 * 64 + 32, 2 * 64 + 32);
    const cells = new Set<string>();
    for (let t = 0; t < 20000; t += 20) {
      hook.Update(20);
      // Samples lie at most 2.8 px apart against cells of 64 px, so a walk through the wall would
      // show up as a blocked cell in the set.
      cells.add(`${Math.floor(lead.x / 64)},${Math.floor(lead.y / 64)}`);
    }
    expect(pos(lead)).toEqual([8 * 64, 2 * 64]);
    expect([...cells].filter((c) => !GameMap.checkWalkable(...(c.split(",").map(Number) as [number, number])))).toEqual(
      [],
    );
    // Column 5 is open only in row 9, so this cell proves the leader took the gap.
    expect(cells.has("5,9")).toBe(true);
  });

  it("a follower within about 77.5 px of the member ahead does not move", () => {
    hook.AddTeam(ME, [unit(ME, 200, 200), unit(1, 0, 0, { masterHandle: ME })]);
    const f = hook.GetEntity(1)!;
    f.SetPos(130, 200); // 70 px behind: 4900 < 6000
    step(hook, 500);
    expect(pos(f)).toEqual([130, 200]);
    f.SetPos(120, 200); // 80 px: 6400, runs to 20 px short of 200
    // The 60 px run takes about 430 ms. On finishing, CheckRun sees 20 px, 400 squared, which is
    // under 6000, so the follower stands.
    step(hook, 1000);
    expect(pos(f)).toEqual([180, 200]);
  });

  it("an ordered move reports one arrival with the leader's final place; FlyTo cancels it without a report", () => {
    hook.AddTeam(ME, [unit(ME, 100, 100)]);
    hook.MoveOrder(42, 300, 100);
    step(hook, 3000);
    // The goal 300, 100 lies in cell 4, 1, whose corner is 256, 64. The order id is cleared before
    // the report, so later updates do not repeat it.
    expect(hook.arrivals).toEqual([[42, ME, 256, 64]]);
    hook.MoveOrder(43, 600, 100);
    step(hook, 100);
    hook.GetMyTeam()!.FlyTo(50, 60);
    // The cancelled walk to x 576 needed about 2.3 s from x 256, so a surviving order would have
    // reported within this wait.
    step(hook, 3000);
    expect(hook.arrivals).toHaveLength(1);
    expect(pos(hook.GetEntity(ME))).toEqual([50, 60]);
  });

  it("an order to where the leader stands reports its arrival at the next update", () => {
    hook.AddTeam(ME, [unit(ME, 128, 128)]);
    hook.MoveOrder(7, 128, 128);
    // A leader with no move running returns the finished state from Update, and the team turns
    // that into a report for the pending order.
    hook.Update(16);
    expect(hook.arrivals).toEqual([[7, ME, 128, 128]]);
  });

  it("a move order without an own team answers false", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(hook.OnMapClick(10, 10)).toBe(false);
    expect(log).toHaveBeenCalledWith("队长才能移动");
  });

  it("removing the leader makes the next member lead; an emptied team updates as finished", () => {
    hook.AddTeam(ME, [unit(ME, 200, 200), unit(1, 0, 0, { masterHandle: ME }), unit(2, 0, 0, { masterHandle: ME })]);
    const team = hook.GetMyTeam()!;
    team.RemoveMem(ME);
    expect(team.GetInfo()!.handle).toBe(1);
    // The member behind inherits the removed member's mPre, null for a leader, so it stops
    // following and leads.
    expect(team.mMember[0]!.mPre).toBeNull();
    expect(hook.GetEntity(ME)!.mTeamHandle).toBe(0);
    team.RemoveMem(1);
    team.RemoveMem(2);
    // 2 is AIUnitMoveData.STATE_FINISH, returned when there is no leader to update.
    expect(team.Update(16)).toBe(2);
  });

  it("dismissing a team releases its members; a missing team only warns", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    hook.AddTeam(ME, [unit(ME, 200, 200)]);
    hook.DismissTeam(ME);
    expect(hook.GetMyTeam()).toBeUndefined();
    // Dismissal ends the team but leaves the entity on the map, with its team handle back at 0.
    expect(hook.GetEntity(ME)!.mTeamHandle).toBe(0);
    hook.DismissTeam(ME);
    expect(warn).toHaveBeenCalledWith(`解散不存在的队伍 => ${ME}`);
  });

  it("a second unit under a handle already on the map is not created", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    hook.Create(unit(9));
    expect(hook.Create(unit(9))).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("重复添加对象 handle => 9");
  });
});

describe("patrol teams", () => {
  // Points are cell offsets from their path's own x and y: the first path visits cells 1,1 then
  // 5,1 then 5,5.
  const threePaths = [
    {
      x: 1,
      y: 1,
      points: [
        { x: 0, y: 0 },
        { x: 4, y: 0 },
        { x: 4, y: 4 },
      ],
    },
    { x: 2, y: 2, points: [{ x: 1, y: 1 }] },
    {
      x: 3,
      y: 3,
      points: [
        { x: 0, y: 0 },
        { x: 2, y: 0 },
      ],
    },
  ];

  it("successive teams take successive paths, wrapping, and the count goes on across maps", () => {
    GameMap.mPath = threePaths;
    const p = new PatrolHook();
    for (let h = 1; h <= 4; h++) p.AddTeam(h, [unit(h)]);
    expect([1, 2, 3, 4].map((h) => (p.cTeam.get(h) as NormalMoveTeam).pathIndex)).toEqual([0, 1, 2, 0]);
    GameMap.mPath = threePaths.slice(0, 2);
    p.AddTeam(5, [unit(5)]);
    // The last index given was 0, so the next is 1, still valid with two paths left.
    expect((p.cTeam.get(5) as NormalMoveTeam).pathIndex).toBe(1);
  });

  it("the leader walks the points there and back: 0, 1, 2, 1, 0, 1", () => {
    GameMap.mPath = [threePaths[0]!];
    const t = new NormalMoveTeam();
    const seen: number[][] = [];
    // INDEX runs 0, 1, 2, 1, 0, 1: WAY turns to -1 when INDEX reaches the last point and back to 1
    // at 0.
    for (let i = 0; i < 6; i++) {
      const p = t.GetNextPos()!;
      seen.push([p.x / 64, p.y / 64]);
    }
    expect(seen).toEqual([
      [1, 1],
      [5, 1],
      [5, 5],
      [5, 1],
      [1, 1],
      [5, 1],
    ]);
  });

  it("a one-point path keeps its team on that point", () => {
    GameMap.mPath = [threePaths[1]!];
    const p = new PatrolHook();
    p.AddTeam(1, [unit(1)]);
    step(p, 3000);
    // INDEX steps outside the single point, to 1 or -1, and GetNextPos then falls back to the
    // first or last point, which are the same one here.
    expect(pos(p.GetEntity(1))).toEqual([3 * 64, 3 * 64]);
  });

  it("a leader at 0, 0 starts at a random point of its path, followers 50 px left; a set start is kept", () => {
    GameMap.mPath = [threePaths[0]!];
    // Makes the start predictable: the call random(0, 2) gives 2, the point at cell 5,5.
    NormalMoveTeam.random = (min, max) => (min === 0 ? Math.min(2, max) : min);
    const p = new PatrolHook();
    p.AddTeam(1, [unit(1), unit(2, 0, 0, { masterHandle: 1 })]);
    expect([pos(p.GetEntity(1)), pos(p.GetEntity(2))]).toEqual([
      [5 * 64, 5 * 64],
      [5 * 64 - 50, 5 * 64],
    ]);
    p.AddTeam(3, [unit(3, 640, 640)]);
    expect(pos(p.GetEntity(3))).toEqual([640, 640]);
    // it then walks to its first patrol point
    step(p, 200);
    expect(pos(p.GetEntity(3))).not.toEqual([640, 640]);
  });

  it("a patrol path without points leaves its team standing", () => {
    GameMap.mPath = [{ x: 2, y: 2, points: [] }];
    const p = new PatrolHook();
    p.AddTeam(1, [unit(1, 300, 300)]);
    // GetNextPos returns null for an empty path, so neither Init nor the finished updates start a
    // move.
    step(p, 1000);
    expect(pos(p.GetEntity(1))).toEqual([300, 300]);
  });
});

describe("the cap on other players' units", () => {
  it("the 26th unit is not shown; shown or not, units still move with their teams", () => {
    const states: boolean[] = [];
    for (let h = 1; h <= 26; h++) {
      hook.AddTeam(h, [other(h)]);
      const e = hook.GetEntity(h)!;
      states.push(!!e.parent);
      vi.spyOn(e.m_Model!, "SetMaxCountState");
    }
    expect(states.slice(0, 25).every(Boolean)).toBe(true);
    expect(states[25]).toBe(false);
    // A direct move skips the path finder, so it ends on exactly 400, 100 rather than on a cell
    // corner.
    for (const h of [12, 13, 26]) hook.cTeam.get(h)!.MoveTo(MoveTeam.NONE_ORDER, 400, 100, 0, true);
    step(hook, 3000);
    expect([12, 13, 26].map((h) => pos(hook.GetEntity(h)))).toEqual([
      [400, 100],
      [400, 100],
      [400, 100],
    ]);
  });

  it("marks the 13th to 25th units over the count", () => {
    const calls: [number, boolean][] = [];
    for (let h = 1; h <= 14; h++) {
      const d = other(h);
      // Adds the unit step by step instead of through AddTeam, so that the spy is on the model
      // before AddToMap decides its state.
      const e = hook.AddEntity(d);
      d.team = hook.CalcEntityTeam(d);
      const spy = vi.spyOn(e.m_Model!, "SetMaxCountState").mockImplementation((on) => void calls.push([h, on]));
      hook.AddToMap(e);
      spy.mockRestore();
    }
    // The first twelve units get no call at all, not even one with false.
    expect(calls).toEqual([
      [13, true],
      [14, true],
    ]);
  });

  it("with other players hidden their units are created but not shown; the toggle shows 20 reduced, 30 none", () => {
    // Bit 13 of the saved settings hides other players; IsShowOther flips between hidden and
    // shown.
    GameGlobal.actorModel.mSaveData = 1 << 13;
    const reduced: number[] = [];
    for (let h = 1; h <= 20; h++) {
      hook.AddTeam(h, [other(h)]);
      const e = hook.GetEntity(h)!;
      vi.spyOn(e.m_Model!, "SetMaxCountState").mockImplementation((on) => void (on && reduced.push(h)));
    }
    expect([...hook.mEntityList.values()].some((e) => e.parent)).toBe(false);
    hook.IsShowOther();
    expect([...hook.mEntityList.values()].every((e) => e.parent)).toBe(true);
    expect(reduced).toHaveLength(20);
    hook.IsShowOther();
    // Ten more join while hidden, so the last toggle meets 30 units, over the cap, and shows none
    // of them.
    for (let h = 21; h <= 30; h++) hook.AddTeam(h, [other(h)]);
    hook.IsShowOther();
    expect([...hook.mEntityList.values()].some((e) => e.parent)).toBe(false);
  });
});

describe("the side of a unit on the map", () => {
  const ROLE_HANDLE = 9001;
  it.each([
    { name: "owned by the actor id", data: { masterHandle: ME }, team: Team.My },
    { name: "owned by the role data's handle", data: { masterHandle: ROLE_HANDLE }, team: Team.My },
    { name: "owned by someone else", data: { masterHandle: 1234 }, team: Team.WillEntity },
    { name: "a monster of no one", data: { type: EntityType.Monster }, team: Team.Monster },
  ])("$name", ({ data, team }) => {
    const saved = globals.SubRoles;
    // 9001 differs from the actor id 555, so each of the two ways of owning a unit is tested on
    // its own.
    globals.SubRoles = { GetRoleData: () => ({ handle: ROLE_HANDLE }) };
    try {
      expect(hook.CalcEntityTeam(unit(1, 0, 0, data as Partial<EntityData>))).toBe(team);
    } finally {
      globals.SubRoles = saved;
    }
  });

  it("the player's role unit goes by the actor id while the role data carry no handle", () => {
    const saved = globals.SubRoles;
    globals.SubRoles = { GetRoleData: () => ({ handle: 0 }) };
    try {
      hook.AddTeam(ME, [unit(ME, 100, 100)]);
      // With a role handle of 0 the lookup has to fall back on the actor id to find the unit.
      expect(hook.getMainRole()?.GetHandle()).toBe(ME);
    } finally {
      globals.SubRoles = saved;
    }
  });
});
