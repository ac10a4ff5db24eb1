/*
 * Drives the manual tab and the cultivation popup with hand-made server messages and a bag set
 * directly. No service answers here: requests are only recorded, and each case decides which reply
 * arrives and when. A case normally sets the records first, then the bag, then opens a window and
 * reads its labels, since the opening message raises no event that would redraw a window already
 * open. The world, model and recorded requests are shared variables, renewed before each case.
 */
import { inboundWire } from "../../../test/support/inboundWire";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_KUNGFA_ACTIVIVE_RSP__item, GC_KUNGFA_REALM_ITEM_UPDATE__realm } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Label } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { GongFaMainPanel, GongFaPanel, type gongFaChapterItem } from "./GongFaMainPanel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { GongFaModel } from "./GongFaModel";
import { GF_AUTO_MS, GongFaXiuLianPanel } from "./GongFaXiuLianPanel";

// Fixture manuals (config1_pkg/gongfa.json): chapter 1 holds 烈焰诀 101 (quality 3, levels 0–3, hp per
// exp unit) and 寒冰诀 102 (quality 4); chapter 2 holds 风雷诀 201. Each is activated with its page
// (9640001 …), cultivated with one 秘笈心得 9640010 or one 秘笈精要 9640011 a step, two units a level.
// Chapter 1's realm: level 1 after 4 progress (hp 500), level 2 after 8.
const FIRE = 101;
const ICE = 102;
const WIND = 201;
const FIRE_PAGE = 9640001;
const ICE_PAGE = 9640002;
const NOTES = 9640010;
const ESSENCE = 9640011;

let w: WindowWorld;
let m: GongFaModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

const G = XprotoMsgId.GC_KUNGFA;
/**
 * The world is passed as a function because it is unassigned while this module loads and is
 * replaced before each case.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });
/**
 * The model merges these records into those it has and recomputes the dots from the bag as it
 * stands, but tells no window. Use it before opening one.
 */
const info = (kfitems: GC_KUNGFA_ACTIVIVE_RSP__item[], realm: GC_KUNGFA_REALM_ITEM_UPDATE__realm[] = []) =>
  inbound(G.KUNGFA_INFO, { kfitems, realm });
/**
 * The reply carries the manual's whole new state, not a step: the model stores the level and exp
 * as given. With a result other than 1 it stores nothing and raises no event.
 */
const upgraded = (ret: number, index: number, lv: number, exp: number) =>
  inbound(G.KUNGFA_UPGRADE_RSP, { ret, item: { index, lv, exp } });
/** The bag now holds these stacks; the watched items tell their watchers, as a count change does. */
const bag = (stacks: Record<number, number>) => {
  holding(stacks);
  // Each notice makes the model recompute its dots; an open popup redraws on the same notice.
  for (const id of [FIRE_PAGE, ICE_PAGE, NOTES, ESSENCE]) UserBagModel.ins().NotifyItem(id);
  flush();
};

beforeEach(() => {
  // The fixture tables must be in place before the model is initialised, because it reads the
  // manuals' costs then to decide which items to watch.
  w = fixtureWorld();
  GameGlobal.actorModel.level = 20;
  UserBagModel.ins();
  m = new GongFaModel();
  m.InitConfig();
  GameGlobal.GongFaModel = m;
  // Requests are kept as the name followed by its arguments, so a case can compare both what was
  // asked and for which manual.
  sent = recordSends("CG_KUNGFA_ACTIVIVE", "CG_KUNGFA_UPGRADE");
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  holding({});
});
afterEach(() => {
  // The model belongs to one case; leaving it here would let a later user of the global reach old
  // records.
  Reflect.deleteProperty(GameGlobal, "GongFaModel");
  vi.restoreAllMocks();
});

const openMain = () => {
  const win = w.mgr.open(GongFaMainPanel, 0) as GongFaMainPanel;
  flush();
  const tab = win.currentPanel;
  // Fails here with a clear message if another tab is in front, and narrows the type for the
  // cases.
  if (!(tab instanceof GongFaPanel)) throw new Error("the manual tab is not shown");
  return { win, tab };
};
/**
 * The manual ids in the order of the list's data, read from the provider and not from drawn rows;
 * no provider gives an empty array.
 */
const shown = (tab: GongFaPanel) => {
  const list = tab.list_gf.dataProvider;
  return Array.from({ length: list?.length ?? 0 }, (_, i) => list?.getItemAt(i)?.item);
};
const openPopup = (id: number) => {
  const pop = w.mgr.open(GongFaXiuLianPanel, id) as GongFaXiuLianPanel;
  flush();
  return pop;
};
/**
 * Only visible rows count: the popup hides rows it has no attribute for without clearing their
 * text, so a hidden one may still hold an old value.
 */
