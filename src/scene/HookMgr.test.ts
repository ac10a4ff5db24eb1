/*
 * Runs the hook manager with recording hooks that write enter, exit, update and clear into one
 * shared log, so tests can check the order of steps across several hooks. Before each test the
 * class lookup is swapped for one that hands out these hooks and notes the requested names, and a
 * new manager is put on GameGlobal. Time is mostly driven by calling UpdateTime with absolute
 * times; a new manager counts from 0. Map and battle tests also read the static BattleMap and
 * GameMap records, which are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { SoundPlayer } from "../core/SoundPlayer";
import { BaseHook } from "./BaseHook";
import { BattleMap, BattleMapData } from "./BattleMap";
import { GameMap, GameMapData } from "./GameMap";
import { HookClasses, HookMgr, mapHookClassFor } from "./HookMgr";
import { MapHook } from "./MapHook";

/** Every step a hook goes through, in order, across all hooks of a test. */
const log: string[] = [];

/**
 * Wraps either base class, so battle hooks and map hooks log in the same form. OnEnter keeps the
 * base's work, while OnExit and Update replace it with recording.
 */
function hookClass<B extends new (...a: any[]) => BaseHook>(Base: B) {
  return class extends Base {
    tag = "";
    updates: number[] = [];
    background = false;
    override OnEnter(): void {
      super.OnEnter();
      log.push(`${this.tag} enter`);
    }
    /**
     * Logs mIsExit as it stands during the call, which tells the two exits apart: a switch in
     * UpdateTime sets the flag before OnExit (true), Clear sets it afterwards (false).
     */
    override OnExit(): void {
      log.push(`${this.tag} exit (mIsExit ${this.mIsExit})`);
    }
    /**
     * The manager calls DoUpdate, not this method, so the recorded time is what DoUpdate passes
     * on, including time held back in the background.
     */
    override Update(ms: number): void {
      this.updates.push(ms);
      log.push(`${this.tag} update ${ms}`);
    }
    override IsBackground(): boolean {
      return this.background;
    }
  };
}

const TestHook = hookClass(BaseHook);
/**
 * hookClass returns a class value, so the instance type has to be derived under the same name
 * before it can be used in annotations.
 */
type TestHook = InstanceType<typeof TestHook>;

/**
 * Init and Clear only count and log; neither calls MapHook's own version, so no map content is set
 * up or torn down.
 */
class TestMapHook extends hookClass(MapHook) {
  inits = 0;
  clears = 0;
  override Init(): void {
    this.inits++;
  }
  /**
   * An untagged hook logs its mFbId. The manager's Clear zeroes the id only after this call, so
   * the id is still readable here.
   */
  override Clear(): void {
    this.clears++;
    log.push(`${this.tag || this.mFbId} clear`);
  }
  /**
   * GetMapRaid copies the requested id into mMapId, so the music test finds the ScenesConfig row
   * 1001 through this.
   */
  override GetSceneId(): number {
    return this.mMapId;
  }
}

function hook(tag: string): TestHook {
  const h = new TestHook();
  h.tag = tag;
  return h;
}

let engine: ReturnType<typeof freshGame>;
let mgr: HookMgr;
const made: string[] = [];
/**
 * Kept from before the first swap, because HookClasses is one shared object and afterEach must put
 * the registry lookup back.
 */
const lookup = HookClasses.lookup;

// The two arrays are emptied in place, since the hook classes and the lookup hold on to the same
// array objects.
beforeEach(() => {
  engine = freshGame();
  log.length = 0;
  made.length = 0;
  BattleMap.reset();
  GameMap.reset();
  // every map kind gets the test map hook; the battle kinds a plain test hook
  HookClasses.lookup = (name) => {
    // Noted before the class is chosen, so a name that finds no class is recorded too.
    made.push(name);
    if (name === "Missing") return undefined;
    if (name.endsWith("BattleHook") || name === "PubBossHook" || name === "CatchPetHook") return TestHook;
    return TestMapHook;
  };
  mgr = new HookMgr();
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
});

