// What the test pages that open one game window over the real socket start with (test code, not part
// of the game): the stage, the fixture configuration with its item tables, the kit's button and tab
// art, the window layers and their policy, the game logic with its actor model; and where a part of the
// window lies for the test's mouse.
import { AssetAdapter } from "../../src/base/AssetAdapter";
import { FixAdapter } from "../../src/base/FixAdapter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import type { Component } from "../../src/platform/kit";
import { ImageProvider } from "../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { GameLogic } from "../../src/role/GameLogic";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { ViewMgr } from "../../src/ui/ViewMgr";
import { installViewPolicy } from "../../src/ui/ViewMgrImpl";
import { loadFixtureConfig } from "./pageStart";

const KIT_ART = ["ui_kit_btn_up", "ui_kit_btn_down", "ui_kit_tab_up", "ui_kit_tab_selected"];

/** The kit's button and tab pictures, from the page's assets. */
export function installKitArt(): void {
  const assets = new URL("./assets/", location.href).href;
  ResLoader.setConfig({ resources: KIT_ART.map((name) => ({ name, type: "image", url: `shop/${name}.png` })) }, assets);
  ImageProvider.set(new AssetAdapter());
}

/**
 * Starts the stage, the fixture configuration and its item tables, the page's art (the kit's unless
 * told), the window layers and their policy; answers the game logic, its actor model in `GameGlobal`.
 */
export async function startWindowPage(installArt: () => void = installKitArt): Promise<GameLogic> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  loadFixtureConfig();
  ItemCfg.InitConfig();
  installArt();
  LayerMgr.Init();
  installViewPolicy(ViewMgr.ins());

  const logic = GameLogic.ins();
  GameGlobal.actorModel = logic.actorModel;
  return logic;
}

/** What a part must be for its middle to count: shown, and also on the stage. */
export type Reach = "any" | "visible" | "onStage";

/** A component's middle in page (CSS) pixels, for the test's mouse; null when it is missing or out of `reach`. */
export function cssMiddle(c: Component | null | undefined, reach: Reach) {
  if (!c || (reach !== "any" && !c.visible) || (reach === "onStage" && !c.stage)) return null;
  const r = document.querySelector("canvas")!.getBoundingClientRect();
  const sx = r.width / GameStage.stageWidth;
  const sy = r.height / GameStage.stageHeight;
  const b = c.getBounds();
  return { x: r.left + (b.x + b.width / 2) * sx, y: r.top + (b.y + b.height / 2) * sy };
}
