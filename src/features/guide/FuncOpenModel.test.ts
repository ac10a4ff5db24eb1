/*
 * Checks the function-open model through five concerns: condition texts and checks, new-function
 * announcements, client settings, battle speed and preview rewards. Before each test the
 * singletons are reset and a level 10 actor, a fresh model and small config tables are put in
 * place, so expected results follow from those few rows. Tests then change the actor's level or
 * bit fields directly and read the model again, or compare the recorded messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { BaseClass } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ActorModel } from "../../role/ActorModel";
import { BattleSpeed } from "../../battle/BattleSpeed";
import { hasSaveData, setSaveData } from "../../item/BagSurplus";
import { FuncOpenModel } from "./FuncOpenModel";

let sent: Array<[string, ...unknown[]]>;
let m: FuncOpenModel;

beforeEach(() => {
  BaseClass.resetAllInstances();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 10;
  // Three kept values, so that a message carrying [7, 8] shows that the third stays out of it.
  GameGlobal.actorModel.mSaveDataList = [7, 8, 9];
  m = FuncOpenModel.ins();
  (GameGlobal as unknown as { funcOpenModel: FuncOpenModel }).funcOpenModel = m;
  sent = recordSends("CG_DEFAULT_SET_CLIENTVALUE", "CG_SET_MODULE_STATUS");
  // Function 1 opens at level 1, function 2 at level 50.
  installTables({
    FuncOpenConfig: {
      1: { id: 1, conditionkind: 2, conditionnum: 1 },
      2: { id: 2, conditionkind: 2, conditionnum: 50 },
    },
    NewFuncNotice1Config: {
      3: { index: 3, display: 1, openid: 1, sideid: 30 },
      5: { index: 5, display: 1, openid: 1, sideid: 50 },
      7: { index: 7, display: 1, openid: 2, sideid: 70 },
      9: { index: 9, display: 0, openid: 1, sideid: 90 },
    },
    FuncNoticeConfig: { 2: { openLv: [[2, 5]] }, 4: { openLv: [[2, 20]] }, 6: { openLv: [[2, 8]] } },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The model was put on the global by hand, so it is taken off by hand and does not outlast the
  // test.
  (GameGlobal as unknown as { funcOpenModel?: unknown }).funcOpenModel = undefined;
});

describe("the condition words", () => {
  it.each([
    [2, 999, "角色等级达到999级"],
    [2, 3000, "角色3阶"],
    [2, 3999, "角色3阶"],
    [1, 12, "通过第12关"],
    [4, 7, "开服第7天"],
    [5, 2, "登陆第2天"],
    [3, 5, ""],
    [9, 1, ""],
  ])("kind %i value %i reads %j", (kind, value, text) => {
    // For kind 2, 999 still reads as a level, while 3000 and 3999 both read as rank 3: the
    // thousands count and the remainder is dropped.
    expect(FuncOpenModel.GetTipStr(kind, value)).toBe(text);
  });

  it("a list joins its texts, the separator before each text once the joined text is not empty", () => {
    const list = [
      [3, 1],
      [2, 10],
      [1, 5],
    ] as const;
    // The leading kind 3 pair gives an empty text, so nothing is joined yet when the level text
    // arrives and no separator precedes it.
    expect(FuncOpenModel.GetTipStrByData(list)).toBe("角色等级达到10级通过第5关");
    expect(FuncOpenModel.GetTipStrByData(list, "、")).toBe("角色等级达到10级、通过第5关");
  });

  it("kind 3 never holds, and a list holds only when every pair holds", () => {
    GameServer.serverOpenDay = 3;
    // The level threshold is inclusive: level 10 meets 10 but not 11. Kind 3 fails even with value
    // 0.
    expect([FuncOpenModel.Check(3, 0), FuncOpenModel.Check(2, 10), FuncOpenModel.Check(2, 11)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(
      FuncOpenModel.CheckByData([
        [2, 10],
        [4, 3],
      ]),
    ).toBe(true);
    expect(
      FuncOpenModel.CheckByData([
        [2, 10],
        [4, 4],
      ]),
    ).toBe(false);
    expect(FuncOpenModel.CheckByData([])).toBe(true);
  });
});

describe("the new-function announcements", () => {
  it("display 0 is never announced; a locked row waits even when seen; the lowest key comes first", () => {
    m.setOpenState([3, 7]);
    // 3 is open and seen: skipped; 5 open, unseen; 7 locked though seen; 9 never shown.
    expect([...m.NotOpenList.keys()]).toEqual([5, 7]);
    expect([...m.getShowOpenList().keys()]).toEqual([5]);
    GameGlobal.actorModel.level = 50;
    // The level alone changed, with no new call to setOpenState: function 2 needs level 50, so row
    // 7 now passes the filter.
    expect([...m.getShowOpenList().keys()]).toEqual([5, 7]);
    m.delOpenFun(5);
    expect([...m.getShowOpenList().keys()]).toEqual([7]);
    // The message carries the row's key 5, not its function id 1.
    expect(sent).toEqual([["CG_SET_MODULE_STATUS", 5]]);
  });
});

describe("the client settings", () => {
  it("two ids set in one call send one message with both changes and the first two kept values", () => {
    GameGlobal.actorModel.mSaveData = 1 << 4;
    FuncOpenModel.SetData([3, 4], [true, false]);
    // Bit 3 is set and bit 4 cleared in one step: 16 becomes 8.
    expect(sent).toEqual([["CG_DEFAULT_SET_CLIENTVALUE", 1 << 3, [7, 8]]]);
    expect([FuncOpenModel.HasSaveData(3), FuncOpenModel.HasSaveData(4)]).toEqual([true, false]);
  });

  it("the bag's and the battle speed's writes go through the model: one message each", () => {
    setSaveData(3, true);
    expect(hasSaveData(3)).toBe(true);
    BattleSpeed.Write(true, true);
    // The second write keeps bit 3 and adds bits 15 and 16: 8 + 32768 + 65536 = 98312.
    expect(sent).toEqual([
      ["CG_DEFAULT_SET_CLIENTVALUE", 1 << 3, [7, 8]],
      ["CG_DEFAULT_SET_CLIENTVALUE", (1 << 3) | (1 << 15) | (1 << 16), [7, 8]],
    ]);
  });

  it.each([
    [0, 1],
    [1 << 15, 1.5],
    [1 << 16, 2],
    [(1 << 15) | (1 << 16), 2],
  ])("client value %i reads battle speed %d", (value, speed) => {
    GameGlobal.actorModel.mSaveData = value;
    // Bit 16 wins when both bits are set, so the speed is 2, not 1.5.
    expect(BattleSpeed.Get()).toBe(speed);
  });
});

describe("the preview rewards", () => {
  it("states by row, condition and claimed bit; the next index prefers the highest claimable", () => {
    // Level 10: entry 2 (level 5) and 6 (level 8) reached, 4 (level 20) not; no entry 3.
    expect([m.GetRewardState(2), m.GetRewardState(3), m.GetRewardState(4)]).toEqual([1, 3, 0]);
    expect(m.GetNextIndex()).toBe(6);
    // Each claimed entry is the bit at its own id. With 2 and 6 claimed nothing is left to claim,
    // so the next index falls to the unreached entry 4.
    (GameGlobal.actorModel as unknown as { mFuncOpen: number }).mFuncOpen = (1 << 2) | (1 << 6);
    expect([m.GetRewardState(2), m.HasReward(), m.GetNextIndex()]).toEqual([2, false, 4]);
  });
});
