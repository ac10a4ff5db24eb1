/*
 * Drives the advancement line models the way the server does: records go in through
 * XProtoReceiver, and the tests read back the model's fields, the events it dispatched, the
 * requests it sent and the answers of its queries. Every test starts from fresh singletons and
 * fixture tables, with the message bus replaced by a recorder that fills `events`, so no listener
 * runs. A model has to be built before a record is delivered, because its constructor enters it in
 * the role model's map by template type. Tests that need other numbers overwrite tables or fields
 * before they ask.
 */
import { untyped } from "../../test/support/bus";
import { countedRows } from "../../test/support/countedRows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tplRecord } from "../../test/support/templateWorld";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { MsgCenter } from "../base/MsgCenter";
import { BaseClass } from "../base/BaseClass";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { SoundPlayer } from "../core/SoundPlayer";
import { ItemType } from "../item/ItemType";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "../role/SubRolesModel";
import { ViewMgr } from "../ui/ViewMgr";
import { SwordModel, TianxModel, UserLingZhuModel, UserRideModel, UserWingModel } from "./TemplateLines";
import { type TplRecord, UserTplModel } from "./UserTplModel";
// models the code under test reads from the registry, built there on first read
import "../scene/HookMgr";

// Fixture tables (config1_pkg/template-lines.json): every line has five stages; stage s gives hp 500 s,
// attack 50 s; a step at stage s hp 100 s, attack 10 s; stages 1 and 2 take 3 steps.

let events: Array<[string, unknown]>;

/** A record in the update form: every field unchanged unless given. */
const upd = (fields: Partial<TplRecord> = {}) => tplRecord(1, fields);
/**
 * A full starting state: stage 2 with one step done, four pills, look 2 worn but switched off, a
 * piece in slot 0 only. The overrides are spread last, so a test replaces whole fields; a given
 * `equipList` is not merged with this one.
 */
const init = (fields: Partial<TplRecord> = {}): TplRecord =>
  upd({
    lv: 2,
    upNum: 1,
    drugNum: 4,
    useClothes: 2,
    clothesList: [{ clothesNo: 1, clothesLv: 1 }],
    skillList: [1, 1, 0, 0],
    equipList: [
      { id: 2101101, attrs: [], starattrs: [] },
      { id: 0, attrs: [], starattrs: [] },
    ],
    reward: 2,
    startUp: 0,
    ...fields,
  });
/**
 * The casts let one helper carry every message id and record form, including the forge and compose
 * answers that are not template records.
 */
const deliver = (id: number, rec: TplRecord) => XProtoReceiver.HandlerType(id as never, rec as never);
const initRec = (rec: TplRecord) => deliver(XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA, rec);
const updRec = (rec: TplRecord) => deliver(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec);

function ride(): UserRideModel {
  // The constructor puts the model in the role model's map under type 1, replacing an earlier
  // mount there, so records reach the one built last.
  const m = new UserRideModel();
  m.InitConfig();
  return m;
}

