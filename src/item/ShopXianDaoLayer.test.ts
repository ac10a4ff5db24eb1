/*
 * Opens shop panels in a test world built for a level 30 player and reads back the texts they
 * show. Shop records go in through ShopController and changes are announced through MsgCenter, so
 * the panels refresh along their usual path. Server time and GameGlobal are shared state, which
 * the tests set directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../test/support/settle";
import { shopWorld } from "../../test/support/shopWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { ShopController as SC } from "./ShopController";
import {
  ShopArenaLayer,
  ShopBlackLayer,
  ShopCaiLiaoLayer,
  ShopRectItem,
  type ShopXianDaoLayer,
} from "./ShopXianDaoLayer";

// Fixture shops: the arena shop (6) reads "竞技场最高排名%s" and is paid in 功勋 (2000031).
let w: WindowWorld;
const flush = () => settle(w);

function place<T extends ShopXianDaoLayer>(panel: T): T {
  w.root.addChild(panel);
  panel.DoOpen();
  flush();
  return panel;
}

beforeEach(() => {
  w = shopWorld({ level: 30 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the currency shop panels", () => {
  it("the arena shop's line carries the best rank, 5000 before there is one", () => {
    const panel = place(new ShopArenaLayer());
    expect(panel.account.text).toBe("竞技场最高排名5000");
    SC.ins().shopUnlockData({ records: [{ type: 4, value: 12 }] });
    // SHOP_CHANGE makes the panel run UpdateContent, which reads counter 4 again: 12 replaces the
    // 5000 used while the counter is 0.
    MsgCenter.ins().dispatch(MessageDef.SHOP_CHANGE);
    flush();
    expect(panel.account.text).toBe("竞技场最高排名12");
    expect(panel.listView.children.some((c) => c instanceof ShopRectItem)).toBe(true);
    expect(panel.goPrice.visible).toBe(false);
  });

  it("the material shop's line counts the daily dungeons' clears, kept by dungeon id", () => {
    // Only the sum matters here, so the panel is never opened: 2 + 5 gives "7".
    const g = GameGlobal as unknown as { UserFbModel?: unknown };
    const kept = g.UserFbModel;
    g.UserFbModel = { fbModel: { 3: { totalCount: 2 }, 7: { totalCount: 5 } } };
    try {
      const value = (new ShopCaiLiaoLayer() as unknown as { progressValue(): string }).progressValue();
      expect(value).toBe("7");
    } finally {
      g.UserFbModel = kept;
    }
  });

  it("a timed item counts down to its end, then reads 已结束", () => {
    const item = new ShopRectItem();
    GameServer._serverTime = 1_000_000;
    // 3723 seconds are 3600 + 2 × 60 + 3, hence 1, 2 and 3 in the text.
    item.data = Object.assign(SC.ins().getShopDataByIndex(SC.EN_SHOP_ARENA)!.shop![0]!, {
      limittime: 1_000_000 + 3723,
    });
    expect([item.lbtime.visible, item.lbtime.text, item.imgXiyou.source]).toEqual([
      true,
      "1小时2分钟3秒",
      "ui_jchd_bm_xianshi",
    ]);
    // At the end time exactly, 0 seconds are left; the row has no timer of its own, so UpdateTime
    // is called by hand.
    GameServer._serverTime = 1_000_000 + 3723;
    item.UpdateTime();
    expect(item.lbtime.text).toBe("已结束");
  });

  it("the guild shop counts down to the end of the device's day, then hides the line", () => {
    // Only Date is faked; the ticks come from w.frame. The count runs to 23:59:59, so 23:59:57
    // leaves 2 seconds.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59, 57));
    GameGlobal.actorModel.contrib = 77;
    const panel = place(new ShopBlackLayer());
    expect([panel.account.text, panel.priceIcon.text]).toEqual(["00:00:02 后重置商店", "77"]);
    w.frame(1000);
    expect(panel.account.text).toBe("00:00:01 后重置商店");
    w.frame(1000);
    expect(panel.account.visible).toBe(false);
  });
});
