/*
 * Feeds the forge model with role data and level messages through the protocol receiver, as the
 * server would, and checks what it derives from them: prices, master stages, red-point bits,
 * socket levels and power. The model reads slot levels from the role and holds none itself, so a
 * case loads a role with chosen levels before it asks anything about them. The set-up renews the
 * bag, the actor and the recorded events and tips for each case. Silver, bag contents and the role
 * flag are then changed by hand to move a result.
 */
import { recordDispatches } from "../../test/support/dispatches";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import type { steppedEngine } from "../../test/support/frames";
import { roleData, slot, endRoleModels, roleModelsGround } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { BaseClass } from "../base/BaseClass";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "./ActorModel";
import { ForgeModel, ForgeModelRedPoint, ForgeType, GetLen } from "./ForgeModel";
import { SubRolesModel } from "./SubRolesModel";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";
import "../appearance/PicframeModel";
import "./deity/DeityEquipModel";

// Fixture (config1_pkg/forge.json): every kind has levels 1 to 3 for each slot. Enhancing costs
// 1000 × level silver; the other kinds cost `level` of their own stone (refine 200301 … awaken 200306).
// Master stages 1, 2, 3 need every slot at 1, 2, 3. Gem rows have 1, 1, 2 active sockets.
const EQUIP = XprotoMsgId.GC_equip;
const ROLE = XprotoMsgId.GC_SYSTEM_ROLE;
const BAG = XprotoMsgId.GC_SYSTEM_BAG;
const REFINE_STONE = 200301;
let eng: ReturnType<typeof steppedEngine>;
let events: Array<[string, ...unknown[]]>;
let tips: string[];
const model = () => ForgeModel.ins();
const role = () => SubRolesModel.ins().GetRoleData();

/** A role whose ten slots carry these levels of one kind (other kinds 0). */
function withLevels(kind: number, levels: number[]): void {
  // The position in this list is the kind's number, so its order has to match ForgeType: kind 2
  // (EXERCISE) writes anneal and kind 6 (CH) writes cuihuo.
  const field = ["strengthen", "refine", "anneal", "gem", "lingshi", "carve", "cuihuo"][kind]!;
  // The zeros stand before the computed key, so the chosen level wins when the kind is refine or
  // anneal itself.
  const equipsData = levels.map((l) => ({ ...slot(0), refine: 0, anneal: 0, [field]: l }));
  XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
}
const same = (l: number) => Array.from({ length: 10 }, () => l);

beforeEach(() => {
  eng = roleModelsGround();
  BaseClass.resetInstance(UserBagModel);
  GameGlobal.actorModel = new ActorModel();
  SubRolesModel.ins();
  // ForgeModel.Init adds the price listeners to the bag, and the bag has just been reset, so the
  // model is initialised again after it. Without this the stone events of the red-point cases
  // would not arrive.
  model().m_Init = false;
  model().InitConfig();
  tips = shownTexts();
  // Recording starts last, which keeps dispatches made by the set-up out of the list.
  events = recordDispatches();
});
afterEach(() => endRoleModels(eng));

describe("the next step's price", () => {
  // Columns: name, kind, slot levels, the expected lowest slot and the expected price. In the
  // second row slots 1 and 3 tie at level 1; the earlier one wins, and the price is the row for
  // level 2, 1000 × 2 = 2000 silver.
  it.each([
    ["all at 0: the weapon, level 1's price", ForgeType.BOOST, same(0), 0, { type: 0, id: 1, count: 1000 }],
    ["the earliest of the lowest", ForgeType.BOOST, [2, 1, 2, 1, 2, 2, 2, 2, 2, 2], 1, { type: 0, id: 1, count: 2000 }],
    [
      "the last slot lowest",
      ForgeType.REFINE,
      [1, 1, 1, 1, 1, 1, 1, 1, 1, 0],
      9,
      { type: 1, id: REFINE_STONE, count: 1 },
    ],
    ["all equal at 2: the weapon, level 3's price", ForgeType.CH, same(2), 0, { type: 1, id: 200306, count: 3 }],
    ["complete: no price", ForgeType.GEM, same(3), 0, null],
  ])("%s", (_n, kind, levels, low, cost) => {
    withLevels(kind, levels);
    expect(role().GetMinEquipIndexAndLevel(kind)[0]).toBe(low);
    // A complete kind looks for a level 4 row, finds none and yields null, which is compared as a
    // null price.
    expect(model().nextCost(kind)?.cost ?? null).toEqual(cost);
  });

  it("the price does not depend on the slot: the row of the level reached", () => {
    // The level passed in is the one to be reached, not the one held. The tables end at 3, so 4 is
    // the first level without a row.
    expect(model().GetConfigCostData(ForgeType.GEM, 2)?.rate).toEqual([8000]);
    expect(model().GetConfigCostData(ForgeType.GEM, 4)).toBeNull();
  });
});

