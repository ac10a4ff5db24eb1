import type { OutboundName } from "../../net/outbound/outboundTable";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FuwenService } from "../../../devserver/features/fuwen";
import { fixtureCfg } from "../../../devserver/tables";
import { growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { textBox } from "../../../test/support/readable";
import { isShown } from "../../../test/support/windowSteps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import type { IAttr } from "../../core/AttributeData";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { GameServer } from "../../core/GameServer";
import { ShopController } from "../../item/ShopController";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Component } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { FuWenAssyPanel, FuWenTipPanel } from "./FuWenAssyPanel";
import { FuWenMainWin } from "./FuWenMainWin";
import { BagFuWenTypePanel, BagWin } from "../../item/BagWin";
import { RoleJingMaiMainPanel } from "../../role/RoleJingMaiPanel";
import {
  blockedTip,
  FuwenAsieCentralePanel,
  type FuwenAsieCentraleSkillItem,
  FuwenAsieCentraleSkillPanel,
  litFires,
} from "./FuWenAsieCentrale";
import { composeAllPrice, FuWenComposePanel, type FuWenListBtn } from "./FuWenCompose";
import { refineRow, runeRows, strongRow } from "./FuWenData";
import { FuWenModel, realmBlocked } from "./FuWenModel";
import { FunwenJingLianPanel, FunwenQiangHuaPanel } from "./FuWenRefine";
import {
  FuWenStarTipPanel,
  FuwenStarPanel,
  FuwenStripePanel,
  fivePositions,
  STAR_POSITIONS,
  stripeStars,
} from "./FuWenStars";
import { askOne, type RequestArgs, relayTo } from "../../../test/support/standInRequests";
import { unreadableRuns } from "../../../test/support/readable";

// Fixture tables (config1_pkg/fuwen.json): slot s has runes of levels 1–3, item 300300 + 10(s − 1) + level
// (300301 is slot 1's first level); a level-L rune composes from two of level L − 1 and 1000 × (L − 1)
// silver. Refine rows 0–3 cost one 符文精炼石 (2008101), 10 progress of 30; strengthen rows 0–5 cost one
// 符文强化石 (2008102) and need refine level 0, 0, 1, 2, 3. Refine counts: 5 at most, one per 600 s.
// Five-element stars 0–10, stages at 5 and 10; constellations 0–14 (top 14); extreme ids 1–10 are grade
// 1 levels 0–9, 11–19 grade 2 levels 1–9, 20–28 grade 3 levels 1–9, 29 grade 4 level 1 (the top, no cost);
// suit levels 0–3 allow
// grades 0, 1, 2, 3; skills 1–4 open at grades 1, 1, 2, 3.

const G = XprotoMsgId.GC_RUNE;
const REFINE = 2008101;
const STRONG = 2008102;
/**
 * For example `rune(3, 2)` is 300300 + 2 × 10 + 2 = 300322.
 */
const rune = (slot: number, level: number) => 300300 + (slot - 1) * 10 + level;
const T0 = 1_000_000;

/**
 * Assigned by `world()`, so `flush`, `tap` and each use of `w` must come after that call.
 */
let w: WindowWorld;
// Undoes the spies on `showTips` and on the window manager's `open`, which would otherwise swallow
// tips and window openings in the next test.
afterEach(() => vi.restoreAllMocks());

/** The client's rune model fed by the stand-in through the real receive path. */
function world(level = 75) {
  const wire = growthWire({ level });
  w = setupWindows();
  UserBagModel.ins();
  GameServer.setServerTime(T0);
  const model = new FuWenModel();
  model.InitConfig();
  const { link, bags, sent: out } = wire;
  let now = T0 * 1000;
  const server = new FuwenService(
    bags,
    () => {},
    () => now,
  );
  const deliver = () => {
    wire.deliver();
    w.frame(16);
  };
  const give = (id: number, n: number) => {
    bags.give(link, id, n, 0);
    deliver();
  };
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    askOne(server, link, name, ...values);
    deliver();
  };
  /** A request the client sent, caught with its arguments in wire order. */
  const relay = (name: string, args: readonly unknown[]) => {
    relayTo(link, server)(name, args);
    deliver();
  };
  // Both logins run before the one delivery, so the model starts with its bag and its rune
  // records.
  bags.onLogin(link);
  server.onLogin(link);
  deliver();
  const tips: string[] = [];
  // Installed after the login, so `tips` holds only what is told from here on. The mock also keeps
  // real tips from being shown.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  return {
    model,
    relay,
    server,
    link,
    bags,
    out,
    tips,
    give,
    ask,
    deliver,
    later: (seconds: number) => {
      now += seconds * 1000;
    },
  };
}
/**
 * Returns a live array that grows as the events fire, in firing order and with repeats. Call it
 * after the preparing records, or their events are counted too. The cast only satisfies the
 * listener's type.
 */
const count = (...names: string[]) => {
  const seen: string[] = [];
  for (const n of names) MsgCenter.ins().addListener(n as "FUWEN_INIT", () => void seen.push(n), null);
  return seen;
};
const handle = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec as never);
  MsgCenter.ins().run();
};
/**
 * Messages first, then a frame: a window changed by a message gets its frame before the test looks
 * at it.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Includes the flush, so a request or a newly opened window can be checked right after the tap.
 */
const tap = (c: unknown) => {
  w.pointer.tap(c as Component);
  flush();
};

