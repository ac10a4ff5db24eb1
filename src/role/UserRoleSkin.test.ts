import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { holding } from "../../test/support/bagStacks";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { UserSkinModel } from "../appearance/UserSkinModel";
import { UserBagModel } from "../item/UserBagModel";
import { ActorModel } from "./ActorModel";
import { SubRolesModel } from "./SubRolesModel";
import { UserRole } from "./UserRole";

// A small fashion table: 1001 and 1002 activate with one of items 2101201 and 2101202 (sex 1 rows;
// the sex-0 row of 1001 asks for nothing), 1003 with 500 silver; 1001 has two stages (stage 1 → 2
// costs two 2101203), 1004 is timed and renews with one 2101204.
const ROWS = (itemid?: object, term?: number) => ({ 0: {}, 1: { itemid, ...(term ? { term } : {}) } });
const FASHIONS = {
  1001: ROWS({ type: 1, id: 2101201, count: 1 }),
  1002: ROWS({ type: 1, id: 2101202, count: 1 }),
  1003: ROWS({ type: 0, id: 1, count: 500 }),
  1004: ROWS({ type: 1, id: 2101204, count: 1 }, 7),
};
const STAGES = {
  1001: [{ cost: { type: 1, id: 2101203, count: 2 } }, {}],
  1004: [{}],
};

let eng: ReturnType<typeof steppedEngine>;
let checker: UserRole;
let skins: UserSkinModel;

/** The fashion record the server last sent: these fashions owned (permanent, at their stages), none worn. */
function own(list: readonly { id: number; lv: number }[]): void {
  skins.mData = { wearid: 0, ownlist: list.map((o) => ({ ...o, term: 0 })), oncelist: [] };
}

beforeEach(() => {
  eng = steppedEngine();
  loadFixtureConfig();
  GlobalCfg.ins().storeTable("FashionSkinConfig", FASHIONS);
  GlobalCfg.ins().storeTable("FashionSkinprogressConfig", STAGES);
  ItemCfg.InitConfig();
  RedPointMgr.reset();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.sex = 1;
  SubRolesModel.ins();
  UserBagModel.ins();
  skins = new UserSkinModel();
  own([]);
  GameGlobal.UserSkin = skins;
  checker = new UserRole();
});
afterEach(() => {
  RedPointMgr.reset();
  eng.dispose();
});

describe("the role page's fashion dots", () => {
  it.each([
    // what the bag and purse hold, what is owned, the fashions lit by bit 1
    ["nothing", {}, 0, [], []],
    ["the item of 1002", { 2101202: 1 }, 0, [], [1002]],
    ["the item of 1002, owned", { 2101202: 1 }, 0, [1002], []],
    ["500 silver", {}, 500, [], [1003]],
    ["499 silver", {}, 499, [], []],
  ] as const)("bit 1 with %s", (_what, bag, gold, owned, lit) => {
    holding(bag);
    GameGlobal.actorModel.gold = gold;
    own(owned.map((id) => ({ id, lv: 1 })));
    expect(checker.GetIndexSkin()).toBe(lit.length > 0);
    expect([1001, 1002, 1003, 1004].filter((id) => checker.IsRedSkin(id))).toEqual(lit);
  });

  it.each([
    // held, owned with stages, lit by bit 8
    ["stage 1 of 1001, two stones", { 2101203: 2 }, [[1001, 1]], [1001]],
    ["stage 1 of 1001, one stone", { 2101203: 1 }, [[1001, 1]], []],
    ["1001 at its top", { 2101203: 2 }, [[1001, 2]], []],
    ["timed 1004 with its item", { 2101204: 1 }, [[1004, 1]], [1004]],
    ["1002 without stage rows", { 2101202: 5 }, [[1002, 1]], []],
  ] as const)("bit 8: %s", (_what, bag, owned, lit) => {
    holding(bag);
    own(owned.map(([id, lv]) => ({ id, lv })));
    expect(checker.getSkinLevelAndTime()).toBe(lit.length > 0);
    expect([1001, 1002, 1003, 1004].filter((id) => checker.IsRedSkin(id))).toEqual(lit);
  });

  it("reads both bits through Get, each lit by its own check", () => {
    holding({ 2101201: 1, 2101203: 2 });
    own([{ id: 1001, lv: 1 }]);
    expect([checker.Get(UserRole.INDEX_SKIN), checker.Get(UserRole.INDEX_SkinLevel)]).toEqual([false, true]);
  });
});
