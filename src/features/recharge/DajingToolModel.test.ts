import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { DajingToolModel } from "./DajingToolModel";

// The fixture tools: ids 1 to 4.
let m: DajingToolModel;
beforeEach(() => {
  loadFixtureConfig();
  m = new DajingToolModel();
  m.Init();
});

describe("the gold-farming tools", () => {
  it("one record per table row, inactive until the server marks it; none for an id without a row", () => {
    expect([1, 2, 3, 4, 5].map((id) => m.getDajingData(id)?.isjh)).toEqual([false, false, false, false, undefined]);
    m.onAllInfo({
      data: [
        { idx: 2, actived: 1, openReward: 0, dailyReward: 0 },
        { idx: 9, actived: 1, openReward: 0, dailyReward: 0 },
      ],
    });
    expect([1, 2, 9].map((id) => m.getDajingData(id)?.isjh)).toEqual([false, true, undefined]);
    m.onInfo({ idx: 1, actived: 1, openReward: 0, dailyReward: 0 });
    m.onInfo({ idx: 2, actived: 0, openReward: 0, dailyReward: 0 });
    expect([1, 2].map((id) => m.getDajingData(id)?.isjh)).toEqual([true, false]);
  });
});
