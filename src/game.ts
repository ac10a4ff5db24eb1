// The game module: the manifest's "game" list. The boot shell loads it once the player has chosen a
// server; it brings the runtime core, the protocol and the features.
import { CheckServerState, ConnectServer, connect } from "./boot/Launcher";
import { installGameProbes } from "./core/gameProbes";
import { MainEntry } from "./core/MainEntry";
import { MsgCenter } from "./core/MsgCenter";
import { TimerMgr } from "./core/TimerMgr";
// Classes found by their registered names, loaded here after the core: the shared-map hook (made by the
// hook manager), its map window (opened by the hook) and the jump table (run by the window manager).
import "./scene/ComMapHook";
import "./scene/GameMapPanel";
import "./ui/JumpTable";

/** What the page and the boot shell reach of the game: the launcher's calls and the game entry. */
export const game = { TimerMgr, MsgCenter, MainEntry, ConnectServer, connect, CheckServerState };
(globalThis as unknown as { KorvaneGame: typeof game }).KorvaneGame = game;
installGameProbes();
