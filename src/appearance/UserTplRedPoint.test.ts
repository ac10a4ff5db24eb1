/*
 * Drives a mount line's red point through its public surface and checks which bits light, which
 * event names go out and which bag pieces are offered. A case sets the model's stage through a
 * protocol message, fills the bag, then either calls OnMessage or CheckAll and reads stored bits,
 * or calls one check method directly. Dispatching is replaced by a recorder, so nothing reaches
 * the red point unless the case passes the event by hand. The model and the recorded event list
 * are shared variables, renewed before each case.
 */
import { untyped } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bagHolds, bagItem, holding } from "../../test/support/bagStacks";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { BaseClass } from "../base/BaseClass";
import { MsgCenter } from "../base/MsgCenter";
import { GameServer } from "../core/GameServer";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRideModel } from "./TemplateLines";
import type { TplRecord } from "./UserTplModel";
import { UserTplRedPoint as R } from "./UserTplRedPoint";
// models the code under test reads from the registry, built there on first read
import "../scene/HookMgr";

// Fixture tables (config1_pkg/template-lines.json): mount activation 2101001, stage item 进阶丹 200102 (one a
// step at stages 1-2), pill 2101004, shoot-up pill 2109001; mount equipment 2101101-2101104 for slots
// 0-3 at stage 1, 2101105 for slot 0 at stage 3; the mount's function is 9.
const ACT = 2101001;
const STAGE = 200102;
const SHOOT = 2109001;

/**
 * Names passed to MsgCenter.dispatch, in order. The recorder reads this variable at call time, so
 * a case can assign a new array to start a clean log.
 */
let events: string[];
let m: UserRideModel;

/**
 * Sets the line's stage, worn pieces and owned skins by handing an init record to the protocol
 * handler, so the model fills itself from a message rather than by direct assignment.
 */
function state(lv: number, equipList: TplRecord["equipList"] = [], clothesList: TplRecord["clothesList"] = []): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA, {
    templateType: 1,
    lv,
    upNum: 0,
    drugNum: 0,
    useClothes: 0,
    clothesList,
    skillList: [1, 0, 0, 0],
    equipList,
    reward: 0,
    startUp: 1,
  } as never);
}

/** The equipment bag holding these pieces (handle → item id and score). */
function pieces(list: Record<number, [number, number]>): void {
  bagHolds(
    UserBagModel.BAG_TYPE_EQUIP,
    Object.entries(list).map(([h, [id]]) => bagItem(Number(h), id)),
  );
  // Scores are written after the bag is filled, because bagItem gets only a handle and an item id.
  // The lookup has no fallback: a piece in this bag whose handle is not in the list would throw
  // here.
  for (const item of UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_EQUIP))
    item.score = list[item.handle]![1];
}

// Order matters: singletons are reset before the config is loaded, and the model is built once
// both are ready. The dispatch spy comes last, so it sits on the current MsgCenter instance and
// records nothing from the setup.
beforeEach(() => {
  BaseClass.resetAllInstances();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  UserBagModel.ins();
  SubRolesModel.ins();
  m = new UserRideModel();
  m.InitConfig();
  events = [];
  vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation((name: string) => void events.push(name));
});
afterEach(() => {
  RedPointMgr.reset();
  // This is a static field that the shoot-up cases write, so it has to be put back by hand or the
  // last day used would carry over into later cases.
  GameServer.serverOpenDay = undefined;
  vi.restoreAllMocks();
});

