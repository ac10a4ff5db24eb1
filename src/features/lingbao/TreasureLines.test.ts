/*
 * Runs one set of tests over two companion lines, the treasures and the beasts, each described by
 * a row of `LINES`. A test first calls its row's `fill`, which puts a new model in `GameGlobal`
 * and feeds it a total-info message through the receiver, as a server's message would come. It
 * then reads the line's red-point checker, sends further answers, or opens a window of the world
 * `w` and compares its texts. `fill` has to come first, because the later steps take the model
 * from `GameGlobal`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import { isShown, shownTexts } from "../../../test/support/windowSteps";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { treasureRecord } from "../../../test/support/treasureRecord";
import type { WindowWorld } from "../../../test/support/windows";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_LINGBAO_INFO__info } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { WarnWin } from "../../ui/WarnWin";
import { XiongShouModel } from "../starlords/beasts/XiongShouModel";
import { XiongShouMainPanel, type XSJinJiePanel } from "../starlords/beasts/XiongShouMainPanel";
import { XiongShouItemDetial } from "../starlords/beasts/XSSkillPanel";
import { ViewMgr } from "../../ui/ViewMgr";
import { LingBaoMainPanel, type LingBaoPanel } from "./LingBaoMainPanel";
import { LingBaoModel } from "./LingBaoModel";
import { XuewenItemDetial } from "./XueWenPanel";
import { LingBaoEvents } from "./LingBaoEvents";

// Fixture slot items: the treasure rune 9620011 (血纹·破军, level 1: kind 1 100, level 2: kind 1 200) and the
// beast crystal 262120 (凶兽结晶, level 1: kind 2 500, level 2: kind 2 1000), on the first record of each line.

let w: WindowWorld;
beforeEach(() => {
  w = fixtureWorld();
  RedPointMgr.reset();
  UserBagModel.ins();
});
afterEach(() => {
  RedPointMgr.reset();
  // Puts back the spied `WarnWin.showCheckBox` and `ViewMgr` `open`, which would otherwise stay
  // replaced in the tests that follow.
  vi.restoreAllMocks();
});

/**
 * A record whose only slot is the first one, holding `itemId` at `level`; the other fields are
 * left to `treasureRecord`.
 */
const info = (lingbaoId: number, itemId: number, level: number): GC_LINGBAO_INFO__info =>
  treasureRecord(lingbaoId, { bloodStreak: [{ itemId, level }] });

/**
 * Both rows must offer the same keys, as each test reads them from either one. `strayTips` is the
 * exception: only the beast row has it, so its reader checks for the key first.
 */
