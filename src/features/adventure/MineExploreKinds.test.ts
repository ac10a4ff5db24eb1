import { describe, expect, it } from "vitest";
import { MineTeamInfoItem } from "./MineExploreKinds";

describe("an exploring party", () => {
  it("carries as many finds as its bag holds: none at first", () => {
    const party = new MineTeamInfoItem();
    expect([party.burden, party.mineType, party.queueId, party.battleAry]).toEqual([0, 1, 1, []]);
    party.tempBag.push({ id: 1 }, { id: 2 });
    expect(party.burden).toBe(2);
  });
});
