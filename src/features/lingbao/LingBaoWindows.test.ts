/*
 * Drives the spirit-treasure window and its tabs as a player and the server would, with real
 * records, taps and simulated time in a fixture world. Server answers enter through
 * `XProtoReceiver`, the model registered for them changes its records, and the messages it sends
 * redraw the open window. Tests then read labels, pictures, dots, tips and recorded requests. The
 * model `m` and the list `tips` are shared by the helpers and made anew before each test. Bag
 * counts and table changes usually have to be in place before the window opens.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost, smallIcon } from "../../../test/support/costLabel";
import { flowRuns } from "../../../test/support/markupText";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import { unreadableRuns } from "../../../test/support/readable";
import { treasureRecord } from "../../../test/support/treasureRecord";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointMgr } from "../../core/RedPointMgr";
import { blankLuckInfo } from "../TreasureHuntType";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_LINGBAO_INFO__info } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { getClassByName } from "../../platform/ClassRegistry";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { Group, Label } from "../../platform/kit";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../../platform/display";
import { AttributeData } from "../../core/AttributeData";
import "../lottery/LotteryIconRules";
import "../mainui/rules/CityRules";
// the other owners of keyed red points, which the keys' binding reads from the registry
import "../zhuansheng/ZhuanShengModel";
import "../recharge/ZhanLingModel";
import "../welfare/SevenDayTarget";
import { lockFunc } from "../../../test/support/funcLock";
import { TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { LBLotteryPanel } from "./LBLotteryPanel";
import { Deblocking } from "../../core/Deblocking";
import { GlobalCfg } from "../../core/GlobalCfg";
import { TreasureActEnteryWin } from "../lottery/TreasureActEnteryWin";
import { breakStars, type LBBreakPanel, type LBCuiLianPanel, type LBLianHunPanel } from "./LBTrackPanels";
import { type LingBaoHeadItem, LingBaoMainPanel, type LingBaoPanel } from "./LingBaoMainPanel";
import { PageHost } from "../../platform/PageHost";
import { LingBaoModel } from "./LingBaoModel";
import { LEVEL_AUTO_MS } from "./LingBaoViews";
import { LingNengPanel } from "./LingNengPanel";
import { type LingNengPanel2, radarAngles } from "./LingNengPanel2";
import { type XueWenItem, type XueWenPanel, type XueWenSelItem, XueWenSelPanel, xueWenSlots } from "./XueWenPanel";
import { ViewMgr } from "../../ui/ViewMgr";
import { LayerMgr } from "../../ui/LayerMgr";
// the item tip a cell opens on its own tap
import "../../item/ItemDetailedWin";

// Fixture treasures (config1_pkg/lingbao.json): 100001 (quality 1, one shard 9620001), 100002 (quality 2,
// three shards), 100003 (quality 2, two shards); levels 1–3 cost 9620002 (1, 2, 3), level 3 the top;
// three breakthrough rows each (9620005); two rune slots; locks cost 10, 20, 40, 80, 160 yuanbao.

const [A, B, C] = [100001, 100002, 100003];
const SHARD = 9620001;
const ESSENCE = 9620002;
const PILL = 9620005;
const WASH = 9620006;
let w: WindowWorld;
let tips: string[];
let m: LingBaoModel;

const info = treasureRecord;
/**
 * A psionic line with a fixed value of 100. Quality is the argument that matters, because it
 * decides whether the lines are drawn and whether a wash asks for confirmation first.
 */
const line = (quality: number, type = 1) => ({ type, value: 100, quality, level: 0 });
/**
 * Messages are queued, so one run delivers what is waiting, the frame lets the display react, and
 * the second run delivers what that frame queued. Reading a window without this can show the state
 * before the last answer.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
/**
 * Feeds the full list through the receiver, so it reaches the handler the model registered in its
 * constructor. Treasures left out of the list keep step 0 from the fresh model and count as not
 * activated.
 */
const total = (...list: GC_LINGBAO_INFO__info[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_TOTALINFO, { list });
  flush();
};
/**
 * A single info record takes a different path from the full list and from the stage, breakthrough
 * and rune answers. The dot tests depend on that difference, since some red-point keys are tested
 * again on this message alone or on a bag change.
 */
const one = (rec: GC_LINGBAO_INFO__info) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_INFO, { info: rec });
  flush();
};
/**
 * The arguments go to the window as one array whose first entry is the tab index. Passing nothing
 * is therefore a case of its own, different from passing 0.
 */
const open = (...args: unknown[]) => {
  const win = w.mgr.openWith(LingBaoMainPanel, args) as LingBaoMainPanel;
  flush();
  return win;
};
const said = (text: string) => tips.filter((t) => t.includes(text)).length;

// The world comes first because the singletons and the model are built inside it, and the red
// points are cleared before the model's constructor makes its own checker. `GameGlobal.lingBao`
// must point to the same model as `m`, or the panels would read other records than the ones the
// tests fill.
beforeEach(() => {
  w = fixtureWorld();
  RedPointMgr.reset();
  UserBagModel.ins();
  m = new LingBaoModel();
  GameGlobal.lingBao = m;
  m.Init();
  tips = shownTips();
});
// Spies on shared objects such as `Checker`, `WarnWin` and `Math` outlive a test unless they are
// restored here, and red-point keys would stay bound to the previous test's model.
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the spirit-treasure window's tab gate", () => {
  it.each([
    { what: "no index, nothing activated", args: [], active: false, tab: 0, tip: 1 },
    { what: "tab 2, nothing activated", args: [2], active: false, tab: 0, tip: 1 },
    { what: "tab 0, nothing activated", args: [0], active: false, tab: 0, tip: 0 },
    { what: "tab 2, the first activated", args: [2], active: true, tab: 2, tip: 0 },
  ])("opening with $what: tab $tab, $tip tips", (c) => {
    // The helper's default record has a stage above 0, which is what makes the treasure activated.
    // Mind the getter's name on the model: `IsActivate` is true while step is 0, that is before
    // activation.
    if (c.active) total(info(A));
    const win = open(...c.args);
    expect([win.commonWindowBg.GetSelectedIndex(), said("该灵宝未激活")]).toEqual([c.tab, c.tip]);
  });

  it("a tap on 炼魂 for a treasure not activated keeps the tab and says so", () => {
    total(info(A));
    const win = open(3);
    // Treasure A, activated, weighs 3 and stands first, so position 1 holds one that is not
    // activated. Choosing it while tab 3 is open must fall back to tab 0.
    win.onHead(1);
    flush();
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
    win.commonWindowBg.SetTabIndex(4);
    // The tip count covers the whole test, so the fallback after the head tap and the refused tab
    // 4 together give exactly one tip.
    expect([win.commonWindowBg.GetSelectedIndex(), said("该灵宝未激活")]).toEqual([0, 1]);
  });
});

