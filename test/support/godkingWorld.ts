import { GameGlobal } from "../../src/core/GameGlobal";
import { GodkingModel } from "../../src/features/arena/GodkingModel";
import { serverWorld, shownTips } from "./fixtureWorld";
import { recordSends } from "./sends";
import type { WindowWorld } from "./windows";

/** Where the game finds the overlord model while a test holds one. */
const holder = GameGlobal as { GodkingModel?: GodkingModel };

/**
 * A fresh world for the overlord tests: the role "me" at server time 10,000 s, the given requests
 * recorded, a new overlord model where the game finds it, and the floating tips kept from now on.
 */
export function godkingWorld(...sends: string[]): {
  w: WindowWorld;
  m: GodkingModel;
  sent: Array<[string, ...unknown[]]>;
  tips: string[];
} {
  const w = serverWorld({ actorID: "me" }, 10_000);
  const sent = recordSends(...sends);
  const m = new GodkingModel();
  holder.GodkingModel = m;
  return { w, m, sent, tips: shownTips() };
}

/** After an overlord test: the model taken away again. */
export function dropGodking(): void {
  holder.GodkingModel = undefined;
}
