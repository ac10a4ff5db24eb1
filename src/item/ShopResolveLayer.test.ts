import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogFrameOf } from "../../test/support/dialogFrame";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { ShopController as SC } from "./ShopController";
import { ShopResolveItem, ShopResolveLayer } from "./ShopResolveLayer";
import { UserBagModel } from "./UserBagModel";

// Fixture: 百炼头盔 is orange (quality 4) equipment of level 30; resolving it yields 20 fragments.
let w: WindowWorld;

beforeEach(() => {
  w = fixtureWorld();
});
afterEach(() => vi.restoreAllMocks());

describe("resolving orange equipment", () => {
  it("wears the dialog frame titled 金装分解, which its close button closes", () => {
    const win = w.mgr.open(ShopResolveLayer, SC.EN_SHOP_EQUIP) as ShopResolveLayer;
    settle(w);
    const seen = dialogFrameOf(win);
    expect([seen.title, seen.mask, seen.closeBtn]).toEqual(["金装分解", true, true]);
    w.pointer.tap(seen.frame.dialogCloseBtn!);
    settle(w);
    expect(w.mgr.isShow(ShopResolveLayer)).toBe(false);
  });

  it("lists the bag's orange pieces with their yields; resolving one sends its handle", () => {
    const sent = recordSends("CG_BAG_SMELT");
    const helmet = putInBag(100201, 1, UserBagModel.BAG_TYPE_EQUIP);
    putInBag(100101, 1, UserBagModel.BAG_TYPE_EQUIP);
    putInBag(2000025, 7);
    const win = w.mgr.open(ShopResolveLayer, SC.EN_SHOP_EQUIP) as ShopResolveLayer;
    settle(w);
    const rows = win.listView.children.filter((c): c is ShopResolveItem => c instanceof ShopResolveItem && c.visible);
    expect(rows.map((r) => [r.lbName.text, r.priceIcon.text])).toEqual([["百炼头盔(Lv.30)", "20"]]);
    expect([win.priceIcon.text, win.link3.visible]).toEqual(["7", true]);
    w.pointer.tap(rows[0]!.buy);
    expect(sent).toEqual([["CG_BAG_SMELT", 0, [helmet.handle]]]);
  });
});
