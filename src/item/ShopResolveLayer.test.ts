/*
 * Checks the popup for resolving orange equipment from the player's side: what it lists, what a
 * resolve sends and where its links lead. Each test opens it for a shop type in a new fixture
 * world and settles that world before it reads labels or taps; the shop type decides which links
 * are shown. The tap tests put spies on the window manager once the popup is open, and the
 * teardown takes them off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogFrameOf } from "../../test/support/dialogFrame";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import type { Label } from "../platform/kit";
import type { ViewRef } from "../ui/ViewMgr";
// The jump table and the windows its rows for the resolving links open: loading them registers them.
import "../entry/JumpTable";
import "../features/arena/ArenaWin";
import "../features/boss/BossMainPanel";
import "../features/cross/CrossMainPanel";
import "../features/dungeon/FbLayer";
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
    // This piece lies in the same equipment bag as the helmet but must stay out of the list. The 7
    // of item 2000025 go in without a bag type and come back as the amount on the window's own
    // price icon.
    putInBag(100101, 1, UserBagModel.BAG_TYPE_EQUIP);
    putInBag(2000025, 7);
    const win = w.mgr.open(ShopResolveLayer, SC.EN_SHOP_EQUIP) as ShopResolveLayer;
    settle(w);
    // Only visible item rows count, so a hidden row or another kind of child in the list cannot
    // pass for an entry.
    const rows = win.listView.children.filter((c): c is ShopResolveItem => c instanceof ShopResolveItem && c.visible);
    expect(rows.map((r) => [r.lbName.text, r.priceIcon.text])).toEqual([["百炼头盔(Lv.30)", "20"]]);
    expect([win.priceIcon.text, win.gainWayLabel2.visible]).toEqual(["7", true]);
    w.pointer.tap(rows[0]!.buy);
    // The request names the piece by its bag handle, in a list of one, and not by the item id
    // 100201.
    expect(sent).toEqual([["CG_BAG_SMELT", 0, [helmet.handle]]]);
  });
});

describe("the links to where fragments are won", () => {
  /** What a label shows a player: its text, and whether its one run is underlined as a link. */
  const look = (l: Label) => [l.visible, l.text, l.textFlow?.length === 1 && l.textFlow[0]?.style?.underline === true];

  it.each([
    ["the equipment shop", SC.EN_SHOP_EQUIP, ["大雁塔", "个人BOSS", "世界BOSS"]],
    ["the job-transfer shop", SC.EN_Zhuan_sheng, ["鸿蒙秘境", "封神霸主", null]],
  ])("%s shows its links styled as links, a missing third one hidden", (_shop, shopType, texts) => {
    const win = w.mgr.open(ShopResolveLayer, shopType) as ShopResolveLayer;
    settle(w);
    // For the shop with two links the third label only has to be hidden: its text and link style
    // may hold any value except null or undefined.
    expect([win.gainWayLabel0, win.gainWayLabel1, win.gainWayLabel2].map(look)).toEqual(
      texts.map((t) => (t === null ? [false, expect.anything(), expect.anything()] : [true, t, true])),
    );
  });

  it.each([
    [SC.EN_SHOP_EQUIP, "gainWayLabel0", "大雁塔", ["FbLayer", "lingLongTa"]],
    [SC.EN_SHOP_EQUIP, "gainWayLabel1", "个人BOSS", ["BossMainPanel", "personBoss"]],
    [SC.EN_SHOP_EQUIP, "gainWayLabel2", "世界BOSS", ["BossMainPanel", "fieldBoss"]],
    [SC.EN_Zhuan_sheng, "gainWayLabel0", "鸿蒙秘境", ["CrossMainPanel", "secret"]],
    [SC.EN_Zhuan_sheng, "gainWayLabel1", "封神霸主", ["ArenaWin", "crossKing"]],
  ] as const)("shop %i: a tap on %s (%s) opens its destination, then the popup closes", (shopType, part, _t, dest) => {
    const win = w.mgr.open(ShopResolveLayer, shopType) as ShopResolveLayer;
    settle(w);
    // What the tap asks of the window manager, up to the popup's close (the main screen's bars that the
    // window policy opens after it are not the link's).
    const steps: unknown[][] = [];
    // Turns true only after the popup's own close has been recorded, which makes that close the
    // last step kept.
    let closed = false;
    // Records the request and opens nothing, so the destination windows are never built here. The
    // popup itself must be opened before this line, because the real open is out of reach
    // afterwards.
    vi.spyOn(w.mgr, "open").mockImplementation((ref, ...args) => {
      if (!closed) steps.push(["open", ref, ...args]);
      return null;
    });
    // Bound before the spy is installed: calling w.mgr.close inside the mock would enter the mock
    // again without end. Handing the call on to the real method is what lets the popup be gone at
    // the final check.
    const close = w.mgr.close.bind(w.mgr);
    vi.spyOn(w.mgr, "close").mockImplementation((ref: ViewRef | null | undefined) => {
      if (!closed) steps.push(["close", ref === win ? "ShopResolveLayer" : ref]);
      closed ||= ref === win;
      return close(ref);
    });
    w.pointer.tap(win[part]);
    settle(w);
    // The comparison includes the order. For the first case it must be an open of FbLayer with
    // lingLongTa and then the popup's close; a close that came first, or a second open between
    // them, would fail.
    expect(steps).toEqual([
      ["open", ...dest],
      ["close", "ShopResolveLayer"],
    ]);
    expect(w.mgr.isShow(ShopResolveLayer)).toBe(false);
  });
});