describe("the rune model from the stand-in's records", () => {
  it("the total info fills slots, stars, counts and realm; a second one updates what it names and keeps the rest", () => {
    const f = world();
    expect(f.model.refineInfo).toEqual({ count: 5, lastTime: T0 });
    expect([f.model.AClv, f.model.ACnum, f.model.ACskillList.size, f.model.StripelvArr]).toEqual([
      0,
      1,
      4,
      [0, 0, 0, 0],
    ]);
    expect([f.model.StripeMaxLv, f.model.SuitMaxLv, f.model.ACskillMaxLv]).toEqual([14, 3, 3]);
    // Extreme 29 and five 10 are the tops of their tables, which is why both next rows are
    // undefined below. Only skill 3 and star 2 are named: skill 1 must stay at level 0, and star
    // id 2 lands at index 1 of `StripelvArr`.
    handle(G.GC_RUNE_TOTALINFO, {
      list: [{ pos: 2, level: 3, strong: 1, refine: 2, refinenum: 1 }],
      master: 2,
      refineInfo: { count: 1, lastTime: 7 },
      extreme: 29,
      skills: [{ skillId: 3, level: 2 }],
      five: 10,
      fiveLve: 2,
      stars: [{ starId: 2, level: 14 }],
      oldRune: [],
    });
    const r = f.model.list.get(2)!;
    expect([r.ItemId, r.strong, r.refine, r.refinenum, f.model.suitlevel]).toEqual([rune(2, 3), 1, 2, 1, 2]);
    expect([f.model.ACnum, f.model.AClv, f.model.ACnextRow, f.model.nextStarInfo]).toEqual([
      4,
      1,
      undefined,
      undefined,
    ]);
    expect([f.model.ACskillList.get(3)?.level, f.model.ACskillList.get(1)?.level, f.model.StripelvArr[1]]).toEqual([
      2, 0, 14,
    ]);
  });

  // `slots` is the expected size of the model's list, which starts empty here; only the record
  // with a real position may add to it.
  it.each([
    {
      what: "GC_RUNE_BASEINFO with pos 0 changes nothing and says nothing",
      id: G.GC_RUNE_BASEINFO,
      rec: { pos: 0, level: 3, strong: 1, refine: 1, refinenum: 0 },
      events: [],
      slots: 0,
    },
    {
      what: "GC_RUNE_BASEINFO of slot 4 creates the slot",
      id: G.GC_RUNE_BASEINFO,
      rec: { pos: 4, level: 2, strong: 0, refine: 0, refinenum: 0 },
      events: ["FUWEN_INIT"],
      slots: 1,
    },
    {
      what: "GC_RUNE_EXTREME with an id that has no row keeps the realm and still announces",
      id: G.GC_RUNE_EXTREME,
      rec: { extreme: 999 },
      events: ["FUWEN_ASIECENTRALE_UPDATE"],
      slots: 0,
    },
    {
      what: "GC_RUNE_MASTER sets the suit level without an event",
      id: G.GC_RUNE_MASTER,
      rec: { master: 2 },
      events: [],
      slots: 0,
    },
  ])("$what", ({ id, rec, events, slots }) => {
    const f = world();
    // Starts from grade 1 level 4 instead of the initial level 0, so a realm that an unknown id
    // had reset would show in the last check.
    handle(G.GC_RUNE_EXTREME, { extreme: 5 });
    // Registered after the extreme record above, whose own event would otherwise be counted in
    // each case.
    const seen = count("FUWEN_INIT", "FUWEN_ASIECENTRALE_UPDATE", "FUWEN_UPDADE_VIEW");
    handle(id, rec);
    expect(seen).toEqual(events);
    expect(f.model.list.size).toBe(slots);
    expect([f.model.ACnum, f.model.AClv, f.model.ACcurRow?.level]).toEqual([1, 4, 4]);
  });

  it("assy inserts the highest held rune of the slot's kind, and 0 without one", () => {
    const f = world();
    const sent = recordSends("CG_RUNE_INSERT");
    // Two of the lower level against one of the higher: the choice must go by level, not by the
    // number held. Slot 4 gets no rune, so its request carries item 0.
    f.give(rune(3, 1), 2);
    f.give(rune(3, 2), 1);
    f.model.assy(3);
    f.model.assy(4);
    expect(sent).toEqual([
      ["CG_RUNE_INSERT", 3, rune(3, 2)],
      ["CG_RUNE_INSERT", 4, 0],
    ]);
  });
});

describe("the rune red point", () => {
  // A level-2 rune takes two level-1 runes and 1000 × (2 − 1) = 1000 silver. The worn rune counts
  // as one of the two, so one held plus one worn is enough, but the worn one alone is not.
  it.each([
    { what: "two of the material and the silver", held: 2, worn: 0, gold: 1000, ok: true },
    { what: "one of the material only", held: 1, worn: 0, gold: 1000, ok: false },
    { what: "one held with the worn rune the material", held: 1, worn: 1, gold: 1000, ok: true },
    { what: "none held with the worn rune the material", held: 0, worn: 1, gold: 1000, ok: false },
    { what: "the material but not the silver", held: 2, worn: 0, gold: 999, ok: false },
  ])("a level-2 compose with $what: $ok", ({ held, worn, gold, ok }) => {
    const f = world();
    // The zero cases skip the step altogether: `held: 0` gives no item and `worn: 0` leaves the
    // slot without a record, not with a level-0 rune.
    if (held) f.give(rune(5, 1), held);
    if (worn) handle(G.GC_RUNE_BASEINFO, { pos: 5, level: worn, strong: 0, refine: 0, refinenum: 0 });
    GameGlobal.actorModel.gold = gold;
    const rp = f.model.mRedPoint;
    // The same answer at three widths: one target level, one slot, and all slots. They agree
    // because slot 5 is the only one with any material.
    expect([rp.IsComp(5, 2), rp.IsCompPos(5), rp.IndexUp()]).toEqual([ok, ok, ok]);
  });

  // The strengthen row is picked by the current strengthen level: rows 0 and 1 need refine 0, row
  // 2 needs refine 1. So level 1 is marked at refine 0, while level 2 is marked only from refine
  // 1. These cases have no refine counts left, which keeps the refine mark out of the result.
  it.each([
    { what: "the refine material with counts left", refine: 0, strong: 0, items: { [REFINE]: 1 }, counts: 1, on: true },
    { what: "the refine material without counts", refine: 0, strong: 0, items: { [REFINE]: 1 }, counts: 0, on: false },
    {
      what: "the strengthen material at refine 0, level 1",
      refine: 0,
      strong: 1,
      items: { [STRONG]: 1 },
      counts: 0,
      on: true,
    },
    {
      what: "the strengthen material below the refine need",
      refine: 0,
      strong: 2,
      items: { [STRONG]: 1 },
      counts: 0,
      on: false,
    },
    {
      what: "the strengthen material at the refine need",
      refine: 1,
      strong: 2,
      items: { [STRONG]: 1 },
      counts: 0,
      on: true,
    },
    { what: "a better rune of the kind", refine: 0, strong: 0, items: { [rune(1, 2)]: 1 }, counts: 0, on: true },
    { what: "a lower rune of the kind only", refine: 0, strong: 0, items: { [rune(1, 1)]: 3 }, counts: 0, on: false },
  ])("a worn slot with $what is marked: $on", ({ refine, strong, items, counts, on }) => {
    const f = world();
    for (const [id, n] of Object.entries(items)) f.give(Number(id), n);
    // The worn rune is level 1, so a held level-2 rune is better and three held level-1 runes are
    // not.
    handle(G.GC_RUNE_BASEINFO, { pos: 1, level: 1, strong, refine, refinenum: 0 });
    handle(G.GC_RUNE_COUNTINFO, { count: counts, lastTime: T0 });
    expect(f.model.mRedPoint.assyIsShowId(1)).toBe(on);
    expect(f.model.mRedPoint.assy()).toBe(on);
  });

  it("an empty slot with a rune of its kind lights the red point before any bit is checked; not before function 154", () => {
    const f = world();
    f.give(rune(7, 1), 1);
    // Called for its effect on the checker's state; the answer is not looked at here.
    f.model.mRedPoint.assyIsShowId(7);
    expect(f.model.IsRedPoint()).toBe(true);
    // `world()` starts at level 75, above the opening level 70; dropping to 60 must hide the dot
    // although the rune is still in the bag.
    GameGlobal.actorModel.level = 60;
    expect(f.model.IsRedPoint()).toBe(false);
  });

  it("only the first raisable constellation is marked; the arrows' test is per constellation", () => {
    const f = world();
    GameGlobal.actorModel.gold = 10_000;
    f.give(2008104, 1);
    // Constellation 1 is put at its top level 14, so the first one that can still be raised is the
    // second.
    handle(G.GC_RUNE_STAR, { starId: 1, level: 14 });
    const rp = f.model.mRedPoint;
    expect(rp.StripeRedPoint()).toBe(true);
    expect([...rp.m_RedStripe.keys()]).toEqual([2]);
    // `StripeRed` takes an index from 0, while the map above is keyed by star id from 1. The one
    // material is enough for constellations 2, 3 and 4 taken singly, so all three answer true
    // although only key 2 is marked.
    expect([0, 1, 2, 3].map((i) => rp.StripeRed(i))).toEqual([false, true, true, true]);
  });
});

