import type { OutboundName } from "../../src/net/outbound/outboundTable";
import type { PlayerLink } from "../bag";
import { defineFeature } from "../feature";

// The stand-in's idle waves: the client fights each wave itself and reports it with
// CG_RAID_WAVE_COMPLETE (always the value 0). The server counts the reports of each player; a report
// with any other value is refused and logged. Nothing is sent back.

export class WaveService {
  private readonly done = new Map<string, number>();

  constructor(private readonly log: (line: string) => void) {}

  /** Handles a wave message of a logged-in player; false for any other message. */
  onMessage(link: PlayerLink, name: OutboundName, values: unknown[]): boolean {
    if (name !== "CG_RAID_WAVE_COMPLETE") return false;
    if (values[0] !== 0) {
      this.log(`game: wave report refused for ${link.key}: value ${String(values[0])}`);
      return true;
    }
    this.done.set(link.key, (this.done.get(link.key) ?? 0) + 1);
    return true;
  }

  /** Waves the player ("uid@sid") has reported. */
  wavesOf(key: string): number {
    return this.done.get(key) ?? 0;
  }
}

export default defineFeature({
  name: "battle",
  // Takes the wave reports the stage and the catch left.
  order: 110,
  create: (ctx) => new WaveService(ctx.log),
});
