import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { GangMapConst } from "./GangMapConst";
import type { GangMapModel, GangMapRobot } from "./GangMapModel";
import { ComMapHook, type MapPlayerRecord, playerRoleData } from "../../scene/ComMapHook";
import { Const } from "../../scene/Const";
import { GameMap } from "../../scene/GameMap";
import type { MapEntity } from "../../scene/MapEntity";
import { type MoveTeam, NormalMoveTeam } from "../../scene/MoveTeam";
import { GuildEvents } from "./GuildEvents";

/** The guild map's head-up window. */
const PANEL = "GangMapScieneWin";
/** Robots shown at most: the first records of the guild model's robot list. */
const MAX_ROBOTS = 10;
/**
 * Draws of a free cell for one task entity. A map whose cells around the centre are all taken gives up
 * after this many: that entity is not made (the map holds fewer than planned) and the next progress
 * step tries again.
 */
export const MAX_CELL_DRAWS = 60;

const KINDS = [GangMapConst.TYPE_MONSTER, GangMapConst.TYPE_PLANT] as const;

/**
 * The guild map: the player's two guild tasks drawn as monsters to hunt and plants to gather around the
 * map's centre, completed on arrival (a hunt at once, a gathering after its time unless the ground is
 * tapped), refilled as the server reports progress and drawn anew when a task is done or reset; the
 * automatic task walk; guild members walking their patrol paths as robots until they enter the map
 * themselves; and the guild map's head-up window. No fight takes place on this map.
 */
export class GangMapHook extends ComMapHook {
  /** Random number in [0, 1); tests put their own in its place. */
  static random: () => number = Math.random;

  /** Task kind → task entities of that kind planned for the map. */
  mCountMap = new Map<number, number>();
  /** Task entity handle → its kind. */
  mEntityMap = new Map<number, number>();
  /** Cell key "x_y" → the task entity on that cell. */
  mPosMap = new Map<string, number>();
  /** Robot id → robot id of each robot shown. */
  mRobotMap = new Map<string, string>();
  /** The automatic-task switch of the head-up window. */
  mAuto = false;

  private get model(): GangMapModel | undefined {
    return GameGlobal.GangMapModel;
  }

  private static config() {
    return cfgTable("GuildConfig");
  }

  /** The subscriptions last the hook's whole life, battles on the map included; then the robots. */
  override Init(): void {
    super.Init();
    const bus = MsgCenter.ins();
    bus.addListener(GuildEvents.GANGMAP_MAPENTITY_INIT, this.InitEntity, this);
    bus.addListener(GuildEvents.GANGMAP_UPDATE_UPDATEENTITY, this.UpdateEntityInfo, this);
    bus.addListener(GuildEvents.GANGMAP_AUTO_TASK, this.UpdateAutoTask, this);
    bus.addListener(GuildEvents.GANGMAP_RESET_MAPENTITY, this._ResetMapEntity, this);
    this.CreateRobotList();
  }

  override OnEnter(): void {
    super.OnEnter();
    GameGlobal.ViewMgrImpl.Open(PANEL);
  }

  override OnExit(): void {
    super.OnExit();
    GameGlobal.ViewMgrImpl.Close(PANEL);
  }

  override Clear(): void {
    super.Clear();
    this.mEntityMap.clear();
    this.mPosMap.clear();
    this.mCountMap.clear();
    this.mRobotMap.clear();
    GameGlobal.ViewMgrImpl.Destroy(PANEL);
  }

  /** The shared map's update (its arrivals reach `OnMoveLeval`), then the robots' patrols. */
  /** A tap on the ground hides the gathering and cancels it (the plant stays, nothing is sent), then walks. */
  override OnMapClick(x: number, y: number): boolean {
    this.model?.HidePickProgressNoticy();
    TimerMgr.ins().removeAll(this);
    return super.OnMapClick(x, y);
  }

  // ---- task entities