afterEach(() => {
  HookClasses.lookup = lookup;
  GameMap.reset();
  engine.dispose();
});

describe("the map hook's kind", () => {
  // The table's order matters here: types 25 and 26 keep their own hooks on map 100001 because
  // they are tested before the id, while type 21 gets CrossBattleHook there and GangBattleHook on
  // map 5.
  it.each([
    [0, 1001, "NormalMapHook"],
    [0, 100001, "NormalMapHook"],
    [25, 100001, "CloudNineHook"],
    [26, 100001, "XiandaoHook"],
    [21, 100001, "CrossBattleHook"],
    [7, 100001, "CrossBattleHook"],
    [21, 5, "GangBattleHook"],
    [20, 5, "AcrossBossHook"],
    [15, 5, "GangBossHook"],
    [29, 5, "GangMapHook"],
    [41, 5, "MapRaidGhoul"],
    [48, 5, "GodkingHook"],
    [33, 5, "ComMapHook"],
  ])("type %s, map id %s: %s", (type, id, name) => {
    expect(mapHookClassFor(type, id)).toBe(name);
  });

  it("a kind without a hook of its own gets a shared-map hook, with the console error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = mgr.GetMapRaid(33, 7);
    // One name only: the error comes from type 33 having no table row, not from a failed lookup.
    expect(made).toEqual(["ComMapHook"]);
    expect(err).toHaveBeenCalledWith("GetMapRaid not def fbtype => 33, fbid => 7");
    expect([h.mFbType, h.mFbId, h.mMapId]).toEqual([33, 7, 7]);
  });

  it("the same type and id give the existing hook untouched; another id clears it and makes a new one", () => {
    const first = mgr.GetMapRaid(0, 1001) as TestMapHook;
    expect(mgr.GetMapRaid(0, 1001)).toBe(first);
    expect([first.inits, first.clears]).toEqual([1, 0]);
    const second = mgr.GetMapRaid(0, 1002) as TestMapHook;
    expect(second).not.toBe(first);
    // The old hook is cleared once and the new one initialised once; both come from the same
    // class, so only identity tells them apart.
    expect([first.clears, second.inits, second.constructor]).toEqual([1, 1, first.constructor]);
    expect(made).toEqual(["NormalMapHook", "NormalMapHook"]);
    expect(mgr.GetNormalMapRaid()).toBe(second);
  });

  // NormalMapHook and ComMapHook both find nothing, so the third choice, MapHook, is made. The
  // manager remembers the name that succeeded, so GetNormalMapRaid gives null although the type is
  // 0.
  it("a kind whose hook is not written yet falls back to the shared-map hook, and to the base map hook", () => {
    HookClasses.lookup = (name) => (name === "MapHook" ? MapHook : undefined);
    const h = mgr.GetMapRaid(0, 1001);
    expect(h).toBeInstanceOf(MapHook);
    expect(mgr.GetNormalMapRaid()).toBeNull();
  });
});