const rows = (pop: GongFaXiuLianPanel, list: "list_cur" | "list_next") =>
  pop[list].children.filter((r) => r.visible).map((r) => (r as Label).text);

describe("the manual tab", () => {
  // manuals active at a level, stacks held, the order shown
  it.each([
    { what: "nothing held, nothing active: by quality", active: [], held: {}, order: [FIRE, ICE] },
    { what: "a red manual first even when inactive", active: [], held: { [ICE_PAGE]: 1 }, order: [ICE, FIRE] },
    {
      what: "without dots, an active manual before an inactive one of lower quality",
      active: [[ICE, 1]],
      held: {},
      order: [ICE, FIRE],
    },
    {
      what: "both active, neither red: by quality",
      active: [
        [ICE, 1],
        [FIRE, 1],
      ],
      held: {},
      order: [FIRE, ICE],
    },
    {
      what: "the second cost entry held lights one below its top, not one at its top",
      active: [
        [ICE, 1],
        [FIRE, 3],
      ],
      held: { [ESSENCE]: 1 },
      order: [ICE, FIRE],
    },
  ] as Array<{ what: string; active: Array<[number, number]>; held: Record<number, number>; order: number[] }>)(
    "order: $what",
    ({ active, held, order }) => {
      // In the last case the fire manual is at level 3, its top, so the essence lights only the
      // ice manual at level 1, which moves ahead despite its higher quality.
      info(active.map(([index, lv]) => ({ index, lv, exp: 0 })));
      // Set after the records, so the dots are worked out with the active manuals known.
      bag(held);
      const { tab } = openMain();
      expect(shown(tab)).toEqual(order);
    },
  );

  it("the chapter's realm, its attributes and the total power; another chapter has no realm record", () => {
    info([{ index: FIRE, lv: 1, exp: 1 }], [{ typ: 1, lv: 1, value: 3 }]);
    const { tab } = openMain();
    // The bar's maximum is the progress needed for the next realm level, so at level 1 it is 8 and
    // no longer 4.
    expect([tab.lbl_value.text, tab.prog_value.maximum, tab.prog_value.value, tab.lbl_attr.visible]).toEqual([
      "1",
      8,
      3,
      true,
    ]);
    // The attributes shown are those of the level already passed: realm level 1 reads the first
    // row of the chapter's table.
    expect(tab.lbl_attr.text).toBe("生命+500");
    // the fire manual (250) and chapter 1's realm level 1 (hp 500: 250)
    expect(tab.power_lbl.text).toBe("500");
    w.pointer.tap(tab.list_chapter.getElementAt(1)!);
    flush();
    expect([tab.chapter_id, shown(tab), tab.lbl_value.text, tab.prog_value.value, tab.lbl_attr.visible]).toEqual([
      2,
      [WIND],
      "0",
      0,
      false,
    ]);
    // The power covers all chapters, so switching to one without active manuals leaves it
    // unchanged.
    expect(tab.power_lbl.text).toBe("500");
  });

  it("a realm update redraws on the next manual change; the chapter buttons show their power", () => {
    info([{ index: FIRE, lv: 1, exp: 0 }]);
    const { tab } = openMain();
    const chapter = () => tab.list_chapter.getElementAt(0) as gongFaChapterItem;
    expect([chapter().lbl_power.text, chapter().redPoint.visible]).toEqual(["战:200", false]);
    bag({ [ICE_PAGE]: 1 });
    expect(chapter().redPoint.visible).toBe(true);
    // The model stores this silently; the drawn bar catches up through the events of the
    // cultivation reply that follows.
    inbound(G.KUNGFA_REALM_ITEM_UPDATE, { realm: { typ: 1, lv: 0, value: 2 } });
    upgraded(1, FIRE, 1, 1);
    // The manual's 200 at level 1 plus 50 for one unit of exp gives the chapter 250.
    expect([tab.prog_value.maximum, tab.prog_value.value, chapter().lbl_power.text]).toEqual([4, 2, "战:250"]);
  });

  it("the frame's paid-gift button shows the manual offer only while it runs", () => {
    GlobalCfg.ins().storeTable("NewFuncNotice1Config", { [RmbGiftType.mj]: { rewardid: 812, rewardicon: "gift_mj" } });
    const first = openMain();
    // Read through a function so that each check looks at the button the frame has at that moment.
    const btn = () => first.win.commonWindowBg.rmbBtn!;
    expect(btn().visible).toBe(false);
    w.mgr.close(first.win);
    // The offer counts as running once the activity data holds the id named by the gift's table
    // row, here 812.
    ActivityKaiFuModel.ins().m_KaiFuData.set(812, { id: 812 });
    const again = openMain();
    expect([again.win.commonWindowBg.rmbBtn!.visible, again.win.commonWindowBg.mRmbId]).toEqual([true, 812]);
  });

  it("a manual opens its cultivation popup; the seek button opens the manual wheel's tab", () => {
    const { tab } = openMain();
    // With no dots and nothing active the order is by quality, so the second entry is the ice
    // manual.
    w.pointer.tap(tab.list_gf.getElementAt(1)!);
    flush();
    expect((w.mgr.getView(GongFaXiuLianPanel) as GongFaXiuLianPanel | null)?.gf_id).toBe(ICE);
    w.mgr.close(GongFaXiuLianPanel);
    // Replaced only now, because the popup above needs the real call. From here the target window
    // is not built and only the request for it is seen.
    const open = vi.spyOn(w.mgr, "open").mockImplementation(() => null);
    w.pointer.tap(tab.btn_find);
    expect(open).toHaveBeenCalledWith("TreasureActEnteryWin", "GongFaFindPanel");
  });
});

