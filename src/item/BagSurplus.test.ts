import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { bagHolds, bagItem } from "../../test/support/bagStacks";
import { roleData, slot } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { MsgCenter } from "../base/MsgCenter";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { PageHost } from "../platform/PageHost";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserEquipModel } from "../role/UserEquipModel";
import { SmeltEquip, SmeltFlyUpEquip, SmeltTransferEquip } from "./BagSurplus";
import type { ItemData } from "./ItemData";
import { ItemType } from "./ItemType";
import { UserBagModel } from "./UserBagModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";
import { UserTplModel } from "../appearance/UserTplModel";

let w: WindowWorld;
const bag = XprotoMsgId.GC_SYSTEM_BAG;
/**
 * An untyped view of `GameGlobal`, so that a test can put a partial model in a field and delete it
 * again.
 */
const G = GameGlobal as unknown as Record<string, unknown>;

/** A piece for the rules: its handle, slot, level, quality, job and score. */
function piece(handle: number, subType: number, level: number, quality: number, score: number, job = 0): ItemData {
  // Holds just the fields the rules read, hence the cast; kind 0 has no effect here because the
  // rules are called directly, past the sorting by kind.
  return {
    handle,
    itemConfig: { subType, level, quality, job, type: 0 },
    GetScore: () => score,
  } as unknown as ItemData;
}
/**
 * The rules list pieces in the order they lose, not in bag order, so handles are sorted before
 * comparing.
 */
const handles = (list: readonly ItemData[]) => list.map((i) => i.handle).sort((a, b) => a - b);

/** The role wears 青锋剑 (100101) in slot 0 and nothing else. */
function wearWeapon(): number {
  const equipsData = Array.from({ length: 10 }, () => slot(0));
  equipsData[0] = slot(100101);
  // The role arrives as a server record because `SmeltEquip` returns nothing until `ROLE_INIT` is
  // set.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
  return SubRolesModel.ins().GetRoleData().getEquipByIndex(0)!.item.GetScore();
}

beforeEach(() => {
  w = fixtureWorld({ job: 1 });
  // `ronglian` sends its batches through `GameGlobal.UserEquip`, so the field must be filled
  // before the clock runs.
  GameGlobal.UserEquip = UserEquipModel.ins();
  UserBagModel.ins();
  SubRolesModel.ins();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A line rule without its model finds no surplus, so a stub left behind would change what later
  // tests get.
  delete G.HavingFlyUpModel;
  delete G.ZhuanShengModel;
});

