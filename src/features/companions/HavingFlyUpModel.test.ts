/*
 * Feeds server records to a fresh HavingFlyUpModel and checks the stage, tips, red point and
 * worn-slot list that result. Records enter through XProtoReceiver or the flyUpInfo helper, reach
 * the model's Rec_ handlers, and are read back from its fields and queries or as dispatched
 * events. The model is rebuilt before each test, so a test starts from wash pulp with no slots
 * reported. Events matter only after MsgCenter's run(), which the tests call by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { companionsWorld } from "../../../test/support/companionsWorld";
import { flyUpInfo } from "../../../test/support/havingFlyUp";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { SubRolesModel } from "../../role/SubRolesModel";
import { UIHelper } from "../../ui/UIHelper";
import { BottomSelectPanel } from "../mainui/MainBars";
import { HavingFlyUpModel, HavingFlyUpModelRedPoint, HavingFlyUpState } from "./HavingFlyUpModel";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import "../starlords/YuanfenModel";
import "../xianlv/XianlvLines";
import "../xianlv/XianlvModel";
import "../starlords/XingjunModel";
import { CompanionsEvents } from "./CompanionsEvents";

let w: WindowWorld;
let tips: string[];
let model: HavingFlyUpModel;

const stage = flyUpInfo;
/**
 * Reports all six slots as empty. Without such a record CanEquip finds no worn entry and answers
 * -1 whatever the bag holds; with it the worn power is 0, so a fitting piece with a positive score
 * wins.
 */
const slots = () =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_HAVING.TIANNV_FLYUP_EQUIP_INFO, {
    data: [1, 2, 3, 4, 5, 6].map((slot) => ({ slot, equipdata: { id: 0, attrs: [], starattrs: [] }, strengthenlv: 0 })),
  });
/** A fly-up piece in the bag for slot index 2, needing fly-up level `level`. */
function flyUpPiece(handle: number, level: number): ItemData {
  // The id is derived from the handle, so handles 7 and 8 give 2800007 and 2800008 and do not
  // share a row.
  const id = 2800000 + handle;
  const cfg = GlobalCfg.ins();
  const equips = (cfg.tableOf("EquipConfig") as Record<number, unknown> | undefined) ?? {};
  // GetEquipPower returns 0 for a piece without an EquipConfig row, and 0 never beats an empty
  // slot's 0. The existing rows are spread in first so that they survive the replaced table.
  cfg.storeTable("EquipConfig", { ...equips, [id]: { attrs: [{ type: 1, value: 500 }] } });
  const item = new ItemData();
  item.handle = handle;
  item.configID = id;
  // CanEquip compares subType with the zero-based slot index, so 2 here means the slot the server
  // numbers 3.
  item.itemConfig = { id, type: ItemType.FLYUP, subType: 2, level, quality: 3, name: "飞升护符" } as never;
  item.count = 1;
  return item;
}

beforeEach(() => {
  w = companionsWorld(true);
  // Built after the world, because Init reads the configuration tables.
  model = new HavingFlyUpModel();
  GameGlobal.HavingFlyUpModel = model;
  model.Init();
  tips = shownTips();
});
afterEach(() => {
  // A static flag that the selector test raises; left on, it would carry over into later tests.
  SubRolesModel.ROLE_INIT = false;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the ascension's stage record", () => {
  it.each([
    { what: "the login record in soul refine", sent: false, refine: [3], tip: [] },
    { what: "a reconnect's record, nothing sent", sent: false, refine: [3, 3], tip: [] },
    { what: "the answer of a sent step, level unchanged", sent: true, refine: [3, 3], tip: ["炼神失败"] },
    { what: "the answer of a sent step, level raised", sent: true, refine: [3, 4], tip: [] },
  ])("$what: $tip", (c) => {
    recordSends("CG_TIANNV_FLY_UP");
    c.refine.forEach((lianshen, i) => {
      // Only the last record answers a sent step. The first one moves the model from wash pulp to
      // soul refine, so it can't report a failure; the second compares levels, and 3 after 3 gives
      // the tip while 4 after 3 does not.
      if (c.sent && i === c.refine.length - 1) model.sendBoots(false, 0);
      stage({ step: HavingFlyUpState.SOUL_REFINE, lianshen });
    });
    expect(tips).toEqual(c.tip);
  });

  // the stored stage starts as wash pulp (1); a stage of 0 moves nothing forward
  it.each([
    { what: "the first record in soul refine after start-up", steps: [2], next: 1 },
    { what: "a record of the same stage", steps: [1], next: 0 },
    { what: "a record of stage 1 after one of stage 0", steps: [0, 1], next: 0 },
    { what: "wash pulp, then soul refine, then fly up", steps: [1, 2, 3], next: 2 },
  ])("$what moves the stage forward $next times", ({ steps, next }) => {
    let seen = 0;
    MsgCenter.ins().addListener(CompanionsEvents.UPDATE_FLYUP_NEXT, () => void seen++, null);
    // For steps 1, 2, 3 the stored stage is 1, 1, 2 as each record arrives: 1 is not 1 + 1, but 2
    // and 3 are each one higher, hence two events. For 0, 1 the stored 0 blocks the second record
    // although 1 is 0 + 1.
    for (const step of steps) {
      stage({ step });
      MsgCenter.ins().run();
    }
    expect([model.mState, seen]).toEqual([steps.at(-1), next]);
  });
});

