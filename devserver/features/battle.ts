import type { PlayerLink } from "../bag";
import type { Answered } from "../claims";
import { defineFeature } from "../feature";

// The stand-in's idle waves: the client fights each wave itself and reports it with
// CG_RAID_WAVE_COMPLETE (always the value 0). The server counts the reports of each player; a report
// with any other value is refused and logged. Nothing is sent back.

const WAVE_CLAIMS = ["CG_RAID_WAVE_COMPLETE"] as const;

export class WaveService {
  /** The wave reports; the features that count waves watch them. */
  readonly claims = WAVE_CLAIMS;
  private readonly done = new Map<string, number>();

  constructor(private readonly log: (line: string) => void) {}

  /** Handles a wave message of a logged-in player. */
  onMessage(link: PlayerLink, req: Answered<typeof WAVE_CLAIMS>): boolean {
    if (req.zero !== 0) {
      this.log(`game: wave report refused for ${link.key}: value ${req.zero}`);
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
  order: 110,
  create: (ctx) => new WaveService(ctx.log),
});