describe("frames", () => {
  // The first frame measures 1000 - 0 and is capped to 40; the second measures 1016 - 1000 = 16,
  // which goes to b because the switch comes before the update.
  it("runs one hook per frame; a switch asked for between frames happens at the next frame's start", () => {
    const a = hook("a");
    const b = hook("b");
    mgr.SetNextRaid(a);
    mgr.UpdateTime(1000);
    mgr.SetNextRaid(b);
    expect(mgr.GetRaid()).toBe(a);
    mgr.UpdateTime(1016);
    expect(log).toEqual(["a enter", "a update 40", "a exit (mIsExit true)", "b enter", "b update 16"]);
    expect([a.mIsExit, b.mIsExit, mgr.GetRaid()]).toEqual([true, false, b]);
  });

  // The manager holds a single pending hook, so the second request overwrites the first.
  it("of two requests between frames only the second hook is entered; the first never enters or exits", () => {
    const a = hook("a");
    const b = hook("b");
    mgr.SetNextRaid(a);
    mgr.SetNextRaid(b);
    mgr.UpdateTime(16);
    expect(log).toEqual(["b enter", "b update 16"]);
  });

  it("asking for the running hook makes it exit and enter again in one frame", () => {
    const a = hook("a");
    mgr.SetNextRaid(a);
    mgr.UpdateTime(16);
    mgr.SetNextRaid(a);
    mgr.UpdateTime(32);
    expect(log.slice(2)).toEqual(["a exit (mIsExit true)", "a enter", "a update 16"]);
  });

  // 525 - 25 = 500 is cut to 40, and the surplus is dropped: the last time is stored uncapped, so
  // the next frame measures 545 - 525 = 20.
  it("caps the elapsed time at 40 ms; the first frame's elapsed time is the ticker time itself", () => {
    const a = hook("a");
    mgr.SetNextRaid(a);
    mgr.UpdateTime(25);
    mgr.UpdateTime(525);
    mgr.UpdateTime(545);
    expect(a.updates).toEqual([25, 40, 20]);
  });

  // Six frames hold back 240 ms, and the seventh reaches 280 and passes 250. Two more hold back
  // 80, which the first foreground frame delivers with its own 16 as 96.
  it("a hook in the background is updated at most every 250 ms with the time held back", () => {
    const a = hook("a");
    a.background = true;
    mgr.SetNextRaid(a);
    let t = 0;
    for (let i = 0; i < 7; i++) mgr.UpdateTime((t += 40));
    expect(a.updates).toEqual([280]);
    for (let i = 0; i < 2; i++) mgr.UpdateTime((t += 40));
    a.background = false;
    mgr.UpdateTime((t += 16));
    mgr.UpdateTime((t += 16));
    expect(a.updates).toEqual([280, 96, 16]);
  });

  it("runs on the frame ticker once initialised", () => {
    const a = hook("a");
    mgr.Init();
    mgr.SetNextRaid(a);
    engine.frame(16);
    engine.frame(20);
    // The first elapsed time depends on the clock's reading, so only its form is checked; the
    // second is exactly the 20 ms frame.
    expect(log).toEqual(["a enter", expect.stringMatching(/^a update \d+$/), "a update 20"]);
  });
});