// The spirit treasures' open rule has one home, the model's `IsUnlocked` (function 269): the window asks
// it aloud, the city's treasure button and its dot silently.
describe("one open rule for the spirit treasures, read by the window and the city's button", () => {
  it.each([
    { what: "open", locked: false },
    { what: "locked", locked: true },
  ])("the function $what", ({ locked }) => {
    // Locks function 269 and keeps the unlock text the window is expected to show. In the open
    // case the text stays empty and is not compared with anything.
    const text = locked ? lockFunc(269, 99) : "";
    holding({ [SHARD]: 1 }); // treasure 100001 can be activated: something to do
    flush();
    const Rule = getClassByName("LingBaoIconRule") as new (b: FuncBtnClz) => RuleIconBase;
    const button = new Rule(new FuncBtnClz());
    // The list is emptied in place because the helper goes on writing to this same array;
    // assigning a new one would lose later tips. Tips from the setup above are dropped this way.
    tips.length = 0;
    // Properties are evaluated from top to bottom, so the window is tried first and `told` copies
    // the tips at that moment, before the button and its dot are asked.
    expect({
      window: w.mgr.openWith(LingBaoMainPanel, [0]) !== null,
      told: [...tips],
      button: button.checkShowIcon(),
      dot: button.checkShowRedPoint(),
    }).toEqual({ window: !locked, told: locked ? [expect.stringContaining(text)] : [], button: !locked, dot: !locked });
  });
});

describe("the treasure heads", () => {
  // The prefix is global to the page, so a value left behind would change the picture paths in
  // later tests.
  afterEach(() => PageHost.set("ResPrefix", undefined));

  it.each([
    { page: undefined, path: "resource/assets/icon/head/lingbao/" },
    { page: "https://res.example/k/", path: "https://res.example/k/resource/assets/icon/head/lingbao/" },
  ])("with the page's prefix $page load from $path", ({ page, path }) => {
    // Set before the window opens, because `GetHeadPath` puts the prefix into the path at the
    // moment it is called.
    PageHost.set("ResPrefix", page);
    const win = open(0);
    // With no shards held, no treasure can be activated and all three weigh 1, so they stay in
    // table order and the expected icons can be listed by id.
    const heads = (win.list.shownRenderers as LingBaoHeadItem[]).map((r) => r.item.itemIcon.imgIcon.source);
    // Treasures 100001, 100002, 100003 (no shard held), with the icons lb1, lb2, lb3 of their rows.
    expect(heads).toEqual([`${path}lb1.png`, `${path}lb2.png`, `${path}lb3.png`]);
  });

  it("each head's name reads in its quality's colour on the strip under it", () => {
    const win = open(0);
    const names = (win.list.shownRenderers as LingBaoHeadItem[]).map((r) => r.lbName);
    // qualities 1, 2, 2: the item-quality green and blue
    expect(names.map((l) => [l.text, l.textColor])).toEqual([
      ["乾坤圈", 0x1c7a1c],
      ["混天绫", 0x117cc6],
      ["昊天塔", 0x117cc6],
    ]);
    expect(names.flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });
});

describe("a blood-rune slot answer", () => {
  const RUNE = 9620011;
  // `pos` counts from 1, so position 2 writes index 1 of `bloodStreak`. The result code is 1 for
  // an ordinary change, while 2 marks a forgetting.
  const change = (pos: number, ret = 1) => {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_BLOOD_CHANGE, {
      lingbaoId: A,
      pos,
      bloodStreak: { itemId: RUNE, level: 1 },
      ret,
    } as never);
    flush();
  };
  const empty = { itemId: 0, level: 0 };
  const rune = { itemId: RUNE, level: 1 };
  it.each([
    { what: "slot 2 of two", pos: 2, slots: [empty, rune] },
    { what: "slot 0, which names no slot", pos: 0, slots: [empty, empty] },
    { what: "slot 4, past the two known", pos: 4, slots: [empty, empty, empty, rune] },
  ])("for $what replaces that slot only, and the dots still read", ({ pos, slots }) => {
    total(info(A, { bloodStreak: [empty, empty] }));
    change(pos);
    const b = m.getLingBoaInfo(A)!;
    // For position 4 with two known slots, index 3 gets the rune and index 2 is filled with an
    // empty slot. A hole there would reach the loop in `xueWenRed` as undefined, and reading its
    // `itemId` would throw; the next check guards this.
    expect(b.bloodStreak).toEqual(slots);
    expect(() => b.headRed).not.toThrow();
  });

  it("a forgetting says so", () => {
    total(info(A, { bloodStreak: [empty, empty] }));
    // Result code 2 is what brings up the forgetting tip, even though the helper still sends a
    // rune in the slot.
    change(1, 2);
    expect(said("遗忘成功")).toBe(1);
  });
});

