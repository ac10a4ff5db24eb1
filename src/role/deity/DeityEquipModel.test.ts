/*
 * Drives the deity equipment model the way the game does: server messages fill the slots and the
 * bag, then queries, requests, tips and red points are checked. The set-up builds fresh models for
 * each test on stepped frames, with the role at level 30, and records dispatched events and shown
 * texts. The table tests pin the fixture numbers (chains of three tiers, caps, costs) on which the
 * later groups rest. Requests are captured instead of reaching a server, so a test plays the reply
 * itself. Red point changes that wait in the message centre need a run of it before they can be
 * read.
 */
import { recordDispatches } from "../../../test/support/dispatches";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endRoleModels, roleModelsGround } from "../../../test/support/role";
import { shownTexts } from "../../../test/support/windowSteps";
import {
  bagHolding as holding,
  DEITY,
  deityId,
  deityRecord,
  deityUpdate as update,
  withDeitySlots as withSlots,
} from "../../../test/support/deity";
import type { steppedEngine } from "../../../test/support/frames";
import { recordSends } from "../../../test/support/sends";
import { BaseClass } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../ActorModel";
import { ForgeType } from "../ForgeModel";
import { SubRolesModel } from "../SubRolesModel";
import { DeityEquipConst as C } from "./DeityEquipConst";
import { DeityEquipData } from "./DeityEquipData";
import { DeityEquipModel, DeityEquipRedPoint } from "./DeityEquipModel";
// models the code under test reads from the registry, built there on first read
import "../../features/guide/FuncOpenModel";
import "../../appearance/PicframeModel";

const EQUIP = XprotoMsgId.GC_equip;
const BAG = XprotoMsgId.GC_SYSTEM_BAG;
let eng: ReturnType<typeof steppedEngine>;
let events: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Resolved on each call, because the set-up resets the instance before every test.
 */
const model = () => DeityEquipModel.ins();

/** Pieces in the equipment bag (replacing what it held). */
function equipBag(ids: number[]): void {
  // Handles count up from 100 in list order, so an expected handle tells the position: 102 is the
  // third piece passed in.
  const datas = ids.map((id, i) => ({ handle: 100 + i, id, count: 1 }));
  XProtoReceiver.HandlerType(BAG.bag_init_data, { code: 0, type: 1, datas });
}

// The order matters: the item tables are loaded and the old instances dropped before the new
// models are built. Level 30 is the base the level checks assume.
beforeEach(() => {
  eng = roleModelsGround();
  ItemCfg.InitConfig();
  BaseClass.resetInstance(UserBagModel);
  BaseClass.resetInstance(DeityEquipModel);
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 30;
  SubRolesModel.ins();
  // The same instance is placed on GameGlobal, so code that reads it there and code that calls
  // ins() share one state.
  GameGlobal.DeityEquipModel = model();
  model().InitConfig();
  RedPointMgr.Init();
  // The recorders start after the set-up, so what the set-up itself dispatched is not among the
  // recorded events.
  tips = shownTexts();
  events = recordDispatches();
});
afterEach(() => endRoleModels(eng));

