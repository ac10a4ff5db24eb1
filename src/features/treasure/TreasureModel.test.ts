import { afterEach, describe, expect, it, vi } from "vitest";
import { spellRecord } from "../../../test/support/spells";
import { TreasureService } from "../../../devserver/features/treasure";
import { countEvents, growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { TreasureData } from "./TreasureData";
import { shareLinkLabel, TreasureModel, TreasureRedPoint, treasureOfLink } from "./TreasureModel";
import {
  chooseStep,
  chosenIds,
  currencyTotal,
  lockCharge,
  lockNumbers,
  prefill,
  resolveGain,
  resolveSelection,
  tabEntry,
  toggleLock,
} from "./TreasureRules";
import { askOf } from "../../../test/support/standInRequests";
import { TreasureEvents } from "./TreasureEvents";

// The fixture tables: treasures 101 (blue, type 1) … 104–106 (red), 107 (white), 108 (gold); level rows
// cost item 2000009 × level; red treasures have devour rows whose attrs2 is 0.1, 0.1, 0.2, 0.3; re-roll
// lock charges 10, 20, 40, …; the currency re-roll costs 100 yuanbao.

const G = XprotoMsgId.GC_SPELLSRES;
/**
 * The default level of 60 is the one at which the feature's own red point gate opens; the test of
 * that gate passes 59 instead.
 */
function world(level = 60) {
  const w = growthWire({ level });
  const server = new TreasureService(w.bags, w.pushLog);
  const model = new TreasureModel();
  model.InitConfig();
  // Code that looks the model up globally must find this one, so each call replaces the model left
  // by an earlier test.
  (GameGlobal as unknown as Record<string, unknown>).TreasureModel = model;
  const ask = askOf(w.link, server);
  const handle = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec as never);
  return { ...w, server, model, ask, handle };
}
const worn = spellRecord;
/**
 * An owned treasure has two numbers: `spellsId` tells this one piece apart, `spellsNo` is its kind
 * in the tables. Lock 0 means it may be resolved.
 */
const owned = (spellsId: number, spellsNo: number, lock = 0) => ({ ...worn(spellsNo), spellsId, lock });
/**
 * Takes the kind first and the piece's id second, the reverse of `owned`. `made(105, 7)` is piece
 * 7 of kind 105.
 */
const made = (no: number, id = 1) => {
  const t = new TreasureData();
  t.spellsList(owned(id, no));
  return t;
};

