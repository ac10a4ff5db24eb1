/*
 * Checks that the inlet-4 window lists no page even when the server opens its activities, and how
 * its wheel, shop and result panels act when used directly. The tables are cut down to activities
 * 401 and 402, and each test starts with a new actor. `GetActivityDataById` decides whether a page
 * is admitted, so tests replace that lookup to see what a record would change.
 */
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { XProto } from "../../net/XProto";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import type { ActivityRecord } from "./ActivityUtil";
import {
  JingCaiActivityWin,
  jingCaiEntries,
  ZhuangPanActivityPanel,
  ZhuangPanResultPanel,
  ZhuangPanShopPanel,
  zheKouBasePanel,
  type zhekouShopItem,
} from "./JingCaiActivityWin";
import { QUALITY_TIP_COLOR } from "../../core/qualityColors";

let w: WindowWorld;
let tips: string[];

beforeEach(() => {
  w = setupWindows();
  // The handler table is static and outlives a test; emptying it keeps handlers registered earlier
  // from receiving this test's messages.
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables({
    ActivitySumBtnConfig: { 401: { id: 401, openId: 4, icon: "a" }, 402: { id: 402, openId: 4, icon: "b" } },
    ActivityConfig: { 401: { id: 401, activityType: 6 }, 402: { id: 402, activityType: 26 } },
    ActivityType27Config: {
      402: [{ Id: 402, index: 1, itemid: 200201, count: 1, type: { type: 1, value: 2 }, gold: { id: 2, count: 10 } }],
    },
  });
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  ActivityKaiFuModel.ins();
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

/** Every activity the server can open: the open list for both, and a payload for each. */
function openBoth(): void {
  // Handed straight to the receiver. Types go by position, 401 with 6 and 402 with 26, and the
  // messages this queues run before the helper returns.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_KAIFU_ACTIVITY.GC_ACTIVITY_INIT_INFO, {
    baseDatas: [401, 402].map((id, i) => ({ id, startTime: 0, endTime: 2e9, type: [6, 26][i], openState: 1 })),
  });
  MsgCenter.ins().run();
}

