/*
 * Checks the top activity rules through the class registry, building each by name on a fresh
 * button. Configuration tables are installed per test, and spies on the shared models and the
 * window manager stand in for game state. The central rule under test is that a variant reads its
 * own row first and runs its base's show test only if that row has it shown. The ladder and
 * ranking buttons are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../../test/support/fixtureConfig";
import { setupWindows } from "../../../../test/support/windows";
import { GameGlobal } from "../../../core/GameGlobal";
import { getClassByName } from "../../../platform/ClassRegistry";
import { ActorModel } from "../../../role/ActorModel";
import { ViewMgr } from "../../../ui/ViewMgr";
import { Deblocking } from "../../../core/Deblocking";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
import { RechargeModel } from "../../recharge/RechargeModel";
import { FuncBtnClz } from "../../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../../ui/RuleIconBase";
import { TopActivityConst, TopActivityType, TOP_ACTIVITY_VARIANTS } from "./TopActivityRules";
import "./TopActivityRules";

// The daily first-charge rule closes its window when every tier is claimed: a side effect of its show
// test, which its variant must not run while the configuration hides the button.
const tiers = { 7: { 1: { recharge: 6 }, 2: { recharge: 30 }, 3: { recharge: 98 } } };
const variant = (name: string) => new (getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());

beforeEach(() => {
  setupWindows();
  // A new actor model for each test keeps role state from carrying over.
  GameGlobal.actorModel = new ActorModel();
});
// The spies sit on shared singletons and on Deblocking itself, so a leftover one would answer in
// the next test.
afterEach(() => vi.restoreAllMocks());

describe("the top activity variants", () => {
  // The button stays hidden in all four cases, even with show 1, because every tier is claimed.
  // Only baseRan tells a variant that stopped at its row from one that went on to its base.
  it.each([
    { what: "no row", rows: {}, shown: false, baseRan: false },
    { what: "a row without show", rows: { [TopActivityType.DAILYCHARGE]: {} }, shown: false, baseRan: false },
    { what: "show 0", rows: { [TopActivityType.DAILYCHARGE]: { show: 0 } }, shown: false, baseRan: false },
    { what: "show 1", rows: { [TopActivityType.DAILYCHARGE]: { show: 1 } }, shown: false, baseRan: true },
  ])("$what: hidden unless shown, the base's test run only when shown", ({ rows, shown, baseRan }) => {
    installTables({ GButtonConfig: rows, DailyrechargeConfig: tiers });
    // A recharge of 100 passes the highest tier, 98, and 0b111 has one claimed bit for each of the
    // three tiers.
    Object.assign(RechargeModel.ins(), { firstState: [1], dailyId: 7, dailyRechare: 100, dailyReward: 0b111 });
    // Reporting just this window as open gives the base something to close, which makes its side
    // effect observable.
    vi.spyOn(ViewMgr.ins(), "isShow").mockImplementation((n) => n === "DailyFirstChargeWin");
    const close = vi.spyOn(ViewMgr.ins(), "close");
    expect(variant("DailyChargeIconRuleEx").checkShowIcon()).toBe(shown);
    // Filtering by name keeps a close of some other window from counting as proof that the base
    // ran.
    expect(close.mock.calls.some((c) => c[0] === "DailyFirstChargeWin")).toBe(baseRan);
  });

  it("a shown variant answers as its base: shown, red dot and update events", () => {
    installTables({ GButtonConfig: { [TopActivityType.DAILYCHARGE]: { show: 1 } }, DailyrechargeConfig: tiers });
    // A recharge of 30 reaches the tiers at 6 and 30 but not 98, and one claimed bit leaves a
    // reached tier unclaimed, so the base is not in its all-claimed state here.
    Object.assign(RechargeModel.ins(), { firstState: [1], dailyId: 7, dailyRechare: 30, dailyReward: 0b001 });
    const ex = variant("DailyChargeIconRuleEx");
    const base = variant("DailyChargeIconRule");
    // Comparing with a base built from the same state, not with fixed values, ties the variant to
    // whatever the base answers.
    expect([ex.checkShowIcon(), ex.checkShowRedPoint(), ex.updateMessage]).toEqual([
      base.checkShowIcon(),
      base.checkShowRedPoint(),
      base.updateMessage,
    ]);
    expect(ex).toBeInstanceOf(getClassByName("DailyChargeIconRule") as new () => RuleIconBase);
  });

  // Each base needs its function open and its activity running: the seven-day targets (103), the
  // investment funds (107) and the wonderful activities (133).
  it.each([
    { name: "SevenDayIconRuleEx", type: TopActivityType.SEVENDAY, fn: 103 },
    { name: "InvestmentIconRuleEx", type: TopActivityType.INVESTMENT, fn: 107 },
    { name: "JingCaiIconRuleEx", type: TopActivityType.JINGCAI, fn: 133 },
  ])("$name follows its own button's row and tests its base only when shown", ({ name, type, fn }) => {
    const kaifu = ActivityKaiFuModel.ins();
    // All three activity stubs are set for every case, so the button's own row is the one thing
    // that decides between hidden and shown.
    vi.spyOn(kaifu, "hasActivityQiTian").mockReturnValue(true);
    vi.spyOn(kaifu, "jingCai_huoDong").mockReturnValue([1]);
    vi.spyOn(kaifu, "getKaiFuData").mockReturnValue({ openState: 1, status: 1 } as ReturnType<
      typeof kaifu.getKaiFuData
    >);
    const check = vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // every other button switched on, its own off
    const others = Object.fromEntries(Object.values(TopActivityType).map((t) => [t, { show: t === type ? 0 : 1 }]));
    installTables({ GButtonConfig: others });
    // Array elements are evaluated left to right, so the call count is read after the show test
    // has run. Zero calls means the base was never consulted.
    expect([variant(name).checkShowIcon(), check.mock.calls.length]).toEqual([false, 0]);
    installTables({ GButtonConfig: { [type]: { show: 1 } } });
    expect(variant(name).checkShowIcon()).toBe(true);
    // toContain allows the base to check further functions besides its own.
    expect(check.mock.calls.map((c) => c[0])).toContain(fn);
  });

  it("every variant and the two welfare kinds are registered rules", () => {
    for (const name of [...TOP_ACTIVITY_VARIANTS.map((v) => v[0]), "GMIconRule", "FSIconRule"])
      expect(typeof getClassByName(name), name).toBe("function");
    // Only one of the two kinds gets a row, so the other must answer false for lack of one.
    installTables({ GButtonConfig: { [TopActivityType.GMFULI]: { show: 1 } } });
    expect([TopActivityConst.IsShow(TopActivityType.GMFULI), TopActivityConst.IsShow(TopActivityType.FSFULI)]).toEqual([
      true,
      false,
    ]);
  });
});

describe("the ladder and ranking buttons", () => {
  it("the ladder shows, never lights, and its tap closes nothing; the ranking never shows and opens the rankings", () => {
    // With empty tables, the ladder has to show without any configuration row.
    installTables({});
    // Opening is replaced by a stub returning null, so the taps are recorded without building a
    // window.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    const close = vi.spyOn(ViewMgr.ins(), "close");
    const ladder = variant("LadderRule");
    ladder.tapExecute();
    // The tap came first, so the two zeros show that it neither closed nor opened a window.
    expect([
      ladder.checkShowIcon(),
      ladder.checkShowRedPoint(),
      close.mock.calls.length,
      open.mock.calls.length,
    ]).toEqual([true, false, 0, 0]);
    const ranking = variant("RankingRule");
    ranking.tapExecute();
    expect([ranking.checkShowIcon(), ranking.checkShowRedPoint(), ranking.updateMessage]).toEqual([
      false,
      false,
      ["LEVEL_CHANGE"],
    ]);
    // The ladder's tap left the shared open spy without calls, so the first recorded call belongs
    // to the ranking.
    expect(open.mock.calls[0]?.[0]).toBe("RankingWin");
  });
});