const LINES = [
  {
    line: "a treasure's rune",
    win: XuewenItemDetial,
    item: 9620011,
    name: "血纹·破军",
    kind: "类型：灵宝血纹",
    // the shared attribute text: 生命 filled to 32 units, a space and the value, 100 at level 1, 200 at level 2
    first: `生命${" ".repeat(28)} 100`,
    second: `生命${" ".repeat(28)} 200`,
    ask: "是否遗忘该血纹？",
    forget: "CG_LINGBAO_BLOOD_FORGIVE",
    main: LingBaoMainPanel,
    title: "灵宝属性",
    groups: ["激活属性", "升级属性", "灵能属性", "淬炼属性", "炼魂属性", "突破属性"],
    // A function, since `fill` replaces the model for each test; a checker read while this table
    // is built would not belong to the model under test.
    red: () => GameGlobal.lingBao.lingbaoRed,
    // the refine's and the slot's answers and their events; for an id without a record both still go out
    results: { refine: XprotoMsgId.GC_LINGBAO.GC_LINGBAO_REFINE, slot: XprotoMsgId.GC_LINGBAO.GC_LINGBAO_BLOOD_CHANGE },
    resultEvents: [LingBaoEvents.LINGNENG_XILIAN, MessageDef.XUEWEN_CHANGED] as EventName[],
    strayEvents: [LingBaoEvents.LINGNENG_XILIAN, MessageDef.XUEWEN_CHANGED] as EventName[],
    // what invalidates the red points, in this order (not a refine's result)
    events: [
      MessageDef.BAG_LINGBAO_ACT_ITEM,
      MessageDef.ITEM_COUNT_CHANGE,
      MessageDef.LINGBAO_UPDATE_INFO,
      LingBaoEvents.LINGBAO_UPLEVEL_INFO,
      LingBaoEvents.LINGBAO_CUILIAN,
      MessageDef.XUEWEN_CHANGED,
      LingBaoEvents.LINGBAO_SOUL,
      MessageDef.LINGBAO_TUPO,
      MessageDef.LINGNENG_COST,
    ],
    fill(level: number, more: GC_LINGBAO_INFO__info[] = []) {
      const m = new LingBaoModel();
      GameGlobal.lingBao = m;
      // Has to run before the message: `Init` creates one record per table row, and the total-info
      // handler only parses into records that already exist. Without it each id would merely be
      // logged as missing.
      m.Init();
      XProtoReceiver.HandlerType(XprotoMsgId.GC_LINGBAO.GC_LINGBAO_TOTALINFO, {
        list: [info(100001, 9620011, level), ...more],
      });
    },
  },
  {
    line: "a beast's crystal",
    win: XiongShouItemDetial,
    item: 262120,
    name: "凶兽结晶",
    kind: "类型：凶兽魂玉",
    // the shared attribute text: 攻击 filled to 32 units, a plus and the value, 500 at level 1, 1000 at level 2
    first: `攻击${" ".repeat(28)}+500`,
    second: `攻击${" ".repeat(28)}+1000`,
    ask: "是否遗忘该结晶？",
    forget: "CG_BEAST_BLOOD_FORGIVE",
    main: XiongShouMainPanel,
    title: "凶兽属性",
    groups: ["激活属性", "升级属性", "魂玉属性", "升阶属性", "凶魂属性", "吞噬属性"],
    red: () => GameGlobal.xiongShou.lingbaoRed,
    // for an id without a record both answers are dropped: no tip, no event
    results: { refine: XprotoMsgId.GC_BEAST.GC_BEAST_REFINE, slot: XprotoMsgId.GC_BEAST.GC_BEAST_BLOOD_CHANGE },
    resultEvents: [MessageDef.XIONGSHOU_XILIAN, MessageDef.XIONGSHOU_XUEWEN_CHANGED] as EventName[],
    strayEvents: [] as EventName[],
    strayTips: 0,
    events: [
      MessageDef.BAG_XIONGSHOU_ACT_ITEM,
      MessageDef.ITEM_COUNT_CHANGE,
      MessageDef.XIONGSHOU_UPDATE_INFO,
      MessageDef.XIONGSHOU_UPLEVEL_INFO,
      MessageDef.XIONGSHOU_CUILIAN,
      MessageDef.XIONGSHOU_XUEWEN_CHANGED,
      MessageDef.XIONGSHOU_SOUL,
      MessageDef.XIONGSHOU_TUPO,
      MessageDef.XIONGSHOU_LINGNENG_COST,
    ],
    // The same steps as the treasures' `fill`, on the beasts' model and message group. Record
    // 100001 comes first, then `more`; an id left out of both keeps the state `Init` gave it.
    fill(level: number, more: GC_LINGBAO_INFO__info[] = []) {
      const m = new XiongShouModel();
      GameGlobal.xiongShou = m;
      m.Init();
      XProtoReceiver.HandlerType(XprotoMsgId.GC_BEAST.GC_BEAST_TOTALINFO, {
        list: [info(100001, 262120, level), ...more],
      });
    },
  },
];

describe("a line's red points", () => {
  it.each(LINES)("$line: the checker listens to the line's own events, the refine's result left out", (c) => {
    c.fill(0);
    // `toEqual` compares length and order too, so an added refine event would fail here just as a
    // missing or moved one would.
    expect(c.red().GetMessageDef()).toEqual(c.events);
  });
});

describe("a refine's and a slot's answer", () => {
  it.each(LINES)("$line: for an id the table lacks they change nothing; the events are the line's own", (c) => {
    c.fill(1);
    MsgCenter.ins().run();
    const tips = shownTexts();
    const heard: string[] = [];
    for (const e of c.resultEvents) MsgCenter.ins().addListener(e, () => void heard.push(e), null);
    // Refine first, slot second, the order in which `resultEvents` lists their events. The slot
    // answer empties position 1, which is index 0 of `bloodStreak`, and its `ret` of 2 is the
    // value that makes `xuewenResult` show the forget tip.
    const answer = (id: number) => {
      XProtoReceiver.HandlerType(c.results.refine, {
        lingbaoId: id,
        psionic: [{ type: 1, value: 9, quality: 1, level: 0 }],
      });
      XProtoReceiver.HandlerType(c.results.slot, {
        lingbaoId: id,
        pos: 1,
        bloodStreak: { itemId: 0, level: 0 },
        ret: 2,
      });
      MsgCenter.ins().run();
    };
    answer(999999);
    // The list is copied and the tip count taken now, because `heard` goes on growing with the
    // second answer.
    const stray = { heard: [...heard], tips: tips.length };
    const line = c.main === LingBaoMainPanel ? GameGlobal.lingBao : GameGlobal.xiongShou;
    // Must stand between the two answers: the stray one has to leave slot 1 of record 100001
    // alone, while the next one replaces its item with 0.
    expect(line.getLingBoaInfo(100001)?.bloodStreak[0]?.itemId).toBe(c.item);
    answer(100001);
    // The slice cuts off what the stray answer raised. For the treasures `heard` ends with four
    // entries, two stray and two known; for the beasts with two, all known.
    expect({ stray: stray.heard, known: heard.slice(stray.heard.length) }).toEqual({
      stray: c.strayEvents,
      known: c.resultEvents,
    });
    if ("strayTips" in c) expect(stray.tips).toBe(c.strayTips);
  });
});

