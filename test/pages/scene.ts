/*
 * Boots a small playable map without a server and publishes `scenePage` for tests to read.
 * Start-up runs in a fixed order: stage, resource list, configuration packages, layers and skins,
 * map package, then the map itself with its hook. From then on the hook's Update moves every unit
 * through its walker and keeps the camera on the player's unit, while taps give that unit new
 * paths or move the selection ring. The probe looks the current hook up on each call, and its
 * state and point readings need a map that has been entered.
 */
import "./gameWorld";
import { AssetAdapter } from "../../src/base/AssetAdapter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { GamePath } from "../../src/core/GamePath";
import { GlobalCfgTask } from "../../src/core/GlobalCfg";
import { TimerMgr } from "../../src/base/TimerMgr";
import { Graphics } from "../../src/platform/display";
import { ImageProvider } from "../../src/platform/kit";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { Team } from "../../src/scene/Const";
import { EntityClipType } from "../../src/core/EntityClipType";
import { EntityType } from "../../src/scene/EntityType";
import { GameMap } from "../../src/scene/GameMap";
import type { MapEntity } from "../../src/scene/MapEntity";
import { MapHook } from "../../src/scene/MapHook";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { enterTestMap, LookUnit, Walker } from "../support/scene";
import { registerSkins } from "./pageStart";
import { stageToPage } from "./pageBox";
/** Where the build puts the map package (see the map build step). */
const MAP_PACKAGE_FILE = "resource/map_pkg.zip";

const ROLE = 555;

/** The page's map hook: the big fixture map, taps walk the player's unit, taps on units select them. */
class PageMapHook extends MapHook {
  /**
   * One walker per unit, keyed by the unit's handle. A walker whose path is empty is idle, which
   * is the test for giving the next order.
   */
  walkers = new Map<number, Walker>();
  ring = new Graphics().ellipse(0, 0, 44, 18).stroke({ width: 4, color: 0xffe040 });
  patrol: Array<[number, number]> = [
    [14 * 64, 12 * 64],
    [24 * 64, 12 * 64],
  ];

  override GetSceneId(): number {
    return 1002;
  }

  override Init(): void {
    GameMap.UpdateScene();
    const view = this.GetMapEntityView();
    const add = (handle: number, type: number, look: number, name: string, x: number, y: number) => {
      // The master is set before the team is worked out from the same data, so the calculation can
      // see who owns the unit.
      const data = new LookUnit(handle, type, look, name);
      // the player's own unit and pet belong to the player
      if (handle === ROLE || type === EntityType.Pet) data.masterHandle = ROLE;
      data.team = this.CalcEntityTeam(data);
      const e = this.AddEntity(data);
      e.SetPos(x, y);
      e.UpdateAction(EntityClipType.STAND);
      view.AddEntity(e);
      this.walkers.set(handle, new Walker(e));
      return e;
    };
    // The spot is the middle of cell 6, 8 with 64-pixel cells: 6 * 64 + 32 = 416 and 8 * 64 + 32 =
    // 544. It is the cell that main passes when entering the map.
    add(ROLE, EntityType.Role, 8001, "我自己", 6 * 64 + 32, 8 * 64 + 32);
    const guard = add(901, EntityType.Monster, 8101, "山贼", 10 * 64 + 32, 14 * 64 + 32);
    guard.ShowBloodBar();
    guard.SetBarValue(70, 100);
    guard.SetClick();
    const walker = add(902, EntityType.Monster, 8102, "林妖", 14 * 64, 12 * 64);
    walker.ShowBloodBar();
    walker.SetClick();
    const pet = add(903, EntityType.Pet, 8201, "小白", 5 * 64, 9 * 64);
    pet.SetClick(false);
  }

  override OnEnter(): void {
    super.OnEnter();
    this.GetMapEntityView().AddEntityLayer();
    GameMap.GetMap().LookAt(this.GetEntity(ROLE));
  }

  /** A walk order along the found path; a point no path reaches (the walled pocket) is not walked to. */
  override OnMapClick(x: number, y: number): boolean {
    const role = this.GetEntity(ROLE)!;
    const path = GameMap.pathFinder.calPatch(role.x, role.y, x, y);
    if (path) this.walkers.get(ROLE)!.walk(path, x, y);
    return !!path;
  }

