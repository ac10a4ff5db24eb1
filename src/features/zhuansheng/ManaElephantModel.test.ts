/*
 * Checks that the mana-elephant model turns configuration rows and server-shaped records into
 * levels, attributes, power and red-point bits. A newly built model goes through InitConfig before
 * each test, which leaves its records inactive and its static caps filled. The tests then push
 * records through the two update operations and read results back from the elephant records or the
 * red point. Dispatched messages land in a shared array instead of reaching listeners, so their
 * order can be compared too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { forgetZhuansheng, zhuanshengModels } from "../../../test/support/zhuanshengWorld";
import { MsgCenter } from "../../base/MsgCenter";
import type { IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { type ManaElephantRecord, ManaElephantModel, ManaElephantRedPoint } from "./ManaElephantModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

let m: ManaElephantModel;
let events: string[];
/**
 * Stage comes before talent level in the arguments, so rec(5001, 2, 1, 1, 2) is level 2,
 * breakthrough 1, stage 1, talent level 2. The fixed exp values 2 and 3 differ so that a mix-up of
 * the two blocks would show.
 */
const rec = (id: number, level: number, breach = 0, stage = 0, talent = 0): ManaElephantRecord => ({
  id,
  levelInfo: { level },
  breakthroughInfo: { level: breach, exp: 2 },
  giftInfo: { level: talent, exp: 3, stage },
  skills: [{ skillId: 8130101, level: 1 }],
});
const score = (l: IAttr[] | undefined) => ItemCfg.CalcAttrScoreValue(l ?? []);

beforeEach(() => {
  zhuanshengModels({ tables: false });
  m = new ManaElephantModel();
  m.InitConfig();
  events = [];
  // The spy goes in after InitConfig, so anything dispatched during setup stays out of the array.
  vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation((...a: unknown[]) => void events.push(String(a[0])));
});
afterEach(forgetZhuansheng);