describe("surplus equipment", () => {
  it("the role rule: orange and up never; another job, no better than worn, or beaten per level", () => {
    // Scores below are set relative to the worn piece, so the cases hold whatever the fixture's
    // weapon scores.
    const worn = wearWeapon();
    const found = SmeltEquip([
      piece(1, 0, 10, 4, worn - 1), // orange, worse than worn: kept
      piece(2, 0, 10, 2, worn + 500, 2), // another job, even when better: surplus
      piece(3, 0, 10, 2, worn), // no better than worn: surplus
      piece(4, 0, 20, 2, worn + 10), // level 20's first: kept…
      piece(5, 0, 20, 2, worn + 10), // …and an equal one after it: surplus
      piece(6, 0, 30, 2, worn + 10), // level 30's first: kept…
      piece(7, 0, 30, 2, worn + 20), // …until a strictly better one replaces it
      piece(8, 3, 10, 2, 1), // an empty slot scores 0: kept
      piece(9, 12, 10, 0, 0), // a slot beyond the role's: never
    ]);
    expect(handles(found)).toEqual([2, 3, 5, 6]);
  });

  it("the fly-up rule lets the later of equal pieces stay; quality 5 may go, above never", () => {
    // Scores of 200 count as better and 50 as not. Pieces 1 and 2 therefore compete under key
    // "0:10", where the tie goes to 2 and 1 is surplus; piece 3 fails outright, and piece 4 is
    // filtered out by its quality first.
    G.HavingFlyUpModel = { IsBetterForMe: (_s: number, score: number) => score > 100 };
    const found = SmeltFlyUpEquip([
      piece(1, 0, 10, 2, 200),
      piece(2, 0, 10, 2, 200),
      piece(3, 1, 10, 5, 50),
      piece(4, 1, 10, 6, 50),
    ]);
    expect(handles(found)).toEqual([1, 3]);
  });

  it("the job-transfer rule never takes quality 5; without the line's model nothing is surplus", () => {
    const list = [piece(1, 0, 10, 5, 1), piece(2, 0, 10, 4, 1)];
    expect(SmeltTransferEquip(list)).toEqual([]);
    G.ZhuanShengModel = { IsBetterForMe: () => false };
    expect(handles(SmeltTransferEquip(list))).toEqual([2]);
  });

  it("the bag's surplus lists a piece two rules both return once", () => {
    // 300101 is configured as a fly-up kind below: the fly-up rule and template 18's both see it.
    const cfg = ItemCfg.GetItemConfig(300101)!;
    // Bound before the spy is installed: the mock calls it for other ids, and calling
    // `ItemCfg.GetItemConfig` there would call the mock itself without end.
    const real = ItemCfg.GetItemConfig.bind(ItemCfg);
    vi.spyOn(ItemCfg, "GetItemConfig").mockImplementation((id) =>
      id === 300101 ? { ...cfg, type: 18, subType: 0 } : real(id),
    );
    bagHolds(
      UserBagModel.BAG_TYPE_EQUIP,
      [1, 2].map((handle) => bagItem(handle, 300101)),
    );
    vi.restoreAllMocks();
    G.HavingFlyUpModel = { IsBetterForMe: () => false };
    SubRolesModel.ins().mTemplate.set(18, { mEquip: [] } as never);
    const list = UserBagModel.ins().getOutEquips();
    expect(list.map((i) => i.handle).sort()).toEqual([1, 2]);
    SubRolesModel.ins().mTemplate.delete(18);
  });
});

describe("template equipment in the bag", () => {
  /** Two equal pieces of 青锋剑 (100101, a score above 0) as equipment of a kind, held in the equipment bag. */
  function holdTwoOf(kind: number): void {
    const cfg = ItemCfg.GetItemConfig(100101)!;
    const real = ItemCfg.GetItemConfig.bind(ItemCfg);
    vi.spyOn(ItemCfg, "GetItemConfig").mockImplementation((id) =>
      id === 100101 ? { ...cfg, type: kind, subType: 0 } : real(id),
    );
    // The pieces enter the bag while the patched lookup is in force; it is restored before the
    // rules run.
    bagHolds(
      UserBagModel.BAG_TYPE_EQUIP,
      [1, 2].map((handle) => bagItem(handle, 100101)),
    );
    vi.restoreAllMocks();
  }
  // The rule looks templates up in this shared map, and the test without a template needs it
  // empty.
  afterEach(() => SubRolesModel.ins().mTemplate.clear());

  it.each([
    ["mount", ItemType.RIDE, 1],
    ["wing", ItemType.WING, 2],
    ["法阵", ItemType.XIAN_FZ, 8],
    ["灵珠", ItemType.LingZhu, 13],
  ])(
    "%s equipment goes through its template's rule: of two equal pieces in an empty slot the second is surplus",
    (_n, kind, type) => {
      holdTwoOf(kind);
      // The instance is not kept, since the rule finds it through `mTemplate`. With an empty slot
      // the reference is 0, so both pieces contend at the same level; handle 2 only ties with
      // handle 1 and loses.
      new UserTplModel(type);
      expect(
        UserBagModel.ins()
          .getOutEquips()
          .map((i) => i.handle),
      ).toEqual([2]);
    },
  );

  it("without the template's data none of its equipment is surplus", () => {
    holdTwoOf(ItemType.RIDE);
    expect(UserBagModel.ins().getOutEquips()).toEqual([]);
  });
});

