/*
 * Exercises the constellation units, their attribute sums, red points and tips without a server or
 * a window. A test first fills config tables where the fixture rows are not enough, then builds
 * the models and hands server answers straight to their `Rec_` and `_DoInit` handlers. The effects
 * are read back through the models' queries, the recorded sends, the shown texts or the heard
 * events. The models find each other through `GameGlobal`, and config and the first-list flag are
 * shared too, so setup before each test restores them. Recorders have to be started before the
 * call they observe.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lingtongUnit } from "../../../test/support/petWorld";
import { holding } from "../../../test/support/bagStacks";
import { installTables, loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { recordSends } from "../../../test/support/sends";
import { shownTexts } from "../../../test/support/windowSteps";
import { GlobalCfg } from "../../core/GlobalCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { UserBagModel } from "../../item/UserBagModel";
import { LingtongAttrModel } from "./LingtongAttrModel";
import { LingtongAttrRedPoint } from "./LingtongAttrRedPoint";
import { LingtongInfo } from "./LingtongInfo";
import { LingtongPetModel } from "./LingtongPetModel";
import { LingtongModel } from "./LingtongModel";
import { heardEvents } from "../../../test/support/heardEvents";
import { MsgCenter } from "../../base/MsgCenter";

/**
 * Holds the game made for the running test, so that the teardown disposes the same one the setup
 * created.
 */
let engine: ReturnType<typeof freshGame>;

const unit = lingtongUnit;
const soul = (slot: number, itemid: number, level = 1) => ({ slot, itemid, level });

/**
 * Puts a new pair of models into `GameGlobal`, because code such as the red points looks the unit
 * model up there and not through a reference. A second call replaces the pair, so a test must keep
 * using the objects returned by its latest call.
 */
function registry(): { units: LingtongPetModel; attrs: LingtongAttrModel } {
  const units = new LingtongPetModel();
  const attrs = new LingtongAttrModel();
  const G = GameGlobal as unknown as Record<string, unknown>;
  G.LingtongPetModel = units;
  G.LingtongAttrModel = attrs;
  return { units, attrs };
}

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
  // The flag is static and so outlives the model instances. Without this reset, a test that
  // delivered a full unit list would leave it true, and the check for silence before the first
  // list would depend on test order.
  LingtongPetModel.INIT_INFO = false;
  // the bag model takes the bag messages once it exists
  UserBagModel.ins();
});
afterEach(() => engine.dispose());

// In [7, 0, 0, 0] the first 0 stands at index 1, so activating unit 9 sends [7, 9, 0, 0]. A full
// list has no 0 to find, and a `ret` other than 1 returns before the list is looked at.
describe("the constellation battle list", () => {
  it.each([
    {
      what: "activation fills the first empty entry",
      list: [7, 0, 0, 0],
      reply: { ret: 1, id: 9 },
      sent: [[7, 9, 0, 0]],
    },
    { what: "a full list stays as it is", list: [7, 8, 3, 4], reply: { ret: 1, id: 9 }, sent: [] },
    { what: "a refused activation sends nothing", list: [7, 0, 0, 0], reply: { ret: 0, id: 9 }, sent: [] },
  ])("$what", ({ list, reply, sent }) => {
    const { units } = registry();
    units._DoInitInfoList({ babyList: [], outbound: list, drugNum: 0 });
    const out = recordSends("CG_BABY_FIGHT");
    units.Rec_BABY_ACTIVE(reply);
    // A recorded send is a pair of message name and list; the name is dropped here because the
    // recorder was already asked for that one message.
    expect(out.map(([, l]) => l)).toEqual(sent);
  });

  // `SendBattle` edits a copy and compares it with the current list. Unit 5 at entry 0 gives an
  // equal copy and returns early; unit 8 at entry 1 gives [5, 8, 0, 0], which is stored before it
  // is sent, with no answer needed.
  it("setting an entry to the unit it holds sends nothing; a change is the local list at once", () => {
    const { units } = registry();
    units._DoInitInfoList({ babyList: [unit(5, 1), unit(8, 1)], outbound: [5, 0, 0, 0], drugNum: 0 });
    const out = recordSends("CG_BABY_FIGHT");
    units.SendBattle(5, 0);
    expect(out).toEqual([]);
    units.SendBattle(8, 1);
    expect([out, units.mBattleList]).toEqual([[["CG_BABY_FIGHT", [5, 8, 0, 0]]], [5, 8, 0, 0]]);
  });

  it("a refused answer keeps the list as the request changed it until the next list arrives", () => {
    const { units } = registry();
    units._DoInitInfoList({ babyList: [unit(5, 1), unit(8, 1)], outbound: [5, 0, 0, 0], drugNum: 0 });
    recordSends("CG_BABY_FIGHT");
    units.SendBattle(8, 0);
    // The refused answer carries a list that differs from the local one, which proves that its
    // `outbound` is ignored. Entry 0 therefore stays 8, and `getBattleId` reads that entry.
    units.Rec_BABY_FIGHT({ ret: 0, outbound: [5, 0, 0, 0] });
    expect([units.mBattleList, units.getBattleId()]).toEqual([[8, 0, 0, 0], 8]);
    units.Rec_BABY_FIGHT({ ret: 1, outbound: [5, 8, 0, 0] });
    expect(units.mBattleList).toEqual([5, 8, 0, 0]);
  });
});

