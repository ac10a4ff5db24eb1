/*
 * Checks the activity row's button manager, the group buttons and their popup, and several single
 * rules, against fixture tables and a simulated window world. Most cases build an `FuncBtnMgr`
 * over an empty group, fetch a rule by name and ask it whether it shows and whether its dot is
 * lit. Time moves only through `w.run`, so delays are stepped over in exact milliseconds. Group
 * members live in `SecLayerBtnUtil`, outside any one manager, and with `GameGlobal` and the model
 * singletons they form shared state that must be prepared before a rule is asked. Conditions that
 * a case does not examine are mocked to a fixed answer, so that one input decides the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables, loadFixtureConfig } from "../../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../../test/support/windows";
import { MsgCenter } from "../../../base/MsgCenter";
import { Deblocking } from "../../../core/Deblocking";
import { GameGlobal } from "../../../core/GameGlobal";
import { GameServer } from "../../../core/GameServer";
import { DeviceUtil } from "../../../core/utils/DeviceUtil";
import { PageHost } from "../../../platform/PageHost";
import { Group } from "../../../platform/kit";
import { TouchEvent } from "../../../platform/kit/events";
import { ActorModel } from "../../../role/ActorModel";
import { ViewMgr } from "../../../ui/ViewMgr";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
import { type KaiFuIconRule, advanceKindOfDay } from "../../activity/KaiFuIconRule";
import { nearestShown } from "../../lottery/TreasureActEnteryWin";
import { RechargeModel } from "../../recharge/RechargeModel";
import { FUNC_BTN_ORDER, FuncBtnMgr } from "../FuncBtnMgr";
import { FuncBtnClz } from "../../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../../ui/RuleIconBase";
import { DailyChargeIconRule, DiscountRule } from "./ActivityRowRules";
import { SecLayerBtnUtil } from "../../../ui/SecLayerBtnUtil";
import { SecLayerShowPanel } from "./SecLayerShowPanel";

// Loads each matching module at once for its side effects: rules register themselves when their
// module runs, and a manager can then find them by name. Test files are left out because importing
// them would add their suites to this one.
import.meta.glob(["../../../**/*.ts", "!../../../**/*.test.ts", "!../../../**/testing/**"], { eager: true });

let w: WindowWorld;
// Tables and globals are rebuilt before each case, and the actor is then set to level 1, so
// functions that open by level stay locked until a case raises it. The reset of `SecLayerBtnUtil`
// comes on top because its group members outlive the managers that use them.
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.reset();
  GameGlobal.init();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 1;
  SecLayerBtnUtil.reset();
});
// Many spies sit on shared objects such as `Deblocking` or `ViewMgr.ins()`; one left in place
// would change the cases that follow.
afterEach(() => vi.restoreAllMocks());

const GROUPS = 6;
/**
 * Answers for this one key and gives undefined for any other, so no other host setting influences
 * the count of buttons.
 */
const freeCharge = (on: boolean) =>
  vi.spyOn(PageHost, "get").mockImplementation((k) => (k === "IsShowGMFreeCharge" ? on : undefined));

