/*
 * Checks the role page's red points: the search for better equipment, its throttle, the level-up
 * dot and the table of gold equipment a slot can buy. Each test gets a new actor of job 1 and
 * level 30, a new checker and a stepped engine whose time moves only when the test runs it. Worn
 * items arrive through the role message and bag items through the bag model, because the search
 * compares those two sources. Wear and smelt requests are recorded, so a test can compare exactly
 * what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { steppedEngine } from "../../test/support/frames";
import { putInBag } from "../../test/support/ruleState";
import { roleData, endRoleModels, roleModelsGround } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointMgr } from "../core/RedPointMgr";
import { UserBagModel } from "../item/UserBagModel";
import { ActorModel } from "./ActorModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "./SubRolesModel";
import { UserEquipModel } from "./UserEquipModel";
import { UserRole } from "./UserRole";
import { EquipPos } from "./MainRole";
import { SHOP_MONEY as ShopMoney, ShopController } from "../item/ShopController";
import type { ShopStoreRow } from "../item/ShopData";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";
import "../features/godweapon/GodWeaponModel";
import "../appearance/PicframeModel";
import "../appearance/UserTitleModel";
import "./deity/DeityEquipModel";
import "../appearance/UserSkinModel";

// Fixture equipment: 100101 青锋剑 (weapon, job 1, level 10), 100105 赤霄剑 (weapon, job 1, level 60),
// 100103 铁剑 (weapon, job 2), 100301 布衣 and 100302 锦衣 (clothes, any job, levels 10 and 20, 锦衣 scores higher).
const SWORD = 100101;
const HIGH_SWORD = 100105;
const OTHER_JOB_SWORD = 100103;
const CLOTH = 100301;
const SILK = 100302;
const EQUIP_BAG = UserBagModel.BAG_TYPE_EQUIP;

let eng: ReturnType<typeof steppedEngine>;
let sent: Array<[string, ...unknown[]]>;
let checker: UserRole;

/** The role wears these items by slot (0 = empty). */
function wear(worn: Record<number, number>): void {
  const data = roleData();
  for (const [slot, id] of Object.entries(worn)) (data.equipsData[Number(slot)]!.item as { id: number }).id = id;
  // Handling the message refills the whole record, so items from an earlier call do not stay on.
  // It also copies the actor's job into the role, and the search filters by that job.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: data });
}

beforeEach(() => {
  eng = roleModelsGround();
  SubRolesModel.ROLE_INIT = false;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.job = 1;
  GameGlobal.actorModel.level = 30;
  // The models register their message handlers in their constructors, so they are built before a
  // test sends the first message.
  SubRolesModel.ins();
  UserEquipModel.ins();
  UserBagModel.ins();
  // A new checker has its throttle time at 0 and no retry pending, so its first unforced search
  // runs at once.
  checker = new UserRole();
  sent = recordSends("CG_EQUIP_WEAR", "CG_BAG_SMELT");
});
afterEach(() => endRoleModels(eng));