  /** Planned entities per kind: monsters a random 1 to count − 2, plants the rest; none for a done task. */
  _CalculateCount(): void {
    const n = GangMapHook.config().count ?? 0;
    const model = this.model;
    const done = (kind: number) => !!model?.IsTaskDone(GangMapConst.GetGangMapTaskId(kind));
    const monsters = done(GangMapConst.TYPE_MONSTER) ? 0 : Math.floor(GangMapHook.random() * (n - 2)) + 1;
    const plants = done(GangMapConst.TYPE_PLANT) ? 0 : n - monsters;
    this.mCountMap.set(GangMapConst.TYPE_MONSTER, monsters);
    this.mCountMap.set(GangMapConst.TYPE_PLANT, plants);
  }

  /** A free walkable cell around the map's centre, or null after `MAX_CELL_DRAWS` draws found none. */
  private freeCell(): { x: number; y: number } | null {
    const cx = Math.floor(GameMap.COL / 2);
    const cy = Math.floor(GameMap.ROW / 2);
    const out = { x: 0, y: 0 };
    for (let i = 0; i < MAX_CELL_DRAWS; i++) {
      GameMap.GetRandomPos(cx, cy, cx - 2, cy - 2, out);
      // the draw falls back on the centre, which may be blocked: a task entity must be reachable
      if (!this.mPosMap.has(`${out.x}_${out.y}`) && GameMap.checkWalkable(out.x, out.y)) return { x: out.x, y: out.y };
    }
    return null;
  }

  /** One task entity of a kind on a free cell: a tappable monster, or a plant's tappable picture. */
  _CreateGMapEntity(kind: number): boolean {
    const id = GangMapConst.GetGangMapEntityId(kind);
    const cell = this.freeCell();
    if (!cell) {
      console.warn(`no free cell for a guild map task entity of kind ${kind}`);
      return false;
    }
    const x = Const.PosToPixel(cell.x);
    const y = Const.PosToPixel(cell.y);
    let handle: number;
    if (kind === GangMapConst.TYPE_MONSTER) {
      const e = this.CreateMonster(Number(id), x, y);
      if (!e) return false;
      e.SetClick(false);
      handle = e.GetHandle();
    } else handle = this.CreateImage(String(id), x - 80, y - 160);
    this.mEntityMap.set(handle, kind);
    this.mPosMap.set(`${cell.x}_${cell.y}`, handle);
    return true;
  }

  private countOnMap(kind: number): number {
    let n = 0;
    for (const k of this.mEntityMap.values()) if (k === kind) n++;
    return n;
  }

  private cellOf(handle: number): string | undefined {
    for (const [key, h] of this.mPosMap) if (h === handle) return key;
    return undefined;
  }

  /** Takes a task entity off the map and frees its cell. */
  private removeTaskEntity(handle: number): void {
    this.RemoveEntity(handle);
    const key = this.cellOf(handle);
    if (key !== undefined) this.mPosMap.delete(key);
    this.mEntityMap.delete(handle);
  }

  private makePlanned(): void {
    for (const kind of KINDS) for (let i = this.mCountMap.get(kind) ?? 0; i > 0; i--) this._CreateGMapEntity(kind);
  }

  /**
   * The task list arrived: the task entities are planned and made, monsters first. Entities of an earlier
   * list are taken away first, so a second list never doubles them.
   */
  InitEntity(): void {
    this._ResetMapEntity();
  }

  /** Every task entity is taken away, then the map is planned and drawn again, monsters first. */
  _ResetMapEntity(): void {
    for (const handle of [...this.mEntityMap.keys()]) this.RemoveEntity(handle);
    this.mEntityMap.clear();
    this.mCountMap.clear();
    this.mPosMap.clear();
    this._CalculateCount();
    this.makePlanned();
  }

  /** A task's progress: a kind short of its plan is redrawn when its task is now done, else refilled by one. */
  UpdateEntityInfo(): void {
    for (const kind of KINDS) {
      if (this.countOnMap(kind) >= (this.mCountMap.get(kind) ?? 0)) continue;
      if (this.model?.IsTaskDone(GangMapConst.GetGangMapTaskId(kind))) this._ResetMapEntity();
      else this._CreateGMapEntity(kind);
    }
    this.UpdateAutoTask(this.mAuto);
  }

