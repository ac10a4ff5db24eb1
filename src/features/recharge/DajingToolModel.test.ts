/*
 * Feeds server messages to a fresh model through the receiver's shared handlers and reads back
 * each tool's active flag, showing that table rows alone decide which records exist.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { DajingToolModel } from "./DajingToolModel";

const C = XprotoMsgId.GC_FREE_RECHARGE;

// The fixture tools: ids 1 to 6.
let m: DajingToolModel;
beforeEach(() => {
  // Has to come before the constructor, which registers the model's message handlers.
  XProtoReceiver.m_rspHandlerDict.clear();
  // Init builds the records from these tables, so they are loaded first.
  loadFixtureConfig();
  m = new DajingToolModel();
  m.Init();
});

describe("the gold-farming tools", () => {
  it("one record per table row, inactive until the server marks it; none for an id without a row", () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((id) => m.getDajingData(id)?.isjh)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      undefined,
    ]);
    // Id 9 has no row, so its entry is skipped; id 1 is not listed and keeps its state.
    XProtoReceiver.HandlerType(C.GC_DAJIN_ALL_INFO, {
      data: [
        { idx: 2, actived: 1, openReward: 0, dailyReward: 0 },
        { idx: 9, actived: 1, openReward: 0, dailyReward: 0 },
      ],
    });
    expect([1, 2, 9].map((id) => m.getDajingData(id)?.isjh)).toEqual([false, true, undefined]);
    XProtoReceiver.HandlerType(C.GC_DAJIN_INFO, { idx: 1, actived: 1, openReward: 0, dailyReward: 0 });
    // A later message overwrites the state, so actived 0 turns tool 2 off again.
    XProtoReceiver.HandlerType(C.GC_DAJIN_INFO, { idx: 2, actived: 0, openReward: 0, dailyReward: 0 });
    expect([1, 2].map((id) => m.getDajingData(id)?.isjh)).toEqual([true, false]);
  });
});