// The runes' open rule has one home, the model's `IsUnlocked` (function 154, open from level 70): the
// cultivation window's rune tab and the rune window ask it aloud, the bag's rune tab and the dots silently.
describe("one open rule for the runes, read by the cultivation window's tab, the rune window, the bag and the dots", () => {
  // The two levels on either side of the limit of 70.
  it.each([
    { what: "level 70, the function open", level: 70, open: true },
    { what: "level 69, the function locked", level: 69, open: false },
  ])("$what", ({ level, open }) => {
    const f = world();
    f.give(rune(7, 1), 1); // an empty slot with a rune of its kind: something to do
    f.model.mRedPoint.assyIsShowId(7);
    GameGlobal.actorModel.level = level;
    // Emptied in place because the spy pushes into this same array; assigning a new one would lose
    // the tips that follow.
    f.tips.length = 0;
    // The windows are opened one after another under the same level. When locked, two tips are
    // expected: one from the cultivation window's tab and one from the rune window. The bag and
    // the dots add none.
    const cultivation = w.mgr.open(RoleJingMaiMainPanel, 0) as RoleJingMaiMainPanel;
    flush();
    cultivation.commonWindowBg.SetTabIndex(2);
    flush();
    const runeTab = cultivation.commonWindowBg.GetCurViewStackElement() instanceof FuWenAssyPanel;
    const dot = cultivation.tabRedPoint(2);
    cultivation.CloseSelf();
    // A refused window opens as null, so the return value tells whether the rule let it through.
    const runeWindow = w.mgr.open(FuWenMainWin) !== null;
    flush();
    const bag = w.mgr.open(BagWin) as BagWin;
    flush();
    expect({
      runeTab,
      runeWindow,
      bagTab: bag.tabClasses.includes(BagFuWenTypePanel),
      dot,
      checker: f.model.mRedPoint.IsRedPoint(),
      told: f.tips,
    }).toEqual({
      runeTab: open,
      runeWindow: open,
      bagTab: open,
      dot: open,
      checker: open,
      told: open ? [] : [expect.stringContaining("角色70级开启"), expect.stringContaining("角色70级开启")],
    });
  });
});

describe("the windows that hold the rune tab", () => {
  // The same rune panel sits at index 2 in one window and at index 0 in the other. The cast to one
  // window class below serves both, since only the skin name and the common frame are read.
  it.each([
    { win: RoleJingMaiMainPanel, skin: "TianxianMainSkin", tab: 2 },
    { win: FuWenMainWin, skin: "DailyMainSkin", tab: 0 },
  ])("$skin frames the rune tab at tab $tab", ({ win, skin, tab }) => {
    world();
    const shown = w.mgr.open(win, tab) as RoleJingMaiMainPanel;
    flush();
    shown.commonWindowBg.SetTabIndex(tab);
    flush();
    expect([shown.skinName, shown.commonWindowBg.GetCurViewStackElement() instanceof FuWenAssyPanel]).toEqual([
      skin,
      true,
    ]);
  });
});

describe("the extreme realm's blocking rule", () => {
  // Extreme 28 is grade 3 level 9, 10 is grade 1 level 9 and 6 is grade 1 level 5. Being at the
  // allowed grade blocks only at its last level, so 6 may go on under limit 1 while 10 may not.
  // With limit 0 even grade 1 level 0 is past what is allowed.
  it.each([
    {
      what: "level 9 of grade 3 with limit 3 at the top suit",
      extreme: 28,
      suit: 3,
      blocked: true,
      tip: "需符文套装已满級",
    },
    {
      what: "level 9 of grade 1 with limit 1",
      extreme: 10,
      suit: 1,
      blocked: true,
      tip: "需符文套装等级达2级可继续提升",
    },
    { what: "level 5 of grade 1 with limit 1", extreme: 6, suit: 1, blocked: false, tip: null },
    { what: "a suit level with limit 0", extreme: 1, suit: 0, blocked: true, tip: "需符文套装等级达1级可继续提升" },
  ])("$what: blocked $blocked", ({ extreme, suit, blocked, tip }) => {
    const f = world();
    const sent = recordSends("CG_RUNE_EXTREME");
    // Plenty of silver and material, so a missing request or dot can only come from the suit rule.
    GameGlobal.actorModel.gold = 1_000_000;
    f.give(2008105, 5);
    handle(G.GC_RUNE_EXTREME, { extreme });
    handle(G.GC_RUNE_MASTER, { master: suit });
    expect(realmBlocked(f.model, f.model.realmLimit())).toBe(blocked);
    // Two conditions: the realm must not be blocked and its current row must have a cost, since
    // the top row has none.
    expect(f.model.mRedPoint.AcRedPoint()).toBe(!blocked && !!f.model.ACcurRow?.cost);
    const win = w.mgr.open(FuwenAsieCentralePanel) as FuwenAsieCentralePanel;
    flush();
    // The description is a list of text runs, each with its own colour. The pure number runs are
    // picked out below: exactly two are expected, both red when blocked and both green when not.
    // At the top suit level the text has no such numbers and is compared as a whole.
    const runs = (win.describe.textFlow ?? []).map((e) => [e.text, e.style?.textColor]);
    if (suit >= 3) expect(runs.map(([t]) => t).join("")).toBe("符文套装等级已满级");
    else
      expect(runs.filter(([t]) => /^\d+$/.test(String(t))).map(([, c]) => c)).toEqual(
        blocked ? [0xff0000, 0xff0000] : [0x1c7a1c, 0x1c7a1c],
      );
    // A blocked realm must answer with the tip and send nothing; otherwise exactly one request
    // goes out, without arguments.
    tap(win.upLv_Btn);
    if (tip) {
      expect(f.tips.at(-1)).toBe(tip);
      expect(sent).toEqual([]);
    } else expect(sent).toEqual([["CG_RUNE_EXTREME"]]);
    // The tip names the next suit level, so suit 1 asks for level 2. At the top, 3, there is no
    // next one and the wording changes.
    expect(blockedTip(suit, 3).toString()).toBe(
      suit >= 3 ? "需符文套装已满級" : `需符文套装等级达${suit + 1}级可继续提升`,
    );
  });

  it("a skill that opens at grade 2 tells so on its icon and its row; the panel opened at 2 selects the third; the top says 已满级", () => {
    world();
    // Extreme 5 is grade 1, so skills 1 and 2 are open while 3 and 4 wait for grades 2 and 3.
    handle(G.GC_RUNE_EXTREME, { extreme: 5 });
    handle(G.GC_RUNE_EXTREME_SKILL, { skillId: 2, level: 3 });
    const realm = w.mgr.open(FuwenAsieCentralePanel) as FuwenAsieCentralePanel;
    flush();
    // A skill with an opening text shows that; an open skill has it empty and falls through to its
    // level.
    expect(realm.mSkillItems.map((i) => i.open.text || i.lv.text)).toEqual(["0级", "3级", "2重开启", "3重开启"]);
    realm.CloseSelf();
    // The argument is an index from 0, so 2 selects the skill with id 3.
    const panel = w.mgr.open(FuwenAsieCentraleSkillPanel, 2) as FuwenAsieCentraleSkillPanel;
    flush();
    expect([panel.mSelectIndex, panel.Row?.skillId, panel.noneImg.visible, panel.nextAttrLabel.text]).toEqual([
      2,
      3,
      true,
      "极境达到2重",
    ]);
    const rows = [0, 1, 2, 3].map((i) => panel.itemList.getElementAt(i) as FuwenAsieCentraleSkillItem);
    expect(rows.map((r) => r.lb_name.text)).toEqual(["聚灵", "聚财", "2重激活", "3重激活"]);
    expect(rows.map((r) => r.selectImg.visible)).toEqual([false, false, true, false]);
    // Row 1 is skill 2, set to level 3 above, the highest skill level: the raise group goes and
    // 已满级 takes the place of the next attribute.
    tap(rows[1]);
    expect([panel.upGroup.visible, panel.nextAttrLabel.text]).toEqual([false, "已满级"]);
  });

  it("a skill whose table has no row 0 is not activated at level 0: no row, no cost, no dot, 1重激活 in grey", () => {
    const f = world();
    // skill 4 keyed from 1: its level-1 and level-2 rows only
    const table = GlobalCfg.ins().RuneBodySkillConfig as Record<string, unknown[]>;
    // Skips row 0 and takes the rows of levels 1 and 2. They are stored under their own levels, so
    // looking up level 0 finds nothing.
    const [, one, two] = table[4]!;
    GlobalCfg.ins().storeTable("RuneBodySkillConfig", { ...table, 4: { 1: one, 2: two } });
    // The material is held and the realm is at grade 3, so the missing dot below comes from the
    // missing row and not from a shortage or a grade too low.
    f.give(2008106, 5);
    handle(G.GC_RUNE_EXTREME, { extreme: 20 });
    handle(G.GC_RUNE_EXTREME_SKILL, { skillId: 4, level: 0 });
    const skill = f.model.ACskillList.get(4)!;
    expect([skill.cfg, skill.cost, skill.OpenNeedgrade, skill.isOpen, skill.red]).toEqual([
      undefined,
      [],
      1,
      false,
      false,
    ]);
    const panel = w.mgr.open(FuwenAsieCentraleSkillPanel, 3) as FuwenAsieCentraleSkillPanel;
    flush();
    const row = panel.itemList.getElementAt(3) as FuwenAsieCentraleSkillItem;
    expect([row.lb_name.text, row.icon.filters === null]).toEqual(["1重激活", false]);
  });

  // 9 and 18 are the edge cases: both are multiples of nine, and a plain remainder would show 0
  // fires where all nine must burn.
  it.each([
    [0, 0],
    [5, 5],
    [9, 9],
    [18, 9],
  ])("level %i lights %i fires", (level, lit) => {
    expect(litFires(level)).toBe(lit);
  });
});

