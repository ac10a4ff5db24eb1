import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { putInBag, resetRuleState } from "../../test/support/ruleState";
import { ShopController } from "./ShopController";
import { ShopNormalData } from "./ShopData";
import { UserBagModel } from "./UserBagModel";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { GameGlobal } from "../core/GameGlobal";
import { MoneyConst as M } from "../core/MoneyConst";
import { PAY_BYB, PAY_OWN, PAY_YB, RoleSendCheckData, type UpgradeCost } from "./RoleSendCheckData";
import { RoleSendUpgradeData } from "./RoleSendUpgradeData";
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";

// Fixture items: 200101 强化石 (bound-yuanbao store 10, yuanbao store 20), 200102 进阶丹 (yuanbao
// store 50), 200104 神秘符文 (sold nowhere).
const STONE = 200101;
const PILL = 200102;
const RUNE = 200104;
const BYB_TEXT = "绑元不足，是否【消耗元宝】来自动购买？";
const LIMIT_TEXT = "绑元购买次数不足，是否【消耗元宝】来自动购买？";

let eng: ReturnType<typeof steppedEngine>;
let tips: string[];
/**
 * Keeps both answers of each question callable later, so a test can answer late, twice or out of
 * order.
 */
let dialogs: { text: string; ok: () => void; cancel: () => void }[];
let opened: unknown[][];
const actor = () => GameGlobal.actorModel;
const bag = () => UserBagModel.ins().GetBagGoodsCountById(UserBagModel.BAG_TYPE_OTHTER, STONE);

beforeAll(() => loadFixtureConfig());
/** The bound-yuanbao shop sells the stone with a daily limit, of which some are bought today. */
function boundShopLimit(daycount: number, bought: number): void {
  // The map entry is replaced whole, so a second call within a test overrides the first. The check
  // compares the limit less what was bought with the shortfall: for 2 missing stones, 5 - 4 = 1 is
  // too few and 5 - 3 = 2 is enough.
  const item = new ShopNormalData();
  item.initLocalData({ index: 1, id: STONE, daycount }, ShopController.EN_SHOP_BANGYUAN);
  item.buyTime = bought;
  ShopController.ins().tAllShopData.set(ShopController.EN_SHOP_BANGYUAN, { index: 4, type: 4, shop: [item] });
}

beforeEach(() => {
  eng = steppedEngine();
  TimerMgr.ins();
  resetRuleState();
  actor().level = 20; // the quick-buy function is open
  tips = [];
  dialogs = [];
  opened = [];
  // Gain tips of the player record (money changes) are not what these tests look at.
  vi.spyOn(UserTips.ins(), "showContTips").mockImplementation(() => {});
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
  vi.spyOn(WarnWin, "show").mockImplementation((text, okFn, okObj, cancelFn, cancelObj) => {
    // String() turns markup into plain text for the comparisons; the optional calls let a question
    // without a handler be answered to no effect.
    dialogs.push({ text: String(text), ok: () => okFn?.call(okObj), cancel: () => cancelFn?.call(cancelObj) });
  });
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation((ref, ...args) => {
    opened.push([ref, ...args]);
    return null;
  });
});
afterEach(() => {
  // The spies sit on shared objects, so they must come off before the next test installs its own.
  vi.restoreAllMocks();
  eng.dispose();
});

/**
 * A growth panel over a stand-in server: each request costs 5 stones; the server answers 50 ms later,
 * paying what was bought, and the panel goes on (or stops at the top level, or on a refusal).
 */
