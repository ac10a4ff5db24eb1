/*
 * Checks that wave reports are tallied per player key, and that a report with a value other than 0
 * is logged and left out of the tally.
 */
import { describe, expect, it } from "vitest";
import type { PlayerLink } from "../bag";
import { WaveService } from "./battle";
import type { RoleRecord } from "../game";
import { askOne } from "../../test/support/standInRequests";

/**
 * A bare role is enough, since the wave service reads nothing but the link's key.
 */
const link = (key: string): PlayerLink => ({ key, role: { id: 1 } as RoleRecord, send: () => {} });

describe("the stand-in's wave reports", () => {
  it("counts each player's reports apart, refuses a report of another value, and leaves other messages", () => {
    const log: string[] = [];
    const waves = new WaveService((l) => log.push(l));
    const a = link("a@1");
    expect(askOne(waves, a, "CG_RAID_WAVE_COMPLETE", 0)).toBe(true);
    expect(askOne(waves, a, "CG_RAID_WAVE_COMPLETE", 0)).toBe(true);
    expect(askOne(waves, link("b@1"), "CG_RAID_WAVE_COMPLETE", 0)).toBe(true);
    // Still true: the report is handled, though refused, so the count for this player stays at 2.
    expect(askOne(waves, a, "CG_RAID_WAVE_COMPLETE", 7)).toBe(true);
    expect(askOne(waves, a, "CG_BAG_SMELT", 0, [])).toBe(false);
    expect([waves.wavesOf("a@1"), waves.wavesOf("b@1"), waves.wavesOf("c@1")]).toEqual([2, 1, 0]);
    expect(log).toEqual(["game: wave report refused for a@1: value 7"]);
  });
});