describe("the five-element stars and the constellations", () => {
  // Each round of five levels raises each position once. Level 7 is one full round plus two,
  // giving 2, 2, 1, 1, 1, and the selection marks the position raised next: 7 % 5 = 2.
  it.each([
    { level: 0, positions: [0, 0, 0, 0, 0], at: 0 },
    { level: 7, positions: [2, 2, 1, 1, 1], at: 2 },
  ])("star level $level: positions $positions, the selection on position $at", ({ level, positions, at }) => {
    world();
    expect(fivePositions(level)).toEqual(positions);
    // The record carries the star level and the stage separately, so the stage must be given to
    // match: 1 from level 5 on.
    handle(G.GC_RUNE_FIVE, { five: level, fiveLvs: level >= 5 ? 1 : 0 });
    const win = w.mgr.open(FuwenStarPanel) as FuwenStarPanel;
    flush();
    // The cast lets the built name index the window's typed fields; it does not change which field
    // is read.
    expect([0, 1, 2, 3, 4].map((p) => win[`item_Lv${p}` as "item_Lv0"].text)).toEqual(positions.map(String));
    const target = win[`item_Group${at}` as "item_Group0"];
    // Centres are compared instead of corners, because the selection picture and the group need
    // not be the same size; the close match allows for fractions.
    expect(win.selection_Img.x + win.selection_Img.width / 2).toBeCloseTo(target.x + target.width / 2);
    expect(win.selection_Img.y + win.selection_Img.height / 2).toBeCloseTo(target.y + target.height / 2);
    expect([win.selection_Img.visible, win.maxLvLabel.visible]).toEqual([true, false]);
  });

  // Progress counts towards the next stage and not from the last one: level 3 of the first 5,
  // level 7 of 10. Stage 0 has no rank text and a grey button.
  it.each([
    { level: 3, stage: 0, rank: null, progress: "(3/5)" },
    { level: 7, stage: 1, rank: "1阶", progress: "(7/10)" },
  ])("star level $level at stage $stage: the stage button shows its picture, $progress and its stage", (c) => {
    world();
    handle(G.GC_RUNE_FIVE, { five: c.level, fiveLvs: c.stage });
    const win = w.mgr.open(FuwenStarPanel) as FuwenStarPanel;
    flush();
    const btn = win.masterBtn;
    expect([btn.masterBtn.source, isShown(btn.masterBtn), btn.masterLabel.text]).toEqual([
      "ui_fw_wuxingjiacheng",
      true,
      c.progress,
    ]);
    // A hidden rank label is read as null, so text left over in it does not count as shown.
    expect([btn.rankLabel.visible ? btn.rankLabel.text : null, btn.filters?.length ? "grey" : "lit"]).toEqual([
      c.rank,
      c.stage === 0 ? "grey" : "lit",
    ]);
    tap(btn);
    expect(w.mgr.isShow(FuWenStarTipPanel)).toBe(true);
  });

  // Seven stars make one 星宿 level. Level 9 is 7 + 2: level 1 with two stars lit. Level 7 starts an
  // empty round, so none is lit. Level 14 is also a multiple of seven, but as the top it keeps all
  // seven lit.
  it.each([
    { level: 0, lit: 0, lev: "0", top: false },
    { level: 7, lit: 0, lev: "1", top: false },
    { level: 9, lit: 2, lev: "1", top: false },
    { level: 14, lit: 7, lev: "2", top: true },
  ])("constellation level $level: $lit stars lit, 星宿 level $lev, top $top", ({ level, lit, lev, top }) => {
    world();
    expect(stripeStars(level, 14).lit).toBe(lit);
    handle(G.GC_RUNE_STAR, { starId: 1, level });
    const win = w.mgr.open(FuwenStripePanel) as FuwenStripePanel;
    flush();
    const stars = [0, 1, 2, 3, 4, 5, 6].map((k) => win[`img_${k}` as "img_0"].source);
    expect(stars.filter((s) => s === "ui_fw_xingxiangzhu_01")).toHaveLength(lit);
    // The label is written downwards, one sign per line, hence the split at line breaks.
    expect(win.lbLev.text.split("\n")).toEqual(["星", "宿", "·", lev, "级"]);
    expect([win.up_Group.visible, win.maxLvLabel.visible, win.selectEff.visible]).toEqual([!top, top, !top]);
    // The star to be lit next is the remainder: at level 9 it is index 2, the third star. At 14
    // the remainder points to index 0 although nothing is left to raise, so the position is
    // checked below the top only.
    const next = STAR_POSITIONS[0]![level % 7]!;
    if (!top)
      expect([win.selectEff.x + win.selectEff.width / 2, win.selectEff.y + win.selectEff.height / 2]).toEqual([
        next[0] + 28,
        next[1] + 32,
      ]);
  });

  it("the 星宿 level stands beside the constellation's framed picture, clear of its frame", () => {
    world();
    handle(G.GC_RUNE_STAR, { starId: 1, level: 7 });
    const win = w.mgr.open(FuwenStripePanel) as FuwenStripePanel;
    flush();
    const text = textBox(win.lbLev);
    const picture = win.img_bg.toGlobal({ x: 0, y: 0 });
    // The length is checked along with the position, since an empty label would stand clear of any
    // frame.
    expect([win.lbLev.text.length > 0, text.x + text.width <= picture.x]).toEqual([true, true]);
  });
});

