import { registerClass } from "../platform/ClassRegistry";
import { GameString } from "../core/GameString";
import { PoolMgr } from "../base/PoolMgr";
import { EntityType } from "./EntityType";
import { Team } from "./Const";
// The entity class registers itself for the pool here.
import type { MapEntity } from "./MapEntity";
import "./MapEntity";
import { isActorHandle, ScenePlayer } from "./ScenePlayer";
import type { EntityData as SceneEntityData } from "../battle/EntityData";

/** Time held back in the background until at least this much has gathered. */
const BACKGROUND_STEP_MS = 250;

/**
 * What a hook keeps by handle: the scene's entities, or (a battle played on a test field) stand-in units
 * with the same handle and data.
 */
export interface HookEntity {
  GetHandle(): number;
  GetInfo(): SceneEntityData | null | undefined;
  /** Applies a changed display setting. */
  UpdateSetting?(key: number): void;
  /** Clears the entity before it goes back to its pool. */
  Dispose?(): void;
}

/**
 * The base of every scene controller (hook): it keeps the hook's scene entities by handle and defines
 * the steps the hook manager calls.
 */
export class BaseHook<E extends HookEntity = MapEntity> {
  mIsExit = false;
  mMySide = 0;
  mEntityList = new Map<number, E>();
  m_DeltaTime = 0;

  UpdateSetting(key: number): void {
    for (const e of this.mEntityList.values()) {
      if (!e) break;
      e.UpdateSetting?.(key);
    }
  }

  GetSpeed(): number {
    return 1;
  }

  Init(): void {}

  OnMapClick(_x: number, _y: number): void {}

  /** The manager's per-frame call: applies the background rule, then `Update`. */
  DoUpdate(ms: number): void {
    if (this.IsBackground()) {
      this.m_DeltaTime += ms;
      if (this.m_DeltaTime < BACKGROUND_STEP_MS) return;
      const all = this.m_DeltaTime;
      this.m_DeltaTime = 0;
      this.Update(all);
      return;
    }
    if (this.m_DeltaTime > 0) {
      const all = ms + this.m_DeltaTime;
      this.m_DeltaTime = 0;
      this.Update(all);
      return;
    }
    this.Update(ms);
  }

  Update(_ms: number): void {}

  OnEnter(): void {
    this.m_DeltaTime = 0;
  }

  OnExit(): void {}

  IsBackground(): boolean {
    return false;
  }

  RemoveAllEntity(): void {
    for (const e of this.mEntityList.values()) {
      e.Dispose?.();
      PoolMgr.push(e);
    }
    this.mEntityList.clear();
  }

  RemoveEntity(handle: number): boolean {
    const e = this.mEntityList.get(handle);
    if (!e) return false;
    e.Dispose?.();
    PoolMgr.push(e);
    this.mEntityList.delete(handle);
    return true;
  }

  CalcEntityTeam(data: SceneEntityData): number {
    const master = data.masterHandle;
    if (master && (isActorHandle(master) || master === ScenePlayer.roleHandle())) return Team.My;
    if (data.side && this.mMySide && data.side === this.mMySide) return Team.My;
    return data.type === EntityType.Monster ? Team.Monster : Team.WillEntity;
  }

  /** Takes an entity from the pool, initialises it with this hook and the data, and keeps it by handle. */
  AddEntity(data: SceneEntityData): MapEntity & E {
    const e = PoolMgr.pop<MapEntity & E>("MapEntity");
    e.Init(this, data);
    this.mEntityList.set(data.handle, e);
    return e;
  }

  GetEntityNameStyle(data: SceneEntityData): string {
    return data.GetName();
  }

  GetEntityNameStyleSvr(data: SceneEntityData): string {
    return GameString.GetSerAndName(data.serverId, data.GetName());
  }

  GetEntity(handle: number): E | undefined {
    return this.mEntityList.get(handle);
  }

  getMainRole(): E | undefined {
    return this.mEntityList.get(ScenePlayer.roleHandle());
  }

  getNoDieRole(): E | undefined {
    return this.getMainRole();
  }

  GetLookAtRole(): E | undefined {
    return this.getNoDieRole();
  }

  FinishBattle(): void {}

  GetTurnId(): number {
    return 1;
  }
}
registerClass(BaseHook, "BaseHook");