describe("master stages", () => {
  // Columns: name, kind, slot levels, the reached stage and the level the next stage needs. In the
  // third row one slot at 2 holds the body at stage 2 although nine stand at 3. Spirit jade and
  // carving have no master table, so even full levels give neither a stage nor a next one.
  it.each([
    ["none below the first stage", ForgeType.BOOST, [1, 1, 1, 0, 1, 1, 1, 1, 1, 1], 0, 1],
    ["stage 1 at its level", ForgeType.REFINE, same(1), 1, 2],
    ["the lowest slot decides", ForgeType.EXERCISE, [3, 3, 2, 3, 3, 3, 3, 3, 3, 3], 2, 3],
    ["the last stage has no next", ForgeType.CH, same(3), 3, null],
    ["spirit jade has none", ForgeType.LS, same(3), 0, null],
    ["carving has none", ForgeType.CARVE, same(3), 0, null],
  ])("%s", (_n, kind, levels, stage, next) => {
    withLevels(kind, levels);
    // No stage is reported as null, read here as 0, which is also the number that makes nextMaster
    // look for the first row.
    expect(model().GetForgeMasterLevel(kind)?.suitLv ?? 0).toBe(stage);
    expect(model().nextMaster(kind, stage)?.level ?? null).toBe(next);
  });

  it("without the role no stage is reached", () => {
    // These levels would reach stage 3, so a null result can come from the cleared role flag
    // alone.
    withLevels(ForgeType.BOOST, same(3));
    SubRolesModel.ROLE_INIT = false;
    expect(model().GetForgeMasterLevel(ForgeType.BOOST)).toBeNull();
  });
});

