import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { putInBag, resetRuleState } from "../../test/support/ruleState";
import { GameGlobal } from "../core/GameGlobal";
import { MoneyConst as M } from "../core/MoneyConst";
import { UserBagModel } from "./UserBagModel";

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  resetRuleState();
  Object.assign(GameGlobal.actorModel, { exp: 1, gold: 2, yb: 3, byb: 4, contrib: 5, friendCoin: 8, recharge: 99 });
});

describe("amounts held", () => {
  it.each([
    [M.exp, 1],
    [M.gold, 2],
    [M.yuanbao, 3],
    [M.byb, 4],
    [M.GuildContrib, 5],
    [M.FriendCion, 0],
    [M.RECHARGE, 0],
    [M.Medal, 0],
  ])("the actor holds %d of kind %d", (kind, n) => {
    expect(GameGlobal.actorModel.GetNum(kind)).toBe(n);
  });

  it("named money kinds are read from the actor, other ids from the bag", () => {
    putInBag(M.gold, 500); // an item stack under a money id is not the player's silver
    putInBag(200101, 7);
    putInBag(200103, 4, UserBagModel.BAG_TYPE_FUWEN);
    putInBag(200103, 9, UserBagModel.BAG_TYPE_Seal);
    const bag = UserBagModel.ins();
    expect([bag.GetCount(M.gold), bag.getCountByComFunc(M.gold)]).toEqual([2, 2]);
    expect([bag.GetCount(M.RECHARGE), GameGlobal.actorModel.IsCurrency(M.RECHARGE)]).toEqual([0, true]);
    expect([bag.GetCount(200101), bag.getCountByComFunc(200101)]).toEqual([7, 7]);
    // Only the general bag counts for GetCount; the first bag kind that holds it for getCountByComFunc.
    expect([bag.GetCount(200103), bag.getCountByComFunc(200103)]).toEqual([0, 4]);
    expect([bag.GetCount(999), bag.getCountByComFunc(999)]).toEqual([0, 0]);
    expect(GameGlobal.actorModel.IsCurrency(M.Medal)).toBe(false);
  });

  it("combat power of a list is the shared rule", () => {
    expect(
      UserBagModel.getAttrPower([
        { type: 2, value: 3 },
        { type: 1, value: 3 },
      ]),
    ).toBe(31);
    expect(UserBagModel.getAttrPower([])).toBe(0);
  });
});