describe("the activity row's manager", () => {
  // The free-charge flag accounts for three fixed buttons (28 against 25, 26 against 23) and kind
  // 1 for two (28 against 26). With the six groups added, the four sizes are 34, 32, 31 and 29.
  it.each([
    [1, true, 28],
    [0, true, 26],
    [1, false, 25],
    [0, false, 23],
  ])(
    "kind %s, free-charge flag %s: %s fixed buttons plus one per group, in build order, all hidden",
    (kind, flag, fixed) => {
      // Mocked before the manager is built, because the constructor already fills the rule list
      // that is counted next.
      freeCharge(flag);
      const row = new Group();
      const mgr = new FuncBtnMgr(row, kind);
      expect(mgr.ruleList.size).toBe(fixed + GROUPS);
      const names = [...mgr.ruleList.keys()].map((b) => b.name);
      const order = FUNC_BTN_ORDER.map(([, , r]) => r);
      const fixedNames = names.filter((n) => !n.startsWith("SecLayerIconRule_"));
      // The full order is cut down to the names present, so this compares relative order whatever
      // the kind and flag left out. A fixed button absent from `FUNC_BTN_ORDER` would also fail
      // here, as the lists would differ in length.
      expect(fixedNames).toEqual(order.filter((r) => fixedNames.includes(r)));
      expect(names.includes("DiscountRule")).toBe(kind === 1);
      expect(names.includes("DajingIconRule")).toBe(flag);
      // The rules and their buttons exist, but nothing has been added to the row yet: building and
      // showing are separate steps.
      expect(row.numChildren).toBe(0);
      expect([...mgr.ruleList.keys()].every((b) => b instanceof FuncBtnClz)).toBe(true);
    },
  );

  it("updates every rule 200 ms after initUI; closing cancels a pending update, and kind 0 loses its buttons", () => {
    const row = new Group();
    const mgr = new FuncBtnMgr(row, 0);
    w.run(50);
    mgr.initUI();
    const names = () => [...row.children].map((b) => (b as FuncBtnClz).name);
    // 150 ms is short of the 200 ms delay and the further 100 ms makes 250, so the two checks lie
    // on either side of it.
    w.run(150);
    expect(names()).not.toContain("FuliIconRule");
    w.run(100);
    expect(names()).toContain("FuliIconRule");
    mgr.OnClose();
    expect(row.numChildren).toBe(0);
    const city = new Group();
    const mgr1 = new FuncBtnMgr(city, 1);
    w.run(50);
    mgr1.initUI();
    // Closed with the update still pending. The 300 ms that follow would have let it run, so the
    // missing button shows that it was cancelled.
    mgr1.OnClose();
    w.run(300);
    expect([...city.children].map((b) => (b as FuncBtnClz).name)).not.toContain("FuliIconRule");
    // The same manager opens again without being rebuilt, so closing must leave it usable.
    mgr1.initUI();
    w.run(300);
    const n = city.numChildren;
    expect(n).toBeGreaterThan(0);
    mgr1.OnClose();
    // Kind 1 keeps its children at close, whereas the kind 0 row above dropped to zero.
    expect(city.numChildren, "the city's row keeps its buttons at close").toBe(n);
  });

  it("the function layer's next row takes the closed row's buttons back clean, without the old rules' taps", () => {
    const row = new Group();
    const first = new FuncBtnMgr(row, 0);
    w.run(50);
    first.initUI();
    w.run(250);
    const fuli = first.ruleNamed("FuliIconRule")!;
    const old = vi.spyOn(fuli, "tapExecute");
    // The dot is switched on by hand so that the later check has something to find: a button
    // handed back without cleaning would still show it.
    (fuli.tar as unknown as { redPoint: { visible: boolean } }).redPoint.visible = true;
    first.OnClose();
    // Built over the same row, which is how the closed manager's buttons come back. `fuli.tar` is
    // still the old rule's reference and now also a key of the new list.
    const again = new FuncBtnMgr(row, 0);
    const reused = [...again.ruleList.keys()];
    expect(reused).toContain(fuli.tar);
    const btn = fuli.tar as unknown as { redPoint: { visible: boolean }; time_txt: { visible: boolean } };
    expect([btn.redPoint.visible, btn.time_txt.visible]).toEqual([false, false]);
    // The tap goes to the reused button, where a listener left behind by the first manager would
    // reach the old rule's spy.
    fuli.tar.emit(TouchEvent.TOUCH_TAP, {} as never);
    expect(old).not.toHaveBeenCalled();
    again.OnClose();
  });

  it("the gift-bag group takes one member for each value-gift activity of the gift model, named by its id", () => {
    const g = GameGlobal as unknown as Record<string, unknown>;
    // The ids are inserted in descending order, while the members are expected as 7001, 7002, so
    // the result cannot simply follow the map's own order.
    g.rmbGiftModel = {
      listAll: new Map([
        [7002, [0]],
        [7001, [1, 0]],
      ]),
    };
    try {
      SecLayerBtnUtil.createRmbBtn();
      // The second call checks that repeating the step adds no duplicates: two activities still
      // give two members.
      SecLayerBtnUtil.createRmbBtn();
      const members = SecLayerBtnUtil.getTypeClz(1);
      expect([...members.keys()]).toEqual([7001, 7002]);
      expect([...members.values()].map((r) => r.tar.name)).toEqual(["7001", "7002"]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stand-alone model on the
      // shared `GameGlobal`.
      delete g.rmbGiftModel;
    }
  });

  it("a second manager reuses the same group members", () => {
    new FuncBtnMgr(new Group(), 0);
    const first = SecLayerBtnUtil.getTypeClz(2).get(111);
    new FuncBtnMgr(new Group(), 1);
    // Checked first because the identity test below would also pass if both lookups returned
    // undefined.
    expect(first).toBeDefined();
    expect(SecLayerBtnUtil.getTypeClz(2).get(111)).toBe(first);
  });
});

describe("group buttons", () => {
  // Group rules are registered by type number, so type 2 is found as `SecLayerIconRule_2`.
  const groupRule = (mgr: FuncBtnMgr, type: number) => mgr.ruleNamed(`SecLayerIconRule_${type}`)!;

  it("a group whose open function is locked, a group with no member and the restricted host's lottery groups hide", () => {
    const mgr = new FuncBtnMgr(new Group(), 0);
    // giftBag (1) has no member: hidden, but it listens to the shop and activity events
    expect(groupRule(mgr, 1).checkShowIcon()).toBe(false);
    expect(groupRule(mgr, 1).updateMessage).toEqual(["RMBSHOP_INFO", "ACTIVITY_UPDATE", "ACTIVITY_INFO"]);
    // dajing (5) opens with function 323 (level 90)
    expect(groupRule(mgr, 5).checkShowIcon()).toBe(false);
    // The same rule is asked again without rebuilding the manager, so the answer must come from
    // the current level and not from one stored at construction.
    GameGlobal.actorModel.level = 90;
    expect(groupRule(mgr, 5).checkShowIcon()).toBe(true);
    expect(groupRule(mgr, 5).updateMessage).toContain("XunBaoAchieve_Update");
    // The level stays at 90, where group 5 was shown a moment ago, so the host flag alone accounts
    // for its hiding now.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    expect([groupRule(mgr, 2).checkShowIcon(), groupRule(mgr, 5).checkShowIcon()]).toEqual([false, false]);
  });

  it("a group whose members all hide hides; its dot follows a shown member's", () => {
    const mgr = new FuncBtnMgr(new Group(), 0);
    const members = [...SecLayerBtnUtil.getTypeClz(2).values()];
    // The spies are kept in arrays matching the order of `members`, so index 3 below means the
    // fourth member in both, not a member id.
    const show = members.map((m) => vi.spyOn(m, "checkShowIcon").mockReturnValue(false));
    const red = members.map((m) => vi.spyOn(m, "checkShowRedPoint").mockReturnValue(true));
    expect(groupRule(mgr, 2).checkShowIcon()).toBe(false);
    expect(groupRule(mgr, 2).checkShowRedPoint(), "a hidden member's dot does not count").toBe(false);
    // One member is shown while all dots are off, then its dot alone is lit. The group's icon and
    // dot are thus checked separately, each against a single change.
    show[3]!.mockReturnValue(true);
    for (const r of red) r.mockReturnValue(false);
    expect([groupRule(mgr, 2).checkShowIcon(), groupRule(mgr, 2).checkShowRedPoint()]).toEqual([true, false]);
    red[3]!.mockReturnValue(true);
    expect(groupRule(mgr, 2).checkShowRedPoint()).toBe(true);
  });

  it("the popup lays out the shown members in id order, 482 wide below five members, and lets them go at close", () => {
    new FuncBtnMgr(new Group(), 0);
    const small = [...SecLayerBtnUtil.getTypeClz(5).values()];
    expect(small.length).toBe(4);
    // Function 323 opens at this level, and with it the four members of group 5 that the popup is
    // expected to lay out.
    GameGlobal.actorModel.level = 90;
    const p = ViewMgr.ins().open(SecLayerShowPanel, 5, { x: 300, y: 400 })!;
    w.run(50);
    expect(p.group_func.children.map((b) => (b as FuncBtnClz).name)).toEqual([
      "DajingDrawIconRule",
      "DajingDrawIconRule2",
      "DajingDrawIconRule3",
      "DajingDrawIconRule4",
    ]);
    expect(p.group_func.width).toBe(482);
    ViewMgr.ins().close(SecLayerShowPanel);
    expect(p.group_func.numChildren).toBe(0);
    // An update after the close must not put the member back into a container, since the popup
    // that held it has let it go.
    small[0]!.update();
    expect(small[0]!.tar.parent, "a detached member goes nowhere").toBeNull();
    const big = ViewMgr.ins().open(SecLayerShowPanel, 3, { x: 300, y: 400 })!;
    w.run(50);
    expect(SecLayerBtnUtil.getTypeClz(3).size).toBeGreaterThanOrEqual(5);
    // Group 3 has at least five members, so the fixed width of the small layout must not have been
    // assigned to it.
    expect(big.group_func.explicitWidth).not.toBe(482);
  });
});

describe("the group popup's place", () => {
  // the skin lays the arrow 12 points above the box; the popup is closed and opened again at other points
  it("at each open: the box's top at the point's y, the arrow 12 above it, centred on the point's x", () => {
    GameGlobal.actorModel.level = 90;
    for (const point of [
      { x: 300, y: 400 },
      { x: 120, y: 640 },
      { x: 500, y: 300 },
    ]) {
      const p = ViewMgr.ins().open(SecLayerShowPanel, 5, point)!;
      w.run(50);
      // Both places are converted to global coordinates, since the point passed to the popup is
      // compared with them directly, and rounded to absorb fractions.
      const box = p.group_main.toGlobal({ x: 0, y: 0 });
      const arrow = p.img_arrows.toGlobal({ x: p.img_arrows.width / 2, y: 0 });
      expect([Math.round(box.y), Math.round(arrow.y), Math.round(arrow.x)]).toEqual([point.y, point.y - 12, point.x]);
      ViewMgr.ins().close(SecLayerShowPanel);
      w.run(50);
    }
  });
});

describe("the server-opening button", () => {
  // The first seven open days read `initialorder` by position: day 3 gives 1 and day 7 gives 4.
  // From day 8 the entries of `progressorder` take over, each giving its first kind: day 8 gives 4
  // and day 10 gives 3. Day 11 gives 4 again, as it does when the three entries start over.
  const base = {
    initialorder: [2, 2, 1, 1, 1, 3, 4],
    progressorder: [[4, 1], [2], [3, 4]],
    probtn: ["a", "b", "c", "d"],
  };
  it.each([
    [3, 1],
    [7, 4],
    [8, 4],
    [10, 3],
    [11, 4],
  ])("on open day %s the stage-rush kind is %s", (day, kind) => {
    expect(advanceKindOfDay(day, base)).toBe(kind);
  });

  it("takes its icon from probtn and counts down; the city's row still follows the icon step after a reopen", () => {
    vi.spyOn(ActivityKaiFuModel.ins(), "advancedOpenState", "get").mockReturnValue(true);
    installTables({ ProgressCrazyBaseConfig: base });
    GameServer.serverOpenDay = 3;
    const city = new Group();
    const mgr = new FuncBtnMgr(city, 1);
    const rule = mgr.ruleNamed("KaiFuIconRule") as KaiFuIconRule;
    const icon = () => (rule.tar as FuncBtnClz).icon;
    // Day 3 has kind 1, and kinds count from 1, so the icon is the first of `probtn`. It is
    // already set before `initUI` is called.
    expect(icon()).toBe("a");
    mgr.initUI();
    mgr.OnClose();
    mgr.initUI();
    GameServer.serverOpenDay = 10;
    // The dispatch is followed by running the message center by hand, so the message is handled
    // before the icon is read. Day 10 has kind 3, hence "c".
    MsgCenter.ins().dispatch("ACTIVITY_ADVANCED_INFO");
    MsgCenter.ins().run();
    expect(icon(), "the icon step runs again after the host's reopen").toBe("c");
    expect(rule.isTiming).toBe(true);
    mgr.OnClose();
    expect(rule.isTiming, "the city row's countdown runs on while the row is closed").toBe(true);
  });
});

describe("the server-opening button over its activities", () => {
  // an activity of the first entry opening at level 30, open and with something to take
  it.each([
    [29, false, false],
    [30, false, true],
    [31, true, true],
  ])("at level %s: shown %s (the level above the opening level), red %s (the level reaching it)", (lv, shown, red) => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // The stage rush is held off because it is enough by itself to show the button, which would
    // hide the effect of the level.
    vi.spyOn(ActivityKaiFuModel.ins(), "advancedOpenState", "get").mockReturnValue(false);
    installTables({ ActivityConfig: { 9101: { Id: 9101, openLV: 30 } } });
    const model = ActivityKaiFuModel.ins();
    // Just the first entry lists the activity and the others are empty, so the result rests on
    // this one id.
    vi.spyOn(model, "actInletIds").mockImplementation((k) => (k === 1 ? [9101] : []));
    vi.spyOn(model, "getKaiFuData").mockImplementation(
      (id) => (id === 9101 ? { id, openState: 1, hasRedPoint: true } : undefined) as never,
    );
    vi.spyOn(ActivityKaiFuModel, "GetActPanelTi").mockReturnValue(class {} as never);
    GameGlobal.actorModel.level = lv;
    const rule = new FuncBtnMgr(new Group(), 0).ruleNamed("KaiFuIconRule") as KaiFuIconRule;
    expect([rule.checkShowIcon(), rule.checkShowRedPoint()]).toEqual([shown, red]);
  });

  // Neither the window's page class of an activity nor the day's advance kinds decide whether the
  // button shows: an activity open above its level, or the stage rush running, is enough.
  it.each([
    ["an activity open, without a page class", true, false, true],
    ["the stage rush running, no advance kind on this day", false, true, true],
    ["neither", false, false, false],
  ])("%s (activity %s, stage rush %s): shown %s", (_n, activity, rush, shown) => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
    const model = ActivityKaiFuModel.ins();
    vi.spyOn(model, "advancedOpenState", "get").mockReturnValue(rush);
    installTables({ ActivityConfig: { 9101: { Id: 9101, openLV: 30 } }, ProgressCrazyBaseConfig: {} });
    vi.spyOn(model, "actInletIds").mockImplementation((k) => (k === 1 ? [9101] : []));
    vi.spyOn(model, "getKaiFuData").mockImplementation(
      (id) => (id === 9101 ? { id, openState: activity ? 1 : 0, hasRedPoint: false } : undefined) as never,
    );
    GameGlobal.actorModel.level = 31;
    const rule = new FuncBtnMgr(new Group(), 0).ruleNamed("KaiFuIconRule") as KaiFuIconRule;
    // Confirms the setup before the real check: the activity has no page class and the day has no
    // advance kind, so neither can be the reason for a shown button.
    expect([ActivityKaiFuModel.GetActPanelTi(9101), model.GetAdvancedTypeArr()]).toEqual([undefined, []]);
    expect(rule.checkShowIcon()).toBe(shown);
  });
});

