import { registerClass } from "../core/ClassRegistry";
import { TimerMgr } from "../core/TimerMgr";
import { GameStage } from "../platform/Stage";

/**
 * The boot shell's entry class. It starts the runtime's frame services and then loads the game
 * scripts (the manifest's "game" list).
 */
export class Main {
  static instance: Main | null = null;

  constructor() {
    Main.instance = this;
    TimerMgr.ins();
    void GameStage.root;
  }
}
registerClass(Main, "Main");
