// The game module: the manifest's "game" list. The boot shell loads it once the player has chosen a
// server; it brings the runtime core, the protocol and the features.
import { CheckServerState, ConnectServer, connect } from "./boot/Launcher";
import { installGameProbes } from "./core/gameProbes";
import { MainEntry } from "./core/MainEntry";
import { MsgCenter } from "./core/MsgCenter";
import { TimerMgr } from "./core/TimerMgr";
// The hooks and battle windows that the game makes and opens by class name.
import "./scene/idleLoop";

/** What the page and the boot shell reach of the game: the launcher's calls and the game entry. */
export const game = { TimerMgr, MsgCenter, MainEntry, ConnectServer, connect, CheckServerState };
(globalThis as unknown as { KorvaneGame: typeof game }).KorvaneGame = game;
installGameProbes();
