/*
 * Runs the cost and level checks of `Checker`, and the purchase offers of `UserWarn`, against
 * fixture tables and real player and bag models. The three ways of reaching the player (floating
 * tip, dialog, window) are replaced by spies that append to `tips`, `dialogs` and `opened`. A test
 * sets money, level or bag counts, makes the call, then compares the returned boolean and these
 * arrays. Pressing a dialog button is simulated by calling the recorded `ok`, which runs the real
 * callback. State, arrays and spies are renewed before each test, so no shortage carries over.
 */
import { markup } from "../core/Markup";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { putInBag, resetRuleState } from "../../test/support/ruleState";
import { RechargeModel } from "../features/recharge/RechargeModel";
// The recharge window, which the unlock checks open by its registered name.
import "../features/recharge/RechargeWin";
import { ExchangeModel } from "../features/welfare/ExchangeModel";
import { UserBagModel } from "./UserBagModel";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { Checker, type CostRecord } from "./Checker";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { MoneyConst as M } from "../core/MoneyConst";
import { DeviceUtil } from "../core/utils/DeviceUtil";

// Fixture items: 200101 强化石 (bound-yuanbao store 10, yuanbao store 20), 200104 神秘符文 (not sold).
const STONE = 200101;
/** An item whose configured name is empty (made in the test that needs it). */
const NAMELESS = 200199;

/**
 * One recorded `WarnWin.show` call. The callbacks are stored already bound to their objects, and
 * `cancel` is null when the caller gave none.
 */
interface Dialog {
  text: string;
  ok: () => void;
  cancel: (() => void) | null;
  style: string;
  options: unknown;
}
let tips: string[];
let dialogs: Dialog[];
let opened: unknown[][];
/**
 * The spied getter reads this at each access, so a test can switch it after the hooks have run and
 * still affect the next check.
 */
let hidePayments: boolean;
const actor = () => GameGlobal.actorModel;
/**
 * The colour wrapping that tips sent through `UserTips.InfoTip` carry by the time they reach
 * `showTips`. `Money` calls `showTips` directly, so its texts are expected bare.
 */
const info = (text: string) => `|C:0xFFF5E0&T:${text}|`;

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  resetRuleState();
  tips = [];
  dialogs = [];
  opened = [];
  hidePayments = false;
  // Gain tips of the player record (money changes) are not what these tests look at.
  vi.spyOn(UserTips.ins(), "showContTips").mockImplementation(() => {});
  // Tips arrive as markup values; turning them into strings lets the tests compare with plain
  // literals.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
  // The default style matters: `Currency` passes none for its substitute dialog, so the "normal"
  // expected there comes from this parameter.
  vi.spyOn(WarnWin, "show").mockImplementation((text, okFn, okObj, cancelFn, cancelObj, style = "normal", options) => {
    dialogs.push({
      text: String(text),
      ok: () => okFn?.call(okObj),
      cancel: cancelFn ? () => cancelFn.call(cancelObj) : null,
      style,
      options,
    });
  });
  // Records the window reference followed by its arguments in one flat array and builds no window,
  // hence expectations such as name, item id, count.
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation((ref, ...args) => {
    opened.push([ref, ...args]);
    return null;
  });
  vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockImplementation(() => hidePayments);
});
// The spies sit on shared singletons and classes, so they are taken off before the next test
// installs its own.
afterEach(() => vi.restoreAllMocks());