describe("the bonus tips of the suit and of the five-element stages", () => {
  // suit rows 1–3: hp 800/2000/4000; five-element stage rows 1–2 (stars 5, 10): hp 1000/3000
  it.each([
    { tip: "suit", n: 0, state: "none", rank: null, effect: "", cur: "", next: "+800" },
    { tip: "suit", n: 1, state: "active", rank: ["1阶", "(1/3)"], effect: "全身+1", cur: "+800", next: "+2000" },
    { tip: "suit", n: 3, state: "full", rank: ["3阶", "(3/3)"], effect: "全身+3", cur: "+4000", next: "" },
    { tip: "stars", n: 0, state: "none", rank: null, effect: "", cur: "", next: "+1000" },
    { tip: "stars", n: 1, state: "active", rank: ["1阶", "(1/2)"], effect: "全身+1", cur: "+1000", next: "+3000" },
    { tip: "stars", n: 2, state: "full", rank: ["2阶", "(2/2)"], effect: "全身+2", cur: "+3000", next: "" },
  ])("$tip at $n: $state", ({ tip, n, state, rank, effect, cur, next }) => {
    world();
    // The two tips are fed by different records: the suit level directly, the star stage with its
    // matching star level, so stage 2 comes with 10 stars.
    if (tip === "suit") handle(G.GC_RUNE_MASTER, { master: n });
    else handle(G.GC_RUNE_FIVE, { five: n * 5, fiveLvs: n });
    const win = w.mgr.open(tip === "suit" ? FuWenTipPanel : FuWenStarTipPanel) as FuWenTipPanel;
    flush();
    const btn = win.masterBtn;
    expect(win.currentState).toBe(state);
    // the button's picture: the suit's, or the five-element stages'
    expect([btn.masterBtn.source, isShown(btn.masterBtn)]).toEqual([
      tip === "suit" ? "ui_fw_fuwentaozhuang" : "ui_fw_wuxingjiacheng",
      true,
    ]);
    // Both labels are shown at a level above 0 and missing at 0. The next check reads their texts
    // only in the shown case.
    expect(btn.masterLabel.visible && btn.rankLabel.visible).toBe(rank !== null);
    if (rank) expect([btn.rankLabel.text, btn.masterLabel.text]).toEqual(rank);
    expect(win.effName.text).toBe(effect);
    // An empty expected part means the whole label must be empty: nothing current at level 0,
    // nothing next at the top. Otherwise the attribute gain has to appear somewhere in the label.
    for (const [label, part] of [
      [win.curLabel.text, cur],
      [win.nextLabel.text, next],
    ] as const) {
      if (part) expect(label).toContain(part);
      else expect(label).toBe("");
    }
    // the button, its picture with it, is grey at level 0
    expect(btn.filters?.length ? "grey" : "lit").toBe(n === 0 ? "grey" : "lit");
    // At the top there is no gain to announce. Below it the number itself is left open and only
    // the form of the sentence is fixed.
    expect(win.effLabel.text).toMatch(state === "full" ? /^$/ : /^可提升\d+战力$/);
  });
});

describe("the refine window's countdown", () => {
  // The slot and the counts are sent before the window opens, because the window is given the
  // slot's info from the model's list. Sends are recorded from the start, so a request made on
  // opening would be noticed.
  function openRefine(count: number, lastTime: number) {
    const f = world();
    const sent = recordSends("CG_RUNE_COUNTINFO");
    handle(G.GC_RUNE_BASEINFO, { pos: 1, level: 1, strong: 0, refine: 0, refinenum: 0 });
    handle(G.GC_RUNE_COUNTINFO, { count, lastTime });
    const win = w.mgr.open(FunwenJingLianPanel, f.model.list.get(1)) as FunwenJingLianPanel;
    flush();
    return { f, sent, win };
  }

  it("below the maximum: one request when the countdown ends; the answer restarts it", () => {
    // A count returns after 600 s and 590 have passed, so 10 s remain. After 9 s nothing may have
    // been sent; 2 s later the end is behind and one request goes out.
    const { sent, win } = openRefine(3, T0 - 590);
    expect([win.lbl_left.text, win.counterLabel.visible]).toEqual(["剩余次数:3/5", true]);
    w.run(9000);
    expect(sent).toHaveLength(0);
    w.run(2000);
    expect(sent).toHaveLength(1);
    // While the answer is missing the request must not be repeated.
    w.run(5000);
    expect(sent).toHaveLength(1);
    // The new period ends at T0 + 610. The clock stands near T0 + 16, so another 590 s still falls
    // short of it and the 12 s after that pass it.
    handle(G.GC_RUNE_COUNTINFO, { count: 4, lastTime: T0 + 10 });
    flush();
    expect(win.lbl_left.text).toBe("剩余次数:4/5");
    w.run(590_000);
    expect(sent).toHaveLength(1);
    w.run(12_000);
    expect(sent).toHaveLength(2);
  });

  it("full counts with the end time past: the countdown hides and asks once a second while the window is open", () => {
    // The period ended long ago, but with the counts full there is nothing to wait for, so no
    // countdown is shown.
    const { sent, win } = openRefine(5, T0 - 10_000);
    expect([win.lbl_left.text, win.counterLabel.visible]).toEqual(["剩余次数:5/5", false]);
    w.run(1100);
    expect(sent).toHaveLength(1);
    // The answer brings the same old time, so the end stays in the past and the next second asks
    // again.
    handle(G.GC_RUNE_COUNTINFO, { count: 5, lastTime: T0 - 10_000 });
    w.run(1100);
    expect(sent).toHaveLength(2);
    // Closing must stop the timer: five more seconds bring no further request.
    win.CloseSelf();
    flush();
    w.run(5000);
    expect(sent).toHaveLength(2);
  });
});

