import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import type { MapEntity } from "./MapEntity";
import { ScenePlayer } from "./ScenePlayer";
import { SceneSetting } from "./SceneSetting";

/**
 * The scene's entity queries kept from an older design: the player's own role, whether other players
 * are hidden, and the followed role; its other queries answer false or 0 and its actions do nothing.
 */
export class EntityManager extends BaseClass {
  static readonly MAX_SHOW_NUM = 10;

  isMySubRole(handle: number): boolean {
    return handle === ScenePlayer.roleHandle();
  }

  IsHideOther(): boolean {
    return ScenePlayer.hasSaveData(SceneSetting.SAVE_GAME_OTHER_PLAYER);
  }

  GetLookAtRole(): MapEntity | undefined {
    return GameGlobal.HookMgr.GetRaid()?.GetLookAtRole();
  }

  GetShowNum(): number {
    return 0;
  }

  IsShowOther(): boolean {
    return false;
  }

  Clear(): void {}
}
registerClass(EntityManager, "EntityManager");