describe("Money", () => {
  // The comparison is "at least", so holding 100 against a cost of 100 is the boundary that must
  // pass.
  it("passes with exactly the amount and runs the callback", () => {
    actor().gold = 100;
    const enough = vi.fn();
    expect(Checker.Money(M.gold, 100, true, null, enough)).toBe(true);
    expect(enough).toHaveBeenCalledTimes(1);
  });

  it("with the tip flag off a shortage shows nothing and runs no callback", () => {
    actor().gold = 99;
    const enough = vi.fn();
    expect(Checker.Money(M.gold, 100, false, null, enough)).toBe(false);
    expect(enough).not.toHaveBeenCalled();
    expect([tips, dialogs, opened]).toEqual([[], [], []]);
  });

  // The last two rows reach the default branch of `Money`: the name comes from the money-name
  // table, then from the item configuration, and finally falls back to 货币.
  it.each([
    ["experience", M.exp, "经验不足"],
    ["bound yuanbao", M.byb, "绑元不足"],
    ["guild contribution", M.GuildContrib, "帮贡不足"],
    ["a kind the actor does not hold, by its name", M.RECHARGE, "充值不足"],
    ["an item-backed currency without a name", M.Zhuan_Sheng, "货币不足"],
  ])("%s short: the floating tip only", (_name, kind, text) => {
    expect(Checker.Money(kind, 1)).toBe(false);
    expect(tips).toEqual([text]);
    expect(dialogs).toEqual([]);
    expect(opened).toEqual([]);
  });

  it("yuanbao short: the recharge dialog and no floating tip; OK opens recharge", () => {
    actor().yb = 5;
    // `YUNBAO_FRAME` is 2, not a boolean; it works as the tip flag because `Money` tests it for
    // truth alone.
    expect(Checker.Money(M.yuanbao, 6, Checker.YUNBAO_FRAME)).toBe(false);
    expect(tips).toEqual([]);
    expect(dialogs).toHaveLength(1);
    const d = dialogs[0]!;
    expect([d.text, d.style, d.options]).toEqual([
      "所需元宝不足，是否前往充值？",
      "sure",
      { btnName: "充值", title: "温馨提示" },
    ]);
    d.ok();
    expect(opened).toEqual([["RechargeWin"]]);
    // The same recorded callback is pressed again after the state changes, which shows that the
    // target window is chosen at the press and not when the dialog was built.
    RechargeModel.ins().firstState = [0];
    d.ok();
    expect(opened[1]).toEqual(["RechargeAwardPanel"]);
  });

  it("yuanbao short with the caller's prompt shows that prompt", () => {
    Checker.Money(M.yuanbao, 6, true, markup`|C:0xff0000&T:元宝不足|，是否充值？`);
    expect(dialogs[0]!.text).toBe("|C:0xff0000&T:元宝不足|，是否充值？");
  });

  it("yuanbao short where the host hides payments shows nothing", () => {
    hidePayments = true;
    expect(Checker.Money(M.yuanbao, 6)).toBe(false);
    expect([tips, dialogs, opened]).toEqual([[], [], []]);
  });

  // VIP 0 allows 2 silver exchanges a day in the fixture table; the money tree opens at level 35.
  it.each([
    ["money tree open, no exchanges left: the money-tree dialog", 35, 2, false, 1, []],
    ["exchanges left: the exchange window", 35, 1, false, 0, [["ExchangeMoneyWin"]]],
    ["money tree locked, none left: nothing more", 10, 2, false, 0, []],
    ["the host hides payments: nothing more", 35, 2, true, 0, []],
  ])("silver short, %s, and the tip", (_name, level, exchanged, hide, dialogCount, windows) => {
    actor().level = level;
    // With the daily limit of 2, a value of 2 leaves 0 exchanges and a value of 1 leaves 1.
    // `silverOffer` wants none left for the money tree and at least one left for the exchange
    // window.
    ExchangeModel.ins().mExchangedToday = exchanged;
    hidePayments = hide;
    expect(Checker.Money(M.gold, 1)).toBe(false);
    // Expected in all four rows, because `Money` shows this tip after the offer and outside the
    // payment condition.
    expect(tips).toEqual(["银两不足"]);
    expect(dialogs).toHaveLength(dialogCount);
    expect(opened).toEqual(windows);
  });

  it("the money-tree dialog offers the welfare hall on its money-tree tab", () => {
    actor().level = 35;
    ExchangeModel.ins().mExchangedToday = 2;
    Checker.Money(M.gold, 1);
    const d = dialogs[0]!;
    expect([d.text, d.style, d.options]).toEqual([
      "银两不足，是否前往摇钱树获取高收益银两？",
      "select",
      { btnName: "前往" },
    ]);
    d.ok();
    // The 10 is `FuliHallTypeEnum.FuliGoldTree_type`, passed to the window as its opening
    // argument.
    expect(opened).toEqual([["FuliWin", 10]]);
  });
});