describe("the mana-elephant model", () => {
  it("prepares one inactive record per configured elephant, in id order, and its top levels", () => {
    expect(m.GetInfoList().map((i) => [i.id, i.level, i.act])).toEqual([
      [5001, 0, false],
      [5002, 0, false],
      [5003, 0, false],
    ]);
    const M = ManaElephantModel;
    // The level cap is a plain row count, 5. Talent levels and breakthroughs have a row for 0, so
    // 11 and 4 rows give caps of 10 and 3.
    expect([M.MAX_MANAELEPHANT_LEVEL, M.MaxStar_Talent, M.MaxLv_Talent, M.MAX_BREACHLEVEL]).toEqual([5, 3, 10, 3]);
    // Not activated: no power, though the tables give level-0 breakthrough and talent attributes.
    expect(m.GetInfoList().map((i) => i.GetAllPower())).toEqual([0, 0, 0]);
  });

  it("updates known elephants and the fighting list, ignoring unknown ids; each update is announced", () => {
    m._DoUpdateInit({ faxianList: [rec(5002, 3, 1), rec(9999, 4)], outbounds: [{ job: 2, id: 5002 }] });
    expect(events).toEqual([ZhuanShengEvents.TRANSFER_MANAELEPHANT_INITINFO]);
    const e = m.GetManaElephantInfo(5002)!;
    expect([e.level, e.act, e.breachLevel, e.breachExp, e.talentExp, e.skills.length]).toEqual([3, true, 1, 2, 3, 1]);
    expect(m.GetManaElephantInfo(9999)).toBeUndefined();
    expect([m.IsBattled(2, 5002), m.IsBattled(1, 5002), m.IsBattled(2, 5001)]).toEqual([true, false, false]);
    // Without faxianList the fighting list stays as it was, yet the init message still goes out.
    m._DoUpdateInit({});
    expect(m.mMEOutbound).toEqual([{ job: 2, id: 5002 }]);
    // An update without a record returns before dispatching, which is why just one update message
    // follows.
    m._DoUpdateInfo({});
    m._DoUpdateInfo({ faxiangInfo: rec(5001, 1) });
    expect(events.slice(1)).toEqual([
      ZhuanShengEvents.TRANSFER_MANAELEPHANT_INITINFO,
      ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE,
    ]);
    expect(m.GetManaElephantInfo(5001)!.act).toBe(true);
  });

  it("power adds level, breakthrough and talent attributes", () => {
    m._DoUpdateInfo({ faxiangInfo: rec(5001, 2, 1, 1, 2) });
    const e = m.GetManaElephantInfo(5001)!;
    // Level 2 reads the level row at index 1 and adds it to the activation attributes.
    expect(e.GetUpgradeAttr()).toEqual([
      { type: 2, value: 140 },
      { type: 4, value: 1400 },
    ]);
    // Stage 1, level 2: the bonus 300 life × stage 1, merged with the level's attack 25 and defence 10.
    expect(e.GetCurTalentAttrS()).toEqual([
      { type: 4, value: 300 },
      { type: 2, value: 25 },
      { type: 3, value: 10 },
    ]);
    expect(e.GetBreachAttrs()).toEqual([
      { type: 2, value: 100 },
      { type: 3, value: 60 },
    ]);
    expect(e.GetAllPower()).toBe(score(e.GetUpgradeAttr()) + score(e.GetBreachAttrs()) + score(e.GetCurTalentAttrS()));
    expect([e.GetMainSkillId(), e.GetJobAttr()]).toEqual([8130101, [8130301]]);
  });

  it.each([
    // stage, level, next attributes
    [
      0,
      3,
      [
        { type: 4, value: 0 },
        { type: 2, value: 45 },
        { type: 3, value: 20 },
      ],
    ],
    [
      1,
      10,
      [
        { type: 4, value: 300 },
        { type: 2, value: 105 },
        { type: 3, value: 50 },
      ],
    ],
    [3, 10, []],
  ])("talent stage %i level %i: next attributes", (stage, level, next) => {
    // Stage 0 level 3 reads level 4, and its bonus scaled by 0 stays in the list as a zero entry.
    // Stage 1 level 10 is at the level cap, so it reads stage 2 at level 10.
    m._DoUpdateInfo({ faxiangInfo: rec(5003, 1, 0, stage, level) });
    expect(m.GetManaElephantInfo(5003)!.GetNextTalentAttrS()).toEqual(next);
  });

  it.each([
    // breakthrough level, current attributes
    [
      2,
      [
        { type: 2, value: 150 },
        { type: 3, value: 90 },
      ],
    ],
    [3, []],
    [7, undefined],
  ])("breakthrough level %i: current attributes", (breach, attrs) => {
    m._DoUpdateInfo({ faxiangInfo: rec(5001, 1, breach) });
    expect(m.GetManaElephantInfo(5001)!.GetBreachAttrs()).toEqual(attrs);
  });

  it.each([
    // records, bag, spirit energy, [active, upgrade, breach] bits
    [[], {}, 0, [false, false, false]],
    [[], { 8120012: 1 }, 0, [true, false, false]],
    [[rec(5001, 1)], {}, 200, [false, true, false]],
    [[rec(5001, 5)], {}, 9999, [false, false, false]],
    [[rec(5001, 1, 3)], { 8120010: 5 }, 0, [false, false, false]],
    [[rec(5001, 1, 2)], { 8120010: 1 }, 0, [false, false, true]],
  ])("red-point bits for %j with bag %j and energy %i", (records, stacks, energy, bits) => {
    holding(stacks);
    GameGlobal.ZhuanShengModel.mCurAllExp = energy;
    // Elephants left out of the records stay inactive, so they can light the activation bit but
    // not the other two.
    m._DoUpdateInit({ faxianList: records, outbounds: [] });
    const rp = m.mRedPoint;
    const R = ManaElephantRedPoint;
    expect([rp.Get(R.INDEX_ACTIVE), rp.Get(R.INDEX_UPGRDE), rp.Get(R.INDEX_BREACH)]).toEqual(bits);
  });

  it("with function 247 closed the dots answer false although the bits are set", () => {
    holding({ 8120012: 1 });
    expect(m.mRedPoint.Get(ManaElephantRedPoint.INDEX_ACTIVE)).toBe(true);
    expect(m.mRedPoint.IsRedActive(1, 5002)).toBe(true);
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>;
    // Closing the function changes the gate in IsRedActive, not the stored set of ids, so the dot
    // goes dark without a new check.
    funcs[247] = { id: 247, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启" };
    expect(m.mRedPoint.IsRedActive(1, 5002)).toBe(false);
  });

  it("requests assemble their records", () => {
    expect([m.SendBattle(2, 5001), m.SendBreach(5001, true), m.SendTalent(5002, false), m.SendActive(5003)]).toEqual([
      { id: 5001, job: 2 },
      { id: 5001, onekey: true },
      { id: 5002, onekey: false },
      { id: 5003 },
    ]);
  });
});