describe("the rune tab and compose window against the stand-in", () => {
  it("a better rune anywhere shows the one-key insert, which inserts one pair per such slot", () => {
    const f = world();
    // Slots 1 and 4 are empty, so any rune of their kind counts as better, whatever its level.
    f.give(rune(1, 2), 1);
    f.give(rune(4, 1), 1);
    const tab = w.mgr.open(FuWenAssyPanel) as FuWenAssyPanel;
    flush();
    expect([tab.btn_assy.visible, tab.btn_jl.visible, tab.item_idArr, tab.rune_idArr]).toEqual([
      true,
      false,
      [1, 4],
      [rune(1, 2), rune(4, 1)],
    ]);
    // the insert button carries no dot of its own; the slots carry theirs
    expect(UIHelper.RedPointOf(tab.btn_assy)?.visible).toBe(false);
    // The request's two lists run in parallel: the slot at an index receives the rune at the same
    // index.
    const sent = recordSends("CG_RUNE_INSERT_ONEKEY");
    tap(tab.btn_assy);
    expect(sent).toEqual([["CG_RUNE_INSERT_ONEKEY", [1, 4], [rune(1, 2), rune(4, 1)]]]);
    const [name, ...values] = sent[0]!;
    f.relay(name, values);
    flush();
    expect([f.model.list.get(1)?.level, f.model.list.get(4)?.level, tab.btn_assy.visible]).toEqual([2, 1, false]);
  });

  it("without a selected worn rune refine and strengthen answer with a tip; an attribute no rune has shows ：0", () => {
    world();
    const tab = w.mgr.open(FuWenAssyPanel) as FuWenAssyPanel;
    flush();
    const f = { tips: [] as string[] };
    // `world()` has already put a mock on `showTips`; this one takes its place, so the tips go to
    // the local array.
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void f.tips.push(String(t)));
    // The handler is called directly, so the check does not depend on whether the two buttons are
    // visible with no rune worn.
    tab._OnClick2(tab.btn_jl);
    tab._OnClick2(tab.btn_qh);
    expect(f.tips).toEqual(["请先选中一个符文.", "请先选中一个符文."]);
    expect(tab.skill_Name7.text).toBe("闪避：0");
  });

  it("the 获取符文 link opens the rune shop", () => {
    world();
    const tab = w.mgr.open(FuWenAssyPanel) as FuWenAssyPanel;
    flush();
    // Replaced only after the tab is open, since the tab itself opens through the same method.
    // Returning null keeps the shop from being built.
    const open = vi.spyOn(w.mgr, "open").mockReturnValue(null);
    tap(tab.getwayLabel);
    // The expected call holds a plain 25; the line after ties it to the shop constant, so a change
    // of the constant fails here as well.
    expect(open.mock.calls).toEqual([["ShopLayer", [ShopController.En_Shop_All], 25]]);
    expect(ShopController.EN_SHOP_Fsyz_Shop).toBe(25);
  });

  it("compose: the second level of slot 1 first; the price of composing all follows the material held", () => {
    const f = world();
    // Four level-1 runes are two composes of level 2, at 1000 silver each: the 2000 expected
    // below.
    f.give(rune(1, 1), 4);
    const win = w.mgr.open(FuWenComposePanel) as FuWenComposePanel;
    flush();
    expect([win.posId, win.level]).toEqual([1, 2]);
    expect(win.itemCount.text).toBe("(4/2)");
    const row = runeRows(1)[1]!;
    expect(composeAllPrice(row)).toBe(2000);
    // The third level tapped stays selected when the bag changes.
    const kind = win.list.getElementAt(0) as FuWenListBtn;
    // The kind's list begins at level 2, so index 1 is level 3. Its material is the level-2 rune,
    // of which none is held yet, hence 0/2.
    tap(kind.listView.getElementAt(1));
    expect([win.level, win.itemCount.text]).toEqual([3, "(0/2)"]);
    // The bag change refreshes the count to 3/2 but must not throw the selection back to the first
    // level.
    f.give(rune(1, 2), 3);
    expect([win.level, win.itemCount.text, kind.listView.selectedIndex]).toEqual([3, "(3/2)", 1]);
  });

  // Tapping a kind's heading selects its first entry, level 2 at index 0, whether the kind was
  // already unfolded or had been folded by another.
  it.each([
    { what: "the unfolded kind tapped again", kinds: [0] },
    { what: "the kind unfolded again after another", kinds: [1, 0] },
  ])("after choosing level 3, $what shows its second level, marked in its list", ({ kinds }) => {
    world();
    const win = w.mgr.open(FuWenComposePanel) as FuWenComposePanel;
    flush();
    // Looks the entry up anew at each use, so the checks after the taps read what the list shows
    // then.
    const kind = (i: number) => win.list.getElementAt(i) as FuWenListBtn;
    tap(kind(0).listView.getElementAt(1));
    expect([win.posId, win.level, kind(0).listView.selectedIndex]).toEqual([1, 3, 1]);
    for (const k of kinds) tap(kind(k).labelDisplay);
    expect([win.posId, win.level, kind(0).opened, kind(0).listView.selectedIndex]).toEqual([1, 2, true, 0]);
  });
});

