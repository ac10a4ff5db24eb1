/*
 * Checks the beast dungeon model in three settings: on state records written by hand, against the
 * devserver's AdventureService, and as a source of the adventure button's red dot. A record sent
 * over the link takes effect once deliver() hands it on; the model then overwrites its fields and
 * dispatches HOLYSPIRIT_FB_UPDATE, and its getters work from those fields and the config tables.
 * Requests go the other way through ask, and their effect on the model shows after a deliver.
 */
import { describe, expect, it } from "vitest";
import { AdventureService, BEAST_RAID_TYPE } from "../../../devserver/features/adventure";
import { installTables } from "../../../test/support/fixtureConfig";
import { countEvents, growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { GameServer } from "../../core/GameServer";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import "../mainui/rules/CityRules";
import { MaoXianModel } from "./MaoXianModel";
import { YaoShouModel, yaoShouResetPrice } from "./YaoShouModel";
// models the code under test reads from the registry, built there on first read
import "./MineExploreModel";
import "../daily/ExploreModel";
import { askOf } from "../../../test/support/standInRequests";

const YUANBAO = 2;

function world(vip = 0) {
  const w = growthWire({ vip } as never);
  const server = new AdventureService(w.bags, w.pushLog, () => 1000);
  const model = new YaoShouModel();
  // Without this MaxRank would stay 0, and isPass, which tests MaxRank < passId, would be true
  // even at stage 1.
  model.InitConfig();
  const ask = askOf(w.link, server);
  return { ...w, server, model, ask };
}

const state = (card: number, node: number, killCount = 0, rewards = 0, resetCount = 0) => ({
  card,
  node,
  resetCount,
  killCount,
  rewards,
});

describe("the beast dungeon's state from the fixture tables", () => {
  it.each([
    [5, false],
    [6, true],
  ])("with a last stage of 5, passId %i is cleared: %s", (node, cleared) => {
    const w = world();
    w.link.send("GC_FUBEN_SHANG_GU_INFO", state(1, node));
    w.deliver();
    // passId names the next stage, so it moves past the last one on clearing: 5 < 5 is false and
    // stage 5 is still to play, 5 < 6 is true.
    expect([w.model.MaxRank, w.model.isPass, w.model.IsRedChallenge()]).toEqual([5, cleared, !cleared]);
  });

  it("a state with card 0 plays card 1; the stages run from the next one round, table order once cleared", () => {
    const w = world();
    const events = countEvents(MessageDef.HOLYSPIRIT_FB_UPDATE);
    w.link.send("GC_FUBEN_SHANG_GU_INFO", state(0, 3, 2, 0, 1));
    w.deliver();
    expect([w.model.type, w.model.passId, w.model.killCount, w.model.resetCount]).toEqual([1, 3, 2, 1]);
    expect(events[MessageDef.HOLYSPIRIT_FB_UPDATE]).toBe(1);
    // The ids rotate until passId leads: 1 2 3 4 5 becomes 2 3 4 5 1, then 3 4 5 1 2.
    expect(w.model.getPassIdAry()).toEqual([3, 4, 5, 1, 2]);
    expect(w.model.getShowReward().map((r) => r.count)).toEqual([3000, 30]);
    w.link.send("GC_FUBEN_SHANG_GU_INFO", state(1, 6));
    w.deliver();
    // passId 6 is no stage id, so the rotation runs its full five steps and ends in table order;
    // the reward lookup is capped at MaxRank and reads stage 5.
    expect(w.model.getPassIdAry()).toEqual([1, 2, 3, 4, 5]);
    expect(w.model.getShowReward().map((r) => r.count)).toEqual([5000, 50]);
  });

  // chests 1 to 5 need 1 to 5 kills; boxState bit 2^id marks chest id claimed
  it.each([
    ["no kill reaches no chest", 0, 0, -1, -1],
    ["an unclaimed reached chest", 2, 0, -1, 1],
    ["boxState 1 marks no chest", 1, 1, 1, 1],
    ["boxState 2 marks chest 1 claimed", 1, 2, 1, 0],
    ["chest 2 still open beside claimed chest 1", 2, 2, -1, 1],
    ["every reached chest claimed", 2, 2 | 4, -1, 0],
    ["one chest above the kills, others claimable", 2, 0, 3, -1],
    ["a kill count equal to the chest's need reaches it", 3, 2 | 4, 3, 1],
  ])("%s", (_, kills, claimed, id, expected) => {
    const w = world();
    w.link.send("GC_FUBEN_SHANG_GU_INFO", state(1, 1, kills, claimed));
    w.deliver();
    // An id of -1 asks about all the chests. With 3 kills and the mask 2 | 4 = 6, chest 3 is
    // reached as 3 <= 3, and 6 & 8 is 0, so it is unclaimed and the answer is 1.
    expect(w.model.CanBoxRewardById(id)).toBe(expected);
  });

  it("without the chest table the chest state is none of -1, 0 and 1", () => {
    const model = new YaoShouModel();
    installTables({});
    expect(model.CanBoxRewardById()).toBe(false);
  });

  it.each([
    [4, [0, 50, 50, 50, 50, 100]],
    [2, [50, 50, 100, 100, 150]],
  ])("the reset price with Numcost %i after 0, 1, 2 ... resets", (step, prices) => {
    world();
    const base = GlobalCfg.ins().HolyspiritcopybaseConfig as { Numcost: number };
    base.Numcost = step;
    // With a count of 50 the price is 50 * floor((used + 1) / Numcost + 0.7). At Numcost 4, no
    // reset used gives floor(0.95) = 0, one gives floor(1.2) = 1 and five give floor(2.2) = 2,
    // hence 0, 50 and 100.
    expect(prices.map((_, used) => yaoShouResetPrice(used))).toEqual(prices);
  });
});

describe("the beast dungeon against the stand-in", () => {
  it("login sends the state; a challenge is a battle of type 43 and the next stage; a cleared card is refused", () => {
    const w = world();
    w.server.onLogin(w.link);
    expect(w.deliver()).toContain("GC_FUBEN_SHANG_GU_INFO");
    expect([w.model.type, w.model.passId]).toEqual([1, 1]);
    const sends = recordSends("CG_FUBEN_JOIN");
    w.model.SendChallenge();
    expect(sends).toEqual([["CG_FUBEN_JOIN", 8, 0]]);
    for (let i = 0; i < 6; i++) w.ask("CG_FUBEN_JOIN", 8, 0);
    const battles = w.sent.filter(([m]) => m === "GC_BATTLE_RECORD").map(([, v]) => [v.raidType, v.fbid]);
    w.deliver();
    expect(battles).toEqual([1, 2, 3, 4, 5].map((s) => [BEAST_RAID_TYPE, s]));
    expect([w.model.passId, w.model.killCount, w.model.isPass]).toEqual([6, 5, true]);
    expect(w.ask("CG_FUBEN_JOIN", 1, 0)).toBe(false);
  });

  it("a reached chest pays once; an unreached one pays nothing", () => {
    const w = world();
    w.ask("CG_FUBEN_JOIN", 8, 0);
    w.ask("CG_FUBEN_SHANG_GU_BOX_REWARDS", 1);
    w.ask("CG_FUBEN_SHANG_GU_BOX_REWARDS", 1);
    w.ask("CG_FUBEN_SHANG_GU_BOX_REWARDS", 2);
    w.deliver();
    // One kill reaches chest 1 alone. Its claim sets bit 2^1, so boxState is 2; the repeated claim
    // and the one for chest 2 leave the mask as it was.
    expect([w.model.boxState, w.model.CanBoxRewardById(), w.model.CanBoxRewardById(2)]).toEqual([2, 0, -1]);
    expect(w.bags.holding(w.link, 1)).toBe(2000);
  });

  it("a reset needs a cleared card and its price, within the VIP level's resets, and plays the next card", () => {
    const w = world(0);
    w.ask("CG_FUBEN_SHANG_GU_RESET");
    w.deliver();
    expect([w.model.resetCount, w.model.passId]).toEqual([0, 1]);
    for (let i = 0; i < 5; i++) w.ask("CG_FUBEN_JOIN", 8, 0);
    w.ask("CG_FUBEN_SHANG_GU_RESET");
    w.deliver();
    expect([w.model.resetCount, w.model.passId], "no yuanbao for the 50").toEqual([0, 6]);
    // 120 covers the first reset at 50 and leaves 70, enough for another at 50, so the refusal
    // further down comes from the VIP allowance and not from the price.
    w.bags.give(w.link, YUANBAO, 120);
    w.ask("CG_FUBEN_SHANG_GU_RESET");
    w.deliver();
    expect([w.model.resetCount, w.model.type, w.model.passId]).toEqual([1, 2, 1]);
    expect(w.bags.holding(w.link, YUANBAO)).toBe(70);
    for (let i = 0; i < 5; i++) w.ask("CG_FUBEN_JOIN", 8, 0);
    w.ask("CG_FUBEN_SHANG_GU_RESET");
    w.deliver();
    expect([w.model.resetCount, w.model.isPass], "VIP 0 allows one reset").toEqual([1, true]);
    expect(w.bags.holding(w.link, YUANBAO)).toBe(70);
  });
});

describe("the adventure button's dot", () => {
  it("is lit by the beast dungeon's state from the server while a stage remains or a chest waits", () => {
    const w = world();
    GameGlobal.actorModel.level = 100;
    // the mine contest cools down, so only the dungeon can light the dot
    const mine = new MaoXianModel();
    mine.mineFightTime = GameServer.serverTime + 1000;
    GameGlobal.MaoXianModel = mine;
    GameGlobal.YaoShouModel = w.model;
    const rule = new (getClassByName("MaoXianIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
    expect(rule.updateMessage).toContain("HOLYSPIRIT_FB_UPDATE");
    // 62 is 2 + 4 + 8 + 16 + 32, all five chests claimed on a cleared card; 60 lacks the 2, so
    // chest 1 waits; the last case has no kills but a stage to play.
    const cases: Array<[ReturnType<typeof state>, boolean]> = [
      [state(1, 6, 5, 62), false],
      [state(1, 6, 5, 60), true],
      [state(2, 1, 0, 0), true],
    ];
    const seen = cases.map(([rec]) => {
      w.link.send("GC_FUBEN_SHANG_GU_INFO", rec);
      w.deliver();
      return rule.checkShowRedPoint();
    });
    expect(seen).toEqual(cases.map(([, lit]) => lit));
    // GameGlobal outlives the test, so the two models put on it are taken off again.
    for (const f of ["MaoXianModel", "YaoShouModel"]) Reflect.deleteProperty(GameGlobal, f);
  });
});