// The wash and rune keys read the tests behind the treasures' checker bits, but are tested again only on
// their own events: the rune key on a bag change or an info record, the wash key on its material's count
// or an info record.
describe("the blood-rune tab's dot and the city's treasure dot", () => {
  const [RUNE1, RUNE2] = [9620011, 9620012]; // two and three levels
  // The answer to a forgetting: the slot at `pos` comes back with item 0 and level 0, which the
  // model treats as open and empty.
  const forget = (pos: number) => {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_BLOOD_CHANGE, {
      lingbaoId: A,
      pos,
      bloodStreak: { itemId: 0, level: 0 },
      ret: 2,
    } as never);
    flush();
  };
  it("a rune forgotten while another is in the bag lights the city's dot; the tab's waits for the next info record", () => {
    total(
      info(A, {
        bloodStreak: [
          { itemId: RUNE1, level: 2 },
          { itemId: RUNE2, level: 3 },
        ],
      }),
    );
    // A spare rune in the bag lights nothing yet. `xueWenRed` looks at the bag only for a slot
    // with item 0, and here both slots are filled and at the end of their tables: level 2 of 2
    // rows and level 3 of 3.
    holding({ [RUNE1]: 1 });
    RedPointMgr.Init();
    RedPointCtrl.ins().Init();
    const win = open(0);
    const Rule = getClassByName("LingBaoIconRule") as new (b: FuncBtnClz) => RuleIconBase;
    const city = new Rule(new FuncBtnClz());
    const dots = () => ({
      tab: win.commonWindowBg.GetTabButton(2)?.redPoint?.visible ?? false,
      city: city.checkShowRedPoint(),
    });
    // Gives the red points 300 ms of world time to be tested and drawn before the dots are read;
    // the same wait follows each change below.
    w.run(300, 20);
    expect(dots()).toEqual({ tab: false, city: false }); // both slots at their top level
    // Slot 1 is now empty while a rune lies in the bag, so `xueWenRed` turns true. The city's dot
    // follows at once, but the tab's key is not tested again by this answer.
    forget(1);
    w.run(300, 20);
    expect(dots()).toEqual({ tab: false, city: true });
    // The slots are the same as those the forgetting already left in the model. Only the kind of
    // message is new, so it alone explains why the tab's dot lights now.
    one(
      info(A, {
        bloodStreak: [
          { itemId: 0, level: 0 },
          { itemId: RUNE2, level: 3 },
        ],
      }),
    );
    w.run(300, 20);
    expect(dots()).toEqual({ tab: true, city: true });
  });
});

describe("the spirit-treasure window's rules", () => {
  it("a tap on the rules button opens rule text 5 titled 规则说明", () => {
    const win = open(0);
    w.pointer.tap(win.help);
    flush();
    const pop = w.mgr.getView(ActivityDescPanel) as ActivityDescPanel | null;
    const rule = cfgRow("HelpInfoConfig", "5")!;
    expect([pop?.title.text, pop?.tdesc.text]).toEqual(["规则说明", rule.text]);
  });
});

describe("the psionic tab's dot", () => {
  it("an activation answered with the stage lights 灵能 with the next info record while the wash material is held", () => {
    // The wash material is held from the start and its count does not change later, so no bag
    // event can test the key again during this test. What remains missing for `lingNengRed` is the
    // activation.
    holding({ [WASH]: 1 });
    RedPointMgr.Init();
    RedPointCtrl.ins().Init();
    const win = open(0);
    const dot = () => win.commonWindowBg.GetTabButton(1)?.redPoint?.visible ?? false;
    w.run(300, 20);
    expect(dot()).toBe(false); // nothing activated
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_STAGE, { lingbaoId: A, stage: 1 });
    flush();
    w.run(300, 20);
    expect(dot()).toBe(false); // a level answer does not test the key again
    // Carries the stage the model already has. It changes no value, but an info record is one of
    // the events on which the wash key is tested again.
    one(info(A, { stage: 1 }));
    w.run(300, 20);
    expect(dot()).toBe(true);
  });
});

describe("the selection is a position", () => {
  it("activating the treasure at position 2 moves it to 0; the highlight stays at 2 and the next event selects what stands there", () => {
    holding({ [SHARD]: 2 });
    // All three hold their material or not: 100001 (1) and 100003 (2) are held, 100002 (3) is not.
    const win = open(0);
    // With two shards, A (needs 1) and C (needs 2) can be activated and weigh 2, while B (needs 3)
    // weighs 1. Higher weights come first and equal ones keep the table order.
    expect(win.mlingBaoList.map((b) => b.id)).toEqual([A, C, B]);
    win.onHead(2);
    flush();
    expect(m.selectId).toBe(B);
    holding({ [SHARD]: 3 });
    one(info(B));
    // B is now activated and weighs 3, so it moves to the front, while the list still highlights
    // position 2 and the model still names B. Position and id disagree until the next event.
    expect([win.mlingBaoList.map((b) => b.id), win.list.selectedIndex, m.selectId]).toEqual([[B, A, C], 2, B]);
    one(info(B, { stage: 2 }));
    // The second record selects again by position: index 2 now holds C, so the selection leaves B
    // although B was the treasure updated.
    expect(m.selectId).toBe(C);
  });
});