describe("Currency", () => {
  // Costs 50 bound yuanbao, or 20 yuanbao in its place.
  const withSub: CostRecord = { type: 0, id: M.byb, count: 50, subid: M.yuanbao, subcount: 20 };

  it("a cost that is not money fails without a prompt", () => {
    expect(Checker.Currency({ type: 1, id: STONE, count: 1 })).toBe(false);
    expect([tips, dialogs]).toEqual([[], []]);
  });

  it("without a substitute it is Money", () => {
    actor().byb = 10;
    expect(Checker.Currency({ type: 0, id: M.byb, count: 50 })).toBe(false);
    expect(tips).toEqual(["绑元不足"]);
  });

  // `Currency` makes its first `Money` call with tips off but hands it the callback, so the action
  // runs inside that call.
  it("the first kind enough: the callback runs and no prompt shows", () => {
    actor().byb = 50;
    const enough = vi.fn();
    expect(Checker.Currency(withSub, true, null, enough)).toBe(true);
    expect(enough).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  // False here means "not yet": the action may still follow through the callback, so a caller must
  // not act on the return value. OK checks the substitute afresh, and 20 held against 20 passes.
  it("the first kind short: the substitute dialog, false at once; OK with enough runs the callback once", () => {
    actor().byb = 10;
    actor().yb = 20;
    const enough = vi.fn();
    expect(Checker.Currency(withSub, true, null, enough)).toBe(false);
    expect(enough).not.toHaveBeenCalled();
    expect(dialogs.map((d) => [d.text, d.style])).toEqual([["绑元不足，是否花费【20元宝】？", "normal"]]);
    dialogs[0]!.ok();
    expect(enough).toHaveBeenCalledTimes(1);
  });

  // Bound yuanbao is at its reset value, below 50, so the substitute is offered. On OK, 19 against
  // 20 fails in a second `Money` call that has tips on, which adds the recharge dialog as the
  // second entry.
  it("OK with too little of the substitute brings its own shortage prompt", () => {
    actor().yb = 19;
    const enough = vi.fn();
    Checker.Currency(withSub, true, null, enough, markup`是否用元宝代替？`);
    expect(dialogs[0]!.text).toBe("是否用元宝代替？");
    dialogs[0]!.ok();
    expect(enough).not.toHaveBeenCalled();
    expect(dialogs[1]!.text).toBe("所需元宝不足，是否前往充值？");
  });

  // With no action to run after a confirmation, the offer is skipped, and the first check was
  // silent, so even the default tip flag shows nothing.
  it("without a callback a short first kind shows nothing", () => {
    expect(Checker.Currency(withSub)).toBe(false);
    expect([tips, dialogs]).toEqual([[], []]);
  });
});

describe("Data, Datas, CheckItem and CheckDatas", () => {
  // The tip and the quick-buy window hang on separate flags; the window gets 5 − 3 = 2.
  it("an item short with both flags: the name and 数量不足, and quick-buy of exactly the shortfall", () => {
    putInBag(STONE, 3);
    expect(Checker.Data({ type: 1, id: STONE, count: 5 }, true, true)).toBe(false);
    expect(tips).toEqual([info("强化石数量不足")]);
    expect(opened).toEqual([["ShopGoodsWarn", STONE, 2]]);
  });

  it("counts an item in any bag kind, and reads money through Money", () => {
    // The stones lie in another bag kind than the default one. `Data` sums over the kinds, whereas
    // `CheckItem` and `CheckDatas` use `GetCount`.
    putInBag(STONE, 5, UserBagModel.BAG_TYPE_FUWEN);
    expect(Checker.Data({ type: 1, id: STONE, count: 5 })).toBe(true);
    actor().gold = 7;
    expect(Checker.Data({ type: 0, id: M.gold, count: 7 })).toBe(true);
    expect(Checker.Data(null)).toBe(false);
  });

  it("with tips off a short cost shows nothing, money or item", () => {
    expect(Checker.Data({ type: 0, id: M.byb, count: 5 }, false)).toBe(false);
    expect(Checker.Data({ type: 1, id: STONE, count: 5 }, false)).toBe(false);
    expect(tips).toEqual([]);
    expect(Checker.Data({ type: 0, id: M.byb, count: 5 })).toBe(false);
    expect(tips).toEqual(["绑元不足"]);
  });

  // Both costs are short, but the loop stops at the money, so the stone is not reached and no
  // quick-buy opens although its flag is on.
  it("Datas: an empty list passes, no list fails, and only the first failing cost prompts", () => {
    expect(Checker.Datas([])).toBe(true);
    expect(Checker.Datas(null)).toBe(false);
    const list: CostRecord[] = [
      { type: 0, id: M.byb, count: 9 },
      { type: 1, id: STONE, count: 5 },
    ];
    expect(Checker.Datas(list, true, true)).toBe(false);
    expect(tips).toEqual(["绑元不足"]);
    expect(opened).toEqual([]);
  });

  // The shortfall is 2 pieces at 10 each, so 20 yuanbao just covers it and 19 does not. The offer
  // then opens with count 1, not 2, because `CheckItem` passes only the id to `setBuyGoodsWarn`.
  it.each([
    ["enough yuanbao for the shortfall", 20, true, []],
    ["one yuanbao short: the quick-buy offer", 19, false, [["ShopGoodsWarn", STONE, 1]]],
  ])("CheckItem with may-buy, 3 of 5 at unit price 10: %s", (_name, yb, ok, windows) => {
    actor().level = 20; // the quick-buy function is open
    putInBag(STONE, 3);
    actor().yb = yb;
    expect(Checker.CheckItem(STONE, 5, true)).toBe(ok);
    expect(opened).toEqual(windows);
  });

  // An unsold item is priced at 9999999, a number that works as "cannot be bought" for ordinary
  // purses; the fourth argument replaces the player's yuanbao as the purse.
  it("CheckItem of an item no shop sells fails unless the purse reaches 9999999 per piece", () => {
    expect(Checker.CheckItem(200104, 1, true, 9999998)).toBe(false);
    expect(Checker.CheckItem(200104, 1, true, 9999999)).toBe(true);
  });

  it("CheckItem without may-buy and the quick-buy function locked: the tip of what is missing", () => {
    expect(Checker.CheckItem(STONE, 1, false)).toBe(false);
    expect(tips).toEqual([info("强化石不足")]);
  });

  // Unlike `Datas`, an empty list is a failure here. The tip flag is the third argument; the
  // second does not influence the result.
  it("CheckDatas: an empty list fails; with tips off nothing shows, also for money", () => {
    expect(Checker.CheckDatas([])).toBe(false);
    expect(Checker.CheckDatas(null)).toBe(false);
    expect(Checker.CheckDatas([{ type: 0, id: M.yuanbao, count: 1 }], false, false)).toBe(false);
    expect(Checker.CheckDatas([{ type: 1, id: STONE, count: 1 }], false, false)).toBe(false);
    expect([tips, dialogs, opened]).toEqual([[], [], []]);
  });

  it("CheckDatas: items from the general bag; a short one offers quick-buy with tips on", () => {
    actor().level = 20;
    actor().yb = 3;
    putInBag(STONE, 2);
    const list: CostRecord[] = [
      { type: 0, id: M.yuanbao, count: 3 },
      { type: 1, id: STONE, count: 2 },
    ];
    expect(Checker.CheckDatas(list)).toBe(true);
    // The first two costs pass again, since checking spends nothing, so the missing third item is
    // what fails and prompts.
    expect(Checker.CheckDatas([...list, { type: 1, id: 200103, count: 1 }])).toBe(false);
    expect(opened).toEqual([["ShopGoodsWarn", 200103, 1]]);
  });
});

describe("levels", () => {
  it.each([
    [10, 10, true, []],
    [11, 10, false, ["等级不足"]],
  ])("Level(required %d, held %d)", (required, held, ok, expectedTips) => {
    actor().level = held;
    expect(Checker.Level(null, required)).toBe(ok);
    // Repeats the check with tips off: the answer must be the same, and the failing row must still
    // end with a single tip.
    expect(Checker.Level(null, required, false)).toBe(ok);
    expect(tips).toEqual(expectedTips);
  });

  // Zero and undefined are falsy, so they pass before the player's VIP level is looked up; 1
  // exceeds the level held after the reset.
  it("VipLevel: none or 0 required passes; above the VIP level fails with its tip", () => {
    expect(Checker.VipLevel(0)).toBe(true);
    expect(Checker.VipLevel(undefined)).toBe(true);
    expect(Checker.VipLevel(1)).toBe(false);
    expect(tips).toEqual(["西游等级不足"]);
  });
});

// An unknown id gets the generic 材料, while a configured but empty name gives no tip at all, so a
// missing record and an empty name are distinct cases.
describe("quick-buy and silver offers", () => {
  it.each([
    ["silver: the exchange window", M.gold, 20, false, [], [["ExchangeMoneyWin"]]],
    ["silver where payments are hidden", M.gold, 20, true, ["暂未开启"], []],
    ["quick-buy open: its window for the count", STONE, 20, false, [], [["ShopGoodsWarn", STONE, 4]]],
    ["quick-buy open, payments hidden", STONE, 20, true, [info("材料不足")], []],
    ["quick-buy locked: the item's name", STONE, 1, false, [info("强化石不足")], []],
    ["quick-buy locked: a money kind's name", M.byb, 1, false, [info("绑元不足")], []],
    ["quick-buy locked: no name at all", 777, 1, false, [info("材料不足")], []],
    ["quick-buy locked: an item whose name is empty, nothing", NAMELESS, 1, false, [], []],
  ])("setBuyGoodsWarn: %s", (_name, id, level, hide, expectedTips, windows) => {
    // The original must be bound before the spy is installed; taken afterwards, it would be the
    // mock calling itself without end.
    const real = ItemCfg.GetItemConfig.bind(ItemCfg);
    vi.spyOn(ItemCfg, "GetItemConfig").mockImplementation((i) =>
      i === NAMELESS ? ({ ...real(STONE)!, id: NAMELESS, name: "" } as ItemConfigRecord) : real(i),
    );
    actor().level = level;
    hidePayments = hide;
    UserWarn.ins().setBuyGoodsWarn(id, 4);
    expect(tips).toEqual(expectedTips);
    expect(opened).toEqual(windows);
  });

  // The level stays at its reset value, at which the `CheckItem` test above finds quick-buy
  // locked, yet the window opens with the count given.
  it("BuyGoodsWarn opens quick-buy whether or not the function is open", () => {
    UserWarn.ins().BuyGoodsWarn(STONE, 3);
    expect(opened).toEqual([["ShopGoodsWarn", STONE, 3]]);
  });
});