describe("the line's red point", () => {
  it("at stage 0 only the activation item counts: it lights bit 9 once the item is held", () => {
    const rp = m.mRedPoint;
    state(0);
    for (const name of [m.GetItemRankItemUpdateMsg(), m.mMsgDefInit, m.GetItemSkillUpdateMsg()])
      expect(rp.OnMessage(name)).toBe(false);
    expect(rp.Get(R.INDEX_ACT)).toBe(false);
    holding({ [ACT]: 1 });
    expect(rp.OnMessage(m.GetItemActdateMsg())).toBe(true);
    expect(rp.Get(R.INDEX_ACT)).toBe(true);
    // The item is still held here, so the bit goes out because of the stage alone. It also shows
    // that the activation event is handled at stage 1 as well as at stage 0.
    state(1);
    rp.OnMessage(m.GetItemActdateMsg());
    expect(rp.Get(R.INDEX_ACT)).toBe(false);
  });

  it("a stage change re-checks skills and rewards, not the step; the stage item re-checks the step", () => {
    const rp = m.mRedPoint;
    state(1);
    // Stores the step bit as unlit before the item arrives. The stage event leaves that stored
    // answer in place, so Get still reads false; the stage item's event clears it and the next Get
    // works it out again.
    rp.CheckAll();
    expect(rp.Get(R.INDEX_RANK)).toBe(false);
    holding({ [STAGE]: 1 });
    rp.OnMessage(m.GetRankUpdateMsg());
    expect(rp.Get(R.INDEX_RANK)).toBe(false);
    rp.OnMessage(m.GetItemRankItemUpdateMsg());
    expect(rp.Get(R.INDEX_RANK)).toBe(true);
  });

  // The first row lights the bit; each later row changes one input from it: the day, the stage or
  // the pill count.
  it.each([
    [8, 1, 1, true],
    [9, 1, 1, false],
    [8, 5, 1, false],
    [8, 1, 0, false],
  ])("the shoot-up pill on server day %i at stage %i with %i pills: %s", (day, lv, count, lit) => {
    GameServer.serverOpenDay = day;
    state(lv);
    holding(count ? { [SHOOT]: count } : {});
    expect(m.mRedPoint.GetIndexUpLevelItem()).toBe(lit);
  });

  it("equal scores: the later piece for an empty slot, none against a worn piece of the same score", () => {
    state(3, [{ id: 2101101, attrs: [], starattrs: [] }]);
    // The init record carries no score, so the worn piece gets its 50 directly.
    m.mEquip[0]!.score = 50;
    // slot 0 worn (score 50): 11 scores the same, 12 more; slot 1 empty: 13 and 14 score the same.
    pieces({ 11: [2101101, 50], 13: [2101102, 30], 14: [2101102, 30] });
    const rp = m.mRedPoint;
    // Slot 0 starts from the worn 50, and 50 > 50 fails, so the answer is 0. Slot 1 starts empty:
    // 13 is taken first, then 30 >= 30 passes for 14.
    rp.DoUpdateEquip();
    expect([rp.IsRedEquip(0), rp.IsRedEquip(1)]).toEqual([0, 14]);
    pieces({ 11: [2101101, 50], 12: [2101101, 60], 13: [2101102, 30], 14: [2101102, 30] });
    rp.DoUpdateEquip();
    expect([rp.IsRedEquip(0), rp.IsRedEquip(1)]).toEqual([12, 14]);
  });

  it("a piece above the line's stage is never a candidate", () => {
    state(1);
    // The score of 999 would win any comparison for the empty slot, so a result of 0 proves the
    // piece was dropped by its stage (3 against the line's 1) before scores were looked at.
    pieces({ 5: [2101105, 999] });
    m.mRedPoint.DoUpdateEquip();
    expect(m.mRedPoint.IsRedEquip(0)).toBe(0);
  });

  it("reads false while the line's function is locked, though its bits stay lit", () => {
    state(1);
    holding({ [STAGE]: 1 });
    const rp = m.mRedPoint;
    rp.CheckAll();
    expect(rp.IsRedPoint()).toBe(true);
    // Puts an unreachable opening condition on function 9 after the bits were stored, so only the
    // lock differs between the two IsRedPoint reads.
    (GlobalCfg.ins() as unknown as { FuncOpenConfig: Record<number, unknown> }).FuncOpenConfig[9] = {
      id: 9,
      conditionkind: 2,
      conditionnum: 999,
      opencondition: "角色999级开启",
    };
    expect([rp.IsRedPoint(), rp.Get(R.INDEX_RANK)]).toEqual([false, true]);
  });

  it("announces the equipment bit by its own name, the others by the general one; the skill bit always", () => {
    state(1);
    const rp = m.mRedPoint;
    // Settles all bits first, so that the events recorded afterwards come only from the bits the
    // next message clears.
    rp.CheckAll();
    events = [];
    rp.OnMessage(m.GetItemSkillUpdateMsg());
    rp.CheckAll();
    // The skill bit's value has not changed, yet one event is expected, since its check forces an
    // announcement.
    expect(events).toEqual(["RP_USER_TEMPLATE_UPDATE_2"]);
    pieces({ 3: [2101103, 10] });
    events = [];
    rp.OnMessage(m.GetItemEquipUpdateMsg());
    rp.CheckAll();
    // The equipment message clears bits 0 and 8, but only bit 0 changes its value, hence a single
    // name.
    expect(events).toEqual(["RP_USER_TEMPLATE_EQUIP_UPDATE_2"]);
    expect(rp.IsRedEquip(2)).toBe(3);
  });

  // Skins 1000 (activated with 2101201, three look levels, a level raised with 2101201 × level) and 1001
  // (2101202, two look levels); stage looks 1-5 are no skins.
  it.each<[string, TplRecord["clothesList"], Record<number, number>, boolean, [boolean, boolean]]>([
    ["nothing held", [], {}, false, [false, false]],
    ["the activation item of 1001", [], { 2101202: 1 }, true, [false, true]],
    [
      "a stage look and the items of stage looks only",
      [{ clothesNo: 2, clothesLv: 1 }],
      { 200102: 5 },
      false,
      [false, false],
    ],
    [
      "1000 owned at level 1 with one raising item",
      [{ clothesNo: 1000, clothesLv: 1 }],
      { 2101201: 1 },
      true,
      [true, false],
    ],
    [
      "1000 owned at level 2 with one item of the two it needs",
      [{ clothesNo: 1000, clothesLv: 2 }],
      { 2101201: 1 },
      false,
      [false, false],
    ],
    ["1000 at its top level", [{ clothesNo: 1000, clothesLv: 3 }], { 2101201: 9 }, false, [false, false]],
  ])("the skin bit with %s", (_what, clothesList, held, lit, perSkin) => {
    state(1, [], clothesList);
    holding(held);
    const rp = m.mRedPoint;
    // GetIndexSkin has to run before the per-skin reads, because it fills the map that IsRedSkin
    // looks in.
    expect(rp.GetIndexSkin()).toBe(lit);
    expect([rp.IsRedSkin(1000), rp.IsRedSkin(1001)]).toEqual(perSkin);
  });
});