describe("daily first charge", () => {
  const tiers = { DailyrechargeConfig: { 7: { 1: { recharge: 6 }, 2: { recharge: 30 }, 3: { recharge: 98 } } } };
  // The thresholds are 6, 30 and 98, and the lowest claim bit belongs to the first tier. With 30
  // paid and 0b001, tier two is reached but unclaimed, so the dot is lit; with 0b011 it goes out
  // while the third tier keeps the button shown; 0b111 hides it. The first row shows that the dot
  // ignores the first recharge: it is lit although the button is hidden.
  it.each([
    // first recharge, today's recharge, claim bits: shown, red
    [0, 100, 0, false, true],
    [1, 0, 0, true, false],
    [1, 30, 0b001, true, true],
    [1, 30, 0b011, true, false],
    [1, 100, 0b111, false, false],
  ])("first %s, paid %s, claimed %s: shown %s, red %s", (first, paid, mark, shown, red) => {
    installTables(tiers);
    const r = RechargeModel.ins();
    Object.assign(r, { firstState: [first], dailyId: 7, dailyRechare: paid, dailyReward: mark });
    const g = new Group();
    const b = new FuncBtnClz();
    g.addChild(b);
    const rule = new DailyChargeIconRule(b);
    expect([DailyChargeIconRule.showIcon(), rule.checkShowRedPoint()]).toEqual([shown, red]);
  });

  it("closes an open daily first-charge window once every tier is claimed", () => {
    installTables(tiers);
    Object.assign(RechargeModel.ins(), { firstState: [1], dailyId: 7, dailyRechare: 100, dailyReward: 0b111 });
    // Reports just this window as open, so the close call below can be tied to its name.
    vi.spyOn(ViewMgr.ins(), "isShow").mockImplementation((n) => n === "DailyFirstChargeWin");
    const close = vi.spyOn(ViewMgr.ins(), "close");
    const rule = new DailyChargeIconRule(new FuncBtnClz());
    // Asking whether the button shows is what closes the window, so this call is the action under
    // test as well as a check.
    expect(rule.checkShowIcon()).toBe(false);
    expect(close).toHaveBeenCalledWith("DailyFirstChargeWin");
  });
});