// A cost shows its icon: an item against the bag count in full, a currency against the amount held, shortened.
describe("the treasure tab's and the psionic tab's costs", () => {
  const YUANBAO = { type: 0, id: 2, count: 20 };
  it.each([
    { name: "the level essence", currency: false, shown: () => pictured(ESSENCE, "123456/1") },
    { name: "yuanbao", currency: true, shown: () => pictured(2, "123.4万/20") },
  ])("the level-up view shows $name as a picture", ({ currency, shown }) => {
    // A is of quality 1 and its default record is at level 1, and `levelRow` reads index step − 1,
    // so row 0 is the one whose price the view shows. It must be replaced before the window opens.
    if (currency) cfgRow("LingBaoLvProConfig", 1)![0]!.cost = [YUANBAO];
    // Currencies are shortened by cutting, not rounding: 1,234,567 is 123.4567万 and shows as
    // 123.4万. Item counts such as 123,456 stay in full.
    GameGlobal.actorModel.yb = 1_234_567;
    total(info(A));
    holding({ [ESSENCE]: 123_456 });
    const v = (open(0).currentPanel as LingBaoPanel).upLevelView;
    expect([v.currentState, shownCost(v.consumeLabel)]).toEqual(["normal", shown()]);
  });

  it.each([
    { name: "the wash material", currency: false, shown: () => pictured(WASH, "123456/1") },
    { name: "yuanbao", currency: true, shown: () => pictured(2, "123.4万/20") },
  ])("the material wash price shows $name as a picture", ({ currency, shown }) => {
    if (currency) cfgTable("LingBaoBaseConfig").xlcost1 = [YUANBAO];
    GameGlobal.actorModel.yb = 1_234_567;
    // One line of quality 1 is enough: a first line of quality 0 would hide the lines.
    total(info(A, { psionic: [line(1)] }));
    holding({ [WASH]: 123_456 });
    const p = open(1).currentPanel as LingNengPanel2;
    expect(shownCost(p.price_material)).toEqual(shown());
  });
});

describe("the activation view", () => {
  // 100002 is activated by three shards (quality 4, "灵宝碎片"), or here by 20 yuanbao instead
  const SHARD_CELL = () => smallIcon(SHARD);
  const YUANBAO_CELL = () => GamePath.GetItemFullPath("ui_icon_item_4204");
  it.each([
    { held: 2, what: "shards", shade: "red (short)", colour: 0xf13111, name: "灵宝碎片", need: 3, cell: SHARD_CELL },
    { held: 3, what: "shards", shade: "green (enough)", colour: 0x1c7a1c, name: "灵宝碎片", need: 3, cell: SHARD_CELL },
    { held: 5, what: "yuanbao", shade: "red (short)", colour: 0xf13111, name: "元宝", need: 20, cell: YUANBAO_CELL },
  ])(
    "holding $held $what, the needed item shows its cell, its name and count, the held $shade",
    ({ held, what, colour, name, need, cell }) => {
      // Replaces the list on this record only; the table row keeps its shards. Type 0 marks a
      // currency, which sends the view to `setCurrencyId` instead of `SetItemId`.
      if (what === "yuanbao") m.getLingBoaInfo(B)!.material = [{ type: 0, id: 2, count: 20 }];
      GameGlobal.actorModel.yb = held;
      holding({ [SHARD]: held });
      const win = open(0);
      // The position has to be looked up because it depends on what is held. With two shards B is
      // last, at index 2; with three it can be activated too, ties with the others and stands at
      // index 1.
      win.onHead(win.mlingBaoList.findIndex((b) => b.id === B));
      flush();
      const v = (win.currentPanel as LingBaoPanel).activeView;
      const shown = v.needItemView;
      expect([shown.visible, shown.item.itemIcon.imgIcon.source]).toEqual([true, cell()]);
      expect(flowRuns(shown.nameAndCount)).toEqual([
        [name, ItemBase.QUALITY_COLOR[4]],
        ["(", undefined],
        [String(held), colour],
        [`/${need})`, undefined],
      ]);
    },
  );
});

describe("the level-up loop", () => {
  const panel = (win: LingBaoMainPanel) => win.currentPanel as LingBaoPanel;
  it("sends every 500 ms without waiting for an answer, and stops at the top with '不能升级'", () => {
    total(info(A, { stage: 2 }));
    holding({ [ESSENCE]: 9 });
    const sent = recordSends("CG_LINGBAO_STAGE");
    const v = panel(open(0)).upLevelView;
    w.pointer.tap(v.btn_auto);
    expect(v.btn_auto.label).toBe("停止升级");
    // Ticks fall at 500, 1000 and 1500 ms, so 1510 ms gives three requests and the tap itself
    // sends none. No answer comes and the bag stays at 9, so the same cost is covered each time.
    w.run(LEVEL_AUTO_MS * 3 + 10);
    expect(sent).toEqual([
      ["CG_LINGBAO_STAGE", A],
      ["CG_LINGBAO_STAGE", A],
      ["CG_LINGBAO_STAGE", A],
    ]);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_STAGE, { lingbaoId: A, stage: 3 });
    flush();
    // At stage 3 the view finds no cost and turns to \"full\", but `UpdateInfo` leaves the timer
    // running. The loop ends on its next tick, when `step` meets the missing cost, shows the tip
    // and calls `stopAuto`.
    expect(v.currentState).toBe("full");
    w.run(LEVEL_AUTO_MS + 10);
    expect([sent.length, said("不能升级"), v.btn_auto.label]).toEqual([3, 1, "自动升级"]);
    // Four more intervals show that the timer is really gone and not just that the label has
    // changed back.
    w.run(LEVEL_AUTO_MS * 4);
    expect(sent.length).toBe(3);
  });

  it("a shortage raises one prompt and stops", () => {
    total(info(A));
    holding({ [ESSENCE]: 1 });
    // The purchase prompt is replaced by an empty function, so it can be counted without opening a
    // window.
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const sent = recordSends("CG_LINGBAO_STAGE");
    const v = panel(open(0)).upLevelView;
    w.pointer.tap(v.btn_auto);
    w.run(LEVEL_AUTO_MS + 10);
    // The first tick found the one essence needed and sent a request. With the bag emptied, the
    // second tick fails the check, raises the prompt and stops the loop, so the remaining
    // intervals add no second prompt.
    holding({});
    w.run(LEVEL_AUTO_MS * 4);
    expect([sent.length, buy.mock.calls.length, v.btn_auto.label]).toEqual([1, 1, "自动升级"]);
  });

  it("choosing another treasure stops it", () => {
    total(info(A), info(B));
    holding({ [ESSENCE]: 9 });
    const sent = recordSends("CG_LINGBAO_STAGE");
    const win = open(0);
    const v = panel(win).upLevelView;
    w.pointer.tap(v.btn_auto);
    w.run(LEVEL_AUTO_MS + 10);
    // Both treasures are activated, so position 1 is B with a level cost of its own. Had the loop
    // survived the change, its next ticks would have sent requests for a treasure the player did
    // not start it on.
    win.onHead(1);
    flush();
    w.run(LEVEL_AUTO_MS * 3);
    expect([sent.length, v.btn_auto.label]).toEqual([1, "自动升级"]);
  });
});