describe("star souls", () => {
  // fixture souls 2501201 … 2501206 fit slots 1 … 6 and share useArg 1; 2501216 fits slot 6 with useArg 2
  const six = [1, 2, 3, 4, 5, 6].map((s) => soul(s, 2501200 + s, 3));

  // Slots count from 1 while the two arrays count from 0, so slot 2 is the second element. An item
  // id of 0 empties the slot but its level is still stored as sent, here 1. Slots missing from the
  // message keep item and level, so a partial list must never be treated as a full replacement.
  it("a slot list naming only slots 2 and 5 leaves the others as they were", () => {
    const { units } = registry();
    units._DoInitInfo({ data: unit(5, 1, { souls: six }) });
    units._DoInitInfo({ data: unit(5, 1, { souls: [soul(2, 0, 1), soul(5, 2501205, 7)] }) });
    const info = units.GetInfo(5)!;
    expect([info.mHunEquip, info.mHunLevel]).toEqual([
      [2501201, 0, 2501203, 2501204, 2501205, 2501206],
      [3, 1, 3, 3, 7, 3],
    ]);
  });

  // The suit kind is the `useArg` shared by the six souls. Five souls are not enough, and one soul
  // with a different `useArg` breaks the suit; both give 0.
  it.each([
    { what: "six souls of one useArg form its suit", souls: six, suit: 1 },
    { what: "a slot empty", souls: six.slice(0, 5), suit: 0 },
    { what: "two useArg values", souls: [...six.slice(0, 5), soul(6, 2501216)], suit: 0 },
  ])("suit: $what", ({ souls, suit }) => {
    const { units } = registry();
    units._DoInitInfo({ data: unit(5, 1, { souls }) });
    expect(units.GetInfo(5)!.suitConfigType).toBe(suit);
  });

  // This answer reports success with 0, the reverse of activation and most neighbouring handlers.
  // With `ret` 1 the soul in slot 2 keeps level 3; with 0 it takes level 4 from the answer.
  it.each([
    { ret: 1, applied: false },
    { ret: 0, applied: true },
  ])("a level-up answer with ret $ret applied: $applied", ({ ret, applied }) => {
    const { units } = registry();
    units._DoInitInfo({ data: unit(5, 1, { souls: six }) });
    units.Rec_BABY_SOUL_UPLEVEL({ ret, id: 5, slot: 2, soul: soul(2, 2501202, 4) });
    expect(units.GetInfo(5)!.GetHunByIndex(2)).toBe(applied ? 4 : 3);
  });
});

