/*
 * Drives the star-lord windows in a simulated window world and checks what they show, which tips
 * they raise and which messages they send. A test seeds the model or the bag as the server would,
 * opens a window through the manager or by a handled message, taps with the simulated pointer and
 * runs a frame before reading the result. The world, the model and the list of error tips are
 * shared variables rebuilt before each test. Spies and send recorders go in just before the action
 * under test, so the setup leaves nothing in them.
 */
import { forgetStarlords, starLord, starlordsWindows, stoneSlot } from "../../../test/support/starlordsWorld";
import { isShown, runFrame } from "../../../test/support/windowSteps";
import { CommonWindowBg } from "../../ui/CommonWindowBg";
import type { BitmapLabel } from "../../platform/kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgTable } from "../../core/CfgTables";
import { holding, holdingPieces } from "../../../test/support/bagStacks";
import { UserBagModel } from "../../item/UserBagModel";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Jump } from "../../entry/JumpTable";
import { UserTips } from "../../ui/UserTips";
import { ViewIndexDef } from "../../ui/ViewIndexDef";
import { ChatModel } from "../social/ChatModel";
import { XingjunBaseInfoView, XingjunBattlePanel, XingjunInfoPanel } from "./XingjunInfoViews";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import {
  XingjunCompose,
  XingjunComposeItem,
  XingjunStarStoneItem,
  XingjunStarStonePanel,
  XingjunStarStonePreviewPanel,
  XingjunStarStoneResolvePanel,
} from "./XingjunStarStone";
import { XingjunStarStonePreItem } from "../xianlv/XianlvBases";
import { ItemBase } from "../../item/ItemBase";
import { Image } from "../../platform/kit/Image";
import { attrGroupText, XingjunAllAttrPanel } from "../stones/XingjunStoneViews";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { flowRuns } from "../../../test/support/markupText";
import { unreadableRuns } from "../../../test/support/readable";
import { ColorUtil } from "../../core/ColorUtil";
import { Label } from "../../platform/kit/Label";

// Fixture star lords (config1_pkg/starlords.json): 4101 紫微星君 (quality 3), 4102 and 4103 (quality 4). A
// quality's star map has levels 0 to 4; levels 1 to 4 unlock slots 1 to 4, each level costs 250130.
// Stones 250201 (quality 2), 250202 (3), 250203 (4). Compose: 250101 from five 250120.

let w: WindowWorld;
/**
 * The model that belongs to `w`; both are replaced together in `beforeEach`, so a helper must read
 * them when it is called and not keep a copy.
 */
let m: XingjunModel;
/**
 * Texts passed to `UserTips.ErrorTip` during the current test, in call order.
 */
let errors: string[];
const flush = () => runFrame(w);
const lord = starLord;
const slot = stoneSlot;
/**
 * Seeds the owned star lords through the model's own init handler, then selects the first one, or
 * null for an empty list. Windows opened afterwards work on that selection. The default `outbound`
 * of four zeros means nobody is deployed.
 */
function own(records: StarKingRecord[], outbound: number[] = [0, 0, 0, 0]): void {
  m.GC_STARKING_INIT({ starkings: records, outbound } as never);
  m.SelXJId = records[0]?.id ?? null;
  flush();
}

// The world must exist before a helper runs, because `flush` and `own` use `w` and `m`. Replacing
// `ErrorTip` keeps the tip from being drawn and leaves its text in `errors`.
beforeEach(() => {
  ({ w, m } = starlordsWindows());
  errors = [];
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void errors.push(String(t)));
});
// Restoring the mocks also undoes the spies that single tests put on `w.mgr.open` and
// `totalXJPower`.
afterEach(() => {
  forgetStarlords();
  vi.restoreAllMocks();
});

/**
 * The callers seed a star lord with `own` first; the frame run after opening lets the lists build
 * their cells before a test looks for them.
 */
const openTab = () => {
  const tab = w.mgr.open(XingjunStarStonePanel) as XingjunStarStonePanel;
  flush();
  return tab;
};
/**
 * Finds a slot's cell by its `itemIndex`, counted from 0, so the result does not depend on the
 * order of the list's children.
 */
const cell = (tab: XingjunStarStonePanel, i: number) =>
  tab.list_solt.children.find((c) => c instanceof XingjunStarStoneItem && c.itemIndex === i)!;