// The tests replace `UserTips.ErrorTip` and count its calls; without restoring it, the replacement
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the treasure model from the stand-in's records", () => {
  it("SPELLSRES_INFO: a slot of treasure id 0 is open and empty, a slot not sent stays locked", () => {
    const w = world();
    const seen = countEvents(TreasureEvents.TREASURE_CHANGE);
    w.handle(G.SPELLSRES_INFO, {
      useSpells: [worn(104, { lv: 3 }), worn(0), worn(101)],
      spellsList: [owned(7, 105)],
      num: 1,
      perfectNum: 4,
    });
    // Three slots were sent, so index 3 stays undefined. Index 1 holds an object without an id,
    // which is how an open but empty slot differs from a locked one.
    const [a, b, c, d] = [0, 1, 2, 3].map((i) => w.model.getWearTreasureData(i));
    expect([a?.id, a?.level, b?.id, b !== undefined, c?.id, d]).toEqual([104, 3, undefined, true, 101, undefined]);
    expect([w.model.nNum, w.model.getPerFectTime(), w.model.getHaveList().map((t) => [t.spellsId, t.level])]).toEqual([
      1,
      4,
      [[7, 1]],
    ]);
    // A second message for the same owned id updates it in place; a second treasure is appended.
    w.handle(G.SPELLSRES_INFO, { useSpells: [], spellsList: [owned(7, 106), owned(8, 102)], num: 2, perfectNum: 4 });
    // Piece 7 changes its kind from 105 to 106 and keeps its place, while piece 8 joins at the
    // end. The empty `useSpells` of that message takes nothing off the slots.
    expect(w.model.getHaveList().map((t) => [t.spellsId, t.id])).toEqual([
      [7, 106],
      [8, 102],
    ]);
    // Events are counted after the message centre has run. Two records were handled, yet the
    // change is expected to be heard once.
    MsgCenter.ins().run();
    expect(seen[TreasureEvents.TREASURE_CHANGE]).toBe(1);
  });

  // Both sides of the limit: 300 owned still goes out, 301 is stopped in the client. Either the
  // request or the tip happens, hence `1 - sends` for the tips.
  it.each([
    { num: 300, sends: 1 },
    { num: 301, sends: 0 },
  ])("the craft at $num owned is sent $sends time(s)", ({ num, sends }) => {
    const w = world();
    const sent = recordSends("CG_SPELLSRES_MAKE");
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    w.model.nNum = num;
    w.model.sendSpellsResMake(1, 0);
    expect([sent.length, tip.mock.calls.length]).toEqual([sends, 1 - sends]);
  });

  it("the stand-in answers a craft at the limit of 300 with -2, which tips and changes nothing", () => {
    const w = world();
    const state = w.server.of(w.link);
    // Fills the service's list directly with ids 1000 to 1299, so it stands at the limit without
    // 300 crafts.
    for (let i = 0; i < 300; i++) state.owned.push({ ...owned(1000 + i, 101), skillList: [], xlattrs: [] });
    // The price of one craft is in the bag, so the refusal can come from the limit alone and not
    // from missing material.
    w.bags.give(w.link, 2000011, 2);
    w.bags.give(w.link, 2000012, 1);
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    w.ask("CG_SPELLSRES_MAKE", 1, 0);
    // Grants to the bag may add messages of their own, so the treasure answers are picked out
    // before comparing.
    const names = w.sent
      .filter(([n]) => n.startsWith("GC_SPELLSRES"))
      .map(([n, v]) => [n, (v as { ret?: number }).ret]);
    expect(names).toEqual([["GC_SPELLSRES_MAKE", -2]]);
    expect(w.bags.holding(w.link, 2000011)).toBe(2);
    // Until this call the model has not seen the answer. Its list stays empty because the 300
    // pieces were given to the service and never sent to the model.
    w.deliver();
    expect(tip).toHaveBeenCalledTimes(1);
    expect(w.model.getHaveList()).toHaveLength(0);
  });

  it("a craft, a wear and a level-up travel through the stand-in and land in the model", () => {
    const w = world();
    w.server.onLogin(w.link);
    // Enough for exactly two crafts at 2 and 1 pieces each, plus five level-up items.
    w.bags.give(w.link, 2000011, 4);
    w.bags.give(w.link, 2000012, 2);
    w.bags.give(w.link, 2000009, 5);
    w.ask("CG_SPELLSRES_MAKE", 1, 0);
    w.ask("CG_SPELLSRES_MAKE", 1, 0);
    w.deliver();
    const have = w.model.getHaveList();
    expect([have.length, w.model.nNum, w.bags.holding(w.link, 2000011)]).toEqual([2, 2, 0]);
    // Kept before the wear, because the piece then leaves the owned list and could no longer be
    // read from index 0.
    const first = have[0]!;
    w.ask("CG_SPELLSRES_USE", 1, first.spellsId);
    w.deliver();
    expect([w.model.getWearTreasureData(0)?.id, w.model.getHaveList().length]).toEqual([first.id, 1]);
    // Going from level 1 to 2 costs one item, so five become four. The slot is given as 1, while
    // the model reads it at index 0.
    w.ask("CG_SPELLSRES_UP_LV", 1, 0);
    w.deliver();
    expect([w.model.getWearTreasureData(0)?.level, w.bags.holding(w.link, 2000009)]).toEqual([2, 4]);
    // A third craft cannot be paid: the bag is empty, the answer is a failure and nothing is added.
    w.ask("CG_SPELLSRES_MAKE", 1, 0);
    w.deliver();
    expect(w.model.getHaveList()).toHaveLength(1);
  });

  it("canEquip: a second slot of one type is refused, replacing in the same slot is not", () => {
    const m = world().model;
    // Slot 0 has type 4, slot 1 has type 1, slot 2 is open and empty, slot 3 is locked. Type 4
    // with slot 1 excepted still meets slot 0 and is refused; with slot 0 excepted nothing of that
    // type is left.
    m.tUseSpellsData = [made(104), made(101), new TreasureData(), undefined];
    const cases = [
      { type: 4, except: 1, ok: false },
      { type: 4, except: 0, ok: true },
      { type: 1, except: 1, ok: true },
      { type: 1, except: 2, ok: false },
      { type: 3, except: 2, ok: true },
    ];
    expect(cases.map((c) => m.canEquip(c.type, c.except))).toEqual(cases.map((c) => c.ok));
  });

  it.each([
    { what: "the owned treasure takes the slot's old kind", spellsNo: 104, owned: [[7, 104, 1, [11001], 1]] },
    { what: "with no old kind the owned treasure leaves the list", spellsNo: 0, owned: [] },
  ])("a wear record: the slot takes the new kind and skills at its level; $what", ({ spellsNo, owned: left }) => {
    const m = world().model;
    const slot = new TreasureData();
    // Level 3 is set apart from a new treasure's level 1, so the test can tell whether the slot's
    // level outlives the change of kind.
    slot.updateByuseSpells(worn(104, { lv: 3, skillList: [11001] }));
    m.tUseSpellsData = [slot, new TreasureData()];
    m.tSpellsListData = [made(105, 7), made(101, 8)];
    m.spellsResUse({
      num: 5,
      pos: 1,
      useSpellsNo: 105,
      useSkillList: [11002],
      spellsId: 7,
      spellsNo,
      oldSkillList: [11001],
      lock: 1,
    });
    // Position 1 is index 0. Kind and skills come from the record, level 3 stays with the slot.
    const w0 = m.getWearTreasureData(0)!;
    expect([m.nNum, w0.id, w0.level, w0.skillid]).toEqual([5, 105, 3, [11002]]);
    // Piece 7 keeps its id and its own level 1 while taking the old kind, skills and lock. Piece 8
    // is untouched in both cases.
    expect(m.getHaveList().map((t) => [t.spellsId, t.id, t.level, t.skillid, t.lock])).toEqual([
      ...left,
      [8, 101, 1, [], 0],
    ]);
  });

  it("spirit experience added stops at the top spirit level, whatever rows follow", () => {
    world();
    // The cap is a static shared by all tests of this file, so it is saved here and put back in
    // `finally` even when the expectation fails.
    const top = TreasureModel.MAX_QILING_LEVEL;
    const t = made(104);
    // Spirit 2000031's rows: 100, 120, 150, 200 experience to the next level.
    t.update_qiling_data(2000031, 1, 0);
    try {
      // With the cap at 3, the 1000 points pay 100 for level 2 and 120 for level 3. The remaining
      // 780 stay as experience although the next row asks for just 150.
      TreasureModel.MAX_QILING_LEVEL = 3;
      t.AddQilingExp(1000);
      expect([t.qilingLevel, t.qilingExp]).toEqual([3, 780]);
    } finally {
      TreasureModel.MAX_QILING_LEVEL = top;
    }
  });

  it("a red treasure's devour row with attrs2 0.1 counts a level attribute of 105 as 115", () => {
    world();
    const t = made(104);
    // 105 raised by a tenth is 115.5, counted as 115. The row's own 20 then gives 135.
    t.attrs = [{ type: 4, value: 105 }];
    t.tunshiLevel = 1;
    t.tunshiExp = 0;
    // Row 1: attrs2 0.1, attrs attack 20, 2 attack per 10 experience.
    expect(t.GetUpgradeAttr()).toEqual([{ type: 4, value: 135 }]);
    // 25 experience holds two whole tens, each worth 2 attack: 135 + 4 = 139. The odd 5 adds
    // nothing.
    t.tunshiExp = 25;
    expect(t.GetUpgradeAttr()).toEqual([{ type: 4, value: 139 }]);
    // Below red there are no devour rows at all, whatever the record says.
    const blue = made(103);
    // The same attribute and devour level as above, so the quality is what makes the difference.
    blue.attrs = [{ type: 4, value: 105 }];
    blue.tunshiLevel = 1;
    expect(blue.GetUpgradeAttr()).toEqual([{ type: 4, value: 105 }]);
  });

  it("the red point: level-up needs the item and a level below 100, resolve an unlocked owned one", () => {
    const w = world();
    w.model.tUseSpellsData = [made(104), undefined, undefined, undefined];
    w.model.tUseSpellsData[0]!.updateUpuseSpells({ lv: 1 });
    const rp = w.model.mRedPoint;
    // The level would allow it, but the bag holds none of the level-up item yet.
    expect(rp.GetIndexUpTreasure()).toBe(false);
    w.bags.give(w.link, 2000009, 1);
    w.deliver();
    // The order in this array matters: `GetIndexUpTreasure` fills the slot map that the two
    // `IsRedLevelUpgrade` calls read. Slot 1 holds no treasure and so gets no mark.
    expect([rp.GetIndexUpTreasure(), rp.IsRedLevelUpgrade(0), rp.IsRedLevelUpgrade(1)]).toEqual([true, true, false]);
    w.model.tSpellsListData = [made(101, 1)];
    w.model.tSpellsListData[0]!.lock = 1;
    expect(rp.GetIndexResolveTreasure()).toBe(false);
    w.model.tSpellsListData[0]!.lock = 0;
    expect([rp.GetIndexResolveTreasure(), rp.Get(TreasureRedPoint.INDEX_TREASURE)]).toEqual([true, false]);
  });

  it("before level 60 (or VIP 4) the feature's red point is off even with bits set", () => {
    const w = world(59);
    w.model.tSpellsListData = [made(101, 1)];
    // `Get` reads the single bit and does not ask whether the feature is open; `IsRedPoint` does.
    // The same bit therefore shows once the level reaches 60.
    expect(w.model.mRedPoint.Get(TreasureRedPoint.INDEX_RESOLVE_TREASURE)).toBe(true);
    expect(w.model.mRedPoint.IsRedPoint()).toBe(false);
    GameGlobal.actorModel.level = 60;
    expect(w.model.mRedPoint.IsRedPoint()).toBe(true);
  });
});