type TrackPanel = LBCuiLianPanel | LBLianHunPanel | LBBreakPanel;
/** A track tab's request button: the tempering tab's own, the soul and breakthrough tabs' up button. */
const requestBtn = (p: TrackPanel) => ("btn_cuilian" in p ? p.btn_cuilian : p.btn_up);

describe("the track tabs", () => {
  it.each([
    { tab: 3, label: "淬炼" },
    { tab: 4, label: "炼魂" },
    { tab: 5, label: "突破" },
  ])("tab $tab names its up button $label", ({ tab, label }) => {
    total(info(A));
    const p = open(tab).currentPanel as TrackPanel;
    expect(requestBtn(p).label).toBe(label);
  });

  // Treasure A is of quality 1; its soul and breakthrough tables have three rows each (0–2).
  it.each([
    {
      tab: 3,
      what: "one level-0 row without a cost",
      record: { temper: 0 },
      // Swaps all three temper rows of quality 1 for a single row with attributes and no cost. The
      // tab must then still show the current attribute, +7, while offering no further step.
      cut: () => {
        cfgRow("LingBaoCLProConfig", 1)!.splice(0, 3, { attrs: [{ type: 3, value: 7 }] });
      },
      current: `${AttributeData.TYPE_TO_NAME[3]}+7`,
      tip: "该品质不能淬炼",
    },
    {
      tab: 4,
      what: "its last row without a cost",
      record: { soul: 2 },
      cut: () => {
        delete cfgRow("LingBaoLHConfig", 2)!.cost;
      },
      current: null,
      tip: "没有材料炼魂",
    },
    {
      tab: 5,
      what: "its last row without a cost",
      record: { tupo: 2 },
      cut: () => {
        delete cfgRow("LingBaoTPAttrsConfig", A)![2]!.cost;
      },
      current: null,
      tip: "没有材料突破",
    },
  ])("tab $tab at $what: state full, and a tap on its button says $tip and sends nothing", (c) => {
    // The tables are cut before the record arrives and the tab opens, so the first drawing already
    // sees the row without a cost.
    c.cut();
    total(info(A, c.record));
    // All three track requests are recorded whichever tab is tested, so a button wired to another
    // track's request would also be caught.
    const sent = recordSends("CG_LINGBAO_TEMPER", "CG_LINGBAO_SOUL", "CG_LINGBAO_TUPO");
    const p = open(c.tab).currentPanel as TrackPanel;
    expect([p.currentState, p.consumeLabel.visible]).toEqual(["full", false]);
    if (c.current) expect(p.curProLabel0.text).toBe(c.current);
    w.pointer.tap(requestBtn(p));
    expect([said(c.tip), sent]).toEqual([1, []]);
  });

  // Treasure A's first rows cost one 9620003 (tempering), 9620004 (soul) and 9620005 (breakthrough).
  it.each([
    { tab: 3, id: 9620003 },
    { tab: 4, id: 9620004 },
    { tab: 5, id: 9620005 },
  ])("tab $tab shows its material $id as a picture with the bag count in full", ({ tab, id }) => {
    total(info(A));
    holding({ [id]: 123_456 });
    const p = open(tab).currentPanel as LBBreakPanel;
    expect([p.consumeLabel.visible, shownCost(p.consumeLabel)]).toEqual([true, pictured(id, "123456/1")]);
  });

  it("a soul row priced in silver shows the silver icon and the silver held shortened", () => {
    // Soul rows are keyed by soul level and not by quality; the default record is at level 0,
    // hence row 0. The silver held, 2,345,678, is 234.5678万 and is cut to 234.5万.
    cfgRow("LingBaoLHConfig", 0)!.cost = [{ type: 0, id: 1, count: 5000 }];
    GameGlobal.actorModel.gold = 2_345_678;
    total(info(A));
    const p = open(4).currentPanel as LBLianHunPanel;
    expect(shownCost(p.consumeLabel)).toEqual(pictured(1, "234.5万/5000"));
  });

  it("closing the window ends the automatic run: no request after it, the button idle again", () => {
    total(info(A));
    holding({ [PILL]: 9 });
    const sent = recordSends("CG_LINGBAO_TUPO");
    const p = open(5).currentPanel as LBBreakPanel;
    w.pointer.tap(p.btn_auto);
    // This loop ticks every 200 ms, so 210 ms allows one request. The 1000 ms after closing would
    // leave room for five more if the timer were still alive.
    w.run(210);
    expect(sent.length).toBe(1);
    w.mgr.close(LingBaoMainPanel);
    flush();
    w.run(1000);
    expect([sent.length, p.driver.mIsAuto, p.btn_auto.label]).toEqual([1, false, "一键突破"]);
  });
});