  override SetSelectEntity(handle: number): void {
    super.SetSelectEntity(handle);
    const e = this.GetEntity(handle);
    // There is a single ring, and adding it to a unit takes it off the previous one, so at most
    // one unit wears it. A handle without a unit leaves the ring where it was.
    if (e) e.addChildAt(this.ring, 1);
  }

  override Update(ms: number): void {
    const patroller = this.walkers.get(902)!;
    // The monster starts on the first patrol point, so the list is reversed before each order: the
    // first walk goes to x = 24 * 64 = 1536, the next back to 14 * 64 = 896.
    if (patroller.path.length === 0) {
      this.patrol.reverse();
      patroller.walk(null, this.patrol[0]![0], this.patrol[0]![1]);
    }
    // Walkers move first, so the pet's distance and the camera below use the player's position of
    // this update.
    for (const w of this.walkers.values()) w.update(ms);
    // the pet follows its owner a little behind
    const pet = this.walkers.get(903)!;
    const role = this.GetEntity(ROLE)!;
    // The target lies about 63 pixels from the player, well inside the limit of 120, so the pet
    // rests there until the player moves off again. An order still being walked is not replaced.
    if (Math.hypot(pet.unit.x - role.x, pet.unit.y - role.y) > 120 && pet.path.length === 0)
      pet.walk(null, role.x - 60, role.y + 20);
    GameMap.GetMap().LookAt(role);
  }
}

async function bytes(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

async function main(): Promise<void> {
  await GameStage.start(document.getElementById("gameDiv")!, 60);
  GamePath.setup();
  TimerMgr.ins();
  ImageProvider.set(new AssetAdapter());
  await ResLoader.loadConfig("resource/scene.res.json", "resource/");
  const packages = new Map<string, Uint8Array>();
  for (const name of ["config1_pkg", "config2_pkg", "config3_pkg"])
    packages.set(name, await bytes(`resource/config/${name}.zip`));
  // The source answers at once from the map, so the packages have to be fetched before the task
  // starts.
  GlobalCfgTask.setPackageSource((name) => packages.get(name));
  const task = new GlobalCfgTask();
  task.Init();
  // Runs the whole configuration load in one go, ending when Update returns a false value.
  while (task.Update()) {}
  GameGlobal.actorModel.actorID = String(ROLE);
  GameGlobal.actorModel.name = "我自己";
  LayerMgr.Init();
  // Entering the map opens the main screen's play-function view, as in the game: its skin is needed.
  registerSkins();
  GameMap.Init(await bytes(MAP_PACKAGE_FILE));
  const mgr = enterTestMap(PageMapHook, 1002, [6, 8]);

  const hook = () => mgr.GetCurMapRaid() as unknown as PageMapHook;
  (globalThis as Record<string, unknown>).scenePage = {
    // The hook is tested first, so polling is fine before the map is entered; state has no such
    // test.
    ready: () => !!hook() && GameMap.GetMap().mapBg.isThumbnailComplete,
    state: () => {
      const view = GameMap.GetMap();
      const role = hook().GetEntity(ROLE)!;
      return {
        camera: [view.x, view.y],
        role: [Math.round(role.x), Math.round(role.y)],
        walking: hook().walkers.get(ROLE)!.path.length > 0,
        chunks: view.mapBg.loadedChunks(),
        selected: hook().mSelectHandle,
        sorts: view.mMapEntityView.sortCount,
        team: [role.GetTeam(), Team.My],
        order: view.mMapEntityView.entityLayer.children.map((c) => (c as MapEntity).GetHandle()),
      };
    },
    /** Where a map point is on the page. */
    mapPoint: (x: number, y: number) => {
      // The result includes the camera's present offset, so it goes stale as soon as the map
      // scrolls after the player.
      const p = GameMap.GetMap().toGlobal({ x, y });
      return stageToPage(p.x, p.y);
    },
    /** Where a unit's body is on the page (40 px above its feet). */
    unitPoint: (handle: number) => {
      const e = hook().GetEntity(handle)!;
      const p = e.toGlobal({ x: 0, y: -40 });
      return stageToPage(p.x, p.y);
    },
  };
}

void main();