describe("resolving", () => {
  it("takes the unlocked treasures of the ticked qualities; a locked one is neither counted nor sent", () => {
    world();
    // Pieces 1 and 4 have quality 2 and piece 3 has quality 1; the quality of piece 2 is never
    // ticked. Piece 4 is locked next, so it must stay out although its quality is ticked.
    const have = [made(101, 1), made(102, 2), made(109, 3), made(101, 4)];
    have[3]!.lock = 1;
    const ticks = new Map([[2, true]]);
    expect(resolveSelection(have, ticks).map((t) => t.spellsId)).toEqual([1]);
    ticks.set(1, true);
    // Quality 1 first, then 2; the gain is 2 (treasure 109) + 3 (treasure 101).
    expect([resolveSelection(have, ticks).map((t) => t.spellsId), resolveGain(have, ticks)]).toEqual([[3, 1], 5]);
    expect(resolveSelection(have, new Map())).toEqual([]);
  });

  it("an id that does not fit the request's 16 bits is not sent (a tip says so), the rest go", () => {
    const w = world();
    const sent = recordSends("CG_SPELLSRES_SMELT");
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    // 32767 is the largest id that fits and goes through, 40000 does not. The return value lists
    // what was really sent.
    expect(w.model.sendSpellsResSmelt([5, 40000, 32767])).toEqual([5, 32767]);
    expect([sent, tip.mock.calls.length]).toEqual([[["CG_SPELLSRES_SMELT", [5, 32767]]], 1]);
    // Without a fitting id nothing goes out at all.
    sent.length = 0;
    w.model.sendSpellsResSmelt([40000]);
    expect(sent).toEqual([]);
  });

  it("the stand-in resolves only owned unlocked ones and pays the material", () => {
    const w = world();
    const s = w.server.of(w.link);
    s.owned.push({ ...owned(1, 102), skillList: [], xlattrs: [] }, { ...owned(2, 104, 1), skillList: [], xlattrs: [] });
    // One id for each case: 1 is owned and unlocked, 2 is locked, 99 is not owned. The answer
    // names piece 1 alone, and its material is 4.
    w.ask("CG_SPELLSRES_SMELT", [1, 2, 99]);
    expect(w.sent.at(-1)).toEqual(["GC_SPELLSRES_SMELT", { num: 1, spellsIdList: [1] }]);
    expect(w.bags.holding(w.link, 2000011)).toBe(4);
  });
});

