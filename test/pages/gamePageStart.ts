// What the test pages that play on the game's maps start with (test code, not part of the game): the
// stage, the fixture configuration with its item tables, the scene's art, the window layers and their
// policy; and the tips a page records as the player would read them.
import { AssetAdapter } from "../../src/base/AssetAdapter";
import { FixAdapter } from "../../src/base/FixAdapter";
import { GamePath } from "../../src/core/GamePath";
import { ItemCfg } from "../../src/core/ItemCfg";
import { TimerMgr } from "../../src/base/TimerMgr";
import { installViewPolicy } from "../../src/ui/ViewMgrImpl";
import { ImageProvider } from "../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { UserTips } from "../../src/ui/UserTips";
import { ViewMgr } from "../../src/ui/ViewMgr";
import { loadFixtureConfig } from "./pageStart";

/** Starts the stage and what the scene's screens need; answers the installed window policy. */
export async function startScenePage(): Promise<ReturnType<typeof installViewPolicy>> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  GamePath.setup();
  TimerMgr.ins();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  ImageProvider.set(new AssetAdapter());
  await ResLoader.loadConfig("resource/scene.res.json", "resource/");
  LayerMgr.Init();
  return installViewPolicy(ViewMgr.ins());
}

/** The texts of every tip shown from now on, in order (the tips still show). */
export function recordTips(): string[] {
  const tips: string[] = [];
  const showTips = UserTips.ins().showTips.bind(UserTips.ins());
  UserTips.ins().showTips = (t, ...rest) => {
    tips.push(String(t));
    return showTips(t, ...rest);
  };
  return tips;
}
