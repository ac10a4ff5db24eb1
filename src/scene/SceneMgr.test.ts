/*
 * Switches between two small scenes and checks the order of their exit and entry, the windows left
 * open and the scene the manager answers. The scenes write to the shared `steps` list, which is
 * emptied before each case together with a fresh window world and a fresh manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { BaseScene } from "./BaseScene";
import { SceneMgr } from "./SceneMgr";

const steps: string[] = [];

class SceneFullWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
}
registerClass(SceneFullWin, "SceneFullWin");
class ScenePopupWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
}
registerClass(ScenePopupWin, "ScenePopupWin");

class CreateScene extends BaseScene {
  override onEnter(): void {
    steps.push("create enter");
  }
  /**
   * The base class's exit has to run as well: the switching case expects it to close the open
   * windows.
   */
  override onExit(): void {
    steps.push("create exit");
    super.onExit();
  }
}
class MainScene extends BaseScene {
  override onEnter(): void {
    steps.push("main enter");
  }
}

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // Dropping the manager does not exit its scene, so no stray exit lands in `steps`.
  SceneMgr.reset();
  steps.length = 0;
});
afterEach(() => SceneMgr.reset());

describe("full-screen scenes", () => {
  it("switching scenes exits the old one, which closes every open window, then enters the new one", () => {
    SceneMgr.ins().runScene(CreateScene);
    w.mgr.open(SceneFullWin);
    w.mgr.open(ScenePopupWin);
    w.frame();
    expect([w.mgr.isShow(SceneFullWin), w.mgr.isShow(ScenePopupWin)]).toEqual([true, true]);
    SceneMgr.ins().runScene(MainScene);
    expect([w.mgr.isShow(SceneFullWin), w.mgr.isShow(ScenePopupWin), w.mgr.currOpenNum()]).toEqual([false, false, 0]);
    // The old scene's exit stands before the new one's entry, so windows opened on entry would not
    // be closed by that exit.
    expect(steps).toEqual(["create enter", "create exit", "main enter"]);
    expect(SceneMgr.ins().getCurrScene()).toBeInstanceOf(MainScene);
  });

  it("runScene without a class writes its console line and keeps the current scene", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    SceneMgr.ins().runScene(MainScene);
    const current = SceneMgr.ins().getCurrScene();
    SceneMgr.ins().runScene(null);
    expect(log).toHaveBeenCalledWith("runScene:scene is null");
    // `toBe` compares the instance, so building a second MainScene would fail here.
    expect(SceneMgr.ins().getCurrScene()).toBe(current);
  });
});
