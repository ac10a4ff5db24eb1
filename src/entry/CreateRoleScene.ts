import { registerClass } from "../platform/ClassRegistry";
import { SoundPlayer } from "../core/SoundPlayer";
import { BaseScene } from "../scene/BaseScene";
import { ViewMgr } from "../ui/ViewMgr";
import { CreateDefaultRoleView } from "./CreateDefaultRoleView";

/**
 * The scene that stands while a new player creates a role: the login music plays and the role creation
 * window opens (it needs the game connection, which is up once the server asked for a role). Leaving
 * the scene closes every window, the creation window among them.
 */
export class CreateRoleScene extends BaseScene {
  override onEnter(): void {
    SoundPlayer.ins().PlayBgm("map_denglu_mp3");
    ViewMgr.ins().open(CreateDefaultRoleView);
  }
}
registerClass(CreateRoleScene, "CreateRoleScene");
