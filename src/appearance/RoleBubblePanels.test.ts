/*
 * Feeds server updates for bubbles and head frames into the models, opens the matching tab in a
 * fixture window world, and reads what its labels, buttons and list show. Button taps are checked
 * through the recorded outgoing calls. Each test delivers its update before opening the tab, and
 * flushes after opening or tapping so that the results can be read.
 */
import { dressEntry as entry, rowIds } from "../../test/support/dressRows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../test/support/fixtureWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserBagModel } from "../item/UserBagModel";
import type { ICollection } from "../platform/kit";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "../role/SubRolesModel";
import { BubbleModel } from "./BubbleModel";
import { PicframeModel } from "./PicframeModel";
import { PicframePanel, RoleBubblePanel } from "./RoleBubblePanels";
import type { DressItemData } from "./RoleDressPanels";

// Fixture rows (chat.json): bubbles and frames 1001 permanent with stages (items 2120301 / 2120401),
// 1002 timed (2120302 / 2120402), 1003 a rank-group row; bubble 999 is unlisted.
const SKIN = XprotoMsgId.GC_SKIN;

let w: WindowWorld;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

/**
 * Takes a function because the world is replaced before each test; passing the value here would
 * hand over undefined.
 */
const { flush } = inboundWire(() => w);

beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.SubRoles = SubRolesModel.ins();
  UserBagModel.ins().bagNum = 100;
  BubbleModel.ins();
  // The frame model registers its message handlers in its constructor, so it has to exist before a
  // test delivers an update.
  PicframeModel.ins();
  tips = shownTips();
  sent = recordSends(
    "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE",
    "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE",
    "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE",
    "CG_EFFECTBASE_EFFECT_ICON_CHANGE",
  );
});
// Undoes the getter spy of the open check test, so a faked host does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("the bubble tab", () => {
  const open = (id?: number) => {
    const tab = w.mgr.openWith(RoleBubblePanel, [id]) as RoleBubblePanel;
    flush();
    return tab;
  };

  it("orders those whose item is in the bag first, then held, then the rest; the unlisted row is not shown", () => {
    // Sort keys: 1002 has its item in the bag, 1002 − 10000 = −8998; 1003 is held, 1003 − 1000 =
    // 3; 1001 is neither and keeps 1001. Ascending order gives 1002, 1003, 1001.
    XProtoReceiver.HandlerType(SKIN.BUBBLE_UPDATE, { wearid: 0, ownlist: [], oncelist: [entry(1003)] });
    putInBag(2120302, 1);
    const tab = open();
    expect(rowIds(tab.list.dataProvider as ICollection<DressItemData>)).toEqual([1002, 1003, 1001]);
  });

  it("a bubble held only through the one-off list shows held and wearable with its stage, power 0, not counted", () => {
    // The entry sits in the one-off list at stage 2 while the owned list is empty: the held mark
    // and the stage come from the entry, but power and count stay 0.
    XProtoReceiver.HandlerType(SKIN.BUBBLE_UPDATE, { wearid: 0, ownlist: [], oncelist: [entry(1001, 2)] });
    const tab = open(1001);
    expect([tab.gaoupHave.visible, tab.changeBtn.visible, tab.lbl_value.text]).toEqual([true, true, "2阶"]);
    expect([tab.powerLabel.text, tab.activeCountLabel.text]).toEqual(["战力：0", "已激活数：0"]);
    expect(tab.allPowerLabel.text).toBe("气泡总战力：0");
    w.pointer.tap(tab.changeBtn);
    flush();
    expect(sent).toEqual([["CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE", 1001]]);
  });

  it("a bubble not held shows stage 0 and, with its item, the activate button, which activates it", () => {
    XProtoReceiver.HandlerType(SKIN.BUBBLE_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    // One item covers the cost, which together with not being held makes the activate button
    // visible; the missing entry makes the stage fall back to 0.
    putInBag(2120301, 1);
    const tab = open(1001);
    expect([tab.lbl_value.text, tab.activeBtn.visible, tab.imgStyle.visible, tab.groupRank.visible]).toEqual([
      "0阶",
      true,
      true,
      false,
    ]);
    w.pointer.tap(tab.activeBtn);
    flush();
    expect(sent).toEqual([["CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE", 1001]]);
  });

  it("a rank-group row shows its text in place of the picture, the cost and the activate button", () => {
    XProtoReceiver.HandlerType(SKIN.BUBBLE_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    // A row of type 1 hides cost, picture and activation whatever the bag contains, and shows its
    // description instead.
    const tab = open(1003);
    expect([tab.groupRank.visible, tab.imgStyle.visible, tab.need_item.visible, tab.activeBtn.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(tab.lbl_rank.text).toBe("聊天排行第一名获得");
  });
});

describe("the frame tab", () => {
  it("shows the frame's picture from the frames' folder and the frame totals", () => {
    XProtoReceiver.HandlerType(SKIN.ICON_UPDATE, { wearid: 1001, ownlist: [entry(1001)], oncelist: [] });
    const tab = w.mgr.openWith(PicframePanel, [1001]) as PicframePanel;
    flush();
    // The icon name gets the folder in front and .png behind; the pattern is tied to the end, so
    // any leading base path is accepted.
    expect(String(tab.imgStyle.source)).toMatch(/icon\/head\/face\/ui_bm_txk_1001\.png$/);
    // The expected power goes through the same scoring function, so a change of attribute weights
    // does not break this test.
    expect(tab.allPowerLabel.text).toBe(`头像框总战力：${ItemCfg.CalcAttrScoreValue([{ type: 1, value: 150 }])}`);
    // Frame 1001 is both owned and worn, hence the worn mark and no button to wear it again.
    expect([tab.imgHave.visible, tab.changeBtn.visible]).toEqual([true, false]);
  });

  it.each([
    [false, true, []],
    [true, false, ["暂未开启"]],
  ])("on the host that hides purchase paths (%s) the tab's open check passes: %s", (hidden, passes, want) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(hidden);
    expect(PicframePanel.openCheck()).toBe(passes);
    // Shortens a tip containing the words to the words alone, so markup around them does not
    // matter; any other tip stays whole and fails the comparison.
    expect(tips.map((t) => (t.includes("暂未开启") ? "暂未开启" : t))).toEqual(want);
  });
});