describe("the deity tables at their boundaries", () => {
  it("chains, compose and awaken costs", () => {
    // A slot's chain is ordered by tier, which is what makes "next" and "last" below meaningful.
    expect(model().mDeityEquipIdListMap.get(3)).toEqual([deityId(3, 1), deityId(3, 2), deityId(3, 3)]);
    // The last tier and an id in no chain both answer −1, so callers cannot tell the two apart by
    // this value.
    expect([
      C.GetNextDeityEquipId(deityId(0, 1)),
      C.GetNextDeityEquipId(deityId(0, 3)),
      C.GetNextDeityEquipId(7),
    ]).toEqual([deityId(0, 2), -1, -1]);
    // An empty slot (0) and an unknown id are not at the maximum; the awaken dialog therefore
    // treats an empty slot as upgradable.
    expect([0, 7, deityId(0, 1), deityId(0, 3)].map((id) => C.IsMaxAwakeLevel(id))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The inject stone is a real item but no deity equipment, so having a valid id is not enough.
    expect([0, DEITY.inject, deityId(0, 1)].map((id) => C.IsDeityEquip(id))).toEqual([false, false, true]);
    expect(C.GetComposeEquipId(4)).toBe(deityId(4, 1));
    // Slots run from 0 to 9; 10 is the first one outside and gives −1.
    expect(C.GetComposeEquipId(10)).toBe(-1);
    expect(C.GetComposeCost(4)).toEqual({ type: 1, id: DEITY.piece, count: 10 });
    // The cost belongs to the worn item, not the next one: tier 2 asks for two stones to reach
    // tier 3.
    expect(C.GetAwakeCost(deityId(2, 2))).toEqual({ type: 1, id: DEITY.awake, count: 2 });
    expect(C.GetEquipAttrText(deityId(9, 1))).toEqual(["生命+1000"]);
  });

  it("inject levels, progress and their texts", () => {
    expect([0, 1, 2].map((l) => C.IsMaxInjectLevel(0, l))).toEqual([false, false, true]);
    // Level 0 is never the last, even for a slot without inject rows.
    expect(C.IsMaxInjectLevel(12, 0)).toBe(false);
    // Level 3 lies past the last row and gives [0, 1]; the second number stays above zero, so a
    // ratio of the two is still defined.
    expect([C.GetInjectProgInfo(0, 1), C.GetInjectProgInfo(0, 2), C.GetInjectProgInfo(0, 3)]).toEqual([
      [10, 30],
      [10, 40],
      [0, 1],
    ]);
    expect(C.GetInjectCost(5, 2)).toEqual({ type: 1, id: DEITY.inject, count: 2 });
    expect(C.GetInjectAttrText(0, 1)).toEqual({ main: ["生命+200", "攻击+20", "防御+10"], special: "" });
    // The special line first appears at level 2; at level 1 it is an empty string, not undefined.
    expect(C.GetInjectAttrText(0, 2).special).toBe("暴击+5");
    // Level 0 has no row and yields empty texts, so a fresh slot can be shown without a special
    // case.
    expect(C.GetInjectAttrText(0, 0)).toEqual({ main: [], special: "" });
    // The gain within a level, and the gain that completes one (up to its whole progress).
    expect(C.GetDeltaNum(0, 1, 0, 2, 0)).toBe(10);
    expect(C.GetDeltaNum(0, 2, 0, 0, 1)).toBe(10);
  });

  it.each([
    [0, ""],
    [1, "再注灵1次必定升级"],
    [2, "即将升级"],
    [9, "即将升级"],
  ])("the rate text for %i injections", (n, text) => {
    expect(C.GetRateText(n).source).toContain(text);
    // Every string contains the empty string, so the check above proves nothing for that row; this
    // one asserts that the text really is empty.
    if (!text) expect(C.GetRateText(n).source).toBe("");
  });

  // The first two rows show the special case below the first level: the current entry is already
  // the level 2 row and there is no next one. The detail dialog therefore compares the total with
  // the row's level itself.
  it.each([
    // total, current resonance level, next resonance level
    [0, 2, undefined],
    [1, 2, undefined],
    [2, 2, 5],
    [4, 2, 5],
    [5, 5, undefined],
  ])("resonance at total inject level %i", (total, cur, next) => {
    expect(C.GetCurInjectConfig(total)?.level).toBe(cur);
    expect(C.GetNextInjectConfig(total)?.level).toBe(next);
  });

  // Unlike resonance, activation has no current tier at 0 worn. The bounds are inclusive: exactly
  // 3 pieces reach tier 3, and 10 leave nothing to come.
  it.each([
    [0, undefined, 1],
    [1, 1, 3],
    [3, 3, 10],
    [10, 10, undefined],
  ])("activation with %i worn", (worn, cur, next) => {
    const [a, b] = C.GetCurDeityEquipActInfo(worn);
    expect([a?.level, b?.level]).toEqual([cur, next]);
  });

  it("soul, suit, refine caps and effects", () => {
    // Stage 2 is the last in the fixture tables for both soul and suit, which the upgrade tests
    // below build on.
    expect([0, 1, 2].map((s) => C.IsMaxSoulLevel(0, s))).toEqual([false, false, true]);
    expect([0, 1, 2].map((s) => C.IsMaxSuitLevel(s))).toEqual([false, false, true]);
    // A suit stage costs two entries, the suit stones and 1000 of the currency that the suit test
    // below supplies as gold.
    expect(C.GetSuitCost(1)).toEqual([
      { type: 1, id: DEITY.suit, count: 2 },
      { type: 0, id: 1, count: 1000 },
    ]);
    expect(C.GetSuitCost(5)).toBeUndefined();
    expect(C.GetSuitAttrList()).toEqual([3, 6]);
    // An attribute without a cap, like an unknown item in the next check, gives 0 and not
    // undefined, so it can serve as a bar's maximum.
    expect([C.GetRefineMaxAttrValue(deityId(0, 1), 1), C.GetRefineMaxAttrValue(deityId(0, 1), 5)]).toEqual([100, 0]);
    expect(C.GetRefineMaxAttrValue(7, 1)).toBe(0);
    expect(C.GetBuffAttr(700001)).toEqual({ t: 2, b: 500 });
    expect(C.GetBuffDesc(700002).source).toContain("攻击提升10%");
    expect([C.GetBuffAttr(1), C.GetBuffDesc(1).source]).toEqual([undefined, ""]);
  });
});

describe("the slot records", () => {
  it("the role message rebuilds the list; the queries read it", () => {
    // Nothing is worn yet, hence −1; the refine dialog raises this to slot 0.
    expect(model().GetDeityEquipPos()).toBe(-1);
    withSlots({ 2: { id: deityId(2, 1), inject: 1, suit: 1 }, 5: { id: deityId(5, 2), inject: 2 } });
    const m = model();
    expect(m.mDeityEquipList).toHaveLength(10);
    // The position is the lowest worn slot (2), two slots are worn, and the inject levels add up
    // as 1 + 2 = 3.
    expect([m.GetDeityEquipPos(), m.GetDeityEquipNum(), m.GetDeityEquipInjectLevel()]).toEqual([2, 2, 3]);
    // Empty slots are left out of this list, so its index is not the slot number.
    expect(m.GetDeityEquipList().map((d) => d.id)).toEqual([deityId(2, 1), deityId(5, 2)]);
    // Stage 0 counts every slot, empty ones too.
    expect([m.GetDeityEquipSuitNum(0), m.GetDeityEquipSuitNum(1), m.GetDeityEquipSuitNum(2)]).toEqual([10, 1, 0]);
    expect(events.map((e) => e[0])).toContain(MessageDef.DEITYEQUIP_INIT);
    // A second role message replaces the whole list: slots missing from it come back empty instead
    // of keeping their items.
    withSlots();
    expect(m.GetDeityEquipNum()).toBe(0);
  });

  it("a slot update refills one record and tells the new suit stage; a slot beyond the list changes nothing", () => {
    withSlots();
    // Drops the events of the role message, so the exact comparison below sees those of the update
    // alone.
    events.length = 0;
    update(3, { id: deityId(3, 1), suit: 2, refine: [{ type: 1, value: 40 }] });
    const d = model().GetDeityEquipData(3)!;
    expect([d.id, d.suitLevel, d.GetRefineValue(1), d.addcount]).toEqual([deityId(3, 1), 2, 40, 0]);
    // The order is part of the check: the slot change is announced first, then the suit stage as
    // the payload of its own event.
    expect(events).toEqual([[MessageDef.CHANGE_DEITY_EQUIP], [MessageDef.DEITYEQUIP_UPGRADE_SUIT, 2]]);
    events.length = 0;
    // Slot 10 is one past the end; the update must neither announce anything nor lengthen the
    // list.
    update(10, { id: deityId(0, 1) });
    expect(events).toEqual([]);
    expect(model().mDeityEquipList).toHaveLength(10);
  });

  it("the power of a slot: base, inject level, soul stage and refine; an empty slot has none", () => {
    // Points: type 1 → 0.5, type 2 → 10, type 3 → 5, floored per list.
    const d = new DeityEquipData();
    d.UpdateInfo(deityRecord({ id: deityId(1, 1), inject: 1, soul: 1, refine: [{ type: 2, value: 3 }] }));
    // Base {1001, 100, 50} → 500 + 1000 + 250; inject 1 {200, 20, 10} → 100 + 200 + 50; soul 1 {300, 30}
    // → 150 + 300; refine {2: 3} → 30.
    expect(d.GetPower()).toBe(1750 + 350 + 450 + 30);
    // The same record is refilled as an empty slot, which proves that UpdateInfo clears the old
    // item, levels and refine lines.
    d.UpdateInfo(deityRecord({}));
    expect(d.GetPower()).toBe(0);
  });

  it("suit power: the tier each piece count's slots reach; none below a group's first tier", () => {
    withSlots({ 0: { id: deityId(0, 1), suit: 2 }, 1: { id: deityId(1, 1), suit: 2 } });
    // Two slots at stage 2 are still below the smallest group of three, so even a high stage earns
    // nothing.
    expect(model().GetDeityEquipSuitPower()).toBe(0);
    // Three slots at stage 2: the 3-piece group's last tier {1: 1000, 2: 100} → 500 + 1000.
    update(2, { id: deityId(2, 1), suit: 2 });
    expect(model().GetDeityEquipSuitPower()).toBe(1500);
    // Six at stage 1 or more, three of them at 2: 3-piece tier 2, 6-piece tier 1 {2: 200} → 2000.
    for (const s of [3, 4, 5]) update(s, { id: deityId(s, 1), suit: 1 });
    // The groups add up. The six-piece tier follows the lowest stage among its six slots, here 1,
    // and is worth 200 × 10 = 2000 beside the 1500 of the three best.
    expect(model().GetDeityEquipSuitPower()).toBe(1500 + 2000);
  });
});

describe("what each action needs", () => {
  it("compose: an empty slot and ten fragments", () => {
    withSlots({ 1: { id: deityId(1, 1) } });
    // One fragment short of the ten, to pin the boundary.
    holding({ [DEITY.piece]: 9 });
    expect(model().CanDeityEquipCompose(0)).toBe(false);
    holding({ [DEITY.piece]: 10 });
    // Slot 1 has enough fragments too, but it already wears an item.
    expect([0, 1].map((s) => model().CanDeityEquipCompose(s))).toEqual([true, false]);
  });

  it("awaken: the stones of the tier, a next item the role's level allows, never an empty slot or a chain's end", () => {
    withSlots({ 0: { id: deityId(0, 1) }, 1: { id: deityId(1, 2) }, 2: { id: deityId(2, 3) } });
    holding({ [DEITY.awake]: 1 });
    // One stone pays for tier 1 but not for tier 2, which needs two; slot 2 is at its chain's end
    // and slot 3 is empty.
    expect([0, 1, 2, 3].map((s) => model().CanTheDeityEquipAwake(s))).toEqual([true, false, false, false]);
    holding({ [DEITY.awake]: 5 });
    // Tier 3 needs level 60; the role is 30.
    expect(model().CanTheDeityEquipAwake(1)).toBe(false);
    GameGlobal.actorModel.level = 60;
    expect(model().CanTheDeityEquipAwake(1)).toBe(true);
    expect(model().CanTheDeityEquipAwake(2)).toBe(false);
  });

  it("inject: deity equipment below the last level, with the stones of the next level", () => {
    withSlots({ 0: { id: deityId(0, 1) }, 1: { id: deityId(1, 1), inject: 1 }, 2: { id: deityId(2, 1), inject: 2 } });
    holding({ [DEITY.inject]: 1 });
    // Slot 0 needs one stone for level 1 and slot 1 two for level 2; slot 2 is at the last level
    // and slot 3 wears nothing.
    expect([0, 1, 2, 3].map((s) => model().CanTheDeityEquipInject(s))).toEqual([true, false, false, false]);
    holding({ [DEITY.inject]: 2 });
    expect(model().CanTheDeityEquipInject(1)).toBe(true);
  });

  it("soul: the stones of the stage, not at the last stage", () => {
    withSlots({ 0: { id: deityId(0, 1), soul: 1 }, 1: { id: deityId(1, 1), soul: 2 } });
    holding({ [DEITY.soul]: 1 });
    // Stage 1 asks for two stones, so one is too few. Slot 1 is at the last stage and slot 2 is
    // empty, and both stay false with two stones as well.
    expect([0, 1, 2].map((s) => model().CanTheDeityEquipSoulUpgrade(s))).toEqual([false, false, false]);
    holding({ [DEITY.soul]: 2 });
    expect([0, 1, 2].map((s) => model().CanTheDeityEquipSoulUpgrade(s))).toEqual([true, false, false]);
  });

  it("suit: every entry of the stage's cost, not at the last stage", () => {
    withSlots({ 0: { id: deityId(0, 1), suit: 1 }, 1: { id: deityId(1, 1), suit: 2 } });
    holding({ [DEITY.suit]: 2 });
    // The stones suffice and the gold is one short, so this fails if just the first cost entry is
    // looked at.
    GameGlobal.actorModel.gold = 999;
    expect(model().CanTheDeityEquipSuitUpgrade(0)).toBe(false);
    GameGlobal.actorModel.gold = 1000;
    expect([0, 1].map((s) => model().CanTheDeityEquipSuitUpgrade(s))).toEqual([true, false]);
  });

  it("refine: a worn item below its caps, with either refine stone", () => {
    // Exactly the fixture caps of a tier 1 item, so slot 1 counts as full.
    const caps = [
      { type: 1, value: 100 },
      { type: 2, value: 10 },
      { type: 3, value: 5 },
    ];
    withSlots({ 0: { id: deityId(0, 1) }, 1: { id: deityId(1, 1), refine: caps } });
    // Slot 0 has room to refine, but no stone is held yet. One special stone alone is enough in
    // the next check.
    expect(model().CanTheDeityEquipRefine(0)).toBe(false);
    holding({ [DEITY.gRefine]: 1 });
    expect([0, 1, 2].map((s) => model().CanTheDeityEquipRefine(s))).toEqual([true, false, false]);
    const d = model().GetDeityEquipData(1)!;
    expect(model().IsMaxDeityEquipAttr(d)).toBe(true);
    // One value a single point below its cap (99 of 100) reopens the item, even with the other two
    // full.
    d.refineAttrs[0]!.value = 99;
    expect(model().IsMaxDeityEquipAttr(d)).toBe(false);
    // A type without a cap counts as capped at 0; no refine values is never capped.
    d.refineAttrs = [{ type: 5, value: 0, quality: 0 }];
    expect(model().IsMaxDeityEquipAttr(d)).toBe(true);
    d.refineAttrs = [];
    expect(model().IsMaxDeityEquipAttr(d)).toBe(false);
  });

  it("the soul and suit kinds wait for their functions", () => {
    withSlots({ 0: { id: deityId(0, 1) } });
    holding({ [DEITY.soul]: 5, [DEITY.suit]: 5 });
    // One level below the soul function's opening: the stones are there, so the level alone holds
    // both back.
    GameGlobal.actorModel.level = 29;
    expect([model().HasDeityEquipSoulUpgrade(), model().HasDeityEquipSuitUpgrade()]).toEqual([false, false]);
    GameGlobal.actorModel.level = 30;
    expect([model().HasDeityEquipSoulUpgrade(), model().HasDeityEquipSuitUpgrade()]).toEqual([true, false]);
    GameGlobal.actorModel.level = 40;
    expect(model().HasDeityEquipSuitUpgrade()).toBe(true);
    // Asking whether a function is open must stay silent; a red point query may not show the
    // player a tip.
    expect(tips).toEqual([]);
  });
});

describe("wearing from the bag", () => {
  it("the highest id the role may wear, strictly above the worn level", () => {
    withSlots({ 0: { id: deityId(0, 1) } });
    // Slot 0 wears tier 1 (level 1): the same item is no candidate; tier 3 (level 60) is above the role.
    equipBag([deityId(0, 1), deityId(0, 3)]);
    expect(model().GetWearHandle(0)).toBe(0);
    equipBag([deityId(0, 1), deityId(0, 3), deityId(0, 2), deityId(0, 2), deityId(1, 1)]);
    // Tier 2 lies twice in the bag, at handles 102 and 103, and the first is taken. Slot 1 is
    // empty and takes the tier 1 piece at 104; slot 2 has no candidate and gives 0.
    expect([model().GetWearHandle(0), model().GetWearHandle(1), model().GetWearHandle(2)]).toEqual([102, 104, 0]);
    const sent = recordSends("CG_EQUIP_WEAR");
    model().HandleWearDeityEquip();
    // One request covers the slots together: handle i goes to slot i of the second list, so both
    // lists must keep the same order.
    expect(sent).toEqual([["CG_EQUIP_WEAR", [102, 104], [0, 1], 1]]);
    // Still true, because sending changes no slot; that waits for the server's update.
    expect(model().HasDeityEquipWear()).toBe(true);
  });

  it("nothing to wear sends nothing", () => {
    withSlots();
    const sent = recordSends("CG_EQUIP_WEAR");
    model().HandleWearDeityEquip();
    // Slot 11 does not exist and gives 0 like a slot without a candidate.
    expect([sent, model().HasDeityEquipWear(), model().GetWearHandle(11)]).toEqual([[], false, 0]);
  });
});

describe("requests and replies", () => {
  it("each action sends its slot", () => {
    const sent = recordSends(
      "CG_DEITYEQUIP_GENERATE",
      "CG_DEITYEQUIP_UPGRADE",
      "CG_DEITYEQUIP_INJECT",
      "CG_DEITYEQUIP_SOUL_UPGRADE",
      "CG_DEITYEQUIP_SUIT_UPGRADE",
      "CG_DEITYEQUIP_SUIT_REFINE",
      "CG_DEITYEQUIP_SUIT_REPLACE",
    );
    const m = model();
    m.SendComposeDeityEquip(1);
    m.SendDeityEquipAwake(2);
    m.SendDeityEquipInjectSoul(3, 0);
    m.SendDeityEquipUpgradeSoul(4);
    m.SendDeityEquipUpgradeSuit(5);
    m.SendDeityEquipRefine(6, 1, 10);
    m.SendDeityEquipRefineExchange(7);
    expect(sent).toEqual([
      ["CG_DEITYEQUIP_GENERATE", 1],
      ["CG_DEITYEQUIP_UPGRADE", 2],
      ["CG_DEITYEQUIP_INJECT", 3, 0],
      ["CG_DEITYEQUIP_SOUL_UPGRADE", 4],
      ["CG_DEITYEQUIP_SUIT_UPGRADE", 5],
      ["CG_DEITYEQUIP_SUIT_REFINE", 6, 1, 10],
      ["CG_DEITYEQUIP_SUIT_REPLACE", 7],
    ]);
    // The model remembers the slot of the exchange, since the reply played in the exchange test
    // carries just a result and no slot.
    expect(m.mPos).toBe(7);
  });

  it("the refine reply −2 tells the caps are reached; 0 tells nothing", () => {
    recordSends("CG_DEITYEQUIP_SUIT_REFINE");
    model().SendDeityEquipRefine(0, 1);
    XProtoReceiver.HandlerType(EQUIP.GC_DEITYEQUIP_SUIT_REFINE, { result: 0 });
    expect(tips).toEqual([]);
    // Asked again because the first reply used up the handler.
    model().SendDeityEquipRefine(0, 2);
    XProtoReceiver.HandlerType(EQUIP.GC_DEITYEQUIP_SUIT_REFINE, { result: -2 });
    expect(tips).toHaveLength(1);
    expect(tips[0]).toContain("需要觉醒更高等级神装才可继续淬炼");
    // The handler was one-shot: an unasked reply is dropped.
    XProtoReceiver.HandlerType(EQUIP.GC_DEITYEQUIP_SUIT_REFINE, { result: -2 });
    expect(tips).toHaveLength(1);
  });

  it("a successful exchange folds the pending refine results into the slot's; a failed one keeps them", () => {
    withSlots({ 4: { id: deityId(4, 1), refine: [{ type: 1, value: 10 }] } });
    const d = model().GetDeityEquipData(4)!;
    recordSends("CG_DEITYEQUIP_SUIT_REPLACE");
    // The pending results are put on the record directly: type 1 is already present in the slot
    // and type 2 is new, which covers both ways of merging.
    d.refineTempAttrs = [
      { type: 1, value: 5, quality: 0 },
      { type: 2, value: 3, quality: 0 },
    ];
    model().SendDeityEquipRefineExchange(4);
    // Result 0 is a failure here, although the refine reply above uses 0 for a quiet success; both
    // pending entries must survive for another try.
    XProtoReceiver.HandlerType(EQUIP.GC_DEITYEQUIP_SUIT_REPLACE, { result: 0 });
    expect(d.refineTempAttrs).toHaveLength(2);
    model().SendDeityEquipRefineExchange(4);
    XProtoReceiver.HandlerType(EQUIP.GC_DEITYEQUIP_SUIT_REPLACE, { result: 1 });
    // Type 1 adds up to 10 + 5 = 15, type 2 is appended with 3, and the pending list is emptied so
    // the results cannot be applied twice.
    expect([d.GetRefineValue(1), d.GetRefineValue(2), d.refineTempAttrs]).toEqual([15, 3, []]);
    expect(events.map((e) => e[0])).toContain(MessageDef.DEITYEQUIP_UPDATE_REFINE);
  });
});

describe("the forge's awaken-by-slot reply", () => {
  it.each([
    [0, ["觉醒失败"]],
    [2, ["觉醒失败"]],
    [3, ["觉醒成功"]],
    [4, []],
    [-1, []],
  ])("reply %i tips %j, with no forge model built", (ret, shown) => {
    XProtoReceiver.HandlerType(EQUIP.GC_EQUIP_FORGE_BY_POS_RSP, { ret, forgeType: ForgeType.CH, pos: 1 });
    // Strips the colour tags and bars, so "|C:123&T:觉醒成功|" is compared as "觉醒成功" and the test does
    // not depend on the colour.
    expect(tips.map((t) => t.replace(/\|C:[^&]*&T:|\|/g, ""))).toEqual(shown);
  });
});

describe("the red point", () => {
  const rp = () => model().mDeityEquipRP;
  // Counts the announcements, which shows that a change of the red point is told once and not
  // repeated.
  const notices = () => events.filter((e) => e[0] === MessageDef.DEITYEQUIP_ALL_NOTICE).length;

  it("goes on as the inject stones arrive and off when the slot reaches its last level", () => {
    // Inject level 1 is one below the last and needs two stones, so the slot starts without a
    // reason for the dot.
    withSlots({ 0: { id: deityId(0, 1), inject: 1 } });
    expect(rp().Get(DeityEquipRedPoint.INDEX_ACT)).toBe(false);
    holding({ [DEITY.inject]: 2 });
    // The bit is recomputed when the message centre runs, not at the moment the bag changes.
    MsgCenter.ins().run();
    // The bag announces the bound item, which invalidates the bit.
    expect(events.map((e) => e[0])).toContain(MessageDef.BAG_DEITYEQUIP_INJECT_ITEM);
    expect(rp().Get(DeityEquipRedPoint.INDEX_ACT)).toBe(true);
    expect(rp().IsRedAct(DeityEquipRedPoint.INJECT)).toBe(true);
    expect(rp().IsRedAct(DeityEquipRedPoint.AWAKE)).toBe(false);
    expect(notices()).toBe(1);
    // The stones are still held; reaching the last level is what puts the dot out.
    update(0, { id: deityId(0, 1), inject: 2 });
    MsgCenter.ins().run();
    expect(rp().Get(DeityEquipRedPoint.INDEX_ACT)).toBe(false);
    expect(notices()).toBe(2);
  });

  it("lights for a compose and for resolving a spare deity piece", () => {
    withSlots();
    holding({ [DEITY.piece]: 10 });
    // Hands the event straight to the red point, so no run of the message centre is needed before
    // reading the result.
    rp().OnMessage(MessageDef.DEITYEQUIP_INIT);
    expect(rp().IsRedAct(DeityEquipRedPoint.COMPOSE)).toBe(true);
    holding({});
    // The spare piece lights the resolve dot even though slot 3 is empty and could wear it.
    equipBag([deityId(3, 1)]);
    rp().OnMessage(MessageDef.CHANGE_DEITY_EQUIP);
    expect([rp().IsRedAct(DeityEquipRedPoint.COMPOSE), rp().IsRedAct(DeityEquipRedPoint.RESOLVE)]).toEqual([
      false,
      true,
    ]);
  });

  it("counts the refine kind, but the refine stones' event is not among its events", () => {
    expect(rp().GetMessageDef()).not.toContain(MessageDef.BAG_DEITYEQUIP_REFINE_ITEM);
    withSlots({ 0: { id: deityId(0, 1) } });
    holding({ [DEITY.pRefine]: 1 });
    // The arrival of the stone does not refresh this red point, so the test sends a slot change,
    // after which the refine reason is found.
    rp().OnMessage(MessageDef.CHANGE_DEITY_EQUIP);
    expect(rp().IsRedAct(DeityEquipRedPoint.REFINE)).toBe(true);
  });
});