  /** While the switch is on, walks to the oldest entity of the first kind (monsters, then plants) still to do. */
  UpdateAutoTask(on: boolean): void {
    this.mAuto = !!on;
    if (!this.mAuto) return;
    for (const kind of KINDS) {
      if (this.model?.IsTaskDone(GangMapConst.GetGangMapTaskId(kind))) continue;
      let oldest: number | undefined;
      for (const [h, k] of this.mEntityMap) if (k === kind && (oldest === undefined || h < oldest)) oldest = h;
      if (oldest === undefined) continue;
      this.OnEntityClick(oldest);
      return;
    }
  }

  /** A tap on a task entity walks the player to its cell; other entities are not tappable here. */
  override OnEntityClick(handle: number): void {
    if (!this.mEntityMap.has(handle)) return;
    const key = this.cellOf(handle);
    if (key === undefined) return;
    const [cx, cy] = key.split("_").map(Number) as [number, number];
    this.MoveOrder(handle, Const.PosToPixel(cx), Const.PosToPixel(cy));
  }

  /** The player reached a task entity: a monster is hunted at once, a plant gathered over its time. */
  override OnMoveLeval(orderId: number, _handle?: number, _x?: number, _y?: number): void {
    const kind = this.mEntityMap.get(orderId);
    if (kind === undefined) return;
    const taskId = GangMapConst.GetGangMapTaskId(kind);
    const model = this.model;
    if (taskId === undefined || !model) return;
    if (kind === GangMapConst.TYPE_MONSTER) {
      this.removeTaskEntity(orderId);
      model.SendFinishTask(taskId);
      return;
    }
    model.StartPickPlantNotice();
    // Each gathering has a timer of its own, so two plants reached one after the other both complete.
    const picked = () => {
      if (this.mEntityMap.get(orderId) !== kind) return;
      this.removeTaskEntity(orderId);
      model.SendFinishTask(taskId);
    };
    TimerMgr.ins().doTimer((GangMapHook.config().collectiontime ?? 0) * 1000, 1, picked, this);
  }

  // ---- robots

  /** The first ten guild members of the robot list walk the map, each on a patrol path of its own. */
  CreateRobotList(): void {
    const list = this.model?.mRobotList ?? [];
    for (const rec of list.slice(0, MAX_ROBOTS)) this.CreateRobotRole(rec);
  }

  /** A guild member's role unit, under the member's id, in a patrolling team of its own. */
  CreateRobotRole(rec: GangMapRobot): MapEntity | undefined {
    const id = String(rec.id);
    const handle = Number(id);
    if (!Number.isFinite(handle) || this.mRobotMap.has(id) || this.GetEntity(handle)) return undefined;
    const data = playerRoleData(rec);
    const e = this.Create(data);
    if (!e) return undefined;
    this.mRobotMap.set(id, id);
    this.AddRobotTeam(handle, e);
    return e;
  }

  AddRobotTeam(handle: number, e: MapEntity): MoveTeam {
    const team = this.CreateRobotTeam();
    team.mMasterHandle = handle;
    team.Init([e]);
    this.cTeam.set(handle, team);
    return team;
  }

  CreateRobotTeam(): MoveTeam {
    return new NormalMoveTeam();
  }

  /** Takes away the robot of a member, if one is shown. */
  RemoveRobot(id: string | number): void {
    const key = String(id);
    if (!this.mRobotMap.has(key)) return;
    this.mRobotMap.delete(key);
    const handle = Number(key);
    this.cTeam.get(handle)?.Clear();
    this.cTeam.delete(handle);
    this.RemoveEntity(handle);
  }

  /** A member entering the map (the player included) first takes away the robot standing for it. */
  override CreateRole(rec: MapPlayerRecord): MapEntity | undefined {
    this.RemoveRobot(rec.id);
    return super.CreateRole(rec);
  }
}
registerClass(GangMapHook, "GangMapHook", ["MapHook"]);
