// The hooks through which the lower layers reach the game: the game module installs them once at start-up,
// before anything connects.
import { GameGlobal } from "../core/GameGlobal";
import { SoundPlayer } from "../core/SoundPlayer";
import { installSocketHost } from "../net/XGameSocket";
import { connect } from "./Launcher";
import { MainEntry } from "./MainEntry";

let installed = false;

/** Installs the connection manager's host: the launcher, the app's pause state, the models. */
export function installGameHooks(): void {
  if (installed) return;
  installed = true;
  installSocketHost({
    connect: (host, port) => connect(host, port),
    isAppPaused: () => MainEntry.instance?.mIsPauseApp ?? false,
    socketClosed: () => GameGlobal.OnSocketClose(),
  });
  SoundPlayer.isAppPaused = () => MainEntry.instance?.mIsPauseApp === true;
}
