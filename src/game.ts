// The game module: the manifest's "game" list. The boot shell loads it once the player has chosen a
// server; it brings the runtime core, the protocol and the features.
import { CheckServerState, ConnectServer, connect } from "./boot/Launcher";
import { installGameProbes } from "./core/gameProbes";
import { MainEntry } from "./core/MainEntry";
import { MsgCenter } from "./core/MsgCenter";
import { TimerMgr } from "./core/TimerMgr";
// The map hook base, which the hook manager makes by name while the idle map's own hook is not in.
import "./scene/MapHook";
// The unit data and the result popups of server-run battles, found by name.
import "./battle/EntityRole";
import "./scene/companionData";
import "./battle/ResultWinPanel";
import "./battle/ResultFailPanel";
// The main screen: its bars, the function layer and the stage window, opened by name.
import "./features/mainui/MainBars";
import "./features/mainui/PlayFunView";
import "./features/dungeon/GuanQiaRewardWin";
// Classes found by their registered names, loaded here after the core: the shared-map hook (made by the
// hook manager), its map window (opened by the hook) and the jump table (run by the window manager).
import "./scene/ComMapHook";
import "./scene/GameMapPanel";
import "./ui/JumpTable";
// The hooks and battle windows that the game makes and opens by class name.
import "./scene/idleLoop";
// The public-boss fight's battle hook, made by the hook manager for instance type 3.
import "./scene/PubBossHook";
// The treasure trial's map hook (instance type 41), with its panels.
import "./scene/MapRaidGhoul";
// The boss maps' hooks and their fights' result window.
import "./scene/AcrossBossHook";
import "./scene/GangBossHook";
import "./features/cross/AcrossBossResultPanel";
// The guild map's hook and its head-up window; the main city's hook and the city map's popups.
import "./scene/GangMapHook";
import "./features/guild/GangMapScieneWin";
import "./scene/CityHook";
import "./features/mainui/NpcDialogPopWin";
import "./features/mainui/TheFirstPlayerTipWin";
// Pet catching: its battle hook and its two result windows.
import "./scene/CatchPetHook";
// The hegemony battle map and the tournament maps.
import "./scene/CrossBattleHook";
import "./scene/GodkingHook";
import "./scene/XiandaoHook";
import "./features/pet/CatchPetResultWin";
import "./features/pet/CatchPetResultFailWin";

/** What the page and the boot shell reach of the game: the launcher's calls and the game entry. */
export const game = { TimerMgr, MsgCenter, MainEntry, ConnectServer, connect, CheckServerState };
(globalThis as unknown as { KorvaneGame: typeof game }).KorvaneGame = game;
installGameProbes();