describe("the wonderful activities, dormant", () => {
  it("with every inlet-4 activity open on the server, no page is listed and the icon's list stays empty", () => {
    openBoth();
    expect([jingCaiEntries(), ActivityKaiFuModel.ins().jingCai_huoDong()]).toEqual([[], []]);
    // only the lookup by id admits a page, and in this game it never gives a record
    vi.spyOn(ActivityKaiFuModel.ins(), "GetActivityDataById").mockImplementation(
      (id) => ({ openState: id === 401 ? 1 : 0 }) as ActivityRecord,
    );
    // Both ids now get a record but only 401 has state 1, so a record alone does not admit a page.
    expect(jingCaiEntries().map((e) => [e.actid, e.cls])).toEqual([[401, "ZhuangPanShopPanel"]]);
  });

  it("opened directly it shows its tab with no page buttons and no page", () => {
    openBoth();
    const win = w.mgr.open(JingCaiActivityWin) as JingCaiActivityWin;
    w.frame();
    // Searches only if the manager holds this very window; otherwise the null fails the next
    // check.
    const tab = w.mgr.getView(JingCaiActivityWin) === win ? findTab(win) : null;
    expect(tab).toBeInstanceOf(ZhuangPanActivityPanel);
    expect([tab!.list.dataProvider?.length, tab!.shownPage, tab!.pageGroup.numChildren]).toEqual([0, null, 0]);
  });

  it("a draw on the wheel and a buy in the discount shop send nothing, with or without a record", () => {
    // Takes in each client message name the protocol lists, so that a send of an unexpected kind
    // is recorded too.
    const sends = Object.keys(XProto).filter((k) => k.startsWith("CG_"));
    const sent = recordSends(...sends);
    // Added to the root by hand, because the window lists no page through which to reach it.
    const wheel = new ZhuangPanShopPanel();
    w.root.addChild(wheel);
    wheel.openWith(401);
    w.frame();
    expect(wheel.timeLabel.text).toBe("活动未开启");
    w.pointer.tap(wheel.cj);
    // a record with draws left, as the lookup would give one
    const rec = { openState: 1, drawtime: 2, reachindex: 0, value: 0 } as ActivityRecord;
    const lookup = vi.spyOn(ActivityKaiFuModel.ins(), "GetActivityDataById").mockReturnValue(rec);
    w.pointer.tap(wheel.cj);
    const shop = new zheKouBasePanel();
    w.root.addChild(shop);
    shop.openWith(402);
    w.frame();
    // Well above the goods row's price of 10, so that a shortage cannot be why nothing is sent.
    GameGlobal.actorModel.yb = 100;
    const row = shop.list.getElementAt(0) as { buyBtn: Parameters<typeof w.pointer.tap>[0] } | null;
    // Without a row there would be nothing to tap, and the check for no sends would prove nothing
    // about buying.
    expect(row).not.toBeNull();
    w.pointer.tap(row!.buyBtn);
    // The three taps give a single tip and no message; the call count shows that the replaced
    // lookup was really asked.
    expect([tips, sent, lookup.mock.calls.length > 0]).toEqual([["没有次数"], [], true]);
  });

  it("a goods row names its item in the item's quality colour", () => {
    // Item rows are arrays here, and `ItemConfig_keys` gives each field's position, so 300 has
    // quality 4 and 301 quality 1. Two qualities are needed to tell a looked-up colour from a
    // fixed one.
    installTables({
      ActivitySumBtnConfig: { 402: { id: 402, openId: 4, icon: "b" } },
      ActivityConfig: { 402: { id: 402, activityType: 26 } },
      ItemConfig_keys: { id: 0, name: 1, quality: 2 },
      ItemConfig: { 300: [300, "仙丹", 4], 301: [301, "灵石", 1] },
      ActivityType27Config: {
        402: [300, 301].map((itemid, i) => ({ Id: 402, index: i + 1, itemid, count: 1, type: { type: 2 } })),
      },
    });
    const shop = new zheKouBasePanel();
    w.root.addChild(shop);
    shop.openWith(402);
    w.frame();
    const rows = [0, 1].map((i) => shop.list.getElementAt(i) as zhekouShopItem);
    expect(rows.map((r) => [r.nameLabel.text, r.nameLabel.textColor])).toEqual([
      ["仙丹", QUALITY_TIP_COLOR[4]],
      ["灵石", QUALITY_TIP_COLOR[1]],
    ]);
  });

  it("the wheel's result closes by itself one second after its countdown showed 0", () => {
    w.mgr.open(ZhuangPanResultPanel, { rewards: [{ type: 0, id: 2, count: 100 }] });
    w.frame();
    const win = w.mgr.getView(ZhuangPanResultPanel) as ZhuangPanResultPanel;
    expect(win.timeLabel.text).toBe("点击任意区域关闭(3s)");
    // Runs in steps of 100 ms to just past three seconds: the countdown has reached 0 but the
    // window must still stand.
    w.run(3100, 100);
    expect(win.timeLabel.text).toBe("点击任意区域关闭(0s)");
    expect(w.mgr.isShow(ZhuangPanResultPanel)).toBe(true);
    // One more second, about four since the opening, is what closes it.
    w.run(1000, 100);
    expect(w.mgr.isShow(ZhuangPanResultPanel)).toBe(false);
  });
});

function findTab(win: JingCaiActivityWin): ZhuangPanActivityPanel | null {
  // A depth-first search with its own stack. A node without `children` counts as a leaf, and null
  // comes back when no tab is found.
  const stack: unknown[] = [win];
  while (stack.length) {
    const n = stack.pop() as { children?: unknown[] };
    if (n instanceof ZhuangPanActivityPanel) return n;
    stack.push(...(n.children ?? []));
  }
  return null;
}