describe("the window's tab entry", () => {
  // A function, so each case gets new treasures. Only slot 3 holds a red one; slot 0 is worn but
  // below red, slot 1 is empty and slot 2 locked.
  const slots = () => [made(103), new TreasureData(), undefined, made(105)];
  // Tab 1 accepts the worn treasure of slot 0. Tabs 2 and 3 need a red one and move the selection
  // to slot 3. Tab 0 keeps whatever slot was selected, even the locked one.
  it.each([
    { tab: 1, selected: 0, want: { slot: 0 } },
    { tab: 2, selected: 0, want: { slot: 3 } },
    { tab: 3, selected: 1, want: { slot: 3 } },
    { tab: 0, selected: 2, want: { slot: 2 } },
  ])("tab $tab from slot $selected", ({ tab, selected, want }) => {
    world();
    expect(tabEntry(slots(), selected, tab)).toEqual(want);
  });
  it("with no red treasure worn, devour and spirit stay closed with their tips", () => {
    world();
    const s = [made(103), undefined];
    expect([tabEntry(s, 0, 2), tabEntry(s, 0, 3), tabEntry([new TreasureData()], 0, 1)]).toEqual([
      { tip: "佩带红色法宝才可进行强化升级" },
      { tip: "佩带红色法宝才可进行器灵提升" },
      { tip: "佩带法宝才可进行洗炼" },
    ]);
  });
});