describe("the ascension's red point", () => {
  it("a better fly-up piece in the bag lights it while the ascension is still in wash pulp", () => {
    stage({ step: 1 });
    slots();
    const bag = vi.spyOn(UserBagModel.ins(), "getEquipListByType").mockReturnValue([]);
    expect(model.mRedPoint.Get(HavingFlyUpModelRedPoint.INDEX_ACT)).toBe(false);
    bag.mockReturnValue([flyUpPiece(7, 5), flyUpPiece(8, 0)]);
    // Changing the mocked bag dispatches no event, so the flag is cleared by hand to have the
    // check evaluated again.
    model.mRedPoint.ClearFlag(HavingFlyUpModelRedPoint.INDEX_ACT);
    expect(model.mRedPoint.Get(HavingFlyUpModelRedPoint.INDEX_ACT)).toBe(true);
    // CAN_EQUIP ignores the stage, whereas BETTER_EQUIP also requires fly up and stays false here.
    expect(model.mRedPoint.mRedPointMap.get(HavingFlyUpModelRedPoint.CAN_EQUIP)).toBe(true);
    // the piece above her fly-up level is never proposed, however strong
    expect(model.CanEquip(2)).toBe(8);
    bag.mockReturnValue([flyUpPiece(7, 5)]);
    expect(model.CanEquip(2)).toBe(-1);
  });

  it("the selector's goddess dot follows an ascension record", () => {
    RedPointMgr.Init();
    SubRolesModel.ROLE_INIT = true;
    const bar = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    const dot = vi.spyOn(UIHelper, "ShowRedPoint");
    // Takes the latest call for the goddess button; if there was none the result is undefined and
    // the expectation fails.
    const goddessDot = () => dot.mock.calls.filter(([t]) => t === bar.tianvBtn).at(-1)?.[1];
    stage({ step: 1 });
    slots();
    vi.spyOn(UserBagModel.ins(), "getEquipListByType").mockReturnValue([flyUpPiece(8, 0)]);
    // The equipment record's event is not among those the red point listens to, so a second stage
    // record is sent once the slots and the bag piece are in place.
    stage({ step: 1, upnum: 0 });
    for (let i = 0; i < 4; i++) {
      MsgCenter.ins().run();
      w.frame(16);
    }
    expect(goddessDot()).toBe(true);
  });
});

describe("the ascension equipment record", () => {
  // One call is one frame, with a [slot, level] pair per entry.
  const equip = (...data: [slot: number, strengthenlv: number][]) =>
    XProtoReceiver.HandlerType(XprotoMsgId.GC_HAVING.TIANNV_FLYUP_EQUIP_INFO, {
      data: data.map(([slot, strengthenlv]) => ({
        slot,
        equipdata: { id: 0, attrs: [], starattrs: [] },
        strengthenlv,
      })),
    });
  /** Slot number and level of each entry, index k standing for slot k + 1 (null where none). */
  const held = () =>
    Array.from({ length: 6 }, (_, k) => model.GetEquipList()?.[k] ?? null).map((e) => e && [e.slot, e.strengthenlv]);

  it.each([
    {
      what: "slots beyond the six, then a real one",
      frames: [[[9, 1]], [[12, 1]], [[3, 4]]],
      want: [null, null, [3, 4], null, null, null],
    },
    {
      what: "slot 0 and a negative slot",
      frames: [
        [
          [0, 1],
          [-1, 2],
          [6, 7],
        ],
        [[6, 8]],
      ],
      want: [null, null, null, null, null, [6, 8]],
    },
    {
      what: "a slot refilled keeps its entry",
      frames: [
        [
          [1, 1],
          [2, 2],
        ],
        [
          [1, 5],
          [7, 9],
        ],
      ],
      want: [[1, 5], [2, 2], null, null, null, null],
    },
  ])("$what: a slot outside 1 to 6 is dropped, later frames still apply", ({ frames, want }) => {
    for (const f of frames) equip(...(f as [number, number][]));
    expect(held()).toEqual(want);
    // held() looks only at the first six entries, so it would miss a stray one: slot 12 stored at
    // index 11 would stretch the list to 12.
    expect((model.GetEquipList() ?? []).length).toBeLessThanOrEqual(6);
  });
});
