/*
 * Exercises the card collection from the model up to its windows, the city button and the
 * development server's card service. Most tests feed server messages through the receiver and bag
 * contents through `holding`, then read the model or the opened window. Outgoing requests and tips
 * are collected in arrays instead of being sent or shown. Model state changes as soon as a message
 * is received, while open windows are checked after MsgCenter has run its queue and, where
 * renderers matter, after a frame. The last test instead joins the service to the model, so
 * requests and answers make the full round trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TuJianService } from "../../../devserver/features/tujian";
import { holding } from "../../../test/support/bagStacks";
import { fixtureModels } from "../../../test/support/fixtureWorld";
import { growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { getClassByName } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import "../mainui/rules/CityRules";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { unreadableRuns } from "../../../test/support/readable";
import { TujianInfoPanel, type TuJianItem, TujianMainWin, TujianSuitWin, type TujianTypeItem } from "./TujianMainWin";
import { TuJianModel, UserTuJian } from "./TuJianModel";
import { TujianResolvePanel, type TujianUpLevelPanel, TujianUpWin } from "./TujianUpLevelPanel";
import { askOf } from "../../../test/support/standInRequests";

// Fixture cards (config1_pkg/tujian.json): type 1 神兽 holds 9710101 … 9710106 of qualities 1, 1, 2, 2, 3,
// 4 (sortid 1 … 6), type 2 人杰 holds 9710201 (quality 1) and 9710202 (quality 2); each card activates
// with one of its own item; level rows 0 … 3, row l costs l + 1 × 9710900 (row 3 none); suits of type 1 at
// 2, 4 and 6 cards; one spare card item resolves into 5 × quality of 9710901.
const C = [9710101, 9710102, 9710103, 9710104, 9710105, 9710106] as const;
/**
 * The item the level-up rows cost; holding it decides whether a level-up is possible.
 */
const ESSENCE = 9710900;
const G = XprotoMsgId.GC_TUJIAN;
/**
 * Feeds the list message to the client as if it had come from the server: every known id in it
 * becomes active at the given level.
 */
const info = (datas: { id: number; level: number }[]) => XProtoReceiver.HandlerType(G.GC_TU_JIAN_INFO, { datas });
/**
 * The single-card message, which the server's answer to one activation or level-up takes; it
 * touches no other card.
 */
const data = (id: number, level: number) => XProtoReceiver.HandlerType(G.GC_TU_JIAN_DATA, { data: { id, level } });

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let model: TuJianModel;

beforeEach(() => {
  w = setupWindows();
  fixtureModels();
  // the card functions open at level 20 (the window) and 25 (its tabs and the button's dot)
  GameGlobal.actorModel.level = 30;
  model = TuJianModel.ins();
  // Init rebuilds every card record, so activations and extra cards from an earlier test are gone.
  model.Init();
  GameGlobal.tuJianModel = model;
  holding({});
  tips = [];
  // Tips are caught as text, which lets a test assert both that one appeared and that none did.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((m) => void tips.push(String(m)));
  sent = recordSends("CG_TU_JIAN_ACTIVE", "CG_TU_JIAN_UPGRADE", "CG_TU_JIAN_RESOLVE");
});
afterEach(() => {
  GameGlobal.tuJianModel = undefined as never;
  RedPointMgr.reset();
  // Puts back the real showTips and whatever else a test spied on, such as the window manager's
  // open.
  vi.restoreAllMocks();
});