describe("the star-stone tab's slots", () => {
  it.each([
    { pos: 2, tip: "点亮3个后解锁", what: "the third slot names the level that unlocks it" },
    { pos: 3, tip: "点亮4个后解锁", what: "the fourth slot names its level" },
  ])("a star lord of four slots holding two: $what", ({ pos, tip }) => {
    // The record carries two slots, yet the list must have four rows: 250202 is a filled slot, 0
    // an open empty one and null a locked one. Position 2 needs level 3 and position 3 needs level
    // 4, which is the number in each tip.
    own([lord(4101, { stoneLv: 2, stoneslots: [slot(1, 250202, 2), slot(2, 0)] })]);
    const tab = openTab();
    const rows = tab.list_solt.dataProvider!;
    // `?? null` turns a missing row into null but keeps an id of 0, so open and locked slots stay
    // distinct in the comparison.
    expect(
      Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { itemid: number } | null)?.itemid ?? null),
    ).toEqual([250202, 0, null, null]);
    // The spy still calls the real `open`. It is placed after the tab has opened, so a count of 0
    // means that the tap on the locked slot opened nothing, and -1 shows that it selected nothing
    // either.
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(cell(tab, pos));
    flush();
    expect([errors, open.mock.calls.length, m.selStarStoneSoltIndex]).toEqual([[tip], 0, -1]);
  });

  it("an empty open slot is selected and asks for the cultivate window's change tab; a filled one opens its detail", () => {
    own([lord(4101, { stoneLv: 2, stoneslots: [slot(1, 250202, 2), slot(2, 0)] })]);
    const tab = openTab();
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(cell(tab, 1));
    flush();
    // The change tab (2) by its key; the link table test opens it in the real window.
    expect([open.mock.calls[0]?.slice(0, 2), m.selStarStoneSoltIndex]).toEqual([
      ["XJStarStonePeiYangPanel", "change"],
      1,
    ]);
    // This tap also moves the selection from slot index 1 to 0, which the removal below depends
    // on.
    w.pointer.tap(cell(tab, 0));
    flush();
    const detail = open.mock.calls.find((c) => c[0] === "XingjunStarStoneDetailedWin");
    // The detail window receives the stone's id and level from the slot record, 250202 and 2, and
    // the mode "normal" as its last checked argument.
    expect([detail?.slice(1, 4), detail?.[7], m.selStarStoneSoltIndex]).toEqual([[250202, 2, 0], "normal", 0]);
    const sent = recordSends("CG_STARKING_STONE_PUTON");
    // Removal acts on the slot selected by the last tap. Index 0 goes out as slot 1, and the stone
    // id 0 after it empties the slot.
    tab.onclickBtnRemove();
    expect(sent).toEqual([["CG_STARKING_STONE_PUTON", 4101, 1, 0]]);
  });

  it.each([
    { lv: 0, lit: [], full: false },
    { lv: 2, lit: [1, 2], full: false },
    { lv: 4, lit: [1, 2, 3, 4], full: true },
  ])("at star-map level $lv the lit points are $lit", ({ lv, lit, full }) => {
    own([lord(4101, { stoneLv: lv, stoneslots: [] })]);
    const tab = openTab();
    // A lit point becomes its number from 1 and an unlit one becomes 0, which the filter drops. At
    // level 2 the first two points give 1 and 2 and the others 0, leaving [1, 2]. Without the
    // shift by one, the first point would be dropped as well.
    const shown = tab.points.map((p, i) => (String(p.currentState).endsWith("light") ? i + 1 : 0)).filter((i) => i);
    const img = tab.img_fullLevel;
    // The full-level picture counts as shown only if it is an image with a source and is visible.
    // The lighting group is its opposite: at level 4 there is nothing left to light.
    expect([shown, img instanceof Image && !!img.source && img.visible, tab.group_light.visible]).toEqual([
      lit,
      full,
      !full,
    ]);
    // only a big lit point shows its effect
    tab.points.forEach((p) => {
      // The lit check above accepts every state ending in "light", but the effect belongs to
      // "big_light" alone, so a lit point in another state must keep it hidden.
      expect(p.group_effe.visible).toBe(String(p.currentState) === "big_light");
    });
  });

  // Level 1 of quality 3 costs two 星石粉 (250130), level 3 four; the top level 4 has no cost.
  it.each([
    { lv: 1, held: 3, amounts: "3/2" },
    { lv: 3, held: 123_456, amounts: "123456/4" },
  ])("at level $lv the lighting cost shows the powder's picture and $amounts", ({ lv, held, amounts }) => {
    // The needed amount follows the current level, 2 at level 1 and 4 at level 3. The held amount
    // is written in full, so 123456 is not shortened as the total power is.
    own([lord(4101, { stoneLv: lv, stoneslots: [] })]);
    holding({ 250130: held });
    const tab = openTab();
    expect([shownCost(tab.consume_label), tab.group_light.visible]).toEqual([pictured(250130, amounts), true]);
  });

  it("lights a point only with the cost in hand", () => {
    own([lord(4101, { stoneLv: 1, stoneslots: [slot(1, 0)] })]);
    const tab = openTab();
    const sent = recordSends("CG_STARKING_UPSTONE");
    // No powder has been given yet, so the tap must send nothing. The same open tab then has to
    // accept exactly the 2 that level 1 costs, which shows that it looks at the bag again without
    // being reopened.
    w.pointer.tap(tab.btn_light);
    expect(sent).toEqual([]);
    holding({ 250130: 2 });
    flush();
    w.pointer.tap(tab.btn_light);
    expect(sent).toEqual([["CG_STARKING_UPSTONE", 4101]]);
  });
});