// The order matters: the singletons are dropped first, the tables are loaded before ItemCfg reads
// them, and the bus is spied on last so that the spy sits on the new instance.
beforeEach(() => {
  BaseClass.resetAllInstances();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  UserBagModel.ins();
  SubRolesModel.ins();
  events = [];
  // The recorder stands in for dispatch instead of wrapping it. An event sent without a payload is
  // kept as a pair with undefined, which the expected lists below spell out.
  vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation((name: string, arg?: unknown) => {
    events.push([name, arg]);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the five lines", () => {
  it("register under their types with the role model, name their events and take the step table's stage count", () => {
    const models = [
      new UserRideModel(),
      new UserWingModel(),
      new TianxModel(),
      new SwordModel(),
      new UserLingZhuModel(),
    ];
    for (const m of models) m.InitConfig();
    const routed = SubRolesModel.ins().mTemplate;
    // A Map keeps insertion order, so the types appear in the order the models were built above.
    expect([...routed.keys()]).toEqual([1, 2, 3, 4, 13]);
    expect(models.map((m) => routed.get(m.mTemplateType) === m)).toEqual([true, true, true, true, true]);
    expect(models.map((m) => [m.mMsgDefInit, m.mMsgDefUpdateExp, m.mMaxLevel])).toEqual([
      ["ROLE_RIDE_INIT", "ROLE_RIDE_UPDATE_EXP", 5],
      ["ROLE_WING_INIT", "ROLE_WING_UPDATE_EXP", 5],
      ["ROLE_TIANX_INIT", "ROLE_TIANX_UPDATE_EXP", 5],
      ["ROLE_SWORD_INIT", "ROLE_SWORD_UPDATE_EXP", 5],
      ["ROLE_LINGZHU_INIT", "ROLE_LINGZHU_UPDATE_EXP", 5],
    ]);
    // Init takes these from the keys of the base table's `openskilllv`, sorted as numbers: the
    // stages at which skill slots 0 to 3 open.
    expect(models.map((m) => m.LOCK_SKILLS)).toEqual(Array(5).fill([1, 2, 3, 5]));
    expect(models[0]!.mEquip.length).toBe(UserTplModel.EQUIP_COUNT);
    // `readTables` fills the forge and compose tables only when its `equip` flag is set, so a line
    // without forging keeps undefined here and `CanForgeEquip` answers false for it.
    expect(models[4]!.equipforgeConfig).toBeDefined();
    expect(models[0]!.equipforgeConfig).toBeUndefined();
  });

  // The suffix is the line's item kind, not its template type: type 1 maps to kind 2 and type 13
  // to kind 37. Pages and red points listening by name depend on that mapping.
  it.each([
    ["GetRankUpdateMsg", "USER_TEMPLATE_RANK_UP_2"],
    ["GetRankRewardUpdateMsg", "USER_TEMPLATE_RANK_REWARD_UPDATE_2"],
    ["GetItemEquipUpdateMsg", "USER_TEMPLATE_EQUIP_UPDATE_2"],
    ["GetItemSkillUpdateMsg", "USER_TEMPLATE_SKILL_UPDATE_2"],
    ["GetItemSkinUpdateMsg", "USER_TEMPLATE_SKIN_UPDATE_2"],
    ["GetItemAttrItemUpdateMsg", "USER_TEMPLATE_ATTR_ITEM_UPDATE_2"],
    ["GetUpLevelItemUpdateMsg", "USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_2"],
    ["GetItemRankItemUpdateMsg", "USER_TEMPLATE_RANK_UPDATE_2"],
    ["GetItemEquipRpUpdateMsg", "RP_USER_TEMPLATE_EQUIP_UPDATE_2"],
    ["GetItemRpUpdateMsg", "RP_USER_TEMPLATE_UPDATE_2"],
    ["GetItemActdateMsg", "ACT_USER_TEMPLATE_UPDATE_2"],
  ] as const)("the mount's %s is %s (the spirit pearl's ends in 37)", (op, name) => {
    expect(new UserRideModel()[op]()).toBe(name);
    expect(new UserLingZhuModel()[op]()).toBe(name.replace(/2$/, "37"));
  });

  it("maps item kinds back to template types", () => {
    expect(UserTplModel.GetTemplateTypeByItemType(ItemType.RIDE)).toBe(1);
    expect(UserTplModel.GetTemplateTypeByItemType(ItemType.LingZhu)).toBe(13);
    // Ordinary equipment is a kind no line maps to, so the reverse map has no entry and the caller
    // must handle undefined.
    expect(UserTplModel.GetTemplateTypeByItemType(ItemType.EQUIP)).toBeUndefined();
  });

  it("binds the bag's item events of activation, stage, skill and pill items", () => {
    const bag = UserBagModel.ins();
    // The spy has to be in place before `ride()`, since the items are bound once, while the model
    // is set up.
    const bound = vi.spyOn(bag, "AddListenerItem");
    ride();
    expect(bound.mock.calls).toEqual(
      expect.arrayContaining([
        [2101003, "USER_TEMPLATE_SKILL_UPDATE_2"],
        [2101001, "ACT_USER_TEMPLATE_UPDATE_2"],
        [200102, "USER_TEMPLATE_RANK_UPDATE_2"],
        [2101004, "USER_TEMPLATE_ATTR_ITEM_UPDATE_2"],
        [2109001, "USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_2"],
      ]),
    );
  });
});

describe("the records", () => {
  it("an init sets every field, fills the worn slots and tells init, then update", () => {
    const m = ride();
    initRec(init());
    expect([m.mLevel, m.mUpNum, m.mDrugNum, m.mDressId, m.mReward, m.startUp]).toEqual([2, 1, 4, 2, 2, 0]);
    expect(m.mSkills).toEqual([1, 1, 0, 0]);
    // The record brings two entries for four slots. The entry of id 0 is skipped and the slots
    // past the list are not touched, so three stay empty items rather than missing ones.
    expect(m.mEquip.map((e) => [e.configID, e.handle])).toEqual([
      [2101101, 1],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // Both events come after all fields are set, so a listener to either one can read the complete
    // state.
    expect(events.map(([n]) => n)).toEqual(["ROLE_RIDE_INIT", "ROLE_RIDE_UPDATE"]);
  });

  it("a record of a type without a model is dropped", () => {
    const m = ride();
    // No model is registered under 77, so the mount keeps the level 0 it was built with and
    // nothing is dispatched.
    initRec(init({ templateType: 77 }));
    expect(m.mLevel).toBe(0);
    expect(events).toEqual([]);
  });

  // −1 and empty lists leave a field; 0 leaves stage, pills and look; an equal stage still is a stage change.
  it.each<[string, Partial<TplRecord>, Array<[string, unknown]>, Record<string, unknown>]>([
    ["nothing changed", { startUp: 0 }, [["ROLE_RIDE_UPDATE", undefined]], { mLevel: 2, mUpNum: 1, mDrugNum: 4 }],
    [
      "the same stage again",
      { lv: 2 },
      [
        ["USER_TEMPLATE_RANK_UP_2", undefined],
        ["ROLE_RIDE_UPDATE_EXP", true],
        ["ROLE_RIDE_UPDATE", undefined],
      ],
      { mLevel: 2 },
    ],
    [
      "a stage-up with its steps reset",
      { lv: 3, upNum: 0 },
      [
        ["USER_TEMPLATE_RANK_UP_2", undefined],
        ["ROLE_RIDE_UPDATE_EXP", true],
        ["ROLE_RIDE_UPDATE_EXP", false],
        ["ROLE_RIDE_UPDATE", undefined],
      ],
      { mLevel: 3, mUpNum: 0 },
    ],
    ["stage 0", { lv: 0 }, [["ROLE_RIDE_UPDATE", undefined]], { mLevel: 2 }],
    [
      "pills and look 0",
      { drugNum: 0, useClothes: 0 },
      [["ROLE_RIDE_UPDATE", undefined]],
      { mDrugNum: 4, mDressId: 2 },
    ],
    [
      "more pills",
      { drugNum: 6 },
      [
        ["ROLE_RIDE_UPDATE_DRUG", undefined],
        ["ROLE_RIDE_UPDATE", undefined],
      ],
      { mDrugNum: 6 },
    ],
    [
      "rewards cleared to 0",
      { reward: 0 },
      [
        ["USER_TEMPLATE_RANK_REWARD_UPDATE_2", undefined],
        ["USER_TEMPLATE_RANK_REWARD_UPDATE_ALL___", undefined],
        ["ROLE_RIDE_UPDATE", undefined],
      ],
      { mReward: 0 },
    ],
    [
      "equipment entries of id 0 only",
      { equipList: [{ id: 0, attrs: [], starattrs: [] }] },
      [["ROLE_RIDE_UPDATE", undefined]],
      {},
    ],
    [
      "a piece in slot 1",
      {
        equipList: [
          { id: 0, attrs: [], starattrs: [] },
          { id: 2101102, attrs: [], starattrs: [] },
        ],
      },
      [
        ["ROLE_RIDE_UPDATE_EQUIP", undefined],
        ["ROLE_RIDE_UPDATE", undefined],
      ],
      {},
    ],
  ])("an update with %s", (_what, fields, expected, state) => {
    const m = ride();
    initRec(init());
    // Drops the two events of the init, so that the list holds only what the update dispatched.
    events = [];
    updRec(upd(fields));
    expect(events).toEqual(expected);
    expect(m).toMatchObject(state);
    // Holds in every case: `parseEquip` passes over entries of id 0, so neither an empty entry nor
    // a piece for slot 1 clears slot 0.
    expect(m.mEquip[0]!.configID).toBe(2101101);
  });

  it("plays the upgrade sound once for a stage-up record", () => {
    const sound = vi.spyOn(SoundPlayer.ins(), "PlayEffect");
    ride();
    initRec(init());
    // The sound belongs to the step count, not the stage: it plays whenever `upNum` is not −1.
    // Here `upNum` 0 triggers it once, and the stage branch adds no second one.
    updRec(upd({ lv: 3, upNum: 0 }));
    expect(sound).toHaveBeenCalledTimes(1);
  });

  // An init sets `startUp` outright, but an update writes it only while the held value is 0. After
  // the 1 arrives, the later 0 is ignored and the worn look 2 goes on being shown.
  it("the look switch latches on with its first nonzero value", () => {
    const m = ride();
    initRec(init({ startUp: 0 }));
    updRec(upd({ startUp: 0 }));
    expect(m.startUp).toBe(0);
    updRec(upd({ startUp: 1 }));
    updRec(upd({ startUp: 0 }));
    expect([m.startUp, m.getEntityDressId()]).toEqual([1, 2]);
  });

  it("the forge answer stores the levels whatever its result", () => {
    const m = new UserLingZhuModel();
    m.InitConfig();
    deliver(XprotoMsgId.GC_Template.GC_TEMPLATEEQUIP_STRENGTHEN_RSP, {
      templateType: 13,
      ret: 0,
      strengthen: [1, 0, 2, 0],
    } as never);
    // `UpdateStrengthen` copies the four slot levels without reading `ret`, so an answer with
    // `ret` 0 replaces them as well.
    expect(m.mEquipStrengthenlv).toEqual([1, 0, 2, 0]);
    expect(events.map(([n]) => n)).toEqual(["ROLE_LINGZHU_UPDATE_EQUIP"]);
  });
});

describe("the compose answer", () => {
  it("a made piece opens the result popup and tells the lines; a failed one changes nothing", () => {
    // No line model is built in this test, so the answer is handled without one. The stubbed
    // `open` keeps a real window from being created.
    const opened = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    const answer = (ret: number) =>
      deliver(XprotoMsgId.GC_Template.GC_TEMPLATE_EQUIP_COMPOSE_RSP, {
        templateType: 13,
        ret,
        itemid: 2113011,
        grade: 1,
        attrs: [],
      } as never);
    answer(0);
    expect([opened.mock.calls.length, events.length]).toEqual([0, 0]);
    answer(1);
    expect(opened.mock.calls).toEqual([["HavingForgeResultPanel", 2113011, 1, []]]);
    expect(events.map(([n]) => n)).toEqual(["USER_TEMPLATE_EQUIP_COMPOSE_RSP"]);
  });
});

describe("the requests", () => {
  it("send the line's type and the wire forms", () => {
    const sent = recordSends(
      "CG_TEMPLATE_UP_LEVEL",
      "CG_TEMPLATE_UP_LEVEL_AUTO",
      "CG_TEMPLATE_UP_SKILL",
      "CG_TEMPLATE_UP_STAGE",
      "CG_TEMPLATE_EQUIP_COMPOSE",
      "CG_TEMPLATE_OPEN",
    );
    // `InitConfig` is not needed here: the requests read nothing but the template type and check
    // neither costs nor state.
    const m = new UserLingZhuModel();
    m.SendBoost(false, 0);
    m.SendBoost(true, 2);
    // Slots count from 0 in the model and from 1 on the wire, so slot 0 goes out as 1.
    m.SendUpSkill(0);
    // The stage-up pill is sent by item id alone; it is the one request here without the template
    // type.
    m.SendShootUpDrug(2109001);
    // Five handles go in and the first three go out, the number of materials a compose takes.
    m.CG_TEMPLATE_EQUIP_COMPOSE(1, [5, 6, 7, 8, 9]);
    m.SendAct();
    expect(sent).toEqual([
      ["CG_TEMPLATE_UP_LEVEL", 13, 0],
      ["CG_TEMPLATE_UP_LEVEL_AUTO", 13, 2],
      ["CG_TEMPLATE_UP_SKILL", 13, 1],
      ["CG_TEMPLATE_UP_STAGE", 2109001],
      ["CG_TEMPLATE_EQUIP_COMPOSE", 13, 1, [5, 6, 7]],
      ["CG_TEMPLATE_OPEN", 13],
    ]);
  });
});

describe("the queries", () => {
  /** A line over small tables of its own. */
  function small(tables: Record<string, unknown>, upNum: number): UserRideModel {
    const cfg = GlobalCfg.ins() as unknown as Record<string, unknown>;
    // The tables must be replaced before `ride()`, because the model keeps references to them from
    // its setup. The reset before each test brings the fixture back.
    Object.assign(cfg, tables);
    const m = ride();
    m.mUpNum = upNum;
    return m;
  }

  it("the attributes of a stage: its own row, the steps done now and every earlier full stage (210)", () => {
    const m = small(
      {
        RideAttrsConfig: { 1: { attrpower: [{ type: 2, value: 10 }] }, 2: { attrpower: [{ type: 2, value: 20 }] } },
        RideLvproConfig: { 1: { upnum: 5, cost: [] } },
        RideProgressConfig: { 2: { attrpower: [{ type: 2, value: 100 }] } },
      },
      3,
    );
    // Stage 2's own row gives 100, the three steps done now 3 × 20 = 60, and stage 1 in full 5 ×
    // 10 = 50.
    expect(m.GetAttrByLv(2)).toEqual([{ type: 2, value: 210 }]);
    expect(m.GetAttrByLv(0)).toEqual([]);
  });

  it("a stage far past the tables sums the full stages the tables hold, looking at no other row", () => {
    const steps = countedRows({ 1: { upnum: 5, cost: [] }, 2: { upnum: 4, cost: [] } });
    const m = small(
      {
        RideAttrsConfig: { 1: { attrpower: [{ type: 2, value: 10 }] }, 2: { attrpower: [{ type: 2, value: 20 }] } },
        RideLvproConfig: steps.table,
        RideProgressConfig: {},
      },
      3,
    );
    // stages 1 and 2 full: 5 × 10 + 4 × 20; the server's stage itself has no rows
    const sum = [{ type: 2, value: 130 }];
    expect(m.GetAttrByLv(3)).toEqual(sum);
    // Starts the row count afresh, so the bound below covers only the query for stage 1,000,000. A
    // loop over every stage number would exceed it at once.
    steps.reset();
    expect(m.GetAttrByLv(1_000_000)).toEqual(sum);
    expect(steps.looked()).toBeLessThan(10);
    expect(m.GetAttrByLv(2 ** 31 - 1)).toEqual(sum);
  });

  it("the power adds five whole parts; the next stage's gain ignores the stage passed", () => {
    const m = ride();
    // Skills, pills and equipment are emptied and no skin is owned, so four of the five parts
    // score 0 and only the stage attributes remain.
    initRec(init({ lv: 1, upNum: 0, drugNum: 0, skillList: [0, 0, 0, 0], equipList: [] }));
    // stage 1: hp 500 (×0.5) + attack 50 (×10) = 750
    expect(m.GetDescPower()).toBe(750);
    // stage 2 adds hp 1000 + 3 steps of hp 100 and attack 50 + 3 × 10 over stage 1
    const gain = m.GetNextAddPower(1);
    expect([gain, m.GetNextAddPower(5)]).toEqual([gain, gain]);
    // 1300 × 0.5 + 130 × 10 = 1950, less the 750 of stage 1, gives 1200. The three steps are those
    // of stage 1, which counts as full once stage 2 is asked for.
    expect(gain).toBe(Math.trunc((1000 + 300) * 0.5 + (100 + 30) * 10) - 750);
  });

  it("the stage look: the entry of the stage, the last one beyond the list", () => {
    const m = small({ RideBaseConfig: { pictureid: [7, 8, 9] } }, 0);
    // The stage is clamped to 1 up to the list's length before it becomes an index, so stages 4
    // and 10 both read the third entry.
    expect([1, 2, 3, 4, 10].map((s) => m.getDressIdByLevel(s))).toEqual([7, 8, 9, 9, 9]);
  });

  it("a reward row reached is claimable until its bit is set", () => {
    const m = ride();
    initRec(init({ lv: 2, reward: 0 }));
    expect([m.GetRewardState(0), m.GetRewardState(1)]).toEqual([1, 0]);
    // The mask is tested at the bit numbered by the row's `id`, not by its position. With the
    // value 2 only bit 1 is set, and that is the bit of row 0.
    updRec(upd({ reward: 2 }));
    expect(m.GetRewardState(0)).toBe(2);
  });
});

describe("the looks and skins", () => {
  // Fixture look tables: stage looks 1-5 and two skins, 1000 (activated with 2101201; hp 800, attack 80)
  // and 1001 (2101202; hp 1200, attack 120). Look levels: skin 1000 three rows (hp 200/400/600, attack
  // 20/40/60), skin 1001 two rows (hp 300/600, attack 30/60). A row scores hp × 0.5 + attack × 10.
  const owning = (clothesList: TplRecord["clothesList"]) => {
    const m = ride();
    initRec(init({ clothesList }));
    return m;
  };

  it("the skins are the rows keyed 1000 and above, by skinid; the stage looks are not among them", () => {
    const m = ride();
    expect(m.GetSkinConfig().map((r) => [r.skinid, r.name, r.pid])).toEqual([
      [1000, "踏雪乌骓", 3011],
      [1001, "赤焰麒麟", 3011],
      [1002, "紫电青骢", 3011],
      [1003, "金鬃狮王", 3011],
      [1004, "玄冰灵鹿", 3011],
    ]);
    // the dress id is the row's key, whatever else the row holds; the order is the skinid's
    m.SkinConfig = {
      5: { pid: 1 },
      999: { pid: 2, skinid: 0 },
      1000: { pid: 3, skinid: 30 },
      1001: { pid: 4, skinid: 20, id: 5 },
      1002: { pid: 5, skinid: 10 },
    };
    // Keys 5 and 999 fall below 1000 and drop out. The others sort by `skinid` 10, 20, 30, which
    // reverses their key order.
    expect(m.GetSkinEntries().map((e) => [e.dressId, e.row.pid])).toEqual([
      [1002, 5],
      [1001, 4],
      [1000, 3],
    ]);
    expect(m.GetSkinConfig().map((r) => r.pid)).toEqual([5, 4, 3]);
    m.SkinConfig = undefined;
    expect(m.GetSkinConfig()).toEqual([]);
  });

  it.each<[string, TplRecord["clothesList"], number, number, Array<[number, number]>]>([
    [
      "stage looks only",
      [{ clothesNo: 2, clothesLv: 1 }],
      0,
      0,
      [
        [1, 0],
        [2, 0],
      ],
    ],
    [
      "skin 1000 at level 2 beside a stage look",
      [
        { clothesNo: 2, clothesLv: 1 },
        { clothesNo: 1000, clothesLv: 2 },
      ],
      1,
      // level row 2 of skin 1000: hp 400, attack 40
      200 + 400,
      [
        [1, 800],
        [2, 80],
      ],
    ],
    [
      "both skins, 1001 at level 1",
      [
        { clothesNo: 1001, clothesLv: 1 },
        { clothesNo: 1000, clothesLv: 2 },
      ],
      2,
      200 + 400 + (150 + 300),
      [
        [1, 2000],
        [2, 200],
      ],
    ],
    [
      "a skin at level 0 and one past its rows count no look level",
      [
        { clothesNo: 1000, clothesLv: 0 },
        { clothesNo: 1001, clothesLv: 3 },
      ],
      2,
      0,
      [
        [1, 2000],
        [2, 200],
      ],
    ],
  ])("owning %s: count, look-level power and skin attributes", (_what, clothesList, count, power, attrs) => {
    // Three measures that differ on purpose: the count and the attributes take every owned skin
    // whatever its look level, while the power needs a level row. Level 0 has none, and level 3 of
    // skin 1001 is past its two rows, so both add 0. With no skin owned, the attributes are skin
    // 1000's types with value 0.
    const m = owning(clothesList);
    expect(m.GetActiveDressCount()).toBe(count);
    expect(m.GetDressPower()).toBe(power);
    expect(m.GetCurDressAttr().map((a) => [a.type, a.value])).toEqual(attrs);
  });

  it("without a look-level table the look levels are worth nothing", () => {
    const m = owning([{ clothesNo: 1000, clothesLv: 2 }]);
    m.SkinUpConfig = undefined;
    // The count comes from the owned list, so it stays 1 without the table.
    expect([m.GetDressPower(), m.GetActiveDressCount()]).toEqual([0, 1]);
  });

  it("the stage look and the worn look resolve to their appearance ids", () => {
    const m = ride();
    initRec(init({ useClothes: 1001, startUp: 0 }));
    // `GetAppaId` ignores the look switch unless it is passed false. With `startUp` 0, the worn
    // skin 1001 still gives 3011 by default, and 0 when the switch is respected.
    expect([m.GetLevelSkin(3), m.GetAppaId(), m.GetAppaId(false)]).toEqual([3001, 3011, 0]);
  });

  it("binds the bag's skin event to every skin's activation item", () => {
    const bound = vi.spyOn(UserBagModel.ins(), "AddListenerItem");
    ride();
    // Stage looks bind nothing here, since a row without an item id is skipped. The ids come in
    // the order of the table's keys.
    expect(bound.mock.calls.filter(([, name]) => name === "USER_TEMPLATE_SKIN_UPDATE_2").map(([id]) => id)).toEqual([
      2101201, 2101202, 2101203, 2101204, 2101205,
    ]);
  });
});
