// The game module: the manifest's "game" list. The boot shell loads it once the player has chosen a
// server; it brings the runtime core, the protocol and the features.
import { CheckServerState, ConnectServer, connect } from "./entry/Launcher";
import { installGameProbes } from "./entry/gameProbes";
import { MainEntry } from "./entry/MainEntry";
import { MsgCenter } from "./base/MsgCenter";
import { TimerMgr } from "./base/TimerMgr";
import { PageHost } from "./platform/PageHost";
// Every module that registers a class (models, windows, renderers, hooks, skins' components), from the
// generated index: whatever is built is in the shipped game. A split feature's windows, panels and
// renderers are left to its chunk, loaded by the window manager on the first open of one of its windows.
import "./entry/entryModules.gen";
import { WINDOW_LOADERS } from "./entry/windowLoaders.gen";
import { ViewMgr } from "./ui/ViewMgr";
import { installGameHooks } from "./entry/installGameHooks";
import { UNBUILT_FIELDS } from "./entry/registryTypes.gen";
import { installSteppedClock } from "./entry/steppedClock";
import { GameGlobal } from "./core/GameGlobal";
import { XProtoReceiver } from "./net/XProtoReceiver";

// The server's records wait until the game entry has built the registry: the socket opens before the
// entry is built, and no handler may meet a model of the order that is not built yet.
XProtoReceiver.holdRecords();
installGameHooks();
ViewMgr.setLoaders(WINDOW_LOADERS);
// Every module is loaded: a field of the registry's order that cannot be built stops the start, named.
GameGlobal.requireEveryField(UNBUILT_FIELDS);

/** What the page and the boot shell reach of the game: the launcher's calls and the game entry. */
export const game = { TimerMgr, MsgCenter, MainEntry, ConnectServer, connect, CheckServerState };
PageHost.set("KorvaneGame", game);
installGameProbes();
installSteppedClock();
