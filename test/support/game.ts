import { resetLauncher } from "../../src/boot/Launcher";
import { Main } from "../../src/boot/Main";
import { GameGlobal } from "../../src/core/GameGlobal";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { MainEntry } from "../../src/core/MainEntry";
import { XProto } from "../../src/net/XProto";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { AppLifecycle } from "../../src/platform/AppLifecycle";
import { GameStage } from "../../src/platform/Stage";
import { steppedEngine } from "./frames";

/**
 * A stepped engine with the game's run-wide state forgotten: no registry, no handlers, no
 * configuration, no game entry, a fresh launcher and boot-shell records.
 */
export function freshGame() {
  const engine = steppedEngine();
  GameGlobal.reset();
  XProtoReceiver.m_rspHandlerDict.clear();
  XProtoReceiver.m_rpcRspHandlerDict.clear();
  GlobalCfg._instance = new GlobalCfg.Data();
  MainEntry.instance = null;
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
  Main.m_LoadingState = { text: "", target: 0, progress: 0, ms: 0 };
  GameStage.root.removeChildren();
  return engine;
}
