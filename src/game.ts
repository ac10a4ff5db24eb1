// The game module: the manifest's "game" list. The boot shell loads it once the player has chosen a
// server; it brings the runtime core, the protocol and the features.
import { MsgCenter } from "./core/MsgCenter";
import { TimerMgr } from "./core/TimerMgr";

export const game = { TimerMgr, MsgCenter };
(globalThis as unknown as { KorvaneGame: typeof game }).KorvaneGame = game;