describe("unit attributes", () => {
  // The third argument of `GetAttrByLv` multiplies the growth row. In the first case kind 2 has a
  // base of 20 but no growth, so it vanishes from the result instead of staying at 20. In the
  // second, kind 1 is 100 + 10 × 3 + 7 = 137, while kind 13 has no line to join and is appended as
  // 5 × 100 = 500.
  it.each([
    {
      what: "a growth row lacking a kind leaves that kind out: {kind 1: 100 + 10 × 3}",
      progress: {
        attrpower: [
          { type: 1, value: 100 },
          { type: 2, value: 20 },
        ],
      },
      growth: { attrpower: [{ type: 1, value: 10 }] },
      out: [{ type: 1, value: 130 }],
    },
    {
      what: "a special attribute of kind 13 counts a hundred times, as a new line",
      progress: {
        attrpower: [{ type: 1, value: 100 }],
        specialattr: [
          { type: 13, value: 5 },
          { type: 1, value: 7 },
        ],
      },
      growth: { attrpower: [{ type: 1, value: 10 }] },
      out: [
        { type: 1, value: 137 },
        { type: 13, value: 500 },
      ],
    },
  ])("$what", ({ progress, growth, out }) => {
    installTables({ BabyProgressConfig: { 5: [progress] }, BabyAttrsConfig: { 1: growth } });
    expect(LingtongInfo.GetAttrByLv(5, 1, 3)).toEqual(out);
  });

  // Completed levels count with their full number of steps and the current level with the steps
  // given. Where `upnum` is missing, 100 / 30 rounds up to 4 steps, so level 2 with no steps gives
  // 4 × 5 = 20. With nothing gained yet, the kinds are still listed at 0, not left out.
  it.each([
    {
      what: "level 2 with 3 steps over a full level 1: 10 × 5 + 3 × 7",
      level: 2,
      steps: 3,
      rows: [
        { level: 1, upnum: 10, attrs: [{ type: 2, value: 5 }] },
        { level: 2, attrs: [{ type: 2, value: 7 }] },
      ],
      out: [{ type: 2, value: 71 }],
    },
    {
      what: "a level without upnum counts proexp / exp rounded up (100 / 30 → 4)",
      level: 2,
      steps: 0,
      rows: [
        { level: 1, proexp: 100, exp: 30, attrs: [{ type: 2, value: 5 }] },
        { level: 2, attrs: [{ type: 2, value: 7 }] },
      ],
      out: [{ type: 2, value: 20 }],
    },
    {
      what: "level 1 with no steps: the first row's kinds at zero",
      level: 1,
      steps: 0,
      rows: [{ level: 1, upnum: 10, attrs: [{ type: 2, value: 5 }] }],
      out: [{ type: 2, value: 0 }],
    },
  ])("talent: $what", ({ level, steps, rows, out }) => {
    installTables({ BabyTalentConfig: { 5: rows } });
    expect(new LingtongAttrModel().getTianFuAllAttr(5, level, steps)).toEqual(out);
  });
});

