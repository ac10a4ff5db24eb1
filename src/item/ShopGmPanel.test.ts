/*
 * Runs the levelled shop's tab inside a fixture window world and checks it through label texts,
 * shown tips and recorded sends. A level reaches the shop as a server message, normally through
 * openGm before the window opens. Taps then go through the real panel, rows and dialogs, with
 * flush letting windows and messages take effect before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { WarnWin } from "../ui/WarnWin";
import { BuyWin } from "./BuyWin";
import { ShopController as SC } from "./ShopController";
import { ShopCommonItem2, ShopCommonTitle2, type ShopGmPanel } from "./ShopGmPanel";
import { ShopLayer } from "./ShopLayer";
import { ShopModel } from "./ShopModel";

// Fixture GM shop: level 1 sells 强化石 (3 a day, at 10), level 2 经验丹 (2 a day, at 30); one extra
// purchase a day for items one level below the shop's, raising from level 1 costs 500 yuanbao.
let w: WindowWorld;
let tips: string[];
let sent: ReturnType<typeof recordSends>;

const flush = () => settle(w);

/**
 * Leaving the level out delivers no message at all, which is how the missing-level case is set up.
 * A given level arrives before the window opens, so the panel's first draw already uses it.
 */
function openGm(level?: number): ShopGmPanel {
  if (level !== undefined) XProtoReceiver.HandlerType(XprotoMsgId.GC_SHOP.GC_SHOP_LV, { shopType: 37, shopLv: level });
  const win = w.mgr.open(ShopLayer, [SC.En_Shop_All], SC.EN_SHOP_GM) as ShopLayer;
  flush();
  return win.currentPanel as ShopGmPanel;
}

const items = (p: ShopGmPanel) =>
  p.listView.children.filter((c): c is ShopCommonItem2 => c instanceof ShopCommonItem2 && c.visible);

beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.yb = 1000;
  // The level data reads the shop's level through GameGlobal while the panel asks ShopModel.ins(),
  // so both must be the same object or locks and limits would disagree with the level shown.
  GameGlobal.ShopModel = ShopModel.ins();
  ShopModel.ins().Init();
  sent = recordSends("CG_SHOP_BUY", "CG_SHOP_LEVEL_UP", "CG_SHOP_BUY_ALL_YUANBAO");
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

describe("the GM shop's tab", () => {
  it("without a level from the server the level area stays empty and the one-key buy is refused", () => {
    const panel = openGm();
    // With no level the lookup uses 0, finds no level data, and UpdateContent returns before it
    // writes the label.
    expect(panel.lab_lv.text).toBe("");
    w.pointer.tap(panel.btnbuy);
    expect(tips).toEqual(["未解琐"]);
  });

  it("an unlocked level's one-key buy asks for the day's yuanbao total and sends the GM shop's purchase only on 确定 while the player holds it", () => {
    const panel = openGm(2);
    w.pointer.tap(panel.btnbuy);
    flush();
    const dialog = w.mgr.getView(WarnWin) as WarnWin;
    // 3 强化石 at 10 and 2 经验丹 at 30 left today
    expect(String(dialog.warnLabel.text)).toBe("本次一键购买需要消耗90元宝");
    expect(sent).toEqual([]);
    w.pointer.tap(dialog.sureBtn);
    flush();
    expect(sent).toEqual([["CG_SHOP_BUY_ALL_YUANBAO", 37, 0]]);
    // One yuanbao below the total of 90, so confirming again must leave the single earlier send as
    // the only one.
    GameGlobal.actorModel.yb = 89;
    w.pointer.tap(panel.btnbuy);
    flush();
    w.pointer.tap((w.mgr.getView(WarnWin) as WarnWin).sureBtn);
    flush();
    expect(sent).toHaveLength(1);
  });

  it("a locked level's title shows the lock and the grey background, an open one neither", () => {
    const panel = openGm(1);
    const titles = panel.listTitle.children
      .filter((c): c is ShopCommonTitle2 => c instanceof ShopCommonTitle2 && c.visible)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    expect(titles.map((t) => [t.lbNe.text, t.lock.visible, t.grayBg.visible])).toEqual([
      ["GM1商城", false, false],
      ["GM2商城", true, true],
    ]);
  });

  it("shows the level with its next price; items below it get the extra purchase, and only the dialog's record has it", () => {
    const panel = openGm(2);
    expect([panel.lab_lv.text, panel.lab_desc.text, panel.lab_max.visible, panel.btnup.visible]).toEqual([
      "2",
      "GM商城2级",
      true,
      false,
    ]);
    const [first] = items(panel);
    expect(first!.lbInfo.text).toBe("(每日限购0/3)");
    // Level 2's item now lies below the shop's level, so its limit becomes its own 2 plus the 1
    // from level 1's row.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SHOP.GC_SHOP_LV, { shopType: 37, shopLv: 3 });
    flush();
    // Level 1 is now below the shop's level 2+1: the row of level 0 adds nothing, so still 3.
    expect(items(panel)[0]!.lbInfo.text).toBe("(每日限购0/3)");
    w.pointer.tap(panel.listTitle.getChildAt(1) as never);
    flush();
    const second = items(panel)[0]!;
    expect(second.lbInfo.text).toBe("(每日限购0/3)");
    w.pointer.tap(second.buy);
    flush();
    const dialog = w.mgr.getView(BuyWin) as BuyWin;
    expect(dialog.used.text).toBe("(每日限购0/3)");
    // The dialog showed 3 from its derived record, while the catalogue's own record must still say
    // 2.
    expect(SC.ins().getShopData1(SC.EN_SHOP_GM, 2).daycount).toBe(2);
  });
});
