import { resetLauncher } from "../../src/entry/Launcher";
import { AlertView } from "../../src/boot/AlertView";
import { GameServerVO } from "../../src/boot/GameServerVO";
import { Main } from "../../src/boot/Main";
import { GameGlobal } from "../../src/core/GameGlobal";
import { GlobalCfg, GlobalCfgTask } from "../../src/core/GlobalCfg";
import { MainEntry } from "../../src/entry/MainEntry";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { ResMgr } from "../../src/core/ResMgr";
import { SoundPlayer } from "../../src/core/SoundPlayer";
import { defaultWorld, ViewMgrImpl } from "../../src/ui/ViewMgrImpl";
import { XProto } from "../../src/net/XProto";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { AppLifecycle } from "../../src/platform/AppLifecycle";
import { ImageProvider } from "../../src/platform/kit/ImageProvider";
import { GameStage } from "../../src/platform/Stage";
import { ViewHost } from "../../src/ui/CBaseView";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { Theme } from "../../src/platform/kit/Theme";
import { registerProjectSkins } from "./skins";
import { ViewResources } from "../../src/ui/ViewResources";
import { steppedEngine } from "./frames";

/**
 * A stepped engine with the game's run-wide state forgotten: no registry, no handlers, no
 * configuration, no game entry and none of what it installs (red points, resource counts, the tap
 * sound, the kit's hooks, the layers), a fresh launcher and boot-shell records.
 */
export function freshGame() {
  const engine = steppedEngine();
  GameGlobal.reset();
  XProtoReceiver.m_rspHandlerDict.clear();
  XProtoReceiver.m_rpcRspHandlerDict.clear();
  GlobalCfg._instance = new GlobalCfg.Data();
  MainEntry.instance = null;
  RedPointMgr.reset();
  ResMgr.reset();
  SoundPlayer.uninstall();
  ImageProvider.set(null);
  ViewResources.set(null);
  ViewHost.isCutOutScreen = () => false;
  GlobalCfgTask.setPackageSource(() => undefined);
  LayerMgr.reset();
  ViewMgrImpl.m_ComBg = null;
  ViewMgrImpl.world = defaultWorld();
  AppLifecycle.reset();
  resetLauncher();
  XProto.UpdateStateEvent = null;
  XProto.onConnectedCB = null;
  XProto.onCloseCB = null;
  XProto.onFinishCheckCB = null;
  Main.m_uid = "";
  Main.m_LoginParams = {};
  Main.m_ConnectServerData = null;
  Main.m_AlertText = null;
  Main.m_LoadingImgShown = false;
  Main.m_LoadingState = { text: "", target: 0, progress: 0, ms: 0 };
  Main.Instance = null;
  GameServerVO.reset();
  AlertView.Fun = null;
  GameStage.root.removeChildren();
  // The theme as the page loads it: every skin of src/**/skins.
  Theme.clear();
  registerProjectSkins();
  return engine;
}