describe("the breakthrough track", () => {
  it("the loop sends every 200 ms and stops once the last row is reached ('full')", () => {
    total(info(A, { tupo: 1 }));
    holding({ [PILL]: 9 });
    const sent = recordSends("CG_LINGBAO_TUPO");
    const p = open(5).currentPanel as LBBreakPanel;
    w.pointer.tap(p.btn_auto);
    expect(p.btn_auto.label).toBe("停止突破");
    // Requests go out at 200 and 400 ms, and neither is answered in between.
    w.run(410);
    expect(sent.length).toBe(2);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_TUPO, { lingbaoId: A, tupo: 2, tupoNum: 0 });
    flush();
    // Unlike the level-up loop, this one is stopped by the answer itself: the button is idle again
    // before another tick, and no tip is needed.
    expect([p.currentState, p.btn_auto.label]).toEqual(["full", "一键突破"]);
    w.run(1000);
    expect(sent.length).toBe(2);
  });

  it("four rows with tupo 1 show three stars, the first lit", () => {
    total(info(A, { tupo: 1 }));
    const rows = GameGlobal.lingBao.getLingBoaInfo(A)!.getTuPoCfg!;
    // `getTuPoCfg` returns the table's own array, not a copy, so the added row changes the
    // configuration for every reader. That is why the row is removed in `finally`, even when the
    // check fails.
    rows.push({ ...rows[2]! });
    try {
      // Row 0 is the state before the first breakthrough and has no star, so four rows give 4 − 1
      // = 3 stars, and tupo 1 lights the first.
      expect(breakStars(m.getLingBoaInfo(A)!)).toEqual(["ui_bm_star022", "ui_bm_star021", "ui_bm_star021"]);
    } finally {
      rows.pop();
    }
  });
});

describe("the soul track", () => {
  it("shows the feeds against the level's progress and the growth with two decimals", () => {
    total(info(A, { soul: 1, soulNum: 3 }));
    const p = open(4).currentPanel as LBLianHunPanel;
    // Three feeds fill 60 of the 100 this level asks for, which makes 20 a feed.
    expect([p.prog_cost.value, p.prog_cost.maximum, p.labUpAttrs.text, p.lbl_lvAndname0.text]).toEqual([
      60,
      100,
      "属性成长：5.00%",
      "炼魂1级",
    ]);
  });
});

describe("the psionic wash", () => {
  const tab = (lines: ReturnType<typeof line>[]) => {
    total(info(A, { psionic: lines }));
    return open(1).currentPanel as LingNengPanel2;
  };
  it("six lines allow five locks; the sixth says '不能全部上锁'", () => {
    GameGlobal.actorModel.yb = 1000;
    const p = tab(Array.from({ length: 6 }, () => line(1)));
    // Lock indexes count from 0. With 1000 yuanbao the lock prices are no limit, so the sixth lock
    // is refused purely because it would leave no line for the wash to change.
    for (const i of [0, 1, 2, 3, 4, 5]) p.attrPanel.onLock(i);
    expect([p.attrPanel.lockAttrIndex, said("不能全部上锁")]).toEqual([[0, 1, 2, 3, 4], 1]);
  });

  it("a tap anywhere in the lines' panel reaches it, its blank middle and its corners included", () => {
    const p = tab(Array.from({ length: 6 }, () => line(1)));
    w.frame(16);
    const panel = p.attrPanel;
    // Brings the world transforms up to date first; `toGlobal` and the hit test would otherwise
    // work with positions from before the layout.
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const reaches = (fx: number, fy: number) => {
      const at = panel.toGlobal({ x: panel.width * fx, y: panel.height * fy });
      // The hit test returns the deepest object at the point, so the loop climbs its parents. A
      // hit on a child of the panel counts, and a point that hits nothing inside it gives false.
      for (let c = new EventBoundary(w.root).hitTest(at.x, at.y) as Container | null; c; c = c.parent)
        if (c === panel) return true;
      return false;
    };
    expect([reaches(0.5, 0.5), reaches(0.02, 0.02), reaches(0.98, 0.98)]).toEqual([true, true, true]);
  });

  it("locking line 5 then line 2 sends 5, 2, 0, 0, 0 with the lock price paid first", () => {
    GameGlobal.actorModel.yb = 1000;
    holding({ [WASH]: 1 });
    const sent = recordSends("CG_LINGBAO_REFINE");
    const p = tab(Array.from({ length: 6 }, () => line(1)));
    w.frame(16);
    w.pointer.tap(p.attrPanel.lockImg[4]!);
    w.pointer.tap(p.attrPanel.lockImg[1]!);
    w.pointer.tap(p.btn_material);
    // Locks travel in the order they were made, counted from 1 and padded with zeros to five
    // places: index 4 becomes 5 and index 1 becomes 2. Zero can mean no lock because no line has
    // that number. The 1 before the list is the kind the material button sends.
    expect(sent).toEqual([["CG_LINGBAO_REFINE", A, 1, [5, 2, 0, 0, 0]]]);
  });

  it.each([
    { yb: 39, locks: 2 },
    { yb: 40, locks: 3 },
  ])("a third lock needs freshMoney entry 2 (40): with $yb yuanbao, $locks locks", (c) => {
    // The price of a lock is the single entry for its position and not the sum so far: 40 yuanbao
    // allow the third lock, although 10 + 20 + 40 would be 70.
    GameGlobal.actorModel.yb = c.yb;
    const p = tab(Array.from({ length: 4 }, () => line(1)));
    for (const i of [0, 1, 2]) p.attrPanel.onLock(i);
    expect(p.attrPanel.lockAttrIndex.length).toBe(c.locks);
  });

  it.each([
    { what: "an unlocked line of quality 4", qualities: [4, 1, 1], lock: [], asks: true },
    { what: "only quality 3", qualities: [3, 1, 1], lock: [], asks: false },
    { what: "the quality-5 line locked", qualities: [1, 5, 1], lock: [1], asks: false },
  ])("'xilianTip' is asked with $what: $asks", (c) => {
    GameGlobal.actorModel.yb = 1000;
    holding({ [WASH]: 1 });
    // The stub never confirms, so a wash that asks sends nothing. The request count and the
    // question are therefore opposites in each case.
    const asked = vi.spyOn(WarnWin, "showCheckBox").mockImplementation(() => {});
    const sent = recordSends("CG_LINGBAO_REFINE");
    const p = tab(c.qualities.map((q) => line(q)));
    for (const i of c.lock) p.attrPanel.onLock(i);
    w.pointer.tap(p.btn_material);
    expect([asked.mock.calls.length > 0, sent.length]).toEqual([c.asks, c.asks ? 0 : 1]);
    if (c.asks) expect(asked.mock.calls[0]?.[0]).toBe("xilianTip");
  });

  it("the yuanbao wash stops at the first shortage: the lock price before the wash price", () => {
    GameGlobal.actorModel.yb = 15;
    const money = vi.spyOn(Checker, "YunbaoTip").mockImplementation(() => {});
    const sent = recordSends("CG_LINGBAO_REFINE");
    const p = tab(Array.from({ length: 4 }, () => line(1)));
    p.attrPanel.onLock(0);
    // 15 yuanbao were enough to place the lock at 10; dropping to 9 makes that same lock price
    // unaffordable at the moment of the wash. One money tip shows that the check ended there and
    // did not go on to the wash price.
    GameGlobal.actorModel.yb = 9;
    w.pointer.tap(p.btn_yuanbao);
    expect([sent.length, money.mock.calls.length]).toEqual([0, 1]);
  });

  it("a line reads its attribute's name with a colon, then its value alone", () => {
    // kind 1 at 100, and kind 13, a percentage, at 5.5 %
    const p = tab([line(2), { type: 13, value: 550, quality: 3, level: 0 }]);
    const texts = p.attrPanel.group_attr.children
      .slice(0, 2)
      .map((g) => (g as Group).children.filter((c): c is Label => c instanceof Label).map((l) => l.text));
    expect(texts).toEqual([
      [`${AttributeData.TYPE_TO_NAME[1]}:`, "100"],
      [`${AttributeData.TYPE_TO_NAME[13]}:`, "5.5%"],
    ]);
  });

  it("the locks are lost when the tab closes: back on the same treasure, no line is locked and no lock is priced", () => {
    GameGlobal.actorModel.yb = 1000;
    const p = tab(Array.from({ length: 4 }, () => line(1)));
    const win = w.mgr.getView(LingBaoMainPanel) as LingBaoMainPanel;
    w.frame(16);
    w.pointer.tap(p.attrPanel.lockImg[0]!);
    expect([p.attrPanel.lockImg[0]!.source, p.price_cost.price]).toEqual(["ui_bt_suo", 10]);
    win.commonWindowBg.SetTabIndex(0);
    flush();
    win.commonWindowBg.SetTabIndex(1);
    flush();
    // The same panel object comes back, so the cleared locks are the work of closing the tab and
    // not of building a new panel.
    expect(win.currentPanel).toBe(p);
    expect([p.attrPanel.lockImg.map((img) => img.source), p.price_cost.price]).toEqual([
      ["ui_bt_weisuo", "ui_bt_weisuo", "ui_bt_weisuo", "ui_bt_weisuo", "ui_bt_weisuo", "ui_bt_weisuo"],
      0,
    ]);
  });

  it("four lines lie at −45, −135, −225, −315 degrees, others 30° off", () => {
    // The lines share the circle evenly and run in negative steps: 360 / 4 = 90 from −45, and 360
    // / 3 = 120 from −90.
    expect(radarAngles(4)).toEqual([-45, -135, -225, -315]);
    expect(radarAngles(3)).toEqual([-90, -210, -330]);
  });

  it("a first line of quality 0 hides the lines and the chart", () => {
    // The first line alone decides: the other three have a quality, yet everything is hidden.
    const p = tab([line(0), line(2), line(3), line(1)]);
    expect([p.attrPanel.group_attr.visible, p.attrPanel.img_bg.visible]).toEqual([false, false]);
    total(info(A, { psionic: [line(2), line(2), line(3), line(1)] }));
    p.UpdateContent();
    expect([p.attrPanel.group_attr.visible, p.attrPanel.img_bg.visible]).toEqual([true, true]);
  });
});