describe("the refine, strengthen and compose buttons", () => {
  // Strengthen level 2 reads row 2, which needs refine level 1. Below it the button must explain
  // itself and send nothing.
  it.each([
    { what: "refine level at the need", refine: 1, quire: false, sent: [["CG_RUNE_STRONG", 1]], tip: null },
    { what: "refine level below the need", refine: 0, quire: true, sent: [], tip: "精炼等级不足无法强化." },
  ])("strengthen from level 2 with the $what", ({ refine, quire, sent, tip }) => {
    const f = world();
    f.give(STRONG, 1);
    handle(G.GC_RUNE_BASEINFO, { pos: 1, level: 1, strong: 2, refine, refinenum: 0 });
    const out = recordSends("CG_RUNE_STRONG");
    const win = w.mgr.open(FunwenQiangHuaPanel, f.model.list.get(1)) as FunwenQiangHuaPanel;
    flush();
    // The text is the same in both cases; only its visibility tells whether the need is unmet.
    expect([win.lbl_quire.visible, win.lbl_quire.text]).toEqual([quire, "需要精炼等级达到1级"]);
    tap(win.btn_assy);
    expect(out).toEqual(sent);
    if (tip) expect(f.tips.at(-1)).toContain(tip);
  });

  // `row` is a function so that the table row is looked up inside the test, after `world()`, and
  // not while the cases are being collected.
  it.each([
    { what: "refine", win: FunwenJingLianPanel, material: REFINE, row: () => refineRow(1, 0) },
    { what: "strengthen", win: FunwenQiangHuaPanel, material: STRONG, row: () => strongRow(1, 0) },
  ])("a $what short of material names it and offers the whole needed count from the material shop", (c) => {
    const f = world();
    // one held of three needed: the offer is for the three, not the two missing
    const cost = c.row()!.cost![0]!;
    // Changed on the row itself: the 3 expected in the shop offer relies on the window reading
    // this same object.
    cost.count = 3;
    f.give(c.material, 1);
    handle(G.GC_RUNE_BASEINFO, { pos: 1, level: 1, strong: 0, refine: 0, refinenum: 0 });
    const out = recordSends("CG_RUNE_REFINE", "CG_RUNE_STRONG");
    const win = w.mgr.open(c.win, f.model.list.get(1)) as FunwenJingLianPanel;
    flush();
    // The panel must be open before `open` is replaced; from here on the mock catches only the
    // shop offer.
    const open = vi.spyOn(w.mgr, "open").mockReturnValue(null);
    tap(win.btn_assy);
    expect([out, open.mock.calls]).toEqual([[], [["ShopGoodsWarn", c.material, 3, ShopController.EN_SHOP_CAILIAO]]]);
    expect(f.tips.at(-1)).toContain(`&T:${ItemCfg.GetItemConfig(c.material)?.name}不足|`);
  });

  it.each([
    { what: "refine", win: FunwenJingLianPanel, parts: ["lbl_name", "lbl_left"] as const },
    { what: "strengthen", win: FunwenQiangHuaPanel, parts: ["lbl_name"] as const },
  ])("the $what window's name and counts read on the dialog's ground", ({ win, parts }) => {
    const f = world();
    handle(G.GC_RUNE_BASEINFO, { pos: 1, level: 1, strong: 2, refine: 1, refinenum: 0 });
    handle(G.GC_RUNE_COUNTINFO, { count: 3, lastTime: T0 });
    const view = w.mgr.open(win, f.model.list.get(1)) as FunwenJingLianPanel;
    flush();
    for (const p of parts) {
      // Checked first, because an empty label would have no runs to find unreadable and the next
      // check would say nothing.
      expect(view[p].text).not.toBe("");
      expect(unreadableRuns(view[p], w.root)).toEqual([]);
    }
  });

  it("at the top refine level the next column repeats the current one", () => {
    const f = world();
    // Refine level 3 is the last row, so there is no next level to show and the window falls back
    // to the current one.
    handle(G.GC_RUNE_BASEINFO, { pos: 2, level: 1, strong: 0, refine: 3, refinenum: 0 });
    const win = w.mgr.open(FunwenJingLianPanel, f.model.list.get(2)) as FunwenJingLianPanel;
    flush();
    expect([win.lbl_curLv.text, win.lbl_nextLv.text, win.lbl_addattr.text]).toEqual(["+3", "+3", "强化属性+30%"]);
  });

  // One level-2 rune needs two of level 1. One held makes two with the worn one; without a worn
  // one the button sends nothing.
  it.each([
    { what: "one held and the worn rune the material", held: 1, worn: true, sent: [["CG_RUNE_MERGE", 1, 2, 1]] },
    { what: "one held and no worn rune", held: 1, worn: false, sent: [] },
  ])("compose one with $what", ({ held, worn, sent }) => {
    const f = world();
    GameGlobal.actorModel.gold = 5000;
    f.give(rune(1, 1), held);
    if (worn) handle(G.GC_RUNE_BASEINFO, { pos: 1, level: 1, strong: 0, refine: 0, refinenum: 0 });
    const out = recordSends("CG_RUNE_MERGE", "CG_RUNE_MERGE_ONEKEY");
    const win = w.mgr.open(FuWenComposePanel) as FuWenComposePanel;
    flush();
    tap(win.assyBtn);
    expect(out).toEqual(sent);
    // Compose all leaves the material to the server: one compose's silver is enough to ask.
    tap(win.assyBtn0);
    // Only the last entry is looked at, since the first case has already recorded a compose
    // request.
    expect(out.at(-1)).toEqual(["CG_RUNE_MERGE_ONEKEY", 1]);
  });
});

describe("tables keyed by level without a row 0", () => {
  /** Puts a copy of one entry of a level table, keyed from 1 (row 0 left out), into the client's and the stand-in's tables. */
  const keyedFromOne = (
    name: "RunerefineConfig" | "RunestrengthenConfig" | "RuneStarLvConfig" | "RuneBodySkillConfig",
    id: number,
  ) => {
    const client = GlobalCfg.ins()[name] as Record<string, unknown[]>;
    // `slice(1)` drops row 0 and shifts the rest down by one; `i + 1` gives each its level back,
    // so the row of level 1 is at key 1 again.
    const keyed = Object.fromEntries(client[id]!.slice(1).map((row, i) => [i + 1, row]));
    // Stores a new outer table, leaving `client` whole for the restore below.
    GlobalCfg.ins().storeTable(name, { ...client, [id]: keyed });
    // This table is changed in place instead, so the one old entry is kept and put back later.
    const standIn = fixtureCfg(name) as Record<string, unknown>;
    const kept = standIn[id];
    standIn[id] = keyed;
    restore.push(() => {
      GlobalCfg.ins().storeTable(name, client);
      standIn[id] = kept;
    });
  };
  // Declared after the function that fills it, which works because that function runs only inside
  // the tests.
  const restore: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no restore runs a second
    // time after a later test.
    for (const r of restore.splice(0)) r();
  });

  // Taking rows by position instead of by level would go one too far: at refine level 1 it would
  // show 20 %, and at 3 it would find no row.
  it.each([
    // slot 3's refine rows 1-3 give 10 %, 20 %, 30 % on the strengthen attributes; the highest is 3
    { refine: 1, add: "强化属性+10%", next: "+2" },
    { refine: 3, add: "强化属性+30%", next: "+3" },
  ])("the refine window at refine level $refine reads its row by level", ({ refine, add, next }) => {
    const f = world();
    // Comes after `world()`, so the model's `InitConfig` has already run on the complete table.
    keyedFromOne("RunerefineConfig", 3);
    handle(G.GC_RUNE_BASEINFO, { pos: 3, level: 1, strong: 0, refine, refinenum: 0 });
    const win = w.mgr.open(FunwenJingLianPanel, f.model.list.get(3)) as FunwenJingLianPanel;
    flush();
    expect([win.lbl_curLv.text, win.lbl_nextLv.text, win.lbl_addattr.text]).toEqual([`+${refine}`, next, add]);
  });

  it("the strengthen window and the stand-in read the strengthen row of the rune's level", () => {
    const f = world();
    // slot 3's strengthen row 2 needs refine level 1 (row 3 needs 2)
    keyedFromOne("RunestrengthenConfig", 3);
    f.give(rune(3, 1), 1);
    f.give(STRONG, 2);
    f.ask("CG_RUNE_INSERT", 3, rune(3, 1));
    handle(G.GC_RUNE_BASEINFO, { pos: 3, level: 1, strong: 2, refine: 0, refinenum: 0 });
    f.server.stateOf(f.link.key).runes.get(3)!.strong = 2;
    const win = w.mgr.open(FunwenQiangHuaPanel, f.model.list.get(3)) as FunwenQiangHuaPanel;
    flush();
    expect([win.lbl_quire.visible, win.lbl_quire.text]).toEqual([true, "需要精炼等级达到1级"]);
    // refine level 1 meets row 2's need: the stand-in strengthens
    f.server.stateOf(f.link.key).runes.get(3)!.refine = 1;
    f.ask("CG_RUNE_STRONG", 3);
    expect(f.model.list.get(3)?.strong).toBe(3);
  });

  it("a constellation without a row for its level has no cost: no dot, no request, and the stand-in refuses", () => {
    const f = world();
    keyedFromOne("RuneStarLvConfig", 1);
    f.bags.give(f.link, 1, 100_000);
    // With silver and material in hand, only the missing row can keep the dot off and the request
    // back.
    f.give(2008104, 5);
    const out = recordSends("CG_RUNE_STAR");
    const win = w.mgr.open(FuwenStripePanel) as FuwenStripePanel;
    flush();
    expect(UIHelper.RedPointOf(win.upLv_Btn)?.visible).toBe(false);
    tap(win.upLv_Btn);
    expect(out).toEqual([]);
    f.ask("CG_RUNE_STAR", 1);
    expect(f.model.StripelvArr[0] ?? 0).toBe(0);
    // at level 1 the level's own row gives the power and the cost
    handle(G.GC_RUNE_STAR, { starId: 1, level: 1 });
    const row1 = (GlobalCfg.ins().RuneStarLvConfig as Record<string, Record<string, { attrs: IAttr[] }>>)[1]![1]!;
    expect(f.model.StripePower(0)).toBe(ItemCfg.CalcAttrScoreValue(row1.attrs));
    f.server.stateOf(f.link.key).stars[0] = 1;
    f.ask("CG_RUNE_STAR", 1);
    expect(f.model.StripelvArr[0]).toBe(2);
  });

  it.each([
    { what: "the fixture's rows", keyed: false, level: 1 },
    { what: "no row 0", keyed: true, level: 0 },
  ])("the stand-in activates an extreme skill from its row 0 only: $what", ({ keyed, level }) => {
    const f = world();
    if (keyed) keyedFromOne("RuneBodySkillConfig", 1);
    f.bags.give(f.link, 1, 100_000);
    f.give(2008106, 2);
    // extreme id 11: grade 2
    f.server.stateOf(f.link.key).extreme = 11;
    // Raising from level 0 takes its cost from row 0. With the row present the skill becomes level
    // 1; without it the request is refused and the level stays 0.
    f.ask("CG_RUNE_EXTREME_SKILL", 1);
    expect(f.model.ACskillList.get(1)?.level).toBe(level);
  });
});