function panel(opts: { autoBuy?: boolean; top?: number; refuseAt?: number; cost?: () => UpgradeCost } = {}) {
  const sent: { at: number; way: number }[] = [];
  const states: boolean[] = [];
  let level = 0;
  const up: RoleSendUpgradeData = new RoleSendUpgradeData(
    (running) => states.push(running),
    (way) => {
      sent.push({ at: eng.now(), way });
      // Fixed at send time, so the reply knows which request it answers even if more have gone out
      // since.
      const n = sent.length;
      const reply = () => {
        if (n === opts.refuseAt) {
          up.Stop(); // the panel's handler of the refusal
          return;
        }
        // Own stones go first and the rest counts as bought: with 3 held, 3 leave the bag and 2
        // are paid for. Bought stones never enter the bag.
        const own = Math.min(bag(), 5);
        putInBag(STONE, bag() - own);
        if (way === PAY_BYB) actor().byb -= 10 * (5 - own);
        if (way === PAY_YB) actor().yb -= 20 * (5 - own);
        level++;
        if (level >= (opts.top ?? 99)) up.Stop();
        else up.Continue();
      };
      // A fresh object owns this timer, so removing the loop's own timers does not cancel a reply
      // already under way.
      TimerMgr.ins().doTimer(50, 1, reply, { n });
    },
    opts.cost ?? (() => [0, 0, STONE, 5]),
    () => opts.autoBuy ?? false,
  );
  return { up, sent, states, level: () => level };
}

/** Runs frames of 10 ms until the clock reads `t`. */
const until = (t: number) => {
  while (eng.now() < t) eng.frame(10);
};

describe("the auto loop stepped with the frame clock", () => {
  it("repeats one interval after each answer, with own items, until the items run short", () => {
    // Enough for four requests of 5. The last answer comes at 1000, so the fifth check runs at
    // 1200 with an empty bag.
    putInBag(STONE, 20);
    const p = panel();
    p.up.Toggle();
    until(3000);
    // Sends at 200, then answer + 200 each time: 250 + 200, 500 + 200, 750 + 200.
    expect(p.sent).toEqual([
      { at: 200, way: PAY_OWN },
      { at: 450, way: PAY_OWN },
      { at: 700, way: PAY_OWN },
      { at: 950, way: PAY_OWN },
    ]);
    // The fifth check finds no stones: quick-buy for the shortfall, and the loop stops.
    expect(opened).toEqual([["ShopGoodsWarn", STONE, 5]]);
    expect(p.states).toEqual([true, false]);
    expect(p.up.mRoleAutoSendData.mIsAuto).toBe(false);
  });

  it("stops at the top level", () => {
    putInBag(STONE, 100);
    // The second answer, at 500, lifts the level to 2 and stops the loop instead of continuing it.
    const p = panel({ top: 2 });
    p.up.Toggle();
    until(3000);
    expect(p.sent.map((s) => s.at)).toEqual([200, 450]);
    expect(p.states).toEqual([true, false]);
  });

  it("stops on a refusal: nothing is sent after it", () => {
    putInBag(STONE, 100);
    const p = panel({ refuseAt: 2 });
    p.up.Toggle();
    until(3000);
    expect(p.sent.map((s) => s.at)).toEqual([200, 450]);
    expect(p.states).toEqual([true, false]);
    // The refused reply returns before it takes stones or raises the level, so only the first
    // request counts.
    expect(p.level()).toBe(1);
  });

  it("the player's second tap stops it", () => {
    putInBag(STONE, 100);
    const p = panel();
    p.up.Toggle();
    until(300);
    // The answer at 250 had set the next send for 450; this stop removes that timer.
    p.up.Toggle();
    until(3000);
    expect(p.sent.map((s) => s.at)).toEqual([200]);
    expect(p.states).toEqual([true, false]);
  });

  it("asks before buying the shortfall with yuanbao, then pays with yuanbao without asking", () => {
    // Two stones short, and the bound price of 10 * 2 is not covered, so the first check asks.
    putInBag(STONE, 3);
    actor().yb = 1000;
    const p = panel({ autoBuy: true });
    p.up.Toggle();
    until(1000);
    // Bound yuanbao short: the question, and the loop stops before the player answers.
    expect(p.sent).toEqual([]);
    expect(dialogs.map((d) => d.text)).toEqual([BYB_TEXT]);
    expect(p.states).toEqual([true, false]);
    dialogs[0]!.ok(); // restarts the loop
    expect(p.states).toEqual([true, false, true]);
    // The restart waits a full interval from the OK, so send times are measured from here.
    const t = eng.now();
    // The fourth reply falls due at t + 1000, the last frame run; a shorter run would miss its
    // payment.
    until(t + 1000);
    expect(p.sent.map((s) => [s.at - t, s.way])).toEqual([
      [200, PAY_YB],
      [450, PAY_YB],
      [700, PAY_YB],
      [950, PAY_YB],
    ]);
    expect(dialogs).toHaveLength(1);
    // The first request buys 2 stones for 40 and the other three buy 5 each for 100, so 340 is
    // spent.
    expect(actor().yb).toBe(1000 - 20 * 2 - 20 * 5 * 3);
  });

  it("asks again after the loop was stopped and started anew", () => {
    putInBag(STONE, 0);
    actor().yb = 1000;
    const p = panel({ autoBuy: true });
    p.up.Toggle();
    until(300);
    // The restarted loop sends at 500 and is answered at 550, which leaves one request before the
    // stop at 600.
    dialogs[0]!.ok();
    until(600);
    expect(p.sent).toHaveLength(1);
    p.up.Toggle(); // stop: the consent is cleared
    p.up.Toggle();
    // The new start at 600 reaches its check at 800, where the missing consent brings the question
    // back.
    until(1200);
    expect(dialogs.map((d) => d.text)).toEqual([BYB_TEXT, BYB_TEXT]);
    expect(p.sent).toHaveLength(1);
  });

  it("pays with bound yuanbao when it covers the shortfall", () => {
    putInBag(STONE, 3);
    // Exactly the price of the 2 missing stones (10 * 2); the check accepts an equal amount.
    actor().byb = 20;
    // One level is enough here: a second check would find neither stones nor bound yuanbao and
    // would log a question.
    const p = panel({ autoBuy: true, top: 1 });
    p.up.Toggle();
    until(1000);
    expect(p.sent).toEqual([{ at: 200, way: PAY_BYB }]);
    expect(dialogs).toEqual([]);
  });
});

