/*
 * Checks the widgets that show costs inside windows: the two-kind cost label, the needed-item view
 * and the price icons. What the player owns comes from one `held` map, which answers both the bag
 * count and the actor's amounts, so a test changes it by writing an entry. Jumps, tips and
 * callbacks go into one `events` list, which lets a test check their order. A view already on the
 * stage learns of a new amount through a message, so the tests dispatch one and run a frame before
 * reading again.
 */
import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import type { KitStage } from "../../test/support/kitStage";
import { setupSkinnedStage } from "../../test/support/skins";
import { unreadableRuns } from "../../test/support/readable";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { PriceIcon, PriceIcon2 } from "./PriceIcon";
import { UserBagModel } from "./UserBagModel";
import type { Component } from "../platform/kit/Component";
import type { Label } from "../platform/kit/Label";
import { ActorModel } from "../role/ActorModel";
import { ConsumeTwoLabel } from "./ConsumeTwoLabel";
import { NeedItemView } from "./NeedItemView";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";

/**
 * The two items differ in their source: this one's leads to a destination, while that of `PILL`
 * shows a tip.
 */
const STONE = 200201;
const PILL = 200202;

let s: KitStage;
let held: Record<number, number>;
let events: string[];
beforeEach(() => {
  s = setupSkinnedStage();
  loadFixtureConfig();
  GlobalCfg.ins().storeTable("GainItemConfig", {
    [STONE]: { id: STONE, gainWay: [["商城购买", [1, 7], 1]] },
    [PILL]: { id: PILL, gainWay: [["挂机产出", [0, 0], 2]] },
    1: { id: 1, gainWay: [["银两兑换", [5, 0], 1]] },
  });
  // The stubs below read the variable `held` at each call, so a test may change the map after a
  // widget is built. An id without an entry counts as 0.
  held = {};
  events = [];
  UserBagModel.ins().getCountByComFunc = (id: number) => held[id] ?? 0;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.GetNum = (id: number) => held[id] ?? 0;
  // The argument list turns into text joined by commas, so `Guide(1, 7)` is recorded as "jump
  // 1,7".
  (ViewMgr.ins() as unknown as { Guide: (...a: unknown[]) => void }).Guide = (...a) => events.push(`jump ${a}`);
  UserTips.ins().showTips = (m) => void events.push(`tip ${m}`);
});

const onStage = <T extends Component>(c: T): T => {
  s.root.addChild(c);
  s.frame();
  return c;
};
const runs = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => [e.text, e.style?.textColor ?? null]);
const text = (l: Label) =>
  runs(l)
    .map(([t]) => t)
    .join("");
/**
 * Taps the middle of the component's bounds through the pointer instead of raising the event on
 * the component. The component must therefore have been laid out, which is why a frame runs after
 * its content changes.
 */
function tap(c: Component): void {
  const b = c.getBounds();
  s.pointer.tapAt(b.x + b.width / 2, b.y + b.height / 2);
}

describe("ConsumeTwoLabel", () => {
  // The currency part comes first and the item part second, so `[false, true]` is an item cost
  // alone.
  const shown = (c: ConsumeTwoLabel) => [c.priceicon.visible, c.grp_2.visible];

  it("shows an item cost and a currency cost side by side; a later cost of a kind replaces the earlier", () => {
    held[STONE] = 3;
    const c = onStage(new ConsumeTwoLabel());
    // Type 1 is an item and type 0 a currency: id 2 with count 88 becomes the icon's type 2 and
    // price 88.
    c.Set([
      { type: 1, id: STONE, count: 5 },
      { type: 0, id: 2, count: 88 },
    ]);
    expect(shown(c)).toEqual([true, true]);
    expect(runs(c.priceLabel)).toEqual([
      ["3", 0xf13111],
      ["/5", null],
    ]);
    expect([c.priceicon.type, c.priceicon.price]).toEqual([2, 88]);
    held[PILL] = 9;
    // Hides what the first `Set` showed. The next list has no currency, so the currency part has
    // to stay hidden.
    c.allHide();
    // Both costs are items and share one place, so the later one stands: 9 held of 9, in the
    // enough colour.
    c.Set([
      { type: 1, id: STONE, count: 5 },
      { type: 1, id: PILL, count: 9 },
    ]);
    expect(shown(c)).toEqual([false, true]);
    expect(runs(c.priceLabel)).toEqual([
      ["9", 0x1c7a1c],
      ["/9", null],
    ]);
  });

  it("awakening costs show the next item's icon and the caller's held amount", () => {
    held[PILL] = 50;
    const c = onStage(new ConsumeTwoLabel());
    // The icon is that of 200202 although the cost is for 200201. The amount is the given
    // `myCount` of 1; 50 are held of the icon's item, and that number must not appear.
    c.SetDestinyAwakeDatas([{ type: 1, id: STONE, count: 2, myCount: 1 }]);
    expect(String(c.typeImg.source)).toContain("200202");
    expect(text(c.priceLabel)).toBe("1/2");
    // No icon is found for this id. The source must become null instead of keeping the icon of the
    // cost before.
    c.SetDestinyAwakeDatas([{ type: 1, id: 200299, count: 2, myCount: 2 }]);
    expect(c.typeImg.source).toBeNull();
  });
});