describe("the cultivation popup", () => {
  it("an inactive manual: its activation cost, the level-1 note, activation only with the page held", () => {
    const buy = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    const pop = openPopup(FIRE);
    // An inactive manual counts as level 0, so the next level and its note are 1, while the cost
    // comes from the activation entry and not from a level row.
    expect([pop.currentState, pop.cost_ary, pop.lbl_openLevel.text, pop.consume_lbl.m_ConsumeItemId]).toEqual([
      "active",
      [{ type: 1, id: FIRE_PAGE, count: 1 }],
      "(1阶生效)",
      FIRE_PAGE,
    ]);
    expect([rows(pop, "list_cur"), rows(pop, "list_next"), pop.lbl_extra_next.text]).toEqual([
      ["生命+0", "攻击+0"],
      ["生命+200", "攻击+10"],
      "防御+5",
    ]);
    // Without the page the check fails: the purchase prompt appears and no request leaves.
    w.pointer.tap(pop.btn_active);
    expect(sent).toEqual([]);
    expect(buy).toHaveBeenCalledWith(FIRE_PAGE, 1);
    bag({ [FIRE_PAGE]: 1 });
    w.pointer.tap(pop.btn_active);
    expect(sent).toEqual([["CG_KUNGFA_ACTIVIVE", FIRE]]);
    // nothing changes before the answer
    expect(pop.currentState).toBe("active");
    // The accepted reply raises the update event, and the popup redraws with the cost of level 0,
    // whose first entry is the notes.
    inbound(G.KUNGFA_ACTIVIVE_RSP, { ret: 1, item: { index: FIRE, lv: 0, exp: 0 } });
    expect([pop.currentState, pop.cost_ary[0]?.id]).toEqual(["normal", NOTES]);
  });

  it("an active manual: the bar in exp, the current attributes with the per-exp part, its power", () => {
    info([{ index: FIRE, lv: 1, exp: 1 }]);
    const pop = openPopup(FIRE);
    // One unit of exp is worth 50 on a bar of 100, matching two units a level.
    expect([pop.lbLev.text, pop.prog_exp.maximum, pop.prog_exp.value, pop.power_lbl.text]).toEqual([
      "1\n阶",
      100,
      50,
      "250",
    ]);
    // Current hp is 200 from the level plus 100 for the one unit held. The next level's rows show
    // its own attributes without any per-exp part.
    expect([rows(pop, "list_cur"), rows(pop, "list_next"), pop.lbl_extra_cur.text, pop.lbl_openLevel.text]).toEqual([
      ["生命+300", "攻击+10"],
      ["生命+400", "攻击+20"],
      "防御+5",
      "(2阶生效)",
    ]);
  });

  it("the buttons' dot follows any entry of the cost; a tap checks only the first", () => {
    info([{ index: FIRE, lv: 0, exp: 0 }]);
    const buy = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    const pop = openPopup(FIRE);
    const dot = () => UIHelper.RedPointOf(pop.btn_up)?.visible;
    expect(dot()).toBe(false);
    // Only the second entry is held: the model's dot accepts any entry, but the tap tests the
    // first one and so prompts for the notes.
    bag({ [ESSENCE]: 1 });
    expect(dot()).toBe(true);
    w.pointer.tap(pop.btn_up);
    expect(sent).toEqual([]);
    expect(buy).toHaveBeenCalledWith(NOTES, 1);
    bag({ [NOTES]: 1 });
    w.pointer.tap(pop.btn_up);
    expect(sent).toEqual([["CG_KUNGFA_UPGRADE", FIRE]]);
  });

  describe("repeating cultivation on the stepped clock", () => {
    const ups = () => sent.filter(([n]) => n === "CG_KUNGFA_UPGRADE").length;
    const start = () => {
      info([{ index: FIRE, lv: 0, exp: 0 }]);
      // Nothing spends these notes, since requests are only recorded; a shortage arises only when
      // a case empties the bag itself.
      bag({ [NOTES]: 5 });
      const pop = openPopup(FIRE);
      w.pointer.tap(pop.btn_auto);
      return pop;
    };

    it("each step only after both the answer and 200 ms; a refused answer leaves it waiting", () => {
      const pop = start();
      expect(pop.btn_auto.label).toBe("停止");
      // This makes 160 ms, short of the 200 ms interval; the 60 ms below carry it to 220.
      w.run(GF_AUTO_MS - 40);
      expect(ups(), "the first step waits its interval").toBe(0);
      w.run(60);
      expect(ups()).toBe(1);
      w.run(2000);
      expect(ups(), "nothing before the answer").toBe(1);
      // The wait starts anew with the answer: although 2000 ms have passed, the next step still
      // needs its own 200 ms.
      upgraded(1, FIRE, 0, 1);
      w.run(GF_AUTO_MS - 40);
      expect(ups(), "the answer alone is not enough").toBe(1);
      w.run(60);
      expect(ups()).toBe(2);
      // A refusal raises no level event, and that event is what lets the repetition go on. It
      // therefore stays on without sending, however long the clock runs.
      upgraded(0, FIRE, 0, 1);
      w.run(GF_AUTO_MS * 10);
      expect([ups(), pop.AutoSendData.mIsAuto, pop.btn_auto.label]).toEqual([2, true, "停止"]);
    });

    it("the button by hand is ignored while it runs", () => {
      const pop = start();
      // The notes are held, so these taps would send if the handler did not return early while the
      // repetition is on.
      w.pointer.tap(pop.btn_up);
      w.pointer.tap(pop.btn_up);
      expect(ups()).toBe(0);
      w.run(GF_AUTO_MS + 20);
      w.pointer.tap(pop.btn_up);
      expect(ups()).toBe(1);
    });

    it("a shortage stops it with the bag's shortage prompt; nothing is bought", () => {
      const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
      const pop = start();
      w.run(GF_AUTO_MS + 20);
      expect(ups()).toBe(1);
      // Emptied before the answer, so that the next step is the first to find the cost missing.
      // The sender then reports failure, and the popup stops the repetition and restores the
      // button's label.
      bag({});
      upgraded(1, FIRE, 0, 1);
      w.run(GF_AUTO_MS * 4);
      expect([ups(), pop.AutoSendData.mIsAuto, pop.btn_auto.label]).toEqual([1, false, "自动修炼"]);
      expect(warn).toHaveBeenCalledWith(NOTES, 1);
    });

    it.each([
      { what: "the popup closes", stop: (pop: GongFaXiuLianPanel) => w.mgr.close(pop) },
      { what: "the button is tapped again", stop: (pop: GongFaXiuLianPanel) => w.pointer.tap(pop.btn_auto) },
      { what: "the manual reaches its top level", stop: () => upgraded(1, FIRE, 3, 0) },
    ])("it stops when $what", ({ stop }) => {
      const pop = start();
      w.run(GF_AUTO_MS + 20);
      stop(pop);
      flush();
      // A late accepted answer must not revive a stopped repetition. It also puts the manual back
      // at level 1, so in the top-level case there is again something to cultivate and only the
      // stop holds it back.
      upgraded(1, FIRE, 1, 0);
      w.run(GF_AUTO_MS * 4);
      expect([ups(), pop.AutoSendData.mIsAuto]).toEqual([1, false]);
    });
  });

  it("at the top level the popup is full and shows no next level", () => {
    info([{ index: FIRE, lv: 3, exp: 0 }]);
    const pop = openPopup(FIRE);
    // The next level's group is checked for having no parent: in this state it is taken out of the
    // popup, not just hidden. The cost is emptied too.
    expect([pop.currentState, !!pop.group_next.parent, pop.cost_ary]).toEqual(["full", false, []]);
  });
});