describe("the earlier psionic panel", () => {
  it("its material button raises and its yuanbao button lowers the three values by 5 to 15 at random; it sends nothing", () => {
    const sent = recordSends("CG_LINGBAO_REFINE");
    const p = new LingNengPanel();
    LayerMgr.UI_Main.addChild(p);
    p.DoOpen();
    flush();
    // three draws a tap: the lowest (5), the middle (10) and the highest (15) step
    const random = vi.spyOn(Math, "random");
    // Queues one result per call, used up in order, so a tap on either button needs three values
    // lined up beforehand.
    const draws = (...r: number[]) => {
      for (const x of r) random.mockReturnValueOnce(x);
    };
    draws(0, 0.5, 0.999);
    w.pointer.tap(p.btn_material);
    // All three values start at 100, so the steps 5, 10 and 15 give 105, 110 and 115.
    expect(p.values).toEqual([105, 110, 115]);
    draws(0.999, 0, 0.5);
    w.pointer.tap(p.btn_yuanbao);
    // The draws now mean steps of 15, 5 and 10, taken from the values the first tap left: 105 −
    // 15, 110 − 5 and 115 − 10.
    expect(p.values).toEqual([90, 105, 105]);
    // the first axis points straight up from the centre (200, 200)
    const [x0, y0] = p.points();
    // The first value is 90 and is drawn one to one, so its point lies at 200 − 90 = 110. Rounding
    // absorbs the small error of the trigonometry.
    expect([Math.round(x0!), Math.round(y0!)]).toEqual([200, 110]);
    expect(sent).toEqual([]);
  });
});