describe("the star-stone preview", () => {
  const openPreview = () => {
    // Level 1 with one empty slot is enough here, since the preview lists the stone kinds and not
    // the stones this star lord wears.
    own([lord(4101, { stoneLv: 1, stoneslots: [slot(1, 0)] })]);
    const tab = openTab();
    w.pointer.tap(tab.btn_showRed);
    flush();
    return w.mgr.getView(XingjunStarStonePreviewPanel) as XingjunStarStonePreviewPanel;
  };

  it("lists every stone kind, the highest id first, each its icon and name without a count; a tap shows its detail", () => {
    const pop = openPreview();
    // Children without data are left out, and sorting by `itemIndex` restores the row order, which
    // the order of the children need not follow.
    const items = pop.list_stone.children
      .filter((c): c is XingjunStarStonePreItem => c instanceof XingjunStarStonePreItem && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    expect(items.map((it) => [it instanceof ItemBase, it.nameTxt.text, it.count.visible, it.currentState])).toEqual([
      [true, "天玑石", false, "nameDi"],
      [true, "天璇石", false, "nameDi"],
      [true, "天枢石", false, "nameDi"],
    ]);
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(items[1]!);
    flush();
    // The middle row is 250202. It opens with level 0 and no slot details, and the mode "preview"
    // sets it apart from the "normal" detail of a worn stone. Comparing the whole call list also
    // proves that one tap opens one window.
    expect(open.mock.calls.map((c) => c.slice(0, 8))).toEqual([
      ["XingjunStarStoneDetailedWin", 250202, 0, 0, null, null, null, "preview"],
    ]);
  });

  it.each(["closeBtn", "returnBtn"] as const)("its frame's %s closes it", (btn) => {
    const pop = openPreview();
    const part = pop.commonWindowBg[btn];
    // The button must be visible before it is tapped, so the test cannot pass on a frame that
    // hides it.
    expect(part?.visible).toBe(true);
    w.pointer.tap(part!);
    flush();
    expect(w.mgr.getView(XingjunStarStonePreviewPanel)).toBeFalsy();
  });
});

describe("the stone resolve window", () => {
  it("hands 120 purple stones to the queue as 50, 50 and 20 in one send; the estimate counts refunds", () => {
    // The 120 purple stones have handles 300 to 419. One stone of quality 2 and one of quality 4
    // are added so that a wrong quality filter would change the estimate or the batch sizes.
    holdingPieces(UserBagModel.BAG_TYPE_StarStone, [
      ...Array.from({ length: 120 }, (_, i) => ({ handle: 300 + i, id: 250202, lv: 0 })),
      { handle: 500, id: 250201, lv: 0 },
      { handle: 501, id: 250203, lv: 2 },
    ]);
    const pop = w.mgr.open(XingjunStarStoneResolvePanel) as XingjunStarStoneResolvePanel;
    flush();
    expect(pop.currentState).toBe("starstone");
    const sent = recordSends("CG_STARKING_STONE_DECOM");
    // The first box picks the quality 4 stone alone, held at level 2, so the estimate is 1 + 2 + 4
    // = 7.
    w.pointer.tap(pop.checkBox1);
    flush();
    // the orange stone: refunds of levels 0 and 1 (1 + 2) and its return 4
    expect(pop.lbl_value.text).toBe("7");
    // The second tap clears the first box. Left ticked, it would add the orange stone to the 120
    // purple ones and the batches would no longer be 50, 50 and 20.
    w.pointer.tap(pop.checkBox1);
    w.pointer.tap(pop.checkBox2);
    flush();
    w.pointer.tap(pop.btn_resolve);
    // The queue still holds all three batches after the tap although one message has gone out, so
    // the batch being sent stays in it at this point.
    expect(m.starStoneResolveAry.map((b) => b.length)).toEqual([50, 50, 20]);
    expect(sent.length).toBe(1);
    // The message carries its handles as a JSON list in its first argument; 300 at the front shows
    // that the bag's order is kept.
    expect(JSON.parse(String(sent[0]![1]))[0]).toBe(300);
  });
});

describe("the compose window", () => {
  it("a row short of its material shows notEnough and still sends", () => {
    own([lord(4101)]);
    holding({ 250120: 3 });
    const win = w.mgr.open(XingjunCompose) as XingjunCompose;
    flush();
    // Rows are found by recipe id, and the search is repeated after the reply so that the last
    // check does not rest on the earlier row object.
    const rowOf = (id: number) =>
      win.list.children.find((c): c is XingjunComposeItem => c instanceof XingjunComposeItem && c.data?.id === id)!;
    const first = rowOf(250101);
    expect([first.currentState, first.lbl_count.text, first.lbl_need.text]).toEqual(["notEnough", "3", "5"]);
    const sent = recordSends("CG_STARKING_COMPOSITION");
    // The row shows 3 held against 5 needed, but the window does not hold the request back.
    w.pointer.tap(first.btn_compose);
    expect(sent).toEqual([["CG_STARKING_COMPOSITION", 250101]]);
    // The bag is filled before the reply is handled, so that the refresh on success reads 5 of 5
    // and the row turns to "enough".
    holding({ 250120: 5 });
    m.GC_STARKING_COMPOSITION_RSP({ ret: 1, id: 250101 } as never);
    flush();
    expect(rowOf(250101).currentState).toBe("enough");
  });
});

describe("the compose window's frame", () => {
  it("is the tabbed window frame titled 合成, its tab strip hidden; its close button closes it", () => {
    own([lord(4101)]);
    const win = w.mgr.open(XingjunCompose) as XingjunCompose;
    flush();
    const frame = win.commonWindowBg;
    // The compose window has a single page, so the shared frame's tab strip must stay hidden while
    // its title and close button work.
    expect([
      frame instanceof CommonWindowBg,
      (frame.nameIcon as BitmapLabel).text,
      isShown(frame.tabbarGroup!),
    ]).toEqual([true, "合成", false]);
    w.pointer.tap(frame.closeBtn!);
    flush();
    expect(w.mgr.getView(XingjunCompose)).toBeFalsy();
  });
});

describe("the compose window's way in", () => {
  it("the jump row 1215 opens it once the star lords are unlocked", () => {
    own([lord(4101)]);
    // The jump reports success at once; the window itself is looked up after a frame has run.
    expect(Jump.Guide(ViewIndexDef.TYPE_1215)).toBe(true);
    flush();
    expect(w.mgr.getView(XingjunCompose)).toBeTruthy();
  });
});

describe("the information block and the attribute popups", () => {
  it.each([
    { total: 123456, shown: "12万" },
    { total: 99999, shown: "99999" },
  ])("a total power of $total reads $shown", ({ total, shown }) => {
    own([lord(4101)]);
    // A fixed total keeps this test on the wording alone: 123456 is 12.3456 times ten thousand and
    // reads 12万, while 99999 stays in full.
    vi.spyOn(XingJunPowerUtil.ins(), "totalXJPower").mockReturnValue(total);
    const view = new XingjunBaseInfoView();
    // This view is a block and not a window, so it is put on the stage by hand and
    // `updateBattleUI` is called directly.
    w.root.addChild(view);
    flush();
    view.updateBattleUI();
    expect(view.lbl_allPower.text).toBe(`星宿总战力：${shown}`);
  });

  it("nine attributes break the line twice, after the third and the sixth, and drop fractions", () => {
    // The types cycle through 1 to 4, so they repeat, and the values run from 10.75 to 18.75.
    const nine = Array.from({ length: 9 }, (_, i) => ({ type: (i % 4) + 1, value: 10.75 + i }));
    const text = String(attrGroupText(nine, true));
    // Two breaks make three lines of three, which also means that no break follows the ninth
    // attribute.
    expect(text.split("\n").length - 1).toBe(2);
    expect(text).toContain("+10  ");
    expect(text).not.toContain("10.75");
    const pop = w.mgr.open(XingjunAllAttrPanel, [{ title: "法器属性", attr: nine }], 500) as XingjunAllAttrPanel;
    flush();
    expect(pop.powerLabel.powerLabel.text).toBe("500");
  });

  it("a group's attribute names read in the common text colour, their values in green, on a ground they show on", () => {
    const pop = w.mgr.open(
      XingjunAllAttrPanel,
      [
        {
          title: "星宿属性",
          attr: [
            { type: 1, value: 100.5 },
            { type: 2, value: 20 },
          ],
        },
      ],
      500,
    ) as XingjunAllAttrPanel;
    flush();
    // The group's second label holds the attribute text. Its runs are read with their colours, so
    // a name and its value are checked separately, and 100.5 must appear as +100.
    const text = pop.group_attr.getChildAt(0).children.filter((c) => c instanceof Label)[1] as Label;
    expect(flowRuns(text)).toEqual([
      ["生命", ColorUtil.L_text_1],
      ["+100  ", ColorUtil.Green],
      ["攻击", ColorUtil.L_text_1],
      ["+20  ", ColorUtil.Green],
    ]);
    expect(unreadableRuns(text, w.root, 0x000000)).toEqual([]);
  });

  it("the battle popup with nobody deployed puts the star lord into slot 0 whichever button is tapped", () => {
    own([lord(4101), lord(4102)]);
    // `own` selects 4101, but the popup is opened for 4102, and 4102 is what it must send. With
    // all four places empty, tapping the second button still fills the first place.
    const pop = w.mgr.open(XingjunBattlePanel, 4102) as XingjunBattlePanel;
    flush();
    const sent = recordSends("CG_STARKING_OUTBOUND");
    w.pointer.tap(pop.btn2);
    expect(sent).toEqual([["CG_STARKING_OUTBOUND", [4102, 0, 0, 0]]]);
  });
});

describe("another player's star lord", () => {
  it("opens from the chat's answer; a name holding markup shows literally; no sources read 暂无", () => {
    const row = GlobalCfg.ins().StarKingListConfig?.[4101] as { name: string };
    // The name is written into the table's row before the popup opens. If the label parsed markup,
    // the text would lose its bars and colour code.
    row.name = "|C:0xff0000&T:紫微|";
    const chat = ChatModel.ins();
    expect(chat).toBeTruthy();
    // Hands the answer straight to the receiver, as if the server had sent it; the popup must then
    // open without a call to the window manager.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.DEFAULT_OTHER_STARKING, {
      starking: lord(4101, { level: 2, stoneLv: 1, stoneslots: [slot(1, 250203, 1)] }),
    });
    flush();
    const pop = w.mgr.getView(XingjunInfoPanel) as XingjunInfoPanel;
    expect(pop).toBeTruthy();
    expect(pop.nameLabel.text).toBe("|C:0xff0000&T:紫微|");
    const rec = lord(4101, { level: 2, stoneLv: 1, stoneslots: [slot(1, 250203, 1)] });
    // The expected power comes from the same utility, given an equal record. The check is
    // therefore that the popup counts the received record, not that the formula is right.
    expect(pop.powerLabel.text).toBe(String(Math.floor(XingJunPowerUtil.ins().totalXJPower(4101, true, rec))));
    const texts = pop.group_get.children.map((c) => (c as { text?: string }).text);
    expect(texts).toEqual(["暂无"]);
  });

  it("with a record the popup shows the star lord; opened without one, its frame only", () => {
    // Tells for each part whether it is attached to a parent. A detached part is gone from the
    // display, which is stronger than being invisible.
    const content = (pop: XingjunInfoPanel) =>
      [
        pop.nameLabel,
        pop.powerLabel,
        pop.attrLabel,
        pop.showPanel,
        pop.list_passive,
        pop.list_active,
        pop.group_get,
      ].map((part) => part.parent !== null);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.DEFAULT_OTHER_STARKING, { starking: lord(4101, { level: 2 }) });
    flush();
    const pop = w.mgr.getView(XingjunInfoPanel) as XingjunInfoPanel;
    expect([pop.currentState, ...content(pop)]).toEqual(["xingjun", true, true, true, true, true, true, true]);
    // The popup is closed first so that the second opening starts without the record of the first.
    w.mgr.close(XingjunInfoPanel);
    flush();
    const bare = w.mgr.open(XingjunInfoPanel) as XingjunInfoPanel;
    flush();
    expect([bare.commonDialog.parent !== null, ...content(bare)]).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("one label a source of the activation item, as many as it has", () => {
    // The copied table keeps its other rows and gains one for 250101. It must be stored before the
    // message, because the popup reads the sources when it opens. The four entries differ in their
    // second and third values, and none of them is dropped for that.
    GlobalCfg.ins().storeTable("GainItemConfig", {
      ...cfgTable("GainItemConfig"),
      250101: {
        gainWay: [
          ["商城购买", [1, 0], 1],
          ["活动获得", [], 2],
          ["副本掉落", [], 0],
          ["挑战获得", [], 0],
        ],
      },
    });
    XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.DEFAULT_OTHER_STARKING, { starking: lord(4101, { level: 2 }) });
    flush();
    const pop = w.mgr.getView(XingjunInfoPanel) as XingjunInfoPanel;
    const texts = pop.group_get.children.map((c) => (c as { text?: string }).text);
    // the skin holds three labels: a fourth is added
    expect(texts).toEqual(["商城购买", "活动获得", "副本掉落", "挑战获得"]);
  });
});