describe("the cost check of one request", () => {
  // Consent lives in the returned object, so a test that follows an answer must keep calling the
  // same `c`.
  const check = (cost: UpgradeCost | null, autoBuy = true) => {
    const made: [number, boolean][] = [];
    const restart = vi.fn();
    const c = new RoleSendCheckData(
      (way, single) => made.push([way, single]),
      () => cost,
      () => autoBuy,
      restart,
    );
    return { c, made, restart };
  };

  it("enough items request with way 0 whatever the auto-buy box says", () => {
    // With no shortfall the check pays with own items before it reads the auto-buy setting.
    putInBag(STONE, 5);
    for (const auto of [false, true]) {
      const { c, made } = check([0, 0, STONE, 5], auto);
      expect(c.SendUp()).toBe(true);
      expect(made).toEqual([[PAY_OWN, false]]);
    }
  });

  it("auto-buy off, 3 of 5: quick-buy for 2 and nothing sent", () => {
    putInBag(STONE, 3);
    const { c, made } = check([0, 0, STONE, 5], false);
    expect(c.SendUp()).toBe(false);
    expect(made).toEqual([]);
    expect(opened).toEqual([["ShopGoodsWarn", STONE, 2]]);
  });

  it.each([
    ["no cost list", null],
    ["no item id", [null]],
    ["a money kind without an item id", [M.gold, 0]],
  ])("%s: false, without a prompt", (_name, cost) => {
    // Holding gold against a cost of 0 passes the money check, so the third row fails on its
    // missing item id and not on money.
    actor().gold = 10;
    const { c, made } = check(cost as UpgradeCost | null);
    expect(c.SendUp()).toBe(false);
    expect([made, tips, dialogs, opened]).toEqual([[], [], [], []]);
  });

  it("the money part must be held, with its prompt", () => {
    // The stones suffice, which leaves the money part, 50 of 100, as the only reason to refuse. It
    // is checked before the items.
    putInBag(STONE, 5);
    actor().gold = 50;
    const { c, made } = check([M.gold, 100, STONE, 1]);
    expect(c.SendUp()).toBe(false);
    expect(made).toEqual([]);
    expect(tips).toEqual(["银两不足"]);
  });

  it("a daily limit of 5 with 4 bought and a shortfall of 2 asks with the purchase-count text", () => {
    putInBag(STONE, 3);
    // Far more than the price of 20, so only the daily limit can hold the purchase back.
    actor().byb = 1000;
    boundShopLimit(5, 4);
    const { c, made } = check([0, 0, STONE, 5]);
    expect(c.SendUp()).toBe(false);
    expect(made).toEqual([]);
    expect(dialogs.map((d) => d.text)).toEqual([LIMIT_TEXT]);
    // Two purchases are left for a shortfall of 2, so the same checker now pays at once, without
    // any consent.
    boundShopLimit(5, 3);
    expect(c.SendUp()).toBe(true);
    expect(made).toEqual([[PAY_BYB, false]]);
  });

  it("cancel means no: no yuanbao payment, and while not agreed the next shortage asks again", () => {
    actor().yb = 1000;
    const { c, made } = check([0, 0, STONE, 5]);
    expect(c.SendUp()).toBe(false);
    dialogs[0]!.cancel();
    // Cancel leaves `m_IsTips` false, so the question opens a second time.
    expect(c.SendUp()).toBe(false);
    expect(dialogs).toHaveLength(2);
    dialogs[1]!.ok();
    dialogs[0]!.cancel(); // a late no after a yes: consent stays given, but the answer is no
    // `m_IsTips` is still true, so nothing is asked, and `m_IsUse` is false, so nothing is paid.
    expect(c.SendUp()).toBe(false);
    expect(dialogs).toHaveLength(2);
    expect(made).toEqual([]);
  });

  it("a single request that asks does not restart the loop on OK; the next one pays with yuanbao", () => {
    actor().yb = 1000;
    const { c, made, restart } = check([0, 0, STONE, 5]);
    expect(c.SendUp(true)).toBe(false);
    dialogs[0]!.ok();
    expect(restart).not.toHaveBeenCalled();
    // The OK recorded the consent even though it skipped the restart, so this call goes straight
    // to yuanbao, 20 * 5 = 100.
    expect(c.SendUp(true)).toBe(true);
    expect(made).toEqual([[PAY_YB, true]]);
  });

  it("OK during the loop restarts it through the restart function", () => {
    actor().yb = 1000;
    const { c, restart } = check([0, 0, STONE, 5]);
    c.SendUp();
    dialogs[0]!.ok();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("agreed, but too little yuanbao: the recharge prompt and no request", () => {
    // One below the price of 20 * 5. The recharge prompt also goes through `WarnWin.show`, so it
    // is logged as the second dialog.
    actor().yb = 99;
    const { c, made } = check([0, 0, STONE, 5]);
    c.SendUp();
    dialogs[0]!.ok();
    expect(c.SendUp()).toBe(false);
    expect(made).toEqual([]);
    expect(dialogs[1]!.text).toBe("所需元宝不足，是否前往充值？");
  });

  it("an item only the yuanbao store sells is paid with yuanbao without asking", () => {
    // Exactly 2 * 50, which passes; 99 does not. This path never looks at the consent, so the only
    // dialog is the recharge prompt.
    actor().yb = 100;
    const { c, made } = check([0, 0, PILL, 2]);
    expect(c.SendUp()).toBe(true);
    expect(made).toEqual([[PAY_YB, false]]);
    actor().yb = 99;
    expect(c.SendUp()).toBe(false);
    expect(dialogs.map((d) => d.text)).toEqual(["所需元宝不足，是否前往充值？"]);
  });

  it("an item no store sells: the warning line and false", () => {
    const warn = vi.spyOn(xDebug, "warn").mockImplementation(() => {});
    // Auto-buy has to be on: with it off, the quick-buy prompt would come before the store lookup.
    const { c, made } = check([0, 0, RUNE, 1]);
    expect(c.SendUp()).toBe(false);
    expect(warn).toHaveBeenCalledWith("not store type => ", -1, RUNE);
    expect(made).toEqual([]);
  });

  it("SendBoost and GetCost pass straight through", () => {
    const { c, made } = check([0, 0, STONE, 5]);
    // No stones or yuanbao are set up: SendBoost calls the callback without checking the cost.
    c.SendBoost(PAY_YB, true);
    expect(made).toEqual([[PAY_YB, true]]);
    expect(c.GetCost()).toEqual([0, 0, STONE, 5]);
  });
});
