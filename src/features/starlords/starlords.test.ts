/*
 * Checks the star-lord, fate-bond and primal-spirit models and the power arithmetic without
 * opening any window. Server messages are passed straight to the models' handler methods, and the
 * outcome is read from getters, from the red-point store or from the requests sent. Models and
 * small stub objects are placed in GameGlobal, where the code under test looks for its partners,
 * and are removed after each test. The engine is stepped by hand, so delayed work runs when a test
 * moves time on.
 */
import { starLord, starlordsModels, stoneSlot } from "../../../test/support/starlordsWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding, holdingPieces } from "../../../test/support/bagStacks";
import { UserBagModel } from "../../item/UserBagModel";
import { steppedEngine } from "../../../test/support/frames";
import { recordSends } from "../../../test/support/sends";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserTips } from "../../ui/UserTips";
import { XianlvModel } from "../xianlv/XianlvModel";
import {
  ST_STARKING_EQUIP_INFO,
  ST_STARKING_INFO,
  STONE_RESOLVE_GAP_MS,
  XingjunModel,
  XJEquipPanelType,
} from "./XingjunModel";
import { round2, XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { YuanfenModel } from "./YuanfenModel";
import { YuanlingModel } from "./YuanlingModel";
// models the code under test reads from the registry, built there on first read
import "../../role/SubRolesModel";
import "../pet/PetModel";

// Fixture star lords (config1_pkg/starlords.json): 4101 紫微星君 (quality 3, material 250101), 4102 and
// 4103 (quality 4). Star stones 250201 (quality 2, no stage table), 250202 (3), 250203 (4). Fate bonds:
// 1 仙侣同心 (partners 3101, 3102), 2 灵狐伴仙 (pet 2001, partner 3101), 3 三仙聚首 (3101–3103), all kind 1;
// 4 kind 2; 5 kind 4 (partner 3103).

let engine: ReturnType<typeof steppedEngine>;
/**
 * Requests in sending order, each as its message name followed by its arguments; this is why the
 * helpers below filter on s[0] and read s[1].
 */
let sent: Array<[string, ...unknown[]]>;

const lord = starLord;
const slot = stoneSlot;
/** The star-stone bag now holds these stones (item id, strengthen level). */
function stones(pieces: [number, number][]): void {
  // Handles count up from 200, so two stones of the same id and level remain separate pieces.
  holdingPieces(
    UserBagModel.BAG_TYPE_StarStone,
    pieces.map(([id, lv], i) => ({ handle: 200 + i, id, lv })),
  );
}

beforeEach(() => {
  engine = steppedEngine();
  starlordsModels();
  sent = recordSends("CG_STARKING_OUTBOUND", "CG_STARKING_STONE_DECOM", "CG_BROTHER_ACTIVATION");
});
afterEach(() => {
  // The keys are deleted so that no model or stub from one test is found by the next; a registry
  // model is then built afresh on its first read.
  for (const k of ["XingjunModel", "XianlvModel", "YuanlingModel", "HookMgr", "SubRolesModel", "SubRoles"])
    Reflect.deleteProperty(GameGlobal, k);
  RedPointMgr.reset();
  vi.restoreAllMocks();
  engine.dispose();
});

describe("the star-lord model", () => {
  let m: XingjunModel;
  beforeEach(() => {
    m = new XingjunModel();
    (GameGlobal as any).XingjunModel = m;
    m.Init();
  });
  // The line-ups sent so far, one list of star-lord ids for each outbound request.
  const outbound = () => sent.filter((s) => s[0] === "CG_STARKING_OUTBOUND").map((s) => s[1]);

  it("stores stone slots counted from 0, from the login message and from an update", () => {
    m.GC_STARKING_INIT({
      starkings: [lord(4101, { stoneslots: [slot(1, 0), slot(2, 0), slot(3, 0)] })],
      outbound: [4101, 0, 0, 0],
    });
    // The message counts slots from 1, so 1, 2, 3 must be stored as 0, 1, 2. Other lookups, such
    // as the stone flags, use the stored positions.
    expect(m.GetXingJunInfo(4101)?.stoneslots.map((s) => s.pos)).toEqual([0, 1, 2]);
    // The update carries two slots where three were known, and two remain afterwards: an update
    // replaces the slot list and does not merge into it.
    m.GC_STARKING_UPDATE_INFO({ starking: lord(4101, { stoneslots: [slot(1, 250202), slot(2, 0)] }) });
    expect(m.GetXingJunInfo(4101)?.stoneslots.map((s) => [s.pos, s.itemid])).toEqual([
      [0, 250202],
      [1, 0],
    ]);
  });

  it("a fresh record sent by the server is a star lord known but not activated", () => {
    // A record built from the id alone has level 0 and empty lists. Being known to the model is
    // therefore not the same as being owned, and counting records would overstate the active ones.
    m.GC_STARKING_UPDATE_INFO({ starking: new ST_STARKING_INFO(4101) });
    const rec = m.GetXingJunInfo(4101);
    expect([rec?.level, rec?.starLv, rec?.equips, rec?.stoneslots]).toEqual([0, 0, [], []]);
    expect([m.HasXianlv(4101), m.GetActiveCount(), m.GetLevelConfig(4101)]).toEqual([false, 0, undefined]);
  });

  describe("equipment lookups of the selected star lord", () => {
    // position 1 worn at level 2, star 1, refining 0, enchanting 2; position 2 never sent
    const piece = { ...new ST_STARKING_EQUIP_INFO(1), lv: 2, starLv: 1, magicLv: 2 };
    beforeEach(() => {
      m.GC_STARKING_INIT({ starkings: [lord(4101, { level: 5, equips: [piece] }), lord(4102)], outbound: [] });
      // The progression lookups below take no star-lord id; they work on the selected one, so the
      // selection must be set first.
      m.SelXJId = 4101;
    });
    // Reads a table by position and then by level, without the model, so the model's answer is
    // compared with the configuration itself.
    const row = (table: string, pos: number, lv: number) =>
      (GlobalCfg.ins().tableOf(table) as Record<number, Record<number, unknown>>)[pos]?.[lv];

    it.each([
      { type: XJEquipPanelType.Equip_Level, table: "StarKingEquipComConfig", lv: 2 },
      { type: XJEquipPanelType.Equip_Star, table: "StarKingEquipUpStarConfig", lv: 1 },
      { type: XJEquipPanelType.Equip_CuiLian, table: "StarKingEquipSmeltConfig", lv: 0 },
      { type: XJEquipPanelType.Equip_FuMo, table: "StarKingEquipMagicConfig", lv: 2 },
    ])("progression $type reads $table at the piece's level $lv", ({ type, table, lv }) => {
      // The comparison is by identity: the model hands out the shared configuration object and not
      // a copy, so a caller that changed it would change the table.
      expect(m.getEquipConfig(type)).toBe(GlobalCfg.ins().tableOf(table));
      expect(m.getEquipProgLevel(type, 1)).toBe(lv);
      expect(m.getXJEquipAttrs(type, 1)).toBe(row(table, 1, lv));
      // With the third argument true the lookup moves one level on, so a piece at level 2 yields
      // row 3.
      expect(m.getXJEquipAttrs(type, 1, true)).toBe(row(table, 1, lv + 1));
      // a position without a piece counts as level 0
      expect(m.getEquipProgLevel(type, 2)).toBe(0);
      expect(m.getXJEquipAttrs(type, 2)).toBe(row(table, 2, 0));
    });

    it("finds a piece by star lord and position, within a record's list too", () => {
      expect(m.getXJEquipInfo(4101, 1)).toEqual(piece);
      // Three different misses give the same undefined: a position without a piece, a star lord
      // without that piece, and a star lord with no record at all.
      expect([m.getXJEquipInfo(4101, 2), m.getXJEquipInfo(4102, 1), m.getXJEquipInfo(4103, 1)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(m.findPosProglevel(m.GetXingJunInfo(4101)!.equips, 1)).toEqual(piece);
      expect(m.findPosProglevel([], 1)).toBeUndefined();
    });
  });

  // Zero marks a free slot. In [3, 0, 0, 0] the new star lord takes index 1, the first free one,
  // and the whole line-up is sent; with no zero left there is nothing to send.
  it.each([
    { what: "into [3, 0, 0, 0]", slots: [3, 0, 0, 0], send: [[3, 4101, 0, 0]] },
    { what: "with every slot taken", slots: [3, 4, 6, 8], send: [] },
  ])("a successful activation deploys the new star lord $what", ({ slots, send }) => {
    m.mBattleList = [...slots];
    m.GC_STARKING_ACTIVE_RET({ ret: 1, id: 4101 });
    expect(outbound()).toEqual(send);
  });

  it("a refused activation shows its tip and sends nothing", () => {
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    // All four slots are free, so the missing request is due to the refusal and not to a full
    // line-up.
    m.mBattleList = [0, 0, 0, 0];
    m.GC_STARKING_ACTIVE_RET({ ret: 0, id: 4101 });
    expect(outbound()).toEqual([]);
    expect(String(tip.mock.calls[0]?.[0])).toContain("激活失败");
  });

  // Slot -1 takes the star lord out. If it stood at index 0, the next filled slot moves up, so [5,
  // 0, 7, 0] becomes [7, 0, 0, 0]; a gap further back stays, as in [5, 0, 9, 0]. Sending a
  // deployed star lord to a taken slot swaps the two, and a free slot is simply filled.
  it.each([
    { slots: [5, 7, 0, 0], id: 5, slot: -1, send: [7, 0, 0, 0] },
    { slots: [5, 0, 7, 0], id: 5, slot: -1, send: [7, 0, 0, 0] },
    { slots: [5, 7, 9, 0], id: 7, slot: -1, send: [5, 0, 9, 0] },
    { slots: [5, 7, 0, 0], id: 7, slot: 0, send: [7, 5, 0, 0] },
    { slots: [5, 7, 0, 0], id: 9, slot: 2, send: [5, 7, 9, 0] },
  ])("SendBattle($id, $slot) in $slots sends $send", ({ slots, id, slot: at, send }) => {
    // The row is copied because the model may write to its own list, and the table's array should
    // stay as written.
    m.mBattleList = [...slots];
    m.SendBattle(id, at);
    expect(outbound()).toEqual([send]);
  });

  it("tells the map only when the fighting star lord changes", () => {
    const walking: number[] = [];
    (GameGlobal as any).HookMgr = { UpdateRoleXingxiu: (id: number) => walking.push(id) };
    m.mBattleList = [4101, 0, 0, 0];
    // Index 0 is the star lord that fights. It is still 4101 here and a helper has merely joined,
    // so the map hears nothing.
    m.GC_STARKING_OUTBOUND_RSP({ outbound: [4101, 4102, 0, 0] });
    m.GC_STARKING_OUTBOUND_RSP({ outbound: [4102, 0, 0, 0] });
    // An empty first slot is a change as well and is reported as 0, which lets the map take the
    // walking star lord away.
    m.GC_STARKING_OUTBOUND_RSP({ outbound: [0, 0, 0, 0] });
    expect(walking).toEqual([4102, 0]);
  });

  it("the stone resolve queue: one batch in flight, the next 200 ms after success, a refused one dropped", () => {
    const decoms = () => sent.filter((s) => s[0] === "CG_STARKING_STONE_DECOM").map((s) => s[1]);
    m.starStoneResolveAry.push([1], [2], [3]);
    m.Send_STARKING_STONE_DECOM();
    // The first batch is still unanswered, so this second call must be ignored; otherwise [1]
    // would go out twice.
    m.Send_STARKING_STONE_DECOM();
    expect(decoms()).toEqual(["[1]"]);
    m.GC_STARKING_STONE_DECOM_RSP({ ret: 1 });
    // Success alone sends nothing. The next batch leaves after the gap, and the extra 10 ms
    // carries the clock past it.
    engine.frame(STONE_RESOLVE_GAP_MS + 10);
    expect(decoms()).toEqual(["[1]", "[2]"]);
    // A refusal drops batch [2] and also ends the automatic chain, so a full second passes without
    // a request. The explicit send after it goes on with [3].
    m.GC_STARKING_STONE_DECOM_RSP({ ret: 0 });
    engine.run(1000);
    expect(decoms()).toEqual(["[1]", "[2]"]);
    m.Send_STARKING_STONE_DECOM();
    expect(decoms()).toEqual(["[1]", "[2]", "[3]"]);
  });

  it("a stone batch whose answer a lost connection took goes out again at the next send", () => {
    const decoms = () => sent.filter((s) => s[0] === "CG_STARKING_STONE_DECOM").map((s) => s[1]);
    m.starStoneResolveAry.push([1], [2]);
    m.Send_STARKING_STONE_DECOM();
    // A batch stays at the head of the queue until its answer arrives. Closing the connection ends
    // the wait and leaves the queue alone, so the next send repeats [1]. If the wait remained,
    // that send would be ignored and the queue would stand still.
    GameGlobal.OnSocketClose();
    expect(m.starStoneResolveAry).toEqual([[1], [2]]);
    m.Send_STARKING_STONE_DECOM();
    expect(decoms()).toEqual(["[1]", "[1]"]);
    m.GC_STARKING_STONE_DECOM_RSP({ ret: 1 });
    engine.run(1000);
    expect(decoms()).toEqual(["[1]", "[1]", "[2]"]);
  });
});

describe("the star-lord red-point store", () => {
  let m: XingjunModel;
  beforeEach(() => {
    m = new XingjunModel();
    (GameGlobal as any).XingjunModel = m;
    m.Init();
  });

  it("with no star lord owned and one's material held, only its activation flag lights", () => {
    holding({ 250101: 1 });
    // The flags are worked out again on this event. It is dispatched immediately, so they can be
    // read on the next line without running a frame.
    MsgCenter.ins().dispatchImmediate("XJInitInfo");
    expect(m.mRedPoint.xingjun_all_flag).toBe(true);
    expect(m.mRedPoint.getOneXjAllOtherRedFlag(4101)).toBe(true);
    expect(m.mRedPoint.getOneXjAllOtherRedFlag(4102)).toBe(false);
  });

  it("stone flags follow the star-stone bag: an equal stone lights nothing, a stronger or lower one does", () => {
    // Index 0 wears a quality 3 stone strengthened once and index 1 is empty, so one bag can be
    // tested against a worn slot and a free one together.
    m.GC_STARKING_INIT({
      starkings: [lord(4101, { stoneslots: [slot(1, 250202, 1), slot(2, 0)] })],
      outbound: [4101, 0, 0, 0],
    });
    const rp = m.mRedPoint;
    const bag = (pieces: [number, number][]) => {
      stones(pieces);
      MsgCenter.ins().dispatchImmediate("XJStoneRes");
    };
    bag([[250202, 1]]);
    // The same stone is no gain for the worn slot but is welcome in the empty one.
    expect([rp.getStoneDressState(4101, 0), rp.getStoneDressState(4101, 1)]).toEqual([false, true]);
    // Quality outweighs strengthening here: a quality 4 stone at level 0 beats the worn quality 3
    // stone at level 1. Such a stone must not be offered for resolving.
    bag([[250203, 0]]);
    expect(rp.getStoneDressState(4101, 0)).toBe(true);
    expect(rp.getStoneResolveState(4101)).toBe(false);
    bag([[250201, 0]]);
    expect(rp.getStoneResolveState(4101)).toBe(true);
    // An emptied bag has to put the flag out again, so the flags are set in both directions and
    // not just switched on.
    bag([]);
    expect(rp.getStarStoneState(4101)).toBe(false);
  });
});

describe("star-lord power", () => {
  // In doubles 2.675 times 100 comes out as exactly 267.5, so the common Math.round(x * 100) / 100
  // would give 2.68. The table expects 2.67, which rules that shortcut out. For negative ties the
  // larger hundredth is the one nearer zero, so -12.125 becomes -12.12.
  it.each([
    [12.125, 12.13],
    [12.124, 12.12],
    // the nearest hundredth of the value as held: these are held just below the written tie
    [1.005, 1],
    [2.675, 2.67],
    [100.345, 100.34],
    // held exactly: a true tie goes to the larger hundredth
    [0.125, 0.13],
    [-12.125, -12.12],
    [-12.124, -12.12],
    [-1.006, -1.01],
    [0, 0],
  ])("rounds %d to %d", (raw, out) => expect(round2(raw)).toBe(out));

  it("weighs growth by index and factors otherwise; subtracts by kind", () => {
    const u = XingJunPowerUtil.ins();
    const p = Number(GlobalCfg.ins().AttrPowerConfig?.[3]?.power);
    // Growth is a percentage, so 150 multiplies the value 100 by 1.5. It is matched by place in
    // the list and not by type. With an empty growth list the third argument acts as the
    // multiplier instead.
    expect(u.cal_attr_all_value([{ type: 3, value: 100 }], [{ type: 3, value: 150 }])).toBe((100 * 1.5 * p) / 100);
    expect(u.cal_attr_all_value([{ type: 3, value: 100 }], [], 3)).toBe((100 * 3 * p) / 100);
    // Kind 1 gives 500 - 300 = 200. Kind 2 has no partner in the second list and comes out as 0,
    // not as its full 80.
    expect(
      u.subtractAttr(
        [
          { type: 1, value: 500 },
          { type: 2, value: 80 },
        ],
        [{ type: 1, value: 300 }],
      ),
    ).toEqual([
      { type: 1, value: 200 },
      { type: 2, value: 0 },
    ]);
  });

  // 4101 (quality 3) at level 2 in the model; its rows: level 2 生命 1000 攻击 120; star (0, 2) 生命 200 防御 16;
  // weapon stage 2 生命 200 攻击 20, then 防御 16; talent stage 0 (5 points of 生命 20 攻击 2), stage 1
  // (生命 40 攻击 4 a point, growth 150/125 %); awakening 1 (生命 300 攻击 30, a lit point 生命 40 攻击 4);
  // spirit-root rows 0 (nothing) and 1 (生命 120 攻击 12, 防御 5); a position-1 piece at level 2 (生命 200
  // 攻击 20), star 1 (生命 50), refine 1 (攻击 8), enchant 1 (防御 6); star map 2 (生命 160) and the stone
  // 250202 (quality 3: 生命 520 攻击 60) strengthened once (生命 30 攻击 4) and advanced once (防御 10).
  const a = (...l: [number, number][]) => l.map(([type, value]) => ({ type, value }));
  // Talent: a full stage 0 gives life 5 × 20 = 100, two points of stage 1 add 80, and growth makes
  // 270; with awakening 300, two lit points 80 and the root 120 the sum is 770. Equipment adds 200
  // + 50 life and 20 + 8 attack. Stones add 60 + 4 attack, and the empty slot adds nothing. Level
  // 0 gives an empty list under the same title.
  it.each([
    { op: "xj_up_level_prog", level: 2, group: { title: "星宿升级属性", attr: a([1, 1000], [2, 120]) } },
    { op: "xj_up_level_prog", level: 0, group: { title: "星宿升级属性", attr: [] } },
    { op: "xj_up_star_prog", args: [0, 2], group: { title: "星宿升星属性", attr: a([1, 200], [3, 16]) } },
    { op: "xj_xian_qi_prog", args: [2], group: { title: "星宿仙兵属性", attr: a([1, 200], [2, 20], [3, 16]) } },
    {
      op: "xj_zizhi_all_prog",
      // talent (100 + 2 × 40) × 1.5 and (10 + 2 × 4) × 1.25, awakening with two points lit, spirit roots 0 and 1
      args: [1, 2, 1, 2, 1],
      group: { type: 2, title: "资质属性", attr: a([1, 270 + 300 + 80 + 120], [2, 22.5 + 30 + 8 + 12], [3, 5]) },
    },
    {
      op: "xj_equip_all_prog",
      args: [[{ pos: 1, lv: 2, starLv: 1, clv: 1, magicLv: 1 }]],
      group: { type: 1, title: "装备属性", attr: a([1, 250], [2, 28], [3, 6]) },
    },
    {
      op: "xj_star_stone_prog",
      args: [2, [{ ...slot(1, 250202, 1), advancedlv: 1 }, slot(2, 0)]],
      group: { type: 3, title: "星石属性", attr: a([1, 160 + 520 + 30], [2, 64], [3, 10]) },
    },
  ] as const)("$op gives its titled group", ({ op, group, ...c }) => {
    const m = new XingjunModel();
    (GameGlobal as any).XingjunModel = m;
    // The level operation takes its level from the model and not from an argument, so each row
    // loads a record first; rows without a level get 1.
    m.GC_STARKING_INIT({ starkings: [lord(4101, { level: "level" in c ? c.level : 1 })], outbound: [] });
    const u = XingJunPowerUtil.ins();
    const args = ("args" in c ? c.args : []) as never[];
    // The cast disappears at run time, so this is still a method call on u and keeps its this.
    expect((u[op] as (id: number, ...rest: never[]) => unknown)(4101, ...args)).toEqual(group);
  });

  it("another player's record leaves the own cache alone; a level-0 star lord has no level power", () => {
    const m = new XingjunModel();
    (GameGlobal as any).XingjunModel = m;
    m.GC_STARKING_INIT({ starkings: [lord(4101, { level: 2 })], outbound: [] });
    const u = XingJunPowerUtil.ins();
    // With false the call returns the stored figure without calculating. Nothing has been stored
    // for this star lord yet, so it is 0.
    expect(u.totalXJPower(4101, false)).toBe(0);
    const own = u.totalXJPower(4101);
    // A record passed in belongs to someone else. Its level 5 result must not be stored, or the
    // own figure for level 2 would be overwritten, which the next line would show.
    u.totalXJPower(4101, true, lord(4101, { level: 5 }));
    expect(u.totalXJPower(4101, false)).toBe(own);
    expect(u.power_UpLevel(4101, 0)).toBe(0);
  });
});

describe("fate bonds", () => {
  let f: YuanfenModel;
  let partners: XianlvModel;
  // The partner model is registered and initialised before the bond model is made, because bonds
  // are judged by the partners owned.
  beforeEach(() => {
    partners = new XianlvModel();
    (GameGlobal as any).XianlvModel = partners;
    partners.Init();
    f = new YuanfenModel();
  });
  // Loads exactly these partners as owned. Level and star are placeholders, since these tests
  // depend on the ids alone.
  const own = (...ids: number[]) =>
    partners.GC_XIANLV_INIT({ list: ids.map((id) => ({ id, level: 1, star: 1, jewels: [] })) as never, outbound: [] });

  it("lists activatable bonds first, then active ones, then the rest: 3, 1, 2", () => {
    own(3101, 3102, 3103);
    // Bond 1 is already active. Bond 3 has all three partners and is still open, so it comes
    // first; bond 2 lacks its pet and goes last. Bonds 4 and 5 are of other kinds and stay out of
    // the list.
    f._DoInitInfo({ data: [1] });
    expect(f.GetDataList(1).map((r) => r.id)).toEqual([3, 1, 2]);
  });

  it("a bond needs every member; the pet member of bond 2 is not owned", () => {
    own(3101, 3102);
    expect([1, 2, 3].map((id) => f.CanYuanfenAct(id))).toEqual([true, false, false]);
    // A refusal must leave the bond as it was. After the success below it is active and for that
    // reason can no longer be activated, although its members are still owned.
    f.GC_BROTHER_ACTIVATION_RET({ ret: 0, no: 1 });
    expect(f.HasAct(1)).toBe(false);
    f.GC_BROTHER_ACTIVATION_RET({ ret: 1, no: 1 });
    expect([f.HasAct(1), f.CanYuanfenAct(1)]).toEqual([true, false]);
  });

  it("a kind-4 bond lights the model's red point though no tab lists it; without a kind every bond counts", () => {
    // Partner 3103 alone completes bond 5, while the kind 1 bonds stay incomplete, so the answers
    // with and without a kind differ.
    own(3103);
    expect(f.CanActInList()).toBe(true);
    expect(f.CanActInList(1)).toBe(false);
    expect(f.mRedPoint.IsRedAct(4)).toBe(true);
    // A message without its list is taken as no active bonds; reading it must not throw.
    f._DoInitInfo({ data: undefined as never });
    expect(f.HasAct(5)).toBe(false);
  });
});

describe("the primal spirit", () => {
  it("wears skin 1 at level 0 before its info; a skin change dresses the role", () => {
    const m = new YuanlingModel();
    expect([m.body, m.level]).toEqual([1, 0]);
    const redraws: number[] = [];
    // The stub notes the skin at the moment of the redraw, so an entry of 2 shows that the new
    // skin was stored before the role was drawn.
    (GameGlobal as any).HookMgr = { UpdateRole: () => redraws.push(m.body) };
    m.doYuanlingInfo({ level: 1, useClothes: 1, clothesList: [{ clothesNo: 1, level: 1 }], mazesList: [] });
    // Skin 1 is already held, so its level is raised in place; skin 2 is new and is added. Neither
    // changes the skin worn.
    m.doSkinActive({ ret: 1, id: 1, level: 2 });
    m.doSkinActive({ ret: 1, id: 2, level: 1 });
    expect(m.skins.map((s) => [s.id, s.level])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // The refused change has to leave both the skin and the map alone, which is why a single
    // redraw is expected at the end.
    m.doSkinChange({ ret: 0, useClothes: 2 });
    m.doSkinChange({ ret: 1, useClothes: 2 });
    expect([m.body, redraws]).toEqual([2, [2]]);
  });

  it("a role record that wears the primal spirit's looks gets the worn skin, and the map is not redrawn for it", () => {
    const m = new YuanlingModel();
    const worn: number[] = [];
    const redraws: number[] = [];
    // This role record has its own updateYuanling, so it receives the skin id directly, and the
    // redraw through HookMgr used in the test above is not needed.
    (GameGlobal as any).SubRoles = { GetRoleData: () => ({ updateYuanling: (id: number) => worn.push(id) }) };
    (GameGlobal as any).HookMgr = { UpdateRole: () => redraws.push(m.body) };
    m.doSkinChange({ ret: 1, useClothes: 3 });
    // Activation passes the worn skin on as well, hence 3 twice although the skin changed once.
    m.doActive({ ret: 1, level: 2 });
    expect([worn, redraws]).toEqual([[3, 3], []]);
  });

  it("with no node held the formation stands in with node 1 at level 0", () => {
    const m = new YuanlingModel();
    // An empty node list still yields one attribute, type 1 with value 50, so a caller has
    // something to show before any node is held.
    expect(m.getZhentuAttrs().map((a) => [a.type, a.value])).toEqual([[1, 50]]);
    expect(m.getMaxLevel()).toBe(5);
  });
});
