/*
 * Checks the defaults a newly built party carries before any exploration data has been copied into
 * it.
 */
import { describe, expect, it } from "vitest";
import { MineTeamInfoItem } from "./MineExploreKinds";

describe("an exploring party", () => {
  it("starts empty, as team 1 of the constellation mine", () => {
    const party = new MineTeamInfoItem();
    expect([party.burden, party.mineType, party.queueId, party.battleAry]).toEqual([0, 1, 1, []]);
  });
});