describe("the best-equipment search", () => {
  it("an empty slot takes the later of two equal items; a filled slot needs a strictly better one", () => {
    wear({ 3: CLOTH });
    const first = putInBag(SWORD, 1, EQUIP_BAG);
    const second = putInBag(SWORD, 1, EQUIP_BAG);
    putInBag(CLOTH, 1, EQUIP_BAG);
    checker.checkHaveCan();
    // For an empty slot each candidate is passed to contrastEquip as the first argument, which
    // wins ties, so the later sword replaces the earlier one.
    expect(checker.canChangeEquips[0]).toBe(SWORD);
    // For a filled slot the current best is the first argument, so the bag's identical cloth loses
    // the tie and the slot stays at 0.
    expect(checker.canChangeEquips[3]).toBe(0);
    // A forced search ignores the throttle, so it runs even though an unforced one has just
    // finished.
    checker.SendEquip();
    expect(sent).toEqual([["CG_EQUIP_WEAR", [second.handle], [0], 0]]);
    // Candidates are sorted by handle, so this confirms that the second sword really is the later
    // one.
    expect(first.handle).toBeLessThan(second.handle);
  });

  it("never proposes an item above the actor's level or of another job", () => {
    wear({});
    putInBag(HIGH_SWORD, 1, EQUIP_BAG);
    putInBag(OTHER_JOB_SWORD, 1, EQUIP_BAG);
    checker.checkHaveCan();
    expect(checker.IsRedEquip()).toBe(false);
    // When no slot has a better item the list of zeros is replaced by an empty one.
    expect(checker.canChangeEquips).toEqual([]);
  });

  it("wearing all at once sends one request with every better item and leaves the list empty", () => {
    wear({ 3: CLOTH });
    const sword = putInBag(SWORD, 1, EQUIP_BAG);
    const silk = putInBag(SILK, 1, EQUIP_BAG);
    checker.SendEquip();
    // Empty slots are searched before filled ones, but the request is put together in slot order,
    // so handles and slots line up as 0, then 3.
    expect(sent).toEqual([["CG_EQUIP_WEAR", [sword.handle, silk.handle], [0, 3], 0]]);
    // The forced search sets every slot's entry to 0 instead of a proposal, so the list empties
    // without waiting for the server's answer.
    expect(checker.canChangeEquips).toEqual([]);
  });

  it("unforced searches in a burst: one retry 1000 ms after the refused call, never two", () => {
    wear({});
    // Refused calls return before they reach GetCanEquipList, so this spy counts only the searches
    // that ran.
    const search = vi.spyOn(checker, "GetCanEquipList");
    checker.checkHaveCan();
    eng.run(300);
    checker.checkHaveCan();
    eng.run(100);
    // The call refused at 300 ms set a retry for 1300 ms. This one, at 400 ms, finds that retry
    // pending and adds none.
    checker.checkHaveCan();
    expect(search).toHaveBeenCalledTimes(1);
    // This reaches 1200 ms: the 800 ms throttle is over, but the retry is not due until 1300 ms.
    eng.run(800);
    expect(search).toHaveBeenCalledTimes(1);
    eng.run(200);
    expect(search).toHaveBeenCalledTimes(2);
    eng.run(2000);
    expect(search).toHaveBeenCalledTimes(2);
  });
});

/** Frames of the game loop: the event bus drains, then timers and the red-point queue run. */
function play(ms: number): void {
  // Time moves in steps of 100 ms, so a value between steps is rounded up: 250 would play three
  // frames.
  for (let t = 0; t < ms; t += 100) {
    MsgCenter.ins().run();
    eng.frame(100);
  }
}

describe("the role's red points", () => {
  it("the equipment dot turns on as a better item arrives and off once the slot wears it", () => {
    const hints: unknown[] = [];
    MsgCenter.ins().addListener(MessageDef.ROLE_HINT, () => hints.push(checker.IsRedEquip()), null);
    RedPointMgr.Init();
    wear({});
    play(300);
    expect(checker.Get(UserRole.INDEX_EQUIP)).toBe(false);
    // Waiting 1000 ms outlasts the 800 ms throttle left by the earlier search.
    play(1000);
    const bag = XprotoMsgId.GC_SYSTEM_BAG;
    XProtoReceiver.HandlerType(bag.bag_deal_add_item, {
      addItemList: [{ type: EQUIP_BAG, data: { handle: 77, id: SWORD, count: 1 }, showTip: 0 }],
    });
    // Two seconds leave room for a refused search to be retried after 1000 ms.
    play(2000);
    expect([checker.IsRedPoint(), checker.IsRedEquip()]).toEqual([true, true]);
    expect(checker.canChangeEquips[0]).toBe(SWORD);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_equip.GC_EQUIP_UPDATE_DATA, {
      roleID: "",
      equipPos: 0,
      item: { id: SWORD, attrs: [], starattrs: [] },
      zhulingData: {},
    });
    XProtoReceiver.HandlerType(bag.BAG_DEAL_DELETE_ITEM_V2, { datas: [{ type: EQUIP_BAG, handle: 77 }] });
    play(2000);
    expect([checker.IsRedPoint(), checker.IsRedEquip()]).toEqual([false, false]);
    expect(hints).toContain(true);
    expect(hints.at(-1)).toBe(false);
  });

  it("the level-up dot follows the experience, and stays off at the top level", () => {
    const actor = GameGlobal.actorModel;
    actor.exp = 1999;
    expect(checker.Get(UserRole.INDEX_UP_LEVEL)).toBe(false);
    actor.exp = 2000;
    // Get keeps a checked result until its flag is cleared, so the message is needed before the
    // new experience counts.
    checker.OnMessage(MessageDef.EXP_CHANGE);
    expect(checker.Get(UserRole.INDEX_UP_LEVEL)).toBe(true);
    // The table has no row for level 301, and that is tested before the experience, so 99999 makes
    // no difference.
    actor.level = 300;
    actor.exp = 99999;
    checker.OnMessage(MessageDef.LEVEL_CHANGE);
    expect(checker.Get(UserRole.INDEX_UP_LEVEL)).toBe(false);
  });

  it("the experience change re-checks only the level-up bit", () => {
    // Both bits are checked beforehand; otherwise CheckAll would run the equipment check simply
    // because it had never been done.
    checker.Get(UserRole.INDEX_EQUIP);
    checker.Get(UserRole.INDEX_UP_LEVEL);
    const equip = vi.spyOn(checker, "checkHaveCan");
    checker.OnMessage(MessageDef.EXP_CHANGE);
    checker.CheckAll();
    expect(equip).not.toHaveBeenCalled();
    // A level change has no entry in the one-bit table, so it invalidates every bit, equipment
    // included.
    checker.OnMessage(MessageDef.LEVEL_CHANGE);
    checker.CheckAll();
    // The spy counts calls, not completed searches, so a call refused by the throttle still
    // counts.
    expect(equip).toHaveBeenCalledTimes(1);
  });
});