describe("NeedItemView", () => {
  it("shows the item's name, have/need in its colour and its first source; a tap runs the callback first", () => {
    held[STONE] = 2;
    const v = onStage(new NeedItemView());
    v.SetItemId(STONE, 5, () => events.push("callback"));
    // The name has the same green as an amount that is enough, but it does not follow the amount:
    // here it is green while the 2 of 5 is red.
    expect(runs(v.nameAndCount)).toEqual([
      ["强化石", 0x1c7a1c],
      ["(", null],
      ["2", 0xf13111],
      ["/5)", null],
    ]);
    expect(text(v.link)).toBe("商城购买");
    // The bag changes: the view redraws and keeps the callback.
    held[STONE] = 5;
    // The redraw comes with a message and a frame, not with the change of `held`. Run 2 is the
    // held amount, now 5 of 5 and so enough.
    MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
    s.frame();
    expect(runs(v.nameAndCount)[2]).toEqual(["5", 0x1c7a1c]);
    tap(v.link);
    expect(events).toEqual(["callback", "jump 1,7"]);
  });

  it("a tip source shows its text; an item without sources reads 暂无 and ignores taps", () => {
    const v = onStage(new NeedItemView());
    v.SetItemId(PILL, 1);
    s.frame();
    tap(v.link);
    expect(events).toEqual(["tip 挂机产出"]);
    // This id has no source row. A callback is given on purpose: the list below must stay
    // unchanged, so the tap may run neither the callback nor a tip.
    v.SetItemId(200205, 1, () => events.push("callback"));
    expect(v.link.text).toBe("暂无");
    s.frame();
    tap(v.link);
    expect(events).toEqual(["tip 挂机产出"]);
  });

  it("a currency redraws on a silver change only; one without an icon leaves the view as it was", () => {
    held[1] = 100;
    const v = onStage(new NeedItemView());
    v.setCurrencyId(1, 500);
    expect(text(v.nameAndCount)).toBe("银两(100/500)");
    expect(v.item.count.text).toBe("");
    // The amount is already 600, but an item message must leave the old 100 on the view; the
    // silver message below brings it in.
    held[1] = 600;
    MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
    s.frame();
    expect(text(v.nameAndCount)).toBe("银两(100/500)");
    MsgCenter.ins().dispatch(MessageDef.GOLD_CHANGE);
    s.frame();
    expect(runs(v.nameAndCount)[2]).toEqual(["600", 0x1c7a1c]);
    // A currency without an icon is refused as a whole: the id, the name and the amounts all stay
    // those of currency 1.
    v.setCurrencyId(98765, 1);
    expect([v.currencyId, text(v.nameAndCount)]).toEqual([1, "银两(600/500)"]);
    // The link is taken out of the view, not just hidden, so it has no parent afterwards.
    v.setNoLink(true);
    expect(v.link.parent).toBeNull();
  });
});

describe("the costs on a dark window", () => {
  const DARK = 0x2a1c18;
  it.each([
    {
      name: "an item cost of the two-kind label",
      show: () => {
        held[STONE] = 3;
        const c = onStage(new ConsumeTwoLabel());
        c.Set([{ type: 1, id: STONE, count: 5 }]);
        return [c.priceLabel];
      },
    },
    {
      name: "the needed item, its amounts, its caption and its source",
      show: () => {
        held[STONE] = 2;
        const v = onStage(new NeedItemView());
        v.SetItemId(STONE, 5);
        return [v.nameAndCount, v.lbl_defstr, v.link];
      },
    },
    {
      name: "a needed item without a source link",
      show: () => {
        const v = onStage(new NeedItemView());
        // None are held, so this is the 0/1 case, and the view must be readable with its link
        // removed.
        v.SetItemId(PILL, 1);
        v.setNoLink(true);
        return [v.nameAndCount];
      },
    },
  ])("read on a light ground of their own: $name", ({ show }) => {
    const labels = show();
    s.frame();
    // Labels without text would pass the next check for nothing, so each must show at least one
    // run.
    for (const l of labels) expect(l.shownRuns.length).toBeGreaterThan(0);
    expect(labels.flatMap((l) => unreadableRuns(l, s.root, DARK))).toEqual([]);
  });
});

describe("price icons", () => {
  it("the first fits a loaded icon into 44 points; the second keeps its own size", () => {
    const tex = new Texture({ frame: undefined });
    // Gets a frame of its own by cloning, so that setting the size below does not resize the frame
    // of `tex`.
    const big = new Texture({ source: tex.source, frame: tex.frame.clone() });
    big.frame.width = 80;
    big.frame.height = 30;
    // The frame was changed in place, so the texture coordinates have to be worked out again.
    big.updateUvs();
    const sizes = [new PriceIcon(), new PriceIcon2()].map((p) => {
      onStage(p);
      p.iconImg.source = big;
      s.frame();
      return [p.iconImg.width, p.iconImg.height];
    });
    // The wide side decides the first size: 80 shrinks to 44 and 30 shrinks by the same factor to
    // 16.5, which keeps the proportions.
    expect(sizes).toEqual([
      [44, (30 * 44) / 80],
      [80, 30],
    ]);
  });
});