describe("the stand-in's runes", () => {
  it("insert takes the rune from the bag, and a worse one than the worn is refused with slot 0", () => {
    const f = world();
    f.give(rune(2, 1), 1);
    f.give(rune(2, 2), 1);
    f.ask("CG_RUNE_INSERT", 2, rune(2, 2));
    expect(f.model.list.get(2)?.level).toBe(2);
    // Listens only after the good insert. The refusal names slot 0, which the model ignores, so no
    // event may follow.
    const seen = count("FUWEN_INIT");
    f.ask("CG_RUNE_INSERT", 2, rune(2, 1));
    expect(seen).toEqual([]);
    // A refused rune must not be used up: it is still in the bag.
    expect(f.server.runeBag(f.link, rune(2, 1))).toBe(1);
  });

  it("refine spends a count, regenerates one per 600 s up to five, and is refused without counts", () => {
    const f = world();
    f.give(rune(1, 1), 1);
    f.give(REFINE, 10);
    f.ask("CG_RUNE_INSERT", 1, rune(1, 1));
    // Five counts allow five of the six tries. Three tries of 10 progress fill the 30 and give
    // refine level 1, and the other two leave `refinenum` at 2. The refused sixth costs no
    // material, so 5 of the 10 remain.
    for (let i = 0; i < 6; i++) f.ask("CG_RUNE_REFINE", 1);
    expect([f.model.refineInfo?.count, f.model.list.get(1)?.refine, f.model.list.get(1)?.refinenum]).toEqual([0, 1, 2]);
    expect(f.bags.holding(f.link, REFINE)).toBe(5);
    // 1250 s are two full periods of 600 s with 50 s over. `lastTime` moves by 1200 and not to the
    // present moment, so the 50 s already waited still count.
    f.later(1250);
    f.ask("CG_RUNE_COUNTINFO");
    expect(f.model.refineInfo).toEqual({ count: 2, lastTime: T0 + 1200 });
  });

  it("compose with the worn rune as material raises it in place; compose all makes what the bag allows", () => {
    const f = world();
    f.bags.give(f.link, 1, 100_000);
    f.give(rune(6, 1), 6);
    f.ask("CG_RUNE_INSERT", 6, rune(6, 1));
    // Of six runes one is worn and five are in the bag. The worn one and one from the bag become a
    // worn level 2, which leaves four.
    f.ask("CG_RUNE_MERGE", 6, 2, 1);
    expect([f.model.list.get(6)?.level, f.server.runeBag(f.link, rune(6, 1))]).toEqual([2, 4]);
    // The four level-1 runes become two of level 2. One of them joins the worn level-2 rune to
    // make it level 3, and the other stays in the bag.
    f.ask("CG_RUNE_MERGE_ONEKEY", 6);
    expect([f.server.runeBag(f.link, rune(6, 1)), f.server.runeBag(f.link, rune(6, 2))]).toEqual([0, 1]);
    expect(f.model.list.get(6)?.level).toBe(3);
    // No level-1 rune is left, and the worn one is level 3 now, so it cannot serve as material
    // either.
    f.ask("CG_RUNE_MERGE", 6, 2, 1);
    expect(f.tips.at(-1)).toBe("材料不足");
  });

  it("stars, five-element stars and the realm are raised for their costs and refused past their limits", () => {
    const f = world();
    f.bags.give(f.link, 1, 100_000);
    f.give(2008103, 1);
    f.give(2008104, 1);
    f.give(2008105, 3);
    f.ask("CG_RUNE_STAR", 2);
    // One material pays for one star, so the second request is refused and the level stays 1.
    f.ask("CG_RUNE_STAR", 2);
    f.ask("CG_RUNE_FIVE");
    expect([f.model.StripelvArr[1], f.model.starLv]).toEqual([1, 1]);
    // No runes are worn yet, so the suit level is 0 and the realm is held back although its
    // material is there.
    f.ask("CG_RUNE_EXTREME");
    expect(f.model.ACcurRow?.level).toBe(0);
    // Nine slots with level-1 runes bring the suit to level 1, which lifts the limit to grade 1.
    for (let s = 1; s <= 9; s++) {
      f.give(rune(s, 1), 1);
      f.ask("CG_RUNE_INSERT", s, rune(s, 1));
    }
    expect(f.model.suitlevel).toBe(1);
    f.ask("CG_RUNE_EXTREME");
    // Nothing has supplied the skill's material 2008106, so this request is refused while the
    // realm step before it succeeds.
    f.ask("CG_RUNE_EXTREME_SKILL", 1);
    expect([f.model.AClv, f.model.ACskillList.get(1)?.level]).toEqual([1, 0]);
  });
});