describe("the orange table", () => {
  /** A shop row offering item `id` (0 for any) whose unlock asks counter 2 for `unlock`. */
  const row = (unlock = 0): ShopStoreRow => ({ id: 0, unlocktype: [2, unlock] });
  /** The equipment shop: levels 40, 60 and 80, ten slot rows each, at these fragment prices. */
  function shop(prices: Record<number, number>, unlock: Record<number, number> = {}): ShopController {
    // The controller is a shared instance, so both maps are cleared before they are filled.
    const s = ShopController.ins();
    s.mEquipsData.clear();
    s.mEquipCurrencyCount.clear();
    // Level 1 is cheap but lies below the first gold level, 40, so the walk has to leave it out.
    s.mEquipCurrencyCount.set(1, 5);
    for (const [d, price] of Object.entries(prices)) {
      s.mEquipCurrencyCount.set(Number(d), price);
      s.mEquipsData.set(
        Number(d),
        Array.from({ length: EquipPos.MAX }, () => row(unlock[Number(d)] ?? 0)),
      );
    }
    return s;
  }
  const orange = () => Array.from({ length: EquipPos.MAX }, (_, slot) => checker.IsOrange(slot));

  it("gives each slot the highest level it can reach and afford, none below level 40", () => {
    wear({});
    shop({ 40: 10, 60: 30, 80: 50 });
    // Thirty fragments equal the price of level 60 exactly, and an equal amount is enough to buy.
    putInBag(ShopMoney.jinzhuang, 30);
    const cases: Array<[level: number, expected: number[]]> = [
      [39, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
      // item levels 60 + 2 × slot: slots 0 to 2 reach 60 at level 64, the others fall back to 40
      [64, [60, 60, 60, 40, 40, 40, 40, 40, 40, 40]],
      // 80 is reached by every slot but its price (50) is above the 30 fragments held
      [120, [60, 60, 60, 60, 60, 60, 60, 60, 60, 60]],
    ];
    for (const [level, expected] of cases) {
      GameGlobal.actorModel.level = level;
      expect(orange(), `level ${level}`).toEqual(expected);
    }
  });

  it("skips a level whose unlock counter is not reached", () => {
    wear({});
    shop({ 40: 10, 60: 10 }, { 60: 3 });
    putInBag(ShopMoney.jinzhuang, 30);
    GameGlobal.actorModel.level = 100;
    // Both levels cost 10 and 30 fragments are held, so the unlock counter alone rules out 60 and
    // the walk falls back to 40.
    expect(checker.IsOrange(0)).toBe(40);
  });

  it("walks only the levels the shop has, whatever level the server sends", () => {
    wear({});
    const s = shop({ 40: 10, 60: 30, 80: 50 });
    putInBag(ShopMoney.jinzhuang, 100);
    GameGlobal.actorModel.level = 1_000_000;
    expect(orange()).toEqual(Array(EquipPos.MAX).fill(80));
    const asked = vi.spyOn(s.mEquipsData, "get");
    // Called directly because IsOrange rebuilds the table on each call, so orange() would count
    // ten rebuilds instead of one.
    checker.GetIndexOrange();
    // a look per slot and shop level at most: not one per step of 20 up to the level
    expect(asked.mock.calls.length).toBeLessThanOrEqual(3 * EquipPos.MAX);
    // The largest signed 32-bit integer: the top level is worked out with Math.floor, not bit
    // operations, so it does not wrap.
    GameGlobal.actorModel.level = 2 ** 31 - 1;
    expect(orange()).toEqual(Array(EquipPos.MAX).fill(80));
  });
});