describe("the card model", () => {
  it("orders a type's cards: ready to activate, then active, then the rest by sortid", () => {
    info([
      { id: C[4], level: 1 },
      { id: C[0], level: 0 },
    ]);
    // Ready cards sort by quality − 1000 and active ones by quality − 100. So C[1] gets −999, C[3]
    // −998, C[0] −99 and C[4] −97, while C[2] and C[5] keep their sortids 3 and 6.
    holding({ [C[3]]: 1, [C[1]]: 1 });
    expect(model.getList(1).map((c) => c.item)).toEqual([C[1], C[3], C[0], C[4], C[2], C[5]]);
    // A second list that omits a card leaves it active; an id that is no card changes nothing.
    info([{ id: 123, level: 9 }]);
    expect([model.getActiveCount(1), model.list.get(C[4])?.level]).toEqual([2, 1]);
  });

  // The current suit is the last one whose num is at most the count, the next the first whose num
  // exceeds it. With suits at 2, 4 and 6, one card reaches none, and six cards leave no next.
  it.each([
    { active: 1, cur: undefined, next: 2 },
    { active: 4, cur: 4, next: 6 },
    { active: 6, cur: 6, next: undefined },
  ])("with $active active cards the suit is $cur and the next $next", ({ active, cur, next }) => {
    info(C.slice(0, active).map((id) => ({ id, level: 0 })));
    const n = model.getActiveCount(1);
    expect([model.getSuitCurrent(1, n)?.num, model.getSuitNext(1, n)?.num]).toEqual([cur, next]);
  });

  it("sums only a level-0 card's own attributes, while its power adds the level-0 row", () => {
    info([{ id: C[1], level: 0 }]);
    const card = model.list.get(C[1])!;
    // getActiveAtt adds a level row only above level 0, so just the card's own 200 remains. The
    // power getter has no such condition and scores row 0 too, which here is worth nothing.
    expect(model.getActiveAtt(1).map((a) => [a.type, a.value])).toEqual([[2, 200]]);
    expect(card.power).toBe(ItemCfg.CalcAttrScoreValue([{ type: 2, value: 200 }]) + ItemCfg.CalcAttrScoreValue([]));
    data(C[1], 2);
    // Row 2 now adds 400 of attribute type 1; the result is sorted by type, so it comes before the
    // card's own type 2.
    expect(model.getActiveAtt(1).map((a) => [a.type, a.value])).toEqual([
      [1, 400],
      [2, 200],
    ]);
  });

  it("sends at most 20 resolve ids", () => {
    // These ids belong to no card, which does not matter: sendResolve cuts the list without
    // looking anything up.
    const ids = Array.from({ length: 25 }, (_, i) => 9000 + i);
    model.sendResolve(ids);
    // An empty list is sent as well; the model does not hold it back.
    model.sendResolve([]);
    expect(sent).toEqual([
      ["CG_TU_JIAN_RESOLVE", ids.slice(0, 20)],
      ["CG_TU_JIAN_RESOLVE", []],
    ]);
  });

  it("lights its red dot for a spare item of an active card", () => {
    // Level 3 is the row without a cost, so the level-up dot cannot light and only the spare item
    // can.
    info([{ id: C[0], level: 3 }]);
    expect(model.tujianRed.IsRedPoint()).toBe(false);
    holding({ [C[0]]: 1 });
    // The same item would light the activation dot for an inactive card; since this one is active,
    // it counts as spare instead.
    expect([model.tujianRed.getResolveRed(), model.tujianRed.getInfoRed(), model.tujianRed.IsRedPoint()]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("the card window", () => {
  const open = (tab = 0) => {
    const win = w.mgr.open(TujianMainWin, tab) as TujianMainWin;
    // A frame has to pass before the tests reach for the lists' renderers.
    w.frame();
    return win;
  };

  it("shows a type's count and activates a ready card from its entry", () => {
    info([{ id: C[0], level: 0 }]);
    holding({ [C[2]]: 1 });
    const panel = open().currentPanel as TujianInfoPanel;
    expect(panel).toBeInstanceOf(TujianInfoPanel);
    const typeRow = panel.listType.getElementAt?.(0) as TujianTypeItem | undefined;
    // One active card out of the six of type 1.
    expect(typeRow?.labCount.text).toBe("图鉴：1/6");
    // C[2] is ready, so its −998 puts it ahead of the active C[0] at −99.
    expect(panel.currentList[0]?.item).toBe(C[2]);
    // A ready card's entry opens no popup; its button activates it.
    panel._OnItemTap({ item: panel.currentList[0], itemIndex: 0 });
    w.frame();
    expect(w.mgr.isShow("TujianTipsWin")).toBe(false);
    const row = panel.list.getElementAt?.(0) as TuJianItem | null;
    w.pointer.tap(row!.btnActive);
    // The whole list is compared, so the earlier tap on the entry is also shown to have sent
    // nothing.
    expect(sent).toEqual([["CG_TU_JIAN_ACTIVE", C[2]]]);
  });

  it("each card's name, in its quality's colour, and its power read on the card", () => {
    info([{ id: C[0], level: 0 }]);
    const panel = open().currentPanel as TujianInfoPanel;
    w.frame();
    // More than two distinct colours are asked for, so a single fallback colour for all names
    // would fail.
    const cards = panel.list.shownRenderers as TuJianItem[];
    // the fixture's first type holds cards of qualities 1 to 4: green, blue, purple, orange names
    expect(new Set(cards.map((c) => c.labName.textColor)).size).toBeGreaterThan(2);
    expect(cards.flatMap((c) => [c.labName, c.labPower]).flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  it("the collection tab keeps the tapped type and card chosen when the cards change", () => {
    info([{ id: C[0], level: 0 }]);
    const panel = open().currentPanel as TujianInfoPanel;
    // the chosen type wears its frame
    const framed = (i: number) => !!(panel.listType.getElementAt(i) as TujianTypeItem).selectFrame.parent;
    expect([framed(0), framed(1)]).toEqual([true, false]);
    w.pointer.tap(panel.listType.getElementAt(1)!);
    w.frame();
    // This card is inactive and not ready, so the tap opens the detail popup, which is closed
    // again before the main window is checked.
    w.pointer.tap(panel.list.getElementAt(1)!);
    w.frame();
    w.mgr.close("TujianTipsWin");
    expect(w.mgr.isShow("TujianMainWin")).toBe(true);
    // a card of the other type changes: both lists refill and keep their choice
    data(C[1], 1);
    MsgCenter.ins().run();
    w.frame();
    expect([panel.mSelectTypeIndex, framed(0), framed(1)]).toEqual([2, false, true]);
    // The chosen position is 1 again after the refill, and neither card of type 2 is ready or
    // active, so they stay in sortid order.
    expect([panel.list.selectedIndex, panel.currentList.map((c) => c.item)]).toEqual([1, [9710201, 9710202]]);
  });

  it("the collection tab writes the type's summed attributes on one line, names and values in their two colours", () => {
    // 9710101 (attack 100) at level 0 and 9710102 (attack 200) at level 1, whose row adds life 200
    info([
      { id: C[0], level: 0 },
      { id: C[1], level: 1 },
    ]);
    const panel = open().currentPanel as TujianInfoPanel;
    const runs = (panel.labAttr.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    // Attack is 100 + 200 from the two cards and life is 200 from the level row; life comes first
    // because the sum is sorted by attribute type.
    expect(runs.map(([t]) => t).join("")).toBe("生命+200    攻击+300");
    const colourOf = (text: string) => runs.find(([t]) => String(t).includes(text))?.[1];
    expect([colourOf("生命"), colourOf("攻击"), colourOf("200"), colourOf("300")]).toEqual([
      0x682f00, 0x682f00, 0x38983d, 0x38983d,
    ]);
    // a type with no active card writes nothing
    panel._OnTypeTap({ itemIndex: 1 });
    // Type 2 has no active card, so the panel sets an empty text flow and the former type's line
    // disappears.
    expect(panel.labAttr.text).toBe("");
  });

  // With no active card no suit is reached but the one at 2 is still ahead, hence "normal"; with
  // six there is no next suit, hence "max".
  it.each([
    { active: 0, state: "normal", attr: "未激活" },
    { active: 6, state: "max", attr: "" },
  ])("the suit popup with $active active cards is $state", ({ active, state, attr }) => {
    info(C.slice(0, active).map((id) => ({ id, level: 0 })));
    const pop = w.mgr.open(TujianSuitWin, 1) as TujianSuitWin;
    w.frame();
    expect(pop.currentState).toBe(state);
    if (attr) expect(pop.labAttr.text).toBe(attr);
    else expect(pop.labAttr.text).not.toBe("未激活");
    if (state === "normal") expect(pop.labNextInfo.text).toBe("(需要激活2张神兽图鉴)");
  });

  it("the level-up popup: short of items it tips and sends nothing; it plays its effect once per level change", () => {
    // At level 1 the next level costs two essences, so holding one falls short and holding two is
    // just enough.
    info([{ id: C[0], level: 1 }]);
    const card = model.list.get(C[0])!;
    const pop = w.mgr.open(TujianUpWin, card) as TujianUpWin;
    w.frame();
    holding({ [ESSENCE]: 1 });
    w.pointer.tap(pop.btnUp);
    expect([sent, tips]).toEqual([[], ["图鉴精华数量不足"]]);
    holding({ [ESSENCE]: 2 });
    w.pointer.tap(pop.btnUp);
    expect(sent).toEqual([["CG_TU_JIAN_UPGRADE", C[0]]]);
    // Spying starts only after the popup is open, so its own opening is not among the recorded
    // calls; the spy still lets the calls through.
    const effects = vi.spyOn(w.mgr, "open");
    data(C[0], 3);
    MsgCenter.ins().run();
    pop.UpdateContent();
    // The popup refills twice, once by the observed message and once by the direct call. The first
    // refill stores level 3 as the last shown level, so the second plays nothing.
    const played = effects.mock.calls.filter((c) => c[0] === "OperateSucceedEffe");
    expect([played.length, pop.currentState]).toEqual([1, "max"]);
  });

  // Both card tabs: the first type shown on opening, a tap on a type shows its cards, and a card change or
  // a bag change lists them again (the collection tab puts a ready card first, the level-up tab dots a card
  // whose level-up cost is held).
  const P1 = 9710201;
  const P2 = 9710202;
  // On tab 0, holding P2 makes it ready and moves it to the front (−998 against −99); once active
  // it drops to −98, behind P1. On tab 1, P2 appears when activated, and five essences cover the
  // level-0 cost of one, so both cards get a dot.
  it.each([
    {
      tab: 0,
      type2: [P1, P2],
      steps: [
        { change: () => holding({ [P2]: 1 }), cards: [P2, P1] },
        { change: () => data(P2, 0), cards: [P1, P2] },
      ],
    },
    {
      tab: 1,
      type2: [P1],
      steps: [
        { change: () => data(P2, 0), cards: [P1, P2] },
        { change: () => holding({ [ESSENCE]: 5 }), cards: [P1, P2], dots: [true, true] },
      ],
    },
  ])("card tab $tab: type choice, card changes and bag changes", ({ tab, type2, steps }) => {
    info([
      { id: C[0], level: 0 },
      { id: P1, level: 0 },
    ]);
    const panel = open(tab).currentPanel as TujianInfoPanel | TujianUpLevelPanel;
    expect(panel.currentList[0]?.item).toBe(C[0]);
    w.pointer.tap(panel.listType.getElementAt(1)!);
    w.frame();
    expect(panel.currentList.map((c) => c.item)).toEqual(type2);
    for (const step of steps) {
      step.change();
      MsgCenter.ins().run();
      w.frame();
      // Reads the list's own data provider rather than currentList, so the refill of what is
      // displayed is tested as well.
      const listed = panel.list.dataProvider;
      expect(Array.from({ length: listed?.length ?? 0 }, (_, i) => listed?.getItemAt(i)?.item)).toEqual(step.cards);
      const dots = step.cards.map((_, i) => (panel.list.getElementAt(i) as TuJianItem).redPoint.visible);
      if (step.dots) expect(dots).toEqual(step.dots);
    }
  });

  it("a card activated while the resolve tab shows lists its spare item there", () => {
    info([{ id: C[0], level: 0 }]);
    holding({ [C[1]]: 1 });
    const panel = open(2).currentPanel as TujianResolvePanel;
    const seen = () => [panel.currentList.map((c) => c.item), panel.labCount.text];
    // The item for C[1] is held, but the card is inactive, so it is needed for activation and is
    // not offered for resolving.
    expect(seen()).toEqual([[], "0"]);
    // the bag is unchanged: only the card's message tells
    data(C[1], 0);
    MsgCenter.ins().run();
    w.frame();
    expect(seen()).toEqual([[C[1]], "5"]);
  });

  it("the level-up tab lists the type's active cards in item order", () => {
    // The message names C[3] first; the list must still follow ascending item id.
    info([
      { id: C[3], level: 0 },
      { id: C[1], level: 0 },
    ]);
    const win = open(1);
    const panel = win.currentPanel as TujianUpLevelPanel;
    expect(panel.currentList.map((c) => c.item)).toEqual([C[1], C[3]]);
  });

  it("the resolve tab: the yield of the checked qualities; the button sends the first 20 ids", () => {
    info([
      { id: C[0], level: 0 },
      { id: C[2], level: 0 },
    ]);
    holding({ [C[0]]: 3, [C[2]]: 1 });
    const panel = open(2).currentPanel as TujianResolvePanel;
    expect(panel).toBeInstanceOf(TujianResolvePanel);
    // Three quality-1 items × 5 and one quality-2 item × 10.
    expect([panel.currentList.map((c) => c.item), panel.labCount.text]).toEqual([[C[0], C[2]], "25"]);
    // The flag is set in code rather than by a tap, so the box's click handler does not run and
    // UpdateContent is called by hand.
    panel.checkBox2.selected = false;
    panel.UpdateContent();
    expect(panel.labCount.text).toBe("15");
    w.pointer.tap(panel.btnCall);
    // The three held items of C[0] travel as a single id, and the card of the unchecked quality is
    // left out.
    expect(sent).toEqual([["CG_TU_JIAN_RESOLVE", [C[0]]]]);
  });

  it("the resolve tab with 25 candidates sends the first 20 ids; the list then shrinks as the bag changes", () => {
    // 25 more active quality-1 cards of type 1, each with one spare item in the bag.
    const extra = Array.from({ length: 25 }, (_, i) => 9719001 + i);
    for (const item of extra) {
      const card = new UserTuJian();
      card.parse({ item, id: 1, quality: 1, actreward: [{ id: item, count: 1 }] });
      // `list` hands out the model's own map, so the added cards are found by the message that
      // follows and by every query.
      model.list.set(item, card);
    }
    info(extra.map((id) => ({ id, level: 0 })));
    holding(Object.fromEntries(extra.map((id) => [id, 1])));
    const panel = open(2).currentPanel as TujianResolvePanel;
    // Each of the 25 cards has one item worth 5, so the label shows 125 although one request names
    // only 20 cards.
    expect([panel.currentList.length, panel.labCount.text]).toEqual([25, "125"]);
    w.pointer.tap(panel.btnCall);
    expect(sent).toEqual([["CG_TU_JIAN_RESOLVE", extra.slice(0, 20)]]);
    // The server takes the 20 named items: the tab lists the 5 left.
    holding(Object.fromEntries(extra.slice(20).map((id) => [id, 1])));
    MsgCenter.ins().run();
    // Five items at 5 each are left; the bag message alone has refilled the tab.
    expect([panel.currentList.map((c) => c.item), panel.labCount.text]).toEqual([extra.slice(20), "25"]);
  });

  it("the resolve tab with no candidate lists nothing and still sends an empty request", () => {
    const panel = open(2).currentPanel as TujianResolvePanel;
    expect([panel.currentList.length, panel.labCount.text]).toEqual([0, "0"]);
    w.pointer.tap(panel.btnCall);
    expect(sent).toEqual([["CG_TU_JIAN_RESOLVE", []]]);
  });
});

describe("the city's card button", () => {
  const button = () => {
    // The rule class is looked up by its registered name; importing CityRules above is what
    // registers it.
    const cls = getClassByName("TujianIconRule") as (new (b: FuncBtnClz) => RuleIconBase) | undefined;
    const b = new FuncBtnClz();
    new Group().addChild(b);
    return new cls!(b);
  };

  it("shows its dot while the card red point is lit", () => {
    const r = button();
    info([{ id: C[0], level: 0 }]);
    expect(r.checkShowRedPoint()).toBe(false);
    // C[1] is inactive and its one item is now held, so the activation check lights the dot.
    holding({ [C[1]]: 1 });
    expect(r.checkShowRedPoint()).toBe(true);
  });

  // Level 10 is below both thresholds, 22 passes only the window's 20, and 30 passes both. A ready
  // card is held throughout, so at 22 the dot is dark because of the lock and not for want of
  // something to show.
  it.each([
    { level: 10, opens: false, dot: false, tip: "角色20级开启图鉴" },
    // its tabs' function (206) still locked: the window opens at its first tab with that function's text
    { level: 22, opens: true, dot: false, tip: "角色25级开启图鉴养成" },
    { level: 30, opens: true, dot: true, tip: "" },
  ])("at level $level: opens $opens, dot $dot", ({ level, opens, dot, tip }) => {
    GameGlobal.actorModel.level = level;
    holding({ [C[1]]: 1 });
    const r = button();
    expect(r.checkShowRedPoint()).toBe(dot);
    r.tapExecute();
    w.frame();
    expect(w.mgr.isShow("TujianMainWin")).toBe(opens);
    // Without an expected tip the joined text must be empty, so an unexpected tip fails the test.
    expect(tips.join()).toEqual(tip ? expect.stringContaining(tip) : "");
  });

  // The tabs' check runs on every opening, even for index 0 or none, so level 22 gives the unlock
  // text each time. A refusal at index 2 falls back to the first tab.
  it.each([
    { index: 2, level: 22, tab: "TujianInfoPanel", tip: true },
    { index: 0, level: 22, tab: "TujianInfoPanel", tip: true },
    { index: undefined, level: 22, tab: "TujianInfoPanel", tip: true },
    { index: 2, level: 30, tab: "TujianResolvePanel", tip: false },
    { index: undefined, level: 30, tab: "TujianInfoPanel", tip: false },
  ])("opened at tab $index at level $level: $tab, the tabs' unlock text $tip", ({ index, level, tab, tip }) => {
    GameGlobal.actorModel.level = level;
    // An empty argument list leaves the index out altogether, so OnOpen's default of 0 is what
    // gets tested.
    const win = w.mgr.openWith(TujianMainWin, index === undefined ? [] : [index]) as TujianMainWin;
    w.frame();
    // The tips are compared as a whole array, so the unlock text must appear exactly once per
    // opening.
    expect([win.currentPanel?.constructor.name, tips]).toEqual([
      tab,
      tip ? [expect.stringContaining("角色25级开启图鉴养成")] : [],
    ]);
  });
});

describe("the stand-in's cards", () => {
  it("activates, levels and resolves through the server", () => {
    const wire = growthWire();
    const server = new TuJianService(wire.bags, wire.pushLog);
    const m = TuJianModel.ins();
    m.Init();
    const ask = askOf(wire.link, server);
    ask("CG_TU_JIAN_ACTIVE", C[0]);
    // None of the card's item is held yet, so the service refuses and logs it.
    expect(wire.log).toEqual([`tujian: CG_TU_JIAN_ACTIVE refused (${C[0]})`]);
    // Activation uses one of the four items, which leaves three to resolve; the single essence
    // pays for the step from level 0 to 1.
    wire.bags.give(wire.link, C[0], 4);
    wire.bags.give(wire.link, ESSENCE, 1);
    ask("CG_TU_JIAN_ACTIVE", C[0]);
    ask("CG_TU_JIAN_UPGRADE", C[0]);
    // Only now do the service's answers reach the client model, which the next check reads.
    wire.deliver();
    expect([m.list.get(C[0])?.Isactive, m.list.get(C[0])?.level]).toEqual([true, 1]);
    // Three spare items of quality 1 yield 15.
    ask("CG_TU_JIAN_RESOLVE", [C[0], C[0], C[1]]);
    wire.deliver();
    // Naming C[0] twice does not double the yield, and C[1], of which none is held, adds nothing:
    // 3 × 5 = 15.
    expect([wire.bags.holding(wire.link, C[0]), wire.bags.holding(wire.link, 9710901)]).toEqual([0, 15]);
    // A login sends the full list of active cards with their levels; C[1] was never activated and
    // is absent from it.
    server.onLogin(wire.link);
    expect(wire.sent.at(-1)).toEqual(["GC_TU_JIAN_INFO", { datas: [{ id: C[0], level: 1 }] }]);
  });
});