describe("the blood runes and the lottery", () => {
  it("slots: the open ones, then locked placeholders; a treasure not activated only placeholders", () => {
    total(info(A, { bloodStreak: [{ itemId: 9620011, level: 1 }] }));
    // The base table gives two slots. A has one open, so one placeholder, written as the number 1,
    // follows it; B has no slots from the server and gets two placeholders.
    expect([xueWenSlots(A), xueWenSlots(B)]).toEqual([
      [{ itemId: 9620011, level: 1 }, 1],
      [1, 1],
    ]);
  });

  const [RUNE1, RUNE2] = [9620011, 9620012]; // two and three levels
  const empty = { itemId: 0, level: 0 };
  /** Opens the blood-rune tab and chooses the chooser's first rune. */
  const choose = () => {
    // The rune to choose must already be in the bag, since the chooser's first entry is tapped
    // without checking that there is one.
    const tab = open(2).currentPanel as XueWenPanel;
    w.pointer.tap(tab.comp_show);
    flush();
    const chooser = w.mgr.getView(XueWenSelPanel) as XueWenSelPanel;
    w.pointer.tap((chooser.list_xuewen.shownRenderers[0] as XueWenSelItem).btn_sel);
    flush();
    return tab;
  };

  it.each([
    { what: "an empty slot", slots: [empty], dot: true },
    { what: "its one slot at its rune's top level", slots: [{ itemId: RUNE1, level: 2 }], dot: false },
  ])("a rune chosen for a treasure with $what shows in the slot without its name, its bag count, the dot $dot", (c) => {
    total(info(A, { bloodStreak: c.slots }));
    holding({ [RUNE1]: 3 });
    const slot = choose().comp_show;
    expect({
      icon: slot.itemIcon.imgIcon.source,
      name: isShown(slot.nameTxt) ? slot.nameTxt.text : null,
      count: isShown(slot.count) ? slot.count.text : null,
      dot: isShown(slot.redPoint),
    }).toEqual({
      icon: GamePath.GetItemFullPath(String(ItemCfg.GetItemConfig(RUNE1)?.icon)),
      name: null,
      count: "3",
      dot: c.dot,
    });
  });

  it("the slots: a rune in its quality's circle with its level, an empty slot, a locked placeholder", () => {
    // Adds a third slot to the base table. The record opens two, so the third cell appears as a
    // locked placeholder and all three looks stand side by side.
    cfgTable("LingBaoBaseConfig").xwnum?.push(0);
    total(info(A, { bloodStreak: [{ itemId: RUNE2, level: 3 }, empty] }));
    const tab = open(2).currentPanel as XueWenPanel;
    const cells = (tab.list_xuewen.shownRenderers as XueWenItem[]).map((r) => ({
      icon: r.img_icon.source,
      scale: r.img_icon.scaleX,
      level: isShown(r.lb_level) ? r.lb_level.text : null,
      frame: r.img_quality.source,
    }));
    const quality = Number(ItemCfg.GetItemConfig(RUNE2)?.quality);
    expect(cells).toEqual([
      {
        icon: GamePath.GetItemFullPath(String(ItemCfg.GetItemConfig(RUNE2)?.icon)),
        scale: 0.8,
        level: "Lv.3",
        frame: GamePath.ITEM_Circle_QUALITY[quality],
      },
      { icon: "ui_cw_bm_bai", scale: 1, level: null, frame: "ui_cw_bm_bai" },
      { icon: "ui_icon_jineng00", scale: 0.8, level: null, frame: "ui_cw_bm_bai" },
    ]);
  });

  it("a tap on the slot holding a chosen rune opens the chooser and no item tip", () => {
    total(info(A, { bloodStreak: [empty] }));
    holding({ [RUNE1]: 1 });
    const tab = choose();
    expect(tab.chosen).toBe(RUNE1);
    w.pointer.tap(tab.comp_show);
    flush();
    // The chosen rune sits in an item cell, which would open the item tip on its own tap. Both
    // windows are checked, because the chooser opening does not by itself show that the tip stayed
    // away.
    expect([ViewMgr.ins().isShow("XueWenSelPanel"), ViewMgr.ins().isShow("ItemDetailedWin")]).toEqual([true, false]);
  });

  it("the lottery tab shows its banner, the middle icon without a picture, the luck bar, the description and prices of the second look", () => {
    // Reports every function as unlocked, so the lottery tab can be opened whatever the fixture's
    // player has reached.
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    TreasureHuntModel.ins();
    w.mgr.open(TreasureActEnteryWin, "LBLotteryPanel");
    flush();
    const page = (w.mgr.getView(TreasureActEnteryWin) as TreasureActEnteryWin).currentPanel as LBLotteryPanel;
    expect(page).toBeInstanceOf(LBLotteryPanel);
    expect([page.img_banner.source, page.img_midIcon.visible, page.img_midIcon.source]).toEqual([
      "ui_lb_bm_lingbaochoujaing",
      true,
      null,
    ]);
    expect([page.group_bar.visible, page.lbl_des.visible, page.lbl_des.text]).toEqual([
      true,
      true,
      String(GlobalCfg.ins().LingBaoChouJiangBaseConfig?.des ?? ""),
    ]);
    expect([page.priceIcon1.currentState, page.priceIcon2.currentState]).toEqual(["type2", "type2"]);
  });

  it("a free draw of kind 2 alone lights the lottery tab and its rule", () => {
    const luck = (daylist: number[]) => {
      // Starts from a blank luck record and changes only the daily counts of the treasure lottery,
      // so no other free draw can light the dot.
      const rec = assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), lingBaoDaylist: daylist });
      XProtoReceiver.HandlerType(XprotoMsgId.GC_LUCK_LUNPAN.GC_LUCK_INFO, rec);
      MsgCenter.ins().run();
    };
    TreasureHuntModel.ins();
    const Rule = getClassByName("LingBaoLotteryIcon") as new (b: FuncBtnClz) => RuleIconBase;
    const b = new FuncBtnClz();
    new Group().addChild(b);
    const rule = new Rule(b);
    luck([1, 1]);
    expect([LBLotteryPanel.RedPointCheck(), rule.checkShowRedPoint()]).toEqual([false, false]);
    // The entry at index 1 belongs to kind 2, and its 0 means that today's free draw is still
    // unused. With [1, 1] neither dot was lit, so this one count makes the difference.
    luck([1, 0]);
    expect([LBLotteryPanel.RedPointCheck(), rule.checkShowRedPoint()]).toEqual([true, true]);
  });
});