describe("the slot item's detail", () => {
  it.each(LINES)("$line: its type, name, level on the selected record and that level's attributes", (c) => {
    // Level 2 reads the row at index 2 - 1 = 1, so the text expected is `second`: 200 for the
    // rune, 1000 for the crystal.
    c.fill(2);
    MsgCenter.ins().run();
    const win = w.mgr.openWith(c.win, [c.item]) as InstanceType<typeof c.win>;
    w.frame(16);
    expect([win.typeLabel.text, win.lbl_name.text, win.item_base.count.text, win.txt_desc.text]).toEqual([
      c.kind,
      c.name,
      "lv2",
      c.second,
    ]);
  });

  it.each(LINES)("$line: the item shows in its cell, inside its quality's frame, without its name", (c) => {
    c.fill(1);
    MsgCenter.ins().run();
    const win = w.mgr.openWith(c.win, [c.item]) as InstanceType<typeof c.win>;
    w.frame(16);
    const cell = win.item_base;
    const cfg = ItemCfg.GetItemConfig(c.item)!;
    // The name is reduced to null when its label is not shown, so text left in a hidden label does
    // not count.
    expect({
      icon: cell.itemIcon.imgIcon.source,
      frame: cell.itemIcon.imgBg.source,
      name: isShown(cell.nameTxt) ? cell.nameTxt.text : null,
    }).toEqual({
      icon: GamePath.GetItemFullPath(String(cfg.icon)),
      frame: GamePath.GetItemQualityName(cfg.quality),
      name: null,
    });
  });

  it.each(LINES)(
    "$line: a level of 0 shows the first row; forgetting asks, then names the record and the item",
    (c) => {
      // At level 0 the row index is max(0 - 1, 0) = 0, so the window says "lv0" beside the
      // attributes of level 1.
      c.fill(0);
      MsgCenter.ins().run();
      const asked: string[] = [];
      let sure: (() => void) | undefined;
      // Replaces the confirmation: the question is noted and the confirming callback kept without
      // being run, which lets the sends be checked before and after the consent.
      vi.spyOn(WarnWin, "showCheckBox").mockImplementation((_key, text, fn) => {
        asked.push(String(text));
        sure = fn ?? undefined;
      });
      const sent = recordSends(c.forget);
      const win = w.mgr.openWith(c.win, [c.item]) as InstanceType<typeof c.win>;
      w.frame(16);
      expect([win.item_base.count.text, win.txt_desc.text]).toEqual(["lv0", c.first]);
      w.pointer.tap(win.btn_sel);
      // The tap alone asks the question and sends nothing.
      expect([asked, sent]).toEqual([[c.ask], []]);
      // By now the popup has closed itself. The callback still names the right record and item
      // because both were captured when the button was tapped.
      sure?.();
      expect(sent).toEqual([[c.forget, 100001, c.item]]);
    },
  );
});

describe("the first tab of a line's window", () => {
  it.each(LINES)("$line: the total counts the activated records; the power opens the six groups", (c) => {
    // Records 100001 and 100002 at stage 1, 100003 not activated.
    c.fill(1, [{ ...info(100002, 0, 0), bloodStreak: [] }]);
    MsgCenter.ins().run();
    const win = w.mgr.openWith(c.main, [0]) as LingBaoMainPanel | XiongShouMainPanel;
    MsgCenter.ins().run();
    w.frame(16);
    const line = c.main === LingBaoMainPanel ? GameGlobal.lingBao : GameGlobal.xiongShou;
    const [a, b] = [line.getLingBoaInfo(100001)!, line.getLingBoaInfo(100002)!];
    // With a power of 0 in either record, a total that left that record out would still match the
    // sum below.
    expect([a.power > 0, b.power > 0]).toEqual([true, true]);
    const tab = win.currentPanel as LingBaoPanel | XSJinJiePanel;
    expect(tab.lbPower.text).toBe(String(a.power + b.power));
    const opened: unknown[][] = [];
    // Only notes the arguments, so the tap opens no real window; the spy is set after the line's
    // own window is open.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((...args) => {
      opened.push(args);
      return null;
    });
    w.pointer.tap(tab.powerLabel);
    const attrs = opened.find(([name]) => name === "CommonAttrPanel")?.[1] as
      | { title?: string; attrList?: { attrName: string }[] }
      | undefined;
    // If no `CommonAttrPanel` was opened, `attrs` is undefined and `toContain` fails here. The
    // title may stand anywhere in the serialized arguments.
    expect(attrs && JSON.stringify(attrs)).toContain(c.title);
    // Requires all six group names but not their order.
    expect(c.groups.every((g) => JSON.stringify(attrs).includes(g))).toBe(true);
  });
});