describe("maps and battles", () => {
  function mapData(id: number, type = 0): GameMapData {
    const d = new GameMapData();
    d.fubenID = id;
    d.fbType = type;
    return d;
  }

  // With the flag false the new hook becomes the current map hook but no switch is requested, so
  // the battle keeps its frames until EnterCurMapRaid asks for one.
  it("entering a new map without the enter flag makes its hook but leaves the battle running", () => {
    const battle = hook("battle");
    mgr.SetNextRaid(battle);
    mgr.UpdateTime(16);
    expect(mgr.EnterNewMapRaid(mapData(1002, 33), false)).toBeUndefined();
    mgr.UpdateTime(32);
    expect(mgr.GetRaid()).toBe(battle);
    expect(mgr.GetCurMapRaid()!.mFbId).toBe(1002);
    mgr.EnterCurMapRaid();
    mgr.UpdateTime(48);
    expect(mgr.GetRaid()).toBe(mgr.GetCurMapRaid());
  });

  it("entering a map closes the battle record and tells the window policy when that battle had a type", () => {
    const policy = { DoBattleChange: vi.fn(), CheckPlayFunviewState: vi.fn(), DoMapChange: vi.fn() };
    (GameGlobal as unknown as { ViewMgrImpl: unknown }).ViewMgrImpl = policy;
    const rec = new BattleMapData();
    rec.mFbId = 301;
    rec.mFbType = 3;
    const battle = mgr.EnterBattleRaid(rec);
    expect(made.at(-1)).toBe("PubBossHook");
    expect([BattleMap.mFbId, BattleMap.mFbType, policy.DoBattleChange.mock.calls.length]).toEqual([301, 3, 1]);
    mgr.UpdateTime(16);
    expect(mgr.GetRaid()).toBe(battle);
    const map = mgr.EnterNewMapRaid(mapData(1001));
    // Entering the battle told the policy once. Leaving it closes a record of type 3, which tells
    // it a second time and keeps 3 as the old type.
    expect([BattleMap.mFbType, BattleMap.mOldFbType, policy.DoBattleChange.mock.calls.length]).toEqual([0, 3, 2]);
    expect([policy.CheckPlayFunviewState, policy.DoMapChange].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    mgr.UpdateTime(32);
    expect(mgr.GetRaid()).toBe(map);
    // leaving again: no battle type is left, the policy is not told
    mgr.EnterCurMapRaid();
    expect(policy.DoBattleChange).toHaveBeenCalledTimes(2);
  });

  // Clear leaves the hook in mMapRaid with id and type 0. The next request for map 1001 therefore
  // doesn't match it, clears it once more and makes a new hook, whose empty tag gives the log
  // lines their leading space.
  it("Clear exits and clears the map hook, which then stops running; its kind is forgotten", () => {
    const map = mgr.EnterNewMapRaid(mapData(1001)) as TestMapHook;
    map.tag = "map";
    mgr.UpdateTime(16);
    mgr.UpdateTime(32);
    mgr.Clear();
    mgr.UpdateTime(48);
    mgr.UpdateTime(64);
    expect(map.updates).toEqual([16, 16]);
    expect(log.slice(-2)).toEqual(["map exit (mIsExit false)", "map clear"]);
    expect([map.mFbId, map.mFbType, mgr.GetRaid()]).toEqual([0, 0, null]);
    // the stage data arrives: a fresh idle map hook replaces the cleared one
    const next = mgr.EnterNewMapRaid(mapData(1001)) as TestMapHook;
    expect(next).not.toBe(map);
    mgr.UpdateTime(80);
    expect(log.slice(-3)).toEqual(["map clear", " enter", " update 16"]);
  });

  // No frame runs before Clear, so the hook is still only pending; without the drop, the next
  // frame would enter a cleared map.
  it("Clear drops a pending switch to a cleared hook", () => {
    const map = mgr.EnterNewMapRaid(mapData(1001)) as TestMapHook;
    mgr.Clear();
    mgr.UpdateTime(16);
    expect([mgr.GetRaid(), map.updates]).toEqual([null, []]);
  });

  it("map clicks and settings reach the hooks that exist", () => {
    const map = mgr.GetMapRaid(0, 1001);
    const click = vi.spyOn(map, "OnMapClick");
    mgr.OnMapClick(100, 200);
    expect(click).toHaveBeenCalledWith(100, 200);
    mgr.mMapRaid = null;
    expect(() => mgr.OnMapClick(1, 2)).not.toThrow();
  });
});

describe("music", () => {
  // NormalBattleHook counts as idle by the name it was made under, since its class here is the
  // same TestHook as BattleHook's. Marking the last battle as exited brings the scene's music
  // back.
  it("plays the scene's music on the map and in an idle wave battle, the dungeon music in other battles", () => {
    GlobalCfg._instance.ScenesConfig = { 1001: { music: "map_bgm01" } };
    const play = vi.spyOn(SoundPlayer.ins(), "PlayBgm").mockImplementation(() => {});
    mgr.GetMapRaid(0, 1001);
    mgr.UpdateBGM();
    mgr.EnterNormalBattle();
    mgr.UpdateBGM();
    mgr.EnterBattleRaid(new BattleMapData());
    mgr.UpdateBGM();
    mgr.mBattleRaid!.mIsExit = true;
    mgr.UpdateBGM();
    expect(play.mock.calls.map((c) => c[0])).toEqual([
      "map_bgm01_mp3",
      "map_bgm01_mp3",
      "map_fuben_mp3",
      "map_bgm01_mp3",
    ]);
  });
});