describe("a star lord whose levels lie beyond its tables", () => {
  // 4101's talent stages 0 to 3 give 生命 20(s+1) and 攻击 2(s+1) a point, five points a completed stage,
  // growth 100/150/200/250 % (生命) and 100/125/150/175 % (攻击); its spirit-root rows 0 to 9 give 生命
  // 120s, 攻击 12s and 防御 5s. A missing row contributes nothing, so a stage past the last one counts
  // every row the table has and no more.
  const MAX = 2 ** 31 - 1;
  // Rows 0 to 9 sum to 45, so the spirit root gives 120 × 45 = 5400, 12 × 45 = 540 and 5 × 45 =
  // 225. In the first case 生命 is (300 + 180) × 2 + 5400 = 6360 and 攻击 is (30 + 18) × 1.5 + 540 =
  // 612. In the second the growth row is missing, so the talent sums stay unscaled: 1000 + 5400 =
  // 6400 and 100 + 540 = 640.
  it.each([
    {
      what: "within the tables: two stages done, three points of the third at 200/150 %, spirit root 9",
      giftLv: 2,
      giftExp: 3,
      metapulse: 9,
      zizhi: [
        { type: 1, value: ((20 + 40) * 5 + 60 * 3) * 2 + 5400 },
        { type: 2, value: ((2 + 4) * 5 + 6 * 3) * 1.5 + 540 },
        { type: 3, value: 225 },
      ],
    },
    {
      what: "the server's largest levels: all four stages done, no growth row, every spirit-root row",
      giftLv: MAX,
      giftExp: MAX,
      metapulse: MAX,
      zizhi: [
        { type: 1, value: (20 + 40 + 60 + 80) * 5 + 5400 },
        { type: 2, value: (2 + 4 + 6 + 8) * 5 + 540 },
        { type: 3, value: 225 },
      ],
    },
  ])("$what", ({ giftLv, giftExp, metapulse, zizhi }) => {
    const rec = lord(4101, { level: 0, giftLv, giftExp, metapulse, awakeLv: giftLv === MAX ? MAX : 0 });
    const groups = XingJunPowerUtil.ins().getProgAll(4101, rec);
    // The group is picked by title and compared as a whole, so the order 生命, 攻击, 防御 matters and no
    // further attribute may appear.
    expect(groups.find((g) => g.title === "资质属性")?.attr).toEqual(zizhi);
  });

  // The time limit of 3000 milliseconds is part of the check: counting levels one by one up to
  // `MAX` would take over two thousand million steps, so the sums have to stop at the tables' last
  // rows.
  it("shared in chat at the largest levels, the popup opens with those attributes at once", () => {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.DEFAULT_OTHER_STARKING, {
      starking: lord(4101, { level: 0, giftLv: MAX, giftExp: MAX, metapulse: MAX, awakeLv: MAX, awakelight: MAX }),
    });
    flush();
    const pop = w.mgr.getView(XingjunInfoPanel) as XingjunInfoPanel;
    expect(pop).toBeTruthy();
    const shown = String(pop.attrLabel.text ?? "");
    expect([shown.includes("+6400"), shown.includes("+640"), shown.includes("+225")]).toEqual([true, true, true]);
  }, 3000);
});