describe("constellation red points", () => {
  it("stay silent before the first full unit list, whatever the bag holds", () => {
    const { attrs, units } = registry();
    holding({ 2501005: 5, 2501020: 3 });
    // A single-unit message makes unit 8 active but does not set the first-list flag; only the
    // full list does. The red points must therefore stay off even though there is an active unit
    // and items in the bag.
    units._DoInitInfo({ data: unit(8, 1) });
    attrs.mRedPoint.CheckAll();
    const rp = attrs.mRedPoint;
    expect([rp.IsRedPoint(), rp.IsAct(5), rp.IsRedLingtong(5), rp.IsRedLingtong(8)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // The dot needs both a 0 in the battle list and an active unit that is not in it. Unit 8 meets
  // this; unit 5 already fights, so its head stays dark.
  it("battle list [5, 0, 0, 0] with units 5 and 8 active lights bit 8 and the idle unit's head only", () => {
    const { attrs, units } = registry();
    units._DoInitInfoList({ babyList: [unit(5, 1), unit(8, 1)], outbound: [5, 0, 0, 0], drugNum: 0 });
    const rp = attrs.mRedPoint;
    rp.CheckAll();
    expect([rp.Get(LingtongAttrRedPoint.INDEX_BATTLE), rp.IsRedLingtong(8), rp.IsRedLingtong(5)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Unit 9 is active and idle in both cases, so the list alone keeps the bit off: the first has no
  // 0 left, and the second has no entries at all, which does not count as free places.
  it.each([
    { what: "four filled entries", list: [5, 8, 3, 4] },
    { what: "an empty list", list: [] },
  ])("bit 8 stays off with $what", ({ list }) => {
    const { attrs, units } = registry();
    units._DoInitInfoList({ babyList: [unit(5, 1), unit(8, 1), unit(9, 1)], outbound: list, drugNum: 0 });
    attrs.mRedPoint.CheckAll();
    expect(attrs.mRedPoint.Get(LingtongAttrRedPoint.INDEX_BATTLE)).toBe(false);
  });

  it("an activation item in the bag lights bit 0 for a unit not yet active, and the line's dot", () => {
    const { attrs, units } = registry();
    units._DoInitInfoList({ babyList: [unit(5, 1)], outbound: [5, 0, 0, 0], drugNum: 0 });
    attrs.mRedPoint.CheckAll();
    expect(attrs.IsRedPoint()).toBe(false);
    holding({ 2501008: 1 });
    // The item message is handed to the red point directly, then `CheckAll` works the flags out
    // again. Unit 5 is already active, so only unit 8 can be activated.
    attrs.mRedPoint.OnMessage("LINGTONG_ACT_ITEM");
    attrs.mRedPoint.CheckAll();
    expect([attrs.mRedPoint.IsAct(8), attrs.mRedPoint.IsAct(5), attrs.IsRedPoint()]).toEqual([true, false, true]);
  });
});

describe("the constellation tips", () => {
  // `reply` is a function because the case table is built before the setup runs; calling
  // `registry()` there directly would create the models too early.
  it.each([
    { what: "an activation", reply: () => registry().units.Rec_BABY_ACTIVE({ ret: 1, id: 9 }), tip: "激活成功" },
    { what: "a composition", reply: () => registry().units.Rec_BABY_COMPOSE({ ret: 1, id: 9 }), tip: "合成成功" },
    {
      what: "a refused decomposition",
      reply: () => registry().attrs.Rec_BABY_SOUL_DECOMPOSE({ ret: 0 }),
      tip: "分解失败",
    },
  ])("$what shows $tip as an info tip, in the info colour", ({ reply, tip }) => {
    const tips = shownTexts();
    recordSends("CG_BABY_FIGHT");
    reply();
    expect(tips).toEqual([`|C:0xFFF5E0&T:${tip}|`]);
  });
});

describe("the star-soul suit's next row", () => {
  // fixture souls 2501201 … 2501206 fit slots 1 … 6 and share useArg 1: suit kind 1
  const rows = [
    { id: 11, lvcondition: { lv: 3 } },
    { id: 13, lvcondition: { lv: 9 } },
    { id: 12, lvcondition: { lv: 6 } },
  ];
  // The souls get levels from `low` up to `low` + 5, and the weakest one decides. With `low` 1 the
  // strongest has 6, yet no row is reached. With `low` 7, rows 11 and 12 are reached and 13 needs
  // 9, so 12 counts although it stands last; its successor 13 is found by id and not by position.
  it.each([
    { what: "no row reached: none", rows, low: 1, reached: undefined, next: undefined },
    { what: "the row of id + 1, wherever it stands", rows, low: 3, reached: 11, next: 12 },
    { what: "from the last reached in key order", rows, low: 7, reached: 12, next: 13 },
    { what: "the reached row when no id + 1 follows", rows: rows.slice(0, 1), low: 4, reached: 11, next: 11 },
  ])("$what", (c) => {
    GlobalCfg.ins().storeTable("BabyHunSuitConfig", { 1: c.rows });
    const { units } = registry();
    units._DoInitInfo({
      data: unit(5, 1, { souls: [1, 2, 3, 4, 5, 6].map((s) => soul(s, 2501200 + s, c.low + s - 1)) }),
    });
    const info = units.GetInfo(5)!;
    expect([info.GetSuitConfig()?.id, info.GetSuitNextConfig()?.id]).toEqual([c.reached, c.next]);
  });
});

describe("the unit model's sums and tops", () => {
  it("aptitude lines and power are summed over active units only", () => {
    // kind 1 counts 50 a hundred points, kind 2 a thousand (config1_pkg/attr-power.json)
    GlobalCfg.ins().storeTable("BabyLingConfig", {
      5: [{ one: { type: 1, value: 30 }, two: { type: 2, value: 6 } }],
      8: [{ one: { type: 2, value: 4 } }],
      12: [{ one: { type: 2, value: 100 } }],
    });
    const { units } = registry();
    // Unit 12 has level 0 and must be skipped. Its 100 points of kind 2 would otherwise add 1000
    // to the power.
    units._DoInitInfoList({
      babyList: [
        unit(5, 1, { lingsExp: [1, 1, 0, 0, 0] }),
        unit(8, 2, { lingsExp: [1, 0, 0, 0, 0] }),
        unit(12, 0, { lingsExp: [1, 0, 0, 0, 0] }),
      ],
      outbound: [],
      drugNum: 0,
    });
    // 5: 30 × 0.5 + 6 × 10 = 75; 8: 4 × 10 = 40; 12 is not active
    expect([units.GetYulCount(), units.GetYulPower()]).toEqual([10, 115]);
  });

  it("a slot's top attribute is its column at level 50; an empty slot has none", () => {
    // Rows start at index 0, so level n is at n - 1 and level 50 reads 10 × 50 = 500 from the
    // first column. The soul's own level of 3 plays no part in the top value.
    const levels = Array.from({ length: 50 }, (_, i) => ({
      yuhone: { type: 1, value: 10 * (i + 1) },
      yuhtwo: { type: 2, value: i + 1 },
    }));
    GlobalCfg.ins().storeTable("BabyHunLvConfig", { 2: levels });
    const { units } = registry();
    units._DoInitInfo({ data: unit(5, 1, { souls: [soul(1, 2501201, 3)] }) });
    expect([units.getHunTopAttrByIndex(5, 1), units.getHunTopAttrByIndex(5, 2)]).toEqual([
      [{ type: 1, value: 500 }],
      undefined,
    ]);
  });

  it("a unit's level and talent power is its descriptive power, the whole power of a unit with nothing else", () => {
    GlobalCfg.ins().storeTable("BabyProgressConfig", { 5: [{ attrpower: [{ type: 1, value: 100 }] }] });
    GlobalCfg.ins().storeTable("BabyAttrsConfig", { 1: { attrpower: [{ type: 1, value: 10 }] } });
    GlobalCfg.ins().storeTable("BabyTalentConfig", { 5: [{ level: 1, upnum: 10, attrs: [{ type: 2, value: 5 }] }] });
    const { units } = registry();
    units._DoInitInfo({ data: unit(5, 1, { exp: 2, giftlv: 1, giftexp: 3 }) });
    // With no souls or equipment on the unit, nothing is added to the 60 + 150, so both powers
    // agree, and without a suit the skill id is 0.
    const info = units.GetInfo(5)!;
    // level: kind 1 at 100 + 2 × 10 → 60; talent: kind 2 at 3 × 5 → 150
    expect([info.GetDescPower(), info.getPower(), info.GetSuitSkillId()]).toEqual([210, 210, 0]);
  });

  // Row 0 stands for level 0, so four rows mean a top of 3. The row counts differ between the four
  // tables at a position, which would expose a track reading the wrong table.
  it("each track's top at a position is its rows less one, at the selected position by default", () => {
    const rows = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i, {}]));
    GlobalCfg.ins().storeTable("BabyEquipComConfig", { 1: rows(4), 2: rows(2) });
    GlobalCfg.ins().storeTable("BabyEquipUpStarConfig", { 1: rows(3), 2: rows(1) });
    GlobalCfg.ins().storeTable("BabyEquipSmeltConfig", { 1: rows(2), 2: rows(5) });
    GlobalCfg.ins().storeTable("BabyEquipMagicConfig", { 1: rows(1), 2: rows(3) });
    const { units } = registry();
    units.SelXJEquipPos = 2;
    // Passing `undefined` triggers the default parameter, so `tops()` follows `SelXJEquipPos`,
    // while `tops(1)` overrides it.
    const tops = (pos?: number) => [
      units.Max_Equip_Level(pos),
      units.Max_Equip_Star(pos),
      units.Max_Equip_CuiLian(pos),
      units.Max_Equip_FuMo(pos),
    ];
    expect([tops(), tops(1)]).toEqual([
      [1, 0, 4, 2],
      [3, 2, 1, 0],
    ]);
  });
});

describe("the constellation line's level-step item", () => {
  it("is the item after the currency in the first level row with a cost; a change of its count tells the line", () => {
    // Row 1 has no cost and is passed over; row 2 supplies its second entry, 2501099. The table
    // has to be stored before `Init`, which reads it once to choose the item it listens to.
    GlobalCfg.ins().storeTable("BabyLvproConfig", {
      1: { exp: 10, proexp: 30 },
      2: {
        cost: [
          { id: 1, count: 200 },
          { id: 2501099, count: 1 },
        ],
      },
    });
    const line = new LingtongModel();
    line.Init();
    const event = line.GetItemRankItemUpdateMsg();
    const heard = heardEvents(event);
    holding({ 2501099: 1 });
    // The count change is delivered when the message centre runs, so the heard list is compared
    // after that. One change must give exactly one event.
    MsgCenter.ins().run();
    expect(heard).toEqual([event]);
  });
});