describe("automatic recycling", () => {
  let sent: Array<[string, ...unknown[]]>;
  let info: string[];
  /** Gives the bag n pieces of 铁剑 (100103), a weapon of another job: all surplus. */
  function surplus(n: number): void {
    // Another job's piece is surplus whatever it scores, so n pieces always give n surplus, with
    // handles 1 to n.
    bagHolds(
      UserBagModel.BAG_TYPE_EQUIP,
      Array.from({ length: n }, (_, i) => bagItem(i + 1, 100103)),
    );
  }
  /** The server's answer to the last smelt: removes its pieces (when accepted) and answers. */
  function answer(accept: boolean): void {
    const last = sent.at(-1);
    const hs = (last?.[2] as number[]) ?? [];
    // Removal comes before the result, because the next run lists the bag afresh and would send
    // pieces still in it again.
    if (accept)
      XProtoReceiver.HandlerType(bag.BAG_DEAL_DELETE_ITEM_V2, { datas: hs.map((handle) => ({ type: 1, handle })) });
    XProtoReceiver.HandlerType(bag.bag_deal_smelt_result, { state: accept ? 1 : 0, len: accept ? hs.length : 0 });
    // The recycler hears the answer through `MsgCenter`; until then its batch stays pending and
    // the next run only waits.
    MsgCenter.ins().run();
  }
  const batchSizes = () => sent.map((s) => (s[2] as number[]).length);

  beforeEach(() => {
    wearWeapon();
    UserBagModel.ins().bagNum = 250;
    // Bit 3 is `SAVE_BAG_RONG_LIAN`, the player's switch.
    GameGlobal.actorModel.mSaveData = 1 << 3;
    sent = recordSends("CG_BAG_SMELT");
    info = shownTexts();
  });

  it("250 surplus pieces go as 100, 100 and 50 a second apart; the tip shows once, again after a run finds none", () => {
    surplus(250);
    // The first check falls at 5000 ms and sends the first batch at once; later batches follow at
    // 1000 ms steps.
    w.run(5000);
    expect(batchSizes()).toEqual([100]);
    answer(true);
    w.run(1000);
    answer(true);
    w.run(1000);
    answer(true);
    expect(batchSizes()).toEqual([100, 100, 50]);
    w.run(3000);
    expect(batchSizes()).toEqual([100, 100, 50]);
    expect(info.filter((t) => t.includes("自动回收"))).toHaveLength(1);
    expect(UserBagModel.ins().mIsTip).toBe(true);
  });

  it("a refused batch is not sent again and the other surplus still goes", () => {
    // Capacity matches the 150 pieces, since the check starts a run only when the bag is full.
    UserBagModel.ins().bagNum = 150;
    surplus(150);
    w.run(5000);
    answer(false);
    w.run(1000);
    // The 100 refused pieces stay out; the remaining 50 are sent.
    expect(batchSizes()).toEqual([100, 50]);
    const second = sent[1]![2] as number[];
    expect(second.every((h) => h > 100)).toBe(true);
    answer(true);
    // The following run still finds the 100 refused pieces in the bag, but filters them out and
    // stops.
    w.run(10_000);
    expect(batchSizes()).toEqual([100, 50]);
    expect(info.filter((t) => t.includes("回收失败"))).toHaveLength(1);
  });

  it("a run waits for the answer to its batch before it sends again", () => {
    surplus(250);
    w.run(5000);
    // Three runs pass, taking `waited` to 3. The fifth would give the batch up as lost and send
    // again, so this span must stay under 5 s.
    w.run(3000);
    expect(batchSizes()).toEqual([100]);
  });

  // Each row leaves one barrier in place: the first has no privilege offered, so only the switch
  // stops it; the second has the switch on, so only `dajingLocked` does.
  it.each([
    ["the switch off", 0, false, null],
    ["the supreme tool held but not activated", 1 << 3, true, { isjh: false }],
  ])("with %s a full bag is not recycled", (_n, bits, flag, rec) => {
    GameGlobal.actorModel.mSaveData = bits;
    vi.spyOn(PageHost, "get").mockImplementation((k) => (k === "IsShowGMFreeCharge" ? flag : undefined));
    G.DajingToolModel = { getDajingData: () => rec };
    surplus(250);
    // Long enough for two checks, so the result is not just a check that has yet to come.
    w.run(10_000);
    expect(sent).toEqual([]);
    delete G.DajingToolModel;
  });
});