describe("levels from the server", () => {
  it("replaces one kind's levels, leaves the others and tells the kind", () => {
    // Refining starts at 1 rather than 0, so that a message which wrongly touched it would show.
    withLevels(ForgeType.REFINE, same(1));
    XProtoReceiver.HandlerType(EQUIP.GC_EQUIP_FORGE, {
      forgeType: ForgeType.BOOST,
      forgeLevel: [3, 2, 1, 0, 0, 0, 0, 0, 0, 0],
    });
    expect(role().equipsData.map((d) => d.strengthen)).toEqual([3, 2, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(role().equipsData.map((d) => d.refine)).toEqual(same(1));
    // The event carries the kind as its payload, which lets a listener ignore kinds it does not
    // show.
    expect(events).toContainEqual([MessageDef.FORGE_UPDATE, ForgeType.BOOST]);
  });

  it("a list longer than the slots changes only the slots", () => {
    withLevels(ForgeType.GEM, same(0));
    // Twelve levels arrive for ten slots; the two trailing fives have no slot to go to and must
    // not add one.
    XProtoReceiver.HandlerType(EQUIP.GC_EQUIP_FORGE, { forgeType: ForgeType.GEM, forgeLevel: [...same(2), 5, 5] });
    expect(role().equipsData.map((d) => d.gem)).toEqual(same(2));
  });

  it("sends the one-key step by kind and the awakening step by slot", () => {
    // The recorder has to be in place before the calls, since it captures the sends as they
    // happen.
    const sent = recordSends("CG_EQUIP_FORGE", "CG_EQUIP_FORGE_BY_POS");
    model().sendUpGrade(ForgeType.REFINE);
    model().sendUpGradePos(ForgeType.CH, 4);
    expect(sent).toEqual([
      ["CG_EQUIP_FORGE", ForgeType.REFINE],
      ["CG_EQUIP_FORGE_BY_POS", ForgeType.CH, 4],
    ]);
  });
});

describe("red points", () => {
  it("the enhance bit follows the silver", () => {
    const rp = model().mRedPoint;
    // At level 1 the next step costs 2000 silver, so 1999 and 2000 are the two sides of the limit.
    withLevels(ForgeType.BOOST, same(1));
    GameGlobal.actorModel.gold = 1999;
    expect(rp.Get(ForgeModelRedPoint.INDEX_BOOST)).toBe(false);
    GameGlobal.actorModel.gold = 2000;
    // The red point stores a checked bit. GOLD_CHANGE clears the enhance bit alone, so the next
    // Get compares the silver again.
    rp.OnMessage(MessageDef.GOLD_CHANGE);
    expect(rp.Get(ForgeModelRedPoint.INDEX_BOOST)).toBe(true);
    expect(events.map((e) => e[0])).toContain(MessageDef.RP_FORGE);
  });

  it("an item-priced bit follows the stone's count, which the bag reports with the kind's event", () => {
    const rp = model().mRedPoint;
    withLevels(ForgeType.REFINE, same(1));
    expect(rp.Get(ForgeModelRedPoint.INDEX_REFINE)).toBe(false);
    // Level 2 of refining costs two stones, exactly what this bag holds. The bag knows which event
    // to send because Init registered the stone of the level 1 price row.
    XProtoReceiver.HandlerType(BAG.bag_init_data, {
      code: 0,
      type: 0,
      datas: [{ handle: 1, id: REFINE_STONE, count: 2 }],
    });
    expect(events.map((e) => e[0])).toContain(MessageDef.FORGE_ITEM_01_UPDATE);
    // Other bits keep their stored result until their own event.
    rp.OnMessage(MessageDef.GOLD_CHANGE);
    expect(rp.Get(ForgeModelRedPoint.INDEX_REFINE)).toBe(false);
    rp.OnMessage(MessageDef.FORGE_ITEM_01_UPDATE);
    expect(rp.Get(ForgeModelRedPoint.INDEX_REFINE)).toBe(true);
  });

  it("new levels re-check every bit; a complete kind is off", () => {
    const rp = model().mRedPoint;
    // Far more silver than the 3000 of level 3, so the bit can later go out only because no
    // further step exists.
    GameGlobal.actorModel.gold = 100000;
    withLevels(ForgeType.BOOST, same(2));
    expect(rp.Get(ForgeModelRedPoint.INDEX_BOOST)).toBe(true);
    XProtoReceiver.HandlerType(EQUIP.GC_EQUIP_FORGE, { forgeType: ForgeType.BOOST, forgeLevel: same(3) });
    // FORGE_UPDATE is no kind's count event, so OnMessage clears all seven bits instead of one.
    rp.OnMessage(MessageDef.FORGE_UPDATE);
    expect(rp.Get(ForgeModelRedPoint.INDEX_BOOST)).toBe(false);
  });

  it("no bit before the role arrives", () => {
    GameGlobal.actorModel.gold = 100000;
    // The role flag is tested before the levels and the price, so ample silver does not help.
    SubRolesModel.ROLE_INIT = false;
    expect(model().canUpgrade(ForgeType.BOOST)).toBe(false);
  });

  it("spirit jade, carving and awakening wait for their functions to open", () => {
    withLevels(ForgeType.LS, same(0));
    XProtoReceiver.HandlerType(BAG.bag_init_data, {
      code: 0,
      type: 0,
      datas: [
        { handle: 1, id: 200304, count: 5 },
        { handle: 2, id: 200306, count: 5 },
      ],
    });
    // One stone of each sort is enough for level 1. No open condition has been added yet, so both
    // kinds pass.
    expect([model().canUpgrade(ForgeType.LS), model().canUpgrade(ForgeType.CH)]).toEqual([true, true]);
    const cfg = GlobalCfg.ins();
    // Spirit jade depends on function 280 and awakening on 281, so this entry closes the first and
    // leaves the second open. The spread keeps the entries already in the table.
    cfg.FuncOpenConfig = { ...(cfg.FuncOpenConfig ?? {}), 280: { id: 280, conditionkind: 2, conditionnum: 99 } };
    expect([model().canUpgrade(ForgeType.LS), model().canUpgrade(ForgeType.CH)]).toEqual([false, true]);
    // The open check runs in its silent mode; a red point that raised tips would disturb the
    // player on each refresh.
    expect(tips).toEqual([]);
  });
});

describe("gem sockets", () => {
  it("activation levels come from the rising active counts", () => {
    // The active counts of levels 1, 2 and 3 are 1, 1 and 2. A level is noted when the count
    // exceeds the highest so far, so level 2 adds nothing.
    expect(model().gemActLv).toEqual([1, 3]);
    // Sockets count from 1, so socket 1 reads entry 0; a third socket lies beyond the list.
    expect([model().getGemActlv(1), model().getGemActlv(2), model().getGemActlv(3)]).toEqual([1, 3, undefined]);
    // A zero value and a missing value both count as an empty socket.
    expect(GetLen([{ type: 2, value: 5 }, { type: 2, value: 0 }, { type: 2 } as never])).toBe(1);
  });
});

describe("forge power", () => {
  // A slot at level 0 has no attribute row and scores nothing, and it also keeps the body below
  // stage 1.
  it("sums each forged slot's row score and the reached stage's bonus", () => {
    // Power per point: type 1 → 50, type 2 → 1000 (divided by 100 once per list).
    withLevels(ForgeType.BOOST, [1, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
    // Slots 0–8 at level 1: rows {1: 100 + slot, 2: 10} → 150 + floor(slot / 2); no stage.
    expect(model().forgePower(ForgeType.BOOST)).toBe(9 * 150 + (0 + 0 + 1 + 1 + 2 + 2 + 3 + 3 + 4));
    // Raising the last slot adds its own 150 + floor(9 / 2) = 154 and unlocks the stage's 750, so
    // the power goes from 1366 to 2270.
    XProtoReceiver.HandlerType(EQUIP.GC_EQUIP_FORGE, { forgeType: ForgeType.BOOST, forgeLevel: same(1) });
    // The weapon to shoes, plus stage 1 {1: 500, 2: 50} → 250 + 500.
    expect(model().forgePower(ForgeType.BOOST)).toBe(10 * 150 + 20 + 750);
  });

  it("awakening's percent stage adds no power", () => {
    withLevels(ForgeType.CH, same(1));
    // Rows {1: 700 + slot, 2: 70} → 1050 + floor(slot / 2) each; the stage's 5 % is no list.
    expect(model().GetForgeMasterLevel(ForgeType.CH)?.attrs).toBe(5);
    // Stage 1 is reached, but its attrs is a number and not a list, so the sum stays at the slots'
    // 10520.
    expect(model().forgePower(ForgeType.CH)).toBe(10 * 1050 + 20);
  });
});
