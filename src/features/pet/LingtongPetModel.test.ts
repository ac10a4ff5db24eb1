import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lingtongUnit } from "../../../test/support/petWorld";
import { holding } from "../../../test/support/bagStacks";
import { installTables, loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { recordSends } from "../../../test/support/sends";
import { GameGlobal } from "../../core/GameGlobal";
import { UserBagModel } from "../../item/UserBagModel";
import { LingtongAttrModel } from "./LingtongAttrModel";
import { LingtongAttrRedPoint } from "./LingtongAttrRedPoint";
import { LingtongInfo } from "./LingtongInfo";
import { LingtongPetModel } from "./LingtongPetModel";
// models the code under test reads from the registry, built there on first read
import "./LingtongModel";

let engine: ReturnType<typeof freshGame>;

const unit = lingtongUnit;
const soul = (slot: number, itemid: number, level = 1) => ({ slot, itemid, level });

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
  LingtongPetModel.INIT_INFO = false;
  // the bag model takes the bag messages once it exists
  UserBagModel.ins();
});
afterEach(() => engine.dispose());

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
    expect(out.map(([, l]) => l)).toEqual(sent);
  });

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
    units.Rec_BABY_FIGHT({ ret: 0, outbound: [5, 0, 0, 0] });
    expect([units.mBattleList, units.getBattleId()]).toEqual([[8, 0, 0, 0], 8]);
    units.Rec_BABY_FIGHT({ ret: 1, outbound: [5, 8, 0, 0] });
    expect(units.mBattleList).toEqual([5, 8, 0, 0]);
  });
});

describe("star souls", () => {
  // fixture souls 2501201 … 2501206 fit slots 1 … 6 and share useArg 1; 2501216 fits slot 6 with useArg 2
  const six = [1, 2, 3, 4, 5, 6].map((s) => soul(s, 2501200 + s, 3));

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

  it.each([
    { what: "six souls of one useArg form its suit", souls: six, suit: 1 },
    { what: "a slot empty", souls: six.slice(0, 5), suit: 0 },
    { what: "two useArg values", souls: [...six.slice(0, 5), soul(6, 2501216)], suit: 0 },
  ])("suit: $what", ({ souls, suit }) => {
    const { units } = registry();
    units._DoInitInfo({ data: unit(5, 1, { souls }) });
    expect(units.GetInfo(5)!.suitConfigType).toBe(suit);
  });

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
    attrs.mRedPoint.OnMessage("LINGTONG_ACT_ITEM");
    attrs.mRedPoint.CheckAll();
    expect([attrs.mRedPoint.IsAct(8), attrs.mRedPoint.IsAct(5), attrs.IsRedPoint()]).toEqual([true, false, true]);
  });
});
