/*
 * Swaps scenes through one lazily built manager, exiting the old scene before the new one is even
 * constructed.
 */
import { registerClass } from "../platform/ClassRegistry";
import type { BaseScene } from "./BaseScene";

export type SceneClass = new () => BaseScene;

/** Runs one full-screen scene at a time. */
export class SceneMgr {
  private static instance: SceneMgr | null = null;
  private current: BaseScene | null = null;

  static ins(): SceneMgr {
    if (!SceneMgr.instance) SceneMgr.instance = new SceneMgr();
    return SceneMgr.instance;
  }

  runScene(cls: SceneClass | null | undefined): void {
    if (!cls) {
      console.log("runScene:scene is null");
      return;
    }
    this.current?.onExit();
    const scene = new cls();
    scene.onEnter();
    // Set last: while `onEnter` runs, `getCurrScene` still answers the previous scene, or null on
    // the first run.
    this.current = scene;
  }

  getCurrScene(): BaseScene | null {
    return this.current;
  }

  /** Forgets the one manager (tests). */
  static reset(): void {
    SceneMgr.instance = null;
  }
}
registerClass(SceneMgr, "SceneMgr");