describe("re-roll locks", () => {
  it("the charge by number of locks, and a currency re-roll's total", () => {
    world();
    // Nine locks lie beyond what can be charged and give 0, like no lock at all.
    expect([0, 1, 2, 3, 9].map(lockCharge)).toEqual([0, 10, 20, 40, 0]);
    // The currency price of 100 plus the charge for one lock, 10, makes 110.
    expect([currencyTotal(1), currencyTotal(0)]).toEqual([
      { id: 2, count: 110 },
      { id: 2, count: 100 },
    ]);
  });

  it("of four lines three may be locked; of eight the seventh lock is refused, not dropped", () => {
    world();
    const four = new Map<number, boolean>();
    // The fourth lock would leave no line to re-roll, so it is refused with a text; null means the
    // toggle was done.
    expect([0, 1, 2, 3].map((i) => toggleLock(four, i, 4))).toEqual([null, null, null, "不可将全部属性锁定"]);
    expect(toggleLock(four, 1, 4)).toBe(null);
    expect(lockNumbers(four)).toEqual([1, 3]);
    const eight = new Map<number, boolean>();
    // With eight lines the limit of six locks is met before the rule that one line must stay free.
    const answers = [0, 1, 2, 3, 4, 5, 6].map((i) => toggleLock(eight, i, 8));
    expect(answers.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(answers[6]).toBe("最多锁定6条属性");
    // The refused seventh toggle must leave no trace in the map.
    expect(lockNumbers(eight)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("the model refuses a seventh lock instead of sending six of seven", () => {
    const w = world();
    const sent = recordSends("CG_SPELLSRES_REFRESH_ATTRS");
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    expect(w.model.SendXilian(1, 2, [1, 2, 3, 4, 5, 6, 7])).toBe(false);
    expect(w.model.SendXilian(1, 2, [1, 3])).toBe(true);
    // `SendXilian` takes the mode before the locks, the request takes it after them.
    expect([sent, tip.mock.calls.length]).toEqual([[["CG_SPELLSRES_REFRESH_ATTRS", 1, [1, 3], 2]], 1]);
  });

  it("the stand-in keeps locked lines and takes the price and the lock charge", () => {
    const w = world();
    w.link.role.yuanbao = 200;
    const s = w.server.of(w.link);
    const lines = [
      { type: 1, value: 5, quality: 1 },
      { type: 2, value: 6, quality: 1 },
      { type: 3, value: 7, quality: 1 },
      { type: 4, value: 8, quality: 1 },
    ];
    // The lines are copied, so a re-roll that writes in place cannot alter the expected values in
    // `lines`.
    s.slots[0]!.t = { ...owned(0, 104), skillList: [], xlattrs: lines.map((l) => ({ ...l })) };
    w.ask("CG_SPELLSRES_REFRESH_ATTRS", 1, [2], 2);
    const [, rsp] = w.sent.at(-1) as [string, { ret: number; xlattrs: typeof lines }];
    expect([rsp.ret, rsp.xlattrs.length, rsp.xlattrs[1], w.link.role.yuanbao]).toEqual([1, 4, lines[1], 90]);
    // Locking every line is refused and costs nothing.
    w.ask("CG_SPELLSRES_REFRESH_ATTRS", 1, [1, 2, 3, 4], 2);
    expect([(w.sent.at(-1)![1] as { ret: number }).ret, w.link.role.yuanbao]).toEqual([0, 90]);
  });
});

describe("the spirit choosers", () => {
  const items = [
    { id: 2000041, count: 2, exp: 100 },
    { id: 2000042, count: 5, exp: 80 },
  ];
  // Two at 100 leave 50 open, which one at 80 covers with 30 to spare; a further unit would be
  // waste.
  it("the pre-fill toward R = 250 takes both 100s and one 80", () => {
    expect([...prefill(items, 250)]).toEqual([
      [2000041, 2],
      [2000042, 1],
    ]);
  });
  // The need of 1000 at one point each would use all 200 in stock, so the unit limit is what stops
  // it.
  it("a pre-fill of more than 64 units stops at 64, so its preview is what is sent", () => {
    const many = [{ id: 2000042, count: 200, exp: 1 }];
    const chosen = prefill(many, 1000);
    expect([chosen.get(2000042), chosenIds(chosen).length]).toEqual([64, 64]);
  });
  it("the material chooser: six units at most, none once the need is covered, minus never below 0", () => {
    const chosen = new Map<number, number>();
    const stock = [items[0]!, { id: 2000042, count: 10, exp: 80 }];
    // The need of 10000 is far out of reach, which leaves the limit of six units as the only
    // reason to refuse.
    const answers = Array.from({ length: 7 }, () => chooseStep(chosen, stock, 2000042, 1, 10000, 6));
    expect([answers.slice(0, 6).every((a) => a === null), answers[6]]).toEqual([true, "选择数量不可超过6"]);
    // Six units at 80 are exactly 480. Both limits are met here, and the text about the covered
    // need is the one given.
    expect(chooseStep(chosen, stock, 2000041, 1, 480, 6)).toBe("材料已经足够升满，不必再添加");
    expect([chooseStep(chosen, stock, 2000041, -1, 480, 6), chosen.get(2000041)]).toEqual([null, 0]);
    // The map was filled with 2000042 first, yet the ids come out in ascending order, one per
    // unit.
    expect(
      chosenIds(
        new Map([
          [2000042, 1],
          [2000041, 2],
        ]),
      ),
    ).toEqual([2000041, 2000041, 2000042]);
  });
  it("the model carries at most 64 ids in the spirit upgrade", () => {
    const w = world();
    const sent = recordSends("CG_SPELLSRES_QILING_UPGRADE");
    w.model.SendQilingUp(
      1,
      Array.from({ length: 70 }, () => 2000042),
    );
    // Index 0 of a recorded send is the request's name and index 1 the slot, so the ids are at
    // index 2.
    expect((sent[0]![2] as number[]).length).toBe(64);
  });
  it("GetRecordExpItems takes one id per unit, six at most", () => {
    const w = world();
    w.bags.give(w.link, 2000042, 10);
    w.deliver();
    expect(w.model.GetRecordExpItems()).toEqual(Array(6).fill(2000042));
  });
});

describe("shared treasures", () => {
  // One valid link, then an id of letters, an integer with no row in the table, a fraction and a
  // negative number. None of the bad ones may throw.
  it.each([
    { text: "spellsData:105,11001", id: 105 },
    { text: "spellsData:abc,11001", id: null },
    { text: "spellsData:99999", id: null },
    { text: "spellsData:105.5", id: null },
    { text: "spellsData:-105", id: null },
  ])("the link $text", ({ text, id }) => {
    world();
    expect(treasureOfLink(text)?.id ?? null).toBe(id);
  });
  it("a link's name comes from the table, so a name with markup is never shown", () => {
    world();
    expect(shareLinkLabel("105")?.name).toBe("轩辕印");
    // Each value fails for its own reason: markup is no number, "1e3" is not plain digits although
    // `Number` would read it, and 42.5 is no integer.
    expect([shareLinkLabel("<font color='#f00'>x</font>"), shareLinkLabel(" 1e3"), shareLinkLabel(42.5)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
