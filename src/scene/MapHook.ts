import { registerClass } from "../core/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { BaseHook } from "./BaseHook";
import { GameMap } from "./GameMap";
import type { MapEntityView } from "./MapEntityView";

/**
 * The base of the walkable-map hooks: the map id and instance the manager gives it, the map's entity
 * view, and the steps a tapped entity goes through. The move teams and the map's own life are the
 * derived hooks'.
 */
export class MapHook extends BaseHook {
  mMapId = 0;
  mFbType = 0;
  mFbId = 0;
  /** Whether name plates show guild names on this map. */
  mIsShowGuild = false;
  /** The entity now selected by a tap, or 0. */
  mSelectHandle = 0;

  GetSceneId(): number {
    return 0;
  }

  override IsBackground(): boolean {
    return (GameGlobal.HookMgr?.mShowType ?? 0) !== 0;
  }

  GetMapEntityView(): MapEntityView {
    return GameMap.GetMap().mMapEntityView;
  }

  /** Whether a tap on that entity is handled at all. */
  OnPreEntityClick(_handle: number): boolean {
    return true;
  }

  OnEntityClick(_handle: number): void {}

  SetSelectEntity(handle: number): void {
    this.mSelectHandle = handle;
  }

  ClearSelectEntity(handle: number): void {
    if (this.mSelectHandle === handle) this.mSelectHandle = 0;
  }

  Clear(): void {
    this.GetMapEntityView().RemoveDropLayer();
    this.RemoveAllEntity();
  }
}
registerClass(MapHook, "MapHook", ["MapHook"]);