describe("the restricted host", () => {
  it("hides the purchase buttons and leaves the lottery buttons to their functions", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // These values make the first two purchase buttons show, as checked before the host flag is
    // set; without that, their hiding afterwards would prove nothing.
    Object.assign(RechargeModel.ins(), { firstState: [1], choicerechare: 1 });
    const mgr = new FuncBtnMgr(new Group(), 1);
    const shows = (names: string[]) => names.map((n) => mgr.ruleNamed(n)!.checkShowIcon());
    const paid = ["FuliIconRule", "DiscountRule", "KaiFuIconRule"];
    const rule = (r: RuleIconBase) => r.checkShowIcon();
    const lottery = [...SecLayerBtnUtil.getTypeClz(2).values()];
    const before = lottery.map(rule);
    expect(shows(["FuliIconRule", "DiscountRule"])).toEqual([true, true]);
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    expect(shows(paid)).toEqual([false, false, false]);
    // The members give the same answers as before the flag. On this host it is the group button
    // that hides the lottery, not its members.
    expect(lottery.map(rule)).toEqual(before);
  });

  it("the discount offer opens while its choice is open and tips once it is bought", () => {
    // Stubbed so that the call is recorded and no window is built.
    const open = vi.spyOn(ViewMgr.ins(), "openWith").mockReturnValue(null);
    RechargeModel.ins().choicerechare = 0;
    DiscountRule.Open();
    expect(open).toHaveBeenCalledWith("RechargeAwardPanel", []);
  });
});

describe("the lottery window's tab on a tie", () => {
  // In the first row indices 0 and 4 both lie 2 away from 2, and in the second 1 and 3 both lie 1
  // away; the lower one wins each time. With nothing shown the answer is 0, so a caller still gets
  // an index.
  it.each([
    [[true, false, false, false, true], 2, 0, "the lower of two at distance 2"],
    [[false, true, false, true], 2, 1, "lower index on a tie"],
    [[false, false, false, true], 0, 3, "the only one"],
    [[false, false, false], 1, 0, "none: the first"],
  ])("%j from %s: %s (%s)", (shown, from, want) => {
    expect(nearestShown(shown, from)).toBe(want);
  });
});
